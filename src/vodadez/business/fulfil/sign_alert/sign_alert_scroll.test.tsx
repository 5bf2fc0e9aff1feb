/*
 * Runs the sign-alert list and the batch pages against a fake backend and a fake clock, and checks
 * what a line user sees on paging, on an empty answer and on a failed first load. Each test sets
 * the backend's answer before it opens the page, because opening sends the first request. Scrolls
 * and taps then take effect once settle has moved the clock on. The shell is replaced by a
 * recorder, so toasts are read from a shared array that is emptied before each test.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FulfilPaths, TodoPaths } from '../../../global/net/api_paths';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import SignAlertPage from './sign_alert_page';
import BatchPage from '../batch/batch_page';

/**
 * The height given to every mocked box, also passed to scrollListToEnd; the two must agree for the
 * scroll to land at the end.
 */
const VIEW = 600;
const t = useFakeBffAndClock();
let toasts: string[];
let restore: () => void;
// The stored user and token are put in place before a page opens, since the sign-alert request
// reads its UserId from the session.
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1' }), token: 't' });
  toasts = [];
  // Both kinds of toast go into one array, the card kind with a prefix, so an exact match on the
  // array also proves which kind was shown.
  restore = recordShell({ overrides: { toast: (x) => void toasts.push(x), simToast: (x) => void toasts.push(`card: ${x}`) } }).restore;
  mockBoxHeights(() => VIEW);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

/**
 * Moves the clock on by 500 ms, enough for the pause before a pulled page is asked for and for its
 * answer to be drawn.
 */
const settle = () => settleList(t.clock, 500);
const footer = () => document.querySelector('[data-list-footer]')!.textContent;
/**
 * Ids run on from `from`, so page two starts at A20. They must differ between pages: the model
 * adds a row of a later page only if its OrderId is not shown yet, and repeated ids would leave
 * the count at 20.
 */
const alerts = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ isOverTime: 1, OverTimeInfo: { seconds: 5 }, vCommonOrder: { commonOrder: { OrderId: `A${String(from + i)}`, OrderStatus: 3 } } }));
const signEntries = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ commonOrder: { OrderId: `S${String(from + i)}`, OrderStatus: 3 }, CargoStr: '家具' }));

// One scenario runs for both lists, which differ in endpoint, reply shape and how the total is
// told.
describe('scrolling to the end of the line order lists is the pull-up', () => {
  it.each([
    {
      name: 'the sign-alert list',
      path: FulfilPaths.signAlerts,
      scroller: '[data-alert-list]',
      // A count of 30 at twenty a page makes ceil(30 / 20) = 2 pages, so the ten rows of the
      // second answer end the list.
      answer: (page: number) => ({ Data: { List: alerts(page === 1 ? 20 : 10, (page - 1) * 20), Count: 30 } }),
      open: () => openListPage(t.clock, 'WarningAppointActionPage', (ctx) => <SignAlertPage args={{}} ctx={ctx} />),
      rows: '[data-alert]',
      second: 10,
      endWords: '没有更多数据啦～',
    },
    {
      name: 'the batch sign page',
      path: TodoPaths.lineOrders,
      scroller: '[data-batch-list]',
      // a count above 10000 leaves more pages to ask for
      answer: (page: number) => ({ Data: signEntries(20, (page - 1) * 20), DataMessaage: page === 1 ? '10020' : '20' }),
      // An empty orderList hands the page no orders, and it loads its own from the backend.
      open: () => openListPage(t.clock, 'MutilAppointSignOrderActionPage', (ctx) => <BatchPage args={{ kind: 'sign', orderList: [] }} ctx={ctx} />),
      rows: '[data-batch]',
      second: 20,
      endWords: null,
    },
  ])('$name: the next page after the pause, then the toast and the end', async ({ path, scroller, answer, open, rows, second, endWords }) => {
    // Counts the requests answered, not the page number asked for. An extra first load would
    // receive the second page's rows and break the expectations below.
    let page = 0;
    t.bff.on(path, () => answer(++page));
    await open();
    const calls = () => t.bff.to(path).length;
    expect(calls()).toBe(1);
    const el = document.querySelector<HTMLElement>(scroller)!;
    // The first pull finds another page: one more request, the new rows below the old ones and no
    // toast.
    scrollListToEnd(el, VIEW);
    await settle();
    expect(calls()).toBe(2);
    expect(document.querySelectorAll(rows)).toHaveLength(20 + second);
    // The batch sign page has null here, so its footer is not compared at this point.
    if (endWords !== null) expect(footer()).toBe(endWords);
    expect(toasts).toEqual([]);
    // The second pull finds nothing left: the request count stays at 2, one toast says so and the
    // footer changes to its final words, the same on both pages.
    scrollListToEnd(el, VIEW);
    await settle();
    expect([calls(), toasts, footer()]).toEqual([2, ['没有更多订单啦～'], '已经到底啦～']);
  });
});

describe('the sign-alert list with nothing to sign', () => {
  it('shows the picture, "暂无数据" and the loading strip', async () => {
    t.bff.on(FulfilPaths.signAlerts, () => ({ Data: { List: [], Count: 0 } }));
    await openListPage(t.clock, 'WarningAppointActionPage', (ctx) => <SignAlertPage args={{}} ctx={ctx} />);
    // The "empty" state is set after a load has finished with no rows; while one is running the
    // attribute reads "loading", and this lookup would find nothing.
    const empty = document.querySelector('[data-state="empty"]')!;
    expect([empty.querySelector('img') !== null, empty.textContent?.includes('暂无数据'), empty.textContent?.includes('dezaLumaro')]).toEqual([true, true, true]);
  });
});

describe('a line order list whose first page did not come', () => {
  type Page = readonly [name: string, path: string, answer: unknown, open: () => Promise<unknown>, rows: string];
  // Each entry carries an answer in the shape its own endpoint gives, used for the retry after the
  // failure.
  const PAGES: readonly Page[] = [
    ['the sign-alert list', FulfilPaths.signAlerts, { Data: { List: alerts(3, 0), Count: 3 } }, () => openListPage(t.clock, 'WarningAppointActionPage', (ctx) => <SignAlertPage args={{}} ctx={ctx} />), '[data-alert]'],
    ['the batch sign page', TodoPaths.lineOrders, { Data: signEntries(3, 0), DataMessaage: '3' }, () => openListPage(t.clock, 'MutilAppointSignOrderActionPage', (ctx) => <BatchPage args={{ kind: 'sign', orderList: [] }} ctx={ctx} />), '[data-batch]'],
    ['the batch depart page', FulfilPaths.gridOrders, { Data: { OrderList: [{ OrderId: 'G1', OrderStatus: 2 }, { OrderId: 'G2', OrderStatus: 2 }] } }, () => openListPage(t.clock, 'MutilAppointOutcarActionPage', (ctx) => <BatchPage args={{ kind: 'depart', orderList: [] }} ctx={ctx} />), '[data-batch]'],
  ];
  // Crosses every kind of failure with every page, so each pair is reported as a test of its own.
  it.each(BFF_REFUSALS_AND_NO_DATA.flatMap(([kind, failure]) => PAGES.map(([name, path, answer, open, rows]) => [name, kind, failure, path, answer, open, rows] as const)))(
    '%s %s: no 暂无数据 but 加载失败，点击重试, whose tap draws the orders',
    async (_page, _kind, failure, path, answer, open, rows) => {
      // The failure is built anew inside the handler, so each request throws its own.
      t.bff.on(path, () => {
        throw failure();
      });
      await open();
      expect([document.body.textContent?.includes('暂无数据'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
      // The good answer must be in place before the tap, which sends the request again.
      t.bff.on(path, () => answer);
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await settle();
      // Orders drawn and the failure line gone: the retry has to clear the failed state as well as
      // load rows.
      expect([document.querySelectorAll(rows).length > 0, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
    },
  );
});
