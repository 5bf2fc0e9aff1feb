/*
 * Pins down the rules behind the order form as input and output pairs, mostly without rendering
 * anything. The groups cover the texts built from an order record, the day and hour choices of the
 * time sheet, the limits of the vehicle sheet, and the small controls with their neighbouring
 * sheets. Dates are passed in as fixed values, so results do not depend on the day the tests run.
 * The vehicle cases are the stateful ones: there the order of taps matters, because each tap works
 * on what the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { CarLenghtAndTypeCarLengthList, CarLenghtAndTypeCarTypeList } from '../../../data_model/car_lenght_and_type_entity';
import { CargoDispatcherModelEntity } from '../../../data_model/cargo_dispatcher_model_entity';
import { CustomFieldEntity } from '../../../data_model/customize_field_model_entity';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { WholeOrderAgainEntity, WholeOrderAgainOfferDetailList } from '../../../data_model/whole_order_again_entity';
import { WZTextFieldFormatter } from '../../../utils/input_formatters';
import { defaultDecimalText } from '../../../utils/string_utils';
import { docUrl } from '../../../utils/web_doc';
import { searchDispatchers } from '../cargo_information/cargo_dispatcher_dialog';
import * as T from '../provider/form_texts';
import { CarTypeLengthChoice } from './dialog/car_type_length_choice';
import { freezeTexts } from './dialog/freeze_insurance_dialog';
import { appendPhrase, missingFieldNames } from './dialog/sheet_rules';
import { buildTimeChoices, monthLength, selectedTime } from './dialog/time_slots';
import { openStopTime } from '../provider/form_texts';
import type { TimeSheetArgs } from '../provider/form_sheets';
import { avatarCount, stepText } from './small_controls';

/**
 * Sets fields straight on a fresh entity without going through fromJson, so a case can hold values
 * exactly as written, null included.
 */
const record = (fields: Partial<WholeOrderAgainEntity>) => Object.assign(WholeOrderAgainEntity.create(), fields);

describe('form texts', () => {
  // Metres become kilometres and seconds become hours and minutes: 12500 and 5400 read 12.5公里 and
  // 1小时30分钟. A time of 0 still reads one minute, whereas an empty, negative or non-numeric
  // distance, or an infinite time, empties the whole text.
  it.each([
    ['999', '7200', '预估：1公里，2小时'],
    ['12500', '5400', '预估：12.5公里，1小时30分钟'],
    ['98000', '1800', '预估：98公里，30分钟'],
    ['12500', '0', '预估：12.5公里，1分钟'],
    ['', '60', ''],
    // a route the map could not measure offers no estimate, never "1公里，1分钟"
    ['NaN', '7200', ''],
    ['12500', 'Infinity', ''],
    ['1abc', '60', ''],
    ['-500', '60', ''],
  ])('distance %s m and %s s read "%s"', (m, s, text) => expect(T.distanceMessage(m, s)).toBe(text));

  // 7199 s is just under 120 minutes; it rounds to 120 and must read 2小时, not 1小时60分钟. 5430 s is
  // 90.5 minutes and reads as 91.
  it.each([
    ['7199', '2小时'],
    ['3599', '1小时'],
    ['3540', '59分钟'],
    ['5430', '1小时31分钟'],
    ['20', '1分钟'],
  ])('a time whose minutes round up carries into the hour: %s s reads %s', (s, text) => expect(T.countTime(s)).toBe(text));

  // When both names are long, the start keeps seven characters and the end six. When one is short,
  // such as the four of 上海浦东, it stays whole and the other keeps nine. The dots come on top of
  // those counts.
  it.each([
    ['上海', '苏州工业园区', ['上海', '苏州工业园区']],
    ['浙江杭州西湖区文三路', '江苏苏州工业园区星湖', ['浙江杭州西湖区...', '江苏苏州工业...']],
    ['上海浦东', '江苏省苏州市工业园区星湖街', ['上海浦东', '江苏省苏州市工业园...']],
    ['江苏省苏州市工业园区星湖', '上海浦东', ['江苏省苏州市工业园...', '上海浦东']],
    // a flag and a family are one character each, kept whole or left out whole
    ['上海浦东', '苏州园区🇨🇳👨‍👩‍👧星湖街道一号', ['上海浦东', '苏州园区🇨🇳👨‍👩‍👧星湖街...']],
    ['上海浦东新区🇨🇳张江镇', '苏州园区星湖街', ['上海浦东新区🇨🇳...', '苏州园区星湖...']],
  ])('%s → %s are shortened', (s, e, out) => expect(T.shortenStartAndEnd(s, e)).toEqual(out));

  // The upper edge belongs to its band: 3 falls in the first and 3.01 in the next. A weight of 0
  // has no band and gives null.
  it.each([
    [3, '0<X<=3'],
    [3.01, '3<X<=10'],
    [10, '3<X<=10'],
    [18, '10<X<=18'],
    [34, '18<X<=34'],
    [34.5, 'X<34'],
    [0, null],
  ])('weight %d falls in %s', (w, band) => expect(T.weightBand(w)).toBe(band));

  // From 10000 up the amount is given in 万, so 205000 reads 20.5万, while 8000 stays as it is. A
  // record with no amount set reads 100万, and the further parts are joined with "｜".
  it.each([
    [{}, '货值100万'],
    [{ claimWorthText: '2000000', isBuyXehs: 1, payerType: 12 }, '货值200万｜2万小额货损｜司机承担'],
    [{ claimWorthText: '8000' }, '货值8000'],
    [{ claimWorthText: '205000' }, '货值20.5万'],
  ])('claim worth %j reads %s', (f, text) => expect(T.claimWorthContent(record(f))).toBe(text));

  // For policy type 10 an insurance result gives the exact premium; without one the last argument,
  // "9", is shown as the minimum. For type 20 the fourth rate is the minimum, and isBuyXehs adds
  // the fifth: 8.5 + 15 = 23.5. Without that flag the 15 is left out.
  it.each([
    [{ policyType: 10 }, [], '保障费最低 9元'],
    [{ policyType: 10, insuranceResult: Object.assign(InsuranceResultEntity.create(), { brqPremiumAmountTotal: 12 }) }, [], '保障费 12.0元'],
    // the premium comes from the gateway: a sum's float tail is no figure to show
    [{ policyType: 10, insuranceResult: Object.assign(InsuranceResultEntity.create(), { brqPremiumAmountTotal: 0.1 + 0.2 }) }, [], '保障费 0.3元'],
    [{ policyType: 10, insuranceResult: Object.assign(InsuranceResultEntity.create(), { brqPremiumAmountTotal: 8.005 }) }, [], '保障费 8.01元'],
    [{ policyType: 20 }, ['0.5', '0.6', '0.7', '8'], '保障费最低 8元'],
    [{ policyType: 20, isBuyXehs: 1 }, ['0.5', '0.6', '0.7', '8.5', '15'], '保障费最低 23.5元'],
    [{ policyType: 20 }, ['0.5', '0.6', '0.7', '8.50', '15'], '保障费最低 8.5元'],
  ])('minimum premium of %j with rates %j', (f, rates, text) => expect(T.minimumPremiumText(record(f), rates, '9')).toBe(text));

  it('sums offer items for the unit price: 61 is a deduction', () => {
    const items = [
      [2, '1000'],
      [5, '55'],
      [61, '50'],
      [9, '999'],
    ].map(([t, m]) => WholeOrderAgainOfferDetailList.fromJson({ freightType: t, freightMoney: m }));
    // The unit price 100.5 times 10 is 1005, which equals 1000 + 55 - 50. Type 9 with its 999 must
    // stay out of the sum for this to match.
    expect(T.unitPriceMatches('100.5', 10, items)).toBe(true);
    // Without the deduction the items come to 1055, which no longer equals 1005.
    expect(T.unitPriceMatches('100.5', 10, items.slice(0, 2))).toBe(false);
    // A deduction that arrives already negative is subtracted like the others, so -50 counts as
    // +50 until its sign is removed.
    const negative = [WholeOrderAgainOfferDetailList.fromJson({ freightType: 61, freightMoney: '-50' })];
    expect(T.offerSum(negative).toFixed()).toBe('50');
    // Changes the items in place, which is why the next check reads the same array.
    T.absoluteDeductions(negative);
    expect(negative[0].freightMoney).toBe('50.0');
  });

  // Comma lists become slash lists, with the length ahead of the type. An empty type leaves the
  // length standing alone, but a null type empties the whole text.
  it.each([
    [{ vehicleType: '厢式货车,高栏车', vehicleLength: '4.2,6.8' }, '4.2/6.8米，厢式货车/高栏车'],
    [{ vehicleType: '不限', vehicleLength: '' }, '不限'],
    [{ vehicleType: '', vehicleLength: '9.6' }, '9.6米'],
    [{ vehicleType: null, vehicleLength: '9.6' }, ''],
  ])('vehicle %j reads %s', (f, text) => expect(T.carLengthAndTypeText(record(f))).toBe(text));

  // Weight is the part the text depends on: missing or negative, it empties everything. A volume
  // of 0 or of 1e21 merely drops out, and the float sum 0.1 + 0.2 is shown as 0.3.
  it.each([
    [{ cargoName: '冷柜', weight: 12.5, volume: 30, packageType: '托盘' }, '冷柜，12.5吨，30方，托盘'],
    [{ cargoName: '钢材', weight: 12, volume: 0 }, '钢材，12吨'],
    [{ cargoName: '钢材' }, ''],
    [{ cargoName: '钢材', weight: 0.1 + 0.2, volume: 1e21 }, '钢材，0.3吨'],
    [{ cargoName: '钢材', weight: -3, volume: 2 }, ''],
  ])('cargo %j reads %s', (f, text) => expect(T.cargoMessage(record(f))).toBe(text));

  it('proposes the full hour two hours ahead, past midnight too; labels the times', () => {
    // Months count from 0 in Date, so 11 is December. 14:35 plus two hours is 16:35, cut back to
    // 16:00.
    expect(T.recommendedDepartureTime(new Date(2026, 11, 16, 14, 35))).toBe('2026-12-16 16:00');
    expect(T.recommendedDepartureTime(new Date(2026, 11, 16, 23, 30))).toBe('2026-12-17 01:00');
    expect(T.timeLabel('2026-12-18 09:00')).toBe('12月18日，09:00前');
    // 24:00 stays on its own date and is not turned into 00:00 of the next day.
    expect(T.timeLabel('2026-12-20 24:00')).toBe('12月20日，24:00前');
  });

  // A whole number gains ".0", given as a number or as text. Nothing is rounded here, unlike in
  // the cargo text, so the float tail of 0.1 + 0.2 remains.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    ['200000', '200000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('default decimal text of %s is %s', (v, text) => expect(defaultDecimalText(v)).toBe(text));

  it('joins the document base and "#/doc/" with one "/"', () => {
    expect(docUrl('jywpyssm', 'https://h5.test/')).toBe('https://h5.test/#/doc/jywpyssm');
    expect(docUrl('BZXZ1', 'https://h5.test')).toBe('https://h5.test/#/doc/BZXZ1');
  });
});

describe('time sheet', () => {
  const now = new Date(2026, 11, 16, 14, 35);

  it('lists eleven days for a ten-day window, with today from the next hour', () => {
    const c = buildTimeChoices(now, '2026-12-16 14:35', '2026-12-26 14:35');
    expect(c.labels).toHaveLength(11);
    expect(c.labels.slice(0, 3)).toEqual(['今天', '明天', '12月18日']);
    expect(c.labels.at(-1)).toBe('12月26日');
    // Today runs from 15:00 to 24:00, ten slots. A full day has 25, because both 00:00 and 24:00
    // are listed. The last day stops at 14:00, the last full hour before the window ends at 14:35,
    // which makes 15.
    expect([c.slots[0].length, c.slots[0][0], c.slots[1].length, c.slots[10].length, c.slots[10].at(-1)]).toEqual([10, '15:00', 25, 15, '14:00']);
  });

  it('opens on a preselection and reads the chosen slot back', () => {
    // The preselected 09:30 is not on the wheel, so the sheet opens on the hour it falls in.
    const c = buildTimeChoices(now, '2026-12-16 14:35', '2026-12-26 14:35', '2026-12-18 09:30');
    expect([c.labels[c.dayIndex], c.slots[c.dayIndex][c.hourIndex]]).toEqual(['12月18日', '09:00']);
    expect(selectedTime(c, c.labels.indexOf('12月20日'), '24:00')).toBe('2026-12-20 24:00');
    const endOfMonth = buildTimeChoices(new Date(2026, 10, 30, 9), '2026-11-30 09:00', '2026-12-10 09:00');
    // 明天 seen from 30 November must resolve to 1 December, so the month has to carry over.
    expect(selectedTime(endOfMonth, endOfMonth.labels.indexOf('明天'), '08:00')).toBe('2026-12-01 08:00');
    // A day index outside the list gives null instead of a made-up date.
    expect(selectedTime(endOfMonth, 99, '08:00')).toBeNull();
  });

  // A preselection whose day or hour is unusable falls back to the first slot of today. The last
  // row differs: 26 December is listed, but its hours end at 14:00, so the day is kept and the
  // wheel goes to its first hour.
  it.each<[string, string | null, [string, string]]>([
    ['empty', '', ['今天', '15:00']],
    ['null', null, ['今天', '15:00']],
    ['the text "null"', 'null', ['今天', '15:00']],
    ['past the window', '2027-01-05 09:00', ['今天', '15:00']],
    ['a listed day at an hour it does not list', '2026-12-16 09:00', ['今天', '15:00']],
    ['the last day past its last slot', '2026-12-26 20:00', ['12月26日', '00:00']],
  ])('a preselection %s opens on the first slot it can', (_n, selected, want) => {
    const c = buildTimeChoices(now, '2026-12-16 14:35', '2026-12-26 14:35', selected);
    expect([c.labels[c.dayIndex], c.slots[c.dayIndex][c.hourIndex]]).toEqual(want);
  });

  it('crosses the year and knows leap years', () => {
    const c = buildTimeChoices(new Date(2026, 11, 28, 10), '2026-12-28 10:00', '2027-01-07 10:00');
    // Days of the next year carry the year in their label, which keeps them distinct from the days
    // of the current one.
    expect(c.labels.slice(2, 5)).toEqual(['12月30日', '12月31日', '2027年1月1日']);
    expect(selectedTime(c, c.labels.indexOf('2027年1月2日'), '08:00')).toBe('2027-01-02 08:00');
    // A century is a leap year only when 400 divides it: 2000 has 29 days in February and 2100 has
    // 28.
    expect([monthLength(2028, 2), monthLength(2027, 2), monthLength(2100, 2), monthLength(2000, 2)]).toEqual([29, 28, 28, 29]);
    // At 23:10 the next full hour is 24:00, so today still has one slot and does not vanish from
    // the list.
    expect(buildTimeChoices(new Date(2026, 11, 16, 23, 10), '2026-12-16 23:10', '2026-12-26 23:10').slots[0]).toEqual(['24:00']);
  });

  it('opened a moment before midnight, the sheet keeps the days it showed past midnight', () => {
    const opened: TimeSheetArgs[] = [];
    const beforeMidnight = new Date(2026, 11, 27, 23, 59, 59).getTime();
    // The opener passed in just records its arguments, so no sheet is drawn and the choices can be
    // built from them below.
    openStopTime(true, null, null, (args) => void opened.push(args), () => undefined, () => undefined, beforeMidnight);
    const [args] = opened;
    // the sheet builds its wheels from the reading the window was cut from, not a later one
    expect(args.now).toBe(beforeMidnight);
    const c = buildTimeChoices(new Date(args.now!), args.start, args.end);
    expect([c.labels[0], c.slots[0], c.labels[1], c.slots[1][0]]).toEqual(['今天', ['24:00'], '明天', '00:00']);
    // Index 1 is 明天 counted from the 27th. Had the clock been read again after midnight, the same
    // index would mean the 29th.
    expect(selectedTime(c, 1, '08:00')).toBe('2026-12-28 08:00');
  });
});

describe('vehicle sheet rules', () => {
  // Builds a choice from plain names and collects its toasts. The lookups read from the choice
  // itself, so later checks see its current state; a name missing from the lists comes back
  // undefined despite the "!".
  function sheet(types: string[], lengths: string[]) {
    const toasts: string[] = [];
    const c = new CarTypeLengthChoice(
      types.map((name) => CarLenghtAndTypeCarTypeList.fromJson({ name })),
      lengths.map((name) => CarLenghtAndTypeCarLengthList.fromJson({ name })),
      (t) => toasts.push(t),
    );
    const type = (n: string) => c.types.find((t) => t.name === n)!;
    const length = (n: string) => c.lengths.find((l) => l.name === n)!;
    return { c, toasts, type, length };
  }

  it('holds three of each; the van greys out lengths above 6.2 and gives them back', () => {
    const { c, toasts, type, length } = sheet(['面包车', '厢式货车'], ['4.2', '6.2', '6.8', '9.6']);
    // The first three lengths are taken and the fourth, 6.2, is refused with the toast.
    for (const n of ['4.2', '6.8', '9.6', '6.2']) c.tapLength(length(n));
    expect(toasts).toEqual(['最多3项']);
    c.tapType(type('面包车'));
    // Choosing the van drops 6.8 and 9.6 from the chosen lengths. 6.2 itself is within the limit
    // and stays tappable.
    expect(c.chosenLengths.map((l) => l.name)).toEqual(['4.2']);
    expect([length('6.2').putGrey, length('6.8').putGrey]).toEqual([false, true]);
    c.tapLength(length('6.8'));
    expect(length('6.8').isSelect).toBe(false);
    // A second tap takes the van off again. The grey goes, but lengths dropped earlier are not
    // chosen again.
    c.tapType(type('面包车'));
    expect(c.lengths.every((l) => !l.putGrey)).toBe(true);
    expect(length('6.8').isSelect).toBe(false);
  });

  it('"不限" stands alone and clears a van\'s lengths', () => {
    const { c, type, length } = sheet(['不限', '面包车', '厢式货车', '高栏车'], ['4.2', '9.6']);
    c.tapLength(length('4.2'));
    c.tapType(type('面包车'));
    c.tapType(type('厢式货车'));
    c.tapType(type('不限'));
    expect(c.chosenTypes.map((t) => t.name)).toEqual(['不限']);
    expect(c.chosenLengths).toEqual([]);
    expect(length('9.6').putGrey).toBe(false);
    // Another type pushes out "不限", just as "不限" pushed out the others. The length 4.2 was cleared
    // before, so confirming now asks for one.
    c.tapType(type('高栏车'));
    expect(c.chosenTypes.map((t) => t.name)).toEqual(['高栏车']);
    expect(c.confirmError()).toBe('请选择车长');
  });

  it('with three types chosen "不限" cannot be tapped on', () => {
    const { c, toasts, type } = sheet(['不限', 'A', 'B', 'C'], ['4.2']);
    for (const n of ['A', 'B', 'C']) c.tapType(type(n));
    // The limit of three is applied before "不限" gets to clear the others, so it is refused like a
    // fourth type.
    c.tapType(type('不限'));
    expect(toasts).toEqual(['最多3项']);
    expect(type('不限').isSelect).toBe(false);
  });
});

describe('small controls and sheets', () => {
  // `as const` keeps the steps as the literals -1, 0 and 1 that stepText accepts; plain arrays
  // would widen them to number.
  it.each([
    ['', -1, 43, { text: '', capped: false }],
    ['', 1, 43, { text: '1', capped: false }],
    ['1', -1, 43, { text: '', capped: false }],
    ['0.5', -1, 43, { text: '', capped: false }],
    ['2.5', -1, 43, { text: '1.5', capped: false }],
    ['42.5', 1, 43, { text: '43', capped: true }],
    ['43', 1, 43, { text: '43', capped: true }],
    ['50', 0, 43, { text: '43', capped: true }],
  ] as const)('stepper %s step %d (max %d)', (text, step, max, out) => expect(stepText(text, step, max)).toEqual(out));

  // A refused edit returns the old text instead of a trimmed new one: "2.345" at two decimals
  // gives back "2", not "2.34". The constructor's second argument is true for the two-decimal
  // rows, where "00" becomes "0".
  it.each([
    ['', '.', 3, '0.'],
    ['', '05', 3, ''],
    ['0', '05', 3, '0'],
    ['1', '001', 3, '1'],
    ['', '00012', 3, ''],
    ['1.234', '1.2345', 3, '1.234'],
    ['1', '1.', 3, '1.'],
    ['1', 'a', 3, '1'],
    ['', '00', 2, '0'],
    ['2', '2.345', 2, '2'],
  ])('amount field %s → %s (%d decimals) keeps %s', (old, text, decimals, out) => expect(new WZTextFieldFormatter(decimals, decimals === 2).format(old, text)).toBe(out));

  it.each([
    [[], 5, 3],
    [['a', 'b'], 0, 2],
    [[], 0, 0],
    [['a', 'b', 'c', 'd'], 1, 3],
  ])('avatars of %j with count %d: %d', (list, count, n) => expect(avatarCount(list, count)).toBe(n));

  it('remark chips append with a full-width comma up to 50 characters', () => {
    expect(appendPhrase('', '回单原件寄回')).toBe('回单原件寄回');
    expect(appendPhrase('回单拍照上传', '回单原件寄回')).toBe('回单拍照上传，回单原件寄回');
    // The comma counts towards the limit: 43 + 1 + 6 is exactly 50. With 44 the result would be
    // 51, and null says that nothing was appended.
    expect(appendPhrase('x'.repeat(43), '123456')).toBe(`${'x'.repeat(43)}，123456`);
    expect(appendPhrase('x'.repeat(44), '123456')).toBeNull();
  });

  it('names required custom fields left empty, and finds dispatchers over name and phone', () => {
    const fields = [{ field: 'A', required: 1, fieldValue: '' }, { field: 'B', required: 1, fieldValue: null }, { field: 'C', required: 2, fieldValue: '' }].map((f) => CustomFieldEntity.fromJson(f));
    // Required is 1, so C with its 2 is passed over. Null and "" both count as empty, and the
    // names are joined without a separator.
    expect(missingFieldNames(fields)).toBe('AB');
    const list = [
      ['王调度', '13900000001'],
      ['赵调度', '13900000002'],
      ['钱', '13700000003'],
    ].map(([name, phone]) => CargoDispatcherModelEntity.fromJson({ name, phone }));
    expect(searchDispatchers(list, '139').map((d) => d.name)).toEqual(['王调度', '赵调度']);
    // Name and phone are searched as one text with "/" between them, so a query may span both. A
    // lone "/" therefore finds everyone, while an empty query finds no one.
    expect(searchDispatchers(list, '度/139')).toHaveLength(2);
    expect(searchDispatchers(list, '/')).toHaveLength(3);
    expect(searchDispatchers(list, '')).toEqual([]);
  });

  it('the freeze prompt keeps one decimal and falls back on its own texts', () => {
    // An empty title counts as missing and gives way to the default. The second argument switches
    // the label to the one naming 小额货损.
    expect(freezeTexts(30, true, { title: '' })).toMatchObject({ title: '保障费冻结提示', money: { label: '预估保障费+小额货损', amount: '30.0', tip: '含附加运费' } });
    // One decimal is the least shown, not the most: 30 becomes "30.0" but 12.35 keeps both digits.
    // An amount of 0 leaves out the money part altogether.
    expect(freezeTexts(12.35, false, { tipDec: '司机承担' }).money).toEqual({ label: '预估保障费', amount: '12.35', tip: '司机承担' });
    expect(freezeTexts(0, false).money).toBeNull();
  });
});
