/*
 * Runs ExpressNetModel without any UI against a fake transport, location, map and navigator, and
 * checks the requests it sends and the state it ends in. Most cases go through open(), which
 * starts the model and waits until the company list, the location step and the first search have
 * settled. The default location leads to the 10 km mode, while a refused permission or a
 * switched-off service leads to the paged area mode. Handlers registered inside a test take
 * precedence over those of beforeEach, and one limited by times gives way to them again once used
 * up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { bodyOf, envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type FakeLocation, type NearbyRig } from '../express_net_test_support';
import { ExpressNetModel } from './express_net_model';

let rig: NearbyRig;
const COMPANIES = [
  { company: '顺丰快运', companyCode: 1 },
  { company: '德邦快递', companyCode: 2 },
];
/**
 * Coordinates grow with the index, so a camera target identifies its outlet: i = 2 gives 31.02 and
 * 120.02. The latitude is typed unknown so that a text such as 'null' can be passed.
 */
const outlet = (i: number, lat: unknown = 31 + i / 100) => ({ company: '顺丰快运', storeName: `网点${i}`, latitude: lat, longitude: 120 + i / 100 });

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope(COMPANIES));
  // Echoes the city and district that were asked for, while the centre stays at 31.5, 120.3
  // whatever the area.
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => envelope({ province: '江苏省', city: String(bodyOf(req).city), district: String(bodyOf(req).district), location: { lat: '31.5', lng: '120.3' } }));
  // The reply shape follows the mode, as requestPage expects: a plain array for a range search,
  // rows with a total for a paged one. The total of 45 splits into pages of 20, 20 and 5, and the
  // names carry the page, so page 2 starts at 网点200.
  rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => {
    const b = bodyOf(req);
    if (b.rangeMeter !== null) return envelope([outlet(0), outlet(1, 'null'), outlet(2)]);
    const page = Number(b.pageNum);
    return envelope({ rows: Array.from({ length: page < 3 ? 20 : 5 }, (_, i) => outlet(page * 100 + i)), total: 45 });
  });
});
afterEach(() => rig.done());

/**
 * The map is handed over before start, so camera moves made during the opening are recorded in
 * map.moves.
 */
async function open(loc: FakeLocation = fakeLocation()) {
  const m = new ExpressNetModel(rig.page(), fakeEnv(loc));
  const map = fakeMap();
  m.onMapCreated(map);
  m.start();
  await rig.settle();
  return { m, map };
}

const storeBodies = () => rig.fake.find('GetRangeExpressStoreList').map((r) => bodyOf(r));

describe('express outlet page', () => {
  it('searches 10 km around the fix, unpaged, and puts the camera on the first outlet', async () => {
    const { m, map } = await open();
    // toEqual compares the whole body, so this also shows that no page number, page size, city or
    // company code is sent in range mode.
    expect(storeBodies()).toEqual([{ centerLng: '120.31', centerLat: '31.49', userLat: '31.49', userLng: '120.31', rangeMeter: 10000 }]);
    expect(m.storeList).toHaveLength(3);
    // Marker ids are positions in storeList. Outlet 1 has the latitude 'null', so it stays in the
    // list without a marker and outlet 2 keeps the id '2' instead of moving up.
    expect(m.markers.map((x) => x.id)).toEqual(['0', '2']);
    expect(map.moves.at(-1)).toMatchObject({ target: { latitude: 31, longitude: 120 }, zoom: 11 });
    // A pull-up must ask nothing here, because pagesMore is false in range mode.
    m.onPullUp();
    await rig.settle();
    expect(storeBodies()).toHaveLength(1);
  });

  it('reads the coordinates of an outlet in text form, and one without a latitude gets no marker', async () => {
    rig.fake.on('POST', /GetRangeExpressStoreList/, envelope([outlet(0), { company: '顺丰快运', storeName: '无坐标', longitude: 120.5 }]));
    const { m } = await open();
    // Numbers from the server are held as text, and a missing latitude becomes the text 'null', so
    // code reading a coordinate has to test for that word as well as for an empty one.
    expect(m.storeList.map((e) => [e.storeName, e.latitude, e.longitude])).toEqual([['网点0', '31', '120'], ['无坐标', 'null', '120.5']]);
    expect(m.markers.map((x) => x.id)).toEqual(['0']);
  });

  it('with the permission refused, searches the home city page by page and stops after the last', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    const loc = Object.assign(fakeLocation(), { granted: false });
    const { m } = await open(loc);
    // The home city is the second part of the stored "province city" text, and no district is
    // known for it.
    expect(bodyOf(rig.fake.find('GetCityOrDistrictCoordinate')[0])).toEqual({ city: '无锡市', district: '' });
    expect(storeBodies()[0]).toMatchObject({ rangeMeter: null, pageNum: 1, pageSize: '20', city: '无锡市', district: '' });
    // 45 outlets at 20 a page make 3 pages; the count is kept as text, hence the Number() in the
    // check below.
    expect(m.totalPage).toBe('3');
    // Page 1 is already loaded, so the first two pull-ups fetch pages 2 and 3 and the third goes
    // past the end.
    for (let i = 0; i < 3; i++) {
      m.onPullUp();
      await rig.settle();
    }
    expect(storeBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(m.storeList).toHaveLength(45);
    // the pull-up past the last page asks nothing and leaves the idle footer, which reads "已经到底啦～"
    expect([m.refresh.footer, Number(m.totalPage) < m.pageNum]).toEqual(['completed', true]);
  });

  it('in area mode a failed next page is asked again by the next pull-up, so its outlets show', async () => {
    const { m } = await open(Object.assign(fakeLocation(), { granted: false }));
    // The handler reads this flag at request time, so flipping it later changes the answers
    // without registering again.
    let fail = true;
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => {
      if (fail) return { body: { Status: '0', Message: '服务繁忙', Data: null } };
      const page = Number(bodyOf(req).pageNum);
      return envelope({ rows: Array.from({ length: page < 3 ? 20 : 5 }, (_, i) => outlet(page * 100 + i)), total: 45 });
    });
    m.onPullUp();
    await rig.settle();
    expect([m.refresh.footer, m.storeList.length]).toEqual(['failed', 20]);
    fail = false;
    for (let i = 0; i < 2; i++) {
      m.onPullUp();
      await rig.settle();
    }
    // Page 2 appears twice because a failed page must not use up its number; otherwise the next
    // pull-up would ask for page 3 and the 20 outlets of page 2 would be missing.
    expect(storeBodies().map((b) => b.pageNum)).toEqual([1, 2, 2, 3]);
    expect(m.storeList.slice(20).map((o) => o.storeName)).toEqual([...Array.from({ length: 20 }, (_, i) => `网点${200 + i}`), ...Array.from({ length: 5 }, (_, i) => `网点${300 + i}`)]);
  });

  it('sends the company code for a chip, none for "全部", and an empty district while the field holds text', async () => {
    const { m } = await open();
    // Selects an outlet first, so that the final check of -1 shows that choosing a company clears
    // the selection.
    m.onItemTap(2);
    // Three searches are started without waiting in between. Each body has to be built when its
    // search is called; built later, they would all carry the last choice and bodies[1] would have
    // no company code.
    m.chooseCompany(COMPANIES[1]);
    m.searchText = '科技园';
    m.loadData(true);
    m.chooseCompany(null);
    await rig.settle();
    const bodies = storeBodies();
    expect(bodies[1]).toMatchObject({ companyCode: 2 });
    expect(bodies[2]).toMatchObject({ companyCode: 2, district: '' });
    expect(bodies[3].companyCode).toBeUndefined();
    expect(m.selectIndex).toBe(-1);
  });

  it('selects an outlet: camera at zoom 13, the selected icon and its label', async () => {
    const { m, map } = await open();
    m.onItemTap(2);
    expect(map.moves.at(-1)).toMatchObject({ target: { latitude: 31.02, longitude: 120.02 }, zoom: 13 });
    // The selected marker goes by the id '2a2' instead of its plain '2', so a lookup by list
    // position alone does not find it.
    expect(m.markers.find((x) => x.id === '2a2')).toMatchObject({ zIndex: 101, text: '网点2' });
    m.onItemTap(1);
    // an outlet without coordinates moves no camera
    expect(map.moves.at(-1)?.zoom).toBe(13);
    // One move comes from the opening and one from tapping outlet 2; tapping outlet 1 adds none.
    expect(map.moves).toHaveLength(2);
  });

  it('applies only the newest search reply', async () => {
    const { m } = await open();
    // The company code sets both the name and the delay: company 1 answers 网点10 after 500 ms,
    // company 2 answers 网点20 after 10 ms. The older search therefore answers last.
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => ({ ...envelope([outlet(Number(bodyOf(req).companyCode) * 10)]), delayMs: Number(bodyOf(req).companyCode) === 1 ? 500 : 10 }));
    m.chooseCompany(COMPANIES[0]);
    m.chooseCompany(COMPANIES[1]);
    await rig.settle();
    // Goes past the 500 ms, so the outdated reply has had its chance to overwrite the list before
    // the check.
    await rig.clock.advance(600);
    await rig.settle();
    expect(m.storeList.map((e) => e.storeName)).toEqual(['网点20']);
  });

  it('offers a retry when the company list fails, and takes no location before it', async () => {
    // Fails a single time, so the retry falls through to the good company list of beforeEach.
    rig.fake.on('GET', /GetAllExpressCompanyName/, { status: 500 }, { times: 1 });
    const loc = fakeLocation();
    const { m } = await open(loc);
    expect([m.companiesFailed, loc.starts, storeBodies().length]).toEqual([true, 0, 0]);
    m.retryCompanies();
    await rig.settle();
    // The retry runs the whole start sequence again: the companies, then the first location start,
    // then the first search.
    expect([m.companiesFailed, m.companyList.length, loc.starts, storeBodies().length]).toEqual([false, 2, 1, 1]);
  });

  it('a tip from the search page moves the search to it in the mode it hands back; no answer changes nothing', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    const { m, map } = await open(Object.assign(fakeLocation(), { granted: false }));
    m.searchText = '科技';
    // Not awaited yet, because the promise settles only after the pushed page is popped below.
    const searched = m.openSearch();
    await rig.settle();
    expect(rig.pushed.at(-1)).toEqual({ name: 'ExpressSearchPage', args: { curArea: '', curCity: '无锡市', curProvince: '江苏省', isRangMeter: false, searchText: '科技' } });
    rig.nav.pop({ curArea: '西湖区', curCity: '杭州市', curProvince: '浙江省', isRangMeter: false, fullSearch: '西湖区西湖', lat: '30.28', lng: '120.15' });
    await searched;
    await rig.settle();
    expect([m.curProvince, m.curCity, m.curArea, m.searchText, m.userLat, m.userLng]).toEqual(['浙江省', '杭州市', '西湖区', '西湖区西湖', '30.28', '120.15']);
    // The district is empty although curArea is 西湖区, because the answer also filled the search
    // text, and searchBody blanks the district whenever that text is not empty.
    expect(storeBodies().at(-1)).toMatchObject({ centerLat: '30.28', centerLng: '120.15', userLat: '30.28', userLng: '120.15', rangeMeter: null, pageNum: 1, city: '杭州市', district: '' });
    // Looks through all moves instead of the last one, since the first outlet of the reply moves
    // the camera on from the tip.
    expect(map.moves.some((c) => c.target.latitude === 30.28 && c.zoom === 11)).toBe(true);
    const before = storeBodies().length;
    const none = m.openSearch();
    await rig.settle();
    // Popping without a value is how leaving the search page without a choice looks to openSearch,
    // which then returns before touching any field.
    rig.nav.pop();
    await none;
    await rig.settle();
    expect([storeBodies().length, m.searchText]).toEqual([before, '西湖区西湖']);
  });

  it('ends the waiting view when the area lookup fails', async () => {
    // The lookup is answered, but with no data, so there is no centre to search around.
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope(null));
    const { m } = await open(Object.assign(fakeLocation(), { service: false }));
    expect([m.isRangMeter, m.isSearching, storeBodies().length]).toEqual([false, false, 0]);
  });

  it('a chip tapped while the area has no centre: no endless waiting, the failure line asks for the area again', async () => {
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope(null), { times: 1 });
    const { m } = await open(Object.assign(fakeLocation(), { service: false }));
    m.chooseCompany(COMPANIES[1]);
    await rig.settle();
    // With no centre, the chip sends no store request and is reported as a failed search, which
    // gives the user something to tap.
    expect([m.isSearching, m.searchFailed, storeBodies().length]).toEqual([false, true, 0]);
    void m.onPullDown();
    await rig.settle();
    // The second lookup succeeds, and the search that follows still carries company 2: the chip
    // chosen during the failure is kept.
    expect([m.isSearching, m.searchFailed, storeBodies().at(-1)]).toEqual([false, false, expect.objectContaining({ centerLat: '31.5', companyCode: 2 })]);
  });

  it('a first outlet with a latitude but no longitude leaves the centre on the area, so its next page is asked', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => {
      const page = Number(bodyOf(req).pageNum);
      // The first row has a latitude of 31.3 and no longitude; the second is complete.
      return envelope({ rows: [{ company: '顺丰快运', storeName: `半坐标${page}`, latitude: 31.3 }, outlet(page)], total: 45 });
    });
    const { m, map } = await open(Object.assign(fakeLocation(), { granted: false }));
    // The centre moves as a pair or not at all. Taking 31.3 alone would leave a centre without a
    // usable longitude, and the next page could not be searched from it.
    expect([m.centerLat, m.centerLng, map.moves.at(-1)?.target]).toEqual(['31.5', '120.3', { latitude: 31.5, longitude: 120.3 }]);
    m.onPullUp();
    await rig.settle();
    expect([storeBodies().at(-1), m.storeList.map((e) => e.storeName)]).toEqual([expect.objectContaining({ pageNum: 2, centerLat: '31.5' }), ['半坐标1', '网点1', '半坐标2', '网点2']]);
  });

  it('a next page on its way when another area is chosen: dropped, and if that area fails the footer spins no more and the pull-down asks the area again', async () => {
    const { m } = await open(Object.assign(fakeLocation(), { granted: false }));
    // Only page 2 gets this slow reply; later store requests go back to the handler of beforeEach.
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => ({ ...envelope({ rows: [outlet(Number(bodyOf(req).pageNum) * 100)], total: 45 }), delayMs: 500 }), { times: 1 });
    m.onPullUp();
    // Settling does not run the 500 ms delay, so page 2 is still on its way while the picker is
    // opened.
    await rig.settle();
    expect(m.refresh.footer).toBe('loading');
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, { status: 500 });
    const chosen = m.chooseArea();
    await rig.settle();
    rig.nav.pop(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '', userLat: '', userLng: '', isUserLocation: false }));
    await chosen;
    await rig.clock.advance(600);
    await rig.settle();
    // The late outlet of page 2 was not appended, the 20 outlets of page 1 remain, and pageNum is
    // back at 1.
    expect([m.refresh.footer, m.storeList.length, m.pageNum]).toEqual(['idle', 20, 1]);
    m.onPullUp();
    await rig.settle();
    // The pull-up added no request: while the new area has no centre, there is no list of it to
    // continue.
    expect(storeBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope({ province: '浙江省', city: '杭州市', district: '', location: { lat: '30.27', lng: '120.15' } }));
    void m.onPullDown();
    await rig.settle();
    expect([storeBodies().at(-1), m.curCity, m.storeList.length]).toEqual([expect.objectContaining({ pageNum: 1, centerLat: '30.27', city: '杭州市' }), '杭州市', 20]);
  });
});
