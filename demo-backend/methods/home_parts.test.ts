/*
 * Calls the demo home handlers directly, without a server, and checks the JSON they answer. The
 * call helper finds a route by path and builds a request context around a DemoState, with the
 * scenario switches and the session chosen per call. Changes live in the DemoState, so calls
 * sharing one see each other's effects; the investigation cases take a new one each time.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import homeParts from './home_parts';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Throws when no route has the path, so a renamed path fails here by name. The first user of the
 * state is signed in unless signedIn is false.
 */
function call(state: DemoState, path: string, opts: { body?: unknown; scenario?: Record<string, string>; signedIn?: boolean } = {}): { Status: string; Data: unknown } {
  const route = homeParts.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path: M + path,
    rawUrl: M + path,
    method: route.method ?? 'GET',
    query: {},
    headers: {},
    body: opts.body,
    files: [],
    state,
    scenario: (n) => opts.scenario?.[n],
    token: 't',
    user: opts.signedIn === false ? undefined : state.users[0],
  };
  return (route.handler(ctx) as DemoReply as { json: { Status: string; Data: unknown } }).json;
}

describe('demo home sections', () => {
  it('has no pop-up sources unless the scenario asks for them, beside the vouchers the shipper holds', () => {
    const s = new DemoState();
    const held = (call(s, 'CommonPromotion/Usable').Data as { records: { voucherId: string }[] }).records;
    expect(held.map((v) => v.voucherId)).toEqual(['LV10', 'LV11', 'LV30', 'PV5']);
    // No body is sent, so putPosition is not 2 and the home rows come back; homePops "all" adds
    // the single row of position 3.
    const rows = (call(s, 'CommonUsers/NewGetBannerImages', { scenario: { homePops: 'all' } }).Data as { Data: { rows: { putPosition: number }[] } }).Data.rows;
    expect(rows.filter((r) => r.putPosition === 3)).toHaveLength(1);
    // the vouchers to collect are the coupon module's (coupons.test.ts)
  });

  it('scan login needs a session and a web-login code', () => {
    const s = new DemoState();
    // The session is tested before the code: a valid code without a user still gets 2.
    expect(call(s, 'CommonUsers/ScanLogin', { body: { RandomNum: 'ScanLogin:1' }, signedIn: false }).Status).toBe('2');
    expect(call(s, 'CommonUsers/ScanLogin', { body: { RandomNum: 'x' } }).Status).toBe('0');
    expect(call(s, 'CommonUsers/ScanLogin', { body: { RandomNum: 'ScanLogin:1' } }).Status).toBe('1');
  });
});

describe('demo investigation list under the long-lists switch', () => {
  type Risk = { Type: unknown; BankOpenStatus: unknown; AuditComment: unknown; TopUserName: unknown; ProcessType: unknown };
  const risks = (scenario: Record<string, string>) => (call(new DemoState(), 'UserBankCard/InvestigationList', { scenario }).Data as { Data: Risk[] }).Data;

  it('answers that many flagged records of both accounts, each with the fields the alert reads', () => {
    const list = risks({ longLists: '10000' });
    expect(list).toHaveLength(10_000);
    // The records mix numbers and texts, so String() folds 0 and '0' into one key. Four kinds in
    // turn over 10,000 records give 2500 each.
    const kinds = new Map<string, number>();
    for (const r of list) kinds.set(`${String(r.Type)}/${String(r.BankOpenStatus)}`, (kinds.get(`${String(r.Type)}/${String(r.BankOpenStatus)}`) ?? 0) + 1);
    expect(Object.fromEntries(kinds)).toEqual({ '0/3': 2500, '1/5': 2500, '0/5': 2500, '1/3': 2500 });
    expect(list.every((r) => r.TopUserName === '王建国' && (r.ProcessType === 'CALL' || r.ProcessType === 'EDIT'))).toBe(true);
    // 9999 % 4 is 3, which picks the fourth kind, and its text carries k + 1 = 10000.
    expect(list[9999]).toEqual({ Type: 1, BankOpenStatus: 3, AuditComment: '地址不符（10000）', TopUserName: '王建国', ProcessType: 'EDIT' });
  });

  it.each([[{}], [{ longLists: '' }], [{ longLists: '0' }]])('answers the usual records otherwise (%j)', (scenario) => {
    expect(risks(scenario)).toEqual([]);
  });

  it('answers the two records of "all" with the long-lists switch off', () => {
    expect(risks({ homeAlerts: 'all' })).toHaveLength(2);
  });
});
