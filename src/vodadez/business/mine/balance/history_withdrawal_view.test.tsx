/*
 * Walks through a withdrawal from the old accounts as a user would: the card's button, the sheet,
 * the amount, the password, the request and the success page. `open` registers the answers and
 * renders the view on a real navigator stack, `withdraw` brings up the sheet and `digits` types
 * the password; they have to run in that order, each awaited. Toasts and opened pages are
 * collected in two arrays that start empty for each test. The other cases stop the walk early,
 * where a check must refuse the amount or the card.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { BalanceAccountView } from './balance_account_page';

const t = useFakeBffAndClock();
// the sheet's code is loaded on first use: loaded once here, so no row waits on a slow machine
beforeAll(() => import('./pay_back_dialog'));
let toasts: string[];
let pushed: { name: string; args: unknown }[];
let restore: () => void;
// The recorders read these variables when they are called, so new arrays here are enough to
// separate the tests.
beforeEach(() => {
  toasts = [];
  pushed = [];
  // a staff member: the password sheet names the person in charge
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5, UserName: '周会计', RoleId: 3, TopUserName: '钱经理' }), overrides: { toast: (x) => void toasts.push(x) } }).restore;
});
afterEach(() => {
  cleanup();
  restore();
});

// the old accounts: each withdrawable amount and each card its own value
const BALANCES = { PersonalTotalBalance: 311.5, PersonalCashBanlance: '42.10', EnterpriseTotalBalance: 9080.3, EnterpriseCashBanlance: 808 };
/**
 * The bank code is "B" and the last two digits of the number: 6228480012341111 gives "B11". Cards
 * with status "A" are offered and those with "C" are not. The enterprise list begins with a "C"
 * card, so taking simply the first entry would pick the wrong one.
 */
const link = (status: string, no: string, name: string, bank: string) => ({ linkedStatus: status, linkedBaseAcctNo: no, linkedAcctName: name, linkedAcctBankName: bank, linkedAcctBankCode: 'B' + no.slice(-2) });
const CARDS = {
  PersonInfo: { data: { linkedAcctDetails: [link('A', '6228480012341111', '旧户甲', '农业银行'), link('A', '6222020012345555', '旧户乙', '工商银行')] } },
  EnterpriseInfo: { data: { linkedAcctDetails: [link('C', '6217000099990000', '已销企户', '中国银行'), link('A', '6227000099998888', '旧企户', '建设银行')] } },
};

async function open(balances: object = BALANCES, cards: object = CARDS) {
  // Registered before the render, because the view asks for balances and cards as soon as it is
  // mounted.
  t.bff.on('GetMyPageAccountDetail_History', () => ({ Data: balances })).on('GetSaveBookSearchNew_History', () => ({ Data: cards })).on('SaveCashInBooks', () => ({ Data: null }));
  const nav: Navigator = mountNavigator();
  // Notes the name and arguments of each opened page and then returns a route that draws nothing,
  // so no target page has to work here.
  nav.setRouteFactory((name, args) => (pushed.push({ name, args }), { name, build: () => null }));
  await act(async () => {
    render(<BalanceAccountView ctx={nav.contextOf(nav.stack[0].id)!} isHistory />);
    // Lets the chained promises of the first load finish inside `act`, so the cards are there when
    // `open` returns.
    await flushMicrotasks(40);
  });
  return nav;
}

/**
 * The click and the promises it starts share one `act`, so the next line sees the finished state.
 */
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(40);
  });
};
/**
 * Compares the whole text of a button, so "提现" does not match "提现记录" or "全部提现". The `!` checks
 * nothing: a missing button comes back as undefined.
 */
const named = (root: ParentNode, name: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === name)!;
const sheet = (name: string) => document.querySelector(`[data-sheet="${name}"]`);
/** "提现" of a card; the sheet's code loads on first use. */
async function withdraw(which: string, opens = true) {
  // Searches within one card, as both cards have a button with this text.
  await press(named(document.querySelector(`[data-card="${which}"]`)!, '提现'));
  // Polls, because loading code on demand takes longer than the flushed microtasks. Tests that
  // expect no sheet pass false, or they would wait out the 5 seconds and fail.
  if (opens) await act(() => vi.waitFor(() => expect(sheet('BalancePayBackDialog')).not.toBeNull(), { timeout: 5000 }));
}
const field = () => document.querySelector<HTMLInputElement>('input[name="withdraw-amount"]')!;
/** The withdrawal sheet: balance line, card rows with the chosen one starred. */
const shown = () => {
  const s = sheet('BalancePayBackDialog')!;
  return {
    head: s.firstElementChild!.textContent,
    balance: s.querySelector('[class*="line"]')!.textContent,
    cards: [...s.querySelectorAll('[data-card-row]')].map((r) => r.textContent + (r.querySelector('img')!.getAttribute('src')!.endsWith('pay_money_select_icon.png') ? '*' : '')),
  };
};
/**
 * Takes the last button with the digit's text in case an earlier one reads the same. No confirming
 * tap follows: the request is expected once the sixth digit is in.
 */
async function digits(six: string) {
  for (const d of six) await press([...sheet('PayBackPasswordPage')!.querySelectorAll('button')].filter((b) => b.textContent === d).at(-1)!);
}

describe('the withdrawal sheet from the history cards', () => {
  // The line shows the withdrawable amount (808, or 42.10 as sent), not the total of 9080.3 or
  // 311.5. The closed enterprise card is missing and the open one behind it is chosen.
  it.each([
    ['enterprise', { head: '请输入提现金额提现记录', balance: '当前账户可提现余额￥808全部提现', cards: ['建设银行（8888）*'] }],
    ['person', { head: '请输入提现金额提现记录', balance: '当前账户可提现余额￥42.10全部提现', cards: ['农业银行（1111）*', '工商银行（5555）'] }],
  ])('the %s card: its own balance and its open cards, the first chosen', async (which, want) => {
    await open();
    await withdraw(which);
    expect(shown()).toEqual(want);
  });

  // The steps are functions because the elements they look for exist only after the sheet is open.
  // The amount travels as typed, so "40." keeps its point in the password sheet, the request and
  // the success page.
  it.each<[string, string, (() => Promise<void>)[], object]>([
    [
      'the personal card, the second card, an amount with a trailing point',
      'person',
      [() => press(document.querySelector('[data-card-row="1"]')!), () => (fireEvent.change(field(), { target: { value: '40.' } }), Promise.resolve())],
      { pay: ['提现至 工商银行（5555）', '¥ 40.'], body: { AcctNoType: 0, tranAmt: '40.', othAcctNo: '6222020012345555', othAcctName: '旧户乙', CreateUserName: '周会计' }, isPersonal: true },
    ],
    [
      'the enterprise card, "全部提现"',
      'enterprise',
      [() => press(named(sheet('BalancePayBackDialog')!, '全部提现'))],
      { pay: ['提现至 建设银行（8888）', '¥ 808'], body: { AcctNoType: 1, tranAmt: '808', othAcctNo: '6227000099998888', othAcctName: '旧企户', CreateUserName: '周会计' }, isPersonal: false },
    ],
  ])('%s: the old accounts\' withdrawal, the success page, both sheets closed and the balances again a second later', async (_n, which, steps, want) => {
    const nav = await open();
    await withdraw(which);
    for (const s of steps) await s();
    await press(named(sheet('BalancePayBackDialog')!, '确定'));
    const pay = sheet('PayBackPasswordPage')!;
    const w = want as { pay: string[]; body: Record<string, unknown>; isPersonal: boolean };
    expect([...pay.querySelectorAll('[class*="center"], [class*="amount"]')].map((e) => e.textContent).slice(0, 2)).toEqual(w.pay);
    expect(pay.querySelector('[class*="hint"]')!.textContent).toBe('若无支付密码，请联系负责人钱经理');
    await digits('246801');
    const sent = t.bff.to('SaveCashInBooks');
    // The withdrawal must go to this endpoint alone; one to `TQSaveCashInBooks` would be a request
    // for other accounts.
    expect([sent.length, t.bff.to('TQSaveCashInBooks').length]).toEqual([1, 0]);
    // Fixes the exact set of keys and their order, which `toMatchObject` below would not, as it
    // ignores additional ones.
    expect(Object.keys(sent[0].body as object)).toEqual(['AcctNoType', 'tranAmt', 'othAcctNo', 'othAcctName', 'CreateUserName', 'PayPassword']);
    // The password goes out as 32 hexadecimal characters, never as the six digits typed.
    expect(sent[0].body).toMatchObject({ ...w.body, PayPassword: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // `slice(4)` drops "提现至 ", three characters and a space, and leaves "工商银行（5555）". The exact
    // comparison also proves that the password is not handed on to the success page.
    expect(pushed).toEqual([{ name: 'BalancePayBackSuccessPage', args: { amountText: w.body.tranAmt, payBackMap: { ...w.body, tipName: w.pay[0].slice(4) } } }]);
    // Leaving the success page is what must close both sheets.
    await act(async () => {
      nav.pop();
      await flushMicrotasks(40);
    });
    expect([sheet('PayBackPasswordPage'), sheet('BalancePayBackDialog')]).toEqual([null, null]);
    // Pins the delay to 1000 ms: after 999 there is still only the request from opening, and one
    // more millisecond brings the second.
    await act(() => t.clock.advance(999));
    expect(t.bff.to('GetMyPageAccountDetail_History')).toHaveLength(1);
    await act(() => t.clock.advance(1));
    expect(t.bff.to('GetMyPageAccountDetail_History')).toHaveLength(2);
  });

  // An empty field and 0.00 get the same toast. 808.01 is 0.01 above the 808 of the card, the
  // smallest step over the limit.
  it.each([
    ['no amount', '', '请输入提现金额'],
    ['0.00', '0.00', '请输入提现金额'],
    ['a fen above the balance', '808.01', '您提现的金额大于可提现金额，无法提现请重新录入'],
  ])('"确定" with %s: its toast, no password asked', async (_n, amount, toast) => {
    await open();
    await withdraw('enterprise');
    fireEvent.change(field(), { target: { value: amount } });
    await press(named(sheet('BalancePayBackDialog')!, '确定'));
    expect([toasts, sheet('PayBackPasswordPage')]).toEqual([[toast], null]);
  });

  it('an amount equal to the balance asks for the password', async () => {
    await open();
    await withdraw('person');
    // "42.1" and the balance "42.10" are the same amount in different text. The limit includes the
    // balance itself, so this one passes.
    fireEvent.change(field(), { target: { value: '42.1' } });
    await press(named(sheet('BalancePayBackDialog')!, '确定'));
    expect([toasts, sheet('PayBackPasswordPage') !== null]).toEqual([[], true]);
  });

  // `isPersonal` must follow the card the sheet was opened from. The sheet stays open beneath the
  // records, so the user can return to it.
  it.each([
    ['enterprise', { isWithdrawal: true, isPersonal: false }],
    ['person', { isWithdrawal: true, isPersonal: true }],
  ])('"提现记录" of the %s sheet opens the old accounts\' withdrawal records', async (which, args) => {
    await open();
    await withdraw(which);
    await press(named(sheet('BalancePayBackDialog')!, '提现记录'));
    expect(pushed).toEqual([{ name: 'PayBackHistoryLogPage', args }]);
    expect(sheet('BalancePayBackDialog')).not.toBeNull();
  });

  // Each row breaks one condition and keeps the other: a balance of 0.00 with an open card gives a
  // toast, while 808 with only a closed card gives the prompt to bind one and no toast.
  it.each<[string, object, object, string, string[], string]>([
    ['nothing withdrawable', { ...BALANCES, EnterpriseCashBanlance: '0.00' }, CARDS, 'enterprise', ['您当前可提现金额为0，无法提现'], ''],
    ['no open enterprise card', BALANCES, { ...CARDS, EnterpriseInfo: { data: { linkedAcctDetails: [link('C', '6217000099990000', '已销企户', '中国银行')] } } }, 'enterprise', [], '去绑定'],
  ])('"提现" with %s: no sheet', async (_n, balances, cards, which, toast, prompt) => {
    await open(balances, cards);
    await withdraw(which, false);
    expect([sheet('BalancePayBackDialog'), toasts]).toEqual([null, toast]);
    expect([...document.querySelectorAll('button')].some((b) => b.textContent === '去绑定')).toBe(prompt !== '');
  });
});
