import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';
import { BulkPushDriverEntity } from './bulk_push_driver_entity';
import { writerKeepingEntities } from './converter_exceptions';
import { OfflinePaymentCredentialEntity } from './offline_payment_credential_entity';
import { OrderRefundApplyEntity } from './order_refund_apply_entity';
import { PerformanceBondModelEntity } from './performance_bond_model_entity';

/** One row of the whole-truck order and cargo-source lists. */
export const OrderListItemEntity = defineEntity(
  'OrderListItemEntity',
  () => ({
    pageId: f.int(), // paging cursor: the next page is asked for with the last row's pageId
    number: f.text(),
    type: f.int(), // order type; codes below
    typeDesc: f.text(), // display text of type
    transportCapabilitySource: f.int(), // source of the carrying capacity; 10 switches the heading to "指派:" and the state text to agentStateDesc
    agentState: f.int(), // state of the agent's part of the order
    agentStateDesc: f.text(), // display text of agentState
    departureAddress: f.text(), // start of the route as shown on the card
    arrivalAddress: f.text(), // end of the route as shown on the card
    departureTime: f.int(),
    arrivalTime: f.int(), // unloading time, shown like departureTime
    state: f.int(), // order state; codes below
    stateDesc: f.text(), // display text of state; a bulk source (type 42) shows "已关闭" when openState is 2 and "进行中" in state 1 instead
    vehicleType: f.text(), // required vehicle type; part of the cargo line of grab and assigned orders
    vehicleLength: f.text(), // required vehicle length; part of the same line
    bargainingMethod: f.int(), // for grab orders in state 1 the notice reads "抢单一口价" at 10 and "线上议价" at 11
    cargoName: f.text(), // cargo name, first part of the cargo line
    weight: f.double(), // tonnes; the cargo line shows weight "吨" and volume "方" (trailing zeros removed) when greater than 0
    volume: f.double(), // cubic metres
    offerNum: f.dynamic(), // number of driver offers
    hasUnReadOffer: f.dynamic(), // whether offers are unread
    transportRecommendNum: f.dynamic(), // number of recommended carriers
    freightTotal: f.text(),
    freightMoney: f.text(), // freight
    serviceMoney: f.text(), // service money
    offerNumber: f.text(), // number of the accepted offer
    driverName: f.text(), // the driver's name, shown with carNumber on the driver line
    driverCode: f.text(), // the driver's code
    driverPhone: f.text(), // the driver's phone
    unregisterDriverPhone: f.dynamic(), // phone of a driver who has not registered
    takeDriverName: f.text(), // the collector; the card shows "代收：" takeDriverName and " 经纪人：" broker, or either part alone
    informationAgentName: f.text(), // the information agent; the broker shown when flexibleAgentName is empty
    takeDriverCode: f.dynamic(), // the collector's code
    flexibleAgentName: f.text(), // the broker; shown in preference to informationAgentName
    flexibleAgentPhone: f.text(), // the broker's phone
    takeType: f.int(),
    carNumber: f.dynamic(), // plate number; shown after the driver's name when not empty
    receivableState: f.int(), // receivable state; 3 withholds the offline-payment button
    receivableStateDesc: f.dynamic(), // display text of receivableState
    desensitizationServiceMoney: f.int(), // 1: amounts are masked ("**")
    bulkPriceUnitStr: f.text(),
    bulkPrice: f.text(), // unit price of a bulk source
    bulkPushDriver: f.list(() => BulkPushDriverEntity),
    agentInfo: f.dynamic(), // agent data
    openState: f.dynamic(), // bulk sources: 1 open, 2 closed
    performanceBond: f.entity(() => PerformanceBondModelEntity),
    cargoSourceDiagnosis: f.dynamic(), // diagnosis of the cargo source
    dynamicAreaDTO: f.dynamic(), // dynamic area data
    paymentReminder: f.text(), // notice line of the card (not for grab orders in state 1)
    receiptState: f.int(), // 0 no receipt yet ("上传回单"); other values "查看回单"
    paymentState: f.int(), // payment state; 1 and 2 colour the notice orange, 3 grey; "申请付款" is not offered while it is 1 or 3
    evaluateButton: f.int(), // 1: already rated ("查看评价"); other values "评价"
    cancelState: f.int(), // 1: the shipper asked to cancel; notice "您取消了订单，待司机确认"
    freightEditState: f.int(), // 1: notice "您修改了信息，待司机确认"; 4: notice "待经纪人确认修改运费"
    editState: f.int(), // 5 (state set and not 6): notice "司机修改了信息，待您确认"
    approveAppeal: f.int(), // 20: high-risk, no appeal ("被判定为高风险单，不可申诉")
    errorState: f.int(),
    complainCode: f.text(), // code of the complaint filed on the order
    orderRefundApply: f.entity(() => OrderRefundApplyEntity),
    paymentMethod: f.int(),
    payMethod: f.int(), // pay method; the button rules use it in place of paymentMethod when that is none
    offlinePaymentCredential: f.entity(() => OfflinePaymentCredentialEntity),
  }),
  {
    // nested records that go out as the entities themselves; the JSON text encoder maps them
    write: writerKeepingEntities(['bulkPushDriver']),
  },
);
export type OrderListItemEntity = EntityOf<typeof OrderListItemEntity>;

/**
 * The cursor of the page after `rows`: -1 (the first page) when there are none, null when the last
 * row came without its cursor (a further page would be the first one again: the list ends there).
 */
export function nextPageCursor(rows: readonly OrderListItemEntity[]): number | null {
  const last = rows[rows.length - 1];
  if (!last) return -1;
  const cursor = Number(last.pageId ?? Number.NaN);
  return Number.isFinite(cursor) ? cursor : null;
}

/** The same cursor as its decimal text, exact also beyond 2^53 (a cursor sent back as a text). */
export function nextPageCursorText(rows: readonly OrderListItemEntity[]): string | null {
  const last = rows[rows.length - 1];
  if (!last) return '-1';
  const v: unknown = last.pageId;
  if (typeof v === 'string') return /^-?\d+$/.test(v) ? v : null;
  return typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : null;
}
