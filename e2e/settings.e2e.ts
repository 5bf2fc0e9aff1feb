/*
 * Drives the app's settings pages in a browser and checks their layout, touch areas, dialogs and
 * stored effects. A test signs in at the demo back end, seeds that session into the app's
 * preferences and starts at the settings hub. From there it taps through rows, or resets the stack
 * straight to a named page when the way there is not under test. Results are read from the page,
 * from localStorage and, with the session's token, from the back end itself. Each suite keeps its
 * own `app`, which the harness hands over through a callback, so it is read only once tests run.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, fingerTaps, reachesAround, reloadApp, requestCounter, routeReset } from './harness';

/**
 * The leading slash makes `new URL` resolve from the host's root, so a path in `app.url` would be
 * dropped. Method names are appended without a slash of their own.
 */
const M = '/invoke/kelobffappservicenetcoreapp/method/';
const SETTING_ROUTE = 'mine/setting';

/**
 * Types the host object that the page finds on `window`. The casts go through `unknown` because
 * the DOM's own window type has no such member.
 */
type SimHostWindow = { __lumaroSimHost: { routeReset(route?: string): Promise<unknown>; pressBack(): Promise<boolean>; state: { set(k: string, v: unknown): void } } };

/**
 * Status is text, so checks compare with '1' and '0' as strings. Data can hold a further object
 * with its own Data, which is why callers cast down two levels.
 */
interface Envelope {
  Status: string;
  Message: string;
  Data: unknown;
}

/**
 * Posts straight to the back end, past the app's interface. The token travels in two headers; the
 * login call has none yet and relies on the empty default. A reply that is not JSON throws and so
 * fails the test.
 */
async function bff(app: AppUnderTest, method: string, body: unknown, token = ''): Promise<Envelope> {
  const res = await fetch(new URL(M + method, app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, Authorization: 'Bearer ' + token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

async function bffGet(app: AppUnderTest, method: string, token: string): Promise<Envelope> {
  const res = await fetch(new URL(M + method, app.url), { headers: { token, Authorization: 'Bearer ' + token } });
  return (await res.json()) as Envelope;
}

/**
 * Unwraps a preference stored as a k/v pair: { k: 'string', v: 'abc' } gives 'abc', while a value
 * without a `v` comes back unchanged. The null test is needed because `typeof null` is 'object'
 * and `in` would throw on it.
 */
function valueOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null && 'v' in entry ? (entry).v : entry;
}

/**
 * Null means the key is absent, which keeps it apart from a key that is present with an empty
 * value. The key is handed over as an argument because the callback runs in the browser and cannot
 * see this function's variables.
 */
async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('lumaro:' + k), key);
  return raw === null ? null : valueOf(JSON.parse(raw));
}

/** A session from the demo back end, stored the way the app stores one, then the settings page. */
async function signedInSettings(app: AppUnderTest, extraUser: Record<string, unknown> = {}): Promise<{ page: Page; token: string }> {
  const login = await bff(app, 'CommonUsers/AppLoginByMobileAndCode', { phoneNum: '13800000001', code: '123456', invitationCode: '' });
  const data = (login.Data as { Data: { token: string; commonUser: Record<string, unknown> } }).Data;
  // Preferences are seeded in the k/v shape that valueOf undoes. `extraUser` is spread last, so a
  // test can override what the login returned, for example ExistUnionId.
  const page = await app.open('/', {
    prefs: {
      isFirst: { k: 'boolean', v: false },
      token: { k: 'string', v: data.token },
      commonUser: { k: 'map', v: { ...data.commonUser, ...extraUser } },
    },
  });
  await openSettings(page);
  return { page, token: data.token };
}

/** Resets the stack to the settings hub once the app answers the host's system channel. */
async function openSettings(page: Page): Promise<void> {
  await routeReset(page, SETTING_ROUTE);
  // The logout button serves as the sign that the hub is drawn; tests that come back to the hub
  // wait for the same button.
  await page.getByRole('button', { name: '退出登录' }).waitFor();
}

/** Resets the stack to one named page and waits for its frame. */
async function resetTo(page: Page, route: string, frame: string): Promise<void> {
  // Route and frame are separate arguments because they can differ: 'mine/setting/version' shows
  // the frame 'versonAppPage'.
  await page.evaluate((r) => (window as unknown as SimHostWindow).__lumaroSimHost.routeReset(r), route);
  await page.locator(`[data-page="${frame}"]`).waitFor();
}

/** Every element of the shown page whose right edge lies past the screen's, described. */
async function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Half a pixel of tolerance absorbs fractional layout. At a width of 414 the limit is 414.5,
    // so an edge at 414.3 passes and one at 414.6 is reported.
    const limit = document.documentElement.clientWidth + 0.5;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-page], [data-page] *'))) {
      // `closest` begins at the element itself, so both an inert element and everything inside it
      // are left out.
      if (el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      // Boxes without width or height draw nothing, so their position does not count.
      if (r.width === 0 || r.height === 0 || r.right <= limit) continue;
      const label = (el.textContent ?? '').trim().slice(0, 12);
      // On SVG elements `className` is an object, hence the explicit conversion to text.
      out.push(`${el.tagName.toLowerCase()}.${String(el.className)} "${label}" ends at ${Math.round(r.right)}`);
    }
    return out;
  });
}

/**
 * Presses the on-screen keys one after another, since the order of the digits matters. Without
 * `exact`, a name is matched as a substring, and '1' would also hit a longer button name
 * containing it.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

// route name, page frame
const SETTING_PAGES: [string, string][] = [
  ['mine/setting', 'MineSettingPage'],
  ['mine/setting/feedback', 'MineSettingFeedback'],
  ['mine/setting/version', 'versonAppPage'],
  ['mine/setting/about', 'versonAppPages'],
  ['AccountSettingPage', 'AccountSettingPage'],
  ['MineSettingPayManagePage', 'MineSettingPayManagePage'],
  ['MineSettingSettingPage', 'MineSettingSettingPage'],
  ['userRluesWebviewPage', 'userRluesWebviewPage'],
  ['MineSettingChangePayPasswordPage', 'MineSettingChangePayPasswordPage'],
  ['MineSettingFogrgetPayPage', 'MineSettingFogrgetPayPage'],
  ['AccountSettingChangePage', 'AccountSettingChangePage'],
  ['MineSettingFirstPage', 'MineSettingFirstPage'],
  ['AccountPhonePage', 'AccountPhonePage'],
  ['AccountChangePhonePage', 'AccountChangePhonePage'],
  ['AccountDeleteHomePage', 'AccountDeleteHomePage'],
  ['AccountDeleteSendPage', 'AccountDeleteSendPage'],
  ['MineDeleteCodePage', 'MineDeleteCodePage'],
  ['MineSettingChangeAccountPage', 'MineSettingChangeAccountPage'],
  ['AccountSettingChangePasswordPage', 'AccountSettingChangePasswordPage'],
];

void describe('settings layout at 414 px', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('no element of any settings page runs past the right edge', async () => {
    // the developer lines are the widest row of the hub
    await app.scenario({ settingsDevSwitch: '1' });
    // The scenario is set before the sign-in, so the hub is already built with the developer
    // lines. The wait for the proxy field proves they are there before anything is measured.
    const { page } = await signedInSettings(app);
    await page.getByPlaceholder('请输入proxy').waitFor();
    // Findings from every page are gathered and asserted once at the end, so one failure lists all
    // overflowing elements rather than the first page's only.
    const found: string[] = [];
    for (const [route, frame] of SETTING_PAGES) {
      await resetTo(page, route, frame);
      // pictures and late answers settle the layout
      await page.waitForLoadState('networkidle');
      for (const line of await pastRightEdge(page)) found.push(`${frame}: ${line}`);
    }
    assert.deepEqual(found, []);
  });
});

void describe('account settings in Chromium', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('logout from the settings returns to "login/other" with the session gone', async () => {
    const { page } = await signedInSettings(app);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('login-other-page').waitFor();
    assert.equal(await page.getByRole('button', { name: '退出登录' }).count(), 0);
    // Logging out leaves the keys in place with emptied values; a removed key would read as null
    // here and fail.
    assert.equal(await storedPref(page, 'token'), '');
    assert.deepEqual(await storedPref(page, 'commonUser'), {});
    // nothing lies under the login page
    assert.equal(await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack()), false);
    // Starting again from storage alone must lead to the login page too, which shows that no
    // session survived there.
    await reloadApp(page);
    await page.getByTestId('login-other-page').waitFor();
  });

  void it('changes the pay password through its three steps and returns to the pay-password hub', async () => {
    const { page, token } = await signedInSettings(app, { RoleId: 1, PersonBaseAcctNo: '6222000000000001' });
    await page.locator('[data-row="支付管理"]').click();
    await page.locator('[data-row="修改支付密码"]').click();
    await page.getByText('请输入支付密码，以验证身份。').waitFor();
    // This is the password in force before the change. Each step shows digit keys of the same
    // names, so the step's own prompt is awaited before typing; otherwise digits could land in the
    // previous step.
    await typeDigits(page, '123456');
    await page.getByText('设置支付密码', { exact: true }).waitFor();
    await typeDigits(page, '246810');
    await page.getByText('再次输入支付密码').waitFor();
    await typeDigits(page, '246810');
    await page.getByText('支付密码设置成功').waitFor();
    await page.locator('[data-page="MineSettingPayManagePage"]').getByText('忘记支付密码').waitFor();
    assert.equal(await page.locator('[data-page="MineSettingChangePayPasswordPage"]').count(), 0);
    // The back end is asked directly: the new password must be accepted and the old one refused,
    // whatever the page announced.
    assert.equal((await bff(app, 'CommonUsers/CheckPayPassword', { payPassword: '246810' }, token)).Status, '1');
    assert.equal((await bff(app, 'CommonUsers/CheckPayPassword', { payPassword: '123456' }, token)).Status, '0');
    // the pay password is never kept on the device
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // Searching the joined values finds the digits under any key, also when they sit inside a
    // larger piece of JSON.
    assert.equal(stored.includes('246810'), false);
  });

  void it('the WeChat unbinding asks first in the shared dialog frame; 取消 keeps the binding', async () => {
    const { page } = await signedInSettings(app, { ExistUnionId: true });
    await page.getByRole('button', { name: '解绑', exact: true }).click();
    const dialog = page.locator('[data-dialog="cancelAuthDialog"]');
    await dialog.getByText('解绑后，将不能再用微信登录，要继续解除吗？').waitFor();
    const box = await dialog.boundingBox();
    // The box is null when the dialog is not visible, so that is tested first. Then both edges
    // must lie within the 414 px screen.
    assert.ok(box && box.x >= 0 && box.x + box.width <= 414, `dialog at ${JSON.stringify(box)}`);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '解绑', exact: true }).waitFor();
  });

  void it('the agreement list refuses the system back key; its back arrow returns to the hub', async () => {
    const { page } = await signedInSettings(app);
    await page.locator('[data-row="其他协议"]').click();
    const list = page.locator('[data-page="userRluesWebviewPage"]');
    await list.getByText('Lumaro服务协议').waitFor();
    // True means the app took the back key itself; on the login page after logout the same call
    // gives false.
    assert.equal(await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack()), true);
    assert.equal(await list.count(), 1);
    await list.getByRole('button', { name: '返回' }).click();
    await list.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '退出登录' }).waitFor();
  });

  void it('获取验证码 takes a finger in 44 × 44 px around its middle, and a finger tap there asks for a code', async () => {
    const { page } = await signedInSettings(app);
    await resetTo(page, 'MineSettingChangeAccountPage', 'MineSettingChangeAccountPage');
    // Counting has to start before the tap, or the request could go out unseen.
    const sent = requestCounter(page, 'CommonUsers/SendLoginCode');
    const button = page.getByRole('button', { name: '获取验证码' });
    const box = (await button.boundingBox())!;
    // The button is drawn lower than 44 px, so the reach tested next must come from a touch area
    // larger than the drawing.
    assert.ok(box.height < 44, `drawn ${String(box.height)} px high`);
    // The distance 20 stays just under 22, which is half of 44.
    assert.deepEqual(await reachesAround(button, 20), [true, true, true, true]);
    await fingerTaps(page, button, 0, 1, -0.3);
    // A successful request turns the button's name into a countdown such as "59s". Waiting for it
    // first lets the count that follows show that one tap sent exactly one request.
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor({ timeout: 3000 });
    assert.equal(sent(), 1);
  });

  void it('the deletion code page\'s 重新发送 takes a finger in 44 × 44 px around its middle', async () => {
    const { page } = await signedInSettings(app);
    await resetTo(page, 'MineDeleteCodePage', 'MineDeleteCodePage');
    // Matched by its beginning, because more text may follow the words.
    const label = page.getByRole('button', { name: /^重新发送/ });
    await label.waitFor();
    assert.ok((await label.boundingBox())!.height < 44);
    assert.deepEqual(await reachesAround(label, 20), [true, true, true, true]);
  });

  void it('the password eyes take a finger in 44 × 44 px around their middle, and a finger tap shows the password', async () => {
    const { page } = await signedInSettings(app);
    for (const frame of ['AccountSettingChangePasswordPage', 'MineSettingFirstPage']) {
      await resetTo(page, frame, frame);
      const eyes = page.locator(`[data-page="${frame}"]`).getByRole('button', { name: '显示' });
      assert.equal(await eyes.count(), 2, frame);
      for (const eye of [eyes.first(), eyes.last()]) {
        assert.ok((await eye.boundingBox())!.height < 44);
        assert.deepEqual(await reachesAround(eye, 20), [true, true, true, true], frame);
      }
      // The tap comes after both eyes are measured. Locators are looked up anew at each use, and
      // once the first eye is named 隐藏 it no longer matches `eyes`.
      await fingerTaps(page, eyes.first(), 0, 1, -0.3);
      await page.locator(`[data-page="${frame}"]`).getByRole('button', { name: '隐藏' }).waitFor({ timeout: 3000 });
    }
  });

  void it('the WeChat row\'s 绑定 and 解绑 take a finger in 44 × 44 px around their middle', async () => {
    for (const [bound, name] of [[false, '绑定'], [true, '解绑']] as const) {
      // The binding state comes in with the seeded user, so each case needs a sign-in of its own.
      const { page } = await signedInSettings(app, { ExistUnionId: bound });
      const button = page.locator('[data-row="绑定微信号"]').getByRole('button', { name, exact: true });
      assert.ok((await button.boundingBox())!.height < 44);
      assert.deepEqual(await reachesAround(button, 20), [true, true, true, true], name);
    }
  });

  void it('the delivery and distribution choices take a finger in 44 px of height around each', async () => {
    const { page } = await signedInSettings(app);
    await page.locator('[data-row="偏好设置"]').click();
    for (const name of ['自送专线', '上门提货', '送货上门', '自提']) {
      const option = page.getByRole('button', { name, exact: true });
      assert.ok((await option.boundingBox())!.height < 44);
      assert.deepEqual(await reachesAround(option, 20), [true, true, true, true], name);
    }
  });

  void it('a preference toggle persists on the back end and in its mirror', async () => {
    const { page, token } = await signedInSettings(app);
    await page.locator('[data-row="偏好设置"]').click();
    const voice = page.locator('[data-switch="VoicePrompt"]');
    await voice.waitFor();
    assert.equal(await voice.getAttribute('aria-checked'), 'true');
    await voice.click();
    // Switched off is mirrored as the quoted text "2". While the key is missing the optional call
    // gives undefined, and the comparison with true keeps the wait going.
    await page.waitForFunction(() => localStorage.getItem('lumaro:userAlertCanVoice')?.includes('"2"') === true);
    assert.equal(await voice.getAttribute('aria-checked'), 'false');
    const config = (await bffGet(app, 'CommonUsers/GetPreferrenceConfigurationByUserId', token)).Data as { Data: { config: { VoicePrompt: boolean } } };
    assert.equal(config.Data.config.VoicePrompt, false);
    // a new start shows the stored choice
    await reloadApp(page);
    // The reload starts the app anew, so the hub and the preferences page have to be opened again.
    await openSettings(page);
    await page.locator('[data-row="偏好设置"]').click();
    await page.locator('[data-switch="VoicePrompt"]').waitFor();
    assert.equal(await page.locator('[data-switch="VoicePrompt"]').getAttribute('aria-checked'), 'false');
  });
});

void describe('feedback text box in Chromium', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('grows with its wrapped lines as with its new lines, up to fifteen, then scrolls', async () => {
    const { page } = await signedInSettings(app);
    await resetTo(page, 'mine/setting/feedback', 'MineSettingFeedback');
    const box = page.getByPlaceholder('说明');
    // `fill` replaces the whole content, so each measurement is independent of the one before.
    const height = async (text: string) => {
      await box.fill(text);
      return box.evaluate((el) => el.getBoundingClientRect().height);
    };
    const one = await height('');
    // one line without a break, long enough to wrap four times or so
    const wrapped = await height('意见'.repeat(60));
    assert.ok(wrapped > one * 2, `wrapped ${wrapped} vs one ${one}`);
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
    const fourteen = await height(lines(14));
    const fifteen = await height(lines(15));
    const thirty = await height(lines(30));
    // Two comparisons pin the limit: fifteen lines are still higher than fourteen, so growth has
    // not stopped early, and thirty are no higher than fifteen.
    assert.ok(fifteen > fourteen, `15 lines ${fifteen} vs 14 lines ${fourteen}`);
    assert.equal(thirty, fifteen);
    assert.equal(await box.evaluate((el) => getComputedStyle(el).overflowY), 'auto');
    // emptied again, it is one line high again (heights read from the content are whole pixels)
    assert.ok(Math.abs((await height('')) - one) < 1);
  });
});
