/**
 * The short message cards as Chromium draws them: the application's in-app card on the login
 * page and the module's page-model card on the evaluation page; dark, rounded, white text, in
 * the middle of the screen. The module's price-received notice sits at the top instead.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { appForSuite, openModuleSignedIn, smsLogin, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

/** The card's paint, text and place; `centre` is its offset from the screen's middle. */
const look = (card: Locator) =>
  card.evaluate((e) => {
    const cs = getComputedStyle(e);
    const b = e.getBoundingClientRect();
    return {
      ground: cs.backgroundColor,
      colour: cs.color,
      size: cs.fontSize,
      align: cs.textAlign,
      corner: cs.borderTopLeftRadius,
      padding: [cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft].join(' '),
      centre: [Math.round(b.left + b.width / 2 - innerWidth / 2), Math.round(b.top + b.height / 2 - innerHeight / 2)],
    };
  });

const CARD = { ground: 'rgba(0, 0, 0, 0.54)', colour: 'rgb(255, 255, 255)', corner: '10px', padding: '12px 24px 12px 24px', centre: [0, 0] };

void describe('toast layout', () => {
  void it('a refused login code: the card of black at 54 %, corners 10, 24 by 12 inside, centred text, 24 in from the sides', async () => {
    const page = await app.open('/');
    await page.getByText('跳 过').click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // the code is wrong: the login is refused with a message
    await smsLogin(page, '13800000001', '000000');
    const card = page.locator('[role="status"] > div').first();
    await card.waitFor();
    const { size: _size, ...got } = await look(card);
    assert.deepEqual(got, { ...CARD, align: 'center' });
    const insets = await card.evaluate((e) => {
      const l = getComputedStyle(e.parentElement!.parentElement!);
      return [l.paddingTop, l.paddingRight, l.paddingBottom, l.paddingLeft].join(' ');
    });
    assert.equal(insets, '50px 24px 50px 24px');
  });

  void it("a page model's message: the same card with 14-pixel text", async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '已完成' }).click();
    const view = page.locator('[data-order-list="4"] [data-button="查看评价"]').first();
    await view.waitFor();
    await view.click();
    await page.getByRole('button', { name: '修改评价' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // a good evaluation needs a tag: the page model says so
    await page.getByRole('button', { name: '匿名提交评价' }).click();
    const card = page.locator('[role="status"]', { hasText: '请选择评价标签' }).first();
    await card.waitFor();
    const { align: _align, ...got } = await look(card);
    assert.deepEqual(got, { ...CARD, size: '14px' });
  });

  void it('the price-received notice: 100 below the top, 24 clear of the sides, centred', async () => {
    const page = await app.open('/dev/receive_price_check.html');
    await page.getByRole('button', { name: '刚发布的货源' }).click();
    const toast = page.locator('[role="status"]', { hasText: '货源发布成功，等待司机抢单/报价~' });
    await toast.waitFor();
    const place = await toast.evaluate((e) => {
      const b = e.getBoundingClientRect();
      const l = e.parentElement!.getBoundingClientRect();
      return { top: Math.round(b.top - l.top), clear: b.left - l.left >= 24 && l.right - b.right >= 24, centre: Math.round(b.left + b.width / 2 - (l.left + l.width / 2)) };
    });
    assert.deepEqual(place, { top: 100, clear: true, centre: 0 });
  });
});
