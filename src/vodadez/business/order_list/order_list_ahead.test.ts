/*
 * Sends the order list's first request before the tab's code is loaded and checks that the tab
 * takes that answer instead of asking again. The cases set a user and scripted replies, call
 * sendFirstPageAhead and let the rig settle; those that open the tab then go through tabComesIn,
 * which runs the page's prepare. The number of list requests tells what happened: 1 means the
 * early answer was taken, 2 means a further request went out. One rig variable is filled by each
 * case and closed by afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { AHEAD_KEEP_MS } from '../../../platform/http/sent_ahead';
import { ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../utils/fake_bff_test_support';
import { sendFirstPageAhead } from './order_list_ahead';
import { orderRig, type OrderRig } from './order_test_support';
import type { OrderListPageModel } from './provider/order_list_page_model';
import { OrderListSaveSearchDataTool } from './tool/order_list_save_search_data_tool';
import type { ModelSlot } from './view/order_list_page';

const LIST = 'CommonLogistics/QueryOrderList';
const rows = (n: number) => ({ Data: { List: Array.from({ length: n }, (_, i) => ({ OrderId: 7100 + i })) } });

let rig: OrderRig;
afterEach(() => rig.done());

/** The tab's code coming in after the request went ahead: its prepared page, with its first answer. */
async function tabComesIn(): Promise<{ page: OrderListPageModel; first: unknown }> {
  // The import stands here and not at the top, so the page code is asked for after the request has
  // gone ahead.
  const { prepare } = await import('./view/order_list_page');
  let held: ChangeNotifier | null = null;
  // Keeps the first model made and hands it back on later calls, which lets the test reach the
  // page model built inside prepare.
  const modelSlot: ModelSlot = <T extends ChangeNotifier>(make: () => T): T => (held ??= make()) as T;
  const first = prepare({ args: { modelSlot }, ctx: rig.ctx });
  await rig.settle();
  return { page: held as unknown as OrderListPageModel, first: await first };
}

describe('the order tab asks for its first page while its code comes in', () => {
  it.each([
    ['a shipper', { UserId: 9, UserType: 1 }, 0, 1],
    ['a line company', { UserId: 9, UserType: 4 }, 0, 4],
    ['a line company that also ships', { UserId: 9, UserType: 4, ExistOrder: true }, 0, 4],
    ['a user of both kinds last on the shipper side', { UserId: 9, UserType: 5 }, 1, 1],
    ['a user of both kinds last on the line side', { UserId: 9, UserType: 5 }, 4, 4],
  ])('%s: the list takes that answer; the page sends no list request of its own', async (_who, user, kept, userType) => {
    rig = await orderRig(user);
    // A 0 in the table means no role is stored. For user type 5 the stored role decides: 1 asks
    // with UserType 1, and 4 asks with UserType 4.
    if (kept) await OrderListSaveSearchDataTool.saveCurrentCharacter(kept);
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    rig.ok(LIST, rows(3));
    sendFirstPageAhead();
    await rig.settle();
    // One request is out before the page is prepared, so the same count afterwards shows that the
    // page added none.
    expect(rig.sent(LIST).length).toBe(1);
    const { page, first } = await tabComesIn();
    const list = page.listOf(page.currentTab);
    expect([first, list.orderList.map((r) => r.card().OrderId), rig.sent(LIST).length, rig.bodyOf(LIST).UserType]).toEqual(['true', ['7100', '7101', '7102'], 1, userType]);
    page.dispose();
  });

  it('an answer kept past its time is not taken: the page asks again', async () => {
    rig = await orderRig({ UserId: 9, UserType: 4 });
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    rig.ok(LIST, rows(1));
    sendFirstPageAhead();
    await rig.settle();
    await rig.clock.advance(AHEAD_KEEP_MS + 1);
    const { page, first } = await tabComesIn();
    expect([first, rig.sent(LIST).length]).toEqual(['true', 2]);
    page.dispose();
  });

  it('no one signed in: nothing is sent', async () => {
    rig = await orderRig({});
    sendFirstPageAhead();
    await rig.settle();
    expect(rig.sent(LIST)).toEqual([]);
  });

  it.each(ENVELOPE_FAILURES)('the answer sent ahead %s: the list says so once, with no rows, and a pull asks again', async (way) => {
    rig = await orderRig({ UserId: 9, UserType: 4 }, { stackToasts: true });
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    rig.failAs(LIST, way);
    sendFirstPageAhead();
    await rig.settle();
    const { page, first } = await tabComesIn();
    await rig.clock.advance(300);
    const list = page.listOf(page.currentTab);
    // A refusal ends as 'false' with its text in a toast; every other failure ends as 'netError'
    // with the error flag and no toast.
    expect([first, list.orderList.length, list.isNetError]).toEqual([way === 'refused' ? 'false' : 'netError', 0, way !== 'refused']);
    expect(rig.toasts).toEqual(way === 'refused' ? [REFUSAL_TEXT] : []);
    rig.ok(LIST, rows(2));
    await expect(list.refresh()).resolves.toBe('true');
    // Two requests in all: the one sent ahead and the pull. The page's failed first load sent
    // none.
    expect([list.orderList.length, rig.sent(LIST).length]).toEqual([2, 2]);
    page.dispose();
  });
});
