/*
 * Checks that one call to `installAppUtilsSimulation` makes a `SimulatedHost` answer the location,
 * toast and payment channels. Tests set switches in `host.state` and then ask either through the
 * app's own client function or directly through `host.invoke`. The host, the fake clock and the
 * `undo` list are shared by the tests and set up afresh before each one. Time moves only when a
 * test advances the fake clock, which is how the delayed payment callback is observed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../host/simulated_host';
import { installHostTransport } from '../host/host_transport';
import { LOCATION_CHANNEL, locationServiceEnabled } from '../location/location_client';
import { PAY_CHANNEL, PayMethod } from '../pay/pay_channel';
import { FakeClock, useClock } from '../time/clock';
import { TOAST_CHANNEL, ToastMethod } from '../toast/native_toast';
import { installAppUtilsSimulation } from './app_utils_simulation';

describe('the simulated host answers the app utilities', () => {
  let host: SimulatedHost;
  let clock: FakeClock;
  const undo: (() => void)[] = [];
  beforeEach(() => {
    clock = new FakeClock();
    host = new SimulatedHost({ storage: null, strict: true });
    // The clock and transport are replaced globally, so their undo functions are kept for
    // `afterEach`; a test may push further ones onto the same list.
    undo.push(useClock(clock), installHostTransport(host), installAppUtilsSimulation(host));
  });
  afterEach(() => {
    // Popping undoes the newest change first and leaves the list empty for the next test.
    while (undo.length) undo.pop()!();
  });

  it('location service status follows the switch', async () => {
    expect(await locationServiceEnabled()).toBe(true);
    host.state.set('locationServiceOn', false);
    expect(await locationServiceEnabled()).toBe(false);
    // Two questions, two host calls: the status is not cached, otherwise the changed switch would
    // go unseen.
    expect(host.callsTo(LOCATION_CHANNEL, 'serviceEnabled')).toHaveLength(2);
  });

  it('draws no system toast, so the app falls back on its own layer', async () => {
    await expect(host.invoke(TOAST_CHANNEL, ToastMethod.showToast, { msg: 'x' })).rejects.toMatchObject({ code: 'notImplemented' });
  });

  // The last row shows that a missing app outranks the outcome: with `success` set but nothing
  // installed, wxPay answers false and Alipay 4000. Registration still answers true there.
  it.each([
    // wechat, alipay, outcome, wxPay answer, alipay status
    [true, true, 'success', true, '9000'],
    [true, true, 'cancel', false, '6001'],
    [true, true, 'fail', false, '4000'],
    [false, false, 'success', false, '4000'],
  ] as const)('installed %s/%s, outcome %s: wxPay %s, Alipay %s', async (wx, ali, outcome, paid, status) => {
    host.state.set('wechatInstalled', wx);
    host.state.set('alipayInstalled', ali);
    host.state.set('paymentOutcome', outcome);
    expect(await host.invoke(PAY_CHANNEL, PayMethod.wxRegister, { appId: 'a', universalLink: 'u' })).toBe(true);
    expect(await host.invoke(PAY_CHANNEL, PayMethod.wxIsInstalled)).toBe(wx);
    expect(await host.invoke(PAY_CHANNEL, PayMethod.alipayIsInstalled, { isSandBox: false })).toBe(ali);
    expect(await host.invoke(PAY_CHANNEL, PayMethod.wxPay, {})).toBe(paid);
    expect(await host.invoke(PAY_CHANNEL, PayMethod.alipayPay, { orderInfo: 'o' })).toMatchObject({ resultStatus: status });
  });

  it('the Alipay result also comes back as "onPayResp"', async () => {
    const got: unknown[] = [];
    // Records only the arguments of `onPayResp`; any other call from the host to the app gets
    // null.
    undo.push(host.setHandler(PAY_CHANNEL, (method, args) => (method === PayMethod.onPayResp ? got.push(args) : null)));
    host.state.set('paymentOutcome', 'cancel');
    await host.invoke(PAY_CHANNEL, PayMethod.alipayPay, { orderInfo: 'o' });
    // The call has already been answered, but the callback waits on the clock, so nothing may have
    // arrived before the 100 ms advance.
    expect(got).toEqual([]);
    await clock.advance(100);
    expect(got).toEqual([{ resultStatus: '6001', memo: '用户中途取消', result: '' }]);
  });
});
