/** A voucher of the company's list, as a typed record: the two figures its chip and ticket show. */
import { defineEntity, type EntityOf } from '../../../../platform/entity/field_table';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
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

/** The voucher the coupon centre pointed at: the ticket's figures, the issuer, and the id as sent (it is sent back unchanged). */
export interface CardVoucher extends StoreVoucher {
  storeName: string;
  voucherDetailId: string | number | null;
}

/** Reads the pop-up's voucher record; anything but a record reads as an empty one. */
export function cardVoucherOf(raw: unknown): CardVoucher {
  const m: JsonMap = isMap(raw) ? raw : {};
  const id = m.voucherDetailId;
  return { ...storeVoucher(m), storeName: textOf(m.storeName), voucherDetailId: typeof id === 'string' || typeof id === 'number' ? id : null };
}
