/*
 * Checks how the order trace page model loads an order, places its markers, opens pages over
 * itself and looks up the truck, and how trace entries become rows. A test registers canned
 * replies on the shared rig, builds a started model, lets pending work run with settle, then
 * asserts on the model's fields and the recorded requests. The replies must stand before the model
 * is built, because its start sends the detail request at once; a later registration for a path
 * takes over from an earlier one. Held replies let a test choose the order in which answers
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPosition, MapController } from '../../../../platform/map/map_types';
import { GpsUtil } from '../gps_util';
import { useTraceRig } from '../order_trace_test_support';
import { END_ICON, OrderTraceModel, START_ICON, TRUCK_ICON } from './order_trace_model';
import { TraceRecords } from '../order_trace_replies';
import { coordText, getTraceTitle, storeSignImageData, traceImages, traceRows } from './trace_rules';

/** Trace records as the back end sends them, read as the page reads them. */
const entry = (m: Record<string, unknown>) => TraceRecords.entry(m)!.typed;

const rig = useTraceRig();

/**
 * The first four parts are required: without one of them the model builds no store address. The
 * last two are optional and simply add nothing when absent.
 */
const STORE = { province: '广东省', city: '广州市', area: '白云区', town: '太和镇', address: '大源村', warehouseNo: 'A1' };
/**
 * The defaults lead down the longest path: a line id other than 0 asks for the line, self delivery
 * starts at the store address, door delivery ends at the joined To parts, and status 3 allows the
 * plate action. Overrides are spread last, so a key given as undefined really removes its default.
 */
const order = (o: Record<string, unknown> = {}) => ({ AssignLineId: '7001', AssignStoreId: '9001', PickupType: '自送专线', ZirezevoType: '送货上门', ToProvince: '四川省', ToCity: '成都市', ToArea: '武侯区', ToTown: '簇桥街道', OrderStatus: 3, ...o });
/**
 * The traces stand oldest first, as 1 then 2, so an expected [2, 1] shows that the model reversed
 * them.
 */
const detail = (o: Record<string, unknown> = {}, status: Record<string, unknown> = { Vin: '粤A12345' }, traces: unknown[] = [{ TraceID: 1, TraceType: 0 }, { TraceID: 2, TraceType: 3 }]) => ({
  Data: { Order: order(o), OrderTraces: traces, OrderSurcharge: [], OrderStatus: status },
});

/**
 * Leaving out status keeps the default plate of detail, while {} means an order without a plate.
 * The geocoder answers by address: a text with 广州 gets the start's position, any other text the
 * end's, so a swapped start and end would show.
 */
function answerAll(o: Record<string, unknown> = {}, status?: Record<string, unknown>) {
  rig.bff
    .on('GetAllAboutOrderDetails', () => detail(o, status))
    .on('GetLine', () => ({ Data: { toStationAddress: '成都', toStationDetailsAddress: '簇桥', storeEntity: STORE } }))
    .on('GetCompanyInfoDetailByStoreId', () => STORE)
    .on('CommonAddress/Geo', (c) => ((c.query?.address as string).includes('广州') ? { geocodes: [{ location: '113.26,23.12' }] } : { geocodes: [{ location: '104.06,30.57' }] }));
}

/**
 * The side defaults to "0", the line company's, which the plate action needs. The map is handed
 * over before start, so a camera move finds its controller; the stub has just the two methods the
 * model calls on it. Nothing is awaited here, so callers settle before they assert.
 */
function model(intotype = '0'): { m: OrderTraceModel; notices: string[]; moves: CameraPosition[] } {
  const notices: string[] = [];
  const moves: CameraPosition[] = [];
  const m = new OrderTraceModel({ orderId: 'D6', intotype }, rig.ctx(), { notice: (t) => (notices.push(t), Promise.resolve()) });
  m.onMapCreated({ moveCamera: (p: CameraPosition) => moves.push(p), dispose: () => undefined } as unknown as MapController);
  m.start();
  return { m, notices, moves };
}

describe('the order trace page data', () => {
  it('loads the order, lists its traces newest first and places start and end from the line', async () => {
    answerAll();
    const { m } = model();
    await rig.settle();
    expect(rig.bff.to('GetAllAboutOrderDetails')[0].query).toEqual({ orderId: 'D6' });
    expect(m.traces.map((t) => t.typed.TraceID)).toEqual([2, 1]);
    expect([m.plate, m.plateAction, m.selfAddress]).toEqual(['粤A12345', '修改车牌', '广东省广州市白云区太和镇大源村A1']);
    // The start is requested before the end, which fixes this order. The end is the To parts
    // joined without separators; the order has no ToAddress, and that part adds nothing.
    expect(rig.bff.to('CommonAddress/Geo').map((c) => c.query?.address)).toEqual(['广东省广州市白云区太和镇大源村A1', '四川省成都市武侯区簇桥街道']);
    // Both sides are sorted because a marker is appended when its geocode arrives, so the list
    // order depends on the answers and not on start and end.
    expect(m.markers.map((x) => x.icon).sort()).toEqual([END_ICON, START_ICON].sort());
  });

  // A missing id is read as the text "null", which the model treats like "0": it asks for the
  // store and returns before any point is placed. Hence the last column, the expected number of
  // geocode requests, is 0.
  it.each([
    ['no line: only the store, no points', { AssignLineId: '0' }, 'GetCompanyInfoDetailByStoreId', 0],
    ['a missing line id counts as none', { AssignLineId: undefined }, 'GetCompanyInfoDetailByStoreId', 0],
  ])('%s', async (_n, o, path, geocodes) => {
    answerAll(o);
    const { m } = model();
    await rig.settle();
    expect(rig.bff.to(path)).toHaveLength(1);
    expect(rig.bff.to('GetLine')).toHaveLength(0);
    expect(rig.bff.to('CommonAddress/Geo')).toHaveLength(geocodes);
    // Still the initial text, as the store branch does not touch the station address.
    expect(m.stationAddress).toBe('专线到站地址');
  });

  // The first row reaches the store branch through "null", the second through "0". The store id
  // then reads as an empty text, so the model sets the unknown text itself instead of sending a
  // request.
  it.each([
    ['missing', { AssignLineId: undefined, AssignStoreId: undefined }],
    ['null', { AssignLineId: 0, AssignStoreId: null }],
  ])('an order with neither line nor store (%s) asks for no store "null" and names the address unknown', async (_n, o) => {
    answerAll(o);
    const { m } = model();
    await rig.settle();
    expect(rig.bff.to('GetCompanyInfoDetailByStoreId').map((c) => c.query?.storeId)).toEqual([]);
    expect([m.selfAddress, m.stationAddress]).toEqual(['当前自送地址未知，请联系专线', '专线到站地址']);
  });

  // The location text holds longitude first, so "200,95" is longitude 200 and latitude 95. That
  // becomes 200 - 360 = -160 and a latitude cut to 90. In "-180,-91" the latitude is cut to -90,
  // and -180 stays as it is instead of turning into 180.
  it('a geocoded position is held on the globe: latitude within ±90, longitude wrapped', async () => {
    answerAll();
    rig.bff.on('CommonAddress/Geo', (c) => ((c.query?.address as string).includes('广州') ? { geocodes: [{ location: '200,95' }] } : { geocodes: [{ location: '-180,-91' }] }));
    const { m } = model();
    await rig.settle();
    const at = (icon: string) => m.markers.find((x) => x.icon === icon)?.position;
    expect([at(START_ICON), at(END_ICON)]).toEqual([
      { latitude: 90, longitude: -160 },
      { latitude: -90, longitude: -180 },
    ]);
  });

  // An empty geocodes list leaves no location to parse, which ends in the toast. The two points
  // are geocoded independently, so the end still gets its marker.
  it('an address that does not geocode is reported and leaves out its marker', async () => {
    answerAll();
    rig.bff.on('CommonAddress/Geo', (c) => ((c.query?.address as string).includes('广州') ? { geocodes: [] } : { geocodes: [{ location: '104.06,30.57' }] }));
    const { m } = model();
    await rig.settle();
    expect(rig.toasts).toEqual(['该地址识别失败']);
    expect(m.markers.map((x) => x.icon)).toEqual([END_ICON]);
  });

  // An empty status gives the plate "", which asks for a plate to be added. On the shipper side
  // the result is null even though a plate exists and the status would allow the action.
  it.each([
    ['an empty plate', {}, '补录车牌'],
    ['the shipper side', { Vin: '粤A1' }, null],
  ])('the title-bar action with %s', async (_n, status, action) => {
    answerAll({}, status);
    // The row's title also picks the side, so the title in the table and the text compared here
    // have to stay the same.
    const { m } = model(_n === 'the shipper side' ? '1' : '0');
    await rig.settle();
    expect(m.plateAction).toBe(action);
  });

  // The status is compared after Number(), so "3" passes as 3. The entry "broken" reads as null
  // and is dropped before the list is reversed, leaving [2, 1].
  it('reads the order at R.Data: a status sent as text counts, trace entries that are no record are skipped', async () => {
    answerAll({ OrderStatus: '3' });
    rig.bff.on('GetAllAboutOrderDetails', () => detail({ OrderStatus: '3' }, { Vin: '粤A12345' }, [{ TraceID: 1, TraceType: 0 }, 'broken', { TraceID: 2, TraceType: '4' }]));
    const { m } = model();
    await rig.settle();
    expect([m.traces.map((t) => t.typed.TraceID), m.plateAction]).toEqual([[2, 1], '修改车牌']);
  });

  // This answer has Order at its top and no Data around it. The load ends before the plate is set,
  // so the plate keeps its initial placeholder and no line is asked for.
  it('an order sent one level too high loads nothing', async () => {
    answerAll();
    rig.bff.on('GetAllAboutOrderDetails', () => detail().Data);
    const { m } = model();
    await rig.settle();
    expect([m.loaded, m.traces, m.plate]).toEqual([false, [], '暂无车牌']);
    expect(rig.bff.to('GetLine')).toHaveLength(0);
  });

  // Each row lacks one of the two parts a load needs, though the plate is there. The text "[]"
  // does not count as a list. The plate must stay at the placeholder, since a failed load stops
  // before reading the status.
  it.each([
    ['without its trace list', { Order: order(), OrderStatus: { Vin: '粤A12345' } }],
    ['without its order', { OrderTraces: [{ TraceID: 1, TraceType: 0 }], OrderStatus: { Vin: '粤A12345' } }],
    ['with its trace list as a text', { Order: order(), OrderTraces: '[]', OrderStatus: { Vin: '粤A12345' } }],
  ])('an order answer %s is a failed load with a retry, not an order without traces', async (_n, data) => {
    answerAll();
    rig.bff.on('GetAllAboutOrderDetails', () => ({ Data: data }));
    const { m } = model();
    await rig.settle();
    expect([m.loadFailed, m.loaded, m.plate]).toEqual([true, false, '暂无车牌']);
    expect(rig.bff.to('GetLine')).toHaveLength(0);
    // the retry loads the whole order
    answerAll();
    // The retry clears the failed flag before it sends its request, so a good answer leaves the
    // flag false.
    await m.getOrderDetail();
    await rig.settle();
    expect([m.loadFailed, m.traces.map((t) => t.typed.TraceID)]).toEqual([false, [2, 1]]);
  });

  // which addresses the page shows and which it geocodes, by the line or store answer and the order's ways
  it.each<[string, Record<string, unknown>, unknown, unknown, [string, string], string[]]>([
    ['door pickup, self pickup: the order\'s pickup address and the line\'s station', { PickupType: '上门提货', FromAddress: '苏州金山路8号', ZirezevoType: '自提' }, { Data: { toStationAddress: '成都', toStationDetailsAddress: '簇桥', storeEntity: STORE } }, STORE,
      ['广东省广州市白云区太和镇大源村A1', '成都簇桥'], ['苏州金山路8号', '成都簇桥']],
    ['the order\'s own station address wins over the line\'s', { ZirezevoType: '自提', ZirezevoAddress: '成都双流站' }, { Data: { toStationAddress: '成都', storeEntity: { ...STORE, address: undefined, warehouseNo: undefined } } }, STORE,
      ['广东省广州市白云区太和镇', '成都双流站'], ['广东省广州市白云区太和镇', '成都双流站']],
    ['a station without its details part', { ZirezevoType: '自提' }, { Data: { toStationAddress: '成都', storeEntity: STORE } }, STORE,
      ['广东省广州市白云区太和镇大源村A1', '成都'], ['广东省广州市白云区太和镇大源村A1', '成都']],
    // parts written out as "null" are none: no "null" is shown or geocoded
    ['an order station and store parts written as null', { ZirezevoType: '自提', ZirezevoAddress: 'null' }, { Data: { toStationAddress: '成都', toStationDetailsAddress: 'null', storeEntity: { ...STORE, address: 'null', warehouseNo: 'null' } } }, STORE,
      ['广东省广州市白云区太和镇', '成都'], ['广东省广州市白云区太和镇', '成都']],
    ['a line answer without the line', {}, {}, STORE, ['当前自送地址未知，请联系专线', '当前自提地址未知，请联系专线'], []],
    // the station and a door pickup need no store address: their markers still stand
    ['a line whose store lacks its town', { ZirezevoType: '自提' }, { Data: { toStationAddress: '成都', storeEntity: { ...STORE, town: undefined } } }, STORE, ['用户自送专线地址', '成都'], ['成都']],
    ['a door pickup from a line whose store lacks its town', { PickupType: '上门提货', FromAddress: '苏州金山路8号', ZirezevoType: '自提' }, { Data: { toStationAddress: '成都', storeEntity: { ...STORE, town: undefined } } }, STORE, ['用户自送专线地址', '成都'], ['苏州金山路8号', '成都']],
    ['no line, a store answer without data', { AssignLineId: 0 }, {}, null, ['当前自送地址未知，请联系专线', '专线到站地址'], []],
    ['no line, a store that lacks its city', { AssignLineId: 0 }, {}, { ...STORE, city: undefined }, ['用户自送专线地址', '专线到站地址'], []],
    ['no line, a whole store', { AssignLineId: 0 }, {}, STORE, ['广东省广州市白云区太和镇大源村A1', '专线到站地址'], []],
  ])('%s', async (_n, o, line, store, [self, station], geocoded) => {
    answerAll(o);
    // These replace the replies of answerAll. The geocoder now answers any address with a
    // position, so a missing marker can only mean that the address was not requested.
    rig.bff.on('GetLine', () => line).on('GetCompanyInfoDetailByStoreId', () => store).on('CommonAddress/Geo', () => ({ geocodes: [{ location: '104.06,30.57' }] }));
    const { m } = model();
    await rig.settle();
    expect([m.selfAddress, m.stationAddress]).toEqual([self, station]);
    // Start comes first, then end. A single address in the table is the end alone, because the
    // start needed a store address that could not be read.
    expect(rig.bff.to('CommonAddress/Geo').map((c) => c.query?.address)).toEqual(geocoded);
    expect(m.markers).toHaveLength(geocoded.length);
  });

  // Two reloads are in flight at once, and the newer is answered first. The older answer with
  // trace 9 arrives last and must not overwrite the list.
  it('a reload replaces the list: only the latest answer fills it', async () => {
    answerAll();
    const { m } = model();
    await rig.settle();
    rig.bff.hold('GetAllAboutOrderDetails');
    void m.getOrderDetail();
    void m.getOrderDetail();
    await rig.settle();
    // The list is emptied when a request starts, not when it is answered, so old entries do not
    // stand under a pending load.
    expect(m.traces).toEqual([]);
    rig.bff.held[1].resolve(detail());
    rig.bff.held[0].resolve(detail({}, {}, [{ TraceID: 9, TraceType: 0 }]));
    await rig.settle();
    expect(m.traces.map((t) => t.typed.TraceID)).toEqual([2, 1]);
  });

  // The first half checks that a marker is replaced by its icon rather than added a second time.
  // The second half lets the older load's positions arrive after the newer ones.
  it('a second load places start and end once more in place of the first ones; a geocode of an older load is dropped', async () => {
    answerAll();
    const { m } = model();
    await rig.settle();
    await m.getOrderDetail();
    await rig.settle();
    expect(m.markers.map((x) => x.icon).sort()).toEqual([END_ICON, START_ICON].sort());
    rig.bff.hold('CommonAddress/Geo');
    await m.getOrderDetail();
    // getOrderDetail returns without waiting for the line and the geocoding that follow it.
    // Settling here lets both requests of this load go out before the next load starts, which
    // gives the held list its order: old start, old end, new start, new end.
    await rig.settle();
    await m.getOrderDetail();
    await rig.settle();
    const [oldStart, oldEnd, newStart, newEnd] = rig.bff.held;
    newStart.resolve({ geocodes: [{ location: '113.5,23.5' }] });
    newEnd.resolve({ geocodes: [{ location: '104.5,30.5' }] });
    oldStart.resolve({ geocodes: [{ location: '100,20' }] });
    oldEnd.resolve({ geocodes: [{ location: '101,21' }] });
    await rig.settle();
    // Rounding turns 104.5 into 105 and 113.5 into 114. Had the older answers won, 101 and 100
    // would stand here.
    expect(m.markers.map((x) => [x.icon, Math.round(x.position.longitude)]).sort()).toEqual([[END_ICON, 105], [START_ICON, 114]].sort());
  });

  // The count of detail requests tells the outcomes apart: 1 is the first load alone, 2 means that
  // closing the plate page caused a reload.
  it('reloads after the plate page closes with a plate, not with "noplate"', async () => {
    answerAll();
    const { m } = model();
    await rig.settle();
    const p = m.openPlate();
    // The page has to be pushed before it can be popped, so the test settles between the tap and
    // the answer.
    await rig.settle();
    expect(rig.pushed.at(-1)).toEqual({ name: 'changeAddPlatePage', args: { isSingleOrder: true, orderId: 'D6', orderIds: [] } });
    rig.nav.pop('noplate');
    await p;
    expect(rig.bff.to('GetAllAboutOrderDetails')).toHaveLength(1);
    const q = m.openPlate();
    await rig.settle();
    rig.nav.pop('京A12345');
    await q;
    await rig.settle();
    expect(rig.bff.to('GetAllAboutOrderDetails')).toHaveLength(2);
  });
});

describe('a page opened twice by fast taps', () => {
  // The three taps open their pages through the same one-at-a-time guard, so one test body covers
  // them.
  it.each<[string, (m: OrderTraceModel) => Promise<void>]>([
    ['修改车牌 opens one plate page', (m) => m.openPlate()],
    ['编辑 opens one trace editor', (m) => m.editTrace(m.traces.find((t) => t.typed.TraceID === 2)!)],
    ['an image link opens one viewer', (m) => m.openImages(['https://oss/t1.jpg', 'https://oss/t2.jpg'], 2)],
  ])('%s; once it closed, a tap opens it again', async (_n, tap) => {
    answerAll();
    const { m } = model();
    await rig.settle();
    const before = rig.pushed.length;
    // The taps are started without waiting in between. The first holds the guard until its page
    // closes; the others come back at once with the "already open" mark and do nothing more.
    const taps = [tap(m), tap(m), tap(m)];
    await rig.settle();
    expect(rig.pushed.length - before).toBe(1);
    rig.nav.pop();
    await Promise.all(taps);
    // Not awaited: this second page is left open, so the promise would not settle here.
    void tap(m);
    await rig.settle();
    expect(rig.pushed.length - before).toBe(2);
  });
});

describe('编辑 of a trace entry', () => {
  // The columns are the title, the answer the editor closes with, the host's toasts and the number
  // of detail loads, where 1 is the first load alone. Only the exact text "success" counts as
  // saved.
  it.each<[string, unknown, string[], number]>([
    ['saved: 修改成功 and one reload', 'success', ['修改成功'], 2],
    ['closed without saving: nothing', undefined, [], 1],
    ['any other answer: nothing', 'cancel', [], 1],
  ])('%s', async (_n, answer, toasts, loads) => {
    answerAll();
    const { m } = model();
    await rig.settle();
    const kept = m.traces.find((t) => t.typed.TraceID === 2)!;
    const p = m.editTrace(kept);
    await rig.settle();
    // The id goes out as text although it arrived as the number 2, and the editor gets the entry's
    // map rather than the typed reading.
    expect(rig.pushed.at(-1)).toEqual({ name: 'appointEditTraneImagesDialog', args: { traceID: '2', trace: kept.map } });
    rig.nav.pop(answer);
    await p;
    await rig.settle();
    // the opener's success toast is the host's short one, never the page's card
    expect([rig.hostToasts, rig.toasts, rig.bff.to('GetAllAboutOrderDetails').length]).toEqual([toasts, [], loads]);
  });
});

describe('the truck lookup', () => {
  // Positions come in units of 1/600000 degree, as a number or as text: 69840000 / 600000 = 116.4.
  // The status is a number here and a text in later rows; both have to match "1001". Heading 292
  // is named 西北.
  const found = { status: 1001, result: { lat: 39.9 * 600000, lon: '69840000', drc: '292', adr: '北京市朝阳区' } };

  it('shows the truck, writes a 定位 entry and reloads with the camera on the truck', async () => {
    answerAll();
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 3 })).on('GetCarAddressV2', () => found).on('PostCommonOrderTrace', () => true);
    const { m, moves } = model();
    await rig.settle();
    await m.locate();
    await rig.settle();
    // The truck's position is converted before it is shown or written, so marker, camera and trace
    // text are all compared with the converted pair.
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(39.9, 116.4);
    expect(rig.bff.to('GetCarAddressV2')[0].body).toEqual({ carNo: '粤A12345', limitTourist: true });
    // TraceInfo has three parts split by bars: address with heading, position, and a fixed word.
    // The node rows show just the part before the first bar.
    expect(rig.bff.to('PostCommonOrderTrace')[0].body).toEqual({
      TraceID: 0, OrderID: 'D6', TraceInfo: `北京市朝阳区,西北|${lat},${lon}|useraction`, TraceDate: '2026-12-21T10:00:00', TraceType: 30, UserName: '李调度',
    });
    // The reload after the write fetches the detail alone, without the line and its geocoding.
    // That is why start and end do not come back beside the truck.
    expect(m.markers.map((x) => x.icon)).toEqual([TRUCK_ICON]);
    expect(moves.at(-1)).toEqual({ target: { latitude: lat, longitude: lon }, zoom: 6, bearing: 0, tilt: 0 });
    // One request is the first load, the other follows the written entry.
    expect(rig.bff.to('GetAllAboutOrderDetails')).toHaveLength(2);
  });

  it('an address sent as a map writes no program text into the 定位 entry', async () => {
    answerAll();
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 3 })).on('GetCarAddressV2', () => ({ ...found, result: { ...found.result, adr: { city: '北京' } } })).on('PostCommonOrderTrace', () => true);
    const { m } = model();
    await rig.settle();
    await m.locate();
    await rig.settle();
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(39.9, 116.4);
    // The address map has no plain text form and becomes an empty text. The comma before the
    // heading stays, so the entry starts with it.
    expect((rig.bff.to('PostCommonOrderTrace')[0].body as { TraceInfo: string }).TraceInfo).toBe(`,西北|${lat},${lon}|useraction`);
  });

  // Each tap takes a newer lookup ticket before its first wait. When the quota answers arrive, the
  // two older taps find themselves outdated and stop before the truck request, so the last tap
  // alone goes on.
  it('three fast taps on 精准定位 spend one lookup and write one 定位 entry', async () => {
    answerAll();
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 3, paidTimes: 0 })).on('GetCarAddressV2', () => found).on('PostCommonOrderTrace', () => true);
    const { m } = model();
    await rig.settle();
    await Promise.all([m.locate(), m.locate(), m.locate()]);
    await rig.settle();
    expect([rig.bff.to('GetCarAddressV2').length, rig.bff.to('PostCommonOrderTrace').length]).toEqual([1, 1]);
    // once it is over, a new tap looks again
    await m.locate();
    await rig.settle();
    expect(rig.bff.to('GetCarAddressV2')).toHaveLength(2);
  });

  // Showing the truck takes a new ticket for the points, which outdates geocodes still on their
  // way. They are dropped before their answer is even read.
  it('a start or end geocoded after the truck was shown stays off the map', async () => {
    answerAll();
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 3 })).on('GetCarAddressV2', () => found).on('PostCommonOrderTrace', () => true);
    rig.bff.hold('CommonAddress/Geo');
    const { m } = model();
    await rig.settle();
    await m.locate();
    await rig.settle();
    for (const h of rig.bff.held) h.resolve({ geocodes: [{ location: '113.26,23.12' }] });
    await rig.settle();
    expect(m.markers.map((x) => x.icon)).toEqual([TRUCK_ICON]);
  });

  // The refusals happen at different steps: the signed status and the empty plate in locate, the
  // placeholder plate in searchCar. All three come before the quota request, hence 0 in the last
  // column. The empty plate is refused without a word.
  it.each([
    ['a signed order', { OrderStatus: 4 }, { Vin: '粤A1' }, ['此订单已签收，无法进行车辆定位。'], 0],
    ['the placeholder plate', {}, { Vin: '暂无车牌' }, ['该专线在发车出库时没有录入车牌号，所以 无法查看车辆定位'], 0],
    ['an empty plate', {}, {}, [], 0],
  ])('refuses %s', async (_n, o, status, toasts, quota) => {
    answerAll(o, status);
    const { m } = model();
    await rig.settle();
    await m.locate();
    expect(rig.toasts).toEqual(toasts);
    expect(rig.bff.to('GetFreeAndPaidRemainingTimes')).toHaveLength(quota);
  });

  // A text reply goes to the notice dialog, the other refusals to a toast. An empty result {}
  // still counts as a record, so the status decides its message. An unreadable heading ends the
  // lookup before the marker and the write.
  it.each([
    ['a text answer shows the notice and writes nothing', '次数已用完', [], ['次数已用完']],
    ['no position record', { status: '1001', result: null }, ['未查询到车辆位置信息或无此车牌，请与车主联系'], []],
    ['another status', { status: '1006', result: {} }, ['暂无车牌信息'], []],
    ['a heading that is no number is absorbed', { status: '1001', result: { ...found.result, drc: 'x' } }, [], []],
    // read as the truck page reads it: a decimal whole number only
    ['a heading in hex is absorbed', { status: '1001', result: { ...found.result, drc: '0x5A' } }, [], []],
    ['a heading in exponent form is absorbed', { status: '1001', result: { ...found.result, drc: '9e1' } }, [], []],
    ['a heading that is a flag is absorbed', { status: '1001', result: { ...found.result, drc: true } }, [], []],
  ])('%s', async (_n, reply, toasts, notices) => {
    answerAll();
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 3 })).on('GetCarAddressV2', () => reply);
    const { m, notices: shown } = model();
    await rig.settle();
    await m.locate();
    expect([rig.toasts, shown, rig.bff.to('PostCommonOrderTrace').length]).toEqual([toasts, notices, 0]);
  });

  // The quota reply {} is enough to go on, since the model only stops on null. The marker is set
  // before the write, so it survives the failure, and the reload is skipped because there is no
  // new entry to fetch.
  it('a failed write keeps the truck marker without a reload', async () => {
    answerAll();
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({})).on('GetCarAddressV2', () => found).on('PostCommonOrderTrace', () => {
      throw new Error('no');
    });
    const { m } = model();
    await rig.settle();
    await m.locate();
    expect(m.markers.map((x) => x.icon)).toEqual([TRUCK_ICON]);
    expect(rig.bff.to('GetAllAboutOrderDetails')).toHaveLength(1);
  });
});

describe('trace nodes', () => {
  // What the rows need besides the entry itself: the order for the pickup lines, the status for
  // the exception, and the sign images for the signed node.
  const c = { order: TraceRecords.order({ PickupType: '上门提货', FromAddress: '广州白云' })!, status: TraceRecords.status({ ExceptionType: '破损', ExceptionNotes: '外箱' })!, selfAddress: '自送点', signImages: ['s1'] };
  // The time and operator rows come first for an entry and have their own test, so they are cut
  // off here.
  const rows = (e: Record<string, unknown>) => traceRows(entry(e), c).slice(2);

  // The type is accepted as text or number. A position entry without a bar is shown whole. In the
  // type 200 row the empty image and the five-character "12345" are left out, while the empty
  // remark keeps its row.
  it.each([
    [{ TraceType: '1' }, [{ label: '交货方式', value: '上门提货' }, { label: '提货地址: ', value: '广州白云' }]],
    [{ TraceType: 20 }, [{ label: '异常', value: '破损-外箱' }]],
    [{ TraceType: 30, TraceInfo: '北京,正北|39.9,116.4|useraction' }, [{ label: '定位地址', value: '北京,正北' }]],
    [{ TraceType: 30, TraceInfo: '无竖线' }, [{ label: '定位地址', value: '无竖线' }]],
    [{ TraceType: 72, TraceInfo: '不符' }, [{ label: '拒绝理由', value: '不符' }]],
    [{ TraceType: 4 }, [{ label: '签收图片', images: ['s1'] }]],
    [{ TraceType: 200, TraceImg1: 'https://a', TraceImg2: '', TraceImg3: '12345' }, [{ label: '备注', value: '' }, { label: '上传图片', images: ['https://a'] }]],
    [{ TraceType: 99 }, []],
  ])('%j', (entry, want) => expect(rows(entry)).toEqual(want));

  it('time and operator', () => {
    // An entry without a user name is credited to the system. A time that cannot be read as a date
    // is shown as it was sent.
    expect(traceRows(entry({ TraceDate: '2024-03-05T07:08:09', UserName: null }), c).slice(0, 2)).toEqual([{ label: '时间', value: '2024-03-05 07:08:09' }, { label: '操作人', value: '系统自动' }]);
    expect(traceRows(entry({ TraceDate: 'soon', UserName: '王' }), c)[0]).toEqual({ label: '时间', value: 'soon' });
  });

  // only a date-time text is read as one: a bare number is no date, and a placeholder word is no time
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05 07:08:09'],
    ['2024-03-05T07:08:09.123', '2024-03-05 07:08:09'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['1', '1'],
    ['0', '0'],
    ['12345', '12345'],
    ['2024', '2024'],
    ['null', ''],
    ['', ''],
  ])('the time %j reads %j', (sent, shown) => {
    expect(traceRows(entry({ TraceDate: sent }), c)[0]).toEqual({ label: '时间', value: shown });
  });

  it('titles, images, sign images and coordinate texts', () => {
    // "toString" is a name that plain objects inherit, so a bare property lookup would find a
    // function instead of falling back to 未知.
    expect([getTraceTitle('0'), getTraceTitle('12'), getTraceTitle('200'), getTraceTitle('toString')]).toEqual(['下单成功', '未知', '运输跟踪', '未知']);
    // "abcdefg" is longer than the text that is kept, so it is not a short length that leaves
    // TraceImg6 out.
    expect(traceImages(entry({ TraceImg1: 'abcdef', TraceImg6: 'abcdefg' }))).toEqual(['abcdef']);
    // Gaps are closed and the order is kept: the empty second image drops out and the third moves
    // up.
    expect(storeSignImageData(TraceRecords.status({ SignImg1: 'a', SignImg2: '', SignImg3: 'c', SignImg4: 'd', SignImg5: 'e' })!)).toEqual(['a', 'c', 'd', 'e']);
    // A whole number keeps one decimal place in the written position, so 30 becomes "30.0".
    expect([coordText(30), coordText(30.25)]).toEqual(['30.0', '30.25']);
  });

  it('a sign image or a plate written as the placeholder "null" is none: no broken image, no lookup of the plate "null"', async () => {
    expect(storeSignImageData(TraceRecords.status({ SignImg1: 'null', SignImg2: 'b', SignImg3: ' ' })!)).toEqual(['b']);
    answerAll({}, { Vin: 'null' });
    const { m } = model();
    await rig.settle();
    // The plate becomes "", not the placeholder 暂无车牌, so the action offers to add one, and locate
    // would return on the empty plate before any request.
    expect([m.plate, m.plateAction]).toEqual(['', '补录车牌']);
  });
});
