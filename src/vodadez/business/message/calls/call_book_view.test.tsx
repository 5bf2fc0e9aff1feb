import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecord } from '../message_records';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { CallBookModel } from './call_book_model';
import { PhoneListView } from './phone_list_page';
import { setMessagePorts } from '../message_ports';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

// every draw of a call card asks its title once: the titles asked are the cards drawn
const drawn: string[] = [];
vi.mock('./call_book_rules', async (original) => {
  const actual = await original<typeof import('./call_book_rules')>();
  return { ...actual, titleOf: (r: CallRecord, driver: boolean) => (drawn.push(`${driver ? 'd' : 'l'}${String(r.id)}`), actual.titleOf(r, driver)) };
});

const t = useFakeBffAndClock();
let restore: () => void;
let shellRec: RecordedShell;
beforeEach(() => {
  AppFastClickUtils.get().lastClickTime = 0;
  drawn.length = 0;
  shellRec = recordShell();
  restore = shellRec.restore;
  mockBoxHeights(() => 800);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

const ids = (kind: string, from: number, n: number) => Array.from({ length: n }, (_, i) => `${kind}${from + i}`);

const settle = (ms = 0) => settleList(t.clock, ms);

describe('the call book on the windowed list', () => {
  it('a new page redraws no card already shown; a switch of kind redraws the shown cards once for the new kind', async () => {
    t.bff.on('Telephone/Book/PageList', (c) => {
      const p = Number((c.body as { pageNum: number }).pageNum);
      return { rows: Array.from({ length: p === 1 ? 50 : 5 }, (_, i) => ({ id: (p - 1) * 50 + i, callUserName: 'u', callStoreType: '1' })), total: 55 };
    });
    t.bff.hold('tq/telephone/book/pageList');
    render(<PhoneListView m={new CallBookModel(false)} />);
    await settle();
    expect(drawn.sort()).toEqual(ids('l', 0, 50).sort());
    drawn.length = 0;
    const el = document.querySelector('[data-index]')!.parentElement!.parentElement!;
    act(() => {
      el.scrollTop = el.scrollHeight - 800;
      fireEvent.scroll(el);
    });
    await settle(500);
    expect(drawn.sort()).toEqual(ids('l', 50, 5).sort());
    // the last page in: the end shows after a pull past it, which asks for nothing
    expect(document.querySelector('[data-list-footer]')!.textContent).toBe('');
    const asked = t.bff.calls.length;
    act(() => {
      el.scrollTop = el.scrollHeight - 800;
      fireEvent.scroll(el);
    });
    await settle(500);
    expect(t.bff.calls).toHaveLength(asked);
    expect(shellRec.toasts).toEqual(['没有更多记录啦～']);
    expect(document.querySelector('[data-list-footer]')!.textContent).toBe('已经到底啦～');
    drawn.length = 0;
    // the driver calls are still on their way: the line calls stay drawn as the line calls they are
    fireEvent.click(screen.getByRole('tab', { name: '司机通话' }));
    await settle();
    expect(drawn.filter((d) => d[0] === 'd')).toEqual([]);
  });

  it('while the other kind is on its way, a card reads and links as the kind it was loaded as', async () => {
    t.bff.on('Telephone/Book/PageList', () => ({ rows: [{ id: 1, callUserName: '张经理', callUserPhone: '13800000002', callStoreType: '2', callLineName: '沪杭线', callStoreName: '演示专线', callStoreId: 'S1' }], total: 1 }));
    t.bff.hold('tq/telephone/book/pageList');
    render(<PhoneListView m={new CallBookModel(false)} />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '司机通话' }));
    await settle();
    const card = document.querySelector('[data-call="1"]')!;
    expect([card.querySelector('[data-call-title]')!.textContent, card.querySelector('[data-counterpart]')!.textContent]).toEqual(['张经理  沪杭线', '  演示专线']);
    fireEvent.click(card.querySelector('[data-counterpart]')!);
    await settle();
    expect(shellRec.pushes.map((p) => p.name)).toEqual(['CompanyDetailPage']);
  });
});

describe('a card control tapped three times in one task', () => {
  const three = (el: Element) => {
    act(() => {
      fireEvent.click(el);
      fireEvent.click(el);
      fireEvent.click(el);
    });
  };
  it.each([
    ['the star', '[aria-label="收藏"]', 'Book/Favorite/Or/Not', ['收藏成功']],
    ['删除', '删除', 'Book/Delete', ['删除成功']],
  ])('%s sends one request and shows one toast', async (_n, sel, path, toasts) => {
    t.bff.on('Telephone/Book/PageList', () => ({ rows: [{ id: 7, callUserName: 'u', callUserPhone: '13800001111', callStoreType: '1', isFavorite: false }], total: 1 }));
    t.bff.on(path, () => ({}));
    render(<PhoneListView m={new CallBookModel(false)} />);
    await settle();
    three(sel.startsWith('[') ? document.querySelector(sel)! : screen.getByText(sel));
    await settle(400);
    expect(t.bff.to(path)).toHaveLength(1);
    expect(shellRec.toasts).toEqual(toasts);
  });

  it('the call button records and dials once', async () => {
    const made: unknown[] = [];
    const undo = setMessagePorts({ makeCall: (c) => made.push(c) });
    try {
      t.bff.on('Telephone/Book/PageList', () => ({ rows: [{ id: 7, callUserName: 'u', callUserPhone: '13800001111', callStoreType: '1' }], total: 1 }));
      render(<PhoneListView m={new CallBookModel(false)} />);
      await settle();
      three(document.querySelector('[aria-label="拨打"]')!);
      expect(made).toHaveLength(1);
    } finally {
      undo();
    }
  });

  it('收藏电话 opens the favourites once', async () => {
    t.bff.on('Telephone/Book/PageList', () => ({ rows: [], total: 0 }));
    render(<PhoneListView m={new CallBookModel(false)} />);
    await settle();
    three(screen.getByRole('button', { name: '收藏电话' }));
    await settle();
    expect(shellRec.pushes.map((p) => p.name)).toEqual(['CollectionPhoneListPage']);
  });
});
