import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

const group = { UserId: 'U1', AssignUserId: 'U2', GroupType: 1, IsPlatform: false };

export const invoiceIssueFixtures: AreaFixtures = {
  'invoiceIssueCalls.headerList': { accounts: [SHIPPER, LINE], body: { BillType: '1', FaPiaoStatus: '0', KeyWord: '' } },
  'invoiceIssueCalls.entityList': { accounts: [SHIPPER], body: { InvoicingEntityName: '', IsShowLocation: 1 } },
  'invoiceIssueCalls.unApplyGroups': { accounts: [LINE], body: { InvoicingEntityName: '' } },
  'invoiceIssueCalls.titleList': { accounts: [SHIPPER] },
  'invoiceIssueCalls.userInfo': { accounts: [LINE], query: { userId: 'U1' } },
  'invoiceIssueCalls.storeContacts': { accounts: [SHIPPER], query: { userId: 'U2' } },
  'invoiceIssueCalls.detail': { accounts: [SHIPPER, LINE], query: { FaPiaoHeaderID: '1' } },
  'invoiceIssueCalls.unApplyMonths': { accounts: [LINE], body: group },
  'invoiceIssueCalls.unApplyRows': { accounts: [LINE], body: { ...group, StartTime: '2026-12-01 00:00:00', EndTime: '2026-12-31 23:59:59' } },
};
