/*
 * Runs CashBalanceProvider through a whole withdrawal and checks the amount, the balance and the
 * requests afterwards. The balance is loaded at opening; confirmCash() asks for the SMS code and
 * confirmCode() sends the withdrawal. What follows depends on the answer: success clears and
 * reloads, a refusal changes nothing, and a lost answer keeps the amount but reloads the balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CashBalanceProvider, type CashUi } from './cash_balance_provider';
import { WalletPages } from './wallet_pages';
import { WalletKit } from './wallet_test_kit';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

/**
 * The code dialog does nothing here; the tests enter the code through setCode() themselves.
 */
const ui = (): CashUi => ({ ...kit.ui, openCodeDialog: () => undefined, closeCodeDialog: () => undefined });
const account = (balance: string) => ({ body: { code: '200', msg: '', result: { bankcards: [{ feeChannel: 1, bankName: '中国工商银行', bankCardCode: '6222020000007890' }], zeroLoadPersonalAcctBalance: balance } } });

async function opened(balance: string): Promise<CashBalanceProvider> {
  // Must be registered before initState(), which loads the balance.
  kit.http.on('GET', /getAcctByPersonalShipper/, account(balance));
  const m = new CashBalanceProvider(ui(), { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' });
  m.initState();
  await kit.settle();
  return m;
}

async function withdraw(m: CashBalanceProvider, amount: string): Promise<void> {
  m.edit(amount);
  const p = m.confirmCash();
  await kit.settle();
  await p;
  m.setCode('123456');
  const c = m.confirmCode();
  await kit.settle();
  await c;
  // Lets the balance reload that may follow the answer finish.
  await kit.settle();
}

describe('the withdrawal page after a withdrawal went through', () => {
  it('empties the amount, reloads the balance, and a second "确认提现" sends nothing until an amount is typed', async () => {
    const m = await opened('500');
    // Replaces the first balance reply, so the next load shows 500 - 300 = 200.
    kit.http.on('GET', /getAcctByPersonalShipper/, account('200'));
    await withdraw(m, '300');
    // The 7890 in brackets is the end of the card number in the account reply.
    expect(kit.opened.at(-1)).toEqual({ name: WalletPages.cashResult, params: { bankName: '中国工商银行(7890)' } });
    expect([m.amountText, m.confirm, m.cashBean?.canCrashMoney?.toString()]).toEqual(['', false, '200']);
    await m.confirmCash();
    await kit.settle();
    expect(kit.sent('sendSmsCode')).toHaveLength(1);
    m.dispose();
  });

  it('a refused withdrawal keeps the amount and the balance as they were', async () => {
    const m = await opened('500');
    kit.http.on('POST', /crashByBanlance/, { body: { code: '500', msg: '验证码错误', result: null } });
    await withdraw(m, '300');
    expect([m.amountText, m.confirm, m.cashBean?.canCrashMoney?.toString(), kit.toasts]).toEqual(['300', true, '500', ['验证码错误']]);
    // Just the load at opening: a definite refusal moved no money, so nothing is reloaded.
    expect(kit.http.requests.filter((r) => /getAcctByPersonalShipper/.test(r.url))).toHaveLength(1);
    m.dispose();
  });
});

describe('the withdrawal page after a withdrawal whose answer was lost', () => {
  it.each([
    ['lost', 'network'],
    ['timed out', 'timeout'],
  ] as const)('%s: says so, keeps the amount, and shows the balance as it now stands, so a second withdrawal is checked against it', async (_n, error) => {
    const m = await opened('500');
    // the withdrawal went through; only its answer did not come back
    kit.http.on('POST', /crashByBanlance/, { error });
    kit.http.on('GET', /getAcctByPersonalShipper/, account('200'));
    await withdraw(m, '300');
    expect([kit.toasts, m.amountText, m.cashBean?.canCrashMoney?.toString()]).toEqual([['网络错误'], '300', '200']);
    // The kept 300 now exceeds the reloaded 200, so the press is stopped before a second code is
    // requested.
    await m.confirmCash();
    expect(kit.toasts.at(-1)).toBe('最多可提现200.0元');
    expect(kit.sent('sendSmsCode')).toHaveLength(1);
    m.dispose();
  });
});

describe('while the withdrawal is out', () => {
  it('the waiting sign is up and "确认提现" asks no second code; it goes with the answer', async () => {
    const m = await opened('500');
    kit.http.on('POST', /crashByBanlance/, { body: { code: '500', msg: '提现失败', result: null }, delayMs: 3000 });
    m.edit('100');
    const p = m.confirmCash();
    await kit.settle();
    await p;
    m.setCode('123456');
    const c = m.confirmCode();
    // At 1000 ms the reply, due at 3000, is still out; the later settle(3000) carries the clock
    // past it.
    await kit.settle(1000);
    expect(kit.loading).toBe(1);
    await m.confirmCash();
    await kit.settle(3000);
    await c;
    expect([kit.sent('sendSmsCode').length, kit.loading, kit.toasts]).toEqual([1, 0, ['提现失败']]);
    m.dispose();
  });
});
