/*
 * Runs the layer rule on small snippets and the cycle finder on hand-made graphs. The snippets are
 * linted as if they lay at real places in the repository, because the rule decides by the path of
 * the importing file and by the file its import resolves to on disk. The cycle finder takes plain
 * maps and needs no files. The no-cycle rule itself, with its graph read from src/, is not
 * exercised here.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain JS module of the lint set-up, without types
import lumaro, { cyclesOf } from './eslint_layers.js';

// RuleTester registers its cases through these two hooks, so they must be set before tester.run is
// called; each snippet then shows up as a vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
/**
 * The importing file, such as x.ts, need not exist, but the imported one must. An import that
 * resolves to nothing is skipped by the rule, so if a target is moved or renamed, an invalid case
 * fails for want of an error and a valid case passes without testing anything.
 */
const at = (p: string) => path.join(root, p);
/**
 * The TypeScript parser is needed because some snippets use "import type", which the default
 * parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// Each invalid snippet holds a single import and expects exactly one error, which also pins that
// the rule stops at the first broken layer. The cases for shell/ share one file name and differ
// only in the import, so they are built from a list of pairs.
describe('layer rule', () => {
  tester.run('layers', lumaro.rules.layers, {
    valid: [
      { name: 'the shell wiring may read the application object', filename: at('src/vodadez/wiring/x.ts'), code: "import type { Application } from '../application';" },
      { name: 'an area reads the session module', filename: at('src/vodadez/business/login/x.ts'), code: "import { session } from '../../global/session';" },
      { name: 'tests may set up the shell', filename: at('src/vodadez/business/login/x.test.ts'), code: "import { Application } from '../../application';" },
      { name: 'the shell reads the session and the tools of utils/', filename: at('src/vodadez/shell/x.ts'), code: "import { session } from '../global/session';\nimport { JSpUtil } from '../utils/j_sp_util';\nimport { logger } from '../../platform/logger';" },
      { name: 'platform within platform', filename: at('src/platform/pay/x.ts'), code: "import { APP_CHANNEL_NAME } from '../host/system_channel';" },
      { name: "an area opens another by the names in its ports", filename: at('src/vodadez/business/invoice_apply/x.ts'), code: "import { SettlementRouteNames } from '../settlement/settlement_ports';" },
      { name: "an area's contract builds on another's", filename: at('src/vodadez/business/coupon/x_replies.ts'), code: "import { HomeReplies } from '../home/home_replies';" },
      { name: "an area uses another's public entry", filename: at('src/vodadez/business/invoice_apply/x.ts'), code: "import { AppBar } from '../settlement/settlement_public';" },
      { name: 'an area uses the shared kit', filename: at('src/vodadez/business/todo/x.ts'), code: "import { OrderCardFiter } from '../../kit/orders/order_card_fiter';" },
      { name: 'a test kit reaches into another area', filename: at('src/vodadez/business/invoice_apply/invoice_apply_test_support.ts'), code: "import { fakeSettlement } from '../settlement/settlement_test_support';" },
      {
        name: 'an allowed offender',
        filename: at('src/vodadez/business/home/home_page_model.ts'),
        code: "import { Application } from '../../application';",
        options: [{ allow: ['src/vodadez/business/home/home_page_model.ts -> src/vodadez/application.ts'] }],
      },
    ],
    invalid: [
      { name: 'an area imports the application object', filename: at('src/vodadez/business/login/x.ts'), code: "import { Application } from '../../application';" },
      { name: 'even lazily', filename: at('src/vodadez/business/login/x.ts'), code: "void import('../../application');" },
      { name: 'platform imports the host channels above it', filename: at('src/platform/pay/x.ts'), code: "export { AppMethodChannel } from '../../comm_native/app_channels';" },
      { name: 'global imports an area', filename: at('src/vodadez/global/x.ts'), code: "import { loginPorts } from '../business/login/login_ports';" },
      { name: "an area imports another area's inner file", filename: at('src/vodadez/business/invoice_apply/x.ts'), code: "import { ReceiveOrderCardWidget } from '../settlement/card/order_card';" },
      { name: "an area imports another area's style sheet", filename: at('src/vodadez/business/invoice_apply/x.ts'), code: "import s from '../invoice_issue/invoice_issue.module.css';" },
      { name: "an area lazily imports another area's page", filename: at('src/vodadez/business/mine/x.ts'), code: "void import('../webview/partner_webview_pages');" },
      { name: 'a reply contract reaches a public entry', filename: at('src/vodadez/business/coupon/coupon_replies.ts'), code: "import { homeSettings } from '../home/home_public';" },
      { name: 'the kit imports an area', filename: at('src/vodadez/kit/orders/x.ts'), code: "import { todoPorts } from '../../business/todo/todo_ports';" },
      ...[
        ['the application object', "import type { Application } from '../application';"],
        ['the route tables', "import { RouteNames } from '../app_routes';"],
        ["start-up's module opener, lazily", "void import('../start/module_pages');"],
        ['the module', "import { modulePageName } from '../../module_ui/module_page_lookup';"],
        ['the host channels', "import { AppMethodChannel } from '../../comm_native/app_channels';"],
        ['the kit', "import { TodoCards } from '../kit/orders/todo_cards';"],
        ['an area', "import { loginPorts } from '../business/login/login_ports';"],
      ].map(([what, code]) => ({ name: `the shell imports ${what}`, filename: at('src/vodadez/shell/x.ts'), code })),
      { name: 'the module imports the main application', filename: at('src/module_ui/x.ts'), code: "import { session } from '../vodadez/global/session';" },
    ].map((c) => ({ ...c, errors: 1 })),
  });
});

describe('cycle finder', () => {
  // Each row gives a title, the edges by file and the components expected. The tail t and the file
  // e lead into rings but are not reached from them, so they must not be reported.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a long ring with a tail', { t: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['two separate rings', { a: ['b'], b: ['a'], c: ['d'], d: ['c'], e: ['a', 'c'] }, [['a', 'b'], ['c', 'd']]],
  ])('%s', (_name, edges, expected) => {
    // Edges become sets because that is the form importGraph delivers.
    const graph = new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]));
    // The finder lists files in the order they leave its stack, so a and b importing each other
    // come out as b, a. Sorting inside each component and then by first member lets the expected
    // lists be written alphabetically.
    const found = (cyclesOf(graph) as string[][]).map((c) => [...c].sort()).sort((x, y) => x[0].localeCompare(y[0]));
    expect(found).toEqual(expected);
  });
});
