/**
 * What every HTTP adapter does alike: the body rule (JSON, text, form, bytes, multipart, with the
 * matching content type), the whole-request limit and the request's name in messages.
 */
import { clock } from '../time/clock';
import { isFormBody, TransportError, type FormBody, type HttpRequest, type HttpResponse } from './transport';

export const describeRequest = (req: HttpRequest): string => `${req.method} ${req.url.split('?')[0]}`;

export interface RequestLimit {
  /** Aborts with the caller's signal and at the limit. */
  signal: AbortSignal;
  limit: number;
  timedOut(): boolean;
  /** Drops the timer and the link to the caller's signal. */
  release(): void;
}

/** The request's own signal: the caller's cancel, and the limit over the whole request (0: none). */
export function limitRequest(req: HttpRequest, defaultTimeoutMs?: number): RequestLimit {
  const controller = new AbortController();
  let timedOut = false;
  const limit = req.timeoutMs ?? defaultTimeoutMs ?? 0;
  const timer =
    limit > 0
      ? clock().setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit)
      : undefined;
  const onAbort = () => controller.abort();
  req.signal?.addEventListener('abort', onAbort, { once: true });
  return {
    signal: controller.signal,
    limit,
    timedOut: () => timedOut,
    release: () => {
      clock().clearTimeout(timer);
      req.signal?.removeEventListener('abort', onAbort);
    },
  };
}

/** A request that ended without an answer: at the limit, by the caller's cancel, or on the network. */
export function endedWithoutAnswer(req: HttpRequest, scope: RequestLimit, why: string, cause?: unknown): TransportError {
  if (scope.timedOut()) return new TransportError('timeout', `timed out after ${scope.limit} ms: ${describeRequest(req)}`, undefined, cause);
  if (req.signal?.aborted) return new TransportError('cancel', `cancelled: ${describeRequest(req)}`, undefined, cause);
  return new TransportError('network', `${why}: ${describeRequest(req)}`, undefined, cause);
}

/** An answer whose status is not 2xx is an `http` failure that carries it; null for a 2xx one. */
export function httpFailure(req: HttpRequest, response: HttpResponse): TransportError | null {
  return response.status < 200 || response.status > 299 ? new TransportError('http', `HTTP ${response.status}: ${describeRequest(req)}`, response) : null;
}

const JSON_TYPE = 'application/json;charset=utf-8';
const TEXT_TYPE = 'text/plain;charset=utf-8';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const n = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === n);
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const n = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== n));
}

function toFormData(body: FormBody): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(body.fields)) fd.append(k, v);
  for (const f of body.files) fd.append(f.field, f.data, f.fileName);
  return fd;
}

/** Turns the request body into what an adapter sends as is, with the matching content type. */
export function encodeBody(body: unknown, headers: Record<string, string>): { data: BodyInit | undefined; headers: Record<string, string> } {
  if (body === undefined) return { data: undefined, headers };
  if (isFormBody(body)) {
    // the boundary is chosen by FormData; a caller's bare multipart type would lose it
    return { data: toFormData(body), headers: withoutHeader(headers, 'content-type') };
  }
  const typed = (type: string) => (hasHeader(headers, 'content-type') ? headers : { ...headers, 'Content-Type': type });
  if (typeof body === 'string') return { data: body, headers: typed(TEXT_TYPE) };
  if (body instanceof URLSearchParams) return { data: body.toString(), headers: typed('application/x-www-form-urlencoded;charset=utf-8') };
  if (typeof Blob !== 'undefined' && body instanceof Blob) return { data: body, headers };
  if (body instanceof ArrayBuffer) return { data: body, headers: typed('application/octet-stream') };
  if (ArrayBuffer.isView(body)) {
    // axios' Node adapter takes no typed arrays; a Blob works in every adapter
    return { data: new Blob([body as Uint8Array<ArrayBuffer>]), headers: typed('application/octet-stream') };
  }
  return { data: JSON.stringify(body), headers: typed(JSON_TYPE) };
}
