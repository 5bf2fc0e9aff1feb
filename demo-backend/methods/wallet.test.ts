/*
 * Exercises the demo wallet's route handlers directly, with no server between them and the
 * assertions. A caller built for each scenario looks a route up by the end of its path, hands it a
 * context with a fixed signed-in user and unwraps the reply. Calls through one caller share one
 * state, so a withdrawal shows up in a later balance or record query, while a new caller starts
 * afresh. The last group recomputes statements row by row and compares them with the balance
 * figures.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '../../src/platform/json/json_text';
import { ToolUtils } from '../../src/vodadez/utils/tool_utils';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import wallet from './wallet';

const user = { userId: '100001', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

/**
 * The state is created once per call of make, outside the returned function; creating it inside
 * would lose a withdrawal before the balance is read back.
 */
function make(scenario: Record<string, string> = {}) {
  const state = new DemoState();
  return (path: string, opts: { body?: unknown; query?: Record<string, string> } = {}): Record<string, unknown> => {
    // The leading slash makes the whole last part of the path match, so a longer name with the
    // same ending is not picked.
    const route = wallet.routes.find((r) => r.path.endsWith('/' + path));
    if (!route) throw new Error('no route ' + path);
    const ctx: DemoContext = { path, rawUrl: path, method: route.method ?? 'GET', query: opts.query ?? {}, headers: {}, body: opts.body, files: [], state, scenario: (n) => scenario[n], token: 't', user };
    const r = route.handler(ctx) as DemoReply;
    // Some replies are hand-written text with unquoted amounts. The special parser keeps 5000.00
    // as the text '5000.00', where JSON.parse would give 5000 and lose the decimals under test.
    return ('text' in r ? parseJsonKeepingNumberTexts(r.text) : r.json) as Record<string, unknown>;
  };
}

/**
 * The payload sits two levels deep: the envelope's Data holds an object with its own Data.
 */
const data = (r: Record<string, unknown>) => (r.Data as { Data: unknown }).Data;

describe('demo wallet', () => {
  it('balances go out in yuan with two decimals (the personal cash is the order store’s wallet); the "null" switch sends no record', () => {
    const call = make();
    expect(data(call('CommonUsers/GetMyPageAccountDetail'))).toMatchObject({ PersonalOnTheWayBanlance: '0.00', PersonalCashBanlance: '5000.00', EnterpriseDeposit: '0.00' });
    // one format for every figure, each total the sum of its account's parts
    for (const path of ['CommonUsers/GetMyPageAccountDetail', 'CommonUsers/GetMyPageAccountDetail_History']) {
      const rec = data(call(path)) as Record<string, string>;
      for (const [k, v] of Object.entries(rec)) expect(v, k).toMatch(/^\d+\.\d{2}$/);
      for (const side of ['Personal', 'Enterprise']) {
        // The keys must keep the reply's spelling, Banlance included; a corrected key would read
        // undefined and turn the sum into NaN.
        const parts = ['CashBanlance', 'OnTheWayBanlance', 'FreezeBalance', 'Deposit'].reduce((t, k) => t + Number(rec[side + k]), 0);
        expect(Number(rec[side + 'TotalBalance']), path + side).toBeCloseTo(parts, 2);
      }
    }
    expect(data(make({ walletBalance: 'null' })('CommonUsers/GetMyPageAccountDetail'))).toBeNull();
  });

  // The two endpoints name the same inputs differently, and account type 0 is the personal account
  // in both. The expected remainders are 5000.00 - 100 = 4900.00 and, in the historical account,
  // 300.00 - 50 = 250.00.
  it.each([
    ['CommonBank/TQSaveCashInBooks', { AcctType: 0, Amount: '100.', BankNo: '6214' }, 'CommonUsers/GetMyPageAccountDetail', '4900.00'],
    ['CommonBank/SaveCashInBooks', { AcctNoType: 0, tranAmt: '50', othAcctNo: '6214' }, 'CommonUsers/GetMyPageAccountDetail_History', '250.00'],
  ])('%s checks the digest and lowers the withdrawable balance', (path, body, balance, left) => {
    const call = make();
    // A wrong digest is refused before any balance changes, so the final figure must reflect one
    // deduction, not two.
    expect(call(path, { body: { ...body, PayPassword: ToolUtils.md5('111111') } }).Status).toBe('0');
    expect(call(path, { body: { ...body, PayPassword: ToolUtils.md5('123456') } }).Status).toBe('1');
    expect((data(call(balance)) as Record<string, unknown>).PersonalCashBanlance).toBe(left);
  });

  it('a withdrawal typed with a trailing point is in the records with its amount', () => {
    const call = make();
    // The handler strips the trailing point and stores '100.00'. Stored as typed, '100.' would
    // fail the record writer's number pattern and go out as 0.
    expect(call('CommonBank/TQSaveCashInBooks', { body: { AcctType: 0, Amount: '100.', BankNo: '6214000000009876', PayPassword: ToolUtils.md5('123456') } }).Status).toBe('1');
    const now = new Date();
    const ym = `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // The bounds are compared as text, so day 31 works in shorter months too. The user's own
    // withdrawals precede the fixed sample rows, which puts this one at index 0.
    const rows = data(call('CommonBank/TQCashRecord', { body: { page: 1, pageSize: '50', model: { useType: '1', updateBeginTime: `${ym}-01 00:00:00`, updateEndTime: `${ym}-31 23:59:59` } } })) as { withdrawalAmount: unknown; withdrawalInfo: string }[];
    expect(rows[0]).toMatchObject({ withdrawalAmount: '100.00', withdrawalInfo: '提现至9876' });
  });

  it('bills page by 50 records with the month split across the pages', () => {
    const call = make();
    const page = (n: string) => data(call('CommonAccount/GetTotalBillDetailList', { query: { AccountType: '1', type: '2', PageIndex: n, PageSize: '50' } })) as { ChargeDate: string; ChargeInfo: unknown[] }[];
    const [one, two] = [page('1'), page('2')];
    expect(one.map((g) => g.ChargeInfo.length)).toEqual([50]);
    expect(two[0].ChargeDate).toBe(one[0].ChargeDate);
    // The months hold 60, 15 and 8 records; page one takes 50, leaving 10 of the first month and
    // both older months whole.
    expect(two.map((g) => g.ChargeInfo.length)).toEqual([10, 15, 8]);
    const withdrawals = data(call('CommonAccount/GetTotalBillDetailList_History', { query: { AccountType: '2', ChargeType: '4' } })) as { ChargeInfo: { BillType: number }[] }[];
    expect(withdrawals.flatMap((g) => g.ChargeInfo).every((r) => r.BillType === 1)).toBe(true);
  });

  it('a long answer: the whole count in the first page, each record its own id, grouped by month in order; nothing after it', () => {
    const call = make({ longLists: '200' });
    const page = (n: string, month?: string) =>
      data(call('CommonAccount/GetTotalBillDetailList', { query: { AccountType: '1', type: '2', PageIndex: n, PageSize: '50', ...(month ? { BillMonth: month } : {}) } })) as { ChargeDate: string; ChargeInfo: { BillDetailId: string }[] }[];
    const all = page('1');
    expect(all.flatMap((g) => g.ChargeInfo)).toHaveLength(200);
    expect(new Set(all.flatMap((g) => g.ChargeInfo.map((r) => r.BillDetailId))).size).toBe(200);
    // Only neighbouring records merge into a group, so copies not sorted back by month would make
    // the same month appear several times.
    expect(new Set(all.map((g) => g.ChargeDate)).size).toBe(all.length);
    const short = data(make()('CommonAccount/GetTotalBillDetailList', { query: { AccountType: '1', type: '2' } })) as { ChargeDate: string }[];
    expect(all.map((g) => g.ChargeDate)).toEqual(short.map((g) => g.ChargeDate));
    // a month chosen: that month's records alone
    const one = page('1', all[0].ChargeDate.slice(0, 7));
    // The month filter runs before the list is grown, so all 200 copies come from the chosen
    // month.
    expect(one.map((g) => [g.ChargeDate, g.ChargeInfo.length])).toEqual([[all[0].ChargeDate, 200]]);
    expect(page('2')).toEqual([]);
  });

  it('in-transit orders by keyword', () => {
    const call = make();
    expect((call('CommonLogistics/GetFNPOWCO', { query: { KeyWord: '' } }).Data as { Data: unknown[] }).Data).toHaveLength(3);
    // The keyword is searched in the order's whole serialized text; this code occurs in one of the
    // fixed orders.
    expect((call('CommonLogistics/GetOTWOLFL', { query: { KeyWord: 'D20261202' } }).Data as { Data: unknown[] }).Data).toHaveLength(1);
  });
});

describe('demo statements add up', () => {
  type Row = { BillType: number; TransactionCharge: string; ActualBalAmt: string; TransactionDate: string; TransactionChargeType: number; FinalOtherAccountName: string | null };
  const rows = (r: Record<string, unknown>) => (r.Data as { Data: { ChargeInfo: Row[]; TotalIncome: string; TotalExpenditure: string }[] }).Data;

  it.each([
    ['the personal balance details', 'CommonAccount/GetTotalBillDetailList', { AccountType: '1', type: '2' }, 'PersonalCashBanlance'],
    ['the enterprise balance details', 'CommonAccount/GetTotalBillDetailList', { AccountType: '2', type: '2' }, 'EnterpriseCashBanlance'],
  ])('%s: each balance is the older one plus its movement, the newest the account\'s figure, none dated ahead', (_n, path, query, figure) => {
    const call = make();
    const groups = rows(call(path, { query }));
    // Flattening the groups lets the balance chain be checked across month boundaries as well.
    const list = groups.flatMap((g) => g.ChargeInfo);
    expect(list.length).toBeGreaterThan(20);
    const shown = data(call('CommonUsers/GetMyPageAccountDetail')) as Record<string, string>;
    expect(list[0].ActualBalAmt).toBe(shown[figure]);
    for (let k = 0; k + 1 < list.length; k++) {
      // BillType 0 adds and 1 subtracts. The newest personal row is an income of 10.50 ending at
      // 5000.00, so the next older row must show 4989.50.
      const move = Number(list[k].TransactionCharge) * (list[k].BillType === 0 ? 1 : -1);
      expect(Number(list[k + 1].ActualBalAmt) + move, `row ${String(k)}`).toBeCloseTo(Number(list[k].ActualBalAmt), 2);
      expect(Number(list[k].ActualBalAmt)).toBeGreaterThanOrEqual(0);
    }
    const today = new Date();
    // Fixed-width local time in the records' own format, so comparing text compares time.
    const stamp = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}T23:59:59`;
    expect(list.filter((r) => r.TransactionDate > stamp)).toEqual([]);
    // only a withdrawal or a recharge goes without another side
    expect(list.filter((r) => r.FinalOtherAccountName === null && r.TransactionChargeType !== 4 && r.TransactionChargeType !== 7)).toEqual([]);
    for (const g of groups) {
      // Generated amounts all end in .50, which floating point holds exactly, so the totals can be
      // compared without a tolerance.
      const sum = (t: number) => g.ChargeInfo.filter((r) => r.BillType === t).reduce((a, r) => a + Number(r.TransactionCharge), 0);
      expect([Number(g.TotalIncome), Number(g.TotalExpenditure)]).toEqual([sum(0), sum(1)]);
    }
  });
});
