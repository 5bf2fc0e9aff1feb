/**
 * The order buttons wait for the user's permission codes. A fetch of them that fails at the
 * opening leaves the detail and the lists without "确认签收" and the other guarded buttons; the
 * next reload of the order asks for them again, so they come back without leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { gw, OrderKit } from './order_test_kit';
import { GATEWAY_FAILURES } from '../gateway_failures_test_support';
import { OrderDetailsProvider } from './order_detail/order_details_provider';
import { OrderListWidgetProvider } from './order_list/order_list_widget_provider';

const PERMISSION = /get-user-button-permission/;

describe.each(GATEWAY_FAILURES)('button permissions whose first fetch is %s', (_way, reply) => {
  let kit: OrderKit;
  const disposers: (() => void)[] = [];
  beforeEach(() => {
    kit = new OrderKit();
    kit.http.on('GET', PERMISSION, reply, { times: 1 });
  });
  afterEach(() => {
    for (const d of disposers.splice(0)) d();
    kit.dispose();
  });

  it('the detail: "确认签收" is missing, and a pull-down brings it', async () => {
    kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'O1', state: 4, type: 12, driverLocationInfo: { lat: 31.2, lng: 121.5 } }));
    const m = new OrderDetailsProvider(kit.route('detail'), () => new CompleteVehiclesMethod());
    disposers.push(() => m.dispose());
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
    expect(m.dealBottomButton().map((b) => b.label)).not.toContain('确认签收');
    const pulled = m.pullRefresh();
    await kit.settle(600);
    await pulled;
    expect(kit.http.find('get-user-button-permission')).toHaveLength(2);
    expect(m.dealBottomButton().map((b) => b.label)).toContain('确认签收');
  });

  it('a list: its cards lack "确认签收", and a refresh brings it', async () => {
    kit.http.on('POST', /order-or-cargo-source\/page-list/, gw([{ number: 'O2', pageId: 1, state: 4, type: 12 }]));
    const m = new OrderListWidgetProvider(kit.route('list'), () => new CompleteVehiclesMethod(), { appOrderState: 3, listIndex: 2, isSiblingHost: false });
    disposers.push(() => m.dispose());
    await kit.settle(600);
    const labels = () => m.buttonsFor(m.orderList[0]).getButtons({ state: 4, type: 12, orderNumber: 'O2' }).map((b) => b.label);
    expect(labels()).not.toContain('确认签收');
    const epoch = m.permissionEpoch;
    m.refreshList();
    await kit.settle(600);
    expect(kit.http.find('get-user-button-permission')).toHaveLength(2);
    expect([labels().includes('确认签收'), m.permissionEpoch > epoch]).toEqual([true, true]);
  });
});
