/*
 * Renders the invoiced-order payment sheet against an order rig and checks its text, its popped
 * result and the page points it reports. Each test opens the sheet through one helper, whose
 * replaced pop and analytics port write into two arrays that are emptied before every test. Paying
 * must pop 0 and closing must pop nothing, recorded as null. The last two groups cover double
 * taps, where it matters whether the pointer went down before or after the sheet was drawn.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderRig, type OrderRig } from '../../order_list/order_test_support';
import { setOrderPayPorts } from '../order_pay_ports';
import { readOrder } from '../../../kit/orders/order_record';
import NeedInvoicePayDialog from './need_invoice_pay_dialog';

let rig: OrderRig;
let points: string[];
let restorePorts: () => void;
let popped: unknown[];
beforeEach(async () => {
  rig = await orderRig();
  points = [];
  popped = [];
  // Each point is flattened to "direction:from->about:module", so a whole sequence can be compared
  // as plain strings. The start argument is left out of the text.
  restorePorts = setOrderPayPorts({ analytics: (from, dir, _start, module, about) => void points.push(`${dir}:${from}->${about}:${module}`) });
});
afterEach(() => {
  // Unmounting comes first, while the recording port and the rig are still in place for anything
  // the sheet does as it leaves.
  cleanup();
  restorePorts();
  rig.done();
});

async function open(args: { payMoney: string; availableBal: string; fromPage?: string; moudle?: string }, order: Record<string, unknown> = { AssignCompanyName: '顺达物流' }) {
  await act(async () => {
    // The ?? keeps a popped 0 as 0 and turns only a missing result into null; with || paying and
    // closing would look the same. The order passes through readOrder, so odd field values reach
    // the sheet the way the reader leaves them.
    render(<NeedInvoicePayDialog args={{ ...args, orderMap: readOrder(order) }} ctx={{ ...rig.ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }} />);
    await rig.settle();
  });
}

const sheet = () => document.querySelector('[data-page="NeedInvoicePayDialog"]')!;
/**
 * Skips the first child of the sheet's box and drops blank lines. Texts are trimmed, which is why
 * a missing company is expected as "承运专线:" without a trailing space.
 */
const lines = () => [...sheet().children[0].children].slice(1).map((e) => (e.textContent ?? '').trim()).filter((w) => w !== '');
const press = async (label: string) => {
  await act(async () => {
    // Finds a button by its words or its aria-label, as the close icon is asked for by label. It
    // sends a bare click with no pointerDown, which the sheet accepts; the double-tap tests send
    // their own pointerDown.
    fireEvent.click([...sheet().querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!);
    await rig.settle();
  });
};

describe('the invoiced-order payment sheet', () => {
  it.each<[string, string, string, string[]]>([
    ['the amount and balance as handed in', '128.5', '3000.25', ['¥ 128.5', '承运专线: 顺达物流', '企业账户 可用余额：3000.25元', '您选择开具发票，只允许使用企业账户支付！', '立即付款']],
    ['a balance below the amount still pays', '500', '0.0', ['¥ 500', '承运专线: 顺达物流', '企业账户 可用余额：0.0元', '您选择开具发票，只允许使用企业账户支付！', '立即付款']],
  ])('%s', async (_n, payMoney, availableBal, want) => {
    await open({ payMoney, availableBal });
    expect(lines()).toEqual(want);
    expect(sheet().querySelector('[data-account="enterprise"] img')?.getAttribute('src')).toContain('assets/line/pay_enterprise.png');
    await press('立即付款');
    expect(popped).toEqual([0]);
  });

  it.each<[string, { fromPage?: string; moudle?: string }, string[], string[]]>([
    ['without a caller page', {}, ['OUT:->:1'], []],
    ['from the confirmation page', { fromPage: 'parityDealOrder', moudle: '3' }, ['OUT:parityDealOrder->parityDealOrder:3', 'IN:parityDealOrder->parityPayDialog:3'], ['OUT:parityDealOrder->parityPayDialog:3', 'IN:parityPayDialog->parityDealOrder:3']],
  ])('the page points %s; the close icon answers nothing', async (_n, from, onOpen, onClose) => {
    await open({ payMoney: '1', availableBal: '2', ...from });
    expect(points).toEqual(onOpen);
    await press('关闭');
    // Cutting off the opening points leaves only what closing added: nothing without a caller
    // page, and the OUT and IN pair with one.
    expect(points.slice(onOpen.length)).toEqual(onClose);
    expect(popped).toEqual([null]);
  });
});

describe('the invoiced-order payment sheet of an order without its line or amounts', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no company name', {}],
    ['a null company name', { AssignCompanyName: null }],
    ['a company name of another kind', { AssignCompanyName: { name: 'x' } }],
  ])('%s: the carrier line stays blank, never program text; an amount that does not read shows "--"', async (_n, order) => {
    await open({ payMoney: 'NaN', availableBal: 'null' }, order);
    // The two unreadable texts end differently: the amount "NaN" becomes "--", while the balance
    // "null" becomes 0.0.
    expect(lines()).toEqual(['¥ --', '承运专线:', '企业账户 可用余额：0.0元', '您选择开具发票，只允许使用企业账户支付！', '立即付款']);
  });
});

describe('the invoiced-order payment sheet and a quick double tap', () => {
  // the second tap on the pay button that opened the sheet comes down before the sheet is there
  it('a tap begun before the sheet was drawn does not press 立即付款; a tap begun after does', async () => {
    // The pointer goes down on the body before the sheet exists, so the click on 立即付款 below
    // belongs to an earlier press and must pop nothing. The second pointerDown, on the button
    // itself, makes the next click count.
    fireEvent.pointerDown(document.body);
    await open({ payMoney: '120', availableBal: '300' });
    const pay = [...sheet().querySelectorAll('button')].find((b) => b.textContent === '立即付款')!;
    fireEvent.click(pay);
    expect(popped).toEqual([]);
    fireEvent.pointerDown(pay);
    fireEvent.click(pay);
    expect(popped).toEqual([0]);
  });
});

describe('the invoiced-order payment sheet closed by a quick double tap', () => {
  it('the close icon tapped twice reports its leaving once', async () => {
    await open({ payMoney: '1', availableBal: '2', fromPage: 'parityDealOrder' });
    const close = [...sheet().querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '关闭')!;
    fireEvent.pointerDown(close);
    fireEvent.click(close);
    fireEvent.click(close);
    // The first two points come from opening with a caller page and are skipped. Two clicks must
    // leave exactly one OUT and IN pair; the module reads 1 because none was passed.
    expect(points.slice(2)).toEqual(['OUT:parityDealOrder->parityPayDialog:1', 'IN:parityPayDialog->parityDealOrder:1']);
  });
});
