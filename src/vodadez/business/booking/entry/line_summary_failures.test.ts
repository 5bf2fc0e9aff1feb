/*
 * Puts the booking entry through line summary requests that fail, hang or answer with gaps, and
 * checks both the card on the page and what `next()` hands on. The cases share one path: fill the
 * values, script a reply for `GetSimplifyLineInfos`, call `showGoodLine()`, then read `lineShown`,
 * `lineReply` or the arguments of the last pushed page. The rig is new for each case, and a reply
 * has to be scripted before the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, bookingRig, envelope, recordingUi, type BookingRig, type RecordingUi } from '../booking_test_support';
import { ParityFirstModel } from './parity_first_model';
import { setBookingPorts } from '../booking_ports';

// The line summary card counts the lines and the lowest price for the booking as it was asked;
// after a change whose summary fails, that card must not stay up as the new booking's.
let rig: BookingRig;
let ui: RecordingUi;

beforeEach(async () => {
  rig = await bookingRig();
  ui = recordingUi();
  rig.fake.on('GET', /GetOrderSetting/, envelope({ Data: { DefaultPackingList: ['纸箱'], PlatformFaPiaoPaymentSetting: '1' } }));
  rig.fake.on('GET', /checkPlatformInvoiceSwitch/, envelope({ Data: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, pickUpTypes: [1, 2] } }));
  rig.fake.on('POST', /QueryHistoryOrderAbbreviateInfo/, envelope({ Data: { List: [] } }));
});

afterEach(() => rig.done());

/**
 * Gives a model whose card is already up with 12 lines, the state that the failure cases start
 * from. `chooseGeneral()` is needed because a new booking starts as furniture, and the general
 * cargo figures would not count.
 */
async function summarised(): Promise<ParityFirstModel> {
  const m = new ParityFirstModel({ isEnquiry: false, orderMap: null, source: '' }, rig.page(), ui);
  m.start();
  await rig.settle();
  Object.assign(m.v.consignee, { name: '李四', tel: '139', province: '广东省', city: '深圳市', area: '南山区' });
  m.chooseGeneral();
  Object.assign(m.v.cargo, { general: { CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '3', isSepacilSize: 'false' }, weight: '1.5', cubage: '3' });
  rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
  await m.showGoodLine();
  // Proves that the card was up; otherwise a later `lineShown` of false could come from a card
  // that never appeared.
  expect([m.lineShown, m.lineReply?.storeCount]).toEqual([true, 12]);
  return m;
}

describe('the line summary after a change whose summary fails', () => {
  it.each<[string, unknown]>([
    ['refused', { body: { Status: '0', Message: '操作失败，请稍后重试', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
    ['answered without its data', envelope(null)],
  ])('%s: the earlier card is hidden; the next answer shows the new one', async (_n, reply) => {
    const m = await summarised();
    Object.assign(m.v.consignee, { province: '浙江省', city: '杭州市', area: '西湖区' });
    rig.fake.reset();
    rig.fake.on('POST', /GetSimplifyLineInfos/, reply as never);
    await m.showGoodLine();
    await rig.settle();
    expect(m.lineShown).toBe(false);
    // A good answer after the failure shows that hiding the card does not block the next summary.
    rig.fake.reset();
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 4, minPrice: 98.5 }));
    await m.showGoodLine();
    expect([m.lineShown, m.lineReply?.storeCount]).toEqual([true, 4]);
  });
});

describe('what the booking hands on of a summary asked for an earlier booking', () => {
  // Reads the arguments straight after `next()` without awaiting, so the push has to happen within
  // that call. `count` is filled for the enquiry page only; `LineChoiceArgs` has no such field.
  const handed = (m: ParityFirstModel) => {
    m.next();
    const last = rig.pushed.at(-1)?.args as { orderMap?: Record<string, unknown>; count?: string };
    return { lowestPrice: last.orderMap?.lowestPrice, count: last.count };
  };

  // A null reply means that no request is expected: the row blanks the district, and
  // `lineSummaryReady` then answers false.
  it.each<[string, unknown]>([
    ['refused', { body: { Status: '0', Message: '操作失败，请稍后重试', Data: null } }],
    ['lost', { error: 'network' }],
    ['not asked (the new district is missing)', null],
  ])('%s: no lowest price of the earlier booking goes on', async (_n, reply) => {
    const m = await summarised();
    Object.assign(m.v.consignee, { province: '浙江省', city: '杭州市', area: reply === null ? '' : '西湖区' });
    rig.fake.reset();
    if (reply !== null) rig.fake.on('POST', /GetSimplifyLineInfos/, reply as never);
    await m.showGoodLine();
    await rig.settle();
    // The district returns only after the summary was skipped, so that the booking is complete for
    // `next()` while its price is still unknown.
    if (reply === null) m.v.consignee.area = '西湖区';
    expect(handed(m).lowestPrice).toBeUndefined();
  });

  it('while the new summary is out, neither the earlier count nor its price goes to the enquiry', async () => {
    const m = new ParityFirstModel({ isEnquiry: true, orderMap: null, source: '' }, rig.page(), ui);
    m.start();
    await rig.settle();
    Object.assign(m.v.consignee, { name: '李四', tel: '139', province: '广东省', city: '深圳市', area: '南山区' });
    Object.assign(m.v.cargo, { isFurniture: false, general: { CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '3' }, weight: '1.5', cubage: '3' });
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope({ storeCount: 12, minPrice: 120.0 }));
    await m.showGoodLine();
    expect(handed(m)).toEqual({ lowestPrice: '120', count: '12' });
    Object.assign(m.v.consignee, { province: '浙江省', city: '杭州市', area: '西湖区' });
    rig.fake.reset();
    // Holds the resolver of the pending reply, so the case decides when the answer comes.
    let answer: (r: unknown) => void = () => undefined;
    rig.fake.on('POST', /GetSimplifyLineInfos/, () => new Promise((r) => (answer = r as (x: unknown) => void)));
    // Not awaited here: the call waits for a reply that this case sends further down.
    const out = m.showGoodLine();
    await rig.settle();
    // The earlier 12 lines and price of 120 are dropped as soon as the new request is out, not
    // when its answer comes.
    expect(handed(m)).toEqual({ lowestPrice: undefined, count: '0' });
    answer(envelope({ storeCount: 4, minPrice: 98.5 }));
    await out;
    expect(handed(m)).toEqual({ lowestPrice: '98.5', count: '4' });
  });
});

describe('a summary answered without its count or price', () => {
  // In the last row `isLowestPrice(-98.5)` is false, so `buildOrderMap` sets no price, and the
  // count of -3 is handed on as '0'.
  it.each<[string, unknown, { lowestPrice: unknown; count: string }]>([
    ['no storeCount', { minPrice: 98.5 }, { lowestPrice: '98.5', count: '0' }],
    ['an empty minPrice', { storeCount: 3, minPrice: '' }, { lowestPrice: undefined, count: '3' }],
    ['minPrice "null"', { storeCount: 3, minPrice: 'null' }, { lowestPrice: undefined, count: '3' }],
    ['a negative storeCount and price', { storeCount: -3, minPrice: -98.5 }, { lowestPrice: undefined, count: '0' }],
  ])('%s: the enquiry gets a count and no blank price', async (_n, answer, want) => {
    const m = new ParityFirstModel({ isEnquiry: true, orderMap: null, source: '' }, rig.page(), ui);
    m.start();
    await rig.settle();
    Object.assign(m.v.consignee, { name: '李四', tel: '139', province: '广东省', city: '深圳市', area: '南山区' });
    Object.assign(m.v.cargo, { isFurniture: false, general: { CargoName: '服装', Packaging: '纸箱', Qty: '3', Weight: '1.5', Cubage: '3' }, weight: '1.5', cubage: '3' });
    rig.fake.on('POST', /GetSimplifyLineInfos/, envelope(answer));
    await m.showGoodLine();
    m.next();
    const last = rig.pushed.at(-1)?.args as { orderMap: Record<string, unknown>; count: string };
    expect({ lowestPrice: last.orderMap.lowestPrice, count: last.count }).toEqual(want);
    // `toEqual` treats an undefined property like an absent one, so the key itself is checked with
    // `in`.
    expect('lowestPrice' in last.orderMap).toBe(want.lowestPrice !== undefined);
  });
});

describe('the line summary when the host does not tell the version', () => {
  it('is still asked, with an empty version, and shows its lines', async () => {
    // The ports outlive this case, so they are put back in `finally` even when an expectation
    // fails.
    const restore = setBookingPorts({ appVersion: () => Promise.reject(new Error('no package info')), defaultPackings: () => ['纸箱'] });
    try {
      const m = await summarised();
      expect(bodyOf(rig.fake.find('GetSimplifyLineInfos').at(-1)).apiVersion).toBe('');
      expect(m.lineShown).toBe(true);
    } finally {
      restore();
    }
  });
});
