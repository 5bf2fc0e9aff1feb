/*
 * Feeds the settlement rules values in the shapes a reply may hold, such as numbers, numeric
 * texts, nulls and junk, and compares the exact text that comes out. The rules keep no state
 * between calls, but the card date depends on the current year, so the clock is fixed around each
 * test. Much of the table separates a real zero from an unreadable value: the former gives "0",
 * the latter "--" for amounts and bill counts, or an empty text for page counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { authPaymentTypeText } from '../../global/entities/authorisation_codes';
import {
  billCount,
  cardAmount,
  cardDate,
  countmonthLastDay,
  directionOf,
  fitOrderShowTitleAndIcon,
  makeFapiaoDataTitle,
  mergeByYear,
  netTotal,
  pageCountOf,
  refitOutTime,
  searchDateList,
  serviceLine,
  startPlace,
} from './settlement_rules';

let restore: () => void;
// Months count from 0 here, so 11 is December and the fixed year is 2026.
beforeEach(() => (restore = useClock(new FakeClock(new Date(2026, 11, 27, 10).getTime()))));
afterEach(() => restore());

describe('settlement months', () => {
  // Nothing is sorted: in the second row 2023 leads because it appears first, and its December
  // joins that group although a 2024 month stands between them.
  it.each([
    [['2024年05月', '2024年03月', '2023年12月'], '2024年05月/03月/2023年12月'],
    [['2023年11月', '2024年01月', '2023年12月'], '2023年11月/12月/2024年01月'],
    [['2024年05月'], '2024年05月'],
    [[], ''],
  ])('the title of %j is %s', (months, title) => expect(mergeByYear(months)).toBe(title));

  it('sends each month as its first and last day, February and December included', () => {
    expect(searchDateList(['2024年02月', '2023年12月', '2023年02月'])).toEqual([
      { StartDate: '2024-02-01', EndDate: '2024-02-29' },
      { StartDate: '2023-12-01', EndDate: '2023-12-31' },
      { StartDate: '2023-02-01', EndDate: '2023-02-28' },
    ]);
    // Day 0 of month index 12 is the day before 1 January 2024, which gives 31 December 2023.
    expect(countmonthLastDay(2023, 12)).toBe('2023-12-31');
  });
});

describe('settlement groups and rows', () => {
  // A count that is absent is read as '0', so the second group gets no platform chip and the third
  // no 专线开票 chip.
  it.each([
    [{ NotBillCount: 0, BillCount: 0, PlatformBillCount: 0 }, []],
    [{ NotBillCount: '0', BillCount: 3 }, [1]],
    [{ NotBillCount: 2, PlatformBillCount: '1' }, [0, 2]],
  ])('the invoice chips of %j', (group, kinds) => expect(makeFapiaoDataTitle(group).map((c) => c.fapiaoSelectIndex)).toEqual(kinds));

  it('the payee total subtracts what the line owes, exactly, over every loaded row', () => {
    // 100 - 30 - 12.5 = 57.5: 代理费 and 超时赔付 are the two kinds that subtract.
    expect(netTotal([{ ARAP: 100, ARAPType: '运费' }, { ARAP: 30, ARAPType: '代理费' }, { ARAP: 12.5, ARAPType: '超时赔付' }])).toBe('57.5');
    expect(netTotal([{ ARAP: '10.00', ARAPType: '代理费' }, { ARAP: '100.00', ARAPType: '运费' }, { ARAP: '50.50', ARAPType: '附加费' }])).toBe('140.5');
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(netTotal([{ ARAP: 0.1, ARAPType: '运费' }, { ARAP: 0.2, ARAPType: '运费' }])).toBe('0.3');
    expect(netTotal([{ ARAP: 5, ARAPType: '超时赔付' }])).toBe('-5');
  });

  it('an empty amount, which its card shows as 0, counts 0 in the total; one missing or no figure leaves it unknown', () => {
    expect(netTotal([{ ARAP: '100.00', ARAPType: '运费' }, { ARAP: '', ARAPType: '运费' }, { ARAP: ' ', ARAPType: '代理费' }])).toBe('100');
    expect(cardAmount('')).toBe('0');
    // One null amount turns the whole total into "--"; a sum of 100 would pass for complete.
    expect(netTotal([{ ARAP: '100.00', ARAPType: '运费' }, { ARAP: null, ARAPType: '运费' }])).toBe('--');
    expect(netTotal([{ ARAP: '100.00', ARAPType: '运费' }, { ARAP: '12abc', ARAPType: '运费' }])).toBe('--');
  });

  // The same 代理费 row flips with the viewer: the line owes it, so it comes in for the shipper (1)
  // and goes out for the line (0). 超时免赔 is not owed by the line, so viewer 0 receives it.
  it.each([
    ['代理费', 1, '应收', true],
    ['代理费', 0, '应付', false],
    ['超时免赔', 0, '应收', true],
    ['超时赔付', 0, '应付', false],
    ['运费', 1, '应付', false],
  ] as const)('a %s row for viewer %i reads %s', (kind, role, label, incoming) => expect(directionOf({ ARAPType: kind }, role)).toEqual({ label, incoming }));

  it('card amounts: zero reads "0", positives two decimals, negatives as sent', () => {
    expect(['', '0.00', '-5', '12.5', '123456'].map(cardAmount)).toEqual(['0', '0', '-5', '12.50', '123456.00']);
    // an amount that did not come or does not read is not a free row
    expect([null, undefined, '面议', '12abc'].map(cardAmount)).toEqual(['--', '--', '--', '--']);
    expect([refitOutTime('超时赔付'), refitOutTime('超时免赔'), refitOutTime('附加费')]).toEqual(['违约补偿金', '违约补偿金', '附加费']);
  });

  it('card texts: start place, service line, date and order type', () => {
    expect(startPlace({ PickupType: '上门提货', HouseCallArea: '顺德区' })).toBe('顺德区');
    // Door pick-up without a pick-up city or area falls back to the From fields.
    expect(startPlace({ PickupType: '上门提货', FromCity: '佛山市', FromArea: '南海区' })).toBe('佛山市 南海区');
    expect(startPlace({})).toBe('自送专线');
    // The channel counts only when TransportFaPiao is true, so channel '0' with false reads 不开票,
    // not 专线开票. Blank notes add no part to the line.
    expect(serviceLine({ TransportFaPiaoChannel: '0', TransportFaPiao: false, AckRecType: '2', AckRecQty: 3, CargoNotes: ' ' })).toBe('不开票，收条3份');
    expect(serviceLine({ TransportFaPiaoChannel: 1, TransportFaPiao: true, AckRecType: '0', CargoNotes: '轻放' })).toBe('平台开票，无需回单，备注： 轻放');
    // The first date falls in the fixed clock's year and loses its year; the 2024 one keeps it.
    expect([cardDate('2026-03-05T08:07:00'), cardDate('2024-03-05 08:07'), cardDate(null)]).toEqual(['03-05 08:07', '2024-03-05 08:07', '']);
    expect([2, 3, 1, undefined].map((t) => fitOrderShowTitleAndIcon({ OrderType: t }).orderTypeStr)).toEqual(['一口价', '标准', '议价', '议价']);
  });

  // a count that is no whole number of copies shows as none
  it.each([
    [{ AckRecType: '1', AckRecQty: 2 }, '不开票，回单2份'],
    [{ AckRecType: '1', AckRecQty: -2 }, '不开票，回单份'],
    [{ AckRecType: '1', AckRecQty: 'NaN' }, '不开票，回单份'],
    [{ AckRecType: '收条', AckRecQty: '1.5' }, '不开票，收条份'],
    [{ AckRecType: '2' }, '不开票，收条份'],
  ])('the receipt copies of %j', (o, line) => {
    // Only the number drops out; the receipt word and 份 stay, so the card still says that a
    // receipt is wanted.
    expect(serviceLine(o)).toBe(line);
  });

  it('page counts and the authorisation payment words', () => {
    // 13 rows at 6 a page need 3 pages, since a part page counts as one. A total of 0 gives '0', a
    // known empty list, unlike the empty text of an unknown total.
    expect([pageCountOf(13, 6), pageCountOf('6', 6), pageCountOf(7, 6), pageCountOf(0, 6), pageCountOf(1000, 1000)]).toEqual(['3', '1', '2', '0', '1']);
    // a total that does not read is unknown, not "0 pages"
    expect([pageCountOf(undefined, 6), pageCountOf(null, 6), pageCountOf('共7条', 6)]).toEqual(['', '', '']);
    // an exponent is a count; junk after the digits, a negative count or one beyond reading is none
    expect([pageCountOf('1e12', 6), pageCountOf('13abc', 6), pageCountOf(-6, 6), pageCountOf('1e400', 6), pageCountOf('Infinity', 6), pageCountOf('13.5', 6)]).toEqual(['166666666667', '', '', '', '', '']);
    expect([pageCountOf('7abc', 6), pageCountOf('-6', 6), pageCountOf('1.5', 6), pageCountOf(1e12, 1000)]).toEqual(['', '', '', '1000000000']);
    expect([1, '1', 2, 3, 0, undefined].map(authPaymentTypeText)).toEqual(['回单付', '回单付', '月结', '未知', '未知', '未知']);
  });
});

describe('the bill count of the export dialog', () => {
  // Only plain digits pass, so '1e400' is refused by its form, and '0' stays a real count while
  // null and '' read "--". This is stricter than the page count, which accepts '1e12'.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['0', '0'],
    [null, '--'],
    ['', '--'],
    ['-3', '--'],
    ['1abc', '--'],
    ['1e400', '--'],
    ['NaN', '--'],
    ['2.5', '--'],
    ['null', '--'],
  ])('DataMessaage %j reads %j', (v, text) => {
    expect(billCount(v)).toBe(text);
  });
});
