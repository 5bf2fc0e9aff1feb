/**
 * What the whole-truck pricing screens share: the fee-item codes, the sums worked on the device
 * (decimal.js, two decimals), the list of items sent to the platform, reading a source's items
 * back, the "0.###" display format and the figures of the price summary.
 */
import Decimal from 'decimal.js';
import type { WholeOrderAgainAddressList, WholeOrderAgainOfferDetailList } from '../../../../data_model/whole_order_again_entity';

export const FreightType = { willPay: 2, didPay: 3, backPay: 4, oilCard: 5, otherFee: 62, deduct: 61 } as const;

export enum DeductType {
  immobilization = 'immobilization',
  scale = 'scale',
}

/** The fee entry of a pricing screen: amounts as typed, and the deduction. */
export interface FeeEntry {
  didPrice: string;
  willPrice: string;
  backPrice: string;
  oilCardPrice: string;
  otherFeePrice: string;
  deductType: DeductType;
  immobilizationPrice: string;
  scaleValue: string;
  scalePrice: string;
  reason: string;
}

export function emptyFeeEntry(): FeeEntry {
  return { didPrice: '', willPrice: '', backPrice: '', oilCardPrice: '', otherFeePrice: '', deductType: DeductType.immobilization, immobilizationPrice: '', scaleValue: '', scalePrice: '', reason: '' };
}

/** An amount text as a decimal; empty or unreadable text counts as 0. */
export function dec(v: string | number | null | undefined): Decimal {
  if (v === null || v === undefined) return new Decimal(0);
  const text = String(v).trim();
  if (text === '') return new Decimal(0);
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

const two = (d: Decimal) => new Decimal(d.toFixed(2));

/** A distance text in whole metres as kilometres; a text that is no whole number counts 0. */
export function kmOfMetres(metres: string | null | undefined): number {
  const t = (metres ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? new Decimal(t).div(1000).toNumber() : 0;
}

/** Items 2 + 5 + 3 + 4: the base of a ratio deduction. */
export function baseSum(e: FeeEntry): Decimal {
  return dec(e.willPrice).plus(dec(e.oilCardPrice)).plus(dec(e.didPrice)).plus(dec(e.backPrice));
}

/** The ratio's amount with exactly two decimals. */
export function ratioAmount(e: FeeEntry): string {
  return dec(e.scaleValue).div(100).times(baseSum(e)).toFixed(2);
}

/** The deduction of the current mode. */
export function deductAmount(e: FeeEntry): Decimal {
  return dec(e.deductType === DeductType.scale ? e.scalePrice : e.immobilizationPrice);
}

/** Everything paid less the deduction, two decimals. */
export function netSum(e: FeeEntry): Decimal {
  return two(baseSum(e).plus(dec(e.otherFeePrice)).minus(deductAmount(e)));
}

/** Per-ton price times weight, two decimals. */
export function dunValue(dunPrice: string, weight: number): Decimal {
  return two(dec(dunPrice).times(dec(weight)));
}

/** False when a per-ton price is entered for a known weight and does not make the net sum. */
export function dunConsistent(e: FeeEntry, dunPrice: string, weight: number): boolean {
  if (dunPrice === '' || !(weight > 0)) return true;
  return dunValue(dunPrice, weight).equals(netSum(e));
}

export type OfferItem = { freightType: number; freightMoney: string; freightName: string | null; computedMode: number | null; computedValue: number | null };

/** The items to send: 3, 4, 2, 5, 62 when typed, then the deduction when above 0. */
export function offerDetailList(e: FeeEntry): OfferItem[] {
  const out: OfferItem[] = [];
  const pay = (type: number, text: string) => {
    if (text !== '') out.push({ freightType: type, freightMoney: text, freightName: null, computedMode: null, computedValue: null });
  };
  pay(FreightType.didPay, e.didPrice);
  pay(FreightType.backPay, e.backPrice);
  pay(FreightType.willPay, e.willPrice);
  pay(FreightType.oilCard, e.oilCardPrice);
  pay(FreightType.otherFee, e.otherFeePrice);
  const amount = deductAmount(e);
  if (amount.greaterThan(0)) {
    const scale = e.deductType === DeductType.scale;
    out.push({
      freightType: FreightType.deduct,
      freightMoney: scale ? e.scalePrice : e.immobilizationPrice,
      freightName: e.reason,
      computedMode: scale ? 2 : 1,
      computedValue: dec(scale ? e.scaleValue : e.immobilizationPrice).toNumber(),
    });
  }
  return out;
}

/** "0.###": at most three decimals, no trailing zeros; a text that is not a number unchanged. */
export function formatDoubleWithStr(v: string | number | null | undefined): string {
  if (v === null || v === undefined) return '';
  const text = String(v).trim();
  let d: Decimal;
  try {
    d = new Decimal(text);
  } catch {
    return String(v);
  }
  if (!d.isFinite()) return String(v);
  const out = d.toDecimalPlaces(3, Decimal.ROUND_HALF_EVEN).toFixed();
  return out === '-0' ? '0' : out;
}

/** A number with at least one decimal: 5 → "5.0", 12.5 → "12.5". */
export function oneDecimal(d: Decimal): string {
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
}

/** A source's items read into an entry; undefined when there are none (nothing to change). */
export function readOfferItems(list: readonly WholeOrderAgainOfferDetailList[] | null | undefined, into: FeeEntry): FeeEntry | undefined {
  if (!list || list.length === 0) return undefined;
  const e = { ...into };
  const shown = (m: string) => formatDoubleWithStr(m);
  for (const item of list) {
    const money = item.freightMoney ?? '';
    switch (item.freightType) {
      case FreightType.willPay:
        e.willPrice = shown(money);
        break;
      case FreightType.didPay:
        e.didPrice = shown(money);
        break;
      case FreightType.backPay:
        e.backPrice = shown(money);
        break;
      case FreightType.oilCard:
        e.oilCardPrice = shown(money);
        break;
      case FreightType.otherFee:
        e.otherFeePrice = shown(money);
        break;
      case FreightType.deduct: {
        const amount = money.replaceAll('-', '');
        e.reason = item.freightName ?? '';
        if (item.computedMode === 2) {
          e.deductType = DeductType.scale;
          e.scalePrice = amount;
          e.scaleValue = item.computedValue === null || item.computedValue === undefined ? '' : oneDecimal(dec(item.computedValue));
        } else {
          e.deductType = DeductType.immobilization;
          e.immobilizationPrice = amount;
        }
        break;
      }
      default:
        break;
    }
  }
  return e;
}

/** The start (addressType 1) or end (2) stop that counts; the last match wins. */
export function endStop<S extends Pick<WholeOrderAgainAddressList, 'addressType' | 'addressAttribute'>>(stops: readonly S[] | null | undefined, type: 1 | 2): S | undefined {
  let found: S | undefined;
  for (const s of stops ?? []) if (s.addressType === type && s.addressAttribute === 1) found = s;
  return found;
}

/** The reply figures the summary shows. */
export interface PriceFigures {
  offerAmount: number | null | undefined;
  baseOfferAmount: number | null | undefined;
  serviceAmount: number | null | undefined;
  desensitizationServiceMoney: number | string | null | undefined;
}

/** The price summary's texts: total, driver's net and (where shown) the extra freight. */
export function priceSummary(m: PriceFigures, paymentMethod: string): { total: string; net: string; extra: string | null } {
  const masked = Number(m.desensitizationServiceMoney) === 1;
  const money = (v: number | null | undefined) => (dec(v ?? 0).greaterThan(0) ? `￥${formatDoubleWithStr(v ?? 0)}` : '--');
  const total = masked ? '***' : money(m.offerAmount);
  const net = money(m.baseOfferAmount);
  const showExtra = dec(m.baseOfferAmount ?? 0).greaterThan(0) && paymentMethod !== '30';
  // an extra freight the reply did not give is unknown, not none
  const known = m.serviceAmount !== null && m.serviceAmount !== undefined && Number.isFinite(m.serviceAmount);
  const extra = showExtra ? `  附加运费${masked ? '￥***' : known ? `￥${formatDoubleWithStr(m.serviceAmount)}` : '--'}` : null;
  return { total, net, extra };
}

/** The most a fee item's amount field takes. */
export const ITEM_MAX = 100000;

/**
 * A deal's price as "使用此价格" puts it into 到付: a whole number the amount field would take
 * (1 to `ITEM_MAX`), else none; a larger one would stand in 到付 though the field refuses it.
 */
export function dealPriceText(orderPrice: number | string | null | undefined): string | null {
  const n = Math.trunc(Number(orderPrice ?? 0));
  return Number.isFinite(n) && n >= 1 && n <= ITEM_MAX ? String(n) : null;
}

/** An amount text as an item's amount; absent when it is no number. */
export function amountOf(text: string): number | null {
  if (text.trim() === '') return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d.toNumber() : null;
  } catch {
    return null;
  }
}

/** The items that arrived as deductions (a negative amount); each item counts for itself, as one code may mark several. */
export function arrivedDeductions<T extends { freightMoney?: number | null }>(items: readonly T[]): Set<T> {
  return new Set(items.filter((i) => (i.freightMoney ?? 0) < 0));
}

/**
 * A typed amount as the item's: its input shows a deduction's absolute amount, so an item that
 * arrived negative keeps its minus; only a 61 is a deduction by its code alone.
 */
export function typedAmount(code: number, amount: number | null, arrivedNegative: boolean): number | null {
  return amount !== null && amount > 0 && code !== FreightType.deduct && arrivedNegative ? -amount : amount;
}

/** The offer check's items: a negative deduction amount is sent as its absolute value. */
export function positiveDeductions<T extends Pick<WholeOrderAgainOfferDetailList, 'freightType' | 'freightMoney'>>(list: readonly T[]): void {
  for (const item of list) {
    if (item.freightType !== FreightType.deduct) continue;
    const d = dec(item.freightMoney);
    if (d.isNegative() && !d.isZero()) item.freightMoney = d.abs().toFixed();
  }
}
