import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurchargePaths } from '../../../global/net/api_paths';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import RedMoneyManagePage from './red_money_page';
import RedEnvelopersHelpPage from './red_help_page';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { rootNavigator } from '../../../../platform/navigation/navigator';

// every draw of a packet row asks its payout time once: the times asked are the rows drawn
const drawn: string[] = [];
vi.mock('./red_money_model', async (original) => {
  const actual = await original<typeof import('./red_money_model')>();
  return { ...actual, payoutTime: (v: string | null) => (drawn.push(String(v)), actual.payoutTime(v)) };
});

const t = useFakeBffAndClock();
beforeEach(() => {
  drawn.length = 0;
  AppFastClickUtils.get().lastClickTime = 0;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const open = () => openListPage(t.clock, 'RedMoneyManagePage', (ctx) => <RedMoneyManagePage args={{}} ctx={ctx} />);

describe('the red-packet ledger on the windowed list', () => {
  it('draws only the packets near the screen, each once, down to the last', async () => {
    const packets = Array.from({ length: 300 }, (_, i) => ({ redPacketType: 0, money: 1, createTime: `p${i}` }));
    t.bff.on(SurchargePaths.redPackets, () => ({ Data: { Data: packets } }));
    await open();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(new Set(drawn).size).toBe(drawn.length);
    const el = document.querySelector<HTMLElement>('[data-red-list]')!;
    act(() => {
      el.scrollTop = el.scrollHeight - 600;
      fireEvent.scroll(el);
    });
    await settleList(t.clock, 100);
    expect(drawn).toContain('p299');
    // no row was drawn twice on the way
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('shows no no-data picture while the first answer is out', async () => {
    t.bff.hold(SurchargePaths.redPackets);
    await open();
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    t.bff.held[0].resolve({ Data: { Data: [] } });
    await settleList(t.clock);
    expect(document.querySelector('img[alt="暂无数据"]')).toBeTruthy();
  });

  it('shows the no-data picture without packets', async () => {
    t.bff.on(SurchargePaths.redPackets, () => ({ Data: { Data: [] } }));
    await open();
    expect(document.querySelector('[data-red-list] img[alt="暂无数据"]')).toBeTruthy();
  });
});

describe('a red-packet ledger whose first answer fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无数据 drawn as real, the failure; its tap draws the packets', async (_n, failure) => {
    t.bff.on(SurchargePaths.redPackets, () => {
      throw failure();
    });
    await open();
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    t.bff.on(SurchargePaths.redPackets, () => ({ Data: { Data: [{ redPacketType: 2, money: 3, createTime: '2026-11-02 08:09:10' }] } }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
    });
    await settleList(t.clock);
    expect([document.querySelector('[data-load-failed]'), drawn]).toEqual([null, ['2026-11-02 08:09:10']]);
  });
});

describe('a red-packet row', () => {
  it('shows its kind, its payout time to the minute and its amount as sent', async () => {
    t.bff.on(SurchargePaths.redPackets, () => ({
      Data: { Data: [{ createTime: '2023-11-02T08:30:00.123', money: '12.50', redPacketType: '3' }, { createTime: '2024-01-05T19:07:44', money: 0.8, redPacketType: 'constructor' }] },
    }));
    await open();
    const rows = [...document.querySelectorAll('[data-red]')].map((r) => [...r.querySelectorAll(':scope > div > div, :scope > span')].map((e) => e.textContent));
    expect(rows).toEqual([
      ['开单红包', '发放时间：2023-11-02 08:30', '￥12.50'],
      ['红包', '发放时间：2024-01-05 19:07', '￥0.8'],
    ]);
    expect(document.querySelector('.appBar, [data-page="RedMoneyManagePage"]')?.textContent).toContain('零钱管理');
  });
});

describe('a red-packet amount', () => {
  // a ledger of changes: the sign the back end wrote is part of the amount
  it.each([
    ['+5.00', '￥+5.00'],
    ['-5.00', '￥-5.00'],
    ['+0.50', '￥+0.50'],
    [5, '￥5'],
    ['abc', '￥--'],
  ])('%s shows as %s', async (money, shown) => {
    t.bff.on(SurchargePaths.redPackets, () => ({ Data: { Data: [{ createTime: '2023-11-02T08:30:00', money, redPacketType: '0' }] } }));
    await open();
    expect(document.querySelector('[data-red] > span')?.textContent).toBe(shown);
  });
});

describe('the link "领取方法"', () => {
  it('opens the help page once however fast it is tapped', async () => {
    t.bff.on(SurchargePaths.redPackets, () => ({ Data: { Data: [] } }));
    await open();
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    const link = [...document.querySelectorAll('button')].find((b) => b.textContent === '领取方法')!;
    for (let i = 0; i < 3; i++) fireEvent.click(link);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['RedEnvelopersHelpPage']);
  });
});

describe('the link "领取规则"', () => {
  it('opens the rules page once however fast it is tapped', async () => {
    await openListPage(t.clock, 'RedEnvelopersHelpPage', (ctx) => <RedEnvelopersHelpPage args={{}} ctx={ctx} />);
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    const link = [...document.querySelectorAll('button')].find((b) => b.textContent === '领取规则')!;
    for (let i = 0; i < 3; i++) fireEvent.click(link);
    expect(push.mock.calls.map((c) => [c[0], (c[1] as { urlTitle: string }).urlTitle, String((c[1] as { urlStr: string }).urlStr).endsWith('protocal/getLatestProtocal/redEnvelopeRules')])).toEqual([
      ['login/webview', '红包领取规则', true],
    ]);
  });
});
