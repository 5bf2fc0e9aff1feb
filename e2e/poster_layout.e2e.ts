/**
 * The company posters as Chromium lays them out in the share dialog, in units of the
 * application's 828-wide design: both posters, the header image's place on poster two and the
 * capture copies laid out below the screen.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, appForSuite, type AppUnderTest, openSignedIn } from './harness';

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
});
