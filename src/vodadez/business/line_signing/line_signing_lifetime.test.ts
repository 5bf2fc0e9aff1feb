/*
 * Opens each signing page's model the way a route does, lets it start its work, pops the route,
 * and checks that nothing outlives it. One table row describes one page, and a single test body
 * runs them all against the fake back end, clock and ports. Requests are held open so that the pop
 * meets them in flight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { SigningPortsFake } from './line_signing_test_support';
import { MemberFeeModel } from './member_fee/member_fee_model';
import { SigningPasswordModel } from './pay_password/signing_password_model';
import { SigningListModel } from './signing_list/signing_list_model';
import { WizardModel } from './signing_wizard/wizard_model';
import { feePackagesOf, signingStoreOf } from './line_signing_replies';

const t = useFakeBffAndClock();
let ports: SigningPortsFake;
beforeEach(() => (ports = new SigningPortsFake()));
afterEach(() => ports.off());

/**
 * Page name, model factory, the action that starts work, and whether that action is expected to
 * send a request.
 */
type Row = [string, () => PageModel, (m: PageModel) => void, boolean];

const rows: Row[] = [
  ['MutilSigningLineListPage', () => new SigningListModel({ depositBill: null, storeItem: signingStoreOf({}), isPerformanceSign: true }, () => undefined), (m) => (m as SigningListModel).start(), true],
  ['SigningLineSetpPage', () => new WizardModel({ lineIds: ['1'], isFurnitureOnly: false, lineNames: [], lineList: [], storeItem: {} }, () => undefined), () => undefined, true],
  ['signingPayPasswordPage', () => new SigningPasswordModel(), (m) => (m as SigningPasswordModel).press('1'), false],
  ['LinePayWxDialog', () => new MemberFeeModel({ lineId: '1', storeId: 'S1', priceList: feePackagesOf([{ packagePrice: '1', day: 1 }]) }, () => undefined), (m) => (m as MemberFeeModel).start(), true],
];

describe('line signing page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer or listener', async (_name, create, begin, requests) => {
    // Set before the model exists, because a request answered at once would leave nothing for the
    // pop to abort.
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // Guards the abort check below: `every` is true for an empty list, so a page that stopped
    // sending requests would otherwise pass unnoticed. The password page is the one row that
    // expects none.
    expect(t.bff.held.length > 0).toBe(requests);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    // No timer may be pending and the return-to-app listener must be unset.
    expect([t.clock.pending, ports.resume]).toEqual([0, null]);
  });
});
