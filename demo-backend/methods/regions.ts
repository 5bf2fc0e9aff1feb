/**
 * Region answers of the demo back end (level lists, lookups by name, input tips, hot and open
 * cities, pinyin index, destinations abroad), all derived from the app's built-in tables.
 */
import areaRows from '../../src/vodadez/utils/region/data/area.json';
import cityRows from '../../src/vodadez/utils/region/data/city.json';
import provinceRows from '../../src/vodadez/utils/region/data/province.json';
import { pinyin } from 'pinyin-pro';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { RegionReplies as R } from '../../src/vodadez/business/region/region_replies';
import type { DemoContext, DemoModule } from '../types';
import { HomePaths, RegionPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';


/**
 * One region in the tree: level 1 is a province, 2 a city, 3 a district or town. A province has a
 * null parent and a level 3 node has no children; code that follows parent with "!" relies on this
 * depth.
 */
interface Node {
  id: number;
  name: string;
  level: '1' | '2' | '3';
  parent: Node | null;
  children: Node[];
}

/**
 * Builds the tree in three passes, since each level looks up its parents from the pass before. The
 * ids encode the place: the third district of the second city of the first province is 1,000,000 +
 * 2,000 + 3 = 1,002,003. They stay unique while no province has 1000 cities and no city 1000
 * districts.
 */
function buildTree(): Node[] {
  const provinces: Node[] = [];
  const byName = new Map<string, Node>();
  (provinceRows as [string, string][]).forEach(([name], i) => {
    // The number comes from the row's position in the full table, so dropping a province at the
    // end does not shift the others. Reordering the table changes the ids.
    const p: Node = { id: (i + 1) * 1_000_000, name, level: '1', parent: null, children: [] };
    provinces.push(p);
    byName.set(name, p);
  });
  // Keyed by the whole "province,city" path, so that cities of the same name in two provinces
  // would stay apart.
  const cityOf = new Map<string, Node>();
  for (const [name, path] of cityRows as [string, string][]) {
    const p = byName.get(path.split(',')[0]);
    // A row whose province is not in the table is left out; the districts below it then find no
    // city and are left out too.
    if (!p) continue;
    const c: Node = { id: p.id + (p.children.length + 1) * 1000, name, level: '2', parent: p, children: [] };
    p.children.push(c);
    cityOf.set(path, c);
  }
  for (const [name, path] of areaRows as [string, string][]) {
    // The first two parts of a district's path are exactly the key its city was stored under.
    const c = cityOf.get(path.split(',').slice(0, 2).join(','));
    if (!c) continue;
    c.children.push({ id: c.id + c.children.length + 1, name, level: '3', parent: c, children: [] });
  }
  // a province without cities (台湾省) is not offered in the columns
  return provinces.filter((p) => p.children.length > 0);
}

/**
 * Built once when the module loads and shared by all requests, so handlers must not change the
 * nodes or reorder these lists.
 */
const TREE = buildTree();
/**
 * Each province is followed by its first city, that city's districts, then the next city. Searches
 * with find return the first match in this order, which decides between regions of the same name.
 */
const ALL: Node[] = TREE.flatMap((p) => [p, ...p.children.flatMap((c) => [c, ...c.children])]);
const BY_ID = new Map(ALL.map((n) => [n.id, n]));

/**
 * The flat form sent to the client. It leaves out parent and children, which point at each other
 * and could not be written as JSON; a province gets parentId 0.
 */
const entry = (n: Node) => ({ id: n.id, areaName: n.name, level: n.level, parentId: n.parent?.id ?? 0 });

/** Cities open for shipping in the demo, and the ones flagged away. */
const OPEN_CITIES = ['广东省 深圳市', '广东省 广州市', '广东省 东莞市', '江苏省 无锡市', '江苏省 苏州市', '浙江省 杭州市', '上海市 上海城区', '北京市 北京城区', '四川省 成都市'];
/**
 * Written as "province city" with one space, the form findCity splits and rank rebuilds. The list
 * also moves these cities up among the pinyin tips.
 */
const HOT = ['广东省 深圳市', '北京市 北京城区', '上海市 上海城区', '广东省 广州市', '浙江省 杭州市', '江苏省 苏州市', '四川省 成都市', '湖北省 武汉市', '江苏省 无锡市', '重庆市 重庆城区', '福建省 厦门市', '湖南省 长沙市'];

/**
 * Both names must match in full; an entry that is not in the tables gives undefined.
 */
function findCity(path: string): Node | undefined {
  const [p, c] = path.split(' ');
  return TREE.find((x) => x.name === p)?.children.find((x) => x.name === c);
}

/**
 * With opening true this lists the open cities, all flagged hot, each with up to six districts,
 * and the last one marked as deleted. Otherwise it lists the hot cities plus two that are not
 * flagged hot, without districts.
 */
function hotEntries(opening: boolean) {
  const names = opening ? OPEN_CITIES : [...HOT, '河北省 石家庄市', '山东省 济南市'];
  return names.map((path, i) => {
    const c = findCity(path);
    const hot = opening || HOT.includes(path);
    // hot districts would repeat their city on the home city page, whose chips name the city
    const districts = opening ? (c?.children ?? []).slice(0, 6).map((d) => d.name) : [];
    return {
      hotCityName: path,
      isHotCity: hot,
      isDeleted: opening && i === OPEN_CITIES.length - 1,
      tempHidden: false,
      children: districts.map((d) => ({ hotCityName: `${path} ${d}`, isHotCity: true, isDeleted: false, tempHidden: false })),
    };
  });
}

/** Resolves a joined text (province, city, district in any prefix form) or a single name. */
export function resolveRegion(text: string): { province: Node; city: Node | null; area: Node | null } | null {
  const t = text.trim();
  if (!t) return null;
  // Peels the names off from the left: 广东省深圳市南山区 loses 广东省, then 深圳市, and 南山区 must equal a
  // district's name in full. Text left over after a district therefore gives no match.
  for (const p of TREE) {
    if (!t.startsWith(p.name)) continue;
    const rest = t.slice(p.name.length);
    if (!rest) return { province: p, city: null, area: null };
    for (const c of p.children) {
      if (!rest.startsWith(c.name)) continue;
      const last = rest.slice(c.name.length);
      if (!last) return { province: p, city: c, area: null };
      const a = c.children.find((d) => d.name === last);
      if (a) return { province: p, city: c, area: a };
    }
    // No city fitted, so the rest may be a district written straight after its province: 广东省南山区 is
    // found here, and the city comes from the district's parent.
    const a = p.children.flatMap((c) => c.children).find((d) => d.name === rest);
    if (a) return { province: p, city: a.parent, area: a };
  }
  const municipal: Record<string, string> = { 北京市: '北京城区', 天津市: '天津城区', 上海市: '上海城区', 重庆市: '重庆城区' };
  const name = municipal[t] ?? t;
  // A city wins over a district of the same name, and between districts the table order decides.
  const hit = ALL.find((n) => n.level === '2' && n.name === name) ?? ALL.find((n) => n.level === '3' && n.name === name) ?? ALL.find((n) => n.name === name);
  if (!hit) return null;
  if (hit.level === '1') return { province: hit, city: null, area: null };
  if (hit.level === '2') return { province: hit.parent!, city: hit, area: null };
  return { province: hit.parent!.parent!, city: hit.parent, area: hit };
}

/** The districts of a city given by name ("无锡市", "上海市", "上海城区"); none for a name that is not a city. */
export function districtsOf(city: string): string[] {
  // An unknown city and a city without districts both give an empty list.
  return cityNode(city)?.children.map((d) => d.name) ?? [];
}

/**
 * The tables hold a municipality twice, as a province and as a city under another name; the
 * districts hang below the city, so its name is the one to look up.
 */
const MUNICIPAL: Record<string, string> = { 北京市: '北京城区', 天津市: '天津城区', 上海市: '上海城区', 重庆市: '重庆城区' };

/**
 * Accepts a city name with or without its last character: 无锡 and 无锡市 find the same node.
 */
function cityNode(name: string): Node | undefined {
  const n = MUNICIPAL[name] ?? name;
  return ALL.find((x) => x.level === '2' && (x.name === n || x.name === n + '市'));
}

/** A city's number (its node id in thousands: unique, stable); undefined for a name that is not a city. */
export function cityNumberOf(name: string): number | undefined {
  const c = cityNode(name);
  // City ids are multiples of 1000, so the result is whole: 1,002,000 becomes 1002. A number that
  // has been stored stays valid as long as the order of the table rows does.
  return c === undefined ? undefined : c.id / 1000;
}

/** The city of a number `cityNumberOf` gave, by its name in the tables ("无锡市", "上海城区"). */
export function cityNameOfNumber(n: number): string | undefined {
  const c = BY_ID.get(n * 1000);
  // The level has to be checked because a province id is a multiple of 1000 too: 1000 leads to the
  // node 1,000,000, which is a province.
  return c !== undefined && c.level === '2' ? c.name : undefined;
}

/** True when the two names are the same city (municipalities either way: 上海市 = 上海城区). */
export function sameCity(a: string, b: string): boolean {
  const ca = cityNode(a);
  // Compares the nodes themselves. Without the first test two unknown names would count as the
  // same city, both being undefined.
  return ca !== undefined && ca === cityNode(b);
}

/**
 * A null city, as in a place resolved to its province alone, counts as not open.
 */
function isOpen(city: Node | null): boolean {
  return !!city && OPEN_CITIES.includes(`${city.parent?.name} ${city.name}`);
}

/**
 * With the switch regionLongColumn=1 a city's district list grows by 240 made-up entries; province
 * and city lists stay as they are.
 */
function longColumn(ctx: DemoContext, list: ReturnType<typeof entry>[], parent: Node | undefined): ReturnType<typeof entry>[] {
  if (ctx.scenario('regionLongColumn') !== '1' || !parent || parent.level !== '2') return list;
  // The entries are not in the tree. listWithParentList works out the same id from the name, so
  // both places must change together: 长列区7 has the id parent.id * 10 + 7.
  const extra = Array.from({ length: 240 }, (_, i) => ({ id: parent.id * 10 + i + 1, areaName: `长列区${i + 1}`, level: '3' as const, parentId: parent.id }));
  return [...list, ...extra];
}

function cityList(ctx: DemoContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // A missing level means provinces. Any other value than 1 is not looked at further: the parent's
  // id alone decides whether cities or districts come back.
  const level = String(body.level ?? '1');
  if (level === '1') return bffReply(R.cityList, TREE.map(entry));
  // The id may arrive as text or as a number, while the map's keys are numbers.
  const parent = BY_ID.get(Number(body.parentId));
  if (!parent) return bffReply(R.cityList, []);
  return bffReply(R.cityList, longColumn(ctx, parent.children.map(entry), parent));
}

/**
 * Answers two kinds of question: a lone areaName gives each region of that name with its chain,
 * and a fullAreaName gives the chain of the one place it resolves to. No match is an empty list in
 * both.
 */
function listWithParentList(ctx: DemoContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // asked by a region's own name (the supply hall's area filter, the landing-area dialog): each match with its chain
  if (body.fullAreaName === undefined && typeof body.areaName === 'string') {
    const named = [...BY_ID.values()].filter((n) => n.name === body.areaName);
    // Climbs to the province first and adds the node last, so the chain reads from the province
    // down to the region itself.
    const chain = (n: Node): Node[] => (n.parent ? [...chain(n.parent), n] : [n]);
    return bffReply(R.listWithParentList, named.map((n) => ({ ...entry(n), parentAddressList: chain(n).map(entry) })));
  }
  const text = String(body.fullAreaName ?? '');
  const r = resolveRegion(text);
  const long = /长列区(\d+)$/.exec(text);
  // The made-up districts are unknown to resolveRegion, so the text before the name is resolved
  // for their city: 广东省深圳市长列区7 is looked up as 广东省深圳市.
  if (!r && long && ctx.scenario('regionLongColumn') === '1') {
    const base = resolveRegion(text.slice(0, long.index));
    if (base?.city) {
      const i = Number(long[1]);
      return bffReply(R.listWithParentList, [
        {
          parentAddressList: [entry(base.province), entry(base.city), { id: base.city.id * 10 + i, areaName: `长列区${i}`, level: '3' }],
        },
      ]);
    }
  }
  if (!r) return bffReply(R.listWithParentList, []);
  // Levels that the text did not name are left out, so a bare province gives a chain of one entry.
  const list = [r.province, r.city, r.area].filter((n): n is Node => !!n).map(entry);
  return bffReply(R.listWithParentList, [{ parentAddressList: list }]);
}

function levelInfo(ctx: DemoContext) {
  const r = resolveRegion(String(ctx.query.name ?? ''));
  // an unknown place has no record at all
  if (!r) return bffReply(R.levelInfo, null);
  // Levels not named are empty texts, not null. isOpening depends on the city, so a province alone
  // is not open.
  return bffReply(R.levelInfo, { province: r.province.name, city: r.city?.name ?? '', area: r.area?.name ?? '', isOpening: isOpen(r.city) });
}

function addressOne(ctx: DemoContext) {
  const r = resolveRegion(String(ctx.query.name ?? ''));
  // An unknown place is an empty text here, where levelInfo gives null. The town below is empty
  // for each place, as the tree ends at the third level.
  if (!r) return bffReply(R.addressOne, '');
  return bffReply(R.addressOne, { province: r.province.name, city: r.city?.name ?? '', area: r.area?.name ?? '', town: '' });
}

/**
 * Builds the suggestions for a typed key. Chinese text matches anywhere in a name, while a key of
 * Latin letters alone is matched against the start of the pinyin; both go through the same loop of
 * filters.
 */
function inputTips(ctx: DemoContext) {
  const kw = String(ctx.query.keywords ?? '');
  const filterOpen = ctx.query.filterOpen === 'true';
  const appendLevel3 = ctx.query.appendLevel3 === 'true';
  const key = kw.trim();
  if (!key) return bffReply(R.addressInputTips, []);
  const tips: Record<string, unknown>[] = [];
  const cityTip = (c: Node) => ({ name: c.name, district: `${c.parent!.name}${c.name}`, typecode: '190103', level: '2', sign: '0' });
  const areaTip = (a: Node) => ({ name: a.name, district: `${a.parent!.parent!.name}${a.parent!.name}${a.name}`, typecode: '190105', level: '3', sign: '1' });
  if (appendLevel3) {
    const c = ALL.find((n) => n.level === '2' && n.name === key);
    // Returns before the loop, so neither the limit of 30 tips nor filterOpen applies to the
    // districts of a city.
    if (c) return bffReply(R.addressInputTips, c.children.map(areaTip));
  }
  const spelled = /^[a-z]+$/i.test(key) ? key.toLowerCase() : '';
  // a spelled key ("hangzhou", "bj") finds cities before districts, as a map search would
  const candidates = spelled ? [...ALL.filter((n) => n.level === '2').sort((a, b) => rank(a, spelled) - rank(b, spelled)), ...ALL.filter((n) => n.level === '3')] : ALL;
  for (const n of candidates) {
    // The limit cuts off the tail, so the order of the candidates decides which tips are lost.
    if (tips.length >= 30) break;
    if (n.level === '1' || !(spelled ? spellsAs(n.name, spelled) : n.name.includes(key))) continue;
    const city = n.level === '2' ? n : n.parent;
    // A district is judged by its city, as the open list holds no districts.
    if (filterOpen && !isOpen(city)) continue;
    tips.push(n.level === '2' ? cityTip(n) : areaTip(n));
  }
  return bffReply(R.addressInputTips, tips);
}

/**
 * Pinyin by name, filled on first use and kept while the process runs. Full names and names
 * without their ending are separate keys.
 */
const spellings = new Map<string, { full: string; initials: string }>();

/** Whole-name matches before prefixes, hot cities before the others (stable sort keeps the table order). */
function rank(n: Node, letters: string): number {
  const bare = n.name.replace(/(城区|市)$/, '');
  // spellsAs must come first: it fills the cache entry that the two reads after it take for
  // granted.
  const whole = spellsAs(bare, letters) && (spellings.get(bare)!.full === letters || spellings.get(bare)!.initials === letters);
  // The result runs from 0 to 3, low first. For "sz", 深圳市 gets 0, a city with the same initials
  // that is not hot gets 1, and a hot city that does not match in whole gets 2.
  return (whole ? 0 : 2) + (HOT.includes(`${n.parent?.name} ${n.name}`) ? 0 : 1);
}

/** True when the letters begin the name's pinyin, in full ("hangzhou") or by initials ("bj"). */
function spellsAs(name: string, letters: string): boolean {
  let sp = spellings.get(name);
  if (!sp) {
    // Tones are dropped and ü is written as v, since the key can hold just the letters a to z.
    const syllables = pinyin(name, { toneType: 'none', type: 'array', v: true });
    sp = { full: syllables.join(''), initials: syllables.map((x) => x[0] ?? '').join('') };
    spellings.set(name, sp);
  }
  return sp.full.startsWith(letters) || sp.initials.startsWith(letters);
}

/**
 * Runs in parallel with LETTER_BOUNDS: the character at the same position is the lower bound of
 * that letter in pinyin order. I, U and V are missing because no pinyin syllable begins with them.
 */
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const LETTER_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥仨他屲夕丫帀';
/**
 * One collator serves both the sorting of names and the comparison with the bounds; the bounds
 * hold only in pinyin order.
 */
const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

function initialOf(name: string): string {
  // 重庆 and 长沙 read with their usual first sounds
  const first = name.startsWith('重庆') ? '虫' : name.startsWith('长') ? '常' : name[0];
  let letter = 'Z';
  // Goes from Z down and stops at the first bound that is not after the character: 深 sorts before
  // 他 but after 仨, so it gets S. A character before all the bounds keeps the Z set above.
  for (let i = LETTER_BOUNDS.length - 1; i >= 0; i--) {
    if (collator.compare(first, LETTER_BOUNDS[i]) >= 0) {
      letter = LETTERS[i];
      break;
    }
  }
  return letter;
}

function pinyinList() {
  const groups = new Map<string, string[]>();
  // map makes a new array, so the sort leaves the imported table alone. Names then enter their
  // groups already in order.
  const names = (cityRows as [string, string][]).map((r) => r[0]).sort((a, b) => collator.compare(a, b));
  for (const n of names) {
    const l = initialOf(n);
    const g = groups.get(l) ?? [];
    g.push(n);
    groups.set(l, g);
  }
  return bffReply(R.pinyinList, Object.fromEntries([...groups.entries()].sort(([a], [b]) => a.localeCompare(b))));
}

/**
 * Compared as exact text, so the municipalities are listed under both of their names.
 */
const ABROAD_FROM = ['深圳市', '广州市', '上海城区', '上海市', '北京城区', '北京市'];
/**
 * The cities come in two shapes, plain names and objects with a list of their own, so a reader of
 * this answer has to handle both.
 */
const ABROAD = [{ 日本: ['东京', '大阪'] }, { 韩国: ['首尔', '釜山'] }, { 泰国: [{ 曼谷: [] }, { 清迈: [] }] }];

/**
 * The switch areaAbroad counts only when no city is given; a named city is checked against the
 * list of start cities, whatever the switch says.
 */
function i18n(ctx: DemoContext) {
  const city = String(ctx.query.city ?? '');
  // the nearby pages' area picker asks without a city: "areaAbroad" gives it the tab, or a failing tree
  const abroad = ctx.scenario('areaAbroad');
  if (city === '' && abroad === 'fail') return bffFail('500', '国际地区加载失败');
  if (city === '' && abroad === '1') return bffReply(R.i18nAddressByCity, ABROAD);
  return bffReply(R.i18nAddressByCity, ABROAD_FROM.includes(city) ? ABROAD : []);
}

function recentAddress(ctx: DemoContext) {
  // The empty answer keeps the inner Data list, so it has the same shape as the filled one.
  if (ctx.scenario('regionNoRecent') === '1') return bffReply(R.recentAddress, { Data: [] });
  return bffReply(R.recentAddress, {
    Data: [
      { ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道' },
      { ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '北山街道' },
      { ToProvince: '', ToCity: '上海城区', ToArea: '浦东新区', ToTown: '' },
    ],
  });
}

const regions: DemoModule = {
  name: 'regions',
  routes: [
    { path: demoPath(RegionPaths.cityList), handler: cityList },
    { path: demoPath(RegionPaths.listWithParentList), handler: listWithParentList },
    {
      path: demoPath(RegionPaths.hotCityLevel3List),
      // Only the boolean true selects the open cities; a missing value or the text "true" gives
      // the hot list.
      handler: (ctx) => bffReply(R.hotCityLevel3List, hotEntries(((ctx.body ?? {}) as Record<string, unknown>).isOpening === true)),
    },
    { path: demoPath(HomePaths.levelInfoByName), handler: levelInfo },
    { path: demoPath(RegionPaths.addressInputTips), handler: inputTips },
    { path: demoPath(RegionPaths.pinyinList), handler: pinyinList },
    { path: demoPath(RegionPaths.addressOne), handler: addressOne },
    { path: demoPath(RegionPaths.i18nAddressByCity), handler: i18n },
    { path: demoPath(RegionPaths.recentAddress), handler: recentAddress },
    {
      path: demoPath(HomePaths.foreignCountry),
      // Pairs of a name and a path joined by a comma, the same form as the rows of the region
      // tables.
      handler: () => bffOk([['日本', '日本,东京'], ['韩国', '韩国,首尔'], ['泰国', '泰国,曼谷']]),
    },
  ],
};

export default regions;
