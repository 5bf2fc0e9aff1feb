/**
 * The line company's hub in the production build: its gates for each kind of account, the
 * notices and the pop-up, the online service, and the entrance image uploaded for two lines.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, allowProblems, animationsSettled, appForSuite, fingers, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * The parts of the simulated host used here: the log of native calls, the permission states, and
 * sending the app to the background and back.
 */
interface SimHostWindow {
  __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[]; state: { setPermission(k: string, v: string): void }; pause(): Promise<unknown>; resume(): Promise<unknown> };
}

/**
 * The one picture of these tests, handed to the file chooser as bytes and to the preview as a data
 * URL.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Signs in as `phone`, which decides the kind of account and so the gates met, and moves to the
 * hub. The tab page must be up before the route is reset. `data-lines` holds the number of lines,
 * so waiting for the attribute keeps a test from tapping an entry before that number is known.
 */
async function hub(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'NewManagerPage');
  await page.locator('[data-page="NewManagerPage"][data-lines]').waitFor();
  return page;
}

/**
 * Bound to the hub page, so an entry of the same name on another page cannot match.
 */
const entry = (page: Page, name: string) => page.locator(`[data-page="NewManagerPage"] [data-entry="${name}"]`);
const tip = (page: Page) => page.locator('[data-dialog="TipDialog"]');

/** Two fingers on the middle of `target`, their distance apart going through `spread`, then lifted. */
async function pinch(page: Page, target: Locator, spread: number[]) {
  // The session stays open and is returned with the box and its middle, so a test can go on
  // touching the same spot.
  const cdp = await page.context().newCDPSession(page);
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // `d` is the reach to each side, so the fingers are 2d apart; the zoom depends on the ratio of
  // two distances and the factor drops out. In this function the name hides the imported
  // `fingers`.
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  // The first distance is the one the zoom is measured against; the others follow as moves of the
  // same two ids.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(spread[0]) });
  for (const d of spread.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  // An empty list lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return { cdp, box, cx, cy };
}

async function backTo(page: Page, name: string): Promise<void> {
  // Pages below the top one may still be in the document with a back button of their own. Leaving
  // out inert routes and taking the last match picks the page in front.
  await page.locator('[data-route-id]:not([inert]) [aria-label="返回"]').last().click();
  await page.locator(`[data-page="${name}"]`).waitFor();
  // the page shows within the app's one-tap window: the next entry's tap waits it out
  await afterTapGuard(page);
}

void describe('line company hub', () => {
  void it('a certified main account with lines: every entry opens its page, the company page and the service window', async () => {
    const page = await hub('13800000002');
    // The count must not begin with 0: "12 条" passes and "0 条" does not.
    assert.match((await entry(page, '线路管理').textContent()) ?? '', /线路管理[1-9]\d* 条/);
    await entry(page, '专线认证').getByText('已认证').waitFor();
    await entry(page, '线路推广').click();
    await page.locator('[data-page="LineUpManagePage"]').waitFor();
    await backTo(page, 'NewManagerPage');
    await entry(page, '线路折扣管理').click();
    await page.locator('[data-page="LineLookPzPricePage"]').waitFor();
    await backTo(page, 'NewManagerPage');
    await page.getByRole('button', { name: '浏览公司详情' }).click();
    await page.locator('[data-page="CompanyDetailPage"]').waitFor();
    await backTo(page, 'NewManagerPage');
    await page.getByRole('button', { name: '在线客服' }).click();
    // The first tap opens a chooser; its entry is told from the floating button by the service
    // hours in its name.
    await page.getByRole('button', { name: /在线客服.*服务时间/ }).click();
    // The window is opened by the host, not the page, so the recorded native call is the only
    // trace to wait for.
    await page.waitForFunction(() => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo('com.qvx77.vodadez.method_channel', 'CallOnlineServiceMethod').length === 1);
    const [call] = await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo('com.qvx77.vodadez.method_channel', 'CallOnlineServiceMethod').map((c) => c.args as { title: string; url: string }));
    assert.equal(call.title, '在线客服');
    // Reading the parameters through `URL` decodes them and makes their order in the address
    // irrelevant.
    assert.deepEqual([new URL(call.url).searchParams.get('c_tags'), new URL(call.url).searchParams.get('web_token')], ['专线', '100002']);
  });

  void it('a certified company without lines is told to add lines, and the decoration offers the packages', async () => {
    const page = await hub('13800000411');
    // Confirms the account has no lines, on which every notice in this test rests.
    assert.equal(await page.locator('[data-page="NewManagerPage"]').getAttribute('data-lines'), '0');
    await entry(page, '线路推广').click();
    await tip(page).getByText('您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。').waitFor();
    await tip(page).getByRole('button', { name: '添加线路' }).click();
    await page.locator('[data-page="LineManagePage"]').waitFor();
    await backTo(page, 'NewManagerPage');
    await entry(page, '线路装修').click();
    // Without lines the decoration answers with an offer from the bottom and not with the notice
    // used for the promotion.
    const pop = page.locator('[data-dialog="CommonBottomPopView"]');
    await pop.getByText('暂无可装修的线路，请购买黑钻').waitFor();
    await pop.getByRole('button', { name: '去购买' }).click();
    await page.locator('[data-page="LineUpManagePage"]').waitFor();
  });

  void it('an uncertified main account sees certification notices that lead to the form', async () => {
    const page = await hub('13800000001');
    // Counted once without waiting, which is enough because `hub` returns only when the page knows
    // its lines.
    assert.equal(await page.getByRole('button', { name: '浏览公司详情' }).count(), 0);
    await entry(page, '发券管理').click();
    await tip(page).getByText('您未进行专线认证，无法进行发券管理，请前往专线认证。').waitFor();
    await tip(page).getByRole('button', { name: '马上认证' }).click();
    await page.locator('[data-page="CompanyManageHomePage"]').waitFor();
    await backTo(page, 'NewManagerPage');
    // the demo's shipper has lines of its own: the line-counting entries would open their pages
    await entry(page, '线路装修').click();
    await tip(page).getByText('您未进行专线认证，无法上传视频，请前往专线认证。').waitFor();
    await tip(page).getByRole('button', { name: '关闭' }).click();
    // The notice must be gone, not merely tapped away, for the test to end on a usable hub.
    await tip(page).waitFor({ state: 'detached' });
  });

  void it('sub-accounts: an uncertified organisation’s is sent to its main account, a certified one’s is told to add lines', async () => {
    const staff = await hub('13800000003');
    await entry(staff, '专线认证').click();
    // The main account's gate is a notice here only in passing text: a sub-account gets no dialog
    // and no way to the form.
    await staff.getByText('子账户无法进行认证').waitFor();
    // the one tap guard drops a second tap within 300 ms
    await staff.waitForTimeout(350);
    await entry(staff, '线路管理').click();
    await tip(staff).getByText('您所在的组织未进行专线认证，无法进行线路管理,请联系主账号进行专线认证。').waitFor();
    await tip(staff).getByRole('button', { name: '已知晓' }).click();
    await tip(staff).waitFor({ state: 'detached' });
    // The first account is done with before the second one signs in on a page of its own.
    await staff.close();
    const lineStaff = await hub('13800000412');
    await entry(lineStaff, '线路折扣管理').click();
    await tip(lineStaff).getByText('您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。').waitFor();
    await tip(lineStaff).getByRole('button', { name: '添加线路' }).waitFor();
  });

  void it('uploads an entrance image for two lines; the card shows it for both', async () => {
    const page = await hub('13800000002');
    await entry(page, '线路装修').click();
    const deco = page.locator('[data-page="ShopDecorationPage"]');
    await deco.locator('[data-selector]').getByText('上海-北京').waitFor();
    // Both the selector and the card have to show the first line before the menu is opened;
    // otherwise the later change would prove nothing.
    await deco.locator('[data-preview-card]').getByText('演示专线物流有限公司').waitFor();
    // the second line chosen in the menu; the card follows
    await deco.locator('[data-selector] button').click();
    // a thin light rule under every line but the last
    const ruled = await page
      .getByRole('menu')
      .getByRole('button')
      .evaluateAll((items) =>
        items.map((item) =>
          [item, ...item.querySelectorAll('*')].some((el) => {
            const c = getComputedStyle(el);
            // Either way of drawing the rule counts: a bottom border, or a thin element filled
            // with the same grey.
            const border = c.borderBottomStyle !== 'none' && c.borderBottomWidth === '1px' && c.borderBottomColor === 'rgb(237, 237, 237)';
            const h = el.getBoundingClientRect().height;
            // the app's page scale draws a 1 px rule a little thinner
            const line = h > 0 && h < 1.5 && c.backgroundColor === 'rgb(237, 237, 237)';
            return border || line;
          }),
        ),
      );
    // The expectation is built from the menu's own length: three lines must give true, true,
    // false.
    assert.deepEqual(ruled, ruled.map((_, i) => i < ruled.length - 1));
    // A menu with a single item would satisfy the comparison with no rule at all.
    assert.ok(ruled.length > 1);
    // the outline's small arrow points up at the selector, 18 px left of the menu's right edge
    const [menuBox, arrow] = await page.getByRole('menu').evaluate((m) => {
      const r = m.getBoundingClientRect();
      // The arrow is searched from the menu's parent because it is drawn beside the menu, not in
      // it. If it is absent, null is returned and the assertion below names it.
      const a = m.parentElement!.querySelector('[data-menu-arrow]')?.getBoundingClientRect();
      return [{ right: r.right, top: r.top }, a ? { centre: a.left + a.width / 2, bottom: a.bottom, width: a.width, height: a.height } : null];
    });
    assert.ok(arrow, 'no arrow');
    // All within a pixel: with the menu's right edge at 400 the arrow's centre lies at 382, its
    // foot touches the menu's top, and it measures 10 by 5.
    assert.ok(Math.abs(arrow.centre - (menuBox.right - 18)) < 1 && Math.abs(arrow.bottom - menuBox.top) < 1 && Math.abs(arrow.width - 10) < 1 && Math.abs(arrow.height - 5) < 1, JSON.stringify([menuBox, arrow]));
    // a person reads the menu before picking: a tap while it still comes up is not taken
    await animationsSettled(page);
    await page.getByRole('menu').getByText('上海-广州').click();
    await deco.locator('[data-selector]').getByText('上海-广州').waitFor();
    await deco.locator('[data-preview-card]').getByText('广州市').first().waitFor();
    await deco.getByRole('button', { name: '去上传' }).click();
    const up = page.locator('[data-page="ShopDecorationUpPage"]');
    // The upload page starts with the line that was chosen on the decoration page.
    await up.locator('[data-route-row]').getByText('上海-广州').waitFor();
    // nothing picked yet
    await up.getByRole('button', { name: '保存' }).click();
    await page.getByText('请上传入口图').waitFor();
    await up.locator('[data-route-row]').click();
    const sheet = page.locator('[data-sheet="RouteSelectionBottomSheet"]');
    // The second line is added to the one already ticked, so the image will go to both.
    await sheet.getByRole('checkbox', { name: '上海-北京' }).click();
    await sheet.getByRole('button', { name: '保存' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The names stand in the order of the line list, not in the order of choosing: 上海-北京 was
    // ticked last and comes first.
    await up.locator('[data-route-row]').getByText('上海-北京，上海-广州').waitFor();
    // The wait is set up before the tap, since the chooser's event would be lost if it fired
    // first.
    const chooser = page.waitForEvent('filechooser');
    await up.getByRole('button', { name: '选择入口图' }).click();
    // The file is given from memory, so the test needs none on disk.
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
    await up.locator('[data-entrance="picked"]').waitFor();
    // the picture full screen: a double tap zooms in and back, the close mark leaves
    await up.getByRole('button', { name: '查看入口图' }).click();
    const preview = page.locator('[data-page="ImagePreviewPage"]');
    await preview.getByRole('img', { name: '预览' }).dblclick();
    // The scale is read from the page's attribute, which spares the test from working it out of
    // the drawn size.
    await page.locator('[data-page="ImagePreviewPage"][data-scale="2.5"]').waitFor();
    await preview.getByRole('img', { name: '预览' }).dblclick();
    await page.locator('[data-page="ImagePreviewPage"][data-scale="1"]').waitFor();
    await preview.getByRole('button', { name: '关闭' }).click();
    await preview.waitFor({ state: 'detached' });
    await up.getByRole('button', { name: '保存' }).click();
    // The upload page closes by itself once the image is saved; nobody taps back.
    await up.waitFor({ state: 'detached' });
    // back on the first line of the list, now with its image
    await deco.locator('[data-selector]').getByText('上海-北京').waitFor();
    // The card is found by a part of its image address. The same part is looked for on the second
    // line below, which shows that both lines got the one upload.
    await deco.locator('[data-preview-card][data-image*="dir1100"]').waitFor();
    await deco.locator('[data-selector] button').click();
    // a person reads the menu before picking: a tap while it still comes up is not taken
    await animationsSettled(page);
    await page.getByRole('menu').getByText('上海-广州').click();
    await deco.locator('[data-selector]').getByText('上海-广州').waitFor();
    await deco.locator('[data-preview-card][data-image*="dir1100"] >> text=广州市').first().waitFor();
  });

  void it('the preview with fingers: a pinch zooms without closing, then double taps go to 2.5 and back', async () => {
    const page = await hub('13800000002');
    // The preview is opened directly with a data URL, so no upload or server picture is involved.
    await routeReset(page, 'ImagePreviewPage', { imageFile: 'data:image/png;base64,' + PNG.toString('base64'), imageUrl: null });
    const preview = page.locator('[data-page="ImagePreviewPage"]');
    await preview.getByRole('img', { name: '预览' }).waitFor();
    // From 30 to 90 on each side is a factor of 3, the scale expected below.
    const { cdp, cx, cy } = await pinch(page, preview, [30, 40, 50, 60, 70, 80, 90]);
    await page.waitForTimeout(500);
    // three times the fingers' first distance; the touch points' fractions may leave it a hair under
    assert.ok(Math.abs(Number(await preview.getAttribute('data-scale')) - 3) < 1e-3);
    // Taps at the middle of the pinch, on the session that `pinch` left open.
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // the scale the last double tap set decides, not the pinch
    await tap();
    // Short enough for the two taps to count as one double tap.
    await page.waitForTimeout(60);
    await tap();
    await page.locator('[data-page="ImagePreviewPage"][data-scale="2.5"]').waitFor();
    // A long pause on purpose: without it the next tap could pair with the one before it.
    await page.waitForTimeout(500);
    await tap();
    await page.waitForTimeout(60);
    await tap();
    await page.locator('[data-page="ImagePreviewPage"][data-scale="1"]').waitFor();
  });

  void it('a preview pinched smaller than the screen still closes on a tap beside the picture', async () => {
    // The scale goes below 1 here, and the picture then covers only part of the screen.
    const page = await hub('13800000002');
    // over the upload page, which the closed preview goes back to
    await entry(page, '线路装修').click();
    await page.locator('[data-page="ShopDecorationPage"]').getByRole('button', { name: '去上传' }).click();
    const up = page.locator('[data-page="ShopDecorationUpPage"]');
    // Listening starts before the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await up.getByRole('button', { name: '选择入口图' }).click();
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
    await up.getByRole('button', { name: '查看入口图' }).click();
    const preview = page.locator('[data-page="ImagePreviewPage"]');
    await preview.getByRole('img', { name: '预览' }).waitFor();
    // The preview takes touches only after it has faded in.
    await page.waitForTimeout(500);
    const { cdp, box } = await pinch(page, preview, [90, 80, 70, 60, 50, 40, 30]);
    // The fingers close to a third of their first distance, but the scale stops at 0.5. Waiting
    // for exactly this value therefore also checks the lower limit.
    await page.locator('[data-page="ImagePreviewPage"][data-scale="0.5"]').waitFor();
    await page.waitForTimeout(500);
    // towards the bottom-right: the picture shrank towards the top-left corner and lies far from it
    const corner = { x: box.x + box.width * 0.85, y: box.y + box.height * 0.8 };
    // On a screen of 414 by 896 the touch lands near 352, 717, while the halved area ends at 207,
    // 448.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [corner] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await preview.waitFor({ state: 'detached', timeout: 3000 });
    // The upload page was kept underneath, so closing the preview must uncover it.
    await up.waitFor();
    await cdp.detach();
  });

  void it('the zoomed preview moves under a finger within its edges, and stays open', async () => {
    const page = await hub('13800000002');
    await routeReset(page, 'ImagePreviewPage', { imageFile: 'data:image/png;base64,' + PNG.toString('base64'), imageUrl: null });
    const preview = page.locator('[data-page="ImagePreviewPage"]');
    const picture = preview.getByRole('img', { name: '预览' });
    await picture.waitFor();
    // taps count once the preview has faded in
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    const box = (await preview.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Moves one finger from the middle by `dx` and `dy` in ten equal steps; with -120 and -150 the
    // fifth step stands at -60 and -75. Steps this small let the page see a drag and not a jump.
    const drag = async (dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx + (dx * i) / 10, y: cy + (dy * i) / 10 }] });
      // the finger rests before it lifts: no fling, whose end would take the next tap
      await page.waitForTimeout(150);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Leaves time for any movement after the release to end, so the boxes read next are final.
      await page.waitForTimeout(400);
    };
    await tap();
    await page.waitForTimeout(60);
    await tap();
    await page.locator('[data-page="ImagePreviewPage"][data-scale="2.5"]').waitFor();
    await page.waitForTimeout(400);
    // Taken after the zoom has settled; it is the reference for the drag.
    const before = (await picture.boundingBox())!;
    // the double tap grew the picture from the top-left corner: a finger brings its middle in
    await drag(-120, -150);
    const moved = (await picture.boundingBox())!;
    // The picture follows the finger pixel for pixel: 120 left and 150 up, not multiplied by the
    // scale of 2.5.
    assert.ok(Math.abs(moved.x - (before.x - 120)) < 2 && Math.abs(moved.y - (before.y - 150)) < 2, `moved to ${String(moved.x)},${String(moved.y)} from ${String(before.x)},${String(before.y)}`);
    // The end of a drag must not be taken for a tap, which could close the preview.
    assert.equal(await preview.count(), 1);
    // it stops at its edges: the zoomed area's left and top edge never come inside the screen
    await drag(400, 400);
    // The picture stood at -120, -150, so following the full 400 would put the area's corner at
    // 280, 250. It has to stop at 0, 0, the corner of the screen.
    const layer = (await preview.locator('[data-zoom]').boundingBox())!;
    assert.ok(Math.abs(layer.x - box.x) < 1 && Math.abs(layer.y - box.y) < 1, `at ${String(layer.x)},${String(layer.y)}`);
    // a double tap brings it back whole
    await tap();
    await page.waitForTimeout(60);
    await tap();
    await page.locator('[data-page="ImagePreviewPage"][data-scale="1"]').waitFor();
    await page.waitForTimeout(400);
    // At rest the area carries no transform at all, so nothing is left of the drag either.
    assert.equal(await preview.locator('[data-zoom]').evaluate((el) => getComputedStyle(el).transform), 'none');
    await cdp.detach();
  });

  void it('a refused detail puts the selector back; a refused photos permission explains itself', async () => {
    // Announced before anything runs, because this test brings about the failed detail on purpose.
    allowProblems(/线路详情加载失败/);
    await app.scenario({ lineHubDetail: '502' });
    const page = await hub('13800000002');
    await entry(page, '线路装修').click();
    const deco = page.locator('[data-page="ShopDecorationPage"]');
    // The first line still gets its details under this scenario; the refusal meets the change to
    // the second line.
    await deco.locator('[data-preview-card]').getByText('北京市').first().waitFor();
    await deco.locator('[data-selector] button').click();
    // a person reads the menu before picking: a tap while it still comes up is not taken
    await animationsSettled(page);
    await page.getByRole('menu').getByText('上海-广州').click();
    await page.getByText('线路详情加载失败').waitFor();
    await deco.locator('[data-selector]').getByText('上海-北京').waitFor();
    // Not only the label returns: the page's own line is again the first one, 501, so a following
    // upload goes to the line that is shown.
    assert.equal(await deco.getAttribute('data-line'), '501');
    // The refusal is set on the host before the picker is tapped, so the app finds the permission
    // already denied for good.
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.state.setPermission('photos', 'permanentlyDenied'));
    await deco.getByRole('button', { name: '去上传' }).click();
    const up = page.locator('[data-page="ShopDecorationUpPage"]');
    await up.getByRole('button', { name: '选择入口图' }).click();
    await page.getByText('权限已被永久拒绝').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling the explanation leaves the entrance image as it was, with nothing picked.
    assert.equal(await up.locator('[data-entrance="default"]').count(), 1);
  });

  void it('the service button is dragged within the screen, and its ripples stop in the background', async () => {
    const page = await hub('13800000002');
    const button = page.locator('[data-service-button]');
    // The same five are expected again after the app has returned from the background.
    assert.equal(await button.locator('[data-ripple]').count(), 5);
    const box = (await button.getByRole('button', { name: '在线客服' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(10, 10, { steps: 8 });
    // The pointer goes well outside the window to show that the button stops at its limits and
    // does not follow.
    await page.mouse.move(-300, -300, { steps: 4 });
    await page.mouse.up();
    // 210 and 190 design units from the far edges, 88 px for the bar
    const [right, bottom, width, height] = await button.evaluate((el) => {
      const frame = el.closest('[data-route-id]')!;
      // The button is placed by its inline `right` and `bottom`, so a drag to the top left shows
      // as large values of both. The route's frame, not the window, gives the size.
      return [parseFloat(el.style.right), parseFloat(el.style.bottom), frame.clientWidth, frame.clientHeight];
    });
    const unit = width / 828;
    // On a frame 414 px wide a unit is 0.5 px, so `right` ends at 414 - 105 = 309.
    assert.ok(Math.abs(right - (width - 210 * unit)) < 1, `right ${right}`);
    // With a height of 896 the limit is 896 - 88 - 95 = 713; the bar is taken off in pixels, the
    // rest in units.
    assert.ok(Math.abs(bottom - (height - 88 - 190 * unit)) < 1, `bottom ${bottom}`);
    // A drag that ends on the button must not open the chooser as a tap would.
    assert.equal(await page.getByRole('button', { name: /在线客服.*服务时间/ }).count(), 0);
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pause());
    await button.locator('[data-ripple]').first().waitFor({ state: 'detached' });
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.resume());
    // `nth(4)` is the fifth ripple, so all of them have to come back. Attached is enough, since a
    // ripple may be faded out at that moment.
    await button.locator('[data-ripple]').nth(4).waitFor({ state: 'attached' });
  });

  void it('a finger drags the service button too, and a finger tap opens the chooser', async () => {
    const page = await hub('13800000002');
    const button = page.locator('[data-service-button]');
    const box = (await button.getByRole('button', { name: '在线客服' }).boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number, y: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
    // Twelve moves of 10 left and 20 up add up to 120 and 240, the shift checked below.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x - i * 10, from.y - i * 20) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const moved = (await button.getByRole('button', { name: '在线客服' }).boundingBox())!;
    assert.ok(Math.abs(moved.x - (box.x - 120)) < 2 && Math.abs(moved.y - (box.y - 240)) < 2, `moved to ${moved.x},${moved.y} from ${box.x},${box.y}`);
    assert.equal(await page.getByRole('button', { name: /在线客服.*服务时间/ }).count(), 0);
    // The tap goes to the button's new middle, which also shows that it is touchable where it was
    // dropped.
    const c = { x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(c.x, c.y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.getByRole('button', { name: /在线客服.*服务时间/ }).waitFor();
  });

  void it('a second finger on the service button does not take over the first one\'s drag', async () => {
    const page = await hub('13800000002');
    const button = page.locator('[data-service-button]');
    const box = (await button.getByRole('button', { name: '在线客服' }).boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // The harness turns the session into a sender that takes the event type and the points.
    const touch = fingers(cdp);
    await touch('touchStart', [{ x: from.x, y: from.y, id: 1 }]);
    for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x: from.x - i * 10, y: from.y - i * 10, id: 1 }]);
    // Where the first finger stops after its 60 px each way. It is sent unchanged with every later
    // move, so any further shift could come only from the second finger.
    const first = { x: from.x - 60, y: from.y - 60, id: 1 };
    await touch('touchStart', [first, { x: first.x + 5, y: first.y + 5, id: 2 }]);
    // The second finger travels 120 left and 180 up. A button that followed it would end far from
    // the 60 px allowed below.
    for (let i = 1; i <= 6; i++) await touch('touchMove', [first, { x: first.x + 5 - i * 20, y: first.y + 5 - i * 30, id: 2 }]);
    await touch('touchEnd', [first]);
    await touch('touchEnd', []);
    await cdp.detach();
    const moved = (await button.getByRole('button', { name: '在线客服' }).boundingBox())!;
    assert.ok(Math.abs(moved.x - (box.x - 60)) < 2 && Math.abs(moved.y - (box.y - 60)) < 2, `moved to ${moved.x},${moved.y} from ${box.x},${box.y}`);
    assert.equal(await page.getByRole('button', { name: /在线客服.*服务时间/ }).count(), 0);
  });

  void it('hostile answers leave the hub and the decoration page usable', async () => {
    // One setting names several calls by pattern, separated by commas, so the hub and the
    // decoration page both get such answers.
    await app.scenario({ hostile: '*payOnTopping*,*GetLineAll*,*GetStoreByUserId*' });
    const page = await hub('13800000002');
    await entry(page, '线路装修').click();
    await page.waitForTimeout(500);
    // The decoration page is opened directly, because with these answers the tap above may have
    // led to it or to a notice.
    await routeReset(page, 'ShopDecorationPage');
    // Any state but loading will do: what the page shows is left open, only that it does not hang.
    await page.locator('[data-page="ShopDecorationPage"]:not([data-state="loading"])').waitFor();
    assert.equal(await page.locator('[data-hostile]').count(), 0);
  });
});
