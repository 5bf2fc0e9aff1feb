/*
 * Tests the order filter's model without drawing it. Each test builds a model from partial
 * arguments, taps labels or picks days, and compares the result of confirm with a blank result
 * plus the expected differences. Time, the goods request, toasts and the day picker are all
 * replaced: `picks` queues the picker's answers, and `bounds` and `toasts` record what the model
 * asked for and said. These are renewed before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { FakeBff } from '../../utils/fake_bff_test_support';
import { countTimerString, OrderFilterModel, type OrderFilterArgs } from './order_filter_model';
import type { TimeRangeBounds } from './order_time_range_dialog';
import { recordShell } from '../../shell/shell_test_support';

let restore: () => void;
let bff: FakeBff;
let toasts: string[];
let undoShell: () => void;
let picks: (string | undefined)[];
let bounds: TimeRangeBounds[];
const setNow = (d: Date) => {
  // The running fake is undone before the next is installed, because `restore` holds only one undo
  // and afterEach calls it once.
  restore();
  restore = useClock(new FakeClock(d.getTime()));
};
beforeEach(() => {
  // Month 4 is May: now is 20 May 2024, 10:30. The time of day matters, since the latest day
  // allowed is compared to the millisecond.
  restore = useClock(new FakeClock(new Date(2024, 4, 20, 10, 30).getTime()));
  bff = new FakeBff();
  toasts = [];
  undoShell = recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore;
  picks = [];
  bounds = [];
});
afterEach(() => {
  undoShell();
  bff.off();
  restore();
});

/**
 * Arguments of a list with no filter set. Dates are '' here while the result uses '-1' for none,
 * so the default rows also cover that conversion. Role '2' selects the second status list of each
 * tab.
 */
const args = (p: Partial<OrderFilterArgs> = {}): OrderFilterArgs => ({
  tabType: 'all',
  orderStatus: [],
  startDate: '',
  endDate: '',
  goodsName: '',
  fapiao: '-1',
  userRole: '2',
  selectLineType: '-1',
  orderTypes: [],
  proudctTypes: [],
  timeStatus: [],
  ...p,
});
const open = (p?: Partial<OrderFilterArgs>) =>
  new OrderFilterModel(args(p), {
    // Records the bounds, then answers with the next queued pick. An empty queue answers
    // undefined, like a picker closed without a choice.
    pickDay: (b) => (bounds.push(b), Promise.resolve(picks.shift())),
  });
/**
 * Adds 1 to the month so that expected days read as on a calendar: [2024, 5, 20] is 20 May.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
/**
 * What confirm returns when nothing is selected. Note the mix of kinds: dates and invoice use the
 * text '-1', the carrier mode the number -1.
 */
const NONE = { orderTypes: [], orderStatus: [], goodsName: '', timeStatus: [], startDate: '-1', endDate: '-1', fapiao: '-1', proudctTypes: [], lineType: -1 };

describe('order filter: the groups', () => {
  it.each([
    ['all', '1', ['待接单', '待发车', '待签收', '已完成', '取消/拒单']],
    ['all', '2', ['待支付', '待接单', '运输中', '已完成', '取消/拒单']],
    ['waitOrder', '1', ['待支付', '待接单', '待入库']],
    ['waitPay', '2', []],
    ['finished', '1', []],
    ['waitCar', '1', []],
  ] as const)('tab %s in role %s offers %j', (tabType, userRole, chips) => {
    expect(open({ tabType, userRole }).statusOptions).toEqual(chips);
  });

  // Each row holds the arguments passed in, the taps, and only those result fields that differ
  // from NONE. In the order type row, code 7 has no label and drops out, so [102, 1, 7] comes back
  // as [102, 1].
  it.each([
    ['a fresh sheet', {}, [], NONE],
    ['codes 3 and 4 select 运输中, kept where the tab lacks the chip', { tabType: 'waitPay', orderStatus: [3, 4] }, [], { orderStatus: [3, 4] }],
    ['codes 6 and 7 select 取消/拒单', { orderStatus: [6, 7] }, [], { orderStatus: [6, 7] }],
    ['自主交易 comes back as passed', { proudctTypes: ['自主交易', '特快'] }, [], { proudctTypes: ['自主交易', '特快'] }],
    ['order types in the order chosen; unknown codes drop', { orderTypes: [102, 1, 7] }, [], { orderTypes: [102, 1] }],
    ['invoice and carrier mode as passed', { fapiao: '0', selectLineType: '1' }, [], { fapiao: '0', lineType: 1 }],
    ['goods passed in stay', { goodsName: '沙发 床' }, [], { goodsName: '沙发 床' }],
    ['a later status replaces the codes', { orderStatus: [3, 4] }, ['status:已完成'], { orderStatus: [5] }],
    ['a tapped status again clears it', { orderStatus: [5] }, ['status:已完成'], { orderStatus: [] }],
    ['不开票 is 2, 平台开票 1', {}, ['invoice:不开票'], { fapiao: '2' }],
    ['议价 product is 自主交易', {}, ['product:议价', 'product:普运-普通运输'], { proudctTypes: ['自主交易', '普运-普通运输'] }],
    ['carrier mode taps', {}, ['line:1', 'line:0', 'line:0'], { lineType: -1 }],
    ['goods taps join trimmed', {}, ['goods:家电'], { goodsName: '家电' }],
    ['reset clears everything', { orderStatus: [5], fapiao: '1', goodsName: '床', selectLineType: '0', orderTypes: [2], proudctTypes: ['特快'], timeStatus: ['自定义时间'], startDate: '2024-05-01', endDate: '2024-05-02' }, ['reset'], NONE],
  ] as const)('%s', (_n, given, taps, expected) => {
    const m = open(given);
    for (const t of taps) {
      // Splits the kind of tap from its label at the colon; the labels used here contain none.
      const [what, v] = t.split(':');
      if (what === 'status') m.tapStatus(v);
      if (what === 'invoice') m.tapInvoice(v);
      if (what === 'product') m.tapProduct(v);
      if (what === 'line') m.tapLineType(Number(v));
      if (what === 'goods') m.tapGoods(v);
      if (what === 'reset') m.reset();
    }
    // Spreading NONE first means that a field the row doesn't name must still be blank, so a tap
    // that disturbs another group fails.
    expect(m.confirm()).toEqual({ ...NONE, ...expected });
  });

  it('loads the goods names for the role; a list without "Data" or a failure keeps the chips', async () => {
    // Answers by user type, so the test fails if role '1' is not sent as 4.
    bff.on('CommonLogistics/GetCargoListByUserId', (c) => ({ Data: c.query?.UserType === 4 ? [{ CargoName: ' 沙发 ' }] : [] }));
    const line = open({ userRole: '1', goodsName: '床' });
    await line.initCargoNamseNet();
    expect(line.goodsOptions).toEqual(['沙发']);
    const shipper = open();
    await shipper.initCargoNamseNet();
    // An empty Data list is a real answer and removes the default chips, unlike the reply without
    // Data below.
    expect([bff.calls.map((c) => c.query?.UserType), bff.calls[0].loading, shipper.goodsOptions]).toEqual([[4, 1], false, []]);
    bff.on('CommonLogistics/GetCargoListByUserId', () => ({}));
    const kept = open();
    await kept.initCargoNamseNet();
    expect(kept.goodsOptions).toEqual(['配件', '家电', '汽车配件', '饲料']);
    // The goods passed in stay selected though the loaded list doesn't offer them: chips and
    // selection are separate lists.
    expect(line.confirm()?.goodsName).toBe('床');
  });

  it('a goods item without a name gives no blank chip, which an empty goods filter would show as chosen', async () => {
    bff.on('CommonLogistics/GetCargoListByUserId', () => ({ Data: [{ CargoName: null }, { CargoName: '  ' }, {}, { CargoName: 'null' }, { CargoName: 5 }, { CargoName: '床' }] }));
    const m = open({ goodsName: '' });
    // Splitting an empty goodsName gives one empty text as the selection, which a blank chip would
    // match and so look chosen.
    await m.initCargoNamseNet();
    expect(m.goodsOptions).toEqual(['5', '床']);
    expect(m.goodsOptions.filter((g) => m.selectedGoods.includes(g))).toEqual([]);
    expect(m.confirm()?.goodsName).toBe('');
  });
});

describe('order filter: the order time', () => {
  // The first rows clamp to the shorter month, as 31 March less one month gives 29 February 2024.
  // The 5 January row crosses the year, and 3 March less 7 days crosses the end of a leap February
  // to the 25th.
  it.each([
    [new Date(2024, 2, 31, 10), 1, 0, '2024-02-29'],
    [new Date(2023, 2, 31, 10), 1, 0, '2023-02-28'],
    [new Date(2024, 4, 31, 10), 2, 0, '2024-03-31'],
    [new Date(2024, 11, 31, 10), 1, 0, '2024-11-30'],
    [new Date(2024, 0, 5, 10), 2, 0, '2023-11-05'],
    [new Date(2024, 2, 3, 10), 0, 7, '2024-02-25'],
  ])('on %s less %d months %d days is %s', (now, months, days, day) => expect(countTimerString(now, months, days)).toBe(day));

  it('a ready period covers up to today', () => {
    setNow(new Date(2024, 2, 31, 10));
    const m = open();
    m.tapTime('近一个月');
    // Both dates are worked out at confirm; the model's own boxes stay empty for a ready period.
    expect(m.confirm()).toEqual({ ...NONE, timeStatus: ['近一个月'], startDate: '2024-02-29', endDate: '2024-03-31' });
  });

  it('a picked day makes the period custom; a missing end is refused at confirm', async () => {
    const m = open();
    m.tapTime('近一周');
    // Queued before the call, because the picker stub takes its answer at the moment it is opened.
    picks.push('2024-05-01');
    await m.pickDay('start');
    expect(m.selectedTimes).toEqual(['自定义时间']);
    expect(m.confirm()).toBeNull();
    expect(toasts).toEqual(['请选择自定义结束时间']);
    // a ready period clears both boxes back to their prompts
    m.tapTime('近一周');
    expect([m.startShown, m.endShown]).toEqual(['请选择开始时间', '请选择结束时间']);
    m.tapTime('自定义时间');
    // With both boxes empty the start is asked for first, so only one toast appears for each try.
    expect(m.confirm()).toBeNull();
    expect(toasts[1]).toBe('请选择自定义开始时间');
  });

  it('a second tap while the day picker is open opens no other', async () => {
    const m = open();
    picks.push('2024-05-01', '2024-05-02');
    // The second call begins while the first is still waiting. It records no bounds and uses no
    // pick, so 2024-05-02 is left for the call after it.
    await Promise.all([m.pickDay('start'), m.pickDay('end')]);
    expect([bounds.length, m.startValue, m.endValue]).toEqual([1, '2024-05-01', '-1']);
    await m.pickDay('end');
    expect(m.endValue).toBe('2024-05-02');
  });

  it('dates passed without 自定义时间 show the prompts; deselecting it keeps picked dates', async () => {
    expect(open({ timeStatus: ['近一周'], startDate: '2024-05-01', endDate: '2024-05-02' }).startValue).toBe('-1');
    const m = open({ timeStatus: ['自定义时间'], startDate: '2024-05-01', endDate: '2024-05-02' });
    m.tapTime('自定义时间');
    // With no period selected confirm asks for neither date and passes on what the boxes hold.
    expect(m.confirm()).toEqual({ ...NONE, startDate: '2024-05-01', endDate: '2024-05-02' });
  });

  it('bounds keep the range within 90 days and never after now; an out-of-order day is refused', async () => {
    const m = open();
    picks.push('2024-01-10');
    await m.pickDay('start');
    // With the other box empty the range is open: from 1960 up to this very moment, starting on
    // today.
    expect([ymd(bounds[0].earliest), bounds[0].latest.getTime(), ymd(bounds[0].initial)]).toEqual([[1960, 1, 1], new Date(2024, 4, 20, 10, 30).getTime(), [2024, 5, 20]]);
    picks.push('2024-01-09');
    await m.pickDay('end');
    // 10 January plus 90 days is 9 April 2024 (21 days left in January, 29 in February, 31 in
    // March, 9 in April). Today, 20 May, lies past that, so the picker starts on 9 April.
    expect([ymd(bounds[1].earliest), ymd(bounds[1].latest), ymd(bounds[1].initial)]).toEqual([[2024, 1, 10], [2024, 4, 9], [2024, 4, 9]]);
    expect([m.endValue, toasts]).toEqual(['-1', ['结束时间不能早于开始时间']]);
    // The same day for start and end is allowed; only an earlier end is refused.
    picks.push('2024-01-10');
    await m.pickDay('end');
    expect(m.confirm()).toMatchObject({ timeStatus: ['自定义时间'], startDate: '2024-01-10', endDate: '2024-01-10' });
    // with an end of 2024-05-01 the start box allows 2024-02-01 to 2024-05-01
    const e = open({ timeStatus: ['自定义时间'], endDate: '2024-05-01' });
    // An empty answer changes nothing, so this step checks the bounds alone.
    picks.push('');
    await e.pickDay('start');
    expect([ymd(bounds[3].earliest), ymd(bounds[3].latest), ymd(bounds[3].initial)]).toEqual([[2024, 2, 1], [2024, 5, 1], [2024, 5, 1]]);
    // a start 90 days before today: the end box stops at now
    const late = open({ timeStatus: ['自定义时间'], startDate: '2024-04-01' });
    picks.push(undefined);
    await late.pickDay('end');
    // 1 April plus 90 days is 30 June, which is after now, so the limit is now itself with its
    // time of day.
    expect(bounds[4].latest.getTime()).toBe(new Date(2024, 4, 20, 10, 30).getTime());
    await flushMicrotasks();
  });
});
