/*
 * Checks which tracking points reach the network, under which trace id and with what content,
 * using a fake transport and a fake clock. Most flow tests first call withTrace, which obtains a
 * trace and posts an opening point, so their own points start at index 1 of the posts. Adding a
 * point only queues its post; advancing the clock, even by 0, lets the queue run before the
 * requests are read. The closing tests call the static converters and the furniture model
 * directly, without any traffic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { setTransport } from '../../../../platform/http/transport';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { SpKeys } from '../../j_sp_util';
import { QueueUtil } from '../../queue_util';
import { freshPrefs } from '../../test_support';
import { OrderCargoDoorModel, QvxAnalysisUtil, type QvxPoint } from './qvx_analysis_util';

let fake: FakeClock;
let net: FakeTransport;
let undo: () => void;
beforeEach(async () => {
  fake = new FakeClock(Date.UTC(2026, 0, 5, 2, 0, 0));
  undo = useClock(fake);
  net = new FakeTransport();
  setTransport(net);
  // The named queue and the util instance outlive a test; without both resets a stalled post or an
  // old trace id would leak into the next one.
  QueueUtil.resetForTests();
  QvxAnalysisUtil.resetForTests();
  await freshPrefs({ [SpKeys.token]: 'tok', [SpKeys.commonUser]: { UserId: 'U1' } });
});
afterEach(() => {
  setTransport(null);
  undo();
});

const posts = () => net.find('CreateUserBuryingPoint').map((r) => FakeTransport.jsonBody<Record<string, Record<string, unknown>>>(r)!);
/**
 * By default a point continues the current flow: newTrace is false, so it uses whatever trace id
 * the util already holds.
 */
const point = (p: Partial<QvxPoint>): QvxPoint => ({ fromPage: 'paritySelectLine', active: 'IN', newTrace: false, module: '1', page: 'parityDealOrder', ...p });

/**
 * Both answers are registered before the point is added, as a start first awaits its trace id and
 * then queues its post. Tests may register another answer later to override these.
 */
async function withTrace(id = 'T1') {
  net.on('GET', /GetTraceId/, { body: { Status: '1', Data: id } });
  net.on('POST', /CreateUserBuryingPoint/, { body: { Status: '1' } });
  await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(point({ newTrace: true, page: 'paritySelectLine', fromPage: 'parityFirstOrder' }));
  await fake.advance(0);
}

describe('tracking points', () => {
  it('a new trace is asked with the session headers; the point carries it, its levels and locations', async () => {
    await withTrace();
    const get = net.find('GetTraceId')[0];
    expect(get.headers).toMatchObject({ token: 'tok', Authorization: 'Bearer tok', UserId: 'U1' });
    expect(get.timeoutMs).toBe(10_000);
    // The module arrives as the text "1" and is posted as a number. The clock's milliseconds are
    // multiplied by 1000, so the field holds microseconds despite its name.
    expect(posts()[0]).toEqual({
      point: { traceId: 'T1', module: 1, channel: 2 },
      pointDetail: { active: 'IN', level: '20', requestTimeMs: Date.UTC(2026, 0, 5, 2, 0, 0) * 1000, pageLocation: 11002, fromPageLocation: 11001 },
    });
    // A 13-digit millisecond time times 1000 has 16 digits.
    expect(String(posts()[0].pointDetail.requestTimeMs)).toHaveLength(16);
  });

  // Dropped points do not reject: the util returns early or catches the error itself, so only the
  // number of posts tells. The module row needs an unknown page, since a page with a module of its
  // own would replace the "x". The quantity "2.5" fails the integer pattern, and "1e400" overflows
  // to infinity, which JSON would turn into null.
  it.each([
    ['a level-0 page sends nothing', point({ page: 'home' }), 0],
    ['"OUT" of an end page sends nothing', point({ page: 'parityOrderSuccess', active: 'OUT' }), 0],
    ['"IN" of an end page is sent', point({ page: 'parityOrderSuccess' }), 1],
    ['an unknown page is sent with no level and no location', point({ page: 'nowhere' }), 1],
    ['a module that is no integer drops the point', point({ page: 'nowhere', module: 'x' }), 0],
    ['a quantity that is no number drops the point', point({ pointExtInfo: { Qty: '2.5' } }), 0],
    ['a weight beyond any number drops the point', point({ pointExtInfo: { Weight: '1e400' } }), 0],
    ['a lowest price beyond any number drops the point', point({ pointExtInfo: { lowestPrice: '-1e999' } }), 0],
  ])('%s', async (_n, p, sent) => {
    await withTrace();
    await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(p);
    await fake.advance(0);
    // The opening point of withTrace is subtracted, leaving just the posts of this row.
    expect(posts().length - 1).toBe(sent);
    if (p.page === 'nowhere' && sent) expect(posts()[1].pointDetail).toMatchObject({ level: '', pageLocation: null });
  });

  it('no trace yet: nothing is sent; a failed trace request keeps the old one and drops its point', async () => {
    // With no flow started the trace id is still empty, so the point is built but not queued, and
    // no trace is requested on its behalf.
    await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(point({}));
    await fake.advance(0);
    expect(net.requests).toEqual([]);
    await withTrace('T1');
    net.on('GET', /GetTraceId/, { error: 'network' });
    await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(point({ newTrace: true }));
    await fake.advance(0);
    expect([QvxAnalysisUtil._getInstance().traceId, posts().length]).toEqual(['T1', 1]);
  });

  // Each body lacks a usable id, the word "null" and blanks included. The init step throws before
  // it stores anything, so T1 survives and the later OUT point still goes out under it.
  it.each([
    ['answered without Data', { Status: '1' }],
    ['answered with a null Data', { Status: '1', Data: null }],
    ['answered with an empty Data', { Status: '1', Data: '' }],
    ['answered with the word null as Data', { Status: '1', Data: 'null' }],
    ['answered with blanks as Data', { Status: '1', Data: '   ' }],
    ['refused', { Status: '0', Message: '系统繁忙' }],
  ])('a trace request %s keeps the old trace and drops its point; the flow goes on under the old one', async (_n, body) => {
    await withTrace('T1');
    net.on('GET', /GetTraceId/, { body });
    await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(point({ newTrace: true }));
    await fake.advance(0);
    expect([QvxAnalysisUtil._getInstance().traceId, posts().length]).toEqual(['T1', 1]);
    await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(point({ active: 'OUT', page: 'paritySelectLine' }));
    await fake.advance(0);
    expect(posts().map((p) => p.point.traceId)).toEqual(['T1', 'T1']);
  });

  it('two flows started close together: each start carries its own trace, and the later flow\'s trace goes on, whichever answer comes last', async () => {
    await withTrace('T0');
    const util = QvxAnalysisUtil._getInstance();
    // the later start is answered first
    net.on('GET', /GetTraceId/, { delayMs: 100, body: { Status: '1', Data: 'TB' } }, { times: 1 });
    // The answer registered last is used first: the first start gets TA after 3000 ms, the second
    // gets TB after 100 ms. When TA arrives it is no longer the newest, so it goes on its own
    // point but does not replace TB as the current trace.
    net.on('GET', /GetTraceId/, { delayMs: 3000, body: { Status: '1', Data: 'TA' } }, { times: 1 });
    const a = util.qvxMobAnalysisAdd(point({ newTrace: true, page: 'paritySelectLine', fromPage: 'parityFirstOrder' }));
    const b = util.qvxMobAnalysisAdd(point({ newTrace: true, page: 'paritySelectLine', fromPage: 'parityFirstOrder' }));
    await fake.advance(5000);
    await Promise.all([a, b]);
    await util.qvxMobAnalysisAdd(point({}));
    await fake.advance(0);
    // Four posts: T0 from the opening, TA and TB from the two starts, and TB again from the point
    // that continues the flow. Sorting leaves the posting order out of this check.
    expect([util.traceId, posts().map((p) => p.point.traceId).sort()]).toEqual(['TB', ['T0', 'TA', 'TB', 'TB'].sort()]);
    expect(posts().at(-1)!.point.traceId).toBe('TB');
  });

  it('posts go one at a time; a stalled one gives way after 10 s and the next follows', async () => {
    await withTrace();
    // Limited to one use, so only the next post stalls and the one queued behind it gets the
    // normal answer.
    net.on('POST', /CreateUserBuryingPoint/, { delayMs: 60_000, body: {} }, { times: 1 });
    const util = QvxAnalysisUtil._getInstance();
    await util.qvxMobAnalysisAdd(point({ active: 'OUT', page: 'paritySelectLine' }));
    await util.qvxMobAnalysisAdd(point({}));
    await fake.advance(0);
    expect(posts().length).toBe(2);
    // The limit is exactly 10,000 ms: at 9,999 the second point is still waiting, and one
    // millisecond more releases it.
    await fake.advance(9_999);
    expect(posts().length).toBe(2);
    await fake.advance(1);
    expect(posts().length).toBe(3);
  });

  // Texts become codes here: "送货上门" gives 1, a pick-up other than "自送专线" gives 2, invoice channel
  // "1" gives 2, and an empty volume gives 0. The furniture lines are sent beside the record, not
  // in it, and only because AssignStoreType reads "1".
  it('the extension record and the furniture lines', async () => {
    await withTrace();
    const order = {
      FromProvince: '上海市',
      Qty: '3',
      Weight: '12.5',
      Cubage: '',
      ZirezevoType: '送货上门',
      PickUpType: '上门提货',
      SpecialCargo: true,
      TransportFaPiaoChannel: '1',
      AssignStoreType: 1,
      OrderCargoDetailList: [{ tradeId: 't1', tradeName: '沙发', InstallCount: 2, installCount: 9, TradeUnitCount: 1, Volume: 1.5, IsNeedInstallation: true }],
    };
    await QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(point({ pointExtInfo: order }));
    await fake.advance(0);
    const body = posts()[1];
    expect(body.pointExtInfo).toMatchObject({ fromProvince: '上海市', qty: 3, weight: 12.5, cubage: 0, zirezevoType: 1, pickupType: 2, specialCargo: 1, transportFaPiao: 2, assignStoreType: 1 });
    expect(body.pointExtInfo).not.toHaveProperty('OrderCargoDetailList');
    // InstallCount 2 wins over installCount 9, because the counting fields are read from their
    // upper-camel keys even in the lower-camel form.
    expect(body.cargoDetailList).toEqual([{ tradeId: 't1', businessId: '', parentId: '', tradeName: '沙发', tradeParentName: '', tradeUnit: '', installPriceUnit: '', installCount: 2, tradeUnitCount: 1, volume: 1.5, isNeedInstallation: true }]);
  });

  // An id replaces the whole order record: with a non-empty associatedId both ids are sent,
  // otherwise generatedId alone. An empty map comes back unchanged, without the default fields.
  it.each([
    [{ generatedId: 'O1', associatedId: '' }, { generatedId: 'O1' }],
    [{ generatedId: 'O1', associatedId: 'C1' }, { generatedId: 'O1', associatedId: 'C1' }],
    [{}, {}],
  ])('ids %o give %o', (info, want) => {
    expect(QvxAnalysisUtil.fitExtentInfoMap(info)).toEqual(want);
  });

  it.each([
    ['0', 1],
    ['1', 2],
    [0, 0],
    [undefined, 0],
  ])('invoice channel %j counts %i', (v, n) => {
    expect(QvxAnalysisUtil.fitFapiao(v)).toBe(n);
  });

  // Unlike the order's own quantity, where a bad number drops the point, a bad count in a
  // furniture line becomes 0 and the line is kept.
  it.each([
    ['Infinity', 0],
    ['1e400', 0],
    ['1abc', 0],
    [2, 2],
  ])('a furniture count of %j reads %i', (v, n) => {
    const m = OrderCargoDoorModel.fromLowerJson({ InstallCount: v, TradeUnitCount: v, Volume: v });
    expect(m.toLowerJson()).toMatchObject({ installCount: n, tradeUnitCount: n, volume: n });
  });

  // TradeUnitDesc exists only in this form; the lower-camel one neither reads nor writes it.
  // Missing counts come out as 0 and a missing flag as false.
  it('a furniture line keeps its upper-camel form', () => {
    const m = OrderCargoDoorModel.fromJson({ TradeId: 'a', TradeUnitDesc: '件', InstallCount: 1 });
    expect(m.toJson()).toMatchObject({ TradeId: 'a', TradeUnitDesc: '件', InstallCount: 1, Volume: 0, IsNeedInstallation: false });
  });
});
