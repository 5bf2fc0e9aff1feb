/**
 * The company page's vouchers, sharing, posters and error correction for a shipper, and the
 * company's own video management: upload, first-screen choice and delete up to the limits.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, hostCalls, openCompanyFromHome, openSignedIn, playableVideo, quietHome, routeReset } from './harness';

/**
 * Has no value until the callback given to appForSuite runs, so read it inside a test body. A
 * constant built from it at module level could capture undefined.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * Describes the part of the simulated host that this suite reaches from inside the browser. The
 * cast to it goes through unknown and exists only at compile time, so a renamed member shows up as
 * a runtime error within page.evaluate.
 */
type SimWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

/** The one-tap guard refuses a second tap within 300 ms. */
const tapGap = (page: Page) => page.waitForTimeout(350);
/**
 * Resolves once a status element containing the text is visible. A plain string matches as a
 * substring, so '领取成功' is also met by '领取成功！', and first() keeps two matching toasts from breaking
 * the locator's strict mode. A matching toast already on screen satisfies it at once.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).first().waitFor();

/**
 * A locator is looked up again on every use, so this may be called before the company page exists
 * and stays valid after it is redrawn.
 */
const company = (page: Page) => page.locator('[data-page="CompanyDetailPage"]');


void describe('company page media', () => {
  void it('a shipper takes the vouchers, then shares the page as a card and as a poster', async () => {
    const page = await openCompanyFromHome(app);
    const strip = company(page).locator('[data-voucher-strip]');
    await strip.waitFor();
    // count() reads the DOM once and does not retry, which is why the strip is awaited first.
    assert.equal(await strip.locator('[data-voucher-chip]').count(), 3);
    // The \s* accepts whatever whitespace or line break innerText puts between the amount and its
    // condition, so the layout may change without breaking the match.
    assert.match(await strip.innerText(), /¥10\s*满100减10/);
    await strip.click();
    const sheet = page.locator('[data-dialog="CompanyCouponDialog"]');
    // Indexes start at 0, so this waits for the third ticket. The perforation is read only after
    // all three chips seen in the strip have a ticket in the sheet.
    await sheet.locator('[data-voucher-ticket]').nth(2).waitFor();
    // each ticket's perforation: a grey #C8C8C8 half-circle notch at either edge and a dotted line between
    const perforation = await sheet.locator('[data-voucher-ticket]').first().evaluate((t) => ({
      notches: [...t.querySelectorAll('svg path')].map((p) => getComputedStyle(p).stroke),
      dashes: t.querySelectorAll('[data-dotted-line] span').length,
    }));
    // Computed styles report colours as rgb, whatever notation the source uses: hex C8 is 12 × 16
    // + 8 = 200. The two entries also prove that the ticket has exactly two svg paths.
    assert.deepEqual(perforation.notches, ['rgb(200, 200, 200)', 'rgb(200, 200, 200)']);
    assert.ok(perforation.dashes > 20, `${perforation.dashes} dashes`);
    await sheet.getByRole('button', { name: '一键领取' }).click();
    await toast(page, '领取成功');
    // Nothing here closes the sheet; taking the vouchers has to do that, and the buttons on the
    // page below are used next.
    await sheet.waitFor({ state: 'detached' });

    // with vouchers the card carries a drawn, uploaded share picture and the sharer as inviter
    await company(page).getByRole('button', { name: '转发给朋友' }).click();
    // hostCalls returns what has been recorded so far and does not wait, so the loop polls it: 50
    // rounds of 100 ms, about 5 s plus the time of the calls. If no share arrives, shares[0] is
    // undefined and reading its path fails the test.
    let shares: unknown[] = [];
    for (let i = 0; i < 50 && shares.length === 0; i += 1) {
      await page.waitForTimeout(100);
      shares = await hostCalls(page, 'lumaro/share', 'shareMiniProgram');
    }
    const share = shares[0] as { path: string; title: string; thumbnail: { url?: string } };
    // Both ends are anchored: the store id must not be empty, and the inviter must be the last
    // parameter and exactly 100001, so a value such as 1000012 does not pass.
    assert.match(share.path, /^pages\/lineDetail\/lineDetail\?storeId=.+&inviteUserId=100001$/);
    // String() turns a missing url into 'undefined', which then fails as an ordinary mismatch with
    // a readable message.
    assert.match(String(share.thumbnail.url), /demo-upload\/dir1501\//);

    await company(page).getByRole('button', { name: '分享海报' }).click();
    await page.locator('[data-testid="share-paper"]').waitFor();
  });

  void it('a voucher chosen in the coupon centre pops up on the company page and is taken', async () => {
    // The two entries follow the spread, so they win over equal keys from quietHome().
    const page = await openSignedIn(app, { extra: { ...quietHome(), localGetTime: { k: 'number', v: Date.now() }, Select_Province_City: { k: 'string', v: '四川省 成都市' } } });
    await page.locator('[data-page="HomePage"]').first().waitFor();
    await page.locator('[data-golden="couponCenter"]').first().click();
    // The voucher is picked by its id, so its position in the coupon centre does not matter.
    const card = page.locator('[data-page="CardCenterPage"] [data-store-voucher="V301"]');
    await card.getByRole('button').click();
    const pop = page.locator('[data-dialog="CompanyCardDialog"]');
    await pop.waitFor();
    // Asks only that the company page is in the DOM. The dialog is open at this point, so the step
    // does not depend on how visible the page is beneath it.
    await company(page).waitFor({ state: 'attached' });
    await pop.getByRole('button', { name: '立即领取' }).click();
    await toast(page, '领取成功！');
    await pop.waitFor({ state: 'detached' });
  });

  void it('saves the QR poster and reports two wrong lines', async () => {
    const page = await openCompanyFromHome(app);
    await company(page).getByRole('tab', { name: '基本资料' }).click();
    const qr = company(page).locator('[data-section="qr"]');
    await qr.getByRole('button', { name: '保存图片' }).click();
    await toast(page, '保存成功，去分享给朋友吧');
    // The toast is awaited first because the list of host calls is read a single time. Exactly one
    // entry means one tap saved one picture.
    assert.equal((await hostCalls(page, 'lumaro/media', 'saveImage')).length, 1);

    // Waits for the eleventh line, so the correction page is opened from a page whose line list is
    // already filled.
    await company(page).locator('[data-company-line]').nth(10).waitFor();
    await company(page).getByRole('button', { name: '纠错' }).click();
    const fix = page.locator('[data-page="CompanyErrorCorrectionPage"]');
    // the guard is app-wide and the page shows within 300 ms of the "纠错" tap
    await tapGap(page);
    // Submitting with no problem type chosen must be refused and must leave the form open, since
    // the steps below carry on in the same one.
    await fix.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择问题类型');
    await fix.getByRole('radio', { name: '线路信息有误' }).click();
    const chips = fix.locator('[data-correction-line]');
    await chips.nth(10).waitFor();
    // the line the page was opened with is chosen already
    assert.equal(await chips.first().getAttribute('aria-pressed'), 'true');
    await chips.nth(1).click();
    await chips.nth(2).click();
    await fix.getByRole('button', { name: '查看更多线路' }).click();
    // Index 20 is the twenty-first chip, so the list has to hold at least 21 after the tap, where
    // the earlier wait asked for 11.
    await chips.nth(20).waitFor();
    await fix.getByRole('textbox').fill('到货时效与实际不符');
    // The sentence filled in has nine characters, so the counter reads 9 of 30 and each Chinese
    // character counts as one.
    assert.equal(await fix.locator('[data-count]').innerText(), '9/30');
    // The last tap was on "查看更多线路", and filling the text box is no tap. Without the pause the
    // submit could fall inside the 300 ms guard and be dropped.
    await tapGap(page);
    await fix.getByRole('button', { name: '提交' }).click();
    await fix.waitFor({ state: 'detached' });
    // The toast is looked up on the whole page and not in the form, so it can still be found once
    // the form has gone.
    await toast(page, '提交成功');
  });

  void it('the QR poster is not saved before its code is drawn; once drawn it saves', async () => {
    // the code's drawing library comes late, as on a slow network
    const held: (() => Promise<void>)[] = [];
    // The handler neither answers nor forwards a matching request; it stores a function that will.
    // Each request therefore hangs until its function is called, and the void discards the number
    // push returns.
    const page = await openCompanyFromHome(app, {}, (p) => p.route(/\/assets\/browser-[^/]*\.js$/, (route) => void held.push(() => route.continue())));
    await company(page).getByRole('tab', { name: '基本资料' }).click();
    const qr = company(page).locator('[data-section="qr"]');
    await qr.getByRole('button', { name: '保存图片' }).click();
    await toast(page, '保存图片失败');
    assert.equal((await hostCalls(page, 'lumaro/media', 'saveImage')).length, 0);
    // splice(0) hands over all stored functions and empties the array in one go, so no request is
    // continued twice.
    for (const go of held.splice(0)) await go();
    await page.unroute(/\/assets\/browser-[^/]*\.js$/);
    // Leaves time for the library to arrive and the code to be drawn, and is also longer than the
    // 300 ms tap guard.
    await page.waitForTimeout(500);
    await qr.getByRole('button', { name: '保存图片' }).click();
    await toast(page, '保存成功，去分享给朋友吧');
    // The refused attempt recorded no call, so the total of one belongs to the second tap.
    assert.equal((await hostCalls(page, 'lumaro/media', 'saveImage')).length, 1);
  });

  void it('the banner video opens the company video page with its strip and volume control', async () => {
    // The scenario is set before the page opens, so that the company page loads with a video in
    // its banner.
    await app.scenario({ companyVideo: 'on' });
    const page = await openCompanyFromHome(app);
    await company(page).locator('[data-banner] [data-video]').first().click();
    const video = page.locator('[data-page="CompanyVideoPage"]');
    await video.waitFor();
    await video.getByText('更多视频').waitFor();
    assert.equal(await video.locator('[data-video-card="0"] [data-playing]').count(), 1);
    // Attributes are strings, so this compares text: '0.50' would fail although it is the same
    // number.
    assert.equal(await video.getAttribute('data-volume'), '0.5');
    await video.getByRole('button', { name: '静音' }).click();
    // The button's name tells the state: once muted, the control offers to turn the sound on.
    await video.getByRole('button', { name: '打开声音' }).waitFor();
    await video.getByRole('button', { name: '返回' }).click();
    await video.waitFor({ state: 'detached' });
    await company(page).waitFor();
  });

  void it('with a finger the video page shows its bars, seeks by the progress bar and keeps the bars while paused', async () => {
    await app.scenario({ companyVideo: 'on' });
    const page = await openCompanyFromHome(app, {}, (p) => playableVideo(p, /company-banner\.mp4$/));
    await company(page).locator('[data-banner] [data-video]').first().click();
    const video = page.locator('[data-page="CompanyVideoPage"]');
    const layer = video.locator('[data-controls]');
    await layer.waitFor();
    // Reads time and paused state in a single evaluate, so both values belong to the same moment
    // of playback.
    const at = () => video.locator('video').evaluate((v) => ({ t: (v as HTMLVideoElement).currentTime, paused: (v as HTMLVideoElement).paused }));
    assert.equal(await layer.getAttribute('data-hidden'), 'true');
    // boundingBox() gives null for an invisible element, and the ! silences only the compiler. The
    // page has to be on screen here, or reading box.x throws.
    const box = (await video.boundingBox())!;
    // The tap lands at 30 % of the height, above the middle of the page, where the centre button
    // is tapped later.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.3);
    await video.locator('[data-controls][data-hidden="false"]').waitFor();

    // a finger drags the progress bar to 70 %: the video follows, and the bars stay while it holds
    const bar = (await video.getByRole('slider', { name: '进度' }).boundingBox())!;
    // page.touchscreen can only tap. A drag with separate press, move and release needs raw touch
    // events over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = bar.y + bar.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: bar.x + 5, y }] });
    for (let i = 1; i <= 20; i++) {
      // Twenty even steps from 5 px inside the left edge: step 10 is at 35 % of the width and step
      // 20 at 70 %. The 16 ms between them is about one frame, so the page sees a movement and not
      // a jump.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: bar.x + 5 + (bar.width * 0.7 * i) / 20, y }] });
      await page.waitForTimeout(16);
    }
    const seeked = (await at()).t;
    // The band is exclusive and 3 s wide on either side of 14 s. A video that ignored the drag
    // would still be near its start and fall outside.
    assert.ok(seeked > 11 && seeked < 17, `at ${String(seeked)} s`);
    // a second finger pressed and lifted on the bar meanwhile does not end the first finger's drag
    const held = { x: bar.x + 5 + bar.width * 0.7, y, id: 0 };
    const second = { x: held.x + 3, y, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [held, second] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [second] });
    // The bars must still show after 3.3 s of holding. Further down they hide by themselves within
    // 5 s of the release, which proves that the hold kept them up and not a hide that never
    // happens.
    await page.waitForTimeout(3300);
    assert.equal(await layer.getAttribute('data-hidden'), 'false');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Lifting the finger must not throw the video back behind the position it was dragged to;
    // playing on from there is fine.
    assert.ok((await at()).t >= seeked);
    await video.locator('[data-controls][data-hidden="true"]').waitFor({ timeout: 5000 });

    // paused by a finger on the bar, the bars stay; the centre button plays again
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.3);
    await video.locator('[data-controls][data-hidden="false"]').waitFor();
    // Measured only after the bars have appeared. The tap goes through the touchscreen because a
    // locator click would send mouse events, and this test is about fingers.
    const pause = (await video.getByRole('button', { name: '暂停' }).boundingBox())!;
    await page.touchscreen.tap(pause.x + pause.width / 2, pause.y + pause.height / 2);
    await page.waitForTimeout(3300);
    // Comparing both values as a pair puts both into the failure message, so a video that kept
    // playing can be told from bars that went away.
    assert.deepEqual([(await at()).paused, await layer.getAttribute('data-hidden')], [true, 'false']);
    // Searched inside the controls layer and limited to the first match, because another button
    // there may bear the same label.
    const centre = (await layer.locator('button[aria-label="播放"]').first().boundingBox())!;
    await page.touchscreen.tap(centre.x + centre.width / 2, centre.y + centre.height / 2);
    await page.waitForTimeout(300);
    assert.equal((await at()).paused, false);
  });

  void it('the company uploads, promotes and deletes its videos up to the limits', async () => {
    const page = await openSignedIn(app, { phone: '13800000002' });
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.state.set('videoPick', 'sample'));
    await routeReset(page, 'VideoManagerPage');
    const mgr = page.locator('[data-page="VideoManagerPage"]');
    // Waits for the second video, so the list has loaded before its first entry is used as the
    // platform's own.
    await mgr.locator('[data-video]').nth(1).waitFor();
    assert.match(await mgr.locator('[data-video]').nth(1).innerText(), /专线风采/);

    // the platform's video cannot go
    await mgr.locator('[data-video]').first().getByRole('button', { name: '删除' }).click();
    // That nothing was removed shows further down: the upload brings a third entry, which needs
    // both earlier ones to be still there.
    await toast(page, '平台上传视频，无法删除，请联系客服');

    await tapGap(page);
    await mgr.getByRole('button', { name: '上传视频' }).click();
    const up = page.locator('[data-dialog="videoUploadDialog"]');
    await up.getByText('添加视频').click();
    await up.getByRole('button', { name: '确认上传' }).waitFor();
    // The first confirmation has no title and must be refused with the dialog left open, because
    // the title is then typed into that same dialog.
    await up.getByRole('button', { name: '确认上传' }).click();
    await toast(page, '请输入视频标题');
    await up.getByPlaceholder('请输入视频标题').fill('仓库实拍');
    await up.getByRole('button', { name: '确认上传' }).click();
    await toast(page, '上传成功！');
    await mgr.locator('[data-video]').nth(2).waitFor();

    // three videos: the limit dialog
    await tapGap(page);
    // The same button that opened the upload dialog now has to open the limit dialog, as the list
    // holds three videos.
    await mgr.getByRole('button', { name: '上传视频' }).click();
    const max = page.locator('[data-dialog="videoMaxDialog"]');
    await max.waitFor();
    await page.getByRole('button', { name: '知晓' }).click();
    await max.waitFor({ state: 'detached' });

    await tapGap(page);
    await mgr.locator('[data-video]').nth(2).getByRole('button', { name: '设为首屏' }).click();
    await toast(page, '设置成功');
    // nth(2) is resolved again here, so the mark must appear on the entry in third place; the list
    // must not be reordered by the choice.
    await mgr.locator('[data-video]').nth(2).locator('[data-on="true"]').waitFor();

    await tapGap(page);
    // Takes the second entry, which is neither the platform's video nor the one just chosen for
    // the first screen.
    await mgr.locator('[data-video]').nth(1).getByRole('button', { name: '删除' }).click();
    await page.locator('[data-dialog="videoDeleteDialog"]').waitFor();
    // Role names match as substrings by default; exact keeps out any button whose name merely
    // contains 确定.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '删除成功');
    // Polls for up to 30 × 100 ms, about 3 s, since count() does not wait for the row to go. The
    // loop ends quietly either way, and the assertion after it reports the real number: 3 − 1 = 2.
    for (let i = 0; i < 30 && (await mgr.locator('[data-video]').count()) !== 2; i += 1) await page.waitForTimeout(100);
    assert.equal(await mgr.locator('[data-video]').count(), 2);

    await tapGap(page);
    await mgr.locator('[data-video]').first().getByRole('button', { name: '播放' }).click();
    const preview = page.locator('[data-page="CompanyVideoPreViewPage"]');
    await preview.waitFor();
    assert.equal(await preview.locator('[data-video-card]').count(), 2);
  });

  void it('a preview whose video cannot load opens its strip, and a finger on another card plays that one', async () => {
    const page = await openSignedIn(app, { phone: '13800000002' });
    // Both video addresses are prepared before the preview opens, so its first request already
    // meets the 404.
    await page.route(/broken\.mp4/, (r) => r.fulfill({ status: 404, body: '' }));
    await playableVideo(page, /good\.mp4/);
    const videos = [
      { videoUrl: 'https://oss.example.com/good.mp4', title: '仓库' },
      { videoUrl: 'https://oss.example.com/broken.mp4', title: '车队' },
    ];
    // Index 1 opens the preview on the video that fails; the playable one is card 0.
    await routeReset(page, 'CompanyVideoPreViewPage', { videos, index: 1 });
    const preview = page.locator('[data-page="CompanyVideoPreViewPage"]');
    const card = preview.locator('[data-video-card="0"]');
    await card.waitFor();
    // the strip slides in although the video never played
    await page.waitForFunction(() => document.querySelector('[data-page="CompanyVideoPreViewPage"] [data-testid="animated-clip"]')?.getAttribute('data-value') === '1');
    // tap() sends touch events, which a click would not.
    await card.tap();
    // Proves that the player was given the other video's address; it does not check that frames
    // are shown.
    await page.waitForFunction(() => document.querySelector('[data-page="CompanyVideoPreViewPage"] video')?.getAttribute('src')?.endsWith('good.mp4') === true);
  });

  void it('a company with four videos scrolls to the fourth, makes it the first-screen video and deletes it', async () => {
    // The four videos come from the scenario, because uploading stops at the limit dialog once
    // there are three.
    await app.scenario({ companyVideos: 'four' });
    const page = await openSignedIn(app, { phone: '13800000002' });
    await routeReset(page, 'VideoManagerPage');
    const mgr = page.locator('[data-page="VideoManagerPage"]');
    // Finds the video by the end of its id and not by position, so the locator follows the same
    // entry if the list is reordered and runs empty once it is deleted.
    const fourth = mgr.locator('[data-video$="-4"]');
    await fourth.scrollIntoViewIfNeeded();
    assert.match(await fourth.innerText(), /装卸现场/);
    await fourth.getByRole('button', { name: '设为首屏' }).click();
    await toast(page, '设置成功');
    await fourth.locator('[data-on="true"]').waitFor();
    await tapGap(page);
    // The video just made the first-screen one may be deleted as well; the choice does not lock
    // it.
    await fourth.getByRole('button', { name: '删除' }).click();
    await page.locator('[data-dialog="videoDeleteDialog"]').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '删除成功');
    await fourth.waitFor({ state: 'detached' });
    // The row's removal was awaited, so one reading is enough: 4 − 1 = 3.
    assert.equal(await mgr.locator('[data-video]').count(), 3);
  });
});

