/** A time-out of the caller's own wait (not the HTTP client's), shared by every request stack. */
export class AsyncTimeoutError extends Error {
  constructor(message = 'timed out') {
    super(message);
    this.name = 'AsyncTimeoutError';
  }
}
