/*
 * Drives the payer and payee group models against a faked back end to pin what a change of invoice
 * channel does when its months fail, come empty or come late. `opened` loads a group on its first
 * channel; the tests then change or hold replies, switch to channel 2 and flush pending work
 * before looking at the model. `rec` must be set before `opened` runs, because the model is built
 * on its context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { PayeeGroupModel, PayerGroupModel } from './group_model';

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
afterEach(() => rec.restore());

const row = (kind: string, arap: number, invoiced: boolean) => ({ ARAPType: kind, ARAPTypeInt: 0, ARAP: arap, ChargeId: 'C' + kind, orderInfo: { OrderId: 'O' + kind, TransportFaPiao: invoiced, PlatformId: 'P', PlatformName: 'N' } });
// a group invoiced by the line and by the platform: it opens on "专线开票"
const GROUP = { GroupId: 7, BillCount: 2, PlatformBillCount: 1 };
/**
 * 300 payable less 10 receivable gives the payee's 290; on the payer's page an amount counts only
 * once its row is toggled.
 */
const LINE_ROWS = [row('运费', 300, true), row('代理费', 10, true)];

type MonthAnswer = [name: string, answer: () => unknown];
/**
 * The first two leave the model still waiting for months, with `refreshFailed` set. An empty list
 * is an answer: the model falls back to the current month and asks for no rows.
 */
const MONTH_ANSWERS: MonthAnswer[] = [
  ['fails', () => {
    throw new Error('网络错误');
  }],
  ['answers without data', () => ({ Data: null })],
  ['answers no month', () => ({ Data: [] })],
];

/**
 * A `finishCount` of 2 keeps the scope on completed orders, where 0 would switch it. `start`
 * returns before its requests end, so the flush has to cover the months and then the rows.
 */
async function opened<M extends PayerGroupModel | PayeeGroupModel>(make: () => M): Promise<M> {
  t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
  t.bff.on('GetARAPGroupDetail', () => ({ Data: LINE_ROWS, DataMessaage: 2 }));
  const m = make();
  m.start();
  await flushMicrotasks(40);
  return m;
}

describe('another invoice channel whose months do not come', () => {
  it.each(MONTH_ANSWERS)('payer, the months %s: no row, selection or total of "专线开票" stays under "平台开票", and "下一步" sends nothing', async (_name, answer) => {
    rec = settlementRecorder({ UserType: 1, UserName: '张三' });
    const m = await opened(() => new PayerGroupModel(rec.ctx, GROUP));
    // Without a marked row, the empty flags and zero totals after the switch would prove nothing.
    m.toggle(0);
    expect([m.invoiceKind, m.rows.length, m.totals]).toEqual([1, 2, { pay: '300', receive: '0' }]);
    t.bff.on('GetARAPGroupMonth', answer);
    m.chooseChip(2);
    await flushMicrotasks(40);
    expect([m.invoiceKind, m.rows, m.selectFlags, m.totals, m.loading]).toEqual([2, [], [], { pay: '0', receive: '0' }, false]);
    // what the failed months said is not the point here
    rec.toasts.length = 0;
    await m.next();
    expect(rec.toasts).toEqual(['请选择订单！']);
    expect(t.bff.to('AddBatchARAP?CreateUserName=%E5%BC%A0%E4%B8%89')).toHaveLength(0);
    m.dispose();
  });

  it.each(MONTH_ANSWERS)('payee, the months %s: the other channel\'s rows and total "290" are gone', async (_name, answer) => {
    rec = settlementRecorder({ UserType: 4 });
    const m = await opened(() => new PayeeGroupModel(rec.ctx, GROUP));
    expect([m.rows.length, m.totalAmount]).toEqual([2, '290']);
    t.bff.on('GetARAPGroupMonth', answer);
    m.chooseChip(2);
    await flushMicrotasks(40);
    expect([m.invoiceKind, m.rows, m.totalAmount]).toEqual([2, [], '0']);
    m.dispose();
  });

  it('a page of the old channel answered after the change is dropped; the new channel\'s months then load its rows', async () => {
    rec = settlementRecorder({ UserType: 1, UserName: '张三' });
    const m = await opened(() => new PayerGroupModel(rec.ctx, GROUP));
    // The search goes out and is flushed first, so the held replies line up as old rows, then
    // months; the destructuring below relies on that order.
    t.bff.hold('GetARAPGroupDetail');
    m.search('运');
    await flushMicrotasks(10);
    t.bff.hold('GetARAPGroupMonth');
    m.chooseChip(2);
    await flushMicrotasks(10);
    const [oldRows, months] = t.bff.held;
    oldRows.resolve({ Data: LINE_ROWS, DataMessaage: 2 });
    await flushMicrotasks(20);
    expect(m.rows).toEqual([]);
    // Rows must be let through before the months resolve, since that reply sets off the row
    // request. Its single row tells it from the two old ones.
    t.bff.hold('GetARAPGroupDetail', false);
    t.bff.on('GetARAPGroupDetail', () => ({ Data: [row('运费', 50, true)], DataMessaage: 1 }));
    months.resolve({ Data: [{ Month: '2026-11', finishCount: 1 }] });
    await flushMicrotasks(40);
    expect(t.bff.to('GetARAPGroupDetail').at(-1)?.body).toMatchObject({ TransportFaPiao: 1, IsPlatform: true, SearchDateList: [{ StartDate: '2026-11-01', EndDate: '2026-11-30' }] });
    expect([m.rows.length, m.loading]).toEqual([1, false]);
    m.dispose();
  });
});

describe('a scope tap or a search after the new channel\'s months failed', () => {
  // Failed months leave `monthsPending` set, so `loadData(true)` turns to the month request first.
  // `sent` is what the tap or search must still contribute to the row request that follows.
  it.each<[string, (m: PayerGroupModel) => void, Record<string, unknown>]>([
    ['运输中订单', (m) => m.chooseScope(1), { IsCompleted: 0, KeyWord: '' }],
    ['a search', (m) => m.search('运'), { IsCompleted: 1, KeyWord: '运' }],
  ])('%s asks the months of "平台开票" first, never its rows over the months of "专线开票"', async (_n, act, sent) => {
    rec = settlementRecorder({ UserType: 1, UserName: '张三' });
    const m = await opened(() => new PayerGroupModel(rec.ctx, GROUP));
    t.bff.on('GetARAPGroupMonth', () => {
      throw new Error('网络错误');
    });
    m.chooseChip(2);
    await flushMicrotasks(40);
    // Cuts off the row requests made so far, so the one-element match below also proves that a
    // single one followed.
    const rowsAsked = t.bff.to('GetARAPGroupDetail').length;
    t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-10', finishCount: 1 }] }));
    act(m);
    await flushMicrotasks(40);
    const asked = t.bff.to('GetARAPGroupDetail').slice(rowsAsked).map((c) => c.body);
    expect(asked).toEqual([expect.objectContaining({ TransportFaPiao: 1, IsPlatform: true, SearchDateList: [{ StartDate: '2026-10-01', EndDate: '2026-10-31' }], ...sent })]);
    expect([m.monthsTitle, m.rows.length, m.refreshFailed]).toEqual(['2026年10月', 2, false]);
    m.dispose();
  });
});
