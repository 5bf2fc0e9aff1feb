/*
 * Checks the parts of the catalogue bench that run without a browser: choosing rows, turning
 * measured opens into ranked lines and table text, and taking a page's own waits off its time.
 * Rows come from the real walk list, while the opens are made by hand, so each expected ratio can
 * be worked out from a bare load of 200 ms and a budget of 1.2. The cases keep no state between
 * them; each calls the functions afresh with its own opens.
 */
import { describe, expect, it } from 'vitest';
import { WALK } from '../e2e/catalogue_list';
import { catalogueLines, catalogueRows, catalogueTable, ownWaitBefore, waitVerdict, type CatalogueOpen, type WaitSpan } from './bench_catalogue';

describe('catalogueRows', () => {
  const pages = WALK.filter((r) => r.kind === 'page');

  it('takes the pages alone unless every kind is asked for', () => {
    expect(catalogueRows({})).toEqual(pages);
    // Equal lengths also show that the walk list holds no kind besides page, dialog and sheet,
    // since a row of another kind would be filtered out here.
    expect(catalogueRows({ BENCH_CATALOGUE_KINDS: 'all' })).toHaveLength(WALK.length);
  });

  it('keeps the routes holding any of the given texts', () => {
    // The texts are matched as substrings, so ExpressNet finds ExpressNetPage. The result keeps
    // the order of the walk list, not the order in which the texts were given.
    expect(catalogueRows({ BENCH_CATALOGUE_ONLY: 'MineCenterPage,ExpressNet' }).map((r) => r.route)).toEqual(['ExpressNetPage', 'MineCenterPage']);
  });

  it('splits the rows into shards that together hold each row once', () => {
    const shards = [1, 2, 3].map((i) => catalogueRows({ BENCH_CATALOGUE_SHARD: `${i}/3` }));
    // Both sides are sorted because shards deal rows out in turn: joined, they run 0, 3, 6 and so
    // on, then 1, 4, 7. A row lost or held twice would still break the equality.
    expect(shards.flat().map((r) => r.route).sort()).toEqual(pages.map((r) => r.route).sort());
    // Shard numbers start at 1, so 1/3 keeps the indexes divisible by 3 and its second row is
    // pages[3]. The identity check holds because rows are filtered, not copied.
    expect(shards[0][1]).toBe(pages[3]);
  });
});

describe('catalogueLines', () => {
  // The overrides are spread last, so a case names only what differs from a settled open. The 2048
  // bytes become the 2.0 KB of the table.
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
    // Medians keep one stuck open from setting the figure: 500, 8000 and 520 give 520 / 200 = 2.6.
    // LineManagePage has a median of 250, or 1.25, but its opens run from 1.15 to 40 times the
    // bare load, on both sides of 1.2. Its first open is busy and missing at once, and gets only
    // the missing note.
    expect(lines.map((l) => [l.route, l.role, l.ratio, l.verdict, l.note])).toEqual([
      ['ExpressNetPage', 'shipper', 2.6, 'OVER', 'never still'],
      ['LineManagePage', 'line', 1.25, 'on the line', 'no page element'],
      ['MineCenterPage', 'shipper', 1, 'within', ''],
    ]);
    // The limit cuts rows, not the two header lines. With no own wait, a dash and two empty cells
    // keep the columns aligned.
    expect(catalogueTable(lines, 1)).toEqual([
      '| # | page | account | median | ratio (90 %) | verdict | own wait | less own wait (90 %) | verdict less wait | JS until content | note |',
      '|---|---|---|---|---|---|---|---|---|---|---|',
      '| 1 | ExpressNetPage | shipper | 520 ms | 2.60 × (2.50–40.00) | OVER | – |  |  | 2.0 KB in 2 files | never still |',
    ]);
  });

  it('sets each open less its own waits against the bare load and calls a page held by them explained', () => {
    const lines = catalogueLines(
      new Map([
        // over as a whole, within once each open's 500 ms is taken off
        ['LineAddDiscountPage', { row: row('LineAddDiscountPage'), opens: [open(700, { ownWait: 500 }), open(720, { ownWait: 500 }), open(690, { ownWait: 500 })] }],
        // its waits leave it over still
        ['CarServicesPage', { row: row('CarServicesPage'), opens: [open(900, { ownWait: 300 }), open(880, { ownWait: 300 }), open(910, { ownWait: 300 })] }],
        // within as a whole: its waits change no verdict
        ['MineCenterPage', { row: row('MineCenterPage'), opens: [open(210, { ownWait: 200 }), open(190, { ownWait: 200 }), open(200, { ownWait: 200 })] }],
      ]),
      bare,
      1.2,
    );
    // Lines stay sorted by the whole ratio (4.5, 3.5, 1), not by the one less the waits.
    // MineCenterPage leaves 10, -10 and 0 ms: a difference below zero is kept as it is, and the
    // median gives a ratio of 0.
    expect(lines.map((l) => [l.route, l.verdict, l.ownWait, l.lessWait.ratio, l.waitVerdict])).toEqual([
      ['CarServicesPage', 'OVER', 300, 3, 'OVER'],
      ['LineAddDiscountPage', 'OVER', 500, 1, 'explained'],
      ['MineCenterPage', 'within', 200, 0, 'within'],
    ]);
    // Index 3 is the second data row, after two header lines and the first page.
    expect(catalogueTable(lines).slice(3, 4)).toEqual(['| 2 | LineAddDiscountPage | line | 700 ms | 3.50 × (3.45–3.60) | OVER | 500 ms | 1.00 × (0.95–1.10) | explained | 2.0 KB in 2 files |  |']);
  });
});

describe('catalogueLines, text out of sight', () => {
  const open = (ms: number, allMs: number): CatalogueOpen => ({ ms, allMs, busy: false, missing: false, jsFiles: 1, jsGzip: 1024 });
  const row = WALK.find((r) => r.route === 'SupplyHallListPage')!;

  it('times the text in sight and notes the text drawn out of sight a frame or more after it', () => {
    const [late] = catalogueLines(new Map([['SupplyHallListPage', { row, opens: [open(220, 400), open(240, 380), open(230, 390)] }]]), [200], 1.2);
    // The medians are 230 ms in sight and 390 ms for the whole text. The gap of 160 ms reaches the
    // 17 ms threshold, so the note appears, while the ratio still uses 230 / 200.
    expect([late.ms, late.ratio, late.note]).toEqual([230, 1.15, 'text out of sight until 390 ms']);
    const [same] = catalogueLines(new Map([['SupplyHallListPage', { row, opens: [open(220, 230), open(240, 240)] }]]), [200], 1.2);
    // These opens have gaps of 10 and 0 ms, less than a frame, so nothing is noted.
    expect(same.note).toBe('');
  });
});

describe('ownWaitBefore', () => {
  const w = (from: number, to: number): WaitSpan => [from, to, 'wait'];
  // Side by side, the first wait gives 200 ms and the second adds only 300 to 350, making 250. The
  // gap case is listed out of order because the union relies on sorting by start. A wait that
  // outlasts the content is dropped whole, not cut at 400, whereas one ending exactly with it
  // counts.
  it.each([
    ['no waits', [], 400, 0],
    ['one wait', [w(100, 300)], 400, 200],
    ['side by side, counted once', [w(100, 300), w(150, 350)], 400, 250],
    ['one inside another', [w(100, 400), w(200, 300)], 500, 300],
    ['one after another, with a gap', [w(300, 500), w(0, 200)], 600, 400],
    ['touching', [w(0, 200), w(200, 400)], 500, 400],
    ['begun before the push: from the push on', [w(-100, 150)], 400, 150],
    ['still running at the content: held none of it', [w(100, 300), w(250, 600)], 400, 200],
    ['ending with the content', [w(100, 400)], 400, 300],
    ['over before the push: none', [w(-300, -100)], 400, 0],
    ['begun after the content: none', [w(450, 500)], 400, 0],
  ] as const)('%s', (_what, waits, content, expected) => {
    expect(ownWaitBefore(waits as readonly WaitSpan[], content)).toBe(expected);
  });
});

describe('waitVerdict', () => {
  // Only a ratio that comes fully within budget counts as explained; one that improves to the line
  // keeps that verdict. The last row shows that a zero wait is tested first and gives an empty
  // verdict whatever the other two say.
  it.each([
    ['OVER', 'within', 500, 'explained'],
    ['on the line', 'within', 200, 'explained'],
    ['OVER', 'on the line', 300, 'on the line'],
    ['OVER', 'OVER', 300, 'OVER'],
    ['within', 'within', 200, 'within'],
    ['OVER', 'within', 0, ''],
  ] as const)('%s, less the wait %s, waited %i ms: %s', (whole, less, ms, expected) => {
    expect(waitVerdict(whole, less, ms)).toBe(expected);
  });
});

describe('catalogueLines, each open less its own waits', () => {
  const row = WALK.find((r) => r.route === 'LineAddDiscountPage')!;
  // An undefined wait is passed on as such, so the fallback to 0 in catalogueLines is exercised
  // too.
  const open = ([ms, ownWait]: readonly [number, number | undefined]): CatalogueOpen => ({ ms, ownWait, busy: false, missing: false, jsFiles: 1, jsGzip: 1024 });
  it.each([
    // each open less its own wait (200, 300, 220), not the median open less the median wait (200); the open
    // that waited for nothing keeps the interval less the waits above the budget
    ['waits that differ between opens are taken off open by open', [[700, 500], [300, 0], [720, 500]], { ratio: 3.5, verdict: 'OVER', ownWait: 500, less: 1.1, waitVerdict: 'on the line' }],
    ['samples of a run without the marks count no wait', [[700, undefined], [720, undefined], [690, undefined]], { ratio: 3.5, verdict: 'OVER', ownWait: 0, less: 3.5, waitVerdict: '' }],
    ['less its waits, still not sure to be within', [[600, 400], [660, 400], [630, 400], [610, 400], [650, 400]], { ratio: 3.15, verdict: 'OVER', ownWait: 400, less: 1.15, waitVerdict: 'on the line' }],
    ['less its waits, over still', [[900, 300], [880, 300], [910, 300]], { ratio: 4.5, verdict: 'OVER', ownWait: 300, less: 3, waitVerdict: 'OVER' }],
  ] as const)('%s', (_what, opens, expected) => {
    const [l] = catalogueLines(new Map([[row.route, { row, opens: opens.map(open) }]]), [200, 200, 200], 1.2);
    expect({ ratio: l.ratio, verdict: l.verdict, ownWait: l.ownWait, less: l.lessWait.ratio, waitVerdict: l.waitVerdict }).toEqual(expected);
    // the interval less the waits brackets its ratio
    expect([l.lessWait.low <= l.lessWait.ratio, l.lessWait.high >= l.lessWait.ratio]).toEqual([true, true]);
  });
});
