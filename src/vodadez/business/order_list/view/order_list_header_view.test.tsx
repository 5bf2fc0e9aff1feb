/*
 * Opens the order list view on a real page model, over a test rig that answers the two order
 * requests with an empty list and fixed tab counts, then reads the header back from the DOM.
 * `open` stores the user and any earlier choices before the model starts, and `headOf` reduces the
 * drawn header to plain values that are compared in one go. The later tests click through the role
 * popup, the tabs and the more menu, and let the rig settle after steps that change the page.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { orderRig, type OrderRig } from '../order_test_support';
import { OrderListPageModel } from '../provider/order_list_page_model';
import { OrderListView } from './order_list_page';

// each count its own figure, one of them past 99, so a badge on the wrong tab or a wrong cut fails
const COUNTS = { ShipperUnPayCount: 4, ShipperPendingOrderCount: 99, ShipperOnTheWayCount: 150, AssignPendingOrderCount: 7, AssignUnOutInventoryCount: 100, AssignUnSignOrderCount: 12 };

/**
 * What the header shows, as plain values for one `toEqual`. A null stands for an element that is
 * not drawn, and `warning` is a string because it is read from an attribute.
 */
interface Head {
  view: string;
  switchLabel: string | null;
  lineFrame: boolean;
  hint: string;
  filter: string;
  tabs: string[];
  warning: string | null;
}

/**
 * Reads the header from the DOM. A picture's path is added in brackets after its text, so a wrong
 * icon fails along with a wrong label, and `*` marks the selected tab. A tab's badge runs straight
 * on from its title: 待支付 with a count of 4 reads `待支付4`.
 */
const headOf = (): Head => {
  const page = document.querySelector('[data-page="OrderListPage"]')!;
  const sw = page.querySelector('[data-role-switch]');
  const filter = page.querySelector('[data-filter]')!;
  return {
    view: page.getAttribute('data-view') ?? '',
    switchLabel: sw ? `${sw.textContent ?? ''}[${sw.querySelector('img')?.getAttribute('src') ?? ''}]` : null,
    lineFrame: page.querySelector('.search')!.classList.contains('searchLine'),
    hint: page.querySelector('[data-search-box]')?.textContent ?? '',
    filter: `${filter.textContent ?? ''}[${filter.querySelector('img')?.getAttribute('src') ?? ''}]`,
    tabs: [...page.querySelectorAll('[role="tab"]')].map((b) => `${b.textContent ?? ''}${b.getAttribute('aria-selected') === 'true' ? '*' : ''}`),
    warning: page.querySelector('[data-sign-warning]')?.getAttribute('data-sign-warning') ?? null,
  };
};

const HINT = '单号/货物名称/专线名称/目的地/下单人手机号';
const DOWN = '[/assets/order_list/order_list_down.png]';
const NO_FILTER = '筛选[/assets/order_list/icon_fit_none.png]';
/**
 * 99 is drawn in full and 150 becomes `99+`; tabs without a count in `COUNTS` show the bare title.
 */
const SHIPPER_TABS = ['全部*', '待支付4', '待接单99', '运输中99+', '已完成', '取消/拒单'];
/**
 * 100 is the lowest count that is cut, so 待发车 checks the edge itself.
 */
const LINE_TABS = ['全部*', '待接单7', '待发车99+', '待签收12', '已完成', '取消/拒单'];

let rig: OrderRig;
let m: OrderListPageModel | null = null;
beforeEach(async () => {
  rig = await orderRig();
  rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [] } });
  rig.ok('CommonLogistics/GetOrderListNumber', { Data: COUNTS });
});
// The view is unmounted before its model is disposed, so nothing drawn still depends on it; `m`
// goes back to null in case the next test fails before `open` builds one.
afterEach(() => {
  cleanup();
  m?.dispose();
  m = null;
  rig.done();
});

/**
 * The stored values must be in place before `start`, since they decide which role and view the
 * model comes up with. Settling inside `act` lets the answered requests redraw the view before a
 * test reads it.
 */
async function open(user: Record<string, unknown>, stored: Record<string, string | number> = {}) {
  await prefs.set('commonUser', JSON.stringify(user));
  for (const [k, v] of Object.entries(stored)) await prefs.set(k, v);
  m = new OrderListPageModel(rig.nav);
  m.start();
  render(<OrderListView model={m} />);
  await act(() => rig.settle());
}

describe('what the order list header shows', () => {
  // The first two rows store the same alert counts: 2 + 1 gives the line company a warning of 3,
  // while the shipper gets none.
  it.each<[string, Record<string, unknown>, Record<string, string | number>, Head]>([
    ['a shipper: no switch, the yellow frame, the shipper tabs; never the warning', { UserType: 1 }, { TotalAlertSignEdge: JSON.stringify({ OverTimeCount: 2, WarnTimeCount: 1 }) }, { view: 'shipper', switchLabel: null, lineFrame: false, hint: HINT, filter: NO_FILTER, tabs: SHIPPER_TABS, warning: null }],
    ['a line company: no switch, the orange frame, the line tabs, the warning with both counts', { UserType: 4 }, { TotalAlertSignEdge: JSON.stringify({ OverTimeCount: 2, WarnTimeCount: 1 }) }, { view: 'only', switchLabel: null, lineFrame: true, hint: HINT, filter: NO_FILTER, tabs: LINE_TABS, warning: '3' }],
    ['both, first visit: the line view with the switch on 专线', { UserType: 5 }, {}, { view: 'shipperAndOnly', switchLabel: `专线${DOWN}`, lineFrame: true, hint: HINT, filter: NO_FILTER, tabs: LINE_TABS, warning: null }],
    ['a line company with orders of its own: the line view with the switch', { UserType: 4, ExistOrder: true }, {}, { view: 'shipperAndOnly_o', switchLabel: `专线${DOWN}`, lineFrame: true, hint: HINT, filter: NO_FILTER, tabs: LINE_TABS, warning: null }],
    ['the shipper view chosen before: the switch on 货主', { UserType: 5 }, { CurrentCharacter: 1 }, { view: 'shipperAndOnly_s', switchLabel: `货主${DOWN}`, lineFrame: false, hint: HINT, filter: NO_FILTER, tabs: SHIPPER_TABS, warning: null }],
  ])('%s', async (_n, user, stored, head) => {
    await open(user, stored);
    expect(headOf()).toEqual(head);
  });

  it.each([
    ['without the role switch', { UserType: 1 }, ['/assets/order_list/order_list_search.png', HINT]],
    ['after the role switch', { UserType: 5 }, [`专线`, '/assets/order_list/order_list_search.png', HINT]],
  ])('the search box holds the search picture before the hint, %s', async (_n, user, parts) => {
    await open(user);
    const box = document.querySelector('.search')!;
    // the box's own parts, the switch's picture inside it left out
    const walk = [...box.querySelectorAll('[data-role-switch], img, [data-search-box]')].filter((e) => !e.parentElement?.hasAttribute('data-role-switch'));
    // `querySelectorAll` answers in document order, not selector order, so comparing the list also
    // checks which part comes first.
    expect(walk.map((e) => (e.tagName === 'IMG' ? e.getAttribute('src') : e.hasAttribute('data-role-switch') ? e.getAttribute('data-role-switch') : e.textContent))).toEqual(parts);
  });

  it('the role popup lists 货主 above 专线; choosing 货主 turns the header to the shipper view', async () => {
    await open({ UserType: 5 });
    act(() => {
      fireEvent.click(document.querySelector('[data-role-switch]')!);
    });
    expect([...document.querySelectorAll('[data-role-popup] button')].map((b) => b.textContent)).toEqual(['货主', '专线']);
    act(() => {
      fireEvent.click([...document.querySelectorAll('[data-role-popup] button')][0]);
    });
    await act(() => rig.settle());
    expect(document.querySelector('[data-role-popup]')).toBeNull();
    expect(headOf()).toEqual({ view: 'shipperAndOnly_s', switchLabel: `货主${DOWN}`, lineFrame: false, hint: HINT, filter: NO_FILTER, tabs: SHIPPER_TABS, warning: null });
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['shipper on 待支付', { UserType: 1 }, '待支付', ['导出订单', '批量支付']],
    ['line on 待发车', { UserType: 4 }, '待发车', ['导出订单', '批量发车']],
    ['line on 待签收', { UserType: 4 }, '待签收', ['导出订单', '批量签收']],
    ['shipper on 全部', { UserType: 1 }, '全部', ['导出订单']],
  ])('the more menu, %s', async (_n, user, tab, entries) => {
    await open(user);
    act(() => {
      // Found by the title in the attribute, since the button's text can also carry a badge.
      fireEvent.click(document.querySelector(`[data-order-tab="${tab}"]`)!);
    });
    await act(() => rig.settle());
    act(() => {
      fireEvent.click(document.querySelector('[data-more-menu]')!);
    });
    expect(document.querySelector('[data-more-menu] img')?.getAttribute('src')).toBe('/assets/order_list/order_list_more.png');
    expect([...document.querySelectorAll('[data-more-popup] button')].map((b) => b.textContent)).toEqual(entries);
  });

  it.each([
    ['the more menu', { UserType: 1 }, '[data-more-menu]', '[data-more-popup]'],
    ['the role popup', { UserType: 5 }, '[data-role-switch]', '[data-role-popup]'],
  ])('%s closes on a press outside it, and the press still reaches what lies beneath', async (_n, user, anchor, popup) => {
    await open(user);
    act(() => {
      fireEvent.click(document.querySelector(anchor)!);
    });
    // Without this check the later null would also pass for a popup that never opened.
    expect(document.querySelector(popup)).not.toBeNull();
    const tab = document.querySelector('[data-order-tab="已完成"]')!;
    act(() => {
      // `fireEvent.click` sends no pointer events of its own, so the press is spelled out as a
      // pointer down and a click on the same tab.
      fireEvent.pointerDown(tab);
      fireEvent.click(tab);
    });
    await act(() => rig.settle());
    expect(document.querySelector(popup)).toBeNull();
    // The selected tab proves that the click got through and was not spent on closing the popup.
    expect(headOf().tabs.find((t) => t.endsWith('*'))).toBe('已完成*');
  });
});
