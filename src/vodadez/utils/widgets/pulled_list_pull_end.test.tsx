import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAntdPullToRefresh } from '../../../platform/widgets/pull_to_refresh_test_support';
import { PulledList } from './pulled_list';
import { mockBoxHeights } from './pulled_list_test_support';
import { CLASSIC_FAILED_TEXT, CLASSIC_STATUS_TEXT, SHARED_PULL } from './pull_refresh_box';

vi.mock('antd-mobile', async (orig) => ({ ...(await orig<typeof import('antd-mobile')>()), PullToRefresh: FakeAntdPullToRefresh }));

beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => vi.restoreAllMocks());

const head = () => screen.getByTestId('pull-head').textContent;
async function pull() {
  await act(async () => fireEvent.click(screen.getByText('pull')));
}

describe('PulledList end text', () => {
  it.each([
    ['the shared look, the load answers false', SHARED_PULL, false, '刷新失败,请检查网络链接'],
    ['the shared look, the load throws', SHARED_PULL, 'throw', '刷新失败,请检查网络链接'],
    ['the shared look, the load answers true', SHARED_PULL, true, '刷新完成'],
    ['the shared look, the load answers nothing', SHARED_PULL, undefined, '刷新完成'],
    ['the classic look with its own failed text', { renderText: (st: keyof typeof CLASSIC_STATUS_TEXT) => CLASSIC_STATUS_TEXT[st], failedText: CLASSIC_FAILED_TEXT }, false, '刷新失败'],
    ['a silent header', { renderText: () => null, failedText: null }, false, ''],
  ] as const)('%s → "%s"', async (_case, look, answer, end) => {
    const load = () => (answer === 'throw' ? Promise.reject(new Error('lost')) : Promise.resolve(answer));
    render(<PulledList pull={look} onRefresh={load} count={2} estimate={50} renderRow={(i) => <p>{i}</p>} />);
    await pull();
    expect(head()).toBe(end);
  });

  it('after a failed pull the next one is taken and, answered, ends done', async () => {
    const load = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<PulledList pull={SHARED_PULL} onRefresh={load} count={2} estimate={50} renderRow={(i) => <p>{i}</p>} />);
    await pull();
    expect(head()).toBe('刷新失败,请检查网络链接');
    await pull();
    expect([load.mock.calls.length, head()]).toEqual([2, '刷新完成']);
  });
});
