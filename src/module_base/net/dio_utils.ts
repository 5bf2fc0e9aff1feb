/**
 * The module base's HTTP client: base URL, time-outs and interceptors from the boot, every
 * HTTP status taken as a response, and every outcome turned into a NormalModel.
 */
import { isTransportError, jsonBodyOf, transport, type FormBody, type HttpResponse, type QueryValue } from '../../platform/http/transport';
import { parseJsonKeepingBigInts } from '../../platform/json/json_text';
import { logger } from '../../platform/logger';
import { clock } from '../../platform/time/clock';
import { BaseEntity, NormalModel } from './base_entity';
import { ExceptionHandle } from './exception_handle';
import { joinUrl } from './url_join';

export enum Method {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
  HEAD = 'HEAD',
}

export const MethodExtension = {
  value(m: Method): string {
    return m;
  },
};

export type RequestBody = Record<string, unknown> | unknown[] | string | FormBody | undefined;

/** Per-request options (extra headers). */
export interface RequestOptions {
  headers?: Record<string, string>;
}

/** One request as the interceptors see it. */
export interface RequestContext {
  method: string;
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  query?: Record<string, QueryValue>;
  data?: RequestBody;
}

export interface ModuleInterceptor {
  onRequest?(req: RequestContext): void;
  /** May throw: the request then fails like a transport error. */
  onResponse?(res: HttpResponse, req: RequestContext): void;
  onError?(error: unknown, req: RequestContext): void;
}

export const TIME_LIMIT_MS = 30_000;
/** Bodies longer than this are decoded after yielding to the UI. */
export const BIG_BODY = 10_240;

interface ClientConfig {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
  interceptors: ModuleInterceptor[];
}

/** What the boot stores; the client is built from it. */
export const dioConfig: ClientConfig = {
  baseUrl: '',
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  sendTimeoutMs: 10_000,
  interceptors: [],
};

let jsonParser: (text: string) => unknown = (t) => JSON.parse(t) as unknown;

/** The module installs its decoder that keeps integers beyond 2^53 as text. */
export function setJsonParser(parse: (text: string) => unknown): void {
  jsonParser = parse;
}

function asMap(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('body is not a JSON object');
  return v as Record<string, unknown>;
}

// each answer's map: the token check and the request read a long body once between them
const readBodies = new WeakMap<HttpResponse, Record<string, unknown>>();

/** The answer's body as a map, read once an answer; fails on anything else. */
export function responseData(res: HttpResponse): Record<string, unknown> {
  const hit = readBodies.get(res);
  if (hit) return hit;
  // the module's own reading is the one a transport makes off the page's thread
  const map = asMap(jsonParser === parseJsonKeepingBigInts ? jsonBodyOf(res) : jsonParser(res.body));
  readBodies.set(res, map);
  return map;
}

class Client {
  constructor(readonly config: ClientConfig) {}

  async send(method: string, path: string, data: RequestBody, query: Record<string, QueryValue> | undefined, options: RequestOptions | undefined, signal: AbortSignal): Promise<HttpResponse> {
    const req: RequestContext = { method, baseUrl: this.config.baseUrl, path, headers: { ...(options?.headers ?? {}) }, query, data };
    for (const i of this.config.interceptors) i.onRequest?.(req);
    let res: HttpResponse;
    try {
      res = await transport().send({
        method: method === 'HEAD' ? 'GET' : (method as 'GET'),
        url: joinUrl(this.config.baseUrl, path),
        headers: req.headers,
        query,
        body: method === 'GET' && (data === undefined || (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0)) ? undefined : data,
        timeoutMs: this.config.connectTimeoutMs + this.config.receiveTimeoutMs,
        signal,
        readsJson: true,
      });
    } catch (e) {
      // every HTTP status is an answer here
      if (isTransportError(e) && e.kind === 'http' && e.response) res = e.response;
      else {
        for (const i of this.config.interceptors) i.onError?.(e, req);
        throw e;
      }
    }
    for (const i of this.config.interceptors) i.onResponse?.(res, req);
    return res;
  }
}

/** A task boundary, so queued input and frames come first. */
export function yieldToUi(): Promise<void> {
  return new Promise((r) => clock().setTimeout(r, 0));
}

export class DioUtils {
  private static _instance: DioUtils | null = null;
  private client: Client | null = null;

  static get instance(): DioUtils {
    if (!DioUtils._instance) {
      DioUtils._instance = new DioUtils();
      DioUtils._instance.configRequestParma();
    }
    return DioUtils._instance;
  }

  /** Builds a new client from what is stored now; later requests use it. */
  configRequestParma(): void {
    this.client = new Client({ ...dioConfig, interceptors: [...dioConfig.interceptors] });
  }

  /** Drops the client (tests of the "no client" road). */
  dropClient(): void {
    this.client = null;
  }

  requestNetwork<T>(method: Method, url: string, params?: RequestBody, queryParameters?: Record<string, QueryValue>, cancelToken?: { signal: AbortSignal }, options?: RequestOptions): Promise<NormalModel<T>> {
    return this._request<T>(MethodExtension.value(method), url, params, queryParameters, cancelToken?.signal, options);
  }

  private async _request<T>(verb: string, url: string, data: RequestBody, query: Record<string, QueryValue> | undefined, signal: AbortSignal | undefined, options: RequestOptions | undefined): Promise<NormalModel<T>> {
    const client = this.client;
    if (!client) return NormalModel.failure<T>('-1', '服务异常，请检查网络');
    if (signal?.aborted) return cancelled<T>();

    // one controller per request: the caller's cancel and our own time limit both end the transfer
    const controller = new AbortController();
    const onAbort = () => controller.abort();
    signal?.addEventListener('abort', onAbort, { once: true });
    let limit: number | undefined;
    let status: number;
    let body = '';
    let answer: HttpResponse | undefined;
    try {
      const res = await new Promise<HttpResponse | 'limit'>((resolve, reject) => {
        limit = clock().setTimeout(() => resolve('limit'), TIME_LIMIT_MS);
        client.send(verb, url, data, query, options, controller.signal).then(resolve, reject);
      });
      if (res === 'limit') {
        controller.abort();
        status = 1005;
      } else {
        status = res.status;
        body = res.body;
        answer = res;
      }
    } catch (e) {
      if (signal?.aborted) return cancelled<T>();
      logger.debug('module', `===========error=${e instanceof Error ? e.message : String(e)}===`);
      status = 403;
      body = e instanceof Error ? e.message : String(e);
    } finally {
      clock().clearTimeout(limit);
      signal?.removeEventListener('abort', onAbort);
    }

    try {
      if (status === 200 && answer) {
        if (body.length > BIG_BODY) await yieldToUi();
        if (signal?.aborted) return cancelled<T>();
        const map = responseData(answer);
        let entity: BaseEntity<T>;
        try {
          entity = BaseEntity.fromJson<T>(map);
        } catch (e) {
          logger.debug('module', '-====================------------------', e);
          return NormalModel.failure<T>('1001', '解析错误');
        }
        return new NormalModel<T>(entity);
      }
      return NormalModel.failure<T>(String(status), ExceptionHandle.getMsgByCode(status) ?? '服务异常，请检查网络');
    } catch (e) {
      const err = ExceptionHandle.handleException(e);
      return NormalModel.failure<T>(String(err.code), err.msg);
    }
  }
}

function cancelled<T>(): NormalModel<T> {
  return NormalModel.failure<T>('1007', ExceptionHandle.getMsgByCode(1007)!, { cancelled: true });
}
