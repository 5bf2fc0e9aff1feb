/*
 * Drives the order detail model through a scripted gateway and checks what it keeps, shows and
 * sends. A test registers replies on the kit, starts a load or an action, lets the kit settle,
 * then compares the model's state with the recorded requests, messages and host calls. The first
 * group covers loading, overlapping reloads, positions, agreements and the fuel map. The second
 * repeats the actions under every listed way the gateway can fail. The last checks the text rules
 * of the cargo change sheet as plain functions. Model and kit are built anew for each test that
 * needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GasolineTool } from '../../../utils/gasoline_tool';
import { OrderDetailsModelEntity } from '../../../data_model/order_details_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { cleanText, canConfirm, decimalEdit } from '../widget/modify_cargo_dialog';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { agreementsOf, detailButtonInput, lngLatOf, OrderDetailsProvider } from './order_details_provider';

const DETAIL = /app\/order\/get-detail/;
const LOCATION = /get-order-location/;
const STOPS = 'get-lat-lng-info';
/**
 * Builds the entity through its own JSON reader, so the pure functions get the same kind of object
 * as a loaded answer gives.
 */
const detail = (j: Record<string, unknown>) => OrderDetailsModelEntity.fromJson(j);

describe('order detail model', () => {
  let kit: OrderKit;
  let m: OrderDetailsProvider;
  beforeEach(() => {
    kit = new OrderKit();
    m = new OrderDetailsProvider(kit.route(), () => new CompleteVehiclesMethod());
  });
  // The model subscribes to the app lifecycle in its constructor and unsubscribes in dispose. Left
  // undisposed, a model would still hear a resume raised during a later test.
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });

  it('loads once; a truck position places the one marker, without one the start city does', async () => {
    // A latitude without a longitude makes no point, so the model goes on to ask for the order's
    // location.
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 3, driverLocationInfo: { lat: 31.2 } }));
    kit.http.on('POST', LOCATION, gw({ fromCityLocation: '120.1,30.2' }));
    m.initLoadData({ orderNumber: 'O1' });
    // The second call returns at once because the model already counts as initialised; the order
    // number stays O1 and no further request goes out.
    m.initLoadData({ orderNumber: 'O2' });
    await kit.settle(600);
    expect(kit.http.find('get-detail')).toHaveLength(1);
    expect(kit.http.find('get-detail')[0].fullUrl).toContain('orderNumber=O1');
    // The location text is written longitude first, so "120.1,30.2" has to come out with latitude
    // 30.2.
    expect(m.cameraPosition?.target).toEqual({ latitude: 30.2, longitude: 120.1 });
    expect(m.markers.map((x) => [x.id, x.position])).toEqual([['truck', { latitude: 30.2, longitude: 120.1 }]]);
  });

  it('of overlapping reloads only the latest answer counts; a failed one keeps the detail', async () => {
    let n = 0;
    kit.http.on('GET', DETAIL, () => {
      n++;
      // Request 2 belongs to reloadChanged and is held back 800 ms, so it lands after request 3.
      // Its position 1,2 would show up in the marker if the late answer were taken.
      if (n === 2) return { ...gw({ orderNumber: 'O1', stateStr: '旧', driverLocationInfo: { lat: 1, lng: 2 } }), delayMs: 800 };
      return gw({ orderNumber: 'O1', stateStr: `第${n}次`, driverLocationInfo: { lat: 10 + n, lng: 100 } });
    });
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle();
    m.reloadChanged();
    m.mainDataRequest({ isFromRefresh: true, showLoading: false });
    await kit.settle(1200);
    expect(m.orderDetail?.stateStr).toBe('第3次');
    expect(m.markers).toHaveLength(1);
    // The latitude is 10 + n, so 13 proves that the marker came from the third answer.
    expect(m.markers[0].position.latitude).toBe(13);
    expect([m.hasChanged, m.refreshing]).toEqual([true, false]);
    kit.http.reset();
    kit.http.on('GET', DETAIL, gwFail('网络繁忙'));
    // A detail is already loaded here, so the refusal shows its message and leaves both the detail
    // and the first-load failure text alone.
    m.mainDataRequest();
    await kit.settle();
    expect(m.orderDetail?.stateStr).toBe('第3次');
    expect(kit.ways.at(-1)).toBe('message:网络繁忙');
  });

  it('a pull-down overtaken by a newer reload ends as that reload does, not as a failure', async () => {
    let n = 0;
    kit.http.on('GET', DETAIL, () => {
      n++;
      // the pull's own answer comes last; the reload's is the one the page shows
      if (n === 2) return { ...gw({ orderNumber: 'O1', stateStr: '旧', driverLocationInfo: { lat: 1, lng: 2 } }), delayMs: 800 };
      return gw({ orderNumber: 'O1', stateStr: `第${n}次`, driverLocationInfo: { lat: 1, lng: 2 } });
    });
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle();
    const outcomes: boolean[] = [];
    // The pull is request 2 and the reload request 3. The pull's promise resolves with the newest
    // load's outcome, here true, and that newest load also clears the refreshing flag although it
    // was not started as a pull.
    void m.pullRefresh().then((ok) => outcomes.push(ok));
    m.reloadChanged();
    await kit.settle(1200);
    expect([m.orderDetail?.stateStr, outcomes, m.refreshing]).toEqual(['第3次', [true], false]);
    kit.http.reset();
    // Three requests have been counted by now, so n++ === 3 holds for the pull alone. Its answer
    // is good but late, while the reload after it is refused: the pull must therefore end as false
    // and its detail must not be taken.
    kit.http.on('GET', DETAIL, () => (n++ === 3 ? { ...gw({ orderNumber: 'O1' }), delayMs: 800 } : gwFail('网络繁忙')));
    void m.pullRefresh().then((ok) => outcomes.push(ok));
    m.reloadChanged();
    await kit.settle(1200);
    expect([m.orderDetail?.stateStr, outcomes]).toEqual(['第3次', [true, false]]);
  });

  // Text without a comma is turned down before any number is read. 1e400 overflows to infinity and
  // gives no point, whereas 1e21 is finite and clamps to 90. Longitude 190 wraps to 190 - 360 =
  // -170.
  it.each([
    ['120.1,30.2', { latitude: 30.2, longitude: 120.1 }],
    ['120.1', null],
    // the start city's text is read by its first two parts
    ['116.3,39.9,0', { latitude: 39.9, longitude: 116.3 }],
    ['a,b', null],
    [null, null],
    // unreadable: no point; off the globe: the latitude clamped, the longitude wrapped
    ['120.1,NaN', null],
    ['120.1,1e400', null],
    ['120.1,1e21', { latitude: 90, longitude: 120.1 }],
    ['-180,-90', { latitude: -90, longitude: -180 }],
    ['190,-95', { latitude: -90, longitude: -170 }],
  ])('the location text %s reads as %j', (text, want) => expect(lngLatOf(text)).toEqual(want));

  it('a truck position off the globe is brought onto it; one that does not read places the start city', async () => {
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 3, driverLocationInfo: { lat: 1e21, lng: 190 } }));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
    expect(m.markers.map((x) => [x.id, x.position])).toEqual([['truck', { latitude: 90, longitude: -170 }]]);
    // A model initialises once, so the second case needs a new one. Assigning it to m leaves its
    // disposal to afterEach.
    m.dispose();
    m = new OrderDetailsProvider(kit.route(), () => new CompleteVehiclesMethod());
    kit.http.reset();
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 3, driverLocationInfo: { lat: 'NaN', lng: 120 } }));
    kit.http.on('POST', LOCATION, gw({ fromCityLocation: '120.1,30.2' }));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
    expect(m.markers.map((x) => [x.id, x.position])).toEqual([['truck', { latitude: 30.2, longitude: 120.1 }]]);
  });

  it('the freight "修改" pressed twice in one go asks the state check once and opens one change page', async () => {
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 3 }));
    kit.http.on('POST', /take-driver-center-state/, gw(true));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
    // Both presses come before anything is awaited. The first holds the shared section action
    // through the check and the opened page, so the second does nothing.
    void m.editFreightFree();
    void m.editFreightFree();
    await kit.settle(600);
    expect(kit.http.find('take-driver-center-state')).toHaveLength(1);
  });

  it('agreements: contract addresses carry the token only over HTTPS, with ids encoded; the type adds its documents', () => {
    // The id and token contain a space and ampersands on purpose: unencoded, "&x" would start a
    // query parameter of its own. With no payment method given, the transport contract is listed
    // rather than the matching agreement.
    const d = detail({ type: 12, agreementInfo: { shipperContractId: 'C 1&x', insureContractId: 'P9' } });
    expect(agreementsOf(d, 'https://gw.test/', 't&k', 'https://doc.test/')).toEqual([
      { title: '运输协议', url: 'https://gw.test/tq/app/shipperOrder/downContractPdf?contractId=C%201%26x&token=t%26k', isPdf: true },
      { title: '保险协议', url: 'https://gw.test/eas/tq/dragon/insure/policy/query?policyNo=P9&token=t%26k', isPdf: true },
      { title: '交易规则', url: 'https://doc.test/#/doc/ptjygzhz', isPdf: false },
    ]);
    expect(agreementsOf(d, 'http://gw.test/', 'tk', '')[0].url).toBe('http://gw.test/tq/app/shipperOrder/downContractPdf?contractId=C%201%26x');
    // Payment method 2 replaces the contract PDF with a document page, and type 42 adds the
    // disclaimer instead of the trading rules.
    const matched = agreementsOf(detail({ type: 42, finalPriceInfo: { paymentMethod: 2 } }), 'https://gw.test/', 'tk', '');
    expect(matched.map((a) => a.title)).toEqual(['运输交易协议(撮合)', '免责申明']);
    // Without a contract id the address falls back to the general contract page, which carries no
    // token.
    expect(agreementsOf(detail({ type: 11 }), 'https://gw.test/', 'tk', '')[0].url).toBe('https://gw.test/page/module/pdfh5/cdnPdf.html?name=shippercontract');
  });

  it('a PDF agreement goes to the host viewer alone', async () => {
    m.openWebView({ title: '运输协议', url: 'https://gw.test/x?token=tk', isPdf: true });
    await kit.settle(50);
    expect(kit.hostCalls('native_to_pdf_page')).toEqual([{ title: '运输协议', url: 'https://gw.test/x?token=tk' }]);
  });

  it('the fuel-station map: a yes without the stop list says it did not read, never the yes words', async () => {
    const look = vi.spyOn(GasolineTool, 'lookGasoline').mockResolvedValue(undefined);
    // The reply is a success whose data is null. The model shows the parse error text and still
    // opens the map, with an empty list, hence the length 0.
    kit.http.on('*', (r) => r.url.includes(STOPS), gw(null, { msg: '操作成功' }));
    const tap = m.lookGasoline();
    await kit.settle(40_000);
    await tap;
    expect([kit.toastTexts.includes('操作成功'), kit.ways.at(-1), look.mock.calls.map((c) => c[0]?.length)]).toEqual([false, 'message:数据解析错误', [0]]);
    look.mockRestore();
  });

  // Payment method 2 is required, and every line must have pay state 0 or 2. A line without a
  // state fails that test, while a missing list counts as empty and passes.
  it.each([
    [{ paymentMethod: 2, freightDetailList: [{ payState: 0 }, { payState: 2 }] }, true],
    [{ paymentMethod: 2, freightDetailList: [{ payState: 0 }, { payState: 1 }] }, false],
    [{ paymentMethod: 2, freightDetailList: [{}] }, false],
    [{ paymentMethod: 2 }, true],
    [{ paymentMethod: 1 }, false],
  ])('offline payment from the freight lines %#', (finalPriceInfo, want) => {
    expect(detailButtonInput(detail({ finalPriceInfo }), 'O1').offlinePay).toBe(want);
  });
});

describe.each(GATEWAY_REFUSALS)('an order detail action that is %s', (way, reply) => {
  let kit: OrderKit;
  let m: OrderDetailsProvider;
  beforeEach(async () => {
    kit = new OrderKit();
    m = new OrderDetailsProvider(kit.route('detail'), () => new CompleteVehiclesMethod());
    // The position is complete, so no location request follows, and this load is the single
    // get-detail request the tests below count from.
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 3, driverLocationInfo: { lat: 31.2, lng: 121.5 } }));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
  });
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });
  // The refusal's wording is known for "refused" alone; for the other ways it is enough that the
  // success words never appear.
  const refusalShown = () => (way === 'refused' ? expect(kit.ways.at(-1)).toBe(`message:${GATEWAY_REFUSAL}`) : expect(kit.toastTexts).not.toContain('操作成功'));

  it('handing the information fee back: no "操作成功", no reload, the order not marked changed; a second press sends again', async () => {
    kit.http.on('POST', endsWithPath('refund/apply'), reply);
    // Settling between the presses lets the first attempt end and free its one-at-a-time guard. A
    // failure does not mark the fee as returned, so the second press sends again.
    for (let i = 0; i < 2; i++) {
      void m.returnInfoFee();
      await kit.settle();
    }
    expect([kit.http.find('refund/apply').length, kit.http.find('get-detail').length, m.hasChanged]).toEqual([2, 1, false]);
    refusalShown();
  });

  it('the freight change: the change page does not open while the state check fails; a second press asks again', async () => {
    kit.http.on('POST', endsWithPath('take-driver-center-state'), reply);
    const depth = kit.nav.stack.length;
    for (let i = 0; i < 2; i++) {
      void m.editFreightFree();
      await kit.settle();
    }
    expect([kit.http.find('take-driver-center-state').length, kit.nav.stack.length, m.hasChanged]).toEqual([2, depth, false]);
    refusalShown();
  });

  it('the fuel-station map: a failed stop list opens the map with none, and the next tap asks again', async () => {
    const look = vi.spyOn(GasolineTool, 'lookGasoline').mockResolvedValue(undefined);
    kit.http.on('*', (r) => r.url.includes(STOPS), reply);
    // The first pass keeps the failing reply; the second registers a list of one stop. A failed
    // fetch leaves the stored stops null, which is why the next tap asks again and the lengths run
    // 0, then 1.
    for (const next of [null, gw([{ address: '上海仓' }])]) {
      if (next) kit.http.on('*', (r) => r.url.includes(STOPS), next);
      const tap = m.lookGasoline();
      await kit.settle(40_000);
      await tap;
    }
    expect([kit.http.find(STOPS).length, look.mock.calls.map((c) => c[0]?.length)]).toEqual([2, [0, 1]]);
    look.mockRestore();
  });

  it('the cargo change: not taken, the sheet gets the refusal\'s text and keeps its input; a second save sends again', async () => {
    kit.http.on('POST', endsWithPath('save-order-extraInfo'), reply);
    const body = { orderNumber: 'O1', cargoSourceName: '钢材', weight: '12', volume: '30' };
    // The save returns its outcome to the caller instead of showing a message, so the sheet can
    // stay open with its input.
    const first = m.saveOrderExtraInfo(body);
    await kit.settle();
    const second = m.saveOrderExtraInfo(body);
    await kit.settle();
    const answers = [await first, await second];
    expect(answers.map((a) => a.ok)).toEqual([false, false]);
    if (way === 'refused') expect(answers[0].msg).toBe(GATEWAY_REFUSAL);
    expect(kit.http.find('save-order-extraInfo').map((r) => r.body)).toEqual([body, body]);
    expect([kit.http.find('get-detail').length, m.hasChanged]).toEqual([1, false]);
  });
});

describe('cargo change sheet', () => {
  // The last argument caps the length: the twelve characters of the third case are cut to ten.
  // Commas go because this pattern does not admit them.
  it.each([
    ['精密 仪器，', '精密仪器'],
    ['a,,b', 'ab'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
  ])('names keep letters, digits and CJK: %s', (text, want) => expect(cleanText(text, /[A-Za-z0-9\u4e00-\u9fa5]/u, 10)).toBe(want));

  it('order numbers keep single inner commas', () => {
    // Full-width commas become plain ones, a run shrinks to one, and those at either end are
    // dropped along with the space.
    expect(cleanText('，A1，，B2 ,C3,', /[A-Za-z0-9\u4e00-\u9fa5,]/u, 100)).toBe('A1,B2,C3');
  });

  // The first text is the field before the edit, the second what was typed. A refused edit gives
  // back the former, so "1.2." stays 1.2, and no more than two decimals are kept.
  it.each([
    ['', '12.5', '12.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['1.2', '1.2.', '1.2'],
    // a text with other characters is refused whole: stripped, it would be another amount
    ['', '3a吨', ''],
    ['2', '-5', '2'],
    ['1', '1２.x5', '1'],
    ['12.5', '1,250.5', '12.5'],
    ['', '1e3', ''],
  ])('weight edit %s → %s gives %s', (old, next, want) => expect(decimalEdit(old, next)).toBe(want));

  it('confirms only a change with a weight', () => {
    const t = { cargoName: '钢材', weight: '10', volume: '', customerName: '', unionOrderNumber: '' };
    expect(canConfirm(t, t)).toBe(false);
    expect(canConfirm({ ...t, cargoName: '铝材' }, t)).toBe(true);
    // The cargo name differs here too, so the refusal comes from the weight: a lone space counts
    // as no weight.
    expect(canConfirm({ ...t, cargoName: '铝材', weight: ' ' }, t)).toBe(false);
  });
});
