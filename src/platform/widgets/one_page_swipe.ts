/**
 * A scroll-snapped pager of pages side by side: a swipe moves one page at most. The engine's own
 * snap-stop is not kept by every fling, so a fling that would carry the pages past the neighbour
 * of the page the finger came down on stops on that neighbour.
 */
import { useRef, type TouchEvent } from 'react';

/** A page and the gap after it. */
export function pitchOf(el: HTMLElement): number {
  return el.clientWidth + (parseFloat(getComputedStyle(el).columnGap) || 0);
}

/** The handlers a pager of `pages` pages spreads on its scroller. */
export function useOnePageSwipe(pages: number) {
  const st = useRef({ from: null as number | null, moving: false, touching: false });
  const pageAt = (el: HTMLElement) => Math.max(0, Math.min(pages - 1, Math.round(el.scrollLeft / Math.max(1, pitchOf(el)))));
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const s = st.current;
      s.touching = true;
      // a finger laid on a fling still running keeps the page that fling began on
      if (!s.moving || s.from === null) s.from = pageAt(e.currentTarget);
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const s = st.current;
      if (e.touches.length > 0) return;
      s.touching = false;
      if (!s.moving) s.from = null;
    },
    /** Call from the scroller's own scroll event. */
    keep: (el: HTMLElement) => {
      const s = st.current;
      s.moving = true;
      if (s.from === null) return;
      const p = pitchOf(el);
      const lo = Math.max(0, s.from - 1) * p;
      const hi = Math.min(pages - 1, s.from + 1) * p;
      if (el.scrollLeft > hi + 1 || el.scrollLeft < lo - 1) el.scrollTo({ left: el.scrollLeft > hi ? hi : lo, behavior: 'instant' });
    },
    onScrollEnd: () => {
      const s = st.current;
      s.moving = false;
      if (!s.touching) s.from = null;
    },
  };
}
