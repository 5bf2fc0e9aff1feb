/*
 * Drives a development page of payment, calling, scanning, cropping, picker and poster tools in a
 * real browser and checks what the user sees against what was logged. Control runs from a
 * Playwright tap into the page; results come back by three routes: the page's own event log, the
 * calls recorded by a simulated native host, and the records fetched over HTTP from the app under
 * test. Host answers and back end scenarios are set before the tap that depends on them, since
 * they decide how that tap ends. The helpers at the top read those routes, and the tests share one
 * app variable but each opens the page for itself.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, openSignedIn, type AppUnderTest } from './harness';

/**
 * Every test loads this path. `openSheet` appends its own query string to it, so the constant has
 * to stay free of one.
 */
const CHECK = '/dev/shared_tools_check.html';

/**
 * Shape of the two globals the tests reach for on the page's `window`. The casts go through
 * `unknown` because `Window` declares neither, so a renamed member there shows up only when a test
 * runs, not in type checking.
 */
type ToolsWindow = {
  __lumaroTools: { events: string[] };
  __lumaroSimHost: {
    state: { set(k: string, v: unknown): void };
    resume(): Promise<unknown>;
    callsTo(channel: string, method: string): { args: unknown }[];
  };
};

/**
 * Returns a snapshot in the Node process: events logged after the call are not in it, so call it
 * again after each wait.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as ToolsWindow).__lumaroTools.events.slice());
/**
 * The callback runs in the browser and cannot close over Node variables, so the values travel as
 * an argument and must be serialisable.
 */
const setHost = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) (window as unknown as ToolsWindow).__lumaroSimHost.state.set(k, x);
  }, values);
/**
 * The line call test reads index 1 as the second dial, so the list has to keep the order of the
 * calls.
 */
const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as ToolsWindow).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').map((c) => (c.args as { url: string }).url));

/**
 * Each call fetches the records anew, so read them after the wait that proves the action is over.
 * The cast through `never` lets any JSON pass as the declared type: nothing checks the shape at
 * run time.
 */
async function records(app: AppUnderTest): Promise<{ paid: Record<string, unknown>; calls: Record<string, unknown>[]; reports: unknown[]; points: Record<string, unknown>[] }> {
  return (await (await fetch(new URL('/stand-in/records', app.url))).json()) as never;
}

/** The tap guard swallows a second guarded tap within 300 ms; a person never taps that fast again. */
const settle = (page: Page) => page.waitForTimeout(350);

/**
 * Searches the log from its start, so an event logged before the call also counts and the earliest
 * match is returned. To see a second event with the same prefix, count and filter the log instead,
 * as the Alipay test does. The `!` holds because the wait has just seen a match in the log.
 */
async function waitEvent(page: Page, prefix: string): Promise<string> {
  await page.waitForFunction((p) => (window as unknown as ToolsWindow).__lumaroTools.events.some((e) => e.startsWith(p)), prefix);
  return (await events(page)).find((e) => e.startsWith(prefix))!;
}

/** Drags a wheel of the picker `testId` up by `dy` px with touches, and lets it settle. */
async function dragWheel(page: Page, testId: string, column: number, dy: number): Promise<void> {
  // Waiting first makes sure the picker is visible; `boundingBox` gives null for an element that
  // is not. `column` counts from zero: the date test turns column 2 for the day, the time test
  // column 0 for the hour.
  const picker = page.getByTestId(testId);
  await picker.waitFor();
  const box = (await picker.locator('.adm-picker-view-column').nth(column).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The DevTools protocol wants an empty point list for `touchEnd`, so the `ty` passed with it has
  // no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  // Eight even moves make a drag rather than a jump: with `dy` 96 the finger rises 12 px at a
  // time. A positive `dy` moves up, as y is subtracted.
  for (let i = 1; i <= 8; i++) await touch('touchMove', y - (i * dy) / 8);
  await touch('touchEnd', y - dy);
  await page.waitForTimeout(800);
}

void describe('shared tools in Chromium', () => {
  // Filled in by the callback below. Tests and helpers read it when they run; copying it while the
  // `describe` body is still registering tests could capture it unassigned.
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  // Opens the payment sheet and waits until the balance is shown, so a test never taps a sheet
  // that is still loading. With `returnResult` the payment tests below expect the outcome as a
  // "pay →" event; without it a paid WeChat order is expected to log `resetToOrders`.
  const openSheet = async (returnResult: boolean) => {
    const page = await openSignedIn(app, { path: CHECK + (returnResult ? '?returnResult=1' : '') });
    await page.getByRole('button', { name: '支付订单' }).click();
    await page.getByTestId('pay-wx-sheet').waitFor();
    await page.getByText('可用余额：5000.00元').waitFor();
    return page;
  };

  void it('balance: the personal account is marked and "立即付款" opens the password page', async () => {
    const page = await openSheet(false);
    assert.ok(await page.getByText('承运专线: 演示专线物流').isVisible());
    // One tick in the whole page means exactly one account is marked, not merely that the personal
    // one is.
    assert.equal(await page.getByAltText('已选').count(), 1);
    await page.getByRole('button', { name: '立即付款' }).click();
    await page.getByText('输入支付密码').waitFor();
    // The order number may differ from run to run, so only its form is checked.
    assert.match(await waitEvent(page, 'payPassword'), /^payPassword ORD\d+ parityPayDialog$/);
    // no trace was opened in this run: the sheet's points are dropped, not sent without one
    assert.equal((await records(app)).points.length, 0);
  });

  void it('WeChat paid: the mini program pays, the back end confirms, the orders tab follows', async () => {
    const page = await openSheet(false);
    await setHost(page, { miniProgramAnswer: 'paid' });
    await page.getByRole('button', { name: '微信支付' }).click();
    // `exact` is needed because a plain text match also accepts longer texts that contain these
    // characters, such as the "支付订单" button.
    await page.getByText('订单', { exact: true }).waitFor();
    assert.ok((await events(page)).includes('resetToOrders'));
    // `paid` is an object with one entry per paid order, so a length of 1 rules out both a missing
    // payment and a second paid order.
    assert.equal(Object.values((await records(app)).paid).length, 1);
  });

  void it('WeChat abandoned: back in the app the check asks; "否，继续支付" stays, "已支付" on an unpaid order returns payPop', async () => {
    const page = await openSheet(true);
    await setHost(page, { miniProgramAnswer: 'none' });
    await page.getByRole('button', { name: '微信支付' }).click();
    // The host has been told to give no answer, so it is the return to the app, played here by
    // `resume`, that must bring up the question.
    await page.evaluate(() => (window as unknown as ToolsWindow).__lumaroSimHost.resume());
    await page.getByText('请确认是否完成支付？').waitFor();
    await page.getByRole('button', { name: '否，继续支付' }).click();
    // Waits until the dialog has left the DOM, so the next check sees the sheet itself and not a
    // state halfway through closing.
    await page.getByText('请确认是否完成支付？').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('pay-wx-sheet').isVisible());

    // The same pay button is tapped again; without the pause the tap guard could swallow the tap
    // and no new attempt would start.
    await settle(page);
    await page.getByRole('button', { name: '微信支付' }).click();
    await page.evaluate(() => (window as unknown as ToolsWindow).__lumaroSimHost.resume());
    await page.getByRole('button', { name: '已支付' }).click();
    assert.equal(await waitEvent(page, 'pay →'), 'pay → payPop');
    // The user's claim to have paid must not create a payment: the back end still holds none.
    assert.deepEqual((await records(app)).paid, {});
  });

  void it('WeChat refused by the back end: its message, and the sheet stays while the order is unpaid', async () => {
    const page = await openSheet(true);
    // Set once the sheet is open, so the refusal meets the order request and not the loading of
    // the sheet.
    await app.scenario({ wechatOrder: 'refuse' });
    await page.getByRole('button', { name: '微信支付' }).click();
    await page.getByText('订单状态已变更，无法在线支付').waitFor();
    assert.ok(await page.getByTestId('pay-wx-sheet').isVisible());
  });

  void it('Alipay paid, cancelled and unconfirmed', async () => {
    const page = await openSheet(true);
    await setHost(page, { paymentOutcome: 'cancel', alipayInstalled: true });
    await page.getByRole('button', { name: '支付宝' }).click();
    await page.getByText('用户中途取消').waitFor();
    assert.ok(await page.getByTestId('pay-wx-sheet').isVisible());

    // From here Alipay reports success while the back end's query stays behind, which separates
    // the two sources of truth.
    await app.scenario({ payQuery: 'late' });
    await setHost(page, { paymentOutcome: 'success' });
    await settle(page);
    await page.getByRole('button', { name: '支付宝' }).click();
    // Alipay's own word is no payment: the sheet says the back end has not confirmed it
    await page.getByText('未查询到支付结果，请稍后再试').waitFor();
    // Alipay answered success, yet the result is `payPop`. The cancelled attempt before it left
    // the sheet open and logged no "pay →" event, otherwise `waitEvent` would have returned that
    // one.
    assert.equal(await waitEvent(page, 'pay →'), 'pay → payPop');

    await app.scenario({ payQuery: '' });
    // The sheet is reopened by hand on the same page, because `openSheet` would open the page anew
    // and the log of the first result would not be there to count.
    await page.getByRole('button', { name: '支付订单' }).click();
    await page.getByTestId('pay-wx-sheet').waitFor();
    await settle(page);
    await page.getByRole('button', { name: '支付宝' }).click();
    // `waitEvent` would return at once with the earlier `payPop`, so this waits for two matching
    // events and the next line reads the second, at index 1.
    await page.waitForFunction(() => (window as unknown as ToolsWindow).__lumaroTools.events.filter((e) => e.startsWith('pay →')).length === 2);
    assert.equal((await events(page)).filter((e) => e.startsWith('pay →'))[1], 'pay → paySuccess');
  });

  void it('Alipay missing: the install dialog', async () => {
    const page = await openSheet(true);
    await setHost(page, { alipayInstalled: false });
    await page.getByRole('button', { name: '支付宝' }).click();
    await page.getByText('检测到您未安装支付宝APP，请确认').waitFor();
    // The host still reports Alipay as missing, so claiming it is installed must end in a message
    // and not in a payment.
    await page.getByRole('button', { name: '已安装' }).click();
    await page.getByText('未检测到支付宝').waitFor();
  });

  void it('abandoning asks first', async () => {
    const page = await openSheet(false);
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('确认放弃支付？').waitFor();
    await page.getByRole('button', { name: '继续支付' }).click();
    assert.ok(await page.getByTestId('pay-wx-sheet').isVisible());
    // "关闭" is about to be tapped a second time, so the guard interval has to pass first.
    await settle(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '放弃支付' }).click();
    assert.equal(await waitEvent(page, 'pay →'), 'pay → delete');
  });

  void it('a line call is recorded, then dialled and left for the shell; a driver is reached by a privacy number', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '拨打专线' }).click();
    await page.waitForFunction(() => (window as unknown as ToolsWindow).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').length === 1);
    assert.deepEqual(await dialled(page), ['tel:02160008000']);
    // Read straight after the dial with no wait of its own, so the test also holds the order: the
    // call must be on record by the time the dialler is launched.
    const call = (await records(app)).calls[0];
    assert.deepEqual([call.fromUserPhone, call.toUserPhone, call.toCallType, call.dialPage], ['13800000001', '02160008000', '3', 1]);

    await page.getByRole('button', { name: '联系司机' }).click();
    await page.waitForFunction(() => (window as unknown as ToolsWindow).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').length === 2);
    // The driver's call goes to a number from the privacy range, of which only the last four
    // digits may vary.
    assert.match((await dialled(page))[1], /^tel:1700000\d{4}$/);
    assert.equal((await records(app)).reports.length, 1);

    await app.scenario({ privacyLimit: '1' });
    await page.getByRole('button', { name: '联系司机' }).click();
    await page.getByText('抱歉，您今天联系生车数量已超过限制！').waitFor();
    // Still two dials: once the limit is reached, the message replaces the third call.
    assert.equal((await dialled(page)).length, 2);
  });

  void it('offline payment and the deposit freeze', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '线下支付确认' }).click();
    await page.getByText('该费用需要').waitFor();
    assert.ok(await page.getByText('企业账户').isVisible());
    await page.getByRole('button', { name: '确认下单' }).click();
    assert.equal(await waitEvent(page, 'offline →'), 'offline → confirm');

    await page.getByRole('button', { name: '冻结保证金' }).click();
    await page.getByTestId('line-freeze-sheet').waitFor();
    // Tapped on purpose before a payment method is chosen: it must only prompt for one. Choosing
    // the balance and tapping again then completes the freeze.
    await page.getByRole('button', { name: '立即冻结' }).click();
    await page.getByText('请选择支付方式').waitFor();
    await page.getByText('可用余额：5000.00元').click();
    await settle(page);
    await page.getByRole('button', { name: '立即冻结' }).click();
    assert.equal(await waitEvent(page, 'freeze →'), 'freeze → paysuccess');
  });

  void it('scan a code: the first one is taken, a web address gives its param', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByText('请将二维码置于方框中').waitFor();
    assert.ok(await page.getByText('轻触照亮').isVisible());
    await page.evaluate(async () => {
      // A cast of its own, because `ToolsWindow` does not declare `send`, which here plays
      // messages from the native camera to the page.
      const h = (window as unknown as { __lumaroSimHost: { send(c: string, m: string, a: unknown): Promise<unknown> } }).__lumaroSimHost;
      // The parameter sits behind the `#`, so it belongs to the fragment and the URL's own query
      // is empty. Percent-decoded as UTF-8, its six bytes give the two characters expected below.
      await h.send('lumaro/camera', 'codeScanned', { text: 'https://h5.lumaro.invalid/#/invite?param=%E4%BD%A0%E5%A5%BD' });
      // The page may already have stopped listening after the first code, so a rejected send is
      // accepted here.
      await h.send('lumaro/camera', 'codeScanned', { text: 'second' }).catch(() => undefined);
    });
    assert.equal(await waitEvent(page, 'scan →'), 'scan → 你好');
  });

  void it('crop a photo: the cut, back to the frame, then a PNG file', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '裁剪图片' }).click();
    await page.locator('[data-editor-status="ready"]').waitFor();
    await page.getByRole('button', { name: '裁剪' }).click();
    await page.getByAltText('裁剪结果').waitFor();
    // Cancelling drops only the cut and leads back to the frame; the second cut below proves the
    // editor still works after that.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByAltText('裁剪结果').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '裁剪' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存中...').waitFor();
    assert.match(await waitEvent(page, 'crop →'), /^crop → qvx77_\d+\.png image\/png true$/);
  });

  void it('the scanner box: marks of a fixed length at the corners, the hint on the box, the torch 30 units below it', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '扫一扫' }).click();
    const hint = page.getByText('请将二维码置于方框中');
    await hint.waitFor();
    // All figures are taken in one call, so they belong to the same layout and can be compared
    // with each other.
    const at = await page.evaluate(() => {
      const root = document.querySelector('[data-page="ScanCodePage"]')!;
      const corners = [...root.querySelectorAll('[data-corners] path')].map((p) => {
        const b = p.getBoundingClientRect();
        return [Math.round(b.width), Math.round(b.height)];
      });
      const box = root.querySelector('[data-corners]')!.closest('svg')!.parentElement!.getBoundingClientRect();
      // Matches on the full text, so a container that holds more than the hint is passed over.
      const hint = [...root.querySelectorAll('div')].find((d) => d.textContent === '请将二维码置于方框中')!.getBoundingClientRect();
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('轻触照亮'))!.getBoundingClientRect();
      return { corners, box: { w: box.width, bottom: box.bottom }, hint: { top: hint.top, bottom: hint.bottom }, torchTop: button.top };
    });
    // 50 along each edge, whatever the box's side (0.75 of 414 here)
    assert.deepEqual(at.corners, [
      [50, 50],
      [50, 50],
      [50, 50],
      [50, 50],
    ]);
    // 0.75 × 414 = 310.5 px. The half pixel of tolerance, used for the hint as well, absorbs
    // layout rounding. The torch check follows the same idea: 30 / 828 × 414 = 15 px, less half a
    // pixel.
    assert.ok(Math.abs(at.box.w - 310.5) < 0.5, `box ${at.box.w}`);
    assert.ok(Math.abs(at.hint.top - at.box.bottom) < 0.5, `hint ${at.hint.top} box ${at.box.bottom}`);
    // 30 units of 828 on a 414 screen, above the torch row
    assert.ok(at.torchTop - at.hint.bottom >= 14.5, `torch ${at.torchTop} hint ${at.hint.bottom}`);
  });

  void it('the scanner sweep: the bright side of the band leads, down and up', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByText('请将二维码置于方框中').waitFor();
    // Viewport coordinates of the box, in the form the screenshot's `clip` expects.
    const box = await page.locator('[data-page="ScanCodePage"] [data-corners]').evaluate((g) => {
      const r = g.closest('svg')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // halfway through each sweep the band stands at the same place: 27.5 % to 72.5 % of the box
    const edges = async (ms: number) => {
      await page.evaluate((t) => {
        // Pausing every animation and setting its time makes the picture repeatable: the sweep
        // stands at the chosen moment however long the screenshot takes.
        for (const a of document.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
      }, ms);
      const shot = (await page.screenshot({ clip: box })).toString('base64');
      // The picture goes back into the page as base64, because the browser's canvas is what
      // decodes it into pixels.
      return page.evaluate(async (b64) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = document.createElement('canvas');
        c.width = bitmap.width;
        c.height = bitmap.height;
        const g = c.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const h = bitmap.height;
        // Two strips just inside the ends of the band, given as fractions of the height so that
        // the device pixel ratio does not matter.
        const [top, bottom] = [
          [0.29, 0.35],
          [0.65, 0.71],
        ].map(([from, to]) => {
          // Leaves out 10 bitmap pixels at the left and right sides, so the edges of the box do
          // not enter the average.
          const d = g.getImageData(10, Math.round(from * h), bitmap.width - 20, Math.round((to - from) * h)).data;
          let sum = 0;
          // Pixels are four bytes each, so a step of 4 reads the red channel alone, and `d.length
          // / 4` is the number of pixels averaged.
          for (let i = 0; i < d.length; i += 4) sum += d[i];
          return sum / (d.length / 4);
        });
        return { top, bottom };
      }, shot);
    };
    const down = await edges(500);
    const up = await edges(2500);
    // Moving down, the lower strip must be more than twice as bright as the upper one; moving up,
    // the relation must turn round. A band that kept its gradient on the way back would fail the
    // second check.
    assert.ok(down.bottom > down.top * 2, `down ${JSON.stringify(down)}`);
    assert.ok(up.top > up.bottom * 1.5, `up ${JSON.stringify(up)}`);
  });

  /** The crop page over a photo, with the frame's and the photo view's figures. */
  const openCropFrame = async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '裁剪图片' }).click();
    const area = page.locator('[data-editor-status="ready"]');
    await area.waitFor();
    // `data-frame` holds left, top and side as text, compared as it stands; `data-view` holds the
    // photo's left, top and scale, turned into numbers. Both are functions so that each call reads
    // the present state after a gesture.
    const frame = async () => (await area.getAttribute('data-frame'))!;
    const view = async () => (await area.getAttribute('data-view'))!.split(',').map(Number);
    return { page, frame, view };
  };

  void it('the crop frame with a finger: a corner drag moves the frame to the screen edge, a drag inside it pans the photo', async () => {
    const { page, frame, view } = await openCropFrame();
    const cdp = await page.context().newCDPSession(page);
    // Sends the touch through the DevTools protocol in eight even steps, so the page receives real
    // touch input and not the mouse events used in the next test.
    const swipe = async (x0: number, y0: number, x1: number, y1: number) => {
      const at = (x: number, y: number) => [{ x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The side is 728 / 828 × 414 = 364, so the frame starts at (414 − 364) / 2 = 25 from the left
    // and (896 − 364) / 2 = 266 from the top.
    assert.equal(await frame(), '25.0,266.0,364.0');
    const before = await view();
    await swipe(207, 448, 237, 418);
    assert.equal(await frame(), '25.0,266.0,364.0');
    const panned = await view();
    assert.deepEqual([Math.round(panned[0] - before[0]), Math.round(panned[1] - before[1])], [30, -30]);
    // Starts 3 px outside the left-top corner and moves by (−20, −163): 25 − 20 = 5 and 266 − 163
    // = 103, with the side unchanged. A corner therefore moves the frame and does not resize it.
    await swipe(22, 263, 2, 100);
    assert.equal(await frame(), '5.0,103.0,364.0');
  });

  void it('the crop frame: a fixed square moved by its corners and kept on screen, the photo zoomed within bounds, the cut as shown', async () => {
    const { page, frame, view } = await openCropFrame();
    // 414 wide: 728 of 828 units, centred on the 896-high screen
    assert.equal(await frame(), '25.0,266.0,364.0');
    // a drag inside the frame moves the photo, not the frame
    const before = await view();
    await page.mouse.move(207, 448);
    await page.mouse.down();
    await page.mouse.move(237, 418, { steps: 4 });
    await page.mouse.up();
    assert.equal(await frame(), '25.0,266.0,364.0');
    const panned = await view();
    // The third figure is the scale: panning must leave it exactly as it was.
    assert.deepEqual([Math.round(panned[0] - before[0]), Math.round(panned[1] - before[1]), panned[2]], [30, -30, before[2]]);
    // the left-top corner dragged far past the screen edges: flush with them, same size
    await page.mouse.move(22, 263);
    await page.mouse.down();
    await page.mouse.move(-200, -200, { steps: 6 });
    await page.mouse.up();
    assert.equal(await frame(), '0.0,0.0,364.0');
    // the right-bottom corner dragged past the right and bottom edges
    await page.mouse.move(370, 370);
    // The frame now lies at 0,0, so its right-bottom corner is at 364,364 and the press lands just
    // beside it. The drag is stopped at 414 − 364 = 50 and 896 − 364 = 532, positions the cut
    // below relies on.
    await page.mouse.down();
    await page.mouse.move(600, 1200, { steps: 6 });
    await page.mouse.up();
    assert.equal(await frame(), '50.0,532.0,364.0');
    // zoom: never past four times the cover scale (896 / 300) nor below half the fit (414 / 400)
    await page.mouse.move(207, 448);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -800);
    // Wheel events reach the page asynchronously, so this polls until the scale is near its limit,
    // 896 / 300 × 4 ≈ 11.947, before the exact comparison.
    await page.waitForFunction(() => Number(document.querySelector('[data-view]')?.getAttribute('data-view')?.split(',')[2]) > 11.9);
    assert.ok(Math.abs((await view())[2] - (896 / 300) * 4) < 0.001);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 800);
    // The lower limit is 414 / 400 / 2 = 0.5175, just under the 0.52 polled for.
    await page.waitForFunction(() => Number(document.querySelector('[data-view]')?.getAttribute('data-view')?.split(',')[2]) < 0.52);
    assert.ok(Math.abs((await view())[2] - 414 / 400 / 2) < 0.001);
    // the small photo brought down under the frame; the cut is the frame's view at the device pixel ratio, black where it is over no photo
    await page.mouse.move(207, 300);
    await page.mouse.down();
    await page.mouse.move(207, 550, { steps: 5 });
    await page.mouse.up();
    // Read after the drag and before the cut, so these figures describe the very view that is cut.
    const v = await view();
    await page.getByRole('button', { name: '裁剪' }).click();
    const cut = page.getByAltText('裁剪结果');
    await cut.waitFor();
    const probe = await cut.evaluate(async (img: HTMLImageElement, v: number[]) => {
      // Without decoding first, the natural size and the pixels might not be available yet.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const photo = new Image();
      photo.src = '/assets/line/image_placeholder_gray.png';
      await photo.decode();
      const p = document.createElement('canvas');
      p.width = photo.naturalWidth;
      p.height = photo.naturalHeight;
      const pg = p.getContext('2d')!;
      // Black goes under the reference photo too, so transparent pixels compare equal to the cut,
      // which is black where no photo covers it.
      pg.fillStyle = '#000';
      pg.fillRect(0, 0, p.width, p.height);
      pg.drawImage(photo, 0, 0);
      // a screen point over both the photo and the frame (at 50, 532), and a frame corner off the photo
      const pr = { x: v[0], y: v[1], w: photo.naturalWidth * v[2], h: photo.naturalHeight * v[2] };
      // Intersects the photo with the frame, which spans 50 to 414 across and 532 to 896 down. The
      // middle of that overlap is the point compared.
      const x0 = Math.max(pr.x, 50);
      const x1 = Math.min(pr.x + pr.w, 414);
      const y0 = Math.max(pr.y, 532);
      const y1 = Math.min(pr.y + pr.h, 896);
      const sx = (x0 + x1) / 2;
      const sy = (y0 + y1) / 2;
      // The same screen point in two systems: in the cut, relative to the frame and times 2 for
      // the device pixel ratio; in the photo, relative to its left-top corner and divided by the
      // scale.
      const inCut = [...g.getImageData(Math.floor((sx - 50) * 2), Math.floor((sy - 532) * 2), 1, 1).data];
      const source = [...pg.getImageData(Math.floor((sx - pr.x) / v[2]), Math.floor((sy - pr.y) / v[2]), 1, 1).data];
      // Candidates lie one pixel inside the frame's corners. At the smallest scale the photo is
      // about 207 px wide against a frame of 364, so it cannot cover all four and `find` has a
      // result.
      const off = [
        [51, 533],
        [413, 533],
        [413, 895],
        [51, 895],
      ].find(([x, y]) => x < pr.x || x > pr.x + pr.w || y < pr.y || y > pr.y + pr.h)!;
      return { overlap: x1 > x0 && y1 > y0, size: [img.naturalWidth, img.naturalHeight], corner: [...g.getImageData((off[0] - 50) * 2, (off[1] - 532) * 2, 1, 1).data], inCut, source };
    }, v);
    assert.ok(probe.overlap);
    // 364 px of frame at a device pixel ratio of 2.
    assert.deepEqual(probe.size, [728, 728]);
    assert.deepEqual(probe.corner, [0, 0, 0, 255]);
    // The cut is resampled from the photo, so each channel may differ by up to 3.
    for (let i = 0; i < 4; i++) assert.ok(Math.abs(probe.inCut[i] - probe.source[i]) <= 3, `cut ${probe.inCut} source ${probe.source}`);
  });

  void it('pick a date: 31 February rolls back to the 29th', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '选择日期' }).click();
    // three items up: the 28th becomes the 31st, which February 2024 has not
    await dragWheel(page, 'qvx-date-picker', 2, 96);
    // `exact` keeps out other buttons whose names contain this word, such as "线下支付确认".
    await page.getByRole('button', { name: '确认', exact: true }).click();
    assert.equal(await waitEvent(page, 'date →'), 'date → 2024-02-29');
  });

  void it('pick a time: an hour past the latest moment rolls back to it', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await page.getByRole('button', { name: '选择时间' }).click();
    // seven items up: 12:30 becomes 19:30, after the latest 18:40
    await dragWheel(page, 'qvx-time-picker', 0, 224);
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // The minutes change as well: the result is the latest moment itself, 18:40, not 18:30 with
    // only the hour corrected.
    assert.equal(await waitEvent(page, 'time →'), 'time → 18:40');
  });

  void it('small components: the clipped box closes and reopens by its height, a goods name is added, the remark strip shows the line remark', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    const box = page.getByTestId('small-widgets').getByTestId('animated-clip');
    const height = async () => (await box.boundingBox())!.height;
    // Kept as the height the box must return to when it is reopened.
    const open = await height();
    assert.ok(open > 30);
    await page.getByRole('button', { name: '更多视频' }).click();
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="animated-clip"]')!.offsetHeight === 0);
    await page.getByRole('button', { name: '更多视频' }).click();
    // `offsetHeight` is a whole number and the comparison is strict, so the open height measured
    // above must be whole too or this wait would time out.
    await page.waitForFunction((h) => document.querySelector<HTMLElement>('[data-testid="animated-clip"]')!.offsetHeight === h, open);
    const field = page.getByPlaceholder('请输入货物名称');
    await field.fill('沙发');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    assert.equal(await waitEvent(page, 'cargo →'), 'cargo → 沙发');
    assert.equal(await field.inputValue(), '');
    assert.ok(await page.getByTestId('line-remark').getByText('本线路周日不发车').isVisible());
  });

  void it('save and share a poster: capture copies to the gallery and to WeChat, a cropped photo in the carousel, the share recorded', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    // Takes channel and method as one string parted by a space and returns the arguments of each
    // recorded call.
    const calls = (method: string) => page.evaluate((m) => (window as unknown as ToolsWindow).__lumaroSimHost.callsTo(m.split(' ')[0], m.split(' ')[1]).map((c) => c.args), method);
    // width × height of a saved or shared PNG, from its header
    const size = (b64: string) => {
      // In a PNG the width is a big-endian 32-bit number at byte 16 and the height follows at byte
      // 20. The string must be bare base64, as a data URL prefix would shift these positions.
      const b = Buffer.from(b64, 'base64');
      return [b.readUInt32BE(16), b.readUInt32BE(20)];
    };
    const shareRecords: unknown[] = [];
    // Attached before the first tap, so no share record can be sent unseen.
    page.on('request', (r) => {
      if (r.url().includes('CommonPromotion/ActivityShareRecord')) shareRecords.push(r.postDataJSON());
    });
    await page.getByRole('button', { name: '分享海报' }).click();
    await page.getByRole('img', { name: '海报一', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: '海报一' }).getAttribute('aria-selected'), 'true');

    // poster one: the capture copy measures itself after the tap's rebuild, then saves
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('保存成功，去分享给朋友吧').waitFor();
    const [saved] = (await calls('lumaro/media saveImage')) as { base64: string }[];
    // 722 units wide at 414 px for 828 units and device ratio 2
    assert.equal(size(saved.base64)[0], 722);

    // poster two: three company images in the carousel; the gallery photo is cropped and inserted
    await page.getByRole('tab', { name: '海报二' }).click();
    const carousel = page.getByTestId('header-carousel');
    await carousel.waitFor();
    assert.equal(await carousel.getByTestId('small-indicator').locator('span').count(), 3);
    await carousel.getByRole('button', { name: '从相册选择' }).click();
    // Confirms the crop of the gallery photo; only then does the carousel grow from three
    // indicator dots to four.
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="header-carousel"] [data-testid="small-indicator"] span').length === 4);

    // the timeline share hides the replace buttons while the copy is captured; a second tap within 2 s is ignored
    await page.getByRole('button', { name: '朋友圈' }).click();
    // Follows the timeline tap at once, so it falls within the two seconds in which a further
    // share is ignored.
    await page.getByRole('button', { name: '微信' }).click();
    await page.waitForFunction(() => (window as unknown as ToolsWindow).__lumaroSimHost.callsTo('lumaro/share', 'shareImage').length === 1);
    // The wait above ends at the first share; this pause gives a wrongly accepted second one time
    // to appear before they are counted.
    await page.waitForTimeout(600);
    const shares = (await calls('lumaro/share shareImage')) as { base64: string }[];
    assert.equal(shares.length, 1);
    assert.deepEqual(size(shares[0].base64), [724, 1002]);
    assert.ok(await carousel.getByRole('button', { name: '从相册选择' }).isVisible());
    // One record, for the timeline: the ignored WeChat tap must not be recorded either.
    assert.deepEqual(shareRecords, [{ storeId: 'S1', remark: '分享朋友圈' }]);
    await page.getByRole('button', { name: '关闭' }).click();
    assert.equal(await waitEvent(page, 'share →'), 'share → cancel');
  });
});
