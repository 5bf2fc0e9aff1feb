/**
 * The module's order and cargo-source search: the region tree and its keyword search, the
 * cargo-source drivers, agents and employees of the choice dialog, the platform companies, the
 * query-range setting and the cursor-paged results. Switches (POST /__demo/scenario):
 *
 *   orderSearch        "ok" (default) | "fail" (every result page refused) | "failMore" (pages after the first refused)
 *   orderSearchRange   the MAX_QUERY_DATE_RANGE value, "100" by default
 *   orderSearchCompany "ok" (default) | "fail"
 *
 * GET /eas/demo/order-search/queries gives the result-page bodies received, newest last.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { wholeSeconds } from '../clock';

type Row = Record<string, unknown>;

/**
 * Holds the request bodies as search received them, refused requests included; the queries route
 * hands the same list back.
 */
interface Bag {
  queries: Row[];
}

const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('order_search', () => ({ queries: [] }));
/**
 * The fallback stands in only for a missing switch value; an empty string is kept as it is.
 */
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;

// ---- regions ----------------------------------------------------------------------------------

interface Node {
  id: string;
  name: string;
  shortName: string;
  children?: Node[];
}

const TREE: Node[] = [
  { id: '310000', name: '上海市', shortName: '上海', children: [{ id: '310100', name: '上海市', shortName: '上海', children: [{ id: '310115', name: '浦东新区', shortName: '浦东' }, { id: '310112', name: '闵行区', shortName: '闵行' }] }] },
  {
    id: '320000',
    name: '江苏省',
    shortName: '江苏',
    children: [
      { id: '320500', name: '苏州市', shortName: '苏州', children: [{ id: '320571', name: '工业园区', shortName: '园区' }, { id: '320505', name: '虎丘区', shortName: '虎丘' }, { id: '320506', name: '吴中区', shortName: '吴中' }] },
      { id: '320100', name: '南京市', shortName: '南京', children: [{ id: '320115', name: '江宁区', shortName: '江宁' }] },
    ],
  },
  { id: '330000', name: '浙江省', shortName: '浙江', children: [{ id: '330100', name: '杭州市', shortName: '杭州', children: [{ id: '330110', name: '余杭区', shortName: '余杭' }] }, { id: '330200', name: '宁波市', shortName: '宁波', children: [{ id: '330212', name: '鄞州区', shortName: '鄞州' }] }] },
  // a region without cities below it
  { id: '810000', name: '香港特别行政区', shortName: '香港', children: [] },
];

/**
 * A tree node with its place worked out: level counts from 1 at the top, and path runs from the
 * top region down to the node itself, so its last entry is node.
 */
interface Flat {
  node: Node;
  parentId: string;
  level: number;
  path: Node[];
}

/**
 * Walks depth first and puts a parent before its children, with one out array passed through the
 * recursion. A top region gets parentId '0' and level 1; 浦东新区 gets parentId 310100, level 3 and a
 * path of three nodes.
 */
function flatten(nodes: Node[], parent: Flat | null, out: Flat[] = []): Flat[] {
  for (const n of nodes) {
    const f: Flat = { node: n, parentId: parent?.node.id ?? '0', level: (parent?.level ?? 0) + 1, path: [...(parent?.path ?? []), n] };
    out.push(f);
    flatten(n.children ?? [], f, out);
  }
  return out;
}

/**
 * Built once on load and shared by the region handlers. It holds the very node objects of TREE,
 * which the lookup by identity in district depends on.
 */
const FLAT = flatten(TREE, null);

/**
 * The names are joined with '-', as in 上海市-上海市-浦东新区, the same form as LANES, so a fullPath can
 * serve as an address filter in search. subDistricts stays empty: the next level comes from
 * another district request with this id.
 */
const regionRow = (f: Flat): Row => ({
  id: f.node.id,
  name: f.node.name,
  parentId: f.parentId,
  level: f.level,
  shortName: f.node.shortName,
  fullPath: f.path.map((n) => n.name).join('-'),
  fullPathId: f.path.map((n) => n.id).join('-'),
  subDistricts: [],
});

/**
 * Goes down one level per request: no id gives the top regions, a known id its direct children. An
 * unknown id, a district or a region with empty children gives a successful empty list.
 */
function district(ctx: DemoContext): DemoReply {
  const id = ctx.query.id;
  if (id === undefined || id === '') return gwOk(FLAT.filter((f) => f.level === 1).map(regionRow));
  const parent = FLAT.find((f) => f.node.id === id);
  // The non-null assertion holds because flatten puts every child in TREE into FLAT as the same
  // object; copying nodes on the way would break it.
  return gwOk(parent ? (parent.node.children ?? []).map((n) => regionRow(FLAT.find((f) => f.node === n)!)) : []);
}

function highlight(ctx: DemoContext): DemoReply {
  const b = bodyMap(ctx.body);
  const key = typeof b.keywords === 'string' ? b.keywords : '';
  // Compared as text: the string '2' asks for cities, anything else for districts.
  const deepest = b.level === '2' ? 2 : 3;
  // The keyword may match any name on the path, not just the hit's own: 苏州 at level 3 gives the
  // three districts under 苏州市. An empty keyword matches all regions of that level, and a region
  // with nothing at that level, such as 810000, cannot appear.
  const hits = FLAT.filter((f) => f.level === deepest && f.path.some((n) => n.name.includes(key) || n.shortName.includes(key))).map((f) => ({
    id: f.node.id,
    name: f.node.name,
    shortName: f.node.shortName,
    fullPath: f.path.map((n) => n.name).join('-'),
    shortFullPath: f.path.map((n) => n.shortName).join('-'),
    fullPathId: f.path.map((n) => n.id).join('-'),
  }));
  return gwOk(hits);
}

// ---- people -----------------------------------------------------------------------------------

const people = (prefix: string, names: string[]) => names.map((n, i) => ({ serialNumber: String(i + 1), driverCode: `${prefix}${100 + i}`, driverName: n, driverPhone: `1390000${String(1000 + i)}` }));
const SOURCE_DRIVERS = people('SD', ['陈志强', '刘洋', '孙海军', '周平', '吴磊', '郑涛', '冯刚', '蒋勇', '韩伟', '杨帆', '朱斌', '秦川']);
const AGENTS = people('AG', ['王经纪', '李经纪']);
const EMPLOYEES = [
  { uid: 'U1', name: '调度小张', phone: '13700000001' },
  { uid: 'U2', name: '录单小李', phone: null },
];

/**
 * Looks in every string field, so a code or part of a phone number finds a person as well as a
 * name does. The typeof test passes over a null phone. Without a query text the whole list comes
 * back.
 */
const matching = <T extends Record<string, unknown>>(rows: T[], q: unknown): T[] => (typeof q === 'string' && q !== '' ? rows.filter((r) => Object.values(r).some((v) => typeof v === 'string' && v.includes(q))) : rows);

// ---- results ----------------------------------------------------------------------------------

const DRIVERS = [
  ['张建国', 'D10014', '沪A12345'],
  ['李卫东', 'D10015', '浙B88321'],
  ['王海', 'D10016', '苏A5T092'],
];
const LANES: [string, string][] = [
  ['上海市-上海市-浦东新区', '江苏省-苏州市-工业园区'],
  ['浙江省-杭州市-余杭区', '浙江省-宁波市-鄞州区'],
  ['江苏省-南京市-江宁区', '上海市-上海市-闵行区'],
];
/**
 * Indexed by the state number, so the order of the entries matters: state 3 reads 运输中.
 */
const STATE_DESC = ['', '待接单', '待发车', '运输中', '待签收', '已完成', '已取消'];

/** 40 orders and 20 cargo sources, one a day back from 2026-12-27. */
function rows(searchType: number): Row[] {
  const n = searchType === 2 ? 20 : 40;
  return Array.from({ length: n }, (_, i) => {
    const [from, to] = LANES[i % LANES.length];
    const [driverName, driverCode, carNumber] = DRIVERS[i % DRIVERS.length];
    // Cargo sources all wait in state 1, while orders cycle through states 2 to 5.
    const state = searchType === 2 ? 1 : 2 + (i % 4);
    // Months count from 0, so 11 is December. Days below 1 roll back into November: i = 27 gives
    // 2026-11-30 and i = 39 gives 2026-11-18.
    const day = new Date(Date.UTC(2026, 11, 27 - i));
    // Everything here follows from i, so each call rebuilds the same rows and a pageId stays valid
    // as a cursor between requests. The short addresses drop the province: 江苏省-苏州市-工业园区 becomes
    // 苏州市工业园区.
    return {
      number: `${searchType === 2 ? 'HY' : 'WZ'}2026S${String(100 + i)}`,
      pageId: 5000 + i,
      type: 12,
      typeDesc: '抢单',
      orderType: [20, 30, 10][i % 3],
      state,
      stateDesc: STATE_DESC[state],
      departureAddress: from.split('-').slice(1).join(''),
      arrivalAddress: to.split('-').slice(1).join(''),
      fromPath: from,
      toPath: to,
      takeDate: day.toISOString().slice(0, 10),
      departureTime: wholeSeconds(day.getTime()),
      arrivalTime: wholeSeconds(day.getTime() + 86_400_000),
      cargoName: ['钢材', '电子元件', '日用百货'][i % 3],
      weight: 12,
      volume: 30,
      vehicleType: '高栏',
      vehicleLength: '9.6米',
      freightTotal: String(3000 + i * 20),
      paymentState: 0,
      receiptState: 5,
      cancelState: 0,
      editState: 0,
      ...(searchType === 2 ? {} : { driverName, driverCode, carNumber }),
    };
  });
}

/**
 * A prefix test, so 浙江省 takes in its cities and districts; a missing or empty query lets every
 * path pass.
 */
const within = (path: string, query: unknown) => typeof query !== 'string' || query === '' || path.startsWith(query);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function search(ctx: DemoContext): DemoReply {
  const b = bodyMap(ctx.body);
  // Recorded before the switch is read, so refused pages show up in the queries route too.
  bag(ctx).queries.push(b);
  const cursor = String(b.pageId ?? '-1');
  const mode = sw(ctx, 'orderSearch', 'ok');
  if (mode === 'fail' || (mode === 'failMore' && cursor !== '-1')) return gwFail('500', '搜索服务繁忙');
  const drivers = listOf(b.driverCodeList);
  const plates = listOf(b.carNumberList);
  const states = listOf(b.stateList);
  // All conditions must hold, and an empty or absent list sets none. States compare as numbers,
  // without conversion. Dates compare as YYYY-MM-DD text with both ends included. Cargo sources
  // carry no driver or plate, so a filter on either leaves none of them.
  const found = rows(Number(b.searchType) === 2 ? 2 : 1).filter(
    (r) =>
      (drivers.length === 0 || drivers.includes(r.driverCode)) &&
      (plates.length === 0 || plates.includes(r.carNumber)) &&
      (states.length === 0 || states.includes(r.state)) &&
      within(String(r.fromPath), b.fromAddress) &&
      within(String(r.toPath), b.toAddress) &&
      (typeof b.startDate !== 'string' || String(r.takeDate) >= b.startDate) &&
      (typeof b.endDate !== 'string' || String(r.takeDate) <= b.endDate) &&
      (typeof b.number !== 'string' || b.number === '' || String(r.number).includes(b.number)) &&
      (typeof b.orderType !== 'number' || r.orderType === b.orderType),
  );
  // The cursor is the pageId of the last row already received, looked up among the filtered rows.
  // Unfiltered, 5014 sits at index 14, so the next page starts at 15 with pageId 5015. A cursor
  // that isn't found gives -1 + 1 = 0, the first page.
  const start = cursor === '-1' ? 0 : found.findIndex((r) => String(r.pageId) === cursor) + 1;
  const size = Number(b.pageSize ?? 15);
  // total counts the matches before the page is cut; a start past the end gives an empty page.
  return gwOk(found.slice(start, start + size), { total: found.length });
}

/** The search form's date-range setting (read by the configuration route). */
export function orderSearchConfig(ctx: DemoContext, code: string): string | null {
  // The setting goes out as text, and null tells the caller that the code is not one of this
  // search's.
  return code === 'MAX_QUERY_DATE_RANGE' ? sw(ctx, 'orderSearchRange', '100') : null;
}

const orderSearch: DemoModule = {
  name: 'order_search',
  routes: [
    { path: '/eas/add/district', handler: district },
    { path: '/eas/add/ext/highlight-search', handler: highlight },
    { path: '/eas/fos/cargo-source/get-driver-list', handler: (ctx) => gwOk(matching(SOURCE_DRIVERS, ctx.query.nameOrPhone)) },
    { path: '/eas/fos/company-relation/agent/list', handler: (ctx) => gwOk(matching(AGENTS, ctx.query.queryParam)) },
    { path: '/eas/fcs/employee/query-employee', handler: (ctx) => gwOk(matching(EMPLOYEES, bodyMap(ctx.body).key)) },
    {
      path: '/eas/fcs/app/invoice/order/getCompanyOrderBusinessCompany',
      handler: (ctx) =>
        sw(ctx, 'orderSearchCompany', 'ok') === 'fail'
          ? gwFail('500', '平台公司加载失败')
          : gwOk([
              { id: 1, code: 'BC01', name: '鲁马罗物流（上海）有限公司' },
              { id: 2, code: 'BC02', name: '鲁马罗供应链（苏州）有限公司' },
            ]),
    },
    { path: '/eas/fcs/app/order/order-or-cargo-source/op-search-page-list', handler: search },
    { path: '/eas/demo/order-search/queries', method: 'GET', handler: (ctx) => gwOk(bag(ctx).queries) },
  ],
};

export default orderSearch;
