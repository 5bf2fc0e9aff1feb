/** Shared set-up of the application shell's tests: fake clock and transport, a simulated host, memory preferences. */
import { AppMethodChannel, ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { installChannelSimulation } from '../../comm_native/simulated_channels';
import { installDeepLinkSimulation } from '../../platform/deeplink/simulated';
import { installDeviceSimulation } from '../../platform/device/simulated';
import { resetDeviceCaches } from '../../platform/device/device';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport } from '../../platform/http/transport';
import { rootNavigator } from '../../platform/navigation/navigator';
import { pushClient } from '../../platform/push/push_client';
import { installPushSimulation } from '../../platform/push/simulated';
import type { PrefValue } from '../../platform/storage/backend';
import { memoryBackend } from '../../platform/storage/memory_backend';
import { prefs } from '../../platform/storage/preference_store';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { installWechatSimulation } from '../../platform/wechat/simulated';
import { Application } from '../application';
import { appPages } from '../app_routes';
import { RouterGenerator, WidgetGenerator } from '../global/config_router';
import { session } from '../global/session';
import { createEventBus, destroyEventBus } from '../shell/reload_data_event';
import { timerRoundEdgeUtil } from '../shell/timer_round_edge_util';

/**
 * What a test drives the shell through. The clock, transport and host behind it are installed for
 * the whole process, so a test that takes a rig has to call `done` before another rig is made.
 */
export interface ShellRig {
  clock: FakeClock;
  fake: FakeTransport;
  host: SimulatedHost;
  app: Application;
  done(): void;
}

export const BFF = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Builds an answer in the envelope form: `envelope(null)` gives `{ body: { Status: '1', Message:
 * '', Data: null } }`. The status is text, not a number; pass another one to play a refusal.
 */
export function envelope(data: unknown, status = '1'): { body: unknown } {
  return { body: { Status: status, Message: '', Data: data } };
}

/** Stored preferences as given, a fresh Application; `onCreate` is left to the test. */
export async function shellRig(stored: Record<string, PrefValue> = {}): Promise<ShellRig> {
  // the area route tables are in, as after the first push (start-up before them: app_routes_later.test.ts)
  await appPages.loaded();
  // The store is loaded once and shared by later rigs, so the `clear` below is what keeps one
  // test's preferences from reaching the next.
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  for (const [k, v] of Object.entries(stored)) await prefs.set(k, v);
  // The fake clock goes in before the resets and the new Application, so that they already run on
  // it.
  const clock = new FakeClock();
  const restoreClock = useClock(clock);
  const fake = new FakeTransport({ fallback: envelope(null) });
  setTransport(fake);
  const host = new SimulatedHost({ storage: null });
  const restoreHost = installHostTransport(host);
  // Each installer returns its own undo function; `done` runs them all.
  const offs = [installChannelSimulation(host), installPushSimulation(host), installWechatSimulation(host), installDeepLinkSimulation(host), installDeviceSimulation(host)];
  // These singletons outlive a test. `done` resets only some of them: the session, the device
  // caches, the route and widget tables and `timerRoundEdgeUtil` are cleared here alone, so a rig
  // must not rely on the previous one having done it.
  AppMethodChannel.resetForTests();
  ModuleUIMethodChannel.resetForTests();
  pushClient.resetForTests();
  resetDeviceCaches();
  session.reset();
  rootNavigator.reset();
  rootNavigator.setRouteFactory(null);
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
  timerRoundEdgeUtil.reset();
  const app = Application.resetForTests();
  createEventBus();
  return {
    clock,
    fake,
    host,
    app,
    // Stops the application's timer and the bus first, while the fake clock and host are still in
    // place, then takes the simulations out and restores the real clock last. Preferences stay as
    // they are until the next rig clears them.
    done() {
      app.disposeTimer();
      destroyEventBus();
      rootNavigator.reset();
      AppMethodChannel.resetForTests();
      ModuleUIMethodChannel.resetForTests();
      pushClient.resetForTests();
      offs.forEach((off) => off());
      setTransport(null);
      restoreHost();
      restoreClock();
    },
  };
}

export { flushMicrotasks };
