/*
 * Drives the surcharge confirmation dialog against a faked back end and checks what it draws, what
 * it sends and the result its route ends with. A test opens the dialog through a freshly mounted
 * navigator, taps it, then reads the recorded calls, the collected toasts or the promise of the
 * push. The orders used here are on credit (月结, 回单付), so a confirmation goes out as a status
 * change and no payment sheet opens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { OrderDetailPaths, SurchargePaths } from '../../../global/net/api_paths';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import AddittionPayDialog from './addition_pay_dialog';
import type { AdditionPayArgs } from './addition_pay_model';
import { recordShell } from '../../../shell/shell_test_support';

const t = useFakeBffAndClock();
let restore: () => void;
let toasts: string[];
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1 }), token: 't' });
  toasts = [];
  restore = recordShell({ overrides: { simToast: (x) => void toasts.push(x) } }).restore;
});
afterEach(() => {
  // Unmounts first, so that the dialog goes away while the recording shell is still in place.
  cleanup();
  restore();
});

/**
 * The third decimal of 20.505 would expose any rounding to cents, and TransportFaPiao false keeps
 * the invoice branch out of play.
 */
const args = (paymentType: string): AdditionPayArgs => ({
  surcharge: { SurchargeId: 7, SurchargeType: 6, Surcharge: '20.505', SurchargeDescription: '卸货上楼', TransportFaPiao: false },
  paymentType,
  orderId: 'B1',
  order: { AssignCompanyName: '专线' },
});

/**
 * The push promise is wrapped in an object because an async function that returned it directly
 * would wait for it, and it settles only when the dialog closes.
 */
async function open(paymentType: string): Promise<{ result: Promise<unknown> }> {
  t.bff.on(OrderDetailPaths.orderSurcharges, () => ({ Data: [] }));
  const nav = mountNavigator();
  let result: Promise<unknown> = Promise.resolve('not opened');
  // The void makes the callback return nothing; given the push promise, act would wait for a
  // dialog that nobody has closed yet.
  act(() => void (result = nav.push({ name: 'addittionPayDialog', build: (ctx) => <AddittionPayDialog args={args(paymentType)} ctx={ctx} /> })));
  await act(() => flushMicrotasks(20));
  return { result };
}

const button = (text: string) => screen.getByRole('button', { name: text });
const dialogShown = () => document.querySelector('[data-dialog="addittionPayDialog"]') !== null;

describe('the surcharge confirmation on screen', () => {
  it('shows the amount and the description as sent; a credit order reads "附加费确认" with its notice', async () => {
    await open('月结');
    expect(screen.getByText('20.505')).toBeTruthy();
    expect(screen.getByText('卸货上楼')).toBeTruthy();
    // The red span around the payment type splits the sentence into several nodes, so the text of
    // the whole dialog is read instead of searching for one element.
    expect(document.querySelector('[data-dialog="addittionPayDialog"]')!.textContent).toContain('此专线已为您授权月结，此附加费将会流入应收应付。');
    expect(button('附加费确认')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
  });

  it('"关闭" closes with no result and sends nothing', async () => {
    const { result } = await open('月结');
    // Counted after opening, because the history load has already been sent by then.
    const before = t.bff.calls.length;
    await click(button('关闭'));
    expect(await result).toBeUndefined();
    expect(t.bff.calls.length).toBe(before);
  });

  it('the yellow button accepts a credit surcharge and closes with "noneedPaySuccess"', async () => {
    t.bff.on(SurchargePaths.changeStatus, () => ({ Data: null }));
    const { result } = await open('回单付');
    await click(button('附加费确认'));
    await act(() => flushMicrotasks(20));
    expect(await result).toBe('noneedPaySuccess');
  });

  it.each(BFF_REFUSALS)('a %s acceptance keeps the dialog as it was, and the button sends again', async (_kind, failure) => {
    t.bff.on(SurchargePaths.changeStatus, () => {
      throw failure();
    });
    await open('回单付');
    await click(button('附加费确认'));
    await act(() => flushMicrotasks(20));
    expect([dialogShown(), toasts]).toEqual([true, []]);
    expect(screen.getByText('20.505')).toBeTruthy();
    // The first refusal left the route open and ended the guarded action, so this second press is
    // let through and makes the count 2.
    await click(button('附加费确认'));
    await act(() => flushMicrotasks(20));
    expect(t.bff.to(SurchargePaths.changeStatus)).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['the yellow button of a credit order', '附加费确认'],
    ['the close icon', '关闭'],
  ])('%s, tapped by the press that opened the dialog, does nothing; a tap begun on it acts', async (_n, name) => {
    t.bff.on(SurchargePaths.changeStatus, () => ({ Data: null }));
    // Stands for the press that opened the dialog. A bare fireEvent.click sends no pointerdown, so
    // the click further down still belongs to this press on the body.
    fireEvent.pointerDown(document.body);
    const { result } = await open('回单付');
    await act(async () => {
      fireEvent.click(button(name));
      await flushMicrotasks(20);
    });
    expect([dialogShown(), t.bff.to(SurchargePaths.changeStatus).length]).toEqual([true, 0]);
    await act(async () => {
      fireEvent.pointerDown(button(name));
      fireEvent.click(button(name));
      await flushMicrotasks(20);
    });
    expect(await result).toBe(name === '关闭' ? undefined : 'noneedPaySuccess');
  });

  it('a tap beside the panel by the press that opened it leaves the dialog open; one begun on the barrier closes it', async () => {
    fireEvent.pointerDown(document.body);
    const { result } = await open('回单付');
    // The outer element is the barrier itself; a click inside the panel is stopped there and would
    // not reach its handler.
    const layer = document.querySelector('[data-dialog="addittionPayDialog"]')!;
    await act(async () => {
      fireEvent.click(layer);
      await flushMicrotasks(20);
    });
    expect(dialogShown()).toBe(true);
    await act(async () => {
      fireEvent.pointerDown(layer);
      fireEvent.click(layer);
      await flushMicrotasks(20);
    });
    expect([dialogShown(), await result]).toEqual([false, undefined]);
  });
});
