/*
 * Renders the tab frame over a real navigator model, with stub pages that carry their route names,
 * and checks the order badge, the life of a tab that was left, and the coupon text. Taps are
 * replaced by `selectTab` on the model, and the badge is driven through stored counts and an event
 * on the bus. The preferences and the bus must exist before a model is built, so each test makes
 * its own after the setup.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAVING_KEEP_MS } from '../../../platform/navigation/leaving_layers';
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { ChangeEdgeEvent, createEventBus, destroyEventBus, fireEvent } from '../../shell/reload_data_event';
import { JSpUtil } from '../../utils/j_sp_util';
import { freshPrefs } from '../../utils/test_support';
import { TabNavigatorModel } from './tab_navigator_model';
import { TabNavigatorView } from './tab_navigator_page';
import { couponText } from './widgets/home_section_cards';

// a tab's page comes from the catalogue by name: here a frame that names it
const routeFor = (name: string) => ({ name, build: () => <div data-page={name} /> });
/**
 * Holds just the parts of a route context this view is given here: one page entry that is also the
 * current one, and the stub catalogue. The cast hides the rest from the type check, so a view that
 * begins to use another member fails at run time.
 */
const ctx = { entry: { id: 'r1', kind: 'page' }, navigator: { stack: [{ id: 'r1' }], current: { id: 'r1' }, routeFor, addBackInterceptor: () => () => undefined }, pop: () => true } as unknown as RouteContext;

let nav: TabNavigatorModel;
beforeEach(async () => {
  await freshPrefs();
  createEventBus();
});
// The model goes before the bus it reacts to, so the bus is not taken away from under a live
// model.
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
      // Only the waiting count is above zero: 4 has to turn into 待, and a badge that printed the
      // number would fail. The counts are stored before the event, which carries none itself.
      await JSpUtil.setMap('TotalEdge', { CargoOwnerOrderForPayCount: 0, CargoOwnerOrderWaitCount: 4, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 0 });
      // This is the bus's `fireEvent`, not the one of the testing library.
      fireEvent(new ChangeEdgeEvent());
      await Promise.resolve();
    });
    const badge = view.container.querySelector('[data-tab-cell="订单"] [data-order-badge]');
    expect(badge?.textContent).toBe('待');
    expect(view.container.querySelector('[data-page="SupplyHallListPage"]')).not.toBeNull();
    expect(view.container.querySelector('[data-tab-cell="通话记录"] img')?.getAttribute('src')).toBe('/assets/tab/tab_book_unselect.png');
  });

  it('keeps the tab left in the document, hidden and untouchable, until a while after; its model goes at once', async () => {
    vi.useFakeTimers();
    // The test document has no `requestIdleCallback`. The stub goes through `setTimeout`, so the
    // fake timers drive idle work too.
    vi.stubGlobal('requestIdleCallback', (cb: (d: { didTimeout: boolean; timeRemaining: () => number }) => void) => setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 50 }), 0));
    try {
      nav = new TabNavigatorModel();
      nav.selectTab(3);
      const view = render(<TabNavigatorView model={nav} ctx={ctx} />);
      const hall = view.container.querySelector('[data-page="SupplyHallListPage"]')!;
      // Asks for the model of tab 3 while that tab is open, so there is an object whose disposal
      // can be seen after the switch.
      const hallModel = nav.modelOfTab(3, () => new ChangeNotifier());
      act(() => nav.selectTab(4));
      expect(hallModel.disposed).toBe(true);
      expect(hall.isConnected).toBe(true);
      const slot = hall.parentElement!;
      expect(slot.getAttribute('aria-hidden')).toBe('true');
      expect(slot.hasAttribute('inert')).toBe(true);
      expect(slot.style.contentVisibility).toBe('hidden');
      const mine = view.container.querySelector('[data-page="MineCenterPage"]')!;
      expect(mine.parentElement!.hasAttribute('inert')).toBe(false);
      // One millisecond past the keeping time, so the page left is gone while the current one
      // stays.
      await act(() => vi.advanceTimersByTimeAsync(LEAVING_KEEP_MS + 1));
      expect(hall.isConnected).toBe(false);
      expect(mine.isConnected).toBe(true);

      // only the tab the last tap left is kept: one left before goes with the next tap
      act(() => nav.selectTab(1));
      // Leaving tab 1 takes the place of tab 4 as the kept one, with no timer run in between.
      act(() => nav.selectTab(2));
      expect(mine.isConnected).toBe(false);
      const phones = view.container.querySelector('[data-page="PhoneListPage"]')!;
      expect(phones.parentElement!.getAttribute('aria-hidden')).toBe('true');
      // A page counts as live when no element around it carries `aria-hidden`.
      const live = [...view.container.querySelectorAll('[data-page]')].filter((e) => !e.closest('[aria-hidden]')).map((e) => e.getAttribute('data-page'));
      expect(live).toEqual(['TabNavigatorPage', 'OrderListPage']);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  // 99 is the last count shown exactly; from 100 on the text stays "99+", and 0 gives `null`, not
  // an empty text.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('coupon count %i reads %s', (n, want) => expect(couponText(n)).toBe(want));
});
