/**
 * Every analytics report the code sends, read call site by call site from the source, against the
 * analysts' vocabulary below: the usage events (element, page, type, parameters, event id), the
 * click records (page, button), the stay records, the module's host events, the booking flow's
 * points and the share records. Arguments are read as the texts they can take (a conditional
 * gives both branches, a name its constant, `this.x` the class's initialiser or its subclasses',
 * a local helper its callers' arguments, a report table its rows); anything computed reads "*".
 * A report whose page, type or id drifts, or a new one outside the vocabulary, fails here; when
 * each one fires is pinned by the pages' own tests.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { parseSource as parse, resolveImport } from './source_scan_test_support';

interface CallSite {
  /** 'event', 'button', 'stay', 'module', 'flow', 'share'. */
  kind: string;
  /** The report as one line, e.g. "event  | home | click | homeTruckGPS_click | {}". */
  text: string;
  /**
   * Path relative to the root and one-based line. For a report sent through a helper they point at
   * the helper's caller. They serve the failure message; the comparison with the vocabulary uses
   * kind and text.
   */
  file: string;
  line: number;
}

const root = resolve(import.meta.dirname, '..');
/**
 * Directories relative to the root. A report sent from outside these three trees is not seen by
 * the test.
 */
const SCANNED = ['src/vodadez', 'src/module_ui', 'src/module_base'];

/**
 * Collects into one shared array through the recursion. Directories called "dev" are skipped at
 * whatever depth, and so are tests, declaration files and files with "test_support" in their name,
 * since reports written there are not the app's own.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) {
      if (n !== 'dev') sourceFiles(p, out);
    } else if (/\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && !/test_support|\.d\.ts$/.test(n)) out.push(p);
  }
  return out;
}

/**
 * A helper's parameter names with the texts one caller passes for them. An empty map means that no
 * caller is being considered, and parameters then usually read "*".
 */
type Binding = Map<string, string[]>;
/**
 * One array shared by the unresolved expressions, so code that receives it must build a new array
 * instead of changing it.
 */
const ANY = ['*'];

/** A top-level or block-level `const name = …` visible from `node`, or an import of it. */
function constOf(name: string, node: ts.Node): ts.Expression | null {
  // Climbs from the place of use outwards, so a declaration in an inner block hides one of the
  // same name further out. Nodes without a statement list of their own are passed over.
  for (let n: ts.Node | undefined = node; n; n = n.parent) {
    const statements = ts.isSourceFile(n) || ts.isBlock(n) ? n.statements : null;
    if (!statements) continue;
    for (const st of statements) {
      if (!ts.isVariableStatement(st)) continue;
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return d.initializer;
    }
    // Imports are tried once the file's own top-level statements have given nothing.
    if (ts.isSourceFile(n)) {
      for (const st of n.statements) {
        if (!ts.isImportDeclaration(st) || !st.importClause?.namedBindings || !ts.isNamedImports(st.importClause.namedBindings)) continue;
        for (const el of st.importClause.namedBindings.elements) {
          if (el.name.text !== name) continue;
          const file = resolveImport(n.fileName, (st.moduleSpecifier as ts.StringLiteral).text);
          // For `import { A as B }` the name sought here is B, while the other file declares A, so
          // the search goes on under the exported name. It starts at that file's root, which means
          // that its top-level statements and its own imports are looked at, not its inner blocks.
          if (file) return constOf((el.propertyName ?? el.name).text, parse(file));
        }
      }
    }
  }
  return null;
}

/** The initialisers of `this.name`: the enclosing class's, or else those of its subclasses in the file. */
function membersOf(name: string, node: ts.Node): ts.Expression[] {
  // A property declared without an initialiser gives nothing here, which is what sends the search
  // on to the subclasses.
  const own = (c: ts.ClassDeclaration) =>
    c.members.flatMap((m) => (ts.isPropertyDeclaration(m) && ts.isIdentifier(m.name) && m.name.text === name && m.initializer ? [m.initializer] : []));
  for (let n: ts.Node | undefined = node; n; n = n.parent) {
    if (!ts.isClassDeclaration(n)) continue;
    const found = own(n);
    // The innermost class declaration decides. If it has the initialiser, subclasses that override
    // it are not consulted; a class without a name cannot be matched by an `extends` clause, so it
    // ends the search too.
    if (found.length > 0 || !n.name) return found;
    const base = n.name.text;
    // Direct subclasses at the top level of the same file, matched by the text of the base name. A
    // base that leaves `page` open, with two subclasses setting 'A' and 'B', gives both, which
    // later prints as "A|B".
    const subs = n.getSourceFile().statements.filter(
      (st): st is ts.ClassDeclaration => ts.isClassDeclaration(st) && !!st.heritageClauses?.some((h) => h.types.some((t) => t.expression.getText() === base)),
    );
    return subs.flatMap(own);
  }
  return [];
}

/**
 * Works out the texts an expression can take, by its syntax alone. A missing argument reads as the
 * empty text and an unresolvable one as "*", so the two stay apart in the report line. Example: `x
 * ? 'home' : 'list'` gives ['home', 'list'] and the condition is ignored.
 */
function values(e: ts.Expression | undefined, b: Binding): string[] {
  if (!e) return [''];
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
  if (ts.isNumericLiteral(e)) return [e.text];
  if (e.kind === ts.SyntaxKind.TrueKeyword) return ['true'];
  if (e.kind === ts.SyntaxKind.FalseKeyword) return ['false'];
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return values(e.expression, b);
  // The set drops a repeated text, so a conditional with two equal branches reads as one value.
  // The order stays true branch first.
  if (ts.isConditionalExpression(e)) return [...new Set([...values(e.whenTrue, b), ...values(e.whenFalse, b)])];
  if (ts.isIdentifier(e)) {
    const bound = b.get(e.text);
    // The binding comes before the constants, because a helper's parameter hides an outer constant
    // of the same name.
    if (bound) return bound;
    const init = constOf(e.text, e);
    // The initialiser is read with an empty binding: a caller's argument is not carried into a
    // constant the helper derives from it.
    return init ? values(init, new Map()) : ANY;
  }
  if (ts.isPropertyAccessExpression(e) && e.expression.kind === ts.SyntaxKind.ThisKeyword) {
    // More than one initialiser means that the subclasses differ. Their values are merged in
    // source order, without repeats.
    const inits = membersOf(e.name.text, e);
    return inits.length > 0 ? [...new Set(inits.flatMap((i) => values(i, new Map())))] : ANY;
  }
  // Templates with substitutions, concatenations, calls and properties of objects other than
  // `this` all end here.
  return ANY;
}

/**
 * Keeps the order in which the values were found, so a vocabulary line must list alternatives as
 * the source does, the true branch of a conditional first.
 */
const one = (vs: string[]) => vs.join('|');

/** An object of parameters as "{key=value, …}", keys sorted; a helper's map by its name. */
function paramsText(e: ts.Expression | undefined, b: Binding): string {
  if (!e) return '{}';
  // The parameter object came in through a helper, so the caller's texts stand for it. A name that
  // is not bound falls through to "*" below; constants are not looked up for whole objects.
  if (ts.isIdentifier(e) && b.has(e.text)) return one(b.get(e.text)!);
  // Drops the text up to the last dot: a call of `makeParkCusParam` on some object prints as
  // "makeParkCusParam()". Its arguments are left out, so a change in them does not show in the
  // report.
  if (ts.isCallExpression(e)) return e.expression.getText().replace(/^.*\./, '') + '()';
  if (!ts.isObjectLiteralExpression(e)) return '*';
  const parts: string[] = [];
  // Spreads, methods and accessors print as "…", which keeps their presence visible without
  // guessing at their keys.
  for (const p of e.properties) {
    if (ts.isShorthandPropertyAssignment(p)) parts.push(`${p.name.text}=${one(values(p.name, b))}`);
    else if (ts.isPropertyAssignment(p)) parts.push(`${p.name.getText().replace(/['"]/g, '')}=${paramsText2(p.initializer, b)}`);
    else parts.push('…');
  }
  // Sorting the finished "key=value" texts makes the report independent of the order in which the
  // source writes the keys.
  return `{${parts.sort().join(', ')}}`;
}

/**
 * Calls back into paramsText for a nested object, so `{ parms: { source: 'AppointDriver' } }`
 * prints as "{parms={source=AppointDriver}}". Other values go through values().
 */
function paramsText2(e: ts.Expression, b: Binding): string {
  return ts.isObjectLiteralExpression(e) ? paramsText(e, b) : one(values(e, b));
}

/** A field of an object literal argument. */
function field(e: ts.Expression | undefined, ...names: string[]): ts.Expression | undefined {
  // Anything but an object literal has no readable fields, and callers treat undefined as an
  // absent field. A variable that holds the object therefore looks the same as a missing one.
  if (!e || !ts.isObjectLiteralExpression(e)) return undefined;
  for (const p of e.properties) {
    const n = p.name?.getText().replace(/['"]/g, '');
    // A spread has no name and is passed over. With several accepted names, the first matching
    // property in source order wins.
    if (n === undefined || !names.includes(n)) continue;
    if (ts.isPropertyAssignment(p)) return p.initializer;
    if (ts.isShorthandPropertyAssignment(p)) return p.name;
  }
  return undefined;
}

/**
 * Turns the arguments of one analytics call into its report line. The binding supplies the
 * caller's texts when the call sits in a helper; with an empty one the same reader shows what can
 * be known without a caller.
 */
type Reader = (a: readonly ts.Expression[], b: Binding) => { kind: string; text: string };

const event: Reader = (a, b) => {
  const [el, page, type] = [values(a[0], b), values(a[1], b), values(a[2], b)];
  // The fifth argument is either the id itself or an options object with `event_id`. Options
  // without that field count as no id.
  const opts = a[4] && ts.isObjectLiteralExpression(a[4]) ? field(a[4], 'event_id') : a[4];
  // Without an id, element and type are joined in each combination: element homeKyClick with type
  // click gives "homeKyClick_click". Two possible elements and one type would give two ids, joined
  // by "|".
  const id = opts ? one(values(opts, b)) : el.flatMap((x) => type.map((t) => `${x}_${t}`)).join('|');
  return { kind: 'event', text: `event ${one(el)} | ${one(page)} | ${one(type)} | ${id} | ${paramsText(a[3], b)}` };
};
const button: Reader = (a, b) => ({ kind: 'button', text: `button ${one(values(a[0], b))} | ${one(values(a[1], b))}` });
/**
 * The second argument is the flag and the first the page, the reverse of the printed order. A flag
 * of true prints as "end" and false as "start", so a page 货车定位 with true reads "stay end | 货车定位".
 * A computed flag stays "*".
 */
const stay: Reader = (a, b) => ({ kind: 'stay', text: `stay ${one(values(a[1], b).map((x) => (x === 'true' ? 'end' : x === 'false' ? 'start' : x)))} | ${one(values(a[0], b))}` });
const moduleEvent: Reader = (a, b) => {
  // Extra entries are printed when the fourth argument is an object literal with `parms` or
  // `source`. Other objects, and an object passed by variable, print as "{}", so a change in those
  // does not fail the test.
  const extra = a[3] ? paramsText(field(a[3], 'parms', 'source') ? a[3] : undefined, b) : '{}';
  return { kind: 'module', text: `module ${one(values(a[0], b))} | ${one(values(a[1], b))} | ${a[2] ? one(values(a[2], b)) : '-'} | ${extra}` };
};
/** `CallPhoneUtils.onClickPhone(eventId, element, line, page, dialPage)`: the event it sends. */
const linePhone: Reader = (a, b) => {
  // The fourth argument is used twice, as the page and as `from`. Page OrderList with id
  // DialTheNumberpageButton_Click gives "event  | OrderList | click |
  // DialTheNumberpageButton_Click | {from=OrderList}"; the element is empty, hence the two spaces
  // after "event".
  const page = values(a[3], b);
  return { kind: 'event', text: `event  | ${one(page)} | click | ${one(values(a[0], b))} | {from=${one(page)}}` };
};
/**
 * Prints the remark, which is the second argument; the others do not take part in the comparison.
 */
const share: Reader = (a, b) => ({ kind: 'share', text: `share ${one(values(a[1], b))}` });
/** Whether a point carries order data: "ext", "-", or "ext|-" when a local chooses. */
function extText(e: ts.Expression | undefined): string {
  if (!e) return '-';
  const init = ts.isIdentifier(e) ? constOf(e.text, e) : null;
  // Looks through one local constant: `const ext = ready ? info : undefined` reads "ext|-". A
  // conditional written directly in the argument is not taken apart and reads "ext".
  const maybe = init && ts.isConditionalExpression(init) && [init.whenTrue, init.whenFalse].some((x) => ts.isIdentifier(x) && x.text === 'undefined');
  return maybe ? 'ext|-' : 'ext';
}

/** A booking-flow point given as one object (the entry's and line list's ports, or the confirmation pages'). */
const flowObject: Reader = (a, b) => {
  const o = a[0];
  const f = (...n: string[]) => {
    // The callers' objects name the same field differently, so each lookup takes the accepted
    // spellings. A field that is absent prints "-", which keeps it apart from one whose value is
    // unknown, "*".
    const e = field(o, ...n);
    return e ? (ts.isObjectLiteralExpression(e) ? paramsText(e, b) : one(values(e, b))) : '-';
  };
  const ext = extText(field(o, 'pointExtInfo', 'ext'));
  return { kind: 'flow', text: `flow ${f('fromPage', 'from')} > ${f('page')} | ${f('active', 'action')} | new ${f('newTrace', 'init')} | module ${f('module')} | end ${f('endFlg')} | ${ext}` };
};
/** The payment pages' `analytics(fromPage, direction, newTrace, module, page, {endFlg, pointExtInfo})`. */
const flowArgs: Reader = (a, b) => {
  // The page is the fifth argument but is printed second. Arguments 'a', 'OUT', false, '2', 'b'
  // give "flow a > b | OUT | new false | module 2 | end - | -", the same shape that flowObject
  // prints, so both kinds of call share one vocabulary list.
  const v = (i: number) => one(values(a[i], b));
  const end = field(a[5], 'endFlg');
  const ext = extText(field(a[5], 'pointExtInfo'));
  return { kind: 'flow', text: `flow ${v(0)} > ${v(4)} | ${v(1)} | new ${v(2)} | module ${v(3)} | end ${end ? one(values(end, b)) : '-'} | ${ext}` };
};

/** Callees by their text; the first matching pattern reads the call. */
const CALLEES: [RegExp, Reader][] = [
  [/^shell\(\)\.click$/, event],
  [/^UAnalysisUtil\.uMenMobClick$/, event],
  [/^(shell\(\)|shellServices)\.buttonClick$|^PageAnalysisUtil\.addButtonClick$/, button],
  [/^shell\(\)\.stay$/, stay],
  [/^(UmMobClick|CommonUtils)\.umMobClick$/, moduleEvent],
  [/CallPhoneUtils\.onClickPhone$/, linePhone],
  [/(^VisitorUtil|^d|^this\.deps)\.addShareRecord$/, share],
  [/^(bookingPorts\(\)|ports\(\)|p)\.point$/, flowObject],
  [/^(orderPayPorts\(\)|p)\.analytics$/, flowArgs],
  [/^this\.deps\.analytics$/, flowObject],
];

/** The helpers' own files: their callers are read above. */
const HELPER_FILES = /(page_analysis_util|sound_utils|common_utils|um_mob_click|analytics_later)\.ts$/;

/** Model methods that report and that other sections or views call (`x.name(…)`). */
const CALLED_FROM_OUTSIDE = new Set(['uMenPageCompanySearchAction', 'umMobClick']);

/** A call that only hands its function's own parameters on (a port's wiring), e.g. `(a, b) => X.report(a, b)`. */
function passThrough(call: ts.CallExpression, fn: Fn | null): boolean {
  // Each argument has to be a bare parameter name. A single literal or property among them makes
  // the call a report of its own, and a call without arguments is not wiring either.
  const names = fn ? paramNames(fn) : [];
  return call.arguments.length > 0 && call.arguments.every((a) => ts.isIdentifier(a) && names.includes(a.text));
}

function importsFile(sf: ts.SourceFile, file: string): boolean {
  // Compares whole paths as strings, so resolveImport has to return them in the same form as the
  // `fileName` of a parsed file. The kind of import does not matter; one that brings in nothing
  // but a type counts as well.
  return sf.statements.some((st) => ts.isImportDeclaration(st) && resolveImport(sf.fileName, (st.moduleSpecifier as ts.StringLiteral).text) === file);
}

/** Whether `sf` imports `name` from `file`. */
function imports(sf: ts.SourceFile, name: string, file: string): boolean {
  return sf.statements.some(
    (st) =>
      ts.isImportDeclaration(st) &&
      resolveImport(sf.fileName, (st.moduleSpecifier as ts.StringLiteral).text) === file &&
      !!st.importClause?.namedBindings &&
      ts.isNamedImports(st.importClause.namedBindings) &&
      st.importClause.namedBindings.elements.some((el) => el.name.text === name),
  );
}

function readerOf(call: ts.CallExpression): Reader | null {
  // White space goes first, so a call chain broken over several lines still matches the anchored
  // patterns. Null means that the call is no analytics call, and the scan relies on this to tell
  // reports from possible helper calls.
  const text = call.expression.getText().replace(/\s+/g, '');
  return CALLEES.find(([re]) => re.test(text))?.[1] ?? null;
}

/**
 * The kinds of function that can be a helper. Constructors and accessors are not among them, so
 * enclosingFn climbs past those.
 */
type Fn = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration;

function paramNames(fn: Fn): string[] {
  // Destructured parameters have no single name and are left out.
  return fn.parameters.flatMap((p) => (ts.isIdentifier(p.name) ? [p.name.text] : []));
}

/** The function whose body `node` is in, when one of its parameters reaches an analytics call there. */
function enclosingFn(node: ts.Node): Fn | null {
  // Takes the nearest function, whatever its parameters are; whether they reach the report is
  // decided by `mentions`. A report inside an inline callback therefore belongs to the callback,
  // not to the method around it, and since such a callback has no name, it is recorded as a direct
  // call site.
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isMethodDeclaration(n)) return n;
  }
  return null;
}

function mentions(call: ts.CallExpression, names: string[]): boolean {
  let found = false;
  const visit = (n: ts.Node): void => {
    // The name after a dot is not a use of a parameter: in `row.page` the `row` counts and `page`
    // does not.
    if (ts.isIdentifier(n) && names.includes(n.text) && !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n)) found = true;
    else ts.forEachChild(n, visit);
  };
  call.arguments.forEach(visit);
  return found;
}

/** The name callers use for a helper function: its declaration's, or the const it is given to. */
function fnName(fn: Fn): string | null {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  // Covers `const send = (…) => …`. Functions held in object properties, or passed straight to
  // another call, give null, and their reports are then read where they stand.
  if (ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name)) return fn.parent.name.text;
  return null;
}

/** Tables of reports that a call site spreads or destructures: read where they are written. */
const TABLE_ROWS: { file: RegExp; name: string; read: (row: string[]) => { kind: string; text: string } }[] = [
  // the car-services page's view event per entry type
  { file: /car_services_model\.ts$/, name: 'view', read: ([el, page, id]) => ({ kind: 'event', text: `event ${el} | ${page} | view | ${id} | {}` }) },
  // the driver tabs' opening events
  { file: /choose_driver\/.*\.ts$/, name: 'analytics', read: ([page, id, el]) => ({ kind: 'module', text: `module ${page} | ${id} | ${el} | {}` }) },
  // the two offer lists' opening events
  { file: /receive_list_price_provider\.ts$/, name: 'LIST_EVENTS', read: ([page, id]) => ({ kind: 'module', text: `module ${page} | ${id} | ${page} | {}` }) },
];

/**
 * Adds the rows of report tables, which cannot be read at the sending call because that call
 * spreads or destructures them. The sending call is still recorded by the normal scan, with "*"
 * for its parts, so the vocabulary holds both its line and the rows.
 */
function tableRows(sf: ts.SourceFile, out: CallSite[]): void {
  const tables = TABLE_ROWS.filter((t) => t.file.test(sf.fileName));
  if (tables.length === 0) return;
  const file = relative(root, sf.fileName);
  const emit = (t: (typeof TABLE_ROWS)[number], arr: ts.ArrayLiteralExpression) => {
    // A row with a computed element is left out as a whole. If the vocabulary still lists its
    // text, the test reports that text as missing.
    if (!arr.elements.every((e) => ts.isStringLiteral(e))) return;
    // The order of the columns differs between tables, so each table's own `read` gives the
    // elements their meaning.
    const row = t.read(arr.elements.map((e) => (e as ts.StringLiteral).text));
    out.push({ ...row, file, line: sf.getLineAndCharacterOfPosition(arr.getStart()).line + 1 });
  };
  // Tables are found by the name of the property, class field or variable that holds them, at
  // whatever depth in a matching file.
  const visit = (n: ts.Node): void => {
    const named = (ts.isPropertyAssignment(n) || ts.isPropertyDeclaration(n) || ts.isVariableDeclaration(n)) && n.name && ts.isIdentifier(n.name) ? n : null;
    const t = named && tables.find((x) => x.name === (named.name as ts.Identifier).text);
    const init = named?.initializer;
    if (t && init) {
      // An array directly under the name is a single row. An object under it is a set of rows
      // keyed by case, and each property holding an array gives one report.
      if (ts.isArrayLiteralExpression(init)) emit(t, init);
      else if (ts.isObjectLiteralExpression(init)) for (const p of init.properties) if (ts.isPropertyAssignment(p) && ts.isArrayLiteralExpression(p.initializer)) emit(t, p.initializer);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
}

/** Every analytics report the code sends, one entry per call site (a helper's, per caller). */
function analyticsCallSites(): CallSite[] {
  // Works in two passes over the same files: the first sorts the analytics calls into direct ones
  // and ones inside helpers, the second looks for the helpers' callers. They cannot be merged,
  // since a caller may sit in a file that comes before its helper.
  const files = SCANNED.flatMap((d) => sourceFiles(resolve(root, d)));
  const out: CallSite[] = [];
  // helpers whose parameters reach a report: name → [function, its reports]
  const helpers = new Map<string, { fn: Fn; calls: ts.CallExpression[] }[]>();
  // Calls that can be read where they stand, kept with their file until the first pass is over.
  const direct: [ts.SourceFile, ts.CallExpression][] = [];
  for (const f of files) {
    const sf = parse(f);
    tableRows(sf, out);
    const visit = (n: ts.Node): void => {
      // Reports inside the helpers' own files are skipped here, because calls to those helpers
      // match the callee patterns and are read at the caller.
      if (ts.isCallExpression(n) && readerOf(n) && !HELPER_FILES.test(f)) {
        const fn = enclosingFn(n);
        const name = fn && fnName(fn);
        // Comes before the helper test, because wiring also mentions its parameters and would
        // otherwise be taken for a helper.
        if (passThrough(n, fn)) {
          // wiring: the callers of the port are the call sites
        } else if (fn && name && mentions(n, paramNames(fn)) && readerOf(n)!(n.arguments, new Map()).text.includes('*')) {
          // Reached when the function has a name, a parameter appears in the arguments, and the
          // report still holds "*" without a caller. The last condition matters: `x ? 'a' : 'b'`
          // mentions x but already reads "a|b", so it stays one direct site instead of being
          // repeated for each caller.
          const list = helpers.get(name) ?? [];
          // Functions in different files or classes can share a name, so entries are told apart by
          // their syntax node. Several reports in one function are gathered in one entry, and a
          // caller is then credited with all of them.
          const h = list.find((x) => x.fn === fn);
          if (h) h.calls.push(n);
          else list.push({ fn, calls: [n] });
          helpers.set(name, list);
        } else direct.push([sf, n]);
      }
      // Goes on into the arguments even after a report was recorded, so a call nested in a
      // callback argument is found too.
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  // Records one report at the position of `at`, which is the analytics call itself or the call of
  // the helper that sends it. The parser counts lines from zero, hence the added one.
  const push = (sf: ts.SourceFile, at: ts.Node, r: { kind: string; text: string }) =>
    out.push({ ...r, file: relative(root, sf.fileName), line: sf.getLineAndCharacterOfPosition(at.getStart()).line + 1 });
  // Direct calls have no caller to supply values, so parameters that remain unresolved print as
  // "*".
  for (const [sf, call] of direct) push(sf, call, readerOf(call)!(call.arguments, new Map()));
  // callers of the helpers: a bare call in the helper's file or one importing it, `this.name(…)` of a
  // method in its own file, or a model method that views call
  const called = new Set<Fn>();
  for (const f of files) {
    const sf = parse(f);
    const visit = (n: ts.Node): void => {
      // An analytics call was dealt with in the first pass and must not count as a helper's caller
      // as well, even if a helper shares its method name.
      if (ts.isCallExpression(n) && !readerOf(n)) {
        const callee = n.expression;
        // Takes the last part of the callee, so `model.send(…)` looks for a helper called `send`.
        // The name alone proves little, which is why `fits` then checks where the helper lives.
        // Other callee shapes give no name and are ignored.
        const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
        const list = name ? helpers.get(name) : undefined;
        const fits = (x: { fn: Fn }) => {
          // Compares the parsed files by identity, which works across the two passes provided that
          // `parse` returns the same object when asked for the same path again.
          if (ts.isIdentifier(callee)) return x.fn.getSourceFile() === sf || imports(sf, callee.text, x.fn.getSourceFile().fileName);
          // A call with a dot can only mean a method here. One with more arguments than the method
          // has parameters must be aimed at something else of the same name; fewer are accepted,
          // and the absent ones read as empty texts.
          if (!ts.isMethodDeclaration(x.fn) || n.arguments.length > x.fn.parameters.length) return false;
          const home = x.fn.getSourceFile();
          // `this.name(…)`: the class's own file, or a subclass's that imports it
          if (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword) return home === sf || importsFile(sf, home.fileName);
          // a view or a sibling section calling the model's method
          return importsFile(sf, home.fileName) || (name !== null && CALLED_FROM_OUTSIDE.has(name));
        };
        // With several helpers of one name, the first that fits is used, in the order in which the
        // first pass found them.
        const h = list?.find(fits);
        if (h) {
          // Pairs parameters with arguments by position: a helper (page, id) called with ('home',
          // 'X') gives page → ['home'] and id → ['X']. The arguments are read without a binding of
          // their own, so values are followed through one level of helper; what the caller itself
          // received as a parameter is not traced back to its callers.
          const b: Binding = new Map(paramNames(h.fn).map((p, i) => [p, values(n.arguments[i], new Map())]));
          // One call of the helper stands for all the reports in its body, each read again with
          // this caller's values.
          for (const c of h.calls) push(sf, n, readerOf(c)!(c.arguments, b));
          called.add(h.fn);
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  // a helper whose callers pass what they compute is its own call site
  for (const list of helpers.values()) for (const h of list) if (!called.has(h.fn)) for (const c of h.calls) push(c.getSourceFile(), c, readerOf(c)!(c.arguments, new Map()));
  // Repeats are kept, since several places may send the same report; the test below removes them
  // for the comparison and uses them to list positions.
  return out;
}

/**
 * The expected lines by kind, compared as exact texts. The "*" is an ordinary character here, not
 * a wildcard: a line with "*" is matched by a report whose value could not be read, and not by one
 * with a concrete value. Spacing counts too, so an empty element leaves two spaces after "event".
 * The keys must equal the kinds that the readers return.
 */
const VOCABULARY: Record<string, string[]> = {
  // Usage events: element | page | type | event id (the element, "_" and the type when none is
  // given) | parameters. Computed values read "*": the opener's source, a row's ids, a caller's
  // origin. The car-services page reads its view event from its entry-type table.
  event: [
    'event  | AbnormalOrderCargoOwner|AbnormalOrderLogistics | click | DialTheNumberpageButton_Click | {from=AbnormalOrderCargoOwner|AbnormalOrderLogistics}',
    'event  | AbnormalOrderDetailsCargoOwner|AbnormalOrderDetailsLogistics | click | DialTheNumberpageButton_Click | {from=AbnormalOrderDetailsCargoOwner|AbnormalOrderDetailsLogistics}',
    'event  | ApplyForInvoicing | click | DialTheNumberpageButton_Click | {from=ApplyForInvoicing}',
    'event  | AutomotiveServicesPage | click | DialTheNumberpageButton_Click | {from=AutomotiveServicesPage}',
    'event  | ChooseLinePgae | click | DialTheNumberpageButton_Click | {from=ChooseLinePgae}',
    'event  | CompanyDetails | click | DialTheNumberpageButton_Click | {from=CompanyDetail}',
    'event  | CompanyDetails | view | CompanyDetailsPage_view | {source=*}',
    'event  | DialTheNumberpage | click | DialTheNumberpageButton_Click | {from=*}',
    'event  | ExpressStore | click | DialTheNumberpageButton_Click | {from=ExpressStore}',
    'event  | ExpressStorePage | click | DialTheNumberpageButton_Click | {from=ExpressStorePage}',
    'event  | Invoicing | click | DialTheNumberpageButton_Click | {from=Invoicing}',
    'event  | LdpList | click | ZirezevoStorePhone_Click | {from=LdpList}',
    'event  | LineListPage | click | DialTheNumberpageButton_Click | {from=LineListPage}',
    'event  | LogisticsCircle | click | DialTheNumberpageButton_Click | {from=LogisticsCircle}',
    'event  | LogisticsCircleDialTheNumberPage | click | CopyPhone_Click | {from=LogisticsCircleDialTheNumberPage}',
    'event  | LogisticsCircleDialTheNumberPage | click | DialTheNumberClose_Click | {from=LogisticsCircleDialTheNumberPage}',
    'event  | LogisticsCircleDialTheNumberPage | view | LogisticsCircleDialTheNumberPage | {from=LogisticsCircleDialTheNumberPage}',
    'event  | OrderDetails | click | DialTheNumberpageButton_Click | {from=OrderDetails}',
    'event  | OrderList | click | DialTheNumberpageButton_Click | {from=OrderList}',
    'event  | OrderListCargoOwner|OrderListLogistics | click | DialTheNumberpageButton_Click | {from=OrderListCargoOwner|OrderListLogistics}',
    'event  | Ownersupplyhalldetailspage | click | ShipperPhone_Click|ReceiverPhone_Click | {from=Ownersupplyhalldetailspage}',
    'event  | Ownersupplyhalldetailspage|storesupplyhallpage | click | Rushorder_Click | {from=Ownersupplyhalldetailspage|storesupplyhallpage, sourceStatus=*}',
    'event  | PromotionLine | click | PromotionLinePhone_Click | {from=PromotionLine}',
    'event  | RankLineListPage | click | DialTheNumberpageButton_Click | {from=RankLineListPage}',
    'event  | home | click | CompanySearch_Click | {source=1}',
    'event  | home | click | CompanySearch_Click | {source=2}',
    'event  | home | click | LineSearch_Click | {source=1}',
    'event  | home | click | LineSearch_Click | {source=2}',
    'event  | home | click | PromotionLinePhone_Click | {from=home}',
    'event  | home | click | homeCarServices_click | {}',
    'event  | home | click | homeChargingpage_click | {}',
    'event  | home | click | homeRefuelingpage_click | {}',
    'event  | home | click | homeTruckGPS_click | {}',
    'event  | storesupplyhallpage | click | Rushorder_Click | {from=storesupplyhallpage, sourceStatus=*}',
    'event  | truckGPS | click | TruckGPSQuery_click | {}',
    'event  | truckGPS | click | TruckGPSTrackQuery_click | {}',
    'event  | truckGPS | click | TruckGPSorderTrackQuery_click | {}',
    'event  | 首页万师傅 | click | Wsf_Click | {}',
    'event  | 首页运车管家 | click | Ycgj_Click | {}',
    'event * | * | view | * | {}',
    'event Assignordercomfirmpage | assignorder | view | Assignordercomfirmpage_View | {}',
    'event Comparingprices | Comparingprices | view | Comparingpricespage_View | {}',
    'event Comparingprices | releasesourcpage | view | Releasesourcpage_View | {}',
    'event Conversionrate | ownersupplyhalldetailspage | click | Conversionrate_Click | {}',
    'event Lineordering | linelist | click | Lineordering_Click | {lineid=*, storeid=*}',
    'event Makecall | telephonebookpage | click | Makecall_Click | {}',
    'event Nearbyemptycar | home | click | Nearbyemptycar_Calldriver_Click | {from=*}',
    'event Nearbyemptycar | home | click | Nearbyemptycarbutton_Click | {}',
    'event Onlinequotation | storesupplyhallpage | click | Onlinequotation_Click | {}',
    'event Ordercomfirmpage | ordercomfirm | view | Ordercomfirmpage_View | {}',
    'event Ownersupplyhalldetailspage | ownersupplyhalldetailspage | view | Ownersupplyhalldetailspage_View | {}',
    'event Ownersupplyhallpage | ownersupplyhallpage | view | Ownersupplyhallpage_View | {}',
    'event QuerySearchNow | home | Click | QuerySearchNow_Click | makeAtoBCusParam()',
    'event QuerySearchNow | home | Click | QuerySearchNow_Click | makeCompanyCusParam()',
    'event QuerySearchNow | home | Click | QuerySearchNow_Click | makeParkCusParam()',
    'event Releasesource | home | click | Releasesource_Click | {}',
    'event Releasesourcenext | releasesourcpage | click | Releasesourcenext_Click | {}',
    'event Rushorder | storesupplyhallpage | click | Rushorder_Click | {}',
    'event SourceconfirmationSubmit | sourceconfirmationpage | click | SourceconfirmationSubmit_click | {}',
    'event Sourceconfirmationpage | sourceconfirmationpage | view | Sourceconfirmationpage_View | {}',
    'event Startcomparingprice | Comparingprices | click | Startcomparingprice_Click | {}',
    'event Startcomparingpricenext | Comparingprices | click | Startcomparingpricenext_Click | {}',
    'event Telephonebookpage | telephonebookpage | view | Telephonebookpage_View | {}',
    'event assignordernext | assignorder | click | Assignordernext_Click | {}',
    'event assignordernext | home | click | Comparingprices_Click | {}',
    'event assignorderpage | assignorder | view | Assignorderpage_View | {}',
    'event assignordersubmit | assignorder | click | Assignordersubmit_Click | {}',
    'event carServices | CarServices | view | CarServices_View | {}',
    'event chargingpage | Chargingpage | view | Chargingpage_View | {}',
    'event chooselinelist | chooselinelist | click | Chooselinelist_Click | {lineid=*, storeid=*}',
    'event chooselinelistordering | chooselinelist | click | Chooselinelistordering_Click | {lineid=*, storeid=*}',
    'event chooselinelistpage | ChooseLinePgae | view | ChooseLinePgae_View | {}',
    'event chooselinelistpage | chooselinelist | view | Chooselinelistpage_View | {}',
    'event companydetailspage | companydetailspage | Click | Errorcorrection_Click | {}',
    'event consultcustomerservice | qualityrouteregistrationpage | click | consultcustomerservice_click | {}',
    'event homeKyClick | home | click | homeKyClick_click | {}',
    'event homeLdpClick | home | click | homeLdpClick_click | {}',
    'event linevoting | home | click | linevoting_click | {}',
    'event orderingsubmit | ordercomfirm | click | Orderingsubmit_Click | {}',
    'event qualityrouteregistration | home | click | qualityrouteregistration_click | {}',
    'event qualityrouteregistrationpage | qualityrouteregistrationpage | view | qualityrouteregistrationpage_view | {}',
    'event qualityrouteregistrationshare | home | click | qualityrouteregistrationshare_click | {}',
    'event qualityrouteregistrationsubmit | qualityrouteregistrationpage | click | qualityrouteregistrationsubmit_click | {}',
    'event refuelingpage | Refuelingpage | view | Refuelingpage_View | {}',
    'event voicesearch | home | Click | voicesearch_Click | makeAtoBCusParam()',
    'event voicesearch | home | Click | voicesearch_Click | makeCompanyCusParam()',
  ],
  // Click records: page | button. The line hub's entries and the truck page's two tabs pass their
  // own labels.
  button: [
    'button 一键登录 | 登录',
    'button 代货主开单 | 下单',
    'button 启动 | 启动',
    'button 启动 | 进入前台',
    'button 品质线路报价列表 | 品质报价详情',
    'button 开票信息 | 删除',
    'button 我的 | Lumaro',
    'button 我的专线 | *',
    'button 我的专线 | 发券管理',
    'button 我的专线 | 在线客服',
    'button 查找专线 | 公司详情',
    'button 查找专线 | 查询列表-下单',
    'button 消息 | 访客记录',
    'button 短信验证码登录 | 登录',
    'button 网络货运 | 在线客服',
    'button 网络货运 | 客服',
    'button 落地配 | 公司详情',
    'button 货车定位 | *',
    'button 货车定位 | 货车定位查询',
    'button 货车定位 | 货车轨迹查询',
    'button 零担发货-标准 | 下单',
    'button 首页 | 公司查询',
    'button 首页 | 加油站点',
    'button 首页 | 发布货源',
    'button 首页 | 品质线路报名',
    'button 首页 | 待办事项',
    'button 首页 | 快运网点',
    'button 首页 | 我要比价',
    'button 首页 | 折扣线路',
    'button 首页 | 招商加盟',
    'button 首页 | 排行榜单',
    'button 首页 | 数据看板',
    'button 首页 | 比价下单',
    'button 首页 | 点我下单',
    'button 首页 | 物流保险',
    'button 首页 | 线路查询',
    'button 首页 | 落地配',
    'button 首页 | 语音搜索',
    'button 首页 | 货车定位',
    'button 首页 | 金融服务',
    'button 首页-促销专线 | 促销专线-下单',
    'button 首页-促销专线 | 公司详情',
    'button 首页-折扣线路 | 折扣线路-下单',
  ],
  // Stay records: opened or left | page.
  stay: [
    'stay end | 品质报价详情',
    'stay end | 访客记录',
    'stay end | 货车定位',
    'stay start | 代货主下单',
    'stay start | 品质报价详情',
    'stay start | 访客记录',
    'stay start | 货车定位',
  ],
  // The module's host events: page | event id | element ("-" for none) | extra entries. The driver
  // tabs and the offer lists send theirs from a table (their rows; the sending line reads "*").
  module: [
    'module * |  | - | {}',
    'module * | * | * | {}',
    'module NorvikAPP南京金融收银台查看详情 | FirstPage_Jr_ViewIntroduction_Click | - | {}',
    'module 司机详情 | driver_info | 司机详情 | {}',
    'module 司机详情-备注/标签 | driver_info_remark | 司机详情-备注/标签 | {}',
    'module 司机详情-添加熟车 | driver_info_addFamiliarCar | 司机详情-添加熟车 | {}',
    'module 司机详情-电话联系 | driver_info_call | 司机详情-电话联系 | {}',
    'module 我的 | FirstPage_Jr_ViewILoans_Click | - | {}',
    'module 我的 | FirstPage_Jr_ViewIntroduction_Click | - | {}',
    'module 指定司机 | AppointDriver | 指定司机 | {parms={source=AppointDriver}}',
    'module 指定司机 | AppointDriver_AllAssign_click | 设为指派-点击 | {parms={source=AppointDriver}}',
    'module 指定司机 | AppointDriver_Assign_click | 设为指派-点击 | {parms={source=AppointDriver}}',
    'module 指定司机 | AppointDriver_Car_click | 添加熟车-点击 | {parms={source=AppointDriver}}',
    'module 指定司机 | AppointDriver_Phone_click | 电话联系-点击 | {parms={source=AppointDriver}}',
    'module 指定司机 | AppointDriver_SearchFrame_click | 搜索框-点击 | {parms={source=AppointDriver}}',
    'module 推荐运力列表 | zchySource_recommendCar | 推荐运力列表 | {}',
    'module 收到的报价列表 | zchySource_receivedQuotation | 收到的报价列表 | {}',
    'module 收银台-授信可用 | ConfirmPayment_Click | 确定支付 | {}',
    'module 收银台-授信成功且不可用 | ViewDetails_Click | 查看详情 | {}',
    'module 收银台-未授信成功 | ApplyNow_Click | 立即申请 | {}',
    'module 整车发货-指派司机 | appHome_completeVehic_next | 首页-整车发货-下一步 | {}',
    'module 整车发货-指派司机 | vodadezConfirm_Click | 经纪人调车 | {}',
    'module 货主App-授信入口 | ApplyForCredit_Click | - | {}',
    'module 运力-附近空车 | appCarSource_emptyCar | 运力-附近空车 | {}',
    'module 运力-附近空车-电话联系 | appCarSource_emptyCar_call | 运力-附近空车-电话联系 | {}',
    'module 首页 | QRCodePost_Click | 首页-货源码发货 | {}',
    'module 首页 | appHome | 首页 | {parms=*}',
    'module 首页 | appHomeSwitch_Click | 首页切换 | {parms=*}',
    'module 首页 | appHome_completeVehic | 首页-整车发货-立即找车 | {parms=*}',
    'module 首页 | appHome_fh_emptyCar | 首页-整车发货的附近空车 | {parms=*}',
    'module 首页 | appHome_lessThanCarload | 首页-零担发货 | {parms=*}',
    'module 首页 | appHome_lessThanCarload | 首页-零担发货 | {}',
    'module 首页 | appHome_loginNow | 首页-立即登录 | {parms=*}',
    'module 首页 | appHome_pcsActivity | 首页-找车活动 | {parms=*}',
    'module 首页 | home_SourceDynamic_Click | 首页-找车中-货源动态 | {parms=*}',
    'module 首页 | home_SourceHistory_OneMore_Click | 首页-找车历史-再来一单 | {parms=*}',
    'module 首页 | home_SourceHistory_SaveTemplate_Click | 首页-找车历史-存为模板 | {parms=*}',
    'module 首页 | home_SourceTemplate_Release_Click | 首页-发货模板-发布货源 | {parms=*}',
    'module 首页 | home_UnreleasedSource_Click | 首页-找车中-未发布货源 | {parms=*}',
    'module 首页 | postBasicSwitch_Click | 切换弹窗基础版点击 | {parms=*}',
    'module 首页 | postHighSwitch_Click | 切换弹窗高级版点击 | {parms=*}',
    'module 首页-整车发货-平台找车 | appHome_completeVehic_ptzc | 首页-整车发货-平台找车 | {}',
    'module 首页-整车发货-平台找车-立即找车 | appHome_completeVehic_ptzc_publish | 首页-整车发货-平台找车-立即找车 | {}',
    'module 首页-整车发货-指派司机 | appHome_completeVehic_zpsj | 首页-整车发货-指派司机 | {}',
    'module 首页-整车发货-指派司机-确认发货 | appHome_completeVehic_zpsj_publish | 首页-整车发货-指派司机-确认发货 | {}',
    'module 首页-整车发货-经纪人调车 | appHome_completeVehic_jjrdc | 首页-整车发货-经纪人调车 | {}',
    'module 首页-整车发货-经纪人调车-确认发货 | appHome_completeVehic_jjrdc_publish | 首页-整车发货-经纪人调车-确认发货 | {}',
  ],
  // Booking-flow points: from page > page | direction | new trace | module | end flag | order data
  // ("ext|-" where a local chooses). The opener's page name and module are computed ("*").
  flow: [
    'flow * > * | OUT | new false | module * | end * | ext|-',
    'flow * > * | OUT | new false | module * | end - | -',
    'flow * > * | OUT | new false | module * | end - | ext',
    'flow * > parityDealOrder | IN | new false | module * | end - | -',
    'flow * > parityDealOrder | OUT | new false | module * | end - | -',
    'flow * > parityFirstOrder | IN | new true | module * | end - | -',
    'flow * > parityFirstOrder | OUT | new false | module * | end - | ext',
    'flow * > parityFirstOrder | OUT | new false | module 2 | end - | ext',
    'flow * > parityOrderSuccess | IN | new false | module * | end - | ext',
    'flow * > parityPayDialog | IN | new false | module * | end * | ext|-',
    'flow * > parityPayDialog | IN | new false | module * | end - | -',
    'flow * > parityPayDialog | OUT | new false | module * | end * | ext|-',
    'flow * > parityPayDialog | OUT | new false | module * | end - | -',
    'flow * > parityPayDialog | OUT | new false | module 1 | end true | ext',
    'flow * > paritySelectLine | IN | new false | module * | end - | ext',
    'flow * > paritySelectLine | OUT | new false | module * | end - | -',
    'flow parityDealEnquiry > parityDealEnquiry | OUT | new false | module 2 | end - | -',
    'flow parityDealEnquiry > parityDealEnquiry | OUT | new false | module 2 | end - | ext',
    'flow parityDealEnquiry > parityEnquirySuccess | IN | new false | module 2 | end - | ext',
    'flow parityDealEnquiry > parityFirstOrder | IN | new false | module 2 | end - | -',
    'flow parityDealOrder > * | IN | new false | module * | end - | -',
    'flow parityEnquirySuccess > parityEnquirySuccess | OUT | new false | module 2 | end - | -',
    'flow parityFirstOrder > parityDealEnquiry | IN | new false | module 2 | end - | -',
    'flow parityOrderSuccess > parityFirstOrder | IN | new true | module 2 | end - | -',
    'flow parityOrderSuccess > parityFirstOrder|paritySelectLine|* | IN | new true | module 1 | end - | -',
    'flow parityOrderSuccess > parityOrderSuccess | OUT | new false | module * | end - | ext',
    'flow parityPayDialog > * | IN | new false | module * | end - | -',
    'flow paritySelectLine > * | IN | new false | module * | end - | -',
    'flow supplyOrderDetail > paritySelectLine | IN | new true | module 2 | end - | ext',
  ],
  // Share records: the remark.
  share: [
    'share 分享好友',
    'share 分享好友|分享朋友圈',
  ],
};

describe('analytics call sites', () => {
  // Runs once while the tests are being collected, and both tests share the result. An error
  // thrown during the scan therefore stops the whole suite rather than failing a single kind.
  const sites = analyticsCallSites();

  it.each(Object.keys(VOCABULARY))('the %s reports of the code are the vocabulary', (kind) => {
    // Equal texts count once, so the comparison is about which reports exist, not how many places
    // send them: removing one of two identical call sites goes unnoticed, removing both shows up
    // as missing.
    const found = [...new Set(sites.filter((s) => s.kind === kind).map((s) => s.text))].sort();
    const where = (t: string) => sites.filter((s) => s.text === t).map((s) => `${s.file}:${s.line}`);
    // The positions are added after the comparison, so they appear in the message without taking
    // part in the match. A missing line has no position, as nothing in the source produced it.
    const unknown = found.filter((t) => !VOCABULARY[kind].includes(t)).map((t) => `${t}    ${where(t).join(', ')}`);
    const missing = VOCABULARY[kind].filter((t) => !found.includes(t));
    // Both lists are compared in one object, so a changed id shows its new text under unknown and
    // its old one under missing in the same failure.
    expect({ unknown, missing }).toEqual({ unknown: [], missing: [] });
  });

  it('finds every kind of report', () => {
    // Closes a gap in the cases above, which run over the vocabulary's keys: a report of a kind
    // without a key would be examined by none of them. It also fails when a listed kind has no
    // reports left, for instance because a callee pattern stopped matching.
    expect([...new Set(sites.map((s) => s.kind))].sort()).toEqual(Object.keys(VOCABULARY).sort());
  });
});
