import type { DecodedBody, HttpMethod } from './transport';

/** Messages between the page and the request worker. */
export type WorkerAsk =
  | { kind: 'send'; id: number; method: HttpMethod; url: string; headers: Record<string, string>; body?: string | ArrayBuffer }
  | { kind: 'abort'; id: number };

export type WorkerAnswer =
  | { kind: 'ready' }
  | { kind: 'answer'; id: number; status: number; headers: Record<string, string>; body: string; decoded?: DecodedBody }
  | { kind: 'failed'; id: number; why: string };
