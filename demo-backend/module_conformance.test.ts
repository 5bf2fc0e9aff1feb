/**
 * Holds the demo gateway to the module's reply contracts: every row of every module facade is
 * sent to the demo server with its fixture's arguments, for each account and scenario variant
 * its fixture names, and a successful envelope's `result` goes through the row's strict check.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCall, type AnyDef, type Built } from '../src/module_ui/net/facade_def';
import { rowContract } from '../src/module_ui/net/result_contract';
import { JsonConvert } from '../src/module_ui/generated/json/base/json_convert_content';
import { completeVehiclesOps } from '../src/module_ui/net/complete_vehicles_method';
import { homePageOps } from '../src/module_ui/net/home_page_method';
import { mineOps } from '../src/module_ui/ui/mine/provider/mine_request_method';
import { invoiceManageOps } from '../src/module_ui/ui/mine/invoice_manage/invoice_manage_request_method';
import { callOps } from '../src/module_ui/ui/call/call_record_provider';
import { uploadReceiptOps } from '../src/module_ui/ui/upload_receipt/upload_receipt_provider';
import { isFormBody } from '../src/platform/http/transport';
import type { GatewayCall } from '../src/module_ui/model/gateway_calls';
import { BalanceCalls } from '../src/module_ui/model/balance_model';
import { BillCalls } from '../src/module_ui/model/bill_model';
import { PayOrderCalls } from '../src/module_ui/model/pay_order_model';
import { UserCalls } from '../src/module_ui/model/user_model';
import { BalanceNetCalls } from '../src/module_ui/ui/balance/net/balance_request_net';
import { BindNetCalls } from '../src/module_ui/ui/balance/net/bind_request_net';
import { EditBankCardCalls } from '../src/module_ui/ui/balance/edit_bank_card_provider';
import { BatchApplyCalls } from '../src/module_ui/ui/order/batch_apply/batch_apply_pay_provider';
import { CheckInCalls } from '../src/module_ui/ui/order/driver_checkIn_record/order_vm';
import { MyCarCalls } from '../src/module_ui/ui/order/assign_driver/model/my_car_page_vm';
import { OrderSearchCalls } from '../src/module_ui/ui/order/order_search/order_search_info_provider';
import { DriverSearchCalls } from '../src/module_ui/ui/order/order_search/dialog/select_driver_model';
import { RegionCalls } from '../src/module_ui/ui/order/order_search/order_search_bean';
import { SHIPPER } from './conformance/fixtures';
import { moduleGatewayArgs, moduleGatewayBefore } from './conformance/module_wallet';
import { moduleConformanceFixtures } from './conformance/module_index';
import { createDemoServer, type DemoServer } from './server';

/**
 * The keys used here become the first half of each row's key, and the fixtures are looked up by
 * that key. Renaming one detaches its fixtures, which the test on fixture names then reports.
 */
const facades: Record<string, Record<string, AnyDef>> = {
  completeVehicles: completeVehiclesOps,
  homePage: homePageOps,
  mine: mineOps,
  invoiceManage: invoiceManageOps,
  call: callOps,
  uploadReceipt: uploadReceiptOps,
};

/**
 * One flat list of rows, keyed like "mine.<op>". The test title counts it, and the `before` steps
 * of a fixture find their rows in it by key.
 */
const rows = Object.entries(facades).flatMap(([f, table]) => Object.entries(table).map(([op, def]) => ({ key: `${f}.${op}`, def })));

/** Sample arguments by the row's input kind, when its fixture gives none. */
function defaultArgs(d: AnyDef): unknown[] {
  // This comes first because `input` is read straight after it. A special row that needs arguments
  // has to get them from its fixture.
  if ('special' in d) return [];
  const i = d.input;
  // What is returned is the argument list, not the argument: [{}] passes one empty map, and [[{}]]
  // below passes one list that holds one empty map.
  if (i === 'map' || i === 'qmap') return [{}];
  if (i === 'json') return ['{}'];
  if (i === 'list') return [[{}]];
  // The typeof test has to precede `in`, which throws when its right side is a string.
  if (i === 'none' || i === 'emptyBody' || (typeof i === 'object' && 'fixedQuery' in i)) return [];
  // Any other input kind gets a single text argument.
  return ['X1'];
}

/** Rows the demo answered with a result, and rows it has no route for. */
const answered = new Set<string>();
/**
 * A row can end up in both this set and `answered`, as every account and variant of it adds to the
 * same sets.
 */
const unanswered = new Set<string>();
/** Rows the demo answered with success at least once (a success without a result is checked too). */
const succeeded = new Set<string>();

/**
 * One server serves both describe blocks, so each run resets it before sending anything.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ log: () => undefined });
});
afterAll(() => server.close());

/** Some gateway GETs carry a body map, which fetch refuses to send. */
function send(url: URL, method: string, headers: Record<string, string>, body: Buffer | string | undefined): Promise<string> {
  // Resolves with the text whatever the HTTP status is; only a connection error rejects.
  return new Promise((resolve, reject) => {
    // a GET body goes unframed unless its length is given
    const length = body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    // The length counts bytes, not characters: "中" counts as 3. It is spread last, so it wins over
    // a length in the given headers.
    const req = request(url, { method, headers: { ...headers, ...length } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, as a multi-byte character may be split between two
      // of them.
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Turns built parameters into what node's `request` can write: nothing at all, multipart bytes or
 * JSON text.
 */
async function bodyOf(b: Built): Promise<{ body?: Buffer | string; headers: Record<string, string> }> {
  if (b.params === undefined) return { headers: {} };
  if (isFormBody(b.params)) {
    const form = new FormData();
    for (const [k, v] of Object.entries(b.params.fields)) form.set(k, v);
    for (const f of b.params.files) form.set(f.field, f.data, f.fileName);
    // The Response serialises the form. Bytes and content type must both come from this one
    // object, because the type names the boundary that separates the parts in the bytes.
    const r = new Response(form);
    return { body: Buffer.from(await r.arrayBuffer()), headers: { 'content-type': r.headers.get('content-type') ?? '' } };
  }
  // A string is taken as finished JSON text; stringifying it again would send it as a quoted
  // string.
  return { body: typeof b.params === 'string' ? b.params : JSON.stringify(b.params), headers: { 'content-type': 'application/json' } };
}

/**
 * Runs one row for one account and variant, and returns where the answer departs from the
 * contract; an empty list also stands for a refused or unreadable answer. The reset comes first
 * because it clears the switches along with the state, so after setScenario it would undo the
 * variant. The user is looked up after the reset, in the state the calls will run against.
 */
async function departures(key: string, d: AnyDef, phone: string, variant: Record<string, string>): Promise<string[]> {
  const fx = moduleConformanceFixtures[key] ?? {};
  server.reset();
  server.setScenario(variant);
  const user = server.state.findUser(phone);
  if (!user) throw new Error(`no demo user ${phone}`);
  // Earlier calls are sent in order for their effect on the server's state; their answers are not
  // checked.
  for (const step of fx.before ?? []) {
    const earlier = rows.find((r) => r.key === step.row);
    if (!earlier) throw new Error(`${key}: no row ${step.row} to send first`);
    await sendRow(earlier.def, [...(step.args ?? defaultArgs(earlier.def))], user);
  }
  // The spread hands over a new array, so the fixture's own argument list is not the one passed
  // on.
  const text = await sendRow(d, [...(fx.args ?? defaultArgs(d))], user);
  return readAnswer(key, d, text);
}

/** Sends one row as the app builds it, with the user's token; the answer's text. */
async function sendRow(d: AnyDef, args: unknown[], user: NonNullable<ReturnType<DemoServer['state']['findUser']>>): Promise<string> {
  const built = buildCall(d, args);
  // Leading slashes are cut so that exactly one joins the two parts: "//a/b" and "a/b" both become
  // "/a/b" after the server's address.
  const url = new URL(server.url + '/' + built.path.replace(/^\/+/, ''));
  // Null and undefined are left out; String() would send them as the words "null" and "undefined".
  for (const [k, v] of Object.entries(built.query ?? {})) if (v !== null && v !== undefined) url.searchParams.set(k, String(v));
  const { body, headers } = await bodyOf(built);
  return send(url, d.verb, { token: server.state.mintToken(user), ...headers }, body);
}

/**
 * Files the row under the sets above and checks a successful answer. Text that is not JSON yields
 * no departure here, but the row then stays out of `succeeded`, and the last expectation of the
 * test fails unless another run of it succeeds.
 */
function readAnswer(key: string, d: AnyDef, text: string): string[] {
  let env: { code?: unknown; result?: unknown };
  try {
    env = JSON.parse(text) as typeof env;
  } catch {
    if (process.env.MODULE_CONFORMANCE_DEBUG) process.stdout.write(`${key}: not JSON ${text.slice(0, 160)}\n`);
    return [];
  }
  // The list covers the whole run since the reset, so a `before` step without a route marks this
  // row too.
  if (server.state.unmocked.length > 0) unanswered.add(key);
  if (process.env.MODULE_CONFORMANCE_DEBUG) process.stdout.write(`${key}: ${text.slice(0, 160)}\n`);
  // a refusal carries no result the row reads
  if (String(env.code) !== '200') return [];
  succeeded.add(key);
  // Only null and undefined count as no result; 0, false and an empty string are results.
  if (env.result !== null && env.result !== undefined) answered.add(key);
  return rowContract(d).check(env.result);
}

describe('the demo gateway answers as the module reads', () => {
  it('every entity a row names is known to the registry, so its contract is the entity\'s table', () => {
    const known = JsonConvert.registeredEntities();
    // Only the entity and list kinds carry a name to look up, so rows of other kinds pass.
    const unknown = rows.filter((r) => (r.def.result.kind === 'entity' || r.def.result.kind === 'list') && !known.has((r.def.result as { name: string }).name)).map((r) => r.key);
    expect(unknown).toEqual([]);
  });

  it('every fixture names a facade row', () => {
    const keys = rows.map((r) => r.key);
    // A fixture with a mistyped key would otherwise go unnoticed, since a row without a fixture
    // simply runs on default arguments.
    expect(Object.keys(moduleConformanceFixtures).filter((k) => !keys.includes(k))).toEqual([]);
  });

  it(`every demo answer of a module facade row reads by its contract, in every variant (${rows.length} rows)`, async () => {
    const failures: string[] = [];
    for (const r of rows) {
      const fx = moduleConformanceFixtures[r.key] ?? {};
      // The plain run without switches always comes first. A fixture with two variants and two
      // accounts makes (1 + 2) × 2 = 6 runs.
      for (const variant of [{}, ...(fx.variants ?? [])]) {
        for (const phone of fx.accounts ?? [SHIPPER]) {
          const found = await departures(r.key, r.def, phone, variant);
          const label = `${r.key} (${r.def.verb} ${r.def.path}) as ${phone}${Object.keys(variant).length ? ' ' + JSON.stringify(variant) : ''}`;
          // Departures are collected rather than thrown, so one run reports them for all rows.
          failures.push(...found.map((x) => `${label}: ${x}`));
        }
      }
    }
    // These lists only feed the printed summary; no expectation rests on them.
    const silent = rows.filter((r) => !answered.has(r.key) && !unanswered.has(r.key)).map((r) => r.key);
    process.stdout.write(`module reply contracts: ${answered.size} of ${rows.length} rows answered with a result; no demo route: ${unanswered.size} (${[...unanswered].join(', ')}); answered without a result: ${silent.length} (${silent.join(', ')})\n`);
    expect(failures).toEqual([]);
    // a row only ever refused has had no answer of its own checked
    expect(rows.filter((r) => !succeeded.has(r.key)).map((r) => r.key)).toEqual([]);
  });
});

/** The twin stack's tables: the wallet, bills, cashier and card calls and the order pages' own. */
const gatewayTables: Record<string, Record<string, GatewayCall<never[]>>> = {
  BalanceCalls,
  BillCalls,
  PayOrderCalls,
  UserCalls,
  BalanceNetCalls,
  BindNetCalls,
  EditBankCardCalls,
  BatchApplyCalls,
  CheckInCalls,
  MyCarCalls,
  OrderSearchCalls,
  DriverSearchCalls,
  RegionCalls,
};

/** Sends one call as the twin stack builds it; the answer's text. */
function sendGateway(key: string, row: GatewayCall<never[]>, token: string): Promise<string> {
  // A call without `send` leaves this undefined, which becomes no query for a GET and an empty
  // JSON object for other verbs.
  const sent = row.send?.(...((moduleGatewayArgs[key] ?? []) as never[]));
  const url = new URL(server.url + '/' + row.path.replace(/^\/+/, ''));
  if (row.verb === 'GET') for (const [k, v] of Object.entries((sent ?? {}) as Record<string, unknown>)) url.searchParams.set(k, String(v));
  const body = row.verb === 'GET' ? undefined : typeof sent === 'string' ? sent : JSON.stringify(sent ?? {});
  return send(url, row.verb, { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body);
}

const gatewayRows = Object.entries(gatewayTables).flatMap(([t, table]) => Object.entries(table).map(([op, row]) => ({ key: `${t}.${op}`, row })));

describe('the demo gateway answers the twin stack\'s calls as the module reads them', () => {
  it('every call that sends something has sample arguments, and every sample names a call', () => {
    const keys = gatewayRows.map((r) => r.key);
    // `length` counts the declared parameters before the first one with a default value, so a
    // `send` that can do without arguments may lack a sample.
    expect(gatewayRows.filter((r) => r.row.send && r.row.send.length > 0 && !(r.key in moduleGatewayArgs)).map((r) => r.key)).toEqual([]);
    expect(Object.keys(moduleGatewayArgs).filter((k) => !keys.includes(k))).toEqual([]);
  });

  it(`every call is answered with success and reads by its contract (${gatewayRows.length} calls)`, async () => {
    const failures: string[] = [];
    const refused: string[] = [];
    for (const { key, row } of gatewayRows) {
      server.reset();
      const user = server.state.findUser(SHIPPER);
      if (!user) throw new Error('no demo shipper');
      for (const first of moduleGatewayBefore[key] ?? []) {
        const earlier = gatewayRows.find((r) => r.key === first);
        if (!earlier) throw new Error(`${key}: no call ${first} to send first`);
        // The answers of the preparing calls are dropped; a missing route among them still shows
        // in `unmocked` below.
        await sendGateway(first, earlier.row, server.state.mintToken(user));
      }
      const text = await sendGateway(key, row, server.state.mintToken(user));
      if (server.state.unmocked.length > 0) failures.push(`${key}: no demo route for ${row.path}`);
      // Nothing catches a parse error here, so an answer that is not JSON ends the test at once.
      const env = JSON.parse(text) as { code?: unknown; result?: unknown };
      if (String(env.code) !== '200') {
        // Unlike the facade rows, where one success among the variants is enough, each call here
        // must succeed in its single run.
        refused.push(`${key}: ${text.slice(0, 120)}`);
        continue;
      }
      const label = `${key} (${row.verb} ${row.path})`;
      // A row marked `whole` has its contract applied to the envelope itself, the others to
      // `result`.
      failures.push(...row.reply.check(row.whole ? env : env.result).map((x) => `${label}: ${x}`));
    }
    expect(failures).toEqual([]);
    expect(refused).toEqual([]);
  });
});
