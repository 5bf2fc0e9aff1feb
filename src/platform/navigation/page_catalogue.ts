/**
 * Pages declared once. Each area lists its pages (name, page id where pushes and deep links
 * use one, argument parser, lazy loader); the shell composes the area lists into one
 * catalogue (the first route's pages at once, the rest in a later load), and named routes,
 * page ids and direct pushes all resolve through it.
 */
import { createElement, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../logger';
import { delay } from '../time/clock';
import type { RouteContext, RouteKind, RouteSpec } from './navigator';
import { argMap, RouteArgumentError, type ArgKind } from './route_args';

const TAG = 'pages';

export interface PageProps<A = Record<string, unknown>> {
  args: A;
  ctx: RouteContext;
}

/** What a page's preparation may return: its first answer, or nothing to wait for. */
export type FirstAnswer = PromiseLike<unknown> | undefined | void;

export interface PageModule<A> {
  default: ComponentType<PageProps<A>>;
  /**
   * Run as the page's code comes in, ahead of its first render: the page's model made here sends
   * its first requests before that render, not after it (a request leaves only once the task that
   * asked for it is over). The render finds the same model. It may return the page's first
   * answer, which the first render waits for up to `FIRST_ANSWER_WAIT_MS`.
   */
  prepare?: (props: PageProps<A>) => FirstAnswer;
}

export interface PageEntry<A = unknown, I = unknown> {
  /** The route name ("login/other"); pages without one use their page id. */
  readonly name: string;
  /** The id pushes and deep links open the page by ("OrderDetailPage"). */
  readonly pageId?: string;
  readonly kind?: RouteKind;
  /**
   * Reads the raw arguments; throws `RouteArgumentError` when they do not read. A typed push
   * passes what the parser declares it takes (its parameter's type) or, where it declares
   * nothing, the fields it gives; the body reads the map as unknown all the same, since the host
   * and deep links pass anything.
   */
  readonly parse: (raw: I) => A;
  /** Conversions of texts from a "native/…" query. */
  readonly argKinds?: Record<string, ArgKind>;
  readonly load: () => Promise<PageModule<A>>;
  /** Marks a stand-in (a page not built yet); the catalogue walk test fails on any. */
  readonly standIn?: boolean;
  /** The system back's check for a page with these arguments (see `RouteSpec.onWillPop`). */
  readonly onWillPop?: (args: A) => RouteSpec['onWillPop'];
  /**
   * Run when a push has to fetch the page's code: sends the page's first request meanwhile, whose
   * answer the page's own call of it then takes (`NetManager.sendAhead`). Not run for a page whose
   * code is in, nor for a fetch ahead of any push.
   */
  readonly ahead?: (args: A) => void;
}

/**
 * Declares one page; the argument type comes from its parser, and the name (and page id) stay
 * literal so the pushes that open it by name are checked against that type (`page_args.ts`).
 */
export function definePage<N extends string, A, I = unknown, P extends string = never>(
  entry: PageEntry<A, I> & { readonly name: N; readonly pageId?: P },
): PageEntry<A, I> & { readonly name: N; readonly pageId?: P } {
  return entry;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a catalogue holds pages of every argument type
export type AnyPage = PageEntry<any, any>;

/** Marks a parser that declares what a push passes (`takes`). */
export const DECLARED_ARGS = Symbol('declared route arguments');

/**
 * A parser whose arguments a push passes under other names than it gives (the names the host and
 * other pages send, read into the page's own): `I` is what a typed push must pass. A parser
 * without it takes the fields it gives, which the route tables' test holds.
 */
export function takes<I>(): <A>(parse: (raw: unknown) => A) => DeclaredParser<I, A> {
  return <A>(parse: (raw: unknown) => A) => Object.assign((raw: unknown) => parse(raw), { [DECLARED_ARGS]: true as const }) as DeclaredParser<I, A>;
}

/**
 * A parser that declares its arguments: called directly (the host's map, a test) it reads anything;
 * its last signature is what a typed push passes.
 */
export interface DeclaredParser<I, A> {
  (raw: unknown): A;
  (raw: I): A;
  readonly [DECLARED_ARGS]: true;
}

/**
 * How long a prepared page's first render waits for its first answer. One that comes sooner draws
 * the page once, with its content: a loading state drawn first costs a render and a layout of the
 * whole page (60-100 ms at 4x) that the answer's render then waits behind, for a frame or two on
 * screen. A later answer finds the loading state drawn this much after the code came in.
 */
export const FIRST_ANSWER_WAIT_MS = 100;

const loading = new WeakMap<AnyPage, Promise<PageModule<unknown>>>();
/** Pages whose code is in: drawn in the render that asks for them. */
const loaded = new WeakMap<AnyPage, PageModule<unknown>>();

/** A page's code, loaded once; a push that starts the load (`args`) sends the page's first request meanwhile. */
function loadPage(entry: AnyPage, args?: { of: unknown }): Promise<PageModule<unknown>> {
  let p = loading.get(entry);
  if (!p) {
    if (args && entry.ahead) {
      try {
        entry.ahead(args.of);
      } catch (e) {
        logger.warn(TAG, `page ${entry.name} could not send ahead`, e);
      }
    }
    p = (entry.load as () => Promise<PageModule<unknown>>)().then(
      (m) => {
        loaded.set(entry, m);
        return m;
      },
      (e: unknown) => {
        // a failed chunk load is tried again by the next push
        loading.delete(entry);
        throw e;
      },
    );
    loading.set(entry, p);
  }
  return p;
}

/**
 * The page once its code is in, its fallback meanwhile. Not a suspended lazy component: React
 * holds a suspended boundary's content back until 300 ms after its fallback was committed, and
 * renders it in slices, so a page whose code came in 100 ms still showed after 300 ms or more;
 * here the loaded code draws the page in the next render. A page loaded ahead of its push (the
 * first route, the tab navigator) draws in its first frame.
 */
function PageLoader({ entry, args, ctx, fallback }: { entry: AnyPage; args: unknown; ctx: RouteContext; fallback: ReactNode }) {
  const [page, setPage] = useState(() => loaded.get(entry) ?? null);
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  // asked for in the render, as a lazy component does: the fetch starts before the commit
  if (!page) void loadPage(entry, { of: args }).catch(() => undefined);
  useEffect(() => {
    if (page) return;
    let live = true;
    loadPage(entry).then(
      (m) => {
        if (!live) return;
        if (!m.prepare) {
          setPage(m);
          return;
        }
        const prepare = m.prepare;
        void prepareFirstRender(() => prepare({ args, ctx }), entry.name).then(() => live && setPage(m));
      },
      (error: unknown) => live && setFailed({ error }),
    );
    return () => {
      live = false;
    };
    // the arguments and route are the first render's: a page is prepared once, as its code comes in
  }, [entry, page]);
  // a page that cannot load fails its route, as a lazy component's rejection does
  if (failed) throw failed.error;
  if (!page) return fallback;
  return createElement(Suspense, { fallback }, createElement(page.default, { args, ctx }));
}

function noop(): void {}

/**
 * Runs a page's preparation (its model and first requests, ahead of the first render) and
 * resolves when that render may run: in a task of its own (the requests' steps, which are
 * microtasks, would otherwise wait behind it, and they are out in a millisecond), and with the
 * first answer when it comes within `FIRST_ANSWER_WAIT_MS`. Never fails: a preparation that throws
 * is logged, and the render makes the model again and meets the fault there.
 */
export function prepareFirstRender(prepare: () => FirstAnswer, name: string, tag = TAG): Promise<void> {
  let answer: FirstAnswer;
  try {
    answer = prepare();
  } catch (e) {
    logger.warn(tag, `page ${name} could not be prepared`, e);
  }
  return answer ? Promise.race([Promise.resolve(answer).then(noop, noop), delay(FIRST_ANSWER_WAIT_MS)]) : delay(0);
}

/** The page's view for already-read arguments; `fallback` shows while its code loads. */
export function renderPage<A>(entry: PageEntry<A>, args: A, ctx: RouteContext, fallback: ReactNode = null): ReactNode {
  return createElement(PageLoader, { entry, args, ctx, fallback });
}

/** A route for the page with typed arguments (pushes inside an area). */
export function pageRoute<A>(entry: PageEntry<A>, args: A, opts: { name?: string; kind?: RouteKind } = {}): RouteSpec {
  const kind = opts.kind ?? entry.kind ?? 'page';
  return {
    kind,
    name: opts.name ?? entry.name,
    arguments: args,
    barrierDismissible: kind === 'page' ? undefined : true,
    build: (ctx) => renderPage(entry, args, ctx),
    onWillPop: entry.onWillPop?.(args),
  };
}

/**
 * The pages by route name and page id. Pages the first route needs are given at once; the
 * rest may come later in one load (`later`), started by the first lookup that needs it.
 */
export class PageCatalogue {
  private readonly byKey = new Map<string, AnyPage>();
  private readonly list: AnyPage[] = [];
  private later: (() => Promise<readonly AnyPage[]>) | null;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<(added: readonly AnyPage[]) => void>();

  constructor(entries: readonly AnyPage[], later?: () => Promise<readonly AnyPage[]>) {
    this.add(entries);
    this.later = later ?? null;
  }

  /** The pages known so far (every page once `loaded()` has resolved). */
  get entries(): readonly AnyPage[] {
    return this.list;
  }

  /**
   * Null once every page is known; otherwise the load of the rest (started by this call),
   * which adds them, tells the listeners, then resolves. A failed load is tried again by the
   * next call.
   */
  pending(): Promise<void> | null {
    const later = this.later;
    if (!later) return null;
    this.loading ??= later().then(
      (pages) => {
        this.later = null;
        this.add(pages);
        for (const fn of [...this.listeners]) fn(pages);
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Resolves once every page is known. */
  loaded(): Promise<void> {
    return this.pending() ?? Promise.resolve();
  }

  /** Called with the pages a later load adds, before that load resolves. */
  onAdded(fn: (added: readonly AnyPage[]) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private add(entries: readonly AnyPage[]): void {
    for (const e of entries) {
      for (const key of new Set([e.name, e.pageId].filter((k): k is string => !!k))) {
        if (this.byKey.has(key)) throw new Error(`page ${key} is declared twice`);
        this.byKey.set(key, e);
      }
      this.list.push(e);
    }
  }

  /** The page by route name or page id, among the pages known so far. */
  find(key: string): AnyPage | undefined {
    return this.byKey.get(key);
  }

  /** The page by route name or page id, waiting for the pages still loading. */
  async findLater(key: string): Promise<AnyPage | undefined> {
    const entry = this.find(key);
    if (entry) return entry;
    await this.pending();
    return this.find(key);
  }

  /**
   * The page's route for raw arguments, or null (unknown page, or arguments that do not read:
   * logged as an error with the reason).
   */
  route(key: string, raw: unknown, opts: { name?: string; kind?: RouteKind } = {}): RouteSpec | null {
    const entry = this.find(key);
    if (!entry) {
      logger.error(TAG, `no page ${key}`);
      return null;
    }
    try {
      return pageRoute(entry, entry.parse(raw), opts);
    } catch (e) {
      if (!(e instanceof RouteArgumentError)) throw e;
      logger.error(TAG, `page ${entry.name} refused its arguments: ${e.message}`);
      return null;
    }
  }

  /** `route`, waiting for the pages still loading. */
  async routeLater(key: string, raw: unknown, opts: { name?: string; kind?: RouteKind } = {}): Promise<RouteSpec | null> {
    await this.findLater(key);
    return this.route(key, raw, opts);
  }

  /** Fetches a page's code ahead of its first push (and the pages still loading, if it is among them). */
  async preload(key: string): Promise<unknown> {
    const entry = await this.findLater(key);
    if (entry) await loadPage(entry);
    return undefined;
  }
}

/** Parser of pages that take a map and keep it as it is. */
export function mapArgs(raw: unknown): Record<string, unknown> {
  return argMap(raw);
}
