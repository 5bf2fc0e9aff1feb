/**
 * The module's whole-truck publishing form in the production build: a new form filled and handed
 * to the choice of drivers and back, saved as a draft and reopened, the to-do list's "稍后再说",
 * and the publish-success page's controls.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, fingerTaps, openSignedIn, quietHome, reachesAround, routeReset } from './harness';

/**
 * Filled in by the callback on the next line, so it is read inside the tests and not while the
 * file loads. The tests that need special demo data call `app.scenario` before signing in, so the
 * form already loads with it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Common start of the module's routes. `openModulePage` puts `native/` in front, so the form is
 * opened as `native/module.ui/ui/whole_vodadez/complete_vehicles_page`.
 */
const M = 'module.ui/ui/whole_vodadez/';
// the protection notes were read on this installation already
const SEEN_NOTES = { insurance_notice_showed: { k: 'boolean', v: true } } as const;

/**
 * Takes two names for one page: `name` is the route, `dataPage` the `data-page` value its root
 * element carries. It returns once that root is visible, which does not mean that the page's data
 * has arrived; the form tests wait for a field such as the distance on top of it.
 */
async function openModulePage(page: Page, name: string, dataPage: string): Promise<void> {
  // The signed-in app has to reach its tab page first, so that the route reset does not race the
  // app's own start.
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${name}`);
  await page.locator(`[data-page="${dataPage}"]`).waitFor();
}

/** Row `text` of wheel `column` on the sheet `sheet`. */
const wheelRows = (sheet: Locator, column: number) => sheet.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item');
/**
 * A string given to `hasText` matches a part of the text, which is enough for an hour such as
 * "08:00前". Day rows are picked by position instead, because their text depends on the date of the
 * run.
 */
const wheelRow = (sheet: Locator, column: number, text: string) => wheelRows(sheet, column).filter({ hasText: text });

/** How often the module asked the simulated host for `method`. */
async function hostCalls(page: Page, method: string): Promise<number> {
  // The function runs in the browser and cannot see this file's variables, hence `method` is
  // passed in as `m`. The count is a single reading without waiting, so a caller first has to make
  // sure that the call has had time to happen.
  return page.evaluate((m) => (window as unknown as { __lumaroSimHost: { callsTo(c: string, m: string): unknown[] } }).__lumaroSimHost.callsTo('com.norvik.module.ui', m).length, method);
}

/**
 * Waits for a visible toast containing `text`. `first()` is needed because two matching toasts on
 * screen at once would otherwise make the locator ambiguous and fail the wait.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[role="status"]', { hasText: text }).first().waitFor();
}

/**
 * Expects the cargo page to be opening already and returns when it has closed. On the way it
 * proves that a forbidden name is refused; afterwards only the name is replaced, so the weight and
 * packing typed before the refusal must survive it. That is why the form later reads
 * "日用百货，12.5吨，纸箱".
 */
async function fillCargo(page: Page, name: string): Promise<void> {
  const cargo = page.locator('[data-page="CargoInformationPage"]');
  await cargo.waitFor();
  await cargo.getByRole('textbox', { name: '货物名称' }).fill('炸药');
  await cargo.getByLabel('重量').fill('12.5');
  await cargo.locator('button', { hasText: '纸箱' }).click();
  await cargo.getByRole('button', { name: '完成' }).click();
  await toast(page, '货物名称不能包含炸药');
  // `count()` does not wait, so this means something only after the toast above: the refusal has
  // been handled and the page is still there.
  assert.equal(await cargo.count(), 1);
  await cargo.getByRole('textbox', { name: '货物名称' }).fill(name);
  await cargo.getByRole('button', { name: '完成' }).click();
  await cargo.waitFor({ state: 'detached' });
}

void describe('whole-truck publishing form', () => {
  void it('a new form is filled, goes to the choice of drivers and comes back with its entries', async () => {
    await app.scenario({ wholeCustomField: 'required' });
    const page = await openSignedIn(app, { extra: { ...quietHome(), ...SEEN_NOTES } });
    await openModulePage(page, `${M}complete_vehicles_page`, 'CompleteVehiclesPage');
    const form = page.locator('[data-page="CompleteVehiclesPage"]');
    // The estimate arrives after the page itself; waiting for it keeps the following steps off a
    // half-loaded form.
    await form.locator('[data-field="distance"]', { hasText: '预估：98.5公里，2小时' }).waitFor();
    assert.equal(await form.locator('[data-field="stopCount"]').textContent(), '一装一卸');
    // a via stop comes and goes; an unfilled one blocks the cargo page
    await form.getByRole('button', { name: '+卸货途径地' }).click();
    // The text counts loading and unloading places: the added stop turns one unloading into two,
    // and deleting it below brings back "一装一卸".
    await form.locator('[data-field="stopCount"]', { hasText: '一装二卸' }).waitFor();
    await form.locator('[data-row="cargo"]').click();
    await toast(page, '请填写途径地信息');
    // the small controls take a finger's tap around them
    assert.deepEqual(await reachesAround(form.getByRole('button', { name: '删除途径地' })), [true, true, true, true]);
    await form.getByRole('button', { name: '删除途径地' }).click();
    await form.locator('[data-field="stopCount"]', { hasText: '一装一卸' }).waitFor();
    await form.locator('[data-row="cargo"]').click();
    await fillCargo(page, '日用百货');
    await form.locator('[data-field="cargo"]', { hasText: '日用百货，12.5吨，纸箱' }).waitFor();
    // the vehicle was recommended and a loading time proposed
    await form.locator('[data-field="vehicle"]', { hasText: '4.2米，厢式' }).waitFor();
    // The proposed time depends on the clock, so only its shape is checked: two-digit month and
    // day and a full hour, as in "03月05日，14:00前".
    assert.match((await form.locator('[data-field="loadingTime"]').textContent()) ?? '', /^\d\d月\d\d日，\d\d:00前$/);
    // choose another vehicle on the sheet
    await form.locator('[data-row="vehicle"]').click();
    const vehicle = page.locator('[data-sheet="vehicle"]');
    // Lengths add up instead of replacing one another: the recommended 4.2 stays chosen, so the
    // form shows "4.2/6.8米" after the confirmation.
    await vehicle.locator('[data-section="lengths"] button', { hasText: '6.8' }).click();
    await vehicle.getByRole('button', { name: '确定' }).click();
    await form.locator('[data-field="vehicle"]', { hasText: '4.2/6.8米，厢式' }).waitFor();
    // another loading time, then the unloading time after it
    await form.locator('[data-row="loadingTime"]').click();
    const loading = page.locator('[data-sheet="time"]');
    // the wheel's drag handler owns the pointer: send the row's own click, as the wheel does on a tap.
    // The third day: from 22:00 the proposed time (two hours on) is already tomorrow, and a tap on
    // the day already chosen keeps its hour
    await wheelRows(loading, 0).nth(2).dispatchEvent('click');
    // Turning to another day sets the hour wheel back to its first row. The hour may be chosen
    // only after that has happened, or the reset could overwrite it. The pattern is anchored so
    // that just the midnight row satisfies it.
    await loading.locator('.adm-picker-view-column-item-active', { hasText: /^00:00前$/ }).waitFor();
    await wheelRow(loading, 1, '08:00前').dispatchEvent('click');
    await loading.locator('.adm-picker-view-column-item-active', { hasText: '08:00前' }).waitFor();
    await loading.getByRole('button', { name: '确定' }).click();
    // The unloading sheet carries the same `data-sheet="time"`. If this one were still in the
    // document, the locators below could act on the old sheet.
    await loading.waitFor({ state: 'detached' });
    // Only the hour is compared, since the day depends on when the test runs.
    assert.match((await form.locator('[data-field="loadingTime"]').textContent()) ?? '', /，08:00前$/);
    // the unloading time after the loading time
    await form.locator('[data-row="unloadingTime"]').click();
    const time = page.locator('[data-sheet="time"]');
    // Only the day is turned here and the hour is left to the sheet, so the check below asks for
    // no more than the closing "前".
    await wheelRows(time, 0).nth(3).dispatchEvent('click');
    await time.getByRole('button', { name: '确定' }).click();
    assert.match((await form.locator('[data-field="unloadingTime"]').textContent()) ?? '', /前$/);
    // the required custom field
    await form.locator('[data-row="customField"]').click();
    const fields = page.locator('[data-sheet="customFields"]');
    // Confirming with the field still empty must show the toast and leave the sheet open; the next
    // step types into that same sheet.
    await fields.getByRole('button', { name: '确定' }).click();
    await toast(page, '请填写自定义字段:成本中心');
    await fields.getByPlaceholder('请输入').first().fill('CC-01');
    await fields.getByRole('button', { name: '确定' }).click();
    await form.locator('[data-field="customField"]', { hasText: '已填写' }).waitFor();
    // protection: Tarnix first, then Brisqel with a cargo type and 20万
    assert.deepEqual(await reachesAround(form.getByRole('checkbox', { name: '购买货损保障' })), [true, true, true, true]);
    // Ticking the box opens the sheet. Its `aria-checked` is examined only after the sheet has
    // been confirmed.
    await form.getByRole('checkbox', { name: '购买货损保障' }).click();
    const sheet = page.locator('[data-sheet="protection"]');
    await sheet.getByRole('button', { name: /Tarnix/ }).click();
    // The first plan has to finish calculating before the switch, so that both plans are really
    // exercised one after the other.
    await sheet.locator('[data-plan="tarnix"][data-calculating="false"]').waitFor();
    await sheet.getByRole('button', { name: /Brisqel/ }).click();
    await sheet.getByRole('button', { name: '普通货物' }).click();
    await sheet.getByRole('button', { name: '20万' }).click();
    // The total must begin with a digit from 1 to 9, so an empty field or a plain "0" keeps the
    // test waiting until a real amount is there.
    await sheet.locator('[data-field="brqTotal"]', { hasText: /^[1-9]/ }).waitFor();
    await sheet.getByRole('button', { name: '确定' }).click();
    await form.locator('[data-field="claimWorth"]', { hasText: '货值20万' }).waitFor();
    assert.equal(await form.getByRole('checkbox', { name: '购买货损保障' }).getAttribute('aria-checked'), 'true');
    // hand-over: the choice of drivers shows the same stops, and coming back keeps every entry
    await form.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('tablist').waitFor();
    assert.match((await page.getByTestId('start-place').textContent()) ?? '', /上海/);
    // More than one back button can be in the document while pages lie on top of each other; the
    // last one belongs to the page opened latest.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
    await form.locator('[data-field="cargo"]', { hasText: '日用百货，12.5吨，纸箱' }).waitFor();
    await form.locator('[data-field="claimWorth"]', { hasText: '货值20万' }).waitFor();
  });

  void it('a form saved as a draft is what reopening its unpublished source reads', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), ...SEEN_NOTES } });
    await openModulePage(page, `${M}complete_vehicles_page`, 'CompleteVehiclesPage');
    const form = page.locator('[data-page="CompleteVehiclesPage"]');
    await form.locator('[data-field="distance"]', { hasText: '预估：' }).waitFor();
    await form.locator('[data-row="cargo"]').click();
    await fillCargo(page, '家具');
    // The vehicle fills itself in after the cargo is entered, so saving waits for the
    // recommendation.
    await form.locator('[data-field="vehicle"]', { hasText: '厢式' }).waitFor();
    await form.getByRole('button', { name: '保存草稿' }).click();
    await toast(page, '保存成功!请至订单列表一待接单查看未发布货源');
    const list = page.locator('[data-testid="no-publish-list"]');
    await list.locator('[data-cargo-card]').first().waitFor();
    // leaving the list closes the form with it
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-sim-host-exit]').waitFor();
    // the draft is what "is_publish" reopens: saved without protection and without payment days
    const reopened = (await (await fetch(`${app.url}/eas/fos/app/cargo-source/shipper-unpublished-cargo-source/U1`)).json()) as { result: Record<string, unknown> };
    // The record was fetched straight from the demo server, not read off the screen, so this
    // proves that the name typed into the form was really stored.
    assert.equal(reopened.result.cargoName, '家具');
    assert.equal(reopened.result.cargoSourceType, 90);
    assert.equal(reopened.result.insuranceResult, null);
    assert.equal(reopened.result.paymentPromiseDays, null);
  });

  void it('the banners turn by themselves and a tap hands the banner to the host', async () => {
    await app.scenario({ wholeBanners: '2' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}complete_vehicles_page`, 'CompleteVehiclesPage');
    const banner = page.locator('[data-section="banner"]');
    await banner.waitFor();
    assert.equal(await banner.getAttribute('data-banner-count'), '2');
    // no page indicator; the carousel moves on without a touch
    assert.equal(await banner.locator('.adm-swiper-indicator, .adm-page-indicator').count(), 0);
    // Gives the left edge of banner "1" in whole pixels. It is a function because the position has
    // to be read at the moment of the check while the carousel moves.
    const shownLeft = () => banner.locator('[data-banner="1"]').first().evaluate((e) => Math.round(e.getBoundingClientRect().left));
    // The left edge of the frame is the reference: a banner is on show when its own left edge
    // coincides with it. Banner "1" must not start there, otherwise the wait below would prove no
    // movement.
    const bannerLeft = await banner.evaluate((e) => Math.round(e.getBoundingClientRect().left));
    assert.notEqual(await shownLeft(), bannerLeft);
    // Accepts a match on whichever element carries `data-banner="1"`, less than 2 px off to allow
    // for fractions: with the frame at 12, an edge at 13.4 passes and one at 14 does not. No input
    // is sent meanwhile, so the carousel has to turn by itself within the 8 seconds.
    await page.waitForFunction(
      (left) => [...document.querySelectorAll('[data-section="banner"] [data-banner="1"]')].some((e) => Math.abs(e.getBoundingClientRect().left - left) < 2),
      bannerLeft,
      { timeout: 8000 },
    );
    await banner.locator('[data-banner="1"]').first().click();
    assert.equal(await hostCalls(page, 'banner_jump_web'), 1);
  });

  void it('"稍后再说" on the to-do list closes the form', async () => {
    await app.scenario({ wholeNotices: 'on' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}complete_vehicles_page`, 'CompleteVehiclesPage');
    // Nothing is tapped to open this dialog; the scenario's notices make the form show it on its
    // own.
    const todo = page.getByRole('dialog', { name: '待办事项' });
    await todo.waitFor();
    assert.match((await todo.textContent()) ?? '', /您还有2个重要待办事项未处理！需要您处理后方可发货/);
    await todo.getByRole('button', { name: '稍后再说' }).click();
    // the form was the module view's only page: the module view closes
    await page.locator('[data-sim-host-exit]').waitFor();
  });

  // The danger is that both taps fall on the same point and the second hits whatever the sheet
  // draws there. The test provokes the worst case: it opens the sheet once to learn where a quick
  // text lies, closes it, scrolls the row to exactly that place and then taps twice.
  void it('a quick second tap on a row is not taken by the sheet the first tap opened', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), ...SEEN_NOTES } });
    await openModulePage(page, `${M}complete_vehicles_page`, 'CompleteVehiclesPage');
    const form = page.locator('[data-page="CompleteVehiclesPage"]');
    await form.locator('[data-field="distance"]', { hasText: '预估' }).waitFor();
    await form.locator('[data-row="cargo"]').click();
    await fillCargo(page, '日用百货');
    const row = form.locator('[data-row="remark"]');
    // A locator is looked up anew at each use, so this one serves both the first opening and the
    // one after the double tap.
    const sheet = page.locator('[data-sheet="remark"]');
    // where the sheet draws its first quick text
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const chip = sheet.getByRole('button', { name: '需要带尾板' });
    const chipBox = (await chip.boundingBox())!;
    await sheet.getByRole('button', { name: '取消' }).click();
    // The sheet must be gone before the row is measured and moved, and so that the count at the
    // end refers to the second opening alone.
    await sheet.waitFor({ state: 'detached' });
    // the row moved under that quick text, then tapped twice quickly
    const rowBox = (await row.boundingBox())!;
    // Climbs from the row to the nearest ancestor that really scrolls and shifts it by `dy`, the
    // row's middle minus the quick text's middle. With the row at 700 and the text at 560, `dy` is
    // 140: scrolling 140 further moves the row up to 560.
    await row.evaluate((el, dy) => {
      let s: HTMLElement | null = el.parentElement;
      while (s && !(s.scrollHeight > s.clientHeight && getComputedStyle(s).overflowY !== 'visible')) s = s.parentElement;
      // The extra space at the bottom lets the container scroll beyond its normal end; without it
      // the browser would cap `scrollTop` and the row might stop short of the target.
      s!.style.paddingBottom = '800px';
      s!.scrollTop += dy;
    }, rowBox.y + rowBox.height / 2 - (chipBox.y + chipBox.height / 2));
    const moved = (await row.boundingBox())!;
    // `scrollTop` is limited silently, so the new position is verified. If the row were elsewhere,
    // the second tap would miss the quick text anyway and the test would pass without proving
    // anything.
    assert.ok(Math.abs(moved.y + moved.height / 2 - (chipBox.y + chipBox.height / 2)) < 4);
    await fingerTaps(page, row, 120);
    // That something does not happen cannot be waited for, so the page gets a fixed time in which
    // a wrongly taken tap would show.
    await page.waitForTimeout(600);
    assert.equal(await sheet.count(), 1);
    // Had the second tap reached the quick text, "需要带尾板" would now stand in the remark.
    assert.equal(await sheet.getByRole('textbox', { name: '备注' }).inputValue(), '');
  });

  void it('"货源码发货" takes a finger tap up to 15 units beyond its pill', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}complete_vehicles_page`, 'CompleteVehiclesPage');
    const pill = page.getByRole('button', { name: '货源码发货' });
    const box = (await pill.boundingBox())!;
    // Page units are converted to screen pixels here: one unit is 1.104 px, so the 14 units of
    // `reach` are about 15.5 px, just inside the 15 units (16.56 px) the pill has to cover.
    const unit = 414 / 375;
    const reach = 14 * unit;
    // Left, above and below the drawn pill; the right side is not probed.
    const points = [
      [box.x - reach, box.y + box.height / 2],
      [box.x + box.width / 2, box.y - reach],
      [box.x + box.width / 2, box.y + box.height + reach],
    ];
    // `elementFromPoint` returns the topmost element at a viewport position, so this also notices
    // a neighbour covering the tap area. The pill itself or something inside it counts as a hit; a
    // point outside the viewport gives null and therefore false.
    const hits = await pill.evaluate((el, ps) => ps.map(([x, y]) => { const hit = document.elementFromPoint(x, y); return !!hit && (hit === el || el.contains(hit)); }), points);
    assert.deepEqual(hits, [true, true, true]);
    // A raw touch is sent through the browser's debugging protocol because the point lies outside
    // the pill's drawn box. `touchEnd` has to carry an empty list of touch points.
    const cdp = await page.context().newCDPSession(page);
    const [x, y] = points[0];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Either the call to the host or a toast will do: what matters is that the touch set off the
    // button's action.
    await page.waitForFunction(() => (window as unknown as { __lumaroSimHost: { callsTo(c: string, m: string): unknown[] } }).__lumaroSimHost.callsTo('com.norvik.module.ui', 'jump_to_code').length > 0 || !!document.querySelector('[role="status"]'));
  });

  void it('the dispatcher search\'s clear button takes a finger 15 px off its middle on every side', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}cargo_information/cargo_info_page`, 'CargoInformationPage');
    await page.locator('[data-field="dispatcher"]').locator('..').locator('span').first().click();
    const search = page.getByRole('textbox', { name: '搜索调度员' });
    await search.fill('调度');
    // The sheet has to stand still first, since the box and the points around the button are
    // measured in screen coordinates.
    await animationsSettled(page);
    const clear = page.getByRole('button', { name: '清除搜索' });
    const box = (await clear.boundingBox())!;
    // Makes sure that the drawn button is small enough for the next check to matter: one 20 px
    // wide ends 10 px from its middle, so a finger 15 px off lands outside the drawing and needs
    // the enlarged tap area.
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    assert.deepEqual(await reachesAround(clear), [true, true, true, true]);
    await clear.click();
    assert.equal(await search.inputValue(), '');
  });

  void it('a finger on the dispatcher line\'s hint opens the dispatchers', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}cargo_information/cargo_info_page`, 'CargoInformationPage');
    await animationsSettled(page);
    // the greyed input fills most of the line: the tap lands on it, not on the title
    await fingerTaps(page, page.locator('[data-field="dispatcher"]'), 0, 1);
    // The search box belongs to the dispatcher sheet, so its appearance shows that the tap opened
    // it.
    await page.getByRole('textbox', { name: '搜索调度员' }).waitFor();
  });

  void it('a finger picks a dispatcher on the sheet; "确定" names it on the form and the next opening marks it', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}cargo_information/cargo_info_page`, 'CargoInformationPage');
    const opener = page.locator('[data-field="dispatcher"]').locator('..').locator('span').first();
    await opener.click();
    const sheet = page.getByRole('listbox', { name: '调度员' });
    await sheet.getByRole('option', { name: '王调度/13900000001' }).waitFor();
    await animationsSettled(page);
    await sheet.getByRole('option', { name: '赵调度/13900000002' }).tap();
    // Waits for the mark to move before confirming, because "确定" takes over the row that is marked
    // at that moment.
    await sheet.locator('[aria-selected="true"]').filter({ hasText: '赵调度' }).waitFor();
    await page.locator('[data-sheet="dispatcher"]').getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.locator('input[data-field="dispatcher"]').inputValue(), '赵调度');
    await opener.click();
    await animationsSettled(page);
    // Comparing the whole list shows two things: the earlier choice is marked again, and no second
    // row is marked beside it.
    assert.deepEqual(await sheet.locator('[aria-selected="true"]').allInnerTexts(), ['赵调度/13900000002']);
  });

  void it('a finger turning the dispatcher wheel chooses the row it brings into the band; "确定" names that one', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}cargo_information/cargo_info_page`, 'CargoInformationPage');
    await page.locator('[data-field="dispatcher"]').locator('..').locator('span').first().click();
    const sheet = page.getByRole('listbox', { name: '调度员' });
    const first = sheet.getByRole('option', { name: '王调度/13900000001' });
    await first.waitFor();
    await animationsSettled(page);
    const box = (await sheet.boundingBox())!;
    // The drag is measured in rows rather than fixed pixels, so the test holds for other row
    // heights.
    const rowHeight = (await first.boundingBox())!.height;
    // a slow drag two rows up, so the wheel comes to rest on the third dispatcher
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    const from = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Ten equal moves add up to two rows: at a row height of 34 px each is 6.8 px and the total 68
    // px. The finger goes up, so the wheel advances from the first dispatcher to the third.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (i * 2 * rowHeight) / 10) });
      await page.waitForTimeout(30);
    }
    // The finger rests before it lifts, so the release carries no speed that would spin the wheel
    // past the intended row.
    await page.waitForTimeout(300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    const chosen = sheet.locator('[aria-selected="true"]');
    await chosen.filter({ hasText: '钱调度' }).waitFor();
    await page.waitForTimeout(400);
    const row = (await chosen.boundingBox())!;
    // The mark alone is not enough: the marked row must also have come to rest in the band, within
    // 2 px of the wheel's middle.
    assert.ok(Math.abs(row.y + row.height / 2 - (box.y + box.height / 2)) <= 2, 'the chosen row stands in the middle of the wheel');
    // a search that shortens the wheel under the band chooses its first match, not the row the shortening left there
    const search = page.getByRole('textbox', { name: '搜索调度员' });
    // Of the three dispatchers named in these tests, "139" fits 王调度 and 赵调度 but not the chosen 钱调度
    // (137…), so the choice has to move to another row.
    await search.fill('139');
    await page.waitForTimeout(500);
    assert.deepEqual(await chosen.allInnerTexts(), ['王调度/13900000001']);
    // Clearing the search brings the rows back but not the earlier choice: 王调度 stays chosen.
    await search.fill('');
    await page.waitForTimeout(500);
    assert.deepEqual(await chosen.allInnerTexts(), ['王调度/13900000001']);
    // The drag's choice was lost to the search, so the third dispatcher is chosen again, this time
    // by a tap, before the form's field is checked.
    await sheet.getByRole('option', { name: '钱调度/13700000003' }).tap();
    await chosen.filter({ hasText: '钱调度' }).waitFor();
    await page.waitForTimeout(400);
    await page.locator('[data-sheet="dispatcher"]').getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.locator('input[data-field="dispatcher"]').inputValue(), '钱调度');
  });

  void it('the success page opened alone: "返回首页" tells the host and closes the module view', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openModulePage(page, `${M}publish/publish_whole_vodadez_succeed_page`, 'PublishWholeVodadezSucceedPage');
    const ok = page.locator('[data-page="PublishWholeVodadezSucceedPage"]');
    assert.match((await ok.textContent()) ?? '', /发布成功/);
    assert.match((await ok.textContent()) ?? '', /货源发布成功，等待经纪人调车~/);
    await ok.getByRole('button', { name: /返回首页/ }).click();
    await page.locator('[data-sim-host-exit]').waitFor();
    // Read after the exit marker has appeared, since the count itself does not wait; exactly one
    // call means that the host was told once.
    assert.equal(await hostCalls(page, 'native_to_main_page'), 1);
  });
});
