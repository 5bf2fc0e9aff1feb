/**
 * Every call the app makes to the host on its two method channels, read from the source call
 * site by call site, against the host's vocabulary: method, channel and the argument's kind
 * (map keys included). The host relies on exact names, so a renamed method or key, a number
 * sent as text, or a call on the wrong channel fails here.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { parseSource } from '../source_scan_test_support';

/**
 * The project root, two levels above this directory. The scan starts at its `src`, and reported
 * positions are relative to it.
 */
const root = resolve(import.meta.dirname, '..', '..');
const APP = 'app';
const MODULE = 'module';

/**
 * Collects into one shared `out` array through the recursion. Directories named `dev`, tests, test
 * support, declaration files and simulated hosts are left out, so calls made there do not count as
 * the app's own. Apart from `dev`, the name patterns are applied to file names, so a directory is
 * still walked whatever else it is called.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) {
      if (n !== 'dev') sourceFiles(p, out);
    } else if (/\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && !/test_support|\.d\.ts$|simulated/.test(n)) out.push(p);
  }
  return out;
}

/**
 * One call found in the source. `arg` is the argument's kind in the notation of `VOCABULARY`, left
 * blank for handlers and for calls on other channels; `at` is the file and line shown when a check
 * fails.
 */
interface Site {
  channel: string;
  method: string;
  arg: string;
  at: string;
}

/** `const X = { key: 'text' }` tables of method names, by "X.key". */
function methodConstants(files: ts.SourceFile[]): Map<string, string> {
  // Holds bare string constants under their own name as well as table entries. Names are not
  // qualified by file, so when two files declare the same key, the one scanned later wins.
  const out = new Map<string, string>();
  const aliases = new Map<string, string>();
  for (const sf of files) {
    for (const st of sf.statements) {
      if (!ts.isVariableStatement(st)) continue;
      for (const d of st.declarationList.declarations) {
        let init = d.initializer;
        // Peels off `as const` and `satisfies` wrappers, which would otherwise hide the literal
        // underneath.
        while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
        if (!ts.isIdentifier(d.name) || !init) continue;
        if (ts.isStringLiteral(init)) out.set(d.name.text, init.text);
        if (ts.isIdentifier(init)) aliases.set(d.name.text, init.text);
        if (!ts.isObjectLiteralExpression(init)) continue;
        for (const p of init.properties) {
          if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && ts.isStringLiteral(p.initializer)) out.set(`${d.name.text}.${p.name.text}`, p.initializer.text);
        }
      }
    }
  }
  // Runs after all files are read, so a constant may be aliased in a file scanned before the one
  // declaring it. Only string constants carry over: an alias of a whole table finds no entry under
  // the bare name.
  for (const [name, target] of aliases) {
    const v = out.get(target);
    if (v !== undefined) out.set(name, v);
  }
  return out;
}

/**
 * Set by `scan`, which has to run before `kindOfType`, `argKind` or `channelOf` is called.
 */
let checker: ts.TypeChecker;

/**
 * Reduces a type to the words used in `VOCABULARY`. A map at depth 0 is spelled out key by key,
 * while one nested inside it is just `map`, which keeps the result short and stops recursive types
 * from looping.
 */
function kindOfType(t: ts.Type, depth = 0): string {
  if (t.isUnion()) {
    // Absent members are dropped first, so an optional text field reads as `text`; a union of only
    // null and undefined becomes `none`. The set merges equal kinds: `'a' | 'b'` is one `text`,
    // and `true | false` one `boolean`.
    const parts = [...new Set(t.types.filter((x) => !(x.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void))).map((x) => kindOfType(x, depth)))];
    if (parts.length === 2 && parts.includes('boolean') && t.types.some((x) => x.flags & ts.TypeFlags.BooleanLiteral)) return parts.join('|');
    // Sorting makes the result independent of declaration order: `string | number` and `number |
    // string` both read `number|text`.
    return parts.sort().join('|') || 'none';
  }
  if (t.flags & (ts.TypeFlags.StringLike)) return 'text';
  if (t.flags & ts.TypeFlags.NumberLike) return 'number';
  if (t.flags & ts.TypeFlags.BooleanLike) return 'boolean';
  // Reached only by a type that is null and nothing else, as in `isSelectAgent:null`; within a
  // union null was already filtered out above.
  if (t.flags & ts.TypeFlags.Null) return 'null';
  if (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)) return 'none';
  if (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return '?';
  if (checker.isArrayType(t)) return 'list';
  if (depth > 0) return 'map';
  // A type with only an index signature has no named properties, so a `Record<string, unknown>`
  // comes out as `{}`. Property kinds are taken at depth 1 and sorted by name.
  const keys = checker.getPropertiesOfType(t).map((p) => `${p.name}:${p.valueDeclaration ? kindOfType(checker.getTypeOfSymbolAtLocation(p, p.valueDeclaration), 1) : '?'}`).sort();
  return `{${keys.join(',')}}`;
}

/**
 * Reads an object literal from its syntax instead of its type, so the keys are those written at
 * the call. An argument left out and a literal `undefined` both count as `none`.
 */
function argKind(e: ts.Expression | undefined): string {
  if (!e) return 'none';
  if (ts.isIdentifier(e) && e.text === 'undefined') return 'none';
  if (ts.isObjectLiteralExpression(e)) {
    const keys: string[] = [];
    for (const p of e.properties) {
      if (ts.isSpreadAssignment(p)) {
        // A spread map adds its keys as if written in place, so its braces are cut off: spreading
        // a value of type `{ b: string }` beside `a: 1` gives `{a:number,b:text}`. A spread of
        // some other kind is kept visible with leading dots.
        const k = kindOfType(checker.getTypeAtLocation(p.expression));
        keys.push(k.startsWith('{') ? k.slice(1, -1) : `...${k}`);
      } else if ((ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) {
        const value = ts.isPropertyAssignment(p) ? p.initializer : p.name;
        // A nested literal is expanded by recursion, as with `historyDataJson:{…}` in the table,
        // whereas a nested value known only by its type stays `map`, as with `printerData:map`.
        keys.push(`${p.name.text}:${ts.isObjectLiteralExpression(value) ? argKind(value) : kindOfType(checker.getTypeAtLocation(value), 1)}`);
      }
    }
    // A spread may have contributed several keys as one string, so the list is joined and split
    // again before sorting. Blank entries, left by a spread without named keys, are removed first
    // because they would add stray commas.
    return `{${keys.filter((k) => k !== '').join(',').split(',').sort().join(',')}}`;
  }
  // a map built just above the call reads as its literal (index-signature types have no keys of their own)
  const decl = ts.isIdentifier(e) ? checker.getSymbolAtLocation(e)?.valueDeclaration : undefined;
  // Only the initializer counts; keys assigned to the variable afterwards do not appear in the
  // result.
  if (decl && ts.isVariableDeclaration(decl) && decl.initializer && ts.isObjectLiteralExpression(decl.initializer)) return argKind(decl.initializer);
  return kindOfType(checker.getTypeAtLocation(e));
}

/** The enclosing function's parameter this identifier names, with the function's call name. */
function forwardedParam(id: ts.Identifier): { name: string; index: number; fn: ts.SignatureDeclaration } | null {
  // Walks outwards and passes over functions without a parameter of this name, so an identifier
  // used in an inner callback still finds the outer helper. The match is by name, and destructured
  // parameters are not considered.
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    if (!ts.isFunctionLike(n)) continue;
    const index = n.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === id.text);
    if (index < 0) continue;
    // Callers can be found only by name, so it is taken from the declaration itself or from the
    // variable or property holding the function. The search ends at the first function owning the
    // parameter: if that one is anonymous, or a constructor, the result is null.
    let name: string | null = null;
    if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n)) && n.name && ts.isIdentifier(n.name)) name = n.name.text;
    else if (ts.isVariableDeclaration(n.parent) && ts.isIdentifier(n.parent.name)) name = n.parent.name.text;
    else if (ts.isPropertyAssignment(n.parent) && ts.isIdentifier(n.parent.name)) name = n.parent.name.text;
    return name ? { name, index, fn: n } : null;
  }
  return null;
}

/**
 * Gives the last name of the callee, so `askHost(x)` yields `askHost` and
 * `channel.invokeMethod(x)` yields `invokeMethod`. Calls through an index or another expression
 * give null and match nothing.
 */
function calleeName(c: ts.CallExpression): string | null {
  const e = c.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

/**
 * Parses the whole app as one typed program, then walks each file and sorts the calls into app →
 * host sites, host → app handlers and calls on other channels. The channels' own implementation
 * and the host's developer panel are excluded, since they pass on names chosen elsewhere.
 */
function scan(): { sites: Site[]; handlers: Site[]; others: Site[] } {
  const files = sourceFiles(join(root, 'src')).filter((f) => !/\/platform\/host\/(dev_panel|method_channels)/.test(f));
  // `strict` matters to the result: without it null and undefined would vanish from the types, and
  // `kindOfType` could not tell them apart from real values.
  const program = ts.createProgram(files, { strict: true, noEmit: true, jsx: ts.JsxEmit.ReactJSX, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, skipLibCheck: true, types: [] });
  checker = program.getTypeChecker();
  const sfs = files.map((f) => program.getSourceFile(f) ?? parseSource(f));
  const consts = methodConstants(sfs);
  const sites: Site[] = [];
  const handlers: Site[] = [];
  const others: Site[] = [];

  // Resolves a name written as a literal, or looks up the expression's source text, such as
  // `SomeTable.key`, among the constants. Null means the name is not fixed at this spot and must
  // be traced.
  const methodName = (e: ts.Expression, sf: ts.SourceFile): string | null => {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
    return consts.get(e.getText(sf)) ?? null;
  };

  /** Records the call, or follows a forwarded method name to the wrapper's own callers. */
  const record = (sf: ts.SourceFile, channel: string, m: ts.Expression, a: ts.Expression | undefined, at: ts.Node, seen = 0): void => {
    const name = methodName(m, sf);
    // Applies once the method is known but its argument is a parameter. The parameter's declared
    // type may be wider than what is sent, so the callers' actual arguments are read instead,
    // through at most three levels of helpers.
    const argFwd = name !== null && a && ts.isIdentifier(a) && seen < 3 ? forwardedParam(a) : null;
    if (argFwd) {
      // an argument handed in by a local helper's callers reads as what they pass
      let found = false;
      const visitArgs = (n: ts.Node): void => {
        // Calls inside the helper itself are skipped, otherwise a recursive helper would lead back
        // to its own parameter.
        if (ts.isCallExpression(n) && calleeName(n) === argFwd.name && !isInside(n, argFwd.fn)) {
          found = true;
          record(sf, channel, m, n.arguments[argFwd.index], n, seen + 1);
        }
        ts.forEachChild(n, visitArgs);
      };
      visitArgs(sf);
      // With no caller in the same file, control falls through and the parameter is described by
      // its declared type.
      if (found) return;
    }
    if (name !== null) {
      sites.push({ channel, method: name, arg: argKind(a), at: `${relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(at.getStart(sf)).line + 1}` });
      return;
    }
    // A name chosen by a condition stands for two possible calls, so both branches are recorded
    // with the same argument.
    if (ts.isConditionalExpression(m)) {
      record(sf, channel, m.whenTrue, a, at, seen);
      record(sf, channel, m.whenFalse, a, at, seen);
      return;
    }
    const fwd = ts.isIdentifier(m) ? forwardedParam(m) : null;
    // Throws instead of skipping, because a call left out of the scan would leave the table
    // incomplete without notice. The limit on `seen` also ends wrappers that forward to each other
    // in a circle.
    if (!fwd || seen > 3) throw new Error(`unreadable host method at ${relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(at.getStart(sf)).line + 1}`);
    // If the wrapper forwards its argument too, each caller's argument at that position is used;
    // otherwise the wrapper's own expression stands. For `send = (m, a) => askHost(m, a)`, the
    // call `send('call_phone_method', phone)` with a string `phone` records `call_phone_method`
    // with `text`.
    const argIndex = a && ts.isIdentifier(a) ? fwd.fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === a.text) : -1;
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) && calleeName(n) === fwd.name && n.arguments.length > fwd.index && !isInside(n, fwd.fn)) {
        record(sf, channel, n.arguments[fwd.index], argIndex >= 0 ? n.arguments[argIndex] : a, n, seen + 1);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  };

  /** The names a handler is added under: a constant, a loop over constants, a helper's or a class's argument. */
  const handlerNames = (sf: ts.SourceFile, m: ts.Expression, depth = 0): string[] => {
    // Returns a list because one registration in the source may run for several names. Like
    // `record`, it throws when a name cannot be traced, so no handler goes unchecked.
    const name = methodName(m, sf);
    if (name !== null) return [name];
    const here = `${relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(m.getStart(sf)).line + 1}`;
    if (depth > 3) throw new Error(`unreadable handler name at ${here}`);
    const sym = ts.isIdentifier(m) || ts.isPropertyAccessExpression(m) ? checker.getSymbolAtLocation(m) : undefined;
    const decl = sym?.valueDeclaration;
    // The loop variable's declaration sits in a list whose parent is the `for…of` statement. For
    // `for (const m of [A, B])` each array element is resolved in turn, giving both names.
    if (decl && ts.isVariableDeclaration(decl) && ts.isVariableDeclarationList(decl.parent) && ts.isForOfStatement(decl.parent.parent) && ts.isArrayLiteralExpression(decl.parent.parent.expression)) {
      return decl.parent.parent.expression.elements.flatMap((e) => handlerNames(sf, e, depth + 1));
    }
    // Searches the same file for calls of a function, or `new` expressions of a class, and
    // resolves the argument at `index` in each. Calls that leave that argument out add nothing.
    const callersOf = (fnName: string, index: number, isNew: boolean): string[] => {
      const out: string[] = [];
      const visitCallers = (n: ts.Node): void => {
        const call = isNew ? (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === fnName ? n : undefined) : ts.isCallExpression(n) && calleeName(n) === fnName ? n : undefined;
        const args = call?.arguments;
        if (args && args.length > index) out.push(...handlerNames(sf, args[index], depth + 1));
        ts.forEachChild(n, visitCallers);
      };
      visitCallers(sf);
      return out;
    };
    // Covers a class that registers under a name given to its constructor. With a parameter
    // property, `this.name` resolves to the constructor's parameter, so the names are read from
    // the `new` expressions; `forwardedParam` cannot do this, as it accepts plain identifiers and
    // finds no name for a constructor.
    if (decl && ts.isParameter(decl) && ts.isConstructorDeclaration(decl.parent) && ts.isClassDeclaration(decl.parent.parent) && decl.parent.parent.name) {
      return callersOf(decl.parent.parent.name.text, decl.parent.parameters.indexOf(decl), true);
    }
    const fwd = ts.isIdentifier(m) ? forwardedParam(m) : null;
    if (fwd) return callersOf(fwd.name, fwd.index, false);
    throw new Error(`unreadable handler name at ${here}`);
  };

  for (const sf of sfs) {
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n)) {
        const name = calleeName(n);
        const [m, a, b] = n.arguments;
        // `addHandlerMethod` has to be called on an object, because the channel is derived from
        // that object's class. `onHostCall` has no such receiver and counts as the main channel.
        if ((name === 'addHandlerMethod' && ts.isPropertyAccessExpression(n.expression)) || name === 'onHostCall') {
          const channel = name === 'onHostCall' ? APP : channelOf((n.expression as ts.PropertyAccessExpression).expression);
          if (m && !isWrapperDecl(n)) for (const method of handlerNames(sf, m)) handlers.push({ channel, method, arg: '', at: `${relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}` });
        } else if ((name === 'askHost' || name === 'tellHost') && m && !isWrapperDecl(n)) {
          // The same two helper names serve both channels, so the file decides: one under
          // `vodadez` declaring its own top-level helper talks to the main channel, and all other
          // uses go to the module channel.
          const local = sf.statements.some((s) => ts.isFunctionDeclaration(s) && s.name?.text === name);
          const channel = local && sf.fileName.includes('/vodadez/') ? APP : MODULE;
          if (!(local && sf.fileName.endsWith('module_channel.ts'))) record(sf, channel, m, a, n);
        } else if (name === 'invokeMethod' && m && ts.isPropertyAccessExpression(n.expression)) {
          const channel = channelOf(n.expression.expression);
          if (!sf.fileName.endsWith('module_channel.ts')) record(sf, channel, m, a, n);
        } else if (name === 'onCall' && m && a && !isWrapperDecl(n)) {
          // Handlers added through the raw transport name their channel by a constant. Those on
          // channels other than these two are ignored here.
          const ch = consts.get(m.getText(sf));
          const channel = ch === 'com.qvx77.vodadez.method_channel' ? APP : ch === 'com.norvik.module.ui' ? MODULE : null;
          if (channel) for (const method of handlerNames(sf, a)) handlers.push({ channel, method, arg: '', at: `${relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}` });
        } else if (name === 'invokeHost' && m && !isWrapperDecl(n)) {
          // every wiring hands the pages' invokeHost to the main channel
          record(sf, APP, m, a, n);
        } else if (name === 'invoke' && m && a) {
          // In `invoke` the channel comes first, which shifts the method to the second argument
          // and its data to the third. A call whose channel cannot be resolved is passed over; one
          // on another known channel is kept for the check that no method strays there.
          const ch = consts.get(m.getText(sf)) ?? (ts.isStringLiteral(m) ? m.text : '');
          if (ch === 'com.qvx77.vodadez.method_channel') record(sf, APP, a, b, n);
          else if (ch === 'com.norvik.module.ui') record(sf, MODULE, a, b, n);
          else if (ch) others.push({ channel: ch, method: methodName(a, sf) ?? a.getText(sf), arg: '', at: `${relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}` });
        }
      }
      // Descends even after a match, so host calls nested in the arguments or callbacks of another
      // call are found too.
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return { sites, handlers, others };
}

/** The channel object a call goes through, by its class. */
function channelOf(receiver: ts.Expression): string {
  // Goes by the type's class name, so it works for a variable as well as for
  // `AppMethodChannel.initialized()`. Renaming either class requires changing the name here, or
  // the scan throws.
  const cls = checker.getTypeAtLocation(receiver).getSymbol()?.name;
  if (cls === 'ModuleUIMethodChannel') return MODULE;
  if (cls === 'AppMethodChannel') return APP;
  throw new Error(`host call on an unknown channel object: ${receiver.getText()}`);
}

/**
 * Counts a node as inside itself.
 */
function isInside(n: ts.Node, outer: ts.Node): boolean {
  for (let p: ts.Node | undefined = n; p; p = p.parent) if (p === outer) return true;
  return false;
}

/** A wrapper's own forwarding call (`tellHost(m, a)` inside `tellHost: (m, a) => …`). */
function isWrapperDecl(n: ts.CallExpression): boolean {
  // Such a call carries no name of its own; the wrapper's callers are visited separately and
  // supply the real ones.
  const first = n.arguments[0];
  return !!first && ts.isIdentifier(first) && forwardedParam(first)?.name === calleeName(n);
}

/**
 * What the host expects of each app → host call, by channel: the argument kinds the call sites
 * send ("none", "text", "number", "boolean", or a map's keys with their kinds). A map whose shape
 * is read from an untyped value shows as "{}".
 */
const VOCABULARY: Record<string, Record<string, string[]>> = {
  app: {
    CallIflySpeechStartMethod: ['text'],
    CallIflySpeechStopMethod: ['none'],
    CallMegLiveMethod: ['{iDCardNumber:text,sign:text,userName:text}'],
    CallOnlineServiceMethod: ['{title:text,url:text}'],
    OneKeyLoginMethod: ['none'],
    OneKeyLoginMethodClose: ['none'],
    PrinterMethod: ['{address:text,name:text,type:text}', '{printerData:map,type:text}', '{type:text}'],
    TXFaceMethod: ['{}'],
    alipayIsInstalled: ['{isSandBox:boolean}'],
    alipayPay: ['{dynamicLaunch:boolean,isShowLoading:boolean,orderInfo:text}'],
    alipaySetEnv: ['{env:number}'],
    getAndroidIds: ['none'],
    ignoreBatteryOptimization: ['none'],
    isIgnoringBatteryOptimizations: ['none'],
    jumpToAndroidAppStore: ['none'],
    login_success_method: ['text'],
    net_base_url_method: ['none'],
    startForegroundService: ['none'],
    token_not_available_method: ['none'],
    wxIsInstalled: ['none'],
    wxPay: ['{appId:text,nonceStr:text,packageValue:text,partnerId:text,prepayId:text,sign:text,timeStamp:number}', '{}'],
    wxRegister: ['{appId:text,universalLink:text}'],
  },
  module: {
    Flutter_notify_native_recover_popView: ['none'],
    Improve_business_information: ['none'],
    back_cargo_information_data: ['{}'],
    back_result_refresh: ['{refresh:boolean}'],
    banner_jump_web: ['{}'],
    bulk_change_freight: ['text'],
    bulk_view_source_code: ['text'],
    call_phone_method: ['text'],
    cancel_source_data_action: ['{isOfflinePay:boolean,publishType:number,sourceNumber:text}', '{publishType:number,sourceNumber:text}'],
    check_app_location_permission: ['none'],
    check_location_permission: ['none'],
    choose_push_driver: ['{cargoSourceNumber:text,driverCodes:text}'],
    choose_source_driver: ['{haveFreight:boolean,isOnlySetTakeDriver:null,isSelectAgent:null,snatchOrdersTag:text,sourceNumber:text}', '{haveFreight:boolean,snatchOrdersTag:text,sourceNumber:text}'],
    contact_service: ['text'],
    edit_address: ['text'],
    edit_whole_template: ['text'],
    getAuthentication: ['{is_failure:text,type:text}'],
    getXiShang: ['none'],
    get_button_authority: ['text'],
    get_login_info_from_native: ['none'],
    get_user_info_from_native: ['none'],
    get_user_msg: ['none'],
    go_login: ['none'],
    goto_driver_detail: ['{address:text,driverCode:text,driverPhone:text,isFromNorvik:boolean,lat:text,lng:text}'],
    jumpRedBagActionWeb: ['none'],
    jump_customer_mini_full_path: ['text'],
    jump_message_list: ['none'],
    jump_mine_evaluate_page: ['none'],
    jump_mine_feed_back: ['none'],
    jump_native_map: ['none', '{key:text}'],
    jump_nj_bank: ['none'],
    jump_only_customer_link: ['{name:text,url:text}'],
    jump_public_number: ['none'],
    jump_to_code: ['none'],
    jump_to_intelligent_customer_service: ['none'],
    jump_to_near_list: ['none'],
    jump_to_order_list: ['number'],
    jump_to_order_search: ['{type:number}'],
    jump_to_template: ['text'],
    jump_to_template_list: ['none'],
    jump_to_un_publish: ['none'],
    jump_to_zero: ['none'],
    jump_whole_order_detail: ['text'],
    jump_wx_bind: ['none'],
    load_pdf_url: ['{title:text,url:text}'],
    loginOut: ['none'],
    main_tab_change: ['number'],
    native_add_ripeness: ['none'],
    native_get_end_address: ['none'],
    native_get_start_address: ['none'],
    native_get_string_value: ['text'],
    native_get_token: ['none'],
    native_jump_BalancePage: ['none'],
    native_jump_InvoicePage: ['none'],
    native_jump_LdBillPage: ['none'],
    native_jump_ZcBillPage: ['none'],
    native_jump_supply_info_page: ['none'],
    native_jump_userInfo_page: ['none'],
    native_map_location: ['{geo:boolean}'],
    native_open_customer_service_webView: ['{title:text,url:text}'],
    native_open_ld_address_book_list: ['none'],
    native_open_setting: ['none'],
    native_open_webView: ['text'],
    native_open_xs_finance_webView: ['none'],
    native_open_zheng_addressBook_list: ['none'],
    native_save_end_address: ['text'],
    native_save_info: ['{historyDataJson:{cargoSourceType:number|text,needReceipt:number|text,paymentPromiseDays:number|text}}'],
    native_save_start_address: ['text'],
    native_save_string_value: ['{key:text,value:text}'],
    native_source_info_page: ['{fromPublishSource:text,sourceNumber:text,type:text}', '{index:text,sourceNumber:text,type:text}', '{sourceNumber:text,type:text}'],
    native_speech: ['{appKey:text,token:text}'],
    native_to_main_page: ['none'],
    native_to_order_list: ['none'],
    native_to_order_list_ready: ['none'],
    native_to_pdf_page: ['{title:text,url:text}', '{url:text}'],
    native_to_unpublish_list: ['{type:number}'],
    net_base_url_method: ['none'],
    net_h5_base_url_method: ['none'],
    net_head_ingo_method: ['none'],
    notify_native_last_page_refresh: ['none', 'text'],
    notify_native_last_page_refresh_order_again: ['{sourceNumber:text}'],
    notify_whole_order_refresh: ['none'],
    on_jump_financial_list_page: ['none'],
    on_jump_nj_introduce_page: ['none'],
    open_grad_order_pop_view: ['{cargoSourceNumber:text,driverOfferId:text}'],
    open_install_report_effect_point: ['{effectId:text}'],
    open_location_permission: ['none'],
    open_receive_price_pop_view: ['{cargoSourceNumber:text,driverOfferId:text}'],
    order_checkin_record: ['none'],
    refresh_order_list: ['none'],
    save_call_record: ['{bizCode:text,bizNumber:text,driverPhone:text}'],
    select_driver_method: ['text'],
    share_complete_vehicles_source: ['text'],
    show_finding_car_source_dynamic_pop: ['{sourceNumber:text,type:text}'],
    show_whole_choose_address_pop: ['{areaCode:text,cityCode:text,provinceCode:text,target:text}'],
    show_whole_customer_name_pop: ['{canClean:text,customerName:text}'],
    show_write_source_remark_pop: ['{oldRemark:text,sourceNumber:text}'],
    sign_online_goods: ['text'],
    source_confirm_receipt: ['text'],
    source_order_again: ['{number:text,state:number}'],
    startXishangPage: ['none'],
    sync_active_status: ['{eventId:text,pageName:text}'],
    token_not_available_method: ['none'],
    trans_rec_change_method: ['none'],
    transport_capacity_call_phone: ['{bizNumber:text,calledCode:text,calledType:text,isNormal:text,phone:text,sceneCode:text}', '{bizNumber:text,calledType:text,isNormal:text,phone:text,sceneCode:text}'],
    up_date_user_info: ['text'],
    update_source_price: ['text'],
    update_whole_address: ['text'],
    whole_one_more_order: ['{number:text,type:text}'],
    wx_open_business_view: ['{appId:text,mchId:text,package:text}'],
  },
};

/** Host → app methods each channel answers. */
const HOST_TO_APP: Record<string, string[]> = {
  app: ['initialize_router_method', 'native_destory_method', 'OneKeyLoginTokenMethod', 'CallIflySpeechHandlerMethod', 'IflySpeechOnVolumeChanged', 'IflySpeechOnBeginOfSpeech', 'IflySpeechIng', 'CallMegLiveHandlerMethod', 'TXFaceMethodCallBack', 'CallAndroidIDHandlerMethod', 'onPayResp', 'onAuthResp'],
  module: ['base_url_change_event', 'notify_main_page_change_tab', 'need_flutter_to_home', 'native_notify_flutter_refresh_token', 'return_pay_result', 'add_car_back_refresh_now', 'native_notify_flutter_refresh_whole_order', 'refresh_home_findingCar_list', 'refresh_notice_list'],
};

describe('host method table', () => {
  // Runs once while the tests are being collected, and the tests share its result. An unreadable
  // name therefore fails the whole suite before a single test starts.
  const { sites, handlers, others } = scan();

  it('every call site sends a method of its channel with the argument the host reads', () => {
    const found: Record<string, Record<string, Set<string>>> = { app: {}, module: {} };
    // A set per method collapses call sites that send the same kind, leaving one entry for each
    // distinct argument shape.
    for (const s of sites) (found[s.channel][s.method] ??= new Set()).add(s.arg);
    // Kinds are sorted because `toEqual` compares arrays in order, so the lists in `VOCABULARY`
    // must be sorted as well: `none` comes before `{key:text}`, since letters sort before the
    // brace. The order of the methods themselves does not matter.
    const asTable = Object.fromEntries(Object.entries(found).map(([ch, ms]) => [ch, Object.fromEntries(Object.entries(ms).map(([m, a]) => [m, [...a].sort()]))]));
    expect(asTable).toEqual(VOCABULARY);
  });

  it('the module calls every method of its vocabulary but the one no page asks for', () => {
    // Looks at the table alone, not at the scan. Adding or removing a module method means changing
    // this count together with the entry.
    expect(Object.keys(VOCABULARY.module)).toHaveLength(110);
    expect(VOCABULARY.module).not.toHaveProperty('native_get_info');
  });

  it('no method of the two channels goes out on another channel', () => {
    const known = new Set([...Object.keys(VOCABULARY.app), ...Object.keys(VOCABULARY.module)]);
    expect(others.filter((o) => known.has(o.method))).toEqual([]);
  });

  it('host → app handlers are added only under the names the host sends, and every name has one', () => {
    // The position is passed as the assertion's message, so a failure names the file and line of
    // the handler.
    for (const h of handlers) expect(HOST_TO_APP[h.channel], h.at).toContain(h.method);
    // Compares in both directions: a listed name without a handler fails as well. Sets allow the
    // same name to be registered in several places.
    for (const ch of [APP, MODULE]) expect(new Set(handlers.filter((h) => h.channel === ch).map((h) => h.method))).toEqual(new Set(HOST_TO_APP[ch]));
  });
});
