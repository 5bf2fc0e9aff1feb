/** Shared rig of the settings models' tests: fake clock and transport, memory prefs, fakes. */
import { vi } from 'vitest';
import { FakeTransport, type FakeReply, type RecordedRequest } from '../../../../platform/http/fake_transport';
import { Navigator, rootNavigator, type RouteSpec } from '../../../../platform/navigation/navigator';
import type { FakeClock } from '../../../../platform/time/clock';
import { prefs } from '../../../../platform/storage/preference_store';
import type { PrefValue } from '../../../../platform/storage/backend';
import { bffRequester } from '../../../global/net/bff_requester';
import { netRig } from '../../../global/net/net_test_support';
import { setBffRequester } from '../../../utils/bff_call';
import { BFF_METHOD_PATH, bffEnvelopes, type EnvelopeFailure } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setMinePorts, type MinePorts, type MineSignOffReason } from '../mine_ports';
import type { SettingRoute } from './setting_model';

export const BFF = BFF_METHOD_PATH;

type DialogPort = 'cancelAuthDialog' | 'confirmSubAccountUnbind' | 'noticeDialog' | 'updateDialog';

/** A page opened by name (its route arguments) or a dialog opened through the ports (its parameters). */
export type Opened = { page: string; args: unknown };

export interface SettingRig {
  clock: FakeClock;
  fake: FakeTransport;
  /** The app's card toasts. */
  toasts: string[];
  /** The host's short toasts. */
  nativeToasts: string[];
  /** Named pushes made through the shell (the login area's pages push so). */
  shellPushes: { name: string; args: unknown }[];
  /** How often the app was left through the host. */
  exits(): number;
  signOffs: MineSignOffReason[];
  opened: Opened[];
  /** What the next opening of a page (by route name) or dialog (by port) resolves with. */
  pageResults: Record<string, unknown>;
  route: SettingRoute & { pops: unknown[] };
  env(next: Partial<MinePorts>): void;
  /** Answers a BFF method with an envelope. */
  ok(method: string, data: unknown, opts?: Partial<FakeReply> & { times?: number }): void;
  fail(method: string, message: string, status?: string): void;
  /** Fails a BFF method one of the ways a request fails: refused, lost, or timed out. */
  failAs(method: string, way: EnvelopeFailure): void;
  sent(method: string): RecordedRequest[];
  bodyOf(method: string, index?: number): unknown;
  settle(): Promise<void>;
  done(): void;
}

const DIALOGS: DialogPort[] = ['cancelAuthDialog', 'confirmSubAccountUnbind', 'noticeDialog', 'updateDialog'];

/** Records the pages the models open by name and resolves them with the rig's results. */
class RecordingNavigator extends Navigator {
  constructor(
    private readonly opened: Opened[],
    private readonly results: Record<string, unknown>,
  ) {
    super('recording');
  }

  override routeFor<T = unknown>(name: string, args?: unknown): RouteSpec<T> {
    return { name, arguments: args, build: () => null };
  }

  override push<T>(spec: RouteSpec<T>): Promise<T | undefined> {
    const name = spec.name ?? '';
    this.opened.push({ page: name, args: spec.arguments });
    return Promise.resolve(this.results[name] as T | undefined);
  }
}

export async function settingRig(initialPrefs: Record<string, PrefValue> = {}): Promise<SettingRig> {
  const net = await netRig();
  for (const [k, v] of Object.entries(initialPrefs)) await prefs.set(k, v);
  const restoreBff = setBffRequester(bffRequester);
  const toasts: string[] = [];
  const signOffs: MineSignOffReason[] = [];
  const restores: (() => void)[] = [restoreBff];
  const shellRec = recordShell({ overrides: { simToast: (t) => void toasts.push(t) } });
  restores.push(
    shellRec.restore,
    setMinePorts({
      signOff: (r) => signOffs.push(r),
      isReviewMode: () => false,
      notificationGranted: () => Promise.resolve(true),
      batteryOptimizationIgnored: () => Promise.resolve(true),
      openNotificationSettings: vi.fn(() => Promise.resolve()),
      openBatterySettings: vi.fn(() => Promise.resolve()),
      invokeHost: vi.fn(() => Promise.resolve(null)),
      versionName: () => Promise.resolve('3.2.0'),
      deviceInfo: () => Promise.resolve({ brand: 'generic' }),
    }),
  );
  const opened: Opened[] = [];
  const pageResults: Record<string, unknown> = {};
  const fakes: Partial<MinePorts> = {};
  for (const name of DIALOGS) {
    (fakes as Record<string, (...a: unknown[]) => Promise<unknown>>)[name] = (...args: unknown[]) => {
      opened.push({ page: name, args });
      return Promise.resolve(pageResults[name]);
    };
  }
  restores.push(setMinePorts(fakes));
  // views push on the root navigator: their named pushes are recorded too
  rootNavigator.setRouteFactory((name, args) => {
    opened.push({ page: name, args });
    return { name, arguments: args, build: () => null };
  });
  restores.push(() => rootNavigator.setRouteFactory(null));
  const pops: unknown[] = [];
  const route = {
    pops,
    navigator: new RecordingNavigator(opened, pageResults),
    pop(result?: unknown) {
      pops.push(result);
      return true;
    },
  };
  const envelopes = bffEnvelopes(net.fake, net.clock);
  const rig: SettingRig = {
    clock: net.clock,
    fake: net.fake,
    toasts,
    nativeToasts: shellRec.toasts,
    shellPushes: shellRec.pushes,
    exits: () => shellRec.exits.count,
    signOffs,
    opened,
    pageResults,
    route,
    env: (next) => restores.push(setMinePorts(next)),
    ...envelopes,
    done: () => {
      for (const r of restores.reverse()) r();
      net.done();
    },
  };
  return rig;
}
