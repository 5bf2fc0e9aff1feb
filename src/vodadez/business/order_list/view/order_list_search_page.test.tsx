/*
 * Runs the order search page inside a real navigator, with a rig answering its requests, and
 * checks the clear button, the empty-history notice, what sends a search and when the field loses
 * the focus. The tests push the page for the shipper role and then render the navigator. Requests
 * are counted and read back through the rig.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { CharacterType } from '../model/order_list_types';
import { orderRig, type OrderRig } from '../order_test_support';
import OrderListSearchPage from './order_list_search_page';
import { JSpUtil } from '../../../utils/j_sp_util';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
  rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
  rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [] } });
});
afterEach(() => {
  cleanup();
  rig.done();
});

describe('the order search box', () => {
  it('shows its clear picture only while it holds text, and the picture empties it', async () => {
    void rig.nav.push({ name: 'OrderListSearchPage', build: (ctx) => <OrderListSearchPage ctx={ctx} args={{ characterType: CharacterType.shipper }} /> });
    render(<NavigatorView navigator={rig.nav} />);
    const field = () => document.querySelector<HTMLInputElement>('[data-search-field]')!;
    // Looked up afresh on each call, because the clear button comes and goes as the text changes.
    const clear = () => screen.queryByRole('button', { name: '清除' });
    const before = clear();
    // `void` drops the boolean `fireEvent` returns, so `act` gets a plain synchronous callback.
    act(() => void fireEvent.change(field(), { target: { value: '沙发' } }));
    const shown = [clear()?.querySelector('img')?.getAttribute('src'), clear()?.textContent];
    fireEvent.click(clear()!);
    expect([before, shown, field().value, clear()]).toEqual([null, ['/assets/order_list/order_list_search_close.png', ''], '', null]);
  });

  it('without history: the empty picture over "暂无历史搜索", gone once a search ran', async () => {
    void rig.nav.push({ name: 'OrderListSearchPage', build: (ctx) => <OrderListSearchPage ctx={ctx} args={{ characterType: CharacterType.shipper }} /> });
    render(<NavigatorView navigator={rig.nav} />);
    const empty = () => document.querySelector('[data-no-history]');
    // Read into plain values now, since the notice is gone from the page by the time they are
    // compared.
    const before = [empty()?.querySelector('img')?.getAttribute('src'), empty()?.textContent];
    act(() => void fireEvent.change(document.querySelector<HTMLInputElement>('[data-search-field]')!, { target: { value: '沙发' } }));
    await act(async () => void fireEvent.click(screen.getByText('搜索')));
    expect([before, empty()]).toEqual([['/assets/order_list/order_list_search_no_data.png', '暂无历史搜索'], null]);
  });
});

describe('submitting the order search', () => {
  const open = () => {
    void rig.nav.push({ name: 'OrderListSearchPage', build: (ctx) => <OrderListSearchPage ctx={ctx} args={{ characterType: CharacterType.shipper }} /> });
    render(<NavigatorView navigator={rig.nav} />);
    return document.querySelector<HTMLInputElement>('[data-search-field]')!;
  };
  // Counts the list requests sent so far, so 0 and then 1 tells which Enter searched.
  const searches = () => rig.sent('CommonLogistics/QueryOrderList').length;

  it('an Enter that ends a composition searches nothing and keeps the field; a plain Enter searches', async () => {
    const field = open();
    act(() => void fireEvent.change(field, { target: { value: 'shafa' } }));
    // Browsers mark the Enter that confirms an input method's text with `isComposing` or key code
    // 229; this event carries both.
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter', isComposing: true, keyCode: 229 }));
    const during = [searches(), document.querySelector('[data-no-history]') !== null];
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await rig.settle();
    // The search asks for page 1 with the text as typed; `UserType` 1 goes with the shipper role
    // the page was opened for.
    expect([during, searches(), rig.bodyOf('CommonLogistics/QueryOrderList', 0)]).toEqual([[0, true], 1, { PageSize: 6, PageIndex: 1, UserType: 1, KeyWord: 'shafa' }]);
  });

  // The targets are functions because neither element exists yet when the table is built.
  it.each([
    ['"搜索"', () => screen.getByText('搜索')],
    ['a history keyword', () => document.querySelector<HTMLElement>('[data-history="沙发"]')!],
  ])('%s takes the focus from the field, so the keyboard closes over the results', async (_name, target) => {
    // Stored before the page opens, so the history chip is there to be clicked.
    await JSpUtil.setStringList('SearchHistory9user', ['沙发']);
    const field = open();
    field.focus();
    // Recorded before the click: a field that never had the focus would otherwise pass the check.
    const focused = document.activeElement === field;
    await act(async () => void fireEvent.click(target()));
    expect([focused, document.activeElement === field]).toEqual([true, false]);
  });
});
