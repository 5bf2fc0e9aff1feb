/**
 * The module's gateway twin stack: its own manager, request objects, envelope, host headers
 * and error codes, with the memory cache for requests that ask for one.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { logger } from '../../../platform/logger';
import { sendLogged } from '../../../platform/http/request_log';
import type { HttpResponse, QueryValue } from '../../../platform/http/transport';
import { clock } from '../../../platform/time/clock';
import { joinUrl } from '../../../module_base/net/url_join';
import { parseJsonKeepingBigInts } from '../../../platform/json/json_text';
import { CacheData, CacheManager, defaultOptionCache, type OptionCache } from './cache_manager';
import { ApiException } from './api_exception';
import { askHost, tellHost } from './module_channel';
import { HostCallError, HostErrorCode } from '../../../platform/host/host_transport';
import { NetEntity } from './net_entity';
import { WZInterceptor } from './wz_interceptor';
import { WZNetHand } from './wz_net_hand';

/** The module's request time-out (connect, receive and send). */
export const NET_TIMEOUT = 20_000;

export interface ModuleNetOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
}

export interface CallOptions {
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** A long list may come with its first part only, read off the page's thread (`HttpRequest.firstPart`). */
  firstPart?: boolean;
}

export interface GatewayClient {
  post(path: string, data?: unknown, opts?: CallOptions): Promise<HttpResponse>;
  get(path: string, queryParameters?: Record<string, QueryValue>, opts?: CallOptions): Promise<HttpResponse>;
}

export type RequestCallback = (client: GatewayClient) => Promise<HttpResponse>;

/** Whose answers the cache holds: a digest of the session headers, never the token itself. */
function ownerOf(headers: Record<string, string>): string {
  const who = `${headers.Authorization ?? ''}\u0000${headers.token ?? ''}\u0000${headers.UserId ?? headers.userId ?? ''}`;
  return bytesToHex(sha256(utf8ToBytes(who))).slice(0, 16);
}

export class NetManager {
  private static _manager: NetManager | null = null;
  private client: GatewayClient | null = null;
  baseUrl = '';
  h5BaseUrl = '';

  private constructor(private readonly options: ModuleNetOptions) {}

  static init(options: ModuleNetOptions = { connectTimeoutMs: NET_TIMEOUT, receiveTimeoutMs: NET_TIMEOUT, sendTimeoutMs: NET_TIMEOUT }): NetManager {
    NetManager._manager = new NetManager(options);
    return NetManager._manager;
  }

  static get instance(): NetManager {
    return NetManager._manager ?? NetManager.init();
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
    this.client = null;
    logger.debug('module-net', `_baseUrl == ${url}`);
    this.checkH5BaseUrl().catch((e: unknown) => logger.debug('module-net', 'web base URL not known', e));
  }

  async checkH5BaseUrl(): Promise<void> {
    if (this.h5BaseUrl) return;
    const a = await askHost('net_h5_base_url_method');
    this.h5BaseUrl = typeof a === 'string' ? a : '';
  }

  async checkbaseUrl(): Promise<void> {
    if (this.baseUrl) return;
    const a = await askHost('net_base_url_method');
    // no address is no answer: a client on an empty base would send every request to the page's own host
    if (typeof a !== 'string' || a === '') throw new HostCallError(HostErrorCode.error, 'the host gave no gateway base URL');
    this.baseUrl = a;
    await this.checkH5BaseUrl();
  }

  /** Drops the session: headers asked again, a new client, the cache emptied. */
  clean(): void {
    WZInterceptor.headMapClean();
    this.client = null;
    CacheManager.instance.clear();
  }

  /** Code "459"/"450": the session is gone. */
  sessionExpired = (): void => {
    this.clean();
    tellHost('token_not_available_method');
  };

  async dio(): Promise<GatewayClient> {
    if (this.client) return this.client;
    await this.checkbaseUrl();
    logger.debug('module-net', `baseUrl === ${this.baseUrl}`);
    const c = this.buildClient();
    this.client = c;
    return c;
  }

  private buildClient(): GatewayClient {
    const timeoutMs = Math.max(this.options.connectTimeoutMs ?? 0, this.options.receiveTimeoutMs ?? 0) || NET_TIMEOUT;
    const send = async (method: 'GET' | 'POST', path: string, body: unknown, query: Record<string, QueryValue> | undefined, opts: CallOptions = {}) => {
      const headers = { ...(await WZInterceptor.onRequest(path)), ...(opts.headers ?? {}) };
      CacheManager.instance.useOwner(ownerOf(headers));
      const url = joinUrl(this.baseUrl, path);
      return sendLogged('module-net', { method, url, headers, body, query, timeoutMs, signal: opts.signal, ...(opts.firstPart ? { readsJson: true, firstPart: true } : {}) });
    };
    return {
      post: (path, data, opts) => send('POST', path, data ?? {}, undefined, opts),
      get: (path, q, opts) => send('GET', path, undefined, q, opts),
    };
  }

  newRequest(): SmartNetRquest {
    return new SmartNetRquest(this);
  }

  cacheToMomory(key: string, data: CacheData): boolean {
    return CacheManager.instance.cacheToMomory(key, JSON.stringify(data.toMap()));
  }

  cacheFromMomory(key: string): CacheData | undefined {
    const text = CacheManager.instance.cacheFromMomory(key);
    if (text === undefined) return undefined;
    return CacheData.fromMap(JSON.parse(text) as { dateTime: unknown; data: unknown });
  }
}

export abstract class ExecuteStrategy {
  private _smartNetReuest: SmartNetRquest | null = null;

  bind(r: SmartNetRquest): void {
    if (this._smartNetReuest) throw new Error('strategy already bound to a request');
    this._smartNetReuest = r;
  }

  protected get request(): SmartNetRquest {
    if (!this._smartNetReuest) throw new Error('strategy not bound');
    return this._smartNetReuest;
  }

  abstract execute(): Promise<unknown>;

  static factoryStrategy(option: OptionCache): ExecuteStrategy {
    return option.cacheDurationMs !== 0 && option.cacheKey ? new PostCacheExecuteStrategy() : new NoCacheExecuteStrategy();
  }
}

export class NoCacheExecuteStrategy extends ExecuteStrategy {
  execute(): Promise<unknown> {
    return this.request.requestNet();
  }
}

/** Network first; a stored, unexpired answer stands in only when the network failed. */
export class PostCacheExecuteStrategy extends ExecuteStrategy {
  async execute(): Promise<unknown> {
    const r = this.request;
    const start = clock().now();
    const session = CacheManager.instance.generation;
    try {
      const v = await r.requestNet();
      // an answer for the session before a change of user is not the next user's stand-in
      if (typeof v === 'object' && v !== null && CacheManager.instance.generation === session) r.cacheTo(new CacheData(start + r.optionCache.cacheDurationMs, JSON.stringify(v)));
      return v;
    } catch (e) {
      if (!(e instanceof ApiException) || !e.transport) throw e;
      const stored = r.cacheFrom();
      if (!stored || !r.isEffective(stored.dateTime, start)) throw e;
      try {
        return parseJsonKeepingBigInts(stored.data);
      } catch {
        return stored.data;
      }
    }
  }
}

export class SmartNetRquest {
  private _request: RequestCallback | null = null;
  isStandardResponse = true;
  /** This request's own cache option. */
  optionCache: OptionCache = defaultOptionCache();

  constructor(private readonly manager: NetManager) {}

  /** The caller receives the body text (or the value, when the transport read it). */
  setStandardResponse(): this {
    this.isStandardResponse = false;
    return this;
  }

  setCache(option: Partial<OptionCache>): this {
    this.optionCache = { ...this.optionCache, ...option };
    return this;
  }

  execute<T = unknown>(callback: RequestCallback): Promise<T> {
    this._request = callback;
    const s = ExecuteStrategy.factoryStrategy(this.optionCache);
    s.bind(this);
    return s.execute() as Promise<T>;
  }

  async requestNet(): Promise<unknown> {
    const client = await this.manager.dio();
    // the host's headers: a host that cannot answer fails the request with its own error
    await WZInterceptor.checkfullMap();
    try {
      const res = await this._request!(client);
      // an answer read off the page's thread (asked for by `firstPart`) comes as its value
      if (!this.isStandardResponse) return res.decoded ? res.decoded.value : res.body;
      const map = parseJsonKeepingBigInts(res.body);
      if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('envelope is not an object');
      return NetEntity.fromMap(map as Record<string, unknown>).conver({ sessionExpired: this.manager.sessionExpired });
    } catch (e) {
      logger.debug('module-net', 'request failed', e);
      throw WZNetHand.converERR(e);
    }
  }

  cacheTo(data: CacheData): boolean {
    const key = this.optionCache.cacheKey;
    if (!key) return false;
    return this.manager.cacheToMomory(key, data);
  }

  cacheFrom(): CacheData | undefined {
    const key = this.optionCache.cacheKey;
    if (!key) return undefined;
    return this.manager.cacheFromMomory(key);
  }

  isEffective(expiry: number, start: number): boolean {
    return expiry > start;
  }
}

/** The module's user-information request caches under this key for 7 days. */
export const USER_INFO_CACHE: Partial<OptionCache> = { cacheKey: 'user_model_userinfo_key', cacheDurationMs: 604_800_000 };
