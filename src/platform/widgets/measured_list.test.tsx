/*
 * Tests a list that learns its item heights from what was drawn, in a DOM without layout. Heights
 * come from `data-h` attributes: a mocked `getBoundingClientRect` and a fake `ResizeObserver` both
 * report their sum. Nothing is reported by itself, so a test renders, calls `laidOut` to deliver
 * the sizes, and then compares the positions that `tops` works out from the DOM.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasuredList } from './measured_list';

// happy-dom lays nothing out: an item's height is the sum of the data-h of what it holds
const drawnHeight = (el: Element) => [...el.querySelectorAll('[data-h]')].reduce((t, e) => t + Number(e.getAttribute('data-h')), 0);
// resize observers report what they watch when the frame's layout has run (`laidOut`)
let watched: { cb: ResizeObserverCallback; ro: ResizeObserver; els: Set<Element> }[] = [];
/**
 * Counts every call of the mocked `getBoundingClientRect`, those made by `heightOf` included, so a
 * test has to check it before it calls `tops`.
 */
let layoutReads = 0;
function laidOut() {
  act(() => {
    for (const w of watched) {
      const entries = [...w.els].map((target) => ({ target, borderBoxSize: [{ blockSize: drawnHeight(target), inlineSize: 0 }] }) as unknown as ResizeObserverEntry);
      // An observer that was disconnected stays in `watched` with an empty set, and its callback
      // is skipped.
      if (entries.length > 0) w.cb(entries, w.ro);
    }
  });
}
beforeEach(() => {
  watched = [];
  layoutReads = 0;
  // A plain `function` is needed here: `this` is the element being measured, which an arrow
  // function would not receive.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    layoutReads++;
    const h = drawnHeight(this);
    return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) };
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly w: (typeof watched)[number];
      constructor(cb: ResizeObserverCallback) {
        this.w = { cb, ro: this, els: new Set() };
        watched.push(this.w);
      }
      observe(el: Element) {
        this.w.els.add(el);
      }
      unobserve(el: Element) {
        this.w.els.delete(el);
      }
      disconnect() {
        this.w.els.clear();
      }
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// rows lie in the flow, each as tall as its content: an item's top is the height of the boxes
// before it in the rows' box; the rows' box is as tall as the heights the list has learnt
const heightOf = (e: Element) => parseFloat((e as HTMLElement).style.height) || e.getBoundingClientRect().height;
const flowTop = (e: HTMLElement) => {
  let top = 0;
  // Siblings without a `data-index` count too, so anything that fills space ahead of the drawn
  // rows adds to the top.
  for (let p = e.previousElementSibling; p; p = p.previousElementSibling) top += heightOf(p);
  return top;
};
const tops = (c: HTMLElement) => {
  const rows = [...c.querySelectorAll<HTMLElement>('[data-index]')];
  const placed = rows.map((e) => [Number(e.dataset.index), flowTop(e), heightOf(e)]);
  const last = placed[placed.length - 1];
  // The box must end where the last drawn row ends, such as 65 + 7 = 72 in the first test. This
  // needs at least one row, and the list's last item among those drawn.
  expect(parseFloat(rows[0].parentElement!.style.height)).toBe(last[1] + last[2]);
  return placed;
};

describe('MeasuredList', () => {
  it('places every item at the height it was drawn with, head and foot included, once laid out and before any scroll', () => {
    const { container } = render(
      <MeasuredList count={3} estimate={100} renderRow={(i) => <p data-h={10 * (i + 1)}>{i}</p>} head={<i data-h="5" />} foot={<b data-h="7">end</b>} />,
    );
    // the commit reads no layout: a read there would lay out the whole page a second time
    expect(layoutReads).toBe(0);
    laidOut();
    // Head and foot take indexes of their own, 0 and 4 around three rows. Index 3 starts at 5 + 10
    // + 20 = 35.
    expect(tops(container)).toEqual([
      [0, 0, 5],
      [1, 5, 10],
      [2, 15, 20],
      [3, 35, 30],
      [4, 65, 7],
    ]);
  });

  it('puts the content before the list in the scroller ahead of the items, not as one of them', () => {
    const { getByTestId, container } = render(<MeasuredList testId="l" count={2} estimate={100} renderRow={(i) => <p data-h="10">{i}</p>} before={<nav data-h="50">tabs</nav>} head={<i data-h="5" />} />);
    laidOut();
    expect(getByTestId('l').firstElementChild!.tagName).toBe('NAV');
    // The 50 of the `nav` is in none of these tops, because it lies outside the rows' box.
    expect(tops(container)).toEqual([
      [0, 0, 5],
      [1, 5, 10],
      [2, 15, 10],
    ]);
  });

  it('redraws a memoised row only when its own data changes', () => {
    const drawn: number[] = [];
    const Row = memo(function Row({ id }: { id: number }) {
      drawn.push(id);
      return <p data-h="40">{id}</p>;
    });
    const ids = [1, 2, 3];
    const view = (list: number[], footText: string) => <MeasuredList count={list.length} estimate={40} renderRow={(i) => <Row id={list[i]} />} foot={<b data-h="20">{footText}</b>} />;
    const { rerender, container } = render(view(ids, 'more'));
    expect(drawn.sort()).toEqual([1, 2, 3]);
    // Emptied in place, since `Row` keeps pushing to this same array.
    drawn.length = 0;
    // `view` passes a new `renderRow` each time, but every `Row` gets the same `id`, so `memo`
    // skips it while the foot changes.
    rerender(view(ids, 'loading'));
    expect(drawn).toEqual([]);
    expect(container.textContent).toContain('loading');
    rerender(view([...ids, 4], 'more'));
    expect(drawn).toEqual([4]);
  });

  it('windows a long list and asks for more near its end', () => {
    const more = vi.fn();
    const { getByTestId, container } = render(<MeasuredList testId="l" count={500} estimate={50} renderRow={(i) => <p data-h="50">{i}</p>} onNearEnd={more} />);
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(60);
    const el = getByTestId('l');
    // An own property on the element hides the prototype's getter. With these two sizes the scroll
    // range ends at 25000 - 900 = 24100.
    Object.defineProperty(el, 'clientHeight', { value: 900, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 25000, configurable: true });
    act(() => {
      el.scrollTop = 1000;
      fireEvent.scroll(el);
    });
    expect(more).not.toHaveBeenCalled();
    act(() => {
      // This leaves 10 px to the end, where the first scroll left 23100.
      el.scrollTop = 25000 - 900 - 10;
      fireEvent.scroll(el);
    });
    expect(more).toHaveBeenCalledTimes(1);
  });
});
