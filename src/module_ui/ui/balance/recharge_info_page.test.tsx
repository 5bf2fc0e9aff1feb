/*
 * Renders the recharge information page for chosen account types, fee channels and gateway
 * accounts, and compares what it shows. The helper `open` registers the account reply before
 * pushing the route, because the page asks for its accounts as it opens. `shown` then gathers the
 * visible blocks into one object, so a table row can state the whole expected page, including
 * blocks that must be missing. Further tests cover reloading after a refusal, switching the
 * company, opening the binding page and the toasts. The kit and the `opened` log are rebuilt for
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { setPageOpener } from '../../utils/page_opener';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { rechargeInfoRoute } from './recharge_info_page';

let kit: OrderKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // Records the page name and parameters and resolves with undefined, so the page under test goes
  // on as if the opened page had returned nothing.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

// one receiving account as the gateway sends it; every field its own value
const ACCOUNT = {
  accountName: '演示物流有限公司',
  accountNo: '6228480000001234',
  balance: 1001.5,
  bind: true,
  businessCompanyId: 7,
  businessCompanyCode: 'BC07',
  businessCompanyName: '甲业务公司',
  needPayAmount: '202.25',
  openingBank: '农业银行',
  personalBankCard: '6222000000000001',
  rechargeRemark: '请在工作日转账<br/>到账约两小时',
  notApplyAmount: 33,
  virtualAccountNo: 'VA889',
  unavailableAmount: 4.4,
  transferAccountRemark: 'R55',
  openingBankAddress: '上海市浦东新区',
  openingBankCode: '103290000011',
  payChannel: '1',
  companyName: '演示货主公司',
  companyCode: 'CC01',
  isHxOpen: true,
};

/**
 * `first` is registered after the standing reply and limited to one use, so it answers the opening
 * request and a later reload gets the accounts. The fee channel goes into the route as text, 4
 * becoming "4".
 */
async function open(accountType: number, feeChannel: number, accounts: unknown[], first?: FakeReply) {
  kit.http.on('POST', /getAccountRechargeInfoV2/, gw({ xsRechargeGuide: '指引', account: accounts }));
  if (first) kit.http.on('POST', /getAccountRechargeInfoV2/, first, { times: 1 });
  await act(async () => {
    void kit.nav.push(rechargeInfoRoute({ accountType, feeChannel: String(feeChannel) }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle());
}

/**
 * Returns null for an element that is not there and an empty string for one without text, so a
 * missing block and an empty one stay apart in the comparison.
 */
const text = (sel: string) => {
  const el = document.querySelector(sel);
  return el ? (el.textContent ?? '') : null;
};
/**
 * Keeps only bold values whose parent has exactly two children, a span label and the value, and
 * joins them as "label=value". Bold text elsewhere in the receiving account is left out.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="receiving-account"] b')]
    .filter((b) => b.parentElement?.children.length === 2 && b.previousElementSibling?.tagName === 'SPAN')
    .map((b) => `${b.previousElementSibling?.textContent}=${b.textContent}`);

/**
 * Takes one snapshot of the page. The title query throws unless exactly one element ends in
 * "账户充值", so it also guards against a page that did not load.
 */
const shown = () => ({
  title: screen.getByText(/账户充值$/).textContent,
  balance: text('[data-testid="balance-info"]'),
  company: text('[data-field="company"]'),
  unavailable: screen.queryByText(/元不可用/)?.textContent ?? null,
  xsTips: screen.queryByText('锡商常见问题集锦') !== null,
  rows: rows(),
  card: text('[data-testid="bound-card"]'),
  notes: [...document.querySelectorAll('[data-testid="receiving-account"] p')].map((p) => p.textContent),
  binding: text('[data-testid="binding-state"]'),
});

/**
 * The rows expected from ACCOUNT's opening bank, name, number, bank address and bank code, in the
 * order they are shown.
 */
const RECEIVING = ['开户行=农业银行', '户名=演示物流有限公司', '账号=6228480000001234', '开户行所在地=上海市浦东新区', '开户行行号=103290000011'];
/**
 * The recharge remark is one text with a line break tag in it, and is expected as two separate
 * paragraphs.
 */
const NOTES = ['请在工作日转账', '到账约两小时'];

/**
 * The fields are the case name, the account type, the line passed as fee channel, the changes laid
 * over ACCOUNT and the expected snapshot.
 */
type Row = [string, number, number, Record<string, unknown>, object];

describe('the recharge account page by account type, line and channel', () => {
  it('accounts refused on opening: the refusal and 重新加载, which brings the receiving account', async () => {
    await open(1, 4, [ACCOUNT], gwFail('账户查询失败'));
    // The failure block holds the refusal and the reload label with nothing between them, so its
    // text is the two joined.
    expect(document.querySelector('[data-load-failed]')!.textContent).toBe('账户查询失败重新加载');
    expect(shown().rows).toEqual([]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle());
    // After the reload the failure block must be gone and the rows present, checked together.
    expect([document.querySelector('[data-load-failed]'), shown().rows]).toEqual([null, RECEIVING]);
  });

  // The balance text is three labels and amounts run together. Numbers get at least one decimal,
  // so 33 reads 33.0 and a missing amount reads 0.0. With payChannel 4, states 0, 1 and 3 and an
  // absent state show the binding text in place of the account rows, while state 2, tried with
  // payChannel 3, shows the rows and the bound card.
  it.each<Row>([
    [
      'personal network freight: the company block with its note',
      1,
      1,
      {},
      { title: '网货-个人账户充值', balance: '账户余额1001.5待支付202.25未申请33.0', company: '甲业务公司', unavailable: '其中 4.4 元不可用，请前往Norvik企业版网站提现', xsTips: false, rows: RECEIVING, card: null, notes: NOTES, binding: null },
    ],
    [
      'enterprise Xishang: the tip strip, the plain block, no remark row',
      2,
      2,
      { notApplyAmount: undefined, unavailableAmount: 0 },
      { title: '锡商-企业账户充值', balance: '账户余额1001.5待支付202.25未申请0.0', company: null, unavailable: null, xsTips: true, rows: RECEIVING, card: null, notes: NOTES, binding: null },
    ],
    [
      'personal Xishang: the recharge remark ends in TQ',
      1,
      2,
      {},
      { title: '锡商-个人账户充值', balance: '账户余额1001.5待支付202.25未申请33.0', company: null, unavailable: null, xsTips: false, rows: [...RECEIVING, '充值备注=R55TQ'], card: null, notes: NOTES, binding: null },
    ],
    [
      'personal dedicated vehicle: the transfer remark alone; the bound card',
      1,
      5,
      { bindBankCard: '6217000000005678', bindBank: '建设银行' },
      { title: '专车-个人账户充值', balance: '账户余额1001.5待支付202.25未申请33.0', company: null, unavailable: null, xsTips: false, rows: [...RECEIVING, '转账备注=R55'], card: '已绑定银行卡6217000000005678建设银行', notes: NOTES, binding: null },
    ],
    [
      'type 3 less-than-truckload: the transfer code on the first note line',
      3,
      4,
      {},
      { title: '零担-企业账户充值', balance: '账户余额1001.5待支付202.25未申请33.0', company: null, unavailable: null, xsTips: false, rows: RECEIVING, card: null, notes: ['请在工作日转账,转账一定要备注：VA889（备注账户编码)', '到账约两小时'], binding: null },
    ],
    [
      'an unknown line: no balance block',
      1,
      9,
      {},
      { title: '专车-个人账户充值', balance: null, company: null, unavailable: null, xsTips: false, rows: RECEIVING, card: null, notes: NOTES, binding: null },
    ],
    [
      'a bound Huaxia card: the receiving account and 换绑卡',
      2,
      4,
      { payChannel: '3', hxBankCardStatus: 2, bindBankCard: '6217000000005678', bindBank: '华夏银行' },
      { title: '零担-企业账户充值', balance: '账户余额1001.5待支付202.25未申请33.0', company: null, unavailable: null, xsTips: false, rows: RECEIVING, card: '已绑定银行卡6217000000005678华夏银行换绑卡', notes: NOTES, binding: null },
    ],
    ...(
      [
        [undefined, '请先绑定贵司的公户银行卡，绑定后方可充值立即绑定'],
        [0, '请先绑定贵司的公户银行卡，绑定后方可充值立即绑定'],
        [1, '绑卡中，预计等待时间15分钟。刷新绑卡结果'],
        [3, '绑卡失败：户名不符重新绑卡'],
      ] as const
    ).map(
      ([status, binding]): Row => [
          `an SPD card in state ${String(status)}: the binding state alone`,
          2,
          4,
          { payChannel: '4', hxBankCardStatus: status, hxBankCardBindErrorMsg: '户名不符' },
          { title: '零担-企业账户充值', balance: '账户余额1001.5待支付202.25未申请33.0', company: null, unavailable: null, xsTips: false, rows: [], card: null, notes: [], binding },
        ],
    ),
  ])('%s', async (_, type, line, change, want) => {
    // The change is spread last and wins over ACCOUNT, even where its value is undefined: that is
    // how one case takes away the 33 not yet applied for.
    await open(type, line, [{ ...ACCOUNT, ...change }]);
    // The whole snapshot is compared, so a block that appears where it should not fails as surely
    // as a missing one.
    expect(shown()).toEqual(want);
    // between the first and the second amount, the separator picture
    expect(document.querySelector('[data-testid="balance-info"] > img')?.getAttribute('src') ?? null).toBe(shown().balance === null ? null : '/assets/images/balance_seperate_line.png');
  });

  it('the bound company is shown first; the sheet offers three, and a row switches the company and its amounts', async () => {
    // Only the second entry keeps ACCOUNT's bound flag, and it is not the first in the list, so
    // showing it first cannot come from list order. The fourth is there to be left out of the
    // sheet.
    const others = [
      { ...ACCOUNT, bind: false, accountName: '乙户名', businessCompanyName: '乙业务公司', balance: 11, accountNo: '111' },
      { ...ACCOUNT, accountName: '丙户名' },
      { ...ACCOUNT, bind: false, accountName: '丁户名', businessCompanyName: '丁业务公司', balance: 44, needPayAmount: 4, notApplyAmount: 0.5, unavailableAmount: 0 },
      { ...ACCOUNT, bind: false, accountName: '戊户名' },
    ];
    await open(2, 1, others);
    // Finds the sheet's rows as the buttons whose text contains "户名"; it is a function so that the
    // page is read at the moment of the call.
    const sheetRows = () => [...document.querySelectorAll('button')].filter((b) => /户名/.test(b.textContent ?? '')).map((b) => b.textContent);
    expect(sheetRows()).toEqual(['乙户名', '丙户名当前绑定', '丁户名']);
    await act(async () => fireEvent.click(screen.getByText('丁户名')));
    await act(() => kit.settle());
    // The third company's figures replace the old ones: 44 reads 44.0, 4 reads 4.0 and 0.5 stays.
    // Its unavailable amount is 0, so the line about unavailable money disappears.
    expect([text('[data-field="company"]'), text('[data-testid="balance-info"]'), screen.queryByText(/元不可用/)]).toEqual(['丁业务公司', '账户余额44.0待支付4.0未申请0.5', null]);
  });

  // The code passed on is the business company's BC07 and not CC01, while the name comes from
  // companyName. States 0 and 3 send the company alone; state 2 adds the bank and the card number,
  // with the bank's union number taken from bindBankCode. The bank may carry further fields, as
  // only two are matched.
  it.each([
    ['立即绑定', { hxBankCardStatus: 0 }, { companyName: '演示货主公司', companyCode: 'BC07', isHuaXia: '1', payChannel: '5' }],
    ['重新绑卡', { hxBankCardStatus: 3 }, { companyName: '演示货主公司', companyCode: 'BC07', isHuaXia: '1', payChannel: '5' }],
    [
      '换绑卡',
      { hxBankCardStatus: 2, bindBankCard: '6217000000005678', bindBank: '南京银行', bindBankCode: '313301099999' },
      { companyName: '演示货主公司', companyCode: 'BC07', selectBank: expect.objectContaining({ bankUnionNo: '313301099999', bankName: '南京银行' }) as unknown, cardNumber: '6217000000005678', payChannel: '5', isHuaXia: '1' },
    ],
  ])('"%s" opens the binding page with the company and the card', async (button, change, params) => {
    // The channel is set between ACCOUNT and the change, so it replaces ACCOUNT's "1".
    await open(2, 5, [{ ...ACCOUNT, payChannel: '5', ...change }]);
    await act(async () => fireEvent.click(screen.getByText(button)));
    expect(opened).toEqual([['module.ui/ui/balance/bind_card_page', params]]);
  });
});

// The three accounts that are not opened raise their toast on loading, with no press, and the
// channel decides which bank is named: 3, 4 or 5. The last case needs the copy button.
describe('the recharge information page\'s toasts', () => {
  // every toast of this page is the module's card
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['a Huaxia account not opened', { payChannel: '3', isHxOpen: false }, null, '您尚未开通华夏账户，联系客服协助处理!'],
    ['an SPD account not opened', { payChannel: '4', isHxOpen: false }, null, '您尚未开通浦发账户，联系客服协助处理!'],
    ['a Nanjing account not opened', { payChannel: '5', isHxOpen: false }, null, '您尚未开通南京账户，联系客服协助处理!'],
    ['一键复制', {}, '一键复制', '复制成功'],
  ])('%s: that card alone, for two seconds', async (_n, change, press, text) => {
    // Keeps the navigator's own clipboard property, or undefined if it has none, so that the
    // finally block can put back what was there.
    const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    // The replacement must be configurable, or the finally block could neither redefine nor delete
    // it. Its writeText resolves at once, which leads to the success toast.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.resolve() } });
    try {
      await open(2, 4, [{ ...ACCOUNT, ...change }]);
      if (press) {
        fireEvent.click(screen.getByText(press));
        await act(() => kit.settle(100));
      }
      // The one card is expected and the second list must be empty, so a message shown in another
      // way as well would fail.
      expect([kit.ways, kit.besides('card')]).toEqual([[`card:${text}`], []]);
    } finally {
      // Runs even when an assertion fails, so the stub does not reach later tests. Without an own
      // property to restore, deleting the stub uncovers whatever the prototype offers.
      if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
      else Reflect.deleteProperty(navigator, 'clipboard');
    }
  });
});
