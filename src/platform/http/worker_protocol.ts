import type { DecodedBody, HttpMethod } from './transport';

/** Messages between the page and the request worker. */
export type WorkerAsk =
  /** `readJson`: a long JSON answer is also read here (worker_requests.ts). */
  | { kind: 'send'; id: number; method: HttpMethod; url: string; headers: Record<string, string>; body?: string | ArrayBuffer; readJson?: boolean }
  | { kind: 'abort'; id: number };

export type WorkerAnswer =
  | { kind: 'ready' }
  /** Rows of a read answer's list, in order, ahead of the answer (answer_parts.ts). */
  | { kind: 'rows'; id: number; rows: unknown[] }
  /** `cut`: the list at `at` in `decoded` is empty, its rows came in `parts` messages before. */
  | { kind: 'answer'; id: number; status: number; headers: Record<string, string>; body: string; decoded?: DecodedBody; cut?: { at: string[]; parts: number } }
  | { kind: 'failed'; id: number; why: string };
