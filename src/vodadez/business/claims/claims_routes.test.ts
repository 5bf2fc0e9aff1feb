/*
 * Checks how the system back treats two stacked claim pages, using the real page entries and a
 * bare navigator. The password page refuses it through its onWillPop, while the claim page has no
 * such hook.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { pageRoute } from '../../../platform/navigation/page_catalogue';
import { claimPayArgs, claimsPages } from './claims_routes';
import { ClaimsRouteNames as N } from './claims_ports';

describe('the system back', () => {
  it('leaves the refund password page open; the claim page pops as usual', async () => {
    const nav = new Navigator('claims-routes');
    nav.open({ name: 'root', build: () => null });
    const entry = (name: string) => (claimsPages as AnyPage[]).find((p) => p.name === name)!;
    nav.open(pageRoute(entry(N.claimDetail), { orderId: 'D1', claimId: '', role: 1, fromOrderDetail: false }));
    nav.open(pageRoute(entry(N.claimPay), claimPayArgs({ awardId: 'AW1', balanceKind: 1, payeeName: '家居', refundAmount: '12.5' })));
    await nav.handleSystemBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['root', N.claimDetail, N.claimPay]);
    // A direct pop does not ask onWillPop, so it removes the password page and leaves the claim
    // page on top for the next system back.
    nav.pop();
    await nav.handleSystemBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['root']);
  });
});
