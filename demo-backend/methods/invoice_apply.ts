/**
 * Invoice applications and invoice titles: the demo user's un-invoiced orders and charges per
 * invoicing group by month (an applied item leaves the list), the application itself (refused
 * for an item already applied), the saved titles (added, changed, deleted) and the registered
 * companies the title form searches. The user's completed orders of the order store that went
 * without an invoice join their line's group as freight items.
 *
 * Switch: `invoiceTitles=saved` starts the titles with a unit's and a person's. A search for
 * 无锡老号商行 finds a registry record that keeps only its former name.
 */
import { bffFail, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { InvoiceApplyPaths as P } from '../../src/vodadez/global/net/api_paths';
import type { EntityWire } from '../../src/platform/entity/reply_contract';
import { InvoiceApplyReplies as R, type InvoiceTitle, type UnInvoicedItem } from '../../src/vodadez/business/invoice_apply/invoice_apply_replies';
import { demoPath } from '../paths';
import { invoiceApplied } from './invoice_issue';
import { demoOrders } from './order_detail';

/**
 * Request bodies and stored records are read as loose maps, so field values stay unknown until
 * text() or Number() turns them into something comparable.
 */
type Rec = Record<string, unknown>;

/**
 * Missing and null both become "", while 0 becomes "0" and false becomes "false". The comparisons
 * below rely on this: an id sent as the number 100002 equals the stored string "100002".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * A missing, scalar or array body reads as an empty record, so a handler sees absent fields and
 * answers its ordinary refusal instead of throwing.
 */
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});

interface Company {
  CompanyName: string;
  CreditCode: string;
  Address: string;
  CompanyNameold: string;
  /** The registry's current name when it is not the listed one ("" for a record that keeps only its former name). */
  registered?: string;
}

/**
 * searchCompany matches part of CompanyName, while companyInfo needs the whole name. Both read
 * only the listed name, so searching for a former name finds nothing unless the listed name
 * contains it.
 */
const COMPANIES: Company[] = [
  { CompanyName: '演示货主商贸有限公司', CreditCode: '91320200MA1XYZ0001', Address: '江苏省无锡市梁溪区人民路1号', CompanyNameold: '' },
  { CompanyName: '演示货主家居有限公司', CreditCode: '91320200MA1XYZ0002', Address: '江苏省无锡市新吴区长江路8号', CompanyNameold: '' },
  { CompanyName: '顺达物流有限公司', CreditCode: '91440600MA4XYZ0003', Address: '广东省佛山市顺德区大良街道', CompanyNameold: '顺达专线' },
  // a registry record without its current name: the title form takes the former one
  { CompanyName: '无锡老号商行', CreditCode: '91320200MA1XYZ0004', Address: '江苏省无锡市梁溪区中山路9号', CompanyNameold: '无锡老号商行（原名）', registered: '' },
];

type ItemWire = EntityWire<UnInvoicedItem>;
type TitleWire = EntityWire<InvoiceTitle>;

/**
 * The wire fields plus what the lists filter on. ChargeId goes out with the item because apply()
 * finds the items by it; group, month and applied are removed by out().
 */
type Item = ItemWire & {
  ChargeId: string;
  /** The invoicing group the item belongs to. */
  group: string;
  /**
   * "YYYY-MM", the same shape as the first seven characters of a StartDate, so months compare and
   * sort as plain strings.
   */
  month: string;
  applied: boolean;
};

/**
 * The mutable state of these routes. `next` numbers the titles and only goes up, so a deleted
 * title's id is not handed out again.
 */
interface Bag {
  items: Item[];
  titles: TitleWire[];
  applications: Rec[];
  next: number;
}

/**
 * `extra` is spread last, so it can replace any default. Group "0" is the platform's and any other
 * group a line's: item('F6', '100002', '2026-12', …) gets InvoicingEntity 1 and the CreateDate
 * 2026-12-12T10:20:30.
 */
function item(id: string, group: string, month: string, type: string, name: string, charge: number, extra: ItemWire = {}): Item {
  return {
    ChargeId: id,
    group,
    month,
    applied: false,
    ChargeType: type,
    ChargeTypeName: name,
    Charge: charge,
    InvoicingEntity: group === '0' ? 0 : 1,
    InvoicingEntityName: group === '0' ? 'Lumaro平台' : '演示专线物流',
    CreateDate: `${month}-12T10:20:30`,
    PickupType: '自送专线',
    FromCity: '佛山市',
    FromArea: '顺德区',
    ToCity: '上海市',
    ToArea: '嘉定区',
    ZirezevoType: '送货上门',
    CargoStr: '沙发 3件',
    AssignCompanyName: group === '0' ? '顺达专线' : '演示专线物流',
    ...extra,
  };
}

/**
 * Templates only: fresh() copies each one, because saveTitle() edits a stored title in place and
 * would otherwise change the start values of later bags.
 */
const SAVED_TITLES: TitleWire[] = [
  { InvoiceId: 'T1', CompanyName: '演示货主商贸有限公司', TaxNo: '91320200MA1XYZ0001', Address: '江苏省无锡市梁溪区人民路1号', BankName: '演示银行无锡分行', BankAccount: '6222020000000001', Tel: '051088880001', FaPiaoType: 0 },
  { InvoiceId: 'T2', CompanyName: '张三', FaPiaoType: 1 },
];

/**
 * With the saved titles T1 and T2 in place `next` starts at 3, so the first added title becomes
 * T3; without them numbering starts at T1.
 */
function fresh(ctx: DemoContext): Bag {
  const saved = ctx.scenario('invoiceTitles') === 'saved';
  return {
    items: [
      item('F1', '0', '2026-12', '1', '运费', 100),
      item('F2', '0', '2026-12', '1', '运费', 20.5, { CargoStr: '衣柜 1件，异形件', SpecialCargo: true }),
      item('F3', '0', '2026-12', '19', '超时赔付', 50),
      item('F4', '0', '2026-11', '12', '车辆定位', 30, { CreateUser: '演示货主' }),
      item('F5', '0', '2026-11', '10', '会员线路费', 200, { LineName: '佛山-上海', CreateUser: '演示货主' }),
      item('F6', '100002', '2026-12', '1', '运费', 300),
    ],
    titles: saved ? SAVED_TITLES.map((t) => ({ ...t })) : [],
    applications: [],
    next: saved ? SAVED_TITLES.length + 1 : 1,
  };
}

/**
 * The handlers change the object they get here in place, so they depend on receiving the same bag
 * on later calls; fresh() only supplies its start values.
 */
const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('invoice_apply', () => fresh(ctx));

/**
 * Code "2" marks the lost login, unlike the "0" of the business refusals in this module. `fn` runs
 * only with a user present.
 */
function signedIn(ctx: DemoContext, fn: (u: DemoUser) => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn(ctx.user);
}

/** The user's completed orders without an invoice, each once, as freight items of the line's group. */
function syncOrders(ctx: DemoContext): void {
  const s = bag(ctx);
  const me = ctx.user?.userId ?? '';
  for (const o of Object.values(demoOrders(ctx))) {
    // The prefix keeps order ids apart from the seeded F ids and makes the id repeatable, which
    // the duplicate check below needs.
    const id = 'O' + text(o.OrderId);
    // Applied items stay in the bag with their flag set, so the ChargeId check also keeps an order
    // already applied for from coming back as a new item. An order without an assigned line is
    // skipped because it would have no group.
    if (Number(o.OrderStatus) !== 5 || o.TransportFaPiao === true || text(o.CreateUserId) !== me || text(o.AssignUserId) === '' || s.items.some((i) => i.ChargeId === id)) continue;
    // the freight the line earned (the premium is the insurer's)
    const charge = Number(text(o.CarrierActualCarriage));
    // Written as a negation so that NaN is skipped too: a missing carriage gives Number("") = 0
    // and unreadable text gives NaN, and neither passes.
    if (!(charge > 0)) continue;
    // item() supplies the defaults and the order's own values then replace them. An order created
    // at "2026-12-05 08:00:00" lands in month "2026-12" with the CreateDate "2026-12-05T08:00:00".
    s.items.push({
      ...item(id, text(o.AssignUserId), text(o.CreateDate).slice(0, 7), '1', '运费', charge),
      CreateDate: text(o.CreateDate).replace(' ', 'T'),
      OrderCode: text(o.OrderCode),
      PickupType: text(o.PickupType),
      FromCity: text(o.FromCity),
      FromArea: text(o.FromArea),
      HouseCallCity: text(o.HouseCallCity),
      HouseCallArea: text(o.HouseCallArea),
      ToCity: text(o.ToCity),
      ToArea: text(o.ToArea),
      ZirezevoType: text(o.ZirezevoType),
      CargoStr: text(o.CargoStr),
      AssignCompanyName: text(o.AssignCompanyName),
      InvoicingEntityName: text(o.AssignCompanyName),
    });
  }
}

/**
 * Syncing comes first so that newly completed orders show up in both the month list and the item
 * list. A body without AssignUserId asks for group "", which no item has, so the result is empty.
 */
const open = (ctx: DemoContext, b: Rec) => {
  syncOrders(ctx);
  return bag(ctx).items.filter((i) => !i.applied && i.group === text(b.AssignUserId));
};

/**
 * Builds a new object, so the stored item keeps the fields that are left out here.
 */
function out(i: Item): ItemWire {
  const { group: _g, month: _m, applied: _a, ...rest } = i;
  return rest;
}

/**
 * Each entry counts by its month alone: a StartDate of "2026-12-01" selects every item of
 * "2026-12". A missing list selects nothing, and a null entry is passed over.
 */
function inMonths(i: Item, list: unknown): boolean {
  return Array.isArray(list) && list.some((d) => text((d as Rec | null)?.StartDate).slice(0, 7) === i.month);
}

/**
 * All refusals come before the first change, so a refused application leaves every item open.
 */
function apply(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  if (text(b.CompanyName).trim() === '') return bffFail('0', '请填写开票抬头');
  // an order completed since the last listing is an item too
  syncOrders(ctx);
  // A missing or malformed list becomes an empty one, which the next check refuses.
  const ids = Array.isArray(b.FaPiaoDetailList) ? (b.FaPiaoDetailList as Rec[]).map((r) => text(r.ChargeId)) : [];
  const items = bag(ctx).items.filter((i) => ids.includes(i.ChargeId));
  // The length comparison catches unknown ids and repeated ones: ["F1", "F1"] finds one item for
  // two ids and is refused as a whole.
  if (items.length === 0 || items.length !== ids.length) return bffFail('0', '开票明细不存在');
  if (items.some((i) => i.applied)) return bffFail('0', '订单已申请开票，请勿重复提交');
  // From here on open() hides these items, and a second application for any of them stops at the
  // check above.
  for (const i of items) i.applied = true;
  bag(ctx).applications.push({ ...b });
  // the line (or the platform) issues what was applied for, under the applicant's own record
  const applicant = ctx.user && ctx.state.userById(ctx.user.userId);
  if (applicant) invoiceApplied(ctx, applicant, { ...b });
  return bffReply(R.postInvoicing, { Data: true });
}

function saveTitle(ctx: DemoContext, update: boolean): DemoReply {
  const b = body(ctx);
  const s = bag(ctx);
  if (text(b.CompanyName) === '') return bffFail('0', '请输入发票抬头');
  // Number() accepts 0 and "0" alike as a unit. A missing type gives NaN and is treated as a
  // person's title, stored as 1.
  const unit = Number(b.FaPiaoType) === 0;
  if (unit && text(b.TaxNo) === '') return bffFail('0', '请输入税号');
  const fields: TitleWire = { CompanyName: text(b.CompanyName), FaPiaoType: unit ? 0 : 1 };
  // A person's title drops tax and bank fields even when they are sent. For a unit only the keys
  // present in the body are copied.
  if (unit) for (const k of ['TaxNo', 'Address', 'BankName', 'BankAccount', 'Tel'] as const) if (b[k] !== undefined) fields[k] = text(b[k]);
  if (update) {
    const t = s.titles.find((x) => x.InvoiceId === text(b.InvoiceId));
    if (!t) return bffFail('0', '开票信息不存在');
    // Clearing first makes the update a replacement: a unit's title changed to a person's keeps no
    // tax number, and an optional field left out of the body disappears. InvoiceId is not in
    // `fields`, so it survives.
    for (const k of ['TaxNo', 'Address', 'BankName', 'BankAccount', 'Tel']) delete t[k];
    Object.assign(t, fields);
  } else s.titles.push({ InvoiceId: 'T' + String(s.next++), ...fields });
  return bffReply(update ? R.titleUpdate : R.titleAdd, { Data: true });
}

/**
 * Every route here goes through signedIn(), so the handlers inside can assume a user.
 */
const invoiceApply: DemoModule = {
  name: 'invoice_apply',
  routes: [
    {
      method: 'POST',
      path: demoPath(P.monthList),
      // "YYYY-MM" strings sort by time, so sorting and reversing puts the newest month first. The
      // seeded group "0" gives ["2026-12", "2026-11"], each month once however many items it has.
      handler: (ctx) => signedIn(ctx, () => bffReply(R.monthList, { Data: [...new Set(open(ctx, body(ctx)).map((i) => i.month))].sort().reverse() })),
    },
    {
      method: 'POST',
      path: demoPath(P.itemList),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          const word = text(b.Keyword);
          // The keyword is compared with the line's name only, not with the cargo or the charge
          // type; an empty keyword lets every item of the chosen months through.
          return bffReply(R.itemList, { Data: { InvoiceList: open(ctx, b).filter((i) => inMonths(i, b.SearchDateList) && (word === '' || text(i.AssignCompanyName).includes(word))).map(out) } });
        }),
    },
    { method: 'POST', path: demoPath(P.postInvoicing), handler: (ctx) => signedIn(ctx, () => apply(ctx)) },
    { method: 'GET', path: demoPath(P.titleList), handler: (ctx) => signedIn(ctx, () => bffReply(R.titleList, { Data: bag(ctx).titles })) },
    {
      method: 'POST',
      path: demoPath(P.titleDelete),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const s = bag(ctx);
          const before = s.titles.length;
          s.titles = s.titles.filter((t) => t.InvoiceId !== text(body(ctx).InvoiceId));
          // An unchanged length means that no title had the id, which is answered as a refusal
          // rather than a silent success.
          return s.titles.length === before ? bffFail('0', '开票信息不存在') : bffReply(R.titleDelete, { Data: true });
        }),
    },
    { method: 'POST', path: demoPath(P.titleAdd), handler: (ctx) => signedIn(ctx, () => saveTitle(ctx, false)) },
    { method: 'POST', path: demoPath(P.titleUpdate), handler: (ctx) => signedIn(ctx, () => saveTitle(ctx, true)) },
    {
      method: 'GET',
      path: demoPath(P.searchCompany),
      // Without a search word text() gives "", which every name contains, so all the companies are
      // listed.
      handler: (ctx) => signedIn(ctx, () => bffReply(R.searchCompany, { Data: COMPANIES.filter((c) => c.CompanyName.includes(text(ctx.query.com))).map((c) => ({ CompanyName: c.CompanyName, CreditCode: c.CreditCode })) })),
    },
    {
      method: 'GET',
      path: demoPath(P.companyInfo),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const c = COMPANIES.find((x) => x.CompanyName === text(ctx.query.com));
          // `??` falls back only when `registered` is absent. 无锡老号商行 has it as "", so its current
          // name goes out empty beside the former one; `||` would put the listed name there. An
          // unknown company answers null.
          return bffReply(R.companyInfo, { Data: c ? { CcompanyName: c.registered ?? c.CompanyName, CompanyNameold: c.CompanyNameold, TaxNumber: c.CreditCode, Address: c.Address } : null });
        }),
    },
  ],
};

export default invoiceApply;
