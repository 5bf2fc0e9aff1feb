/*
 * Looks up module pages in the whole-catalogue walk and runs one test per row found. The names are
 * written without their `native/` prefix, which is added before the lookup:
 * `module.ui/ui/mine/invoice_apply_page` is sought as
 * `native/module.ui/ui/mine/invoice_apply_page`.
 */
import { describe, it } from 'node:test';
import { longListChecker, walkRows } from './long_list_check';

// the module's list pages of each kind: drivers, orders, records, funds, reviews
const PAGES = walkRows([
  'module.ui/ui/order/assign_driver/assign_driver_page', 'module.ui/ui/order/no_publish_page/no_publish_page',
  'module.ui/ui/order/push_driver/push_driver_list_page', 'module.ui/ui/order/order_main_list_page', 'module.ui/ui/mine/mineRedBagListPage',
  'module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page', 'module.ui/ui/mine/black_list_page_widget',
  'module.ui/ui/balance/balance_flow_record_page', 'module.ui/ui/balance/withdraw_record_page', 'module.ui/ui/mine/invoice_apply_page',
  'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page', 'module.ui/ui/evaluation/user_evaluation_page',
].map((n) => `native/${n}`));

void describe('list pages given 10,000 rows, part 3', () => {
  // Made once, outside the loop: the checker holds the signed-in pages by role, so one per row
  // would sign in again for each test.
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
