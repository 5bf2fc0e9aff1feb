/*
 * Renders the waiver form through the real navigator and checks it from the outside: what it
 * shows, what a press or tap does, what is sent and what the caller gets back. The fake back end
 * supplies the reasons and records requests, the recorder collects toasts, and the fake clock
 * drives the hold on the amount line. The first group opens the form with a good list of reasons;
 * the later two open it by hand so that the first request can fail.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { showClaimForWaiverDialog } from './claim_form_dialog';
import type { ClaimFormArgs } from './claim_form_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
// The form is unmounted before the recorder is restored, so no rendered form outlives the
// replacements it was using.
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * Covers the three forms of IsShow: absent and true leave a reason free to choose, and false alone
 * turns it off. One Type is text, as codes may arrive either way.
 */
const REASONS = [
  { Type: 9, TypeName: '不可抗力' },
  { Type: '12', TypeName: '收货人要求等通知放货', IsShow: false },
  { Type: 15, TypeName: '天气原因导致高速封路', IsShow: true },
];

/**
 * Returns a box instead of the form's promise. An async function that returned the promise itself
 * would make "await open()" wait until the form closed. The box reads "open" until then, which
 * also tells a form still showing from one closed with undefined.
 */
async function open(args: ClaimFormArgs = { claimOrderId: 'D1', overdueDays: '3', overdueMoney: '12.50' }) {
  t.bff.on('GetDelayReasonConfig', () => ({ Data: REASONS }));
  // The navigator is shared by all the tests here, so routes left by an earlier one are cleared
  // before the root page goes in.
  rootNavigator.reset();
  let result: Promise<string | undefined> = Promise.resolve('not opened');
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    result = showClaimForWaiverDialog(args);
    // Lets the reasons request settle inside act, so the tags are on screen when the caller
    // continues.
    await flushMicrotasks(40);
  });
  const closed = { value: 'open' as unknown };
  void result.then((r) => (closed.value = r));
  return closed;
}

async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await flushMicrotasks(40);
  });
}
const q = (sel: string) => document.querySelector(sel);
/**
 * Sums up each tag as text, state and width. The state comes from the class name, and the width is
 * the first number in the style: "calc(199 * var(--u))" gives 199.
 */
const tags = () => [...document.querySelectorAll('[class*="reason"]')].map((b) => `${b.textContent}:${b.className.includes('reasonOff') ? 'off' : b.className.includes('reasonOn') ? 'on' : 'free'}:${/\d+/.exec((b as HTMLElement).style.width)?.[0] ?? ''}`);

describe('the waiver application form', () => {
  it('its header, amount line, labels, reason tags by state and width, photo tile and button', async () => {
    await open();
    // The data-dialog mark sits on the header, so its parent is taken to reach the labels of the
    // whole card.
    const card = q('[data-dialog="ClaimForWaiverDialog"]')!.parentElement!;
    expect([
      q('[data-dialog="ClaimForWaiverDialog"]')?.textContent?.replace('✕', ''),
      q('[class*="amountBlock"]')?.textContent,
      [...card.querySelectorAll('[class*="label"]')].map((l) => l.textContent),
      tags(),
      q('textarea')?.getAttribute('placeholder'),
      q('[class*="submit"]')?.textContent,
    ]).toEqual(['免赔申请', '免赔金额¥12.5', ['免赔金额', '延迟原因', '上传证据', '原因描述'], ['不可抗力:free:199', '收货人要求等通知放货:off:274', '天气原因导致高速封路:free:274'], '请输入原因描述', '提交']);
    // The first tap hits the reason that is off and changes nothing. The next two hit the same
    // free reason, and it ends up on: a second tap does not clear the choice.
    await tapOn(document.querySelectorAll('[class*="reason"]')[1]);
    await tapOn(document.querySelectorAll('[class*="reason"]')[2]);
    await tapOn(document.querySelectorAll('[class*="reason"]')[2]);
    expect(tags()).toEqual(['不可抗力:free:199', '收货人要求等通知放货:off:274', '天气原因导致高速封路:on:274']);
  });

  it.each<[string, ClaimFormArgs, string | null]>([
    ['days and amount', { claimOrderId: 'D1', overdueDays: '3', overdueMoney: '12.50' }, '超时【3天】赔偿'],
    ['an amount without days', { claimOrderId: 'D1', overdueDays: '', overdueMoney: '8' }, '超时【天】赔偿'],
    ['days in an exponent form', { claimOrderId: 'D1', overdueDays: '1e1', overdueMoney: '8' }, '超时【10天】赔偿'],
  ])('holding the amount line shows the rules bubble: %s', async (_n, args, bubble) => {
    await open(args);
    const line = q('[class*="amountBlock"]')!;
    // a tap or the start of a scroll is no hold: nothing flashes up
    act(() => void fireEvent.pointerDown(line, { clientX: 10, clientY: 10 }));
    // At 200 ms the bubble must still be hidden and at 600 ms it must show, so the hold time lies
    // between them.
    await act(() => t.clock.advance(200));
    expect(q('[class*="bubbleBox"]')).toBeNull();
    act(() => void fireEvent.pointerUp(line));
    // Waiting on after the release proves that lifting the finger cancelled the pending hold,
    // rather than the bubble merely being late.
    await act(() => t.clock.advance(600));
    expect(q('[class*="bubbleBox"]')).toBeNull();
    act(() => void fireEvent.pointerDown(line, { clientX: 10, clientY: 10 }));
    await act(() => t.clock.advance(600));
    expect(q('[class*="bubbleBox"]')?.textContent).toBe(bubble);
    act(() => void fireEvent.pointerUp(line));
    expect(q('[class*="bubbleBox"]')).toBeNull();
  });

  // the opener hands over the order's text of the amount: an exponent or a double's tail is not what is owed
  it.each([
    ['1e3', '免赔金额¥1000'],
    [String(0.1 + 0.2), '免赔金额¥0.3'],
    ['20.00', '免赔金额¥20'],
  ])('the amount %s reads as money', async (money, want) => {
    // The middle case passes "0.30000000000000004", so shortening the fraction is tested as well
    // as dropping the zeros of "20.00".
    await open({ claimOrderId: 'D1', overdueDays: '3', overdueMoney: money });
    expect(q('[class*="amountBlock"]')?.textContent).toBe(want);
  });

  it('no amount: no amount line', async () => {
    await open({ claimOrderId: 'D1', overdueDays: '3', overdueMoney: '' });
    expect(q('[class*="amountBlock"]')).toBeNull();
  });

  it('"提交" files the chosen reason as a number with the description, says "申请成功" and closes with "success"', async () => {
    // An answer with null data still counts as filed.
    t.bff.on('ConsultDelayOrder', () => ({ Data: null }));
    const closed = await open();
    await tapOn(document.querySelectorAll('[class*="reason"]')[2]);
    act(() => void fireEvent.change(q('textarea')!, { target: { value: '高速封路两天' } }));
    await tapOn(q('[class*="submit"]'));
    expect([t.bff.to('ConsultDelayOrder').map((c) => c.body), rec.events.filter((e) => e.includes('申请成功')), closed.value]).toEqual([[{ OrderId: 'D1', DelayType: 15, DelayEvidenceList: [], Message: '高速封路两天', Type: 70 }], ['toast:申请成功'], 'success']);
  });

  it('without a reason: "请选择原因" and the form stays; the close icon answers nothing', async () => {
    const closed = await open();
    await tapOn(q('[class*="submit"]'));
    expect([rec.events.filter((e) => e.includes('原因')), closed.value, t.bff.to('ConsultDelayOrder').length]).toEqual([['toast:请选择原因'], 'open', 0]);
    await tapOn(q('[aria-label="关闭"]'));
    // Closing pops without a value, so the box moves from "open" to undefined.
    expect(closed.value).toBe(undefined);
  });
});

const failedLine = () => document.querySelector('[data-load-failed]');
/**
 * Reason tags are found by aria-pressed, which no other button in the form's own markup carries.
 */
const reasonLabels = () => [...document.querySelectorAll('button[aria-pressed]')].map((b) => b.textContent);

describe('the waiver form when its reasons do not come', () => {
  it.each<[string, () => unknown]>([
    ['refused', () => ({ Status: '0', Message: '系统繁忙' })],
    ['lost', () => {
      throw new Error('network');
    }],
    ['answered without a list', () => ({ Data: null })],
  ])('%s: the reason block says so in place of no reasons, and a tap asks again', async (_n, fail) => {
    // The form is opened by hand here because open() registers a good list of reasons, which would
    // overwrite this failing answer.
    t.bff.on('GetDelayReasonConfig', fail);
    rootNavigator.reset();
    const closed = { value: 'open' as unknown };
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
      render(<NavigatorView navigator={rootNavigator} />);
      void showClaimForWaiverDialog({ claimOrderId: 'D1', overdueDays: '3', overdueMoney: '12.50' }).then((r) => (closed.value = r));
      await flushMicrotasks(40);
    });
    expect([failedLine()?.textContent, reasonLabels()]).toEqual(['加载失败，点击重试', []]);
    // The new answer replaces the failing one for the same call, so the retry tap is what brings
    // the reason in.
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 9, TypeName: '不可抗力' }] }));
    await act(async () => {
      fireEvent.click(failedLine()!);
      await flushMicrotasks(40);
    });
    // Two equal queries show that the retry asks for the same order again, and "open" shows that
    // the failure did not close the form.
    expect([failedLine(), reasonLabels(), t.bff.to('GetDelayReasonConfig').map((c) => c.query), closed.value]).toEqual([null, ['不可抗力'], [{ orderId: 'D1' }, { orderId: 'D1' }], 'open']);
  });
});

describe('the failed line of the waiver form', () => {
  it('a quick double tap asks once and lists each reason once', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Status: '0', Message: '系统繁忙' }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
      render(<NavigatorView navigator={rootNavigator} />);
      void showClaimForWaiverDialog({ claimOrderId: 'D1', overdueDays: '3', overdueMoney: '12.50' });
      await flushMicrotasks(40);
    });
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 9, TypeName: '不可抗力' }] }));
    await act(async () => {
      // The element is looked up once and both clicks are sent before anything is flushed, so the
      // second lands while the first retry is still waiting.
      const line = failedLine()!;
      fireEvent.click(line);
      fireEvent.click(line);
      await flushMicrotasks(40);
    });
    // Two requests in total: the failed one at opening and a single retry. A second retry would
    // make it three and could list the reason twice.
    expect([t.bff.to('GetDelayReasonConfig').length, reasonLabels()]).toEqual([2, ['不可抗力']]);
  });
});
