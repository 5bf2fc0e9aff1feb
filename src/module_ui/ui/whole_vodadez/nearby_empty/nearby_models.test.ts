/*
 * Drives the page models of the nearby empty car list and the driver home page without rendering
 * them, along with the filter and text helpers behind those pages. A model test registers gateway
 * and host answers on the kit, starts a model, lets the kit settle, then reads the model's fields
 * and the requests it sent. An answer registered later for the same path takes over from the
 * earlier one, which is how a second request is made to go differently from the first. The start
 * arguments choose the surroundings: none means inside the host, `from: false` with functions
 * means the main application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { prefs } from '../../../../platform/storage/preference_store';
import { NearbyEmptyCarListModelEntity } from '../../../data_model/nearby_empty_car_list_model_entity';
import { EventUtils } from '../../../utils/event_utils';
import { TabBarIndex } from '../../main/tab_bar_index';
import { setChooseDriverUi } from '../choose_driver/choose_driver_ui';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { DriverDetailPageProvider, positiveReviewText, tagText } from './driver_detail_page_provider';
import { EmptyCarFilter } from './empty_car_filter';
import { NearbyEmptyCarListPageProvider, NOT_CERTIFIED, NOT_ENTERPRISE } from './nearby_empty_car_list_page_provider';
import { distanceText, driverNameText, emptyCarDestination, emptyDisplayText, isIn12HoursToNow, remarkEdit } from './nearby_texts';
import { tapsAroundTheWindow } from '../../host_tap_test_support';

const LIST = '/empty-car/page';
/**
 * Five minutes before midnight on 27 December, as months count from zero. A start only ten minutes
 * later therefore already falls on another calendar day, which the row texts depend on.
 */
const NOW = new Date(2026, 11, 27, 23, 55).getTime();
/**
 * Gives each car its own code and phone, for example E0 with 1380 and E1 with 1381. Distinct codes
 * matter because a further page drops cars the list already shows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ driverInfo: { driverCode: `E${i}`, driverPhone: `138${i}` } }));

let kit: Kit;
/**
 * One array for the whole file: the recorder set in beforeEach pushes into it, so it is emptied in
 * place rather than replaced.
 */
const opened: { name: string; params: unknown }[] = [];
let restoreUi: () => void;

beforeEach(async () => {
  kit = await startKit(NOW);
  opened.length = 0;
  // Records a page opening instead of performing it. The promise resolves at once, which to the
  // caller is a page already closed; the double-tap test below puts in one that stays open.
  restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  kit.ok('/mine/user', { phone: '13800000001', authType: 2, authStatus: 1 });
  kit.host.on(MODULE_CHANNEL_NAME, 'check_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'check_app_location_permission', () => true);
  kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州' }));
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => '');
});
// The tab index and the page opener are shared by the whole module, so a change left standing
// would reach the next test.
afterEach(() => {
  TabBarIndex.resetForTests();
  restoreUi();
  kit.done();
});

/**
 * The spy goes on before initState so that messages of the first load are caught as well. It still
 * calls the real showMessage. The caller must register its answers beforehand and dispose the
 * model itself.
 */
async function started(args?: unknown) {
  const m = new NearbyEmptyCarListPageProvider(null, undefined, args);
  vi.spyOn(m, 'showMessage');
  m.initState();
  await kit.settle();
  return m;
}

describe('nearby empty cars: position', () => {
  it.each([
    ['saved today', 0, '31.9', 'saved'],
    ['saved yesterday', 24 * 3600_000, '31.3', '苏州'],
  ])('a position %s is %s', async (_t, age, lat, name) => {
    // The saved place is kept under "address" plus the phone of the user record, so the key has to
    // match the phone set in beforeEach. An age of 24 hours puts it at 23:55 the day before, and
    // the host's fix at 31.3 is taken in its place.
    await prefs.set('address13800000001', JSON.stringify({ latitude: '31.9', longitude: '120.9', addressName: 'saved', time: kit.clock.now() - age }));
    kit.ok(LIST, rows(10));
    const m = await started();
    expect([m.latitude, m.addressName]).toEqual([lat, name]);
    // Looks at the first body, not the last: the saved position has to be in place before the list
    // is asked, not corrected by a second request.
    expect(kit.bodies(LIST)[0]).toMatchObject({ page: 1, pageSize: 10, model: { lat } });
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['inside the host', undefined],
    ['in the main application', { from: false, clickFunctions: { getLocationPermission: (_n: unknown, cb: (g: boolean) => void) => cb(true), getLocation: () => undefined } }],
  ])('%s a fix that never comes does not hold the page: the cars load without a position, and a late fix moves them', async (_where, args) => {
    // Holds the host's answer open until the test resolves it. The variable stays null when the
    // host is not asked for a position, so the late-fix half below is skipped in that case.
    let late: ((v: unknown) => void) | null = null;
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => new Promise((resolve) => (late = resolve)));
    kit.ok(LIST, rows(2));
    const m = await started(args);
    await kit.settle(20_000);
    // A single request with an empty latitude shows that the page stopped waiting for the fix
    // within the 20,000 ms and loaded once. In the host case the late fix then adds a second
    // request at 31.3.
    expect([m.loadedOnce, kit.bodies(LIST).map((b) => (b.model as { lat: string }).lat)]).toEqual([true, ['']]);
    if (late) {
      (late as (v: unknown) => void)(JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州' }));
      await kit.settle();
      expect([m.addressName, kit.bodies(LIST).map((b) => (b.model as { lat: string }).lat)]).toEqual(['苏州', ['', '31.3']]);
    }
    m.dispose();
  });

  it('a fix that comes after the user picked a place leaves the picked place', async () => {
    let late: ((v: unknown) => void) | null = null;
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => new Promise((resolve) => (late = resolve)));
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_native_map', () => JSON.stringify({ title: '杭州东站', lat: '30.29', lng: '120.21' }));
    kit.ok(LIST, rows(2));
    const m = await started();
    await kit.settle(20_000);
    void m.chooseAddress();
    await kit.settle();
    // The cast is needed because the variable is assigned inside a callback, which TypeScript's
    // flow analysis does not follow, so here it still takes the value for null.
    (late as unknown as (v: unknown) => void)(JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州' }));
    await kit.settle();
    // Two requests, not three: the empty one made without a position and the one for the picked
    // place. The late fix neither renames the place nor causes another load.
    expect([m.addressName, kit.bodies(LIST).map((b) => (b.model as { lat: string }).lat)]).toEqual(['杭州东站', ['', '30.29']]);
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['an empty JSON object', '{}'],
    ['a map without coordinates', { title: '杭州东站' }],
    ['coordinates sent as null', JSON.stringify({ title: '', lat: null, lng: null })],
    ['a latitude without a longitude', { title: '杭州东站', lat: '30.29', lng: '' }],
  ])('a map pick answered with %s keeps the position: nothing is saved or reloaded', async (_t, answer) => {
    // The answers in the table come partly as JSON text and partly as a plain object, so both
    // shapes go through the same check. A latitude alone is not enough; a pick counts only with
    // both coordinates.
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_native_map', () => answer);
    kit.ok(LIST, rows(2));
    const m = await started();
    // The count is taken before the pick, because the start has already asked for the list.
    const asked = kit.bodies(LIST).length;
    void m.chooseAddress();
    await kit.settle();
    expect([m.latitude, m.longitude, m.addressName]).toEqual(['31.3', '120.6', '苏州']);
    expect(kit.bodies(LIST)).toHaveLength(asked);
    // A pick without a position must leave no trace in either store, the host's or the local one,
    // or a later opening would start from it.
    expect(kit.hostCalls('native_save_string_value')).toHaveLength(0);
    expect(prefs.get('address13800000001')).toBeUndefined();
    m.dispose();
  });

  it('a fix of "0.0" keeps the position it had', async () => {
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '0.0', lng: '0', address: '' }));
    kit.ok(LIST, []);
    const m = await started();
    // There was no earlier position, so "keeps" means both stay empty here. Storing the zeros
    // instead would turn the distances on, measured from a place the user is not at.
    expect([m.latitude, m.longitude]).toEqual(['', '']);
    expect(m.showDistance()).toBe(false);
    m.dispose();
  });

  // a later fix without a position (the tab shown again, the app back in front) does not move the list off the one it had
  it.each<[string, Record<string, unknown>]>([
    ['"0.0" and "0"', { lat: '0.0', lng: '0', address: '苏州' }],
    ['no coordinates at all', { address: '苏州' }],
    ['blank coordinates', { lat: ' ', lng: '', address: '苏州' }],
  ])('a later fix with %s keeps the position it had', async (_t, fix) => {
    kit.ok(LIST, []);
    const m = await started();
    expect([m.latitude, m.longitude]).toEqual(['31.3', '120.6']);
    // The handler is swapped only after the first good fix, so the model has a position to lose.
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify(fix));
    const again = m.getBaseData();
    await kit.settle();
    await again;
    // The second body proves the reload still happens after an unusable fix. It goes out with the
    // old 31.3, so refusing the fix does not mean skipping the load.
    expect([m.latitude, m.longitude, kit.bodies(LIST).map((b) => (b.model as { lat: string }).lat)]).toEqual(['31.3', '120.6', ['31.3', '31.3']]);
    m.dispose();
  });

  it('opened by the main application, location comes from its functions, and the permission off shows the prompt', async () => {
    // The location callback hands over the place name first and the two coordinates after it.
    // Permission is refused here while a location is still given, which shows that the model
    // handles the two separately: the prompt is due and the address is filled all the same.
    const fns = {
      getLocationPermission: vi.fn((_n: unknown, cb: (g: boolean) => void) => cb(false)),
      getLocation: vi.fn((_n: unknown, cb: (p: string, a: string, b: string) => void) => cb('上海', '31.2', '121.4')),
      openLocationPermission: vi.fn(),
    };
    kit.ok(LIST, rows(3));
    const m = await started({ from: false, clickFunctions: fns });
    expect(m.hasLocationPermission).toBe(false);
    // The host would have answered true, so a question sent there by mistake would hide the
    // refusal given by the application's own function.
    expect(kit.hostCalls('check_location_permission')).toHaveLength(0);
    expect(m.addressName).toBe('上海');
    m.openLocationPermission();
    expect(fns.openLocationPermission).toHaveBeenCalled();
    m.dispose();
  });
});

describe('nearby empty cars: list', () => {
  // The page size is 10. A full page may have more behind it, so the footer stays idle; 7 rows are
  // fewer than asked for, so the list is at its end.
  it.each([
    [10, 'idle'],
    [7, 'noMore'],
  ])('a first page of %i rows leaves the footer %s', async (n, footer) => {
    kit.ok(LIST, rows(n));
    const m = await started();
    expect(m.footer).toBe(footer);
    m.dispose();
  });

  it('a further page that repeats cars already shown (new ones came in at the top) shows each car once; a full page still leaves more', async () => {
    // Cars built with the same code agree in all fields unless a start time is given. The second
    // E0 differs from the first in its start alone, so that by itself makes it a separate entry.
    const car = (code: string, start = '2026-12-28 08:00') => ({ driverInfo: { driverCode: code, driverPhone: `139${code}` }, carInfo: { carRegistration: `苏E${code}` }, emptyCarInfo: { startTime: start } });
    kit.ok(LIST, rows(10).map((r) => car(r.driverInfo.driverCode)));
    const m = await started();
    // two cars pushed down from page 1, eight new ones; a car of E0 reported for another day is another car
    kit.ok(LIST, [car('E8'), car('E9'), ...Array.from({ length: 7 }, (_, i) => car(`N${i}`)), car('E0', '2026-12-30 08:00')]);
    void m.loadMore();
    await kit.settle();
    expect(m.emptyCarList.map((r) => r.driverInfo?.driverCode)).toEqual([...rows(10).map((r) => r.driverInfo.driverCode), 'N0', 'N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'E0']);
    // Of the ten rows answered, eight are new, giving 18 in the list. The footer goes by the ten
    // that came, not the eight that were kept; judged by eight, the list would end early. The page
    // field holds the next page to ask, hence 3 after two loads.
    expect([m.page, m.footer]).toEqual([3, 'idle']);
    m.dispose();
  });

  it('a page overtaken by a filter change is dropped; the filter sends names without the no-limit entries', async () => {
    kit.ok(LIST, rows(10));
    const m = await started();
    // Only the request for page 2 gets this slow answer, because it is matched on the body text.
    // The filter changes after 10 ms and the slow page falls due at 1000 ms, well inside the 2000
    // ms settled afterwards, so its absence means it was dropped and not merely still on its way.
    kit.okWhen(LIST, '"page":2', rows(10).map((r) => ({ ...r, driverInfo: { driverCode: 'LATE' } })), { delayMs: 1000 });
    void m.loadMore();
    await kit.settle(10);
    kit.ok(LIST, rows(4));
    m.dealCarTypeAndLength(['厢式'], []);
    await kit.settle(2000);
    expect(m.emptyCarList.map((r) => r.driverInfo?.driverCode)).toEqual(['E0', 'E1', 'E2', 'E3']);
    // A filter change starts again from page 1. A side with nothing chosen goes out as an empty
    // list, not as a "不限" name the back end would have to match.
    expect(kit.bodies(LIST).at(-1)).toMatchObject({ page: 1, model: { carTypes: ['厢式'], carLengths: [] } });
    m.dispose();
  });

  it.each<[string, FakeReply | undefined]>([
    ['no answer', { error: 'network' }],
    ['a failure envelope', undefined],
  ])('a further page failed by %s is asked again by the next pull-up and its cars show', async (_how, reply) => {
    kit.ok(LIST, rows(10));
    const m = await started();
    // page 2 brings other cars than page 1
    kit.ok(LIST, rows(10).map((r) => ({ driverInfo: { ...r.driverInfo, driverCode: `F${r.driverInfo.driverCode}` } })));
    // The codes of page 2 carry an F, as in FE0, because rows equal to those of page 1 would be
    // dropped as repeats and the list would stay at 10. The helper returns the pages asked: 2
    // twice, so the failure did not move the counter on. The second answer brings the list to 20
    // cars and the counter to 3.
    const asked = await failedPageIsAskedAgain(gatewayRoad(kit, LIST, { reply, more: () => m.loadMore(), shown: () => m.emptyCarList.length }));
    expect(asked).toEqual([2, 2]);
    expect([m.page, m.emptyCarList.length]).toEqual([3, 20]);
    m.dispose();
  });

  it.each<[string, FakeReply]>([
    ['refused without words', { body: { code: '500', msg: '', result: null } }],
    ['answered without its rows', { body: { code: '200', msg: '', result: null } }],
  ])('a first page %s is said in words, and a pull asks again', async (_way, reply) => {
    kit.ok(LIST, rows(3));
    // Lies over the standing answer for one request and is then used up, so the first load fails
    // and the pull after it gets the three rows without anything being registered again.
    kit.http.on('*', endsWithPath(LIST), reply, { times: 1 });
    const m = await started();
    // Both replies carry an empty message, so the model has to supply words of its own. The check
    // asks for exactly one message with a visible character in it. A code of 200 without rows
    // counts as a failure too, not as an empty list.
    expect(vi.mocked(m.showMessage).mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/\S/)]);
    expect(m.emptyCarList).toHaveLength(0);
    void m.pulled();
    await kit.settle();
    expect(m.emptyCarList).toHaveLength(3);
    m.dispose();
  });

  it.each<[string, FakeReply]>([
    ['lost', { error: 'network' }],
    ['refused', { body: { code: '500', msg: '系统繁忙', result: null } }],
    ['answered without its rows', { body: { code: '200', msg: '', result: null } }],
  ])('a pull whose first page is %s keeps the cars shown, and the next pull-up asks the page after them', async (_way, reply) => {
    // each page its own cars, as the back end pages them
    const pageOf = (p: number) => rows(10).map((r) => ({ ...r, driverInfo: { ...r.driverInfo, driverCode: `P${p}${r.driverInfo.driverCode}` } }));
    // Answers each page by its number, so a wrongly counted page would bring the wrong cars
    // instead of passing unnoticed.
    for (const p of [1, 2, 3]) kit.okWhen(LIST, `"page":${p}`, pageOf(p));
    const m = await started();
    void m.loadMore();
    await kit.settle();
    expect([m.page, m.emptyCarList.length]).toEqual([3, 20]);
    // A pull asks for page 1 again, and this makes that one request fail. The 20 cars and the
    // counter of 3 must both survive it: had the counter fallen back to 2, the next pull-up would
    // fetch cars already on show and the list would not grow.
    kit.http.on('*', endsWithPath(LIST), reply, { times: 1 });
    void m.pulled();
    await kit.settle();
    expect(m.emptyCarList).toHaveLength(20);
    void m.loadMore();
    await kit.settle();
    expect(kit.bodies(LIST).at(-1)).toMatchObject({ page: 3 });
    // The pull-up after the failed pull asks page 3 and adds its ten cars, 20 to 30, and the
    // counter moves to 4.
    expect([m.page, m.emptyCarList.length]).toEqual([4, 30]);
    m.dispose();
  });

  it('coming back from the settings re-reads the permission and reloads when it changed', async () => {
    kit.ok(LIST, rows(1));
    const m = await started();
    // Tab 1 is made the current one before the app resumes. It is the number in
    // "main_tab_change_1", the event this model drops when disposed.
    TabBarIndex.instance.initTabIndex = 1;
    const before = kit.bodies(LIST).length;
    // Both permissions were granted at the start, so this answer is the change the model has to
    // notice on resume. Exactly one more list request follows.
    kit.host.on(MODULE_CHANNEL_NAME, 'check_app_location_permission', () => false);
    appLifecycle.emit('resumed');
    await kit.settle();
    expect(m.hasLocationPermission).toBe(false);
    expect(kit.bodies(LIST).length).toBe(before + 1);
    m.dispose();
  });

  it.each([
    [{ authType: 1, authStatus: 1 }, NOT_ENTERPRISE],
    [{ authType: 2, authStatus: 0 }, NOT_CERTIFIED],
  ])('a row of a user %j is refused', async (user, message) => {
    // Takes over from the verified enterprise set in beforeEach. The kind of user is looked at
    // first: authType 1 is refused as no enterprise even with authStatus 1, and authType 2 gets
    // the certification message only because its status is 0.
    kit.ok('/mine/user', user);
    kit.ok(LIST, rows(1));
    const m = await started();
    m.gotoDriverDetail(m.emptyCarList[0]);
    expect(m.showMessage).toHaveBeenLastCalledWith(message);
    expect(kit.hostCalls('goto_driver_detail')).toHaveLength(0);
    m.dispose();
  });

  it.each(GATEWAY_REFUSALS)('a user record %s is no "not an enterprise": a row asks for it again, and opens once it comes', async (_way, reply) => {
    kit.http.on('*', endsWithPath('/mine/user'), reply);
    kit.ok(LIST, rows(1));
    const m = await started();
    // A record that could not be fetched says nothing about the user, so neither tap may be
    // refused as "not an enterprise" and neither may go through.
    m.gotoDriverDetail(m.emptyCarList[0]);
    m.callPhone(m.emptyCarList[0]);
    await kit.settle();
    // One request at the start and one for the two taps together: the phone tap adds none of its
    // own while the row's request is out.
    expect(kit.bodies('/mine/user')).toHaveLength(2);
    expect(m.showMessage).not.toHaveBeenCalledWith(NOT_ENTERPRISE);
    expect([kit.hostCalls('goto_driver_detail'), kit.hostCalls('transport_capacity_call_phone')]).toEqual([[], []]);
    // With a good answer in place a further tap fetches the record and then opens the page, so the
    // earlier failures have not locked the row.
    kit.ok('/mine/user', { phone: '13800000001', authType: 2, authStatus: 1 });
    m.gotoDriverDetail(m.emptyCarList[0]);
    await kit.settle();
    expect(kit.hostCalls('goto_driver_detail')).toHaveLength(1);
    m.dispose();
  });

  it('a user record answered without one is a user not verified: the first message, asked no more', async () => {
    kit.ok('/mine/user', null);
    kit.ok(LIST, rows(1));
    const m = await started();
    m.gotoDriverDetail(m.emptyCarList[0]);
    await kit.settle();
    // An answered null is final, unlike a failed request. The tap uses it as it stands, so the
    // count stays at the one request made at the start.
    expect(kit.bodies('/mine/user')).toHaveLength(1);
    expect(m.showMessage).toHaveBeenLastCalledWith(NOT_ENTERPRISE);
    m.dispose();
  });

  it.each<[string, unknown, string | null]>([
    ['no number', undefined, null],
    ['no digits at all', 'javascript:alert()', null],
    ['a number with blanks and a direction mark', '139 0000 0003\u202e', '13900000003'],
  ])('a row\'s call with %s dials only a number, or says "电话号码不能为空"', async (_t, driverPhone, dialled) => {
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    kit.ok(LIST, [{ driverInfo: { driverCode: 'E1', driverName: '王建国', driverPhone } }]);
    const callPhone = vi.fn();
    // The same row is tried inside the host and in the main application, since the number leaves
    // by a different way in each: a host call or the given callPhone function. Both have to apply
    // the same cleaning.
    for (const args of [undefined, { from: false, clickFunctions: { callPhone, getLocation: () => undefined } }]) {
      const m = await started(args);
      // Here getLocation does not call back, and the model would hold the first load while waiting
      // for it. Asking for the list directly provides the row to call without settling through
      // that wait.
      if (args) {
        void m.getListData();
        await kit.settle();
      }
      m.callPhone(m.emptyCarList[0]);
      await kit.settle();
      if (dialled === null) expect(m.showMessage).toHaveBeenLastCalledWith('电话号码不能为空');
      m.dispose();
    }
    // The application's function gets the number as its fourth argument. Blanks and the invisible
    // direction mark are gone by then, so "139 0000 0003" with its mark is dialled as 13900000003;
    // text without digits reaches neither way.
    expect([kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: string }).phone), callPhone.mock.calls.map((c) => c[3])]).toEqual(dialled === null ? [[], []] : [[dialled], [dialled]]);
  });

  it('a verified enterprise opens the host driver page inside the host, the module page otherwise', async () => {
    kit.ok(LIST, rows(1));
    const host = await started();
    host.gotoDriverDetail(host.emptyCarList[0]);
    await kit.settle(10);
    // The host page receives the position the list was loaded for along with the driver, so its
    // distances start from the same place. Phone 1380 is the one rows() gives to car 0.
    expect(kit.hostCalls('goto_driver_detail')).toEqual([{ driverCode: 'E0', driverPhone: '1380', lat: '31.3', lng: '120.6', address: '苏州', isFromNorvik: true }]);
    host.dispose();
    const fns = { getLocation: (_n: unknown, cb: (p: string, a: string, b: string) => void) => cb('上海', '31.2', '121.4') };
    const app = await started({ from: false, clickFunctions: fns });
    app.gotoDriverDetail(app.emptyCarList[0]);
    // The main application has no host page to call, so the opening shows up in the recorder, with
    // isFromNorvik false in place of true.
    expect(opened[0]).toMatchObject({ name: 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page', params: { driverCode: 'E0', isFromNorvik: false } });
    app.dispose();
  });

  it.each([
    ['the row', 'goto_driver_detail', (m: NearbyEmptyCarListPageProvider) => m.gotoDriverDetail(m.emptyCarList[0])],
    ['its phone', 'transport_capacity_call_phone', (m: NearbyEmptyCarListPageProvider) => m.callPhone(m.emptyCarList[0])],
  ])('inside the host, %s tapped again after the host has answered calls it once; after the guard window it calls again', async (_t, method, tap) => {
    kit.ok(LIST, rows(1));
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    const m = await started();
    // The helper returns the number of calls after the repeated tap and again after the window: 1,
    // then 2. The host has already answered before the repeat, so it is elapsed time and not the
    // answer that lets a second call through.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => tap(m), () => kit.hostCalls(method).length)).toEqual([1, 2]);
    m.dispose();
  });

  it('in the main application a double tap on a row opens one driver page; once it is closed a tap opens it again', async () => {
    let close: () => void = () => undefined;
    // The recorder from beforeEach is taken off before the new opener goes on. Otherwise the
    // restore function kept for afterEach would bring back the recorder instead of the real
    // opener.
    restoreUi();
    // This promise stays pending until close() is called, which stands for a page still open. The
    // guard in the main application follows that promise and not a time window.
    restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), new Promise((r) => (close = () => r(undefined)))) });
    kit.ok(LIST, rows(1));
    const fns = { getLocation: (_n: unknown, cb: (p: string, a: string, b: string) => void) => cb('上海', '31.2', '121.4') };
    const app = await started({ from: false, clickFunctions: fns });
    app.gotoDriverDetail(app.emptyCarList[0]);
    app.gotoDriverDetail(app.emptyCarList[0]);
    await kit.settle(10);
    expect(opened.length).toBe(1);
    close();
    await kit.settle(10);
    app.gotoDriverDetail(app.emptyCarList[0]);
    expect(opened.length).toBe(2);
    app.dispose();
  });

  it('disposing drops the tab event and the token handler', async () => {
    kit.ok(LIST, []);
    const m = await started();
    m.dispose();
    // Both registries are shared instances that outlive the model, so a handler left behind would
    // go on calling a disposed page.
    expect(EventUtils.instance.getEvent('main_tab_change_1')).toBeUndefined();
    expect(ModuleUIMethodChannel.instance.listenerCount('native_notify_flutter_refresh_token')).toBe(0);
  });
});

describe('the filter panel', () => {
  // The last entry is greyed out. It is there to show that a tap on such an entry does nothing at
  // all.
  const types = [{ name: '不限' }, { name: '厢式' }, { name: '高栏' }, { name: '平板' }, { name: '冷藏' }, { name: '危险', putGrey: true }];

  it('adds a selected no-limit entry, caps a choice at three, and "不限车型" clears the rest', () => {
    const f = new EmptyCarFilter(types, [], [], []);
    // The catalogue's own "不限" does not appear beside the new entry: six names go in and six come
    // out, the first now reading "不限车型".
    expect(f.types.map((t) => t.name)).toEqual(['不限车型', '厢式', '高栏', '平板', '冷藏', '危险']);
    expect(f.selection('type').map((t) => t.name)).toEqual(['不限车型']);
    // The first choice switches the no-limit entry off, and three fit. The fourth returns the
    // limit message and leaves the choice alone. The grey entry returns null without being chosen,
    // so null means "nothing to say" and not "selected".
    for (const i of [1, 2, 3]) expect(f.tap('type', f.types[i])).toBeNull();
    expect(f.types[0].isSelect).toBe(false);
    expect(f.tap('type', f.types[4])).toBe('车型不能超过3个');
    expect(f.tap('type', f.types[5])).toBeNull();
    expect(f.names('type')).toEqual(['厢式', '高栏', '平板']);
    f.tap('type', f.types[0]);
    // The no-limit entry is selected again at this point but is not listed as a name, so an empty
    // list is how the filter says no restriction.
    expect(f.names('type')).toEqual([]);
  });

  it('the catalogue is asked once however often "车型车长" is tapped while it is out', async () => {
    kit.ok(LIST, rows(10));
    const m = await started();
    kit.ok('get-car-type-and-length', { carTypeList: [{ name: '厢式' }], carLengthList: [{ name: '9.6' }] }, { delayMs: 300 });
    // The taps come without waiting, so the second and third find the request still out for its
    // 300 ms. They have to join it, and the panel must still open when the answer arrives.
    void m.showCarTypeAndLengthView();
    void m.showCarTypeAndLengthView();
    void m.showCarTypeAndLengthView();
    await kit.settle(500);
    expect([kit.bodies('get-car-type-and-length').length, m.carTypePanelShown]).toEqual([1, true]);
    m.dispose();
  });

  it.each([...GATEWAY_FAILURES, ['refused without words', { body: { code: '500', msg: '', result: null } }, false] as const])('a catalogue %s is said, leaves the panel shut, and the next tap asks again', async (_way, reply) => {
    kit.ok(LIST, rows(10));
    const m = await started();
    // Fails one request only. The next tap then shows that a failed catalogue is not kept as if it
    // had been loaded.
    kit.http.on('*', endsWithPath('get-car-type-and-length'), reply, { times: 1 });
    void m.showCarTypeAndLengthView();
    await kit.settle();
    // Reads the last message for a visible character, because one of the replies has an empty text
    // and would otherwise put up a blank notice.
    expect(vi.mocked(m.showMessage).mock.calls.at(-1)?.[0]).toEqual(expect.stringMatching(/\S/));
    expect(m.carTypePanelShown).toBe(false);
    kit.ok('get-car-type-and-length', { carTypeList: [{ name: '厢式' }], carLengthList: [{ name: '9.6' }] });
    void m.showCarTypeAndLengthView();
    await kit.settle();
    expect([kit.bodies('get-car-type-and-length').length, m.carTypePanelShown]).toEqual([2, true]);
    m.dispose();
  });

  it('a catalogue that answers after the address was tapped does not open the panel over the map pick', async () => {
    kit.ok(LIST, rows(10));
    const m = await started();
    kit.ok('get-car-type-and-length', { carTypeList: [{ name: '厢式' }], carLengthList: [{ name: '9.6' }] }, { delayMs: 300 });
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_native_map', () => null);
    // The order matters: the catalogue is asked, the address is tapped 10 ms later, and the answer
    // arrives at 300 ms. Opening then would act on a tap the user has already moved on from.
    void m.showCarTypeAndLengthView();
    await kit.settle(10);
    void m.chooseAddress();
    await kit.settle(500);
    expect(m.carTypePanelShown).toBe(false);
    // the catalogue is kept: the next tap opens at once
    void m.showCarTypeAndLengthView();
    await kit.settle(10);
    expect([kit.bodies('get-car-type-and-length').length, m.carTypePanelShown]).toEqual([1, true]);
    m.dispose();
  });

  it('works on copies: a dismissed panel leaves the page selection and catalogue alone', () => {
    // Plain objects the test keeps hold of, so that a mark written through to the caller's entries
    // would show up in the last check.
    const catalogue = types.map((t) => ({ ...t, isSelect: false }));
    const chosen = ['厢式'];
    const f = new EmptyCarFilter(catalogue, [], chosen, []);
    f.tap('type', f.types[2]);
    f.reset();
    expect(chosen).toEqual(['厢式']);
    expect(catalogue.every((c) => !c.isSelect)).toBe(true);
  });
});

describe('row texts', () => {
  // Builds a row by way of fromJson, as an answer from the back end would be. The default
  // destinations are two cities, which read 上海/杭州.
  const row = (startTime: string, dest: unknown[] = [{ city: '上海' }, { city: '杭州' }]) => NearbyEmptyCarListModelEntity.fromJson({ emptyCarInfo: { startTime, city: '苏州市', district: '吴中区' }, emptyCarDestinationAddress: dest });
  it.each([
    ['2026-12-27 23:55', '已在苏州市吴中区空车，想去上海/杭州方向'],
    ['2026-12-28 00:05', '明天 00:05在苏州市吴中区空车，想去上海/杭州方向'],
    ['2026-12-30 08:30', '12-30 08:30在苏州市吴中区空车，想去上海/杭州方向'],
    ['', ''],
  ])('start %j reads %j', (start, text) => {
    // A start equal to the present minute already counts as empty ("已在"). 00:05 is ten minutes
    // away but reads "明天", as the calendar day decides and not the hours between. Farther days
    // show month and day, and a missing start gives no sentence at all.
    expect(emptyDisplayText(row(start), NOW)).toBe(text);
  });

  it.each([
    [[], '目的地不限'],
    [[{ city: '全国' }], '目的地不限'],
    [[{}], '目的地不限'],
    [[{}, {}], '目的地不限'],
    [[{}, { district: ' ' }, {}], '目的地不限'],
    [[{ city: '上海' }, {}, { province: '浙江', district: '杭州' }], '想去上海/杭州方向'],
    [[{}, { city: '全国' }], '目的地不限'],
    // every wanted place reading "全国" is any place, however many rows say so
    [[{ city: '全国' }, { province: '全国' }], '目的地不限'],
    [[{ city: '全国' }, { city: ' ' }, { district: '全国' }], '目的地不限'],
  ])('destinations %j read %j', (list, text) => {
    // Each destination is parsed alone and then joined to the list. Blank ones are skipped without
    // leaving a gap between slashes, and a place without a city falls back to its district, so 浙江
    // with 杭州 reads 杭州. When nothing but blanks and "全国" remains, there is no direction to name.
    expect(emptyCarDestination(list.map((d) => NearbyEmptyCarListModelEntity.fromJson({ emptyCarDestinationAddress: [d] }).emptyCarDestinationAddress![0]))).toBe(text);
  });
});

describe('the distance of a row', () => {
  // a distance no road can have reads as a missing one, not as "距离-3km" or "距离NaNkm"
  it.each([
    ['12.5', '距离12.5km'],
    [null, '距离0km'],
    ['', '距离0km'],
    ['0', '距离0km'],
    ['-3', '距离0km'],
    ['NaN', '距离0km'],
    ['Infinity', '距离0km'],
    ['1e400', '距离0km'],
  ])('%j reads %j', (distance, text) => {
    // "1e400" is too large for a JavaScript number and becomes Infinity, so it needs the same
    // check as the word itself. A test for NaN alone would let both through.
    expect(distanceText(distance)).toBe(text);
  });
});

// The limit is 50 or the length the remark already had, whichever is greater. Text beyond it is
// taken out of what was just typed or pasted, not off the end of the field.
describe('the remark field', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each<[string, string, string, string]>([
    ['typing within 50', a(10), a(11), a(11)],
    ['typing stops at the 50th character', a(50), a(51), a(50)],
    ['a paste is cut at 50, not dropped', '', a(60), a(50)],
    ['an opened remark of 80 is kept and cannot grow', a(80), a(81), a(80)],
    ['an opened remark of 80 can shrink', a(80), a(79), a(79)],
    ['a paste in the middle is cut, not the text after it', `${a(10)}${'x'.repeat(30)}`, `${a(10)}${'P'.repeat(20)}${'x'.repeat(30)}`, `${a(10)}${'P'.repeat(10)}${'x'.repeat(30)}`],
    ['a paste over a selection at the limit keeps the rest of the remark', `${'s'.repeat(5)}${a(45)}`, `${'P'.repeat(10)}${a(45)}`, `${'P'.repeat(5)}${a(45)}`],
  ])('%s', (_t, before, typed, after) => {
    // In the middle paste, 10 + 30 characters are there and 20 arrive; 60 is ten too many, so ten
    // of the P stay and the x behind them are untouched. With a selection replaced, 5 + 45 becomes
    // 10 + 45 = 55, so five of the P stay.
    expect(remarkEdit(before, typed)).toBe(after);
  });
});

describe('driver home page', () => {
  // distances and the volume come as texts: one that reads as no positive amount draws no part
  it.each<[string, string, string, string, string[], string]>([
    ['below zero', '-3', '-2', '-2', ['空车位置距离0.1km'], '今天 09:12在苏州工业园'],
    ['zero written with decimals', '0.0', '0.00', '0.00', ['空车位置距离0.00km'], '今天 09:12在苏州工业园'],
    ['not a number', 'NaN', 'abc', 'abc', ['空车位置距离0.1km'], '今天 09:12在苏州工业园'],
    ['positive', '30.5', '5.5', '8.6', ['空车位置距离5.5km', '可载30.5方'], '今天 09:12在苏州工业园，距离8.6km'],
  ])('the empty car chips and the location, volume and distance %s', async (_t, volume, emptyDistance, distance, chips, place) => {
    // The place name drops the endings of city and district, so 苏州市 and 工业园区 read 苏州工业园. The chip
    // for the empty position stays in all four cases; the volume chip and the distance after the
    // place are the parts that go.
    kit.ok('/get-driver-homepage', {
      name: '王建国',
      lastLocation: { locationTimeStr: '今天 09:12', city: '苏州市', country: '工业园区', distance },
      driverEmptyCarRemarkResultDTO: { emptyTimeStr: '明天', emptyLocation: '昆山', volume, distance: emptyDistance },
    });
    const m = new DriverDetailPageProvider(null);
    // Coordinates are passed in, so the model has no need to ask the host for a position before
    // loading the driver.
    void m.getInfoFormModel({ driverCode: 'E1', lat: '31.3', lng: '120.6' });
    await kit.settle();
    expect([m.emptyCarRemarkInfoItem(), m.locationDec()]).toEqual([chips, place]);
    m.dispose();
  });

  it.each<[string, string, string, string]>([
    ['0.0 and below zero', '0.0', '-5', '苏E12345 | 高栏'],
    ['not numbers', 'abc', 'NaN', '苏E12345 | 高栏'],
    ['amounts', '9.6', '18', '苏E12345 | 9.6米 | 高栏 | 18吨'],
  ])('the truck line leaves out a length and load of %s', async (_t, carLength, carLoad, line) => {
    kit.ok('/get-driver-homepage', { name: '王建国', carNumber: '苏E12345', carType: '高栏', carLength, carLoad });
    const m = new DriverDetailPageProvider(null);
    void m.getInfoFormModel({ driverCode: 'E1', lat: '31.3', lng: '120.6' });
    await kit.settle();
    // A part left out takes its separator with it: the line joins what remains, so no double bar
    // shows where the length was.
    expect(m.carInfoStr()).toBe(line);
    m.dispose();
  });

  // The limit is twelve hours, 43,200,000 ms. The two ages lie 100 seconds to either side of it.
  it.each([
    [43_100_000, true],
    [43_300_000, false],
  ])('opened by the main application, a position saved %i ms before is used: %s', async (age, used) => {
    await prefs.set('address13800000001', JSON.stringify({ latitude: '31.9', longitude: '120.9', time: kit.clock.now() - age }));
    kit.ok('/get-driver-homepage', { name: '王建国', orderCnt: 0 });
    const m = new DriverDetailPageProvider(null);
    const loading = m.getInfoFormModel({ driverPhone: '13800131234', isFromNorvik: false });
    await kit.settle();
    await loading;
    const [body] = kit.bodies('/get-driver-homepage');
    // A position that is too old is left out altogether, and the driver is still asked for, by
    // phone alone. Without a usable position the request carries no lat or lng at all.
    expect(body).toEqual(used ? { lat: '31.9', lng: '120.9', driverPhone: '13800131234' } : { driverPhone: '13800131234' });
    // In the main application the name is cut to its first character with 师傅 after it, and an
    // order count of zero marks a newcomer.
    expect(m.driverName()).toBe('王师傅');
    expect(m.newcomer()).toBe(true);
    m.dispose();
  });

  // "0" or "0.0" is the host's word for no position, not a place on the equator
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a fix', { lat: '31.3', lng: '120.6' }, { lat: '31.3', lng: '120.6' }],
    ['no fix ("0.0")', { lat: '0.0', lng: '0.0' }, {}],
    ['no fix ("0")', { lat: '0', lng: '120.6' }, {}],
  ])('inside the host without a position, %s is what the driver is asked around', async (_t, fix, position) => {
    // The table's fix replaces the one from beforeEach. In its last row only the latitude is zero,
    // yet both coordinates are left out of the request: half a position is none.
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ ...fix, address: '苏州' }));
    kit.ok('/get-driver-homepage', { name: '王建国' });
    const m = new DriverDetailPageProvider(null);
    const loading = m.getInfoFormModel({ driverCode: 'E1' });
    await kit.settle();
    await loading;
    expect(kit.bodies('/get-driver-homepage')).toEqual([{ ...position, driverCode: 'E1' }]);
    m.dispose();
  });

  it('inside the host, a fix that never comes does not hold the driver: it loads without a position', async () => {
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => new Promise(() => undefined));
    kit.ok('/get-driver-homepage', { name: '王建国' });
    const m = new DriverDetailPageProvider(null);
    void m.getInfoFormModel({ driverCode: 'E1' });
    // The host's promise stays pending for good, so the driver can load only if the model gives up
    // waiting. It does so within these 20,000 ms, and the request goes out with the driver code
    // alone.
    await kit.settle(20_000);
    expect([kit.bodies('/get-driver-homepage'), m.driverName()]).toEqual([[{ driverCode: 'E1' }], '王建国']);
    m.dispose();
  });

  it('inside the host, 电话联系 tapped again after the host has answered calls once; after the guard window it calls again', async () => {
    kit.host.on(MODULE_CHANNEL_NAME, 'native_map_location', () => JSON.stringify({ lat: '31.3', lng: '120.6', address: '苏州' }));
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    kit.ok('/get-driver-homepage', { name: '王建国', phone: '13800000007' });
    const m = new DriverDetailPageProvider(null);
    const loading = m.getInfoFormModel({ driverCode: 'E1' });
    await kit.settle();
    await loading;
    // The home page guards its call button in the same way as the list guards a row: the host's
    // answer alone does not free it, the passing of the window does.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => m.callPhone(), () => kit.hostCalls('transport_capacity_call_phone').length)).toEqual([1, 2]);
    m.dispose();
  });

  it('adds a familiar car with the last four digits; a refusal shows the back end message', async () => {
    kit.ok('/get-driver-homepage', { name: '王建国', driverCode: 'E1', isRegularCar: false });
    const m = new DriverDetailPageProvider(null);
    vi.spyOn(m, 'showMessage');
    // The arguments may also arrive as JSON text; the model reads them like the plain object used
    // in the other tests.
    void m.getInfoFormModel(JSON.stringify({ driverCode: 'E1', lat: '1', lng: '2' }));
    await kit.settle();
    kit.fail('/createOrDeleteDriver', '手机号后四位不正确');
    // The call is started, the kit settled, and only then the promise awaited, so the refusal has
    // been handled before the message is read.
    const refused = m.addCar('0000');
    await kit.settle();
    await refused;
    expect(m.showMessage).toHaveBeenLastCalledWith('手机号后四位不正确');
    kit.ok('/createOrDeleteDriver', true);
    const p = m.addCar('1234');
    await kit.settle();
    await p;
    // Takes the last body, as the refused attempt with 0000 was sent as well. The mark changes
    // only after the accepted answer.
    expect(kit.bodies('/createOrDeleteDriver').at(-1)).toEqual({ driverCode: 'E1', queryParamSource: '1', driverPhoneSuffix: '1234' });
    expect(m.familiarCar).toBe(true);
    m.dispose();
  });

  // The page is opened with a phone and no code, so the code E9 can come only from the loaded
  // record. Removing sends no phone suffix, which is why its extra part is empty; the exact
  // comparison would catch one.
  it.each([
    ['adding', false, (m: DriverDetailPageProvider) => m.addCar('1234'), { driverPhoneSuffix: '1234' }],
    ['removing', true, (m: DriverDetailPageProvider) => m.deleteCar(), {}],
  ] as const)('opened by phone alone, %s a familiar car names the driver the page loaded', async (_what, familiar, act, extra) => {
    kit.ok('/get-driver-homepage', { name: '王建国', driverCode: 'E9', isRegularCar: familiar });
    const m = new DriverDetailPageProvider(null);
    void m.getInfoFormModel({ driverPhone: '13800131234', lat: '1', lng: '2' });
    await kit.settle();
    kit.ok('/createOrDeleteDriver', true);
    const p = act(m);
    await kit.settle();
    await p;
    expect(kit.bodies('/createOrDeleteDriver')).toEqual([{ driverCode: 'E9', queryParamSource: '1', ...extra }]);
    expect(m.familiarCar).toBe(!familiar);
    m.dispose();
  });

  it.each([
    [null, '--'],
    [0, '--'],
    [1, '100%'],
    [0.5, '50%'],
    [0.955, '95.50%'],
    [0.00004, '--'],
    [Number.NaN, '--'],
    [-Infinity, '--'],
  ])('positive reviews %j read %j', (ratio, text) => {
    // A whole percentage is written without decimals, others with two: 0.955 gives 95.50%. 0.00004
    // is 0.004%, which two decimals would turn into 0.00%, so it reads as no rating, like zero and
    // values that are no finite number.
    expect(positiveReviewText(ratio)).toBe(text);
  });

  it('twelve hours either way count, a millisecond more does not', () => {
    // 43,200,000 ms is twelve hours, and the bound itself still counts on both sides of now.
    expect([isIn12HoursToNow(NOW - 43_200_000, NOW), isIn12HoursToNow(NOW + 43_200_000, NOW), isIn12HoursToNow(NOW - 43_200_001, NOW)]).toEqual([true, true, false]);
  });

  it('caps a tag count at 999', () => {
    // 1500 is shown as 999, and a missing count reads as zero instead of leaving the plus sign
    // bare.
    expect([tagText('准时', 1500), tagText('快', null)]).toEqual(['准时+999', '快+0']);
  });
});

// The list model sends its first request from initState, so its start function has nothing to do.
// The driver model loads only when it is given a driver, hence the explicit call.
describe('the page models end with their page', () => {
  it.each([
    ['nearby empty cars', (): NearbyEmptyCarListPageProvider | DriverDetailPageProvider => new NearbyEmptyCarListPageProvider(null), (m: NearbyEmptyCarListPageProvider | DriverDetailPageProvider) => void m],
    ['driver home page', (): NearbyEmptyCarListPageProvider | DriverDetailPageProvider => new DriverDetailPageProvider(null), (m: NearbyEmptyCarListPageProvider | DriverDetailPageProvider) => void (m as DriverDetailPageProvider).getInfoFormModel({ driverCode: 'E1', lat: '1', lng: '2' })],
  ])('%s: a held request is aborted and never delivered', async (_n, make, start) => {
    // Holds each answer back for 60,000 ms, so the model is disposed while its request is still
    // out.
    kit.http.onAny(() => true, { body: { code: '200', result: [] }, delayMs: 60_000 });
    const m = make();
    m.initState();
    start(m);
    await kit.settle(10);
    // Without a request under way the rest would pass for the wrong reason, so this makes sure
    // there is one to abort.
    expect(kit.http.requests.length).toBeGreaterThan(0);
    const seen = vi.fn();
    // The listener joins after the start, so it hears nothing of the loading notices already
    // given. The 61,000 ms settled after disposal run past the moment the held answer was due, and
    // a delivery would be seen.
    m.addListener(seen);
    m.dispose();
    expect(ModuleUIMethodChannel.instance.listenerCount('native_notify_flutter_refresh_token')).toBe(0);
    await kit.settle(61_000);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe.each(GATEWAY_REFUSALS)('a familiar-car change that is %s', (way, reply) => {
  it.each([
    ['adding', false, (m: DriverDetailPageProvider) => m.addCar('1234'), '添加成功'],
    ['removing', true, (m: DriverDetailPageProvider) => m.deleteCar(), '删除成功'],
  ] as const)('%s: the mark stays as it was, no success text, and a second press sends again', async (_what, familiar, act, success) => {
    kit.ok('/get-driver-homepage', { name: '王建国', driverCode: 'E1', isRegularCar: familiar });
    const m = new DriverDetailPageProvider(null);
    const shown = vi.spyOn(m, 'showMessage');
    void m.getInfoFormModel(JSON.stringify({ driverCode: 'E1', lat: '1', lng: '2' }));
    await kit.settle();
    kit.http.on('*', endsWithPath('/createOrDeleteDriver'), reply);
    // Two presses one after the other: the second reaches the gateway only if the failed first one
    // has released the button's guard.
    for (let i = 0; i < 2; i++) {
      void act(m);
      await kit.settle();
    }
    // The mark must not be changed ahead of the answer: adding leaves it false and removing leaves
    // it true.
    expect([kit.bodies('/createOrDeleteDriver').length, m.familiarCar]).toEqual([2, familiar]);
    expect(shown.mock.calls.map((c) => c[0])).not.toContain(success);
    // each failed press tells why, a lost answer too
    const said = shown.mock.calls.map((c) => c[0]);
    expect(said).toHaveLength(2);
    for (const text of said) expect(text).not.toBe('');
    // Only a refusal brings words from the back end, and those are shown as they came. For the
    // other ways it is enough that the text is not empty.
    if (way === 'refused') expect(shown).toHaveBeenLastCalledWith(GATEWAY_REFUSAL);
    m.dispose();
  });
});

describe.each(GATEWAY_REFUSALS)('a remark save that is %s', (_way, reply) => {
  it('keeps the remark and the class the page shows, says why, and a second save sends again', async () => {
    // The page starts from a remark and a class of its own, different from those saved below, so a
    // premature change of either would be visible. Class "1" reads 自有车.
    kit.ok('/get-driver-homepage', { name: '王建国', driverCode: 'E1', driverUid: 77, isRegularCar: true, remark: '老司机', driverType: '1' });
    const m = new DriverDetailPageProvider(null);
    const shown = vi.spyOn(m, 'showMessage');
    void m.getInfoFormModel({ driverCode: 'E1', lat: '1', lng: '2' });
    await kit.settle();
    kit.http.on('*', endsWithPath('/add-remark'), reply);
    for (let i = 0; i < 2; i++) {
      void m.saveRemark('只跑夜班', '3');
      await kit.settle();
    }
    // Both saves carry the new values and the driver's uid, while the page goes on showing 老司机 and
    // 自有车. Two messages for two presses mean that neither failure passed in silence.
    expect([kit.bodies('/add-remark'), m.remark(), m.carTypeStr(), shown.mock.calls.length]).toEqual([
      [
        { driverUid: 77, remark: '只跑夜班', driverShape: '3' },
        { driverUid: 77, remark: '只跑夜班', driverShape: '3' },
      ],
      '备注 老司机',
      '自有车',
      2,
    ]);
    for (const [text] of shown.mock.calls) expect(text).not.toBe('');
    m.dispose();
  });
});

// 𠮷 takes two UTF-16 units, and the family emoji is five code points held together by joiners.
// Taking the first unit would break both, and taking the first code point would still break the
// emoji, so the cut has to go by whole visible characters.
describe('the name of an empty car row', () => {
  // the main application shows the first character and 师傅: a joined emoji or a rare character is one whole character
  it.each<[string | null, boolean, string]>([
    ['王建国', true, '王建国'],
    ['王建国', false, '王师傅'],
    ['𠮷野家', false, '𠮷师傅'],
    ['👨‍👩‍👧王', false, '👨‍👩‍👧师傅'],
    [null, false, '13800000001'],
  ])('%j in host mode %s reads %s', (name, host, shown) => {
    // Host mode shows the name as it is. Without a name the phone stands in unshortened, with no
    // 师傅 added to it.
    expect(driverNameText(name, '13800000001', host)).toBe(shown);
  });
});
