/**
 * The home sections in the production build: the pop-up queue shows its dialogs in order over
 * successive starts, a banner opens its page, a code handed over by the camera feeds the
 * scanner, and the QR-code page shows the user's code.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, type AppUnderTest, appForSuite, fingerTaps, openSignedIn, reachesAround, reloadApp, type StoredPref } from './harness';

/**
 * Only a typed view of the page's window for casts inside `evaluate`: `send` pushes a host message
 * into the app, `callsTo` lists the calls the app made on a channel, which the tests count.
 */
type SimHostWindow = { __lumaroSimHost: { send(channel: string, method: string, args?: unknown): Promise<unknown>; callsTo(channel: string, method: string): unknown[] } };

let app: AppUnderTest;
appForSuite((a) => (app = a));

/** Signed in on a returning device; the guides were already seen, the home city is the located one. */
async function signedInHome(phone = '13800000001', more: Record<string, StoredPref> = {}): Promise<Page> {
  // One timestamp serves the three guide entries. `more` is spread after them, so a test can bring
  // a guide back by passing its key with 0.
  const now = Date.now();
  const page = await openSignedIn(app, {
    phone,
    extra: {
      isFirstHome: { k: 'boolean', v: true },
      Select_Province_City: { k: 'string', v: '上海市 上海市' },
      guideShowPageToday: { k: 'number', v: now },
      guideShowPageTime: { k: 'number', v: now },
      guideShowParityPageToday: { k: 'number', v: now },
      ...more,
    },
  });
  // This waits for the page element alone. Sections and pop-ups arrive later, so each test still
  // has to wait for the part it uses.
  await page.locator('[data-page="HomePage"]').waitFor();
  return page;
}

/**
 * A locator is looked up afresh at each use, so the same expression works before and after a
 * reload and can also prove that a dialog is absent.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/** Waits for a dialog; on a time-out says what was on the screen instead. */
async function shows(page: Page, name: string, selector = `[data-dialog="${name}"]`): Promise<void> {
  try {
    await page.locator(selector).waitFor({ timeout: 30000 });
  } catch (e) {
    // Pages are listed by name and dialogs with a `dialog:` prefix, so the message tells a wrong
    // dialog from a home page that has none.
    const seen = await page.evaluate(() => [...document.querySelectorAll('[data-page],[data-dialog]')].map((el) => el.getAttribute('data-page') ?? 'dialog:' + el.getAttribute('data-dialog')));
    throw new Error(`${name} did not show; on screen: ${seen.join(', ')}`, { cause: e });
  }
}

void describe('home sections', () => {
  void it('the pop-up queue shows one dialog per start, in rank order', async () => {
    // The scenario is set before signing in, so the home's first requests already get these
    // answers.
    await app.scenario({ homePops: 'all' });
    // `undefined` keeps the default phone, because a default parameter also applies to an
    // undefined argument.
    const page = await signedInHome(undefined, { localUseTime: { k: 'number', v: 0 } });
    await shows(page, 'activityVotePostDialog');
    await dialog(page, 'activityVotePostDialog').getByLabel('关闭').click();
    // The dialog must have left the document before the reload; otherwise the page could be
    // dropped while the closing is still being handled.
    await dialog(page, 'activityVotePostDialog').waitFor({ state: 'detached' });
    await reloadApp(page);
    await shows(page, 'HomeCardDialog');
    // the platform vouchers, each as often as its qty says
    assert.equal(await dialog(page, 'HomeCardDialog').locator('[data-voucher]').count(), 3);
    // Claiming is part of the sequence and not just a way to close: the three pieces taken here
    // are counted again in the last dialog.
    await dialog(page, 'HomeCardDialog').getByText('一键领取').click();
    await dialog(page, 'HomeCardDialog').waitFor({ state: 'detached' });
    await reloadApp(page);
    await shows(page, 'FirstCardDialog');
    // The dialog closed at the first start must not return while later ones take their turn.
    assert.equal(await dialog(page, 'activityVotePostDialog').count(), 0);
    // the invite reward names the first friend; claiming it closes the pop-up for good
    const invite = dialog(page, 'FirstCardDialog');
    await invite.getByText('好友王先生已下单，奖励发货券').waitFor();
    assert.equal(await invite.locator('[data-reward]').count(), 2);
    await invite.getByRole('button', { name: '立即领取' }).click();
    // `first()` allows for the text being in the document more than once; waiting on a locator
    // with several matches would throw.
    await page.getByText('领取成功').first().waitFor();
    await invite.waitFor({ state: 'detached' });
    await reloadApp(page);
    // the activity picture follows the banner's link
    await shows(page, 'HomeBannerActivityCardDialog');
    await dialog(page, 'HomeBannerActivityCardDialog').getByLabel('查看活动').click();
    await page.locator('[data-page="ParityOrderFirstAppointPage"]').waitFor();
    await reloadApp(page);
    // the usable vouchers, one per piece, lead to booking: the four held before, the pack's three pieces and the two invite rewards claimed above
    await shows(page, 'HomeUseDialog');
    // The 9 rests on the steps before: 4 held + 3 from the pack + 2 from the invite. Without the
    // pack's claim it would be 6, without the invite's 7.
    await dialog(page, 'HomeUseDialog').getByText(/你有\s*9张发货券可用/).waitFor();
    await dialog(page, 'HomeUseDialog').getByAltText('去使用').click();
    await page.locator('[data-page="ParityOrderFirstAppointPage"]').waitFor();
  });

  void it('the publishing guide slides page by page under a finger and its last page opens the cargo publishing', async () => {
    // The two zeros replace the current time that the helper stores, so the publishing guide is
    // due again.
    const page = await signedInHome(undefined, { guideShowPageToday: { k: 'number', v: 0 }, guideShowPageTime: { k: 'number', v: 0 } });
    await shows(page, 'UserGuideStepDialog');
    const guide = dialog(page, 'UserGuideStepDialog');
    assert.equal(await guide.getAttribute('data-guide'), 'SUPPLY');
    const slides = guide.locator('[data-guide-strip] > div');
    // Positions are rounded because a transformed element can stand at a fraction of a pixel,
    // which would break the exact comparison.
    const lefts = () => slides.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    const width = await page.evaluate(() => window.innerWidth);
    // the dialog grows in: measured before it stands, every page is off by its scale
    await animationsSettled(page);
    // The pages stand side by side, one window width apart. In a window 400 px wide that is 0, 400
    // and 800; after one step it is -400, 0 and 400.
    assert.deepEqual(await lefts(), [0, width, 2 * width]);
    await fingerTaps(page, guide.getByLabel('下一步'), 0, 1);
    // on the way both pictures show, each frame of the slide watched
    const secondLeft = `Math.round(document.querySelectorAll('[data-guide-strip] > div')[1].getBoundingClientRect().left)`;
    // The string is evaluated in the page on every animation frame. A page that jumped from
    // `width` straight to 0 would never be strictly between the two, and this wait would time out.
    await page.waitForFunction(`${secondLeft} > 0 && ${secondLeft} < ${width}`, undefined, { polling: 'raf', timeout: 2000 });
    await page.waitForFunction(`${secondLeft} === 0`, undefined, { polling: 'raf', timeout: 2000 });
    await animationsSettled(page);
    assert.deepEqual(await lefts(), [-width, 0, width]);
    assert.equal(await guide.getAttribute('data-step'), 'two');
    // Two taps remain: the first leads to step three, the second ends the guide. `done` is only
    // this loop's label, as the dialog is expected to go and not to report another step.
    for (const step of ['three', 'done']) {
      // The step attribute can change while the pictures still move, so the pause gives the slide
      // time to end before the next tap.
      await page.waitForTimeout(400);
      await fingerTaps(page, guide.getByLabel('下一步'), 0, 1);
      if (step === 'three') await page.waitForFunction(() => document.querySelector('[data-dialog="UserGuideStepDialog"]')?.getAttribute('data-step') === 'three');
    }
    await guide.waitFor({ state: 'detached' });
    await page.locator('[data-page="ParityOrderFirstAppointPage"]').waitFor();
  });

  void it('a banner opens its page', async () => {
    const page = await signedInHome();
    const banners = page.locator('[data-section="banners"]');
    await banners.waitFor();
    // An attribute is read as text, hence the string and not a number.
    assert.equal(await banners.getAttribute('data-banner-count'), '3');
    // `first()` keeps the click valid if the banner with index 0 is drawn more than once;
    // Playwright refuses to click a locator with several matches.
    await banners.locator('[data-banner="0"]').first().click();
    await page.locator('[data-page="DiscountLinePage"]').waitFor();
  });

  void it('a code handed over by the camera feeds the scanner and the web login', async () => {
    const page = await signedInHome();
    await page.locator('[data-top="扫一扫"]').click();
    // The scanner is a page and not a dialog, so it needs its own selector; the name then serves
    // only the error message.
    await shows(page, 'ScanCodePage', '[data-page="ScanCodePage"]');
    // No picture is read here: the scanned text enters as a host message on the camera channel,
    // and its content leads to the login confirmation.
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.send('lumaro/camera', 'codeScanned', { text: 'ScanLogin:web-8f2c' }));
    const confirm = page.locator('[data-page="ScanLoginPage"]');
    await confirm.waitFor();
    await confirm.getByText('允许登录').click();
    await page.getByText('登录成功').waitFor();
    // Nothing closes the confirmation page here: it has to leave by itself after the login
    // succeeds.
    await confirm.waitFor({ state: 'detached' });
  });

  void it('the QR-code page shows the recommendation code, and a shipper its shipper code', async () => {
    const page = await signedInHome();
    await page.locator('[data-top="二维码"]').click();
    const qr = page.locator('[data-page="QrCodeWhitePage"]');
    await qr.waitFor();
    const code = qr.locator('svg[data-qr]');
    await code.waitFor();
    // The drawn svg is not enough to go on: its content may still lack the invitation code, so the
    // wait is for the attribute's text.
    await page.waitForFunction(() => (document.querySelector('svg[data-qr]')?.getAttribute('data-qr') ?? '').includes('invitationCode=LM'));
    assert.match((await code.getAttribute('data-qr')) ?? '', /\/#\/extension\?invitationCode=LM\w+&inviteUserId=.+&channel=1$/);
    await qr.getByText('货主码').click();
    assert.match((await qr.locator('svg[data-qr]').getAttribute('data-qr')) ?? '', /\/#\/mp\?param=%7B%22tag%22%3A%22/);
    await qr.getByLabel('关闭').click();
    await qr.waitFor({ state: 'detached' });
    // a tap beside the card closes it too
    await page.locator('[data-top="二维码"]').click();
    await qr.locator('svg[data-qr]').waitFor();
    // a tap once the barrier is drawn (one that comes down while it fades in was meant for the button)
    await page.waitForFunction(() => [...document.querySelectorAll('[data-route-barrier]')].every((b) => b.getAnimations().every((a) => a.playState === 'finished')));
    // The selector with `>` picks the page's direct child that holds the code, so the box is that
    // of the whole card and not of the svg.
    const card = await qr.locator('svg[data-qr]').evaluate((el) => {
      const r = el.closest('[data-page="QrCodeWhitePage"] > *')!.getBoundingClientRect();
      return { x: r.x, y: r.y };
    });
    // The point lies 6 px left of the card's edge and 200 px below its top: for a card at x 40, y
    // 150 it is (34, 350).
    await page.mouse.click(card.x - 6, card.y + 200);
    await qr.waitFor({ state: 'detached', timeout: 5000 });
  });

  void it('a user who does not follow the WeChat account gets the follow bubble; closed, it stays away at the next start; its controls and the bars\' buttons take a finger\'s tap', async () => {
    await app.scenario({ followWx: 'no', homeAlerts: 'all' });
    const page = await signedInHome();
    const bubble = page.locator('[data-section="followBubble"]');
    await bubble.waitFor();
    // its close picture and its button are smaller than a finger: each takes a tap around it
    // (the close stands at the screen's right edge, 关注 just left of it: it reaches up and down)
    assert.deepEqual((await reachesAround(bubble.getByLabel('关闭'), 20)).slice(0, 2), [true, true]);
    assert.deepEqual(await reachesAround(bubble.getByRole('button', { name: '关注' }), 20), [true, true, true, true]);
    // so does an alert bar's small button
    const bar = page.locator('[data-alert="investigation-person"] button');
    // The reach is tested at points on the screen, so the button has to be inside the viewport
    // first.
    await bar.scrollIntoViewIfNeeded();
    assert.deepEqual(await reachesAround(bar, 15), [true, true, true, true]);
    await bubble.getByLabel('关闭').click();
    await bubble.waitFor({ state: 'detached' });
    await reloadApp(page);
    await page.locator('[data-page="HomePage"] [data-line-card]').first().waitFor();
    // the settings, the preferences among them, have been asked for by now
    await page.waitForTimeout(4000);
    // `count()` does not wait, so without the pause above this would pass before the bubble had
    // any chance to appear.
    assert.equal(await bubble.count(), 0);
  });

  void it('a finger held on 语音搜索 opens the voice overlay, whose small close takes a tap around it and closes it', async () => {
    const page = await signedInHome();
    const button = page.locator('[data-voice]');
    await button.waitFor();
    const box = (await button.boundingBox())!;
    // Playwright's `tap` presses and lifts in one go. Holding a finger down needs separate touch
    // events, sent through a DevTools session, which exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    const overlay = page.locator('[data-voice-overlay]');
    await overlay.waitFor();
    // The message that speech has begun is sent by hand, as no recogniser runs here; the test
    // looks for the close control only after it.
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.send('com.qvx77.vodadez.method_channel', 'IflySpeechOnBeginOfSpeech', {}));
    const close = overlay.getByLabel('关闭');
    await close.waitFor();
    // While the overlay still animates, its close control may be measured away from where it ends
    // up.
    await page.waitForFunction(() => document.querySelector('[data-voice-overlay]')!.getAnimations().every((a) => a.playState === 'finished'));
    assert.deepEqual(await reachesAround(close, 15), [true, true, true, true]);
    // An empty list lifts the held finger. The overlay has to outlast that, since its close
    // control is measured and clicked afterwards.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    const b = (await close.boundingBox())!;
    // The click lands off the control's centre, 12 px to the left and 12 px down: for a centre at
    // (300, 100) it is (288, 112).
    await page.mouse.click(b.x + b.width / 2 - 12, b.y + b.height / 2 + 12);
    await overlay.waitFor({ state: 'detached' });
  });

  void it('a second finger on the held 语音搜索 starts no second recognition, and the first finger lifted stops it', async () => {
    const page = await signedInHome();
    const button = page.locator('[data-voice]');
    await button.waitFor();
    const box = (await button.boundingBox())!;
    // Both points lie on the button, at one third and two thirds of its width; the ids let the
    // browser tell the fingers apart.
    const first = { x: box.x + box.width / 3, y: box.y + box.height / 2, id: 1 };
    const second = { x: box.x + (2 * box.width) / 3, y: box.y + box.height / 2, id: 2 };
    const ch = 'com.qvx77.vodadez.method_channel';
    // `evaluate` runs in the page and cannot see this scope, so channel and method travel as one
    // array argument.
    const count = (method: string) => page.evaluate(([c, m]) => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo(c, m).length, [ch, method]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    await page.locator('[data-voice-overlay]').waitFor();
    // The counts are taken while the first finger holds, so the checks below compare with them and
    // need no absolute numbers.
    const started = await count('CallIflySpeechStartMethod');
    const stopped = await count('CallIflySpeechStopMethod');
    // The list holds the fingers now down, so the first is repeated beside the new one.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first, second] });
    // Nothing is expected to happen, so there is nothing to wait for: the pause gives a second
    // recognition time to start if the press were taken as a new hold.
    await page.waitForTimeout(900);
    // the points of a touchEnd are the ones lifted
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [second] });
    await page.waitForTimeout(600);
    // Both counts must be unchanged: lifting the second finger may not stop what the first one
    // still holds.
    assert.deepEqual([await count('CallIflySpeechStartMethod'), await count('CallIflySpeechStopMethod')], [started, stopped]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [first] });
    await cdp.detach();
    // The stop call may come a moment after the finger lifts, so this polls until the count
    // exceeds the earlier one instead of reading it once.
    await page.waitForFunction(([c, n]) => (window as unknown as SimHostWindow).__lumaroSimHost.callsTo(c, 'CallIflySpeechStopMethod').length > n, [ch, stopped] as const);
  });

  void it('debts show the debt notice; investigation records show their alert bars', async () => {
    await app.scenario({ homeArrears: 'debt', homeAlerts: 'all' });
    const page = await signedInHome();
    const debt = dialog(page, 'AbNormalCustomDialog');
    // The notice is left open while the bars are checked: waiting for an element and reading its
    // text also work beneath a dialog, whereas a click could be blocked.
    await debt.waitFor();
    await debt.getByText('¥12.50').waitFor();
    const bars = page.locator('[data-section="alertBars"]');
    await bars.locator('[data-alert="investigation-person"]').waitFor();
    // The `.*` lets other text stand between the reason and what follows it, while their order is
    // still checked.
    assert.match((await bars.locator('[data-alert="investigation-person"]').textContent()) ?? '', /身份证已过期.*王建国/);
    assert.match((await bars.locator('[data-alert="investigation-company"]').textContent()) ?? '', /已经冻结.*联系客服/);
  });
});
