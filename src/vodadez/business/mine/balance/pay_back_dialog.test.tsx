/*
 * Drives the withdrawal sheet through a real navigator, from the amount field over "确定" to the
 * password keypad, and checks the text on screen, the toasts, the names of pushed routes and the
 * requests that reach the fake BFF. Tests that need an answer from the BFF script it before
 * calling open(). The sixth digit sends the withdrawal by itself, so typing digits is what starts
 * a request here. Steps that start promises are followed by a microtask flush inside act, so that
 * the models and React have settled before anything is asserted.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, mountNavigator, pressBack } from '../../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { PayBackDialog } from './pay_back_dialog';
import { walletCardOf } from './wallet_records';

/**
 * In these tests t.bff.on scripts an answer, t.bff.hold leaves a call pending until the test
 * resolves it, and t.bff.to lists the calls made to one name.
 */
const t = useFakeBffAndClock();
let toasts: string[];
let off: () => void;
// A new array per test keeps the toast counts apart. The user has RoleId 1, the main account, so
// the password sheet draws no staff hint.
beforeEach(() => {
  toasts = [];
  off = recordShell({ user: { UserId: '1', UserName: '演示货主', RoleId: 1 }, overrides: { toast: (x) => void toasts.push(x) } }).restore;
});
// Unmounting comes before the shell is restored, because the password sheet reads shell().user()
// while it renders.
afterEach(() => {
  cleanup();
  off();
});

/**
 * The number ends in 7890, which is where the label "招商银行（7890）" expected below comes from.
 */
const card = walletCardOf({ linkedStatus: 'A', linkedBaseAcctNo: '6214000012347890', linkedAcctName: '张三', linkedAcctBankName: '招商银行' });

/**
 * The balance is text with a trailing zero on purpose: it is displayed as "3280.50", while "全部提现"
 * fills in "3280.5".
 */
async function open(cashBalance = '3280.50') {
  const nav = mountNavigator();
  const pushed: string[] = [];
  // The comma expression notes the name and then returns a route that draws nothing, so the
  // success page shows up in these tests only as an entry in pushed.
  nav.setRouteFactory((name) => (pushed.push(name), { build: () => null }));
  // The void keeps the act callback from returning the sheet's handle, so act runs synchronously;
  // the flush on the next line lets the opening finish.
  act(() => void showModalBottomSheet((route) => <PayBackDialog args={{ cashBalance, cardList: [card], isPersonal: true, isHistory: false }} route={route} />, { navigator: nav }));
  await act(() => flushMicrotasks(20));
  return { nav, pushed };
}

const sheet = (name: string) => document.querySelector(`[data-sheet="${name}"]`);
const field = () => document.querySelector<HTMLInputElement>('input[name="withdraw-amount"]')!;

/**
 * Several buttons may carry the same digit, so the last one in document order is taken. The
 * closing flush lets a request started by the sixth digit run on to its answer, or stay pending if
 * it is held.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) await click(screen.getAllByRole('button', { name: d }).at(-1)!);
  await act(() => flushMicrotasks(20));
}

describe('the withdrawal sheet on screen', () => {
  // Rounding 3280.505 to two decimals could show 3280.51, which is more than the account holds.
  it('shows the cash balance as sent, never rounded up past what can be withdrawn', async () => {
    await open('3280.505');
    expect(sheet('BalancePayBackDialog')!.textContent).toContain('当前账户可提现余额￥3280.505');
  });

  // Two forms of one balance are checked: the balance line keeps "3280.50", while the field and
  // then the password sheet show "3280.5", since tranAmt is built from the amount in the field.
  it('shows the cash balance and the card; "全部提现" fills the amount; "确定" asks for the password over the amount', async () => {
    await open();
    expect(sheet('BalancePayBackDialog')!.textContent).toContain('当前账户可提现余额￥3280.50');
    expect(screen.getByText('招商银行（7890）')).toBeTruthy();
    await click(screen.getByRole('button', { name: '全部提现' }));
    expect(field().value).toBe('3280.5');
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    expect(sheet('PayBackPasswordPage')!.textContent).toContain('提现至 招商银行（7890）');
    expect(sheet('PayBackPasswordPage')!.textContent).toContain('¥ 3280.5');
  });

  // Refused whole means that no valid beginning is kept: "1.234" does not become "1.23", and "12a"
  // does not become "12". The %j quotes the value in the test name, so the leading space of " 88"
  // can be seen.
  it.each(['12a', '1,000', '１２', '1.234', '012', '2.5.1', ' 88'])('a pasted %j is refused whole: the amount typed before stays', async (pasted) => {
    await open();
    fireEvent.change(field(), { target: { value: '66.5' } });
    fireEvent.change(field(), { target: { value: pasted } });
    expect(field().value).toBe('66.5');
  });

  it('a tap on the amount puts the caret at the end of its text, so a key adds to the amount rather than into it', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '100' } });
    act(() => field().focus());
    // The caret is put after the first digit, so a tap that changed nothing would leave [1, 1].
    // The text "100" has length 3, hence the expected [3, 3].
    field().setSelectionRange(1, 1);
    fireEvent.click(field());
    expect([field().selectionStart, field().selectionEnd]).toEqual([3, 3]);
  });

  // 5000 is more than 3280.50, so confirm() returns after its toast, before it builds the map or
  // opens a sheet. The number of toasts is checked, not their wording.
  it('an amount over the balance is refused on the sheet: no password asked', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '5000' } });
    await click(screen.getByRole('button', { name: '确定' }));
    expect(sheet('PayBackPasswordPage')).toBeNull();
    expect(toasts).toHaveLength(1);
  });

  it('six digits withdraw: the success page opens', async () => {
    // An answer whose Data is null carries no refusal, so it counts as accepted.
    t.bff.on('TQSaveCashInBooks', () => ({ Data: null }));
    const { pushed } = await open();
    await click(screen.getByRole('button', { name: '全部提现' }));
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    await typeDigits('123456');
    expect(pushed).toEqual(['BalancePayBackSuccessPage']);
  });

  // The handler stays in place and throws on both tries, so the count of two at the end is about
  // requests sent, not about one that succeeds.
  it.each(BFF_REFUSALS)('a %s withdrawal keeps the password sheet with empty boxes; the next six digits send again', async (_kind, failure) => {
    t.bff.on('TQSaveCashInBooks', () => {
      throw failure();
    });
    const { pushed } = await open();
    await click(screen.getByRole('button', { name: '全部提现' }));
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    await typeDigits('123456');
    // The 'no' proves two things: sending was reset, and the password sheet is still there, as a
    // missing sheet would give undefined.
    expect([pushed, sheet('PayBackPasswordPage')?.getAttribute('data-sending'), sheet('BalancePayBackDialog') !== null]).toEqual([[], 'no', true]);
    // Six more digits can only complete a second time because the boxes were emptied before the
    // first request went out.
    await typeDigits('123456');
    expect(t.bff.to('TQSaveCashInBooks')).toHaveLength(2);
  });

  // the stack hands a partner bank's refusal (777, 888, 999) on as data with its status in Code
  it.each<[string, unknown, string]>([
    ['777', { Data: '收款行号与开户行不符，请联系客服', Code: '777' }, '收款行号与开户行不符，请联系客服'],
    ['888', { Code: '888' }, '未知错误'],
    ['999', { Data: null, Code: '999' }, '未知错误'],
  ])('a withdrawal the bank refused (%s) opens no success page: its words are said and six new digits send again', async (_status, answer, words) => {
    // The refusal arrives as an ordinary answer, not as an exception, so it takes the branch after
    // the try block in send(). Data is said when it holds words; without it the toast is "未知错误".
    t.bff.on('TQSaveCashInBooks', () => answer);
    const { pushed } = await open();
    await click(screen.getByRole('button', { name: '全部提现' }));
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    await typeDigits('123456');
    // The toasts are compared before the second try, which gets the same answer and would add
    // another.
    expect([pushed, toasts, sheet('PayBackPasswordPage')?.getAttribute('data-sending')]).toEqual([[], [words], 'no']);
    await typeDigits('123456');
    expect(t.bff.to('TQSaveCashInBooks')).toHaveLength(2);
  });

  it('while the withdrawal is out, neither the back key nor a barrier tap takes the password sheet away; its answer then opens the success page', async () => {
    // The held call keeps the model's sending flag true, and that flag is what onWillPop looks at.
    t.bff.hold('TQSaveCashInBooks');
    const { nav, pushed } = await open();
    await click(screen.getByRole('button', { name: '全部提现' }));
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    await typeDigits('123456');
    await pressBack(nav);
    const barriers = document.querySelectorAll('[data-route-barrier]');
    // The last barrier belongs to the sheet opened latest, the password sheet; an earlier one
    // would belong to the withdrawal sheet under it.
    await click(barriers[barriers.length - 1]);
    await act(() => flushMicrotasks(20));
    // Besides the sheet staying, the request must not have been aborted; a call without a signal
    // counts as not aborted.
    expect([sheet('PayBackPasswordPage') !== null, t.bff.held[0].call.signal?.aborted ?? false]).toEqual([true, false]);
    await act(async () => {
      t.bff.held[0].resolve(null);
      await flushMicrotasks(20);
    });
    expect(pushed).toEqual(['BalancePayBackSuccessPage']);
    expect(t.bff.to('TQSaveCashInBooks')).toHaveLength(1);
  });

  it('with no withdrawal out, the back key closes the password sheet and keeps the withdrawal sheet', async () => {
    const { nav } = await open();
    await click(screen.getByRole('button', { name: '全部提现' }));
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    // Three digits leave the entry incomplete, so nothing is sent and the sheet may be closed.
    await typeDigits('123');
    await pressBack(nav);
    expect([sheet('PayBackPasswordPage'), sheet('BalancePayBackDialog') !== null]).toEqual([null, true]);
  });

  it('a double tap on "确定" opens one password sheet, and the sheet closed, "确定" opens a new one', async () => {
    const { nav } = await open();
    await click(screen.getByRole('button', { name: '全部提现' }));
    // Both clicks fire in one act, before React can redraw between them. What stops the second is
    // the model's asking flag, which confirm() sets synchronously.
    await act(async () => {
      const ok = screen.getByRole('button', { name: '确定' });
      ok.click();
      ok.click();
      await flushMicrotasks(20);
    });
    expect(document.querySelectorAll('[data-sheet="PayBackPasswordPage"]')).toHaveLength(1);
    // Closing the sheet settles the promise confirm() waits on, and its finally clears asking;
    // without that reset the next "确定" would do nothing.
    await pressBack(nav);
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => flushMicrotasks(20));
    expect(document.querySelectorAll('[data-sheet="PayBackPasswordPage"]')).toHaveLength(1);
  });
});
