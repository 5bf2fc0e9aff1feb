/**
 * Invoice issuing in the production build against the demo back end: the line company uploads
 * an invoice picture for one application and the shipper finds it issued, then revokes another
 * and reaches the platform's online service through a signed link the demo back end accepts; a
 * batch of one applicant is issued at once; the un-applied charges and the order rows show.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, fingerTaps, hostCalls, openSignedIn, pullDown, quietHome, routeReset, simHostStateIs, uploadInvoicePicture } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * The issuer's and the applicant's demo accounts. They share one back end, so what one submits can
 * be checked as the other.
 */
const LINE = '13800000002';
const SHIPPER = '13800000001';

/**
 * Waits for the page only, not for its cards, so a test that reads the list must first wait for a
 * card of its own.
 */
async function hub(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'native/InvoiceManageListPage');
  await page.locator('[data-page="InvoiceManageListPage"]').waitFor();
  return page;
}

/**
 * Reads the card ids in display order at this moment, without waiting. Callers first wait for a
 * card to appear or to detach, or they could read a half-loaded list.
 */
const cardIds = (page: Page) => page.locator('[data-page="InvoiceManageListPage"] [data-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));

const upload = uploadInvoicePicture;

void describe('invoice issuing', () => {
  void it('a finger on the title switch changes 对外开票 to 申请开票 and back, each with its own tabs', async () => {
    const line = await hub(LINE);
    const h = line.locator('[data-page="InvoiceManageListPage"]');
    await h.locator('[data-tap-button="0"]').waitFor();
    await h.getByRole('tab', { name: '未申请' }).waitFor();
    // both captions in one ink: only size and weight tell the chosen one
    const looks = await h.locator('[data-tap-button] [role="tab"]').evaluateAll((els) => els.map((e) => { const c = getComputedStyle(e); return [c.color, c.fontWeight, parseFloat(c.fontSize)] as const; }));
    assert.equal(looks[0][0], looks[1][0]);
    assert.deepEqual([looks[0][1], looks[1][1]], ['600', '400']);
    // The sizes are compared as a ratio, 38 to 35 or about 1.086, which holds at whatever scale
    // the page is drawn.
    assert.ok(Math.abs(looks[0][2] / looks[1][2] - 38 / 35) < 0.02, String(looks));
    // every tap toggles, on either caption
    await fingerTaps(line, h.locator('[data-tap-button]').getByRole('tab', { name: '申请开票' }), 0, 1);
    await h.locator('[data-tap-button="1"]').waitFor();
    await h.getByRole('tab', { name: '待开票' }).waitFor();
    // The caption tapped is the one already chosen. An ordinary tab would stay put, while this
    // switch goes back to the other side.
    await fingerTaps(line, h.locator('[data-tap-button]').getByRole('tab', { name: '申请开票' }), 0, 1);
    await h.locator('[data-tap-button="0"]').waitFor();
    await h.getByRole('tab', { name: '未申请' }).waitFor();
    await line.close();
  });

  void it('a finger pulling the list down takes the focus from the search field', async () => {
    const line = await hub(LINE);
    const h = line.locator('[data-page="InvoiceManageListPage"]');
    await h.locator('[data-card="FP1003"]').waitFor();
    const field = h.getByRole('textbox', { name: '搜索' });
    await field.focus();
    const focused = () => field.evaluate((el) => document.activeElement === el);
    // Focus is confirmed before the pull; without that, the final check could pass for a field
    // that never had it.
    assert.equal(await focused(), true);
    await pullDown(line, h.locator('[data-card="FP1001"]'));
    await h.locator('[data-card="FP1003"]').waitFor();
    // The card may be back before the focus has settled, so the test allows a short moment before
    // checking.
    await line.waitForTimeout(300);
    assert.equal(await focused(), false);
    await line.close();
  });

  void it('the issuer uploads an invoice picture and the applicant finds it issued, then revokes another', async () => {
    const line = await hub(LINE);
    const h = line.locator('[data-page="InvoiceManageListPage"]');
    await h.locator('[data-tap-button="0"]').waitFor();
    // FP1003 is the last card of the list, so its arrival means the ids read next are complete.
    await h.locator('[data-card="FP1003"]').waitFor();
    assert.deepEqual(await cardIds(line), ['FP1001', 'FP1002', 'FP1003']);
    await h.locator('[data-card="FP1001"]').getByRole('button', { name: '开票完成' }).click();
    await upload(line, 'InvoiceUploadImageDialog');
    // An issued application has to leave this tab before it is looked for under "已开票".
    await h.locator('[data-card="FP1001"]').waitFor({ state: 'detached' });
    await h.getByRole('tab', { name: '已开票' }).click();
    await h.locator('[data-card="FP1001"]').waitFor();
    assert.match(await h.locator('[data-month-row]').innerText(), /^\d{4}年\d{2}月 ▾$/);
    // an issued invoice's picture is saved to the gallery
    await h.locator('[data-card="FP1004"]').click();
    const issuedOne = line.locator('[data-page="InvoiceAppointTwoDetailPage"]');
    // The document part has to be there before the picture is saved, so the test does not act on a
    // half-loaded detail page.
    await issuedOne.locator('[data-pdf]').waitFor();
    await issuedOne.locator('[data-picture="0"]').getByRole('button', { name: '保存图片' }).click();
    await line.getByText('图片已保存').waitFor();
    await line.close();

    // The applicant signs in after the upload, so its lists are loaded with the invoice already
    // issued.
    const shipper = await hub(SHIPPER);
    const s = shipper.locator('[data-page="InvoiceManageListPage"]');
    // a shipper sees one side only
    await s.getByText('发票管理').waitFor();
    // what is left to apply for opens the application's first page
    await s.locator('[data-card="0"]').click();
    const select = shipper.locator('[data-page="InvoiceCargoSelectListPage"]');
    await select.locator('[data-item]').first().waitFor();
    await select.getByRole('button', { name: '返回' }).click();
    await s.getByRole('tab', { name: '已开票' }).click();
    await s.locator('[data-card="FP1001"]').click();
    const issued = shipper.locator('[data-page="InvoiceAppointTwoDetailPage"]');
    await issued.locator('[data-picture="0"] img').first().waitFor();
    // The picture is requested with an image-processing style in its query, so the address must
    // end with that parameter and not with the bare file name.
    assert.match((await issued.locator('[data-picture="0"] img').first().getAttribute('src')) ?? '', /\?x-oss-process=style\/wm$/);
    await issued.getByRole('tab', { name: '明细' }).click();
    await issued.getByText('演示货主商贸有限公司').waitFor();
    // The company name above shows that the details tab has loaded, so a count of zero means this
    // page has no contact section, not that it is late.
    assert.equal(await issued.locator('[data-section="contact"]').count(), 0);
    await issued.getByRole('button', { name: '返回' }).click();

    await s.getByRole('tab', { name: '开票中' }).click();
    await s.locator('[data-card="FP1002"]').getByRole('button', { name: '撤销' }).click();
    await shipper.getByText('确定撤销此开票申请吗？').waitFor();
    await shipper.getByRole('button', { name: '确定' }).click();
    await shipper.getByText('撤销成功').waitFor();
    await s.locator('[data-card="FP1002"]').waitFor({ state: 'detached' });
    // Of the applicant's cards only FP1005 is left: FP1001 moved to the issued tab and FP1002 was
    // just revoked.
    assert.deepEqual(await cardIds(shipper), ['FP1005']);

    // the platform's own application: its phone button is the online service, signed for the provider
    await s.locator('[data-card="FP1005"]').getByRole('button', { name: '电话' }).click();
    await shipper.getByRole('button', { name: /在线客服.*服务时间/ }).click();
    // The host records the call only after the press has been handled, so its state is awaited
    // before the list of calls is read.
    await simHostStateIs(shipper, 'onlineService', 'valid');
    const [call] = (await hostCalls(shipper, 'com.qvx77.vodadez.method_channel', 'CallOnlineServiceMethod')) as { title: string; url: string }[];
    const q = new URL(call.url).searchParams;
    // The link must carry the user's name, role and token as query values. `searchParams` decodes
    // them, so the Chinese text can be compared directly.
    assert.deepEqual([call.title, q.get('c_name'), q.get('c_tags'), q.get('web_token')], ['在线客服', '演示货主', '货主', '100001']);
    // the demo provider refuses a link whose signed values were changed
    const forged = await shipper.evaluate(async (search) => (await fetch('/im_client/' + search.replace('web_token=100001', 'web_token=100002'))).status, new URL(call.url).search);
    assert.equal(forged, 403);
  });

  void it('a batch of one applicant is issued with one picture', async () => {
    const line = await hub(LINE);
    await line.locator('[data-page="InvoiceManageListPage"] [data-card="FP1003"]').waitFor();
    await line.getByRole('button', { name: '批量开票' }).click();
    const batch = line.locator('[data-page="InvoiceMoreListPage"]');
    await batch.locator('[data-card="FP1003"]').waitFor();
    // FP1002 and FP1003 come from different applicants, so this pair is selected to be refused.
    await batch.locator('[data-card="FP1002"]').click();
    await batch.locator('[data-card="FP1003"]').click();
    await batch.getByRole('button', { name: '批量开票' }).click();
    await line.getByText('请选择同一申请人的数据').waitFor();
    // A second click on a selected card deselects it. FP1002 stays selected through the refusal,
    // and FP1001 from the same applicant joins it.
    await batch.locator('[data-card="FP1003"]').click();
    await batch.locator('[data-card="FP1001"]').click();
    // The counter's text includes a leading space, which the exact comparison keeps.
    assert.deepEqual([await batch.locator('[data-selected-count]').innerText(), await batch.locator('[data-sum]').innerText()], [' 2', '¥ 120.75']);
    await batch.getByRole('button', { name: '批量开票' }).click();
    await upload(line, 'InvoiceUploadImagesDialog');
    await line.getByText('批量开票成功').waitFor();
    await batch.locator('[data-card="FP1001"]').waitFor({ state: 'detached' });
    // Both issued cards are gone and the sum is back to zero, so no selection survives the batch.
    assert.deepEqual(await batch.locator('[data-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card'))), ['FP1003']);
    assert.equal(await batch.locator('[data-sum]').innerText(), '¥ 0.0');
  });

  void it('a refused upload keeps the dialog open; the platform-carriage application asks for its number', async () => {
    // Only the final submit is refused under this scenario; adding the picture beforehand still
    // succeeds.
    await app.scenario({ invoiceUpload: 'refuse' });
    const line = await hub(LINE);
    const h = line.locator('[data-page="InvoiceManageListPage"]');
    await h.locator('[data-card="FP1002"]').getByRole('button', { name: '开票完成' }).click();
    const dialog = line.locator('[data-page="InvoiceUploadImageDialog"]');
    await dialog.getByRole('button', { name: '添加附件' }).click();
    await line.getByText('图片上传成功').waitFor();
    await dialog.getByRole('button', { name: '提交' }).click();
    // FP1002 needs an invoice number, and this check comes before the upload is sent: the refusal
    // appears only after a number has been entered.
    await line.getByText('平台承运开票，发票号必填').waitFor();
    await dialog.getByLabel('发票号').fill('1234');
    // a paste with letters is refused whole, not stripped into another number
    await dialog.getByLabel('发票号').fill('12ab34');
    assert.equal(await dialog.getByLabel('发票号').inputValue(), '1234');
    await dialog.getByRole('button', { name: '提交' }).click();
    await line.getByText('发票上传失败，请稍后重试').waitFor();
    // A refused upload must leave the dialog in place so that the user can try again. The count is
    // taken after the error message, when a closing dialog would already be on its way out.
    assert.equal(await dialog.count(), 1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // After the dialog is closed the list holds the same three applications, so the refusal issued
    // nothing.
    assert.deepEqual(await cardIds(line), ['FP1001', 'FP1002', 'FP1003']);
  });

  void it('shows a customer\'s un-applied charges by month and an application\'s order rows', async () => {
    const line = await hub(LINE);
    const h = line.locator('[data-page="InvoiceManageListPage"]');
    await h.getByRole('tab', { name: '未申请' }).click();
    // the reply's last group comes first
    await h.locator('[data-card="unapplied"]').nth(1).waitFor();
    assert.match(await h.locator('[data-card="unapplied"]').first().innerText(), /李四家居/);
    await h.locator('[data-card="unapplied"]').filter({ hasText: '演示货主' }).click();
    const un = line.locator('[data-page="InvoiceUnAppointDetailPage"]');
    // Index 4 is the fifth card, so all five charges are loaded before their kinds are compared.
    await un.locator('[data-charge-card]').nth(4).waitFor();
    assert.deepEqual(await un.locator('[data-charge-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-charge-card'))), ['order', 'order', 'order', 'order', 'order']);
    await un.locator('[data-month-row]').click();
    await line.locator('[data-page="BillCalenderDateDialog"]').getByText('发票待开').waitFor();
    // The month dialog is cancelled, so the chosen month stays as it was and the page can be left.
    await line.locator('[data-page="BillCalenderDateDialog"]').getByRole('button', { name: '取消' }).click();
    await un.getByRole('button', { name: '返回' }).click();

    await h.getByRole('tab', { name: '开票中' }).click();
    await h.locator('[data-card="FP1001"]').click();
    const detail = line.locator('[data-page="InvoiceAppointOneDetailPage"]');
    // On the issuer's side the contact section shows the applicant's phone number.
    await detail.locator('[data-section="contact"]').getByText('13800000001').waitFor();
    await detail.getByRole('button', { name: '订单明细' }).click();
    const rows = line.locator('[data-page="InvoiceOrdersDetailPage"]');
    await rows.locator('[data-charge-card]').nth(4).waitFor();
    // This page mixes kinds of charges, and their order is part of the check: the line and payment
    // rows stand before the three orders.
    assert.deepEqual(await rows.locator('[data-charge-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-charge-card'))), ['line', 'payment', 'order', 'order', 'order']);
    await rows.getByText('异形件').waitFor();
  });
});
