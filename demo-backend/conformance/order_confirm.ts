/*
 * Sample calls for the order confirmation page: store, line, voucher, balance and insurance
 * lookups, then placing the order or turning it into a cargo source. One order body serves the
 * steps that need a whole order.
 */
import { SHIPPER, type AreaFixtures } from './fixtures';

const order = {
  OrderChannel: 'APP',
  AssignStoreId: 'S9001',
  AssignLineId: '700001',
  FromCity: '无锡市',
  ToCity: '上海市',
  ToProvince: '上海市',
  CargoName: '日用品',
  Packaging: '纸箱',
  PaymentType: '担保支付',
  TotalCarriage: '300',
  EstimatedCarriage: '300',
  CarrierActualCarriage: '300',
  Tax: '0',
  TaxRate: '0',
  Premium: '0',
  AmountInsured: '0',
  Consignee: '张三',
  ConsigneeTel: '13900000000',
};

/**
 * wxUnionId and the lookups by store, line, area or city name no account, while the rows that send
 * `order` go out from the shipper.
 */
export const orderConfirmFixtures: AreaFixtures = {
  'orderConfirmCalls.authorisation': { accounts: [SHIPPER], query: { userId: '100001', storeId: 'S9001', authType: '1' } },
  'orderConfirmCalls.companyInfo': { query: { storeId: 'S9001' } },
  'orderConfirmCalls.companyContacts': { query: { storeId: 'S9001' } },
  'orderConfirmCalls.usableVouchers': { accounts: [SHIPPER], body: { currentPage: '1', pageSize: '10000', storeId: 'S9001', city: '无锡市', cardType: '1' } },
  'orderConfirmCalls.transportTime': { accounts: [SHIPPER], body: order, variants: [{ receiptDates: 'one' }, { receiptDates: 'none' }] },
  'orderConfirmCalls.getLine': { body: { lineId: '700001' } },
  'orderConfirmCalls.setOrder': { accounts: [SHIPPER], body: order, variants: [{ setOrder: 'refuse' }] },
  'orderConfirmCalls.balances': { accounts: [SHIPPER] },
  'orderConfirmCalls.insuranceTerms': { query: { area: '上海市' } },
  'orderConfirmCalls.createCargoSource': { accounts: [SHIPPER], body: order },
  'orderConfirmCalls.sourceGoodsChangeConfig': { query: { city: '无锡市' } },
  'orderConfirmCalls.wxUnionId': { query: { code: '0123456789' } },
};
