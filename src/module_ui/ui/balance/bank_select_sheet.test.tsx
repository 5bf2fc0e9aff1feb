/*
 * Tests the bank sheet through the binding page that opens it: marking of the current bank,
 * picking, the two buttons, paging and search. `open` registers the first bank list and shows the
 * page, `openSheet` clicks its bank row, and the helpers read the rows, the footer, the page's
 * chosen bank and the request bodies. A reply registered later in a test answers the requests
 * after it, so it comes before the scroll or search it is meant for.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { NetManager } from '../../global/net/net_manager';
import { gw, OrderKit } from '../order/order_test_kit';
import { bindCardRoute } from './bind_card_page';

let kit: OrderKit;
/**
 * `from` shifts the numbering so that pages do not overlap: `banks(99, 100)` gives 银行100 to 银行198.
 */
const banks = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ bankName: `银行${from + i}`, bankUnionNo: `U${from + i}` }));
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

async function open(params: Record<string, unknown>, first: unknown[]) {
  // Set before the push, because the page asks for its banks as it starts, not when the sheet
  // opens.
  kit.http.on('POST', /hx\/support/, gw(first));
  await act(async () => {
    void kit.nav.push(bindCardRoute({ companyName: '甲公司', companyCode: 'BC1', ...params }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(300));
}
/**
 * The list's parent, which also holds the search field and the buttons; null once the sheet has
 * closed. Searches go through `within` this element, as the page behind it can show the same bank
 * name.
 */
const sheet = () => screen.queryByTestId('bank-list')?.parentElement ?? null;
const openSheet = async () => {
  await act(async () => fireEvent.click(screen.getByText('银行名称')));
  await act(() => kit.settle(100));
};
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(() => kit.settle(300));
};
/** Each row: its name, and whether its ground is the light orange and its name orange. */
const rows = () =>
  [...screen.getByTestId('bank-list').querySelectorAll('button')].map((b) => {
    const st = (b as HTMLElement).style;
    return `${b.textContent}${st.background.includes('orange-fff9f3') ? '[bg]' : ''}${st.color.includes('accent') ? '[name]' : ''}`;
  });
/**
 * Rows are buttons, so the first div is the footer. Null means there is no footer, an empty text
 * that it is there with nothing to say.
 */
const footer = () => screen.getByTestId('bank-list').querySelector('div')?.textContent ?? null;
const bank = () => document.querySelector('[data-field="bank"]')!.textContent;
const supportBodies = () => kit.http.find('hx/support').map((r) => FakeTransport.jsonBody(r));

describe('the bank sheet', () => {
  it('the bound bank built by the opener: orange name on white; once picked from the list, the same row also gets the light ground', async () => {
    // Equal to the second row in name and number, but an object of its own and not one taken from
    // the list.
    await open({ selectBank: { bankName: '银行1', bankUnionNo: 'U1' } }, banks(3));
    await openSheet();
    expect(rows()).toEqual(['银行0', '银行1[name]', '银行2']);
    // fewer than 100: an empty footer row
    expect(footer()).toBe('');
    await tap(within(sheet()!).getByRole('button', { name: '银行2' }));
    expect([sheet(), bank()]).toEqual([null, '银行2']);
    await openSheet();
    expect(rows()).toEqual(['银行0', '银行1', '银行2[bg][name]']);
  });

  it('a second tap on another row while the sheet closes changes nothing: the first bank stands', async () => {
    await open({}, banks(3));
    await openSheet();
    // The filter drops the sheet's other buttons, such as 取消 and 确定; the gap in the pattern skips
    // the middle bank.
    const [first, , third] = within(sheet()!).getAllByRole('button').filter((b) => b.textContent?.startsWith('银行'));
    // Both clicks share one `act`, so the second lands before the sheet has had time to close.
    // Without a guard it could replace the pick or close a further route.
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(third);
    });
    await act(() => kit.settle(300));
    expect([sheet(), bank()]).toEqual([null, '银行0']);
  });

  // 银行9 is not among the two banks loaded, so where it is shown it can only have come from the
  // route parameters. 确定 therefore has to keep a current bank that has no row in the list.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['确定 with no bank current keeps none', {}, '确定', '请选择，总行即可'],
    ['确定 with a current bank reports that one', { selectBank: { bankName: '银行9', bankUnionNo: 'U9' } }, '确定', '银行9'],
    ['取消 reports nothing', { selectBank: { bankName: '银行9', bankUnionNo: 'U9' } }, '取消', '银行9'],
  ])('%s', async (_n, params, button, shown) => {
    await open(params, banks(2));
    await openSheet();
    await tap(within(sheet()!).getByRole('button', { name: button }));
    expect([sheet(), bank()]).toEqual([null, shown]);
  });

  it('a full page of 100 shows "正在加载更多..." and the end of the list asks for page 2; 99 shows none and asks nothing', async () => {
    await open({}, banks(100));
    await openSheet();
    expect(footer()).toBe('正在加载更多...');
    kit.http.on('POST', /hx\/support/, gw(banks(99, 100)));
    const list = screen.getByTestId('bank-list');
    // The test DOM does no layout, so the heights are given by hand: 600 scrolled plus 400 visible
    // reaches the full 1000, the end of the list.
    Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true } });
    list.scrollTop = 600;
    await act(async () => fireEvent.scroll(list));
    await act(() => kit.settle(300));
    expect(rows()).toHaveLength(199);
    expect(footer()).toBe('');
    // A second arrival at the end. The last page had 99 banks, one short of a full page, so no
    // page 3 may be asked for.
    await act(async () => fireEvent.scroll(list));
    await act(() => kit.settle(300));
    expect(supportBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2]);
  });

  it('search: "查询" stands in for "确定" while the field has focus; the body carries the alias, page 1 and the page size as text', async () => {
    await open({}, banks(2));
    await openSheet();
    const field = within(sheet()!).getByLabelText<HTMLInputElement>('搜索银行');
    expect(field.placeholder).toBe('请输入');
    await act(async () => fireEvent.focus(field));
    expect(within(sheet()!).queryByRole('button', { name: '确定' })).toBeNull();
    kit.http.on('POST', /hx\/support/, gw([{ bankName: '建设银行', bankUnionNo: '105' }]));
    await act(async () => fireEvent.change(field, { target: { value: '建设' } }));
    await tap(within(sheet()!).getByRole('button', { name: '查询' }));
    // The page is a number but the page size is text, and `toEqual` tells the two apart.
    expect(supportBodies().at(-1)).toEqual({ model: { alias: '建设' }, page: 1, pageSize: '100' });
    expect(rows()).toEqual(['建设银行']);
    await act(async () => fireEvent.blur(field));
    expect(within(sheet()!).getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('a refused search leaves the list as it was', async () => {
    await open({}, banks(2));
    await openSheet();
    kit.http.on('POST', /hx\/support/, { body: { code: '500', msg: '查询失败', result: null } });
    const field = within(sheet()!).getByLabelText('搜索银行');
    await act(async () => fireEvent.change(field, { target: { value: '农业' } }));
    // Submits the form itself, a different way in from the 查询 button of the test above.
    await act(async () => fireEvent.submit(field.closest('form')!));
    await act(() => kit.settle(300));
    expect(rows()).toEqual(['银行0', '银行1']);
  });

  it('an empty list: no rows and no footer; the end of the list asks nothing, and only a search fills it', async () => {
    await open({}, []);
    await openSheet();
    const list = screen.getByTestId('bank-list');
    // No children at all: an empty list has no footer row, whereas a short list has an empty one.
    expect([rows(), list.children.length]).toEqual([[], 0]);
    await act(async () => fireEvent.scroll(list));
    await act(() => kit.settle(300));
    // The one request is that of the page's start. An empty answer still counts as an answer:
    // opening the sheet does not ask again, as it does after a failed request.
    expect(supportBodies()).toHaveLength(1);
    kit.http.on('POST', /hx\/support/, gw(banks(1)));
    const field = within(sheet()!).getByLabelText('搜索银行');
    // Nothing was typed. A search without a keyword is still sent, from page 1, and its answer
    // fills the list.
    await act(async () => fireEvent.submit(field.closest('form')!));
    await act(() => kit.settle(300));
    expect(supportBodies().at(-1)).toEqual({ model: { alias: '' }, page: 1, pageSize: '100' });
    expect(rows()).toEqual(['银行0']);
  });
});
