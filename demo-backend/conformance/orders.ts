/*
 * Sample requests for the order calls, each keyed by call group and method and holding what the
 * call is asked with: the accounts, a query or a body, and variants that set scenario switches.
 * Requests used more than once are built first and then named in the table, so a change to one of
 * them reaches several calls. Order 7100 goes with the shipper's account and 7200 with the line
 * company's. Entries about a particular state name an order of their own, such as 7107 for
 * surcharges.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/** A shipper's own sample order and one a line company carries (order_samples). */
const SHIPPER_ORDER = '7100';
const LINE_ORDER = '7200';

/**
 * The id goes out under both spellings because the calls differ: orderDetail sends orderId,
 * orderSurcharges sends OrderId. Dropping one would change the request of the five entries that
 * share this object.
 */
const shipperOrder = { accounts: [SHIPPER], query: { orderId: SHIPPER_ORDER, OrderId: SHIPPER_ORDER } };
/**
 * The isOrderSign entry spreads this object to add its variants, which leaves the shared one
 * without them. The spread is shallow, so the query object itself is still the same one.
 */
const lineOrder = { accounts: [LINE], query: { orderId: LINE_ORDER, OrderId: LINE_ORDER } };
/**
 * Shared by the voucher calls of the order detail page and of the paying page. It asks for a
 * single page of up to 10000 rows, with page and size as strings.
 */
const vouchers = { accounts: [SHIPPER], body: { currentPage: '1', pageSize: '10000', storeId: '100001', city: '上海市' } };
/**
 * Makes a new body on each call, with the order's id as BusinessCode: payBody('7200') gives
 * BusinessCode '7200' and Amount '10.00'. UserId stays '1' whichever account the entry names. The
 * payQuery entries write their own bodies, with the same order ids as BusinessCode.
 */
const payBody = (id: string) => ({ UserId: '1', PayUserName: '演示', ChargeType: '98', BusinessCode: id, Amount: '10.00' });

/**
 * The prefix keeps like-named calls apart: updateQualityOrder stands under three groups, with
 * UserType 1 and order 7100 for the shipper, but UserType 4 and order 7200 for the line company.
 * In an object literal a repeated key would leave just the last entry. Value types are part of a
 * request: UserType is the number 1 in queryOrderList and the string '1' in createOrdersExcel.
 */
export const ordersFixtures: AreaFixtures = {
  // the order detail page and its actions
  'orderDetailCalls.orderDetail': { accounts: [SHIPPER], query: { orderId: SHIPPER_ORDER, userType: '1' } },
  'orderDetailCalls.updateQualityOrder': { accounts: [SHIPPER], body: { UserType: 1, OrderId: SHIPPER_ORDER, BangDouNoList: ['V1'] } },
  'orderDetailCalls.companyInfoDetail': { accounts: [SHIPPER], query: { storeId: '100001' } },
  'orderDetailCalls.orderUsable': vouchers,
  'orderDetailCalls.qualityOrderUsable': vouchers,
  'orderDetailCalls.transportTime': lineOrder,
  'orderDetailCalls.checkAuthorize': { accounts: [LINE], query: { userId: '1', storeId: '100001', authType: '1' } },
  'orderDetailCalls.orderAllCharge': lineOrder,
  'orderDetailCalls.isOrderSign': { ...lineOrder, variants: [{ orderSignNotice: '该订单存在未处理的附加费，暂不能签收' }] },
  'orderDetailCalls.checkCarrierRefund': shipperOrder,
  // the shipper's order under way with an accepted, a refused and a pending surcharge; the switch answers none
  'orderDetailCalls.orderSurcharges': { accounts: [SHIPPER, LINE], query: { OrderId: '7107' }, variants: [{ orderSurcharges: 'none' }] },
  // the signed order under complaint: the case to both sides; the switch answers "null"
  'orderDetailCalls.orderComplaint': { accounts: [SHIPPER, LINE], query: { orderId: 'D1016' }, variants: [{ orderComplaint: 'none' }] },
  'orderDetailCalls.queryComment': shipperOrder,
  'orderDetailCalls.oneMoreOrder': shipperOrder,
  'orderDetailCalls.wrapperCompanyInfo': { accounts: [SHIPPER], query: { storeId: '100001' } },
  'orderDetailCalls.accountState': { accounts: [SHIPPER, LINE], variants: [{ orderNoAccount: '1' }] },
  'orderDetailCalls.saveBookSearch': { accounts: [SHIPPER, LINE] },
  'orderDetailCalls.checkWeChatOrder': { accounts: [LINE], body: payBody(LINE_ORDER) },
  'orderDetailCalls.alipay': { accounts: [LINE], body: payBody(LINE_ORDER) },
  'orderDetailCalls.payQuery': { accounts: [LINE], body: { BusinessCode: LINE_ORDER, ChargeType: '98', TransactionChannel: 1 } },
  'orderDetailCalls.delayOrderDetail': shipperOrder,
  'orderDetailCalls.geo': { query: { address: '广州市天河区' }, variants: [{ geo: 'none' }] },
  'orderDetailCalls.orderStatusById': shipperOrder,
  // the order tab
  'orderListCalls.queryOrderList': {
    accounts: [SHIPPER, LINE],
    body: { UserType: 1, PageIndex: 1, PageSize: 6, OrderStatus: [], OrderType: [] },
    variants: [{ longLists: '30' }],
  },
  'orderListCalls.createOrdersExcel': { accounts: [SHIPPER, LINE], body: { StartDate: '2026-12-01', EndDate: '2026-12-29', UserType: '1' } },
  'orderListCalls.updateQualityOrder': { accounts: [LINE], body: { UserType: 4, OrderId: LINE_ORDER, Tax: '0', TotalCarrierCarriage: '60' } },
  // paying orders
  'orderPayCalls.companyInfo': { accounts: [SHIPPER], query: { storeId: '100001' } },
  'orderPayCalls.orderUsable': vouchers,
  'orderPayCalls.qualityOrderUsable': vouchers,
  'orderPayCalls.groupByCompany': { accounts: [SHIPPER], body: { OrderStatus: [0], CanInvoice: false } },
  'orderPayCalls.batchStatus': { accounts: [SHIPPER], body: { OrderIdArray: [SHIPPER_ORDER, '7101'] } },
  'orderPayCalls.updateQualityOrder': { accounts: [SHIPPER], body: { UserType: 1, OrderId: SHIPPER_ORDER } },
  // the shared order dialogs
  'orderDialogCalls.orderStatusByOrderId': lineOrder,
  'orderDialogCalls.updateOrderCancelStatus': { accounts: [LINE], body: { OrderId: LINE_ORDER, UserName: '演示', OrderCancelStatus: 2 }, variants: [{ orderRefund: 'fail' }] },
  'orderDialogCalls.wxUnionId': { accounts: [SHIPPER], query: { code: 'demo-code' } },
  'orderDialogCalls.checkWeChatPlaceAnOrder': { accounts: [SHIPPER], body: payBody(SHIPPER_ORDER), variants: [{ wechatOrder: 'refuse' }] },
  'orderDialogCalls.insuranceInfo': { accounts: [SHIPPER], query: { orderNumber: 'LM7100', policyNo: 'P1' }, variants: [{ policy: 'pending' }] },
  'orderDialogCalls.geo': { query: { address: '上海市黄浦区' }, variants: [{ geo: 'none' }] },
  // the shared tools
  'sharedToolCalls.saveBookSearch': { accounts: [SHIPPER, LINE] },
  'sharedToolCalls.checkWeChatPlaceAnOrder': { accounts: [SHIPPER], body: payBody(SHIPPER_ORDER), variants: [{ wechatOrder: 'refuse' }] },
  'sharedToolCalls.alipayOrder': { accounts: [SHIPPER], body: payBody(SHIPPER_ORDER) },
  'sharedToolCalls.payQuery': { accounts: [SHIPPER, LINE], body: { BusinessCode: SHIPPER_ORDER, ChargeType: 0, TransactionChannel: 1 } },
  'sharedToolCalls.bindAxnUseTq': { accounts: [SHIPPER], body: { fromUserId: '1', toUserId: '2', toUserName: '司机', toUserPhone: '13900000000', toCallType: 11, dialPage: 1, accessChannel: 2 } },
};
