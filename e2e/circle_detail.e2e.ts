/**
 * A circle post on its detail page, in the production build against the demo back end: the user
 * likes it, comments and answers a comment, deletes an own comment, opens a commenter's person
 * card; and deletes an own post.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset, watchHeroIn, writeCircleComment } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/** Post 29 is 刘经理's, with his question, his own answer and the shipper's question. */
async function openPost(id: number): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  // The wait is scoped to the detail page because feed cards carry the same data-moments-id
  // attribute. It needs the post to exist, so a post that has been deleted can't be opened through
  // here.
  await routeReset(page, `native/IndexDetailsPage?momentsId=${String(id)}`);
  await detail(page).locator(`[data-moments-id="${String(id)}"]`).waitFor();
  return page;
}

/**
 * Locators are looked up again on each use, so these two helpers follow the page as it redraws.
 * openPost may name `detail` ahead of this declaration because it runs only once a test calls it.
 */
const detail = (page: Page) => page.locator('[data-page="IndexDetailsPage"]');
const lines = (page: Page) => detail(page).getByTestId('comment-details-line');


/**
 * Playwright's boundingBox gives viewport coordinates and doesn't scroll, so the target must
 * already be on screen. A hidden target has no box and stops at the assert.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the page takes it as a long press; an ordinary
  // click() lets go at once.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

void describe('circle post detail', () => {
  void it('a picture of the post flies from its tile into the viewer', async () => {
    const page = await openPost(29);
    const tile = detail(page).getByTestId('post-image').first();
    await tile.waitFor();
    await afterTapGuard(page);
    // The watcher is set before the tap because the flight starts with it; flewIn() is awaited
    // only after the viewer is there.
    const hero = await watchHeroIn(page);
    await tile.click();
    const viewer = page.locator('[data-page="WLQPhotoViewPage"]');
    await viewer.waitFor();
    await hero.flewIn();
    await page.locator('[data-hero-in]').waitFor({ state: 'detached' });
  });

  void it('likes the post, comments, answers a comment, deletes an own comment and opens a commenter\'s card', async () => {
    const page = await openPost(29);
    // The comment counts in this test build on this 3: a comment and a reply make 5, the emoji
    // comment 6, and the deletion brings it back to 5. count() doesn't wait, so the later counts
    // come after a waitFor on the line that changed.
    assert.equal(await lines(page).count(), 3);
    // With no liker at the start, the one that appears after the tap can only be the user's own.
    assert.equal(await detail(page).getByTestId('liker').count(), 0);

    await detail(page).getByTestId('post-actions').click();
    await page.getByTestId('action-menu').getByText('赞').click();
    await detail(page).getByTestId('liker').waitFor();

    await detail(page).getByTestId('post-actions').click();
    await page.getByTestId('action-menu').getByText('评论').click();
    await writeCircleComment(page, '请输入评论', '在吗，明天有车吗');
    await lines(page).filter({ hasText: '在吗，明天有车吗' }).waitFor();

    await afterTapGuard(page);
    // The tap goes to the comment's text inside the line. The commenter's name in the same line
    // leads to the person card instead, as the end of this test shows.
    await lines(page).filter({ hasText: '还有车吗？' }).getByText('还有车吗？').click();
    await writeCircleComment(page, '回复刘经理', '要一辆9.6米');
    // The filter includes the "回复 刘经理: " part, so the same words posted as a plain comment
    // wouldn't match.
    await lines(page).filter({ hasText: '回复 刘经理: 要一辆9.6米' }).waitFor();
    assert.equal(await lines(page).count(), 5);

    // the emoji panel takes the keyboard's place; its send key sends
    await detail(page).getByTestId('post-actions').click();
    await page.getByTestId('action-menu').getByText('评论').click();
    await page.getByPlaceholder('请输入评论').waitFor();
    await page.getByRole('button', { name: '表情' }).click();
    const bottom = page.getByTestId('comment-input-bottom');
    // A missing box counts as height 0 and fails, so this also proves the panel is drawn.
    assert.ok(((await bottom.boundingBox())?.height ?? 0) > 200);
    await bottom.getByText('👍', { exact: true }).click();
    await bottom.getByText('🚀', { exact: true }).click();
    // The panel's delete key takes back the last emoji: 👍🚀 becomes 👍 before sending.
    await bottom.getByRole('button', { name: '删除' }).click();
    await bottom.getByRole('button', { name: '发送' }).click();
    // The pattern is anchored at both ends: the line has to start with the user's name and end in
    // 👍, so a 🚀 left behind would fail it.
    await lines(page).filter({ hasText: /^演示货主.*👍$/ }).waitFor();

    // another user's comment offers only the copy
    await longPress(page, lines(page).filter({ hasText: '还有车吗？' }));
    await page.getByTestId('comment-menu').waitFor();
    // Comparing the menu's whole text shows that no delete entry stands beside the copy.
    assert.equal(await page.getByTestId('comment-menu').textContent(), '复制');
    // A click near the left edge, away from the menu, closes it. The wait that follows keeps the
    // old menu from being taken for the one the next long press opens.
    await page.mouse.click(5, 860);
    await page.getByTestId('comment-menu').waitFor({ state: 'detached' });

    // This question is the shipper's own comment, so its menu does offer the deletion.
    await longPress(page, lines(page).filter({ hasText: '价格多少？' }));
    await page.getByTestId('comment-menu').getByText('删除').click();
    await page.getByText('评论已删除').waitFor();
    await lines(page).filter({ hasText: '价格多少？' }).waitFor({ state: 'detached' });

    await afterTapGuard(page);
    await lines(page).filter({ hasText: '还有车吗？' }).getByText('刘经理', { exact: true }).click();
    const card = page.locator('[data-page="wlqPersionInfoPage"]');
    await card.getByTestId('person-name').filter({ hasText: '刘经理' }).waitFor();
    await card.getByText('单位：个人').waitFor();
    assert.ok((await card.getByTestId('person-strip').locator('[data-media]').count()) > 0);
    await card.getByRole('button', { name: '返回' }).click();
    await detail(page).waitFor();
    // 3 at first, 3 written and 1 deleted leave 5, still so after the trip to the person card and
    // back.
    assert.equal(await lines(page).count(), 5);
  });

  void it('a company user\'s card shows the company and the area and leads to the company page', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/wlqPersionInfoPage?userId=200001&type=1');
    const card = page.locator('[data-page="wlqPersionInfoPage"]');
    await card.getByText('单位：顺和专线物流').waitFor();
    await card.getByText('地区：安徽省合肥市').waitFor();
    await card.getByText('公司详情').click();
    await page.locator('[data-page="CompanyDetailPage"]').waitFor();
  });

  void it('a card\'s picture strip opens that user\'s own posts', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/wlqPersionInfoPage?userId=200001&type=1');
    const card = page.locator('[data-page="wlqPersionInfoPage"]');
    await card.getByText('单位：顺和专线物流').waitFor();
    await afterTapGuard(page);
    // a picture tile keeps its tap to itself; the strip's label leads on
    await card.getByTestId('person-strip').getByText('物流圈', { exact: true }).click();
    const posts = page.locator('[data-page="otherIndexPage"]');
    await posts.waitFor();
    // evaluateAll doesn't wait and gives an empty array when nothing matches, so the first post
    // has to be there before the texts are read.
    await posts.locator('[data-moments-id]').first().waitFor();
    // every post on the page is that user's
    const names = await posts.locator('[data-moments-id]').evaluateAll((cs) => cs.map((c) => c.textContent ?? ''));
    // every() is true for an empty array, hence the length check; the joined texts show in the
    // failure message which post was wrong.
    assert.ok(names.length > 0 && names.every((t) => t.includes('陈师傅')), names.join(' | '));
  });

  void it('deletes an own post after the confirmation', async () => {
    // post 26 is the shipper's own
    const page = await openPost(26);
    await detail(page).getByText('删除', { exact: true }).click();
    await page.getByText('确认删除该条内容？').waitFor();
    // The post has a 删除 of its own, so the button is looked for inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await page.getByText('文案已删除！').waitFor();
    // The route is opened directly because openPost would wait for a card that no longer comes.
    await routeReset(page, 'native/IndexDetailsPage?momentsId=26');
    await page.getByText('该内容已删除').waitFor();
    assert.equal(await detail(page).locator('[data-moments-id]').count(), 0);
  });
});
