/*
 * Checks the order track page in two layers: the pure function that turns a route answer into map
 * lines and markers, and the page model that loads answers and reacts to tabs, drags and calls.
 * Model cases register gateway replies on a kit, build the model, start it with initLoadData and
 * let the kit settle before reading state. Replies registered later stand in for earlier ones on
 * the same path, which is how a failure is followed by a good second try. Toasts, host calls and
 * requests are read back from the kit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import type { MapController } from '../../../../platform/map/map_types';
import { OrderTrackModelEntity } from '../../../data_model/order_track_model_entity';
import { OrderTrackDetailModelEntity } from '../../../data_model/order_track_detail_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { DEFAULT_CAMERA, OrderTrackPageProvider, overlaysOf } from './order_track_provider';
import { palette } from '../../../../platform/theme/palette';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

/**
 * The vehicle and driver routes share this endpoint and differ by queryType in the body, so one
 * registered reply answers both.
 */
const LOCATION = /get-order-location/;
/**
 * Ends are written "lng,lat": the default start '120,30' is longitude 120, latitude 30. Points
 * carry the two as separate fields, either of which may be absent.
 */
const route = (points: { lat?: string; lng?: string; address?: string }[], from = '120,30', to = '121,31') => OrderTrackModelEntity.fromJson({ fromCityLocation: from, toCityLocation: to, userDriverLocationAddress: points });

describe('track overlays', () => {
  it('start and destination without points: two markers and one dashed line', () => {
    const o = overlaysOf(route([]), 'car')!;
    expect(o.markers.map((m) => m.id)).toEqual(['car-start', 'car-end']);
    // The solid line carries no dashed field, hence the fallback to false before comparing.
    expect(o.lines.map((l) => [l.dashed ?? false, l.points.length])).toEqual([[true, 2]]);
  });

  it('one point: dashed to it, solid through it, dashed on, the current marker on it', () => {
    const o = overlaysOf(route([{ lat: '30.5', lng: '120.5', address: '服务区' }]), 'driver')!;
    // The lines come in travel order: start to first point, the driven points, last point to
    // destination. With one point the driven line holds just that point, while both dashed lines
    // still have two ends.
    expect(o.lines.map((l) => [l.dashed ?? false, l.points.length, l.color])).toEqual([
      [true, 2, palette['blue-0062f7']],
      [false, 1, palette.accent],
      [true, 2, palette['blue-0062f7']],
    ]);
    expect(o.markers.map((m) => m.id)).toEqual(['driver-start', 'driver-end', 'driver-current']);
    expect(o.markers[2].position).toEqual({ latitude: 30.5, longitude: 120.5 });
  });

  it('the current marker names where the truck was last seen in its bubble; the end markers have none', () => {
    const o = overlaysOf(route([{ lat: '30.1', lng: '120.1', address: '收费站' }, { lat: '30.5', lng: '120.5', address: '服务区' }]), 'car')!;
    expect(o.markers.map((m) => m.info ?? null)).toEqual([null, null, { title: '当前位置', text: '服务区' }]);
    // A point without an address still gets a bubble, with empty text instead of undefined.
    expect(overlaysOf(route([{ lat: '30.5', lng: '120.5' }]), 'car')!.markers[2].info).toEqual({ title: '当前位置', text: '' });
  });

  // Latitude is clamped and longitude wraps: 1e21 becomes 90, and 190 becomes 190 - 360 = -170.
  // The text 1e400 overflows to Infinity, so that point is dropped.
  it('no overlays without both ends; unreadable points are left out', () => {
    expect(overlaysOf(route([], '120'), 'car')).toBeNull();
    // Index 1 is the driven line, which exists once at least one point reads; with none, the
    // single planned line sits at index 0.
    expect(overlaysOf(route([{ lat: 'x', lng: '1' }, { lat: '30.1', lng: '120.1' }]), 'car')!.lines[1].points).toEqual([{ latitude: 30.1, longitude: 120.1 }]);
    // a point past the globe's edge is brought onto it; one past a double's range does not read
    expect(overlaysOf(route([{ lat: '1e21', lng: '190' }, { lat: '30', lng: '1e400' }, { lat: '30.1', lng: '120.1' }]), 'car')!.lines[1].points).toEqual([
      { latitude: 90, longitude: -170 },
      { latitude: 30.1, longitude: 120.1 },
    ]);
    expect(overlaysOf(route([], '120,1e400'), 'car')).toBeNull();
  });

  it('a point that came without its latitude or longitude is left out, not drawn at 0,0: the truck stays at the last one that came', () => {
    // Three of the four points lack a coordinate, including the last. Position and address are
    // kept together per readable point, so the bubble cannot pair the first point's place with a
    // later point's address.
    const o = overlaysOf(route([{ lat: '30.1', lng: '120.1', address: '收费站' }, { lng: '120.3', address: '无纬度' }, { lat: '30.4', address: '无经度' }, { address: '空' }]), 'car')!;
    expect([o.lines[1].points, o.markers[2].position, o.markers[2].info?.text]).toEqual([[{ latitude: 30.1, longitude: 120.1 }], { latitude: 30.1, longitude: 120.1 }, '收费站']);
  });

  // The parts are counted before anything is parsed: '121,31,' splits into three, the last one
  // empty, and is refused although its first two would read.
  it.each([
    ['116.3,39.9,0', '121,31'],
    ['120,30', '121,31,'],
    [',120,30', '121,31'],
  ])('a start %s or destination %s that is not exactly two parts draws nothing', (from, to) => {
    // A readable point is supplied to show that it does not make up for a bad end.
    expect(overlaysOf(route([{ lat: '30.5', lng: '120.5' }], from, to), 'car')).toBeNull();
  });
});

describe('order track model', () => {
  let kit: OrderKit;
  let m: OrderTrackPageProvider;
  // The controller below writes into this one array, so it is emptied in place between cases and
  // not replaced.
  const moves: string[] = [];
  const controller: MapController = {
    moveCamera: (to) => moves.push(`move ${to.target.latitude}`),
    fitBounds: (pts, pad) => moves.push(`fit ${pts.length} ${pad}`),
    camera: () => DEFAULT_CAMERA,
    getMapContentApprovalNumber: () => Promise.resolve(''),
    getSatelliteImageApprovalNumber: () => Promise.resolve(''),
    dispose: () => undefined,
  };
  beforeEach(() => {
    kit = new OrderKit();
    moves.length = 0;
    m = new OrderTrackPageProvider(kit.route(), () => new CompleteVehiclesMethod());
    // Both lists are sent in the opposite order to the one shown; the model reverses them on
    // arrival.
    kit.http.on('POST', LOCATION, gw({ fromCityLocation: '120,30', toCityLocation: '121,31', userDriverLocationAddress: [{ lat: '30.5', lng: '120.5' }], userDriverLocationList: [{ address: 'a' }, { address: 'b' }] }));
    kit.http.on('GET', /app-track-details-page/, gw({ driverName: '张建国', driverPhone: '139' }));
    kit.http.on('GET', /monitor-log/, gw([{ eventDesc: '旧' }, { eventDesc: '新' }]));
  });
  afterEach(() => {
    m.dispose();
    // Collected before the kit is disposed and asserted after, so a failed expectation still
    // leaves model and kit torn down.
    const off = kit.besides('message');
    kit.dispose();
    // each toast here is the page model's message, two seconds
    expect(off).toEqual([]);
  });

  it('starts at the default camera, loads the vehicle route and detail; the lists show newest first', async () => {
    // No line exists yet, so attaching the controller moves nothing; the single fit expected below
    // comes from the route's arrival.
    m.setMapController(controller);
    m.initLoadData({ orderNumber: 'O1', type: 22 });
    expect(m.initialCamera).toEqual(DEFAULT_CAMERA);
    await kit.settle();
    expect(m.carTrack?.userDriverLocationList?.map((r) => r.address)).toEqual(['b', 'a']);
    expect(m.currentPolyline).toHaveLength(3);
    // The 2 stands for the south-west and north-east corners of the bounds, not the number of
    // route points; 90 is the padding.
    expect(moves).toEqual(['fit 2 90']);
    expect(m.driverName).toBe('张师傅');
    // Parameters are taken once: with an order number already set, a second call returns without
    // loading.
    m.initLoadData({ orderNumber: 'O2' });
    expect(m.orderNumber).toBe('O1');
  });

  it('the sub-tabs: the driver route on its first visit, the alerts clear the map, the vehicle comes back cached', async () => {
    // These coordinates replace the default camera target, which is why the alerts tab later logs
    // 'move 31'.
    m.initLoadData({ orderNumber: 'O1', lat: 31, lng: 121 });
    await kit.settle();
    m.setMapController(controller);
    m.subTabIndex = 1;
    await kit.settle();
    m.subTabIndex = 2;
    await kit.settle();
    expect(m.currentMarks).toEqual([]);
    expect(m.monitorLogs?.map((x) => x.eventDesc)).toEqual(['新', '旧']);
    // Nothing is awaited here: the kept vehicle route is shown inside the setter, so the request
    // list stays at one vehicle and one driver query.
    m.subTabIndex = 0;
    expect(kit.http.find('get-order-location').map((r) => FakeTransport.jsonBody<{ queryType: number }>(r)?.queryType)).toEqual([1, 2]);
    expect(moves.slice(-2)).toEqual(['move 31', 'fit 2 90']);
  });

  it.each<[string, number, RegExp, 'POST' | 'GET', unknown]>([
    ['the vehicle route', 0, LOCATION, 'POST', { fromCityLocation: '120,30', toCityLocation: '121,31', userDriverLocationList: [] }],
    ['the alerts', 2, /monitor-log/, 'GET', []],
  ])('%s asked for again owns its sub-tab: the first ask, failing late, does not cover the answer that came', async (_n, tab, path, method, data) => {
    // The failure is held for 3000 ms, so it is still out after the 50 ms settle, when the good
    // reply takes over.
    kit.http.on(method, path, { ...gwFail('网络繁忙'), delayMs: 3000 });
    m.initLoadData({ orderNumber: 'O1' });
    if (tab === 2) m.subTabIndex = 2;
    await kit.settle(50);
    kit.http.on(method, path, gw(data));
    // Leaving and returning asks again because nothing has been stored for the tab yet. The newer
    // ask takes the tab's gate, and the older answer is dropped when it lands within the 5000 ms
    // settle.
    m.subTabIndex = 1;
    m.subTabIndex = tab;
    await kit.settle(5000);
    const rows = tab === 0 ? m.carTrack?.userDriverLocationList : m.monitorLogs;
    // An empty array proves the second answer was stored, since an unanswered list would be null
    // or undefined. The count is a minimum because the driver tab's request goes to the same
    // endpoint as the vehicle's.
    expect([kit.http.find(tab === 0 ? 'get-order-location' : 'monitor-log').length >= 2, rows, m.loadFailures[tab]]).toEqual([true, [], undefined]);
  });

  it('the panel: drags clamp, a release with speed toggles, a still release stays', () => {
    m.initPanel(400, 800);
    // A negative delta is an upward drag and is subtracted: 400 - (-100) = 500. The next one gives
    // 500 - 300 = 200, which is raised to the minimum of 400.
    m.changeBottomPanelHeight(-100);
    expect(m.panelHeight).toBe(500);
    m.changeBottomPanelHeight(300);
    expect(m.panelHeight).toBe(400);
    m.changeBottomPanelHeight(-150);
    m.onDragEnd(0);
    expect(m.panelHeight).toBe(550);
    // Direction plays no part: the same -1 opens the panel to 800 when it is not expanded and
    // closes it to 400 when it is.
    m.onDragEnd(-1);
    expect([m.panelHeight, m.panelExpanded]).toEqual([800, true]);
    m.onDragEnd(-1);
    expect([m.panelHeight, m.panelExpanded]).toEqual([400, false]);
  });

  it.each([
    [12, 'false'],
    [22, 'false'],
    [11, 'true'],
    [undefined, 'true'],
  ])('the call of a type-%s order says isNormal %s; an empty number only toasts', async (type, isNormal) => {
    m.initLoadData({ orderNumber: 'O1', type });
    // The refusal comes before the quick-tap guard is consulted, so this call does not use up the
    // tap and the next one goes through at once.
    m.callPhone('');
    expect(kit.toast).toBe('电话号码不能为空');
    m.callPhone('13900000011');
    await kit.settle(50);
    // isNormal travels to the host as the text 'true' or 'false', not as a boolean.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000011', isNormal, bizNumber: 'O1', sceneCode: 'DDSJ', calledType: '12' }]);
  });

  it('a number from the answer is dialled as digits only; one with no digit is refused like an empty one', async () => {
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(50);
    m.callPhone(' -- ');
    expect(kit.toast).toBe('电话号码不能为空');
    m.callPhone('tel:139 0000 0011');
    await kit.settle(50);
    expect(kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: string }).phone)).toEqual(['13900000011']);
  });
});

describe.each(GATEWAY_FAILURES)('an order track whose list %s', (_way, reply) => {
  let kit: OrderKit;
  let m: OrderTrackPageProvider;
  beforeEach(() => {
    kit = new OrderKit();
    m = new OrderTrackPageProvider(kit.route(), () => new CompleteVehiclesMethod());
    // The detail succeeds, which confines the failure to the lists.
    kit.http.on('GET', /app-track-details-page/, gw({ driverName: '张建国' }));
  });
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });

  it.each<[string, number, RegExp, 'POST' | 'GET', unknown]>([
    ['the vehicle route', 0, LOCATION, 'POST', { userDriverLocationList: [{ address: 'a' }] }],
    ['the alerts', 2, /monitor-log/, 'GET', [{ eventDesc: '新' }]],
  ])('%s: no 暂无 drawn as real, the failure; its second try brings the rows', async (_n, tab, path, method, data) => {
    kit.http.on('POST', LOCATION, reply);
    kit.http.on('GET', /monitor-log/, reply);
    m.initLoadData({ orderNumber: 'O1' });
    if (tab === 2) m.subTabIndex = 2;
    await kit.settle(40_000);
    // Wording differs between kinds of failure, so only the presence of a text is checked.
    expect(typeof m.loadFailures[tab]).toBe('string');
    kit.http.on(method, path, gw(data));
    m.retrySub(tab);
    await kit.settle();
    // The vehicle answer has no ends here, so no overlay is drawn, yet its row is still listed.
    expect([m.loadFailures[tab], tab === 0 ? m.carTrack?.userDriverLocationList?.length : m.monitorLogs?.length]).toEqual([undefined, 1]);
  });
});

describe('the operation log asked again while its request is out', () => {
  it('a retry and the call icon join the one request out; its answer fills the log', async () => {
    const kit = new OrderKit();
    const m = new OrderTrackPageProvider(kit.route(), () => new CompleteVehiclesMethod());
    kit.http.on('POST', LOCATION, gw({ userDriverLocationList: [] }));
    kit.http.on('GET', /monitor-log/, gw([]));
    // Answers a single request, so the log starts out failed and the retries below meet the slower
    // reply.
    kit.http.on('GET', /app-track-details-page/, { body: { code: '500', msg: '轨迹详情获取失败', result: null } }, { times: 1 });
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(40_000);
    kit.http.on('GET', /app-track-details-page/, { delayMs: 2000, body: { code: '200', msg: '', result: { driverName: '张建国', logList: [{ remark: '接单' }] } } });
    // The first retry sends the request and keeps its promise; the second retry and the call icon
    // find it pending and return.
    m.retrySub(3);
    m.retrySub(3);
    m.callDriver();
    await kit.settle(40_000);
    // Two requests in total: the failed one and the one shared by both retries and the call.
    const asked = kit.http.requests.filter((q) => /app-track-details-page/.test(q.url)).length;
    const log = m.trackDetail?.logList?.map((r) => r.remark);
    const toasts = [...kit.toastTexts];
    m.dispose();
    kit.dispose();
    expect([asked, log, m.loadFailures[3], toasts.includes('电话号码不能为空')]).toEqual([2, ['接单'], undefined, false]);
  });
});

describe('an order track answered "yes" without its data', () => {
  it.each<[string, number, RegExp, 'POST' | 'GET']>([
    ['the vehicle route', 0, LOCATION, 'POST'],
    ['the alerts', 2, /monitor-log/, 'GET'],
    ['the operation log', 3, /app-track-details-page/, 'GET'],
  ])('%s: the gateway\'s success words are never shown as the failure', async (_n, tab, path, method) => {
    const kit = new OrderKit();
    const m = new OrderTrackPageProvider(kit.route(), () => new CompleteVehiclesMethod());
    kit.http.on('POST', LOCATION, gw({ userDriverLocationList: [] }));
    kit.http.on('GET', /app-track-details-page/, gw({ driverName: '张建国' }));
    kit.http.on('GET', /monitor-log/, gw([]));
    // Replaces the good reply of the path under test with a success code that has no result, which
    // the model treats as a failure.
    kit.http.on(method, path, { body: { code: '200', msg: '操作成功' } });
    m.initLoadData({ orderNumber: 'O1' });
    // Only the alerts need a visit; initLoadData already asks for the vehicle route and the
    // operation log.
    if (tab === 2) m.subTabIndex = 2;
    await kit.settle(40_000);
    const failure = m.loadFailures[tab];
    const toasts = [...kit.toastTexts];
    m.dispose();
    kit.dispose();
    // The slot and the toast receive the same text, so both are searched for the success words.
    expect([typeof failure, failure?.includes('成功'), toasts.some((t) => t.includes('成功'))]).toEqual(['string', false, false]);
  });
});

describe('the head names the driver by the first character of the name', () => {
  // The first character is the one a reader sees: the family emoji is several code points held
  // together by joiners and must stay whole. An empty name gives an empty text, without the title.
  it.each([
    ['张建国', '张师傅'],
    ['👨‍👩‍👧李四', '👨‍👩‍👧师傅'],
    ['é王', 'é师傅'],
    ['', ''],
  ])('%j reads %j', (driverName, shown) => {
    const m = new OrderTrackPageProvider(new OrderKit().route(), () => new CompleteVehiclesMethod());
    // The name is worked out from trackDetail at each read, so setting the field is enough and no
    // load is needed.
    m.trackDetail = OrderTrackDetailModelEntity.fromJson({ driverName });
    expect(m.driverName).toBe(shown);
  });
});
