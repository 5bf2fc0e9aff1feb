/*
 * Drives the order dialogs of a showcase page in Chromium and checks their texts, their fit in the
 * frame and the answers they give. A test opens the page with a dialog named in the query or
 * presses that dialog's button, acts on it, then looks for a "name → answer" line in the page's
 * log. Calls that would leave the page, such as dialling or opening a map, are read back from a
 * simulated host on `window`, whose answers a test sets before the step that needs them. One app
 * serves the whole suite and is reset after each test.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, openSignedIn, startApp, type AppUnderTest } from './harness';

const CHECK = '/dev/dialogs_check.html';
/**
 * Reads the log as it stands, without waiting for a line. It suits answers that are already there
 * once a dialog has gone; for later ones the tests use `waitLog` or `waitForFunction`.
 */
const log = (page: Page) => page.getByTestId('showcase-log').innerText();
/**
 * Only the members these tests call are typed here. The casts to this type check nothing at run
 * time, so a renamed host method shows up as an error inside the page.
 */
type SimWindow = {
  __lumaroSimHost: {
    state: { set(k: string, v: unknown): void };
    resume(): Promise<unknown>;
    callsTo(channel: string, method: string): { args: unknown }[];
    storedPrefs(): Record<string, { v: unknown }>;
  };
};
/**
 * The values are copied into the page and set key by key. Call it before the click whose outcome
 * depends on them.
 */
const setHost = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) (window as unknown as SimWindow).__lumaroSimHost.state.set(k, x);
  }, values);
/**
 * Gives the launched addresses in call order. The list grows over a test, so a second launch is
 * found at index 1.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').map((c) => (c.args as { url: string }).url));
/**
 * `n` is the total number of launches so far, not the number of new ones. One launch too many also
 * passes here; where that matters, the test compares the whole `launched` list.
 */
const waitLaunches = (page: Page, n: number) => page.waitForFunction((k) => (window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').length >= k, n);
/**
 * Searches the text of the whole page, so a line logged earlier in the same test satisfies it at
 * once. Wait for a name and answer that have not yet been logged together.
 */
const waitLog = (page: Page, line: string) => page.waitForFunction((t) => document.body.innerText.includes(t), line);

/** Every element inside the frame's width (nothing spills past 414 px; a PDF's later pages wait beside the first in its gallery). */
async function fits(page: Page): Promise<void> {
  // A sheet measured while it still slides or scales could seem to spill over the frame, or seem
  // to fit when it does not.
  await animationsSettled(page);
  // Returns the first 20 characters of each offending element, so a failure names what spilled.
  // Only left and right edges are compared, with 1 px of slack: in a frame from 0 to 414, a right
  // edge at 415 passes and one at 416 fails. With no dialog open the list is empty too, which is
  // why callers wait for the dialog first.
  const over = await page.evaluate(() => {
    const frame = document.querySelector('[data-app-frame]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-dialog-layer] *, [data-pay-password] *')]
      .filter((e) => !e.closest('[data-pdf-page]:not([data-pdf-page="1"])'))
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Elements without width draw nothing across the frame and are skipped.
        return r.width > 0 && (r.left < frame.left - 1 || r.right > frame.right + 1);
      })
      .map((e) => (e.textContent ?? '').slice(0, 20));
  });
  assert.deepEqual(over, []);
}

/** Whether a tap 20 px left, right, above and below the centre of `selector` reaches it (a 44 px square). */
function reachedAround(page: Page, selector: string, x: number, y: number): Promise<boolean[]> {
  // The callback runs inside the page and cannot see this function's variables, so the selector
  // and the centre are handed over as arguments.
  return page.evaluate(
    ([sel, cx, cy]) => {
      const el = document.querySelector(sel)!;
      return [[-20, 0], [20, 0], [0, -20], [0, 20]].map(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a child, such as the image in a button, counts as reaching the button. A point
        // outside the viewport gives null and so false.
        return !!hit && (hit === el || el.contains(hit));
      });
    },
    [selector, x, y] as const,
  );
}

void describe('order dialogs in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.reset();
  });
  after(async () => {
    // The hook also runs when `startApp` failed; `?.` keeps a second error from covering the
    // first.
    await app?.close();
  });

  void it('take-order confirmation: texts, the confirm callback, a tap on the card closes it', async () => {
    const page = await app.open(CHECK + '?dialog=takeOrder');
    await page.getByText('您确认接单吗？').waitFor();
    await fits(page);
    // With `exact` the space in '¥ 290' does not separate it from '¥290', but longer texts holding
    // the same words are ruled out. `first()` allows for a text shown more than once.
    for (const t of ['一口价', '特快', '¥ 290', '¥320', '预计03月07日（周六）内送达', '专线开票']) assert.ok(await page.getByText(t, { exact: true }).first().isVisible(), t);
    await page.getByRole('button', { name: '确认接单' }).click();
    await page.getByText('您确认接单吗？').waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('takeOrder → "sure"'));
    await page.getByRole('button', { name: 'takeOrder', exact: true }).click();
    await page.getByText('收货地址：上海市浦东新区张江路100号').click();
    await page.getByText('您确认接单吗？').waitFor({ state: 'detached' });
    // Closing by the card must be told apart from confirming: the first run logged "sure", this
    // one logs undefined.
    assert.ok((await log(page)).includes('takeOrder → undefined'));
  });

  void it('shipper cancels with a reason; a refusal sends after a choice; the in-transport application needs text', async () => {
    const page = await app.open(CHECK + '?dialog=orderCancel');
    await page.getByText('取消订单', { exact: true }).waitFor();
    await fits(page);
    // Confirming with no reason chosen must only bring up the hint. The dialog has to stay open,
    // since the next steps choose a reason in it and confirm again.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择或输入取消原因').waitFor();
    await page.getByRole('button', { name: '下错专线' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('orderCancel → "cancelSuccess"'));

    await page.getByRole('button', { name: 'lineRefuse', exact: true }).click();
    await page.getByRole('button', { name: '车辆安排不了' }).click();
    await fits(page);
    await page.getByRole('button', { name: '残忍拒单' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('lineRefuse → "cancelSuccess"'));

    await page.getByRole('button', { name: 'applyCancel', exact: true }).click();
    await page.getByText('取消订单申请').waitFor();
    await fits(page);
    // the field grows with its text to ten lines and then scrolls
    const field = page.getByPlaceholder('请输入取消订单的理由');
    // Counts the text lines the field has room for: its inner height without padding, divided by
    // the line height. A `normal` line height parses to NaN, and 1.2 times the font size stands
    // in. For example, 160 px with 10 px of padding above and below and 20 px lines gives 7.
    const box = () =>
      field.evaluate((e: HTMLTextAreaElement) => {
        const cs = getComputedStyle(e);
        const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2;
        return { lines: (e.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom)) / line, scrolls: e.scrollHeight > e.clientHeight + 1 };
      });
    // Kept for the end of the check, where the emptied field must shrink back to exactly this
    // size.
    const empty = await box();
    await field.fill(Array.from({ length: 7 }, (_, i) => `第${i + 1}行`).join('\n'));
    const seven = await box();
    // Half a line of slack either way absorbs rounding, yet still tells seven lines from six or
    // eight.
    assert.ok(seven.lines > 6.5 && seven.lines < 7.5 && !seven.scrolls, JSON.stringify(seven));
    await field.fill(Array.from({ length: 14 }, (_, i) => `第${i + 1}行`).join('\n'));
    const fourteen = await box();
    // Fourteen lines go past the limit, so about ten are shown and the rest must be reached by
    // scrolling.
    assert.ok(fourteen.lines > 9.5 && fourteen.lines < 10.5 && fourteen.scrolls, JSON.stringify(fourteen));
    await field.fill('');
    assert.deepEqual(await box(), empty);
    await page.getByPlaceholder('请输入取消订单的理由').fill('货物改走别家');
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('applyCancel → "cancelSuccess"'));
  });

  void it("the line's answer shows the request and reports a refund failure", async () => {
    // The failure is arranged before the page opens, so that it is in force when the consent below
    // asks for the refund.
    await app.scenario({ orderRefund: 'fail' });
    const page = await app.open(CHECK + '?dialog=cancelAnswer');
    await page.getByText('下错专线｜货物改由其他专线承运').waitFor();
    await fits(page);
    for (const t of ['2026-03-07 09:05', '张三', '线上', '¥300', '¥20']) assert.ok(await page.getByText(t, { exact: true }).isVisible(), t);
    await page.getByRole('button', { name: '同意' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('cancelAnswer → "cancelError"'));
    await page.getByRole('button', { name: 'refundFailed', exact: true }).click();
    await page.getByText('退款失败 无法取消').waitFor();
    await fits(page);
    await page.getByRole('button', { name: '稍后处理' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('refundFailed → undefined'));
  });

  void it('pay-password page: six digits, then a digest; the breakdown strip submits', async () => {
    const page = await app.open(CHECK + '?dialog=payPassword');
    await page.getByText('请输入支付密码，以验证身份').waitFor();
    await fits(page);
    // The digits are pressed one at a time on the page's own keys; `exact` keeps a digit from
    // matching a button whose longer name contains it.
    for (const k of '123456') await page.getByRole('button', { name: k, exact: true }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    // The answer must be 32 hexadecimal digits, and the next check makes sure the typed digits do
    // not appear in the log.
    await page.waitForFunction(() => /payPassword → "[0-9a-f]{32}"/.test(document.body.innerText));
    assert.ok(!(await log(page)).includes('123456'));

    await page.getByRole('button', { name: 'fullBreakdown', exact: true }).click();
    await page.getByText('共减¥25.5').waitFor();
    await fits(page);
    await page.locator('[data-strip="next"]').click();
    await page.waitForFunction(() => document.body.innerText.includes('fullBreakdown → "next"'));
  });

  void it('notices close with their answers', async () => {
    const page = await app.open(CHECK);
    // Each row holds the showcase button, the button that closes the notice, and the logged
    // answer. Text answers carry their quotes in the log, while undefined stands bare.
    for (const [name, button, result] of [
      ['openLine', '公司详情', '"godetail"'],
      ['deactiveLine', '联系专线', '"callline"'],
      ['goCargoAuth', '立即认证', '"userAuth"'],
      ['refundError', '已知晓', 'undefined'],
      ['creditNotice', '已知悉', 'undefined'],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click();
      await page.getByRole('button', { name: button }).waitFor();
      await fits(page);
      await page.getByRole('button', { name: button }).click();
      await page.waitForFunction((t) => document.body.innerText.includes(t), `${name} → ${result}`);
    }
    await page.getByRole('button', { name: 'payWays', exact: true }).click();
    await page.getByText('您当前选择的专线未向您授权回单付、月结', { exact: false }).waitFor();
    await fits(page);
    await page.getByText('即时支付：').click();
    await page.waitForFunction(() => document.body.innerText.includes('payWays → undefined'));
  });

  void it('credit notice: the small phone icon takes a finger\'s tap 20 px from its centre and dials once', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: 'creditNotice', exact: true }).click();
    const icon = page.getByRole('button', { name: '拨打电话' });
    await icon.waitFor();
    await animationsSettled(page);
    const box = (await icon.boundingBox())!;
    // The icon has to be drawn small for this test to mean anything: under 32 px wide, its edge is
    // less than 16 px from the centre, so the probes at 20 px fall outside the drawing.
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    assert.deepEqual(await reachedAround(page, '[aria-label="拨打电话"]', cx, cy), [true, true, true, true]);
    const cdp = await page.context().newCDPSession(page);
    // The four probes lie on the axes; this tap goes 18 px right and 18 px down, about 25 px from
    // the centre, and so tries a corner of the square.
    const point = [{ x: cx + 18, y: cy + 18 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitLaunches(page, 1);
    // Comparing the whole list, not just its first entry, also catches a tap that dialled twice.
    assert.deepEqual(await launched(page), ['tel:13800000002']);
  });

  void it('quote breakdown: its small "关闭" takes a finger\'s tap 20 px beside it', async () => {
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: 'quoteBreakdown', exact: true }).click();
    const close = page.getByRole('button', { name: '关闭' });
    await close.waitFor();
    await animationsSettled(page);
    const box = (await close.boundingBox())!;
    assert.deepEqual(await reachedAround(page, '[data-sheet-close]', box.x + box.width / 2, box.y + box.height / 2), [true, true, true, true]);
  });

  void it('line messages: a new one is saved as typed; the change dialog deletes it', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', path: CHECK + '?dialog=lineMessage' });
    await page.getByText('留言内容', { exact: true }).waitFor();
    await fits(page);
    await page.getByRole('textbox', { name: '留言' }).fill('每天早上八点准时发车，欢迎咨询');
    // The typed sentence has 15 characters, the full-width comma included.
    await page.getByText('15/30').waitFor();
    // Without `exact` the name would also match longer button names containing the same two
    // characters.
    await page.getByRole('button', { name: '留言', exact: true }).click();
    await waitLog(page, 'lineMessage → "每天早上八点准时发车，欢迎咨询"');

    await page.getByRole('button', { name: 'changeLineMessage', exact: true }).click();
    await page.getByText('修改留言内容').waitFor();
    await fits(page);
    await page.getByRole('button', { name: '删除留言' }).click();
    await waitLog(page, 'changeLineMessage → ""');
  });

  void it('WeChat binding: a refusal keeps the dialog; an agreement links the stored user', async () => {
    const page = await openSignedIn(app, { path: CHECK + '?dialog=wechatBind' });
    await page.getByText('通过Lumaro进行订单评论获得零钱奖励').waitFor();
    await fits(page);
    // The refusal must leave the dialog usable: the same button is pressed again below, without
    // opening the dialog anew.
    await setHost(page, { wechatAuthAnswer: 'refuse' });
    await page.getByRole('button', { name: '绑定微信号' }).click();
    await page.getByText('授权失败').waitFor();
    await setHost(page, { wechatAuthAnswer: 'agree' });
    await page.getByRole('button', { name: '绑定微信号' }).click();
    await waitLog(page, 'wechatBind → "success"');
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('lumaro:commonUser'))) ?? '{}') as { v?: unknown };
    // The stored entry wraps the user in `v`, either as an object or as JSON text, and both forms
    // are read. If nothing was stored, `user` is undefined and the next line throws.
    const user = (typeof stored.v === 'string' ? JSON.parse(stored.v) : stored.v) as Record<string, unknown>;
    assert.equal(user.ExistUnionId, true);
    assert.match(String(user.AppOpenId), /^wxo_/);
  });

  void it('WeChat recharge: paid in the mini program, or back without an answer and checked as unpaid', async () => {
    const page = await openSignedIn(app, { path: CHECK });
    await setHost(page, { miniProgramAnswer: 'paid' });
    await page.getByRole('button', { name: 'wechatPay', exact: true }).click();
    await waitLog(page, 'wechatPay → "success"');

    await setHost(page, { miniProgramAnswer: 'none' });
    await page.getByRole('button', { name: 'wechatPay', exact: true }).click();
    // The paid run above already made one launch, so the second one is awaited and its arguments
    // are read at index 1.
    await page.waitForFunction(() => (window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/wechat', 'launchMiniProgram').length === 2);
    const path = await page.evaluate(() => ((window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/wechat', 'launchMiniProgram')[1].args as { path: string }).path);
    // The user id must not be empty, while the payer's name may be.
    assert.match(path, /^pages\/pay\/wxPay\?UserId=[^&]+&PayUserName=[^&]*&ChargeType=99&BusinessCode=&Amount=100$/);
    // The mini program gave no answer, so coming back to the app is played by hand; the question
    // about the payment is awaited after it.
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.resume());
    await page.getByText('请确认是否完成支付？').waitFor();
    await fits(page);
    await page.getByRole('button', { name: '已支付' }).click();
    // Pressing 已支付 is not taken as proof: with no payment made, the answer is still "fail".
    await waitLog(page, 'wechatPay → "fail"');
  });

  void it('navigation: AMap gets the encoded point and name, a missing app is said; Baidu Map the shifted point; no point is geocoded', async () => {
    const page = await app.open(CHECK + '?dialog=navigation&address=' + encodeURIComponent('上海 人民大道200号'));
    await page.getByRole('button', { name: '高德地图' }).waitFor();
    await fits(page);
    await setHost(page, { amapInstalled: false });
    await page.getByRole('button', { name: '高德地图' }).click();
    await page.getByText('未安装高德地图，请去应用商店下载').waitFor();
    await waitLog(page, 'navigation → "cancel"');
    await page.getByRole('button', { name: 'navigation', exact: true }).click();
    await page.getByRole('button', { name: '百度地图' }).click();
    // The attempt to open the missing AMap was recorded as a launch too, so Baidu Map's is the
    // second.
    await waitLaunches(page, 2);
    const [amap, baidu] = await launched(page);
    assert.equal(amap, 'androidamap://route/plan/?sourceApplication=lumaro&dlat=31.230416&dlon=121.473701&dname=' + encodeURIComponent('上海 人民大道200号') + '&dev=0');
    // Baidu Map uses its own BD-09 coordinates: the longitude 121.473701 sent to AMap becomes
    // 121.48…, while the latitude still starts with 31.23. The pattern leaves the further decimals
    // open and requires the space in the address as %20.
    assert.match(baidu, /^baidumap:\/\/map\/direction\?destination=name:%E4%B8%8A%E6%B5%B7%20[^|]+%7C31\.23[0-9]+,121\.48[0-9]+&coord_type=bd09ll&mode=driving$/);

    // A new page starts its own list of launches, so the count begins again at 1. The empty `lat`
    // and `lng` must still lead to the same point as above.
    const geo = await app.open(CHECK + '?dialog=navigation&lat=&lng=');
    await geo.getByRole('button', { name: '高德地图' }).click();
    await waitLaunches(geo, 1);
    assert.match((await launched(geo))[0], /dlat=31\.230416&dlon=121\.473701&dname=/);
  });

  void it('phones: a desk number is dialled after the hook; a mobile one asks to bind WeChat first; company phones record the call', async () => {
    const page = await openSignedIn(app, { path: CHECK + '?dialog=callLine' });
    await page.getByText('拨打电话').waitFor();
    await fits(page);
    await page.getByRole('button', { name: /0510-88881234/ }).click();
    await waitLaunches(page, 1);
    assert.deepEqual(await launched(page), ['tel:0510-88881234']);
    // The log is read as soon as the launch is seen, so the hook's entry must be there by then.
    assert.ok((await log(page)).includes('beforeDial'));
    // The mobile number does not dial directly: the binding offer comes first, and declining it
    // leads on to the privacy call.
    await page.getByRole('button', { name: /13800000002/ }).click();
    await page.getByRole('button', { name: '不绑定' }).click();
    await waitLog(page, 'privacyCall 13800000002');

    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: 'callCompany', exact: true }).click();
    await page.getByText('公司负责人手机').waitFor();
    await fits(page);
    await page.getByText('138 0000 0002').click();
    // The desk number was launch one, so the company's phone is awaited as the second and read at
    // index 1.
    await waitLaunches(page, 2);
    assert.equal((await launched(page))[1], 'tel:13800000002');
  });

  void it('insurance policy: the document with its download, or "being generated" without a policy number', async () => {
    const page = await app.open(CHECK + '?dialog=policy');
    await page.getByText('下载保单').waitFor();
    // The canvas appears later than the texts around it; checking the fit before that would leave
    // the document itself out.
    await page.locator('[data-policy="shown"] canvas').first().waitFor();
    await fits(page);
    await page.getByText('下载保单').click();
    await waitLaunches(page, 1);
    assert.match((await launched(page))[0], /^http:\/\/[^/]+\/assets\/txt\/userGuide\.pdf$/);
    // A click in the corner of the page, away from the document, must not close it.
    await page.mouse.click(5, 5);
    assert.ok(await page.getByText('查看保单').isVisible());

    const pending = await app.open(CHECK + '?dialog=policy&no=');
    await pending.getByText('保单正在生成中…').waitFor();
    await fits(pending);
    await pending.getByRole('button', { name: '关闭' }).click();
    await waitLog(pending, 'policy → undefined');
  });
});
