import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { PullToRefreshProps } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAntdPullToRefresh } from '../../../../platform/widgets/pull_to_refresh_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import LineManagePage from './line_manage_page';

// the list kit's header as the page configures it: the last props it was given
const seen: { props: PullToRefreshProps | null } = { props: null };
vi.mock('antd-mobile', async (orig) => ({
  ...(await orig<typeof import('antd-mobile')>()),
  PullToRefresh: (p: PullToRefreshProps) => {
    seen.props = p;
    return FakeAntdPullToRefresh(p);
  },
}));

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();
let restore: () => void = () => undefined;
beforeEach(() => {
  mockBoxHeights(() => 800);
  restore = setLineManagePorts(fakeLineManagePorts());
});
afterEach(() => {
  cleanup();
  restore();
});

describe('the line list page', () => {
  it('its pull header speaks the list kit’s classic wording, not the shared one', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 77, storeName: '演示门店' } })).on('GetLineAll', () => ({ Data: [{ lineId: 1, lineName: '无锡广州专线', isMember: false, pfAudit: 2, lineType: 0 }] }));
    await openListPage(t.clock, 'LineManagePage', (ctx) => <LineManagePage args={{}} ctx={ctx} />);
    const page = document.querySelector('[data-page="LineManagePage"]')!;
    expect(page.textContent).toContain('无锡广州专线');
    expect(page.textContent).toContain('拉动刷新');
    expect(page.textContent).not.toContain('下拉刷新');
  });
});

describe('the line list’s pull header', () => {
  it.each([
    ['answered', true, '刷新完成'],
    ['refused', false, '刷新失败'],
  ])('speaks the classic wording and shows the end of a pull whose load was %s for 100 ms', async (_n, ok, end) => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 77, storeName: '演示门店' } }));
    t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 1, lineName: '无锡广州专线', isMember: false, pfAudit: 2, lineType: 0 }] }));
    await openListPage(t.clock, 'LineManagePage', (ctx) => <LineManagePage args={{}} ctx={ctx} />);
    const p = seen.props!;
    expect((['pulling', 'canRelease', 'refreshing'] as const).map((st) => p.renderText?.(st))).toEqual(['拉动刷新', '释放刷新', '正在刷新...']);
    if (!ok) t.bff.on('GetLineAll', () => ({ Status: 500, Message: '线路加载失败' }));
    await act(async () => void fireEvent.click(screen.getByText('pull')));
    await settleList(t.clock, 100);
    expect([screen.getByTestId('pull-head').textContent, seen.props!.completeDelay]).toEqual([end, 100]);
  });
});

describe('the line cards’ time', () => {
  it('a renewal window crossed while the list stays open shows "续约" at the next redraw', async () => {
    const DAY = 86_400_000;
    // a listed member line a little more than a year from its expiry: not yet renewable
    const line = { lineId: 9, lineName: '无锡成都专线', lineType: 0, remark: "0,0,0", isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false, isDeactive: 0, memberExpireDate: t.clock.now() + 366 * DAY + 30 * 60_000 };
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 77, storeName: '演示门店' } })).on('GetLineAll', () => ({ Data: [line] }));
    await openListPage(t.clock, 'LineManagePage', (ctx) => <LineManagePage args={{}} ctx={ctx} />);
    const buttons = () => [...document.querySelectorAll(`[data-line="9"] button`)].map((b) => b.textContent);
    expect(buttons()).toEqual(['置顶', '暂时停运']);
    await act(() => t.clock.advance(60 * 60_000));
    // another tab and back: the page draws the card again, an hour later
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '非会员线路' })));
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '会员线路' })));
    await settleList(t.clock, 500);
    expect(buttons()).toEqual(['置顶', '暂时停运', '续约']);
  });
});
