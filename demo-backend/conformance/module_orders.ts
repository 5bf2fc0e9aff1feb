/*
 * Arguments for the order and cargo source rows of the completeVehicles facade, keyed as
 * ModuleFixtures asks. Each row needs an order, source or refund already in a fitting state, so
 * the named numbers stand for states and the rows pick one by name. Where the state comes from an
 * earlier call, `before` sends that call first.
 */
import type { ModuleFixtures } from './module_fixtures';

// the demo's seeded numbers: waiting sources HY20261000-HY20261013, then orders from WZ20261014
const DEPARTING = 'WZ20261014';
/**
 * Serves the location and tracking rows, and quashCancel as well.
 */
const MOVING = 'WZ20261016';
/**
 * The refund rows build the application number from this one by putting AP in front, here
 * APWZ20261018, so changing the order changes the number they act on too.
 */
const REFUND_ASKED = 'WZ20261018';
/**
 * Shared by the sign info, freight payment, batch sign and receipt rows; batchSign adds WZ20261021
 * so that its list holds more than one order.
 */
const TO_SIGN = 'WZ20261020';
/**
 * Used by quashSign alone, since undoing a signature takes an order that has one.
 */
const SIGNED = 'WZ20261025';
/**
 * A cargo source and not an order, so it goes into cargoSourceNumber. The rows that close and open
 * a bulk source use HY20261005 instead.
 */
const WAITING = 'HY20261000';
// an order whose driver's offline payment is still to be confirmed
const OFFLINE_ASKED = 'WZ20261017';
// the refund application the record call makes for the asked order
const REFUND_RECORD = { row: 'completeVehicles.getOrderRefundApplyRecord', args: [REFUND_ASKED] } as const;

/**
 * Agreeing to, rejecting and revoking a refund each list the record call in `before`, because that
 * call makes the application whose number they pass; without it they would name an application
 * that does not exist yet. Each starts from a fresh state, so all three can use the same
 * application. `args` is the argument list itself: orderDetailsRequest receives an object and then
 * false, while checkAssignDriver receives one plain text.
 */
export const moduleOrderFixtures: ModuleFixtures = {
  'completeVehicles.orderDetailsRequest': { args: [{ orderNumber: DEPARTING }, false] },
  'completeVehicles.getModifyDetail': { args: [{ orderNumber: 'WO1' }], variants: [{ modifyDetail: 'platform' }, { modifyDetail: 'none' }] },
  'completeVehicles.getAddressList': { args: [DEPARTING] },
  'completeVehicles.getOrderLocation': { args: [{ orderNumber: MOVING, queryType: 1 }] },
  'completeVehicles.orderTrackLocationRequest': { args: [{ orderNumber: MOVING, queryType: 2 }] },
  'completeVehicles.orderTrackDetailRequest': { args: [MOVING] },
  'completeVehicles.orderTrackMonitorLogRequest': { args: [MOVING] },
  'completeVehicles.getOrderSignInfoRequest': { args: [TO_SIGN] },
  'completeVehicles.getOrderRefundApplyRecord': { args: [REFUND_ASKED] },
  'completeVehicles.saveOrderExtraInfo': { args: [{ orderNumber: DEPARTING, cargoSourceName: '钢材', weight: '12', volume: '30' }] },
  'completeVehicles.applyPaymentFreight': { args: [{ orderNumber: TO_SIGN }] },
  'completeVehicles.getPerformanceBondPayStatusRequest': { args: ['WZ20261024'] },
  'completeVehicles.batchSign': { args: [{ orderNumberList: [TO_SIGN, 'WZ20261021'] }] },
  // actions on an order, a source or a refund, each on one the demo seeds in the state it needs
  'completeVehicles.agreeOrderRefund': { before: [REFUND_RECORD], args: [`AP${REFUND_ASKED}`] },
  'completeVehicles.rejectOrderRefund': { before: [REFUND_RECORD], args: [{ applyNumber: `AP${REFUND_ASKED}`, reason: '司机已装货发车' }] },
  'completeVehicles.revokedOrderRefund': { before: [REFUND_RECORD], args: [`AP${REFUND_ASKED}`], variants: [{ refundApply: 'shipper' }] },
  'completeVehicles.orderRefundApply': { args: [{ orderNumber: DEPARTING }] },
  'completeVehicles.applyOfflinePay': { args: [{ orderNumber: 'WZ20261022', credentialPic: ['dir1087/voucher9.jpg'] }] },
  'completeVehicles.cancelOfflinePay': { args: [OFFLINE_ASKED] },
  'completeVehicles.cancelOrder': { args: [{ orderNumber: DEPARTING, cancelOrderQuickReason: '货物未备好', cancelOrderReason: '' }] },
  'completeVehicles.quashCancel': { args: [MOVING] },
  'completeVehicles.confirmReceiptApp': { args: [{ number: TO_SIGN }] },
  'completeVehicles.quashSign': { args: [{ orderNumber: SIGNED }] },
  'completeVehicles.checkAssignDriver': { args: [WAITING] },
  'completeVehicles.requestAssignDriver': { args: [{ cargoSourceNumber: WAITING, driverCode: 'D10014', driverPhone: '13900000014', queryParamSource: '1' }] },
  'completeVehicles.requestResetSourceDriver': { args: [{ cargoSourceNumber: WAITING, driverCode: 'D10015' }] },
  'completeVehicles.closeBulkSource': { args: [{ cargoSourceNumber: 'HY20261005' }] },
  'completeVehicles.openBulkSource': { args: [{ cargoSourceNumber: 'HY20261005' }] },
  'completeVehicles.performanceBondRefund': { args: [{ performanceBondNumber: 'PB2026102', performanceBondReturnWay: 30 }] },
  'completeVehicles.revokeComplain': { args: [{ complainCode: 'C1' }] },
  'completeVehicles.complaintRecordAddFeedback': { args: [{ complainCode: 'C3', feedback: 1, feedbackRemark: '' }] },
  'completeVehicles.getNumberByState': { variants: [{ moduleOrderCounts: 'fail' }, { moduleOrderCounts: 'empty' }] },
  'completeVehicles.getUnpublishedSourceNumber': { variants: [{ moduleOrderCounts: 'fail' }, { moduleOrderCounts: 'empty' }] },
  'completeVehicles.orderListRequest': { args: [{ appOrderState: '3', pageId: -1, pageSize: 10 }, false], variants: [{ moduleOrderList: 'fail' }] },
};
