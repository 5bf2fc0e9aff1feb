/**
 * The cargo notes panel in Chromium: a finger on a tip puts it into the notes while the field keeps
 * the focus (the keyboard stays up, the cursor at the end).
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, appForSuite, fingerTaps, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('cargo notes in Chromium', () => {
  void it('a tip tapped by a finger goes into the notes and leaves the field focused, the cursor at the end', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'CargoNotesPage', { notes: '怕水' });
    const panel = page.locator('[data-page="CargoNotesPage"]');
    const field = panel.locator('textarea');
    await field.waitFor();
    await animationsSettled(page);
    await field.focus();
    await fingerTaps(page, panel.getByRole('button', { name: '易碎' }), 0, 1);
    await page.waitForFunction(() => document.querySelector('textarea')?.value === '怕水，易碎');
    const focus = await page.evaluate(() => {
      const t = document.querySelector('textarea')!;
      return [document.activeElement === t, t.selectionStart, t.value.length];
    });
    assert.deepEqual(focus, [true, 5, 5]);
  });
});
