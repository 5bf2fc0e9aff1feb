/**
 * The personal centre as its users live in it, against one demo state: the shipper switches
 * organisation and back, opens every entry of "我的" and returns from each, reaches the logistics
 * circle (the feed and a post), the message centre and the nearby outlets; signs off in the
 * settings and signs in again as the line company by password, whose "我的" differs.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { afterTapGuard, appForSuite, type AppUnderTest, historyWalletsNoticed, hostCalls, openSignedIn, signInWithPassword, pressBack, quietHome } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

const mine = (p: Page) => p.locator('[data-page="MineCenterPage"]');
const layers = (p: Page) => p.locator('[data-route-id]');
const topLayer = (p: Page) => layers(p).last();

async function mineTab(p: Page): Promise<void> {
  await p.locator('[data-tab-cell="我的"]').click();
  await mine(p).locator('[data-header]').waitFor();
}

/**
 * The pages under the tab page: none after a stored session's start; the login pages stay
 * beneath it after a login.
 */
let base = 1;

/** The tab page on top again, "我的" shown. */
async function backOnTabs(p: Page): Promise<void> {
  await p.waitForFunction((n) => document.querySelectorAll('[data-route-id]').length === n, base);
  await topLayer(p).locator('[data-page="TabNavigatorPage"]').waitFor();
}

async function backOnMine(p: Page): Promise<void> {
  await backOnTabs(p);
  await mine(p).waitFor();
}

/**
 * Taps an entry of "我的" and expects the page `dataPage` on top: a real page (no stand-in) that
 * shows more than its bar. Leaves it by the system back, or by the page's back arrow where the
 * page refuses the system back (the web pages).
 */
async function opens(p: Page, entry: Locator, dataPage: string): Promise<Locator> {
  await afterTapGuard(p);
  await entry.click();
  const target = topLayer(p).locator(`[data-page="${dataPage}"], [data-testid="${dataPage}"]`).first();
  await target.waitFor();
  assert.equal(await topLayer(p).locator('[data-stand-in]').count(), 0, `${dataPage} is a stand-in`);
  await p.waitForFunction(
    (el) => (el?.textContent ?? '').replace(/\s/g, '').length > 8 || (el?.querySelector('iframe, img, canvas') ?? null) !== null,
    await target.elementHandle(),
  );
  return target;
}

async function leave(p: Page, how: 'system' | 'arrow'): Promise<void> {
  if (how === 'system') assert.ok(await pressBack(p), 'the app took the system back');
  else await topLayer(p).getByRole('button', { name: '返回' }).first().click();
}

async function entryRoundTrip(p: Page, entry: Locator, dataPage: string, how: 'system' | 'arrow' = 'system'): Promise<void> {
  await opens(p, entry, dataPage);
  await leave(p, how);
  await backOnMine(p);
}

/** A web page shown in the app's frame: its document has a heading. */
async function webPageShows(p: Page, heading: string | RegExp): Promise<void> {
  await topLayer(p).frameLocator('iframe').locator('h1').filter({ hasText: heading }).waitFor();
}

/** A tap that opens nothing on purpose (the wallet figures without an action, a shipper's rating). */
async function opensNothing(p: Page, entry: Locator): Promise<void> {
  await afterTapGuard(p);
  await entry.click();
  await afterTapGuard(p);
  assert.equal(await layers(p).count(), base);
}

const tool = (p: Page, title: string) => mine(p).locator(`[data-tool="${title}"]`);
const cell = (p: Page, label: string) => mine(p).locator(`[data-cell="${label}"]`);

async function switchTo(p: Page, userId: string, tag: string): Promise<void> {
  await afterTapGuard(p);
  await mine(p).locator('[data-switch]').click();
  const change = p.locator('[data-page="HomeAccountChangePage"]');
  await change.locator('[data-current]').waitFor();
  await change.locator(`[data-account="${userId}"]`).click();
  await change.waitFor({ state: 'detached' });
  await mine(p).locator(`[data-tag="${tag}"]`).waitFor();
}

/** The activity page of a tile; `message` is one its demo page posts to the app. */
const activityButton = (p: Page, message: string) => p.frameLocator('[data-page="mineActWebviewPage"] iframe').locator(`[data-message="${message}"]`);

let page: Page;

void describe('the personal centre, both roles', () => {
  void it('the shipper switches organisation, opens every entry of 我的, the circle, the messages and the outlets, and signs off', async () => {
    page = await openSignedIn(app, { extra: { ...quietHome(), ...historyWalletsNoticed(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await mineTab(page);
    await mine(page).locator('[data-name]').filter({ hasText: '演示货主' }).waitFor();
    await mine(page).locator('[data-balance]').filter({ hasText: '5000.00' }).waitFor();

    // the company account and back to the personal one; each shows its own wallet
    await switchTo(page, '100004', 'lineTag_icon.png');
    await mine(page).locator('[data-balance]').filter({ hasText: '8310.00' }).waitFor();
    await mine(page).locator('[data-line-row]').waitFor();
    await switchTo(page, '100001', 'userTag_icon.png');
    await mine(page).locator('[data-balance]').filter({ hasText: '5000.00' }).waitFor();
    assert.equal(await mine(page).locator('[data-line-row]').count(), 0);

    // the header
    const info = await opens(page, mine(page).locator('[data-avatar]'), 'HomeAccountEditPage');
    await info.locator('[data-row="当前单位"]').filter({ hasText: '个体' }).waitFor();
    await opens(page, info.locator('[data-row="我的物流圈"]'), 'mineIndexPage');
    await leave(page, 'system');
    await info.waitFor();
    await leave(page, 'arrow');
    await backOnMine(page);
    await afterTapGuard(page);
    await mine(page).getByRole('button', { name: '在线客服' }).click();
    await page.getByRole('button', { name: /在线客服.*服务时间/ }).waitFor();
    await pressBack(page);
    await backOnMine(page);
    await entryRoundTrip(page, mine(page).getByRole('button', { name: '设置' }), 'MineSettingPage');

    // the wallet card
    await entryRoundTrip(page, mine(page).locator('[data-balance]'), 'BalanceAccountPage');
    await entryRoundTrip(page, mine(page).getByRole('button', { name: '提现/充值' }), 'BalanceAccountPage');
    await entryRoundTrip(page, mine(page).getByRole('button', { name: '账户余额' }), 'BalanceAccountPage');
    await entryRoundTrip(page, mine(page).locator('[data-history]'), 'BalanceAccountHistoryPage');
    await afterTapGuard(page);
    await mine(page).locator('[data-eye]').click();
    await mine(page).locator('[data-balance]').filter({ hasText: '*****' }).waitFor();
    await afterTapGuard(page);
    await mine(page).locator('[data-eye]').click();
    await mine(page).locator('[data-balance]').filter({ hasText: '5000.00' }).waitFor();
    await opensNothing(page, cell(page, '可提现'));
    await entryRoundTrip(page, cell(page, '在途资金'), 'OnRoadOrderListPage');
    await entryRoundTrip(page, cell(page, '发货券'), 'VodadezCardPage');
    await opensNothing(page, cell(page, '评分'));

    // the main tools
    await entryRoundTrip(page, tool(page, '货主认证'), 'AuthorPersonSuccessPage');
    await entryRoundTrip(page, tool(page, '专线管理'), 'NewManagerPage');
    await entryRoundTrip(page, tool(page, '员工管理'), 'ChildManagePage');
    await entryRoundTrip(page, tool(page, '绑定银行卡'), 'BindBankAccountPage');

    // the activity tiles: their web pages, each closed another way
    await opens(page, mine(page).locator('[data-act="InviteUsers"]'), 'mineActWebviewPage');
    await webPageShows(page, '邀请新用户');
    await leave(page, 'system');
    await backOnMine(page);
    await opens(page, mine(page).locator('[data-act="Ordered"]'), 'mineActWebviewPage');
    await activityButton(page, 'NaviBack').click();
    await backOnMine(page);
    const minis = (await hostCalls(page, 'lumaro/wechat', 'launchMiniProgram')).length;
    await afterTapGuard(page);
    await mine(page).locator('[data-act="WXGroup"]').click();
    await page.waitForFunction((n) => (window as unknown as { __lumaroSimHost: { callsTo(c: string, m: string): unknown[] } }).__lumaroSimHost.callsTo('lumaro/wechat', 'launchMiniProgram').length === n + 1, minis);

    // the common tools
    for (const [title, dataPage] of [
      ['应收应付', 'ReceiveAndPayPage'],
      ['发票管理', 'InvoiceManageListPage'],
      ['我的账单', 'BillHomePage'],
      ['零钱管理', 'RedMoneyManagePage'],
      ['异常订单', 'AbNormalOrderPage'],
      ['收货地址', 'AddressContactPage'],
    ] as const) {
      await entryRoundTrip(page, tool(page, title), dataPage);
    }
    await opens(page, tool(page, '在线投保'), 'relax-body-webview');
    await webPageShows(page, '货物保险');
    // the web page keeps the system back to itself: its arrow leaves
    await pressBack(page);
    await topLayer(page).getByTestId('relax-body-webview').waitFor();
    await leave(page, 'arrow');
    await backOnMine(page);

    // the other tools
    await afterTapGuard(page);
    await tool(page, '代货主开单').click();
    await page.getByText('专线入驻成功后，才可代货主开单').waitFor();
    assert.equal(await layers(page).count(), base);
    await afterTapGuard(page);
    await tool(page, '专属社群').click();
    await page.waitForFunction((n) => (window as unknown as { __lumaroSimHost: { callsTo(c: string, m: string): unknown[] } }).__lumaroSimHost.callsTo('lumaro/wechat', 'launchMiniProgram').length === n + 2, minis);
    await entryRoundTrip(page, tool(page, '查看欠付授权'), 'AuthProducterManagerPage');
    await opens(page, tool(page, '使用教程'), 'ApponitWebviewPage');
    await webPageShows(page, /./);
    await leave(page, 'arrow');
    await backOnMine(page);
    await entryRoundTrip(page, tool(page, '版本信息'), 'versonAppPage');
    await entryRoundTrip(page, tool(page, '关于Lumaro'), 'versonAppPages');
    await entryRoundTrip(page, tool(page, '意见反馈'), 'MineSettingFeedback');
    await afterTapGuard(page);
    await mine(page).locator('[data-floating-icon]').click();
    await page.locator('[data-dialog="minePopDialog"] [data-account]').first().waitFor();
    await pressBack(page);
    await backOnMine(page);

    // the logistics circle: the activity's post message restarts the app on the feed
    await opens(page, mine(page).locator('[data-act="Release"]'), 'mineActWebviewPage');
    await activityButton(page, 'Release').click();
    const feed = page.locator('[data-page="IndexPage"]');
    // another user's post opens on its own page
    const post = feed.locator('[data-moments-id="29"]');
    await post.waitFor();
    await post.getByTestId('post-content').click({ position: { x: 5, y: 5 } });
    await page.locator('[data-page="IndexDetailsPage"] [data-moments-id="29"]').waitFor();
    await pressBack(page);
    await feed.waitFor();
    await pressBack(page);
    await backOnTabs(page);

    // the message centre, from the home page
    await page.locator('[data-tab-cell="首页"]').click();
    await page.locator('[data-top="消息"]').click();
    const centre = page.locator('[data-page="MessageCenterPage"]');
    await centre.locator('[data-category="1"]').click();
    const list = page.locator('[data-page="MessageListPage"]');
    // a message opens what it is about
    await list.locator('[data-message="1703"]').first().getByRole('button', { name: '前往查看', exact: true }).click();
    await page.locator('[data-page="OrderDetailPage"]').waitFor();
    await pressBack(page);
    await list.waitFor();
    await pressBack(page);
    await centre.waitFor();
    await pressBack(page);
    await backOnTabs(page);

    // the nearby outlets, from the home search card
    await page.locator('[data-section="searchPanel"] [data-tab="找快运"]').click();
    const outlets = page.locator('[data-page="ExpressNetPage"]');
    await outlets.getByTestId('nearby-card').first().waitFor();
    await pressBack(page);
    await backOnTabs(page);

    // the settings' pages, then signs off there
    await mineTab(page);
    const settings = await opens(page, mine(page).getByRole('button', { name: '设置' }), 'MineSettingPage');
    // the web pages keep the system back to themselves: their arrow leaves
    for (const [row, dataPage, how] of [
      ['账号设置', 'AccountSettingPage', 'system'],
      ['支付管理', 'MineSettingPayManagePage', 'system'],
      ['偏好设置', 'MineSettingSettingPage', 'system'],
      ['用户服务协议', 'relax-body-webview', 'arrow'],
      ['其他协议', 'userRluesWebviewPage', 'arrow'],
    ] as const) {
      await opens(page, settings.getByRole('button', { name: new RegExp(`^${row}`) }), dataPage);
      if (dataPage === 'relax-body-webview') await webPageShows(page, 'Lumaro用户服务协议');
      await leave(page, how);
      await topLayer(page).locator('[data-page="MineSettingPage"]').waitFor();
    }
    await topLayer(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('login-other-page').waitFor();
  });

  void it('the line company signs in by password and opens the entries of 我的 that differ', async () => {
    await signInWithPassword(page, '13800000002', '12345678');
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    base = await layers(page).count();
    await mineTab(page);
    await mine(page).locator('[data-tag="lineTag_icon.png"]').waitFor();
    assert.equal(await mine(page).locator('[data-switch]').count(), 0);
    await mine(page).locator('[data-balance]').filter({ hasText: '700.00' }).waitFor();

    // the figures: frozen money and deposits have no page; the second row has two
    await opensNothing(page, cell(page, '冻结资金'));
    await opensNothing(page, cell(page, '保证金'));
    await entryRoundTrip(page, cell(page, '访客数量'), 'VisitorListPage');
    await entryRoundTrip(page, cell(page, '专线评分'), 'CompanyDetailPage');
    await entryRoundTrip(page, cell(page, '发货券'), 'VodadezCardPage');

    // the tools whose page or content is the line company's own
    await entryRoundTrip(page, tool(page, '货主认证'), 'AuthorPersonLessPage');
    await entryRoundTrip(page, tool(page, '专线管理'), 'NewManagerPage');
    await entryRoundTrip(page, tool(page, '应收应付'), 'ReceiveAndPayPage');
    await entryRoundTrip(page, tool(page, '发票管理'), 'InvoiceManageListPage');
    await entryRoundTrip(page, tool(page, '异常订单'), 'AbNormalOrderPage');
    await entryRoundTrip(page, tool(page, '代货主开单'), 'HelpPage');
    await entryRoundTrip(page, tool(page, '查看欠付授权'), 'AuthProducterManagerPage');
    const info = await opens(page, mine(page).locator('[data-avatar]'), 'HomeAccountEditPage');
    assert.equal(await info.locator('[data-switch]').count(), 0);
    await leave(page, 'arrow');
    await backOnMine(page);
  });
});
