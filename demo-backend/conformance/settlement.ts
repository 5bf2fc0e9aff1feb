/*
 * Sample requests for the settlement calls, from the grouped lists and batches to the
 * authorizations. Entries that name batch B90 also carry the variant that seeds the batches, so
 * the id and the switch belong together. Calls made by one side name a single account, the others
 * both.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * One array shared by reference, so changing it in place would reach each entry that names it.
 */
const both = [SHIPPER, LINE];
// batches on both hub tabs and in the batch page
const seeded = [{ settlementBatches: 'seeded' }];
/**
 * Spread into the month, detail and Excel requests for group user 100002, so the three ask with
 * the same pair of values.
 */
const channel = { TransportFaPiao: 0, IsPlatform: false };

/**
 * The list calls send PageSize as the string '6', the two detail calls as the number 1000. The
 * batchExcel entry puts its own variant before the spread of the seeded one, which keeps them two
 * separate settings.
 */
export const settlementFixtures: AreaFixtures = {
  'settlementCalls.groupBy': { accounts: both, body: { UserType: '1', PageIndex: 1, PageSize: '6', KeyWord: '' }, variants: seeded },
  'settlementCalls.batchList': { accounts: both, body: { UserType: '4', PageIndex: 1, PageSize: '6', KeyWord: '', PayStatus: 3 }, variants: seeded },
  'settlementCalls.confirmCount': { accounts: both, variants: seeded },
  'settlementCalls.groupMonth': { accounts: both, body: { UserType: '1', GroupUserId: '100002', ...channel } },
  'settlementCalls.groupDetail': { accounts: both, body: { UserType: '1', GroupUserId: '100002', PayStatus: 0, PageIndex: 1, PageSize: 1000, KeyWord: '', SearchDateList: [], IsCompleted: 1, ...channel } },
  'settlementCalls.batchDetail': { accounts: both, body: { UserType: '1', PayStatus: 3, PageIndex: 1, PageSize: 1000, KeyWord: '', BatchId: 'B90' }, variants: seeded },
  'settlementCalls.removeBatch': { accounts: [SHIPPER], body: { InvoicingChannel: 0, AssignUserId: '100002' } },
  'settlementCalls.changePayStatus': { accounts: [LINE], body: { SettlementHeaderId: 'B90', PayStatus: '1', PayNotes: '现金' }, variants: seeded },
  'settlementCalls.groupExcel': { accounts: both, body: { UserType: '1', GroupUserId: '100002', IsCompleted: 1, SearchDateList: [], ...channel }, variants: [{ settlementExport: 'none' }] },
  'settlementCalls.batchExcel': { accounts: both, query: { SettlementHeaderID: 'B90' }, variants: [{ settlementExport: 'none' }, ...seeded] },
  'settlementCalls.authList': { accounts: both, body: { UserType: '1', isCancel: false, PageIndex: 1, PageSize: '6', KeyWord: '' } },
  'settlementCalls.authCancel': { accounts: [LINE], body: { AuthorizeOverdueId: 'A1' } },
  'settlementCalls.authAdd': { accounts: [LINE], body: { ShipperUserID: '100001', ShipperName: '演示货主', ShipperTel: '13800000001', ShipperUserName: '演示货主', ShipperCompanyName: '', PaymentType: 1, RoleId: 1, TopeUserMobile: '13800000001' } },
  'settlementCalls.shipperByMobile': { accounts: [LINE], query: { Mobile: '13800000001' } },
  'settlementCalls.saveBookSearch': { accounts: both },
};
