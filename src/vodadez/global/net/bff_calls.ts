/**
 * An area's requests as one declarative table: each row names its method, path (from the
 * paths module), whether it holds the loading overlay, and how its payload reads. Calls take
 * the page model's signal, so a disposed page aborts them.
 */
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
  /** Turns the envelope's payload into what the page reads; the raw payload by default. */
  read?: (payload: unknown) => R;
}

/** POST rows take a body, GET rows a query. */
export type BffCallFn<R> = (input?: unknown, opts?: BffCallOptions) => Promise<R>;

export type BffCallTable<T extends Record<string, BffCallRow>> = {
  [K in keyof T]: BffCallFn<T[K] extends BffCallRow<infer R> ? R : unknown>;
};

export function defineBffCalls<T extends Record<string, BffCallRow>>(rows: T): BffCallTable<T> & { readonly rows: T } {
  const table: Record<string, unknown> = { rows };
  for (const [key, row] of Object.entries(rows)) {
    const read = row.read ?? ((p: unknown) => p);
    table[key] = async (input?: unknown, opts: BffCallOptions = {}) => {
      const o = { loading: opts.loading ?? row.loading ?? false, signal: opts.signal, numberTexts: row.numberTexts, raw: row.raw };
      const path = row.idInPath ? `${row.path}/${encodeURIComponent(opts.pathId ?? '')}` : row.path;
      const payload =
        row.method === 'POST' ? await bffPost(path, input, o) : row.method === 'PUT' ? await bffPut(path, input, o) : await bffGet(path, input as Record<string, QueryValue> | undefined, o);
      return read(payload);
    };
  }
  return table as BffCallTable<T> & { readonly rows: T };
}
