/*
 * Runs the voucher routes directly, without a server. The call helper finds a route by its full
 * path, builds a context around the given state and returns the reply's json. What one call
 * collects is seen by the next only because a test passes the same DemoState to each.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext } from '../types';
import coupons from './coupons';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

async function call(state: DemoState, path: string, opts: { body?: unknown; scenario?: Record<string, string> } = {}): Promise<{ Status: string; Data: unknown }> {
  const route = coupons.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path: M + path, rawUrl: M + path, method: route.method ?? 'GET', query: {}, headers: {}, body: opts.body, files: [], state,
    // The user is the state's first one on each call, so the once-per-user rule applies across
    // calls.
    scenario: (n) => opts.scenario?.[n], token: 't', user: state.users[0],
  };
  return ((await route.handler(ctx)) as { json: { Status: string; Data: unknown } }).json;
}

describe('demo vouchers to collect', () => {
  it('offers the platform pack only when asked, once per user; a second collection is refused', async () => {
    const s = new DemoState();
    expect((await call(s, 'CommonPromotion/WaitingReceive')).Data).toEqual([]);
    expect((await call(s, 'CommonPromotion/WaitingReceive', { scenario: { homePops: 'all' } })).Data).toHaveLength(2);
    expect((await call(s, 'CommonPromotion/ReceiveAll', { scenario: { homePops: 'all' } })).Status).toBe('1');
    expect((await call(s, 'CommonPromotion/WaitingReceive', { scenario: { homePops: 'all' } })).Data).toEqual([]);
    expect((await call(s, 'CommonPromotion/ReceiveAll', { scenario: { homePops: 'all' } })).Status).toBe('0');
  });

  it('lists line vouchers of the asked cities with their receive state', async () => {
    const s = new DemoState();
    const r = (await call(s, 'CommonPromotion/GetStoreVoucher', { body: { city: '成都,广州市', storeNameKeyword: '' } })).Data as { records: { voucherDetailId: string; receiveStatus: string }[] };
    // "广州市" matches the stored "广州" once its ending is cut. V302 has no stock, hence "2"; V304 is
    // in Beijing and drops out.
    expect(r.records.map((x) => [x.voucherDetailId, x.receiveStatus])).toEqual([['V301', '0'], ['V302', '2'], ['V303', '0']]);
  });
});
