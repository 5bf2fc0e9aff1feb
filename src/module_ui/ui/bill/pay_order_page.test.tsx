/*
 * Renders the cashier route in a real navigator over a fake gateway and host, then checks what a
 * user reads and what the page sends. Replies are registered first, the route is pushed and drawn,
 * and the kit is settled so that fetches and transitions finish before the DOM is read. Small
 * readers turn the two cards into arrays of words and marks, which the tests compare whole. The
 * later groups follow the toasts, the bank's sheets and the back key, where the value the route
 * closes with matters too. A new kit per test keeps replies, routes and host calls apart.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { payOrderRoute } from './pay_order_page';

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

// the desk's reply: every balance, total and name its own value
const DESK = {
  enterprise: {
    orderCountMoney: '100',
    payFeeChannel: [
      { feeChannel: 'BANK_XS', feeChannelName: '锡商账户', balance: '50', accountStatus: 1 },
      { feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: '企业余额', balance: '500.5', freezeMoney: '12', accountStatus: 1 },
      { feeChannel: 'XS_FINANCE', feeChannelName: '锡望贷', balance: '300', accountStatus: 10, rejectReason: '未授信' },
      { feeChannel: 'NJ_FINANCIAL', feeChannelName: '南京金融', balance: '0', accountStatus: 20, rejectReason: '' },
      { feeChannel: 'NJ_FINANCIAL', feeChannelName: '南京金融二', balance: '70', accountStatus: 30, rejectReason: '逾期' },
      { feeChannel: 'BANK_XS', feeChannelName: '冻结账户', balance: '9', accountStatus: 2 },
    ],
  },
  personal: {
    orderCountMoney: '30.25',
    payFeeChannel: [
      // nothing frozen: no "元不可用" tag
      { feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: '个人余额', balance: '40.75', freezeMoney: '0' },
      { feeChannel: 'ALIPAY_MOBILE', feeChannelName: '支付宝', balance: '1' },
    ],
  },
};

/**
 * Registers both replies before the push, because the page fetches its parts on opening. An entry
 * in `replies` takes the place of the whole envelope, so one request can fail while the other
 * succeeds; otherwise `desk` and `showFreight` are wrapped as successful results.
 */
async function open(showFreight: boolean, desk: unknown = DESK, replies: { desk?: FakeReply; freight?: FakeReply } = {}) {
  kit.http.on('POST', /cashier\/desk/, replies.desk ?? gw(desk));
  kit.http.on('GET', /get-finance-service-freight-auth/, replies.freight ?? gw(showFreight));
  await act(async () => {
    // The push is not awaited: its promise settles when the route closes, so waiting on it here
    // would hang the test.
    void kit.nav.push(payOrderRoute({ list: ['B-1', 'B-2'], type: 1 }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Walks the text nodes in document order, trims them and drops blank ones. Pieces of a cell stay
 * separate entries: 企业余额, its balance and its frozen tag are three, besides the tick.
 */
const words = (el: Element | null) => {
  const out: string[] = [];
  if (!el) return out;
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};
// each cell: its words, whether its mark is ticked and whether it is inert
const cells = (id: string) =>
  Array.from(document.querySelectorAll(`[data-testid="${id}"] [data-channel]`)).map((c) => {
    const r = c.querySelector('[role="radio"]')!;
    // The tick is filtered out so that the text reads the same whether chosen or not. "chosen" is
    // tested before "off", so a cell that is both ticked and inert reports "chosen".
    return [words(c).filter((w) => w !== '✓').join(' '), r.getAttribute('aria-checked') === 'true' ? 'chosen' : r.getAttribute('aria-disabled') === 'true' ? 'off' : 'open'];
  });
/**
 * The first div directly under a card is its heading row, so this gives the title and then the
 * total, such as 个人支付 and ¥30.25. A card that is not drawn gives an empty array.
 */
const head = (id: string) => words(document.querySelector(`[data-testid="${id}"] > div`));

describe('the cashier page', () => {
  it('10,000 channels draw only the cells near the screen, the first one first', async () => {
    // The rows share one channel code and differ by name alone, so finding 余额0 first proves the
    // order of the rows and not just their kind.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: `余额${String(i)}`, balance: '1', accountStatus: 1 }));
    await open(true, { ...DESK, enterprise: { orderCountMoney: '100', payFeeChannel: many } });
    const drawn = cells('cashier-enterprise');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0][0]).toContain('余额0');
    // The words of a cell are joined by spaces, so the piece before the first space is the
    // channel's name.
    expect(cells('cashier-personal').map((c) => c[0].split(' ')[0])).toEqual(['个人余额', '支付宝']);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['amounts shown', true, ['企业支付', '¥100.0'], ['个人支付', '¥30.25']],
    // hidden totals only: the channels' balances still show
    ['amounts hidden', false, ['企业支付', '¥***'], ['个人支付', '¥***']],
  ])('%s', async (_n, show, enterprise, personal) => {
    await open(show);
    expect([head('cashier-enterprise'), head('cashier-personal')]).toEqual([enterprise, personal]);
    // The total is 100. 锡商账户 stays open with 50, as a short balance does not make that channel
    // inert, but the default goes to 企业余额, the first whose balance (500.5) covers the total. 锡望贷
    // has status 10, so its reason 未授信 is left out. 南京金融 is open with a balance of 0 because
    // status 20 without a reason is enough for it.
    expect(cells('cashier-enterprise')).toEqual([
      ['锡商账户 余额¥50.0', 'open'],
      ['企业余额 余额¥500.5 12.0元不可用', 'chosen'],
      ['锡望贷 NEW 立即申请 ›', 'off'],
      ['南京金融 授信余额¥0.0 年利率低至5.5%', 'open'],
      ['南京金融二 查看详情 › 不可用原因：逾期', 'off'],
      ['冻结账户 账户冻结，请联系客服处理', 'off'],
    ]);
    // the later of the two matches is the personal default
    expect(cells('cashier-personal')).toEqual([
      ['个人余额 余额¥40.75', 'open'],
      ['支付宝 余额¥1.0', 'chosen'],
    ]);
    expect(screen.getByText('确认支付').getAttribute('aria-disabled')).toBe('false');
  });

  it('a credit line or balance the reply leaves out reads "--", not an amount of 0', async () => {
    // The balance keys are missing here, which is different from a balance of "0". The enterprise
    // total is 0 and its card is still drawn; a zero total removes the personal card alone.
    await open(true, {
      enterprise: {
        orderCountMoney: '0',
        payFeeChannel: [
          { feeChannel: 'NJ_FINANCIAL', feeChannelName: '南京金融', accountStatus: 20, rejectReason: '' },
          { feeChannel: 'XS_FINANCE', feeChannelName: '锡望贷', accountStatus: 20 },
        ],
      },
    });
    expect(cells('cashier-enterprise').map((c) => c[0])).toEqual(['南京金融 授信余额¥-- 年利率低至5.5%', '锡望贷 NEW 余额¥--']);
  });

  it('a tap chooses an open channel and ignores an inert one', async () => {
    await open(true);
    // The click lands on the name and bubbles up to the cell, whose handler hands the channel to
    // the model. Text is matched whole, which keeps 南京金融 and 南京金融二 apart.
    fireEvent.click(screen.getByText('个人余额'));
    fireEvent.click(screen.getByText('冻结账户'));
    fireEvent.click(screen.getByText('南京金融'));
    fireEvent.click(screen.getByText('南京金融二'));
    // the mark follows the chosen code, so the inert cell of the same bank reads ticked too
    expect([cells('cashier-enterprise').map((c) => c[1]), cells('cashier-personal').map((c) => c[1])]).toEqual([
      ['open', 'open', 'off', 'chosen', 'chosen', 'off'],
      ['chosen', 'open'],
    ]);
  });

  // Each link text occurs once in DESK: 锡望贷 at status 10 offers 立即申请 and 南京金融二 at status 30 offers
  // 查看详情. In the last column [undefined] means one host call without arguments, and an empty array
  // means no call.
  it.each<[string, string, unknown[], unknown[]]>([
    ['"立即申请" of the credit', '立即申请 ›', [{ pageName: '收银台-未授信成功', eventId: 'ApplyNow_Click', elementName: '立即申请' }], [undefined]],
    ['"查看详情" of Bank of Nanjing', '查看详情 ›', [{ pageName: 'NorvikAPP南京金融收银台查看详情', eventId: 'FirstPage_Jr_ViewIntroduction_Click' }], []],
  ])('%s sends its event and host call', async (_n, link, events, xs) => {
    await open(true);
    fireEvent.click(screen.getByText(link));
    await act(() => kit.settle());
    expect(kit.hostCalls('sync_active_status')).toEqual(events);
    expect(kit.hostCalls('native_open_xs_finance_webView')).toEqual(xs);
  });

  it('no enterprise channel covering its total leaves "确认支付" off; a zero personal part has no card', async () => {
    // 50 does not cover 100, so nothing is chosen although the cell is open: being open and
    // covering the total are separate tests. The personal part keeps its channels, so its zero
    // total is what removes the card.
    await open(true, { enterprise: { orderCountMoney: '100', payFeeChannel: [DESK.enterprise.payFeeChannel[0]] }, personal: { orderCountMoney: '0', payFeeChannel: DESK.personal.payFeeChannel } });
    expect([screen.queryByTestId('cashier-personal'), cells('cashier-enterprise')]).toEqual([null, [['锡商账户 余额¥50.0', 'open']]]);
    expect(screen.getByText('确认支付').getAttribute('aria-disabled')).toBe('true');
  });

  it('"确认支付" without a pay password opens the password page with the page type', async () => {
    await open(true);
    kit.http.on('POST', /checkIsSetPayPassword/, gwFail('未设置支付密码'));
    // 支付宝 is the personal default, so the balance has to be picked by hand. It holds 40.75 against
    // a part of 30.25, which takes the payment past the balance check and on to the password
    // question.
    fireEvent.click(screen.getByText('个人余额'));
    fireEvent.click(screen.getByText('确认支付'));
    await act(() => kit.settle(600));
    // the page's code loads on first use: slow on a busy machine
    await waitFor(() => expect(kit.nav.current?.name).not.toBe('module.ui/ui/bill/pay_type_page'), { timeout: 10_000 });
    expect([kit.nav.current?.name, kit.nav.current?.arguments]).toEqual(['module.ui/ui/bill/pay_set_password', { type: 1 }]);
  });
});

describe('the cashier\'s toasts', () => {
  // every toast of this page is the module's card
  const SHORT = { personal: { orderCountMoney: '100', payFeeChannel: [{ feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: '个人余额', balance: '20' }, { feeChannel: 'WX_APP', feeChannelName: '微信' }] } };
  // The columns are the title, the desk's result, replies that override it, whether 确认支付 is
  // pressed, the card's text and whether the cashier is still the current route. In SHORT the
  // personal balance becomes the default because WX_APP comes without a balance, and its 20 is
  // short of 100.
  it.each<[string, unknown, { desk?: FakeReply; freight?: FakeReply }, boolean, string, boolean]>([
    ['the parts refused: the cashier closes', DESK, { desk: gwFail('收银台维护中') }, false, '收银台维护中', false],
    ['the freight permission refused: the cashier stays', DESK, { freight: gwFail('权限查询失败') }, false, '权限查询失败', true],
    ['确认支付 over a balance below its part: the cashier stays', SHORT, {}, true, '账户余额不足', true],
  ])('%s, that card alone, for two seconds', async (_n, desk, replies, pay, text, stays) => {
    await open(true, desk, replies);
    if (pay) {
      fireEvent.click(screen.getByText('确认支付'));
      await act(() => kit.settle(600));
    }
    // The first list must hold exactly this one card and the second must be empty, so a repeated
    // card or a notice of another form fails the test as well.
    expect([kit.ways, kit.besides('card'), kit.nav.current?.name === 'module.ui/ui/bill/pay_type_page']).toEqual([[`card:${text}`], [], stays]);
  });
});

describe('the enterprise bank\'s sheets and the back key', () => {
  // one bank channel that covers the total: chosen at once, paid under the password
  const NJ = { enterprise: { orderCountMoney: '100', payFeeChannel: [{ feeChannel: 'NJ_FINANCIAL', feeChannelName: '南京金融', balance: '200', accountStatus: 20, rejectReason: '' }] } };
  const CASHIER = 'module.ui/ui/bill/pay_type_page';
  // Looks at the whole stack and not just the current route, because sheets or another page can
  // lie over the cashier in these tests.
  const names = () => kit.nav.stack.map((r) => r.name);
  const back = () =>
    act(async () => {
      await kit.nav.handleSystemBack();
      await kit.settle();
    });

  /** Pays through the bank; resolves what the cashier closed with. */
  async function payByBank(deskDelayMs: number): Promise<{ result: unknown }> {
    kit.http.on('POST', /cashier\/desk/, gw(NJ));
    kit.http.on('GET', /get-finance-service-freight-auth/, gw(true));
    kit.http.on('POST', /checkIsSetPayPassword/, gw(true));
    // Holding the answer back decides what is on screen when this helper returns: 2000 outlasts
    // the 100 settled at the end, so the submitting sheet is still up, while 0 lets the payment
    // finish.
    kit.http.on('POST', /desk-pay-order/, { ...gw(''), delayMs: deskDelayMs });
    // "open" marks a cashier that has not closed yet. undefined would not do, since that is what a
    // close without a result delivers.
    const closed: { result: unknown } = { result: 'open' };
    await act(async () => {
      void kit.nav.push(payOrderRoute({ list: ['B-1'], type: 1 })).then((r) => (closed.result = r));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    fireEvent.click(screen.getByText('确认支付'));
    await act(() => kit.settle(600));
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确定'));
    await act(() => kit.settle(100));
    return closed;
  }

  it('the back key leaves the submitting sheet up; the payment still ends in the bank\'s sheet and "refresh"', async () => {
    const closed = await payByBank(2000);
    expect(screen.getByText('正在提交付款信息到银行')).toBeTruthy();
    await back();
    expect(screen.getByText('正在提交付款信息到银行')).toBeTruthy();
    // Passes the rest of the 2000 the answer was delayed by and leaves time for one sheet to
    // replace the other.
    await act(() => kit.settle(2600));
    expect([screen.getByText('提交成功，请至南京银行确认') !== null, names().includes(CASHIER)]).toEqual([true, true]);
    fireEvent.click(screen.getByText('已安装南京银行APP，去确认'));
    await act(() => kit.settle());
    expect([kit.hostCalls('jump_nj_bank').length, names().includes(CASHIER), closed.result]).toEqual([1, false, 'refresh']);
  });

  it('a page opened over the submitting sheet stays, and the sheet still goes when the bank has answered', async () => {
    const closed = await payByBank(2000);
    // Another route now lies on top of the submitting sheet. Popping the top route would remove
    // this page and leave the sheet, so the sheet has to go through its own closer, and the
    // cashier later has to leave the stack from beneath the page.
    await act(async () => void kit.nav.push({ name: 'message', build: () => <div>message page</div> }));
    await act(() => kit.settle(2600));
    expect([names().includes('message'), screen.queryByText('正在提交付款信息到银行')]).toEqual([true, null]);
    fireEvent.click(screen.getByText('已安装南京银行APP，去确认'));
    await act(() => kit.settle());
    expect([names().includes(CASHIER), names().includes('message'), screen.queryByText('正在提交付款信息到银行'), closed.result]).toEqual([false, true, null, 'refresh']);
  });

  it('closing the bank\'s sheets by the back key still closes the cashier with "refresh"', async () => {
    const closed = await payByBank(0);
    await act(() => kit.settle(600));
    expect(screen.getByText('提交成功，请至南京银行确认')).toBeTruthy();
    // Closing the first sheet this way counts as "later", which leads on to the not-installed
    // sheet before the payment ends.
    await back();
    // the not-installed sheet says where the payment is confirmed; the back key closes it too
    expect(screen.getByText(/确认后运费才能支付成功/)).toBeTruthy();
    await back();
    expect([names().includes(CASHIER), closed.result]).toEqual([false, 'refresh']);
  });
});
