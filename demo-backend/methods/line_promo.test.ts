/*
 * Checks a line promotion from order to payment by calling the route handlers directly, without a
 * server. Each test makes its own DemoState and passes it through every call, so an order placed
 * by one request is known to the next. The first test places an order, tries wrong payments, pays,
 * and reads the result back through the line list of the other module. The second covers refusals
 * and the scenario switches.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { utilsSettings } from '../../src/vodadez/utils/utils_settings';
import { DemoState } from '../state';
import type { DemoContext, DemoModule } from '../types';
import lineManage from './line_manage';
import linePromo from './line_promo';

const M = '/invoke/kelobffappservicenetcoreapp/method/';
/**
 * The payment password travels as the hex MD5 of the password followed by the salt; another order
 * of the two would give a different digest.
 */
const digest = (p: string) => bytesToHex(md5(utf8ToBytes(p + utilsSettings.payPasswordSalt)));

async function call(state: DemoState, mod: DemoModule, path: string, opts: { body?: unknown; query?: Record<string, string>; scenario?: Record<string, string> } = {}) {
  // Routes are matched by full path alone, and an unknown path throws, so a renamed route fails
  // with its name instead of an undefined handler.
  const route = mod.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path: M + path, rawUrl: M + path, method: route.method ?? 'GET', query: opts.query ?? {}, headers: {}, body: opts.body, files: [], state,
    // Takes the first user of kind 'line', so successive calls act as the same account and share
    // its lines.
    scenario: (n) => opts.scenario?.[n], token: 't', user: state.users.find((u) => u.kind === 'line') ?? state.users[0],
  };
  return ((await route.handler(ctx)) as { json: { Status: string; Message: string; Data: unknown } }).json;
}

describe('demo line promotion', () => {
  it('a fee order paid from the balance with the right digest and amount promotes its line', async () => {
    const s = new DemoState();
    const order = (await call(s, linePromo, 'CommonLogisticsProduct/GenPayOnTopping', { body: { lineId: 601, day: 30, price: '999.0', invitationCode: '', packageType: 10, configId: '9010' } })).Data as { businessId: string };
    expect((await call(s, linePromo, 'payOnTopping/checkBusinessIdCanUse', { query: { businessId: order.businessId } })).Data).toBe(true);
    // The overrides are spread last, so each attempt below differs from a correct payment in one
    // member only.
    const pay = (over: Record<string, unknown>) => call(s, linePromo, 'CommonBank/SetLineTopPayFor', { body: { BusinessId: order.businessId, PayType: 1, UserPayPassword: digest('123456'), AccountType: 2, PayAmount: '999.0', ...over } });
    expect((await pay({ UserPayPassword: digest('654321') })).Message).toBe('支付密码错误');
    expect((await pay({ PayAmount: '1.0' })).Message).toBe('支付金额有误');
    // Must follow the two refused attempts: once the order is paid, a repeat is answered as
    // already paid.
    expect((await pay({})).Status).toBe('1');
    expect((await pay({})).Message).toBe('该订单已支付');
    expect((await call(s, linePromo, 'payOnTopping/checkBusinessIdCanUse', { query: { businessId: order.businessId } })).Data).toBe(false);
    const lines = (await call(s, lineManage, 'CommonLogisticsProduct/GetLineAll', { body: { pfAudit: '2' } })).Data as { Data: Record<string, unknown>[] };
    expect(lines.Data.find((l) => l.lineId === 601)).toMatchObject({ payOnTopping: true, fixedPackageType: 10 });
  });

  it('sold-out packages are not ordered; the switches refuse orders and answer the timeout', async () => {
    const s = new DemoState();
    expect((await call(s, linePromo, 'CommonLogisticsProduct/GenPayOnTopping', { body: { lineId: 601, day: 30, price: '499.0', packageType: 30 } })).Message).toBe('该套餐已售罄');
    expect((await call(s, linePromo, 'CommonLogisticsProduct/GenPayOnTopping', { body: { lineId: 504 }, scenario: { promoOrder: 'fail' } })).Status).toBe('0');
    const order = (await call(s, linePromo, 'CommonLogisticsProduct/GenPayOnTopping', { body: { lineId: 504, day: 30, price: 299 } })).Data as { businessId: string };
    // The order is new and unpaid, so the false answer comes from the timeout switch and not from
    // a payment.
    expect((await call(s, linePromo, 'payOnTopping/checkBusinessIdCanUse', { query: { businessId: order.businessId }, scenario: { promoOrderTimeout: '1' } })).Data).toBe(false);
    expect((await call(s, linePromo, 'CommonUsers/CheckInviteCodeExist', { query: { code: '12' } })).Message).toBe('推荐码不存在');
  });
});
