/*
 * Drives MineCenterModel through its tap methods and checks what each tap leads to: pages in
 * rig.opened, texts in rig.toasts and calls to the ports. startedAs seeds the session and the back
 * end with one user and starts the model, so a row needs to change only a field or two of ADMIN to
 * shut a gate. The tests cover the page behind each key, repeated taps, refusals, and 货主认证 by role
 * and user type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { MineCenterModel } from './mine_center_model';
import type { MinePorts } from '../mine_ports';
import { parseAddressBookArgs } from '../../consignee/address_book/address_book_args';

const INFO = 'CommonUsers/GetMyPageInfo';
let rig: SettingRig;

/**
 * The rig is built here and not in beforeEach because the user differs from test to test. Every
 * test has to call this, since afterEach closes the rig it leaves behind.
 */
async function startedAs(user: Record<string, unknown>): Promise<MineCenterModel> {
  rig = await settingRig({ commonUser: JSON.stringify(user) });
  // Ports and answers are set before the model starts: the tests compare pages and toasts with
  // exact lists, and a failure during the start could add to them.
  rig.env({ resetPushTags: () => Promise.resolve(), historyAccountNotice: () => Promise.resolve() });
  // The answer repeats the stored user, so page info that arrives after the start does not bring
  // another role or type.
  rig.ok(INFO, { Data: { UserInfo: user } });
  rig.ok('CommonUsers/GetMyPageBalanceInfo', { Data: {} });
  rig.ok('CommonBank/GetSaveBookSearchNew_History', { Data: { PersonInfo: {}, EnterpriseInfo: {} } });
  rig.ok('CommonPlatformService/CheckExistByCity', { Data: 'False' });
  rig.ok('CommonUsers/CheckVersion', { Data: {} });
  const m = new MineCenterModel(rig.route);
  m.start();
  // Gives start-up work timed within 300 ms its turn, and its answers time to arrive, before the
  // first tap.
  await rig.clock.advance(300);
  await rig.settle();
  return m;
}

beforeEach(() => createEventBus());
afterEach(() => {
  destroyEventBus();
  rig.done();
});

// a line company's administrator, no agent: every gate open
const ADMIN = { UserId: 'u5', UserType: 4, RoleId: 1, IsAgency: '0', StoreId: 8801 };

describe('each personal-centre key opens its page', () => {
  it.each([
    ['headerLogoTap', 'HomeAccountEditPage'],
    // the settings pages are registered under their paths
    ['appSettingTap', 'mine/setting'],
    ['exChangeCompany', 'HomeAccountChangePage'],
    ['takeOutMoney', 'BalanceAccountPage'],
    ['historyBalance', 'balance_account_history_page'],
    ['发货券', 'VodadezCardPage'],
    ['在途资金', 'OnRoadOrderListPage'],
    ['专线管理', 'NewManagerPage'],
    ['员工管理', 'ChildManagePage'],
    ['绑定银行卡', 'bind_bank_account_page'],
    ['附加费确认', 'AdditionPricePage'],
    ['应收应付', 'ReceiveAndPayPage'],
    ['发票管理', 'InvoiceManageListPage'],
    ['我的账单', 'BillHomePage'],
    ['零钱管理', 'RedMoneyManagePage'],
    ['异常订单', 'AbNormalOrderPage'],
    ['收货地址', 'AddressContactPage'],
    ['代货主开单', 'HelpPage'],
    ['查看欠付授权', 'AuthProducterManagerPage'],
    ['版本信息', 'mine/setting/version'],
    ['关于Lumaro', 'mine/setting/about'],
    ['意见反馈', 'mine/setting/feedback'],
    ['访客数量', 'VisitorListPage'],
    ['代理商管理', 'AgentManagerPage'],
  ])('%s opens %s', async (key, page) => {
    const m = await startedAs(ADMIN);
    m.tapFunctions(key);
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual([page]);
    // An empty list shows that no gate refused the key on the way to its page.
    expect(rig.toasts).toEqual([]);
    m.dispose();
  });

  // a key named like a built-in of a plain object is no page
  it.each(['constructor', 'toString', '__proto__'])('%s opens nothing', async (key) => {
    const m = await startedAs(ADMIN);
    m.tapFunctions(key);
    await rig.settle();
    expect([rig.opened, rig.toasts]).toEqual([[], []]);
    m.dispose();
  });

  it.each<[string, (m: MineCenterModel) => void]>([
    ['the settings icon', (m) => m.tapFunctions('appSettingTap')],
    ['a tool', (m) => m.tapFunctions('发票管理')],
    ['an activity tile', (m) => m.actTapFunctions('Ordered', '下单赢红包', '红包拿不停')],
  ])('three taps in one task on %s open one page, and another once it closed', async (_n, tapOn) => {
    const m = await startedAs(ADMIN);
    const tap = () => tapOn(m);
    // The taps run with no await between them, so no promise can settle in between; the second and
    // third must be stopped by something the first set synchronously.
    for (let i = 0; i < 3; i++) tap();
    await rig.settle();
    expect(rig.opened).toHaveLength(1);
    // The first opening is over by now, so the guard must have been released, not left shut for
    // good.
    tap();
    await rig.settle();
    expect(rig.opened).toHaveLength(2);
    m.dispose();
  });

  // each port stays open until the test closes it
  it.each<[string, Record<string, unknown>, keyof MinePorts, (m: MineCenterModel) => unknown]>([
    ["a visitor's 绑定银行卡 notice", { ...ADMIN, UserType: 0 }, 'alertGoAuth', (m) => m.tapFunctions('绑定银行卡')],
    ["a staff member's 货主认证 check", { ...ADMIN, UserType: 1, RoleId: 3 }, 'permissionVerification', (m) => m.tapFunctions('货主认证')],
    ['the service chooser', ADMIN, 'supportChooser', (m) => m.tapFunctions('onlineSeverTap')],
    ['the floating button', ADMIN, 'minePopDialog', (m) => m.showFloating()],
    ['the community tile', ADMIN, 'launchMiniProgram', (m) => m.tapFunctions('专属社群')],
  ])('three taps in one task on %s open it once, and once more after it closed', async (_n, user, port, tap) => {
    const m = await startedAs(user);
    const closes: (() => void)[] = [];
    // The computed key replaces just the port named in the row. Each call stores its own resolver,
    // so the length of closes counts the openings, and calling closes[0] ends the first one.
    rig.env({ wechatInstalled: () => Promise.resolve(true), [port]: () => new Promise((done) => void closes.push(() => done(undefined))) });
    rig.ok('DouyinAuth/GetDouyinAccountInfoByCity', [], { times: 2 });
    // The taps are not awaited: one that returns a promise may stay pending until its port closes,
    // and the test would hang.
    for (let i = 0; i < 3; i++) void tap(m);
    await rig.settle();
    expect(closes).toHaveLength(1);
    // An upper bound and not an exact count, because every row passes here whether or not its tap
    // sends this request.
    expect(rig.sent('DouyinAuth/GetDouyinAccountInfoByCity').length).toBeLessThanOrEqual(1);
    closes[0]();
    await rig.settle();
    void tap(m);
    await rig.settle();
    expect(closes).toHaveLength(2);
    m.dispose();
  });

  it('收货地址 opens the address book for management: a tap on an entry keeps the book open', async () => {
    const m = await startedAs(ADMIN);
    m.tapFunctions('收货地址');
    await rig.settle();
    // The arguments are read with the address book's own parser, so the check covers what that
    // page makes of them and not just their raw form.
    expect(parseAddressBookArgs(rig.opened[0].args)).toEqual({ isFromMine: true });
    m.dispose();
  });

  it.each(['评分', '专线评分'])('%s opens the company page of the stored store, not for ordering', async (key) => {
    const m = await startedAs(ADMIN);
    m.tapFunctions(key);
    await rig.settle();
    expect(rig.opened).toHaveLength(1);
    expect(rig.opened[0].page).toBe('CompanyDetailPage');
    // StoreId is the number 8801 in the session and reaches the page as text. toMatchObject leaves
    // any further arguments unchecked.
    expect(rig.opened[0].args).toMatchObject({ storeId: '8801', lineId: '' });
    m.dispose();
  });

  // An empty list in the last column means the tap is silent; the other rows are refused with a
  // notice. 专线管理 and 员工管理 open their pages for ADMIN, so here IsAgency '1' alone makes the
  // difference, as UserType 1 does for 评分 and 代货主开单.
  it.each([
    ['可提现', ADMIN, []],
    ['冻结资金', ADMIN, []],
    ['保证金', ADMIN, []],
    ['评分', { ...ADMIN, UserType: 1 }, []],
    ['专线管理', { ...ADMIN, IsAgency: '1' }, ['您是代理商，暂不支持专线入驻']],
    ['员工管理', { ...ADMIN, IsAgency: '1' }, ['代理商不支持员工管理']],
    ['代货主开单', { ...ADMIN, UserType: 1 }, ['专线入驻成功后，才可代货主开单']],
  ] as const)('%s for %j opens nothing and says %j', async (key, user, toasts) => {
    const m = await startedAs(user);
    m.tapFunctions(key);
    await rig.settle();
    expect(rig.opened).toEqual([]);
    expect(rig.toasts).toEqual(toasts);
    m.dispose();
  });
});

describe('货主认证 by role and user type', () => {
  // Role 1 skips the check: user types 1 and 5 go to the result page, type 4 to the form. For the
  // other roles, types 1 and 5 must first pass permissionVerification, and only 'success' opens
  // the result page; type 4 is refused at once.
  it.each<[string, Record<string, unknown>, unknown, string[], string[]]>([
    ['an administrating shipper sees the result page', { ...ADMIN, UserType: 1 }, undefined, ['AuthorPersonSuccessPage'], []],
    ['an administrating shipper and line company sees the result page', { ...ADMIN, UserType: 5 }, undefined, ['AuthorPersonSuccessPage'], []],
    ['an administrating line company gets the form', ADMIN, undefined, ['AuthorPersonLessPage'], []],
    ['a verified staff shipper sees the result page', { ...ADMIN, UserType: 1, RoleId: 3 }, 'success', ['AuthorPersonSuccessPage'], []],
    ['a staff shipper who closes the check opens nothing', { ...ADMIN, UserType: 5, RoleId: 2 }, undefined, [], []],
    ['a staff line company is told', { ...ADMIN, RoleId: 3 }, 'success', [], ['子账户无法进行认证']],
  ])('%s', async (_n, user, verified, pages, toasts) => {
    const m = await startedAs(user);
    let checks = 0;
    // The comma expression counts the call and then answers with the row's value, where undefined
    // means the check was closed.
    rig.env({ permissionVerification: () => (checks++, Promise.resolve(verified)) });
    m.tapFunctions('货主认证');
    await rig.settle();
    // The expected number of checks is 0 for role 1 or when a toast refused the tap, otherwise 1.
    // The shipper with role 2 who closes the check gives no page, no toast and 1 check; the line
    // company with role 3 gives 0, although the port would have answered 'success'.
    expect([rig.opened.map((o) => o.page), rig.toasts, checks]).toEqual([pages, toasts, user.RoleId === 1 || toasts.length > 0 ? 0 : 1]);
    m.dispose();
  });
});
