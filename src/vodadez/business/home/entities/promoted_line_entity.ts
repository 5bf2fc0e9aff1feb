/**
 * A promoted line as its card reads it. The page keeps the record the server sent (the order
 * page takes the whole record); the card's flags and prices are read through this table, once
 * per record, so a price such as "面议" is absent instead of failing the card.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { boolOf, numOf, type JsonMap } from '../../../../platform/json/json_read';

// the card tests its flags with `=== true`: anything but a JSON boolean is false
const flag = () => f.bool(false).readWith(boolOf);
const price = () => f.double().readWith(numOf);

export const PromotedLineEntity = defineEntity('PromotedLineEntity', {
  isMember: flag(),
  memberUpShelf: flag(),
  isQualityLine: flag(),
  isPerformanceLine: flag(),
  payOnTopping: flag(),
  quotedPrice: flag(),
  minWeightPrice: price(),
  minVolumePrice: price(),
});
export type PromotedLineEntity = EntityOf<typeof PromotedLineEntity>;

const read = new WeakMap<JsonMap, PromotedLineEntity>();

/** The card's reading of a line record; the record is read once (and a bad value logged once). */
export function promotedLine(record: JsonMap): PromotedLineEntity {
  let e = read.get(record);
  if (!e) {
    e = PromotedLineEntity.fromJson(record);
    read.set(record, e);
  }
  return e;
}
