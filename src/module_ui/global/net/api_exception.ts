/** The failure of a module gateway request: a code, a message to show and the raw result. */
export class ApiException extends Error {
  /** The request never got an answer (network or time-out): the cache may stand in. */
  readonly transport: boolean;
  /** Cancelled by its owner; pages ignore it. */
  readonly cancelled: boolean;

  constructor(
    readonly code: string,
    readonly msg: string,
    readonly result?: unknown,
    opts: { transport?: boolean; cancelled?: boolean; cause?: unknown } = {},
  ) {
    super(msg, opts.cause === undefined ? undefined : { cause: opts.cause });
    this.name = 'ApiException';
    this.transport = opts.transport ?? false;
    this.cancelled = opts.cancelled ?? false;
  }

  override toString(): string {
    return this.msg;
  }
}

export function isCancelled(e: unknown): boolean {
  return e instanceof ApiException && e.cancelled;
}

export { AsyncTimeoutError } from '../../../platform/time/async_timeout_error';
