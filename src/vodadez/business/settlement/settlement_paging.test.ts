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
let offPorts: () => void;
beforeEach(async () => {
  rig = await moneyRig({ UserType: 1, UserName: '演示货主' });
  offPorts = setSettlementPorts({ scanCode: () => Promise.resolve(null) });
});
afterEach(() => {
  offPorts();
  rig.done();
});

const route = () => recordingRoute([], {});
const GROUP = { GroupId: 7, NotBillCount: 2, BillCount: 0, PlatformBillCount: 0 };
const row = (i: number) => ({ ARAPType: '运费', ARAP: 1, CargoStr: '沙发', orderInfo: { OrderId: `O${i}` } });
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));
const grants = (n: number) => Array.from({ length: n }, (_, i) => ({ AuthorizeOverdueId: i + 1 }));

type Lister = { start(): void; loadData(refresh: boolean): Promise<void>; dispose(): void; readonly rows: unknown[] };
/** Each list: its rows' method, its page size, a page of n rows with the given total, and how it opens. */
const LISTS: [string, string, number, (n: number, total: unknown) => unknown, () => Lister][] = [
  ['the hub', 'CommonLogistics/GetARAPGroupBy', 6, (n, t) => ({ Data: Array.from({ length: n }, (_, i) => ({ GroupId: i + 1 })), DataMessaage: t }), () => new HubModel(route(), {})],
  ['the line’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', 6, (n, t) => ({ Data: { historyList: grants(n), count: t } }), () => new AuthListModel(route(), 'line')],
  ['the shipper’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', 6, (n, t) => ({ Data: { historyList: grants(n), count: t } }), () => new AuthListModel(route(), 'shipper')],
  ['a batch', 'CommonLogistics/GetARAPBatchDetail', 1000, (n, t) => ({ Data: rows(n), DataMessaage: t, OtherMessage: '1' }), () => new BatchModel(route(), { batch: { BatchId: 9 }, userType: '1', title: '待确认列表', payStatus: 3 })],
  ['the payer’s group', 'CommonLogistics/GetARAPGroupDetail', 1000, (n, t) => ({ Data: rows(n), DataMessaage: t }), () => {
    rig.ok('CommonLogistics/GetARAPGroupMonth', { Data: [{ Month: '2026-11', finishCount: 2 }] });
    return new PayerGroupModel(route(), GROUP);
  }],
  ['the line’s group', 'CommonLogistics/GetARAPGroupDetail', 10000, (n, t) => ({ Data: rows(n), DataMessaage: t }), () => {
    rig.ok('CommonLogistics/GetARAPGroupMonth', { Data: [{ Month: '2026-11', finishCount: 2 }] });
    return new PayeeGroupModel(route(), GROUP);
  }],
];

const NO_MORE = ['没有更多数据啦～', '没有更多订单啦～'];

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
  const before = rig.sent(method).length;
  void m.loadData(false);
  await rig.settle();
  return [rig.sent(method).length > before, rig.said().some((t) => NO_MORE.includes(t))];
}

describe.each(LISTS)('%s answered without a total that reads', (_n, method, size, page, open) => {
  it.each([undefined, '', '共7条', 'NaN', '1e400', '-6'])('total %j: a short page ends the list, a full one leaves more', async (total) => {
    const short = await opened(method, page(2, total), open);
    expect(short.rows).toHaveLength(2);
    expect(await pullUp(short, method)).toEqual([false, true]);
    short.dispose();

    const full = await opened(method, page(size, total), open);
    expect(await pullUp(full, method)).toEqual([true, false]);
    full.dispose();
  });

  it('a total written with an exponent counts all its pages; "13abc" is no total', async () => {
    const many = await opened(method, page(size, '1e12'), open);
    expect(await pullUp(many, method)).toEqual([true, false]);
    many.dispose();

    const junk = await opened(method, page(2, `${size * 3}abc`), open);
    expect(await pullUp(junk, method)).toEqual([false, true]);
    junk.dispose();
  });
});

describe('a further page that repeats a row already shown (a new one came in at the top meanwhile)', () => {
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  const KEYED: [string, string, (list: number[]) => unknown, () => Lister, (r: unknown) => unknown][] = [
    ['the hub’s groups', 'CommonLogistics/GetARAPGroupBy', (l) => ({ Data: l.map((i) => ({ GroupId: i })), DataMessaage: 12 }), () => new HubModel(route(), {}), (r) => (r as { GroupId: unknown }).GroupId],
    ['the line’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', (l) => ({ Data: { historyList: l.map((i) => ({ AuthorizeOverdueId: i })), count: 12 } }), () => new AuthListModel(route(), 'line'), (r) => (r as { AuthorizeOverdueId: unknown }).AuthorizeOverdueId],
    ['the shipper’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', (l) => ({ Data: { historyList: l.map((i) => ({ AuthorizeOverdueId: i })), count: 12 } }), () => new AuthListModel(route(), 'shipper'), (r) => (r as { AuthorizeOverdueId: unknown }).AuthorizeOverdueId],
  ];
  it.each(KEYED)('%s: each row is shown once', async (_n, method, page, open, key) => {
    const m = await opened(method, page(ids(1, 6)), open);
    rig.ok(method, page(ids(6, 6)));
    await m.loadData(false);
    await rig.settle();
    expect(m.rows.map(key)).toEqual(ids(1, 11).map(String));
    m.dispose();
  });

  it('rows without their id are all kept', async () => {
    const m = await opened('CommonLogistics/GetARAPGroupBy', { Data: [{ CompanyName: 'a' }, { CompanyName: 'b' }, ...ids(1, 4).map((i) => ({ GroupId: i }))], DataMessaage: 12 }, () => new HubModel(route(), {}));
    rig.ok('CommonLogistics/GetARAPGroupBy', { Data: [{ CompanyName: 'a' }, ...ids(5, 5).map((i) => ({ GroupId: i }))], DataMessaage: 12 });
    await m.loadData(false);
    await rig.settle();
    expect(m.rows).toHaveLength(12);
    m.dispose();
  });
});
