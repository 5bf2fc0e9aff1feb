/*
 * Drives RechargeInfoProvider without a page: a WalletKit answers its requests, and ui() records
 * the sheets and copied texts that the screen would handle. Most page tests load a model through
 * opened(), act on it, then compare its state with what the kit and the recorders hold. Replies
 * and the sheet's answer have to be set before the action that uses them. The first group checks
 * the pure text and reading functions alone, and the last two cover overlapping and failing
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyTextOf, noteLines, readRechargeAccountInfo } from '../../bean/account_info_all';
import { bankCardBoxHeight, getTextString } from './components/account_info_widgets';
import { RechargeInfoProvider, rechargeTitle, type RechargeInfoUi } from './recharge_info_provider';
import { WalletPages } from './wallet_pages';
import { WalletKit } from './wallet_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../gateway_failures_test_support';
import type { FakeReply } from '../../../platform/http/fake_transport';

let kit: WalletKit;
/**
 * One entry for each sheet asked for: how many companies it was offered and which row was marked
 * as current.
 */
let sheets: { count: number; current: number }[];
/**
 * The row the fake sheet answers with, read at the moment it opens. Undefined stands for a sheet
 * closed without a choice, so by default the opening sheet leaves the bound account shown.
 */
let pick: number | undefined;
let copied: string[];
beforeEach(() => {
  kit = new WalletKit();
  sheets = [];
  pick = undefined;
  copied = [];
});
afterEach(() => kit.dispose());

/**
 * Must be called inside a test, since it spreads the kit that beforeEach has just made.
 */
function ui(): RechargeInfoUi {
  return {
    ...kit.ui,
    chooseCompany: (accounts, current) => {
      sheets.push({ count: accounts.length, current });
      return Promise.resolve(pick);
    },
    copy: (t) => {
      copied.push(t);
      return Promise.resolve(true);
    },
  };
}

/**
 * initState() starts the load without returning its promise, so the kit has to settle before the
 * accounts can be examined.
 */
async function opened(accountType: number, feeChannel: number): Promise<RechargeInfoProvider> {
  const m = new RechargeInfoProvider(ui(), accountType, feeChannel);
  m.initState();
  await kit.settle();
  return m;
}

describe('recharge account texts', () => {
  it.each([
    [1, 1, '网货-个人账户充值'],
    [2, 3, '网货-企业账户充值'],
    [1, 2, '锡商-个人账户充值'],
    [2, 4, '零担-企业账户充值'],
    [1, 7, '专车-个人账户充值'],
  ])('title of account type %i, line %i', (t, f, title) => expect(rechargeTitle(t, f)).toBe(title));

  it('note lines drop the tags; the transfer code goes on the first line of type 3 only', () => {
    expect(noteLines('第一行<BR/><p>第二行</p>', 1, 'V1')).toEqual(['第一行', '第二行']);
    // The empty line between the two is dropped, so the index of a note is not its line number in
    // the source text.
    expect(noteLines('甲\n\n乙', 3, 'V1')).toEqual(['甲,转账一定要备注：V1（备注账户编码)', '乙']);
  });

  it('the copied text starts with a line break when the bank is absent', () => {
    // needPayAmount comes as the string '0' here and as a number in other tests; the reader
    // accepts both.
    const a = readRechargeAccountInfo({ xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: '0', payChannel: '1', accountName: '甲', accountNo: '6222' }] }).account[0];
    expect(copyTextOf(a, 1)).toBe('\n甲\n6222');
    // Type 3 adds a fourth line for the transfer code, which is blank between the colon and the
    // bracket because this account has no virtual number.
    expect(copyTextOf(a, 3)).toBe('\n甲\n6222\n转账一定要备注：（备注账户编码)');
  });

  it('a reply without its guide or channel, or with a wrong flag, cannot be read', () => {
    expect(() => readRechargeAccountInfo({ account: [] })).toThrow();
    expect(() => readRechargeAccountInfo({ xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: 1 }] })).toThrow();
    expect(() => readRechargeAccountInfo({ xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: 1, payChannel: '1', bind: 1 }] })).toThrow();
    // A null result reads as an empty list instead of throwing, unlike an object that lacks its
    // guide.
    expect(readRechargeAccountInfo(null).account).toEqual([]);
  });

  it('an amount the reply holds past any number (1e400) is no amount: no unavailable note, no "--" in it', () => {
    // JSON.parse turns 1e400 into Infinity, so the test can pass Infinity directly. The second
    // account shows that ordinary finite amounts come through unchanged.
    const [a] = readRechargeAccountInfo({ xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: 1, payChannel: '1', unavailableAmount: Infinity, notApplyAmount: -Infinity }] }).account;
    expect([a.unavailableAmount, a.notApplyAmount]).toEqual([undefined, undefined]);
    const [b] = readRechargeAccountInfo({ xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: 1, payChannel: '1', unavailableAmount: 0.01, notApplyAmount: 3 }] }).account;
    expect([b.unavailableAmount, b.notApplyAmount]).toEqual([0.01, 3]);
  });

  it('widget sizes', () => {
    expect(getTextString('一'.repeat(18))).toBe('一'.repeat(18));
    // The limit is 18 characters: 19 are cut to the first 18 plus the dots, while exactly 18 stay
    // whole.
    expect(getTextString('一'.repeat(19))).toBe(`${'一'.repeat(18)}...`);
    // a character of two code units standing across the limit is left out whole, not cut in half
    expect(getTextString(`${'一'.repeat(17)}𠀋公司`)).toBe(`${'一'.repeat(17)}...`);
    expect(bankCardBoxHeight('一'.repeat(42))).toBe(120);
  });
});

describe('recharge account information page', () => {
  it('shows the bound company and offers the company sheet of network freight at once', async () => {
    const m = await opened(2, 1);
    expect(m.accountInfo?.businessCompanyCode).toBe('BC001');
    expect(sheets).toEqual([{ count: 3, current: 0 }]);
    pick = 1;
    await m.changeCompany();
    expect(m.accountInfo?.businessCompanyCode).toBe('BC002');
    // The second company is on a bank channel with its card not yet bound, so switching alone
    // changes what the page shows.
    expect(m.bindingPending).toBe(true);
  });

  it('one company sheet at a time: taps while one is open, the opening one included, open no second', async () => {
    let close: (i: number | undefined) => void = () => undefined;
    // The sheet stays open until the test calls `close`, which holds the resolver of the latest
    // one. `chooseCompany` comes after the spread so that it replaces the recorder's version.
    const m = new RechargeInfoProvider({ ...ui(), chooseCompany: (a, current) => (sheets.push({ count: a.length, current }), new Promise((r) => (close = r))) }, 2, 1);
    m.initState();
    await kit.settle();
    const taps = [m.changeCompany(), m.changeCompany(), m.changeCompany()];
    expect(sheets).toHaveLength(1);
    // Row 2 is the last of the three offered; closing the opening sheet also lets the three
    // waiting taps settle.
    close(2);
    await Promise.all(taps);
    expect(m.accountInfo?.businessCompanyCode).toBe(m.accounts[2].businessCompanyCode);
    // closed, the control opens it again
    void m.changeCompany();
    expect(sheets).toHaveLength(2);
  });

  it('another business line shows its one account without a sheet', async () => {
    const m = await opened(1, 4);
    expect(m.accounts).toHaveLength(1);
    expect(sheets).toEqual([]);
  });

  it('copies the essentials and says so', async () => {
    const m = await opened(2, 1);
    await m.copy();
    expect(copied[0].split('\n')).toEqual(['招商银行上海张江支行', '上海陆马供应链管理有限公司', '6228480402564890001']);
    expect(kit.toasts).toContain('复制成功');
  });

  it('a copy the system refuses says so, so an older text is not pasted as the account', async () => {
    // Built by hand because opened() uses a copy function that succeeds.
    const m = new RechargeInfoProvider({ ...ui(), copy: () => Promise.resolve(false) }, 2, 1);
    m.initState();
    await kit.settle();
    await m.copy();
    expect(kit.toasts).toEqual(['复制失败']);
    m.dispose();
  });

  it('binding the company card opens the binding page and reloads after a result', async () => {
    const m = await opened(2, 1);
    pick = 1;
    await m.changeCompany();
    kit.openResult = true;
    // The opening load has already sent this request, so the test compares with a baseline and not
    // with a fixed count.
    const before = kit.sent('getAccountRechargeInfoV2').length;
    // Left pending on purpose: the reload that follows the binding result needs its reply, which
    // arrives while the kit settles.
    const p = m.bindingAction();
    await kit.settle();
    await p;
    expect(kit.opened.at(-1)).toEqual({ name: WalletPages.bindCard, params: { companyName: '演示货主企业有限公司', companyCode: 'BC002', isHuaXia: '1', payChannel: '3' } });
    expect(kit.sent('getAccountRechargeInfoV2').length).toBe(before + 1);
    // bind() reloads only for a result that is neither undefined nor null, so the count must stay
    // at before + 1.
    kit.openResult = undefined;
    await m.bindingAction();
    expect(kit.sent('getAccountRechargeInfoV2').length).toBe(before + 1);
  });
});

describe('two reloads of the recharge accounts', () => {
  // Only the binding status varies. Channel '3' makes that status decide bindingPending: 1 keeps
  // the block up, 2 shows the account.
  const account = (hxBankCardStatus: number) => ({
    code: '200',
    msg: '',
    result: { xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: 0, payChannel: '3', bind: true, isHxOpen: true, hxBankCardStatus, bindBankCard: '6222020000007890', bindBank: '工商银行' }] },
  });

  it('"刷新绑卡结果" tapped twice: the newest answer stands, also when the older one comes last', async () => {
    const m = await opened(2, 2);
    let n = 0;
    // the first refresh still sees the binding under way, the second the card bound
    kit.http.on('POST', /getAccountRechargeInfoV2/, () => (++n === 1 ? { delayMs: 2000, body: account(1) } : { body: account(2) }));
    // Settling for 3000 ms outlasts the 2000 ms delay, so the older answer does arrive after the
    // newer one. Its status 1 must then be dropped, or the page would fall back to pending.
    await Promise.all([m.reload(), m.reload(), kit.settle(3000)]);
    expect(n).toBe(2);
    expect([m.accountInfo?.hxBankCardStatus, m.bindingPending]).toEqual([2, false]);
  });
});

describe('the recharge accounts that fail to load', () => {
  // a reply that reads but holds no account is no failure: the page stays empty, as it would anyway
  const SHOWN: Record<string, string | undefined> = { refused: GATEWAY_REFUSAL, lost: '网络错误', 'timed out': '网络错误', 'answered without its data': undefined, 'answered with data of another kind': '数据解析错误', malformed: '未知错误' };
  it.each<[string, FakeReply]>([...GATEWAY_FAILURES.map(([way, r]) => [way, r] as [string, FakeReply]), ['malformed', { body: '{"code":"200","result":{"acc' }]])('%s: the failure in words; the second try brings the sheet and the page', async (way, reply) => {
    // Only the first request fails; the second try gets the kit's usual reply.
    kit.http.on('POST', /getAccountRechargeInfoV2/, reply, { times: 1 });
    const m = await opened(2, 1);
    // A failed opening load is told through loadFailure alone, with no toast, and no sheet is
    // offered without accounts.
    expect([m.loadFailure, m.accountInfo, sheets, kit.toasts]).toEqual([SHOWN[way], undefined, [], []]);
    await Promise.all([m.open(), kit.settle()]);
    expect([m.loadFailure, m.accountInfo?.businessCompanyCode, sheets]).toEqual([undefined, 'BC001', [{ count: 3, current: 0 }]]);
  });

  it.each<[string, FakeReply, string]>([
    ['lost', { error: 'network' }, '网络错误'],
    ['refused', { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, GATEWAY_REFUSAL],
  ])('a reload (刷新绑卡结果, back from binding) %s keeps the page as it was, with no failure line, and says why', async (_way, reply, shown) => {
    const m = await opened(2, 1);
    // Registered after opening, so the page already has accounts when the reload fails. The view
    // model assigns nothing on a failure, which leaves BC001 standing, and the reason goes to a
    // toast instead of loadFailure.
    kit.http.on('POST', /getAccountRechargeInfoV2/, reply);
    await Promise.all([m.reload(), kit.settle()]);
    expect([m.loadFailure, m.accountInfo?.businessCompanyCode, kit.toasts]).toEqual([undefined, 'BC001', [shown]]);
  });
});
