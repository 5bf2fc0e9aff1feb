import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** An order the shipper has not yet evaluated. */
export const PendingEvaluationEntity = defineEntity(
  'PendingEvaluationEntity',
  () => ({
    orderNumber: f.text(),
    driverLogo: f.text(), // address of the driver's picture
    driverName: f.text(),
    shipperLogo: f.text(),
    shipperName: f.text(),
    cargoName: f.text(), // shown after the route
    createTime: f.int(), // time in milliseconds since 1970-01-01
    fromCity: f.text(), // shown with 市 and 区 removed
    toCity: f.text(), // as fromCity
  }),
);
export type PendingEvaluationEntity = EntityOf<typeof PendingEvaluationEntity>;
