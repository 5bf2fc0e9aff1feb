/*
 * Replaces the shell with one that records each push and answers 0, then checks that the invoice
 * sheet is opened by name, cannot be dismissed from outside and passes its answer back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readOrder } from '../kit/orders/order_record';
import { setShellPort } from '../shell/shell_port';
import { orderDetailPortsOf } from './order_detail_wiring';

let undo: (() => void) | null = null;
// Clearing `undo` keeps a later test that sets no shell from undoing twice.
afterEach(() => {
  undo?.();
  undo = null;
});

describe("the pay action's sheet of an invoiced order", () => {
  it('opens so that a tap beside it does not close it: only its close icon or "立即付款" ends it', async () => {
    const pushed: [string, unknown, unknown][] = [];
    undo = setShellPort({
      pushNamed: (name: unknown, args?: unknown, overrides?: unknown) => {
        pushed.push([String(name), args, overrides]);
        return Promise.resolve(0 as never);
      },
    });
    const order = readOrder({ OrderId: 'O1', AssignCompanyName: '顺达专线' });
    await expect(orderDetailPortsOf().dialogs.needInvoicePay('88.50', '企业账户', '120.0', order)).resolves.toBe(0);
    // The account text '企业账户' is absent from the expected arguments: the port accepts it but does
    // not pass it on.
    expect(pushed).toEqual([['NeedInvoicePayDialog', { payMoney: '88.50', availableBal: '120.0', orderMap: order }, expect.objectContaining({ barrierDismissible: false })]]);
  });
});
