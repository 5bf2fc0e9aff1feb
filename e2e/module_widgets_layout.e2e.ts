/**
 * The module's shared time line and round radio as Chromium draws them: the withdrawal's steps
 * and the bill cards' selection, in screen pixels as the module draws these two.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openModuleSignedIn } from './harness';
import { expected, measure, type Probe } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const GREY_DD = 'rgb(221, 221, 221)';

const STEP: readonly Probe[] = [
  ['dot width', '[data-connector="none"] + div, [data-connector="up"] + div', 'width', 10],
  ['dot height', '[data-connector="none"] + div, [data-connector="up"] + div', 'height', 10],
  ['dot colour', '[data-connector="none"] + div, [data-connector="up"] + div', 'background-color', GREY_DD],
  ['connector width', '[data-connector="down"]', 'width', 1],
  ['gap to the texts', ':scope > div:last-child', 'margin-left px', 10],
  ['text size', ':scope > div:last-child', 'font-size px', 14],
  ['space under the texts', ':scope > div:last-child', 'padding-bottom px', 20],
];

void describe('module shared widgets layout', () => {
  void it('the time line: 10-pixel grey dots level with the titles, dashed connectors between, none outside', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/balance/withdraw_record_page');
    await page.locator('[data-withdrawal]').first().click();
    const rows = page.getByTestId('timeline-row');
    await rows.nth(1).waitFor();
    assert.deepEqual(await measure(rows.first(), STEP, 1), expected(STEP));
    const ends = await rows.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('[data-connector]')].map((c) => c.getAttribute('data-connector')).join(' ')));
    assert.equal(ends[0], 'none down');
    assert.equal(ends.at(-1), 'up none');
    // the dot's centre is level with the middle of the title's line
    const offsets = await rows.evaluateAll((els) =>
      els.map((e) => {
        const dot = e.querySelector('[data-connector] + div')!.getBoundingClientRect();
        const title = e.lastElementChild!.firstElementChild!.getBoundingClientRect();
        return Math.abs(dot.top + dot.height / 2 - (title.top + title.height / 2));
      }),
    );
    assert.ok(offsets.every((d) => d < 0.6), JSON.stringify(offsets));
  });

  void it('the round radio: 20 across, grey ring when free, orange and ticked when chosen', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    const radio = page.getByTestId('bill-card').first().getByRole('radio');
    await radio.waitFor();
    const look = () =>
      radio.evaluate((e) => {
        const cs = getComputedStyle(e);
        const b = e.getBoundingClientRect();
        return [b.width, b.height, cs.borderTopLeftRadius, cs.borderTopColor, cs.backgroundColor, cs.color, cs.fontSize, e.textContent !== ''].join(' ');
      });
    assert.equal(await look(), '20 20 50% rgb(204, 204, 204) rgb(255, 255, 255) rgb(255, 255, 255) 14px false');
    await radio.click();
    await page.getByTestId('bill-card').first().locator('[role="radio"][aria-checked="true"]').waitFor();
    assert.equal(await look(), '20 20 50% rgb(255, 157, 0) rgb(255, 157, 0) rgb(255, 255, 255) 14px true');
  });
});
