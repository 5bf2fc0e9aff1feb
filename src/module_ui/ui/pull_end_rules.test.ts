/*
 * Runs the list pulls of three page models against each kind of gateway failure and checks the
 * boolean that the pull resolves to. Every case lets the first load finish, fails one list
 * request, then pulls twice: the first pull meets the failure, the second the normal reply. The
 * models are split by the kit that answers them, one built on demo back-end methods and one on
 * replies stubbed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import moduleOrders from '../../../demo-backend/methods/module_orders';
import truckAssign from '../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../module_base/base/base_state/state_life_cycle';
import { messageThrottle } from '../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { endsWithPath, GATEWAY_FAILURES } from './gateway_failures_test_support';
import { NoPublishPageProvider } from './order/no_publish_page/no_publish_page_provider';
import { MsgFreeListWidgetProvider } from './order/msg_free/msg_free_list_widget_provider';
import { MSG_FREE_TABS } from './order/msg_free/msg_free_manager_provider';
import { TruckPayKit } from './order/truck_pay_test_kit';
import { MineRedBagListPageProvider } from './mine/red_bag/mine_red_bag_list_page_provider';
import { startKit, type Kit } from './whole_vodadez/choose_driver/choose_driver_test_kit';

// a pull answers false when its list was refused, lost or answered without it: the header then ends
// as failed; the next pull, answered, ends done
describe.each(GATEWAY_FAILURES)('a module pull whose list is %s', (_way, reply) => {
  describe('on the orders back end', () => {
    let kit: TruckPayKit;
    beforeEach(() => {
      kit = new TruckPayKit([truckAssign, moduleOrders]);
    });
    afterEach(() => kit.dispose());

    // The openers are functions because kit is assigned in beforeEach, after this table has been
    // built. The never parameter lets one test body call pulls that take different models.
    it.each([
      ['未发布货源', 'order-or-cargo-source/page-list', () => attachStateLifeCycle(kit.route('no-publish'), 'model', 'NoPublishPage', (c) => new NoPublishPageProvider(c, false)).provider, (m: NoPublishPageProvider) => m.refreshData()],
      ['履约金', 'performance-bond/page-list', () => attachStateLifeCycle(kit.route('msg-free'), 'model', 'MsgFreeListWidgetPage', (c) => new MsgFreeListWidgetProvider(c, MSG_FREE_TABS[0].payStateList)).provider, (m: MsgFreeListWidgetProvider) => m.refreshList()],
    ] as const)('%s', async (_page, path, open, pull: (m: never) => Promise<boolean>) => {
      const m = open();
      await kit.settle(1000);
      // Registered only after the opening load has settled; otherwise that load could use up the
      // single failing reply and the first pull would succeed.
      kit.http.on('*', endsWithPath(path), reply, { times: 1 });
      // The promise is kept while settle lets the request finish, and its result is read
      // afterwards.
      const first = pull(m as never);
      await kit.settle(1000);
      expect(await first).toBe(false);
      const second = pull(m as never);
      await kit.settle(1000);
      expect(await second).toBe(true);
    });
  });

  describe('on the red-packet back end', () => {
    let kit: Kit;
    beforeEach(async () => {
      kit = await startKit();
      // The throttle is shared module state that outlives a case, so each case starts with it
      // cleared.
      messageThrottle.reset();
      vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
      kit.ok('red-packet/my-summary', { waitReceiveAmount: 5.5, receivedAmount: '8.80' });
      kit.ok('red-packet/my-list', [{ packetCode: 'P1', packetAmount: 5, receiveStatus: 0 }]);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      kit.done();
    });

    it('我的红包', async () => {
      // No route context or life cycle is attached here, so the test calls initState and dispose
      // itself.
      const m = new MineRedBagListPageProvider(null);
      m.initState();
      await kit.settle(2000);
      kit.http.on('*', endsWithPath('red-packet/my-list'), reply, { times: 1 });
      const first = m.onRefresh();
      await kit.settle(2000);
      // A failed refresh must leave the first list empty as well as answer false; the next one
      // brings back the one stubbed packet.
      expect([await first, m.redBagLists[0]]).toEqual([false, []]);
      const second = m.onRefresh();
      await kit.settle(2000);
      expect([await second, m.redBagLists[0].length]).toEqual([true, 1]);
      m.dispose();
    });
  });
});
