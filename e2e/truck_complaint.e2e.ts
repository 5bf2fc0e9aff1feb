/**
 * Risk-order appeals and complaints in the production build against the demo back end, opened by
 * page name: appealing a failed appeal again and withdrawing one under review; filing a
 * complaint with a voucher, supplementing it and revoking it; rating a handled complaint; paging
 * the complaint records.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset, scrollUntilFooter } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

interface DemoState {
  appeals: Record<string, unknown>[];
  applies: Record<string, Record<string, unknown> | null>;
  complaints: Record<string, unknown>[];
}
async function demoState(): Promise<DemoState> {
  const r = (await (await fetch(new URL('/eas/demo/truck-complaint/state', app.url))).json()) as { result: DemoState };
  return r.result;
}
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text }).first().waitFor();

async function takePhoto(page: Page, addButton: string, tile: string): Promise<void> {
  await page.getByRole('button', { name: addButton }).click();
  await page.getByRole('button', { name: '拍摄' }).click();
  await page.getByRole('button', { name: tile }).waitFor();
}

void describe('risk-order appeals and complaints', () => {
  void it('appeals a failed appeal again with a new photo, and withdraws one under review', async () => {
    const page = await openModule('module.ui/ui/order_complaint/order_complaint_page?orderNumber=WO-RISK-11');
    await page.getByTestId('risk-block').getByText('申诉失败').waitFor();
    assert.equal(await page.getByRole('button', { name: '司机临时绕路' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByLabel('申诉理由').inputValue(), '司机绕路避开拥堵');
    await page.getByRole('button', { name: '走高速公路' }).click();
    await takePhoto(page, '继续上传', '凭证2');
    await page.getByRole('button', { name: '确认提交' }).click();
    await toast(page, '申诉申请已提交！平均审核时间约1小时，请耐心等待');
    const [sent] = (await demoState()).appeals;
    assert.deepEqual([sent.orderNumber, sent.appealType, sent.remark], ['WO-RISK-11', [3, 1], '司机绕路避开拥堵']);
    assert.match(String(sent.files), /\|\|.*dir1023/);

    const review = await openModule('module.ui/ui/order_complaint/order_complaint_page?orderNumber=WO-RISK-12');
    await review.getByTestId('risk-block').getByText('申诉中').waitFor();
    assert.equal(await review.getByLabel('申诉理由').isDisabled(), true);
    assert.equal(await review.getByRole('button', { name: '删除照片' }).count(), 0);
    await review.getByRole('button', { name: '撤销申诉' }).click();
    await toast(review, '申诉撤销成功');
    assert.equal((await demoState()).applies['WO-RISK-12'], null);
  });

  void it('files a complaint with a voucher, supplements it from its detail and revokes it', async () => {
    const page = await openModule('module.ui/ui/order_complaint/order_add_complaint_page?orderNumber=WO-N1');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择投诉原因');
    await page.getByRole('radio', { name: '司机态度恶劣' }).click();
    await page.getByLabel('投诉详情').fill('司机拒绝卸货');
    await takePhoto(page, '添加图片', '凭证1');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('heading', { name: '投诉详情' }).waitFor();
    await page.getByText('司机拒绝卸货').waitFor();
    await page.getByRole('button', { name: '补充凭证' }).click();
    await page.getByRole('heading', { name: '投诉' }).waitFor();
    assert.equal(await page.getByLabel('投诉详情').inputValue(), '司机拒绝卸货');
    assert.equal(await page.getByRole('radio', { name: '司机态度恶劣' }).getAttribute('aria-checked'), 'true');
    await takePhoto(page, '继续上传', '凭证2');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('heading', { name: '投诉详情' }).waitFor();
    const filed = (await demoState()).complaints.find((c) => c.orderNumber === 'WO-N1');
    const files = filed?.fileList as { fileOssKey: string }[];
    assert.equal(files.length, 2);
    assert.ok(files.every((f) => f.fileOssKey.includes('dir1012')));
    await page.getByRole('button', { name: '撤销申请' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('感谢您使用Norvik平台').waitFor();
    assert.equal(await page.getByRole('button', { name: '补充凭证' }).count(), 0);
  });

  void it('rates a handled complaint as dissatisfied', async () => {
    const page = await openModule('module.ui/ui/order_complaint/order_complaint_detail_page?complainCode=C3');
    await page.getByText('处理结果是否满意?').waitFor();
    await page.getByRole('button', { name: '立即反馈' }).click();
    const sheet = page.getByRole('dialog', { name: '投诉处理结果是否满意' });
    assert.equal(await sheet.getByRole('button', { name: '满意', exact: true }).getAttribute('aria-pressed'), 'true');
    await sheet.getByRole('button', { name: '不满意' }).click();
    await sheet.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    await page.getByText('处理结果', { exact: true }).waitFor();
    await page.getByRole('button', { name: '不满意' }).waitFor();
    assert.equal((await demoState()).complaints.find((c) => c.complainCode === 'C3')?.feedback, 2);
  });

  void it('pages the complaint records and opens one', async () => {
    const page = await openModule('module.ui/ui/order/order_complaint/complaint_record/complaint_record_page');
    const list = page.getByTestId('complaint-records');
    await list.locator('[data-complaint]').nth(14).waitFor();
    await scrollUntilFooter(list, 'complaint-records-footer', '');
    await list.locator('[data-complaint]').nth(16).waitFor();
    assert.equal(await list.locator('[data-complaint]').count(), 17);
    await list.locator('[data-complaint="C2"]').click();
    await page.getByRole('heading', { name: '投诉详情' }).waitFor();
    await page.getByText('投诉单号：C2').waitFor();
  });
});
