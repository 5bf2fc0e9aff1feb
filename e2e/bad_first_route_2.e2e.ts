/*
 * Opens the odd-indexed entries of MODULE_PAGES under the `native/` prefix, one test per page,
 * which takes the BAD_ARGS rows in order through a shared walker.
 */
import { describe, it } from 'node:test';
import { MODULE_PAGES } from './catalogue_list';
import { BAD_ARGS, badFirstRouteWalker } from './bad_first_route';

void describe('module pages the host opens first with arguments they may not read, part 2 of 2', () => {
  const walker = badFirstRouteWalker();
  for (const name of MODULE_PAGES.filter((_n, i) => i % 2 === 1)) {
    void it(`${name}: drawn, and the back key answers`, async () => {
      for (const [, args] of BAD_ARGS) await walker.open(`native/${name}`, args);
    });
  }
});
