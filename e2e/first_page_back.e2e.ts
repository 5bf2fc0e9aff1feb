/**
 * Pages the host opens as the only page of the app: their back arrow has nothing to pop, so it
 * closes the app's screen instead of doing nothing.
 */
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const SHIPPER = '13800000001';
const LINE = '13800000002';

// route, the page it shows (its name, or a selector), the account, the arguments it opens with
const FIRST_PAGES: readonly [string, string, string, unknown][] = [
  ['CompanyDetailPage', 'CompanyDetailPage', SHIPPER, { storeId: '1' }],
  ['CargoInfoPage', 'CargoInfoPage', SHIPPER, {}],
  ['FurnitureSearchPage', 'FurnitureSearchPage', SHIPPER, {}],
  ['OrderListSearchPage', 'OrderListSearchPage', SHIPPER, {}],
  ['MutilAppointActionPage', 'MutilAppointActionPage', SHIPPER, {}],
  ['DataShowPage', 'DataShowPage', LINE, {}],
  ['RankLineListPage', 'RankLineListPage', LINE, {}],
  ['WarningAppointActionPage', 'WarningAppointActionPage', LINE, {}],
  ['MutilAppointOutcarActionPage', 'MutilAppointOutcarActionPage', LINE, {}],
  ['PrinterDetailPage', 'PrinterDetailPage', LINE, { orderId: 'D1005' }],
  ['parity_history_info_list', 'ParityHistoryInfoListPage', SHIPPER, {}],
  ['furniture_list_page', 'FurnitureListPage', SHIPPER, {}],
  ['AddtionDetailsPage', 'AddtionDetailsPage', SHIPPER, { surchargeRow: { SurchargeId: '1' }, userType: 0 }],
  ['addtionSuccessPage', 'addtionSuccessPage', SHIPPER, { paymentType: '1', surcharge: '12.5' }],
  ['RedMoneyManagePage', 'RedMoneyManagePage', LINE, {}],
  ['RedEnvelopersHelpPage', 'RedEnvelopersHelpPage', LINE, {}],
  ['AgentManagerPage', 'AgentManagerPage', LINE, {}],
  ['AbNormalOrderDetailPage', 'AbNormalOrderDetailPage', SHIPPER, { complaintId: '1', roleType: 0 }],
  ['AbnormalDebtDetailPage', 'AbnormalDebtDetailPage', SHIPPER, { AwardMoney: '30', orderList: [] }],
  ['AbNormalCompletePage', 'AbNormalCompletePage', SHIPPER, {}],
  ['InvoiceAppointPage', 'InvoiceAppointPage', SHIPPER, {}],
  ['InvoiceTitleListPage', 'InvoiceTitleListPage', SHIPPER, {}],
  ['LineAddPage', 'LineAddPage', LINE, { storeElement: { storeId: 'S1', city: '无锡市' } }],
  ['SigningLineSetpPage', 'SigningLineSetpPage', LINE, { lineIds: ['1'], lineNames: ['演示线路'], storeItem: { storeId: 'S1' } }],
  // module pages carry no page name: the route that shows the title stands for it
  ['native/module.ui/ui/whole_vodadez/confirm_modify_order_page', '[data-route-id]:has-text("确认改单信息")', SHIPPER, { orderNumber: 'W1001' }],
  ['native/module.ui/ui/order/evaluate/evaluate_page', '[data-route-id]:has-text("评价")', SHIPPER, { orderNumber: 'W1001', isAppraise: true, isEdit: false }],
];

/**
 * Turns `shown` into a locator, presses that page's back arrow and waits for the host's exit mark.
 * A value starting with "[" is used as a selector unchanged; any other is taken as a page name, so
 * "CargoInfoPage" becomes `[data-page="CargoInfoPage"]`. A new row must therefore give a bare name
 * or a selector that opens with a bracket.
 */
async function backCloses(page: Page, shown: string): Promise<void> {
  // `last()` takes the final match in document order when more than one element fits.
  const at = page.locator(shown.startsWith('[') ? shown : `[data-page="${shown}"]`).last();
  await at.waitFor();
  // The button is sought inside the found page, so a back arrow elsewhere in the document is not
  // pressed by mistake.
  await at.getByRole('button', { name: '返回' }).first().click();
  // Waits for the attribute to be present on the root element, without asking for visibility. This
  // is the test's only verdict: an arrow that does nothing leaves the mark unset and the wait
  // times out.
  await page.locator('html[data-host-exited="true"]').waitFor({ state: 'attached' });
}

void describe('the back arrow of a page the host opened first', () => {
  // One test per row, so a broken page fails alone under its own route name.
  for (const [route, shown, phone, args] of FIRST_PAGES) {
    void it(`${route}: closes the app's screen`, async () => {
      const page = await openSignedIn(app, { phone, extra: quietHome() });
      // The signed-in start has to finish first, so that the reset below acts on a running app.
      await page.locator('[data-page="TabNavigatorPage"]').waitFor();
      // The reset, rather than a push over the home tabs, is what leaves the arrow nothing to pop.
      // The route and the page name may differ: `furniture_list_page` is opened here, and
      // `FurnitureListPage` is looked for next.
      await routeReset(page, route, args);
      await backCloses(page, shown);
    });
  }
});
