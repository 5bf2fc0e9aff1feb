/**
 * The BFF request manager and its short-lived request objects. A page asks for a request
 * (with or without one count of the loading overlay), hands it one HTTP call on the shared
 * client and gets the envelope's payload, or an ApiException to show.
 */
import { logger } from '../../../platform/logger';
import { sendLogged } from '../../../platform/http/request_log';
import { jsonBodyOf, type HttpRequest, type HttpResponse, type QueryValue } from '../../../platform/http/transport';
import { keepAhead, takeAhead } from '../../../platform/http/sent_ahead';
import { LoadingManager } from '../ui/loading_manager';
import { joinUrl } from './url_join';
import { NetEntity } from './net_entity';
import { session } from '../session';
import { WZInterceptor } from './wz_interceptor';
import { WZNetHand } from './wz_net_hand';
import { hasHostTransport, hostTransport } from '../../../platform/host/host_transport';
import { MAIN_CHANNEL } from './net_entity';
import { GatewayPaths } from './shell_paths';

export interface NetOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface CallOptions {
  /** Aborts the call; the request then fails as cancelled. */
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** A long list may resolve with its first part, the rest following (`laterRows`). */
  firstPart?: boolean;
  /** The answer is read keeping number texts (`SmartNetRquest.keepNumberTexts`), off the page's thread where it can be. */
  numberTexts?: boolean;
  /** Sent before its page's code is in: the page's own call of the same request takes the answer (`sent_ahead.ts`). */
  ahead?: boolean;
}

/** The shared HTTP client: every call gets the session headers and its base URL at send time. */
export interface BffClient {
  post(path: string, data?: unknown, opts?: CallOptions): Promise<HttpResponse>;
  get(path: string, queryParameters?: Record<string, QueryValue>, opts?: CallOptions): Promise<HttpResponse>;
  put(path: string, data?: unknown, opts?: CallOptions): Promise<HttpResponse>;
}

export type RequestCallback = (client: BffClient) => Promise<HttpResponse>;

/** Time-out of BFF requests by environment and the debug override. */
export function bffTimeoutMs(): number {
  let ms = session.isUat ? 60_000 : 50_000;
  const debug = Number.parseInt(session.httpProxyTime, 10);
  if (Number.isFinite(debug) && String(debug) === session.httpProxyTime.trim() && debug > 10) ms = debug * 1000;
  return ms;
}

function buildClient(options: NetOptions, manager: NetManager): BffClient {
  const timeoutMs = Math.max(options.connectTimeoutMs ?? 0, options.receiveTimeoutMs ?? 0) || bffTimeoutMs();
  const send = async (method: 'GET' | 'POST' | 'PUT', path: string, body: unknown, query: Record<string, QueryValue> | undefined, opts: CallOptions = {}) => {
    const base = path === GatewayPaths.shutdownConfig ? session.gatewayBaseUrl : manager.baseUrl || session.bffBaseUrl;
    const url = joinUrl(base, path);
    const headers = { ...WZInterceptor.headersFor(), ...(opts.headers ?? {}) };
    // answers are read with jsonBodyOf (requestNet)
    const req: HttpRequest = { method, url, headers, body, query, timeoutMs, signal: opts.signal, readsJson: true, ...(opts.firstPart ? { firstPart: true } : {}), ...(opts.numberTexts ? { keepsNumberTexts: true } : {}) };
    if (opts.ahead) return keepAhead(req, () => sendLogged('net', req));
    return takeAhead(req) ?? sendLogged('net', req);
  };
  return {
    post: (path, data, opts) => send('POST', path, data ?? {}, undefined, opts),
    get: (path, queryParameters, opts) => send('GET', path, undefined, queryParameters, opts),
    put: (path, data, opts) => send('PUT', path, data ?? {}, undefined, opts),
  };
}

export class NetManager {
  private static _manager: NetManager | null = null;
  private client: BffClient | null = null;
  private building: Promise<BffClient> | null = null;
  baseUrl: string;

  private constructor(private readonly options: NetOptions) {
    this.baseUrl = options.baseUrl ?? session.bffBaseUrl;
  }

  static init(options: NetOptions = {}): NetManager {
    NetManager._manager = new NetManager(options);
    return NetManager._manager;
  }

  /** The manager; made with default options on first use when start-up has not made it. */
  static get instance(): NetManager {
    return NetManager._manager ?? NetManager.init();
  }

  get dio(): Promise<BffClient> {
    if (this.client) return Promise.resolve(this.client);
    this.building ??= this.genrateDio().then(
      (c) => {
        this.client = c;
        return c;
      },
      (e: unknown) => {
        // the next request tries again
        this.building = null;
        throw e;
      },
    );
    return this.building;
  }

  private async genrateDio(): Promise<BffClient> {
    await this.checkbaseUrl();
    logger.debug('net', session.httpProxy ? `设置代理 电脑ip地址:PROXY ${session.httpProxy}:8866` : '不设置代理');
    return buildClient(this.options, this);
  }

  async checkbaseUrl(): Promise<void> {
    if (this.baseUrl || !hasHostTransport()) return;
    const answer = await hostTransport().invoke(MAIN_CHANNEL, 'net_base_url_method');
    this.baseUrl = typeof answer === 'string' ? answer : '';
  }

  /** A request holding one count of the loading overlay from now until it ends. */
  newRequest({ isStandardResponse = true }: { isStandardResponse?: boolean } = {}): SmartNetRquest {
    LoadingManager.show();
    return new SmartNetRquest(this, isStandardResponse).setShowLoading();
  }

  newNOLoadingRequest(): SmartNetRquest {
    return new SmartNetRquest(this, true);
  }

  /**
   * Sends a page's first request while its code is still loading; the page's own call of the same
   * request (path, input and reading) then takes the answer. Nothing is shown or read here.
   */
  sendAhead(method: 'GET' | 'POST', path: string, input: unknown, opts: Pick<CallOptions, 'firstPart' | 'numberTexts'> = {}): void {
    const o = { ...opts, ahead: true };
    this.dio.then(
      (c) => void (method === 'POST' ? c.post(path, input, o) : c.get(path, input as Record<string, QueryValue> | undefined, o)).catch(() => undefined),
      () => undefined,
    );
  }
}

export interface OptionCache {
  flag: boolean;
  durationMs: number;
}

export abstract class ExecuteStrategy {
  private _smartNetReuest: SmartNetRquest | null = null;

  bind(request: SmartNetRquest): void {
    if (this._smartNetReuest) throw new Error('strategy already bound to a request');
    this._smartNetReuest = request;
  }

  protected get request(): SmartNetRquest {
    if (!this._smartNetReuest) throw new Error('strategy not bound');
    return this._smartNetReuest;
  }

  abstract execute(): Promise<unknown>;

  static factoryStrategy(_option: OptionCache): ExecuteStrategy {
    return new NoCacheExecuteStrategy();
  }
}

export class NoCacheExecuteStrategy extends ExecuteStrategy {
  execute(): Promise<unknown> {
    return this.request.requestNet();
  }
}

export class SmartNetRquest {
  private _request: RequestCallback | null = null;
  readonly optionCache: OptionCache = { flag: false, durationMs: 0 };
  private showLoading = false;
  private holdsCount = false;
  private numberTexts = false;

  constructor(
    private readonly manager: NetManager,
    readonly isStandardResponse: boolean,
  ) {}

  setShowLoading(): this {
    this.showLoading = true;
    this.holdsCount = true;
    return this;
  }

  /** Number literals that a double would rewrite ("100.0") arrive as their written text. */
  keepNumberTexts(): this {
    this.numberTexts = true;
    return this;
  }

  get holdsLoadingCount(): boolean {
    return this.holdsCount;
  }

  execute<T = unknown>(callback: RequestCallback): Promise<T> {
    this._request = callback;
    const strategy = ExecuteStrategy.factoryStrategy(this.optionCache);
    strategy.bind(this);
    return strategy.execute() as Promise<T>;
  }

  /** Gives the overlay count back, once. */
  private release(): void {
    if (!this.holdsCount) return;
    this.holdsCount = false;
    LoadingManager.dismiss();
  }

  async requestNet(): Promise<unknown> {
    let client: BffClient;
    try {
      client = await this.manager.dio;
    } catch (e) {
      // a client that cannot be built fails the request with its own error, count given back
      this.release();
      throw e;
    }
    try {
      const res = await this._request!(client);
      this.release();
      if (!this.isStandardResponse) return res.body;
      // integers beyond 2^53 (64-bit order codes) arrive as their exact text
      const decoded = jsonBodyOf(res, this.numberTexts);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('envelope is not an object');
      return NetEntity.fromMap(decoded as Record<string, unknown>).conver();
    } catch (e) {
      // every outcome gives the count back, client build failures included
      this.release();
      logger.debug('net', 'request failed', e);
      throw WZNetHand.converERR(e);
    }
  }
}

// the overlay's guard must outlast the longest request
LoadingManager.setLongestRequest(bffTimeoutMs);
