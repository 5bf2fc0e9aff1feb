/*
 * Checks that a bill read by readBillBean and passed through billRow gets its label for a listed
 * order kind and an empty text for an unlisted one, names inherited from Object.prototype
 * included.
 */
import { describe, expect, it } from 'vitest';
import { billRow, readBillBean } from './whole_bill_bean';

const bill = (type: unknown) => ({ assignDriverRealname: '张三', carNumber: '沪A12345', orderModel: { type, number: 'WT001', payType: 1, freightTotal: '800', serviceMoney: '20', orderFreightDetailModelList: [] } });

describe('whole-truck bill row', () => {
  it.each([
    ['11', '专车'],
    ['42', '大宗'],
    ['31', ''],
    // codes the back end may send that name members every object has
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
    ['hasOwnProperty', ''],
  ])('order kind %s is labelled "%s"', (type, label) => {
    const r = billRow(readBillBean(bill(type)));
    expect(r.typeName).toBe(label);
    expect(typeof r.typeName).toBe('string');
  });
});
