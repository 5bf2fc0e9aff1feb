/*
 * Checks the route table against the page catalogue it is built from, asking a navigator for
 * routes by name, page id and native name and comparing them with the catalogue's entries. The
 * widget and router generators are shared singletons, so each test starts by clearing and
 * refilling them and ends by clearing them again. The area tables are awaited while the module
 * loads, because the parameterised tests need their rows before any test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../platform/logger';
import { Navigator } from '../platform/navigation/navigator';
import { PageCatalogue, definePage, mapArgs } from '../platform/navigation/page_catalogue';
import { installRouteFactory, RouterGenerator, WidgetGenerator } from './global/config_router';
import { appPages, configRouterFactory, configWidgetFactory, pageTargetRoute } from './app_routes';
import { PageIds } from './shell/page_ids';

let nav: Navigator;

beforeEach(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
  // Signed out, so "/" would resolve to the login page; the pages' own names do not depend on this
  // answer.
  configWidgetFactory(() => false);
  configRouterFactory();
  nav = new Navigator('t');
  installRouteFactory(nav);
});

afterEach(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
});

// every area table, as a push would load them
await appPages.loaded();
const rows = appPages.entries.map((e) => [e.pageId ? `${e.name} (${e.pageId})` : e.name, e] as const);

describe('the page catalogue', () => {
  it.each(rows)('%s resolves by name, page id and native name, and loads its view', async (_label, entry) => {
    // An entry without a page id is checked by its name alone. The "native/" prefix must be gone
    // from the resolved route's name.
    for (const key of [entry.name, entry.pageId].filter((k): k is string => !!k)) {
      expect(nav.routeFor(key).name).toBe(key);
      expect(nav.routeFor(`native/${key}`).name).toBe(key);
    }
    const mod = await entry.load();
    expect(typeof mod.default).toBe('function');
  });

  it.each(rows)('%s refuses arguments that are not a map, with a logged reason', (_label, entry) => {
    const errors: string[] = [];
    const off = logger.capture((r) => void (r.level === 'error' && errors.push(r.message)));
    try {
      expect(() => nav.routeFor(entry.name, 'not a map')).toThrow();
      expect(() => nav.routeFor(entry.name, [1, 2])).toThrow();
    } finally {
      // Stops the capture even when an expectation throws, so later tests' errors do not land in
      // this list.
      off();
    }
    expect(errors.join('\n')).toMatch(/refused its arguments/);
  });

  it('every page id of pushes and deep links has a page', async () => {
    for (const id of Object.values(PageIds)) expect(appPages.find(id), id).toBeDefined();
    // Without a routeName the route is named after the page id; with one, that name wins.
    expect((await pageTargetRoute({ page: PageIds.OrderDetailPage, args: { orderId: '1' } }))?.name).toBe(PageIds.OrderDetailPage);
    expect((await pageTargetRoute({ page: PageIds.BindBankAccountPage, args: {}, routeName: 'x' }))?.name).toBe('x');
  });

  it.each(rows.filter(([, e]) => e.kind && e.kind !== 'page'))('%s opens by name as its own kind, over the page beneath', (_label, entry) => {
    expect(nav.routeFor(entry.name).kind).toBe(entry.kind);
    expect(nav.routeFor(`native/${entry.name}`).kind).toBe(entry.kind);
  });

  it('a page opened by name keeps its own system-back check', async () => {
    // onWillPop may give no check for some arguments, so only entries that give one for an empty
    // map are compared.
    const guarded = rows.filter(([, e]) => e.onWillPop && e.onWillPop(e.parse({})) !== undefined);
    // Without this an empty list would let the loop below pass having checked nothing.
    expect(guarded.length).toBeGreaterThan(0);
    for (const [label, entry] of guarded) {
      const check = nav.routeFor(entry.name, {}).onWillPop;
      expect(check, label).toBeTypeOf('function');
      expect(await check!(), label).toBe(await entry.onWillPop!(entry.parse({}))!());
    }
    expect(nav.routeFor('login/other').onWillPop).toBeUndefined();
  });

  it('a name or page id declared twice is refused at once', () => {
    const load = () => Promise.resolve({ default: () => null });
    // Names and page ids share one set of keys: the second page's id "a" collides with the first
    // page's name.
    expect(() => new PageCatalogue([definePage({ name: 'a', parse: mapArgs, load }), definePage({ name: 'b', pageId: 'a', parse: mapArgs, load })])).toThrow(/declared twice/);
  });
});
