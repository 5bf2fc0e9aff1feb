/*
 * Looks up entries of the page catalogue by name and exercises what they declare: whether a system
 * back may leave them, and how `parse` turns loose arguments into typed ones. The back test runs a
 * real navigator over a plain root page. The debt test passes the parsed list on to
 * `payableAwardCodes`, since the two must agree on how many debts there are.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { pageRoute } from '../../../platform/navigation/page_catalogue';
import { abnormalPages } from './abnormal_routes';
import { AbnormalRouteNames as N } from './abnormal_ports';
import { payableAwardCodes } from './abnormal_rules';

describe('the system back', () => {
  // The first system back is refused by the complete page, so the stack stays at three.
  // `nav.pop()` still removes that page, and the next back then closes the list.
  it('leaves "履约成功" open over the page that paid; that page pops as usual', async () => {
    const nav = new Navigator('abnormal-routes');
    nav.open({ name: 'root', build: () => null });
    const entry = (name: string) => (abnormalPages as AnyPage[]).find((p) => p.name === name)!;
    nav.open(pageRoute(entry(N.list), {}));
    nav.open(pageRoute(entry(N.complete), {}));
    await nav.handleSystemBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['root', N.list, N.complete]);
    nav.pop();
    await nav.handleSystemBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['root']);
  });
});

describe('a debt list holding an entry that did not read', () => {
  it.each([
    ['the notice', N.debtNotice, (a: Record<string, unknown>) => a.list],
    ['the debt detail', N.debtDetail, (a: Record<string, unknown>) => a.orderList],
  ])('%s keeps its place, so the total is paid for no fewer awards than it counts', (_n, name, listIn) => {
    // Both `null` and 'x' become `{}`, so three sent entries stay three.
    const entry = (abnormalPages as AnyPage[]).find((p) => p.name === name)!;
    const sent = [{ award: { ArbitrationAwardId: 21 } }, null, 'x'];
    const args = entry.parse({ amount: '30', AwardMoney: '30', list: sent, orderList: sent }) as Record<string, unknown>;
    const list = listIn(args) as unknown[];
    expect([list.length, payableAwardCodes(list)]).toEqual([3, null]);
    const fine = entry.parse({ list: [sent[0]], orderList: [sent[0]] }) as Record<string, unknown>;
    expect(payableAwardCodes(listIn(fine) as unknown[])).toBe('21');
  });
});
