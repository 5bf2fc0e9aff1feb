/**
 * Page model with a request facade. Every request it makes through `request` belongs to it:
 * disposing it cancels them (and every token it handed out), and late results never reach it.
 */
import { RequestMethod, RequestScope } from '../../net/request_method';
import { RequestToken } from '../../net/request_token';
import { whileAlive } from '../../../platform/alive';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { BaseProvider } from './base_provider';

export class BaseNetProvider<R extends RequestMethod = RequestMethod> extends BaseProvider {
  readonly requestTokens = new Map<number, RequestToken[]>();
  private readonly scope = new RequestScope();
  private readonly _request: R;

  constructor(context: RouteContext | null, factory: () => R, type?: abstract new (...a: never[]) => R) {
    super(context);
    // always by type: a model must never get another facade kept before its own
    let made: R | undefined;
    const t = type ?? ((made = factory()).constructor as abstract new (...a: never[]) => R);
    this._request = RequestMethod.getInstance(() => made ?? factory(), t).withScope(this.scope);
  }

  /** The facade, scoped to this model. */
  get request(): R {
    return this._request;
  }

  getCancelToken(): RequestToken {
    const t = new RequestToken();
    const list = this.requestTokens.get(t.requestTag);
    if (list) list.push(t);
    else this.requestTokens.set(t.requestTag, [t]);
    return t;
  }

  /** Resolves with `p`'s value while the model lives; never after it is disposed. */
  alive<T>(p: Promise<T>): Promise<T> {
    return whileAlive(p, () => this.disposed);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const list of this.requestTokens.values()) for (const t of list) t.cancelToken.cancel();
    this.scope.cancel();
    super.dispose();
  }
}
