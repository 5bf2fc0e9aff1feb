/*
 * Opens the transaction-type dialog and the two unbound-card dialogs on a freshly mounted
 * navigator, then checks both what the user sees and what the caller gets back. Each dialog
 * function returns a promise that settles when its dialog closes, so the tests start it inside
 * act, keep the promise or a flag, tap, and then read the outcome together with the dialog count.
 * The last test joins the real bind prompt to a wallet model, whose card list comes from the fake
 * back end. The shell recorder and the fake clock are shared by all tests, with the recorder put
 * back after each.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, dialogCount, mountNavigator, pressBack, screen } from '../../../utils/dialogs/dialog_test_support';
import { showBindBankNotice, showBindBankPrompt } from '../balance/wallet_dialogs';
import { showBillSelectDialog } from './bill_pages';
import { palette } from '../../../../platform/theme/palette';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { BalanceAccountModel } from '../balance/balance_account_model';

const env = useFakeBffAndClock();

let restore: (() => void) | null = null;
let offShell: () => void;
beforeEach(() => {
  offShell = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
});
afterEach(() => {
  offShell();
  restore?.();
  restore = null;
});

/**
 * Reads the inline colour only; a colour that comes from a class reads as an empty string here.
 */
const colour = (text: string) => screen.getByText<HTMLElement>(text).style.color;

describe('transaction-type dialog', () => {
  it('marks the chosen cell only, its sub-line stays grey, and a cell returns its value', async () => {
    const nav = mountNavigator();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    // The void keeps act synchronous: handing it the dialog's promise would make act wait for a
    // dialog that closes only after a later tap.
    act(() => void (result = showBillSelectDialog(4, nav)));
    expect(colour('综合收入')).toBe(palette['orange-f97c25']);
    expect(colour('综合支出')).toBe(palette.black);
    // No style attribute at all means the chosen cell's inline orange was not put on its sub-line
    // too.
    expect(screen.getByText('应收应付对账收入').getAttribute('style')).toBeNull();
    await click(screen.getByText('选择交易类型'));
    // The title is part of the dialog but no way out of it, so the promise is still open for the
    // cell tap that follows.
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('履约赔款'));
    expect(await result).toBe(15);
  });

  it('twelve cells row by row, each returning its own value, the chosen one alone orange', async () => {
    const nav = mountNavigator();
    act(() => void showBillSelectDialog(15, nav));
    const cells = [...document.querySelectorAll<HTMLElement>('[data-type]')];
    // The order is that of the screen, not of the numbers: 4 and 5 come after 12, and 15 follows
    // 13 directly. The values are pinned next to their labels because the caller receives the
    // number alone.
    expect(cells.map((c) => [c.dataset.type, c.firstElementChild!.textContent])).toEqual([
      ['0', '全部'], ['6', '运费支出'], ['7', '附加费支出'],
      ['8', '代理费支出'], ['9', '运费收入'], ['10', '附加费收入'],
      ['11', '代理费收入'], ['12', '平台服务费支出'], ['4', '综合收入'],
      ['5', '综合支出'], ['13', '保费'], ['15', '履约赔款'],
    ]);
    expect(cells.filter((c) => (c.firstElementChild as HTMLElement).style.color === palette['orange-f97c25']).map((c) => c.dataset.type)).toEqual(['15']);
  });

  // Both targets are found by climbing from the first cell: two parents up is the panel, three up
  // is the layer around it. Bare panel space closes the dialog, unlike the title, which keeps it
  // open.
  it.each<[string, () => Element]>([
    ['the free part of the panel', () => document.querySelector('[data-type]')!.parentElement!.parentElement!],
    ['the area above the panel', () => document.querySelector('[data-type]')!.parentElement!.parentElement!.parentElement!],
  ])('a tap on %s returns nothing', async (_n, where) => {
    const nav = mountNavigator();
    // Starts at 0 so that the undefined expected below can only have come from the dialog.
    let result: Promise<number | undefined> = Promise.resolve(0);
    act(() => void (result = showBillSelectDialog(6, nav)));
    await click(where());
    expect([await result, dialogCount(nav)]).toEqual([undefined, 0]);
  });

  it.each<[string, () => Element]>([
    ['the header strip', () => screen.getByText('选择交易类型')],
    ['a cell', () => screen.getByText('运费收入')],
  ])('a press begun on %s and let go on the dimmed area keeps it open', async (_n, from) => {
    const nav = mountNavigator();
    let result: Promise<number | undefined> = Promise.resolve(0);
    act(() => void (result = showBillSelectDialog(6, nav)));
    const layer = document.querySelector('[data-type]')!.parentElement!.parentElement!.parentElement!;
    // the browser clicks the common ancestor of where the press began and ended
    fireEvent.pointerDown(from());
    // A lone click on the layer stands for the end of a drag out of the panel. The last
    // pointer-down was inside, so the dialog must not take this for a tap beside it.
    await act(async () => void fireEvent.click(layer));
    expect(dialogCount(nav)).toBe(1);
    // Now the press begins on the layer as well, and the very same click closes the dialog with
    // undefined.
    fireEvent.pointerDown(layer);
    await act(async () => void fireEvent.click(layer));
    expect([await result, dialogCount(nav)]).toEqual([undefined, 0]);
  });

  it('the close icon returns nothing', async () => {
    const nav = mountNavigator();
    let result: Promise<number | undefined> = Promise.resolve(0);
    // With 0 chosen, closing must still give undefined: 0 is the value of "全部", and a caller has
    // to tell that choice from no choice.
    act(() => void (result = showBillSelectDialog(0, nav)));
    await click(screen.getByLabelText('关闭'));
    expect(await result).toBeUndefined();
  });
});

describe('bind-card prompt', () => {
  // A function, because the table below is built before any dialog is on the page.
  const layer = () => document.querySelector('[data-dialog-layer]')!;
  it.each<[string, boolean, () => Element | 'back']>([
    ['"取消"', true, () => screen.getByText('取消')],
    ['a tap beside the card', true, layer],
    ['the back key', true, () => 'back'],
    ['"确定" of the notice', false, () => screen.getByText('确定')],
    ['a tap beside the notice', false, layer],
  ])('%s closes it and opens nothing; a tap on the card keeps it', async (_n, withBind, how) => {
    const nav = mountNavigator();
    const opened: string[] = [];
    // Notes each route name before handing back a stub page, so an unwanted navigation shows up in
    // the list.
    nav.setRouteFactory((name) => (opened.push(name), { build: () => <div>hub</div> }));
    let done = false;
    act(() => void (withBind ? showBindBankPrompt(nav) : showBindBankNotice(nav)).then(() => (done = true)));
    await act(async () => env.clock.advance(400));
    const card = screen.getByText('您未绑定银行卡，无法进行此操作').parentElement!;
    // The last child holds the buttons, and their texts run together: "取消" and "去绑定" read as one
    // string, while the notice has "确定" alone.
    expect([...card.children].map((c) => c.textContent)).toEqual(['温馨提示', '您未绑定银行卡，无法进行此操作', withBind ? '取消去绑定' : '确定']);
    await click(screen.getByText('温馨提示'));
    // A tap on the card's own title must neither close it nor settle the promise.
    expect([dialogCount(nav), done]).toEqual([1, false]);
    const target = how();
    if (target === 'back') await pressBack(nav);
    else await click(target);
    await act(async () => env.clock.advance(400));
    // Three facts in one: the dialog is gone, its caller may go on, and no route was opened on the
    // way.
    expect([dialogCount(nav), done, opened]).toEqual([0, true, []]);
  });

  it('"去绑定" closes the prompt and opens the bank-card hub; the wallet reloads its cards on the way back, so 提现 then opens the sheet', async () => {
    const nav = mountNavigator();
    const opened: string[] = [];
    nav.setRouteFactory((name) => (opened.push(name), { build: () => <div>hub</div> }));
    // no card until the user binds one in the hub
    let bound: unknown[] = [];
    // The reply is built anew for each request and reads the variable at that moment, so assigning
    // a card later changes what the next load returns.
    env.bff
      .on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { linkedAcctDetails: bound } }, EnterpriseInfo: {} } }))
      .on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } }));
    const sheets: unknown[] = [];
    const none = () => Promise.resolve(undefined);
    // The model gets its dialogs as functions. Only the bind prompt is the real one; the withdraw
    // sheet just records its argument, and the rest resolve at once.
    const wallet = new BalanceAccountModel(false, {
      push: none,
      bindBankPrompt: () => showBindBankPrompt(nav),
      bindBankNotice: none,
      withdrawSheet: (a) => (sheets.push(a), Promise.resolve(undefined)),
      rechargeSheet: none,
      supportChooser: none,
      historyNotice: none,
    });
    // Cards and balance are loaded before the withdrawal, which then finds an empty card list and
    // asks the user to bind one.
    await wallet.getBankCardList();
    await wallet.getBalanceDetail();
    let done = false;
    // Not awaited, since this call waits for the prompt that only the tap below answers.
    act(() => void wallet.takeOut('person').then(() => (done = true)));
    await act(async () => env.clock.advance(0));
    await click(screen.getByText('去绑定'));
    await act(async () => env.clock.advance(400));
    expect([opened, dialogCount(nav)]).toEqual([['bind_bank_account_page'], 0]);
    // Set while the hub is still open, so it is in place before the return that makes the wallet
    // load its cards again.
    bound = [{ linkedStatus: 'A', linkedBaseAcctNo: '6214000000009876', linkedAcctName: '张三', linkedAcctBankName: '招商银行' }];
    await act(async () => {
      nav.pop();
      await env.clock.advance(400);
    });
    expect(done).toBe(true);
    act(() => void wallet.takeOut('person'));
    await act(async () => env.clock.advance(400));
    // One sheet over both withdrawals, and no prompt the second time: the wallet now knows the
    // card without the test loading it.
    expect([sheets.length, dialogCount(nav)]).toEqual([1, 0]);
  });
});
