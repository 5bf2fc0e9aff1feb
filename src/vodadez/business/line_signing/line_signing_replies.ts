/**
 * What the back end answers to the line-signing calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f, T, type JsonMap } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { nullTextOf, textOf } from '../../../platform/json/json_read';
import { ToolUtilsBase as ToolUtils } from '../../utils/tool_utils_base';

/**
 * A line of the company, kept as sent (the wizard and the commitment page take it whole). The
 * flags are compared with true and false as sent, so they keep their wire values.
 */
const signingLine = r.kept('SigningLine', {
  lineId: f.text(),
  lineName: f.text(),
  lineType: f.text(),
  lineLeaderName: f.text(),
  lineLeaderPhone: f.text(),
  lineLeaderCaller: f.text(),
  remark: f.text(),
  isDeactive: f.text(),
  pfAudit: f.text(),
  isPerformanceLine: f.dynamic(),
  isQualityLine: f.dynamic(),
  isMember: f.dynamic(),
  memberUpShelf: f.dynamic(),
  payDeposit: f.dynamic(),
});

/** A flag as sent: true and false only; anything else (missing, null, 1, "true") is neither. */
const flagOf = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** A line of the company by the keys the signing pages read; `raw` as sent. */
export interface SigningLine {
  raw: JsonMap;
  /** Text forms: a missing value reads "null", as the cards and the selection compare them. */
  lineId: string;
  lineName: string;
  lineType: string;
  isDeactive: string;
  pfAudit: string;
  /** Text forms: a missing value, "null" or blanks read "". */
  lineLeaderName: string;
  lineLeaderPhone: string;
  lineLeaderCaller: string;
  remark: string;
  isPerformanceLine: boolean | null;
  isQualityLine: boolean | null;
  isMember: boolean | null;
  memberUpShelf: boolean | null;
  payDeposit: boolean | null;
}

/** A line read from an answer row or a page argument; null when it is no map. */
export function signingLineOf(sent: unknown): SigningLine | null {
  const k = signingLine.read(sent);
  return k === null ? null : signingLineFrom(k);
}

/** A card text: one the back end wrote out as "null" or as blanks is none. */
const shownOrEmpty = (v: unknown): string => ToolUtils.textOr(textOf(v), '');

function signingLineFrom({ map, typed: t }: NonNullable<ReadOf<typeof signingLine>>): SigningLine {
  return {
    raw: map,
    lineId: nullTextOf(t.lineId),
    lineName: nullTextOf(t.lineName),
    lineType: nullTextOf(t.lineType),
    isDeactive: nullTextOf(t.isDeactive),
    pfAudit: nullTextOf(t.pfAudit),
    lineLeaderName: shownOrEmpty(t.lineLeaderName),
    lineLeaderPhone: shownOrEmpty(t.lineLeaderPhone),
    lineLeaderCaller: shownOrEmpty(t.lineLeaderCaller),
    remark: shownOrEmpty(t.remark),
    isPerformanceLine: flagOf(t.isPerformanceLine),
    isQualityLine: flagOf(t.isQualityLine),
    isMember: flagOf(t.isMember),
    memberUpShelf: flagOf(t.memberUpShelf),
    payDeposit: flagOf(t.payDeposit),
  };
}

/** The company's store record the line management page hands on; the wizard sends it on whole. */
export interface SigningStore {
  raw: JsonMap;
  /** Its text form ("" when missing). */
  storeId: string;
}

const signingStore = r.kept('SigningStore', { storeId: f.dynamic() });

/** The store record of a page argument; no map reads as an empty record. */
export function signingStoreOf(sent: unknown): SigningStore {
  const k = signingStore.read(sent);
  return k === null ? { raw: {}, storeId: '' } : { raw: k.map, storeId: textOf(k.typed.storeId) };
}

const depositBill = r.fields('DepositBill', { id: f.text(), lineIds: f.text(), editDepositAmount: f.text(), depositFlow: f.dynamic() });

/** A deposit bill by the keys the signing pages read; `raw` as sent, for the deposit pay sheet. */
export interface DepositBill {
  raw: JsonMap;
  id: string;
  /** The ids of the bill's lines; none when `lineIds` is missing. */
  lineIds: string[];
  editDepositAmount: string;
  /** Compared as sent: only the text "1" closes the bill. */
  depositFlow: unknown;
}

/** A deposit bill read from an answer or a page argument; null when it is no map. */
export function depositBillOf(sent: unknown): DepositBill | null {
  const t = depositBill.read(sent);
  if (t === null) return null;
  return {
    raw: sent as JsonMap,
    id: t.id ?? '',
    lineIds: t.lineIds === null ? [] : t.lineIds.split(','),
    editDepositAmount: t.editDepositAmount ?? '',
    depositFlow: t.depositFlow,
  };
}

const feePackage = r.fields('MemberFeePackage', {
  packageName: f.text(),
  packagePrice: f.text(),
  day: f.text(),
  showDiscountInfo: f.dynamic(),
  memberOriginalFee: f.text(),
  memberDiscount: f.text(),
  memberEndDate: f.text(),
});

/** A member-fee package by the keys the fee sheet reads (texts; the flag as sent). */
export interface FeePackage {
  packageName: string | null;
  packagePrice: string | null;
  day: string | null;
  showDiscountInfo: unknown;
  memberOriginalFee: string | null;
  memberDiscount: string | null;
  memberEndDate: string | null;
}

/** The fee packages of the sheet's argument, in order; entries that are no map are left out. */
export const feePackagesOf = (sent: readonly unknown[]): FeePackage[] => sent.flatMap((p) => feePackage.read(p) ?? []);

/** A rate bound: a number or a numeric text, fractions allowed (cut toward zero where used). */
const bound = () => f.dynamic();

const signingSettings = r.fields('SigningSettings', {
  product0DailyRateMin: bound(),
  product0DailyRateMax: bound(),
  product0LimitRateMin: bound(),
  product0LimitRateMax: bound(),
  product1DailyRateMin: bound(),
  product1DailyRateMax: bound(),
  product1LimitRateMin: bound(),
  product1LimitRateMax: bound(),
  product2DailyRateMin: bound(),
  product2DailyRateMax: bound(),
  product2LimitRateMin: bound(),
  product2LimitRateMax: bound(),
  /** Any value; its text is stored. */
  falseAckMoney: f.dynamic(),
});

export const LineSigningReplies = {
  /** `R.Data`: the company's lines (the same answer as the shared one, read for signing). */
  lineAll: r.level({ Data: r.list(r.into(signingLine, (k) => (k === null ? null : signingLineFrom(k)))) }),
  /** `R`: the open deposit bill, or nothing. */
  depositOrder: r.into(depositBill, (_, sent) => depositBillOf(sent)),
  /** Not read: any success cancels. */
  cancelDepositOrder: r.unread(),
  /** `R`: nothing, or the member-fee packages under `priceList` (none when it is missing). */
  explanation: r.fields('MemberFeeExplanation', { priceList: f.list(T.Map) }),
  /** `R`: the platform's signing settings: the twelve rate bounds and `falseAckMoney`. */
  qtyLineSign: signingSettings,
  /** `R`: the signing history, any value, handed to the page as sent. */
  h5Data: r.unread(),
  /** `R`: the amount to freeze and the deposit rule behind it. */
  calculateDeposit: r.fields('DepositQuote', { depositAmount: f.dynamic(), depositRuleConfigId: f.dynamic() }),
  /** `R`: the deposit bill; the pay sheet takes it as sent. */
  genDepositOrder: r.into(depositBill, (_, sent) => depositBillOf(sent)),
  /** `R.businessId`: the new member business. */
  addLineMemberBusiness: r.fields('MemberBusiness', { businessId: f.dynamic() }),
  saveBookSearch: C.walletAccounts,
};
