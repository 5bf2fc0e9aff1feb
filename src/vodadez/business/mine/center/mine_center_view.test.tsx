/*
 * Renders MineCenterView on a real MineCenterModel whose back end is played by the setting rig,
 * and checks the drawn texts, pictures and tap keys. Each test goes through open, which stores a
 * user, registers the replies, mounts the view and lets the first loads finish; a test changes the
 * outcome through the user, the preferences or the replies it passes. Taps on tapFunctions are
 * recorded instead of carried out. The rig and the key list are shared variables that open sets
 * anew, and afterEach closes the rig.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { MineCenterModel } from './mine_center_model';
import { MineCenterView } from './mine_center_page';
import { ENVELOPE_FAILURES } from '../../../utils/fake_bff_test_support';

let rig: SettingRig;
/**
 * Keys in the order the stubbed tapFunctions received them; tests empty the list in place before
 * the taps they want to count.
 */
let keys: string[];
const BALANCE = 'CommonUsers/GetMyPageBalanceInfo';

// every figure its own value, so a swapped field shows
const BALANCES = { MyAccountBalanceQuery: '1234.5', CashBalance: '11.1', OnTheWayBanlance: '22.2', FreezeBalance: '33.3', TotalPledgedAmt: '44.4', BangDouCardBalance: '55.5' };
/**
 * Type 5 counts as shipper and as line company, and with IsAgency "1" all three role tags appear.
 * RoleId 1 with a type of at least 1 gives the label 管理员. The head picture is the word "null" on
 * purpose, to reach the default picture.
 */
const LINE_USER = { UserId: 'u9', UserName: '李雷', UserType: 5, RoleId: 1, Mobile: '13912345678', CompanyName: '雷霆物流', IsAgency: '1', HasManyAccount: true, StoreId: 'S9', UserHeadImgUrl: 'null' };

/**
 * Passing balances replaces the default balance reply, so a test that overrides another path must
 * register BALANCE itself as well.
 */
async function open(user: Record<string, unknown>, prefs: Record<string, string | boolean> = {}, balances: (r: SettingRig) => void = (r) => r.ok(BALANCE, { Data: BALANCES })) {
  // The same user is stored here and answered by GetMyPageInfo below, so the header's stored
  // record and the loaded one agree. Entries in prefs are spread last and win over commonUser.
  rig = await settingRig({ commonUser: JSON.stringify(user), ...prefs });
  rig.env({ resetPushTags: () => Promise.resolve(), historyAccountNotice: () => Promise.resolve() });
  rig.ok('CommonUsers/GetMyPageInfo', { Data: { UserInfo: user } });
  rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { syntheticalScore: 4.7 });
  // The count is a bare number and the rating above has no Data wrapper, unlike the other replies
  // here.
  rig.ok('CommonLogisticsProductMessage/GetMessageCount', 66);
  // after the line's figures, so a test may answer those otherwise too
  balances(rig);
  // One entry in PersonInfo is enough for the 历史余额 button that the first test expects, though
  // EnterpriseInfo is empty.
  rig.ok('CommonBank/GetSaveBookSearchNew_History', { Data: { PersonInfo: { a: 1 }, EnterpriseInfo: {} } });
  rig.ok('CommonPlatformService/CheckExistByCity', { Data: 'False' });
  // isNewerVersion decides at the first part that differs, so a leading 999 settles it against an
  // installed version with a smaller first number.
  rig.ok('CommonUsers/CheckVersion', { Data: { AndriodVersion: '999.0.0' } });
  const m = new MineCenterModel(rig.route);
  keys = [];
  // With the stub in place a tap has no effect on the model: pressing the eye records "hidden" but
  // masks nothing.
  vi.spyOn(m, 'tapFunctions').mockImplementation((k: string) => void keys.push(k));
  const view = render(<MineCenterView model={m} />);
  // The first settle takes in the replies to start, the clock step fires timers due within 300,
  // and the second settle takes in what those timers began. All of it runs inside act so that
  // React has redrawn before the test reads the page.
  await act(async () => {
    await rig.settle();
    await rig.clock.advance(300);
    await rig.settle();
  });
  // The "!" only quiets the type checker: a missing element is still null, so toBeNull works,
  // while reading its textContent throws and fails the test.
  return { m, view, q: (sel: string) => view.container.querySelector<HTMLElement>(sel)! };
}
/**
 * A cell's text runs value, label and badge together, as in "22.2在途资金应收". A missing row gives an
 * empty list instead of throwing.
 */
const cells = (root: Element | null) => [...(root?.querySelectorAll('[data-cell]') ?? [])].map((c) => c.textContent);
/**
 * The badge stands before the title in the button, so a marked tool reads "待异常订单".
 */
const tools = (root: Element) => [...root.querySelectorAll('[data-tool]')].map((c) => c.textContent);
/**
 * Reads the attribute as written; the src property would give an absolute address instead.
 */
const src = (el: Element | null) => el?.getAttribute('src');
/**
 * Takes the first picture in the button, which is the tool's own; the update mark's picture comes
 * after it.
 */
const toolPictures = (root: Element) => [...root.querySelectorAll('[data-tool]')].map((c) => [c.getAttribute('data-tool'), src(c.querySelector('img'))]);

beforeEach(() => {
  createEventBus();
  mockBoxHeights(() => 800);
});
// The view is unmounted first, while the bus and the rig it may still use exist.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  destroyEventBus();
  rig.done();
});

describe('the personal centre on screen', () => {
  it('a line company that is also a shipper and an agent: header, wallet rows from each field, and the grids', async () => {
    // The marks come from sums over this stored text: surcharges 0 + 0, exceptions 1 + 2.
    const { q } = await open(LINE_USER, { TotalEdge: JSON.stringify({ CargoOwnerSurchargeCount: 0, AssignSurchargeCount: 0, CargoOwnerExceptionCount: 1, AssignExceptionCount: 2 }) });
    expect(q('[data-name]').textContent).toBe('李雷');
    expect([...q('[data-header]').querySelectorAll('[data-tag]')].map((t) => [t.getAttribute('data-tag'), src(t)])).toEqual([
      ['userTag_icon.png', 'assets/scmine/userTag_icon.png'],
      ['lineTag_icon.png', 'assets/scmine/lineTag_icon.png'],
      ['delegate_icon.png', 'assets/scmine/delegate_icon.png'],
    ]);
    expect(src(q('[aria-label="在线客服"] img'))).toBe('assets/scmine/online_severice_icon.png');
    expect(src(q('[aria-label="设置"] img'))).toBe('assets/scmine/app_setting_icon.png');
    expect(q('[data-switch]').textContent).toBe('切换组织');
    expect(src(q('[data-switch] img'))).toBe('assets/scmine/exchange_company_round_icon.png');
    expect(q('[data-label-row]').textContent).toBe('管理员：13912345678');
    expect(q('[data-header]').textContent).toContain('雷霆物流');
    expect(q('[data-switch]')).not.toBeNull();
    expect(q('[data-avatar] img').getAttribute('src')).toContain('mine_default_head.png');
    // The amount appears as sent, not padded to 1234.50.
    expect(q('[data-balance]').textContent).toBe('1234.5');
    expect(cells(q('[data-figures]'))).toEqual(['11.1可提现', '22.2在途资金应收', '33.3冻结资金', '44.4保证金']);
    expect(cells(q('[data-line-row]'))).toEqual(['55.5发货券', '66访客数量', '4.7专线评分']);
    expect(q('[data-history]').textContent).toContain('历史余额');
    // each tool: its own picture, then its title
    expect(toolPictures(q('[data-grid="主要工具"]'))).toEqual([
      ['货主认证', 'assets/scmine/user_auth_icon.png'],
      ['专线管理', 'assets/scmine/line_auth_icon.png'],
      ['员工管理', 'assets/scmine/company_vc_icon.png'],
      ['绑定银行卡', 'assets/scmine/bank_card_icon.png'],
    ]);
    // The picture list above goes by data-tool and cannot see a badge; this one compares the full
    // button text and so also proves that no main tool is marked.
    expect(tools(q('[data-grid="主要工具"]'))).toEqual(['货主认证', '专线管理', '员工管理', '绑定银行卡']);
    // the surcharge count 0 marks nothing; the exception count 3 marks 异常订单
    expect(toolPictures(q('[data-grid="常用功能"]'))).toEqual([
      ['附加费确认', 'assets/scmine/fjfqr_mine_icon.png'],
      ['应收应付', 'assets/scmine/ysyf_mine_icon.png'],
      ['发票管理', 'assets/scmine/fpgl_mine_icon.png'],
      ['在线投保', 'assets/scmine/zxtb_mine_icon.png'],
      ['我的账单', 'assets/scmine/wdzd_mine_icon.png'],
      ['零钱管理', 'assets/scmine/lqgl_mine_icon.png'],
      ['异常订单', 'assets/scmine/ycdd_mine_icon.png'],
      ['收货地址', 'assets/scmine/shdz_mine_icon.png'],
    ]);
    expect(tools(q('[data-grid="常用功能"]'))).toEqual(['附加费确认', '应收应付', '发票管理', '在线投保', '我的账单', '零钱管理', '待异常订单', '收货地址']);
    expect(tools(q('[data-grid="其他工具"]'))).toEqual(['代货主开单', '专属社群', '代理商管理', '查看欠付授权', '使用教程', '版本信息', '关于Lumaro', '意见反馈']);
    // the back end's version is newer: the update mark's picture over 版本信息
    expect(src(q('[data-tool="版本信息"] [data-update-mark] img'))).toBe('assets/scmine/bandegeupdateshort.png');
    // the city is not open: the fourth tile is the community's, with its own picture
    const acts = [...q('[data-grid="优惠活动"]').querySelectorAll('[data-act]')];
    expect(acts.map((a) => [a.getAttribute('data-act'), a.textContent, src(a.querySelector('[data-act-icon]'))])).toEqual([
      ['InviteUsers', '邀请新用户奖励发货券', 'assets/scmine/inivite_act_icon.png'],
      ['Ordered', '下单赢红包红包拿不停', 'assets/scmine/redcard_act_icon.png'],
      ['Release', '发朋友圈得红包动动手指赢红包', 'assets/scmine/redpot_act_icon.png'],
      ['WXGroup', '专属社群进群领取大额发货券', 'assets/scmine/redpot_act_wx_icon.png'],
    ]);
    // a pictograph anywhere loads the colour-emoji font, which doubled the page's first layout
    expect(q('[data-page="MineCenterPage"]').textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  it('a figure the answer sent unreadable shows -- and never 0; one it left out shows 0.0', async () => {
    // Four fields arrive in forms that are no amount: a word, a map, a flag and letters.
    // TotalPledgedAmt is left out altogether, which is the case that reads 0.0.
    const { q } = await open(LINE_USER, {}, (r) => r.ok(BALANCE, { Data: { MyAccountBalanceQuery: '暂无', CashBalance: { yuan: 1 }, OnTheWayBanlance: true, FreezeBalance: '33.3', BangDouCardBalance: 'abc' } }));
    expect(q('[data-balance]').textContent).toBe('--');
    expect(cells(q('[data-figures]'))).toEqual(['--可提现', '--在途资金应收', '33.3冻结资金', '0.0保证金']);
    expect(cells(q('[data-line-row]'))).toEqual(['--发货券', '66访客数量', '4.7专线评分']);
  });

  it.each(ENVELOPE_FAILURES)('a line company whose rating and visitor count are %s sees -- for them, not 5.0 and 0', async (way) => {
    // This callback runs after open's own replies, so the failures registered here take the place
    // of the 4.7 and 66 set there.
    const { q } = await open(LINE_USER, {}, (r) => {
      r.ok(BALANCE, { Data: BALANCES });
      r.failAs('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', way);
      r.failAs('CommonLogisticsProductMessage/GetMessageCount', way);
    });
    // Moves the clock far ahead so that timers due within that span have fired; the "--" must be
    // the lasting state, not one caught before an answer.
    await act(async () => {
      await rig.clock.advance(60_000);
      await rig.settle();
    });
    expect(cells(q('[data-line-row]'))).toEqual(['55.5发货券', '--访客数量', '--专线评分']);
  });

  // a back end that sends maps, lists or flags where texts belong: no program text on the page
  it.each<[string, unknown]>([
    ['a map', { score: 4.7 }],
    ['a list', [4.7]],
    ['a flag', true],
  ])('a rating sent as %s is no rating: -- stays', async (_n, score) => {
    const { q } = await open(LINE_USER, {}, (r) => {
      r.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { syntheticalScore: score });
      r.ok(BALANCE, { Data: BALANCES });
    });
    expect(cells(q('[data-line-row]'))).toEqual(['55.5发货券', '66访客数量', '--专线评分']);
  });

  it('a name, number, company or nickname sent as a map or a list shows as missing, never as its JSON', async () => {
    // RoleId 2 makes roleLabel use NickName; with RoleId 1 the label would be the fixed 管理员 and
    // the list would never be tried.
    const { q } = await open({ ...LINE_USER, UserName: { first: '李' }, Mobile: [139], CompanyName: { n: 1 }, RoleId: 2, NickName: ['调度'] });
    // With no usable name, type 5 falls back to 专线; a user of another kind would read 游客.
    expect(q('[data-name]').textContent).toBe('专线');
    expect(q('[data-label-row]').textContent).toBe('');
    expect(q('[data-header]').textContent).not.toMatch(/[{}[\]]/);
    expect(q('[data-title-bar]')).toBeNull();
  });

  it('a name, number, company or nickname written out as "null" shows as missing, never as the word', async () => {
    const { q } = await open({ ...LINE_USER, UserName: 'null', Mobile: 'null', CompanyName: 'null', RoleId: 2, NickName: 'null' });
    // The header's whole text is the fallback name and the switch button: the pictures add none,
    // and the colon is gone with the empty label.
    expect([q('[data-name]').textContent, q('[data-label-row]').textContent, q('[data-header]').textContent]).toEqual(['专线', '', '专线切换组织']);
  });

  it('the eye masks the balance and four figures; the voucher balance, visitors and rating stay', async () => {
    const { m, q } = await open(LINE_USER);
    keys.length = 0;
    act(() => {
      // Set on the model directly because the stubbed tap cannot toggle it; the notify makes the
      // view redraw.
      m.hidden = true;
      m.notifyListeners();
    });
    // The balance has a five-star mask of its own in WalletCard, while the cells get three stars
    // from walletCells.
    expect(q('[data-balance]').textContent).toBe('*****');
    expect(cells(q('[data-figures]'))).toEqual(['***可提现', '***在途资金应收', '***冻结资金', '***保证金']);
    expect(cells(q('[data-line-row]'))).toEqual(['55.5发货券', '66访客数量', '4.7专线评分']);
    expect(q('[data-eye]').getAttribute('data-eye')).toBe('close');
    expect(q('[data-eye] img').getAttribute('src')).toContain('eye_close.png');
  });

  // The cases walk through roleLabel: 管理员 for role 1 with type 1, the nickname for role 3, 代理商 for
  // role 1 with type 0 and the agency flag, and nothing for role 2 with an empty nickname. The 5.0
  // under 评分 is a constant in walletCells and does not come from the 4.7 reply.
  it.each([
    { name: 'a shipper', user: { UserType: 1, RoleId: 1, UserName: '韩梅', Mobile: '13700000000' }, label: '管理员：13700000000', first: ['11.1可提现', '22.2在途资金应收', '55.5发货券', '5.0评分'] },
    { name: 'a visitor', user: { UserType: 0, RoleId: 3, NickName: '访客甲', Mobile: '13600000000' }, label: '访客甲：13600000000', first: ['11.1可提现', '22.2在途资金应收', '55.5发货券', '5.0评分'] },
    { name: 'an agent without a type', user: { UserType: 0, RoleId: 1, IsAgency: '1', Mobile: '13400000000' }, label: '代理商：13400000000', first: ['11.1可提现', '22.2在途资金应收', '55.5发货券', '5.0评分'] },
    { name: 'a staff member without nickname', user: { UserType: 4, RoleId: 2, NickName: '', Mobile: '13500000000' }, label: '13500000000', first: ['11.1可提现', '22.2在途资金应收', '33.3冻结资金', '44.4保证金'] },
  ])('$name: the label row and the first figure row', async ({ user, label, first }) => {
    const { q } = await open(user);
    expect(q('[data-label-row]').textContent).toBe(label);
    expect(cells(q('[data-figures]'))).toEqual(first);
    // Only the type 4 user is a line company, so the other three must have no second row.
    expect(q('[data-line-row]') !== null).toBe(user.UserType === 4);
    expect(q('[data-switch]')).toBeNull();
  });

  it('the surcharge mark, and no 附加费确认 while offline pay is on; no agent, no 代理商管理', async () => {
    // One surcharge is pending, so 附加费确认 would carry the mark; offline pay drops the first tool
    // regardless of its count.
    const { q } = await open({ UserType: 1, RoleId: 1 }, { ORDER_OFFLINE_PAY_ENABLE: true, TotalEdge: JSON.stringify({ CargoOwnerSurchargeCount: 1 }) });
    expect(tools(q('[data-grid="常用功能"]'))[0]).toBe('应收应付');
    expect(tools(q('[data-grid="其他工具"]'))).not.toContain('代理商管理');
  });

  it('each control sends its key', async () => {
    const { q, view } = await open(LINE_USER);
    // Drops anything recorded while the page was opening, so the list below holds this test's taps
    // alone.
    keys.length = 0;
    // The void keeps the callback from returning fireEvent's result, so act runs synchronously and
    // each press is finished before the next.
    const press = (el: Element) => act(() => void fireEvent.click(el));
    press(q('[data-avatar]'));
    press(view.getByRole('button', { name: '在线客服' }));
    press(view.getByRole('button', { name: '设置' }));
    press(q('[data-switch]'));
    press(view.getByText('账户余额'));
    press(q('[data-eye]'));
    press(q('[data-balance]'));
    press(view.getByText('提现/充值'));
    press(q('[data-history]'));
    // Document order: the four figures first, then the line company's three, each sending its
    // label without value or badge.
    for (const c of q('[data-wallet]').querySelectorAll('[data-cell]')) press(c);
    press(q('[data-tool="绑定银行卡"]'));
    // Must add smallButton alone; a click that bubbled would put a second 版本信息 into the list.
    press(q('[data-update-mark]'));
    press(q('[data-tool="版本信息"]'));
    expect(keys).toEqual(['headerLogoTap', 'onlineSeverTap', 'appSettingTap', 'exChangeCompany', 'takeOutMoney', 'hidden', 'takeOutMoney', 'takeOutMoney', 'historyBalance', '可提现', '在途资金', '冻结资金', '保证金', '发货券', '访客数量', '专线评分', '绑定银行卡', 'smallButton', '版本信息']);
  });

  it.each<[string, (r: SettingRig) => void]>([
    ...ENVELOPE_FAILURES.map((way): [string, (r: SettingRig) => void] => [way, (r) => r.failAs(BALANCE, way)]),
    ['answered without its data', (r) => r.ok(BALANCE, {})],
  ])('a balance load %s shows no figure as 0 but 加载失败，点击重试, which loads them', async (_way, balances) => {
    const { m, q, view } = await open(LINE_USER, {}, balances);
    await act(async () => {
      await rig.clock.advance(60_000);
      await rig.settle();
    });
    const figures = () => [q('[data-balance]').textContent, ...cells(q('[data-wallet]'))];
    // Chinese characters are no word characters for \b, so a zero is found even right before a
    // label, as in "0.0保证金". The 0 in a default "5.0" would be caught as well, while one inside
    // "10" would not.
    expect(figures().join(' ')).not.toMatch(/\b0(\.0+)?\b/);
    expect(q('[data-balance]').textContent).toBe('--');
    expect(cells(q('[data-figures]'))).toEqual(['--可提现', '--在途资金应收', '--冻结资金', '--保证金']);
    expect(q('[data-wallet]').getAttribute('data-load')).toBe('failed');
    vi.mocked(m.tapFunctions).mockRestore();
    // The good reply has to be in place before the click, because the retry line calls
    // getUserTotalInfo at once.
    rig.ok(BALANCE, { Data: BALANCES });
    await act(async () => {
      fireEvent.click(view.getByText('加载失败，点击重试'));
      await rig.settle();
    });
    expect(q('[data-balance]').textContent).toBe('1234.5');
    expect(q('[data-load-failed]')).toBeNull();
    expect(q('[data-wallet]').getAttribute('data-load')).toBe('ready');
  });
});
