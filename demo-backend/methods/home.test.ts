import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import home from './home';

const M = '/invoke/kelobffappservicenetcoreapp/method/';
const USER: DemoUser = { userId: '100001', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '123456', smsCode: '123456', profile: {} };

function call(path: string, body: unknown, state: DemoState, user: DemoUser | null = USER): Record<string, unknown> {
  const route = home.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = { path: M + path, rawUrl: M + path, method: 'POST', query: {}, headers: {}, body, files: [], state, scenario: () => undefined, token: undefined, user: user ?? undefined };
  return (route.handler(ctx) as DemoReply & { json: Record<string, unknown> }).json;
}

describe('demo answers of the home tab', () => {
  it('pages the promoted lines of a start city and keeps a left message', () => {
    const state = new DemoState();
    const page = (n: number) => call('CommonLogisticsProduct/GetConditionLines', { startCity: '无锡市', endCity: '', pageNum: n, pageSize: '10' }, state).Data as { rows: Record<string, unknown>[]; total: number };
    expect(page(1).rows).toHaveLength(10);
    expect(page(3).rows).toHaveLength(page(1).total - 20);
    expect(page(1).rows[0].lineName).toBe('无锡市-北京专线');
    expect(call('CommonLogisticsProduct/GetConditionLines', { startCity: '', pageNum: 1 }, state).Data).toEqual({ rows: [], total: 0 });
    const id = page(1).rows[1].lineId;
    expect(call('CommonLogisticsProduct/LeaveAMessage', { lineId: id, leaveMessage: '欢迎咨询' }, state).Status).toBe('1');
    expect(page(1).rows[1].leaveMessage).toBe('欢迎咨询');
    expect(call('CommonLogisticsProduct/LeaveAMessage', { lineId: id, leaveMessage: 'x'.repeat(31) }, state).Status).toBe('0');
  });

  it('to-do counts need a session', () => {
    const state = new DemoState();
    expect(call('CommonLogistics/GetSearchEventsCountByUserIdAndDepartment', {}, state, null).Status).toBe('2');
    expect(call('CommonLogistics/GetSearchEventsCountByUserIdAndDepartment', {}, state).Data).toMatchObject({ Data: { CarrierForPay: 2 } });
  });
});
