/** One cargo source of the module home page's lists, with its diagnosis hint and counters. */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const FindingSourceModelCargoSourceDiagnosis = defineEntity('FindingSourceModelCargoSourceDiagnosis', {
  code: f.text(),
  title: f.text(),
  content: f.text(),
  businessParam: f.int(),
});
export type FindingSourceModelCargoSourceDiagnosis = EntityOf<typeof FindingSourceModelCargoSourceDiagnosis>;

export const FindingSourceModelDynamicAreaDTO = defineEntity('FindingSourceModelDynamicAreaDTO', {
  transportNum: f.int(),
  viewDriverNum: f.int(),
  intendDriverNum: f.int(),
  offerDriverNum: f.int(),
});
export type FindingSourceModelDynamicAreaDTO = EntityOf<typeof FindingSourceModelDynamicAreaDTO>;

export const FindingSourceModelEntity = defineEntity('FindingSourceModelEntity', {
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
});
export type FindingSourceModelEntity = EntityOf<typeof FindingSourceModelEntity>;
