import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const root = import.meta.dirname;

/** The entry's chunks, loaded before any page: never worth a preload link. */
const ALWAYS_LOADED = /(^|\/)(rolldown-runtime|react|start|main)-[\w-]{8}\.js$/;

/**
 * The module's boot and first pages, imported by the shell as a module route is made: each import
 * lists its whole graph, so the boot and the page come in one round with their stylesheets.
 */
const MODULE_FIRST_CHUNKS = /(^|\/)module_(first|home|bills)-[\w-]{8}\.js$/;

/** The demo's dummy values of secret settings (demo-backend/demo_settings.json), for builds that are given none. */
function applyDemoSettings(given: Record<string, string>): void {
  const demo = JSON.parse(readFileSync(resolve(root, 'demo-backend/demo_settings.json'), 'utf8')) as Record<string, string>;
  for (const [k, v] of Object.entries(demo)) if (!given[k] && !process.env[k]) process.env[k] = v;
}

// dev/*.html are check pages that boot one layer alone for the browser tests
function devPages(): Record<string, string> {
  const dir = resolve(root, 'dev');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[f.replace(/\.html$/, '')] = resolve(dir, f);
  return pages;
}

/**
 * Adds modulepreload links to index.html for chunks the first paint needs behind a dynamic
 * import (the login page; the simulated host in builds that have one), with the chunks they
 * import, so they load beside the entry instead of after it.
 */
function preloadFirstPaint(modules: string[]): Plugin {
  return {
    name: 'lumaro-preload-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const dep of byName.get(file)?.imports ?? []) add(dep);
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.moduleIds.includes(resolve(root, m)));
          if (chunk) add(chunk.fileName);
        }
        const links = [...files].filter((f) => !html.includes(f)).map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`);
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * Everything the first page runs before its text shows, as one chunk: the entry's static imports
 * and those of the first pages. Dozens of small shared chunks cost a request and a module record
 * each on a slow phone; lazy areas still get their own chunks.
 */
function firstPaintChunk(modules: string[]): { plugin: Plugin; test: (id: string) => boolean } {
  const imports = new Map<string, readonly string[]>();
  let start: Set<string> | null = null;
  let parsed = false;
  const plugin: Plugin = {
    name: 'lumaro-first-paint-graph',
    apply: 'build',
    buildStart() {
      imports.clear();
      start = null;
      parsed = false;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
    },
    buildEnd() {
      parsed = true;
    },
  };
  // read only once the whole graph is parsed
  const test = (id: string): boolean => {
    if (!parsed) return false;
    if (!start) {
      const seen = new Set<string>();
      const walk = (m: string) => {
        if (seen.has(m)) return;
        seen.add(m);
        for (const d of imports.get(m) ?? []) walk(d);
      };
      for (const m of modules) walk(resolve(root, m));
      // the entry itself stays the entry's own file (it boots the app)
      seen.delete(resolve(root, modules[0]));
      start = seen;
    }
    return start.has(id);
  };
  return { plugin, test };
}

/**
 * The module's first pages in a few chunks: its boot, main page and home (and the bill list, which
 * the application opens on its own) share dozens of small module files, each its own chunk, that
 * they always load together; at 4x each request costs the page's thread ~5 ms to start. What they
 * import that the application also reaches without the module stays where it is, so no page of the
 * application fetches these chunks (the bundle is checked for it). Groups: what the boot runs with
 * what the first pages share with each other and the few small files most pages load (`withBoot`),
 * then what each first page shares with the module's other pages, then each first page's own.
 */
function modulePageChunks(appEntry: string, modulePrefixes: readonly string[], boot: string, pages: Record<string, readonly string[]>, apart: readonly string[] = [], withBoot: readonly string[] = []): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively: boolean }[] } {
  const statics = new Map<string, readonly string[]>();
  const dynamics = new Map<string, readonly string[]>();
  let owner: Map<string, string> | null = null;
  const app = new Set<string>();
  let parsed = false;
  const plugin: Plugin = {
    name: 'lumaro-module-page-chunks',
    apply: 'build',
    buildStart() {
      statics.clear();
      dynamics.clear();
      app.clear();
      owner = null;
      parsed = false;
    },
    moduleParsed(info) {
      statics.set(info.id, info.importedIds);
      dynamics.set(info.id, info.dynamicallyImportedIds);
    },
    buildEnd() {
      parsed = true;
    },
    generateBundle(_options, bundle) {
      // the promise above, checked: no chunk with application code loads one of these
      const files = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && names.includes(c.name) ? [c.fileName] : [])));
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.imports.some((f) => files.has(f))) continue;
        const shared = chunk.moduleIds.find((id) => app.has(id));
        if (shared) this.error(`${chunk.fileName} holds ${shared}, which the application loads, and imports the module's own chunks`);
      }
    },
  };
  const inModule = (id: string) => modulePrefixes.some((p) => id.startsWith(resolve(root, p)));
  const closure = (from: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const walk = (m: string) => {
      if (seen.has(m)) return;
      seen.add(m);
      for (const d of statics.get(m) ?? []) walk(d);
    };
    for (const m of from) walk(resolve(root, m));
    return seen;
  };
  const owners = (): Map<string, string> => {
    // everything the application reaches without going through a lazy import of the module's code
    // (from its own code, or from the module's few files it holds: the first pages' imports)
    const walk = (m: string) => {
      if (app.has(m)) return;
      app.add(m);
      for (const d of statics.get(m) ?? []) walk(d);
      for (const d of dynamics.get(m) ?? []) if (!inModule(d)) walk(d);
    };
    walk(resolve(root, appEntry));
    const free = (set: Set<string>) => new Set([...set].filter((id) => !app.has(id)));
    const bootSet = free(closure([boot]));
    const pageSets = Object.fromEntries(Object.entries(pages).map(([name, files]) => [name, free(closure(files))]));
    // what the module's other pages (each behind a lazy import) also run: a page's own chunk is
    // kept to what only that page runs, so another page never fetches the home's code
    // (the home is one of them too, but the main page holds it)
    const first = closure([boot, ...Object.values(pages).flat()]);
    const lazyPages = [...dynamics.values()].flat().filter((d) => inModule(d) && !first.has(d));
    const others = closure(lazyPages);
    const map = new Map<string, string>();
    // files the application imports on their own, beside the boot (the pages' code), keep their own chunk
    const alone = new Set(apart.map((f) => resolve(root, f)));
    for (const id of bootSet) if (!alone.has(id)) map.set(id, 'module_first');
    // small files most module pages load beside the boot: each a file of its own was a request
    // and a task of the page's thread more
    for (const f of withBoot) {
      const id = resolve(root, f);
      if (!app.has(id) && !map.has(id)) map.set(id, 'module_first');
    }
    for (const [name, set] of Object.entries(pageSets)) {
      for (const id of set) {
        if (map.has(id)) continue;
        // what one first page shares only with the lazy pages (the home's request facade and
        // entities) is not fetched by the other first page; what both share goes with the boot,
        // which every page that runs it loads too
        const firstPages = Object.entries(pageSets).filter(([, o]) => o.has(id)).length;
        map.set(id, firstPages > 1 ? 'module_first' : others.has(id) ? `${name}_shared` : name);
      }
    }
    return map;
  };
  const names = ['module_first', ...Object.keys(pages).flatMap((name) => [name, `${name}_shared`])];
  const groups = names.map((name) => ({
    name,
    priority: 0,
    // what they import from the application stays in the application's chunks
    includeDependenciesRecursively: false,
    test: (id: string) => {
      if (!parsed) return false;
      owner ??= owners();
      return owner.get(id) === name;
    },
  }));
  return { plugin, groups };
}

/**
 * Sets of small modules a page's graph always loads together, each as one chunk. Left to the
 * automatic split, each module that a different set of pages reaches is a file of its own: the
 * supply hall fetched 16 and the order detail 11, most under 3 KB. At 4x each file costs the tap's
 * task ~1.5 ms to ask for and the page's thread a task of 2-4 ms to compile and run before the page
 * can; a page that needs one module of a set fetches the set, a few KB. Paths are the modules'
 * files (a folder: every module in it); a path that matches nothing fails the build.
 */
const SHARED_SETS: Record<string, readonly string[]> = {
  // small modules nearly every page of lists and orders loads: the latest-answer gate, the safe
  // area, a long page's rest, the loading marks, the order code tables
  page_kit: [
    'src/platform/latest_gate.ts',
    'src/platform/screen/safe_area.ts',
    'src/platform/list/page_rest.ts',
    'src/vodadez/global/net/later_data_list.ts',
    'src/vodadez/global/entities/authorisation_codes.ts',
    'src/vodadez/global/entities/order_defaults.ts',
    'src/vodadez/utils/widgets/loading_animations.tsx',
    // a page's back step and the asset text loader, a file of a few hundred bytes each
    'src/platform/navigation/page_back.ts',
    'src/vodadez/utils/page_back.ts',
    'src/platform/assets/load_asset.ts',
    // the tab pager's rule, the long press and the pop-up menu the order and supply lists and
    // the order detail use: apart, a chunk each of 0.1-3 KB
    'src/vodadez/kit/tab_pager.ts',
    'src/vodadez/utils/widgets/long_press.ts',
    'src/vodadez/utils/widgets/custom_popup_menu_n.tsx',
    // the map projection the order cards place their pins with (the map view reads it later)
    'src/platform/map/projection.ts',
  ],
  // the list pages' pull-down list
  list_kit: ['src/vodadez/utils/widgets/pulled_list.tsx', 'src/vodadez/utils/widgets/pulled_list.module.css'],
  // the supply hall's and the supply detail pages' records, cards, rules, calls and actions (the
  // price enquiry pages read the records too)
  supply_shared: [
    'src/vodadez/business/supply/model/supply_info_model.ts',
    'src/vodadez/business/supply/model/supply_fit_tool.ts',
    'src/vodadez/business/supply/model/supply_buttons.ts',
    'src/vodadez/business/supply/centre/sp_b_center.ts',
    'src/vodadez/business/supply/supply_calls.ts',
    'src/vodadez/business/supply/supply_replies.ts',
    'src/vodadez/business/supply/supply_open.ts',
    'src/vodadez/business/supply/widgets/',
  ],
  // the furniture rules and tags other areas use (the order detail, the line pages)
  furniture_shared: [
    'src/vodadez/business/cargo/cargo_public.ts',
    'src/vodadez/business/cargo/cargo_calls.ts',
    'src/vodadez/business/cargo/cargo_replies.ts',
    'src/vodadez/business/cargo/furniture/furniture_rules.ts',
    'src/vodadez/business/cargo/furniture/furniture_check_tool.ts',
    'src/vodadez/business/cargo/furniture/furniture_models.ts',
    'src/vodadez/business/cargo/furniture/furniture_widgets.tsx',
    'src/vodadez/business/cargo/furniture/furniture.module.css',
  ],
  // the order detail's calls and its business centre, which the area's wiring also opens
  order_centre: [
    'src/vodadez/business/order_detail/order_detail_calls.ts',
    'src/vodadez/business/order_detail/business_center/',
    // and the order records, card rules and button bar the order tab's cards share with the
    // detail: apart, seven files of 0.1-12 KB on both pages' first round
    'src/vodadez/business/order_detail/order_detail_public.ts',
    'src/vodadez/business/order_detail/entities/order_detail_model.ts',
    'src/vodadez/business/order_detail/order_detail_replies.ts',
    'src/vodadez/business/order_detail/delay_info/delay_info_rules.ts',
    'src/vodadez/business/order_pay/order_pay_replies.ts',
    'src/vodadez/global/entities/surcharge_types.ts',
    'src/vodadez/business/order_detail/cards/od_widgets.tsx',
    'src/vodadez/business/order_detail/cards/button_bar.tsx',
    'src/vodadez/business/order_detail/cards/card_rules.ts',
    'src/vodadez/business/order_detail/cards/cards.module.css',
    'src/vodadez/business/order_detail/detail_page/order_fit_tool.ts',
  ],
  // the order tab: its page with the lists, cards and models it shares with the order search
  order_tab: [
    'src/vodadez/business/order_list/view/order_list_page.tsx',
    'src/vodadez/business/order_list/view/order_list_tabs.tsx',
    'src/vodadez/business/order_list/view/order_list_content_view.tsx',
    'src/vodadez/business/order_list/view/order_card.tsx',
    'src/vodadez/business/order_list/view/order_list.module.css',
    'src/vodadez/business/order_list/provider/order_list_page_model.ts',
    'src/vodadez/business/order_list/provider/order_list_content_model.ts',
    'src/vodadez/business/order_list/card_dispatch.ts',
    'src/vodadez/business/order_list/order_list_calls.ts',
    'src/vodadez/business/order_list/order_list_replies.ts',
    'src/vodadez/business/order_list/tool/countdown.ts',
    'src/vodadez/business/order_list/tool/order_list_save_search_data_tool.ts',
    'src/vodadez/business/order_list/model/order_row.ts',
  ],
  // the pull-to-refresh box, the empty list's mark and the failed load's line, which most list
  // pages show together (the failed line alone was a script and a style sheet of 0.3 KB each)
  list_widgets: [
    'src/vodadez/kit/page/load_failed.tsx',
    'src/vodadez/kit/page/load_failed.module.css',
    'src/vodadez/utils/widgets/pull_refresh_box.tsx',
    'src/vodadez/utils/widgets/pull_refresh_box.module.css',
    'src/vodadez/utils/widgets/no_fit_data_loading.tsx',
    'src/vodadez/utils/widgets/no_fit_data_loading.module.css',
  ],
  // the 我的 tab: its page with its model, floating button and style sheets (the activity page
  // the tab opens shares the sheet)
  mine_centre: [
    'src/vodadez/business/mine/center/mine_center_page.tsx',
    'src/vodadez/business/mine/center/mine_center_model.ts',
    'src/vodadez/business/mine/center/floating_model.ts',
    'src/vodadez/business/mine/center/floating_widget.tsx',
    'src/vodadez/business/mine/center/floating.module.css',
    'src/vodadez/business/mine/center/mine_center.module.css',
  ],
  // the personal centre's and the wallet's records, calls and rules, and the history-account
  // notice they read, which their pages load together
  mine_shared: [
    'src/vodadez/business/mine/mine_replies.ts',
    'src/vodadez/business/mine/mine_calls.ts',
    'src/vodadez/business/mine/mine_center_calls.ts',
    'src/vodadez/business/mine/center/user_records.ts',
    'src/vodadez/business/mine/center/mine_center_rules.ts',
    'src/vodadez/business/mine/balance/wallet_records.ts',
    'src/vodadez/business/mine/balance/bill_record.ts',
    'src/vodadez/business/mine/setting/setting_replies.ts',
    'src/vodadez/business/mine/setting/setting_model.ts',
    'src/vodadez/business/mine/setting/version_model.ts',
    'src/vodadez/utils/dialogs/alert_history_account_notice_dialog.tsx',
  ],
  // the web page area's public entry with the online-service address it gives, which the wiring
  // loads at sign-in: the entry alone would be a file of its own
  webview_kit: ['src/vodadez/business/webview/webview_public.ts', 'src/vodadez/business/webview/relax_body_webview_model.ts'],
  // what every invoice issuing page draws and asks with: the calls, the search, the cards and rules
  invoice_shared: [
    'src/vodadez/business/invoice_issue/invoice_issue_calls.ts',
    'src/vodadez/business/invoice_issue/invoice_issue_rules.ts',
    'src/vodadez/business/invoice_issue/invoice_search.ts',
    'src/vodadez/business/invoice_issue/contact_actions.ts',
    'src/vodadez/business/invoice_issue/invoice_issue_widgets.tsx',
    'src/vodadez/business/invoice_issue/invoice_issue.module.css',
  ],
  // the settlement and invoice pages' frame, cards and rules
  settlement_kit: ['src/vodadez/kit/settlement/'],
};

function sharedSetChunks(sets: Record<string, readonly string[]>): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively: boolean }[] } {
  const matched = new Set<string>();
  const within = (f: string) => (f.endsWith('/') ? (file: string) => file.startsWith(resolve(root, f) + '/') : (file: string) => file === resolve(root, f));
  const paths = Object.fromEntries(Object.entries(sets).map(([name, files]) => [name, files.map(within)]));
  const plugin: Plugin = {
    name: 'lumaro-shared-sets',
    apply: 'build',
    buildStart() {
      matched.clear();
    },
    generateBundle() {
      const missing = Object.values(sets)
        .flat()
        .filter((f) => !matched.has(f));
      if (missing.length) this.error(`no module for the shared chunk sets' ${missing.join(', ')}`);
    },
  };
  const groups = Object.keys(sets).map((name) => ({
    name,
    priority: 0,
    // what they import stays where it is
    includeDependenciesRecursively: false,
    test: (id: string) => {
      const file = id.split('?')[0];
      const k = paths[name].findIndex((holds) => holds(file));
      if (k < 0) return false;
      matched.add(sets[name][k]);
      return true;
    },
  }));
  return { plugin, groups };
}

/**
 * Marks chunks for eager compilation, V8's compile hint: their functions are compiled on a
 * background thread while the file streams in, instead of one by one on the main thread at their
 * first call. At 4x CPU that lazy compiling was the largest part of the first page's script time,
 * and of a page's first render. Every chunk gets it (a page's chunk, and the libraries it draws
 * with — gestures, springs, the pull-down — run most of their functions when the page opens) but
 * the large libraries a few pages call a few functions of (pdf.js, jsQR, the cropper, decimal),
 * which keep lazy compiling. The hint has to be the file's first line, so it is added once the
 * chunk's code is final; the file name's hash does not cover it.
 */
function compileEagerly(always: readonly string[], lazy: readonly string[]): Plugin {
  return {
    name: 'lumaro-compile-eagerly',
    apply: 'build',
    generateBundle: {
      // after the import analysis, which writes the chunk's first line
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<string>();
        const left = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (lazy.includes(chunk.name)) {
            left.add(chunk.name);
            continue;
          }
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          marked.add(chunk.name);
        }
        // a renamed chunk would silently lose the hint, or silently gain it
        const missing = [...always.filter((n) => !marked.has(n)), ...lazy.filter((n) => !left.has(n))];
        if (missing.length) this.error(`no chunk named ${missing.join(', ')} for the eager-compile hint`);
      },
    },
  };
}

/**
 * A rewrite of Vite's page-load helper as it is bundled. `reads` checks the helper's own text as
 * Vite writes it: a change there fails the build rather than silently undoing the rewrite.
 */
function patchPreloadHelper(name: string, reads: (code: string) => boolean, rewrite: (code: string) => string): Plugin {
  const helper = '\0vite/preload-helper.js';
  let seen = false;
  return {
    name: `lumaro-${name}`,
    apply: 'build',
    buildStart() {
      seen = false;
    },
    transform(code, id) {
      if (id !== helper) return null;
      seen = true;
      if (!reads(code)) this.error(`the preload helper no longer reads as expected: ${name} needs updating`);
      return rewrite(code);
    },
    buildEnd(error) {
      if (!error && !seen) this.error(`no preload helper seen: ${name} needs updating`);
    },
  };
}

/**
 * The page-load helper appends one link per chunk and stylesheet of a page's graph as the page is
 * asked for (on a tab tap, inside its task): each append into the live head starts its request
 * there and then, 2-5 ms a link at 4x for the 15-25 files of a page. Gathered in a fragment and
 * appended once, after the page's list, they cost about half that; the requests still all start
 * in that one append.
 */
function batchPreloadLinks(): Plugin {
  const append = 'else document.head.appendChild(link);';
  const listed = '}).filter((p) => p !== void 0));';
  return patchPreloadHelper(
    'batch-preload-links',
    (code) => code.includes(append) && code.includes(listed),
    (code) =>
      code
        .replace(append, 'else (preloadLinks ??= document.createDocumentFragment()).appendChild(link);')
        .replace(listed, `${listed} if (preloadLinks) { document.head.appendChild(preloadLinks); preloadLinks = void 0; }`)
        .replace('const seen = {};', 'const seen = {}; let preloadLinks;'),
  );
}

/**
 * The page-load helper turns each name of a page's list into a URL three times (against the
 * importer, through import.meta.resolve, then back into a URL) on every push, also for the chunks
 * it fetched before: 25-35 names a page, 5-10 ms at 4x of the tap's task. Without an import map
 * (the app has none) the resolve returns what it is given, so a name is resolved once, against its
 * importer, and kept.
 */
function resolvePreloadUrlsOnce(): Plugin {
  // (the relative base's form: names are resolved against their importer's URL)
  const resolveDep = /depString = assetsURL\(depString, importerUrl\);\s*const dep = importMetaResolve\(depString\);/;
  return patchPreloadHelper(
    'resolve-preload-urls-once',
    (code) => resolveDep.test(code) && code.includes('const seen = {};') && code.includes('return new URL(dep, importerUrl).href'),
    (code) =>
      code
        .replace(resolveDep, 'const dep = (resolvedDeps[importerUrl + "\\n" + depString] ??= new URL(depString, importerUrl));')
        .replace('const seen = {};', 'const seen = {}; const resolvedDeps = {};'),
  );
}

/**
 * The page-load helper asks the browser whether it knows modulepreload links as the start-up
 * chunk that holds it is evaluated: a link element made and queried, 1-2 ms at 4x on the way to
 * the first page, for a value only a script's preload link uses. It is asked at the first such link.
 */
function detectScriptRelLazily(): Plugin {
  const detect = /const scriptRel = (?:\/\* @__PURE__ \*\/ )?\((function detectScriptRel\(\) \{[^}]*\})\)\(\);/;
  const use = 'link.rel = isCss ? "stylesheet" : scriptRel;';
  return patchPreloadHelper(
    'detect-script-rel-lazily',
    (code) => detect.test(code) && code.includes(use),
    (code) => code.replace(detect, 'let scriptRel; const detectScriptRel = $1;').replace(use, 'link.rel = isCss ? "stylesheet" : (scriptRel ??= detectScriptRel());'),
  );
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  // the check pages and the simulated host belong to development and browser-test builds only
  const devBuild = mode === 'development' || (process.env.VITE_LUMARO_ENV ?? env.VITE_LUMARO_ENV) === 'dev' || (process.env.VITE_TEST ?? env.VITE_TEST) === '1';
  // builds against the demo back end sign with its dummy keys (read from process.env after this)
  if (devBuild) applyDemoSettings(env);
  // the intro guide is not among them: only a first launch shows it, and its wiring fetches it at
  // start-up then; of the simulated host only the host and start-up's own answers, the other
  // simulations load after the paint
  const firstPages = ['src/vodadez/business/login/login_other/login_other_page.tsx', ...(devBuild ? ['src/platform/host/simulated_host.ts', 'src/simulated_start.ts'] : [])];
  // the simulated host stays apart: its modules register simulations when they run, which the
  // check pages sharing this chunk must not get
  const first = firstPaintChunk(['src/main.tsx', 'src/vodadez/business/login/login_other/login_other_page.tsx']);
  const modulePages = modulePageChunks('src/main.tsx', ['src/module_ui/', 'src/module_base/'], 'src/module_ui/module_boot.ts', {
    module_home: ['src/module_ui/ui/main/main_page.tsx'],
    module_bills: ['src/module_ui/ui/bill/new_bill_page.tsx'],
  }, ['src/module_ui/utils/module_page_code.ts'], ['src/module_ui/utils/web_doc.ts']);
  const sharedSets = sharedSetChunks(SHARED_SETS);
  return {
    base: './',
    plugins: [first.plugin, modulePages.plugin, sharedSets.plugin, preloadFirstPaint(firstPages), batchPreloadLinks(), resolvePreloadUrlsOnce(), detectScriptRelLazily(), compileEagerly(['react', 'start'], ['pdf', 'jsQR', 'cropper', 'decimal'])],
    build: {
      // class fields, private members and logical assignment stay native (lowered, each field was
      // a helper call in its constructor). That output needs Chrome 85 (the pdf chunk 94, as its
      // worker file already did) and its CSS 87 (`inset`): below what the app already calls
      // (structuredClone, 98). The WebView updates from the store
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // a page's code, imported by a route table as its push starts, asks for its chunk's whole
      // static graph at once: fetched natively, each level of imports is found only once the one
      // above has been parsed, 3-5 levels and up to 40 files for a page. The chunks every page
      // already has (the entry's) are left out of the lists. Start-up's own dynamic imports (the
      // tab navigator, the home page, the areas' wiring) keep fetching their imports natively:
      // there the helper's link per import cost the login road more main-thread time than the
      // round trips it saved (stylesheets still go through it: that is how a chunk's CSS loads).
      // The simulations load after the first paint, three imports deep: they are fetched in one
      // go. The first start's guide, fetched at start-up and awaited by the check's answer, keeps
      // its own link: the helper imports a chunk only once its stylesheet has loaded. The module's
      // boot and first pages, imported from the shell as a module route is made, list their graphs
      modulePreload: {
        // the WebView has native <link rel=modulepreload> (Chrome 66): no polyfill script at start-up
        polyfill: false,
        resolveDependencies: (file, deps, ctx) => {
          if (ctx.hostType === 'html' || /(^|\/)simulated_boot-[^/]*\.js$/.test(file)) return deps;
          if (ALWAYS_LOADED.test(ctx.hostId) && !MODULE_FIRST_CHUNKS.test(file)) return deps.filter((d) => d === file && /(^|\/)intro_guide_page-[^/]*\.js$/.test(file));
          return deps.filter((d) => !ALWAYS_LOADED.test(d));
        },
      },
      rolldownOptions: {
        // the first pages' lazy imports are meant to land in the start-up chunk
        onLog(level, log, handler) {
          const lazy = log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /(\S+) is dynamically imported/.exec(log.message);
          if (lazy && firstPages.includes(lazy[1])) return;
          handler(level, log);
        },
        input: { main: resolve(root, 'index.html'), ...(devBuild ? devPages() : {}) },
        output: {
          // feature areas split themselves through dynamic imports; React sits in one stable,
          // cacheable chunk, while antd-mobile's components travel with the pages that use them
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
              { name: 'start', test: first.test, priority: 1 },
              ...modulePages.groups,
              ...sharedSets.groups,
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
