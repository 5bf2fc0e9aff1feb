/**
 * Lists inside pages under the demo's `longLists` switch (10,000 rows in a list's first answer):
 * each shows its first rows within 2.5 s of the step that loads it, blocks the main thread no
 * longer than a second, draws only a window of its rows, and answers a tap on one within a second.
 */
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { inPageListChecks, type InPageList } from './long_list_check';

const CHECK = '/dev/choose_driver_check.html';

// the choose-driver page opens with its tabs' lists asked for at once
async function chooseDriverTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

const LISTS: InPageList[] = [
  {
    name: 'choose driver, 指派司机 tab',
    open: (app) => app.open(CHECK),
    load: (page) => chooseDriverTab(page, '指派司机'),
    rows: (page) => page.locator('[data-tab-kind="1"] [data-index] [data-driver]'),
  },
  {
    name: 'choose driver, 指派司机 tab, nearby familiar cars',
    open: (app) => app.open(CHECK),
    load: (page) => chooseDriverTab(page, '指派司机'),
    rows: (page) => page.locator('[data-tab-kind="1"] [data-testid="nearby-block"] [data-driver]'),
    across: true,
    // asked for once the tab's own 10,000 drivers have come and a geocoding has answered
    firstRowsMs: 5000,
  },
  {
    name: 'choose driver, 经纪人调车 tab',
    open: (app) => app.open(CHECK),
    load: (page) => chooseDriverTab(page, '经纪人调车'),
    rows: (page) => page.locator('[data-tab-kind="2"] [data-index] [data-broker]'),
  },
];

void describe('lists inside pages given 10,000 rows', () => inPageListChecks(LISTS));
