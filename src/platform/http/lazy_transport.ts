/**
 * A transport that fetches its real one on the first send, so the HTTP client is not part of
 * the start-up bundle. Sends made while it loads wait for the same load. With `notBefore`, the
 * load also waits for that promise (the first page's paint), so start-up sends wait with it.
 */
import type { AxiosTransportOptions } from './axios_transport';
import { createWorkerTransport } from './worker_transport';
import { createXhrTransport } from './xhr_transport';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './transport';

export function createLazyTransport(load: () => Promise<HttpTransport>, notBefore?: Promise<void>): HttpTransport {
  let loading: Promise<HttpTransport> | null = null;

  function inner(): Promise<HttpTransport> {
    if (!loading) {
      const start = notBefore ? notBefore.then(load, load) : load();
      loading = start.catch((e: unknown) => {
        // a failed chunk load (offline, new deployment) is tried again by the next send
        loading = null;
        throw e;
      });
    }
    return loading;
  }

  return {
    async send(req: HttpRequest): Promise<HttpResponse> {
      if (req.signal?.aborted) throw new TransportError('cancel', `cancelled: ${req.method} ${req.url.split('?')[0]}`);
      let t: HttpTransport;
      try {
        t = await inner();
      } catch (e) {
        throw new TransportError('network', `HTTP client unavailable: ${req.method} ${req.url.split('?')[0]}`, undefined, e);
      }
      return t.send(req);
    },
  };
}

/**
 * The application's transport: requests go out through a worker once it has started (on a busy
 * start every request's sending and loading cost the page's thread a few ms), before that and
 * where workers are unavailable through XMLHttpRequest (fetch where there is none), so no HTTP
 * library loads before the first one; an upload that reports progress loads the axios adapter on
 * first use. Both wait for `notBefore`; the worker is started only at `workerNotBefore` (the
 * first paint), so a request let out before it does not start a thread in the paint's way. The
 * fetch adapter loads only where there is no XMLHttpRequest: start-up does not compile it.
 */
export function createAppTransport(options: AxiosTransportOptions = {}, notBefore?: Promise<void>, workerNotBefore: Promise<void> | undefined = notBefore): HttpTransport {
  const plain = async (): Promise<HttpTransport> => {
    const direct = typeof XMLHttpRequest === 'function' ? createXhrTransport({ defaultTimeoutMs: options.defaultTimeoutMs }) : (await import('./fetch_transport')).createFetchTransport({ defaultTimeoutMs: options.defaultTimeoutMs });
    if (typeof Worker !== 'function') return direct;
    let viaWorker: HttpTransport | null = null;
    const start = () => {
      try {
        viaWorker = createWorkerTransport(new Worker(new URL('./http_worker.ts', import.meta.url), { type: 'module' }), direct, { defaultTimeoutMs: options.defaultTimeoutMs });
      } catch {
        viaWorker = direct;
      }
    };
    if (workerNotBefore) void workerNotBefore.then(start, start);
    else start();
    return { send: (req) => (viaWorker ?? direct).send(req) };
  };
  const viaPlain = createLazyTransport(plain, notBefore);
  const viaAxios = createLazyTransport(async () => (await import('./axios_transport')).createAxiosTransport(options), notBefore);
  return { send: (req) => (req.onUploadProgress ? viaAxios : viaPlain).send(req) };
}
