/*
 * Drives the pager through touch, scroll and scroll-end events and checks which page it reports
 * and whether it moves the pages back. The test DOM does no layout, so a helper gives the element
 * a width and a scroll position that the test sets itself. A fake clock keeps the pager's pause
 * timer from firing until a test advances it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock, useClock } from '../../../../platform/time/clock';
import { TabPager } from './tab_pager';

const WIDTH = 400;
let restore: (() => void) | null = null;
afterEach(() => restore?.());

/** Three pages on page `current`, whose scroll position the test moves as the browser would. */
function pagerOn(current: number) {
  // Must be in place before the pager renders and sets timers; afterEach puts the former clock
  // back.
  restore = useClock(new FakeClock());
  const onRest = vi.fn();
  const pages = ['平台找车', '指派司机', '经纪人调车'].map((t, i) => ({ key: i, kind: i, page: <p>{t}</p> }));
  const { container } = render(<TabPager current={current} onRest={onRest} pages={pages} />);
  const el = container.querySelector('[data-tab-pager]') as HTMLDivElement;
  let left = current * WIDTH;
  Object.defineProperty(el, 'clientWidth', { value: WIDTH });
  Object.defineProperty(el, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
  // Moves the position at once but fires no scroll event, so a correction does not set off another
  // one by itself.
  const scrollTo = vi.fn((o: ScrollToOptions) => (left = o.left ?? left));
  el.scrollTo = scrollTo as unknown as typeof el.scrollTo;
  const scrollAt = (x: number) => {
    left = x;
    fireEvent.scroll(el);
  };
  return { el, onRest, scrollTo, scrollAt, left: () => left };
}

describe('tab pager swipes', () => {
  it.each([
    ['a fling from the first page past the second stops on the second', 0, [200, 414, 620, 800], 400, 1],
    ['a fling from the last page past the middle stops on the middle', 2, [600, 380, 100, 0], 400, 1],
  ])('%s', (_n, from, path, stop, chosen) => {
    const p = pagerOn(from);
    fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 10 }] });
    p.scrollAt(path[0]);
    fireEvent.touchEnd(p.el, { touches: [] });
    for (const x of path.slice(1)) p.scrollAt(x);
    // From page 0 the limit is 400: 414, 620 and 800 are each put back there. From page 2 the
    // lower limit is also 400, so 380, 100 and 0 go back up to it.
    expect(p.left()).toBe(stop);
    fireEvent(p.el, new Event('scrollend'));
    expect(p.onRest.mock.calls).toEqual([[chosen]]);
  });

  it('a swipe to the neighbour moves nothing back, and a later swipe starts from where it rests', () => {
    const p = pagerOn(0);
    fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 10 }] });
    p.scrollAt(150);
    fireEvent.touchEnd(p.el, { touches: [] });
    p.scrollAt(400);
    fireEvent(p.el, new Event('scrollend'));
    // 400 is exactly the neighbour's edge, inside the one-pixel tolerance, so no correction is
    // due.
    expect(p.scrollTo).not.toHaveBeenCalled();
    expect(p.onRest.mock.calls).toEqual([[1]]);
    // the next swipe is measured from the second page: on to the third is allowed
    fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 10 }] });
    p.scrollAt(500);
    fireEvent.touchEnd(p.el, { touches: [] });
    p.scrollAt(800);
    // Coming to rest cleared the first swipe's start, so this touch starts from 400 / 400 = page 1
    // and the limit becomes 800. A start still at page 0 would pull the pages back to 400.
    expect(p.left()).toBe(800);
  });
});

describe('tab pager with a second finger', () => {
  it('lifting a second finger while the first still holds the pages decides nothing; the last finger up does', async () => {
    const p = pagerOn(0);
    const first = { identifier: 1, clientX: 300, clientY: 10 };
    const second = { identifier: 2, clientX: 100, clientY: 10 };
    fireEvent.touchStart(p.el, { touches: [first], changedTouches: [first] });
    p.scrollAt(250);
    fireEvent.touchStart(p.el, { touches: [first, second], changedTouches: [second] });
    fireEvent.touchEnd(p.el, { touches: [first], changedTouches: [second] });
    // the first finger rests mid-way: the pause and the browser's scroll end both come while it holds
    await (clock() as FakeClock).advance(200);
    fireEvent(p.el, new Event('scrollend'));
    expect(p.onRest).not.toHaveBeenCalled();
    expect(p.scrollTo).not.toHaveBeenCalled();
    p.scrollAt(300);
    // An empty touches list marks the last finger up; from here a scroll end may choose a page.
    fireEvent.touchEnd(p.el, { touches: [], changedTouches: [first] });
    p.scrollAt(400);
    fireEvent(p.el, new Event('scrollend'));
    expect(p.onRest.mock.calls).toEqual([[1]]);
  });
});
