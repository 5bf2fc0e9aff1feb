/**
 * What start-up loads is decided by static imports: whatever the entry, the first pages or a
 * route table reaches statically lands in the start-up chunk. These checks walk the source's
 * static value imports (type-only imports and `import()` are free) and name the import chain
 * that pulls a heavy library or a page's code in, so a new area cannot bring it back.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const src = (p: string) => resolve(root, 'src', p);

/** Libraries that only later pages need; each costs the first paint parse and compile time. */
const HEAVY = ['decimal.js', 'dayjs', '@noble/hashes', 'axios', 'leaflet', 'pdfjs-dist', 'cropperjs', 'qrcode', 'jsqr', 'gcoord'];

/** The modules the first route shows, besides the entry (kept in step with vite.config.ts). */
const FIRST_PAGES = ['vodadez/business/login/login_other/login_other_page.tsx', 'vodadez/business/guide/intro_guide_page.tsx'];

/**
 * Our own modules that only later pages need: the area path groups (start-up paths live in
 * shell_paths.ts), the HTTP client's adapter, the analytics helpers (through analytics_later.ts).
 */
const LATER = ['vodadez/global/net/api_paths.ts', 'platform/http/axios_transport.ts', 'vodadez/utils/page_analysis_util.ts', 'vodadez/utils/shared_tools/analytics/qvx_analysis_util.ts', 'vodadez/wiring/area_wirings.ts'];

/** The one route table start-up holds: the first route's (the others load with area_routes.ts). */
const START_ROUTE_TABLES = ['vodadez/business/login/login_routes.ts'];

/** The wirings start-up installs itself: the login form's areas and the call tool. */
const START_WIRINGS = ['login_wiring.ts', 'shared_tools_wiring.ts'];

const isTypeOnly = (d: ts.ImportDeclaration | ts.ExportDeclaration): boolean => {
  if (ts.isExportDeclaration(d)) return d.isTypeOnly || (!!d.exportClause && ts.isNamedExports(d.exportClause) && d.exportClause.elements.length > 0 && d.exportClause.elements.every((e) => e.isTypeOnly));
  const c = d.importClause;
  if (!c) return false;
  if (c.isTypeOnly) return true;
  const named = c.namedBindings;
  return !c.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
};

const cache = new Map<string, string[]>();

/** Static value imports of a file: other source files by path, packages by name. */
function importsOf(file: string): string[] {
  const hit = cache.get(file);
  if (hit) return hit;
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const st of sf.statements) {
    if (!(ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) || !st.moduleSpecifier || !ts.isStringLiteral(st.moduleSpecifier) || isTypeOnly(st)) continue;
    const spec = st.moduleSpecifier.text;
    if (spec.endsWith('.css') || spec.endsWith('.svg') || spec.endsWith('.png')) continue;
    if (!spec.startsWith('.')) {
      out.push(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
      continue;
    }
    const base = resolve(dirname(file), spec);
    const found = [base, `${base}.ts`, `${base}.tsx`, resolve(base, 'index.ts'), resolve(base, 'index.tsx')].find((p) => existsSync(p) && !p.endsWith('/'));
    if (!found) throw new Error(`${relative(root, file)}: cannot resolve ${spec}`);
    out.push(found);
  }
  cache.set(file, out);
  return out;
}

/** Every module the starts reach, with the module that first imported it (for the chain). */
function reach(starts: string[]): Map<string, string | null> {
  const from = new Map<string, string | null>(starts.map((s) => [s, null]));
  const queue = [...starts];
  while (queue.length > 0) {
    const m = queue.shift()!;
    if (!m.startsWith('/')) continue;
    for (const d of importsOf(m)) {
      if (from.has(d)) continue;
      from.set(d, m);
      queue.push(d);
    }
  }
  return from;
}

function chain(from: Map<string, string | null>, to: string): string {
  const steps: string[] = [];
  for (let m: string | null | undefined = to; m; m = from.get(m)) steps.unshift(m.startsWith('/') ? relative(root, m) : m);
  return steps.join(' -> ');
}

/** A page's own code: its model, its view, its requests (route tables load these lazily). */
const isPageCode = (file: string): boolean => {
  const rel = relative(src('vodadez/business'), file);
  if (rel.startsWith('..') || !file.startsWith('/')) return false;
  return file.endsWith('.tsx') || /_(model|models|calls|page|pages)\.ts$/.test(file);
};

// areas are the folders; a test of several areas may sit beside them
const areas = readdirSync(src('vodadez/business')).filter((a) => statSync(src(`vodadez/business/${a}`)).isDirectory());
const routeTables = areas.flatMap((a) =>
  readdirSync(src(`vodadez/business/${a}`))
    .filter((f) => f.endsWith('_routes.ts'))
    .map((f) => src(`vodadez/business/${a}/${f}`)),
);

describe('start-up import graph', () => {
  it('finds every area route table', () => {
    expect(routeTables.length).toBeGreaterThanOrEqual(10);
  });

  it.each(routeTables.map((f) => [relative(root, f), f]))('%s reaches no page code and no heavy library', (_name, file) => {
    const from = reach([file]);
    const bad = [...from.keys()].filter((m) => m !== file && (HEAVY.includes(m) || isPageCode(m)));
    // a parser that needs a model's helpers belongs in a small *_args.ts module next to the page
    expect(bad.map((m) => chain(from, m))).toEqual([]);
  });

  it('the entry and the first pages reach no heavy library and no later module', () => {
    const from = reach([src('main.tsx'), ...FIRST_PAGES.map(src)]);
    expect(HEAVY.filter((m) => from.has(m)).map((m) => chain(from, m))).toEqual([]);
    expect(LATER.map(src).filter((m) => from.has(m)).map((m) => chain(from, m))).toEqual([]);
  });

  it('the entry and the first pages hold no area route table (they come with area_routes.ts, later)', () => {
    const from = reach([src('main.tsx'), ...FIRST_PAGES.map(src)]);
    const eager = [...routeTables, src('vodadez/area_routes.ts')].filter((f) => from.has(f) && !START_ROUTE_TABLES.map(src).includes(f));
    // an area's catalogue goes into src/vodadez/area_routes.ts, one line, never into app_routes.ts
    expect(eager.map((f) => chain(from, f))).toEqual([]);
    expect(START_ROUTE_TABLES.map(src).every((f) => from.has(f))).toBe(true);
  });

  it('area_routes.ts brings every area route table but the first route\'s', () => {
    const from = reach([src('vodadez/area_routes.ts')]);
    const missing = routeTables.filter((f) => !from.has(f) && !START_ROUTE_TABLES.map(src).includes(f));
    expect(missing.map((f) => relative(root, f))).toEqual([]);
  });

  it('the entry and the first pages wire only the areas the first page needs', () => {
    const from = reach([src('main.tsx'), ...FIRST_PAGES.map(src)]);
    const wirings = readdirSync(src('vodadez/wiring')).filter((f) => f.endsWith('_wiring.ts'));
    expect(wirings.length).toBeGreaterThanOrEqual(10);
    const eager = wirings.filter((f) => from.has(src(`vodadez/wiring/${f}`)) && !START_WIRINGS.includes(f));
    // a feature area's wiring goes into wiring/area_wirings.ts, which loads with its first page
    expect(eager.map((f) => chain(from, src(`vodadez/wiring/${f}`)))).toEqual([]);
  });

  it('follows re-exports and skips type-only imports', () => {
    const from = reach([src('vodadez/business/line_search/more_line/more_line_model.ts')]);
    expect(from.has(src('vodadez/business/line_search/more_line/more_line_args.ts'))).toBe(true);
    const cargo = reach([src('vodadez/business/cargo/cargo_routes.ts')]);
    expect(cargo.has(src('vodadez/business/cargo/furniture/furniture_models.ts'))).toBe(false);
  });
});
