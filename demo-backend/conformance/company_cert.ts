/*
 * Sample requests for company certification, sent as the line company where accounts are named.
 * The two `companyRecord` switches make `companyDetail` answer three times in all.
 */
import { LINE, type AreaFixtures } from './fixtures';

export const companyCertFixtures: AreaFixtures = {
  'companyCertCalls.companyDetail': { accounts: [LINE], variants: [{ companyRecord: 'none' }, { companyRecord: 'unnamed' }] },
  'companyCertCalls.cityAreaCode': { query: { city: '无锡市' } },
  'companyCertCalls.settleList': { accounts: [LINE] },
  'companyCertCalls.claim': { accounts: [LINE], body: { StoreId: 'S1' } },
  'companyCertCalls.licenseOcr': { accounts: [LINE], body: { ImageUrl: 'https://img.example/l.png' } },
};
