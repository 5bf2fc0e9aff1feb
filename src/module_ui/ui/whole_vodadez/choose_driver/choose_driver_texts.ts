/**
 * Texts and small rules of the choose-driver page and its tabs: amounts in the "0.###" form,
 * route names, carrier labels, the weight bands of the vehicle recommendation and the amount
 * limits of the bond and fee inputs.
 */
import Decimal from 'decimal.js';
import type { AgentListModelEntity } from '../../../data_model/agent_list_model_entity';
import type { DriverListModelEntity } from '../../../data_model/driver_list_model_entity';
import type { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { defaultDecimalText, StringUtils } from '../../../utils/string_utils';
import { amountOf as sharedAmountOf } from '../../../../platform/json/amount';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';

/** Any number or text a decimal reader takes, script words ("NaN", "Infinity") and exponents included. */
export function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  try {
    return new Decimal(v.trim());
  } catch {
    return null;
  }
}

/** The "0.###" form: at most three decimals, no trailing zeros, no grouping; a text that is no number stays as it is. */
export function amount3(v: number | string | null | undefined): string {
  if (v === null || v === undefined) return '';
  const d = decimalOf(v);
  if (!d) return String(v);
  const out = d.toDecimalPlaces(3, Decimal.ROUND_HALF_EVEN).toFixed();
  return out === '-0' ? '0' : out;
}

/** A money figure of the price view: "***" when masked, "--" when not above 0, else "0.###". */
export function moneyText(v: number | null | undefined, masked = false): string {
  if (masked) return '***';
  return v !== null && v !== undefined && v > 0 ? amount3(v) : '--';
}

/** The extra freight of the price view: "***" when masked, "--" only when missing (an extra freight of 0 reads 0). */
export function extraFreightText(v: number | null | undefined, masked: boolean): string {
  if (masked) return '***';
  return v === null || v === undefined || !Number.isFinite(v) ? '--' : amount3(v);
}

/** The discount banner's figure: the rate in tenths, exact (0.85 → "8.5", 0.07 → "0.7"). */
export function discountTenths(rate: number): string {
  return Number.isFinite(rate) ? amount3(new Decimal(rate).times(10).toFixed()) : '';
}

/**
 * The saving of the discount banner: an amount in the "0.###" form, a word as it came; none for
 * a figure no saving can be (below 0, "NaN", "Infinity", past any amount).
 */
export function savingText(v: string | null | undefined): string | null {
  if (v === null || v === undefined || v === '') return null;
  if (!decimalOf(v)) return v;
  const d = sharedAmountOf(v);
  return d && !d.isNegative() ? amount3(d.toFixed()) : null;
}

/** A limit in its shortest decimal form (1000.0 → 1000). */
export function limitText(v: number): string {
  return StringUtils.removeTrailingZeros(new Decimal(v).toFixed());
}

/** A plain decimal that keeps one fractional digit when whole (18 → "18.0", 9.6 → "9.6"). */
export function decimal1(v: number): string {
  return defaultDecimalText(v);
}

/** The main stop of a type: the last one that matches unless `first` is asked. */
export function mainStop(entity: WholeOrderAgainEntity | null, addressType: 1 | 2, first = false): WholeOrderAgainAddressList | null {
  const list = (entity?.addressList ?? []).filter((s) => s.addressType === addressType && s.addressAttribute === 1);
  if (list.length === 0) return null;
  return first ? list[0] : list[list.length - 1];
}

/** City and district of a stop, cut to its first 6 characters. */
export function shortPlace(stop: WholeOrderAgainAddressList | null): string {
  if (!stop) return '';
  const text = `${stop.city ?? ''}${stop.district ?? ''}`;
  return limitGraphemes(text, 6);
}

/** The area text of a stop for the capacity count. */
export function areaText(stop: WholeOrderAgainAddressList): string {
  const area = stop.areaName ?? '';
  if (area !== '' && area.includes('-')) return area;
  const parts = [stop.province ?? '', stop.city ?? '', stop.district ?? ''];
  return parts.every((p) => p !== '') ? parts.join('-') : parts.join('');
}

/** A name over 6 characters shows its first 5 and "...". */
export function cutName(name: string): string {
  // counted as the reader sees characters: a rare character or a joined emoji is one, never cut in half
  return graphemeLength(name) > 6 ? `${limitGraphemes(name, 5)}...` : name;
}

export function driverShowName(driver: DriverListModelEntity | null): string {
  if (!driver) return '';
  const phone = driver.phone ?? '';
  if (!driver.driverCode) return phone;
  const name = driver.realname ?? '';
  return name === '' ? phone : cutName(name);
}

export function brokerShowName(broker: AgentListModelEntity | null): string {
  if (!broker) return '';
  const name = broker.flexibleAgentName ?? '';
  return name === '' ? (broker.flexibleAgentPhone ?? '') : cutName(name);
}

/** The vehicle line of a driver row. */
export function driverCarInfo(driver: DriverListModelEntity): string {
  if (!driver.driverCode) return '未注册，可指派并邀请注册接单';
  const parts: string[] = [];
  if ((driver.carLength ?? 0) > 0) parts.push(`${decimal1(driver.carLength ?? 0)}米`);
  if (driver.carType) parts.push(driver.carType);
  if ((driver.carLoad ?? 0) > 0) parts.push(`${decimal1(driver.carLoad ?? 0)}吨`);
  return parts.join(' | ');
}

/** Same party: both unset, or both set with equal codes (an absent code equals only an absent one). */
export function sameParty(a: { code: string | null | undefined } | null, b: { code: string | null | undefined } | null): boolean {
  if (!a || !b) return !a && !b;
  return (a.code ?? null) === (b.code ?? null);
}

/** Same driver: equal codes; two drivers without a code (not registered) are told apart by their numbers. */
export function sameDriver(a: DriverListModelEntity | null, b: DriverListModelEntity | null): boolean {
  if (a === null || b === null) return false;
  if (!a.driverCode && !b.driverCode) return (a.phone ?? '') === (b.phone ?? '');
  return sameParty({ code: a.driverCode }, { code: b.driverCode });
}

/** Same broker: equal codes; two brokers without a code are told apart by their numbers, as drivers are. */
export function sameBroker(a: AgentListModelEntity | null, b: AgentListModelEntity | null): boolean {
  if (a === null || b === null) return false;
  if (!a.flexibleAgentCode && !b.flexibleAgentCode) return (a.flexibleAgentPhone ?? '') === (b.flexibleAgentPhone ?? '');
  return sameParty({ code: a.flexibleAgentCode }, { code: b.flexibleAgentCode });
}

/** A row's identity as `sameDriver` and `sameBroker` see it: its code, else its number; none without either. */
export function partyKey(code: string | null | undefined, phone: string | null | undefined): string | null {
  if (code) return `code:${code}`;
  return phone ? `phone:${phone}` : null;
}

/** The weight band key under which a publish remembers its vehicle; none for 0 or less. */
export function weightBand(weight: number): string | null {
  if (!(weight > 0)) return null;
  if (weight <= 3) return '0<X<=3';
  if (weight <= 10) return '3<X<=10';
  if (weight <= 18) return '10<X<=18';
  if (weight <= 34) return '18<X<=34';
  return 'X<34';
}

/**
 * What an amount input holds after a change: cut before a "."; over the maximum it loses its
 * last character and `over` asks for the toast.
 */
export function limitAmountInput(text: string, max: number): { text: string; over: boolean } {
  if (text === '') return { text, over: false };
  let cut = text.includes('.') ? text.slice(0, text.indexOf('.')) : text;
  let over = false;
  // The shortened text is checked again, as each edit is: a pasted 99999 under 1000 ends at 999.
  for (let d = decimalOf(cut); cut !== '' && d && d.greaterThan(max); d = decimalOf(cut)) {
    cut = cut.slice(0, -1);
    over = true;
  }
  return { text: cut, over };
}

/**
 * How the bond sheet opens for the draft's amount text: an empty text or none gives an empty
 * input with the switch on, 0 the switch off, any other amount the input holding it as the
 * input's own limits leave it (`over` when they cut it, which toasts as typing does).
 */
export function bondSheetStart(initial: string, max: number): { on: boolean; text: string; over: boolean } {
  if (initial === '') return { on: true, text: '', over: false };
  const d = decimalOf(initial);
  if (d?.isZero()) return { on: false, text: '', over: false };
  return { on: true, ...limitAmountInput(initial, max) };
}

export function overMaxMessage(max: number): string {
  return `请输入小于${limitText(max)}的金额`;
}

/** An input's text as an amount; none when empty or unreadable. */
export function amountOf(text: string): number | null {
  const d = decimalOf(text);
  return d ? d.toNumber() : null;
}

/**
 * The limits of an interval setting: its first two comma-separated parts as amounts, a missing
 * part keeping the one of `kept`. Limits no amount can meet (a maximum of 0 or less, a minimum
 * below 0 or above the maximum, a part past any amount) keep `kept` whole.
 */
export function intervalOf(value: string | null | undefined, kept: { min: number; max: number }): { min: number; max: number } {
  if (!value || !value.includes(',')) return kept;
  const [a, b] = value.split(',');
  const part = (t: string | undefined, was: number): number | null => {
    if (t === undefined || t.trim() === '') return was;
    return sharedAmountOf(t)?.toNumber() ?? null;
  };
  const min = part(a, kept.min);
  const max = part(b, kept.max);
  if (min === null || max === null || !(max > 0) || min < 0 || min > max) return kept;
  return { min, max };
}

/** What the shipper reads when a premium calculation said yes but priced nothing. */
export const PREMIUM_NOT_PRICED = '无法计算保费，请确认后重算';

/** The driver-paid and shipper-paid premium, rounded to cents. */
export function premiumOf(bean: { premiumAmount?: number | null; xehsPremiumAmount?: number | null; premiumAmountTotal?: number | null; xehsPremiumAmountTotal?: number | null }, payerType: number | null, isBuyXehs: number | null): number {
  const addOn = isBuyXehs === 1;
  const d = (v: number | null | undefined) => new Decimal(v ?? 0);
  const fee = payerType === 12 ? d(bean.premiumAmount).plus(addOn ? d(bean.xehsPremiumAmount) : 0) : d(bean.premiumAmountTotal).plus(addOn ? d(bean.xehsPremiumAmountTotal) : 0);
  return fee.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}
