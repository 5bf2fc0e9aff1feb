/*
 * Runs one shared lifetime check over the models behind seven change and list pages. Each row
 * pairs a title with a factory that builds a model for the route context it is given. Two small
 * helpers pass the route arguments to the model inside that factory, so the loading a page would
 * start is already begun when the check takes over. The check itself is in the shared helper; this
 * table only supplies the ways to build a model.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import type { ProviderFactory } from '../../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { ChangeFreightPageProvider } from '../change_freight/provider/change_freight_page_provider';
import { ChangePerformanceOrInformationProvider } from '../change_performance_or_informationFee/change_performance_or_information_provider';
import { InfoFeeApplyProvider } from '../info_fee_apply/info_fee_apply_provider';
import { RecommendHistoryProvider, RejectPriceProvider } from '../reject_price/reject_price_provider';
import { checkWholeRouteLifetime } from '../whole_lifetime_test_support';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { ModifyAddressInformationProvider, type ModifySheets } from './modify_address_provider';
import { ModifyVehicleInformationProvider } from './modify_vehicle_provider';

/**
 * Made anew for every test and closed after it, so requests and routes of one model do not reach
 * the next row.
 */
let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());

/**
 * Stand for sheets closed without a choice: the callback sheets do not call back, and the two
 * promise sheets resolve to undefined.
 */
const sheets: ModifySheets = { time: () => undefined, vehicle: () => undefined, remark: () => undefined, openPage: () => Promise.resolve(undefined), viaKind: () => Promise.resolve(undefined) };
/**
 * The comma expression calls the model and then yields that same model, which keeps each row a
 * single expression.
 */
const opened = <P extends BaseNetProvider & { againRequest(p: unknown): void }>(m: P, params: unknown): P => (m.againRequest(params), m);
/** A model handed its route arguments, as its page does on the first build. */
const read = <P extends BaseNetProvider>(m: P, args: (m: P) => void): P => (args(m), m);

describe('lifetime of the change and list page models of a published source and of an order', () => {
  // Holds factories, not models, because the table is evaluated while tests are collected, before
  // beforeEach has made a world.
  const rows: [string, ProviderFactory<BaseNetProvider>][] = [
    ['refused offers', (c) => opened(new RejectPriceProvider(c), { cargoSourceNumber: 'CS1' })],
    ['recommendation history', (c) => opened(new RecommendHistoryProvider(c), { cargoSourceNumber: 'CS1' })],
    ['stops and times', (c) => opened(new ModifyAddressInformationProvider(c, sheets), { sourceNumber: 'S1' })],
    ['vehicle and cargo', (c) => opened(new ModifyVehicleInformationProvider(c, sheets), { sourceNumber: 'S1' })],
    ['freight change', (c) => read(new ChangeFreightPageProvider(c), (m) => m.getInfoFormModel({ orderNumber: 'WZ1' }))],
    ['bond and information fee', (c) => read(new ChangePerformanceOrInformationProvider(c), (m) => m.getPageData({ sourceNumber: 'S1' }))],
    ['refund application', (c) => new InfoFeeApplyProvider(c, 'WZ1')],
  ];

  it.each(rows)('%s: popping the route disposes the model and aborts its requests', async (_name, make) => {
    await checkWholeRouteLifetime(w, make);
  });

});
