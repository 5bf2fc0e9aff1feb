/** Shared rig of the settings models' tests: fake clock and transport, memory prefs, fakes. */
import { vi } from 'vitest';
import { FakeTransport, type FakeReply, type RecordedRequest } from '../../../../platform/http/fake_transport';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks, type FakeClock } from '../../../../platform/time/clock';
import { prefs } from '../../../../platform/storage/preference_store';
import type { PrefValue } from '../../../../platform/storage/backend';
import { bffRequester } from '../../../global/net/bff_requester';
import { netRig } from '../../../global/net/net_test_support';
import { setBffRequester } from '../../../utils/bff_call';
import { setSettingEnv, type SettingEnv, type SettingSignOffReason } from './setting_env';
import type { SettingRoute } from './setting_model';
import { setSettingPages, type SettingPages } from './setting_pages';

export const BFF = '/invoke/kelobffappservicenetcoreapp/method/';

export interface SettingRig {
  clock: FakeClock;
  fake: FakeTransport;
  toasts: string[];
  signOffs: SettingSignOffReason[];
  opened: { page: keyof SettingPages; args: unknown[] }[];
  /** What the next opening of a page resolves with. */
  pageResults: Partial<Record<keyof SettingPages, unknown>>;
  route: SettingRoute & { pops: unknown[] };
  env(next: Partial<SettingEnv>): void;
  /** Answers a BFF method with an envelope. */
  ok(method: string, data: unknown, opts?: Partial<FakeReply> & { times?: number }): void;
  fail(method: string, message: string, status?: string): void;
  sent(method: string): RecordedRequest[];
  bodyOf(method: string, index?: number): unknown;
  settle(): Promise<void>;
  done(): void;
}

const PAGE_NAMES: (keyof SettingPages)[] = [
  'accountSetting', 'payManage', 'preferences', 'webview', 'agreementList', 'changePayPassword', 'forgetPayPassword', 'accountOverview',
  'accountFirst', 'accountPhone', 'changePhone', 'deleteHome', 'deleteSend', 'deleteCode', 'changeAccount', 'changePassword',
  'cancelAuthDialog', 'confirmSubAccountUnbind', 'noticeDialog', 'updateDialog',
];

export async function settingRig(initialPrefs: Record<string, PrefValue> = {}): Promise<SettingRig> {
  const net = await netRig();
  for (const [k, v] of Object.entries(initialPrefs)) await prefs.set(k, v);
  const restoreBff = setBffRequester(bffRequester);
  const toasts: string[] = [];
  const signOffs: SettingSignOffReason[] = [];
  const restores: (() => void)[] = [restoreBff];
  restores.push(
    setSettingEnv({
      toast: (t) => toasts.push(t),
      signOff: (r) => signOffs.push(r),
      exitApp: vi.fn(),
      exitProcess: vi.fn(),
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
  const opened: SettingRig['opened'] = [];
  const pageResults: SettingRig['pageResults'] = {};
  const fakes: Partial<SettingPages> = {};
  for (const name of PAGE_NAMES) {
    (fakes as Record<string, (...a: unknown[]) => Promise<unknown>>)[name] = (...args: unknown[]) => {
      opened.push({ page: name, args });
      const r = pageResults[name];
      return Promise.resolve(r);
    };
  }
  restores.push(setSettingPages(fakes));
  const pops: unknown[] = [];
  const route = {
    pops,
    navigator: rootNavigator,
    pop(result?: unknown) {
      pops.push(result);
      return true;
    },
  };
  const rig: SettingRig = {
    clock: net.clock,
    fake: net.fake,
    toasts,
    signOffs,
    opened,
    pageResults,
    route,
    env: (next) => restores.push(setSettingEnv(next)),
    ok: (method, data, opts = {}) => {
      const { times, ...reply } = opts;
      net.fake.on('*', BFF + method, { body: { Status: '1', Message: '', Data: data }, ...reply }, times === undefined ? {} : { times });
    },
    fail: (method, message, status = '0') => {
      net.fake.on('*', BFF + method, { body: { Status: status, Message: message, Data: null } });
    },
    sent: (method) => net.fake.requests.filter((r) => r.url.split('?')[0].endsWith(BFF + method)),
    bodyOf: (method, index = 0) => {
      const r = rig.sent(method)[index];
      return r === undefined ? undefined : typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body;
    },
    settle: async () => {
      await flushMicrotasks(50);
      await net.clock.advance(0);
      await flushMicrotasks(50);
    },
    done: () => {
      for (const r of restores.reverse()) r();
      net.done();
    },
  };
  return rig;
}
