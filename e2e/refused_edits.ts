/**
 * The number fields of the page on top, pasted into with texts no number is written as: a field
 * must refuse each whole, never strip it into another number ("-5" read as 5, "1e21" as 121). A
 * phone or bank-card number keeps only what such a number is written with by design, so those
 * fields are left out.
 */
import type { Page } from 'playwright-core';

const BAD = ['-5', '1e21'];
// the fields of one page tried at most; a page's number fields are a handful
const MAX_FIELDS = 8;
// phone and bank-card numbers, by the field's name, label or hint
const KEEPS_NUMBER_CHARS = /手机|电话|phone|mobile|tel|卡号|card/i;

export async function refusedEditsShown(page: Page): Promise<string[]> {
  const route = page.locator('[data-route-id]').last();
  // number kinds: the system's digit pads, and the app's own keyboards (no system keyboard at all)
  const fields = route.locator('input[inputmode="numeric"], input[inputmode="decimal"], input[inputmode="none"]');
  const n = Math.min(await fields.count(), MAX_FIELDS);
  const found: string[] = [];
  for (let i = 0; i < n; i++) {
    const f = fields.nth(i);
    const usable = await f
      .evaluate((el: HTMLInputElement) => !el.readOnly && !el.disabled && el.type !== 'hidden' && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[inert]'))
      .catch(() => false);
    if (!usable) continue;
    const name = await f.evaluate((el: HTMLInputElement) => el.getAttribute('aria-label') || el.name || el.placeholder || el.getAttribute('data-testid') || `#${el.id}`);
    if (KEEPS_NUMBER_CHARS.test(name)) continue;
    const before = await f.inputValue();
    for (const bad of BAD) {
      if (!(await f.fill(bad, { timeout: 1000 }).then(() => true, () => false))) break;
      await page.waitForTimeout(30);
      const shown = await f.inputValue().catch(() => before);
      const stripped = bad.replace(/[^0-9]/g, '');
      if (shown === stripped && shown !== before) found.push(`${name}: "${bad}" shows "${shown}"`);
    }
    await f.fill(before, { timeout: 1000 }).catch(() => undefined);
  }
  // the last field's keyboard is not left over the next page
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return found;
}
