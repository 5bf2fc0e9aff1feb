import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { CharacterType } from '../model/order_list_types';
import { orderRig, type OrderRig } from '../order_test_support';
import OrderListSearchPage from './order_list_search_page';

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
    const clear = () => screen.queryByRole('button', { name: '清除' });
    const before = clear();
    act(() => void fireEvent.change(field(), { target: { value: '沙发' } }));
    const shown = [clear()?.querySelector('img')?.getAttribute('src'), clear()?.textContent];
    fireEvent.click(clear()!);
    expect([before, shown, field().value, clear()]).toEqual([null, ['/assets/order_list/order_list_search_close.png', ''], '', null]);
  });

  it('without history: the empty picture over "暂无历史搜索", gone once a search ran', async () => {
    void rig.nav.push({ name: 'OrderListSearchPage', build: (ctx) => <OrderListSearchPage ctx={ctx} args={{ characterType: CharacterType.shipper }} /> });
    render(<NavigatorView navigator={rig.nav} />);
    const empty = () => document.querySelector('[data-no-history]');
    const before = [empty()?.querySelector('img')?.getAttribute('src'), empty()?.textContent];
    act(() => void fireEvent.change(document.querySelector<HTMLInputElement>('[data-search-field]')!, { target: { value: '沙发' } }));
    await act(async () => void fireEvent.click(screen.getByText('搜索')));
    expect([before, empty()]).toEqual([['/assets/order_list/order_list_search_no_data.png', '暂无历史搜索'], null]);
  });
});
