import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { ChangeEdgeEvent, createEventBus, destroyEventBus, fireEvent } from '../../shell/reload_data_event';
import { JSpUtil } from '../../utils/j_sp_util';
import { freshPrefs } from '../../utils/test_support';
import { TabNavigatorModel } from './tab_navigator_model';
import { TabNavigatorView } from './tab_navigator_page';
import { couponText } from './widgets/home_section_cards';

// a tab's page comes from the catalogue by name: here a frame that names it
const routeFor = (name: string) => ({ name, build: () => <div data-page={name} /> });
const ctx = { entry: { id: 'r1', kind: 'page' }, navigator: { stack: [{ id: 'r1' }], current: { id: 'r1' }, routeFor, addBackInterceptor: () => () => undefined }, pop: () => true } as unknown as RouteContext;

let nav: TabNavigatorModel;
beforeEach(async () => {
  await freshPrefs();
  createEventBus();
});
afterEach(() => {
  nav.dispose();
  destroyEventBus();
});

describe('TabNavigatorView', () => {
  it('shows "待" on 订单 only while orders wait, never the number', async () => {
    nav = new TabNavigatorModel();
    nav.selectTab(3);
    const view = render(<TabNavigatorView model={nav} ctx={ctx} />);
    expect(view.container.querySelector('[data-order-badge]')).toBeNull();
    await act(async () => {
      await JSpUtil.setMap('TotalEdge', { CargoOwnerOrderForPayCount: 0, CargoOwnerOrderWaitCount: 4, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 0 });
      fireEvent(new ChangeEdgeEvent());
      await Promise.resolve();
    });
    const badge = view.container.querySelector('[data-tab-cell="订单"] [data-order-badge]');
    expect(badge?.textContent).toBe('待');
    expect(view.container.querySelector('[data-page="SupplyHallListPage"]')).not.toBeNull();
    expect(view.container.querySelector('[data-tab-cell="通话记录"] img')?.getAttribute('src')).toBe('/assets/tab/tab_book_unselect.png');
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('coupon count %i reads %s', (n, want) => expect(couponText(n)).toBe(want));
});
