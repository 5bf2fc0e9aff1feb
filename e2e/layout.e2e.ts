/**
 * Every reachable page at the 414 px phone width: nothing may run past the right edge of the
 * screen (cut off there, or pushing a sideways scroll). Pages with a known offender that another
 * change fixes name it in KNOWN and are skipped with that reason while it lasts.
 */
import { describe, it, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, historyWalletsNoticed, openSignedIn, quietHome, restartWith, routeReset } from './harness';

/**
 * The part of the simulated host these tests use: state.set changes what the host reports to the
 * page, and pressBack acts as the device's back key.
 */
type SimHostWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void }; pressBack(): Promise<boolean> } };

/** Offenders that another change fixes: a test of a page where only these remain is skipped. */
const KNOWN: { page: RegExp; offender: RegExp; reason: string }[] = [];

/** The outermost visible elements that straddle the right edge, outside designed sideways scrollers and clips. */
async function overflowing(page: Page): Promise<string[]> {
  // entry animations end first; endless ones (spinners, marquees) are not waited for
  await animationsSettled(page);
  // a text, not a function: the test runner's transform would add helpers the page does not have
  return page.evaluate<string[]>(`(() => {
    const W = document.documentElement.clientWidth;
    const hits = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= W + 1 || r.left >= W - 1) continue;
      if (getComputedStyle(el).visibility === 'hidden' || el.closest('[inert], [aria-hidden="true"]')) continue;
      let designed = false;
      for (let a = el.parentElement; a && !designed; a = a.parentElement) {
        const s = getComputedStyle(a);
        const scroller = (s.overflowX === 'auto' || s.overflowX === 'scroll') && a.scrollWidth > a.clientWidth;
        // a clip that ends inside the screen is a box of the design (ellipsis, marquee, swiper)
        const innerClip = s.overflowX !== 'visible' && a.getBoundingClientRect().right < W - 0.5;
        designed = scroller || innerClip;
      }
      if (!designed && !hits.some((h) => h.contains(el))) hits.push(el);
    }
    const name = (el) => {
      const row = el.closest('[data-row]')?.getAttribute('data-row');
      const id = el.getAttribute('data-testid') ?? el.getAttribute('data-page');
      const text = (el.textContent ?? '').replace(/\\s+/g, ' ').trim().slice(0, 24);
      return \`\${el.tagName.toLowerCase()}\${id ? \`[\${id}]\` : ''}\${row !== undefined && row !== null ? \`[data-row=\${row}]\` : ''} "\${text}" right \${Math.round(el.getBoundingClientRect().right)}\`;
    };
    return hits.map(name);
  })()`);
}

/** Checks one screen; known offenders are kept aside for the skip. */
async function check(page: Page, screen: string, seen: { screen: string; line: string }[], known: Set<string>): Promise<void> {
  // Offenders are collected rather than asserted here, so one run reports the faults of all
  // screens a test visits.
  for (const line of await overflowing(page)) {
    // Both patterns must match. The line holds the tag, test id, row, first 24 characters of text
    // and right edge, so a pattern can aim at any of these. Avoid the g flag in KNOWN: it makes
    // test() remember its position between calls.
    const k = KNOWN.find((x) => x.page.test(screen) && x.offender.test(line));
    if (k) known.add(k.reason);
    else seen.push({ screen, line });
  }
}

/**
 * Asserts before it skips, so an offender that is not in KNOWN fails the test even when known ones
 * were found too. Each reason appears once in the skip message, as known is a set.
 */
function verdict(t: TestContext, seen: { screen: string; line: string }[], known: Set<string>): void {
  assert.deepEqual(
    seen.map((s) => `${s.screen}: ${s.line}`),
    [],
    'elements run past the right edge',
  );
  if (known.size) t.skip([...known].join('; '));
}

const pressBack = (page: Page) => page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack());



// Each test fills its own seen and known lists screen by screen and must end with verdict; without
// that call the collected offenders would go unreported.
void describe('layout at 414 px', () => {
  let app: AppUnderTest;
  // The app arrives through this callback, so it can be read inside the tests but not while the
  // suite is being declared.
  appForSuite((a) => (app = a));

  void it('login pages: intro, agreement, SMS and password login', async (t) => {
    const seen: { screen: string; line: string }[] = [];
    const known = new Set<string>();
    const page = await app.open('/');
    // Set before 同意 is pressed, so that with one-click login unavailable the flow arrives at the
    // phone number form awaited below.
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('oneClickOutcome', 'unavailable'));
    await page.getByTestId('intro-screen').waitFor();
    await check(page, 'intro', seen, known);
    await page.getByText('跳 过').click();
    await page.getByText('Lumaro隐私政策提示').waitFor();
    await check(page, 'agreement', seen, known);
    // Without exact, Playwright matches part of a name, and a longer label containing 同意 would
    // match as well.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await check(page, 'login/other', seen, known);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByTestId('login-account-page').waitFor();
    await check(page, 'password login', seen, known);
    // With isFirst stored as false, the restarted app goes to the login page without any click on
    // the intro or the agreement.
    await restartWith(page, { isFirst: { k: 'boolean', v: false } });
    await page.getByTestId('login-other-page').waitFor();
    await check(page, 'login/other (returning)', seen, known);
    verdict(t, seen, known);
  });

  void it('the tab pages and home entries', async (t) => {
    const seen: { screen: string; line: string }[] = [];
    const known = new Set<string>();
    // "我的" would open with the earlier-wallet notice over the tabs
    const page = await openSignedIn(app, { extra: { ...quietHome(), ...historyWalletsNoticed() } });
    await page.locator('[data-page="HomePage"]').waitFor();
    await page.locator('[data-line-card]').first().waitFor();
    await check(page, 'home', seen, known);
    // 首页 comes last so that the home page is showing again for the entries opened afterwards.
    for (const title of ['通话记录', '订单', '货源大厅', '我的', '首页']) {
      await page.locator(`[data-tab-cell="${title}"]`).click();
      // The selected state confirms the switch; the short pause after it gives the tab's content
      // time to appear before it is measured.
      await page.locator(`[data-tab-cell="${title}"][aria-selected="true"]`).waitFor();
      await page.waitForTimeout(300);
      await check(page, `tab ${title}`, seen, known);
    }
    // Each pair holds the element to tap and the selector of what it opens.
    for (const [entry, opened] of [
      ['[data-field="start"]', '[data-testid="start-sheet"]'],
      ['[data-city]', '[data-testid="home-city-page"]'],
    ] as const) {
      await page.locator(entry).first().click();
      await page.locator(opened).waitFor();
      await page.waitForTimeout(300);
      await check(page, `home entry ${entry}`, seen, known);
      await pressBack(page);
      // The next entry can only be tapped once the closed sheet has left the document and no
      // longer covers it.
      await page.locator(opened).waitFor({ state: 'detached' });
    }
    verdict(t, seen, known);
  });

  void it('the settings pages', async (t) => {
    const seen: { screen: string; line: string }[] = [];
    const known = new Set<string>();
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'mine/setting');
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await check(page, 'settings', seen, known);
    // The row names are copied out as strings first, because the loop resets the route after each
    // row and looks the row up again by name.
    const rows = await page.locator('[data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row') ?? ''));
    for (const row of rows) {
      // The number of open routes before the tap shows afterwards whether the row pushed a page.
      const before = await page.locator('[data-route-id]').count();
      await page.locator(`[data-row="${row}"]`).first().click();
      await page.waitForTimeout(600);
      await check(page, `settings ${row}`, seen, known);
      // Back is pressed only if a route was added. For a row that opens no page, the press could
      // pop the settings page itself.
      if ((await page.locator('[data-route-id]').count()) > before) await pressBack(page);
      await page.waitForTimeout(300);
      // Resets even after a back press, so each row starts from the same settings page whatever
      // the previous one left open.
      await routeReset(page, 'mine/setting');
      await page.getByRole('button', { name: '退出登录' }).waitFor();
    }
    // These pages are opened directly by route, so they are measured whether or not a settings row
    // leads to them.
    for (const route of ['mine/setting/feedback', 'mine/setting/version', 'mine/setting/about']) {
      await routeReset(page, route);
      await page.waitForTimeout(600);
      await check(page, `settings ${route}`, seen, known);
    }
    verdict(t, seen, known);
  });

  void it('the line search and address book pages', async (t) => {
    const seen: { screen: string; line: string }[] = [];
    const known = new Set<string>();
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // The second item is the selector that shows the page is ready. For MoreLinePage and
    // AddressContactPage it is an element of the content, so the check does not measure a page
    // that is still empty.
    for (const [route, ready] of [
      ['MoreLinePage', '[data-page="MoreLinePage"] [data-search-line]'],
      ['AddressContactPage', '[data-consignee]'],
      ['AddressContactAddnetPage', '[data-page="AddressContactAddnetPage"]'],
      ['AddressContactEditPage', '[data-page="AddressContactEditPage"]'],
      ['AddressParityAddPage', '[data-page="AddressParityAddPage"]'],
    ] as const) {
      await routeReset(page, route);
      // Several lines or contacts may match, and waitFor on a locator with more than one match
      // throws, hence first().
      await page.locator(ready).first().waitFor();
      await page.waitForTimeout(300);
      await check(page, route, seen, known);
    }
    // The loop above ended on an address page, so the line search has to be opened again before
    // its filters can be tapped.
    await routeReset(page, 'MoreLinePage');
    await page.locator('[data-search-line]').first().waitFor();
    for (const [tag, dialog] of [
      ['筛选', 'FitLineFitTagDialog'],
      ['distance', 'FitLineFitDistanceDialog'],
    ] as const) {
      await page.locator(`[data-sort="${tag}"]`).click();
      await page.locator(`[data-dialog="${dialog}"]`).waitFor();
      await check(page, dialog, seen, known);
      // The dialog is closed and gone before the next turn, as it would otherwise lie over the
      // sort buttons.
      await pressBack(page);
      await page.locator(`[data-dialog="${dialog}"]`).waitFor({ state: 'detached' });
    }
    verdict(t, seen, known);
  });

  void it('the region sheets', async (t) => {
    const seen: { screen: string; line: string }[] = [];
    const known = new Set<string>();
    const page = await app.open('/dev/region_check.html');
    for (const name of ['出发地', '目的地', '四级地址', '常用地址', '发货城市', '首页城市']) {
      // A reload clears away the sheet opened in the previous turn, so no back press is needed
      // between names.
      await page.reload();
      // After the reload, the host object appearing on window shows that the page's scripts have
      // run and its buttons can be used.
      await page.waitForFunction(() => '__lumaroSimHost' in window);
      await page.getByRole('button', { name, exact: true }).click();
      await page.waitForTimeout(800);
      await check(page, `region ${name}`, seen, known);
    }
    verdict(t, seen, known);
  });

  void it('the dialogs check page', async (t) => {
    const seen: { screen: string; line: string }[] = [];
    const known = new Set<string>();
    const check0 = '/dev/dialogs_check.html';
    const page = await app.open(check0);
    // Waits for attached rather than visible, because Playwright treats an element without any
    // size as hidden and a log with no entries may have none.
    await page.getByTestId('showcase-log').waitFor({ state: 'attached' });
    await check(page, 'dialogs', seen, known);
    // Takes the buttons that sit directly in the div following a heading; their labels double as
    // the dialog names in the address below.
    const names = await page.locator('h3 + div > button').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // If the selector stopped matching, the loop would run zero times and the test would pass
    // without checking a dialog. At least six names are required.
    assert.ok(names.length > 5, 'the check page lists its dialogs');
    for (const name of names) {
      // Each dialog gets a page load of its own, so none is measured with an earlier one still
      // open. The name is encoded because a label may hold characters with a meaning in a query
      // string.
      await page.goto(new URL(`${check0}?simhost=1&dialog=${encodeURIComponent(name)}`, app.url).toString());
      await page.waitForTimeout(700);
      await check(page, `dialog ${name}`, seen, known);
    }
    verdict(t, seen, known);
  });
});
