/**
 * The settlement and grant lists through the real request stack when the back end's total does not
 * read: a short page ends the list, a full one leaves more; a total written with an exponent or
 * junk is no page count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moneyRig, type MoneyRig } from '../../utils/money_failures_test_support';
import { BatchModel } from './batch/batch_model';
import { PayeeGroupModel, PayerGroupModel } from './group/group_model';
import { AuthListModel } from './auth/auth_list_model';
import { HubModel } from './hub/hub_model';
import { recordingRoute } from '../../utils/route_test_support';
import { setSettlementPorts } from './settlement_ports';

let rig: MoneyRig;
/**
 * Holds the undo function that setSettlementPorts returns; afterEach runs it so the stubbed
 * scanner does not outlast its test.
 */
let offPorts: () => void;
beforeEach(async () => {
  rig = await moneyRig({ UserType: 1, UserName: '演示货主' });
  offPorts = setSettlementPorts({ scanCode: () => Promise.resolve(null) });
});
afterEach(() => {
  offPorts();
  rig.done();
});

/**
 * Each model gets its own recording route, so navigation from one list cannot show up in another.
 */
const route = () => recordingRoute([], {});
const GROUP = { GroupId: 7, NotBillCount: 2, BillCount: 0, PlatformBillCount: 0 };
/**
 * The index makes every OrderId distinct (O0, O1, and so on), so no two rows of a page name the
 * same order.
 */
const row = (i: number) => ({ ARAPType: '运费', ARAP: 1, CargoStr: '沙发', orderInfo: { OrderId: `O${i}` } });
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));
/**
 * Ids start at 1, so grants(6) carries 1 to 6; the further-page test relies on that to build its
 * overlap.
 */
const grants = (n: number) => Array.from({ length: n }, (_, i) => ({ AuthorizeOverdueId: i + 1 }));

/**
 * The part of the models' shape that the helpers use, which lets one set of tests drive all the
 * list models.
 */
type Lister = { start(): void; loadData(refresh: boolean): Promise<void>; dispose(): void; readonly rows: unknown[] };
/** Each list: its rows' method, its page size, a page of n rows with the given total, and how it opens. */
const LISTS: [string, string, number, (n: number, total: unknown) => unknown, () => Lister][] = [
  ['the hub', 'CommonLogistics/GetARAPGroupBy', 6, (n, t) => ({ Data: Array.from({ length: n }, (_, i) => ({ GroupId: i + 1 })), DataMessaage: t }), () => new HubModel(route(), {})],
  ['the line’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', 6, (n, t) => ({ Data: { historyList: grants(n), count: t } }), () => new AuthListModel(route(), 'line')],
  ['the shipper’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', 6, (n, t) => ({ Data: { historyList: grants(n), count: t } }), () => new AuthListModel(route(), 'shipper')],
  ['a batch', 'CommonLogistics/GetARAPBatchDetail', 1000, (n, t) => ({ Data: rows(n), DataMessaage: t, OtherMessage: '1' }), () => new BatchModel(route(), { batch: { BatchId: 9 }, userType: '1', title: '待确认列表', payStatus: 3 })],
  ['the payer’s group', 'CommonLogistics/GetARAPGroupDetail', 1000, (n, t) => ({ Data: rows(n), DataMessaage: t }), () => {
    // The payer's opener adds the month reply before the model exists, because the rig must hold
    // it by the time start() runs.
    rig.ok('CommonLogistics/GetARAPGroupMonth', { Data: [{ Month: '2026-11', finishCount: 2 }] });
    return new PayerGroupModel(route(), GROUP);
  }],
  ['the line’s group', 'CommonLogistics/GetARAPGroupDetail', 10000, (n, t) => ({ Data: rows(n), DataMessaage: t }), () => {
    // Same rows method as the payer's group but a page size of 10000, so 1000 rows are a full page
    // there and a short one here.
    rig.ok('CommonLogistics/GetARAPGroupMonth', { Data: [{ Month: '2026-11', finishCount: 2 }] });
    return new PayeeGroupModel(route(), GROUP);
  }],
];

/**
 * The lists word their end message differently; either wording counts as the end.
 */
const NO_MORE = ['没有更多数据啦～', '没有更多订单啦～'];

/**
 * Sets the canned page before the model is built, then starts it and waits for the rig to settle.
 * The dropped said() result discards messages from opening, so that pullUp sees only its own.
 */
async function opened(method: string, page: unknown, open: () => Lister): Promise<Lister> {
  rig.ok(method, page);
  const m = open();
  m.start();
  await rig.settle();
  rig.said();
  return m;
}

/** Pulls up once: whether the next page was asked for, and whether the end was said. */
async function pullUp(m: Lister, method: string): Promise<[boolean, boolean]> {
  // The opening request is already in the log, so only growth past this count shows that the pull
  // asked for another page.
  const before = rig.sent(method).length;
  void m.loadData(false);
  await rig.settle();
  return [rig.sent(method).length > before, rig.said().some((t) => NO_MORE.includes(t))];
}

describe.each(LISTS)('%s answered without a total that reads', (_n, method, size, page, open) => {
  // None of these may be taken as a count: 1e400, for one, overflows to Infinity in a JavaScript
  // number, and -6 is numeric but negative. The number of rows received has to decide instead.
  it.each([undefined, '', '共7条', 'NaN', '1e400', '-6'])('total %j: a short page ends the list, a full one leaves more', async (total) => {
    // Two rows are below every page size in LISTS (6, 1000 and 10000), so this page is short for
    // each list.
    const short = await opened(method, page(2, total), open);
    expect(short.rows).toHaveLength(2);
    expect(await pullUp(short, method)).toEqual([false, true]);
    short.dispose();

    // Exactly size rows: the page is full, so the pull must send a request and must not announce
    // the end.
    const full = await opened(method, page(size, total), open);
    expect(await pullUp(full, method)).toEqual([true, false]);
    full.dispose();
  });

  it('a total written with an exponent counts all its pages; "13abc" is no total', async () => {
    // Reading only the leading digits of 1e12 would give 1, and the list would stop after its
    // first page.
    const many = await opened(method, page(size, '1e12'), open);
    expect(await pullUp(many, method)).toEqual([true, false]);
    many.dispose();

    // With a size of 6 the total is "18abc". A lenient parse would yield 18, more than the 2 rows
    // held, and ask for another page; rejecting it leaves the short page to end the list.
    const junk = await opened(method, page(2, `${size * 3}abc`), open);
    expect(await pullUp(junk, method)).toEqual([false, true]);
    junk.dispose();
  });
});

describe.each(['line', 'shipper'] as const)('the %s grants’ further page', (side) => {
  it('leaves out grants already shown (a grant added meanwhile pushed them down), keeps the new ones', async () => {
    const method = 'CommonUsers/GetSelfAuthorizeOverdueHistory';
    // A count of 13 with 6 rows shown leaves more to fetch, so the pull below does ask for the
    // next page.
    const m = await opened(method, { Data: { historyList: grants(6), count: 13 } }, () => new AuthListModel(route(), side));
    // one grant came in at the top: the sixth is now the first row of page 2
    rig.ok(method, { Data: { historyList: [{ AuthorizeOverdueId: 6 }, ...[7, 8, 9, 10, 11].map((i) => ({ AuthorizeOverdueId: i }))], count: 14 } });
    void m.loadData(false);
    await rig.settle();
    // Page 2 brings six rows, but id 6 is already held, so 6 + 6 becomes 11 rows, in order and
    // without a second 6. The ids were sent as numbers and are read as texts.
    expect((m.rows as { AuthorizeOverdueId: string }[]).map((r) => r.AuthorizeOverdueId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    m.dispose();
  });
});
