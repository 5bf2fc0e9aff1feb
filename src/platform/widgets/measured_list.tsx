/**
 * The windowed list (`VirtualList`) for rows whose height is known only once drawn (cards with
 * wrapping text, optional parts, pictures): each row is measured by a resize observer as it is
 * first laid out, before the frame is painted, and again when it resizes; a row not yet drawn counts at `estimate`. A head
 * (refresh text, empty view) and a foot (the load-more footer) are measured items too.
 *
 * Give `renderRow` a memoised row component with stable props: a redraw of the page then redraws
 * only the rows whose data changed, and a new window draws only the rows that came in.
 */
import { forwardRef, memo, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VirtualList, type VirtualListHandle } from './virtual_list';

export interface MeasuredListProps {
  count: number;
  renderRow: (i: number) => ReactNode;
  /** Guessed height in CSS pixels of a row not drawn yet. */
  estimate: number;
  /** Content in the scroller's flow ahead of the list (see `VirtualList`'s `before`): not an item. */
  before?: ReactNode;
  head?: ReactNode;
  foot?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onScroll?: (el: HTMLDivElement) => void;
  /** Called on a scroll that brings the end of the list within `nearEndPx`. */
  onNearEnd?: () => void;
  nearEndPx?: number;
  /** Data attributes for the scrolling box (tests find lists by them). */
  scrollerData?: Record<`data-${string}`, string>;
  /** See `VirtualList`'s `screenFirst`. */
  screenFirst?: boolean;
  /** See `VirtualList`'s `windowed`. */
  windowed?: boolean;
}

/** A drawn item's box as it comes in at `index`, or (`left`) as it leaves the window. */
type Report = (index: number, el: HTMLElement, left?: boolean) => void;

// the containment a positioned row box gave: a containing block and a stacking context of its own.
// Paint containment too: a row wholly inside the scroller's paint area keeps its paint when a scroll
// moves that area (every ~1,000 px), so only the rows at its edge are painted again; the margin
// leaves the cards' shadows drawn
const SIZED: CSSProperties = { display: 'flow-root', contain: 'layout paint style', overflowClipMargin: 16 };

/** A drawn item: its box holds its children's margins, so its height is all the room it takes. */
const Sized = memo(function Sized({ index, report, children }: { index: number; report: Report; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // a row is as tall as what it holds: its height is only the list's bookkeeping, which the resize
  // observer's first report gives after the frame's own layout (reading it here would force a
  // layout of the whole page in every commit that brings rows in)
  useLayoutEffect(() => {
    if (box.current) report(index, box.current);
  }, [index, report]);
  useLayoutEffect(() => {
    const el = box.current;
    return () => {
      if (el) report(-1, el, true);
    };
  }, [report]);
  return (
    <div ref={box} style={SIZED}>
      {children}
    </div>
  );
});

export const MeasuredList = forwardRef<VirtualListHandle, MeasuredListProps>(function MeasuredList(
  { count, renderRow, estimate, before, head, foot, className, style, testId, onScroll, onNearEnd, nearEndPx = 40, scrollerData, screenFirst, windowed },
  ref,
) {
  const list = useRef<VirtualListHandle>(null);
  useImperativeHandle(ref, () => ({ scrollToIndex: (i, o) => list.current?.scrollToIndex(i + (head === undefined ? 0 : 1), o), get element() { return list.current?.element ?? null; } }), [head === undefined]);
  const heights = useRef(new Map<number, number>());
  const [version, setVersion] = useState(0);
  const indexOf = useRef(new Map<Element, number>());
  const pending = useRef(false);

  const remember = useCallback((index: number, height: number) => {
    if (height <= 0 || Math.abs((heights.current.get(index) ?? -1) - height) < 0.5) return false;
    heights.current.set(index, height);
    return true;
  }, []);

  // later resizes (a picture loading, a row's text changing outside a redraw) come one frame late
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const i = indexOf.current.get(e.target);
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).getBoundingClientRect().height;
            if (i !== undefined && remember(i, h)) changed = true;
          }
          if (changed) startTransition(() => setVersion((v) => v + 1));
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const report = useCallback<Report>(
    (index, el, left) => {
      // a row scrolled out of the window is no longer watched, so it can be collected
      if (left) {
        indexOf.current.delete(el);
        observer?.unobserve(el);
        return;
      }
      if (indexOf.current.get(el) === index) return;
      const moved = indexOf.current.has(el);
      indexOf.current.set(el, index);
      if (observer) {
        // observing reports the size it is drawn at (a new index: its height afresh)
        if (moved) observer.unobserve(el);
        observer.observe(el);
        return;
      }
      if (remember(index, el.getBoundingClientRect().height) && !pending.current) {
        // one redraw for all the rows measured in this commit; the rows already stand at their
        // heights, so it only moves the range's bookkeeping and can wait for the frames
        pending.current = true;
        startTransition(() => setVersion((v) => v + 1));
      }
    },
    [observer, remember],
  );
  useLayoutEffect(() => {
    pending.current = false;
  });

  const first = head === undefined ? 0 : 1;
  const total = first + count + (foot === undefined ? 0 : 1);
  const heightOf = useCallback((i: number) => heights.current.get(i) ?? estimate, [version, estimate]);
  const render = useCallback(
    (i: number) => (
      <Sized index={i} report={report}>
        {i < first ? head : i < first + count ? renderRow(i - first) : foot}
      </Sized>
    ),
    [report, first, count, head, foot, renderRow],
  );
  const scrolled = useMemo(
    () =>
      onScroll || onNearEnd
        ? () => {
            const el = list.current?.element;
            if (!el) return;
            onScroll?.(el);
            if (onNearEnd && el.scrollTop + el.clientHeight >= el.scrollHeight - nearEndPx) onNearEnd();
          }
        : undefined,
    [onScroll, onNearEnd, nearEndPx],
  );
  // rows in the flow, each as tall as its content: a row measured apart from its estimate needs no second layout
  return <VirtualList ref={list} plainRows contentHeights before={before} count={total} heightOf={heightOf} render={render} className={className} style={style} testId={testId} scrollerData={scrollerData} onScroll={scrolled} screenFirst={screenFirst} windowed={windowed} />;
});
