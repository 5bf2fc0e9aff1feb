/** One route observer the module's pages subscribe to with their own route. */
import { rootNavigator, type Navigator, type RouteEntry } from '../../../platform/navigation/navigator';

export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A route above this one was popped: it is visible again. */
  didPopNext?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
}

export class RouteObserverUtil {
  private static _observerUtil: RouteObserverUtil | null = null;
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private detach: (() => void) | null = null;

  static get instance(): RouteObserverUtil {
    RouteObserverUtil._observerUtil ??= new RouteObserverUtil();
    return RouteObserverUtil._observerUtil;
  }

  attach(navigator: Navigator = rootNavigator): void {
    // Detaches the earlier observer first, so an event is not reported twice; the subscribers stay
    // registered across the switch.
    this.detach?.();
    const each = (route: RouteEntry | undefined, fn: (a: RouteAware) => void) => {
      if (!route) return;
      // Walks a copy, so a callback may subscribe or unsubscribe without changing the set being
      // walked.
      for (const a of [...(this.subscribers.get(route.id) ?? [])]) fn(a);
    };
    this.detach = navigator.addObserver({
      didPush: (route, previous) => {
        each(previous, (a) => a.didPushNext?.());
        each(route, (a) => a.didPush?.());
      },
      didPop: (route, previous) => {
        each(route, (a) => a.didPop?.());
        each(previous, (a) => a.didPopNext?.());
        // Comes after the callbacks, because they find their subscribers under this id. Afterwards
        // the closed route holds no page objects.
        this.subscribers.delete(route.id);
      },
      didRemove: (route) => {
        this.subscribers.delete(route.id);
      },
    });
  }

  subscribe(routeId: string, aware: RouteAware): () => void {
    // The first subscription attaches to the root navigator, unless attach was already called with
    // another one.
    if (!this.detach) this.attach();
    let set = this.subscribers.get(routeId);
    if (!set) this.subscribers.set(routeId, (set = new Set()));
    set.add(aware);
    // The set holds an object once, so after a double subscription one call of either returned
    // function removes it.
    return () => set.delete(aware);
  }
}
