/**
 * The logistics circle's post lists in the production build against the demo back end: the
 * nationwide feed and its next page, a like and its withdrawal, a comment and a reply, the city
 * tab, and the user's own
 * circle where an own post is deleted.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { afterTapGuard, appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset, setSimHost, watchHeroIn, writeCircleComment } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openCircle(route: string, extra: Record<string, { k: 'string'; v: string }> = {}): Promise<Page> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), ...extra } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route);
  await page.locator(`[data-page="${route}"]`).waitFor();
  return page;
}

const cards = (page: Page) => page.locator('[data-moments-id]');
const card = (page: Page, id: number) => page.locator(`[data-moments-id="${String(id)}"]`);

/**
 * The posts the list draws as it is scrolled down from the top, in order, stopping short of the
 * end (reaching it asks for the next page): the rows past the screen are drawn only when near it.
 */
async function postsDrawn(page: Page): Promise<string[]> {
  const list = page.getByTestId('circle-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const seen: string[] = [];
  for (let i = 0; i < 80; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const id of await cards(page).evaluateAll((cs) => cs.map((c) => c.getAttribute('data-moments-id') ?? ''))) if (!seen.includes(id)) seen.push(id);
    const more = await list.evaluate((el) => {
      const room = el.scrollHeight - el.clientHeight - 400 - el.scrollTop;
      if (room > 0) el.scrollBy({ top: Math.min(room, el.clientHeight / 2) });
      return room > 0;
    });
    if (!more) break;
  }
  return seen;
}


async function openActions(page: Page, c: Locator): Promise<Locator> {
  await c.getByTestId('post-action').click();
  const menu = page.getByTestId('post-action-menu');
  await menu.waitFor();
  return menu;
}

void describe('the logistics circle', () => {
  void it('shows the nationwide feed 20 posts a page and the next page at the end', async () => {
    const page = await openCircle('IndexPage');
    await card(page, 30).waitFor();
    // the rows beyond the screen come in as the list scrolls, each with its content
    assert.ok((await cards(page).count()) < 20);
    assert.deepEqual(await postsDrawn(page), Array.from({ length: 20 }, (_, k) => String(30 - k)));
    // a card drawn late is whole: its text, pictures and comments
    await card(page, 11).getByText('苏州发往成都专线，每天发车，时效三天，价格实惠。').waitFor();
    assert.equal(await card(page, 11).locator('[data-testid="post-images"] img').count(), 2);
    await card(page, 11).getByTestId('comment-line').filter({ hasText: '还有车吗？' }).waitFor();
    assert.match((await page.getByTestId('circle-tab-all').getAttribute('class')) ?? '', /tabOn/);
    // pictures, a video and places are drawn (back at the top: the windowed list may have let the first cards go)
    await page.getByTestId('circle-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await card(page, 29).locator('[data-testid="post-images"] img').first().waitFor();
    await card(page, 28).getByTestId('post-video').waitFor();
    await card(page, 30).getByText('无锡市梁溪区物流园').waitFor();
    // the next page lands below where the list stood; the windowed list draws its last card only once it is scrolled to
    const list = page.getByTestId('circle-list');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await card(page, 10).waitFor();
    for (let i = 0; i < 20 && (await card(page, 1).count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await card(page, 1).waitFor();
    // the last page was full: one more pull at the end finds nothing beyond it
    await page.getByTestId('circle-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByText('- 已经到底啦 -').waitFor();
    assert.deepEqual(await postsDrawn(page), Array.from({ length: 30 }, (_, k) => String(30 - k)));
  });

  void it('publishes from the post button, offers the messenger binding and shows the post at the top of the feed', async () => {
    const page = await openCircle('IndexPage');
    await card(page, 30).waitFor();
    await setSimHost(page, { photoPickCount: 3 });
    await afterTapGuard(page);
    await page.getByTestId('circle-post').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    const composer = page.locator('[data-page="ReleasePostPage"]');
    await composer.getByTestId('post-image-tile').nth(2).waitFor();
    await composer.getByTestId('post-text').fill('今天新线路开通');
    await afterTapGuard(page);
    await composer.getByTestId('post-publish').click();
    await composer.waitFor({ state: 'detached' });
    // the user has no messenger account bound: the red-packet offer; "取消" stores when it was declined
    await page.getByTestId('wlq-redpack-cancel').click();
    await page.getByTestId('wlq-redpack-cancel').waitFor({ state: 'detached' });
    assert.ok((await page.evaluate(() => localStorage.getItem('lumaro:localBindTime'))) !== null);
    const first = cards(page).first();
    await first.getByText('今天新线路开通').waitFor();
    assert.equal(await first.locator('[data-testid="post-images"] img').count(), 3);
  });

  void it('a picture flies from its thumbnail into the viewer and back onto it', async () => {
    const page = await openCircle('IndexPage');
    const post = card(page, 29);
    await post.locator('[data-testid="post-images"] img').first().waitFor();
    await afterTapGuard(page);
    const hero = await watchHeroIn(page);
    await post.locator('[data-testid="post-images"] img').first().click();
    const viewer = page.locator('[data-page="WLQPhotoViewPage"]');
    await viewer.waitFor();
    await hero.flewIn();
    await page.locator('[data-hero-in]').waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('hero-flight').waitFor();
    await viewer.waitFor({ state: 'detached' });
    // the picture's tap opened the viewer only, not the post's detail as well
    assert.equal(await page.locator('[data-page="IndexDetailsPage"]').count(), 0);
    await post.waitFor();
  });

  void it('likes a post and takes the like back', async () => {
    const page = await openCircle('IndexPage');
    const post = card(page, 29);
    await post.waitFor();
    await afterTapGuard(page);
    let menu = await openActions(page, post);
    await menu.getByRole('button', { name: '赞' }).click();
    await post.getByTestId('post-likes').getByText('演示货主').waitFor();
    menu = await openActions(page, post);
    await menu.getByRole('button', { name: '取消' }).click();
    await post.getByTestId('post-likes').getByText('演示货主').waitFor({ state: 'detached' });
  });

  void it('comments on a post and replies to a comment from the feed', async () => {
    const page = await openCircle('IndexPage');
    const post = card(page, 29);
    await post.waitFor();
    await afterTapGuard(page);
    const menu = await openActions(page, post);
    await menu.getByRole('button', { name: '评论' }).click();
    await writeCircleComment(page, '请输入评论', '今天能到吗');
    await post.getByTestId('comment-line').filter({ hasText: '演示货主: 今天能到吗' }).waitFor();
    await post.getByTestId('comment-line').filter({ hasText: '还有车吗？' }).click();
    await writeCircleComment(page, '回复刘经理', '我要一车');
    await post.getByTestId('comment-line').filter({ hasText: '演示货主 回复 刘经理: 我要一车' }).waitFor();
  });

  void it('switches to the stored city and back to the whole country', async () => {
    const page = await openCircle('IndexPage', { WLQ_Select_City: { k: 'string', v: '苏州市' } });
    await card(page, 30).waitFor();
    const city = page.getByTestId('circle-tab-city');
    assert.match((await city.textContent()) ?? '', /苏州/);
    await city.click();
    await page.waitForFunction(() => {
      const places = [...document.querySelectorAll('[data-moments-id]')].map((c) => c.textContent ?? '');
      return places.length > 0 && places.every((t) => t.includes('苏州'));
    });
    assert.match((await city.getAttribute('class')) ?? '', /tabOn/);
    await page.getByTestId('circle-tab-all').click();
    await card(page, 30).waitFor();
    assert.equal((await postsDrawn(page)).length, 20);
  });

  void it('a post with 10,000 likers and 10,000 comments opens without holding up the feed, its panel scrolling inside the card', async () => {
    await app.scenario({ circleFeed: 'crowded' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    await routeReset(page, 'IndexPage');
    const panel = cards(page).first().getByTestId('post-panel-list');
    await panel.waitFor();
    await page.waitForTimeout(500);
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
    assert.ok(longest < 1000, `main thread held for ${String(longest)} ms`);
    const drawn = await panel.locator('[data-index]').count();
    assert.ok(drawn > 0 && drawn < 100, `${String(drawn)} panel rows drawn`);
    assert.ok((await cards(page).first().boundingBox())!.height < 1400);
    // the last comment is reached by scrolling the panel itself
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-moments-id] [data-testid="post-panel-list"]')!;
      box.scrollTop = box.scrollHeight;
      return (box.textContent ?? '').includes('评论9999');
    });
    await app.scenario({ circleFeed: null });
  });

  void it('my circle lists only my posts and deletes one after the confirmation', async () => {
    const page = await openCircle('mineIndexPage');
    await page.getByText('我的物流圈').waitFor();
    await cards(page).first().waitFor();
    const before = await postsDrawn(page);
    assert.ok(before.length > 0);
    assert.equal(await page.locator('[data-moments-id]').filter({ hasNotText: '演示货主' }).count(), 0);
    await page.getByTestId('circle-camera').waitFor();
    const first = cards(page).first();
    const id = await first.getAttribute('data-moments-id');
    await afterTapGuard(page);
    await first.getByRole('button', { name: '删除' }).click();
    await page.getByText('确认删除该条内容？').waitFor();
    await page.getByRole('button', { name: '删除' }).last().click();
    await page.getByText('文案已删除！').waitFor();
    await page.locator(`[data-moments-id="${id ?? ''}"]`).waitFor({ state: 'detached' });
    assert.deepEqual(await postsDrawn(page), before.filter((b) => b !== id));
  });
});
