/*
 * Sample requests for a line company placing an order on a shipper's behalf, from finding the
 * shipper by phone through lines, prices and addresses to the order itself.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * The ids follow the demo accounts: 100001 is the shipper the order is for, 100002 the line
 * company that helps. Amounts travel as strings.
 */
const order = { CreateUserId: '100001', UserId: '100001', HelpCreateUserId: '100002', OrderType: '1', TotalCarriage: '106', CarrierPrice: '100', FromCity: '无锡市', ToCity: '上海市' };

/**
 * `helpAddCommonOrder` is sent by both accounts, plainly and with `refuse`: four requests. Where a
 * reply is not `raw` and its `Status` is not 1, the test skips the contract, so a refusal is not
 * held to the shape of a success.
 */
export const helpFixtures: AreaFixtures = {
  'helpCalls.shipperByMobile': { accounts: [LINE], query: { Mobile: '13800000001' } },
  'helpCalls.companyInfo': { accounts: [LINE], query: { storeId: 'S100002' } },
  'helpCalls.invoiceSwitch': { accounts: [LINE], query: { City: '无锡市-滨湖区' } },
  'helpCalls.authorisation': { accounts: [LINE], query: { userId: '100001', storeId: 'S100002', authType: '1' } },
  'helpCalls.simplifyLines': {
    accounts: [LINE],
    body: { storeId: 'S100002', province: '上海市', city: '上海市', area: '浦东新区', weight: '1', volume: '2' },
    variants: [{ helpLines: 'none' }],
  },
  'helpCalls.calculateAllPrice': { accounts: [LINE], body: { lineId: '790001', weight: '1', volume: '2' } },
  'helpCalls.insuranceTerms': { accounts: [LINE], query: { area: '上海市' } },
  'helpCalls.placeText': { accounts: [LINE], body: { keywords: '人民广场', citylimit: 'true', city: '上海市' } },
  'helpCalls.geoCode': { accounts: [LINE], body: { lng: '121.47', lat: '31.23' } },
  'helpCalls.townshipByName': { accounts: [LINE], query: { cityName: '上海市', districtName: '浦东新区' } },
  'helpCalls.getLine': { accounts: [LINE], body: { lineId: '790001' } },
  'helpCalls.companyInfoForPhone': { accounts: [LINE], query: { storeId: 'S100002' } },
  'helpCalls.helpAddCommonOrder': { accounts: [LINE, SHIPPER], body: order, variants: [{ helpOrder: 'refuse' }] },
};
