import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { attachStateLifeCycle, type ProviderFactory } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { CargoInfoPageProvider } from './cargo_information/cargo_info_page_provider';
import { CompleteVehiclesPageProvider } from './provider/complete_vehicles_page_provider';
import { PublishWholeVodadezSucceedProvider } from './publish/publish_whole_vodadez_succeed_provider';
import { InsuranceDialogProvider } from './widgets/dialog/insurance_dialog_provider';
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
    // every request is held open
    w.http.on('*', () => true, () => new Promise(() => undefined));
    const ctx = w.route('page');
    const before = w.clock.pending;
    const m = attachStateLifeCycle(ctx, 'm', 'Page', make).provider;
    await w.clock.advance(10);
    // the certification prefetch (record and user) belongs to the gate, which keeps it for the next page
    const gate = ['auth-info', 'shipper/mine/user'];
    const sent = w.http.requests.filter((r) => r.signal && !gate.some((g) => r.fullUrl.includes(g)));
    expect(sent.length).toBeGreaterThan(0);
    const handlers = w.host.hasHandler(MODULE_CHANNEL_NAME);
    ctx.pop();
    await w.clock.advance(10);
    expect(m.disposed).toBe(true);
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
    expect(w.host.hasHandler(MODULE_CHANNEL_NAME)).toBe(handlers);
    // past every request time limit, so the gate's prefetch has ended too
    await w.clock.advance(120000);
    expect(w.clock.pending).toBe(before);
  });
});
