/*
 * Checks for each quote and discount page model that popping its route ends everything it started.
 * One table names the model, the call that sets it going and whether that call leaves a request or
 * a timer behind. A single case runs every row through the same steps: open two routes, bind the
 * model to the upper one, begin, make sure something is pending, pop, and look for leftovers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { DiscountFormModel } from './discount_form/discount_form_model';
import { DiscountViewModel } from './discount_view/discount_view_model';
import { DiscountListModel } from './discounts/discount_list_model';
import { ProductTypeModel } from './discounts/product_type_dialog';
import { fakeLineQuotePorts, trunkRows, restoreLineQuoteShell } from './line_quote_test_support';
import { QuotePageModel } from './quote/quote_page_model';
import { discountOf } from './line_quote_replies';

// Every model in the table except the view model gets fake ports, so the shell is put back after
// each row.
afterEach(restoreLineQuoteShell);

const t = useFakeBffAndClock();

/**
 * Stands in for a begin that returns nothing, so the case can await either kind.
 */
const ok = () => Promise.resolve();

/** name, model, what starts its request (or timer) */
const rows: [string, () => PageModel, (m: PageModel) => Promise<void> | void, 'request' | 'timer'][] = [
  ['LineLookPzPricePage', () => new QuotePageModel(true, fakeLineQuotePorts()), (m) => (m as QuotePageModel).start(), 'request'],
  ['LineDiscountPage', () => new DiscountListModel({ lineId: 'L', lineName: 'A' }, fakeLineQuotePorts()), (m) => (m as DiscountListModel).start(), 'request'],
  ['LineDiscountTypeDialog', () => new ProductTypeModel({ lineId: 'L', lineName: 'A', quoted: '0', answered: '012' }, fakeLineQuotePorts(), () => undefined), (m) => void (m as ProductTypeModel).choose('0'), 'request'],
  ['LineAddDiscountPage', () => new DiscountFormModel({ mode: 'add', add: { lineId: 'L', lineName: 'A', productName: '0', array: trunkRows() } }, fakeLineQuotePorts(), () => undefined), (m) => (m as DiscountFormModel).begin(), 'timer'],
  ['LineEditDiscountPage', () => new DiscountFormModel({ mode: 'edit', record: discountOf({}) }, fakeLineQuotePorts(), () => undefined), (m) => (m as DiscountFormModel).begin(), 'timer'],
  ['LineLookDiscountPage', () => new DiscountViewModel(discountOf({})), (m) => (m as DiscountViewModel).begin(), 'timer'],
];

describe('quote and discount page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin, kind) => {
    // Replies are held before the model begins, so a request is still out when the route goes.
    t.bff.hold('');
    const nav = new Navigator('t');
    // The root lies beneath so that the pop has a route to return to; the page under test is
    // therefore stack[1].
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    // The product sheet's choose is started without handing its promise back: it waits for a held
    // reply, and awaiting it here would block before the pop.
    await (begin(m) ?? ok());
    await flushMicrotasks(20);
    // Without this check the later ones would prove nothing, because a model that never began also
    // leaves no request and no timer.
    if (kind === 'request') expect(t.bff.held.length).toBeGreaterThan(0);
    else expect(t.clock.pending).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    // every is true for an empty list, so for the timer rows the weight lies on the clock check
    // below.
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
