/**
 * Base of every module request facade. One facade object per facade type for the process;
 * a page model works through a scoped view of it, so disposing the model cancels every
 * request the model made.
 */
import type { QueryValue } from '../../platform/http/transport';
import { ownWait } from '../../platform/time/own_wait';
import { NormalModel } from './base_entity';
import { DioUtils, type Method, type RequestBody, type RequestOptions } from './dio_utils';
import { ExceptionHandle } from './exception_handle';
import { ProgressDialogManager } from './progress_dialog_manager';
import { CancelToken, type RequestToken } from './request_token';

/** The requests of one owner (a page model): cancelled together, like one token's. */
export class RequestScope extends CancelToken {}

export interface RequestNetworkArgs {
  params?: RequestBody;
  queryParameters?: Record<string, QueryValue>;
  requestToken?: RequestToken;
  options?: RequestOptions;
}

const instances = new Map<string, RequestMethod>();

// the network answers of the requests sent while `networkAnswersOf` runs its function
let sentNow: Promise<unknown>[] | null = null;

/**
 * Runs `send`, and gives when the requests it sent at once have their answers from the network
 * (ahead of each one's wait), or nothing when it sent none. Never fails: a refused or lost
 * request is an answer too.
 */
export function networkAnswersOf(send: () => void): Promise<void> | undefined {
  const outer = sentNow;
  const mine: Promise<unknown>[] = [];
  sentNow = mine;
  try {
    send();
  } finally {
    sentNow = outer;
    outer?.push(...mine);
  }
  return mine.length ? Promise.allSettled(mine).then(() => undefined) : undefined;
}

function anySignal(signals: (AbortSignal | undefined)[]): { signal: AbortSignal } | undefined {
  const live = signals.filter((s): s is AbortSignal => s !== undefined);
  if (live.length === 0) return undefined;
  if (live.length === 1) return { signal: live[0] };
  return { signal: AbortSignal.any(live) };
}

export class RequestMethod {
  /** Set on scoped views only. */
  protected scope?: RequestScope;

  /**
   * The kept instance of the factory's type (the last one met when several are), made by the
   * factory when none is kept.
   */
  static getInstance<R extends RequestMethod>(factory: () => R, type?: abstract new (...a: never[]) => R): R {
    let found: R | undefined;
    for (const v of instances.values()) {
      if (type ? v instanceof type : true) found = v as R;
    }
    if (found) return found;
    const made = factory();
    // kept under its text form, as one entry per type
    instances.set(`Instance of '${made.constructor.name}'`, made);
    return made;
  }

  /** Forgets every kept facade (tests). */
  static resetInstances(): void {
    instances.clear();
  }

  /** A view of this facade whose requests belong to `scope`. */
  withScope(scope: RequestScope): this {
    const view = Object.create(this) as this;
    view.scope = scope;
    return view;
  }

  async requestNetwork<T>(method: Method, url: string, showDialog: boolean, { params, queryParameters, requestToken, options }: RequestNetworkArgs = {}): Promise<NormalModel<T>> {
    if (this.scope?.isCancelled || requestToken?.cancelToken.isCancelled) {
      return NormalModel.failure<T>('1007', ExceptionHandle.getMsgByCode(1007)!, { cancelled: true });
    }
    const dialog = ProgressDialogManager.getInstance();
    if (showDialog) dialog.showProgressDialog();
    let model: NormalModel<T>;
    try {
      const answer = DioUtils.instance.requestNetwork<T>(method, url, params, queryParameters, anySignal([requestToken?.cancelToken.signal, this.scope?.signal]), options);
      sentNow?.push(answer);
      model = await answer;
    } finally {
      if (showDialog) dialog.dismissProgressDialog();
    }
    await ownWait('module answer', 200);
    return model;
  }
}
