/*
 * Renders the balance route inside NavigatorView and compares the visible text, the pages opened
 * and the toasts with what canned gateway replies should give. Each test goes through open(),
 * which registers the replies, pushes the route and lets the requests land before anything is
 * read. A handler registered later answers ahead of an earlier one, so a test can lay a special
 * reply over the standard pair. The kit and the list of opened pages are shared by the helpers and
 * renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { NetManager } from '../../global/net/net_manager';
import { setPageOpener } from '../../utils/page_opener';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { balancePageRoute } from './balance_page';

let kit: OrderKit;
let opened: { name: string; arguments: unknown }[];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // The promise resolves to undefined at once, so code that awaits the opened page carries on. The
  // comma expression discards the number that push returns.
  setPageOpener((name, params) => (opened.push({ name, arguments: params }), Promise.resolve(undefined)));
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
});
afterEach(() => {
  // The page is unmounted while the kit still exists, so nothing that runs on unmount meets a
  // disposed kit.
  cleanup();
  kit.dispose();
});

// the two account-balance replies as the gateway sends them; each row its own name and amount
const ENTERPRISE = {
  corporateAccountBalance: 1234.5,
  personalAccountBalance: 678.9,
  publicAccountTag: true,
  privateAccountTag: true,
  accountBalanceList: [
    { accountTag: '2', accountState: 0, accountName: '锡商企业', accountMsg: '推荐使用', totalAmount: 100.1, unavailableAmount: 3.5 },
    { accountTag: '4', accountState: 0, accountName: '零担企业', totalAmount: 200.2 },
    { accountTag: '2', accountState: 60, accountName: '锡商企业过期', totalAmount: 8 },
  ],
};
/**
 * Rows whose state hides the amount still carry one, for example 1 for 锡商审核, so an amount drawn by
 * mistake would show up as 1.00 in the card's text and break the comparison.
 */
const PERSONAL = {
  accountBalanceList: [
    { accountTag: '2', accountState: 20, accountName: '锡商审核', totalAmount: 1 },
    { accountTag: '2', accountState: 30, accountName: '锡商拒绝', totalAmount: 2 },
    { accountTag: '2', accountState: 40, accountName: '锡商公户', totalAmount: 3 },
    { accountTag: '2', accountState: 50, accountName: '锡商回填', totalAmount: 4 },
    { accountTag: '2', accountState: 60, accountName: '锡商过期', totalAmount: 9 },
    { accountTag: '2', accountState: 10, accountName: '锡商未开', totalAmount: 6 },
    { accountTag: '5', accountState: 0, accountName: '专车个人', totalAmount: 5.5 },
    { accountTag: '4', accountState: 60, accountName: '零担冻结', totalAmount: 7 },
  ],
};

/**
 * Passing undefined for personal keeps the standard reply, so a test can give first alone. One
 * load asks for both kinds, which is why first is registered for two requests: the initial load
 * uses it up and a retry gets the standard pair.
 */
async function open(personal: FakeReply = { body: JSON.stringify({ code: 200, msg: '', result: PERSONAL }) }, first?: FakeReply) {
  // accountType in the request is not the page's own kind number: 2 asks for the enterprise
  // accounts, which the page holds as kind 1, and 1 asks for the personal accounts, held as kind
  // 2.
  kit.http.on('GET', (r) => r.url.includes('account-balance') && r.fullUrl.includes('accountType=2'), { body: JSON.stringify({ code: 200, msg: '', result: ENTERPRISE }) });
  kit.http.on('GET', (r) => r.url.includes('account-balance') && r.fullUrl.includes('accountType=1'), personal);
  // both balances answered so once, then as above
  if (first) kit.http.on('GET', /account-balance/, first, { times: 2 });
  await act(async () => {
    void kit.nav.push(balancePageRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Flattens an element to its non-blank texts in document order, joined by bars. normalize() first
 * merges neighbouring text nodes, so a text rendered in pieces counts as one word. An empty span
 * leaves no gap, which is why the state tag of 锡商未开, an empty text, does not appear in its
 * expected card.
 */
const words = (el: Element) => {
  el.normalize();
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out.join('|');
};
/**
 * The page mounts one list at a time, so this gives the cards of the selected kind alone, in
 * drawing order.
 */
const cards = () => [...document.querySelectorAll('[data-list] [data-account]')].map(words);

describe('the wallet balance page', () => {
  it('the two totals, then each account card by its kind and state', async () => {
    await open();
    expect(screen.getAllByRole('tab').map(words)).toEqual(['企业账户余额(元)|1234.50', '个人账户余额(元)|678.90']);
    expect(words(document.querySelector('[data-list]')!.firstElementChild!)).toBe('企业账户明细');
    expect(cards()).toEqual(['锡商企业|力荐|100.10|元|推荐使用|3.50元不可用|网银充值', '零担企业|200.20|元|网银充值', '锡商企业过期|力荐|8.00|元|已冻结|抱歉，资料已过期，请联系客服处理']);
    fireEvent.click(screen.getByText('个人账户余额(元)'));
    await act(() => kit.settle(600));
    expect(words(document.querySelector('[data-list]')!.firstElementChild!)).toBe('个人账户明细');
    // The same tag '2' carries no 力荐 here because the badge belongs to the enterprise list. In
    // states 20 to 50 a status text takes the place of the amount; state 60 keeps the amount and
    // adds 已冻结.
    expect(cards()).toEqual([
      '锡商审核|已提交,待审核|已提交银行审核，工作日16点前审核完成，其他时间顺延至下个工作日',
      '锡商拒绝|待修改资料|抱歉，您的资料被银行拒绝，请修改后重新提交|立即修改',
      '锡商公户|待公户验证|您的资料审核通过，请填写公户信息|立即填写',
      '锡商回填|待公户验证|银行已对您提供的公户转账，请回填金额|立即填写',
      '锡商过期|9.00|元|已冻结|抱歉，资料过期/抽查异常，请开户人登录Norvik货主APP至个人账号处理异常',
      '锡商未开|前往开通',
      '专车个人|5.50|元|已暂停充值|余额提现',
      '零担冻结|7.00|元|已冻结',
    ]);
  });

  it('a total that does not read is no balance of 0.00; a missing one reads 0.00', async () => {
    const { corporateAccountBalance: _c, personalAccountBalance: _p, ...rest } = ENTERPRISE;
    // The two totals fail in different ways: the enterprise one is a text with a thousands comma,
    // which is no number and draws as "--", while the personal one is absent and counts as zero.
    const reply = { body: JSON.stringify({ code: 200, msg: '', result: { ...rest, corporateAccountBalance: '1,234.50' } }) };
    await open(undefined, reply);
    expect(screen.getAllByRole('tab').map(words)).toEqual(['企业账户余额(元)|--', '个人账户余额(元)|0.00']);
  });

  it('an unavailable part below one fen draws no "0.00元不可用" tag', async () => {
    // The amounts sit on either side of the rounding edge: 0.004 rounds to 0.00 and draws no tag,
    // 0.005 rounds up to 0.01 and draws one.
    const rows = [
      { accountTag: '4', accountState: 0, accountName: '零担甲', totalAmount: 1, unavailableAmount: 0.004 },
      { accountTag: '4', accountState: 0, accountName: '零担乙', totalAmount: 2, unavailableAmount: 0.005 },
    ];
    await open(undefined, { body: JSON.stringify({ code: 200, msg: '', result: { ...ENTERPRISE, accountBalanceList: rows } }) });
    expect(cards()).toEqual(['零担甲|1.00|元|网银充值', '零担乙|2.00|元|0.01元不可用|网银充值']);
  });

  it('balances that do not read: the failure line, and 重新加载 brings the cards', async () => {
    await open(undefined, { body: '{"code":200,"result":{"accountBal' });
    expect(words(document.querySelector('[data-load-failed]')!)).toBe('数据解析错误|重新加载');
    // A failed first load leaves no tabs and no cards, yet the page is past its waiting sign, so
    // the failure line can be seen and tapped.
    expect([screen.queryAllByRole('tab').length, cards()]).toEqual([0, []]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(600));
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(screen.getAllByRole('tab').map(words)).toEqual(['企业账户余额(元)|1234.50', '个人账户余额(元)|678.90']);
    expect(cards()[0]).toBe('锡商企业|力荐|100.10|元|推荐使用|3.50元不可用|网银充值');
  });

  // Columns are the title, the start of the account name, the button label and the page expected.
  // An empty account means a button outside the cards; null means the tap must open nothing.
  it.each<[string, string, string, { name: string; arguments: unknown } | null]>([
    ['网银充值 of an enterprise account opens its recharge information', '锡商企业', '网银充值', { name: 'module.ui/ui/balance/recharge_info_page', arguments: { accountType: 2, feeChannel: '2' } }],
    ['网银充值 of a personal account', '专车个人', '已暂停充值', null],
    ['流水明细', '', '流水明细', { name: 'module.ui/ui/balance/balance_flow_record_page', arguments: undefined }],
    ['提现记录', '', '提现记录', { name: 'module.ui/ui/balance/withdraw_record_page', arguments: undefined }],
  ])('%s', async (_n, account, button, want) => {
    await open();
    if (account === '专车个人') {
      fireEvent.click(screen.getByText('个人账户余额(元)'));
      await act(() => kit.settle(600));
    }
    // 锡商企业 is also the start of 锡商企业过期; find takes the first card in drawing order, which is the
    // one in state 0 with a recharge button.
    const scope = account === '' ? document.body : [...document.querySelectorAll('[data-account]')].find((c) => c.textContent?.startsWith(account))!;
    fireEvent.click([...scope.querySelectorAll('button')].find((b) => b.textContent === button)!);
    await act(() => kit.settle(300));
    expect(opened).toEqual(want ? [want] : []);
  });
});

describe('the wallet balance page\'s toasts', () => {
  // every toast of this page is the module's card
  const XS_PERSONAL = { body: JSON.stringify({ code: 200, msg: '', result: { accountBalanceList: [{ accountTag: '2', accountState: 0, accountName: '锡商个人', totalAmount: 12 }] } }) };
  const tap = (text: string) => async () => {
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === text)!);
    await act(() => kit.settle(300));
  };
  // the last column: pages opened and customer-service pages asked of the host
  it.each<[string, FakeReply | undefined, (() => Promise<void>) | null, string, number]>([
    ['the personal balances refused after the enterprise ones', { body: JSON.stringify({ code: 500, msg: '余额查询失败', result: null }), delayMs: 100 }, null, '余额查询失败', 0],
    [
      '余额提现 of a Xishang account the settings forbid',
      XS_PERSONAL,
      async () => {
        // Registered after the page has loaded, because the setting matters when 余额提现 is tapped.
        // The value '2' is the answer that forbids the withdrawal.
        kit.http.on('POST', /cfg\/get/, gw({ code: 'SHIPPER_CASH_SET', value: '2', userTypeCode: 'SHIPPER' }));
        fireEvent.click(screen.getByText('个人账户余额(元)'));
        await act(() => kit.settle(600));
        await tap('余额提现')();
      },
      '您暂无提现权限，请联系后台运营人员',
      0,
    ],
    [
      '联系客服 while its parameters are refused',
      undefined,
      async () => {
        // The refusal costs only the parameters: the expected count of 1 says the customer-service
        // page is still asked of the host, next to the toast.
        kit.http.on('GET', /udesk/, gwFail('客服繁忙'));
        await tap('联系客服')();
      },
      '客服繁忙',
      1,
    ],
  ])('%s: that card alone, for two seconds', async (_n, personal, step, text, pages) => {
    await open(personal);
    if (step) await step();
    // Comparing the whole list of toasts catches a second one, and besides('card') catches a
    // message shown in another way. The sum counts pages opened through the page opener together
    // with calls to the host.
    expect([kit.ways, kit.besides('card'), opened.length + kit.hostCalls('native_open_customer_service_webView').length]).toEqual([[`card:${text}`], [], pages]);
  });
});
