/*
 * Runs the home module's route handlers directly, with no server: a helper finds a route by its
 * full path, builds the request context by hand and returns the handler's JSON. Every case makes
 * its own DemoState, and calls sharing one see earlier writes, which is how a left message turns
 * up on a later read. The cases cover the quoted-price switch, the paging of promoted lines, the
 * districts lines start in and the session rule of the to-do counts.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import home from './home';

const M = '/invoke/kelobffappservicenetcoreapp/method/';
const USER: DemoUser = { userId: '100001', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '123456', smsCode: '123456', profile: {} };

/**
 * Routes are matched by path alone, so GET routes can be called through here although the context
 * says POST. Pass null for a visitor: the default user replaces only undefined, and null then
 * becomes an absent ctx.user.
 */
function call(path: string, body: unknown, state: DemoState, user: DemoUser | null = USER): Record<string, unknown> {
  const route = home.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = { path: M + path, rawUrl: M + path, method: 'POST', query: {}, headers: {}, body, files: [], state, scenario: () => undefined, token: undefined, user: user ?? undefined };
  return (route.handler(ctx) as DemoReply & { json: Record<string, unknown> }).json;
}

describe('demo answers of the home tab', () => {
  it.each([
    [undefined, true],
    ['off', false],
  ])('the city\'s quoted-price check with the switch %s answers %s', (value, want) => {
    const route = home.routes.find((r) => r.path === M + 'CommonLogisticsProduct/PriceVersion/GetQuotedPriceStoreCountGreaterThanConfig')!;
    const scenario = (name: string) => (name === 'quotedPriceCity' ? value : undefined);
    // Built by hand because the helper's scenario answers undefined to every switch, and this case
    // has to feed one in.
    const ctx: DemoContext = { path: route.path, rawUrl: route.path, method: 'GET', query: { city: '无锡市' }, headers: {}, body: undefined, files: [], state: new DemoState(), scenario, token: undefined, user: USER };
    expect((route.handler(ctx) as DemoReply & { json: { Data: unknown } }).json.Data).toBe(want);
  });


  it('pages the promoted lines of a start city and keeps a left message', () => {
    const state = new DemoState();
    const page = (n: number) => call('CommonLogisticsProduct/GetConditionLines', { startCity: '无锡市', endCity: '', pageNum: n, pageSize: '10' }, state).Data as { rows: Record<string, unknown>[]; total: number };
    expect(page(1).rows).toHaveLength(10);
    // Page 3 of ten covers rows 21 to 30, so total - 20 is its length only while the total lies
    // between 20 and 30.
    expect(page(3).rows).toHaveLength(page(1).total - 20);
    expect(page(1).rows[0].lineName).toBe('无锡市-北京专线');
    expect(call('CommonLogisticsProduct/GetConditionLines', { startCity: '', pageNum: 1 }, state).Data).toEqual({ rows: [], total: 0 });
    const id = page(1).rows[1].lineId;
    expect(call('CommonLogisticsProduct/LeaveAMessage', { lineId: id, leaveMessage: '欢迎咨询' }, state).Status).toBe('1');
    expect(page(1).rows[1].leaveMessage).toBe('欢迎咨询');
    // 31 characters is one past the limit; 30 would still be accepted.
    expect(call('CommonLogisticsProduct/LeaveAMessage', { lineId: id, leaveMessage: 'x'.repeat(31) }, state).Status).toBe('0');
  });

  it.each([
    ['无锡市', '无锡市', /^(梁溪区|锡山区|惠山区|滨湖区|新吴区|江阴市|宜兴市)/, '无锡'],
    ['上海城区', '上海市', /^(黄浦区|徐汇区|长宁区|静安区|普陀区|虹口区|杨浦区|闵行区|宝山区|嘉定区|浦东新区|金山区|松江区|青浦区|奉贤区|崇明区)/, '上海'],
    ['北京市', '北京市', /^(东城区|西城区|朝阳区|丰台区|石景山区|海淀区|门头沟区|房山区|通州区|顺义区|昌平区|大兴区|怀柔区|平谷区|密云区|延庆区)/, '北京'],
    ['杭州', '杭州市', /^(上城区|拱墅区|西湖区|滨江区|萧山区|余杭区|富阳区|临安区|临平区|钱塘区|桐庐县|淳安县|建德市)/, '杭州'],
  ])('lines from %s start in its own districts and never end there', (startCity, shown, district, own) => {
    const rows = (call('CommonLogisticsProduct/GetConditionLines', { startCity, pageNum: 1, pageSize: 100 }, new DemoState()).Data as { rows: Record<string, unknown>[] }).rows;
    expect(rows.length).toBeGreaterThan(10);
    for (const r of rows) {
      const address = String(r.address);
      // The district pattern is anchored, so the city name is cut off first: 无锡市滨湖区 leaves 滨湖区 to
      // match.
      expect(address.startsWith(shown) && district.test(address.slice(shown.length)), address).toBe(true);
      expect(String(r.addressLevel123)).not.toContain(own);
      expect(String(r.lineName).startsWith(shown)).toBe(true);
    }
  });

  it('to-do counts need a session', () => {
    const state = new DemoState();
    expect(call('CommonLogistics/GetSearchEventsCountByUserIdAndDepartment', {}, state, null).Status).toBe('2');
    // the shipper's unpaid orders: five samples of the order tab and two detail fixtures
    expect(call('CommonLogistics/GetSearchEventsCountByUserIdAndDepartment', {}, state).Data).toMatchObject({ Data: { CarrierForPay: 7 } });
  });
});
