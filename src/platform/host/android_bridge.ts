/**
 * The Android host's transport. At boot the host posts the page a window message
 * {type: 'lumaro-host-port'} carrying a private MessagePort; all traffic then runs over that
 * port as JSON text, so no other frame or page can speak for the host.
 *
 *   app → host   {kind: 'call', id, channel, method, args?}
 *   host → app   {kind: 'result', id, ok: true, value} | {kind: 'result', id, ok: false, error: {code, message}}
 *   host → app   {kind: 'call', id, channel, method, args?}   answered with a 'result' of the same id
 *
 * Ids of the two directions are separate: a 'result' always answers the other side's 'call'.
 */
import { fireAndForget } from '../fire_and_forget';
import { logger } from '../logger';
import { clock } from '../time/clock';
import { bridgeJson, HostCallError, HostDispatchers, HostErrorCode, toHostCallError, type HostCallHandler, type HostTransport } from './host_transport';

export const HOST_PORT_MESSAGE = 'lumaro-host-port';

/** What the bridge needs of a MessagePort (the DOM's and Node's both fit). */
export interface HostPort {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (ev: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (ev: { data: unknown }) => void): void;
  start?(): void;
  close?(): void;
}

/** What the bridge needs of the window the host posts its port to. */
export interface PortSource {
  readonly parent: unknown;
  addEventListener(type: 'message', listener: (ev: PortOffer) => void): void;
  removeEventListener(type: 'message', listener: (ev: PortOffer) => void): void;
}

/** The parts of a window MessageEvent that are looked at. */
export interface PortOffer {
  data: unknown;
  ports: readonly HostPort[];
  source: unknown;
}

type CallId = number | string;

interface Pending {
  channel: string;
  method: string;
  resolve: (v: unknown) => void;
  reject: (e: HostCallError) => void;
}

interface WireError {
  code?: unknown;
  message?: unknown;
}

interface WireMessage {
  kind?: unknown;
  id?: unknown;
  ok?: unknown;
  value?: unknown;
  error?: WireError;
  channel?: unknown;
  method?: unknown;
  args?: unknown;
}

const TAG = 'host';

export interface AndroidBridgeOptions {
  /**
   * What a call does before the host's port has arrived: wait for it ('queue', inside the
   * host's WebView), or fail at once as unavailable ('fail', a page with no host around it).
   */
  whileNoPort?: 'queue' | 'fail';
}

export class AndroidBridge implements HostTransport {
  private port: HostPort | null = null;
  private readonly outbox: string[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly dispatchers = new HostDispatchers();
  private seq = 0;
  private closed = false;
  private markReady!: () => void;
  /** Resolves when the host's port has been attached. */
  readonly ready: Promise<void> = new Promise((r) => (this.markReady = r));
  private readonly whileNoPort: 'queue' | 'fail';

  constructor(options: AndroidBridgeOptions = {}) {
    this.whileNoPort = options.whileNoPort ?? 'queue';
  }

  get connected(): boolean {
    return this.port !== null && !this.closed;
  }

  /** Takes the host's port. Only the first one counts; returns whether this one was taken. */
  attach(port: HostPort): boolean {
    if (this.port || this.closed) return false;
    this.port = port;
    port.addEventListener('message', this.onPortMessage);
    port.start?.();
    const queued = this.outbox.splice(0);
    for (const text of queued) this.post(text);
    logger.debug(TAG, `host port attached, ${queued.length} queued call(s) sent`);
    this.markReady();
    return true;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (this.closed) return Promise.reject(new HostCallError(HostErrorCode.unavailable, 'host bridge is closed'));
    if (!this.port && this.whileNoPort === 'fail') {
      return Promise.reject(new HostCallError(HostErrorCode.unavailable, `no host: ${channel}#${method} is only answered inside the Lumaro app`));
    }
    const id = ++this.seq;
    let text: string;
    try {
      text = bridgeJson({ kind: 'call', id, channel, method, args }) ?? '';
    } catch (e) {
      return Promise.reject(new HostCallError(HostErrorCode.badMessage, `arguments of ${channel}#${method} cannot cross the host bridge: ${(e as Error).message}`));
    }
    logger.debug(TAG, `call ${channel}#${method}`);
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      if (this.port) this.post(text, id);
      else this.outbox.push(text);
    });
  }

  setHandler(channel: string, handler: HostCallHandler): () => void {
    return this.dispatchers.set(channel, handler);
  }

  /** Drops the port; every call still waiting fails as unavailable. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.outbox.length = 0;
    for (const p of this.pending.values()) p.reject(new HostCallError(HostErrorCode.unavailable, 'host bridge is closed'));
    this.pending.clear();
    if (this.port) {
      this.port.removeEventListener('message', this.onPortMessage);
      this.port.close?.();
    }
  }

  private post(text: string, id?: number): void {
    try {
      this.port?.postMessage(text);
    } catch (e) {
      logger.warn(TAG, 'host port refused a message', e);
      const failed = id === undefined ? undefined : this.pending.get(id);
      if (failed && id !== undefined) {
        this.pending.delete(id);
        failed.reject(new HostCallError(HostErrorCode.unavailable, 'host port refused the call'));
      }
    }
  }

  private readonly onPortMessage = (ev: { data: unknown }): void => {
    if (this.closed) return;
    const msg = parseWire(ev.data);
    if (!msg) {
      logger.warn(TAG, 'unreadable message on the host port');
      return;
    }
    if (msg.kind === 'result') this.onResult(msg);
    else if (msg.kind === 'call') this.onCall(msg);
    else logger.warn(TAG, 'message of unknown kind on the host port');
  };

  private onResult(msg: WireMessage): void {
    const p = typeof msg.id === 'number' ? this.pending.get(msg.id) : undefined;
    if (!p) {
      logger.warn(TAG, 'host answered a call that is not waiting');
      return;
    }
    this.pending.delete(msg.id as number);
    if (msg.ok === true) {
      logger.debug(TAG, `result ${p.channel}#${p.method}: ok`);
      p.resolve(msg.value ?? null);
      return;
    }
    const code = typeof msg.error?.code === 'string' && msg.error.code ? msg.error.code : HostErrorCode.error;
    const message = typeof msg.error?.message === 'string' ? msg.error.message : '';
    logger.debug(TAG, `result ${p.channel}#${p.method}: error ${code}`);
    p.reject(new HostCallError(code, message));
  }

  private onCall(msg: WireMessage): void {
    const id = msg.id;
    if ((typeof id !== 'number' && typeof id !== 'string') || typeof msg.channel !== 'string' || typeof msg.method !== 'string') {
      logger.warn(TAG, 'malformed host call ignored');
      return;
    }
    const { channel, method } = msg;
    logger.debug(TAG, `host call ${channel}#${method}`);
    this.dispatchers.dispatch(channel, method, msg.args).then(
      (value) => this.answer(id, channel, method, value),
      (e: unknown) => this.answerError(id, channel, method, toHostCallError(e)),
    );
  }

  private answer(id: CallId, channel: string, method: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify({ kind: 'result', id, ok: true, value: value ?? null });
    } catch {
      this.answerError(id, channel, method, new HostCallError(HostErrorCode.badMessage, 'the answer cannot cross the host bridge'));
      return;
    }
    logger.debug(TAG, `answered ${channel}#${method}: ok`);
    if (!this.closed) this.post(text);
  }

  private answerError(id: CallId, channel: string, method: string, e: HostCallError): void {
    logger.debug(TAG, `answered ${channel}#${method}: error ${e.code}`);
    if (!this.closed) this.post(JSON.stringify({ kind: 'result', id, ok: false, error: { code: e.code, message: e.message } }));
  }
}

function parseWire(data: unknown): WireMessage | null {
  let v: unknown = data;
  if (typeof data === 'string') {
    try {
      v = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null;
}

function defaultSource(): PortSource | null {
  return typeof window === 'undefined' ? null : window;
}

/** A framed page never takes a port: whoever framed it could otherwise pose as the host. */
export function isTopLevel(target: PortSource): boolean {
  return target.parent === target;
}

/**
 * Listens on `target` for the host's port offer and attaches the first valid one to the bridge.
 * Offers from other windows (frames, openers) and messages without a port are ignored.
 * Returns a function that stops listening.
 */
export function listenForHostPort(bridge: AndroidBridge, target: PortSource): () => void {
  if (!isTopLevel(target)) {
    logger.debug(TAG, 'framed page: host port not accepted');
    return () => undefined;
  }
  const onMessage = (ev: PortOffer): void => {
    // the host's own messages carry no source window; anything from another window is foreign
    if (ev.source != null && ev.source !== target) return;
    const data = ev.data as { type?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.type !== HOST_PORT_MESSAGE) return;
    const port = ev.ports?.[0];
    if (!port) return;
    if (bridge.attach(port)) stop();
  };
  const stop = (): void => target.removeEventListener('message', onMessage);
  target.addEventListener('message', onMessage);
  return stop;
}

/**
 * A bridge that listens for the host's port right away. Calls made before the port arrives
 * wait in order and go out when it does.
 */
export function createAndroidBridge(target: PortSource | null = defaultSource(), options: AndroidBridgeOptions = {}): AndroidBridge {
  const bridge = new AndroidBridge(options);
  if (target) listenForHostPort(bridge, target);
  return bridge;
}

/**
 * Resolves the Android bridge once the host has handed over its port, or null when none came
 * within `timeoutMs` (a plain browser) or the page is framed. Start it as early as possible
 * at boot: the host posts its port once. Development and test builds only: a production build
 * never gives up on the port (see connectHost).
 */
export function waitForAndroidPort(timeoutMs: number, target: PortSource | null = defaultSource()): Promise<AndroidBridge | null> {
  if (!target || !isTopLevel(target)) return Promise.resolve(null);
  const bridge = new AndroidBridge();
  const stop = listenForHostPort(bridge, target);
  return new Promise((resolve) => {
    const timer = clock().setTimeout(() => {
      stop();
      bridge.close();
      logger.debug(TAG, 'no host port: running without the Android host');
      resolve(null);
    }, timeoutMs);
    fireAndForget(
      bridge.ready.then(() => {
        clock().clearTimeout(timer);
        resolve(bridge);
      }),
      TAG,
    );
  });
}

/** Where start-up found its host. */
export type HostConnection =
  /** Inside the host's WebView: calls wait for the port, however late it comes. */
  | { kind: 'android'; bridge: AndroidBridge }
  /** A production build with no host around it: calls fail as unavailable until a port arrives. */
  | { kind: 'none'; bridge: AndroidBridge }
  /** A development or test build without a host: the simulated host stands in. */
  | { kind: 'simulated' };

export interface ConnectHostOptions {
  /** Development and test builds only; a production build never simulates a host. */
  simulationAllowed: boolean;
  /** Whether the page may be inside the host's WebView (its user agent says so). */
  inWebView: boolean;
  /** How long a development build waits for the port; in production, when a warning is logged. */
  waitMs: number;
  target?: PortSource | null;
}

export async function connectHost(options: ConnectHostOptions): Promise<HostConnection> {
  const target = options.target === undefined ? defaultSource() : options.target;
  if (options.simulationAllowed) {
    const bridge = options.inWebView ? await waitForAndroidPort(options.waitMs, target) : null;
    return bridge ? { kind: 'android', bridge } : { kind: 'simulated' };
  }
  // a framed page can never be handed the port, so it must not wait for one
  const waits = options.inWebView && target !== null && isTopLevel(target);
  const bridge = createAndroidBridge(target, { whileNoPort: waits ? 'queue' : 'fail' });
  if (!waits) return { kind: 'none', bridge };
  const timer = clock().setTimeout(() => logger.warn(TAG, `no host port after ${options.waitMs} ms: host calls wait for it`), options.waitMs);
  fireAndForget(
    bridge.ready.then(() => clock().clearTimeout(timer)),
    TAG,
  );
  return { kind: 'android', bridge };
}
