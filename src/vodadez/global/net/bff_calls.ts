/**
 * An area's requests as one declarative table: each row names its method, path (from the
 * paths module), whether it holds the loading overlay, and its reply contract: the answer's
 * shape as the back end sends it, read into the typed value the call returns. Calls take
 * the page model's signal, so a disposed page aborts them.
 */
import { holdsLongList, readGivingWay, type GiveWay, type ReplyContract } from '../../../platform/entity/reply_contract';
import { PART_ROWS } from '../../../platform/http/answer_parts';
import { delay } from '../../../platform/time/clock';
import type { QueryValue } from '../../../platform/http/transport';
import { bffGet, bffPost, bffPut, type BffCallOptions } from '../../utils/bff_call';

export interface BffCallRow<R = unknown> {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The call's `opts.pathId` follows the path after "/", encoded. */
  idInPath?: boolean;
  /** Holds the loading overlay while it runs (a call may override it). */
  loading?: boolean;
  /** Number literals a double would rewrite ("100.0") arrive as their written text. */
  numberTexts?: boolean;
  /** The raw response body instead of the envelope's payload (no envelope rules). */
  raw?: boolean;
  /** A long list may come with its first part, its other rows after (`laterRows`); the reply reads them. */
  firstPart?: boolean;
  /**
   * An answer that may hold thousands of rows (a back end that ignores the page size): read by its
   * contract a part a task when it does, so the reading holds no frame back.
   */
  readsGivingWay?: boolean;
  /** The answer's contract (the envelope's payload, or the whole body for `raw` rows); the call returns what it reads. */
  reply?: ReplyContract<R>;
  /** Rows not yet given a contract: turns the payload into what the page reads; the raw payload by default. */
  read?: (payload: unknown) => R;
}

/** What a call of a table resolves with. */
export type ReplyOf<F> = F extends BffCallFn<infer R> ? R : never;

/** POST rows take a body, GET rows a query. */
export type BffCallFn<R> = (input?: unknown, opts?: BffCallOptions) => Promise<R>;

type ResultOf<Row> = Row extends { reply: ReplyContract<infer V> } ? V : Row extends BffCallRow<infer R> ? R : unknown;

export type BffCallTable<T extends Record<string, BffCallRow>> = {
  [K in keyof T]: BffCallFn<ResultOf<T[K]>>;
};

const LONG_ANSWER: GiveWay = { slice: PART_ROWS, giveWay: () => delay(0) };

export function defineBffCalls<T extends Record<string, BffCallRow>>(rows: T): BffCallTable<T> & { readonly rows: T } {
  const table: Record<string, unknown> = { rows };
  for (const [key, row] of Object.entries(rows)) {
    const reply = row.reply;
    // an answer with thousands of rows is read a part a task, as its rows came from the request worker
    const read = reply ? (p: unknown) => (row.readsGivingWay && holdsLongList(p, PART_ROWS) ? readGivingWay(reply, p, LONG_ANSWER) : reply.read(p)) : (row.read ?? ((p: unknown) => p));
    table[key] = async (input?: unknown, opts: BffCallOptions = {}) => {
      const o = { loading: opts.loading ?? row.loading ?? false, signal: opts.signal, numberTexts: row.numberTexts, raw: row.raw, ...(row.firstPart ? { firstPart: true } : {}) };
      const path = row.idInPath ? `${row.path}/${encodeURIComponent(opts.pathId ?? '')}` : row.path;
      const payload =
        row.method === 'POST' ? await bffPost(path, input, o) : row.method === 'PUT' ? await bffPut(path, input, o) : await bffGet(path, input as Record<string, QueryValue> | undefined, o);
      return read(payload);
    };
  }
  return table as BffCallTable<T> & { readonly rows: T };
}
