/**
 * The logistics circle's feed and own-circle pages as Chromium draws them, in units of the
 * 828-wide design: the bar and its tabs, the cover header, the "今天" row and the list's end.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';
import { expected, measure, type Probe } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openCircle(route: string, args?: unknown): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route, args);
  // The header is part of the wait because read() measures elements as soon as the page is handed
  // over.
  await page.locator(`[data-page="${route}"] [data-testid="circle-header"]`).waitFor();
  return page;
}

/**
 * A probe is a label, a selector, what to measure and the expected value, with lengths in design
 * units. The header's numbers fit together: 500 of cover and 48 below it make 548.
 */
const HEADER: readonly Probe[] = [
  ['header height', '[data-testid="circle-header"]', 'height', 548],
  ['cover height', '[data-testid="circle-cover"]', 'height', 500],
  ['shade height', '[data-testid="circle-cover"] ~ div', 'height', 100],
  ['shade above the header bottom', '[data-testid="circle-cover"] ~ div', 'below', 48],
  ['avatar', '[data-testid="circle-header"] img[class*="userAvatar"]', 'width', 148],
  ['avatar height', '[data-testid="circle-header"] img[class*="userAvatar"]', 'height', 148],
];

/**
 * Colours are compared as the browser's computed strings, so the unchosen tab's invisible
 * underline reads as rgba(0, 0, 0, 0).
 */
const FEED: readonly Probe[] = [
  ['bar height', '[data-testid="circle-tab-all"]', 'bar', 130],
  ['chosen tab colour', '[data-testid="circle-tab-all"]', 'color', 'rgb(0, 0, 0)'],
  ['chosen tab underline', '[data-testid="circle-tab-all"]', 'border-bottom-color', 'rgb(249, 123, 37)'],
  ['other tab colour', '[data-testid="circle-tab-city"]', 'color', 'rgb(134, 134, 134)'],
  ['other tab underline', '[data-testid="circle-tab-city"]', 'border-bottom-color', 'rgba(0, 0, 0, 0)'],
  ...HEADER,
];

/**
 * The order matters: the test of another user's circle takes the first two entries, the bar and
 * its side, by index.
 */
const MINE: readonly Probe[] = [
  ['bar height', '[data-testid="circle-title"]', 'bar', 130],
  ['right tap area', '[data-testid="circle-title"]', 'side', 150],
  ['"今天" row', '[data-testid="circle-camera"]', 'row', 253],
  ['"今天" column', '[data-testid="circle-camera"]', 'column', 154],
  ['camera tile', '[data-testid="circle-camera"]', 'width', 169],
  ['camera tile height', '[data-testid="circle-camera"]', 'height', 169],
  ...HEADER,
];

/** The probes of this file that need the page's own structure: the bar, its side, the row. */
async function read(page: Page, route: string, probes: readonly Probe[]): Promise<Record<string, string | number>> {
  const root = page.locator(`[data-page="${route}"]`);
  // These four kinds depend on where an element sits in the page, so they are worked out below;
  // the others go to measure().
  const plain = probes.filter(([, , p]) => !['bar', 'side', 'row', 'column'].includes(p));
  // The scale is 414 / 828 = 0.5, so one design unit is half a CSS pixel.
  const got = await measure(root, plain, 414 / 828);
  for (const [what, sel, prop] of probes.filter((p) => !plain.includes(p))) {
    // The callback runs in the browser and can't see this function's variables, so the property is
    // passed in as an argument and the scale is written out again inside.
    got[what] = await root.locator(sel).first().evaluate((e, p) => {
      // The bar is taken to be the first child of the page element, whichever element the probe's
      // selector names. A wrapper put around the bar would change what is measured.
      const bar = e.closest('[data-page]')!.firstElementChild!;
      const row = e.parentElement!;
      // The side is the bar's last child, the row is the parent of the probed element, and the
      // column is that row's first child.
      const el = p === 'bar' ? bar : p === 'side' ? bar.lastElementChild! : p === 'row' ? row : row.firstElementChild!;
      const b = el.getBoundingClientRect();
      // The bar and the row are measured by height, the side and the column by width. The result
      // is rounded to a tenth of a design unit: a row 126.5 pixels high gives 253.
      return Math.round(((p === 'bar' || p === 'row' ? b.height : b.width) / (414 / 828)) * 10) / 10;
    }, prop);
  }
  return got;
}

/** Scrolls the page's list down until its end shows what follows the last page, then reads its height. */
async function listEnd(page: Page, route: string): Promise<{ height: number; text: string }> {
  const root = page.locator(`[data-page="${route}"]`);
  // one scroll per frame until the last page has come and the end says so
  await root.evaluate((e) => e.setAttribute('data-probe-list', ''));
  // The function runs in the page, where a Playwright locator isn't available, so it finds the
  // page element by the attribute set just above.
  await page.waitForFunction(
    () => {
      const e = document.querySelector('[data-probe-list]')!;
      const end = e.querySelector('[data-testid="circle-list-end"]');
      if (end && /到底/.test(end.textContent ?? '')) return true;
      // The scroller is looked up afresh on each frame: the first descendant that overflows by
      // more than a pixel and may scroll. While the list is still too short to overflow there is
      // none, and the next frame tries again.
      const scroller = [...e.querySelectorAll<HTMLElement>('*')].find((x) => x.scrollHeight > x.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(x).overflowY));
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      // Returning false keeps the polling going. Jumping to the bottom lets the next page load,
      // which makes the list longer, so one jump isn't enough.
      return false;
    },
    undefined,
    { polling: 'raf' },
  );
  const end = root.getByTestId('circle-list-end');
  const box = (await end.boundingBox())!;
  // For example, an end 110 pixels high gives 220 and one of 90 pixels gives 180.
  return { height: Math.round((box.height / (414 / 828)) * 10) / 10, text: (await end.textContent()) ?? '' };
}

void describe('circle pages layout', () => {
  void it('the list ends: 220 high under the feed, 180 under my circle', async () => {
    const feed = await openCircle('IndexPage');
    assert.deepEqual(await listEnd(feed, 'IndexPage'), { height: 220, text: '- 已经到底啦 -' });
    const mine = await openCircle('mineIndexPage');
    assert.deepEqual(await listEnd(mine, 'mineIndexPage'), { height: 180, text: '- 已经到底啦 -' });
  });

  void it('the feed: a 130-high bar with the chosen tab underlined, the 548-high cover header', async () => {
    const page = await openCircle('IndexPage');
    assert.deepEqual(await read(page, 'IndexPage', FEED), expected(FEED));
  });

  void it('my circle: the bar with its 150-wide side, the "今天" row of 253 with its 154 column and 169 tile', async () => {
    const page = await openCircle('mineIndexPage');
    assert.deepEqual(await read(page, 'mineIndexPage', MINE), expected(MINE));
  });

  void it("another user's circle: the bar with its 150-wide side and the cover header as on the feed", async () => {
    const page = await openCircle('otherIndexPage', { UserId: 200001 });
    // The two borrowed probes look for circle-title, so this page must have that element as my
    // circle does.
    const OTHER: readonly Probe[] = [MINE[0], MINE[1], ...HEADER];
    assert.deepEqual(await read(page, 'otherIndexPage', OTHER), expected(OTHER));
  });
});
