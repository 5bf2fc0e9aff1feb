/*
 * Runs a hand-written table of list pages through one shared checker, with one test per table
 * entry. The checker signs in once per role and keeps that page, so entries with the same role
 * reuse one browser page in turn.
 */
import { describe, it } from 'node:test';
import { longListChecker, type LongListRow } from './long_list_check';

const PAGES: LongListRow[] = [
  { route: 'RankLineListPage', role: 'line' },
  { route: 'CardCenterPage', role: 'shipper' },
  { route: 'native/module.ui/ui/mine/application_record_page', role: 'shipper' },
  { route: 'native/module.ui/ui/call/call_record_page', role: 'shipper' },
  // a record's calls grown to 10,000 inside it
  { route: 'native/module.ui/ui/call/call_record_page', role: 'shipper', scenario: { hostile: '*call-record*' } },
  { route: 'native/module.ui/ui/order/msg_free/msg_free_manager_page', role: 'shipper' },
  { route: 'native/module.ui/ui/whole_vodadez/address/address_list_page', role: 'shipper' },
  { route: 'native/module.ui/ui/whole_vodadez/recommend_history_page', role: 'shipper', args: { cargoSourceNumber: 'S1' } },
  { route: 'native/module.ui/ui/mine/feed_back_record_page', role: 'shipper' },
];

void describe('list pages given 10,000 rows, part 1', () => {
  const check = longListChecker();
  // The suffix tells the two tests of the call record page apart; without it the plain entry and
  // the `hostile` one would share a name.
  for (const row of PAGES) void it(`${row.route}${row.scenario ? ' under hostile answers' : ''} shows its first rows and answers a tap within a second`, () => check.open(row));
});
