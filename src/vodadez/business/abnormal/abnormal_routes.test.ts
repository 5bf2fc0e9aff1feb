import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { pageRoute } from '../../../platform/navigation/page_catalogue';
import { abnormalPages } from './abnormal_routes';
import { AbnormalRouteNames as N } from './abnormal_ports';

describe('the system back', () => {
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
