/** One movement of a month group's `ChargeInfo`, as the record rows and the bill detail read it. */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { scalarTextOf, type JsonMap } from '../../../../platform/json/json_read';

// the shown texts read only texts and numbers: a map or a list there is none, never its program text
export const BillRecordEntity = defineEntity('BillRecord', {
  FinalOtherAccountName: f.text().readWith(scalarTextOf),
  TransactionDate: f.text().readWith(scalarTextOf),
  TransactionChargeTypeDesc: f.text().readWith(scalarTextOf),
  TransactionChargeType: f.text(),
  // income is the number 0 exactly as sent; amounts are shown in the form they come in
  BillType: f.dynamic(),
  TransactionCharge: f.dynamic(),
  ActualBalAmt: f.dynamic(),
  BillDetailId: f.text(),
  BusinessCode: f.text(),
  TransactionNotes: f.text().readWith(scalarTextOf),
  OrderCode: f.text().readWith(scalarTextOf),
});

type Typed = EntityOf<typeof BillRecordEntity>;

/** The typed record and the map as sent, which is what the bill detail page is opened with. */
export type BillRecord = Typed & { readonly raw: JsonMap };

/**
 * A record kept as sent, read as typed when a key of it is first asked for: a long answer's
 * thousands of records are mostly never drawn, and reading each one whole held the first rows back.
 */
class SentBillRecord {
  private typed: Typed | null = null;
  constructor(readonly raw: JsonMap) {}
  read(): Typed {
    return (this.typed ??= BillRecordEntity.fromJson(this.raw));
  }
  toJson(): JsonMap {
    return this.read().toJson();
  }
  toJSON(): JsonMap {
    return this.read().toJson();
  }
  toString(): string {
    return this.read().toString();
  }
}

for (const { name } of BillRecordEntity.fields) {
  Object.defineProperty(SentBillRecord.prototype, name, {
    get(this: SentBillRecord) {
      return (this.read() as unknown as Record<string, unknown>)[name];
    },
  });
}

export function billRecordOf(map: JsonMap): BillRecord {
  return new SentBillRecord(map) as unknown as BillRecord;
}
