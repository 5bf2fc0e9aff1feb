/*
 * Picks its pages by name from the whole-catalogue walk, which supplies their roles and arguments,
 * and gives each resulting row a test. `walkRows` throws on a name the walk lacks, so a renamed
 * route fails at load instead of silently losing its check.
 */
import { describe, it } from 'node:test';
import { longListChecker, walkRows } from './long_list_check';

// the application's list pages of each kind: orders, lines, records, contacts, funds
const PAGES = walkRows([
  'AbNormalOrderPage', 'parity_history_info_list', 'ExpressNetPage', 'AddressContactPage', 'LineManagePage', 'LineUpManagePage', 'MoreLinePage',
  'VisitorListPage', 'PhoneListPage', 'CollectionPhoneListPage', 'BalanceListPage', 'CashTakeMoneyListPage', 'FreezeMoneyListPage',
  'SafeMoneyListPage', 'PayBackHistoryLogPage', 'BillHomePage', 'AgentManagerPage',
]);

void describe('list pages given 10,000 rows, part 2', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
