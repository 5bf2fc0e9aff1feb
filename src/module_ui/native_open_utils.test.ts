/*
 * Checks NativeOpenUtils alone: small recording functions stand in for the gateway and module base
 * stacks, and a simulated host records the channel calls. A fresh singleton is made for each test,
 * so boot steps registered in one do not run in the next. The tests cover repeated boots, the
 * token-failure report and a boot map that is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../comm_native/app_channels';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { Navigator } from '../platform/navigation/navigator';
import { flushMicrotasks } from '../platform/time/clock';
import { NativeOpenUtils, type ModuleBootMap } from './native_open_utils';

let host: SimulatedHost;
let restore: () => void;

beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  restore = installHostTransport(host);
  ModuleUIMethodChannel.resetForTests();
  NativeOpenUtils.resetForTests();
});

afterEach(() => {
  ModuleUIMethodChannel.resetForTests();
  restore();
});

describe('module boot', () => {
  it('is one object, and every boot replaces the gateway configuration of the one before', async () => {
    const gateways: unknown[] = [];
    const bases: ModuleBootMap[] = [];
    expect(new NativeOpenUtils()).toBe(new NativeOpenUtils());
    new NativeOpenUtils().registerBoot({ gateway: (o) => gateways.push(o), moduleBase: (m) => void bases.push(m) });
    const nav = new Navigator('t');
    new NativeOpenUtils().initBaseConfig({ base_net_url: 'https://a/v1.0/invoke/kelobffappservicenetcoreapp/method/', token: 't1', dependFromTag: 'Lumaro' }, nav);
    new NativeOpenUtils().initBaseConfig({ base_net_url: 'https://b/', token: 't2' }, nav);
    // The module base step goes through fireAndForget, so pending work is let finish before the
    // recorded maps are read.
    await flushMicrotasks();
    expect(gateways).toEqual([
      { baseUrl: 'https://a/v1.0/invoke/kelobffappservicenetcoreapp/method/', timeoutMs: 20000 },
      { baseUrl: 'https://b/', timeoutMs: 20000 },
    ]);
    expect(bases.map((m) => m.token)).toEqual(['t1', 't2']);
    expect(new NativeOpenUtils().navigatorKey).toBe(nav);
  });

  it('sets its own token-failure operation, which tells the host "loginOut"', async () => {
    const map: ModuleBootMap = { base_net_url: 'https://a/', tokenFailure: () => undefined };
    // The boot writes its own tokenFailure into the caller's map object, so the given function has
    // to be kept beforehand to compare with.
    const given = map.tokenFailure;
    new NativeOpenUtils().initBaseConfig(map, new Navigator('t'));
    expect(map.tokenFailure).not.toBe(given);
    map.tokenFailure!();
    await flushMicrotasks();
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'loginOut')).toHaveLength(1);
  });

  it('fails before the module base boots when the base URL is no text', () => {
    const bases: unknown[] = [];
    new NativeOpenUtils().registerBoot({ moduleBase: (m) => void bases.push(m) });
    // A number fails the `typeof` check even though the key is present. No gateway is registered
    // here, which the boot accepts by skipping that step.
    expect(() => new NativeOpenUtils().initBaseConfig({ base_net_url: 5 }, new Navigator('t'))).toThrow(TypeError);
    expect(bases).toEqual([]);
  });
});
