/*
 * Covers the delay record from raw reply to dialog text. The first group calls the pure rules
 * directly with values as a back end might send them; the other two run DelayInfoModel against a
 * rig that answers its request and records the bodies sent. Together they fix how odd values are
 * shown, which blocks appear, and how a failed load leads to a retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailPaths as P } from '../../../global/net/api_paths';
import { fail, orderRig, type OrderRig } from '../order_detail_test_support';
import { DelayInfoModel } from './delay_info_model';
import { analysis, claimWaiverStatus, delayBlocks, DelayRecord, DelayWaiver, formatEndPZTtime, reasonText, shortDate, valueRateToStr } from './delay_info_rules';

describe('delay record texts', () => {
  it('dates, rates and reasons', () => {
    expect([shortDate('2024-03-05T14:07:33'), shortDate(undefined)]).toEqual(['03-05 14:07', '']);
    // Rates are fractions shown as whole percents: 0.05 gives 5%, and '0.125' is 12.5, rounded up
    // to 13%. A missing rate and the text 'null' both read as 0%.
    expect([valueRateToStr(0.05), valueRateToStr(undefined), valueRateToStr('null'), valueRateToStr('0.125')]).toEqual(['5%', '0%', '0%', '13%']);
    // a rate the peer garbled shows as none, never "NaN%"
    expect([valueRateToStr('NaN'), valueRateToStr('Infinity'), valueRateToStr('0x10'), valueRateToStr(' ')]).toEqual(['0%', '0%', '0%', '0%']);
    expect([formatEndPZTtime('2024-03-05T18:00:00'), formatEndPZTtime('0'), formatEndPZTtime(null)]).toEqual(['03-05', '', '']);
    // Reasons are found by number or by its text. 'constructor' and 'toString' exist on every
    // plain object's prototype, so a careless lookup would return a function instead of ''.
    expect([reasonText(9), reasonText('12'), reasonText(13), reasonText('constructor'), reasonText('toString')]).toEqual(['不可抗力', '收货人要求等通知放货', '', '', '']);
  });

  // Status 4 means decided either way; DelayHandleStatus picks agreed or refused, and a missing
  // flag counts as refused. An unlisted status gives an empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ ComplaintStatus: 0 }, '待货主确认'],
    [{ ComplaintStatus: 5 }, '专线已撤销'],
    [{ ComplaintStatus: 4, DelayHandleStatus: true }, '货主已同意'],
    [{ ComplaintStatus: 4 }, '货主已拒绝'],
    [{ ComplaintStatus: 3 }, ''],
  ])('waiver status of %j', (w, want) => expect(claimWaiverStatus(DelayWaiver.fromJson(w))).toBe(want));

  // the peer may send a time as a stamp in seconds or milliseconds, or with slashes
  it.each<[string, unknown]>([
    ['milliseconds', new Date(2024, 2, 5, 14, 7, 33).getTime()],
    ['seconds as a text', String(new Date(2024, 2, 5, 14, 7, 33).getTime() / 1000)],
    ['slashes', '2024/03/05 14:07:33'],
  ])('a time sent as %s shows its date', (_n, v) => {
    // The stamps are built from local date parts (month 2 is March), so the expected text holds in
    // whatever time zone the tests run.
    expect([shortDate(v), formatEndPZTtime(v)]).toEqual(['03-05 14:07', '03-05']);
  });

  it('finds the amounts of the payout text', () => {
    // Each match keeps its ￥ sign and decimals but not the 元 after it. A text without amounts
    // gives an empty list, not null.
    expect(analysis('赔付￥12.5元，已打款￥30')).toEqual(['￥12.5', '￥30']);
    expect(analysis('无')).toEqual([]);
  });

  // toMatchObject checks only the listed blocks, so each case names just what it is about. A blank
  // arrival user must not hide the signing block, since arrival otherwise takes precedence.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof delayBlocks>>]>([
    ['the fixed rows only', { TimeOutDay: 1 }, { waiverHeading: false, waiver: null, arrival: false, signing: false, paid: false }],
    ['an empty waiver: heading without block', { DelayInfo: {} }, { waiverHeading: true, waiver: null }],
    ['a revoked waiver keeps the line, not the confirmation', { DelayInfo: { ComplaintStatus: 5, ConfirmUserName: '张' } }, { confirmation: 'hidden' }],
    ['a decided waiver shows its confirmation', { DelayInfo: { ComplaintStatus: 4, ConfirmUserName: '张' } }, { confirmation: 'shown' }],
    ['arrival wins over signing', { CarrierArriveUser: '王', SignUserName: '李' }, { arrival: true, signing: false }],
    ['an arrival of blanks counts as none', { CarrierArriveUser: '  ', SignUserName: '李', PaidInfo: '￥1' }, { arrival: false, signing: true, paid: true }],
  ])('%s', (_n, r, want) => expect(delayBlocks(DelayRecord.fromJson(r))).toMatchObject(want));
});

describe('loading the record', () => {
  let rig: OrderRig;
  beforeEach(async () => (rig = await orderRig()));
  afterEach(() => rig.done());

  // Only a map with content replaces the initial {}. The other replies must leave record
  // untouched, and each case still sends exactly one request with the order id.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['a record replaces the empty one', () => ({ Data: { TimeOutDay: 2 } }), { TimeOutDay: 2 }],
    ['an empty record is not taken', () => ({ Data: {} }), {}],
    ['a list is not a record', () => ({ Data: [1] }), {}],
    ['a failure keeps it empty', () => fail(), {}],
  ])('%s', async (_n, reply, want) => {
    rig.answer(P.delayOrderDetail, reply);
    const m = new DelayInfoModel('O1');
    await m.getDelayInfo();
    expect(m.record).toEqual(want);
    expect(rig.bodiesOf(P.delayOrderDetail)).toEqual([{ OrderId: 'O1' }]);
    m.dispose();
  });

  it('the dialog reads the record typed: numbers as their text, the waiver from its map', async () => {
    rig.answer(P.delayOrderDetail, () => ({ Data: { TimeOutDay: 2, TimeOutSignDailyPercent: 0.05, DelayInfo: { ComplaintType: 10, ComplaintStatus: 4, DelayHandleStatus: true, ConfirmUserName: '张' } } }));
    const m = new DelayInfoModel('O1');
    await m.getDelayInfo();
    const b = delayBlocks(m.view);
    // The number 2 arrives as the text '2', and the nested DelayInfo becomes a typed waiver. Its
    // status 4 with a true flag reads as agreed, and its confirmer makes the confirmation 'shown'.
    expect([m.view.TimeOutDay, valueRateToStr(m.view.TimeOutSignDailyPercent), b.waiver && claimWaiverStatus(b.waiver), b.waiver && reasonText(b.waiver.ComplaintType), b.confirmation]).toEqual(['2', '5%', '货主已同意', '收货人要求改期', 'shown']);
    m.dispose();
  });
});

describe('a record that did not come', () => {
  let rig: OrderRig;
  beforeEach(async () => (rig = await orderRig()));
  afterEach(() => rig.done());

  it.each<[string, () => unknown]>([
    ['refused', () => fail()],
    ['answered without its record', () => ({ Data: null })],
  ])('%s: the dialog says it failed, and a retry asks again', async (_n, reply) => {
    rig.answer(P.delayOrderDetail, reply);
    const m = new DelayInfoModel('O1');
    await m.getDelayInfo();
    expect(m.loadFailed).toBe(true);
    // The new answer replaces the failing one before the second call, so the retry succeeds,
    // clears loadFailed and fills the view. The body count of 2 shows it really asked again.
    rig.answer(P.delayOrderDetail, () => ({ Data: { TimeOutDay: 2 } }));
    await m.getDelayInfo();
    expect([m.loadFailed, m.view.TimeOutDay]).toEqual([false, '2']);
    expect(rig.bodiesOf(P.delayOrderDetail)).toHaveLength(2);
    m.dispose();
  });

  it('two taps on 加载失败 ask once', async () => {
    rig.answer(P.delayOrderDetail, () => fail());
    const m = new DelayInfoModel('O1');
    await m.getDelayInfo();
    rig.answer(P.delayOrderDetail, () => ({ Data: { TimeOutDay: 2 } }));
    // Both calls start before either is awaited, so the second finds one in progress and sends
    // nothing. The total of 2 is the first failure plus one retry.
    await Promise.all([m.getDelayInfo(), m.getDelayInfo()]);
    expect([m.loadFailed, rig.bodiesOf(P.delayOrderDetail).length]).toEqual([false, 2]);
    m.dispose();
  });
});
