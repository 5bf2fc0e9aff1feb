/**
 * Named routes of the main application: a name-to-builder table, a name-to-route table for the
 * one custom route, and the generator every route request of the root navigator passes
 * through. A name whose first path segment is "native" loses that segment and its query
 * becomes the arguments, so the host can open any named page.
 */
import { createElement, type ReactNode } from 'react';
import { logger } from '../../platform/logger';
import type { Navigator, RouteContext, RouteKind, RouteSpec, RoutesPending } from '../../platform/navigation/navigator';
import { RouteArgumentError, type ArgKind } from '../../platform/navigation/route_args';

const TAG = 'router';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Renders a page for read arguments; `onWillPop` is the page's own system-back check. */
export type PageBuild = ((ctx: RouteContext) => ReactNode) & { onWillPop?: RouteSpec['onWillPop'] };

/**
 * Reads (and checks) the arguments when the route is made, then renders the page; null while
 * the page it stands for is not known yet (its table is still loading).
 */
export type WidgetBuilder = (args: unknown) => PageBuild | null;

interface WidgetFactory {
  build: WidgetBuilder;
  argKinds: Record<string, ArgKind>;
  kind: RouteKind;
}

export class WidgetGenerator {
  static readonly instance = new WidgetGenerator();
  private readonly factories = new Map<string, WidgetFactory>();

  /** The first registration of a name wins. */
  addWidgetFactory(name: string, build: WidgetBuilder, argKinds: Record<string, ArgKind> = {}, kind: RouteKind = 'page'): void {
    if (this.factories.has(name)) return;
    this.factories.set(name, { build, argKinds, kind });
  }

  has(name: string): boolean {
    return this.factories.has(name);
  }

  argKinds(name: string): Record<string, ArgKind> {
    return this.factories.get(name)?.argKinds ?? {};
  }

  /** Whether the name opens a page, a dialog or a sheet. */
  kindOf(name: string): RouteKind {
    return this.factories.get(name)?.kind ?? 'page';
  }

  /** The page for these settings, or null when the name has none; throws for unreadable arguments. */
  buildWidget(settings: RouteSettings): PageBuild | null {
    const f = this.factories.get(settings.name);
    if (!f) return null;
    return f.build(settings.arguments);
  }

  clear(): void {
    this.factories.clear();
  }
}

export type RouteFactoryFn = (settings: RouteSettings) => RouteSpec | null;

// the one custom route: the photo viewer's
const PHOTO_VIEW_ROUTE = 'common/photo_view_page';

export class RouterGenerator {
  static readonly instance = new RouterGenerator();
  private readonly factories = new Map<string, RouteFactoryFn>();

  /** Stored under the photo viewer's name, the only one it serves; the first one wins. */
  addRouteFactory(factory: RouteFactoryFn): void {
    if (this.factories.has(PHOTO_VIEW_ROUTE)) return;
    this.factories.set(PHOTO_VIEW_ROUTE, factory);
  }

  buildRouterFactory(settings: RouteSettings): RouteFactoryFn | null {
    return this.factories.get(settings.name) ?? null;
  }

  clear(): void {
    this.factories.clear();
  }
}

export const RouteSettingsTransfor = {
  /** "native/a/b?x=1" → {name: "a/b", arguments: {x: "1"}}; any other name unchanged (the same object). */
  routeTransfor(settings: RouteSettings): RouteSettings {
    const name = settings.name;
    let url: URL;
    try {
      url = new URL(name, 'route://app/');
    } catch {
      return settings;
    }
    const segments = url.pathname.split('/').filter((s) => s !== '').map((s) => safeDecode(s));
    if (segments.length === 0 || segments[0] !== 'native') return settings;
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      if (!(k in query)) query[k] = v;
    });
    return { name: segments.slice(1).join('/'), arguments: Object.keys(query).length ? query : undefined };
  },
};

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * Query texts become the kinds the route declares: integers for "int" (a text that is no
 * integer fails the route), a JSON list or a single text for "textList".
 */
export function convertNativeArguments(args: unknown, kinds: Record<string, ArgKind>): unknown {
  if (args === undefined || args === null || typeof args !== 'object') return args;
  const out: Record<string, unknown> = { ...(args as Record<string, unknown>) };
  for (const [key, kind] of Object.entries(kinds)) {
    const v = out[key];
    if (typeof v !== 'string') continue;
    if (kind === 'int') {
      if (!/^[+-]?\d+$/.test(v.trim())) throw new RouteArgumentError(`argument ${key} is not an integer`);
      out[key] = Number.parseInt(v.trim(), 10);
    } else if (kind === 'textList') {
      out[key] = textListOf(v);
    }
  }
  return out;
}

function textListOf(v: string): string[] {
  const t = v.trim();
  if (t.startsWith('[')) {
    try {
      const parsed = JSON.parse(t) as unknown;
      if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) return parsed;
    } catch {
      /* a single text after all */
    }
  }
  return t === '' ? [] : [v];
}

/** The route for a request, or null (unknown name, unreadable arguments). */
export function generateRoute(settings: RouteSettings, customFactory: RouteFactoryFn | null): RouteSpec | null {
  try {
    const custom = customFactory?.(settings);
    if (custom) return custom;
    const transformed = RouteSettingsTransfor.routeTransfor(settings);
    const isNative = transformed !== settings;
    const target: RouteSettings = isNative ? { ...transformed, arguments: convertNativeArguments(transformed.arguments, WidgetGenerator.instance.argKinds(transformed.name)) } : transformed;
    const build = WidgetGenerator.instance.buildWidget(target);
    if (!build) return null;
    return {
      kind: WidgetGenerator.instance.kindOf(target.name),
      name: target.name,
      arguments: target.arguments,
      // native routes open without a transition
      build: isNative ? build : (ctx) => createElement('div', { 'data-transition': 'standard', style: { height: '100%' } }, build(ctx)),
      onWillPop: build.onWillPop,
    };
  } catch (e) {
    const why = e instanceof RouteArgumentError ? `refused its arguments: ${e.message}` : `could not be built: ${e instanceof Error ? e.message : String(e)}`;
    logger.error(TAG, `route ${settings.name} ${why}`);
    return null;
  }
}

/**
 * Every named request of the navigator passes through `generateRoute`; `fallback` gets the
 * names it does not know (the module's pages); a name still unknown waits for `pending`.
 */
export function installRouteFactory(navigator: Navigator, fallback?: (name: string, args: unknown) => RouteSpec | null, pending: RoutesPending | null = null): void {
  navigator.setRouteFactory((name, args) => {
    const settings: RouteSettings = { name, arguments: args };
    return generateRoute(settings, RouterGenerator.instance.buildRouterFactory(settings)) ?? fallback?.(name, args) ?? null;
  }, pending);
}
