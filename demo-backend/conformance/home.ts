/*
 * Sample requests for the home page: city settings, banners, activities, vouchers, lines and the
 * version check. No row names an account, so the test sends each one as every demo account,
 * whatever its kind.
 */
import type { AreaFixtures } from './fixtures';

/**
 * Variants multiply with the accounts: `checkVersion` runs plainly, `optional` and `forced` for
 * six accounts, 18 requests. Each variant is a separate run after a reset, so its switches do not
 * add up with those of the one before.
 */
export const homeFixtures: AreaFixtures = {
  'homeCalls.levelInfoByName': { query: { name: '无锡市' } },
  'homeCalls.parkWhiteList': { query: { city: '无锡市' } },
  'homeCalls.quotedPriceStoreCount': { query: { city: '无锡市' }, variants: [{ quotedPriceCity: 'off' }] },
  'homeCalls.geoPlaceAround': { body: { location: '120.30,31.57' } },
  'homeCalls.conditionLines': { body: { pageNum: 1, pageSize: 10, startCity: '无锡市' } },
  'homeCalls.holidayNotice': { variants: [{ holiday: 'on' }] },
  'homeCalls.offlinePay': { variants: [{ orderOfflinePay: 'on' }] },
  'homeCalls.userPreference': { variants: [{ followWx: 'no' }] },
  'homeCalls.getLine': { body: { lineId: '880001' } },
  'homeCalls.companyInfoWrapper': { query: { storeId: 'S770002' } },
  'homeCalls.companyInfoDetail': { query: { storeId: 'S770002' } },
  'homeCalls.configByType': { query: { configType: '2' } },
  'homeCalls.banners': { body: { putPosition: 0, status: 1, cityName: '无锡市', selectType: 2, accessChannel: 2 } },
  'homeCalls.activities': { body: { application: 'QVX_APP', city: '无锡市' } },
  'homeCalls.storeVoucher': { body: { currentPage: '1', size: '10000', city: '无锡市' } },
  'homeCalls.waitingReceive': { query: { city: '无锡市' } },
  'homeCalls.checkVersion': { variants: [{ appUpdate: 'optional' }, { appUpdate: 'forced' }] },
};
