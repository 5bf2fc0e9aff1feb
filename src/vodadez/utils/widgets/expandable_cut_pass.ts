/**
 * The cuts of the expandable texts, measured for every text of a commit in one pass. Each text
 * measured on its own read the layout after the previous one had written its probe, so a feed of
 * posts paid a whole forced layout per text and trial. Here every text's reads come first, then
 * every write, then every read again: a few layouts for the whole commit.
 */
import { flushSync } from 'react-dom';
import { CutSearch } from './high_light_text_rules';

/** What the collapsed text ends in while its cut is tried. */
export const FOLD_TAIL = '\u2026 全文';

export interface CutRequest {
  text: string;
  maxLines: number;
  /** The shown text's box: its width and line height. */
  box: HTMLElement;
  /** A hidden box in the text's style, absolutely placed, for the trials. */
  probe: HTMLElement;
  /** The cut, or null when the whole text fits. */
  done(cut: number | null): void;
}

interface Job extends CutRequest {
  live: boolean;
  width: number;
  lineHeight: number;
  limit: number;
  /** The box shows the whole text, so its own layout is the text's. */
  whole: boolean;
  over: boolean;
  tail?: HTMLElement;
  search?: CutSearch;
  trying?: number;
  result: number | null;
}

let pending: Job[] = [];

/** Measures the text's cut with the others asked for in the same commit; returns the cancel. */
export function requestCut(r: CutRequest): () => void {
  const job: Job = { ...r, live: true, width: 0, lineHeight: 0, limit: 0, whole: false, over: false, result: null };
  pending.push(job);
  // after the commit's layout effects and before the frame is drawn
  if (pending.length === 1) queueMicrotask(runPass);
  return () => {
    job.live = false;
  };
}

function runPass(): void {
  const jobs = pending.filter((j) => j.live && j.box.isConnected && j.probe.isConnected);
  pending = [];
  if (jobs.length === 0) return;
  // reads: the frame's own layout, which a freshly drawn text (the whole of it) already holds
  for (const j of jobs) {
    const cs = getComputedStyle(j.box);
    j.lineHeight = Number.parseFloat(cs.lineHeight) || Number.parseFloat(cs.fontSize) * 1.4 || 20;
    j.limit = j.lineHeight * j.maxLines + 1;
    j.width = j.box.clientWidth;
    j.whole = j.box.textContent === j.text;
    if (j.whole) j.over = j.box.scrollHeight > j.limit;
  }
  // writes: the text into the probe where the box shows another; the tail where a cut is sought
  for (const j of jobs) {
    if (!j.whole) {
      j.probe.style.width = `${j.width}px`;
      j.probe.textContent = j.text;
    }
    if (!j.whole || j.over) j.probe.appendChild((j.tail = tailProbe()));
  }
  // reads: the overflow and a first guess at each cut
  for (const j of jobs) {
    if (!j.whole) j.over = j.probe.scrollHeight > j.limit;
    if (j.over) j.search = new CutSearch(j.text.length, guessCut(j, j.whole ? j.box : j.probe, j.tail!.getBoundingClientRect().width));
  }
  let open = jobs.filter((j) => j.search);
  for (const j of open) j.probe.style.width = `${j.width}px`;
  while (open.length > 0) {
    for (const j of open) {
      j.trying = j.search!.next();
      j.probe.textContent = j.text.slice(0, j.trying) + FOLD_TAIL;
    }
    for (const j of open) j.search!.answer(j.trying!, j.probe.scrollHeight <= j.limit);
    open = open.filter((j) => !j.search!.done);
  }
  for (const j of jobs) {
    if (j.tail || j.search) j.probe.textContent = '';
    j.result = j.search ? j.search.cut : null;
  }
  flushSync(() => {
    for (const j of jobs) if (j.live) j.done(j.result);
  });
}

/** The tail's width in the probe's style, placed out of the text's flow. */
function tailProbe(): HTMLElement {
  const tail = document.createElement('span');
  tail.style.cssText = 'position:absolute;left:0;top:0;white-space:pre';
  tail.textContent = FOLD_TAIL;
  return tail;
}

/**
 * From the whole text's layout in `host`, without another: the last character before the point
 * (text width − tail width, the last line), found on the characters' boxes.
 */
function guessCut(j: Job, host: HTMLElement, tailWidth: number): number | undefined {
  if (typeof document.createRange !== 'function') return undefined;
  const range = document.createRange();
  if (typeof range.getBoundingClientRect !== 'function') return undefined;
  // the text's characters over the host's text nodes (the probe's tail is not the text's)
  const nodes: Text[] = [];
  const starts: number[] = [];
  let length = 0;
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n && length < j.text.length; n = walker.nextNode()) {
    nodes.push(n as Text);
    starts.push(length);
    length += (n as Text).length;
  }
  if (length < j.text.length) return undefined;
  const box = host.getBoundingClientRect();
  const right = box.left + j.width - tailWidth;
  // whether the first c characters and the tail fit: judged on character c's box
  const fits = (c: number): boolean | undefined => {
    if (c === 0) return true;
    let k = nodes.length - 1;
    while (starts[k] > c - 1) k--;
    range.setStart(nodes[k], c - 1 - starts[k]);
    range.setEnd(nodes[k], c - starts[k]);
    const r = range.getBoundingClientRect();
    if (r.height === 0) return undefined;
    const line = Math.floor((r.top + r.height / 2 - box.top) / j.lineHeight);
    return line < j.maxLines - 1 || (line === j.maxLines - 1 && r.right <= right + 0.5);
  };
  let lo = 0;
  let hi = j.text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    // a line break has no box of its own: the character before it decides
    let c = mid;
    let f = fits(c);
    while (f === undefined && c > lo) f = fits(--c);
    if (f === undefined) return undefined;
    if (f) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
