/*
 * Draws the message centre and the message list through the root navigator over a fake back end,
 * then reads the result out of the DOM. A test registers its answers on `t.bff` before it calls
 * `show`, which pushes the page and lets the first load finish. Opening a further page only adds
 * to `pushed`, so the page under test stays on screen after a tap. Times are made and formatted in
 * local time, which keeps the results independent of the time zone.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { palette } from '../../../platform/theme/palette';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../utils/widgets/pulled_list_test_support';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import MessageCenterPage from './centre/message_center_page';
import MessageListPage from './list/message_list_page';

const t = useFakeBffAndClock();
let pushed: string[];
let restore: () => void;
beforeEach(() => {
  pushed = [];
  createEventBus();
  mockBoxHeights(() => 800);
  // Opening a page by name is recorded, not performed. `args ?? null` writes a page opened without
  // arguments as `VisitorListPage:null`.
  restore = recordShell({
    overrides: { pushNamed: (name, args) => (pushed.push(`${name}:${JSON.stringify(args ?? null)}`), Promise.resolve(undefined)) },
  }).restore;
});
afterEach(() => {
  cleanup();
  restore();
  destroyEventBus();
});

/**
 * Starts from an empty stack, because `rootNavigator` is shared between tests and would otherwise
 * still hold the page pushed before.
 */
async function show(name: string, page: Parameters<typeof rootNavigator.push>[0]['build']): Promise<void> {
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name, build: page });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  await settleList(t.clock, 0);
}

const text = (el: Element | null) => el?.textContent ?? null;

describe('the message centre on screen', () => {
  // a minute ago is today's hour and minute; ten days ago is its month and day
  const recent = Date.now() - 60_000;
  const older = Date.now() - 10 * 86_400_000;
  // One row for each rule: `'3'` shows as 3, 150 passes 99 and shows 99+, `'0'` and a blank draw
  // no pill. Code 5 is not in the category table, so it falls to the untitled yellow entry without
  // an icon, and the visitor row has no date, so its time is empty.
  const ROWS = [
    { messagesTypeApp: 1, firstMsg: '订单 ORD0001 已签收', unreadAmount: '3', pushDate: recent },
    { messagesTypeApp: 2, firstMsg: null, unreadAmount: 150, pushDate: older },
    { messagesTypeApp: 6, firstMsg: '13800000001 拨打了您的电话', unreadAmount: '0' },
    { messagesTypeApp: 5, firstMsg: '未知类别的消息', unreadAmount: ' ', pushDate: older },
  ];

  it('each row its own title, icon, tile, latest message, time and pill', async () => {
    t.bff.on('AppMessageOverView', () => ROWS);
    await show('MessageCenterPage', (ctx) => <MessageCenterPage ctx={ctx} args={undefined} />);
    const rows = [...document.querySelectorAll('[data-category]')].map((row) => {
      // The row's last span holds two lines: title and time in the first, latest message in the
      // second. Cells are read by position, so a change to the row's markup has to be followed
      // here.
      const spans = row.querySelectorAll(':scope > span:last-child > span');
      const [first, second] = [...spans];
      return [
        text(first.firstElementChild),
        row.querySelector('img')?.getAttribute('src') ?? null,
        (row.firstElementChild as HTMLElement).style.background,
        text(second.firstElementChild),
        text(first.lastElementChild),
        row.querySelector('[data-unread]')?.textContent ?? null,
      ];
    });
    expect(rows).toEqual([
      ['物流消息', '/assets/message/message_wlxx.png', palette['blue-b0b1c6'], '订单 ORD0001 已签收', dayjs(recent).format('HH:mm'), '3'],
      ['活动优惠', '/assets/message/message_hdyh.png', palette['red-eb8787'], '暂无', dayjs(older).format('MM-DD'), '99+'],
      ['访客记录', '/assets/message/message_fkjl.png', palette['green-b0c6b3'], '13800000001 拨打了您的电话', '', null],
      ['', null, palette['yellow'], '未知类别的消息', dayjs(older).format('MM-DD'), null],
    ]);
  });

  it('a list category opens its list, the visitor category the visitor records, another nothing', async () => {
    t.bff.on('AppMessageOverView', () => ROWS);
    await show('MessageCenterPage', (ctx) => <MessageCenterPage ctx={ctx} args={undefined} />);
    // a person's pace: the tap guard swallows a second tap within its window
    for (const row of document.querySelectorAll('[data-category]')) {
      fireEvent.click(row);
      await settleList(t.clock, 301);
    }
    // Four rows are tapped but three pages open: code 5 has the action `none`.
    expect(pushed).toEqual(['MessageListPage:{"messagesTypeApp":"1"}', 'MessageListPage:{"messagesTypeApp":"2"}', 'VisitorListPage:null']);
  });
  it('清除未读 tapped three times in one task clears once', async () => {
    t.bff.on('AppMessageOverView', () => ROWS);
    t.bff.on('UpdateReadAll', () => true);
    await show('MessageCenterPage', (ctx) => <MessageCenterPage ctx={ctx} args={undefined} />);
    const clear = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('清除未读'))!;
    // With nothing awaited between the clicks, the second and third arrive before the first
    // request can settle, so the repeat has to be stopped synchronously.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(clear);
    });
    await settleList(t.clock, 0);
    expect(t.bff.to('UpdateReadAll')).toHaveLength(1);
  });
});

describe('a message centre whose first overview fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no empty category drawn as real, the failure; its tap draws the categories', async (_n, failure) => {
    t.bff.on('AppMessageOverView', () => {
      throw failure();
    });
    await show('MessageCenterPage', (ctx) => <MessageCenterPage ctx={ctx} args={undefined} />);
    expect(document.querySelectorAll('[data-category]')).toHaveLength(0);
    // Replaces the failing answer before the tap, so the row can only come from a second request.
    t.bff.on('AppMessageOverView', () => [{ messagesTypeApp: 1, firstMsg: '订单 ORD0002 已发车', unreadAmount: '1' }]);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
    });
    await settleList(t.clock, 0);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(text(document.querySelector('[data-category]'))).toContain('订单 ORD0002 已发车');
  });
});

describe('the message list on screen', () => {
  // Month 11 is December. From 09:05, adding 61 minutes gives 10:06, adding 5 gives 09:10, and
  // taking off 86,400,000 ms gives 09:05 on the 26th.
  const at = new Date(2026, 11, 27, 9, 5).getTime();
  const RECORDS = [
    { businessType: 1715, title: '请开户', message: '开通账户后方可收款', pushDate: at, businessCode: 'BC1' },
    { businessType: 812, title: '活动', message: '年终活动开始了', pushDate: at + 61 * 60_000, noticeType: '1', details: { title: '年终活动', urlLink: 'https://lumaro.example/a' } },
    { businessType: 1914, title: '提醒', message: '无需处理', pushDate: at - 86_400_000 },
    { businessType: 1921, title: '货源报价', pushDate: at + 5 * 60_000, businessCode: 'SP1' },
  ];

  it('each card its own title, text, time and button', async () => {
    // The total equals the four records sent, so the first page is also the last and no further
    // page adds cards.
    t.bff.on('GetPushLogByMessagesTypeApp', () => ({ records: RECORDS, total: 4 }));
    await show('MessageListPage', (ctx) => <MessageListPage ctx={ctx} args={{ messagesTypeApp: '1' }} />);
    expect(text(document.querySelector('[data-page="MessageListPage"]')?.firstElementChild ?? null)).toContain('物流消息');
    const cards = [...document.querySelectorAll('[data-message]')].map((c) => {
      const [title, body, line] = [...c.children];
      return [text(title), text(body), text(line.firstElementChild), line.querySelector('button')?.textContent ?? null];
    });
    // The second card takes its title from `details.title` in place of the record's own 活动; type
    // 1914 has no button, and a missing message leaves the text empty.
    expect(cards).toEqual([
      ['请开户', '开通账户后方可收款', '12-27 09:05', '前往开户'],
      ['年终活动', '年终活动开始了', '12-27 10:06', '前往查看'],
      ['提醒', '无需处理', '12-26 09:05', null],
      ['货源报价', '', '12-27 09:10', '去查看'],
    ]);
  });
});
