/*
 * Drives the order list on screen and checks the bar that appears once a row is chosen: which
 * actions it offers, what paying and signing in bulk send, and when the list loads again. Each
 * test opens the list through the kit's navigator with the same four rows, taps boxes and buttons,
 * and then reads the page, the recorded page openings or the recorded requests. The kit and the
 * page opener are set up anew before each test, and settle must run between a tap and the check
 * that depends on its answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../../utils/page_opener';
import { gw, OrderKit } from '../order_test_kit';
import { OrderListWidget } from './order_list_widget';

let kit: OrderKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // Records the call and resolves at once with undefined, which the list takes as a page closed
  // without a change.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  mockBoxHeights(() => 3000);
});
afterEach(() => {
  // The opener is set for the whole module, not for one kit, so it is replaced here to keep a
  // later test from writing into this one's list.
  setPageOpener(() => Promise.resolve(undefined));
  // Unmounts the widgets before the kit they use is disposed.
  cleanup();
  kit.dispose();
});

// three orders that can be chosen and one that cannot (state 2)
const ROWS = [
  { number: 'O1', pageId: 1, state: 4, type: 12 },
  { number: 'O2', pageId: 2, state: 3, type: 12 },
  { number: 'O3', pageId: 3, state: 5, type: 12 },
  { number: 'O4', pageId: 4, state: 2, type: 12 },
];

/**
 * Registers the answer before the list is pushed, because the list asks for its first page as soon
 * as it is built. The same four rows answer each later reload too.
 */
async function open(appOrderState: number, listIndex: number) {
  kit.http.on('POST', /order-or-cargo-source\/page-list/, gw(ROWS));
  await act(async () => {
    void kit.nav.push({ name: 'list', build: () => <OrderListWidget options={{ appOrderState, listIndex, isSiblingHost: false }} tag={`list-${listIndex}`} /> });
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}
/**
 * Null when the card has no box, as for O4; otherwise its attribute reads 'on' or 'off'.
 */
const box = (n: string) => document.querySelector(`[data-order-card="${n}"] [data-select-box]`);
const bar = () => {
  const b = document.querySelector('[data-bulk-bar]');
  if (!b) return null;
  // Shortens the bar to what the tests compare: the file name after 'icon_', the count text and
  // the action labels, with '!' after a primary one. slice(1) skips the bar's first button, which
  // is not one of the actions.
  return { all: b.querySelector('img')!.getAttribute('src')!.replace(/^.*icon_/, ''), count: b.querySelector('[data-field="selected-count"]')!.textContent, actions: [...b.querySelectorAll('button')].slice(1).map((x) => `${x.textContent}${x.className.includes('Primary') ? '!' : ''}`) };
};
const tap = async (el: Element | null) => act(async () => fireEvent.click(el!));

describe('the order list bulk bar', () => {
  it.each<[string, number, number, string[]]>([
    ['the 待签收 list: 批量付款 secondary, 批量签收 primary', 3, 2, ['批量付款', '批量签收!']],
    ['the 运输中 list: only 批量付款, primary', 7, 1, ['批量付款!']],
  ])('%s', async (_n, state, index, actions) => {
    await open(state, index);
    // States 3, 4 and 5 get a box and state 2 does not; the bar stays away until something is
    // chosen.
    expect([box('O1'), box('O2'), box('O3')].every((b) => b !== null)).toBe(true);
    expect(box('O4')).toBeNull();
    expect(bar()).toBeNull();
    await tap(box('O2'));
    expect(bar()).toEqual({ all: 'unselect.png', count: '已选择 1 条', actions });
    await tap(screen.getByText('全选'));
    expect(bar()).toEqual({ all: 'select.png', count: '已选择 4 条', actions });
    // With everything chosen, a second tap on 全选 clears the choice, and the bar goes with it.
    await tap(screen.getByText('全选'));
    expect(bar()).toBeNull();
  });

  it('批量付款 opens the batch page with the chosen numbers in the order chosen', async () => {
    await open(3, 2);
    // O3 is tapped before O1 although it stands lower in the list, so the expected 'O3,O1' shows
    // that the order of the taps is kept.
    await tap(box('O3'));
    await tap(box('O1'));
    await tap(screen.getByRole('button', { name: '批量付款' }));
    await act(() => kit.settle(100));
    expect(opened).toEqual([['module.ui/ui/order/batch_apply/batch_apply_pay_page', { orderNumbers: 'O3,O1' }]]);
  });

  it('批量付款 tapped again while its page is still opening opens no second one; closed untouched it reloads nothing, closed after a submission it reloads', async () => {
    const closers: ((r: unknown) => void)[] = [];
    // Each opening stays pending until its closer is called, so the test decides when the page
    // closes and with what result.
    setPageOpener((name, params) => (opened.push([name, params]), new Promise((resolve) => closers.push(resolve))));
    await open(3, 2);
    await tap(box('O1'));
    const pay = screen.getByRole('button', { name: '批量付款' });
    await tap(pay);
    // Comes while the first opening is still pending, so it must not reach the opener.
    await tap(pay);
    expect(opened).toHaveLength(1);
    // Counted before the page closes, so that the checks below see only requests caused by closing
    // it.
    const pages = kit.http.find('page-list').length;
    // A result of undefined means nothing was submitted: the request count stays, and the button
    // can open the page again.
    await act(async () => closers[0](undefined));
    await act(() => kit.settle(600));
    expect(kit.http.find('page-list').length).toBe(pages);
    await tap(screen.getByRole('button', { name: '批量付款' }));
    expect(opened).toHaveLength(2);
    // A result of true brings exactly one more request for the list.
    await act(async () => closers[1](true));
    await act(() => kit.settle(600));
    expect(kit.http.find('page-list').length).toBe(pages + 1);
  });

  it('批量签收 asks with the count first', async () => {
    await open(3, 2);
    await tap(box('O1'));
    await tap(box('O2'));
    await tap(screen.getByRole('button', { name: '批量签收' }));
    await act(() => kit.settle(100));
    expect(document.body.textContent).toContain('您已选择 2 单，确认要批量签收吗？');
  });

  it('批量签收 with some refused: the result dialog names them, they stay chosen, and 确定 reloads the list', async () => {
    // One of three is signed; the two refused ones come with a reason each, which the dialog joins
    // to the number as 'O2:回单未上传'.
    kit.http.on('POST', /batch-sign/, gw({ total: 3, succeedNum: 1, errorNum: 2, errorMsgList: [{ orderNumber: 'O2', msg: '回单未上传' }, { orderNumber: 'O3', msg: '有争议' }] }));
    await open(3, 2);
    for (const n of ['O1', 'O2', 'O3']) await tap(box(n));
    await tap(screen.getByRole('button', { name: '批量签收' }));
    await act(() => kit.settle(100));
    // This 确定 belongs to the question and sends the request; the one tapped further down closes
    // the result dialog.
    await tap(screen.getByText('确定'));
    await act(() => kit.settle(600));
    expect(document.body.textContent).toContain('成功1条，失败2条');
    expect(document.body.textContent).toContain('O2:回单未上传');
    expect(document.body.textContent).toContain('O3:有争议');
    // O1 was signed and loses its mark while the dialog is still open; the refused two stay
    // chosen.
    expect([box('O1')?.getAttribute('data-select-box'), box('O2')?.getAttribute('data-select-box'), box('O3')?.getAttribute('data-select-box')]).toEqual(['off', 'on', 'on']);
    // Taken with the result dialog open, so the one extra request must come from its 确定.
    const pages = kit.http.find('page-list').length;
    await tap(screen.getByText('确定'));
    await act(() => kit.settle(600));
    expect(kit.http.find('page-list').length).toBe(pages + 1);
  });

  it('批量签收 answered with a count below zero titles it as none, never with its sign', async () => {
    // The count of -1 must be drawn as 0, giving 成功0条; the failed count is shown as sent.
    kit.http.on('POST', /batch-sign/, gw({ total: 2, succeedNum: -1, errorNum: 2, errorMsgList: [{ orderNumber: 'O1', msg: '回单未上传' }, { orderNumber: 'O2', msg: '有争议' }] }));
    await open(3, 2);
    for (const n of ['O1', 'O2']) await tap(box(n));
    await tap(screen.getByRole('button', { name: '批量签收' }));
    await act(() => kit.settle(100));
    await tap(screen.getByText('确定'));
    await act(() => kit.settle(600));
    expect(document.body.textContent).toContain('成功0条，失败2条');
    expect(document.body.textContent).not.toContain('-1');
  });

  it('批量签收 tapped twice in one go asks once, and its 确定 tapped twice signs once', async () => {
    kit.http.on('POST', /batch-sign/, gw({ total: 2, succeedNum: 2, errorNum: 0 }));
    await open(3, 2);
    await tap(box('O1'));
    await tap(box('O2'));
    const ask = screen.getByRole('button', { name: '批量签收' });
    // Both clicks fall into one act, so the second arrives before the first has been rendered. A
    // button that is merely drawn as disabled afterwards would not stop it.
    await act(async () => {
      fireEvent.click(ask);
      fireEvent.click(ask);
    });
    await act(() => kit.settle(100));
    expect(screen.getAllByText('您已选择 2 单，确认要批量签收吗？')).toHaveLength(1);
    const sure = screen.getByText('确定');
    await act(async () => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    await act(() => kit.settle(600));
    // The doubled 确定 must lead to one signing request, and the question must be gone afterwards.
    expect(kit.http.find('batch-sign')).toHaveLength(1);
    expect(document.body.textContent).not.toContain('确认要批量签收吗');
  });
});
