import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import SendCardDetailPage from './receive_records_page';
import { mockBoxHeights, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';

// every draw of a record cuts its receive time once: the times cut are the rows drawn
const drawn: string[] = [];
vi.mock('./receive_records_model', async (original) => {
  const actual = await original<typeof import('./receive_records_model')>();
  return { ...actual, cutYear: (v: unknown) => (drawn.push(String(v)), actual.cutYear(v)) };
});

const t = useFakeBffAndClock();
let view = 0;
let restore: () => void;
let toasts: string[];
beforeEach(() => {
  drawn.length = 0;
  const shell = recordShell({ user: { StoreId: 'S1' } });
  restore = shell.restore;
  toasts = shell.toasts;
  mockBoxHeights(() => view);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

const page = (p: number, n = 10) => Array.from({ length: n }, (_, i) => ({ userName: 'u', mobile: `m${p}-${i}`, receiveTime: `2026-12-2${p} ${i}` }));

const settle = (ms = 0) => settleList(t.clock, ms);

describe('the voucher receive records on the windowed list', () => {
  it('a new page and the footer redraw no record already shown; a short first page asks for the next without a scroll', async () => {
    let fail = false;
    t.bff.on('StoreVoucherReceiveRecord', (c) => {
      if (fail) throw new Error('网络错误');
      const p = Number((c.body as { currentPage: string }).currentPage);
      return { records: page(p, p === 3 ? 1 : 10), total: 21 };
    });
    view = 2000;
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'SendCardDetailPage', build: (ctx) => <SendCardDetailPage args={{ voucherHeaderId: '8' }} ctx={ctx} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settle();
    expect(drawn).toHaveLength(10);
    drawn.length = 0;
    // ten rows leave the end of a 2000 high box in sight: page 2 follows after the pause
    fail = true;
    await settle(500);
    const footer = () => document.querySelector('[data-list-footer]')!;
    expect(footer().textContent).toBe('加载失败');
    expect(drawn).toEqual([]);
    // no more asks until the footer is tapped
    await settle(500);
    expect(t.bff.calls).toHaveLength(2);
    fail = false;
    // the tap asks for the failed page again: none of its records is skipped
    act(() => void fireEvent.click(footer()));
    await settle(500);
    await settle(500);
    expect(t.bff.calls.map((c) => (c.body as { currentPage: string }).currentPage)).toEqual(['1', '2', '2']);
    expect(drawn.sort()).toEqual(page(2).map((r) => r.receiveTime).sort());
    drawn.length = 0;
    let scroller = document.querySelector<HTMLElement>('[data-record]');
    while (scroller && scroller.style.overflowY !== 'auto') scroller = scroller.parentElement;
    scrollListToEnd(scroller!, view);
    await settle(500);
    await settle(500);
    expect(drawn.sort()).toEqual(page(3, 1).map((r) => r.receiveTime));
    // the last page in: the footer says nothing until a pull goes past it
    expect(footer().textContent).toBe('');
    expect(document.querySelectorAll('[data-record]')).toHaveLength(21);
    expect(toasts).toEqual([]);
    scrollListToEnd(scroller!, view);
    await settle(500);
    await settle(500);
    expect(t.bff.calls).toHaveLength(4);
    expect(toasts).toEqual(['没有更多数据啦～']);
    expect(footer().textContent).toBe('已经到底啦～');
  });

  it('a short list that fits the screen loads no further page and says nothing by itself', async () => {
    t.bff.on('StoreVoucherReceiveRecord', () => ({ records: page(1, 4), total: 4 }));
    view = 2000;
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'SendCardDetailPage', build: (ctx) => <SendCardDetailPage args={{ voucherHeaderId: '8' }} ctx={ctx} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settle();
    await settle(500);
    await settle(500);
    expect(t.bff.calls).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(document.querySelector('[data-list-footer]')!.textContent).toBe('');
  });

  it('the footer is blank between pages and shows the dots only while a page is asked for', async () => {
    t.bff.on('StoreVoucherReceiveRecord', (c) => {
      const p = Number((c.body as { currentPage: string }).currentPage);
      return { records: page(p), total: 25 };
    });
    view = 300;
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'SendCardDetailPage', build: (ctx) => <SendCardDetailPage args={{ voucherHeaderId: '8' }} ctx={ctx} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settle();
    const footer = () => document.querySelector('[data-list-footer]')!;
    expect(footer().textContent).toBe('');
    let scroller = document.querySelector<HTMLElement>('[data-record]');
    while (scroller && scroller.style.overflowY !== 'auto') scroller = scroller.parentElement;
    scrollListToEnd(scroller!, view);
    await settle();
    // the pull-up's pause counts as loading
    expect(footer().textContent).toBe(' 努力加载中...');
    await settle(500);
    expect(t.bff.calls).toHaveLength(2);
    expect(footer().textContent).toBe('');
  });
});
