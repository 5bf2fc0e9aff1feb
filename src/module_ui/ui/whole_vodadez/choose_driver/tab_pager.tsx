/**
 * The tab pages side by side, one screen wide each. A swipe counts once the pages come to rest
 * (never while a move passes over a page), and then moves the selection like a tap; a tap scrolls
 * the pages to its tab. The page the tabs open on is placed without a move. Until a finger, wheel,
 * pointer or key takes the pages, they are held on the selected page: a scroll nobody made (a page
 * brought into view, a snap after a layout) goes back there instead of choosing another tab.
 * A swipe moves one page at most: a fling that would carry the pages past the neighbour stops there.
 */
import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import s from './choose_driver.module.css';

/** The page a pager of `count` pages rests on at `scrollLeft`. */
export function restingPage(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(scrollLeft / width)));
}

export function TabPager({ current, onRest, pages }: { current: number; onRest: (i: number) => void; pages: { key: string | number; kind: number; page: ReactNode }[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<TimerHandle | null>(null);
  const touching = useRef(false);
  // the page under the finger when it came down, while its swipe and fling last
  const swipeFrom = useRef<number | null>(null);
  const placed = useRef(false);
  // the page the pages are held on (a tap's move on its way there included); none while a user moves them
  const aim = useRef<number | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = current * el.clientWidth;
    aim.current = current;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [current]);
  useEffect(() => () => clock().clearTimeout(settle.current), []);

  const rest = () => {
    clock().clearTimeout(settle.current);
    settle.current = null;
    const el = pager.current;
    // a finger held still mid-way has not let go of the pages
    if (!el || touching.current || el.clientWidth === 0) return;
    const i = restingPage(el.scrollLeft, el.clientWidth, pages.length);
    swipeFrom.current = null;
    if (aim.current !== null) {
      // a move cut short (by the next tap's, or a slow frame), or one nobody made, rests on the held page
      if (i !== aim.current) el.scrollTo({ left: aim.current * el.clientWidth, behavior: 'instant' });
      return;
    }
    if (i !== currentRef.current) onRest(i);
  };
  const release = () => {
    aim.current = null;
  };
  // the pages are let go when the last finger lifts: a second finger lifted while the first holds decides nothing
  const letGo = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    touching.current = false;
    restLater();
  };
  // engines without the scroll-end event: rest is a pause in the scrolling
  const restLater = () => {
    clock().clearTimeout(settle.current);
    settle.current = clock().setTimeout(rest, 150);
  };

  return (
    <div
      ref={pager}
      className={s.tabPages}
      data-tab-pager={current}
      onScroll={(e) => {
        // the tabs' own lists and strips scroll inside: only the pager's own updates count
        if (e.target !== e.currentTarget) return;
        const el = e.currentTarget;
        const from = swipeFrom.current;
        if (from !== null && el.clientWidth > 0) {
          // a quick swipe's fling can run past the neighbour page: it stops on the neighbour
          const lo = Math.max(0, from - 1) * el.clientWidth;
          const hi = Math.min(pages.length - 1, from + 1) * el.clientWidth;
          if (el.scrollLeft > hi + 1 || el.scrollLeft < lo - 1) el.scrollTo({ left: el.scrollLeft > hi ? hi : lo, behavior: 'instant' });
        }
        restLater();
      }}
      onScrollEnd={(e) => {
        if (e.target === e.currentTarget) rest();
      }}
      onWheel={release}
      onPointerDown={release}
      onKeyDown={release}
      onTouchStart={() => {
        // a finger takes the pages over from a tap's move
        touching.current = true;
        aim.current = null;
        const el = pager.current;
        if (el && swipeFrom.current === null) swipeFrom.current = restingPage(el.scrollLeft, el.clientWidth, pages.length);
      }}
      onTouchEnd={letGo}
      onTouchCancel={letGo}
    >
      {pages.map((p, i) => (
        <div key={p.key} className={s.tabPage} data-tab-kind={p.kind} aria-hidden={i !== current} inert={i !== current}>
          {p.page}
        </div>
      ))}
    </div>
  );
}
