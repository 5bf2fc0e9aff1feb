/** Order counts of the module order centre. */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const OrderMainListCountModelEntity = defineEntity('OrderMainListCountModelEntity', {
  waitTakeNormalNum: f.int(),
  waitTakeBulkNum: f.int(),
  receivedNum: f.int(),
  toConfirmReceivingGoodsNum: f.int(),
  toConfirmReceiptNum: f.int(),
  completedNum: f.int(),
});
export type OrderMainListCountModelEntity = EntityOf<typeof OrderMainListCountModelEntity>;
