/*
 * Drives the cargo change sheet through the real order detail page, with a fake HTTP transport
 * behind it. Each test starts from openSheet, which loads one order, shows the page in a navigator
 * and taps the cargo section's change control. Edits and taps then run inside act, and kit.settle
 * lets requests and transitions finish before anything is checked. The results are read from three
 * places: the DOM, the recorded toasts and the requests the transport has seen. The count of
 * detail requests tells whether the order was reloaded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { orderDetailsRoute } from '../order_detail/order_details_page';

let kit: OrderKit;
// the sheet's messages go straight to the overlay toast
let rec: ModuleToastRecorder;
let toasts: string[];
// A fresh kit for each test keeps the request counts at zero to begin with. toasts is the
// recorder's own list, so messages shown later appear in it without another read.
beforeEach(() => {
  kit = new OrderKit();
  rec = recordModuleToasts();
  toasts = rec.ways;
});
afterEach(() => {
  rec.stop();
  vi.restoreAllMocks();
  cleanup();
  kit.dispose();
});

const SAVE = /save-order-extraInfo/;
/**
 * Opens the page for order WO-5 and then the sheet. The first settle must come before the tap,
 * because the change control can be found only once the detail has been drawn. This load is the
 * one detail request that later counts start from.
 */
async function openSheet() {
  kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'WO-5', state: 2, type: 13, billState: 0, basicInfo: { cargoSourceName: '钢卷', weight: 12.5, volume: 0, customerName: '宝钢', sourceId: 'U1,U2' } }));
  await act(async () => {
    void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-5' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
  await act(async () => void fireEvent.click(document.querySelector('[data-change="货物信息"]')!));
  await act(() => kit.settle(300));
}
/**
 * The marker sits on the title row, so its parent is the whole card with the fields. Gives null
 * once the sheet is closed, which the tests use as the sign of closing.
 */
const sheet = () => document.querySelector('[data-dialog="modify-cargo"]')?.parentElement ?? null;
const fields = () => [...sheet()!.querySelectorAll('input, textarea')].map((f) => [(f as HTMLInputElement).value, f.getAttribute('placeholder')]);
/**
 * The confirm button is dimmed by style and not disabled, so its opacity is what tells its state:
 * 1 when a save is possible, 0.5 otherwise.
 */
const sure = () => screen.getByText<HTMLElement>('确定').style.opacity;
const type = (el: Element, value: string) => act(async () => void fireEvent.change(el, { target: { value } }));
/**
 * 1 after opening the page, 2 once a save has reloaded the order.
 */
const details = () => kit.http.find('get-detail').length;

describe('the cargo change sheet', () => {
  it('opens with the order\'s values (no volume for 0), 确定 dim until something changes', async () => {
    await openSheet();
    expect(sheet()!.textContent).toContain('货物信息');
    expect([...sheet()!.querySelectorAll('.field > span')].map((l) => l.textContent)).toEqual(['货物名称', '重量/体积', '客户名称', '内部订单号']);
    expect(fields()).toEqual([['钢卷', '请输入货物名称'], ['12.5', '请输入'], ['', '请输入'], ['宝钢', '请输入客户名称'], ['U1,U2', '输入内部订单号，最长100位']]);
    expect(sheet()!.textContent).toContain('注意:不可输入空格，可使用多个逗号隔开');
    expect(sure()).toBe('0.5');
    const customer = screen.getByPlaceholderText('请输入客户名称');
    await type(customer, '宝钢集团');
    expect(sure()).toBe('1');
    // Typing the first value back dims the button again, since the sheet compares with the opening
    // values and does not remember that an edit took place.
    await type(customer, '宝钢');
    expect(sure()).toBe('0.5');
  });

  it('weight and volume take digits and one point with two decimals; names and numbers are cleaned on leaving', async () => {
    await openSheet();
    const weight = screen.getByLabelText('重量');
    // 12.55 is accepted and every later edit is refused: 12.555 has a third decimal, 12.5.5 a
    // second point, and the last two hold characters that are no part of an amount. A refused edit
    // keeps the old text, so 12.55 is still there at the end.
    await type(weight, '12.55');
    await type(weight, '12.555');
    await type(weight, '12.5.5');
    // a paste that is not an amount is refused whole, not stripped to another weight
    await type(weight, '-5');
    await type(weight, '1,250.5');
    expect((weight as HTMLInputElement).value).toBe('12.55');
    const numbers = screen.getByPlaceholderText('输入内部订单号，最长100位');
    // Full-width commas become plain ones and blanks go, giving ",A1,,B2,,C3,"; runs of commas
    // shrink to one and the outer two are cut, which leaves "A1,B2,C3".
    await type(numbers, '，A1，，B2 , ,C3，');
    await act(async () => void fireEvent.blur(numbers));
    expect((numbers as HTMLTextAreaElement).value).toBe('A1,B2,C3');
    const name = screen.getByPlaceholderText('请输入货物名称');
    // A name allows letters, digits and Chinese characters, so the emoji, the comma and the hyphen
    // all go. Order numbers differ in keeping their commas.
    await type(name, 'ab😀,钢-材');
    await act(async () => void fireEvent.blur(name));
    expect((name as HTMLInputElement).value).toBe('ab钢材');
  });

  // the keyboard's submit cleans and lets the field go; an Enter that only ends an input method's composing does neither
  it.each<[string, string, string, string]>([
    ['货物名称', '请输入货物名称', 'ab😀,钢-材', 'ab钢材'],
    ['客户名称', '请输入客户名称', '宝钢 集团，华东', '宝钢集团华东'],
  ])('%s is cleaned on the keyboard\'s submit', async (_n, hint, typed, cleaned) => {
    await openSheet();
    const field = screen.getByPlaceholderText<HTMLInputElement>(hint);
    field.focus();
    await type(field, typed);
    // This Enter belongs to the input method, so the text must stay as typed and the field must
    // keep the focus.
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter', isComposing: true, keyCode: 229 }));
    expect([field.value, document.activeElement === field]).toEqual([typed, true]);
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect([field.value, document.activeElement === field]).toEqual([cleaned, false]);
  });

  it('确定 sends the trimmed texts, closes and reloads the order', async () => {
    await openSheet();
    kit.http.on('POST', SAVE, gw(true));
    await type(screen.getByPlaceholderText('请输入客户名称'), '宝钢集团');
    await type(screen.getByLabelText('体积'), '30');
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await act(() => kit.settle(600));
    // The body is read as JSON or, failing that, as form data. Unchanged fields are sent along
    // with the changed ones, as texts.
    expect(kit.http.find('save-order-extraInfo').map((r) => FakeTransport.jsonBody(r) ?? Object.fromEntries(new URLSearchParams(String(r.body))))).toEqual([{ orderNumber: 'WO-5', cargoSourceName: '钢卷', weight: '12.5', volume: '30', customName: '宝钢集团', unionOrderNumber: 'U1,U2' }]);
    expect(sheet()).toBeNull();
    expect(details()).toBe(2);
  });

  it('taps on 确定 that land before the sheet redraws send one save and reload once', async () => {
    await openSheet();
    kit.http.on('POST', SAVE, gw(true));
    await type(screen.getByPlaceholderText('请输入客户名称'), '宝钢集团');
    await act(async () => {
      const b = screen.getByText('确定');
      // The three clicks land inside one act, before the button is looked up again. The one-action
      // guard has to stop the second and third, as the dimmed state may not have been drawn yet.
      for (let i = 0; i < 3; i++) b.click();
    });
    await act(() => kit.settle(600));
    expect([kit.http.find('save-order-extraInfo').length, details(), sheet()]).toEqual([1, 2, null]);
  });

  it.each<[string, () => void, string]>([
    ['a refusal without words', () => kit.http.on('POST', SAVE, gwFail('')), '服务器异常'],
    ['a refusal with words', () => kit.http.on('POST', SAVE, gwFail('订单已结算')), '订单已结算'],
  ])('%s: the toast, the sheet kept with its texts, nothing reloaded, a second 确定 sends again', async (_n, answer, toast) => {
    await openSheet();
    answer();
    await type(screen.getByPlaceholderText('请输入客户名称'), '宝钢集团');
    // The second round shows that a refusal releases both the busy state and the one-action guard;
    // if either stayed held, there would be one request and one toast.
    for (let i = 0; i < 2; i++) {
      await act(async () => void fireEvent.click(screen.getByText('确定')));
      await act(() => kit.settle(600));
    }
    expect(toasts).toEqual([`wz:${toast}`, `wz:${toast}`]);
    expect(rec.shown.map((t) => t.ms)).toEqual([2000, 2000]);
    expect(kit.http.find('save-order-extraInfo')).toHaveLength(2);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入客户名称').value).toBe('宝钢集团');
    expect(details()).toBe(1);
  });

  // The answer takes 2000 ms and 取消 is tapped after about 100 ms, so it arrives when the sheet is
  // gone. A late refusal is dropped silently, but a late success has changed the order and must
  // still reload it: 2 detail requests against 1.
  it.each<[string, () => void, number]>([
    ['a refusal that comes after 取消 says nothing over the page', () => kit.http.on('POST', SAVE, { ...gwFail('订单已结算'), delayMs: 2000 }), 1],
    ['a save that went through after 取消 still reloads the order', () => kit.http.on('POST', SAVE, { ...gw(true), delayMs: 2000 }), 2],
  ])('%s', async (_n, answer, reloads) => {
    await openSheet();
    answer();
    await type(screen.getByPlaceholderText('请输入客户名称'), '宝钢集团');
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await act(() => kit.settle(100));
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    await act(() => kit.settle(3000));
    expect([sheet(), toasts, details()]).toEqual([null, [], reloads]);
  });

  it('an emptied cargo name is refused at the tap; a tap above the card closes without saving', async () => {
    await openSheet();
    // A blank name differs from the opening one and the weight is still filled in, so the button
    // is enabled. The refusal therefore comes from the check inside the tap, before any request is
    // made.
    await type(screen.getByPlaceholderText('请输入货物名称'), ' ');
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    expect(toasts).toEqual(['wz:请输入货物名称']);
    // The barrier is an ancestor of the card, so it is reached from the sheet upwards. Clicking it
    // directly stands for a tap outside the card.
    await act(async () => void fireEvent.click(sheet()!.closest('[data-route-barrier]')!));
    await act(() => kit.settle(300));
    expect(sheet()).toBeNull();
    expect(kit.http.find('save-order-extraInfo')).toHaveLength(0);
    expect(details()).toBe(1);
  });
});
