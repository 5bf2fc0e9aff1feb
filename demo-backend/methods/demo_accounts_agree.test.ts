import { describe, expect, it } from 'vitest';
import { LineManagePaths } from '../../src/vodadez/global/net/api_paths';
import { managedLineOf, toAddressOf } from '../../src/vodadez/business/line_manage/line_rules';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import lineManage from './line_manage';

type Rec = Record<string, unknown>;
type Json = { Status: string; Message: string; Data: unknown };

const MODULES: DemoModule[] = [lineManage];

function world() {
  const state = new DemoState();
  const routes = MODULES.flatMap((m) => m.routes);
  const call = async (user: DemoUser | undefined, path: string, body: Rec = {}, query: Record<string, string> = {}): Promise<Json> => {
    const route = routes.find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    const ctx = { path, method: route.method ?? 'POST', rawUrl: path, query, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user } as unknown as DemoContext;
    return ((await route.handler(ctx)) as DemoReply & { json: Json }).json;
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
