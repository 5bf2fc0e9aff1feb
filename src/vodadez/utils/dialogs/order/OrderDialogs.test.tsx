/*
 * Opens the order dialogs on a mounted navigator, works them as a user would, and compares the
 * requests sent, the toasts given, the value the dialog's promise resolves to and whether the
 * dialog is still on the stack. Requests run through one replaced requester that notes the call in
 * `sent` and leaves the reply to `answer`, so a case sets `answer` before the step that triggers
 * the request. Opening happens inside `act`, and `settle` lets replies and the renders they cause
 * finish before anything is read. The recorders, the stored user and the toast list are shared by
 * the cases and set afresh before each one; the requester is put back after it.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { memoryBackend } from '../../../../platform/storage/memory_backend';
import { setBffRequester, type BffCall } from '../../bff_call';
import { BFF_REFUSALS, answeringAccepted } from '../../fake_bff_test_support';
import { JSpUtil, SpKeys } from '../../j_sp_util';
import { ToolUtils } from '../../tool_utils';
import { click, dialogCount, fakeServices, mountNavigator, pressBack, resetToasts, screen, toastMessages } from '../dialog_test_support';
import { showMoneyFulldetailPopPage, showMoneydetailPopPage } from './amount_breakdown_popups';
import { showLineRufuseOrderDialog, showOrderCancelReDialog, showWantoCancelReDialog } from './cancel_dialogs';
import { showLineCancelSureOrderDialog } from './line_cancel_answer_dialog';
import { orderChargesOf } from './order_dialog_replies';
import { showLeaveLineMessageDialog } from './line_message_dialogs';
import { showAlertDeactiveLineDialog, showAlertGoAuthDialog, showAlertGoCargoAuthDialog, showAlertOpenLineDialog, showBaseGreyDialog, showLineRefundFailedDialog } from './order_notice_dialogs';
import { showMutilOderPayPasswordPage, showPayPasswordPage } from './pay_password_pages';
import { defaultWechatBindDeps } from './wechat_bind_flow';
import { gotoCaller } from './pay_type_notices';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { showHaveAuthlinePaytkeOrderDialog, showLinePaytkeOrderDialog } from './take_order_dialog';
import { MutilOderPayPasswordPage } from '../../../business/order_pay/batch/batch_views';
import { orderSharedDialogs } from '../../../business/order_detail/order_shared_dialogs';
import { readOrder } from '../../../kit/orders/order_record';
import { render } from '@testing-library/react';
import { rootNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { recordShell } from '../../../shell/shell_test_support';

/**
 * Calls in the order they were sent. A dialog that loads a record on opening has that GET at index
 * 0, so the request of the first tap is then at index 1.
 */
let sent: BffCall[];
/**
 * Looked up when a call comes in, not when the requester is installed, so a case can reassign it
 * at any point before the request it is meant for.
 */
let answer: (c: BffCall) => Promise<unknown>;
let restore: () => void;

beforeAll(async () => {
  // The guard skips the load when the store is already loaded, so a backend in use is not loaded
  // over.
  if (!prefs.loaded) await prefs.load(memoryBackend());
});
beforeEach(async () => {
  sent = [];
  answer = async () => null;
  // The comma expression notes the call first and answers second, so a call counts in `sent` even
  // when its answer rejects or never settles.
  restore = setBffRequester(answeringAccepted((c) => (sent.push(c), answer(c))));
  // This name is what the request bodies below carry as UserName. The map is written again before
  // each case because the agent case overwrites it with one that has no name.
  await JSpUtil.setMap(SpKeys.commonUser, { UserName: '王五' });
  resetToasts();
});
afterEach(() => restore());

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` flushes the renders
 * they cause. It covers a single turn of the timer queue: work waiting on a longer timer would
 * still be pending afterwards.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('cancellation and refusal dialogs', () => {
  it('an empty send toasts, clears the blanks and sends nothing', async () => {
    const nav = mountNavigator();
    // `void` drops the handle, so `act` gets a plain synchronous callback that returns nothing.
    act(() => void showOrderCancelReDialog({ orderId: '7' }, { navigator: nav }));
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入取消原因');
    fireEvent.change(field, { target: { value: '   ' } });
    await click(screen.getByText('确定'));
    // Three blanks count as no reason. The zero at the end shows that the check comes before the
    // request, not after a refused one.
    expect([toastMessages(), field.value, sent.length]).toEqual([['请选择或输入取消原因'], '', 0]);
  });

  it.each([
    ['cancel', (navigator: Navigator) => showOrderCancelReDialog({ orderId: '7' }, { navigator }), '确定', { OrderCancelNotes: '信息填错｜写错地址', OrderCancelUser: '王五', OperateType: '1' }],
    ['refuse', (navigator: Navigator) => showLineRufuseOrderDialog({ orderId: '7' }, { navigator }), '残忍拒单', { OrderRefuseNotes: '车辆安排不了｜写错地址', OrderRefuseUser: '王五', OperateType: '2' }],
  ] as const)('%s: the last tapped reason and the trimmed text are sent; success closes with cancelSuccess', async (kind, open, sendLabel, body) => {
    const nav = mountNavigator();
    // The `!` is needed because the assignment happens inside the `act` callback, which the type
    // checker cannot follow.
    let h!: { result: Promise<unknown> };
    act(() => {
      h = open(nav);
    });
    const first = kind === 'cancel' ? '下错专线' : '货主要求取消';
    const second = kind === 'cancel' ? '信息填错' : '车辆安排不了';
    await click(screen.getByText(first));
    await click(screen.getByText(second));
    // Tapping the chosen reason again must neither unselect it nor add it twice. After first,
    // second, second, the notes still hold the second reason once, joined to the typed text by a
    // full-width bar: "信息填错｜写错地址".
    await click(screen.getByText(second));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' 写错地址 ' } });
    await click(screen.getByText(sendLabel));
    await settle();
    // A partial match: further fields in the body are allowed. The two rows differ in the field
    // names for notes and user, and in OperateType, '1' for the cancellation and '2' for the
    // refusal.
    expect(sent[0].body).toMatchObject({ OrderId: '7', UserName: '王五', ...body });
    await expect(h.result).resolves.toBe('cancelSuccess');
  });

  it('a failed request keeps the dialog open with its input; back closes without a value', async () => {
    const nav = mountNavigator();
    answer = () => Promise.reject(new Error('订单状态已变更'));
    let h!: { result: Promise<unknown> };
    act(() => {
      // The channel goes in as the string '1' and is expected in the body as the number 1. With
      // onlineRefund false the dialog shows the offline refund text looked for next.
      h = showWantoCancelReDialog({ orderId: '7', onlineRefund: false, refundChannel: '1' }, { navigator: nav });
    });
    expect(screen.getByText(/线下联系专线退款/)).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '不发了' } });
    await click(screen.getByText('确认提交'));
    await settle();
    expect(sent[0].body).toMatchObject({ OrderCancelNotes: '不发了', OrderCancelRefundChannel: 1 });
    // The count of 1 shows that the rejected request did not close the dialog, and the text is
    // still there to be sent again.
    expect([dialogCount(nav), screen.getByRole<HTMLTextAreaElement>('textbox').value]).toEqual([1, '不发了']);
    await pressBack(nav);
    await expect(h.result).resolves.toBeUndefined();
  });

  it.each([
    ['refusal', (navigator: Navigator) => showLineRufuseOrderDialog({ orderId: '7' }, { navigator }), '残忍拒单'],
    ['answer', (navigator: Navigator) => showLineCancelSureOrderDialog({ orderId: '7', chargeData: orderChargesOf({}), paymentType: '担保支付' }, { navigator }), '同意'],
  ] as const)('%s: three fast taps send once; a failure lets the next tap send again', async (_kind, open, label) => {
    const nav = mountNavigator();
    let refuse!: (e: Error) => void;
    // The GET is answered at once so that the answer dialog can finish loading. The POST is left
    // hanging with its reject function kept in `refuse`, so the further taps land while the first
    // request is still under way.
    answer = (c) => (c.method === 'GET' ? Promise.resolve(null) : new Promise((_ok, no) => (refuse = no)));
    act(() => void open(nav));
    await settle();
    // Only the refusal picks a reason first; the buttons of the answer dialog send without one.
    if (label === '残忍拒单') await click(screen.getByText('车辆安排不了'));
    const posts = () => sent.filter((c) => c.method === 'POST').length;
    // The three clicks run in one synchronous stretch, so no reply can arrive between them.
    // Whatever blocks the second and third must already hold when the first handler returns.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText(label));
    });
    await settle();
    expect(posts()).toBe(1);
    // Rejecting the held request must release the block, otherwise the dialog would stay open with
    // a dead button. The POST of the next tap is never answered, as only the number of POSTs
    // matters from here on.
    await act(async () => refuse(new Error('网络错误')));
    await settle();
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText(label));
    await settle();
    expect(posts()).toBe(2);
  });

  it('the text field takes at most 100 characters', () => {
    const nav = mountNavigator();
    act(() => void showLineRufuseOrderDialog({ orderId: '7' }, { navigator: nav }));
    // 101 characters go in and the counter reads 100/100, so the surplus is cut off instead of the
    // whole input being refused.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x'.repeat(101) } });
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('a text cut at the limit keeps whole characters: an emoji across it is left out whole', () => {
    const nav = mountNavigator();
    act(() => void showOrderCancelReDialog({ orderId: '7' }, { navigator: nav }));
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入取消原因');
    // The emoji takes two UTF-16 units, so this string has 99 + 2 = 101. A plain cut at 100 would
    // keep the first half of the pair, a broken character; the expected value therefore ends at
    // 99.
    fireEvent.change(field, { target: { value: 'x'.repeat(99) + '😀' } });
    expect(field.value).toBe('x'.repeat(99));
  });
});

describe("the line's answer to a cancellation request", () => {
  // The columns are the button, the Data of the reply, the status sent and the closing value.
  // Agreeing sends 2 in three rows, and the reply alone decides between 'sureSuccess' and
  // 'cancelError': a failed refund comes back as an answered request, not as a rejected one.
  it.each([
    ['拒绝', '操作成功', 4, 'cancelSuccess'],
    ['同意', '操作成功', 2, 'sureSuccess'],
    ['同意', '退款失败：余额不足', 2, 'cancelError'],
    // the refund failure said inside a record rather than as a bare text
    ['同意', { Message: '退款失败：余额不足' }, 2, 'cancelError'],
  ] as [string, unknown, number, string][])('%s answered %j sends status %i and closes with %s', async (label, reply, status, result) => {
    const nav = mountNavigator();
    // The GET is the record load the dialog makes on opening, and other calls get the row's reply.
    // Channel '1' in that record is what shows as "线下" below.
    answer = async (c) => (c.method === 'GET' ? { Data: { OrderCancelUser: '张三', OrderCancelRefundChannel: '1' } } : { Data: reply });
    let h!: { result: Promise<unknown> };
    act(() => {
      h = showLineCancelSureOrderDialog({ orderId: '7', chargeData: orderChargesOf({ TotalCarriage: '100.00' }), paymentType: '即时支付' }, { navigator: nav });
    });
    // The record has to be in before its texts are read and before the tap, so that the GET is
    // `sent[0]` and the answer `sent[1]`.
    await settle();
    expect(screen.getByText('线下')).toBeTruthy();
    // The charge '100.00' loses its zero decimals on display.
    expect(screen.getByText('¥100')).toBeTruthy();
    await click(screen.getByText(label));
    await settle();
    // An exact match, unlike the cancel and refuse bodies above: an extra field would fail here.
    expect(sent[1].body).toEqual({ OrderId: '7', UserName: '王五', OrderCancelStatus: status });
    await expect(h.result).resolves.toBe(result);
  });
  // an answer without the record is no request without reason: it failed to load as well
  it.each<[string, () => Promise<unknown>]>([
    ['lost', async () => Promise.reject(new Error('网络错误'))],
    ['answered without its record', async () => ({})],
    ['answered with a record of another kind', async () => ({ Data: '[]' })],
  ])('a record load %s says so in the box, and a tap loads it again', async (_way, first) => {
    const nav = mountNavigator();
    let loads = 0;
    // Only the first load gets the row's faulty answer. Later ones get a proper record, so the
    // second attempt can succeed without touching `answer` again.
    answer = async () => {
      loads += 1;
      if (loads === 1) return first();
      return { Data: { OrderCancelUser: '张三', OrderCancelNotes: '不发了' } };
    };
    act(() => void showLineCancelSureOrderDialog({ orderId: '7', chargeData: orderChargesOf({}), paymentType: '即时支付' }, { navigator: nav }));
    await settle();
    await click(screen.getByText('加载失败，点击重试'));
    await settle();
    // `expect.anything()` stands for an element that was found, and the null for the retry line
    // having gone. The count of 1 shows that the tap on the retry line neither closed the dialog
    // nor opened another on top.
    expect([screen.getByText('张三'), screen.getByText('不发了'), screen.queryByText('加载失败，点击重试'), dialogCount(nav)]).toEqual([expect.anything(), expect.anything(), null, 1]);
  });
});

describe('pay-password page', () => {
  // the batch payment's page, as its route opens it: the six digits themselves go back (its opener digests them)
  const openBatch = (nav: Navigator) => nav.push<string>({ name: 'mutilOderPayPasswordPage', build: (ctx) => <MutilOderPayPasswordPage args={{ countText: '3单', accountText: '', amountText: '1280.5' }} ctx={ctx} /> });
  it('the batch page: amount first, the order count between the lines, no confirm before six, a seventh refused', async () => {
    const nav = mountNavigator();
    let result!: Promise<string | undefined>;
    act(() => void (result = openBatch(nav)));
    expect(screen.getByText('支付金额')).toBeTruthy();
    expect(screen.getByText('¥1280.5')).toBeTruthy();
    expect(screen.getByText('合计订单').nextElementSibling?.textContent).toBe('3单');
    expect(screen.queryByText('收款方：', { exact: false })).toBeNull();
    // Iterating over the string gives one key tap per digit. Five digits are one short, so the
    // confirm button must not be there yet.
    for (const k of '12345') await click(screen.getByText(k));
    expect(screen.queryByText('确认支付')).toBeNull();
    await click(screen.getByText('6'));
    // With the sixth digit the prompt is gone.
    expect(screen.queryByText('请输入支付密码，以验证身份')).toBeNull();
    await click(screen.getByText('7'));
    expect(toastMessages()).toEqual(['密码超过六位！']);
    const del = screen.getByLabelText('删除');
    // Six digits, two deletes and a 9 leave 1, 2, 3, 4, 9 entered. Confirming still yields
    // '123456': the result is the password as it stood when the sixth digit went in, not the
    // current content of the boxes.
    await click(del);
    await click(del);
    await click(screen.getByText('9'));
    await click(screen.getByText('确认支付'));
    await expect(result).resolves.toBe('123456');
  });

  it('the batch page: the second tap of the double tap that opened it, landing beside the keys, leaves it open', async () => {
    const nav = mountNavigator();
    let result!: Promise<string | undefined>;
    // The press of the first tap comes down before the page exists. The click that follows on the
    // page has no press of its own there, which is how the page can tell it from a real tap.
    fireEvent.pointerDown(document.body);
    act(() => void (result = openBatch(nav)));
    // The awaited promise gives a close started by the click a turn to take effect before the
    // stack is read.
    await act(async () => {
      fireEvent.click(screen.getByText('支付金额'));
      await Promise.resolve();
    });
    expect(nav.stack.at(-1)?.name).toBe('mutilOderPayPasswordPage');
    // Now press and click both fall on the header, so the same spot closes the page.
    fireEvent.pointerDown(screen.getByText('支付金额'));
    await click(screen.getByText('支付金额'));
    await expect(result).resolves.toBeUndefined();
  });

  it('the batch page: a tap on its header leaves it without a result', async () => {
    const nav = mountNavigator();
    let result!: Promise<string | undefined>;
    act(() => void (result = openBatch(nav)));
    // One digit is entered first, so the undefined result also shows that a partly typed password
    // is dropped.
    await click(screen.getByText('1'));
    await click(screen.getByText('支付金额'));
    await expect(result).resolves.toBeUndefined();
  });

  it('the batch page opened as a dialog hands back the six digits too, as its route does', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => void (h = showMutilOderPayPasswordPage({ orderCountText: '2单', amount: '80' }, { navigator: nav })));
    for (const k of '135790') await click(screen.getByText(k));
    await click(screen.getByText('确认支付'));
    // The plain digits come back here, whereas `showPayPasswordPage` below resolves with the MD5
    // digest of its digits. Callers of the two must not be mixed up, or a password would be
    // digested twice or not at all.
    await expect(h.result).resolves.toBe('135790');
  });

  it('confirms with the digest of the six digits; the confirm button shows only when complete', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => {
      h = showPayPasswordPage({ payWay: '个人余额', payee: '甲公司', amount: '30' }, { navigator: nav });
    });
    expect(screen.getByText('收款方：甲公司')).toBeTruthy();
    for (const k of '12345') await click(screen.getByText(k));
    expect(screen.queryByText('确认支付')).toBeNull();
    await click(screen.getByText('0'));
    await click(screen.getByText('确认支付'));
    // The digest covers the six digits in the order tapped, 12345 and then 0.
    await expect(h.result).resolves.toBe(ToolUtils.md5('123450'));
  });

  it('two deletes and a digit after completion: the button stays and hands back the password completed before', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => {
      h = showPayPasswordPage({ payWay: '个人余额', payee: '甲公司', amount: '30' }, { navigator: nav });
    });
    // The trace is 123456, then 1234 after two deletes, then 12349. The confirm button remains
    // although only five digits are entered, and the digest is the one of 123456.
    for (const k of '123456') await click(screen.getByText(k));
    const del = screen.getByLabelText('删除');
    await click(del);
    await click(del);
    await click(screen.getByText('9'));
    await click(screen.getByText('确认支付'));
    await expect(h.result).resolves.toBe(ToolUtils.md5('123456'));
  });

  it('the boxes show the filled picture for each digit entered, the delete key its picture', async () => {
    const nav = mountNavigator();
    act(() => {
      showPayPasswordPage({ payWay: '个人余额', payee: '甲公司', amount: '30' }, { navigator: nav });
    });
    for (const k of '12') await click(screen.getByText(k));
    // Only the file name is compared, so the folder of the pictures plays no part in this check.
    const boxes = [...document.querySelectorAll('[data-boxes] img')].map((i) => i.getAttribute('src')!.split('/').pop());
    // Two digits give two filled pictures and four empty ones, six boxes in all and filled from
    // the left.
    expect(boxes).toEqual(['bank_account_password_button.png', 'bank_account_password_button.png', ...Array(4).fill('bank_account_unselect_password_button.png')]);
    expect(screen.getByLabelText('删除').querySelector('img')?.getAttribute('src')).toBe('/assets/mine/bank_account_delete_button.png');
  });

  // The amount is a string and is shown by its value, not copied blindly: binary rounding noise
  // goes, so 0.30000000000000004 reads ¥0.3, and 1e3 is written out as ¥1000. '30.00' keeps its
  // decimals. The words 'NaN' and 'null' turn into dashes instead of reaching the user.
  it.each([
    ['30.00', '¥30.00'],
    ['0.30000000000000004', '¥0.3'],
    ['1e3', '¥1000'],
    ['NaN', '¥--'],
    ['null', '¥--'],
  ])('the amount %s as the order carries it shows as %s', (amount, shown) => {
    const nav = mountNavigator();
    act(() => void showPayPasswordPage({ payWay: '个人余额', payee: '甲公司', amount }, { navigator: nav }));
    expect(screen.getByText(shown, { selector: '[data-pay-amount]' })).toBeTruthy();
  });

  it('a tap on the header closes it without a value', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => {
      h = showPayPasswordPage({ payWay: '个人余额', payee: '甲公司', amount: '30' }, { navigator: nav });
    });
    // This text is in the header. Leaving this way gives undefined, so the opener can tell it from
    // a confirmation, which gives a string.
    await click(screen.getByText('代理费'));
    await expect(h.result).resolves.toBeUndefined();
  });

  it('a press on a key let go beside it, on the page, neither closes it nor types; a tap beside the keys still closes', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    let answered = false;
    act(() => {
      h = showPayPasswordPage({ payWay: '个人余额', payee: '甲公司', amount: '30' }, { navigator: nav });
    });
    // A promise that should stay pending cannot be awaited, so a flag records whether it has
    // resolved.
    void h.result.then(() => (answered = true));
    for (const k of '12') await click(screen.getByText(k));
    // a mouse press on "3" released on "6": the browser clicks their common ancestor
    const three = screen.getByText('3');
    fireEvent.pointerDown(three);
    // The click goes to the parent of the key, where a browser sends it when press and release
    // fall on different children. A page that closed on any click outside a key would lose the two
    // digits here.
    await act(async () => void fireEvent.click(three.parentElement!));
    // An empty async `act` gives the `then` above the chance to run before the flag is read;
    // without it the false could merely be early.
    await act(async () => undefined);
    expect(answered).toBe(false);
    // The attribute holds the number of digits entered: still 2, so the stray press typed nothing.
    expect(document.querySelector('[data-boxes]')?.getAttribute('data-boxes')).toBe('2');
    const head = screen.getByText('代理费');
    fireEvent.pointerDown(head);
    await act(async () => void fireEvent.click(head));
    await expect(h.result).resolves.toBeUndefined();
  });
});

describe('breakdowns, notices and the take-order confirmation', () => {
  const fullPopup = (nav: Navigator) =>
    showMoneyFulldetailPopPage({ lineFreight: '850', listFreight: '1000', discountPrice: '800', middlePrice: '30', zirezevoPrice: '20', installFee: '0', serviceFee: '0', negotiatedPrice: '0', premium: '0', codAmount: '', agencyFee: '', lineDiscount: '0', platformDiscount: '0', payAmount: '30', isNegotiated: false }, { navigator: nav });
  const quotePopup = (nav: Navigator) => showMoneydetailPopPage({ quotePrice: '100', listPrice: '120', discountPrice: '80', middlePrice: '10', zirezevoPrice: '10', serviceFee: '0' }, { navigator: nav });
  it.each([
    ['full', 'next', fullPopup],
    ['full', 'close', fullPopup],
    ['quote', 'next', quotePopup],
    ['quote', 'close', quotePopup],
  ] as const)('the %s breakdown: the second press of the double tap that opened it, on the strip\'s %s part, neither submits nor closes it', async (_k, part, open) => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    let answered = false;
    // the press came down on the opener's bottom bar, where the strip now lies
    fireEvent.pointerDown(document.body);
    act(() => void (h = open(nav)));
    void h.result.then(() => (answered = true));
    // The last press was on the body, before the popup opened, so this click on the strip must
    // count for nothing, whichever part it hits.
    await click(document.querySelector(`[data-strip="${part}"]`)!);
    await settle();
    expect([answered, dialogCount(nav)]).toEqual([false, 1]);
    // The rows that began on the 'close' part also finish on the 'next' part, which is why all
    // four expect 'next'. It proves the popup was only ignoring the stray click and still takes a
    // proper press.
    const next = document.querySelector('[data-strip="next"]')!;
    fireEvent.pointerDown(next);
    await click(next);
    await expect(h.result).resolves.toBe('next');
  });

  it('the breakdown strip answers next on its right part and nothing on its left', async () => {
    const nav = mountNavigator();
    const open = () =>
      showMoneyFulldetailPopPage(
        { lineFreight: '850', listFreight: '1000', discountPrice: '800', middlePrice: '30', zirezevoPrice: '20', installFee: '0', serviceFee: '0', negotiatedPrice: '0', premium: '0', codAmount: '', agencyFee: '', lineDiscount: '20', platformDiscount: '5.5', payAmount: '30.00', isNegotiated: false },
        { navigator: nav },
      );
    let h!: { result: Promise<unknown> };
    act(() => void (h = open()));
    // The saving is the sum of both vouchers: 20 + 5.5 = 25.5.
    expect(screen.getByText('共减¥25.5')).toBeTruthy();
    await click(document.querySelector('[data-strip="next"]')!);
    await expect(h.result).resolves.toBe('next');
    // The popup has closed by now, so it is opened afresh and `h` takes the handle of the second
    // one.
    act(() => void (h = open()));
    await click(document.querySelector('[data-strip="close"]')!);
    await expect(h.result).resolves.toBeUndefined();
  });

  // each amount distinct, so a swapped field or label shows
  const rowsOf = (root: Element) => [...root.querySelectorAll('div')].filter((d) => d.children.length === 2 && d.children[0].tagName === 'SPAN').map((d) => [d.children[0].textContent, d.children[1].textContent]);

  it('the full breakdown: the line freight over its parts box, fees in bold, vouchers in red, and the closing row', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    // The three freight parts add up to the line freight: 801.5 + 31 + 19 = 851.5. The install fee
    // and the negotiated price are '0' and have no row in the expected lists.
    const input = { lineFreight: '851.5', listFreight: '1001', discountPrice: '801.50', middlePrice: '31.0', zirezevoPrice: '19', installFee: '0', serviceFee: '7', negotiatedPrice: '0', premium: '12.50', codAmount: '640', agencyFee: '88', lineDiscount: '20', platformDiscount: '5.5', payAmount: '30.00', isNegotiated: false };
    act(() => void (h = showMoneyFulldetailPopPage(input, { navigator: nav })));
    const head = screen.getByText('专线运费').parentElement!;
    const box = head.nextElementSibling!;
    // `rowsOf` keeps only a div with exactly two children of which the first is a span, so
    // wrappers drop out and label and amount pairs remain, in page order.
    expect([head.children[1].textContent, rowsOf(box)]).toEqual([
      '¥851.5(¥1001)',
      [
        ['干线运费', '¥801.5'],
        ['支线运费', '¥31'],
        ['送货费', '¥19'],
      ],
    ]);
    const sheet = document.querySelector('[data-dim]')!.parentElement!;
    // The filter takes out the freight rows already checked above. Vouchers carry a minus sign,
    // and the premium keeps its '12.50' as passed while '30.00' in the closing row is shortened to
    // ¥30.
    expect(rowsOf(sheet).filter(([l]) => !['专线运费', '干线运费', '支线运费', '送货费'].includes(l))).toEqual([
      ['保价服务费', '¥12.50'],
      ['货到付款', '¥640'],
      ['代理费', '¥88'],
      ['附加服务费', '¥7'],
      ['平台优惠', '-¥5.5'],
      ['专线优惠', '-¥20'],
      ['共减¥25.5', '支付金额:¥30'],
    ]);
    // Colour is checked through the class name, for the voucher row and the saving alike.
    expect([screen.getByText('-¥20').className, screen.getByText('共减¥25.5').className]).toEqual([expect.stringMatching(/red/), expect.stringMatching(/red/)]);
    await click(screen.getByLabelText('关闭'));
    await expect(h.result).resolves.toBeUndefined();
    act(() => void (h = showMoneyFulldetailPopPage(input, { navigator: nav })));
    await click(document.querySelector('[data-dim]')!);
    await expect(h.result).resolves.toBeUndefined();
  });

  it('the quote breakdown: the quote and its former price in red and grey, its parts as passed, the fee only above 0; "关闭" and the dim band close without a value', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    // Each call replaces `h`, so an await on `h.result` concerns the popup opened last.
    const open = (serviceFee: string) => act(() => void (h = showMoneydetailPopPage({ quotePrice: '320.5', listPrice: '360', discountPrice: '280.50', middlePrice: '25', zirezevoPrice: '15.0', serviceFee }, { navigator: nav })));
    open('9');
    const quote = screen.getByText('专线报价');
    expect([quote.className, quote.nextElementSibling!.textContent]).toEqual([expect.stringMatching(/red/), '¥320.5(原价¥360)']);
    // `slice(1)` skips the quote's own row, checked just above. These amounts keep their decimals
    // as passed, '280.50' and '15.0', unlike the freight parts of the full breakdown, where
    // '801.50' becomes ¥801.5.
    expect(rowsOf(quote.parentElement!.parentElement!).slice(1)).toEqual([
      ['干线运费', '¥280.50'],
      ['支线运费', '¥25'],
      ['送货费', '¥15.0'],
      ['附加服务费', '¥9'],
    ]);
    await click(screen.getByText('关闭'));
    await expect(h.result).resolves.toBeUndefined();
    // A fee of '0' must leave out its label as well, not show a row with a zero amount.
    open('0');
    expect(screen.queryByText('附加服务费')).toBeNull();
    await click(document.querySelector('[data-dim]')!);
    await expect(h.result).resolves.toBeUndefined();
  });

  it('an agent cannot settle in as a line company; others close with lineAuth', async () => {
    const nav = mountNavigator();
    await JSpUtil.setMap(SpKeys.commonUser, { IsAgency: 1 });
    act(() => void showAlertGoAuthDialog({ navigator: nav }));
    await click(screen.getByText('专线入驻'));
    expect([toastMessages(), dialogCount(nav)]).toEqual([['您是代理商，暂不支持专线入驻'], 1]);
    // The user is changed while the dialog is open and the same button is tapped again. It now
    // closes, so the agent check reads the stored user at the tap and not once on opening.
    await JSpUtil.setMap(SpKeys.commonUser, {});
    await click(screen.getByText('专线入驻'));
    expect(dialogCount(nav)).toBe(0);
  });

  it.each<[string, (nav: Navigator) => Promise<unknown>]>([
    ['the certification notice', (nav) => showAlertGoAuthDialog({ navigator: nav }).result],
    ['the line card\'s not-on-platform notice', (nav) => showAlertOpenLineDialog({ navigator: nav }).result],
    ['the line card\'s deactivated notice', (nav) => showAlertDeactiveLineDialog({ navigator: nav }).result],
  ])('%s closes by its close picture without a value', async (_n, show) => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => void (h = { result: show(nav) }));
    const close = screen.getByLabelText('关闭');
    // The empty text shows that the button consists of the picture alone; it is found through its
    // accessible label.
    expect([close.querySelector('img')?.getAttribute('src'), close.textContent]).toEqual(['/assets/mine/close_dialog.png', '']);
    await click(close);
    await expect(h.result).resolves.toBeUndefined();
  });

  it('a certification notice closes with no answer on a tap on its title or beside its card; its buttons still answer', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => void (h = showAlertGoCargoAuthDialog({ navigator: nav })));
    await click(screen.getByText('温馨提示'));
    await expect(h.result).resolves.toBeUndefined();
    act(() => void (h = showAlertOpenLineDialog({ navigator: nav })));
    // The layer is the area around the card, so this is a tap beside it.
    await click(document.querySelector('[data-dialog-layer]')!);
    await expect(h.result).resolves.toBeUndefined();
    act(() => void (h = showAlertOpenLineDialog({ navigator: nav })));
    await click(screen.getByText('公司详情'));
    await expect(h.result).resolves.toBe('godetail');
  });

  it.each<[string, (nav: Navigator) => { result: Promise<unknown> }, string, string]>([
    ['not-on-platform', (nav) => showAlertOpenLineDialog({ navigator: nav }), 'AlertOpenLineDialog', '您选择的专线未入驻平台， \n暂不支持下单！'],
    ['deactivated', (nav) => showAlertDeactiveLineDialog({ navigator: nav }), 'AlertDeactiveLineDialog', '您选择的专线暂被停用， \n请联系专线启用线路！'],
  ])('the line cards\' %s notice goes by its name and closes with no answer on a tap on its body or beside it', async (_n, show, name, body) => {
    const nav = mountNavigator();
    // The targets are functions because the elements exist only once the dialog of that round is
    // open. The body holds a line break, which the default text matching would collapse, hence the
    // comparison with the raw textContent. Asking for no child elements picks the innermost
    // element; its wrappers could have the same text and make the match ambiguous.
    for (const target of [() => screen.getByText((_t, el) => el?.textContent === body && el.children.length === 0), () => document.querySelector('[data-dialog-layer]')!]) {
      let h!: { result: Promise<unknown> };
      act(() => void (h = show(nav)));
      expect([nav.stack.at(-1)!.name, document.querySelectorAll(`[data-dialog="${name}"]`).length]).toEqual([name, 1]);
      await click(target());
      await expect(h.result).resolves.toBeUndefined();
    }
  });

  describe('messages these dialogs give on the host\'s short toast, not the in-app card', () => {
    const hostAsked = () => {
      const asked: string[] = [];
      const undo = installHostTransport({ invoke: (_c, m, a) => (m === 'showToast' && asked.push(String((a as { msg?: unknown }).msg)), Promise.resolve(true)), setHandler: () => () => undefined });
      return { asked, undo };
    };
    it.each<[string, (nav: Navigator) => Promise<unknown>, string[]]>([
      [
        '"通知入驻" on the not-on-platform notice, closing with no answer',
        async (nav) => {
          let h!: { result: Promise<unknown> };
          act(() => void (h = showAlertOpenLineDialog({ navigator: nav })));
          await click(screen.getByText('通知入驻'));
          await expect(h.result).resolves.toBeUndefined();
        },
        ['通知入驻'],
      ],
      [
        'an empty cancellation reason',
        async (nav) => {
          act(() => void showOrderCancelReDialog({ orderId: '7' }, { navigator: nav }));
          await click(screen.getByText('确定'));
        },
        ['请选择或输入取消原因'],
      ],
      [
        'a dialler that cannot open the line\'s number',
        async () => {
          const svc = fakeServices({ canLaunchUrl: async () => false });
          // The faked services are put back in `finally`, even if the call rejects, since `undo`
          // restores only the transport.
          await gotoCaller('0510-8888 1234').finally(() => svc.restore());
        },
        ['唤起电话失败'],
      ],
      ['a WeChat binding refused', () => Promise.resolve(defaultWechatBindDeps().toast('授权失败')), ['授权失败']],
    ])('%s', async (_n, run, texts) => {
      const { asked, undo } = hostAsked();
      // A failed expectation throws, and without the `finally` the replaced transport would leak
      // into the cases that follow.
      try {
        await run(mountNavigator());
        await settle();
        // Both lists are compared: the text has to reach the host, and the in-app toast list has
        // to stay empty, so giving the message in both places would fail.
        expect([asked, toastMessages()]).toEqual([texts, []]);
      } finally {
        undo();
      }
    });
  });

  it('the grey notice closes on a tap on its body; its right button runs only its action', async () => {
    const nav = mountNavigator();
    const ran: string[] = [];
    let h!: { result: Promise<unknown> };
    // The left label is empty, and the dialog shows "取消" in its place. `onRight` does not pop, so
    // the dialog staying open after that button shows that closing is left to the callback.
    act(() => void (h = showBaseGreyDialog({ title: '未获取到定位权限', message: '定位权限请在设置中打开', leftText: '', onLeft: (r) => r.pop(), rightText: '前往设置', onRight: () => ran.push('settings') }, { navigator: nav })));
    expect(screen.getByText('取消')).toBeTruthy();
    await click(screen.getByText('前往设置'));
    expect([ran, dialogCount(nav)]).toEqual([['settings'], 1]);
    await click(screen.getByText('定位权限请在设置中打开'));
    await expect(h.result).resolves.toBeUndefined();
  });

  it('the grey notice pressed three times in one go: the button that closed it acts once', async () => {
    const nav = mountNavigator();
    const ran: string[] = [];
    let h!: { result: Promise<unknown> };
    act(() => void (h = showBaseGreyDialog({ title: '温馨提示', message: '您选择的专线未签约会员线路', leftText: '取消', onLeft: (r) => r.pop(), rightText: '联系专线', onRight: (r) => (r.pop(), ran.push('call')) }, { navigator: nav })));
    const button = screen.getByText('联系专线');
    // The clicks go to a node fetched beforehand, within one `act`, so the second and third may
    // reach a button whose dialog has already been popped. If its action ran again, 'call' would
    // be noted three times and the extra pops could take away the page below.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    await expect(h.result).resolves.toBeUndefined();
    expect(ran).toEqual(['call']);
  });

  it('the refund-failed notice closes on a tap on its tinted box, not beside its card', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => void (h = showLineRefundFailedDialog({ navigator: nav })));
    // Unlike the certification notices, this one ignores a tap on the area around its card.
    await click(document.querySelector('[data-dialog-layer]')!);
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('● 请检查您的帐户状态和可用余额'));
    await expect(h.result).resolves.toBeUndefined();
  });

  it('the refund-failed notice closes without a value', async () => {
    const nav = mountNavigator();
    let h!: { result: Promise<unknown> };
    act(() => void (h = showLineRefundFailedDialog({ navigator: nav })));
    await click(screen.getByText('稍后处理'));
    await expect(h.result).resolves.toBeUndefined();
  });

  it('take-order buttons run only their callbacks; a tap on the card text closes without one', async () => {
    const nav = mountNavigator();
    const onSure = vi.fn();
    const onCancel = vi.fn();
    const props = { onSure, onCancel, moneyTitle: '实付运费', moneyText: '300', orderMap: { OrderType: 2, TotalCarriage: 300, CargoStr: '家具，异形件', SpecialCargo: true }, payWayText: '货主付款方式：货到付款', sureTitle: '确认接单', sureQuestion: '确认接单吗？' };
    let h!: { result: Promise<unknown> };
    act(() => void (h = showLinePaytkeOrderDialog(props, { navigator: nav })));
    // The map has a TotalCarriage of 300 but no CarrierPrice. The carriage is not taken for a
    // quote: the dialog says there is none and shows ¥ 0.0.
    expect(screen.getByText('¥ 0.0')).toBeTruthy();
    expect(screen.getByText(':暂无报价')).toBeTruthy();
    await click(screen.getByText('确认接单'));
    await click(screen.getByText('取消'));
    // Both callbacks are bare mocks that close nothing, so the dialog is still there after two
    // taps: closing it is up to the caller's callbacks.
    expect([onSure.mock.calls.length, onCancel.mock.calls.length, dialogCount(nav)]).toEqual([1, 1, 1]);
    await click(screen.getByText('实付运费', { selector: 'div' }));
    await expect(h.result).resolves.toBeUndefined();
    // The count is still 1 after the tap on the card, so closing that way does not confirm the
    // order.
    expect(onSure).toHaveBeenCalledTimes(1);
  });

  it('take-order: a press begun on the confirm button and let go on the card (its click lands on the card) neither confirms nor closes', async () => {
    const nav = mountNavigator();
    const onSure = vi.fn();
    const props = { onSure, onCancel: vi.fn(), moneyTitle: '实付运费', moneyText: '300', orderMap: { OrderType: 2 }, payWayText: '货主付款方式：即时支付', sureTitle: '确认接单', sureQuestion: '确认接单吗？' };
    act(() => void showLinePaytkeOrderDialog(props, { navigator: nav }));
    const card = document.querySelector('[data-dialog="linePaytkeOrderDialog"]')!.parentElement!;
    // The press is on the button but the click lands on the card. Neither element got a full tap,
    // so nothing may be confirmed and the dialog may not close.
    fireEvent.pointerDown(screen.getByText('确认接单', { selector: 'button' }));
    await click(card);
    expect([onSure.mock.calls.length, dialogCount(nav)]).toEqual([0, 1]);
    // Press and click on the same card text make a full tap, and that one closes.
    fireEvent.pointerDown(screen.getByText('实付运费', { selector: 'div' }));
    await click(screen.getByText('实付运费', { selector: 'div' }));
    expect(dialogCount(nav)).toBe(0);
  });

  // an address or cargo name sent as a map or list is no text: the line reads as for a missing one
  it.each([false, true])('take-order lines never show program text for odd-kind address and cargo name (credit twin %s)', (auth) => {
    const nav = mountNavigator();
    // The address is a map and the cargo name a list, where text is expected. CargoStr is proper
    // text and has to survive next to them.
    const orderMap = { ToAddress: { Road: '张江路' }, CargoName: ['家具'], CargoStr: '木箱' };
    const base = { onSure: vi.fn(), onCancel: vi.fn(), moneyTitle: '代理费', moneyText: '30', orderMap, payWayText: '货主付款方式：月结' };
    act(() => void (auth ? showHaveAuthlinePaytkeOrderDialog({ ...base, authPayTypeName: '月结' }, { navigator: nav }) : showLinePaytkeOrderDialog({ ...base, sureTitle: '确认入库', sureQuestion: '确认入库吗？' }, { navigator: nav })));
    // Both variants carry the same data-dialog name, so one lookup serves either.
    const body = document.querySelector('[data-dialog="linePaytkeOrderDialog"]')!.textContent;
    // Catches a map turned into "[object Object]" as well as printed JSON, by looking for any
    // brace or square bracket.
    expect(body.match(/\[object|[{}[\]]/g)).toBeNull();
    expect(screen.getByText(/^收货地址：/).textContent).toBe('收货地址：');
    // textContent is not trimmed, so the spaces count: the credit form keeps its gaps around the
    // cargo text, and the plain form has none.
    expect(screen.getByText(/^货物名称：/).textContent).toBe(auth ? '货物名称：  木箱 ' : '货物名称：木箱');
  });

  it('the order actions\' intake of a to-do row shows the quote the row carries under CarrierPrice', async () => {
    // `intake` takes no navigator, so the case uses the shared root navigator and mounts a view
    // for it. The page pushed next gives the dialog something to lie on.
    const nav = rootNavigator;
    void nav.push({ name: '/', build: () => <div>root page</div> });
    const view = render(<NavigatorView navigator={nav} />);
    const order = readOrder({ OrderId: 7, OrderType: '2', CarrierPrice: '350' });
    const base = { amountLabel: '实付运费', amount: '350', order, payLine: '货主付款方式：即时支付', confirmText: '确认接单', question: '确认接单吗？', showOfflinePayConfirm: false, isLineOrder: false, showShipperT: '', onCancel: (c: () => void) => c(), onConfirm: vi.fn() };
    let shown!: Promise<void>;
    // `shown` settles only once the dialog is closed. `void` keeps it from being returned; an
    // async `act` would otherwise wait for it and never reach the tap that closes the dialog.
    await act(async () => void (shown = orderSharedDialogs.intake({ ...base, isOldMap: true })));
    expect(screen.getByText('¥350')).toBeTruthy();
    await click(screen.getByText('取消'));
    await shown;
    view.unmount();
    nav.popUntil(() => true);
  });

  it.each([
    [true, '请您联系货主，线下确定支付信息'],
    [false, '请您联系专线，确定支付信息'],
  ])('the offline-payment panel (line order %s) shows its notice beside the tip icon and one confirm button', (isLineOrder, notice) => {
    const nav = mountNavigator();
    const props = { onSure: vi.fn(), onCancel: vi.fn(), moneyTitle: '代理费', moneyText: '30.0', orderMap: { OrderId: 'O1' }, payWayText: '货主付款方式：即时支付', sureTitle: '确认接单', sureQuestion: '确认接单吗？', showOfflinePayConfirm: true, isLineOrder };
    act(() => void showLinePaytkeOrderDialog(props, { navigator: nav }));
    const box = screen.getByText(notice);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/assets/home/offline_pay_tip.png');
    expect(screen.queryByText('取消')).toBeNull();
    // With the offline panel on, the confirm button has to be the only button, so the list is
    // compared as a whole.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认接单']);
  });
});

// none of these reads more of its answer than the yes (an agreement without data is no failed refund)
describe.each(BFF_REFUSALS)('an order dialog whose request is %s', (_kind, failure) => {
  type Open = (navigator: Navigator) => { result: Promise<unknown> };
  it.each<[string, Open, string, string | null]>([
    ['the shipper cancels', (navigator) => showOrderCancelReDialog({ orderId: '7' }, { navigator }), '确定', '写错地址'],
    ['the line refuses', (navigator) => showLineRufuseOrderDialog({ orderId: '7' }, { navigator }), '残忍拒单', '写错地址'],
    ['the shipper asks the line to cancel', (navigator) => showWantoCancelReDialog({ orderId: '7', onlineRefund: true, refundChannel: '0' }, { navigator }), '确认提交', '不发了'],
    ['the line agrees to a cancellation', (navigator) => showLineCancelSureOrderDialog({ orderId: '7', chargeData: orderChargesOf({}), paymentType: '即时支付' }, { navigator }), '同意', null],
    ['the line refuses a cancellation', (navigator) => showLineCancelSureOrderDialog({ orderId: '7', chargeData: orderChargesOf({}), paymentType: '即时支付' }, { navigator }), '拒绝', null],
    ['the line leaves a message', (navigator) => showLeaveLineMessageDialog('L1', { navigator }), '留言', '今日发车'],
  ])('%s: the dialog stays with its input, hands nothing back, says why once a press, and a second press sends again', async (_n, open, button, typed) => {
    const shellRec = recordShell();
    // Registered before anything can fail, so the shell is put back even when an expectation
    // throws.
    onTestFinished(shellRec.restore);
    const nav = mountNavigator();
    // The GET gets through so that the answer dialog can load; only the request of the button
    // fails. `failure()` makes a new error for each press.
    answer = (c) => (c.method === 'GET' ? Promise.resolve(null) : Promise.reject(failure()));
    let h!: { result: Promise<unknown> };
    // A dialog closed without a value resolves with undefined, so undefined could not mean "not
    // settled yet". The word 'open' keeps the two apart.
    let settledWith: unknown = 'open';
    act(() => {
      h = open(nav);
    });
    void h.result.then((v) => (settledWith = v));
    await settle();
    // The two rows answering a cancellation have null here because they type nothing; the others
    // need text to send.
    if (typed !== null) fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    const posts = () => sent.filter((c) => c.method !== 'GET');
    await click(screen.getByText(button));
    await settle();
    // The second press must send again, which fails if the block against double taps outlives the
    // refused request.
    await click(screen.getByText(button));
    await settle();
    expect(posts()).toHaveLength(2);
    // One message for each press, both through the shell and none in the in-app list. A dialog
    // that reported the failure in addition to the shared handling would show more than two.
    expect([dialogCount(nav), settledWith, toastMessages(), shellRec.toasts]).toEqual([1, 'open', [], [failure().message, failure().message]]);
    if (typed !== null) expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe(typed);
  });
});
