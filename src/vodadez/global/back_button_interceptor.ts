/**
 * Back-key interceptors that run before the navigator pops: while a number keyboard is up,
 * the back key closes it instead of leaving the page. They ride on the root navigator's own
 * interceptor list, so the host's back key (rootNavigator.handleSystemBack) reaches them first.
 */
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import { stableSort, type Comparable } from './qvxKeyboard/keyboards/merge_sort';

const TAG = 'back';

/** What an interceptor is told about the back press; carries nothing here. */
export class RouteInfo {}

/** Returns true when it handled the back press. */
export type InterceptorFunction = (stopDefault: boolean, info: RouteInfo) => boolean;

export class InterceptorResult {
  constructor(readonly interceptorName: string) {}
}

/** What ran at the last back press. */
export class InterceptorResults {
  count = 0;
  results: InterceptorResult[] = [];

  clear(): void {
    this.results = [];
    this.count++;
  }
}

class FunctionWithZIndex implements Comparable<FunctionWithZIndex> {
  constructor(
    readonly interceptionFunction: InterceptorFunction,
    readonly zIndex: number,
    readonly ifNotYetIntercepted: boolean,
    readonly name: string,
  ) {}

  compareTo(other: FunctionWithZIndex): number {
    return this.zIndex - other.zIndex;
  }

  toString(): string {
    return `BackButtonInterceptor: ${this.name}, z-index: ${this.zIndex} (ifNotYetIntercepted: ${this.ifNotYetIntercepted}).`;
  }
}

export interface AddOptions {
  zIndex?: number;
  ifNotYetIntercepted?: boolean;
  name?: string;
}

function defaultErrorProcessing(error: unknown): void {
  logger.warn(TAG, `The BackButtonInterceptor threw an ERROR: ${String(error)}.`);
  // raised again outside the back press, so the global error handling sees it
  clock().setTimeout(() => {
    throw error;
  }, 0);
}

export class BackButtonInterceptor {
  private static _interceptors: FunctionWithZIndex[] = [];
  private static detach: (() => void) | null = null;

  static results = new InterceptorResults();
  static errorProcessing: (error: unknown) => void = defaultErrorProcessing;
  /** The navigator whose back handling these interceptors precede. */
  static navigator: Navigator = rootNavigator;
  /** Runs when no interceptor handled the back press. */
  static handlePopRouteFunction: () => Promise<boolean> = () => BackButtonInterceptor.navigator.maybePop();
  static handlePushRouteFunction: (route: string | null) => Promise<boolean> = async (route) => {
    if (!route) return false;
    BackButtonInterceptor.navigator.open(await BackButtonInterceptor.navigator.resolveRoute(route));
    return true;
  };

  /** The newest of a z-index runs first. */
  static add(fn: InterceptorFunction, { zIndex = 1, ifNotYetIntercepted = false, name = 'CustomKeyboard' }: AddOptions = {}): void {
    BackButtonInterceptor._interceptors.unshift(new FunctionWithZIndex(fn, zIndex, ifNotYetIntercepted, name));
    stableSort(BackButtonInterceptor._interceptors);
    BackButtonInterceptor.install();
  }

  static removeByName(name: string): void {
    BackButtonInterceptor._interceptors = BackButtonInterceptor._interceptors.filter((i) => i.name !== name);
  }

  static describe(): string[] {
    return BackButtonInterceptor._interceptors.map((i) => i.toString());
  }

  /** Runs the interceptors; true when one of them handled the back press. */
  static intercept(): boolean {
    BackButtonInterceptor.results.clear();
    let stopDefault = false;
    for (const it of [...BackButtonInterceptor._interceptors]) {
      if (it.ifNotYetIntercepted && stopDefault) continue;
      try {
        it.interceptionFunction(stopDefault, new RouteInfo());
        BackButtonInterceptor.results.results.push(new InterceptorResult(it.name));
        stopDefault = true;
      } catch (e) {
        BackButtonInterceptor.errorProcessing(e);
      }
    }
    return stopDefault;
  }

  /** The back press: interceptors, then the default back handling when none of them took it. */
  static async popRoute(): Promise<boolean> {
    if (BackButtonInterceptor.intercept()) return true;
    return BackButtonInterceptor.handlePopRouteFunction();
  }

  /** The navigation channel's two requests; anything else is answered with nothing. */
  static async handleNavigationInvocation(method: string, argument?: unknown): Promise<unknown> {
    if (method === 'popRoute') return BackButtonInterceptor.popRoute();
    if (method === 'pushRoute') return BackButtonInterceptor.handlePushRouteFunction(typeof argument === 'string' ? argument : null);
    return null;
  }

  /** Tests: no interceptors, a fresh result record, the default handlers. */
  static resetForTests(navigator: Navigator = rootNavigator): void {
    BackButtonInterceptor.detach?.();
    BackButtonInterceptor.detach = null;
    BackButtonInterceptor._interceptors = [];
    BackButtonInterceptor.results = new InterceptorResults();
    BackButtonInterceptor.errorProcessing = defaultErrorProcessing;
    BackButtonInterceptor.navigator = navigator;
    BackButtonInterceptor.handlePopRouteFunction = () => BackButtonInterceptor.navigator.maybePop();
  }

  // Re-hooked on every add: a navigator reset drops its interceptors, and the newest hook runs first.
  private static install(): void {
    BackButtonInterceptor.detach?.();
    BackButtonInterceptor.detach = BackButtonInterceptor.navigator.addBackInterceptor(() => BackButtonInterceptor.intercept());
  }
}
