/**
 * Receivables and payables between the demo shipper (100001) and line companies, and the
 * credit-payment authorisations the line companies grant. Rows of every kind ("代理费" and
 * "超时赔付" are owed by the line) sit in groups per counterparty and invoice channel by month;
 * a batch is made of a group's rows, totalled here, and refused unless its payables exceed its
 * receivables; the payer declares it paid offline (3), the payee confirms it (1), never for
 * platform invoicing. Only line users grant authorisations; `grantedPaymentType` tells the
 * booking checks which pairs may pay on credit.
 * Switches: settlementExport "none" (an export without a link); settlementBatches "seeded" (the
 * shipper's line has one batch paid offline, awaiting confirmation, and one settled).
 */
import Decimal from 'decimal.js';
import { bffFail, bffReply } from '../envelopes';
import { SettlementReplies as R } from '../../src/vodadez/business/settlement/settlement_replies';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { SettlementPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Rec = Record<string, unknown>;

/**
 * Null and undefined become the empty string, while 0 and false keep their text, so ids and
 * statuses compare alike whether the app sends 3 or "3".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * A missing, array or non-object body reads as an empty record, so handlers can look up fields
 * without checking first.
 */
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});
/**
 * Only plain decimals pass, with an optional minus sign. Text such as "1e3", ".5" or "" counts as
 * zero, where the `Decimal` constructor would throw on input it can't parse.
 */
const money = (v: unknown): Decimal => (/^-?\d+(\.\d+)?$/.test(text(v).trim()) ? new Decimal(text(v).trim()) : new Decimal(0));

/**
 * The only shipper in the data. Rows and batches store just a `lineId`, and their other party is
 * implied to be this one.
 */
const SHIPPER = { id: '100001', name: '演示货主', company: '演示货主商贸' };
const LINES: Record<string, string> = { '100002': '演示专线物流', '200010': '顺达专线' };
/**
 * Kinds that `net()` subtracts. A new kind owed by the line has to be added here, or it would
 * raise the shipper's debt instead of lowering it.
 */
const LINE_OWES = new Set(['代理费', '超时赔付']);
/**
 * Both directions use these integers: `rowOut` sends them and `addBatch` matches `ARAPType`
 * against them, so changing one changes what a batch request selects.
 */
const KIND_INT: Record<string, number> = { 运费: 0, 代理费: 1, 附加费: 2, 超时赔付: 3, 超时免赔: 4 };

/**
 * One receivable or payable. An order can have several, told apart by `kind`, as D1001 has a
 * freight row and an agency fee row.
 */
interface Row {
  /**
   * Unique within the bag; batches refer to rows by this key.
   */
  key: string;
  lineId: string;
  /** 0 不开票, 1 专线开票, 2 平台开票. */
  channel: 0 | 1 | 2;
  /**
   * "YYYY-MM" with a two-digit month, so that sorting as text is also sorting by date and
   * `inMonths` can compare it with the start of a date.
   */
  month: string;
  /**
   * False while the order is still in transit.
   */
  completed: boolean;
  kind: string;
  /**
   * Kept as decimal text so that sums run through `Decimal`; it becomes a number only on the way
   * out in `rowOut`.
   */
  amount: string;
  /**
   * Empty for freight and agency fees, which a batch request then names by `orderId`.
   */
  chargeId: string;
  orderId: string;
  cargo: string;
  /** The batch that settled the row (paid or awaiting confirmation). */
  batchId: string | null;
}

/**
 * Moves one way, from payStatus 0 to 3 to 1. Its rows stay open to other batches until it reaches
 * 3.
 */
interface Batch {
  id: string;
  lineId: string;
  channel: 0 | 1 | 2;
  rows: string[];
  /**
   * Fixed with two decimals when the batch is made and not recomputed later.
   */
  total: string;
  /** 0 created, 3 paid offline, 1 confirmed. */
  payStatus: 0 | 1 | 3;
  payNotes: string;
  /**
   * Empty until the payer declares the payment; `paid` stays empty until the payee confirms it.
   */
  submitted: string;
  paid: string;
}

/**
 * The capitalised fields go to the app under these names; `lineId` and `cancelled` are internal
 * and are stripped by `grantOut`.
 */
interface Grant {
  AuthorizeOverdueId: string;
  lineId: string;
  UserName: string;
  ShipperUserID: unknown;
  ShipperName: unknown;
  ShipperTel: string;
  ShipperUserName: unknown;
  ShipperCompanyName: string;
  TopeUserMobile: unknown;
  PaymentType: number;
  CreateUserName: string;
  CreateDate: string;
  LastModifyDate: string;
  cancelled: boolean;
}

interface Bag {
  rows: Row[];
  batches: Batch[];
  grants: Grant[];
  /**
   * One counter for batches and grants alike. Starting from 100, a batch and then a grant get B100
   * and A101.
   */
  next: number;
}

function row(key: string, lineId: string, channel: 0 | 1 | 2, month: string, completed: boolean, kind: string, amount: string, orderId: string, cargo: string): Row {
  // The charge id derives from the key: the penalty with key 5 becomes C5, while the freight with
  // key 1 gets an empty one.
  return { key, lineId, channel, month, completed, kind, amount, chargeId: kind === '运费' || kind === '代理费' ? '' : 'C' + key, orderId, cargo, batchId: null };
}

/**
 * Builds new objects on each call, since handlers change rows, batches and grants in place and a
 * shared constant would carry those changes into the next state.
 */
function fresh(): Bag {
  return {
    rows: [
      row('1', '100002', 0, '2026-12', true, '运费', '300', 'D1001', '沙发 3件'),
      row('2', '100002', 0, '2026-12', true, '运费', '200.5', 'D1002', '衣柜 2件，异形件'),
      row('3', '100002', 0, '2026-12', true, '代理费', '30', 'D1001', '沙发 3件'),
      row('4', '100002', 0, '2026-11', true, '附加费', '50', 'D1005', '餐桌 1件'),
      row('5', '100002', 0, '2026-11', true, '超时赔付', '20', 'D1005', '餐桌 1件'),
      row('6', '100002', 1, '2026-12', true, '运费', '120', 'D1003', '床垫 2件'),
      row('7', '100002', 0, '2026-12', false, '运费', '80', 'D1004', '书架 1件'),
      row('8', '200010', 2, '2026-10', true, '运费', '500', 'D1006', '钢琴 1件'),
      // the newest month of this group has orders in transit only
      row('9', '200010', 2, '2026-11', false, '运费', '260', 'D1007', '琴凳 1件'),
    ],
    batches: [],
    grants: [
      {
        AuthorizeOverdueId: 'A1',
        lineId: '100002',
        UserName: LINES['100002'],
        ShipperUserID: SHIPPER.id,
        ShipperName: SHIPPER.name,
        ShipperTel: '13800000001',
        ShipperUserName: SHIPPER.name,
        ShipperCompanyName: SHIPPER.company,
        TopeUserMobile: '13800000001',
        PaymentType: 1,
        CreateUserName: '演示专线',
        CreateDate: '2026-11-02T09:05:00',
        LastModifyDate: '2026-11-02T09:05:00',
        cancelled: false,
      },
    ],
    next: 100,
  };
}

/** Two batches of the shipper and 演示专线: 附加费 less 超时赔付 paid offline, and a 专线开票 freight settled. */
function seeded(): Bag {
  const b = fresh();
  // Besides building the batch, marks its rows as taken, as a declared payment would; without that
  // they would still show in the open groups. `total` is passed in and must agree with the rows.
  const settle = (id: string, keys: string[], channel: 0 | 1, payStatus: 1 | 3, total: string): Batch => {
    for (const r of b.rows) if (keys.includes(r.key)) r.batchId = id;
    return { id, lineId: '100002', channel, rows: keys, total, payStatus, payNotes: '现金', submitted: '2026-11-20T10:30:00', paid: payStatus === 1 ? '2026-11-21T09:00:00' : '' };
  };
  // B90 is the surcharge of 50 less the penalty of 20, so 30.00. Both ids lie below the counter's
  // start of 100 and can't collide with new ones.
  b.batches = [settle('B90', ['4', '5'], 0, 3, '30.00'), settle('B91', ['6'], 1, 1, '120.00')];
  return b;
}

function bag(ctx: DemoContext): Bag {
  // Handlers change the returned object in place and rely on getting the same one at the next call
  // with the same state; the scenario only picks how it is first filled.
  return ctx.state.bag<Bag>('settlement', ctx.scenario('settlementBatches') === 'seeded' ? seeded : fresh);
}

/**
 * Local time without an offset and with the seconds set to 00, the same shape as the seeded dates.
 * `getMonth()` counts from 0, hence the +1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * Every route below passes through here, so the functions they call can take a user for granted.
 * Without one the reply has status "2" instead of the "0" used for refusals.
 */
function signedIn(ctx: DemoContext, fn: (user: DemoUser) => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn(ctx.user);
}

/** The rows a user may see: a shipper its own, a line company the rows it is party to. */
function visible(user: DemoUser, r: { lineId: string }): boolean {
  // Any user who isn't a line must be the one shipper; other ids see nothing. Rows and batches
  // both fit the parameter, so one rule covers the two.
  return user.kind === 'line' ? r.lineId === user.userId : user.userId === SHIPPER.id;
}

/**
 * For a line company all its rows fall under the shipper's id and make one group; for the shipper
 * there is one group per line.
 */
const counterpartyId = (user: DemoUser, lineId: string) => (user.kind === 'line' ? SHIPPER.id : lineId);
const counterpartyName = (user: DemoUser, lineId: string) => (user.kind === 'line' ? SHIPPER.company : (LINES[lineId] ?? ''));

/** The net of rows for the shipper's side: what it owes less what the line owes it. */
function net(rows: Row[]): Decimal {
  // Freight 300 and 200.5 less the agency fee 30 gives 470.5. The result can be negative, and an
  // empty list gives 0. The sign is the shipper's whoever is looking.
  return rows.reduce((s, r) => (LINE_OWES.has(r.kind) ? s.minus(money(r.amount)) : s.plus(money(r.amount))), new Decimal(0));
}

/**
 * A missing, zero or unreadable size becomes 10 and page becomes 1. Page 2 of size 6 takes entries
 * 6 to 11. `DataMessaage` is the length of the whole list, so a page past the end has no data but
 * still the full count.
 */
function paged<T>(list: T[], b: Rec): { Data: T[]; DataMessaage: number } {
  const size = Math.max(1, Number(b.PageSize) || 10);
  const page = Math.max(1, Number(b.PageIndex) || 1);
  return { Data: list.slice((page - 1) * size, page * size), DataMessaage: list.length };
}

/**
 * Rows not yet claimed by a payment. Those of a batch that is only created are still included,
 * because `batchId` is set when the payment is declared.
 */
function open(ctx: DemoContext, user: DemoUser): Row[] {
  return bag(ctx).rows.filter((r) => r.batchId === null && visible(user, r));
}

/**
 * Groups come in the order their first row appears. Amounts are netted before the keyword is
 * applied, and the keyword only drops whole groups by company name, so a search never alters a
 * group's figures.
 */
function groups(ctx: DemoContext, user: DemoUser, b: Rec): Rec[] {
  const byParty = new Map<string, Row[]>();
  for (const r of open(ctx, user)) {
    const k = counterpartyId(user, r.lineId);
    byParty.set(k, [...(byParty.get(k) ?? []), r]);
  }
  const word = text(b.KeyWord);
  return [...byParty.entries()]
    .map(([id, rows]) => {
      const of = (c: number) => rows.filter((r) => r.channel === c);
      // `Count` is of distinct orders while the per-channel counts are of rows. At the start
      // 100002 has seven open rows on five orders, since D1001 and D1005 have two each.
      const orders = new Set(rows.map((r) => r.orderId));
      return {
        GroupId: id,
        CompanyName: user.kind === 'line' ? SHIPPER.company : counterpartyName(user, id),
        Count: orders.size,
        TotalCarriage: net(rows).toFixed(2),
        NotBillCount: of(0).length,
        BillCount: of(1).length,
        PlatformBillCount: of(2).length,
        NotBillAmount: net(of(0)).toFixed(2),
        BillAmount: net(of(1)).toFixed(2),
        PlatformBillAmount: net(of(2)).toFixed(2),
      };
    })
    .filter((g) => word === '' || g.CompanyName.includes(word));
}

function pairRows(ctx: DemoContext, user: DemoUser, b: Rec): Row[] {
  const group = text(b.GroupUserId);
  const platform = b.IsPlatform === true;
  // A zero `TransportFaPiao` means channel 0 whatever `IsPlatform` says. Otherwise a boolean true
  // picks 2 and anything else 1.
  const channel = Number(b.TransportFaPiao) === 0 ? 0 : platform ? 2 : 1;
  // `open()` has already limited a line to its own rows, so for a line the group id only has to
  // name the shipper.
  return open(ctx, user).filter((r) => r.channel === channel && (user.kind === 'line' ? group === SHIPPER.id : r.lineId === group));
}

/**
 * Only the ids, the line's name, the month, the invoicing and the cargo flag come from the row;
 * the rest is fixed. `SpecialCargo` depends on how the cargo text ends, so the wardrobe of D1002
 * is flagged and the sofa of D1001 isn't.
 */
function orderInfo(r: Row): Rec {
  return {
    OrderId: r.orderId,
    OrderCode: 'LM' + r.orderId,
    CreateDate: r.month + '-08T10:20:00',
    AssignCompanyName: LINES[r.lineId] ?? '',
    UserCompanyName: SHIPPER.company,
    UserName: SHIPPER.name,
    PickupType: '自送专线',
    FromCity: '佛山市',
    FromArea: '顺德区',
    ToCity: '上海市',
    ToArea: '嘉定区',
    ZirezevoType: '送货上门',
    TransportFaPiao: r.channel !== 0,
    TransportFaPiaoChannel: r.channel === 2 ? '1' : '0',
    AckRecType: '1',
    AckRecQty: 1,
    SpecialCargo: r.cargo.endsWith('，异形件'),
    PaymentType: '月结',
    PlatformId: 'P1',
    PlatformName: 'Lumaro',
  };
}

function rowOut(r: Row): Rec {
  return { orderInfo: orderInfo(r), CargoStr: r.cargo, ARAPType: r.kind, ARAPTypeInt: KIND_INT[r.kind] ?? 0, ARAP: Number(r.amount), ChargeId: r.chargeId, ChargeDate: r.month + '-09T08:00:00' };
}

/**
 * No list, or an empty one, lets every month through. An entry without a `StartDate` matches none.
 */
function inMonths(r: Row, list: unknown): boolean {
  if (!Array.isArray(list) || list.length === 0) return true;
  return list.some((d) => {
    const m = d && typeof d === 'object' ? (d as Rec) : {};
    // "2026-12-01" is cut to "2026-12" and compared with the row's month. `EndDate` is not read,
    // so each entry stands for the single month it starts in.
    return text(m.StartDate).slice(0, 7) === r.month;
  });
}

function detail(ctx: DemoContext, user: DemoUser, b: Rec): Row[] {
  const word = text(b.KeyWord);
  // Completed rows need a value that reads as 1; anything else, a missing field included, asks for
  // those in transit.
  const completed = Number(b.IsCompleted) === 1;
  // The keyword may match the cargo or the order code, so both "LM" and "D1002" find orders
  // although the prefix isn't stored.
  return pairRows(ctx, user, b).filter((r) => r.completed === completed && inMonths(r, b.SearchDateList) && (word === '' || r.cargo.includes(word) || ('LM' + r.orderId).includes(word)));
}

/**
 * Takes the group's rows without search or completion filter, so a month with nothing but orders
 * in transit is still listed, with a `finishCount` of 0.
 */
function months(ctx: DemoContext, user: DemoUser, b: Rec): Rec[] {
  const rows = pairRows(ctx, user, b);
  const list = [...new Set(rows.map((r) => r.month))].sort().reverse();
  return list.map((m) => ({ Month: m, finishCount: rows.filter((r) => r.month === m && r.completed).length, transportCount: rows.filter((r) => r.month === m && !r.completed).length }));
}

/**
 * All checks come before the first change to the bag, so a refused request leaves an earlier
 * created batch as it was. The rows themselves aren't marked here; `changePayStatus` does that.
 */
function addBatch(ctx: DemoContext, user: DemoUser): DemoReply {
  if (user.kind === 'line') return bffFail('0', '仅货主可发起结算');
  const b = body(ctx);
  const items = Array.isArray(b.SettlementDetail) ? (b.SettlementDetail as Rec[]) : [];
  // The cast checks nothing. A value outside 0 to 2 simply leaves `mine` empty, and the first item
  // then fails to match.
  const channel = Number(b.InvoicingChannel) as 0 | 1 | 2;
  const mine = open(ctx, user).filter((r) => r.channel === channel);
  const chosen: Row[] = [];
  for (const it of items) {
    const code = text(it.BusinessCode);
    // Skipping rows already chosen means that the same item sent twice fails the second time
    // instead of being added up twice. The kind separates rows sharing an order id: D1001 with 0
    // is the freight, with 1 the agency fee.
    const r = mine.find((x) => !chosen.includes(x) && KIND_INT[x.kind] === Number(it.ARAPType) && (x.chargeId === code || (x.chargeId === '' && x.orderId === code)));
    if (!r) return bffFail('0', '结算明细已变化，请刷新后重试');
    chosen.push(r);
  }
  if (chosen.length === 0) return bffFail('0', '请选择订单！');
  // `mine` spans all the shipper's lines in the channel, but a batch has a single `lineId`.
  if (new Set(chosen.map((r) => r.lineId)).size > 1) return bffFail('0', '仅可结算同一专线的订单');
  const total = net(chosen);
  // Zero is refused as well, as there would be nothing for the shipper to pay.
  if (total.lte(0)) return bffFail('0', '应付款项需大于应收款项，请重新选择');
  const s = bag(ctx);
  // an earlier batch of the group that was never paid is dropped
  s.batches = s.batches.filter((x) => !(x.payStatus === 0 && x.lineId === chosen[0].lineId && x.channel === channel));
  // Rows are kept by key and the total as text. `chosen[0]` can speak for the whole batch only
  // because of the single-line check above.
  const batch: Batch = { id: 'B' + String(s.next++), lineId: chosen[0].lineId, channel, rows: chosen.map((r) => r.key), total: total.toFixed(2), payStatus: 0, payNotes: '', submitted: '', paid: '' };
  s.batches.push(batch);
  // All chosen rows share one channel, so one of the two amounts is 0.00: D1003 alone gives a
  // `BillAmount` of 120.00 and a `NotBillAmount` of 0.00.
  const billed = chosen.filter((r) => r.channel !== 0);
  return bffReply(R.addBatch, {
    Data: {
      SettlementHeader: {
        SettlementHeaderID: batch.id,
        TotalCarrierActualCarriage: batch.total,
        InvoicingChannel: String(channel),
        BillAmount: net(billed).toFixed(2),
        NotBillAmount: net(chosen.filter((r) => r.channel === 0)).toFixed(2),
      },
    },
  });
}

function removeBatch(ctx: DemoContext, user: DemoUser): DemoReply {
  const b = body(ctx);
  const s = bag(ctx);
  // Only a created batch of that line and channel is dropped; declared and confirmed ones stay.
  // For a line user the filter keeps everything, and the reply is the same either way.
  s.batches = s.batches.filter((x) => !(x.payStatus === 0 && x.lineId === text(b.AssignUserId) && x.channel === Number(b.InvoicingChannel) && user.kind !== 'line'));
  return bffReply(R.removeBatch, null);
}

function changePayStatus(ctx: DemoContext, user: DemoUser): DemoReply {
  const b = body(ctx);
  const s = bag(ctx);
  const batch = s.batches.find((x) => x.id === text(b.SettlementHeaderId));
  // An unknown id and another party's batch get the same answer.
  if (!batch || !visible(user, batch)) return bffFail('0', '结算单不存在');
  if (batch.channel === 2) return bffFail('0', '平台开票的结算单不支持线下支付');
  const want = text(b.PayStatus);
  if (want === '3') {
    if (user.kind === 'line') return bffFail('0', '仅付款方可提交线下支付');
    // Declaring works once, so a repeat can't overwrite the notes or the submission time.
    if (batch.payStatus !== 0) return bffFail('0', '结算单已提交');
    batch.payStatus = 3;
    batch.payNotes = text(b.PayNotes);
    batch.submitted = now();
    // From here the rows leave `open()` and with it the groups, months and new batches. `addBatch`
    // keeps at most one created batch per line and channel, so no other created batch holds these
    // rows.
    for (const r of s.rows) if (batch.rows.includes(r.key)) r.batchId = batch.id;
    return bffReply(R.changePayStatus, { Data: true });
  }
  if (want === '1') {
    if (user.kind !== 'line') return bffFail('0', '仅收款方可确认收款');
    // A batch still at 0 can't be confirmed, nor one confirmed twice, which keeps the first
    // payment time.
    if (batch.payStatus !== 3) return bffFail('0', '结算单不是待确认状态');
    batch.payStatus = 1;
    batch.paid = now();
    return bffReply(R.changePayStatus, { Data: true });
  }
  return bffFail('0', '不支持的支付状态');
}

/**
 * `Count` is of rows, so two charges of one order count as 2. `LastModifyDate` stays at the
 * declaration after the payee confirms, and `PayDate` is null until then.
 */
function batchRow(user: DemoUser, x: Batch): Rec {
  return {
    BatchId: x.id,
    CompanyName: counterpartyName(user, x.lineId),
    Count: x.rows.length,
    TotalCarriage: x.total,
    InvoicingChannel: x.channel,
    PayType: '线下支付',
    PayNotes: x.payNotes,
    LastModifyDate: x.submitted,
    PayDate: x.paid || null,
  };
}

/**
 * The keyword is applied after mapping because the company name depends on who is looking: the
 * shipper sees the line's name, the line sees the shipper's company.
 */
function batches(ctx: DemoContext, user: DemoUser, b: Rec): Rec[] {
  const status = Number(b.PayStatus);
  const word = text(b.KeyWord);
  return bag(ctx)
    .batches.filter((x) => x.payStatus === status && visible(user, x))
    .map((x) => batchRow(user, x))
    .filter((r) => word === '' || text(r.CompanyName).includes(word));
}

function batchDetail(ctx: DemoContext, user: DemoUser, b: Rec): DemoReply {
  const s = bag(ctx);
  const batch = s.batches.find((x) => x.id === text(b.BatchId) && visible(user, x));
  // A missing batch, or one the user is no party to, gives an empty page and a total of "0", not a
  // failure.
  if (!batch) return bffReply(R.batchDetail, { Data: [], DataMessaage: 0, OtherMessage: '0' });
  const word = text(b.KeyWord);
  // Looks in all rows by key instead of through `open()`, which no longer has the rows of a
  // declared batch.
  const rows = s.rows.filter((r) => batch.rows.includes(r.key) && (word === '' || r.cargo.includes(word)));
  // `OtherMessage` is the total of the whole batch, even when the keyword or the page leaves out
  // some rows.
  return bffReply(R.batchDetail, { ...paged(rows.map(rowOut), b), OtherMessage: batch.total });
}

/**
 * The name is encoded because it comes from the request and ends up as part of a path.
 */
function exportLink(ctx: DemoContext, name: string, count: number): DemoReply {
  if (ctx.scenario('settlementExport') === 'none') return bffReply(R.groupExcel, { Data: { URL: null }, DataMessaage: 0 });
  return bffReply(R.groupExcel, { Data: { URL: `/demo-files/settlement_${encodeURIComponent(name)}.csv` }, DataMessaage: count });
}

// ---- credit-payment authorisations ------------------------------------------------------------

function grantOut(g: Grant): Rec {
  // The two unwanted fields are pulled out by name and the rest copied, so a field later added to
  // `Grant` goes to the app unless it is listed here.
  const { lineId: _l, cancelled: _c, ...rest } = g;
  return rest;
}

function grants(ctx: DemoContext, user: DemoUser, b: Rec): DemoReply {
  // "1" asks for grants given, matched by the line's id; any other value asks for grants received,
  // matched by phone or user id. The keyword then searches the name of the other side.
  const asLine = text(b.UserType) === '1';
  if (asLine && user.kind !== 'line') return bffReply(R.authList, { Data: { historyList: [], count: 0 } });
  const cancelled = b.isCancel === true;
  const word = text(b.KeyWord);
  const list = bag(ctx)
    .grants.filter((g) => g.cancelled === cancelled && (asLine ? g.lineId === user.userId : g.ShipperTel === user.phone || text(g.ShipperUserID) === user.userId))
    .filter((g) => word === '' || (asLine ? text(g.ShipperName) : g.UserName).includes(word));
  // The default size is 6 here, not the 10 of `paged()`, and the total travels as `count` beside
  // the list.
  const size = Math.max(1, Number(b.PageSize) || 6);
  const page = Math.max(1, Number(b.PageIndex) || 1);
  return bffReply(R.authList, { Data: { historyList: list.slice((page - 1) * size, page * size).map(grantOut), count: list.length } });
}

function addGrant(ctx: DemoContext, user: DemoUser): DemoReply {
  if (user.kind !== 'line') return bffFail('0', '仅专线可授权');
  const b = body(ctx);
  const type = Number(b.PaymentType);
  if (type !== 1 && type !== 2) return bffFail('0', '付款方式不正确');
  const tel = text(b.ShipperTel);
  if (!/^1\d{10}$/.test(tel)) return bffFail('0', '货主手机号不正确');
  const s = bag(ctx);
  // Read once, so the replaced grant's `LastModifyDate` equals the new grant's `CreateDate`.
  const at = now();
  // a new grant replaces the shipper's grant in force
  for (const g of s.grants) if (!g.cancelled && g.lineId === user.userId && g.ShipperTel === tel) Object.assign(g, { cancelled: true, LastModifyDate: at });
  // Has to follow the loop above: inserted earlier, the new grant would match its own line and
  // phone and be cancelled at once. Going to the front keeps lists newest first.
  s.grants.unshift({
    AuthorizeOverdueId: 'A' + String(s.next++),
    lineId: user.userId,
    UserName: LINES[user.userId] ?? user.name,
    ShipperUserID: b.ShipperUserID ?? null,
    ShipperName: b.ShipperName ?? null,
    ShipperTel: tel,
    ShipperUserName: b.ShipperUserName ?? null,
    ShipperCompanyName: text(b.ShipperCompanyName),
    TopeUserMobile: b.TopeUserMobile ?? null,
    PaymentType: type,
    CreateUserName: user.name,
    CreateDate: at,
    LastModifyDate: at,
    cancelled: false,
  });
  return bffReply(R.authAdd, { Data: true });
}

function cancelGrant(ctx: DemoContext, user: DemoUser): DemoReply {
  const g = bag(ctx).grants.find((x) => x.AuthorizeOverdueId === text(body(ctx).AuthorizeOverdueId));
  // Grants of other lines are answered like missing ones, and a shipper fails here too, since its
  // id is no grant's `lineId`.
  if (!g || g.lineId !== user.userId) return bffFail('0', '授权不存在');
  if (g.cancelled) return bffFail('0', '授权已取消');
  // The grant stays in the bag and moves to the list asked for with `isCancel` true.
  g.cancelled = true;
  g.LastModifyDate = now();
  return bffReply(R.authCancel, { Data: true });
}

/** The credit a line company grants a shipper: "1" 回单付, "2" 月结, undefined when none is in force. */
export function grantedPaymentType(ctx: DemoContext, lineUserId: string, shipper: { userId: string; phone: string }): string | undefined {
  const g = bag(ctx).grants.find((x) => !x.cancelled && x.lineId === lineUserId && (x.ShipperTel === shipper.phone || text(x.ShipperUserID) === shipper.userId));
  return g ? String(g.PaymentType) : undefined;
}

const settlement: DemoModule = {
  name: 'settlement',
  routes: [
    { method: 'POST', path: demoPath(P.groupBy), handler: (ctx) => signedIn(ctx, (u) => bffReply(R.groupBy, paged(groups(ctx, u, body(ctx)), body(ctx)))) },
    { method: 'POST', path: demoPath(P.batchList), handler: (ctx) => signedIn(ctx, (u) => bffReply(R.batchList, paged(batches(ctx, u, body(ctx)), body(ctx)))) },
    {
      method: 'GET',
      path: demoPath(P.confirmCount),
      // Only the payee has something to confirm, so a shipper gets 0.
      handler: (ctx) => signedIn(ctx, (u) => bffReply(R.confirmCount, { Data: u.kind === 'line' ? bag(ctx).batches.filter((x) => x.payStatus === 3 && x.lineId === u.userId).length : 0 })),
    },
    { method: 'POST', path: demoPath(P.groupMonth), handler: (ctx) => signedIn(ctx, (u) => bffReply(R.groupMonth, { Data: months(ctx, u, body(ctx)) })) },
    { method: 'POST', path: demoPath(P.groupDetail), handler: (ctx) => signedIn(ctx, (u) => bffReply(R.groupDetail, paged(detail(ctx, u, body(ctx)).map(rowOut), body(ctx)))) },
    { method: 'POST', path: demoPath(P.batchDetail), handler: (ctx) => signedIn(ctx, (u) => batchDetail(ctx, u, body(ctx))) },
    { method: 'POST', path: demoPath(P.addBatch), handler: (ctx) => signedIn(ctx, (u) => addBatch(ctx, u)) },
    { method: 'POST', path: demoPath(P.removeBatch), handler: (ctx) => signedIn(ctx, (u) => removeBatch(ctx, u)) },
    { method: 'POST', path: demoPath(P.changePayStatus), handler: (ctx) => signedIn(ctx, (u) => changePayStatus(ctx, u)) },
    {
      method: 'POST',
      path: demoPath(P.groupExcel),
      // Uses the completion and month filters of `detail` but not its keyword, so the count covers
      // the whole bill even while the app shows a search.
      handler: (ctx) => signedIn(ctx, (u) => exportLink(ctx, text(body(ctx).GroupUserId), pairRows(ctx, u, body(ctx)).filter((r) => r.completed === (Number(body(ctx).IsCompleted) === 1) && inMonths(r, body(ctx).SearchDateList)).length)),
    },
    {
      method: 'GET',
      path: demoPath(P.batchExcel),
      // A GET, so the id is taken from the query and not from the body. An id without a batch
      // counts 0 rows.
      handler: (ctx) => signedIn(ctx, () => exportLink(ctx, text(ctx.query.SettlementHeaderID), bag(ctx).batches.find((x) => x.id === text(ctx.query.SettlementHeaderID))?.rows.length ?? 0)),
    },
    { method: 'POST', path: demoPath(P.authList), handler: (ctx) => signedIn(ctx, (u) => grants(ctx, u, body(ctx))) },
    { method: 'POST', path: demoPath(P.authAdd), handler: (ctx) => signedIn(ctx, (u) => addGrant(ctx, u)) },
    { method: 'POST', path: demoPath(P.authCancel), handler: (ctx) => signedIn(ctx, (u) => cancelGrant(ctx, u)) },
  ],
};

export default settlement;
