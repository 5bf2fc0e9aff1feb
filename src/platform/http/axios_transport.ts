/**
 * HttpTransport over axios. The only module that imports axios: request stacks hand in a
 * built URL and get the raw body text back; every failure leaves here as one TransportError.
 */
import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { describeRequest as describe, encodeBody, httpFailure, limitRequest } from './adapter_common';
import { TransportError, withQuery, type HttpRequest, type HttpResponse, type HttpTransport } from './transport';

export interface AxiosTransportOptions {
  /** An instance of our own (tests, special clients); a fresh one by default. */
  instance?: AxiosInstance;
  /** Forces an axios adapter ('xhr', 'http', 'fetch' or a function); axios picks one by default. */
  adapter?: AxiosRequestConfig['adapter'] | AxiosAdapter;
  /** Used when a request names no limit; 0 or absent means no limit. */
  defaultTimeoutMs?: number;
}

function flattenHeaders(h: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  const plain = h instanceof AxiosHeaders ? h.toJSON() : (h as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (v == null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function bodyText(data: unknown): string {
  if (data == null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return String(data);
}

export function createAxiosTransport(options: AxiosTransportOptions = {}): HttpTransport {
  const client = options.instance ?? axios.create();

  async function send(req: HttpRequest): Promise<HttpResponse> {
    if (req.signal?.aborted) throw new TransportError('cancel', `cancelled: ${describe(req)}`);

    // our own timer: axios' timeout in Node only limits socket idleness, not the whole request
    const scope = limitRequest(req, options.defaultTimeoutMs);

    const { data, headers } = encodeBody(req.body, req.headers ?? {});
    const progress = req.onUploadProgress;
    const config: AxiosRequestConfig = {
      method: req.method,
      url: withQuery(req.url, req.query),
      headers,
      data,
      signal: scope.signal,
      responseType: 'text',
      // the stacks decode envelopes themselves (and keep integers beyond 2^53 as written)
      transformResponse: [(d: unknown) => d],
      transformRequest: [(d: unknown) => d],
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: -1,
      maxRedirects: 5,
      onUploadProgress: progress ? (e: AxiosProgressEvent) => progress(e.loaded, e.total ?? 0) : undefined,
    };
    if (options.adapter) config.adapter = options.adapter;

    let res: AxiosResponse<unknown>;
    try {
      res = await client.request<unknown>(config);
    } catch (e) {
      throw mapError(e, req, scope.timedOut(), scope.limit);
    } finally {
      scope.release();
    }

    const response: HttpResponse = { status: res.status, headers: flattenHeaders(res.headers), body: bodyText(res.data) };
    const failure = httpFailure(req, response);
    if (failure) throw failure;
    return response;
  }

  return { send };
}

function mapError(e: unknown, req: HttpRequest, timedOut: boolean, limit: number): TransportError {
  if (e instanceof TransportError) return e;
  if (timedOut) return new TransportError('timeout', `timed out after ${limit} ms: ${describe(req)}`, undefined, e);
  if (axios.isCancel(e) || req.signal?.aborted) return new TransportError('cancel', `cancelled: ${describe(req)}`, undefined, e);
  if (axios.isAxiosError(e)) {
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
      return new TransportError('timeout', `timed out: ${describe(req)}`, undefined, e);
    }
    return new TransportError('network', `${e.code ?? 'network error'}: ${describe(req)}`, undefined, e);
  }
  // anything else the client raised (bad request config, unreadable body)
  return new TransportError('network', `${e instanceof Error ? e.message : String(e)}: ${describe(req)}`, undefined, e);
}
