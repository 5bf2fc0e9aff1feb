/*
 * Mounts the withdrawal page in a real NavigatorView while an OrderKit plays the host channel and
 * the gateway, then checks what the user reads and what leaves for either side. A test goes
 * through open(), which queues the account answer, pushes the route and lets the load finish;
 * shown() then reads the visible fields back in one object. The amounts expected here come out of
 * the page's own provider, so these cases cover choosing, cutting and drawing them together.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { gw, OrderKit } from '../order/order_test_kit';
import { cashBalanceRoute } from './cash_balance_page';
import { tapsAroundTheWindow } from '../host_tap_test_support';

let kit: OrderKit;
/**
 * The host handler reads this variable at call time, so a test can change the answer midway: first
 * no web base, later a good one, without registering the handler again.
 */
let h5Base: unknown;
beforeEach(() => {
  h5Base = 'https://h5.test';
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  kit.host.on(MODULE_CHANNEL_NAME, 'net_h5_base_url_method', () => h5Base);
  NetManager.init().setBaseUrl('https://gw.test/');
});
afterEach(() => {
  // The tree is unmounted before the kit is disposed, so the page goes while the navigator and the
  // host it uses still stand.
  cleanup();
  kit.dispose();
});

// every amount its own value, so a field shown in another's place reads wrong
const CASH = {
  personalAcctBanlance: 1001.1,
  canCrashMoney: 202.2,
  xsCanCrashMoney: 303.3,
  zeroLoadPersonalAcctBalance: 404.4,
  specialPersonalAcctBalance: 505,
  bankcards: [
    { feeChannel: 1, bankName: '招商银行', bankCardCode: '6225880000001111' },
    { feeChannel: 2, bankName: '工商银行', bankCardCode: '6222020000007890' },
  ],
};

/**
 * The gateway answer is registered before the push, since the page asks for its data as it opens.
 * On return that answer has been drawn, so tests may read and tap at once.
 */
async function open(accountType: string, cash: unknown = CASH) {
  kit.http.on('GET', /getAcctByPersonalShipper/, gw(cash));
  await act(async () => {
    void kit.nav.push(cashBalanceRoute({ phone: '13800000001', idCard: '310101199001011234', accountType, userName: '演示货主' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle());
}

/**
 * The arrow has no marker of its own and is read as the element after the card label, null when
 * none is drawn. The card label itself is present even when empty, so a missing card reads as ''
 * and not as undefined.
 */
const shown = () => ({
  banner: screen.queryByText('锡商账户修改提现卡请至货主PC端修改') !== null,
  card: document.querySelector('[data-field="card"]')?.textContent,
  arrow: document.querySelector('[data-field="card"]')?.nextElementSibling?.textContent ?? null,
  balance: document.querySelector('[data-field="balance"]')?.textContent,
});

describe('the withdrawal page by account kind', () => {
  it.each([
    ['1', { banner: false, card: '招商银行(1111)', arrow: '›', balance: '当前余额404.4，可提现金额404.4' }],
    ['2', { banner: true, card: '工商银行(7890)', arrow: null, balance: '当前余额303.3，可提现金额303.3' }],
    ['3', { banner: false, card: '招商银行(1111)', arrow: '›', balance: '当前余额505.0，可提现金额505.0' }],
    // a kind of no account of its own shows the two amounts as sent, each in its own place
    ['9', { banner: false, card: '招商银行(1111)', arrow: '›', balance: '当前余额1001.1，可提现金额202.2' }],
  ])('kind %s', async (kind, want) => {
    await open(kind);
    expect(shown()).toEqual(want);
  });

  it.each([
    ['1', { banner: false, card: '新增银行卡', arrow: '›', balance: '当前余额0.0，可提现金额0.0' }],
    ['2', { banner: true, card: '', arrow: null, balance: '当前余额0.0，可提现金额0.0' }],
  ])('kind %s without a card of its line or any amount', async (kind, want) => {
    // The one card sent belongs to the other line: kind 1 looks for feeChannel 1 and gets 2, kind
    // 2 looks for 2 and gets 1. No card matches, and the absent amounts fall back to 0, shown as
    // 0.0.
    await open(kind, { bankcards: [{ feeChannel: kind === '2' ? 1 : 2, bankName: '招商银行', bankCardCode: '6225880000001111' }] });
    expect(shown()).toEqual(want);
  });

  it('"全部提现" puts the withdrawable amount into the field; "提现说明" asks the host for the explanation', async () => {
    await open('3');
    fireEvent.click(screen.getByText('全部提现'));
    expect(screen.getByLabelText<HTMLInputElement>('提现金额').value).toBe('505.0');
    fireEvent.click(screen.getByText('提现说明'));
    await act(() => kit.settle());
    expect(kit.hostCalls('load_pdf_url')).toEqual([{ title: '提现说明', url: 'https://h5.test/share/files/withdraw.pdf' }]);
  });

  it.each<[string, unknown]>([
    ['no address', null],
    ['an empty one', ''],
    ['a number', 7],
  ])('"提现说明" when the host gives %s for the web base: no relative address is opened, the user is told, and a later tap opens it', async (_n, answer) => {
    // the host gave no web base when the module started, and gives none when asked again
    h5Base = answer;
    // The manager is shared and may hold a base already; openExplain reads h5BaseUrl after its
    // check, so a base left here would open the document and hide the case.
    NetManager.instance.h5BaseUrl = '';
    await open('3');
    // Marks where the record stands before the tap, so the check below sees just what the tap
    // brought.
    const before = kit.ways.length;
    fireEvent.click(screen.getByText('提现说明'));
    await act(() => kit.settle());
    expect([kit.hostCalls('load_pdf_url'), kit.ways.slice(before)]).toEqual([[], ['card:网络错误']]);
    h5Base = 'https://h5.test';
    // past the tap guard and the failure card
    await act(() => kit.settle(2100));
    fireEvent.click(screen.getByText('提现说明'));
    await act(() => kit.settle());
    expect(kit.hostCalls('load_pdf_url')).toEqual([{ title: '提现说明', url: 'https://h5.test/share/files/withdraw.pdf' }]);
  });

  it('"提现说明" tapped again after the host has answered asks for the explanation once; after the guard window it asks again', async () => {
    await open('3');
    const tap = () => fireEvent.click(screen.getByText('提现说明'));
    tap();
    // The first tap is made before the helper starts, so its counts include it: 1 call after the
    // repeated tap inside the guard window, 2 once the window has passed.
    expect(await tapsAroundTheWindow((ms) => act(() => kit.settle(ms)), tap, () => kit.hostCalls('load_pdf_url').length)).toEqual([1, 2]);
  });
});

describe('the withdrawal page whose data does not come', () => {
  it('says why instead of a balance of 0.0, and 重新加载 brings the card and the amounts', async () => {
    kit.http.on('GET', /getAcctByPersonalShipper/, gw(CASH));
    // This answer serves a single request and is used up by the first load; the retry then falls
    // to the CASH answer registered above it. Without the limit of one, 重新加载 would fail as well.
    kit.http.on('GET', /getAcctByPersonalShipper/, { error: 'network' }, { times: 1 });
    await act(async () => {
      void kit.nav.push(cashBalanceRoute({ phone: '13800000001', idCard: '310101199001011234', accountType: '3', userName: '演示货主' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle());
    expect(screen.getByRole('status').textContent).toContain('网络错误');
    // Both places stay blank while a failure stands: 0.0 would claim an empty account, and "新增银行卡"
    // would claim that no card is bound.
    expect([shown().balance, shown().card]).toEqual(['', '']);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle());
    expect(screen.queryByRole('status')).toBeNull();
    expect(shown()).toEqual({ banner: false, card: '招商银行(1111)', arrow: '›', balance: '当前余额505.0，可提现金额505.0' });
  });
});

describe('the withdrawal page\'s refusals', () => {
  // every toast of this page is the module's card
  const ONLY_OTHER_LINE = { bankcards: [{ feeChannel: 2, bankName: '工商银行', bankCardCode: '6222020000007890' }] };
  it.each<[string, string, unknown, string | null, string, string]>([
    ['全部提现 with nothing withdrawable', '9', { ...CASH, canCrashMoney: 0 }, null, '全部提现', '当前没有可以提现的余额'],
    ['确认提现 without a card of the line', '1', ONLY_OTHER_LINE, '10', '确认提现', '没有绑定银行卡'],
    ['确认提现 of 0', '9', CASH, '0', '确认提现', '当前没有可提现的余额'],
    ['确认提现 above the withdrawable amount', '9', CASH, '202.21', '确认提现', '最多可提现202.2元'],
  ])('%s: that card alone, for two seconds, and no request', async (_n, kind, cash, typed, press, text) => {
    // Kind 9 leaves canCrashMoney as sent, so the 0 and the 202.2 of these cases are the limits
    // really checked; kinds 1 to 3 would put their own amount over it. 202.21 exceeds 202.2 by one
    // fen, the smallest step the field can hold.
    await open(kind, cash);
    if (typed !== null) fireEvent.change(screen.getByLabelText('提现金额'), { target: { value: typed } });
    // Counted after the load, so that the page's own first request is not taken for one sent by
    // the tap.
    const sent = kit.http.requests.length;
    fireEvent.click(screen.getByText(press));
    await act(() => kit.settle(300));
    expect([kit.ways, kit.besides('card'), kit.http.requests.length]).toEqual([[`card:${text}`], [], sent]);
  });
});
