/*
 * Drives the platform check page in Chromium through one application instance shared by the suite.
 * A dialog is first confirmed, which hands its value to the page, and then dismissed with the
 * simulated host's back key, which leaves the result undefined. The last back press relies on that
 * dialog being gone already.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from './harness';

type SimHostWindow = { __lumaroSimHost: { pressBack(): Promise<boolean> } };

describe('platform layer in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // If startApp rejects, app is still unset here; the optional call keeps the teardown from
    // adding a second error.
    await app?.close();
  });

  it('pushes a first route, returns a dialog value, and routes the host back key', async () => {
    const page = await app.open('/dev/platform_check.html');
    await page.getByRole('heading', { name: '平台检查' }).waitFor();

    await page.getByRole('button', { name: '打开对话框' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('结果：ok').waitFor();

    await page.getByRole('button', { name: '打开对话框' }).click();
    await page.getByText('选择一个结果').waitFor();
    const closed = await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack());
    assert.equal(closed, true);
    await page.getByText('结果：undefined').waitFor();
    assert.equal(await page.getByText('选择一个结果').count(), 0);

    // With no dialog left to close, the press reports false and the page stays.
    const atRoot = await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack());
    assert.equal(atRoot, false);
    await page.getByRole('heading', { name: '平台检查' }).waitFor();
  });
});
