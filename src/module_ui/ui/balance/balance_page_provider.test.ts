/*
 * Drives the balance page's model and the requests beneath it without drawing anything, against a
 * kit that fakes the gateway and the host. The tests climb from reading single values, through the
 * request functions and the status model, to whole page runs. A page run starts with initState,
 * lets the replies land with settle, then reads the model's fields beside what the kit recorded:
 * requests, toasts, opened pages and waiting signs. One load sends two account-balance requests,
 * one for each kind, so the request counts below move in twos.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WZInterceptor } from '../../global/net/wz_interceptor';
import { BalanceModel } from '../../model/balance_model';
import { UserModel } from '../../model/user_model';
import { BalancePageProvider } from './balance_page_provider';
import { readBalanceModel, readMyBalanceBean, readXSPersonalFreezeInfo } from './net/balance_bean';
import { getBalanceData, getServiceParams, serviceAddress } from './net/balance_request_net';
import { BalanceProvider } from './vm/balance_provider';
import { WalletPages } from './wallet_pages';
import { WalletKit } from './wallet_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../gateway_failures_test_support';
import type { FakeReply } from '../../../platform/http/fake_transport';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

/**
 * Gives a model whose first load has finished. Scenario changes and handlers meant for that first
 * load must be set before this call; those set after it affect later loads. Tests that look at the
 * model midway build it by hand.
 */
async function loaded(): Promise<BalancePageProvider> {
  const m = new BalancePageProvider(kit.ui);
  m.initState();
  await kit.settle();
  return m;
}

describe('balance entities', () => {
  it.each<[string, unknown, string | undefined]>([
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['a text number', '12.5', '12.5'],
    ['a number', 12.5, '12.5'],
    ['a text that is no number', 'abc', undefined],
  ])('an amount that is %s', (_n, v, want) => {
    // Absent and unreadable are kept apart: missing or null counts as zero, while 'abc' gives
    // undefined, so the caller can tell a zero balance from one it could not read. The empty list
    // has to be there, because a reply without it is rejected.
    const b = readBalanceModel({ corporateAccountBalance: v, accountBalanceList: [] });
    expect(b.corporateAccountBalance?.toString()).toBe(want);
  });

  it('fails on a value of the wrong type and on a missing list', () => {
    expect(() => readBalanceModel({ accountBalanceList: [{ accountState: '0' }] })).toThrow();
    expect(() => readBalanceModel({})).toThrow();
    // This reader is more lenient than the one above: a null list becomes undefined instead of an
    // error.
    expect(readMyBalanceBean({ balances: null }).balances).toBeUndefined();
  });

  // The gateway's text '4' becomes the number 4, and the number 4 itself is refused. Test rows for
  // this reply must therefore carry the status in quotes.
  it('reads the freeze status only from a text', () => {
    expect(readXSPersonalFreezeInfo({ status: '4' }).status).toBe(4);
    expect(() => readXSPersonalFreezeInfo({ status: 4 })).toThrow();
  });
});

describe('wallet requests', () => {
  it.each<[string, unknown, string]>([
    ['a text', '1', '1'],
    ['a number', 0, '0'],
    ['a flag', true, 'true'],
    ['a map', { open: 1 }, '{"open":1}'],
    ['nothing', null, ''],
  ])('the open-account switch answered as %s reads in its text form', async (_n, result, want) => {
    // Whatever the type of the result, the caller gets a text: a map turns into its JSON and null
    // into the empty text, so comparisons with '1' or '0' need no type check.
    kit.http.on('GET', /get-open-account-switch/, { body: { code: '200', msg: '', result } });
    expect(await new BalanceModel().getXiShangAccountSwitch()).toBe(want);
  });

  it('getBalanceData gives the entity for code 200 and the message otherwise', async () => {
    const r = await getBalanceData(2);
    // The function returns either the entity or a failure text. If a text came back, the
    // expression would be false and the comparison with 2 would fail.
    expect(typeof r === 'object' && r.accountBalanceList.length).toBe(2);
    // The scenario refuses the personal request, accountType 1; the enterprise one was answered
    // just before.
    kit.scenario.walletBalance = 'personalFail';
    expect(await getBalanceData(1)).toBe('个人账户查询失败');
    // This refusal carries its words in message and not in msg, and they must reach the caller all
    // the same.
    kit.http.on('GET', /account-balance/, { body: { code: '500', message: '账户异常', result: null } }, { times: 1 });
    expect(await getBalanceData(2)).toBe('账户异常');
  });

  it.each<[string, unknown]>([
    ['the number', 200],
    ['the text', '200'],
  ])('getBalanceData with %s 200 but no balances says the failure, not the yes words of its msg', async (_n, code) => {
    kit.http.on('GET', /account-balance/, { body: { code, msg: '操作成功', result: null } }, { times: 1 });
    // A success code without data is a failure here. Returning msg would show the user 操作成功 as the
    // reason for having no balances.
    expect(await getBalanceData(2)).toBe('查询余额失败');
  });

  it('a failed profile keeps none of the status values and still notifies', async () => {
    // One refused request is enough to fail the whole run: none of the three values is kept,
    // although the other replies are not overridden here.
    kit.http.on('GET', /get-open-account-switch/, { body: { code: '500', msg: 'x', result: null } });
    const vm = new BalanceProvider();
    let told = 0;
    vm.addListener(() => told++);
    const p = vm.requestBalanceInfo();
    await kit.settle();
    await p;
    expect([vm.userInfoBean, vm.xsPersonalAccountStatus, vm.xsPersonalFreezeInfo]).toEqual([undefined, undefined, undefined]);
    // Listeners are told once even though nothing was read, so a page waiting on this run still
    // gets its redraw.
    expect(told).toBe(1);
  });

  it('of two status runs the newer stands, also when the older one ends last', async () => {
    // Counts the state queries and picks the reply by it: the first is held for 2000 and says
    // state 3, the second comes at once with state 5. The older answer thus lands last and must
    // not replace the newer one.
    let n = 0;
    // the first run still sees the XS account to be opened, the second sees it opened
    kit.http.on('GET', /xs\/personal\/open\/state\/query/, () =>
      ++n === 1 ? { delayMs: 2000, body: { code: '200', msg: '', result: { state: 3, adminFlag: true, cusType: 1 } } } : { body: { code: '200', msg: '', result: { state: 5, adminFlag: true, cusType: 1 } } },
    );
    const vm = new BalanceProvider();
    // Both runs start before either has an answer, and settling for 3000 outlasts the delayed
    // reply; a shorter wait would end before the overtaken answer could do any harm.
    await Promise.all([vm.requestBalanceInfo(), vm.requestBalanceInfo(), kit.settle(3000)]);
    // The count of 2 shows that the second run was really sent, not folded into the first.
    expect([n, vm.xsPersonalAccountStatus?.state]).toEqual([2, 5]);
    vm.dispose();
  });

  it('openXSPersonalAccount falls back to false', async () => {
    // The end anchor keeps this handler off the open/state/query address. The result 'yes' comes
    // with a success code but is no boolean, so it must not count as an opened account.
    kit.http.on('GET', /xs\/personal\/open$/, { body: { code: '200', msg: '', result: 'yes' } });
    const p = new BalanceModel().openXSPersonalAccount();
    await kit.settle();
    expect(await p).toBe(false);
  });

  it('the kept profile stands in for a transport error only, and not for another session', async () => {
    const m = new UserModel();
    // The first success is what puts the copy in store; the steps after it depend on that order.
    const first = m.getUserInfo();
    await kit.settle();
    expect((await first).idCode).toBe('310101199001011234');
    kit.http.on('GET', /mine\/user/, { body: { code: '500', msg: '用户不存在', result: null } }, { times: 1 });
    // catch is attached at once, so the rejection turns into a plain value and does not surface as
    // unhandled while the kit settles. A refusal is the gateway's own answer, so its words come
    // through and the stored copy stays unused.
    const refused = m.getUserInfo().catch((e: unknown) => e);
    await kit.settle();
    expect(String(await refused)).toBe('用户不存在');
    // This handler has no limit, so from here on the profile request fails in transit. The same
    // session gets its stored profile back.
    kit.http.on('GET', /mine\/user/, () => Promise.reject(new Error('socket closed')));
    const offline = m.getUserInfo();
    await kit.settle();
    expect((await offline).realname).toBe('演示货主');
    // another session's headers: the stored copy is not theirs
    WZInterceptor.headMapClean();
    // With the headers cleared beforehand, the next request takes up 'tk-2'. The transport still
    // fails, and the copy stored under the first token must not be handed out, so the call ends in
    // an error.
    kit.host.on('com.norvik.module.ui', 'net_head_ingo_method', () => ({ token: 'tk-2' }));
    const other = m.getUserInfo().catch((e: unknown) => e);
    await kit.settle();
    expect(await other).toBeInstanceOf(Error);
  });

  it('customer-service parameters join unescaped; a failure toasts and gives an empty text', async () => {
    kit.http.on('GET', /udesk/, { body: { code: '200', msg: '', result: { a: 1, b: 'x y', c_name: null } } }, { times: 1 });
    const toasts: string[] = [];
    // The same toast list serves both calls, so the single entry at the end also proves that the
    // successful call showed nothing.
    const ok = getServiceParams((t) => toasts.push(t));
    await kit.settle();
    // a value the platform lacks goes out empty, not as the word null
    expect(await ok).toBe('a=1&b=x y&c_name=');
    // Escaping happens when the address is put together, not when the parameters are joined: 'b=x
    // y' goes in with its space and comes out as 'b=x%20y'.
    expect(serviceAddress('https://im/?p=1', 'a=1&b=x y')).toBe('https://im/?p=1&a=1&b=x%20y');
    kit.http.on('GET', /udesk/, { body: { code: '500', msg: '客服繁忙', result: null } });
    const failed = getServiceParams((t) => toasts.push(t));
    await kit.settle();
    // The failure resolves to the empty text and does not reject, so a caller can go on and open
    // customer service without parameters.
    expect(await failed).toBe('');
    expect(toasts).toEqual(['客服繁忙']);
  });
});

describe('balance page', () => {
  it('shows two tabs from the enterprise reply, the totals from it, and reloads on a tab change', async () => {
    const m = await loaded();
    expect(m.loaded).toBe(true);
    expect(m.tabs).toEqual([1, 2]);
    expect(m.enterpriseBalance?.personalAccountBalance?.toFixed(2)).toBe('4080.50');
    expect(m.rowsOf(m.currentKind).map((r) => r.accountName)).toEqual(['网货企业账户', '锡商企业账户']);
    const before = kit.sent('account-balance').length;
    m.selectTab(1);
    await kit.settle();
    // Changing the tab reloads both kinds, not just the one coming into view, hence two more
    // requests.
    expect(kit.sent('account-balance').length).toBe(before + 2);
    expect(m.currentKind).toBe(2);
    expect(m.rowsOf(2).map((r) => r.accountTag)).toEqual(['4', '5', '2']);
  });

  it('redraws when the status values come in after both balances: "立即上传" shows without a further tap', async () => {
    kit.http.on('GET', /xs\/personal\/open\/state\/query/, { body: { code: '200', msg: '', result: { state: 0, adminFlag: true, cusType: 1 } } });
    kit.http.on('GET', /xs\/personal\/physical\/info\/query/, { delayMs: 2000, body: { code: '200', msg: '', result: { status: '4' } } });
    const m = new BalancePageProvider(kit.ui);
    // The status reply is held for 2000 while the balances come at once. After 500 the page counts
    // as loaded but the frozen row has no button yet; after the longer wait it has one.
    let told = 0;
    m.addListener(() => told++);
    m.initState();
    await kit.settle(500);
    const frozen = { accountTag: '2', accountState: 60 };
    expect([m.loaded, m.notice(2, frozen)?.button]).toEqual([true, undefined]);
    const before = told;
    await kit.settle(3000);
    expect(m.notice(2, frozen)?.button).toBe('立即上传');
    // The right value in the model is not enough. Without a further call to the listeners the page
    // would not redraw, and the button would appear only at the next tap.
    expect(told).toBeGreaterThan(before);
    m.dispose();
  });

  it('after a failed reply the tabs, cards and lists agree: none, and the personal list', async () => {
    kit.scenario.walletBalance = 'personalFail';
    const m = await loaded();
    expect(kit.toasts).toEqual(['个人账户查询失败']);
    expect(m.loaded).toBe(true);
    // The enterprise reply was good, yet on a first load one failure leaves no tabs at all.
    // currentKind then falls to 2, so the heading and the empty list match.
    expect(m.tabs).toEqual([]);
    expect(m.currentKind).toBe(2);
    expect(m.loadFailure).toBe('个人账户查询失败');
  });

  // Keyed by the failure names of the shared gateway list. A name added there without a text here
  // looks up undefined and fails the comparison, so the two have to be extended together.
  const FAILED_TEXT: Record<string, string> = {
    refused: GATEWAY_REFUSAL,
    lost: '网络错误',
    'timed out': '网络错误',
    'answered without its data': '查询余额失败',
    'answered with data of another kind': '数据解析错误',
    malformed: '数据解析错误',
  };
  it.each<[string, FakeReply]>([...GATEWAY_FAILURES.map(([way, reply]) => [way, reply] as [string, FakeReply]), ['malformed', { body: '{"code":200,"result":{"accountBal' }]])(
    'both balances %s: the failure in words with a second try, which brings the page',
    async (way, reply) => {
      // Two uses cover exactly the two requests of the first load, so the second load gets the
      // kit's normal replies.
      kit.http.on('GET', /account-balance/, reply, { times: 2 });
      const m = await loaded();
      // Both requests fail but there is one toast, and the line on the page carries the same words
      // as the toast.
      expect([m.loaded, kit.toasts, m.loadFailure, m.rowsOf(m.currentKind)]).toEqual([true, [FAILED_TEXT[way]], FAILED_TEXT[way], []]);
      m.loadData();
      await kit.settle();
      expect([m.loadFailure, m.tabs, kit.toasts.length]).toEqual([undefined, [1, 2], 1]);
      expect(m.rowsOf(1).map((r) => r.accountName)).toEqual(['网货企业账户', '锡商企业账户']);
    },
  );

  it('"重新加载" tapped three times while its load is out asks once; a tap after it fails asks again', async () => {
    // Four failures make two failed loads: the opening one and the first retry. The last retry
    // meets the normal replies.
    kit.http.on('GET', /account-balance/, { error: 'network' }, { times: 4 });
    const m = await loaded();
    const asked = () => kit.sent('account-balance').length;
    const before = asked();
    m.retry();
    m.retry();
    m.retry();
    await kit.settle();
    // Three taps gave two requests, which is one load, so the second and third taps were dropped
    // while the first was still out.
    expect([asked() - before, m.loadFailure]).toEqual([2, '网络错误']);
    m.retry();
    await kit.settle();
    // The guard is released by a failure as well as by a success; if it were not, this tap would
    // send nothing and the count would stay at 2.
    expect([asked() - before, m.loadFailure, m.tabs]).toEqual([4, undefined, [1, 2]]);
  });

  it('a failed later load keeps the lists it had and offers no second try', async () => {
    const m = await loaded();
    kit.http.on('GET', /account-balance/, { error: 'network' }, { times: 2 });
    m.loadData({ needRefreshTab: false });
    await kit.settle();
    // With lists still on show there is something to read, so loadFailure stays undefined and no
    // failure line is drawn over them.
    expect([m.loadFailure, m.rowsOf(1).length]).toEqual([undefined, 2]);
  });

  it('a later reply that fails keeps the tabs and the list in view: the enterprise list stays reachable', async () => {
    const m = await loaded();
    expect(m.currentKind).toBe(1);
    // back from the withdrawal page, the personal balance is refused this time
    kit.scenario.walletBalance = 'personalFail';
    // needRefreshTab false leaves the tab choice alone, so a user who was on the enterprise list
    // stays there when the reload fails.
    m.loadData({ showProgress: true, needRefreshTab: false });
    await kit.settle();
    expect(kit.toasts).toEqual(['个人账户查询失败']);
    expect([m.tabs, m.currentKind, m.rowsOf(1).length, kit.loading]).toEqual([[1, 2], 1, 2, 0]);
    m.selectTab(1);
    await kit.settle();
    // The personal reply is still refused at this point, so the rows seen here are the ones kept
    // from the first load.
    expect([m.currentKind, m.rowsOf(2).length > 0]).toEqual([2, true]);
  });

  it('the waiting sign of a reload goes also when a newer reload overtakes it', async () => {
    const m = await loaded();
    // back from the withdrawal page while an XS opening's own reload starts before its replies
    m.loadData({ showProgress: true, needRefreshTab: false });
    // Started before the first reload has any reply, so the first one is overtaken and its answers
    // no longer count. It must still take down the waiting sign it raised, or the sign would stay
    // up for good; loading must come back to 0.
    m.loadData();
    await kit.settle();
    expect([kit.loading, m.rowsOf(1).length]).toEqual([0, 2]);
  });

  it('a user with personal accounts alone gets the one personal tab', async () => {
    kit.scenario.walletBalance = 'privateOnly';
    const m = await loaded();
    // The sole tab has index 0 but kind 2, which is why the kind is checked separately.
    expect(m.tabs).toEqual([2]);
    expect(m.currentKind).toBe(2);
  });

  it.each<[string, Record<string, unknown>, { tag?: string; yuan: boolean; frozen: boolean }, string | undefined]>([
    ['XS opened', { accountTag: '2', accountState: 0, totalAmount: new Decimal(5) }, { yuan: true, frozen: false }, '网银充值'],
    ['XS to open', { accountTag: '2', accountState: 10 }, { tag: '', yuan: false, frozen: false }, undefined],
    ['XS under review', { accountTag: '2', accountState: 20 }, { tag: '已提交,待审核', yuan: false, frozen: false }, undefined],
    ['XS frozen', { accountTag: '2', accountState: 60, totalAmount: new Decimal(1) }, { yuan: true, frozen: true }, undefined],
    ['dedicated vehicle', { accountTag: '5', accountState: 0, totalAmount: new Decimal(1) }, { yuan: true, frozen: false }, '已暂停充值'],
  ])('card of %s on the personal list', async (_n, row, right, recharge) => {
    // No initState here: the amount side and the recharge label follow from the kind and the row
    // alone, so no balances need to be loaded.
    const m = new BalancePageProvider(kit.ui);
    // toMatchObject checks the listed fields and ignores the rest, such as the amount. The empty
    // tag of the account to be opened is listed on purpose, since it differs from having no tag.
    expect(m.rightOf(2, row)).toMatchObject(right);
    expect(m.rechargeButton(2, row)).toBe(recharge);
    m.dispose();
  });

  it('withdrawal: no permission on the XS account; otherwise the profile goes to the withdrawal page and the page reloads', async () => {
    const m = await loaded();
    // The setting stays at '2' for the whole test. It stops the XS account, tag '2', while the
    // withdrawal from tag '5' further down goes through, so the permission applies to the first
    // and not to the second.
    kit.scenario.walletCashSet = '2';
    const refused = m.withdraw({ accountTag: '2', accountState: 0 });
    await kit.settle();
    await refused;
    expect(kit.toasts).toEqual(['您暂无提现权限，请联系后台运营人员']);
    const before = kit.sent('account-balance').length;
    const ok = m.withdraw({ accountTag: '5', accountState: 0 });
    await kit.settle();
    await ok;
    // The withdrawal page counts account types in its own way: the row's tag '5' goes out as
    // accountType '3', and as a text.
    expect(kit.opened.at(-1)).toEqual({ name: WalletPages.cashBalance, params: { phone: '13800000001', idCard: '310101199001011234', accountType: '3', userName: '演示货主' } });
    // The reload follows the return from the withdrawal page, so it needs a settle of its own
    // before its requests are counted.
    await kit.settle();
    expect(kit.sent('account-balance').length).toBe(before + 2);
    expect(kit.loading).toBe(0);
  });

  // the profile lost in transit stands in from the kept copy, so only its refusal fails here
  it.each<[string, RegExp, FakeReply, string]>([
    ['permission refused', /cfg\/get/, { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, GATEWAY_REFUSAL],
    ['permission lost', /cfg\/get/, { error: 'network' }, '网络错误'],
    ['profile refused', /mine\/user/, { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, GATEWAY_REFUSAL],
  ])('withdrawal whose %s: the failure in words, no page, and a second tap tries again', async (_way, path, reply, shown) => {
    const m = await loaded();
    // The settings are read with POST and the profile with GET, so the method is chosen from the
    // pattern. The failure is good for one use, which lets the second tap succeed.
    kit.http.on(path.source.includes('cfg') ? 'POST' : 'GET', path, reply, { times: 1 });
    const row = { accountTag: '2', accountState: 0 };
    await Promise.all([m.withdraw(row), kit.settle()]);
    // Exactly one toast and no withdrawal page: the failure must stop the flow before the profile
    // is passed on.
    expect([kit.toasts, kit.opened.filter((o) => o.name === WalletPages.cashBalance)]).toEqual([[shown], []]);
    await Promise.all([m.withdraw(row), kit.settle()]);
    expect(kit.opened.filter((o) => o.name === WalletPages.cashBalance)).toHaveLength(1);
  });

  it('opening the XS personal account: the administrator opens and the page reloads, others are told to ask', async () => {
    kit.scenario.xsAccount = '3';
    const m = await loaded();
    const row = m.rowsOf(2).find((r) => r.accountTag === '2')!;
    const open = m.xsAccountOpen(2, row);
    await kit.settle();
    await open;
    await kit.settle();
    // The query part is cut off and the end of the path compared, because open/state/query
    // contains the same fragment and would pass as an opening.
    expect(kit.sent('xs/personal/open').some((r) => r.fullUrl.split('?')[0].endsWith('/open'))).toBe(true);
    expect(m.rowsOf(2).find((r) => r.accountTag === '2')?.accountState).toBe(0);
    kit.http.on('GET', /xs\/personal\/open\/state\/query/, { body: { code: '200', msg: '', result: { state: 3, adminFlag: false, cusType: 1 } } });
    // The reload comes before the tap, so the decision is made on the answer with adminFlag false.
    // The user is then told whom to ask.
    m.loadData();
    await kit.settle();
    await m.xsAccountOpen(2, { accountTag: '2', accountState: 10 });
    expect(kit.toasts).toEqual(['请联系当前项目管理员开通']);
  });

  it.each([
    ['refused', { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, GATEWAY_REFUSAL],
    ['lost', { error: 'network' }, '网络错误'],
  ] as [string, FakeReply, string][])('an XS opening that is %s says so, still reloads, and a second tap asks again', async (_n, failure, text) => {
    kit.scenario.xsAccount = '3';
    const m = await loaded();
    const row = m.rowsOf(2).find((r) => r.accountTag === '2')!;
    const opens = () => kit.sent('xs/personal/open').filter((r) => r.fullUrl.split('?')[0].endsWith('/open')).length;
    kit.http.on('GET', /xs\/personal\/open$/, failure, { times: 1 });
    // Taken before the tap, so the two requests counted afterwards belong to the reload that
    // follows even a failed opening.
    const reloads = kit.sent('account-balance').length;
    await Promise.all([m.xsAccountOpen(2, row), kit.settle()]);
    await kit.settle();
    expect(kit.toasts).toEqual([text]);
    expect(kit.sent('account-balance').length).toBe(reloads + 2);
    await Promise.all([m.xsAccountOpen(2, row), kit.settle()]);
    expect(opens()).toBe(2);
  });

  it('two taps in one task open the XS account once and the withdrawal page once; a later tap opens it again', async () => {
    kit.scenario.xsAccount = '3';
    const m = await loaded();
    const row = m.rowsOf(2).find((r) => r.accountTag === '2')!;
    const opens = () => kit.sent('xs/personal/open').filter((r) => r.fullUrl.split('?')[0].endsWith('/open')).length;
    // Both calls are made before either can await anything, so the guard must be set synchronously
    // at the start of the call; set after a first await, it would let the second through.
    await Promise.all([m.xsAccountOpen(2, row), m.xsAccountOpen(2, row), kit.settle()]);
    await kit.settle();
    expect(opens()).toBe(1);
    const cash = { accountTag: '5', accountState: 0 };
    const reloads = kit.sent('account-balance').length;
    await Promise.all([m.withdraw(cash), m.withdraw(cash), kit.settle()]);
    await kit.settle();
    expect(kit.opened.filter((o) => o.name === WalletPages.cashBalance)).toHaveLength(1);
    // one reload on the return, not one more for the tap that opened nothing
    expect(kit.sent('account-balance').length).toBe(reloads + 2);
    // The total of 2 shows that the guard ends with the withdrawal and does not block the button
    // for the rest of the page's life.
    await Promise.all([m.withdraw(cash), kit.settle()]);
    expect(kit.opened.filter((o) => o.name === WalletPages.cashBalance)).toHaveLength(2);
  });

  it('customer service opens the host page with the parameters', async () => {
    const m = await loaded();
    const p = m.customerService();
    await kit.settle();
    await p;
    // Takes the last call the host received, so opening the page must be the final thing
    // customerService asks of it.
    const call = kit.told.at(-1) as { method: string; args: { url: string; title: string } };
    expect(call.method).toBe('native_open_customer_service_webView');
    expect(call.args.title).toBe('客服');
    expect(call.args.url).toContain('&c_phone=');
  });

  it('联系客服 tapped twice in one task opens one customer-service page; a later tap opens it again', async () => {
    const m = await loaded();
    const opened = () => kit.told.filter((c) => (c as { method: string }).method === 'native_open_customer_service_webView').length;
    await Promise.all([m.customerService(), m.customerService(), kit.settle()]);
    // The second tap is dropped before it asks for parameters, so there is one request as well as
    // one page, and the waiting sign is gone.
    expect([opened(), kit.sent('udesk/get/shipper').length, kit.loading]).toEqual([1, 1, 0]);
    await Promise.all([m.customerService(), kit.settle()]);
    expect(opened()).toBe(2);
  });

  it('a closed page lands nothing', async () => {
    const m = new BalancePageProvider(kit.ui);
    m.initState();
    // Disposed while the requests are out; the settle then lets their replies arrive. They must
    // change no field and show no toast, since the page they belong to is gone.
    m.dispose();
    await kit.settle();
    expect(m.loaded).toBe(false);
    expect(kit.toasts).toEqual([]);
  });
});
