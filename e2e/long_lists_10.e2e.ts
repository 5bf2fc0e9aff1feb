/**
 * The bank's risk notices under the demo's `longLists` switch (10,000 flagged records in the
 * investigation answer) on the pages that list them ahead of their own content: the in-transit
 * order list, the bank-card hub and the enterprise account list. Each as `inPageListChecks` says.
 */
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { inPageListChecks, type InPageList } from './long_list_check';
import { openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

async function signedIn(app: AppUnderTest): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  return page;
}

const LISTS: InPageList[] = [
  {
    name: '在途资金, risk notices',
    open: signedIn,
    load: (page) => routeReset(page, 'OnRoadOrderListPage', { accountType: '1' }),
    rows: (page) => page.locator('[data-page="OnRoadOrderListPage"] [data-risk]'),
  },
  {
    name: '绑定银行卡, risk notices',
    open: signedIn,
    load: (page) => routeReset(page, 'bind_bank_account_page'),
    rows: (page) => page.locator('[data-page="BindBankAccountPage"] [data-alert]'),
  },
  {
    name: '企业账户, risk notices',
    open: signedIn,
    load: (page) => routeReset(page, 'BankBussinessListPage', { cards: [], binding: false }),
    // the enterprise account's notices alone: half the demo's records
    share: 0.5,
    rows: (page) => page.locator('[data-page="BankBussinessListPage"] [data-alert]'),
  },
];

void describe('risk notices given 10,000 flagged records', () => {
  inPageListChecks(LISTS);
});
