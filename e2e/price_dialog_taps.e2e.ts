/**
 * The line company's two amount dialogs in the production build against the demo back end: the
 * number keyboard is drawn over their layer and moves the card as it comes and goes. Its keys
 * type, a tap on the card or in the margins beside it only lets the field go, and a tap above or
 * below the card closes without a result.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const DIALOGS: readonly { name: string; button: string; field: string; label: string }[] = [
  { name: 'AppointModifyPriceDialog', button: 'adjustPriceEvent', field: 'adjusted', label: '调整后：' },
  { name: 'ApplyAdditionChargeDialog', button: 'addSurchargeEvent', field: 'surcharge-amount', label: '附加费金额：' },
];

async function opened(d: (typeof DIALOGS)[number]): Promise<Page> {
  const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'OrderListPage');
  await page.locator(`[data-order-card] [data-button="${d.button}"]`).first().click();
  await page.locator(`[data-page="${d.name}"]`).waitFor();
  await animationsSettled(page);
  return page;
}

const cardBox = async (page: Page, d: (typeof DIALOGS)[number]) => (await page.locator(`[data-page="${d.name}"] > div`).boundingBox())!;
const keyboardUp = (page: Page) => page.locator('[data-keyboard-page]:not([data-closing])').count();

async function keyboardOn(page: Page, d: (typeof DIALOGS)[number]): Promise<void> {
  await page.getByTestId(d.field).click();
  await page.locator('[data-keyboard-page]').waitFor();
  await animationsSettled(page);
  // the tap that brought the keyboard up moved the card under the finger; the field kept it
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), d.field);
  assert.equal(await keyboardUp(page), 1);
}

void describe('amount dialogs over the number keyboard', () => {
  for (const d of DIALOGS) {
    void it(`${d.name}: the keys type; the card and its margins only let the field go`, async () => {
      const page = await opened(d);
      const field = page.getByTestId(d.field);
      await keyboardOn(page, d);
      // the keyboard lies over the layer: a key is what a tap there reaches
      const two = page.locator('[data-testid="number-keyboard"] [data-key="2"]');
      const at = (await two.boundingBox())!;
      assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-key'), [at.x + at.width / 2, at.y + at.height / 2]), '2');
      await typeNumberKeys(page, field, '6.5', { confirm: false });
      assert.equal(await field.inputValue(), '6.5');

      // the margin beside the card, level with its middle
      let card = await cardBox(page, d);
      await page.mouse.click(card.x / 2, card.y + card.height / 2);
      await page.locator('[data-keyboard-page]').waitFor({ state: 'detached' });
      assert.equal(await page.locator(`[data-page="${d.name}"]`).count(), 1);

      // a text of the card
      await keyboardOn(page, d);
      await page.locator(`[data-page="${d.name}"]`).getByText(d.label, { exact: true }).click();
      await page.locator('[data-keyboard-page]').waitFor({ state: 'detached' });
      assert.equal(await page.locator(`[data-page="${d.name}"]`).count(), 1);
      assert.equal(await field.inputValue(), '6.5');

      // below the card, with the keyboard up: between the card and the keyboard
      await keyboardOn(page, d);
      card = await cardBox(page, d);
      const pad = (await page.locator('[data-keyboard-page]').boundingBox())!;
      assert.ok(pad.y - (card.y + card.height) > 20, 'room between the card and the keyboard');
      await page.mouse.click(card.x + card.width / 2, (card.y + card.height + pad.y) / 2);
      await page.locator(`[data-page="${d.name}"]`).waitFor({ state: 'detached' });
    });
  }

  void it('a tap above the card closes the dialog without changing the order', async () => {
    const d = DIALOGS[0];
    const page = await opened(d);
    const card = await cardBox(page, d);
    assert.ok(card.y > 20, 'room above the card');
    await page.mouse.click(card.x + card.width / 2, card.y / 2);
    await page.locator(`[data-page="${d.name}"]`).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('调价成功').count(), 0);
  });
});
