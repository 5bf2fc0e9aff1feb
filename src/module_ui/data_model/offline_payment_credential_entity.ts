/** Whether the shipper has paid the order offline (status 1 recorded). */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const OfflinePaymentCredentialEntity = defineEntity('OfflinePaymentCredentialEntity', () => ({
  status: f.int(),
}));
export type OfflinePaymentCredentialEntity = EntityOf<typeof OfflinePaymentCredentialEntity>;

/** The offline-payment button's text. */
export function offlinePayButtonText(c: OfflinePaymentCredentialEntity | null | undefined): string {
  return Number(c?.status) === 1 ? '已线下支付' : '线下支付';
}

/** Freight editing is blocked once an offline payment is recorded or pending (status 1 or 2). */
export function blocksFreightEditing(c: OfflinePaymentCredentialEntity | null | undefined): boolean {
  const s = Number(c?.status);
  return s === 1 || s === 2;
}
