/*
 * Checks which rows a windowed list puts in the document as it mounts, grows, scrolls and idles.
 * The DOM here does no layout, so tests set scrollTop, fire a scroll event and compare the
 * data-index values present with arithmetic on the heights given by heightOf. Rows arrive in the
 * commit itself, a step a frame (driven by frames()) or a step per idle callback (driven by a
 * stubbed requestIdleCallback). The range helpers are also tested alone on offset tables, where
 * entry i is the top of row i and the last entry is the total height.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef, useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { growToward, prebuildRange, stepToward, VirtualList, visibleRange, type VirtualListHandle } from './virtual_list';

const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index')));
// the frames that bring in the rest of a range, a step at a time
const frames = (n = 30) => act(async () => {
  // Awaits the frames one after another rather than together, because a step taken in one frame
  // may be what asks for the next.
  for (let k = 0; k < n; k++) await new Promise((r) => requestAnimationFrame(r));
});

describe('VirtualList', () => {
  it('renders every row of a short list', () => {
    // 30 rows of 50 make 1,500 px, about twice the window's height, yet a short list is not cut
    // down to what shows.
    const { container } = render(<VirtualList count={30} heightOf={() => 50} render={(i) => <span>{i}</span>} />);
    expect(rows(container)).toHaveLength(30);
  });

  it('with screenFirst, a short list\'s first rows are the screen\'s until that frame is drawn; rows it gains later come in the commit that brings them', async () => {
    // Mounts empty and then gains its rows, like a list whose data arrives later; the first rows
    // it gets are the ones held to a screen.
    const { container, rerender } = render(<VirtualList count={0} heightOf={() => 100} render={(i) => <span>{i}</span>} screenFirst />);
    rerender(<VirtualList count={30} heightOf={() => 100} render={(i) => <span>{i}</span>} screenFirst />);
    // the window is 768 px tall
    expect(Math.max(...rows(container))).toBe(7);
    await frames(2);
    expect(rows(container)).toHaveLength(30);
    rerender(<VirtualList count={40} heightOf={() => 100} render={(i) => <span>{i}</span>} screenFirst />);
    // No frames are awaited here: once the first screen has been drawn, ten more rows must be in
    // the document straight after the rerender.
    expect(rows(container)).toHaveLength(40);
  });

  it('draws the rows a short list gains in the commit that brings them, and windows it once it grows long', () => {
    // the rows in the document after each commit of the list
    const committed: number[] = [];
    function Probe({ count }: { count: number }) {
      const box = useRef<HTMLDivElement>(null);
      // Without a dependency array this runs after each render of Probe, when the child's rows are
      // already in the DOM. An empty commit followed by a filled one would therefore leave a 0 in
      // the record.
      useLayoutEffect(() => void committed.push(box.current!.querySelectorAll('[data-index]').length));
      return (
        <div ref={box}>
          <VirtualList count={count} heightOf={() => 50} render={(i) => <span>{i}</span>} />
        </div>
      );
    }
    const { container, rerender } = render(<Probe count={0} />);
    // Drops the entry made by the empty mount, so the record holds only what the next rerender
    // commits.
    committed.length = 0;
    rerender(<Probe count={10} />);
    expect(rows(container)).toEqual([...Array(10).keys()]);
    // no commit of an empty list first, to be laid out and then replaced
    expect(committed).toEqual([10]);
    rerender(<Probe count={5000} />);
    expect(rows(container)[0]).toBe(0);
    expect(rows(container).length).toBeGreaterThan(10);
    expect(rows(container).length).toBeLessThan(60);
  });

  it('renders only a window of a long list and scrolls any row to the top', () => {
    const ref = createRef<VirtualListHandle>();
    // An odd and an even row together take 100 px, which keeps the expected offsets easy to work
    // out although the heights differ.
    const heights = (i: number) => (i % 2 ? 40 : 60);
    const { container } = render(<VirtualList ref={ref} count={5000} heightOf={heights} headerHeight={100} header={<b>head</b>} render={(i) => <span>{i}</span>} />);
    expect(rows(container).length).toBeLessThan(60);
    expect(rows(container)[0]).toBe(0);
    act(() => ref.current!.scrollToIndex(4001));
    // 100 of header, then 2000 pairs of 60 + 40 and one row of 60
    expect(ref.current!.element!.scrollTop).toBe(100 + 2000 * 100 + 60);
    const shown = rows(container);
    // The target row must be in the document as soon as act returns, with no frames awaited, and
    // the rows at the old position must be gone.
    expect(shown).toContain(4001);
    expect(shown).not.toContain(0);
  });

  it('draws only the rows the window shows at first, and those ahead after the first frame', async () => {
    // The box claims 700 px, but the first draw is expected to go by the 768 px window: row 15
    // starts at 750, while 700 px would end with row 13.
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    try {
      const { container } = render(<VirtualList count={5000} heightOf={() => 50} render={(i) => <span>{i}</span>} />);
      // the window is 768 px tall
      expect(Math.max(...rows(container))).toBe(15);
      await frames();
      expect(Math.max(...rows(container))).toBeGreaterThan(30);
    } finally {
      // The spy sits on the prototype shared by all elements, so it must come off even when an
      // expectation fails, or later tests would see this height.
      view.mockRestore();
    }
  });

  it('a box its parent lets grow as tall as all its rows still draws no more than a screen of them', async () => {
    // 5,000 rows of 50: the box's own height is the rows'
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(250_000);
    try {
      const { container } = render(<VirtualList count={5000} heightOf={() => 50} render={(i) => <span>{i}</span>} />);
      await frames();
      expect(rows(container)[0]).toBe(0);
      // the 768 px window with its overscan and the rows ahead
      expect(rows(container).length).toBeLessThan(60);
    } finally {
      view.mockRestore();
    }
  });

  it('scrolling inside the range renders nothing again; a new range renders only the rows that came in', () => {
    const rendered: number[] = [];
    const heightOf = () => 50;
    const draw = (i: number) => {
      rendered.push(i);
      return <span>{i}</span>;
    };
    const { getByTestId } = render(<VirtualList testId="list" count={5000} heightOf={heightOf} render={draw} />);
    // Rows are drawn from 0 up, once each, so this count is also the index of the first row not
    // yet drawn. The last check relies on that.
    const first = rendered.length;
    expect(first).toBeGreaterThan(0);
    const el = getByTestId('list');
    rendered.length = 0;
    act(() => {
      // 20 px is less than one row and leaves the screen well inside the rendered rows, so the
      // range need not change.
      el.scrollTop = 20;
      fireEvent.scroll(el);
    });
    expect(rendered).toEqual([]);
    act(() => {
      el.scrollTop = 1800;
      fireEvent.scroll(el);
    });
    expect(rendered.length).toBeGreaterThan(0);
    expect(rendered.length).toBeLessThan(first);
    // An index below the starting count would mean that a row already in the document was drawn
    // again.
    expect(Math.min(...rendered)).toBeGreaterThanOrEqual(first);
  });

  it('renders the next rows before the screen reaches the end of those rendered', () => {
    const { getByTestId, container } = render(<VirtualList testId="list" count={5000} heightOf={() => 50} render={(i) => <span>{i}</span>} />);
    const last = Math.max(...rows(container));
    const el = getByTestId('list');
    // the screen (900 px) still ends within the rendered rows, but less than half the overscan before their end
    act(() => {
      // last * 50 + 50 is the bottom edge of the last rendered row; taking off the 900 px screen
      // and 100 more puts the screen's end 100 px short of it.
      el.scrollTop = last * 50 + 50 - 900 - 100;
      fireEvent.scroll(el);
    });
    const shown = rows(container);
    expect(Math.max(...shown)).toBeGreaterThan(last);
    // The range must not run ahead of the screen: the row at the screen's top edge still has to be
    // there.
    expect(shown).toContain(Math.floor(el.scrollTop / 50));
  });

  it('scrolling up renders more rows above the screen than below it', async () => {
    const ref = createRef<VirtualListHandle>();
    const { container } = render(<VirtualList ref={ref} count={5000} heightOf={() => 50} render={(i) => <span>{i}</span>} />);
    act(() => ref.current!.scrollToIndex(3000));
    const el = ref.current!.element!;
    // Taken before the scroll, as the mark against which the rows added above are counted.
    const first = Math.min(...rows(container));
    // up to less than half the overscan below the first rendered row
    act(() => {
      el.scrollTop = first * 50 + 100;
      fireEvent.scroll(el);
    });
    // the screen is still covered: the rows above come in a step a frame
    expect(first - Math.min(...rows(container))).toBeLessThanOrEqual(4);
    await frames();
    const shown = rows(container);
    const top = Math.floor(el.scrollTop / 50);
    expect(Math.min(...shown)).toBeLessThan(first);
    // 900 px of 50 px rows is 18, so top + 18 is the first row below the screen. The left side
    // counts rows kept above the screen, the right side those below.
    expect(top - Math.min(...shown)).toBeGreaterThan(Math.max(...shown) - (top + 18));
  });

  it.each([
    ['down: rows leave at once, rows come in up to 200 px', [10, 30], [15, 45], [15, 34]],
    ['up: the same above', [10, 30], [2, 25], [6, 25]],
    ['a range that does not meet jumps', [10, 30], [40, 60], [40, 60]],
    ['one row taller than a step still comes', [10, 30], [10, 31], [10, 31]],
  ] as const)('a step toward the range asked for, %s', (_label, prev, next, want) => {
    // 101 entries for 100 rows of 50 px: a 200 px step is worth four rows, which turns an end of
    // 30 into 34 and a start of 10 into 6.
    const offsets = Array.from({ length: 101 }, (_, i) => i * 50);
    expect(stepToward(prev, next, offsets)).toEqual(want);
  });

  it.each([
    ['with a header', <b key="h">head</b>],
    ['without one', undefined],
  ])('plain rows %s sit in the flow exactly where positioned rows would', (_label, header) => {
    const ref = createRef<VirtualListHandle>();
    const heights = (i: number) => (i % 3 ? 40 : 70);
    // Each group of three rows takes 70 + 40 + 40 = 150 px after the 100 px header. Row 1700 is
    // the third of group 566, so its top is 100 + 84,900 + 110 = 85,110. The 100 px count even
    // when no header is given.
    const top = (i: number) => 100 + Math.floor(i / 3) * 150 + (i % 3 ? 70 + ((i % 3) - 1) * 40 : 0);
    const { container } = render(<VirtualList ref={ref} plainRows count={3000} heightOf={heights} headerHeight={100} header={header} render={(i) => <span>{i}</span>} />);
    const placed = () => {
      // Adds up the inline heights of the boxes in document order, as normal flow would stack
      // them. Boxes without an index, such as the header, only push the rows down. A box with no
      // height would turn the sum into NaN and fail the comparison.
      const boxes = [...ref.current!.element!.firstElementChild!.children] as HTMLElement[];
      let y = 0;
      const at = new Map<number, number>();
      for (const b of boxes) {
        if (b.hasAttribute('data-index')) at.set(Number(b.dataset.index), y);
        y += parseFloat(b.style.height);
      }
      return at;
    };
    for (const index of [0, 1700, 2999]) {
      act(() => ref.current!.scrollToIndex(index));
      const at = placed();
      // Without this the loop below would pass on an empty map.
      expect(at.has(index)).toBe(true);
      for (const [i, y] of at) expect(y).toBe(top(i));
      expect(rows(container).length).toBeLessThan(80);
    }
  });
});

describe('visible range', () => {
  const offsets = Array.from({ length: 1001 }, (_, i) => i * 10);
  // The range reaches 400 px beyond the screen on both sides: top 5000 and height 100 cover 4600
  // to 5500, which is rows 460 to 549. Ends are clamped to the rows there are, so a top far past
  // the end still gives the last row.
  it.each([
    [0, 100, [0, 49]],
    [5000, 100, [460, 549]],
    [9990, 100, [959, 999]],
    [20000, 100, [999, 999]],
  ])('top %i, height %i → %j', (top, height, expected) => {
    expect(visibleRange(offsets, 1000, top, height, true)).toEqual(expected);
  });
  it('is every row when not virtual, and empty for no rows', () => {
    expect(visibleRange(offsets, 1000, 5000, 100, false)).toEqual([0, 999]);
    // No rows still means one offset, the total height of 0. A last index below the first marks
    // the empty range, so a loop from first to last runs zero times.
    expect(visibleRange([0], 0, 0, 100, true)).toEqual([0, -1]);
  });
});

describe('content before the rows', () => {
  // happy-dom lays nothing out: the rows box stands `beforeHeight` below the scroller's top, and resize observers fire on demand
  let beforeHeight = 0;
  const observers: { fire: () => void }[] = [];
  beforeEach(() => {
    beforeHeight = 0;
    observers.length = 0;
    // The getter reads beforeHeight at each access, so a test can move the rows box in mid-test
    // just by assigning the variable.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => beforeHeight);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {
          observers.push({ fire: () => this.cb() });
        }
        /**
         * A real observer reports once soon after observing starts; this one stays silent until a
         * test calls fire.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const count = 5000;
  const offsets = Array.from({ length: count + 1 }, (_, i) => i * 50);
  // a scroll down to `top` asks for the screen (900 px, the default) and the rows ahead of it
  const expected = (top: number, before: number) => visibleRange(offsets, count, top - before, 900 + 800, true);
  // Only the two ends are compared with the expected range; gaps between them would not show here.
  const ends = (c: HTMLElement) => [Math.min(...rows(c)), Math.max(...rows(c))];

  it.each([
    ['no height', 0, 0],
    ['a fixed height', 300, 300],
    ['a height that changes after the first layout', 0, 2600],
  ])('with %s, the rows drawn are those on screen below it', (_label, first, later) => {
    beforeHeight = first;
    const ref = createRef<VirtualListHandle>();
    const { container, getByTestId } = render(
      <VirtualList ref={ref} testId="list" count={count} heightOf={() => 50} before={<div style={{ position: 'sticky', top: 0 }}>tabs</div>} render={(i) => <span>{i}</span>} />,
    );
    const el = getByTestId('list');
    // the before content sits in the scroller's own flow, ahead of the rows
    expect(el.firstElementChild!.textContent).toBe('tabs');
    act(() => {
      el.scrollTop = 10000;
      fireEvent.scroll(el);
    });
    // With nothing before the rows, top 10000 covers 9600 to 12100, rows 192 to 241; with 300 px
    // before them, rows 186 to 235. Both lie clear of the rows drawn at the top, so the range
    // jumps there without waiting for frames.
    expect(ends(container)).toEqual(expected(10000, first));
    if (later !== first) {
      beforeHeight = later;
      // scrollTop stays as it was; only the rows box has moved. At 2,600 px the range becomes rows
      // 140 to 189, so the resize alone must bring the new rows in.
      act(() => observers.forEach((o) => o.fire()));
      expect(ends(container)).toEqual(visibleRange(offsets, count, 10000 - later, 900 + 800, true));
    }
    act(() => {
      el.scrollTop = 60000;
      fireEvent.scroll(el);
    });
    expect(ends(container)).toEqual(expected(60000, later));
    // an item brought to the top stands below the content before the rows
    act(() => ref.current!.scrollToIndex(3000));
    expect(el.scrollTop).toBe(3000 * 50 + later);
    expect(rows(container)).toContain(3000);
  });
});

describe('rows built ahead in idle time', () => {
  const offsets = Array.from({ length: 1001 }, (_, i) => i * 100);
  // A range holds at most 90 rows. Going down from 50000 it starts at 49400, row 494, and the cap
  // ends it at 494 + 89 = 583, short of the full 8000 px. Going up mirrors this: 51500 gives the
  // last row, 514, and 514 - 89 = 425 the first.
  it.each([
    // screen 0..900 (rows 0–8) and 8000 px ahead: rows up to 88
    ['down from the top', 0, true, [0, 88]],
    // screen 50000..50900: 600 px behind, then ahead up to 90 rows in all
    ['down in the middle', 50000, true, [494, 583]],
    ['up in the middle', 50000, false, [425, 514]],
    ['down at the end', 99100, true, [985, 999]],
  ] as const)('the rows to build: %s', (_label, top, down, want) => {
    expect(prebuildRange(offsets, 1000, top, 900, down)).toEqual(want);
  });

  // Rows are 100 px, so a 300 px step moves an end by three rows: [0, 40] shrinks to [3, 37]
  // before anything is added. Unlike stepToward, a target that does not meet the present rows
  // changes nothing.
  it.each([
    ['rows beyond the target go first, up to a step at each end', [0, 40], [10, 30], 300, true, [3, 37]],
    ['then rows come in ahead, up to a step', [10, 30], [10, 60], 600, true, [10, 36]],
    ['ahead is above when scrolling up', [10, 30], [0, 30], 300, false, [7, 30]],
    ['behind comes once ahead is built', [10, 60], [5, 60], 300, true, [7, 60]],
    ['a row taller than the step still comes', [10, 30], [10, 60], 50, true, [10, 31]],
    ['a target that does not meet the rows waits', [10, 30], [40, 60], 600, true, [10, 30]],
  ] as const)('one idle step: %s', (_label, prev, target, px, down, want) => {
    expect(growToward(prev, target, offsets, px, down)).toEqual(want);
  });

  it('a windowed short list draws the rows near the screen, builds none ahead until scrolled, and every row once scrolled to', async () => {
    const idle: IdleRequestCallback[] = [];
    // Callbacks are queued for the test to run by hand; push returns the new length, which serves
    // as a non-zero handle. Since cancelling does nothing here, a cancelled callback stays queued.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    const runIdle = () =>
      act(() => {
        // Empties the queue before running it, so a callback that asks for more idle time waits
        // for the next runIdle call: one call is one idle period.
        const due = idle.splice(0);
        for (const cb of due) cb({ didTimeout: false, timeRemaining: () => 50 });
      });
    try {
      const { getByTestId, container } = render(<VirtualList testId="list" windowed count={50} heightOf={() => 100} render={(i) => <span data-row={i}>row {i}</span>} />);
      await frames();
      runIdle();
      const atRest = rows(container);
      expect(atRest[0]).toBe(0);
      expect(Math.max(...atRest)).toBeLessThan(30);
      // At rest no idle work may be pending, otherwise the list would go on to build rows nobody
      // has scrolled towards.
      expect(idle).toHaveLength(0);
      const el = getByTestId('list');
      const seen = new Set<number>();
      // Steps of half the 700 px screen end at top 4200. Row 49 starts at 4900, just below that
      // last screen, so it is seen only because rows beyond the screen are drawn too.
      for (let top = 0; top <= 4300; top += 350) {
        act(() => {
          el.scrollTop = top;
          fireEvent.scroll(el);
        });
        await frames(3);
        for (const i of rows(container)) {
          // Checks the content as well as the index, so a row box showing another row's text would
          // fail.
          expect(container.querySelector(`[data-index="${String(i)}"]`)!.textContent).toBe(`row ${String(i)}`);
          seen.add(i);
        }
      }
      expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    } finally {
      view.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('builds the rows ahead while idle and keeps them as the screen moves over them', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const runIdle = () =>
      act(() => {
        const due = idle.splice(0);
        for (const cb of due) cb({ didTimeout: false, timeRemaining: () => 50 });
      });
    try {
      const { getByTestId, container } = render(<VirtualList testId="list" count={1000} heightOf={() => 100} render={(i) => <span>{i}</span>} />);
      const before = rows(container).length;
      // Stops when the list asks for no more idle time; the limit of 20 keeps the test from
      // hanging if it never stops asking.
      for (let k = 0; k < 20 && idle.length > 0; k++) runIdle();
      const built = rows(container);
      expect(built.length).toBeGreaterThan(before);
      // A 900 px screen and 8000 px ahead end at 8900, so the last row built is 88.
      expect(Math.max(...built)).toBe(88);
      // the screen moves down over the built rows: nothing is drawn or dropped
      const el = getByTestId('list');
      act(() => {
        el.scrollTop = 3000;
        fireEvent.scroll(el);
      });
      expect(rows(container)).toEqual(built);
      // while it scrolls, a row built costs a frame: none comes while the rows ahead are plenty
      // (the 8,900 px built less the screen at 6,000), one comes once they run short
      act(() => {
        el.scrollTop = 6000;
        fireEvent.scroll(el);
      });
      runIdle();
      expect(rows(container)).toEqual(built);
      act(() => {
        el.scrollTop = 7500;
        fireEvent.scroll(el);
      });
      runIdle();
      // At 7500 the screen ends at 8400, only 500 px before the end of the built rows, so this
      // idle period adds a single row.
      expect(Math.max(...rows(container))).toBe(89);
      // a jump far away leaves them
      act(() => {
        el.scrollTop = 60000;
        fireEvent.scroll(el);
      });
      // The screen now starts at row 600; the rows built near the top are dropped rather than kept
      // across the gap.
      expect(Math.min(...rows(container))).toBeGreaterThan(500);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
