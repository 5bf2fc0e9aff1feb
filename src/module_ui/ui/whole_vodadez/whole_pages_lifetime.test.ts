import { afterEach, beforeEach, describe, it } from 'vitest';
import type { ProviderFactory } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { CargoInfoPageProvider } from './cargo_information/cargo_info_page_provider';
import { CompleteVehiclesPageProvider } from './provider/complete_vehicles_page_provider';
import { PublishWholeVodadezSucceedProvider } from './publish/publish_whole_vodadez_succeed_provider';
import { InsuranceDialogProvider } from './widgets/dialog/insurance_dialog_provider';
import { checkWholeRouteLifetime } from './whole_lifetime_test_support';
import { fakeSheets, wholeWorld, type WholeWorld } from './whole_test_support';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());

describe('lifetime of the whole-truck page models', () => {
  const rows: [string, ProviderFactory<BaseNetProvider>][] = [
    ['publishing form', (c) => new CompleteVehiclesPageProvider(c, () => new CompleteVehiclesMethod(), fakeSheets())],
    ['cargo page', (c) => new CargoInfoPageProvider(c, () => new CompleteVehiclesMethod(), { openPage: () => Promise.resolve(undefined), openDoc: () => undefined })],
    ['success page', (c) => new PublishWholeVodadezSucceedProvider(c, () => new CompleteVehiclesMethod())],
    ['protection sheet', (c) => new InsuranceDialogProvider(c, () => new CompleteVehiclesMethod(), [], [], null, '10,20', 20, { notice: () => undefined, openDoc: () => undefined })],
  ];

  it.each(rows)('%s: popping the route disposes the model and aborts its requests', async (_name, make) => {
    // the certification prefetch (record and user) belongs to the gate, which keeps it for the next page
    await checkWholeRouteLifetime(w, make, ['auth-info', 'shipper/mine/user']);
  });

});
