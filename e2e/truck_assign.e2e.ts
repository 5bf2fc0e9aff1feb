/**
 * The module's whole-truck follow-up pages in the production build against the demo back end,
 * opened by their page names from the order cards and the order centre: assigning a driver and
 * pushing a source to drivers, the unpublished sources, paying the freight offline with photos,
 * and the performance bonds and information fees.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, animationsSettled, appForSuite, flingLeft, hostCalls, openModuleRoute } from './harness';

/**
 * Stays undefined until the callback passed to appForSuite on the next line sets it. The helpers
 * below read it when they are called, not when they are defined, so they may be called inside a
 * test but not while the module loads.
 */
let app: AppUnderTest;
// Several tests compare the back end's records as whole lists, for example one single push or no
// offline application yet. Anything left over from an earlier test would break those comparisons,
// hence the reset asked for here.
appForSuite((a) => (app = a), { resetEach: true });

const MODULE = 'com.norvik.module.ui';

const openModule = (route: string) => openModuleRoute(app, route);

/**
 * Reads what the demo back end has recorded, so a test can check what really arrived and not just
 * what the page shows. The argument is the last part of the path. The HTTP status is not looked
 * at: a reply that is not JSON fails in json().
 */
async function demo(what: string): Promise<Record<string, unknown>[]> {
  const r = (await (await fetch(new URL(`/eas/demo/truck-assign/${what}`, app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}

const card = (page: Page, number: string) => page.locator(`[data-order-card="${number}"]`);
/**
 * The text is matched as a substring. first() is needed because waitFor refuses a locator that
 * resolves to several elements, which could happen while two messages are up.
 */
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text }).first().waitFor();

void describe('module whole-truck follow-up pages', () => {
  void it('assigns a driver to a grab source: a search, the promised days asked for, the bond kept', async () => {
    const page = await openModule('module.ui/ui/order/order_main_list_page');
    // The wait is set up before the click and awaited after it. Begun after the click, it could
    // miss a request that had already gone out. The other waitForRequest calls follow the same
    // order.
    const facts = page.waitForRequest((r) => r.url().includes('cargo-source-info/get'));
    await card(page, 'HY20261002').locator('[data-button="指派司机"]').click();
    assert.match((await facts).url(), /cargoSourceNumber=HY20261002/);
    await page.getByText('转指派后需符合附加运费折扣规则才可继续享受折扣').waitFor();
    const familiar = page.locator('[data-testid="familiar-drivers"]');
    await familiar.getByText('在苏州市工业园 且距离最近的3个熟车').waitFor();
    // Three familiar drivers give two page marks and the next test's seven give four, which fits
    // two drivers to a page: 3 / 2 and 7 / 2, both rounded up.
    assert.equal(await familiar.locator('[data-on]').count(), 2);
    const list = page.locator('[data-testid="driver-list"]');
    await list.locator('[data-driver="D0015"]').waitFor();
    // The quoted value must be the whole term, so a search sent after the first character, with
    // "张" alone, does not satisfy this wait. postData() is null for a request without a body,
    // hence the fallback.
    const searched = page.waitForRequest((r) => r.url().includes('get-assigned-driver-list') && (r.postData() ?? '').includes('"allSearch":"张师"'));
    await page.getByLabel('搜索司机').pressSequentially('张师', { delay: 50 });
    await searched;
    // The familiar drivers give way to the search result. Waiting for them to go makes sure the
    // next click is made on the page in its searching state.
    await familiar.waitFor({ state: 'detached' });
    await list.locator('[data-driver="D0011"]').click();
    await page.getByRole('button', { name: /确认\s*司机 张师傅11/ }).waitFor();
    // First press, with a driver chosen but no promised days: it must be refused with a message
    // and leave the page open for the days to be filled in.
    await page.getByRole('button', { name: /确认/ }).click();
    await toast(page, '请填写承诺付款天数!');
    await page.getByLabel('付款承诺天数').fill('10');
    await page.getByRole('button', { name: '确定' }).click();
    // The arrow belongs to the row's text, so it is part of the exact comparison.
    assert.equal(await page.locator('[data-testid="promise-days"]').textContent(), '10 ›');
    await afterTapGuard(page);
    await page.getByRole('button', { name: /确认/ }).click();
    const bond = page.getByRole('dialog', { name: '履约金' });
    await bond.getByText('此货源需司机支付履约金200元，').waitFor();
    // Both the source number and the driver code must be in one body. The earlier requests for
    // facts or driver lists carry at most a part of that, so they cannot be taken for the
    // assignment.
    const assigned = page.waitForRequest((r) => (r.postData() ?? '').includes('HY20261002') && (r.postData() ?? '').includes('D0011'));
    await bond.getByRole('button', { name: '保留履约金' }).click();
    const sent = (await assigned).postData() ?? '';
    // The 10 has no quotes around it: the text typed into the field has to leave the page as a
    // number.
    assert.match(sent, /"paymentPromiseDays":10/);
    await toast(page, '指派司机成功!');
  });

  void it('a quick finger fling on the familiar drivers turns one page on, never past the next', async () => {
    // Set before the page is opened, so that the driver list it loads already has seven entries.
    await app.scenario({ nearCount: '7' });
    try {
      const page = await openModule('module.ui/ui/order/order_main_list_page');
      await card(page, 'HY20261002').locator('[data-button="指派司机"]').click();
      const familiar = page.locator('[data-testid="familiar-drivers"]');
      await familiar.getByText('在苏州市工业园 且距离最近的7个熟车').waitFor();
      await animationsSettled(page);
      const marks = familiar.getByTestId('page-marks').locator('[data-on]');
      assert.equal(await marks.count(), 4);
      // a page is as wide as the pager: a row's phone icon is not cut at the right edge
      const pager = (await familiar.locator('[data-windowed-pager]').boundingBox())!;
      const row = (await familiar.locator('[data-driver]').first().boundingBox())!;
      // Half a pixel is allowed for fractional layout sizes. A row that ends further right than
      // the pager would have its end cut off.
      assert.ok(row.x + row.width <= pager.x + pager.width + 0.5, `row ends at ${row.x + row.width}, pager at ${pager.x + pager.width}`);
      await flingLeft(page, pager);
      // Checks the full pattern of marks, not just that the first went off: a fling that ran two
      // pages on would put 'true' in third place.
      assert.deepEqual(await marks.evaluateAll((els) => els.map((e) => e.getAttribute('data-on'))), ['false', 'true', 'false', 'false']);
    } finally {
      // Runs even when an assertion above fails. The test before this one counts on three drivers
      // and two marks, so the figure must not stay at seven.
      await app.scenario({ nearCount: '3' });
    }
  });

  void it('pushes a bulk source to drivers: the earlier choice as a chip, a refused push kept, then sent', async () => {
    const page = await openModule('module.ui/ui/order/order_main_list_page');
    await card(page, 'HY20261006').locator('[data-button="修改推送"]').click();
    const chips = page.locator('[data-testid="chosen-drivers"]');
    // The driver from the earlier push has to be there as a chip before anything is changed. The
    // list must agree with it, which the ticked checkbox for the same driver shows.
    await chips.locator('[data-chosen="D0002"]').waitFor();
    const list = page.locator('[data-testid="driver-list"]');
    assert.equal(await list.getByRole('checkbox', { name: '李师傅2' }).isChecked(), true);
    await list.getByRole('checkbox', { name: '王师傅3' }).waitFor();
    // Tapping a chip takes the driver out of the choice. It was the only one, so the prompt to
    // choose drivers takes its place.
    await chips.locator('[data-chosen="D0002"]').click();
    await chips.getByText('请选择推送司机').waitFor();
    await list.getByRole('checkbox', { name: '赵师傅4' }).check();
    await list.getByRole('checkbox', { name: '刘师傅5' }).check();
    // Switched only now, after the page has loaded and the drivers are ticked, so that the refusal
    // meets the push itself.
    await app.scenario({ pushDriver: 'fail' });
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '推送失败，请稍后重试');
    // The refused push must keep both ticked drivers, because the second press of 提交 sends them
    // without choosing again.
    assert.equal(await chips.locator('[data-chosen]').count(), 2);
    await app.scenario({ pushDriver: 'ok' });
    await afterTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await chips.waitFor({ state: 'detached' });
    // One record proves two things: the refused push was not stored, and the driver taken out,
    // D0002, is not sent again.
    assert.deepEqual(await demo('pushed'), [{ driverCodes: ['D0004', 'D0005'], cargoSourceNumber: 'HY20261006' }]);
    // The page closes after the push without calling back_result_refresh on the host.
    assert.deepEqual(await hostCalls(page, MODULE, 'back_result_refresh'), []);
  });

  void it('lists the unpublished sources from the order centre: deletes one after asking, loads more, opens one in the publish form', async () => {
    const page = await openModule('module.ui/ui/order/order_main_list_page');
    await page.locator('[data-unpublished]').click();
    const list = page.locator('[data-testid="no-publish-list"]');
    // Index 14 is the fifteenth card. Once it is there, the count on the next line shows that the
    // first load stops at fifteen.
    await list.locator('[data-cargo-card]').nth(14).waitFor();
    assert.equal(await list.locator('[data-cargo-card]').count(), 15);
    const doomed = list.locator('[data-cargo-card="CS20265001"]');
    await doomed.getByRole('button', { name: '删除货源' }).click();
    await page.getByText('删除后不支持恢复，确定删除该货源？').waitFor();
    // Cancelling comes first to show that it deletes nothing: the next line needs the same card
    // and its button still in the list.
    await page.getByRole('button', { name: '取消' }).click();
    await doomed.getByRole('button', { name: '删除货源' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功!');
    await doomed.waitFor({ state: 'detached' });
    await list.getByTestId('list-footer').click();
    // Index 15 is the sixteenth card, one more than the first load held, so it can exist only
    // after the footer tap has brought in further sources.
    await list.locator('[data-cargo-card]').nth(15).waitFor();
    assert.equal(await list.getByTestId('list-footer').textContent(), '没有数据了');
    const reopened = page.waitForRequest((r) => r.url().includes('shipper-unpublished-cargo-source/CS20265002'));
    await list.locator('[data-cargo-card="CS20265002"]').getByRole('button', { name: '立即发布' }).click();
    await reopened;
  });

  void it('pays the freight offline with photos: a failed upload keeps them, the application, its withdrawal and a second one', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    await page.locator('[data-order-list="3"] [data-order-card="WZ20261022"] [data-button="线下支付"]').click();
    await page.getByRole('heading', { name: '线下支付运费申请' }).waitFor();
    // Waits for the loaded fee before the cargo is read. textContent() waits for the element to
    // exist, not for its final value, so reading it earlier could catch the field unfilled.
    await page.locator('[data-field="fee"]', { hasText: '3200.0元' }).waitFor();
    assert.equal(await page.locator('[data-field="cargo"]').textContent(), '钢材 / 12.5吨30方');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请上传图片');
    const block = page.locator('[data-testid="upload-block"]');
    await block.getByRole('button', { name: /添加图片/ }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await block.locator('[data-photo="0"]').waitFor();
    // The button's label changes from 添加图片 to 继续上传 once a photo is there. This second photo comes
    // from the album, so both ways of adding one are covered.
    await block.getByRole('button', { name: /继续上传/ }).click();
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await block.locator('[data-photo="1"]').waitFor();
    // Both photos are already picked when uploads start to fail, and the message appears only
    // after 提交. The upload is thus part of submitting, not of picking.
    await app.scenario({ evalUpload: 'fail' });
    await afterTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '图片上传失败');
    assert.equal(await block.locator('[data-photo]').count(), 2);
    // The upload goes before the application: when it fails, nothing may reach the back end.
    assert.deepEqual(await demo('offline-applied'), []);
    await app.scenario({ evalUpload: 'ok' });
    await afterTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    const status = page.locator('[data-testid="pay-status"]');
    await status.getByText('待司机确认').waitFor();
    assert.equal((await demo('offline-applied'))[0].credentialPic instanceof Array, true);
    // Index 1 is the second voucher, so both photos have to show on the submitted application.
    await page.getByRole('button', { name: '支付凭证' }).nth(1).waitFor();
    await page.getByRole('button', { name: '撤销申请' }).click();
    await toast(page, '撤销成功！');
    await status.getByText('您已撤销线下支付运费申请').waitFor();
    await page.getByRole('button', { name: '再次提交' }).click();
    // The second application starts with the photos of the withdrawn one. Photo 0 is then deleted,
    // which leaves just the former second photo.
    await block.locator('[data-photo="1"]').waitFor();
    await block.locator('[data-photo="0"]').getByRole('button', { name: '删除图片' }).click();
    await afterTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await status.getByText('待司机确认').waitFor();
    const [first, second] = await demo('offline-applied');
    // The kept photo must go out under the very key it got in the first application. A fresh
    // upload in its place would not match that key.
    assert.deepEqual(second.credentialPic, [(first.credentialPic as string[])[1]]);
    assert.match(String((first.credentialPic as string[])[0]), /^dir1087\//);
  });

  void it('a finger swiping the bond list sideways turns to the next tab and back', async () => {
    const page = await openModule('module.ui/ui/order/msg_free/msg_free_manager_page');
    const all = page.locator('[data-fee-list="0"]');
    await all.locator('[data-fee-record]').nth(3).waitFor();
    await animationsSettled(page);
    const box = (await all.boundingBox())!;
    const y = box.y + box.height / 3;
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      // Eight even steps make this a drag rather than a jump. With a list 400 px wide starting at
      // 0, 0.85 to 0.15 runs from 340 to 60, which is 35 px a step. The finger also sinks 8 px in
      // all, as a real one would, and must still count as sideways.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y: y + i }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The locator is looked up anew on each use, so it follows whichever tab is selected at that
    // moment.
    const selected = page.locator('[role="tab"][aria-selected="true"]');
    await swipe(box.x + box.width * 0.85, box.x + box.width * 0.15);
    await selected.filter({ hasText: '锁定中' }).waitFor({ timeout: 3000 });
    // The second list must have rows before the finger swipes back over it.
    await page.locator('[data-fee-list="1"] [data-fee-record]').first().waitFor();
    await swipe(box.x + box.width * 0.15, box.x + box.width * 0.85);
    await selected.filter({ hasText: '全部' }).waitFor({ timeout: 3000 });
    await cdp.detach();
  });

  void it('a quick finger fling on the bond list turns one tab on, never past the next', async () => {
    const page = await openModule('module.ui/ui/order/msg_free/msg_free_manager_page');
    const all = page.locator('[data-fee-list="0"]');
    await all.locator('[data-fee-record]').nth(3).waitFor();
    await animationsSettled(page);
    const selected = page.locator('[role="tab"][aria-selected="true"]');
    await flingLeft(page, (await all.boundingBox())!);
    // Reads the selected tab once, without retrying, so a fling that ran on past 锁定中 fails here.
    assert.equal(await selected.textContent(), '锁定中');
  });

  void it('manages bonds and information fees: tabs, a hand-back after asking, a retried payment, the wallet and the rules', async () => {
    const page = await openModule('module.ui/ui/order/msg_free/msg_free_manager_page');
    const all = page.locator('[data-fee-list="0"]');
    await all.locator('[data-fee-record]').nth(14).waitFor();
    // textContent gives the characters as they stand in the document, whatever the styling does to
    // blanks. It would pass even if the two blanks were drawn as one, so innerText is compared as
    // well.
    assert.equal(await all.locator('[data-fee-record="PB2026101"] [data-field="amount"]').textContent(), '退回失败  信息费  300.5元');
    // the two blanks after the state and the kind are drawn, not folded into one
    assert.equal(await all.locator('[data-fee-record="PB2026101"] [data-field="amount"]').innerText(), '退回失败  信息费  300.5元');
    await page.getByRole('tab', { name: '锁定中' }).click();
    const locked = page.locator('[data-fee-list="1"]');
    const record = locked.locator('[data-fee-record="PB2026100"]');
    await record.getByRole('button', { name: '退回司机' }).click();
    await page.getByText('若需退回司机，请点击确定，履约金/信息费将自动退回至司机').waitFor();
    const back = page.waitForRequest((r) => r.url().includes('refund/apply'));
    await page.getByRole('button', { name: '确定' }).click();
    // The hand-back is asked for by order number, WZ20261014, not by the record number PB2026100
    // that the row is found by. deepEqual also rules out extra fields in the body.
    assert.deepEqual((await back).postDataJSON(), { orderNumber: 'WZ20261014' });
    await toast(page, '提交成功');
    await record.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '处理失败' }).click();
    const failed = page.locator('[data-fee-list="3"]');
    await failed.locator('[data-fee-record="PB2026102"]').getByRole('button', { name: '重新支付' }).click();
    await toast(page, '提交成功，已发起重新支付，请稍后查看支付结果');
    await failed.locator('[data-fee-record="PB2026102"]').waitFor({ state: 'detached' });
    await failed.locator('[data-fee-record="PB2026103"]').getByRole('button', { name: '去开户' }).click();
    // Opening an account is left to the host, so the proof is one recorded native call and not a
    // new page.
    assert.equal((await hostCalls(page, MODULE, 'native_jump_BalancePage')).length, 1);
    await page.getByRole('button', { name: '《履约金规则》' }).click();
    // Either the web view page or a bare iframe counts as the rules being open.
    await page.locator('[data-module-page="module.ui/ui/webview/webview_js_interaction"], iframe').first().waitFor();
  });
});
