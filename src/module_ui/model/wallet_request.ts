import type Decimal from 'decimal.js';
/** One gateway request of the wallet's request models, on the module stack, abortable by its owner. */
import type { QueryValue } from '../../platform/http/transport';
import { NetManager, USER_INFO_CACHE } from '../global/net/net_manager';

export interface WalletCallOptions {
  signal?: AbortSignal;
  /** The raw reply text instead of the envelope's result. */
  raw?: boolean;
  /** Network first, the stored profile when the network fails. */
  userCache?: boolean;
  headers?: Record<string, string>;
  /** With `raw`: a long list may come with its first part only, the answer then a value (`laterRows` brings the rest). */
  firstPart?: boolean;
}

function request(o: WalletCallOptions) {
  const r = NetManager.instance.newRequest();
  if (o.raw) r.setStandardResponse();
  if (o.userCache) r.setCache(USER_INFO_CACHE);
  return r;
}

export function gwGet<T = unknown>(path: string, query?: Record<string, QueryValue>, o: WalletCallOptions = {}): Promise<T> {
  return request(o).execute<T>((c) => c.get(path, query, { signal: o.signal }));
}

export function gwPost<T = unknown>(path: string, body?: unknown, o: WalletCallOptions = {}): Promise<T> {
  return request(o).execute<T>((c) => c.post(path, body, { signal: o.signal, headers: o.headers, ...(o.raw && o.firstPart ? { firstPart: true } : {}) }));
}

/** An absent result: null, undefined or the empty text. */
export function isEmptyResult(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** A JSON text body sent as it is written (amounts in fen keep their ".0"). */
export function gwPostJsonText<T = unknown>(path: string, text: string, o: WalletCallOptions = {}): Promise<T> {
  return gwPost<T>(path, text, { ...o, headers: { 'Content-Type': 'application/json;charset=utf-8', ...o.headers } });
}

/** Yuan to whole fen, written as a JSON number with a fraction: "12.34" → "1234.0". */
export function fenJson(yuan: Decimal): string {
  return `${yuan.times(100).toFixed(0)}.0`;
}
