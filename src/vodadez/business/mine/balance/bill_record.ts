/** One movement of a month group's `ChargeInfo`, as the record rows and the bill detail read it. */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import type { JsonMap } from '../../../../platform/json/json_read';

export const BillRecordEntity = defineEntity('BillRecord', {
  FinalOtherAccountName: f.text(),
  TransactionDate: f.text(),
  TransactionChargeTypeDesc: f.text(),
  TransactionChargeType: f.text(),
  // income is the number 0 exactly as sent; amounts are shown in the form they come in
  BillType: f.dynamic(),
  TransactionCharge: f.dynamic(),
  ActualBalAmt: f.dynamic(),
  BillDetailId: f.text(),
  BusinessCode: f.text(),
  TransactionNotes: f.text(),
  OrderCode: f.text(),
});

/** The typed record and the map as sent, which is what the bill detail page is opened with. */
export type BillRecord = EntityOf<typeof BillRecordEntity> & { readonly raw: JsonMap };

export function billRecordOf(map: JsonMap): BillRecord {
  return Object.assign(BillRecordEntity.fromJson(map), { raw: map });
}
