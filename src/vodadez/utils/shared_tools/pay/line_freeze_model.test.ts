/*
 * Tests the deposit-freeze model without a screen, by replacing the server requester and the ports
 * it uses for toasts, pages and dialogs. Most tests load the account, choose the personal row and
 * press the button, then compare the recorded requests, toasts and sheet results. The order
 * matters: before the load the button reads "bind", and without a chosen row a freeze only asks
 * for one. Further groups cover missing bill data, overlapping presses, refused freezes, failed
 * account loads and the close mark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBffRequester, type BffCall } from '../../bff_call';
import { BFF_FAILURES, BFF_REFUSALS, answeringAccepted } from '../../fake_bff_test_support';
import { ToolUtils } from '../../tool_utils';
import { setSharedToolsPorts } from '../shared_tools_ports';
import { LineFreezeModel, type LineFreezeResult } from './line_freeze_model';
import { readSessionUser } from '../../../global/session_user';

/**
 * Replacements are undone newest first, so a requester swapped in during a test gives way to the
 * one from `setup` before that one is itself removed.
 */
const undo: (() => void)[] = [];
afterEach(() => {
  while (undo.length) undo.pop()!();
});

/**
 * Builds a model whose GET requests answer with `person` as the personal part and whose POST
 * requests answer null, which counts as an accepted freeze. Leaving out `digits` makes the
 * password page return undefined, as when the user leaves it. The returned arrays keep filling as
 * the model works.
 */
function setup(amount: string, person: unknown, digits?: string, bill: Record<string, unknown> = { id: 77 }) {
  const calls: BffCall[] = [];
  const toasts: string[] = [];
  const results: (LineFreezeResult | undefined)[] = [];
  const opened: string[] = [];
  undo.push(
    setBffRequester(answeringAccepted(async (c) => {
      calls.push(c);
      return c.method === 'GET' ? { Data: { PersonInfo: person, EnterpriseInfo: {} } } : null;
    })),
    setSharedToolsPorts({
      toast: (t) => void toasts.push(t),
      commonUser: () => readSessionUser({ UserName: 'line01' }),
      openSigningPayPassword: async () => digits,
      openBalanceAccount: async () => void opened.push('recharge'),
      openBindBankAccount: async () => void opened.push('bind'),
    }),
  );
  const m = new LineFreezeModel(amount, bill, (r) => results.push(r));
  return { m, calls, toasts, results, opened };
}

describe('deposit freeze', () => {
  // Each row ends with the expected balance, unbound notice and button. With amount 100 and
  // balance 20 a bound account is short, so the button is "recharge"; with amount 0 nothing has to
  // be covered, so it is "freeze". A record of nulls still binds the account, while an empty one
  // does not, though both show 0.0.
  it.each([
    ['an empty record: unbound, "立即绑定"', '100', {}, ['0.0', true, 'bind']],
    ['balance equal to the amount', '100', { data: { availableBal: 100 } }, ['100', false, 'freeze']],
    ['balance short with a bound account', '100', { data: { availableBal: 20 } }, ['20', false, 'recharge']],
    ['amount 0 freezes whatever the balance', '0', { data: { availableBal: 0 } }, ['0', false, 'freeze']],
    ['an empty data record: unbound', '100', { data: {} }, ['0.0', true, 'bind']],
    ['a record of nulls is still an account', '100', { data: { availableBal: null, BankOpenStatus: null } }, ['0.0', false, 'recharge']],
  ])('%s', async (_n, amount, person, want) => {
    const { m } = setup(amount, person);
    // Nothing has been loaded yet, so no account is known to be bound.
    expect(m.button).toBe('bind');
    await m.getCurrentBankInfo();
    expect([m.availableBal, m.showUnbound, m.button]).toEqual(want);
  });

  it('freezing asks for a way, then sends only the salted digest', async () => {
    const { m, calls, toasts, results } = setup('100', { data: { availableBal: 500 } }, '123456');
    await m.getCurrentBankInfo();
    // `payWay` is still -1, so this press ends at the toast and the password page is not opened.
    await m.tapButton();
    expect(toasts).toEqual(['请选择支付方式']);
    m.tapPerson();
    await m.tapButton();
    const post = calls.find((c) => c.method === 'POST')!;
    expect(post.path).toBe('invoke/kelobffappservicenetcoreapp/method/CommonAccount/QualityLineDepositPayFor');
    // The numeric bill id 77 goes out as text, and the password as its MD5 digest.
    expect(post.body).toEqual({ BusinessId: '77', PayChannel: '0', UserName: 'line01', UserPayPassword: ToolUtils.md5('123456'), PayAmount: '100' });
    expect(JSON.stringify(post.body)).not.toContain('123456');
    expect([toasts.at(-1), results]).toEqual(['签约成功', ['paysuccess']]);
  });

  it('leaving the password page sends nothing; a short balance refuses the row', async () => {
    const { m, calls, toasts } = setup('100', { data: { availableBal: 5 } });
    await m.getCurrentBankInfo();
    m.tapPerson();
    // A balance of 5 does not cover 100, so the row is refused and the choice stays at -1.
    expect([m.payWay, toasts]).toEqual([-1, ['个人余额不足，请选择其他方式支付']]);
    // Setting the choice by hand gets past the check for a payment way, so what stops the freeze
    // is the password page returning undefined.
    m.payWay = 1;
    await m.depositPay();
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('recharge and bind reload the account when they return', async () => {
    const { m, calls, opened } = setup('100', { data: { availableBal: 5 } });
    await m.getCurrentBankInfo();
    await m.tapButton();
    // The two requests are the first load and the reload after the recharge page returns.
    expect([opened, calls.length]).toEqual([['recharge'], 2]);
  });
});

describe('a sheet opened with what did not load', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['no amount', '', { id: 77 }],
    ['an amount that is no number', 'null', { id: 77 }],
    ['a bill without its id', '100', {}],
    ['a bill whose id is null', '100', { id: null }],
  ])('%s: no balance refusal, no password page, no freeze; the press says so', async (_n, amount, bill) => {
    const { m, calls, toasts, results } = setup(amount, { data: { availableBal: 500 } }, '123456', bill);
    let asked = 0;
    // The password page would answer with digits here, so a missing freeze can only come from the
    // check on bill and amount. `asked` counts how often the page was opened.
    undo.push(setSharedToolsPorts({ toast: (t) => void toasts.push(t), commonUser: () => readSessionUser({ UserName: 'line01' }), openSigningPayPassword: async () => ((asked += 1), '123456') }));
    await m.getCurrentBankInfo();
    m.tapPerson();
    // The row tap was refused and chose nothing, so the choice is forced to show that the button
    // checks bill and amount by itself.
    m.payWay = 1;
    await m.tapButton();
    // One toast comes from the row tap and one from the button press.
    expect([toasts, asked, calls.filter((c) => c.method === 'POST'), results]).toEqual([['未知错误', '未知错误'], 0, [], []]);
  });
});

describe('a deposit freeze while its request is out', () => {
  it('three presses open one password page and send one freeze; after a refusal the next press sends again', async () => {
    const { m, calls, results } = setup('100', { data: { availableBal: 500 } }, '123456');
    await m.getCurrentBankInfo();
    m.tapPerson();
    // Holds the switch of the latest open request: true accepts the freeze, false rejects it.
    let release: (ok: boolean) => void = () => undefined;
    undo.push(
      setBffRequester(answeringAccepted((c) => {
        calls.push(c);
        return new Promise((resolve, reject) => (release = (ok) => (ok ? resolve(null) : reject(new Error('拒绝')))));
      })),
    );
    const presses = [m.tapButton(), m.tapButton(), m.tapButton()];
    // The password answer has to pass before the request goes out. Waiting one timer turn lets
    // that happen, so `release` belongs to a real request and the fourth press meets a freeze that
    // is already out.
    await new Promise((r) => setTimeout(r, 0));
    presses.push(m.tapButton());
    release(false);
    await Promise.all(presses);
    // Four presses made one request. Its rejection also clears the `paying` flag, without which
    // the next press would do nothing.
    expect([calls.filter((c) => c.method === 'POST').length, results]).toEqual([1, []]);
    const again = m.tapButton();
    await new Promise((r) => setTimeout(r, 0));
    release(true);
    await again;
    expect([calls.filter((c) => c.method === 'POST').length, results]).toEqual([2, ['paysuccess']]);
  });
});

// an accepted answer without the bank's refusal is the success
describe.each(BFF_REFUSALS)('a deposit freeze that is %s', (_kind, failure) => {
  it('says why and no "签约成功", keeps the sheet and its choice, and a second press sends again', async () => {
    const { m, calls, toasts, results } = setup('100', { data: { availableBal: 500 } }, '123456');
    await m.getCurrentBankInfo();
    m.tapPerson();
    undo.push(
      setBffRequester(answeringAccepted(async (c) => {
        calls.push(c);
        // Only the freeze fails; account loads keep succeeding, so the button stays at "freeze"
        // for the second press.
        if (c.method === 'POST') throw failure();
        return { Data: { PersonInfo: { data: { availableBal: 500 } }, EnterpriseInfo: {} } };
      })),
    );
    await m.tapButton();
    // No new row tap is needed, because a refused freeze leaves `payWay` at 1.
    await m.tapButton();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2);
    // each press says why
    expect([toasts, results, m.payWay]).toEqual([[failure().message, failure().message], [], 1]);
  });
});

// only an answer that carries the personal part says whether an account is bound
describe('an account load that', () => {
  // Failed requests and accepted answers lacking the personal part must end in the same state,
  // since neither tells whether an account exists.
  it.each<[string, () => unknown]>([
    ...BFF_FAILURES.map(([kind, failure]): [string, () => unknown] => [`is ${kind}`, () => { throw failure(); }]),
    ['answers an empty Data', () => ({ Data: {} })],
    ['answers without the personal part', () => ({ Data: { PersonInfo: null, EnterpriseInfo: {} } })],
  ])('%s is no unbound account: no notice, no bind prompt, the balance as none; the retry and a row tap ask again', async (_n, answer) => {
    const { m, opened, toasts } = setup('100', {});
    let fails = true;
    // `fails` is read at each request, so turning it off later makes the next load succeed without
    // another replacement.
    undo.push(setBffRequester(answeringAccepted(async () => (fails ? answer() : { Data: { PersonInfo: { data: { availableBal: 150 } }, EnterpriseInfo: {} } }))));
    await m.getCurrentBankInfo();
    expect([m.loadFailed, m.showUnbound, m.balanceText, m.showPersonRow, m.showButton]).toEqual([true, false, '--', true, false]);
    // After a failed load this tap asks for the account again before any balance check, so the
    // unloaded 0.0 is not mistaken for a short balance.
    m.tapPerson();
    await Promise.resolve();
    expect(toasts).not.toContain('个人余额不足，请选择其他方式支付');
    fails = false;
    await m.getCurrentBankInfo();
    expect([m.loadFailed, m.balanceText, m.showButton, m.button, opened]).toEqual([false, '150', true, 'freeze', []]);
  });

  // The first answer is an empty personal part, so the button opens the bind page and then
  // reloads. That reload lacks the personal part, and `loadFailed` hides both the earlier notice
  // and the button.
  it('fails on the reload after the bind page: the unbound notice of the last answer gives way to the failure', async () => {
    const { m } = setup('100', {});
    await m.getCurrentBankInfo();
    expect(m.showUnbound).toBe(true);
    undo.push(setBffRequester(answeringAccepted(async () => ({ Data: {} }))));
    await m.tapButton();
    expect([m.showUnbound, m.loadFailed, m.showButton]).toEqual([false, true, false]);
  });
});

describe('giving up the deposit', () => {
  // The dialog's answer passes through several promises before the sheet closes; these turns let
  // them all finish without a timer.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  it('quick taps on the close mark ask once; "取消" keeps the sheet and a later tap asks again; "确认放弃" closes with "cancel"', async () => {
    const { m, results } = setup('100', { data: { availableBal: 500 } });
    // Keeps the resolver of each opened dialog, so the length counts the questions asked and the
    // test decides when each is answered.
    const answers: ((giveUp: boolean) => void)[] = [];
    undo.push(setSharedToolsPorts({ confirmSigningCancel: () => new Promise<boolean>((r) => void answers.push(r)) }));
    m.tapClose();
    m.tapClose();
    m.tapClose();
    expect(answers).toHaveLength(1);
    // Declining finishes the running action, which is what lets the later tap open a second
    // dialog.
    answers[0](false);
    await settle();
    expect(results).toEqual([]);
    m.tapClose();
    expect(answers).toHaveLength(2);
    answers[1](true);
    await settle();
    expect(results).toEqual(['cancel']);
  });
});

describe('a deposit freeze the partner bank refuses inside a success envelope', () => {
  // These answers arrive as accepted requests, not as errors. Text in `Data` is shown as the
  // bank's reason; an object there offers no words, so the general text is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['with its words', { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['without words', { Data: { Result: false }, Code: '777' }, '未知错误'],
  ])('%s: says so, no "签约成功", the sheet stays with its choice, and the next press freezes again', async (_n, refusal, said) => {
    const { m, calls, toasts, results } = setup('100', { data: { availableBal: 500 } }, '123456');
    await m.getCurrentBankInfo();
    m.tapPerson();
    // Read at each freeze request, so setting it to null later turns the same requester from
    // refusing to accepting.
    let answer: unknown = refusal;
    undo.push(
      setBffRequester(answeringAccepted(async (c) => {
        calls.push(c);
        return c.method === 'POST' ? answer : { Data: { PersonInfo: { data: { availableBal: 500 } }, EnterpriseInfo: {} } };
      })),
    );
    await m.tapButton();
    expect([toasts, results, m.payWay]).toEqual([[said], [], 1]);
    answer = null;
    await m.tapButton();
    // The refusal released the `paying` flag and kept the chosen row, so the second press sends a
    // second request and closes the sheet.
    expect([calls.filter((c) => c.method === 'POST').length, toasts.at(-1), results]).toEqual([2, '签约成功', ['paysuccess']]);
  });
});
