/*
 * Drives the home page model on a test rig with scripted replies and a clock the tests move, and
 * checks requests, stored values, opened pages and state. A test seeds the storage, scripts the
 * replies, builds the model, triggers something and calls `settle` so that time passes and answers
 * arrive. Section hooks leave their names in `rig.calls`; with `real: true` the section loads
 * reach the scripted transport instead. Many tests delay one reply past a newer one to show that a
 * late answer for a former city, read or tap changes nothing. Storage and some singletons are
 * shared, so each test takes its own rig, finished afterwards.
 */
import type { PrefValue } from '../../../platform/storage/backend';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { promotedLineOf } from './entities/promoted_line_entity';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { AuthorPersonInfoEvent, fireEvent, homeInfoEvent } from '../../shell/reload_data_event';
import { RefreshLocationEvent } from '../../utils/location_utils';
import { goPageEvent } from '../login/login_public';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { PayConfigUtils } from '../../utils/pay_config_utils';
import { OWN_WAIT_MARK } from '../../../platform/time/own_wait';
import { homeRig, M, ok, type HomeRig } from './home_test_support';
import { toastLayer } from '../../../platform/overlay/toast_layer';

/**
 * Each test assigns a new rig before it builds a model; the hook after it finishes that one.
 */
let rig: HomeRig;
afterEach(() => rig.finish());

/**
 * Type 1 asks one side of the to-do counts, type 5 both. The record names no city on purpose, so a
 * test that needs the user's city adds the field itself.
 */
const SHIPPER = { UserId: 'u-100200300400', UserType: 1, Mobile: '13800000001', StoreId: 's1' };

describe('start-up order', () => {
  // The answer counts as maintenance both as the text "1" and as the number 1.
  it.each([['"1"', '1'], ['the number 1', 1]])('maintenance answer %s shows the notice and loads nothing else', async (_n, answer) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('GET', '/eas/qvx/cfg/getShutdownConfigurationForApp', ok(answer));
    const m = rig.model();
    m.start();
    // Long enough for a request that was started by mistake to show up in the exact list below.
    await rig.settle(2000);
    expect(rig.pages.opened.map((o) => o.page)).toEqual(['SystemNoticeDialog']);
    expect(rig.paths()).toEqual(['/eas/qvx/cfg/getShutdownConfigurationForApp']);
  });

  it('a failed maintenance check falls through to the home data, in order', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    // A check that fails counts as no maintenance; otherwise one lost request would leave the home
    // page without data.
    rig.fake.on('GET', '/eas/qvx/cfg/getShutdownConfigurationForApp', { error: 'network' });
    const m = rig.model();
    m.start();
    await rig.settle(2000);
    const p = rig.paths();
    expect(p[0]).toBe('/eas/qvx/cfg/getShutdownConfigurationForApp');
    // The test fixes just the first request's place; the others are looked for anywhere in the
    // list, since their order among each other is not part of the rule.
    for (const x of ['platform/config/getByType', 'CommonLogistics/GetOrderOfflinePay', 'CommonSMS/AppMessageOverView', 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment', 'CommonUsers/GetPreferrenceConfigurationByUserId', 'CommonLogisticsProduct/GetConditionLines']) {
      expect(p).toContain(x);
    }
    // the start-up task's section hooks in their order, the city jobs after the city was set
    const order = rig.calls.filter((c) => ['checkArrears', 'checkNoticePermission', 'loadInvestigations', 'showGuideMode', 'runGoldenArea', 'resetPopQueue', 'loadBanners', 'loadPopSources', 'showPopWithRank'].includes(c));
    // The three start-up hooks come before the city jobs; `rig.calls` holds other hooks too, which
    // the filter above has taken out.
    expect(order.slice(0, 3)).toEqual(['checkArrears', 'checkNoticePermission', 'loadInvestigations']);
    // The golden area is started right after the guide check, and the queue is emptied before the
    // pop-up sources fill it.
    expect(order.slice(3, 9)).toEqual(['showGuideMode', 'runGoldenArea', 'resetPopQueue', 'loadBanners', 'loadPopSources', 'showPopWithRank']);
    expect(m.city.homeCity).toBe('无锡市');
    // No place record is scripted in this test, so the home city itself is stored with an empty
    // province.
    expect(JSpUtil.getMap('ORDER_HOME_CITY')).toEqual({ province: '', city: '无锡市', area: '', isOpening: false });
    // With no preference scripted the stored value is "2"; the settings test further down gets "1"
    // from `UseVirtualMobile: true`.
    expect(JSpUtil.getString('useVirtualMobile')).toBe('2');
  });

  it.each([
    ['answered', ok({ rows: [], total: 0 })],
    ['failed', { error: 'network' } as const],
  ])('the region tables load only once the first lines have %s (the first card does not wait for them)', async (_n, lines) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('GET', '/eas/qvx/cfg/getShutdownConfigurationForApp', ok('0'));
    // Holds the answer for 2000 ms. At 1500 ms the lines are asked for but unanswered, at 2500 ms
    // they have answered or failed; both must release the tables.
    rig.fake.on('POST', /GetConditionLines/, { ...lines, delayMs: 2000 });
    const m = rig.model();
    // Replaced by an empty result, as the test needs the moment of the call and not the tables
    // themselves.
    const tables = vi.spyOn(m.settings, 'initAddressMsg').mockResolvedValue(undefined);
    m.start();
    await rig.settle(1500);
    expect(rig.paths()).toContain('CommonLogisticsProduct/GetConditionLines');
    expect(tables).not.toHaveBeenCalled();
    await rig.settle(1000);
    expect(tables).toHaveBeenCalledTimes(1);
  });

  // The ends of the request paths, matched with `endsWith`. Each must be missing before the lines
  // are answered and be there exactly once afterwards.
  const SETTINGS = [
    'CommonUsers/GetPreferrenceConfigurationByUserId',
    'CommonLogistics/GetOrderMinCarriage',
    'CommonLogistics/GetOrderCargoConfig',
    'CommonLogistics/GetOrderSetting',
    'CommonAddress/Address/GetCityAreaCodeList',
    'CommonAddress/Address/GetForeignCountry',
    'CommonAddress/Address/GetDomesticLongProvinceShortNameList',
    'CommonLogistics/GetOrderOfflinePay',
  ];

  it.each([
    ['answered', ok({ rows: [], total: 0 })],
    ['failed', { error: 'network' } as const],
  ])('the settings are asked for only once the first lines have %s, each once', async (_n, lines) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('GET', '/eas/qvx/cfg/getShutdownConfigurationForApp', ok('0'));
    rig.fake.on('POST', /GetConditionLines/, { ...lines, delayMs: 2000 });
    const m = rig.model();
    m.start();
    await rig.settle(1500);
    expect(rig.paths()).toContain('CommonLogisticsProduct/GetConditionLines');
    // The second argument of `expect` puts the request's name into the failure message, which a
    // loop would otherwise hide.
    for (const x of SETTINGS) expect(rig.paths().some((p) => p.endsWith(x)), x).toBe(false);
    await rig.settle(1000);
    for (const x of SETTINGS) expect(rig.paths().filter((p) => p.endsWith(x)), x).toHaveLength(1);
  });

  it('without lines to wait for (no home city), the settings and region tables still load after a few seconds', async () => {
    // With no city there is no lines request whose answer could release the settings, so a time
    // limit has to do it.
    rig = await homeRig({ commonUser: { ...SHIPPER, City: '' } });
    rig.fake.on('GET', '/eas/qvx/cfg/getShutdownConfigurationForApp', ok('0'));
    const m = rig.model();
    const tables = vi.spyOn(m.settings, 'initAddressMsg').mockResolvedValue(undefined);
    m.start();
    await rig.settle(500);
    expect(tables).not.toHaveBeenCalled();
    // At 500 ms the wait is still on; by 3500 ms it has run out and everything has been asked
    // once.
    for (const x of SETTINGS) expect(rig.paths().some((p) => p.endsWith(x)), x).toBe(false);
    await rig.settle(3000);
    expect(tables).toHaveBeenCalledTimes(1);
    for (const x of SETTINGS) expect(rig.paths().filter((p) => p.endsWith(x)), x).toHaveLength(1);
  });

  it('the maintenance check sent ahead is read only once the page starts, and asked once', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('GET', '/eas/qvx/cfg/getShutdownConfigurationForApp', ok('1'));
    const m = rig.model();
    // The answer is in long before the page starts. It must be kept until then: no notice opens
    // now, and `start` uses it without a second request.
    m.askMaintenance();
    await rig.settle(2000);
    expect(rig.pages.opened).toEqual([]);
    m.start();
    await rig.settle();
    expect(rig.pages.opened.map((o) => o.page)).toEqual(['SystemNoticeDialog']);
    // One path for both calls shows that the early request and the one `start` reads are the same.
    expect(rig.paths()).toEqual(['/eas/qvx/cfg/getShutdownConfigurationForApp']);
  });

  it('a new city asks for its lines without waiting for the host to store it, and looks its record up once', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    // Bound before the spy takes its place; a later lookup of `setString` would find the spy and
    // call it again without end.
    const store = JSpUtil.setString.bind(JSpUtil);
    // the host never confirms the city's write
    const spy = vi.spyOn(JSpUtil, 'setString').mockImplementation((key, value) => {
      // The value is written, but the promise for the city key stays pending. Reading the city
      // works, while code that awaits this write would stop there.
      void store(key, value);
      return key === SpKeys.selectProvinceCity ? new Promise<void>(() => undefined) : Promise.resolve();
    });
    try {
      const m = rig.model();
      // Not awaited by the test, since the call may itself hang on the write that is not
      // confirmed.
      fireAndForget(m.city.setHomeCity('无锡'), 'test');
      await rig.settle();
      expect(JSpUtil.getString(SpKeys.selectProvinceCity)).toBe('无锡');
      expect(rig.paths()).toContain('CommonLogisticsProduct/GetConditionLines');
      // Storing the place record and the rest of the switch must share one lookup.
      expect(rig.fake.find('GetLevelInfoByName')).toHaveLength(1);
      expect(JSpUtil.getMap('ORDER_HOME_CITY')).toEqual({ province: '', city: '无锡', area: '', isOpening: false });
    } finally {
      // The spy sits on the shared `JSpUtil`. In `finally` it is removed even when an expectation
      // fails, so later tests do not meet a write that stays pending.
      spy.mockRestore();
    }
  });

  it('a scheduled guide holds the city jobs back after the golden area', async () => {
    // True means that a guide has been scheduled, which runs the city jobs again when it closes.
    // Going on here as well would run them twice.
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡' }, { showGuideMode: () => Promise.resolve(true) });
    const m = rig.model();
    await m.city.setHomeCity('无锡');
    await rig.settle();
    // `checkDiffCity` is left out because it is not one of the jobs the guide holds back. The
    // golden area still starts; the queue, banners and pop-ups do not.
    expect(rig.calls.filter((c) => c !== 'checkDiffCity')).toEqual(['showGuideMode', 'runGoldenArea']);
    expect(rig.paths()).not.toContain('CommonLogisticsProduct/GetConditionLines');
  });

  it('a failing pop-up source is swallowed and shows no pop-up', async () => {
    // The rejection must end with the pop-ups: `showPopWithRank` is skipped, yet the lines are
    // still asked for.
    rig = await homeRig({ commonUser: SHIPPER }, { loadPopSources: () => Promise.reject(new Error('x')) });
    const m = rig.model();
    await m.city.setHomeCity('无锡');
    await rig.settle();
    expect(rig.calls).toContain('loadPopSources');
    expect(rig.calls).not.toContain('showPopWithRank');
    expect(rig.paths()).toContain('CommonLogisticsProduct/GetConditionLines');
  });

  // Reads the labels of the waits that the page records as performance measures, in the order in
  // which the timeline lists them.
  const marked = () => performance.getEntriesByName(OWN_WAIT_MARK, 'measure').map((e) => (e as PerformanceMeasure).detail as string);
  // The four requests behind the pop-ups, which have to go out after the banners.
  const POP_LOADS = ['CommonPromotion/PromotionActivityQuery', 'CommonPromotion/GetStoreVoucher', 'CommonPromotion/GetShareFirstOrderVoucher', 'CommonPromotion/Usable'];
  const MAINTENANCE = '/eas/qvx/cfg/getShutdownConfigurationForApp';
  const BANNERS = 'CommonUsers/NewGetBannerImages';

  // An answer of "0", a refusal in the reply envelope and a lost request all mean the same to the
  // start-up: go on.
  it.each([
    ['answered', ok('0')],
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' } as const],
  ])('maintenance check %s late: nothing else is asked before its answer, then each start-up request once, the banners before the pop-up loads', async (_n, answer) => {
    // The timeline is global to the process, so measures left by an earlier test would otherwise
    // be counted here.
    performance.clearMeasures(OWN_WAIT_MARK);
    // the first-run location prompt was seen: its close would run the city jobs a second time
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市', isFirstHome: true }, { showGuideMode: () => Promise.resolve(false), runGoldenArea: () => Promise.resolve() });
    // The times chain up: the check answers at 400 ms, the banners are asked for then and answer
    // at 700 ms, and the pop-up loads follow.
    rig.fake.on('GET', MAINTENANCE, { ...answer, delayMs: 400 });
    rig.fake.on('POST', M + BANNERS, { ...ok({ rows: [] }), delayMs: 300 });
    // The real loads are needed, as the test watches the banner and pop-up requests themselves and
    // not the names of hooks.
    const m = rig.model({ real: true });
    m.askMaintenance();
    m.start();
    await rig.settle(399);
    // One millisecond before the answer there is just the check's request, and its wait has not
    // been measured yet.
    expect([rig.paths(), marked()]).toEqual([[MAINTENANCE], []]);
    await rig.settle(1);
    // The measure appears when the wait ends, so its presence marks the exact millisecond of the
    // release.
    expect(marked()).toEqual(['maintenance check']);
    const start = rig.paths();
    expect(start).toContain('CommonLogisticsProduct/GetConditionLines');
    expect(start).toContain(BANNERS);
    // The banners are out but unanswered, so a pop-up request at this point would break the order.
    for (const x of POP_LOADS) expect(start, x).not.toContain(x);
    await rig.settle(300);
    expect(marked()).toEqual(['maintenance check', 'banners before the pop-up loads']);
    await rig.settle(3000);
    const p = rig.paths();
    for (const x of [MAINTENANCE, BANNERS, 'CommonLogisticsProduct/GetConditionLines', 'CommonLogistics/GetTodayLineAndOrderAndVectorNum', ...POP_LOADS]) {
      // Three more seconds have passed, time enough for a second run of the city jobs to show as a
      // doubled request.
      expect(p.filter((q) => q === x), x).toHaveLength(1);
    }
    for (const x of POP_LOADS) expect(p.indexOf(x), x).toBeGreaterThan(p.indexOf(BANNERS));
    expect(p[0]).toBe(MAINTENANCE);
  });

  it('banners that fail still let the pop-up loads go, once each, after their answer', async () => {
    performance.clearMeasures(OWN_WAIT_MARK);
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市', isFirstHome: true }, { showGuideMode: () => Promise.resolve(false), runGoldenArea: () => Promise.resolve() });
    // The banners fail at 200 ms. The failure has to release the pop-up loads just as an answer
    // does, or they would not be sent at all.
    rig.fake.on('POST', M + BANNERS, { error: 'network', delayMs: 200 });
    rig.model({ real: true }).start();
    await rig.settle(199);
    // At 199 ms the banner request is out and has not failed yet.
    expect(rig.paths()).toContain(BANNERS);
    for (const x of POP_LOADS) expect(rig.paths(), x).not.toContain(x);
    await rig.settle(1000);
    expect(marked()).toEqual(['maintenance check', 'banners before the pop-up loads']);
    for (const x of POP_LOADS) expect(rig.paths().filter((q) => q === x), x).toHaveLength(1);
  });

  it('a disposed page ignores later events', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡' });
    const m = rig.model();
    // The listeners are added without `start`, so no start-up request blurs the count.
    m.addEventBus();
    m.dispose();
    // Taken after `dispose`, so a higher number later could come from the event alone.
    const before = rig.fake.requests.length;
    fireEvent(new homeInfoEvent());
    await rig.settle();
    expect(rig.fake.requests.length).toBe(before);
  });
});

describe('refresh events', () => {
  it('a user record reloaded after a verification: the new type (5) asks both to-do sides, and the push tags follow it', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡' });
    // The reloaded record differs from the stored one in its type, which is what the page has to
    // notice.
    rig.fake.on('GET', M + 'CommonUsers/GetUserById', ok({ Data: { ...SHIPPER, UserType: 5 } }));
    const resetPushTags = vi.fn(() => Promise.resolve());
    rig.ports({ resetPushTags });
    const m = rig.model();
    // Starts from the old type; without it a 5 afterwards would not prove a change from 1.
    m.badges.userType = 1;
    m.addEventBus();
    fireEvent(new AuthorPersonInfoEvent());
    await rig.settle();
    expect([m.badges.userType, resetPushTags.mock.calls.length]).toEqual([5, 1]);
    // The second event reads the to-do counts, and it has to use the type that the first event
    // brought in.
    fireEvent(new homeInfoEvent());
    await rig.settle();
    const todo = rig.paths().filter((p) => p.startsWith('CommonLogistics/GetSearchEventsCount'));
    // Sorted because the two sides go out together and their order means nothing. Two entries also
    // show that the first event asked for no counts.
    expect(todo.sort()).toEqual(['CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment', 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment']);
  });

  it('a failed user-record reload leaves the type as it was', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonUsers/GetUserById', { error: 'network' });
    const m = rig.model();
    m.badges.userType = 1;
    // Awaited directly, so the failure must not come out as a rejection, and the type 1 set above
    // has to survive it.
    await m.badges.getPersonInfo();
    expect(m.badges.userType).toBe(1);
  });

  it('the unread total is read again when the message centre is closed, and a failed read keeps it', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    // Receives the resolver of the open message centre, so the test decides when that page closes.
    let close: () => void = () => undefined;
    rig.pages.pushNamed = (page) => (page === 'MessageCenterPage' ? new Promise<unknown>((resolve) => (close = () => resolve(undefined))) : Promise.resolve(undefined));
    // Numbers and number texts are added, while "null" and a blank count as nothing: 3 + 0 + 0 + 2
    // = 5.
    rig.fake.on('GET', M + 'CommonSMS/AppMessageOverView', ok([{ unreadAmount: 3 }, { unreadAmount: 'null' }, { unreadAmount: ' ' }, { unreadAmount: '2' }]));
    const m = rig.model();
    await m.badges.getUnreadMessageSum();
    expect(m.badges.unreadMessageSum).toBe(5);
    m.badges.messageCenterJump();
    rig.fake.on('GET', M + 'CommonSMS/AppMessageOverView', ok([{ unreadAmount: 1 }]));
    await rig.settle();
    // The new answer is already scripted, but the page is still open, so the old total has to
    // stand. After `close` it becomes 1.
    expect(m.badges.unreadMessageSum).toBe(5);
    close();
    await rig.settle();
    expect(m.badges.unreadMessageSum).toBe(1);
    // A failed read must keep the last total; falling back to 0 would hide messages that are still
    // unread.
    rig.fake.on('GET', M + 'CommonSMS/AppMessageOverView', { error: 'network' });
    await m.badges.getUnreadMessageSum();
    expect(m.badges.unreadMessageSum).toBe(1);
  });

  it('a slow start-up read answering after the read on the message centre\'s close does not bring the old total back', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonSMS/AppMessageOverView', { ...ok([{ unreadAmount: 4 }]), delayMs: 500 });
    const m = rig.model();
    // Kept without awaiting, so the second read can overtake it. The short settle lets this
    // request leave with the slow reply before a new reply is scripted.
    const first = m.badges.getUnreadMessageSum();
    await rig.settle(10);
    rig.fake.on('GET', M + 'CommonSMS/AppMessageOverView', ok([{ unreadAmount: 0 }]));
    // The message centre closes at once in this test, so the jump leads straight to the second
    // read, which answers 0.
    m.badges.messageCenterJump();
    await rig.settle(10);
    expect(m.badges.unreadMessageSum).toBe(0);
    await rig.settle(1000);
    await first;
    // The first read has brought its 4 by now. The later-started read counts, whichever answers
    // last.
    expect(m.badges.unreadMessageSum).toBe(0);
  });

  it('a refused location with no home city opens the must-choose city page; with a city it does not', async () => {
    rig = await homeRig({ commonUser: SHIPPER, noPermiss: '0' });
    const m = rig.model();
    m.addEventBus();
    // A refusal travels in the city field of the event as the text "noPermiss", with empty
    // coordinates.
    fireEvent(new RefreshLocationEvent('noPermiss', '', ''));
    await rig.settle();
    // The argument `true` marks the page on which a city has to be chosen.
    expect(rig.pages.opened).toEqual([{ page: 'ChangeLocationTagCityPage', args: true }]);
    // Cleared by hand, so that a page flag left set cannot be the reason why no second page opens;
    // the city has to be.
    m.city.isCityPageOpen = false;
    m.city.homeCity = '无锡';
    m.city.isCityMissing = false;
    fireEvent(new RefreshLocationEvent('noPermiss', '', ''));
    await rig.settle();
    expect(rig.pages.opened).toHaveLength(1);
  });

  it('a disposed page opens no booking page on the showcase event', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    m.addEventBus();
    // The booking page would be opened by the listener, so the listener must be gone, or do
    // nothing, after `dispose`.
    m.dispose();
    fireEvent(new goPageEvent());
    await rig.settle();
    expect(rig.pages.opened).toEqual([]);
  });
});

describe('home city', () => {
  // The rows follow the order of the sources: stored choice, the user's city, the phone's home
  // place, the location fix. Of a stored "江苏省 无锡市 锡山区" the second word is the city, and a single
  // word is taken as it is. A home place written as "江苏/无锡" is passed over for the fix.
  it.each<[string, Record<string, PrefValue>, string]>([
    ['a stored three-word choice', { Select_Province_City: '江苏省 无锡市 锡山区' }, '无锡市'],
    ['a single stored word', { Select_Province_City: '无锡' }, '无锡'],
    ['the user city after 300 ms', { commonUser: { ...SHIPPER, LocalCity: '苏州市' } }, '苏州市'],
    ['the phone home place', { commonUser: { ...SHIPPER, LocalCity: null, MobileBelongPlace: '杭州' } }, '杭州'],
    ['the location fix', { commonUser: { ...SHIPPER, MobileBelongPlace: '江苏/无锡' }, noPermiss: '1', uLocation_Province: '江苏省', uLocation_City: '常州市' }, '常州市'],
    // a user city of blanks or the text "null" is no city: never "null市" on the button
    ['the phone home place past a blank user city', { commonUser: { ...SHIPPER, LocalCity: '  ', MobileBelongPlace: '杭州' } }, '杭州'],
    ['the location fix past the texts "null"', { commonUser: { ...SHIPPER, LocalCity: 'null', MobileBelongPlace: 'null' }, noPermiss: '1', uLocation_Province: '江苏省', uLocation_City: '常州市' }, '常州市'],
  ])('comes from %s', async (_n, stored, city) => {
    rig = await homeRig({ commonUser: SHIPPER, ...stored });
    const m = rig.model();
    m.city.startHomeCity();
    // Exactly the wait before the user's city is taken, so no longer delay would pass.
    await rig.settle(300);
    expect(m.city.homeCity).toBe(city);
    // The home city keeps the form it was found in, while the search start holds its display form.
    expect(m.search.startCity).toBe(m.city.displayCity(city));
  });

  it('takes the user city only once the whole 300 ms have passed', async () => {
    rig = await homeRig({ commonUser: { ...SHIPPER, LocalCity: '苏州市' } });
    const m = rig.model();
    m.city.startHomeCity();
    // One millisecond short of the wait the city is still empty. A stored choice that arrives late
    // would otherwise lose to the user's city.
    await rig.settle(299);
    expect(m.city.homeCity).toBe('');
    await rig.settle(1);
    expect(m.city.homeCity).toBe('苏州市');
  });

  it('a home disposed during the 300 ms wait never takes the user city', async () => {
    rig = await homeRig({ commonUser: { ...SHIPPER, LocalCity: '苏州市' } });
    const m = rig.model();
    m.city.startHomeCity();
    // Disposed while the wait is running, so the step after the wait has to notice that the page
    // is gone.
    m.dispose();
    await rig.settle(300);
    expect(m.city.homeCity).toBe('');
  });

  it('with location refused and no city it opens the must-choose city page', async () => {
    // "0" stands for a refused location and "1" for a granted one, as the table of sources above
    // uses it.
    rig = await homeRig({ commonUser: SHIPPER, noPermiss: '0' });
    const m = rig.model();
    m.city.startHomeCity();
    await rig.settle(300);
    // The flag is set together with opening the page, so the home knows that it has no city to
    // show.
    expect(m.city.isCityMissing).toBe(true);
    expect(rig.pages.opened).toContainEqual({ page: 'ChangeLocationTagCityPage', args: true });
  });

  it('the city page chosen from the button replaces the start and reloads the lines', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡', postShowTime: 5 });
    const m = rig.model();
    m.city.homeCity = '无锡';
    // A province left from the former start. If it survived the switch, it would be paired with
    // the new city.
    m.search.startToP = '江苏省';
    m.lines.recommendLines = [promotedLineOf({ lineId: 1 })];
    rig.pages.openCityPage = async () => {
      // The page writes the choice into the storage itself and returns just a result word, so the
      // model has to read the new city from there.
      await JSpUtil.setString('Select_Province_City', '浙江省 杭州市');
      return 'success';
    };
    m.city.openCityFromButton();
    await rig.settle();
    expect(m.city.homeCity).toBe('杭州市');
    expect(m.search.startCity).toBe('杭州市');
    expect(m.search.startToP).toBe('');
    // A different city resets the poster's stamp, here from 5 to 0.
    expect(JSpUtil.getInt('postShowTime')).toBe(0);
    expect(rig.paths()).toContain('CommonLogisticsProduct/GetConditionLines');
  });

  // "success" makes the choice count, not a changed city: the same city chosen again still clears
  // the start's levels and reloads the lines, but keeps the stamp of 5. Without it nothing
  // changes, although 杭州市 already stands in the storage.
  it.each<[string, boolean, string | undefined, string, number, boolean]>([
    ['the same city chosen again from the button', false, 'success', '江苏省 无锡', 5, true],
    ['the same city chosen again on the must-choose page', true, 'success', '江苏省 无锡', 5, true],
    ['the button page left without a choice', false, undefined, '浙江省 杭州市', 5, false],
    ['the button page closed with another result', false, 'cancel', '浙江省 杭州市', 5, false],
  ])('%s: the city, the start and the poster stamp are as the answer says', async (_n, must, result, stored, stamp, reloads) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡', postShowTime: 5 });
    const m = rig.model();
    m.city.homeCity = '无锡';
    // All three levels are filled beforehand, so a reset that forgets one of them shows.
    Object.assign(m.search, { startCity: '无锡市', startToP: '江苏省', startToC: '无锡市', startToA: '锡山区' });
    rig.pages.openCityPage = async () => {
      await JSpUtil.setString('Select_Province_City', stored);
      return result;
    };
    // The must-choose page and the button have their own ways in, and both have to treat the
    // answer alike.
    if (must) m.city.gochangLocationPage();
    else m.city.openCityFromButton();
    await rig.settle();
    expect(m.city.homeCity).toBe('无锡');
    // The flag has to fall after every result, as it would otherwise stand in the way of opening
    // the page again.
    expect(m.city.isCityPageOpen).toBe(false);
    expect(JSpUtil.getInt('postShowTime')).toBe(stamp);
    expect(m.search.startCity).toBe('无锡市');
    expect([m.search.startToP, m.search.startToC, m.search.startToA]).toEqual(reloads ? ['', '', ''] : ['江苏省', '无锡市', '锡山区']);
    expect(rig.paths().includes('CommonLogisticsProduct/GetConditionLines')).toBe(reloads);
  });

  it.each([true, false])('a city page that fails to open (must choose: %s) leaves the city button working', async (must) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡', noPermiss: '0' });
    const m = rig.model();
    m.city.homeCity = '无锡';
    // Stands for a page whose code could not be loaded, so the promise rejects and no result
    // arrives at all.
    const open = vi.fn((_must: boolean) => Promise.reject<string | undefined>(new Error('chunk failed to load')));
    rig.pages.openCityPage = open;
    const tap = () => (must ? m.city.gochangLocationPage() : m.city.openCityFromButton());
    tap();
    await rig.settle();
    // The flag must be taken back after a rejection too.
    expect(m.city.isCityPageOpen).toBe(false);
    tap();
    await rig.settle();
    // The second tap reaches the page again, which shows that the first failure left nothing
    // blocked.
    expect(open).toHaveBeenCalledTimes(2);
  });

  // One check rejects and the other stays pending. Resetting the tags after the jobs would miss in
  // the first case and wait without end in the second.
  it.each<[string, () => Promise<boolean>]>([
    ['a guide check that fails', () => Promise.reject(new Error('level lookup failed'))],
    ['a guide check still out', () => new Promise<boolean>(() => undefined)],
  ])('a city chosen from the button resets the push tags beside its jobs, with %s', async (_n, guide) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡' }, { showGuideMode: guide });
    const resetPushTags = vi.fn(() => Promise.resolve());
    rig.ports({ resetPushTags });
    const m = rig.model();
    m.city.homeCity = '无锡';
    rig.pages.openCityPage = async () => {
      await JSpUtil.setString('Select_Province_City', '浙江省 杭州市');
      return 'success';
    };
    m.city.openCityFromButton();
    await rig.settle();
    // Shows that the jobs had really started, so the reset is tested beside them and not in their
    // place.
    expect(rig.calls).toContain('showGuideMode');
    expect(resetPushTags).toHaveBeenCalledTimes(1);
  });

  // The selection starts on tab 3. A yes keeps it there and renames the tab; a no brings back 落地配
  // and moves the selection to tab 0, since the park panel is gone.
  it.each([
    [true, ['找线路', '找公司', '找快运', '园区查询'], 3],
    [false, ['找线路', '找公司', '找快运', '落地配'], 0],
  ])('park white list %s gives the tabs %j', async (answer, tabs, tagAfter) => {
    rig = await homeRig({ commonUser: SHIPPER, showParkModel: true });
    rig.fake.on('GET', M + 'CommonLogisticsProduct/QueryLogisticsParkWhiteList', ok(answer));
    const m = rig.model();
    m.search.tagType = 3;
    expect(await m.city.getUserParkAuth()).toBe(answer);
    expect(m.search.tagList.map((t) => t.type)).toEqual(tabs);
    expect(m.search.tagType).toBe(tagAfter);
  });
});

describe('a home city switch', () => {
  type Home = ReturnType<HomeRig['model']>;
  // Each row gives a load, a way to read what is shown, and the new city's result, so one course
  // of events serves the banners and the golden area.
  it.each<[string, (m: Home) => Promise<unknown>, (m: Home) => unknown, unknown]>([
    ['banners', (m) => m.pops.getnewBannerList(), (m) => m.pops.bannerList.map((b) => b.url), ['https://img/hangzhou.png']],
    ['park tab and golden area', (m) => m.entries.getHomeActvArea(), (m) => [m.search.showParkModel, ...m.entries.goldenAreaList.map((g) => (g as { name: string }).name)], [false, 'hangzhou']],
  ])('the former city\'s late %s never replace the new city\'s', async (_n, load, shown, expected) => {
    rig = await homeRig({ commonUser: SHIPPER });
    // Tells the former city's requests by any of three signs, as each kind names its city
    // differently: in the body, in `city`, or through `whiteList`, which is true just for the city
    // whose park answer was true.
    const wuxi = (r: { body?: unknown; query?: Record<string, unknown> }) => JSON.stringify(r.body ?? '').includes('无锡') || r.query?.city === '无锡市' || String(r.query?.whiteList) === 'true';
    // The former city answers after 2000 ms and the new one after 10 ms, so the outdated answer is
    // the last to arrive.
    rig.fake.on('POST', (r) => r.url.includes('NewGetBannerImages'), (r) => ({ ...ok({ Data: { rows: [{ putPosition: 0, imgUrl: wuxi(r) ? 'https://img/wuxi.png' : 'https://img/hangzhou.png' }] } }), delayMs: wuxi(r) ? 2000 : 10 }));
    rig.fake.on('GET', (r) => r.url.includes('QueryLogisticsParkWhiteList'), (r) => ({ ...ok(wuxi(r)), delayMs: wuxi(r) ? 2000 : 10 }));
    rig.fake.on('GET', (r) => r.url.includes('GetQuickAccessAreaConfig'), (r) => ({ ...ok({ Data: [{ name: wuxi(r) ? 'wuxi' : 'hangzhou', title: 'X', img: 'x.png', type: 2 }] }), delayMs: wuxi(r) ? 2000 : 10 }));
    const m = rig.model({ real: true });
    m.city.homeCity = '无锡市';
    void load(m);
    await rig.settle(500);
    m.city.homeCity = '杭州市';
    // Asked at 500 ms, while the former city's request is still out.
    void load(m);
    // Leaves time for two slow answers in a row, 4000 ms, in case a load sends its second request
    // after its first.
    await rig.settle(5000);
    expect(shown(m)).toEqual(expected);
  });

  it('the former city\'s late place record is not stored over the new city\'s', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', (r) => r.url.includes('GetLevelInfoByName'), (r) => {
      const wuxi = r.query?.name === '无锡市';
      // The new city's record arrives at about 510 ms and the former one at 2000 ms. Storing
      // whatever comes last would leave 无锡市 for the order forms.
      return { ...ok({ province: wuxi ? '江苏省' : '浙江省', city: String(r.query?.name), area: '', isOpening: true }), delayMs: wuxi ? 2000 : 10 };
    });
    const m = rig.model({ real: true });
    void m.city.setHomeCity('无锡市');
    await rig.settle(500);
    void m.city.setHomeCity('杭州市');
    await rig.settle(5000);
    expect(JSpUtil.getMap('ORDER_HOME_CITY')).toEqual({ province: '浙江省', city: '杭州市', area: '', isOpening: true });
  });
});

describe('a place record that did not answer', () => {
  // Unlike the substitute record it has a province and is open, so the comparison tells clearly
  // which of the two is stored.
  const WUXI = { province: '江苏省', city: '无锡市', area: '', isOpening: true };
  it.each<[string, (m: ReturnType<HomeRig['model']>) => void]>([
    ['"切换到" on the located-city bubble', (m) => {
      // The bubble has to be visible before its button is used.
      m.city.isShowDiffPop = true;
      m.city.bubbleChangeCity('苏州市');
    }],
    ['the user\'s own city at start', (m) => void m.city.setHomeCity('苏州市').catch(() => undefined)],
  ])('after %s the order forms no longer start from the former city', async (_n, change) => {
    // The record is seeded as JSON text, and `getMap` reads it back as an object.
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市', ORDER_HOME_CITY: JSON.stringify(WUXI), uLocation_City: '苏州市' });
    // The lookup for the new city fails, so nothing from the server can replace the former city's
    // record.
    rig.fake.on('GET', (r) => r.url.includes('GetLevelInfoByName'), { error: 'network' });
    const m = rig.model();
    m.city.homeCity = '无锡市';
    change(m);
    await rig.settle(1000);
    expect(m.city.homeCity).toBe('苏州市');
    // no province: the booking reads the stored choice, the city the home shows
    expect(JSpUtil.getMap('ORDER_HOME_CITY')).toEqual({ province: '', city: '苏州市', area: '', isOpening: false });
  });

  // Both are successful answers, but without a city name they must be handled like a failed lookup
  // and not be stored as they came.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record of empty names', { province: '', city: '', area: '', isOpening: false }],
  ])('%s is no place: the home city itself is stored for the order forms', async (_n, data) => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', (r) => r.url.includes('GetLevelInfoByName'), ok(data));
    const m = rig.model();
    // The catch keeps a rejected switch from ending the test before the stored record is checked.
    await m.city.setHomeCity('无锡市').catch(() => undefined);
    await rig.settle(1000);
    expect(JSpUtil.getMap('ORDER_HOME_CITY')).toEqual({ province: '', city: '无锡市', area: '', isOpening: false });
  });

  it('the record of the same city stays', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市', ORDER_HOME_CITY: JSON.stringify(WUXI) });
    rig.fake.on('GET', (r) => r.url.includes('GetLevelInfoByName'), { error: 'network' });
    const m = rig.model();
    await m.city.setHomeCity('无锡市').catch(() => undefined);
    await rig.settle(1000);
    // The failed lookup must not put the bare substitute over a full record of the same city,
    // which would lose the province and the open flag.
    expect(JSpUtil.getMap('ORDER_HOME_CITY')).toEqual(WUXI);
  });
});

describe('the located-city bubble', () => {
  it('"切换到" switches the city: its jobs run once however quickly it is tapped, and the bubble goes', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市', uLocation_City: '苏州市' });
    const m = rig.model();
    m.city.homeCity = '无锡市';
    m.city.isShowDiffPop = true;
    // Three taps with no await between them, so the second and third come before any asynchronous
    // step of the first has gone on. The first has to block them at once.
    for (let i = 0; i < 3; i++) m.city.bubbleChangeCity('苏州市');
    await rig.settle();
    expect([m.city.homeCity, m.search.startCity, m.city.isShowDiffPop]).toEqual(['苏州市', '苏州市', false]);
    // One guide check stands for one run of the city jobs.
    expect(rig.calls.filter((c) => c === 'showGuideMode')).toHaveLength(1);
  });
});

describe('search panel', () => {
  it('saves six searches keeping the five newest, newest first', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    // Awaited one by one, as each save builds on the list that the one before it stored.
    for (const c of ['北京市', '上海市', '广州市', '深圳市', '成都市', '重庆市']) await m.search.saveHistory('atobSearchHistory', `无锡市-${c}`);
    // The sixth entry pushes out the oldest, 北京市, and the newest stands first.
    expect(JSpUtil.getStringList('atobSearchHistory')).toEqual(['无锡市-重庆市', '无锡市-成都市', '无锡市-深圳市', '无锡市-广州市', '无锡市-上海市']);
    // The model's list follows the storage, split at the "-" into the start and the destination.
    expect(m.search.atobHistoryList[0]).toEqual({ fromA: '无锡市', toB: '重庆市' });
    // The height with a history row, the same 554 that the rendered panel uses.
    expect(m.search.searchCardHeight).toBe(554);
  });

  it('choosing a destination with a start searches at once with the district', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    m.search.startCity = '无锡市';
    // The destination sheet answers with JSON text, while the start sheet further down hands back
    // an object.
    rig.pages.openDestSheet = () => Promise.resolve(JSON.stringify({ toP: '四川省', toC: '成都市', toA: '武侯区', international: false }));
    await m.search.onEndTap();
    await rig.settle();
    const search = rig.pages.opened.find((o) => o.page === 'MoreLinePage');
    // The district is joined to the city for the search, "成都市 武侯区", while the levels are also
    // passed on singly.
    expect(search?.args).toMatchObject({ startCity: '无锡市', endCity: '成都市 武侯区', toC: '成都市', toA: '武侯区', hasStartCity: true, isCompanySearch: false });
    expect(JSpUtil.getStringList('atobSearchHistory')).toEqual(['无锡市-成都市 武侯区']);
  });

  // The start shows the lowest level given: the district, or the city when the district is empty.
  // A result without a province is not taken over, so 杭州市 stays, yet the search still runs. A
  // sheet closed with nothing searches nothing.
  it.each<[string, unknown, string, string[], number]>([
    ['a district', { toP: '江苏省', toC: '无锡市', toA: '滨湖区' }, '滨湖区', ['江苏省', '无锡市', '滨湖区'], 1],
    ['a whole city', { toP: '江苏省', toC: '无锡市', toA: '' }, '无锡市', ['江苏省', '无锡市', ''], 1],
    ['no province', { toP: '', toC: '无锡市', toA: '滨湖区' }, '杭州市', ['', '', ''], 1],
    ['nothing', undefined, '杭州市', ['', '', ''], 0],
  ])('a start sheet closing with %s, a destination set', async (_n, result, start, levels, searches) => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    // A destination is set beforehand because a start alone would not lead to a search.
    Object.assign(m.search, { startCity: '杭州市', endCity: '成都市', endToP: '四川省', endToC: '成都市' });
    rig.pages.openStartSheet = () => Promise.resolve(result as never);
    await m.search.onStartTap();
    await rig.settle();
    expect([m.search.startCity, m.search.startToP, m.search.startToC, m.search.startToA]).toEqual([start, ...levels]);
    const opened = rig.pages.opened.filter((o) => o.page === 'MoreLinePage');
    expect(opened).toHaveLength(searches);
    if (searches) expect(opened[0].args).toMatchObject({ startCity: start, endCity: '成都市', hasStartCity: true });
  });

  // a refusal with words is the stack's own toast; the page adds one only where the stack said nothing
  it.each<[string, FakeReply, string | null, string[]]>([
    ['refused with words', { body: { Status: '0', Message: '查询失败', Data: null } }, '查询失败', []],
    ['refused without words', { body: { Status: '0', Message: '', Data: null } }, null, ['网络错误']],
    ['lost', { status: 502, body: 'Bad Gateway' }, null, ['网络错误']],
  ])('a route chip whose lookup is %s says so once, keeps the chip\'s start and destination and searches nothing; a later tap searches', async (_n, reply, stackWords, pageWords) => {
    // The toast layer is shared, so a message from an earlier test could pass for the one expected
    // here.
    toastLayer.cancel();
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', /GetLevelInfoByName/, reply);
    const m = rig.model();
    await m.search.tapSearchLine({ fromA: '无锡市', toB: '四川省 成都市' });
    await rig.settle(500);
    // The chip's two ends are set before the lookup answers and stay after its failure; "四川省 成都市"
    // shows as 成都市.
    expect([m.search.startCity, m.search.endCity, rig.pages.opened.filter((o) => o.page === 'MoreLinePage')]).toEqual(['无锡市', '成都市', []]);
    // The two places a message can come from are compared together: one of them has it and the
    // other is empty, so the user reads it once.
    expect([toastLayer.current?.message ?? null, rig.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args)]).toEqual([stackWords, pageWords]);
    rig.fake.on('GET', /GetLevelInfoByName/, ok({ province: '四川省', city: '成都市', area: '' }));
    // Moves past the 300 ms in which another chip tap would be dropped.
    await rig.clock.advance(301);
    await m.search.tapSearchLine({ fromA: '无锡市', toB: '四川省 成都市' });
    await rig.settle();
    expect(rig.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => o.args)).toMatchObject([{ startCity: '无锡市', endCity: '成都市', toP: '四川省', toC: '成都市' }]);
  });

  it('no start: a toast and no search', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    m.search.endCity = '成都市';
    m.search.findLineButtonAction();
    // The check is done during the call, so the toast is there without settling.
    expect(rig.pages.opened).toEqual([{ page: 'toast', args: '请选择起始地' }]);
  });

  it('exchange does nothing without both ends and swaps the levels otherwise', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    m.search.startCity = '无锡市';
    // With an empty destination a swap would clear the start, so the call has to leave both as
    // they are.
    m.search.exChangeStartEndValue();
    expect(m.search.startCity).toBe('无锡市');
    Object.assign(m.search, { endCity: '成都市', endToC: '成都市', startToC: '无锡市', international: true });
    m.search.exChangeStartEndValue();
    // The names and their levels change sides together. The international mark belongs to the pair
    // and stays.
    expect([m.search.startCity, m.search.endCity, m.search.startToC, m.search.endToC, m.search.international]).toEqual(['成都市', '无锡市', '成都市', '无锡市', true]);
  });

  it('two chip taps within 300 ms run one lookup; 全国 looks up an empty name', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    await m.search.tapSearchLine({ fromA: '杭州市', toB: '全国' });
    // 200 ms later is still inside the 300 ms window, so the second tap does not start another
    // lookup.
    await rig.clock.advance(200);
    await m.search.tapSearchLine({ fromA: '杭州市', toB: '全国' });
    const lookups = rig.fake.find('GetLevelInfoByName');
    expect(lookups).toHaveLength(1);
    // 全国 means no particular destination, so both the looked-up name and the destination are
    // empty.
    expect(lookups[0].query).toEqual({ name: '' });
    expect(m.search.startCity).toBe('杭州市');
    expect(m.search.endCity).toBe('');
  });

  it.each([
    ['a second route chip', (m: ReturnType<HomeRig['model']>) => m.search.tapSearchLine({ fromA: '无锡市', toB: '四川省 成都市' })],
    ['a destination from the sheet', (m: ReturnType<HomeRig['model']>) => m.search.onEndTap()],
  ])('a route chip\'s late lookup after %s opens no second search and keeps the newer destination', async (_n, then) => {
    rig = await homeRig({ commonUser: SHIPPER });
    // The first chip's lookup takes 2000 ms, so the newer destination is set and searched while it
    // is still out.
    rig.fake.on('GET', (r) => r.query?.name === '南京市', { ...ok({ province: '江苏省', city: '南京市', area: '' }), delayMs: 2000 });
    rig.fake.on('GET', (r) => r.query?.name === '成都市', ok({ province: '四川省', city: '成都市', area: '' }));
    rig.pages.openDestSheet = () => Promise.resolve(JSON.stringify({ toP: '四川省', toC: '成都市', toA: '', international: false }));
    const m = rig.model();
    void m.search.tapSearchLine({ fromA: '无锡市', toB: '江苏省 南京市' });
    // 500 ms is past the chip's 300 ms window, so the second tap is a real one and not dropped.
    await rig.settle(500);
    await then(m);
    await rig.settle(3000);
    // A single search for 成都市, although the lookup for 南京市 has answered by now.
    expect(rig.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => (o.args as { endCity: string }).endCity)).toEqual(['成都市']);
    expect([m.search.endCity, m.search.endToP, m.search.endToC]).toEqual(['成都市', '四川省', '成都市']);
  });

  it('tabs 2 and 3 open their pages and keep the selection; re-tapping empties the park', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    m.search.onTagTap(2);
    // the express page has closed again before the next tab is tapped
    await rig.settle();
    m.search.onTagTap(3);
    // These two tabs lead to pages of their own, so the panel stays on tab 0.
    expect(m.search.tagType).toBe(0);
    expect(rig.pages.opened.map((o) => o.page)).toEqual(['ExpressNetPage', 'MatchingListPage']);
    m.search.parkId = 'P1';
    // Tab 0 is already selected, and tapping it again still clears the chosen park.
    m.search.onTagTap(0);
    expect(m.search.parkId).toBe('');
  });
});

describe('counts and figures', () => {
  it('a slow side of an earlier cycle that answers inside the next one adds nothing to its total', async () => {
    rig = await homeRig({ commonUser: { ...SHIPPER, UserType: 5 } });
    const shipper = M + 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment';
    const line = M + 'CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment';
    rig.fake.on('GET', shipper, ok({ Data: { CarrierForPay: 1 } }));
    // This side answers at 15000 ms, after the second cycle has begun at 10000 ms.
    rig.fake.on('GET', line, { ...ok({ Data: { OrderForOffer: 40 } }), delayMs: 15000 });
    const m = rig.model();
    m.badges.userType = 5;
    m.badges.getDealtMatterOrderCount();
    await rig.settle(10000);
    rig.fake.on('GET', line, ok({ Data: { OrderForOffer: 2 } }));
    m.badges.getDealtMatterOrderCount();
    await rig.settle();
    // The second cycle alone: 1 from the user's side and 2 from the line side.
    expect(m.badges.todoTotal).toBe(3);
    await rig.settle(6000);
    // At 16000 ms the first cycle's 40 has arrived. Added to the running total it would give 43,
    // so answers have to belong to their own cycle.
    expect(m.badges.todoTotal).toBe(3);
  });

  it('a type-5 cycle whose line side fails keeps the last complete total', async () => {
    rig = await homeRig({ commonUser: { ...SHIPPER, UserType: 5 } });
    rig.fake.on('GET', M + 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment', ok({ Data: { CarrierForPay: 1, SurchargeForConfirm: '2' } }));
    rig.fake.on('GET', M + 'CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment', ok({ Data: { OrderForOffer: 4 } }));
    const m = rig.model();
    m.badges.userType = 5;
    m.badges.getDealtMatterOrderCount();
    await rig.settle();
    // All counts of both sides are added, a number given as text included: 1 + 2 + 4 = 7.
    expect(m.badges.todoTotal).toBe(7);
    rig.fake.on('GET', M + 'CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment', { error: 'network' });
    m.badges.getDealtMatterOrderCount();
    await rig.settle();
    // Showing the one side that answered would give 3, so a cycle replaces the total just when
    // both sides are in.
    expect(m.badges.todoTotal).toBe(7);
  });

  it('a visitor asks for no to-do counts', async () => {
    // Type 0 is a visitor, for whom the count call ends before any request.
    rig = await homeRig({ commonUser: { UserType: 0 } });
    const m = rig.model();
    m.badges.getDealtMatterOrderCount();
    await rig.settle();
    expect(rig.fake.requests).toHaveLength(0);
  });

  // The bar shows for an amount above zero. A plain decimal text keeps its digits, so "12.50"
  // stays, while a float tail is cut to 0.3 and "1e3" is written out as 1000. A hex text does not
  // count as an amount, although `Number` would read one.
  it.each<[string, unknown, boolean, string]>([
    ['0', '0', false, '0'],
    ['0.00', '0.00', false, '0'],
    ['12.50', '12.50', true, '12.50'],
    ['a float tail', 0.30000000000000004, true, '0.3'],
    ['a hex text', '0x1F', false, '0'],
    ['an exponent', '1e3', true, '1000'],
  ])('compensation %s', async (_n, money, bar, amount) => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonLogistics/GetOnTheWayTimeOutMoney', ok({ Data: { TimeOutTotalMoney: money } }));
    const m = rig.model();
    await m.badges.getOnWayTimeOutMoney();
    expect([m.badges.showCompensationBar, m.badges.compensationAmount]).toEqual([bar, amount]);
  });

  it('data board figures; an empty Data keeps the zeros', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    // One figure comes as a number and the other as text; both must be shown.
    rig.fake.on('GET', M + 'CommonLogistics/GetTodayLineAndOrderAndVectorNum', ok({ Data: { TodayVectorNum: 1024, todayTotalLineCount: '37' } }));
    const m = rig.model();
    await m.badges.getOrderDailyCount();
    expect(m.badges.dataBoardList.map((d) => d.subTitle)).toEqual(['1024', '37']);
    rig.fake.on('GET', M + 'CommonLogistics/GetTodayLineAndOrderAndVectorNum', ok({ Data: {} }));
    // A new model, so the zeros are its own starting values and not figures left over from the
    // first answer.
    const m2 = rig.model();
    await m2.badges.getOrderDailyCount();
    expect(m2.badges.dataBoardList.map((d) => d.subTitle)).toEqual(['0', '0']);
  });

  it('a slow tick\'s figures answering after the next tick\'s do not bring the older day back', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const path = M + 'CommonLogistics/GetTodayLineAndOrderAndVectorNum';
    rig.fake.on('GET', path, { ...ok({ Data: { TodayVectorNum: 11, todayTotalLineCount: 12 } }), delayMs: 500 });
    const m = rig.model();
    const first = m.badges.getOrderDailyCount();
    await rig.settle(10);
    rig.fake.on('GET', path, ok({ Data: { TodayVectorNum: 21, todayTotalLineCount: 22 } }));
    // The second read starts later and answers first with 21 and 22. The first one's 11 and 12
    // arrive about 490 ms afterwards and have to be dropped.
    await m.badges.getOrderDailyCount();
    await rig.settle(1000);
    await first;
    expect(m.badges.dataBoardList.map((d) => d.subTitle)).toEqual(['21', '22']);
  });
});

describe('promoted lines paging', () => {
  // Makes `n` lines with ascending ids. The callers start page p at p × 100, so an id tells the
  // page it came from.
  const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ lineId: from + i }));

  it('25 lines: pages 1 to 3, then no further request', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市', uLocation_lat: '31.5', uLocation_lng: '120.3' });
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', (req) => {
      const b = req.body as { pageNum: number };
      // Two pages of 10 and a last one of 5 match the total of 25.
      return ok({ rows: rows(b.pageNum === 3 ? 5 : 10, b.pageNum * 100), total: 25 });
    });
    const m = rig.model();
    m.lines.loadData(true);
    await rig.settle();
    m.lines.loadData(false);
    await rig.settle();
    m.lines.loadData(false);
    await rig.settle();
    // The fourth load finds page 4 beyond the 3 pages and sends nothing.
    m.lines.loadData(false);
    await rig.settle();
    const sent = rig.fake.find('GetConditionLines').map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 3]);
    // The sort, search type and page size go out as texts and the page number as a number, and the
    // city comes from the stored choice.
    expect(sent[0]).toMatchObject({ sortType: '7', searchType: '6', pageSize: '10', entrance: 0, startCity: '无锡市', endCity: '', lat: '31.5', lng: '120.3' });
    expect(m.lines.recommendLines).toHaveLength(25);
    // 25 lines at 10 a page make 3 pages, kept as text.
    expect(m.lines.totalPage).toBe('3');
    expect(m.lines.pageNum).toBe(4);
  });

  it.each([
    ['a failure envelope', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['a reply without rows', ok({ total: 25 })],
  ])('a next page answered with %s is asked again by the next load-more, so its lines show', async (_, failure) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    // Switched by the test between loads, so one handler can answer, fail and answer again.
    let fail = false;
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', (req) => {
      if (fail) return failure;
      const b = req.body as { pageNum: number };
      return ok({ rows: rows(b.pageNum === 3 ? 5 : 10, b.pageNum * 100), total: 25 });
    });
    const m = rig.model();
    m.lines.loadData(true);
    await rig.settle();
    fail = true;
    m.lines.loadData(false);
    await rig.settle();
    // The first ten lines stay, and the state returns to "done", so the next load-more can run.
    expect([m.lines.loadMoreState, m.lines.recommendLines.length]).toEqual(['done', 10]);
    fail = false;
    m.lines.loadData(false);
    await rig.settle();
    m.lines.loadData(false);
    await rig.settle();
    // Page 2 is asked for twice. Had the failed load moved the page number on, page 3 would follow
    // and ten lines would be missing.
    expect(rig.fake.find('GetConditionLines').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3]);
    expect(m.lines.recommendLines.map((l) => l.raw.lineId)).toEqual([...rows(10, 100), ...rows(10, 200), ...rows(5, 300)].map((l) => l.lineId));
  });

  it('pages answered without a total: the rows decide, a full page leaves more and a short one is the last', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', (req) => {
      const b = req.body as { pageNum: number };
      return ok({ rows: rows(b.pageNum === 2 ? 4 : 10, b.pageNum * 100) });
    });
    const m = rig.model();
    m.lines.loadData(true);
    await rig.settle();
    // With no total the count of lines so far stands in for it, and ten rows, a full page, mean
    // that there may be more.
    expect([m.lines.recommendLines.length, m.lines.noMoreLines, m.lines.recommendTotal]).toEqual([10, false, 10]);
    m.lines.loadData(false);
    await rig.settle();
    m.lines.loadData(false);
    await rig.settle();
    // Page 2 brought 4 rows, fewer than a page, so the third load sends nothing.
    expect(rig.fake.find('GetConditionLines').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect([m.lines.recommendLines.map((l) => l.raw.lineId), m.lines.noMoreLines]).toEqual([[...rows(10, 100), ...rows(4, 200)].map((l) => l.lineId), true]);
  });

  it.each([
    ['a refresh', true],
    ['a further page', false],
  ])('the former city\'s late lines (%s) never replace the new city\'s', async (_n, refresh) => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', (req) => {
      const b = req.body as { startCity: string; pageNum: number };
      // The former city answers after 2000 ms with ids from 100 up, the new one after 100 ms with
      // ids from 900 up.
      return b.startCity === '无锡市'
        ? { ...ok({ rows: rows(10, 100 * b.pageNum), total: 30 }), delayMs: 2000 }
        : { ...ok({ rows: rows(3, 900), total: 3 }), delayMs: 100 };
    });
    const m = rig.model();
    if (!refresh) {
      m.lines.loadData(true);
      // Lets the first page arrive, so the load that gets overtaken is a further page and not a
      // refresh.
      await rig.settle(2000);
    }
    m.lines.loadData(refresh);
    await rig.settle(10);
    // The stored choice alone changes; the lines take their city from there when they load.
    await JSpUtil.setString('Select_Province_City', '浙江省 杭州市');
    m.lines.loadData(true);
    await rig.settle(3000);
    expect(m.lines.recommendLines.map((l) => l.raw.lineId)).toEqual([900, 901, 902]);
    // The total and the page count must belong to the new city as well, or load-more would go on
    // by the former city's 30 lines.
    expect([m.lines.totalPage, m.lines.recommendTotal]).toEqual(['1', 3]);
  });

  it('a further page repeating lines already shown (new lines came in at the top) adds only the unseen ones', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', (req) => {
      const b = req.body as { pageNum: number };
      // 108 and "109" were on page 1, and ids are compared without regard to number or text. A
      // line without an id cannot be recognised as a repeat, so it is kept.
      return b.pageNum === 1 ? ok({ rows: rows(10, 100), total: 20 }) : ok({ rows: [{ lineId: 108 }, { lineId: '109' }, { companyName: '无编号' }, ...rows(7, 200)], total: 20 });
    });
    const m = rig.model();
    m.lines.loadData(true);
    await rig.settle();
    m.lines.loadData(false);
    await rig.settle();
    const ids = m.lines.recommendLines.map((l) => l.raw.lineId);
    expect(ids).toEqual([...rows(10, 100).map((l) => l.lineId), undefined, ...rows(7, 200).map((l) => l.lineId)]);
  });

  it('no home city: a refresh empties the list and sends nothing', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    const m = rig.model();
    m.lines.recommendLines = [promotedLineOf({ lineId: 1 })];
    m.lines.loadData(true);
    await rig.settle();
    // Lines of an unknown city must not stay on screen, so the list is emptied although nothing is
    // requested.
    expect(m.lines.recommendLines).toEqual([]);
    expect(rig.fake.find('GetConditionLines')).toHaveLength(0);
  });

  it('no location: the body has neither lat nor lng; a malformed reply changes nothing', async () => {
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '无锡' });
    // `rows` is a text and not a list, so the whole reply is ignored and the page count keeps its
    // empty start value.
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', ok({ rows: 'x' }));
    const m = rig.model();
    m.lines.loadData(true);
    await rig.settle();
    const body = rig.fake.find('GetConditionLines')[0].body as Record<string, unknown>;
    // The two keys have to be absent, not empty, when no location is stored.
    expect('lat' in body || 'lng' in body).toBe(false);
    expect(m.lines.totalPage).toBe('');
  });
});

describe('settings', () => {
  it('stores the user preferences and raises the follow bubble', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    // The answer mixes booleans, a number and a number text. They are stored as "1" or "2" for the
    // switches and as whole numbers for the two types.
    rig.fake.on('GET', M + 'CommonUsers/GetPreferrenceConfigurationByUserId', ok({ Data: { IsFollowWX: false, config: { AllowAD: false, UseVirtualMobile: true, ZirezevoType: 2, PaymentType: '4' } } }));
    // An answer without `Data` leads to the default minimum carriage of 5.
    rig.fake.on('GET', M + 'CommonLogistics/GetOrderMinCarriage', ok({}));
    rig.fake.on('GET', M + 'platform/config/getByType', ok({ payConfList: [2, 3] }));
    rig.fake.on('GET', M + 'CommonLogistics/GetOrderCargoConfig', ok({ Data: { specialCargo: true, packags: [{ Packaging: '纸箱' }], cargos: [{ CargoName: '电器', linkPackag: [] }] } }));
    const m = rig.model();
    m.initTask();
    // no home city, so no lines: the settings go once the wait for the first lines has run out
    await rig.settle(3400);
    expect(JSpUtil.getString('userCanIndividualization')).toBe('2');
    expect(JSpUtil.getString('useVirtualMobile')).toBe('1');
    expect(JSpUtil.getInt('ZirezevoType')).toBe(2);
    expect(JSpUtil.getInt('PaymentType')).toBe(4);
    expect(JSpUtil.getDouble('MinCarriage')).toBe(5);
    expect(JSpUtil.getString('onlineSpecialCargo')).toBe('true');
    // The cargo name is stored with a "/" after it; the list of linked packagings is empty here.
    expect(JSpUtil.getStringList('onlineCargoItemName')).toEqual(['电器/']);
    expect(m.pops.showFollowBubble).toBe(true);
    // `initTask` has already loaded the switches into the singleton, so it is reset to test the
    // direct call by itself.
    PayConfigUtils.resetForTests();
    await m.settings.getPayConfig();
    const p = PayConfigUtils._getInstance();
    // The list [2, 3] leaves out the balance and contains the other two ways of paying.
    expect([p.canPayBalance, p.canPayWeChat, p.canPayAlipay]).toEqual([false, true, true]);
  });

  it.each<[string, unknown, number]>([
    ['a number', 30, 30],
    ['a decimal text', '12.5', 12.5],
    ['no Data', undefined, 5],
    ['"NaN"', 'NaN', 5],
    ['"Infinity"', 'Infinity', 5],
    ['a hex text', '0x1F', 5],
    ['a word', '面议', 5],
  ])('a minimum carriage answered with %s is stored as a finite number or the default 5', async (_n, data, want) => {
    // The stored 8 differs from the default, so a 5 afterwards proves that an unusable answer was
    // replaced and not merely skipped.
    rig = await homeRig({ commonUser: SHIPPER, MinCarriage: 8 });
    rig.fake.on('GET', M + 'CommonLogistics/GetOrderMinCarriage', ok(data === undefined ? {} : { Data: data }));
    const m = rig.model();
    await m.settings.getonlineMinCarriage();
    expect(JSpUtil.getDouble('MinCarriage')).toBe(want);
  });

  it.each<[string, FakeReply, boolean]>([
    ['{Data: true}', ok({ Data: true }), true],
    ['{Data: {Data: null}}', ok({ Data: { Data: null } }), false],
    ['a failure', { error: 'network' }, false],
  ])('the offline-payment answer %s is stored as %s, over the last value', async (_n, answer, want) => {
    // The opposite of the expected value is seeded, so the test passes just when the answer is
    // written. A failure is written as false too.
    rig = await homeRig({ commonUser: SHIPPER, ORDER_OFFLINE_PAY_ENABLE: !want });
    rig.fake.on('GET', M + 'CommonLogistics/GetOrderOfflinePay', answer);
    await rig.model().settings.getOrderOfflinePayConfig();
    expect(JSpUtil.getBool('ORDER_OFFLINE_PAY_ENABLE')).toBe(want);
  });

  // Both late results would store false if they were taken, over the true that the newer read has
  // stored.
  it.each<[string, FakeReply]>([
    ['failure', { error: 'network', delayMs: 500 }],
    ['false answer', { ...ok({ Data: false }), delayMs: 500 }],
  ])('a slow start-up offline-payment %s answering after the pull-to-refresh read does not overwrite it', async (_n, slow) => {
    rig = await homeRig({ commonUser: SHIPPER, ORDER_OFFLINE_PAY_ENABLE: false });
    rig.fake.on('GET', M + 'CommonLogistics/GetOrderOfflinePay', slow);
    const m = rig.model();
    const first = m.settings.getOrderOfflinePayConfig();
    // Lets the first request leave with its slow reply before the reply for the second one is
    // scripted.
    await rig.settle(10);
    rig.fake.on('GET', M + 'CommonLogistics/GetOrderOfflinePay', ok({ Data: true }));
    await m.settings.getOrderOfflinePayConfig();
    expect(JSpUtil.getBool('ORDER_OFFLINE_PAY_ENABLE')).toBe(true);
    await rig.settle(1000);
    await first;
    expect(JSpUtil.getBool('ORDER_OFFLINE_PAY_ENABLE')).toBe(true);
  });

  it('a failed payment-switch request leaves all three switches on', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'platform/config/getByType', { error: 'network' });
    // The switches live in a singleton, so values from another test are cleared before the default
    // is checked.
    PayConfigUtils.resetForTests();
    await rig.model().settings.getPayConfig();
    const p = PayConfigUtils._getInstance();
    expect([p.canPayBalance, p.canPayWeChat, p.canPayAlipay]).toEqual([true, true, true]);
  });

  it('the foreign countries are asked at most once in 45 minutes, and a failure stores no stamp', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonAddress/Address/GetForeignCountry', { error: 'network' });
    const settings = rig.model().settings;
    await rig.clock.advance(1_000_000);
    await settings.getAppendCityDatas();
    // The stamp stays 0 after the failure, so the next call asks again at once and does not wait
    // 45 minutes.
    expect(JSpUtil.getInt('getAppendCityDate')).toBe(0);
    rig.fake.on('GET', M + 'CommonAddress/Address/GetForeignCountry', ok([{ name: '越南' }]));
    await settings.getAppendCityDatas();
    await rig.clock.advance(44 * 60 * 1000);
    await settings.getAppendCityDatas();
    // The failed request and the good one; the call 44 minutes later added none.
    expect(rig.fake.find('GetForeignCountry')).toHaveLength(2);
    expect(JSpUtil.getMap('appendVoiceCitys')).toEqual({ Datas: [{ name: '越南' }] });
    // One more minute makes exactly 45, and at that point the next request is due.
    await rig.clock.advance(60 * 1000);
    await settings.getAppendCityDatas();
    expect(rig.fake.find('GetForeignCountry')).toHaveLength(3);
  });

  it('the short-name download runs at most once a day', async () => {
    rig = await homeRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonAddress/Address/GetDomesticLongProvinceShortNameList', ok([{ key: '内蒙古自治区', value: '内蒙古' }]));
    const settings = rig.model().settings;
    await rig.clock.advance(1_000_000);
    await settings.getCityFitDatas();
    await settings.getCityFitDatas();
    expect(rig.fake.find('GetDomesticLongProvinceShortNameList')).toHaveLength(1);
    // The list is stored inside an object under `Datas`, as `getMap` reads an object.
    expect(JSpUtil.getMap('fitCityNetMaps')).toEqual({ Datas: [{ key: '内蒙古自治区', value: '内蒙古' }] });
    // Exactly 24 hours after the first download the next one is due.
    await rig.clock.advance(24 * 3600 * 1000);
    await settings.getCityFitDatas();
    expect(rig.fake.find('GetDomesticLongProvinceShortNameList')).toHaveLength(2);
  });
  it.each([
    ['a map', { key: '内蒙古自治区' }],
    ['a text', 'rows'],
    ['a number', 3],
  ])('a short-name or foreign-country answer that is %s is no table: the stored one stays and the next start asks again', async (_n, data) => {
    // Both tables are stored beforehand, so an answer of the wrong shape would show by replacing
    // them.
    const shortNames = { Datas: [{ key: '内蒙古自治区', value: '内蒙古' }] };
    const foreign = { Datas: [['越南', '亚洲,越南']] };
    rig = await homeRig({ commonUser: SHIPPER, fitCityNetMaps: shortNames, appendVoiceCitys: foreign });
    rig.fake.on('GET', M + 'CommonAddress/Address/GetDomesticLongProvinceShortNameList', ok(data));
    rig.fake.on('GET', M + 'CommonAddress/Address/GetForeignCountry', ok(data));
    const settings = rig.model().settings;
    await rig.clock.advance(1_000_000);
    await settings.getCityFitDatas();
    await settings.getAppendCityDatas();
    expect([JSpUtil.getMap('fitCityNetMaps'), JSpUtil.getMap('appendVoiceCitys')]).toEqual([shortNames, foreign]);
    // No stamp is stored for an unusable answer, which is why the next start asks again and does
    // not wait for its time to pass.
    expect([JSpUtil.getInt('getCityFitsMapDate'), JSpUtil.getInt('getAppendCityDate')]).toEqual([0, 0]);
  });
});

describe('a module page waiting for a location', () => {
  it('is answered with the first place around the fix; a later wait made meanwhile stays pending', async () => {
    const { ModuleUIWorkFunction } = await import('../../utils/module_ui_work_function');
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', /CommonAddress\/geoPlaceAround/, { ...ok({ pois: [{ name: '锡山大厦' }, { name: '其他' }] }), delayMs: 500 });
    const m = rig.model();
    m.addEventBus();
    const work = ModuleUIWorkFunction._getInstance();
    const first: string[][] = [];
    const second: string[][] = [];
    // The callback sits on a singleton shared by the whole program, where a later wait simply
    // takes the place of an earlier one.
    work.pendingLocationCallback = (...a) => first.push(a);
    fireEvent(new RefreshLocationEvent('无锡市', '31.5', '120.3'));
    await rig.settle(100);
    // Set while the search for the first wait is still out, 100 ms into its 500 ms.
    work.pendingLocationCallback = (...a) => second.push(a);
    await rig.settle(1000);
    // The first place's name is passed with the coordinates of the event, all as texts.
    expect(first).toEqual([['锡山大厦', '31.5', '120.3']]);
    expect(second).toEqual([]);
    // The answer must clear the field just when it still holds the callback it was found for;
    // clearing it blindly would lose the second wait.
    expect(work.pendingLocationCallback).not.toBeNull();
    // Emptied by hand, since the singleton outlives the test and a later fix would otherwise
    // answer this wait.
    work.pendingLocationCallback = null;
  });

  it('two fixes while one wait is out answer it once', async () => {
    const { ModuleUIWorkFunction } = await import('../../utils/module_ui_work_function');
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', /CommonAddress\/geoPlaceAround/, { ...ok({ pois: [{ name: '锡山大厦' }] }), delayMs: 500 });
    const m = rig.model();
    m.addEventBus();
    const work = ModuleUIWorkFunction._getInstance();
    const answers: string[][] = [];
    work.pendingLocationCallback = (...a) => answers.push(a);
    fireEvent(new RefreshLocationEvent('无锡市', '31.5', '120.3'));
    await rig.settle(100);
    // Comes 100 ms after the first fix, while that search is still running, so both fixes meet the
    // same wait.
    fireEvent(new RefreshLocationEvent('无锡市', '31.6', '120.4'));
    await rig.settle(1000);
    // The earlier fix answers, with its own coordinates, and whatever the second brings finds
    // nobody waiting.
    expect(answers).toEqual([['锡山大厦', '31.5', '120.3']]);
    expect(work.pendingLocationCallback).toBeNull();
  });

  it('a refusal event answers the wait with no location and searches no place around empty coordinates', async () => {
    const { ModuleUIWorkFunction } = await import('../../utils/module_ui_work_function');
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', /CommonAddress\/geoPlaceAround/, ok({ pois: [] }));
    const m = rig.model();
    m.addEventBus();
    const work = ModuleUIWorkFunction._getInstance();
    const answers: string[][] = [];
    work.pendingLocationCallback = (...a) => answers.push(a);
    fireEvent(new RefreshLocationEvent('noPermiss', '', ''));
    await rig.settle(1000);
    expect(rig.fake.find('geoPlaceAround')).toHaveLength(0);
    // The wait ends with an empty name and "0" for both coordinates, so the module page is not
    // left waiting for a location that was refused.
    expect(answers).toEqual([['', '0', '0']]);
    expect(work.pendingLocationCallback).toBeNull();
  });

  it('a failed place search leaves the wait pending, not answered', async () => {
    const { ModuleUIWorkFunction } = await import('../../utils/module_ui_work_function');
    rig = await homeRig({ commonUser: SHIPPER, Select_Province_City: '江苏省 无锡市' });
    rig.fake.on('POST', /CommonAddress\/geoPlaceAround/, { error: 'network' });
    const m = rig.model();
    m.addEventBus();
    const work = ModuleUIWorkFunction._getInstance();
    const answers: string[][] = [];
    // Kept in a variable, so the check below can tell that the very same callback is still in
    // place.
    const cb = (...a: string[]) => answers.push(a);
    work.pendingLocationCallback = cb;
    fireEvent(new RefreshLocationEvent('无锡市', '31.5', '120.3'));
    await rig.settle(1000);
    expect(answers).toEqual([]);
    // Still pending after the failure, so a later fix can answer it.
    expect(work.pendingLocationCallback).toBe(cb);
    work.pendingLocationCallback = null;
  });
});
