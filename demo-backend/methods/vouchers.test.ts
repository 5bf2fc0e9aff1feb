/*
 * Drives the voucher handlers directly, without a server, through one handed-over campaign's life.
 * Calls share one DemoState, so their order matters: the lists are read while T501 still waits,
 * then T501 is issued, refused a second time and looked up among the running campaigns.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext } from '../types';
import vouchers from './vouchers';

const M = '/invoke/kelobffappservicenetcoreapp/method/CommonPromotion/';

/**
 * Builds the context by hand with each switch unset, so handlers take their default answers; the
 * default phone belongs to the account of store S100002.
 */
async function call(state: DemoState, method: string, body: Record<string, unknown>, phone = '13800000002'): Promise<{ Status: string; Data: unknown }> {
  const route = vouchers.routes.find((r) => r.path === M + method);
  if (!route) throw new Error('no route ' + method);
  const ctx: DemoContext = {
    path: M + method, rawUrl: M + method, method: 'POST', query: {}, headers: {}, body, files: [], state,
    scenario: () => undefined, token: 't', user: state.findUser(phone),
  };
  return ((await route.handler(ctx)) as { json: { Status: string; Data: unknown } }).json;
}

const ids = (r: { Data: unknown }) => (r.Data as { records: { voucherTempHeaderId: string }[] }).records.map((x) => x.voucherTempHeaderId);

describe('demo transferred campaigns', () => {
  it('lists by state for the own store only, issues a waiting campaign once and runs it as a campaign', async () => {
    const s = new DemoState();
    expect(ids(await call(s, 'GiveVoucherManage', { status: '1', storeId: 'S100002' }))).toEqual(['T501', 'T500']);
    expect(ids(await call(s, 'GiveVoucherManage', { status: '0', storeId: 'S100002' }))).toEqual(['T400']);
    // Same request from another account: the store in the body is not the caller's own, so the
    // status is "0".
    expect((await call(s, 'GiveVoucherManage', { status: '1', storeId: 'S100002' }, '13800000001')).Status).toBe('0');
    expect((await call(s, 'GiveVoucher', { storeId: 'S100002', voucherTempHeaderId: 'T501' })).Data).toHaveLength(2);
    expect((await call(s, 'SendGiveVoucher', { storeId: 'S100002', voucherTempHeaderId: 'T400' })).Status).toBe('0');
    expect((await call(s, 'SendGiveVoucher', { storeId: 'S100002', voucherTempHeaderId: 'T501' })).Status).toBe('1');
    expect((await call(s, 'SendGiveVoucher', { storeId: 'S100002', voucherTempHeaderId: 'T501' })).Status).toBe('0');
    const running = (await call(s, 'ManageVoucher', { status: '3', storeId: 'S100002' })).Data as { records: { voucherTempType: number; totalMoney: number }[] };
    // The issued campaign is put in front of the seeded one, whose type is 1; 200 is 5 × 20 + 10 ×
    // 10.
    expect(running.records[0]).toMatchObject({ voucherTempType: 11, totalMoney: 200 });
  });
});
