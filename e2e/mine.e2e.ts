/**
 * The "我的" tab in the production build against the demo back end: a visitor, a shipper and a
 * line company see their own header and wallet; the shipper switches to the company account
 * and lands back on "我的" as the new user, whose old token the back end then refuses. An
 * activity page posts its messages; a staff member passes the administrator's code check;
 * the floating button's pop-up and the head image go through the simulated host.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, fingerTaps, historyWalletsNoticed, openSignedIn, pressBack, quietHome, reachesAround } from './harness';

let app: AppUnderTest;
// The tests switch the account, change the head image and set a newer app version, so each one
// asks for a reset rather than inheriting what the one before it left.
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Signs in with the given phone, which decides the account and so the layout under test, and ends
 * on 我的. The page is then drawn, but its figures may still be loading; tests that need them wait
 * for the wallet or for a value.
 */
async function mine(phone: string): Promise<Page> {
  // the earlier-wallet notice (the wallet area's answer) was seen already
  const page = await openSignedIn(app, { phone, extra: { ...quietHome(), ...historyWalletsNoticed() } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-tab-cell="我的"]').click();
  await page.locator('[data-page="MineCenterPage"]').waitFor();
  return page;
}

/**
 * The part of the simulated host that these tests reach inside the browser. The interface only
 * types the cast of window; nothing checks at run time that the object is there.
 */
interface SimHostWindow {
  __lumaroSimHost: { state: { set(k: string, v: unknown): void }; callsTo(channel: string, method: string): { args: unknown }[]; pressBack(): Promise<boolean> };
}
/**
 * Gives the arguments of the calls recorded so far for one host method, without waiting for a call
 * to come. Channel and method travel as an argument because the function runs in the browser and
 * cannot see this module's variables.
 */
const hostCalls = (page: Page, channel: string, method: string) =>
  page.evaluate(([c, m]) => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo(c, m).map((x) => x.args), [channel, method] as const);
/**
 * Counts the routes present in the document, including those covered by another page, so it shows
 * whether a page was replaced or merely covered.
 */
const routeCount = (page: Page) => page.locator('[data-route-id]').count();

/** Opens an activity tile; the returned function taps one of the demo page's message buttons. */
async function openActivity(page: Page, act: string): Promise<(message: string) => Promise<void>> {
  await page.locator(`[data-act="${act}"]`).click();
  const frame = page.frameLocator('[data-page="mineActWebviewPage"] iframe');
  // Waits for a button inside the frame, so the embedded document is there before the first
  // message is tapped.
  await frame.locator('[data-message]').first().waitFor();
  // The function is of use only while this activity page is open; after a message has closed the
  // page, a test has to open the activity again.
  return (message) => frame.locator(`[data-message="${message}"]`).click();
}

// a small chequered picture for the camera, so the crop page has something to cut
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAVklEQVR42u3XsQkAMAgEwN9/h8yabBALCwM5wVLwquezq1m57/B9AAAAAAB6gMcfrAYAAAAAoAmQxAAAAAD6gCQGAAAA0AckMQAAAIA+IIkBAAAAfgMcq7GpNAvl52oAAAAASUVORK5CYII=';

/**
 * The row is an attribute's name, not its value: 'data-figures' becomes the selector
 * [data-figures] [data-cell]. Titles come back in document order, and evaluateAll does not wait,
 * so the row must already be drawn.
 */
const cells = (page: Page, row: string) => page.locator(`[${row}] [data-cell]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')));

void describe('我的', () => {
  void it('a visitor sees 游客 and the shipper layout; the wallet is gated', async () => {
    const page = await mine('13800000008');
    await page.locator('[data-name]').filter({ hasText: '游客' }).waitFor();
    // The counts here do not wait; the name awaited above is what shows that the user's header has
    // been drawn.
    assert.equal(await page.locator('[data-tag]').count(), 0);
    assert.deepEqual(await cells(page, 'data-figures'), ['可提现', '在途资金', '发货券', '评分']);
    assert.equal(await page.locator('[data-line-row]').count(), 0);
    assert.equal(await page.locator('[data-switch]').count(), 0);
    await page.locator('[data-balance]').click();
    // The tap on the balance must end in this notice instead of the wallet page.
    await page.getByText('温馨提示').waitFor();
  });

  void it('the back key does nothing on 我的: the tab stays and the app is not left', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-wallet][data-load="ready"]').waitFor();
    // The answer true does not tell whether a page was closed: the settings page below gives the
    // same answer when it does close. The visible page therefore has to be checked as well.
    assert.equal(await pressBack(page), true);
    await page.waitForTimeout(300);
    assert.ok(await page.locator('[data-page="MineCenterPage"]').isVisible());
    // a page opened from 我的 still goes back by the key
    await page.locator('[aria-label="设置"]').click();
    await page.locator('[data-page="MineSettingPage"]').waitFor();
    assert.equal(await pressBack(page), true);
    await page.locator('[data-page="MineSettingPage"]').waitFor({ state: 'detached' });
    assert.ok(await page.locator('[data-page="MineCenterPage"]').isVisible());
  });

  void it('切换组织 and the small wallet controls take a finger in 44 × 44 px around them (历史余额 up to the card\'s top)', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-wallet][data-load="ready"]').waitFor();
    // The reach is in pixels from the control's middle, and the answers come in the order up,
    // down, left, right. A 44 px square ends 22 px from its middle, so 21 probes just inside its
    // edge.
    const around = async (sel: string, reach: number) => reachesAround(page.locator(sel).first(), reach);
    assert.deepEqual(await around('[data-switch]', 21), [true, true, true, true]);
    // under the label lies the balance figure, which opens the same wallet page
    const [up, , left, right] = await around('[data-balance-label]', 21);
    assert.deepEqual([up, left, right], [true, true, true]);
    // The point 21 px under the label's middle may belong to the label or to the figure below it,
    // since either leads to the same page; anything else there fails.
    const below = await page.locator('[data-balance-label]').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return !!document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + 21)?.closest('[data-balance-label], [data-balance]');
    });
    assert.ok(below);
    // the tab sits in the card's corner: below it and beside it
    assert.deepEqual((await around('[data-history]', 21)).slice(1), [true, true, true]);
    // a finger 8 px under the drawn 切换组织 opens the switch page
    const sw = page.locator('[data-switch]');
    // The drawn height turns 8 px into a share of the box. For a box 20 px high, 1 + 8 / 20 is
    // 1.4, a point 28 px below its top and so 8 px below its foot.
    const box = (await sw.boundingBox())!;
    await fingerTaps(page, sw, 0, 1, 1 + 8 / box.height);
    await page.locator('[data-page="HomeAccountChangePage"]').waitFor();
  });

  void it('the header\'s service and settings icons take a finger 22 px above and below their middle', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-wallet][data-load="ready"]').waitFor();
    for (const name of ['在线客服', '设置']) {
      const [up, down] = await reachesAround(page.getByRole('button', { name }), 21);
      // The name is part of the comparison only so that a failure tells which of the two icons it
      // was.
      assert.deepEqual([name, up, down], [name, true, true]);
    }
    // side by side, each keeps its own half
    const [, , , serviceRight] = await reachesAround(page.getByRole('button', { name: '在线客服' }), 16);
    // At 16 px to the right of its middle the service icon must no longer answer, or it would take
    // taps from its neighbour.
    assert.equal(serviceRight, false);
  });

  void it('the update mark over 版本信息 takes a finger down to the icon\'s foot; the icon\'s middle stays 版本信息', async () => {
    const page = await mine('13800000001');
    // a newer version from here on: 我的 asks again when it is shown again (the home would offer it at once)
    await app.scenario({ appUpdate: 'optional' });
    await page.locator('[data-tab-cell="订单"]').click();
    // 我的 has to be gone before the tab is tapped again; only then is the page built anew and the
    // version asked for once more.
    await page.locator('[data-page="MineCenterPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-tab-cell="我的"]').click();
    const mark = page.locator('[data-tool="版本信息"] [data-update-mark]');
    await mark.waitFor();
    // elementFromPoint below works in window coordinates and finds nothing outside the visible
    // area, so the mark is scrolled into view first.
    await mark.scrollIntoViewIfNeeded();
    // The upward answer is left out: the mark is only required to reach down, left and right.
    const [, down, left, right] = await reachesAround(mark, 16);
    assert.deepEqual([down, left, right], [true, true, true]);
    const iconMiddle = await page.locator('[data-tool="版本信息"] img').first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return !!document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-update-mark]');
    });
    // The mark's larger touch area must stop short of the icon's middle, which keeps its own
    // action.
    assert.equal(iconMiddle, false);
  });

  void it('a shipper sees balances, masks them, and may switch organisation', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-name]').filter({ hasText: '演示货主' }).waitFor();
    await page.locator('[data-tag="userTag_icon.png"]').waitFor();
    await page.locator('[data-balance]').filter({ hasText: '5000.00' }).waitFor();
    await page.locator('[data-cell="在途资金"]').filter({ hasText: '0.00' }).waitFor();
    // the eye is a picture of its state, drawn (not a glyph)
    const eye = page.locator('[data-eye] img');
    // Gives the picture's path without its host, or false while it is not drawn. A picture that
    // failed to load is also complete, but has a natural width of 0, so both are tested.
    const eyeShows = () => eye.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && new URL(img.src).pathname);
    await page.waitForFunction((el) => (el as HTMLImageElement).complete, await eye.elementHandle());
    assert.equal(await eyeShows(), '/assets/scmine/eye_open.png');
    assert.equal((await page.locator('[data-eye]').innerText()).trim(), '');
    await page.locator('[data-eye]').click();
    await page.locator('[data-balance]').filter({ hasText: '*****' }).waitFor();
    // The state on the button changes first; the picture is checked once the button says close.
    await page.locator('[data-eye="close"] img').waitFor();
    // The element is fetched again, because the toggle may have put a new image in the place of
    // the one held before.
    await page.waitForFunction((el) => (el as HTMLImageElement).complete, await eye.elementHandle());
    assert.equal(await eyeShows(), '/assets/scmine/eye_close.png');
    // Masking covers the two money figures only; the vouchers and the rating stay readable.
    assert.deepEqual(
      await page.locator('[data-figures] [data-value]').allTextContents(),
      // the vouchers' figure is what the held vouchers are worth: 10 + 10 + 30 + 5
      ['***', '***', '55', '5.0'],
    );
    await page.locator('[data-switch]').waitFor();
    // the 历史余额 tab sits in the card's corner, clear of 提现/充值
    const tab = await page.locator('[data-history]').boundingBox();
    const pill = await page.getByRole('button', { name: '提现/充值' }).boundingBox();
    // The tab's foot may touch the button's top but not pass it: a tab at y 100 with height 24
    // needs the button at 124 or lower.
    assert.ok(tab && pill && tab.y + tab.height <= pill.y, `历史余额 ${JSON.stringify(tab)} over 提现/充值 ${JSON.stringify(pill)}`);
  });

  void it('a line company sees the second row with visitors and rating', async () => {
    const page = await mine('13800000002');
    await page.locator('[data-tag="lineTag_icon.png"]').waitFor();
    // The same row as the visitor's, but with 冻结资金 and 保证金 in its last two places; vouchers and
    // rating move to the second row.
    assert.deepEqual(await cells(page, 'data-figures'), ['可提现', '在途资金', '冻结资金', '保证金']);
    await page.locator('[data-line-row] [data-cell="访客数量"]').filter({ hasText: '12' }).waitFor();
    assert.deepEqual(await cells(page, 'data-line-row'), ['发货券', '访客数量', '专线评分']);
  });

  void it('each entry of 其他工具 shows its own picture, loaded', async () => {
    const page = await mine('13800000001');
    const grid = page.locator('[data-grid="其他工具"]');
    // One entry must exist before the wait below, since every() is true for an empty list and
    // would let the check run too early.
    await grid.locator('[data-tool]').first().waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-grid="其他工具"] [data-tool] img')].every((i) => i.complete));
    const tools = await grid.locator('[data-tool]').evaluateAll((els) =>
      els.map((e) => {
        const img = e.querySelector('img');
        return { title: e.getAttribute('data-tool'), src: img?.getAttribute('src') ?? '', width: img?.naturalWidth ?? 0 };
      }),
    );
    assert.ok(tools.length >= 7, JSON.stringify(tools));
    // Comparing the offenders with an empty list makes a failure print the entries that lack a
    // picture or take it from another folder.
    assert.deepEqual(tools.filter((t) => !t.src.startsWith('assets/mine/') || t.width === 0), []);
    // A set drops repeated values, so equal sizes mean that no two entries share a picture.
    assert.equal(new Set(tools.map((t) => t.src)).size, tools.length);
  });

  void it('the header marks, the other grids and the activity tiles show their own pictures, loaded', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-tag="userTag_icon.png"]').waitFor();
    const sel = '[data-header] img, [data-grid="主要工具"] img, [data-grid="常用功能"] img, [data-grid="优惠活动"] img';
    // A failed picture also counts as complete, so this only waits for loading to end; the width
    // check below finds the broken ones.
    await page.waitForFunction((q) => [...document.querySelectorAll<HTMLImageElement>(q)].every((i) => i.complete), sel);
    const pictures = await page.locator(sel).evaluateAll((els) => (els as HTMLImageElement[]).map((i) => ({ src: i.getAttribute('src') ?? '', width: i.naturalWidth })));
    // the head, the tag, the two header buttons, 4 main tools, 8 common tools, 4 tiles
    assert.ok(pictures.length >= 19, JSON.stringify(pictures));
    assert.deepEqual(pictures.filter((p) => p.width === 0), []);
    // The head is the one picture allowed from elsewhere, as the default head does not come from
    // the scmine folder.
    assert.deepEqual(pictures.filter((p) => !p.src.startsWith('assets/scmine/') && !p.src.includes('mine_default_head')), []);
  });

  void it('switching to the company account lands on 我的 as the new user', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-switch]').click();
    await page.locator('[data-page="HomeAccountChangePage"]').waitFor();
    // The current mark stands on the shipper's own account before the switch, which gives the last
    // check of this test its meaning.
    await page.locator('[data-account="100001"] [data-current]').waitFor();
    await page.locator('[data-account="100004"]').filter({ hasText: '演示物流有限公司（演示货主）' }).click();
    await page.locator('[data-page="HomeAccountChangePage"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="MineCenterPage"]').waitFor();
    await page.locator('[data-tag="lineTag_icon.png"]').waitFor();
    await page.locator('[data-line-row]').waitFor();
    // The figure tells the accounts apart: the shipper's balance is 5000.00, so 8310.00 can only
    // come from an answer for the new user.
    await page.locator('[data-balance]').filter({ hasText: '8310.00' }).waitFor();
    // the new account shows as current
    await page.locator('[data-switch]').click();
    await page.locator('[data-account="100004"] [data-current]').waitFor();
  });

  void it('an activity page: a message in another case does nothing, "NaviBack" closes it, "Release" restarts on the logistics circle', async () => {
    const page = await mine('13800000001');
    let post = await openActivity(page, 'Release');
    await post('release');
    // Sent from the same frame as 'release', so this also shows that the first message left the
    // activity page open.
    await post('NaviBack');
    await page.locator('[data-page="mineActWebviewPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="MineCenterPage"]').waitFor();
    // The first activity page is gone, and its frame with it, so a new sending function is needed.
    post = await openActivity(page, 'Release');
    await post('Release');
    await page.locator('[data-page="IndexPage"]').waitFor();
    // Two routes are the tab page and the circle above it; the activity page and the earlier tab
    // page must not remain underneath.
    assert.equal(await routeCount(page), 2);
    assert.equal(await page.locator('[data-page="TabNavigatorPage"]').count(), 1);
  });

  void it('an activity page: "Ordered" opens the booking entry, "CallUp" leaves one main tab page on 首页', async () => {
    const page = await mine('13800000001');
    // The inner await opens the activity and yields the sending function, the outer one waits for
    // the tap on its button.
    await (await openActivity(page, 'Ordered'))('Ordered');
    await page.locator('[data-page="ParityOrderFirstAppointPage"]').waitFor();
    // The booking entry takes the place of the activity page, so a single back leads straight to
    // 我的.
    await page.locator('[data-page="mineActWebviewPage"]').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack());
    await page.locator('[data-page="MineCenterPage"]').waitFor();
    const post = await openActivity(page, 'InviteUsers');
    await post('InviteUsers');
    await page.waitForFunction(() => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo('lumaro/share', 'shareMiniProgram').length === 1);
    const [card] = (await hostCalls(page, 'lumaro/share', 'shareMiniProgram')) as { path: string; title: string; description: string }[];
    // Only the start of the path is fixed: it must carry the inviting user's id, while the code
    // after it may vary.
    assert.match(card.path, /^pages\/index\/index\?InviteUserId=100001&code=/);
    assert.deepEqual([card.title, card.description], ['邀请新用户 领取大额优惠券', '奖励发货券']);
    await post('CallUp');
    await page.locator('[data-tab-cell="首页"][aria-selected="true"]').waitFor();
    await page.locator('[data-page="HomePage"]').waitFor();
    // One route left means that the activity page was closed and no second tab page was stacked on
    // the first.
    assert.equal(await routeCount(page), 1);
  });

  void it('a staff member sees the administrator check; the sent code counts down and the right code opens the authentication', async () => {
    const page = await mine('13800000003');
    await page.locator('[data-tool="货主认证"]').click();
    const dialog = page.locator('[data-dialog="PermissionVerificationDialog"]');
    await dialog.getByText('你是子账号无权限查看管理员演示货主的').waitFor();
    await dialog.locator('[data-admin]').filter({ hasText: '13800000001 (演示货主)' }).waitFor();
    // Confirming with an empty code must give the notice and keep the dialog, which the next steps
    // go on using.
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('请输入验证码！').waitFor();
    await dialog.locator('[data-code-button]').click();
    await page.getByText('验证码已经发送，请注意接收！').waitFor();
    // The button's label has to be a bare number of seconds, such as 59s, which shows that the
    // countdown runs.
    await dialog.locator('[data-code-button]').filter({ hasText: /^\d+s$/ }).waitFor();
    await dialog.locator('[data-code]').fill('12a3456789');
    // Letters are dropped before the text is cut to six: 12a3456789 becomes 123456789 and then
    // 123456. Cutting first would leave 12a345 and so only 12345.
    assert.equal(await dialog.locator('[data-code]').inputValue(), '123456');
    // a tap beside the card keeps the dialog and the code
    await page.mouse.click(20, 20);
    assert.equal(await dialog.locator('[data-code]').inputValue(), '123456');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-page="AuthorPersonSuccessPage"]').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  void it('the floating button lists the city\'s accounts; one opens the short-video app, the video channel the mini program', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-floating-icon]').click();
    const sheet = page.locator('[data-dialog="minePopDialog"]');
    await sheet.locator('[data-account]').first().waitFor();
    assert.equal(await sheet.locator('[data-account]').count(), 2);
    // This tap must leave the sheet open, because the account on the next line is tapped in the
    // same sheet.
    await sheet.locator('[data-video-channel]').click();
    await sheet.locator('[data-account="MS4wLjABAAAA_lumaro_1"]').click();
    await sheet.waitFor({ state: 'detached' });
    // The record is read once, without polling; the closed sheet is taken as the sign that both
    // launches were made.
    const launched = (await hostCalls(page, 'lumaro/device', 'launchUrl')) as { url: string }[];
    assert.deepEqual(launched.map((a) => a.url), ['snssdk1128://user/profile/MS4wLjABAAAA_lumaro_1']);
    const minis = (await hostCalls(page, 'lumaro/wechat', 'launchMiniProgram')) as { path: string; miniProgramType: number }[];
    assert.deepEqual(minis.map((a) => [a.path, a.miniProgramType]), [['pagesOther/pages/video/video', 0]]);
    // without the app: the notice, and the sheet closes
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('douyinInstalled', false));
    await page.locator('[data-floating-icon]').click();
    await sheet.locator('[data-account="MS4wLjABAAAA_lumaro_2"]').click();
    await page.getByText('未检测到抖音').waitFor();
    await sheet.waitFor({ state: 'detached' });
  });

  void it('the service icon opens the signed online-service window through the host', async () => {
    const page = await mine('13800000001');
    await page.getByRole('button', { name: '在线客服' }).click();
    // the sheet's row is tapped once the sheet stands, not while it slides up under the pointer
    await page.getByRole('button', { name: /在线客服.*服务时间/ }).waitFor();
    await animationsSettled(page);
    await page.getByRole('button', { name: /在线客服.*服务时间/ }).click();
    await page.waitForFunction(() => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo('com.qvx77.vodadez.method_channel', 'CallOnlineServiceMethod').length === 1);
    const [call] = (await hostCalls(page, 'com.qvx77.vodadez.method_channel', 'CallOnlineServiceMethod')) as { title: string; url: string }[];
    const q = new URL(call.url).searchParams;
    assert.equal(call.title, '在线客服');
    // Reading the values through searchParams decodes them, so the name and the tag can be
    // compared as plain text.
    assert.deepEqual([q.get('c_name'), q.get('c_tags'), q.get('web_token')], ['演示货主', '货主', '100001']);
    // The signature is checked for its form only: 64 digits in upper-case hexadecimal, which is 32
    // bytes.
    assert.match(q.get('signature') ?? '', /^[0-9A-F]{64}$/);
  });

  void it('a new head image is taken, cropped, uploaded and shown; closing the page reloads 我的', async () => {
    const page = await mine('13800000001');
    // The host must hold the picture before 拍照 is tapped. It is handed over as an argument, since
    // PHOTO does not exist in the browser.
    await page.evaluate((b64) => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('photoPickBase64', b64), PHOTO);
    await page.locator('[data-avatar]').click();
    const info = page.locator('[data-page="HomeAccountEditPage"]');
    await info.locator('[data-row="当前单位"]').filter({ hasText: '个体' }).waitFor();
    await info.locator('[data-switch]').waitFor();
    await info.locator('[data-row="头像"]').click();
    await page.locator('[data-dialog="PhotoImageSelectDialog"]').getByRole('button', { name: '拍照' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The address with this style stands for the new head, so leaving the page has to wait for it.
    await info.locator('[data-head*="x-oss-process=style/wm"]').waitFor();
    await info.getByRole('button', { name: '返回' }).click();
    // the default head shows until the reload answers
    await page.locator('[data-page="MineCenterPage"] [data-avatar] img[src^="http"]').waitFor();
    const src = await page.locator('[data-page="MineCenterPage"] [data-avatar] img').getAttribute('src');
    assert.match(src ?? '', /^https?:\/\//);
  });
  void it('a dialog opened over 我的 covers the floating button', async () => {
    // without the earlier-wallet notice seen, it opens over the tab
    const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await page.locator('[data-tab-cell="我的"]').click();
    await page.getByText('关于历史余额').waitFor();
    // The box comes from the layout and is given even when something covers the button, so it
    // yields the point to probe.
    const box = await page.locator('[data-floating-icon]').boundingBox();
    assert.ok(box);
    // what is drawn on top: the routes below are inert, so let every box take the probe
    const onTop = await page.evaluate(([x, y]) => {
      // elementFromPoint passes over inert elements and over those without pointer events. Left as
      // they are, the routes below would not be found even if they were drawn on top, and the
      // check would pass for the wrong reason.
      for (const r of document.querySelectorAll<HTMLElement>('[data-route-id]')) r.inert = false;
      const probe = document.createElement('style');
      probe.textContent = '[data-route-id], [data-route-id] * { pointer-events: auto !important; }';
      document.head.appendChild(probe);
      return !!document.elementFromPoint(x, y)?.closest('[data-floating-icon]');
    }, [box.x + box.width / 2, box.y + box.height / 2] as const);
    // False means that the topmost box at the button's middle is not the button or anything inside
    // it.
    assert.equal(onTop, false);
  });
});
