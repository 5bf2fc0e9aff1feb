/**
 * What the request worker does with each message, apart from the worker's own globals so it can
 * run in-process too: sends through the fetch adapter and answers with the status, the headers
 * and the body text (also for a status outside 2xx, which the page's side turns into its
 * failure); an abort drops the request and its answer.
 */
import { createFetchTransport } from './fetch_transport';
import { isTransportError, type HttpResponse } from './transport';
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';

export function requestRunner(post: (a: WorkerAnswer) => void): (ask: WorkerAsk) => void {
  const http = createFetchTransport();
  const running = new Map<number, AbortController>();
  return (ask) => {
    if (ask.kind === 'abort') {
      running.get(ask.id)?.abort();
      running.delete(ask.id);
      return;
    }
    const controller = new AbortController();
    running.set(ask.id, controller);
    const answer = (r: HttpResponse) => {
      if (running.delete(ask.id)) post({ kind: 'answer', id: ask.id, status: r.status, headers: r.headers, body: r.body });
    };
    http.send({ method: ask.method, url: ask.url, headers: ask.headers, body: ask.body, signal: controller.signal }).then(answer, (err: unknown) => {
      if (isTransportError(err) && err.response) answer(err.response);
      else if (running.delete(ask.id)) post({ kind: 'failed', id: ask.id, why: err instanceof Error && err.cause instanceof Error ? err.cause.message : String(err) });
    });
  };
}
