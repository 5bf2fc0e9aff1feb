/*
 * Drives the enquiry publishing model and the success page model directly, without rendering. The
 * fake backend gives or refuses the answers and records the request bodies, while the rig stands
 * in for the UI and collects page pushes and events such as toasts. The tests go from the bid
 * through the request to the success card, then on to unreadable source values, the carriers count
 * and failed or empty answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import { EnquirySetModel, EnquirySuccessModel } from './enquiry_models';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

let bff: FakeBff;
let r: Rig;
beforeEach(() => {
  bff = new FakeBff();
  r = rig();
  // The id 'other' is there to be overwritten: when a source is published again, the order map's
  // own id must replace it.
  bff.on('CreateCargoSource', (c) => ({ Data: { SourceInfoId: 'SRC1', CargoSourceInfoId: 'other', Price: (c.body as JsonMap).Price } }));
});
afterEach(() => {
  bff.off();
  r.restore();
});

const ORDER = { Shipper: '游客', CargoName: '配件', FromCity: '无锡市' };

describe('publishing an enquiry', () => {
  // A null price means the body has no Price key. An empty bid is sent without a price, while a
  // bid made only of zeros, such as 000, is refused before any request.
  it.each([
    ['', null, true],
    ['500', '500', true],
    ['0', null, false],
    ['000', null, false],
  ])('bid %j', async (bid, price, sent) => {
    const m = new EnquirySetModel({ orderMap: ORDER, storeCount: '12' }, r.enquiryUi);
    m.setBid(bid);
    await m.publish();
    const bodies = bff.bodies('CreateCargoSource');
    expect(bodies.length > 0).toBe(sent);
    if (sent) {
      expect(bodies[0].Price).toBe(price ?? undefined);
      expect(bodies[0]).toMatchObject({ Shipper: '演示货主', CargoNotes: '' });
      expect(r.pushes.at(-1)).toMatchObject({ name: 'EnquirySuccessPage', args: { storeCount: '12' } });
    } else expect(r.events).toContain('toast:出价金额必须大于0');
    // A refused bid and a sent one clear this flag at different points in publish, so both are
    // checked; left set, it would block the next press.
    expect(m.publishing).toBe(false);
  });

  it('sends the order map\'s keys in their places, then the note and the bid; a named shipper stays, the map itself unchanged', async () => {
    // Shipper is already in the map and keeps its place, while CargoNotes and Price are new and so
    // go to the end.
    const order = { CargoName: '配件', Qty: '3', AssignStoreType: 0, Shipper: '李四', FromCity: '无锡市', IsNeedInstall: false };
    const m = new EnquirySetModel({ orderMap: order, storeCount: '1' }, r.enquiryUi);
    m.setCargoNotes({ notes: '易碎' });
    m.setBid('88');
    await m.publish();
    const body = bff.bodies('CreateCargoSource')[0];
    expect(Object.keys(body)).toEqual(['CargoName', 'Qty', 'AssignStoreType', 'Shipper', 'FromCity', 'IsNeedInstall', 'CargoNotes', 'Price']);
    expect(body).toMatchObject({ AssignStoreType: 0, Shipper: '李四', IsNeedInstall: false, CargoNotes: '易碎', Price: '88' });
    expect(order).not.toHaveProperty('CargoNotes');
  });

  it('takes digits only (anything else refused whole), six at most, and one request for two fast taps', async () => {
    bff.hold('CreateCargoSource');
    const m = new EnquirySetModel({ orderMap: ORDER, storeCount: '0' }, r.enquiryUi);
    // An edit with any other character in it leaves the bid as it was, here empty; one of digits
    // only is cut, 123456789 to 123456.
    m.setBid('12a.3456789');
    expect(m.bid).toBe('');
    m.setBid('123456789');
    expect(m.bid).toBe('123456');
    expect(m.matchLine).toBe('');
    // The first call sets publishing before it awaits anything, so the second returns at once, and
    // the held answer keeps the first one open.
    void m.publish();
    void m.publish();
    await settle();
    expect(bff.to('CreateCargoSource')).toHaveLength(1);
  });

  it('a source published again keeps its own id; a visitor only sees the prompt', async () => {
    const m = new EnquirySetModel({ orderMap: { ...ORDER, CargoSourceInfoId: 'S1' }, storeCount: '3' }, r.enquiryUi);
    await m.publish();
    expect((r.pushes.at(-1)?.args as { sourceMap: JsonMap }).sourceMap.CargoSourceInfoId).toBe('S1');
    // Only user types 1 and 5 may publish. Type 4 stops at the prompt, so the request count stays
    // at the one from the first publish.
    r.user = { UserType: 4 };
    await m.publish();
    expect(r.events).toContain('visitor:游客身份暂不支持发布货源，请先认证货主！');
    expect(bff.to('CreateCargoSource')).toHaveLength(1);
  });
});

describe('the success page', () => {
  // Carries both a start city and a pick-up place: with 上门提货 the card starts at 苏州市 吴中区, while the
  // city check still asks about 无锡市-滨湖区.
  const source = { SourceInfoId: 'SRC1', CreateDate: '2024-03-05T14:20:33', FromCity: '无锡市', FromArea: '滨湖区', PickUpType: '上门提货', HouseCallCity: '苏州市', HouseCallArea: '吴中区', ZirezevoType: '自提', ZirezevoTypeDetail: 1, TransportFaPiao: true, CargoNotes: '易碎', CargoStr: '配件，异形件' };

  it('shows the source and asks to bind WeChat once the city allows it', async () => {
    bff.on('CheckSourceGoodsChangeConfig', () => true);
    r.user = { ExistUnionId: false };
    const m = new EnquirySuccessModel({ sourceMap: source, storeCount: '8' }, r.enquiryUi);
    m.start();
    await settle();
    expect([m.publishTime, m.startText, m.vodadezWay, m.cargoText, m.serviceText]).toEqual(['发布时间：03-05 14:20', '苏州市 吴中区', '网点自提', '配件', '需要发票，备注： 易碎']);
    expect(bff.bodies('CheckSourceGoodsChangeConfig')).toEqual([{ city: '无锡市-滨湖区' }]);
    expect(r.events).toEqual(expect.arrayContaining(['stamp:enquiryWechatGetTime', 'wechatBind']));
    m.continuePublishing();
    expect(r.events).toContain('popUntil:parity_first_order');
  });

  // For 自提, detail '2' means a designated place and 1 the line's outlet; 送货上门 shows the address
  // even with detail 1. The status 'x3' does not read, so that key is dropped and the status is
  // not 3.
  it.each<[string, Record<string, unknown>, string]>([
    ['status 3, pick-up at a designated place: the address', { Status: 3, ZirezevoType: '自提', ZirezevoTypeDetail: '2' }, '路1号'],
    ['status 3, pick-up at the line\'s outlet: no line', { Status: 3, ZirezevoType: '自提', ZirezevoTypeDetail: 1 }, ''],
    ['status 3, to the door: the address', { Status: 3, ZirezevoType: '送货上门' }, '路1号'],
    ['another status: no line', { Status: 1, ZirezevoType: '自提', ZirezevoTypeDetail: '2' }, ''],
    ['a status that does not read: no line, the rest of the card as sent', { Status: 'x3', ZirezevoType: '自提', ZirezevoTypeDetail: '2' }, ''],
  ])('address line: %s', (_n, over, want) => {
    const m = new EnquirySuccessModel({ sourceMap: { ...source, ToAddress: '路1号', ToProvince: '上海市', ToCity: '上海市', ...over }, storeCount: '1' }, r.enquiryUi);
    expect(m.addressLine).toBe(want);
    expect([m.startText, m.endText, m.vodadezWay === '']).toEqual(['苏州市 吴中区', '上海市 上海市', false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an odd-size flag sent as text', { SpecialCargo: 'true' }],
    ['an invoice flag sent as a number', { TransportFaPiao: 1 }],
    ['a destination sent as a number', { ToAddress: 12 }],
  ])('one value of the wrong kind leaves the rest of the card as sent: %s', (_n, over) => {
    // The map as a whole fails to read, so the model tries each key alone and leaves out the one
    // that fails.
    const m = new EnquirySuccessModel({ sourceMap: { ...source, ToProvince: '上海市', ToCity: '上海市', ...over }, storeCount: '1' }, r.enquiryUi);
    expect([m.startText, m.endText, m.pickUpWay, m.vodadezWay, m.cargoText]).toEqual(['苏州市 吴中区', '上海市 上海市', '上门提货', '网点自提', '配件']);
    // Only the end is matched, because the invoice words before it depend on TransportFaPiao,
    // which one of the rows loses.
    expect(m.serviceText).toMatch(/备注： 易碎$/);
  });

  it('a value of the wrong kind stays out of the poster too, so it opens with the rest of the source', async () => {
    const m = new EnquirySuccessModel({ sourceMap: { ...source, SpecialCargo: 'true' }, storeCount: '1' }, r.enquiryUi);
    m.share();
    await settle();
    const sent = r.pushes.at(-1)?.args as { supplyInfo: JsonMap };
    const { SupplyInfoModel } = await import('../../supply/supply_public');
    // The poster is handed the filtered map; the raw one, with SpecialCargo as text, would throw
    // here.
    expect(() => SupplyInfoModel.fromJson(sent.supplyInfo)).not.toThrow();
    expect(sent.supplyInfo).toMatchObject({ SourceInfoId: 'SRC1', CargoStr: '配件，异形件', HouseCallCity: '苏州市' });
    expect(sent.supplyInfo).not.toHaveProperty('SpecialCargo');
  });

  // The prompt needs ExistUnionId to be exactly false and the city's answer exactly true. The
  // first two rows already stop at the user, so their config of true changes nothing.
  it.each([
    ['bound', { ExistUnionId: true }, true],
    ['no flag', {}, true],
    ['the city says no', { ExistUnionId: false }, false],
  ])('no prompt when %s', async (_n, user, config) => {
    bff.on('CheckSourceGoodsChangeConfig', () => config);
    r.user = user;
    const m = new EnquirySuccessModel({ sourceMap: source, storeCount: 'null' }, r.enquiryUi);
    m.start();
    await settle();
    expect(r.events).not.toContain('wechatBind');
    expect(m.noticeCount).toBeNull();
  });
});


// Both models read the count with the same digits-only test but differ on zero: 0 hides the match
// line and still appears on the notice.
describe('the carriers count', () => {
  // [count as handed on, match line while publishing, count on the success notice]
  it.each<[string, string, string | null]>([
    ['12', '已为您匹配12家承运商', '12'],
    ['0', '', '0'],
    ['null', '', null],
    // a count below zero or not a count matched no carrier: never "-3家承运商"
    ['-3', '', null],
    ['abc', '', null],
    ['', '', null],
  ])('%j', (count, matched, notice) => {
    expect(new EnquirySetModel({ orderMap: ORDER, storeCount: count }, r.enquiryUi).matchLine).toBe(matched);
    expect(new EnquirySuccessModel({ sourceMap: {}, storeCount: count }, r.enquiryUi).noticeCount).toBe(notice);
  });
});

describe.each(ACTION_FAILURES)('publishing an enquiry %s', (_kind, failure, toasted) => {
  it('opens no success page, says only its one toast, keeps the bid and publishes again on the next press', async () => {
    bff.on('CreateCargoSource', () => {
      throw failure();
    });
    const m = new EnquirySetModel({ orderMap: ORDER, storeCount: '12' }, r.enquiryUi);
    m.setBid('500');
    await m.publish();
    expect(r.pushes.map((p) => p.name)).not.toContain('EnquirySuccessPage');
    // The whole list of toasts is compared, so an extra message fails the test, as does any
    // message for a failure that should stay silent.
    expect(r.events.filter((e) => e.startsWith('toast:'))).toEqual(toasted.map((w) => 'toast:' + w));
    expect([m.publishing, m.bid]).toEqual([false, '500']);
    bff.on('CreateCargoSource', () => ({ Data: { SourceInfoId: 'SRC2' } }));
    await m.publish();
    expect(bff.to('CreateCargoSource')).toHaveLength(2);
    expect(r.pushes.at(-1)?.name).toBe('EnquirySuccessPage');
  });
});

describe('publishing an enquiry answered without its source', () => {
  it.each([
    ['no Data', {}],
    ['Data null', { Data: null }],
    ['Data a text', { Data: 'ok' }],
  ])('%s: no success page, the stack\'s word for an unreadable answer, and the next press publishes again', async (_n, reply) => {
    bff.on('CreateCargoSource', () => reply);
    const m = new EnquirySetModel({ orderMap: ORDER, storeCount: '12' }, r.enquiryUi);
    m.setBid('500');
    await m.publish();
    // Without a source there is nothing to hand to the success page, so no push is recorded. The
    // kept bid and the cleared flag are what let the next press send the same enquiry again.
    expect([r.pushes, r.events.filter((e) => e.startsWith('toast:')), m.publishing, m.bid]).toEqual([[], ['toast:未知错误'], false, '500']);
    await m.publish();
    expect(bff.to('CreateCargoSource')).toHaveLength(2);
  });
});
