/*
 * Tests the region picker's model without a screen: a small region tree stands behind a fake
 * loader, and a fake clock moves the 200 ms wait of the wheels. The loader can hold or fail the
 * answer for a chosen parent, which lets a test turn a wheel while an older answer is under way.
 * Searches and toasts are recorded for comparison. The order search and module pickers are first
 * tested apart, then both run through the same cases of a choice whose lower level has not
 * arrived. Clock, records and switches are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../../platform/time/clock';
import { ProvinceAddressModel, type RegionLoader, type RegionModelOptions, type SearchBean } from './select_province_address_model';

/**
 * Both paths run from the province down and are joined with "-", the names in fullPath and the ids
 * in fullPathId.
 */
const node = (id: string, name: string, path: string, ids: string) => ({ id, name, fullPath: path, fullPathId: ids });
/**
 * Children by parent id, with '' for the provinces. 香港 has an empty city list, and 南京市 has a
 * single district, so the expected regions are easy to tell apart.
 */
const TREE: Record<string, unknown[]> = {
  '': [node('1', '江苏省', '江苏省', '1'), node('2', '香港', '香港', '2')],
  '1': [node('11', '苏州市', '江苏省-苏州市', '1-11'), node('12', '南京市', '江苏省-南京市', '1-12')],
  '2': [],
  '11': [node('111', '工业园区', '江苏省-苏州市-工业园区', '1-11-111'), node('112', '吴中区', '江苏省-苏州市-吴中区', '1-11-112')],
  '12': [node('121', '江宁区', '江苏省-南京市-江宁区', '1-12-121')],
};
/**
 * The name is the last part of the full path: 江苏省-苏州市-吴中区 gives 吴中区.
 */
const hit = (id: string, full: string, short: string, ids: string) => ({ id, name: full.split('-').at(-1), fullPath: full, shortFullPath: short, fullPathId: ids });

let clock: FakeClock;
let undo: () => void;
let toasts: string[];
let searches: SearchBean[];
/** Per parent id: answers held until released, or failures. */
let hold: Map<string, () => void>;
/**
 * Parent ids whose request is refused; looked up when the answer is given, not when the request is
 * made.
 */
let failing: Set<string>;

const loader: RegionLoader = {
  districts: (id) =>
    new Promise((resolve, reject) => {
      const key = id ?? '';
      // Built as a function so that it can run later: the failing set and the tree are read at the
      // moment of release.
      const answer = () => (failing.has(key) ? reject(new Error('网络错误')) : resolve(TREE[key] ?? []));
      // A test marks a parent by storing a placeholder; the request replaces it with its real
      // answer, which the test fetches with get and calls. The mark stays, so a later request for
      // the same parent is held as well.
      if (hold.has(key)) hold.set(key, answer);
      else answer();
    }),
  search: (body) => {
    // Recorded before any answer is chosen, so failed searches are counted too.
    searches.push(body);
    if (body.keywords === '失败') return Promise.reject(new Error('搜索失败'));
    // The first hit has no id, the second no fullPath; each lacks just one of the two.
    if (body.keywords === '缺号') return Promise.resolve([{ name: '吴中区', fullPath: '江苏省-苏州市-吴中区', shortFullPath: '江苏-苏州-吴中', fullPathId: '1-11-112' }, { id: '112', name: '吴中区', shortFullPath: '江苏-苏州-吴中', fullPathId: '1-11-112' }]);
    // One good hit followed by a bare string, to show that a single bad item spoils the whole
    // answer.
    if (body.keywords === '坏行') return Promise.resolve([hit('121', '江苏省-南京市-江宁区', '江苏-南京-江宁', '1-12-121'), '江宁区']);
    return Promise.resolve(body.keywords === '苏州' ? [hit('111', '江苏省-苏州市-工业园区', '江苏-苏州-园区', '1-11-111'), hit('112', '江苏省-苏州市-吴中区', '江苏-苏州-吴中', '1-11-112')] : body.keywords === '江宁' ? [hit('121', '江苏省-南京市-江宁区', '江苏-南京-江宁', '1-12-121')] : []);
  },
};

beforeEach(() => {
  clock = new FakeClock();
  undo = useClock(clock);
  toasts = [];
  searches = [];
  hold = new Map();
  failing = new Set();
});
afterEach(() => undo());

/**
 * Advancing by 0 lets the promises of the opening loads settle without passing any wheel wait.
 * Levels that are held or failing stay empty when the model is returned.
 */
async function open(o: Partial<RegionModelOptions> = {}) {
  const m = new ProvinceAddressModel({ kind: 'orderSearch', loader, toast: (t) => toasts.push(t), ...o });
  m.start();
  await clock.advance(0);
  return m;
}

describe('the order search region picker', () => {
  it('starts on the first city as a whole; "不限" leads the districts', async () => {
    const m = await open();
    expect(m.districtList.map((d) => d.name)).toEqual(['不限', '工业园区', '吴中区']);
    // With 不限 chosen the answer stops at the city: code 11 and two path parts, not district 111.
    expect(m.result()).toEqual({ currentAddressPath: '江苏省-苏州市', currentAddressFullCode: '1-11', currentAddressCode: '11' });
    m.onDistrictWheel(2);
    expect(m.result().currentAddressPath).toBe('江苏省-苏州市-吴中区');
    m.onDistrictWheel(0);
    expect(m.result().currentAddressCode).toBe('11');
  });

  it('before the districts arrive "确定" has three empty texts', async () => {
    hold.set('11', () => undefined);
    const m = await open();
    expect(m.result()).toEqual({ currentAddressPath: '', currentAddressFullCode: '', currentAddressCode: '' });
  });

  it('a wheel waits 200 ms; the newest turn wins over an older answer still under way', async () => {
    const m = await open();
    hold.set('12', () => undefined);
    m.onCityWheel(1);
    await clock.advance(200);
    // By now the 200 ms are over and the request for 南京市 has put its real answer into the map;
    // read earlier, this would still be the placeholder.
    const slow = hold.get('12')!;
    m.onCityWheel(0);
    await clock.advance(200);
    // Releases the answer for 南京市 after the wheel has returned to 苏州市; it must change neither the
    // region nor the districts.
    slow();
    await clock.advance(0);
    expect(m.result().currentAddressPath).toBe('江苏省-苏州市');
    expect(m.districtList.map((d) => d.name)).toEqual(['不限', '工业园区', '吴中区']);
  });

  it('wheels below turned while a province\'s cities are on their way pick nothing; its own first city follows', async () => {
    const m = await open();
    hold.set('1', () => undefined);
    // Turning to the province already chosen still asks for its cities again, which puts the lower
    // wheels on hold.
    m.onProvinceWheel(0);
    await clock.advance(200);
    m.onDistrictWheel(2);
    m.onCityWheel(1);
    await clock.advance(200);
    hold.get('1')!();
    await clock.advance(0);
    // Neither turn made during the wait shows: city 1 would have been 南京市, yet all indexes and
    // wheel positions are 0.
    expect([m.result().currentAddressPath, m.cityIndex, m.districtIndex, m.wheel]).toEqual(['江苏省-苏州市', 0, 0, { province: 0, city: 0, district: 0 }]);
  });

  it('a province without cities empties both wheels, and no region of the province left stands under it', async () => {
    const m = await open();
    m.onProvinceWheel(1);
    await clock.advance(200);
    expect([m.cityList.length, m.districtList.length, m.result().currentAddressPath]).toEqual([0, 0, '']);
  });

  it('a city keyword offers the city once as a whole, then every hit; it returns a two-part path', async () => {
    const m = await open();
    m.onSearchText('苏州');
    await clock.advance(0);
    expect(searches).toEqual([{ keywords: '苏州', level: '3' }]);
    // Two district hits of one city give three rows, the added one in front with 不限 as its last
    // part.
    expect(m.searchList.map((h) => [h.fullPath, h.shortFullPath])).toEqual([
      ['江苏省-苏州市', '江苏-苏州-不限'],
      ['江苏省-苏州市-工业园区', '江苏-苏州-园区'],
      ['江苏省-苏州市-吴中区', '江苏-苏州-吴中'],
    ]);
    expect(m.tapHit(0)).toEqual({ currentAddressPath: '江苏省-苏州市', currentAddressFullCode: '1-11-111', currentAddressCode: '111' });
  });

  it('a district keyword yields the hits alone; one character brings the wheels back; no hits keep them', async () => {
    const m = await open();
    m.onSearchText('江宁');
    await clock.advance(0);
    expect([m.isSearch, m.searchList.length]).toEqual([true, 1]);
    // One character is below the two a search needs, so the hits are left at once, with no clock
    // step in between.
    m.onSearchText('江');
    expect(m.isSearch).toBe(false);
    m.onSearchText('无此地');
    await clock.advance(0);
    expect(m.isSearch).toBe(false);
  });

  it('a failed search after hits brings the wheels back, silently', async () => {
    const m = await open();
    m.onSearchText('江宁');
    await clock.advance(0);
    m.onSearchText('失败');
    await clock.advance(0);
    expect([m.searchList.length, m.isSearch, toasts]).toEqual([0, false, []]);
  });

  it('failures are silent; the list being replaced is left empty', async () => {
    failing.add('11');
    const m = await open();
    expect([m.districtList.length, toasts]).toEqual([0, []]);
  });

  it('closing drops a waiting wheel change', async () => {
    // The province turn starts a 200 ms wait; no pending timer after dispose shows that it was
    // cancelled and not merely ignored later.
    const m = await open();
    m.onProvinceWheel(1);
    m.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('the module region picker', () => {
  it('preselects a three-part path and returns exactly that district', async () => {
    const m = await open({ kind: 'module', addressPath: '江苏省-南京市-江宁区', isShowDistrict: true });
    // 江宁区 has index 0 because the module's district list has no leading 不限.
    expect([m.provinceIndex, m.cityIndex, m.districtIndex]).toEqual([0, 1, 0]);
    expect(m.result()).toEqual({ currentAddressPath: '江苏省-南京市-江宁区', currentAddressFullCode: '1-12-121', currentAddressCode: '121' });
  });

  // A path counts only if it reaches down to the last wheel: 江苏省-南京市 selects 南京市 with two wheels,
  // but with three it falls back to the first entry of each level, as an unknown city does.
  it.each<[string, boolean, string]>([
    ['', true, '江苏省-苏州市-工业园区'],
    ['江苏省-南京市', true, '江苏省-苏州市-工业园区'],
    ['江苏省-杭州市-西湖区', true, '江苏省-苏州市-工业园区'],
    ['江苏省-南京市', false, '江苏省-南京市'],
  ])('path %j with districts %s selects %s', async (path, districts, chosen) => {
    const m = await open({ kind: 'module', addressPath: path, isShowDistrict: districts });
    expect(m.result().currentAddressPath).toBe(chosen);
  });

  it('a hit that came without its id or its path is not taken: the sheet stays with the region it had', async () => {
    const m = await open({ kind: 'module', isShowDistrict: true });
    const before = m.result();
    m.onSearchText('缺号');
    await clock.advance(0);
    expect([m.tapHit(0), m.tapHit(1), m.result()]).toEqual([null, null, before]);
  });

  it('two wheels search with level "2"; failures are told and end the overlay', async () => {
    // Counts the overlays still open: show adds one and hide takes one off, so 0 after a failed
    // load means that each show was matched.
    let overlay = 0;
    failing.add('1');
    const m = await open({ kind: 'module', isShowDistrict: false, overlay: { show: () => overlay++, hide: () => overlay-- } });
    expect([overlay, toasts]).toEqual([0, ['网络错误']]);
    m.onSearchText('失败');
    await clock.advance(0);
    expect(searches).toEqual([{ keywords: '失败', level: '2' }]);
    expect(toasts).toEqual(['网络错误', '搜索失败']);
  });

  it('a wheel answer with an item that is no map fails its step, told as an unknown failure', async () => {
    // The tree is shared by all tests in the file, so the finally block puts the cities back even
    // when an expectation throws.
    const cities = TREE['1'];
    TREE['1'] = [cities[0], 7];
    try {
      const m = await open({ kind: 'module', isShowDistrict: true });
      // The good city in front of the bad item is not kept either: the step fails as a whole.
      expect([m.cityList.length, toasts]).toEqual([0, ['未知错误']]);
    } finally {
      TREE['1'] = cities;
    }
  });

  it('a hit that is no map fails the search: the hits shown go and the wheels come back, not an empty sheet', async () => {
    const m = await open({ kind: 'module', isShowDistrict: true });
    m.onSearchText('江宁');
    await clock.advance(0);
    expect([m.searchList.length, m.isSearch]).toEqual([1, true]);
    m.onSearchText('坏行');
    await clock.advance(0);
    expect([m.searchList.length, m.isSearch, toasts]).toEqual([0, false, ['未知错误']]);
    // A good search afterwards shows that the failed one left the model able to search.
    m.onSearchText('江宁');
    await clock.advance(0);
    expect(m.searchList.map((h) => h.id)).toEqual(['121']);
  });
});

/**
 * The answer while the newest choice has no settled region. The module's sheet reads the empty
 * code as no region and hands back undefined.
 */
const NONE = { currentAddressPath: '', currentAddressFullCode: '', currentAddressCode: '' };

// The last column is the region of 南京市 in each picker: the city as a whole for the order search,
// its first district for three wheels.
describe.each<[string, Partial<RegionModelOptions>, string]>([
  ['order search', {}, '江苏省-南京市'],
  ['module, three wheels', { kind: 'module', isShowDistrict: true }, '江苏省-南京市-江宁区'],
])('the %s picker: a newer wheel choice whose lower level has not arrived', (_kind, o, nanjing) => {
  // The one-line acts use comma expressions, so order matters: the hold or failure is set before
  // the turn that triggers the request. In the 150 ms case the hold is placed before the
  // province's wait ends at 200 ms, so its request for cities is caught.
  it.each<[string, (m: ProvinceAddressModel) => Promise<void>]>([
    ['the city wheel still waiting its 200 ms', async (m) => m.onCityWheel(1)],
    ['the districts of the new city still on their way', async (m) => (hold.set('12', () => undefined), m.onCityWheel(1), await clock.advance(200))],
    ['the districts of the new city failed', async (m) => (failing.add('12'), m.onCityWheel(1), await clock.advance(200))],
    ['the cities of the new province failed', async (m) => (failing.add('2'), m.onProvinceWheel(1), await clock.advance(200))],
    ['the cities of the new province still on their way', async (m) => (hold.set('2', () => undefined), m.onProvinceWheel(1), await clock.advance(200))],
    [
      'a city of the province left turned while the new province\'s cities are on their way',
      async (m) => (hold.set('2', () => undefined), m.onProvinceWheel(1), await clock.advance(200), m.onCityWheel(1), await clock.advance(200)),
    ],
    [
      'a district of the province left turned while the new province\'s cities are on their way',
      async (m) => (hold.set('2', () => undefined), m.onProvinceWheel(1), await clock.advance(200), m.onDistrictWheel(1)),
    ],
    ['a district turned while the city wheel still waits its 200 ms', async (m) => (m.onCityWheel(1), m.onDistrictWheel(1))],
    ['a district turned while the province wheel still waits its 200 ms', async (m) => (m.onProvinceWheel(1), m.onDistrictWheel(1))],
    ['a city turned while the province wheel still waits its 200 ms', async (m) => (m.onProvinceWheel(1), m.onCityWheel(1), await clock.advance(150), hold.set('2', () => undefined), await clock.advance(200))],
    [
      'a district of the city left turned while the new city\'s districts are on their way',
      async (m) => (hold.set('12', () => undefined), m.onCityWheel(1), await clock.advance(200), m.onDistrictWheel(1)),
    ],
  ])('%s: the region of the earlier choice is not handed back', async (_n, act) => {
    const m = await open(o);
    // Proves that a region stood there before the act; without it a picker that never had one
    // would pass too.
    expect(m.result().currentAddressCode).not.toBe('');
    await act(m);
    expect(m.result()).toEqual(NONE);
  });

  // The counterpart of the cases above: the empty answer lasts only until the lower level arrives,
  // with no further turn needed.
  it('once the new city\'s districts arrive, its region is the answer', async () => {
    const m = await open(o);
    hold.set('12', () => undefined);
    m.onCityWheel(1);
    await clock.advance(200);
    hold.get('12')!();
    await clock.advance(0);
    expect(m.result().currentAddressPath).toBe(nanjing);
  });
});
