/*
 * Drives the Alipay bridge against a simulated channel host and a fake clock. Raw answers are
 * first read on their own; after that the bridge's outgoing calls are compared by their arguments,
 * a silent host is timed out, and results are sent in from the host to see which listeners hear
 * them. The bridge instance and the result listeners outlive a single test, so both are reset
 * before and after each one, and the real clock is put back last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSimulatedChannelHost } from '../../../../comm_native/channel_test_support';
import { APP_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import type { SimulatedHost } from '../../../../platform/host/simulated_host';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { AlipayEnv, AlipayKitPlatform, alipayEnvText, alipayReadyIn, alipayRespOf, INSTALLED_ANSWER_MS, type AlipayResp } from './alipay_kit';

let host: SimulatedHost;
// The simulated host is handed over through this callback, so `host` can be read inside hooks and
// tests but not while the file is being set up.
useSimulatedChannelHost((h) => (host = h));
let fake: FakeClock;
let undoClock: () => void;
beforeEach(() => {
  fake = new FakeClock();
  undoClock = useClock(fake);
  // Dropping the instance makes the next use of `instance` run the constructor again, which takes
  // the host's answers anew for this test.
  AlipayKitPlatform.resetForTests();
});
afterEach(() => {
  AlipayKitPlatform.resetForTests();
  undoClock();
});

/**
 * Gives the arguments of each call to one method in the order they were made, so comparing the
 * whole list also fixes how many calls went out.
 */
const args = (method: string) => host.callsTo(APP_CHANNEL_NAME, method).map((c) => c.args);

describe('the host\'s Alipay answer', () => {
  it.each<[unknown, AlipayResp]>([
    [{ resultStatus: '9000', result: 'ok', memo: '' }, { resultStatus: 9000, result: 'ok', memo: '' }],
    [{ resultStatus: '6001', memo: '用户中途取消' }, { resultStatus: 6001, result: null, memo: '用户中途取消' }],
    [{ memo: 'x' }, { resultStatus: null, result: null, memo: 'x' }],
    [{ resultStatus: '' }, { resultStatus: null, result: null, memo: null }],
    [{ resultStatus: '90a0' }, { resultStatus: null, result: null, memo: null }],
    // a host answering with the wrong kinds: nothing of a list or map is read as a status or shown as a memo
    [{ resultStatus: ['9000'], result: { a: 1 }, memo: { reason: 'x' } }, { resultStatus: null, result: null, memo: null }],
    [{ resultStatus: 4000, result: 'ok', memo: 12 }, { resultStatus: 4000, result: 'ok', memo: '12' }],
  ])('%j reads %j', (raw, want) => {
    expect(alipayRespOf(raw)).toEqual(want);
  });

  it('names its environments', () => {
    expect([alipayEnvText(AlipayEnv.online), alipayEnvText(AlipayEnv.sandbox)]).toEqual(['AlipayEnv.online', 'AlipayEnv.sandbox']);
  });
});

describe('the Alipay bridge', () => {
  it('sets the environment, asks with the sandbox flag, and pays with the fixed launch flags', async () => {
    host.on(APP_CHANNEL_NAME, 'alipayIsInstalled', () => true);
    host.on(APP_CHANNEL_NAME, 'alipaySetEnv', () => null);
    host.on(APP_CHANNEL_NAME, 'alipayPay', () => null);
    const kit = AlipayKitPlatform.instance;
    // The sandbox flag travels twice: as the environment (1 for sandbox, 0 for online) and as
    // `isSandBox` in the question. The first call is not awaited by `alipayReadyIn`, so its result
    // cannot hold up the answer.
    await expect(alipayReadyIn(kit, true)).resolves.toBe(true);
    await expect(alipayReadyIn(kit, false)).resolves.toBe(true);
    await kit.pay('signed-order');
    expect([args('alipaySetEnv'), args('alipayIsInstalled'), args('alipayPay')]).toEqual([
      [{ env: AlipayEnv.sandbox }, { env: AlipayEnv.online }],
      [{ isSandBox: true }, { isSandBox: false }],
      [{ orderInfo: 'signed-order', dynamicLaunch: false, isShowLoading: true }],
    ]);
  });

  it('a host that does not answer "installed?" counts as not installed', async () => {
    // This promise never settles, which leaves the timeout as the one way to an answer.
    host.on(APP_CHANNEL_NAME, 'alipayIsInstalled', () => new Promise(() => undefined));
    let answer: boolean | null = null;
    void AlipayKitPlatform.instance.isInstalled().then((v) => (answer = v));
    // At 2999 ms the question is still open; the next millisecond reaches the limit of 3000 and
    // resolves it to false.
    await fake.advance(INSTALLED_ANSWER_MS - 1);
    expect(answer).toBeNull();
    await fake.advance(1);
    expect(answer).toBe(false);
  });

  it('every listener hears a payment result; authorisation results never reach them; nothing is kept for later listeners', async () => {
    const kit = AlipayKitPlatform.instance;
    const a: AlipayResp[] = [];
    const b: AlipayResp[] = [];
    const offA = kit.payResp((r) => a.push(r));
    const offB = kit.payResp((r) => b.push(r));
    await host.send(APP_CHANNEL_NAME, 'onPayResp', { resultStatus: '9000', result: '', memo: '' });
    // A rejected send is swallowed here because the check is only that neither payment listener
    // hears it.
    await host.send(APP_CHANNEL_NAME, 'onAuthResp', { resultStatus: '9000' }).catch(() => undefined);
    expect([a.map((r) => r.resultStatus), b.map((r) => r.resultStatus)]).toEqual([[9000], [9000]]);
    offA();
    offB();
    // Both listeners are off by now, so this result reaches nobody, and the listener added
    // afterwards must not be given it.
    await host.send(APP_CHANNEL_NAME, 'onPayResp', { resultStatus: '6001' }).catch(() => undefined);
    const late: AlipayResp[] = [];
    kit.payResp((r) => late.push(r));
    expect([a.length, b.length, late]).toEqual([1, 1, []]);
  });

  // the host's answers are taken from the bridge's first use on: one nobody hears is answered with nothing, not refused
  it.each(['onPayResp', 'onAuthResp'])('"%s" with nobody listening is taken and answered with nothing', async (method) => {
    // Reading the getter is enough: the constructor registers for the host's answers, without any
    // listener.
    void AlipayKitPlatform.instance;
    await expect(host.send(APP_CHANNEL_NAME, method, { resultStatus: '9000' })).resolves.toBeNull();
    // Subscribing and leaving again must not give up that registration, so the second send is
    // still answered with null.
    const off = AlipayKitPlatform.instance.payResp(() => undefined);
    off();
    await expect(host.send(APP_CHANNEL_NAME, method, { resultStatus: '6001' })).resolves.toBeNull();
  });
});
