import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One row of the list of performance bonds and information fees. */
export const MsgFeeModelEntity = defineEntity(
  'MsgFeeModelEntity',
  () => ({
    performanceBondNumber: f.text(), // the bond's number
    orderNumber: f.text(), // shown after orderTypeDesc and ":"
    orderState: f.int(),
    orderStateDesc: f.text(), // the order state as shown
    performanceBondAmount: f.double(), // the amount, shown followed by "元"
    payState: f.int(),
    payStateDesc: f.text(),
    driverName: f.text(),
    carNumber: f.text(),
    departureAddress: f.text(),
    arrivalAddress: f.text(),
    orderType: f.int(),
    orderTypeDesc: f.text(), // shown before the order number
    type: f.int(), // 1 "履约金" (performance bond); any other value "信息费" (information fee)
  }),
);
export type MsgFeeModelEntity = EntityOf<typeof MsgFeeModelEntity>;
