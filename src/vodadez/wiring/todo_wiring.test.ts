/*
 * Runs take and warehouse-entry actions on the to-do centre and checks which dialog amounts,
 * requests, toasts and refreshes come out. The rig supplies the signed-in line user, the scripted
 * answers and the record of opened dialogs. Most tests build the centre directly, while the last
 * goes through the port to cover its lazy load. An action without an intake script only shows what
 * the dialog was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/time/clock';
import type { IntakeDialogProps } from '../business/order_detail/order_detail_ports';
import { fail, orderRig, P, type OrderRig } from '../business/order_detail/order_detail_test_support';
import { todoCentre } from './todo_centre';
import { todoPortsOf } from './todo_wiring';

let rig: OrderRig;
let refreshed: number;
beforeEach(async () => {
  rig = await orderRig({ UserType: 4, UserName: '演示专线', UserId: 'L1' });
  refreshed = 0;
});
afterEach(() => rig.done());

/**
 * Each call makes a new centre, so no state of one action reaches the next.
 */
const centre = () => todoCentre(rig.nav, () => refreshed++);
/**
 * The index counts intake dialogs alone, in the order they opened, whatever other sheets opened
 * between them.
 */
const intakeOf = (i = 0) => rig.opened.filter((o) => o.name === 'intake')[i].args[0] as IntakeDialogProps;

describe('the to-do cards run the business centre with the list amounts', () => {
  it('a failed take keeps the dialog open; a second tap while it runs sends nothing more', async () => {
    let calls = 0;
    rig.answer(P.changeOrderStatus, () => {
      calls++;
      return fail();
    });
    let closed = false;
    rig.script.intake = (close, p) => {
      const props = p as IntakeDialogProps;
      // The close step handed over only sets a flag, so the test sees whether the action asked to
      // close. Both confirms come in the same tick, the second while the first request is still
      // running.
      props.onConfirm(() => (closed = true));
      props.onConfirm(() => (closed = true));
      void close;
    };
    // Not awaited, because the scripted dialog is never closed; flushing the microtasks is enough
    // for the request to be answered.
    void centre().sureOrderCargoAction({ OrderId: 7, OrderStatus: 8, PaymentType: '即时支付', OfflinePay: '1', TotalCarriage: '120.50', Brokerage: 0, IsShipperChooseTransportTime: true });
    await flushMicrotasks();
    expect(calls).toBe(1);
    expect(closed).toBe(false);
    expect(refreshed).toBe(0);
    // no offline panel and no time look-up here
    expect(intakeOf()).toMatchObject({ amountLabel: '实付运费', amount: '120.5', showOfflinePayConfirm: false, showShipperT: '' });
    // One path in the list also proves that no other request went out.
    expect(rig.calls.map((c) => c.path)).toEqual([P.changeOrderStatus]);
  });

  it.each([
    ['回单付', { TotalCarriage: '1000', Brokerage: 15 }, '15.0', '15'],
    ['货到付款', { TotalCarriage: '0', Brokerage: 15 }, '15.0', '15'],
    ['即时支付', { TotalCarriage: '1280.00', Brokerage: 15 }, '1280', '1280.00'],
  ])('%s: the freeze dialog shows what the fee sheet charges', async (type, money, shown, charged) => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    await centre().sureInputCargoAction({ OrderId: 7, OrderStatus: 1, PaymentType: type, ...money });
    expect(intakeOf()).toMatchObject({ amountLabel: '冻结代理费', amount: shown, confirmText: '确认并冻结' });
    // The dialog and the sheet write the same sum differently: a brokerage of 15 is shown as 15.0
    // and charged as 15, and the freight 1280.00 is shown as 1280 and charged as sent.
    expect(rig.opened.find((o) => o.name === 'delegatePay')?.args[0]).toBe(charged);
  });

  it('a shipper on credit terms sees the net freight', async () => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '2' } }));
    await centre().sureInputCargoAction({ OrderId: 7, OrderStatus: 1, PaymentType: '回单付', TotalCarriage: 1000, ServiceCharge: 20, Premium: 5.5, BangDou: 3, Brokerage: 15 });
    // The net freight is 1000 - 20 - 5.5 + 3 = 977.5; the brokerage of 15 takes no part in it.
    expect(intakeOf()).toMatchObject({ authWord: '月结', amountLabel: '代理费', amount: '977.5' });
  });

  // a to-do row carries the line's quote under CarrierPrice, the detail record under CarrierCarriage
  it('a fixed-price row on a to-do card has its quote read from CarrierPrice, for taking and for warehouse entry', async () => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    // The row has no CarrierCarriage, so the expected flag can only come from CarrierPrice.
    const row = { OrderId: 7, OrderType: '2', PaymentType: '即时支付', TotalCarriage: '350', CarrierPrice: '350', Brokerage: 0 };
    await centre().sureOrderCargoAction(row);
    await centre().sureInputCargoAction(row);
    await centre().sureInputCargoAction({ ...row, Brokerage: 15 });
    // The three dialogs are the take, the entry without brokerage and the entry with a brokerage
    // of 15.
    expect([0, 1, 2].map((i) => intakeOf(i).isOldMap)).toEqual([true, true, true]);
  });

  it.each<[string, unknown, string | undefined, string]>([
    ['code 0 is credit terms as receipt payment', { Data: { PaymentType: '0' } }, '回单付', '977.5'],
    ['an answer without its data is none', {}, undefined, '15.0'],
  ])('%s', async (_n, answer, word, amount) => {
    rig.answer(P.checkAuthorize, () => answer);
    await centre().sureInputCargoAction({ OrderId: 7, OrderStatus: 1, PaymentType: '回单付', TotalCarriage: 1000, ServiceCharge: 20, Premium: 5.5, BangDou: 3, Brokerage: 15 });
    const d = intakeOf();
    // Without a credit word the dialog falls back to freezing the brokerage, 15.0; with one it
    // shows the net freight and a plain entry button.
    expect([d.authWord, d.amount, d.confirmText]).toEqual([word, amount, word === undefined ? '确认并冻结' : '确认入库']);
  });

  it.each([
    ['does not read', { TotalCarriage: 'abc' }],
    ['is absent', {}],
  ])('a freight that %s is never offered as 0: nothing opens, the tap says why and sends nothing', async (_n, money) => {
    for (const act of ['take', 'warehouse'] as const) {
      const order = { OrderId: 7, OrderStatus: act === 'take' ? 8 : 1, PaymentType: '即时支付', Brokerage: 0, ...money };
      await (act === 'take' ? centre().sureOrderCargoAction(order) : centre().sureInputCargoAction(order));
    }
    expect(rig.opened.filter((o) => o.name === 'intake')).toEqual([]);
    // One toast for each of the two actions. No calls at all means the entry stops even before its
    // authorisation request.
    expect([rig.toasts, rig.calls.length, refreshed]).toEqual([['未知错误', '未知错误'], 0, 0]);
  });

  it('the wired port loads the centre with the first card action and runs it with the list amounts', async () => {
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    // Nothing is installed here: the ports object is used directly, and its first action loads the
    // centre. The freight 88.80 is shown as 88.8, and the successful take refreshes once.
    await todoPortsOf().orderCentre(rig.nav, () => refreshed++)((c) => c.sureOrderCargoAction({ OrderId: 7, PaymentType: '担保支付', TotalCarriage: '88.80', Brokerage: 0 }));
    expect(intakeOf()).toMatchObject({ amountLabel: '实付运费', amount: '88.8', confirmText: '确认接单' });
    expect([rig.toasts, refreshed]).toEqual([['接单成功'], 1]);
  });
});
