/*
 * Drives the swipe hook through a rendered element with made-up touches, and checks which tab
 * index, if any, reaches the callback.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { finger, touches } from '../../platform/widgets/touch_test_support';
import { useTabSwipe } from './tab_swipe';

afterEach(cleanup);

function pager(tab: number) {
  const select = vi.fn();
  function Pager() {
    return <div data-testid="pager" {...useTabSwipe(tab, 3, select)} />;
  }
  const { getByTestId } = render(<Pager />);
  return { el: getByTestId('pager'), select };
}

/**
 * The middle argument stays the same for each touch, so sideways travel alone decides the outcome.
 */
const at = (id: number, x: number) => finger(id, 100, x);

describe('tab swipe', () => {
  // From tab 1 of 3: 300 to 100 is -200 px and selects 2; 100 to 300 selects 0; 200 to 160 is 40
  // px, under the 60 px minimum.
  it.each<[string, number, number, number[]]>([
    ['a swipe left goes to the next tab', 300, 100, [2]],
    ['a swipe right to the one before', 100, 300, [0]],
    ['a short one stays', 200, 160, []],
  ])('%s', (_n, from, to, picked) => {
    const p = pager(1);
    touches.start(p.el, at(0, from));
    touches.end(p.el, at(0, to));
    expect(p.select.mock.calls.map((c) => c[0])).toEqual(picked);
  });

  it('a second finger neither restarts nor ends the first finger’s swipe', () => {
    const p = pager(1);
    touches.start(p.el, at(0, 300));
    // a second finger lands far right and lifts there: no swipe of its own, and the first's start stays
    touches.start(p.el, at(1, 390), [at(0, 300)]);
    // The lifted finger's id is not the one stored at the start, so the handler returns and keeps
    // that start for finger 0.
    touches.end(p.el, at(1, 390), [at(0, 300)]);
    expect(p.select).not.toHaveBeenCalled();
    touches.end(p.el, at(0, 100));
    expect(p.select.mock.calls).toEqual([[2]]);
  });
});
