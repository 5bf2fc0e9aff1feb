import { describe, it } from 'node:test';
import { longListChecker, type LongListRow } from './long_list_check';

// the last-mile companies (10,000 ids, then their rows), a source's refused offers
const PAGES: LongListRow[] = [
  { route: 'MatchingListPage', role: 'shipper', args: { city: '无锡市' } },
  { route: 'native/module.ui/ui/whole_vodadez/reject_price_page', role: 'shipper', args: { cargoSourceNumber: 'CS1' } },
];

void describe('list pages given 10,000 rows, part 7', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
