/*
 * Exercises the home page's search section: the find button, company and park searches, their
 * histories, the tabs and the route chips. A test sets fields on `m.search`, calls the handler
 * behind a control, lets the rig settle and then inspects the opened pages, the stored history or
 * the requests sent. Time is moved by hand through the rig's clock, because taps share an app-wide
 * guard and a second tap too soon is swallowed. Pages that return a choice are imitated by
 * replacing `pushNamed`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { M, ok, partsRig, type PartsRig } from './sections_test_support';

let rig: PartsRig | null = null;
afterEach(() => {
  rig?.finish();
  rig = null;
});

/**
 * Each search shows up as one opened `MoreLinePage`; its arguments are what was searched for.
 */
const searches = (r: PartsRig) => r.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => o.args as Record<string, unknown>);

describe('"立即查询" taps', () => {
  // Three taps in a row count as one. The clock then moves 301 ms before the fourth, which is
  // enough for the guard to let it through.
  it('quick taps open one result page; a tap after the guard opens another', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    Object.assign(m.search, { tagType: 0, startCity: '无锡市', endCity: '上海市', endToC: '上海市' });
    for (let i = 0; i < 3; i++) m.search.tapFind();
    await r.settle();
    expect(searches(r)).toHaveLength(1);
    await r.clock.advance(301);
    m.search.tapFind();
    await r.settle();
    expect(searches(r)).toHaveLength(2);
  });
});

describe('company and park search', () => {
  it('a blank company name is refused after both analytics events; a chip moves to the head of the history', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    m.search.companyText = '   ';
    m.search.companyFindAction();
    expect(r.pages.opened).toEqual([{ page: 'toast', args: '请输入要查询的公司名称' }]);
    // The repeated name must move to the front, not appear twice: after the loop the history reads
    // 甲&公司, 乙-公司, and the chip then swaps them. The names contain `&` and `-` on purpose, since
    // park and route histories use these as separators and a company name has to survive them
    // whole.
    for (const n of ['甲&公司', '乙-公司', '甲&公司']) {
      m.search.companyText = n;
      m.search.companyFindAction();
      // each result page closes before the next search
      await r.settle();
    }
    m.search.onCompanyChip('乙-公司');
    await r.settle();
    expect(JSpUtil.getStringList('companySearchHistory')).toEqual(['乙-公司', '甲&公司']);
    expect(searches(r).at(-1)).toMatchObject({ searchName: '乙-公司', isCompanySearch: true });
  });

  // Columns are the picker's result, the number of searches, the stored history and the resulting
  // park city. All parks is recognised by an empty id together with its fixed name, and searches
  // without entering the history. An empty id with another name is no choice: nothing is searched
  // and the city falls back to the home city. No result leaves the city untouched.
  it.each([
    ['a real park', { logisticsParkId: 'p1', logisticsParkName: '传化公路港', city: '杭州市' }, 1, ['p1&传化公路港'], '杭州市'],
    ['all parks', { logisticsParkId: '', logisticsParkName: '所有园区', city: '杭州市' }, 1, [], '杭州市'],
    ['an empty id with another name', { logisticsParkId: '', logisticsParkName: 'x', city: '杭州市' }, 0, [], '无锡市'],
    ['nothing', undefined, 0, [], ''],
  ])('the picker returns %s', async (_n, result, n, history, parkCity) => {
    const r = (rig = await partsRig());
    r.pages.pushNamed = (page, args) => {
      r.pages.opened.push({ page, args });
      return Promise.resolve(result);
    };
    const m = r.model();
    m.city.homeCity = '无锡市';
    await m.search.selectParkser();
    await r.settle();
    expect(searches(r)).toHaveLength(n);
    expect(JSpUtil.getStringList('parkSearchHistory')).toEqual(history);
    expect(m.search.parkCity).toBe(parkCity);
  });

  // Unlike the picker, the find button does store all parks, as an empty id before the `&`. The
  // chip holds no city of its own, so it takes 苏州市 from the stored province and city text, not the
  // 杭州市 left in the section.
  it('"立即查询" with all parks stores the empty id; its chip searches with the stored city', async () => {
    const r = (rig = await partsRig({ Select_Province_City: '江苏省 苏州市' }));
    const m = r.model();
    Object.assign(m.search, { tagType: 3, showParkModel: true, parkId: '', parkName: '所有园区', parkCity: '杭州市' });
    m.search.parkFindAction();
    await r.settle();
    expect(JSpUtil.getStringList('parkSearchHistory')).toEqual(['&所有园区']);
    m.search.onParkChip({ parkId: '', parkName: '所有园区' });
    expect(searches(r).at(-1)).toMatchObject({ parkId: '', parkName: '所有园区', parkCity: '苏州市' });
  });
});

describe('tabs and history chips', () => {
  it.each<[string, boolean, string[], number]>([
    ['park mode: the park picker opens first, then the tab is selected', true, ['SelectLineParkDialog'], 3],
    ['no park mode: the last-mile page opens and the tab stays', false, ['MatchingListPage'], 0],
  ])('%s', async (_n, parkMode, pages, tag) => {
    const r = (rig = await partsRig());
    const m = r.model();
    // An old park is set beforehand to show two things: the picker is opened with its id, and both
    // id and name are empty once the picker closes without a choice.
    Object.assign(m.search, { showParkModel: parkMode, parkId: 'P1', parkName: '旧园区' });
    m.city.homeCity = '无锡市';
    m.search.onTagTap(3);
    await r.settle();
    expect(r.pages.opened.map((o) => o.page)).toEqual(pages);
    expect(m.search.tagType).toBe(tag);
    if (parkMode) {
      expect(r.pages.opened[0].args).toEqual({ parkId: 'P1', city: '无锡市', withoutAll: false });
      expect([m.search.parkId, m.search.parkName]).toEqual(['', '']);
    }
  });

  // The picker returns the id as the number 9, and the search must carry it as the string `9`. No
  // further tap is made: choosing the park starts the search by itself.
  it('a picked park searches at once once the park tab is selected', async () => {
    const r = (rig = await partsRig());
    r.pages.pushNamed = (page, args) => {
      r.pages.opened.push({ page, args });
      return Promise.resolve(page === 'SelectLineParkDialog' ? { logisticsParkId: 9, logisticsParkName: '东园', city: '无锡市' } : undefined);
    };
    const m = r.model();
    m.search.showParkModel = true;
    m.search.onTagTap(3);
    await r.settle();
    expect(m.search.tagType).toBe(3);
    expect(searches(r)).toEqual([expect.objectContaining({ parkId: '9', parkName: '东园', parkCity: '无锡市' })]);
  });

  it.each<[string, number, number]>([
    ['another guarded tap 200 ms before swallows the chip', 200, 0],
    ['another guarded tap 400 ms before leaves it', 400, 1],
  ])('the route chip shares the app tap guard: %s', async (_n, gap, lookups) => {
    const r = (rig = await partsRig());
    const m = r.model();
    // Calling the guard directly stands in for a tap on some other control and uses up the guard.
    // A chip tapped 200 ms later sends no lookup; at 400 ms it sends one.
    expect(AppFastClickUtils.get().canClick()).toBe(true);
    await r.clock.advance(gap);
    await m.search.tapSearchLine({ fromA: '无锡市', toB: '北京市' });
    expect(r.fake.find('GetLevelInfoByName')).toHaveLength(lookups);
  });

  // The expected values are the destination text, then its province, city and area. The text is
  // the last part of the chip, 朝阳区, whatever the lookup answers; the three levels come from the
  // record, and a level it lacks becomes empty.
  it.each<[string, unknown, string[]]>([
    ['the region record of the place', { province: '北京市', city: '北京市', area: '朝阳区', isOpening: true }, ['朝阳区', '北京市', '北京市', '朝阳区']],
    ['a record without its area', { province: '江苏省', city: '苏州市' }, ['朝阳区', '江苏省', '苏州市', '']],
    ['nothing for an unknown place', null, ['朝阳区', '', '', '']],
    ['an empty text', '', ['朝阳区', '', '', '']],
  ])('the route chip takes the destination levels from %s', async (_n, data, want) => {
    const r = (rig = await partsRig());
    r.fake.on('GET', M + 'CommonAddress/GetLevelInfoByName', ok(data));
    const m = r.model();
    // Seeding the levels with `old` makes a leftover visible: the rows expecting empty strings
    // would fail if a level were merely skipped.
    m.search.endToP = m.search.endToC = m.search.endToA = 'old';
    await m.search.tapSearchLine({ fromA: '无锡市', toB: '北京市 朝阳区' });
    expect([m.search.endCity, m.search.endToP, m.search.endToC, m.search.endToA]).toEqual(want);
    expect(r.fake.find('GetLevelInfoByName')[0].fullUrl).toContain('name=' + encodeURIComponent('朝阳区'));
  });
});

describe('a route chip whose lookup has not answered', () => {
  it.each<[string, unknown]>([
    ['is lost', { error: 'network' }],
    ['is refused', { body: { Status: '0', Message: '操作失败', Data: null } }],
  ])('when it %s, "立即查询" searches the chip\'s destination, not the one before it', async (_n, reply) => {
    const r = (rig = await partsRig());
    r.fake.on('GET', M + 'CommonAddress/GetLevelInfoByName', reply as never);
    const m = r.model();
    // The section starts with a complete earlier destination, so a level that survives the failed
    // lookup would show up as 上海市 in the search.
    Object.assign(m.search, { tagType: 0, startCity: '无锡市', endCity: '上海市', endToP: '上海市', endToC: '上海市', endToA: '浦东新区' });
    await m.search.tapSearchLine({ fromA: '杭州市', toB: '北京市 朝阳区' });
    await r.settle();
    expect(searches(r)).toEqual([]);
    // The chip has used the shared tap guard, so the find button would be swallowed without this
    // wait.
    await r.clock.advance(301);
    m.search.tapFind();
    await r.settle();
    const [s] = searches(r);
    expect([s.startCity, s.endCity]).toEqual(['杭州市', '朝阳区']);
    // The route must be the chip's in all its parts: new texts combined with old levels would
    // search a different place than the one displayed.
    expect([s.toP, s.toC, s.toA]).not.toContain('上海市');
    expect(JSpUtil.getStringList('atobSearchHistory')[0]).toBe('杭州市-朝阳区');
  });
});

describe('three taps in one task on a control that opens a page or a sheet', () => {
  const openers: [string, (m: ReturnType<PartsRig['model']>) => unknown, string][] = [
    ['找快运', (m) => m.search.onTagTap(2), 'ExpressNetPage'],
    ['落地配', (m) => m.search.onTagTap(3), 'MatchingListPage'],
    ['a company chip', (m) => m.search.onCompanyChip('甲公司'), 'MoreLinePage'],
    ['a park chip', (m) => m.search.onParkChip({ parkId: 'p1', parkName: '东园' }), 'MoreLinePage'],
    ['the park row', (m) => m.search.selectParkser(), 'SelectLineParkDialog'],
    ['the start field', (m) => m.search.onStartTap(), 'start'],
    ['the destination field', (m) => m.search.onEndTap(), 'destination'],
  ];
  it.each(openers)('%s opens one, and another once it closed', async (_n, tap, page) => {
    const r = (rig = await partsRig());
    const closes: (() => void)[] = [];
    // Records the opening and returns a promise that stays pending until the test calls its
    // closer, which imitates a page the user has not left yet.
    const held = (name: string) => {
      r.pages.opened.push({ page: name });
      return new Promise<undefined>((res) => closes.push(() => res(undefined)));
    };
    r.pages.pushNamed = (name) => held(name);
    r.pages.openStartSheet = () => held('start');
    r.pages.openDestSheet = () => held('destination');
    const m = r.model();
    const count = () => r.pages.opened.filter((o) => o.page === page).length;
    // The taps are not awaited, since a handler may wait for its page to close and that happens
    // further down.
    for (let i = 0; i < 3; i++) void tap(m);
    await r.settle();
    expect(count()).toBe(1);
    // Taking the closers out of the list closes what is open now; the page opened by the next tap
    // adds a closer of its own. The clock is not advanced here, so it is the closing that has to
    // make the control usable again.
    for (const c of closes.splice(0)) c();
    await r.settle();
    void tap(m);
    await r.settle();
    expect(count()).toBe(2);
  });
});
