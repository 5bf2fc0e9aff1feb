/*
 * Checks the simulated host's answers to module calls by invoking them through the real module
 * channel. The host's state map steers the answers, so tests set a key before calling, and the
 * host's call record shows which arguments arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { FakeClock, useClock } from '../platform/time/clock';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from './app_channels';
import { installChannelSimulation } from './simulated_channels';

let host: SimulatedHost;
let undo: (() => void)[];

beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  undo = [useClock(new FakeClock()), installHostTransport(host), installChannelSimulation(host)];
  // The channel instance is shared, so it is reset before and after each test to keep one test's
  // instance out of the next.
  ModuleUIMethodChannel.resetForTests();
});

afterEach(() => {
  ModuleUIMethodChannel.resetForTests();
  undo.reverse().forEach((u) => u());
});

describe('simulated module host', () => {
  it.each([
    [undefined, { userToken: '', userId: '' }],
    ['none', { userToken: '', userId: '' }],
    ['token', { userToken: 'sim-module-token', userId: 'U10001' }],
  ])('login info (%s)', async (mode, answer) => {
    // The undefined case leaves the state unset, which proves that the default equals "none". The
    // "token" case sets no token or user id, so the fallback values come back.
    if (mode) host.state.set('moduleLoginInfo', mode);
    await expect(ModuleUIMethodChannel.instance.invokeMethod('get_login_info_from_native')).resolves.toEqual(answer);
  });

  it('login info that never comes, and the phone and login calls', async () => {
    host.state.set('moduleLoginInfo', 'noAnswer');
    let settled = false;
    // This promise stays pending for good, so it is watched through a flag, as awaiting it would
    // hang the test. The two calls awaited next also show that an unanswered call does not block
    // later ones.
    void ModuleUIMethodChannel.instance.invokeMethod('get_login_info_from_native').finally(() => (settled = true));
    await expect(ModuleUIMethodChannel.instance.invokeMethod('call_phone_method', '4008001234')).resolves.toBeNull();
    await expect(ModuleUIMethodChannel.instance.invokeMethod('go_login')).resolves.toBeNull();
    expect(settled).toBe(false);
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'call_phone_method').map((c) => c.args)).toEqual(['4008001234']);
  });

  it('the order pages\' host calls: the ones a reload follows answer true unless the state says the host did nothing', async () => {
    await expect(ModuleUIMethodChannel.instance.invokeMethod('choose_source_driver', { sourceNumber: 'S1' })).resolves.toBe(true);
    // Only an explicit false changes the answer; the unset state above counts as done.
    host.state.set('moduleHostDone', false);
    await expect(ModuleUIMethodChannel.instance.invokeMethod('source_confirm_receipt', 'O1')).resolves.toBe(false);
    // This call answers null whatever moduleHostDone says, and its numeric argument reaches the
    // host unchanged.
    await expect(ModuleUIMethodChannel.instance.invokeMethod('jump_to_order_list', 2)).resolves.toBeNull();
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_to_order_list').map((c) => c.args)).toEqual([2]);
  });
});
