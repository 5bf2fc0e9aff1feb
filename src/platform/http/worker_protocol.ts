import type { DecodedBody, HttpMethod } from './transport';

/** Messages between the page and the request worker. */
export type WorkerAsk =
  /** `readJson`: a long JSON answer is also read here (worker_requests.ts). */
  /** `firstPart`: a cut answer is posted as soon as its first part is (a `head`), the other parts after it. */
  /** `numberTexts`: it is read keeping number texts (`parseJsonKeepingNumberTexts`). */
  | { kind: 'send'; id: number; method: HttpMethod; url: string; headers: Record<string, string>; body?: string | ArrayBuffer; readJson?: boolean; firstPart?: boolean; numberTexts?: boolean }
  /** The page drew what came with the `head`: the other parts may come now. */
  | { kind: 'more'; id: number }
  | { kind: 'abort'; id: number };

export type WorkerAnswer =
  | { kind: 'ready' }
  /** Rows of a read answer's list, in order, ahead of the answer (answer_parts.ts). */
  | { kind: 'rows'; id: number; rows: unknown[] }
  /** `cut`: the list at `at` in `decoded` is empty, its rows came in `parts` messages before. */
  /** The read answer with its list holding the first part only (the `rows` before); its other parts and the `answer` follow. */
  | { kind: 'head'; id: number; status: number; headers: Record<string, string>; decoded: DecodedBody; cut: { at: string[]; parts: number } }
  | { kind: 'answer'; id: number; status: number; headers: Record<string, string>; body: string; decoded?: DecodedBody; cut?: { at: string[]; parts: number } }
  | { kind: 'failed'; id: number; why: string };
