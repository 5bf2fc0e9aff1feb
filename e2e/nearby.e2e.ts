/**
 * The nearby pages in Chromium against the demo back end: on the express outlet page a user
 * filters by company, picks an area and then a searched address, selects an outlet (its marker
 * grows and carries its name) and calls it; the charging page lists the charging stations.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, appForSuite, fingers, fingerTaps, launchedUrls, openSignedIn, pullDown, quietHome, routeReset, type AppUnderTest } from './harness';

/**
 * The tests share this one handle. It is still unset while the describe body runs, because
 * appForSuite fills it through the callback, so read it only inside a test or a helper that a test
 * calls. A scenario set through it must be in place before the request it is meant to change. The
 * usual path is a signed-in page, then the route put on top with routeReset, then checks on data
 * attributes that the page exposes for its map, its list and its panel.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const express = (p: Page) => p.locator('[data-page="ExpressNetPage"]');
/**
 * Finds the name by position, the first div inside the second div of each card, so a change in the
 * card's markup breaks it. allTextContents does not wait and gives an empty list when no card is
 * drawn, so wait for a card first.
 */
const names = (p: Page) => express(p).getByTestId('nearby-card').locator('> div:nth-child(2) > div:first-child').allTextContents();

/**
 * Comes back only once a first card is drawn, so callers can read the list and the map at once. A
 * test in which the companies fail to load cannot use it, since that card would not come.
 */
async function openExpress(): Promise<Page> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'ExpressNetPage');
  await express(page).getByTestId('nearby-card').first().waitFor();
  return page;
}

void describe('nearby express outlets and car services', () => {
  void it('filters by company, picks an area and a searched address, selects an outlet and calls it', async () => {
    const page = await openExpress();
    const map = express(page).getByTestId('nearby-map');
    // located: the outlets within 10 km of the simulated fix
    assert.equal(await express(page).getByTestId('nearby-area').textContent(), '附近');
    // A missing attribute also fails here, because Number(null) is 0.
    assert.ok(Number(await map.getAttribute('data-markers')) > 0);

    await express(page).getByTestId('nearby-chip').filter({ hasText: '德邦快递' }).click();
    await express(page).locator('[data-testid="nearby-chip"][data-on="1"]').filter({ hasText: '德邦快递' }).waitFor();
    // The chip can be on while the old cards are still drawn, so this waits for the cards
    // themselves. The length check is needed because every() is true for an empty list, which
    // would pass in the gap between two loads.
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-page="ExpressNetPage"] [data-testid="nearby-card"]')];
      return cards.length > 0 && cards.every((c) => c.textContent?.includes('德邦'));
    });

    // an area from the picker: province, city, district, then "确定"
    await express(page).getByTestId('nearby-area').click();
    const dialog = page.getByTestId('express-area-dialog');
    await dialog.getByTestId('area-panel').waitFor();
    // The columns are picked from province down to district. The exact match makes the whole text
    // count, so a longer entry that merely contains the name is not taken.
    await dialog.getByTestId('area-provinces').getByText('江苏省', { exact: true }).click();
    await dialog.getByTestId('area-cities').getByText('无锡市', { exact: true }).click();
    await dialog.getByTestId('area-districts').getByText('滨湖区', { exact: true }).click();
    await dialog.getByTestId('area-sure').click();
    await express(page).getByTestId('nearby-area').getByText('滨湖区').waitFor();
    // The label alone does not show that the search has changed over, so the page's mode is
    // awaited too, and then a card found in that area.
    await page.locator('[data-page="ExpressNetPage"][data-mode="area"]').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="ExpressNetPage"] [data-testid="nearby-card"]').length > 0);

    // a searched address: its tip centres the search there
    await express(page).getByTestId('nearby-search').click();
    const search = page.locator('[data-page="ExpressSearchPage"]');
    await search.getByTestId('search-input').fill('蠡园');
    const tip = search.getByTestId('search-tip').first();
    await tip.waitFor();
    await tip.click();
    await express(page).getByTestId('nearby-search').getByText(/蠡园/).waitFor();
    const first = express(page).getByTestId('nearby-card').first();
    await first.waitFor();

    // selecting an outlet: the selected marker is on top with its drawn name label
    const name = (await names(page))[0];
    await afterTapGuard(page);
    await first.click();
    await express(page).locator('[data-testid="nearby-card"][data-selected="1"]').waitFor();
    // The attribute must equal the name exactly, so a second label beside the selected one would
    // keep this waiting until it times out.
    await page.waitForFunction((n) => document.querySelector('[data-page="ExpressNetPage"] [data-testid="nearby-map"]')?.getAttribute('data-labels') === n, name);
    // The groups at both ends allow only a comma or the end of the text. "3:7,0a0:101,0:100"
    // therefore matches, while "10a0:101,0:100" does not. The selected entry has 101 against the
    // 100 of the one that follows it.
    assert.match((await map.getAttribute('data-marker-z')) ?? '', /(^|,)0a0:101,0:100(,|$)/);
    assert.match((await map.getAttribute('data-marker-icons')) ?? '', /0a0:drawn/);

    // a call: one number dials at once, two offer the sheet (mobile first)
    const call = express(page).getByTestId('nearby-call').first();
    await call.click();
    const sheet = page.getByTestId('express-phone-sheet');
    if (await sheet.isVisible().catch(() => false)) await sheet.getByRole('button').first().click();
    let urls: string[] = [];
    // Polls for about three seconds, 30 rounds of 100 ms, and stops at the first dialled number.
    // If none comes, tel stays empty and the match below fails.
    for (let i = 0; i < 30 && !urls.some((u) => u.startsWith('tel:')); i++) {
      urls = await launchedUrls(page);
      await page.waitForTimeout(100);
    }
    const tel = urls.find((u) => u.startsWith('tel:')) ?? '';
    assert.match(tel, /^tel:[0-9+*#-]+$/);
  });

  void it('a finger double tap on a call button under the number sheet opens the sheet and dials nothing', async () => {
    const page = await openExpress();
    const sheet = page.getByTestId('express-phone-sheet');
    const calls = express(page).getByTestId('nearby-call');
    await calls.first().waitFor();
    const viewport = page.viewportSize()!;
    // each card's button scrolled to where the sheet's number rows come up
    let tried = 0;
    // Stops after two cards that really opened the sheet. Cards are passed over when their button
    // cannot be brought to the wanted height, or when the double tap opens no sheet.
    for (let i = 0; i < (await calls.count()) && tried < 2; i++) {
      const call = calls.nth(i);
      await call.evaluate((el, y) => {
        let box: HTMLElement | null = el.parentElement;
        // Climbs to the nearest ancestor that has more content than room and does not let it
        // overflow visibly. That box is scrolled by the distance still missing: with a viewport
        // 800 high the target is 640, so a button at 900 scrolls it by 260.
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
        if (box) box.scrollTop += el.getBoundingClientRect().top - y;
      }, viewport.height - 160);
      const box = await call.boundingBox();
      // Near the ends of the list scrollTop is clamped and the button stays short of the target.
      // Its taps would then not land where the number rows come up, so such a card proves nothing.
      if (!box || Math.abs(box.y - (viewport.height - 160)) > 20) continue;
      // Counted afresh for each card, because a card passed over earlier may have dialled by
      // itself and raised the total.
      const before = (await launchedUrls(page)).length;
      await fingerTaps(page, call, 80);
      await page.waitForTimeout(400);
      if (!(await sheet.isVisible().catch(() => false))) continue;
      tried++;
      assert.equal((await launchedUrls(page)).length, before, 'the second tap of the double tap dialled from the sheet');
      await sheet.getByRole('button', { name: '取消' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    // Without this the test would pass when every card had been skipped.
    assert.ok(tried > 0, 'no card with two numbers under the sheet');
  });

  void it('offers a retry when the express companies fail to load', async () => {
    // Set before signing in, so that the page's first load already meets the failure. It is
    // changed again before the retry is tapped, so that the second load can succeed.
    await app.scenario({ nearbyCompanies: 'fail' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'ExpressNetPage');
    await express(page).getByTestId('nearby-companies-failed').waitFor();
    await app.scenario({ nearbyCompanies: '' });
    await express(page).getByRole('button', { name: '重新加载' }).click();
    await express(page).getByTestId('nearby-card').first().waitFor();
  });

  void it('a finger pull whose outlets are slow and then lost spins until the answer and ends on the failure, never on "刷新完成"', async () => {
    const page = await openExpress();
    // Set only after the first cards are there, so the pull's request meets the slow failure and
    // the opening of the page does not.
    await app.scenario({ fail: { '*GetRangeExpressStoreList*': 'slow:1500+503' } });
    const list = express(page).getByTestId('nearby-list');
    // every header text the pull shows, as it shows it
    await page.evaluate(() => {
      const seen: string[] = [];
      // The array hangs on the window so that a later evaluate can read what the observer
      // collected. The observer has to be in place before the pull, or the first text could be
      // missed.
      (window as unknown as { pullTexts: string[] }).pullTexts = seen;
      new MutationObserver(() => {
        // A text that stays through many mutations is stored once, as it equals the last entry.
        // One that comes back after another is stored again, so the comparison below checks the
        // order as well as the absence of "刷新完成".
        for (const t of ['努力刷新中...', '刷新完成', '刷新失败,请检查网络链接']) if (document.body.textContent?.includes(t) && seen.at(-1) !== t) seen.push(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await pullDown(page, list);
    await express(page).getByText('刷新失败,请检查网络链接').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { pullTexts: string[] }).pullTexts);
    assert.deepEqual(seen, ['努力刷新中...', '刷新失败,请检查网络链接']);
    await app.scenario({ fail: {} });
  });

  void it('the panel follows the first finger: a second finger on the handle neither moves nor drops it', async () => {
    const page = await openExpress();
    const panel = express(page).getByTestId('nearby-panel');
    const height = async () => Number(await panel.getAttribute('data-height'));
    const start = await height();
    const g = (await express(page).getByTestId('nearby-grip').boundingBox())!;
    // The fingers stand at a quarter and three quarters of the grip's width, at the same height.
    // For a grip at x 100 and 80 wide that is 120 and 160. Rounding keeps the drag distances in
    // whole pixels.
    const a = { x: Math.round(g.x + g.width / 4), y: Math.round(g.y + g.height / 2) };
    const b = { x: Math.round(g.x + (3 * g.width) / 4), y: a.y };
    const cdp = await page.context().newCDPSession(page);
    const touch = fingers(cdp);
    await touch('touchStart', [{ ...a, id: 1 }]);
    // Upwards is a smaller y, and the panel grows by the same distance: a start height of 300 must
    // become 330.
    for (const dy of [-10, -20, -30]) await touch('touchMove', [{ x: a.x, y: a.y + dy, id: 1 }]);
    await page.waitForFunction((want) => Number(document.querySelector('[data-page="ExpressNetPage"] [data-testid="nearby-panel"]')?.getAttribute('data-height')) === want, start + 30);
    // a second finger lands and slides down, then lifts: the panel stays with the first
    await touch('touchStart', [{ x: a.x, y: a.y - 30, id: 1 }, { ...b, id: 2 }]);
    for (const dy of [20, 40]) await touch('touchMove', [{ x: a.x, y: a.y - 30, id: 1 }, { x: b.x, y: b.y + dy, id: 2 }]);
    // a move that leaves the second finger out lifts it
    await touch('touchMove', [{ x: a.x, y: a.y - 30, id: 1 }]);
    assert.equal(await height(), start + 30, 'the second finger moved the panel');
    // the first finger still drags
    await touch('touchMove', [{ x: a.x, y: a.y - 40, id: 1 }]);
    // Ten more pixels give start + 40, so the drag is still measured from the first finger's
    // start. Had lifting the second finger ended it, the height would stay at start + 30.
    await page.waitForFunction((want) => Number(document.querySelector('[data-page="ExpressNetPage"] [data-testid="nearby-panel"]')?.getAttribute('data-height')) === want, start + 40);
    await touch('touchEnd', []);
    await cdp.detach();
  });

  void it('lists the charging stations around the user', async () => {
    await app.scenario({ homeGoldenCar: '1' });
    const page = await openSignedIn(app, { extra: quietHome() });
    const home = page.locator('[data-page="TabNavigatorPage"]');
    await home.getByText('充电', { exact: true }).click();
    const car = page.locator('[data-page="CarServicesPage"]');
    await car.getByText('充电', { exact: true }).first().waitFor();
    // no category chips for charging
    assert.equal(await car.getByTestId('nearby-chip').count(), 0);
    await car.getByTestId('nearby-card').first().waitFor();
    const texts = await car.getByTestId('nearby-card').allTextContents();
    // A first card was awaited above, so every() does not run over an empty list. The texts are
    // joined into the message to show which card was out of place.
    assert.ok(texts.every((t) => /充电|换电|星星/.test(t)), texts.join(' / '));
    assert.ok(Number(await car.getByTestId('nearby-map').getAttribute('data-markers')) > 0);
  });
});
