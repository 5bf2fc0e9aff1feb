/*
 * Checks the wallet card by calling route handlers directly, without a server. Order and
 * mine-centre routes run against one shared state, so a payment made through the first must show
 * in the card read through the second. Amounts are compared as two-decimal text.
 */
import { describe, expect, it } from 'vitest';
import { MineCenterPaths as M, OrderDetailPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import { payDigest } from './account_settings';
import mineCenter from './mine_center';
import orderDetail from './order_detail';

/**
 * Each test builds its own state, so money moved in one test doesn't start off the next. `call`
 * reads `json` from the handler's result at once, so it suits only handlers that answer
 * synchronously.
 */
function rig() {
  const state = new DemoState();
  const call = (user: DemoUser, path: string, body: Record<string, unknown> = {}) => {
    const route = [...orderDetail.routes, ...mineCenter.routes].find((r) => r.path === demoPath(path))!;
    const ctx = { path, method: route.method, rawUrl: path, query: {}, headers: {}, body, files: [], state, scenario: () => undefined, token: undefined, user } as DemoContext;
    return (route.handler(ctx) as DemoReply & { json: { Status: string; Data: Record<string, unknown> } }).json;
  };
  const card = (user: DemoUser) => call(user, M.myPageBalance).Data.Data as Record<string, unknown>;
  return { state, call, card, shipper: state.findUser('13800000001')!, line: state.findUser('13800000002')! };
}

describe('the wallet card of 我的', () => {
  it('shows the order store\'s wallet with its total', () => {
    const r = rig();
    // The total is cash, on-the-way, deposit and frozen together: here 5000, and for the line
    // company 500 + 200 = 700.
    expect(r.card(r.shipper)).toMatchObject({ MyAccountBalanceQuery: '5000.00', CashBalance: '5000.00', OnTheWayBanlance: '0.00', TotalPledgedAmt: '0.00', BangDouCardBalance: 55 });
    // the shipper's vouchers (10 + 10 + 30 + 5); a line company holds none
    expect(r.card(r.line)).toMatchObject({ MyAccountBalanceQuery: '700.00', CashBalance: '500.00', TotalPledgedAmt: '200.00', FreezeBalance: '0.00', BangDouCardBalance: 0 });
  });

  it('follows the money an order moves: the agent fee paid from the balance at the warehouse entry', () => {
    const r = rig();
    // The fee is 80: cash drops from 500 to 420, and 420 + 200 + 80 is still 700.
    expect(r.call(r.line, P.lineCompanyConfirm, { OrderId: 'D1004', BrokeragePayType: '1', UserPayPassword: payDigest('123456') }).Status).toBe('1');
    // the fee moves from the cash to the frozen funds: the total stays
    expect(r.card(r.line)).toMatchObject({ CashBalance: '420.00', FreezeBalance: '80.00', MyAccountBalanceQuery: '700.00' });
  });

  it('the company account of the shipper\'s number has a wallet of its own once listed', () => {
    const r = rig();
    // Listing the accounts creates user 100004 and its wallet, so it must precede the lookup. The
    // total is 6000 + 310 + 2000 = 8310.
    r.call(r.shipper, M.accountList);
    const org = r.state.userById('100004')!;
    expect(r.card(org)).toMatchObject({ MyAccountBalanceQuery: '8310.00', CashBalance: '6000.00', OnTheWayBanlance: '310.00' });
    expect(r.card(r.shipper).CashBalance).toBe('5000.00');
  });
});
