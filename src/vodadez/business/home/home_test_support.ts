/** Shared set-up of the home tests: the BFF stack on a fake transport, fake clock, memory prefs, a recording port. */
import { vi } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import type { PrefValue } from '../../../platform/storage/backend';
import { prefs } from '../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../platform/time/clock';
import { bffRequester } from '../../global/net/bff_requester';
import { netRig, type NetRig } from '../../global/net/net_test_support';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { setBffRequester } from '../../utils/bff_call';
import { HomePageModel } from './home_page_model';
import type { RouteOverrides } from '../../../platform/navigation/navigator';
import type { ShellPort } from '../../shell/shell_port';
import { recordShell } from '../../shell/shell_test_support';
import { setHomePorts, type HomePorts } from './home_ports';

/**
 * Ends in the same "/method/" that paths() cuts up to, so a test can build a full path with this
 * prefix and still compare the bare tail.
 */
export const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Wraps data in the envelope of a successful answer. Null data is a success too, and homeRig uses
 * it as the reply to any path a test has not set.
 */
export function ok(data: unknown): FakeReply {
  return { body: { Status: '1', Message: '', Data: data } };
}

type PagesPort = Pick<
  HomePorts,
  | 'showLocationPrompt'
  | 'openStartSheet'
  | 'openDestSheet'
  | 'openCityPage'
  | 'launchMiniProgram'
  | 'confirm'
  | 'chooseSupportWay'
  | 'pushOnlineWindow'
> & {
  // the shell's members the home opens pages, shows toasts and notices and leaves the app with
  pushNamed(name: string, args?: unknown, overrides?: RouteOverrides): Promise<unknown>;
  simToast: ShellPort['simToast'];
  layerToast: ShellPort['layerToast'];
  openModulePage(name: string, params?: Record<string, unknown>): void;
  systemNotice: ShellPort['systemNotice'];
  exitApp: ShellPort['exitApp'];
};

/** The members of `PagesPort` that are the shell's. */
const SHELL_MEMBERS = new Set(['pushNamed', 'simToast', 'layerToast', 'openModulePage', 'systemNotice', 'exitApp']);

/**
 * The section steps the start-up order runs, by the name the order tests use. A home rig keeps
 * them quiet (each does what is given here) unless the test hands its own; `calls` records them.
 */
const STEPS = {
  showGuideMode: ['pops', 'showGuideMode', () => Promise.resolve(false)],
  runGoldenArea: ['entries', 'getHomeActvArea', () => Promise.resolve()],
  resetPopQueue: ['pops', 'resetPopQueue', null],
  loadBanners: ['pops', 'getnewBannerList', () => Promise.resolve(true)],
  loadPopSources: ['pops', 'loadPopSources', () => Promise.resolve()],
  showPopWithRank: ['pops', 'showPOPwithRank', () => undefined],
  checkDiffCity: ['city', 'checkNeedDifflogPop', () => undefined],
  checkArrears: ['alerts', 'checkMoney', () => Promise.resolve()],
  checkNoticePermission: ['alerts', 'checkNoticPermisson', () => Promise.resolve()],
  loadInvestigations: ['alerts', 'getNewInvestigationHistory', () => Promise.resolve()],
  refreshCanGetCards: ['pops', 'getCanGetCardList', () => Promise.resolve(false)],
  pushtoLineAuth: ['scan', 'pushtoLineAuth', () => undefined],
  pushtoBankAccountPage: ['scan', 'pushtoBankAccountPage', () => undefined],
} as const satisfies Record<string, readonly [keyof HomePageModel, string, ((...a: never[]) => unknown) | null]>;

/**
 * Taken from the keys of STEPS, so an override for a step that does not exist fails to compile.
 */
export type HomeStep = keyof typeof STEPS;

export interface HomeRig extends NetRig {
  /**
   * Holds the keys of STEPS in the order the steps were started, not the method names: a call of
   * getHomeActvArea appears as runGoldenArea.
   */
  calls: string[];
  /**
   * What the page would have opened or shown goes into the one list `opened`, toasts and notices
   * included, so a test can check their order against each other.
   */
  pages: PagesPort & { opened: { page: string; args?: unknown }[] };
  /** A home model: quiet section steps (see STEPS) unless `real` is set. */
  model(opts?: { real?: boolean }): HomePageModel;
  /**
   * The time is that of the fake clock; no real waiting takes place for it.
   */
  settle(ms?: number): Promise<void>;
  /** The view's first frame drawn: the sections under the top follow it (view tests, inside `act`). */
  firstFrame(): Promise<void>;
  paths(): string[];
  /** Replaces more of the port for this test. */
  ports(next: Partial<HomePorts>): void;
  /**
   * To be called at the end of each test, because the rig replaces ports, the requester and the
   * event bus for the whole module graph.
   */
  finish(): void;
}

/** The platform half of the port as tests start it: everything granted, nothing shown. */
export function quietPlatformPorts(now: () => number): Omit<HomePorts, keyof PagesPort> {
  // The return type leaves out just the members of PagesPort. A member added to HomePorts
  // therefore fails to compile until it gets a quiet answer here or joins PagesPort.
  return {
    open: () => Promise.resolve(undefined),
    openPage: () => Promise.resolve(undefined),
    wechatInstalled: () => Promise.resolve(true),
    launchOtherMiniProgram: () => Promise.resolve(true),
    permissionGranted: () => Promise.resolve(true),
    askPermission: () => Promise.resolve(true),
    showPermissionNote: () => Promise.resolve(false),
    dismissPermissionNote: () => undefined,
    invokeHost: () => Promise.resolve(null),
    openSystemSettings: () => Promise.resolve(),
    now,
    notificationGranted: () => Promise.resolve(true),
    batteryOptimizationIgnored: () => Promise.resolve(true),
    wechatSendAuth: () => Promise.resolve(),
    // Subscribing hands back a function that ends the subscription, so even the quiet form must
    // return one.
    onWechatResponse: () => () => undefined,
    appVersion: () => Promise.resolve(''),
    setReviewMode: () => undefined,
    setHomeContext: () => undefined,
    ensurePushRegistration: () => undefined,
    resetPushTags: () => Promise.resolve(),
    setPushBadge: () => Promise.resolve(),
    updateUserLocationCity: () => Promise.resolve(),
    setDefaultPackingList: () => undefined,
  };
}

/**
 * Prepares storage, ports and replies but makes no model. A test can thus change any of them first
 * and then call model().
 */
export async function homeRig(initial: Record<string, PrefValue> = {}, stepOverrides: Partial<Record<HomeStep, (...a: never[]) => unknown>> = {}): Promise<HomeRig> {
  const rig = await netRig();
  for (const [k, v] of Object.entries(initial)) await prefs.set(k, v);
  // This object outlives a single test, so a click time left by an earlier one could affect the
  // first tap here.
  AppFastClickUtils.get().lastClickTime = 0;
  const restoreBff = setBffRequester(bffRequester);
  createEventBus();
  const calls: string[] = [];
  const opened: { page: string; args?: unknown }[] = [];
  const pages: HomeRig['pages'] = {
    opened,
    // push returns the new length; void drops it where the port's member returns nothing.
    systemNotice: () => void opened.push({ page: 'SystemNoticeDialog' }),
    showLocationPrompt: () => {
      opened.push({ page: 'LocationAuthHomeCheckDialog' });
      return Promise.resolve();
    },
    openStartSheet: vi.fn(() => Promise.resolve(undefined)),
    openDestSheet: vi.fn(() => Promise.resolve(undefined)),
    openCityPage: vi.fn((must: boolean) => {
      opened.push({ page: 'ChangeLocationTagCityPage', args: must });
      return Promise.resolve(undefined);
    }),
    // Records the name and arguments but not the overrides, and resolves to undefined, like a page
    // closed without a result.
    pushNamed: (page, args) => {
      opened.push({ page, args });
      return Promise.resolve(undefined);
    },
    simToast: (text) => void opened.push({ page: 'toast', args: text }),
    // The clearFirst option is folded into the recorded text: "x" becomes "x (cleared first)", so
    // a test can tell the two apart by the text alone.
    layerToast: (text, o) => void opened.push({ page: 'layerToast', args: o?.clearFirst === true ? `${text} (cleared first)` : text }),
    launchMiniProgram: (path) => {
      opened.push({ page: 'miniProgram', args: path });
      return Promise.resolve(true);
    },
    confirm: () => Promise.resolve(true),
    chooseSupportWay: () => Promise.resolve(['online', '张经理']),
    pushOnlineWindow: (name) => opened.push({ page: 'onlineWindow', args: name }),
    openModulePage: (name, params) => void opened.push({ page: name, args: params }),
    exitApp: () => void opened.push({ page: 'closeApp' }),
  };
  // tests may replace a method of `pages` later: the port looks it up at each call
  const forward = (keep: (k: string) => boolean) =>
    Object.fromEntries(Object.keys(pages).filter((k) => k !== 'opened' && keep(k)).map((k) => [k, (...a: unknown[]) => (pages as unknown as Record<string, (...x: unknown[]) => unknown>)[k](...a)]));
  // The members of `pages` are divided by SHELL_MEMBERS: the shell's go to the recording shell,
  // the others are laid over the quiet platform ports. The undo functions are collected for
  // finish().
  const restores = [
    setHomePorts({ ...quietPlatformPorts(() => rig.clock.now()), ...forward((k) => !SHELL_MEMBERS.has(k)) }),
    recordShell({ overrides: forward((k) => SHELL_MEMBERS.has(k)) }).restore,
  ];
  // every path answers empty success unless a test says otherwise
  rig.fake.onAny(() => true, ok(null));
  // Holds the latest model only, which is the one finish() disposes of.
  let made: HomePageModel | null = null;
  return {
    ...rig,
    calls,
    pages,
    model({ real = false } = {}) {
      const m = new HomePageModel(null);
      // Wraps each listed step on this one instance, so the classes and other models stay as they
      // are.
      for (const [name, [section, method, quiet]] of Object.entries(STEPS)) {
        const target = m[section] as unknown as Record<string, (...a: unknown[]) => unknown>;
        // Taken before the replacement below and bound to its section, so the real step still
        // finds its own state through `this`.
        const own = target[method].bind(target);
        const given = stepOverrides[name as HomeStep] as ((...a: unknown[]) => unknown) | undefined;
        // A step given by the test wins, even with `real` set. Otherwise the real method runs if
        // `real` is set or the table holds null, as for resetPopQueue, and in the remaining cases
        // the quiet answer is used.
        const impl = given ?? (real || quiet === null ? own : (quiet));
        target[method] = (...a: unknown[]) => {
          // Recorded before the step runs, so a step that throws or never resolves is listed as
          // well.
          calls.push(name);
          return impl(...a);
        };
      }
      made = m;
      return m;
    },
    // Pending promises are run first so that timers they set exist before the clock moves, and
    // again afterwards so that work begun by those timers can go on. Without the first flush, such
    // a timer would be missed.
    async settle(ms = 0) {
      await flushMicrotasks(50);
      await rig.clock.advance(ms);
      await flushMicrotasks(50);
    },
    async firstFrame() {
      // Waits for an animation frame, then moves the fake clock by nothing, which gives timers
      // already due their turn.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await rig.clock.advance(0);
    },
    paths() {
      // Cuts everything through "/method/", or else just the scheme and host, and then the query.
      // M followed by "GetX?a=1" gives "GetX", while a file address without that mark keeps its
      // path with the leading slash.
      return rig.fake.requests.map((r) => r.url.replace(/^.*\/method\//, '').replace(/^https?:\/\/[^/]+/, '').split('?')[0]);
    },
    ports(next) {
      // The undo function joins the others, so the test has nothing to restore itself.
      restores.push(setHomePorts(next));
    },
    finish() {
      // The model goes first, while the ports, event bus and requester it may use during disposal
      // are still in place.
      made?.dispose();
      // Undone newest first, since a later port was laid over an earlier one. The reverse order
      // could leave one of this rig's replacements behind for the next test.
      for (const r of restores.reverse()) r();
      destroyEventBus();
      restoreBff();
      rig.done();
    },
  };
}
