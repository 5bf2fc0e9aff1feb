import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';
import { BulkPushDriverEntity } from './bulk_push_driver_entity';
import { writerKeepingEntities } from './converter_exceptions';
import { CustomFieldEntity } from './customize_field_model_entity';
import { DriverLocationInfoEntity } from './driver_location_info_entity';
import { FlexibleAgentModelEntity } from './flexible_agent_model_entity';
import { OfflinePaymentCredentialEntity } from './offline_payment_credential_entity';
import { OrderRefundApplyEntity } from './order_refund_apply_entity';
import { PerformanceBondModelEntity } from './performance_bond_model_entity';
import { PermuinInfoModelEntity } from './permuin_info_model_entity';
import { TakeDriverModelEntity } from './take_driver_model_entity';

/** Contract ids of the order's agreements. */
export const OrderDetailsModelAgreementInfo = defineEntity(
  'OrderDetailsModelAgreementInfo',
  () => ({
    amendmentAgreementForShipperContractId: f.text(), // contract id of the amendment agreement ("改单补充协议")
    insureContractId: f.text(), // policy number of the insurance agreement ("保险协议")
    shipperContractId: f.text(), // contract id of the shipper's transport agreement
    transportTerminationAgreementForShipperContractId: f.text(), // contract id of the termination agreement ("运输解除协议")
  }),
);
export type OrderDetailsModelAgreementInfo = EntityOf<typeof OrderDetailsModelAgreementInfo>;

/** Button and masking flags of the order detail. */
export const OrderDetailsModelButtonInfo = defineEntity(
  'OrderDetailsModelButtonInfo',
  () => ({
    desensitizationServiceMoney: f.int(), // 1: amounts are masked; every freight row shows "***元" instead of its amount
    editFreightButton: f.int(), // freight-edit button flag
    evaluateButton: f.int(), // 1: the driver was already rated, the button reads "查看评价"; any other value: "评价"
    freightEditState: f.int(),
    loadState: f.int(), // loading state
    receiptState: f.int(), // 0: no receipt yet, the button reads "上传回单"; other values: "查看回单"
    showApplyPaymentButton: f.int(), // whether the apply-for-payment button is shown
    snapshotState: f.int(), // snapshot state
  }),
);
export type OrderDetailsModelButtonInfo = EntityOf<typeof OrderDetailsModelButtonInfo>;

/** The driver who carries the order. */
export const OrderDetailsModelDriverInfo = defineEntity(
  'OrderDetailsModelDriverInfo',
  () => ({
    carLength: f.double(), // vehicle length in metres
    carNumber: f.text(), // plate number
    carType: f.text(), // vehicle type
    driverCode: f.text(), // the driver's code; passed to reassignment
    logo: f.text(), // address of the driver's picture
    phone: f.text(), // the driver's phone number
    realName: f.text(), // the driver's name; passed to reassignment
  }),
);
export type OrderDetailsModelDriverInfo = EntityOf<typeof OrderDetailsModelDriverInfo>;

/** Cargo, customer and handling requirements of the order. */
export const OrderDetailsModelBasicInfo = defineEntity(
  'OrderDetailsModelBasicInfo',
  () => ({
    cargoSourceName: f.text(),
    cargoSourceRemark: f.text(), // remark on the cargo source; row "备注信息" when not empty
    cargoType: f.text(),
    customerName: f.text(), // the shipper's customer; row "客户名称" when not empty
    dispatcherName: f.text(), // row "调度员" (dispatcher) when not empty
    freightRound: f.int(),
    freightRoundStr: f.text(), // display text of freightRound
    needLoadPic: f.int(), // 1: a loading weighbill is required
    needReceipt: f.int(),
    needUnloadPic: f.int(),
    packageType: f.text(), // packing; row "包装方式" when not empty
    receiptRemark: f.text(), // receipt requirement text
    shipperName: f.text(), // the clerk who entered the order; row "录单员" when not empty
    sourceId: f.text(), // the customer's internal order number; row "内部订单号" when not empty
    unloadVolume: f.int(), // volume at unloading, cubic metres
    unloadWeight: f.int(),
    vehicleLength: f.text(), // required vehicle length
    vehicleType: f.text(), // required vehicle type
    volume: f.double(), // cargo volume, cubic metres ("方")
    weight: f.double(), // cargo weight, tonnes ("吨")
  }),
);
export type OrderDetailsModelBasicInfo = EntityOf<typeof OrderDetailsModelBasicInfo>;

/** One freight row of the order. */
export const OrderDetailsModelFinalPriceInfoFreightDetailList = defineEntity(
  'OrderDetailsModelFinalPriceInfoFreightDetailList',
  () => ({
    freightMoney: f.double(), // amount in yuan, shown with trailing zeros removed and "元" (or "***元" when the order masks amounts)
    freightType: f.int(),
    freightTypeStr: f.text(), // label of the row; the page removes the text "（油费）" from it
    payState: f.int(),
  }),
);
export type OrderDetailsModelFinalPriceInfoFreightDetailList = EntityOf<typeof OrderDetailsModelFinalPriceInfoFreightDetailList>;

/** Freight, settlement and payment terms of the order. */
export const OrderDetailsModelFinalPriceInfo = defineEntity(
  'OrderDetailsModelFinalPriceInfo',
  () => ({
    bulkPrice: f.double(), // unit price of a bulk order; shown after "运费单价："
    bulkPriceUnit: f.int(), // code of the price unit
    bulkPriceUnitStr: f.text(), // text of the price unit, shown after bulkPrice
    bulkSettleMode: f.int(), // code of the settlement mode
    bulkSettleModeStr: f.text(), // text of the settlement mode, shown after the unit
    discountRate: f.text(), // discount, shown on freight rows of freightType 1 as "已享" rate "折" when not empty
    freightDetailList: f.list(OrderDetailsModelFinalPriceInfoFreightDetailList), // the freight rows sent by the server
    offerAmount: f.double(), // quoted amount
    offerAmountTotal: f.double(), // total freight; when greater than 0 the page adds a row "总运费" with this amount
    paymentMethod: f.int(),
    paymentMethodStr: f.text(), // display text of the payment method, heading of the freight block
    paymentPromiseDays: f.int(), // days after arrival within which the shipper promises to pay: "承诺货到" N "天付款"
    paymentReminder: f.text(), // payment reminder text
    serviceMoney: f.double(), // additional freight; when greater than 0 the page adds a row "附加运费" with this amount
    paymentState: f.int(), // payment state of the order; "申请付款" is not offered while it is 1 or 3
  }),
);
export type OrderDetailsModelFinalPriceInfo = EntityOf<typeof OrderDetailsModelFinalPriceInfo>;

/** One loading or unloading point of the order. */
export const OrderDetailsModelLoadIngInfoAddressList = defineEntity(
  'OrderDetailsModelLoadIngInfoAddressList',
  () => ({
    address: f.text(), // street address
    addressAttribute: f.int(),
    addressType: f.int(), // 1 loading point, 2 unloading point
    areaCode: f.text(), // region code
    areaName: f.text(), // full region names; used for the header when the short names are too long
    concatName: f.text(), // contact name
    concatPhone: f.text(), // contact phone
    concatPhoneDesensitize: f.text(), // contact phone with digits masked
    sortNo: f.int(), // order of the point on the route
    shortName: f.text(), // short region names; the header shows its second and third parts joined by "-"
  }),
);
export type OrderDetailsModelLoadIngInfoAddressList = EntityOf<typeof OrderDetailsModelLoadIngInfoAddressList>;

/** Times and points of loading and unloading; times in whole seconds. */
export const OrderDetailsModelLoadIngInfo = defineEntity(
  'OrderDetailsModelLoadIngInfo',
  () => ({
    addressList: f.list(OrderDetailsModelLoadIngInfoAddressList), // loading and unloading points
    arrivalTime: f.int(), // required unloading time
    departureTime: f.int(), // required loading time
    loadingType: f.text(), // loading mode
    driverLoadgingDate: f.int(), // actual loading time
    successDate: f.int(), // actual unloading time
  }),
);
export type OrderDetailsModelLoadIngInfo = EntityOf<typeof OrderDetailsModelLoadIngInfo>;

/** A whole-truck order (or a cargo source not yet taken) as the order detail page shows it. */
export const OrderDetailsModelEntity = defineEntity(
  'OrderDetailsModelEntity',
  () => ({
    agreementInfo: f.entity(OrderDetailsModelAgreementInfo), // contract ids of the order's agreements (below)
    approveAppeal: f.int(), // 20: the order was judged high-risk and cannot be appealed; the page shows "被判定为高风险单，不可申诉" and no appeal button
    basicInfo: f.entity(OrderDetailsModelBasicInfo),
    billState: f.int(), // bill state of the order; at 0 the cargo block "货物信息" offers "修改", which opens the cargo edit sheet
    buttonInfo: f.entity(OrderDetailsModelButtonInfo), // button and masking flags (below)
    cancelState: f.int(),
    cargoSourceNumber: f.text(), // number of the cargo source behind the order
    createTime: f.int(),
    customField: f.list(() => CustomFieldEntity), // the company's custom fields; written as the list itself (see below)
    depositAmount: f.int(), // deposit amount
    depositState: f.int(), // deposit state
    depositStateStr: f.text(), // display text of the deposit state
    driverInfo: f.entity(OrderDetailsModelDriverInfo), // the driver who carries the order (below)
    editState: f.int(), // 5 (while state is not 6): the driver changed the order and waits for the shipper; notice "司机修改了信息，待您确认"
    errorState: f.int(),
    finalPriceInfo: f.entity(OrderDetailsModelFinalPriceInfo),
    flexibleAgentInfo: f.entity(() => FlexibleAgentModelEntity), // the broker ("经纪人", "代收运费") who collects the freight; written as the entity itself
    informationAgentInfo: f.entity(() => TakeDriverModelEntity),
    insureInfo: f.dynamic(), // protection data, as it arrives
    lastLogModel: f.text(), // the last log entry of the order, as text
    loadIngInfo: f.entity(OrderDetailsModelLoadIngInfo),
    mktime: f.int(), // time the order was entered, in seconds; shown as "录单时间" like createTime
    orderNumber: f.text(), // the order number; the page's requests and the buttons use it
    complainCode: f.text(), // code of the complaint filed on the order; when set, "投诉" opens that complaint instead of a new one
    performanceBond: f.entity(() => PerformanceBondModelEntity), // the driver's performance bond ("履约金")
    premiumInfo: f.list(() => PermuinInfoModelEntity), // protection records; written as the list itself
    receivableState: f.int(), // receivable state
    state: f.int(), // order state; codes below
    stateStr: f.text(), // display text of state, from the server
    takeDriverInfo: f.entity(() => TakeDriverModelEntity), // the collector shown as "代收人" when informationAgentInfo is none; written as the entity itself
    type: f.int(), // order type; codes below
    typeStr: f.text(), // display text of type, from the server
    driverLocationInfo: f.entity(() => DriverLocationInfoEntity), // the driver's last reported position; written as the entity itself
    freightTotal: f.text(), // total freight as text; empty means no bid yet (the button then reads "填写出价" instead of "修改出价")
    openState: f.int().notWritten(),
    bulkPushDriver: f.list(() => BulkPushDriverEntity),
    prepaymentToOilCard: f.int(), // 1: the prepaid freight goes to the driver's fuel card; the freight row of type 2 then carries the tag "油费"
    oilCardRebateRate: f.double(), // fuel-card rebate rate
    gasCardRebateRate: f.double(), // gas-card rebate rate
    transportCapabilitySource: f.int(), // source of the carrying capacity; at 10 the button "重新指派" is offered only while no broker name is set
    cargoSourceType: f.int(), // kind of cargo source
    orderRefundApply: f.entity(() => OrderRefundApplyEntity), // the pending application to refund the information fee or the bond, or to cancel
    offlinePaymentCredential: f.entity(() => OfflinePaymentCredentialEntity), // state of the offline payment voucher; its status 1 turns the button "线下支付" into "已线下支付"
  }),
  {
    // nested records that go out as the entities themselves; the JSON text encoder maps them
    write: writerKeepingEntities(['flexibleAgentInfo', 'informationAgentInfo', 'takeDriverInfo', 'driverLocationInfo', 'customField', 'premiumInfo', 'bulkPushDriver']),
  },
);
export type OrderDetailsModelEntity = EntityOf<typeof OrderDetailsModelEntity>;
