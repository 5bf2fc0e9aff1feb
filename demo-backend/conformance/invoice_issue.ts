/*
 * Sample calls for the rows of invoiceIssueCalls, keyed by row name: the demo accounts that send
 * each one, its query or body, and the switches for other answers. The two charge lookups, by
 * month and by row, both draw on `group`, so they ask about the same pair of accounts.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

// the demo shipper's charges at the demo line, as the line's un-applied list has them
const group = { UserId: '100001', AssignUserId: '100002', GroupType: '2', IsPlatform: 0 };
/**
 * Read once, in local time, when the module loads, so year and month come from the same instant.
 */
const d = new Date();
/**
 * getMonth counts from 0, hence the + 1, and padStart keeps two digits: in March 2026 this gives
 * '2026-03', so unApplyRows asks for 2026-03-01 to 2026-03-28. Day 28 exists in February too, so
 * the end date is valid in any month.
 */
const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
// the hub's lists also answer with a Data of null (or "baseAcctNo")
const nullLists = [{ invoiceLists: 'null' }];

export const invoiceIssueFixtures: AreaFixtures = {
  'invoiceIssueCalls.headerList': { accounts: [SHIPPER, LINE], body: { BillType: '1', FaPiaoStatus: '0', KeyWord: '' }, variants: nullLists },
  'invoiceIssueCalls.entityList': { accounts: [SHIPPER], body: { InvoicingEntityName: '', IsShowLocation: 1 }, variants: nullLists },
  'invoiceIssueCalls.unApplyGroups': { accounts: [LINE], body: { InvoicingEntityName: '' }, variants: nullLists },
  'invoiceIssueCalls.titleList': { accounts: [SHIPPER] },
  'invoiceIssueCalls.userInfo': { accounts: [LINE], query: { userId: '100001' } },
  'invoiceIssueCalls.storeContacts': { accounts: [SHIPPER], query: { userId: '100002' } },
  'invoiceIssueCalls.detail': { accounts: [SHIPPER, LINE], query: { FaPiaoHeaderID: 'FP1001' } },
  'invoiceIssueCalls.unApplyMonths': { accounts: [LINE], body: group },
  'invoiceIssueCalls.unApplyRows': { accounts: [LINE], body: { UserId: group.UserId, AssignUserId: group.AssignUserId, StartTime: `${month}-01`, GroupType: group.GroupType, IsPlatform: group.IsPlatform, EndTime: `${month}-28` } },
};
