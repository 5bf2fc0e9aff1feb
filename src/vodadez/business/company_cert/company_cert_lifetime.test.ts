/*
 * Checks that a page's model dies with its route. Each row creates a model through routeModel on a
 * pushed route, starts it, pops the route and then looks for leftovers: the model must be
 * disposed, held requests aborted and no timer pending.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { CompanyModel } from './company/company_model';
import { IntroductionModel } from './introduction/introduction_model';

const t = useFakeBffAndClock();

/**
 * Page name, model factory, the step that starts its work, and whether that step should send a
 * request.
 */
type Row = [string, () => PageModel, (m: PageModel) => void, boolean];

const rows: Row[] = [
  [
    'CompanyManageHomePage',
    () => new CompanyModel(),
    (m) => (m as CompanyModel).start(),
    true,
  ],
  ['CompanyDetailEditPage', () => new IntroductionModel('简介', () => undefined), () => undefined, false],
];

describe('company form page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin, requests) => {
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // Proves the setup first: with no request held, the abort check below would pass on an empty
    // list.
    expect(t.bff.held.length > 0).toBe(requests);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
