/*
 * Drives the search model against a fake back end whose answers fail or lack their data, and
 * checks that the page reports a failure instead of an empty or finished list. A search is two
 * requests in a row, first the ids and then the lines of up to ten of them, so most cases break
 * either one. The tests first bring the model into a good state, then replace a handler, act, and
 * read rows and states. Replacing the handler again lets the retry succeed and shows what the
 * failure left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakePorts } from '../line_search_test_support';
import { MoreLineModel, parseMoreLineArgs } from './more_line_model';

const IDS = 'GetConditionLineIds';
const LINES = 'GetConditionLines';
const t = useFakeBffAndClock();

beforeEach(async () => {
  await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
});

/**
 * Runs pending promise steps without moving the fake clock; waits set by a timer need
 * t.clock.advance as well.
 */
const settle = () => flushMicrotasks(40);

// a failed fresh search must not leave the rows of another search shown as its result
describe.each(BFF_REFUSALS)('a fresh search that fails (%s)', (_kind, failure) => {
  // The last column is what stays on screen. A pull-down repeats the shown search, so its rows
  // remain true; another sort is a different search, so the old rows must be gone even though
  // nothing replaces them.
  it.each([
    ['a pull-down of the shown search, line request', LINES, (m: MoreLineModel) => m.onRefresh(), [1, 2]],
    ['a pull-down of the shown search, id request', IDS, (m: MoreLineModel) => m.onRefresh(), [1, 2]],
    ['another sort, line request', LINES, (m: MoreLineModel) => m.tapSort('1'), []],
    ['another sort, id request', IDS, (m: MoreLineModel) => m.tapSort('5'), []],
  ])('%s', async (_what, path, act, kept) => {
    t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, (call) => {
      const b = call.body as { lineIds: number[]; name: string };
      // The reply echoes the text searched for in searchKey. The model compares it, and a reply
      // with another name would be dropped as a stale one.
      return { rows: b.lineIds.map((id) => ({ lineId: id, city: '无锡市' })), total: 2, searchKey: JSON.stringify({ name: b.name }) };
    });
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    expect(m.displayed.map((r) => r.raw.lineId)).toEqual([1, 2]);
    // Replaces the handler only after the first search succeeded, so the failure meets a model
    // that has rows to keep or drop.
    t.bff.on(path, () => {
      throw failure();
    });
    act(m);
    await settle();
    expect([m.displayed.map((r) => r.raw.lineId), m.failed, m.loading, m.refreshState]).toEqual([kept, true, false, 'failed']);
  });
});

// an answer with status success but no data is no "nothing matched": the page says it failed and can ask again
describe('an answer without its data', () => {
  const rows = (call: { body?: unknown }) => {
    const b = call.body as { lineIds: number[]; name: string };
    return { rows: b.lineIds.map((id) => ({ lineId: id, city: '无锡市' })), total: 12, searchKey: JSON.stringify({ name: b.name }) };
  };
  const ids = Array.from({ length: 12 }, (_, i) => i + 1);

  it.each([
    ['the id answer', IDS],
    ['the first page', LINES],
  ])('%s fails the search; "重新加载" asks again and shows the lines', async (_what, path) => {
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, rows);
    // Registered after the good handlers, so it overrides just the request under test and the
    // other one still answers.
    t.bff.on(path, () => null);
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    expect([m.displayed.length, m.failed, m.loading, m.refreshState]).toEqual([0, true, false, 'failed']);
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, rows);
    m.clearFilterAndReload();
    await settle();
    expect([m.displayed.length, m.failed, m.loading]).toEqual([10, false, false]);
  });

  it('a next page fails its load, and the retry asks for the same ids', async () => {
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, rows);
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    t.bff.on(LINES, () => null);
    m.onLoading();
    // A pull-up waits half a second before it sends its request; without this step the failing
    // handler would not be reached.
    await t.clock.advance(500);
    await settle();
    expect([m.displayed.length, m.loadState, m.failed]).toEqual([10, 'failed', true]);
    t.bff.on(LINES, rows);
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    // The failed page must not move the position in the id list: of 12 ids the first page took 1
    // to 10, so the retry has to ask for 11 and 12.
    expect((t.bff.to(LINES).at(-1)!.body as { lineIds: number[] }).lineIds).toEqual([11, 12]);
    expect([m.displayed.length, m.loadState, m.failed]).toEqual([12, 'noMore', false]);
  });
});

// ten ids asked for and an answer with no list of lines at all: the page failed, it did not run dry
describe('a line answer without its rows', () => {
  const ids = Array.from({ length: 12 }, (_, i) => i + 1);
  const withRows = (call: { body?: unknown }) => {
    const b = call.body as { lineIds: number[]; name: string };
    return { rows: b.lineIds.map((id) => ({ lineId: id, city: '无锡市' })), total: 12, searchKey: JSON.stringify({ name: b.name }) };
  };
  // Total and searchKey are valid here, so the missing rows are the sole reason for the model to
  // refuse the answer.
  const noRows = (call: { body?: unknown }) => ({ total: 12, searchKey: JSON.stringify({ name: (call.body as { name: string }).name }) });

  it('on the first page shows the failure, not "nothing matched", and "重新加载" shows the lines', async () => {
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, noRows);
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    expect([m.displayed.length, m.failed, m.loading, m.refreshState]).toEqual([0, true, false, 'failed']);
    t.bff.on(LINES, withRows);
    m.clearFilterAndReload();
    await settle();
    expect([m.displayed.length, m.failed]).toEqual([10, false]);
  });

  it('on a next page fails its load instead of ending the list, and the retry brings the last two', async () => {
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, withRows);
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    t.bff.on(LINES, noRows);
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    // Treating the missing rows as an empty page would end the list at 10 of 12 lines; the state
    // has to be failed so that the pull-up can be repeated.
    expect([m.displayed.length, m.loadState]).toEqual([10, 'failed']);
    t.bff.on(LINES, withRows);
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    expect([m.displayed.length, m.loadState]).toEqual([12, 'noMore']);
  });

  // The same missing rows mean something else here: no ids were asked for, so there was nothing to
  // send and the search has not failed.
  it('for a search without matches is the empty result it is', async () => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, () => ({ total: 0, searchKey: JSON.stringify({ name: '' }) }));
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    expect([m.displayed.length, m.failed, m.loading]).toEqual([0, false, false]);
  });
});

describe('a pull-down of the shown search that fails after two pages', () => {
  const ids = Array.from({ length: 30 }, (_, i) => i + 1);
  it.each([
    ['the id request', IDS],
    ['the line request', LINES],
  ])('%s: the rows stay and the next pull-up asks the third page, not the second again', async (_what, path) => {
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, (call) => {
      const b = call.body as { lineIds: number[]; name: string };
      return { rows: b.lineIds.map((id) => ({ lineId: id, city: '无锡市' })), total: 30, searchKey: JSON.stringify({ name: b.name }) };
    });
    const m = new MoreLineModel(parseMoreLineArgs({ startCity: '无锡市', endCity: '上海市' }), fakePorts());
    m.start();
    await settle();
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    expect(m.displayed).toHaveLength(20);
    // Either request answers null from here on, so the refresh fails after the model has begun a
    // new search.
    t.bff.on(path, () => null);
    m.onRefresh();
    await settle();
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, (call) => {
      const b = call.body as { lineIds: number[]; name: string };
      return { rows: b.lineIds.map((id) => ({ lineId: id, city: '无锡市' })), total: 30, searchKey: JSON.stringify({ name: b.name }) };
    });
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    // The refresh starts over at page 1 but fails, so the position after page 2 has to survive it.
    // A reset position would ask for 11 to 20 and show those lines twice; the right request holds
    // ids 21 to 30.
    expect([m.displayed.map((r) => r.raw.lineId), (t.bff.to(LINES).at(-1)!.body as { lineIds: number[] }).lineIds]).toEqual([ids, ids.slice(20)]);
  });
});
