import { describe, it } from 'node:test';
import { longListChecker, type LongListRow } from './long_list_check';

// the remaining list pages: messages, staff, signing, discounts, reviews
const PAGES: LongListRow[] = [
  { route: 'MessageListPage', role: 'shipper', args: { messagesTypeApp: '1' } },
  { route: 'ChildManagePage', role: 'shipper' },
  { route: 'MutilSigningLineListPage', role: 'line' },
  { route: 'LineDiscountPage', role: 'line', args: { lineId: '501', lineName: '无锡广州专线' } },
  { route: 'native/module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page', role: 'shipper', list: '[data-testid="my-evaluate-tab0"]' },
];

void describe('list pages given 10,000 rows, part 6', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
