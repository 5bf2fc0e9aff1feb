import { LINE, type AreaFixtures } from './fixtures';

export const lineQuoteFixtures: AreaFixtures = {
  'lineQuoteCalls.store': { accounts: [LINE] },
  'lineQuoteCalls.lines': { accounts: [LINE], body: { storeId: 'S100002', pfAudit: '2', filterCod: false } },
  'lineQuoteCalls.versions': { accounts: [LINE], body: { lineId: '700001', versionStatus: 2, isStart: 1 } },
  'lineQuoteCalls.discountList': { accounts: [LINE], body: { lineId: '700001' } },
  'lineQuoteCalls.trunkPrice': { accounts: [LINE], query: { lineId: '700001', productName: '普运' } },
};
