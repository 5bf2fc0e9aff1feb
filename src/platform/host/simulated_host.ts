/**
 * The host as it behaves in a browser: answers the app's host calls in-process, from state
 * that tests and the dev panel can set, and makes host → app calls on demand. Arguments and
 * answers pass through JSON as they would on the phone.
 */
import { ChangeNotifier } from '../change_notifier';
import { fireAndForget } from '../fire_and_forget';
import { logger } from '../logger';
import { isDevBuild } from '../settings';
import type { PrefValue } from '../storage/backend';
import { PREFS_CHANNEL, PrefsMethod } from '../storage/host_backend';
import { fromEntry, kindOf, type PrefEntry } from '../storage/pref_codec';
import { clock, type TimerHandle } from '../time/clock';
import { HostCallError, HostDispatchers, HostErrorCode, toHostCallError, wireClone, type HostCallHandler, type HostTransport } from './host_transport';
import { showExitScreen } from './simulated_host_overlay';
import { SYSTEM_CHANNEL, SystemMethod, type LifecycleState } from './system_channel';

const TAG = 'simhost';
const STATE_KEY = 'lumaro-simhost:state';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionKind = 'location' | 'camera' | 'photos' | 'storage' | 'microphone' | 'phone' | 'notification' | 'contacts' | 'bluetooth';
export const PERMISSION_KINDS: readonly PermissionKind[] = ['location', 'camera', 'photos', 'storage', 'microphone', 'phone', 'notification', 'contacts', 'bluetooth'];
export type PaymentOutcome = 'success' | 'cancel' | 'fail';

export interface LocationFix {
  lat: number;
  lng: number;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  [extra: string]: unknown;
}

/** The known switches; anything else can be added with `state.set(key, value)`. */
export interface SimHostKnownState {
  permissions: Record<string, PermissionStatus>;
  locationServiceOn: boolean;
  locationFix: LocationFix | null;
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  /** The AMap and Baidu Map apps answer their navigation links. */
  amapInstalled: boolean;
  baiduMapInstalled: boolean;
  /** The short-video app answers its profile links. */
  douyinInstalled: boolean;
  /** The host's app-store jump opens a store (true) or finds none (false). */
  appStoreOpens: boolean;
  paymentOutcome: PaymentOutcome;
  deviceInfo: Record<string, unknown>;
  appVersion: string;
}

/** A fresh host's state. */
export function simHostDefaults(): SimHostKnownState {
  return {
    permissions: Object.fromEntries(PERMISSION_KINDS.map((k) => [k, 'granted'])),
    locationServiceOn: true,
    locationFix: {
      lat: 31.230416,
      lng: 121.473701,
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      street: '人民大道',
      address: '上海市黄浦区人民大道200号',
      cityCode: '021',
    },
    wechatInstalled: true,
    alipayInstalled: true,
    amapInstalled: true,
    baiduMapInstalled: true,
    douyinInstalled: true,
    appStoreOpens: false,
    paymentOutcome: 'success',
    deviceInfo: {
      brand: 'Lumaro',
      model: 'Simulated Phone',
      manufacturer: 'Lumaro',
      osVersion: '13',
      sdkInt: 33,
      deviceId: 'sim-device-0001',
    },
    appVersion: '1.0.0',
  };
}

type SessionLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function defaultSession(): SessionLike | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage blocked
  }
}

function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) deepFreeze(x);
  }
  return v;
}

/**
 * Observable host state. Values are frozen copies: change them with `set`, so the panel sees
 * it and a reload keeps it (sessionStorage, when there is one).
 */
export class SimHostState extends ChangeNotifier {
  private values: Record<string, unknown> = deepFreeze(simHostDefaults()) as unknown as Record<string, unknown>;

  constructor(private readonly storage: SessionLike | null) {
    super();
    this.restore();
  }

  get<K extends keyof SimHostKnownState>(key: K): SimHostKnownState[K];
  get(key: string): unknown;
  get(key: string): unknown {
    return this.values[key];
  }

  set<K extends keyof SimHostKnownState>(key: K, value: SimHostKnownState[K]): void;
  set(key: string, value: unknown): void;
  set(key: string, value: unknown): void {
    this.values = { ...this.values, [key]: deepFreeze(wireClone(value)) };
    this.changed();
  }

  /** A permission's status; kinds never set read as granted. */
  permission(kind: string): PermissionStatus {
    return this.get('permissions')[kind] ?? 'granted';
  }

  setPermission(kind: string, status: PermissionStatus): void {
    this.set('permissions', { ...this.get('permissions'), [kind]: status });
  }

  /** Everything, known switches and added keys alike. */
  snapshot(): Readonly<Record<string, unknown>> {
    return this.values;
  }

  reset(): void {
    this.values = deepFreeze(simHostDefaults()) as unknown as Record<string, unknown>;
    try {
      this.storage?.removeItem(STATE_KEY);
    } catch {
      /* storage gone: nothing to forget */
    }
    this.notifyListeners();
  }

  private changed(): void {
    try {
      this.storage?.setItem(STATE_KEY, JSON.stringify(this.values));
    } catch (e) {
      logger.warn(TAG, 'simulated host state could not be kept for the next reload', e);
    }
    this.notifyListeners();
  }

  private restore(): void {
    let text: string | null;
    try {
      text = this.storage?.getItem(STATE_KEY) ?? null;
    } catch {
      return;
    }
    if (!text) return;
    try {
      const saved = JSON.parse(text) as unknown;
      if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) throw new Error('not a map');
      this.values = deepFreeze({ ...this.values, ...(saved as Record<string, unknown>) });
    } catch {
      logger.warn(TAG, 'saved simulated host state unreadable; defaults used');
    }
  }
}

export interface HostCallRecord {
  channel: string;
  method: string;
  args: unknown;
}

export type SimAnswer = (args: unknown, host: SimulatedHost) => unknown | Promise<unknown>;

export interface SimulatedHostOptions {
  /** Where state survives a reload; sessionStorage by default, null for none. */
  storage?: SessionLike | null;
  /** Reject unanswered calls as not implemented instead of answering null. */
  strict?: boolean;
}

const key = (channel: string, method: string): string => `${channel}\u0000${method}`;

/** How many calls the log keeps: a browser session runs for hours, and the log is for looking back a little. */
export const CALL_LOG_LIMIT = 500;

export class SimulatedHost extends ChangeNotifier implements HostTransport {
  readonly state: SimHostState;
  /** The latest app → host calls (at most `CALL_LOG_LIMIT`), in order (arguments as they crossed the wire). */
  readonly calls: HostCallRecord[] = [];
  private readonly answers = new Map<string, SimAnswer>();
  private readonly dispatchers = new HostDispatchers();
  private readonly prefs = new Map<string, PrefEntry>();
  private readonly strict: boolean;
  /** The simulations still to come (see installLater). */
  private coming: { wait: Promise<void>; want: () => void } | null = null;

  constructor(options: SimulatedHostOptions = {}) {
    super();
    this.state = new SimHostState(options.storage === undefined ? defaultSession() : options.storage);
    this.strict = options.strict ?? false;
    this.installBuiltIns();
  }

  // ---- app → host

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const sent = wireClone(args);
    this.calls.push({ channel, method, args: sent });
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    this.notifyListeners();
    const k = key(channel, method);
    if (this.coming && !this.answers.has(k)) {
      this.coming.want();
      await this.coming.wait;
    } else {
      await Promise.resolve(); // a host never answers synchronously
    }
    const answer = this.answers.get(k);
    if (!answer) {
      if (this.strict) throw HostCallError.notImplemented(channel, method);
      if (isDevBuild) logger.warn(TAG, `unanswered host call ${channel}#${method}`);
      return null;
    }
    try {
      return wireClone(await answer(sent, this)) ?? null;
    } catch (e) {
      throw toHostCallError(e);
    }
  }

  /**
   * The feature simulations come in later, from `load` (run once): when a call finds no answer
   * after `notBefore` has settled (the first page's paint), or `latestMs` after it without one.
   * Until they are in, a call to a method with no answer yet waits for them, logged at once and
   * answered after, in the order made; methods already answered are answered as ever. A failed
   * load is logged and leaves the answers already in. An answer set with `on` before the load
   * gives way to a simulation's answer of the same method.
   */
  installLater(load: () => Promise<unknown>, notBefore: Promise<unknown>, latestMs: number): void {
    let settled = false;
    let wanted = false;
    let started = false;
    let timer: TimerHandle | null = null;
    let done!: () => void;
    const coming = new Promise<void>((r) => (done = r));
    const start = () => {
      if (started) return;
      started = true;
      clock().clearTimeout(timer);
      fireAndForget(
        Promise.resolve()
          .then(load)
          .catch((e: unknown) => logger.error(TAG, 'host simulations failed to load', e))
          .finally(() => {
            this.coming = null;
            done();
          }),
        TAG,
      );
    };
    const want = () => {
      wanted = true;
      if (settled) start();
    };
    this.coming = { wait: coming, want };
    fireAndForget(
      Promise.resolve(notBefore).finally(() => {
        settled = true;
        if (wanted) start();
        else timer = clock().setTimeout(start, latestMs);
      }),
      TAG,
    );
  }

  /**
   * Answers `channel#method` with `handler` (replacing the current answer); the returned
   * function puts the previous answer back. Throw a HostCallError to answer an error.
   */
  on(channel: string, method: string, handler: SimAnswer): () => void {
    const k = key(channel, method);
    const prev = this.answers.get(k);
    this.answers.set(k, handler);
    return () => {
      if (this.answers.get(k) !== handler) return;
      if (prev) this.answers.set(k, prev);
      else this.answers.delete(k);
    };
  }

  /** The calls made to one method, newest last. */
  callsTo(channel: string, method: string): HostCallRecord[] {
    return this.calls.filter((c) => c.channel === channel && c.method === method);
  }

  // ---- host → app

  setHandler(channel: string, handler: HostCallHandler): () => void {
    return this.dispatchers.set(channel, handler);
  }

  hasHandler(channel: string): boolean {
    return this.dispatchers.has(channel);
  }

  /** Calls the app as the host would; resolves with the app's answer (null for none). */
  async send(channel: string, method: string, args?: unknown): Promise<unknown> {
    const sent = wireClone(args);
    await Promise.resolve();
    return wireClone(await this.dispatchers.dispatch(channel, method, sent)) ?? null;
  }

  /** The back key; resolves true when the app handled it (false: the host would leave the app). */
  async pressBack(): Promise<boolean> {
    return (await this.send(SYSTEM_CHANNEL, SystemMethod.backPressed)) === true;
  }

  lifecycle(state: LifecycleState): Promise<unknown> {
    return this.send(SYSTEM_CHANNEL, SystemMethod.lifecycle, { state });
  }

  pause(): Promise<unknown> {
    return this.lifecycle('paused');
  }

  resume(): Promise<unknown> {
    return this.lifecycle('resumed');
  }

  /** `args` become the arguments of the route left alone (a module page's parameter map). */
  routeReset(route?: string, args?: unknown): Promise<unknown> {
    return this.send(SYSTEM_CHANNEL, SystemMethod.routeReset, { ...(route === undefined ? {} : { route }), ...(args === undefined ? {} : { arguments: args }) });
  }

  pushMessage(payload: Record<string, unknown>): Promise<unknown> {
    return this.send(SYSTEM_CHANNEL, SystemMethod.pushMessage, payload);
  }

  deepLink(url: string): Promise<unknown> {
    return this.send(SYSTEM_CHANNEL, SystemMethod.deepLink, { url });
  }

  // ---- test support

  /** The host's preference store as it holds it. */
  storedPrefs(): Record<string, PrefEntry> {
    return wireClone(Object.fromEntries(this.prefs)) as Record<string, PrefEntry>;
  }

  /**
   * Back to a fresh host's data: default state, no calls logged, an empty preference store.
   * Answers stay (feature simulations install them once; undo an override with the disposer
   * `on` returned), and so do the app's dispatchers: they belong to the running app.
   */
  reset(): void {
    this.calls.length = 0;
    this.prefs.clear();
    this.state.reset();
    this.notifyListeners();
  }

  private installBuiltIns(): void {
    this.on(PREFS_CHANNEL, PrefsMethod.getAll, () => Object.fromEntries(this.prefs));
    this.on(PREFS_CHANNEL, PrefsMethod.set, (args) => {
      const { key: k, ...entry } = (args ?? {}) as { key?: unknown; k?: unknown; v?: unknown };
      const value: PrefValue | undefined = fromEntry(entry);
      if (typeof k !== 'string' || value === undefined) throw new HostCallError(HostErrorCode.badMessage, 'set needs {key, k, v}');
      this.prefs.set(k, { k: kindOf(value)!, v: value });
      return null;
    });
    this.on(PREFS_CHANNEL, PrefsMethod.remove, (args) => {
      const k = (args as { key?: unknown } | null)?.key;
      if (typeof k !== 'string') throw new HostCallError(HostErrorCode.badMessage, 'remove needs {key}');
      this.prefs.delete(k);
      return null;
    });
    this.on(PREFS_CHANNEL, PrefsMethod.clear, () => {
      this.prefs.clear();
      return null;
    });
    // a browser tab cannot be closed by the page: the simulated host marks the app as gone
    // and covers it, as a phone would show its home screen
    this.on(SYSTEM_CHANNEL, SystemMethod.exitApp, (_a, h) => {
      h.state.set('exited', true);
      if (typeof document === 'undefined') return null;
      document.documentElement.dataset.hostExited = 'true';
      showExitScreen(() => {
        h.state.set('exited', false);
        delete document.documentElement.dataset.hostExited;
        location.reload();
      });
      return null;
    });
  }
}

/** The browser's host. */
export const simulatedHost = new SimulatedHost();

declare global {
  interface Window {
    /** Browser tests drive the simulated host through this (development builds, or `?simhost`). */
    __lumaroSimHost?: SimulatedHost;
  }
}

export function shouldExposeSimulatedHost(search: string = typeof location === 'undefined' ? '' : location.search): boolean {
  if (isDevBuild) return true;
  try {
    return new URLSearchParams(search).has('simhost');
  } catch {
    return false;
  }
}

if (typeof window !== 'undefined' && shouldExposeSimulatedHost()) window.__lumaroSimHost = simulatedHost;
