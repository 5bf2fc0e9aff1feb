/**
 * The line company's line list in the production build: the tabs, pinning (accepted and
 * refused), a delete after confirmation, the refusal reason, and a failed first load.
 */
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { stillBox, unit as designUnit } from './layout_probes';
import { cancelColours } from './colour_probes';
import { type AppUnderTest, allowProblems, animationsSettled, appForSuite, openSignedIn, pullDown, quietHome, routeReset, scrollToEnd, typeNumberKeys } from './harness';

/**
 * Filled through the callback given to appForSuite on the next line. openList and the tests read
 * it only while they run, so it may still be unset when the describe blocks below are registered.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Signs in, waits for the home shell, and only then resets the route to the line list, so that the
 * reset does not compete with the sign-in navigation. The returned page has LineManagePage
 * mounted, but its lines may not have arrived or may have failed to load: a caller that reads
 * cards waits for one first.
 */
async function openList(simState?: Record<string, unknown>): Promise<Page> {
  // isFirstHome: the home's location prompt was shown before
  const page = await openSignedIn(app, { phone: '13800000002', extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true } }, simState });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'LineManagePage');
  await page.locator('[data-page="LineManagePage"]').waitFor();
  return page;
}

/** Where a finger 5 px past a small control's edges (a side under 44 px) misses it. */
async function fingerMisses(page: Page, target: Locator, name: string): Promise<string[]> {
  // Misses are collected and returned rather than asserted on the spot, so a caller can probe
  // several controls and report them all in one failure. An empty array means that each probed
  // point hit the control.
  const missed: string[] = [];
  await target.scrollIntoViewIfNeeded();
  const box = await stillBox(page, target);
  // The probe only means something for a control drawn small. One that has grown to 32 px or more
  // on both sides fails here instead of passing without testing any extended reach.
  assert.ok(box.width < 32 || box.height < 32, `${name} drawn ${box.width} × ${box.height}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Only a side under 44 px is probed, 5 px beyond its edges. A box 60 wide and 20 high at y 100
  // gives two fingers, at y 95 and y 125; a 30 × 30 box gives four. The right-hand finger is held
  // at 413, the last pixel column of a 414 px viewport, because elementFromPoint returns null
  // outside the viewport.
  const fingers = [
    ...(box.height < 44 ? [[x, box.y - 5], [x, box.y + box.height + 5]] : []),
    ...(box.width < 44 ? [[box.x - 5, y], [Math.min(413, box.x + box.width + 5), y]] : []),
  ];
  for (const [px, py] of fingers) {
    // The topmost element at the point may be an icon or a label inside the control, so the hit is
    // lifted to its enclosing button. The button is then known by its aria-label, or by its text
    // when it has none, and the caller's name must equal that string exactly. A point on no button
    // gives null and counts as a miss.
    const hit = await page.evaluate(([hx, hy]) => {
      const b = document.elementFromPoint(hx, hy)?.closest('button');
      return b ? (b.getAttribute('aria-label') ?? b.textContent) : null;
    }, [px, py] as const);
    if (hit !== name) missed.push(`${name}: a finger at ${px},${py} (drawn ${JSON.stringify(box)})`);
  }
  return missed;
}

/**
 * Scoped to the list page, so a data-line element on another mounted page is not matched. The
 * locator is looked up afresh at each use, so a card held in a variable is still found after the
 * list is reordered or redrawn.
 */
const card = (page: Page, id: number) => page.locator(`[data-page="LineManagePage"] [data-line="${id}"]`);

void describe('line management', () => {
  void it('shows the four tabs with the non-member tab chosen, and each tab its own lines', async () => {
    const page = await openList();
    const tabs = page.getByRole('tab');
    // The tab texts are read next with allTextContents, which does not wait for anything. Waiting
    // for a card first makes sure the page has been drawn with its lines.
    await card(page, 501).waitFor();
    assert.deepEqual(await tabs.allTextContents(), ['品质线路', '履约线路', '会员线路', '非会员线路']);
    assert.equal(await page.getByRole('tab', { selected: true }).textContent(), '非会员线路');
    // the selected tab's underline: an orange #F97B24 line 3 px thick with round ends
    const line = await page.getByRole('tab', { selected: true }).evaluate((el) => {
      const c = getComputedStyle(el, '::after');
      return [c.backgroundColor, c.height, c.borderRadius];
    });
    assert.deepEqual(line, ['rgb(249, 123, 36)', '3px', '1.5px']);
    assert.equal(await page.locator('[data-page="LineManagePage"]').getByText('演示专线', { exact: true }).count(), 1);
    await page.getByRole('tab', { name: '品质线路' }).click();
    await card(page, 801).waitFor();
    assert.match((await card(page, 801).textContent()) ?? '', /推广.*已上架/);
    await page.getByRole('tab', { name: '履约线路' }).click();
    // The badge itself is the control here: clicking it opens the notice about upgrading. The
    // final wait for the notice to detach shows that 已知悉 closes it.
    await card(page, 701).locator('[data-badge="待上架"]').click();
    await page.getByText('升级品质线路说明').waitFor();
    await page.getByRole('button', { name: '已知悉' }).click();
    await page.getByText('升级品质线路说明').waitFor({ state: 'detached' });
  });

  void it('a card\'s buttons and its 查看 link, drawn under 32 px high, take a finger a few px beside them', async () => {
    const page = await openList();
    await page.setViewportSize({ width: 414, height: 896 });
    await card(page, 501).waitFor();
    // the 查看 link has the card's buttons close below it: their own reach takes that side
    const controls: [Locator, boolean][] = [
      [card(page, 501).getByRole('button', { name: '删除', exact: true }), true],
      [page.locator('[data-tab-list="非会员线路"] [data-scope] button').first(), false],
    ];
    // The flag says whether the lower side is probed as well. With a box at y 200 and 20 px high,
    // true gives fingers at y 195 and y 225, false only the one at y 195.
    for (const [control, below] of controls) {
      // Both boundingBox and elementFromPoint work in viewport coordinates, so the control has to
      // be scrolled into view before it is measured. Off screen, the hit test would find nothing.
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      const name = (await control.textContent()) ?? '';
      assert.ok(box.height < 32, `${name} drawn ${box.height} px high`);
      const x = box.x + box.width / 2;
      for (const y of below ? [box.y - 5, box.y + box.height + 5] : [box.y - 5]) {
        const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent ?? null, [x, y] as const);
        assert.equal(hit, name, `a finger at ${y} beside ${name}`);
      }
    }
  });

  void it('pins a line: the card turns at once and the line moves to the front', async () => {
    const page = await openList();
    const line = card(page, 504);
    // Role names match as substrings by default, so without exact the name 置顶 would also match a
    // button called 取消置顶 and the test could not tell the two states of the card apart.
    await line.getByRole('button', { name: '置顶', exact: true }).click();
    await line.getByRole('button', { name: '取消置顶' }).waitFor();
    await page.locator('[data-tab-list="非会员线路"] [data-line]').first().and(page.locator('[data-line="504"]')).waitFor();
    assert.match((await line.textContent()) ?? '', /置顶/);
  });

  void it('a refused pin turns the card back', async () => {
    allowProblems(/置顶失败/);
    // The refusal is arranged before the page opens, so it is in force by the time the pin is
    // sent. The allowed pattern above names the failure message that this test provokes on
    // purpose.
    await app.scenario({ linePin: 'refuse' });
    const page = await openList();
    const line = card(page, 504);
    await line.getByRole('button', { name: '置顶', exact: true }).click();
    // The message has to come first. The 置顶 button is also there before the card has turned at
    // all, so waiting for it without this line could be satisfied by the state before the click.
    await page.getByText('置顶失败，请稍后再试').waitFor();
    await line.getByRole('button', { name: '置顶', exact: true }).waitFor();
    assert.equal(await line.getByRole('button', { name: '取消置顶' }).count(), 0);
  });

  void it('deletes a line after confirmation; cancel sends nothing', async () => {
    const page = await openList();
    const line = card(page, 501);
    await line.getByRole('button', { name: '删除' }).click();
    await page.getByText('该线路删除后将无法恢复').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the next round, so that the later waits cannot be met by the
    // one being closed. The second click on the card's own 删除 then succeeds only if cancelling
    // left the line in the list.
    await page.getByText('该线路删除后将无法恢复').waitFor({ state: 'detached' });
    await line.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('删除成功').waitFor();
    await line.waitFor({ state: 'detached' });
  });

  void it('shows why the audit was refused, and withdraws an audit', async () => {
    const page = await openList();
    await card(page, 505).getByRole('button', { name: '查看原因' }).click();
    await page.getByText('审核不通过理由').waitFor();
    await page.getByText('到站地址与营业执照不符，请核对后重新提交').waitFor();
    // The step to the parent element takes in the value next to the 审核时间 label. The expected form
    // has 年 and 月 but no 日: the two digits of the day are followed directly by a space and the
    // time.
    assert.match((await page.getByText('审核时间').locator('..').textContent()) ?? '', /\d{4}年\d{2}月\d{2} \d{2}:\d{2}/);
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('审核不通过理由').waitFor({ state: 'detached' });

    await card(page, 503).getByRole('button', { name: '撤销审核' }).click();
    // The question carries the line's name, so this wait also checks that the dialog is about the
    // card that was clicked. After confirmation the same card has to offer 提交审核 in place of the
    // withdrawal.
    await page.getByText('无锡沈阳专线的审核吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('撤销成功').waitFor();
    await card(page, 503).getByRole('button', { name: '提交审核' }).waitFor();
  });

  void it('the tabs stay on top while the cards scroll under them; a pull reloads; a card opened and closed keeps the place', async () => {
    const page = await openList();
    await card(page, 501).waitFor();
    const list = page.locator('[data-tab-list="非会员线路"]');
    // short of room, the page is made low enough for the cards to scroll
    await page.setViewportSize({ width: 390, height: 500 });
    // The browser clamps scrollTop to scrollHeight minus clientHeight, so asking for the full
    // height lands on the end. A list 1200 high in a 450 high box reads back 750; one that fits
    // reads back 0, and the assertion below would then catch that nothing scrolled.
    const end = await list.evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight });
      return el.scrollTop;
    });
    assert.ok(end > 0);
    const tabs = (await page.getByRole('tablist').boundingBox())!;
    const box = (await list.boundingBox())!;
    // The list has just been scrolled to its end, so tabs that moved with the cards would now
    // stand well above the list's top edge. Equal tops, within a pixel, show that they stuck.
    assert.ok(Math.abs(tabs.y - box.y) < 1, `tabs at ${tabs.y}, list at ${box.y}`);
    await page.getByRole('tab', { name: '品质线路' }).click();
    await card(page, 801).waitFor();
    await page.getByRole('tab', { name: '非会员线路' }).click();
    // Coming back to a tab starts it at the top again. The position is polled, since it may be
    // reset only after the tab has been drawn.
    await page.waitForFunction(() => document.querySelector('[data-tab-list="非会员线路"]')?.scrollTop === 0);
    // The wait is registered before the pull and awaited after it. Started afterwards, it could
    // miss a request that had already gone out.
    const reload = page.waitForRequest(/GetLineAll/);
    await pullDown(page, page.locator('[data-banner]'));
    await reload;
    // an opened card comes back with the list where it was
    const last = page.locator('[data-tab-list="非会员线路"] [data-line]').last();
    // A click goes to the centre of an element by default. The scope area holds a button of its
    // own, so the click is aimed at the top left corner to open the card and not that button.
    await last.locator('[data-scope]').click({ position: { x: 5, y: 5 } });
    const form = page.locator('[data-page="LineEditPage"]');
    await form.waitFor();
    // where the tap (scrolled into view first) left the list
    const left = await list.evaluate((el) => el.scrollTop);
    assert.ok(left > 0);
    await form.getByRole('button', { name: '返回' }).first().click();
    await form.waitFor({ state: 'detached' });
    assert.equal(await list.evaluate((el) => el.scrollTop), left);
  });

  void it('a long tab draws only the cards near the screen, under the sticky tabs, to its last card', async () => {
    // openList is not used here, because the changed reply has to be in place between the sign-in
    // and the first load of the list page.
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // the company's lines, with 300 more like its first non-member line
    await page.route(/GetLineAll/, async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { Data: { Data: Record<string, unknown>[] } };
      const lines = json.Data.Data;
      const model = lines.find((l) => l.lineId === 501)!;
      for (let i = 0; i < 300; i++) lines.push({ ...model, lineId: 10000 + i, lineName: `长列表线路${i}` });
      await route.fulfill({ response: reply, json });
    });
    await routeReset(page, 'LineManagePage');
    const list = page.locator('[data-tab-list="非会员线路"]');
    await list.locator('[data-line="501"]').waitFor();
    // With more than 300 lines in the tab, fewer than 100 cards in the document shows that only a
    // window of them is drawn.
    assert.ok((await list.locator('[data-line]').count()) < 100);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = list.locator('[data-line="10299"]');
    await last.waitFor();
    // The height of a windowed list can still change while its last cards are drawn, so the
    // position is polled until it agrees with the end. The 2 px allowance covers rounding:
    // scrollTop can be fractional, while clientHeight and scrollHeight are whole numbers.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-tab-list="非会员线路"]')!;
      return Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) < 2;
    });
    const tabs = (await page.getByRole('tablist').boundingBox())!;
    const box = (await list.boundingBox())!;
    assert.ok(Math.abs(tabs.y - box.y) < 1);
    // the screen below the tabs shows cards, the last one at its end
    const seen = await list.evaluate((el, tabsBottom) => {
      const r = el.getBoundingClientRect();
      return [tabsBottom + 30, (tabsBottom + r.bottom) / 2].map((y) => document.elementFromPoint(r.left + r.width / 2, y)?.closest('[data-line]')?.getAttribute('data-line') ?? null);
    }, tabs.y + tabs.height);
    assert.ok(seen.every((id) => id !== null && Number(id) >= 10000), JSON.stringify(seen));
    // Counted again at the end of the list: the cards passed on the way have been dropped and not
    // piled up.
    assert.ok((await list.locator('[data-line]').count()) < 100);
  });

  void it('a failed first load shows the error state and recovers on retry', async () => {
    allowProblems(/线路加载失败/);
    // The failure has to be set before openList, because the list page loads its lines as it
    // opens. It is lifted again before the retry is clicked, or the second load would fail like
    // the first.
    await app.scenario({ lineList: 'fail' });
    const page = await openList();
    await page.locator('[data-empty="failed"]').waitFor();
    await app.scenario({ lineList: '' });
    await page.getByRole('button', { name: '重新加载' }).click();
    await card(page, 501).waitFor();
  });
});

/** A box's laid-out height in design units, to a tenth (a sheet's entry animation does not count). */
const unitsHigh = async (el: Locator, u: number) => Math.round((Number.parseFloat(await el.evaluate((e) => getComputedStyle(e).height)) / u) * 10) / 10;

/**
 * Gives the label of the focused input or textarea. Null covers the other cases: focus on the body
 * or a button, or on a field without an aria-label. The focus tables below use null for "no input
 * holds the focus".
 */
const focusedLabel = (page: Page) => page.evaluate(() => (document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement ? document.activeElement.getAttribute('aria-label') : null));

/**
 * The form counts as open once its first departure station is drawn, since callers go on to read
 * that card or add further ones at once.
 */
async function openAdd(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '新增线路' }).click();
  const form = page.locator('[data-page="LineAddPage"]');
  await form.locator('[data-from-station="1"]').waitFor();
  return form;
}

/**
 * The option is matched by the start of its name, so text may follow the mode's name on the
 * button, while an option that merely contains the name is left out. The name goes into the
 * pattern as it is and must hold no regular expression signs. The last wait makes sure the form
 * has taken the mode before a caller looks for the fields that depend on it.
 */
async function chooseMode(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('[data-pick="承运模式"]').click();
  await page.getByRole('button', { name: new RegExp('^' + name) }).click();
  await form.locator('[data-pick="承运模式"]', { hasText: name }).waitFor();
}

void describe('line form', () => {
  // Works on the add page and the edit page alike. It returns as soon as 拍照 is tapped, without
  // waiting for the upload: the caller waits for the outcome it expects, a finished picture or a
  // failed one.
  async function photo(page: Page): Promise<void> {
    await page.locator('[data-page="LineAddPage"], [data-page="LineEditPage"]').getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '拍照', exact: true }).click();
  }

  void it('creates an ordinary line with two destination stations and pictures (a failed one blocks the save until removed); it is then under audit', async () => {
    const page = await openList();
    await page.getByRole('button', { name: '新增线路' }).click();
    const form = page.locator('[data-page="LineAddPage"]');
    await form.getByText('新增线路').waitFor();
    // the company's own station comes first
    await form.locator('[data-from-station="1"]').getByText('江苏省无锡市梁溪区中山路100号').waitFor();
    // the copy and add buttons share their row, each on one line
    const copy = await form.getByRole('button', { name: '复制发站网点' }).boundingBox();
    const add = await form.getByRole('button', { name: '+ 新增发站' }).boundingBox();
    assert.ok(copy && add && copy.height === add.height && Math.abs(copy.width - add.width) < 4, `copy ${JSON.stringify(copy)} add ${JSON.stringify(add)}`);
    // the numbers go in on the app's own keyboard; its "确定" moves the focus on in the form's order
    const focused = (label: string) => page.waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, label);
    await typeNumberKeys(page, form.getByRole('textbox', { name: '最低重量价格' }), '120');
    await focused('最低体积价格');
    await typeNumberKeys(page, form.getByRole('textbox', { name: '最低体积价格' }), '30');
    await focused('线路名称');
    await form.getByRole('textbox', { name: '线路名称' }).fill('无锡广州快线');
    await form.getByRole('textbox', { name: '线路名称' }).press('Enter');
    await focused('线路经理');
    // Without exact, 线路经理 would also match the field 线路经理手机号码, and a locator that finds two
    // elements is refused.
    await form.getByRole('textbox', { name: '线路经理', exact: true }).fill('周立');
    // a mobile never starts with 0: the keyboard ignores it there
    const mobile = form.getByRole('textbox', { name: '线路经理手机号码' });
    await typeNumberKeys(page, mobile, '013912345678');
    // Twelve keys were pressed; with the leading 0 ignored, the remaining eleven digits are the
    // whole number.
    assert.equal(await mobile.inputValue(), '13912345678');
    await focused('lineLeaderCaller号码');
    // a tap on no control takes the focus off every input
    await form.getByText('线路信息').click();
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    await form.getByRole('textbox', { name: '到站1简称' }).fill('广州公司');
    await form.getByRole('textbox', { name: '到站1手机号码' }).fill('13800138000');
    await form.getByRole('button', { name: '+ 新增到站' }).click();
    await form.getByRole('textbox', { name: '到站2简称' }).fill('佛山公司');
    await form.getByRole('textbox', { name: '到站2手机号码' }).fill('13800138001');
    // a refused upload blocks the save until the picture is removed
    await app.scenario({ upload: 'fail' });
    await photo(page);
    await form.getByRole('button', { name: '上传失败 重试' }).waitFor();
    await form.getByRole('button', { name: '保 存' }).click();
    await page.getByText('有图片上传失败，请重试或删除').waitFor();
    // The failed picture is removed, not retried, and is awaited out of the form before uploads
    // work again. The pictures counted from here on are therefore all new ones.
    await form.getByRole('button', { name: '删除图片' }).click();
    await form.locator('[data-picture]').waitFor({ state: 'detached' });
    await app.scenario({ upload: '' });
    await photo(page);
    await form.locator('[data-picture="done"]').first().waitFor();
    await photo(page);
    await form.locator('[data-picture="done"]').nth(1).waitFor();
    // the gallery takes several at once, as many as there is room for
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '选择照片', exact: true }).click();
    const files = await chooser;
    assert.ok(files.isMultiple());
    await files.setFiles(['g1', 'g2', 'g3'].map((name) => ({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(name) })));
    // Two photos are already in place and three files are offered, but the form holds four
    // pictures. The fourth finished one marks the end of the uploads, the count shows that one
    // file was left out, and the add button is gone because no room remains.
    await form.locator('[data-picture="done"]').nth(3).waitFor();
    assert.equal(await form.locator('[data-picture]').count(), 4);
    assert.equal(await form.getByRole('button', { name: '添加图片' }).count(), 0);
    // a team photo goes through the square crop before its upload
    const picked = readFileSync(new URL('../public/assets/line/image_placeholder_gray.png', import.meta.url)).toString('base64');
    // The picture is placed in the simulated host's state before the photo button is clicked, so
    // that it is there when the page asks the host for one.
    await page.evaluate((b64) => {
      const state = (window as unknown as { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } }).__lumaroSimHost.state;
      state.set('photoPickBase64', b64);
    }, picked);
    await form.getByRole('button', { name: '客服主管照片' }).click();
    const crop = page.locator('[data-page="ImageCrop"]');
    await crop.locator('[data-editor-status="ready"]').waitFor();
    await crop.getByRole('button', { name: '裁剪' }).click();
    await crop.getByAltText('裁剪结果').waitFor();
    await crop.getByRole('button', { name: '保存' }).click();
    await crop.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '客服主管照片' }).locator('img').waitFor();
    // The price check weighs the two figures at saving: 30 per cubic metre beside 120 per ton
    // passes, 3 does not. A refused save keeps the form open with its entries, so correcting this
    // one field is enough.
    await form.getByRole('textbox', { name: '最低体积价格' }).fill('3');
    await form.getByRole('button', { name: '保 存' }).click();
    await page.getByText('您填写的运输报价不符合市场报价请重填').waitFor();
    await form.getByRole('textbox', { name: '最低体积价格' }).fill('30');
    await form.getByRole('button', { name: '保 存' }).click();
    await form.waitFor({ state: 'detached' });
    // The new line's id is not known to the test, so its card is found by the name typed above.
    // Reopening it at the end shows that at least two pictures were kept with the line and not
    // only displayed in the form.
    const added = page.locator('[data-line]').filter({ hasText: '无锡广州快线' });
    await added.locator('[data-badge="审核中"]').waitFor();
    assert.match((await added.textContent()) ?? '', /到站2个/);
    assert.match((await added.textContent()) ?? '', /120元\/吨 30元\/立方/);
    await added.locator('[data-scope]').click({ position: { x: 5, y: 5 } });
    await page.locator('[data-page="LineEditPage"] [data-picture="done"]').nth(1).waitFor();
  });

  void it('the form\'s small controls take a finger a few px past their drawn edges: ⊕ and ⊖, a station\'s 删除, a picture\'s delete mark', async () => {
    const page = await openList();
    // fingerMisses holds its right-hand finger at x 413, which fits this width. On a narrower page
    // that point would lie outside the viewport and count as a miss.
    await page.setViewportSize({ width: 414, height: 896 });
    const form = await openAdd(page);
    await form.getByRole('button', { name: '+ 新增到站' }).click();
    await photo(page);
    await form.locator('[data-picture="done"]').waitFor();
    // Each control is paired with the string that fingerMisses has to read back, its aria-label or
    // else its text. The second destination and the picture were added above only so that their
    // delete buttons exist.
    const probes: [Locator, string][] = [
      [form.getByRole('button', { name: '添加手机号码' }), '添加手机号码'],
      [form.getByRole('button', { name: '添加座机号码' }), '添加座机号码'],
      [form.locator('[data-to-station="2"]').getByRole('button', { name: '删除' }), '删除'],
      [form.getByRole('button', { name: '删除图片' }), '删除图片'],
    ];
    const missed: string[] = [];
    for (const [target, name] of probes) missed.push(...(await fingerMisses(page, target, name)));
    assert.deepEqual(missed, []);
  });

  void it('the pick list\'s close mark takes a finger a few px past its drawn edges and hands back nothing', async () => {
    const page = await openList();
    await page.setViewportSize({ width: 414, height: 896 });
    const form = await openAdd(page);
    await form.locator('[data-pick="承运模式"]').click();
    const close = page.getByRole('button', { name: '关闭' });
    await close.waitFor();
    // measured once the sheet stands: while it slides in, its edges move under the finger
    await animationsSettled(page);
    assert.deepEqual(await fingerMisses(page, close, '关闭'), []);
    await close.click();
    await close.waitFor({ state: 'detached' });
    // The field still shows the mode the form opened with, so closing the list was not taken as a
    // choice.
    await form.locator('[data-pick="承运模式"]', { hasText: '普货专线' }).waitFor();
  });

  void it('second rows stand under the first; the area codes take 5 digits, the edit page\'s second one 6', async () => {
    const page = await openList();
    const form = await openAdd(page);
    // Only the left edge is compared, and exactly: a second row has to start in the same column as
    // the first, whatever its height on the page.
    const left = async (name: string) => (await form.getByRole('textbox', { name, exact: true }).boundingBox())!.x;
    await form.getByRole('button', { name: '添加座机号码' }).click();
    await form.getByRole('button', { name: '添加手机号码' }).click();
    assert.equal(await left('lineLeaderCallerAreaCode2区号'), await left('lineLeaderCallerAreaCode区号'));
    assert.equal(await left('线路经理第二手机号码'), await left('线路经理手机号码'));
    await form.getByRole('button', { name: '添加到站座机' }).click();
    assert.equal(await left('到站1第二区号'), await left('到站1区号'));
    // typed digit by digit: the limit refuses the rest
    const codes: [string, string][] = [
      ['lineLeaderCallerAreaCode区号', '12345'],
      ['lineLeaderCallerAreaCode2区号', '12345'],
      ['到站1区号', '12345'],
    ];
    // the first code comes filled from the store's city
    for (const [name] of codes) {
      // The field is emptied first, then typed key by key, so that the input's filter and limit
      // act on each character as they would for a user; fill would set the value in one go. From
      // 12a-34567 the letter and the dash are dropped, and of 1234567 the first five digits stay:
      // 12345.
      await form.getByRole('textbox', { name, exact: true }).fill('');
      await form.getByRole('textbox', { name, exact: true }).pressSequentially('12a-34567');
    }
    assert.deepEqual(await Promise.all(codes.map(([name]) => form.getByRole('textbox', { name, exact: true }).inputValue())), codes.map(([, v]) => v));
    await form.getByRole('button', { name: '返回' }).first().click();
    await form.waitFor({ state: 'detached' });

    await card(page, 505).locator('[data-scope]').click({ position: { x: 5, y: 5 } });
    const edit = page.locator('[data-page="LineEditPage"]');
    await edit.getByRole('button', { name: '修改' }).click();
    await edit.getByText('修改线路信息').waitFor();
    await edit.getByRole('button', { name: '添加座机号码' }).click();
    const second = edit.getByRole('textbox', { name: 'lineLeaderCallerAreaCode2区号', exact: true });
    const first = edit.getByRole('textbox', { name: 'lineLeaderCallerAreaCode区号', exact: true });
    await second.fill('');
    await second.pressSequentially('1234567');
    await first.fill('');
    await first.pressSequentially('1234567');
    // The same seven digits went into both fields. The first keeps five of them and the second
    // six, so the two limits on the edit page differ.
    assert.deepEqual([await first.inputValue(), await second.inputValue()], ['12345', '123456']);
  });

  void it('the copy sheet: centred names on rows of 118 units, seven in sight and the rest scrolled to; its close keeps the stations', async () => {
    const page = await openList();
    // the store's lines, with many past the seven in sight
    await page.route(/GetCopySourceLineIdList/, async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { Data: { lineId: string; lineName: string }[] };
      for (let i = 0; i < 300; i++) json.Data.push({ lineId: `9${String(i).padStart(3, '0')}`, lineName: `复制来源${i}` });
      await route.fulfill({ response: reply, json });
    });
    const form = await openAdd(page);
    // The card's whole text is kept, so that after the sheet is closed a single comparison shows
    // that nothing in the station has changed.
    const own = (await form.locator('[data-from-station="1"]').textContent()) ?? '';
    await form.getByRole('button', { name: '复制发站网点' }).click();
    const sheet = page.locator('[data-copy-sheet]');
    await sheet.waitFor();
    const u = await designUnit(sheet);
    const rows = sheet.locator('[data-copy-list] button');
    // more than the seven in sight, but only a window of the 302
    const drawnRows = await rows.count();
    assert.ok(drawnRows > 9 && drawnRows < 100, `${drawnRows} rows drawn`);
    // Heights are compared in design units, so the figures hold at any screen width: a row of 118,
    // a list of 7 × 118 = 826, and a sheet of 7 × 119 + 160 = 993. The list's height is that of
    // its visible box, not of all the rows it can scroll through.
    assert.deepEqual(
      [await unitsHigh(rows.first(), u), await unitsHigh(sheet.locator('[data-copy-list]'), u), await unitsHigh(sheet, u)],
      [118, 7 * 118, 7 * 119 + 160],
    );
    const title = sheet.getByText('选择要复制的线路', { exact: true });
    assert.ok(Number(await title.evaluate((e) => getComputedStyle(e).fontWeight)) >= 600);
    const [tb, sb] = [(await title.boundingBox())!, (await sheet.boundingBox())!];
    assert.ok(Math.abs(tb.x + tb.width / 2 - (sb.x + sb.width / 2)) < 2);
    assert.equal(await rows.last().evaluate((e) => getComputedStyle(e).justifyContent), 'center');
    await sheet.getByRole('button', { name: '关闭' }).locator('img[src$="/assets/mine/bank_account_close_button.png"]').waitFor();
    // the small close takes a finger a few px past its edges
    assert.deepEqual(await fingerMisses(page, sheet.getByRole('button', { name: '关闭' }), '关闭'), []);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await form.locator('[data-from-station="1"]').textContent(), own);

    // the last line is scrolled to and taken
    await form.getByRole('button', { name: '复制发站网点' }).click();
    // The request is awaited from before the scroll, and its pattern holds the id of the chosen
    // line, so a request for another line does not satisfy it. The scroll is needed because the
    // last row is not in the document until the window reaches it.
    const asked = page.waitForRequest(/GetMultipleStationListByLineId.*lineId=9299/);
    await scrollToEnd(sheet.locator('[data-copy-list]'));
    await sheet.getByRole('button', { name: '复制来源299', exact: true }).click();
    await asked;
    await sheet.waitFor({ state: 'detached' });
  });

  void it('the done key of each input moves the focus as the form orders it: station cards, the last-mile and the international sections', async () => {
    const page = await openList();
    const form = await openAdd(page);
    // Leaves an input in one of two ways: Enter on an ordinary keyboard, or the app's own number
    // keyboard. The optional scope narrows the search to one station card, because a label such as
    // 门牌号 occurs on several cards and would be ambiguous in the whole form.
    const done = async (name: string, how: 'enter' | 'keys', within: Locator = form) => {
      const field = within.getByRole('textbox', { name, exact: true });
      if (how === 'keys') await typeNumberKeys(page, field, '1390');
      else {
        await field.fill('');
        await field.pressSequentially('1');
        await field.press('Enter');
      }
    };
    // The extra station and phone rows are opened first, because the table below names inputs that
    // exist only once they are shown.
    await form.getByRole('button', { name: '+ 新增发站' }).click();
    await form.getByRole('button', { name: '添加到站座机' }).click();
    await form.getByRole('button', { name: '添加到站手机号码' }).click();
    const from2 = form.locator('[data-from-station="2"]');
    const to1 = form.locator('[data-to-station="1"]');
    // [card, input, how it is done, the input that then holds the focus (null: none, the keyboard is closed)]
    const cards: [Locator, string, 'enter' | 'keys', string | null][] = [
      [from2, '门牌号', 'enter', null],
      [from2, '发站2手机号码', 'keys', null],
      [to1, '到站1简称', 'enter', null],
      [to1, '门牌号', 'enter', null],
      [to1, '到站1区号', 'enter', '到站1座机'],
      [to1, '到站1座机', 'keys', '到站1手机号码'],
      [to1, '到站1第二区号', 'enter', '到站1第二座机'],
      [to1, '到站1第二座机', 'keys', '到站1手机号码'],
      [to1, '到站1手机号码', 'keys', null],
      [to1, '到站1第二手机号码', 'keys', null],
      [form, '查货电话', 'keys', null],
    ];
    // The results are gathered in table order and compared as a whole, so a failure shows the
    // complete focus order. Each row enters its own field first and does not depend on where the
    // row before left the focus.
    const moved: (string | null)[] = [];
    for (const [within, name, how] of cards) {
      await done(name, how, within);
      moved.push(await focusedLabel(page));
    }
    assert.deepEqual(moved, cards.map(([, , , to]) => to));

    await chooseMode(page, form, '落地配');
    // The second phone rows are opened again under the new mode, since this table names both
    // second numbers.
    await form.getByRole('button', { name: '添加手机号码' }).click();
    await form.getByRole('button', { name: '添加座机号码' }).click();
    // [input, how it is done, the input that then holds the focus (null: none, the keyboard is closed)]
    const lastMile: [string, 'enter' | 'keys', string | null][] = [
      ['落货经理', 'enter', '落货经理手机号码'],
      ['落货经理手机号码', 'keys', 'lineLeaderCaller号码'],
      ['落货经理第二手机号码', 'keys', 'lineLeaderCaller号码'],
      ['lineLeaderCallerAreaCode区号', 'enter', 'lineLeaderCaller号码'],
      ['lineLeaderCaller号码', 'keys', null],
      ['lineLeaderCallerAreaCode2区号', 'enter', 'lineLeaderCaller2号码'],
      ['lineLeaderCaller2号码', 'keys', null],
      ['线路经理姓名', 'enter', '客服主管姓名'],
      ['客服主管姓名', 'enter', '叉车主管姓名'],
      ['叉车主管姓名', 'enter', '装卸主管姓名'],
      ['装卸主管姓名', 'enter', '装卸主管姓名'],
    ];
    const seen: (string | null)[] = [];
    for (const [name, how] of lastMile) {
      await done(name, how);
      seen.push(await focusedLabel(page));
    }
    // The last of the four names expects itself: Enter there leaves the focus where it is, which
    // differs from the null rows, where no input holds it afterwards.
    assert.deepEqual(seen, lastMile.map(([, , to]) => to));

    await chooseMode(page, form, '国际专线');
    await form.getByRole('button', { name: '添加到站手机号码' }).click();
    const intl: [string, 'enter' | 'keys', string | null][] = [
      // the desk phone it hands on to is not shown here
      ['线路经理手机号码', 'keys', null],
      ['到站简称', 'enter', null],
      ['到站门牌号', 'enter', null],
      ['到站手机号码', 'keys', null],
      ['到站第二手机号码', 'keys', null],
    ];
    const after: (string | null)[] = [];
    for (const [name, how] of intl) {
      await done(name, how);
      after.push(await focusedLabel(page));
    }
    assert.deepEqual(after, intl.map(([, , to]) => to));
  });

  void it("a tap anywhere on a station's address row, its label too, opens the map; the first departure station's does nothing", async () => {
    // location is granted only when the map asks for it, so no fix is stored before: the map's own
    // location layer finds the user (the simulated fix, in Shanghai) and the places around are listed
    const page = await openList({ permissions: { location: 'denied' } });
    const form = await openAdd(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('lumaro:location_history_result')), null);
    const picker = page.locator('[data-page="AMapSelectLoactionPage"]');
    // Takes the place by its name from the list beside the map and confirms it. The map is awaited
    // out of the document at the end, because it covers the form that the next step reads.
    const pick = async () => {
      await picker.getByTestId('picker-list').getByText('上海博物馆').waitFor({ timeout: 15_000 });
      await picker.getByTestId('picker-list').getByText('上海博物馆').click();
      await picker.getByRole('button', { name: '确定' }).click();
      await picker.waitFor({ state: 'detached' });
    };
    // The first station's row is tapped before the second's. Had it opened a map too, there would
    // be a second picker in the document when they are counted below.
    await form.locator('[data-from-station="1"]').getByText('发站地址', { exact: true }).click();
    await form.getByRole('button', { name: '+ 新增发站' }).click();
    await form.locator('[data-from-station="2"]').getByText('发站地址', { exact: true }).click();
    await picker.waitFor();
    // the first station's tap opened nothing beneath it
    assert.equal(await picker.count(), 1);
    await pick();
    await form.locator('[data-from-station="2"]').getByText(/人民大道201号/).waitFor();
    // a destination's row too; leaving the map keeps its address empty
    await form.locator('[data-to-station="1"]').getByText('到站地址', { exact: true }).click();
    await picker.getByRole('button', { name: '取消', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await form.locator('[data-to-station="1"]').getByText('请选择到站网点位置').waitFor();
    // The first station's address is read once more at the end, to show that neither its own tap
    // nor the place chosen for the second station changed it.
    assert.match((await form.locator('[data-from-station="1"]').textContent()) ?? '', /江苏省无锡市梁溪区中山路100号/);
  });

  void it("the app's number keyboard never covers the input it types into, down to the last station's mobile", async () => {
    const page = await openList();
    const form = await openAdd(page);
    await form.getByRole('button', { name: '+ 新增到站' }).click();
    const field = form.getByRole('textbox', { name: '到站2手机号码', exact: true });
    await field.click();
    const keyboard = page.locator('[data-keyboard-page]');
    await keyboard.waitFor();
    await page.locator('[data-key="1"]').click();
    // once the keyboard has settled, the field stands above it
    await page.waitForFunction(() => {
      const k = document.querySelector('[data-keyboard-page]')?.getBoundingClientRect();
      const f = document.querySelector('[aria-label="到站2手机号码"]')?.getBoundingClientRect();
      return k !== undefined && f !== undefined && f.bottom <= k.top + 0.5 && f.top >= 0;
    });
    assert.equal(await field.inputValue(), '1');
  });

  void it('the international destination sits under "到站信息"; its address grows from one line to two and Enter starts a new line', async () => {
    const page = await openList();
    const form = await openAdd(page);
    await chooseMode(page, form, '国际专线');
    // the one destination has a card of its own under its heading
    const block = form.locator('[data-card="到站信息"]');
    assert.equal(await block.locator(':scope > div').first().textContent(), '到站信息');
    const address = block.getByRole('textbox', { name: '到站地址', exact: true });
    const high = async () => (await address.boundingBox())!.height;
    // Measured while the field is still on one line, as the base for the comparison below. At 20
    // px for one line, two lines have to come out between 37 and 43.
    const one = await high();
    await address.click();
    await address.pressSequentially('曼谷市');
    await address.press('Enter');
    await address.pressSequentially('素坤逸路');
    assert.equal(await address.inputValue(), '曼谷市\n素坤逸路');
    assert.equal(await focusedLabel(page), '到站地址');
    const two = await high();
    assert.ok(Math.abs(two - 2 * one) < 3, `one line ${one}, two lines ${two}`);
    // A third line no longer makes the field grow: two lines are its limit, and the height stays
    // exactly as it was.
    await address.press('Enter');
    await address.pressSequentially('88号');
    assert.equal(await high(), two);
  });

  void it('a last-mile line takes its landing area from the area dialog: found by name, another province tapped, a cancel keeps it', async () => {
    const page = await openList();
    await page.getByRole('button', { name: '新增线路' }).click();
    const form = page.locator('[data-page="LineAddPage"]');
    await form.locator('[data-pick="承运模式"]').click();
    await page.getByRole('button', { name: /^落地配/ }).click();
    await form.getByText('请选择落货区域').waitFor();
    const code = form.getByRole('textbox', { name: 'lineLeaderCallerAreaCode区号' });
    // A code typed by hand that differs from the landing city's 0510, so that the wait further
    // down can tell a replaced value from one that was left alone.
    await code.fill('0999');

    await form.locator('[data-pick="落货区域"]').click();
    const dialog = page.getByTestId('landing-area-dialog');
    await dialog.getByText('选择落货区域').waitFor();
    // nothing chosen yet: the first province and its first city, no district
    await dialog.locator('[data-testid="landing-column-c"] [data-selected="true"]').waitFor();
    // the sheet, its three columns and their rows in design units
    const du = await designUnit(form);
    const columns = ['p', 'c', 'a'].map((c) => dialog.getByTestId(`landing-column-${c}`));
    // The dialog's second direct child is measured first, then the three columns and a single row.
    // Promise.all keeps the order of its input, so the column heights line up with the expected
    // figures.
    assert.deepEqual(
      [await unitsHigh(dialog.locator(':scope > div').nth(1), du), ...(await Promise.all(columns.map((c) => unitsHigh(c, du)))), await unitsHigh(columns[0].getByTestId('landing-row').first(), du)],
      [1282, 942, 942, 942, 100],
    );
    // The count does not wait, so it relies on the earlier wait for a selected city: by then the
    // dialog has made its opening choice, and no district is part of it.
    assert.equal(await dialog.locator('[data-testid="landing-column-a"] [data-selected="true"]').count(), 0);
    // "取消" in the hint grey, the title in the strong text colour
    assert.deepEqual(await cancelColours(dialog), { cancel: 'hint', title: 'text-strong' });
    await dialog.getByTestId('landing-search').fill('滨湖区');
    await dialog.getByTestId('landing-search').press('Enter');
    await dialog.locator('[data-testid="landing-column-a"] [data-selected="true"]', { hasText: '滨湖区' }).waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.waitFor({ state: 'detached' });
    await form.locator('[data-pick="落货区域"]', { hasText: '江苏省 无锡市 滨湖区' }).waitFor();
    // the landing city's code replaces the typed one
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[aria-label="lineLeaderCallerAreaCode区号"]')?.value === '0510');

    // reopened on the chosen area; a tapped province chooses its first city and no district
    await form.locator('[data-pick="落货区域"]').click();
    await dialog.locator('[data-testid="landing-column-c"] [data-selected="true"]', { hasText: '无锡市' }).waitFor();
    await dialog.locator('[data-testid="landing-column-p"] [data-testid="landing-row"]', { hasText: '浙江省' }).click();
    await dialog.locator('[data-testid="landing-column-p"] [data-selected="true"]', { hasText: '浙江省' }).waitFor();
    // The first city is read from the dialog rather than written down here, so the test does not
    // depend on the order of the area data. It must differ from 无锡市, or the column would still be
    // showing the cities of the previous province.
    const firstCity = (await dialog.locator('[data-testid="landing-column-c"] [data-testid="landing-row"]').first().textContent()) ?? '';
    assert.notEqual(firstCity, '无锡市');
    await dialog.locator('[data-testid="landing-column-c"] [data-selected="true"]', { hasText: firstCity }).waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await form.locator('[data-pick="落货区域"]', { hasText: `浙江省 ${firstCity} ` }).waitFor();

    await form.locator('[data-pick="落货区域"]').click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // This comparison is strict, down to the space after the city. The area is written as three
    // parts with spaces between them, and the district part is empty because tapping a province
    // chooses none.
    assert.equal(await form.locator('[data-pick="落货区域"]').textContent(), `浙江省 ${firstCity} `);
    await form.locator('[data-pick="落货区域"] img[src$="/assets/line/down.png"]').waitFor();
  });

  void it('edits a refused line: removes a station and resubmits it for audit', async () => {
    const page = await openList();
    await card(page, 505).locator('[data-scope]').click({ position: { x: 5, y: 5 } });
    const form = page.locator('[data-page="LineEditPage"]');
    await form.getByText('线路信息', { exact: true }).first().waitFor();
    // The edit page opens read-only: there is no 保 存 button and the name field is disabled until
    // 修改 is tapped. The count does not wait, so the wait for the heading has to come before it.
    assert.equal(await form.getByRole('button', { name: '保 存' }).count(), 0);
    assert.equal(await form.getByRole('textbox', { name: '线路名称' }).isDisabled(), true);
    await form.getByRole('button', { name: '修改' }).click();
    await form.getByText('修改线路信息').waitFor();
    await form.locator('[data-to-station="2"]').getByRole('button', { name: '删除' }).click();
    await form.locator('[data-to-station="2"]').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '保 存' }).click();
    await form.waitFor({ state: 'detached' });
    await card(page, 505).locator('[data-badge="审核中"]').waitFor();
    // Two things show that the save went through: the refused line is under audit again, and its
    // card counts one destination after the second was removed.
    assert.match((await card(page, 505).textContent()) ?? '', /到站1个/);
  });
});

void describe('transport scope', () => {
  void it('ticks a district past one another line covers; the card counts the new scope', async () => {
    const page = await openList();
    await card(page, 501).getByRole('button', { name: '设置运输范围' }).click();
    const editor = page.locator('[data-page="LineTravelEditPage"]');
    await editor.getByText('线路名称：无锡广州专线').waitFor();
    await editor.locator('[data-column="province"]').getByRole('button', { name: '江苏省' }).click();
    await editor.locator('[data-column="city"]').getByRole('button', { name: '无锡市' }).click();
    const covered = editor.locator('[data-district="新吴区"]');
    // A grey box marks a district that another line already covers. Its button still takes a
    // click, but answers with a message in place of a tick.
    await covered.locator('[data-box="grey"]').waitFor();
    await covered.getByRole('button', { name: '选择新吴区' }).click();
    await page.getByText('已被您的其它线路所覆盖，无法选择').waitFor();
    await editor.getByRole('button', { name: '选择梁溪区' }).click();
    await editor.locator('[data-district="梁溪区"] [data-box="on"]').waitFor();
    // One ticked district is enough to turn on the box of its province.
    await editor.locator('[data-column="province"]').getByRole('button', { name: '江苏省' }).locator('[data-box="on"]').waitFor();
    // 全选 is refused as a whole, because the city includes the covered 新吴区. The districts that are
    // free are not ticked either: the card below counts 1省1市1区/县, which is 梁溪区 alone.
    await editor.getByRole('button', { name: '全选' }).click();
    await page.getByText('已被您的其它线路所覆盖，无法全选').waitFor();
    await editor.getByRole('button', { name: '保存设置' }).click();
    await editor.waitFor({ state: 'detached' });
    await card(page, 501).locator('[data-scope]').filter({ hasText: '1省1市1区/县' }).waitFor();
    await card(page, 501).getByRole('button', { name: '提交审核' }).waitFor();
  });

  void it('a district\'s 22 px tick box takes a finger anywhere on its row\'s height', async () => {
    const page = await openList();
    await page.setViewportSize({ width: 414, height: 896 });
    await card(page, 501).getByRole('button', { name: '设置运输范围' }).click();
    const editor = page.locator('[data-page="LineTravelEditPage"]');
    const row = editor.locator('[data-district]').first();
    await row.waitFor();
    const box = (await row.locator('[data-box]').boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    assert.ok(box.height < 32, `drawn ${box.height} px high`);
    const x = box.x + box.width / 2;
    // The fingers stay on the tick box's centre line across, but go to 3 px inside the row's top
    // and bottom. For a row at y 300 that is 50 px high they land at y 303 and y 347, far from a
    // box drawn 22 px high in its middle.
    for (const y of [rowBox.y + 3, rowBox.y + rowBox.height - 3]) {
      const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.getAttribute('aria-label') ?? null, [x, y] as const);
      assert.equal(hit, `选择${(await row.getAttribute('data-district'))!}`, `a finger at ${y}`);
    }
  });

  void it('an unmarked province keeps 40 units before its name, an unmarked city 44', async () => {
    const page = await openList();
    await card(page, 501).getByRole('button', { name: '设置运输范围' }).click();
    const editor = page.locator('[data-page="LineTravelEditPage"]');
    await editor.locator('[data-district]').first().waitFor();
    await animationsSettled(page);
    const u = await designUnit(editor);
    // The space before an unmarked name is an element of its own, so its drawn width can be
    // measured directly. Dividing by the size of a design unit and rounding gives the figure as
    // designed.
    const gap = async (column: string) => Math.round((await stillBox(page, editor.locator(`[data-column="${column}"] [data-gap]`).first())).width / u);
    assert.deepEqual([await gap('province'), await gap('city')], [40, 44]);
  });

  void it('an international line changes its country; the approved line is back under audit', async () => {
    const page = await openList();
    await card(page, 507).getByRole('button', { name: /查看/ }).click();
    const editor = page.locator('[data-page="LineInterNationalTravelEditPage"]');
    await editor.getByRole('button', { name: '越南', pressed: true }).waitFor();
    await editor.getByRole('button', { name: '泰国' }).click();
    await editor.getByRole('button', { name: '泰国', pressed: true }).waitFor();
    // Choosing a country releases the one chosen before. The count does not wait, so it comes
    // after the new country is seen pressed.
    assert.equal(await editor.getByRole('button', { name: '越南', pressed: true }).count(), 0);
    await editor.getByRole('button', { name: '保存设置' }).click();
    await editor.waitFor({ state: 'detached' });
    await card(page, 507).locator('[data-scope]').filter({ hasText: '泰国 全境' }).waitFor();
    await card(page, 507).locator('[data-badge="审核中"]').waitFor();
  });

  void it('the international editor: its name row 89 units high on grey, a white band of 30 above the countries, 保存设置 on a white bar 229 units high', async () => {
    const page = await openList();
    await card(page, 507).getByRole('button', { name: /查看/ }).click();
    const editor = page.locator('[data-page="LineInterNationalTravelEditPage"]');
    await editor.getByRole('button', { name: '越南', pressed: true }).waitFor();
    await animationsSettled(page);
    const u = await designUnit(editor);
    const row = await stillBox(page, editor.locator('[data-name-row]'));
    const group = await stillBox(page, editor.locator('[data-group]').first());
    const bar = await stillBox(page, editor.locator('[data-save-bar]'));
    // The band above the countries may belong to a transparent element, so the search climbs from
    // the point to the nearest ancestor that paints a background. The point lies 5 px under the
    // name row, inside the band that is 30 units high. The colour is null if no ancestor paints
    // one.
    const colours = await editor.evaluate((e, y) => {
      const none = 'rgba(0, 0, 0, 0)';
      // the first element up from the point in the band that paints a background
      let el = document.elementFromPoint(200, y);
      while (el && getComputedStyle(el).backgroundColor === none) el = el.parentElement;
      return {
        row: getComputedStyle(e.querySelector('[data-name-row]')!).backgroundColor,
        band: el ? getComputedStyle(el).backgroundColor : null,
        bar: getComputedStyle(e.querySelector('[data-save-bar]')!).backgroundColor,
      };
    }, row.y + row.height + 5);
    assert.deepEqual(
      [Math.round(row.height / u), Math.round((group.y - row.y - row.height) / u), Math.round(bar.height / u), colours],
      [89, 30, 229, { row: 'rgb(245, 245, 245)', band: 'rgb(255, 255, 255)', bar: 'rgb(255, 255, 255)' }],
    );
  });

  void it("a line under audit shows its scope read-only", async () => {
    const page = await openList();
    // The line is submitted first, because this state decides which page opens: under audit the
    // card leads to LineTravelPage, without 全选, and not to the editor used above.
    await card(page, 502).getByRole('button', { name: '提交审核' }).click();
    await page.getByText('提交成功').waitFor();
    await card(page, 502).getByRole('button', { name: /查看/ }).click();
    const view = page.locator('[data-page="LineTravelPage"]');
    await view.getByRole('button', { name: '四川省', pressed: true }).waitFor();
    await view.getByRole('button', { name: '成都市', pressed: true }).waitFor();
    // A district can still be pressed on this page, which only shows the scope and offers no way
    // to save.
    await view.getByRole('button', { name: '双流区' }).click();
    await view.getByRole('button', { name: '双流区', pressed: true }).waitFor();
    assert.equal(await view.getByRole('button', { name: '全选' }).count(), 0);
  });

  void it("the read-only scope pages: the owner's cuts a long name on one line; the public one is white, its columns 300, 275 and 250 units wide", async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    const long = '成都-重庆-贵阳-昆明-南宁'.repeat(3);
    // Takes the same measurements on both read-only pages, so that the two assertions below can be
    // compared side by side. It waits for 四川省 to be chosen, since the columns have their content
    // only after the scope has loaded.
    const measure = async (name: string) => {
      const view = page.locator(`[data-page="${name}"]`);
      await view.getByRole('button', { name: '四川省', pressed: true }).waitFor();
      await animationsSettled(page);
      const u = await designUnit(view);
      // each column without the line at its right
      const widths = await Promise.all(
        ['province', 'city', 'district'].map((k) => view.locator(`[data-column="${k}"]`).evaluate((e, du) => Math.round((e.getBoundingClientRect().width - parseFloat(getComputedStyle(e).borderRightWidth)) / du), u)),
      );
      const row = view.locator('[data-name-row]');
      // A name counts as cut only when its text is wider than its box and the style ends it with
      // an ellipsis. The first condition alone would also hold for text that is simply clipped.
      const look = await row.evaluate((e) => {
        const name = e.lastElementChild as HTMLElement;
        const cs = getComputedStyle(name);
        return { cut: name.scrollWidth > name.clientWidth && cs.textOverflow === 'ellipsis', nameWidth: name.getBoundingClientRect().width, divider: getComputedStyle(e).borderBottomWidth, bg: getComputedStyle(e.closest('[data-page]')!).backgroundColor };
      });
      return { widths, cut: look.cut, nameUnits: Math.round(look.nameWidth / u), rowUnits: Math.round((await stillBox(page, row)).height / u), divider: look.divider, bg: look.bg };
    };
    await routeReset(page, 'LineTravelPage', { lineMap: { lineId: 502, lineName: long }, storeData: {}, isApproved: true });
    const owner = await measure('LineTravelPage');
    // A row of exactly 108 units shows that the long name stayed on one line on the owner's page.
    // The public page does not cut the name, so its row may grow with it and is only held to at
    // least 108.
    assert.deepEqual([owner.widths, owner.cut, owner.nameUnits <= 550, owner.rowUnits, owner.divider, owner.bg], [[275, 275, 275], true, true, 108, '0px', 'rgb(246, 246, 246)']);
    await routeReset(page, 'watchLineTravelPage', { lineId: '502', lineName: long });
    const watch = await measure('watchLineTravelPage');
    assert.deepEqual([watch.widths, watch.cut, watch.rowUnits >= 108, watch.divider, watch.bg], [[300, 275, 250], false, true, '1px', 'rgb(255, 255, 255)']);
  });
});

void describe('trunk prices', () => {
  void it('the quote table keeps its district rows and opens the trunk-price editor', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'TestScrollView');
    const view = page.locator('[data-page="TestScrollView"]');
    await view.locator('[data-grid] tbody tr').first().waitFor();
    assert.equal(await view.locator('[data-grid] tbody tr').count(), 3);
    // textContent joins the cells without any separator, so the pattern starts at the district and
    // reads straight across the row's first cells.
    assert.match((await view.locator('[data-grid] tbody tr').first().textContent()) ?? '', /^朝阳区公路运输2天7天50400/);
    await view.getByRole('tab', { name: '特快' }).click();
    // Filtering by the new figure makes the wait last until the table has been redrawn for the
    // chosen tab. The first row exists before that too, with the old price.
    await view.locator('[data-grid] tbody tr').first().filter({ hasText: '560' }).waitFor();
    await view.getByRole('button', { name: '修改干线报价' }).click();
    await page.locator('[data-page="PriceScrollEditView"]').waitFor();
  });

  void it('a long value is cut after two lines: its row stays as high as the others', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    const long = '公路运输加急专送'.repeat(6);
    // the demo tables, with one value far too long for its cell
    await page.route('**/CommonLogisticsProduct/PriceList**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: { rows: Record<string, unknown>[] } };
      // Only the first row gets the long text of 48 characters. The second keeps its own value and
      // serves as the measure for a normal row.
      reply.Data.rows[0] = { ...reply.Data.rows[0], transportType: long };
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
    });
    await page.route('**/CommonLogisticsProduct/GetTrunkPrice**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: Record<string, unknown>[] };
      reply.Data[0] = { ...reply.Data[0], heavybubbleRatio: long };
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
    });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    const heights = (rows: Locator) => rows.evaluateAll((els) => els.slice(0, 2).map((e) => Math.round(e.getBoundingClientRect().height)));
    // True when the text needs more height than its cell shows; the extra pixel absorbs rounding.
    // Equal row heights alone could also come from a value that fits, so the tests need both
    // checks.
    const cut = (cell: Locator) => cell.evaluate((el) => el.scrollHeight > el.clientHeight + 1);

    await routeReset(page, 'TestScrollView');
    const view = page.locator('[data-page="TestScrollView"]');
    const rows = view.locator('[data-grid] tbody tr');
    await rows.first().filter({ hasText: long }).waitFor();
    const [first, second] = await heights(rows);
    assert.equal(first, second);
    assert.ok(await cut(rows.first().getByText(long)));

    await routeReset(page, 'PriceScrollView');
    const trunk = page.locator('[data-page="PriceScrollView"]');
    const ratio = trunk.getByText(long);
    await ratio.waitFor();
    const [a, b] = await heights(trunk.locator('[data-trunk-row]'));
    assert.equal(a, b);
    assert.ok(await cut(ratio));
  });

  void it('refuses a quotation above its neighbour, accepts one between, and submits the table', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'PriceScrollEditView');
    const editor = page.locator('[data-page="PriceScrollEditView"]');
    const field = (ratio: string) => editor.getByRole('textbox', { name: `${ratio}运费报价` });
    await field('1:1.5').waitFor();
    assert.equal(await field('1:1.5').inputValue(), '120');
    // The price for 1:1.5 may not exceed the one for 1:2. Enter is what commits the value: 160 is
    // refused with a message and the field falls back to 120, while 130 is accepted.
    await field('1:1.5').fill('160');
    await field('1:1.5').press('Enter');
    await page.getByText('不得大于1:2').waitFor();
    assert.equal(await field('1:1.5').inputValue(), '120');
    await field('1:1.5').fill('130');
    await field('1:1.5').press('Enter');
    // opened on its own here, the editor has no page below to return "refresh" to
    const saved = page.waitForResponse((r) => r.url().includes('PriceVersion/EditConfig'));
    await editor.getByRole('button', { name: '提交修改' }).click();
    assert.match(await (await saved).text(), /"Status":"1"/);

    // The price page is opened afresh after the save, so the 130 it shows comes from the stored
    // table and not from what was typed in the editor.
    await routeReset(page, 'PriceScrollView');
    const view = page.locator('[data-page="PriceScrollView"]');
    await view.getByText('130', { exact: true }).waitFor();
  });

  void it('the app bar\'s 修改支线/送货费, drawn under 32 px high, takes a finger a few px above and below it', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.setViewportSize({ width: 414, height: 896 });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'PriceScrollEditView');
    const link = page.locator('[data-page="PriceScrollEditView"]').getByRole('button', { name: '修改支线/送货费' });
    await link.waitFor();
    const box = (await link.boundingBox())!;
    assert.ok(box.height < 32, `drawn ${box.height} px high`);
    // Only the two horizontal edges are probed, 5 px outside them on the link's centre line: a
    // link at y 20 that is 22 px high gets fingers at y 15 and y 47. Both must reach the link
    // itself and not the bar around it.
    for (const y of [box.y - 5, box.y + box.height + 5]) {
      const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent ?? null, [box.x + box.width / 2, y] as const);
      assert.equal(hit, '修改支线/送货费', `a finger at ${y}`);
    }
  });
});
