import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FulfilPaths } from '../../../global/net/api_paths';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import SignAlertPage from './sign_alert_page';
import { recordShell } from '../../../shell/shell_test_support';

type Rec = Record<string, unknown>;

// every draw of an alert card asks its start once: the orders asked are the cards drawn
const drawn: string[] = [];
vi.mock('../../../kit/orders/todo_cards', async (original) => {
  const actual = await original<typeof import('../../../kit/orders/todo_cards')>();
  return { ...actual, startText: (o: Rec) => (drawn.push(String(o.OrderId)), actual.startText(o)) };
});

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1' }), token: 't' });
  drawn.length = 0;
  restore = recordShell().restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `A${from + i}`);
// each order counts down from 100 s
const records = (n: number, from = 0) => ids(n, from).map((id) => ({ isOverTime: 2, OverTimeInfo: { seconds: 100 }, vCommonOrder: { commonOrder: { OrderId: id, OrderCode: id } } }));
const settle = (ms = 0) => settleList(t.clock, ms);
const footer = () => document.querySelector('[data-list-footer]')!;
const counts = () => [...document.querySelectorAll('[data-alert] [data-count]')].map((e) => e.textContent);

const open = () => openListPage(t.clock, 'WarningAppointActionPage', (ctx) => <SignAlertPage args={{}} ctx={ctx} />);

describe('the sign-alert list on the windowed list', () => {
  it('a new page, every footer change and the second tick redraw no card already shown', async () => {
    let fail = false;
    t.bff.on(FulfilPaths.signAlerts, (c) => {
      if (fail) throw new Error('网络错误');
      const page = Number((c.body as Rec).PageIndex);
      return { Data: { List: records(20, (page - 1) * 20), Count: 40 } };
    });
    await open();
    expect(drawn.sort()).toEqual(ids(20).sort());
    expect(footer().textContent).toBe('加载更多订单');
    drawn.length = 0;

    // the counts move on every second, the cards stay
    await settle(2000);
    expect(new Set(counts())).toEqual(new Set(['签收倒计时：01分38秒']));
    expect(drawn).toEqual([]);

    fail = true;
    act(() => void fireEvent.click(footer().querySelector('button')!));
    await settle(500);
    expect(footer().textContent).toBe('加载失败');
    fail = false;
    // the failed page is asked again
    act(() => void fireEvent.click(footer().querySelector('button')!));
    await settle(500);
    expect(footer().textContent).toBe('没有更多数据啦～');
    expect(document.querySelectorAll('[data-alert]')).toHaveLength(40);
    expect(drawn.sort()).toEqual(ids(20, 20).sort());
  });
});

describe('an alert card with parts missing', () => {
  it('shows no "null" pickup chip and starts its route at 自送专线', async () => {
    t.bff.on(FulfilPaths.signAlerts, () => ({ Data: { List: [{ isOverTime: 2, OverTimeInfo: { seconds: 100 }, vCommonOrder: { commonOrder: { OrderId: 'A1', OrderCode: 'A1', FromAddress: '', FromCity: '', FromArea: '' } } }], Count: 1 } }));
    await open();
    const card = document.querySelector('[data-alert]')!;
    expect(card.textContent).not.toContain('null');
    expect(card.textContent).toContain('自送专线 →');
  });
});

describe('the sign-alert search when it fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no "暂无数据" while the search is out or once it failed; the failure line searches the box again', async (_n, failure) => {
    t.bff.on(FulfilPaths.signAlerts, () => ({ Data: { List: [], Count: 0 } }));
    await open();
    const list = () => document.querySelector('[class*="list"]')!.textContent;
    expect(list()).toContain('暂无数据');
    t.bff.hold(FulfilPaths.signAlerts);
    fireEvent.change(document.querySelector('input[aria-label="搜索"]')!, { target: { value: 'A1' } });
    await settle(500);
    expect(list()).not.toContain('暂无数据');
    act(() => t.bff.held.at(-1)!.reject(failure()));
    await settle();
    expect([list()?.includes('暂无数据'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    t.bff.hold(FulfilPaths.signAlerts, false);
    t.bff.on(FulfilPaths.signAlerts, () => ({ Data: { List: records(1, 1), Count: 1 } }));
    fireEvent.click(document.querySelector('[data-load-failed]')!);
    await settle();
    expect([(t.bff.to(FulfilPaths.signAlerts).at(-1)!.body as Rec).KeyWord, document.querySelectorAll('[data-alert]').length]).toEqual(['A1', 1]);
  });
});
