/*
 * Covers when a pulled list asks for its next page, and the rule that limits such loads. The first
 * group mounts `PulledList` with mocked box heights, since the end check compares scroll position,
 * box height and content height. The second drives `useLoadMore` alone, settling each load by
 * hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PulledList, useLoadMore } from './pulled_list';
import { mockBoxHeights } from './pulled_list_test_support';

/**
 * The mock reads this through a closure, so a test can change the box height between redraws.
 */
let view = 0;
beforeEach(() => {
  view = 600;
  mockBoxHeights(() => view);
});
afterEach(() => vi.restoreAllMocks());

const pull = { renderText: () => '' };
/**
 * The scrolling element is two levels above a row.
 */
const scrollerOf = (c: HTMLElement) => c.querySelector('[data-index]')!.parentElement!.parentElement!;

describe('PulledList asking for more without a scroll', () => {
  // rows of 50 and a 40 high footer; the box is 600 high and the end counts within 40
  it.each([
    ['a first page shorter than the box', 8, true, 1],
    ['a page that fills the box', 20, true, 0],
    ['a short page, when the caller did not ask for it', 8, false, 0],
  ])('%s: %d rows, asked %s → %d calls', (_, rows, onLayout, calls) => {
    const more = vi.fn();
    render(<PulledList pull={pull} onRefresh={() => Promise.resolve()} count={rows} estimate={50} renderRow={(i) => <p>{i}</p>} foot={<b>foot</b>} onNearEnd={more} nearEndOnLayout={onLayout} />);
    // Eight rows and the footer make 440, and 600 reaches 440 - 40, so more is asked for; twenty
    // rows make 1040, and 600 falls short of 1000.
    expect(more).toHaveBeenCalledTimes(calls);
  });

  it('asks again after each redraw that leaves the end near, never while the box is hidden, and still on a scroll to the end', () => {
    const more = vi.fn();
    const list = (n: number) => <PulledList pull={pull} onRefresh={() => Promise.resolve()} count={n} estimate={50} renderRow={(i) => <p>{i}</p>} onNearEnd={more} nearEndOnLayout />;
    view = 0;
    const { rerender, container } = render(list(3));
    expect(more).not.toHaveBeenCalled();
    view = 600;
    rerender(list(6));
    expect(more).toHaveBeenCalledTimes(1);
    rerender(list(30));
    expect(more).toHaveBeenCalledTimes(1);
    const el = scrollerOf(container);
    act(() => {
      // Leaves the view 10 px short of the end, within the default 40, so the scroll itself
      // triggers the call.
      el.scrollTop = 30 * 50 - 600 - 10;
      fireEvent.scroll(el);
    });
    expect(more).toHaveBeenCalledTimes(2);
  });
});

describe('useLoadMore', () => {
  function Probe({ load, hasMore, count, seen }: { load: () => Promise<boolean>; hasMore: boolean; count: number; seen: (s: ReturnType<typeof useLoadMore>) => void }) {
    const s = useLoadMore(load, hasMore, count);
    // Hands out the hook's result on each render, so the test must read `s` afresh after every
    // redraw.
    seen(s);
    return null;
  }

  it('runs one load at a time, stops after a failed one until the retry, and forgets the failure once the list empties', async () => {
    let answer: (ok: boolean) => void = () => {};
    const load = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    let s!: ReturnType<typeof useLoadMore>;
    const probe = (hasMore: boolean, count: number) => <Probe load={load} hasMore={hasMore} count={count} seen={(x) => (s = x)} />;
    const { rerender } = render(probe(true, 10));
    s.more();
    // Refused although nothing has redrawn yet: the busy mark is a ref, set synchronously by the
    // first call.
    s.more();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    s.more();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(false));
    expect(s.failed).toBe(true);
    // `hasMore` is still true here; the stop left by the failed load blocks it.
    s.more();
    expect(load).toHaveBeenCalledTimes(2);
    act(() => s.retry());
    expect([s.failed, load.mock.calls.length]).toEqual([false, 3]);
    await act(async () => answer(false));
    // Count 0 clears both the failure and the stop, which is why the next `more` loads without a
    // retry.
    rerender(probe(true, 0));
    expect(s.failed).toBe(false);
    s.more();
    expect(load).toHaveBeenCalledTimes(4);
    // Ends the running load, so that the last `more` is refused by `hasMore` and not by the busy
    // mark.
    await act(async () => answer(true));
    rerender(probe(false, 10));
    s.more();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
