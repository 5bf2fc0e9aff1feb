/**
 * The requests of one page model of the main application: `dispose` cancels them (they fail
 * as cancelled, which pages ignore) and `alive` keeps late results away from a gone model.
 */
export class RequestScope {
  private readonly controller = new AbortController();

  /** Hand this to `client.post(path, body, { signal })`. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get disposed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Settles like `p` while the scope lives; never after it is disposed. */
  alive<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (!this.disposed) resolve(v);
        },
        (e: unknown) => {
          if (!this.disposed) reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  dispose(): void {
    this.controller.abort();
  }
}
