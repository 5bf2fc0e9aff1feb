import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The pending application on an order, in the short form that order records carry. */
export const OrderRefundApplyEntity = defineEntity(
  'OrderRefundApplyEntity',
  () => ({
    createUserType: f.int(), // who applied: 10 or 12
    applyFreightType: f.int(), // 1 the performance bond ("履约金"), 2 the information fee ("信息费")
    applyState: f.int(), // 10 pending, 11 agreed, 12 refused, 13 revoked ("已撤销申请")
    isCancelOrder: f.int(), // 1: the application also cancels the order
    applyType: f.int(), // above 299: the application was handled automatically ("自动处理")
  }),
);
export type OrderRefundApplyEntity = EntityOf<typeof OrderRefundApplyEntity>;
