import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAntdPullToRefresh } from './pull_to_refresh_test_support';
import { PullToRefresh } from './pull_to_refresh';

vi.mock('antd-mobile', async (orig) => ({ ...(await orig<typeof import('antd-mobile')>()), PullToRefresh: FakeAntdPullToRefresh }));

const head = () => screen.getByTestId('pull-head');
async function pull() {
  await act(async () => fireEvent.click(screen.getByText('pull')));
}

describe('PullToRefresh end text', () => {
  const TEXTS = { pulling: '下拉', canRelease: '松开', refreshing: '刷新中', complete: '好了' } as const;
  it.each([
    ['answers false', () => Promise.resolve(false), '坏了'],
    ['throws', () => Promise.reject(new Error('lost')), '坏了'],
    ['answers true', () => Promise.resolve(true), '好了'],
    ['answers nothing', () => Promise.resolve(), '好了'],
    ['answers a record', () => Promise.resolve({ Data: null }), '好了'],
  ])('a load that %s ends with "%s", through renderText and through completeText', async (_, load, end) => {
    const { unmount } = render(<PullToRefresh onRefresh={load} failedText="坏了" renderText={(st) => TEXTS[st]} />);
    await pull();
    expect([head().dataset.status, head().textContent]).toEqual(['complete', end]);
    unmount();
    render(<PullToRefresh onRefresh={load} failedText="坏了" completeText="好了" />);
    await pull();
    expect([head().dataset.status, head().textContent]).toEqual(['complete', end]);
  });

  it('a failed pull is followed by a second one that succeeds and ends done; without failedText it keeps the caller texts', async () => {
    let ok = false;
    const load = vi.fn(() => Promise.resolve(ok));
    const { rerender } = render(<PullToRefresh onRefresh={load} failedText="坏了" completeText="好了" />);
    await pull();
    expect(head().textContent).toBe('坏了');
    ok = true;
    await pull();
    expect([load.mock.calls.length, head().textContent]).toEqual([2, '好了']);
    ok = false;
    rerender(<PullToRefresh onRefresh={load} completeText="好了" />);
    await pull();
    expect(head().textContent).toBe('好了');
  });
});
