/**
 * The in-app web view, shaped like a platform web view: a controller that loads an address,
 * offers script channels, runs injected script, asks a navigation delegate before it
 * navigates and reports finished loads. The script bridge (channels, injected script and
 * navigation interception) is offered only while the loaded address has one of the
 * allowed origins; any other address loads as a plain document.
 *
 * Two bodies: in a browser an iframe whose page speaks to us with postMessage; on Android
 * the host's own web view over the "lumaro/webview" channel. Both feed the same core.
 */
import { logger } from '../logger';

const TAG = 'webview';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** A document starts loading: one the app loads, a link the page follows, or a step back. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** `code`: the web view's error code, when it gives one. */
  onWebResourceError?: (description: string, code?: number) => void;
}

export interface WebViewBody {
  load(url: string, bridged: boolean): void;
  runJavaScript(script: string): Promise<void>;
  goBack(): void;
  dispose(): void;
}

function isHttp(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'https:' || p === 'http:';
  } catch {
    return false;
  }
}

/** The error a refused address reports: only web documents load. */
export const REFUSED_ADDRESS = 'ERR_UNSAFE_SCHEME';

/** An http(s) address, or one relative to this document; never a script, data or file address. */
/** An http(s) address, a relative one read against the page's own. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url.trim(), typeof location === 'undefined' ? undefined : location.href).protocol;
    return p === 'https:' || p === 'http:';
  } catch {
    return false;
  }
}

/** True when `url` is http(s), has no user info and its origin is one of `origins`. */
export function originAllowed(url: string, origins: readonly string[]): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
  if (u.username || u.password) return false;
  return origins.some((o) => {
    try {
      return new URL(o.trim()).origin === u.origin;
    } catch {
      return false;
    }
  });
}

/**
 * The page a platform address shows: the hash route of a single-page address
 * ("https://h5/#/agentRegister?x=1" → "#/agentRegister"), else its path ("/signQuality"). Null unless the address
 * has one of `origins`, so a platform address quoted inside another one never counts.
 */
export function platformRoute(url: string, origins: readonly string[]): string | null {
  if (!originAllowed(url, origins)) return null;
  const u = new URL(url);
  if (u.pathname === '/' && u.hash.startsWith('#/')) return '#' + u.hash.slice(1).replace(/[?#].*$/, '');
  return u.pathname;
}

export class WebViewController {
  private readonly channels = new Map<string, (message: string) => void>();
  private delegate: NavigationDelegate = {};
  private body: WebViewBody | null = null;
  private _url = '';
  private _bridged = false;
  private history: string[] = [];
  private _disposed = false;
  private _userAgent: string | undefined;

  constructor(private readonly allowedOrigins: () => readonly string[]) {}

  /** The body that shows the document (attached by the view or the host binding). */
  attach(body: WebViewBody): void {
    if (this._disposed) {
      body.dispose();
      return;
    }
    if (this.body && this.body !== body) this.body.dispose();
    this.body = body;
    if (this._url) body.load(this._url, this._bridged);
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }

  setNavigationDelegate(d: NavigationDelegate): void {
    this.delegate = d;
  }

  get url(): string {
    return this._url;
  }

  /**
   * The whole user-agent string the page's documents load with. Only the host's own web view
   * can send it; a browser frame keeps the browser's.
   */
  setUserAgent(ua: string): void {
    this._userAgent = ua;
  }

  get userAgent(): string | undefined {
    return this._userAgent;
  }

  /** Whether the document now loaded may use the channels. */
  get bridged(): boolean {
    return this._bridged;
  }

  get channelNames(): string[] {
    return this._bridged ? [...this.channels.keys()] : [];
  }

  /**
   * Loads a web document. Any other address (a `javascript:` one handed over as a page argument)
   * is not loaded at all: the delegate hears of it as a resource error.
   */
  loadRequest(url: string): void {
    if (this._disposed) return;
    if (!isWebAddress(url)) {
      logger.warn(TAG, 'refused to load an address that is not a web document');
      this.delegate.onWebResourceError?.(REFUSED_ADDRESS);
      return;
    }
    this._url = url;
    this._bridged = originAllowed(url, this.allowedOrigins());
    this.history.push(url);
    if (!this._bridged) logger.debug(TAG, 'loading without the script bridge');
    this.delegate.onPageStarted?.(url);
    this.body?.load(url, this._bridged);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    const prev = this.history[this.history.length - 1];
    this._url = prev;
    this._bridged = originAllowed(prev, this.allowedOrigins());
    this.delegate.onPageStarted?.(prev);
    this.body?.goBack();
  }

  /** Injected script runs only in a bridged document. */
  async runJavaScript(script: string): Promise<void> {
    if (this._disposed || !this._bridged || !this.body) return;
    await this.body.runJavaScript(script);
  }

  // ---- from the body

  /** A message the document posted on a channel; dropped unless the document is bridged. */
  deliverMessage(channel: string, message: string, fromOrigin?: string): void {
    if (this._disposed || !this._bridged) return;
    if (fromOrigin !== undefined && !originAllowed(fromOrigin + '/', this.allowedOrigins())) return;
    const handler = this.channels.get(channel);
    if (!handler) return;
    try {
      handler(message);
    } catch (e) {
      logger.warn(TAG, `channel ${channel} failed`, e);
    }
  }

  /**
   * A navigation the document asks for. Only a bridged (platform) document may have its
   * requests intercepted (the "js://" actions); whoever asks, only http(s) addresses are
   * followed, so no document can run script or open another scheme this way. `fromOrigin`: the
   * origin the request came from, when the body knows it; a document of another origin (a link
   * followed inside the frame) asks as an unbridged one.
   */
  requestNavigation(url: string, fromOrigin?: string): NavigationDecision {
    if (this._disposed) return 'prevent';
    const web = isHttp(url);
    const fromBridged = this._bridged && (fromOrigin === undefined || originAllowed(fromOrigin + '/', this.allowedOrigins()));
    if (!fromBridged) {
      if (!web) logger.info(TAG, 'refused a navigation of an unbridged document');
      return web ? 'navigate' : 'prevent';
    }
    const decision = this.delegate.onNavigationRequest?.(url) ?? 'navigate';
    if (decision === 'navigate' && web) {
      this._url = url;
      this._bridged = originAllowed(url, this.allowedOrigins());
      this.history.push(url);
      this.delegate.onPageStarted?.(url);
      return 'navigate';
    }
    return 'prevent';
  }

  pageFinished(url: string = this._url): void {
    if (this._disposed) return;
    this.delegate.onPageFinished?.(url);
  }

  resourceError(description: string, code?: number): void {
    if (this._disposed) return;
    this.delegate.onWebResourceError?.(description, code);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.channels.clear();
    this.body?.dispose();
    this.body = null;
  }
}
