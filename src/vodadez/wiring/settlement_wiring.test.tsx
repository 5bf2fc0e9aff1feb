/*
 * Drives the receipt question from the installed settlement port to the drawn dialog. Each test
 * mounts a navigator, wires the area to it, asks through the port and lets the lazy dialog load
 * before touching the page. The dialog count on the navigator then tells whether the question is
 * still up, and the recorded runs tell whether the receipt was confirmed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/time/clock';
import { click, dialogCount, mountNavigator } from '../utils/dialogs/dialog_test_support';
import type { Application } from '../application';
import { settlementPorts } from '../business/settlement/settlement_ports';
import { wireSettlementArea } from './settlement_wiring';

/**
 * Starts as a no-op so the clean-up can run even when a test fails before it has wired anything.
 */
let unwire = () => {};
afterEach(() => {
  cleanup();
  unwire();
});

// the wiring loads the dialog on first use
const settle = () =>
  act(async () => {
    // Awaiting the same module the wiring imports makes sure it has loaded; the flushed microtasks
    // then let the opening and closing steps finish.
    await import('../business/identity/staff/staff_dialogs');
    await flushMicrotasks(20);
  });

describe('the line’s receipt question', () => {
  it('is the two-button confirmation, asked once however fast "确认收款" comes, closed only once the receipt is confirmed', async () => {
    const nav = mountNavigator();
    unwire = wireSettlementArea({} as Application, nav);
    const answers = [false, true];
    const runs: boolean[] = [];
    // push returns the new length, so the index less one reads back the answer just recorded: the
    // first confirm stores false at index 0 and resolves to false, the second stores true at index
    // 1.
    const q = { title: '您确定已收款了吗？', message: '线下支付：转账', run: () => Promise.resolve(runs[runs.push(answers.shift() ?? false) - 1]) };
    settlementPorts().remind(q);
    // Asked again before the dialog's code has loaded; the same title and message make the same
    // key, so one dialog opens.
    settlementPorts().remind(q);
    await settle();
    expect([dialogCount(nav), document.querySelectorAll('[data-dialog="ChildCommonRemindDialog"]').length, screen.getByText('线下支付：转账').textContent]).toEqual([1, 1, '线下支付：转账']);
    await click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // A run that reports false leaves the question up, so it can be confirmed again.
    expect([dialogCount(nav), runs]).toEqual([1, [false]]);
    await click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect([dialogCount(nav), runs]).toEqual([0, [false, true]]);
  });

  it('"取消" closes it without confirming', async () => {
    const nav = mountNavigator();
    unwire = wireSettlementArea({} as Application, nav);
    const runs: string[] = [];
    settlementPorts().remind({ title: '您确定已收款了吗？', message: '线下支付：现金', run: () => (runs.push('run'), Promise.resolve(true)) });
    await settle();
    await click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect([dialogCount(nav), runs]).toEqual([0, []]);
  });

  // the second finger of a quick double tap on "确认收款" comes down before the question is drawn
  it('a press begun before it was drawn does not close it; one on the drawn question does', async () => {
    const nav = mountNavigator();
    unwire = wireSettlementArea({} as Application, nav);
    // This press lands on the body while no question exists yet.
    fireEvent.pointerDown(document.body);
    settlementPorts().remind({ title: '您确定已收款了吗？', message: '线下支付：油卡', run: () => Promise.resolve(true) });
    await settle();
    await click(screen.getByText('线下支付：油卡'));
    await settle();
    expect(dialogCount(nav)).toBe(1);
    const message = screen.getByText('线下支付：油卡');
    // Now both the press and the click fall on the drawn message, and that closes it.
    fireEvent.pointerDown(message);
    await click(message);
    await settle();
    expect(dialogCount(nav)).toBe(0);
  });
});
