import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

const CHECK = '/dev/dialogs_check.html';
const log = (page: Page) => page.getByTestId('showcase-log').innerText();
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/** Every element inside the frame's width (nothing spills past 414 px). */
async function fits(page: Page): Promise<void> {
  await settled(page);
  const over = await page.evaluate(() => {
    const frame = document.querySelector('[data-app-frame]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-dialog-layer] *, [data-pay-password] *')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && (r.left < frame.left - 1 || r.right > frame.right + 1);
      })
      .map((e) => (e.textContent ?? '').slice(0, 20));
  });
  assert.deepEqual(over, []);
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
    await app?.close();
  });

  void it('take-order confirmation: texts, the confirm callback, a tap on the card closes it', async () => {
    const page = await app.open(CHECK + '?dialog=takeOrder');
    await page.getByText('您确认接单吗？').waitFor();
    await fits(page);
    for (const t of ['一口价', '特快', '¥ 290', '¥320', '预计03月07日（周六）内送达', '专线开票']) assert.ok(await page.getByText(t, { exact: true }).first().isVisible(), t);
    await page.getByRole('button', { name: '确认接单' }).click();
    await page.getByText('您确认接单吗？').waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('takeOrder → "sure"'));
    await page.getByRole('button', { name: 'takeOrder', exact: true }).click();
    await page.getByText('收货地址：上海市浦东新区张江路100号').click();
    await page.getByText('您确认接单吗？').waitFor({ state: 'detached' });
    assert.ok((await log(page)).includes('takeOrder → undefined'));
  });

  void it('shipper cancels with a reason; a refusal sends after a choice; the in-transport application needs text', async () => {
    const page = await app.open(CHECK + '?dialog=orderCancel');
    await page.getByText('取消订单', { exact: true }).waitFor();
    await fits(page);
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
    await page.getByPlaceholder('请输入取消订单的理由').fill('货物改走别家');
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('applyCancel → "cancelSuccess"'));
  });

  void it("the line's answer shows the request and reports a refund failure", async () => {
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
    for (const k of '123456') await page.getByRole('button', { name: k, exact: true }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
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
});
