/**
 * The wallet's records: the ten amounts of the two accounts, the linked bank accounts, the
 * recharge switches, the withdrawal map and the month groups of the bill lists. Amounts stay
 * the text the back end sent; only the withdrawal and recharge checks read them as numbers.
 */
import { amountOf, amountText, YUAN, type AmountTextOptions } from '../../../../platform/json/amount';
import Decimal from 'decimal.js';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { isMap, nullTextOf, scalarTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import type { ReadOf } from '../../../../platform/entity/reply_contract';
import type { CommonReplies } from '../../../global/net/common_replies';
import { billRecordOf, type BillRecord } from './bill_record';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import type { SessionUser } from '../../../global/session_user';

export const AMOUNT_KEYS = [
  'PersonalTotalBalance',
  'PersonalCashBanlance',
  'PersonalOnTheWayBanlance',
  'PersonalFreezeBalance',
  'PersonalDeposit',
  'EnterpriseTotalBalance',
  'EnterpriseCashBanlance',
  'EnterpriseOnTheWayBanlance',
  'EnterpriseFreezeBalance',
  'EnterpriseDeposit',
] as const;

export type AmountKey = (typeof AMOUNT_KEYS)[number];
export type Amounts = Record<AmountKey, string>;

export function zeroAmounts(): Amounts {
  return Object.fromEntries(AMOUNT_KEYS.map((k) => [k, '0'])) as Amounts;
}

/** The record of a balance reply, or null when the reply carries none. */
export function amountsOf(payload: unknown): Amounts | null {
  const data = isMap(payload) ? payload.Data : undefined;
  if (data === undefined || data === null) return null;
  const t = textOf(data, { objects: 'json' });
  if (t === 'baseAcctNo' || t === 'null' || !isMap(data)) return null;
  return Object.fromEntries(AMOUNT_KEYS.map((k) => [k, nullTextOf(data[k])])) as Amounts;
}

/**
 * What a balance reply says: its record; "none" when it says there is none (no account yet), so
 * the page keeps its amounts without calling it a failure; null when it does not read.
 */
export function walletBalanceOf(payload: unknown): Amounts | 'none' | null {
  const a = amountsOf(payload);
  if (a || !isMap(payload)) return a;
  const data = payload.Data;
  return data === undefined || data === null || data === 'baseAcctNo' || data === 'null' ? 'none' : null;
}

/** One "*" per character of the total. */
export function hiddenText(text: string): string {
  return '*'.repeat(text.length);
}

export interface CardLists {
  person: JsonMap[];
  enterprise: JsonMap[];
  /** The enterprise "linkedAcctDetails" whole, "C" entries included (null where an entry is no account); null when the reply had none. */
  enterpriseLinks: (JsonMap | null)[] | null;
}

type WalletAccounts = ReadOf<typeof CommonReplies.walletAccounts>;
type Link = NonNullable<NonNullable<NonNullable<NonNullable<NonNullable<NonNullable<WalletAccounts>['Data']>['PersonInfo']>['data']>['linkedAcctDetails']>[number]>;

/** The linked accounts of a card reply as its contract reads it; links no longer in force ("C") are dropped. */
export function cardListsOf(v: WalletAccounts): CardLists {
  const links = (account: 'PersonInfo' | 'EnterpriseInfo'): (Link | null)[] | null => v?.Data?.[account]?.data?.linkedAcctDetails ?? null;
  const person = links('PersonInfo');
  const enterprise = links('EnterpriseInfo');
  // the accounts travel on as the back end sent them
  const active = (l: (Link | null)[] | null) => (l ?? []).flatMap((e) => (e !== null && e.typed.linkedStatus !== 'C' ? [e.map] : []));
  // kept in place, so a last entry that is no account is not taken for the one before it
  return { person: active(person), enterprise: active(enterprise), enterpriseLinks: enterprise ? enterprise.map((e) => e?.map ?? null) : null };
}

/**
 * A linked bank account of the wallet as its rows and the withdrawal read it: each key in its
 * text form, null where missing; `raw` is the account as sent, which the change pages take.
 */
export interface WalletCard {
  raw: JsonMap;
  linkedStatus: string | null;
  linkedBaseAcctNo: string | null;
  linkedAcctName: string | null;
  linkedAcctBankName: string | null;
  linkedAcctBankCode: string | null;
  linkedAcctAttType: string | null;
}

// a map or a list where a text belongs is none: its program text would show on the card row
const textOrNull = (v: unknown): string | null => scalarTextOf(v);

export function walletCardOf(raw: JsonMap): WalletCard {
  return {
    raw,
    linkedStatus: textOrNull(raw.linkedStatus),
    linkedBaseAcctNo: textOrNull(raw.linkedBaseAcctNo),
    linkedAcctName: textOrNull(raw.linkedAcctName),
    linkedAcctBankName: textOrNull(raw.linkedAcctBankName),
    linkedAcctBankCode: textOrNull(raw.linkedAcctBankCode),
    linkedAcctAttType: textOrNull(raw.linkedAcctAttType),
  };
}

export interface WalletCards {
  person: WalletCard[];
  enterprise: WalletCard[];
  /** The enterprise links whole, "C" entries included (null where an entry is no account); null when the reply had none. */
  enterpriseLinks: (WalletCard | null)[] | null;
}

/** The wallet's own reading of the card lists: the same lists, each account typed. */
export function walletCardsOf(v: WalletAccounts): WalletCards {
  const c = cardListsOf(v);
  return { person: c.person.map(walletCardOf), enterprise: c.enterprise.map(walletCardOf), enterpriseLinks: c.enterpriseLinks?.map((e) => (e ? walletCardOf(e) : null)) ?? null };
}

/** The recharge switches of a configuration reply; null when it does not read (the switches keep their values). */
export function rechargeConfigOf(payload: unknown): { open: boolean; wechat: boolean; alipay: boolean } | null {
  if (!isMap(payload)) return null;
  const open = payload.openClose ?? false;
  const list = payload.payConfList ?? [];
  if (typeof open !== 'boolean' || !Array.isArray(list) || !list.every((x) => typeof x === 'number' && Number.isInteger(x))) return null;
  const ways = list as number[];
  return { open, wechat: ways.includes(2), alipay: ways.includes(3) };
}

/** A decimal of an amount text; null for a text that is no number ("null"). */
export function decimalOf(text: string): Decimal | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Decimal(t);
}

/** The withdrawal gate: a balance text above 0. */
export function canWithdraw(cash: string): boolean {
  const d = decimalOf(cash);
  return d !== null && d.greaterThan(0);
}

/**
 * The whole withdrawable as an amount the field can hold: at most fen, cut down so it never
 * exceeds the balance (a double's tail like 0.30000000000000004 is no fen the account holds).
 */
export function wholeBalanceText(cash: string): string {
  const d = decimalOf(cash);
  const fen = d !== null && d.decimalPlaces() > 2 ? d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2) : cash;
  return ToolUtilsBase.cutpointZero(fen);
}

/** "bank（1234）": the bank and the account number's last four characters. */
export function cardLabel(card: WalletCard): string {
  // a missing bank or number is left out, never shown as "null"
  const no = card.linkedBaseAcctNo ?? '';
  const bank = card.linkedAcctBankName ?? '';
  return no === '' ? bank : `${bank}（${no.slice(-4)}）`;
}

export interface WithdrawalMap {
  AcctNoType: 0 | 1;
  tranAmt: string;
  othAcctNo: string;
  othAcctName: unknown;
  CreateUserName: string | null;
  tipName: string;
}

export function withdrawalMap(amount: string, card: WalletCard, isPersonal: boolean, user: SessionUser): WithdrawalMap {
  return {
    AcctNoType: isPersonal ? 0 : 1,
    tranAmt: amount,
    othAcctNo: card.linkedBaseAcctNo ?? '',
    // the holder's name travels as the back end sent it
    othAcctName: card.raw.linkedAcctName ?? null,
    CreateUserName: user.UserName,
    tipName: cardLabel(card),
  };
}

/** Why an amount cannot be withdrawn, or null when it can. */
export function withdrawalRefusal(amount: string, cash: string): string | null {
  const a = decimalOf(amount);
  if (amount === '' || a === null || a.lessThan('0.01')) return '请输入提现金额';
  const c = decimalOf(cash);
  if (c === null || c.lessThan(a)) return '您提现的金额大于可提现金额，无法提现请重新录入';
  return null;
}

/** Whether a recharge amount lies in (0, 50000]. */
export function rechargeAmountOk(amount: string): boolean {
  if (amount === '' || amount === '0') return false;
  const a = decimalOf(amount);
  return a !== null && a.greaterThan(0) && a.lessThanOrEqualTo(50000);
}

// ---- month groups

export const ALL_TIME = '全部时间';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024年05月" of a date. */
export function monthText(d: Date): string {
  return `${String(d.getFullYear())}年${pad2(d.getMonth() + 1)}月`;
}

/** `BillMonth` of a month text; undefined for all time. */
export function billMonthOf(timeStr: string): string | undefined {
  if (timeStr === ALL_TIME) return undefined;
  return timeStr.split('年').join('-').split('月').join('');
}

export interface MonthGroup {
  ChargeDate: unknown;
  TotalIncome: unknown;
  TotalExpenditure: unknown;
  ChargeInfo: BillRecord[];
}

/**
 * The month groups of a reply page; null when the page does not read (a failure). With
 * `withoutRecords` a group that sends no record list keeps its head and shows no records.
 */
export function groupsOf(payload: unknown, withoutRecords = false): MonthGroup[] | null {
  if (!isMap(payload)) return null;
  const d = payload.Data;
  if (d === null || d === undefined) return [];
  if (!Array.isArray(d)) return null;
  const out: MonthGroup[] = [];
  for (const g of d) {
    if (!isMap(g)) return null;
    const records = Array.isArray(g.ChargeInfo) ? g.ChargeInfo : withoutRecords && (g.ChargeInfo === null || g.ChargeInfo === undefined) ? [] : null;
    if (records === null) return null;
    out.push({ ChargeDate: g.ChargeDate, TotalIncome: g.TotalIncome, TotalExpenditure: g.TotalExpenditure, ChargeInfo: records.filter(isMap).map(billRecordOf) });
  }
  return out;
}

/** One group per month, in order of first appearance; a later part's records join the first. */
export function mergeArr(list: MonthGroup[]): MonthGroup[] {
  const out: MonthGroup[] = [];
  for (const g of list) {
    const same = out.find((o) => o.ChargeDate === g.ChargeDate || (o.ChargeDate == null && g.ChargeDate == null));
    if (same) same.ChargeInfo.push(...g.ChargeInfo);
    else out.push({ ChargeDate: g.ChargeDate, TotalIncome: g.TotalIncome, TotalExpenditure: g.TotalExpenditure, ChargeInfo: [...g.ChargeInfo] });
  }
  return out;
}

/**
 * A further page's groups without the movements already shown: movements that came in at the top
 * meanwhile push shown ones onto it. A movement without its number is always new.
 */
export function unseenGroups(shown: readonly MonthGroup[], page: readonly MonthGroup[]): MonthGroup[] {
  const have = shown.flatMap((g) => g.ChargeInfo);
  const keyOf = (r: BillRecord) => scalarTextOf(r.raw.BillDetailId);
  return page.map((g) => ({ ...g, ChargeInfo: unseenRowsBy(have, g.ChargeInfo, keyOf) }));
}

/**
 * More pages exist when the reply holds a whole page of records. A page's records can fall into
 * two months: counting only the first month's would end the paging there, and older records
 * could never be reached.
 */
export function hasMorePages(reply: MonthGroup[], pageSize = 50): boolean {
  let records = 0;
  for (const g of reply) records += g.ChargeInfo.length;
  return records === pageSize;
}

/** "2024年05月" of a group's `ChargeDate`. */
export function groupMonth(chargeDate: unknown): string {
  const t = scalarTextOf(chargeDate) ?? '';
  return `${t.slice(0, 4)}年${t.slice(5, 7)}月`;
}

export function totalsLine(g: { TotalExpenditure: unknown; TotalIncome: unknown }): string {
  return `支出 ¥${amountText(g.TotalExpenditure, YUAN)}  收入 ¥${amountText(g.TotalIncome, YUAN)}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The fields of a date-time text as written; a value with a zone reads in UTC. */
export function dateFields(text: string): { y: string; mo: string; d: string; h: string; mi: string; s: string } | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '00', zone] = m;
  if (!zone) return { y, mo, d, h, mi, s };
  const base = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  let t = base;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  }
  const u = new Date(t);
  return { y: String(u.getUTCFullYear()), mo: pad2(u.getUTCMonth() + 1), d: pad2(u.getUTCDate()), h: pad2(u.getUTCHours()), mi: pad2(u.getUTCMinutes()), s: pad2(u.getUTCSeconds()) };
}

/** "05月14日 09:03:07" (seconds) or "05月14日 09:03"; the text itself when it is no date-time. */
export function rowTime(v: unknown, withSeconds = true): string {
  const t = textOf(v);
  if (t === '') return '';
  const f = dateFields(t);
  if (!f) return t;
  return `${f.mo}月${f.d}日 ${f.h}:${f.mi}${withSeconds ? ':' + f.s : ''}`;
}

/** "2023-05-01 08:05:09" (or without seconds). */
export function fullTime(v: unknown, withSeconds = true): string {
  const t = textOf(v);
  const f = dateFields(t.split('T').join(' '));
  if (!f) return t;
  return `${f.y}-${f.mo}-${f.d} ${f.h}:${f.mi}${withSeconds ? ':' + f.s : ''}`;
}

/** "+" for income (the number 0), "-" otherwise. */
export function signOf(billType: unknown): '+' | '-' {
  return billType === 0 ? '+' : '-';
}

/**
 * A movement's amount under its bill type's sign: an amount sent with its own sign shows once
 * ("+-5" would read as neither), and one that does not read shows no sign before its "--".
 */
export function signedAmountText(billType: unknown, charge: unknown, o?: AmountTextOptions): string {
  if (amountOf(charge) === null) return amountText(charge, o);
  const t = amountText(charge, o);
  return signOf(billType) + (t.startsWith('-') ? t.slice(1) : t);
}


// ---- withdrawal records

export interface WithdrawalRecord {
  /** The withdrawal's number, "" when it has none: a further page's rows are told apart by it. */
  withdrawalOrderNo: string;
  withdrawalInfo: string;
  createTime: string;
  withdrawalStatusDesc: string;
  /** As received; shown with at least one decimal. */
  withdrawalAmount: string;
}

const TEXT_KEYS = ['withdrawalOrderNo', 'applyTime', 'createTime', 'bankInfo', 'withdrawalStatusDesc', 'withdrawalAccountTypeDesc', 'updateTime', 'withdrawalInfo'] as const;
const NUMBER_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** One record; null when a key has the wrong kind (the page then fails as a whole). */
export function withdrawalRecordOf(v: unknown): WithdrawalRecord | null {
  if (!isMap(v)) return null;
  for (const k of TEXT_KEYS) if (v[k] !== undefined && v[k] !== null && typeof v[k] !== 'string') return null;
  for (const k of ['status', 'useType'] as const) if (v[k] !== undefined && v[k] !== null && !Number.isInteger(v[k])) return null;
  const amt = v.withdrawalAmount;
  if (amt !== undefined && amt !== null && typeof amt !== 'number' && !(typeof amt === 'string' && NUMBER_TEXT.test(amt))) return null;
  const text = (x: unknown) => (typeof x === 'string' ? x : '');
  let amount = amt === undefined || amt === null ? '0.0' : amountText(amt, YUAN);
  if (/^-?\d+$/.test(amount)) amount += '.0';
  return { withdrawalOrderNo: text(v.withdrawalOrderNo), withdrawalInfo: text(v.withdrawalInfo), createTime: text(v.createTime), withdrawalStatusDesc: text(v.withdrawalStatusDesc), withdrawalAmount: amount };
}

/** The records of a withdrawal-records page; null when the page fails as a whole. */
export function withdrawalPageOf(payload: unknown): WithdrawalRecord[] | null {
  if (!isMap(payload)) return null;
  const d = payload.Data;
  // no member is no record; a member of another kind did not read (a page taken as empty would end the list)
  if (d !== undefined && d !== null && !Array.isArray(d)) return null;
  const list: unknown[] = Array.isArray(d) ? d : [];
  const out: WithdrawalRecord[] = [];
  for (const x of list) {
    const r = withdrawalRecordOf(x);
    if (!r) return null;
    out.push(r);
  }
  return out;
}

/**
 * A bill page: its month groups (null when it does not read), whether `Data` was null, and the
 * groups as sent (neither merged nor sorted; null when `Data` is no list) for the history records.
 */
export interface BillPage {
  groups: MonthGroup[] | null;
  /** The groups, a group without its record list read as one without records. */
  groupsWithoutRecords: MonthGroup[] | null;
  nullData: boolean;
  asSent: HistoryGroup[] | null;
}

/** A month group of the history records, as sent: its head shows an arrow by `canShow`. */
export interface HistoryGroup extends MonthGroup {
  canShow: boolean;
}

function historyGroupOf(g: JsonMap): HistoryGroup {
  const rows = Array.isArray(g.ChargeInfo) ? g.ChargeInfo.filter(isMap).map(billRecordOf) : [];
  return { ChargeDate: g.ChargeDate, TotalIncome: g.TotalIncome, TotalExpenditure: g.TotalExpenditure, canShow: g.canShow === true, ChargeInfo: rows };
}

export function billPageOf(payload: unknown): BillPage {
  // only the history records read the groups as sent: the lists are not walked twice for the others
  let asSent: HistoryGroup[] | null | undefined;
  return {
    groups: groupsOf(payload),
    get groupsWithoutRecords() {
      return groupsOf(payload, true);
    },
    nullData: isMap(payload) && (payload.Data === null || payload.Data === undefined),
    get asSent() {
      // no member list is no record; an answer that is no object, or a list of another kind, did not read
      return (asSent ??= !isMap(payload) ? null : payload.Data === null || payload.Data === undefined ? [] : Array.isArray(payload.Data) ? payload.Data.filter(isMap).map(historyGroupOf) : null);
    },
  };
}

