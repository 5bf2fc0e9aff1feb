/*
 * Runs a table of page models through one lifetime check: each is attached to a route, its
 * requests are held open, and the route is popped. The model must then be disposed, its own
 * requests aborted and the pending timers back to their earlier number. The nearby-truck model has
 * a test of its own because its user request counts as the page's, and because the removal of its
 * host handler is checked directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import type { ProviderFactory } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { CancelReasonProvider } from './cancel_reason/cancel_reason_provider';
import { ChangeBidPageProvider } from './change_bid/model/change_bid_page_provider';
import { CargoDriverListPageProvider } from './choose_driver/cargo_driver_list_page_provider';
import { CargoFindCarPageProvider } from './choose_driver/cargo_find_car_page_provider';
import { CargoShuntCarListPageProvider } from './choose_driver/cargo_shunt_car_list_page_provider';
import { ConfirmModifyOrderProvider } from './confirm_modify/confirm_modify_order_provider';
import { DriverDetailPageProvider } from './nearby_empty/driver_detail_page_provider';
import { NearbyEmptyCarListPageProvider } from './nearby_empty/nearby_empty_car_list_page_provider';
import { FillInThePriceProvider } from './price/model/fill_in_the_price_provider';
import { MyPriceDialogProvider } from './price/model/my_price_dialog_provider';
import { ReceiveListPriceProvider } from './receive_price/receive_list_price_provider';
import { ReceivePriceProvider } from './receive_price/receive_price_provider';
import { checkWholeRouteLifetime, read } from './whole_lifetime_test_support';
import { wholeWorld, type WholeWorld } from './whole_test_support';
import { WholeOrderAgainEntity } from '../../data_model/whole_order_again_entity';

/** A find-car source with a 到付 price, so the price sheet prices at once. */
const pricedSource = () => {
  // A new entity is built at each call, so the price form and the price sheet never share a record
  // that one of them may change.
  const e = WholeOrderAgainEntity.fromJson({ paymentMethod: 20, distance: '98000', vehicleLength: '13,9.6', offerDetailList: [{ freightType: 3, freightMoney: '1200' }] });
  e.bargainingMethod = 10;
  return e;
};

let w: WholeWorld;
beforeEach(async () => {
  // Each test gets a new world, so requests, timers and host handlers of one row cannot count in
  // the next.
  w = await wholeWorld();
});
afterEach(() => w.close());

describe('lifetime of the whole-truck list, offer, price and cancel page models', () => {
  // A row has to send at least one request of its own within the first 10 ms, or the check fails
  // for want of anything to abort. Models that load only once they have their arguments are
  // wrapped in read(), which makes that call and hands the model back. Promises are dropped with
  // void because the held requests never answer, so waiting for them would block the factory.
  const rows: [string, ProviderFactory<BaseNetProvider>][] = [
    ['source cancel reasons', (c) => new CancelReasonProvider(c, 'source')],
    ['order cancel reasons', (c) => new CancelReasonProvider(c, 'order')],
    ['bid change', (c) => read(new ChangeBidPageProvider(c), (m) => m.getDesPriceFormModel({ cargoSourceNumber: 'CS1' }))],
    ['find a truck', (c) => new CargoFindCarPageProvider(c, undefined, null)],
    ['driver list tab', (c) => read(new CargoDriverListPageProvider(c, undefined, null), (m) => void m.getShuCheList())],
    ['shunt truck tab', (c) => new CargoShuntCarListPageProvider(c, undefined, null)],
    ['order change confirmation', (c) => read(new ConfirmModifyOrderProvider(c), (m) => m.start({ orderNumber: 'WZ1', type: 10 }))],
    ['driver detail', (c) => read(new DriverDetailPageProvider(c), (m) => void m.getInfoFormModel({ driverCode: 'D1', driverPhone: '13900000009', hasPosition: true }))],
    ['offers', (c) => read(new ReceiveListPriceProvider(c, 1), (m) => m.start('CS1'))],
    ['offer page', (c) => new ReceivePriceProvider(c)],
    ['price form', (c) => read(new FillInThePriceProvider(c), (m) => m.getDesPriceFormModel({ orderAgainEntity: pricedSource() }))],
    ['price sheet', (c) => read(new MyPriceDialogProvider(c), (m) => m.getDesPriceFormModel({ entity: pricedSource(), canPrepay: true, recommendList: [], fromCityCode: '320500', fromDistrictCode: '320506', toCityCode: '310100', toDistrictCode: '310115' }))],
  ];

  it.each(rows)('%s: popping the route disposes the model and aborts its requests', async (_name, make) => {
    // The two texts are matched as parts of the full URL. Matching requests count neither as the
    // page's own nor as ones that must be aborted. A request to an auth-info path may therefore
    // outlive the pop, but its timer must be gone after the further 120000 ms the check lets pass.
    await checkWholeRouteLifetime(w, make, ['auth-info', 'shipper/mine/user']);
  });

  it('nearby empty trucks: popping the route disposes the model, aborts its user request and drops its host handler', async () => {
    // the page's own user request (for its phone and certification) is the one held open
    await checkWholeRouteLifetime(w, (c) => new NearbyEmptyCarListPageProvider(c, undefined, { from: false }), ['auth-info']);
    // The shared check only compares whether the channel has a handler before and after the pop,
    // which does not show whether this one method is still answered. Sending the method itself
    // does: it must be rejected, and either wording of the rejection will do.
    await expect(w.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'x')).rejects.toThrow(/isn't implemented|no dispatcher/);
  });
});
