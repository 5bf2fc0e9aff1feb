/** The promised payment-days field: the maximum rule, the quick picks and the confirmation check. */
import { isDigitText } from '../../../../../platform/input/number_text';

export const QUICK_DAYS = [7, 15, 30, 60, 90] as const;
export const DAYS_MAX_LENGTH = 20;

/** The whole-number value of a digit text; any length (a pasted run beyond 64 bits stays exact). */
function valueOf(text: string): bigint {
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}

/** Only digits pass the field, at most 20 of them. */
export function filterDays(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, DAYS_MAX_LENGTH);
}

/**
 * An edit of the field: one holding anything but digits keeps the old text whole, since a
 * pasted "1.5" or "-7" stripped to its digits would be another number of days.
 */
export function daysEdit(old: string, typed: string): string {
  return isDigitText(typed) ? filterDays(typed) : old;
}

/** Cut at a ".", then drop last characters while the value is above `maxDays` (999 with 60 → 9). */
export function trimDays(text: string, maxDays: number): string {
  if (text === '') return '';
  let t = text.includes('.') ? text.slice(0, text.indexOf('.')) : text;
  // a maximum that is no finite number bounds nothing (BigInt would throw on it)
  if (!Number.isFinite(maxDays)) return t;
  const max = BigInt(Math.trunc(maxDays));
  while (t !== '' && valueOf(t) > max) t = t.slice(0, -1);
  return t;
}

export function quickDayEnabled(n: number, maxDays: number): boolean {
  return n <= maxDays;
}

/** The toast that refuses 确定, or null when the text may be confirmed as it stands. */
export function daysRefusal(text: string): string | null {
  if (text === '') return '请填写付款承诺天数！';
  if (valueOf(text) === 0n) return '请填写正确的付款承诺天数！';
  return null;
}
