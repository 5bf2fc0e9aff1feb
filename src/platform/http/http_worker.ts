/// <reference lib="webworker" />
/**
 * The request worker: the page's plain requests are sent, loaded and read here, so the page's
 * thread only posts the request and gets the answer's text.
 */
import type { WorkerAsk } from './worker_protocol';
import { requestRunner } from './worker_requests';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const run = requestRunner((a) => scope.postMessage(a));
scope.onmessage = (e: MessageEvent<WorkerAsk>) => run(e.data);
scope.postMessage({ kind: 'ready' });
