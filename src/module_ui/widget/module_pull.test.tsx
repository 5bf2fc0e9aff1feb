import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAntdPullToRefresh } from '../../platform/widgets/pull_to_refresh_test_support';
import { ModulePullToRefresh } from './module_pull';

vi.mock('antd-mobile', async (orig) => ({ ...(await orig<typeof import('antd-mobile')>()), PullToRefresh: FakeAntdPullToRefresh }));

describe("the module's pull header", () => {
  it('reads "下拉刷新" before a pull, ends a failed one with the failed text and an answered one with "刷新完成"', async () => {
    const load = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce(true);
    render(<ModulePullToRefresh onRefresh={load}>行</ModulePullToRefresh>);
    const head = () => screen.getByTestId('pull-head').textContent;
    expect(head()).toBe('下拉刷新');
    const ends: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.click(screen.getByText('pull')));
      ends.push(head());
    }
    expect(ends).toEqual(['刷新失败,请检查网络链接', '刷新失败,请检查网络链接', '刷新完成']);
  });
});
