/**
 * The number keyboards as Chromium draws them, in units of the application's 828-wide design:
 * the pad, the digit keys, the wide "0", backspace and "确定" (half clear on an empty field).
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest } from './harness';
import { expected, measure, type Probe } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const key = (label: string) => `[data-key="${label}"]`;
const INK = 'rgb(18, 18, 18)';
const WHITE = 'rgb(255, 255, 255)';
const YELLOW = 'rgb(254, 212, 13)';

const COMMON: readonly Probe[] = [
  ['pad height', '', 'height', 552],
  ['pad width', '', 'width', 828],
  ['pad ground', '', 'background-color', 'rgb(247, 247, 247)'],
  ['digit width', key('1'), 'width', 185],
  ['digit height', key('1'), 'height', 102],
  ['digit left margin', key('5'), 'margin-left px', 18],
  ['digit top margin', key('5'), 'margin-top px', 18],
  ['digit corner', key('9'), 'border-top-left-radius px', 9],
  ['digit face', key('2'), 'background-color', WHITE],
  ['digit label size', key('2'), 'font-size px', 44],
  ['digit label weight', key('2'), 'font-weight', '600'],
  ['digit label colour', key('2'), 'color', INK],
  ['backspace width', key('删除'), 'width', 185],
  ['backspace height', key('删除'), 'height', 102],
  ['backspace face', key('删除'), 'background-color', WHITE],
  ['backspace symbol', `${key('删除')} svg`, 'width', 44],
  ['sure width', key('确定'), 'width', 185],
  ['sure height', key('确定'), 'height', 342],
  ['sure face', key('确定'), 'background-color', YELLOW],
  ['sure corner', key('确定'), 'border-top-left-radius px', 9],
  ['sure label size', key('确定'), 'font-size px', 35],
  ['sure label weight', key('确定'), 'font-weight', '600'],
  ['sure label colour', key('确定'), 'color', INK],
  ['sure on an empty field', key('确定'), 'opacity', '0.5'],
];

async function openOn(page: Page, field: string) {
  await page.getByLabel(field).click();
  const pad = page.getByTestId('number-keyboard');
  await pad.waitFor();
  // the pad slides up over 100 ms; its boxes are read where it rests
  await page.getByText('底部：276').waitFor();
  // its height eases in: read it once the transition has ended
  await animationsSettled(page);
  return pad;
}

void describe('number keyboard layout', () => {
  void it('each keyboard: keys of 185 × 102 with 18 between, "0" across the rest of its row, "确定" three rows high', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('button', { name: '打开表单' }).click();
    await page.getByRole('heading', { name: '表单' }).waitFor();
    // the field, its keyboard's bottom row
    const rows: [string, Probe[]][] = [
      ['数量', [['wide zero', key('0'), 'width', 591]]],
      ['金额', [['zero before the point', key('0'), 'width', 388], ['point', key('.'), 'width', 185]]],
      ['验证码', [['wide zero', key('0'), 'width', 591]]],
    ];
    for (const [field, bottom] of rows) {
      const pad = await openOn(page, field);
      const probes = [...COMMON, ...bottom];
      assert.deepEqual(await measure(pad, probes), expected(probes), field);
    }
    // with text in the field "确定" is drawn full
    await page.locator(key('7')).click();
    assert.equal(await page.locator(key('确定')).evaluate((e) => getComputedStyle(e).opacity), '1');
  });
});
