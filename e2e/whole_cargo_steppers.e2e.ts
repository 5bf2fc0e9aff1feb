/**
 * The cargo page's weight stepper under a finger: the plus stops at the bound with its toast, the
 * minus empties the field at the bottom, and a pasted text that is not a plain amount is refused
 * whole, the field keeping what it held.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, fingerTaps, inputHolds, openModuleRoute } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openCargo(): Promise<{ page: Page; cargo: Locator }> {
  const page = await openModuleRoute(app, 'module.ui/ui/main/main_page');
  const tab = page.getByTestId('whole-address-tab');
  await tab.getByText(/张江路100号/).waitFor();
  await tab.getByRole('button', { name: /货物信息/ }).click();
  const cargo = page.locator('[data-page="CargoInformationPage"]');
  await cargo.getByLabel('重量').waitFor();
  return { page, cargo };
}

async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await field.selectText();
  await page.keyboard.insertText(text);
}

void describe('the cargo weight stepper under a finger', () => {
  void it('plus stops at 43 with "最大值43"; minus from 0.5 empties the field', async () => {
    const { page, cargo } = await openCargo();
    const weight = cargo.getByLabel('重量');
    const stepper = cargo.locator('[data-stepper="重量"]');
    await weight.fill('41.5');
    await stepper.scrollIntoViewIfNeeded();
    await fingerTaps(page, stepper.getByRole('button', { name: '增加' }), 0, 1);
    await inputHolds(weight, '42.5');
    await fingerTaps(page, stepper.getByRole('button', { name: '增加' }), 0, 1);
    await inputHolds(weight, '43');
    await page.getByText('最大值43').first().waitFor();
    await fingerTaps(page, stepper.getByRole('button', { name: '增加' }), 0, 1);
    await inputHolds(weight, '43');
    await weight.fill('0.5');
    await fingerTaps(page, stepper.getByRole('button', { name: '减少' }), 0, 1);
    await inputHolds(weight, '');
    assert.equal(await weight.getAttribute('placeholder'), '请输入');
  });

  void it('a pasted text that is no plain amount leaves the old value; one above the bound reads as the bound', async () => {
    const { page, cargo } = await openCargo();
    const weight = cargo.getByLabel('重量');
    await weight.fill('12.5');
    for (const bad of ['12吨', '1.2345', '00012', '1e3', ' 8', '１２']) {
      await paste(page, weight, bad);
      await inputHolds(weight, '12.5');
    }
    await paste(page, weight, '50');
    await inputHolds(weight, '43');
    await page.getByText('最大值43').first().waitFor();
    // the value the page saves is the one shown, not a pasted one that was refused
    await paste(page, weight, '7x');
    await inputHolds(weight, '43');
  });
});
