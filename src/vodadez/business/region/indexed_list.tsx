/**
 * A vertical list whose items have known heights, so any item (built or not) can be scrolled
 * to the top exactly. Over `VIRTUALISE_OVER` items only the ones on screen are rendered.
 */
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const VIRTUALISE_OVER = 100;
const OVERSCAN_PX = 400;

export interface IndexedListHandle {
  /** Brings item `index` to the top (clamped by the list's end). */
  scrollToIndex(index: number, opts?: { smooth?: boolean }): void;
  readonly element: HTMLDivElement | null;
}

export interface IndexedListProps {
  count: number;
  /** Height in CSS pixels of item i. */
  heightOf: (i: number) => number;
  render: (i: number) => ReactNode;
  /** Space before the first item (a head row) and after the last one, in pixels. */
  header?: ReactNode;
  headerHeight?: number;
  footerHeight?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onScroll?: () => void;
  onScrollEnd?: () => void;
}

export const IndexedList = forwardRef<IndexedListHandle, IndexedListProps>(function IndexedList(
  { count, heightOf, render, header, headerHeight = 0, footerHeight = 0, className, style, testId, onScroll, onScrollEnd },
  ref,
) {
  const box = useRef<HTMLDivElement | null>(null);
  const offsets = useMemo(() => {
    const o = new Array<number>(count + 1);
    o[0] = headerHeight;
    for (let i = 0; i < count; i++) o[i + 1] = o[i] + heightOf(i);
    return o;
  }, [count, heightOf, headerHeight]);
  const [view, setView] = useState({ top: 0, height: 900 });
  const virtual = count > VIRTUALISE_OVER;

  const measure = useCallback(() => {
    const el = box.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight || 900 });
  }, []);

  useLayoutEffect(() => {
    measure();
  }, [measure, count]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, opts) {
        const el = box.current;
        if (!el || index < 0) return;
        const top = offsets[Math.min(index, count)] ?? 0;
        el.scrollTo({ top, behavior: opts?.smooth ? 'smooth' : 'auto' });
        measure();
      },
      get element() {
        return box.current;
      },
    }),
    [offsets, count, measure],
  );

  let first = 0;
  let last = count - 1;
  if (virtual) {
    const from = view.top - OVERSCAN_PX;
    const to = view.top + view.height + OVERSCAN_PX;
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (offsets[mid + 1] <= from) lo = mid + 1;
      else hi = mid;
    }
    first = lo;
    last = first;
    while (last < count - 1 && offsets[last + 1] < to) last++;
  }
  const items: ReactNode[] = [];
  for (let i = first; i <= last && i < count; i++) {
    items.push(
      <div key={i} data-index={i} style={{ position: 'absolute', left: 0, right: 0, top: offsets[i], height: heightOf(i) }}>
        {render(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      style={{ overflowY: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch', ...style }}
      onScroll={(e) => {
        // a column's scrolling stays inside it
        e.stopPropagation();
        if (virtual) measure();
        onScroll?.();
      }}
      onScrollEnd={onScrollEnd}
    >
      <div style={{ position: 'relative', height: offsets[count] + footerHeight }}>
        {header !== undefined && <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: headerHeight }}>{header}</div>}
        {items}
      </div>
    </div>
  );
});
