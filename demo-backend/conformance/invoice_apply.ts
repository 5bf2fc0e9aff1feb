/*
 * Sample requests for applying for invoices: months, the items in them, the application and the
 * saved invoice titles. The shared constants keep the item rows on one group and the title rows on
 * one switch.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

// the platform group of the demo's items, as the invoice hub lists it
const group = { AssignUserId: '0', GroupType: '1', IsPlatform: true };
/**
 * Newest month first, each given by its first and last day.
 */
const months = [{ StartDate: '2026-12-01', EndDate: '2026-12-31' }, { StartDate: '2026-11-01', EndDate: '2026-11-30' }];
/**
 * Used by the rows that read, delete or update a title, so each is answered both without and with
 * this switch. `titleList` does so for two accounts, four requests.
 */
const saved = [{ invoiceTitles: 'saved' }];

export const invoiceApplyFixtures: AreaFixtures = {
  'invoiceApplyCalls.monthList': { accounts: [SHIPPER], body: { ...group, IsShowLocation: 1 } },
  'invoiceApplyCalls.itemList': { accounts: [SHIPPER], body: { ...group, SearchDateList: months, Keyword: '', IsShowLocation: 1 } },
  'invoiceApplyCalls.postInvoicing': { accounts: [SHIPPER], body: { ...group, CompanyName: '演示货主商贸有限公司', FaPiaoDetailList: [{ ChargeId: 'F1' }] } },
  'invoiceApplyCalls.titleList': { accounts: [SHIPPER, LINE], variants: saved },
  'invoiceApplyCalls.titleDelete': { accounts: [SHIPPER], body: { InvoiceId: 'T1' }, variants: saved },
  'invoiceApplyCalls.titleAdd': { accounts: [SHIPPER], body: { CompanyName: '演示货主商贸有限公司', TaxNo: '91320200MA1XYZ0001', FaPiaoType: 0 } },
  'invoiceApplyCalls.titleUpdate': { accounts: [SHIPPER], body: { InvoiceId: 'T2', CompanyName: '李四', FaPiaoType: 1 }, variants: saved },
  'invoiceApplyCalls.searchCompany': { accounts: [SHIPPER], query: { com: '演示' } },
  'invoiceApplyCalls.companyInfo': { accounts: [SHIPPER], query: { com: '顺达物流有限公司' } },
};
