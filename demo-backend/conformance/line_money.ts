import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

const surchargeList = { SurchargeStatus: '0', KeyWord: '', PageIndex: 1, PageSize: 6 };

export const lineMoneyFixtures: AreaFixtures = {
  // surcharges
  'surchargeCalls.list': { accounts: [SHIPPER, LINE], body: { UserType: '1', ...surchargeList }, variants: [{ surchargeLong: 'on' }] },
  'surchargeCalls.detail': { accounts: [SHIPPER, LINE], query: { surchargeId: 'S5001' } },
  'surchargeCalls.orderSurcharges': { accounts: [SHIPPER], query: { OrderId: 'B5001' } },
  'surchargeCalls.balances': { accounts: [SHIPPER, LINE] },
  'surchargeCalls.redPackets': { accounts: [SHIPPER, LINE] },
  'surchargeCalls.agencyApplies': { accounts: [SHIPPER], query: { currentPage: '1', size: '10000' } },
  'surchargeCalls.accountBalance': { accounts: [SHIPPER, LINE] },
};
