import { describe, it } from 'node:test';
import { longListChecker, walkRows } from './long_list_check';

// the application's windowed lists whose answers hold their rows under other names
const PAGES = walkRows([
  'furniture_list_page', 'InvoiceManageListPage', 'InvoiceMoreListPage', 'PayBackLogPageNew', 'OnRoadOrderListPage', 'RedMoneyManagePage', 'NetTransportPage',
]);

void describe('list pages given 10,000 rows, part 4', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
