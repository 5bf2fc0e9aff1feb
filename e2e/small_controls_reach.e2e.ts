/**
 * The invoice and abnormal-order pages' short buttons take a finger anywhere in a 32 × 32 px
 * square around their centre: the cards' 开票完成, 撤销 and case buttons, 开票信息, 全选,
 * the detail's 订单明细 and 复制发票抬头, and the pay-password page's close.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Signs in as `phone`, waits for the tab shell before moving to `route`, and returns once `sel` is
 * visible, so a caller can measure at once. `sel` has to match one element, because waitFor throws
 * on several; the complaint lists therefore end in `>> nth=0`.
 */
async function at(phone: string, route: string, sel: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route);
  await page.locator(sel).waitFor();
  return page;
}

/** The points 15 px above, below, left and right of a control's centre that do not reach it. */
async function missedEdges(control: Locator): Promise<string[]> {
  // elementFromPoint works in viewport coordinates and gives null outside them, so the control is
  // brought into view before its box is read.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const [x, y] = [b.left + b.width / 2, b.top + b.height / 2];
    // 15 px stays one pixel inside the 16 px half of the square. A button 20 px high centred at y
    // = 100 spans 90 to 110 but is probed at 85 and 115, so its touch area has to extend past its
    // own box.
    const points: [string, number, number][] = [['above', x, y - 15], ['below', x, y + 15], ['left', x - 15, y], ['right', x + 15, y]];
    // A hit on a child counts as reached, while a null hit counts as missed because contains(null)
    // is false. A control without text is named by its aria-label.
    return points.filter(([, px, py]) => !el.contains(document.elementFromPoint(px, py))).map(([n]) => `${el.textContent?.trim() || el.getAttribute('aria-label')} ${n}`);
  });
}

/**
 * Takes the controls one by one, since measuring may scroll the page, and asserts after the last,
 * so that a failure names every missed side, such as "全选 above".
 */
async function allReached(controls: Locator[]): Promise<void> {
  const missed: string[] = [];
  for (const c of controls) missed.push(...(await missedEdges(c)));
  assert.deepEqual(missed, []);
}

void describe('short buttons reach 32 px', () => {
  void it('the invoice hub, batch page and application detail', async () => {
    const line = await at('13800000002', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"] [data-card="FP1001"]');
    const hub = line.locator('[data-page="InvoiceManageListPage"]');
    await allReached([hub.getByRole('button', { name: '开票信息' }), hub.locator('[data-card="FP1001"]').getByRole('button', { name: '开票完成' })]);
    await hub.locator('[data-card="FP1001"]').getByText('发票内容：').click();
    const detail = line.locator('[data-page="InvoiceAppointOneDetailPage"]');
    await allReached([detail.getByRole('button', { name: '订单明细' }), detail.getByRole('button', { name: '复制发票抬头' })]);

    const batch = await at('13800000002', 'native/InvoiceMoreListPage', '[data-page="InvoiceMoreListPage"] [data-card="FP1001"]');
    await allReached([batch.locator('[data-page="InvoiceMoreListPage"]').getByRole('button', { name: '全选' })]);

    // Only the page is awaited here; the card to measure is looked for after the 开票中 tab has been
    // chosen.
    const shipper = await at('13800000001', 'native/InvoiceManageListPage', '[data-page="InvoiceManageListPage"]');
    await shipper.getByRole('tab', { name: '开票中' }).click();
    await allReached([shipper.locator('[data-card="FP1002"]').getByRole('button', { name: '撤销' })]);
  });

  void it('the abnormal list of both sides and the award pay-password page', async () => {
    const shipper = await at('13800000001', 'AbNormalOrderPage', '[data-page="AbNormalOrderPage"] [data-complaint] >> nth=0');
    const list = shipper.locator('[data-page="AbNormalOrderPage"]');
    await allReached([list.getByRole('button', { name: '撤销投诉' }).first(), list.getByRole('button', { name: '同意免赔' }).first()]);
    const line = await at('13800000002', 'AbNormalOrderPage', '[data-page="AbNormalOrderPage"] [data-complaint] >> nth=0');
    await allReached([line.locator('[data-page="AbNormalOrderPage"]').getByRole('button', { name: '去处理' }).first()]);
    const pay = await at('13800000002', 'native/AbNormalPayPasswordPage?businessCode=AW1&payee=x&amount=1', '[data-page="AbNormalPayPasswordPage"]');
    await allReached([pay.locator('[data-page="AbNormalPayPasswordPage"]').getByRole('button', { name: '关闭' })]);
  });
});
