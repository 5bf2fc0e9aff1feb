/**
 * The one long list: items have known heights, so any item (built or not) can be scrolled to
 * the top exactly. Over `VIRTUALISE_OVER` items only those on screen (plus an overscan) are
 * rendered; scrolling re-renders only when that range changes, and rows already on screen do
 * not re-render while it scrolls.
 */
import { forwardRef, memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const VIRTUALISE_OVER = 100;
const OVERSCAN_PX = 400;
const DEFAULT_VIEW_HEIGHT = 900;

export interface VirtualListHandle {
  /** Brings item `index` to the top (clamped by the list's end). */
  scrollToIndex(index: number, opts?: { smooth?: boolean }): void;
  readonly element: HTMLDivElement | null;
}

export interface VirtualListProps {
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

type Range = readonly [first: number, last: number];

/** The items that meet [top − overscan, top + height + overscan]; all of a short list. */
export function visibleRange(offsets: readonly number[], count: number, top: number, height: number, virtual: boolean, overscan = OVERSCAN_PX): Range {
  if (!virtual || count === 0) return [0, count - 1];
  const from = top - overscan;
  const to = top + height + overscan;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = Math.min(lo, count - 1);
  let last = first;
  while (last < count - 1 && offsets[last + 1] < to) last++;
  return [first, last];
}

const Row = memo(function Row({ index, top, height, render }: { index: number; top: number; height: number; render: (i: number) => ReactNode }) {
  return (
    <div data-index={index} style={{ position: 'absolute', left: 0, right: 0, top, height }}>
      {render(index)}
    </div>
  );
});

export const VirtualList = forwardRef<VirtualListHandle, VirtualListProps>(function VirtualList(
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
  const virtual = count > VIRTUALISE_OVER;
  const [range, setRange] = useState<Range>(() => visibleRange(offsets, count, 0, DEFAULT_VIEW_HEIGHT, virtual));

  const measure = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight || DEFAULT_VIEW_HEIGHT;
    // keep the rendered range while it still covers the screen: most scroll events render nothing
    const onScreen = visibleRange(offsets, count, top, height, virtual, 0);
    setRange((prev) => {
      if (prev[0] <= onScreen[0] && prev[1] >= onScreen[1] && prev[1] < count) return prev;
      const next = visibleRange(offsets, count, top, height, virtual);
      return prev[0] === next[0] && prev[1] === next[1] ? prev : next;
    });
  }, [offsets, count, virtual]);

  useLayoutEffect(() => {
    measure();
  }, [measure]);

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

  const items: ReactNode[] = [];
  for (let i = range[0]; i <= range[1] && i < count; i++) items.push(<Row key={i} index={i} top={offsets[i]} height={offsets[i + 1] - offsets[i]} render={render} />);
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
