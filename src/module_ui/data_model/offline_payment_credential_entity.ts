/** Whether the shipper has paid the order offline (status 1 recorded). */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const OfflinePaymentCredentialEntity = defineEntity('OfflinePaymentCredentialEntity', {
  status: f.int(),
});
export type OfflinePaymentCredentialEntity = EntityOf<typeof OfflinePaymentCredentialEntity>;
