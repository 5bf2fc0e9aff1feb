/*
 * Counts `getBoundingClientRect` calls while a pull-to-refresh renders and re-renders, for
 * antd-mobile's own component and then for the wrapper. A spy on the element prototype feeds one
 * shared counter, set back to zero before each test. The first test shows that the spy does catch
 * the library's reads, without which the wrapper's zero would prove nothing.
 */
import { render } from '@testing-library/react';
import { PullToRefresh as AntdPullToRefresh } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

const refresh = () => Promise.resolve();
let layoutReads = 0;
beforeEach(() => {
  layoutReads = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    layoutReads++;
    return { height: 10, width: 0, top: 0, left: 0, right: 0, bottom: 10, x: 0, y: 0, toJSON: () => ({}) };
  });
});
afterEach(() => vi.restoreAllMocks());

describe('PullToRefresh', () => {
  it('as antd-mobile ships it, reads layout on every render for its sizes (what the wrapper avoids)', () => {
    const { rerender } = render(<AntdPullToRefresh onRefresh={refresh}>行</AntdPullToRefresh>);
    const first = layoutReads;
    rerender(<AntdPullToRefresh onRefresh={refresh}>行 2</AntdPullToRefresh>);
    expect(first).toBeGreaterThan(0);
    expect(layoutReads).toBeGreaterThan(first);
  });

  // Each case leaves a size to the wrapper's defaults: with only `headHeight` 60 given,
  // `threshold` comes from `PULL_THRESHOLD_PX`.
  it.each([
    ['no sizes', {}],
    ['its own head height only', { headHeight: 60 }],
    ['its own threshold only', { threshold: 80 }],
  ])('with %s, renders and re-renders its rows without reading layout', (_, sizes) => {
    const { rerender, getByText } = render(
      <PullToRefresh {...sizes} onRefresh={refresh}>
        第一行
      </PullToRefresh>,
    );
    rerender(
      <PullToRefresh {...sizes} onRefresh={refresh}>
        第二行
      </PullToRefresh>,
    );
    expect(getByText('第二行')).toBeTruthy();
    // The counter is not reset between the two renders, so zero covers both.
    expect(layoutReads).toBe(0);
  });
});
