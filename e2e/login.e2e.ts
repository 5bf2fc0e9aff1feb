/*
 * Drives the login area in Chromium from first start to sign-off: the intro guide, the privacy
 * consent, SMS and password login, the maintenance notice and a refused login. Scenarios for the
 * demo back end are set before the page opens, because the maintenance check belongs to the start.
 * The outcome is then read both from the screen and from the preferences in localStorage, where
 * the token and the user show whether a session exists. Tests that need a device past its first
 * start open the app and then restart it through returningDevice.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, signInWithPassword, reloadApp, restartWith, smsLogin } from './harness';

/** The assembled application; the check page boots the login area alone (it has a logout button). */
const APP = '/';
const CHECK = '/dev/login_check.html';
/** The login page's maintenance check. */
const CHECK_PATH = '/eas/qvx/cfg/getShutdownConfigurationForApp';

/** The tab navigator: the application's page, or the check page's stand-in. */
const TABS = '[data-page="TabNavigatorPage"], [data-testid="tab-navigator"]';

/**
 * Declares just the part of the simulated host that these tests touch. It exists for the type
 * checker alone; the casts through unknown do not check that the object is there.
 */
type SimHostWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

async function openApp(app: AppUnderTest): Promise<Page> {
  return app.open(APP);
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the key travels as an
 * argument. A missing key gives null, while text that is not valid JSON makes the call reject.
 */
async function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('lumaro:' + k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/**
 * {k: 'boolean', v: false} gives false. A bare value, null or an object without v, such as {},
 * comes back unchanged.
 */
function valueOf(entry: unknown): unknown {
  // the backend keeps {k, v} entries
  return typeof entry === 'object' && entry !== null && 'v' in entry ? (entry).v : entry;
}

/**
 * A missing or non-string token becomes the empty string, so callers can compare with '' for "no
 * session" and measure the length otherwise.
 */
async function tokenOf(page: Page): Promise<string> {
  const v = valueOf(await storedPref(page, 'token'));
  return typeof v === 'string' ? v : '';
}

/** A returning device: consent given, so the fields show and one-click is not offered by itself. */
async function returningDevice(page: Page, oneClick: 'success' | 'fail' | 'unavailable' = 'unavailable'): Promise<void> {
  // Needs an opened page, because the one-click outcome is written into that page's window. It is
  // set ahead of the restart that marks the device as past its first start.
  await page.evaluate((o) => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('oneClickOutcome', o), oneClick);
  await restartWith(page, { isFirst: { k: 'boolean', v: false } });
}

// node:test's describe and it return promises the runner itself awaits
void describe('login roads in Chromium', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('first start: intro, agreement, SMS login with the demo shipper, then the showcase and the tabs', async () => {
    const page = await openApp(app);
    // With one-click login unavailable, consent has to lead to the phone number field, which the
    // SMS login below fills in.
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('oneClickOutcome', 'unavailable'));
    await page.getByText('跳 过').click();
    await page.getByText('Lumaro隐私政策提示').waitFor();
    // Checked once the policy prompt is on screen, so the zero says that the fields are held back
    // and not that the page is still loading.
    assert.equal(await page.getByPlaceholder('请输入手机号').count(), 0, 'no fields before consent');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await smsLogin(page, '13800000001');
    // never shown on this device: the showcase comes first and hands over by itself
    await page.getByTestId('business-show-page').waitFor();
    await page.locator(TABS).first().waitFor({ timeout: 8000 });
    assert.ok((await tokenOf(page)).length >= 10);
    const user = valueOf(await storedPref(page, 'commonUser')) as Record<string, unknown>;
    assert.equal(user.Mobile, '13800000001');
    assert.equal(user.UserType, 1);
    assert.equal(valueOf(await storedPref(page, 'loginPhone')), '13800000001');
  });

  void it('maintenance shows the system notice and nothing else', async () => {
    await app.scenario({ maintenance: '1' });
    const page = await openApp(app);
    await page.getByText('系统维护中，请耐心等待！').waitFor();
    // Absence can only be checked after a while: the guide or the policy prompt would need a
    // moment to appear over the notice.
    await page.waitForTimeout(600);
    assert.equal(await page.getByText('跳 过').count(), 0);
    assert.equal(await page.getByText('Lumaro隐私政策提示').count(), 0);
  });

  void it('the guide moves on at a tap on pages 0 and 1 and closes at a tap on page 2', async () => {
    const page = await openApp(app);
    const pager = page.locator('[data-intro-page="0"]').locator('..');
    await page.getByRole('button', { name: '跳 过' }).waitFor();
    // The page index is the scroll offset in whole screen widths: at 400 pixels wide, an offset of
    // 790 gives 1.975 and rounds to 2.
    const at = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    assert.equal(await at(), 0);
    for (const p of [0, 1]) {
      await page.locator(`[data-intro-page="${p}"]`).click();
      // Waits until the pager rests within 2 pixels of the wanted page, so the next tap does not
      // land during the scroll. A tap on page 0 wants offset 1 × width, a tap on page 1 wants 2 ×
      // width.
      await page.waitForFunction((want) => {
        const el = document.querySelector('[data-intro-page="0"]')?.parentElement;
        return !!el && Math.abs(el.scrollLeft - want * el.clientWidth) < 2;
      }, p + 1);
    }
    await page.locator('[data-intro-page="2"]').click({ position: { x: 100, y: 100 } });
    await page.getByText('Lumaro隐私政策提示').waitFor();
    assert.equal(await page.getByTestId('intro-screen').count(), 0);
  });

  void it('a slow maintenance check: the guide built meanwhile is not seen, heard or reached until the answer', async () => {
    // The delay is limited to the maintenance check's path, which leaves 1.5 seconds to look at
    // the guide before the answer arrives.
    await app.scenario({ delayMs: 1500, delayPath: CHECK_PATH });
    const page = await openApp(app);
    await page.getByText('短信验证码登录').waitFor();
    await page.getByTestId('intro-screen').waitFor({ state: 'attached' });
    // All the readings are taken in one call, so they describe the same moment; separate calls
    // could fall on both sides of the delayed answer.
    const ahead = await page.evaluate(() => {
      const guide = document.querySelector<HTMLElement>('[data-testid="intro-screen"]')!;
      const layer = guide.closest<HTMLElement>('[data-route-id]')!;
      const skip = [...guide.querySelectorAll('button')].find((b) => b.textContent === '跳 过')!;
      const r = skip.getBoundingClientRect();
      // Asks the browser what lies under the centre of the skip button. A tap there must hit
      // something outside the guide, even though the guide is already laid out at that spot.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return {
        inert: layer.inert,
        ariaHidden: layer.getAttribute('aria-hidden'),
        opacity: getComputedStyle(layer).opacity,
        seen: skip.checkVisibility({ opacityProperty: true }),
        tapReachesGuide: !!hit && guide.contains(hit),
        titleSeen: [...document.querySelectorAll('div')].some((d) => d.textContent === '短信验证码登录' && d.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
      };
    });
    assert.deepEqual(ahead, { inert: true, ariaHidden: 'true', opacity: '0', seen: false, tapReachesGuide: false, titleSeen: true });
    // Role queries leave out elements hidden from assistive technology, so the button counts as 0
    // although it is in the document. Once the answer is in, the same query has to find it.
    assert.equal(await page.getByRole('button', { name: '跳 过' }).count(), 0);
    // the answer shows it, over the login page
    await page.getByRole('button', { name: '跳 过' }).click({ timeout: 8000 });
    await page.getByText('Lumaro隐私政策提示').waitFor();
    assert.equal(await page.getByTestId('intro-screen').count(), 0);
  });

  void it('a slow maintenance answer drops the guide built meanwhile and shows only the notice', async () => {
    await app.scenario({ maintenance: '1', delayMs: 1500, delayPath: CHECK_PATH });
    const page = await openApp(app);
    // Waiting for the guide to be attached first proves that it had been built; without this the
    // final count of 0 would also pass if it had not been created at all.
    await page.getByTestId('intro-screen').waitFor({ state: 'attached' });
    await page.getByText('系统维护中，请耐心等待！').waitFor({ timeout: 8000 });
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('intro-screen').count(), 0);
    assert.equal(await page.getByText('Lumaro隐私政策提示').count(), 0);
  });

  void it('a refused login keeps the user on the page and leaves no session, also after a restart', async () => {
    await app.scenario({ loginRefuse: '1' });
    const page = await openApp(app);
    await returningDevice(page);
    await smsLogin(page, '13800000002');
    await page.getByText('您的账号存在异常，暂时无法登录', { exact: false }).waitFor();
    await page.getByRole('button', { name: '已知悉' }).click();
    // The three checks together mean "no session": no tabs, no token and no stored user. The
    // restart below then shows that nothing left behind lets the app sign in by itself.
    assert.equal(await page.locator(TABS).count(), 0);
    assert.equal(await tokenOf(page), '');
    assert.equal(valueOf(await storedPref(page, 'commonUser')), null);
    await reloadApp(page);
    await page.getByTestId('login-other-page').waitFor();
    assert.equal(await page.locator(TABS).count(), 0);
  });

  void it('a code request answered with a long notice: "已发送 60" at once, the card scrolls under a finger, a tap closes it', async () => {
    const notice = '尊敬的用户，' + '本平台短信通道繁忙，验证码可能延迟送达，请耐心等待。'.repeat(60);
    await app.scenario({ smsNotice: notice });
    const page = await openApp(app);
    await returningDevice(page);
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByTestId('login-error-dialog');
    await dialog.waitFor();
    // Counted without waiting, since the countdown must already stand at 60 when the notice
    // appears, in place of the request button.
    assert.equal(await page.getByText('已发送 60').count(), 1);
    assert.equal(await page.getByRole('button', { name: '获取验证码' }).count(), 0);
    // The touch points below are worked out from the card's box, so the box is measured after a
    // pause, when the card should have stopped moving.
    await page.waitForTimeout(400);
    const box = (await dialog.boundingBox())!;
    const top = () => dialog.evaluate((el) => el.scrollTop);
    assert.ok((await dialog.evaluate((el) => el.scrollHeight - el.clientHeight)) > 0, 'the card is taller than the screen');
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + box.height - 100) });
    // Ten moves of 40 pixels carry the finger 400 pixels up from a point 100 above the card's
    // lower edge. Moving up scrolls the content down, so scrollTop grows.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + box.height - 100 - i * 40) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // a tap during the fling only stops it, as on a phone: wait until it has come to rest
    for (let last = -1, now = await top(); now !== last; last = now, now = await top()) await page.waitForTimeout(250);
    assert.ok((await top()) > 100, `scrolled to ${await top()}`);
    assert.equal(await dialog.count(), 1, 'a scroll does not close it');
    // A touch that starts and ends at one point without a move is a tap, and unlike the drag
    // before it, it has to close the card.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + box.height / 2) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await dialog.waitFor({ state: 'detached' });
    // The number is left open because the countdown has been running during the scrolling; closing
    // the notice must not bring the request button back early.
    assert.equal(await page.getByText(/已发送 \d+/).count(), 1);
  });

  void it('password login of the line company reaches the tabs without the showcase', async () => {
    const page = await openApp(app);
    await returningDevice(page);
    // Seven characters, one short of the 8 to 16 the field asks for, so this attempt must stop at
    // the password message. The eight-character one then goes through.
    await signInWithPassword(page, '13800000002', '1234567');
    const form = page.getByTestId('login-account-page');
    await page.getByText('请输入正确的密码').waitFor();
    await page.getByPlaceholder('密码（8～16位）').fill('12345678');
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator(TABS).first().waitFor();
    assert.equal(await page.getByTestId('business-show-page').count(), 0);
    const user = valueOf(await storedPref(page, 'commonUser')) as Record<string, unknown>;
    assert.equal(user.UserType, 4);
    assert.ok((await tokenOf(page)).length >= 10);
  });

  void it('signing off returns to "login/other" with the session gone', async () => {
    const page = await app.open(CHECK);
    await returningDevice(page);
    await smsLogin(page, '13800000002');
    await page.getByTestId('tab-navigator').waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('login-other-page').waitFor();
    assert.equal(await page.getByTestId('tab-navigator').count(), 0);
    assert.equal(await tokenOf(page), '');
    // Signing off leaves an empty object as the user, unlike the refused login above, where the
    // entry reads as null.
    assert.deepEqual(valueOf(await storedPref(page, 'commonUser')), {});
  });
});
