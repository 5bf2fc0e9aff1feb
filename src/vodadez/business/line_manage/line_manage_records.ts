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
