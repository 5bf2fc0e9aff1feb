/** The one failure a BFF request gives its page: a message to show (or, when cancelled, to ignore). */
export class ApiException extends Error {
  /** The request was cancelled by its owner; pages show nothing for it. */
  readonly cancelled: boolean;
  /** The request stack shows this message itself (a status "0" refusal, the forced logout): the page adds no second toast. */
  readonly shown: boolean;

  constructor(message: string, opts: { cancelled?: boolean; shown?: boolean; cause?: unknown } = {}) {
    super(message, opts.cause === undefined ? undefined : { cause: opts.cause });
    this.name = 'ApiException';
    this.cancelled = opts.cancelled ?? false;
    this.shown = opts.shown ?? false;
  }

  override toString(): string {
    return this.message;
  }
}

export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}

/** True for a failure the page should ignore (its request was cancelled). */
export function isCancelled(e: unknown): boolean {
  return e instanceof ApiException && e.cancelled;
}

export { AsyncTimeoutError } from '../../../platform/time/async_timeout_error';
