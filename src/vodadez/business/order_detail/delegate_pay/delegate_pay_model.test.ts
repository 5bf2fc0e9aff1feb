/*
 * Drives `DelegatePayModel` with scripted back-end answers, a hand-moved clock and replaced wallet
 * ports, then reads what it sent, said, opened and closed with. A case sets its answers first,
 * because the model loads the pay ways and the account as soon as it is built. It then presses a
 * button, feeds in a wallet result or a return event, and moves the clock past the model's waits.
 * The rig, the clock and the list of restorers are shared by the whole file and renewed before
 * each test, so a case that swaps the rig or adds ports leaves nothing for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { UtilPaths } from '../../../global/net/api_paths';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, fireEvent, installBackEvent } from '../../../shell/reload_data_event';
import { setOrderDetailPorts, type WechatLaunchResponse } from '../order_detail_ports';
import { AcceptedWithout, BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { fail, orderRig, P, type OrderRig } from '../order_detail_test_support';
import { DelegatePayModel, extType, miniProgramPath } from './delegate_pay_model';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { PayConfigUtils } from '../../../utils/pay_config_utils';
import { ApiException } from '../../../global/net/api_exception';

let rig: OrderRig;
let clock: FakeClock;
let restore: (() => void)[];
/**
 * The WeChat listener that the model has registered, or null once it has unsubscribed. Cases call
 * it to play WeChat's answer.
 */
let wx: ((r: WechatLaunchResponse) => void) | null;
let launched: string[];

beforeEach(async () => {
  rig = await orderRig();
  clock = new FakeClock(0);
  // The tap guard hangs on a shared `get()`, so a last tap from an earlier test would be measured
  // against a clock that starts again at 0.
  AppFastClickUtils.get().lastClickTime = 0;
  wx = null;
  launched = [];
  restore = [
    useClock(clock),
    setOrderDetailPorts({
      wechatInstalled: () => Promise.resolve(true),
      launchMiniProgram: (path) => (launched.push(path), Promise.resolve(true)),
      // Subscribing stores the listener and hands back a function that clears it.
      onWechatResponse: (fn) => ((wx = fn), () => (wx = null)),
    }),
  ];
  createEventBus();
  // A true `CheckResult` means that a further order is accepted, so by default `wxPay` goes on to
  // launch the mini-program.
  rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: true } }));
  rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1', WXTLPay: '1', AliNativePay: '1' }) }));
});
afterEach(() => {
  // The bus is destroyed while the rig still stands, and the rig is closed last.
  destroyEventBus();
  restore.forEach((r) => r());
  rig.done();
});

/**
 * Sets the answer to the account request, not the model's state, so it must be called before the
 * load that should see it. Status '1' is the default for an account that can pay.
 */
function account(personal: unknown, deposit: unknown, status = '1') {
  rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: { data: { availableBal: personal, availableDepositBalance: deposit, BankOpenStatus: status } } } }));
}

/**
 * Builds the model for order O1 and waits for its first load. `closed` collects each result the
 * sheet closes with, so an empty list means it is still open.
 */
async function sheet(amount = '100'): Promise<{ m: DelegatePayModel; closed: unknown[] }> {
  const closed: unknown[] = [];
  const m = new DelegatePayModel(amount, { OrderId: 'O1' }, (v) => closed.push(v));
  await flushMicrotasks();
  return { m, closed };
}

describe('the agent-fee sheet', () => {
  // The personal balance is tried first and the deposit second. For a fee of 100, a balance of 100
  // is enough and closes with 0; 99.99 is not, so the deposit of 100.00 is taken and closes with
  // 2. With neither, no way is chosen and the sheet stays open.
  it.each<[string, unknown, unknown, string, string]>([
    ['a balance equal to the fee covers it', '100', '0', 'person', '0'],
    ['then the deposit', '99.99', '100.00', 'deposit', '2'],
    ['missing balances read as 0.0', null, undefined, 'noNone', ''],
  ])('%s', async (_n, personal, deposit, way, result) => {
    account(personal, deposit);
    const { m, closed } = await sheet();
    expect(m.way).toBe(way);
    m.payNow();
    expect(closed).toEqual(result === '' ? [] : [Number(result)]);
  });

  // Status 4 counts as frozen too and adds `submitted`. The balance of 500 would cover the fee of
  // 100, so the refusal comes from the status alone.
  it.each<[string, string, boolean, boolean]>([
    ['frozen', '5', true, false],
    ['documents submitted', '4', true, true],
  ])('an account %s offers nothing to pay with', async (_n, status, frozen, submitted) => {
    account('500', '0', status);
    const { m, closed } = await sheet();
    m.payNow();
    expect([m.frozen, m.submitted, m.canPay, closed]).toEqual([frozen, submitted, false, []]);
  });

  // Type 0 is read both from a map and from JSON text, but it does not prove payment: the back end
  // is asked, and only code 200 closes as paid. Code 201 closes as `payPop` with a notice. Another
  // type or no `extMsg` leaves the sheet open.
  it.each<[string, unknown, string, unknown[], string[]]>([
    ['type 0 as a number, confirmed', { type: 0 }, '200', ['paySuccess'], []],
    ['type "0" as JSON text, confirmed', '{"type":"0"}', '200', ['paySuccess'], []],
    ['type "0" the back end has not confirmed', '{"type":"0"}', '201', ['payPop'], ['未查询到支付结果，请稍后再试']],
    ['another type stays open', { type: 1 }, '200', [], []],
    ['no extMsg stays open', undefined, '200', [], []],
  ])('a mini-program answer of %s', async (_n, extMsg, code, want, toasts) => {
    account('0', '0');
    rig.answer(P.payQuery, () => ({ Data: { code } }));
    const { m, closed } = await sheet();
    await m.wxPay();
    expect(launched[0]).toBe(miniProgramPath('U1', '演示', 'O1', '100'));
    wx!({ errCode: 0, miniProgram: true, extMsg });
    // The back end is asked and the sheet closed within these 600 ms, not in the same turn as
    // WeChat's answer.
    await clock.advance(600);
    await flushMicrotasks();
    expect([closed, rig.toasts]).toEqual([want, toasts]);
    // The query carries the order id and the same charge type as the mini-program address. Cases
    // that stay open are left out of this check.
    if (want.length > 0) expect(rig.bodiesOf(P.payQuery)).toEqual([{ BusinessCode: 'O1', ChargeType: '98', TransactionChannel: 1 }]);
  });

  it.each<[string, boolean, unknown[]]>([
    ['paid', false, ['paySuccess']],
    ['not confirmed', true, ['payPop']],
  ])('coming back without an answer asks one second later; the check finds it %s', async (_n, stillOpen, want) => {
    account('0', '0');
    // The first check has to accept the order, or `wxPay` would not launch anything to come back
    // from.
    rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: true } }));
    const { m, closed } = await sheet();
    await m.wxPay();
    // Plays the user pressing "paid" in the question: the handler gets a callback that closes the
    // dialog.
    rig.script.payResCheck = (close, onPaid) => (onPaid as (c: () => void) => void)(() => close());
    // Changed after the launch, so it answers just the second check. False means that no further
    // order is accepted, which counts as paid; true closes as `payPop`.
    rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: stillOpen } }));
    fireEvent(new installBackEvent());
    await flushMicrotasks();
    // 999 ms and then 1 ms pin the wait to exactly one second: the question must be absent before
    // and present after.
    await clock.advance(999);
    expect(rig.opened.some((o) => o.name === 'payResCheck')).toBe(false);
    await clock.advance(1);
    await flushMicrotasks();
    // Of the two checks, one ran before the launch and one after the question was answered.
    expect([rig.opened.map((o) => o.name), rig.bodiesOf(P.checkWeChatOrder).length, closed]).toEqual([['payResCheck'], 2, want]);
  });

  it('a WeChat answer before the return leaves no question', async () => {
    account('0', '0');
    const { m } = await sheet();
    await m.wxPay();
    // Any answer from WeChat, here a failure, settles the payment, so the return event that
    // follows has nothing left to ask.
    wx!({ errCode: -2, miniProgram: true });
    fireEvent(new installBackEvent());
    await flushMicrotasks();
    // Two seconds is well past the one-second wait, so a question still pending would have opened
    // by now.
    await clock.advance(2000);
    expect(rig.opened.some((o) => o.name === 'payResCheck')).toBe(false);
    expect(rig.toasts).toEqual(['支付失败']);
  });

  it('encodes the values of the mini-program address', () => {
    // Each value is encoded by itself: the & in the user id becomes %26 and the = in the order id
    // %3D. Left raw, they would split the query into other parameters.
    expect(miniProgramPath('U&1', '张 三', 'O=1', '1.5')).toBe('pages/pay/wxPay?UserId=U%261&PayUserName=%E5%BC%A0%20%E4%B8%89&ChargeType=98&BusinessCode=O%3D1&Amount=1.5');
    // Text that does not parse gives '-2' and not '0', so a broken answer cannot pass for a
    // finished payment.
    expect(extType('not json')).toBe('-2');
  });
});

describe('opening and unfreezing the account', () => {
  // Swaps the rig for one with the given user and account. `pages` maps a page name to what that
  // page returns when it is left; `pushes` and `sent` keep the names and arguments in step.
  // `reloads` counts account requests, and the first load is already one of them.
  async function opened(user: Record<string, unknown>, person: unknown, pages: Record<string, unknown>): Promise<{ m: DelegatePayModel; pushes: string[]; sent: unknown[]; reloads: () => number }> {
    // The rig from `beforeEach` is closed before a new one is made; `afterEach` then closes the
    // new one through the same variable.
    rig.done();
    rig = await orderRig(user);
    rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1' }) }));
    rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: person } }));
    // No pay password by default, so opening an account first asks for one. Cases for users who
    // have one replace this answer.
    rig.answer(P.checkHasPayPassword, () => ({ Data: false }));
    const pushes: string[] = [];
    const sent: unknown[] = [];
    const m = new DelegatePayModel('100', { OrderId: 'O1' }, () => undefined, (name, args) => (pushes.push(name), sent.push(args), Promise.resolve(pages[name])));
    await flushMicrotasks();
    return { m, pushes, sent, reloads: () => rig.bodiesOf(P.saveBookSearch).length };
  }

  // the pages read their flags by these names; under others they would open on their defaults
  it('opens the account page with its identity section, unlocked, and the identity change with its flag', async () => {
    const open = await opened({ UserType: 1, RoleId: 1 }, {}, {});
    rig.script.settingPassword = (close) => close('success');
    await open.m.goOpenBank();
    // This second call makes a new rig, so the password script above serves the first model only.
    const unfreeze = await opened({ UserType: 1, RoleId: 1 }, frozenWith('5'), {});
    await unfreeze.m.gocancelfreezeBank();
    expect([...open.sent, ...unfreeze.sent]).toEqual([{ needIdCard: true, fromCouponEntry: false, editable: true }, { flag: true }]);
  });
  // The `it.each` tables below read this while the describe body runs, so it must stand above
  // them. The test before it reads it only later, when it runs.
  const frozenWith = (status: string) => ({ data: { availableBal: '500', availableDepositBalance: '0', BankOpenStatus: status } });

  // A count of 2 is the first load plus the reload after the page. Leaving the password dialog
  // without success stops everything, so the count stays at 1.
  it.each<[string, unknown, string[], string[], number]>([
    ['a pay password set first, then the opening page, then a reload', 'success', ['BankAccountAddCardPage'], [], 2],
    ['no pay password set: nothing', undefined, [], [], 1],
  ])('"去开户": %s', async (_n, pw, pages, toasts, reloads) => {
    const s = await opened({ UserType: 1, RoleId: 1 }, {}, {});
    expect(s.m.noAccount).toBe(true);
    rig.script.settingPassword = (close) => close(pw);
    await s.m.goOpenBank();
    expect([s.pushes, rig.toasts, s.reloads()]).toEqual([pages, toasts, reloads]);
  });

  it.each<[string, unknown, 'goOpenBank' | 'gocancelfreezeBank', string]>([
    ['"去开户"', {}, 'goOpenBank', 'BankAccountAddCardPage'],
    ['"去解冻"', frozenWith('5'), 'gocancelfreezeBank', 'BankPersonChangePage'],
  ])('%s pressed three times in one go opens its page once', async (_n, person, action, page) => {
    const s = await opened({ UserType: 1, RoleId: 1 }, person, {});
    rig.answer(P.checkHasPayPassword, () => ({ Data: true }));
    // `opened` has already loaded with the answer "no password", so the model must load again to
    // pick up the true one. Otherwise the password dialog would come in between.
    await s.m.initBankInfo();
    await flushMicrotasks();
    // The three calls start in the same turn without waiting for one another, so the first must
    // take the lock before its first await.
    await Promise.all([s.m[action](), s.m[action](), s.m[action]()]);
    expect(s.pushes).toEqual([page]);
  });

  it('a pay-password check that did not answer is asked again on "去开户": a user who has one is not asked to set one', async () => {
    let answers = 0;
    const s = await opened({ UserType: 1, RoleId: 1 }, {}, {});
    // The counter starts after the load in `opened`, so the reload below gets the failure and
    // later asks get true.
    rig.answer(P.checkHasPayPassword, () => (++answers === 1 ? fail() : { Data: true }));
    await s.m.initBankInfo();
    await flushMicrotasks();
    // The flag reads false here although the answer was lost, so it cannot tell "has none" from
    // "not known". That is why the button has to ask again.
    expect(s.m.hasPayPassword).toBe(false);
    await s.m.goOpenBank();
    await flushMicrotasks();
    // asked again before the page, and once more by the reload after it (still no account)
    expect([answers, rig.opened.filter((o) => o.name === 'settingPassword').length, s.pushes]).toEqual([3, 0, ['BankAccountAddCardPage']]);
  });

  it('a pay-password check lost again on "去开户": said, and nothing opens', async () => {
    const s = await opened({ UserType: 1, RoleId: 1 }, {}, {});
    rig.answer(P.checkHasPayPassword, () => {
      throw new ApiException('网络错误');
    });
    await s.m.initBankInfo();
    await flushMicrotasks();
    await s.m.goOpenBank();
    // The check is lost twice, on the reload and on the press, but one notice is shown, so a loss
    // during loading is not announced.
    expect([rig.toasts, rig.opened.filter((o) => o.name === 'settingPassword').length, s.pushes]).toEqual([['网络错误'], 0, []]);
  });

  // The last number counts account requests, the first load included. Submitted documents open no
  // page yet still reload, since the state may have moved on. A page left without 'success' has
  // changed nothing and causes no reload.
  it.each<[string, Record<string, unknown>, unknown, string, unknown, string[], string[], number]>([
    ['a sub-account is sent to the main one', { RoleId: 2 }, frozenWith('5'), 'gocancelfreezeBank', undefined, [], ['请联系主帐号完成解冻！'], 1],
    ['an identity change that succeeds reloads', { RoleId: 1 }, frozenWith('5'), 'gocancelfreezeBank', 'success', ['BankPersonChangePage'], [], 2],
    ['an identity change left without success does not', { RoleId: 1 }, frozenWith('5'), 'gocancelfreezeBank', undefined, ['BankPersonChangePage'], [], 1],
    ['submitted documents: wait, and reload', { RoleId: 1 }, frozenWith('4'), 'gocancelfreezeBank', undefined, [], ['您的账户资料已提交，请稍后'], 2],
    ['a sub-account cannot open one', { RoleId: 2 }, {}, 'goOpenBank', undefined, [], ['请联系主账号完成开户！'], 1],
  ])('%s', async (_n, user, person, action, answer, pages, toasts, reloads) => {
    // Only the identity page is given an answer; another page would return undefined.
    const s = await opened({ UserType: 1, ...user }, person, { BankPersonChangePage: answer });
    await (action === 'goOpenBank' ? s.m.goOpenBank() : s.m.gocancelfreezeBank());
    await flushMicrotasks();
    expect([s.pushes, rig.toasts, s.reloads()]).toEqual([pages, toasts, reloads]);
  });
});

/** Alipay installed and silent; the order texts it was handed to pay. */
function installedAlipay(): string[] {
  const pays: string[] = [];
  // The restorer joins the shared list, so `afterEach` takes these ports away again without the
  // case doing so.
  restore.push(
    setOrderDetailPorts({
      alipaySetEnv: () => Promise.resolve(),
      alipayInstalled: () => Promise.resolve(true),
      alipayPay: (info) => (pays.push(info), Promise.resolve()),
      onAlipayResult: () => () => undefined,
    }),
  );
  return pays;
}

/**
 * A press passes through several awaits in a row, so one flush may not reach its end; ten rounds
 * do for the chains used here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};

describe('the agent-fee sheet while a pay order is out', () => {
  it.each(['wxPay', 'aliPay'] as const)('%s: three presses ask for one order and launch one payment; after a refusal the next press asks again', async (way) => {
    account('0', '0');
    const pays = installedAlipay();
    // Settles the request that is out. It does nothing until the held answer is first asked for.
    let release: (refused: boolean) => void = () => undefined;
    // Each request makes a new promise and points `release` at it. Had a second press sent its own
    // request, the earlier one would never settle and the test would hang.
    const held = () =>
      new Promise((resolve, reject) => {
        // One answer serves both ways: the WeChat check reads `CheckResult` and the Alipay order
        // reads `payinfo`.
        release = (refused) => (refused ? reject(new Error('拒绝')) : resolve({ Data: { CheckResult: true, payinfo: 'order=1', PayOrderId: 'PO1' } }));
      });
    rig.answer(P.checkWeChatOrder, held);
    rig.answer(P.alipay, held);
    const path = way === 'wxPay' ? P.checkWeChatOrder : P.alipay;
    const { m } = await sheet();
    // past the start, where the app's tap guard has no last tap yet
    await clock.advance(1000);
    // The presses are kept and not awaited, because at least the first stays open until `release`
    // is called.
    const presses = [m[way](), m[way](), m[way]()];
    await settle();
    // a press a person makes while the answer is still out
    await clock.advance(400);
    presses.push(m[way]());
    await settle();
    release(true);
    await Promise.all(presses);
    // Four presses gave one request, and its refusal launched nothing.
    expect([rig.bodiesOf(path).length, launched.length + pays.length]).toEqual([1, 0]);
    await clock.advance(400);
    const again = m[way]();
    await settle();
    release(false);
    await again;
    // The next press sends the second request and starts the one payment, so a refusal frees the
    // lock.
    expect([rig.bodiesOf(path).length, launched.length + pays.length]).toEqual([2, 1]);
  });
});

describe('the agent-fee sheet when its first load fails', () => {
  // The second field is the part that `failed` must name. An answer without `PersonInfo` is a
  // failed load, whereas an empty `PersonInfo` means that there is no account, as a later case
  // shows.
  it.each<[string, string, () => void]>([
    ['the pay ways are refused', 'ways', () => rig.answer(UtilPaths.payTypeSetting, () => { throw new ApiException('系统繁忙'); })],
    ['the account state is lost', 'account', () => rig.answer(P.saveBookSearch, () => { throw new ApiException('网络错误'); })],
    ['the account state comes without its data', 'account', () => rig.answer(P.saveBookSearch, () => ({}))],
    ['the account state comes without the personal part', 'account', () => rig.answer(P.saveBookSearch, () => ({ Data: { EnterpriseInfo: {} } }))],
  ])('%s: no spinner for ever, no "no account" or 0.0 balance, nothing to pay with, and a retry loads it', async (_n, failed, breakIt) => {
    account('500', '0');
    // Runs after the good account answer, so it overrides just the part under test and the other
    // part still loads.
    breakIt();
    const { m, closed } = await sheet();
    m.payNow();
    // `noAccount` has to stay false: a lost answer must not invite a user who has an account to
    // open one.
    expect([m.loading, m.failed, m.noAccount, m.canPay, closed]).toEqual([false, failed, false, false, []]);
    account('500', '0');
    rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1', WXTLPay: '1', AliNativePay: '1' }) }));
    await m.initBankInfo();
    m.payNow();
    // The retry clears the failure, and the 500 then covers the fee and closes with 0. `closed`
    // holds one entry, so the press during the failure added none.
    expect([m.failed, m.personal, closed]).toEqual([null, '500', [0]]);
  });

  it('two loads at once: the newer answer stands, whichever comes last', async () => {
    const pending: ((v: unknown) => void)[] = [];
    // Answers are held in the order of asking: index 0 is the first load, index 1 the one started
    // by the event.
    rig.answer(P.saveBookSearch, () => new Promise((r) => pending.push(r)));
    const { m } = await sheet();
    fireEvent(new BankAccountInfoEvent());
    await flushMicrotasks();
    expect(pending).toHaveLength(2);
    pending[1]({ Data: { PersonInfo: { data: { availableBal: '500', availableDepositBalance: '0', BankOpenStatus: '1' } } } });
    await flushMicrotasks();
    // The older answer comes last and says "no account". Were the last to arrive taken, it would
    // wipe out the balance of 500.
    pending[0]({ Data: { PersonInfo: {} } });
    await flushMicrotasks();
    expect([m.loading, m.noAccount, m.personal, m.way]).toEqual([false, false, '500', 'person']);
  });

  it('an empty personal part is no account', async () => {
    // `PersonInfo` is present but has no `data`, which is a valid answer and so sets no failure.
    rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: {} } }));
    const { m } = await sheet();
    expect([m.failed, m.noAccount]).toEqual([null, true]);
  });
});

describe('the agent-fee sheet with the platform balance switch off', () => {
  afterEach(() => {
    // The switch lives on a shared instance and would stay off for later tests.
    PayConfigUtils._getInstance().canPayBalance = true;
  });

  it('a balance that covers the fee is not chosen: the deposit row stands and "立即付款" asks for a way', async () => {
    // Switched off before the model is built, so its first load already sees it.
    PayConfigUtils._getInstance().canPayBalance = false;
    account('500', '0');
    const { m, closed } = await sheet();
    m.payNow();
    // The 500 would cover the fee, so only the switch keeps `way` at `noNone`.
    expect([m.showPersonal, m.way, closed, rig.toasts]).toEqual([false, 'noNone', [], ['请选择支付方式']]);
  });
});

describe('the agent-fee sheet when a request fails', () => {
  it.each(BFF_FAILURES)('a %s of the WeChat order check: nothing was launched, so coming back asks nothing', async (_kind, failure) => {
    account('0', '0');
    // `failure()` is called for each request, so each one throws its own error.
    rig.answer(P.checkWeChatOrder, () => {
      throw failure();
    });
    const { m, closed } = await sheet();
    await m.wxPay();
    fireEvent(new installBackEvent());
    await flushMicrotasks();
    // 1100 ms is past the one-second wait after a return, so a question would have opened if the
    // failed press had counted as a launch.
    await clock.advance(1100);
    await flushMicrotasks();
    expect([launched, closed, rig.opened.filter((o) => o.name === 'payResCheck').length]).toEqual([[], [], 0]);
  });
  it.each(BFF_FAILURES)('a %s of the WeChat order check or the Alipay order: nothing launched or paid, no result, and a second press sends again', async (_kind, failure) => {
    account('0', '0');
    const pays: string[] = [];
    // Holds the model's Alipay listener so that the case can deliver a result by hand further
    // down.
    let ali: ((r: { status: number; memo: string }) => void) | null = null;
    restore.push(
      setOrderDetailPorts({
        alipaySetEnv: () => Promise.resolve(),
        alipayInstalled: () => Promise.resolve(true),
        alipayPay: (info) => (pays.push(info), Promise.resolve()),
        onAlipayResult: (fn) => ((ali = fn), () => (ali = null)),
      }),
    );
    rig.answer(P.checkWeChatOrder, () => {
      throw failure();
    });
    rig.answer(P.alipay, () => {
      throw failure();
    });
    const { m, closed } = await sheet();
    // Each way is pressed twice, which gives the four notices expected below. The second round
    // sends again only because the failure freed the lock.
    for (let i = 0; i < 2; i++) {
      await m.wxPay();
      await m.aliPay();
    }
    // each press says why, in the back end's or the stack's words; an accepted answer without its data launches nothing and says so
    const e = failure();
    const said = Array<string>(4).fill(e instanceof AcceptedWithout ? '未知错误' : e.message);
    // `splice(0)` empties the toasts as it reads them, so the check at the end sees just what the
    // Alipay payment adds.
    expect([rig.bodiesOf(P.checkWeChatOrder).length, rig.bodiesOf(P.alipay).length, launched, pays, closed, rig.toasts.splice(0)]).toEqual([2, 2, [], [], [], said]);
    // an Alipay 9000 the back end does not confirm is said so and closes as started, not as paid
    rig.answer(P.alipay, () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }));
    rig.answer(P.payQuery, () => ({ Data: { code: '201' } }));
    await m.aliPay();
    // Alipay's 9000 alone does not close the sheet as paid; the back end is asked first and
    // answers 201.
    ali!({ status: 9000, memo: '' });
    await clock.advance(600);
    await flushMicrotasks();
    expect([pays, closed, rig.toasts]).toEqual([['order=1'], ['payPop'], ['未查询到支付结果，请稍后再试']]);
  });
});

describe('the return check of a WeChat payment', () => {
  it.each<[string, unknown, unknown[]]>([
    ['no further order accepted: paid', { Data: { CheckResult: false } }, ['paySuccess']],
    ['an order still accepted: started', { Data: { CheckResult: true } }, ['payPop']],
    // an answer that says nothing of the fee is no word that it was paid
    ['an answer without its data: started', { Data: null }, ['payPop']],
    ['an answer without the check: started', { Data: { Message: '' } }, ['payPop']],
  ])('%s', async (_n, answer, want) => {
    account('0', '0');
    const { m, closed } = await sheet();
    // Set after the first load and before the check. No mini-program is launched here: `checkPay`
    // is called directly.
    rig.answer(P.checkWeChatOrder, () => answer);
    await m.checkPay(false);
    // Only an explicit false counts as paid. The check says nothing in a toast, whichever way it
    // ends.
    expect([closed, rig.toasts]).toEqual([want, []]);
  });
});

describe('the agent-fee sheet after Alipay answers other than 9000', () => {
  // 8000 and 6004 leave the outcome open, so the back end decides: 200 closes as paid, 201 as
  // `payPop`. 6001 and 4000 are final, so the sheet stays open for another try. A blank memo shows
  // no toast.
  it.each<[string, number, string, string, unknown[], string[]]>([
    // Alipay's memo in the ordinary toast; the sheet's own word for an unconfirmed payment in the centred card
    ['still processing, not yet confirmed', 8000, '处理中', '201', ['payPop'], ['host:处理中']],
    ['of unknown outcome, blank memo', 6004, '', '201', ['payPop'], ['card:未查询到支付结果，请稍后再试']],
    ['still processing, already paid', 8000, '', '200', ['paySuccess'], []],
    ['cancelled', 6001, '用户取消', '201', [], ['host:用户取消']],
    ['failed, blank memo', 4000, ' ', '201', [], []],
  ])('%s', async (_n, status, memo, code, want, said) => {
    account('0', '0');
    let ali: ((r: { status: number; memo: string }) => void) | null = null;
    restore.push(
      setOrderDetailPorts({
        alipaySetEnv: () => Promise.resolve(),
        alipayInstalled: () => Promise.resolve(true),
        alipayPay: () => Promise.resolve(),
        onAlipayResult: (fn) => ((ali = fn), () => (ali = null)),
      }),
    );
    rig.answer(P.alipay, () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }));
    rig.answer(P.payQuery, () => ({ Data: { code } }));
    const { m, closed } = await sheet();
    await m.aliPay();
    ali!({ status, memo });
    await clock.advance(600);
    await settle();
    // `rig.ways` also records how a notice was shown, "host:" for the ordinary toast and "card:"
    // for the centred card, which `rig.toasts` does not tell.
    expect([closed, rig.ways]).toEqual([want, said]);
  });
});

describe('the agent-fee sheet says its own notices in the ordinary toast, the WeChat ones in the centred card', () => {
  // The fee is 100, so a balance of 50 is short. Choosing a short way by hand gives a notice, and
  // its words differ between the balance and the deposit.
  it.each<[string, Record<string, unknown>, unknown, (m: DelegatePayModel) => unknown, string]>([
    ['the balance tapped while it is short', { RoleId: 1 }, { data: { availableBal: '50', availableDepositBalance: '500' } }, (m) => m.choose('person'), 'host:余额不足，请使用微信支付'],
    ['the deposit tapped while it is short', { RoleId: 1 }, { data: { availableBal: '500', availableDepositBalance: '50' } }, (m) => m.choose('deposit'), 'host:余额不足，请使用其他方式支付'],
    ['"立即付款" with no way chosen', { RoleId: 1 }, { data: { availableBal: '0', availableDepositBalance: '0' } }, (m) => m.payNow(), 'host:请选择支付方式'],
    ['"去开户" by a sub-account', { RoleId: 2 }, {}, (m) => m.goOpenBank(), 'host:请联系主账号完成开户！'],
    ['"去解冻" by a sub-account', { RoleId: 2 }, { data: { availableBal: '0', BankOpenStatus: '5' } }, (m) => m.gocancelfreezeBank(), 'host:请联系主帐号完成解冻！'],
    ['"去解冻" with the documents in', { RoleId: 1 }, { data: { availableBal: '0', BankOpenStatus: '4' } }, (m) => m.gocancelfreezeBank(), 'host:您的账户资料已提交，请稍后'],
  ])('%s', async (_n, user, person, act, said) => {
    rig.done();
    rig = await orderRig({ UserType: 1, ...user });
    rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1' }) }));
    rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: person } }));
    // The user has a pay password, so a missing one cannot be what stops the account cases.
    rig.answer(P.checkHasPayPassword, () => ({ Data: true }));
    // `sheet` passes no page opener, so these cases must all end in a notice before a page would
    // be pushed.
    const { m } = await sheet();
    await act(m);
    await flushMicrotasks();
    expect(rig.ways).toEqual([said]);
  });

  // A refused further order means that the fee is already paid, so the sheet closes as paid before
  // any launch. The message is shown only if it holds more than blanks.
  it.each<[string, unknown, string[]]>([
    ['its words', '该笔代理费已支付', ['card:该笔代理费已支付']],
    ['no words', undefined, []],
    ['only blanks', '  ', []],
  ])('no further WeChat order accepted, with %s: closed as paid, no empty card', async (_n, Message, said) => {
    account('0', '0');
    rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: false, Message } }));
    const { m, closed } = await sheet();
    await m.wxPay();
    expect([rig.ways, closed]).toEqual([said, ['paySuccess']]);
  });

  it('WeChat missing is said in the centred card', async () => {
    // The ports are replaced before the model is built; the restorer goes on the shared list.
    restore.push(setOrderDetailPorts({ wechatInstalled: () => Promise.resolve(false) }));
    account('0', '0');
    const { m } = await sheet();
    await m.wxPay();
    expect(rig.ways).toEqual(['card:请检查是否安装了微信']);
  });
});

describe('an agent fee that does not read as an amount', () => {
  // 1e400 overflows to Infinity, and `Number('')` is 0, which any balance would cover. Both must
  // be refused like plain text.
  it.each(['NaN', 'Infinity', '1e400', '', 'abc'])('%j: no balance covers it, and neither WeChat nor Alipay is asked to charge it', async (amount) => {
    account('500', '500');
    // Alipay is installed and its order would succeed, so only the amount can stop the payment.
    const pays = installedAlipay();
    rig.answer(P.alipay, () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }));
    const { m, closed } = await sheet(amount);
    expect([m.way, m.canPay]).toEqual(['noNone', false]);
    m.payNow();
    // The second before each wallet press keeps the tap guard out of it, so each refusal comes
    // from the amount.
    await clock.advance(1000);
    await m.wxPay();
    await clock.advance(1000);
    await m.aliPay();
    // Neither way even asks for an order, so the amount is judged before the first request.
    expect([closed, rig.bodiesOf(P.checkWeChatOrder).length, rig.bodiesOf(P.alipay).length, launched.length + pays.length]).toEqual([[], 0, 0, 0]);
    // One notice for each of the two wallet presses; `payNow` adds none here.
    expect(rig.toasts).toEqual(['未知错误', '未知错误']);
  });
});
