/*
 * Drives the balance payment page through its rendered keypad and close icon, and checks what is
 * shown, sent and opened. Most tests call open(), which builds a fresh rig and renders the page;
 * they then set the bank call's answer, press keys and read the boxes, the request bodies and the
 * opened pages. The answer has to be set before the sixth digit, because that digit sends the
 * payment without a further button. The rig and the list of restores are shared by the tests and
 * cleared after each one. The system back test builds its own navigator, as it needs a real stack
 * with the page on top.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Navigator } from '../../../../platform/navigation/navigator';
import { recordShell } from '../../../shell/shell_test_support';
import type { ConfirmOptions } from '../../../shell/shell_port';
import { utilsSettings } from '../../../utils/utils_settings';
import { orderRig, type OrderRig } from '../../order_list/order_test_support';
import { setOrderPayPorts } from '../order_pay_ports';
import { readOrder } from '../../../kit/orders/order_record';
import AppointPayPasswordPage from './appoint_pay_password_page';
import type { PayPasswordArgs } from './pay_password_model';

/**
 * Each test assigns a new rig, through open() or directly, since the teardown calls done() on
 * whatever is held here.
 */
let rig: OrderRig;
const restores: (() => void)[] = [];
// The page is unmounted first, while the replaced shell and ports are still in place. Replacements
// are then undone last first, so that stacked ones unwind to the original, and splice(0) empties
// the list so that no later test restores them again.
afterEach(() => {
  cleanup();
  for (const r of restores.splice(0).reverse()) r();
  rig.done();
});

const PAY = 'CommonBank/CarriagePayFor';
// premium and total differ, so the amount shows which one the payment type takes
const ORDER = { OrderId: 71, CargoSourceInfoId: 'C-5', AssignCompanyName: '顺达物流', PaymentType: '货到付款', Premium: 12.5, TotalCarriage: 300, TransportFaPiao: true };
/**
 * RoleId 2 gives the red note about the password, with TopUserName as the person to ask; the cases
 * that set RoleId to 1 expect no note.
 */
const SUB = { UserId: 9, UserName: '李会计', UserType: 1, RoleId: 2, TopUserName: '王经理' };

/**
 * The rig comes before the render because the page needs its context. The order is copied, so the
 * payment fields written into the record on success do not reach the shared ORDER and the next
 * test.
 */
async function open(order: Record<string, unknown> = ORDER, args: Partial<PayPasswordArgs> = {}, user: Record<string, unknown> = SUB) {
  rig = await orderRig(user);
  await act(async () => {
    render(<AppointPayPasswordPage args={{ orderDataMap: readOrder({ ...order }), payAccountType: 0, lineElement: { lineName: '无锡-上海' }, ...args }} ctx={rig.ctx} />);
    await rig.settle();
  });
}

const $ = (sel: string) => document.querySelector(sel)!;
/** The page's lines above the keypad, a row's two sides joined by "|". */
const lines = () =>
  [...$('[data-page="AppointPayPasswordPage"]').children]
    .slice(1, -1)
    .map((e) => [...e.children].map((c) => c.textContent?.trim()).filter((t) => t !== '').join('|') || (e.textContent ?? '').trim())
    .filter((t) => t !== '');
/**
 * Reads the boxes from their image paths: two digits typed give "●●○○○○".
 */
const boxes = () => [...$('[data-typed]').querySelectorAll('img')].map((i) => (i.getAttribute('src')!.includes('unselect') ? '○' : '●')).join('');
/**
 * Every key gets its own act and settle, so the page has taken one digit before the next arrives.
 * "<" stands for the delete key.
 */
const press = async (keys: string) => {
  for (const k of keys) {
    await act(async () => {
      fireEvent.click($(`[data-key="${k === '<' ? 'delete' : k}"]`));
      await rig.settle();
    });
  }
};
/**
 * Works out the expected digest apart from the page: MD5 over the digits followed by the
 * configured salt, written as hex.
 */
const digest = (digits: string) => bytesToHex(md5(utf8ToBytes(digits + utilsSettings.payPasswordSalt)));

describe('the balance payment page', () => {
  // the premium for 回单付, 月结 and 货到付款, the total for every other type; the account row follows the invoice flag
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['cash on delivery, enterprise, a sub-account', ORDER, SUB, ['收款方: 顺达物流', '货到付款', '¥ 12.5', '支付方式|企业余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人王经理']],
    ['receipt payment', { ...ORDER, PaymentType: '回单付' }, SUB, ['收款方: 顺达物流', '回单付', '¥ 12.5', '支付方式|企业余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人王经理']],
    ['monthly', { ...ORDER, PaymentType: '月结' }, SUB, ['收款方: 顺达物流', '月结', '¥ 12.5', '支付方式|企业余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人王经理']],
    ['instant, personal', { ...ORDER, PaymentType: '即时支付', TransportFaPiao: false }, SUB, ['收款方: 顺达物流', '即时支付', '¥ 300', '支付方式|个人余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人王经理']],
    ['guaranteed, the main account', { ...ORDER, PaymentType: '担保支付', TotalCarriage: '300.50' }, { ...SUB, RoleId: 1 }, ['收款方: 顺达物流', '担保支付', '¥ 300.50', '支付方式|企业余额', '请输入支付密码，以验证身份']],
    ['no payee, a sub-account without its head', { ...ORDER, AssignCompanyName: undefined }, { ...SUB, TopUserName: undefined }, ['收款方:', '货到付款', '¥ 12.5', '支付方式|企业余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人']],
    ['a sub-account whose head is stored as "null"', ORDER, { ...SUB, TopUserName: 'null' }, ['收款方: 顺达物流', '货到付款', '¥ 12.5', '支付方式|企业余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人']],
    ['no total', { ...ORDER, PaymentType: '即时支付', TotalCarriage: undefined }, { ...SUB, RoleId: 1 }, ['收款方: 顺达物流', '即时支付', '¥ --', '支付方式|企业余额', '请输入支付密码，以验证身份']],
    // the label reads as money, not as the record's exponent or a double's tail
    ['a total written with an exponent', { ...ORDER, PaymentType: '即时支付', TotalCarriage: '1e3' }, { ...SUB, RoleId: 1 }, ['收款方: 顺达物流', '即时支付', '¥ 1000', '支付方式|企业余额', '请输入支付密码，以验证身份']],
    ['a premium with a double\'s tail', { ...ORDER, Premium: 0.30000000000000004 }, { ...SUB, RoleId: 1 }, ['收款方: 顺达物流', '货到付款', '¥ 0.3', '支付方式|企业余额', '请输入支付密码，以验证身份']],
  ])('%s', async (_n, order, user, want) => {
    await open(order, {}, user);
    expect(lines()).toEqual(want);
    expect(boxes()).toBe('○○○○○○');
    // The empty text is the blank cell to the left of 0: a span without a data-key, which no press
    // can reach.
    expect([...$('[data-page] > div:last-child').querySelectorAll('button,span')].map((k) => k.getAttribute('data-key') ?? '')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete']);
  });

  it.each([
    // the payment type of the body follows the account argument, not the invoice flag
    [0, 1],
    [1, 2],
  ])('account %s: the sixth digit sends PayType %s with the digest of the digits in typing order', async (account, payType) => {
    await open(ORDER, { payAccountType: account });
    // The refusal is in place before any digit is typed, as the sixth one sends at once.
    rig.fail(PAY, '支付密码错误');
    await press('123<');
    expect(boxes()).toBe('●●○○○○');
    // "123<" has left 12, so 4, 5 and 6 complete 124567 and send it; the 7 adds no second request.
    // A digest of 123456 would mean that the delete was not honoured.
    await press('4567');
    expect(rig.sent(PAY)).toHaveLength(1);
    // PayAmount is the premium as text, because the order is 货到付款; its total of 300 does not
    // appear in the body.
    expect(rig.bodyOf(PAY)).toEqual({ OrderId: 71, PayType: payType, PayUserName: '李会计', UserPayPassword: digest('124567'), PayAmount: '12.5' });
    // refused: the boxes empty and six new digits send again
    expect(boxes()).toBe('○○○○○○');
    rig.ok(PAY, true);
    await press('000000');
    // Index 1 is the second request, which proves that the refused digits were dropped and not put
    // in front of the new ones.
    expect(rig.bodyOf(PAY, 1)).toMatchObject({ UserPayPassword: digest('000000') });
  });

  it('paid: the order success page opens with the order and the line, the record carrying who paid', async () => {
    await open();
    // the fake clock stands at 10:00 on 21 December, Shanghai time
    rig.ok(PAY, true);
    // Seven digits on purpose: the first six pay, and the seventh earns the toast. The boxes stay
    // full after a payment, unlike after a refusal.
    await press('9876543');
    expect(boxes()).toBe('●●●●●●');
    expect(rig.toasts).toEqual(['密码超过六位！']);
    // The record must still hold all of the order's own fields, with the payment's added;
    // PayUserId and PayUserName come from the signed-in user.
    expect(rig.opened).toEqual([
      {
        page: 'PaySuccessPage',
        args: { orderDataMap: { ...ORDER, PayStatus: true, PayDate: '2026-12-21T10:00:00', PayUserId: 9, PayUserName: '李会计', OrderStatus: '1' }, lineElement: { lineName: '无锡-上海' } },
      },
    ]);
  });

  // the partner bank's refusal comes in a success envelope with its status as Code: the order is not paid
  it.each<[string, unknown, string, boolean | undefined]>([
    ['777 with the bank\'s words', { Data: '账户余额不足' }, '账户余额不足', undefined],
    ['888 from the order centre', { Data: '银行处理中，请稍后再试' }, '银行处理中，请稍后再试', true],
    ['999 without words', {}, '未知错误', undefined],
  ])('a bank refusal (%s) says so, pays nothing and lets the user type again', async (_n, data, words, popOnSuccess) => {
    await open(ORDER, { popOnSuccess });
    // The status is cut from the row's name, so each name in the table has to begin with its three
    // digits.
    const status = _n.slice(0, 3);
    // The envelope's Data holds an object with its own Data, where the bank's words are. The row
    // without words gives an empty object and expects the general text.
    rig.ok(PAY, null, { body: { Status: status, Message: '', Data: data }, times: 1 });
    await press('123456');
    // A stack of two shows that the page is still there, also in the row with popOnSuccess: a
    // refusal must not count as the success that pops it.
    expect([rig.toasts, rig.opened, boxes(), rig.nav.stack.length]).toEqual([[words], [], '○○○○○○', 2]);
    rig.ok(PAY, true);
    await press('654321');
    expect(rig.sent(PAY)).toHaveLength(2);
    // With popOnSuccess the paid order opens no success page.
    expect(rig.opened.map((o) => o.page)).toEqual(popOnSuccess ? [] : ['PaySuccessPage']);
  });

  // Only the booking's page name reports the abandoning to analytics. Its ids are the order's,
  // sent as text: 71 goes out as "71".
  it.each([
    ['from the booking', 'parityDealOrder', [['parityDealOrder', 'OUT', false, '1', 'parityPayDialog', { endFlg: true, pointExtInfo: { generatedId: '71', associatedId: 'C-5' } }]]],
    ['from the order centre', undefined, []],
  ])('the close icon asks first, then "放弃支付" leads to the order tab (%s)', async (_n, fromPage, points) => {
    const asked: ConfirmOptions[] = [];
    const sent: unknown[][] = [];
    await open(ORDER, { fromPage });
    // Replacing the shell after the render still works because the page calls shell() at the
    // moment of the tap.
    restores.push(recordShell({ overrides: { confirm: (o) => (asked.push(o), Promise.resolve(true)) } }).restore);
    restores.push(setOrderPayPorts({ analytics: (...a) => void sent.push(a) }));
    await act(async () => {
      fireEvent.click($('[aria-label="关闭"]'));
      await rig.settle();
    });
    expect(asked).toEqual([{ title: '确认放弃支付？', message: '放弃支付之后可以在订单中查看', cancelText: '继续支付', sureText: '放弃支付' }]);
    expect(sent).toEqual(points);
    // The argument 2 is part of the check: it goes to the tab page with the navigation.
    expect(rig.opened).toEqual([{ page: 'tabnavigator', args: 2 }]);
  });

  it('"继续支付" keeps the page and its digits', async () => {
    await open();
    restores.push(recordShell({ confirmAnswer: false }).restore);
    await press('12');
    await act(async () => {
      fireEvent.click($('[aria-label="关闭"]'));
      await rig.settle();
    });
    expect([boxes(), rig.opened]).toEqual(['●●○○○○', []]);
  });

  it('a double tap on the close icon asks once', async () => {
    const asked: ConfirmOptions[] = [];
    await open();
    // The answer never comes, so the first question is still open when the second tap arrives.
    // With a prompt answer the test could not tell one guarded question from two in a row.
    restores.push(recordShell({ overrides: { confirm: (o) => (asked.push(o), new Promise<boolean>(() => undefined)) } }).restore);
    await act(async () => {
      fireEvent.click($('[aria-label="关闭"]'));
      fireEvent.click($('[aria-label="关闭"]'));
      await rig.settle();
    });
    expect(asked).toHaveLength(1);
  });

  // no way out but paying or "放弃支付": a back would leave an order half paid with no word
  it('the system back does nothing, digits typed or not', async () => {
    // The page's back interceptor compares the top of the stack with its own entry, so the page
    // must get the context of the second route here. With any other entry it would not claim the
    // back.
    rig = await orderRig(SUB);
    const nav = new Navigator('t');
    for (const name of ['parity_one_order', 'AppointPayPasswordPage']) nav.open({ name, build: () => null });
    await act(async () => {
      render(<AppointPayPasswordPage args={{ orderDataMap: readOrder({ ...ORDER }), payAccountType: 0, lineElement: {} }} ctx={nav.contextOf(nav.stack[1].id)!} />);
      await rig.settle();
    });
    // The rounds share one page: the first tries the back with empty boxes, the second after two
    // digits.
    for (const keys of ['', '12']) {
      await press(keys);
      await act(async () => void (await nav.handleSystemBack()));
      expect(nav.stack.map((r) => r.name)).toEqual(['parity_one_order', 'AppointPayPasswordPage']);
    }
    // Two digits and two backs must not have sent a payment.
    expect(rig.sent(PAY)).toHaveLength(0);
  });
});
