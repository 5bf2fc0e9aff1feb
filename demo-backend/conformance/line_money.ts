/*
 * Sample calls around a line's and a shipper's money: surcharges, delay claims, the deposit and
 * membership steps of line signing, and paid line promotion. Surcharge and claim rows are often
 * sent by both demo accounts with one body, while the signing and promotion rows are sent by the
 * line alone. Switches call up long, empty, sold-out or differently sized lists.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Filter and paging part of the surcharge list body: the first page, six rows to a page, with no
 * keyword. The list row puts UserType in front of it, and both accounts send the same UserType
 * '1'.
 */
const surchargeList = { SurchargeStatus: '0', KeyWord: '', PageIndex: 1, PageSize: 6 };

/**
 * A delay claim is looked up in two ways, by its own id 5001 with userType '1' and by order D1021
 * with userType '4'; delayReasonConfig asks about that same order. In genDepositOrder the line
 * appears twice, in the text lineIds and in genCompensationConfigList, and both must name 601 for
 * the order to describe one line. explanation sends lineIdLength '1' because its lineId holds a
 * single id. The signing rows that carry a storeId use 200002, as does the promotion list, so they
 * speak of one store.
 */
export const lineMoneyFixtures: AreaFixtures = {
  // surcharges
  'surchargeCalls.list': { accounts: [SHIPPER, LINE], body: { UserType: '1', ...surchargeList }, variants: [{ surchargeLong: 'on' }] },
  'surchargeCalls.detail': { accounts: [SHIPPER, LINE], query: { surchargeId: 'S5001' } },
  'surchargeCalls.orderSurcharges': { accounts: [SHIPPER], query: { OrderId: '7107' }, variants: [{ orderSurcharges: 'none' }] },
  'surchargeCalls.balances': { accounts: [SHIPPER, LINE] },
  'surchargeCalls.redPackets': { accounts: [SHIPPER, LINE], variants: [{ redPackets: 'none' }] },
  'surchargeCalls.agencyApplies': { accounts: [SHIPPER], query: { currentPage: '1', size: '10000' } },
  'surchargeCalls.accountBalance': { accounts: [SHIPPER, LINE] },
  // claims
  'claimsCalls.delayDetailById': { accounts: [SHIPPER, LINE], query: { id: '5001', userType: '1' } },
  'claimsCalls.delayDetailByOrderId': { accounts: [SHIPPER, LINE], query: { orderId: 'D1021', userType: '4' } },
  'claimsCalls.delayReasonConfig': { accounts: [LINE], query: { orderId: 'D1021' } },
  'claimsCalls.deleteOrderComment': { accounts: [SHIPPER], query: { orderCommentID: '1' } },
  'claimsCalls.orderStatusById': { accounts: [SHIPPER, LINE], query: { orderId: 'D1006' } },
  'claimsCalls.delayOrderInfo': { accounts: [SHIPPER, LINE], query: { OrderId: 'D1006' } },
  // line signing
  'lineSigningCalls.lineAll': { accounts: [LINE], body: { storeId: '200002' } },
  'lineSigningCalls.depositOrder': { accounts: [LINE], query: { storeId: '200002', depositFlow: '0' } },
  'lineSigningCalls.explanation': { accounts: [LINE], query: { lineId: '601', lineIdLength: '1' }, variants: [{ feePackages: 'empty' }, { feePackages: 'none' }] },
  'lineSigningCalls.qtyLineSign': { accounts: [LINE], query: { storeId: '200002' }, variants: [{ signingRates: 'none' }] },
  'lineSigningCalls.calculateDeposit': { accounts: [LINE], query: { storeId: '200002', lineCount: '2' } },
  'lineSigningCalls.genDepositOrder': {
    accounts: [LINE],
    body: { depositFlow: 0, storeId: '200002', lineIds: '601', depositRuleConfigId: 'R1', invitationCode: '', depositAmount: '400', genCompensationConfigList: [{ lineId: '601' }] },
  },
  'lineSigningCalls.addLineMemberBusiness': { accounts: [LINE], body: { businessType: '1', userName: '演示专线', storeId: '200002', lineId: '601', day: '30', memberPrice: '99', invitationCode: '' } },
  'lineSigningCalls.saveBookSearch': { accounts: [LINE] },
  // line promotion
  'linePromoCalls.storeByUser': { accounts: [LINE], body: {} },
  'linePromoCalls.lineAll': { accounts: [LINE], body: { storeId: '200002', pfAudit: '2', filterCod: false } },
  'linePromoCalls.productList': { accounts: [LINE], variants: [{ promoProducts: 'two' }, { promoProducts: 'five' }] },
  'linePromoCalls.saveBookSearch': { accounts: [LINE] },
  'linePromoCalls.saveBookSearchHistory': { accounts: [LINE] },
  'linePromoCalls.genPayOnTopping': { accounts: [LINE], body: { lineId: '601', price: '99', day: 30, productId: '1', invitationCode: '' } },
  'linePromoCalls.checkBusinessId': { accounts: [LINE], query: { businessId: 'T1' } },
  'linePromoCalls.fixedPackages': { accounts: [LINE], query: { lineId: '601' }, variants: [{ promoPackages: 'soldout' }, { promoPackages: 'none' }] },
};
