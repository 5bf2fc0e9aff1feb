/**
 * Demo answers for the wallet: both accounts' balances (amount texts as written, "100.0"
 * kept), linked accounts, the recharge configuration, withdrawals checked against the pay
 * password's digest, withdrawal records, bill month groups over pages of 50 (the current month
 * split across two pages), the spreadsheet link, receipts and the in-transit orders.
 *
 * Scenarios: "walletBalance" = "null" (the record is missing) | "zero" (nothing withdrawable);
 * "walletCards" = "none" (no linked account) | "cp" (a link no longer in force and one awaiting
 * its check; the enterprise account exists); "rechargeConfig" = "closed" | "wechat" | "alipay";
 * "walletRisks" = "all" (a risk and a freeze, the second remedied by call); "walletBills" =
 * "fail" (the lists fail); "longLists" (long_lists.ts: the fund lists' whole answer in their first
 * page); "onRoad" = "empty"; "historyBalance" = an amount (default 1500.00) | "none" (the personal
 * historical balance the promotion sheets read).
 *
 * The personal account's cash, money in transit and deposit are the order store's wallet (what
 * order payments, receipts and fee freezes move); the frozen funds are the orders' frozen fees.
 * Each movement an order makes (`walletMove`) is a record at the top of the current month in
 * the balance details, the withdrawable list, the bill home (cash) or the frozen-funds list.
 */
import { WalletReplies as R } from '../../src/vodadez/business/mine/mine_replies';
import Decimal from 'decimal.js';
import { bffFail, bffReply } from '../envelopes';
import { longListCount, longListPage } from '../long_lists';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { WalletPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { companyIdOf } from '../state';
import { shanghaiStamp } from '../clock';
import { DEMO_PAY_PASSWORD, payDigest } from './account_settings';
import { demoOrders, walletOf as orderWallet } from './order_detail';

const PAGE = 50;

interface Wallet {
  /** Withdrawable amounts in cents (the personal one is the order store's). */
  enterpriseCash: number;
  /** The enterprise account's money on the way, a decimal text. */
  enterpriseOnTheWay: string;
  historyPersonCash: number;
  historyEnterpriseCash: number;
  withdrawals: { at: string; amount: string; useType: number; info: string }[];
  /** Movements orders made, newest first. */
  moves: Move[];
}

/** A movement of the personal account an order's step made. */
export interface WalletMove {
  /** The bill's transaction type: 0 freight, 5 agent fee, … */
  chargeType: number;
  desc: string;
  /** 0 in, 1 out (of the funds named by `funds`). */
  billType: 0 | 1;
  /** A decimal text. */
  amount: string;
  /** The other side's name. */
  other: string;
  orderId: string;
  orderCode: string;
  notes: string;
  /** The withdrawable cash or the frozen funds. */
  funds: 'cash' | 'frozen';
}

interface Move extends WalletMove {
  id: string;
  at: string;
  /** What the funds hold after the movement. */
  after: Decimal;
}

/** Each company's own enterprise account: the line company's is not the shipper's. */
const ENTERPRISE_START: Record<string, Pick<Wallet, 'enterpriseCash' | 'enterpriseOnTheWay'>> = {
  default: { enterpriseCash: 50000, enterpriseOnTheWay: '300.00' },
  '100002': { enterpriseCash: 1268050, enterpriseOnTheWay: '2150.00' },
};

function walletOf(ctx: DemoContext, user: DemoUser): Wallet {
  const all = ctx.state.bag<Record<string, Wallet>>('wallet', {});
  all[user.userId] ??= { ...(ENTERPRISE_START[user.userId] ?? ENTERPRISE_START.default), historyPersonCash: 30000, historyEnterpriseCash: 0, withdrawals: [], moves: [] };
  return all[user.userId];
}

/** The enterprise account is the company's: a staff member's is its administrator's. */
function enterpriseOf(ctx: DemoContext, user: DemoUser): Wallet {
  return walletOf(ctx, { userId: companyIdOf(user) } as DemoUser);
}

/** The frozen funds of the personal account: the fees frozen less those released. */
function frozenOf(w: Wallet): Decimal {
  return w.moves.filter((m) => m.funds === 'frozen').reduce((sum, m) => (m.billType === 0 ? sum.plus(m.amount) : sum.minus(m.amount)), new Decimal(0));
}

/** The personal account's frozen funds of `userId` (the fees its orders froze, less those released). */
export function personalFrozen(ctx: DemoContext, userId: string): string {
  return frozenOf(walletOf(ctx, { userId } as DemoUser)).toFixed(2);
}

/**
 * Records a movement of the personal account of `userId` that an order made: cash the order
 * store's wallet already took in or paid out, or a fee frozen or released (kept here).
 */
export function walletMove(ctx: DemoContext, userId: string, move: WalletMove): void {
  const w = walletOf(ctx, { userId } as DemoUser);
  const amount = new Decimal(move.amount);
  const after = move.funds === 'cash' ? new Decimal(orderWallet(ctx, userId).balance) : frozenOf(w).plus(move.billType === 0 ? amount : amount.neg());
  w.moves.unshift({ ...move, amount: amount.toFixed(2), id: `M${userId}${String(w.moves.length + 1).padStart(4, '0')}`, at: shanghaiStamp(Date.now(), 'T'), after });
}

function moveRecord(m: Move): Record<string, unknown> {
  return {
    BillDetailId: m.id,
    FinalOtherAccountName: m.other,
    TransactionDate: m.at,
    TransactionChargeType: m.chargeType,
    TransactionChargeTypeDesc: m.desc,
    BillType: m.billType,
    TransactionCharge: m.amount,
    ActualBalAmt: m.after.toFixed(2),
    BusinessCode: m.orderId,
    TransactionNotes: m.notes,
    OrderCode: m.orderCode,
  };
}

function body(ctx: DemoContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const yuan = (cents: number): string => (cents / 100).toFixed(2);

function signedIn(ctx: DemoContext, fn: (u: DemoUser) => DemoReply): DemoReply {
  return ctx.user ? fn(ctx.user) : bffFail('2', '登录已过期，请重新登录');
}

/** An envelope written by hand, so amounts go out exactly as the literals below read. */
function rawEnvelope(dataJson: string): DemoReply {
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, text: `{"Status":"1","Message":"","Data":${dataJson}}` };
}

function balances(ctx: DemoContext, u: DemoUser, history: boolean): DemoReply {
  const mode = ctx.scenario('walletBalance');
  if (mode === 'null') return bffReply(R.accountDetail, { Data: null });
  const w = walletOf(ctx, u);
  const mine = orderWallet(ctx, u.userId);
  const zero = mode === 'zero';
  const pc = zero ? '0.00' : history ? yuan(w.historyPersonCash) : mine.balance;
  const e = enterpriseOf(ctx, u);
  const ec = zero ? '0.00' : yuan(history ? e.historyEnterpriseCash : e.enterpriseCash);
  const frozen = frozenOf(w).toFixed(2);
  // every figure in yuan with two decimals, each total the sum of its account's four parts
  const person = [pc, history ? '100.00' : mine.onTheWay, history ? '0.00' : frozen, history ? '100.00' : mine.deposit];
  const enterprise = [ec, history ? '0.00' : e.enterpriseOnTheWay, '0.00', '0.00'];
  const sum = (parts: string[]) => parts.reduce((t, v) => t.plus(v), new Decimal(0)).toFixed(2);
  const rec = JSON.stringify({
    PersonalTotalBalance: sum(person), PersonalCashBanlance: person[0], PersonalOnTheWayBanlance: person[1], PersonalFreezeBalance: person[2], PersonalDeposit: person[3],
    EnterpriseTotalBalance: sum(enterprise), EnterpriseCashBanlance: enterprise[0], EnterpriseOnTheWayBanlance: enterprise[1], EnterpriseFreezeBalance: enterprise[2], EnterpriseDeposit: enterprise[3],
  }).replace(/"(-?\d+\.\d{2})"/g, '$1');
  return rawEnvelope(`{"Data":${rec}}`);
}

function link(no: string, name: string, status: string, bank = '招商银行', type?: string): Record<string, unknown> {
  return { linkedStatus: status, linkedBaseAcctNo: no, linkedAcctName: name, linkedAcctBankName: bank, linkedAcctBankCode: '308', ...(type ? { linkedAcctAttType: type } : {}), requestDate: '2026-01-05 10:00:00' };
}

/** The linked accounts of one wallet account; null when the user has none linked. */
export function walletLinks(ctx: DemoContext, account: 'person' | 'enterprise'): Record<string, unknown>[] | null {
  const u = ctx.user;
  if (!u || ctx.scenario('walletCards') === 'none') return null;
  const cp = ctx.scenario('walletCards') === 'cp';
  if (account === 'person') return cp ? [link('6214000000001111', u.name, 'C'), link('6214000000002222', u.name, 'A', '建设银行')] : [link('6214000000009876', u.name, 'A')];
  return cp ? [link('1200000000003333', u.name + '公司', 'A', '工商银行', '08'), link('1200000000004444', u.name + '公司', 'P', '工商银行', '09')] : null;
}

/** The enterprise account of the card reply when the wallet scenario gives it one. */
export function walletEnterpriseInfo(ctx: DemoContext): Record<string, unknown> {
  const links = walletLinks(ctx, 'enterprise');
  return links ? { data: { availableBal: '500.00', BankOpenStatus: '1', linkedAcctDetails: links } } : {};
}

function cardsHistory(ctx: DemoContext): DemoReply {
  const person = walletLinks(ctx, 'person');
  const enterprise = walletLinks(ctx, 'enterprise');
  // the personal historical account's balance pays line promotion; historyBalance = "none" leaves it out
  const bal = ctx.scenario('historyBalance');
  const available = bal === 'none' ? {} : { availableBal: bal ?? '1500.00' };
  return bffReply(R.saveBookSearchHistory, { Data: { PersonInfo: person ? { data: { ...available, linkedAcctDetails: person } } : bal !== undefined && bal !== 'none' ? { data: available } : {}, EnterpriseInfo: enterprise ? { data: { linkedAcctDetails: enterprise } } : {} } });
}

function rechargeConfig(ctx: DemoContext): DemoReply {
  const mode = ctx.scenario('rechargeConfig');
  if (mode === 'closed') return bffReply(R.rechargeConfig, { openClose: false, payConfList: [2, 3] });
  return bffReply(R.rechargeConfig, { openClose: true, payConfList: mode === 'wechat' ? [2] : mode === 'alipay' ? [3] : [2, 3] });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function monthOf(offset: number): { y: number; m: number } {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - offset);
  return { y: d.getFullYear(), m: d.getMonth() + 1 };
}

/**
 * The bills: 60 this month (up to yesterday), 15 the month before, 8 two months ago, newest first.
 * Each record's balance follows from the one after it: `base` is what the account held after the
 * newest of them, and each older record's balance is the newer one's less that newer record's
 * movement (an income added, an expense taken), so a statement read down adds up.
 */
function bills(account: string, history: boolean, base: Decimal, kind: DemoUser['kind']): { month: string; records: Record<string, unknown>[] }[] {
  // the other side of a freight row is the other kind of account: a shipper pays a line, a line is paid by a shipper
  const line = kind === 'line';
  const other = line ? '演示货主' : '演示专线';
  const notes = (income: boolean) => (line ? (income ? '订单运费入账' : '订单运费退款') : income ? '订单运费退款' : '订单运费支出');
  let balance = base;
  const now = new Date();
  return [60, 15, 8].map((count, offset) => {
    const { y, m } = monthOf(offset);
    const month = `${String(y)}-${pad2(m)}`;
    // this month's records end yesterday: none is dated ahead of today
    const lastDay = offset === 0 ? Math.max(1, now.getDate() - 1) : 28;
    const records = Array.from({ length: count }, (_, i) => {
      const day = pad2(Math.max(1, lastDay - Math.floor(i / 3)));
      const early = offset === 0 && now.getDate() === 1;
      // 15 an award, 4 a withdrawal (always paid out), 7 a recharge (always paid in), 0 freight
      const type = i % 7 === 6 ? 15 : i % 5 === 4 ? 4 : i % 11 === 10 ? 7 : 0;
      const income = type === 7 || (type !== 4 && i % 3 === 0);
      const amount = new Decimal(10 + (i % 9) * 7).plus('0.5');
      const after = balance;
      balance = income ? balance.minus(amount) : balance.plus(amount);
      return {
        BillDetailId: `${history ? 'H' : 'B'}${account}${month.replace('-', '')}${pad2(i)}`,
        // a withdrawal or a recharge has no other side
        FinalOtherAccountName: type === 4 || type === 7 ? null : other,
        TransactionDate: `${month}-${day}T${early ? '00' : pad2(9 + (i % 9))}:0${i % 6}:0${i % 10}`,
        TransactionChargeType: type,
        TransactionChargeTypeDesc: type === 15 ? '履约赔款' : type === 4 ? '提现' : type === 7 ? '充值' : '运费',
        BillType: income ? 0 : 1,
        TransactionCharge: amount.toFixed(2),
        ActualBalAmt: after.toFixed(2),
        BusinessCode: type === 15 ? `AW${month.replace('-', '')}${pad2(i)}` : i % 4 === 0 ? 0 : `BC${pad2(i)}`,
        TransactionNotes: notes(income),
        OrderCode: i % 2 === 0 ? `D${month.replace('-', '')}${pad2(i)}` : null,
      };
    });
    return { month, records };
  });
}

function groupJson(month: string, records: Record<string, unknown>[], extra = ''): string {
  // the month's totals are its records' incomes and expenses
  const total = (billType: number) => records.filter((r) => r.BillType === billType).reduce((t, r) => t.plus(String(r.TransactionCharge)), new Decimal(0)).toFixed(2);
  return `{"ChargeDate":"${month}-01","TotalIncome":${total(0)},"TotalExpenditure":${total(1)}${extra},"ChargeInfo":${JSON.stringify(records)}}`;
}

/**
 * With `longLists`, the first page holds that many records and the pages after it none: copies of
 * each month's records under new ids, still grouped by their month, in the months' order.
 */
function longFlat(ctx: DemoContext, flat: { month: string; r: Record<string, unknown> }[], page: number): { month: string; r: Record<string, unknown> }[] | null {
  const copies = longListPage(ctx, flat.map((x) => x.r), ['BillDetailId'], page);
  if (!copies) return null;
  const order = [...new Set(flat.map((x) => x.month))];
  const tagged = copies.List.map((r, k) => ({ month: flat[k % flat.length].month, r }));
  return order.flatMap((m) => tagged.filter((x) => x.month === m));
}

/** What the account held after the newest generated bill: before the oldest order movement, or now. */
function billsBase(ctx: DemoContext, u: DemoUser, account: string, history: boolean, moves: Move[]): Decimal {
  const oldest = moves.at(-1);
  if (oldest) return oldest.billType === 0 ? oldest.after.minus(oldest.amount) : oldest.after.plus(oldest.amount);
  const w = walletOf(ctx, u);
  const e = enterpriseOf(ctx, u);
  if (history) return new Decimal(account === '1' ? w.historyPersonCash : e.historyEnterpriseCash).div(100);
  return account === '1' ? new Decimal(orderWallet(ctx, u.userId).balance) : new Decimal(e.enterpriseCash).div(100);
}

/** Month groups, paged over all records in order when the query has `PageIndex`. */
function billList(ctx: DemoContext, u: DemoUser, history: boolean): DemoReply {
  if (ctx.scenario('walletBills') === 'fail') return bffFail('0', '账单查询失败');
  const q = ctx.query;
  const account = text(q.AccountType) || '1';
  // the orders' movements of the personal account: cash in the current lists, frozen funds in the frozen list
  const funds = !history ? 'cash' : text(q.BillAccountType) === '1' ? 'frozen' : null;
  const moves = account === '1' && funds ? walletOf(ctx, u).moves.filter((m) => m.funds === funds) : [];
  const all = bills(account, history, billsBase(ctx, u, account, history, moves), u.kind);
  if (moves.length) all[0].records.unshift(...moves.map(moveRecord));
  const months = all.filter((g) => !q.BillMonth || g.month === q.BillMonth);
  // filters of the bill home and the history records
  const match = (r: Record<string, unknown>) =>
    (q.BillType === undefined || String(r.BillType) === q.BillType) && (q.ChargeType === undefined || String(r.TransactionChargeType) === q.ChargeType);
  let flat = months.flatMap((g) => g.records.filter(match).map((r) => ({ month: g.month, r })));
  const long = longFlat(ctx, flat, Math.max(1, Number(q.PageIndex) || 1));
  if (long) flat = long;
  let slice = flat;
  if (q.PageIndex !== undefined && !long) {
    const page = Math.max(1, Number(q.PageIndex) || 1);
    slice = flat.slice((page - 1) * PAGE, page * PAGE);
  }
  const groups: { month: string; records: Record<string, unknown>[] }[] = [];
  for (const { month, r } of slice) {
    const last = groups[groups.length - 1];
    if (last && last.month === month) last.records.push(r);
    else groups.push({ month, records: [r] });
  }
  return rawEnvelope(`{"Data":[${groups.map((g, i) => groupJson(g.month, g.records, i === 0 ? ',"canShow":true' : '')).join(',')}]}`);
}

function withdraw(ctx: DemoContext, history: boolean): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    if (text(b.PayPassword) !== payDigest(DEMO_PAY_PASSWORD)) return bffFail('0', '支付密码错误，请重新输入');
    const typed = text(history ? b.tranAmt : b.Amount);
    // the amount as typed ("100." included), in exact fen; the records carry it as a figure
    const exact = /^\d+(\.\d{0,2})?$/.test(typed) ? new Decimal(typed.replace(/\.$/, '')) : null;
    const cents = exact ? exact.times(100).toNumber() : NaN;
    const amount = exact ? exact.toFixed(2) : typed;
    const personal = Number(history ? b.AcctNoType : b.AcctType) === 0;
    const w = walletOf(ctx, u);
    if (!Number.isFinite(cents) || cents <= 0) return bffFail('0', '提现金额有误');
    if (!history && personal) {
      // the personal cash is the order store's wallet
      const cash = orderWallet(ctx, u.userId);
      const left = new Decimal(cash.balance).minus(new Decimal(cents).div(100));
      if (left.lt(0)) return bffFail('0', '提现金额有误');
      cash.balance = left.toFixed(2);
    } else {
      const key = history ? (personal ? 'historyPersonCash' : 'historyEnterpriseCash') : 'enterpriseCash';
      const from = personal ? w : enterpriseOf(ctx, u);
      if (cents > from[key]) return bffFail('0', '提现金额有误');
      from[key] -= cents;
    }
    const now = new Date();
    w.withdrawals.unshift({ at: `${String(now.getFullYear())}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:00`, amount, useType: personal ? 1 : 2, info: '提现至' + text(b.BankNo ?? b.othAcctNo).slice(-4) });
    return bffReply(R.withdraw, null, '提现申请已提交');
  });
}

function withdrawRecords(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    const model = (typeof b.model === 'object' && b.model !== null ? b.model : {}) as Record<string, unknown>;
    const useType = Number(model.useType);
    const begin = text(model.updateBeginTime);
    const end = text(model.updateEndTime);
    const page = Number(b.page) || 1;
    const base = [
      { at: begin.slice(0, 8) + '02 10:15:00', amount: '200.0', info: '提现至9876' },
      { at: begin.slice(0, 8) + '01 09:07:00', amount: '50', info: '提现至9876' },
    ];
    const mine = walletOf(ctx, u).withdrawals.filter((r) => r.useType === useType && r.at >= begin && r.at <= end);
    const all = [...mine, ...base.map((r) => ({ ...r, useType }))];
    const long = longListCount(ctx);
    // written out by hand (the amounts as sent), so grown here rather than by the general rewrite
    const rows = long === null ? all.slice((page - 1) * PAGE, page * PAGE) : page > 1 ? [] : Array.from({ length: long }, (_, k) => all[k % all.length]);
    const json = rows.map((r, i) => `{"withdrawalOrderNo":"W${String(i)}","createTime":"${r.at}","withdrawalInfo":"${r.info}","withdrawalStatusDesc":"${i === 0 ? '银行处理中' : '提现成功'}","status":1,"useType":${String(useType)},"withdrawalAmount":${/^\d+(\.\d+)?$/.test(r.amount) ? r.amount : '0'}}`);
    return rawEnvelope(`{"Data":[${json.join(',')}]}`);
  });
}

/** The line's orders whose freight the platform still holds, as the in-transit list reads them. */
function heldOrders(ctx: DemoContext, u: DemoUser): Record<string, unknown>[] {
  const held = (o: Record<string, unknown>) => /^\d+(\.\d+)?$/.test(text(o.HeldForLine)) && new Decimal(text(o.HeldForLine)).gt(0);
  return Object.values(demoOrders(ctx))
    .filter((o) => text(o.AssignUserId) === u.userId && held(o))
    .map((o) => ({ commonOrder: { ...o, OnTheWayType: '运费', OnTheWayMoney: text(o.HeldForLine), NotPay: 0, HasPay: 0 }, CargoImg1: text(o.CargoImg1) }));
}

function onRoad(ctx: DemoContext, shipper: boolean): DemoReply {
  return signedIn(ctx, (u) => {
    if (ctx.scenario('onRoad') === 'empty') return bffReply(R.onRoadLine, { Data: [] });
    const kw = text(ctx.query.KeyWord);
    const sign = new Date(Date.now() - 3600_000);
    const signText = `${String(sign.getFullYear())}-${pad2(sign.getMonth() + 1)}-${pad2(sign.getDate())}T${pad2(sign.getHours())}:${pad2(sign.getMinutes())}:00`;
    const orders = [
      { OrderId: 'T1', OrderCode: 'D20261201', OrderStatus: 4, OnTheWayType: '运费', SignDate: signText, CargoName: '家具', CargoStr: '家具 2件 100kg，异形件', SpecialCargo: true, OnTheWayMoney: '350.0', NotPay: 70, HasPay: 50, AckRecType: '1', AckRecQty: 2, TransportFaPiao: true, TransportFaPiaoChannel: '1', OtherService: '10,12' },
      { OrderId: 'T2', OrderCode: 'D20261202', OrderStatus: 5, LastModifyUserName: '系统', OnTheWayType: '代收货款', CargoName: '五金', CargoStr: '五金 5件', OnTheWayMoney: '1200', NotPay: 120, HasPay: 0 },
      { OrderId: 'T3', OrderCode: 'D20261203', OrderStatus: 3, IsArriveLine: false, OnTheWayType: '运费', CargoName: '布料', CargoStr: '布料 10件', OnTheWayMoney: '88.50', NotPay: 0, HasPay: 0 },
    ].map((o) => ({
      commonOrder: { OrderType: shipper ? '2' : '1', CreateDate: '2026-12-20T08:05:09', FromCity: '广州市', FromArea: '白云区', ToCity: '杭州市', ToArea: '萧山区', PickupType: '上门提货', ZirezevoType: '送货上门', AssignStoreType: '0', PaymentType: '现付', ShipperCompanyName: '', Shipper: '张三', ...o },
      CargoImg1: o.OrderId === 'T1' ? '/assets/images/empty_image.png' : '',
    }));
    // the page shows the reply's last order first: the held orders come last
    const Data = [...orders, ...(shipper ? [] : heldOrders(ctx, u))].filter((e) => kw === '' || JSON.stringify(e.commonOrder).includes(kw));
    return bffReply(R.onRoadLine, { Data });
  });
}

const wallet: DemoModule = {
  name: 'wallet',
  routes: [
    { method: 'GET', path: demoPath(P.accountDetail), handler: (ctx) => signedIn(ctx, (u) => balances(ctx, u, false)) },
    { method: 'GET', path: demoPath(P.accountDetailHistory), handler: (ctx) => signedIn(ctx, (u) => balances(ctx, u, true)) },
    { method: 'GET', path: demoPath(P.saveBookSearchHistory), handler: (ctx) => signedIn(ctx, () => cardsHistory(ctx)) },
    { method: 'GET', path: demoPath(P.rechargeConfig), handler: (ctx) => signedIn(ctx, () => rechargeConfig(ctx)) },
    { method: 'GET', path: demoPath(P.historyEnterprise), handler: (ctx) => signedIn(ctx, (u) => bffReply(R.historyEnterprise, { Data: { BaseAcctNo: '9100' + u.userId } })) },
    { method: 'GET', path: demoPath(P.totalBillList), handler: (ctx) => signedIn(ctx, (u) => billList(ctx, u, false)) },
    { method: 'GET', path: demoPath(P.totalBillListHistory), handler: (ctx) => signedIn(ctx, (u) => billList(ctx, u, true)) },
    { method: 'GET', path: demoPath(P.billDetail), handler: (ctx) => signedIn(ctx, (u) => billList(ctx, u, false)) },
    { method: 'GET', path: demoPath(P.billDetailHistory), handler: (ctx) => signedIn(ctx, (u) => billList(ctx, u, true)) },
    { method: 'POST', path: demoPath(P.withdraw), handler: (ctx) => withdraw(ctx, false) },
    { method: 'POST', path: demoPath(P.withdrawHistory), handler: (ctx) => withdraw(ctx, true) },
    { method: 'POST', path: demoPath(P.withdrawRecords), handler: (ctx) => withdrawRecords(ctx) },
    {
      method: 'GET',
      path: demoPath(P.billExcel),
      handler: (ctx) => signedIn(ctx, () => bffReply(R.billExcel, { Data: { URL: `https://files.lumaro.example/bill/${text(ctx.query.AccountType)}-${text(ctx.query.BillMonth)}.xlsx` } })),
    },
    {
      method: 'GET',
      path: demoPath(P.receipts),
      handler: (ctx) =>
        signedIn(ctx, () => bffReply(R.receipts, { Data: text(ctx.query.BillDetailId).endsWith('1') ? [] : [{ electReceipt: 'https://files.lumaro.example/r.pdf' }, { electReceipt: 'http://files.lumaro.example/plain.pdf' }] })),
    },
    { method: 'GET', path: demoPath(P.onRoadShipper), handler: (ctx) => onRoad(ctx, true) },
    { method: 'GET', path: demoPath(P.onRoadLine), handler: (ctx) => onRoad(ctx, false) },
  ],
};

export default wallet;
