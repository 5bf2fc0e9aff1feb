/**
 * A post's place on the map as Chromium draws it: the card, the map, the own-position button
 * and the approval line follow the card's lift, and a release settles the card by its speed,
 * a finger that rested before letting go counting as no speed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const PLACE = 'native/wlqLoactionMapPage?lat=31.49&lng=120.3&address=%E6%97%A0%E9%94%A1%E5%B8%82%C2%B7%E4%B8%9C%E9%97%A8%E4%BB%93%E5%BA%93&customAddress=false';

async function openPlace(): Promise<Page> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), noPermiss: { k: 'string', v: '1' } } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, PLACE);
  await page.locator('[data-page="wlqLoactionMapPage"]').getByText('无锡市·东门仓库').waitFor();
  return page;
}

const lift = async (page: Page) => Number(await page.locator('[data-page="wlqLoactionMapPage"]').getAttribute('data-card-lift'));

/** Drags the card by `dy` (negative: up) from its grab bar; `rest` ms still before letting go. */
async function drag(page: Page, dy: number, rest: number): Promise<void> {
  const box = (await page.getByTestId('wlq-location-card').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  // a mouse drag selects the card's text, and a press on a selection would start dragging it
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 6 });
  await page.waitForTimeout(rest);
  await page.mouse.up();
}

/** Sizes in CSS px: the design unit and the boxes that follow the lift. */
function layout(page: Page) {
  return page.locator('[data-page="wlqLoactionMapPage"]').evaluate((root) => {
    const probe = document.createElement('div');
    probe.style.width = 'calc(100 * var(--u))';
    root.appendChild(probe);
    const u = probe.getBoundingClientRect().width / 100;
    probe.remove();
    const bottom = root.getBoundingClientRect().bottom;
    const card = root.querySelector('[data-testid="wlq-location-card"]')!.getBoundingClientRect();
    const map = root.querySelector('[data-testid="wlq-location-map"]')!.getBoundingClientRect();
    const self = root.querySelector('[aria-label="我的位置"]')!.getBoundingClientRect();
    return {
      u,
      card: Math.round((card.height / u) * 10) / 10,
      mapBand: Math.round((bottom - map.bottom) * 10) / 10,
      self: Math.round((bottom - self.bottom) * 10) / 10,
      selfSize: Math.round((self.width / u) * 10) / 10,
    };
  });
}

void describe('post place map', () => {
  void it('the card lifts by its drag; the map moves half as far, the own-position button as far', async () => {
    const page = await openPlace();
    const down = await layout(page);
    const u = down.u;
    assert.deepEqual([down.card, down.mapBand, down.self, down.selfSize], [460, Math.round(410 * u * 10) / 10, Math.round(510 * u * 10) / 10, 100]);
    await drag(page, -200, 300);
    assert.equal(await lift(page), 170);
    const up = await layout(page);
    assert.ok(Math.abs(up.card - (460 + 170 / u)) < 0.2, JSON.stringify(up));
    assert.ok(Math.abs(up.mapBand - (410 * u + 85)) < 0.2, JSON.stringify(up));
    assert.ok(Math.abs(up.self - (510 * u + 170)) < 0.2, JSON.stringify(up));
  });

  void it('a finger that rested before letting go has no speed: the card settles by its lift alone', async () => {
    const page = await openPlace();
    // [drag, rest before letting go, lift it settles at], each from where the last left it
    // a fling's speed depends on the timing of the events: the speeds themselves are the model's
    const steps: [number, number, number][] = [
      [30, 300, 0], // down from the bottom: nothing to take
      [-60, 300, 0], // held at 60, under 85 (a last move upwards does not count)
      [-170, 300, 170],
      [60, 300, 170], // held at 110, past 85 (a last move downwards does not count)
      [100, 300, 0], // held at 70
    ];
    const seen: number[] = [];
    for (const [dy, rest] of steps) {
      await drag(page, dy, rest);
      seen.push(await lift(page));
    }
    assert.deepEqual(seen, steps.map(([, , want]) => want));
  });
});
