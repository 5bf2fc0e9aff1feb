/**
 * The order detail's small route map in Chromium: the start and end pins of a long route stand
 * apart and whole on the map; a route within a city keeps the zoom its span gives.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, openOrderByPush, openSignedIn, quietHome, type AppUnderTest } from './harness';

type Box = { left: number; top: number; right: number; bottom: number };

/** The pins and the map's box once the camera has come to rest, and its zoom. */
async function routeMap(page: Page): Promise<{ zoom: number; map: Box; start: Box; end: Box }> {
  const map = page.locator('[data-page="OrderDetailPage"] [data-card="status"] [data-testid="small-map"]');
  await map.locator('img.leaflet-marker-icon[src*="ad_end_new_map_icon"]').waitFor();
  await map.locator('img.leaflet-marker-icon[src*="ad_start_new_map_icon"]').waitFor();
  // the fit is animated: wait until the camera has stayed put for a while
  let seen = '';
  for (let still = 0; still < 4; ) {
    await page.waitForTimeout(250);
    const now = (await map.getAttribute('data-camera')) ?? '';
    still = now === seen ? still + 1 : 0;
    seen = now;
  }
  if (process.env.SHOTS) await map.screenshot({ path: `${process.env.SHOTS}/route-map-${Date.now()}.png` });
  const [zoom, box, start, end] = await Promise.all([
    map.getAttribute('data-camera'),
    map.boundingBox(),
    map.locator('img[src*="ad_start_new_map_icon"]').boundingBox(),
    map.locator('img[src*="ad_end_new_map_icon"]').boundingBox(),
  ]);
  const edges = (r: { x: number; y: number; width: number; height: number } | null): Box => ({ left: r!.x, top: r!.y, right: r!.x + r!.width, bottom: r!.y + r!.height });
  return { zoom: Number(zoom?.split('@')[0]), map: edges(box), start: edges(start), end: edges(end) };
}

const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const within = (a: Box, m: Box) => a.left >= m.left - 0.5 && a.right <= m.right + 0.5 && a.top >= m.top - 0.5 && a.bottom <= m.bottom + 0.5;

void describe('order detail route map', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  const openD1001 = async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="HomePage"]').waitFor();
    await openOrderByPush(page, 'D1001', false);
    return page;
  };

  void it('广州 → 成都: the start and end pins stand apart, both whole on the map', async () => {
    const got = await routeMap(await openD1001());
    assert.deepEqual(
      { overlap: overlap(got.start, got.end), start: within(got.start, got.map), end: within(got.end, got.map) },
      { overlap: false, start: true, end: true },
      JSON.stringify(got),
    );
  });

  void it('a route within the city keeps the zoom of its span, its pins apart', async () => {
    await app.scenario({ geoShortRoute: 'on' });
    const got = await routeMap(await openD1001());
    assert.deepEqual(
      { zoom: got.zoom, overlap: overlap(got.start, got.end), start: within(got.start, got.map), end: within(got.end, got.map) },
      { zoom: 11, overlap: false, start: true, end: true },
      JSON.stringify(got),
    );
  });
});
