/**
 * The module home and its shared pages in the production build against the demo back end: the
 * module web page's script bridge answers a platform page with its uploaded photos and gives a
 * page from another origin no answer at all.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, hostCalls, type AppUnderTest } from './harness';

const WEB_CHECK = '/dev/module_web_check.html';
const WEB = '[data-page="WebViewJsInteraction"]';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('module web page bridge', () => {
  void it('a platform page gets its uploaded photos and closes itself; a foreign page gets no answer', async () => {
    const page = await app.open(WEB_CHECK);
    await page.getByRole('button', { name: '平台页面' }).click();
    const doc = page.frameLocator(`${WEB} iframe`);
    await doc.getByText('等待上传').waitFor();
    // the bar follows the document's own title
    await page.locator(WEB).getByText('平台活动', { exact: true }).waitFor();
    await doc.getByRole('button', { name: '上传照片' }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await doc.getByText('收到1张照片').waitFor();
    assert.match((await doc.locator('#photos li').first().textContent()) ?? '', /photo\d+\.jpg/);
    await doc.getByRole('button', { name: '关闭页面' }).click();
    await page.locator(WEB).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '外部页面' }).click();
    const foreign = page.frameLocator(`${WEB} iframe`);
    await foreign.getByRole('button', { name: '上传照片' }).click();
    await foreign.getByRole('button', { name: '关闭页面' }).click();
    await page.waitForTimeout(500);
    // nothing was heard: no sheet, no answer, the page stays
    assert.equal(await page.getByRole('button', { name: '拍摄' }).count(), 0);
    assert.equal(await foreign.getByText('等待上传').count(), 1);
    assert.equal(await page.locator(WEB).count(), 1);
    assert.equal((await hostCalls(page, 'lumaro/mediaPicker', 'takePhoto')).length, 1);
  });
});
