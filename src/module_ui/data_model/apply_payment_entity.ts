import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** One freight item that may be applied for. */
export const ApplyPaymentFreightDetailList = defineEntity(
  'ApplyPaymentFreightDetailList',
  () => ({
    freightCode: f.text(''),
    freightMoney: f.double(), // the amount
    freightName: f.text(''), // e.g. "预付", "到付", "回单付"
    freightType: f.int(0), // the kind of fee; a chosen kind-61 item alone is refused with its name followed by "必须跟其他费用项一起申请支付/支付"
    id: f.int(0), // sent in the application's checkList
    orderNumber: f.text(''),
    payState: f.int(0), // the page writes 100 into it to mark an item that cannot be chosen now
    payStateName: f.text(''),
    payerType: f.int(0),
    refusedReason: f.text(''),
    serviceMoney: f.double(),
    isSelected: f.bool(false).pageSide(), // ticked by the user
    isTogether: f.bool(false).pageSide(), // its kind is in the parent's needTogetherPay
  }),
);
export type ApplyPaymentFreightDetailList = EntityOf<typeof ApplyPaymentFreightDetailList>;

/** The data of the page that asks the company's finance staff to pay freight items. */
export const ApplyPaymentEntity = defineEntity(
  'ApplyPaymentEntity',
  () => ({
    agentDriverInfo: f.text(''), // shown as "经纪人" (the broker)
    beginLine: f.text(''), // start of the route ("路线")
    desensitizationServiceMoney: f.int(0),
    driverInfo: f.text(''), // shown as "司机"
    endLine: f.text(''), // end of the route
    freightDetailList: f.strictList(ApplyPaymentFreightDetailList, []), // the freight items
    freightUnit: f.int(0),
    needTogetherPay: f.strictList(T.int, []), // the fee kinds (freightType values) that must be applied for together
    orderNumber: f.text(''), // shown as "订单号"
    state: f.int(0),
    surchargeFreightAmount: f.double(), // shown as "开票附加运费：" with "¥"
    takeDriverInfo: f.text(''), // shown as "代收人" (the payee who collects for the driver)
    type: f.int(0), // the order type; the page treats 11, 21, 24 and 42 apart when locking items
  }),
);
export type ApplyPaymentEntity = EntityOf<typeof ApplyPaymentEntity>;
