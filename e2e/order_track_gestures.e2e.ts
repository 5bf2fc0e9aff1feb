/**
 * The module's order track page under a finger, in the production build against the demo back
 * end: the sub-tab pages swipe sideways like the tabs' taps, and a vertical drag anywhere on the
 * panel outside a list that scrolls moves the panel.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, openModuleRoute } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const ORDER = 'WZ20261017';

async function opened(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openModuleRoute(app, 'module.ui/ui/order/order_track/order_track_page', { orderNumber: ORDER, type: 12 });
  const track = page.locator(`[data-order-track="${ORDER}"]`);
  await track.locator('[data-testid="order-track-map"]').locator('xpath=self::*[contains(@data-marker-ids,"car-current")]').waitFor();
  await animationsSettled(page);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** A finger from `from` to `to` in ten moves, then lifted. */
async function finger(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const at = (k: number) => [{ x: from.x + ((to.x - from.x) * k) / 10, y: from.y + ((to.y - from.y) * k) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const selected = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();
const restsOn = (page: Page, i: number) =>
  page.waitForFunction((n) => {
    const el = document.querySelector('[data-tab-pager]');
    return el !== null && el.clientWidth > 0 && Math.abs(el.scrollLeft - n * el.clientWidth) < 2;
  }, i);

void describe('the order track page under a finger', () => {
  void it('a sideways swipe moves the sub-tab as a tap does, with its route on the map', async () => {
    const { page, cdp } = await opened();
    const track = page.locator(`[data-order-track="${ORDER}"]`);
    const map = track.locator('[data-testid="order-track-map"]');
    const box = (await track.locator('[data-tab-pager]').boundingBox())!;
    const y = box.y + box.height / 2;
    const swipe = (from: number, to: number) => finger(cdp, { x: from, y }, { x: to, y });
    assert.equal(await selected(page), '车辆位置');

    await swipe(360, 60);
    await restsOn(page, 1);
    await track.locator('[role="tab"][aria-selected="true"]', { hasText: '司机位置' }).waitFor();
    await map.locator('xpath=self::*[@data-marker-ids="driver-start,driver-end,driver-current"]').waitFor();

    await swipe(360, 60);
    await restsOn(page, 2);
    await track.locator('[role="tab"][aria-selected="true"]', { hasText: '在途监控' }).waitFor();
    await track.locator('[data-tab-kind="2"] [data-alert="1"]').waitFor();
    assert.equal(await map.getAttribute('data-marker-ids'), '');

    // past the last page nothing moves
    await swipe(360, 60);
    await page.waitForTimeout(400);
    await restsOn(page, 2);
    assert.equal(await selected(page), '在途监控');

    // back to the vehicle route, then a tap: the pages follow the tap
    await swipe(60, 360);
    await restsOn(page, 1);
    await track.locator('[role="tab"][aria-selected="true"]', { hasText: '司机位置' }).waitFor();
    await track.getByRole('tab', { name: '车辆位置' }).click();
    await restsOn(page, 0);
    await map.locator('xpath=self::*[contains(@data-marker-ids,"car-current")]').waitFor();
    assert.equal(await selected(page), '车辆位置');
  });

  void it('a vertical drag on the order bar or the sub-tab bar moves the panel; a sideways one does not', async () => {
    const { page, cdp } = await opened();
    const track = page.locator(`[data-order-track="${ORDER}"]`);
    const panel = track.locator('[data-panel]');
    const height = async () => (await panel.boundingBox())!.height;
    const collapsed = await height();

    // a finger up the order bar opens the panel
    const bar = (await track.locator('[data-field="driver"]').boundingBox())!;
    await finger(cdp, { x: bar.x + 5, y: bar.y + bar.height / 2 }, { x: bar.x + 5, y: bar.y - 120 });
    await track.locator('[data-panel][data-expanded="true"]').waitFor();
    await animationsSettled(page);
    assert.ok((await height()) > collapsed + 200, `${await height()} after ${collapsed}`);

    // a mouse down the sub-tab bar, let go over the map far below it, closes it again
    const tabs = (await track.getByRole('tab', { name: '司机位置' }).boundingBox())!;
    await page.mouse.move(tabs.x + tabs.width / 2, tabs.y + tabs.height / 2);
    await page.mouse.down();
    await page.mouse.move(tabs.x + tabs.width / 2, tabs.y + 200, { steps: 5 });
    await page.mouse.up();
    await track.locator('[data-panel][data-expanded="false"]').waitFor();
    await animationsSettled(page);
    assert.ok(Math.abs((await height()) - collapsed) < 2);
    // the drag began on a tab but was no tap on it
    assert.equal(await selected(page), '车辆位置');

    // up a list whose rows all show: the list has nothing to scroll, so the panel takes it
    const list = track.locator('[data-tab-kind="0"] [data-track-list]');
    assert.equal(await list.evaluate((el) => el.scrollHeight <= el.clientHeight), true);
    const rows = (await list.boundingBox())!;
    await finger(cdp, { x: rows.x + rows.width / 2, y: rows.y + rows.height - 20 }, { x: rows.x + rows.width / 2, y: rows.y - 100 });
    await track.locator('[data-panel][data-expanded="true"]').waitFor();
    await finger(cdp, { x: bar.x + 5, y: bar.y + bar.height / 2 }, { x: bar.x + 5, y: bar.y + 150 });
    await track.locator('[data-panel][data-expanded="false"]').waitFor();
    await animationsSettled(page);

    // sideways along the order bar: the panel stays
    await finger(cdp, { x: bar.x + 5, y: bar.y + bar.height / 2 }, { x: bar.x + 200, y: bar.y + bar.height / 2 });
    await page.waitForTimeout(300);
    assert.equal(await panel.getAttribute('data-expanded'), 'false');
    assert.ok(Math.abs((await height()) - collapsed) < 2);
  });

  void it('a second finger dragging while the first rests on the bar moves nothing; the first one then decides', async () => {
    const { page, cdp } = await opened();
    const track = page.locator(`[data-order-track="${ORDER}"]`);
    const panel = track.locator('[data-panel]');
    const bar = (await track.locator('[data-field="driver"]').boundingBox())!;
    const y = bar.y + bar.height / 2;
    const first = { x: bar.x + 5, y, id: 1 };
    const collapsed = (await panel.boundingBox())!.height;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [first]);
    await touch('touchStart', [first, { x: bar.x + 120, y, id: 2 }]);
    for (let k = 1; k <= 10; k++) await touch('touchMove', [first, { x: bar.x + 120, y: y - 15 * k, id: 2 }]);
    // the second finger lifts; the first stays down
    await touch('touchEnd', [{ x: bar.x + 120, y: y - 150, id: 2 }]);
    await page.waitForTimeout(400);
    assert.equal(await panel.getAttribute('data-expanded'), 'false');
    assert.ok(Math.abs((await panel.boundingBox())!.height - collapsed) < 2);
    for (let k = 1; k <= 10; k++) await touch('touchMove', [{ ...first, y: y - 12 * k }]);
    await touch('touchEnd', [{ ...first, y: y - 120 }]);
    await track.locator('[data-panel][data-expanded="true"]').waitFor();
  });
});
