/*
 * Drives the region pickers through the development check page in a real browser: the start,
 * destination, four-level and shipping-city sheets and the home city page. The tests share one app
 * started before the suite, and each puts it back with `reset()` before opening a page, so state
 * from one test does not reach the next. A test opens a picker with a button, chooses through
 * rows, chips, search or raw touches, and reads what the picker returned from the page's `result`
 * line. Waits on visible state come before measuring or tapping, since the lists load and the
 * sheets move after the click that opens them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, fingers, fingerTaps, jumpByLetter, requestCounter, startApp, tapsAtOnce, type AppUnderTest } from './harness';
import { cancelColours } from './colour_probes';
import { expected, measure, sheetButtons } from './layout_probes';

/**
 * The part of the simulated host's page global that the tests call. It is used inside
 * `page.evaluate`, where the callback runs in the browser, so the global is reached on `window`
 * through a cast.
 */
type SimHost = { state: { set(k: string, v: unknown): void; setPermission(k: string, v: string): void } };

/**
 * Waits for the heading, so a caller can press the page's buttons at once. It does not reset the
 * app: a test calls `app.reset()` first.
 */
async function openCheck(app: AppUnderTest): Promise<Page> {
  const page = await app.open('/dev/region_check.html');
  await page.getByRole('heading', { name: '地区检查' }).waitFor();
  return page;
}

/** The home city page from a fresh start, once its hot cities and located city are in. */
async function openHomeCityPage(app: AppUnderTest): Promise<Page> {
  await app.reset();
  const page = await openCheck(app);
  await page.getByRole('button', { name: '首页城市' }).click();
  // `first()` keeps strict mode from failing the wait if the city's name matches more than one
  // element.
  await page.getByTestId('home-hot').getByText('深圳市').first().waitFor();
  await page.getByTestId('home-location-box').filter({ hasText: '上海市' }).waitFor();
  return page;
}

/**
 * Reads `textContent`, not the rendered text, so spaces at the end survive; the shipping-city test
 * expects one after the city.
 */
const result = (page: Page) => page.getByTestId('result').evaluate((e) => e.textContent ?? '');

/**
 * Polls the result line every 50 ms until `pred` accepts it. On a timeout it returns the last text
 * instead of throwing, so the caller's `assert.equal` fails showing what was really there. `pred`
 * has to reject the result left by an earlier step, or the old text is returned at once.
 */
async function waitResult(page: Page, pred: (t: string) => boolean, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const t = await result(page);
    if (pred(t) || Date.now() > end) return t;
    await page.waitForTimeout(50);
  }
}

/** A row of a region column, by its text. */
const row = (page: Page, column: string, text: string) => page.getByTestId(column).getByTestId('region-row').filter({ hasText: new RegExp(`^${text}$`) });

void describe('region pickers in Chromium', () => {
  // Set in `before` and shared by the tests, which is why each of them starts from a reset.
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // `app` is still unset when `startApp()` failed, hence the `?.`.
    await app?.close();
  });

  void it('chooses a start city through the start sheet and a destination through its sheet', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByRole('button', { name: '出发地' }).click();
    const sheet = page.getByTestId('start-sheet');
    await sheet.getByTestId('region-hot-panel').waitFor();
    // the region sheets' own "取消" keeps the plain text colour
    assert.deepEqual(await cancelColours(sheet), { cancel: 'text', title: 'text-strong' });
    // its header buttons are 150 × 71 (read once it has risen)
    await animationsSettled(page);
    assert.deepEqual(await measure(sheet, sheetButtons(150, 71)), expected(sheetButtons(150, 71)));
    // located through the simulated host's fix
    await sheet.getByTestId('region-location-chip').filter({ hasText: '上海市' }).waitFor();
    // Confirming with no row chosen brings up the prompt and leaves the sheet open: the rows
    // clicked next are in the same sheet.
    await sheet.getByTestId('region-confirm').click();
    await page.getByText('请选择出发地').waitFor();

    // From the top level down, as each column lists what belongs to the row chosen in the one
    // before it. The click itself waits for the row to appear.
    await row(page, 'region-column-1', '广东省').click();
    await row(page, 'region-column-2', '深圳市').click();
    await row(page, 'region-column-3', '南山区').click();
    await sheet.getByTestId('region-confirm').click();
    assert.equal(await waitResult(page, (t) => t.includes('toP')), '结果：{"toP":"广东省","toC":"深圳市","toA":"南山区"}');

    // the destination sheet from a hot chip (the lookup by name closes it)
    await page.getByRole('button', { name: '目的地' }).click();
    const dest = page.getByTestId('dest-sheet');
    await dest.getByTestId('region-tabs').waitFor();
    await dest.getByTestId('region-hot').getByText('杭州市', { exact: true }).click();
    // Waits for `international`, a key the start sheet's result does not have, so the result still
    // on the page from the first half cannot be taken for this one. A city chip leaves the
    // district empty.
    assert.equal(await waitResult(page, (t) => t.includes('international')), '结果：{"toP":"浙江省","toC":"杭州市","toA":"","international":false}');

    // history now shows the chosen start; the preset is restored inside the 60-minute window
    await page.getByTestId('preset').fill('广东省|深圳市|南山区');
    await page.getByRole('button', { name: '出发地' }).click();
    await page.getByTestId('start-sheet').getByTestId('region-column-3').locator('[data-selected="true"]').filter({ hasText: '南山区' }).waitFor();
    await page.getByTestId('start-sheet').getByRole('button', { name: '取消' }).click();
    // Cancelling hands back `undefined`, which the page prints as a word. The JSON shown before it
    // does not contain that word, so the wait sees the change.
    assert.equal(await waitResult(page, (t) => t.includes('undefined')), '结果：undefined');
  });

  void it('follows a refused permission and a switched-off service', async () => {
    await app.reset();
    const page = await openCheck(app);
    // Set before the sheet is opened, so the refusal is already in force when the sheet asks for a
    // location.
    await page.evaluate(() => (window as unknown as { __lumaroSimHost: SimHost }).__lumaroSimHost.state.setPermission('location', 'permanentlyDenied'));
    await page.getByRole('button', { name: '出发地' }).click();
    await page.getByTestId('region-location-chip').filter({ hasText: '定位失败' }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '首页城市' }).click();
    await page.getByTestId('home-permission-row').waitFor();
    await page.getByTestId('home-close').click();

    // Grants the permission again in the same step that switches the service off, so the page
    // opened next meets just the one obstacle. The home page was closed first and is opened anew
    // to take up the changed state.
    await page.evaluate(() => {
      const h = (window as unknown as { __lumaroSimHost: SimHost }).__lumaroSimHost;
      h.state.setPermission('location', 'granted');
      h.state.set('locationServiceOn', false);
    });
    await page.getByRole('button', { name: '首页城市' }).click();
    await page.getByTestId('home-service-off').waitFor();
  });

  void it('searches a region by text and takes a hit', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByRole('button', { name: '目的地' }).click();
    const dest = page.getByTestId('dest-sheet');
    await dest.getByTestId('region-search').fill('南山');
    // The typed text is part of a district's name, while the hit is shown with its full path, from
    // province to district.
    const hit = dest.getByTestId('region-hit').filter({ hasText: '广东省深圳市南山区' });
    await hit.waitFor();
    await hit.click();
    assert.equal(await waitResult(page, (t) => t.includes('toP')), '结果：{"toP":"广东省","toC":"深圳市","toA":"南山区","international":false}');

    // Taking the hit closed the sheet, so it is opened again for a text that matches nothing,
    // which has to show the empty state.
    await page.getByRole('button', { name: '目的地' }).click();
    await page.getByTestId('dest-sheet').getByTestId('region-search').fill('没有这个地方');
    await page.getByTestId('dest-sheet').getByTestId('region-empty').waitFor();
  });

  void it('walks the four-level sheet down to a town through a frequent address', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByRole('button', { name: '四级地址' }).click();
    const four = page.getByTestId('four-sheet');
    // The sheet makes a first choice of its own down to the third column. Waiting for it keeps the
    // clicks below from landing while the columns are still being filled.
    await four.getByTestId('region-column-3').locator('[data-selected="true"]').waitFor();
    await row(page, 'region-column-1', '江苏省').locator('span').click();
    await row(page, 'region-column-2', '无锡市').locator('span').click();
    await row(page, 'region-column-3', '滨湖区').locator('span').click();
    await four.getByTestId('region-confirm').click();
    // Confirming after the district is allowed: the town comes back as an empty string, not as a
    // missing key.
    assert.equal(await waitResult(page, (t) => t.includes('toD')), '结果：{"toP":"江苏省","toC":"无锡市","toA":"滨湖区","toD":""}');

    await page.getByRole('button', { name: '常用地址' }).click();
    const freq = page.getByTestId('four-freq-sheet');
    // The line clicked names three levels, yet the expected result also has a town, so the town
    // comes from the address or the sheet and not from the text clicked.
    await freq.getByTestId('region-frequent').getByText('浙江省 杭州市 西湖区').click();
    await freq.getByTestId('region-confirm').click();
    assert.equal(await waitResult(page, (t) => t.includes('toD')), '结果：{"toP":"浙江省","toC":"杭州市","toA":"西湖区","toD":"北山街道"}');
  });

  void it('a finger takes a four-level row 20 px above or below its label, and the home page\'s close 20 px off its mark', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByRole('button', { name: '四级地址' }).click();
    const four = page.getByTestId('four-sheet');
    await four.getByTestId('region-column-3').locator('[data-selected="true"]').waitFor();
    // Raw touch events go to a point on the screen, whichever element is there. A locator's click
    // aims at the element itself and would not show how far the tap area reaches past the label.
    const cdp = await page.context().newCDPSession(page);
    const fingerAt = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // A touch end with an empty list lifts the finger.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const provinces = four.getByTestId('region-column-1').getByTestId('region-row');
    // The first province starts out selected, so a tap on the second or third is a real change.
    assert.equal(await provinces.nth(0).getAttribute('data-selected'), 'true');
    // Both names are read before the first tap, because the column moves afterwards and an index
    // could then mean another row. The offsets try one tap below a label and one above.
    for (const [name, dy] of [[await provinces.nth(1).innerText(), 20], [await provinces.nth(2).innerText(), -20]] as const) {
      // the column glides the tapped row to its top: take the label where it comes to rest
      const span = row(page, 'region-column-1', name).locator('span');
      let label = (await span.boundingBox())!;
      // Starting at `label.y - 1` makes the first comparison differ, so the loop runs at least
      // once. It ends when two readings 150 ms apart agree: for 300, 260, 260 it stops at the
      // third.
      for (let at = label.y - 1; at !== label.y; ) {
        at = label.y;
        await page.waitForTimeout(150);
        label = (await span.boundingBox())!;
      }
      // Keeps the test meaningful: a label under 30 px reaches less than 15 px from its middle, so
      // a tap 20 px away is outside it and has to be caught by the row.
      assert.ok(label.height < 30, `a label is drawn ${label.height} px high`);
      await fingerAt(label.x + label.width / 2, label.y + label.height / 2 + dy);
      await row(page, 'region-column-1', name).and(page.locator('[data-selected="true"]')).waitFor({ timeout: 3000 });
    }
    await four.getByText('取消').click();
    // The sheet has to be gone before the page's own buttons are used again.
    await four.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '首页城市' }).click();
    const close = (await page.getByTestId('home-close').boundingBox())!;
    // Under 32 px wide the mark ends less than 16 px from its middle, so the tap 20 px to the
    // right lands beside it, on the tap area around it.
    assert.ok(close.width < 32, `the close mark is drawn ${close.width} px wide`);
    await fingerAt(close.x + close.width / 2 + 20, close.y + close.height / 2);
    await page.getByTestId('home-city-page').waitFor({ state: 'detached', timeout: 3000 });
    assert.equal(await result(page), '结果：undefined');
    await cdp.detach();
  });

  void it('a finger drawn up a region column scrolls it and picks no row', async () => {
    await app.reset();
    const page = await openCheck(app);
    const cdp = await page.context().newCDPSession(page);
    // a finger laid on a row and drawn 200 px up, slowly enough to be a scroll, not a fling
    const drawUp = async (column: ReturnType<Page['getByTestId']>) => {
      const box = (await column.boundingBox())!;
      const x = box.x + box.width / 2;
      const y0 = box.y + box.height * 0.7;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 20 }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(400);
    };
    // The element that scrolls may be the column or a box inside it, so the largest `scrollTop`
    // among them is taken. Zero means that nothing moved.
    const scrolled = (column: ReturnType<Page['getByTestId']>) =>
      column.evaluate((e) => {
        let top = 0;
        for (const el of [e, ...Array.from(e.querySelectorAll('*'))]) top = Math.max(top, el.scrollTop);
        return top;
      });
    const selectedText = (column: ReturnType<Page['getByTestId']>) => column.locator('[data-selected="true"]').allInnerTexts();

    await page.getByRole('button', { name: '四级地址' }).click();
    const four = page.getByTestId('four-sheet');
    await four.getByTestId('region-column-3').locator('[data-selected="true"]').waitFor();
    // `drawUp` works from the column's box, which would be out of date if the sheet were still
    // rising.
    await animationsSettled(page);
    const provinces = four.getByTestId('region-column-1');
    const before = await selectedText(provinces);
    await drawUp(provinces);
    // Checked before the selection: a drag that moved nothing would leave the selection alone too,
    // and the next check would then prove nothing. The limit is well under the 200 px drawn, as
    // the browser uses up some of the movement before it starts to scroll.
    assert.ok((await scrolled(provinces)) > 50, 'the province column scrolled under the finger');
    assert.deepEqual(await selectedText(provinces), before, 'no province was picked by the drag');
    await cdp.detach();
  });

  void it('two finger taps at once on the open cities\' 加载失败，点击重试 ask once', async () => {
    await app.reset();
    const page = await openCheck(app);
    let lose = true;
    // Aborts the first matching request and lets later ones through. The flag is cleared before
    // the abort, so the retry meets a working route. It is set up before the sheet opens, since
    // opening it sends the request that is to be lost.
    await page.route(/HotCityLevel3List/, (route) => (lose ? ((lose = false), route.abort()) : route.fallback()));
    const asked = requestCounter(page, 'HotCityLevel3List');
    await page.getByTestId('preset').fill('江苏省|无锡市');
    await page.getByRole('button', { name: '发货城市' }).click();
    const sheet = page.getByTestId('pcity-sheet');
    const line = sheet.locator('[data-load-failed]');
    await line.waitFor();
    await animationsSettled(page);
    // Counted after the failure line is up, so the lost first request is not part of the
    // difference.
    const before = asked();
    await tapsAtOnce(page, line, 2);
    await sheet.getByTestId('pcity-column-2').locator('[data-selected="true"]').waitFor();
    // The data being in does not show that no second request follows, so a late one gets 300 ms to
    // turn up before the count.
    await page.waitForTimeout(300);
    assert.equal(asked() - before, 1);
  });

  void it('a lost province list or open-city list says 加载失败，点击重试 over its columns, and a finger tap asks again', async () => {
    await app.reset();
    const page = await openCheck(app);
    let lose = true;
    await page.route(/CommonAnonymous\/CityList/, (route) => (lose ? ((lose = false), route.abort()) : route.fallback()));
    await page.getByRole('button', { name: '四级地址' }).click();
    const column = page.getByTestId('four-sheet').getByTestId('region-column-1');
    const line = column.locator('[data-load-failed]');
    await line.waitFor();
    await animationsSettled(page);
    const [c, l] = [(await column.boundingBox())!, (await line.boundingBox())!];
    // The line has to stay inside its column, with half a pixel allowed for rounding, and be at
    // least 44 px high so that a finger hits it.
    assert.ok(l.x >= c.x - 0.5 && l.x + l.width <= c.x + c.width + 0.5 && l.height >= 44, `line ${JSON.stringify(l)} in column ${JSON.stringify(c)}`);
    // Content wider than its box would be cut off or run out of it; one pixel is allowed for
    // rounding.
    assert.equal(await line.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), true);
    await fingerTaps(page, line, 0, 1);
    await column.getByTestId('region-row').first().waitFor();
    // The failure line has to go once the rows are in, not stay above them.
    assert.equal(await line.count(), 0);
    await page.unroute(/CommonAnonymous\/CityList/);
    await page.getByTestId('four-sheet').getByText('取消').click();
    await page.getByTestId('four-sheet').waitFor({ state: 'detached' });

    // A flag of its own, as the first one was used up by the province list.
    let loseOpen = true;
    await page.route(/HotCityLevel3List/, (route) => (loseOpen ? ((loseOpen = false), route.abort()) : route.fallback()));
    await page.getByTestId('preset').fill('江苏省|无锡市');
    await page.getByRole('button', { name: '发货城市' }).click();
    const sheet = page.getByTestId('pcity-sheet');
    const openLine = sheet.locator('[data-load-failed]');
    await openLine.waitFor();
    await animationsSettled(page);
    const [pc, ol] = [(await sheet.getByTestId('pcity-column-1').boundingBox())!, (await openLine.boundingBox())!];
    // Here the line belongs to the columns together: it starts level with the first column, within
    // 2 px, and is more than twice as wide. With a column of 120 px it has to be wider than 240.
    assert.ok(Math.abs(ol.y - pc.y) < 2 && ol.width > pc.width * 2, `line ${JSON.stringify(ol)} over the columns from ${JSON.stringify(pc)}`);
    await fingerTaps(page, openLine, 0, 1);
    // The retry has to bring back the preset city as well, not just fill the lists.
    await sheet.getByTestId('pcity-column-2').locator('[data-selected="true"]').filter({ hasText: '无锡市' }).waitFor();
    await page.unroute(/HotCityLevel3List/);
  });

  void it('chooses a shipping city among the open ones', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByTestId('preset').fill('江苏省|无锡市');
    await page.getByRole('button', { name: '发货城市' }).click();
    await page.getByTestId('pcity-column-2').locator('[data-selected="true"]').filter({ hasText: '无锡市' }).waitFor();
    assert.deepEqual(await cancelColours(page.getByTestId('pcity-sheet')), { cancel: 'text', title: 'text-strong' });
    await page.getByTestId('pcity-sheet').getByTestId('region-confirm').click();
    assert.equal(await waitResult(page, (t) => t.includes('无锡')), '结果：江苏省 无锡市 ');
  });

  void it('the lists abroad mark their row in the tab\'s orange beside grey rows; the open cities mark theirs beside black rows', async () => {
    await app.reset();
    const page = await openCheck(app);
    // Gives one string per row, its selected mark and its computed text colour, such as `true
    // rgb(250, 124, 37)`. Put in a set, equal rows fall together, so two entries mean one colour
    // for selected rows and one for the others.
    const colours = (column: string) =>
      page
        .getByTestId(column)
        .getByTestId('region-row')
        .evaluateAll((rows) => rows.map((r) => `${r.getAttribute('data-selected')} ${getComputedStyle(r).color}`));
    await page.getByRole('button', { name: '目的地' }).click();
    const dest = page.getByTestId('dest-sheet');
    await dest.getByTestId('region-tabs').getByText('国际物流').click();
    // Waits for a second row, so that there can be an unselected one to compare with.
    await dest.getByTestId('region-intl-1').getByTestId('region-row').nth(1).waitFor();
    const abroad = new Set(await colours('region-intl-1'));
    assert.deepEqual([...abroad].sort(), ['false rgb(51, 51, 51)', 'true rgb(250, 124, 37)']);
    await dest.getByRole('button', { name: '取消' }).click();
    await dest.waitFor({ state: 'detached' });

    await page.getByTestId('preset').fill('江苏省|无锡市');
    await page.getByRole('button', { name: '发货城市' }).click();
    await page.getByTestId('pcity-column-1').locator('[data-selected="true"]').waitFor();
    const open = new Set(await colours('pcity-column-1'));
    // This orange is one lower in each channel than the one abroad (249, 123, 36 against 250, 124,
    // 37), so the two expectations cannot be swapped.
    assert.deepEqual([...open].sort(), ['false rgb(0, 0, 0)', 'true rgb(249, 123, 36)']);
  });

  void it('jumps the home city page to an index group and stores the chosen city', async () => {
    const page = await openHomeCityPage(app);
    // Takes the test ids of the list, its groups, the index strip and the bubble, and gives back
    // the group it jumped to, so the city is looked for inside that group and not in the whole
    // page.
    const group = await jumpByLetter(page, { list: 'home-city-list', group: 'home-group', index: 'home-index-bar', bubble: 'home-index-bubble' }, 'W');
    await group.getByText('无锡市').click();
    assert.equal(await waitResult(page, (t) => t.includes('success')), '结果：success');
    assert.equal(await page.getByTestId('home-city').innerText(), '首页城市：江苏省 无锡市');
  });

  void it('the index strip follows its first finger: a second finger on it changes nothing', async () => {
    const page = await openHomeCityPage(app);
    const bar = page.getByTestId('home-index-bar');
    // The test works with the third letter, so the strip has to hold at least three.
    await bar.locator('div').nth(2).waitFor();
    await animationsSettled(page);
    const labels = await bar.locator('div').allInnerTexts();
    const box = (await bar.boundingBox())!;
    // The middle of letter `i`, taking the letters to share the strip's height equally: with 20
    // letters on 400 px, letter 2 is at 20 × 2.5 = 50 px from the top. `id` tells the fingers
    // apart from one event to the next.
    const at = (i: number, id: number) => ({ x: box.x + box.width / 2, y: box.y + (box.height / labels.length) * (i + 0.5), id });
    const cdp = await page.context().newCDPSession(page);
    const touch = fingers(cdp);
    await touch('touchStart', [at(2, 1)]);
    await page.getByTestId('home-index-bubble').filter({ hasText: labels[2] }).waitFor();
    // The first finger is named again because it is still down; the second lands on the first
    // letter, where a strip that followed it would change the bubble.
    await touch('touchStart', [at(2, 1), at(0, 2)]);
    // the points named in a touch end are the ones lifted: the second finger here
    await touch('touchEnd', [at(0, 2)]);
    assert.equal(await page.getByTestId('home-index-bubble').innerText(), labels[2]);
    // The empty list lifts the finger that is left, which ends the gesture and takes the bubble
    // away.
    await touch('touchEnd', []);
    await cdp.detach();
    await page.getByTestId('home-index-bubble').waitFor({ state: 'detached' });
    // Polled in the page, since the list may still be moving. The group counts as reached when its
    // top is within 2 px of the list's; while it is not in the document the answer is false and
    // the wait goes on. The selector is passed as an argument because the function cannot see the
    // test's variables.
    await page.waitForFunction(
      (g) => {
        const l = document.querySelector('[data-testid="home-city-list"]')!.getBoundingClientRect();
        const r = document.querySelector(g)?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.top - l.top) < 2;
      },
      `[data-testid="home-group"][data-label="${labels[2]}"]`,
    );
  });

  void it('scrolls a long district column to a restored row', async () => {
    await app.reset();
    // Set after the reset and before the page opens, so the long column is in place for the first
    // load.
    await app.scenario({ regionLongColumn: '1' });
    const page = await openCheck(app);
    await page.getByTestId('preset').fill('广东省|深圳市|长列区200');
    await page.getByRole('button', { name: '四级地址' }).click();
    const col = page.getByTestId('four-sheet').getByTestId('region-column-3');
    const selected = col.locator('[data-selected="true"]').filter({ hasText: '长列区200' });
    await selected.waitFor();
    // Being in the document is not enough: the restored row has to be scrolled to the top of the
    // column, within 2 px.
    await page.waitForFunction(() => {
      const c = document.querySelector('[data-testid="four-sheet"] [data-testid="region-column-3"]')!;
      const r = c.querySelector('[data-selected="true"]')!.getBoundingClientRect();
      return Math.abs(r.top - c.getBoundingClientRect().top) < 2;
    });
    // only what is on screen is rendered
    assert.ok((await col.getByTestId('region-row').count()) < 60);
  });
});
