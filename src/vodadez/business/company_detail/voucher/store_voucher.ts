/** A voucher of the company's list, as a typed record: the two figures its chip and ticket show. */
import { defineEntity, type EntityOf } from '../../../../platform/entity/field_table';
import type { JsonMap } from '../../../../platform/json/json_read';
import { text } from '../page/lines/company_line';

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
