import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../host/simulated_host';
import { FakeClock, useClock } from '../time/clock';
import { installWechatSimulation } from './simulated';
import { WECHAT_CHANNEL, WECHAT_RESPONSES_CHANNEL, WechatMethod } from './wechat';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

describe('the simulated WeChat login', () => {
  it.each([
    [undefined, { type: 'auth', errCode: 0, code: 'sim-wx-code' }],
    ['cancel', { type: 'auth', errCode: -2, code: '' }],
    ['denied', { type: 'auth', errCode: -4, code: '' }],
  ])('answer switch %s', async (answer, resp) => {
    const host = new SimulatedHost({ storage: null });
    installWechatSimulation(host);
    if (answer) host.state.set('wechatAuthAnswer', answer);
    const seen: unknown[] = [];
    host.setHandler(WECHAT_RESPONSES_CHANNEL, (_m, args) => (seen.push(args), null));
    await host.invoke(WECHAT_CHANNEL, WechatMethod.sendAuth, { scope: 'snsapi_userinfo', state: 's' });
    await clock.advance(300);
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([resp]);
  });
});
