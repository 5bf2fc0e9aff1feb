/**
 * The paged message lists on the windowed list in the production build: the next page at the
 * list's end (or at once when the first page leaves the end in sight), the end text, and the
 * scroll position kept across a page opened from a row.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, pressBack, quietHome } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function openCategory(n: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-top="消息"]').click();
  // Returns right after the tap, without waiting for the list page; each test waits for its own
  // rows before it reads anything.
  await page.locator(`[data-page="MessageCenterPage"] [data-category="${n}"]`).click();
  return page;
}

void describe('paged message lists', () => {
  void it('loads the next messages at the end, shows "已经到底啦～" after a pull past the last page, and keeps its place across a page opened from a card', async () => {
    const page = await openCategory('1');
    const list = page.locator('[data-page="MessageListPage"]');
    await list.locator('[data-message]').nth(9).waitFor();
    const footer = list.locator('[data-list-footer]');
    assert.equal(await footer.getAttribute('data-list-footer'), 'more');
    // idle until the end is reached
    assert.equal(await footer.textContent(), '');
    // The scroller is found by going two levels up from a row, so a change in how the rows are
    // nested breaks this lookup.
    const scroller = list.locator('[data-index]').first().locator('xpath=../..');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // This card is the sign that the next page has arrived. The second jump must come after it,
    // because scrollHeight is read at the moment of the jump and would otherwise still give the
    // old end.
    await list.locator('[data-message="1914"]').waitFor();
    assert.equal(await footer.textContent(), '');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByText('没有更多消息啦～').waitFor();
    await footer.getByText('已经到底啦～').waitFor();
    assert.equal(await footer.getAttribute('data-list-footer'), 'end');
    const top = await scroller.evaluate((el) => el.scrollTop);
    // With a position of zero, the comparison after the return could not tell a kept place from a
    // lost one.
    assert.ok(top > 0);
    await list.locator('[data-message="2502"]').getByRole('button', { name: '马上下单' }).click();
    await page.locator('[data-page="CompanyDetailPage"]').waitFor();
    await pressBack(page);
    await page.locator('[data-page="CompanyDetailPage"]').waitFor({ state: 'detached' });
    assert.equal(await scroller.evaluate((el) => el.scrollTop), top);
    assert.equal(await list.locator('[data-message]').count(), 13);
  });

  void it('loads the second visitor page without a scroll when the first leaves the end in sight, and asks for none past the last', async () => {
    const page = await openCategory('6');
    const v = page.locator('[data-page="VisitorListPage"]');
    // The twelfth visit is awaited with no scroll made, so the list itself must have asked for the
    // page that holds it.
    await v.locator('[data-visit]').nth(11).waitFor();
    // A request that must not happen gives nothing to wait for, so a fixed 1.2 seconds leaves a
    // stray one time to show its footer text or notice.
    await page.waitForTimeout(1200);
    assert.equal(await v.locator('[data-list-footer]').textContent(), '');
    assert.equal(await page.getByText('没有更多访客记录啦～').count(), 0);
    const scroller = v.locator('[data-index]').first().locator('xpath=../..');
    // Still at the top: the rows above were not loaded by some scroll along the way.
    assert.equal(await scroller.evaluate((el) => el.scrollTop), 0);
  });
});
