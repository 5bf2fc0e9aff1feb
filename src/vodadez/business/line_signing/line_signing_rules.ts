/**
 * The line-signing rules that need no screen: which lines can be signed which way, the card
 * texts, the compensation-rate wheels and checks, the deposit bill and the commitment page's
 * line entries, and the member-fee sheet's packages and pay ways.
 */
import dayjs from 'dayjs';
import type { ReadOf } from '../../../platform/entity/reply_contract';
import { entryOf } from '../../../platform/json/code_table';
import { amountOf, amountText, AS_SENT } from '../../../platform/json/amount';
import { intOf, nullTextOf, numOf, shownTextOf, textOf, type JsonMap } from '../../../platform/json/json_read';
import { scannedInvitationCode } from '../../utils/shared_tools/scanner/scan_text';
import type { DepositBill, FeePackage, LineSigningReplies, SigningLine } from './line_signing_replies';
import { palette } from '../../../platform/theme/palette';

export type LineRecord = SigningLine;

// ---- the signing list

type SigningLines = NonNullable<ReadOf<typeof LineSigningReplies.lineAll>>['Data'];

/** The performance-signable and the member-signable lines, each in answer order and as sent. */
export function sortSigningLines(lines: SigningLines): { performance: LineRecord[]; member: LineRecord[] } {
  const performance: LineRecord[] = [];
  const member: LineRecord[] = [];
  for (const l of lines ?? []) {
    // a line that names no id cannot be ticked apart from another nor signed
    if (l === null || l.lineId.trim() === '' || l.lineId === 'null') continue;
    const plainKind = l.lineType !== '3' && l.lineType !== '1';
    if ((l.isPerformanceLine === false || l.isQualityLine === false) && l.isMember === true && l.memberUpShelf === true && plainKind && l.payDeposit === false && l.isDeactive === '0') {
      performance.push(l);
    } else if (l.isMember === false && plainKind && l.pfAudit === '2') {
      member.push(l);
    }
  }
  return { performance, member };
}

/** The open bill's lines first, then the others, each group in its order. */
export function billLinesFirst(lines: LineRecord[], billIds: readonly string[]): LineRecord[] {
  const inBill = (l: LineRecord) => billIds.includes(l.lineId);
  return [...lines.filter(inBill), ...lines.filter((l) => !inBill(l))];
}

/** A bill answer that counts as an open bill (null and a closed flow do not). */
export function openBillOf(answer: DepositBill | null): DepositBill | null {
  return answer === null || answer.depositFlow === '1' ? null : answer;
}

const LINE_TYPE_TAGS: Record<string, string> = { '0': '普货专线', '1': '国际专线', '2': '家具专线', '3': '落地配' };

export function lineTypeTag(lineType: unknown): string {
  return entryOf(LINE_TYPE_TAGS, nullTextOf(lineType)) ?? '未设置';
}

export type MemberTag = 'quality' | 'member' | 'none';

export function memberTagOf(line: LineRecord): MemberTag {
  if (line.isQualityLine === true) return 'quality';
  return line.isMember === true ? 'member' : 'none';
}

export const MEMBER_TAG_TEXT: Record<MemberTag, string> = { quality: '品质线路', member: '会员线路', none: '非会员' };

/** Manager phone and landline, each when neither empty nor "-", joined with " / ". */
export function landingUserTel(line: LineRecord): string {
  const parts = [line.lineLeaderPhone, line.lineLeaderCaller].filter((v) => v !== '' && v !== '-');
  return parts.length ? parts.join(' / ') : '未填写';
}

/** The scope as coloured parts: [text, highlighted]. Missing parts read empty. */
export function scopeParts(line: LineRecord): [string, boolean][] {
  const { lineType: kind, remark } = line;
  if (kind === 'null' || kind === '1') return [[remark, true], ['全境', false]];
  const [a = '', b = '', c = ''] = remark.split(',');
  return [
    [a, true],
    ['省', false],
    [b, true],
    ['市', false],
    [c, true],
    ['区/县', false],
  ];
}

/** Every record's id is ticked (and there is at least one). */
export function allTicked(lines: LineRecord[], ids: readonly string[]): boolean {
  return lines.length > 0 && lines.every((l) => ids.includes(l.lineId));
}

// ---- compensation rates

export const RATE_KEYS = ['current0SetDaily', 'current0SetLimt', 'current1SetDaily', 'current1SetLimt', 'current2SetDaily', 'current2SetLimt'] as const;
export type RateKey = (typeof RATE_KEYS)[number];
export type RateMap = Record<RateKey, number>;

export const emptyRates = (): RateMap => Object.fromEntries(RATE_KEYS.map((k) => [k, -1])) as RateMap;

export const dailyKey = (i: number) => `current${i}SetDaily` as RateKey;
export const limitKey = (i: number) => `current${i}SetLimt` as RateKey;

export const PRODUCTS = [
  { name: '普运', badge: '普', colour: palette['green-5ac57f'] },
  { name: '快运', badge: '快', colour: palette['blue-2d7ffb'] },
  { name: '特快', badge: '特', colour: palette['red-ec6562'] },
] as const;

/**
 * A bound read as a real number and cut toward zero; what does not read whole ("12abc"), and a
 * bound below zero (no share of the freight is), is 0: no bound.
 */
export function doubleToint(v: unknown): number {
  const n = numOf(v);
  return n === null || n < 0 ? 0 : Math.trunc(n);
}

/** A rate wheel never offers more choices than this (5000 %). */
export const MAX_RATE_CHOICES = 1000;

/** The wheel's choices: the minimum, then every 5 above it up to the maximum. */
export function countMinToMaxArray(min: number, max: number): number[] {
  const out = [min];
  let v = min;
  // past the maximum nothing more is appended; an absurd bound stops at MAX_RATE_CHOICES
  for (let i = 0; i < max / 5 && out.length < MAX_RATE_CHOICES; i++) {
    v += 5;
    if (v > max) break;
    out.push(v);
  }
  return out;
}

type SigningSettings = NonNullable<ReadOf<typeof LineSigningReplies.qtyLineSign>>;

/** The six choice lists from the platform's bounds, keyed like the rate map; no answer reads as every bound 0. */
export function rateChoices(settings: SigningSettings | null): Record<RateKey, number[]> {
  const out = {} as Record<RateKey, number[]>;
  for (const i of [0, 1, 2] as const) {
    const at = (kind: 'Daily' | 'Limit', end: 'Min' | 'Max') => doubleToint(settings?.[`product${i}${kind}Rate${end}`]);
    out[dailyKey(i)] = countMinToMaxArray(at('Daily', 'Min'), at('Daily', 'Max'));
    out[limitKey(i)] = countMinToMaxArray(at('Limit', 'Min'), at('Limit', 'Max'));
  }
  return out;
}

/** What the rate dialog says of a choice; null when it may be taken. */
export function rateChoiceRefusal(choice: number, d: { minValue: number; maxValue: number; isLimit: boolean }): string | null {
  if (d.isLimit && d.minValue !== 0 && choice < d.minValue) return `当前选择的比例不能低于${d.minValue}%`;
  if (!d.isLimit && d.maxValue !== 0 && choice > d.maxValue) return `当前选择的比例不能高于${d.maxValue}%`;
  return null;
}

const RATE_MESSAGES: [RateKey, string][] = [
  ['current0SetDaily', '请选择普运-每日赔付比例'],
  ['current0SetLimt', '请选择普运-赔付上限'],
  ['current1SetDaily', '请选择快运-每日赔付比例'],
  ['current1SetLimt', '请选择快运-赔付上限'],
  ['current2SetDaily', '请选择特快-每日赔付比例'],
  ['current2SetLimt', '请选择特快-赔付上限'],
];

/** The first missing rate's message; "" when every needed rate is chosen. */
export function checkHadNosetValueString(rates: Partial<RateMap>, furnitureOnly: boolean): string {
  for (const [i, [key, message]] of RATE_MESSAGES.entries()) {
    if (furnitureOnly && i >= 2) return '';
    const v = rates[key];
    if (v === undefined || v < 0) return message;
  }
  return '';
}

/** The rate map under the back end's per-product names, -1 where none was chosen. */
function productRates<T>(rates: Partial<RateMap>, as: (v: number) => T): Record<string, T> {
  const out: Record<string, T> = {};
  for (let i = 0; i < 3; i++) out[`product${i}DailyRate`] = as(rates[dailyKey(i)] ?? -1);
  for (let i = 0; i < 3; i++) out[`product${i}LimitRate`] = as(rates[limitKey(i)] ?? -1);
  return out;
}

export interface DepositBillInput {
  storeId: string;
  lineIds: string[];
  rates: Partial<RateMap>;
  depositRuleConfigId: string;
  invitationCode: string;
  depositAmount: string;
}

export function depositBillBody(i: DepositBillInput): JsonMap {
  return {
    depositFlow: 0,
    storeId: i.storeId,
    lineIds: i.lineIds.join(','),
    depositRuleConfigId: i.depositRuleConfigId,
    invitationCode: i.invitationCode,
    depositAmount: i.depositAmount,
    genCompensationConfigList: i.lineIds.map((lineId) => ({ lineId, ...productRates(i.rates, String) })),
  };
}

/** The commitment page's line entries: the same six rates on every line. */
export function commitmentLineEntries(lineList: LineRecord[], rates: Partial<RateMap>): JsonMap[] {
  return lineList.map((l) => ({
    id: '',
    lineId: '',
    compensationStatus: 0,
    compensationStartTime: '',
    compensationEndTime: '',
    ...productRates(rates, (v) => v),
    params: null,
    // the letter prints these: a line that sent none gets an empty text, never "null"
    lineType: textOf(l.raw.lineType),
    lineName: textOf(l.raw.lineName),
  }));
}

/** The commitment page of the store; the id is encoded. */
export function commitmentUrl(base: string, storeId: string): string {
  return `${base.replace(/\/?$/, '/')}commitment.html?storeId=${encodeURIComponent(storeId)}`;
}

// ---- referral codes

export type ReferralScan = { kind: 'ignored' } | { kind: 'code'; code: string } | { kind: 'none' };

/** A scanned text read for a referral code by the platform's one scan rule (a link's query or a JSON object's keys). */
export function referralCodeOf(raw: string): ReferralScan {
  const code = scannedInvitationCode(raw);
  if (code === null) return { kind: 'ignored' };
  return code === '' ? { kind: 'none' } : { kind: 'code', code };
}

// ---- the member-line fee sheet

export type PayWay = -1 | 2 | 3;

/** Shown when there is no fee package to pay for. */
export const NO_PACKAGE = '暂无可用的会费套餐';

type WalletAccounts = ReadOf<typeof LineSigningReplies.saveBookSearch>;
type WalletAccount = NonNullable<NonNullable<WalletAccounts>['Data']>['PersonInfo'];

type LinkedAccount = NonNullable<NonNullable<NonNullable<NonNullable<WalletAccount>['data']>['linkedAcctDetails']>[number]>['typed'];

/** The linked accounts of one wallet account whose state is none of `dropped`. */
function linkedAccounts(account: WalletAccount, dropped: readonly string[]): LinkedAccount[] {
  const links = account?.data?.linkedAcctDetails ?? [];
  return links.flatMap((l) => (l && !dropped.includes(nullTextOf(l.typed.linkedStatus)) ? [l.typed] : []));
}

/** The wallet accounts that count: personal ones not closed, enterprise ones neither closed nor pending. */
export function walletAccountsOf(reply: WalletAccounts): { personal: LinkedAccount[]; enterprise: LinkedAccount[] } {
  const d = reply?.Data;
  return { personal: linkedAccounts(d?.PersonInfo ?? null, ['C']), enterprise: linkedAccounts(d?.EnterpriseInfo ?? null, ['C', 'P']) };
}

/** WeChat and Alipay are offered unless only enterprise accounts exist. */
export function onlinePayOffered(personal: readonly unknown[], enterprise: readonly unknown[]): boolean {
  return personal.length > 0 || enterprise.length === 0;
}

export function samePackage(a: FeePackage, b: FeePackage): boolean {
  return a.day === b.day && a.packageName === b.packageName;
}

/** "2026年03月01日" from a year-month-day text; null when it is no date. */
export function discountEndText(v: unknown): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(v).trim());
  if (!m) return null;
  // a day the calendar lacks ("2027-02-30", "2027-13-01") would roll over into another: it is no date
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = dayjs(new Date(year, month - 1, day));
  if (year < 1 || !d.isValid() || d.year() !== year || d.month() !== month - 1 || d.date() !== day) return null;
  return `${m[1]}年${m[2]}月${m[3]}日`;
}

/** A package's days: a whole count of at least one; null for anything else ("-30", "null", "30abc"). */
export function packageDaysOf(v: unknown): number | null {
  const n = intOf(v);
  return n === null || n < 1 ? null : n;
}

/** A package's fee: a figure not below zero; null for anything else. */
export function packageFeeOf(v: unknown): ReturnType<typeof amountOf> {
  const fee = amountOf(v);
  return fee === null || fee.lt(0) ? null : fee;
}

/** The days before 天 as sent, or nothing for days that are no count (the package cannot be paid). */
export const packageDaysText = (v: unknown): string => (packageDaysOf(v) === null ? '' : shownTextOf(v));

/** The fee as sent, or what an unreadable amount shows for one that is no fee. */
export const packageFeeText = (v: unknown): string => (packageFeeOf(v) === null ? amountText(null, AS_SENT) : amountText(v, AS_SENT));
