import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The order card of a refund application; times in milliseconds. */
export const OrderRefundOrderInfo = defineEntity(
  'OrderRefundOrderInfo',
  () => ({
    orderNumber: f.text(''),
    departureAddress: f.text(''),
    arrivalAddress: f.text(''),
    departureTime: f.int(0), // milliseconds since the epoch (loading time)
    arrivalTime: f.int(0), // milliseconds since the epoch (unloading time)
    shipperName: f.text(''),
    shipperCode: f.text(''),
    shipperPhone: f.text(''),
    driverName: f.text(''),
    driverCode: f.text(''), // passed as the callee's code when the shipper calls the driver
    driverPhone: f.text(''), // an empty number is refused with "电话号码不能为空"
    carNumber: f.text(''),
    cargoName: f.text(''),
    cargoSourceNumber: f.text(''),
    weight: f.double(), // "吨"
    volume: f.double(), // "方"
    distance: f.double(), // in kilometres
    feeAmount: f.double(), // the fee in yuan
  }),
);
export type OrderRefundOrderInfo = EntityOf<typeof OrderRefundOrderInfo>;

/** An application to return the bond or the information fee, or to cancel the order. */
export const OrderRefundEntity = defineEntity(
  'OrderRefundEntity',
  () => ({
    orderNumber: f.text(''),
    applyNumber: f.text(''), // identifies the application in the agree, reject and revoke requests
    applyType: f.int(0),
    applyUserType: f.int(0), // who applied: 10 or 12
    processUserType: f.int(0), // who must answer: 10 or 12
    applyTitle: f.text(''),
    applyState: f.int(0),
    handleState: f.text(''), // shown as the status line
    handleStatePrompt: f.text(''), // shown under it
    applyPrompt: f.text(''), // shown under it
    applyTime: f.text(''), // shown under it
    applyFreightType: f.int(0),
    applyFreightName: f.text(''),
    applyFreightAmount: f.double(),
    refundType: f.int(0), // 20 "退回给司机" (the fee goes back to the driver); any other value "不退回"
    applyReason: f.text(''), // shown as "申请原因"
    isCancelOrder: f.int(0),
    isAutoHandle: f.bool(),
    orderInfo: f.entity(OrderRefundOrderInfo), // the order card
  }),
  {
    // applyReason goes out after isAutoHandle
    writeOrder: [
      'orderNumber',
      'applyNumber',
      'applyType',
      'applyUserType',
      'processUserType',
      'applyTitle',
      'applyState',
      'handleState',
      'handleStatePrompt',
      'applyPrompt',
      'applyTime',
      'applyFreightType',
      'applyFreightName',
      'applyFreightAmount',
      'refundType',
      'isCancelOrder',
      'isAutoHandle',
      'applyReason',
    ],
  },
);
export type OrderRefundEntity = EntityOf<typeof OrderRefundEntity>;
