/*
 * Drives NoPublishPageProvider without rendering it, with demo backend methods answering through a
 * TruckPayKit. A test usually opens a model with its first page in, changes the scenario or puts a
 * reply of its own in front, then calls the model and settles the kit so that the answers arrive.
 * The cursors of the list requests sent so far, together with the rows and listState, show whether
 * the model paged, reloaded or stayed put.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleOrders from '../../../../../demo-backend/methods/module_orders';
import truckAssign from '../../../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { setPageOpener } from '../../../utils/page_opener';
import { gw } from '../order_test_kit';
import { TruckPayKit } from '../truck_pay_test_kit';
import { NoPublishPageProvider, PUBLISH_FORM_PAGE } from './no_publish_page_provider';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

describe('unpublished cargo sources', () => {
  let kit: TruckPayKit;
  let opened: [string, unknown][];
  beforeEach(() => {
    // A new kit per test keeps scenario switches, replaced replies and the request log from
    // leaking into the next one.
    kit = new TruckPayKit([truckAssign, moduleOrders]);
    opened = [];
    setPageOpener((name, params) => {
      opened.push([name, params]);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => {
    setPageOpener(() => Promise.resolve(undefined));
    kit.dispose();
  });
  // each toast here is the page model's message, two seconds
  afterEach(() => expect(kit.besides('message')).toEqual([]));

  // Returns once the first list request has been answered, so that request is already in bodies()
  // when a test begins. A second call in the same test adds its own request to the same log.
  async function open(isFromHomePage = false) {
    const m = attachStateLifeCycle(kit.route('no-publish'), 'model', 'NoPublishPage', (c) => new NoPublishPageProvider(c, isFromHomePage)).provider;
    await kit.settle();
    return m;
  }
  // Holds the list requests of the whole test in order, so a length of 1 after an action means
  // nothing was reloaded.
  const bodies = () => kit.bodies('order-or-cargo-source/page-list');

  it('pages by cursor: 15 rows leave more, the next page carries the 15th row\'s cursor, a short one ends the list', async () => {
    const m = await open();
    expect(bodies()).toEqual([{ pageId: -1, appOrderState: '6', pageSize: 15 }]);
    expect([m.cargoList.length, m.hasMore, m.listState, m.firstLoading]).toEqual([15, true, 'more', false]);
    void m.loadMore();
    await kit.settle();
    // The 15th row carries pageId 15, which becomes the next cursor. The two rows that come back
    // are fewer than 15, so the list ends at 17.
    expect(bodies()[1]).toEqual({ pageId: 15, appOrderState: '6', pageSize: 15 });
    expect([m.cargoList.length, m.hasMore, m.listState]).toEqual([17, false, 'end']);
  });

  it('a failed page toasts, ends as failed and keeps the rows; a failed first load is not shown as "no data"', async () => {
    const m = await open();
    kit.scenario.moduleOrderList = 'fail';
    void m.loadMore();
    await kit.settle();
    expect([m.cargoList.length, m.listState]).toEqual([15, 'failed']);
    expect(kit.toasts).toEqual(['订单列表加载失败']);
    // A second model starts with no rows, so the same failure leaves answered false, which is what
    // keeps the page from reading it as an empty list.
    const fresh = await open();
    expect([fresh.cargoList.length, fresh.answered, fresh.listState]).toEqual([0, false, 'failed']);
  });

  it('an empty first answer reads as no sources; a later refresh with rows shows them', async () => {
    kit.scenario.unpublishedCount = '0';
    const m = await open();
    expect([m.answered, m.cargoList.length, m.listState]).toEqual([true, 0, 'end']);
    kit.scenario.unpublishedCount = '3';
    void m.refreshData();
    await kit.settle();
    expect(m.cargoList.map((r) => r.number)).toEqual(['CS20265000', 'CS20265001', 'CS20265002']);
  });

  it('a pull-down still out is not overtaken by a load-more: the first page replaces the rows', async () => {
    const m = await open();
    // The reply is used once and held for 1000 ms, so the load-more below starts while the refresh
    // is still out.
    kit.http.on('POST', /order-or-cargo-source\/page-list/, { ...gw([{ number: 'NEW', pageId: 1 }]), delayMs: 1000 }, { times: 1 });
    const pulled = m.refreshData();
    await kit.settle();
    void m.loadMore();
    // The waiting load-more resumes after the refresh, finds one row against a page size of 15,
    // and so sends nothing.
    await kit.settle(1500);
    expect([await pulled, m.cargoList.map((r) => r.number), m.refreshing]).toEqual([true, ['NEW'], false]);
  });

  it('a load-more pressed while a pull-down of a full page is out asks the next page once that page is in', async () => {
    const m = await open();
    const full = Array.from({ length: 15 }, (_, i) => ({ number: `N${i}`, pageId: i + 1 }));
    kit.http.on('POST', /order-or-cargo-source\/page-list/, { ...gw(full), delayMs: 1000 }, { times: 1 });
    const pulled = m.refreshData();
    await kit.settle();
    // Set up only after the pull-down has taken the slow reply, so this one is left for the next
    // page.
    kit.http.on('POST', /order-or-cargo-source\/page-list/, gw([{ number: 'M1', pageId: 16 }]), { times: 1 });
    const more = m.loadMore();
    await kit.settle(1500);
    await Promise.all([pulled, more]);
    // The refresh sends -1, then the load-more sends 15 from the last new row: 15 rows plus M1
    // make 16.
    expect([bodies().slice(-2).map((b) => b.pageId), m.cargoList.length, m.cargoList.at(-1)?.number]).toEqual([[-1, 15], 16, 'M1']);
  });

  it('a last row without a cursor ends the list: the first page is not asked again under the rows', async () => {
    // Fifteen rows make a full page, yet none has a pageId, so the count alone would suggest more
    // while there is no cursor to send.
    kit.http.on('POST', /order-or-cargo-source\/page-list/, gw(Array.from({ length: 15 }, (_, i) => ({ number: `S${i}` }))));
    const m = await open();
    void m.loadMore();
    await kit.settle();
    expect(bodies().map((b) => b.pageId)).toEqual([-1]);
    expect([m.cargoList.length, m.hasMore, m.listState]).toEqual([15, false, 'end']);
  });

  // In the first case the numbers S0 to S14 are already listed, so the count stays 15, and cursor
  // 15 equals the one just sent. In the second, T0 to T14 are new and make 30, but the last row
  // points to -1, the first page.
  it.each([
    ['leads back to the cursor just sent (the same page sent again)', (i: number) => ({ number: `S${i}`, pageId: 15 }), 15],
    ['leads back to the first page', (i: number) => ({ number: `T${i}`, pageId: i === 14 ? -1 : 100 + i }), 30],
  ])('a full later page whose last row %s ends the list and adds no source twice', async (_n, row, count) => {
    kit.http.on('POST', /order-or-cargo-source\/page-list/, gw(Array.from({ length: 15 }, (_, i) => ({ number: `S${i}`, pageId: i + 1 }))));
    const m = await open();
    kit.http.on('POST', /order-or-cargo-source\/page-list/, gw(Array.from({ length: 15 }, (_, i) => row(i))));
    void m.loadMore();
    await kit.settle();
    // This second call is the real check: had the list not ended, a third cursor would appear in
    // bodies().
    void m.loadMore();
    await kit.settle();
    expect(bodies().map((b) => b.pageId)).toEqual([-1, 15]);
    expect([m.cargoList.length, new Set(m.cargoList.map((r) => r.number)).size, m.hasMore, m.listState]).toEqual([count, count, false, 'end']);
  });

  it('deleting sends the number, toasts and reloads from the first page; a refused delete reloads nothing', async () => {
    const m = await open();
    kit.scenario.unpublishedDelete = 'fail';
    void m.deleteCargoSourceRequest('CS20265001');
    await kit.settle();
    expect(kit.toasts).toEqual(['删除失败，货源已被修改']);
    expect(bodies()).toHaveLength(1);
    await kit.settle(600);
    kit.scenario.unpublishedDelete = 'ok';
    const done = m.deleteCargoSourceRequest('CS20265001');
    await kit.settle(800);
    await done;
    // Two requests: the refused one and the accepted one.
    expect(kit.http.find('cargo-source/delete/CS20265001')).toHaveLength(2);
    expect(kit.toasts.at(-1)).toBe('删除成功!');
    expect(bodies().at(-1)?.pageId).toBe(-1);
    expect(m.cargoList.map((r) => r.number)).not.toContain('CS20265001');
  });

  it.each(GATEWAY_FAILURES)('a delete %s: no success, no reload, the row kept, and the next press deletes again', async (_way, reply) => {
    const m = await open();
    kit.http.on('*', endsWithPath('cargo-source/delete/CS20265001'), reply);
    // The second round shows that a failed delete leaves nothing behind that blocks another try.
    for (let i = 0; i < 2; i++) {
      const done = m.deleteCargoSourceRequest('CS20265001');
      await kit.settle(800);
      await done;
    }
    expect(kit.http.find('cargo-source/delete/CS20265001')).toHaveLength(2);
    // The failure text differs by kind, so only the absence of a success toast is checked. One
    // list request means the opening load alone.
    expect([kit.toasts.filter((t) => t.includes('成功')), bodies().length, m.cargoList.some((r) => r.number === 'CS20265001')]).toEqual([[], 1, true]);
  });

  it('"删除货源" asks first', async () => {
    const m = await open();
    m.deleteAction('CS20265001');
    await kit.settle();
    expect(kit.nav.stack.at(-1)?.kind).toBe('dialog');
    // The delete request is sent from the dialog's confirm callback, so an open question has sent
    // nothing yet.
    expect(kit.http.find('cargo-source/delete')).toHaveLength(0);
  });

  it.each([
    [false, false],
    [true, true],
  ])('publishing opens the form pre-filled (from home %s) and reloads on return', async (fromHome, flag) => {
    const m = await open(fromHome);
    const done = m.publishAction('CS20265002');
    await kit.settle(800);
    await done;
    expect(opened).toEqual([[PUBLISH_FORM_PAGE, { orderNumber: 'CS20265002', is_publish: true, isFromHomePage: flag, isFromUnPublish: true }]]);
    // The first -1 is the opening load, the second the reload after the form returns.
    expect(bodies().map((b) => b.pageId)).toEqual([-1, -1]);
  });
});
