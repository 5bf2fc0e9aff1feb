import { describe, it } from 'node:test';
import { longListChecker, type LongListRow } from './long_list_check';

// the remaining list pages: promotions, messages, staff, signing, discounts, invoices, to-dos,
// check-ins, invoice records, appeal reasons and reviews (the module's own opening arguments)
const PAGES: LongListRow[] = [
  { route: 'DiscountLinePage', role: 'shipper', list: '[data-testid="discount-list"]' },
  { route: 'MessageListPage', role: 'shipper', args: { messagesTypeApp: '1' } },
  { route: 'ChildManagePage', role: 'shipper' },
  { route: 'MutilSigningLineListPage', role: 'line' },
  // each discount carries its whole price table: 10,000 of them are a 94 MB answer, 2.5 s on the
  // way and as long again to decode (twice that on a loaded machine: the limit keeps the margin)
  { route: 'LineDiscountPage', role: 'line', args: { lineId: '504', lineName: '无锡深圳专线' }, firstRowsMs: 12_000 },
  { route: 'InvoiceCargoSelectListPage', role: 'shipper', args: { invoiceGroup: { AssignUserId: '0', GroupType: '1', IsPlatform: true, IsAgencyInvoice: false, AssignCompanyName: 'Lumaro平台', InvoiceType: 0 } } },
  // whole order records: a 40 MB answer, 1.5 s on the way
  { route: 'DealtMatterPage', role: 'shipper', args: { carrierForPay: 3, orderForReceiving: 2 }, firstRowsMs: 9000 },
  { route: 'native/module.ui/ui/order/order_checkin_record', role: 'shipper', args: { orderNumber: 'WE2026100' } },
  { route: 'native/module.ui/ui/mine/related_order_page', role: 'shipper', args: 'KP202612010001' },
  { route: 'native/module.ui/ui/mine/already_invoice_page', role: 'shipper', args: 'KP202612010001' },
  // the complaint form's appeal reasons, chips in a box of their own
  { route: 'native/module.ui/ui/order_complaint/order_complaint_page', role: 'shipper', args: { orderNumber: 'WE2026100' }, list: '[data-testid="appeal-reasons"]' },
  { route: 'native/module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page', role: 'shipper', list: '[data-testid="my-evaluate-tab0"]' },
];

void describe('list pages given 10,000 rows, part 6', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
