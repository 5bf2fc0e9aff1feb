/*
 * Checks three pages from a table written out here. No entry sets a deadline or scenario of its
 * own, so the checker's usual 2.5 s for first rows applies to all three.
 */
import { describe, it } from 'node:test';
import { longListChecker, type LongListRow } from './long_list_check';

// the vouchers' lists (the demo shipper holds vouchers)
const PAGES: LongListRow[] = [{ route: 'VodadezCardPage', role: 'shipper' }, { route: 'SendCardManagerPage', role: 'line' }, { route: 'GiveCardManagerPage', role: 'line' }];

void describe('list pages given 10,000 rows, part 5', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});
