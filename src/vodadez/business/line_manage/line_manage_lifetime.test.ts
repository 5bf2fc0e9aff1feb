/*
 * Runs one lifetime check over the line area's page models. Each row supplies a way to build a
 * model and a way to start it; the shared test ties that model to a route, holds its requests
 * unanswered and pops the route. Popping alone must then dispose the model, abort what it had in
 * flight and clear its timers, since the test never calls dispose itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import type { PageModel } from '../../../platform/page_model';
import { LineFormModel } from './line_form/line_form_model';
import { LineManageModel } from './manage/line_manage_model';
import { ScopeEditModel } from './scope/scope_model';
import { ScopeViewModel } from './scope/scope_view_model';
import { CountryScopeModel } from './scope/country_scope_model';
import { TrunkPriceModel } from './quote/trunk_price_model';
import { QuoteViewModel } from './quote/quote_view_model';
import { fakeLineManagePorts, restoreLineManageShell } from './line_manage_test_support';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

/**
 * Each row is the printed page name, a factory and a starter. The factory stays uncalled until the
 * test passes it to routeModel, so the model belongs to the route that will be popped. The starter
 * casts to the class its own factory builds; the compiler does not check that the two match.
 */
const rows: [string, () => PageModel, (m: PageModel) => void][] = [
  [
    'LineManagePage',
    () => new LineManageModel(fakeLineManagePorts()),
    (m) => {
      (m as LineManageModel).start();
      (m as LineManageModel).selectTab(0);
    },
  ],
  // its destination card's half-second lookup timer is pending too
  ['LineAddPage', () => new LineFormModel('add', { storeData: { city: '无锡市' }, lineMap: {}, viewOnly: false }, fakeLineManagePorts(), () => undefined), (m) => (m as LineFormModel).start()],
  ['LineTravelEditPage', () => new ScopeEditModel({ lineMap: { lineId: 1 }, storeData: {}, isApproved: true }, fakeLineManagePorts(), () => undefined), (m) => (m as ScopeEditModel).start()],
  ['PriceScrollEditView', () => new TrunkPriceModel({ lineId: '1', priceVersionId: 'V', productName: 0 }, fakeLineManagePorts(), () => undefined), (m) => void (m as TrunkPriceModel).start()],
  ['LineTravelPage / LineInternationalTravelPage / watchLineTravelPage', () => new ScopeViewModel('1'), (m) => (m as ScopeViewModel).start()],
  ['LineInterNationalTravelEditPage', () => new CountryScopeModel({ lineMap: { lineId: 1 }, storeData: {}, isApproved: false }, fakeLineManagePorts(), () => undefined), (m) => (m as CountryScopeModel).start()],
  ['TestScrollView', () => new QuoteViewModel({ kindWord: '品质', lineId: '1', lineName: 'A', priceVersionId: 'V' }, fakeLineManagePorts()), (m) => (m as QuoteViewModel).start()],
  ['LineEditPage', () => new LineFormModel('edit', { storeData: {}, lineMap: { lineId: 1 }, viewOnly: false }, fakeLineManagePorts(), () => undefined), (m) => (m as LineFormModel).start()],
];

describe('line list page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    // Holding comes before the model starts, so its first request is still open when the route is
    // popped.
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // Guards the abort check below: `every` on an empty list is true, so a model that sent nothing
    // would otherwise pass.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    // Comparing with true also fails a call sent without a signal, where the optional chain gives
    // undefined.
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
