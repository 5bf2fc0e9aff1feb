/**
 * Every page model sits in a lifetime table, as every catalogued page sits in the catalogue walk.
 *
 * A page model is a model a page's route owns: a class built inside the factory a page hands to
 * `useRouteModel`, `routeModel`, `useSettingModel` (the main application) or `usePageModel`,
 * `attachStateLifeCycle` (the module), that descends from `PageModel` or from the module's
 * `BaseProvider`. A factory that calls a helper (`() => make(ctx)`) is followed one step into that
 * helper, in the same file or the file it is imported from. Models a page model builds for itself
 * (tabs, sections) live and die with their page and are checked through its row.
 *
 * A lifetime table is a `*_lifetime.test.ts(x)` (or `*Lifetime.test.tsx`) file; a model is in one
 * when such a file imports the class from the file that declares it, or imports a page's helper
 * that builds it (each row pushes the route, holds a request open, pops, and finds the model
 * disposed, its request aborted, no timer or handler left).
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { parseSource as parse, resolveImport } from './source_scan_test_support';

const root = resolve(import.meta.dirname, '..');
const SCANNED = ['src/vodadez', 'src/module_ui', 'src/module_base', 'src/platform'];
const MODEL_BASES = new Set(['PageModel', 'BaseProvider']);
const ROUTE_HOOKS = new Set(['useRouteModel', 'routeModel', 'useSettingModel', 'usePageModel', 'attachStateLifeCycle']);

/**
 * Page models with no lifetime row yet, by file and class: a to-do list that only shrinks. A new
 * page model without a row fails below; so does an entry here once its row exists.
 */
const AWAITING_LIFETIME_ROW: string[] = [
];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(n) && !n.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

const files = SCANNED.flatMap((d) => sourceFiles(resolve(root, d)));
const isTest = (f: string) => /\.test\.tsx?$/.test(f);
/** Value imports of a file: local name → [declaring file, exported name]. */
function importsOf(sf: ts.SourceFile): Map<string, [string, string]> {
  const out = new Map<string, [string, string]>();
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier) || st.importClause?.isTypeOnly) continue;
    const file = resolveImport(sf.fileName, st.moduleSpecifier.text);
    const named = st.importClause?.namedBindings;
    if (!file || !named || !ts.isNamedImports(named)) continue;
    for (const e of named.elements) if (!e.isTypeOnly) out.set(e.name.text, [file, (e.propertyName ?? e.name).text]);
  }
  return out;
}

/** Classes by name: where each is declared, what it extends. */
const classes = new Map<string, { file: string; base: string; abstract: boolean }[]>();
for (const f of files.filter((x) => !isTest(x))) {
  const visit = (n: ts.Node) => {
    if (ts.isClassDeclaration(n) && n.name) {
      const ext = n.heritageClauses?.find((c) => c.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
      if (ext) {
        const abstract = !!n.modifiers?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword);
        classes.set(n.name.text, [...(classes.get(n.name.text) ?? []), { file: f, base: ext.getText(), abstract }]);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(parse(f));
}

function descendsFromModelBase(name: string, seen = new Set<string>()): boolean {
  if (seen.has(name)) return false;
  seen.add(name);
  return (classes.get(name) ?? []).some((c) => MODEL_BASES.has(c.base) || descendsFromModelBase(c.base, seen));
}

/** The file declaring class `name` as seen from `sf`: imported, or declared in `sf` itself. */
function declaringFile(sf: ts.SourceFile, name: string): string | undefined {
  const imported = importsOf(sf).get(name);
  if (imported) return imported[0];
  return classes.get(name)?.find((c) => c.file === sf.fileName)?.file;
}

/** The `new X(...)` inside `node`, each with the file declaring X. */
function builtIn(sf: ts.SourceFile, node: ts.Node): [string, string][] {
  const out: [string, string][] = [];
  const visit = (n: ts.Node) => {
    if (ts.isNewExpression(n) && ts.isIdentifier(n.expression)) {
      const file = declaringFile(sf, n.expression.text);
      if (file) out.push([file, n.expression.text]);
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out;
}

/** The body of function or constant `name` in `sf`, or in the file it is imported from. */
function helperBody(sf: ts.SourceFile, name: string): [ts.SourceFile, ts.Node] | null {
  const imported = importsOf(sf).get(name);
  const home = imported ? parse(imported[0]) : sf;
  const wanted = imported ? imported[1] : name;
  for (const st of home.statements) {
    if (ts.isFunctionDeclaration(st) && st.name?.text === wanted) return [home, st];
    if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.name.text === wanted && d.initializer) return [home, d.initializer];
  }
  return null;
}

/** Page models, as "path/to/file.ts ClassName". */
function pageModels(): Set<string> {
  const out = new Set<string>();
  const keep = ([file, name]: [string, string]) => {
    const c = classes.get(name)?.find((x) => x.file === file);
    if (c && !c.abstract && descendsFromModelBase(name)) out.add(`${relative(root, file)} ${name}`);
  };
  for (const f of files.filter((x) => !isTest(x))) {
    const sf = parse(f);
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && ROUTE_HOOKS.has(n.expression.text)) {
        for (const arg of n.arguments.slice(n.expression.text === 'attachStateLifeCycle' ? 3 : 0)) {
          const direct = builtIn(sf, arg);
          direct.forEach(keep);
          if (direct.length) continue;
          // a helper builds it: follow the names the factory calls or passes on
          const names = new Set<string>();
          const collect = (m: ts.Node) => {
            if (ts.isIdentifier(m)) names.add(m.text);
            ts.forEachChild(m, collect);
          };
          collect(arg);
          for (const name of names) {
            const h = helperBody(sf, name);
            if (h) builtIn(h[0], h[1]).forEach(keep);
          }
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return out;
}

/** Models some lifetime table imports, as "path/to/file.ts ClassName". */
function inLifetimeTables(): Set<string> {
  const out = new Set<string>();
  for (const f of files.filter((x) => /lifetime\.test\.tsx?$/i.test(x))) {
    for (const [file, name] of importsOf(parse(f)).values()) {
      out.add(`${relative(root, file)} ${name}`);
      // a page's own helper that builds its model (`homeModelOf(ctx)`) stands for the model
      const h = file.includes('.test.') ? null : helperBody(parse(file), name);
      if (h) for (const [f2, n2] of builtIn(h[0], h[1])) out.add(`${relative(root, f2)} ${n2}`);
    }
  }
  return out;
}

describe('page model lifetime tables', () => {
  const models = pageModels();
  const tabled = inLifetimeTables();

  it('finds the page models of both the application and the module', () => {
    const under = (d: string) => [...models].filter((m) => m.startsWith(d)).length;
    expect(under('src/vodadez/')).toBeGreaterThan(150);
    expect(under('src/module_ui/')).toBeGreaterThan(40);
  });

  it('every page model has a row in a lifetime table', () => {
    const missing = [...models].filter((m) => !tabled.has(m) && !AWAITING_LIFETIME_ROW.includes(m)).sort();
    expect(missing).toEqual([]);
  });

  it('the to-do list names only page models still without a row', () => {
    const stale = AWAITING_LIFETIME_ROW.filter((m) => !models.has(m) || tabled.has(m));
    expect(stale).toEqual([]);
  });
});
