/**
 * Test support of the whole-truck pages: a fake clock, the simulated host, a fake transport
 * answered by the demo back end's own handlers (so model and demo are checked together), fake
 * sheets that record what the form opened, and a navigator holding the page's route.
 */
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { installChannelSimulation } from '../../../comm_native/simulated_channels';
import { Constant } from '../../../module_base/net/constant';
import { NetInit } from '../../../module_base/net/net_init';
import { RequestMethod } from '../../../module_base/net/request_method';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { recordModuleToasts, type ModuleToastRecorder, type ShownToast } from '../../global/ui/module_toast_test_support';
import { wzToast } from '../../../module_base/ui/toast/single_entry_toast';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { FakeTransport, type FakeReply, type RecordedRequest } from '../../../platform/http/fake_transport';
import { setTransport } from '../../../platform/http/transport';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { FakeClock, useClock } from '../../../platform/time/clock';
import chooseDriver from '../../../../demo-backend/methods/choose_driver';
import driverOffers from '../../../../demo-backend/methods/driver_offers';
import moduleOrders from '../../../../demo-backend/methods/module_orders';
import truckPrice from '../../../../demo-backend/methods/truck_price';
import wholePublish from '../../../../demo-backend/methods/whole_publish';
import { DemoState } from '../../../../demo-backend/state';
import type { DemoContext, DemoReply } from '../../../../demo-backend/types';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { UserCertificateUtils } from '../../utils/user_certificate_utils';
import type { FormSheets } from './provider/form_sheets';

/**
 * Handles to one prepared test environment. The fields share live objects: a change to `scenario`
 * or `demo` shows in the next answer, and the toast lists grow as the page runs.
 */
export interface WholeWorld {
  clock: FakeClock;
  host: SimulatedHost;
  http: FakeTransport;
  /**
   * Already holds a "/" route, so a page opened through `route` has one beneath it and can be
   * popped.
   */
  nav: Navigator;
  /**
   * Read by name each time a demo handler asks, so a test can switch a scenario between two
   * requests without building a new world.
   */
  scenario: Record<string, string>;
  demo: DemoState;
  /** Toasts shown, in order. */
  toasts: string[];
  /** Each toast as "way:text" (`message:` the page model's, `wz:` straight, `card:`, `top:`). */
  ways: string[];
  /** The same toasts with their way and duration. */
  shownToasts: ShownToast[];
  /** "way:text ms" of each toast not shown that way for that long (see the recorder). */
  besides: ModuleToastRecorder['besides'];
  /** Lets the module stack's 200 ms answer hold and the host calls pass. */
  settle(ms?: number): Promise<void>;
  /** A route context on the navigator for a page model. */
  route(name: string): RouteContext;
  /** Bodies sent to paths containing `part`. */
  bodies(part: string): Record<string, unknown>[];
  /**
   * The arguments of each call of `method` on the module channel; calls on other channels are not
   * included.
   */
  hostCalls(method: string): unknown[];
  /**
   * Must run at the end of a test: the clock, host, transport and listeners are installed globally
   * and would otherwise reach into the next one.
   */
  close(): void;
}

/**
 * Turns a recorded request into the context a demo handler expects and its reply into a transport
 * reply. All handlers work on the same `demo`, so what one request stores a later one can read.
 */
function demoAnswer(demo: DemoState, scenario: Record<string, string>, req: RecordedRequest): FakeReply | Promise<FakeReply> {
  const url = new URL(req.fullUrl);
  const path = url.pathname.replace(/^\/gw/, '');
  const route = [...wholePublish.routes, ...chooseDriver.routes, ...truckPrice.routes, ...moduleOrders.routes, ...driverOffers.routes].find((r) => (r.method === undefined || r.method === req.method) && (r.path.endsWith('/*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path));
  // An unknown path is answered with a readable code and message in the body instead of a thrown
  // error, so the page under test goes through its own failure handling.
  if (!route) return { body: { code: '404', msg: `no demo answer for ${path}` } };
  const body = typeof req.body === 'string' ? (JSON.parse(req.body) as unknown) : req.body;
  const ctx: DemoContext = { path, method: req.method, rawUrl: req.fullUrl, query: Object.fromEntries(url.searchParams), headers: {}, body, files: [], state: demo, scenario: (n) => scenario[n], token: 't', user: demo.users[0] };
  // Promise.resolve lets handlers answer either directly or with a promise; text replies are
  // passed on as they are.
  return Promise.resolve(route.handler(ctx)).then((r: DemoReply) => ({ body: 'json' in r ? r.json : r.text }));
}

/**
 * Replaces the global services, clears what earlier tests left in the singletons and wires the
 * transport to the demo handlers. Only one world should be open at a time, since all of them share
 * those globals.
 */
export async function wholeWorld(): Promise<WholeWorld> {
  // Months count from 0, so this is 2026-12-16 14:35 in local time.
  const clock = new FakeClock(new Date(2026, 11, 16, 14, 35).getTime());
  const restoreClock = useClock(clock);
  const host = new SimulatedHost({ storage: null });
  const restoreHost = installHostTransport(host);
  const offChannels = installChannelSimulation(host);
  host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => ({ userToken: 'tok', userId: 'U7' }));
  ModuleUIMethodChannel.resetForTests();
  Constant.reset();
  // Set after the reset, so the reset cannot undo it; it matches the token the host hands out
  // above.
  Constant.token = 'tok';
  NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
  RequestMethod.resetInstances();
  OrderButtonPermissionUtils.resetForTests();
  LoginInfoManager.resetForTests();
  UserCertificateUtils.resetForTests();
  messageThrottle.reset();
  // The store is loaded once and then only cleared, so worlds after the first reuse the loaded
  // backend but start without entries.
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  const demo = new DemoState();
  const scenario: Record<string, string> = {};
  const http = new FakeTransport();
  // One catch-all rule: every path reaches demoAnswer, which chooses the handler.
  http.on('*', () => true, (req) => demoAnswer(demo, scenario, req));
  setTransport(http);
  const toasts: string[] = [];
  let shown = '';
  // Records a toast when its text changes. Hiding sets `shown` back to empty, so the same text
  // counts again after it was hidden, but a repeat notification while it is visible does not.
  const onToast = () => {
    const now = wzToast.visible ? wzToast.message : '';
    if (now !== '' && now !== shown) toasts.push(now);
    shown = now;
  };
  wzToast.addListener(onToast);
  const rec = recordModuleToasts();
  const offToast = () => (wzToast.removeListener(onToast), rec.stop());
  const nav = new Navigator('module');
  void nav.push({ name: '/', build: () => null });
  return {
    clock,
    host,
    http,
    nav,
    scenario,
    demo,
    toasts,
    ways: rec.ways,
    shownToasts: rec.shown,
    besides: rec.besides,
    // Advances in 50 ms steps and resets the throttle before each, so a toast is not held back by
    // an earlier one. The default 400 takes 8 steps; 120 would take 3 and pass 150 ms.
    async settle(ms = 400) {
      for (let t = 0; t < ms; t += 50) {
        messageThrottle.reset();
        await clock.advance(50);
      }
    },
    route(name) {
      // Each call opens a further route, even for a name used before, so two page models never
      // share a context.
      const id = nav.open({ name, build: () => null }).id;
      return nav.contextOf(id)!;
    },
    bodies(part) {
      // `part` is looked for in the full URL, host and query included. Bodies sent as JSON text
      // are parsed, so tests compare objects either way.
      return http.requests.filter((r) => r.fullUrl.includes(part)).map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as Record<string, unknown>) : (r.body as Record<string, unknown>)));
    },
    hostCalls: (method) => host.callsTo(MODULE_CHANNEL_NAME, method).map((c) => c.args),
    // Listeners and channels go before the host they hang on, and the real clock comes back last.
    close() {
      offToast();
      offChannels();
      ModuleUIMethodChannel.resetForTests();
      restoreHost();
      setTransport(null);
      Constant.reset();
      restoreClock();
    },
  };
}

export interface SheetCall {
  kind: keyof FormSheets;
  args: unknown[];
}

/** Sheets that record each opening; `answer` decides what a sheet hands back (nothing by default). */
export function fakeSheets(answer: Partial<{ [K in keyof FormSheets]: (...a: Parameters<FormSheets[K]>) => ReturnType<FormSheets[K]> }> = {}): FormSheets & { calls: SheetCall[] } {
  const calls: SheetCall[] = [];
  const rec =
    <K extends keyof FormSheets>(kind: K, fallback: (...a: Parameters<FormSheets[K]>) => ReturnType<FormSheets[K]>) =>
    (...a: Parameters<FormSheets[K]>) => {
      // Recorded before the answer runs, so an answer that calls back into the form already finds
      // its own opening in the list.
      calls.push({ kind, args: a });
      // Looked up at each opening, not when the sheets are built, so a test may change `answer` in
      // between.
      const f = (answer[kind] ?? fallback);
      return f(...a);
    };
  // Stands for a sheet that was opened and never answered. Only openPage falls back to a resolved
  // promise, so that code awaiting it can go on.
  const none = () => undefined;
  return {
    calls,
    notices: rec('notices', none),
    time: rec('time', none),
    vehicle: rec('vehicle', none),
    remark: rec('remark', none),
    customFields: rec('customFields', none),
    protection: rec('protection', none),
    protectionNotice: rec('protectionNotice', none),
    confirm: rec('confirm', none),
    openPage: rec('openPage', () => Promise.resolve(undefined)),
  };
}
