import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

const base = { UserType: 1, IsShowLocation: 1 };

export const invoiceApplyFixtures: AreaFixtures = {
  'invoiceApplyCalls.monthList': { accounts: [SHIPPER], body: base },
  'invoiceApplyCalls.itemList': { accounts: [SHIPPER], body: { ...base, SearchDateList: ['2026-12'], Keyword: '' } },
  'invoiceApplyCalls.titleList': { accounts: [SHIPPER, LINE] },
  'invoiceApplyCalls.titleDelete': { accounts: [SHIPPER], body: { InvoiceId: '1' } },
  'invoiceApplyCalls.titleAdd': { accounts: [SHIPPER], body: { CompanyName: '演示货主商贸有限公司', TaxNumber: '91320200MA1XXXXXXX', InvoiceType: 1 } },
  'invoiceApplyCalls.searchCompany': { accounts: [SHIPPER], query: { com: '演示' } },
  'invoiceApplyCalls.companyInfo': { accounts: [SHIPPER], query: { com: '演示货主商贸有限公司' } },
};
