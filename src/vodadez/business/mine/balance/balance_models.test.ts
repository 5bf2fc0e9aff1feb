/*
 * Drives the wallet's models without rendering: the wallet home, the withdrawal and recharge
 * sheets, and the paged lists of funds and records. A model gets its surroundings as plain
 * functions, and its requests go to a fake back end that can answer, refuse or hold a call, so a
 * test decides in which order answers land. Delays run on a fake clock advanced by hand. Toasts,
 * host calls and the user are renewed before each test. Much of the checking concerns overlap:
 * double taps, late answers, and failures that must not pass for an empty or zero result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { AcceptedWithout, BFF_FAILURES, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { PayConfigUtils, PayWaySetModel } from '../../../utils/pay_config_utils';
import type { AlipayKitPlatform, AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { ToolUtils } from '../../../utils/tool_utils';
import { recordShell } from '../../../shell/shell_test_support';
import { setWalletPorts } from '../mine_ports';
import { BalanceAccountModel, type WalletUi } from './balance_account_model';
import { FundListModel, HistoryRecordsModel, monthRange, WithdrawalRecordsModel, withdrawalRecordOf } from './fund_list_model';
import { PayBackDialogModel, PayBackPasswordModel } from './pay_back_models';
import { RechargeModel, type RechargeDeps } from './recharge_model';
import type { WeChartMinPayUtils } from '../../../utils/dialogs/order/wechat_min_pay_utils';
import { walletCardOf } from './wallet_records';

const env = useFakeBffAndClock();
let toasts: string[];
let hostCalls: [string, string][];
let user: Record<string, unknown>;
let off: () => void;
beforeEach(() => {
  toasts = [];
  hostCalls = [];
  // The shell gets this user through a function, so a test can assign a new object midway and the
  // models read the new one. RoleId 1 is the main account, for which the password sheet shows no
  // staff hint.
  user = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', UserType: 5, RoleId: 1 };
  PayConfigUtils.resetForTests();
  const shell = recordShell({ user: () => user, overrides: { toast: (t) => void toasts.push(t) } });
  const offPorts = setWalletPorts({ openOnlineService: (title, url) => hostCalls.push([title, url]) });
  // Undoes the two registrations in the reverse of the order in which they were made.
  off = () => {
    offPorts();
    shell.restore();
  };
});
afterEach(() => off());

/**
 * Lets promise chains run without moving the fake clock, so a step that waits for a timer stays
 * pending after it.
 */
const settle = async () => {
  await flushMicrotasks(30);
};

/**
 * Builds a card record through the same reader the code uses. Status "A" is a usable link by
 * default; a test passes another letter to get a card that is listed but does not count as bound.
 */
const card = (no: string, status = 'A') => walletCardOf({ linkedStatus: status, linkedBaseAcctNo: no, linkedAcctName: '张三', linkedAcctBankName: '招商银行' });
/**
 * Wraps raw links in the shape of the card answer. Without a second argument the enterprise part
 * is an empty object, which reads as an account without cards, not as a failed load.
 */
const cards = (person: unknown[], enterprise: unknown[] | null = null) => ({ Data: { PersonInfo: { data: { linkedAcctDetails: person } }, EnterpriseInfo: enterprise ? { data: { linkedAcctDetails: enterprise } } : {} } });

function fakeUi(over: Partial<WalletUi> = {}): WalletUi & { pushed: [string, unknown][] } {
  const pushed: [string, unknown][] = [];
  return {
    pushed,
    push: (name, args) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    },
    bindBankPrompt: () => Promise.resolve(undefined),
    bindBankNotice: () => Promise.resolve(undefined),
    withdrawSheet: () => Promise.resolve(undefined),
    rechargeSheet: () => Promise.resolve(undefined),
    supportChooser: () => Promise.resolve(undefined),
    historyNotice: () => Promise.resolve(undefined),
    ...over,
  };
}

describe('wallet home', () => {
  it('the latest card load fills the lists, each account once', async () => {
    env.bff.hold('GetSaveBookSearchNew');
    const m = new BalanceAccountModel(false, fakeUi());
    void m.getBankCardList();
    void m.getBankCardList();
    await settle();
    // The two loads are answered in reverse: the second one first, with card 1111, then the first
    // one with 2222 and 3333. The late answer belongs to an outdated request, so it must neither
    // replace the list nor be appended to it.
    const [first, second] = env.bff.held;
    second.resolve(cards([card('1111')]));
    await settle();
    first.resolve(cards([card('2222'), card('3333')]));
    await settle();
    expect(m.personCards.map((c) => c.linkedBaseAcctNo)).toEqual(['1111']);
  });

  it('withdrawal: no card prompts and reloads the cards, zero gives the toast, else the sheet and a reload one second later', async () => {
    const prompt = vi.fn(() => Promise.resolve(undefined));
    const sheet = vi.fn(() => Promise.resolve(undefined));
    // Status "C" makes the card unusable, so takeOut ends at the bind prompt although the list
    // holds an entry. No balance has been loaded at this point either, which shows that the cards
    // are checked before the withdrawable amount.
    env.bff.on('GetSaveBookSearchNew', () => cards([card('1', 'C')])).on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '0.00' } }));
    const m = new BalanceAccountModel(false, fakeUi({ bindBankPrompt: prompt, withdrawSheet: sheet }));
    await m.getBankCardList();
    await m.takeOut('person');
    expect(prompt).toHaveBeenCalledTimes(1);
    // One load by the test and one by takeOut after the prompt closed, since the user may have
    // bound a card in between.
    expect(env.bff.to('GetSaveBookSearchNew')).toHaveLength(2);

    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')]));
    await m.getBankCardList();
    await m.getBalanceDetail();
    await m.takeOut('person');
    expect(toasts).toEqual(['您当前可提现金额为0，无法提现']);

    // One fen is the smallest amount above zero, so it marks the exact point from which the sheet
    // opens instead of the toast.
    env.bff.on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '0.01' } }));
    await m.getBalanceDetail();
    const before = env.bff.to('GetMyPageAccountDetail').length;
    await m.takeOut('person');
    expect(sheet).toHaveBeenCalledWith({ cashBalance: '0.01', cardList: m.personCards, isPersonal: true, isHistory: false });
    // The fake sheet closes at once and the reload is due 1000 ms later: at 999 ms the number of
    // balance requests is unchanged, and one millisecond more adds exactly one.
    await env.clock.advance(999);
    expect(env.bff.to('GetMyPageAccountDetail')).toHaveLength(before);
    await env.clock.advance(1);
    expect(env.bff.to('GetMyPageAccountDetail')).toHaveLength(before + 1);
  });

  it.each([
    ['refresh', 1, null],
    ['88.', 1, ['BalanceWxSuccessPage', { amount: '88.' }]],
    ['', 0, null],
    [undefined, 0, null],
  ])('recharge closing with %j reloads %i time(s)', async (result, reloads, pushed) => {
    env.bff.on('GetSaveBookSearchNew', () => cards([card('1')]));
    // push refers to `ui` inside its own initialiser. This works because the function runs during
    // recharge, when the constant has long been assigned.
    const ui = fakeUi({ rechargeSheet: () => Promise.resolve(result), push: (name, args) => (ui.pushed.push([name, args]), Promise.resolve('success')) });
    const m = new BalanceAccountModel(false, ui);
    await m.getBankCardList();
    await m.recharge();
    expect(env.bff.to('GetMyPageAccountDetail')).toHaveLength(reloads);
    // Of the four results, "88." alone opens the success page, and it is passed on exactly as
    // typed, with its trailing point. "refresh" reloads without a page, while an empty or missing
    // result does neither.
    expect(ui.pushed[0] ?? null).toEqual(pushed);
  });

  it.each([['完成', 'success'], ['the back arrow', undefined]])('a recharge that went through shows the new balance after its success page closes by %s', async (_n, closed) => {
    env.bff.on('GetSaveBookSearchNew', () => cards([card('1')]));
    const ui = fakeUi({ rechargeSheet: () => Promise.resolve('5000'), push: () => Promise.resolve(closed) });
    const m = new BalanceAccountModel(false, ui);
    await m.getBankCardList();
    // Registered after the cards are in and before recharge, so the 5100 seen at the end can come
    // from nothing but the reload that follows the success page.
    env.bff.on('GetMyPageAccountDetail', () => ({ Data: { PersonalTotalBalance: 5100 } }));
    await m.recharge();
    // The payment has gone through by then, so the reload must not depend on the page's result:
    // the back arrow gives undefined and still has to lead to the new balance.
    expect(m.amounts.PersonalTotalBalance).toBe('5100');
  });

  it('a quick second tap on 提现 or 三方充值 opens no second sheet beside the open one; once it closes, a tap opens one again', async () => {
    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')])).on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } }));
    const closers: (() => void)[] = [];
    // A sheet that stays open until the test calls its closer. The closers are stored in opening
    // order, so closers[0] belongs to the first sheet opened.
    const open = () => new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)));
    const withdrawSheet = vi.fn(open);
    const rechargeSheet = vi.fn(open);
    const m = new BalanceAccountModel(false, fakeUi({ withdrawSheet, rechargeSheet }));
    await m.getBankCardList();
    await m.getBalanceDetail();
    void m.takeOut('person');
    void m.takeOut('person');
    void m.recharge();
    await settle();
    // 提现 and 三方充值 share one guard: the first takeOut holds it, so neither the second takeOut nor
    // the recharge opens a sheet. A guard kept per button would let the recharge sheet open over
    // the withdrawal.
    expect([withdrawSheet.mock.calls.length, rechargeSheet.mock.calls.length]).toEqual([1, 0]);
    closers[0]();
    await settle();
    void m.recharge();
    void m.recharge();
    await settle();
    expect([withdrawSheet.mock.calls.length, rechargeSheet.mock.calls.length]).toEqual([1, 1]);
    // Closing the sheet has to free the guard. If it stayed taken, the buttons would be dead for
    // the rest of the page's life, and the last takeOut below would open nothing.
    closers[1]();
    await settle();
    void m.takeOut('person');
    await settle();
    expect(withdrawSheet).toHaveBeenCalledTimes(2);
  });

  it('three taps in one go open one customer-service chooser and one bind-card prompt; each closed, a tap opens it again', async () => {
    env.bff.on('GetSaveBookSearchNew', () => cards([]));
    const closers: (() => void)[] = [];
    const open = () => new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)));
    const supportChooser = vi.fn(open);
    const bindBankPrompt = vi.fn(open);
    const m = new BalanceAccountModel(false, fakeUi({ supportChooser, bindBankPrompt }));
    await m.getBankCardList();
    // The calls are not awaited, so the three taps overlap while the first chooser is still open.
    for (let i = 0; i < 3; i++) void m.customerService();
    await settle();
    void m.takeOut('person');
    void m.recharge();
    void m.openDetail('enterprise');
    await settle();
    // The chooser and the bind prompt have separate guards, so the prompt may open while the
    // chooser is up. The prompt's guard is shared by takeOut, recharge and openDetail and across
    // both accounts, hence one prompt for three different taps.
    expect([supportChooser.mock.calls.length, bindBankPrompt.mock.calls.length]).toEqual([1, 1]);
    // splice(0) empties the list while handing its closers out, so those collected afterwards
    // belong to dialogs opened later.
    for (const close of closers.splice(0)) close();
    await settle();
    // the prompt closed reloads the cards once
    expect(env.bff.to('GetSaveBookSearchNew')).toHaveLength(2);
    void m.customerService();
    void m.takeOut('enterprise');
    await settle();
    expect([supportChooser.mock.calls.length, bindBankPrompt.mock.calls.length]).toEqual([2, 2]);
    // the history wallet's notice the same
    env.bff.on('GetSaveBookSearchNew_History', () => cards([]));
    const bindBankNotice = vi.fn(open);
    const old = new BalanceAccountModel(true, fakeUi({ bindBankNotice }));
    await old.getBankCardList();
    void old.changeCardPerson();
    void old.changeCardCompany();
    await settle();
    // A second model starts with its own guards, so the prompt left open on the first one does not
    // matter. The person's and the company's change of card share one notice.
    expect(bindBankNotice).toHaveBeenCalledTimes(1);
  });

  it('three taps in one go on a total row or a tile push one page; once it is closed, a tap pushes again', async () => {
    env.bff.on('GetSaveBookSearchNew', () => cards([card('1111')], [card('2222')]));
    const closers: (() => void)[] = [];
    const pushed: string[] = [];
    // The promise settles when the page is closed, as a navigator's push does, which lets the test
    // keep a page open across several taps.
    const push = (name: unknown) => {
      pushed.push(String(name));
      return new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)));
    };
    const m = new BalanceAccountModel(false, fakeUi({ push: push }));
    await m.getBankCardList();
    for (let i = 0; i < 3; i++) void m.openDetail('person');
    await settle();
    for (let i = 0; i < 3; i++) m.openTile('enterprise', 'freeze');
    for (let i = 0; i < 3; i++) m.openTile('person', 'cash');
    await settle();
    // Nine taps on a total row and two different tiles give one page, so the guard covers page
    // pushes as a whole and not one target at a time.
    expect(pushed).toHaveLength(1);
    for (const close of closers.splice(0)) close();
    await settle();
    m.openTile('person', 'onRoad');
    m.openTile('person', 'onRoad');
    await settle();
    expect(pushed).toHaveLength(2);
  });

  it('the recharge configuration sets the switches; a configuration that does not read keeps them', async () => {
    env.bff.on('getPayConfThirdRechargeForClient', () => ({ openClose: false, payConfList: [2] }));
    const m = new BalanceAccountModel(false, fakeUi());
    await m.getRechargePayConfig();
    const p = PayConfigUtils._getInstance();
    // The list holds 2 but not 3, so WeChat is on and Alipay off. openClose is a switch of its
    // own: recharge as a whole is closed although one way of paying is listed.
    expect([p.rechargeOpen, p.canRechargeWeChat, p.canRechargeAlipay]).toEqual([false, true, false]);
    // A number where a boolean is expected makes the configuration unreadable. It must be dropped
    // as a whole: taking 1 for true would open recharge on the strength of a malformed answer.
    env.bff.on('getPayConfThirdRechargeForClient', () => ({ openClose: 1 }));
    await m.getRechargePayConfig();
    expect(p.rechargeOpen).toBe(false);
    expect(new BalanceAccountModel(true, fakeUi()).rechargeOpen).toBe(false);
  });

  it('the history wallet changes the enterprise card by its last link: "P" asks for the old account first', async () => {
    // The enterprise account has two links and the last one decides. Its status "P" needs the old
    // account number, which comes from a second request, before the check page can be opened.
    env.bff
      .on('GetSaveBookSearchNew_History', () => cards([], [card('A1'), { linkedStatus: 'P', linkedBaseAcctNo: 'P2', linkedAcctAttType: '09' }]))
      .on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: '9100' } }));
    const ui = fakeUi();
    const m = new BalanceAccountModel(true, ui);
    await m.getBankCardList();
    await m.changeCardCompany();
    // The two account numbers have different sources: baseAcctNo 9100 is the old account from the
    // look-up, linkedBaseAcctNo P2 is the link itself. Fields the link does not carry are passed
    // as null rather than left out.
    expect(ui.pushed[0]).toEqual([
      'BankAccountVerifyBusinessPricePage',
      { map: { tranType: '01', baseAcctNo: '9100', linkedAcctAttType: '09', linkedBaseAcctNo: 'P2', linkedAcctName: null, linkedAcctBankName: null, linkedAcctBankCode: null }, flag: true },
    ]);
    // the change page reloads the cards when it closes
    expect(env.bff.to('GetSaveBookSearchNew_History')).toHaveLength(2);
  });

  it('three taps in one go on 换绑卡 send one look-up and open one change page; once it closes, a tap asks again', async () => {
    env.bff
      .on('GetSaveBookSearchNew_History', () => cards([card('6214000000001111')], [{ linkedStatus: 'P', linkedBaseAcctNo: 'P2' }]))
      .on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: '9100' } }));
    const closers: (() => void)[] = [];
    const ui = fakeUi({ push: (name, args) => (ui.pushed.push([name, args]), new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)))) });
    const m = new BalanceAccountModel(true, ui);
    await m.getBankCardList();
    for (let i = 0; i < 3; i++) void m.changeCardCompany();
    await settle();
    // The guard has to be taken before the look-up is sent and not merely when the page opens;
    // otherwise three quick taps would send three requests and could push three pages.
    expect([env.bff.to('GetHistoryEnterpriseAuthenByUserId').length, ui.pushed.map(([n]) => n)]).toEqual([1, ['BankAccountVerifyBusinessPricePage']]);
    for (let i = 0; i < 3; i++) void m.changeCardPerson();
    await settle();
    // The person's button is held back by the page the company's button opened, so both kinds of
    // card change share the guard.
    expect(ui.pushed.map(([n]) => n)).toEqual(['BankAccountVerifyBusinessPricePage']);
    closers.splice(0).forEach((close) => close());
    await settle();
    for (let i = 0; i < 3; i++) void m.changeCardPerson();
    await settle();
    expect(ui.pushed.map(([n]) => n)).toEqual(['BankAccountVerifyBusinessPricePage', 'BankAccountReChangeCardPage']);
    closers.splice(0).forEach((close) => close());
    await settle();
    void m.changeCardCompany();
    await settle();
    // The old account number is not kept from the first time: after the page has closed, a new tap
    // sends the look-up again.
    expect(env.bff.to('GetHistoryEnterpriseAuthenByUserId')).toHaveLength(2);
  });

  it('the online service link is signed and handed to the host; other chooser results build none', async () => {
    // The chooser answers with a pair when online service is picked: the marker "online" and the
    // name of the account manager, which ends up in the link's query.
    const m = new BalanceAccountModel(false, fakeUi({ supportChooser: () => Promise.resolve(['online', '李经理']) }));
    await m.customerService();
    expect(hostCalls).toHaveLength(1);
    const [title, url] = hostCalls[0];
    expect(title).toBe('在线客服');
    const q = new URL(url).searchParams;
    expect([q.get('web_token'), q.get('c_tags'), q.get('c_cf_客户经理'), q.get('encryption_algorithm')]).toEqual(['100001', '货主,专线', '李经理', 'SHA256']);
    // A SHA-256 digest has 32 bytes, so 64 hex digits, expected here in upper case. The test
    // checks the form of the signature, not its value.
    expect(q.get('signature')).toMatch(/^[0-9A-F]{64}$/);
    const none = new BalanceAccountModel(false, fakeUi({ supportChooser: () => Promise.resolve('cancel') }));
    await none.customerService();
    expect(hostCalls).toHaveLength(1);
  });
});

describe('a tap before the page has loaded', () => {
  it('提现 and 明细 wait for the cards still coming: no bind prompt for a user who has a card', async () => {
    const prompt = vi.fn(() => Promise.resolve(undefined));
    const sheet = vi.fn(() => Promise.resolve(undefined));
    // The balances answer at once while the cards are held, so the card list is the one thing the
    // taps can be waiting for.
    env.bff.on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } })).hold('GetSaveBookSearchNew');
    const ui = fakeUi({ bindBankPrompt: prompt, withdrawSheet: sheet });
    const m = new BalanceAccountModel(false, ui);
    await m.getBalanceDetail();
    void m.getBankCardList();
    await settle();
    void m.takeOut('person');
    void m.openDetail('person');
    await settle();
    // An empty list that is still loading is not the same as having no card. Deciding now would
    // ask a user with a bound card to bind one, so neither the prompt, the sheet nor the page may
    // appear yet.
    expect([prompt.mock.calls.length, sheet.mock.calls.length, ui.pushed.length]).toEqual([0, 0, 0]);
    env.bff.held[0].resolve(cards([card('6214000000009876')]));
    await settle();
    // One card load releases both waiting taps. The sheet and the page each open once, so a
    // withdrawal sheet does not block the page behind the total row.
    expect([prompt.mock.calls.length, sheet.mock.calls.length, ui.pushed.map(([n]) => n)]).toEqual([0, 1, ['BalanceListPage']]);
  });

  it('the history wallet\'s 换绑卡 waits for the cards still coming: no bind notice for a user who has a card', async () => {
    const notice = vi.fn(() => Promise.resolve(undefined));
    env.bff.hold('GetSaveBookSearchNew_History');
    const ui = fakeUi({ bindBankNotice: notice });
    const m = new BalanceAccountModel(true, ui);
    void m.getBankCardList();
    await settle();
    void m.changeCardPerson();
    await settle();
    expect([notice.mock.calls.length, ui.pushed.length]).toEqual([0, 0]);
    env.bff.held[0].resolve(cards([card('6214000000001234')]));
    await settle();
    // The waiting tap goes on by itself once the cards are in and takes the account number from
    // the card that just arrived, without a second tap.
    expect([notice.mock.calls.length, ui.pushed]).toEqual([0, [['BankAccountReChangeCardPage', { flag: false, unbindBaseAcctNo: '6214000000001234', isHistory: true }]]]);
  });

  it('提现 waits for the balances still coming: no "为0" toast while the withdrawable is not known yet', async () => {
    const sheet = vi.fn(() => Promise.resolve(undefined));
    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')])).hold('GetMyPageAccountDetail');
    const m = new BalanceAccountModel(false, fakeUi({ withdrawSheet: sheet }));
    await m.getBankCardList();
    void m.getBalanceDetail();
    await settle();
    void m.takeOut('person');
    await settle();
    // The withdrawable amount is unknown while its request is out. Treating it as zero would give
    // a false refusal, so takeOut neither toasts nor opens the sheet until the answer lands.
    expect([toasts, sheet.mock.calls.length]).toEqual([[], 0]);
    env.bff.held[0].resolve({ Data: { PersonalCashBanlance: '10' } });
    await settle();
    expect([toasts, sheet.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('a card load that did not come', () => {
  // Accepted failures are filtered out, so these rows are refusals and errors. A failed load
  // leaves the list empty just as a wallet without cards would, and cardsFailed is what tells the
  // two apart.
  it.each(BFF_FAILURES.filter(([, , accepted]) => !accepted))('%s: 提现, 明细 and 三方充值 never say "bind a card"; they ask for the cards again and go on with them', async (_n, failure) => {
    const prompt = vi.fn(() => Promise.resolve(undefined));
    const sheet = vi.fn(() => Promise.resolve(undefined));
    const recharge = vi.fn(() => Promise.resolve(undefined));
    env.bff.on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } })).on('GetSaveBookSearchNew', () => {
      throw failure();
    });
    const ui = fakeUi({ bindBankPrompt: prompt, withdrawSheet: sheet, rechargeSheet: recharge });
    const m = new BalanceAccountModel(false, ui);
    await m.getBalanceDetail();
    await m.getBankCardList();
    expect(m.cardsFailed).toBe(true);
    await m.takeOut('person');
    await m.openDetail('person');
    await m.recharge();
    expect([prompt.mock.calls.length, sheet.mock.calls.length, recharge.mock.calls.length, ui.pushed.length]).toEqual([0, 0, 0, 0]);
    // One load by the test plus one for each of the three taps. A tap on a failed load asks again
    // before it decides anything.
    expect(env.bff.to('GetSaveBookSearchNew')).toHaveLength(4);
    // each tap whose second ask failed says why
    expect(toasts).toEqual(Array(3).fill(failure().message));
    // With the cards answering again, the same tap recovers by itself: it reloads, clears
    // cardsFailed and opens the sheet, with no separate retry.
    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')]));
    await m.takeOut('person');
    expect([prompt.mock.calls.length, sheet.mock.calls.length, m.cardsFailed]).toEqual([0, 1, false]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('a balance load %s: 提现 never says the withdrawable is 0; it asks the balances again and goes on with them', async (_n, failure) => {
    const sheet = vi.fn(() => Promise.resolve(undefined));
    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')])).on('GetMyPageAccountDetail', () => {
      throw failure();
    });
    const m = new BalanceAccountModel(false, fakeUi({ withdrawSheet: sheet }));
    await m.getBankCardList();
    await m.getBalanceDetail();
    await m.takeOut('person');
    await settle();
    // A refusal brings its own message. An answer that was accepted but lacks its data has none
    // fit for the user, so the general text for an unreadable answer is shown instead.
    const said = failure() instanceof AcceptedWithout ? '未知错误' : failure().message;
    expect([toasts, sheet.mock.calls.length, env.bff.to('GetMyPageAccountDetail').length]).toEqual([[said], 0, 2]);
    env.bff.on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } }));
    await m.takeOut('person');
    // The toast list still holds one entry, so the successful second try added neither a failure
    // message nor the text about a zero balance.
    expect([toasts, sheet.mock.calls.length, m.balanceFailed]).toEqual([[said], 1, false]);
  });

  // These loads succeed as requests, but the one amount that 提现 depends on is missing or is no
  // number. Such a record must be handled like a failed load, not read as zero.
  it.each([
    ['a record without the withdrawable amount', {}],
    ['a withdrawable amount that is no number', { PersonalCashBanlance: '暂无' }],
  ])('%s: 提现 never says the withdrawable is 0; it asks again, goes on once the amount reads, and says it did not read otherwise', async (_n, record) => {
    const sheet = vi.fn(() => Promise.resolve(undefined));
    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')])).on('GetMyPageAccountDetail', () => ({ Data: record }));
    const m = new BalanceAccountModel(false, fakeUi({ withdrawSheet: sheet }));
    await m.getBankCardList();
    await m.getBalanceDetail();
    await m.takeOut('person');
    expect([toasts, sheet.mock.calls.length, env.bff.to('GetMyPageAccountDetail').length]).toEqual([['未知错误'], 0, 2]);
    env.bff.on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '0' } }));
    await m.takeOut('person');
    // A real "0" gets the toast about a zero balance. Together with the first toast this shows the
    // three outcomes kept apart: unreadable, zero, and an amount that opens the sheet.
    expect([toasts, sheet.mock.calls.length]).toEqual([['未知错误', '您当前可提现金额为0，无法提现'], 0]);
  });

  it.each([
    ['the cards', 'GetSaveBookSearchNew'],
    ['the balances', 'GetMyPageAccountDetail'],
  ])('%s asked again by two quick taps on 提现 that both come: no failure is said, one sheet opens', async (_n, path) => {
    // This sheet stays open for good, so the guard remains taken; if the second tap opened one of
    // its own, the count would show it.
    const sheet = vi.fn(() => new Promise<undefined>(() => undefined));
    env.bff.on('GetSaveBookSearchNew', () => cards([card('6214000000009876')])).on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } }));
    // Replaces the good answer for the request under test, so the first loads end with one part
    // failed and the other in place.
    env.bff.on(path, () => {
      throw new Error('网络错误');
    });
    const m = new BalanceAccountModel(false, fakeUi({ withdrawSheet: sheet }));
    await m.getBankCardList();
    await m.getBalanceDetail();
    // From here on the request is held, which keeps the first tap's new ask open while the second
    // tap arrives.
    env.bff.hold(path);
    void m.takeOut('person');
    await settle();
    void m.takeOut('person');
    await settle();
    const answer = path === 'GetSaveBookSearchNew' ? cards([card('6214000000009876')]) : { Data: { PersonalCashBanlance: '10' } };
    // the second tap waits for the ask the first one sent
    expect(env.bff.held).toHaveLength(1);
    for (const h of env.bff.held) {
      h.resolve(answer);
      await settle();
    }
    // Both taps wait on one answer. Had the second tap sent its own request, it would have made
    // the first one outdated, and a dropped answer could have been reported as a failure.
    expect([toasts, sheet.mock.calls.length]).toEqual([[], 1]);
  });

  it('cards that came and are none still prompt the binding', async () => {
    const prompt = vi.fn(() => Promise.resolve(undefined));
    env.bff.on('GetSaveBookSearchNew', () => cards([]));
    const m = new BalanceAccountModel(false, fakeUi({ bindBankPrompt: prompt }));
    await m.getBankCardList();
    await m.takeOut('person');
    // The load succeeded and brought an empty list, so here the prompt is right. cardsFailed being
    // false marks the difference from the failed loads.
    expect([prompt.mock.calls.length, m.cardsFailed]).toEqual([1, false]);
  });
});

describe('withdrawal', () => {
  // Two cards let a test pick one that is not preselected, and the trailing zero in 120.50 shows
  // whether the amount is rewritten when it is filled in.
  const args = { cashBalance: '120.50', cardList: [card('6214000000009876'), card('1234567890')], isPersonal: true, isHistory: false };

  it('checks the amount, fills all of the balance, and hands the map to the pay password', () => {
    const sheets: unknown[] = [];
    const m = new PayBackDialogModel(args, { push: () => Promise.resolve(undefined), blur: () => undefined, passwordSheet: (map) => (sheets.push(map), Promise.resolve(undefined)) });
    m.confirm();
    // One fen above the balance of 120.50, the smallest amount that has to be refused.
    m.setAmount('120.51');
    m.confirm();
    expect(toasts).toEqual(['请输入提现金额', '您提现的金额大于可提现金额，无法提现请重新录入']);
    m.withdrawAll();
    expect(m.amount).toBe('120.5');
    m.select(1);
    m.confirm();
    // select(1) takes the second card. Its last four digits go into the name shown to the user,
    // and isPersonal true becomes AcctNoType 0 for the request.
    expect(sheets[0]).toMatchObject({ tranAmt: '120.5', othAcctNo: '1234567890', tipName: '招商银行（7890）', AcctNoType: 0 });
  });

  // The filled amount is cut to two decimals, not rounded: 12.349 gives 12.34, whereas 12.35 would
  // be more than the account holds. Trailing zeros go, and so does a point with nothing left after
  // it.
  it.each([
    ['120.50', '120.5'],
    ['120.00', '120'],
    ['120', '120'],
    // a double's tail is no fen the account holds: what fills (and goes out) is the shown figure, never above the balance
    ['0.30000000000000004', '0.3'],
    ['12.349', '12.34'],
  ])('"全部提现" on a balance of %s fills %s', (cashBalance, want) => {
    const m = new PayBackDialogModel({ ...args, cashBalance }, { push: () => Promise.resolve(undefined), blur: () => undefined, passwordSheet: () => Promise.resolve(undefined) });
    m.withdrawAll();
    expect(m.amount).toBe(want);
  });

  it('the sixth digit sends the salted digest, the boxes empty at once and keys wait for the answer', async () => {
    env.bff.hold('TQSaveCashInBooks');
    const pushed: string[] = [];
    const closeBoth = vi.fn();
    const map = { AcctNoType: 1 as const, tranAmt: '100.', othAcctNo: '6214', othAcctName: '张三', CreateUserName: '演示', tipName: '招商银行（6214）' };
    const m = new PayBackPasswordModel(map, false, { push: (n) => (pushed.push(n), Promise.resolve(undefined)), closeBoth });
    // Five digits, one deleted, then 5 and 6 typed: the code sent is 123456, and passing through
    // five digits twice must not send anything early.
    for (const d of '12345') m.press(d);
    m.deleteLast();
    m.press('5');
    m.press('6');
    // Checked before the request settles, so the boxes are emptied as the sixth digit is taken and
    // not when the answer comes.
    expect(m.count).toBe(0);
    await settle();
    // The request is still held, so this key has to be ignored. Accepting it would start a new
    // code while the fate of the first withdrawal is open.
    m.press('9');
    expect(m.count).toBe(0);
    const [held] = env.bff.held;
    // The amount goes out as typed, "100." with its point. The expected digest is built by the
    // same helper, so this compares which value is sent and does not pin the digest itself.
    expect(held.call.body).toEqual({ AcctType: 1, Amount: '100.', BankNo: '6214', PayPassword: ToolUtils.md5('123456') });
    expect(JSON.stringify(held.call.body)).not.toContain('123456');
    held.resolve(null);
    await settle();
    expect(pushed).toEqual(['BalancePayBackSuccessPage']);
    expect(closeBoth).toHaveBeenCalledTimes(1);
  });

  it('once the withdrawal is taken, six more digits send no second one while the success page opens', async () => {
    // Holds the resolver of the success page's promise, which lets the test keep that page open
    // and close it later.
    let opened: (v: unknown) => void = () => undefined;
    const closeBoth = vi.fn();
    const map = { AcctNoType: 0 as const, tranAmt: '100', othAcctNo: '6214', othAcctName: '张三', CreateUserName: '演示', tipName: '招商银行（6214）' };
    const m = new PayBackPasswordModel(map, false, { push: () => new Promise((resolve) => (opened = resolve)), closeBoth });
    env.bff.on('TQSaveCashInBooks', () => null);
    for (const d of '123456') m.press(d);
    await settle();
    // The request is over but the success page is not closed yet. The sheets are still there in
    // this interval, so the model has to keep refusing keys beyond the end of the request.
    for (const d of '123456') m.press(d);
    await settle();
    expect([env.bff.to('TQSaveCashInBooks').length, m.count]).toEqual([1, 0]);
    opened(undefined);
    await settle();
    // The two sheets are closed once, after the success page has been left.
    expect(closeBoth).toHaveBeenCalledTimes(1);
  });

  it('the history body has its six keys; a refusal leaves the sheet open with empty boxes', async () => {
    env.bff.on('SaveCashInBooks', () => {
      throw new Error('支付密码错误');
    });
    const closeBoth = vi.fn();
    const map = { AcctNoType: 0 as const, tranAmt: '5', othAcctNo: '1', othAcctName: 'a', CreateUserName: null, tipName: 't' };
    const m = new PayBackPasswordModel(map, true, { push: () => Promise.resolve(undefined), closeBoth });
    for (const d of '000000') m.press(d);
    await settle();
    // Object.keys also fixes the order of the six keys. The history wallet's body keeps the names
    // of the map, whereas the plain wallet's request uses AcctType, Amount and BankNo.
    expect(Object.keys(env.bff.to('SaveCashInBooks')[0].body as object)).toEqual(['AcctNoType', 'tranAmt', 'othAcctNo', 'othAcctName', 'CreateUserName', 'PayPassword']);
    expect([m.count, m.sending]).toEqual([0, false]);
    expect(closeBoth).not.toHaveBeenCalled();
    // The model was built under the earlier user, so the changed hint shows that staffHint reads
    // the shell when it is asked and keeps no copy.
    user = { RoleId: 2, TopUserName: '王总' };
    expect(m.staffHint).toBe('若无支付密码，请联系负责人王总');
  });

  // The hint is left out for role 1 alone, whether sent as a number or as text. A missing role
  // counts as staff. The name is added when it is usable text; the word "null" or a map must not
  // be printed into the sentence.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the main account', { RoleId: 1, TopUserName: '王总' }, null],
    ['the main account, its role sent as text', { RoleId: '1' }, null],
    ['a record without a role', { TopUserName: '王总' }, '若无支付密码，请联系负责人王总'],
    ['a staff member without the name of the person in charge', { RoleId: 3 }, '若无支付密码，请联系负责人'],
    ['a name of the person in charge stored as "null"', { RoleId: 3, TopUserName: 'null' }, '若无支付密码，请联系负责人'],
    ['a name of the person in charge stored as a map', { RoleId: 3, TopUserName: { a: 1 } }, '若无支付密码，请联系负责人'],
  ])('the password sheet\'s staff hint for %s', (_n, who, hint) => {
    user = who;
    const m = new PayBackPasswordModel({ AcctNoType: 0, tranAmt: '5', othAcctNo: '1', othAcctName: 'a', CreateUserName: null, tipName: 't' }, false, { push: () => Promise.resolve(undefined), closeBoth: () => undefined });
    expect(m.staffHint).toBe(hint);
  });
});

describe('recharge', () => {
  // Builds a recharge model over fake payment tools and returns what the checks need. `pays`
  // collects the order texts handed to Alipay, `closed` the results the sheet closed with, and
  // `answer` plays Alipay's reply through the listener registered last.
  function rig(o: { minPay?: () => WeChartMinPayUtils; payWays?: () => Promise<PayWaySetModel>; handed?: boolean; installed?: () => boolean; showAlipayInstall?: RechargeDeps['showAlipayInstall'] } = {}) {
    const pays: string[] = [];
    let listener: ((r: AlipayResp) => void) | null = null;
    const subscriptions = { open: 0 };
    const closed: (string | undefined)[] = [];
    const kit = {
      setEnv: () => Promise.resolve(),
      isInstalled: () => Promise.resolve(o.installed?.() ?? true),
      pay: (t: string) => (pays.push(t), Promise.resolve(o.handed ?? true)),
      payResp: (fn: (r: AlipayResp) => void) => {
        listener = fn;
        // Counts listeners up on subscribing and down on release, so a forgotten one shows as a
        // number above the expected one.
        subscriptions.open++;
        return () => subscriptions.open--;
      },
    } as unknown as AlipayKitPlatform;
    const deps: RechargeDeps = {
      payWays: o.payWays ?? (() => Promise.resolve(PayWaySetModel.allOn())),
      // WeChat counts as installed exactly when a test supplies minPay, so a test without it meets
      // the missing-app path and can never reach the factory that throws.
      wechatInstalled: () => Promise.resolve(o.minPay !== undefined),
      alipay: () => kit,
      newMinPay:
        o.minPay ??
        (() => {
          throw new Error('unused');
        }),
      showAlipayInstall: o.showAlipayInstall ?? (() => undefined),
      push: () => Promise.resolve(undefined),
      close: (r) => closed.push(r),
    };
    const m = new RechargeModel(deps);
    return { m, closed, subscriptions, pays, answer: (r: Partial<AlipayResp>) => listener?.({ resultStatus: null, result: null, memo: null, ...r }) };
  }

  /** A payment utility that records each payment it starts and then waits for WeChat's answer. */
  const waitingMinPay = (started: string[]) => () =>
    ({
      isWaitWx: false,
      dispose: () => undefined,
      initResultListener: () => undefined,
      // Raises isWaitWx on the object itself, which is why it is a method with `this` and not an
      // arrow function; the model finds the flag up at its next confirm.
      payWithWeChat(this: { isWaitWx: boolean }, _c: unknown, _t: number, amount: string) {
        started.push(amount);
        this.isWaitWx = true;
        return Promise.resolve();
      },
    }) as unknown as WeChartMinPayUtils;

  // The limits at their edges: nothing typed and "0." both count as zero, 50000.01 is just too
  // much, and 50000 passes the amount check, so its toast is about the missing pay way.
  it.each([['', '请输入大于0小于等于50000金额'], ['0.', '请输入大于0小于等于50000金额'], ['50000.01', '请输入大于0小于等于50000金额'], ['50000', '请选择支付方式']])('amount %j: %s', async (amount, toast) => {
    const { m } = rig();
    m.setAmount(amount);
    await m.confirm();
    expect(toasts).toEqual([toast]);
  });

  it.each<[string, 2 | 3, Partial<PayWaySetModel>]>([
    ['WeChat', 2, { AliNativePay: true }],
    ['Alipay', 3, { WXNativePay: true }],
  ])('%s chosen before the pay ways came and then taken off the sheet pays by no way the user cannot see', async (_n, way, on) => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    const started: string[] = [];
    const { m, pays } = rig({ minPay: waitingMinPay(started), payWays: () => Promise.resolve(Object.assign(new PayWaySetModel(), on)) });
    m.setAmount('10');
    // The way is chosen before start has fetched which ones are offered, and the answer then
    // leaves out just that one.
    m.choose(way);
    m.start();
    await settle();
    expect([m.showWechat, m.showAlipay]).toEqual([way !== 2, way !== 3]);
    await m.confirm();
    // The earlier choice has to lapse once its row is gone. Four places are checked so that no
    // path slips through: the toast, WeChat, Alipay, and the order request that precedes an Alipay
    // payment.
    expect([toasts, started, pays, env.bff.to('CommonBank/Alipay').length]).toEqual([['请选择支付方式'], [], [], 0]);
  });

  it('Alipay not opened by the host: 支付失败, no listener left, and another amount orders anew', async () => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    // `handed: false` makes pay report that the host did not open Alipay. The order exists on the
    // back end, but it never reached the payment app.
    const { m, pays, subscriptions, closed } = rig({ handed: false });
    m.setAmount('10');
    m.choose(3);
    await m.confirm();
    // The listener is released because no reply can come, and the sheet stays open, so closed is
    // empty.
    expect([toasts, pays, subscriptions.open, closed]).toEqual([['支付失败'], ['order'], 0, []]);
    m.setAmount('20');
    await m.confirm();
    // An order that was not handed over must not bind the user: the new amount of 20 gets an order
    // of its own instead of reusing the one for 10.
    expect(env.bff.to('CommonBank/Alipay').map((c) => (c.body as { Amount: string }).Amount)).toEqual(['10', '20']);
  });

  it('WeChat missing gives its toast', async () => {
    const { m } = rig();
    m.setAmount('10');
    m.choose(2);
    await m.confirm();
    expect(toasts).toEqual(['您未安装微信']);
  });

  it('Alipay: the order goes out as typed; 9000 closes with the amount about 600 ms later, a memo keeps the sheet', async () => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    const { m, closed, subscriptions, answer } = rig();
    m.setAmount('100.');
    m.choose(3);
    await m.confirm();
    expect(env.bff.to('CommonBank/Alipay')[0].body).toEqual({ PayUserName: '演示货主', ChargeType: '99', BusinessCode: '128256512', Amount: '100.' });
    // A cancelled payment comes with a memo, which is shown as it stands. The sheet stays open, so
    // the user can try again from the same amount.
    answer({ resultStatus: 6001, memo: '用户中途取消' });
    await env.clock.advance(500);
    expect(toasts).toEqual(['用户中途取消']);
    // a second attempt replaces the listener
    await m.confirm();
    expect(subscriptions.open).toBe(1);
    answer({ resultStatus: 9000 });
    // After a paid answer the sheet closes 600 ms later: nothing at 599, and one more millisecond
    // closes it with the amount as typed, "100." with its point.
    await env.clock.advance(599);
    expect(closed).toEqual([]);
    await env.clock.advance(1);
    expect(closed).toEqual(['100.']);
  });

  it('Alipay paid: a tap on 确认付款 before the sheet has closed hands no order to Alipay again; the sheet closes once with the amount', async () => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    const { m, closed, pays, answer } = rig();
    m.setAmount('100');
    m.choose(3);
    await m.confirm();
    answer({ resultStatus: 9000 });
    await env.clock.advance(200);
    // 200 ms after the paid answer the sheet is still on screen and its button can be tapped. The
    // model must remember that the payment is done, or this tap would charge the user a second
    // time.
    await m.confirm();
    await env.clock.advance(600);
    expect([pays, env.bff.to('CommonBank/Alipay').length, closed, toasts]).toEqual([['order'], 1, ['100'], []]);
  });

  // The last column tells whether the first order may still be paid. Cancelled and refused are
  // final, so the next tap may order anew; processing, unknown and a missing status are not, so
  // the same order has to be offered again. A blank memo counts as none and gives way to the
  // standard text.
  it.each<[string, number | null, string | null, string, boolean]>([
    ['cancelled', 6001, '用户中途取消', '用户中途取消', false],
    ['refused', 4000, null, '支付失败', false],
    ['cancelled without a memo', 6001, '  ', '取消支付', false],
    ['still processing', 8000, '正在处理中', '正在处理中', true],
    ['of unknown outcome', 6004, null, '未查询到支付结果，请稍后再试', true],
    ['answered without a status', null, null, '未查询到支付结果，请稍后再试', true],
  ])('Alipay %s: said so; a second tap orders anew only when the first surely went unpaid', async (_n, resultStatus, memo, toast, kept) => {
    // Numbers the orders, so the texts handed to Alipay show whether an order was reused or made
    // anew.
    let n = 0;
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: `order-${++n}` } }));
    const { m, closed, pays, answer } = rig();
    m.setAmount('100');
    m.choose(3);
    await m.confirm();
    answer({ resultStatus, memo });
    await env.clock.advance(600);
    expect(toasts).toEqual([toast]);
    await m.confirm();
    // With an open outcome, order-1 is handed over twice and requested once. Paying one order
    // again cannot become a second charge in the way a new order could.
    expect(pays).toEqual(kept ? ['order-1', 'order-1'] : ['order-1', 'order-2']);
    expect(env.bff.to('CommonBank/Alipay')).toHaveLength(kept ? 1 : 2);
    // neither another amount nor WeChat is paid beside the order just handed over
    m.setAmount('200');
    await m.confirm();
    m.choose(2);
    await m.confirm();
    // slice(1) drops the toast of the first answer. After the second hand-over no reply has come,
    // so a changed amount and a change to WeChat are both turned away with the same text, and no
    // further order is requested.
    expect(toasts.slice(1)).toEqual(['未查询到支付结果，请稍后再试', '未查询到支付结果，请稍后再试']);
    expect([env.bff.to('CommonBank/Alipay').length, closed]).toEqual([kept ? 1 : 2, []]);
  });

  it('a double tap on 确认付款 orders and hands over one payment, by either way', async () => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    const ali = rig();
    ali.m.setAmount('100');
    ali.m.choose(3);
    // Both calls start before either has got past its first await, which is the tightest form of a
    // double tap. The guard has to be set synchronously for this to end in one order.
    await Promise.all([ali.m.confirm(), ali.m.confirm()]);
    await settle();
    expect([env.bff.to('CommonBank/Alipay').length, ali.pays]).toEqual([1, ['order']]);

    const started: string[] = [];
    const fake = waitingMinPay(started);
    const wx = rig({ minPay: fake });
    wx.m.setAmount('100');
    wx.m.choose(2);
    await Promise.all([wx.m.confirm(), wx.m.confirm()]);
    expect(started).toEqual(['100']);
  });

  it('Alipay found by its install dialog: a tap on 确认付款 while that order is out orders no second one', async () => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    let installed = false;
    let onInstalled: ((close: () => void) => void) | null = null;
    // The dialog is replaced by a function that keeps the callback, so the test can report Alipay
    // as installed whenever it likes.
    const ali = rig({ installed: () => installed, showAlipayInstall: (fn) => (onInstalled = fn) });
    ali.m.setAmount('100');
    ali.m.choose(3);
    await ali.m.confirm();
    expect(onInstalled).not.toBeNull();
    installed = true;
    // The callback starts the payment by itself and is not awaited. The confirm that follows
    // therefore meets an order already on its way, which was not started through confirm, and must
    // still respect it.
    onInstalled!(() => undefined);
    await ali.m.confirm();
    await settle();
    expect([env.bff.to('CommonBank/Alipay').length, ali.pays]).toEqual([1, ['order']]);
  });

  it('while the mini program waits for its payment, a tap starts no second payment of either way', async () => {
    env.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order' } }));
    const started: string[] = [];
    const fake = waitingMinPay(started);
    const { m, pays } = rig({ minPay: fake });
    m.setAmount('100');
    m.choose(2);
    await m.confirm();
    await m.confirm();
    m.choose(3);
    await m.confirm();
    // Once WeChat has taken over, its outcome is unknown until it answers. A repeated tap and a
    // change to Alipay each give the waiting text, and the single payment stays the one for 100.
    expect([started, pays, toasts]).toEqual([['100'], [], ['未查询到支付结果，请稍后再试', '未查询到支付结果，请稍后再试']]);
  });
});

// the withdrawals take the back end's yes alone; the Alipay order needs the order text of the answer
const READS_DATA = new Set(['an Alipay recharge order']);

// Runs each kind of failure against the money requests. `accepted` marks those in which the back
// end agreed but sent no usable data: for the withdrawals agreement is enough and such a row would
// be a success, so the filter at the end of the table leaves them out.
describe.each(BFF_FAILURES)('a %s of a money request', (_kind, failure, accepted) => {
  const map = { AcctNoType: 1 as const, tranAmt: '100', othAcctNo: '6214', othAcctName: '张三', CreateUserName: '演示', tipName: '招商银行（6214）' };
  // A row names the request and opens a fresh model. `press` performs the user's action, and
  // `nothing` checks that no sign of success has appeared.
  type Row = [string, string, () => { press: () => Promise<void>; nothing: () => void }];
  it.each<Row>(([
    ['a withdrawal', 'TQSaveCashInBooks', () => {
      const pushed: string[] = [];
      const closeBoth = vi.fn();
      const m = new PayBackPasswordModel(map, false, { push: (n) => (pushed.push(n), Promise.resolve(undefined)), closeBoth });
      return {
        press: async () => {
          for (const d of '123456') m.press(d);
          await settle();
        },
        // With the count back at 0 and sending false, the sheet is ready for a second attempt.
        nothing: () => expect([pushed, closeBoth.mock.calls.length, m.count, m.sending]).toEqual([[], 0, 0, false]),
      };
    }],
    ['a history-wallet withdrawal', 'SaveCashInBooks', () => {
      const pushed: string[] = [];
      const closeBoth = vi.fn();
      const m = new PayBackPasswordModel(map, true, { push: (n) => (pushed.push(n), Promise.resolve(undefined)), closeBoth });
      return {
        press: async () => {
          for (const d of '123456') m.press(d);
          await settle();
        },
        nothing: () => expect([pushed, closeBoth.mock.calls.length, m.sending]).toEqual([[], 0, false]),
      };
    }],
    ['an Alipay recharge order', 'CommonBank/Alipay', () => {
      const closed: unknown[] = [];
      const pays: string[] = [];
      const kit = { setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: (i: string) => (pays.push(i), Promise.resolve()), payResp: () => () => undefined } as unknown as AlipayKitPlatform;
      const m = new RechargeModel({
        payWays: () => Promise.resolve(PayWaySetModel.allOn()),
        wechatInstalled: () => Promise.resolve(false),
        alipay: () => kit,
        newMinPay: () => {
          throw new Error('unused');
        },
        showAlipayInstall: () => undefined,
        push: () => Promise.resolve(undefined),
        close: (r) => closed.push(r),
      });
      m.setAmount('100');
      m.choose(3);
      // The typed amount survives the failure, so the user can confirm again without entering it
      // anew.
      return { press: () => m.confirm(), nothing: () => expect([closed, pays, m.amount]).toEqual([[], [], '100']) };
    }],
  ] as Row[]).filter(([name]) => !accepted || READS_DATA.has(name)))('%s: no success page or close, and a second try sends again', async (_name, suffix, open) => {
    const { press, nothing } = open();
    env.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    // One second is longer than the 600 ms after which a paid recharge closes its sheet, so a
    // close that was wrongly scheduled would have happened by now.
    await env.clock.advance(1000);
    // the stack's words, or for an answer without its order text the stack's word for an unreadable one
    const e = failure();
    expect(toasts).toEqual([e instanceof AcceptedWithout ? '未知错误' : e.message]);
    nothing();
    await press();
    // A failed attempt must release its guard: the second press sends a second request instead of
    // being swallowed as a double tap.
    expect(env.bff.to(suffix)).toHaveLength(2);
  });
});

describe('fund lists', () => {
  // One month group with n empty records. They have no id, so they can be counted but not told
  // apart.
  const page = (n: number, month = '2024-05') => ({ Data: [{ ChargeDate: month, TotalIncome: 1, TotalExpenditure: 2, ChargeInfo: Array.from({ length: n }, () => ({})) }] });

  it('the balance details: current month, member keys, paging to the end', async () => {
    // Month 4 is May, since JavaScript counts months from zero. The real clock is put back right
    // after the constructor, which shows that the list fixes its month when it is built.
    const back = useClock(new FakeClock(new Date(2024, 4, 15).getTime()));
    const m = new FundListModel({ kind: 'balance', isPersonal: false, history: false });
    back();
    expect([m.title, m.timeStr, m.fullView]).toEqual(['企业余额明细', '2024年05月', false]);
    env.bff.on('GetTotalBillDetailList', () => page(50));
    await m.loadData(true);
    // The account and the paging values go out as text, and the month shown as 2024年05月 becomes
    // 2024-05 in the query.
    expect(env.bff.calls[0].query).toEqual({ AccountType: '2', type: '2', PageIndex: '1', PageSize: '50', BillMonth: '2024-05' });
    expect(m.refresh.footer).toBe('idle');
    env.bff.on('GetTotalBillDetailList', () => page(3));
    await m.loadData(false);
    expect(env.bff.calls[1].query).toMatchObject({ PageIndex: '2' });
    expect(m.dataList).toHaveLength(1);
    // Both pages belong to the same month, so their records join one group: 50 and 3 make 53.
    // Being shorter than the page size of 50, the second page also ends the list.
    expect(m.dataList[0].ChargeInfo).toHaveLength(53);
    expect(m.refresh.footer).toBe('noMore');
  });

  it('a page whose records fall into two months still leads to the next page, whose records then show', async () => {
    const m = new FundListModel({ kind: 'cash', isPersonal: true, history: true });
    const months = (...parts: [string, number][]) => ({ Data: parts.map(([month, n]) => page(n, month).Data[0]) });
    env.bff.on('GetBillDetail_History', () => months(['2024-05', 30], ['2024-04', 20]));
    await m.loadData(true);
    // The first page holds 30 and 20 records in two groups. Fullness has to be judged by the 50
    // records together; by groups, or by the last group alone, the list would end here.
    expect(m.refresh.footer).toBe('idle');
    env.bff.on('GetBillDetail_History', () => months(['2024-04', 4]));
    await m.loadData(false);
    expect(env.bff.calls[1].query).toMatchObject({ PageIndex: '2' });
    // The second page continues April, so its 4 records join the 20 already shown and no second
    // April group appears.
    expect([m.dataList.map((g) => g.ChargeInfo.length), m.refresh.footer]).toEqual([[30, 24], 'noMore']);
  });

  it('the deposit list reads history for all time; a null list is its failure', async () => {
    const m = new FundListModel({ kind: 'safe', isPersonal: true, history: false });
    env.bff.on('GetBillDetail_History', () => page(50));
    await m.loadData(true);
    // The query carries no month, so the deposits of all time are read, and the request is the
    // history one although the model was built with history false.
    expect(env.bff.calls[0].query).toEqual({ AccountType: '1', BillAccountType: '0', PageIndex: '1', PageSize: '50' });
    expect(m.refresh.footer).toBe('idle');
    env.bff.on('GetBillDetail_History', () => ({ Data: null }));
    await m.loadData(false);
    expect(m.refresh.footer).toBe('failed');
    // The index stays on the page that did arrive, so the next load-more asks for page 2 again and
    // skips nothing.
    expect(m.pageIndex).toBe(1);
  });

  it.each(['freeze', 'safe'] as const)('the %s list ends at a short or empty page and leaves more after a full one', async (kind) => {
    const m = new FundListModel({ kind, isPersonal: true, history: false });
    env.bff.on('GetBillDetail_History', () => page(12));
    await m.loadData(true);
    expect(m.refresh.footer).toBe('noMore');
    env.bff.on('GetBillDetail_History', () => ({ Data: [] }));
    await m.loadData(true);
    expect([m.refresh.footer, m.dataList.length]).toEqual(['noMore', 0]);
    env.bff.on('GetBillDetail_History', () => page(50));
    await m.loadData(true);
    expect(m.refresh.footer).toBe('idle');
    env.bff.on('GetBillDetail_History', () => ({ Data: [] }));
    await m.loadData(false);
    // When the record count is a multiple of 50, the last full page cannot be recognised as the
    // last. One more page is asked for, comes back empty and ends the list without touching the 50
    // records shown.
    expect([m.refresh.footer, m.pageIndex, m.dataList[0].ChargeInfo.length]).toEqual(['noMore', 2, 50]);
  });

  it('a failed refresh empties the list and says so; only the latest answer is taken in', async () => {
    const m = new FundListModel({ kind: 'cash', isPersonal: true, history: true });
    env.bff.on('GetBillDetail_History', () => page(5));
    await m.loadData(true);
    env.bff.on('GetBillDetail_History', () => {
      throw new Error('网络错误');
    });
    await m.loadData(true);
    // The five older records are removed, so they cannot pass for the result of the refresh that
    // failed.
    expect([m.dataList.length, m.refresh.header]).toEqual([0, 'failed']);
    env.bff.hold('GetBillDetail_History');
    void m.loadData(true);
    // Choosing a month starts a load of its own while the refresh is still out, so two requests
    // are held: the refresh at index 0 and the new month at index 1.
    m.setMonth('2024年03月');
    await settle();
    env.bff.held[1].resolve(page(2, '2024-03'));
    // The outdated answer lands last with 9 records. Without a check for the latest request it
    // would replace the 2 records of the chosen month.
    env.bff.held[0].resolve(page(9));
    await settle();
    expect(m.dataList[0].ChargeInfo).toHaveLength(2);
  });
});

// a month page of `n` records whose ids run from `from`
const idPage = (from: number, n: number) => ({ Data: [{ ChargeDate: '2024-05', ChargeInfo: Array.from({ length: n }, (_, i) => ({ BillDetailId: from + i })) }] });
/**
 * A withdrawal page is a flat list without month groups; the running number is kept in
 * withdrawalInfo, where shownIds finds it.
 */
const withdrawals = (from: number, n: number) => ({ Data: Array.from({ length: n }, (_, i) => ({ withdrawalInfo: String(from + i) })) });
const fail = () => {
  throw new Error('网络错误');
};
/**
 * Each row holds a name, a factory, the request, a builder for a page of n records starting at a
 * given id, a way to fail, and a reader of the page number. The last one is needed because the
 * fund lists send the page in the query and the withdrawal records in the body.
 */
const pagedLists: [string, () => FundListModel | WithdrawalRecordsModel, string, (from: number, n: number) => unknown, () => unknown, (c: { query?: Record<string, unknown>; body?: unknown }) => unknown][] = [
  ['balance details, refused', () => new FundListModel({ kind: 'balance', isPersonal: true, history: false }), 'GetTotalBillDetailList', idPage, fail, (c) => c.query?.PageIndex],
  ['withdrawable history, a page that does not read', () => new FundListModel({ kind: 'cash', isPersonal: true, history: true }), 'GetBillDetail_History', idPage, () => ({ Data: [{ ChargeDate: '2024-05' }] }), (c) => c.query?.PageIndex],
  ['deposit funds, a null list', () => new FundListModel({ kind: 'safe', isPersonal: false, history: false }), 'GetBillDetail_History', idPage, () => ({ Data: null }), (c) => c.query?.PageIndex],
  ['withdrawal records, refused', () => new WithdrawalRecordsModel(true), 'TQCashRecord', withdrawals, fail, (c) => (c.body as { page: number }).page],
  ['withdrawal records, a record list that is no list', () => new WithdrawalRecordsModel(true), 'TQCashRecord', withdrawals, () => ({ Data: { records: [] } }), (c) => (c.body as { page: number }).page],
  ['withdrawal records, a record of the wrong kind', () => new WithdrawalRecordsModel(true), 'TQCashRecord', withdrawals, () => ({ Data: [{ createTime: 5 }] }), (c) => (c.body as { page: number }).page],
];
/**
 * Reduces both kinds of list to plain numbers in display order, so the same expectation catches a
 * lost, doubled or misplaced record in either.
 */
const shownIds = (m: FundListModel | WithdrawalRecordsModel) => (m instanceof FundListModel ? m.dataList.flatMap((g) => g.ChargeInfo.map((r) => Number(r.BillDetailId))) : m.records.map((r) => Number(r.withdrawalInfo)));

describe('a failed next page of the fund and withdrawal lists', () => {
  it.each(pagedLists)('%s: the footer says so and the next load-more asks for the same page, whose records then show', async (_name, make, path, pageOf, failure, pageNo) => {
    const m = make();
    env.bff.on(path, () => pageOf(0, 50));
    await m.loadData(true);
    env.bff.on(path, failure);
    await m.loadData(false);
    // The 50 records on screen stay when a next page fails, unlike a failed refresh, which empties
    // the list.
    expect([m.refresh.footer, shownIds(m).length]).toEqual(['failed', 50]);
    env.bff.on(path, () => pageOf(50, 50));
    await m.loadData(false);
    env.bff.on(path, () => pageOf(100, 3));
    await m.loadData(false);
    // Page 2 is asked for twice, the failed time and the repeat, and then page 3. Had the index
    // moved on at the failure, records 50 to 99 would be missing from the 103 below.
    expect(env.bff.to(path).map(pageNo).map(Number)).toEqual([1, 2, 2, 3]);
    expect(shownIds(m)).toEqual(Array.from({ length: 103 }, (_, i) => i));
  });

  it.each([pagedLists[0], pagedLists[3]])('%s: a second load-more while a page loads asks for nothing, so no page is dropped', async (_name, make, path, pageOf, _failure, pageNo) => {
    const m = make();
    env.bff.on(path, () => pageOf(0, 50));
    await m.loadData(true);
    env.bff.hold(path);
    const first = m.loadData(false);
    // The first call is kept to be awaited later, while this one arrives with page 2 still out. If
    // it went through, it would make the first request outdated or ask for page 3 too early.
    void m.loadData(false);
    await settle();
    expect(env.bff.held).toHaveLength(1);
    env.bff.held[0].resolve(pageOf(50, 50));
    await first;
    // Passing false ends the holding, so the answer registered here is given at once.
    env.bff.hold(path, false).on(path, () => pageOf(100, 3));
    await m.loadData(false);
    expect(env.bff.to(path).map(pageNo).map(Number)).toEqual([1, 2, 3]);
    expect(shownIds(m)).toEqual(Array.from({ length: 103 }, (_, i) => i));
  });
});

describe('a next page of a fund list after new movements came in at the top', () => {
  it.each(['balance', 'cash', 'freeze', 'safe'] as const)('%s: the movements pushed onto it from the page shown are not shown twice', async (kind) => {
    const m = new FundListModel({ kind, isPersonal: true, history: true });
    const path = kind === 'balance' ? 'GetTotalBillDetailList_History' : 'GetBillDetail_History';
    env.bff.on(path, () => idPage(0, 50));
    await m.loadData(true);
    // one movement came in meanwhile: the second page starts with the first page's last
    env.bff.on(path, () => idPage(49, 50));
    await m.loadData(false);
    // The second page carries ids 49 to 98, of which 49 is already shown, so 50 and 49 new ones
    // make 99. The page still counts as full, because its length as received decides whether more
    // may follow, not the number left after the repeat is dropped.
    expect([shownIds(m), m.refresh.footer]).toEqual([Array.from({ length: 99 }, (_, i) => i), 'completed']);
    // records that came without their number cannot be told apart: each is shown
    env.bff.on(path, () => ({ Data: [{ ChargeDate: '2024-05', ChargeInfo: [{}, {}] }] }));
    await m.loadData(false);
    // Two records without an id are added to the 99, giving 101. Comparing missing ids with each
    // other would have wrongly dropped one of them as a repeat.
    expect(m.dataList[0].ChargeInfo).toHaveLength(101);
  });
});

describe('the footer while a next page is out', () => {
  it.each([pagedLists[0], pagedLists[2], pagedLists[3]])('%s: it spins until the answer, then leaves the spin', async (_name, make, path, pageOf) => {
    const m = make();
    env.bff.on(path, () => pageOf(0, 50));
    await m.loadData(true);
    env.bff.hold(path);
    const more = m.loadData(false);
    await settle();
    // Read while the request is held: the spin has to be set when the load begins, not when its
    // answer is handled.
    expect(m.refresh.footer).toBe('loading');
    env.bff.held[0].resolve(pageOf(50, 50));
    await more;
    expect(m.refresh.footer).not.toBe('loading');
  });

  it.each([pagedLists[0], pagedLists[3]])('%s: a pull-down that drops the page out leaves no spin behind, and a pull-up asks again', async (_name, make, path, pageOf, failure, pageNo) => {
    // The case runs twice, with a refresh that succeeds and one that fails, because both make the
    // load-more in flight outdated and both have to clear its spin.
    for (const refreshed of [() => pageOf(0, 50), failure]) {
      const m = make();
      env.bff.hold(path, false).on(path, () => pageOf(0, 50));
      await m.loadData(true);
      env.bff.hold(path);
      void m.loadData(false);
      await settle();
      env.bff.hold(path, false).on(path, refreshed);
      await m.loadData(true);
      // Held requests add up over the two rounds, so the last one is the load-more of this round.
      // It is answered after the refresh has finished and must not bring the spin back.
      env.bff.held[env.bff.held.length - 1].resolve(pageOf(50, 50));
      await settle();
      expect(m.refresh.footer).not.toBe('loading');
      // Forgets the earlier requests, so the check below sees just the one sent by the new
      // pull-up.
      env.bff.calls.length = 0;
      env.bff.on(path, () => pageOf(50, 3));
      await m.loadData(false);
      expect(env.bff.to(path).map(pageNo).map(Number)).toEqual([2]);
    }
  });
});

describe('a load-more during a pull-down refresh', () => {
  it.each([pagedLists[0], pagedLists[2], pagedLists[3]])('%s: one while the refresh is out asks for nothing, so the refreshed first page shows and paging goes on from it', async (_name, make, path, pageOf, _failure, pageNo) => {
    const m = make();
    env.bff.on(path, () => pageOf(0, 50));
    await m.loadData(true);
    env.bff.hold(path);
    const refreshed = m.loadData(true);
    // The refresh has not come back yet. A page asked for now would be counted from the old list
    // and could outdate the refresh itself, so this call must send nothing.
    void m.loadData(false);
    await settle();
    // Answers whatever is held. Should a load-more have slipped out, it would get records 50 to
    // 99, and the count of 50 below would no longer hold.
    for (const h of env.bff.held) h.resolve(pageOf(h === env.bff.held[0] ? 0 : 50, 50));
    await refreshed;
    await settle();
    expect([shownIds(m).length, m.refresh.header]).toEqual([50, 'completed']);
    env.bff.hold(path, false).on(path, () => pageOf(50, 3));
    await m.loadData(false);
    expect(shownIds(m)).toEqual(Array.from({ length: 53 }, (_, i) => i));
    // Page 1 for the first load, page 1 for the refresh, then page 2: the load-more made in
    // between left no request and did not move the index.
    expect(env.bff.to(path).map(pageNo).map(Number)).toEqual([1, 1, 2]);
  });
});

describe('withdrawal records', () => {
  it.each([
    ['2024年03月', '2024-03-01 00:00:00', '2024-03-15 23:59:59'],
    ['2024年02月', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023年12月', '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['2023年09月', '2023-09-01 00:00:00', '2023-09-30 23:59:59'],
  ])('%s on 15 March 2024', (month, begin, end) => {
    // The date is 15 March 2024, as months count from zero. A past month runs to its last day,
    // with the leap day in February 2024, while the current month ends on the given day and not on
    // the 31st.
    expect(monthRange(month, new Date(2024, 2, 15, 10))).toEqual({ begin, end });
  });

  it('reads records; a wrong kind fails the page', async () => {
    // A number gets at least one decimal, so 100 becomes 100.0, and a missing amount reads 0.0.
    // Plain text such as 12.50 is kept as sent, whereas 1e3 is written out as 1000.0.
    expect(withdrawalRecordOf({ withdrawalAmount: 100 })?.withdrawalAmount).toBe('100.0');
    expect(withdrawalRecordOf({ withdrawalAmount: '12.50' })?.withdrawalAmount).toBe('12.50');
    expect(withdrawalRecordOf({})?.withdrawalAmount).toBe('0.0');
    // The status as text is of the wrong kind, so the whole record is refused with null instead of
    // being shown with a guessed value.
    expect(withdrawalRecordOf({ status: '1' })).toBeNull();
    expect(withdrawalRecordOf({ withdrawalAmount: 0.30000000000000004 })?.withdrawalAmount).toBe('0.3');
    expect(withdrawalRecordOf({ withdrawalAmount: '1e3' })?.withdrawalAmount).toBe('1000.0');
    const back = useClock(new FakeClock(new Date(2024, 2, 5).getTime()));
    const m = new WithdrawalRecordsModel(false);
    env.bff.on('TQCashRecord', () => ({ Data: [{ withdrawalInfo: 'a' }, { createTime: 5 }] }));
    await m.loadData(true);
    // The clock is put back after the load and not after the constructor, so both the month and
    // the end day, 5 March, are taken from the fake date.
    back();
    expect(env.bff.calls[0].body).toEqual({ page: 1, pageSize: '50', model: { useType: '2', updateBeginTime: '2024-03-01 00:00:00', updateEndTime: '2024-03-05 23:59:59' } });
    // The first record was readable, yet nothing is shown: one bad record fails its page, so a
    // list with silent gaps cannot appear.
    expect([m.records.length, m.refresh.header]).toEqual([0, 'failed']);
  });
  it('a short page ends the list, a full one leaves more, and a refresh opens it again', async () => {
    const m = new WithdrawalRecordsModel(true);
    env.bff.on('TQCashRecord', () => withdrawals(0, 50));
    await m.loadData(true);
    expect(m.refresh.footer).toBe('idle');
    env.bff.on('TQCashRecord', () => withdrawals(50, 7));
    await m.loadData(false);
    expect([m.records.length, m.refresh.footer]).toEqual([57, 'noMore']);
    env.bff.on('TQCashRecord', () => withdrawals(0, 50));
    await m.loadData(true);
    // The refresh replaces the 57 records with the first 50 and returns the footer to idle; if it
    // stayed at noMore, paging could not go on after the refresh.
    expect([m.records.length, m.refresh.footer]).toEqual([50, 'idle']);
    env.bff.on('TQCashRecord', () => ({ Data: [] }));
    await m.loadData(true);
    expect([m.records.length, m.refresh.footer]).toEqual([0, 'noMore']);
  });

  it('a withdrawal made meanwhile pushes a shown record onto the next page: it shows once', async () => {
    const m = new WithdrawalRecordsModel(true);
    // These records carry an order number, the value by which a repeat is recognised; the
    // withdrawals helper above leaves it out.
    const page = (from: number, n: number) => ({ Data: Array.from({ length: n }, (_, i) => ({ withdrawalOrderNo: 'W' + String(from + i), withdrawalInfo: String(from + i) })) });
    env.bff.on('TQCashRecord', () => page(0, 50));
    await m.loadData(true);
    // one new withdrawal on top: the second page starts with the first page's last record
    env.bff.on('TQCashRecord', () => ({ Data: [...page(49, 3).Data, { withdrawalInfo: 'no number' }, { withdrawalInfo: 'no number' }] }));
    await m.loadData(false);
    // The new page begins at 49, which is already shown, so 50 and 51 are added and make 52. The
    // two records without an order number read alike but are both kept, since nothing proves that
    // they are the same withdrawal.
    expect(m.records.map((r) => r.withdrawalInfo)).toEqual([...Array.from({ length: 52 }, (_, i) => String(i)), 'no number', 'no number']);
  });

  it('a month chosen while its records are out shows none of the month before under it', async () => {
    const m = new WithdrawalRecordsModel(true);
    env.bff.on('TQCashRecord', () => withdrawals(0, 3));
    await m.loadData(true);
    env.bff.hold('TQCashRecord');
    const drawn: [string, number][] = [];
    // Records what a listener would draw at each notification, the month beside the number of
    // records, so a wrong state in between is caught and not just the final one.
    m.addListener(() => drawn.push([m.timeStr, m.records.length]));
    m.setMonth('2024年01月');
    // Checked without waiting: the list is emptied together with the change of month, so the first
    // draw under January shows no record of the month before.
    expect(drawn).toEqual([['2024年01月', 0]]);
    await settle();
    env.bff.held[0].resolve(withdrawals(7, 2));
    await settle();
    expect(m.records.map((r) => r.withdrawalInfo)).toEqual(['7', '8']);
  });
});

// Includes the failures in which the request was accepted without data. Without the old account
// number the check page has nothing to verify, so none of them may open it.
describe.each(BFF_FAILURES)('a %s of the old enterprise account look-up', (_kind, failure) => {
  it('"换绑卡" opens no page and reloads nothing; a second tap asks again', async () => {
    env.bff
      .on('GetSaveBookSearchNew_History', () => cards([], [{ linkedStatus: 'P', linkedBaseAcctNo: 'P2' }]))
      .on('GetHistoryEnterpriseAuthenByUserId', () => {
        throw failure();
      });
    const ui = fakeUi();
    const m = new BalanceAccountModel(true, ui);
    await m.getBankCardList();
    await m.changeCardCompany();
    // One card load means no reload took place, since no page was opened and closed. The model
    // shows no toast of its own for these failures.
    expect([ui.pushed, toasts, env.bff.to('GetSaveBookSearchNew_History').length]).toEqual([[], [], 1]);
    await m.changeCardCompany();
    expect(env.bff.to('GetHistoryEnterpriseAuthenByUserId')).toHaveLength(2);
  });
});

// The look-up succeeds here, but the account number is absent, empty or the word "null". Each has
// to count as missing, or the check page would open for an account that does not exist.
describe.each<[string, unknown]>([
  ['no BaseAcctNo', {}],
  ['a null BaseAcctNo', { BaseAcctNo: null }],
  ['an empty BaseAcctNo', { BaseAcctNo: '' }],
  ['the placeholder "null"', { BaseAcctNo: 'null' }],
])('an old enterprise account look-up answered with %s', (_kind, data) => {
  it('"换绑卡" says it did not read, opens no check page and reloads nothing; a second tap asks again', async () => {
    env.bff
      .on('GetSaveBookSearchNew_History', () => cards([], [{ linkedStatus: 'P', linkedBaseAcctNo: 'P2' }]))
      .on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: data }));
    const ui = fakeUi();
    const m = new BalanceAccountModel(true, ui);
    await m.getBankCardList();
    await m.changeCardCompany();
    // Unlike the failed look-ups above, this case gives a toast: the request itself went through,
    // so without it the tap would seem to do nothing.
    expect([ui.pushed, toasts, env.bff.to('GetSaveBookSearchNew_History').length]).toEqual([[], ['未知错误'], 1]);
    await m.changeCardCompany();
    // The guard is free again after an unusable answer, and that answer is not kept, so the next
    // tap sends a new look-up.
    expect(env.bff.to('GetHistoryEnterpriseAuthenByUserId')).toHaveLength(2);
  });
});

describe('the history withdrawal and recharge records', () => {
  // April stands before May and the second group has no canShow, so the data itself shows whether
  // the model sorts the groups and what it makes of a missing flag.
  const groups = [
    { ChargeDate: '2023-04', TotalExpenditure: 80, TotalIncome: '0', canShow: true, ChargeInfo: [{ TransactionChargeTypeDesc: '提现', TransactionDate: '2023-04-02T09:03:07', TransactionCharge: '80.00', BillDetailId: 31 }] },
    { ChargeDate: '2023-05', TotalExpenditure: 10.5, TotalIncome: 0, ChargeInfo: [] },
  ];

  it('takes the groups as sent, neither merged nor sorted, each record typed with the map kept', async () => {
    env.bff.on('GetTotalBillDetailList_History', () => ({ Data: groups }));
    const m = new HistoryRecordsModel(true, false);
    m.start();
    // start is not awaited. Moving the clock by zero lets the load it began run to its end without
    // any delay passing.
    await env.clock.advance(0);
    expect(env.bff.calls[0].query).toEqual({ AccountType: '2', ChargeType: '4' });
    // The order is the one received, April first, and the missing canShow has become false. The
    // empty May group is kept as well.
    expect(m.groups.map((g) => [g.ChargeDate, g.canShow, g.ChargeInfo.length])).toEqual([['2023-04', true, 1], ['2023-05', false, 0]]);
    const [r] = m.groups[0].ChargeInfo;
    // The id 31 was sent as a number and is read as text. raw keeps the record as received beside
    // the typed fields, so nothing the back end sent is lost.
    expect([r.TransactionChargeTypeDesc, r.TransactionCharge, r.BillDetailId, r.raw]).toEqual(['提现', '80.00', '31', groups[0].ChargeInfo[0]]);
  });

  it.each(BFF_FAILURES)('a %s leaves the list empty', async (_kind, failure) => {
    env.bff.on('GetTotalBillDetailList_History', () => {
      throw failure();
    });
    const m = new HistoryRecordsModel(false, true);
    m.start();
    await env.clock.advance(0);
    // The two constructor values pick the query: true and false gave account type 2 and charge
    // type 4 above, false and true give 1 and 7 here.
    expect(env.bff.calls[0].query).toEqual({ AccountType: '1', ChargeType: '7' });
    expect(m.groups).toEqual([]);
  });
});
