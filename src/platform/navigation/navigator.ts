/**
 * One stack of routes, pages and dialogs alike. Every way a route leaves the stack resolves
 * its promise once and runs its disposers once; the view only renders what is here.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { logger } from '../logger';
import type { DesignBase } from '../screen/units';
import { clock } from '../time/clock';
import type { PageArgsOf, RouteNameArg } from './page_args';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface RouteContext<T = unknown> {
  readonly entry: RouteEntry;
  readonly navigator: Navigator;
  /**
   * Closes this route with `result`, wherever it stands in the stack, so a late tap cannot
   * close a route opened above it. False when it is already gone or is the only route.
   */
  pop(result?: T): boolean;
}

export interface RouteSpec<T = unknown> {
  kind?: RouteKind;
  name?: string;
  arguments?: unknown;
  build: (ctx: RouteContext<T>) => ReactNode;
  /** Dialogs and sheets: a tap on the barrier asks `maybePop`. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Asked by `maybePop` (system back, barrier tap); `pop` and `remove` never ask. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Runs once when the route leaves the stack, like `navigator.onDispose(id, fn)`. */
  onDispose?: () => void;
  /** Pages: fades in over this many ms from its push, the page below still drawn until it ends. */
  fadeInMs?: number;
  /**
   * The design base its content is laid out on. A dialog or sheet without one takes the base of
   * the route it opens over, as a widget takes the base of the page it stands in.
   */
  designBase?: DesignBase;
}

/**
 * What a push by name may change of the route its table builds: the name it is known by on the
 * stack, the barrier of a dialog, and the back-key guard.
 */
export type RouteOverrides = Pick<RouteSpec, 'name' | 'barrierDismissible' | 'barrierColor' | 'onWillPop' | 'onDispose'>;

/** A push by name handed on (to a model, a port, a sheet): checked as the navigator's own. */
export type NamedPush = <N extends RouteNameArg>(name: N, args?: PageArgsOf<N>, overrides?: RouteOverrides) => Promise<unknown>;

/** A push by name handed on, optionally on a route of another name (a marker later pages pop to). */
export type NamedPushAs = <N extends RouteNameArg>(name: N, args?: PageArgsOf<N>, routeName?: string) => Promise<unknown>;

function withOverrides<T>(spec: RouteSpec<T>, overrides: RouteOverrides | undefined): RouteSpec<T> {
  if (!overrides) return spec;
  const out: RouteSpec<T> = { ...spec };
  for (const [k, v] of Object.entries(overrides)) if (v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
  return out;
}

export interface RouteEntry {
  readonly id: string;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Set where the route's content is laid out on a base other than the app frame's. */
  readonly designBase?: DesignBase;
  readonly spec: RouteSpec;
}

export interface RouteHandle<T> {
  readonly id: string;
  readonly result: Promise<T | undefined>;
}

/**
 * A route built ahead of its push, off the stack: the view draws it invisible and inert, so the
 * push only has to show it. `open` pushes it (once); `drop` disposes of it unseen.
 */
export interface PreparedRoute<T> {
  readonly id: string;
  open(): RouteHandle<T>;
  drop(): void;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

export type RoutePredicate = (route: RouteEntry) => boolean;
export type RouteFactory = (name: string, args: unknown) => RouteSpec | null | undefined;
/**
 * Route tables still on their way: a promise that settles once they are in, or null when
 * every table is there. A name the factory does not know waits for it before it fails.
 */
export type RoutesPending = () => Promise<unknown> | null;
/** Returns true when it handled the back press. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`no route for "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** `popUntil(withName('/'))`, `pushAndRemoveUntil(spec, withName('/'))`. */
export function withName(name: string): RoutePredicate {
  return (r) => r.name === name;
}

interface LiveRoute {
  entry: RouteEntry;
  ctx: RouteContext;
  result: Promise<unknown>;
  resolve: (value: unknown) => void;
  disposers: (() => void)[];
}

/**
 * A named page asked for again, with equal arguments, this soon after it was pushed and while it
 * is still on top is the same tap arriving again before the page was seen: it opens nothing.
 */
const REPEAT_WINDOW_MS = 300;

/** Equal arguments, as a tap repeated builds them: the same data, a fresh callback each time. */
function sameArguments(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (depth > 8 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const proto = Object.getPrototypeOf(a) as unknown;
  // a date, a map or a class instance is the same only as itself
  if (proto !== Object.getPrototypeOf(b) || (proto !== Object.prototype && proto !== Array.prototype && proto !== null)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameArguments(ra[k], rb[k], depth + 1));
}

let seq = 0;
// Route ids are unique across navigators, so a route id alone finds its owner.
const owners = new Map<string, Navigator>();

/** The navigator that holds this route now, if any. */
export function navigatorOf(routeId: string): Navigator | undefined {
  return owners.get(routeId);
}

/** `onDispose` for a route of any navigator; runs at once when the route is gone. */
export function onRouteDispose(routeId: string, fn: () => void): () => void {
  const nav = owners.get(routeId);
  if (nav) return nav.onDispose(routeId, fn);
  runSafely(fn, routeId);
  return () => undefined;
}

function runSafely(fn: () => void, routeId: string): void {
  try {
    fn();
  } catch (e) {
    logger.warn('nav', `disposer of ${routeId} failed`, e);
  }
}

export class Navigator extends ChangeNotifier {
  private routes: LiveRoute[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private prepared: LiveRoute[] = [];
  private preparedSnapshot: readonly RouteEntry[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  private interceptors: { fn: BackInterceptor }[] = [];
  private backHolds = new Set<object>();
  private factory: RouteFactory | null = null;
  private pending: RoutesPending | null = null;
  private lastOpened: { live: LiveRoute; at: number } | null = null;

  constructor(readonly label = 'navigator') {
    super();
  }

  /** The entries, bottom first; a new array after every change. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** Routes built ahead and not pushed yet (`prepare`); never part of the stack. */
  get offstage(): readonly RouteEntry[] {
    return this.preparedSnapshot;
  }

  get current(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  has(routeId: string): boolean {
    return this.routes.some((r) => r.entry.id === routeId);
  }

  contextOf(routeId: string): RouteContext | undefined {
    return (this.find(routeId) ?? this.prepared.find((r) => r.entry.id === routeId))?.ctx;
  }

  setRouteFactory(factory: RouteFactory | null, pending: RoutesPending | null = null): void {
    this.factory = factory;
    this.pending = pending;
  }

  /**
   * The route a name stands for, from the tables already in; throws `RouteNotFoundError` when
   * the factory has none (see `resolveRoute` for names whose table may still be loading).
   */
  routeFor<T = unknown>(name: string, args?: unknown): RouteSpec<T> {
    const spec = this.factory?.(name, args);
    if (!spec) throw new RouteNotFoundError(name);
    return { ...spec, name: spec.name ?? name, arguments: spec.arguments ?? args };
  }

  /**
   * The route a name stands for, waiting for route tables still loading; rejects with
   * `RouteNotFoundError` when no table has it.
   */
  resolveRoute<T = unknown>(name: string, args?: unknown): Promise<RouteSpec<T>> {
    try {
      return Promise.resolve(this.routeNow<T>(name, args) ?? this.afterPending(() => this.resolveRoute<T>(name, args)));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  /** The route now, null when the tables still loading may hold it; throws when none will. */
  private routeNow<T>(name: string, args: unknown): RouteSpec<T> | null {
    try {
      return this.routeFor<T>(name, args);
    } catch (e) {
      if (!(e instanceof RouteNotFoundError) || !this.pending?.()) throw e;
      return null;
    }
  }

  private afterPending<R>(next: () => Promise<R>): Promise<R> {
    return (this.pending?.() ?? Promise.resolve()).then(next);
  }

  /** Pushes and hands back the route id with the result promise. */
  open<T>(spec: RouteSpec<T>): RouteHandle<T> {
    const again = this.repeatOf(spec);
    // the repeated tap opened nothing, so it hears nothing: its follow-up (a success page, a toast) runs once
    if (again) return { id: again.entry.id, result: Promise.resolve(undefined) };
    const live = this.create(spec);
    const previous = this.current;
    this.routes.push(live);
    this.lastOpened = { live, at: clock().now() };
    this.changed();
    this.observe((o) => o.didPush?.(live.entry, previous));
    return { id: live.entry.id, result: this.resultOf<T>(live) };
  }

  push<T>(spec: RouteSpec<T>): Promise<T | undefined> {
    return this.open(spec).result;
  }

  /**
   * Builds a route ahead of its push. Until `open`, it is no part of the stack: not `current`,
   * not popped by back, and its context's `pop` does nothing.
   */
  prepare<T>(spec: RouteSpec<T>): PreparedRoute<T> {
    // a dialog's entrance would play unseen
    if ((spec.kind ?? 'page') !== 'page') throw new Error('only pages are built ahead');
    const live = this.create(spec);
    this.prepared.push(live);
    this.changedOffstage();
    const takeOut = () => {
      const i = this.prepared.indexOf(live);
      if (i < 0) return false;
      this.prepared.splice(i, 1);
      this.preparedSnapshot = this.prepared.map((r) => r.entry);
      return true;
    };
    return {
      id: live.entry.id,
      open: () => {
        if (!takeOut()) throw new Error(`route ${live.entry.id} was opened or dropped already`);
        const previous = this.current;
        this.routes.push(live);
        this.changed();
        this.observe((o) => o.didPush?.(live.entry, previous));
        return { id: live.entry.id, result: this.resultOf<T>(live) };
      },
      drop: () => {
        if (!takeOut()) return;
        this.notifyListeners();
        this.finish(live, undefined);
      },
    };
  }

  /**
   * Throws `RouteNotFoundError` synchronously (the stack stays as it was) for an unknown name;
   * a name whose table is still loading is pushed once it is in (or the promise rejects).
   */
  pushNamed<N extends RouteNameArg, T = unknown>(name: N, args?: PageArgsOf<N>, overrides?: RouteOverrides): Promise<T | undefined> {
    return this.pushNamedUnchecked<T>(name, args, overrides);
  }

  private pushNamedUnchecked<T>(name: string, args: unknown, overrides: RouteOverrides | undefined): Promise<T | undefined> {
    const spec = this.routeNow<T>(name, args);
    return spec ? this.push(withOverrides(spec, overrides)) : this.afterPending(() => this.pushNamedUnchecked<T>(name, args, overrides));
  }

  /** `pushReplacement` by name, waiting for tables still loading like `pushNamed`. */
  pushReplacementNamed<N extends RouteNameArg, T = unknown>(
    name: N,
    args?: PageArgsOf<N>, result?: unknown, overrides?: RouteOverrides
  ): Promise<T | undefined> {
    return this.replaceNamedUnchecked<T>(name, args, result, overrides);
  }

  private replaceNamedUnchecked<T>(name: string, args: unknown, result: unknown, overrides: RouteOverrides | undefined): Promise<T | undefined> {
    const spec = this.routeNow<T>(name, args);
    return spec
      ? this.pushReplacement(withOverrides(spec, overrides), result)
      : this.afterPending(() => this.replaceNamedUnchecked<T>(name, args, result, overrides));
  }

  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<T>(spec: RouteSpec<T>, result?: unknown): Promise<T | undefined> {
    const old = this.routes[this.routes.length - 1];
    if (!old) return this.push(spec);
    const live = this.create(spec);
    this.routes[this.routes.length - 1] = live;
    this.changed();
    this.observe((o) => o.didReplace?.(live.entry, old.entry));
    this.finish(old, result);
    return this.resultOf<T>(live);
  }

  /** Pushes, then removes the routes beneath it from the top down until `predicate` holds. */
  pushAndRemoveUntil<T>(spec: RouteSpec<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const live = this.create(spec);
    const previous = this.current;
    const removed: LiveRoute[] = [];
    while (this.routes.length > 0 && !predicate(this.routes[this.routes.length - 1].entry)) {
      removed.push(this.routes.pop()!);
    }
    this.routes.push(live);
    this.changed();
    this.observe((o) => o.didPush?.(live.entry, previous));
    removed.forEach((r, i) => {
      const below = removed[i + 1]?.entry ?? this.routes[this.routes.length - 2]?.entry;
      this.observe((o) => o.didRemove?.(r.entry, below));
    });
    for (const r of removed) this.finish(r, undefined);
    return this.resultOf<T>(live);
  }

  pushNamedAndRemoveUntil<N extends RouteNameArg, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    args?: PageArgsOf<N>, overrides?: RouteOverrides
  ): Promise<T | undefined> {
    return this.removeUntilUnchecked<T>(name, predicate, args, overrides);
  }

  private removeUntilUnchecked<T>(name: string, predicate: RoutePredicate, args: unknown, overrides: RouteOverrides | undefined): Promise<T | undefined> {
    const spec = this.routeNow<T>(name, args);
    return spec
      ? this.pushAndRemoveUntil(withOverrides(spec, overrides), predicate)
      : this.afterPending(() => this.removeUntilUnchecked<T>(name, predicate, args, overrides));
  }

  /** Pops the top route with `result`; the root is never popped (false). */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const top = this.routes.pop()!;
    this.changed();
    this.observe((o) => o.didPop?.(top.entry, this.current));
    this.finish(top, result);
    return true;
  }

  /**
   * Pops unless the top route's `onWillPop` refuses. True when handled (popped or refused),
   * false when nothing could be popped (at the root), so the host may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    const willPop = top.entry.spec.onWillPop;
    if (willPop) {
      let allowed = false;
      try {
        allowed = await willPop();
      } catch (e) {
        // a broken check keeps the route: leaving by accident is the worse fault
        logger.warn('nav', 'onWillPop failed', e);
      }
      if (!allowed) return true;
      // the stack moved while we waited; that move was the answer to this back press
      if (this.routes[this.routes.length - 1] !== top) return true;
    }
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route; stops at the root. */
  popUntil(predicate: RoutePredicate): void {
    while (this.routes.length > 1 && !predicate(this.routes[this.routes.length - 1].entry)) {
      this.pop(undefined);
    }
  }

  /** Removes a route wherever it stands; its promise resolves with undefined. */
  remove(routeId: string): boolean {
    return this.close(routeId, undefined);
  }

  /**
   * Nothing while the back key is held; else every back interceptor first (most recently
   * added first, until one returns true), then `maybePop`.
   */
  async handleSystemBack(): Promise<boolean> {
    if (this.backHolds.size > 0) return true;
    for (const it of [...this.interceptors]) {
      if (!this.interceptors.includes(it)) continue;
      try {
        if (await it.fn()) return true;
      } catch (e) {
        logger.warn('nav', 'back interceptor failed', e);
      }
    }
    return this.maybePop();
  }

  /**
   * Holds the back key (a blocking spinner is up): it does nothing, and the host does not
   * leave the app, until every hold is given back. The returned release works once.
   */
  holdBack(): () => void {
    const hold = {};
    this.backHolds.add(hold);
    return () => void this.backHolds.delete(hold);
  }

  addBackInterceptor(fn: BackInterceptor): () => void {
    const it = { fn };
    this.interceptors.unshift(it);
    return () => {
      this.interceptors = this.interceptors.filter((x) => x !== it);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Runs `fn` once when the route leaves the stack (at once if it is not on this stack). */
  onDispose(routeId: string, fn: () => void): () => void {
    const live = this.find(routeId);
    if (!live) {
      runSafely(fn, routeId);
      return () => undefined;
    }
    live.disposers.push(fn);
    return () => {
      live.disposers = live.disposers.filter((d) => d !== fn);
    };
  }

  /** Empties the stack (every route disposed, prepared ones too) and drops the back interceptors. */
  reset(): void {
    const removed = [...this.routes].reverse();
    const unseen = this.prepared;
    this.routes = [];
    this.prepared = [];
    this.preparedSnapshot = [];
    this.interceptors = [];
    this.backHolds.clear();
    this.changed();
    for (const r of removed) {
      this.observe((o) => o.didRemove?.(r.entry, undefined));
      this.finish(r, undefined);
    }
    for (const r of unseen) this.finish(r, undefined);
  }

  private close(routeId: string, result: unknown): boolean {
    const index = this.routes.findIndex((r) => r.entry.id === routeId);
    if (index < 0 || this.routes.length <= 1) return false;
    if (index === this.routes.length - 1) return this.pop(result);
    const [live] = this.routes.splice(index, 1);
    this.changed();
    this.observe((o) => o.didRemove?.(live.entry, this.routes[index - 1]?.entry));
    this.finish(live, result);
    return true;
  }

  /** The route just pushed, when `spec` asks for it again within the tap window. */
  private repeatOf(spec: RouteSpec<unknown>): LiveRoute | null {
    const last = this.lastOpened;
    // a page's name says what it shows; a dialog's may be shared by dialogs of other texts
    if (!last || spec.name === undefined || (spec.kind ?? 'page') !== 'page' || this.routes[this.routes.length - 1] !== last.live) return null;
    if (clock().now() - last.at > REPEAT_WINDOW_MS) return null;
    const e = last.live.entry;
    return e.name === spec.name && e.kind === 'page' && sameArguments(e.arguments, spec.arguments) ? last.live : null;
  }

  private create<T>(spec: RouteSpec<T>): LiveRoute {
    const kind = spec.kind ?? 'page';
    const entry: RouteEntry = {
      id: `route-${++seq}`,
      name: spec.name,
      arguments: spec.arguments,
      kind,
      barrierDismissible: spec.barrierDismissible ?? true,
      barrierColor: spec.barrierColor ?? (kind === 'page' ? 'transparent' : DEFAULT_BARRIER_COLOR),
      designBase: spec.designBase ?? (kind === 'page' ? undefined : this.current?.designBase),
      spec: spec,
    };
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    const live: LiveRoute = {
      entry,
      result,
      resolve,
      disposers: spec.onDispose ? [spec.onDispose] : [],
      ctx: { entry, navigator: this, pop: (result?: unknown) => this.close(entry.id, result) },
    };
    owners.set(entry.id, this);
    return live;
  }

  private resultOf<T>(live: LiveRoute): Promise<T | undefined> {
    return live.result as Promise<T | undefined>;
  }

  private finish(live: LiveRoute, result: unknown): void {
    owners.delete(live.entry.id);
    live.resolve(result);
    const disposers = live.disposers;
    live.disposers = [];
    // last acquired, first released
    for (let i = disposers.length - 1; i >= 0; i--) runSafely(disposers[i], live.entry.id);
  }

  private find(routeId: string): LiveRoute | undefined {
    return this.routes.find((r) => r.entry.id === routeId);
  }

  private changed(): void {
    this.snapshot = this.routes.map((r) => r.entry);
    this.notifyListeners();
  }

  private changedOffstage(): void {
    this.preparedSnapshot = this.prepared.map((r) => r.entry);
    this.notifyListeners();
  }

  private observe(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (e) {
        logger.warn('nav', 'route observer failed', e);
      }
    }
  }
}

export const rootNavigator = new Navigator('root');

/** Back interceptors of the root navigator (the host's back key reaches that one). */
export function addBackInterceptor(fn: BackInterceptor): () => void {
  return rootNavigator.addBackInterceptor(fn);
}
