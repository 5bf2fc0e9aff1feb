/** Steps on the booking entry that several browser roads take on the way to later pages. */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, typeNumberKeys, type AppUnderTest, type StoredPref } from './harness';

/** The home page's guides and pop-ups already seen today. */
export const QUIET: Record<string, StoredPref> = Object.fromEntries(
  ['guideShowPageToday', 'guideShowParityPageToday', 'guideShowPageTime', 'postShowTime'].map((k) => [k, { k: 'number', v: Date.now() }]),
);

export const entry = (p: Page) => p.locator('[data-page="ParityOrderFirstAppointPage"]');

export const typeKeys = (p: Page, name: string, text: string) => typeNumberKeys(p, p.locator(`input[name="${name}"]`).last(), text);

/** Opens the booking entry from the home page's "比价下单" (or "发布货源"). */
export async function openEntry(app: AppUnderTest, page: Page | null, entryText = '比价下单'): Promise<Page> {
  const p = page ?? (await openSignedIn(app, { extra: QUIET }));
  await p.locator('[data-page="TabNavigatorPage"]').waitFor();
  await p.locator('[data-page="TabNavigatorPage"]').getByText(entryText, { exact: true }).first().click();
  await p.locator('[data-page="ParityOrderFirstAppointPage"]').waitFor();
  return p;
}

export async function fillGeneralCargo(p: Page): Promise<void> {
  await entry(p).getByRole('button', { name: '普货物流' }).click();
  await entry(p).getByTestId('cargo-row').click();
  await fillCargoPage(p);
  await entry(p).getByTestId('cargo-row').getByText('服装 1纸箱，1.5吨，3方').waitFor();
}

/** The cargo page, opened from a booking form's cargo row: 服装, 纸箱, one piece, 1.5 t, 3 m³, standard. */
export async function fillCargoPage(p: Page): Promise<void> {
  const cargo = p.locator('[data-page="CargoInfoPage"]');
  await cargo.getByTestId('cargo-name').fill('服装');
  await cargo.getByTestId('packing-chips').getByRole('button', { name: '纸箱' }).click();
  await cargo.getByRole('button', { name: '数量 (件)加' }).click();
  await typeKeys(p, 'cargo-weight', '1.5');
  await typeKeys(p, 'cargo-volume', '3');
  await cargo.getByRole('button', { name: /^标准件/ }).click();
  await cargo.getByRole('button', { name: '完成' }).click();
  await cargo.waitFor({ state: 'detached' });
}

/** A door pick-up at a place picked on the map around the simulated fix (Shanghai). */
export async function pickDoorPickup(p: Page): Promise<void> {
  await entry(p).getByRole('button', { name: '上门提货' }).click();
  await entry(p).getByTestId('pickup-address').click();
  await pickMuseumOnMap(p);
  await entry(p).getByTestId('pickup-address').locator('input[value="上海市上海市黄浦区人民大道201号"]').waitFor();
}

/** The map point picker, opened by a booking form: the places around the fix, then 上海博物馆 and "确定". */
export async function pickMuseumOnMap(p: Page): Promise<void> {
  const picker = p.locator('[data-page="AMapSelectLoactionPage"]');
  await picker.getByTestId('picker-list').getByText('人民广场').waitFor({ timeout: 15_000 });
  await picker.getByTestId('picker-approval').getByText('演示底图|无卫星影像').waitFor();
  await picker.getByTestId('picker-list').getByText('上海博物馆').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** A consignee from the address book ("地址簿"): the first one listed. */
export async function consigneeFromBook(p: Page): Promise<void> {
  await entry(p).getByRole('button', { name: '地址簿' }).click();
  const book = p.locator('[data-page="AddressContactPage"]');
  const first = book.locator('[data-consignee]').first();
  await first.waitFor();
  await first.click();
  await entry(p).getByTestId('consignee-row').getByText(/ \| /).waitFor();
}

/** General cargo in enquiry mode (no kind tabs): 家电, 2 cartons, 1 t, 2 m³. */
export async function fillGeneralCargoInEnquiry(p: Page): Promise<void> {
  await entry(p).getByTestId('cargo-row').click();
  const cargo = p.locator('[data-page="CargoInfoPage"]');
  await cargo.getByTestId('cargo-name').fill('家电');
  await cargo.getByTestId('packing-chips').getByRole('button', { name: '纸箱' }).click();
  await typeKeys(p, 'cargo-qty', '2');
  await typeKeys(p, 'cargo-weight', '1');
  await typeKeys(p, 'cargo-volume', '2');
  await cargo.getByRole('button', { name: '完成' }).click();
  await entry(p).getByTestId('cargo-row').getByText('家电 2纸箱，1吨，2方').waitFor();
}

/** Declares 20000 yuan: premium 6.00 at the demo's 3/10000. */
export async function insureOnDeal(deal: Locator): Promise<void> {
  const page = deal.page();
  await deal.getByTestId('insurance-row').click();
  const dialog = page.locator('[data-dialog="SevricesExplainDialog"][data-insurable="true"]');
  await dialog.waitFor();
  // the value field is focused on opening
  await dialog.getByTestId('declared-value').and(page.locator(':focus')).waitFor();
  await typeNumberKeys(page, dialog.getByTestId('declared-value'), '20000');
  assert.equal(await dialog.getByTestId('insurance-premium').textContent(), '6.00');
  await dialog.getByRole('button', { name: '确认投保' }).click();
  await page.getByText('请仔细阅读并勾选同意', { exact: false }).waitFor();
  await dialog.getByTestId('insurance-tick').click();
  await dialog.getByRole('button', { name: '确认投保' }).click();
  await dialog.waitFor({ state: 'detached' });
  await deal.getByText('6元保20000').waitFor();
}

/**
 * The cargo-kind strip as drawn: its pictures loaded, the strip and the chosen tab's highlight
 * for that kind, the highlight over the chosen half, the strip inside the screen, the yellow bar
 * under the chosen title only.
 */
export async function checkKindStrip(p: Page, scope: Locator, kind: 'general' | 'furniture'): Promise<void> {
  const strip = scope.locator('div[data-kind]');
  await scope.locator(`div[data-kind="${kind}"]`).waitFor();
  const back = strip.locator('[data-kind-back]');
  const lift = strip.locator('[data-kind-lift]');
  assert.equal(await back.getAttribute('src'), kind === 'general' ? 'assets/parity/home_bg_right.png' : 'assets/parity/home_bg_left.png');
  assert.equal(await lift.getAttribute('src'), kind === 'general' ? 'assets/parity/bg_action_left.png' : 'assets/parity/bg_action_right.png');
  for (const img of [back, lift]) await p.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle());
  const box = (await strip.boundingBox())!;
  const liftBox = (await lift.boundingBox())!;
  const width = p.viewportSize()!.width;
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `the strip stays inside the screen: ${JSON.stringify(box)}`);
  const mid = box.x + box.width / 2;
  assert.ok(kind === 'general' ? liftBox.x + liftBox.width <= mid + 1 : liftBox.x >= mid - 1, `the highlight lies over the chosen half: ${JSON.stringify(liftBox)}`);
  const chosen = strip.locator(`[data-cargo-tab="${kind}"]`);
  const other = strip.locator(`[data-cargo-tab="${kind === 'general' ? 'furniture' : 'general'}"]`);
  assert.equal(await chosen.locator('i').count(), 1);
  assert.equal(await other.locator('i').count(), 0);
}

/** The furniture catalogue, opened from the cargo row of a fresh entry on the furniture kind. */
export async function openCatalogue(app: AppUnderTest): Promise<Page> {
  const p = await openEntry(app, null);
  const tabs = entry(p).getByTestId('kind-tabs');
  await tabs.waitFor();
  // the entry may open on either kind
  if ((await tabs.getAttribute('data-kind')) !== 'furniture') await tabs.getByRole('button', { name: '家具物流' }).click();
  await entry(p).getByTestId('cargo-row').getByText('请选择家具品类').click();
  await p.locator('[data-page="FurnitureListPage"]').getByTestId('furniture-category').first().waitFor();
  return p;
}
