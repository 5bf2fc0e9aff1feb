/*
 * Drives `CorrectionPageModel` without drawing the page, against a fake back end whose requests
 * wait until a test answers or fails them. A test builds the model with its reasons loaded,
 * changes the choice as a user would, and then submits or asks for more lines. Each exchange has a
 * fixed order: start the call without awaiting it, let it settle so the request is pending, answer
 * it, and only then await the call. Outcomes are read from the recorded toasts, the values the
 * page popped with, and the requests still pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeModel } from '../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA } from '../../utils/fake_bff_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { freshPrefs } from '../../utils/test_support';
import { FakeBack } from '../company_detail/company_media_test_support';
import { correctionArgs } from './error_correction_routes';
import { CorrectionPageModel, reasonsOf } from './page/correction_model';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';
import { UNKNOWN_TEXT } from '../../global/net/wz_net_hand';

let back: FakeBack;
// the overlay's requests take a few turns to reach the requester
const settle = async () => {
  // Five turns are more than one promise chain needs at the least; answering before the request is
  // pending would find nothing to answer.
  for (let i = 0; i < 5; i += 1) await flushMicrotasks();
};
// the host's short toasts: every message of this page is one
let toasts: readonly string[];
/**
 * The recorder's other kind of toast; the tests expect it to stay empty.
 */
let cards: readonly string[];
/**
 * One entry for each pop, holding its result, so an empty list means the page is still open.
 */
let popped: unknown[];
/**
 * Undo steps, rebuilt before each test and run last first: the shell recorder is taken off before
 * the fake back end.
 */
let restore: (() => void)[];

// `toasts` and `cards` point at the recorder's own arrays, so they are fetched once here and read
// again after each action.
beforeEach(async () => {
  await freshPrefs({ token: 't' });
  popped = [];
  back = new FakeBack();
  const shown = recordShell();
  toasts = shown.toasts;
  cards = shown.simToasts;
  restore = [() => back.restore(), shown.restore];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

/**
 * Index 0 is a line reason (`extensionType` 1) and index 1 is not; `updateSelect` takes these
 * indexes, not the ids.
 */
const REASONS = [
  { id: 11, configType: 1, enumDescription: '线路信息有误', extensionType: 1 },
  { id: 13, configType: 2, enumDescription: '公司地址有误', extensionType: 0 },
];
/**
 * Only L0 has a name; the others show that an id is enough for a line to be kept.
 */
const LINES = [{ lineId: 'L0', lineName: '成都' }, { lineId: 'L1' }, { lineId: 'L2' }, { lineId: 'L3' }];

/**
 * The arguments pass through `correctionArgs`, as a real route's do, so a test may give raw
 * values. `args` is spread last and overrides the defaults, which claim 12 lines while 4 are held,
 * leaving more to load.
 */
async function page(args: Record<string, unknown> = {}): Promise<CorrectionPageModel> {
  const ctx = back.ctx;
  const company = [...LINES];
  const m = routeModel(ctx, () => new CorrectionPageModel(ctx, correctionArgs({ storeId: 'S1', lineList: company, pageNum: 1, lineBatch: [], lineId: 'L0', totalLineCount: 12, place: '昆山市', pageSize: '10', ...args })));
  const original = ctx.pop.bind(ctx);
  // The model calls `ctx.pop` at the time it closes, so replacing it after construction still
  // works. The wrapper notes the result and then really pops.
  ctx.pop = (r?: unknown) => (popped.push(r), original(r));
  // Awaiting the load straight away would hang, because its answer is only given two lines further
  // down.
  const l = m.getErrorCorrectionList();
  await settle();
  await back.answer('List', REASONS);
  await l;
  return m;
}

/** Sends, and waits until the submission (if any) reached the back end. */
async function submit(m: CorrectionPageModel): Promise<{ done: Promise<void> }> {
  const done = m.postErrorRecord();
  await settle();
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the test could never answer the request in between.
  return { done };
}

describe('error correction', () => {
  // L0 is chosen from the start, so toggling it once empties the choice and brings up the line
  // check. A description of three spaces counts as empty. Nothing pending at the end shows that no
  // failed check sent a request.
  it('checks in order: a reason, a line for a line reason, a description', async () => {
    const m = await page();
    await (await submit(m)).done;
    m.updateSelect(0);
    m.updateReportLineIds('L0');
    await (await submit(m)).done;
    m.updateReportLineIds('L1');
    m.updateResonMark('   ');
    await (await submit(m)).done;
    expect([toasts, cards]).toEqual([['请选择问题类型', '请选择至少1条线路', '请补充问题描述'], []]);
    expect(back.pending).toEqual([]);
  });

  // `chosen` starts as L0 and each new id is appended, which gives L0,L3,L1,L2 rather than sorted
  // ids. The numeric reason id 11 is sent as text.
  it('sends the page line first and the others in the order chosen, and closes with success', async () => {
    const m = await page();
    m.updateSelect(0);
    for (const id of ['L3', 'L1', 'L2']) m.updateReportLineIds(id);
    m.updateResonMark('价格已经调整');
    const { done } = await submit(m);
    await settle();

    expect(await back.answer('Add', true)).toEqual({ ecStoreId: 'S1', configId: '11', questionType: '线路信息有误', questionDescription: '价格已经调整', lineIds: 'L0,L3,L1,L2' });
    await done;
    expect(popped).toEqual(['success']);
  });

  // The choice is L0,L2 under the line reason and falls back to L0 when the reason at index 1 is
  // selected. L0 stays chosen in the model, yet the body has no `lineIds`, since these are added
  // by the reason's type and not by the choice.
  it('a company reason sends no lines and resets the choice to the page line; a reply without data keeps the page', async () => {
    const m = await page();
    m.updateSelect(0);
    m.updateReportLineIds('L2');
    m.updateSelect(1);
    expect(m.chosen).toEqual(['L0']);
    m.updateResonMark('地址搬迁');
    const { done } = await submit(m);
    expect(await back.answer('Add', null)).not.toHaveProperty('lineIds');
    await done;
    expect(popped).toEqual([]);
  });

  // The cut happens in the model, so 40 characters become 30 even without the text field's own
  // limit.
  it('choosing a reason, even the same one again, empties the text', async () => {
    const m = await page();
    m.updateSelect(1);
    m.updateResonMark('abc');
    m.updateSelect(1);
    expect(m.description).toBe('');
    m.updateResonMark('x'.repeat(40));
    expect(Array.from(m.description)).toHaveLength(30);
  });

  // The text 'null' is read as no id. The description is empty as well, but the line check comes
  // first and a submission stops at the first failure, hence one toast.
  it('without a page line nothing is chosen at first and no empty id is sent', async () => {
    const m = await page({ lineId: 'null' });
    expect(m.chosen).toEqual([]);
    m.updateSelect(0);
    await (await submit(m)).done;
    expect(toasts).toEqual(['请选择至少1条线路']);
  });

  // With one row to a page and page 2 already held, the first request is for page 3. It fails, so
  // page 3 is asked again. A total of 4 then gives 4 pages; the answer without rows leaves page 3
  // as the last one held, and page 4 ends the list although only 6 of the 12 announced lines are
  // shown.
  it('pages its own copy of the lines behind the company page, keeping the page number of a failed page', async () => {
    const company = [...LINES];
    const m = await page({ lineList: company, pageNum: 2, pageSize: '1' });
    const first = m.loadLineData();
    await settle();
    await back.fail('GetCompanyInfoDetailLineList');
    await first;
    expect([m.loading, m.pageNum]).toEqual([false, 2]);
    const again = m.loadLineData();
    await settle();
    expect(await back.answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 'L9' }], total: 4 })).toEqual({ pageNum: 3, pageSize: 1, storeId: 'S1', excludeLineId: 'L0', needMultipleStationList: true });
    await again;
    // The caller's array keeps its 4 lines while the model's copy grows to 5.
    expect([m.lines.length, company.length, m.totalPages]).toEqual([5, 4, '4']);
    const noRows = m.loadLineData();
    await settle();
    await back.answer('GetCompanyInfoDetailLineList', {});
    await noRows;
    expect([m.lines.length, m.pageNum, m.hasMoreLines]).toEqual([5, 3, true]);
    // a page answered without its rows is asked again, not skipped
    const retry = m.loadLineData();
    await settle();
    expect(await back.answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 'L10' }], total: 4 })).toMatchObject({ pageNum: 4 });
    await retry;
    expect([m.lines.length, m.pageNum]).toEqual([6, 4]);
    // past the last page nothing is asked, and the footer is gone
    expect(m.hasMoreLines).toBe(false);
    await m.loadLineData();
    expect(back.pending).toEqual([]);
  });

  // Two rows to a page: page 2 brings two and may have a successor, page 3 brings one and must be
  // the last. The list then ends at 7 lines, well below the announced 40.
  it('a short page without a readable total ends the list; a full one leaves more', async () => {
    const m = await page({ pageSize: '2', totalLineCount: 40 });
    const full = m.loadLineData();
    await settle();
    await back.answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 'A' }, { lineId: 'B' }] });
    await full;
    expect([m.lines.length, m.hasMoreLines]).toEqual([6, true]);
    const short = m.loadLineData();
    await settle();
    expect(await back.answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 'C' }] })).toMatchObject({ pageNum: 3 });
    await short;
    expect([m.lines.length, m.hasMoreLines]).toEqual([7, false]);
    await m.loadLineData();
    expect(back.pending).toEqual([]);
  });

  // Whether a page is short is judged by the rows as sent, not by the chips gained. Here 3 rows
  // came for a size of 3, so the list goes on, although L3 is already shown and the row with id
  // 'null' is dropped, leaving only L9 to add.
  it('a further page adds no second chip of a line shown and no chip of a line without its id', async () => {
    const m = await page({ lineList: [...LINES, { lineName: '无编号' }], pageSize: '3', totalLineCount: 40 });
    expect(m.lines.map((l) => l.lineId)).toEqual(['L0', 'L1', 'L2', 'L3']);
    const more = m.loadLineData();
    await settle();
    // a line added meanwhile pushed L3 onto the next page
    await back.answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 'L3' }, { lineId: 'null', lineName: '无编号' }, { lineId: 'L9' }], total: 40 });
    await more;
    expect([m.lines.map((l) => l.lineId), m.hasMoreLines]).toEqual([['L0', 'L1', 'L2', 'L3', 'L9'], true]);
  });

  // The id 7 becomes '7', which equals the page's own line id, so that chip starts out chosen. A
  // null name reads as empty text.
  it('reads a line sent with numbers in text form, as the chip and the chosen ids compare it', async () => {
    const m = await page({ lineList: [{ lineId: 7, lineType: 3, codToCity: '成都市' }, { lineId: 8, lineType: 1, lineName: null }], lineId: '7' });
    expect(m.lines.map((l) => [l.lineId, l.lineType, l.lineName, l.codToCity])).toEqual([['7', '3', '', '成都市'], ['8', '1', '', '']]);
    expect(m.lines.map((l) => m.isChosen(l))).toEqual([true, false]);
  });

  // `configType` is the text '2' here. Reading it throws, and the reply contract turns that into
  // an empty list, so the good first reason is lost too.
  it('shows no reason when a present type in the answer is no whole number', async () => {
    const ctx = back.ctx;
    const m = routeModel(ctx, () => new CorrectionPageModel(ctx, correctionArgs({ storeId: 'S1', lineId: 'L0' })));
    const l = m.getErrorCorrectionList();
    await settle();
    await back.answer('List', [REASONS[0], { id: 14, configType: '2', enumDescription: '联系电话有误', extensionType: 0 }]);
    await l;
    expect(m.reasons).toEqual([]);
  });

  // The retry clears `reasonsFailed` before it asks, and the flag stays down when the answer
  // arrives.
  it('reasons that did not come offer a retry, which lists them', async () => {
    const ctx = back.ctx;
    const m = routeModel(ctx, () => new CorrectionPageModel(ctx, correctionArgs({ storeId: 'S1', lineId: 'L0' })));
    const l = m.getErrorCorrectionList();
    await settle();
    await back.fail('List');
    await l;
    expect([m.reasonsFailed, m.reasons]).toEqual([true, []]);
    const again = m.getErrorCorrectionList();
    await settle();
    await back.answer('List', REASONS);
    await again;
    expect([m.reasonsFailed, m.reasons.map((r) => r.enumDescription)]).toEqual([false, ['线路信息有误', '公司地址有误']]);
  });

  // Absent and wrong are treated differently: a missing type becomes -1, while a type sent as text
  // throws. Anything that is not an array gives an empty list.
  it('a reason list with a type that is not an integer cannot be read', () => {
    expect(() => reasonsOf([{ id: 1, extensionType: '1' }])).toThrow();
    expect(reasonsOf(null)).toEqual([]);
    expect(reasonsOf([{ id: 5 }])).toEqual([{ id: '5', configType: -1, enumDescription: '', extensionType: -1 }]);
  });
});

// any data that is not null means the record was added
// a refusal, a lost or a timed-out answer says its one toast; an answer without data says 未知错误
const SUBMIT_FAILURES: (readonly [string, () => Error, readonly string[]])[] = [
  ...ACTION_FAILURES,
  ...BFF_REFUSALS_AND_NO_DATA.filter(([, , accepted]) => accepted).map(([way, failure]) => [way, failure, [UNKNOWN_TEXT]] as const),
];

// Each row holds a name for the title, a factory that makes a new error for its test, and the
// toasts expected. Of the second table only rows with a truthy third entry are taken, all with the
// same expected text.
describe.each(SUBMIT_FAILURES)('a submission %s', (_kind, failure, toasted) => {
  // The reason at index 1 needs no line, so only the description has to be filled in before the
  // request goes out.
  it('says its one toast, leaves the page open with what was typed, and a second press sends again', async () => {
    const m = await page();
    m.updateSelect(1);
    m.updateResonMark('地址已搬迁');
    const { done } = await submit(m);
    back.take('Add').reject(failure());
    // The first submission must have finished before the second press, because presses made while
    // one is running send nothing.
    await done;
    expect([toasts, cards, popped]).toEqual([toasted, [], []]);
    expect(m.description).toBe('地址已搬迁');
    const again = await submit(m);
    expect(await back.answer('Add', true)).toMatchObject({ questionDescription: '地址已搬迁' });
    await again.done;
    expect(popped).toEqual(['success']);
  });
});

// All three presses happen before any answer can arrive, so `exclusive` lets one through. The test
// runs for refusals and for answers without data alike, to show that the hold is released
// whichever way the request ends.
describe.each(BFF_REFUSALS_AND_NO_DATA)('提交 pressed three times in one task, the request %s', (_kind, failure) => {
  it('sends once; after the answer a new press sends again', async () => {
    const m = await page();
    m.updateSelect(1);
    m.updateResonMark('地址已搬迁');
    const presses = [m.postErrorRecord(), m.postErrorRecord(), m.postErrorRecord()];
    await settle();
    expect(back.names().filter((n) => n === 'Add')).toHaveLength(1);
    back.take('Add').reject(failure());
    // The presses that sent nothing must settle too, or this would wait forever.
    await Promise.all(presses);
    const again = await submit(m);
    expect(await back.answer('Add', true)).toMatchObject({ questionDescription: '地址已搬迁' });
    await again.done;
    expect(popped).toEqual(['success']);
  });
});
