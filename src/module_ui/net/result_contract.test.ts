import { describe, expect, it } from 'vitest';
import { completeVehiclesOps } from './complete_vehicles_method';
import { homePageOps } from './home_page_method';
import { rowContract } from './result_contract';

const ops = { ...completeVehiclesOps, ...homePageOps };

describe('a facade row is held to the result its type names', () => {
  it.each<[keyof typeof ops, unknown, string[]]>([
    // a list row: an empty list is a list; a page map or bare numbers are not
    ['getAppealReasonListData', [], []],
    ['getAppealReasonListData', { list: [] }, ['R: expected a list, got a map']],
    ['getAppealReasonListData', [1], ['R[0]: expected a record AppealReasonEntity, got a number']],
    // an integer row takes the number or its text
    ['getRefusedNum', '3', []],
    ['getRefusedNum', 'three', ['R: expected a whole number, got a text']],
    // a record row: its fields keep their kinds, a text is no record
    ['requestConfigValue', { code: 'invoiceSwitch', value: '1' }, []],
    ['requestConfigValue', { value: {} }, ['R.value: expected String, got a map']],
    ['requestConfigValue', '身份证号码有误', ['R: expected a record ConfigValueEntity, got a text']],
    // a raw row the pages do not read: anything
    ['cancelOrder', [1, 'x'], []],
  ])('%s answering %j', (op, result, departures) => {
    expect(rowContract(ops[op]).check(result)).toEqual(departures);
  });

  it('a raw row the pages read by shape is held to that shape', () => {
    // the freight edit answers a result code; the red-packet totals are a map of two amounts
    expect(rowContract(ops.orderEditFreight).check('DRIVER_CONFIRM')).toEqual([]);
    expect(rowContract(ops.orderEditFreight).check({ code: 'DRIVER_CONFIRM' })).toEqual(['R: expected a text, got a map']);
    expect(rowContract(ops.getAllRedBagPrice).check({ waitReceiveAmount: '5.50', receivedAmount: 8.8 })).toEqual([]);
    expect(rowContract(ops.getAllRedBagPrice).check([{ waitReceiveAmount: '5.50' }])).toEqual(['R: expected a record RedBagSummary, got a list']);
    // the oil-card switch is a true flag; the text "true" is not
    expect(rowContract(ops.getGasolineConfig).check('true')).toEqual(['R: expected true or false, got a text']);
  });

  it('a recognised address may lack what the recognition did not find', () => {
    expect(rowContract(ops.getIdentityAddressPost).check({ districtCode: '310115', telephone: '13900000001' })).toEqual([]);
    expect(rowContract(ops.requestOCResult).check({ image: 'ocr/empty.jpg' })).toEqual([]);
    expect(rowContract(ops.requestOCResult).check({ image: 'ocr/a.jpg', parsedInfo: ['x'] })).toEqual(['R.parsedInfo: expected String, got a list']);
  });
});
