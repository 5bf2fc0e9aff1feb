/**
 * The application's in-app short message card as Chromium draws it on the login page: dark,
 * rounded, white centred text, in the middle of the screen 24 pixels in from its sides.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, smsLogin, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('toast layout', () => {
  void it('a refused login code: the card of black at 54 %, corners 10, 24 by 12 inside, centred', async () => {
    const page = await app.open('/');
    await page.getByText('跳 过').click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // the code is wrong: the login is refused with a message
    await smsLogin(page, '13800000001', '000000');
    const card = page.locator('[role="status"] > div').first();
    await card.waitFor();
    const got = await card.evaluate((e) => {
      const cs = getComputedStyle(e);
      const b = e.getBoundingClientRect();
      const layer = e.parentElement!.parentElement!;
      const l = getComputedStyle(layer);
      return {
        ground: cs.backgroundColor,
        colour: cs.color,
        align: cs.textAlign,
        corner: cs.borderTopLeftRadius,
        padding: [cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft].join(' '),
        insets: [l.paddingTop, l.paddingRight, l.paddingBottom, l.paddingLeft].join(' '),
        centre: [Math.round(b.left + b.width / 2 - innerWidth / 2), Math.round(b.top + b.height / 2 - innerHeight / 2)],
      };
    });
    assert.deepEqual(got, { ground: 'rgba(0, 0, 0, 0.54)', colour: 'rgb(255, 255, 255)', align: 'center', corner: '10px', padding: '12px 24px 12px 24px', insets: '50px 24px 50px 24px', centre: [0, 0] });
  });
});
