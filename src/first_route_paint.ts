import { clock } from './platform/time/clock';
import { QUIET_IDLE_MS, whenIdle } from './platform/time/idle';

/**
 * Resolves after the frame that draws the first route's text in `container`, so work the first
 * page does not need (the HTTP client) waits for it; never later than `capMs`.
 */
export function afterFirstRoutePaint(container: Element, capMs = 3000): Promise<void> {
  frameWaiters ??= [];
  return new Promise((resolve) => {
    let done = false;
    const drawn = () => Array.from(container.querySelectorAll('[data-route-id]')).some((r) => (r.textContent ?? '').trim() !== '');
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(cap);
      // the frame the text is drawn in, then the task after it; what must follow that frame at
      // once is posted from inside it, ahead of the work the paint lets go
      requestAnimationFrame(() => {
        const waiting = frameWaiters ?? [];
        frameWaiters = null;
        for (const w of waiting) w();
        setTimeout(resolve, 0);
      });
    };
    const observer = new MutationObserver(() => {
      if (drawn()) finish();
    });
    const cap = setTimeout(finish, capMs);
    observer.observe(container, { childList: true, subtree: true, characterData: true });
    if (drawn()) finish();
  });
}

/** Posts waiting for the first route's frame; null once it is drawn, or with no start-up to wait for. */
let frameWaiters: (() => void)[] | null = null;

let painted: Promise<void> = Promise.resolve();

/** Start-up hands over the first route's paint; without one (tests, tools) it counts as done. */
export function setFirstRoutePaint(p: Promise<void>): void {
  painted = p;
}

/** Work that only has to happen soon after start-up waits for this. */
export function firstRoutePainted(): Promise<void> {
  return painted;
}

/** How long work nobody waits for holds back after the first paint at most. */
const IDLE_AFTER_PAINT_CAP_MS = 1500;

/**
 * After the first route's paint and then a quiet idle period: start-up work that nobody waits
 * for (link listening, development panels) neither queues in front of what the first page does
 * next nor takes the frames of what it shows then (a first start's guide fading in over it).
 */
export function firstRouteIdle(): Promise<void> {
  return painted.then(() => whenIdle(IDLE_AFTER_PAINT_CAP_MS, QUIET_IDLE_MS));
}

let releaseRequests: () => void = () => undefined;
const requestsReleased = new Promise<void>((resolve) => {
  releaseRequests = resolve;
});

/**
 * Start-up's requests wait for the first route's paint, unless the first page lets them go
 * sooner: a request whose answer decides what the page shows next (the login page's maintenance
 * check) goes out when the page is created.
 */
export function startRequestsMayGo(): Promise<void> {
  return Promise.race([painted, requestsReleased]);
}

/** Lets start-up's requests go out now, before the first paint (no effect once they do). */
export function sendStartRequestsNow(): void {
  releaseRequests();
}

/** Resolves at the user's first touch, key or focus in the page: what only a user's action needs waits for it. */
export function firstInput(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const kinds = ['pointerdown', 'keydown', 'focusin'] as const;
    const go = () => {
      for (const k of kinds) document.removeEventListener(k, go, true);
      resolve();
    };
    for (const k of kinds) document.addEventListener(k, go, { capture: true, passive: true });
  });
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }): Promise<unknown>;
}

/**
 * Runs `task` after `delayMs` (a zero delay by default), in a task ahead of the ones queued by
 * then (module loads, the work the first paint lets go, other answers being drawn): what the user
 * sees next waits for it. A plain timer where the browser has no task priorities. Returns the
 * cancel.
 */
export function nextTaskFirst(task: () => void, delayMs = 0): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const t = clock().setTimeout(task, delayMs);
    return () => clock().clearTimeout(t);
  }
  const cancel = new AbortController();
  scheduler.postTask(task, { priority: 'user-blocking', delay: delayMs, signal: cancel.signal }).catch(() => undefined);
  return () => cancel.abort();
}

/** Runs `task` at once when the first route's frame is drawn, else in the task right after that frame. */
export function afterFirstRouteFrame(task: () => void): () => void {
  if (!frameWaiters) {
    task();
    return () => undefined;
  }
  return nextTaskAfterFirstFrame(task);
}

/**
 * `nextTaskFirst` once the first route's frame is drawn: posted from inside that frame, so it runs
 * in the task right after it, ahead of the work the paint lets go (stored writes, the request
 * worker, idle work); after that frame, at once. Returns the cancel.
 */
export function nextTaskAfterFirstFrame(task: () => void): () => void {
  const waiting = frameWaiters;
  if (!waiting) return nextTaskFirst(task);
  let cancel: (() => void) | null = null;
  const post = () => {
    cancel = nextTaskFirst(task);
  };
  waiting.push(post);
  return () => {
    const i = waiting.indexOf(post);
    if (i >= 0) waiting.splice(i, 1);
    cancel?.();
  };
}
