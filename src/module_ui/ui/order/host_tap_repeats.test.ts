/*
 * Runs one double-tap test over a table of places that call the host app, from the order centre,
 * card buttons, the order detail and the order track. Each row gives a title, the host method to
 * count, a function that builds the place on a kit, and optional kit settings. The test sees only
 * tap() and dispose(), so a new place needs just one more row. What it proves is that repeated
 * taps reach the host once until the guard window has passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { OrderKit } from './order_test_kit';
import { OrderDetailsProvider } from './order_detail/order_details_provider';
import { OrderTrackPageProvider } from './order_track/order_track_provider';
import { OrderMainListPageProvider } from './order_main_list_provider';
import { OrderButtonUtils } from '../../utils/order_button_utils';
import type { OrderButtonHandler, OrderButtonInput } from '../../utils/order_button_rules';
import { tapsAroundTheWindow } from '../host_tap_test_support';

// the host answers these calls at once and opens its screen or dials afterwards
type Site = [string, string, (kit: OrderKit) => { tap(): void; dispose(): void }, { lumaro: boolean }?];

/**
 * The provider is built once and shared by every tap of the test, since a guard kept in the
 * provider would be lost if each tap made a new one.
 */
const detail = (kit: OrderKit, tap: (m: OrderDetailsProvider) => void) => {
  const m = new OrderDetailsProvider(kit.route(), () => new CompleteVehiclesMethod());
  return { tap: () => tap(m), dispose: () => m.dispose() };
};

// the order centre inside the sibling product hands its ways out to that host
const centre = (kit: OrderKit, tap: (m: OrderMainListPageProvider) => void) => {
  const m = new OrderMainListPageProvider(kit.route(), () => new CompleteVehiclesMethod());
  return { tap: () => tap(m), dispose: () => m.dispose() };
};
const SIBLING = { lumaro: false };

// a card's button whose host call is answered before the host's screen is up
const button = (handler: OrderButtonHandler, input: OrderButtonInput, isSiblingHost: boolean) => (kit: OrderKit) => {
  const u = new OrderButtonUtils({ context: kit.route(), request: new CompleteVehiclesMethod(), onRefresh: () => undefined, isSiblingHost });
  // getButtons must run before tap, because tap receives only the handler name and the order
  // itself comes in through this input.
  u.getButtons(input);
  return { tap: () => u.tap(handler), dispose: () => undefined };
};

/**
 * The isSiblingHost flag and the kit's lumaro setting are chosen separately: the 查看货源码 row passes
 * false together with SIBLING, while the other two card rows pass true on a kit with default
 * settings.
 */
const SITES: Site[] = [
  ['筛选 on the order centre in the sibling host', 'jump_to_order_search', (kit) => centre(kit, (m) => m.gotoFiltrate()), SIBLING],
  ['未发布 on the order centre in the sibling host', 'jump_to_un_publish', (kit) => centre(kit, (m) => m.gotoUnPublishList()), SIBLING],
  ['a state entry on the order centre in the sibling host', 'jump_to_order_list', (kit) => centre(kit, (m) => m.gotoOrderSecondList(2)), SIBLING],
  ['修改出价 of a card in the sibling host', 'update_source_price', button('updatePrice', { state: 1, type: 12, orderNumber: 'S1', freightTotal: '800' }, true)],
  ['查看货源码 of a bulk source card', 'bulk_view_source_code', button('bulkViewSourceCode', { state: 1, type: 42, orderNumber: 'S2' }, false), SIBLING],
  ['再来一单 of a cargo source card in the sibling host', 'whole_one_more_order', button('orderAgain', { state: 1, type: 12, orderNumber: 'S3' }, true)],
  ['联系司机 on the order detail', 'transport_capacity_call_phone', (kit) => detail(kit, (m) => m.callPhone('13900000011', true))],
  ['联系客服 on the order detail', 'contact_service', (kit) => detail(kit, (m) => m.contactService())],
  ['修改地址 on the order detail', 'edit_address', (kit) => detail(kit, (m) => m.editAddress())],
  ['a PDF agreement on the order detail', 'native_to_pdf_page', (kit) => detail(kit, (m) => m.openWebView({ title: '运输协议', url: 'https://gw.test/x', isPdf: true }))],
  [
    '联系司机 on the order track',
    'transport_capacity_call_phone',
    (kit) => {
      const m = new OrderTrackPageProvider(kit.route(), () => new CompleteVehiclesMethod());
      return { tap: () => m.callPhone('13900000011'), dispose: () => m.dispose() };
    },
  ],
];

describe.each(SITES)('%s', (_name, method, make, options) => {
  let kit: OrderKit;
  let site: ReturnType<Site[2]>;
  beforeEach(() => {
    kit = new OrderKit(options);
    site = make(kit);
  });
  afterEach(() => {
    // The place is disposed before the kit it was built on.
    site.dispose();
    kit.dispose();
  });

  it('tapped again while the host is still bringing its screen calls the host once; a tap after the guard window calls again', async () => {
    site.tap();
    site.tap();
    await kit.settle(150);
    expect(kit.hostCalls(method)).toHaveLength(1);
    // The count runs on from the check above, so 1 means a tap inside the window added nothing,
    // and 2 means the tap after it reached the host.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => site.tap(), () => kit.hostCalls(method).length)).toEqual([1, 2]);
  });
});
