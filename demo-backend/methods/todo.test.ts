/*
 * Checks three answers of the to-do module by calling its route handlers directly, without a
 * server. A helper finds the route by path, gives it a hand-built context of a signed-in shipper
 * and returns the JSON part of the reply. Each path is then asked with no switch, with its empty
 * switch and with its failing one. Every call gets a new DemoState, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import todo from './todo';

const M = '/invoke/kelobffappservicenetcoreapp/method/';
const USER: DemoUser = { userId: '100001', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '123456', smsCode: '123456', profile: {} };

function answer(path: string, switches: Record<string, string>): { Status?: unknown; Data?: unknown } {
  const route = todo.routes.find((r) => r.path === M + path)!;
  // The cities go into both query and body because `leaderboard` reads the query and `topLines`
  // the body.
  const ctx: DemoContext = { path: route.path, rawUrl: route.path, method: route.method ?? 'GET', query: { cities: '无锡市' }, headers: {}, body: { cities: ['无锡市'] }, files: [], state: new DemoState(), scenario: (n) => switches[n], token: undefined, user: USER };
  return (route.handler(ctx) as DemoReply & { json: { Status?: unknown; Data?: unknown } }).json;
}

// the data board and the rankings reach their empty and refused roads, not only the full one
describe('demo answers of the data board and the rankings', () => {
  it.each(['CommonUsers/GetTodayVectorNumAndRanddomwVector', 'CommonLogisticsProduct/GetTop20Lines', 'CommonLogisticsProduct/GetLeaderboardList'])('%s: full, empty, refused', (path) => {
    const what = path.startsWith('CommonUsers') ? 'board' : 'rank';
    // the board's figures sit one level down, under Data; a ranking is the answer's data itself
    const payload = (switches: Record<string, string>) => {
      const data = answer(path, switches).Data;
      return what === 'board' ? (data as { Data: unknown }).Data : data;
    };
    // Object.keys works for the board's object and a ranking's array alike.
    expect(Object.keys(payload({}) as object).length).toBeGreaterThan(0);
    expect(payload({ todoEmpty: what })).toEqual(what === 'board' ? {} : []);
    expect(answer(path, { todoFail: what }).Status).toBe('0');
  });
});
