/*
 * Checks that nothing of a network-freight page outlives it. The table test binds each model to a
 * route, starts it, pops the route, and then looks at the model, its requests and the clock. The
 * last test disposes a form model directly while its search is still waiting on a timer.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { NetCompanyDetailModel } from './net_company_detail/net_company_detail_model';
import { NetOpenAccountModel } from './net_open_account/net_open_account_model';
import { NetPassAccountModel } from './net_pass_account/net_pass_account_model';
import { NetTransportModel } from './net_transport_page/net_transport_model';

const t = useFakeBffAndClock();

/**
 * Page name, model factory, how the page starts its model, and whether that start sends a request
 * (true when left out).
 */
type Row = [string, () => PageModel, (m: PageModel) => void, boolean?];

const rows: Row[] = [
  ['NetTransportPage', () => new NetTransportModel(), (m) => (m as NetTransportModel).start()],
  ['NetOpenAccountPage', () => new NetOpenAccountModel(5), (m) => (m as NetOpenAccountModel).start()],
  ['NetPassAccountPage', () => new NetPassAccountModel(5), (m) => (m as NetPassAccountModel).start()],
  // sends nothing of its own
  ['NetCompanyDetailPage', () => new NetCompanyDetailModel({ Company: { CompanyImages: 'a,b' } }), () => undefined, false],
];

describe('network-freight page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin, requests = true) => {
    // Answers are held back, so the request is still open when the route is popped and there is
    // something to abort.
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    // Index 1 is the upper route; "root" stays beneath it so that the pop has a page to return to.
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // Guards the abort check further down: `every` is also true for an empty list, so a model that
    // sent nothing would pass it unnoticed.
    expect(t.bff.held.length > 0).toBe(requests);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});

describe('the company search timer', () => {
  it('a pending search goes with the form', async () => {
    const m = new NetOpenAccountModel(5);
    m.search.changed('演示货主', false);
    // The change of text only sets a timer; no request has gone out yet.
    expect(t.clock.pending).toBe(1);
    m.dispose();
    expect(t.clock.pending).toBe(0);
    // Gives a timer that survived `dispose()` the time to fire, which would show up as a recorded
    // call.
    await t.clock.advance(600);
    expect(t.bff.calls).toHaveLength(0);
  });
});
