/*
 * Opens dialogs, gesture widgets and PDF pages in a real browser and checks where they are drawn,
 * what a finger or the mouse does to them and what they answer. Each suite starts one app and each
 * test opens its own page in it, mostly the check page with a query that picks the dialog or
 * widget. Answers are read back from that page's visible log, its event list, the local storage
 * and the calls recorded by the simulated host. Touches are sent as raw protocol events, so the
 * browser's own scrolling and tap handling take part. Positions are measured only once animations
 * have settled, since a box taken midway would send the finger to the wrong place.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, fingerTaps, flingLeft, openSignedIn, reachesAround, routeReset, startApp, type AppUnderTest } from './harness';

const CHECK = '/dev/dialogs_check.html';

/**
 * `pressBack` resolves to true when the app has dealt with the key itself. A dialog that refuses
 * to close therefore gives true and stays visible, and the tests check both.
 */
type ShowcaseWindow = { __lumaroShowcase: { events: string[] }; __lumaroSimHost: { pressBack(): Promise<boolean> } };

const events = (page: Page) => page.evaluate(() => (window as unknown as ShowcaseWindow).__lumaroShowcase.events.slice());
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as ShowcaseWindow).__lumaroSimHost.pressBack());
/**
 * The log holds one entry of the form "name → answer" when a dialog closes. The absence of "name
 * →" thus means that it is still open, and "→ undefined" that it closed without an answer.
 */
const log = (page: Page) => page.getByTestId('showcase-log').innerText();
/**
 * The arguments are dropped and each call becomes one string, so two readings can be compared by
 * length and what lies beyond the first is what came in between.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lumaroSimHost: { calls: { channel: string; method: string }[] } }).__lumaroSimHost.calls.map((c) => `${c.channel} ${c.method}`));

/**
 * A value may be stored in an envelope, as in {"v":false}, or bare. The test is for the presence
 * of `v` and not for its truth, so a stored false comes back as false, while a missing key gives
 * null; the check of `isFirst` relies on that difference.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('lumaro:' + k);
    const entry = raw === null ? null : (JSON.parse(raw) as { v?: unknown });
    return entry && typeof entry === 'object' && 'v' in entry ? entry.v : entry;
  }, key);
}

/** A finger across the PDF gallery's middle by `fraction` of its width (negative: to the left), then lifted. */
async function fingerAcross(page: Page, fraction: number): Promise<void> {
  const box = (await page.locator('[data-initial-page]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  // The way is cut into twelve moves so that the gallery follows the finger instead of seeing one
  // jump. In a gallery 400 px wide at the left edge, -0.6 leads from 200 to -40 in moves of 20 px;
  // ending outside the box does no harm, since a touch stays with the element it began on.
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (box.width * fraction * i) / steps, y: y0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until page `n` of the PDF gallery stands at its left edge (the snap has come to rest). */
async function shownPage(page: Page, n: string): Promise<void> {
  // While the gallery is between two pages none lies within 2 px of its left edge, `at` is
  // undefined and the polling goes on. A swipe therefore needs no fixed pause after it.
  await page.waitForFunction(
    (want) => {
      const g = document.querySelector('[data-initial-page]')!;
      const left = g.getBoundingClientRect().left;
      const at = [...g.querySelectorAll('[data-pdf-page]')].find((p) => Math.abs(p.getBoundingClientRect().left - left) < 2);
      return at?.getAttribute('data-pdf-page') === want;
    },
    n,
    { timeout: 5000 },
  );
}

void describe('generic dialogs in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // If the start failed, `app` was never set; the optional call keeps the clean-up from adding a
    // second error to the real one.
    await app?.close();
  });

  void it('first-run agreement: links, refusal of back and barrier, then consent', async () => {
    const page = await app.open(CHECK + '?dialog=agreement');
    await page.getByText('Lumaro隐私政策提示').waitFor();
    // measured once the entry animation has ended
    await animationsSettled(page);
    // The card carries no mark of its own, so it is reached as the parent of its title; another
    // element put between the two would make this measure the wrong box.
    const card = await page.getByText('Lumaro隐私政策提示').locator('..').boundingBox();
    const frame = await page.locator('[data-app-frame]').boundingBox();
    assert.ok(card && frame, 'card and frame laid out');
    // 651 of the 828-unit design, its top a quarter of the screen down
    assert.ok(Math.abs(card.width - (651 * frame.width) / 828) < 1.5, `card width ${card.width} of ${frame.width}`);
    // The design is scaled to the frame's width: in a frame of 414 px the card is 651 × 414 / 828
    // = 325.5 px wide. The margin of 1.5 px leaves room for rounding.
    assert.ok(Math.abs(card.y - frame.y - frame.height / 4) < 1.5, `card top ${card.y}`);

    await page.getByText('《服务协议》').click();
    assert.ok((await events(page)).some((e) => e.startsWith('pushNamed login/webview') && e.includes('userServiceAgreement') && e.includes('Lumaro服务协议')));

    // Three ways out are tried in turn: the back key, which is consumed, a click on the barrier,
    // and the refusal button, which is logged as "disagree" but does not close the dialog either.
    assert.equal(await pressBack(page), true);
    await page.mouse.click(10, 880);
    await page.getByText('不同意并退出').click();
    assert.ok(await page.getByText('Lumaro隐私政策提示').isVisible());
    assert.ok((await log(page)).includes('disagree'));

    // `exact` is needed because 同意 is also contained in 不同意并退出, the refusal right beside it.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('Lumaro隐私政策提示').waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('agreement → undefined'));
    const seen = await events(page);
    assert.ok(seen.includes('clearFirstRun') && seen.includes('agreeInitFirstLanuchSetup'));
    assert.equal(await stored(page, 'isFirst'), false);
    // the host's identifier call-back is stored with a fresh unid and reported
    await page.waitForFunction(() => localStorage.getItem('lumaro:deviceMsgMap') !== null);
    // The entry may hold an object or that object as JSON text; both forms are brought to an
    // object before the identifiers are compared.
    const msg = (await stored(page, 'deviceMsgMap')) as Record<string, unknown> | string;
    const ids = typeof msg === 'string' ? (JSON.parse(msg) as Record<string, unknown>) : msg;
    assert.equal(ids.androidId, 'sim-android-id');
    assert.match(String(ids.unid), /^APP[0-9a-f]{32}$/);
    assert.ok((await events(page)).some((e) => e.includes('CommonUsers/CollectEquipmentInformation')));
  });

  void it('update dialog: notes, the back key refused, a refused package address offers a retry, "稍后更新" closes', async () => {
    const page = await app.open(CHECK + '?dialog=update&version=3.2.0&notes=' + encodeURIComponent('修复已知问题；；优化下单体验') + '&cancel=' + encodeURIComponent('稍后更新'));
    await page.getByText('发现新版本').waitFor();
    assert.ok(await page.getByText('最新版本号: 3.2.0').isVisible());
    assert.ok(await page.getByText('修复已知问题').isVisible());
    assert.ok(await page.getByText('优化下单体验').isVisible());
    assert.equal(await pressBack(page), true);
    assert.ok(await page.getByText('发现新版本').isVisible());

    // a brand outside the store list downloads in the app; this build allows no download host
    await page.getByRole('button', { name: '立即更新' }).click();
    // The failure is awaited first, and only then is the progress text required to be gone; the
    // count does not wait and would also be 0 before the download had begun.
    await page.getByRole('button', { name: '重试' }).waitFor();
    assert.ok(await page.getByText('下载失败，请点击下方重试').isVisible());
    assert.equal(await page.getByText('正在下载').count(), 0);

    // "稍后更新" is drawn 20 px high: a finger a little above or below it still reaches it
    assert.deepEqual(await reachesAround(page.getByRole('button', { name: '稍后更新' }), 20), [true, true, true, true]);
    await page.getByRole('button', { name: '稍后更新' }).click();
    await page.getByText('发现新版本').waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('update → undefined'));
  });

  void it('notice with the hotline: the 25 px hotline row takes a finger a little above or below it', async () => {
    const page = await app.open(CHECK + '?dialog=noticeBase');
    // The row is recognised by a digit in its text, the telephone number, so the number itself may
    // change without touching this test.
    const row = page.getByRole('button').filter({ hasText: /\d/ }).first();
    await row.waitFor();
    await animationsSettled(page);
    assert.deepEqual(await reachesAround(row, 20), [true, true, true, true]);
  });

  void it('forced update: no visible way out', async () => {
    const page = await app.open(CHECK + '?dialog=update&notes=&cancel=');
    await page.getByText('发现新版本').waitFor();
    // With no notes given the dialog falls back to these three lines of its own, so it is never
    // shown with an empty body.
    for (const note of ['解决并优化部分问题', '提升APP用户操作体验', '为了您更好的体验，请及时更新版本']) assert.ok(await page.getByText(note).isVisible());
    // Without a label the control for later is still in the page and can be hit, so it is clicked
    // by its test id: in a forced update that click must not close the dialog.
    await page.getByTestId('update-later').click();
    assert.equal(await pressBack(page), true);
    assert.ok(await page.getByText('发现新版本').isVisible());
  });
});

void describe('layout-bound widgets in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  void it('popup menu: right edges meet for a button on the right, the top is the button top plus the offset', async () => {
    const page = await app.open(CHECK + '?widget=menu');
    const button = await page.getByTestId('menu-button').boundingBox();
    await page.getByTestId('menu-button').click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await animationsSettled(page);
    const box = await menu.boundingBox();
    assert.ok(button && box);
    // The menu's right edge is expected 1 px inside the button's: for a button that ends at 400
    // the menu ends at 399. The top is measured from the button's top, not from its bottom, with
    // an offset of 50 px.
    assert.ok(Math.abs(box.x + box.width - (button.x + button.width - 1)) < 1.5, `menu right ${box.x + box.width}, button right ${button.x + button.width}`);
    assert.ok(Math.abs(box.y - (button.y + 50)) < 1.5, `menu top ${box.y}`);
    await page.getByText('快运').click();
    await menu.waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('selected 2'));
    await page.getByTestId('menu-button').click();
    await menu.waitFor();
    // a tap that comes down while the menu still comes up was not aimed at it
    await animationsSettled(page);
    await page.mouse.click(20, 800);
    await menu.waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('canceled'));
  });

  void it('share sheet: "取消分享" takes a finger 20 px above or below its middle', async () => {
    // The tap closes the sheet, so each direction gets a page of its own.
    for (const dy of [-20, 20]) {
      const page = await app.open(CHECK + '?dialog=share');
      const cancel = page.getByText('取消分享');
      await cancel.waitFor();
      await animationsSettled(page);
      const box = (await cancel.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 + dy }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // The end of the touch is reported before the app has handled the tap, so the log is polled.
      // The answer is written as JSON: the quotes round "cancel" tell a real answer from a sheet
      // closed without one.
      await page.waitForFunction(() => document.querySelector('[data-testid="showcase-log"]')?.textContent?.includes('share → "cancel"'), undefined, { timeout: 3000 });
    }
  });

  void it('share sheet: a finger pulled down a little lets it spring back; pulled past half its height it closes without an answer', async () => {
    const page = await app.open(CHECK + '?dialog=share');
    const panel = page.locator('[data-sheet-panel]');
    await page.getByText('分享到').waitFor();
    await animationsSettled(page);
    const box = (await panel.boundingBox())!;
    const title = (await page.getByText('分享到').boundingBox())!;
    const x = title.x + title.width / 2;
    const y0 = title.y + title.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // The finger takes twelve moves about one frame apart, so the panel can follow as it would a
    // real one. With the pause before it is lifted, distance alone decides and not speed.
    const pull = async (dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / 12 }] });
        await page.waitForTimeout(16);
      }
      // held still before letting go: no fling
      await page.waitForTimeout(150);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await pull(40);
    // The spring back is over only when no transform is left and no animation is running; either
    // alone could hold for a moment in between. The element is passed as a handle because the
    // script runs in the page, where a locator means nothing.
    await page.waitForFunction((el) => el && getComputedStyle(el).transform === 'none' && el.getAnimations().length === 0, await panel.elementHandle());
    assert.equal(Math.round((await panel.boundingBox())!.y), Math.round(box.y));
    assert.ok(!(await log(page)).includes('share →'));
    // Seven tenths of the panel's height is clearly past the half at which it closes, and the
    // position is again reached without a fling.
    await pull(box.height * 0.7);
    await cdp.detach();
    await page.waitForFunction(() => document.querySelector('[data-testid="showcase-log"]')?.textContent?.includes('share → undefined'), undefined, { timeout: 3000 });
    assert.equal(await panel.count(), 0);
  });

  void it('a press begun on a dialog and let go on its dimmed background keeps it; a click on the background closes it', async () => {
    for (const dialog of ['support', 'callHelp']) {
      const page = await app.open(CHECK + `?dialog=${dialog}`);
      const inside = page.getByText(dialog === 'support' ? '在线客服' : '您的企业账户存在风险', { exact: false }).first();
      await inside.waitFor();
      await animationsSettled(page);
      const box = (await inside.boundingBox())!;
      // When a press begins on one element and ends on another, the browser sends the click to
      // their nearest common ancestor, which can be the dimmed background itself. A dialog that
      // looked only at the click's target would then close, and text dragged over its edge would
      // be lost with it.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, 40, { steps: 6 });
      await page.mouse.up();
      // `isVisible` answers at once, so the pause gives a wrong close the time to show before the
      // check.
      await page.waitForTimeout(300);
      assert.ok(await inside.isVisible(), dialog);
      assert.ok(!(await log(page)).includes(`${dialog} →`), `${dialog}: ${await log(page)}`);
      await page.mouse.click(box.x + box.width / 2, 40);
      await page.waitForFunction((want) => document.querySelector('[data-testid="showcase-log"]')?.textContent?.includes(want), `${dialog} →`, { timeout: 3000 });
    }
  });

  // One test is registered for each sheet. The second value is the row that must still work once
  // the sheet has come to rest, which shows that early taps are ignored but later ones are not.
  for (const [sheet, row] of [
    ['photo', '取消'],
    ['share', '取消分享'],
    ['support', '在线客服'],
  ] as const) {
    void it(`${sheet} sheet: a finger's second tap on its opener at the bottom, while it comes up, is not its own; a later tap on "${row}" is`, async () => {
      for (const gapMs of [100, 150]) {
        const page = await app.open(CHECK + `?widget=bottomOpener&sheet=${sheet}`);
        const opener = page.getByTestId('bottom-opener');
        await opener.waitFor();
        const box = (await opener.boundingBox())!;
        const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
        // Opening the page may already have called the host, so the calls made so far are noted
        // and only those beyond them count as caused by the taps.
        const before = await hostCalls(page);
        const cdp = await page.context().newCDPSession(page);
        // Two taps at the same point: the first opens the sheet and is followed by the gap, the
        // second lands while the sheet is rising over the opener. The point was measured before
        // the first tap, so the second goes there whatever has come up by then.
        for (const wait of [gapMs, 0]) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          await page.waitForTimeout(wait);
        }
        await cdp.detach();
        await animationsSettled(page);
        await page.waitForTimeout(300);
        // nothing asked of the host (a permission, the camera, WeChat, the dialler) and nothing answered
        assert.deepEqual((await hostCalls(page)).slice(before.length), [], `gap ${gapMs}`);
        assert.ok(!(await log(page)).includes(`${sheet} →`), `gap ${gapMs}: ${await log(page)}`);
        await fingerTaps(page, page.getByText(row).first(), 0, 1);
        await page.waitForFunction((want) => document.querySelector('[data-testid="showcase-log"]')?.textContent?.includes(want), `${sheet} →`);
      }
    });
  }

  void it('slide actions with a finger: slow to 40 % springs back, slow to 60 % opens, a quick flick opens, no drag goes past open or closed', async () => {
    const page = await app.open(CHECK + '?widget=slide');
    const row = page.getByTestId('slide-row');
    await row.waitFor();
    const box = (await row.boundingBox())!;
    // The action strip is 70.5 px wide, half of 141. A drag of 40 % is thus 28.2 px and one of 60
    // % 42.3 px, on either side of the middle at 35.25 px.
    const width = 141 / 2;
    // The shift is measured against the closed position and is negative to the left: fully open
    // reads -70.5, so `shift + width` is close to 0 when the row is open.
    const shift = async () => (await row.boundingBox())!.x - box.x;
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    // a finger from near the edge it leaves, `dx` in `steps` moves `stepMs` apart, held `holdMs`, lifted
    const drag = async (dx: number, steps: number, stepMs: number, holdMs: number) => {
      const x0 = dx < 0 ? box.x + box.width - 30 : box.x + 30;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
      // The moves are spread evenly over the way. Fourteen of them 40 ms apart take over half a
      // second, and a hold after that leaves no speed for the release; with no pauses the same
      // function makes a flick.
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / steps) });
        if (stepMs) await page.waitForTimeout(stepMs);
      }
      if (holdMs) await page.waitForTimeout(holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await animationsSettled(page);
      await page.waitForTimeout(350);
    };
    await drag(-0.4 * width, 14, 40, 120);
    assert.ok(Math.abs(await shift()) < 1, `40 % springs back, at ${await shift()}`);
    await drag(-0.6 * width, 14, 40, 120);
    assert.ok(Math.abs((await shift()) + width) < 1, `60 % opens, at ${await shift()}`);
    // The row is already open here, so this drag can only push it beyond its end; it has to stop
    // at the strip's width.
    await drag(-40, 8, 0, 0);
    assert.ok(Math.abs((await shift()) + width) < 1, `left past open stays open, at ${await shift()}`);
    // The drag is 110.5 px to the right from an offset of 70.5 px. The surplus of 40 px must not
    // carry the row beyond its closed place.
    await drag(width + 40, 14, 40, 120);
    assert.ok(Math.abs(await shift()) < 1, `right past closed closes, at ${await shift()}`);
    // about 25 px in two moves of a CDP round trip each: several hundred px/s, under half the width
    await drag(-0.35 * width, 2, 0, 0);
    // The distance is 24.7 px, short of the 35.25 px a slow drag would need, so it can only be the
    // speed that opens the row.
    assert.ok(Math.abs((await shift()) + width) < 1, `a quick flick opens, at ${await shift()}`);
    // a tap whose finger wobbles by 2 px is no drag: the row stays where it rests, open or closed
    const wobble = async () => {
      const x0 = box.x + box.width / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + 2) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 - 2) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await animationsSettled(page);
    };
    await wobble();
    assert.ok(Math.abs((await shift()) + width) < 0.5, `a wobbled tap leaves it open, at ${await shift()}`);
    // The row is closed first so that the same wobble is tried from the other rest position; the
    // limit of half a pixel would show even a small shift left behind.
    await drag(width + 40, 14, 40, 120);
    await wobble();
    assert.ok(Math.abs(await shift()) < 0.5, `a wobbled tap leaves it closed, at ${await shift()}`);
    // The flick opens the row once more, because the delete action is reached by a click only
    // while it is uncovered.
    await drag(-0.35 * width, 2, 0, 0);
    await cdp.detach();
    await page.getByTestId('slide-delete').click();
    assert.ok((await log(page)).includes('delete'));
  });

  void it('expandable text: cut to three lines with "… 全文", expanded with " 收起", numbers tappable', async () => {
    const page = await app.open(CHECK + '?widget=expandable');
    const box = page.getByTestId('expandable');
    await box.getByText('全文').waitFor();
    const collapsed = await box.boundingBox();
    // Three lines of 24 px are 72 px, with 2 px to spare for rounding; anything above 74 px counts
    // as expanded further down.
    assert.ok(collapsed && collapsed.height <= 3 * 24 + 2, `collapsed height ${collapsed?.height}`);
    assert.match(await box.innerText(), /… 全文$/);
    // the box's height goes with the text in one commit, so its animation starts in the frame that shows it
    await page.evaluate(`(() => {
      const box = document.querySelector('[data-testid="expandable"]');
      const outer = box.firstElementChild;
      new MutationObserver((_, mo) => {
        if (!box.textContent.endsWith('收起')) return;
        mo.disconnect();
        window.__heightWithText = outer.style.height;
      }).observe(box, { childList: true, subtree: true, characterData: true });
    })()`);
    await box.getByText('全文').click();
    await box.getByText('收起').waitFor();
    // The observer runs right after the change to the text and before the next frame, so it
    // catches the height that was set together with it. Had the height followed later, the old one
    // would be here. If the observer never fired, the value parses to NaN and the comparison
    // fails.
    const withText = await page.evaluate<string>('window.__heightWithText');
    assert.ok(Number.parseFloat(withText) > 3 * 24 + 2, `height with the expanded text ${withText}`);
    await animationsSettled(page);
    const expanded = await box.boundingBox();
    assert.ok(expanded && expanded.height > 3 * 24 + 2, `expanded height ${expanded?.height}`);
    assert.match(await box.innerText(), /联系13800001111 收起$/);
    await box.getByText('13800001111').click();
    assert.ok((await log(page)).includes('phone 13800001111'));
    // The way back is checked as well: collapsing has to bring the shorter text and its link
    // again.
    await box.getByText('收起').click();
    await box.getByText('全文').waitFor();
  });

  void it('expandable texts drawn in one commit: each cut to the longest that fits, in a few layouts for all', async () => {
    // Gives the page along with the number of layouts the drawing took, so the same measurement
    // can be made for one text and for many and the two compared.
    const drawn = async (count: number) => {
      const page = await app.open(CHECK + `?widget=expandables&count=${count}`);
      const show = page.getByRole('button', { name: '显示' });
      await show.waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      // The browser's counter runs on from the start of the page, so one reading says little; the
      // difference of two is used, the first taken after the entry animation so that its layouts
      // stay out. Metrics have to be enabled before they are read.
      const layoutCount = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
      await animationsSettled(page);
      const before = await layoutCount();
      await show.click();
      await page.getByTestId(`expandable-${count - 1}`).waitFor();
      // Two animation frames let the browser finish the layout that follows the commit, so it
      // falls before the second reading.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      return { page, layouts: (await layoutCount()) - before };
    };
    const one = await drawn(1);
    const many = await drawn(16);
    // If each text were measured in a layout of its own, sixteen would cost at least fifteen more
    // than one. The allowance of three holds only when all are measured together in shared rounds.
    assert.ok(many.layouts <= one.layouts + 3, `layouts for 16 texts ${many.layouts}, for one ${one.layouts}`);
    // each shown text checked against a fresh box of the same width and style
    const verdicts = await many.page.evaluate(`(() => [...document.querySelectorAll('[data-testid^="expandable-"]')].map((box) => {
      const full = box.dataset.full;
      const shown = box.querySelector('[aria-hidden]').previousElementSibling.textContent;
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre-wrap;word-break:break-word;width:300px';
      box.appendChild(probe);
      const fits = (t) => { probe.textContent = t; return probe.scrollHeight <= 3 * 24 + 1; };
      const c = shown.length - 4;
      const verdict = !shown.endsWith('\u2026 全文') ? (shown === full && fits(full) ? 'whole' : 'whole but ' + shown.length)
        : full.startsWith(shown.slice(0, c)) && fits(shown) && !fits(full.slice(0, c + 1) + '\u2026 全文') ? 'cut' : 'cut at ' + c;
      probe.remove();
      return verdict;
    }))()`);
    // A text counts as "cut" when its visible part without the four characters of "… 全文" begins
    // the full text, fits into three lines, and would no longer fit with one character more.
    // "whole" means that it is shown uncut and fits. The sixteen texts are eight samples repeated,
    // so the pattern must come twice.
    const eight = ['cut', 'whole', 'cut', 'cut', 'cut', 'whole', 'cut', 'cut'];
    assert.deepEqual(verdicts, [...eight, ...eight]);
  });

  // A line without a colour gives an empty list; its parts are then undefined and each comparison
  // with them is false, so the test fails instead of passing by chance.
  const rgb = (s: string) => (/rgb\((\d+),(\d+),(\d+)\)/.exec(s) ?? []).slice(1).map(Number);

  void it('image crop: a right turn saves the picture turned clockwise; a mirror after it mirrors what the screen shows', async () => {
    // One sampled colour is enough to tell the results apart: blue after the turn alone, red once
    // the mirror has swapped the sides of the turned picture.
    for (const [tools, corner] of [
      [['右旋转'], 'blue'],
      [['右旋转', '反转'], 'red'],
    ] as const) {
      const page = await app.open(CHECK + '?widget=crop&ratio=full');
      await page.locator('[data-editor-status="ready"]').waitFor();
      // The tools are used in the order listed, and the order matters: a mirror after a quarter
      // turn works along another axis of the source than one before it.
      for (const t of tools) await page.getByText(t, { exact: true }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText(/^saved /).waitFor();
      const line = await page.getByText(/^saved /).innerText();
      const [w, h] = (/(\d+)x(\d+)/.exec(line) ?? []).slice(1).map(Number);
      assert.ok(h > w, `turned picture is taller than wide: ${line}`);
      const [r, , b] = rgb(line);
      // The limits of 200 and 60 ask for a clearly blue or red pixel and not for pure values,
      // which a picture saved as JPEG need not keep.
      assert.ok(corner === 'blue' ? b > 200 && r < 60 : r > 200 && b < 60, `${tools.join('+')}: ${line}`);
      await page.getByText(/^crop → /).waitFor();
      // The file's name is digits that differ from run to run, so only its folder, its form and
      // the shape of the answer are fixed.
      assert.match(await log(page), /crop → \{"image":\{"path":"\/storage\/emulated\/0\/Pictures\/\d+\.jpg"\}\}/);
    }
  });
});

void describe('PDF pages in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  void it('renders the receipt with pdf.js, one page at a time, and shares its link', async () => {
    const page = await app.open(CHECK + '?widget=pdf&url=' + encodeURIComponent('https://files.lumaro.example/r.pdf'));
    await page.getByText('电子回单').waitFor();
    // The pages are drawn one after another in the background, so the test polls until exactly
    // three canvases have a width, with a longer limit than the other waits here.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-pdf-page] canvas')].filter((c) => (c as HTMLCanvasElement).width > 0).length === 3, undefined, { timeout: 15000 });
    const first = await page.locator('[data-pdf-page="1"]').boundingBox();
    const frame = await page.locator('[data-app-frame]').boundingBox();
    assert.ok(first && frame && Math.abs(first.width - frame.width) < 1, 'one page fills the width');
    // something was drawn: the page is not blank
    const inked = await page.evaluate(() => {
      const c = document.querySelector('[data-pdf-page="1"] canvas') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      // The data hold four bytes for each pixel, so the step of four reads the red value alone;
      // below 128 counts as dark. More than a hundred such pixels are asked for, so that a few
      // specks do not pass as a drawn page.
      for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++;
      return dark;
    });
    assert.ok(inked > 100, `dark pixels ${inked}`);
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('分享到').waitFor();
    await page.getByText('取消分享').click();
    await page.getByText('分享到').waitFor({ state: 'detached' });
  });

  void it('a finger swiping left shows the next page, swiping right the one before', async () => {
    const page = await app.open(CHECK + '?widget=pdf&url=' + encodeURIComponent('https://files.lumaro.example/r.pdf'));
    await page.waitForFunction(() => [...document.querySelectorAll('[data-pdf-page] canvas')].filter((c) => (c as HTMLCanvasElement).width > 0).length === 3, undefined, { timeout: 15000 });
    await animationsSettled(page);
    // The first page must be at rest before the finger comes down; a swipe begun while the gallery
    // still moves would start from an unknown place.
    await shownPage(page, '1');
    await fingerAcross(page, -0.6);
    await shownPage(page, '2');
    await fingerAcross(page, 0.6);
    await shownPage(page, '1');
  });

  void it('a quick fling moves the receipt one page, not past the next', async () => {
    const page = await app.open(CHECK + '?widget=pdf&url=' + encodeURIComponent('https://files.lumaro.example/r.pdf'));
    await page.waitForFunction(() => [...document.querySelectorAll('[data-pdf-page] canvas')].filter((c) => (c as HTMLCanvasElement).width > 0).length === 3, undefined, { timeout: 15000 });
    await animationsSettled(page);
    await shownPage(page, '1');
    // The receipt has three pages, so a fling whose momentum carried it too far would come to rest
    // on page 3 and the wait for page 2 would run out.
    await flingLeft(page, (await page.locator('[data-initial-page]').boundingBox())!);
    await shownPage(page, '2');
  });

  void it('the user guide opens on its second page; a finger swiping right shows the first', async () => {
    const page = await openSignedIn(app);
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'PdfReadPage');
    await page.getByText('操作说明').waitFor();
    // The canvases are looked up inside the reader's page, so canvases elsewhere in the app cannot
    // add to the two that are expected.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-page="PdfReadPage"] [data-pdf-page] canvas')].filter((c) => (c as HTMLCanvasElement).width > 0).length === 2, undefined, { timeout: 15000 });
    await animationsSettled(page);
    // Page 2 is awaited before any touch, which proves that the guide opened there; the swipe to
    // the right then has a page before it to go to.
    await shownPage(page, '2');
    await fingerAcross(page, 0.6);
    await shownPage(page, '1');
  });

  void it('an address that cannot be fetched shows the failure text', async () => {
    const page = await app.open(CHECK + '?widget=pdf&url=');
    // Only a part of the message is matched, so the words the page puts round the cause of the
    // failure are free to change.
    await page.getByText(/No host specified/).waitFor();
  });
});
