/**
 * Quick finger taps in the circle, as an impatient user makes them, in the production build: the
 * pill of new notices opens the notice's post once, a post's "删除" asks once, and "评论" opens
 * the comment input, which stays.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, fingerTaps, launchedUrls, openSignedIn, quietHome, reachesAround, routeReset } from './harness';

/**
 * Filled by the harness callback below; the tests read it when they run.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('quick finger taps in the circle', () => {
  void it('three quick taps on the pill open the post of a notice not in the feed once', async () => {
    // The unread notices are answered by the route set up next, which has to be in place before
    // the circle page is opened and asks for them.
    const page = await openSignedIn(app, { extra: quietHome() });
    // post 2 lies beyond the feed's first page
    await page.route('**/CommonComment/GetUnreadMessageByUserId**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Status: '1', Message: '', Data: [{ momentsId: 2, userHeadImgUrl: '' }] }) }),
    );
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'IndexPage');
    // Post 30 marks the feed as loaded, so the pill is tapped over a feed that is there but does
    // not hold post 2.
    await page.locator('[data-moments-id="30"]').waitFor();
    const pill = page.getByTestId('circle-unread');
    await pill.waitFor({ timeout: 15_000 });
    // Three taps 60 ms apart: the later ones come down while the first is still opening the page.
    await fingerTaps(page, pill, 60, 3);
    const detail = page.locator('[data-page="IndexDetailsPage"]');
    // first() keeps the wait working if two detail pages were opened; the count at the end then
    // reports the duplicate.
    await detail.first().locator('[data-moments-id="2"]').waitFor();
    // Leaves time for a late second page to show up before the count, which itself does not wait.
    await page.waitForTimeout(800);
    assert.equal(await detail.count(), 1);
  });

  void it('two quick taps on an own post\'s "删除" ask once and the question stays; two on its "删除" delete once', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // Collects the delete requests from before the first tap, so one sent too early, while the
    // question is still being asked, is counted as well.
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('CommonComment/RemoveMoment')) deletes.push(r.url());
    });
    await routeReset(page, 'mineIndexPage');
    const first = page.locator('[data-moments-id]').first();
    await first.waitFor();
    const link = first.getByRole('button', { name: '删除' });
    await link.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    // Without a count the helper taps twice, here 60 ms apart. The second tap could fall on the
    // mask of the dialog that the first one opened.
    await fingerTaps(page, link, 60);
    const ask = page.getByText('确认删除该条内容？');
    await ask.first().waitFor();
    // a closing dialog would be gone well within this
    await page.waitForTimeout(800);
    assert.equal(await ask.count(), 1);
    // a later tap on the mask above the card still closes it, deleting nothing
    await fingerTaps(page, page.locator('[data-dialog-layer]'), 0, 1, 0.05);
    await ask.waitFor({ state: 'detached' });
    // The question was closed without deleting, so the same post is still first and its link can
    // be tapped again.
    await fingerTaps(page, link, 0, 1);
    await ask.waitFor();
    await page.waitForTimeout(400);
    // The post's own link has the same name as the dialog's button; the dialog comes later in the
    // document, so last() picks its button.
    await fingerTaps(page, page.getByRole('button', { name: '删除' }).last(), 60);
    await page.getByText('文案已删除！').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByText('确认删除该条内容？').count(), 0);
    // Requests are counted instead of messages: a second delete would show here even if the back
    // end refused it.
    assert.equal(deletes.length, 1);
  });

  void it('two quick taps on "评论" open the comment input and it stays open; a later tap above its bar closes it', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/IndexDetailsPage?momentsId=29');
    const detail = page.locator('[data-page="IndexDetailsPage"]');
    await detail.locator('[data-moments-id="29"]').waitFor();
    await fingerTaps(page, detail.getByTestId('post-actions'), 0, 1);
    const comment = page.getByTestId('action-menu').getByText('评论');
    await comment.waitFor();
    // Keeps the tap that opened the menu apart from the two that follow, so only those two count
    // as quick.
    await page.waitForTimeout(400);
    // The second tap comes while the input is opening. It must not reach the area above the bar,
    // which closes the input when tapped later on.
    await fingerTaps(page, comment, 60);
    const input = page.getByPlaceholder('请输入评论');
    await input.waitFor();
    await page.waitForTimeout(800);
    assert.equal(await input.count(), 1);
    // a later tap above the bar still closes it
    await fingerTaps(page, page.getByTestId('comment-input-close'), 0, 1, 0.3);
    await input.waitFor({ state: 'detached' });
  });

  // The sheet is opened twice. The first time measures where its dial row comes to rest; the
  // second time a tap goes to that spot before the sheet has arrived.
  void it('a second tap that comes down while the phone-number sheet is coming up does not dial', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/IndexDetailsPage?momentsId=30');
    const detail = page.locator('[data-page="IndexDetailsPage"]');
    const link = detail.getByText('13900001111');
    await link.waitFor();
    // where the sheet's "拨打电话" row stands once it is up
    await fingerTaps(page, link, 0, 1);
    const sheet = page.getByTestId('wlq-url-sheet');
    const dial = sheet.getByText('拨打电话');
    await dial.waitFor();
    // The row is measured after the sheet has stopped moving, or the second tap would aim at a
    // place on its way.
    await page.waitForTimeout(500);
    const row = (await dial.boundingBox())!;
    await fingerTaps(page, sheet.getByText('取消'), 0, 1);
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // the link, then the row's place 60 ms later, before the sheet is up
    const at = (await link.boundingBox())!;
    // Raw touches at fixed points are used because a locator's own tap would wait for the row to
    // be visible and stable, which is the very moment to be avoided.
    const cdp = await page.context().newCDPSession(page);
    for (const [x, y] of [
      [at.x + at.width / 2, at.y + at.height / 2],
      [row.x + row.width / 2, row.y + row.height / 2],
    ]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(60);
    }
    await cdp.detach();
    await page.waitForTimeout(800);
    // No address was launched, so the early tap did not dial; the sheet's count then shows that
    // the tap did not close it either.
    assert.deepEqual(await launchedUrls(page), []);
    assert.equal(await sheet.count(), 1);
  });

  void it('the small "删除" of an own post on its detail page takes a tap 15 px from its middle', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // post 26 is the shipper's own
    await routeReset(page, 'native/IndexDetailsPage?momentsId=26');
    const link = page.locator('[data-page="IndexDetailsPage"]').getByText('删除', { exact: true });
    await link.waitFor();
    // The four answers stand for points on the four sides of the link, so the area that takes a
    // finger is larger than the small text. `exact` keeps longer texts that contain 删除 out of the
    // match.
    assert.deepEqual(await reachesAround(link), [true, true, true, true]);
  });

  void it('the comment menu\'s "复制" and "删除" take a tap 15 px from their middle', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // post 29 carries the shipper's own question "价格多少？"
    await routeReset(page, 'native/IndexDetailsPage?momentsId=29');
    const line = page.getByTestId('comment-details-line').filter({ hasText: '价格多少？' });
    await line.waitFor();
    const box = (await line.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The mouse button is held for 700 ms: the menu opens on a long press, not on a click.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const menu = page.getByTestId('comment-menu');
    await menu.waitFor();
    // The item's name is put on both sides of the comparison so that a failure tells which of the
    // two is too small.
    for (const item of ['复制', '删除']) assert.deepEqual([item, await reachesAround(menu.getByText(item, { exact: true }))], [item, [true, true, true, true]]);
  });
});
