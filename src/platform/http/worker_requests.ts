/**
 * What the request worker does with each message, apart from the worker's own globals so it can
 * run in-process too: sends with fetch, answers with the status, the headers (names in lower
 * case, a repeated header's values joined by ", ") and the body text; an abort drops the request
 * and its answer.
 */
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';

export function requestRunner(post: (a: WorkerAnswer) => void): (ask: WorkerAsk) => void {
  const running = new Map<number, AbortController>();
  return (ask) => {
    if (ask.kind === 'abort') {
      running.get(ask.id)?.abort();
      running.delete(ask.id);
      return;
    }
    const controller = new AbortController();
    running.set(ask.id, controller);
    fetch(ask.url, { method: ask.method, headers: ask.headers, body: ask.body, signal: controller.signal })
      .then(async (res) => {
        const headers: Record<string, string> = {};
        res.headers.forEach((v, k) => {
          headers[k] = v;
        });
        const body = await res.text();
        if (running.delete(ask.id)) post({ kind: 'answer', id: ask.id, status: res.status, headers, body });
      })
      .catch((err: unknown) => {
        if (running.delete(ask.id)) post({ kind: 'failed', id: ask.id, why: err instanceof Error ? err.message : String(err) });
      });
  };
}
