/**
 * The message bridge to the Android host. App → host calls return promises of the
 * host's answer; host → app calls reach exactly one dispatcher per channel.
 *
 * Per-method handlers, listener lists and their disposers are built above this by the
 * channel modules: each owns its channel's dispatcher and routes by method name. The
 * transport refuses a second dispatcher on a live channel, so a page can never silently
 * take over a channel another module is answering.
 */
import { parseJsonKeepingBigInts } from '../json/json_text';
import { fireAndForget } from '../fire_and_forget';
import { logger } from '../logger';

export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface HostTransport {
  /**
   * Calls the host. Resolves with its answer (null when it answers nothing); rejects with a
   * HostCallError when it answers an error or has no such method.
   */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /**
   * Installs the channel's one dispatcher for host → app calls. Throws when the channel
   * already has a live dispatcher. The returned disposer frees the channel (idempotent).
   */
  setHandler(channel: string, handler: HostCallHandler): () => void;
}

/** Codes the transport itself produces; the host may answer codes of its own. */
export const HostErrorCode = {
  /** No such method on the other side (or no dispatcher for the channel). */
  notImplemented: 'notImplemented',
  /** No host to talk to (bridge closed, port never arrived). */
  unavailable: 'unavailable',
  /** The handler failed without a code of its own. */
  error: 'error',
  /** Arguments or answer could not cross the wire. */
  badMessage: 'badMessage',
} as const;

export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }

  static notImplemented(channel: string, method: string): HostCallError {
    return new HostCallError(HostErrorCode.notImplemented, `${channel}#${method} is not implemented`);
  }
}

export function isHostCallError(e: unknown): e is HostCallError {
  return e instanceof HostCallError;
}

/** What crosses the wire for a failure: a HostCallError keeps its code, anything else is 'error'. */
export function toHostCallError(e: unknown): HostCallError {
  if (e instanceof HostCallError) return e;
  if (e instanceof Error) return new HostCallError(HostErrorCode.error, e.message || e.name);
  return new HostCallError(HostErrorCode.error, typeof e === 'string' ? e : 'host call failed');
}

const BIG = '\u0000big:';

/** JSON text of a value crossing the bridge; a bigint is written as the exact JSON integer. */
export function bridgeJson(value: unknown): string | undefined {
  const text = JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? BIG + v.toString() : v));
  return text === undefined ? undefined : text.replace(/"\\u0000big:(-?\d+)"/g, '$1');
}

/**
 * Values cross the real bridge as JSON; both transports pass them through the same
 * round trip so the browser behaves like the phone (dates become text, functions vanish).
 */
export function wireClone(value: unknown): unknown {
  if (value === undefined) return undefined;
  let text: string | undefined;
  try {
    text = bridgeJson(value);
  } catch (e) {
    throw new HostCallError(HostErrorCode.badMessage, `value cannot cross the host bridge: ${(e as Error).message}`);
  }
  return text === undefined ? undefined : parseJsonKeepingBigInts(text);
}

/** The one-dispatcher-per-channel table both transports share. */
export class HostDispatchers {
  private readonly handlers = new Map<string, HostCallHandler>();

  set(channel: string, handler: HostCallHandler): () => void {
    if (this.handlers.has(channel)) {
      throw new Error(`host channel "${channel}" already has a dispatcher; dispose it first`);
    }
    this.handlers.set(channel, handler);
    return () => {
      // a stale disposer must not free a channel someone else has taken since
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Runs a host → app call; rejects with a HostCallError (notImplemented without a dispatcher). */
  async dispatch(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new HostCallError(HostErrorCode.notImplemented, `no dispatcher for host channel "${channel}"`);
    try {
      return await handler(method, args);
    } catch (e) {
      throw toHostCallError(e);
    }
  }
}

/**
 * A transport whose host is still loading: calls wait for it and reach it in the order made,
 * dispatchers set meanwhile are handed over first, so start-up need not wait for the host's code.
 */
export function arrivingHostTransport(arriving: Promise<HostTransport>): HostTransport {
  let host: HostTransport | null = null;
  const waiting = new Map<string, { handler: HostCallHandler; dispose: (() => void) | null; disposed: boolean }>();
  const ready = arriving.then((t) => {
    host = t;
    for (const [channel, entry] of waiting) if (!entry.disposed) entry.dispose = t.setHandler(channel, entry.handler);
    return t;
  });
  // a host that never loads fails each call; the load's own failure is reported once here
  fireAndForget(ready, 'host');
  return {
    invoke: (channel, method, args) => (host ? host.invoke(channel, method, args) : ready.then((t) => t.invoke(channel, method, args))),
    setHandler(channel, handler) {
      if (host) return host.setHandler(channel, handler);
      const live = waiting.get(channel);
      if (live && !live.disposed) throw new Error(`host channel "${channel}" already has a dispatcher; dispose it first`);
      const entry = { handler, dispose: null as (() => void) | null, disposed: false };
      waiting.set(channel, entry);
      return () => {
        if (entry.disposed) return;
        entry.disposed = true;
        entry.dispose?.();
      };
    },
  };
}

let installed: HostTransport | null = null;

/** Sets the process's transport (Android bridge or the simulated host); returns a restore function. */
export function installHostTransport(t: HostTransport): () => void {
  const prev = installed;
  installed = t;
  logger.debug('host', 'host transport installed');
  return () => {
    if (installed === t) installed = prev;
  };
}

/** The installed transport. Throws before start-up has installed one. */
export function hostTransport(): HostTransport {
  if (!installed) throw new Error('no host transport installed; start-up installs one before the first page');
  return installed;
}

export function hasHostTransport(): boolean {
  return installed !== null;
}
