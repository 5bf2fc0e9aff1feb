/**
 * The one long list: items have known heights, so any item (built or not) can be scrolled to
 * the top exactly. Over `VIRTUALISE_OVER` items only those on screen (plus an overscan) are
 * rendered; scrolling re-renders only when that range changes, and rows already on screen do
 * not re-render while it scrolls.
 */
import { forwardRef, memo, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { screen } from '../screen/units';

export const VIRTUALISE_OVER = 100;
const OVERSCAN_PX = 400;
// rows rendered ahead in the direction of scrolling, beyond the overscan: fewer, larger range changes
const AHEAD_PX = 800;
const DEFAULT_VIEW_HEIGHT = 900;
// rows built ahead in idle time, so a fling runs over rows already laid out: the direction of the
// last scroll gets the most; at most PREBUILD_ROWS rows in all
const PREBUILD_AHEAD_PX = 8000;
const PREBUILD_BEHIND_PX = 600;
const PREBUILD_ROWS = 90;
// a build step in idle time: while the list scrolls, one row; at rest, rows up to this height
const IDLE_STEP_PX = 600;
const SCROLLING_MS = 150;
// while it scrolls, rows are built only once those ahead of the screen run under this: a row built
// then costs about a frame, so a fling runs over the rows built at rest until they run short
const SCROLLING_AHEAD_PX = 1500;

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
  /**
   * Content in the scroller's normal flow ahead of the rows (a banner, a sticky tab bar): its
   * boxes are the scroller's own children, so a sticky one sticks over the whole list. Its height
   * is measured (and watched) and shifts the rows' range.
   */
  before?: ReactNode;
  /** Space before the first item (a head row) and after the last one, in pixels. */
  header?: ReactNode;
  headerHeight?: number;
  footerHeight?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Data attributes for the scrolling box (tests find lists by them). */
  scrollerData?: Record<`data-${string}`, string>;
  onScroll?: () => void;
  onScrollEnd?: () => void;
  /**
   * Rows as plain boxes in the list's flow instead of each a positioned, contained box: a range
   * change then adds no layers, and the scroll's hover hit test and the lay-out of the rows that
   * stay cost less. Only for rows whose content does not position itself against the row box.
   */
  plainRows?: boolean;
  /**
   * With `plainRows`: each row as tall as its content, `heightOf` only placing the range and the
   * space above it, so a row whose height is learnt after it is drawn needs no second pass.
   */
  contentHeights?: boolean;
  /**
   * A short list's first rows as a long list's: the first render that has rows draws only those
   * the window shows, the rest after that frame (a page's first content waits for fewer rows).
   */
  screenFirst?: boolean;
  /**
   * A short list drawn as a long one: only the rows near the screen, the rest as it scrolls. Rows
   * ahead are built in idle time only once it has been scrolled, so an open that nobody scrolls
   * builds no more than the screen's rows and the few beyond it.
   */
  windowed?: boolean;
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

/**
 * The height the first render fills: the window's, when the window is no taller than a screen.
 * Kept by the screen module: reading the window's own in a render forces a layout of the page
 * (30-40 ms at 4x in the render that draws a list's first rows).
 */
function firstViewHeight(): number {
  const h = screen.height;
  return h > 0 ? Math.min(h, DEFAULT_VIEW_HEIGHT) : DEFAULT_VIEW_HEIGHT;
}

/**
 * The height of the scroller's window on its rows: its own, but never more than the screen's. A
 * box that does not bound its height (a parent that lets it grow) is as tall as all its rows, and
 * would otherwise draw every one of them.
 */
function viewOf(measured: number, el: HTMLElement): number {
  const h = measured || el.clientHeight;
  if (h <= 0) return DEFAULT_VIEW_HEIGHT;
  return screen.height > 0 ? Math.min(h, screen.height) : h;
}

// rows added in one step while the screen is still covered: about a card a frame
const STEP_PX = 200;

/**
 * From the rows shown toward `next`: rows leaving go at once, rows coming in until they make
 * `STEP_PX` (at least one), nearest the rows shown first. Ranges that do not meet jump.
 */
export function stepToward(prev: Range, next: Range, offsets: readonly number[]): Range {
  if (next[0] > prev[1] || next[1] < prev[0]) return next;
  const keptLast = Math.min(prev[1], next[1]);
  let last = keptLast;
  while (last < next[1] && offsets[last + 1] - offsets[keptLast + 1] < STEP_PX) last++;
  const keptFirst = Math.max(prev[0], next[0]);
  let first = keptFirst;
  while (first > next[0] && offsets[keptFirst] - offsets[first] < STEP_PX) first--;
  return [first, last];
}

/**
 * The rows to build while idle: the screen plus `PREBUILD_AHEAD_PX` in the direction of the last
 * scroll and `PREBUILD_BEHIND_PX` the other way, cut to `PREBUILD_ROWS` rows (the far ahead ones go
 * first, then those behind).
 */
export function prebuildRange(offsets: readonly number[], count: number, top: number, height: number, down: boolean): Range {
  if (count === 0) return [0, -1];
  const from = top - (down ? PREBUILD_BEHIND_PX : PREBUILD_AHEAD_PX);
  const to = top + height + (down ? PREBUILD_AHEAD_PX : PREBUILD_BEHIND_PX);
  const [screenFirst, screenLast] = visibleRange(offsets, count, top, height, true, 0);
  let [first, last] = visibleRange(offsets, count, from, to - from, true, 0);
  const room = Math.max(PREBUILD_ROWS, screenLast - screenFirst + 1);
  // rows behind keep at most a quarter of the room
  const behindRoom = Math.floor(room / 4);
  if (down) first = Math.max(first, screenFirst - behindRoom);
  else last = Math.min(last, screenLast + behindRoom);
  if (last - first + 1 > room) {
    if (down) last = first + room - 1;
    else first = last - room + 1;
  }
  return [first, last];
}

/**
 * One idle step from the rows shown toward `target`: rows beyond it go first (up to `px` of them at
 * each end), then rows come in up to `px`, ahead (`down`: below) first. Ranges that do not meet stay.
 */
export function growToward(prev: Range, target: Range, offsets: readonly number[], px: number, down: boolean): Range {
  if (target[0] > prev[1] || target[1] < prev[0]) return prev;
  let [first, last] = prev;
  if (first < target[0] || last > target[1]) {
    while (first < target[0] && (first === prev[0] || offsets[first] - offsets[prev[0]] < px)) first++;
    while (last > target[1] && (last === prev[1] || offsets[prev[1] + 1] - offsets[last + 1] < px)) last--;
    return [first, last];
  }
  const below = () => {
    const from = last;
    while (last < target[1] && (last === from || offsets[last + 1] - offsets[from + 1] < px)) last++;
  };
  const above = () => {
    const from = first;
    while (first > target[0] && (first === from || offsets[from] - offsets[first] < px)) first--;
  };
  if (down) {
    if (last < target[1]) below();
    else above();
  } else if (first > target[0]) above();
  else below();
  return [first, last];
}

// a block formatting context of its own, as a positioned box has: margins inside stay inside
const PlainRow = memo(function PlainRow({ index, height, render }: { index: number; height: number | undefined; render: (i: number) => ReactNode }) {
  return (
    <div data-index={index} style={{ height, display: 'flow-root' }}>
      {render(index)}
    </div>
  );
});

const Row = memo(function Row({ index, top, height, render }: { index: number; top: number; height: number; render: (i: number) => ReactNode }) {
  return (
    <div data-index={index} style={{ position: 'absolute', left: 0, right: 0, top, height, contain: 'size layout style' }}>
      {render(index)}
    </div>
  );
});

export const VirtualList = forwardRef<VirtualListHandle, VirtualListProps>(function VirtualList(
  { count, heightOf, render, before, header, headerHeight = 0, footerHeight = 0, className, style, testId, scrollerData, onScroll, onScrollEnd, plainRows = false, contentHeights = false, screenFirst = false, windowed = false },
  ref,
) {
  const box = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  // the height of the content before the rows: the rows box's offset in the scroller
  const beforeHeight = useRef(0);
  const offsets = useMemo(() => {
    const o = new Array<number>(count + 1);
    o[0] = headerHeight;
    for (let i = 0; i < count; i++) o[i + 1] = o[i] + heightOf(i);
    return o;
  }, [count, heightOf, headerHeight]);
  const virtual = windowed || count > VIRTUALISE_OVER;
  // the first render draws only what the window can show (the rows ahead come after the first
  // frame): a long list's first rows are laid out at half the cost
  const [range, setRange] = useState<Range>(() => visibleRange(offsets, count, 0, firstViewHeight(), virtual, 0));
  // the first frame with rows is drawn (or the list was scrolled): until then the screen's rows alone are built
  const drawn = useRef(false);

  // the range last asked for: a scroll event inside it costs a comparison, not a state update
  const shown = useRef(range);
  // the view's height, kept by a resize observer so a scroll event never forces a layout to read it
  const viewHeight = useRef(0);
  const lastTop = useRef(0);
  // the frame that brings in the next step of rows, while the range is short of what was asked
  const stepFrame = useRef(0);

  const lastDown = useRef(true);
  // `stepping`: a frame that goes on toward the range asked for, although the screen is covered
  const measure = useCallback((stepping = false) => {
    const el = box.current;
    // a short list draws every row wherever it is scrolled: nothing to read (reading the scroller
    // in a commit would force a layout of the page)
    if (!virtual) {
      shown.current = [0, count - 1];
      return;
    }
    if (!el) return;
    // the direction is the scroller's: a change of the before content's height is no scroll
    const down = el.scrollTop === lastTop.current ? lastDown.current : el.scrollTop > lastTop.current;
    lastDown.current = down;
    lastTop.current = el.scrollTop;
    const top = el.scrollTop - beforeHeight.current;
    const height = viewOf(viewHeight.current, el);
    const prev = shown.current;
    const covers = (r: Range) => prev[0] <= r[0] && prev[1] >= r[1] && prev[1] < count;
    // keep the rendered range while it still covers the screen and half the overscan: most scroll events render nothing
    if (!stepping && covers(visibleRange(offsets, count, top, height, virtual, OVERSCAN_PX / 2))) return;
    const next = visibleRange(offsets, count, down ? top : top - AHEAD_PX, height + AHEAD_PX, virtual);
    if (prev[0] === next[0] && prev[1] === next[1]) return;
    // a blank screen cannot wait: the whole range at once
    if (!covers(visibleRange(offsets, count, top, height, virtual, 0))) {
      shown.current = next;
      setRange(next);
      return;
    }
    // the rows ahead wait for the first frame: a render now would hold the first rows back
    if (!drawn.current) {
      if (stepFrame.current === 0) {
        stepFrame.current = requestAnimationFrame(() => {
          stepFrame.current = 0;
          drawn.current = true;
          measureRef.current(true);
        });
      }
      return;
    }
    // rows still on hand for the screen: the ones ahead come in a few a frame, so no frame lays out a whole batch
    let step = stepToward(prev, next, offsets);
    if (prebuilds && step[0] <= prev[1] && step[1] >= prev[0]) {
      // rows built ahead in idle time stay while they are near: dropping a batch of them costs a frame
      const keep = prebuildRange(offsets, count, top, height, down);
      step = [Math.min(step[0], Math.max(prev[0], keep[0])), Math.max(step[1], Math.min(prev[1], keep[1]))];
      if (step[0] === prev[0] && step[1] === prev[1]) return;
    }
    shown.current = step;
    startTransition(() => setRange(step));
    if (step[0] !== next[0] || step[1] !== next[1]) {
      if (stepFrame.current === 0) {
        stepFrame.current = requestAnimationFrame(() => {
          stepFrame.current = 0;
          measureRef.current(true);
        });
      }
    }
  }, [offsets, count, virtual]);
  useEffect(() => () => cancelAnimationFrame(stepFrame.current), []);

  // idle time builds the rows a fling would reach next, a step per idle period
  const prebuilds = virtual && typeof requestIdleCallback === 'function';
  const idle = useRef(0);
  const lastScrollAt = useRef(-Infinity);
  // a windowed short list builds ahead only after its first scroll
  const buildAhead = useRef(count > VIRTUALISE_OVER);
  buildAhead.current ||= count > VIRTUALISE_OVER;
  const prebuildStep = useCallback(
    (deadline: IdleDeadline) => {
      idle.current = 0;
      const el = box.current;
      if (!el) return;
      const top = el.scrollTop - beforeHeight.current;
      const height = viewOf(viewHeight.current, el);
      const scrolling = performance.now() - lastScrollAt.current < SCROLLING_MS;
      if (!deadline.didTimeout && deadline.timeRemaining() < (scrolling ? 4 : 8)) {
        idle.current = requestIdleCallback((d) => prebuildRef.current(d));
        return;
      }
      const prev = shown.current;
      const down = lastDown.current;
      const target = prebuildRange(offsets, count, top, height, down);
      if (scrolling) {
        // while it scrolls, a row comes in only when those ahead run short, and none go
        const ahead = down ? offsets[prev[1] + 1] - (top + height) : top - offsets[prev[0]];
        if (ahead >= SCROLLING_AHEAD_PX || (down ? prev[1] >= target[1] : prev[0] <= target[0])) return;
        const step: Range = down ? [prev[0], prev[1] + 1] : [prev[0] - 1, prev[1]];
        shown.current = step;
        // a row costs more than a frame's idle time: its render yields to the frames
        startTransition(() => setRange(step));
        return;
      }
      const step = growToward(prev, target, offsets, IDLE_STEP_PX, down);
      if (step[0] === prev[0] && step[1] === prev[1]) return;
      shown.current = step;
      startTransition(() => setRange(step));
    },
    [offsets, count],
  );
  const prebuildRef = useRef(prebuildStep);
  prebuildRef.current = prebuildStep;
  const schedulePrebuild = useCallback(() => {
    if (!prebuilds || !buildAhead.current || idle.current !== 0) return;
    idle.current = requestIdleCallback((d) => prebuildRef.current(d));
  }, [prebuilds]);
  // after each new range (and once the list is up) the next step waits for idle time
  useEffect(() => {
    schedulePrebuild();
  }, [range, offsets, schedulePrebuild]);
  useEffect(
    () => () => {
      if (idle.current !== 0 && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle.current);
      idle.current = 0;
    },
    [],
  );

  const hasBefore = before !== undefined;
  const readBefore = useCallback(() => {
    const h = rowsBox.current?.offsetTop ?? 0;
    if (h === beforeHeight.current) return false;
    beforeHeight.current = h;
    return true;
  }, []);
  // a ref, so the observer made once calls the latest measure
  const measureRef = useRef(measure);
  measureRef.current = measure;
  // the before content's boxes, watched for resizes; synced after each commit, as they may change
  const watched = useRef<Element[]>([]);
  const [beforeObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (readBefore()) measureRef.current();
        }),
  );
  useLayoutEffect(() => {
    const el = box.current;
    if (!hasBefore || !el) {
      if (watched.current.length > 0) {
        for (const c of watched.current) beforeObserver?.unobserve(c);
        watched.current = [];
      }
      beforeHeight.current = 0;
      return;
    }
    const now: Element[] = [];
    for (const c of el.children) {
      if (c === rowsBox.current) break;
      now.push(c);
    }
    const was = watched.current;
    if (now.length !== was.length || now.some((c, i) => c !== was[i])) {
      for (const c of was) if (!now.includes(c)) beforeObserver?.unobserve(c);
      for (const c of now) if (!was.includes(c)) beforeObserver?.observe(c);
      watched.current = now;
    }
    if (readBefore()) measure();
  });
  useEffect(
    () => () => {
      beforeObserver?.disconnect();
      // a remount (strict mode) watches them again
      watched.current = [];
    },
    [beforeObserver],
  );

  useLayoutEffect(() => {
    measure();
  }, [measure]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const seen = new ResizeObserver(() => {
      viewHeight.current = el.clientHeight;
      measure();
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [measure]);

  // a plain passive listener: a React scroll handler would dispatch through the tree every frame
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  // while rows ahead are plenty, a scroll event schedules no idle step: one timer looks for the
  // scroll's end instead, when the idle steps at rest take over
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restOrWait = useCallback(() => {
    const left = lastScrollAt.current + SCROLLING_MS - performance.now();
    if (left > 0) {
      restTimer.current = setTimeout(restOrWait, left);
      return;
    }
    restTimer.current = null;
    schedulePrebuild();
  }, [schedulePrebuild]);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = null;
    },
    [],
  );
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scrolled = () => {
      if (virtual) {
        lastScrollAt.current = performance.now();
        buildAhead.current = true;
        // a scroll asks for its rows at once, first frame or not
        drawn.current = true;
        measure();
        const prev = shown.current;
        const top = lastTop.current - beforeHeight.current;
        const ahead = lastDown.current ? offsets[Math.min(prev[1], count - 1) + 1] - (top + viewOf(viewHeight.current, el)) : top - offsets[Math.max(prev[0], 0)];
        if (ahead < SCROLLING_AHEAD_PX) schedulePrebuild();
        else if (prebuilds && restTimer.current === null) restTimer.current = setTimeout(restOrWait, SCROLLING_MS);
      }
      onScrollRef.current?.();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [measure, virtual, schedulePrebuild, restOrWait, offsets, count, prebuilds]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, opts) {
        const el = box.current;
        if (!el || index < 0) return;
        const top = (offsets[Math.min(index, count)] ?? 0) + beforeHeight.current;
        el.scrollTo({ top, behavior: opts?.smooth ? 'smooth' : 'auto' });
        drawn.current = true;
        buildAhead.current = true;
        measure();
      },
      get element() {
        return box.current;
      },
    }),
    [offsets, count, measure],
  );

  // `screenFirst`: until the first frame with rows is drawn, a short list holds only the screen's
  const firstScreen = useRef(screenFirst);
  // a short list's new rows come in this pass, not in one after its commit
  if (!virtual) {
    const want = firstScreen.current && count > 0 ? visibleRange(offsets, count, 0, firstViewHeight(), true, 0) : ([0, count - 1] as const);
    if (range[0] !== want[0] || range[1] !== want[1]) setRange(want);
  }
  useEffect(() => {
    if (virtual || !firstScreen.current || count === 0) return;
    const f = requestAnimationFrame(() => {
      firstScreen.current = false;
      startTransition(() => setRange([0, count - 1]));
    });
    return () => cancelAnimationFrame(f);
  }, [virtual, count]);
  const items: ReactNode[] = [];
  for (let i = range[0]; i <= range[1] && i < count; i++) {
    const height = offsets[i + 1] - offsets[i];
    items.push(plainRows ? <PlainRow key={i} index={i} height={contentHeights ? undefined : height} render={render} /> : <Row key={i} index={i} top={offsets[i]} height={height} render={render} />);
  }
  // plain rows follow the header and a spacer as tall as the rows above the range
  const above = offsets[Math.max(0, Math.min(range[0], count))] - (header !== undefined ? headerHeight : 0);
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      {...scrollerData}
      style={{ overflowY: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch', ...style }}
      onScrollEnd={onScrollEnd}
    >
      {before}
      {/* its size never depends on the rows (all placed absolutely): a row coming in lays out this box, not the page */}
      <div ref={rowsBox} style={{ position: 'relative', height: offsets[count] + footerHeight, contain: 'size layout style' }}>
        {header !== undefined && <div style={plainRows ? { height: headerHeight } : { position: 'absolute', left: 0, right: 0, top: 0, height: headerHeight }}>{header}</div>}
        {plainRows && above > 0 && <div style={{ height: above }} />}
        {items}
      </div>
    </div>
  );
});
