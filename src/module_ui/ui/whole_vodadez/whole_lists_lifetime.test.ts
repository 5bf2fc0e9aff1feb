import { afterEach, beforeEach, describe, it } from 'vitest';
import type { ProviderFactory } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { CancelReasonProvider } from './cancel_reason/cancel_reason_provider';
import { ChangeBidPageProvider } from './change_bid/model/change_bid_page_provider';
import { CargoDriverListPageProvider } from './choose_driver/cargo_driver_list_page_provider';
import { CargoFindCarPageProvider } from './choose_driver/cargo_find_car_page_provider';
import { CargoShuntCarListPageProvider } from './choose_driver/cargo_shunt_car_list_page_provider';
import { ConfirmModifyOrderProvider } from './confirm_modify/confirm_modify_order_provider';
import { DriverDetailPageProvider } from './nearby_empty/driver_detail_page_provider';
import { ReceiveListPriceProvider } from './receive_price/receive_list_price_provider';
import { ReceivePriceProvider } from './receive_price/receive_price_provider';
import { checkWholeRouteLifetime } from './whole_lifetime_test_support';
import { wholeWorld, type WholeWorld } from './whole_test_support';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());

/** A model handed its route arguments, as its page does on the first build. */
const read = <P extends BaseNetProvider>(m: P, args: (m: P) => void): P => (args(m), m);

describe('lifetime of the whole-truck list, offer and cancel page models', () => {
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
  ];

  it.each(rows)('%s: popping the route disposes the model and aborts its requests', async (_name, make) => {
    await checkWholeRouteLifetime(w, make, ['auth-info', 'shipper/mine/user']);
  });
});
