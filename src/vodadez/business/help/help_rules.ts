/**
 * How the on-behalf order reads: shipper records, the line's products and their prices, the
 * insurance premium and the confirmation's amounts. Money is exact decimal arithmetic on the
 * texts the back end sends; a result becomes a number only where it is shown.
 */
import Decimal from 'decimal.js';
import { isMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { NO_FIGURE, ToolUtils } from '../../utils/tool_utils';
import { dec, orderTypeOf, productOf, roundYuan, shortest, type LineView } from '../order_confirm/order_confirm_public';
import { familyOf, negotiatedProduct, priceView, type LinePriceModel } from '../line_choice/line_choice_public';
import { palette } from '../../../platform/theme/palette';

export { dec, orderTypeOf, productOf, roundYuan, shortest, familyOf, negotiatedProduct };
export type { JsonMap };

const SHIPPER_MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;

/** The lookup's number rule: exactly eleven characters of a known mobile prefix. */
export function isShipperMobile(text: string): boolean {
  return text.length === 11 && SHIPPER_MOBILE.test(text);
}

export function roidIdName(roleId: unknown): string {
  const r = textOf(roleId);
  return r === '1' ? '管理员' : r === '2' ? '项目部负责人' : '项目部业务员';
}

export function companyName(text: unknown): string {
  const t = textOf(text);
  return t === '' ? '个人' : t;
}

/** "(name)" after a number; nothing when the name is absent, blank or "null" (never "()"). */
export function bracketed(v: unknown): string {
  const name = textOf(v);
  return ToolUtils.isNotEmpty(name) ? `(${name})` : '';
}

// ---- products of a line

/** A product of the line read through the line pages' field table (money as text), with the map as sent (`raw`). */
export type HelpProduct = LinePriceModel & { readonly raw: JsonMap };

export function helpProductOf(m: JsonMap): HelpProduct {
  return Object.assign(priceView(m), { raw: m });
}

/** The placeholder of an unoffered 快运 slot. */
function expressPlaceholder(): HelpProduct {
  return helpProductOf({ ...negotiatedProduct(), productName: '快运' });
}

const nullAt = (list: readonly unknown[], i: number): boolean => i < list.length && (list[i] === null || list[i] === undefined);

/** True when the list offers no product: at least one null, with positions 0, 1 and 2 all null. */
export function offersNothing(list: readonly unknown[]): boolean {
  const nulls = list.filter((e) => e === null || e === undefined).length;
  return nulls >= 1 && nullAt(list, 0) && nullAt(list, 1) && nullAt(list, 2);
}

/**
 * The list with the 快运 placeholder in an empty slot 1 and the 自主交易 entry first; null when
 * it offers no product. The card strip's 自主交易 entry carries a service fee of 0.
 */
export function normaliseProducts(list: readonly (HelpProduct | null)[], withServiceFee = false): (HelpProduct | null)[] | null {
  if (offersNothing(list)) return null;
  const out = [...list];
  if (nullAt(out, 1) && nullAt(out, 2)) out[1] = expressPlaceholder();
  const first = out[0];
  if (first === null || first === undefined || first.productName !== '自主交易') {
    const neg = negotiatedProduct();
    if (withServiceFee) neg.serviceFee = 0.0;
    out.splice(0, 0, helpProductOf(neg));
  }
  return out;
}

/** The products of a list as sent; what is no record is a product not offered (null). */
export function productList(v: unknown): (HelpProduct | null)[] {
  return Array.isArray(v) ? v.map((e) => (isMap(e) ? helpProductOf(e) : null)) : [];
}

/**
 * The chosen product after a new price list: 普运 for none or 自主交易, else the same kind, each
 * only where the list prices it. A priced kind the list no longer prices becomes 自主交易: its
 * old price was for other inputs, and an unquoted card is one a tap cannot choose either.
 */
export function refreshChoice(chosen: HelpProduct | null, list: readonly (HelpProduct | null)[]): HelpProduct | null {
  const current = chosen === null ? '' : familyOf(chosen.productName);
  const wanted = current === '' || current === '自主交易' ? '普运' : current;
  const found = list.find((p): p is HelpProduct => p !== null && familyOf(p.productName) === wanted && freightOf(p).greaterThan(0));
  if (found) return found;
  return chosen === null || current === '自主交易' ? chosen : helpProductOf(negotiatedProduct());
}

/** The product a matched line starts with: its first, when that one is quoted (or 自主交易). */
export function firstChoice(list: readonly (HelpProduct | null)[]): HelpProduct | null {
  const p = list[0] ?? null;
  return p !== null && (familyOf(p.productName) === '自主交易' || freightOf(p).greaterThan(0)) ? p : null;
}

type Prices = Pick<LinePriceModel, 'price' | 'discountPrice' | 'middlePrice' | 'zirezevoPrice' | 'serviceFee'>;

/** discountPrice + middlePrice + zirezevoPrice. */
export function freightOf(p: Prices): Decimal {
  return dec(p.discountPrice).plus(dec(p.middlePrice)).plus(dec(p.zirezevoPrice));
}

/** price + middlePrice + zirezevoPrice. */
export function listTotalOf(p: Prices): Decimal {
  return dec(p.price).plus(dec(p.middlePrice)).plus(dec(p.zirezevoPrice));
}

const serviceFeeOf = (p: Prices): number => ToolUtils.safeToDouble(p.serviceFee ?? '');

/** A number's shortest text as the product prints doubles: 126.2, 1090.0. */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export interface ProductCard {
  shortName: string;
  priced: boolean;
  selected: boolean;
  /** The selection icon is drawn on 自主交易 and on priced cards. */
  icon: boolean;
  days: string;
  priceLine: string;
  oldPrice: string | null;
  footer: string;
  color: string;
}

export function fitTypeColor(shortName: string): string {
  if (shortName === '普运' || shortName === '标快') return palette['yellow-e8c006'];
  if (shortName === '特快') return palette['orange-e65100'];
  if (shortName === '自主交易' || shortName === '') return palette['grey-ef'];
  return palette['orange'];
}

export function productCard(p: LinePriceModel, chosen: LinePriceModel | null, qualityLine: boolean): ProductCard {
  const s = familyOf(p.productName);
  const negotiated = s === '自主交易';
  const freight = freightOf(p);
  const priced = freight.greaterThan(0);
  const chosenName = chosen === null ? '' : familyOf(chosen.productName);
  const d = ToolUtils.sendTimeSetDayString({ transportTimeset: p.transportTimeset, transportTimesetMax: p.transportTimesetMax });
  // "送达" only after a day count: alone it would claim a transit time the line never gave
  const sent = d !== '' && p.transportTimeset !== null && textOf(p.transportTimeset) !== '0';
  const fee = new Decimal(serviceFeeOf(p)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  const sum = ToolUtils.decimaAddDoubleCount(shortest(freight), fee.toFixed());
  const price = negotiated ? '议价下单' : !priced ? '暂未报价' : sum === null ? NO_FIGURE : '¥' + ToolUtils.cutpointZero(doubleText(sum));
  const differs = !dec(p.discountPrice).equals(dec(p.price));
  return {
    shortName: s,
    priced,
    selected: s === chosenName,
    icon: negotiated || priced,
    days: d + (d !== '' ? '天' : '') + (sent ? '送达' : ''),
    priceLine: (priced && !negotiated ? '一口价 ' : '') + price,
    oldPrice: differs ? ` (原价¥${ToolUtils.cutpointZero(listTotalOf(p).toNumber().toFixed(1))})` : null,
    footer: negotiated ? '协商定价   自由交易' : qualityLine ? '专线承诺   平台监管' : '标准时效   标准价格',
    color: fitTypeColor(s),
  };
}

/** The bottom bar's amount: the chosen product with its exact service fee, one decimal; "0.0" without one. */
export function barAmount(chosen: Prices | null): string {
  if (chosen === null) return '0.0';
  return freightOf(chosen).plus(new Decimal(serviceFeeOf(chosen))).toNumber().toFixed(1);
}

// ---- insurance

export interface InsuranceTerms {
  min: Decimal;
  max: Decimal;
  /** Per ten thousand. */
  rate: Decimal;
  insurable: boolean;
}

/**
 * The terms as they price a cover; null for insurable terms without a rate or a maximum, which
 * would price every value at ¥0 or cut it to 0.
 */
export function insuranceTerms(d: Partial<Record<'minInsuredAmount' | 'maxInsuredAmount' | 'insuranceRate' | 'isInsured', unknown>>): InsuranceTerms | null {
  const t = { min: dec(d.minInsuredAmount), max: dec(d.maxInsuredAmount), rate: dec(d.insuranceRate).div(10000), insurable: textOf(d.isInsured) !== '0' };
  if (t.insurable && !(t.rate.greaterThan(0) && t.max.greaterThan(0))) return null;
  return t;
}

/**
 * The premium for a declared value; `value` is set when the declared value changes (above the
 * maximum it becomes the maximum, uninsurable it empties). A value equal to the minimum pays
 * the minimum premium, like any value below it.
 */
export function premiumFor(valueText: string, t: InsuranceTerms): { premium: string; value?: string } {
  if (!t.insurable) return { premium: '0.0', value: '' };
  const minimum = new Decimal(t.min.mul(t.rate).toFixed(2, Decimal.ROUND_HALF_UP));
  const v = dec(valueText);
  if (v.greaterThan(t.max)) return { premium: roundYuan(t.max.mul(t.rate)).toFixed(2), value: ToolUtils.cutpointZero(doubleText(t.max.toNumber())) };
  if (v.greaterThan(t.min)) return { premium: roundYuan(v.mul(t.rate)).toFixed(2) };
  return { premium: minimum.toFixed(2) };
}

// ---- the confirmation page

/** The quote as the freight starts: one decimal, halves up; "0.0" without a product. */
export function startingFreight(line: LineView): string {
  const p = productOf(line);
  return p === null ? '0.0' : freightOf(p).toFixed(1, Decimal.ROUND_HALF_UP);
}

/** The quote sent as `CarrierPrice`: its shortest text, "0.0" without a product. */
export function carrierQuote(line: LineView): string {
  const p = productOf(line);
  return p === null ? '0.0' : shortest(freightOf(p));
}

/** cash on vodadezy − freight, each "0" when empty. */
export function agencyFee(cod: string, freight: string): Decimal {
  return dec(cod === '' ? '0' : cod).minus(dec(freight === '' ? '0' : freight));
}

/** The breakdown pop-up's rows are shown unless the value is empty, "0" or "暂无报价". */
export function showRow(v: string): boolean {
  return v !== '' && v !== '0' && v !== '暂无报价';
}
