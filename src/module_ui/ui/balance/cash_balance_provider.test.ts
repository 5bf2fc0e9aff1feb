/*
 * Drives CashBalanceProvider without a screen: WalletKit supplies the gateway, the clock and the
 * page actions, and a small log stands in for the code dialog. The first group checks the reading
 * of the data and the choice of card and amounts; the others follow a withdrawal from the load
 * through the amount checks, the SMS code and the sending, with refused, lost and late answers at
 * each stage. Replies and timers move when the kit settles or its clock advances, so a test starts
 * a call, settles, and then awaits it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { cardLabel, readCashBean } from '../../bean/cash_bean';
import Decimal from 'decimal.js';
import { CashBalanceProvider, prepareCashBean, withdrawableText, type CashUi } from './cash_balance_provider';
import { WalletPages } from './wallet_pages';
import { WalletKit } from './wallet_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../gateway_failures_test_support';

let kit: WalletKit;
/**
 * The order of the dialog calls as the provider made them; emptied before each test.
 */
let dialogs: string[];
beforeEach(() => {
  kit = new WalletKit();
  dialogs = [];
});
afterEach(() => kit.dispose());

/**
 * The dialog calls are merely logged, so nothing here reports a dialog as dismissed. A test that
 * needs a tap outside it must call dialogDismissed itself.
 */
function ui(): CashUi {
  return { ...kit.ui, openCodeDialog: () => dialogs.push('open'), closeCodeDialog: () => dialogs.push('close') };
}

/**
 * Returns a provider whose first load has ended, in data or in failure. An answer a test wants for
 * that load must be registered before this call. The caller disposes the provider, which also
 * stops a countdown still running.
 */
async function opened(accountType: string): Promise<CashBalanceProvider> {
  const m = new CashBalanceProvider(ui(), { phone: '13800000001', idCard: '310101199001011234', accountType, userName: '演示货主' });
  m.initState();
  await kit.settle();
  return m;
}

describe('withdrawal data', () => {
  it('reads decimals from texts and numbers and fails on a card of the wrong type', () => {
    // Text and number both become a Decimal, so "88.80" equals 88.8 and no cent is lost to binary
    // fractions. Null reads as absent, while a feeChannel sent as text makes the whole read fail.
    expect(readCashBean({ canCrashMoney: '88.80' }).canCrashMoney?.toString()).toBe('88.8');
    expect(readCashBean({ canCrashMoney: null }).canCrashMoney).toBeUndefined();
    expect(readCashBean({}).bankcards).toBeUndefined();
    expect(() => readCashBean({ bankcards: [{ feeChannel: '1' }] })).toThrow();
  });

  it('the account kind chooses the card and the amounts; the last matching card wins', () => {
    const b = readCashBean({ bankcards: [{ feeChannel: 1, bankName: '甲' }, { feeChannel: 2, bankName: '工商银行', bankCardCode: '6222020000007890' }], xsCanCrashMoney: 5, zeroLoadPersonalAcctBalance: '7' });
    // Kind 2 takes the card with feeChannel 2 and puts xsCanCrashMoney, 5, into both amounts. Kind
    // 3 reads specialPersonalAcctBalance, which is absent here, and so gets 0.
    const xs = prepareCashBean(b, '2');
    expect([cardLabel(xs.bankcard), xs.canCrashMoney?.toString(), xs.personalAcctBanlance?.toString()]).toEqual(['工商银行(7890)', '5', '5']);
    expect(prepareCashBean(b, '3').canCrashMoney?.toString()).toBe('0');
    // A number of just four digits adds no tail to the label, which is then the bank name alone.
    expect(cardLabel({ bankName: '农行', bankCardCode: '1234' })).toBe('农行');
  });

  // an unknown kind keeps the amounts as read, also one named like an object's own member
  it.each(['9', 'constructor', 'toString'])('the kind %s leaves the amounts as read', (kind) => {
    // A plain lookup would find "constructor" and "toString" on the object's prototype and use a
    // function as the amount; the check for own keys sends them the way of the unknown kind 9.
    const b = prepareCashBean(readCashBean({ canCrashMoney: 12.5, personalAcctBanlance: 30 }), kind);
    expect([b.canCrashMoney?.toString(), b.personalAcctBanlance?.toString()]).toEqual(['12.5', '30']);
  });
});

describe('withdrawal page', () => {
  it.each<[string, string, string]>([
    ['', '', ''],
    ['0', '', '当前没有可提现的余额'],
    ['3280.51', '', '最多可提现3280.5元'],
    // a lit button that drops the tap would say nothing of why
    ['.', '', '请输入正确的金额'],
  ])('amount "%s" stops before the code', async (amount, _x, toast) => {
    // The default account has a card and 3280.5 to withdraw, so each case falls on its amount: ''
    // returns silently, "0" is not above zero, "3280.51" passes the limit by 0.01, and "." gets
    // through the field's formatter but is no number.
    const m = await opened('1');
    m.edit(amount);
    await m.confirmCash();
    expect(kit.toasts).toEqual(toast ? [toast] : []);
    expect(kit.sent('sendSmsCode')).toHaveLength(0);
    m.dispose();
  });

  it('shows and names the withdrawable amount as the most the field can take, never rounded up', async () => {
    // The third decimal is the point: the model keeps 150.555 in full, and just the shown text is
    // cut to 150.55.
    kit.http.on('GET', /getAcctByPersonalShipper/, { body: { code: '200', msg: '', result: { bankcards: [{ feeChannel: 1, bankName: '中国工商银行', bankCardCode: '6222020000007890' }], zeroLoadPersonalAcctBalance: '150.555' } } });
    const m = await opened('1');
    expect([150.5, 200, undefined, '0.999'].map((v) => withdrawableText(v === undefined ? undefined : new Decimal(v)))).toEqual(['150.5', '200.0', '0.0', '0.99']);
    expect(withdrawableText(m.cashBean?.canCrashMoney)).toBe('150.55');
    // 150.56 is above the exact 150.555 and is refused, and the message names 150.55, the largest
    // amount of two decimals that would pass.
    m.edit('150.56');
    await m.confirmCash();
    expect(kit.toasts).toEqual(['最多可提现150.55元']);
    expect(kit.sent('sendSmsCode')).toHaveLength(0);
    m.dispose();
  });

  it('"全部提现" of 150.555 puts 150.55 in the field, which passes the maximum check', async () => {
    kit.http.on('GET', /getAcctByPersonalShipper/, { body: { code: '200', msg: '', result: { bankcards: [{ feeChannel: 1, bankName: '中国工商银行', bankCardCode: '6222020000007890' }], zeroLoadPersonalAcctBalance: '150.555' } } });
    const m = await opened('1');
    // Cutting gives 150.55, which is under 150.555 and passes. Rounding to 150.56 would have the
    // page refuse the amount it had just filled in.
    await m.allCash();
    expect(m.amountText).toBe('150.55');
    // The promise is kept and awaited after settle, because this call reaches the gateway and
    // needs the reply to come in. The refusals above return before any request and can be awaited
    // directly.
    const p = m.confirmCash();
    await kit.settle();
    await p;
    expect(kit.toasts).toEqual([]);
    expect(kit.sent('sendSmsCode')).toHaveLength(1);
    m.dispose();
  });

  it('"全部提现" with nothing to withdraw says so and leaves "确认提现" unlit over the empty field', async () => {
    kit.http.on('GET', /getAcctByPersonalShipper/, { body: { code: '200', msg: '', result: { bankcards: [{ feeChannel: 1, bankName: '中国工商银行', bankCardCode: '6222020000007890' }], zeroLoadPersonalAcctBalance: '0' } } });
    const m = await opened('1');
    await m.allCash();
    expect([kit.toasts, m.amountText, m.confirm]).toEqual([['当前没有可以提现的余额'], '', false]);
    // With nothing to withdraw allCash leaves the field alone and works out the lit state from it:
    // empty gives false, a typed 5 gives true.
    m.edit('5');
    await m.allCash();
    // a typed amount stays, and so does the lit button
    expect([m.amountText, m.confirm]).toEqual(['5', true]);
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['no card at all', { bankcards: [] }],
    // the row reads "新增银行卡": a withdrawal must not go to a card the user never saw
    ['a card sent empty', { bankcard: {}, bankcards: [], specialPersonalAcctBalance: 500 }],
    ['a card without its bank or number', { bankcard: { id: 9, bankLogo: 'https://logo.test/x.png', bankCardCode: '' }, specialPersonalAcctBalance: 500 }],
  ])('%s: "没有绑定银行卡", no code is asked', async (_n, result) => {
    // A card sent in the bankcard field survives when the list holds no match, so the last two
    // cases do reach the bean. The card getter then drops them because their label is empty.
    kit.http.on('GET', /getAcctByPersonalShipper/, { body: { code: '200', msg: '', result } });
    const m = await opened('3');
    expect([m.shownLabel, m.card]).toEqual(['新增银行卡', undefined]);
    // An amount of 1 is well within the 500 of the last two cases, so there the missing card is
    // the sole reason to stop. In the first case the limit is 0, and the card message still comes
    // since the card is checked before the amount.
    m.edit('1');
    await Promise.all([m.confirmCash(), kit.settle()]);
    expect([kit.toasts, kit.sent('sendSmsCode').length]).toEqual([['没有绑定银行卡'], 0]);
    m.dispose();
  });

  it('all of it, the code, the countdown and the withdrawal; the code button ignores taps while it counts', async () => {
    const m = await opened('1');
    expect(m.shownLabel).toBe('中国工商银行(7890)');
    await m.allCash();
    expect([m.amountText, m.confirm]).toEqual(['3280.5', true]);
    const p = m.confirmCash();
    await kit.settle();
    await p;
    expect(dialogs).toEqual(['open']);
    // The countdown starts at 59 once the code request has succeeded, so three ticks later it
    // stands at 56.
    await kit.clock.advance(3000);
    expect(m.countdown).toBe(56);
    // the dialog closed by a tap outside it: another tap brings it back, no new code
    m.dialogDismissed();
    // The timer still runs, so sendSmsCode goes straight to the dialog: a second 'open' in the
    // log, but still one code request.
    await m.confirmCash();
    expect(kit.sent('sendSmsCode')).toHaveLength(1);
    expect(dialogs).toEqual(['open', 'open']);
    // More than the 56 seconds left, to show that the countdown stops at 0 and does not run below
    // it.
    await kit.clock.advance(60_000);
    expect(m.countdown).toBe(0);
    // "确定" with no code does nothing, so it looks off until one is typed
    expect(m.codeReady).toBe(false);
    m.setCode('123456');
    expect(m.codeReady).toBe(true);
    const c = m.confirmCode();
    await kit.settle();
    await c;
    const sent = kit.sent('crashByBanlance')[0].body;
    // the keys go in this order, as the text the gateway reads
    expect(typeof sent === 'string' ? sent : JSON.stringify(sent)).toBe('{"feeChannel":"1","crashMoney":"3280.5","smsCode":"123456"}');
    // The code is cleared when the attempt starts, whatever its outcome, so a retry needs it typed
    // again.
    expect(m.smsCode).toBe('');
    expect(kit.opened.at(-1)).toEqual({ name: WalletPages.cashResult, params: { bankName: '中国工商银行(7890)' } });
    m.dispose();
  });

  it('a card without a bank name: the page invites to add one, the result page names no bank', async () => {
    kit.http.on('GET', /getAcctByPersonalShipper/, { body: { code: '200', msg: '', result: { bankcards: [{ feeChannel: 1, bankCardCode: '78' }], zeroLoadPersonalAcctBalance: '150.5' } } });
    const m = await opened('1');
    expect(m.shownLabel).toBe('新增银行卡');
    m.edit('100');
    const p = m.confirmCash();
    await kit.settle();
    await p;
    m.setCode('123456');
    const c = m.confirmCode();
    await kit.settle();
    await c;
    expect(kit.sent('crashByBanlance')).toHaveLength(1);
    expect(kit.opened.at(-1)).toEqual({ name: WalletPages.cashResult, params: { bankName: '' } });
    m.dispose();
  });

  it('a refused code request and a wrong code are told; the amount stays', async () => {
    const m = await opened('3');
    m.edit('100');
    // A refused request must leave the provider ready for another: no dialog opens, no timer
    // starts and the pending mark is taken back, which is why the second confirmCash below gets
    // its code.
    kit.scenario.walletSms = 'fail';
    const p = m.confirmCash();
    await kit.settle();
    await p;
    expect(dialogs).toEqual([]);
    kit.scenario.walletSms = '';
    const q = m.confirmCash();
    await kit.settle();
    await q;
    m.setCode('000000');
    const c = m.confirmCode();
    await kit.settle();
    await c;
    expect(kit.toasts).toEqual(['短信发送过于频繁，请稍后再试', '验证码错误']);
    // The amount is emptied on success alone, so after the wrong code the user needs a new code
    // but not a new amount.
    expect(m.amountText).toBe('100');
    m.dispose();
  });

  it('the XS account keeps its card; the others change it and reload after a change', async () => {
    const xs = await opened('2');
    // Kind 2 returns before any page is opened, so no settle is needed here.
    await xs.changeCard();
    expect(kit.opened).toEqual([]);
    xs.dispose();
    const m = await opened('1');
    // The card page answers true, meaning a change; changeCard reloads for exactly that value.
    kit.openResult = true;
    // Both providers have loaded by now, so the reload is measured against this count and not
    // against a fixed number.
    const before = kit.sent('getAcctByPersonalShipper').length;
    await m.changeCard();
    await kit.settle();
    expect(kit.opened[0].name).toBe(WalletPages.editBankCard);
    expect(kit.sent('getAcctByPersonalShipper').length).toBe(before + 1);
    m.dispose();
  });
});

describe('the withdrawal data that fails to load', () => {
  // an answer that reads but holds nothing is the gateway's word: the page shows it empty
  const SHOWN: Record<string, string | undefined> = { refused: GATEWAY_REFUSAL, lost: '网络错误', 'timed out': '网络错误', 'answered without its data': undefined, 'answered with data of another kind': '数据解析错误' };
  it.each(GATEWAY_FAILURES.map(([way, reply]) => [way, reply] as [string, FakeReply]))('%s: said in words, not as a balance of 0.0; the second try brings the card and the amounts', async (way, reply) => {
    // Good for one request: the first load takes this reply and the second try gets the kit's
    // ordinary answer.
    kit.http.on('GET', /getAcctByPersonalShipper/, reply, { times: 1 });
    const m = await opened('3');
    // No bean stands in any of these cases. The answer without data is the one that leaves no
    // failure text either, since the request itself succeeded.
    expect([m.loadFailure, m.cashBean]).toEqual([SHOWN[way], undefined]);
    m.getCashBalance();
    await kit.settle();
    expect(m.loadFailure).toBeUndefined();
    expect(m.cashBean?.canCrashMoney?.gt(0)).toBe(true);
    m.dispose();
  });

  it('a reload that fails keeps the data shown, with no failure line', async () => {
    const m = await opened('3');
    // Registered after the first load, so just the reload fails. The error branch returns early
    // while a bean stands, because older amounts serve the user better than a blank page.
    kit.http.on('GET', /getAcctByPersonalShipper/, { error: 'network' });
    m.getCashBalance();
    await kit.settle();
    expect([m.loadFailure, m.cashBean?.canCrashMoney?.gt(0)]).toEqual([undefined, true]);
    m.dispose();
  });
});

describe('the withdrawal data loaded twice', () => {
  // A reply with one kind 1 card of the given bank and 80 to withdraw; the delay decides which of
  // two loads ends first.
  const answer = (bankName: string, delayMs: number): FakeReply => ({
    delayMs,
    body: { code: '200', msg: '', result: { bankcards: [{ bankName, bankCardCode: '6222020000007890', feeChannel: 1 }], zeroLoadPersonalAcctBalance: '80' } },
  });

  it('"确认提现" and "全部提现" while the first load is out wait for its card and amounts, not "没有绑定银行卡"', async () => {
    kit.http.on('GET', /getAcctByPersonalShipper/, answer('工商银行', 2000));
    const m = new CashBalanceProvider(ui(), { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' });
    m.initState();
    // 100 ms sends the request but leaves its 2000 ms answer out, so the taps below meet neither
    // data nor failure and wait on the load.
    await kit.settle(100);
    m.edit('50');
    // a double tap meanwhile asks one code
    const tapped = Promise.all([m.confirmCash(), m.confirmCash()]);
    // Long enough for the answer to arrive and both waiting taps to go on. The first marks the
    // code request as pending before it awaits anything, so the second finds the mark and returns.
    await kit.settle(3000);
    await tapped;
    expect([kit.toasts, kit.sent('sendSmsCode').length, dialogs]).toEqual([[], 1, ['open']]);
    m.dispose();

    const n = new CashBalanceProvider(ui(), { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' });
    n.initState();
    await kit.settle(100);
    // allCash waits in the same way; run at once it would find no amount and say there is nothing
    // to withdraw. The 80 that arrives is written as 80.0.
    const all = n.allCash();
    await kit.settle(3000);
    await all;
    expect([kit.toasts, n.amountText, n.confirm]).toEqual([[], '80.0', true]);
    n.dispose();
  });

  it('the card of the newest load stands when the first answer comes late', async () => {
    let loads = 0;
    // the first answer still carries the card of before; a new card is bound before it comes
    kit.http.on('GET', /getAcctByPersonalShipper/, () => (++loads === 1 ? answer('旧银行', 2000) : answer('新银行', 0)));
    const m = new CashBalanceProvider(ui(), { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' });
    m.initState();
    await kit.settle(100);
    kit.openResult = true;
    // The changed card starts load 2, which is answered at once while load 1 is still out.
    await m.changeCard();
    // The wait must outlast the 2000 ms of the first answer. Stopping sooner would show the new
    // card even if late answers were not turned away.
    await kit.settle(3000);
    expect(loads).toBe(2);
    expect(m.shownLabel).toBe('新银行(7890)');
    m.dispose();
  });
});

describe.each<[string, FakeReply]>([
  ['refused', { body: { code: '500', msg: '提现失败', result: null } }],
  ['lost', { error: 'network' }],
  ['timed out', { error: 'timeout' }],
])('a withdrawal whose request is %s', (kind, reply) => {
  it('opens no result page, keeps the amount, and the next code sends again', async () => {
    const m = await opened('1');
    m.edit('100');
    const p = m.confirmCash();
    await kit.settle();
    await p;
    // Registered after the code was sent, so the failure falls on the withdrawal alone.
    kit.http.on('*', /crashByBanlance/, reply);
    // The second round proves that the mark against double sending is released after a failure;
    // were it kept, confirmCode would return silently and one request would be counted. The code
    // is set again since each attempt clears it.
    for (let i = 0; i < 2; i++) {
      m.setCode('123456');
      const c = m.confirmCode();
      await kit.settle();
      await c;
    }
    expect(kit.sent('crashByBanlance')).toHaveLength(2);
    expect(kit.opened.filter((o) => o.name === WalletPages.cashResult)).toEqual([]);
    expect(m.amountText).toBe('100');
    if (kind === 'refused') expect(kit.toasts).toEqual(['提现失败', '提现失败']);
    m.dispose();
  });
});

describe('the withdrawal buttons while the data never came', () => {
  it.each<[string, FakeReply, string]>([
    ['lost', { error: 'network' }, '网络错误'],
    ['refused', { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, GATEWAY_REFUSAL],
  ])('%s: "确认提现" and "全部提现" say why and ask the data again, never "没有绑定银行卡" or "没有可以提现的余额"', async (_way, reply, said) => {
    // Two failures cover the opening load and the one confirmCash starts; the load started by
    // allCash is the third and succeeds.
    kit.http.on('GET', /getAcctByPersonalShipper/, reply, { times: 2 });
    const m = await opened('1');
    m.edit('100');
    await m.confirmCash();
    await kit.settle();
    await m.allCash();
    await kit.settle();
    expect(kit.toasts).toEqual([said, said]);
    expect(kit.sent('sendSmsCode')).toHaveLength(0);
    // allCash stops at the failure before it touches the field, so the typed 100 is neither
    // replaced nor cleared.
    expect(m.amountText).toBe('100');
    // the third ask is answered: the card and the amounts come
    expect(kit.sent('getAcctByPersonalShipper')).toHaveLength(3);
    expect([m.loadFailure, m.card?.bankName !== undefined]).toEqual([undefined, true]);
    m.dispose();
  });
});

describe('a new code asked from inside the dialog', () => {
  it.each<[string, FakeReply, string]>([
    ['refused', { body: { code: '500', msg: '短信发送失败', result: null } }, '短信发送失败'],
    ['lost', { error: 'network' }, '网络错误'],
  ])('%s: says why and keeps "点击重新发送" offered, no 59s that never counts; the next try counts again', async (_n, reply, said) => {
    const m = await opened('1');
    m.edit('100');
    const p = m.confirmCash();
    await kit.settle();
    await p;
    // The countdown has to run out first: while it runs, sendSmsCode would bring back the dialog
    // and send nothing.
    await kit.clock.advance(60_000);
    expect(m.countdown).toBe(0);
    kit.http.on('POST', /sendSmsCode/, reply, { times: 1 });
    const r = m.sendSmsCode();
    await kit.settle();
    await r;
    // The failure sets the countdown to 0, which is what makes the dialog offer the resend button.
    // The dialog was open all along, so no second 'open' is logged.
    expect([kit.toasts, m.countdown, dialogs]).toEqual([[said], 0, ['open']]);
    const again = m.sendSmsCode();
    await kit.settle();
    await again;
    await kit.clock.advance(2000);
    // Two ticks from a fresh 59 give 57. The three requests are the first code, the failed one and
    // this one.
    expect([m.countdown, kit.sent('sendSmsCode').length]).toEqual([57, 3]);
    m.dispose();
  });
});
