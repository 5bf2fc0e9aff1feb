import { describe, expect, it } from 'vitest';
import { LineManagePaths, WalletPaths } from '../../src/vodadez/global/net/api_paths';
import { managedLineOf, toAddressOf } from '../../src/vodadez/business/line_manage/line_rules';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import lineManage from './line_manage';
import wallet from './wallet';

type Rec = Record<string, unknown>;
type Json = { Status: string; Message: string; Data: unknown };

const MODULES: DemoModule[] = [lineManage, wallet];

function world() {
  const state = new DemoState();
  const routes = MODULES.flatMap((m) => m.routes);
  const call = async (user: DemoUser | undefined, path: string, body: Rec = {}, query: Record<string, string> = {}): Promise<Json> => {
    const route = routes.find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    const ctx = { path, method: route.method ?? 'POST', rawUrl: path, query, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user } as unknown as DemoContext;
    const r = (await route.handler(ctx)) as DemoReply;
    return ('text' in r ? JSON.parse(r.text) : r.json) as Json;
  };
  return { call, as: (phone: string) => state.findUser(phone)! };
}

describe('the line company’s own lines', () => {
  it('each line arrives in the city its name gives, on its card and in its outlets', async () => {
    const w = world();
    const line = w.as('13800000002');
    const all = ((await w.call(line, LineManagePaths.lineAll, {})).Data as { Data: Rec[] }).Data;
    const named = all.filter((l) => /^无锡(.+)专线$/.test(String(l.lineName)) && String(l.lineType) !== '1');
    expect(named.length).toBeGreaterThan(6);
    for (const l of named) {
      const city = /^无锡(.+)专线$/.exec(String(l.lineName))![1];
      expect(toAddressOf(managedLineOf(l)!), String(l.lineName)).toContain(city);
      const outlets = ((await w.call(line, LineManagePaths.stationList, {}, { lineId: String(l.lineId) })).Data as { toStationList: Rec[] }).toStationList;
      expect(outlets.length, String(l.lineName)).toBe(l.toStationCount);
      for (const o of outlets) expect(String(o.toStationCity), String(l.lineName)).toContain(city);
    }
  });
});

describe('the bills of each account', () => {
  it.each(['13800000001', '13800000002'])('no bill of %s names the account itself as the other side, and its notes read from its side', async (phone) => {
    const w = world();
    const u = w.as(phone);
    for (const AccountType of ['1', '2']) {
      const groups = ((await w.call(u, WalletPaths.totalBillList, {}, { AccountType })).Data as { Data: { ChargeInfo: Rec[] }[] }).Data;
      const rows = groups.flatMap((g) => g.ChargeInfo).filter((r) => r.FinalOtherAccountName !== null);
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.filter((r) => r.FinalOtherAccountName === u.name)).toEqual([]);
      // a shipper pays freight and is refunded; a line is paid freight and refunds it
      const notes = new Set(rows.map((r) => `${String(r.BillType)}${String(r.TransactionNotes)}`));
      expect([...notes].sort()).toEqual(u.kind === 'line' ? ['0订单运费入账', '1订单运费退款'] : ['0订单运费退款', '1订单运费支出']);
    }
  });
});
