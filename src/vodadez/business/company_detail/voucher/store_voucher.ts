/** A voucher of the company's list, as a typed record: the two figures its chip and ticket show. */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';

/** A scalar's text form; a map or a list is no figure here. */
const text = () => f.text().readWith((v) => (typeof v === 'object' ? null : textOf(v)));

export const STORE_VOUCHER = {
  /** The amount taken off, in its text form. */
  money: text(),
  /** The order amount from which it applies, in its text form. */
  voucherCondition: text(),
};
const VoucherFields = defineEntity('StoreVoucher', STORE_VOUCHER);

export type StoreVoucher = Omit<EntityOf<typeof VoucherFields>, 'toJson' | 'toJSON' | 'toString'>;

/** Reads a voucher as sent; never throws. */
export function storeVoucher(raw: JsonMap): StoreVoucher {
  const v = VoucherFields.fromJson(raw);
  return { money: v.money, voucherCondition: v.voucherCondition };
}
