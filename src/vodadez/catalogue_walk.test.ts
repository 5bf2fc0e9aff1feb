// @vitest-environment happy-dom
/**
 * The whole catalogue, walked: every page the app can open by name, by page id, by a "native/…"
 * name, as a module page or as a host's route reset must open a real page, never an entry marked
 * as a stand-in, and its code must hand over a view.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE_DIALOGS, CATALOGUE_PAGES, CATALOGUE_SHEETS, MODULE_PAGES } from '../../e2e/catalogue_list';
import { HOST_TO_APP_METHODS } from '../comm_native/simulated_channels';
import { MODULE_PAGE_NAMES } from '../module_ui/utils/module_page_names';
import { pageConfig } from '../module_ui/utils/module_page_table';
import { Navigator } from '../platform/navigation/navigator';
import type { AnyPage } from '../platform/navigation/page_catalogue';
import { appPages, configRouterFactory, configWidgetFactory, RouteNames } from './app_routes';
import * as areaTables from './area_routes';
import { installRouteFactory, RouterGenerator, RouteSettingsTransfor, WidgetGenerator } from './global/config_router';
import { AREA_TABS, TAB_TITLES } from './business/home/tab_navigator_model';
import { moduleRouteFor } from './start/module_page_route';
import { PageIds } from './shell/page_ids';

await appPages.loaded();
const entries = appPages.entries;

// every route-name table of the areas and the shell: the names pages and ports push
const portModules = import.meta.glob<Record<string, unknown>>(['./business/**/*_ports.ts', './global/**/*route*.ts'], { eager: true });
const pushedNames = [
  ...new Set(
    Object.entries(portModules).flatMap(([file, mod]) =>
      Object.entries(mod)
        .filter(([name, v]) => name.endsWith('RouteNames') && typeof v === 'object' && v !== null)
        .flatMap(([table, v]) => Object.entries(v as Record<string, unknown>).filter((kv): kv is [string, string] => typeof kv[1] === 'string').map(([k, name]) => `${file.replace(/^.*\//, '')} ${table}.${k}=${name}`)),
    ),
  ),
];

/** The names the host opens by name: its stack resets and the initial route it names. */
function hostOpenedNames(): string[] {
  const reset = HOST_TO_APP_METHODS.filter((m) => m.method === 'initialize_router_method').map((m) => (JSON.parse(JSON.parse(m.example) as string) as { initializeRouterName: string }).initializeRouterName);
  return [...new Set([RouteNames.root, RouteNames.tabNavigator, RouteNames.loginOther, ...reset])];
}

// names a route carries while its page opens under another name (marks for popping back to it),
// the intro screen opened in place, and the home's jump key of the surcharge list
const MARKS = new Set(['company_error_correction', 'introGuidePage', 'parity_enquiry_order', 'parity_first_order', 'surchargeManage']);

let nav: Navigator;
let signedIn = true;

beforeAll(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
  configWidgetFactory(() => signedIn);
  configRouterFactory();
  nav = new Navigator('walk');
  // as the application installs it: catalogue names first, then module page names
  installRouteFactory(nav, moduleRouteFor);
});

afterAll(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
});

/** A loader resolves to a view: a function component or a wrapped one (memo, forwardRef). */
function isView(v: unknown): boolean {
  return typeof v === 'function' || (typeof v === 'object' && v !== null && '$$typeof' in v);
}

function entryOf(key: string): AnyPage {
  const entry = appPages.find(key);
  expect(entry, `${key} has no catalogue entry`).toBeDefined();
  return entry!;
}

describe('every catalogue page', () => {
  it('comes from the shell or an area table, each table named <area>Pages', () => {
    for (const [name, table] of Object.entries(areaTables)) {
      expect(name).toMatch(/Pages$/);
      expect(Array.isArray(table) && table.length > 0, name).toBe(true);
    }
    expect(entries.length).toBeGreaterThan(100);
  });

  it.each(entries.map((e) => [e.pageId ? `${e.name} (${e.pageId})` : e.name, e] as const))('%s is no stand-in and loads its view', async (_label, entry) => {
    expect(entry.standIn, entry.name).toBeFalsy();
    const mod = await entry.load();
    expect(isView(mod.default), entry.name).toBe(true);
    // a page's first load transforms its whole import tree: slow when every file runs at once
  }, 60000);

  it.each(Object.values(PageIds))('page id %s opens a real page', (id) => {
    expect(entryOf(id).standIn).toBeFalsy();
    expect(nav.routeFor(id).name).toBe(id);
  });

  it('every "native/…" name of a catalogue page opens that page', () => {
    for (const e of entries) {
      for (const key of new Set([e.name, e.pageId].filter((k): k is string => !!k))) {
        const native = RouteSettingsTransfor.routeTransfor({ name: `native/${key}?x=1` });
        expect(appPages.find(native.name), key).toBe(e);
        expect(nav.routeFor(`native/${key}`).name).toBe(key);
      }
    }
  });
});

describe('the browser walk (e2e/whole_catalogue_N.e2e.ts)', () => {
  it('opens every catalogue page as its kind and every module page', () => {
    const sorted = (l: readonly string[]) => [...l].sort();
    expect(sorted(CATALOGUE_PAGES)).toEqual(sorted(entries.filter((e) => (e.kind ?? 'page') === 'page').map((e) => e.name)));
    expect(sorted(CATALOGUE_DIALOGS)).toEqual(sorted(entries.filter((e) => e.kind === 'dialog').map((e) => e.name)));
    expect(sorted(CATALOGUE_SHEETS)).toEqual(sorted(entries.filter((e) => e.kind === 'sheet').map((e) => e.name)));
    expect(sorted(MODULE_PAGES)).toEqual(sorted(MODULE_PAGE_NAMES));
  });
});

describe('every module page name', () => {
  it('has a page of its own in the module page table', () => {
    const missing = MODULE_PAGE_NAMES.filter((n) => !pageConfig().has(n));
    expect(missing).toEqual([]);
    expect(pageConfig().size).toBe(MODULE_PAGE_NAMES.length);
  });

  // parameters every row can be built from
  const params = (name: string): unknown =>
    name.endsWith('withdraw_detail_page') ? 'W1' : name.endsWith('cash_balance_page') ? { phone: '', idCard: '', accountType: '', userName: '' } : name.endsWith('pay_type_page') ? { list: [], type: 1 } : {};

  it.each(MODULE_PAGE_NAMES.map((n) => [n]))('%s builds its view, also as a "native/…" name of the app', async (name) => {
    const page = new Navigator('module walk');
    const spec = await pageConfig().get(name)!(params(name));
    page.push(spec).catch(() => undefined);
    const built = spec.build(page.contextOf(page.current!.id)!) as ReactElement;
    expect(isValidElement(built), name).toBe(true);
    expect(isView(built.type), name).toBe(true);
    expect(nav.routeFor(`native/${name}`).name).toBe(name);
  }, 30_000);
});

describe('every page opened by name', () => {
  it.each(hostOpenedNames().map((n) => [n]))('the host opens %s', (name) => {
    for (const state of [true, false]) {
      signedIn = state;
      expect(nav.routeFor(name).name).toBe(name);
    }
    signedIn = true;
    if (name !== RouteNames.root) expect(entryOf(name).standIn).toBeFalsy();
  });

  it('"/" shows the tab navigator signed in and the login page signed out, neither a stand-in', () => {
    expect(entryOf(RouteNames.tabNavigator).standIn).toBeFalsy();
    expect(entryOf(RouteNames.loginOther).standIn).toBeFalsy();
  });

  it('every tab after the home tab shows its own page', () => {
    expect(Object.keys(AREA_TABS).map(Number)).toEqual(TAB_TITLES.map((_t, i) => i).slice(1));
    for (const name of Object.values(AREA_TABS)) expect(entryOf(name).standIn, name).toBeFalsy();
  });

  it.each(pushedNames.map((n) => [n]))('%s opens a real page', (row) => {
    const name = row.slice(row.indexOf('=') + 1);
    if (MARKS.has(name)) {
      expect(appPages.find(name), row).toBeUndefined();
      return;
    }
    const entry = appPages.find(RouteSettingsTransfor.routeTransfor({ name }).name);
    if (entry) expect(entry.standIn, row).toBeFalsy();
    else expect(moduleRouteFor(name, undefined) ?? RouterGenerator.instance.buildRouterFactory({ name }), row).not.toBeNull();
  });
});
