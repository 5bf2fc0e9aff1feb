/** Shared set-up of the BFF stack's tests: fake clock, fake transport, memory prefs, a root page. */
import { FakeTransport } from '../../../platform/http/fake_transport';
import { setTransport } from '../../../platform/http/transport';
import { dropAhead } from '../../../platform/http/sent_ahead';
import { installHostTransport, type HostTransport } from '../../../platform/host/host_transport';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { LoadingManager } from '../ui/loading_manager';
import { NetManager } from './net_manager';
import { netSession } from './net_session';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Stands in for the host side: it logs each call in order and answers from `answers` by method
 * name alone, whatever the channel.
 */
export function recordingHost(answers: Record<string, unknown> = {}): HostTransport & { calls: HostCall[] } {
  const calls: HostCall[] = [];
  return {
    calls,
    invoke(channel, method, args) {
      calls.push({ channel, method, args });
      // A method without an entry resolves to null rather than rejecting, so `net_base_url_method`
      // left unanswered makes `checkbaseUrl` store ''.
      return Promise.resolve(answers[method] ?? null);
    },
    setHandler: () => () => undefined,
  };
}

export interface NetRig {
  clock: FakeClock;
  fake: FakeTransport;
  host: ReturnType<typeof recordingHost>;
  done(): void;
}

/**
 * Resets state that lives in modules and so outlasts a single test. Await it before the first
 * request, and call `done` afterwards to put the clock and host transport back.
 */
export async function netRig(): Promise<NetRig> {
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  const clock = new FakeClock();
  const restoreClock = useClock(clock);
  const fake = new FakeTransport();
  setTransport(fake);
  const host = recordingHost();
  const restoreHost = installHostTransport(host);
  // The session must be settled before `NetManager.init` below, whose constructor copies
  // `session.bffBaseUrl`; in the other order the manager would keep the base URL of the previous
  // test's environment.
  netSession.reset();
  netSession.setEnvironment('pro');
  LoadingManager.reset();
  loadingOverlay.dismiss();
  toastLayer.cancel();
  rootNavigator.reset();
  rootNavigator.setRouteFactory((name) => ({ name, build: () => null }));
  rootNavigator.open({ name: '/', build: () => null });
  NetManager.init();
  // An answer still kept from an earlier test would be taken by an equal request, which would then
  // never reach this rig's fake transport.
  dropAhead();
  return {
    clock,
    fake,
    host,
    done() {
      LoadingManager.reset();
      rootNavigator.reset();
      setTransport(null);
      dropAhead();
      restoreHost();
      restoreClock();
    },
  };
}
