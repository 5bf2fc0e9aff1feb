/*
 * Drives the start, destination, shipping, four-level and home city pickers against a fake back
 * end and a clock moved by hand. Before a test the rig is built and the region tree served; the
 * test then overrides single routes, opens a model, lets pending work finish with rig.settle and
 * calls the taps and confirm a view would call. Outcomes are read from the values given to the
 * closer, the toasts, the stored preferences and the recorded requests. A route registered later
 * wins over an earlier one for the same path, so overrides must follow the common setup. One group
 * goes through the opening functions and the navigator instead of a bare model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, type RecordedRequest } from '../../../platform/http/fake_transport';
import { recordShell } from '../../shell/shell_test_support';
import { GateKeys, JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { ChangeLocationPageModel, ORDER_HOME_CITY } from './change_location_model';
import { ChoosePCitySheetModel } from './choose_pcity_model';
import { ChooseCitySheetModel, ThreeLevelAddressDialogModel } from './city_sheet_model';
import { FourLevelSheetModel } from './four_level_model';
import { openChangeLocationPage, showChoosePCitySheet, showChooseCitySheet, showFourNetLevelAddressDialog, showThreeLevelAddressDialog } from './region_pickers';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

/**
 * Replaced before each test and ended after it, so helpers and table rows must read it when they
 * run, not when the module loads.
 */
let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
  // One path serves two askers. A body with isOpening true gets the open cities as a tree, other
  // bodies get the flat hot list; CityShortcuts.getHotCity sends an empty body and so gets the
  // second. 浙江省 杭州市 is marked deleted, and the shipping sheet tests expect it not to be offered.
  rig.fake.on('POST', /HotCityLevel3List/, (req) =>
    envelope(
      FakeTransport.jsonBody<{ isOpening?: boolean }>(req)?.isOpening === true
        ? [
            { hotCityName: '广东省 深圳市', children: [{ hotCityName: '广东省 深圳市 南山区' }] },
            { hotCityName: '江苏省 无锡市' },
            { hotCityName: '浙江省 杭州市', isDeleted: true },
          ]
        : [{ hotCityName: '北京市 北京城区', isHotCity: true }, { hotCityName: '广东省 深圳市', isHotCity: true }],
    ),
  );
  // Serves lookups by exact name. 无锡市 has no area field at all while the others have an empty one,
  // so both shapes of a missing district pass through the pickers.
  rig.fake.on('GET', /GetLevelInfoByName/, (req) => {
    const n = String(req.query?.name);
    const known: Record<string, unknown> = {
      北京城区: { province: '北京市', city: '北京城区', area: '' },
      深圳市: { province: '广东省', city: '深圳市', area: '' },
      南山区: { province: '广东省', city: '深圳市', area: '南山区' },
      无锡市: { province: '江苏省', city: '无锡市' },
    };
    // An unknown name such as 火星 is answered successfully with an empty string, so tests using it
    // run the not-found path and not the failure path.
    return envelope(known[n] ?? '');
  });
});
afterEach(() => rig.done());

/**
 * Attaches the closer before start, so even an early close is recorded. In results, [] means the
 * picker is still open and [undefined] that it closed with nothing. The closer here does not
 * dispose the model, so close would pass on a second result and a double close shows up as two
 * entries.
 */
function opened<M extends { start(): void; attachCloser(fn: (r: unknown) => void): void }>(m: M): { m: M; results: unknown[] } {
  const results: unknown[] = [];
  m.attachCloser((r) => results.push(r));
  m.start();
  return { m, results };
}

/**
 * Opens a start city sheet; preset parts left out become empty strings, so a bare start() has
 * nothing to restore.
 */
const start = (preset: Partial<{ p: string; c: string; a: string; place: string }> = {}) =>
  opened(new ChooseCitySheetModel({ presetProvince: preset.p ?? '', presetCity: preset.c ?? '', presetDistrict: preset.a ?? '', placeName: preset.place ?? '' }));

describe('start city sheet', () => {
  // With no preset the sheet opens on its head row, which is no region. The first confirm must
  // therefore toast and leave results empty, which the single entry expected at the end also
  // proves.
  it('refuses "确定" while the head row is selected, then hands back a chosen district and remembers it', async () => {
    const { m, results } = start();
    await rig.settle();
    const rec = recordShell();
    m.confirm();
    rec.restore();
    expect(rec.toasts).toEqual(['请选择出发地']);
    // tapRow takes the level as text, the row index and the entry itself. After the province tap
    // the first city is taken without a tap of its own, which is why 深圳市 appears in the result
    // though only a province and a district were tapped.
    m.columns.tapRow('1', 0, m.columns.provinceList[0]);
    await rig.settle();
    m.columns.tapRow('3', 1, m.columns.districtList[1]);
    m.confirm();
    expect(results).toEqual([{ toP: '广东省', toC: '深圳市', toA: '南山区' }]);
    // The history keeps the most specific name chosen, here the district, not the whole path.
    expect(JSpUtil.getStringList('startCityHistory')).toEqual(['南山区']);
    expect(JSpUtil.getInt(GateKeys.jumpStartAddressTime)).toBe(rig.clock.now());
  });

  // The lookup table has no entry for 北京市, so a query with the tapped word would be answered empty
  // and close nothing. The name is translated for the query alone; the history keeps the word on
  // the chip.
  it('looks a 北京市 chip up as 北京城区 and saves 北京市', async () => {
    const { m, results } = start();
    m.chipTap('北京市');
    await rig.settle();
    expect(rig.fake.find('GetLevelInfoByName').map((r) => r.query?.name)).toEqual(['北京城区']);
    expect(results).toEqual([{ toP: '北京市', toC: '北京城区', toA: '' }]);
    expect(JSpUtil.getStringList('startCityHistory')).toEqual(['北京市']);
  });

  it('resolves an opening place name first and restores it within the window', async () => {
    // A stamp equal to the current clock time puts this opening inside the restore window. A stamp
    // of 0, used further down, puts an opening outside it.
    await JSpUtil.setInt(GateKeys.jumpStartAddressTime, rig.clock.now());
    const { m } = start({ place: '南山区' });
    await rig.settle();
    expect([m.columns.provinceIndex, m.columns.districtName]).toEqual([0, '南山区']);
  });

  // The lookup of the opening name is answered empty, and the columns must still load afterwards.
  // Were they started only on a found name, the sheet would stay blank.
  it('starts its columns with the head row when the opening place name is unknown', async () => {
    const { m } = start({ place: '火星' });
    await rig.settle();
    expect(rig.fake.find('GetLevelInfoByName').map((r) => r.query?.name)).toEqual(['火星']);
    // This order gives the province indexes used by the taps in these tests: 0 is 广东省, 1 is 江苏省
    // and 2 is 北京市.
    expect(m.columns.provinceList.map((e) => e.areaName)).toEqual(['广东省', '江苏省', '北京市']);
    expect(m.columns.provinceIndex).toBe(-1);
  });

  it('stays open on an empty lookup reply and drops replies after closing', async () => {
    const { m, results } = start();
    m.chipTap('火星');
    await rig.settle();
    expect(results).toEqual([]);
    m.dispose();
    // 深圳市 is a name the lookup knows and would close an open sheet, so the empty results come from
    // dispose and not from an unfound name.
    m.chipTap('深圳市');
    await rig.settle();
    expect(results).toEqual([]);
  });
});

describe('destination sheet', () => {
  // Opens a destination sheet preset to 江苏省 无锡市. Overrides are merged one level deep: passing
  // presetPath replaces the whole path, so {} clears all its parts.
  const dest = (over: Partial<ConstructorParameters<typeof ThreeLevelAddressDialogModel>[0]> = {}) =>
    opened(
      new ThreeLevelAddressDialogModel({
        presetPath: { toP: '江苏省', toC: '无锡市', toA: '' },
        titleWord: '目的地',
        queryInternational: true,
        startCityName: '深圳市',
        openInternational: false,
        ...over,
      }),
    );

  // Only the list with an element keeps the tabs and the preset. An empty list and a missing value
  // must behave alike: no tabs, and the preset province cleared.
  it.each([
    ['a list with an element', [{ 日本: ['东京'] }], true, '江苏省'],
    ['an empty list', [], false, ''],
    ['no value', null, false, ''],
  ])('count reply %s: tabs %s, preset province "%s"', async (_l, data, tabs, toP) => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope(data));
    const { m } = dest();
    await rig.settle();
    expect(m.hasInternational).toBe(tabs);
    expect(m.columns.presetPath.toP).toBe(toP);
  });

  it.each([
    ['an empty list', []],
    ['no value', null],
  ])('opened on 国际物流, a count reply of %s shows the domestic columns with the head row, no tabs', async (_l, count) => {
    // The count and the list abroad share one path. The one-shot route registered second takes the
    // first request, and later requests fall to the lasting route. So the count comes back empty
    // while 日本 is still there to be fetched, and the sheet must nevertheless settle on the
    // domestic columns.
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京'] }]));
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope(count), { times: 1 });
    const { m } = dest({ openInternational: true });
    await rig.settle();
    expect([m.hasInternational, m.isInternational, m.columns.provinceIndex]).toEqual([false, false, -1]);
    expect(m.columns.provinceList.map((e) => e.areaName)).toEqual(['广东省', '江苏省', '北京市']);
    const rec = recordShell();
    // The preset 无锡市 must not slip through here: with the head row selected, confirm asks for a
    // destination.
    m.confirm();
    rec.restore();
    expect(rec.toasts).toEqual(['请选择目的地']);
  });

  // An empty count clears the preset, as the table above expects. Here it arrives after the user
  // has tapped through three levels, and clearing then would wipe a real choice.
  it('an abroad count answered without a value after the user chose at home keeps that choice', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, { ...envelope(null), delayMs: 1000 });
    const { m, results } = dest({ presetPath: {} });
    await rig.settle();
    m.columns.tapRow('1', 0, m.columns.provinceList[0]);
    await rig.settle();
    m.columns.tapRow('2', 0, m.columns.cityList[0]);
    await rig.settle();
    m.columns.tapRow('3', 1, m.columns.districtList[1]);
    // Releases the held count only now, between the last tap and confirm.
    await rig.clock.advance(1000);
    await rig.settle();
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', international: false })]);
  });

  // The list abroad is requested on opening and held for 1000 ms. The user is back on the domestic
  // tab and has chosen by the time it lands, so it must change neither the tab nor the result's
  // international flag.
  it('keeps the domestic choice when the list abroad arrives after the sheet went back to 国内物流', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, { ...envelope([{ 日本: ['东京'] }]), delayMs: 1000 });
    const { m, results } = dest({ openInternational: true });
    await rig.settle();
    m.tabDomestic();
    await rig.settle();
    m.columns.tapRow('1', 1, m.columns.provinceList[1]);
    await rig.settle();
    // Row 0 of the districts stands for the whole city on this sheet, so 梁溪区 is row 2. On the
    // four-level sheet, which has no such row, it is row 1.
    m.columns.tapRow('3', 2, m.columns.districtList[2]);
    await rig.clock.advance(1000);
    await rig.settle();
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '梁溪区', international: false })]);
  });

  // 深圳市 is found, so the sheet closes and the time is stamped; 火星 is not, so neither happens. The
  // history entry is expected in both cases because the chip is saved before its lookup is
  // answered.
  it.each([
    ['深圳市', [JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '', international: false })], true],
    ['火星', [], false],
  ])('a chip %s saves the history first; only a known place stamps the time and closes', async (chip, closed, stamped) => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([]));
    const { m, results } = dest();
    await rig.settle();
    m.chipTap(chip);
    await rig.settle();
    expect(results).toEqual(closed);
    expect(JSpUtil.getStringList('endSelectCityHistory')).toEqual([chip]);
    // Comparing to a boolean lets one assertion serve both rows: the stamp equals the current
    // clock time or it does not.
    expect(JSpUtil.getInt(GateKeys.jumpToAddressTime) === rig.clock.now()).toBe(stamped);
  });

  // One tap on 韩国 is enough, as its first city 首尔 is taken with it. The history holds domestic
  // names, so a choice abroad must leave it empty.
  it('hands back the names abroad with international true and saves no history', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京', '大阪'] }, { 韩国: ['首尔'] }]));
    const { m, results } = dest({ openInternational: true });
    await rig.settle();
    m.treeTap(1, '韩国');
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '韩国', toC: '首尔', toA: '', international: true })]);
    expect(JSpUtil.getStringList('endSelectCityHistory')).toEqual([]);
  });

  // The first list mixes null, a number, a bare string and an empty country name; the second has a
  // proper country whose cities are null, a number and an empty string. Neither may produce a row
  // without text.
  it.each([
    ['elements of the wrong kind', [null, 5, '日本', { '': ['东京'] }]],
    ['names whose cities are of the wrong kind', [null, { 日本: [null, 7, ''] }]],
  ])('a list abroad of %s offers no blank row and "确定" hands back no blank destination', async (_n, list) => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope(list));
    const { m, results } = dest({ openInternational: true, presetPath: {} });
    await rig.settle();
    const rec = recordShell();
    m.confirm();
    rec.restore();
    expect([m.tree.treeProvinceNames.filter((n) => n === ''), m.tree.treeCityNames.filter((n) => n === '')]).toEqual([[], []]);
    // Accepts both staying open and closing with a named city. What fails is a handed-back text
    // whose toC is empty.
    expect(results.filter((r) => typeof r === 'string' && JSON.parse(r).toC === '')).toEqual([]);
  });

  // No count is asked with queryInternational false, so the requests to this path come from the
  // two tab taps. The first tap gets the one-shot 韩国 reply after 1000 ms, the second gets 日本 at
  // once. The older answer therefore lands last and must be dropped.
  it('two quick taps on 国际物流: the list of the newer one stays, whatever answers last', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京'] }]));
    const { m } = dest({ queryInternational: false });
    await rig.settle();
    rig.fake.on('GET', /GetI18nAddressByCity/, { ...envelope([{ 韩国: ['首尔'] }]), delayMs: 1000 }, { times: 1 });
    m.tabInternational();
    await rig.settle();
    m.tabInternational();
    m.treeTap(1, '日本');
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    // The loading flag is checked too: the superseded request must not leave the tab reading as
    // still loading.
    expect([m.tree.treeProvinceNames, m.internationalLoading]).toEqual([['日本'], false]);
  });

  // The cities of 江苏省 are held back while the user moves to the tab abroad. When 迟到市 finally
  // arrives it belongs to the domestic columns and must not replace 日本 东京 in the result.
  it('a domestic answer still out never writes its names beside the choice abroad', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京'] }]));
    const { m, results } = dest({ queryInternational: false, presetPath: {} });
    await rig.settle();
    m.columns.tapRow('1', 0, m.columns.provinceList[0]);
    await rig.settle();
    rig.fake.on('POST', /CityList/, { ...envelope([{ id: 9, areaName: '迟到市', level: '2' }]), delayMs: 1000 });
    m.columns.tapRow('1', 1, m.columns.provinceList[1]);
    m.tabInternational();
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '日本', toC: '东京', toA: '', international: true })]);
  });

  // The sheet is preset to 江苏省 无锡市, so handing back the hidden domestic path by mistake would show
  // in results. With no list abroad in hand there is nothing to choose, whether it is late or
  // failed.
  it.each([
    ['before the list abroad answered', { ...envelope([{ 日本: ['东京'] }]), delayMs: 1000 }],
    ['after it failed', { status: 500 }],
  ])('"确定" on 国际物流 %s hands back nothing and says 请选择目的地', async (_n, reply) => {
    rig.fake.on('GET', /GetI18nAddressByCity/, reply);
    const { m, results } = dest({ openInternational: true, queryInternational: false });
    await rig.settle();
    const rec = recordShell();
    m.confirm();
    rec.restore();
    expect([results, rec.toasts]).toEqual([[], ['请选择目的地']]);
  });

  it('shows the failed view when the list abroad fails and loads again on 重新加载', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, { status: 500 }, { times: 2 });
    const { m } = dest({ openInternational: true, queryInternational: false });
    await rig.settle();
    expect([m.internationalLoading, m.internationalFailed]).toEqual([false, true]);
    // Registered after the failing route and so preferred to it, even if some of its two failures
    // were left.
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京'] }]));
    m.getInternationalResouce();
    // Checked before settle: the reload must show as loading at once, not after the reply.
    expect(m.internationalLoading).toBe(true);
    await rig.settle();
    expect(m.tree.treeProvinceNames).toEqual(['日本']);
  });
});

describe('four-level sheets', () => {
  // The 常用 head row leaves provinceIndex at -1, so confirm reads frequentAddresses at
  // frequentIndex, which is 0 until a row is tapped. This is the one branch of confirm that passes
  // a town on.
  it('hands back the town of the first frequent address when it opens on "常用"', async () => {
    rig.fake.on('GET', /GetRecentAddress/, envelope({ Data: [{ ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道' }] }));
    const { m, results } = opened(new FourLevelSheetModel(true, {}));
    await rig.settle();
    expect(m.columns.provinceIndex).toBe(-1);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', toD: '粤海街道' })]);
  });

  // The failure handler in start still loads the columns, so the list stays empty and no head row
  // appears. Confirm without a tap is allowed here because a city has arrived by then; the guard
  // in confirm stops an untouched choice only while cityName is empty.
  it('works as the plain sheet when the frequent addresses fail', async () => {
    rig.fake.on('GET', /GetRecentAddress/, { status: 500 });
    const { m, results } = opened(new FourLevelSheetModel(true, {}));
    await rig.settle();
    expect(m.showFrequent).toBe(false);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', toD: '' })]);
  });

  // The constructor passes three levels to the columns and drops toD, and confirm writes an empty
  // toD for a column choice. So the preset's town cannot come back.
  it('sends no town even from a preset that held one', async () => {
    const { m, results } = opened(new FourLevelSheetModel(false, { toP: '江苏省', toC: '无锡市', toA: '梁溪区', toD: '某街道' }));
    await rig.settle();
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '梁溪区', toD: '' })]);
  });

  // The last element of a row is a function because rig does not exist yet when the table is
  // built. The expected [undefined] means closed once with nothing, which tells the opener to keep
  // its region; an object of four empty strings would overwrite it.
  it.each([
    ['before any list arrived', false, () => undefined],
    ['while the frequent addresses are still out', true, () => undefined],
    ['after every list failed', false, () => rig.fake.on('POST', /CityList/, { status: 500 })],
  ])('"确定" %s closes with nothing, so the opener keeps its region', async (_n, frequent, serve) => {
    serve();
    rig.fake.on('GET', /GetRecentAddress/, { ...envelope({ Data: [] }), delayMs: 1000 });
    const { m, results } = opened(new FourLevelSheetModel(frequent, { toP: '江苏省', toC: '无锡市', toA: '梁溪区' }));
    // The first two cases must press 确定 with replies still out, so only the failure case waits for
    // its replies.
    if (_n.startsWith('after')) await rig.settle();
    m.confirm();
    expect(results).toEqual([undefined]);
  });

  // In these cases 广东省 is shown as the first province, but it was neither tapped nor restored and
  // no city has come. Confirm checks exactly these three conditions and closes with nothing. The
  // last row holds back level 2 requests alone, as one path serves all levels and the provinces
  // must still load.
  it.each([
    ['a preset the back end cannot resolve', { toP: '火星省', toC: '红城' }, () => undefined],
    ['a preset still being resolved', { toP: '江苏省', toC: '无锡市' }, () => rig.fake.on('POST', /ListWithParentList/, { ...envelope([]), delayMs: 1000 })],
    ['the first province whose cities are still out', {}, () => rig.fake.on('POST', (r) => /CityList/.test(r.url) && FakeTransport.jsonBody<{ level?: string }>(r)?.level === '2', { ...envelope([]), delayMs: 1000 })],
  ])('"确定" over %s hands back nothing, not the first province the user never chose', async (_n, preset, serve) => {
    serve();
    const { m, results } = opened(new FourLevelSheetModel(false, preset));
    await rig.settle();
    expect(m.columns.provinceName).toBe('广东省');
    m.confirm();
    expect(results).toEqual([undefined]);
  });

  // The failing route is added after the first load, when the columns already hold 深圳市 and 南山区.
  // The tap on 江苏省 must clear both at once, or the result would join them to the wrong province.
  // Because the province was tapped, this sheet hands it back without a city, which the start and
  // destination sheets refuse to do.
  it('a province whose cities failed is handed back alone, never over the former city and district', async () => {
    const { m, results } = opened(new FourLevelSheetModel(false, {}));
    await rig.settle();
    rig.fake.on('POST', /CityList/, { status: 500 });
    m.columns.tapRow('1', 1, m.columns.provinceList[1]);
    await rig.settle();
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '江苏省', toC: '', toA: '', toD: '' })]);
  });

  it('a region tap puts the frequent choice back on the first record; a record without province shows no leading blank', async () => {
    rig.fake.on(
      'GET',
      /GetRecentAddress/,
      envelope({ Data: [{ ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: 'A' }, { ToCity: '上海城区', ToArea: '浦东新区' }, { ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: 'C' }] }),
    );
    const { m, results } = opened(new FourLevelSheetModel(true, {}));
    await rig.settle();
    // The second record has no province. Its parts join to a text with a leading blank, which
    // frequentText trims away.
    expect(m.frequentAddresses.map((r) => FourLevelSheetModel.frequentText(r))).toEqual(['广东省 深圳市 南山区', '上海城区 浦东新区', '江苏省 无锡市 梁溪区']);
    // Trace of the index: tapFrequent sets it to 2, the province tap calls onRegionTap and sets it
    // back to 0, and the head tap changes provinceIndex to -1 but leaves the index alone. Confirm
    // then hands back record 0 with town A, not record 2 with town C.
    m.tapFrequent(2);
    m.columns.tapRow('1', 1, m.columns.provinceList[1]);
    expect([m.columns.provinceIndex, m.frequentIndex]).toEqual([1, 0]);
    m.tapFrequentHead();
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', toD: 'A' })]);
  });

  // Typed text puts the sheet into search mode, so confirm sends the text to the address lookup
  // instead of closing. It leaves search mode before the answer comes and keeps the text, so after
  // the toast the user can correct the word rather than type it again.
  it('toasts an address lookup that finds nothing and keeps the sheet open', async () => {
    rig.fake.on('GET', /GetAddressOne/, envelope(''));
    const { m, results } = opened(new FourLevelSheetModel(false, {}));
    m.search.onChanged('不存在');
    const rec = recordShell();
    m.confirm();
    await rig.settle();
    rec.restore();
    expect([m.search.searchMode, m.search.text, rec.toasts]).toEqual([false, '不存在', ['未找到匹配结果']]);
    expect(results).toEqual([]);
  });
});

describe('start and destination sheets: "确定" while the chosen province has no city in hand', () => {
  // Rows keep tuple types through as const, so the opener, its name and its toast are typed
  // separately when they are taken apart below.
  const sheets = [
    ['start city sheet', () => start(), '请选择出发地'],
    ['destination sheet', () => opened(new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '', openInternational: false })), '请选择目的地'],
  ] as const;
  // Both roads touch level 2 requests alone, so the provinces stay available. One holds an empty
  // city list for 1000 ms, the other refuses it.
  const roads = [
    ['its cities still out', () => rig.fake.on('POST', (r) => /CityList/.test(r.url) && FakeTransport.jsonBody<{ level?: string }>(r)?.level === '2', { ...envelope([]), delayMs: 1000 })],
    ['its cities refused', () => rig.fake.on('POST', (r) => /CityList/.test(r.url) && FakeTransport.jsonBody<{ level?: string }>(r)?.level === '2', { status: 500 })],
  ] as const;
  // Pairs the two sheets with the two roads, four cases in all. The routes are added after the
  // sheet has loaded, so it is the tap on 江苏省 that meets them.
  it.each(sheets.flatMap(([n, open, toast]) => roads.map(([road, serve]) => [n, road, toast, open, serve] as const)))(
    '%s, %s: hands back no province without its city, says %s, and takes the city once it is in',
    async (_n, _road, toast, open, serve) => {
      const { m, results } = open();
      await rig.settle();
      serve();
      m.columns.tapRow('1', 1, m.columns.provinceList[1]);
      await rig.settle();
      const rec = recordShell();
      m.confirm();
      rec.restore();
      expect([results, rec.toasts]).toEqual([[], [toast]]);
      // Drops the blocking routes and serves the tree again. The second tap on the same province
      // must ask for its cities anew and not count as already chosen.
      rig.fake.reset();
      serveTree(rig.fake);
      m.columns.tapRow('1', 1, m.columns.provinceList[1]);
      // Moves past the 1000 ms of the held reply, so an old empty answer would be due before
      // confirm and must not undo the newer one.
      await rig.clock.advance(1000);
      await rig.settle();
      m.confirm();
      expect(results).toHaveLength(1);
      // The start sheet hands back an object and the destination sheet a JSON text. Stringifying
      // covers both, since the city name stays readable either way.
      expect(JSON.stringify(results[0])).toContain('无锡市');
    },
  );
});

describe('an opening name whose lookup is refused or lost', () => {
  // A refused request and a broken connection are served separately; in both the opening lookup
  // ends without a record, and the lists must load regardless.
  it.each([
    ['refused', { status: 500 }],
    ['lost', { error: 'network' as const }],
  ])('%s: the start sheet still lists the provinces under its head row, the shipping sheet the open cities', async (_n, reply) => {
    rig.fake.on('GET', /GetLevelInfoByName/, reply);
    const s = start({ place: '苏州市' });
    const p = opened(new ChoosePCitySheetModel('无锡市'));
    await rig.settle();
    expect([s.m.columns.provinceList.map((e) => e.areaName), s.m.columns.provinceIndex]).toEqual([['广东省', '江苏省', '北京市'], -1]);
    expect(p.m.tree.treeProvinceNames).toEqual(['广东省', '江苏省']);
    // what the columns show is what 确认 hands back
    p.m.confirm();
    // The shipping sheet joins province, city and district with blanks, so an empty district
    // leaves a trailing blank. That blank is part of the expected text.
    expect(p.results).toEqual(['广东省 深圳市 ']);
  });
});

describe('a lookup by name answered with a record that names no region', () => {
  // The record served is an object, not an empty answer, so a check for null alone would let it
  // through as a region of empty names. The home city row first serves its pinyin list and then
  // opens, joined by a comma to stay one expression.
  it.each([
    ['start city sheet', () => start()],
    ['destination sheet', () => opened(new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '', openInternational: false }))],
    ['shipping city sheet', () => opened(new ChoosePCitySheetModel('江苏省 无锡市'))],
    ['four-level sheet', () => opened(new FourLevelSheetModel(false, {}))],
    ['home city page', () => (rig.fake.on('GET', /GetPinyinList/, envelope({})), opened(new ChangeLocationPageModel(false)))],
  ])('%s: a hit is not handed back as an empty region and the sheet stays open', async (_n, open) => {
    rig.fake.on('GET', /GetLevelInfoByName/, envelope({ isOpening: false }));
    const { m, results } = open();
    await rig.settle();
    // Level '3' matters for the four-level sheet: a hit of level '2' is expanded in the search
    // there and not looked up by cityTap.
    m.hitTap({ name: '某地', district: '某地', typecode: '190105', level: '3' });
    await rig.settle();
    expect(results).toEqual([]);
    // 0 and '' are what the preferences read when nothing was stored. Neither sheet may stamp its
    // time and the home page may store no city for a record that names nothing.
    expect([JSpUtil.getInt(GateKeys.jumpStartAddressTime), JSpUtil.getInt(GateKeys.jumpToAddressTime), JSpUtil.getString(SpKeys.selectProvinceCity)]).toEqual([0, 0, '']);
  });

  // The three pickers hand back an object, a blank-joined text and a JSON text, so the word must
  // be emptied before any of these forms is built.
  it.each([
    ['start city sheet', () => start(), { toP: '广东省', toC: '深圳市', toA: '' }],
    ['shipping city sheet', () => opened(new ChoosePCitySheetModel('江苏省 无锡市')), '广东省 深圳市 '],
    ['four-level sheet', () => opened(new FourLevelSheetModel(false, {})), JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '', toD: '' })],
  ])('%s: a level answered with a blank word ("[]", "null") is handed back empty, never as a region name', async (_n, open, back) => {
    rig.fake.on('GET', /GetLevelInfoByName/, envelope({ province: '广东省', city: '深圳市', area: '[]' }));
    const { m, results } = open();
    await rig.settle();
    m.hitTap({ name: '深圳', district: '深圳市', typecode: '190104', level: '3' });
    await rig.settle();
    expect(results).toEqual([back]);
  });

  // Two stores are written: a map with three levels under ORDER_HOME_CITY and a short text under
  // selectProvinceCity. The word "[]" must appear in neither, and the map still carries isOpening
  // as answered.
  it('home city page: a hit whose district is answered "[]" stores the home city without that word', async () => {
    rig.fake.on('GET', /GetPinyinList/, envelope({}));
    rig.fake.on('GET', /GetLevelInfoByName/, envelope({ province: '广东省', city: '深圳市', area: '[]', isOpening: true }));
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    m.hitTap({ name: '深圳', district: '深圳市', typecode: '190104', level: '2', sign: '1' });
    await rig.settle();
    expect([JSpUtil.getMap(ORDER_HOME_CITY), JSpUtil.getString(SpKeys.selectProvinceCity), results]).toEqual([
      { province: '广东省', city: '深圳市', area: '', isOpening: true },
      '深圳市',
      ['success'],
    ]);
  });

  // Blank words must be emptied before the record is judged. Otherwise "null" and "[]" would count
  // as names and the sheet would close on them.
  it('a record whose every level is a blank word names no region: the sheet stays open', async () => {
    rig.fake.on('GET', /GetLevelInfoByName/, envelope({ province: 'null', city: '[]', area: '' }));
    const { m, results } = start();
    await rig.settle();
    m.hitTap({ name: '某地', district: '某地', typecode: '190105', level: '3' });
    await rig.settle();
    expect(results).toEqual([]);
    expect(JSpUtil.getInt(GateKeys.jumpStartAddressTime)).toBe(0);
  });

  // The hits come with sign '1' and with an empty sign, so both forms are tried against a record
  // without a usable name.
  it.each([
    ['"[]" for every level', { province: '[]', city: '[]', area: '[]' }, '1'],
    ['"null" city and no province', { province: '', city: 'null', area: '' }, ''],
    ['a district hit whose levels are all blank words', { province: 'null', city: '', area: '[]' }, '1'],
  ])('home city page: a record with %s stores no home city and the page stays open', async (_n, record, sign) => {
    rig.fake.on('GET', /GetPinyinList/, envelope({}));
    rig.fake.on('GET', /GetLevelInfoByName/, envelope(record));
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    m.hitTap({ name: '某地', district: '某地', typecode: '190105', level: '3', sign });
    await rig.settle();
    expect(results).toEqual([]);
    // Both preferences are read as text because an unset one then gives ''; the map form would be
    // less direct for checking that nothing was written.
    expect([JSpUtil.getString(SpKeys.selectProvinceCity), JSpUtil.getString(ORDER_HOME_CITY)]).toEqual(['', '']);
  });
});

describe('four-level sheets: "确定" on a name the address lookup knows', () => {
  // The sheets start on 广东省 深圳市 南山区 and the match lies in 江苏省, so staying put would fail. The
  // second row has no district: 南山区 must be cleared, not kept beside 无锡市.
  it.each([
    ['the plain sheet', false, { province: '江苏省', city: '无锡市', area: '滨湖区', town: '某街道' }, ['江苏省', '无锡市', '滨湖区']],
    ['the sheet with frequent addresses, a match without district', true, { province: '江苏省', city: '无锡市', area: '', town: '' }, ['江苏省', '无锡市', '']],
  ])('%s: the columns move to the match and a second "确定" hands it back, no town', async (_n, frequent, match, held) => {
    rig.fake.on('GET', /GetRecentAddress/, envelope({ Data: [{ ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道' }] }));
    rig.fake.on('GET', /GetAddressOne/, envelope(match));
    const { m, results } = opened(new FourLevelSheetModel(frequent, { toP: '广东省', toC: '深圳市', toA: '南山区' }));
    await rig.settle();
    m.search.onChanged('滨湖');
    // This first confirm only looks the typed name up and moves the columns. The second one, after
    // the columns are checked, closes with the stored match; its toD is empty although the first
    // row's answer had a town.
    m.confirm();
    await rig.settle();
    expect([m.columns.provinceName, m.columns.cityName, m.columns.districtName]).toEqual(held);
    expect(m.columns.provinceIndex).toBe(1);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: held[0], toC: held[1], toA: held[2], toD: '' })]);
  });
});

describe('four-level sheets: two quick "确定" while searching', () => {
  // The first confirm leaves search mode before the reply, so without the lookingUp flag the
  // second would fall through to the columns and close on 广东省 深圳市 南山区. The flag makes it return
  // while the 300 ms reply is out.
  it('ask the address lookup once and close nothing while it is out', async () => {
    rig.fake.on('GET', /GetAddressOne/, { ...envelope({ province: '江苏省', city: '无锡市', area: '滨湖区', town: '' }), delayMs: 300 });
    const { m, results } = opened(new FourLevelSheetModel(false, {}));
    await rig.settle();
    m.search.onChanged('滨湖');
    m.confirm();
    m.confirm();
    expect(results).toEqual([]);
    await rig.settle();
    await rig.clock.advance(300);
    await rig.settle();
    expect(rig.fake.find('GetAddressOne')).toHaveLength(1);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '滨湖区', toD: '' })]);
  });
});

describe('four-level sheets: "确定" again while the columns still move to the looked-up name', () => {
  // Makes a route test for the city lists of one level, so a single step of the columns' way to
  // the match can be held while the other levels still answer.
  const slow = (level: string) => (r: RecordedRequest) => /CityList/.test(r.url) && FakeTransport.jsonBody<{ level?: string }>(r)?.level === level;
  it.each([
    ['the plain sheet, the named path still out', false, (f: FakeTransport) => f.on('POST', /ListWithParentList/, { ...envelope([]), delayMs: 1000 })],
    ['the plain sheet, the cities still out', false, (f: FakeTransport) => f.on('POST', slow('2'), { ...envelope([]), delayMs: 1000 })],
    ['the sheet opened on 常用, the named path still out', true, (f: FakeTransport) => f.on('POST', /ListWithParentList/, { ...envelope([]), delayMs: 1000 })],
    ['the sheet opened on 常用, the districts still out', true, (f: FakeTransport) => f.on('POST', slow('3'), { ...envelope([]), delayMs: 1000 })],
  ])('%s: hands back the match, never the former choice, a part of the match or a frequent address', async (_n, frequent, hold) => {
    rig.fake.on('GET', /GetRecentAddress/, envelope({ Data: [{ ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道' }] }));
    rig.fake.on('GET', /GetAddressOne/, envelope({ province: '江苏省', city: '无锡市', area: '滨湖区', town: '某街道' }));
    const { m, results } = opened(new FourLevelSheetModel(frequent, {}));
    await rig.settle();
    m.search.onChanged('滨湖');
    // Added once the sheet has loaded, so it delays the move to the match and not the opening.
    hold(rig.fake);
    m.confirm();
    await rig.settle();
    // The address lookup has been answered by now but the columns have not arrived. Confirm takes
    // the stored match before it looks at the columns. On the 常用 sheet this order also keeps the
    // frequent record with 粤海街道 from being handed back while provinceIndex may still be -1.
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '滨湖区', toD: '' })]);
  });

  // The answer is a record, so the empty-answer check does not catch it; the model compares its
  // three levels with '' and keeps no match. The columns are still told to jump to an empty path,
  // which must leave their choice in place for the next confirm.
  it('a match that names no region says nothing was found and leaves the columns\' choice to 确定', async () => {
    rig.fake.on('GET', /GetAddressOne/, envelope({ town: '' }));
    const { m, results } = opened(new FourLevelSheetModel(false, {}));
    await rig.settle();
    m.search.onChanged('某处');
    const rec = recordShell();
    m.confirm();
    await rig.settle();
    rec.restore();
    expect(rec.toasts).toEqual(['未找到匹配结果']);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', toD: '' })]);
  });

  it('a row tapped after the match is the choice again', async () => {
    rig.fake.on('GET', /GetAddressOne/, envelope({ province: '江苏省', city: '无锡市', area: '滨湖区', town: '' }));
    const { m, results } = opened(new FourLevelSheetModel(false, {}));
    await rig.settle();
    m.search.onChanged('滨湖');
    m.confirm();
    await rig.settle();
    // The tap reaches onRegionTap, which drops the stored match. Without that, confirm would still
    // hand back 滨湖区 from the lookup.
    m.columns.tapRow('3', 1, m.columns.districtList[1]);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '梁溪区', toD: '' })]);
  });
});

// The back end resolves the path to entries, 新吴区 or 苏州市, that the lists do not contain. No row may
// look selected and the name must come back empty. A missing city leaves the district empty as
// well, since there is no city to take it from.
describe('four-level sheets: a restored name the level lists do not hold', () => {
  it.each([
    ['a district', [{ id: 200, areaName: '江苏省', level: '1' }, { id: 210, areaName: '无锡市', level: '2' }, { id: 999, areaName: '新吴区', level: '3' }], '3', ['江苏省', '无锡市', '']],
    ['a city', [{ id: 200, areaName: '江苏省', level: '1' }, { id: 998, areaName: '苏州市', level: '2' }], '2', ['江苏省', '', '']],
  ])('%s: no row of its column is marked, as 确定 hands back none', async (_n, parents, level, held) => {
    rig.fake.on('POST', /ListWithParentList/, envelope([{ parentAddressList: parents }]));
    const { m, results } = opened(new FourLevelSheetModel(false, { toP: '江苏省', toC: '无锡市', toA: '新吴区' }));
    await rig.settle();
    const list = level === '3' ? m.columns.districtList : m.columns.cityList;
    // Collects the marked rows of the affected column. An empty list means nothing is highlighted,
    // not even the first row.
    expect(list.filter((_e, i) => m.columns.isSelectWithLevel(level, i))).toEqual([]);
    m.confirm();
    expect(results).toEqual([JSON.stringify({ toP: held[0], toC: held[1], toA: held[2], toD: '' })]);
  });
});

describe('destination sheet: a restore that marked no city, then 国内物流 again past the restore window', () => {
  it('the fresh descent marks its first city and heads the districts with 全市', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京'] }]));
    rig.fake.on('POST', /ListWithParentList/, envelope([{ parentAddressList: [{ id: 200, areaName: '江苏省', level: '1' }, { id: 998, areaName: '苏州市', level: '2' }] }]));
    // The stamp puts the opening inside the restore window, so the sheet tries to restore 苏州市. It
    // is not among the listed cities, hence the cityIndex of -1.
    await JSpUtil.setInt(GateKeys.jumpToAddressTime, rig.clock.now());
    const { m } = opened(new ThreeLevelAddressDialogModel({ presetPath: { toP: '江苏省', toC: '苏州市', toA: '' }, titleWord: '目的地', queryInternational: true, startCityName: '深圳市', openInternational: false }));
    await rig.settle();
    expect(m.columns.cityIndex).toBe(-1);
    // With the stamp at 0 the return to the domestic tab starts afresh from the first province
    // instead of restoring. The -1 left by the failed restore must then become 0, or no city would
    // be marked while 深圳市 is in use.
    await JSpUtil.setInt(GateKeys.jumpToAddressTime, 0);
    m.tabInternational();
    await rig.settle();
    m.tabDomestic();
    await rig.settle();
    // Row 0 of the districts carries the city's own name and stands for the whole city.
    expect([m.columns.cityIndex, m.columns.cityName, m.columns.districtList[0]?.areaName]).toEqual([0, '深圳市', '深圳市']);
  });
});

describe('shipping city sheet', () => {
  // Two or three words are found in the open city tree directly, and a trailing blank does no
  // harm. One word goes through the lookup: 无锡市 gains its province, 火星 finds nothing. The deleted
  // 杭州市, the four-word text and 火星 all end on the first open city.
  it.each([
    ['江苏省 无锡市 ', '江苏省 无锡市 '],
    ['广东省 深圳市 南山区', '广东省 深圳市 南山区'],
    ['浙江省 杭州市', '广东省 深圳市 '],
    ['a b c d', '广东省 深圳市 '],
    ['无锡市', '江苏省 无锡市 '],
    ['火星', '广东省 深圳市 '],
  ])('preset "%s" confirms as "%s"', async (preset, out) => {
    const { m, results } = opened(new ChoosePCitySheetModel(preset));
    await rig.settle();
    m.confirm();
    expect(results).toEqual([out]);
  });
});

describe('shipping city sheet with nothing loaded', () => {
  // The delay is never run out in the first case, so confirm meets a request still pending; in the
  // second it has failed. Both must close with undefined, as a text of blanks alone would look
  // like a region to the opener.
  it.each([
    ['before the open cities answered', () => rig.fake.on('POST', /HotCityLevel3List/, { ...envelope([]), delayMs: 1000 })],
    ['after they failed', () => rig.fake.on('POST', /HotCityLevel3List/, { status: 500 })],
  ])('"确认" %s closes with nothing, never a blank region', async (_n, serve) => {
    serve();
    const { m, results } = opened(new ChoosePCitySheetModel(_n.includes('one-name') ? '无锡市' : '江苏省 无锡市'));
    await rig.settle();
    m.confirm();
    expect(results).toEqual([undefined]);
  });
});

describe('shipping city sheet while searching', () => {
  it('"确认" hands back the column choice, not a hit, and a hit is handed back as looked up', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '南山区', district: '南山区', typecode: '190105', level: '3' }]));
    const first = opened(new ChoosePCitySheetModel('江苏省 无锡市'));
    await rig.settle();
    first.m.search.onChanged('南山');
    // Moves the clock on so the typed text has been sent and answered before the hits are counted.
    await rig.clock.advance(150);
    await rig.settle();
    expect(first.m.search.searchHits).toHaveLength(1);
    // Unlike the four-level sheet, which looks the typed text up, this one ignores the search on
    // confirm and hands back its columns.
    first.m.confirm();
    expect(first.results).toEqual(['江苏省 无锡市 ']);
    const second = opened(new ChoosePCitySheetModel('江苏省 无锡市'));
    await rig.settle();
    // A hit is plain data, so the one found in the first sheet can be tapped in a second, fresh
    // one. Its result comes from the lookup, 广东省, and not from that sheet's preset in 江苏省.
    second.m.hitTap(first.m.search.searchHits[0]);
    await rig.settle();
    expect(second.results).toEqual(['广东省 深圳市 南山区']);
    expect(rig.fake.find('AddressInputTips').at(-1)?.query).toMatchObject({ keywords: '南山', typecode: '190103|190104|190105', filterOpen: true });
  });
});

describe('home city page', () => {
  // Runs after the outer setup, so the rig already exists. The labels make group 0 B and group 1
  // S.
  beforeEach(() => {
    rig.fake.on('GET', /GetPinyinList/, envelope({ B: ['北京城区'], S: ['深圳市'] }));
  });

  // A pinyin row is a bare city name, and its province is taken from the hot entry 北京市 北京城区. The
  // shown home city becomes 北京市 北京市, while the order city keeps 北京城区 as the back end names it.
  it('stores a pinyin row with its province from the hot entries and closes with "success"', async () => {
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    expect(m.pinyinGroups.map((g) => g.label)).toEqual(['B', 'S']);
    m.pinyinRowTap('北京城区');
    await rig.settle();
    expect(results).toEqual(['success']);
    expect(JSpUtil.getString(SpKeys.selectProvinceCity)).toBe('北京市 北京市');
    expect(rig.fake.find('GetLevelInfoByName').at(-1)?.query?.name).toBe('北京城区');
    expect(JSpUtil.getMap(ORDER_HOME_CITY)).toEqual({ province: '北京市', city: '北京城区', area: '' });
  });

  // With mustSelect the page may not end without a city. The denied permission leaves nothing
  // located, so closing stores the default and answers "success" instead of undefined.
  it('with mustSelect stores 江苏省 无锡市 when nothing is located', async () => {
    rig.env.permission = 'denied';
    const { m, results } = opened(new ChangeLocationPageModel(true));
    await rig.settle();
    m.closeTap();
    await rig.settle();
    expect(results).toEqual(['success']);
    expect(JSpUtil.getString(SpKeys.selectProvinceCity)).toBe('江苏省 无锡市');
  });

  // The close button comes straight after the choice, before the storing has finished. If it then
  // saw no city yet, it would write the default over the choice or close twice. A two-word chip
  // stores the city alone, a pinyin row the province as well.
  it.each([
    ['a chip of two words', (m: ChangeLocationPageModel) => m.chipTap({ hotCityName: '广东省 深圳市' }), '深圳市'],
    ['a pinyin row', (m: ChangeLocationPageModel) => m.pinyinRowTap('深圳市'), '广东省 深圳市'],
  ])('with mustSelect, the close button pressed while %s is being stored never writes 江苏省 无锡市 over it', async (_n, choose, stored) => {
    rig.env.permission = 'denied';
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true }]));
    const { m, results } = opened(new ChangeLocationPageModel(true));
    await rig.settle();
    choose(m);
    m.closeTap();
    await rig.settle();
    expect([JSpUtil.getString(SpKeys.selectProvinceCity), results]).toEqual([stored, ['success']]);
  });

  // mayLeave turns false the moment a choice starts and true once it is stored. A close pressed in
  // between must add no result of its own, so results holds the single "success".
  it.each([
    ['a chip of two words', (m: ChangeLocationPageModel) => m.chipTap({ hotCityName: '广东省 深圳市' }), '深圳市'],
    ['a pinyin row', (m: ChangeLocationPageModel) => m.pinyinRowTap('深圳市'), '广东省 深圳市'],
  ])('without mustSelect, the close button or the back key while %s is being stored leave the page to close once, on the choice', async (_n, choose, stored) => {
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true }]));
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    expect(m.mayLeave).toBe(true);
    choose(m);
    expect(m.mayLeave).toBe(false);
    m.closeTap();
    await rig.settle();
    expect([JSpUtil.getString(SpKeys.selectProvinceCity), results, m.mayLeave]).toEqual([stored, ['success'], true]);
  });

  // The reply arrives but says the lookup was refused. mayLeave must turn true again on this path
  // as well, or the page could no longer be left.
  it('without mustSelect, a choice whose lookup is refused leaves the close button working', async () => {
    rig.fake.on('GET', /GetLevelInfoByName/, { body: { Status: '0', Message: '查询失败', Data: null } });
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    m.pinyinRowTap('深圳市');
    await rig.settle();
    expect([results, m.mayLeave]).toEqual([[], true]);
    m.closeTap();
    expect(results).toEqual([undefined]);
  });

  it('the hot cities answering while a fix\'s permission check is out never blank the located city', async () => {
    rig.fake.on('POST', /HotCityLevel3List/, { ...envelope([{ hotCityName: '广东省 深圳市', isHotCity: true }]), delayMs: 500 });
    const { m } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    expect(m.shortcuts.locatedCity).toBe('');
    // Counted from the hot city request: the location arrives at 495 ms and its permission check
    // ends at 505. The hot cities land at 500 and start their own check, which ends at 510. That
    // check reads locatedCity when it ends, so it finds 深圳市. Had it taken the value at 500, it
    // would have written '' over the city.
    await rig.clock.advance(495);
    // the device answers the permission question a few ms later
    rig.env.getBoolLocationPermission = () => new Promise((done) => rig.clock.setTimeout(() => done(true), 10));
    rig.env.fireLocation('深圳市');
    await rig.clock.advance(20);
    await rig.settle();
    expect(m.shortcuts.locatedCity).toBe('深圳市');
  });

  // Three ways to choose a city wait for the same lookup, here held for 500 ms. The page is
  // disposed while it is out, so the late answer must write neither store.
  it.each([
    ['a pinyin row', (m: ChangeLocationPageModel) => m.pinyinRowTap('深圳市')],
    ['a chip of three words', (m: ChangeLocationPageModel) => m.chipTap({ hotCityName: '广东省 深圳市 南山区' })],
    ['the location box', (m: ChangeLocationPageModel) => m.locationBoxTap()],
  ])('%s whose lookup answers after the page was removed stores no home city', async (_n, choose) => {
    await JSpUtil.setString(SpKeys.uLocationProvince, '广东省');
    await JSpUtil.setString(SpKeys.uLocationCity, '深圳市');
    // An earlier home city is stored beforehand, so an unwanted write would be seen as a changed
    // value.
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    rig.fake.on('GET', /GetLevelInfoByName/, { ...envelope({ province: '广东省', city: '深圳市', area: '' }), delayMs: 500 });
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    expect(m.shortcuts.locatedCity).toBe('深圳市');
    choose(m);
    await rig.settle();
    m.dispose();
    await rig.clock.advance(600);
    await rig.settle();
    expect([JSpUtil.getString(SpKeys.selectProvinceCity), JSpUtil.containsKey(ORDER_HOME_CITY), results]).toEqual(['江苏省 无锡市', false, []]);
  });

  // Index 1 is S. Moving to 5 lies past the two labels and must keep S instead of clearing it. The
  // jump happens on release alone, as the single recorded entry shows, and touched goes back to
  // -1.
  it('keeps the last label while a drag leaves the bar and jumps on release', async () => {
    const { m } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    const jumps: number[] = [];
    m.letters.jump = (i) => jumps.push(i);
    m.letters.down(1);
    m.letters.move(5);
    expect(m.letters.title).toBe('S');
    m.letters.up();
    expect([jumps, m.letters.touched]).toEqual([[1], -1]);
  });
});

describe('answers without a name', () => {
  // Has a district to look up but no name to display or remember.
  const noName = { district: '南山区', typecode: '190105', level: '3' };

  // saveCityHistory skips a blank name, but the word "null" would pass its filter. A missing name
  // must therefore be read as empty text before it gets there. The choice itself still succeeds
  // because the lookup uses the district.
  it.each([
    ['start city sheet', () => start(), 'startCityHistory'],
    ['destination sheet', () => opened(new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '', openInternational: false })), 'endSelectCityHistory'],
  ])('%s: a hit without a name is chosen but leaves no "null" in the history', async (_n, open, key) => {
    const { m, results } = open();
    await rig.settle();
    m.hitTap(noName);
    await rig.settle();
    expect(results).toHaveLength(1);
    expect(JSpUtil.getStringList(key)).toEqual([]);
  });

  // The district is the word looked up. Without it no request may go out, since an empty query
  // could find nothing the user chose.
  it.each([
    ['start city sheet', () => start()],
    ['shipping city sheet', () => opened(new ChoosePCitySheetModel('江苏省 无锡市'))],
    ['four-level sheet', () => opened(new FourLevelSheetModel(false, {}))],
  ])('%s: a hit without a district looks nothing up and stays open', async (_n, open) => {
    const { m, results } = open();
    await rig.settle();
    m.hitTap({ name: '某地', typecode: '190105', level: '3' });
    await rig.settle();
    expect([results, rig.fake.find('GetLevelInfoByName').map((r) => r.query?.name)]).toEqual([[], []]);
  });

  // A level '2' hit is expanded: the search takes over its name and may ask again with it. A
  // missing name must leave the field empty and must not travel as the keyword "null".
  it('four-level sheet: a city hit without a name puts no "null" into the field nor into a query', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    const { m } = opened(new FourLevelSheetModel(false, {}));
    await rig.settle();
    m.hitTap({ district: '深圳市', typecode: '190104', level: '2' });
    await rig.settle();
    expect(m.search.text).toBe('');
    expect(rig.fake.find('AddressInputTips').map((r) => r.query?.keywords)).not.toContain('null');
  });

  // letterGroupsOf turns the null into empty text and filters it out, so group A keeps one row.
  // For the chip, chipName gives '' and the stored 江苏省 无锡市 must survive the tap.
  it('home city page: a pinyin name sent as null is no row, and a chip without a name stores no empty home city', async () => {
    rig.fake.on('GET', /GetPinyinList/, envelope({ A: [null, '安庆市'] }));
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    expect(m.pinyinGroups.map((g) => g.cities)).toEqual([['安庆市']]);
    m.chipTap({ isHotCity: true });
    await rig.settle();
    expect([results, JSpUtil.getString(SpKeys.selectProvinceCity)]).toEqual([[], '江苏省 无锡市']);
  });
});

describe('a lookup that ends a picker, refused without words or lost', () => {
  const hit = { name: '南山区', district: '南山区', level: '3' };
  // Each row names the request that must fail, how to open the picker and the tap that starts the
  // request. The 确定 row types first, because confirm asks the address lookup only in search mode.
  const roads = [
    ['start sheet chip', /GetLevelInfoByName/, () => opened(new ChooseCitySheetModel({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' })), (m: ChooseCitySheetModel) => m.chipTap('南山区')],
    ['destination sheet hit', /GetLevelInfoByName/, () => opened(new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '', openInternational: false })), (m: ThreeLevelAddressDialogModel) => m.hitTap(hit)],
    ['shipping sheet hit', /GetLevelInfoByName/, () => opened(new ChoosePCitySheetModel('江苏省 无锡市')), (m: ChoosePCitySheetModel) => m.hitTap(hit)],
    ['four-level district hit', /GetLevelInfoByName/, () => opened(new FourLevelSheetModel(false, {})), (m: FourLevelSheetModel) => m.hitTap(hit)],
    ['four-level "确定" while searching', /GetAddressOne/, () => opened(new FourLevelSheetModel(false, {})), (m: FourLevelSheetModel) => (m.search.onChanged('南山区'), m.confirm())],
    ['home city pinyin row', /GetLevelInfoByName/, () => opened(new ChangeLocationPageModel(false)), (m: ChangeLocationPageModel) => m.pinyinRowTap('深圳市')],
  ] as const;
  // The second failure is a proper reply with an empty message, so there is no text from the back
  // end to show. Both must end in the same toast.
  const failures = [
    ['lost', { error: 'network' as const }],
    ['refused without words', { body: { Status: '0', Message: '', Data: null } }],
  ] as const;
  // Six roads with two failures make twelve cases.
  it.each(roads.flatMap(([n, path, open, act]) => failures.map(([way, reply]) => [n, way, path, open, act, reply] as const)))(
    '%s %s: says 网络错误, stays open, and a second tap closes on the answer',
    async (_n, _way, path, open, act, reply) => {
      let calls = 0;
      // The first request fails and later ones succeed, so the second tap proves that the failure
      // released the one-at-a-time guard.
      rig.fake.on('GET', path, () => (++calls === 1 ? reply : envelope({ province: '广东省', city: '深圳市', area: '南山区', town: '' })));
      const { m, results } = open();
      await rig.settle();
      const rec = recordShell();
      // The rows' functions take different models, which the compiler cannot pair with the opened
      // one; the cast states that a row's opener and tap belong together.
      (act as (x: typeof m) => void)(m);
      await rig.settle();
      // The toasts are copied because the recorder goes on collecting during the second attempt.
      const afterFailure = [results.length, rec.toasts.slice()];
      m.search.searchMode = false;
      (act as (x: typeof m) => void)(m);
      await rig.settle();
      // On the 确定 road the second lookup merely moves the columns to the match, so one more
      // confirm is needed to close. The other roads have closed by now.
      if (m instanceof FourLevelSheetModel && results.length === 0) m.confirm();
      rec.restore();
      expect(afterFailure).toEqual([0, ['网络错误']]);
      expect(results).toHaveLength(1);
    },
  );
});

describe('a picker opened again while it is up (two fast taps on the opener)', () => {
  // These openers return a promise that settles when the picker closes. The name is the route name
  // counted on the navigator's stack.
  const opens = [
    ['ChooseCitySheet', () => showChooseCitySheet({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' })],
    ['threelevelAddressDialog', () => showThreeLevelAddressDialog({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '', openInternational: false })],
    ['ChoosePCitySheet', () => showChoosePCitySheet('江苏省 无锡市')],
    ['fourNetlevelAddressDialog', () => showFourNetLevelAddressDialog({})],
    ['ChangeLocationTagCityPage', () => openChangeLocationPage(false)],
  ] as const;
  it.each(opens)('%s: one sheet, the second open hands back nothing, and once closed it opens again', async (name, open) => {
    // Puts a page underneath, so the pickers are opened from something and pop has a page to
    // return to.
    void rootNavigator.push({ name: 'opener', build: () => null });
    const first = open();
    const seconds: unknown[] = [];
    // The second call is not awaited directly, so the test can show that it is answered with
    // undefined while the first sheet is still up.
    void open().then((r) => seconds.push(r));
    await rig.settle();
    const up = () => rootNavigator.stack.filter((e) => e.name === name).length;
    expect([up(), seconds]).toEqual([1, [undefined]]);
    rootNavigator.pop();
    expect(await first).toBeUndefined();
    // Opening again proves that the block ends with the closed sheet and does not last for the
    // session.
    const third = open();
    await rig.settle();
    expect(up()).toBe(1);
    rootNavigator.pop();
    await third;
  });
});

describe('destination sheet answered with values of the wrong kind', () => {
  // An object, a text and a number are tried in turn. The text matters because it can be walked
  // character by character like a list, so a check for a real array is needed. The preset abroad
  // must not be handed back either, as the list it would come from has failed.
  it.each([[{ a: 1 }], ['日本'], [5]])('%j for every list: no choice, no hits, no chips, and the list abroad reads as failed', async (bad) => {
    for (const [method, path] of [['POST', /HotCityLevel3List/], ['GET', /GetLevelInfoByName/], ['GET', /AddressInputTips/], ['GET', /GetI18nAddressByCity/]] as const) rig.fake.on(method, path, envelope(bad));
    const { m, results } = opened(new ThreeLevelAddressDialogModel({ presetPath: { toP: '美国', toC: '纽约', toA: '' }, titleWord: '目的地', queryInternational: true, startCityName: '上海市', openInternational: true }));
    await rig.settle();
    m.search.onChanged('x');
    await rig.clock.advance(200);
    await rig.settle();
    m.chipTap('深圳市');
    await rig.settle();
    m.confirm();
    expect([results, m.internationalFailed, m.tree.treeProvinceNames, m.search.searchHits, m.shortcuts.hotCities]).toEqual([[], true, [], [], []]);
  });
});

describe('three fast taps on a search hit that ends a sheet', () => {
  // Level '3' makes the four-level sheets look the hit up instead of expanding it.
  const hit = { name: '南山区', district: '南山区', level: '3' };
  const sheets = [
    ['shipping sheet', () => opened(new ChoosePCitySheetModel('江苏省 无锡市')), '广东省 深圳市 南山区'],
    ['four-level sheet', () => opened(new FourLevelSheetModel(false, {})), JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', toD: '' })],
    ['four-level sheet with frequent addresses', () => opened(new FourLevelSheetModel(true, {})), JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', toD: '' })],
    ['start city sheet', () => start(), { toP: '广东省', toC: '深圳市', toA: '南山区' }],
    [
      'destination sheet',
      () => opened(new ThreeLevelAddressDialogModel({ presetPath: { toP: '江苏省', toC: '无锡市', toA: '' }, titleWord: '目的地', queryInternational: false, startCityName: '深圳市', openInternational: false })),
      JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', international: false }),
    ],
  ] as const;
  it.each(sheets)('%s: one lookup, closed once with its answer', async (_n, open, result) => {
    rig.fake.on('GET', /GetRecentAddress/, envelope({ Data: [] }));
    const { m, results } = open();
    await rig.settle();
    // Opening a sheet may ask for a name itself, so the lookups made by the taps are counted from
    // here.
    const before = rig.fake.find('GetLevelInfoByName').length;
    // The three taps come without a pause, so the later two meet the lookup of the first.
    // lookupOnce runs one at a time for a picker; a second run would appear as another request or
    // a second entry in results.
    m.hitTap(hit);
    m.hitTap(hit);
    m.hitTap(hit);
    await rig.settle();
    expect([rig.fake.find('GetLevelInfoByName').length - before, results]).toEqual([1, [result]]);
  });
});

describe('home city page: the located city chosen', () => {
  // 无锡 has no administrative suffix, so 市 is added before the lookup and in both stores. 昆山市 is
  // unknown to the lookup, yet the located city is stored all the same: the shown text takes its
  // province from the location, while the order city's province stays empty.
  it.each([
    ['without a suffix gets 市, looked up by the shown name', '无锡', '江苏省 无锡市', { province: '江苏省', city: '无锡市', area: '' }],
    ['a lookup answered without Data still stores the city alone', '昆山', '江苏省 昆山市', { province: '', city: '昆山市', area: '' }],
  ])('%s', async (_n, located, stored, orderCity) => {
    rig.fake.on('GET', /GetPinyinList/, envelope({}));
    const { m, results } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    await JSpUtil.setString(SpKeys.uLocationProvince, '江苏省');
    m.shortcuts.locatedCity = located;
    const before = rig.fake.find('GetLevelInfoByName').length;
    // Two taps must send one query and close once, as the single name in sent and the single
    // "success" show.
    m.locationBoxTap();
    m.locationBoxTap();
    await rig.settle();
    const sent = rig.fake.find('GetLevelInfoByName').slice(before).map((r) => r.query?.name);
    expect([sent, JSpUtil.getString(SpKeys.selectProvinceCity), JSpUtil.getMap(ORDER_HOME_CITY), results]).toEqual([[located + '市'], stored, orderCity, ['success']]);
  });
});

describe('home city page: quick taps on the location buttons', () => {
  // The first three taps are made before anything settles and count as one. After settling the
  // guard is free again, so the next tap raises the count from 1 to 2.
  it('three taps on 开启定位权限 open the system settings once, and a later tap again', async () => {
    rig.fake.on('GET', /GetPinyinList/, envelope({}));
    rig.env.permission = 'denied';
    const { m } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    m.openPermissionTap();
    m.openPermissionTap();
    m.openPermissionTap();
    await rig.settle();
    const once = rig.env.settingsOpened;
    m.openPermissionTap();
    await rig.settle();
    expect([once, rig.env.settingsOpened]).toEqual([1, 2]);
  });

  it('three taps on 重新定位 start one fix', async () => {
    rig.fake.on('GET', /GetPinyinList/, envelope({}));
    const { m } = opened(new ChangeLocationPageModel(false));
    await rig.settle();
    m.shortcuts.locatedCity = '无锡市';
    // Opening the page may already have asked for a location, so only the difference counts.
    const asks = rig.env.asks;
    m.relocateTap();
    m.relocateTap();
    m.relocateTap();
    await rig.settle();
    // The city set by hand must be gone, as the page is locating anew, and the restart must not
    // read as a refused permission.
    expect([rig.env.asks - asks, m.shortcuts.locatedCity, m.shortcuts.locationRefused]).toEqual([1, '', false]);
  });
});
