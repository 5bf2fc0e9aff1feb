/**
 * The requests of one page model: `dispose` cancels them (they fail
 * as cancelled, which pages ignore) and `alive` keeps late results away from a gone model.
 */
import { whileAlive } from '../alive';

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
    return whileAlive(p, () => this.disposed);
  }

  dispose(): void {
    this.controller.abort();
  }
}
