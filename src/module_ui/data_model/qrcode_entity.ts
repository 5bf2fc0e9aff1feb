import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The shipper's exclusive customer-service contact. */
export const QrcodeEntity = defineEntity(
  'QrcodeEntity',
  () => ({
    customerServiceName: f.text(''), // name of the customer-service manager
    customerServiceQrCode: f.text(''), // address of the manager's QR code picture
  }),
);
export type QrcodeEntity = EntityOf<typeof QrcodeEntity>;
