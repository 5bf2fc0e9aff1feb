/** The header of a cargo source's offers, with the source's bond. */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/**
 * Held by the header below under `performanceBondDTO`; no field declares a default.
 */
export const PerformanceBondDTO = defineEntity('PerformanceBondDTO', () => ({
  performanceBondAmount: f.double(),
  payState: f.int(),
  payStateDesc: f.text(),
  deadTime: f.text(),
}));
export type PerformanceBondDTO = EntityOf<typeof PerformanceBondDTO>;

/**
 * The bond is read from the answer but marked `notWritten`, so a header written to a map and read
 * back has lost it. `carLength` and `carType` are lists here, while a single offer has one value
 * for each.
 */
export const DriverOfferTopInfoEntity = defineEntity('DriverOfferTopInfoEntity', () => ({
  fromAddress: f.text(),
  toAddress: f.text(),
  pushedDriverNum: f.int(),
  cargoSourceViewNum: f.int(),
  driverLowPriceNum: f.int(),
  carLength: f.list(T.double),
  carType: f.list(T.String),
  performanceBondDTO: f.entity(PerformanceBondDTO).notWritten(),
  bargainingMethod: f.int(),
  driverNum: f.int(),
}));
export type DriverOfferTopInfoEntity = EntityOf<typeof DriverOfferTopInfoEntity>;
