/*
 * Sample requests for a company's detail page and its media, from two call tables whose rows share
 * one sample store.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Spread into queries and bodies alike. The comment rows repeat the value by hand, since they send
 * it as `companyId`; change both together.
 */
const store = { storeId: 'S1001' };

/**
 * `companyInfo` is sent four times, once plainly and once for each of its three variants.
 * `holidayNotice` names no account, so its two runs over six accounts make twelve requests.
 */
export const companyDetailFixtures: AreaFixtures = {
  'companyDetailCalls.companyInfo': { accounts: [SHIPPER], query: { ...store, lineId: '100100' }, variants: [{ companyVideo: 'on' }, { companyLine: 'deactivated' }, { companyDetail: 'empty' }] },
  'companyDetailCalls.lineList': { accounts: [SHIPPER], body: { pageNum: 1, pageSize: 10, ...store, excludeLineId: '100100', needMultipleStationList: true } },
  'companyDetailCalls.commentStatistics': { accounts: [SHIPPER], body: { companyId: 'S1001' }, variants: [{ companyComments: 'stats' }] },
  'companyDetailCalls.comments': { accounts: [SHIPPER], body: { pageNum: 1, pageSize: 10, companyId: 'S1001' } },
  'companyDetailCalls.holidayNotice': { variants: [{ holiday: 'on' }] },
  'companyDetailCalls.qtyRules': { accounts: [SHIPPER], query: { lineId: '100100' }, variants: [{ qtyRules: 'empty' }, { qtyRules: 'none' }] },
  'companyMediaCalls.storeVouchers': { accounts: [SHIPPER], body: { currentPage: '1', size: '10000', city: '上海市', ...store }, variants: [{ companyVouchers: 'none' }] },
  'companyMediaCalls.receiveVoucher': { accounts: [SHIPPER], body: { voucherDetailId: 'V1' } },
  'companyMediaCalls.poster': { accounts: [SHIPPER, LINE], query: store },
  'companyMediaCalls.videoList': { accounts: [LINE], body: store, variants: [{ companyVideos: 'four' }] },
};
