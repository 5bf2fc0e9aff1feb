/**
 * Demo answers of the module's invoice pages on the gateway: the shipper's invoiceable whole-truck
 * orders per platform company (applyFlag 1, some 2, one refused), the figures of a choice, the
 * title record and its completeness, the application (its orders leave the list), records that
 * may be revoked while waiting, their orders and the issued invoices.
 * Switches: invoiceSwitch=0 (no application this month), invoicePopInfo=fail|slow,
 * invoiceList=fail (every order page fails) | failMore (pages after the first fail),
 * invoiceWithdraw=fail|off (off: configuration forbids revoking), invoiceTitle=empty (no record,
 * incomplete), invoiceTitleSave=fail (the title is not saved), invoiceSubmit=fail.
 */
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

type Rec = Record<string, unknown>;

/**
 * A missing, non-object or array body becomes an empty record, so handlers can read fields
 * straight away and fall back to their own defaults.
 */
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});
const sw = (ctx: DemoContext, name: string): string => ctx.scenario(name) ?? '';
/**
 * Accepts finite numbers, cut to whole, and strings made only of digits; everything else yields d.
 * So 2.9 gives 2 and "3" gives 3, while "1.5", "-1" and "" give the default.
 */
const int = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : d);

// the platform companies the order search's demo answers list (that module serves the list)
export const INVOICE_COMPANIES = [
  { id: 1, name: '鲁马罗物流（上海）有限公司', code: 'BC01' },
  { id: 2, name: '鲁马罗供应链（苏州）有限公司', code: 'BC02' },
];

/**
 * Names are kept without the 市 suffix, which order() appends for the long form. The origin 上海市
 * built that way is the value customize() compares with.
 */
const CITIES: [string, string][] = [
  ['上海', '苏州'],
  ['杭州', '南京'],
  ['广州', '深圳'],
  ['成都', '重庆'],
];

/**
 * paidInAmount is a decimal string that is converted only when summed or shown. applied is
 * internal bookkeeping: it hides an order from open() and is removed by strip() before a list is
 * sent.
 */
interface Order extends Rec {
  number: string;
  applyFlag: number;
  businessCompanyId: number;
  paidInAmount: string;
  applied: boolean;
}

/**
 * The code acts on three states: addApply() creates 10, withdraw() turns 10 into 40, and issued()
 * reads 30. orders holds order numbers, not order objects, and is empty for the two seeded
 * applications.
 */
interface Application extends Rec {
  applyCode: string;
  state: number;
  orders: string[];
}

/**
 * One user's mutable data. A null title means that no record exists yet, and next is the serial
 * for the following application code; it starts at 3 because the seeded codes end in 1 and 2.
 */
interface Bag {
  orders: Order[];
  applications: Application[];
  title: Rec | null;
  next: number;
}

/**
 * Everything derives from the index, so each new bag starts with the same orders. For i = 4:
 * number WZ2026120104, first company, 上海 to 苏州, 3500.00, received on 2026-12-05, and applyFlag 2,
 * which keeps it out of any application. Index 7 is excluded differently, through a non-empty
 * billRefuseReason.
 */
function order(i: number): Order {
  const company = INVOICE_COMPANIES[i % 3 === 2 ? 1 : 0];
  const [from, to] = CITIES[i % CITIES.length];
  const amounts = ['1200.50', '10.1', '20.2', '860', '3500.00', '499.99'];
  return {
    number: `WZ2026120${String(100 + i)}`,
    applyFlag: i === 4 || i === 13 ? 2 : 1,
    billRefuseReason: i === 7 ? '该订单存在异常，暂不可开票' : '',
    businessCompanyId: company.id,
    businessCompanyName: company.name,
    shortFromCity: from,
    shortToCity: to,
    fromCity: `${from}市`,
    toCity: `${to}市`,
    paidInAmount: amounts[i % amounts.length],
    receiveTime: `2026-12-${String(1 + (i % 20)).padStart(2, '0')} 10:2${i % 10}:00`,
    customName: i % 2 === 0 ? '演示客户贸易有限公司' : '',
    cargoName: '日用百货',
    applied: false,
  };
}

/**
 * A template shared by all users. It is spread into a new object wherever it becomes a bag's
 * title, so saving one user's fields does not alter it.
 */
const TITLE: Rec = {
  name: '演示货主商贸有限公司',
  taxNumber: '91310000MA1DEMO001',
  registerAddress: '上海市浦东新区世纪大道100号',
  bankName: '招商银行上海分行陆家嘴支行',
  registerPhone: '021-55556666',
  bankCode: '6214830000000001',
  invoiceItemName: '运输服务',
  bsReceivePhone: '13800000001',
  bsMaxDenomination: 1,
  bsMaxDenominationDesc: '十万元',
  bsReceiveEmail: 'demo@example.com',
  receiveRealname: '王经理',
  receiveProvince: '上海市',
  receiveCity: '上海市',
  receiveArea: '浦东新区',
  receiveProvinceId: '310000',
  receiveCityId: '310100',
  receiveAreaId: '310115',
  receiveAddress: '世纪大道100号',
  receivePhone: '13800000001',
  receivePost: '200120',
  companyId: 1001,
  invoiceItemList: [],
  remark: '',
};

/**
 * Builds the user's data on first access and keeps it afterwards; requests without a user share
 * the guest entry. The invoiceTitle switch is read only while building, so changing it later has
 * no effect on a bag that already exists.
 */
function bag(ctx: DemoContext): Bag {
  const who = ctx.user?.userId ?? 'guest';
  return ctx.state.bag<Record<string, Bag>>('module_invoice', {})[who] ??= {
    orders: Array.from({ length: 23 }, (_, i) => order(i)),
    applications: [
      { applyCode: 'KP202612010001', state: 30, orders: [], invoiceAmount: 5600.0, totalOrderNumber: 2, totalInvoiceNumber: 1, createTime: '2026-12-01 09:30:00', invoiceLineDesc: '电子专票', invoiceLine: 'bs' },
      { applyCode: 'KP202612020002', state: 50, orders: [], invoiceAmount: 800.0, totalOrderNumber: 1, totalInvoiceNumber: 0, createTime: '2026-12-02 14:00:00', invoiceLineDesc: '纸质专票', invoiceLine: 's', refusedReason: '开票信息与营业执照不一致' },
    ],
    title: sw(ctx, 'invoiceTitle') === 'empty' ? null : { ...TITLE },
    next: 3,
  };
}

/** The invoice pages' configuration values; null for codes of other pages. */
export function invoiceConfigValue(ctx: DemoContext, code: string): string | null {
  switch (code) {
    case 'applyBillRemark':
      return '每月25日后提交的开票申请将于次月处理，请合理安排开票时间。';
    case 'invoiceSwitch':
      // Uses || rather than ??, because sw() returns an empty string for an unset switch and that
      // has to become '1'.
      return sw(ctx, 'invoiceSwitch') || '1';
    case 'monthlyBillingLimit':
      return '3';
    case 'INVOICE_ITEM_NAME':
      return '运输服务,物流辅助服务';
    case 'ALLOW_WITHDRAW_INVOICE_APPLY':
      // Only off changes the configuration. With fail the value stays '1', and the refusal comes
      // from withdraw() instead.
      return sw(ctx, 'invoiceWithdraw') === 'off' ? '0' : '1';
    default:
      return null;
  }
}

/** The invoice hub's button permissions. */
export const INVOICE_PERMISSIONS = ['14101', '14102', '14103', '14104'];

/**
 * Orders that can still be listed: not yet applied for and, if a non-empty string id is given, of
 * that company. Anything else means no company filter, while a string that is not a number becomes
 * NaN and matches nothing.
 */
function open(b: Bag, company: unknown): Order[] {
  const id = typeof company === 'string' && company !== '' ? Number(company) : null;
  return b.orders.filter((o) => !o.applied && (id === null || o.businessCompanyId === id));
}

/**
 * Pages count from 1, and page and size are raised to at least 1. total is the count before
 * slicing, so 23 rows at page 3, size 10 give slice(20, 30): three rows with total 23. A page past
 * the end is empty but keeps the total.
 */
function page<T>(rows: T[], b: Rec): { rows: T[]; total: number } {
  const p = Math.max(1, int(b.page, 1));
  const size = Math.max(1, int(b.pageSize, 10));
  return { rows: rows.slice((p - 1) * size, p * size), total: rows.length };
}

/**
 * Returns a copy without the internal fields; the stored order or application keeps them, since
 * later steps depend on them.
 */
const strip = ({ applied: _a, orders: _o, ...rest }: Rec): Rec => rest;

/**
 * Resolves a selection to orders, for both the figures in popInfo() and the submission in
 * addApply(), so the two agree for the same selection. Flag and refuse reason are tested before
 * the listed numbers, so naming an excluded order does not include it. With no company and nothing
 * applied, 20 of the 23 orders qualify: indexes 4, 7 and 13 drop out.
 */
function chosen(ctx: DemoContext, b: Bag): Order[] {
  const q = body(ctx);
  const all = open(b, q.businessCompanyId).filter((o) => o.applyFlag === 1 && o.billRefuseReason === '');
  // Type 1 takes every eligible order and ignores the number list; other values, including a
  // missing one, require the list.
  if (int(q.requestAnInvoiceType, 2) === 1) return all;
  // Without a list the choice is empty, which popInfo() reports as zero and addApply() refuses.
  const numbers = Array.isArray(q.requestAnInvoiceOrderNumberList) ? q.requestAnInvoiceOrderNumberList.map(String) : [];
  return all.filter((o) => numbers.includes(o.number));
}

/**
 * Sums whole hundredths to keep binary fractions from piling up: 10.1 and 20.2 become 1010 + 2020
 * = 3030, which callers divide by 100 to get 30.3. No rows give 0.
 */
function cents(rows: Order[]): number {
  return rows.reduce((s, o) => s + Math.round(Number(o.paidInAmount) * 100), 0);
}

/**
 * Answers an empty choice too, with total 0 and blank cities, and a missing title gives blank
 * contact fields. The slow mode delays only choices of exactly one order, so a larger choice made
 * afterwards is answered first.
 */
function popInfo(ctx: DemoContext): DemoReply | Promise<DemoReply> {
  const mode = sw(ctx, 'invoicePopInfo');
  if (mode === 'fail') return gwFail('500', '开票信息获取失败');
  const b = bag(ctx);
  const rows = chosen(ctx, b);
  const t = b.title ?? {};
  const reply = gwOk({
    total: rows.length,
    freightTotal: cents(rows) / 100,
    invoiceLines: ['bs', 's'],
    bsReceivePhone: t.bsReceivePhone ?? '',
    bsReceiveEmail: t.bsReceiveEmail ?? '',
    mailingAddress: b.title ? `${String(t.receiveProvince)}-${String(t.receiveCity)}-${String(t.receiveArea)} ${String(t.receiveAddress)}` : '',
    mailingContactName: t.receiveRealname ?? '',
    mailingContactPhone: t.receivePhone ?? '',
    fromCity: rows[0]?.fromCity ?? '',
    toCity: rows[0]?.toCity ?? '',
    cargoName: '日用百货',
    carType: '厢式货车',
    carNumber: '沪A12345',
    requestPopupId: `POP${rows.length}`,
  });
  // a slow answer lets a later choice overtake it
  return mode === 'slow' && rows.length === 1 ? new Promise((r) => setTimeout(() => r(reply), 1200)) : reply;
}

/**
 * The five listed fields must all be non-empty strings; a null title is incomplete. Other fields
 * have no influence on the result.
 */
function titleComplete(t: Rec | null): boolean {
  return !!t && ['registerAddress', 'bankName', 'registerPhone', 'bsReceivePhone', 'bsMaxDenominationDesc'].every((k) => typeof t[k] === 'string' && t[k] !== '');
}

function customize(ctx: DemoContext): DemoReply {
  const q = body(ctx);
  const t = int(q.type, 0);
  // Keyed by the requested type. Only list 2 depends on the request: 上海市 as origin gets its own
  // destinations, and any other origin gets the second pair.
  const lists: Record<number, string[]> = {
    1: ['上海市', '杭州市', '广州市'],
    2: q.fromCity === '上海市' ? ['苏州市', '无锡市'] : ['南京市', '深圳市'],
    3: ['日用百货', '电子产品'],
    4: ['沪A12345', '沪B67890', '苏E11223', '浙A55667'],
  };
  // A missing type was read as 0, which has no list, so it ends in the same failure as an unknown
  // type.
  return lists[t] ? gwOk({ data: lists[t] }) : gwFail('500', '参数错误');
}

/**
 * Turns a selection into a waiting application. Both refusals come before any change, so a failed
 * attempt uses no serial and marks no order.
 */
function addApply(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'invoiceSubmit') === 'fail') return gwFail('500', '本月申请次数已用完');
  const b = bag(ctx);
  const q = body(ctx);
  const pop = (q.popUpsRequest ?? {}) as Rec;
  // chosen() reads its selection from ctx.body, but here that selection is nested in
  // popUpsRequest. The body is swapped for the one synchronous call and put back right after, so
  // later readers of the context see the real request.
  const saved = ctx.body;
  ctx.body = pop;
  const rows = chosen(ctx, b);
  ctx.body = saved;
  if (rows.length === 0) return gwFail('500', '没有可开票的订单');
  // Any value other than 's' is treated as 'bs'; the description below follows this normalised
  // value.
  const line = q.invoiceLine === 's' ? 's' : 'bs';
  // The serial is padded to four digits, so the first submission gets KP202612270003.
  const code = `KP20261227${String(b.next++).padStart(4, '0')}`;
  // Marking comes after the selection is fixed; from here open() leaves these orders out, and a
  // repeated submission cannot pick them again.
  for (const o of rows) o.applied = true;
  // Put in front so the newest record leads the list. The order numbers are stored because
  // withdraw() needs them to release the orders.
  b.applications.unshift({
    applyCode: code,
    state: 10,
    orders: rows.map((o) => o.number),
    invoiceAmount: cents(rows) / 100,
    totalOrderNumber: rows.length,
    totalInvoiceNumber: 0,
    createTime: '2026-12-27 15:00:00',
    invoiceLine: line,
    invoiceLineDesc: line === 'bs' ? '电子专票' : '纸质专票',
  });
  return gwOk(true);
}

function withdraw(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'invoiceWithdraw') === 'fail') return gwFail('500', '撤销失败');
  const b = bag(ctx);
  const a = b.applications.find((x) => x.applyCode === (ctx.query.code ?? ''));
  // Only waiting applications pass. A second attempt on the same code fails here because the first
  // one set 40, and the seeded records with 30 and 50 are refused as well.
  if (!a || a.state !== 10) return gwFail('500', '当前状态不可撤销');
  a.state = 40;
  // Clearing the flag returns the orders to the list at their old positions, as b.orders is never
  // reordered. The application keeps its numbers, so relatedOrders() can still show them.
  for (const o of b.orders) if (a.orders.includes(o.number)) o.applied = false;
  return gwOk(true);
}

function relatedOrders(ctx: DemoContext): DemoReply {
  const b = bag(ctx);
  const q = body(ctx);
  const code = String(((q.model ?? {}) as Rec).applyCode ?? '');
  const a = b.applications.find((x) => x.applyCode === code);
  // Seeded applications have no stored numbers, so up to two are made from the end of the code:
  // KP202612010001 with two orders gives WZ20261100011 and WZ20261100012. An unknown code gives an
  // empty page, not a failure.
  const numbers = a ? (a.orders.length > 0 ? a.orders : [`WZ20261100${code.slice(-2)}1`, `WZ20261100${code.slice(-2)}2`].slice(0, int(a.totalOrderNumber, 1))) : [];
  const rows = numbers.map((n, i) => {
    // Made-up numbers match no stored order, so the row below uses its fallbacks. An empty
    // customName of a real order stays empty, because ?? replaces only null and undefined.
    const o = b.orders.find((x) => x.number === n);
    return {
      applyCode: code,
      orderNumber: n,
      customerName: o?.customName ?? '演示客户贸易有限公司',
      invoiceAmount: o ? Number(o.paidInAmount) : 2800 + i * 100,
      receiveTime: (o?.receiveTime as string | undefined) ?? '2026-11-20 08:00:00',
      shortStartAddress: (o?.shortFromCity as string | undefined) ?? '上海',
      shortEndAddress: (o?.shortToCity as string | undefined) ?? '苏州',
      businessCompanyName: (o?.businessCompanyName as string | undefined) ?? INVOICE_COMPANIES[0].name,
      makeInvoiceTime: null,
    };
  });
  const p = page(rows, q);
  return gwOk(p.rows, { total: p.total });
}

/**
 * Each application in state 30 expands to two rows, one filled and one blank without a file.
 * Paging happens after that, so total counts invoice rows: the single seeded match gives 2.
 */
function issued(ctx: DemoContext): DemoReply {
  const b = bag(ctx);
  const q = body(ctx);
  // null means no filter and lists every issued application; any string, even an empty one, must
  // equal the code.
  const code = typeof (q.model as Rec | undefined)?.applyCode === 'string' ? String((q.model as Rec).applyCode) : null;
  const rows = b.applications
    .filter((a) => a.state === 30 && (code === null || a.applyCode === code))
    .flatMap((a) => [
      { applyCode: a.applyCode, invoiceCode: '24312000000012345678', invoiceLineDesc: a.invoiceLineDesc, invoiceAmount: a.invoiceAmount, totalOrderNumber: a.totalOrderNumber, makeInvoiceTime: '2026-12-05 16:42:10', invoiceUrl: '/__demo/files/invoice.pdf' },
      { applyCode: a.applyCode, invoiceCode: '', invoiceLineDesc: a.invoiceLineDesc, invoiceAmount: 0, totalOrderNumber: 0, makeInvoiceTime: '', invoiceUrl: '' },
    ]);
  const p = page(rows, q);
  return gwOk(p.rows, { total: p.total });
}

const moduleInvoice: DemoModule = {
  name: 'module_invoice',
  routes: [
    {
      path: '/eas/fcs/app/invoice/apply-for-invoice/page/list',
      // Filters by company, then pages, then strips, so total covers the whole filtered list.
      // failMore lets page 1 through and refuses later ones.
      handler: (ctx) => {
        const q = body(ctx);
        const mode = sw(ctx, 'invoiceList');
        if (mode === 'fail' || (mode === 'failMore' && int(q.page, 1) > 1)) return gwFail('500', '订单加载失败');
        const p = page(open(bag(ctx), q.businessCompanyId), q);
        return gwOk(p.rows.map(strip), { total: p.total });
      },
    },
    { path: '/eas/fcs/app/invoice/apply-for-invoice-pop-ups-info', handler: popInfo },
    { path: '/eas/fcs/app/invoice/query-bill-info-is-it-complete', handler: (ctx) => gwOk(titleComplete(bag(ctx).title)) },
    { path: '/eas/fcs/app/invoice/apply-for-invoice-pop-ups-info/customize', handler: customize },
    { path: '/eas/fcs/app/car/get-car-type', handler: () => gwOk([{ id: 1, name: '厢式货车' }, { id: 2, name: '平板货车' }, { id: 3, name: '高栏货车' }]) },
    { path: '/eas/fcs/app/invoice/invoice-apply/shipper/add', handler: addApply },
    { path: '/eas/fcs/app/invoice/queryBillInfo', handler: (ctx) => gwOk(bag(ctx).title) },
    {
      path: '/eas/fcs/app/invoice/saveBillInfo',
      // Merges the sent fields over the current title, so a partial save keeps the rest. Without a
      // record the template is the base, which means one saved field already yields a full title.
      // token is taken out so that it is not stored as title data.
      handler: (ctx) => {
        if (sw(ctx, 'invoiceTitleSave') === 'fail') return gwFail('500', '开票信息保存失败，请稍后重试');
        const b = bag(ctx);
        const q = body(ctx);
        const { token: _t, ...fields } = q;
        b.title = { ...(b.title ?? { ...TITLE, name: '演示货主商贸有限公司' }), ...fields };
        return gwOk(true);
      },
    },
    {
      path: '/eas/fcs/app/invoice/query-bs-denomination',
      handler: () => gwOk([{ code: '1', desc: '十万元' }, { code: '2', desc: '百万元' }, { code: '3', desc: '千万元' }]),
    },
    {
      path: '/eas/fcs/app/invoice/apply-record/list-by-page',
      // strip() removes each application's order numbers here; the pages obtain them through
      // relatedOrders() instead.
      handler: (ctx) => {
        const p = page(bag(ctx).applications.map(strip), body(ctx));
        return gwOk(p.rows, { total: p.total });
      },
    },
    { path: '/eas/fcs/app/invoice/apply-record/withdraw', handler: withdraw },
    { path: '/eas/fcs/app/invoice/invoice-apply-detail/shipper/list-by-page', handler: relatedOrders },
    { path: '/eas/fcs/app/invoice/invoice-record/shipper/list-by-page', handler: issued },
  ],
};

export default moduleInvoice;
