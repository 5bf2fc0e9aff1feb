import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodoPaths } from '../../../global/net/api_paths';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import BatchPage from './batch_page';
import { recordShell } from '../../../shell/shell_test_support';

type Rec = Record<string, unknown>;

// every draw of a batch card asks its start once: the orders asked are the cards drawn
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

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `D${from + i}`);
const settle = (ms = 0) => settleList(t.clock, ms);
const footer = () => document.querySelector('[data-list-footer]')!;

const open = () => openListPage(t.clock, 'MutilAppointSignOrderActionPage', (ctx) => <BatchPage args={{ kind: 'sign', orderList: [] }} ctx={ctx} />);

describe('the batch sign list on the windowed list', () => {
  it('a new page and every footer change redraw no card already shown; a tap redraws only the cards it selects', async () => {
    let fail = false;
    let page = 0;
    t.bff.on(TodoPaths.lineOrders, () => {
      if (fail) throw new Error('网络错误');
      page += 1;
      // two blocks of orders: the list counts its pages in blocks of 10000
      return { Data: ids(20, (page - 1) * 20).map((id) => ({ commonOrder: { OrderId: id, OrderCode: id } })), DataMessaage: 20_000 };
    });
    await open();
    expect(drawn.sort()).toEqual(ids(20).sort());
    expect(footer().textContent).toBe('加载更多订单');
    drawn.length = 0;

    fail = true;
    act(() => void fireEvent.click(footer().querySelector('button')!));
    await settle(500);
    expect(footer().textContent).toBe('加载失败');
    fail = false;
    act(() => void fireEvent.click(footer().querySelector('button')!));
    await settle(500);
    // the last page in: the footer says nothing
    expect(footer().textContent).toBe('');
    expect(document.querySelectorAll('[data-batch]')).toHaveLength(40);
    expect(drawn.sort()).toEqual(ids(20, 20).sort());
    drawn.length = 0;

    act(() => void fireEvent.click(document.querySelector('[data-batch="D3"]')!));
    expect(drawn).toEqual(['D3']);
    expect(screen.getByText('已选1单')).toBeTruthy();
    drawn.length = 0;
    act(() => void fireEvent.click(screen.getByRole('button', { name: '全选' })));
    expect(drawn.sort()).toEqual(ids(40).filter((id) => id !== 'D3').sort());
    expect(screen.getByText('已选40单')).toBeTruthy();
  });
});

describe('the batch sign search when it fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no "暂无数据" while the search is out or once it failed; the failure line searches the box again', async (_n, failure) => {
    t.bff.on(TodoPaths.lineOrders, () => ({ Data: [], DataMessaage: 0 }));
    await open();
    const list = () => document.querySelector('[class*="list"]')!.textContent;
    expect(list()).toContain('暂无数据');
    t.bff.hold(TodoPaths.lineOrders);
    fireEvent.change(document.querySelector('input[aria-label="搜索"]')!, { target: { value: 'D1' } });
    await settle(500);
    expect(list()).not.toContain('暂无数据');
    act(() => t.bff.held.at(-1)!.reject(failure()));
    await settle();
    expect([list()?.includes('暂无数据'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    t.bff.hold(TodoPaths.lineOrders, false);
    t.bff.on(TodoPaths.lineOrders, () => ({ Data: [{ commonOrder: { OrderId: 'D1', OrderCode: 'D1' } }], DataMessaage: 1 }));
    fireEvent.click(document.querySelector('[data-load-failed]')!);
    await settle();
    expect([(t.bff.to(TodoPaths.lineOrders).at(-1)!.body as Rec).KeyWord, document.querySelectorAll('[data-batch]').length]).toEqual(['D1', 1]);
  });
});

describe('a batch card of odd-shaped cargo', () => {
  it('marks only "异形件" in the warning colour, after a plain "，"', async () => {
    t.bff.on(TodoPaths.lineOrders, () => ({ Data: [{ commonOrder: { OrderId: 'D1', OrderCode: 'D1', SpecialCargo: true }, CargoStr: '沙发，异形件' }], DataMessaage: 1 }));
    await open();
    const line = [...document.querySelectorAll('[data-batch="D1"] div')].find((d) => d.textContent?.startsWith('货物名称：'))!;
    expect([line.textContent, [...line.querySelectorAll('span')].map((x) => x.textContent)]).toEqual(['货物名称：沙发，异形件', ['异形件']]);
  });
});
