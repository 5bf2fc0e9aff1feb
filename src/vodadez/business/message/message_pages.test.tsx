import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageRecord } from './message_records';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import MessageCenterPage from './centre/message_center_page';
import MessageListPage from './list/message_list_page';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { mockBoxHeights, settleList } from '../../utils/widgets/pulled_list_test_support';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';

// every draw of a message card asks its title once: the titles asked are the cards drawn
const drawn: string[] = [];
vi.mock('./message_actions', async (original) => {
  const actual = await original<typeof import('./message_actions')>();
  return { ...actual, messageTitle: (r: MessageRecord) => (drawn.push(String(r.title)), actual.messageTitle(r)) };
});

const t = useFakeBffAndClock();
let view = 0;
let restore: () => void;
let shellRec: RecordedShell;
beforeEach(() => {
  drawn.length = 0;
  view = 0;
  createEventBus();
  shellRec = recordShell();
  restore = shellRec.restore;
  mockBoxHeights(() => view);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ businessType: 1, title: `m${from + i}` }));

const settle = (ms = 0) => settleList(t.clock, ms);

async function open(): Promise<void> {
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'MessageListPage', build: (ctx) => <MessageListPage args={{ messagesTypeApp: '1' }} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  await settle();
}

async function openCentre(): Promise<void> {
  view = 600;
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'MessageCenterPage', build: (ctx) => <MessageCenterPage ctx={ctx} args={undefined} /> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  await settle();
}

const footer = () => document.querySelector('[data-list-footer]')!;
const scroller = () => document.querySelector('[data-index]')!.parentElement!.parentElement!;

describe('the message list on the windowed list', () => {
  it('a new page and every footer change redraw none of the cards already shown', async () => {
    let fail = false;
    t.bff.on('GetPushLogByMessagesTypeApp', (c) => {
      if (fail) throw new Error('网络错误');
      const page = Number(c.query?.currentPage);
      return { records: records(10, (page - 1) * 10), total: 30 };
    });
    view = 600;
    await open();
    expect(drawn.sort()).toEqual(records(10).map((r) => r.title).sort());
    // idle with pages to come: nothing under the rows
    expect(footer().textContent).toBe('');
    drawn.length = 0;

    // a scroll to the end asks for page 2 after the pause; only its cards are drawn
    const el = scroller();
    act(() => {
      el.scrollTop = el.scrollHeight - view;
      fireEvent.scroll(el);
    });
    await settle(500);
    expect(t.bff.calls).toHaveLength(2);
    expect(drawn.sort()).toEqual(records(10, 10).map((r) => r.title).sort());
    drawn.length = 0;

    fail = true;
    act(() => {
      el.scrollTop = el.scrollHeight - view;
      fireEvent.scroll(el);
    });
    await settle(500);
    expect(footer().textContent).toBe('加载失败');
    // no more pulls until the footer is tapped
    act(() => void fireEvent.scroll(el));
    await settle(500);
    expect(t.bff.calls).toHaveLength(3);
    fail = false;
    act(() => void fireEvent.click(footer()));
    await settle(500);
    expect(t.bff.calls).toHaveLength(4);
    // the last page in: the end shows only after a pull past it
    expect(footer().textContent).toBe('');
    expect(screen.getAllByText(/^m\d+$/)).toHaveLength(30);
    expect(shellRec.toasts).toEqual([]);
    act(() => {
      el.scrollTop = el.scrollHeight - view;
      fireEvent.scroll(el);
    });
    await settle(500);
    expect(t.bff.calls).toHaveLength(4);
    expect(shellRec.toasts).toEqual(['没有更多消息啦～']);
    expect(footer().textContent).toBe('已经到底啦～');
    expect(drawn.sort()).toEqual(records(10, 20).map((r) => r.title).sort());
  });

  it('a first page shorter than the screen asks for the next one without a scroll', async () => {
    t.bff.on('GetPushLogByMessagesTypeApp', (c) => ({ records: records(Number(c.query?.currentPage) === 1 ? 3 : 2, 0), total: 13 }));
    view = 900;
    await open();
    await settle(500);
    expect(t.bff.calls.map((c) => c.query?.currentPage)).toEqual([1, 2]);
    // its end in sight asks for no page past the last and says nothing
    await settle(1000);
    expect(t.bff.calls).toHaveLength(2);
    expect(shellRec.toasts).toEqual([]);
    expect(footer().textContent).toBe('');
  });
});

describe('the message centre on the windowed list', () => {
  it('a 10,000-category answer draws only the rows near the screen', async () => {
    // the overview answers a list of category records
    t.bff.on('AppMessageOverView', () => Array.from({ length: 10_000 }, (_, i) => ({ messagesTypeApp: i % 4, firstMsg: `最新消息${String(i)}`, unreadAmount: 1, pushDate: '2026-01-01 08:00:00' })));
    await openCentre();
    const rows = document.querySelectorAll('[data-category]').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
    expect(screen.getByText('最新消息0')).toBeTruthy();
  });
});

describe('a message button tapped three times in one task', () => {
  it('opens its page once', async () => {
    AppFastClickUtils.get().lastClickTime = 0;
    t.bff.on('GetPushLogByMessagesTypeApp', () => ({ records: [{ businessType: 1404, title: 'w' }], total: 1 }));
    view = 600;
    await open();
    const button = screen.getByRole('button', { name: '前往查看' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(shellRec.pushes.map((p) => p.name)).toEqual(['BalanceAccountPage']);
  });
});

describe('a category row tapped three times in one task', () => {
  it.each([
    ['1', 'MessageListPage'],
    ['6', 'VisitorListPage'],
  ])('code %s opens %s once', async (code, page) => {
    AppFastClickUtils.get().lastClickTime = 0;
    t.bff.on('AppMessageOverView', () => [{ messagesTypeApp: Number(code), firstMsg: 'x', unreadAmount: 1 }]);
    await openCentre();
    const row = document.querySelector(`[data-category="${code}"]`)!;
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await settle();
    expect(shellRec.pushes.map((p) => p.name)).toEqual([page]);
  });
});
