/**
 * The helpers of this folder reach the BFF through one small port, so they do not depend on
 * how the request stack is put together. The application installs the stack's requester at
 * start-up; tests install a fake.
 */
import type { QueryValue } from '../../platform/http/transport';

export { BFF_METHOD_PREFIX } from '../global/net/shell_paths';

export interface BffCall {
  method: 'GET' | 'POST' | 'PUT';
  /** "/invoke/kelobffappservicenetcoreapp/method/Service/Method" */
  path: string;
  body?: unknown;
  query?: Record<string, QueryValue>;
  /** Hold one count of the loading overlay while the call runs. */
  loading: boolean;
  /** Aborts the call (a page model's scope); it then fails as cancelled. */
  signal?: AbortSignal;
  /** Amounts shown as received: number literals a double would rewrite arrive as their text. */
  numberTexts?: boolean;
  /** The response body as it came, without the envelope rules (toasts, forced logout). */
  raw?: boolean;
  /** A long list may come with its first part only, its other rows after (`laterRows`). */
  firstPart?: boolean;
}

/** Resolves with the envelope's payload; rejects with the stack's error. */
export type BffRequester = (call: BffCall) => Promise<unknown>;

let requester: BffRequester | null = null;

/** Installs the requester; returns a function that puts the previous one back. */
export function setBffRequester(next: BffRequester | null): () => void {
  const prev = requester;
  requester = next;
  return () => {
    requester = prev;
  };
}

function current(): BffRequester {
  if (!requester) throw new Error('no BFF requester installed');
  return requester;
}

export interface BffCallOptions {
  loading?: boolean;
  signal?: AbortSignal;
  /** For call-table rows whose path ends in an id. */
  pathId?: string;
  numberTexts?: boolean;
  raw?: boolean;
  firstPart?: boolean;
}

export function bffPost(path: string, body: unknown, opts: BffCallOptions = {}): Promise<unknown> {
  return Promise.resolve().then(() => current()({ method: 'POST', path, body, loading: opts.loading ?? false, signal: opts.signal, numberTexts: opts.numberTexts, raw: opts.raw, firstPart: opts.firstPart }));
}

export function bffPut(path: string, body: unknown, opts: BffCallOptions = {}): Promise<unknown> {
  return Promise.resolve().then(() => current()({ method: 'PUT', path, body, loading: opts.loading ?? false, signal: opts.signal, numberTexts: opts.numberTexts, raw: opts.raw }));
}

export function bffGet(path: string, query?: Record<string, QueryValue>, opts: BffCallOptions = {}): Promise<unknown> {
  return Promise.resolve().then(() => current()({ method: 'GET', path, query, loading: opts.loading ?? false, signal: opts.signal, numberTexts: opts.numberTexts, raw: opts.raw }));
}

/** The `Data` of a payload map, when the payload is one. */
export function dataOf(payload: unknown): unknown {
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) return (payload as Record<string, unknown>).Data;
  return undefined;
}
