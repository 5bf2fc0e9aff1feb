/**
 * Pages whose first answer fails: the failure shows with a second try, nothing is drawn as if it
 * were the answer, and the try brings the page back once the back end answers again.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Filled through the callback below, so only test bodies may read it; the loop that builds test
 * titles runs at registration and must not touch it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

const SHIPPER = '13800000001';
const LINE = '13800000002';

void describe('a failed first load', () => {
  // Registers four separate tests, one per kind of failure. The value of `way` goes into both the
  // title and the scenario, so a failing run names the kind that broke.
  for (const way of ['503', 'drop', 'malformed', 'nonjson']) void it(`the coupon centre, ${way}: 加载失败，点击重试 in place of the vouchers; its tap draws them`, async () => {
    // Set before signing in, so the centre's very first requests already meet the failure. Both
    // patterns fail the same way.
    await app.scenario({ fail: { '*Voucher*': way, '*WaitingReceive*': way } });
    // The spread comes first, so this `localGetTime` wins over one that `quietHome()` might carry.
    const page = await openSignedIn(app, { phone: SHIPPER, extra: { ...quietHome(), localGetTime: { k: 'number', v: Date.now() } } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'CardCenterPage');
    const centre = page.locator('[data-page="CardCenterPage"]');
    const retry = centre.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // `count()` reads the page once without waiting. It has to follow the wait for the retry
    // button, or it would pass merely because nothing had been drawn yet.
    assert.equal(await centre.locator('img[alt="暂无数据"]').count(), 0);
    // The failures are cleared before the tap; in the other order the second try could meet the
    // same failure and the vouchers would not come.
    await app.scenario({ fail: {} });
    await retry.click();
    await centre.locator('[data-store-voucher]').first().waitFor({ timeout: 5000 });
    // A locator is looked up afresh on each use, so this asks whether the button is still there
    // now, after the vouchers are drawn.
    assert.equal(await retry.count(), 0);
  });

  void it('the order tab, an unreadable first page: 加载失败，点击重试 in place of 暂无数据; its tap draws the orders', async () => {
    await app.scenario({ fail: { '*QueryOrderList*': 'malformed' } });
    const page = await openSignedIn(app, { phone: SHIPPER, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'OrderListPage');
    const tab = page.locator('[data-page="OrderListPage"] [data-order-list="all"]');
    const retry = tab.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // An unreadable answer must not pass for an empty one: an account with no orders and a failed
    // load have to look different.
    assert.equal(await tab.getByText('暂无数据').count(), 0);
    await app.scenario({ fail: {} });
    await retry.click();
    await tab.locator('[data-order-card]').first().waitFor({ timeout: 5000 });
    assert.equal(await retry.count(), 0);
  });

  void it('the wallet home, its cards not come: 提现 does not ask for a card to be bound; the failure line\'s tap brings them', async () => {
    await app.scenario({ fail: { '*GetSaveBookSearchNew*': 'malformed' } });
    const page = await openSignedIn(app, { phone: SHIPPER, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'BalanceAccountPage');
    const home = page.locator('[data-page="BalanceAccountPage"]');
    const retry = home.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // `exact` keeps the name from matching longer button names that merely contain 提现.
    await home.locator('[data-card="person"]').getByRole('button', { name: '提现', exact: true }).click();
    // An absence gives nothing to wait for, so the message gets a fixed half second to appear
    // before the single count below.
    await page.waitForTimeout(500);
    // Searched over the whole page rather than within `home`, so the message is found even if it
    // is drawn outside that element.
    assert.equal(await page.getByText('您未绑定银行卡，无法进行此操作').count(), 0);
    await app.scenario({ fail: {} });
    await retry.click();
    // Here the sign of success is the failure button leaving the document, not a drawn element.
    await retry.waitFor({ state: 'detached', timeout: 5000 });
  });

  void it('the data board: no 0人 or 0条 drawn, the failure; its tap draws the figures', async () => {
    await app.scenario({ fail: { '*GetTodayVectorNumAndRanddomwVector*': '503' } });
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'DataShowPage');
    const board = page.locator('[data-page="DataShowPage"]');
    const retry = board.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    assert.equal(await board.locator('[data-figure]').count(), 0);
    await app.scenario({ fail: {} });
    await retry.click();
    await board.locator('[data-figure="line"]').waitFor();
    // Rejects text that begins with a zero: "0人" fails, while "10人" passes because its first
    // character is 1.
    assert.doesNotMatch(await board.locator('[data-figure="line"]').innerText(), /^0/);
  });

  void it('the line\'s 对外开票 list: the failure in place of the list; its tap draws the applications', async () => {
    await app.scenario({ fail: { '*GetInvoicingHeaderList*': '503' } });
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'InvoiceManageListPage');
    const hub = page.locator('[data-page="InvoiceManageListPage"]');
    const retry = hub.getByRole('button', { name: '加载失败，点击重试' });
    // This wait is the check itself: it throws on timeout if the failure is not shown.
    await retry.waitFor();
    await app.scenario({ fail: {} });
    await retry.click();
    await hub.locator('[data-card]').first().waitFor();
  });

  void it('the line\'s 折扣管理: no spinner for good, the failure; its tap draws the discounts', async () => {
    await app.scenario({ fail: { '*PriceDiscountList*': '503' } });
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'LineDiscountPage', { lineId: '1', lineName: '演示线路' });
    const list = page.locator('[data-page="LineDiscountPage"]');
    const retry = list.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // The failure must replace the loading state, not stand beside it.
    assert.equal(await list.locator('[data-empty="loading"]').count(), 0);
    await app.scenario({ fail: {} });
    await retry.click();
    // Either a discount or the "none" state counts as an answer. `first()` is needed because
    // several discounts may match, and waiting on a locator with several matches throws.
    await list.locator('[data-empty="none"], [data-discount]').first().waitFor();
    assert.equal(await retry.count(), 0);
  });

  void it('the module\'s 余额提现: no 当前余额0.0 and no 新增银行卡 drawn, the failure; 重新加载 draws the card and the amounts', async () => {
    await app.scenario({ fail: { '*getAcctByPersonalShipper*': '503' } });
    const page = await openSignedIn(app, { phone: SHIPPER, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/balance/cash_balance_page', { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' });
    const retry = page.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    // Matches the label with or without an amount, so even a bare 当前余额 fails while the load has
    // failed.
    assert.equal(await page.getByText(/当前余额/).count(), 0);
    assert.equal(await page.getByText('新增银行卡').count(), 0);
    await app.scenario({ fail: {} });
    await retry.click();
    // Wants a digit directly after the label, so the label alone does not end the wait.
    await page.getByText(/当前余额\d/).waitFor({ timeout: 5000 });
    // Still absent after success, since the account's card is now drawn in its place.
    assert.equal(await page.getByText('新增银行卡').count(), 0);
    assert.equal(await retry.count(), 0);
  });
});
