/*
 * Checks the publishing draft as plain data, with no page, network or clock behind it: a record is
 * built from literal fields, handed to a fresh draft, and one method's return value or the changed
 * record is compared. The checks cover the order in which missing input is reported, the order of
 * the two times, and the same-city street rule. The rest covers how a flat stop list is split into
 * two sides, and what is written into the record before it leaves. Drafts are not shared between
 * cases, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { PublishDraft, type DraftProblem } from './publish_draft';

/**
 * Passes each completeness rule as it stands, even with protection compulsory. The cases spread
 * their changes over it, so a reported problem can come only from the changed fields. A rule added
 * to the check needs its field here too, or the cases expecting null fail.
 */
const COMPLETE = {
  cargoName: '钢卷',
  packageType: '裸装',
  departureTime: '2026-12-20 08:00',
  arrivalTime: '2026-12-21 18:00',
  vehicleType: '平板',
  vehicleLength: '13',
  claimWorth: 500000,
};

/**
 * Fills only the record. The draft's loading and unloading lists keep their initial blank main
 * stops until `takeStopsFromRecord` runs, so a case about stops has to call that itself.
 */
function draftOf(fields: Record<string, unknown>): PublishDraft {
  const d = new PublishDraft();
  d.record = WholeOrderAgainEntity.fromJson(fields);
  return d;
}

describe('what the draft finds missing before it leaves, first rule first', () => {
  // The second row breaks two rules at once and expects only the goods, which pins the order of
  // the checks. A null in the third column means it is not known whether protection is compulsory;
  // only true makes a missing cargo value a problem. The time-order problem carries no `fix`.
  it.each<[string, Record<string, unknown>, boolean | null, DraftProblem | null]>([
    ['complete', {}, true, null],
    ['no goods name, no vehicle: the goods first', { cargoName: '', vehicleType: '' }, null, { message: '请填写货物信息', fix: 'cargo' }],
    ['no packing', { packageType: null }, null, { message: '请选择包装方式', fix: 'cargo' }],
    ['no loading time', { departureTime: '' }, null, { message: '请选择装货时间', fix: 'departureTime' }],
    ['unloading in the same minute', { arrivalTime: '2026-12-20 08:00' }, null, { message: '卸货时间必须要大于装货时间' }],
    ['no unloading time at all', { arrivalTime: null }, null, null],
    ['no vehicle length', { vehicleLength: '' }, null, { message: '请选择车型车长', fix: 'vehicle' }],
    ['no cargo value where protection is compulsory', { claimWorth: null }, true, { message: '请填写货损保障', fix: 'protection' }],
    ['no cargo value where it is not', { claimWorth: null }, false, null],
  ])('%s', (_name, change, mustBuy, expected) => {
    expect(draftOf({ ...COMPLETE, ...change }).completenessProblem(mustBuy)).toEqual(expected);
  });

  // loading and unloading times as the pattern "yyyy-MM-dd HH:mm" reads them; several are texts a
  // free date parser reads otherwise (seconds, a zone mark, "PM", a "T" or "/" separator, a short year)
  it.each<[string, string, string, boolean]>([
    ['a minute later', '2026-12-20 08:00', '2026-12-20 08:01', true],
    ['figures without their leading zeros', '2026-1-5 8:05', '2026-1-5 8:10', true],
    ['seconds after the minutes are not read: the same minute', '2026-12-20 08:00', '2026-12-20 08:00:30', false],
    ['a zone mark after the minutes is not read: local time', '2026-12-20 08:00Z', '2026-12-20 09:00', true],
    ['"PM" after the minutes is not read', '2026-12-20 08:00', '2026-12-20 8:00 PM', false],
    ['an hour past the day is carried into the next', '2026-12-31 23:59', '2026-12-31 24:00', true],
    ['minute 60 is the next hour: the same minute', '2026-12-20 08:00', '2026-12-20 07:60', false],
    ['a year written with two figures is that year', '1990-01-01 08:00', '0090-01-02 08:00', false],
    ['a "T" between date and time does not fit', '2026-12-20 08:00', '2026-12-20T09:00', false],
    ['"/" between the date figures does not fit', '2026/12/20 08:00', '2026/12/21 08:00', false],
    ['two blanks before the hour do not fit', '2026-12-20 08:00', '2026-12-20  09:00', false],
    ['a date without its time does not fit', '2026-12-20 08:00', '2026-12-21', false],
    ['a loading time that does not read', '明天上午', '2026-12-21 08:00', false],
  ])('%s: %s before %s is %s', (_name, departureTime, arrivalTime, inOrder) => {
    // Goods and packing are filled and protection is not compulsory, so the order of the two times
    // alone decides the result. A time that does not fit the pattern on either side gives the same
    // message as a wrong order.
    expect(draftOf({ ...COMPLETE, departureTime, arrivalTime }).completenessProblem(null)).toEqual(inOrder ? null : { message: '卸货时间必须要大于装货时间' });
  });

  it('asks for the street of a same-city trip under the limit, not of a longer one', () => {
    // The district codes differ on purpose: the rule compares `cityCode`, so two districts of one
    // city still count as the same city.
    const stops = (street: string) => [
      { addressType: 1, addressAttribute: 1, areaCode: '310115', cityCode: '310100', address: street },
      { addressType: 2, addressAttribute: 1, areaCode: '310112', cityCode: '310100', address: '莘庄' },
    ];
    const d = draftOf({ addressList: stops('') });
    // The check reads the draft's two sides, not the record's `addressList`.
    d.takeStopsFromRecord();
    const km = (metres: string) => DistanceReslutModelEntity.fromJson({ distance: metres });
    // 150000 m is 150.0 km, below 200, so the missing loading street is reported. 199960 m is
    // 199.96 km, which rounds to 200.0 and is no longer below the limit. Without a distance
    // nothing is asked.
    expect([d.sameCityProblem(km('150000'), '200'), d.sameCityProblem(km('199960'), '200'), d.sameCityProblem(null, '200')]).toEqual(['同城请先填写详细地址', null, null]);
    const withStreet = draftOf({ addressList: stops('张江路1号') });
    withStreet.takeStopsFromRecord();
    expect(withStreet.sameCityProblem(km('150000'), '200')).toBeNull();
  });
});

describe("the draft's stops from a prefilled record", () => {
  it('main loading first, main unloading last, each stop with its contact', () => {
    const d = draftOf({
      addressList: [
        { addressType: 1, addressAttribute: 2, areaCode: 'L2', address: '途经装', concatName: '甲', concatPhone: '13800000001' },
        { addressType: 1, addressAttribute: 1, areaCode: 'L1' },
        { addressType: 2, addressAttribute: 1, areaCode: 'U1' },
        { addressType: 2, addressAttribute: 2, areaCode: 'U2' },
        { addressType: 2, addressAttribute: 2, areaCode: 'U3' },
      ],
    });
    d.takeStopsFromRecord();
    // Unloading via stops are put in at the front one by one: U1, then U2 U1, then U3 U2 U1, so
    // they end up in the reverse of the record's order. L1 comes after L2 in the record but moves
    // to the front as the main stop.
    expect([d.loading.map((s) => s.areaCode), d.unloading.map((s) => s.areaCode)]).toEqual([['L1', 'L2'], ['U3', 'U2', 'U1']]);
    expect(d.loading[1]).toMatchObject({ detailedAddress: '途经装', contactName: '甲', contactPhone: '13800000001' });
    // Main stops are found by their attribute, not by position.
    expect([d.mainLoading()?.areaCode, d.mainUnloading()?.areaCode]).toEqual(['L1', 'U1']);
  });
});

describe('the record as it leaves the form', () => {
  it.each<[string, 30 | 90, string | null, Record<string, unknown>]>([
    ['handed over as new', 30, '', { cargoSourceType: 30, jhdMark: null, oldCargoSourceNumber: 'OLD', offerAmount: 880 }],
    ['handed over for an unpublished source', 30, 'S-7', { cargoSourceType: 30, jhdMark: '1', oldCargoSourceNumber: 'S-7', offerAmount: 880 }],
    ['saved', 90, null, { cargoSourceType: 90, jhdMark: '1', oldCargoSourceNumber: null, offerAmount: 880 }],
  ])('%s', (_name, kind, oldSource, expected) => {
    // The old source number is set beforehand so that the three outcomes differ: an empty argument
    // keeps it, a given one replaces it, and kind 90 clears it.
    const d = draftOf({ freightMoney: 880, oldCargoSourceNumber: 'OLD', offerDetailList: [{ freightType: 61, freightMoney: '-50' }] });
    d.markSource(kind, oldSource);
    expect(d.record).toMatchObject(expected);
    // Deductions (type 61) turn positive for both kinds, and the text gains a decimal: "-50"
    // becomes "50.0".
    expect(d.record?.offerDetailList?.[0].freightMoney).toBe('50.0');
  });

  it('without a plan chosen, page 2 gets the Tarnix default with the estimate when Brisqel is not offered', () => {
    const d = draftOf({});
    d.protectionDefaults('20', 12.5);
    // '20' does not contain '10', so the plan falls to 20. The record's own fields are then filled
    // from this result, with the text '1000000' becoming the number 1000000; only fields still
    // null are filled, so an earlier choice would stay.
    expect(d.record?.insuranceResult).toMatchObject({ showMoneyStr: '12.5', policyType: 20, payerType: 10, isBuyXehs: 2, countClaimWorth: '1000000' });
    expect(d.record).toMatchObject({ claimWorth: 1000000, policyType: 20, payerType: 10, isBuyXehs: 2 });
  });
});
