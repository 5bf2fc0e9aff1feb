/**
 * Base of the page models: change notification plus what the model owns. Its requests run in
 * one scope, so disposing the model aborts them and a late answer never reaches it; timers,
 * subscriptions and channel handlers given to `own` are released with it.
 */
import { ChangeNotifier } from './change_notifier';
import { RequestScope } from './http/request_scope';
import { logger } from './logger';

export class PageModel extends ChangeNotifier {
  private readonly scope = new RequestScope();
  private owned: (() => void)[] = [];

  /** Aborts with the model; hand it to the request stack. */
  get signal(): AbortSignal {
    return this.scope.signal;
  }

  /** Runs a request in the model's scope: aborted on dispose, and its late result dropped. */
  call<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    if (this.disposed) return new Promise<T>(() => undefined);
    return this.scope.alive(Promise.resolve().then(() => request(this.scope.signal)));
  }

  /** Settles like `p` while the model lives. */
  alive<T>(p: Promise<T>): Promise<T> {
    return this.scope.alive(p);
  }

  /** Releases `disposer` with the model (at once when it is already disposed). */
  own(disposer: () => void): void {
    if (this.disposed) {
      release(disposer);
      return;
    }
    this.owned.push(disposer);
  }

  /**
   * Raises what blocks the app for this model (the loading overlay, a guard): `raise` shows it
   * and answers how to take it down. That runs once, when the caller calls the answer or at the
   * latest with the model: a model closed mid-request never reaches its own `finally`.
   */
  holdBlocking(raise: () => () => void): () => void {
    const lower = raise();
    let done = false;
    const release = (): void => {
      if (done) return;
      done = true;
      this.owned = this.owned.filter((d) => d !== release);
      lower();
    };
    this.own(release);
    return release;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.scope.dispose();
    const owned = this.owned;
    this.owned = [];
    for (const d of owned.reverse()) release(d);
    super.dispose();
  }
}

function release(disposer: () => void): void {
  try {
    disposer();
  } catch (e) {
    logger.warn('page', 'release failed', e);
  }
}
