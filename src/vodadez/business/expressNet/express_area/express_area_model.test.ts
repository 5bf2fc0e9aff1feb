/*
 * Exercises the area picker model against fake HTTP replies, a hand-moved clock, fired app events
 * and recorded toasts. Before a test runs, default replies are registered. The shared opener then
 * builds the model, starts it and lets the first requests finish, so a test begins with the first
 * province, city and district loaded. A test that needs another reply registers it later for the
 * same path, and the newest registration wins until its count is used up. That has to happen
 * before the tap or open that sends the request. Results are read from the model's fields, the
 * logged requests and the value handed to the page's pop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { RefreshLocationEvent } from '../../../utils/location_utils';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { bodyOf, envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { chipText, ExpressAreaModel, HISTORY_KEY, historyForDisplay, saveCityHistory, type AreaArgs } from './express_area_model';

let rig: NearbyRig;
/**
 * The two countries cover different shapes of the tree. Japan lists its cities as plain strings,
 * while Thailand lists them as one-key maps whose key is the name. Of the Thai cities the first
 * has one area, itself a one-key map, and the second has none.
 */
const ABROAD = [{ 日本: ['东京', '大阪'] }, { 泰国: [{ 曼谷: [{ 素坤逸: 1 }] }, { 清迈: [] }] }];

beforeEach(async () => {
  rig = await nearbyRig();
  // Names and ids are built from the parent id, so an answer shows which row was asked for. The
  // provinces get ids "0" and "1". Tapping the second asks with parent "1" and gets "1甲市" with id
  // "10", whose first district is then "10一区".
  rig.fake.on('POST', /CityList/, (req) => {
    const b = bodyOf(req);
    const parent = String(b.parentId ?? '');
    const rows = b.level === '1' ? ['江苏省', '浙江省'] : b.level === '2' ? [`${parent}甲市`, `${parent}乙市`] : [`${parent}一区`, `${parent}二区`];
    return envelope(rows.map((areaName, i) => ({ id: `${parent}${i}`, areaName })));
  });
  rig.fake.on('GET', /GetI18nAddressByCity/, envelope(ABROAD));
  // The lookup echoes the asked name as the city, so an answer's toC tells which name was really
  // sent, after any rewriting by the model.
  rig.fake.on('GET', /GetLevelInfoByName/, (req) => envelope({ province: '江苏省', city: new URL(req.fullUrl).searchParams.get('name'), area: '' }));
  rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '无锡市', district: '江苏省无锡市', typecode: '190103', level: '2' }]));
  rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: [{ name: '蠡园' }] }));
});
let restoreShell = () => undefined as void;
afterEach(() => {
  restoreShell();
  rig.done();
});

const preset = (over: Partial<AreaArgs['addressMap']> = {}): AreaArgs => ({ addressMap: { toP: '', toC: '', toA: '', toD: '', ...over }, title: '请选择地址', city: '', interFlag: false });

/**
 * Settling after start lets the chain of province, city and district requests run to its end.
 * Replies a test wants for this first load, and the stored history or permission flag, must
 * therefore be set before this call.
 */
async function open(args = preset()) {
  const shown = recordShell();
  restoreShell = shown.restore;
  // "请选择目的地" is the host's short toast; the page's card stays unused
  const toasts = shown.toasts;
  const starts: string[] = [];
  const ctx = rig.page();
  // The text 'open' marks a page that was not popped. It keeps a picker that stayed up apart from
  // one closed without a result, which would leave undefined here.
  let popped: unknown = 'open';
  const pop = ctx.pop.bind(ctx);
  ctx.pop = (r?: unknown) => {
    popped = r;
    return pop(r);
  };
  const m = new ExpressAreaModel(args, ctx, { startWithPermission: () => starts.push('ask'), start: () => starts.push('fix'), openAppSettings: () => starts.push('settings') }, { hideKeyboard: () => undefined });
  m.start();
  await rig.settle();
  return { m, toasts, cards: shown.simToasts, starts, answer: () => (typeof popped === 'string' && popped !== 'open' ? JSON.parse(popped) : popped) };
}

describe('express area picker', () => {
  // The fake reply gives the ids as JSON numbers. Both the parentId of the next request and the id
  // kept in the column are expected as strings.
  it('asks for the next column by a region id the back end sends as a number, in its text form', async () => {
    rig.fake.on('POST', /CityList/, (req) => envelope(bodyOf(req).level === '1' ? [{ id: 320000, areaName: '江苏省' }] : [{ id: 320200, areaName: '无锡市' }]));
    const { m } = await open();
    m.tapRow('1', 0);
    await rig.settle();
    expect(rig.fake.find('CityList').map((r) => bodyOf(r).parentId)).toContain('320000');
    expect([m.toP, m.netCList.map((c) => [c.id, c.areaName])]).toEqual(['江苏省', [['320200', '无锡市']]]);
  });

  it('opens on "附近/历史"; "确定" then asks for a choice; a province answers with its first city and district', async () => {
    const { m, toasts, cards, answer } = await open(preset({ toP: '浙江省', toC: '浙江省0甲市' }));
    // The first load has already filled the names from the first province, but the index stays at
    // -1 until a row is tapped. Confirm goes by that index, so names nobody chose are not handed
    // back.
    expect(m.netPSelectIndex).toBe(-1);
    m.confirm();
    expect([toasts, cards]).toEqual([['请选择目的地'], []]);
    m.tapRow('1', 1);
    await rig.settle();
    m.confirm();
    expect(answer()).toEqual({ toP: '浙江省', toC: '1甲市', toA: '10一区', userLat: '', userLng: '', isUserLocation: false });
    // The history takes the district when there is one and falls back to the city, so a single
    // name is stored for the whole choice.
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual(['10一区']);
  });

  it.each([
    ['a province', '1', 1, ['浙江省', '1甲市', '10一区']],
    ['a city', '2', 1, ['江苏省', '0乙市', '01一区']],
  ] as const)('%s whose lower level fails hands back nothing, never the former lower names; tapped again it answers whole', async (_n, level, row, whole) => {
    const { m, toasts, answer } = await open();
    m.tapRow('1', 0);
    await rig.settle();
    expect([m.toP, m.toC, m.toA]).toEqual(['江苏省', '0甲市', '00一区']);
    // Counted before the failing tap to show that just one more request goes out: a level that
    // fails asks nothing below it. After the province tap the city list is requested and the
    // district list is not.
    const ok = rig.fake.find('CityList').length;
    // The failure serves one request, so the second tap on the same row gets the default lists
    // again. Until then the failed level stays in the model's set of unanswered levels, which is
    // what blocks confirm.
    rig.fake.on('POST', /CityList/, { status: 500 }, { times: 1 });
    m.tapRow(level, row);
    await rig.settle();
    expect(rig.fake.find('CityList').length).toBe(ok + 1);
    m.confirm();
    expect([answer(), toasts]).toEqual(['open', ['请选择目的地']]);
    m.tapRow(level, row);
    await rig.settle();
    m.confirm();
    expect([answer().toP, answer().toC, answer().toA]).toEqual(whole);
  });

  it('"确定" while the cities of a tapped province are still on their way hands back nothing; a province without cities answers alone', async () => {
    const { m, toasts, answer } = await open();
    // Settling does not move the clock, so the reply stays out until the advance of 300 ms passes
    // its 200 ms delay. The empty city list then clears both the city and district levels from the
    // unanswered set, since no district request will follow to clear its own.
    rig.fake.on('POST', /CityList/, (req) => ({ ...envelope(bodyOf(req).level === '2' ? [] : [{ id: '9', areaName: 'x' }]), delayMs: 200 }));
    m.tapRow('1', 1);
    await rig.settle();
    m.confirm();
    expect([answer(), toasts]).toEqual(['open', ['请选择目的地']]);
    await rig.clock.advance(300);
    await rig.settle();
    m.confirm();
    expect([answer().toP, answer().toC, answer().toA]).toEqual(['浙江省', '', '']);
  });

  it('keeps six names, newest last, and shows five, newest first', async () => {
    // Each save reads what the one before wrote without waiting, so a write has to be visible at
    // once. Saving g drops a and leaves b to g. The second c is first removed, leaving b, d, e, f,
    // g, and then goes to the end, so nothing more is cut.
    for (const n of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'c']) saveCityHistory(n);
    await rig.settle();
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual(['b', 'd', 'e', 'f', 'g', 'c']);
    // The empty name is dropped before the cut to five. Six names remain, and after reversing, the
    // oldest of them, "无锡市", falls off the end.
    expect(historyForDisplay(['', ' 无锡市 ', 'x', 'y', 'z', 'w', 'v'])).toEqual(['v', 'w', 'z', 'y', 'x']);
    expect([chipText('江苏省 无锡市'), chipText('a b c'), chipText('')]).toEqual(['无锡市', 'c', '']);
    // a stored name of blanks alone would be a chip with nothing on it, looking up nothing
    expect(historyForDisplay(['   ', ' 无锡市 '])).toEqual(['无锡市']);
  });

  it('answers the located place with isUserLocation, and marks a refusal as failed', async () => {
    // A fix event is taken as a success only while this flag reads '1'. With any other value the
    // model marks the location as failed and ignores the coordinates.
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    const { m, starts, answer } = await open();
    expect(starts).toEqual(['ask']);
    fireEvent(new RefreshLocationEvent('苏州', '31.3', '120.6'));
    await rig.settle();
    expect(m.locationLabel).toBe('蠡园');
    m.tapLocation();
    await rig.settle();
    expect(answer()).toMatchObject({ toC: '蠡园', userLat: '31.3', userLng: '120.6', isUserLocation: true });

    const second = await open();
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    fireEvent(new RefreshLocationEvent('noPermiss', '', ''));
    await rig.settle();
    expect(second.m.noloactionPermion).toBe(true);
    second.m.reLocate();
    expect(second.starts.at(-1)).toBe('settings');
    // Disposing turns a stored '0' back into '1'. Otherwise the next picker would skip its
    // location request, because start does not ask while the flag is '0'.
    second.m.dispose();
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('1');
  });

  it('searches once 150 ms after the last keystroke; a city tip asks for its districts', async () => {
    const { m } = await open();
    m.typeSearch('无');
    // The second keystroke comes at 100 ms and restarts the 150 ms wait, so the search is due at
    // 250 ms. The next advance reaches 260 ms, and only the later text is sent.
    await rig.clock.advance(100);
    m.typeSearch('无锡');
    await rig.clock.advance(160);
    await rig.settle();
    const sent = rig.fake.find('AddressInputTips');
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].fullUrl).searchParams.get('keywords')).toBe('无锡');
    // A tip of level '2' does not close the picker. It becomes the search text and is searched at
    // once, without the typing delay, which is why the second request is there after settling
    // alone.
    m.tapTip(m.searchResultList[0]);
    await rig.settle();
    expect(new URL(rig.fake.find('AddressInputTips')[1].fullUrl).searchParams.get('appendLevel3')).toBe('true');
    expect(m.searchText).toBe('无锡市');
  });

  it.each<[string, FakeReply]>([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ])('a search %s after one that found nothing: no 暂无数据 while out or after, but the failure, whose try brings the tips', async (_way, reply) => {
    const { m } = await open();
    rig.fake.on('GET', (r) => r.url.includes('AddressInputTips') && r.query?.keywords === '无', envelope([]));
    m.typeSearch('无');
    await rig.clock.advance(160);
    await rig.settle();
    expect([m.isSearchEmpty, m.isSearchFailed]).toEqual([true, false]);
    rig.fake.on('GET', (r) => r.url.includes('AddressInputTips') && r.query?.keywords === '无锡', { ...reply, delayMs: 500 }, { times: 1 });
    // The 160 ms advance only ends the typing delay; the reply needs another 500 ms. The first
    // check below therefore sees the search still out, with the earlier empty result already
    // cleared.
    m.typeSearch('无锡');
    await rig.clock.advance(160);
    await rig.settle();
    expect([m.isSearchEmpty, m.isSearchFailed]).toEqual([false, false]);
    // Far longer than the reply's delay, so that the row that times out has ended as well.
    await rig.clock.advance(40_000);
    await rig.settle();
    expect([m.isSearchEmpty, m.isSearchFailed, m.searchResultList]).toEqual([false, true, []]);
    m.searchAddress();
    await rig.settle();
    expect([m.isSearchEmpty, m.isSearchFailed, m.searchResultList.length > 0]).toEqual([false, false, true]);
  });

  it('offers the international tab and preselects the searched country and city', async () => {
    const { m, answer } = await open();
    expect(m.hasInternational).toBe(true);
    // The tree is not in yet when the tab is tapped, so the search text is kept as a preset and
    // applied once the countries arrive. The text stands for both country and city: "泰国" is found
    // at index 1, but no city has that name, so the city falls back to the first one.
    m.searchText = '泰国';
    m.tapInternational();
    await rig.settle();
    expect([m.pSelectIndex, m.cList, m.toP, m.toC]).toEqual([1, ['曼谷', '清迈'], '泰国', '曼谷']);
    m.tapCountry(0);
    expect([m.toP, m.toC, m.aList]).toEqual(['日本', '东京', ['']]);
    m.isSearching = false;
    m.confirm();
    expect(answer()).toMatchObject({ toP: '日本', toC: '东京', isUserLocation: false });
    // Choices made abroad stay out of the history, which serves the domestic name lookup.
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual([]);
  });

  it('hides the tab when there are no international areas', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([]));
    const { m } = await open();
    expect(m.hasInternational).toBe(false);
  });
});

describe('express area picker: lookups, the location row and the search overlay', () => {
  const names = () => rig.fake.find('GetLevelInfoByName').map((r) => new URL(r.fullUrl).searchParams.get('name'));

  // Closing the overlay uses up the tap on confirm: the method returns before it looks at the
  // columns, so nothing is popped either time.
  it('"确定" over the search: with text it says so and closes the overlay, with none it only closes it', async () => {
    const { m, toasts, answer } = await open();
    m.typeSearch('无锡');
    m.confirm();
    m.typeSearch('');
    m.confirm();
    expect([m.isSearching, toasts, answer()]).toEqual([false, ['请选择目的地'], 'open']);
  });

  it('a district tip is kept in the history and answered by its district\'s levels; "北京市" is asked as "北京城区"', async () => {
    // The tip's own name and its district differ on purpose. The name goes into the history, while
    // the district is what gets looked up, after being rewritten to the name the back end is asked
    // with.
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '滨湖区', district: '北京市', typecode: '190105', level: '3' }]));
    const { m, answer } = await open();
    m.typeSearch('滨湖');
    await rig.clock.advance(160);
    await rig.settle();
    m.tapTip(m.searchResultList[0]);
    await rig.settle();
    expect([names(), JSpUtil.getStringList(HISTORY_KEY), answer()]).toEqual([
      ['北京城区'],
      ['滨湖区'],
      { toP: '江苏省', toC: '北京城区', toA: '', userLat: '', userLng: '', isUserLocation: false },
    ]);
  });

  it.each([
    ['no levels at all', {}],
    ['three empty names', { province: '', city: '', area: '' }],
  ])('a lookup answered with %s hands back nothing, so the caller keeps its area', async (_n, data) => {
    await JSpUtil.setStringList(HISTORY_KEY, ['无锡市']);
    rig.fake.on('GET', /GetLevelInfoByName/, envelope(data));
    const { m, answer } = await open();
    m.tapHistory(m.historyList[0]);
    await rig.settle();
    expect(answer()).toBe('open');
  });

  // The chip's last part is saved before the lookup starts, so it joins the history even when the
  // lookup is refused. It is a different string from the stored "江苏省 无锡市", so both entries remain.
  // The three chosen names are replaced only after a usable answer.
  it('a refused lookup keeps the picker open with its selection; a history chip looks up the part it shows', async () => {
    await JSpUtil.setStringList(HISTORY_KEY, ['江苏省 无锡市']);
    rig.fake.on('GET', /GetLevelInfoByName/, { body: { Status: '0', Message: '服务繁忙', Data: null } });
    const { m, answer } = await open();
    expect(m.historyList).toEqual(['江苏省 无锡市']);
    m.tapRow('1', 0);
    await rig.settle();
    m.tapHistory(m.historyList[0]);
    await rig.settle();
    expect([names(), answer(), [m.toP, m.toC, m.toA], JSpUtil.getStringList(HISTORY_KEY)]).toEqual([['无锡市'], 'open', ['江苏省', '0甲市', '00一区'], ['江苏省 无锡市', '无锡市']]);
  });

  // Blank, "[]" and "null" all count as no place name, and the label falls back to the city. "市"
  // is added to "苏州" but not to a name already ending in "区" or "市". The request gives longitude
  // before latitude, the reverse of the event's order.
  it.each([
    // fix city, nearest place, chip label
    ['苏州', '', '苏州市'],
    ['滨湖区', '[]', '滨湖区'],
    ['北京市', 'null', '北京市'],
    ['苏州', '蠡园', '蠡园'],
  ])('a fix in %j with the place %j shows %j', async (city, poi, label) => {
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: [{ name: poi }] }));
    const { m } = await open();
    fireEvent(new RefreshLocationEvent(city, '31.3', '120.6'));
    await rig.settle();
    expect([m.locating, m.locationLabel, bodyOf(rig.fake.find('geoPlaceAround')[0])]).toEqual([false, label, { location: '120.6,31.3' }]);
  });

  it('after "重新获取" the older fix\'s slow place name never labels the newer fix', async () => {
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    // The older fix answers after 1000 ms and the newer after 10 ms, so the stale name arrives
    // last. Coordinates are written as soon as a fix comes in, while the name waits for its reply,
    // so a late name could otherwise stand beside newer coordinates.
    rig.fake.on('POST', /geoPlaceAround/, (req) => ({ ...envelope({ pois: [{ name: bodyOf(req).location === '120.6,31.3' ? '旧地' : '新地' }] }), delayMs: bodyOf(req).location === '120.6,31.3' ? 1000 : 10 }));
    const { m, answer } = await open();
    fireEvent(new RefreshLocationEvent('苏州', '31.3', '120.6'));
    await rig.settle();
    m.reLocate();
    fireEvent(new RefreshLocationEvent('无锡市', '31.5', '120.3'));
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    expect([m.locationCity, m.locationLabel, m.userLat, m.userLng]).toEqual(['无锡市', '新地', '31.5', '120.3']);
    m.tapLocation();
    await rig.settle();
    expect(answer()).toMatchObject({ toC: '新地', userLat: '31.5', userLng: '120.3', isUserLocation: true });
  });

  it('failed, "重新获取" opens the settings; back in the app it locates again, and a located row ignores the return', async () => {
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    const { m, starts } = await open();
    const send = async (e: object) => {
      fireEvent(e);
      await rig.settle();
    };
    // The value '2' marks the fix as failed just as '0' would, but it does not block the request
    // for permission that follows the return from the settings.
    await JSpUtil.setString(SpKeys.noPermiss, '2');
    await send(new RefreshLocationEvent('noPermiss', '', ''));
    // The return is ignored here because the failed state still stands. Tapping to locate again
    // clears that state before opening the settings, and only then does a return start a new
    // request.
    await send(new settingBackEvent());
    expect([m.noloactionPermion, starts]).toEqual([true, ['ask']]);
    m.reLocate();
    await send(new settingBackEvent());
    expect([m.noloactionPermion, m.locating, starts]).toEqual([false, true, ['ask', 'settings', 'ask']]);
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    await send(new RefreshLocationEvent('无锡市', '31.5', '120.3'));
    await send(new settingBackEvent());
    expect([m.locating, m.locationLabel, starts]).toEqual([false, '蠡园', ['ask', 'settings', 'ask']]);
    m.reLocate();
    expect([m.locating, starts]).toEqual([true, ['ask', 'settings', 'ask', 'fix']]);
  });
});

describe('express area picker: the international tab', () => {
  it('a refused tree shows the failure, "重新加载" asks again from the first country; back on "国内物流" the panel and provinces return', async () => {
    const { m } = await open(preset({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' }));
    rig.fake.on('GET', /GetI18nAddressByCity/, { body: { Status: '0', Message: '服务繁忙', Data: null } }, { times: 1 });
    m.tapInternational();
    expect([m.isLoading, m.isLoadFail]).toEqual([true, false]);
    await rig.settle();
    expect([m.isLoading, m.isLoadFail, m.pList]).toEqual([false, true, []]);
    m.getInternationalResouce();
    await rig.settle();
    // a domestic preset names no country: the first country and its first city
    expect([m.isLoadFail, m.pList, m.pSelectIndex, m.cSelectIndex, m.toP, m.toC, m.scrollTo]).toEqual([false, ['日本', '泰国'], 0, 0, '日本', '东京', { ip: 0, ic: 0 }]);
    m.tapCountry(1);
    m.tapCity(1);
    expect([m.toP, m.toC, m.aList]).toEqual(['泰国', '清迈', ['']]);
    m.tapCountry(0);
    expect([m.cSelectIndex, m.toC, m.scrollTo]).toEqual([0, '东京', { ic: 0 }]);
    const provinceLoads = rig.fake.find('CityList').filter((r) => bodyOf(r).level === '1').length;
    // Selecting a row first gives the later check for -1 its meaning: going back to the domestic
    // tab has to reset the index.
    m.tapRow('1', 0);
    m.tapDomestic();
    await rig.settle();
    expect([m.isInternational, m.netPSelectIndex, rig.fake.find('CityList').filter((r) => bodyOf(r).level === '1').length]).toEqual([false, -1, provinceLoads + 1]);
  });

  it.each<[string, FakeReply]>([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
    ['answered without its data', envelope(null)],
    ['answered with data of another kind', envelope(7)],
  ])('a tree %s ends the loading in the failure, and "重新加载" draws the countries', async (_way, reply) => {
    const { m } = await open();
    rig.fake.on('GET', /GetI18nAddressByCity/, reply, { times: 1 });
    m.tapInternational();
    await rig.settle();
    await rig.clock.advance(40_000);
    await rig.settle();
    expect([m.isLoading, m.isLoadFail, m.pList]).toEqual([false, true, []]);
    m.getInternationalResouce();
    await rig.settle();
    expect([m.isLoading, m.isLoadFail, m.pList]).toEqual([false, false, ['日本', '泰国']]);
  });

  it('two quick taps on 国际物流: the newer tree stays, and a failure of the older one shows no failed view', async () => {
    const { m } = await open();
    rig.fake.on('GET', /GetI18nAddressByCity/, { status: 500, delayMs: 1000 }, { times: 1 });
    m.tapInternational();
    // Settling between the taps lets the first request take the single failing reply, so the
    // second gets the default tree. When the 500 arrives after 1000 ms its ticket is stale, and it
    // is dropped before the failure flag is touched.
    await rig.settle();
    m.tapInternational();
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    expect([m.isLoading, m.isLoadFail, m.pList]).toEqual([false, false, ['日本', '泰国']]);
  });

  it('a tree still out when the user goes back to 国内物流 never writes a country over the province chosen there', async () => {
    const { m, answer } = await open();
    rig.fake.on('GET', /GetI18nAddressByCity/, { ...envelope(ABROAD), delayMs: 1000 });
    m.tapInternational();
    await rig.settle();
    m.tapDomestic();
    await rig.settle();
    m.tapRow('1', 1);
    await rig.settle();
    // The late tree lands here, after the province was chosen. Leaving the tab took a new ticket
    // from its gate, so the tree is dropped instead of setting the names to its first country and
    // city.
    await rig.clock.advance(1000);
    await rig.settle();
    m.confirm();
    expect([answer(), m.isInternational]).toEqual([{ toP: '浙江省', toC: '1甲市', toA: '10一区', userLat: '', userLng: '', isUserLocation: false }, false]);
  });

  it('a domestic answer still out never writes its names beside the choice abroad', async () => {
    const { m, answer } = await open();
    rig.fake.on('POST', /CityList/, { ...envelope([{ id: 9, areaName: '迟到市' }]), delayMs: 1000 });
    m.tapRow('1', 1);
    // Switching tabs makes the tickets of all three domestic levels stale. Both tabs share the
    // same chosen names, so the late city would otherwise replace the one picked abroad.
    m.tapInternational();
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    m.confirm();
    expect([answer().toP, answer().toC]).toEqual(['日本', '东京']);
  });

  it.each([
    ['before the tree answered', { ...envelope(ABROAD), delayMs: 1000 }],
    ['after it failed', { status: 500 }],
  ])('"确定" on 国际物流 %s hands back nothing and says 请选择目的地', async (_n, reply) => {
    const { m, toasts, answer } = await open();
    rig.fake.on('GET', /GetI18nAddressByCity/, reply);
    m.tapInternational();
    await rig.settle();
    m.confirm();
    expect([answer(), toasts]).toEqual(['open', ['请选择目的地']]);
  });

  it('an availability answer without a list reloads the provinces and drops the preset; a refused one leaves no tab', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope(null));
    const { m } = await open(preset({ toP: '日本', toC: '东京' }));
    // Two province loads are expected: the one from start and the one this answer sets off. A
    // request that fails outright returns early instead, leaving the tab flag at its initial
    // false.
    expect([m.hasInternational, m.addressMap, rig.fake.find('CityList').filter((r) => bodyOf(r).level === '1').length]).toEqual([false, { toP: '', toC: '', toA: '', toD: '' }, 2]);
    rig.fake.on('GET', /GetI18nAddressByCity/, { status: 500 });
    const second = await open();
    expect(second.m.hasInternational).toBe(false);
  });
});

describe('express area picker: what the international tab hands back', () => {
  it.each([
    ['a city without areas', 0, 0, { toP: '日本', toC: '东京', toA: '' }],
    ['a city whose areas are not shown', 1, 0, { toP: '泰国', toC: '曼谷', toA: '' }],
  ])('%s answers no district, never the domestic one chosen before', async (_n, country, city, want) => {
    const { m, answer } = await open(preset({ toP: '江苏省', toC: '1甲市', toA: '10一区' }));
    m.tapRow('1', 0);
    await rig.settle();
    expect(m.toA).not.toBe('');
    m.tapInternational();
    await rig.settle();
    // Bangkok does have an area, but tapping a city sets the area index to 0, the blank entry that
    // heads the area list, so the district comes back empty.
    m.tapCountry(country);
    m.tapCity(city);
    m.confirm();
    expect(answer()).toMatchObject(want);
  });

  // The preset row takes the other path. The new tree is first read from its first country, which
  // sets "东京" as the city, and only then is the preset country found at index 2. Its empty city
  // list has to blank that name again.
  it.each([
    ['tapped', null],
    ['preset', '新加坡'],
  ])('a country without cities %s answers no city, never the one of the country before', async (_n, toP) => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([...ABROAD, { 新加坡: [] }]));
    const { m, answer } = await open(preset({ toP: toP ?? '', toC: toP ?? '' }));
    m.tapInternational();
    await rig.settle();
    if (toP === null) m.tapCountry(2);
    m.confirm();
    expect(answer()).toMatchObject({ toP: '新加坡', toC: '', toA: '' });
  });

  // The area list is built as a blank followed by "素坤逸", so the preset is found at index 1. An
  // index above 0 is what lets a district be handed back.
  it('a preset area of the preset city is kept', async () => {
    const { m, answer } = await open(preset({ toP: '泰国', toC: '曼谷', toA: '素坤逸' }));
    m.tapInternational();
    await rig.settle();
    m.confirm();
    expect(answer()).toMatchObject({ toP: '泰国', toC: '曼谷', toA: '素坤逸' });
  });

  it('a tree answer without a list shows the failure, and "重新加载" asks again', async () => {
    const { m } = await open();
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope(null), { times: 1 });
    m.tapInternational();
    await rig.settle();
    expect([m.isLoading, m.isLoadFail]).toEqual([false, true]);
    m.getInternationalResouce();
    await rig.settle();
    expect([m.isLoading, m.isLoadFail, m.pList]).toEqual([false, false, ['日本', '泰国']]);
  });
});
