/*
 * Mounts the recharge page and the withdrawal result page in a NavigatorView and checks what a
 * user sees and sets off. The kit stands in for the native host, the gateway and the navigator,
 * while a stub pay bridge answers for the two pay apps. A test opens a route, clicks by role or
 * label, lets the kit settle and then compares requests, opened pages, toasts or the navigator
 * stack. The kit, the `opened` log and the bridge are shared module variables, rebuilt before each
 * test so that nothing carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { setPayBridge } from '../../global/tool/pay_way';
import { setPageOpener } from '../../utils/page_opener';
import { cashResultRoute } from './cash_result_page';
import { rechargeBalanceRoute } from './recharge_balance_page';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';

let kit: OrderKit;
let opened: [string, unknown][];
let undoBridge: () => void;
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  // One reply holds both `body` and the prepay fields, so the same handler serves the WeChat and
  // the Alipay tile.
  kit.http.on('POST', /getAddShipperMoneyUrl/, gw({ body: 'signed', mch_id: 'm', prepay_id: 'p', package: 'Sign=WXPay', nonce_str: 'n', timestamp: '1', sign: 's' }));
  opened = [];
  // The comma expression records the call first and then resolves with undefined, like a page that
  // closed without a result.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  undoBridge = setPayBridge({
    wxRegister: () => Promise.resolve(true),
    wxInstalled: () => Promise.resolve(true),
    wxPay: () => Promise.resolve(true),
    alipayInstalled: () => Promise.resolve(true),
    // Status 6001 makes an Alipay payment end in "支付失败", which the toast table below counts on.
    alipayPay: () => Promise.resolve({ resultStatus: '6001' }),
  });
});
afterEach(() => {
  undoBridge();
  // The opener is replaced by one that records nothing, because no undo function was kept for it
  // as there was for the bridge.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

/**
 * Pushes the route onto the kit's navigator, renders it and settles. The root entry stays below,
 * so a page opened this way on a fresh kit makes a stack of 2.
 */
async function open(route = rechargeBalanceRoute()) {
  await act(async () => {
    void kit.nav.push(route);
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(300));
}
/**
 * Reads the pay tiles as text and marks a checked one with a star, for example "微信支付*", so that
 * one array shows labels, order and choice together.
 */
const tiles = () => screen.getAllByRole('radio').map((t) => `${t.textContent}${t.getAttribute('aria-checked') === 'true' ? '*' : ''}`);
const amount = () => screen.getByLabelText<HTMLInputElement>('充值金额').value;
/**
 * Clicks inside act and then settles, so that the order, the pay app's answer and the toast are
 * through before the caller asserts.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await act(() => kit.settle(600));
};

describe('the recharge page', () => {
  it('its words, the presets with 元, WeChat chosen at the start; a chip fills the amount with its own figure', async () => {
    await open();
    const text = document.body.textContent ?? '';
    for (const w of ['余额', '流水记录', '充值帐户：个人帐户', '请选择或输入充值金额', '¥', '请选择支付方式', '确定']) expect(text).toContain(w);
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t?.endsWith('元'))).toEqual(['1000元', '500元', '300元']);
    expect(tiles()).toEqual(['微信支付*', '支付宝支付', '线下支付']);
    // The pattern strips everything up to the last slash, which leaves only file names to compare,
    // whatever folder the assets are served from.
    expect([...document.querySelectorAll('[role="radio"] img')].map((i) => i.getAttribute('src')?.replace(/^.*\//, ''))).toEqual(['ic_wechat_pay.png', 'ic_alipay.png', 'ic_offline_pay.png']);
    // The chips are pressed one after another on the same page, so each must replace the figure
    // before it: 1000, then 300, then 500, never a joined text.
    for (const [chip, figure] of [['1000元', '1000'], ['300元', '300'], ['500元', '500']]) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: chip })));
      expect([chip, amount()]).toEqual([chip, figure]);
    }
  });

  // Columns are the name, the tile index, the expected request body and the expected opened pages.
  // The 500 yuan chip becomes 500 × 100 = 50000 fen, written as 50000.0. An empty body stands for
  // no request at all, as the offline tile has no pay type and never reaches the order.
  it.each<[string, number, string, [string, unknown][]]>([
    ['WeChat sends pay type 1 with the amount in fen', 0, '{"amount":50000.0,"payType":1,"payChannel":1}', []],
    ['Alipay sends pay type 2', 1, '{"amount":50000.0,"payType":2,"payChannel":1}', []],
    ['the offline tile opens the transfer page and orders nothing', 2, '', [['module.ui/ui/balance/recharge_info_page', { accountType: 2, feeChannel: '1' }]]],
  ])('%s', async (_n, tile, body, pages) => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '500元' })));
    await act(async () => fireEvent.click(screen.getAllByRole('radio')[tile]));
    // Exactly one star proves that choosing a tile also clears the one chosen before.
    expect(tiles().filter((t) => t.endsWith('*'))).toHaveLength(1);
    expect(screen.getAllByRole('radio')[tile].getAttribute('aria-checked')).toBe('true');
    await press('确定');
    // Requests and opened pages are compared as a pair, so a tile that both ordered and opened a
    // page would fail.
    expect([kit.http.requests.filter((r) => r.fullUrl.includes('getAddShipperMoneyUrl')).map((r) => r.body), opened]).toEqual([body === '' ? [] : [body], pages]);
  });

  it('流水记录 opens the flow records', async () => {
    await open();
    await press('流水记录');
    // The second entry is undefined because openFlowRecord hands over a page name and no
    // parameters.
    expect(opened).toEqual([['module.ui/ui/balance/balance_flow_record_page', undefined]]);
  });
});

describe('the recharge page\'s toasts', () => {
  // every toast of this page is the module's card; the page stays
  it.each<[string, string | null, number, FakeReply | null, string, number]>([
    ['确定 with no amount', null, 0, null, '请输入金额', 0],
    ['an order the gateway refuses', '500元', 0, gwFail('充值通道维护中'), '充值通道维护中', 1],
    ['Alipay reporting no success', '500元', 1, null, '支付失败', 1],
  ])('%s: that card alone, for two seconds', async (_n, chip, tile, order, text, orders) => {
    // Registered after the reply in beforeEach, this one answers the order request for the case
    // that needs a refusal.
    if (order) kit.http.on('POST', /getAddShipperMoneyUrl/, order);
    await open();
    // A null chip leaves the amount empty, so the press stops at "请输入金额" before any order, hence
    // the expected count of 0.
    if (chip) await act(async () => fireEvent.click(screen.getByRole('button', { name: chip })));
    await act(async () => fireEvent.click(screen.getAllByRole('radio')[tile]));
    await press('确定');
    // The stack of 2 is the root and the recharge page, so the page is still open after the toast.
    // The empty second list rules out messages shown in any other way than the card.
    expect([kit.ways, kit.besides('card'), kit.http.requests.filter((r) => r.fullUrl.includes('getAddShipperMoneyUrl')).length, kit.nav.stack.length]).toEqual([[`card:${text}`], [], orders, 2]);
  });
});

describe('the withdrawal result page', () => {
  // The last case passes a plain string in place of a map; the label must then be empty rather
  // than make the page fail.
  it.each([
    ['a card label', { bankName: '招商银行(8888)' }, '招商银行(8888)'],
    ['an empty label', { bankName: '' }, ''],
    ['no map', 'x', ''],
  ])('%s', async (_n, params, label) => {
    await open(cashResultRoute(params));
    const card = document.querySelector('[data-field="bank"]')!.parentElement!;
    // The children are compared in order: the picture has no text, hence the first empty string,
    // and the button's label starts with a space.
    expect([...card.children].map((c) => c.textContent)).toEqual(['', '提现申请已提交', '提现申请成功，预计1～2小时内到账', label, ' 我知道了']);
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/cash_success\.png$/);
    expect(document.body.textContent).toContain('提现');
  });

  it('its back arrow goes back one page, as the back key does', async () => {
    await act(async () => {
      // An extra page below the result page tells one step back from a return to the root: going
      // back must leave "a" on the stack.
      void kit.nav.push({ name: 'a', build: () => null });
    });
    await open(cashResultRoute({ bankName: '招商银行(8888)' }));
    const before = kit.nav.stack.map((e) => e.name);
    await press('返回');
    expect(kit.nav.stack.map((e) => e.name)).toEqual(before.slice(0, -1));
  });

  it('" 我知道了" goes back to the first page in one step', async () => {
    await act(async () => {
      void kit.nav.push({ name: 'a', build: () => null });
      void kit.nav.push({ name: 'b', build: () => null });
    });
    await open(cashResultRoute({ bankName: '招商银行(8888)' }));
    // The four entries are the root, "a", "b" and the result page; the button must drop three of
    // them at once.
    expect(kit.nav.stack.length).toBe(4);
    // Accessible names are trimmed, so the query leaves out the space that the button's text
    // begins with.
    await press('我知道了');
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
