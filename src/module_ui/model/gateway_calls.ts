/**
 * The twin stack's request tables: each call's verb, path, what its arguments send and the
 * contract of what the gateway answers, so the demo gateway is held to the same shape as the
 * facade rows. The models send through `callGateway`; each reads the answer with its bean reader,
 * which the row's contract is built from.
 */
import type { QueryValue } from '../../platform/http/transport';
import type { ReadOf, ReplyContract } from '../../platform/entity/reply_contract';
import { gwGet, gwPost, gwPostJsonText, isEmptyResult, type WalletCallOptions } from './wallet_request';

export interface GatewayCall<A extends unknown[] = never[], C extends ReplyContract<unknown, unknown> = ReplyContract<unknown, unknown>> {
  verb: 'GET' | 'POST';
  path: string;
  /** The body (POST) or the query (GET) of the arguments; nothing when absent. */
  send?: (...args: A) => unknown;
  /** The body is a JSON text sent as written. */
  jsonText?: true;
  /** The caller reads the whole reply text, not the envelope's result; the contract is the whole reply's. */
  whole?: true;
  /** With `whole`: a long list may come with its first part only (`WalletCallOptions.firstPart`). */
  firstPart?: true;
  reply: C;
}

export function gwCall<A extends unknown[] = never[], C extends ReplyContract<unknown, unknown> = ReplyContract<unknown, unknown>>(verb: 'GET' | 'POST', path: string, reply: C, send?: (...args: A) => unknown, flags: { jsonText?: true; whole?: true; firstPart?: true } = {}): GatewayCall<A, C> {
  return { verb, path, reply, send, ...flags };
}

/** Sends one row with the caller's arguments. */
export function callGateway<T = unknown, A extends unknown[] = never[]>(row: GatewayCall<A, ReplyContract<unknown, unknown>>, args: A, o: WalletCallOptions = {}): Promise<T> {
  const sent = row.send?.(...args);
  const options = row.whole ? { ...o, raw: true, ...(row.firstPart ? { firstPart: true } : {}) } : o;
  if (row.verb === 'GET') return gwGet<T>(row.path, sent as Record<string, QueryValue> | undefined, options);
  if (row.jsonText) return gwPostJsonText<T>(row.path, sent as string, options);
  return gwPost<T>(row.path, sent, options);
}

/** Sends one row and reads its answer by the row's contract: the typed value pages read (null where it does not read). */
export async function readGateway<A extends unknown[], C extends ReplyContract<unknown, unknown>>(row: GatewayCall<A, C>, args: A, o: WalletCallOptions = {}): Promise<ReadOf<C>> {
  return row.reply.read(await callGateway(row, args, o)) as ReadOf<C>;
}

function kindOf(v: unknown): string {
  return Array.isArray(v) ? 'a list' : v === null ? 'nothing' : typeof v === 'object' ? 'a map' : `a ${typeof v}`;
}

/**
 * A contract from a bean reader that throws on what it cannot read: an answer conforms when the
 * reader takes it; nothing (or the empty text) conforms unless `required`.
 */
export function readerReply<T>(name: string, read: (v: unknown) => T, { required = false }: { required?: boolean } = {}): ReplyContract<T | null, unknown> {
  const attempt = (v: unknown): { ok: true; value: T } | { ok: false; why: string } => {
    try {
      return { ok: true, value: read(v) };
    } catch (e) {
      return { ok: false, why: e instanceof Error ? e.message : String(e) };
    }
  };
  return {
    expects: `a record ${name}`,
    isRequired: required,
    read: (v) => {
      if (isEmptyResult(v)) return null;
      const r = attempt(v);
      return r.ok ? r.value : null;
    },
    check: (v, at = 'R') => {
      if (isEmptyResult(v)) return required ? [`${at}: expected a record ${name}, got nothing`] : [];
      const r = attempt(v);
      return r.ok ? [] : [`${at}: ${name} does not read ${kindOf(v)} (${r.why})`];
    },
  };
}

/** A list whose every element the bean reader takes. */
export function readerListReply<T>(name: string, read: (v: unknown) => T): ReplyContract<T[] | null, unknown> {
  return readerReply(`${name}[]`, (v) => {
    if (!Array.isArray(v)) throw new TypeError('not a list');
    return v.map(read);
  });
}
