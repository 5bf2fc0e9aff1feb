import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * The two ranking calls take the same city differently: topLines as an array in the body,
 * leaderboard as a plain string in the query.
 */
export const todoFixtures: AreaFixtures = {
  'todoCalls.shipperOrders': { accounts: [SHIPPER], body: { OrderStatusList: [0], KeyWord: '' }, variants: [{ todoFail: 'pay' }] },
  'todoCalls.surcharges': { accounts: [SHIPPER], query: { UserType: '1', SurchargeStatus: '0' } },
  'todoCalls.enquiries': { accounts: [LINE], body: { ShowingStatus: '0', KeyWord: '' } },
  'todoCalls.lineOrders': { accounts: [LINE], body: { OrderStatusList: [1, 8] } },
  'todoCalls.waiverClaims': { accounts: [LINE], body: { PageSize: 50, PageIndex: 1 } },
  'todoCalls.allAboutOrder': { accounts: [SHIPPER], query: { orderId: '1' } },
  'todoCalls.orderComplaint': { accounts: [SHIPPER], query: { orderId: 'D1016' }, variants: [{ orderComplaint: 'none' }] },
  'todoCalls.cargoOwnerConfirm': { accounts: [SHIPPER], body: { OrderId: '1', PayUserName: '演示货主' } },
  'todoCalls.dataBoard': { variants: [{ todoFail: 'board' }, { todoEmpty: 'board' }] },
  'todoCalls.topLines': { body: { cities: ['无锡市'] }, variants: [{ todoFail: 'rank' }, { todoEmpty: 'rank' }] },
  'todoCalls.leaderboard': { query: { cities: '无锡市' }, variants: [{ todoFail: 'rank' }, { todoEmpty: 'rank' }] },
  'todoCalls.getLine': { body: { lineId: '880001' } },
};
