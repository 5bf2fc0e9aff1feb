/** One item at a time, each resting `restMs` and then scrolling up in 500 ms to the next, wrapping round; one item stands still. */
import { useEffect, useState, type ReactNode } from 'react';
import s from './home_rows.module.css';

const SCROLL_MS = 500;

export function VerticalMarquee<T>({ items, restMs, itemHeight = 26, render, testId }: { items: T[]; restMs: number; itemHeight?: number; render: (item: T, index: number) => ReactNode; testId?: string }) {
  const [at, setAt] = useState(0);
  const [moving, setMoving] = useState(false);
  const n = items.length;
  // The cycle starts again from the first item when the count or `restMs` changes; a new array of
  // the same length leaves it running where it is.
  useEffect(() => {
    setAt(0);
    setMoving(false);
    if (n < 2) return;
    // One variable holds the resting timer and the scrolling timer in turn, so the cleanup stops
    // the cycle in either phase.
    let timer = 0;
    const rest = () => {
      timer = window.setTimeout(() => {
        setMoving(true);
        timer = window.setTimeout(() => {
          setMoving(false);
          setAt((i) => (i + 1) % n);
          rest();
        }, SCROLL_MS);
      }, restMs);
    };
    rest();
    return () => window.clearTimeout(timer);
  }, [n, restMs]);
  if (n === 0) return null;
  // When the list shrinks, one render still has the old `at`, before the effect resets it. With
  // `at` = 4 and three items the remainders give rows 1 and 2, so both indexes stay in range.
  const shown = n < 2 ? [0] : [at % n, (at + 1) % n];
  return (
    <div className={s.marquee} style={{ height: `calc(${itemHeight} * var(--u))` }} data-testid={testId}>
      <div className={moving ? `${s.marqueeTrack} ${s.marqueeMoving}` : s.marqueeTrack} style={{ transform: moving ? `translateY(calc(${-itemHeight} * var(--u)))` : undefined }}>
        {shown.map((i, k) => (
          <div key={`${k}:${i}`} className={s.marqueeItem} style={{ height: `calc(${itemHeight} * var(--u))` }}>
            {render(items[i], i)}
          </div>
        ))}
      </div>
    </div>
  );
}
