/**
 * Risk-order appeals and complaints in the production build against the demo back end: appealing
 * a failed appeal again and withdrawing one under review from an order card's risk strip; filing
 * a complaint from an order's "投诉"; supplementing and revoking a pending complaint and rating a
 * handled one from the complaint records, which page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openModuleSignedIn, scrollUntilFooter } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const openModule = (route: string): Promise<Page> => openModuleSignedIn(app, route);

/**
 * What the back end holds for these tests. applies is keyed by order number, and an entry is null
 * once its appeal has been withdrawn.
 */
interface DemoState {
  appeals: Record<string, unknown>[];
  applies: Record<string, Record<string, unknown> | null>;
  complaints: Record<string, unknown>[];
}
/**
 * Each call fetches the state afresh and the result does not change later, so call it after the
 * page has shown that the action went through.
 */
async function demoState(): Promise<DemoState> {
  const r = (await (await fetch(new URL('/eas/demo/truck-complaint/state', app.url))).json()) as { result: DemoState };
  return r.result;
}
const RISK_ORDER = 'WZ20261019';
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text }).first().waitFor();

/**
 * The caller names the button and the tile because both vary: the first photo uses 添加图片 and 凭证1, a
 * further one 继续上传 and 凭证2. Waiting for the tile keeps the caller from submitting before the photo
 * is in the form.
 */
async function takePhoto(page: Page, addButton: string, tile: string): Promise<void> {
  await page.getByRole('button', { name: addButton }).click();
  await page.getByRole('button', { name: '拍摄' }).click();
  await page.getByRole('button', { name: tile }).waitFor();
}

void describe('risk-order appeals and complaints', () => {
  // Goes from the order card's risk strip to the appeal page. The riskApply scenario must be set
  // before this call, since the appeal is already loaded when it returns.
  async function riskAppeal(): Promise<Page> {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await page.locator(`[data-order-card="${RISK_ORDER}"] [data-field="risk"] button`).click();
    await page.getByRole('heading', { name: '申诉' }).waitFor();
    return page;
  }

  void it('appeals a failed appeal again with a new photo', async () => {
    await app.scenario({ riskApply: 'failed' });
    const page = await riskAppeal();
    await page.getByTestId('risk-block').getByText('申诉失败').waitFor();
    // The failed appeal's reason and text must already be in the form, so the user only has to add
    // to them.
    assert.equal(await page.getByRole('button', { name: '司机临时绕路' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByLabel('申诉理由').inputValue(), '司机绕路避开拥堵');
    await page.getByRole('button', { name: '走高速公路' }).click();
    // The failed appeal already has one photo, so the new one becomes the second.
    await takePhoto(page, '继续上传', '凭证2');
    await page.getByRole('button', { name: '确认提交' }).click();
    await toast(page, '申诉申请已提交！平均审核时间约1小时，请耐心等待');
    await page.getByRole('heading', { name: '申诉' }).waitFor({ state: 'detached' });
    const [sent] = (await demoState()).appeals;
    // Type 3 was chosen before and 1 is added by the button pressed here. The order [3, 1] shows
    // that new types go to the end and the list is not sorted.
    assert.deepEqual([sent.orderNumber, sent.appealType, sent.remark], [RISK_ORDER, [3, 1], '司机绕路避开拥堵']);
    // files is one string with its entries joined by "||". The pattern wants the newly uploaded
    // photo somewhere after a separator, so the old photo must still be in front of it.
    assert.match(String(sent.files), /\|\|.*dir1023/);
  });

  void it('withdraws an appeal under review; its form is frozen', async () => {
    await app.scenario({ riskApply: 'review' });
    const page = await riskAppeal();
    await page.getByTestId('risk-block').getByText('申诉中').waitFor();
    assert.equal(await page.getByLabel('申诉理由').isDisabled(), true);
    // count() answers at once without waiting. A zero means something here only because the 申诉中
    // state was waited for first.
    assert.equal(await page.getByRole('button', { name: '删除照片' }).count(), 0);
    await page.getByRole('button', { name: '撤销申诉' }).click();
    await toast(page, '申诉撤销成功');
    // The comparison is strict: the order's entry must be there and be null. A missing entry would
    // read as undefined and fail.
    assert.equal((await demoState()).applies[RISK_ORDER], null);
  });

  void it('files a complaint with a voucher from an order and lands on its detail', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await page.locator(`[data-order-card="${RISK_ORDER}"] [data-field="route"]`).click();
    // data-load="ready" is part of the selector, so the click on the further buttons waits until
    // the order has loaded.
    const detail = page.locator(`[data-order-detail="${RISK_ORDER}"][data-load="ready"]`);
    await detail.locator('[data-more-buttons]').click();
    await page.locator('[data-more-menu] [data-button="投诉"]').click();
    // Without exact, 投诉 would match as a part of 投诉详情 too, and the later wait for the form to go
    // could not tell the two pages apart.
    await page.getByRole('heading', { name: '投诉', exact: true }).waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择投诉原因');
    await page.getByRole('radio', { name: '司机态度恶劣' }).click();
    await page.getByLabel('投诉详情').fill('司机拒绝卸货');
    await takePhoto(page, '添加图片', '凭证1');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('heading', { name: '投诉详情' }).waitFor();
    // The form must be gone as well as the detail shown: filing replaces the form instead of
    // stacking the detail on it.
    await page.getByRole('heading', { name: '投诉', exact: true }).waitFor({ state: 'detached' });
    await page.getByText('司机拒绝卸货', { exact: true }).waitFor();
    // Looked up by order number, because the demo state also holds complaints that this test did
    // not file.
    const filed = (await demoState()).complaints.find((c) => c.orderNumber === RISK_ORDER);
    assert.deepEqual([filed?.complainReason, (filed?.fileList as { fileOssKey: string }[])[0].fileOssKey.startsWith('dir1012/')], ['RUDE', true]);
  });

  void it('pages the records; supplements a pending complaint, revokes it and rates a handled one', async () => {
    const page = await openModule('module.ui/ui/order/order_complaint/complaint_record/complaint_record_page');
    const list = page.getByTestId('complaint-records');
    await list.locator('[data-complaint]').nth(14).waitFor();
    await scrollUntilFooter(list, 'complaint-records-footer', '', 10);
    // Index 16 is the seventeenth record: fifteen from the first load and two from the next. The
    // exact count after it rules out rows loaded twice.
    await list.locator('[data-complaint]').nth(16).waitFor();
    assert.equal(await list.locator('[data-complaint]').count(), 17);

    await list.locator('[data-complaint="C1"]').click();
    await page.getByText('投诉单号：C1').waitFor();
    await page.getByRole('button', { name: '补充凭证' }).click();
    await page.getByRole('heading', { name: '投诉', exact: true }).waitFor();
    // the complaint fills the form once it is in
    await page.locator('[role="radio"][aria-checked="true"]', { hasText: '司机态度恶劣' }).waitFor();
    await takePhoto(page, '继续上传', '凭证2');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('heading', { name: '投诉', exact: true }).waitFor({ state: 'detached' });
    const c1 = (await demoState()).complaints.find((c) => c.complainCode === 'C1');
    // One voucher from before and one just added. A form that sent only the new photo would leave
    // 1 here.
    assert.equal((c1?.fileList as unknown[]).length, 2);
    await page.getByRole('button', { name: '撤销申请' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('感谢您使用Norvik平台').waitFor();
    // A revoked complaint takes no further vouchers. The zero is read after the closing words have
    // appeared, so the page is already in its new state.
    assert.equal(await page.getByRole('button', { name: '补充凭证' }).count(), 0);
    // back on the list, which reloads because the complaint changed
    await page.getByRole('button', { name: '返回' }).click();
    await list.locator('[data-complaint="C3"]').click();
    await page.getByText('处理结果是否满意?').waitFor();
    await page.getByRole('button', { name: '立即反馈' }).click();
    const sheet = page.getByRole('dialog', { name: '投诉处理结果是否满意' });
    // 满意 is also a part of 不满意, so exact is needed to pick one button. It is pressed from the
    // start.
    assert.equal(await sheet.getByRole('button', { name: '满意', exact: true }).getAttribute('aria-pressed'), 'true');
    await sheet.getByRole('button', { name: '不满意' }).click();
    await sheet.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    await page.getByText('处理结果', { exact: true }).waitFor();
    // The 2 stands for 不满意, the choice made by hand, so the preselected answer was not the one
    // sent.
    assert.equal((await demoState()).complaints.find((c) => c.complainCode === 'C3')?.feedback, 2);
  });
});
