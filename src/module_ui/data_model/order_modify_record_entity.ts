import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One changed field of an order (the keys are spelled "filed"). */
export const OrderModifyRecordChangeList = defineEntity(
  'OrderModifyRecordChangeList',
  () => ({
    filedDesc: f.text(), // the field's name as shown
    beforeFiledValue: f.text(), // the old value
    afterFiledValue: f.text(), // the new value
  }),
);
export type OrderModifyRecordChangeList = EntityOf<typeof OrderModifyRecordChangeList>;

/** One change made to an order that the other side must accept. */
export const OrderModifyRecordEntity = defineEntity(
  'OrderModifyRecordEntity',
  () => ({
    modifyCode: f.text(),
    paymentMethod: f.int(),
    createUserName: f.text(), // who made the change, shown on the card
    createUserType: f.int(),
    createUserTypeDesc: f.text(), // shown beside the name
    createTime: f.int(), // milliseconds since the epoch, shown as "yyyy-MM-dd HH:mm" (none counts as 0)
    remark: f.text(), // shown on the card
    changeList: f.list(OrderModifyRecordChangeList), // the changed fields, one row each
  }),
  { writeOrder: ['paymentMethod', 'modifyCode'] },
);
export type OrderModifyRecordEntity = EntityOf<typeof OrderModifyRecordEntity>;
