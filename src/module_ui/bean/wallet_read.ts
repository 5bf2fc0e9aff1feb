/**
 * Strict readers of the wallet's replies: a value of another JSON type than its key's fails the
 * whole reply, which then takes its request's failure road. Missing keys and null read as absent.
 */
import Decimal from 'decimal.js';
import { amountOf } from '../../platform/json/amount';
import { isMap, type JsonMap } from '../../platform/json/json_read';
import { ApiException } from '../global/net/api_exception';
import { ExceptionHandle } from '../../module_base/net/exception_handle';
import { isHostCallError } from '../../platform/host/host_transport';

export class WalletReadError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`${key}: unexpected ${value === null ? 'null' : typeof value}`);
  }
}

export function mapAt(v: unknown, what = 'reply'): JsonMap {
  if (!isMap(v)) throw new WalletReadError(what, v);
  return v;
}

export function txt(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WalletReadError(key, v);
  return v;
}

export function int(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WalletReadError(key, v);
  return v;
}

export function bool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new WalletReadError(key, v);
  return v;
}

/** A decimal from a number or a text; absent when it is no amount ("NaN", "1e400", a flag). */
export function decimalOf(v: unknown): Decimal | undefined {
  return amountOf(v) ?? undefined;
}

/** A balance amount: missing or null reads 0, a text that is no number reads absent. */
export function amount(m: JsonMap, key: string): Decimal | undefined {
  const v = m[key];
  if (v === undefined || v === null) return new Decimal(0);
  return decimalOf(v);
}

/**
 * Two decimals. A missing balance reads 0 already; one that is absent here came as no number,
 * and "0.00" would tell the user the account is empty.
 */
export function money2(d: Decimal | undefined): string {
  return d === undefined ? '--' : d.toFixed(2);
}

/** The shortest text of the amount with at least one decimal: 200 → "200.0". */
export function moneyShort(d: Decimal | number | undefined): string {
  // fen at most: a double's tail (0.30000000000000004) goes
  const x = (d === undefined ? new Decimal(0) : new Decimal(d)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (!x.isFinite()) return '--';
  const t = x.toFixed();
  return x.isInteger() ? `${t}.0` : t;
}

/** What an amount field holding no number says when its button is pressed. */
export const AMOUNT_NOT_READ_TEXT = '请输入正确的金额';

/** What a failure says when the gateway refused it without words: an empty toast says nothing. */
export const NO_WORDS_TEXT = '网络错误';

/**
 * A message to show for a failure: the gateway's msg, or the error's own text. An answer that
 * does not decode or read fails with the reader's own English words, which are no text for the
 * user: it shows as the stack's unreadable-data text.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e !== '' ? e : NO_WORDS_TEXT;
  if (e instanceof ApiException) return e.msg !== '' ? e.msg : NO_WORDS_TEXT;
  if (e instanceof TypeError || e instanceof SyntaxError) return ExceptionHandle.getMsgByCode(1001) ?? '';
  // the host gave no headers or base URL: the request never went out
  if (isHostCallError(e)) return NO_WORDS_TEXT;
  return e instanceof Error ? e.message : String(e);
}
