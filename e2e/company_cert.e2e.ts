/**
 * The company form in the production build against the demo back end: a line company edits its
 * profile, uploads its licence (recognised into the registered name), picks its address on the
 * map and submits it for audit; a user without a company claims a field-entered one, and an
 * approved claim ends the login.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, animationsSettled, appForSuite, type AppUnderTest, fingerTaps, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Assigned through the callback on the next line. The tests and openForm read it when they run, so
 * nothing at module level may use it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * The one account of this suite: all its tests sign in with it through openForm. What differs
 * between them is the demo back end's state, set with app.scenario before the form opens.
 */
const LINE = '13800000002';

// The map picker centres on the last stored fix; without one it would wait on the home page's own
// location request, which a loaded machine may not have answered yet.
const LAST_FIX = {
  location_history_result: {
    k: 'map',
    v: { latitude: 31.230416, longitude: 121.473701, province: '上海市', city: '上海市', district: '黄浦区', cityCode: '021', address: '上海市黄浦区人民大道200号' },
  },
} as const;

/**
 * Signs in, lets the tab page mount, then replaces the route with the company form. It returns
 * once the reset is done, not once the form has its data, so callers first wait for a text or a
 * control of the form.
 */
async function openForm(): Promise<Page> {
  // LAST_FIX is spread last, so its location entry wins should quietHome carry the same key.
  const page = await openSignedIn(app, { phone: LINE, extra: { ...quietHome(), ...LAST_FIX } });
  // Sign-in's own navigation has to land first; a reset sent before that could be overtaken by it.
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'CompanyManageHomePage');
  return page;
}

/**
 * A locator is looked up anew on each use, so it may be built before the form is mounted and stays
 * valid when the form renders again.
 */
const form = (page: Page) => page.locator('[data-page="CompanyManageHomePage"]');

/** The form in edit mode, gallery pictures added to its one stored office picture (room for three more). */
async function editWithOfficePictures(names: string[]) {
  // Returns as soon as the chooser has its files. The entries may still be on their way, so a
  // caller waits for the entry count it expects before it reads or taps the group.
  const page = await openForm();
  const f = form(page);
  await f.getByRole('button', { name: '修改' }).click();
  const office = f.locator('[data-group="office"]');
  // The wait starts before the taps that lead to the chooser and is awaited after them: an event
  // fired before waitForEvent is called would be missed, and awaiting it here would block the
  // taps.
  const chooser = page.waitForEvent('filechooser');
  await office.getByRole('button', { name: '添加办公室图片' }).click();
  await page.getByRole('button', { name: '选择照片', exact: true }).click();
  const files = await chooser;
  // The input must accept several files, or setFiles below would reject a list such as o1, o2, o3.
  assert.ok(files.isMultiple());
  // The bytes are just the name's own, so each picture differs from the others; "o1" becomes
  // o1.jpg with a two-byte body.
  await files.setFiles(names.map((name) => ({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(name) })));
  return { page, f, office };
}

void describe('company profile', () => {
  void it('a finger swipes the VAT switch to 否 and back, hiding and showing the tax rate', async () => {
    const page = await openForm();
    const f = form(page);
    await f.getByRole('button', { name: '修改' }).click();
    await page.locator('[data-page="CompanyManageHomePage"][data-editing="true"]').waitFor();
    const sw = f.getByTestId('invoice');
    // The rate being on show is the starting point: the switch stands on 是, and its later
    // disappearance is the swipe's doing.
    await f.getByTestId('taxRate').waitFor();
    // Playwright's touchscreen offers a tap but no drag, so the touch events go through a DevTools
    // session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Drags the thumb sideways by dx pixels. The thumb is measured on each call because it sits
    // elsewhere after a change. Ten equal moves follow the touch-down: with dx 80 they land 8, 16
    // and so on up to 80 px from the thumb's centre. The closing event carries an empty point
    // list, as the protocol asks of touchEnd.
    const swipe = async (dx: number) => {
      const thumb = (await sw.locator('[data-thumb]').boundingBox())!;
      const y = thumb.y + thumb.height / 2;
      const x0 = thumb.x + thumb.width / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Rightwards is towards 否, leftwards back to 是.
    await swipe(80);
    await f.getByTestId('taxRate').waitFor({ state: 'detached' });
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    // a swipe, not a tap: the same way again keeps 否
    await afterTapGuard(page);
    await swipe(80);
    // Nothing is expected to change, so there is no state to wait for; the pause gives a wrong
    // toggle time to show before the attribute is read.
    await page.waitForTimeout(300);
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    await afterTapGuard(page);
    await swipe(-80);
    await f.getByTestId('taxRate').waitFor();
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
    await cdp.detach();
  });

  void it('a second landline stands under the first: its area code box right below the first one', async () => {
    const page = await openForm();
    const f = form(page);
    await f.getByRole('button', { name: '修改' }).click();
    await page.locator('[data-page="CompanyManageHomePage"][data-editing="true"]').waitFor();
    const add = f.getByRole('button', { name: '添加座机' });
    // The stored record may already have a second landline, in which case the button may be
    // absent. count() does not wait, which is why edit mode is awaited first.
    if ((await add.count()) > 0) await add.click();
    await f.getByTestId('contactsTelAreaCode2').waitFor();
    const first = (await f.getByTestId('contactsTelAreaCode').boundingBox())!;
    const second = (await f.getByTestId('contactsTelAreaCode2').boundingBox())!;
    // Left edges and widths may differ by less than a pixel, which leaves room for fractional
    // layout positions.
    assert.ok(Math.abs(first.x - second.x) < 1, `first box at ${first.x}, second at ${second.x}`);
    assert.ok(Math.abs(first.width - second.width) < 1);
  });

  void it('submits the form with a recognised licence and an address picked on the map', async () => {
    const page = await openForm();
    const f = form(page);
    // The starting status; a successful submission moves it to 审核中, checked at the end.
    await f.getByText('专线认证（待提交）').waitFor();
    await f.getByRole('button', { name: '修改' }).click();
    await page.locator('[data-page="CompanyManageHomePage"][data-editing="true"]').waitFor();
    // the landline "021-5566-7788" reads as area 021 and number 7788
    assert.equal(await f.getByTestId('contactsTelAreaCode').inputValue(), '021');
    assert.equal(await f.getByTestId('contactsTel').inputValue(), '7788');

    await f.getByTestId('licence-tile').click();
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    // the recognised registered name opens the licence fields
    await f.getByTestId('registeredCompanyName').waitFor();
    assert.notEqual(await f.getByTestId('registeredCompanyName').inputValue(), '');
    await f.getByTestId('licence-tile').getByText('已上传').waitFor();

    await f.getByTestId('location').click();
    const picker = page.locator('[data-page="AMapSelectLoactionPage"]');
    // The list depends on the map and its search, hence far more time than the other waits of this
    // test get.
    await picker.getByTestId('picker-list').getByText('人民广场').waitFor({ timeout: 30_000 });
    await picker.getByTestId('picker-approval').getByText('演示底图|无卫星影像').waitFor();
    await picker.getByTestId('picker-list').getByText('上海博物馆').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await f.getByTestId('location').getByText('上海市上海城区黄浦区南京东路街道人民大道201号').waitFor();

    await f.getByAltText('未同意').click();
    await f.getByAltText('已同意').waitFor();
    await f.getByRole('button', { name: '保 存' }).click();
    await page.getByText('提交成功！').first().waitFor();
    await f.getByText('专线认证（审核中）').waitFor();
    await page.locator('[data-page="CompanyManageHomePage"][data-editing="false"]').waitFor();
    assert.equal(await f.getByTestId('header-name').innerText(), '信息审核中...');
  });

  void it('saves on the second tap after the agreement check refused the first', async () => {
    const page = await openForm();
    const f = form(page);
    await f.getByRole('button', { name: '修改' }).click();
    await page.locator('[data-page="CompanyManageHomePage"][data-editing="true"]').waitFor();
    // The agreement is still unticked, so this tap must bring the notice and leave the form in
    // edit mode for the second try.
    await f.getByRole('button', { name: '保 存' }).click();
    await page.getByText('请先阅读并同意《专线入驻协议》和《数据授权使用协议》').first().waitFor();
    await f.getByAltText('未同意').click();
    await f.getByAltText('已同意').waitFor();
    // a second guarded tap within 300 ms of the first is swallowed by the app's tap guard
    await afterTapGuard(page);
    await f.getByRole('button', { name: '保 存' }).click();
    await page.getByText('提交成功！').first().waitFor();
    await f.getByText('专线认证（审核中）').waitFor();
  });

  void it('adds several gallery pictures at once, shows a stored one full-screen and crops one again', async () => {
    const { page, f, office } = await editWithOfficePictures(['o1', 'o2', 'o3']);
    // Index 3 is the fourth entry: one stored picture plus the three added. With the group full,
    // the add button has to be gone.
    await office.locator('[data-entry="net"]').nth(3).waitFor();
    assert.equal(await office.getByRole('button', { name: '添加办公室图片' }).count(), 0);

    await f.locator('[data-group="storeFront"] [data-entry="net"] img').first().click();
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    await viewer.waitFor();
    assert.equal(await viewer.getAttribute('data-index'), '0');
    await viewer.getByRole('button', { name: '返回' }).click();
    await viewer.waitFor({ state: 'detached' });

    // Kept as a string because it serves both a locator and document.querySelector inside the
    // page, where a locator cannot go.
    const cropped = '[data-page="CompanyManageHomePage"] [data-group="storeFront"] [data-entry="net"] img';
    // Read before cropping, as the later wait is for a src that differs from this one.
    const before = await page.locator(cropped).first().getAttribute('src');
    await f.locator('[data-group="storeFront"]').getByRole('button', { name: '裁剪图片' }).first().click();
    await page.getByRole('button', { name: '确定' }).click();
    // the upload's notice goes with its answer: the cropped picture takes the stored one's place
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.getAttribute('src') !== was, [cropped, before] as const);

    await f.locator('[data-group="warehouse"]').getByRole('button', { name: /图片上传规范/ }).click();
    const rules = page.locator('[data-dialog="PhotoImageSelectDialog"]');
    await rules.getByRole('button', { name: '取消' }).click();
    await rules.waitFor({ state: 'detached' });
  });

  void it('a finger double tap on a picture\'s delete badge takes away that picture only', async () => {
    const { page, office } = await editWithOfficePictures(['o1', 'o2']);
    // Images inside buttons, such as a badge's icon, are left out so that an index counts
    // pictures.
    const pictures = office.locator('[data-entry="net"] img:not(button img)');
    const shown = () => pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // One stored and two added make three; the list of sources is taken once the third is there.
    await pictures.nth(2).waitFor();
    await animationsSettled(page);
    const before = await shown();
    // the second tap lands where the next picture has slid in
    await fingerTaps(page, office.getByRole('button', { name: '删除图片' }).first(), 120);
    await pictures.nth(2).waitFor({ state: 'detached' });
    // A second deletion would come late, so it gets time to show. From [a, b, c] the result must
    // be [b, c], not [c].
    await page.waitForTimeout(400);
    assert.deepEqual(await shown(), before.slice(1));
  });

  void it('a certified company: a tap on the locked invitation code says why it cannot change', async () => {
    // Set before the form opens, so that the record it loads is already the certified one.
    await app.scenario({ companyRecord: '1' });
    const page = await openForm();
    const f = form(page);
    await f.getByText('专线认证（已认证）').waitFor();
    const code = f.getByTestId('invitationCode');
    assert.ok(await code.isDisabled());
    // An ordinary click would wait for the field to become enabled until it timed out; force skips
    // that check and still clicks at the field's position.
    await code.click({ force: true });
    await page.getByText('您已认证成功无法修改推荐码').first().waitFor({ timeout: 5_000 });
  });

  void it('a long introduction shows four lines and the label that leads to the editor; a short one shows none', async () => {
    await app.scenario({ companyIntro: 'long' });
    const page = await openForm();
    const f = form(page);
    const intro = f.getByTestId('introduction');
    await intro.waitFor();
    // collapsed: the text runs on beyond what is shown
    assert.ok(await intro.evaluate((el) => el.scrollHeight > el.clientHeight + 1));
    await f.getByRole('button', { name: '（点击编辑您的公司简介）' }).waitFor();
    // Drops the long introduction, so the form opened next shows the default short one.
    await app.reset();
    const short = await openForm();
    await form(short).getByTestId('introduction').getByText('上海发往全国的整车零担专线。').waitFor();
    // Counted after the short text has arrived; on a form still loading, a count of zero would
    // prove nothing.
    assert.equal(await form(short).getByRole('button', { name: '（点击编辑您的公司简介）' }).count(), 0);
  });

  void it('claims a field-entered company; an approved claim ends the login', async () => {
    await app.scenario({ companyRecord: 'none', companyClaim: 'approved' });
    const page = await openForm();
    const claim = page.locator('[data-dialog="BDinputCompanyInfoDialog"]');
    await claim.getByText('请认领一个专线公司').waitFor();
    // the label keeps its two blanks between the characters
    assert.equal(await claim.getByText(/^负\s+责\s+人：13700002222/).innerText(), '负  责  人：13700002222');
    await claim.getByRole('button', { name: '马上认领' }).click();
    const f = form(page);
    assert.equal(await f.getByTestId('companyName').inputValue(), '地推录入专线甲');
    await f.getByAltText('未同意').click();
    await f.getByRole('button', { name: '提交审核' }).click();
    await page.getByText('您的公司资料已审核通过,请重新登陆').first().waitFor();
    // the full sign-off: the login page alone, the session gone
    await page.getByTestId('login-other-page').waitFor();
    // A count rather than a visibility check: the form must be gone from the document, not merely
    // covered by the login page.
    assert.equal(await page.locator('[data-page="CompanyManageHomePage"]').count(), 0);
    // Two outcomes pass: the key is missing, or its stored record has no character in v. A record
    // with "v":"abc" fails, since the pattern matches once a character follows the opening quote.
    const token = await page.evaluate(() => localStorage.getItem('lumaro:token'));
    assert.ok(token === null || !/"v":"[^"]/.test(token));
  });
});
