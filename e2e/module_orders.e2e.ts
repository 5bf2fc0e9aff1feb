/**
 * The module's whole-truck orders in the production build against the demo back end: the
 * order centre with its counts and waiting list, the filtered lists with a batch sign, the
 * order detail with its map and buttons, and the track page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Given its value in the callback passed to appForSuite; the helpers below read it when a test
 * calls them, so they may be defined before the app runs.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * The channel name under which the simulated host records the module's calls; the same name is
 * used to send messages the other way, from the host to the module.
 */
const MODULE = 'com.norvik.module.ui';

/**
 * Signs in, waits until the tab page stands and only then replaces the route; the "native/" prefix
 * is added here, so callers pass the bare module route.
 */
async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

/**
 * The names go in as an argument because the callback runs in the page, where MODULE does not
 * exist. It returns what has been recorded at this moment and does not wait, so a call that comes
 * later has to be awaited by other means.
 */
function hostCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(([c, m]) => window.__lumaroSimHost!.callsTo(c, m).map((x) => x.args), [MODULE, method] as const);
}

/**
 * Looks through the whole page and not one list, so an order number that moves to another tab is
 * still found there.
 */
const card = (page: Page, number: string) => page.locator(`[data-order-card="${number}"]`);

/** The result-page bodies the demo back end received, oldest first. */
async function searchQueries(): Promise<Record<string, unknown>[]> {
  // The path starts with a slash, so it replaces any path of app.url and keeps only its host and
  // port. The request comes from the test process and not from the page, so the page's own request
  // waits do not see it.
  const r = (await (await fetch(new URL('/eas/demo/order-search/queries', app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}

/** The result-page body the demo back end received for the search that `act` sends. */
async function searchSentBy(page: Page, act: () => Promise<void>): Promise<Record<string, unknown>> {
  // The back end's record grows during a test, so its length is noted first and only what follows
  // is looked at: with three bodies before and four after, slice(3) leaves the one that `act`
  // caused.
  const before = (await searchQueries()).length;
  // the answer, not the results page: the page stands before its request goes out
  const answered = page.waitForResponse((r) => r.url().includes('/order-or-cargo-source/op-search-page-list'));
  await act();
  await answered;
  const sent = (await searchQueries()).slice(before);
  // Exactly one search is allowed. None would mean the action sent nothing, two that it searched
  // twice; either way the bodies are printed.
  assert.equal(sent.length, 1, JSON.stringify(sent));
  return sent[0];
}

/**
 * Reduces a body to the fields the filters decide, so the comparisons need not list the rest. A
 * key the body lacks becomes undefined, which the strict comparison tells apart from the null
 * expected for an unused filter.
 */
const pick = (q: Record<string, unknown>) => Object.fromEntries(['driverCodeList', 'carNumberList', 'fromAddress', 'toAddress', 'searchType', 'pageId'].map((k) => [k, q[k]]));

void describe('module whole-truck orders', () => {
  void it('the order centre shows its counts and the waiting list; its buttons assign a driver and cancel a source', async () => {
    const page = await openModule('module.ui/ui/order/order_main_list_page');
    const entries = page.locator('[data-state-entries]');
    // The number is part of the selector, so this waits until the counts have arrived; the badges
    // after it are then read once without waiting.
    await entries.locator('[data-entry="待发车"] [data-badge="2"]').waitFor();
    assert.equal(await entries.locator('[data-entry="运输中"] [data-badge]').textContent(), '4');
    assert.equal(await entries.locator('[data-entry="待签收"] [data-badge]').textContent(), '5');
    assert.equal(await page.locator('[data-waiting-title] [data-badge]').textContent(), '14');
    await page.locator('[data-unpublished]').waitFor();
    // the waiting list's first page holds ten rows; the end of the list asks for the rest
    const list = page.locator('[data-order-list="1"]');
    // nth counts from zero: the tenth row must be there, and the count below makes sure that an
    // eleventh is not.
    await list.locator('[data-order-card]').nth(9).waitFor();
    assert.equal(await list.locator('[data-order-card]').count(), 10);
    // Scrolls to the very end in one step, which is what makes the list ask for its next page.
    await list.locator('[data-scroller]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The fourteenth row matches the 14 in the title's badge: ten from the first page and four
    // from the second, after which the footer reports the end.
    await list.locator('[data-order-card]').nth(13).waitFor();
    await list.locator('[data-footer="noMore"]').waitFor();

    // a dedicated source offers only "取消货源", behind "更多"
    const dedicated = card(page, 'HY20261000');
    await dedicated.locator('[data-more-buttons]').click();
    // The menu is looked up on the page and not inside the card; no other card's menu is open at
    // this point.
    await page.locator('[data-more-menu] [data-button="取消货源"]').click();
    // the cancellation page asks for a reason, cancels, and hands its result back to the list
    await page.getByRole('radio', { name: '货物暂时不发了' }).click();
    // The number is accepted in the address or in the body, so the check holds whichever way the
    // cancellation carries it.
    const cancelSent = page.waitForRequest((r) => r.url().includes('HY20261000') || (r.postData() ?? '').includes('HY20261000'));
    await page.getByRole('button', { name: '确认取消' }).click();
    await cancelSent;
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('货源已取消').first().waitFor();

    // a grab source with a freight: assign goes through the check, the choice page and the assignment
    const grab = card(page, 'HY20261002');
    await grab.locator('[data-button="指派司机"]').click();
    // The scenario is switched before a driver is chosen, because choosing one is what asks for
    // the facts of the source.
    await app.scenario({ assignFacts: 'none' });
    // Listening starts before the tap on the driver; the address of this request later shows that
    // the facts belong to HY20261002.
    const facts = page.waitForRequest((r) => r.url().includes('cargo-source-info/get'));
    const choose = page.locator('[data-testid="driver-list"]');
    await choose.locator('[data-driver="D0001"]').click();
    assert.match((await facts).url(), /cargoSourceNumber=HY20261002/);
    await page.getByRole('button', { name: /付款承诺天数/ }).click();
    await page.getByLabel('付款承诺天数').fill('7');
    await page.getByRole('button', { name: '确定' }).click();
    // Recognised by its body: the request that names driver D0001 is the assignment, whatever its
    // address. It must carry the 7 typed above as a number, without quotes.
    const assigned = page.waitForRequest((r) => (r.postData() ?? '').includes('"driverCode":"D0001"'));
    await page.getByRole('button', { name: /确认\s*司机/ }).click();
    assert.match((await assigned).postData() ?? '', /"paymentPromiseDays":7/);
    await page.getByText('指派司机成功!').waitFor();
    // the list reloads: the source is an order now and the counts follow
    await card(page, 'HY20261002').waitFor({ state: 'detached' });
    // The badge stood at 2 when the test began; the assigned source has become an order waiting to
    // depart and makes it 3.
    await entries.locator('[data-entry="待发车"] [data-badge="3"]').waitFor();

    // a grab source without a freight asks for one first
    await card(page, 'HY20261001').locator('[data-button="指派司机"]').click();
    // HY20261001 has no freight, so the same button stops at this question instead of opening the
    // choice of drivers, and 去填写 leads to the page where the freight is entered.
    await page.getByText('请先填写运费，再指派司机').waitFor();
    await page.getByRole('button', { name: '去填写' }).click();
    await page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_bid/change_bid_page"]').waitFor();
  });

  void it('the host refreshes the waiting list and signs out; a state entry opens its tab', async () => {
    const page = await openModule('module.ui/ui/order/order_main_list_page');
    await page.locator('[data-order-list="1"] [data-order-card]').first().waitFor();
    // Sends the host's token message with an empty text, which the module takes as signed out: the
    // list empties and the counts go.
    await page.evaluate(([c]) => window.__lumaroSimHost!.send(c, 'native_notify_flutter_refresh_token', ''), [MODULE] as const);
    await page.locator('[data-order-list="1"] [data-empty-view]').waitFor();
    // The empty view has been awaited above, so these counts, which do not retry, no longer meet
    // the old badges.
    assert.equal(await page.locator('[data-badge]').count(), 0);
    assert.equal(await page.locator('[data-unpublished]').count(), 0);
    // the host asks for a refresh: the list and the counts come back
    await page.evaluate(([c]) => window.__lumaroSimHost!.send(c, 'native_notify_flutter_refresh_whole_order', true), [MODULE] as const);
    await page.locator('[data-order-list="1"] [data-order-card]').first().waitFor();
    await page.locator('[data-entry="待签收"] [data-badge="5"]').waitFor();
    await page.locator('[data-entry="待签收"]').click();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '待签收' }).waitFor();
    await page.locator('[data-order-list="3"] [data-order-card]').first().waitFor();
    // Read after the tab has opened: the entry is handled inside the module, and the host must not
    // have been asked to open a list of its own.
    assert.deepEqual(await hostCalls(page, 'jump_to_order_list'), []);
  });

  void it('the filtered lists: tabs, selection and a batch sign that partly fails', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[data-order-list="8"] [data-order-card]').first().waitFor();
    // the quick filters: a tap outside closes the panel, a chosen driver opens the results
    await page.locator('[data-quick-filter="司机"]').click();
    await page.locator('[data-quick-filter="司机"][data-open="true"]').waitFor();
    // The position is measured from the corner of the dimmed area, and this point has to lie below
    // the open panel, or the tap would land on a choice instead of closing it.
    await page.locator('[data-filter-dim]').click({ position: { x: 200, y: 600 } });
    await page.locator('[data-quick-filter="司机"][data-open="false"]').waitFor();
    await page.locator('[data-quick-filter="司机"]').click();
    // Compares only the beginning of the value, so the driver is found by name whatever follows
    // it.
    await page.locator('[data-filter-panel="driver"] [data-choice^="张建国"]').click();
    const byDriver = await searchSentBy(page, () => page.getByRole('button', { name: '确定搜索' }).click());
    // The chosen driver is sent by code and the three unused filters as null, not as empty lists.
    // The page id '-1' goes with a search that starts from the beginning.
    assert.deepEqual(pick(byDriver), { driverCodeList: ['D10014'], carNumberList: null, fromAddress: null, toAddress: null, searchType: 1, pageId: '-1' });
    const results = page.locator('[data-module-page="module.ui/ui/order/order_search/source_or_order_search_result_page"]');
    await results.locator('[data-order-card]').first().waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-quick-filter="目的地"]').click();
    // the search's region picker as a panel: a tapped hit searches at once
    await page.locator('[data-filter-panel="address"]').getByLabel('地区搜索').fill('工业园区');
    // No confirming button here: the tap on the hit is itself the action that sends the search, so
    // it is what searchSentBy wraps.
    const byPlace = await searchSentBy(page, () => page.locator('[data-filter-panel="address"] [data-hit="江苏省-苏州市-工业园区"]').click());
    assert.deepEqual(pick(byPlace), { driverCodeList: null, carNumberList: null, fromAddress: null, toAddress: '江苏省-苏州市-工业园区', searchType: 1, pageId: '-1' });
    await results.locator('[data-order-card]').first().waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    const list = page.locator('[data-order-list="3"]');
    // The fifth row has to be there before rows are picked by index.
    await list.locator('[data-order-card]').nth(4).waitFor();
    // select three of the five, then all of them
    for (const i of [0, 1, 3]) await list.locator('[data-order-card]').nth(i).locator('[data-select-box]').click();
    // Runs of white space are folded to one space, as the text content keeps the spacing of the
    // markup.
    assert.equal((await list.locator('[data-field="selected-count"]').textContent())?.replace(/\s+/g, ' '), '已选择 3 条');
    await list.locator('[data-select-all]').click();
    assert.equal(await list.locator('[data-select-box="on"]').count(), 5);
    await list.getByRole('button', { name: '批量签收' }).click();
    await page.getByText('您已选择 5 单，确认要批量签收吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The dialog is found by its title, so the split of the five orders into three signed and two
    // failed is already checked here.
    const result = page.getByRole('dialog', { name: '成功3条，失败2条' });
    await result.waitFor();
    // The dot of a pattern stops at line breaks, so [\s\S]* spans whatever lies between the two
    // reasons; it also fixes their order.
    assert.match((await result.textContent()) ?? '', /WZ20261021:回单未上传，无法签收[\s\S]*WZ20261023:运费存在争议，请先处理/);
    // the failed orders stay selected until the refresh
    assert.equal(await list.locator('[data-select-box="on"]').count(), 2);
    await result.getByRole('button', { name: '确定' }).click();
    await list.locator('[data-order-card]').nth(1).waitFor();
    // Waits for exactly two cards. The wait for the second card above is already met by the old
    // list of five, so this is what shows the refresh: five less the three signed.
    await page.waitForFunction(() => document.querySelectorAll('[data-order-list="3"] [data-order-card]').length === 2);
    // The refresh also clears the selection, and without one the bar is not in the document.
    assert.equal(await list.locator('[data-bulk-bar]').count(), 0);
    // the other lists offer only the bulk payment
    await page.locator('[role="tab"]', { hasText: '已完成' }).click();
    const done = page.locator('[data-order-list="4"]');
    await done.locator('[data-order-card]').first().locator('[data-select-box]').click();
    assert.equal(await done.getByRole('button', { name: '批量签收' }).count(), 0);
    await done.getByRole('button', { name: '批量付款' }).click();
    await page.locator('[data-module-page="module.ui/ui/order/batch_apply/batch_apply_pay_page"]').waitFor();
    // Lets the page finish sliding in, so the test does not end in the middle of the transition.
    await animationsSettled(page);
  });

  void it('a detail with its map: undo a cancellation, sign and revoke, the cargo change', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await card(page, 'WZ20261016').locator('[data-field="route"]').click();
    // The load mark is part of the selector: the detail's frame may stand before its data, and the
    // checks below read it without retrying.
    const detail = page.locator('[data-order-detail="WZ20261016"][data-load="ready"]');
    await detail.waitFor();
    const map = detail.locator('[data-testid="order-detail-map"]');
    await map.waitFor();
    // One marker only: this detail shows the truck and none for the ends of the route.
    assert.equal(await map.getAttribute('data-marker-ids'), 'truck');
    assert.match((await detail.locator('[data-section="progress"]').textContent()) ?? '', /距目的地/);
    assert.equal(await detail.locator('[data-field="pending-notice"]').textContent(), '您取消了订单，待司机确认');
    // a pending cancellation offers only "撤销"
    assert.deepEqual(await detail.locator('[data-action-bar] [data-button]').evaluateAll((els) => els.map((e) => e.getAttribute('data-button'))), ['撤销']);
    await detail.locator('[data-button="撤销"]').click();
    await page.getByText('撤销后订单恢复取消前状态').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('撤销成功').waitFor();
    // This button was not offered before, so its appearance shows that the detail has gone back to
    // its former state; the notice can then be counted as gone.
    await detail.locator('[data-button="打卡记录"]').waitFor();
    assert.equal(await detail.locator('[data-field="pending-notice"]').count(), 0);
    // "取消订单" sits behind "更多" and opens the cancellation with the order's facts
    await detail.locator('[data-more-buttons]').click();
    await page.locator('[data-more-menu] [data-button="取消订单"]').click();
    // the cancellation page sends the order's number with the chosen reason and closes with true
    await page.getByRole('radio', { name: '司机迟迟未到' }).click();
    const cancelSent = page.waitForRequest((r) => r.url().includes('/order/cancel-order'));
    await page.getByRole('button', { name: '确认取消' }).click();
    assert.equal(((await cancelSent).postDataJSON() as { orderNumber: string }).orderNumber, 'WZ20261016');
    // The host is told once that the orders changed; a repeated notice would leave the length
    // above 1 and never satisfy the wait.
    await page.waitForFunction(() => window.__lumaroSimHost!.callsTo('com.norvik.module.ui', 'notify_whole_order_refresh').length === 1);

    // the cargo change
    await detail.locator('[data-change="货物信息"]').click();
    // Steps up to the parent element, so that the input fields and the 确定 button are both found
    // within the same sheet.
    const sheet = page.locator('[data-dialog="modify-cargo"]').locator('..');
    await sheet.getByPlaceholder('请输入货物名称').fill('精密 仪器，');
    // Clicking into the next field takes the focus away from the first, and its text is checked
    // after that: the inner space and the full-width comma are dropped, 精密 仪器， becoming 精密仪器.
    await sheet.getByPlaceholder('请输入客户名称').click();
    assert.equal(await sheet.getByPlaceholder('请输入货物名称').inputValue(), '精密仪器');
    await sheet.getByRole('button', { name: '确定' }).click();
    // Only the beginning is compared: the new name followed by the separator, since weight and
    // volume stay as they were.
    await detail.locator('[data-row="货物信息"][data-value^="精密仪器 | "]').waitFor();

    // back to the list, which reloads because the order changed
    await detail.getByRole('button', { name: '返回' }).click();
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    await card(page, 'WZ20261020').locator('[data-field="route"]').click();
    const toSign = page.locator('[data-order-detail="WZ20261020"][data-load="ready"]');
    // The button is looked up through the ready detail of WZ20261020, so the click waits for this
    // order's data and cannot hit a button of the earlier one.
    await toSign.locator('[data-button="确认签收"]').click();
    const dialog = page.locator('[data-dialog="sign-conform"]');
    await dialog.waitFor();
    assert.equal(await dialog.locator('[data-field="notice"]').textContent(), '签收后运费将无法修改。请确认运费无误后再签收。');
    assert.equal(await dialog.locator('[data-field="cargo"]').textContent(), '钢材｜15吨/20方');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('签收成功').waitFor();
    // The state is awaited on the detail itself, because the toast alone would not show that the
    // page has taken over the new state on which 撤销签收 depends.
    await toSign.locator('[data-field="state"]', { hasText: '已完成' }).waitFor();
    await toSign.locator('[data-more-buttons]').click();
    await page.locator('[data-more-menu] [data-button="撤销签收"]').click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('撤销签收成功').waitFor();
    // Signing and revoking form a circle: the order is back at 待签收, where it began.
    await toSign.locator('[data-field="state"]', { hasText: '待签收' }).waitFor();
  });

  void it('the lower cards of a detail: return the information fee, the protection guide, copying and the freight change', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待发车' }).click();
    await card(page, 'WZ20261014').locator('[data-field="route"]').click();
    const detail = page.locator('[data-order-detail="WZ20261014"][data-load="ready"]');
    await detail.locator('[data-section="broker"]', { hasText: '王经纪' }).waitFor();
    await detail.locator('[data-section="payee"]', { hasText: '刘代收' }).waitFor();
    await detail.locator('[data-section="payee"] button').click();
    // Takes the first recorded call. It is the only one so far in this test, as the payee's button
    // is the first to dial.
    const [call] = (await hostCalls(page, 'transport_capacity_call_phone')) as Record<string, string>[];
    assert.equal(call.phone, '13900000022');

    // the host edits the route; a state-2 order without a fix has no progress band
    assert.equal(await detail.locator('[data-section="progress"]').count(), 0);
    await detail.locator('[data-change="地址"]').click();
    // The host receives the bare order number as its argument, and the list must hold this single
    // call.
    assert.deepEqual(await hostCalls(page, 'edit_address'), ['WZ20261014']);

    const fee = detail.locator('[data-section="info-fee"]');
    // The amount and the state stand in one text; the .* bridges whatever separates them.
    assert.match((await fee.textContent()) ?? '', /信息费退回司机.*已支付200\.5 元/);
    await fee.getByRole('button', { name: /退回司机/ }).click();
    await page.getByText('若需退回司机信息费，请点击确定，信息费将自动退回至司机。').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('操作成功').waitFor();
    await fee.locator('[data-field="info-fee-state"]', { hasText: '已退回信息费' }).waitFor();
    // Read once the state says that the fee has gone back: it can be returned a single time, so
    // the button must have left.
    assert.equal(await fee.getByRole('button', { name: /退回司机/ }).count(), 0);

    const guarantee = detail.locator('[data-section="guarantee"]');
    assert.equal(await guarantee.locator('[data-row="cargo-value"]').textContent(), '货物价值50万+2万小额货损');
    // The attributes are read in document order, so this fixes the sequence of the rows as well as
    // their number.
    assert.deepEqual(await guarantee.locator('[data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row'))), ['cargo-value', 'Brisqel单号', '小额保单号']);
    await guarantee.getByRole('button', { name: /保障指引/ }).click();
    await page.getByRole('dialog', { name: '保障指引' }).waitFor();
    await page.getByRole('button', { name: '知道了' }).click();

    const source = detail.locator('[data-section="source"]');
    // A row without a value to show would appear here as an extra entry, and a missing one would
    // shift the rest: the list has to match name by name.
    assert.deepEqual(await source.locator('[data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row'))), ['订单编号', '接单时间', '录单时间', '录单员', '调度员', '项目编号']);
    await source.locator('[data-row="订单编号"] button').click();
    await page.getByText('内容已复制到粘贴板').waitFor();

    await detail.locator('[data-change="运费信息"]').click();
    const freight = page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_freight/change_freight_page"]');
    await freight.waitFor();
    // The detail stays in the document below the freight page, so there can be more than one 返回;
    // the last belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    // Waits until the freight page has left the document and not just its place on screen, then
    // makes sure the detail is still there.
    await freight.waitFor({ state: 'detached' });
    await detail.waitFor();
  });

  void it('the route, cargo and freight sections of a detail: the time line, the fuel tag and the bulk price', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待发车' }).click();
    await card(page, 'WZ20261014').locator('[data-field="route"]').click();
    const detail = page.locator('[data-order-detail="WZ20261014"][data-load="ready"]');
    const stops = detail.locator('[data-section="stops"]');
    await stops.waitFor();
    assert.equal(await stops.locator('[data-field="type-tag"]').textContent(), '抢单');
    // collapsed: city and district of the main stops, and the required times
    assert.deepEqual(await stops.locator('[data-route-end]').allTextContents(), ['南京市-江宁区', '合肥市-蜀山区']);
    // The digits are left open, since only the form of the times is fixed here; {3} asks for the
    // three spaces between the two parts, which the text content keeps even where the screen would
    // fold them.
    assert.match((await stops.locator('[data-field="times"]').textContent()) ?? '', /^要求装:\d\d月\d\d日 \d\d:\d\d前 {3}要求卸:\d\d月\d\d日 \d\d:\d\d前$/);
    // The stops are absent from the document while the section is collapsed, not merely hidden.
    assert.equal(await stops.locator('[data-stop]').count(), 0);
    // a tap opens the whole time line for good: the stop on the way has no contact line
    await stops.locator('[data-route-expand]').click();
    // self::* keeps the section itself if it carries the attribute, so this waits for a change on
    // an element already found, where a plain nested selector would search its children.
    await stops.locator('xpath=self::*[@data-expanded="true"]').waitFor();
    assert.deepEqual(await stops.locator('[data-stop]').evaluateAll((els) => els.map((e) => e.getAttribute('data-stop'))), ['装', '途', '卸']);
    assert.equal(await stops.locator('[data-stop="途"] [data-field="contact"]').count(), 0);
    // Three stops need two connecting lines, one between each pair of neighbours.
    assert.equal(await stops.locator('[data-dashed-line]').count(), 2);
    assert.equal(await stops.locator('[data-change="地址"]').count(), 1);
    await stops.locator('[data-stop="卸"] [data-field="contact"] button').click();
    const [call] = (await hostCalls(page, 'transport_capacity_call_phone')) as Record<string, string>[];
    // The arguments reach the host as texts, so isNormal is the word 'true' and not a boolean.
    assert.deepEqual([call.phone, call.isNormal, call.bizNumber], ['13800000102', 'true', 'WZ20261014']);

    const cargo = detail.locator('[data-section="cargo"]');
    // Name and value are joined with an equals sign, which lets one comparison cover the order of
    // the rows, their names and their contents.
    assert.deepEqual(await cargo.locator('[data-row]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-row')}=${e.getAttribute('data-value')}`)), [
      '货物信息=日用百货 | 15吨 | 30方',
      '包装方式=托盘',
      '取整规则=保留两位',
      '是否回单=是，原件寄回',
      '备注信息=轻拿轻放',
    ]);

    const freight = detail.locator('[data-section="freight"]');
    assert.equal(await freight.locator('[data-freight="附加运费"] [data-tag="discount"]').textContent(), '已享9.5折');
    assert.equal(await freight.locator('[data-field="promise-days"]').textContent(), '承诺货到7天付款');
    // the fuel tag: the discount explanation, then the station map over the order's stops
    await freight.locator('[data-tag="油费"]').click();
    await page.getByRole('button', { name: '优惠说明' }).click();
    await page.getByText(/司机加油您享受附加运费优惠/).waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    // The tag has to be tapped a second time: reading the explanation has ended the first dialog,
    // and 查油站 is offered in the one that opens now.
    await freight.locator('[data-tag="油费"]').click();
    // The order number in the query shows that the map asks for the stops of this order; listening
    // begins before the tap that sends it.
    const stopsAsked = page.waitForRequest((r) => r.url().includes('get-lat-lng-info?bizNo=WZ20261014'));
    await page.getByRole('button', { name: '查油站' }).click();
    await stopsAsked;
    await animationsSettled(page);

    // a completed bulk order: its weights and weighbills, the title and the unit price
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '已完成' }).click();
    await card(page, 'WZ20261029').locator('[data-field="route"]').click();
    const bulk = page.locator('[data-order-detail="WZ20261029"][data-load="ready"]');
    await bulk.locator('[data-section="freight"]').waitFor();
    // The two weights are shown as they come, 30.0 with its decimal and 29 without one; they are
    // not brought to a common form.
    assert.equal(await bulk.locator('[data-row="重量信息"]').getAttribute('data-value'), '发车30.0吨,到车29吨');
    assert.equal(await bulk.locator('[data-row="磅单要求"]').getAttribute('data-value'), '装货磅单/卸货磅单');
    assert.match((await bulk.locator('[data-section="freight"] b').first().textContent()) ?? '', /^运费信息$/);
    assert.equal((await bulk.locator('[data-field="bulk-price"]').textContent())?.trim(), '运费单价：35元/吨按卸货量结算');
    assert.match((await bulk.locator('[data-field="times"]').textContent()) ?? '', /^装:.* {3}卸:/);
  });

  void it('the more menus: a card menu over the list closed by a tap outside, the detail menu closed by the back key', async () => {
    const page = await openModule('module.ui/ui/order/order_main_list_page');
    const dedicated = card(page, 'HY20261000');
    await dedicated.locator('[data-more-buttons]').click();
    const menu = page.locator('[data-more-menu]');
    await menu.waitFor();
    await animationsSettled(page);
    // the bubble hangs below its control, its left edge 2 pixels left of the control's
    const [control, bubble] = [(await dedicated.locator('[data-more-buttons]').boundingBox())!, (await menu.boundingBox())!];
    // With the control's left edge at 300 the bubble should start at 298, and anything between
    // 296.5 and 299.5 passes; its top may not lie above the control's lower edge.
    assert.ok(Math.abs(bubble.x - (control.x - 2)) < 1.5 && bubble.y >= control.y + control.height, JSON.stringify([control, bubble]));
    assert.equal(await menu.locator('[data-direction]').getAttribute('data-direction'), 'top');
    await page.mouse.click(200, 120);
    await menu.waitFor({ state: 'detached' });
    // the tap that closed the menu did not open a card
    assert.equal(await page.locator('[data-order-detail]').count(), 0);

    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await card(page, 'WZ20261016').locator('[data-field="route"]').click();
    const detail = page.locator('[data-order-detail="WZ20261016"][data-load="ready"]');
    // once the pending cancellation is undone, "取消订单" waits behind "更多"
    await detail.locator('[data-button="撤销"]').click();
    await page.getByRole('button', { name: '确认' }).click();
    await detail.locator('[data-more-buttons]').click();
    await menu.locator('[data-button="取消订单"]').waitFor();
    // the last of the more list on top: the cancellation, then the fifth and the fourth main buttons
    assert.deepEqual(await menu.locator('[data-button]').evaluateAll((els) => els.map((e) => e.getAttribute('data-button'))), ['取消订单', '投诉', '评价']);
    // The answer must be true, meaning that the page used the key press itself. The menu then goes
    // while the detail stays, so one press closes one layer.
    assert.equal(await page.evaluate(() => window.__lumaroSimHost!.pressBack()), true);
    await menu.waitFor({ state: 'detached' });
    await detail.waitFor();
  });

  void it('the track page: routes as overlays, the driver route, alerts, the log and the panel drag', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await card(page, 'WZ20261017').locator('[data-field="route"]').click();
    await page.locator('[data-order-detail="WZ20261017"][data-load="ready"]').locator('[data-track-entry="icon"]').click();
    const track = page.locator('[data-order-track="WZ20261017"]');
    const map = track.locator('[data-testid="order-track-map"]');
    // Waits on the map element itself through self::*; the line styles appear once the routes are
    // drawn, and the markers are read once after that.
    await map.locator('xpath=self::*[@data-line-styles="dashed,solid,dashed"]').waitFor();
    assert.equal(await map.getAttribute('data-marker-ids'), 'car-start,car-end,car-current');
    assert.equal(await map.getAttribute('data-lines'), '2,3,2');
    // only the truck reacts to a tap, with where it was last seen
    assert.equal(await map.getAttribute('data-infos'), 'car-current:当前位置');
    // The class for interactive markers matches a single icon, or the click would throw: a second
    // reading of the rule that the other markers do not react.
    await map.locator('.leaflet-marker-icon.leaflet-interactive').click();
    assert.match((await map.locator('.leaflet-popup-content').textContent()) ?? '', /^当前位置/);
    assert.equal(await track.locator('[data-field="driver"]').textContent(), '李师傅');
    // newest first
    assert.equal(await track.locator('[data-timeline-row="0"]').textContent(), '途经点32026-12-30 12:00:00');
    await track.getByRole('tab', { name: '司机位置' }).click();
    // The prefix of the ids changes from car to driver, which shows that the markers were
    // exchanged and not added to the former ones.
    await map.locator('xpath=self::*[@data-marker-ids="driver-start,driver-end,driver-current"]').waitFor();
    await track.getByRole('tab', { name: '在途监控' }).click();
    await track.locator('[data-alert="1"]').waitFor();
    assert.match((await track.locator('[data-alert="0"]').textContent()) ?? '', /偏航/);
    // An empty text, not a missing attribute: in the alert view the map stands without markers.
    assert.equal(await map.getAttribute('data-marker-ids'), '');
    await track.locator('[data-main-tab]').click();
    await track.locator('[data-operation-log] [data-timeline-row="2"]').waitFor();
    // a drag with some speed snaps the panel open; the next one closes it
    const panel = track.locator('[data-panel]');
    const box = (await track.locator('[data-drag-handle] > span').first().boundingBox())!;
    // Takes hold 2 px below the handle's upper edge; the drag then ends 60 px above that edge, 62
    // px of travel in four steps.
    await page.mouse.move(box.x + box.width / 2, box.y + 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 4 });
    await page.mouse.up();
    await track.locator('[data-panel][data-expanded="true"]').waitFor();
    await animationsSettled(page);
    // A missing box counts as height 0 and fails the check instead of throwing. The height is read
    // after the animation, as the expanded mark is set while the panel may still be moving.
    assert.ok(((await panel.boundingBox())?.height ?? 0) > 700);
    await track.getByRole('button', { name: '联系司机' }).click();
    await page.waitForFunction(() => window.__lumaroSimHost!.callsTo('com.norvik.module.ui', 'transport_capacity_call_phone').length === 1);
    const [call] = (await hostCalls(page, 'transport_capacity_call_phone')) as Record<string, string>[];
    // The whole argument is compared, so an additional field would fail. All values are texts here
    // too, and isNormal is 'false' where the call from the order detail sends 'true'.
    assert.deepEqual(call, { phone: '13900000011', isNormal: 'false', bizNumber: 'WZ20261017', sceneCode: 'DDSJ', calledType: '12' });
  });
});

