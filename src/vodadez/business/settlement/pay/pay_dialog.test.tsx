/*
 * Exercises the payment sheet, its success page and PayDialogModel against a fake back end. Calls
 * registered with t.bff.on are answered from the handler, while held ones wait in t.bff.held until
 * a test resolves them, and flushMicrotasks then lets the replies run through. The confirmation
 * dialog is replaced by a recorder, so tests press its buttons by calling onLeft or onRight on the
 * recorded props. Toasts and pushed pages are read from rec. The first groups render components;
 * the last two drive the model directly to control overlapping loads and wallet events.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import type { BaseGreyDialogProps } from '../../../utils/dialogs/base_grey_dialog';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { PayDialog, PaySuccessPage } from './pay_dialog';
import { PayDialogModel } from './pay_dialog_model';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import { shell } from '../../../shell/shell_port';
import { BankAccountInfoEvent } from '../../../shell/reload_data_event';

/**
 * vi.mock is lifted above the imports, so the arrays its factory uses have to be lifted as well.
 */
const asked = vi.hoisted(() => [] as BaseGreyDialogProps[]);
/**
 * Filled in step with asked: the same index in both belongs to the same dialog.
 */
const askedOptions = vi.hoisted(() => [] as unknown[]);
// Nothing is rendered for the confirmation. The comma expression records props and options in one
// go, and void makes the call return undefined.
vi.mock('../../../utils/dialogs/base_grey_dialog', () => ({ showBaseGreyDialog: (p: BaseGreyDialogProps, o: unknown) => void (asked.push(p), askedOptions.push(o)) }));

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
// The arrays are emptied in place because the mocked dialog holds on to these very objects;
// assigning new ones would leave it writing to the old.
beforeEach(() => {
  asked.length = 0;
  askedOptions.length = 0;
  rec = settlementRecorder();
});
// Sheets are unmounted before the recorder is restored, so whatever they do on closing still meets
// the recorder.
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * The overrides are spread last, so a case can replace the id or total too, even with undefined.
 * The id is a number here, while the request is expected to carry the string "88".
 */
const header = (h: Record<string, unknown>) => ({ settlementData: { SettlementHeader: { SettlementHeaderID: 88, TotalCarrierActualCarriage: '150.00', ...h } } });
/**
 * Data is a JSON text inside the reply, not an object. Only the personal and enterprise flags
 * vary; the other three ways stay at 1.
 */
const settings = (personal: number, enterprise: number) => ({ Data: JSON.stringify({ PersonalPay: personal, EnterprisePay: enterprise, WXTLPay: 1, WXNativePay: 1, AliNativePay: 1 }) });

/**
 * Renders the sheet and lets its first load run as far as it can. With "held" the pay-way request
 * stays unanswered, so the sheet comes back still loading. The account lookup is answered in both
 * cases.
 */
async function open(h: Record<string, unknown>, payWays: { Data: string } | 'held' = settings(1, 1)) {
  if (payWays === 'held') t.bff.hold('GetPayTypeSetting');
  else t.bff.on('GetPayTypeSetting', () => payWays);
  t.bff.on('GetSaveBookSearchNew', () => ({ Data: [] }));
  const view = render(<PayDialog args={header(h)} ctx={rec.ctx} />);
  await act(() => flushMicrotasks(40));
  return view.container.querySelector('[data-dialog="ReceiveNewPayDialog"]')!;
}

/**
 * Boils the sheet down to a plain object, so that one toEqual checks everything visible and a
 * surplus element fails as surely as a missing one. The chosen way carries a tick, as in "油卡✓".
 */
function shown(sheet: Element) {
  const body = sheet.textContent ?? '';
  const halves = sheet.querySelector('[class~="halves"]');
  // The loading note has the same grey centred look as the invoice line, so it is filtered out
  // here; otherwise a loading sheet would seem to have two invoice lines.
  const line = [...sheet.querySelectorAll('[class~="centre"][class~="grey"]')].map((x) => x.textContent).filter((x) => x !== '正在获取账户信息...');
  return {
    amount: sheet.querySelector('[class~="amount"]')?.textContent,
    invoice: halves ? [...halves.querySelectorAll('span')].map((x) => x.textContent).filter(Boolean) : line,
    tab: [...sheet.querySelectorAll('[class~="bold"]')].some((x) => x.textContent === '线下支付'),
    loading: body.includes('正在获取账户信息...'),
    ways: [...sheet.querySelectorAll('[data-way]')].map((x) => x.getAttribute('data-way') + (x.getAttribute('aria-checked') === 'true' ? '✓' : '')),
    notice: body.includes('线下支付需要等待承运专线确认后方可通过'),
    button: (sheet.querySelector('button[class~="wide"]') as HTMLElement).style.background,
  };
}

/**
 * The button's state is read from its inline background: yellow when "提交" can be used, grey when
 * it is off.
 */
const YELLOW = 'var(--yellow)';
const GREY = 'var(--grey-cc)';
/**
 * Cash carries the tick because it is chosen before the user taps anything.
 */
const WAYS = ['现金✓', '油卡', '其他方式'];

describe('the payment sheet', () => {
  // The amount comes from the header's total, not from the parts: cases with a NotBillAmount of 80
  // still expect ¥ 150.00. A pay way that is not allowed removes the invoice line but leaves the
  // offline ways and the button usable. While the settings are out, the line is shown as if the
  // way were allowed.
  it.each<[string, Record<string, unknown>, { Data: string } | 'held', ReturnType<typeof shown>]>([
    ['both parts', { InvoicingChannel: '1', BillAmount: 100, NotBillAmount: 50 }, settings(1, 1), { amount: '¥ 150.00', invoice: ['¥ 100', '¥ 50'], tab: true, loading: false, ways: WAYS, notice: true, button: YELLOW }],
    ['invoiced only, enterprise pay allowed', { InvoicingChannel: '1', BillAmount: 100, NotBillAmount: 0 }, settings(0, 1), { amount: '¥ 150.00', invoice: ['企业支付（专线开票）'], tab: true, loading: false, ways: WAYS, notice: true, button: YELLOW }],
    ['invoiced only, enterprise pay not allowed', { InvoicingChannel: '1', BillAmount: 100, NotBillAmount: 0 }, settings(1, 0), { amount: '¥ 150.00', invoice: [], tab: true, loading: false, ways: WAYS, notice: true, button: YELLOW }],
    ['not invoiced, personal pay allowed', { InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 80 }, settings(1, 0), { amount: '¥ 150.00', invoice: ['个人支付（不开票）'], tab: true, loading: false, ways: WAYS, notice: true, button: YELLOW }],
    ['not invoiced, personal pay not allowed', { InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 80 }, settings(0, 1), { amount: '¥ 150.00', invoice: [], tab: true, loading: false, ways: WAYS, notice: true, button: YELLOW }],
    // platform invoicing is not paid here: "提交" stays grey
    ['platform invoicing', { InvoicingChannel: '2', BillAmount: 0, NotBillAmount: 80 }, settings(1, 1), { amount: '¥ 150.00', invoice: ['个人支付（平台开票）'], tab: false, loading: false, ways: [], notice: false, button: GREY }],
    ['platform invoicing with both parts', { InvoicingChannel: '2', BillAmount: 100, NotBillAmount: 50 }, settings(1, 1), { amount: '¥ 150.00', invoice: ['¥ 100', '¥ 50'], tab: false, loading: false, ways: [], notice: false, button: GREY }],
    ['while the pay ways load', { InvoicingChannel: '1', BillAmount: 100, NotBillAmount: 0 }, 'held', { amount: '¥ 150.00', invoice: ['企业支付（专线开票）'], tab: true, loading: true, ways: [], notice: true, button: GREY }],
  ])('%s', async (_n, h, payWays, want) => {
    expect(shown(await open(h, payWays))).toEqual(want);
  });

  it('while the accounts load, a small spinner turns beside "正在获取账户信息..."; it goes with the text', async () => {
    const sheet = await open({ InvoicingChannel: '0', NotBillAmount: 80 }, 'held');
    // Outer divs contain more text than the note, and the children check passes over a div holding
    // the bare text, so the match is the wrapper that also holds the spinner.
    const note = [...sheet.querySelectorAll('div')].find((x) => x.textContent === '正在获取账户信息...' && x.children.length > 0);
    expect(note?.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
    t.bff.held[0].resolve(settings(1, 1));
    await act(() => flushMicrotasks(40));
    expect([sheet.textContent?.includes('正在获取账户信息...'), sheet.querySelectorAll('[role="progressbar"]').length]).toEqual([false, 0]);
  });

  const submit = (sheet: Element) => fireEvent.click(sheet.querySelector('button[class~="wide"]')!);
  // Changes the input without tapping its row first, so the cases below also prove that typing
  // alone selects "其他方式".
  const type = (sheet: Element, text: string) => fireEvent.change(sheet.querySelector('input[placeholder="请填写付款方式"]')!, { target: { value: text } });

  // A null title means that no confirmation may open and a toast asks for the way instead. Erasing
  // the text does not fall back to cash: "其他方式" stays chosen, just without a name to send.
  it.each<[string, (sheet: Element) => void, string | null, string[]]>([
    ['cash by default', () => undefined, '您选择了线下使用现金支付', WAYS],
    ['the fuel card row', (sheet) => fireEvent.click(sheet.querySelector('[data-way="油卡"]')!), '您选择了线下使用油卡支付', ['现金', '油卡✓', '其他方式']],
    ['a way typed in', (sheet) => type(sheet, '转账'), '您选择了线下使用转账支付', ['现金', '油卡', '其他方式✓']],
    ['a way typed then erased', (sheet) => (type(sheet, '转账'), type(sheet, '')), null, ['现金', '油卡', '其他方式✓']],
  ])('"提交" with %s', async (_n, choose, title, ways) => {
    const sheet = await open({ InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 150 });
    choose(sheet);
    submit(sheet);
    expect(shown(sheet).ways).toEqual(ways);
    expect(asked.map((p) => [p.title, p.content, p.leftText, p.rightText])).toEqual(title === null ? [] : [[title, '线下支付需要等待承运专线确认后方可通过', '取消', '提交']]);
    expect(rec.toasts).toEqual(title === null ? ['请输入其他方式'] : []);
  });

  // A click is fired although the button is marked aria-disabled, since that attribute does not
  // stop clicks by itself; the handler has to refuse them.
  it('"提交" during the first load, before the ways are shown, asks nothing; with platform invoicing it looks off and does nothing', async () => {
    const loading = await open({ InvoicingChannel: '1', BillAmount: 100, NotBillAmount: 0 }, 'held');
    expect(loading.querySelector('button[class~="wide"]')!.getAttribute('aria-disabled')).toBe('true');
    submit(loading);
    expect([asked.length, rec.toasts]).toEqual([0, []]);
    // once the ways are shown, the same tap asks about the way shown chosen
    t.bff.held.find((h) => h.call.path.endsWith('GetPayTypeSetting'))!.resolve(settings(1, 1));
    await act(() => flushMicrotasks(40));
    submit(loading);
    expect(asked.map((p) => p.title)).toEqual(['您选择了线下使用现金支付']);
    cleanup();
    // a route keeps its model: the second sheet opens on a route of its own
    rec.restore();
    rec = settlementRecorder();
    // beforeEach runs between tests, not within one, so the confirmation recorded for the first
    // sheet is cleared by hand before the second opens.
    asked.length = 0;
    const platform = await open({ InvoicingChannel: '2', BillAmount: 100, NotBillAmount: 0 });
    expect(platform.querySelector('button[class~="wide"]')!.getAttribute('aria-disabled')).toBe('true');
    submit(platform);
    expect([asked.length, rec.toasts]).toEqual([0, []]);
  });

  it('the confirmation sends the way, opens the success page, then closes with "sureSuccess"; a refusal keeps both open', async () => {
    const sheet = await open({ InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 150 });
    fireEvent.click(sheet.querySelector('[data-way="油卡"]')!);
    submit(sheet);
    // The dialog's callbacks receive a handle to close it with; an object with a pop spy is enough
    // to see whether they did.
    const confirm = { pop: vi.fn() };
    const closed = vi.spyOn(rec.ctx, 'pop');
    // The first attempt fails on purpose. Neither the confirmation nor the sheet may close then,
    // so the user can tap again with the chosen way intact.
    t.bff.on('ChangePayStatus', () => {
      throw new ApiException(NET_ERROR_TEXT);
    });
    asked[0].onRight(confirm);
    await act(() => flushMicrotasks(40));
    expect([confirm.pop.mock.calls.length, closed.mock.calls.length, rec.pushed, rec.toasts]).toEqual([0, 0, [], ['网络错误']]);
    t.bff.on('ChangePayStatus', () => ({ Data: true }));
    // The same recorded dialog is tapped again, which also shows that a failed request does not
    // block the next one.
    asked[0].onRight(confirm);
    await act(() => flushMicrotasks(40));
    // Two equal bodies: the refused attempt and the accepted one. Status "3" is what the hub's
    // "待确认" tab lists, so the batch waits there until the payee's confirmation sends "1".
    expect(t.bff.to('ChangePayStatus').map((c) => c.body)).toEqual([
      { SettlementHeaderId: '88', PayStatus: '3', PayNotes: '油卡' },
      { SettlementHeaderId: '88', PayStatus: '3', PayNotes: '油卡' },
    ]);
    expect(rec.pushed).toEqual([{ name: 'receiveOfflinePaySuccessPage', args: { payWayText: '线下支付    油卡', amount: '150.00' } }]);
    // The spies count across both attempts, so a single pop of each proves that the refusal closed
    // nothing. "sureSuccess" is the result handed to whoever opened the sheet.
    expect([rec.toasts, confirm.pop.mock.calls.length, closed.mock.calls]).toEqual([['网络错误', '提交成功'], 1, [['sureSuccess']]]);
  });

  // In the absent case the spread copies the undefined over the default 88. The id is checked
  // before the confirmation opens, so the user is not asked about a payment that could not be
  // sent.
  it.each([['absent', undefined], ['empty', '']])('a settlement whose id is %s declares nothing and says so', async (_n, id) => {
    const sheet = await open({ SettlementHeaderID: id, InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 150 });
    const closed = vi.spyOn(rec.ctx, 'pop');
    submit(sheet);
    expect([asked.length, rec.toasts, t.bff.to('ChangePayStatus').length, closed.mock.calls.length]).toEqual([0, ['未知错误'], 0, 0]);
  });

  it('a tap beside the confirmation closes it', async () => {
    submit(await open({ InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 150 }));
    // The mocked dialog has no barrier to tap, so the option that makes it dismissible is checked
    // instead.
    expect(askedOptions).toEqual([expect.objectContaining({ barrierDismissible: true })]);
  });

  it('"取消" closes the confirmation only', async () => {
    const sheet = await open({ InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 150 });
    submit(sheet);
    const confirm = { pop: vi.fn() };
    const closed = vi.spyOn(rec.ctx, 'pop');
    // Cancelling pops the confirmation once and leaves the sheet on its route with cash still
    // chosen, and no request goes out.
    asked[0].onLeft(confirm);
    expect([confirm.pop.mock.calls.length, closed.mock.calls.length, t.bff.to('ChangePayStatus').length]).toEqual([1, 0, 0]);
    expect(shown(sheet).ways).toEqual(WAYS);
  });
});

describe('the offline payment success page', () => {
  it('shows the amount, the way and the note; "完成" closes it without a result', () => {
    const closed = vi.spyOn(rec.ctx, 'pop');
    const { container, getByText } = render(<PaySuccessPage args={{ payWayText: '线下支付    转账', amount: '150.00' }} ctx={rec.ctx} />);
    const body = container.querySelector('[class~="success"]')!;
    // The first child is the icon, which has no text, hence the leading empty string. Comparing
    // the whole list fixes the order of the lines as well.
    expect([...body.children].map((x) => x.textContent)).toEqual(['', '支付成功', '¥ 150.00', '线下支付    转账', '（请等待承运专线确认）', '完成']);
    expect(body.querySelector('img')!.getAttribute('src')).toBe('assets/appoint/pay_money_success_icon.png');
    fireEvent.click(getByText('完成'));
    // One call with no arguments, unlike the sheet itself, which closes with "sureSuccess".
    expect(closed.mock.calls).toEqual([[]]);
  });
});

describe('the sheet reloaded by a wallet change while a load is out', () => {
  // Counts pay-way requests in the order they were asked, whatever else is held: 0 is the older
  // load, 1 the newer.
  const held = (i: number) => t.bff.held.filter((h) => h.call.path.endsWith('GetPayTypeSetting'))[i];

  // The arrays give the order in which the two requests are answered, not the order in which they
  // were asked.
  it.each([
    ['the older answer comes first', [0, 1]],
    ['the older answer comes last', [1, 0]],
  ])('%s: the newer load decides the pay ways and the end of loading', async (_n, order) => {
    t.bff.hold('GetPayTypeSetting');
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: {} }));
    const model = new PayDialogModel(rec.ctx, header({ InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 80 }));
    model.start();
    await flushMicrotasks(20);
    // Not awaited on purpose: its pay-way request is held, and the first load must still be out
    // when this one starts.
    void model.getBalanceDetail();
    await flushMicrotasks(20);
    // Matched to the requests by index: the older load would forbid both ways, the newer allows
    // them. An older answer that won would therefore show up as PersonalPay false and no invoice
    // line.
    const answers = [settings(0, 0), settings(1, 1)];
    held(order[0]).resolve(answers[order[0]]);
    await flushMicrotasks(40);
    // the newer lookup is still out: "提交" stays grey
    if (order[0] === 0) expect(model.canPayCheck).toBe(false);
    held(order[1]).resolve(answers[order[1]]);
    await flushMicrotasks(40);
    // Both orders must end alike. With [1, 0] the newer answer has already settled the sheet, and
    // the late settings(0, 0) must not undo it.
    expect([model.canPayCheck, model.payWaySet.PersonalPay, model.invoicePart]).toEqual([true, true, { kind: 'line', text: '个人支付（不开票）' }]);
    // No component owns this model, so the test ends it itself.
    model.dispose();
  });
});

describe('a wallet change', () => {
  it('while the sheet is open, returns it to loading and looks the accounts up again; once closed, asks nothing', async () => {
    const listeners = new Set<(e: unknown) => void>();
    // Keeps just the wallet listeners and hands back a real unsubscribe, so the size of the set
    // later shows whether dispose let go. Other event classes get an unsubscribe that does
    // nothing.
    vi.spyOn(shell(), 'onEvent').mockImplementation((cls, fn) => {
      if (cls !== BankAccountInfoEvent) return () => undefined;
      const f = fn;
      listeners.add(f);
      return () => void listeners.delete(f);
    });
    const walletChanged = () => listeners.forEach((f) => f(new BankAccountInfoEvent()));
    t.bff.on('GetPayTypeSetting', () => settings(1, 1));
    // Here the account lookup is the held call and the pay ways are answered at once, so the
    // sheet's loading depends on the accounts alone.
    t.bff.hold('GetSaveBookSearchNew');
    const model = new PayDialogModel(rec.ctx, header({ InvoicingChannel: '0', NotBillAmount: 80 }));
    model.start();
    await flushMicrotasks(20);
    t.bff.held[0].resolve({ Data: { PersonInfo: '{}', EnterpriseInfo: '{}' } });
    await flushMicrotasks(20);
    expect(model.canPayCheck).toBe(true);
    walletChanged();
    await flushMicrotasks(20);
    // Answered requests stay in held, so 2 means the first lookup plus one new one. canPayCheck is
    // false again although the earlier accounts had arrived.
    expect([model.canPayCheck, t.bff.held.length]).toEqual([false, 2]);
    t.bff.held[1].resolve({ Data: { PersonInfo: '{}', EnterpriseInfo: '{}' } });
    await flushMicrotasks(20);
    expect(model.canPayCheck).toBe(true);
    model.dispose();
    // Fired after dispose: the set should be empty by now, so the lookups stay at 2.
    walletChanged();
    await flushMicrotasks(20);
    expect([listeners.size, t.bff.to('GetSaveBookSearchNew').length]).toEqual([0, 2]);
  });
});
