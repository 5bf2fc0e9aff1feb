/*
 * Checks the message list from the button on a card to the paging of the rows. The first part
 * builds records from raw JSON, taps them through a real list model and compares the recorded
 * push, toast or mini program launch. The second part drives loads, pulls and refreshes against a
 * fake backend, moving the fake clock by hand. The shared quiet counter tells how often a list
 * announced a loaded first page, which is the message centre's signal to reload its counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { MessageListModel } from './list/message_list_model';
import { messageAction, messageTime, messageTitle } from './message_actions';
import { MessageCenterPageEvent } from './message_events';
import { setMessagePorts } from './message_ports';
import { recordShell } from '../../shell/shell_test_support';
import { MessageRecord } from './message_records';

const t = useFakeBffAndClock();
let events: string[];
let quiet: number;
let restore: () => void;
let shellUndo: () => void;
beforeEach(() => {
  events = [];
  quiet = 0;
  createEventBus();
  // Counts every announcement on the bus, so a test can tell a first page from later pages, which
  // must not raise it.
  listenEvent(MessageCenterPageEvent, () => quiet++);
  shellUndo = recordShell({
    overrides: {
      pushNamed: (name, args, o) => {
        // The route name is added only when one was given, which is how the bank page's own name
        // appears at the end of its expected text.
        events.push(`push:${name}:${JSON.stringify(args ?? null)}${o?.name ? ':' + o.name : ''}`);
        return Promise.resolve(undefined);
      },
      toast: (x) => void events.push('toast:' + x),
    },
  }).restore;
  // Links that are not web addresses go through this port, so they are recorded with "mini:"
  // instead of a push.
  restore = setMessagePorts({
    launchMiniProgram: (path) => events.push('mini:' + path),
  });
});
// Both the ports and the shell are swapped for each test, and each has its own undo.
afterEach(() => {
  restore();
  shellUndo();
  destroyEventBus();
});

/**
 * Builds the fields of a notice with a link; extra comes last, so a row can override noticeType.
 */
const web = (urlLink: string, extra = {}) => ({ details: { title: '年终活动', urlLink }, noticeType: '1', ...extra });

describe('message buttons and targets', () => {
  // Each row gives a business type, extra record fields, the expected button and the expected
  // event, with null meaning that nothing may open. Several rows pair a button with null, because
  // the text and the target are decided separately. The rows spread in at the end take their
  // button from messageAction itself, so what they test is that an empty business code opens
  // nothing.
  it.each<[number, Record<string, unknown>, string | null, string | null]>([
    [1705, {}, '前往查看', 'push:OrderDetailPage:{"orderId":"B9","role":0,"from":"OD_LIST","isFromOutside":false}'],
    [1713, {}, '前往查看', 'push:BalanceAccountPage:{}'],
    [1405, {}, '前往充值', 'push:BalanceAccountPage:{}'],
    [1715, {}, '前往开户', 'push:BindBankAccountPage:{}:bind_bank_account_page'],
    [600, {}, '前往查看', 'push:WatchReceiveAndWaitPage:{"batch":{"BatchId":"B9"},"userType":"4","title":"已收款列表","payStatus":1}'],
    [605, {}, '前往查看', 'push:WatchReceiveAndWaitPage:{"batch":{"BatchId":"B9"},"userType":"1","title":"待确认列表","payStatus":3}'],
    [1911, {}, '前往查看', 'push:ReceiveAndPayPage:{"side":"cargo"}'],
    [1916, {}, '前往查看', 'push:ClaimForWaiverDetailPage:{"orderId":"","claimId":"B9","role":1,"flag":false}'],
    [1704, {}, '前往查看', 'push:ClaimForWaiverDetailPage:{"orderId":"","claimId":"B9","role":0,"flag":false}'],
    [1922, {}, '去查看', 'push:SupplyUserDetailPage:{"id":"B9","from":"OD_LIST","isFromOutside":false}'],
    [1716, {}, '去抢单', 'push:SupplyLineDetailPage:{"code":"B9","from":"OD_LIST","isFromOutside":false}'],
    [100, {}, '去报价', 'push:SupplyLineDetailPage:{"code":"B9","from":"OD_LIST","isFromOutside":false}'],
    [10011, {}, '前往查看', 'push:VodadezCardPage:{}'],
    [101, {}, '前往查看', null],
    [300, {}, '前往查看', 'push:OrderDetailPage:{"orderId":"B9","role":0,"from":"OD_LIST","isFromOutside":false}'],
    [205, {}, '前往查看', 'push:OrderDetailPage:{"orderId":"B9","role":1,"from":"OD_LIST","isFromOutside":false}'],
    [607, {}, '前往查看', 'push:OrderDetailPage:{"orderId":"B9","role":1,"from":"OD_LIST","isFromOutside":false}'],
    [401, {}, '前往查看', 'push:OrderDetailPage:{"orderId":"B9","role":0,"from":"OD_LIST","isFromOutside":false}'],
    [220, {}, '前往查看', 'push:OrderDetailPage:{"orderId":"B9","role":0,"from":"OD_LIST","isFromOutside":false}'],
    [1808, {}, '前往查看', 'push:AbNormalOrderDetailPage:{"complaintId":"B9","roleType":1}'],
    [1803, {}, '前往查看', 'push:AbNormalOrderDetailPage:{"complaintId":"B9","roleType":0}'],
    [1803, { businessCode: '' }, '前往查看', null],
    [2201, {}, '前往查看', 'push:ApplyDelayedLookDialog:{"orderId":"B9"}'],
    [2502, { details: { storeId: 88, lineId: '' } }, '马上下单', 'push:CompanyDetailPage:{"clickfrom":8,"storeId":"88","source":"MessageListPage","lineId":"","isCanOrder":true}'],
    [2501, {}, '前往领取', null],
    [2502, { details: { title: '新线路', lineId: 5 } }, '马上下单', null],
    [812, web('https://x.example/a'), '前往查看', 'push:login/webview:{"urlStr":"https://x.example/a","urlTitle":"年终活动"}'],
    [801, web('pages/activity/index'), '前往查看', 'mini:pages/activity/index'],
    [812, web('https://x.example/a', { noticeType: '0' }), '前往查看', null],
    [812, web(''), null, null],
    [812, {}, null, null],
    [1914, {}, null, null],
    [811, {}, null, null],
    [500, {}, null, null],
    // a message without its business id opens no page that can only fail
    ...[1705, 300, 205, 600, 605, 1916, 1704, 1922, 1716, 2201].map((code) => [code, { businessCode: '' }, messageAction(MessageRecord.fromJson({ businessType: code })).button, null] as [number, Record<string, unknown>, string | null, null]),
  ])('%d %j: %j', async (businessType, extra, button, opened) => {
    // The extra fields are spread after the default code 'B9', which is how a row can blank it.
    const r = MessageRecord.fromJson({ businessType, businessCode: 'B9', ...extra });
    expect(messageAction(r).button).toBe(button);
    await new MessageListModel('1').tap(r);
    // An exact comparison, so an unexpected toast or second push fails the row as well.
    expect(events).toEqual(opened ? [opened] : []);
  });

  it('titles notices by their own title, and formats the time', () => {
    // Of these three only the 812 record with details uses the notice title. Without details it
    // falls back to 'a', and type 1 ignores its details altogether, leaving an empty title.
    expect(messageTitle(MessageRecord.fromJson({ businessType: 812, title: 'a', details: { title: 'b' } }))).toBe('b');
    expect(messageTitle(MessageRecord.fromJson({ businessType: 812, title: 'a' }))).toBe('a');
    expect(messageTitle(MessageRecord.fromJson({ businessType: 1, details: { title: 'b' } }))).toBe('');
    // Month index 2 is March, and the date is built in local time to match how the label is
    // formatted.
    expect(messageTime(new Date(2026, 2, 7, 9, 5).getTime())).toBe('03-07 09:05');
    expect(messageTime(undefined)).toBe('');
  });

  it.each<[string, unknown]>([
    ['milliseconds', new Date(2026, 2, 7, 9, 5).getTime()],
    ['seconds', new Date(2026, 2, 7, 9, 5).getTime() / 1000],
    ['seconds as text', String(new Date(2026, 2, 7, 9, 5).getTime() / 1000)],
    ['a date-time text', '2026-03-07 09:05:00'],
  ])('shows the message time the peer sends as %s on its own day, not in 1970', (_n, v) => {
    // All four forms name the same moment, so they must give one label whatever unit or type was
    // sent.
    expect(messageTime(v)).toBe('03-07 09:05');
  });
});

/**
 * The offset numbers the titles across pages, so page 2 starts at m10 and a test can tell which
 * reply a row came from.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ businessType: 1, title: `m${from + i}` }));

describe('message list paging', () => {
  it('25 messages give three pages; the pull after the last shows the toast and asks nothing', async () => {
    t.bff.on('GetPushLogByMessagesTypeApp', (c) => {
      const page = Number(c.query?.currentPage);
      // Pages 1 and 2 are full and page 3 holds the remaining 5, matching the total of 25.
      return { records: records(page < 3 ? 10 : 5, (page - 1) * 10), total: 25 };
    });
    const m = new MessageListModel('1');
    m.start();
    await flushMicrotasks(20);
    // 25 messages at 10 a page round up to 3 pages, and pageCount is text. The first page has
    // raised the quiet count to 1.
    expect([m.rows.length, m.pageCount, quiet]).toEqual([10, '3', 1]);
    expect(t.bff.calls[0].query).toEqual({ messagesTypeApp: '1', currentPage: 1, pageSize: 10 });
    for (let i = 0; i < 2; i++) {
      // The pull is started without awaiting it, because it finishes only after the fake clock has
      // moved on; awaiting it first would leave the test stuck.
      const p = m.pullUp();
      await t.clock.advance(500);
      await p;
    }
    expect(m.rows.length).toBe(25);
    expect(m.hasMore).toBe(false);
    const p = m.pullUp();
    await t.clock.advance(500);
    await p;
    expect(events).toEqual(['toast:没有更多消息啦～']);
    // Still three requests after the fourth gesture: with no more pages the model answers with the
    // toast alone. The quiet count also stays at 1, since later pages announce nothing.
    expect(t.bff.calls).toHaveLength(3);
    expect([m.atEnd, quiet]).toEqual([true, 1]);
  });

  it('a refresh keeps the rows until its reply; an older pull-down reply is dropped', async () => {
    t.bff.on('GetPushLogByMessagesTypeApp', () => ({ records: records(2) }));
    const m = new MessageListModel('2');
    await m.load(true);
    t.bff.hold('GetPushLogByMessagesTypeApp');
    // Two refreshes overlap on purpose, and both replies are held so that they can arrive in
    // reverse order.
    void m.refresh();
    void m.refresh();
    await flushMicrotasks(10);
    // The old rows stay on screen while both refreshes are pending.
    expect(m.rows).toHaveLength(2);
    const [older, newer] = t.bff.held;
    newer.resolve({ records: records(1, 7) });
    await flushMicrotasks(10);
    // These five rows belong to the older refresh and must not replace the single row m7.
    older.resolve({ records: records(5) });
    await flushMicrotasks(10);
    expect(m.rows.map((r) => r.title)).toEqual(['m7']);
    // no total, and a page short of ten: the last page
    expect(m.pageCount).toBe('1');
    // One count for the first load and one for the newer refresh; the dropped reply adds none.
    expect(quiet).toBe(2);
  });

  it('a failure leaves the placeholder with a retry and fires nothing; the retry loads page 1', async () => {
    let fail = true;
    t.bff.on('GetPushLogByMessagesTypeApp', () => {
      if (fail) throw new Error('网络错误');
      return { records: records(1) };
    });
    const m = new MessageListModel('3');
    await m.load(true);
    // After a failed first load isLoading stays true beside failed, which keeps the placeholder up
    // in its retry form instead of showing an empty list.
    expect([m.rows.length, m.isLoading, m.failed, quiet]).toEqual([0, true, true, 0]);
    fail = false;
    await m.retry();
    await flushMicrotasks(5);
    expect([m.rows.length, m.isLoading, m.failed, quiet]).toEqual([1, false, false, 1]);
  });

  it('a failed next page, or one answered without its records, is asked again at the next pull', async () => {
    let reply: unknown = { records: records(10) };
    t.bff.on('GetPushLogByMessagesTypeApp', () => {
      if (reply === 'fail') throw new Error('网络错误');
      return reply;
    });
    const m = new MessageListModel('1');
    await m.load(true);
    reply = 'fail';
    let p = m.pullUp();
    await t.clock.advance(500);
    // The pull reports failure by resolving to false, not by rejecting, and the page number stays
    // at 1 so that page 2 is not skipped.
    expect(await p).toBe(false);
    expect(m.page).toBe(1);
    reply = { odd: 1 };
    p = m.pullUp();
    await t.clock.advance(500);
    expect(await p).toBe(false);
    // A reply without records counts as a failure too. The ten rows already loaded remain.
    expect([m.page, m.rows.length, m.failed]).toEqual([1, 10, true]);
    reply = { records: records(3) };
    p = m.pullUp();
    await t.clock.advance(500);
    await p;
    // The third attempt succeeds: 10 + 3 = 13 rows, and only now does the page move to 2.
    expect([m.page, m.rows.length, m.isLoading]).toEqual([2, 13, false]);
    // Page 2 was asked for three times, once for each pull.
    expect(t.bff.calls.map((c) => c.query?.currentPage)).toEqual([1, 2, 2, 2]);
  });

  it.each<[string, unknown]>([
    ['no records', { total: 3 }],
    ['records of another kind', { records: 'null', total: 3 }],
  ])('a first page answered with %s is no empty category: the placeholder offers 刷新重试, no quiet reload', async (_n, bad) => {
    // The reply is read at each request, so changing the variable is enough to let the retry
    // succeed.
    let reply: unknown = bad;
    t.bff.on('GetPushLogByMessagesTypeApp', () => reply);
    const m = new MessageListModel('1');
    expect(await m.load(true)).toBe(false);
    // A total of 3 without usable records must not pass for an empty category, and the centre is
    // not told to reload.
    expect([m.rows.length, m.isLoading, m.failed, quiet]).toEqual([0, true, true, 0]);
    reply = { records: records(2) };
    await m.retry();
    expect([m.rows.length, m.failed, quiet]).toEqual([2, false, 1]);
  });

  // Two requests overlap and both fail, the later one first. The first held request is the pull's
  // page 2, the second the refresh's page 1.
  it('a next page failing after a failed refresh keeps the refresh\'s page 1: the next pull asks for page 2', async () => {
    t.bff.on('GetPushLogByMessagesTypeApp', () => ({ records: records(10) }));
    const m = new MessageListModel('1');
    await m.load(true);
    t.bff.hold('GetPushLogByMessagesTypeApp');
    const pull = m.pullUp();
    // The pull sends its request only after this wait, so the wait must come before the refresh
    // for the held order to be right.
    await t.clock.advance(500);
    const refresh = m.refresh();
    await flushMicrotasks(5);
    t.bff.held[1].reject(new Error('网络错误'));
    await refresh;
    // The pull fails last and must not restore a page number of its own over the one the refresh
    // left.
    t.bff.held[0].reject(new Error('网络错误'));
    expect(await pull).toBe(false);
    // Page 1 with its ten rows is still the true state, so the next pull has to ask for page 2.
    expect([m.page, m.rows.length]).toEqual([1, 10]);
    t.bff.hold('GetPushLogByMessagesTypeApp', false);
    const next = m.pullUp();
    await t.clock.advance(500);
    await next;
    // In order: first load, failed pull, failed refresh, and the new pull, which brings the rows
    // to 20.
    expect(t.bff.calls.map((c) => c.query?.currentPage)).toEqual([1, 2, 1, 2]);
    expect(m.rows).toHaveLength(20);
  });
});
