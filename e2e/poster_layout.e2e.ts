/**
 * The company posters as Chromium lays them out in the share dialog, in units of the
 * application's 828-wide design: both posters, the header image's place on poster two and the
 * capture copies laid out below the screen.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, appForSuite, type AppUnderTest, hostCalls, openSignedIn } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('company poster layout', () => {
  void it('poster one 722 wide; poster two 722 × 1000 with its header image 607 × 338 in the white card; its copy 724 × 1002', async () => {
    const page = await openSignedIn(app, { path: '/dev/shared_tools_check.html' });
    await page.getByRole('button', { name: '分享海报' }).click();
    await page.getByRole('img', { name: '海报一', exact: true }).waitFor();
    // the dialog scales in: the posters are read where it rests
    await animationsSettled(page);
    const size = (name: string) =>
      // the capture copies sit out of sight, away from the accessibility tree
      page.locator(`canvas[aria-label="${name}"]`).evaluate((e) => {
        const b = e.getBoundingClientRect();
        return [Math.round(b.width / (414 / 828)), Math.round(b.height / (414 / 828))];
      });
    assert.equal((await size('海报一'))[0], 722);
    await page.getByRole('tab', { name: '海报二' }).click();
    const carousel = page.getByTestId('header-carousel');
    await carousel.waitFor();
    await animationsSettled(page);
    assert.deepEqual(await size('海报二'), [722, 1000]);
    assert.deepEqual(await size('海报二副本'), [724, 1002]);
    // the image slot: 35 of card margin and 22 of card padding in from the poster's left
    const slot = await page.getByRole('img', { name: '海报二', exact: true }).evaluate((c) => {
      const s = c.nextElementSibling!.getBoundingClientRect();
      const p = c.getBoundingClientRect();
      const k = 414 / 828;
      return [Math.round((s.left - p.left) / k), Math.round(s.width / k), Math.round(s.height / k)];
    });
    assert.deepEqual(slot, [35 + 22, 607, 338]);
    // the yellow band behind the header runs from 60 to 260 across the whole width
    const band = await page.locator('canvas[aria-label="海报二"]').evaluate((c: HTMLCanvasElement) => {
      const k = c.width / 722;
      const g = c.getContext('2d')!;
      return [[10, 70], [10, 250], [712, 160]].map(([x, y]) => [...g.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data].join(','));
    });
    assert.deepEqual(band, ['253,211,13,255', '253,211,13,255', '253,211,13,255']);
  });

  void it('"下载" saves poster one as soon as the dialog has redrawn, then poster two; a second WeChat tap within 2 s shares nothing', async () => {
    const page = await openSignedIn(app, { path: '/dev/shared_tools_check.html' });
    await page.getByRole('button', { name: '分享海报' }).click();
    await page.getByRole('img', { name: '海报一', exact: true }).waitFor();
    const saved = () => hostCalls(page, 'lumaro/media', 'saveImage').then((c) => c.length);
    const toast = () => page.getByRole('status').getByText('保存成功，去分享给朋友吧').first().waitFor();
    await page.getByRole('button', { name: '下载' }).click();
    await toast();
    assert.equal(await saved(), 1);
    await page.getByRole('status').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '海报二' }).click();
    await page.getByRole('button', { name: '下载' }).click();
    await toast();
    assert.equal(await saved(), 2);
    // a second WeChat tap within 2 s is ignored
    await page.getByRole('button', { name: '朋友圈' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    const shares = async () => (await hostCalls(page, 'lumaro/share', 'shareImage')) as { scene: string; base64: string }[];
    for (let i = 0; i < 50 && (await shares()).length === 0; i += 1) await page.waitForTimeout(100);
    await page.waitForTimeout(800);
    assert.deepEqual(
      (await shares()).map((x) => [x.scene, x.base64.length > 1000]),
      [['timeline', true]],
    );
  });
});
