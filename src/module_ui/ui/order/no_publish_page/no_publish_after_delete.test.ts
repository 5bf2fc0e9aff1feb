import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleOrders from '../../../../../demo-backend/methods/module_orders';
import truckAssign from '../../../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { TruckPayKit } from '../truck_pay_test_kit';
import { NoPublishPageProvider } from './no_publish_page_provider';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

// A deleted source must not stay on the list (offering "删除货源" and "立即发布" again) when the
// reload after the delete fails.

let kit: TruckPayKit;
beforeEach(() => {
  kit = new TruckPayKit([truckAssign, moduleOrders]);
});
afterEach(() => kit.dispose());
// each toast here is the page model's message, two seconds
afterEach(() => expect(kit.besides('message')).toEqual([]));

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('unpublished sources: a reload after a delete that is %s', (_way, reply) => {
  it('leaves the deleted source off the list and the others on it', async () => {
    const m = attachStateLifeCycle(kit.route('no-publish'), 'model', 'NoPublishPage', (c) => new NoPublishPageProvider(c, false)).provider;
    await kit.settle();
    const before = m.cargoList.length;
    kit.http.on('*', endsWithPath('order-or-cargo-source/page-list'), reply);
    const done = m.deleteCargoSourceRequest('CS20265001');
    await kit.settle(800);
    await done;
    expect(kit.toasts).toContain('删除成功!');
    expect(m.cargoList.map((r) => r.number)).not.toContain('CS20265001');
    expect(m.cargoList).toHaveLength(before - 1);
  });
});
