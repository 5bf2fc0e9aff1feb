/**
 * The order detail's own dialogs close only by their small "×": a finger that lands beside it,
 * within the reach a finger needs, still closes them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, fingerTaps, openOrderByPush, openSignedIn, quietHome, reachesAround, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

/** One finger tap `dx` px right of the middle of `target`. */
async function fingerTapBeside(page: Page, target: Locator, dx: number): Promise<void> {
  // The box is read once, before the touch, so the target must already be laid out and standing
  // still. A target without a box gives null here, and the next use of it throws.
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 }];
  // The touch is sent at a point on the page, not to an element, so the browser's own hit testing
  // decides what receives it. A locator click would aim at the target itself and prove nothing
  // about the space beside it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signed in, with the order opened from its push: the shipper's view, or the line company's. */
async function orderOpened(phone: string, orderId: string, line: boolean): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-page="HomePage"]').first().waitFor();
  await openOrderByPush(page, orderId, line);
  return page;
}

describe('order detail dialogs', () => {
  void it('the delay record and the freight breakdown close with a finger beside their small ×', async () => {
    const page = await orderOpened('13800000001', 'D1005', false);
    // Playwright refuses to act on a locator with several matches, so `last()` settles on the one
    // latest in the document.
    const detail = page.locator('[data-page="OrderDetailPage"]').last();

    await detail.locator('[data-banner="超时赔付"]').click();
    const delay = page.locator('[data-dialog="delayInfo"]');
    await delay.getByText('超时天数：3日').waitFor();
    const close = delay.getByRole('button', { name: '关闭' });
    // The reach is asserted at 18 and the tap below goes 16 left of the middle, so the tap stays
    // within the distance just checked.
    assert.deepEqual(await reachesAround(close, 18), [true, true, true, true]);
    await fingerTapBeside(page, close, -16);
    // The dialog must leave the document, not just fade, before the next one is opened from the
    // same page.
    await delay.waitFor({ state: 'detached' });

    await detail.locator('[data-card="pay"]').getByText('明细').click();
    const money = page.locator('[data-dialog="moneyDetail"]');
    await money.waitFor();
    const shut = money.getByRole('button', { name: '关闭' });
    assert.deepEqual(await reachesAround(shut, 18), [true, true, true, true]);
    await fingerTapBeside(page, shut, -16);
    await money.waitFor({ state: 'detached' });
  });
});

describe('the 更多 menu of the order bar', () => {
  void it('a finger double tap on 更多, wherever on it, runs none of the menu entries', async () => {
    const page = await orderOpened('13800000002', 'D1005', true);
    const detail = page.locator('[data-page="OrderDetailPage"]').last();
    const more = detail.locator('[data-button-bar] button', { hasText: '更多' });
    // A function, not a stored number: every call counts the pages afresh, to be compared with
    // `before`.
    const pages = () => page.locator('[data-page]').count();
    const before = await pages();
    for (const dy of [0.05, 0.5, 0.95]) {
      await fingerTaps(page, more, 150, 2, dy);
      // The checks below expect that nothing happened, and they would pass at once if run too
      // early. The pause gives a page or barrier opened by the second tap time to appear.
      await page.waitForTimeout(400);
      assert.equal(await page.locator('[data-route-barrier]').count(), 0, `double tap at ${dy}`);
      assert.equal(await pages(), before, `double tap at ${dy}: ${(await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).join(',')}`);
      // A double tap may leave the menu open or shut; both are accepted. If it is open, one more
      // tap shuts it, so that the next height starts from a closed menu.
      if ((await page.getByRole('menuitem').count()) > 0) {
        await fingerTaps(page, more, 0, 1);
        await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      }
    }
  });
});
