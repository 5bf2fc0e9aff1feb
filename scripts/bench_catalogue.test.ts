import { describe, expect, it } from 'vitest';
import { WALK } from '../e2e/catalogue_list';
import { catalogueLines, catalogueRows, catalogueTable, type CatalogueOpen } from './bench_catalogue';

describe('catalogueRows', () => {
  const pages = WALK.filter((r) => r.kind === 'page');

  it('takes the pages alone unless every kind is asked for', () => {
    expect(catalogueRows({})).toEqual(pages);
    expect(catalogueRows({ BENCH_CATALOGUE_KINDS: 'all' })).toHaveLength(WALK.length);
  });

  it('keeps the routes holding any of the given texts', () => {
    expect(catalogueRows({ BENCH_CATALOGUE_ONLY: 'MineCenterPage,ExpressNet' }).map((r) => r.route)).toEqual(['ExpressNetPage', 'MineCenterPage']);
  });

  it('splits the rows into shards that together hold each row once', () => {
    const shards = [1, 2, 3].map((i) => catalogueRows({ BENCH_CATALOGUE_SHARD: `${i}/3` }));
    expect(shards.flat().map((r) => r.route).sort()).toEqual(pages.map((r) => r.route).sort());
    expect(shards[0][1]).toBe(pages[3]);
  });
});

describe('catalogueLines', () => {
  const open = (ms: number, more: Partial<CatalogueOpen> = {}): CatalogueOpen => ({ ms, busy: false, missing: false, jsFiles: 2, jsGzip: 2048, ...more });
  const row = (route: string) => WALK.find((r) => r.route === route)!;
  const bare = [200, 200, 200];

  it('ranks the pages by their ratio to the bare load and marks what was not timed to its text', () => {
    const lines = catalogueLines(
      new Map([
        ['MineCenterPage', { row: row('MineCenterPage'), opens: [open(180), open(220), open(200)] }],
        ['ExpressNetPage', { row: row('ExpressNetPage'), opens: [open(500), open(8000, { busy: true }), open(520)] }],
        ['LineManagePage', { row: row('LineManagePage'), opens: [open(8000, { busy: true, missing: true }), open(230), open(250)] }],
      ]),
      bare,
      1.2,
    );
    expect(lines.map((l) => [l.route, l.role, l.ratio, l.verdict, l.note])).toEqual([
      ['ExpressNetPage', 'shipper', 2.6, 'OVER', 'never still'],
      ['LineManagePage', 'line', 1.25, 'on the line', 'no page element'],
      ['MineCenterPage', 'shipper', 1, 'within', ''],
    ]);
    expect(catalogueTable(lines, 1)).toEqual([
      '| # | page | account | median | ratio (90 %) | verdict | JS until content | note |',
      '|---|---|---|---|---|---|---|---|',
      '| 1 | ExpressNetPage | shipper | 520 ms | 2.60 × (2.50–40.00) | OVER | 2.0 KB in 2 files | never still |',
    ]);
  });
});
