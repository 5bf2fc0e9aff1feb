/*
 * Walks the odd-indexed catalogue rows outside `native/`, each under its own role. The prefix
 * filter runs first, so odd and even count positions in ROWS, not in WALK.
 */
import { describe, it } from 'node:test';
import { WALK } from './catalogue_list';
import { BAD_ARGS, badFirstRouteWalker } from './bad_first_route';

const ROWS = WALK.filter((r) => !r.route.startsWith('native/'));

void describe('catalogue pages the host opens first with arguments they may not read, part 2 of 2', () => {
  const walker = badFirstRouteWalker();
  for (const row of ROWS.filter((_r, i) => i % 2 === 1)) {
    void it(`${row.route}: drawn, or the page before it kept, and the back key answers`, async () => {
      for (const [, args] of BAD_ARGS) await walker.open(row.route, args, row.role);
    });
  }
});
