/**
 * The shared loading overlay, counted: overlapping requests show one spinner that goes when
 * the last of them ends. A guard that outlasts the longest request time-out clears a count
 * that is never given back. While it shows, the back key does nothing.
 */
import { createElement } from 'react';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { clock, type Clock, type TimerHandle } from '../../../platform/time/clock';
import { ProgressDialog } from './progress_dialog';

const MIN_GUARD_MS = 40_000;
const GUARD_MARGIN_MS = 5_000;

let count = 0;
let showing = false;
let guard: { clock: Clock; handle: TimerHandle } | null = null;
let longestRequestMs: () => number = () => 0;

function stopGuard(): void {
  guard?.clock.clearTimeout(guard.handle);
  guard = null;
}

export const LoadingManager = {
  get count(): number {
    return count;
  },
  get isShowing(): boolean {
    return showing;
  },
  /** The guard in force: 40 s, or longer when a request may take longer. */
  get guardMs(): number {
    return Math.max(MIN_GUARD_MS, longestRequestMs() + GUARD_MARGIN_MS);
  },
  /** Tells the guard how long the longest request may take. */
  setLongestRequest(fn: () => number): void {
    longestRequestMs = fn;
  },

  show(): void {
    count++;
    if (showing) return;
    showing = true;
    loadingOverlay.configure({ style: 'custom', boxShadow: false, backgroundColor: 'rgba(0, 0, 0, 0.54)' });
    loadingOverlay.show({ indicator: createElement(ProgressDialog), holdsBack: true });
    stopGuard();
    const c = clock();
    guard = {
      clock: c,
      handle: c.setTimeout(() => {
        guard = null;
        if (!showing) return;
        count = 0;
        LoadingManager.dismiss();
      }, LoadingManager.guardMs),
    };
  },

  dismiss(): void {
    count = Math.max(0, count - 1);
    if (count !== 0) return;
    stopGuard();
    // only our own overlay: an extra dismiss must not close someone else's status box
    if (!showing) return;
    showing = false;
    loadingOverlay.dismiss();
  },

  /** Back to idle (tests). */
  reset(): void {
    stopGuard();
    count = 0;
    if (showing) loadingOverlay.dismiss();
    showing = false;
  },
};
