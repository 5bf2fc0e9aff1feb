/**
 * Sample arguments of the module's twin-stack calls (wallet, bills, cashier, cards, the order
 * pages' own calls), keyed by "<table>.<row>"; a row that sends nothing needs none.
 */
import Decimal from 'decimal.js';

/**
 * Rows that take several orders get it inside a list, while singlePayAuth and CheckInCalls.page
 * get the bare text.
 */
const ORDER = 'WZ20261020';
/**
 * A cargo source number, passed to bulkPushDriver after the driver codes and to sourceFacts by
 * itself.
 */
const WAITING = 'HY20261000';

/**
 * Each value is the list of arguments in call order, so a list argument needs its own brackets:
 * [[ORDER]] passes one list with one order, [ORDER] passes a text. deskPay's first argument
 * repeats the text that updatePassword sends twice, and updatePassword runs before it, so the
 * three have to stay equal. CheckInCalls.reply names WZ20261020-S1, built from the order whose
 * page call runs first and makes the records. Amounts given as Decimal are built from text, which
 * keeps 12.5 and 320.5 exact.
 */
export const moduleGatewayArgs: Record<string, readonly unknown[]> = {
  'BalanceCalls.channelAccountStatus': [1],
  'BalanceCalls.accountRechargeInfo': [2, 7],
  'BalanceCalls.payParams': [new Decimal('12.5'), 1],
  'BalanceCalls.cash': ['1', '10', '123456'],
  'BalanceCalls.withDrawList': [1],
  'BalanceCalls.withDrawDetail': ['WD20261200045'],
  'BalanceCalls.flowRecord': [1, 1],
  'PayOrderCalls.desk': [[ORDER]],
  'PayOrderCalls.orderPayAccount': [[ORDER], 2],
  'PayOrderCalls.singlePayAuth': [ORDER],
  'PayOrderCalls.updatePassword': ['123456', 'd41d8cd98f00b204e9800998ecf8427e', 'd41d8cd98f00b204e9800998ecf8427e'],
  'PayOrderCalls.payFreight': [new Decimal('320.5'), [ORDER], 1],
  'BillCalls.payOrder': [{ type: 2, orderType: 2, orderNumber: [ORDER], payRefuseReason: '金额有误' }],
  'BillCalls.deskPay': ['d41d8cd98f00b204e9800998ecf8427e', '1', '', [ORDER]],
  'BillCalls.creditAddress': ['PN20261227001'],
  'BillCalls.singleBills': [{ orderType: null, organCode: '', page: 1, pageSize: 10, payStatuses: [1] }],
  'BillCalls.bills': [{ page: 1, pageSize: 10, payStatuses: [1], payType: 1 }],
  'UserCalls.myCars': [0, '', [], false],
  'UserCalls.bulkPushDriver': [['D10014'], WAITING],
  'BalanceNetCalls.accountBalance': [2],
  'BindNetCalls.banks': [1, ''],
  'BindNetCalls.updateBind': [{ bankAccount: '6222021001117890', bankName: '中国工商银行', bankUnionNo: '102100099996', businessCompanyCode: 'BC001', companyName: '上海示例物流有限公司', payChannel: '7' }],
  'EditBankCardCalls.ocr': ['/assets/images/placeholder.png'],
  'EditBankCardCalls.bind': ['6222021001117890'],
  'BatchApplyCalls.details': [[ORDER]],
  'BatchApplyCalls.apply': [[ORDER], [2], ['F1']],
  'CheckInCalls.page': [ORDER, 0, 10],
  'CheckInCalls.reply': [`${ORDER}-S1`, '收到'],
  'MyCarCalls.sourceFacts': [WAITING],
  'MyCarCalls.nearDrivers': ['31.2304', '121.4737'],
  'DriverSearchCalls.cars': ['沪A'],
  'DriverSearchCalls.agents': ['王经'],
  'DriverSearchCalls.employees': ['张'],
  'DriverSearchCalls.sourceDrivers': ['张'],
  'DriverSearchCalls.drivers': ['张'],
  'RegionCalls.districts': ['310100'],
  'RegionCalls.search': [{ keywords: '浦东', level: '3' }],
};

/** Calls sent first, in the same fresh state: the pay password set, the check-in records made. */
export const moduleGatewayBefore: Record<string, readonly string[]> = {
  'BillCalls.deskPay': ['PayOrderCalls.updatePassword'],
  'PayOrderCalls.checkPassword': ['PayOrderCalls.updatePassword'],
  'CheckInCalls.reply': ['CheckInCalls.page'],
};
