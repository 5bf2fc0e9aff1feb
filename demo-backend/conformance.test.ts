/**
 * Holds the demo back end to the app's reply contracts: every call row of every area's call
 * table that has a contract is sent to the demo server, for each demo account that makes the
 * call and in each scenario variant its fixture names, and the answer goes through the row's
 * strict check. A row without a contract fails: every answer the app reads has its shape stated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReplyContract } from '../src/platform/entity/reply_contract';
import type { BffCallRow } from '../src/vodadez/global/net/bff_calls';
import { demoAccounts } from './accounts';
import { conformanceFixtures } from './conformance/index';
import type { RowFixture } from './conformance/fixtures';
import { createDemoServer, type DemoServer } from './server';

interface CallRow {
  /** "<table>.<row>", the fixtures' key. */
  key: string;
  area: string;
  row: BffCallRow;
}

const tableFiles = import.meta.glob<Record<string, unknown>>('../src/vodadez/**/*_calls.ts', { eager: true });

function areaOf(file: string): string {
  const m = /\/business\/([^/]+)\//.exec(file) ?? /\/vodadez\/([^/]+)\//.exec(file);
  return m ? m[1] : file;
}

function callRows(): CallRow[] {
  const out: CallRow[] = [];
  for (const [file, mod] of Object.entries(tableFiles)) {
    for (const [name, table] of Object.entries(mod)) {
      const rows = (table as { rows?: unknown } | null)?.rows;
      if (typeof table !== 'object' || table === null || typeof rows !== 'object' || rows === null) continue;
      for (const [key, row] of Object.entries(rows as Record<string, BffCallRow>)) out.push({ key: `${name}.${key}`, area: areaOf(file), row });
    }
  }
  return out;
}

const rows = callRows();
const withContract = rows.filter((r) => r.row.reply !== undefined);

function coverage(): string {
  const open = new Map<string, number>();
  for (const r of rows) if (!r.row.reply) open.set(r.area, (open.get(r.area) ?? 0) + 1);
  const areas = [...open].map(([a, n]) => `${a} ${n}`).join(', ');
  return `reply contracts: ${withContract.length} of ${rows.length} call rows covered; not yet covered: ${rows.length - withContract.length} (${areas})`;
}

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ log: () => undefined });
});
afterAll(() => server.close());

function urlOf(row: BffCallRow, fx: RowFixture): string {
  const path = row.idInPath ? `${row.path}/${encodeURIComponent(fx.pathId ?? '')}` : row.path;
  const url = new URL(server.url + '/' + path.replace(/^\/+/, ''));
  if (row.method === 'GET') for (const [k, v] of Object.entries(fx.query ?? {})) url.searchParams.set(k, v);
  return url.toString();
}

/** The departures of one answer; a refusal envelope is not read by the contract. */
async function departures(r: CallRow, phone: string, variant: Record<string, string>): Promise<string[]> {
  const fx = conformanceFixtures[r.key] ?? {};
  server.reset();
  server.setScenario(variant);
  const user = server.state.findUser(phone);
  if (!user) throw new Error(`no demo user ${phone}`);
  const token = server.state.mintToken(user);
  const res = await fetch(urlOf(r.row, fx), {
    method: r.row.method,
    headers: { token, ...(r.row.method === 'GET' ? {} : { 'content-type': 'application/json' }) },
    body: r.row.method === 'GET' ? undefined : JSON.stringify(fx.body ?? {}),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return r.row.raw ? [`R: not JSON (${res.status})`] : [];
  }
  const contract = r.row.reply as ReplyContract<unknown>;
  if (r.row.raw) return contract.check(json);
  const env = json as { Status?: unknown; Data?: unknown };
  if (String(env.Status) !== '1') return [];
  return contract.check(env.Data);
}

describe('the demo back end answers as the app reads', () => {
  it('every call row names its table once', () => {
    const keys = rows.map((r) => r.key);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(Object.keys(conformanceFixtures).filter((k) => !keys.includes(k))).toEqual([]);
  });

  it('every call row states the shape of its answer (a contract, or that it is not read)', () => {
    expect(rows.filter((r) => r.row.reply === undefined).map((r) => `${r.key} (${r.row.path})`)).toEqual([]);
  });

  it(`every demo answer of a row with a contract reads by it, in every variant (${withContract.length} of ${rows.length} rows)`, async () => {
    const failures: string[] = [];
    for (const r of withContract) {
      const fx = conformanceFixtures[r.key] ?? {};
      const phones = fx.accounts ?? demoAccounts.map((a) => a.phone);
      for (const variant of [{}, ...(fx.variants ?? [])]) {
        for (const phone of phones) {
          const found = await departures(r, phone, variant);
          const label = `${r.key} (${r.row.method} ${r.row.path}) as ${phone}${Object.keys(variant).length ? ' ' + JSON.stringify(variant) : ''}`;
          failures.push(...found.map((d) => `${label}: ${d}`));
        }
      }
    }
    // the console is silenced in tests: the count goes straight to the runner's output
    process.stdout.write(`${coverage()}\n`);
    expect(failures).toEqual([]);
    // some 600 demo answers in one test: a loaded machine needs more than the usual limit
  }, 60_000);
});
