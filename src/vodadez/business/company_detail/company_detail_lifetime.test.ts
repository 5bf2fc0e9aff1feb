/*
 * Checks that popping a route ends what its page model holds: the model is disposed, its requests
 * are aborted and no timer stays pending. Models are made through routeModel on the second stack
 * entry's context, so nav.pop takes away the route they belong to. The setup installs a fake
 * clock, an event bus and a requester that collects abort signals, and the teardown undoes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { setBffRequester } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { companyDetailArgs } from './company_detail_routes';
import { setCompanyDetailPorts } from './company_detail_ports';
import { LicenceModel } from './licence/licence_model';
import { CompanyDetailModel } from './page/company_detail_model';

let clock: FakeClock;
let restore: (() => void)[];
let signals: AbortSignal[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'U1' }), token: 't' });
  clock = new FakeClock(0);
  signals = [];
  createEventBus();
  restore = [
    useClock(clock),
    destroyEventBus,
    setBffRequester((c) => {
      if (c.signal) signals.push(c.signal);
      // Never settles, so the request is still running when the page is popped.
      return new Promise(() => undefined);
    }),
  ];
});
afterEach(() => {
  // Undone last to first, including what a test pushed itself.
  for (const r of restore.reverse()) r();
});

describe('every page model of the area lives as long as its route', () => {
  it.each([['company page', (ctx: Parameters<typeof routeModel>[0]) => new CompanyDetailModel(ctx, companyDetailArgs({ storeId: 'S1', lineId: '' }))]])('%s: popped while its request runs', async (_n, create) => {
    const nav = new Navigator('company-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    m.start();
    await flushMicrotasks();
    // Without this, `every` below would pass on an empty list even if no request had started.
    expect(signals.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks();
    expect(m.disposed).toBe(true);
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('licence page: popped, the screenshot watermark goes with it', () => {
    let removed = 0;
    // Pushed onto the restore list so that the counting port does not outlive this test.
    restore.push(setCompanyDetailPorts({ removeWatermark: () => (removed += 1) }));
    const nav = new Navigator('licence-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, () => new LicenceModel());
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(removed).toBe(1);
  });
});
