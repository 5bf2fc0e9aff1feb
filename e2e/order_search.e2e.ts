/**
 * The module's order search in the production build against the demo back end, opened by page
 * name: a driver, a destination region and the dates make one query whose matches are listed;
 * the date dialog refuses a range longer than the setting; the cargo-source form.
 */
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import assert from 'node:assert/strict';
import { afterTapGuard, animationsSettled, type AppUnderTest, appForSuite, openSignedIn, pickRegionHit, pullDown, quietHome, regionDialog, routeReset } from './harness';

/**
 * Each test signs in on a fresh page, waits for the tab page, opens the search form and works it
 * as a user would. What the form sent is then read back from the demo back end's query log, so the
 * request is checked as well as the screen. The suite hook assigns this variable, and both the
 * tests and the log reader use it, so neither may touch it before the hook has run. Tests that
 * take the first logged query as their own rely on a log without entries from an earlier test.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Serves twice: as the data-module-page value that finds the form and, prefixed with native/, as
 * the route that opens it.
 */
const SEARCH = 'module.ui/ui/order/order_search/order_search_page';
const RESULTS = 'module.ui/ui/order/order_search/source_or_order_search_result_page';

async function queries(): Promise<Record<string, unknown>[]> {
  const r = (await (await fetch(new URL('/eas/demo/order-search/queries', app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}

/**
 * The form may show a month or day without its leading zero, while the query carries two digits:
 * 2024-3-5 becomes 2024-03-05. The pattern is anchored at both ends, so text with anything after
 * the day comes back unchanged.
 */
const ymd = (d: string) => d.replace(/^(\d+)-(\d+)-(\d+)$/, (_m, y: string, mo: string, da: string) => `${y}-${mo.padStart(2, '0')}-${da.padStart(2, '0')}`);

void describe('order search', () => {
  void it('searches by driver, destination region and dates', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // the order list's filter button opens the order form
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[data-filtrate]').click();
    const form = page.locator(`[data-module-page="${SEARCH}"]`);
    // Opened from the order list, the form is in mode 1, which the query below repeats as
    // searchType 1.
    await page.locator('[data-search-mode="1"]').waitFor();
    await form.locator('[data-company-row]').waitFor();
    assert.equal(await page.getByText('订单筛选', { exact: true }).filter({ visible: true }).count(), 1);
    // the default dates come with the range setting
    const start = form.locator('[data-date="start"]');
    // The date text arrives after the form is drawn; reading it earlier could give an empty
    // string. The end date is read without a wait of its own, so it relies on being filled along
    // with the start.
    await start.filter({ hasText: /^\d{4}-\d{1,2}-\d{1,2}/ }).waitFor();
    const startText = ((await start.textContent()) ?? '').replace('◷', '').trim();
    const endText = ((await form.locator('[data-date="end"]').textContent()) ?? '').replace('◷', '').trim();

    // a driver from the choice sheet
    await form.locator('[data-choice-row="0"]').click();
    const drivers = page.locator('[data-driver-dialog="0"]');
    await drivers.locator('[data-choice^="张建国"]').click();
    await drivers.getByRole('button', { name: '确定' }).click();
    await form.locator('[data-choice-row="0"]', { hasText: '张建国 13900000014' }).waitFor();

    // the destination as a whole city, found by its short name
    await form.locator('[data-region-row="end"]').click();
    // The unrestricted district entry shows that the wheels have their data before the region
    // search is used.
    await regionDialog(page, 'orderSearch').locator('[data-wheel="district"]').getByText('不限').waitFor();
    await pickRegionHit(page, 'orderSearch', '苏州', '江苏省-苏州市');
    await form.locator('[data-region-row="end"]', { hasText: '苏州市-不限' }).waitFor();

    // the date dialog with both dates confirms as it is
    await form.locator('[data-date="end"]').click();
    await page.locator('[data-time-dialog] [data-time-box="2"]').waitFor();
    await page.locator('[data-time-dialog]').getByRole('button', { name: '确定' }).click();
    // The dialog has to be gone before the search button beneath it is pressed.
    await page.locator('[data-time-dialog]').waitFor({ state: 'detached' });

    await form.getByRole('button', { name: '确定搜索' }).click();
    const results = page.locator(`[data-module-page="${RESULTS}"]`);
    // A listed card means the back end has answered, so the query is already in the log when it is
    // read next.
    await results.locator('[data-order-card]').first().waitFor();
    const [q] = await queries();
    // The strict comparison tells null from undefined, so a field left out of the request fails
    // here. The region shown as 苏州市-不限 is sent as province and city with no district, and the page
    // id is the string -1 while the page size is a number.
    assert.deepEqual(
      [q.driverCodeList, q.toAddress, q.fromAddress, q.searchType, q.startDate, q.endDate, q.pageId, q.pageSize, q.orderType, q.businessCompanyCode],
      [['D10014'], '江苏省-苏州市', '', 1, ymd(startText), ymd(endText), '-1', 15, null, null],
    );
    assert.ok((await results.locator('[data-order-card]').count()) > 0);

    // back on the form the conditions stay; reset clears them
    await page.getByRole('button', { name: '返回' }).click();
    await form.locator('[data-choice-row="0"]', { hasText: '张建国' }).waitFor();
    await form.getByRole('button', { name: '重置' }).click();
    await form.locator('[data-choice-row="0"]', { hasText: '请输入姓名/手机号' }).waitFor();
    await form.locator('[data-region-row="end"]', { hasText: '请选择卸货地' }).waitFor();
  });

  void it('the date dialog refuses a range longer than the setting', async () => {
    // Set before the page opens, so the form never starts with another range.
    await app.scenario({ orderSearchRange: '10' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, `native/${SEARCH}`);
    const form = page.locator(`[data-module-page="${SEARCH}"]`);
    await form.locator('[data-date="start"]').filter({ hasText: /^\d{4}-/ }).waitFor();
    await form.locator('[data-date="start"]').click();
    // Confirmed with the dates untouched: the default span itself is already longer than 10 days.
    await page.locator('[data-time-dialog]').getByRole('button', { name: '确定' }).click();
    await page.getByText('开始时间与结束时间间隔不能大于10天').first().waitFor();
    // A refused range leaves the dialog open, so it has to be cancelled.
    await page.locator('[data-time-dialog]').getByRole('button', { name: '取消' }).click();
    await page.locator('[data-time-dialog]').waitFor({ state: 'detached' });
  });

  void it('without a type the form searches cargo sources', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, `native/${SEARCH}`);
    const form = page.locator(`[data-module-page="${SEARCH}"]`);
    await page.getByText('货源筛选').first().waitFor();
    await form.getByText('货源编号').waitFor();
    await form.getByText('录单时间').waitFor();
    // count() does not wait, so absence proves something only after the labels above have
    // appeared.
    assert.equal(await form.locator('[data-company-row]').count(), 0);
    assert.equal(await form.locator('[data-chip-group="state"]').count(), 0);
    await form.getByRole('button', { name: '确定搜索' }).click();
    await page.locator(`[data-module-page="${RESULTS}"] [data-order-card]`).first().waitFor();
    const [q] = await queries();
    assert.deepEqual([q.searchType, q.stateList, q.applyState, q.cargoSourceType, q.orderType], [2, [], 0, null, null]);
  });

  void it('a finger pulling the results down from their top asks for the first page again', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, `native/${SEARCH}`);
    const form = page.locator(`[data-module-page="${SEARCH}"]`);
    await form.getByRole('button', { name: '确定搜索' }).click();
    const results = page.locator(`[data-module-page="${RESULTS}"]`);
    await results.locator('[data-order-card]').first().waitFor();
    const before = (await queries()).length;
    await pullDown(page, results, 300);
    // Polls for roughly five seconds and ends quietly either way; the length check below reports a
    // query that never came.
    for (let i = 0; i < 50 && (await queries()).length === before; i++) await page.waitForTimeout(100);
    const after = await queries();
    assert.equal(after.length, before + 1);
    assert.equal(after.at(-1)!.pageId, '-1');
  });

  void it('the small clear marks of the driver and region choosers take a finger around them', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, `native/${SEARCH}`);
    const form = page.locator(`[data-module-page="${SEARCH}"]`);
    // a tap 14 px from the mark's centre still reaches it, and clears the field
    const tapsAround = async (box: Locator) => {
      const field = box.getByRole('textbox');
      await field.fill('张建');
      const clear = box.getByRole('button', { name: '清除' });
      // The mark is measured once, so the sheet must have stopped moving, and the tap guard must
      // have run out or the click below could be ignored.
      await animationsSettled(page);
      await afterTapGuard(page);
      const r = (await clear.boundingBox())!;
      assert.ok(r.width < 30, `the mark is drawn small (${r.width} px)`);
      // The callback runs in the browser and cannot see this scope, so the distance goes in as an
      // argument. With a mark 20 px wide whose left edge is at 300, the centre is 310 and the
      // horizontal probes fall at 296 and 324.
      const reach = await clear.evaluate((el, d) => {
        const b = el.getBoundingClientRect();
        const [x, y] = [b.left + b.width / 2, b.top + b.height / 2];
        return [[x - d, y], [x + d, y], [x, y - d], [x, y + d]].map(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          // The topmost element may be an icon inside the button, which counts as a hit too.
          return !!hit && (hit === el || el.contains(hit));
        });
      }, 14);
      assert.deepEqual(reach, [true, true, true, true]);
      await page.mouse.click(r.x + r.width / 2 + 14, r.y + r.height / 2);
      // Takes an element handle because a locator cannot be passed into the page.
      await page.waitForFunction((el) => (el as HTMLInputElement).value === '', await field.elementHandle(), { timeout: 3000 });
    };
    await form.locator('[data-choice-row="0"]').click();
    const drivers = page.locator('[data-driver-dialog="0"]');
    await drivers.locator('[data-choice]').first().waitFor();
    await tapsAround(drivers);
    await drivers.getByRole('button', { name: '取消' }).click();
    // The driver sheet must be gone before the region row is tapped.
    await drivers.waitFor({ state: 'detached' });
    await form.locator('[data-region-row="end"]').click();
    const region = regionDialog(page, 'orderSearch');
    await region.locator('[data-wheel="district"]').getByText('不限').waitFor();
    await tapsAround(region);
  });
});
