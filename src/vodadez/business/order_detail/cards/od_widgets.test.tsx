/*
 * Checks the small drawing helpers of ODCWidget, and the highlight of ButtonBar, through the DOM
 * they produce. Each helper returns a React node, which is rendered inside a wrapper div and read
 * back as an element, or as null when the helper draws nothing. Expected colours and sizes are the
 * unresolved var(...) and calc(...) strings, so no theme has to be loaded. Table cases pass
 * functions, so a node is built only when its own test runs.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ButtonBar } from './button_bar';
import { ODCWidget } from './od_widgets';
import { OrderDetailModel } from '../entities/order_detail_model';
import s from './cards.module.css';

/**
 * The first firstElementChild is the wrapper div, the second the widget's own root. A helper that
 * returns null leaves the wrapper empty, and the result is null.
 */
const el = (n: ReactNode) => render(<div>{n}</div>).container.firstElementChild!.firstElementChild as HTMLElement | null;

describe('order card blocks', () => {
  // Columns are name, builder, fill and text. 零担 and the empty name have no fill of their own and
  // check the green fallback; 收货 checks that a text merely starting with 收 does not get the
  // receiver's green.
  it.each([
    // product tag: only the first character picks the fill
    ['product 普运', () => ODCWidget.colorProudctTag('普运'), 'var(--green-5ac57f)', '普运'],
    ['product 快运', () => ODCWidget.colorProudctTag('快运'), 'var(--blue-2d7ffb)', '快运'],
    ['product 特快', () => ODCWidget.colorProudctTag('特快'), 'var(--red-ec6562)', '特快'],
    ['product 自提', () => ODCWidget.colorProudctTag('自提'), 'var(--orange-ff8f51)', '自提'],
    ['product 议价', () => ODCWidget.colorProudctTag('议价'), 'var(--orange-ff8f51)', '议价'],
    ['product 零担', () => ODCWidget.colorProudctTag('零担'), 'var(--green-5ac57f)', '零担'],
    ['product empty', () => ODCWidget.colorProudctTag(''), 'var(--green-5ac57f)', ''],
    // badge: the whole text against "收"
    ['badge 收', () => ODCWidget.getFaOrShouContainer('收'), 'var(--green-5ac89a)', '收'],
    ['badge 收货', () => ODCWidget.getFaOrShouContainer('收货'), 'var(--orange-ff9900)', '收货'],
    ['badge 发', () => ODCWidget.getFaOrShouContainer('发'), 'var(--orange-ff9900)', '发'],
  ])('%s', (_n, build, fill, text) => {
    const e = el(build())!;
    expect(e.style.background).toBe(fill);
    expect(e.textContent).toBe(text);
  });

  // Each badge sets one padding only, so the other side must read back as an empty string.
  it('the product tag keeps its drawn size; the receiver badge sits lower, the sender badge higher', () => {
    const tag = el(ODCWidget.colorProudctTag('普运'))!;
    expect([tag.style.width, tag.style.height, tag.style.fontSize]).toEqual(['calc(57 * var(--u))', 'calc(35 * var(--u))', 'calc(22 * var(--u))']);
    const shou = el(ODCWidget.getFaOrShouContainer('收'))!;
    const fa = el(ODCWidget.getFaOrShouContainer('发'))!;
    expect([shou.style.paddingTop, shou.style.paddingBottom]).toEqual(['calc(3 * var(--u))', '']);
    expect([fa.style.paddingTop, fa.style.paddingBottom]).toEqual(['', 'calc(2 * var(--u))']);
  });

  // A null text means that nothing may be drawn at all. An empty pickup way gives no element,
  // while an empty payment type still gives a tag with empty text.
  it.each([
    ['pickup way empty', () => ODCWidget.geryPickOrSendWidegt(''), null],
    ['pickup way given', () => ODCWidget.geryPickOrSendWidegt('上门提货'), '上门提货'],
    ['pay on arrival', () => ODCWidget.paymentGoldenTag('货到付款'), null],
    ['pay now', () => ODCWidget.paymentGoldenTag('现付'), '现付'],
    ['pay empty still tags', () => ODCWidget.paymentGoldenTag(''), ''],
    ['notified', () => ODCWidget.getSendMessageTagContainer(), '已通知'],
    ['confirmed', () => ODCWidget.totalSurgMoenySureTag(), '已确认'],
    ['detail', () => ODCWidget.moneyDetailButton(), '明细'],
    ['copy', () => ODCWidget.getCopyButton(), '复制'],
  ])('%s', (_n, build, text) => {
    const e = el(build());
    if (text === null) expect(e).toBeNull();
    else expect(e!.textContent).toBe(text);
  });

  it('a text defaults to one clipped line, a rule to the light grey, the tip tag rounds only its last corner as asked', () => {
    const t = el(ODCWidget.getText('很长的一段文字', 'red', 26))!;
    expect([t.style.whiteSpace, t.style.textOverflow, t.style.fontWeight, t.style.lineHeight]).toEqual(['nowrap', 'ellipsis', '400', '']);
    expect(el(ODCWidget.getText('字', 'red', 26, { height: 1.4 }))!.style.lineHeight).toBe('1.4');
    expect(el(ODCWidget.getLineContainer(2, 13, 20))!.style.background).toBe('rgba(235, 236, 237, 0.6)');
    expect(el(ODCWidget.outCargoTipTag('您已同意免赔', 18))!.style.borderRadius).toBe('9px 9px 18px') // top-left, top-right, bottom-right; bottom-left repeats top-right;
  });

  // Only the boolean true highlights; the string 'true' and a missing flag must not.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('a bar button flagged %s is the yellow one: %s', (flag, high) => {
    const r = OrderDetailModel.fromJson({ OrderStatus: 2 });
    // The list is set on the model directly, and the cast lets the table pass flags of the wrong
    // type.
    r.OutButtonList = [{ ButtonId: 'a', ButtonName: '去付款', AppButtonEvent: 'PAY', HighLight: flag } as never];
    const view = render(<ButtonBar r={r} role={1} onButton={() => undefined} toast={() => undefined} />);
    // The button is looked up by its event name PAY, not by its ButtonId.
    expect(view.container.querySelector('[data-button="PAY"]')!.classList.contains(s.actionHigh)).toBe(high);
  });
});
