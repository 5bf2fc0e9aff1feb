/*
 * Runs the models behind the choose-driver page (the root, the familiar drivers, the brokers and
 * find car) and their text helpers against a fake gateway, a fake host and stubbed sheets. A
 * typical case registers answers on the kit, builds a model over a demo record, lets time pass
 * with kit.settle, then checks request bodies, host calls, messages and opened pages. The kit, the
 * page log and the undo function of the stubs are shared variables set up afresh before each case.
 * Cases rely on a later answer for a path taking over from an earlier one, so the order of
 * registration matters.
 */
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { DriverListModelEntity } from '../../../data_model/driver_list_model_entity';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { CargoChooseDriverRootPageProvider } from './cargo_choose_driver_root_page_provider';
import { CargoDriverListPageProvider } from './cargo_driver_list_page_provider';
import { CargoShuntCarListPageProvider, signAgentUrl } from './cargo_shunt_car_list_page_provider';
import { CargoFindCarPageProvider } from './cargo_find_car_page_provider';
import { brokerShowName, discountTenths, driverShowName, extraFreightText, moneyText, shortPlace } from './choose_driver_texts';
import type { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { AgentListModelEntity } from '../../../data_model/agent_list_model_entity';
import { setChooseDriverUi } from './choose_driver_ui';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { WholeVodadezInsuranceChangeEvent, WholeVodadezPerformanceBondAmountChangeEvent } from './choose_driver_events';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { demoRecord, startKit, type Kit } from './choose_driver_test_kit';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSAL, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';

const DRIVERS = '/get-assigned-driver-list';
/**
 * Makes n rows with consecutive codes and phones; from moves the start so that pages can be told
 * apart or made to overlap. drivers(2, 18) gives D18 and D19. The number is padded to four digits
 * to keep the phone at eleven: 5 becomes 13900000005.
 */
const drivers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ driverCode: `D${from + i}`, realname: `司机${from + i}`, phone: `1390000${String(from + i).padStart(4, '0')}` }));

let kit: Kit;
/**
 * Holds the undo function of the stubs installed last. A case that installs its own set has to
 * store the new function here, or afterEach would undo the wrong one.
 */
let restoreUi: () => void;
/**
 * The log of pages opened through the default stub. Cases that replace openPage without pushing
 * here leave it empty, so for them an empty log says nothing about pages.
 */
const opened: { name: string; params: unknown }[] = [];

beforeEach(async () => {
  kit = await startKit();
  // Emptied in place because the array is a constant that the stub below pushes to.
  opened.length = 0;
  restoreUi = setChooseDriverUi({
    openPage: (_ctx, name, params) => {
      opened.push({ name, params });
      // The opened page closes at once with this result. The publish case for an unregistered
      // driver depends on the word: it expects closePage to be called with the same 'finish'.
      return Promise.resolve('finish');
    },
    // By default the shipper agrees to every premium prompt, so a protected publish runs through.
    // Cases about declining or counting prompts install a stub of their own.
    premiumPrompt: () => Promise.resolve(true),
  });
  // the quiet start-up answers every tab needs
  kit.ok('/cfg/get', { value: null });
  // No settings, no capacity and no nearby drivers: the start-up requests succeed without giving
  // the page anything to show or say, so a message seen in a case comes from what that case set
  // up.
  kit.ok('/recommend-count', { transportCount: 0 });
  kit.ok('/check-set-take', {});
  // A readable point lets the nearby search go ahead; the empty list registered next answers it.
  kit.ok('/detail-address-by-address', { lngLat: '120.5,31.2' });
  kit.ok('/get-assigned-driver-list/near', []);
});
// The stubs are undone before the kit is closed, whichever set a case left in place.
afterEach(() => {
  restoreUi();
  kit.done();
});

describe('the tab set', () => {
  // Columns are the title, the raw answer of the switch, extra record fields and the tabs
  // expected. The record outranks the switch: an item of freight type 62 worth '300' leaves the
  // driver tab alone though the switch says '1', while the same item worth '0' counts as no money
  // and the switch decides again.
  it.each([
    ['"1" gives three tabs', { code: '200', result: '1' }, {}, ['平台找车', '指派司机', '经纪人调车']],
    ['another value gives two', { code: '200', result: '0' }, {}, ['平台找车', '指派司机']],
    ['a failure gives the driver tab alone', { code: '500', msg: 'x', result: null }, {}, ['指派司机']],
    ['a freight-62 item with money gives the driver tab alone', { code: '200', result: '1' }, { offerDetailList: [{ freightType: 62, freightMoney: '300' }] }, ['指派司机']],
    ['a freight-62 item of "0" falls back to the switch', { code: '200', result: '1' }, { offerDetailList: [{ freightType: 62, freightMoney: '0' }] }, ['平台找车', '指派司机', '经纪人调车']],
  ])('%s', async (_t, answer, extra, tabs) => {
    // Registered as a whole reply because the table also holds a failure with its code and
    // message.
    kit.http.on('*', (r) => r.url.endsWith('get-lhyg-switch'), { body: answer });
    const m = new CargoChooseDriverRootPageProvider(null);
    // Handing over the route parameters is what loads the record and starts the switch request, so
    // the tabs can be read once it has settled.
    m.getInfoFormModel({ orderAgainEntity: demoRecord(extra) });
    await kit.settle();
    expect(m.tabs).toEqual(tabs);
    m.dispose();
  });

  // Switch '0' gives two tabs with indexes 0 and 1, so the stored '2' has no tab to point at and
  // the page starts on 0. The stored value is text: after changeCurrentIndex(1) it reads '1'.
  it('a stored tab beyond the set starts on the first; a switch is stored and announced', async () => {
    kit.ok('get-lhyg-switch', '0');
    await prefs.set('selectedTransportType', '2');
    const m = new CargoChooseDriverRootPageProvider(null);
    // The record arrives here as JSON text, while the cases above pass the object.
    // getInfoFormModel has to take both forms.
    m.getInfoFormModel({ orderAgainEntity: JSON.stringify(demoRecord().toJson()) });
    await kit.settle();
    expect(m.currentIndex).toBe(0);
    m.changeCurrentIndex(1);
    expect(prefs.get('selectedTransportType')).toBe('1');
    m.dispose();
  });
});

// every failure of the switch or of the nearby count tells the shipper something: a yes without its data is no success to show
describe.each([...GATEWAY_FAILURES, ['refused without a message', { body: { code: '500', msg: '', result: null } }, false] as const])('the page\'s start when its requests are %s', (way, reply, accepted) => {
  // The words expected depend on how the request went wrong. A reply the gateway accepted but
  // whose data cannot be used gives the parse message, a refusal with an empty message gives the
  // general one, and for the rest any non-empty text will do.
  const told = accepted ? '数据解析错误' : way === 'refused without a message' ? '未知错误' : expect.stringMatching(/.+/);
  it('the switch: the driver tab alone, and words for the shipper', async () => {
    kit.http.on('*', endsWithPath('get-lhyg-switch'), reply);
    const m = new CargoChooseDriverRootPageProvider(null);
    const shown = vi.spyOn(m, 'showMessage');
    m.getInfoFormModel({ orderAgainEntity: demoRecord() });
    await kit.settle(2000);
    // Comparing the whole list of messages proves that exactly one was shown, so a failure
    // reported by two layers would fail the case too.
    expect([m.tabs, shown.mock.calls.map((c) => c[0])]).toEqual([['指派司机'], [told]]);
    // A refusal that carries words must pass on those very words; the looser match above would
    // also accept a general text.
    if (way === 'refused') expect(shown.mock.calls[0][0]).toBe(GATEWAY_REFUSAL);
    m.dispose();
  });
  it('the nearby count: no capacity, and words for the shipper', async () => {
    kit.http.on('*', endsWithPath('/recommend-count'), reply);
    // Passing the record to the constructor skips the route step, so the switch is not asked and
    // the nearby count is called by itself.
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    const shown = vi.spyOn(m, 'showMessage');
    void m.requestCapacity();
    await kit.settle(2000);
    expect([m.capacity, shown.mock.calls.map((c) => c[0])]).toEqual([null, [told]]);
    m.dispose();
  });
});

// the saves after a publish never undo it, but a refused one is still told, words or none
describe.each([
  ['the template', '/template/add-or-update', (m: CargoChooseDriverRootPageProvider) => m.savePublishGoodsTemp()],
  ['the address book', '/app-address-book/batch-add', (m: CargoChooseDriverRootPageProvider) => m.batchAddAddress()],
] as const)('saving %s after a publish', (_what, path, save) => {
  // The two rows are the gateway's own words and a refusal without any, which must turn into 未知错误.
  // Both saves go through the same check, so neither may swallow its failure.
  it.each([
    [GATEWAY_REFUSAL, GATEWAY_REFUSAL],
    ['', '未知错误'],
  ])('refused with %j says %s', async (msg, told) => {
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg, result: null } });
    const record = demoRecord();
    // Every stop is marked for saving so that the address-book row has something to send. The
    // template row runs over the same record.
    for (const stop of record.addressList ?? []) stop.isSaveAddress = true;
    const m = new CargoChooseDriverRootPageProvider(null, undefined, record);
    const shown = vi.spyOn(m, 'showMessage');
    void save(m);
    await kit.settle(2000);
    // One request and one message: a refused save is told but not repeated on its own.
    expect([kit.bodies(path).length, shown.mock.calls.map((c) => c[0])]).toEqual([1, [told]]);
    m.dispose();
  });
});

describe('the route as the page names it', () => {
  // two main loading stops: the texts name the last one, the nearby count starts from the first
  const stops = [
    { addressType: 1, addressAttribute: 1, areaCode: 'A1', areaName: '江苏-苏州-吴中', province: '江苏省', city: '苏州市', district: '吴中区', address: '东吴北路1号' },
    { addressType: 1, addressAttribute: 2, areaCode: 'A9', province: '浙江省', city: '杭州市', district: '西湖区', address: '中途' },
    { addressType: 1, addressAttribute: 1, areaCode: 'A2', areaName: '', province: '安徽省', city: '合肥市', district: '蜀山区', address: '长江西路2号' },
    { addressType: 2, addressAttribute: 1, areaCode: 'B1', areaName: '上海浦东', province: '上海市', city: '', district: '浦东新区', address: '世纪大道1号' },
  ];
  // The middle loading stop, attribute 2, is passed over. The texts take the last main loading
  // stop, 合肥市 with 蜀山区, while the count starts from the first, A1. In the count's body fromCity is
  // the stored area name, but toCity is joined from 上海市, an empty city and 浦东新区.
  it('start and end texts, the start city and detail, and the nearby count\'s body', async () => {
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord({ addressList: stops }));
    void m.requestCapacity();
    await kit.settle(2000);
    expect([m.getStartPointAddress(), m.getEndPointAddress(), m.getStartCityName(), m.getStartDetailAddress(), kit.bodies('/recommend-count')]).toEqual([
      '合肥市蜀山区',
      '浦东新区',
      '合肥市',
      '安徽省合肥市蜀山区长江西路2号',
      [{ fromCityId: 'A1', fromCity: '江苏-苏州-吴中', fromAddress: '东吴北路1号', toCityId: 'B1', toCity: '上海市浦东新区', toAddress: '世纪大道1号' }],
    ]);
    m.dispose();
  });
  // 乌鲁木齐市 and 天山区 make eight characters, of which the first six stay. With no unloading stop the
  // end text is empty and no count request goes out at all, rather than one with half a route.
  it('a place past 6 characters is cut to 6; without an unloading stop nothing is counted', async () => {
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord({ addressList: [{ addressType: 1, addressAttribute: 1, city: '乌鲁木齐市', district: '天山区' }] }));
    void m.requestCapacity();
    await kit.settle(2000);
    expect([m.getStartPointAddress(), m.getEndPointAddress(), kit.bodies('/recommend-count')]).toEqual(['乌鲁木齐市天', '', []]);
    m.dispose();
  });
  // counted in characters as seen: a joined emoji or a flag is kept whole or left out, never halved
  it.each([
    ['合肥市', '蜀山区', '合肥市蜀山区'],
    ['深圳市', '南山👨‍👩‍👧区', '深圳市南山👨‍👩‍👧'],
    ['🇨🇳中国', '北京市朝阳区', '🇨🇳中国北京市'],
    ['北京市', '朝阳e\u0301区', '北京市朝阳e\u0301'],
  ])('the place of %s %s', (city, district, place) => {
    // The limit of six applies to the joined city and district. In the second row 深圳市 and 南山 take
    // five, the joined family emoji is the sixth and 区 falls away; in the third the flag counts as
    // one, leaving room for five more characters.
    expect(shortPlace({ city, district } as WholeOrderAgainAddressList)).toBe(place);
  });
});

describe('familiar drivers', () => {
  // Builds a familiar-driver tab and returns it after its start-up requests have been answered.
  // Answers a case wants for the start must therefore be registered before this is called.
  async function tab(extra: Record<string, unknown> = {}) {
    const m = new CargoDriverListPageProvider(null, undefined, demoRecord(extra));
    // The spy goes on before initState so that messages raised during the start are recorded as
    // well.
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    return m;
  }

  // Columns are the title, the answer that differs, the nearby requests expected, the codes shown
  // and the message. The place must split into exactly two filled parts, longitude first:
  // '120.5,31.2' is sent as lat '31.2' and lng '120.5'. A place that cannot be used ends the
  // search silently, whereas a refused request is told.
  it.each([
    ['a place with one ","', () => kit.ok('/detail-address-by-address', { lngLat: '120.5,31.2' }), [{ lat: '31.2', lng: '120.5' }], ['D90'], null],
    ['a place without ","', () => kit.ok('/detail-address-by-address', { lngLat: '120.5' }), [], [], null],
    ['a place with two ","', () => kit.ok('/detail-address-by-address', { lngLat: '120.5,31.2,8' }), [], [], null],
    ['a place without a point at all', () => kit.ok('/detail-address-by-address', {}), [], [], null],
    ['a place with half a point', () => kit.ok('/detail-address-by-address', { lngLat: '120.5,' }), [], [], null],
    ['a place whose two halves are blank', () => kit.ok('/detail-address-by-address', { lngLat: ' , ' }), [], [], null],
    ['a refused geocode', () => kit.fail('/detail-address-by-address', '地址解析失败'), [], [], '地址解析失败'],
    ['a refused nearby list', () => kit.fail('/get-assigned-driver-list/near', '附近熟车失败'), [{ lat: '31.2', lng: '120.5' }], [], '附近熟车失败'],
    ['a nearby list refused without words', () => kit.fail('/get-assigned-driver-list/near', ''), [{ lat: '31.2', lng: '120.5' }], [], '未知错误'],
    ['a geocode refused without words', () => kit.fail('/detail-address-by-address', ''), [], [], '未知错误'],
  ])('nearby familiar drivers: %s', async (_t, answer, nearBodies, nearCodes, message) => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/get-assigned-driver-list/near', drivers(1, 90));
    // Runs after the good answers so that it replaces one of them; the first row simply registers
    // the same point again.
    answer();
    const m = await tab();
    expect(kit.bodies('/get-assigned-driver-list/near')).toEqual(nearBodies);
    expect(m.nearbyList.map((d) => d.driverCode)).toEqual(nearCodes);
    if (message === null) expect(m.showMessage).not.toHaveBeenCalled();
    else expect(m.showMessage).toHaveBeenLastCalledWith(message);
    // However the place comes out, it is looked up once per start and not tried again.
    expect(kit.bodies('/detail-address-by-address')).toHaveLength(1);
    m.dispose();
  });

  // The first refresh gets D80 after a second, the second refresh gets D90 straight away. When
  // everything has arrived D90 must still stand, so an answer counts by when it was asked for and
  // not by when it came.
  it('nearby familiar drivers: an older nearby answer that comes after a newer refresh\'s does not replace it', async () => {
    kit.ok(DRIVERS, drivers(2));
    const m = await tab();
    kit.ok('/get-assigned-driver-list/near', drivers(1, 80), { delayMs: 1000 });
    void m.refresh();
    // Gives the first refresh time to look up its place and send its nearby request while the slow
    // answer is still the one registered.
    await kit.settle(100);
    kit.ok('/get-assigned-driver-list/near', drivers(1, 90));
    void m.refresh();
    await kit.settle(2000);
    expect(m.nearbyList.map((d) => d.driverCode)).toEqual(['D90']);
    m.dispose();
  });

  // The page size is 20. A full page may have more behind it and leaves the footer idle; with 19
  // rows the list is known to be complete, and no further request is needed to learn that.
  it.each([
    [20, 'idle'],
    [19, 'noMore'],
  ])('a first page of %i rows leaves the footer %s', async (rows, footer) => {
    kit.ok(DRIVERS, drivers(rows));
    const m = await tab();
    expect(m.list).toHaveLength(rows);
    expect(m.footer).toBe(footer);
    m.dispose();
  });

  // The second text comes 100 ms after the first and starts the wait over, so 300 ms later a
  // single request for 张三 has gone out and 张 was never sent.
  it('only the text still typed after 300 ms is searched, without the dialog', async () => {
    kit.ok(DRIVERS, drivers(20));
    const m = await tab();
    // The start-up has already asked for the list, so its requests are counted first and cut off
    // before the search is judged.
    const before = kit.bodies(DRIVERS).length;
    m.searchChange('张');
    await kit.settle(100);
    m.searchChange('张三');
    await kit.settle(300);
    const sent = kit.bodies(DRIVERS).slice(before);
    expect(sent.map((b) => b.allSearch)).toEqual(['张三']);
    // Drivers are paged from 0. The broker list counts from 1, which the paging cases further down
    // also depend on.
    expect(sent[0]).toMatchObject({ page: 0, pageSize: 20, searchSource: 0 });
    m.dispose();
  });

  // The further page is slow and would bring D100 to D119. The refresh that follows starts the
  // list anew, so those late rows no longer belong to it and the list must end as D0 to D19.
  it('a load-more overtaken by a refresh is dropped', async () => {
    kit.ok(DRIVERS, drivers(20));
    const m = await tab();
    kit.okWhen(DRIVERS, '\\"page\\":1', drivers(20, 100), { delayMs: 1000 });
    void m.loadMore();
    // Lets the request for the further page go out before the refresh overtakes it.
    await kit.settle(10);
    void m.refresh();
    await kit.settle(2000);
    expect(m.list.map((d) => d.driverCode)).toEqual(drivers(20).map((d) => d.driverCode));
    m.dispose();
  });

  // The boss has the code of the second row, D1, so that tap leaves the choice at null. A driver
  // without a code is accepted with a note, and the record holds the very object that was tapped.
  // Tapping the chosen driver again sets the record back to null.
  it('choosing: the vehicle boss is refused, an unregistered driver is chosen with a note, a second tap clears', async () => {
    kit.ok(DRIVERS, drivers(3));
    const boss = DriverListModelEntity.fromJson({ driverCode: 'D1' });
    const m = await tab({ bossDriver: boss.toJson() });
    m.chooseDriver(m.list[1]);
    expect(m.showMessage).toHaveBeenLastCalledWith('司机和车老板不可为同一人');
    expect(m.chosenDriver).toBeNull();
    const unregistered = DriverListModelEntity.fromJson({ phone: '13900009999' });
    m.chooseDriver(unregistered);
    expect(m.showMessage).toHaveBeenLastCalledWith('该司机未注册，发布货源将短信通话司机哦～');
    expect(m.model?.selectDriver).toBe(unregistered);
    m.chooseDriver(unregistered);
    expect(m.model?.selectDriver).toBeNull();
    m.dispose();
  });

  // Without codes there is nothing to compare but the phone. If two missing codes counted as
  // equal, every unregistered row would light up together and the unregistered boss would block
  // them all. The third row has an empty code, which is treated like a missing one.
  it('two unregistered drivers are two drivers, told apart by number: each row is chosen alone, and an unregistered car boss refuses only its own number', async () => {
    kit.ok(DRIVERS, [{ phone: '13900000001' }, { phone: '13900000002' }, { driverCode: '', phone: '13900000003' }]);
    const m = await tab({ bossDriver: { phone: '13900000003' } });
    const [a, b, c] = m.list;
    m.chooseDriver(a);
    expect(m.list.map((d) => m.isChosen(d))).toEqual([true, false, false]);
    m.chooseDriver(b);
    expect([m.model?.selectDriver?.phone, m.list.map((d) => m.isChosen(d))]).toEqual(['13900000002', [false, true, false]]);
    // the car boss with the same number is still the same person
    m.chooseDriver(c);
    expect(m.showMessage).toHaveBeenLastCalledWith('司机和车老板不可为同一人');
    expect(m.model?.selectDriver?.phone).toBe('13900000002');
    m.dispose();
  });

  // Each row takes away one thing a publish needs. The messages alone would not show how far it
  // got, so the case also checks that the assign check was not sent: these stops come before any
  // request. A price of 0 and one of -5 are both no price.
  it.each([
    ['no driver', {}, false, '请选择司机!'],
    ['no payment days', { paymentPromiseDays: null }, true, '请填写承诺付款天数!'],
    ['no price', { freightMoney: 0 }, true, '请填写出价!'],
    // a driver's amount below zero is no price either: it must not be published
    ['a negative price', { freightMoney: -5 }, true, '请填写出价!'],
  ])('publishing stops at %s', async (_t, extra, choose, message) => {
    kit.ok(DRIVERS, drivers(2));
    const m = await tab(extra);
    // The first row alone leaves out the choice, since the missing driver is what it is about.
    if (choose) m.chooseDriver(m.list[0]);
    m.sendGoods();
    await kit.settle();
    expect(m.showMessage).toHaveBeenLastCalledWith(message);
    expect(kit.bodies('/assign-check')).toHaveLength(0);
    m.dispose();
  });

  // Parts that are missing drop out together with their separator, and whole numbers keep one
  // decimal, so a length of 13 reads 13.0米. An empty driver code replaces the whole line, even
  // though a length is known.
  it.each<[Record<string, unknown>, string]>([
    [{ driverCode: 'D1', carLength: 9.6, carType: '厢式', carLoad: 18 }, '9.6米 | 厢式 | 18.0吨'],
    [{ driverCode: 'D1', carType: '厢式', carLoad: 18 }, '厢式 | 18.0吨'],
    [{ driverCode: 'D1', carLoad: 18 }, '18.0吨'],
    [{ driverCode: 'D1', carLength: 13 }, '13.0米'],
    [{ driverCode: '', carLength: 13 }, '未注册，可指派并邀请注册接单'],
  ])('the vehicle line of %j is %s, with no separator before its first part', async (json, line) => {
    kit.ok(DRIVERS, []);
    const m = await tab();
    expect(m.getShowCarInfoString(DriverListModelEntity.fromJson(json))).toBe(line);
    m.dispose();
  });

  it('publishes an unregistered driver: phone but no code; the saves follow and the success page closes the page', async () => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'CS1');
    // The weight and the remark are there for the two saves checked at the end, the recommendation
    // cache and the remark history; both are written after a release that succeeded.
    const m = await tab({ weight: 35, cargoSourceRemark: '轻放' });
    const close = vi.fn();
    m.closePage = close;
    // The driver is built from a phone and not taken from the list, so it has no code to send.
    m.chooseDriver(DriverListModelEntity.fromJson({ phone: '13900009999' }));
    m.sendGoods();
    await kit.settle();
    const [body] = kit.bodies('/cargo-source-release');
    // toMatchObject ignores keys it is not given, so the two code keys need their own checks
    // below. An unregistered driver must go out without them, not with an empty value.
    expect(body).toMatchObject({ driverPhone: '13900009999', cargoSourceType: 30, flexibleAgentCode: null, brokerShunting: '0', needPerformanceBond: '0', isExtraFreight: 0 });
    expect(body).not.toHaveProperty('driverCode');
    expect(body).not.toHaveProperty('takeDriverCode');
    // With no protection chosen, the assign check still carries both protection keys as null,
    // while the release in the table below leaves them out.
    expect(kit.bodies('/assign-check')[0]).toMatchObject({ claimWorth: null, policyType: null });
    expect(opened).toEqual([{ name: 'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page', params: { sourceNumber: 'CS1', callPhoneNumber: '13900009999', publishType: 1 } }]);
    // The result of the success page is handed on to closePage, which is how the page beneath
    // learns how the publish ended.
    expect(close).toHaveBeenCalledWith('finish');
    expect(JSON.parse(prefs.get('cache_recommend_data_U1') as string)).toEqual({ 'X<34': '厢式&9.6' });
    expect(kit.hostCalls('native_save_string_value')).toContainEqual({ key: 'cargo_source_remark_history', value: '轻放' });
    m.dispose();
  });

  // Columns are the plan in the record, whether protection is chosen, the protection keys the
  // release must carry and what is remembered. The chosen flag decides, not the plan: in the last
  // row value and policy type are still in the record, yet nothing is sent and no estimate is
  // asked. A declared value of 0 does ask for an estimate but sends no key.
  it.each([
    ['protection chosen but no declared value', { claimWorth: 0, policyType: 20 }, true, {}, 'json'],
    ['a Tarnix plan', { claimWorth: 500000, policyType: 20 }, true, { claimWorth: 500000, policyType: 20, payerType: 10, isBuyXehs: 2 }, 'json'],
    ['a Brisqel plan', { claimWorth: 300000, policyType: 10 }, true, { claimWorth: 300000, policyType: 10, payerType: 10, isBuyXehs: 2, insuranceInfo: { couponCode: 'Q7', discount: 0.8, cargoType: 3 } }, ''],
    ['a plan no longer chosen', { claimWorth: 500000, policyType: 20 }, false, {}, 'json'],
  ])('publishing with %s: the protection keys sent and the choice the next form starts from', async (_t, plan, chosen, keys, memory) => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/calculate-premium', { premiumServiceAmount: 1, premiumAmount: 5, premiumAmountTotal: 9.5, billRate: 1 });
    kit.ok('/cargo-source-release', 'CS9');
    const insuranceResult = { policyType: plan.policyType, payerType: 10, isBuyXehs: 2, brqInsuranceInfoModel: { couponCode: 'Q7', discount: 0.8, cargoType: 3 } };
    const m = await tab({ ...plan, payerType: 10, isBuyXehs: 2, paymentMethod: 30, insuranceResult });
    // Set on the running model, because the choice is kept beside the plan and the plan's own
    // fields do not imply it.
    m.model!.protectionChosen = chosen;
    m.chooseDriver(m.list[0]);
    m.sendGoods();
    await kit.settle();
    const [body] = kit.bodies('/cargo-source-release');
    // Picks out the protection keys that are present in the body, so a key sent with null would
    // show up as a difference.
    const protection = ['claimWorth', 'policyType', 'payerType', 'isBuyXehs', 'insuranceInfo'].filter((k) => k in body);
    // Here the record has payment method 30 and the release must not contain isExtraFreight at
    // all. The last figure ties the number of estimates to the chosen flag.
    expect([Object.fromEntries(protection.map((k) => [k, body[k]])), 'isExtraFreight' in body, kit.bodies('/calculate-premium').length]).toEqual([keys, false, chosen ? 1 : 0]);
    const stored = String(prefs.get('last_countClaimWorth'));
    // With policy type 20 the choice is stored as JSON for the next form, also when it was
    // switched off or had no value. With type 10 the stored text is empty, and it is tested first
    // because an empty text cannot be parsed.
    expect(stored === '' ? '' : (JSON.parse(stored) as { policyType: number; brqInsuranceInfoModel: unknown })).toEqual(memory === '' ? '' : expect.objectContaining({ policyType: 20, brqInsuranceInfoModel: expect.objectContaining({ couponCode: 'Q7' }) }));
    m.dispose();
  });

  // An accepted release without a number is handled like a failed one. Two presses give two
  // requests, no page opens or closes, and the choice D0 stays so the shipper need not pick the
  // driver again.
  it('a release answered with an empty number opens no success page, keeps the choice, and the next press sends again', async () => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', '');
    const m = await tab();
    const close = vi.fn();
    m.closePage = close;
    m.chooseDriver(m.list[0]);
    m.sendGoods();
    await kit.settle();
    expect(vi.mocked(m.showMessage).mock.calls.at(-1)?.[0]).toEqual(expect.stringMatching(/.+/));
    m.sendGoods();
    await kit.settle();
    expect([kit.bodies('/cargo-source-release').length, opened, close.mock.calls, m.chosenDriver?.driverCode]).toEqual([2, [], [], 'D0']);
    m.dispose();
  });

  // The check takes 500 ms and the second press falls within it. One check and one release in the
  // end show that the guard covers the whole run and not just the first request.
  it('a second tap while the assign check runs is ignored', async () => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true, { delayMs: 500 });
    kit.ok('/cargo-source-release', 'CS2');
    const m = await tab();
    m.chooseDriver(m.list[0]);
    m.sendGoods();
    m.sendGoods();
    await kit.settle(2000);
    expect(kit.bodies('/assign-check')).toHaveLength(1);
    expect(kit.bodies('/cargo-source-release')).toHaveLength(1);
    m.dispose();
  });

  // an estimate that does not carry the premium of its payer is no estimate of 0 yuan
  it.each<[string, number, Record<string, unknown>]>([
    ['the shipper pays, no total', 10, { premiumServiceAmount: 1, premiumAmount: 5, billRate: 1 }],
    ['the driver pays, no premium', 12, { premiumServiceAmount: 1, premiumAmountTotal: 9.5, billRate: 1 }],
  ])('an estimate answered without the premium (%s) prompts nothing and publishes nothing; the next press asks again', async (_t, payerType, answer) => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/calculate-premium', answer);
    kit.ok('/cargo-source-release', 'CS4');
    const prompts: unknown[] = [];
    // The default stubs are undone before new ones go in, and the variable then takes the new undo
    // function for afterEach. Cases that swap the stubs keep to this order.
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), premiumPrompt: (_c, o) => (prompts.push(o), Promise.resolve(true)) });
    const m = await tab({ claimWorth: 1000000, policyType: 20, payerType, isBuyXehs: 2 });
    m.model!.protectionChosen = true;
    m.chooseDriver(m.list[0]);
    m.sendGoods();
    await kit.settle();
    m.sendGoods();
    await kit.settle();
    // No prompt, two estimates and no release: the second press starts over, so the failed
    // estimate neither blocked the page nor was kept as an answer.
    expect([prompts, kit.bodies('/calculate-premium').length, kit.bodies('/cargo-source-release').length, kit.hostCalls('native_save_info')]).toEqual([[], 2, 0, []]);
    m.dispose();
  });

  // With payer 12 the sum uses the figures without Total: 12.345 + 3.001 = 15.346, shown as 15.35.
  // The totals 20 and 5 in the same answer must play no part. The stub declines, so nothing is
  // released.
  it('a driver-paid protection with the add-on prompts with the driver premium plus add-on, rounded to cents', async () => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/calculate-premium', { premiumServiceAmount: 1, premiumAmount: 12.345, premiumAmountTotal: 20, billRate: 1, xehsPremiumAmount: 3.001, xehsPremiumAmountTotal: 5 });
    kit.ok('/cargo-source-release', 'CS3');
    const prompts: unknown[] = [];
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), premiumPrompt: (_c, o) => (prompts.push(o), Promise.resolve(false)) });
    const m = await tab({ claimWorth: 1000000, policyType: 20, payerType: 12, isBuyXehs: 1 });
    m.model!.protectionChosen = true;
    m.chooseDriver(m.list[0]);
    m.sendGoods();
    await kit.settle();
    expect(prompts).toEqual([expect.objectContaining({ amount: 15.35, hasAddOn: true, title: '司机支付保费提示', tip: '司机承担' })]);
    expect(kit.bodies('/cargo-source-release')).toHaveLength(0);
    m.dispose();
  });
});

describe('the names a driver or broker row shows', () => {
  // names are counted in characters: a character outside the basic plane is one, never cut in half
  it.each([
    ['six characters stay whole', '欧阳建国师傅', '欧阳建国师傅'],
    ['seven give five and ...', '欧阳建国大师傅', '欧阳建国大...'],
    ['a rare character counts once', '𠮷野家建国师傅', '𠮷野家建国...'],
    ['six with a rare character stay whole', '𠮷野家建国王', '𠮷野家建国王'],
    // an emoji of several joined parts is one character: it is neither counted apart nor cut in half
    ['six with a joined emoji stay whole', '张三👨‍👩‍👧李四王', '张三👨‍👩‍👧李四王'],
    ['seven with a joined emoji give five whole ones', '张三李四👨‍👩‍👧王五', '张三李四👨‍👩‍👧...'],
  ])('%s', (_n, name, shown) => {
    // Up to six characters stay whole; from seven on, the first five are kept and three dots
    // follow. The driver gets a code because a driver without one would show the phone instead of
    // the name.
    expect(driverShowName(DriverListModelEntity.fromJson({ driverCode: 'D1', realname: name, phone: '13800000001' }))).toBe(shown);
    // Brokers follow the same rule, so each row of the table is run through both helpers.
    expect(brokerShowName(AgentListModelEntity.fromJson({ flexibleAgentCode: 'A1', flexibleAgentName: name, flexibleAgentPhone: '13800000002' }))).toBe(shown);
  });

  // For a driver the missing code outranks the name: 王五 without a code shows his phone. The broker
  // here has a code but no name, and falls back to the phone for that reason.
  it('an empty name or an unregistered driver shows the phone', () => {
    expect(driverShowName(DriverListModelEntity.fromJson({ driverCode: 'D1', realname: '', phone: '13800000001' }))).toBe('13800000001');
    expect(driverShowName(DriverListModelEntity.fromJson({ realname: '王五', phone: '13800000003' }))).toBe('13800000003');
    expect(brokerShowName(AgentListModelEntity.fromJson({ flexibleAgentCode: 'A1', flexibleAgentPhone: '13800000002' }))).toBe('13800000002');
  });
});

describe('brokers', () => {
  // The name is sent as typed in every row, and the phone is filled in just for a text that is a
  // full mobile number. Seven digits or a word leave it empty, so a partial number is searched as
  // a name.
  it.each([
    ['13712345678', '13712345678'],
    ['1371234', ''],
    ['顺达', ''],
  ])('searching %j sends phone %j', async (text, phone) => {
    kit.ok('/flexible-agent/query/page-list', []);
    const m = new CargoShuntCarListPageProvider(null, undefined, demoRecord());
    m.initState();
    await kit.settle();
    m.searchChange(text);
    // The search waits 300 ms after the last change, so the request can be looked at from here on.
    await kit.settle(300);
    // The start-up has already sent a page, so the last body is the one that belongs to the
    // search. Broker pages are counted from 1.
    expect(kit.bodies('/flexible-agent/query/page-list').at(-1)).toMatchObject({ page: 1, phone, name: text });
    m.dispose();
  });

  // Contract state 1 is refused with a message and state 2 is accepted. The name has seven
  // characters and is shortened to five with dots. After the release the success page gets the
  // broker's phone and publishType 2, where the driver tab sends 1.
  it('an unsigned broker cannot be chosen; the body never carries custom fields', async () => {
    kit.ok('/flexible-agent/query/page-list', [
      { flexibleAgentCode: 'A1', flexibleAgentName: '未签约', flexibleAgentContractState: 1 },
      { flexibleAgentCode: 'A2', flexibleAgentName: '苏州顺达经纪人', flexibleAgentPhone: '13700000001', flexibleAgentContractState: 2 },
    ]);
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'CS4');
    const m = new CargoShuntCarListPageProvider(null, undefined, demoRecord({ customField: [{ fieldName: 'x' }] }));
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    m.chooseAgentDriver(m.list[0]);
    expect(m.showMessage).toHaveBeenLastCalledWith('请先认证经纪人，且经纪人同意后支持指派');
    m.chooseAgentDriver(m.list[1]);
    expect(m.getShowName(m.chosenBroker)).toBe('苏州顺达经...');
    m.sendGoods();
    await kit.settle();
    const [body] = kit.bodies('/cargo-source-release');
    expect(body).toMatchObject({ flexibleAgentCode: 'A2', brokerShunting: '1' });
    // The record does carry a custom field, so its absence from the body is the tab's doing.
    expect(body).not.toHaveProperty('customField');
    expect(opened[0].params).toEqual({ sourceNumber: 'CS4', callPhoneNumber: '13700000001', publishType: 2 });
    m.dispose();
  });

  // The broker tab needs the same fallback as the driver tab: with both codes missing, the phone
  // tells the two apart. Such a broker can still be chosen, with the note about an unregistered
  // driver, and a second tap clears the record again.
  it('two usable brokers without a code are two brokers, told apart by number: each row is chosen alone', async () => {
    kit.ok('/flexible-agent/query/page-list', [
      { flexibleAgentName: '甲', flexibleAgentPhone: '13700000001', flexibleAgentContractState: 2 },
      { flexibleAgentName: '乙', flexibleAgentPhone: '13700000002', flexibleAgentContractState: 2 },
    ]);
    const m = new CargoShuntCarListPageProvider(null, undefined, demoRecord());
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    const [a, b] = m.list;
    m.chooseAgentDriver(a);
    expect(m.list.map((x) => m.isChosen(x))).toEqual([true, false]);
    m.chooseAgentDriver(b);
    expect(m.showMessage).toHaveBeenLastCalledWith('该司机未注册，发布货源将短信通话司机哦～');
    expect([m.model?.agentShuntCarDriver?.flexibleAgentPhone, m.list.map((x) => m.isChosen(x))]).toEqual(['13700000002', [false, true]]);
    m.chooseAgentDriver(b);
    expect(m.model?.agentShuntCarDriver ?? null).toBeNull();
    m.dispose();
  });

  // The page address is built only for a base on the list handed in, scheme included, so the http
  // form of the same host gives null. Token and code are percent-encoded: the & in 't&k' becomes
  // %26 and the slash in 'A/1' becomes %2F, which keeps them from breaking the query. A text that
  // is no address gives null and does not throw.
  it.each([
    ['https://h5.lumaro.invalid', 'https://h5.lumaro.invalid/#/sign/recommendation?source=app&token=t%26k&driverCode=A%2F1'],
    ['http://h5.lumaro.invalid', null],
    ['https://evil.example', null],
    ['not a url', null],
  ])('the letter page on %j', (base, url) => {
    expect(signAgentUrl(base, 't&k', 'A/1', ['https://h5.lumaro.invalid'])).toBe(url);
  });
});

describe('the letter page of a broker', () => {
  it('three taps on "去签署确认函" open one page; once it closed, the next tap opens it again', async () => {
    // The token and the base address both come from the host, so the page can open only after two
    // answers. The taps below all fall before those are in.
    kit.host.on(MODULE_CHANNEL_NAME, 'native_get_token', () => 'tok');
    kit.host.on(MODULE_CHANNEL_NAME, 'net_h5_base_url_method', () => 'https://h5.lumaro.invalid');
    const closes: (() => void)[] = [];
    restoreUi();
    // This page stays open until the test calls the function stored in closes, which makes "while
    // it is open" and "after it closed" two separate moments.
    restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), new Promise((r) => closes.push(() => r(undefined)))) });
    const m = new CargoShuntCarListPageProvider(null, undefined, demoRecord());
    // The three calls are not awaited, so all of them start before the first has got its token.
    for (let i = 0; i < 3; i++) void m.gotoSignAgent('A1');
    await kit.settle(10);
    expect(opened).toHaveLength(1);
    expect((opened[0].params as { url: string }).url).toContain('driverCode=A1');
    for (const c of closes) c();
    await kit.settle(10);
    void m.gotoSignAgent('A1');
    await kit.settle(10);
    expect(opened).toHaveLength(2);
    m.dispose();
  });
});

describe('find car', () => {
  // The first argument is the TMS_CUSTOMER setting, which decides the mode the tab starts in: with
  // '0' it is bargaining mode 11, with '1' the special car, mode 12. The bond switch is on in
  // both. The extra fields go into the record before the start.
  async function tab(tms: string, extra: Record<string, unknown> = {}) {
    kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: tms });
    kit.okWhen('/cfg/get', 'DEPOSIT_SWITCH', { value: '1' });
    // Answers price recalculations with a complete set of figures, so the start raises no message
    // about a missing price.
    kit.ok('/get-service-money', { offerAmount: 2100, baseOfferAmount: 2000, serviceAmount: 100, oldServiceAmount: 120, discountRate: '0.9', discountAmount: '12' });
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ isSureDepartureTime: true, ...extra }));
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    return m;
  }

  /** Mode 11 with a bond and a protection the shipper pays: check, estimate and release answer. */
  async function shipperPaidTab(number: string, extra: Record<string, unknown> = {}) {
    kit.ok('/assign-check', true);
    kit.ok('/calculate-premium', { premiumServiceAmount: 1, premiumAmount: 1, premiumAmountTotal: 18.5, billRate: 1 });
    kit.ok('/cargo-source-release', number);
    const m = await tab('0', { performanceBondAmount: 100, claimWorth: 1000000, policyType: 20, payerType: 10, ...extra });
    // The plan fields alone do not make a protected publish; without this flag there would be no
    // estimate and no prompt.
    m.model!.protectionChosen = true;
    const close = vi.fn();
    m.closePage = close;
    return { m, close };
  }

  // Modes 10 and 12 publish a fixed price, so an amount below zero has to be asked for again
  // before anything is sent.
  it.each([10, 12])('a fixed price (mode %i) whose driver amount is below zero is asked for again, and nothing is checked', async (mode) => {
    kit.ok('/assign-check', true);
    const m = await tab('1', { performanceBondAmount: 100, paymentPromiseDays: 3 });
    m.bargainingMethodChoose(mode);
    await kit.settle();
    // Written after the mode change has settled, so that nothing the change started can overwrite
    // the amount.
    m.model!.freightMoney = -5;
    m.sendGoods();
    await kit.settle();
    expect(m.showMessage).toHaveBeenCalledWith('请填写您的出价');
    expect(kit.bodies('/assign-check')).toEqual([]);
    m.dispose();
  });

  // The agreement is unticked while mode 11 shows it, and the special car then takes the row away.
  // The leftover tick must not count, as the shipper could neither see it nor set it again.
  it('an agreement unticked and then hidden by the special car (offline payment) does not hold the publish', async () => {
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'S-1');
    const m = await tab('1', { paymentMethod: 30 });
    m.bargainingMethodChoose(11);
    m.toggleAgreement();
    m.bargainingMethodChoose(12);
    await kit.settle();
    m.sendGoods();
    await kit.settle();
    expect(m.showMessage).not.toHaveBeenCalledWith('请先阅读并同意相关协议！');
    expect(kit.bodies('/cargo-source-release').map((b) => b.bargainingMethod)).toEqual([12]);
    m.dispose();
  });

  // An empty text and blanks are both no number. Besides the second release, the case checks that
  // the source page was not opened, the page not closed and the recommendation cache not written.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', '  '],
  ])('a release answered with %s as its number is no release: said, the page stays, and the next press sends again', async (_t, number) => {
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', number);
    const m = await tab('0', { performanceBondAmount: 100 });
    const close = vi.fn();
    m.closePage = close;
    m.sendGoods();
    await kit.settle(1000);
    expect(vi.mocked(m.showMessage).mock.calls.at(-1)?.[0]).toEqual(expect.stringMatching(/.+/));
    m.sendGoods();
    await kit.settle(1000);
    expect([kit.bodies('/cargo-source-release').length, kit.hostCalls('native_source_info_page'), close.mock.calls, prefs.get('cache_recommend_data_U1') ?? null]).toEqual([2, [], [], null]);
    m.dispose();
  });

  // The number is turned into text before it reaches the host page. The second press comes 100 ms
  // later, before the page has closed, and must not release the same cargo again.
  it('a source number answered as a JSON number is a release: the source page opens with it and a second press releases nothing', async () => {
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 2026123100001);
    const m = await tab('0', { performanceBondAmount: 100 });
    const close = vi.fn();
    m.closePage = close;
    m.sendGoods();
    await kit.settle(100);
    m.sendGoods();
    await kit.settle(1000);
    expect([kit.bodies('/cargo-source-release').length, kit.hostCalls('native_source_info_page'), close.mock.calls]).toEqual([1, [{ type: '22', sourceNumber: '2026123100001', fromPublishSource: '1' }], [['exitPublishWholeFromSourcePage']]]);
    m.dispose();
  });

  // When the way setting cannot be read, the tab falls back to mode 11 with source type 20. Taking
  // the special car instead would publish in a way the shipper had not seen offered.
  it.each(GATEWAY_FAILURES)('a find-car way config %s publishes no special car the shipper was never offered', async (_way, reply) => {
    // Looks into the body as well as the address, because every setting is read from the same path
    // and the others should still be answered as usual.
    kit.http.on('*', (r) => r.url.includes('/cfg/get') && JSON.stringify(r.body ?? '').includes('TMS_CUSTOMER'), reply);
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'S-1');
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ isSureDepartureTime: true, performanceBondAmount: 100 }));
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    m.sendGoods();
    await kit.settle();
    expect([m.specialCarOffered, m.bargainingMethod, kit.bodies('/cargo-source-release').map((b) => [b.cargoSourceType, b.bargainingMethod])]).toEqual([false, 11, [[20, 11]]]);
    m.dispose();
  });

  // The maximum is 1000, and digits are taken off the end until the amount fits: '1200' becomes
  // '120', '99999' goes through 9999 to '999'. The fee follows the same rule, from '123456' down
  // to '123'. Text and amount are checked together, as the record must follow what the field
  // shows.
  it('"TMS_CUSTOMER" decides the mode; typing over the bond maximum drops the last digit', async () => {
    const m = await tab('0');
    expect(m.bargainingMethod).toBe(11);
    expect(m.depositSwitch).toBe(true);
    m.setBondText('1200');
    expect(m.bondText).toBe('120');
    expect(m.showMessage).toHaveBeenLastCalledWith('请输入小于1000的金额');
    expect(m.model?.performanceBondAmount).toBe(120);
    // A pasted text is shortened until it is within the maximum, not by one digit only.
    m.setBondText('99999');
    expect(m.bondText).toBe('999');
    expect(m.model?.performanceBondAmount).toBe(999);
    m.setFeeText('123456');
    expect(m.feeText).toBe('123');
    expect(m.model?.informationFee).toBe(123);
    m.dispose();
  });

  // The draft holds metres as text and the request wants kilometres, so '1500' becomes 1.5. Text
  // that is not a plain decimal number counts as 0; that includes '1.5e3', which JavaScript would
  // read as 1500.
  it.each<[string, number]>([
    ['1500', 1.5],
    ['800', 0.8],
    ['12abc', 0],
    ['1.5e3', 0],
    ['', 0],
  ])('the recommended prices ask for a draft distance of %j metres as %d km', async (distance, km) => {
    kit.ok('/offer-recommend/by-line', [{ price: 2100 }]);
    const m = await tab('0', { distance });
    // The promise is kept and awaited after settle, so that the reply has had its time to arrive.
    const asked = m.getRecommendedPrice();
    await kit.settle();
    expect(await asked).toHaveLength(1);
    expect(kit.bodies('/offer-recommend/by-line').at(-1)).toMatchObject({ fromCityId: '320500', toCityId: '310100', distance: km });
    m.dispose();
  });

  // The bond is required and must lie between 20 and 1000; each row breaks one of these. The model
  // also asks for the focus on the bond field, which lets the page take the shipper to the place
  // to correct.
  it.each([
    [19, '履约金不能小于20'],
    [null, '为保障您的权益，请输入履约金金额！'],
    [1001, '请输入小于1000的金额'],
  ])('a bond of %j stops the publish with %j', async (bond, message) => {
    const m = await tab('0', { performanceBondAmount: bond });
    m.sendGoods();
    await kit.settle();
    expect(m.showMessage).toHaveBeenLastCalledWith(message);
    expect(m.focusRequest?.target).toBe('bond');
    expect(kit.bodies('/cargo-source-release')).toHaveLength(0);
    m.dispose();
  });

  // The bond switch answers after five seconds and the model reads false until then. A press in
  // between must not take that as "no bond needed": it waits, learns that the bond is on and stops
  // at the missing amount.
  it('立即找车 pressed while the bond settings are still out waits for them: no bond, no release', async () => {
    kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '0' });
    kit.okWhen('/cfg/get', 'DEPOSIT_SWITCH', { value: '1' }, { delayMs: 5000 });
    kit.ok('/get-service-money', { offerAmount: 2100, baseOfferAmount: 2000, serviceAmount: 100 });
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'CS9');
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ isSureDepartureTime: true, performanceBondAmount: null }));
    vi.spyOn(m, 'showMessage');
    m.closePage = vi.fn();
    m.initState();
    await kit.settle();
    // Confirms that the setting is really still open at the moment of the press.
    expect(m.depositSwitch).toBe(false);
    m.sendGoods();
    await kit.settle(6000);
    expect(kit.bodies('/cargo-source-release')).toHaveLength(0);
    expect(m.showMessage).toHaveBeenLastCalledWith('为保障您的权益，请输入履约金金额！');
    m.dispose();
  });

  // In mode 11 the estimate and the release both use source type 20. After the release the host's
  // source page is opened, not the success page of the module, and the page closes with its own
  // result word.
  it('mode 11 with a bond and a shipper-paid protection: estimate with type 20, prompt, then the release body', async () => {
    const { m, close } = await shipperPaidTab('CS5', { isBuyXehs: 2 });
    m.sendGoods();
    await kit.settle(2000);
    expect(kit.bodies('/calculate-premium')[0]).toMatchObject({ cargoSourceType: 20, policyType: 20, payerType: 10 });
    const [body] = kit.bodies('/cargo-source-release');
    expect(body).toMatchObject({ cargoSourceType: 20, bargainingMethod: 11, needPerformanceBond: '1', performanceBondAmount: 100, performanceBondType: 1, claimWorth: 1000000, callRequire: 2, isDiscountFeeRate: true, transportCapabilitySourceList: [20], publishFrom: '' });
    expect(kit.hostCalls('native_source_info_page')).toEqual([{ type: '22', sourceNumber: 'CS5', fromPublishSource: '1' }]);
    expect(close).toHaveBeenCalledWith('exitPublishWholeFromSourcePage');
    m.dispose();
  });

  it('a press in the half second between a released source and the page closing releases nothing more', async () => {
    const { m, close } = await shipperPaidTab('CS5', { isBuyXehs: 2 });
    m.sendGoods();
    // Moves on in steps of 10 ms until the source page has been asked for, which lands the second
    // press in the short gap before the page closes. The limit of 3000 keeps the loop from running
    // on when the call never comes.
    for (let t = 0; t < 3000 && kit.hostCalls('native_source_info_page').length === 0; t += 10) await kit.settle(10);
    // Proves that the gap was hit: source page opened, page not yet closed. Otherwise the press
    // below would test something else.
    expect([kit.hostCalls('native_source_info_page').length, close.mock.calls.length]).toEqual([1, 0]);
    m.sendGoods();
    await kit.settle(2000);
    expect([kit.bodies('/assign-check').length, kit.bodies('/cargo-source-release').length, kit.hostCalls('native_source_info_page').length, close.mock.calls]).toEqual([1, 1, 1, [['exitPublishWholeFromSourcePage']]]);
    m.dispose();
  });

  // In every way a release can fail, the shipper is told and the press is free again, which the
  // two requests show.
  it.each(GATEWAY_FAILURES)('a release %s opens no success page, says so, and the next press releases again', async (_way, reply) => {
    kit.ok('/assign-check', true);
    const m = await tab('1', { performanceBondAmount: 100 });
    kit.http.on('*', endsWithPath('/cargo-source-release'), reply);
    m.sendGoods();
    await kit.settle(2000);
    expect(vi.mocked(m.showMessage).mock.calls.at(-1)?.[0]).toEqual(expect.stringMatching(/.+/));
    m.sendGoods();
    await kit.settle(2000);
    expect(kit.bodies('/cargo-source-release')).toHaveLength(2);
    expect(opened).toEqual([]);
    m.dispose();
  });

  // the check answers yes or no alone; the estimate's answer carries the premium the prompt shows
  it.each(GATEWAY_FAILURES.flatMap(([way, reply, accepted]) => (accepted ? ['/calculate-premium'] : ['/assign-check', '/calculate-premium']).map((path) => [path, way, reply] as const)))(
    'find car, a shipper-paid protection: %s %s releases nothing, keeps the tab, and the next press runs the road again',
    async (path, _way, reply) => {
      const { m, close } = await shipperPaidTab('CS7', { freightMoney: 2000 });
      // Registered after the helper has given all three requests good answers, so that one step
      // alone breaks.
      kit.http.on('*', endsWithPath(path), reply);
      m.sendGoods();
      await kit.settle(2000);
      m.sendGoods();
      await kit.settle(2000);
      // Two requests on the failing path show that the second press started from the beginning.
      // The rest must be untouched: no release, no page, no close and no save by the host.
      expect([kit.bodies(path).length, kit.bodies('/cargo-source-release').length, opened, close.mock.calls, kit.hostCalls('native_source_info_page'), kit.hostCalls('native_save_info')]).toEqual([2, 0, [], [], [], []]);
      m.dispose();
    },
  );

  // the add-on is part of what is deducted: an answer without its premium prices the deduction short
  it.each<[string, number, Record<string, unknown>]>([
    ['the shipper pays', 10, { premiumServiceAmount: 1, premiumAmount: 5, premiumAmountTotal: 18.5, billRate: 1, xehsPremiumAmount: 2 }],
    ['the driver bears', 12, { premiumServiceAmount: 1, premiumAmount: 5, premiumAmountTotal: 18.5, billRate: 1, xehsPremiumAmountTotal: 3 }],
  ])('find car and assign: an estimate with the add-on bought but without its premium (%s) prompts nothing and releases nothing', async (_t, payerType, answer) => {
    const prompts: unknown[] = [];
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), premiumPrompt: (_c, o) => (prompts.push(o), Promise.resolve(true)) });
    kit.ok('/assign-check', true);
    kit.ok('/calculate-premium', answer);
    kit.ok('/cargo-source-release', 'CS9');
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ claimWorth: 1000000, policyType: 20, payerType, isBuyXehs: 1 }));
    m.model!.protectionChosen = true;
    // The estimate is called directly, since both rows must give null whatever the publish flow
    // does around it.
    const asked = m.requestEstimatePremiumData({ cargoSourceType: 20 });
    await kit.settle();
    expect(await asked).toBeNull();
    // The helper builds a tab whose shipper pays, so the whole press is repeated for that row
    // alone.
    if (payerType === 10) {
      const { m: tabModel } = await shipperPaidTab('CS9', { isBuyXehs: 1 });
      // Clears what the start may have said, leaving the message about the premium as the one to
      // be read.
      vi.mocked(tabModel.showMessage).mockClear();
      tabModel.sendGoods();
      await kit.settle(2000);
      expect([prompts, kit.bodies('/cargo-source-release').length, vi.mocked(tabModel.showMessage).mock.calls.at(-1)?.[0]]).toEqual([[], 0, '无法计算保费，请确认后重算']);
      tabModel.dispose();
    }
    m.dispose();
  });

  it('find car: "再想想" on the deduction notice releases nothing; agreeing on the next press releases once', async () => {
    // Answers are taken from the front: the first prompt is declined, the second accepted.
    const answers = [false, true];
    const prompts: unknown[] = [];
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), premiumPrompt: (_c, o) => (prompts.push(o), Promise.resolve(answers.shift() === true)) });
    const { m } = await shipperPaidTab('CS8');
    m.sendGoods();
    await kit.settle(2000);
    expect([prompts.length, kit.bodies('/cargo-source-release').length]).toEqual([1, 0]);
    m.sendGoods();
    await kit.settle(2000);
    // The amount is the premiumAmountTotal of the estimate, 18.5, because here the shipper pays.
    // The notice has a title of its own, different from the one for a driver-paid premium.
    expect(prompts[1]).toMatchObject({ amount: 18.5, title: '保障费扣款提示' });
    expect(kit.bodies('/cargo-source-release')).toHaveLength(1);
    m.dispose();
  });

  // The record holds a bond of 100, yet the special car sends needPerformanceBond '0' and leaves
  // out callRequire. It goes out as source type 10, and as no driver was chosen the success page
  // gets an empty phone.
  it('mode 12 never sends a bond, sends the payment days and opens the success page', async () => {
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'CS6');
    const m = await tab('1', { performanceBondAmount: 100 });
    m.sendGoods();
    await kit.settle();
    const [body] = kit.bodies('/cargo-source-release');
    expect(body).toMatchObject({ cargoSourceType: 10, bargainingMethod: 12, needPerformanceBond: '0', paymentPromiseDays: 7 });
    expect(body).not.toHaveProperty('callRequire');
    expect(opened[0].params).toEqual({ sourceNumber: 'CS6', callPhoneNumber: '', publishType: 1 });
    m.dispose();
  });

  // the company's rule on driver-paid protection: only a first part "1" stops; a failed look stops too, and says why
  it.each<[string, () => void, boolean, string | null]>([
    ['"0,1"', () => kit.okWhen('/cfg/get', 'SUPPORT_WX_PAY_SET', { value: '0,1' }), true, null],
    ['an empty value', () => kit.okWhen('/cfg/get', 'SUPPORT_WX_PAY_SET', { value: '' }), true, null],
    ['no value', () => kit.okWhen('/cfg/get', 'SUPPORT_WX_PAY_SET', { value: null }), true, null],
    ['"1" alone', () => kit.okWhen('/cfg/get', 'SUPPORT_WX_PAY_SET', { value: '1' }), false, '当前业务公司不支持司机承担保障费'],
    ['a refusal with words', () => kit.fail('/cfg/get', '配置读取失败'), false, '配置读取失败'],
    ['a refusal without words', () => kit.fail('/cfg/get', ''), false, '未知错误'],
    ['a lost request', () => kit.ok('/cfg/get', null, { error: 'network' }), false, 'any'],
  ])('the driver-paid protection check with %s', async (_t, answer, goesOn, said) => {
    const m = await tab('0');
    // Runs after the tab has started, because several rows replace the answer for every setting
    // and would otherwise disturb the start-up.
    answer();
    let ran = 0;
    // The callback is the rest of the publish. Counting its runs shows that it is called exactly
    // when the check passes, in step with the result of the promise.
    const asked = m.requestSupportWXPayConfig(() => void ran++);
    await kit.settle();
    expect([await asked, ran]).toEqual([goesOn, goesOn ? 1 : 0]);
    if (said === null) expect(m.showMessage).not.toHaveBeenCalled();
    else if (said !== 'any') expect(m.showMessage).toHaveBeenLastCalledWith(said);
    // a stopped publish may be tried again
    kit.okWhen('/cfg/get', 'SUPPORT_WX_PAY_SET', { value: '0' });
    // A second check after a stop has to work, so the first must leave no busy mark behind. The
    // count ends at 2 where the first had passed and at 1 where it had not.
    const again = m.requestSupportWXPayConfig(() => void ran++);
    await kit.settle();
    expect([await again, ran]).toEqual([true, goesOn ? 2 : 1]);
    m.dispose();
  });

  // The setting '1,0' has 1 as its first part, which keeps the premium off drivers. The refusal
  // comes from a full press with payer 12, and nothing is released.
  it('a driver-paid protection is refused when the company keeps the premium off drivers', async () => {
    kit.ok('/assign-check', true);
    kit.okWhen('/cfg/get', 'SUPPORT_WX_PAY_SET', { value: '1,0' });
    const m = await tab('0', { performanceBondAmount: 100, claimWorth: 1000000, policyType: 20, payerType: 12 });
    m.model!.protectionChosen = true;
    m.sendGoods();
    await kit.settle();
    expect(m.showMessage).toHaveBeenLastCalledWith('当前业务公司不支持司机承担保障费');
    expect(kit.bodies('/cargo-source-release')).toHaveLength(0);
    m.dispose();
  });

  it('a sheet row pressed three times in one go opens its sheet once: price, loading time, remark, protection', async () => {
    // A log of its own that hides the shared one of the same name: it holds names of sheets, not
    // pages.
    const opened: string[] = [];
    const sheet = (name: string) => () => (opened.push(name), Promise.resolve(undefined));
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), priceSheet: sheet('price'), loadingTime: sheet('time'), remark: sheet('remark'), protectionSheet: sheet('protection') });
    kit.ok('/offer-recommend/by-line', [{ price: 2100 }]);
    kit.ok('/policy/get-config', { availablePolicyType: '10,20' });
    const m = await tab('0', { policyType: 20 });
    const presses: [string, () => Promise<void>][] = [
      ['price', () => m.goToOfferPrice()],
      ['time', () => m.sureZhuangTimePopView()],
      ['remark', () => m.showNormalRemarkDialog()],
      ['protection', () => m.toCountCargoInsurance()],
    ];
    for (const [, press] of presses) {
      // Three calls in one go, as taps that arrive before the sheet is drawn. The recommendation
      // request is counted too, since the guard has to cover the loading before the sheet and not
      // just its opening.
      for (let i = 0; i < 3; i++) void press();
      await kit.settle();
    }
    expect([opened, kit.bodies('/offer-recommend/by-line').length]).toEqual([['price', 'time', 'remark', 'protection'], 1]);
    // and each opens again once closed
    void m.goToOfferPrice();
    await kit.settle();
    expect(opened.at(-1)).toBe('price');
    // Four sheets from the loop and one more price sheet: closing a sheet frees its row.
    expect(opened).toHaveLength(5);
    m.dispose();
  });

  it.each(GATEWAY_FAILURES)('recommended prices %s: a failure is said and opens no price sheet, a yes without rows opens it empty; the next tap asks again', async (_way, reply, accepted) => {
    const sheets: unknown[][] = [];
    restoreUi();
    // Records the recommendations each price sheet was given, so an empty sheet, [[]], can be told
    // from no sheet, [].
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), priceSheet: (_c, o) => (sheets.push(o.recommendations), Promise.resolve(undefined)) });
    const m = await tab('0');
    kit.http.on('*', endsWithPath('/offer-recommend/by-line'), reply);
    void m.goToOfferPrice();
    await kit.settle();
    // the sheet opens empty on a yes without rows; anything else is said
    const empty = accepted && (reply.body as { result: unknown }).result === null;
    expect(sheets).toEqual(empty ? [[]] : []);
    if (!empty) expect(m.showMessage).toHaveBeenLastCalledWith(expect.stringMatching(/.+/));
    void m.goToOfferPrice();
    await kit.settle();
    // The answer, good or bad, is not kept: the second tap asks again.
    expect(kit.bodies('/offer-recommend/by-line')).toHaveLength(2);
    m.dispose();
  });

  it.each<[string[], number, number, string[]]>([
    [['0.4', '0.5', '0.6', '9', '16'], 9, 16, ['0.4', '0.5', '0.6']],
    // a part that is no amount is no premium: 0, never Infinity handed on to be charged
    [['0.4', '0.5', '0.6', 'Infinity', '1e400'], 0, 0, ['0.4', '0.5', '0.6']],
    [['0.4', '0.5'], 8, 15, ['0.5', '0.6', '0.7']],
  ])('the protection sheet gets the rate set %j as minimum %s, add-on %s and rates %j', async (rates, min, addOn, three) => {
    const given: { minimumPremium: number; addOnPremium: number; rates: string[] }[] = [];
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), protectionSheet: (_ctx, o) => (given.push(o), Promise.resolve(undefined)) });
    kit.ok('/policy/get-config', { availablePolicyType: '10,20' });
    const m = await tab('0', { policyType: 20 });
    // Put on the model after the start, so the sheet is sure to be given this set.
    m.model!.secureRates = rates;
    void m.toCountCargoInsurance();
    await kit.settle();
    expect(given.map((o) => [o.minimumPremium, o.addOnPremium, o.rates])).toEqual([[min, addOn, three]]);
    m.dispose();
  });

  describe('the protection sheet\'s answer', () => {
    // Opens the protection sheet with a prepared answer over a record that already has a plan, and
    // returns the model, its record and the events heard. null stands for a sheet closed without
    // an answer.
    async function answered(answer: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
      restoreUi();
      restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), protectionSheet: () => Promise.resolve(answer === null ? undefined : InsuranceResultEntity.fromJson(answer)) });
      kit.ok('/policy/get-config', { availablePolicyType: '10,20' });
      const m = await tab('0', { policyType: 20, payerType: 10, isBuyXehs: 2, claimWorth: 1000000, ...extra });
      // Known values for the fields the sheet may change, so that "nothing changed" can be told
      // from "set to the same".
      m.model!.claimWorthText = '1000000';
      m.model!.protectionChosen = false;
      m.model!.planLabel = '热门方案';
      const heard: unknown[] = [];
      // Listens before the sheet is opened. Each change must reach the bus once, as the other tabs
      // take the record from there.
      GlobalEventBus.instance.on(WholeVodadezInsuranceChangeEvent, (ev) => heard.push(ev));
      void m.toCountCargoInsurance();
      await kit.settle();
      return { m, e: m.model!, heard };
    }
    // Lists the plan fields in a fixed order, so the first and the last case below can compare
    // them all at once.
    const fields = (e: WholeOrderAgainEntity) => [e.claimWorth, e.policyType, e.payerType, e.isBuyXehs, e.claimWorthText, e.protectionChosen, e.planLabel];

    // The insured value is kept twice, as the number 3000000 for the release and as text for the
    // page. The label of the former plan has to go, since it no longer describes what was chosen.
    it('a chosen plan: its value, plan, payer and add-on, chosen, the plan label gone, and every tab told', async () => {
      const { m, e, heard } = await answered({ policyType: 10, payerType: 12, isBuyXehs: 1, countClaimWorth: '3000000', checkedInsuranceModel: { defaultMoney: '3000000' } });
      expect(fields(e)).toEqual([3000000, 10, 12, 1, '3000000', true, '']);
      expect(heard).toHaveLength(1);
      m.dispose();
    });

    // The checked plan is what makes an answer a choice. Without it the policy type 20 and payer
    // 10 of the same answer are ignored and the record is cleared; the tabs are told of this as
    // well.
    it('an answer without a checked plan clears the value, plan, payer and add-on', async () => {
      const { m, e, heard } = await answered({ policyType: 20, payerType: 10 });
      expect([e.claimWorth, e.policyType, e.payerType, e.isBuyXehs, e.protectionChosen]).toEqual([null, null, null, null, false]);
      expect(heard).toHaveLength(1);
      m.dispose();
    });

    // The number comes from defaultMoney of the checked plan. As that is no amount, the former
    // 1000000 stays, even though countClaimWorth holds a readable 2000000.
    it('an insured value that is no amount keeps the one before, never NaN in the release', async () => {
      const { m, e } = await answered({ policyType: 20, payerType: 10, isBuyXehs: 2, countClaimWorth: '2000000', checkedInsuranceModel: { defaultMoney: 'NaN' } });
      expect(e.claimWorth).toBe(1000000);
      m.dispose();
    });

    it('a sheet closed without an answer changes nothing and tells nobody', async () => {
      const { m, e, heard } = await answered(null);
      expect(fields(e)).toEqual([1000000, 20, 10, 2, '1000000', false, '热门方案']);
      expect(heard).toHaveLength(0);
      m.dispose();
    });
  });

  // A refusal says nothing about whether there are plans, so it must not be remembered as an
  // answer. The first tap opens nothing, the second asks again and opens the sheet.
  it.each(GATEWAY_REFUSALS)('a policy setting %s is no "no service": the next 修改 asks again and opens the sheet', async (_way, reply) => {
    let sheets = 0;
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), protectionSheet: () => (sheets++, Promise.resolve(undefined)) });
    const m = await tab('0', { policyType: 20 });
    kit.ok('/policy/get-config', { availablePolicyType: '10,20' });
    // Answers once and then gives way to the good setting registered just before, so the second
    // request succeeds.
    kit.http.on('*', endsWithPath('/policy/get-config'), reply, { times: 1 });
    void m.toCountCargoInsurance();
    await kit.settle();
    expect(sheets).toBe(0);
    void m.toCountCargoInsurance();
    await kit.settle();
    expect(kit.bodies('/policy/get-config')).toHaveLength(2);
    expect(m.showMessage).not.toHaveBeenCalledWith(expect.stringContaining('暂无可用的保险服务'), expect.anything());
    expect(sheets).toBe(1);
    m.dispose();
  });

  // each step the protection sheet waits for, and the price row's recommendations, refused without words
  it.each<[string, string, () => void]>([
    ['the policy setting', '/policy/get-config', () => undefined],
    ['"MUST_BUY_INSURANCE"', '/cfg/get', () => kit.ok('/policy/get-config', { availablePolicyType: '10,20' })],
    ['the recommended prices', '/offer-recommend/by-line', () => undefined],
  ])('%s refused without words is still said, and nothing opens', async (what, path, before) => {
    let sheets = 0;
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), protectionSheet: () => (sheets++, Promise.resolve(undefined)), priceSheet: () => (sheets++, Promise.resolve(undefined)) });
    const m = await tab('0', { policyType: 20 });
    before();
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '', result: null } }, { times: 1 });
    vi.mocked(m.showMessage).mockClear();
    void (what === 'the recommended prices' ? m.goToOfferPrice() : m.toCountCargoInsurance());
    await kit.settle();
    // One message that is not blank, and no sheet. Two messages, or one made of spaces, would
    // fail.
    expect([vi.mocked(m.showMessage).mock.calls.map((c) => c[0]), sheets]).toEqual([[expect.stringMatching(/\S/)], 0]);
    m.dispose();
  });

  // An answer without plans is a real answer, unlike the refusal above. It is kept, so the second
  // tap shows the hotline message again without another request.
  it('a policy setting answered without plans gives the hotline message, and is not asked again', async () => {
    const m = await tab('0', { policyType: 20 });
    kit.ok('/policy/get-config', {});
    void m.toCountCargoInsurance();
    await kit.settle();
    void m.toCountCargoInsurance();
    await kit.settle();
    expect(kit.bodies('/policy/get-config')).toHaveLength(1);
    expect(m.showMessage).toHaveBeenLastCalledWith(expect.stringContaining('暂无可用的保险服务'), { milliseconds: 3000 });
    m.dispose();
  });

  // a yes that does not carry the recalculated figures is no price of nothing: the shipper's price stays
  it.each<[string, unknown, [number | null, number | null, number | null] | null]>([
    ['the figures', { offerAmount: 2150, baseOfferAmount: 2000, serviceAmount: 150 }, [2150, 2000, 150]],
    ['no figures at all', {}, null],
    ['no driver net amount', { offerAmount: 2150, serviceAmount: 150 }, null],
    ['no total', { baseOfferAmount: 2000, serviceAmount: 150 }, null],
    ['no data', null, null],
  ])('a price recalculation answered with %s', async (_t, answer, figures) => {
    const m = await tab('0');
    vi.mocked(m.showMessage).mockClear();
    // a discount shown recalculates the kept freight item on a change of mode
    m.discountActive = true;
    kit.ok('/get-service-money', answer);
    m.bargainingMethodChoose(12);
    await kit.settle();
    const e = m.model!;
    // 2108 is the record's 2000 for the driver plus 108 service fee, as it stood before the change
    // of mode.
    expect([kit.bodies('/get-service-money').length, [e.freightTotal, e.freightMoney, e.serviceMoney]]).toEqual([1, figures ?? [2108, 2000, 108]]);
    expect(vi.mocked(m.showMessage).mock.calls.length).toBe(figures ? 0 : 1);
    m.dispose();
  });

  // The answer for the first change takes a second, and by then the mode has changed again. The
  // total is read before and after that answer is due, and must be 2108 both times, not 999.
  it('an overtaken price recalculation is dropped', async () => {
    const m = await tab('0');
    kit.okWhen('/get-service-money', '"cargoSourceType":10', { offerAmount: 999, baseOfferAmount: 1 }, { delayMs: 1000 });
    m.bargainingMethodChoose(12);
    await kit.settle(10);
    m.bargainingMethodChoose(10);
    await kit.settle(10);
    expect(m.model?.freightTotal).toBe(2108);
    await kit.settle(2000);
    expect(m.model?.freightTotal).toBe(2108);
    m.dispose();
  });

  // Shows one decimal even for a whole amount. 0.1 + 0.2 is 0.30000000000000004 in JavaScript, so
  // the sum has to be rounded before it is written out.
  it.each<[number, string]>([
    [12, '保障费 12.0元'],
    [12.5, '保障费 12.5元'],
    // a premium with a binary tail shows in fen
    [0.1 + 0.2, '保障费 0.3元'],
  ])('a chosen plan\'s premium %s reads %s', (total, text) => {
    const record = demoRecord({ policyType: 10 });
    // the premium total is the page's own field, kept from its last calculation
    record.insuranceResult = Object.assign(InsuranceResultEntity.create(), { brqPremiumAmountTotal: total });
    const m = new CargoFindCarPageProvider(null, undefined, record);
    expect(m.getMinimumPremiumStr()).toBe(text);
    m.dispose();
  });

  it.each<[string[], number, string]>([
    [['0.5', '0.6', '0.7', '8', '15'], 2, '保障费最低 8元'],
    [['0.5', '0.6', '0.7', '8', '15'], 1, '保障费最低 23元'],
    [['0.5', '0.6', '0.7', '8.50', '1.5'], 1, '保障费最低 10元'],
    [['0.5', '0.6', '0.7', '8.50', '1.5'], 2, '保障费最低 8.5元'],
    // an empty minimum counts as 0, with or without the add-on
    [['0.5', '0.6', '0.7', '', ''], 2, '保障费最低 0元'],
    [['0.5', '0.6', '0.7', '', '15'], 1, '保障费最低 15元'],
    [['0.5', '0.6'], 1, '保障费最低 8元'],
    // a setting that is no amount counts as an empty one, never as "Infinity" on the page
    [['0.5', '0.6', '0.7', 'Infinity', '15'], 2, '保障费最低 0元'],
    [['0.5', '0.6', '0.7', '8', 'Infinity'], 1, '保障费最低 8元'],
  ])('the rate set %j with add-on %s reads %s', (rates, addOn, text) => {
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ policyType: 20, isBuyXehs: addOn }));
    m.model!.secureRates = rates;
    expect(m.getMinimumPremiumStr()).toBe(text);
    m.dispose();
  });

  // Policy type 10 does not use the rate set. While no premium has been calculated it shows the
  // minimum the form handed over, and 9 stands in when the record has none.
  it('a Brisqel plan without a premium reads the form\'s minimum, 9 when the record carries none', () => {
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ policyType: 10 }));
    expect(m.getMinimumPremiumStr()).toBe('保障费最低 9元');
    m.model!.brqMinPremium = '12';
    expect(m.getMinimumPremiumStr()).toBe('保障费最低 12元');
    m.dispose();
  });

  it.each<[string | null, number, number, string]>([
    [null, 2, 10, '货值100万'],
    ['2000000', 1, 10, '货值200万｜2万小额货损'],
    ['10000', 2, 12, '货值10000｜司机承担'],
    ['15000.5', 2, 10, '货值1.5万'],
    // an insured value that is no amount reads as the default one, not as "Infinity万"
    ['Infinity', 2, 10, '货值100万'],
    ['abc', 2, 10, '货值100万'],
  ])('the insured value %j (add-on %s, payer %s) reads %s', (worth, addOn, payer, text) => {
    const m = new CargoFindCarPageProvider(null, undefined, demoRecord({ policyType: 20, isBuyXehs: addOn, payerType: payer }));
    m.model!.claimWorthText = worth;
    expect(m.getCountClaimWorthContent()).toBe(text);
    m.dispose();
  });
});

describe('"添加熟车"', () => {
  // The host page gives no sign when it closes, so the guard is tied to time: within 10 ms three
  // presses make one call, and after two seconds a press counts again.
  it('pressed three times in one go asks the host for its page once; a later press asks again', async () => {
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    m.addRipeness();
    m.addRipeness();
    m.addRipeness();
    await kit.settle(10);
    expect(kit.hostCalls('native_add_ripeness')).toHaveLength(1);
    await kit.settle(2000);
    m.addRipeness();
    await kit.settle(10);
    expect(kit.hostCalls('native_add_ripeness')).toHaveLength(2);
    m.dispose();
  });
});

describe('calling a driver from a row', () => {
  it.each([
    ['a plain number is dialled as it stands', '13900001111', '13900001111', null],
    ['a number with a tel: lead and spaces is dialled bare', 'tel:139 0000 1111', '13900001111', null],
    ['a number carrying a link is dialled without it', '139;javascript:alert(1)', '1391', null],
    ['an empty number is refused', '', null, '电话号码不能为空'],
    ['a number of letters only is refused', 'abc', null, '电话号码不能为空'],
  ])('%s', async (_t, phone, dialled, toast) => {
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    const told = vi.spyOn(m, 'showMessage');
    m.callPhone(phone);
    await kit.settle(10);
    // The host receives the bare number as its argument, not an object with a key.
    expect(kit.hostCalls('call_phone_method')).toEqual(dialled === null ? [] : [dialled]);
    expect(told.mock.calls.map((c) => c[0])).toEqual(toast === null ? [] : [toast]);
    m.dispose();
  });

  // The later tap uses another number, so this case shows the double tap alone; the next one deals
  // with the length of the guard.
  it('a double tap on the phone icon dials once; a later tap dials again', async () => {
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    m.callPhone('13900001111');
    m.callPhone('13900001111');
    await kit.settle(1500);
    m.callPhone('13900002222');
    await kit.settle(10);
    expect(kit.hostCalls('call_phone_method')).toEqual(['13900001111', '13900002222']);
    m.dispose();
  });

  // The guard outlasts the host's answer and belongs to one number. At 150 ms the same number is
  // still held back while a different one goes through at once, and at 1150 ms the first may be
  // dialled again.
  it('the phone icon tapped again after the host has answered dials once; another number dials at once; the first again after the guard window', async () => {
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    m.callPhone('13900001111');
    await kit.settle(150);
    m.callPhone('13900001111');
    m.callPhone('13900002222');
    await kit.settle(1000);
    m.callPhone('13900001111');
    await kit.settle(10);
    expect(kit.hostCalls('call_phone_method')).toEqual(['13900001111', '13900002222', '13900001111']);
    m.dispose();
  });
});

describe('the tabs over one record', () => {
  // Both models write to the same record, so the order of recalculations has to be kept across
  // tabs and not within each model. The driver tab asks first and would write 3030 last; the
  // record must stay at find car's 2020 and 20. The loading item, type 5, is gone from the details
  // and the freight item, type 2, is left.
  it('the newest price recalculation of any tab holds the record: an older tab\'s late answer is dropped', async () => {
    const record = demoRecord({
      discountRate: '0.9',
      offerDetailList: [
        { freightType: 2, freightMoney: '2000', freightName: '运费' },
        { freightType: 5, freightMoney: '50', freightName: '装卸费' },
      ],
    });
    kit.okWhen('/cfg/get', 'TMS_CUSTOMER', { value: '0' });
    // the familiar-driver tab asks first and hears last
    kit.okWhen('/get-service-money', '"cargoSourceType":30', { offerAmount: 3030, baseOfferAmount: 3000, serviceAmount: 30 }, { delayMs: 1000 });
    kit.okWhen('/get-service-money', '"cargoSourceType":20', { offerAmount: 2020, baseOfferAmount: 2000, serviceAmount: 20 });
    // Within this case the name stands for a model and hides the row maker of the same name.
    const drivers = new CargoDriverListPageProvider(null, undefined, record);
    drivers.initState();
    // Lets the driver tab's request leave first; the order 30, 20 is checked below.
    await kit.settle(10);
    const findCar = new CargoFindCarPageProvider(null, undefined, record);
    findCar.initState();
    await kit.settle(2000);
    expect(kit.bodies('/get-service-money').map((b) => b.cargoSourceType)).toEqual([30, 20]);
    expect([record.freightTotal, record.serviceMoney, record.offerDetailList?.map((o) => o.freightType)]).toEqual([2020, 20, [2]]);
    drivers.dispose();
    findCar.dispose();
  });
});

describe('the price view of the carrier tabs', () => {
  it.each<[string, string, string]>([
    ['a total and a net', moneyText(2100.5), '2100.5'],
    ['no total', moneyText(0), '--'],
    ['a masked total', moneyText(2100, true), '***'],
    // an extra freight of 0 is a figure, not a missing one
    ['an extra freight of 0', extraFreightText(0, false), '0'],
    ['an extra freight with fen', extraFreightText(12.5, false), '12.5'],
    ['no extra freight', extraFreightText(null, false), '--'],
    ['a masked extra freight', extraFreightText(12, true), '***'],
    ['a discount of 0.85', discountTenths(0.85), '8.5'],
    // the rate times ten in exact decimals, no binary tail
    ['a discount of 0.07', discountTenths(0.07), '0.7'],
    ['a discount of 0.9', discountTenths(0.9), '9'],
  ])('%s reads %s', (_t, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the documents the tabs open', () => {
  // codes as the platform's document host names them
  it.each([
    ['《运输协议》', (m: CargoChooseDriverRootPageProvider) => m.openTransportationAgreements(), 'pthz'],
    ['《运输协议(撮合)》', (m: CargoChooseDriverRootPageProvider) => m.openTransportationCuoHeAgreements(), 'YSXYCHHZ'],
    ['《交易规则》', (m: CargoChooseDriverRootPageProvider) => m.openTransactionRuleAgreements(), 'ptjygzhz'],
    ['the bond rules', (m: CargoChooseDriverRootPageProvider) => m.openPerformanceAgreements(), 'LYJGZHZ'],
    ['the discount rules', (m: CargoChooseDriverRootPageProvider) => CargoFindCarPageProvider.prototype.lookDiscountRule.call(m), 'fjyfzkgz'],
    ['the broker tutorial', (m: CargoChooseDriverRootPageProvider) => CargoShuntCarListPageProvider.prototype.guideDialog.call(m), 'YQJJR'],
  ])('%s opens its document in the module web page', (_t, open, code) => {
    const m = new CargoChooseDriverRootPageProvider(null);
    open(m);
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('module.ui/ui/webview/webview_js_interaction');
    const url = (opened[0].params as { url: string }).url;
    expect(url.endsWith(`/#/doc/${code}`)).toBe(true);
    // The base address and the document path must be joined with a single slash, whether or not
    // the base ends in one.
    expect(url).not.toContain('//#');
    m.dispose();
  });
});

describe('the recommendation cache', () => {
  // The key ends in the user id, here U1, and the value maps a weight range to type and length: 3
  // falls under '0<X<=3'. After the change to U2 a new model must find an empty map, not the
  // habits of the former user.
  it('is kept per user id, so another user of the device starts empty', async () => {
    kit.ok(DRIVERS, []);
    const m = new CargoDriverListPageProvider(null, undefined, demoRecord());
    await m.save2CacheRecommendMap('厢式&9.6', 3);
    expect(prefs.get('cache_recommend_data_U1')).toBe('{"0<X<=3":"厢式&9.6"}');
    m.dispose();
    const { Constant } = await import('../../../../module_base/net/constant');
    Constant.userId = 'U2';
    const other = new CargoDriverListPageProvider(null, undefined, demoRecord());
    await other.getCacheRecommendMap();
    expect(other.recommendMap).toEqual({});
    other.dispose();
  });
});

describe('the carrier tabs\' paging', () => {
  const AGENTS = '/flexible-agent/query/page-list';
  // The broker counterpart of the driver rows, again with from to shift the codes, so the same
  // cases can run over both lists.
  const agents = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ flexibleAgentCode: `A${from + i}`, flexibleAgentName: `经纪人${from + i}` }));
  it.each([
    ['familiar drivers', DRIVERS, drivers, () => new CargoDriverListPageProvider(null, undefined, demoRecord()), [1, 1]],
    ['brokers', AGENTS, agents, () => new CargoShuntCarListPageProvider(null, undefined, demoRecord()), [2, 2]],
  ])('%s: a failed further page is asked again by the next pull-up and its rows show', async (_n, path, rows, make, pages) => {
    kit.ok(path, rows(20));
    const m = make();
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    kit.ok(path, rows(20, 20));
    // The helper makes the further page fail and pulls again, then returns the page numbers asked.
    // Twice the same number means the failed page did not move the counter on, which would have
    // skipped twenty rows.
    const asked = await failedPageIsAskedAgain(gatewayRoad(kit, path, { more: () => m.loadMore(), shown: () => m.list.length }));
    expect(asked).toEqual(pages);
    expect([m.list.length, m.footer]).toEqual([40, 'idle']);
    m.dispose();
  });

  it.each([
    ['familiar drivers', DRIVERS, drivers, () => new CargoDriverListPageProvider(null, undefined, demoRecord()), 1],
    ['brokers', AGENTS, agents, () => new CargoShuntCarListPageProvider(null, undefined, demoRecord()), 2],
  ])('%s: a failed further page leaves the footer on "加载失败....", the next pull-up asks the same page and the footer comes back', async (_n, path, rows, make, page) => {
    kit.ok(path, rows(20));
    const m = make();
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '加载出错', result: null } });
    void m.loadMore();
    await kit.settle();
    expect([m.footer, m.list.length]).toEqual(['failed', 20]);
    kit.ok(path, rows(5, 20));
    void m.loadMore();
    await kit.settle();
    expect([m.footer, m.list.length, kit.bodies(path).slice(-2).map((b) => b.page)]).toEqual(['noMore', 25, [page, page]]);
    m.dispose();
  });

  it.each([
    ['familiar drivers', DRIVERS, drivers, () => new CargoDriverListPageProvider(null, undefined, demoRecord()), (d: DriverListModelEntity) => d.driverCode],
    ['brokers', AGENTS, agents, () => new CargoShuntCarListPageProvider(null, undefined, demoRecord()), (a: AgentListModelEntity) => a.flexibleAgentCode],
  ] as const)('%s: rows a further page repeats (pushed down by new ones at the top) show once, and its full page leaves more', async (_n, path, rows, make, code) => {
    kit.ok(path, rows(20));
    const m = make();
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    // two rows came in at the top: the last two of page one open page two
    kit.ok(path, rows(20, 18));
    void m.loadMore();
    await kit.settle();
    const codes = (m.list as (DriverListModelEntity | AgentListModelEntity)[]).map((r) => code(r as never));
    expect([codes.length, new Set(codes).size, m.footer]).toEqual([38, 38, 'idle']);
    m.dispose();
  });
});

// a page the gateway refuses without words, or answers without rows, is still said
describe.each<[string, FakeReply]>([
  ['refused without words', { body: { code: '500', msg: '', result: null } }],
  ['answered without its rows', { body: { code: '200', msg: '', result: null } }],
])('a carrier page %s', (_way, reply) => {
  const AGENTS = '/flexible-agent/query/page-list';
  const agents = (n: number) => Array.from({ length: n }, (_, i) => ({ flexibleAgentCode: `A${i}`, flexibleAgentName: `经纪人${i}` }));
  it.each([
    ['familiar drivers', DRIVERS, drivers, () => new CargoDriverListPageProvider(null, undefined, demoRecord())],
    ['brokers', AGENTS, agents, () => new CargoShuntCarListPageProvider(null, undefined, demoRecord())],
  ])('%s: the first page and a further page are told in words; the rows stay', async (_n, path, rows, make) => {
    kit.ok(path, rows(20));
    kit.http.on('*', endsWithPath(path), reply, { times: 1 });
    const m = make();
    const told = vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    expect([told.mock.calls.map((c) => c[0]), m.loadFailure]).toEqual([[expect.stringMatching(/\S/)], expect.stringMatching(/\S/)]);
    void m.refresh();
    await kit.settle();
    kit.http.on('*', endsWithPath(path), reply, { times: 1 });
    void m.loadMore();
    await kit.settle();
    expect([told.mock.calls.map((c) => c[0]).slice(1), m.list.length, m.footer]).toEqual([[expect.stringMatching(/\S/)], 20, 'failed']);
    m.dispose();
  });
});

describe('the page models end with their page', () => {
  it.each([
    ['root', () => new CargoChooseDriverRootPageProvider(null)],
    ['familiar drivers', () => new CargoDriverListPageProvider(null, undefined, demoRecord())],
    ['brokers', () => new CargoShuntCarListPageProvider(null, undefined, demoRecord())],
    ['find car', () => new CargoFindCarPageProvider(null, undefined, demoRecord())],
  ])('%s: a held request is aborted, no bus listener or host handler is left', async (_n, make) => {
    // Every request is held for a minute, so all that the start sends is still open when the model
    // is disposed.
    kit.http.onAny(() => true, { body: { code: '200', result: [] }, delayMs: 60_000 });
    const { ModuleUIMethodChannel } = await import('../../../../comm_native/app_channels');
    const m = make();
    m.initState();
    // The plain root model asks nothing until it is given a record through the route, so it gets
    // one here. The second test keeps the familiar-driver model out, which starts its own
    // requests.
    if (m instanceof CargoChooseDriverRootPageProvider && !(m instanceof CargoDriverListPageProvider)) m.getInfoFormModel({ orderAgainEntity: demoRecord() });
    await kit.settle(10);
    // Makes sure a request is really out; without one the rest of the case would pass for nothing.
    expect(kit.http.requests.length).toBeGreaterThan(0);
    const seen = vi.fn();
    // Added shortly before the model ends, so the earlier changes of the start are not counted.
    m.addListener(seen);
    m.dispose();
    expect(ModuleUIMethodChannel.instance.listenerCount('add_car_back_refresh_now')).toBe(0);
    // Goes past the minute after which the held replies would come. A model that still listened
    // would notify its listener now.
    await kit.settle(61_000);
    expect(seen).not.toHaveBeenCalled();
  });
});


// the check answers yes or no alone; the publication's answer is the source number the success page shows
describe.each(GATEWAY_FAILURES)('publishing to a chosen driver when a request is %s', (_way, reply, accepted) => {
  // The accepted but unusable replies are tried on the release alone, because the check needs no
  // data. Weight and remark are in the record so that there would be something to remember; the
  // cache must stay empty all the same.
  it.each(accepted ? ['/cargo-source-release'] : ['/assign-check', '/cargo-source-release'])('%s: no success page, no close, nothing remembered, and the next press publishes again', async (path) => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'CS1');
    const m = new CargoDriverListPageProvider(null, undefined, demoRecord({ weight: 35, cargoSourceRemark: '轻放' }));
    m.initState();
    await kit.settle();
    const close = vi.fn();
    m.closePage = close;
    m.chooseDriver(m.list[0]);
    vi.spyOn(m, 'showMessage');
    // Registered after the good answers and after the choice, so the start of the tab is not
    // affected.
    kit.http.on('*', endsWithPath(path), reply);
    m.sendGoods();
    await kit.settle(2000);
    // the shipper is told the source did not go out
    expect(vi.mocked(m.showMessage).mock.calls.at(-1)?.[0]).toEqual(expect.stringMatching(/.+/));
    m.sendGoods();
    await kit.settle(2000);
    expect(kit.bodies(path)).toHaveLength(2);
    expect([opened, close.mock.calls, prefs.get('cache_recommend_data_U1') ?? null]).toEqual([[], [], null]);
    m.dispose();
  });
});

// a refusal the gateway gives no words for is still no silent one
describe.each(['/assign-check', '/calculate-premium', '/cargo-source-release'])('publishing to a chosen driver when %s is refused without a message', (path) => {
  // Each of the three steps fails in turn while the others are good. The whole list of messages is
  // compared, so 未知错误 must appear exactly once and no later step may add to it. D0 stays chosen
  // for the next press.
  it('says "未知错误", publishes nothing more, keeps the choice, and the next press asks again', async () => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/calculate-premium', { premiumAmount: 12, premiumAmountTotal: 12 });
    kit.ok('/cargo-source-release', 'CS1');
    const m = new CargoDriverListPageProvider(null, undefined, demoRecord({ claimWorth: 1000000, policyType: 20, payerType: 10, isBuyXehs: 2 }));
    m.model!.protectionChosen = true;
    m.initState();
    await kit.settle();
    m.chooseDriver(m.list[0]);
    const told = vi.spyOn(m, 'showMessage');
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '', result: null } });
    m.sendGoods();
    await kit.settle(2000);
    expect(told.mock.calls.map((c) => c[0])).toEqual(['未知错误']);
    m.sendGoods();
    await kit.settle(2000);
    expect([kit.bodies(path).length, opened, m.chosenDriver?.driverCode]).toEqual([2, [], 'D0']);
    m.dispose();
  });
});

// the estimate's answer carries the premium the prompt shows: without it nothing is published, and the shipper is told why
describe.each(GATEWAY_FAILURES)('publishing a protected source to a chosen driver when the estimate is %s', (way, reply) => {
  it('prompts nothing, publishes nothing, says so, and the next press asks again', async () => {
    kit.ok(DRIVERS, drivers(2));
    kit.ok('/assign-check', true);
    kit.ok('/cargo-source-release', 'CS1');
    const prompts: unknown[] = [];
    restoreUi();
    restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined), premiumPrompt: (_c, o) => (prompts.push(o), Promise.resolve(true)) });
    const m = new CargoDriverListPageProvider(null, undefined, demoRecord({ claimWorth: 1000000, policyType: 20, payerType: 10, isBuyXehs: 2 }));
    m.model!.protectionChosen = true;
    vi.spyOn(m, 'showMessage');
    m.initState();
    await kit.settle();
    m.chooseDriver(m.list[0]);
    kit.http.on('*', endsWithPath('/calculate-premium'), reply);
    m.sendGoods();
    await kit.settle(2000);
    // Read before the second press, which would add a message of its own.
    const said = vi.mocked(m.showMessage).mock.calls.at(-1)?.[0];
    m.sendGoods();
    await kit.settle(2000);
    expect([prompts, kit.bodies('/calculate-premium').length, kit.bodies('/cargo-source-release').length]).toEqual([[], 2, 0]);
    // A yes without data gets the sentence about the premium that cannot be calculated. In the
    // other cases the words come from the failure, so any text is accepted.
    expect(said).toEqual(way === 'answered without its data' ? '无法计算保费，请确认后重算' : expect.stringMatching(/.+/));
    m.dispose();
  });
});

describe('the limits and memories shared by every tab', () => {
  it.each([
    ['a comma interval and switch "1"', { value: '1' }, { value: '50,800' }, { depositSwitch: true, depositMin: 50, depositMax: 800, informationFeeMin: 50, informationFeeMax: 800 }],
    ['an interval without a comma keeps the defaults', { value: '1' }, { value: '50' }, { depositSwitch: true, depositMin: 20, depositMax: 1000, informationFeeMin: 20, informationFeeMax: 1000 }],
    ['switch "2" hides the bond', { value: '2' }, { value: '50,800' }, { depositSwitch: false, depositMin: 50, depositMax: 800 }],
    ['a refused switch read leaves the bond offered', null, { value: '50,800' }, { depositSwitch: true, depositMin: 50, depositMax: 800 }],
    // limits no bond can meet would hold every publish back: they keep the defaults
    ['a maximum of 0 keeps the defaults', { value: '1' }, { value: '20,0' }, { depositMin: 20, depositMax: 1000, informationFeeMin: 20, informationFeeMax: 1000 }],
    ['a negative minimum keeps the defaults', { value: '1' }, { value: '-5,800' }, { depositMin: 20, depositMax: 1000 }],
    ['a minimum above the maximum keeps the defaults', { value: '1' }, { value: '900,100' }, { depositMin: 20, depositMax: 1000 }],
    ['a maximum that is no finite amount keeps the defaults', { value: '1' }, { value: '50,Infinity' }, { depositMin: 20, depositMax: 1000 }],
  ])('bond and fee limits: %s', async (_t, sw, interval, want) => {
    // null stands for a refused read. The bond then stays on offer, so a failure does not remove
    // it without notice.
    if (sw) kit.okWhen('/cfg/get', 'DEPOSIT_SWITCH', sw);
    else kit.http.on('*', (r) => JSON.stringify(r.body ?? '').includes('DEPOSIT_SWITCH'), { body: { code: '500', msg: 'x', result: null } });
    kit.okWhen('/cfg/get', 'INTERVAl', interval);
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    void m.requestPerformancePayConfig();
    await kit.settle();
    expect(m).toMatchObject(want);
    m.dispose();
  });

  it.each([
    ['stored days fill a record without days', 5, '30', { paymentPromiseDays: null }, 5],
    ['a stored 0 is not restored', 0, '30', { paymentPromiseDays: null }, null],
    ['the record keeps its own days', 5, '30', {}, 7],
    ['a failed read restores nothing', 5, null, { paymentPromiseDays: null }, null],
  ])('payment days: %s', async (_t, stored, max, extra, days) => {
    await prefs.set('last_select_payment_days', stored);
    if (max === null) kit.http.on('*', (r) => JSON.stringify(r.body ?? '').includes('MAX_PAYMENT_PROMISE_DAYS'), { body: { code: '500', msg: 'x', result: null } });
    else kit.okWhen('/cfg/get', 'MAX_PAYMENT_PROMISE_DAYS', { value: max });
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord(extra));
    void m.getMaxDay();
    await kit.settle();
    expect([m.maxPaymentDays, m.model?.paymentPromiseDays ?? null]).toEqual([max === null ? 15 : 30, days]);
    m.dispose();
  });

  it('the bond row pressed three times in one go opens one bond sheet; its amount is the record\'s and every tab hears it', async () => {
    const asked: string[] = [];
    restoreUi();
    restoreUi = setChooseDriverUi({ bondAmount: (_c, initial) => (asked.push(initial), Promise.resolve('300')) });
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord({ performanceBondAmount: 100 }));
    const heard: (number | null)[] = [];
    GlobalEventBus.instance.on(WholeVodadezPerformanceBondAmountChangeEvent, (ev) => heard.push(ev.amount));
    for (let i = 0; i < 3; i++) void m.toCountPerformancePay();
    await kit.settle();
    // The sheet starts from the record's amount written as '100.0' and answers in text, which is
    // turned into the number 300 before it is stored and sent over the bus. One event for three
    // taps shows that the extra ones did nothing.
    expect([asked, m.model?.performanceBondAmount, heard]).toEqual([['100.0'], 300, [300]]);
    m.dispose();
  });

  // The sheet answers '12' as text; the record and the store both get the number. The record
  // starts without days, so the 12 can come from nowhere but the sheet.
  it('a picked payment day is stored and announced', async () => {
    restoreUi();
    restoreUi = setChooseDriverUi({ paymentDays: () => Promise.resolve('12') });
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord({ paymentPromiseDays: null }));
    await m.showCommittedPaymentDaysDialog();
    expect([m.model?.paymentPromiseDays, prefs.get('last_select_payment_days')]).toEqual([12, 12]);
    m.dispose();
  });

  // taps that reach a row again before its sheet is drawn open no second sheet over the first
  it.each<[string, (m: CargoChooseDriverRootPageProvider) => Promise<void>, 'paymentDays' | 'bondAmount' | 'openPage']>([
    ['the payment days', (m) => m.showCommittedPaymentDaysDialog(), 'paymentDays'],
    ['the bond', (m) => m.toCountPerformancePay(), 'bondAmount'],
    ['the price page', (m) => m.toPricePage(), 'openPage'],
    ['the broker tutorial', async (m) => CargoShuntCarListPageProvider.prototype.guideDialog.call(m), 'openPage'],
    ['the transport agreement', async (m) => m.openTransportationAgreements(), 'openPage'],
  ])('%s: three taps at once open one sheet; once it closed, the next tap opens it again', async (_t, tap, kind) => {
    let opens = 0;
    const answers: ((v: undefined) => void)[] = [];
    // Counts the openings and leaves each sheet open until its answer is called, so all three taps
    // meet a sheet that has not closed.
    const wait = () => (opens++, new Promise<undefined>((r) => answers.push(r)));
    restoreUi();
    // The table names the stub each tap ends in, and that one alone is replaced.
    restoreUi = setChooseDriverUi({ [kind]: wait });
    const m = new CargoChooseDriverRootPageProvider(null, undefined, demoRecord());
    const taps = [tap(m), tap(m), tap(m)];
    await kit.settle(10);
    expect(opens).toBe(1);
    for (const a of answers) a(undefined);
    // Waits until the first three taps have fully ended, as the guard is released at the end of
    // the run and the next tap would otherwise come too early.
    await Promise.all(taps);
    void tap(m);
    await kit.settle(10);
    expect(opens).toBe(2);
    for (const a of answers) a(undefined);
    m.dispose();
  });

  it.each([
    ['a fourth remark pushes the oldest out', '丁', ['甲', '乙', '丙'], '丁;partition甲;partition乙'],
    ['a remark already kept changes nothing', '乙', ['甲', '乙', '丙'], null],
    ['empty entries are dropped', '甲', ['', '乙'], '甲;partition乙'],
  ])('remark history: %s', (_t, remark, history, sent) => {
    const record = demoRecord({ cargoSourceRemark: remark });
    // The history is set on the record itself, where the save looks for it.
    record.remarkHistory = history;
    const m = new CargoChooseDriverRootPageProvider(null, undefined, record);
    m.saveCargoSourceRemark();
    expect(kit.hostCalls('native_save_string_value')).toEqual(sent === null ? [] : [{ key: 'cargo_source_remark_history', value: sent }]);
    m.dispose();
  });
});
