/*
 * Drives the order-detail business centre through `OBCenter` on a rig that scripts dialogs and
 * back-end answers and records what was opened, sent and toasted. A typical case scripts its
 * answers first, calls one action, lets pending microtasks run and compares the recorded effects,
 * often with an exact list so that a surplus request or toast fails too. The rig and the refresh
 * counter are shared variables renewed before each test, and some cases replace the rig to act as
 * another user. Later blocks repeat the confirmations with requests that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CargoPaths } from '../../../global/net/api_paths';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, shownRefusal } from '../../../utils/fake_bff_test_support';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ToolUtils } from '../../../utils/tool_utils';
import type { IntakeDialogProps, GreyDialogProps } from '../order_detail_ports';
import { fail, orderRig, P, sentForm, type OrderRig } from '../order_detail_test_support';
import { OBCenter } from './ob_center';
import { orderChargesOf, type OrderCharges } from '../../../utils/dialogs/order/order_dialog_replies';

/**
 * Not a constant, because cases that need another user type finish the current rig and assign a
 * new one. `center` and `intakes` read this variable when called, so a centre made before such a
 * swap would still hold the old navigator.
 */
let rig: OrderRig;
let refreshed: number;
beforeEach(async () => {
  rig = await orderRig();
  // Reset along with the rig, since the callback in `center` adds to this shared counter and a
  // leftover count would spoil the next test's exact comparison.
  refreshed = 0;
});
afterEach(() => rig.done());

/**
 * Builds a centre on the current rig whose callback counts the word "refresh" and ignores other
 * values. The user type is left undefined unless a case names one; the intake cases pass "0" and
 * most cancellation and rating cases pass "1".
 */
function center(userType?: string): OBCenter {
  const c = new OBCenter(rig.nav);
  c.refreshCallback = (v) => v === 'refresh' && refreshed++;
  c.userType = userType;
  return c;
}

/**
 * Picks the properties of the opened intake dialogs in the order they opened, so a case can check
 * labels and amounts without pressing a button.
 */
const intakes = () => rig.opened.filter((o) => o.name === 'intake').map((o) => o.args[0] as IntakeDialogProps);

describe('amounts', () => {
  // The deferred rows add premium and service charge and take off `BangDou`: 3 + 2.5 - 1 gives
  // 4.50. A null premium counts as 0.0, and 1 - 3 stays at -2.00 because the sum is not clamped at
  // zero. The instant row takes the total instead and pads 120 to 120.00.
  it.each<[string, Record<string, unknown>, string]>([
    ['the total of an instant order', { PaymentType: '担保支付', TotalCarriage: '120' }, '120.00'],
    ['fees less voucher when deferred', { PaymentType: '货到付款', Premium: '3', ServiceCharge: '2.5', BangDou: '1' }, '4.50'],
    ['missing fees count as nothing', { PaymentType: '月结', Premium: null }, '0.00'],
    ['exact where floats are not', { PaymentType: '回单付', Premium: '0.1', ServiceCharge: '0.2' }, '0.30'],
    ['may go below zero', { PaymentType: '回单付', Premium: '1', BangDou: '3' }, '-2.00'],
  ])('%s', (_n, map, want) => expect(OBCenter.payMoneyCount(map)).toBe(want));

  // The last three names exist on the prototype of an ordinary object, so a plain index into the
  // code table would find something for them. The own-property check turns them into -1, like the
  // unknown and empty names.
  it.each<[unknown, number]>([
    ['担保支付', 0],
    ['货到付款', 1],
    ['回单付', 2],
    ['月结', 3],
    ['即时支付', 4],
    // an unknown name is no payment type, not a guaranteed payment
    ['到付', -1],
    ['', -1],
    [null, -1],
    // names every object answers to are no payment types either
    ['constructor', -1],
    ['toString', -1],
    ['__proto__', -1],
  ])('payment type %j has the code %i', (name, code) => expect(OBCenter.fitWithPayMentType(name)).toBe(code));
});

describe('taking an order', () => {
  // The label and the amount change together: a fee of 100 is shown as 100.0 under the fee label,
  // while a zero fee falls back to the line total, where 1200.50 loses its trailing zero. The
  // offline panel needs both the offline mark and instant payment, so the monthly row with the
  // same mark stays without it.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['an agent fee on cash on delivery', { PaymentType: '货到付款', Brokerage: '100', StoreTotalCarriage: '900' }, '代理费', '100.0', false],
    ['no fee: the line total without trailing zeros', { PaymentType: '担保支付', Brokerage: '0', StoreTotalCarriage: '1200.50' }, '实付运费', '1200.5', false],
    ['offline instant payment shows the panel', { PaymentType: '即时支付', OfflinePay: 1, StoreTotalCarriage: '10' }, '实付运费', '10', true],
    ['offline monthly settlement does not', { PaymentType: '月结', OfflinePay: 1, StoreTotalCarriage: '10' }, '实付运费', '10', false],
  ])('%s', async (_n, map, label, amount, offline) => {
    await center('0').sureOrderCargoAction({ OrderId: 'O1', ...map });
    expect(intakes()[0]).toMatchObject({ amountLabel: label, amount, showOfflinePayConfirm: offline, confirmText: '确认接单', isLineOrder: true });
  });

  // Taking an order differs from the warehouse entry below: its dialog closes and the page reloads
  // on a failure as well, so both rows expect one close and one refresh, and the toast alone tells
  // them apart.
  it.each<[string, boolean, string[]]>([
    ['success', true, ['接单成功']],
    ['failure refreshes all the same and says why', false, ['失败']],
  ])('confirm: %s closes and refreshes', async (_n, ok, toasts) => {
    if (!ok) rig.answer(P.changeOrderStatus, () => fail());
    let closed = 0;
    // The script presses the confirm button as soon as the dialog opens. The close function it
    // hands over counts first and then really closes, so `closed` shows how often the action asked
    // for it.
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(() => (closed++, close()));
    await center('0').sureOrderCargoAction({ OrderId: 'O1' });
    await flushMicrotasks();
    expect([closed, refreshed, rig.toasts]).toEqual([1, 1, toasts]);
    expect(rig.bodiesOf(P.changeOrderStatus)).toEqual([{ OrderId: 'O1', OrderStatus: '1' }]);
  });
});

describe('intake amounts that do not read', () => {
  // The first fee is the digit 1 followed by two letters O, a text that looks like 100 but is no
  // amount. The rows cover the fee and the line total, since either can be the figure shown in the
  // dialog.
  it.each<[string, 'sureOrderCargoAction' | 'sureInputCargoAction', Record<string, unknown>]>([
    ['taking, a fee that is no number', 'sureOrderCargoAction', { PaymentType: '货到付款', Brokerage: '1OO', StoreTotalCarriage: '900' }],
    ['taking, a line total that is no number', 'sureOrderCargoAction', { PaymentType: '担保支付', Brokerage: '0', StoreTotalCarriage: '九百' }],
    ['warehouse entry, a fee that is no number', 'sureInputCargoAction', { PaymentType: '货到付款', Brokerage: 'abc', StoreTotalCarriage: '900' }],
  ])('%s: no dialog, nothing sent, and a word', async (_n, action, map) => {
    // The action has to resolve: an unreadable amount ends it with a toast and must not surface as
    // a rejected promise in the caller.
    await expect(center('0')[action]({ OrderId: 'O1', ...map })).resolves.toBeUndefined();
    await flushMicrotasks();
    // Requests for the transport time are left out of the count because they may go out before the
    // amounts are read; what matters is that no other path was called.
    expect([rig.opened.map((o) => o.name), rig.calls.filter((c) => c.path !== P.transportTime).length, refreshed, rig.toasts]).toEqual([[], 0, 0, [UNKNOWN_TEXT]]);
  });
});

describe('warehouse entry', () => {
  // The store id is a number here on purpose, so the check request further down also shows that it
  // is sent as the text "9". The fee of 60 is what makes the entry ask for credit terms at all.
  const fee = { OrderId: 'O2', PaymentType: '货到付款', Brokerage: '60', CreateUserId: 'S', AssignStoreId: 9, OrderType: '2' };

  // only "-1" or an answer without a code is no credit terms; every other code books the fee on them
  const frozen = [undefined, '冻结代理费', '确认入库并冻结代理费吗？', '确认并冻结'];
  // The dialog texts for a fee booked on credit terms, in the same order as `frozen`; the first
  // word names the kind of terms and is the one part that varies between the rows.
  const credit = (word: string) => [word, '代理费', '确认入库吗？', '确认入库'];
  it.each<[string, unknown, unknown[]]>([
    ['no reply freezes the fee', null, frozen],
    ['a reply without its data freezes it', {}, frozen],
    ['a reply without a code freezes it', { Data: {} }, frozen],
    ['no credit terms freeze it', { Data: { PaymentType: '-1' } }, frozen],
    ['monthly settlement books it', { Data: { PaymentType: '2' } }, credit('月结')],
    ['monthly settlement sent as a number books it', { Data: { PaymentType: 2 } }, credit('月结')],
    ['receipt payment books it', { Data: { PaymentType: '1' } }, credit('回单付')],
    ['code 0 books it as receipt payment', { Data: { PaymentType: '0' } }, credit('回单付')],
    ['an unknown code books it as receipt payment', { Data: { PaymentType: '3' } }, credit('回单付')],
    ['another unknown code likewise', { Data: { PaymentType: '7' } }, credit('回单付')],
    ['an empty code likewise', { Data: { PaymentType: '' } }, credit('回单付')],
  ])('%s', async (_n, answer, want) => {
    // The answer is scripted before the action because the terms decide which dialog opens. Code
    // "2", as text or number, gives the monthly word; the other codes in the table, even 0, 3, 7
    // and the empty one, give the receipt word.
    rig.answer(P.checkAuthorize, () => answer);
    await center('0').sureInputCargoAction(fee);
    const d = intakes();
    expect(d).toHaveLength(1);
    expect([d[0].authWord, d[0].amountLabel, d[0].question, d[0].confirmText]).toEqual(want);
    // Asked once, about the shipper who created the order and the store it is assigned to, and
    // with the order type as the kind of authorisation.
    expect(rig.bodiesOf(P.checkAuthorize)).toEqual([{ userId: 'S', storeId: '9', authType: '2' }]);
  });

  it('a fee booked on credit terms enters without a payment and without a frozen fee', async () => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '0' } }));
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    await center('0').sureInputCargoAction(fee);
    await flushMicrotasks();
    expect(rig.opened.some((o) => o.name === 'delegatePay' || o.name === 'payPassword')).toBe(false);
    // The password goes out as an empty text, and the body has no `BrokeragePayType`, because on
    // credit terms nothing is taken from the balance or the deposit. The frozen cases below do
    // send that kind.
    expect(rig.bodiesOf(P.lineCompanyConfirm)).toEqual([{ OrderId: 'O2', PayUserName: '演示', UserPayPassword: '' }]);
    expect([rig.toasts, refreshed]).toEqual([['入库成功'], 1]);
  });

  // A failed check must not be taken for "no credit terms". That reading would open the freezing
  // dialog for a shipper whose terms are simply unknown, so the entry ends before a dialog and
  // nothing is remembered for the second tap.
  it.each(BFF_REFUSALS)('a credit-terms check that fails (%s) ends the entry and says why; the next tap asks again', async (_n, failure) => {
    rig.answer(P.checkAuthorize, () => {
      throw failure();
    });
    await center('0').sureInputCargoAction(fee);
    await flushMicrotasks();
    expect(rig.opened).toEqual([]);
    expect([rig.bodiesOf(P.lineCompanyConfirm).length, refreshed, rig.toasts]).toEqual([0, 0, [(failure() as Error).message]]);
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '2' } }));
    await center('0').sureInputCargoAction(fee);
    // Two requests in total show that the first failure was not kept as an answer: the second tap
    // asks again and gets the monthly word.
    expect(rig.bodiesOf(P.checkAuthorize)).toHaveLength(2);
    expect(intakes().map((d) => d.authWord)).toEqual(['月结']);
  });

  // With a fee of zero there is nothing to book or freeze, so the check is skipped and the dialog
  // asks the plain question with the freight label.
  it('without a fee asks no credit terms', async () => {
    await center('0').sureInputCargoAction({ OrderId: 'O3', Brokerage: '0', StoreTotalCarriage: '50' });
    expect(rig.bodiesOf(P.checkAuthorize)).toEqual([]);
    expect(intakes()[0]).toMatchObject({ question: '确认入库吗？', amountLabel: '实付运费' });
  });

  // The sheet's choice and the pay kind sent are different numbers: choice 0 is the balance and
  // goes out as "1", choice 2 is the deposit and goes out as "2". The word in each row is the one
  // the password page is opened with.
  it.each<[string, unknown, string, string]>([
    ['the balance', 0, '个人余额', '1'],
    ['the deposit', 2, '个人保证金', '2'],
  ])('the fee frozen from %s sends the digest and the pay kind', async (_n, choice, word, kind) => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    // The two sheets answer in turn: the choice made here decides the title of the password page,
    // and what that page closes with becomes `UserPayPassword`. Both get the fee of 60 as their
    // amount.
    rig.script.delegatePay = (close) => close(choice);
    // the password page hands back the salted digest, which goes as it came
    rig.script.payPassword = (close) => close(ToolUtils.md5('123456'));
    await center('0').sureInputCargoAction(fee);
    expect(rig.opened.find((o) => o.name === 'delegatePay')?.args[0]).toBe('60');
    expect(rig.opened.find((o) => o.name === 'payPassword')?.args).toEqual([word, '', '60']);
    // An exact body: the digest passes unchanged, so hashing it again on the way would fail here,
    // and the pay kind appears beside it.
    expect(rig.bodiesOf(P.lineCompanyConfirm)).toEqual([{ OrderId: 'O2', PayUserName: '演示', UserPayPassword: ToolUtils.md5('123456'), BrokeragePayType: kind }]);
    expect(refreshed).toBe(1);
  });

  // the password went out with the entry: a lost answer or a refusal never ends in silence
  it.each<[string, () => Error, string[]]>([
    ['lost', () => new ApiException('网络错误'), ['网络错误']],
    ['refused, the stack having said why', shownRefusal, []],
  ])('the fee frozen with its password and the answer %s: the failure said, no success, no red packet', async (_n, failure, toasts) => {
    // The default rig is finished before another is built for a user of type 4. Answers and
    // scripts belong to a rig, so they are set after the swap; set earlier they would stay with
    // the finished one.
    rig.done();
    rig = await orderRig({ UserType: 4, UserName: '演示', UserId: 'U1', AppOpenId: '' });
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    rig.answer(P.lineCompanyConfirm, () => {
      throw failure();
    });
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    rig.script.delegatePay = (close) => close(0);
    rig.script.payPassword = (close) => close(ToolUtils.md5('123456'));
    await center('0').sureInputCargoAction(fee);
    await flushMicrotasks();
    expect(rig.bodiesOf(P.lineCompanyConfirm)).toHaveLength(1);
    // The toasts differ by failure: a lost answer is reported by the action, while a refusal
    // already shown by the request stack adds no second toast. In both rows the page is not
    // reloaded, since the order has not been confirmed as entered.
    expect([rig.toasts, refreshed, rig.opened.some((o) => o.name === 'redPacket')]).toEqual([toasts, 0, false]);
  });

  // the fee moves from the balance or the deposit through the partner bank, whose refusal comes inside a success envelope
  it.each<[string, Record<string, unknown>, string]>([
    ['with its words', { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['without words', { Data: { Result: false }, Code: '777' }, UNKNOWN_TEXT],
  ])('the fee frozen and the bank refusing %s: the refusal said, no success, no red packet; the next try sends again', async (_n, refusal, said) => {
    rig.done();
    rig = await orderRig({ UserType: 4, UserName: '演示', UserId: 'U1', AppOpenId: '' });
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    // The request itself succeeds here, so nothing is thrown and the refusal has to be found in
    // the reply. A text in `Data` is shown as it stands; an object there has no words to show and
    // gives the general unknown-error text.
    rig.answer(P.lineCompanyConfirm, () => refusal);
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    rig.script.delegatePay = (close) => close(0);
    rig.script.payPassword = (close) => close(ToolUtils.md5('123456'));
    await center('0').sureInputCargoAction(fee);
    await flushMicrotasks();
    expect([rig.toasts, refreshed, rig.opened.some((o) => o.name === 'redPacket')]).toEqual([[said], 0, false]);
    rig.answer(P.lineCompanyConfirm, () => ({ Data: true }));
    await center('0').sureInputCargoAction(fee);
    await flushMicrotasks();
    // Two bodies and one refresh: the refused entry did not block the next, and the reload belongs
    // to the accepted one alone.
    expect([rig.bodiesOf(P.lineCompanyConfirm).length, refreshed]).toEqual([2, 1]);
  });

  it('an entry on credit terms that the bank refuses is no "入库成功": the dialog stays and its button sends again', async () => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '2' } }));
    rig.answer(P.lineCompanyConfirm, () => ({ Data: '授信额度不足', Code: '999' }));
    let confirm: (() => void) | null = null;
    let closed = 0;
    rig.script.intake = (close, p) => {
      // Pressed once on opening and also kept, so the test can press the same button of the same
      // dialog a second time after the refusal.
      confirm = () => (p as IntakeDialogProps).onConfirm(() => (closed++, close()));
      confirm();
    };
    // the dialog stays open: the action ends only when it closes
    const entry = center('0').sureInputCargoAction(fee);
    await flushMicrotasks();
    expect([rig.toasts, refreshed, closed]).toEqual([['授信额度不足'], 0, 0]);
    rig.answer(P.lineCompanyConfirm, () => ({ Data: true }));
    // The answer was changed to an accepted one just before, so this second press is what closes
    // the dialog, says the success toast and reloads. The earlier refusal stays first in the toast
    // list.
    confirm!();
    await flushMicrotasks();
    expect([rig.bodiesOf(P.lineCompanyConfirm).length, rig.toasts, refreshed, closed]).toEqual([2, ['授信额度不足', '入库成功'], 1, 1]);
    // Settles only now that the dialog has closed; awaiting it before the second press would have
    // hung the test.
    await entry;
  });

  // the fee to freeze is the order's total for an instant order: one that did not load freezes nothing
  it.each<[string, Record<string, unknown>]>([
    ['no total', {}],
    ['a total that is no number', { TotalCarriage: 'abc' }],
  ])('an instant order with a fee and %s: no freeze dialog or pay sheet, a word, nothing sent', async (_n, total) => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    rig.script.delegatePay = (close) => close(0);
    rig.script.payPassword = (close) => close(ToolUtils.md5('123456'));
    // `total` is spread last so that it decides about `TotalCarriage`; the shared order has none,
    // and the empty row leaves it that way. The line total of 900 is present and readable, which
    // shows that it is not taken as a substitute for the missing order total.
    await center('0').sureInputCargoAction({ ...fee, PaymentType: '即时支付', StoreTotalCarriage: '900', ...total });
    await flushMicrotasks();
    expect([rig.opened.map((o) => o.name), rig.bodiesOf(P.lineCompanyConfirm).length, refreshed, rig.toasts]).toEqual([[], 0, 0, [UNKNOWN_TEXT]]);
  });

  // The terms check answers that there are none, as in the freezing cases, yet the offline mark on
  // a cash-on-delivery order leads to the plain confirm text and no payment sheet. Password and
  // pay kind are both sent as empty texts.
  it('offline cash on delivery enters without a payment', async () => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    await center('0').sureInputCargoAction({ ...fee, OfflinePay: 1 });
    expect(intakes()[0].confirmText).toBe('确认入库');
    expect(rig.opened.some((o) => o.name === 'delegatePay')).toBe(false);
    expect(rig.bodiesOf(P.lineCompanyConfirm)[0]).toMatchObject({ UserPayPassword: '', BrokeragePayType: '' });
  });

  // The payment sheet has no script here and so brings back no choice. Without one there is no
  // source for the fee, and the entry must stop before the request instead of falling back to the
  // balance.
  it('a sheet closed without a choice sends nothing', async () => {
    rig.answer(P.checkAuthorize, () => ({ Data: { PaymentType: '-1' } }));
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
    await center('0').sureInputCargoAction(fee);
    expect([rig.bodiesOf(P.lineCompanyConfirm).length, refreshed]).toEqual([0, 0]);
  });

  it('a failed confirmation lets the button send again; a second tap meanwhile sends nothing', async () => {
    let confirm: () => void = () => undefined;
    // Opening the dialog just stores the press, which lets the test choose its moments: two
    // presses in a row, then a third after the failure.
    rig.script.intake = (close, p) => (confirm = () => (p as IntakeDialogProps).onConfirm(close));
    let answers = 0;
    rig.answer(P.lineCompanyConfirm, () => (++answers === 1 ? fail() : { Data: true }));
    const done = center('0').sureInputCargoAction({ OrderId: 'O3', Brokerage: '0' });
    await flushMicrotasks();
    confirm();
    confirm();
    await flushMicrotasks();
    // One body after two presses, because the second came while the first request was still out.
    // The failure then frees the button, and the third press makes it two.
    expect(rig.bodiesOf(P.lineCompanyConfirm)).toHaveLength(1);
    confirm();
    await done;
    await flushMicrotasks();
    expect([rig.bodiesOf(P.lineCompanyConfirm).length, refreshed, rig.toasts]).toEqual([2, 1, ['失败', '入库成功']]);
  });
});

describe('shipper payment', () => {
  // Creator and helper are the same id, which sends `payOrder` down the path for the shipper's own
  // order, with no question about an order placed on behalf.
  const own = { OrderId: 'O5', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: '1280.00' };

  // The rows follow what the pay sheet closes with. The number 0 opens the password page and
  // reloads when that closes, whatever it brought; "payPop" reloads at once; undefined does
  // neither.
  it.each<[string, unknown, number, number]>([
    ['the balance leads to the password page and refreshes when it closes', 0, 1, 1],
    ['an online payment refreshes', 'payPop', 0, 1],
    ['a closed sheet ends quietly', undefined, 0, 0],
  ])('%s', async (_n, sheet, pages, refreshes) => {
    rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }));
    rig.script.payWx = (close) => close(sheet);
    await center().payOrder(own);
    // The total reaches the sheet as the text that was sent, 1280.00 with its zeros. The order
    // carries no invoice mark, so it is the ordinary sheet that opens and not the enterprise one.
    expect(rig.opened.find((o) => o.name === 'payWx')?.args.slice(0, 1)).toEqual(['1280.00']);
    expect([rig.opened.filter((o) => o.name === 'appointPayPassword').length, refreshed]).toEqual([pages, refreshes]);
  });

  // The identity gate comes before the balance request and the sheet. Types 0 and 4 get the
  // verification dialog and nothing after it, while type 5 goes straight on to the payment.
  it.each<[number, boolean]>([
    [0, false],
    [4, false],
    [5, true],
  ])('a user of type %i may pay: %s', async (type, may) => {
    rig.done();
    rig = await orderRig({ UserType: type });
    await center().payOrder(own);
    expect(rig.opened.map((o) => o.name)).toEqual(may ? ['payWx'] : ['goAuth']);
  });

  it('a visitor who chooses to verify opens the verification as from an order', async () => {
    rig.done();
    rig = await orderRig({ UserType: 0 });
    rig.script.goAuth = (close) => close('userAuth');
    const pushes: [string, unknown][] = [];
    // The navigator is replaced by a recorder that resolves at once, so the push can be read with
    // its arguments and no page has to be built. It is set on the new rig's navigator, after the
    // swap.
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushes.push([name, args]), Promise.resolve(undefined)));
    await center().payOrder(own);
    await flushMicrotasks();
    expect(pushes).toEqual([['AuthorPersonLessPage', { isFromOrder: true }]]);
  });

  // An order without a helper id counts as placed on behalf, because the empty id differs from the
  // creator's. The first total holds a letter O, so it is no amount. Missing totals and freights
  // read as an empty text, for which `readTotal` substitutes the word "missing", and that makes
  // `decimalOf` throw; the payment then stops with a toast before a dialog or the voucher page
  // opens.
  it.each<[string, Record<string, unknown>]>([
    ['an on-behalf total', { OrderId: 'O7', CreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: '12O.00' }],
    ['an on-behalf premium of cash on delivery', { OrderId: 'O7', CreateUserId: 'S', PaymentType: '货到付款', TotalCarriage: '120', Premium: '3元' }],
    ['an own order without its total', { OrderId: 'O7', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付' }],
    ['a voucher page freight', { OrderId: 'O7', CreateUserId: 'S', HelpCreateUserId: 'S', OrderType: '2', ReSelectBangDou: '1', PaymentType: '担保支付', TotalCarriage: '120', Carriage: 'x' }],
    // a total the answer left out is not nothing to pay: no move to status 8 without a payment
    ['an on-behalf order without its total', { OrderId: 'O7', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '担保支付' }],
    ['an on-behalf instant order whose total is null', { OrderId: 'O7', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '即时支付', TotalCarriage: null }],
    ['a voucher page without its freight', { OrderId: 'O7', CreateUserId: 'S', HelpCreateUserId: 'S', OrderType: '2', ReSelectBangDou: '1', PaymentType: '担保支付', TotalCarriage: '120' }],
  ])('%s that does not read stops the payment and says so', async (_n, order) => {
    rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }));
    await expect(center().payOrder(order)).resolves.toBeUndefined();
    expect([rig.opened.map((o) => o.name), rig.toasts, refreshed]).toEqual([[], ['未知错误'], 0]);
  });

  // A total of "0" is a readable zero, unlike the missing totals above. It passes `readTotal`,
  // gives a due amount of 0.00 and so reaches the third branch, where confirming moves the order
  // and no pay sheet opens. The helper id is absent, hence the on-behalf path.
  it('an order placed on behalf with nothing due moves to status 8 on the confirmation', async () => {
    rig.script.grey = (close, p) => (p as GreyDialogProps).onRight(close);
    await center().payOrder({ OrderId: 'O6', CreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: '0' });
    // The confirm button starts its request without being awaited by the dialog, so the pending
    // work has to run before the body and the refresh are counted.
    await flushMicrotasks();
    const grey = rig.opened[0].args[0] as GreyDialogProps;
    expect(grey.content).toBe('请核对订单信息是否正确\n此订单支付方式为担保支付');
    expect(rig.bodiesOf(P.changeOrderStatus)).toEqual([{ OrderId: 'O6', OrderStatus: '8' }]);
    expect(refreshed).toBe(1);
  });
});

describe('deletion', () => {
  // The dialog closes after a successful reply, so the refused row expects no close and no reload.
  // Both rows expect the same single request, which shows that the difference comes from the
  // answer.
  it.each<[string, boolean, number]>([
    ['deleted: the dialog closes, the toast says so and the order reloads', true, 1],
    ['refused: the dialog stays and nothing reloads', false, 0],
  ])('%s', async (_n, ok, refreshes) => {
    if (!ok) rig.answer(P.deleteOrder, () => fail('删除失败'));
    let closed = 0;
    rig.script.deleteDialog = (close, p) => (p as GreyDialogProps).onRight(() => (closed++, close()));
    // a refused deletion leaves the dialog open, so its promise stays pending
    void center().showDeletDialogPop({ OrderId: 'O9' });
    await flushMicrotasks(20);
    // the two-button confirmation with its red "确定", not the grey one
    expect(rig.opened.map((o) => o.name)).toEqual(['deleteDialog']);
    const grey = rig.opened[0].args[0] as GreyDialogProps;
    expect([grey.title, grey.content, grey.leftText, grey.rightText]).toEqual(['确认删除订单？', '删除后订单将无法查询到', '取消', '确定']);
    expect(rig.bodiesOf(P.deleteOrder)).toEqual([{ OrderId: 'O9' }]);
    expect([closed, refreshed]).toEqual([ok ? 1 : 0, refreshes]);
    expect(rig.toasts.includes('订单已删除')).toBe(ok);
  });
});

describe('fulfilment', () => {
  // "noplate" makes the centre send the status change itself, one request and one reload.
  // "refresh" reloads without a request, and a dialog closed without an answer does neither. The
  // first argument "1" comes from the order's `NeedUploadVin` being set.
  it.each<[string, unknown, string[], number]>([
    ['without a plate sends status 3', 'noplate', [P.changeOrderStatus], 1],
    ['with a plate the page has done it', 'refresh', [], 1],
    ['closed: nothing', undefined, [], 0],
  ])('departure %s', async (_n, result, paths, refreshes) => {
    rig.script.plate = (close) => close(result);
    await center().sendOutBill({ OrderId: 'O7', NeedUploadVin: 'true' });
    expect(rig.opened[0].args).toEqual(['1', 'O7']);
    expect([rig.calls.map((c) => c.path), refreshed]).toEqual([paths, refreshes]);
  });

  // A text in the reply is a reason to hold the signing back, and it is shown as a notice. Without
  // one the sign dialog would open, so the exact list of opened dialogs is the point here.
  it('a sign check that answers a text shows it and opens no sign dialog', async () => {
    rig.answer(P.isOrderSign, () => ({ Data: '该订单存在未处理的附加费' }));
    await center().signForBillAction({ OrderId: 'O8' });
    expect(rig.opened.map((o) => [o.name, ...o.args])).toEqual([['notice', '温馨提示', '该订单存在未处理的附加费']]);
  });

  // An open surcharge blocks a second application with a toast and no dialog; the two rows differ
  // in that flag alone.
  it.each<[string, unknown, string[], string[]]>([
    ['an open surcharge is waited for', true, [], ['请等待上一笔附加费完成后再操作']],
    ['otherwise the application opens', false, ['surchargeApply'], []],
  ])('surcharge: %s', async (_n, open, dialogs, toasts) => {
    await center().applicationSurchargeAction({ OrderId: 'O9', HasOnTheWaySurcharge: open });
    expect([rig.opened.map((o) => o.name), rig.toasts]).toEqual([dialogs, toasts]);
  });

  // Both picture actions treat "success" as done and other answers, here undefined and "cancel",
  // as nothing to say or reload. The id is sent as the number 7 and has to reach the dialog as the
  // text "7".
  it.each<['uploadCargoImagesAction' | 'addTraceImagesAction', 'cargoImages' | 'traceImages', unknown, string[]]>([
    ['uploadCargoImagesAction', 'cargoImages', 'success', ['上传成功']],
    ['uploadCargoImagesAction', 'cargoImages', undefined, []],
    ['addTraceImagesAction', 'traceImages', 'success', ['添加成功']],
    ['addTraceImagesAction', 'traceImages', 'cancel', []],
  ])('%s through %s, the dialog answering %j', async (action, dialog, result, toasts) => {
    rig.script[dialog] = (close) => close(result);
    const c = center();
    const seenAtRefresh: string[][] = [];
    // Copies the toasts at the moment of the reload. The final list alone could not tell whether
    // the toast came before or after it.
    c.refreshCallback = (v) => v === 'refresh' && seenAtRefresh.push([...rig.toasts]);
    await c[action]({ OrderId: 7 });
    expect(rig.opened.map((o) => [o.name, o.args[0]])).toEqual([[dialog, '7']]);
    // the toast comes before the reload
    expect([rig.toasts, seenAtRefresh, rig.ways]).toEqual([toasts, toasts.length ? [toasts] : [], toasts.map((x) => 'host:' + x)]);
  });

  // Days and amount are judged separately, and what is not above zero is passed as an empty text:
  // "0", "-1", "abc" and an absent value all end up empty, while the number 2 passes as "2" beside
  // an amount of 0 that does not.
  it.each<[unknown, unknown, string, string]>([
    ['3', '12.5', '3', '12.5'],
    ['0', '-1', '', ''],
    [undefined, 'abc', '', ''],
    [2, 0, '2', ''],
  ])('waiver claim with days %j and amount %j passes %j and %j', async (days, money, d, m) => {
    await center().claimForWaiverAction({ OrderId: 'O5', TimeOutDay: days, TimeOutMoney: money });
    expect(rig.opened.map((o) => [o.name, ...o.args])).toEqual([['claimForWaiver', 'O5', d, m]]);
  });

  // "f" sits in the sixth field and is left out even though fewer than five pictures are set: the
  // limit is on the fields looked at, not on the pictures found. Empty and null fields are dropped
  // without leaving gaps.
  it('the sign-image list takes the first five that are set', () => {
    expect(OBCenter.signImages({ SignImg1: 'a', SignImg2: '', SignImg3: null, SignImg5: 'e', SignImg6: 'f' })).toEqual(['a', 'e']);
  });
});

describe('cancellation', () => {
  const dialogNames = () => rig.opened.map((o) => o.name);
  // Status 0 goes to the reasons sheet without a refund check; statuses 2, 3 and 4 ask first. The
  // dialog's second argument is true for channel 0 and false for "1", and the channel follows as
  // text. In the last row `Data` is the bare value true, which has no `CheckRes` and so counts as
  // a refusal to refund.
  it.each<[string, Record<string, unknown>, unknown, string[], unknown[] | null]>([
    ['before the cargo is with the line: the reasons sheet', { OrderStatus: 0 }, undefined, ['orderCancelReasons'], ['D1']],
    ['in transport, refunded online', { OrderStatus: 3 }, { Data: { CheckRes: true, Channel: 0 } }, ['cancelRequest'], ['D1', true, '0']],
    ['in transport, refunded offline', { OrderStatus: '2' }, { Data: { CheckRes: true, Channel: '1' } }, ['cancelRequest'], ['D1', false, '1']],
    ['in transport, the line cannot refund', { OrderStatus: 4 }, { Data: { CheckRes: false, Channel: 0 } }, ['refundError'], null],
    ['in transport, an unreadable check counts as cannot refund', { OrderStatus: 4 }, { Data: true }, ['refundError'], null],
  ])('%s', async (_n, map, check, opened, args) => {
    if (check !== undefined) rig.answer(P.checkCarrierRefund, () => check);
    await center('1').cancelOrderAction({ OrderId: 'D1', ...map });
    expect(dialogNames()).toEqual(opened);
    if (args) expect(rig.opened[0].args).toEqual(args);
    expect(rig.bodiesOf(P.checkCarrierRefund)).toEqual(check === undefined ? [] : [{ orderId: 'D1' }]);
  });

  // a check that never answered says nothing of the line's account: never "专线余额不足或账户异常"
  it.each<[string, () => Error, string[]]>([
    ['lost', () => new ApiException('网络错误'), ['网络错误']],
    ['refused, the stack having said why', shownRefusal, []],
  ])('a refund check %s opens no dialog and says so; the next tap asks again', async (_n, failure, toasts) => {
    rig.answer(P.checkCarrierRefund, () => {
      throw failure();
    });
    expect(await center('1').cancelOrderAction({ OrderId: 'D1', OrderStatus: 2 })).toBeUndefined();
    // `splice(0)` empties the toast list while reading it, so the first attempt's message is
    // compared once and does not remain for the second attempt.
    expect([dialogNames(), rig.toasts.splice(0)]).toEqual([[], toasts]);
    rig.answer(P.checkCarrierRefund, () => ({ Data: { CheckRes: true, Channel: 0 } }));
    await center('1').cancelOrderAction({ OrderId: 'D1', OrderStatus: 2 });
    expect([dialogNames(), rig.bodiesOf(P.checkCarrierRefund).length]).toEqual([['cancelRequest'], 2]);
  });

  // The order is in a status that would otherwise ask for the refund check, so the missing request
  // shows that the complaint is looked at first.
  it('an open complaint stops the cancellation before any request', async () => {
    await center('1').cancelOrderAction({ OrderId: 'D1', OrderStatus: 2, IsComplaints: 'C9' });
    expect(rig.toasts).toEqual(['您的订单有尚未完成的投诉单,无法取消']);
    expect([dialogNames().length, rig.bodiesOf(P.checkCarrierRefund).length]).toEqual([0, 0]);
  });

  // The page reloads after each of the three answers. They differ in what is said: the two
  // completed ones give a toast, while "cancelError" opens a second dialog about the failed refund
  // in place of one.
  it.each<[string, unknown, string[], string[]]>([
    ['refused', 'cancelSuccess', ['host:订单取消拒绝成功'], ['cancelAnswer']],
    ['agreed', 'sureSuccess', ['host:订单已取消'], ['cancelAnswer']],
    ['agreed with the refund failed', 'cancelError', [], ['cancelAnswer', 'refundFailed']],
  ])('the answer to a request, %s', async (_n, result, toasts, opened) => {
    rig.answer(P.orderAllCharge, () => ({ Data: { TotalCarriage: '300' } }));
    rig.script.cancelAnswer = (close) => close(result);
    await center('0').sureCancelOrder({ OrderId: 'D1', PaymentType: '即时支付' });
    // The charges are fetched before the answer dialog opens and handed to it as a record read by
    // `orderChargesOf`, together with the order id and the payment type.
    expect(rig.opened[0].args).toEqual(['D1', orderChargesOf({ TotalCarriage: '300' }), '即时支付']);
    expect([rig.ways, dialogNames(), refreshed]).toEqual([toasts, opened, 1]);
  });

  // The charges are read from `Data` and nowhere else: a total placed beside it in the reply gives
  // null. Numbers become their texts, 300.5 as "300.5", and a missing amount stays null so that it
  // is not mistaken for a zero.
  it.each<[string, unknown, [string | null, string | null]]>([
    ['amounts as numbers read as their texts', { Data: { TotalCarriage: 300.5, TotalSurcharge: 12 } }, ['300.5', '12']],
    ['no Data hands on a record without amounts', {}, [null, null]],
    ['the amounts one level up are not the charges', { TotalCarriage: '300' }, [null, null]],
  ])('the charges handed to the answer: %s', async (_n, answer, amounts) => {
    rig.answer(P.orderAllCharge, () => answer);
    rig.script.cancelAnswer = (close) => close(undefined);
    await center('0').sureCancelOrder({ OrderId: 'D1', PaymentType: '即时支付' });
    const charges = (rig.opened[0].args as [string, OrderCharges])[1];
    expect([charges.TotalCarriage, charges.TotalSurcharge]).toEqual(amounts);
  });

  // a refusal, or an answer without charges (accepted_answers.test.ts), stops it
  it.each(BFF_REFUSALS)('a charges request that is %s opens no answer; a second try does', async (_kind, failure) => {
    rig.answer(P.orderAllCharge, () => {
      throw failure();
    });
    await center('0').sureCancelOrder({ OrderId: 'D1', PaymentType: '即时支付' });
    expect([dialogNames(), rig.toasts.filter((t) => t === '订单已取消'), refreshed]).toEqual([[], [], 0]);
    rig.answer(P.orderAllCharge, () => ({ Data: { TotalCarriage: '300' } }));
    rig.script.cancelAnswer = (close) => close('sureSuccess');
    // The second try runs on the same rig with a readable answer. The expected list then holds one
    // dialog, which shows that the failed first try had opened none.
    await center('0').sureCancelOrder({ OrderId: 'D1', PaymentType: '即时支付' });
    expect([dialogNames(), refreshed]).toEqual([['cancelAnswer'], 1]);
  });
});

describe('the rating and the complaint of an order', () => {
  let pushes: [string, unknown][];
  beforeEach(() => {
    pushes = [];
    // Pages are recorded and not opened in this block. The resolved undefined stands for a page
    // left without a result; the case about "delete" replaces it with another answer.
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    });
  });

  // the ratings are the answer itself, not a member of it
  it.each<[string, unknown, [string, unknown][], string[]]>([
    ['a rating opens the viewer with the first', [{ orderCommentID: 'C1' }, { orderCommentID: 'C2' }], [['watchAppointAppraisePage', { comment: { orderCommentID: 'C1' }, lineName: '演示专线' }]], []],
    ['no rating says so', [], [], ['暂无评价']],
    // an answer that is no list of ratings says nothing of them: told, nothing opened
    ['a list one level down is no list of ratings', { Data: [{ orderCommentID: 'C1' }] }, [], [UNKNOWN_TEXT]],
    ['an answer without ratings', null, [], [UNKNOWN_TEXT]],
  ])('viewing the rating: %s', async (_n, answer, opened, toasts) => {
    rig.answer(P.queryComment, () => answer);
    // The company name is what the viewer gets as the line name. An empty list is a valid answer
    // and has its own toast, whereas an object or null is no list and gives the unknown-error
    // text; neither opens the viewer.
    await center('1').watchBillEvaluate({ OrderId: 'R1', AssignCompanyName: '演示专线' });
    expect([pushes, rig.toasts]).toEqual([opened, toasts]);
  });

  // an order a line placed for the shipper is rated as type "-1"; the line is named by its company
  it.each<[string, Record<string, unknown>, string, string]>([
    ['placed for the shipper', { OrderType: '1', CreateUserId: 'S1', HelpCreateUserId: 'L7', AssignCompanyName: '远达专线', AssignLineName: '远达一号线' }, '-1', '远达专线'],
    ['placed by the shipper', { OrderType: '1', CreateUserId: 'S1', HelpCreateUserId: 'S1', AssignCompanyName: '远达专线' }, '1', '远达专线'],
    ['placed by the shipper, no helper', { OrderType: 1, CreateUserId: 'S1', AssignCompanyName: '远达专线' }, '-1', '远达专线'],
    ['fixed price whatever the ids', { OrderType: '2', CreateUserId: 'S1', HelpCreateUserId: 'L7' }, '2', '暂无'],
  ])('writing the rating of an order %s', async (_n, order, orderType, lineName) => {
    // For type 1, a helper that differs from the creator gives "-1", and a missing helper id
    // counts as different. Type 2 is passed on whatever the ids are, and without a company the
    // name falls back to the placeholder word. The numeric store id 9 goes on as "9".
    await center('1').jumpToOrderApprais({ OrderId: 'R1', AssignStoreId: 9, AssignLineId: 'L3', ...order });
    expect(pushes).toEqual([['AppointAppraisePage', { orderID: 'R1', AssignStoreId: '9', lineName, AssignLineId: 'L3', orderType }]]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a company', {}],
    ['with the company written "null"', { AssignCompanyName: 'null' }],
    ['with a company of blanks', { AssignCompanyName: '  ' }],
  ])('the rating viewer of an order %s names "暂无" and hands its "delete" back', async (_n, company) => {
    // The viewer page now answers "delete", and the action has to return it so that its caller can
    // react; with the block's default answer of undefined this could not be seen.
    vi.mocked(rig.nav.pushNamed).mockImplementation((name: string, args?: unknown) => (pushes.push([name, args]), Promise.resolve('delete' as never)));
    rig.answer(P.queryComment, () => [{ orderCommentID: 'C1' }]);
    expect(await center('1').watchBillEvaluate({ OrderId: 'R1', ...company })).toBe('delete');
    expect(pushes).toEqual([['watchAppointAppraisePage', { comment: { orderCommentID: 'C1' }, lineName: '暂无' }]]);
  });

  // the post-receipt rating takes the line's own name first and the order type unchanged
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['a line with its name', { AssignLineId: 'L3', AssignLineName: '远达一号线', AssignCompanyName: '远达专线' }, ['R1', '9', '远达一号线', 'L3', '1']],
    ['a line without its name', { AssignLineId: 'L3', AssignLineName: ' ', AssignCompanyName: '远达专线' }, ['R1', '9', '远达专线', 'L3', '1']],
    ['no line', { AssignLineId: 'null' }, null],
    ['a blank line', { AssignLineId: '  ' }, null],
  ])('the receipt "确定" of an order placed for the shipper, %s', async (_n, line, appraise) => {
    let press: () => void = () => undefined;
    let closed = 0;
    // The script keeps the press and leaves the dialog open, as a user would find it, and the
    // pending work is flushed before `press` is called. `closed` counts the closes the action asks
    // for after the reply.
    rig.script.receipt = (close, p) => (press = () => (p as { onConfirm: (c: () => void) => void }).onConfirm(() => (closed++, close())));
    rig.answer(P.cargoOwnerConfirm, () => ({ Data: null }));
    void center('1').sureCargoBillAction({ OrderId: 'R1', AssignStoreId: 9, OrderType: '1', CreateUserId: 'S1', HelpCreateUserId: 'L7', ...line }, '1', 'OD_DETAIL');
    await flushMicrotasks(20);
    press();
    await flushMicrotasks(20);
    expect(rig.bodiesOf(P.cargoOwnerConfirm)).toEqual([{ OrderId: 'R1', PayUserName: '演示' }]);
    expect([closed, rig.toasts, refreshed]).toEqual([1, ['确认收货成功'], 1]);
    // The rating is offered when the order names a line: an id of "null" or of blanks counts as
    // none and gives no dialog. A blank line name gives way to the company name, while the receipt
    // itself succeeds in all four rows.
    expect(rig.opened.filter((o) => o.name === 'publishAppraise').map((o) => o.args)).toEqual(appraise === null ? [] : [appraise]);
  });

  // The three presses come in one synchronous run, before the first request can answer. Without
  // the guard around the confirmation there would be three requests, and the success toast, the
  // reload and the rating would follow each of them.
  it('the receipt "确定" pressed three times in one go confirms once, toasts once and offers one rating', async () => {
    let press: () => void = () => undefined;
    rig.script.receipt = (close, p) => (press = () => (p as { onConfirm: (c: () => void) => void }).onConfirm(close));
    rig.answer(P.cargoOwnerConfirm, () => ({ Data: null }));
    void center('1').sureCargoBillAction({ OrderId: 'R1', AssignStoreId: 9, OrderType: '2', AssignLineId: 'L3', AssignLineName: '远达一号线' }, '1', 'OD_DETAIL');
    await flushMicrotasks(20);
    press();
    press();
    press();
    await flushMicrotasks(20);
    expect(rig.bodiesOf(P.cargoOwnerConfirm)).toHaveLength(1);
    expect([rig.toasts, refreshed, rig.opened.filter((o) => o.name === 'publishAppraise').length]).toEqual([['确认收货成功'], 1, 1]);
  });

  // The complaint's id is read from the record inside `Data`. The two texts are answers without a
  // record and open nothing, as does a reply without `Data`.
  it.each<[string, unknown, string | null]>([
    ['a complaint record opens it', { Data: { complaint: { OrderComplaintId: 'K9' } } }, 'K9'],
    ['"null" opens nothing', { Data: 'null' }, null],
    ['"baseAcctNo" opens nothing', { Data: 'baseAcctNo' }, null],
    ['no Data opens nothing', {}, null],
  ])('opening the complaint: %s', async (_n, answer, id) => {
    rig.answer(P.orderComplaint, () => answer);
    await center('1').watchComplainEventAction({ OrderId: 'R1' }, '1', 'OD_DETAIL');
    // Compares the ids the complaint page was opened with, so the list is empty when no page was
    // pushed.
    expect(pushes.map(([, a]) => (a as { id: string }).id)).toEqual(id === null ? [] : [id]);
  });
});

// a confirmation whose "确定" sends its request: three presses in one go send it once
describe.each<[string, string, string[], (c: OBCenter) => Promise<unknown>]>([
  ['the on-behalf order with nothing to pay moving to status 8', P.changeOrderStatus, [], (c) => c.payOrder({ OrderId: 'O6', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '担保支付', TotalCarriage: '0' })],
  ['the deletion', P.deleteOrder, ['订单已删除'], (c) => c.showDeletDialogPop({ OrderId: 'O9' })],
])('%s', (_n, path, toasts, act) => {
  it('pressed three times in one go sends once, closes once and refreshes once', async () => {
    let press: () => void = () => undefined;
    let closed = 0;
    // The same script serves both dialogs because the two actions open different ones with the
    // same button property. The press is stored so that it can be repeated below.
    rig.script.grey = rig.script.deleteDialog = (close, p) => (press = () => (p as GreyDialogProps).onRight(() => (closed++, close())));
    rig.answer(path, () => ({ Data: null }));
    void act(center('1'));
    await flushMicrotasks(20);
    press();
    press();
    press();
    await flushMicrotasks(20);
    expect(rig.bodiesOf(path)).toHaveLength(1);
    // The toast list separates the two actions: moving the order to status 8 says nothing on
    // success, the deletion has its words. Close and refresh happen once for both.
    expect([closed, refreshed, rig.toasts]).toEqual([1, 1, toasts]);
  });
});

describe("an order's surcharge list", () => {
  const records = [
    { SurchargeId: 'S1', SurchargeStatus: 0, SurchargeType: '1', Surcharge: '20.00' },
    { SurchargeId: 'S2', SurchargeStatus: 2, SurchargeType: '4', Surcharge: '8.50' },
  ];
  // Gathers the arguments of the opened surcharge lists, in order: the order map as it was handed
  // in, the records of the reply, and whether the list offers its actions.
  const lists = () => rig.opened.filter((o) => o.name === 'surchargeList').map((o) => o.args);
  beforeEach(() => rig.answer(P.orderSurcharges, () => ({ Data: records })));

  // Role "0" gets the list without actions; "1" and the empty role get it with them. This entry
  // returns what the list closed with and leaves the reload to its caller, so even "paySuccess"
  // gives a refresh count of 0 here.
  it.each<[string, boolean]>([
    ['1', true],
    ['0', false],
    ['', true],
  ])('viewed from the order in role %j: actions %j, and the list is what it answers', async (role, actions) => {
    rig.script.surchargeList = (close) => close('paySuccess');
    const r = await center().addtionListWatch({ OrderId: 'G1' }, role);
    expect([lists(), r, refreshed]).toEqual([[[{ OrderId: 'G1' }, records, actions]], 'paySuccess', 0]);
    expect(rig.calls.map((c) => [c.path, c.body])).toEqual([[P.orderSurcharges, { OrderId: 'G1' }]]);
  });

  // The other entry to the same list does reload by itself, once after "paySuccess" and not after
  // a plain close. It passes the actions flag as true.
  it.each<[string, unknown, number]>([
    ['paid from it', 'paySuccess', 1],
    ['closed with nothing', undefined, 0],
  ])('confirming: %s', async (_n, result, refreshes) => {
    rig.script.surchargeList = (close) => close(result);
    const r = await center().suraghListWatch({ OrderId: 'G2' });
    expect([lists(), r, refreshed]).toEqual([[[{ OrderId: 'G2' }, records, true]], result, refreshes]);
  });

  // Both entries are tried against the same failing answer, which is why two toasts are expected.
  // An empty list, by contrast, is an answer: the last part shows that it still opens the dialog
  // with no records in it.
  it.each(BFF_REFUSALS_AND_NO_DATA)('a list answer that is %s opens nothing, and a second try does', async (_kind, failure) => {
    rig.answer(P.orderSurcharges, () => {
      throw failure();
    });
    await center().suraghListWatch({ OrderId: 'G3' });
    await center().addtionListWatch({ OrderId: 'G3' }, '1');
    expect([lists(), refreshed]).toEqual([[], 0]);
    // each tap is told why nothing opened
    expect(rig.toasts).toHaveLength(2);
    expect(rig.toasts.every((t) => t.trim() !== '')).toBe(true);
    rig.answer(P.orderSurcharges, () => ({ Data: [] }));
    await center().suraghListWatch({ OrderId: 'G3' });
    expect(lists()).toEqual([[{ OrderId: 'G3' }, [], true]]);
  });
});

describe('one more order', () => {
  // One parent category with a single sub-category. The cases treat "A" as still offered and ids
  // such as "X0" as withdrawn, since those appear nowhere in this catalogue.
  const furniture = [{ tradeId: 'P', tradeName: '沙发', subList: [{ tradeId: 'A', tradeName: 'A' }] }];
  const company = { taxRate: '0.06', isQualityLine: true, isPerformanceLine: false, companyName: '演示专线', createUserId: 'C', userId: 'U', city: '成都', area: '武侯' };
  let pushes: [string, Record<string, unknown>][];
  beforeEach(() => {
    pushes = [];
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
      pushes.push([name, args as Record<string, unknown>]);
      return Promise.resolve(undefined);
    });
    rig.answer(P.wrapperCompanyInfo, () => company);
    rig.answer(CargoPaths.furnitureList, () => furniture);
  });

  // Returns the function that `answer` wants, not the reply itself. Store type "1" is the default
  // and brings in the furniture check; cases that want none pass "0". The ids are numbers so that
  // the booking arguments show them turned into text.
  const earlier = (lines: Record<string, unknown>[], storeType = '1') => () => ({
    Data: { AssignStoreType: storeType, AssignStoreId: 9001, AssignLineId: 7001, OrderCargoDetailList: lines, Cubage: '2', Weight: '10', Qty: '3', CargoName: '沙发', Packing: '木架' },
  });

  it('asks for both at once and books again with the line information', async () => {
    rig.answer(P.oneMoreOrder, earlier([], '0'));
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    // The first two recorded calls are the earlier order and the company. With store type "0" the
    // catalogue is not asked for, and both furniture flags end up false in the line information.
    expect(rig.calls.slice(0, 2).map((c) => [c.path, c.body])).toEqual([
      [P.oneMoreOrder, { orderId: 'O1' }],
      [P.wrapperCompanyInfo, { storeId: '9001' }],
    ]);
    expect(pushes[0][0]).toBe('parity_one_order');
    expect(pushes[0][1].lineInfo).toEqual({ storeId: '9001', lineId: '7001', ...company, existFurnitureLine: false, onlyExistFurnitureLine: false });
    expect(rig.calls.some((c) => c.path === CargoPaths.furnitureList)).toBe(false);
  });

  // At most three names are listed, joined by slashes, and a further word marks that there are
  // more: five withdrawn categories show W0, W1 and W2. The last row declines the question.
  it.each<[string, number, boolean, string]>([
    ['two withdrawn', 2, true, '家具品类[W0]/[W1]已下架\n重新选择品类下单?'],
    ['five withdrawn', 5, true, '家具品类[W0]/[W1]/[W2]等已下架\n重新选择品类下单?'],
    ['cancelled', 1, false, '家具品类[W0]已下架\n重新选择品类下单?'],
  ])('withdrawn categories: %s', async (_n, count, sure, message) => {
    const gone = Array.from({ length: count }, (_v, i) => ({ TradeId: 'X' + i, TradeName: 'W' + i }));
    rig.answer(P.oneMoreOrder, earlier([{ TradeId: 'A', TradeName: 'A', TradeUnitCount: 2 }, ...gone]));
    rig.script.deleteConfirm = (close) => close(sure);
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect(rig.opened.find((o) => o.name === 'deleteConfirm')?.args).toEqual(['提示', message, '取消', '确定']);
    // The declined row ends here: no booking page may have been pushed, so there are no page
    // arguments to read below.
    if (!sure) return expect(pushes).toEqual([]);
    const order = pushes[0][1].orderMap as Record<string, unknown>;
    // Accepting clears the whole cargo part. The list is empty even though category "A" is still
    // offered, and size, weight, quantity, name and packing are blanked with it, because they
    // described the earlier selection.
    expect([order.OrderCargoDetailList, order.Cubage, order.Weight, order.Qty, order.CargoName, order.Packing]).toEqual([[], '', '', '', '', '']);
  });

  // No dialog may open when nothing was withdrawn. The unit count of 2 comes from the earlier
  // order and has to survive the exchange of the items for those of the catalogue.
  it('all categories still offered: the refreshed items, no question', async () => {
    rig.answer(P.oneMoreOrder, earlier([{ TradeId: 'A', TradeName: 'A', TradeUnitCount: 2 }]));
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect(rig.opened).toEqual([]);
    const lines = (pushes[0][1].orderMap as { OrderCargoDetailList: Record<string, unknown>[] }).OrderCargoDetailList;
    expect(lines.map((l) => [l.TradeId, l.TradeUnitCount])).toEqual([['A', 2]]);
  });

  // The number 1 must not slip past a comparison with the text "1", which would skip the
  // catalogue. The page gets both forms: the order map keeps its numbers and the extra key, while
  // the line information holds texts.
  it('a store type sent as the number 1 is read as its text: the furniture check runs and the booking gets the map as sent', async () => {
    rig.answer(P.oneMoreOrder, () => ({ Data: { AssignStoreType: 1, AssignStoreId: 9001, AssignLineId: 7001, OrderCargoDetailList: [{ TradeId: 'A', TradeName: 'A', TradeUnitCount: 2 }], Extra: { kept: true } } }));
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect(rig.calls.some((c) => c.path === CargoPaths.furnitureList)).toBe(true);
    expect(pushes[0][1].orderMap).toMatchObject({ AssignStoreType: 1, AssignStoreId: 9001, Extra: { kept: true } });
    expect(pushes[0][1].lineInfo).toMatchObject({ storeId: '9001', lineId: '7001', createUserId: 'C', userId: 'U' });
  });

  it.each([0, 4])('a user of type %i is asked to verify instead', async (type) => {
    rig.done();
    rig = await orderRig({ UserType: type });
    // The spy from `beforeEach` sits on the navigator of the finished rig, so the new one needs
    // its own, and both answers have to be scripted again for the same reason.
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushes.push([name, args as Record<string, unknown>]), Promise.resolve(undefined)));
    rig.answer(P.oneMoreOrder, earlier([], '0'));
    rig.answer(P.wrapperCompanyInfo, () => company);
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect([rig.opened.map((o) => o.name), pushes]).toEqual([['goAuth'], []]);
  });

  // If the catalogue fails, whether the earlier categories are still offered is unknown. Booking
  // with them or calling them withdrawn would both be guesses, so the action stops with the
  // failure's own message and the next tap starts over.
  it.each(BFF_REFUSALS)('a furniture catalogue that fails (%s) says so and books nothing; the next tap books', async (_n, failure) => {
    rig.answer(P.oneMoreOrder, earlier([{ TradeId: 'A', TradeName: 'A', TradeUnitCount: 2 }]));
    rig.answer(CargoPaths.furnitureList, () => {
      throw failure();
    });
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect([rig.toasts, pushes]).toEqual([[failure().message], []]);
    rig.answer(CargoPaths.furnitureList, () => furniture);
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect(pushes.map((p) => p[0])).toEqual(['parity_one_order']);
  });

  it('a page left while the catalogue is checked (no overlay holds the back key) opens nothing over what the user went to', async () => {
    // Opens a real page entry for the order detail, so that removing it later can tell the action
    // that the page it was started from is gone.
    const detail = rig.nav.open({ name: 'orderDetail', build: () => null });
    let release!: () => void;
    rig.answer(P.oneMoreOrder, earlier([{ TradeId: 'A', TradeName: 'A', TradeUnitCount: 2 }, { TradeId: 'X', TradeName: 'W' }]));
    // The catalogue's answer is held back until `release` is called, which leaves the action
    // hanging in the middle of its check. Category "X" is withdrawn, so without the page check a
    // question dialog would be due.
    rig.answer(CargoPaths.furnitureList, () => new Promise((r) => (release = () => r(furniture))));
    const run = center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    // Waits until the catalogue request has really gone out. Removing the page any earlier would
    // test leaving it before the check, which is another case.
    await vi.waitFor(() => expect(release).toBeDefined());
    rig.nav.remove(detail.id);
    release();
    await run;
    expect([rig.opened, pushes]).toEqual([[], []]);
  });

  // One of the two opening requests fails while the other answers; half the data is not enough to
  // open the booking page.
  it('a failed request ends it', async () => {
    rig.answer(P.wrapperCompanyInfo, () => fail());
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    expect(pushes).toEqual([]);
  });
});

describe('documents', () => {
  let pushes: [string, unknown][];
  beforeEach(() => {
    pushes = [];
    // The arguments are recorded in the form `sentForm` gives them, which lets the e-waybill case
    // compare the order with the plain map it passed in.
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushes.push([name, sentForm(args)]), Promise.resolve(undefined)));
  });

  // An address opens when it ends in lower-case ".pdf" and is a web address or a path from the
  // root. The upper-case ending and the one followed by a query fail the first rule. The script,
  // file and data addresses end in ".pdf" too and are turned down for their scheme, so the ending
  // alone does not decide.
  it.each<[string, boolean]>([
    ['https://h5.example/a/contract.pdf', true],
    ['https://h5.example/a/contract.PDF', false],
    ['https://h5.example/a/contract.pdf?x=1', false],
    ['', false],
    ['pdf', false],
    ['http://h5.example/a/contract.pdf', true],
    ['/assets/txt/contract.pdf', true],
    ['javascript:alert(document.cookie)//contract.pdf', false],
    ['file:///sdcard/contract.pdf', false],
    ['data:application/pdf;base64,JVBERi0.pdf', false],
  ])('the agreement %j opens its page: %s', async (url, opens) => {
    await center().watchTranportWebDeal(url);
    expect(pushes).toEqual(opens ? [['OrderAgreementPdfReadNetPage', { netSrc: url }]] : []);
  });

  // The page receives the order beside the address because the address carries the id and nothing
  // else of it. The pattern leaves the host open and fixes the route and the id at the end.
  it('the e-waybill page gets its address, title and the order', async () => {
    const order = { OrderId: '123', Shipper: 'S' };
    await center().enterAppointBill(order);
    const [name, args] = pushes[0] as [string, { url: string; title: string; order: unknown }];
    expect([name, args.title, args.order]).toEqual(['orderESheetWebviewPage', '电子面单', order]);
    expect(args.url).toMatch(/^https:\/\/.+\/#\/ExpressSheet\?orderId=123$/);
  });
});

// The refusal here is one the request stack has already toasted, so the expected toast list is
// empty: a message from the action would show the same reason twice.
it('a take or entry refused with the stack having toasted why says it once', async () => {
  rig.answer(P.changeOrderStatus, () => {
    throw shownRefusal();
  });
  rig.answer(P.lineCompanyConfirm, () => {
    throw shownRefusal();
  });
  rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(close);
  await center('0').sureOrderCargoAction({ OrderId: 'O1' });
  // Not awaited, unlike the call above. After a refusal the warehouse dialog stays open and its
  // promise pending, whereas taking the order closes its dialog either way.
  void center('0').sureInputCargoAction({ OrderId: 'O3', Brokerage: '0' });
  await flushMicrotasks();
  expect([rig.bodiesOf(P.changeOrderStatus).length, rig.bodiesOf(P.lineCompanyConfirm).length, rig.toasts]).toEqual([1, 1, []]);
});

// these actions' success is the back end's yes alone: it reads nothing of the answer
describe.each(BFF_REFUSALS)('a business-centre confirmation that is %s', (_kind, failure) => {
  // The reload after a failure is deliberate in this expectation: the dialog is gone, so the page
  // has to show the order's state anew. The toast is the failure's own message and stands in for
  // the success words.
  it('taking the order: the dialog closes and the page refreshes, with no "接单成功" but why it failed', async () => {
    rig.answer(P.changeOrderStatus, () => {
      throw failure();
    });
    let closed = 0;
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(() => (closed++, close()));
    await center('0').sureOrderCargoAction({ OrderId: 'O1' });
    await flushMicrotasks();
    expect([closed, refreshed, rig.toasts]).toEqual([1, 1, [(failure() as Error).message]]);
  });

  it('the warehouse entry: the dialog stays, no "入库成功" or refresh, and the next press sends again', async () => {
    let confirm: () => void = () => undefined;
    let closed = 0;
    // Keeps the press and does not confirm on opening. Both presses below therefore go to the one
    // dialog, which has to stay usable after the first failure.
    rig.script.intake = (close, p) => (confirm = () => (p as IntakeDialogProps).onConfirm(() => (closed++, close())));
    rig.answer(P.lineCompanyConfirm, () => {
      throw failure();
    });
    void center('0').sureInputCargoAction({ OrderId: 'O3', Brokerage: '0' });
    await flushMicrotasks();
    confirm();
    await flushMicrotasks();
    confirm();
    await flushMicrotasks();
    expect(rig.bodiesOf(P.lineCompanyConfirm)).toHaveLength(2);
    // each failed press says why (a lost answer too): the request stack did not
    const said = (failure() as Error).message;
    expect([closed, refreshed, rig.toasts]).toEqual([0, 0, [said, said]]);
  });

  // the confirmations that stay open on a failure: their button is pressed twice
  it.each<[string, string, keyof OrderRig['script'], (c: OBCenter) => Promise<unknown>]>([
    ['the on-behalf order with nothing to pay: no move to status 8', P.changeOrderStatus, 'grey', (c) => c.payOrder({ OrderId: 'O6', CreateUserId: 'S', HelpCreateUserId: 'L', PaymentType: '担保支付', TotalCarriage: '0' })],
    ['the deletion: no "订单已删除"', P.deleteOrder, 'deleteDialog', (c) => c.showDeletDialogPop({ OrderId: 'O9' })],
    ['the receipt: no "确认收货成功" and no rating', P.cargoOwnerConfirm, 'receipt', (c) => c.sureCargoBillAction({ OrderId: 'O4', AssignLineId: '7001' }, '1', 'OD_DETAIL')],
  ])('%s; the dialog stays and the next press sends again', async (_n, path, dialog, act) => {
    rig.answer(path, () => {
      throw failure();
    });
    let press: () => void = () => undefined;
    let closed = 0;
    rig.script[dialog] = (close, p) => {
      const props = p as { onRight?: (c: () => void) => void; onConfirm?: (c: () => void) => void };
      // The dialogs name their confirm button differently: the grey and delete dialogs have
      // `onRight`, the receipt has `onConfirm`. Taking whichever is present lets one test body
      // serve all three.
      press = () => (props.onRight ?? props.onConfirm)!(() => (closed++, close()));
    };
    void act(center('1'));
    await flushMicrotasks(20);
    press();
    // The first request has to finish failing before the second press. Pressed in the same go, the
    // second would be swallowed by the guard and the count below would be 1.
    await flushMicrotasks(20);
    press();
    await flushMicrotasks(20);
    expect(rig.bodiesOf(path)).toHaveLength(2);
    // each failed press says why (a lost answer too): the request stack did not
    const said = (failure() as Error).message;
    // The dialog name appears once in the list, so the second press worked on the dialog that was
    // still open, not on a new one. For the receipt this also shows that no rating was offered
    // after a failure.
    expect([closed, refreshed, rig.toasts, rig.opened.map((o) => o.name)]).toEqual([0, 0, [said, said], [dialog]]);
  });

  it.each<[string, string, (c: OBCenter) => Promise<unknown>]>([
    ['the payment reminder: no "您的提醒消息已发送成功"', P.setLastRemindDate, (c) => c.alertCargoierPayMessage({ OrderId: 'O2' })],
    ['departing without a plate: no reload', P.changeOrderStatus, (c) => c.noplateout({ OrderId: 'O2' })],
    ['the signing check: no sign dialog', P.isOrderSign, (c) => c.signForBillAction({ OrderId: 'O2' })],
  ])('%s; a second tap sends again', async (_n, path, act) => {
    rig.answer(path, () => {
      throw failure();
    });
    await act(center('0'));
    // These actions have no dialog of their own before the request, so each tap is a full run and
    // can be awaited. Two bodies and two messages show that the first failure neither blocks the
    // second run nor silences it.
    await act(center('0'));
    expect(rig.bodiesOf(path)).toHaveLength(2);
    const said = (failure() as Error).message;
    expect([refreshed, rig.toasts, rig.opened]).toEqual([0, [said, said], []]);
  });
});
