/**
 * The colours named by role paint exactly what their family colour paints in the built app, so a
 * sheet that names a role in place of its family looks the same.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { palette, roles } from '../src/platform/theme/palette';
import { type AppUnderTest, appForSuite, openSignedIn } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

void describe('palette roles', () => {
  void it('paint text, line and fill in their family colour', async () => {
    const page = await openSignedIn(app);
    await page.locator('[data-page="HomePage"]').waitFor();
    const pairs = Object.entries(roles);
    const seen = await page.evaluate((list) => {
      const probe = document.createElement('i');
      document.body.append(probe);
      const out: string[][] = [];
      for (const [role, family] of list) {
        const row = [role];
        for (const name of [role, family]) {
          probe.style.color = `var(--${name})`;
          probe.style.borderBottom = `1px solid var(--${name})`;
          probe.style.background = `var(--${name})`;
          const s = getComputedStyle(probe);
          row.push(`${s.color} ${s.borderBottomColor} ${s.backgroundColor}`);
        }
        out.push(row);
      }
      probe.remove();
      return out;
    }, pairs);
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    assert.deepEqual(
      seen,
      pairs.map(([role, family]) => {
        const c = rgb(palette[family]);
        return [role, `${c} ${c} ${c}`, `${c} ${c} ${c}`];
      }),
    );
  });
});
