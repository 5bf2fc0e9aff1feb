/**
 * What the request worker does with each message, apart from the worker's own globals so it can
 * run in-process too: sends through the fetch adapter and answers with the status, the headers
 * and the body text (also for a status outside 2xx, which the page's side turns into its
 * failure); an abort drops the request and its answer.
 *
 * A long 2xx answer that reads as JSON also comes read (`decoded`) when the page asks for it: taking the read value from
 * messages costs the page's thread well under half of reading the text there (a 10,000-order
 * list is 35 MB, seconds on a slow phone), and its list's rows come in parts, each a task of its
 * own (answer_parts.ts). An answer that does not read, or whose value cannot be posted, comes as
 * text alone (parts already sent are dropped), and the page reads it (and fails on it) as before.
 */
import { parseJsonKeepingBigInts, parseJsonKeepingNumberTexts } from '../json/json_text';
import { cutAnswer, PART_ROWS, partCount, REST_ROWS } from './answer_parts';
import { firstPartOf } from './answer_scan';
import { createFetchTransport } from './fetch_transport';
import { isTransportError, type DecodedBody, type HttpResponse } from './transport';
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';

// below this many characters reading on the page's thread costs less than a frame
export const DECODE_OVER = 64 * 1024;

/** The long JSON body read as the page would read it; undefined when it is short, not JSON, or does not read. */
export function decodeInWorker(r: HttpResponse, numberTexts = false): DecodedBody | undefined {
  if (r.status < 200 || r.status > 299 || r.body.length < DECODE_OVER) return undefined;
  const first = /\S/.exec(r.body.slice(0, 64))?.[0];
  if (first !== '{' && first !== '[') return undefined;
  try {
    return numberTexts ? { value: parseJsonKeepingNumberTexts(r.body), numberTexts: true } : { value: parseJsonKeepingBigInts(r.body) };
  } catch {
    return undefined;
  }
}

export function requestRunner(post: (a: WorkerAnswer) => void): (ask: WorkerAsk) => void {
  const http = createFetchTransport();
  const running = new Map<number, AbortController>();
  // the rest of answers sent with their first part, until the page asks for it
  const held = new Map<number, () => void>();
  return (ask) => {
    if (ask.kind === 'more') {
      const rest = held.get(ask.id);
      held.delete(ask.id);
      rest?.();
      return;
    }
    if (ask.kind === 'abort') {
      running.get(ask.id)?.abort();
      running.delete(ask.id);
      held.delete(ask.id);
      return;
    }
    const controller = new AbortController();
    running.set(ask.id, controller);
    const answer = (r: HttpResponse) => {
      if (!running.delete(ask.id)) return;
      const plain: WorkerAnswer = { kind: 'answer', id: ask.id, status: r.status, headers: r.headers, body: r.body };
      // the scan reads as parseJsonKeepingBigInts does: an answer kept in number texts is read whole
      if (ask.readJson && ask.firstPart && !ask.numberTexts && sendFirstPart(ask.id, r, plain)) return;
      // only for a stack that takes the read value: another reads the text whatever comes
      const decoded = ask.readJson ? decodeInWorker(r, ask.numberTexts) : undefined;
      if (!decoded) return post(plain);
      // without a head the first part is no different from the others: it is as small
      const cut = ask.firstPart ? cutAnswer(decoded.value) : cutAnswer(decoded.value, PART_ROWS, REST_ROWS, REST_ROWS);
      try {
        if (cut.at && ask.firstPart) {
          // the first screenful's rows go first, and the rest once the page has drawn them: parts
          // queued behind the head would hold the drawing back until every one was taken
          const c = { at: cut.at, parts: cut.parts.length };
          post({ kind: 'rows', id: ask.id, rows: cut.parts[0] });
          post({ kind: 'head', id: ask.id, status: r.status, headers: r.headers, decoded: { ...decoded, value: cut.value }, cut: c });
          held.set(ask.id, () => {
            try {
              for (const rows of cut.parts.slice(1)) post({ kind: 'rows', id: ask.id, rows });
              // the page has every row: the text goes only when a part could not (below)
              post({ ...plain, body: '', cut: c });
            } catch {
              post(plain);
            }
          });
          return;
        }
        for (const rows of cut.parts) post({ kind: 'rows', id: ask.id, rows });
        post(cut.at ? { ...plain, decoded: { ...decoded, value: cut.value }, cut: { at: cut.at, parts: cut.parts.length } } : { ...plain, decoded });
      } catch {
        // a value the message cannot carry (nested too deep): the text alone (after a head, the
        // page reads the rest of the list from it)
        held.delete(ask.id);
        post(plain);
      }
    };
    /**
     * A long list's first part read from the text alone and posted with the answer around it; the
     * whole is read meanwhile, and its other parts go once the page asks. False when the text has
     * no such list (the answer is then read whole as always).
     */
    function sendFirstPart(id: number, r: HttpResponse, plain: Extract<WorkerAnswer, { kind: 'answer' }>): boolean {
      if (r.status < 200 || r.status > 299 || r.body.length < DECODE_OVER) return false;
      const first = firstPartOf(r.body, PART_ROWS);
      if (!first) return false;
      const parts = partCount(first.count, PART_ROWS, REST_ROWS);
      try {
        post({ kind: 'rows', id, rows: first.rows });
        post({ kind: 'head', id, status: r.status, headers: r.headers, decoded: { value: first.value }, cut: { at: first.at, parts } });
      } catch {
        return false;
      }
      const whole = decodeInWorker(r);
      const cut = whole ? cutAnswer(whole.value) : null;
      // the whole must read as the first part said, else the page reads the rest from the text
      const fits = cut?.at?.join('\u0000') === first.at.join('\u0000') && cut.parts.length === parts;
      held.set(id, () => {
        try {
          if (!cut || !fits) return post(plain);
          for (const rows of cut.parts.slice(1)) post({ kind: 'rows', id, rows });
          post({ ...plain, body: '', cut: { at: first.at, parts } });
        } catch {
          post(plain);
        }
      });
      return true;
    }

    http.send({ method: ask.method, url: ask.url, headers: ask.headers, body: ask.body, signal: controller.signal }).then(answer, (err: unknown) => {
      if (isTransportError(err) && err.response) answer(err.response);
      else if (running.delete(ask.id)) post({ kind: 'failed', id: ask.id, why: err instanceof Error && err.cause instanceof Error ? err.cause.message : String(err) });
    });
  };
}
