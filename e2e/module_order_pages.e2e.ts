/**
 * The filtered whole-truck order lists' pages in the production build against the demo back
 * end: a sideways swipe over a list moves one tab, and the card under the swipe stays closed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, fingerTaps, openSignedIn, quietHome, reachesAround, routeReset, type AppUnderTest } from './harness';

/**
 * Set in the callback passed to appForSuite and read only inside the tests, when the app is there.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('module whole-truck order list pages', () => {
  void it('a sideways swipe over a list moves to the next tab and back; the card under it does not open', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    const first = page.locator('[data-order-list="8"] [data-order-card]').first();
    await first.waitFor();
    // Drags with the mouse from the middle of the pages, 80 px below their top, where a card lies
    // under the pointer. The box is measured again for each swipe.
    const swipe = async (dx: number) => {
      const box = (await page.locator('[data-tab-pages]').boundingBox())!;
      const y = box.y + 80;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Eight steps produce moves in between rather than one jump, and the drift of 4 px against
      // 150 sideways keeps the gesture clearly horizontal.
      await page.mouse.move(x + dx, y + 4, { steps: 8 });
      await page.mouse.up();
    };
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').textContent();
    // Moving left goes on from list 8, 待发车, to list 7, 运输中.
    await swipe(-150);
    await page.locator('[data-order-list="7"] [data-order-card]').first().waitFor();
    assert.equal(await selected(), '运输中');
    await swipe(150);
    // Waits for the tab's label and not for a card, because the cards of list 8 may still be in
    // the document from before and would prove nothing.
    await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '待发车');
    // Read after both swipes, so that neither of them may have opened a detail.
    assert.equal(await page.locator('[data-order-detail]').count(), 0);
    // a tap on a card still opens it
    await first.locator('[data-field="route"]').click();
    await page.locator('[data-order-detail][data-load="ready"]').waitFor();
  });

  void it('a finger swiping sideways over a list moves one tab and back; the card under it does not open', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[data-order-list="8"] [data-order-card]').first().waitFor();
    // Touch events go through a DevTools session, since page.mouse would only repeat the mouse
    // case above.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number) => {
      const box = (await page.locator('[data-tab-pages]').boundingBox())!;
      const y = box.y + 80;
      const x = box.x + box.width / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // For -150 each step moves 18.75 px to the left and half a pixel down, ending 4 px lower,
      // the same path as the mouse swipe.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y: y + i / 2 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The wanted label is handed over as an argument because the function runs in the page; the
    // limit of five seconds makes a swipe that did nothing fail soon.
    const selectedIs = (t: string) => page.waitForFunction((want) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === want, t, { timeout: 5000 });
    await swipe(-150);
    await selectedIs('运输中');
    // a list's first load holds the screen under its progress dialog
    await page.locator('[data-order-list="7"] [data-order-card]').first().waitFor();
    await swipe(150);
    await selectedIs('待发车');
    await cdp.detach();
    assert.equal(await page.locator('[data-order-detail]').count(), 0);
  });

  void it('the small controls of the order centre, its cards and the quick filters take a finger tap 20 px around their middle', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_main_list_page');
    await page.locator('[data-unpublished]').waitFor();
    const more = page.locator('[data-order-card] [data-more-buttons]').first();
    await more.waitFor();
    // Passes only if every probed point 20 px around the middle reaches the control; one missed
    // direction turns the result false.
    const reach = async (l: ReturnType<typeof page.locator>) => (await reachesAround(l, 20)).every(Boolean);
    assert.deepEqual([await reach(page.locator('[data-unpublished]')), await reach(page.locator('[data-filtrate]')), await reach(more)], [true, true, true]);
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[data-order-list="8"] [data-order-card]').first().waitFor();
    // These probes only read the page, so the four filters can be asked side by side; Promise.all
    // keeps the results in the order of the names.
    const quick = await Promise.all(['司机', '车牌', '起始地', '目的地'].map((t) => reach(page.locator(`[data-quick-filter="${t}"]`))));
    assert.deepEqual(quick, [true, true, true, true]);
  });

  void it('the order detail\'s 修改 links and fuel tag take a finger tap 20 px around their middle, 查看协议 halfway to the next row', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[data-order-card="WZ20261014"] [data-field="route"]').click();
    const detail = page.locator('[data-order-detail="WZ20261014"][data-load="ready"]');
    await detail.waitFor();
    const reached: Record<string, boolean> = {};
    // the agreement rows stand about 32 px apart: each link reaches halfway to the next
    for (const [sel, reach] of [['[data-change="地址"]', 20], ['[data-change="货物信息"]', 20], ['[data-change="运费信息"]', 20], ['[data-tag="油费"]', 20], ['button:has-text("查看协议")', 14]] as const) {
      const l = detail.locator(sel).first();
      // A point outside the visible area hits nothing, so each control is scrolled into view
      // before it is probed.
      await l.scrollIntoViewIfNeeded();
      // With rows 32 px apart, halfway is 16 px; the 14 used for 查看协议 stays just inside that,
      // where 20 would already land in the neighbouring row.
      reached[sel] = (await reachesAround(l, reach)).every(Boolean);
    }
    // The values come in the order of the list above; the message prints them with their
    // selectors, so a failure names the control that missed.
    assert.deepEqual(Object.values(reached), [true, true, true, true, true], JSON.stringify(reached));
  });

  void it('a finger double tap on a card\'s 更多 leaves its menu open; a later tap on the page closes it', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_main_list_page');
    const more = page.locator('[data-order-card] [data-more-buttons]').first();
    await more.waitFor();
    // Two intervals are tried because a quick and a slower second tap may meet the menu at
    // different moments of its opening.
    for (const gap of [60, 120]) {
      await fingerTaps(page, more, gap);
      // A menu closed by the second tap needs time to disappear; counted at once, it could still
      // be found and the check would pass wrongly.
      await page.waitForTimeout(400);
      assert.equal(await page.locator('[data-more-menu][role="menu"]').count(), 1, `gap ${gap}`);
      await fingerTaps(page, page.locator('[data-menu-overlay]'), 0, 1, 0.9);
      // The menu has to be gone before the next round, which starts again by opening it.
      await page.locator('[data-more-menu][role="menu"]').waitFor({ state: 'detached' });
    }
  });
});
