/**
 * The module's address book and business profile in the production build against the demo
 * back end: the editor fills a place from pasted text, a photo, the host's map and a contact
 * and saves it to the book; the business information is saved with its pictures; presses that land
 * three times in one task open one page, sheet or question.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, animationsSettled, appForSuite, openSignedIn, pickRegionHit, quietHome, regionDialog, regionWheelsOn, routeReset, scrollToEnd, setSimHost, turnRegionWheels } from './harness';

/**
 * Filled by the suite hook below, so read it only inside a running test or helper. The last suite
 * declares its own variable of the same name, which this one does not reach.
 */
let app: AppUnderTest;
// The tests count on a fresh book each time: the first one adds a place, yet a later one expects
// 26 places less one deleted to leave 25.
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Both routes are kept without the "native/" prefix, which is put on where the route is opened.
 */
const BOOK = 'module.ui/ui/whole_vodadez/address/address_list_page';
const PROFILE = 'module.ui/ui/whole_vodadez/management_information/management_information_page';

/**
 * Signs in and waits for the tab page before switching the route, so the module page is opened
 * from a finished start.
 */
async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

/**
 * Asks the demo back end straight from the test process, past the page, so a test can tell what
 * was really stored from what the screen shows. T is only the caller's expectation of the shape.
 */
async function demo<T>(path: string): Promise<T> {
  const r = (await (await fetch(new URL(path, app.url))).json()) as { result: T };
  return r.result;
}

/**
 * The test id sits on a wrapper, so the lookup goes down to the input or textarea inside it,
 * whichever the field uses.
 */
const field = (page: Page, id: string) => page.locator(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`).first();

/** Waits until the field's value holds `part` (or equals it, with `exact`). */
async function untilValue(f: Locator, part: string, exact = false): Promise<void> {
  // 100 tries with 100 ms between them give the value about ten seconds to arrive.
  for (let i = 0; i < 100; i++) {
    const v = await f.inputValue();
    if (exact ? v === part : v.includes(part)) return;
    await f.page().waitForTimeout(100);
  }
  // Reached only when the tries run out; the assertion then reports the value found beside the one
  // wanted.
  assert.equal(await f.inputValue(), part);
}

void describe('module address book', () => {
  void it('the editor fills a place from pasted text, a photo, the map and a contact, and saves it to the book', async () => {
    const page = await openModule(BOOK);
    await page.getByText('地址簿').first().waitFor();
    const rows = page.locator('[data-testid="address-rows"] [data-row]');
    // Indexes start at 0, so this waits for the twentieth row, the last of the book's first page.
    await rows.nth(19).waitFor();
    // a search keeps only the matching places
    await page.getByRole('textbox', { name: '搜索地址' }).fill('张江路');
    // The old rows may stand until the search is answered, so this polls in the page until no row
    // lacks the text.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="address-rows"] [data-row]')].every((r) => r.textContent?.includes('张江路')));
    await page.getByRole('textbox', { name: '搜索地址' }).fill('');
    // Emptying the search has to bring the full first page back before the editor is opened.
    await rows.nth(19).waitFor();

    await page.getByRole('button', { name: '添加地址' }).click();
    // The prompt may be plain text or a placeholder; either will do, and first() keeps the wait
    // valid if both match.
    await page.getByText('粘贴信息，自动拆分姓名、电话和地址').or(page.getByPlaceholder('粘贴信息，自动拆分姓名、电话和地址')).first().waitFor();
    // the grey "识别" of the small box only enlarges it
    await page.getByRole('button', { name: '识别' }).click();
    // The enlarged box has its own wording, so this matches it and not the small one. A locator is
    // looked up anew at each use, so it also serves after the photo.
    const box = page.getByPlaceholder('粘贴地址信息，自动拆分姓名、电话、和地址');
    await box.fill('张三 13912345678 江苏省苏州市工业园区星湖街328号');
    // Found by test id because a button name matches on a part: "识别" would also fit "拍照识别" and
    // "语音识别".
    await page.getByTestId('identify').click();
    // The pasted text stops at the district, yet the region carries a fourth part, the street.
    // Once it shows, the split is done and the fields can be read without waiting.
    await page.locator('[data-testid="region"]', { hasText: '江苏省-苏州市-工业园区-湖西街道' }).waitFor();
    // Only what follows the region stays in the detailed address: province, city and district are
    // cut off the front.
    assert.equal(await field(page, 'detailed-address').inputValue(), '星湖街328号');
    assert.equal(await field(page, 'contact-name').inputValue(), '张三');
    assert.equal(await field(page, 'contact-phone').inputValue(), '13912345678');

    // a photo of a label: its text lands in the box, and "识别" splits it
    await page.getByRole('button', { name: '拍照识别' }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await untilValue(box, '李明');
    await page.getByTestId('identify').click();
    // The name still holds 张三 from the first split, so waiting for exactly 李明 proves the second
    // one has landed before the address is read.
    await untilValue(field(page, 'contact-name'), '李明', true);
    assert.equal(await field(page, 'detailed-address').inputValue(), '星湖街328号创意产业园5栋');

    // the recognised four-part region preselects nothing; the wheels' district replaces it
    await page.getByTestId('region').click();
    await regionWheelsOn(page, 'module', ['上海市', '上海市', '浦东新区']);
    await turnRegionWheels(page, 'module', ['江苏省', '苏州市', '虎丘区']);
    await regionDialog(page, 'module').getByRole('button', { name: '确定' }).click();
    // A plain string would match on a part and accept a leftover street; the anchored pattern
    // demands that the region ends at the district.
    await page.locator('[data-testid="region"]', { hasText: /^江苏省-苏州市-虎丘区$/ }).waitFor();
    // reopened it stands on that district; closed with "取消", the region stays
    await page.getByTestId('region').click();
    await regionWheelsOn(page, 'module', ['江苏省', '苏州市', '虎丘区']);
    await regionDialog(page, 'module').getByRole('button', { name: '取消' }).click();
    // The region is checked only once the sheet is gone, so a change made while closing would be
    // seen.
    await regionDialog(page, 'module').waitFor({ state: 'detached' });
    await page.locator('[data-testid="region"]', { hasText: /^江苏省-苏州市-虎丘区$/ }).waitFor();

    // the host's map picker on the one map: its point gives the region, its place the detailed address
    await setSimHost(page, { mapPick: 'screen' });
    await page.getByRole('button', { name: '地图选点' }).click();
    const picker = page.getByRole('dialog', { name: '地图选点' });
    // Leaflet marks a tile with this class once its image is in, so the point is confirmed on a
    // map that has drawn.
    await picker.locator('[data-testid="sim-host-map"] .leaflet-tile-loaded').first().waitFor();
    await picker.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-testid="region"]', { hasText: '江苏省-苏州市-吴中区' }).waitFor();
    assert.equal(await field(page, 'detailed-address').inputValue(), '苏州市吴中区东吴北路');

    // the contact picker fills the name and the phone
    await page.getByRole('button', { name: '通讯录' }).click();
    await untilValue(field(page, 'contact-phone'), '13800138000', true);
    // The name is taken just as the picker hands it over, leading W included.
    assert.equal(await field(page, 'contact-name').inputValue(), 'W王小明');

    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('地址簿').first().waitFor();
    // The saved place is expected at the top of the book, which is why the stored record is read
    // at index 0 as well.
    await rows.first().filter({ hasText: '苏州市吴中区东吴北路' }).waitFor();
    const book = await demo<{ detailedAddress: string; districtCode: string; contactPhone: string }[]>('/eas/demo/module-address/book');
    // The record is compared with a copy of itself in which three fields are overwritten, so only
    // those three can differ. A stored districtCode of 320505 would fail against 320506, while
    // other fields match themselves, and the failure prints the whole record.
    assert.deepEqual({ ...book[0], addressBookCode: undefined }, { ...book[0], addressBookCode: undefined, detailedAddress: '苏州市吴中区东吴北路', districtCode: '320506', contactPhone: '13800138000' });
  });

  void it('a further page that failed is asked again by the footer and its places show', async () => {
    const page = await openModule(BOOK);
    const list = page.getByTestId('address-rows');
    const rows = list.locator('[data-row]');
    const footer = page.getByTestId('list-footer');
    await rows.nth(19).waitFor();
    // Set only after the first twenty rows are in, so the failure hits the further page and not
    // the opening one.
    await app.scenario({ addressBook: 'fail' });
    await scrollToEnd(list);
    await footer.filter({ hasText: '加载失败....' }).waitFor();
    // A failed page must leave the rows already loaded in place.
    assert.equal(await rows.count(), 20);
    // The back end has to recover before the footer is pressed, as that press sends the request
    // again.
    await app.scenario({ addressBook: 'ok' });
    await footer.click();
    // the six places of the second page (26 in the book)
    await rows.nth(25).waitFor();
    await footer.filter({ hasText: '释放加载更多...' }).waitFor();
    assert.equal(await rows.count(), 26);
  });

  void it('a refused microphone shows its words; a place suggestion sets the region and the address; an edit is deleted', async () => {
    const page = await openModule(BOOK);
    const rows = page.locator('[data-testid="address-rows"] [data-row]');
    await rows.first().waitFor();
    await rows.first().getByRole('button', { name: '编辑地址' }).click();
    // The delete button tells that the editor has opened on an existing place.
    await page.getByRole('button', { name: '删除' }).waitFor();
    await page.getByRole('button', { name: '识别' }).click();
    // The permission and the answer to a request for it are both refused, so asking again cannot
    // grant it.
    await setSimHost(page, { permissions: { microphone: 'denied' }, permissionRequestAnswer: 'denied' });
    await page.getByRole('button', { name: '语音识别' }).click();
    await page.getByText('请打开麦克风权限').waitFor();
    await setSimHost(page, { permissions: { microphone: 'granted' } });
    // The same button is pressed a second time, so the tap guard is waited out first; otherwise
    // the press could be dropped as a repeat.
    await afterTapGuard(page);
    await page.getByRole('button', { name: '语音识别' }).click();
    await untilValue(page.getByPlaceholder('粘贴地址信息，自动拆分姓名、电话、和地址'), '王芳');

    // place suggestions: the later text's places are the ones shown
    const address = field(page, 'detailed-address');
    await address.fill('');
    // Typed key by key, unlike fill, so the text passes through 张 before it reaches 张江 and
    // suggestions for both may be asked for.
    await address.pressSequentially('张江');
    await page.locator('[data-testid="suggestions"] [data-poi="张江路仓储中心"]').click();
    // The chosen place replaces the typed text with its road and number followed by its name.
    await untilValue(address, '张江路665号 张江路仓储中心', true);
    await page.locator('[data-testid="region"]', { hasText: '上海市-上海市-浦东新区' }).waitFor();

    await page.getByRole('button', { name: '删除' }).click();
    // the book's title stands beneath the editor all along: the answer tells the deletion is in
    const deleted = page.waitForResponse((r) => r.url().includes('/app-address-book/del-address-book'));
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '确定' }).click();
    // The wait was set up before the press; begun afterwards, it could miss a quick answer and
    // hang.
    await deleted;
    await page.getByText('地址簿').first().waitFor();
    const book = await demo<unknown[]>('/eas/demo/module-address/book');
    assert.equal(book.length, 25);
  });
});

void describe('module business information', () => {
  void it('is saved with its type, region, a line and pictures; a failed upload keeps the pictures', async () => {
    const page = await openModule(PROFILE);
    await page.getByText('基本信息').waitFor();
    await page.locator('[data-row="经营类型"]').click();
    const sheet = page.locator('[data-sheet="business-type"]');
    await sheet.waitFor();
    // The sheet must have stopped moving before its button is pressed.
    await animationsSettled(page);
    await sheet.getByRole('button', { name: '确定' }).click();
    // no earlier choice: the third type
    await page.locator('[data-row="经营类型"]', { hasText: '物流公司' }).waitFor();

    await page.getByRole('button', { name: '地图选点', exact: true }).click();
    await page.locator('[data-row="所在地区"]', { hasText: '江苏省-苏州市-吴中区' }).waitFor();
    assert.equal(await page.locator('[data-row="详细地址"] input').inputValue(), '苏州市吴中区东吴北路');

    await page.getByRole('button', { name: '＋ 添加主营线路' }).click();
    // two wheels: the first province and city as they stand; a city found by its short name
    await page.locator('[data-row="始发"]').click();
    await turnRegionWheels(page, 'module', ['上海市', '上海市']);
    await regionDialog(page, 'module').getByRole('button', { name: '确定' }).click();
    await page.locator('[data-row="始发"]', { hasText: '上海市-上海市' }).waitFor();
    await page.locator('[data-row="目的"]').click();
    await regionDialog(page, 'module').locator('[data-wheel="city"]').waitFor();
    // count() does not wait, hence the wait for the city wheel just before. Two wheels mean that a
    // line's end is chosen without a district.
    assert.equal(await regionDialog(page, 'module').locator('[data-wheel]').count(), 2);
    // The search lists short names, 江苏-苏州, while the row then shows the full ones, 江苏省-苏州市.
    await pickRegionHit(page, 'module', '苏州', '江苏-苏州');
    await page.locator('[data-row="目的"]', { hasText: '江苏省-苏州市' }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-line="0"]', { hasText: '单边' }).waitFor();
    // The row joins the kind of line, which the test never chose, with the two cities; the
    // provinces are dropped. textContent puts nothing between the pieces, so they run together.
    assert.equal(await page.locator('[data-line="0"]').textContent(), '单边上海市-苏州市');

    // One visit to the album now yields two pictures, which the later counts of 2 rely on.
    await setSimHost(page, { photoPickCount: 2 });
    await page.locator('[data-add="场景照片"]').click();
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await page.locator('[data-group="场景照片"] [data-photo]').nth(1).waitFor();
    await page.locator('[data-add="系统截屏"]').click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await page.locator('[data-group="系统截屏"] [data-photo]').first().waitFor();

    await app.scenario({ evalUpload: 'fail' });
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('图片上传失败').first().waitFor();
    assert.equal(await page.locator('[data-group="场景照片"] [data-photo]').count(), 2);
    // The failed upload must also stop the save itself: the back end holds no profile at all.
    assert.deepEqual(await demo<unknown[]>('/eas/demo/module-address/profiles'), []);

    await app.scenario({ evalUpload: 'ok' });
    // Saving is pressed again on the same button, so the guard has to run out here too.
    await afterTapGuard(page);
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('提交成功').waitFor();
    const [saved] = await demo<Record<string, unknown>[]>('/eas/demo/module-address/profiles');
    assert.equal(saved.zirezevoNature, 30);
    assert.equal(saved.officeAddressArea, '吴中区');
    assert.equal((saved.placeImg as unknown[]).length, 2);
    assert.equal((saved.systemScreenshotImg as unknown[]).length, 1);
    // The key must be absent altogether; an empty list under it would fail here.
    assert.equal('contractImg' in saved, false);
    // The comparison covers the order of the keys as well as their names.
    assert.deepEqual(Object.keys((saved.placeImg as Record<string, unknown>[])[0]), ['key', 'url', 'fileName', 'filePath', 'fileOssKey']);
  });
});

void describe('business information photos', () => {
  // Hides the file's variable of the same name. openModule reads that outer one, so this suite
  // opens its page step by step instead of calling it.
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });

  void it('a picture\'s delete icon takes a finger\'s tap beside it, inside the picture, and removes only it', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, `native/${PROFILE}`);
    await page.getByText('基本信息').waitFor();
    await setSimHost(page, { photoPickCount: 2 });
    await page.locator('[data-add="场景照片"]').click();
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    const photos = page.locator('[data-group="场景照片"] [data-photo]');
    await photos.nth(1).waitFor();
    await animationsSettled(page);
    // Probes three points around the icon's centre and asks which button lies on top there. With
    // the centre at (100, 50) they are (84, 50), (100, 66) and (86, 64); each must lead back to
    // the icon's own button, so nothing may cover that area.
    const reached = await photos.first().locator('[aria-label="删除图片"]').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      return [[-16, 0], [0, 16], [-14, 14]].map(([dx, dy]) => document.elementFromPoint(x + dx, y + dy)?.closest('button') === el);
    });
    assert.deepEqual(reached, [true, true, true]);
    // Taken before the tap, to show afterwards that the tap opened no page, such as one for the
    // picture beneath.
    const routes = await page.locator('[data-route-id]').count();
    const box = (await photos.first().locator('[aria-label="删除图片"]').boundingBox())!;
    // A real touch at the farthest probed point, 14 px left of and below the centre, goes through
    // the browser's own hit testing.
    await page.touchscreen.tap(box.x + box.width / 2 - 14, box.y + box.height / 2 + 14);
    await page.waitForFunction(() => document.querySelectorAll('[data-group="场景照片"] [data-photo]').length === 1);
    // Gives a page opened by mistake time to appear before the routes are counted again.
    await page.waitForTimeout(400);
    assert.equal(await page.locator('[data-route-id]').count(), routes);
  });
});

/**
 * All three clicks are sent inside one evaluate call, so they run in a single task with no timer
 * or network answer between them. Separate Playwright clicks would be too far apart to test this.
 */
async function threeClicks(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
}

/**
 * Waits for the first match, then 600 ms more so that a duplicate opening late is counted too.
 * Counting at once could report 1 too early.
 */
async function settledCount(page: Page, what: Locator): Promise<number> {
  await what.first().waitFor({ state: 'attached' });
  await page.waitForTimeout(600);
  return what.count();
}

void describe('module address book and business information: one press, one page', () => {
  void it('地址簿: 添加地址 and a row\'s edit icon open one editor, whose region box opens one sheet and 删除 one question', async () => {
    const page = await openModule(BOOK);
    await page.locator('[data-testid="address-rows"] [data-row]').first().waitFor();
    await threeClicks(page.getByRole('button', { name: '添加地址' }));
    // Each editor has one region box, so the number of boxes stands for the number of editors
    // open.
    assert.equal(await settledCount(page, page.locator('[data-testid="region"]')), 1);
    // The book stays beneath the editor, so the last back button is taken as the one belonging to
    // the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    // The first editor must be gone, or its region box would be counted with the next one's.
    await page.locator('[data-testid="region"]').waitFor({ state: 'detached' });
    await threeClicks(page.locator('[data-testid="address-rows"] [data-row]').first().getByRole('button', { name: '编辑地址' }));
    assert.equal(await settledCount(page, page.locator('[data-testid="region"]')), 1);
    // the editor's region box opens one region sheet
    await threeClicks(page.locator('[data-testid="region"]'));
    assert.equal(await settledCount(page, regionDialog(page, 'module')), 1);
    await regionDialog(page, 'module').getByRole('button', { name: '取消' }).click();
    await regionDialog(page, 'module').waitFor({ state: 'detached' });
    // 删除 asks once
    await threeClicks(page.getByRole('button', { name: '删除', exact: true }));
    assert.equal(await settledCount(page, page.locator('[data-dialog="CommonDialog"]')), 1);
  });

  void it('经营信息: 经营类型, 所在地区, 添加图片, 添加主营线路 and the line\'s 始发 open one sheet or page', async () => {
    const page = await openModule(PROFILE);
    await page.getByText('基本信息').waitFor();
    await threeClicks(page.locator('[data-row="经营类型"]'));
    assert.equal(await settledCount(page, page.locator('[data-sheet="business-type"]')), 1);
    await page.locator('[data-sheet="business-type"]').getByRole('button', { name: '取消' }).click();
    // Each sheet is closed and gone before the next press, so that nothing left open covers the
    // row.
    await page.locator('[data-sheet="business-type"]').waitFor({ state: 'detached' });
    await threeClicks(page.locator('[data-row="所在地区"]'));
    assert.equal(await settledCount(page, regionDialog(page, 'module')), 1);
    await regionDialog(page, 'module').getByRole('button', { name: '取消' }).click();
    await regionDialog(page, 'module').waitFor({ state: 'detached' });
    await threeClicks(page.locator('[data-add="场景照片"]'));
    assert.equal(await settledCount(page, page.locator('[data-sheet="take-photo"]')), 1);
    await page.locator('[data-sheet="take-photo"]').getByRole('button', { name: '取消' }).click();
    await page.locator('[data-sheet="take-photo"]').waitFor({ state: 'detached' });
    await threeClicks(page.getByText('添加主营线路'));
    // One 始发 label stands for one line page. The exact match keeps longer texts containing the
    // word out of the count.
    assert.equal(await settledCount(page, page.getByText('始发', { exact: true })), 1);
    // the line page's 始发 opens one region sheet
    await threeClicks(page.getByText('始发', { exact: true }));
    assert.equal(await settledCount(page, regionDialog(page, 'module')), 1);
  });
});
