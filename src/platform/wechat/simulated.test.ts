// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../host/simulated_host';
import { FakeClock, useClock } from '../time/clock';
import { installWechatSimulation } from './simulated';
import { WECHAT_CHANNEL, WECHAT_RESPONSES_CHANNEL, WechatMethod } from './wechat';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  // A fresh fake clock for each test: the simulated answer waits on a 300 ms timer, which here
  // fires only when a test advances the clock.
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

describe('the simulated WeChat login', () => {
  // With no switch set the answer falls back to the payment outcome, where anything but 'cancel'
  // counts as agreement, hence the code in the first row.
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
    // Firing the timer only starts the send, which is asynchronous; this turn of the event loop
    // lets it reach the handler.
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([resp]);
  });
});

describe('the simulated WeChat mini program', () => {
  afterEach(() => {
    // The notice is put in the shared document, so one left behind would make the later check for
    // no notice fail.
    document.body.innerHTML = '';
  });

  it('says which mini program page it opens (the community of 我的 has no answer to show for itself)', async () => {
    const host = new SimulatedHost({ storage: null });
    installWechatSimulation(host);
    // With 'none' no answer timer is set, so the notice is the only visible result.
    host.state.set('miniProgramAnswer', 'none');
    expect(await host.invoke(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, { username: 'gh_1', path: '/pagesUser/pages/association/association?city=%E6%97%A0%E9%94%A1%E5%B8%82', miniProgramType: 2 })).toBe(true);
    // textContent runs the notice's title and its page line together, so the expected text has no
    // gap between them.
    const note = document.querySelector('[data-sim-host-notice]')?.textContent ?? '';
    expect(note).toBe('模拟主机：将打开微信小程序页面：/pagesUser/pages/association/association?city=无锡市');
  });

  it('opens nothing when WeChat is not installed', async () => {
    const host = new SimulatedHost({ storage: null });
    installWechatSimulation(host);
    host.state.set('wechatInstalled', false);
    expect(await host.invoke(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, { username: 'gh_1', path: '/p', miniProgramType: 2 })).toBe(false);
    expect(document.querySelector('[data-sim-host-notice]')).toBeNull();
  });
});
