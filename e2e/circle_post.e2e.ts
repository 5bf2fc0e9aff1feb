/**
 * Posting to the logistics circle in the production build against the demo back end: a post with
 * three gallery pictures and a place found by keyword, then one with a place of the user's own,
 * both joining the demo circle's feed; a post with a gallery video; the image viewer's closing
 * flight; the cover and the circle city change; a post's place opens on the map.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterTapGuard, appForSuite, type AppUnderTest, jumpByLetter, openSignedIn, pressBack, quietHome, routeReset, setSimHost } from './harness';

/**
 * The callback below fills this in before the tests run, so it may be read inside a test or a
 * helper it calls, but not while the suite is still being declared.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Stored values of a user already located in 无锡市, each wrapped as a kind `k` and a value `v`. `as
 * const` keeps `k` at the literal type 'string' instead of widening it. openOn spreads this after
 * quietHome(), so these entries win if both set the same key.
 */
const located = {
  uLocation_lat: { k: 'string' as const, v: '31.49' },
  uLocation_lng: { k: 'string' as const, v: '120.3' },
  uLocation_City: { k: 'string' as const, v: '江苏省 无锡市' },
  uLocation_CityCode: { k: 'string' as const, v: '无锡市' },
  noPermiss: { k: 'string' as const, v: '1' },
};

/**
 * Signs in with the located user and waits for the tab page before resetting to `route`, so the
 * reset does not race the start-up navigation. It does not wait for the target page: callers wait
 * for something on it themselves.
 */
async function openOn(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), ...located } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route);
  return page;
}

/** The newest posts of the demo circle, as the feed reads them. */
async function feed(page: Page): Promise<Record<string, unknown>[]> {
  // The function runs inside the browser, so it can use the page's own localStorage and origin but
  // no variable of this module. It reads the back end directly, which lets a test check what was
  // stored instead of what the page draws.
  return page.evaluate(async () => {
    const raw = localStorage.getItem('lumaro:token');
    // The stored token is JSON with the value under `v`. With nothing stored, an empty token is
    // sent and the back end decides what to answer.
    const token = raw ? (JSON.parse(raw) as { v: string }).v : '';
    const r = await fetch('/invoke/kelobffappservicenetcoreapp/method/CommonComment/MomentsList', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ pageIndex: 1, pageSize: 20, isShield: false }),
    });
    // A reply without `Data` or `rows` gives an empty list. Callers take posts[0] as the post just
    // published, so they rely on the newest coming first, and on an empty list their first field
    // read throws.
    const j = (await r.json()) as { Data?: { rows?: Record<string, unknown>[] } };
    return j.Data?.rows ?? [];
  });
}

/**
 * A locator is looked up again at each use, so the same call still works after routeReset has put
 * up another composer.
 */
const composer = (page: Page) => page.locator('[data-page="ReleasePostPage"]');

void describe('circle posting', () => {
  void it('publishes three pictures with a place found by keyword, then a text with a self-made place', async () => {
    const page = await openOn('ReleasePostPage');
    // Set before the gallery is opened: the simulated host answers the pick with this many
    // pictures, with no system picker to operate.
    await setSimHost(page, { photoPickCount: 3 });
    await composer(page).getByTestId('post-text').fill('新仓开业，欢迎来谈');
    await composer(page).getByTestId('post-add-media').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // nth counts from 0, so this waits for the third tile. The count after it does not wait; it
    // then shows that no fourth tile is there.
    await composer(page).getByTestId('post-image-tile').nth(2).waitFor();
    assert.equal(await composer(page).getByTestId('post-image-tile').count(), 3);

    // The path is composer, nearby list, search page, and back to the composer with the chosen
    // place. Each step waits for an element of the next page before touching it.
    await composer(page).getByTestId('post-location').click();
    const list = page.locator('[data-page="PositionPage"]');
    await list.getByTestId('position-row').first().waitFor();
    await list.getByTestId('position-search').click();
    const search = page.locator('[data-page="SearchPositionPage"]');
    await search.getByTestId('search-input').fill('蠡园');
    await search.getByTestId('search-input').press('Enter');
    await search.getByTestId('search-row').first().waitFor();
    await search.getByTestId('search-row').first().click();
    // the place's city is the one the demo search answers for the located city
    await composer(page).getByText(/·蠡园$/).waitFor();
    await afterTapGuard(page);
    await composer(page).getByTestId('post-publish').click();
    await page.getByText('发布成功！').waitFor();

    let posts = await feed(page);
    // The success message alone would not show what was saved, so the text, the pictures and the
    // place are read back from the feed.
    assert.equal(posts[0].momentsText, '新仓开业，欢迎来谈');
    // The pictures are stored as one comma-separated string: "a,b,c" splits into 3. An empty
    // string would split into 1, so the expected 3 cannot come from a post without pictures.
    assert.equal(String(posts[0].momentsPicture).split(',').length, 3);
    assert.match(String(posts[0].momentsAddress), /·蠡园$/);

    // a second post: a text with a place of the user's own; with nothing to post "发表" looks off
    await routeReset(page, 'ReleasePostPage');
    // The attribute is compared as text: 'true' while the composer is empty, 'false' once a text
    // is there. No picture or place is needed to enable it.
    assert.equal(await composer(page).getByTestId('post-publish').getAttribute('aria-disabled'), 'true');
    await composer(page).getByTestId('post-text').fill('东门仓库有空位');
    assert.equal(await composer(page).getByTestId('post-publish').getAttribute('aria-disabled'), 'false');
    await composer(page).getByTestId('post-location').click();
    await list.getByTestId('position-create').click();
    const form = page.locator('[data-page="CreateCustomLocationPage"]');
    // The region has to show a city first, since the finished place is written as city, "·" and
    // name.
    await form.getByTestId('custom-region').getByText(/市/).waitFor();
    // The brackets are typed on purpose: the place comes back as "东门仓库", so they are dropped from
    // the name and the characters inside them stay.
    await form.getByTestId('custom-name').fill('东门(仓库)');
    await form.getByTestId('custom-finish').click();
    await composer(page).getByText('·东门仓库').waitFor();
    await afterTapGuard(page);
    await composer(page).getByTestId('post-publish').click();
    await page.getByText('发布成功！').waitFor();
    posts = await feed(page);
    assert.equal(posts[0].momentsText, '东门仓库有空位');
    assert.match(String(posts[0].momentsAddress), /·东门仓库$/);
  });

  // Pictures are picked first so that the video has something to replace. Afterwards the picture
  // tiles and the add button must both be gone: a post holds either pictures or one video.
  void it('publishes one gallery video in place of the pictures, and its tile opens the player', async () => {
    const page = await openOn('ReleasePostPage');
    await setSimHost(page, { photoPickCount: 2 });
    await composer(page).getByTestId('post-text').fill('装车视频');
    await composer(page).getByTestId('post-add-media').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    await composer(page).getByTestId('post-image-tile').nth(1).waitFor();
    // Switches what the next pick returns; the two pictures picked above are already in the
    // composer.
    await setSimHost(page, { mediaPick: 'video' });
    await composer(page).getByTestId('post-add-media').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // The counts below are read once without waiting, so the video tile must be up before they are
    // taken.
    await composer(page).getByTestId('post-video-tile').waitFor();
    assert.equal(await composer(page).getByTestId('post-image-tile').count(), 0);
    assert.equal(await composer(page).getByTestId('post-add-media').count(), 0);
    await composer(page).getByTestId('post-video-tile').click();
    await page.locator('[data-page="VideoPostViewPage"]').waitFor();
    // The click goes 20 px in from the body's top-left corner, not to its middle, where click()
    // would aim by default.
    await page.getByTestId('video-post-body').click({ position: { x: 20, y: 20 } });
    await composer(page).getByTestId('post-video-tile').waitFor();
    await afterTapGuard(page);
    await composer(page).getByTestId('post-publish').click();
    await page.getByText('发布成功！').waitFor();
    const posts = await feed(page);
    assert.equal(posts[0].momentsText, '装车视频');
    // The picture field is an empty string, so the two pictures picked earlier were not sent along
    // with the video.
    assert.equal(posts[0].momentsPicture, '');
    // A missing field would become the text "undefined" and fail the pattern, as would a path
    // without a scheme.
    assert.match(String(posts[0].momentsVideo), /^https?:.+/);
  });

  void it('the image viewer flies its picture back when it closes', async () => {
    const pic = '/assets/line/image_placeholder_gray.png';
    const page = await openOn('ReleasePostPage');
    // `index` counts from 1 here: 2 of three photos shows as "2/3". The data-page-index used below
    // counts from 0, so the same photo is page 1 there.
    await routeReset(page, 'WLQPhotoViewPage', { photos: [pic, pic, pic], index: 2, type: 'url' });
    const viewer = page.locator('[data-page="WLQPhotoViewPage"]');
    await viewer.getByTestId('media-position').getByText('2/3').waitFor();
    // The picture itself must be up before the click, as it is what flies back.
    await viewer.locator('[data-page-index="1"] img').waitFor();
    // Viewport coordinates, not an offset within an element: the click lands wherever the picture
    // is drawn on a screen of the harness's size.
    await page.mouse.click(207, 448);
    // The flight must be seen first. Waiting straight away for it to be gone would pass before it
    // had begun.
    await page.getByTestId('hero-flight').waitFor();
    // the only page stays, as it was
    await page.getByTestId('hero-flight').waitFor({ state: 'detached' });
    await viewer.getByTestId('media-position').getByText('2/3').waitFor();
  });

  void it('a refused post keeps its text on the page', async () => {
    // The back end is told to refuse before the page opens, so the publish below meets the failure
    // on its first try.
    await app.scenario({ circlePost: 'fail' });
    const page = await openOn('ReleasePostPage');
    await composer(page).getByTestId('post-text').fill('这条发不出去');
    await composer(page).getByTestId('post-publish').click();
    await page.getByText('发布失败，请稍后再试').waitFor();
    // Read after the failure message, when the composer has already handled the refusal.
    assert.equal(await composer(page).getByTestId('post-text').inputValue(), '这条发不出去');
    await app.scenario({ circlePost: null });
  });

  void it('takes 500 typed characters whatever their width, and no more', async () => {
    const page = await openOn('ReleasePostPage');
    const field = composer(page).getByTestId('post-text');
    // keyboard.insertText types into whatever has the focus, so the field is clicked first.
    await field.click();
    // "📦" takes two UTF-16 units: 300 of them have a `length` of 600 but are 300 code points. A
    // limit counted in units would cut this text at 250 boxes.
    await page.keyboard.insertText('📦'.repeat(300));
    // Spreading the string splits it by code points, so a surrogate pair counts as one.
    assert.equal([...(await field.inputValue())].length, 300);
    // 300 boxes and 200 single-unit characters make exactly 500, the last length that is accepted.
    await page.keyboard.insertText('仓'.repeat(200));
    await composer(page).getByText('500/500').waitFor();
    await page.keyboard.insertText('多');
    assert.equal([...(await field.inputValue())].length, 500);
    // The length alone would also be 500 if an older character had made room for the new one; this
    // shows that the new one was refused.
    assert.ok(!(await field.inputValue()).includes('多'));
  });

  void it("the back key closes the photo viewer's save sheet and leaves the photo on screen", async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), ...located } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'WLQPhotoViewPage', { photos: ['/assets/bank/sample_photo.svg'], index: 1 });
    const viewer = page.locator('[data-page="WLQPhotoViewPage"]');
    await viewer.getByTestId('media-position').filter({ hasText: '1/1' }).waitFor();
    // Measured once and used for both holds, as the viewer keeps its place between them.
    const box = (await viewer.getByTestId('zoom-gallery').boundingBox())!;
    // A long press made of raw touch events: the finger goes down and stays down until the sheet's
    // button shows, and is lifted only then. Waiting for the sheet instead of a fixed time keeps
    // the press long enough on a slow machine.
    const hold = async () => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
      await page.getByRole('button', { name: '保存到相册' }).waitFor({ timeout: 3000 });
      // An empty list of touch points means that no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
    await hold();
    // True says that the app took the key itself. The two waits after it tell which layer took it:
    // the sheet goes and the viewer's position label stays.
    assert.equal(await pressBack(page), true);
    await page.getByRole('button', { name: '保存到相册' }).waitFor({ state: 'detached', timeout: 3000 });
    await viewer.getByTestId('media-position').filter({ hasText: '1/1' }).waitFor({ timeout: 1000 });
    // the sheet still saves and then closes itself
    await hold();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '保存到相册' }).tap();
    await page.getByRole('button', { name: '保存到相册' }).waitFor({ state: 'detached', timeout: 5000 });
    await viewer.getByTestId('media-position').filter({ hasText: '1/1' }).waitFor({ timeout: 1000 });
  });

  void it('drags a picture to the delete zone with one finger while a second finger touches another', async () => {
    const page = await openOn('ReleasePostPage');
    await setSimHost(page, { photoPickCount: 3 });
    await composer(page).getByTestId('post-add-media').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    const tiles = composer(page).getByTestId('post-image-tile');
    await tiles.nth(2).waitFor();
    // The sources are noted before the drag, so the end of the test can tell which picture went
    // and whether the others kept their order.
    const srcs = await tiles.evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? ''));
    const [a, b] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
    const first = { x: a.x + a.width / 2, y: a.y + a.height / 2, id: 1 };
    const second = { x: b.x + b.width / 2, y: b.y + b.height / 2, id: 2 };
    const cdp = await page.context().newCDPSession(page);
    // `touchPoints` lists the fingers on the screen, and the `id` ties a point to the same finger
    // from one event to the next.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [first]);
    // Looked up after the finger is down, since the zone belongs to the drag: the end of the test
    // expects it to be gone again. boundingBox waits for it to appear.
    const zone = (await composer(page).getByTestId('post-delete-zone').boundingBox())!;
    const over = { ...first, y: zone.y + zone.height / 2 };
    // The way to the zone is cut into twelfths and this loop does the first six. If the zone lies
    // 600 px lower, the finger is moved to 50, 100 and so on up to 300 px; x stays the same.
    for (let i = 1; i <= 6; i++) await touch('touchMove', [{ ...first, y: first.y + ((over.y - first.y) * i) / 12 }]);
    // the second finger lands and lifts while the first is still dragging
    await touch('touchStart', [{ ...first, y: first.y + (over.y - first.y) / 2 }, second]);
    // the set sent is every finger still down: leaving the second out lifts it
    await touch('touchMove', [{ ...first, y: first.y + (over.y - first.y) / 2 }]);
    // The first finger goes on from the halfway point to the middle of the zone (i = 12 gives the
    // full distance), so the drag must have outlived the second finger.
    for (let i = 7; i <= 12; i++) await touch('touchMove', [{ ...first, y: first.y + ((over.y - first.y) * i) / 12 }]);
    await touch('touchEnd', []);
    await cdp.detach();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="ReleasePostPage"] [data-testid="post-image-tile"]').length === 2, null, { timeout: 3000 });
    // Exactly the first source is missing and the other two are in their old order: neither the
    // picture under the second finger nor the sequence was affected.
    assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? '')), srcs.slice(1));
    await page.waitForTimeout(300);
    // Checked after a pause, so that a picture editor opened late by the second finger's touch
    // would be caught.
    assert.equal(await page.locator('[data-editor-status]').count(), 0);
    assert.equal(await composer(page).getByTestId('post-delete-zone').count(), 0);
  });

  void it('changes the cover and the circle city', async () => {
    const page = await openOn('CoverPage');
    // a real picture: the cover's crop needs something to cut
    await setSimHost(page, { photoPickBase64: readFileSync(new URL('../public/assets/line/image_placeholder_gray.png', import.meta.url)).toString('base64') });
    const cover = page.locator('[data-page="CoverPage"]');
    await cover.getByTestId('cover-change').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // Confirming is held back until the editor reports that the picture is ready to be cropped.
    await page.locator('[data-editor-status="ready"]').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // An http address in `data-cover` shows that the new cover has been uploaded. A missing
    // element or attribute counts as '' and keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('[data-page="CoverPage"] [data-testid="cover-image"]')?.getAttribute('data-cover') ?? '').startsWith('http'));

    await routeReset(page, 'ChooseWLQCityDialog');
    const panel = page.locator('[data-page="ChooseWLQCityDialog"]');
    await panel.getByText('热门城市').waitFor();
    const chip = panel.getByTestId('wlq-city-hot').locator('[data-chip]').first();
    await chip.waitFor();
    // Whichever city the back end lists first is used, so its name is read from the chip, before
    // the click that may take the panel away.
    const name = (await chip.getAttribute('data-chip')) ?? '';
    await chip.click();
    // The function runs in the browser and cannot see `name`, which is therefore passed as its
    // argument.
    await page.waitForFunction((n) => (localStorage.getItem('lumaro:locationCityHistory') ?? '').includes(n), name);

    await routeReset(page, 'ChooseWLQCityDialog');
    await panel.getByText('热门城市').waitFor();
    // 无锡市 is filed under W, the first letter of its reading (Wuxi). The four test ids tell the
    // helper which list, groups, letter index and bubble to use.
    const group = await jumpByLetter(page, { list: 'wlq-city-list', group: 'wlq-city-group', index: 'wlq-city-index', bubble: 'wlq-city-bubble' }, 'W');
    await group.getByText('无锡市').click();
    await page.waitForFunction(() => (localStorage.getItem('lumaro:locationCityHistory') ?? '').includes('无锡市'));
  });

  void it("opens a post's place on the map with its address and the self-made note", async () => {
    // The encoded address is 无锡市·东门仓库. With customAddress=true the page must also show the note
    // that a user made the place.
    const page = await openOn('native/wlqLoactionMapPage?lat=31.49&lng=120.3&address=%E6%97%A0%E9%94%A1%E5%B8%82%C2%B7%E4%B8%9C%E9%97%A8%E4%BB%93%E5%BA%93&customAddress=true');
    const map = page.locator('[data-page="wlqLoactionMapPage"]');
    await map.getByText('无锡市·东门仓库').waitFor();
    await map.getByText('该位置由用户自己创建').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="wlq-location-address"]')?.textContent ?? '').includes('无锡市'));
    await map.getByTestId('wlq-location-navigate').click();
    // The navigate button offers map apps; seeing one by name is enough, and none is opened.
    await page.getByText('高德地图').waitFor();
  });
});
