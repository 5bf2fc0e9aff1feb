/*
 * Tests the two models behind account deletion without drawing a page. The first asks the server
 * whether the account may be closed, turns the answer into rows and opens the code page; the
 * second sends the SMS code, gathers six digits, asks for the deletion and then ends the session
 * or shows why not. They are linked by the result "999", with which the code page sends the user
 * back to a new check. Answers are set on the rig before the call that needs them, `settle` lets
 * pending work finish, and time passes only through `rig.clock`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountDeleteSendModel, MineDeleteCodeModel } from './account_delete_models';
import { MineRouteNames } from '../mine_ports';
import { settingRig, type SettingRig } from './setting_test_support';
import { NET_ERROR_TEXT, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001' }) });
});
afterEach(() => rig.done());

/**
 * An answer in which all conditions pass. Some zeros are strings on purpose, since counts and
 * amounts are accepted in both forms. Cases spread this object and override the members they are
 * about.
 */
const CLEAN = {
  TotalArbitrationAwardMoney: 0,
  EnterpriseTotalAmount: '0',
  PersonTotalAmount: 0,
  UnPayOrderNum: 0,
  UnCompleteOrderNum: 0,
  ComplaintCount: '0',
  UnTransportFaPiaoOrderNum: 0,
  UnTransportFaPiaoSurchargeNum: 0,
  PersonInvestigation: false,
  EnterpriseInvestigation: false,
};

/**
 * Builds the model and takes it through its opening check. The answer is set before `init`, which
 * sends the request, and settling makes sure it has been read on return.
 */
async function checked(data: Record<string, unknown>): Promise<AccountDeleteSendModel> {
  rig.ok('CommonUsers/CheckCloseAccount', { Data: data });
  const m = new AccountDeleteSendModel(rig.route);
  m.init();
  await rig.settle();
  return m;
}

describe('deletion checks', () => {
  it('a clean account shows five passing rows and opens the code page', async () => {
    const m = await checked(CLEAN);
    // Five rows, not six: the frozen row is added only when it applies.
    expect(m.rows.map((r) => r.passes)).toEqual([true, true, true, true, true]);
    m.confirm();
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual([MineRouteNames.deleteCode]);
  });

  it('fast taps on "确 定" open one code page, which sends one code', async () => {
    const m = await checked(CLEAN);
    // No settling between the taps, so the later ones arrive while the first is still being
    // handled. A second code page would send a second SMS.
    m.confirm();
    m.confirm();
    m.confirm();
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual([MineRouteNames.deleteCode]);
  });

  // The inputs sit near the limits: -0.01 fails because the balance must be zero, not merely free
  // of debt, and "0.5" shows that a fraction in a string counts. The two invoice counts are added,
  // 1 + 2 = 3.
  it.each([
    [{ PersonTotalAmount: -0.01 }, '账户余额', '您的账户尚未清零'],
    [{ UnPayOrderNum: '0.5' }, '应收应付', '您有订单尚未结算'],
    [{ UnCompleteOrderNum: 3 }, '订单信息', '您有3个订单未完成'],
    [{ ComplaintCount: '2' }, '异常订单', '您有2个异常订单未处理'],
    [{ UnTransportFaPiaoOrderNum: 1, UnTransportFaPiaoSurchargeNum: 2 }, '发票管理', '您有3个发票未开票完成'],
    [{ EnterpriseInvestigation: true }, '账号协查/冻结', '您的账户被协查/冻结'],
  ])('%j fails %s and blocks', async (over, title, text) => {
    const m = await checked({ ...CLEAN, ...over });
    // The whole row is compared, so the text and the `passes` flag cannot drift apart.
    expect(m.rows.find((r) => r.title === title)).toEqual({ title, passes: false, text });
    m.confirm();
    await rig.settle();
    expect(rig.toasts).toEqual(['无法注销']);
    expect(rig.opened).toEqual([]);
  });

  // A negative count is taken as zero before it is used. For the invoices that gives 0 + 2 = 2 and
  // blocks; adding the raw values would give 0 and let the deletion through.
  it.each([
    ['a negative invoice count hides the other', { UnTransportFaPiaoOrderNum: -2, UnTransportFaPiaoSurchargeNum: 2 }, '发票管理', '您有2个发票未开票完成', false],
    ['a negative order count', { UnCompleteOrderNum: -3 }, '订单信息', '您的订单均已完成', true],
    ['a negative abnormal count', { ComplaintCount: '-1' }, '异常订单', '您的异常订单均已处理', true],
  ])('%s: no count below none, no sign shown', async (_n, over, title, text, mayGoOn) => {
    const m = await checked({ ...CLEAN, ...over });
    expect(m.rows.find((r) => r.title === title)).toEqual({ title, passes: mayGoOn, text });
    m.confirm();
    await rig.settle();
    // The button must agree with the row: the code page opens exactly when the row passes.
    expect(rig.opened.length > 0).toBe(mayGoOn);
  });

  // The expected values follow the reading order. In the first case the unpaid count 2 is read,
  // "x" stops the reading, and the 3 complaints are not reached, so that count stays 0. In the
  // second the missing amount comes before the unpaid count, so `accountsSettled` stays true. In
  // the third "1.5" stops it after the complaint, before the investigation flag.
  it.each([
    ['a count that is no number', { UnPayOrderNum: 2, UnCompleteOrderNum: 'x', ComplaintCount: 3 }, { accountsSettled: false, unfinishedOrderCount: 0, abnormalOrderCount: 0 }],
    ['a missing amount', { PersonTotalAmount: undefined, UnPayOrderNum: 2 }, { accountsSettled: true, unfinishedOrderCount: 0, abnormalOrderCount: 0 }],
    ['an invoice count that is no whole number', { ComplaintCount: 1, UnTransportFaPiaoOrderNum: '1.5', PersonInvestigation: true }, { abnormalOrderCount: 1, openInvoiceCount: 0, accountFrozen: false }],
  ])('%s stops the reading there: what came before counts, the rest keeps its value', async (_n, over, expected) => {
    const m = await checked({ ...CLEAN, ...over });
    expect(m).toMatchObject(expected);
  });

  it('a reading stopped short still redraws, so the rows show what the button then refuses', async () => {
    // The amount "5" is read and fails its row; "x" then ends the reading.
    rig.ok('CommonUsers/CheckCloseAccount', { Data: { ...CLEAN, PersonTotalAmount: '5', UnPayOrderNum: 'x' } });
    const m = new AccountDeleteSendModel(rig.route);
    // Taken before `init`, so that growth proves the model announced a change even though the
    // reading broke off.
    const drawn = m.version;
    m.init();
    await rig.settle();
    expect(m.version).toBeGreaterThan(drawn);
    expect(m.rows[0]).toEqual({ title: '账户余额', passes: false, text: '您的账户尚未清零' });
    m.confirm();
    // Nothing is awaited after the tap: a row already known to fail refuses at once, without
    // asking the server again.
    expect(rig.toasts).toEqual(['无法注销']);
  });

  it('only the JSON value true marks the account investigated; a later clean check moves nothing back', async () => {
    // The string "true" is not the JSON value true, so the account does not count as frozen, while
    // the unpaid count of 1 is read as usual.
    const m = await checked({ ...CLEAN, PersonInvestigation: 'true', UnPayOrderNum: 1 });
    expect([m.accountFrozen, m.accountsSettled]).toEqual([false, false]);
    rig.ok('CommonUsers/CheckCloseAccount', { Data: CLEAN });
    await m.checkCloseAccount();
    // Within one model a failed condition stays failed: the second answer is clean, yet the flag
    // is not set back.
    expect(m.accountsSettled).toBe(false);
  });

  it('leaves out the frozen row while not frozen', async () => {
    const m = await checked(CLEAN);
    expect(m.rows.some((r) => r.title === '账号协查/冻结')).toBe(false);
  });

  it('a refusal "999" of the code page checks once more; going back does not', async () => {
    const m = await checked(CLEAN);
    // Sets what the code page will return when it closes, so the confirm below runs through
    // opening, closing and the reaction to the result.
    rig.pageResults[MineRouteNames.deleteCode] = '999';
    m.confirm();
    await rig.settle();
    expect(rig.sent('CommonUsers/CheckCloseAccount')).toHaveLength(2);
    rig.pageResults[MineRouteNames.deleteCode] = undefined;
    m.confirm();
    await rig.settle();
    // Still two: the code page was opened again but came back without a result, and that starts no
    // check.
    expect(rig.sent('CommonUsers/CheckCloseAccount')).toHaveLength(2);
  });

  it('"确 定" while the opening check is still out waits for it: one check, and its refusal stands', async () => {
    rig.ok('CommonUsers/CheckCloseAccount', { Data: CLEAN }, { times: 1 });
    // The answer set last is served first. The opening check therefore gets the refusal, one
    // second late, and the clean answer is left for a second request. If "确 定" sent a check of its
    // own, it would take the clean answer and the code page would open.
    rig.ok('CommonUsers/CheckCloseAccount', { Data: { ...CLEAN, UnCompleteOrderNum: 3 } }, { delayMs: 1000, times: 1 });
    const m = new AccountDeleteSendModel(rig.route);
    m.init();
    m.confirm();
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    expect(rig.sent('CommonUsers/CheckCloseAccount')).toHaveLength(1);
    expect(rig.opened).toEqual([]);
    expect(rig.toasts).toEqual(['无法注销']);
    // The third row shows the count from the late answer, so the tap was judged by that answer and
    // not by the initial values.
    expect(m.rows[2].text).toBe('您有3个订单未完成');
  });

  it('a failed check keeps the passing state', async () => {
    rig.fail('CommonUsers/CheckCloseAccount', '失败');
    const m = new AccountDeleteSendModel(rig.route);
    m.init();
    await rig.settle();
    // `mayDelete` says only that no condition was seen to fail. It does not mean that a check
    // succeeded, which is why confirming after a failed check asks again, as the next cases show.
    expect(m.mayDelete).toBe(true);
  });

  it.each<[string, (r: SettingRig) => void]>([
    ['failed', (r) => r.fail('CommonUsers/CheckCloseAccount', '失败')],
    ['answered without its data', (r) => r.ok('CommonUsers/CheckCloseAccount', {})],
    ['answered with a member that does not read', (r) => r.ok('CommonUsers/CheckCloseAccount', { Data: { ...CLEAN, UnCompleteOrderNum: 'x' } })],
  ])('a check that %s lets 确定 go nowhere but to the check again; a clean answer then goes on', async (_n, first) => {
    first(rig);
    const m = new AccountDeleteSendModel(rig.route);
    m.init();
    await rig.settle();
    m.confirm();
    await rig.settle();
    // Nothing opened and two requests sent, the one on opening and the one from the tap. The
    // `expect.anything()` entries count the requests without looking into them.
    expect([rig.opened, rig.sent('CommonUsers/CheckCloseAccount')]).toEqual([[], [expect.anything(), expect.anything()]]);
    rig.ok('CommonUsers/CheckCloseAccount', { Data: CLEAN });
    m.confirm();
    await rig.settle();
    // The third request brings the clean answer, and the same tap goes on to the code page; no
    // extra tap is needed after the retry.
    expect(rig.opened.map((o) => o.page)).toEqual([MineRouteNames.deleteCode]);
  });
  it.each<[string, (r: SettingRig) => void, string[]]>([
    // the stack shows a refusal itself; a lost answer is the page's to tell, at opening and on 确定
    ['is refused', (r) => r.failAs('CommonUsers/CheckCloseAccount', 'refused'), []],
    ['is lost', (r) => r.failAs('CommonUsers/CheckCloseAccount', 'network'), [NET_ERROR_TEXT, NET_ERROR_TEXT]],
    ['is answered without its data', (r) => r.ok('CommonUsers/CheckCloseAccount', {}), [UNKNOWN_TEXT]],
    ['is answered with a member that does not read', (r) => r.ok('CommonUsers/CheckCloseAccount', { Data: { ...CLEAN, UnCompleteOrderNum: 'x' } }), [UNKNOWN_TEXT]],
  ])('确定 on a check that %s tells the user once it cannot go on', async (_n, answer, toasts) => {
    answer(rig);
    const m = new AccountDeleteSendModel(rig.route);
    m.init();
    await rig.settle();
    m.confirm();
    await rig.settle();
    // Two checks have run by now. A lost connection is told both times, while an answer that
    // cannot be used leaves a single toast for the two.
    expect([rig.opened, rig.toasts]).toEqual([[], toasts]);
  });
});

describe('deletion by SMS code', () => {
  // Stands for opening the code page: `getNowPhone` sends the first code, so the answer must be
  // set before it. It returns without settling, which lets a case look at the state right after
  // opening.
  function opened(): MineDeleteCodeModel {
    rig.ok('CommonUsers/SendLoginCode', null);
    const m = new MineDeleteCodeModel(rig.route);
    m.getNowPhone();
    return m;
  }

  it('opening sends one code silently and shows the count at once; taps wait for the end', async () => {
    const m = opened();
    // Read before the send has been answered: the countdown starts with the request, not with its
    // success.
    expect(m.resendLabel).toBe('重新发送（60）s');
    m.tapResend();
    await rig.settle();
    // The tap during the countdown has sent nothing; the one request is that of the opening.
    expect(rig.sent('CommonUsers/SendLoginCode')).toHaveLength(1);
    expect(rig.toasts).toEqual([]);
    await rig.clock.advance(60_000);
    expect(m.resendLabel).toBe('重新发送');
    m.tapResend();
    await rig.settle();
    expect(rig.toasts).toEqual(['验证码发送成功']);
    await rig.clock.advance(1000);
    // The count has started over after the resend and is one second down from 60.
    expect(m.resendLabel).toBe('重新发送（59）s');
  });

  it('the sixth digit sends the code; a seventh warns', async () => {
    rig.ok('CommonUsers/CloseAccount', { Data: 'x' });
    const m = opened();
    // Seven digits in one go. The first six form the code "908172" and are sent; the last "6" is
    // turned away with a toast and does not cause a second request.
    for (const d of '9081726') m.pushPayPassword(d);
    await rig.settle();
    expect(rig.bodyOf('CommonUsers/CloseAccount')).toEqual({ VertifyCode: '908172' });
    expect(rig.toasts).toContain('验证码超过六位！');
    expect(rig.sent('CommonUsers/CloseAccount')).toHaveLength(1);
  });

  // An answer object counts as a deletion whether its `Data` is null, true or an empty object; a
  // refusal is recognised by its content.
  it.each([[null], [true], [{}]])('Data %j deletes: sign-off two seconds later', async (data) => {
    rig.ok('CommonUsers/CloseAccount', { Data: data });
    const m = opened();
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
    expect(rig.toasts).toEqual(['注销成功']);
    // The page's model is gone before the two seconds are over. The sign-off must come all the
    // same, or the app would stay in the session of a deleted account.
    m.dispose();
    await rig.clock.advance(2000);
    expect(rig.signOffs).toEqual(['accountDeleted']);
  });

  it('once deleted, the keypad sends nothing more while the session ends', async () => {
    // Two answers are ready, so that a second request, if one were sent, would be answered like
    // the first and show in the counts below.
    rig.ok('CommonUsers/CloseAccount', { Data: null }, { times: 2 });
    const m = opened();
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
    // Removing a digit and typing another makes six again, which would normally send the code.
    m.deleteDigit();
    m.pushPayPassword('7');
    await rig.settle();
    await rig.clock.advance(2000);
    expect(rig.sent('CommonUsers/CloseAccount')).toHaveLength(1);
    expect(rig.toasts).toEqual(['注销成功']);
    expect(rig.signOffs).toEqual(['accountDeleted']);
  });

  it('a sixth digit typed again while the code is out sends nothing; after a refusal the next code goes', async () => {
    // The delay keeps the first request open while the digits are changed.
    rig.ok('CommonUsers/CloseAccount', { Data: '存在未结清账单' }, { delayMs: 1000 });
    const m = opened();
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
    m.deleteDigit();
    // The digits are now "123457", but the first code is still unanswered, so this one is dropped
    // and not queued.
    m.pushPayPassword('7');
    await rig.settle();
    expect(rig.sent('CommonUsers/CloseAccount')).toHaveLength(1);
    await rig.clock.advance(1000);
    await rig.settle();
    m.deleteDigit();
    m.pushPayPassword('8');
    await rig.clock.advance(1000);
    await rig.settle();
    // Once the refusal is in, replacing the last digit gives "123458", and that is the second code
    // sent. The dropped "123457" does not appear.
    expect([rig.sent('CommonUsers/CloseAccount').length, rig.bodyOf('CommonUsers/CloseAccount', 1)]).toEqual([2, { VertifyCode: '123458' }]);
  });

  it('"999" closes the page with "999"', async () => {
    rig.ok('CommonUsers/CloseAccount', { Data: '999' });
    const m = opened();
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
    expect(rig.toasts).toEqual(['无法注销']);
    // This result is what makes the page below run its check again.
    expect(rig.route.pops).toEqual(['999']);
  });

  it('a reason opens the notice with the contact line and keeps the digits', async () => {
    rig.ok('CommonUsers/CloseAccount', { Data: '存在未结清账单' });
    const m = opened();
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
    // The server's reason comes first and the contact line follows on a line of its own.
    expect(rig.opened).toEqual([{ page: 'noticeDialog', args: ['存在未结清账单\n如有疑问请联系平台客服或客户经理！'] }]);
    // The digits are kept, and there is no sign-off, so the user can go on from the code as typed.
    expect(m.digits.count).toBe(6);
    expect(rig.signOffs).toEqual([]);
  });
});

describe('deletion answers of unusual shape', () => {
  /** The code page opened and six digits typed, the deletion answered with `answer`, two seconds on. */
  async function typedSix(answer: unknown): Promise<MineDeleteCodeModel> {
    rig.ok('CommonUsers/SendLoginCode', null);
    rig.ok('CommonUsers/CloseAccount', answer);
    const m = new MineDeleteCodeModel(rig.route);
    m.getNowPhone();
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
    // The wait covers the delay before a sign-off, so an answer wrongly taken as a deletion would
    // be seen in `signOffs`.
    await rig.clock.advance(2000);
    return m;
  }

  // The code may come as a number, inside `Data` or as the whole answer. The page still closes
  // with the string "999", the form the page below compares with.
  it.each([[{ Data: 999 }], [999]])('the refusal code %j as a number is a refusal, not a deletion', async (answer) => {
    await typedSix(answer);
    expect([rig.signOffs, rig.toasts, rig.route.pops]).toEqual([[], ['无法注销'], ['999']]);
  });

  // the success status with no answer object says nothing of the account: it is not "deleted"
  it.each([[null], [true], [[]]])('an answer %j in place of the object ends no session and lets the user try again', async (answer) => {
    const m = await typedSix(answer);
    expect([rig.signOffs, rig.toasts, rig.route.pops, m.digits.count]).toEqual([[], ['未知错误'], [], 6]);
    rig.ok('CommonUsers/CloseAccount', { Data: null });
    // Taking back one digit and typing it again brings the count from 5 to 6, which sends the code
    // anew; this proves that the odd answer did not leave the keypad locked.
    m.deleteDigit();
    m.pushPayPassword('6');
    await rig.settle();
    await rig.clock.advance(2000);
    expect(rig.signOffs).toEqual(['accountDeleted']);
  });

  // Blank text and the words "null" and "undefined" count as no reason given. The notice then
  // starts directly with the contact line, without an empty line above it, and the account is not
  // treated as deleted.
  it.each([[''], ['  '], ['null'], ['undefined']])('a refusal whose reason reads %j shows the contact line alone, never the word', async (reason) => {
    const m = await typedSix({ Data: reason });
    expect([rig.signOffs, rig.opened.filter((o) => o.page === 'noticeDialog'), m.digits.count]).toEqual([[], [{ page: 'noticeDialog', args: ['如有疑问请联系平台客服或客户经理！'] }], 6]);
  });

  it('a bare "999" in place of the object is a refusal, not a deletion', async () => {
    await typedSix('999');
    expect(rig.signOffs).toEqual([]);
    expect(rig.route.pops).toEqual(['999']);
  });
});
