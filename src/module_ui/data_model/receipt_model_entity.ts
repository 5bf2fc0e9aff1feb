import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One receipt picture. */
export const ReceiptModelList = defineEntity(
  'ReceiptModelList',
  () => ({
    companyId: f.int(),
    pic: f.text(), // address of the picture
  }),
);
export type ReceiptModelList = EntityOf<typeof ReceiptModelList>;

/** The receipt pictures of an order. */
export const ReceiptModelEntity = defineEntity(
  'ReceiptModelEntity',
  () => ({
    webUrl: f.text(),
    list: f.list(ReceiptModelList),
  }),
);
export type ReceiptModelEntity = EntityOf<typeof ReceiptModelEntity>;
