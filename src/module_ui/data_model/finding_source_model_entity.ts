/** One cargo source of the module home page's lists, with its diagnosis hint and counters. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';
import { entryOf } from '../../platform/json/code_table';

export const FindingSourceModelCargoSourceDiagnosis = defineEntity('FindingSourceModelCargoSourceDiagnosis', () => ({
  code: f.text(),
  title: f.text(),
  content: f.text(),
  businessParam: f.int(),
}));
export type FindingSourceModelCargoSourceDiagnosis = EntityOf<typeof FindingSourceModelCargoSourceDiagnosis>;

/**
 * The counters behind the ticker. One that the answer leaves out stays null, which
 * dynamicTickerLines counts as 0.
 */
export const FindingSourceModelDynamicAreaDTO = defineEntity('FindingSourceModelDynamicAreaDTO', () => ({
  transportNum: f.int(),
  viewDriverNum: f.int(),
  intendDriverNum: f.int(),
  offerDriverNum: f.int(),
}));
export type FindingSourceModelDynamicAreaDTO = EntityOf<typeof FindingSourceModelDynamicAreaDTO>;

/**
 * carNumber is untyped and keeps its JSON kind: 7 is read as a number and written back as one.
 * Both nested entities may be absent, and dynamicTickerLines accepts a missing dynamicAreaDTO.
 */
export const FindingSourceModelEntity = defineEntity('FindingSourceModelEntity', () => ({
  pageId: f.int(),
  number: f.text(),
  numberType: f.int(),
  departureAddress: f.text(),
  arrivalAddress: f.text(),
  vehicleType: f.text(),
  vehicleLength: f.text(),
  bargainingMethod: f.int(),
  cargoName: f.text(),
  weight: f.double(),
  volume: f.double(),
  freightTotal: f.text(),
  freightMoney: f.text(),
  serviceMoney: f.text(),
  carNumber: f.dynamic(),
  cargoSourceDiagnosis: f.entity(FindingSourceModelCargoSourceDiagnosis),
  dynamicAreaDTO: f.entity(FindingSourceModelDynamicAreaDTO),
  state: f.int(),
  stateDesc: f.text(),
  publishTime: f.text(),
  type: f.int(),
  customerName: f.text(),
}));
export type FindingSourceModelEntity = EntityOf<typeof FindingSourceModelEntity>;

/**
 * Keyed by diagnosis code. The entries that read "去填写" give the same text as the fallback in
 * diagnosisButtonText, so dropping one would not change what is shown.
 */
const DIAGNOSIS_BUTTONS: Record<string, string> = {
  driverGrabOrder: '去处理',
  checkDriverOffer: '去处理',
  checkAddressDetail: '去填写',
  checkRemark: '去填写',
  checkShipperOffer: '去填写',
  checkLowOffer: '去加价',
  checkApproachingTime: '去调整',
  checkOverTime: '去调整',
  checkPaymentCycle: '去调整',
};

/** The diagnosis panel's button text; unknown codes read "去填写" (and do nothing). */
export function diagnosisButtonText(code: string | null | undefined): string {
  // The fallback also covers a null code: null and "other" both read "去填写".
  return entryOf(DIAGNOSIS_BUTTONS, code) || '去填写';
}

/** The ticker lines of a row's counters above 0: offers, intentions, views, then pushes. */
export function dynamicTickerLines(d: FindingSourceModelDynamicAreaDTO | null | undefined): string[] {
  if (!d) return [];
  // Turns a missing counter into 0, so that the comparisons below leave its line out.
  const n = (v: unknown) => Number(v ?? 0);
  const lines: string[] = [];
  // The order of these checks is the order of the ticker. With 2 offers, 0 views and 3 pushes, the
  // result is the offer line followed by the push line.
  if (n(d.offerDriverNum) > 0) lines.push(`已有${d.offerDriverNum}名司机进行了报价`);
  if (n(d.intendDriverNum) > 0) lines.push(`已有${d.intendDriverNum}名司机对该货源有意向`);
  if (n(d.viewDriverNum) > 0) lines.push(`已有${d.viewDriverNum}名司机浏览了该货源`);
  if (n(d.transportNum) > 0) lines.push(`已累计推给司机${d.transportNum}次`);
  return lines;
}

/** The row's price tag: "议价" for bargaining method 11, else "一口价". */
export function priceTagText(bargainingMethod: number | string | null | undefined): string {
  // Number() lets the text "11" match as well as the number. A null becomes 0 and undefined
  // becomes NaN, so both read "一口价".
  return Number(bargainingMethod) === 11 ? '议价' : '一口价';
}
