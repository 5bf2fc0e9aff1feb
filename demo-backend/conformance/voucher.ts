/*
 * Sample requests for the voucher calls, with the line company managing and giving vouchers and
 * the shipper using them.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Shared by the overdue and used lists; the usable list asks for 1000 rows itself.
 */
const one = { currentPage: '1', pageSize: '100' };

/**
 * Two calls name the page size size, the others pageSize, so the bodies are not interchangeable.
 */
export const voucherFixtures: AreaFixtures = {
  'voucherCalls.manageVoucher': { accounts: [LINE], body: { currentPage: '1', size: '10000', status: '3', storeId: 'S1001' } },
  'voucherCalls.storeSendVoucher': { accounts: [LINE] },
  'voucherCalls.usable': { accounts: [SHIPPER], body: { currentPage: '1', pageSize: '1000' } },
  'voucherCalls.overdue': { accounts: [SHIPPER], body: one },
  'voucherCalls.used': { accounts: [SHIPPER], body: one },
  'voucherCalls.receiveRecord': { accounts: [LINE], body: { currentPage: '1', pageSize: '10', storeId: 'S1001', voucherHeaderId: '1', keyWord: '' } },
  'voucherCalls.companyInfoDetail': { accounts: [SHIPPER], query: { storeId: 'S1001' } },
  'voucherCalls.giveVoucherManage': { accounts: [LINE], body: { currentPage: '1', size: '10000', status: '1', storeId: 'S1001' } },
  'voucherCalls.giveVoucher': { accounts: [LINE], body: { storeId: 'S1001', voucherTempHeaderId: '1' } },
};
