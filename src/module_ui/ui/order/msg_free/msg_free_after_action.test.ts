/*
 * Tests the message-free bond list against the demo back end when an action succeeds but the list
 * reload after it fails. The provider is opened on a tab, a record's action is run, and the
 * requests the kit saw are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleOrders from '../../../../../demo-backend/methods/module_orders';
import truckAssign from '../../../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { TruckPayKit } from '../truck_pay_test_kit';
import { MsgFreeListWidgetProvider } from './msg_free_list_widget_provider';
import { MSG_FREE_TABS } from './msg_free_manager_provider';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

// A hand-back or a payment retry the back end took must not go out twice from the same card when
// the reload after it fails: the card's button is gone until the list is read again.

let kit: TruckPayKit;
beforeEach(() => {
  kit = new TruckPayKit([truckAssign, moduleOrders]);
});
afterEach(() => kit.dispose());

async function open(tab: number): Promise<MsgFreeListWidgetProvider> {
  // The tab index selects the pay states the list asks for; the settle that follows lets the first
  // page arrive, so items is filled on return.
  const m = attachStateLifeCycle(kit.route('msg-free'), 'model', 'MsgFreeListWidgetPage', (c) => new MsgFreeListWidgetProvider(c, MSG_FREE_TABS[tab].payStateList)).provider;
  await kit.settle(500);
  return m;
}
const record = (m: MsgFreeListWidgetProvider, n: string) => m.items.find((r) => r.performanceBondNumber === n)!;
/**
 * The action has already started when its promise arrives here. Time is moved on first, since
 * awaiting it straight away could wait on a timer that nothing advances.
 */
const run = async (p: unknown) => {
  await kit.settle(1000);
  await p;
};

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('a reload that is %s', (_way, reply) => {
  it.each([
    ['"重新退回"', 'PB2026101', 'refund/apply'],
    ['"重新支付"', 'PB2026102', 'performance-bond/refund'],
  ])('after %s went through: the card offers nothing, and its button sends nothing again', async (_t, bond, path) => {
    const m = await open(3);
    const r = record(m, bond);
    const action = m.actionOf(r)!;
    // Installed after open(), so the first read succeeds and only later reads fail.
    kit.http.on('*', endsWithPath('performance-bond/page-list'), reply);
    await run(action.run());
    expect(m.items).toContain(r);
    expect(m.actionOf(r)).toBeNull();
    // Runs the action object taken before the first run, like a tap on a button that is still on
    // screen, so hiding the button alone would not pass.
    await run(action.run());
    expect(kit.bodies(path)).toHaveLength(1);
  });
});

describe('the cards after a step', () => {
  it('take their buttons from the next list read', async () => {
    const m = await open(3);
    // Only one reload fails, so the explicit refreshList() below gets a real list.
    kit.http.on('*', endsWithPath('performance-bond/page-list'), { error: 'network' }, { times: 1 });
    await run(m.actionOf(record(m, 'PB2026102'))!.run());
    expect([m.actionOf(record(m, 'PB2026102')), m.actionOf(record(m, 'PB2026101'))?.text]).toEqual([null, '重新退回']);
    await run(m.refreshList());
    const again = m.items.find((r) => r.performanceBondNumber === 'PB2026102');
    // After a good read the record may have left this tab; if it is still listed, its button must
    // be back.
    expect(again === undefined || m.actionOf(again)?.text === '重新支付').toBe(true);
    expect(m.actionOf(record(m, 'PB2026101'))?.text).toBe('重新退回');
  });
});
