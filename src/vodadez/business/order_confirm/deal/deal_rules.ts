/**
 * The order confirmation's arithmetic and codes: order type, quote, taxes, vouchers and the
 * payable total. Money is exact decimal throughout; taxes are whole yuan, halves away from zero.
 */
import type { OrderLine, ReceiptDate } from '../order_confirm_replies';
import type { PayVoucher } from '../../../global/net/common_replies';
import Decimal from 'decimal.js';
import { textOf } from '../../../../platform/json/json_read';
import { AuthorisationCodes } from '../../../global/entities/authorisation_codes';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { priceView, type LinePriceModel } from '../../line_choice/line_choice_public';
import { palette } from '../../../../platform/theme/palette';

/** The system's payment-type codes as the page chooses them; -1 is none. */
export const PayWay = { guaranteed: 0, cod: 1, receipt: 2, monthly: 3, instant: 4, none: -1 } as const;

/** `payWayIndex` → the kind the line's `paymentTypes` list names it by. */
const KIND: Record<number, number> = { 4: 1, 0: 2, 1: 3, 2: 4, 3: 4 };
export const PAY_WAY_TEXT: Record<number, string> = { 0: '担保支付', 1: '货到付款', 2: '回单付', 3: '月结', 4: '即时支付' };
export const DEFAULT_PAYMENT_TYPES = [1, 2, 3, 4];

export function kindOfPayWay(way: number): number {
  return KIND[way] ?? -1;
}

export function isOnlineWay(way: number): boolean {
  return way === PayWay.guaranteed || way === PayWay.instant;
}

export function isDeferredWay(way: number): boolean {
  return way === PayWay.cod || way === PayWay.receipt || way === PayWay.monthly;
}

/** Deferred payment granted by the line: "1" 回单付, any other code 月结; none while unanswered or "-1". */
export function authorisedDeferredWay(auth: string): number | null {
  if (auth === '' || auth === AuthorisationCodes.none) return null;
  return auth === AuthorisationCodes.receipt ? PayWay.receipt : PayWay.monthly;
}

/** An exact amount of a text or number; null for anything that is not a decimal. */
function decOrNull(v: unknown): Decimal | null {
  const t = textOf(v).trim();
  return /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? new Decimal(t) : null;
}

/** An exact amount of a text or number; anything that is not a decimal counts as 0. */
export function dec(v: unknown): Decimal {
  return decOrNull(v) ?? new Decimal(0);
}

/** The shortest decimal text: 120 rather than 120.00, 120.5 rather than 120.50. */
export function shortest(d: Decimal): string {
  return d.toFixed();
}

/** Whole yuan, halves away from zero. */
export function roundYuan(d: Decimal): Decimal {
  return d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
}

/** round(freight × rate / 100). */
export function taxOf(freight: Decimal, ratePercent: Decimal): Decimal {
  return roundYuan(freight.mul(ratePercent).div(100));
}

/** What the order rules read of a line: its flags and its chosen product as sent. */
export type LineView = Pick<OrderLine, 'isQualityLine' | 'isPerformanceLine' | 'lines'>;

/** The chosen product of the order line, read through its field table; null without one. */
export function productOf(line: LineView): LinePriceModel | null {
  const p = line.lines;
  return p !== null && Object.keys(p).length > 0 ? priceView(p) : null;
}

/** "1" 议价, "2" 一口价 (quality or performance line), "3" 参考价. */
export function orderTypeOf(line: LineView): '1' | '2' | '3' {
  const p = productOf(line);
  const own = p !== null && p.productName !== '自主交易';
  if (line.isQualityLine === true || line.isPerformanceLine === true) return own ? '2' : '1';
  if (line.isQualityLine === false) return own ? '3' : '1';
  return '1';
}

function installFee(p: LinePriceModel): Decimal {
  const t = p.installFee ?? '';
  return ToolUtils.isNotEmpty(t) ? dec(t) : new Decimal(0);
}

/** The line's quote: main + branch + vodadezy prices + installation; null without a product. */
export function quoteOf(line: LineView): Decimal | null {
  const p = productOf(line);
  if (p === null) return null;
  return dec(p.discountPrice).plus(dec(p.middlePrice)).plus(dec(p.zirezevoPrice)).plus(installFee(p));
}

export interface PriceKeys {
  EstimatedCarriage: string;
  EstimatedMainCarriage: string;
  EstimatedBranchCarriage: string;
  EstimatedZirezevoCarriage: string;
  EstimatedInstallCarriage: string;
  CarrierPrice: string;
  PriceDiscountId?: string;
}

/** The price keys of the SetOrder body; "0.0" for each without a product. */
export function priceKeys(line: LineView): PriceKeys {
  const p = productOf(line);
  if (p === null) {
    return { EstimatedCarriage: '0.0', EstimatedMainCarriage: '0.0', EstimatedBranchCarriage: '0.0', EstimatedZirezevoCarriage: '0.0', EstimatedInstallCarriage: '0.0', CarrierPrice: '0.0' };
  }
  const q = quoteOf(line) ?? new Decimal(0);
  const fee = p.serviceFee ?? '';
  const out: PriceKeys = {
    EstimatedCarriage: shortest(q),
    EstimatedMainCarriage: textOf(p.discountPrice),
    EstimatedBranchCarriage: textOf(p.middlePrice),
    EstimatedZirezevoCarriage: textOf(p.zirezevoPrice),
    EstimatedInstallCarriage: ToolUtils.isNotEmpty(textOf(p.installFee)) ? textOf(p.installFee) : '0.0',
    CarrierPrice: shortest(q.plus(ToolUtils.isNotEmpty(fee) ? dec(fee) : 0)),
  };
  if (ToolUtils.isNotEmpty(textOf(p.priceDiscountId))) out.PriceDiscountId = textOf(p.priceDiscountId);
  return out;
}

export interface Rates {
  taxRate: string;
  platformInvoiceRiseTaxRate: string;
}

/** Freight plus both taxes: what the vouchers' conditions are measured against. */
export function voucherBase(freightText: string, r: Rates): Decimal {
  const f = dec(freightText);
  return f.plus(taxOf(f, dec(r.taxRate).plus(dec(r.platformInvoiceRiseTaxRate))));
}

/**
 * A voucher the amount carries: its condition met, and worth something but no more than the
 * amount, so the total never goes below the premium and no voucher goes without its value.
 */
function carries(amount: Decimal, v: PayVoucher): boolean {
  const value = dec(v.totalMoney);
  return value.greaterThan(0) && metBy(amount, v) && amount.greaterThanOrEqualTo(value);
}

/**
 * It names itself and its condition reads and the amount meets it: a condition left out or
 * unreadable is none met, and a voucher without its id has nothing to take its value from.
 */
function metBy(amount: Decimal, v: PayVoucher): boolean {
  if (v.voucherId.trim() === '') return false;
  const condition = decOrNull(v.voucherCondition);
  return condition !== null && amount.greaterThanOrEqualTo(condition);
}

/** The most valuable voucher the amount carries; the earlier one on a tie; -1 for none. */
export function bestVoucher(list: readonly PayVoucher[], amount: Decimal): number {
  let best = new Decimal(0);
  let pick = -1;
  list.forEach((v, i) => {
    const value = dec(v.totalMoney);
    if (carries(amount, v) && value.greaterThan(best)) {
      best = value;
      pick = i;
    }
  });
  return pick;
}

export interface VoucherChoice {
  specialVoucherIndex: number;
  platformVoucherIndex: number;
  voucherDiscount: Decimal;
}

/** Keeps the chosen vouchers the amount still carries; a dropped one is not replaced. */
export function keptVouchers(special: readonly PayVoucher[], platform: readonly PayVoucher[], si: number, pi: number, amount: Decimal): VoucherChoice {
  if (amount.lessThanOrEqualTo(0)) return { specialVoucherIndex: -1, platformVoucherIndex: -1, voucherDiscount: new Decimal(0) };
  let g = new Decimal(0);
  let s = -1;
  let p = -1;
  const sv = si >= 0 ? special[si] : undefined;
  if (sv && carries(amount, sv)) {
    s = si;
    g = dec(sv.totalMoney);
  }
  const pv = pi >= 0 ? platform[pi] : undefined;
  // its condition is met by the amount, its value by what the line voucher leaves of it; no value, no voucher
  if (pv && dec(pv.totalMoney).greaterThan(0) && metBy(amount, pv) && amount.minus(g).greaterThanOrEqualTo(dec(pv.totalMoney))) {
    p = pi;
    g = g.plus(dec(pv.totalMoney));
  }
  return { specialVoucherIndex: s, platformVoucherIndex: p, voucherDiscount: g };
}

export interface Price {
  tax: string;
  platformTax: string;
  totalCarriage: string;
}

/** Taxes and the payable total: freight + premium − vouchers + both taxes. */
export function priceOf(freightText: string, premium: string, discount: Decimal, way: number, r: Rates): Price {
  const f = dec(freightText);
  const tax = taxOf(f, dec(r.taxRate));
  const all = taxOf(f, dec(r.taxRate).plus(dec(r.platformInvoiceRiseTaxRate)));
  const d = discount.greaterThan(0) && isOnlineWay(way) ? discount : new Decimal(0);
  return { tax: shortest(tax), platformTax: shortest(all.minus(tax)), totalCarriage: shortest(f.plus(dec(premium)).minus(d).plus(all)) };
}

/** A discount as the voucher row shows it: at least one decimal (5 → 5.0, 12.5 → 12.5). */
export function discountText(d: Decimal): string {
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
}

/** "承诺" for an enquiry order, then the promised days, or the negotiated wording. */
export function promiseText(product: LinePriceModel | null, inquiry: boolean): string {
  // a day count below one is no promise: never "-3天内送达" or "3--5天内送达"
  const dayCount = (v: unknown) => (product && dec(v).greaterThan(0) ? textOf(v).trim() : '');
  const set = dayCount(product?.transportTimeset);
  if (set === '') return '协商定价 自由交易';
  const max = dayCount(product?.transportTimesetMax);
  const days = max !== '' ? `${set}-${max}` : set;
  return (inquiry ? '承诺' : '') + days + '天内送达';
}

const KIND_TAGS: Record<string, [string, string]> = { 普: ['普运', palette['green-5ac57f']], 快: ['快运', palette['blue-2d7ffb']], 特: ['特快', palette['red-ec6562']] };

/** The product tag's text and colour by the first character of its name. */
export function productTag(productName: string, inquiry: boolean): { text: string; color: string } {
  const [text, color] = KIND_TAGS[productName.charAt(0)] ?? ['议价', palette['orange-ff8f51']];
  return { text: inquiry ? '询价' : text, color };
}

/** "12月25日" → "12-25". */
export function receiptDateText(cutoff: string, option: ReceiptDate): string {
  const date = (option.DateString ?? '').split('月').join('-').split('日').join('');
  return cutoff + '，预计' + date + (option.WeekOfDay ?? '') + (option.PickUpTypeString ?? '');
}

// the consignee's checks and the typed-amount rule are the order draft's
export { cleanConsigneeName, consigneeNameProblem, consigneeTelProblem, isAmount } from '../../../kit/orders/draft/order_draft';
