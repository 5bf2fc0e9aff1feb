/*
 * Pins the exact strings shown for an order when its fields arrive in mixed JSON kinds. Each table
 * row goes straight into one method of OrderCardFiter or OrderFitTool, so a change of wording or
 * punctuation fails here too. Rows share no state, and the deadline rows do not depend on the
 * current time.
 */
import { describe, expect, it } from 'vitest';
import { OrderCardFiter, OrderFitTool } from './order_card_fiter';

describe('order card status word', () => {
  // Only the boolean false turns status 3 into "待到站"; undefined and the text 'false' both give
  // "待签收", because the comparison is strict. A status without a word, such as 100 or -1, gives an
  // empty string.
  it.each<[number, unknown, string]>([
    [0, undefined, '待支付'],
    [1, undefined, '待入库'],
    [2, false, '待发车'],
    [3, false, '待到站'],
    [3, true, '待签收'],
    [3, undefined, '待签收'],
    [3, 'false', '待签收'],
    [4, undefined, '待收货确认'],
    [5, undefined, '已完成'],
    [6, undefined, '已取消'],
    [7, undefined, '已拒单'],
    [8, undefined, '待接单'],
    [100, false, ''],
    [-1, undefined, ''],
  ])('status %i (arrived %o) reads "%s"', (status, arrived, word) => {
    expect(OrderCardFiter.fitWithOrderCardStatus(status, arrived)).toBe(word);
  });
});

describe('order card texts from an order as sent', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a remark sent as a map', { CargoNotes: { a: 1 } }, '不开票'],
    ['a remark sent as a list', { CargoNotes: ['x'] }, '不开票'],
    ['a remark sent as a number', { CargoNotes: 7 }, '不开票，备注： 7'],
    // a copy count that is no whole count of copies is left out, as an empty one is
    ['receipt copies below zero', { AckRecType: '1', AckRecQty: '-2' }, '不开票，回单份'],
    ['receipt copies that are no number', { AckRecType: '2', AckRecQty: 'NaN' }, '不开票，收条份'],
    ['receipt copies as the word null', { AckRecType: '回单', AckRecQty: 'null' }, '不开票，回单份'],
    ['receipt copies with letters after them', { AckRecType: '1', AckRecQty: '3abc' }, '不开票，回单份'],
    ['receipt copies as a fraction', { AckRecType: '1', AckRecQty: 1.5 }, '不开票，回单份'],
    ['receipt copies sent as a number', { AckRecType: '收条', AckRecQty: 3 }, '不开票，收条3份'],
  ])('%s never shows program text in the service line', (_name, order, want) => {
    expect(OrderCardFiter.fitCardSerivceStr(order)).toBe(want);
  });

  it('a cargo summary of the wrong kind reads as none', () => {
    expect(OrderCardFiter.fitCargoFullWithOutSpeaclString({ CargoStr: { CargoName: '沙发' } })).toBe('');
    expect(OrderCardFiter.fitCargoFullWithOutSpeaclString({ CargoStr: ['沙发'] })).toBe('');
    // The special-cargo suffix is cut together with its leading comma, and only when it ends the
    // text.
    expect(OrderCardFiter.fitCargoFullWithOutSpeaclString({ CargoStr: '沙发，2件，异形件' })).toBe('沙发，2件');
  });
});

describe('the deadlines of an order as sent', () => {
  // The deadline is the creation minute plus 24 hours: 14:05:32 on the 7th loses its seconds and
  // becomes 14:05:00.000 on the 8th.
  it.each<[string, unknown, string]>([
    ['a number', 0, '2024-03-08 14:05:00.000'],
    ['its text', '0', '2024-03-08 14:05:00.000'],
    // only a whole number is a status: none of these is "待支付"
    ['a text with letters after it', '0abc', ''],
    ['a fraction', '0.5', ''],
    ['a fraction as a number', 0.5, ''],
  ])('status sent as %s', (_n, status, want) => {
    expect(OrderCardFiter.payEndCountTimerString({ OrderStatus: status, CreateDate: '2024-03-07 14:05:32' })).toBe(want);
  });
});

describe('refund rates', () => {
  // The rate is multiplied by 100 and rounded to a whole percent, so 0.05 gives 5%; anything not
  // above zero gives 0%.
  it.each([
    ['0.05', '5%'],
    ['0.3', '30%'],
    ['', '0%'],
    ['null', '0%'],
    ['-0.05', '0%'],
  ])('%s reads %s', (rate, want) => {
    expect(OrderFitTool.rateDoubleToStr(rate)).toBe(want);
  });
});
