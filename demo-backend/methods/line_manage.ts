/**
 * Demo answers of the line company's own lines: a line store per user with lines of all four
 * tabs and audit states; delete, stop, start, audit submit and withdraw, pin, the member-fee
 * prices and the open deposit order.
 * Switches: lineList = "fail" refuses the list; linePin = "refuse" refuses the pin;
 * lineDeposit = "open" | "paid" gives an open (or already paid) deposit order;
 * lineSave = "refuse" refuses AddLine and UpdateLine; trunkSave = "refuse" refuses trunk prices;
 * feePackages = "empty" (the member-fee prices hold no package) | "none" (no answer data);
 * stationLimit = "none" answers the station limits without them, "one" with one station each.
 * The line form: station limits, a line's stations, city area codes, AddLine and UpdateLine,
 * which check what the form checks and put an added or edited line under audit.
 */
import { demoAccounts } from '../accounts';
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { LineManagePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { LineFormReplies as F, LineManageReplies as R, QuoteReplies as Q, ScopeReplies as S } from '../../src/vodadez/business/line_manage/line_manage_replies';
import { applyPaidPromotions } from './line_promo';
import { applySigning, memberFeePackages, openSigningBill } from './line_signing';
import { isBusinessPaid } from './shared_tools';
import { CITY_AREA_CODES } from './home';

type Rec = Record<string, unknown>;

const DAY = 86_400_000;

const NON_MEMBER = { isMember: false, memberUpShelf: false, payDeposit: false, performanceUpShelf: false, upShelf: false, isQualityLine: false, isPerformanceLine: false };
const MEMBER = { isMember: true, memberUpShelf: true, payDeposit: false, performanceUpShelf: false, upShelf: false, isQualityLine: false, isPerformanceLine: false };
/**
 * Defaults shared by the seeded lines that have a route. They must come before to(...), ABROAD and
 * a line's own values: ABROAD sets toStationCount to 1, which would fall back to 2 if this were
 * spread after it.
 */
const ROUTE = {
  fromStationCount: 1,
  toStationCount: 2,
  fromStationAddress: '江苏省无锡市梁溪区',
  fromStationDetailsAddress: '中山路100号',
  minWeightPrice: '120.00',
  minVolumePrice: '35.5',
  isDeactive: 0,
  mode: '公路运输',
  lineLeaderName: '周立',
  lineLeaderPhone: '13912345678',
  storeLeader: '王强',
  companyDetailOnTopping: false,
  payOnTopping: false,
};

/** Where a line arrives: its main outlet and a second one in the same city. */
interface Arrival {
  province: string;
  city: string;
  /**
   * The city without its suffix; arrivalOf looks for this text inside a line's name.
   */
  short: string;
  /**
   * The town stands apart because to() writes it in front of the street address, while stations()
   * answers it as a member of its own.
   */
  main: { area: string; town: string; address: string; lng: string; lat: string };
  /**
   * Has no town; stations() passes an empty one for this outlet.
   */
  second: { area: string; address: string; lng: string; lat: string };
}

/**
 * Strips a trailing 市 or 城区 for the short name, so 广州市 gives 广州 and 北京城区 gives 北京.
 */
const arrival = (province: string, city: string, main: Arrival['main'], second: Arrival['second']): Arrival => ({ province, city, short: city.replace(/(市|城区)$/, ''), main, second });

/** Each seeded line to the city its name gives. */
const ARRIVALS: Record<string, Arrival> = {
  广州: arrival('广东省', '广州市', { area: '白云区', town: '太和镇', address: '物流园8号', lng: '113.27', lat: '23.13' }, { area: '番禺区', address: '市广路1号', lng: '113.38', lat: '22.94' }),
  成都: arrival('四川省', '成都市', { area: '双流区', town: '西航港街道', address: '物流大道6号', lng: '103.92', lat: '30.57' }, { area: '新都区', address: '蓉北商贸大道2号', lng: '104.16', lat: '30.82' }),
  沈阳: arrival('辽宁省', '沈阳市', { area: '于洪区', town: '沙岭街道', address: '物流园3号', lng: '123.31', lat: '41.80' }, { area: '铁西区', address: '北二路9号', lng: '123.35', lat: '41.79' }),
  深圳: arrival('广东省', '深圳市', { area: '宝安区', town: '福永街道', address: '物流园2号', lng: '113.83', lat: '22.68' }, { area: '龙岗区', address: '平湖物流园5号', lng: '114.13', lat: '22.69' }),
  昆明: arrival('云南省', '昆明市', { area: '官渡区', town: '', address: '螺蛳湾物流园5号', lng: '102.75', lat: '25.00' }, { area: '呈贡区', address: '春融街1号', lng: '102.82', lat: '24.88' }),
  武汉: arrival('湖北省', '武汉市', { area: '东西湖区', town: '', address: '物流港7号', lng: '114.14', lat: '30.62' }, { area: '汉阳区', address: '龙阳大道3号', lng: '114.22', lat: '30.55' }),
  长沙: arrival('湖南省', '长沙市', { area: '雨花区', town: '', address: '物流园4号', lng: '113.03', lat: '28.13' }, { area: '望城区', address: '金星北路8号', lng: '112.82', lat: '28.35' }),
  西安: arrival('陕西省', '西安市', { area: '未央区', town: '', address: '港务大道1号', lng: '108.94', lat: '34.34' }, { area: '雁塔区', address: '科技路6号', lng: '108.89', lat: '34.22' }),
  北京: arrival('北京市', '北京城区', { area: '朝阳区', town: '', address: '十八里店物流园9号', lng: '116.48', lat: '39.85' }, { area: '大兴区', address: '旧宫物流园2号', lng: '116.45', lat: '39.80' }),
};

/** The line's destination members, as the list reads them. */
function to(city: keyof typeof ARRIVALS): Rec {
  // The key type is plain string, so the compiler does not catch a city missing from ARRIVALS; the
  // next line would then throw while seeding.
  const a = ARRIVALS[city];
  // The town goes into the detail address and toTown stays empty. For 广州 the two addresses read
  // 广东省广州市白云区 and 太和镇物流园8号.
  return { toProvince: a.province, toCity: a.city, toArea: a.main.area, toTown: '', toStationAddress: `${a.province}${a.city}${a.main.area}`, toStationDetailsAddress: `${a.main.town}${a.main.address}` };
}

/** An international line names the country and its city, with no outlets of its own. */
const ABROAD = { toProvince: '越南', toCity: '河内', toArea: '', toTown: '', toStationAddress: '越南河内', toStationDetailsAddress: '还剑郡仓库1号', toStationCount: 1 };

function seed(now: number): Rec[] {
  return [
    { lineId: 501, lineName: '无锡广州专线', lineType: 0, pfAudit: 0, remark: '0,0,0', ...NON_MEMBER, ...ROUTE, ...to('广州') },
    { lineId: 502, lineName: '无锡成都专线', lineType: 0, pfAudit: 0, remark: '1,1,2', ...NON_MEMBER, ...ROUTE, ...to('成都') },
    { lineId: 503, lineName: '无锡沈阳专线', lineType: 2, pfAudit: 1, remark: '1,3,9', ...NON_MEMBER, ...ROUTE, ...to('沈阳') },
    { lineId: 504, lineName: '无锡深圳专线', lineType: 0, pfAudit: 2, remark: '1,2,12', ...NON_MEMBER, ...ROUTE, ...to('深圳'), isQuotedPrice: true },
    {
      lineId: 505,
      lineName: '无锡昆明专线',
      lineType: 0,
      pfAudit: 3,
      remark: '1,1,4',
      pfAuditDate: now - 3 * DAY,
      pfAuditRemark: '到站地址与营业执照不符，请核对后重新提交',
      ...NON_MEMBER,
      ...ROUTE,
      ...to('昆明'),
    },
    { lineId: 506, lineName: '', lineType: 3, pfAudit: 0, remark: '0,0,0', lineLeaderName: '周立', lineLeaderPhone: '13912340000', lineLeaderCaller: '-', codToProvince: '广东省', codToCity: '广州市', codToArea: '白云区', ...NON_MEMBER },
    { lineId: 507, lineName: '无锡越南专线', lineType: 1, pfAudit: 2, remark: '越南', ...NON_MEMBER, ...ROUTE, ...ABROAD },
    { lineId: 601, lineName: '无锡武汉专线', lineType: 0, pfAudit: 2, remark: '1,4,20', memberExpireDate: now + 200 * DAY, ...MEMBER, ...ROUTE, ...to('武汉'), product: '精准零担', payOnToppingType: '2' },
    { lineId: 602, lineName: '无锡长沙专线', lineType: 0, pfAudit: 2, remark: '1,2,6', memberExpireDate: now + 400 * DAY, ...MEMBER, memberUpShelf: false, ...ROUTE, ...to('长沙'), isDeactive: 1 },
    { lineId: 701, lineName: '无锡西安专线', lineType: 0, pfAudit: 2, remark: '1,5,30', memberExpireDate: now + 1000 * DAY, ...MEMBER, payDeposit: true, isPerformanceLine: true, ...ROUTE, ...to('西安'), isQuotedPrice: true },
    {
      lineId: 801,
      lineName: '无锡北京专线',
      lineType: 0,
      pfAudit: 2,
      remark: '1,1,16',
      memberExpireDate: now + 1200 * DAY,
      ...MEMBER,
      payDeposit: true,
      performanceUpShelf: true,
      upShelf: true,
      isQualityLine: true,
      ...ROUTE,
      ...to('北京'),
      payOnTopping: true,
      fixedPackageType: 1,
      toppingExpireDate: now + 20 * DAY + 3_600_000,
    },
  ];
}

/**
 * Returns the stored array itself, not a copy. delLine, pin and saveLine rely on this: their
 * splice, unshift and assignments are what later requests see.
 */
function lines(ctx: DemoContext): Rec[] {
  const all = ctx.state.bag<Record<string, Rec[]>>('line_manage_lines', () => ({}));
  const id = ctx.user?.userId ?? 'anonymous';
  // Seeds on the user's first read only. An empty array is not nullish, so a user who has deleted
  // every line keeps an empty list instead of getting the seed back. Accounts marked noLines start
  // empty.
  all[id] ??= demoAccounts.find((a) => a.userId === id)?.noLines ? [] : seed(Date.now());
  // promotions paid since the last read
  applyPaidPromotions(ctx, all[id]);
  return all[id];
}

/** The lines as signing has left them (a frozen deposit, a paid member fee). */
function signed(ctx: DemoContext): Rec[] {
  const all = lines(ctx);
  // The paid check is handed over as a callback bound to this request's ctx. The call's result is
  // not used; the array read above is what gets returned, so signing has to show in its rows.
  applySigning(ctx, all, (code) => isBusinessPaid(ctx, code));
  return all;
}

/**
 * A missing, null or text body becomes an empty record, so handlers can read members without a
 * check and get undefined.
 */
function body(ctx: DemoContext): Rec {
  const b = ctx.body;
  return typeof b === 'object' && b !== null ? (b as Rec) : {};
}

/**
 * Turns ids and codes into text for comparing, since the store holds numbers and queries hold
 * strings: 501 and '501' match. Null and undefined become the empty string.
 */
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Gives the stored row, so assigning to it changes the store. A missing id compares as an empty
 * string and matches no seeded or added line.
 */
function find(ctx: DemoContext, id: unknown): Rec | undefined {
  return lines(ctx).find((l) => s(l.lineId) === s(id));
}

/** The quote pages ask for approved (and quoted) lines only. */
function asked(b: Rec): (l: Rec) => boolean {
  // Without pfAudit in the body every audit state passes; '2' matches the stored number 2. The
  // quoted filter works on a real true only, so the text 'true' filters nothing.
  return (l) => (b.pfAudit === undefined || s(l.pfAudit) === s(b.pfAudit)) && (b.isQuotedPrice !== true || l.isQuotedPrice === true);
}

/**
 * Runs fn only when the request has a user, so the answers built inside it may count on one;
 * otherwise the reply carries status '2'.
 */
function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : bffFail('2', '登录已过期，请重新登录');
}

function delLine(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const line = find(ctx, b.lineId);
  if (!line) return bffFail('0', '线路不存在');
  // One route serves two actions: a body without isDeactive removes the line for good, and one
  // with it keeps the line and stores the flag as a number.
  if (b.isDeactive === undefined) {
    const all = lines(ctx);
    // indexOf compares by reference, which works because find returned an element of this same
    // array.
    all.splice(all.indexOf(line), 1);
  } else line.isDeactive = Number(b.isDeactive);
  return bffOk(true);
}

function editAudit(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const line = find(ctx, b.lineId);
  if (!line) return bffFail('0', '线路不存在');
  const to = s(b.pfAudit);
  if (to === '1' && s(line.lineType) !== '3' && s(line.remark) === '0,0,0') return bffFail('0', '请先设置运输范围');
  line.pfAudit = Number(to);
  return bffOk(true);
}

function pin(ctx: DemoContext): DemoReply {
  if (ctx.scenario('linePin') === 'refuse') return bffFail('0', '置顶失败，请稍后再试');
  const line = find(ctx, ctx.query.lineId);
  if (!line) return bffFail('0', '线路不存在');
  // Query values are text, so only the exact word 'true' pins; anything else, or no value, unpins.
  const on = ctx.query.companyDetailOnTopping === 'true';
  line.companyDetailOnTopping = on;
  // the server lists pinned lines first
  if (on) {
    // The line is taken out before it goes to the front, otherwise it would be listed twice.
    // Unpinning changes the flag alone and leaves the line where it stands.
    const all = lines(ctx);
    all.splice(all.indexOf(line), 1);
    all.unshift(line);
  }
  return bffOk(true);
}

function deposit(ctx: DemoContext): DemoReply {
  // A bill opened by signing takes precedence over the lineDeposit switch. With neither, the
  // answer is a success whose data is null, not a refusal.
  const bill = openSigningBill(ctx);
  if (bill) return bffReply(R.depositOrder, bill);
  const mode = ctx.scenario('lineDeposit');
  if (mode === 'open' || mode === 'paid') return bffReply(R.depositOrder, { id: 9001, depositOrderId: 9001, lineIds: '601,602', depositFlow: mode === 'paid' ? '1' : 0, amount: 2000, editDepositAmount: '2000' });
  return bffOk(null);
}

/**
 * Eleven digits: a listed three-digit prefix and eight more. 13912345678 passes, while a number
 * starting with 154 does not, as 15[0-35-9] leaves out the 4.
 */
const MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;

/**
 * One record keyed by line id. stations() fills an entry on its first read and saveLine replaces
 * an entry whole.
 */
function stationsOf(ctx: DemoContext): Record<string, { from: Rec[]; to: Rec[] }> {
  return ctx.state.bag<Record<string, { from: Rec[]; to: Rec[] }>>('line_manage_stations', () => ({}));
}

/** The city a seeded line arrives in, read from its name (无锡广州专线 → 广州). */
function arrivalOf(line: Rec | undefined): Arrival {
  // 无锡广州专线 contains 广州 and gets that entry. A name with no seeded city, such as 无锡越南专线, falls back
  // to 广州, so the caller needs no check for a missing arrival.
  const name = s(line?.lineName);
  return Object.values(ARRIVALS).find((a) => name.includes(a.short)) ?? ARRIVALS['广州'];
}

function stations(ctx: DemoContext, lineId: string): { from: Rec[]; to: Rec[] } {
  const all = stationsOf(ctx);
  const line = find(ctx, lineId);
  // An unknown line gets two empty lists, and nothing is stored under its id.
  if (!line) return { from: [], to: [] };
  const a = arrivalOf(line);
  const outlet = (seq: number, name: string, area: string, town: string, address: string, lng: string, lat: string, phone: string, tel: string) => ({ id: Number(lineId) * 10 + 1 + seq, toStationSeqNo: seq, toStationName: name, toStationProvince: a.province, toStationCity: a.city, toStationArea: area, toStationTown: town, toStationAddress: address, toStationWarehouseNo: '', toStationLng: lng, toStationLat: lat, toStationPhone: phone, toStationPhone2: '', toStationTelAreaCode: tel === '' ? '' : (CITY_AREA_CODES[a.city.replace(/城区$/, '市')] ?? ''), toStationTel: tel, toStationTelAreaCode2: '', toStationTel2: '', isDeleted: false });
  // Built once and then kept, so a list stored by saveLine is not overwritten by these defaults.
  // For 广州 the outlets are named 广州公司 and 广州番禺网点.
  all[lineId] ??= {
    from: [{ id: Number(lineId) * 10 + 1, fromStationSeqNo: 1, fromStationProvince: '江苏省', fromStationCity: '无锡市', fromStationArea: '梁溪区', fromStationTown: '', fromStationAddress: '中山路100号', fromStationWarehouseNo: 'A1', fromStationLng: '120.30', fromStationLat: '31.57', fromStationPhone: '13912345678', fromStationPhone2: '', isDeleted: false }],
    to: [
      outlet(1, `${a.short}公司`, a.main.area, a.main.town, a.main.address, a.main.lng, a.main.lat, '13800138000', '86668888'),
      outlet(2, `${a.short}${a.second.area.replace(/区$/, '')}网点`, a.second.area, '', a.second.address, a.second.lng, a.second.lat, '13800138001', ''),
    ],
  };
  return all[lineId];
}

/** What the form checks, checked again: a saved line must read. */
function lineProblem(b: Rec): string | null {
  // Checks run in order and the first failure is the message shown; null means the body may be
  // saved. The type is compared as text, so 3 and '3' behave alike.
  const type = s(b.lineType);
  if (type !== '3') {
    // Only Chinese characters pass: 无锡广州专线 is accepted, while a digit, a space or a Latin letter
    // is refused. Type 3 skips both the name and the price checks.
    if (s(b.lineName) === '' || !/^[\u4e00-\u9fa5]+$/.test(s(b.lineName))) return '线路名称只能为纯汉字';
    if (s(b.minWeightPrice) === '' || s(b.minVolumePrice) === '') return '请输入最低价格';
  }
  if (!MOBILE.test(s(b.lineLeaderPhone))) return '请输入正确的线路经理的手机号码';
  // Types 1 and 3 need no outlets, so their station lists are not examined.
  if (type !== '1' && type !== '3') {
    const from = Array.isArray(b.fromStationList) ? (b.fromStationList as Rec[]) : [];
    const to = Array.isArray(b.toStationList) ? (b.toStationList as Rec[]) : [];
    // A row counts as present unless isDeleted is exactly true, so rows without that member count.
    // A list holding nothing but deleted rows is refused like an empty one.
    if (!from.some((x) => x.isDeleted !== true) || !to.some((x) => x.isDeleted !== true)) return '请至少填写一个发站和到站网点';
    if (to.some((x) => x.isDeleted !== true && s(x.toStationName) === '')) return '请输入到站网点简称';
  }
  for (const k of ['toStoreImg1', 'toStoreImg2', 'toStoreImg3', 'toStoreImg4']) if (s(b[k]) !== '' && !/^https?:\/\//.test(s(b[k]))) return '图片地址不正确';
  return null;
}

/** The station limits by the stationLimit switch; the usual answer otherwise. */
const STATION_LIMITS: Record<string, Rec> = { none: {}, one: { fromStationLimitCount: '1', toStationLimitCount: '1' } };

/**
 * The members a save may copy from the body. Membership flags, remark and pfAudit are not among
 * them, so a body cannot set them through this list.
 */
const LINE_KEYS = ['lineName', 'lineType', 'minWeightPrice', 'minVolumePrice', 'mode', 'lineLeaderName', 'lineLeaderPhone', 'lineLeaderPhone2', 'checkingCargoPhone', 'toStoreImg1', 'toStoreImg2', 'toStoreImg3', 'toStoreImg4', 'storeLeader', 'storeLeaderUrl', 'toStationName', 'toStationAddress', 'toStationTel', 'toStationTel2', 'toStationStTel'];

function saveLine(ctx: DemoContext, update: boolean): DemoReply {
  if (ctx.scenario('lineSave') === 'refuse') return bffFail('0', '线路保存失败，请稍后再试');
  const b = body(ctx);
  const problem = lineProblem(b);
  if (problem) return bffFail('0', problem);
  const all = lines(ctx);
  // Members absent from the body are skipped, so an update leaves their stored values alone. An
  // empty string is not undefined and does overwrite, which is how a field is cleared.
  const picked = Object.fromEntries(LINE_KEYS.filter((k) => b[k] !== undefined).map((k) => [k, b[k]]));
  const from = (Array.isArray(b.fromStationList) ? (b.fromStationList as Rec[]) : []).filter((x) => x.isDeleted !== true);
  const to = (Array.isArray(b.toStationList) ? (b.toStationList as Rec[]) : []).filter((x) => x.isDeleted !== true);
  let id: string;
  if (update) {
    const line = find(ctx, b.lineId);
    if (!line) return bffFail('0', '线路不存在');
    // pfAudit moves to 1 only when the body asks for 1; any other value keeps the line's present
    // state. It is merged after the picked members.
    Object.assign(line, picked, { pfAudit: s(b.pfAudit) === '1' ? 1 : line.pfAudit });
    id = s(line.lineId);
  } else {
    id = String(900 + all.length);
    // Order matters: the defaults come first, so the prices and leader in the body replace those
    // of ROUTE. The new line goes to the front, under audit and with a '0,0,0' remark, since it
    // has no scope yet.
    all.unshift({ lineId: Number(id), ...NON_MEMBER, ...ROUTE, remark: '0,0,0', pfAudit: 1, ...picked, lineType: Number(b.lineType) });
  }
  // Cannot be missing here: the line was either found or added just above, in the same stored
  // array.
  const line = find(ctx, id)!;
  // an international line's one destination travels in the body's address members
  if (s(b.lineType) === '1') for (const k of ['toProvince', 'toCity', 'toArea', 'toTown']) if (b[k] !== undefined) line[k] = b[k];
  if (s(b.lineType) !== '1') {
    let next = Number(id) * 100;
    const stored: { from: Rec[]; to: Rec[] } = { from: from.map((x) => ({ ...x, id: s(x.id) === '' ? ++next : x.id, isDeleted: false })), to: to.map((x) => ({ ...x, id: s(x.id) === '' ? ++next : x.id, isDeleted: false })) };
    stationsOf(ctx)[id] = stored;
    // The list card shows these counts, so they are rewritten together with the stored outlets;
    // deleted rows were filtered out earlier and do not count.
    Object.assign(line, { fromStationCount: stored.from.length, toStationCount: stored.to.length });
    // The first remaining arrival becomes the destination on the card. The detail address is
    // cleared so that the previous destination's text does not stay beside the new one.
    if (stored.to[0]) Object.assign(line, { toProvince: stored.to[0].toStationProvince, toCity: stored.to[0].toStationCity, toArea: stored.to[0].toStationArea, toTown: '', toStationAddress: stored.to[0].toStationAddress, toStationDetailsAddress: '' });
  }
  return bffOk(true);
}

// ---- transport scopes: province → city → districts per line

type Scope = Record<string, Record<string, string[]>>;

/** What the company's other lines already cover (a district of 无锡市 and one of 广州市). */
const COVERED: Scope = { 江苏省: { 无锡市: ['新吴区'] }, 广东省: { 广州市: ['天河区'] } };

function scopeOf(ctx: DemoContext, lineId: string): Scope {
  const all = ctx.state.bag<Record<string, Scope>>('line_manage_scopes', () => ({}));
  all[lineId] ??= lineId === '502' ? { 四川省: { 成都市: ['武侯区', '双流区'] } } : {};
  return all[lineId];
}

function treeOf(scope: Scope): Rec[] {
  // Cancelling a city's last district leaves an empty list behind, so empty cities and provinces
  // are dropped here. Each level becomes a list of one-key objects: 四川省 with 成都市 and 武侯区 gives
  // [{四川省: [{成都市: [{武侯区: []}]}]}].
  return Object.entries(scope)
    .filter(([, cities]) => Object.values(cities).some((d) => d.length > 0))
    .map(([p, cities]) => ({
      [p]: Object.entries(cities)
        .filter(([, d]) => d.length > 0)
        .map(([c, d]) => ({ [c]: d.map((x) => ({ [x]: [] })) })),
    }));
}

/** Writes the change and the card's summary; the answer is the whole new scope. */
function changeScope(ctx: DemoContext, fn: (scope: Scope, b: Rec) => string | null): DemoReply | Rec[] {
  const b = body(ctx);
  const line = find(ctx, b.lineId);
  if (!line) return bffFail('0', '线路不存在');
  const scope = scopeOf(ctx, s(b.lineId));
  // fn edits the live scope and nothing is rolled back, so it must return its problem before it
  // writes anything.
  const problem = fn(scope, b);
  if (problem) return bffFail('0', problem);
  const tree = treeOf(scope);
  // Each node has a single key, so its first value is its list of children.
  const cities = tree.flatMap((p) => Object.values(p)[0] as Rec[]);
  const districts = cities.flatMap((c) => Object.values(c)[0] as Rec[]);
  line.remark = `${tree.length},${cities.length},${districts.length}`;
  return tree;
}

/** An international line serves one country: the tree names it twice. */
function countryOf(ctx: DemoContext): Record<string, string> {
  return ctx.state.bag<Record<string, string>>('line_manage_countries', () => ({ '507': '越南' }));
}

function lineScopeTree(ctx: DemoContext, lineId: string): Rec[] {
  // A stored country takes precedence over any district scope of the same line.
  const c = countryOf(ctx)[lineId];
  return c ? [{ [c]: [{ [c]: [] }] }] : treeOf(scopeOf(ctx, lineId));
}

/**
 * Grouped by the first pinyin letter of the country's name.
 */
const COUNTRIES = { A: [{ 阿联酋: [] }], M: [{ 马来西亚: [] }, { 缅甸: [] }], T: [{ 泰国: [] }], Y: [{ 越南: [] }, { 印度尼西亚: [] }] };

/**
 * Makes the handler for adding a district or for cancelling one; the two share the lookup, the
 * covered check and the reply.
 */
function toggleArea(add: boolean) {
  return (ctx: DemoContext): DemoReply => {
    const b = body(ctx);
    if (add && s(b.lineType) === '1') {
      const line = find(ctx, b.lineId);
      if (!line) return bffFail('0', '线路不存在');
      // Assigned, not appended: choosing a second country replaces the first, and the remark
      // follows it.
      countryOf(ctx)[s(b.lineId)] = s(b.toProvince);
      line.remark = s(b.toProvince);
      return bffReply(S.changedScope, { Data: lineScopeTree(ctx, s(b.lineId)) });
    }
    const r = changeScope(ctx, (scope, b) => {
      const [p, c, a] = [s(b.toProvince), s(b.toCity), s(b.toArea)];
      // Checked before the next line creates any entry, so a refused request leaves the scope as
      // it was.
      if ((COVERED[p]?.[c] ?? []).includes(a)) return '该区县已被其它线路覆盖';
      const list = ((scope[p] ??= {})[c] ??= []);
      // Adding a district twice keeps one entry, so the district count in the remark stays right.
      if (add && !list.includes(a)) list.push(a);
      if (!add) scope[p][c] = list.filter((x) => x !== a);
      return null;
    });
    // changeScope answers an array on success and a finished refusal otherwise; the array test
    // tells them apart.
    return Array.isArray(r) ? bffReply(S.changedScope, { Data: r }) : r;
  };
}

const SAMPLE_DISTRICTS: Record<string, string[]> = { 无锡市: ['梁溪区', '锡山区', '惠山区', '滨湖区', '新吴区', '江阴市', '宜兴市'], 苏州市: ['姑苏区', '吴中区', '相城区', '虎丘区', '吴江区'] };

function configure(ctx: DemoContext): DemoReply {
  const r = changeScope(ctx, (scope, b) => {
    const [p, c] = [s(b.toProvince), s(b.toCity)];
    // A single covered district blocks the whole city: 无锡市 is refused because 新吴区 is covered,
    // although toggleArea can still add 梁溪区 there.
    if ((COVERED[p]?.[c] ?? []).length > 0) return '该城市有区县已被其它线路覆盖';
    // Option '1' takes every sample district and any other option empties the city. The list is
    // copied because toggleArea pushes into it and would otherwise alter SAMPLE_DISTRICTS for all
    // lines.
    (scope[p] ??= {})[c] = s(b.option) === '1' ? [...(SAMPLE_DISTRICTS[c] ?? [])] : [];
    return null;
  });
  return Array.isArray(r) ? bffReply(S.configuredScope, r) : r;
}

// ---- trunk prices: ten rising ratios, two more, and one on its own

const RATIOS = ['1:1', '1:1.5', '1:2', '1:2.5', '1:3', '1:3.5', '1:4', '1:4.5', '1:5', '1:6', '1:7', '1:8', '1:10'];

/**
 * Each line and product pair has its own table, built on first read. The first ten ratios run from
 * 100 to 280 in steps of 20, then 1:7 and 1:8 get 80 and 90, and 1:10 gets 50.
 */
function trunkRows(ctx: DemoContext, lineId: string, product: string): Rec[] {
  const all = ctx.state.bag<Record<string, Rec[]>>('line_manage_trunk', () => ({}));
  all[`${lineId}/${product}`] ??= RATIOS.map((r, i) => ({ id: i + 1, heavybubbleRatio: r, freightQuotation: i < 10 ? 100 + i * 20 : i < 12 ? 80 + (i - 10) * 10 : 50, unit: '元/吨' }));
  return all[`${lineId}/${product}`];
}

/** Refuses a table whose groups do not rise, as the platform does. */
function editTrunk(ctx: DemoContext): DemoReply {
  if (ctx.scenario('trunkSave') === 'refuse') return bffFail('0', '报价已锁定，请联系平台客服');
  const b = body(ctx);
  let rows: Rec[];
  try {
    // The table arrives as JSON text inside the body. A missing member becomes an empty string,
    // which does not parse and ends in the catch.
    rows = JSON.parse(s(b.priceCoefficientJson)) as Rec[];
  } catch {
    return bffFail('0', '报价格式不正确');
  }
  // Valid JSON may still be an object or a number, on which map would fail.
  if (!Array.isArray(rows)) return bffFail('0', '报价格式不正确');
  const q = rows.map((r) => Number(r.freightQuotation));
  // Written as a negation so that NaN, which text like 'abc' gives, is refused too; x <= 0 would
  // let it through.
  if (q.some((x) => !(x > 0))) return bffFail('0', '运费报价须大于0');
  // Compares the first ten prices only, and equal neighbours pass: 100, 120, 110 is refused at the
  // third. The drop from 280 to 80 after the tenth is therefore accepted.
  for (let i = 1; i < Math.min(10, q.length); i++) if (q[i] < q[i - 1]) return bffFail('0', '运费报价须随重泡比递增');
  const stored = trunkRows(ctx, s(b.lineId), s(b.productName));
  // Replaces the contents of the stored array; assigning to the variable would leave the table in
  // the state unchanged.
  stored.splice(0, stored.length, ...rows);
  return bffOk(true);
}

/** District rows (and one town row the page leaves out) of a quote version. */
function quoteRows(product: string): Rec[] {
  // Prices grow by a fifth per product number: product '2' gives 1.4, so the minimum charge of 50
  // becomes 70 and 400 becomes 560. An empty product counts as 0 and keeps the base prices.
  const base = 1 + Number(product || 0) * 0.2;
  // Three districts with two, three and four days of transport; the first also brings the row for
  // 望京街道, making four rows in all.
  return ['朝阳区', '海淀区', '丰台区'].flatMap((toArea, i) => [
    { toArea, toTown: '', transportType: '公路运输', transportTimeset: `${2 + i}天`, ackRecReturnTimeset: '7天', minCharge: Math.round(50 * base), truckLinePriceHalf: Math.round(400 * base), truckLinePrice1: Math.round(380 * base), truckLinePrice2: Math.round(350 * base), branchLineMinCharge: 20, branchLinePriceWeight1: 60, branchLinePriceCubage1: 30, branchLinePriceWeight2: 50, branchLinePriceCubage2: 25, zirezevoPrice1: 30, zirezevoPrice2: 50, zirezevoPrice3: 80, zirezevoPrice4: 120, zirezevoPrice5: 200, zirezevoPrice6: null },
    ...(i === 0 ? [{ toArea, toTown: '望京街道', transportType: '公路运输' }] : []),
  ]);
}

const lineManage: DemoModule = {
  name: 'line_manage',
  routes: [
    {
      method: 'POST',
      path: demoPath(P.lineAll),
      // Reads through signed() so that the results of signing show in the list; filter makes a new
      // array, so the stored order and rows are untouched.
      handler: (ctx) => signedIn(ctx, () => (ctx.scenario('lineList') === 'fail' ? bffFail('0', '线路加载失败') : bffReply(R.lines, { Data: signed(ctx).filter(asked(body(ctx))) }))),
    },
    { method: 'POST', path: demoPath(P.delLine), handler: (ctx) => signedIn(ctx, () => delLine(ctx)) },
    { method: 'POST', path: demoPath(P.editPfAudit), handler: (ctx) => signedIn(ctx, () => editAudit(ctx)) },
    { method: 'GET', path: demoPath(P.pinOnCompany), handler: (ctx) => signedIn(ctx, () => pin(ctx)) },
    {
      method: 'GET',
      path: demoPath(P.explanation),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const mode = ctx.scenario('feePackages');
          if (mode === 'none') return bffOk(null);
          return bffReply(R.explanation, { priceList: mode === 'empty' ? [] : memberFeePackages() });
        }),
    },
    { method: 'GET', path: demoPath(P.depositOrder), handler: (ctx) => signedIn(ctx, () => deposit(ctx)) },
    { method: 'GET', path: demoPath(P.stationLimit), handler: (ctx) => signedIn(ctx, () => bffReply(F.stationLimit, STATION_LIMITS[ctx.scenario('stationLimit') ?? ''] ?? { fromStationLimitCount: 3, toStationLimitCount: 5 })) },
    {
      method: 'GET',
      path: demoPath(P.stationList),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const st = stations(ctx, s(ctx.query.lineId));
          return bffReply(F.stationList, { fromStationList: st.from, toStationList: st.to });
        }),
    },
    {
      method: 'GET',
      path: demoPath(P.copySources),
      // Types 1 and 3 are left out, the same types whose outlets lineProblem does not require.
      handler: (ctx) => signedIn(ctx, () => bffReply(F.copySources, lines(ctx).filter((l) => s(l.lineType) !== '1' && s(l.lineType) !== '3').map((l) => ({ lineId: s(l.lineId), lineName: s(l.lineName) })))),
    },
    { method: 'GET', path: demoPath(P.cityAreaCode), handler: (ctx) => bffReply(F.cityAreaCode, { areaCode: CITY_AREA_CODES[s(ctx.query.city)] ?? '' }) },
    { method: 'POST', path: demoPath(P.addLine), handler: (ctx) => signedIn(ctx, () => saveLine(ctx, false)) },
    { method: 'POST', path: demoPath(P.updateLine), handler: (ctx) => signedIn(ctx, () => saveLine(ctx, true)) },
    { method: 'GET', path: demoPath(P.lineScope), handler: (ctx) => signedIn(ctx, () => bffReply(S.lineScope, { Data: lineScopeTree(ctx, s(ctx.query.lineId)) })) },
    { method: 'GET', path: demoPath(P.countries), handler: () => bffReply(S.countries, COUNTRIES) },
    { method: 'GET', path: demoPath(P.coveredScope), handler: (ctx) => signedIn(ctx, () => bffReply(S.coveredScope, treeOf(COVERED))) },
    { method: 'POST', path: demoPath(P.addScope), handler: (ctx) => signedIn(ctx, () => toggleArea(true)(ctx)) },
    { method: 'POST', path: demoPath(P.cancelScope), handler: (ctx) => signedIn(ctx, () => toggleArea(false)(ctx)) },
    { method: 'POST', path: demoPath(P.configureScope), handler: (ctx) => signedIn(ctx, () => configure(ctx)) },
    { method: 'GET', path: demoPath(P.trunkPrice), handler: (ctx) => signedIn(ctx, () => bffReply(Q.trunkPrice, trunkRows(ctx, s(ctx.query.lineId), s(ctx.query.productName)))) },
    { method: 'POST', path: demoPath(P.editPriceConfig), handler: (ctx) => signedIn(ctx, () => editTrunk(ctx)) },
    // the quote view page's answers, for the pages that open it
    { method: 'POST', path: demoPath(P.priceList), handler: (ctx) => signedIn(ctx, () => bffReply(Q.priceList, { rows: quoteRows(s(body(ctx).productName)) })) },
    { method: 'GET', path: demoPath(P.forbiddenQuotation), handler: (ctx) => signedIn(ctx, () => bffReply(Q.forbiddenQuotation, ctx.scenario('quoteLocked') === 'on')) },
  ],
};

export default lineManage;
