/**
 * The line's fulfilment in the production build against the demo back end: an order's label is
 * printed on the simulated printer with its 64-bit order number intact, and an order is
 * confirmed at the station with the SMS option and signed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const LINE = '13800000002';

type SimWindow = { __lumaroSimHost: { pushMessage(p: Record<string, unknown>): Promise<unknown>; state: { get(k: string): unknown; set(k: string, v: unknown): void } } };

async function lineOrder(id: string): Promise<Page> {
  const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-page="HomePage"]').first().waitFor();
  const detail = page.locator(`[data-page="OrderDetailPage"][data-args*='"orderId":"${id}"'][data-load="ready"]`);
  // a message is routed once the home page's first checks have answered
  for (let i = 0; i < 10 && (await detail.count()) === 0; i++) {
    await page.evaluate((oid) => (window as unknown as SimWindow).__lumaroSimHost.pushMessage({ businessType: 300, id: oid }), id);
    await detail.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await detail.waitFor();
  return page;
}

const button = (page: Page, name: string) => page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: name });

async function tapIn(page: Page, name: string, text: string): Promise<void> {
  const box = page.locator(`[data-dialog="${name}"]`).locator('xpath=ancestor::*[contains(@class,"card")][1]');
  await box.getByRole('button', { name: text, exact: true }).click();
}

void describe('line fulfilment', () => {
  void it('prints an order label with its order number intact', async () => {
    const page = await lineOrder('D1005');
    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '打印面单' }).click();
    const printer = page.locator('[data-page="PrinterDetailPage"]');
    // the one printer found is connected by itself
    await page.locator('[data-page="PrinterDetailPage"][data-connected="QR-386A"]').waitFor();
    assert.equal(await printer.locator('[data-code]').innerText(), '9007199254740993123');
    await printer.getByLabel('打印份数').fill('2');
    await printer.getByRole('button', { name: '立即打印' }).click();
    await page.waitForFunction(() => typeof (window as unknown as SimWindow).__lumaroSimHost.state.get('printerLastPrint') === 'string');
    const printed = (await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.state.get('printerLastPrint'))) as string;
    // the host decodes the JSON integer beyond 2^53 as its exact digits
    assert.match(printed, /"OrderCode":"9007199254740993123"/);
    assert.match(printed, /"printNumber":"2"/);
  });

  void it('confirms arrival with the SMS option and signs the order', async () => {
    const page = await lineOrder('D1006');
    await button(page, '到站').click();
    await page.locator('[data-dialog="arrive"]').waitFor();
    assert.match(await page.locator('[data-preview]').innerText(), /\/#\/mp\?orderCode=LM000000001006/);
    await page.getByRole('checkbox').click();
    await tapIn(page, 'arrive', '确定');
    await button(page, '签收').click();
    await page.locator('[data-dialog="sign"]').waitFor();
    await tapIn(page, 'sign', '确认签收');
    await page.getByText('签收成功').first().waitFor();
    await page.locator('[data-page="OrderDetailPage"][data-order-status="4"]').last().waitFor();
  });
});
