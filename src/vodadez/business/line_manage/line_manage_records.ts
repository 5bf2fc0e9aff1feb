/** The records the line pages read from the region service, as it sends them. */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';

/** An area of one level; rows are the same area when their names are equal. */
export const AreaRecord = defineEntity('AreaRecord', {
  /** Sent back as the parent of the level below: as text after a tap, as it came after a name search. */
  id: f.dynamic(),
  areaName: f.text(''),
  /** "1" province, "2" city, "3" district (in a region chain). */
  level: f.text(''),
});
export type AreaRecord = EntityOf<typeof AreaRecord>;

/** The first entry of a region chain: the found area and its parents. */
export const RegionChain = defineEntity('RegionChain', {
  parentAddressList: f.list(AreaRecord),
});
export type RegionChain = EntityOf<typeof RegionChain>;

/** One destination row of a product's quote; a value missing shows "无". */
export const QuoteRow = defineEntity('QuoteRow', {
  /** Empty on the district rows the table shows; null when missing. */
  toTown: f.text(),
  toArea: f.text(),
  transportType: f.text(),
  transportTimeset: f.text(),
  ackRecReturnTimeset: f.text(),
  minCharge: f.text(),
  truckLinePriceHalf: f.text(),
  truckLinePrice1: f.text(),
  truckLinePrice2: f.text(),
  branchLineMinCharge: f.text(),
  branchLinePriceWeight1: f.text(),
  branchLinePriceCubage1: f.text(),
  branchLinePriceWeight2: f.text(),
  branchLinePriceCubage2: f.text(),
  zirezevoPrice1: f.text(),
  zirezevoPrice2: f.text(),
  zirezevoPrice3: f.text(),
  zirezevoPrice4: f.text(),
  zirezevoPrice5: f.text(),
  zirezevoPrice6: f.text(),
});
export type QuoteRow = EntityOf<typeof QuoteRow>;
/** A column of the quote table. */
export type QuoteColumn = Exclude<keyof QuoteRow, 'toTown' | 'toArea' | 'toJson' | 'toJSON' | 'toString'>;

/** A discount of the line: "0" and "1" are running. */
export const DiscountRow = defineEntity('DiscountRow', {
  discountStatus: f.text(''),
});
export type DiscountRow = EntityOf<typeof DiscountRow>;
