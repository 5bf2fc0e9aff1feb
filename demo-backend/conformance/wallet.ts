/*
 * Sample requests for the wallet, bank and personal centre calls. Bill queries and card variants
 * are built once above the table and shared by its entries. The month is read from the clock a
 * single time, when the module loads, and the entries that use it keep that value even if the
 * month turns during a run. The variants name scenario switches, some of which, such as
 * walletRisks and bankOcr, serve several calls.
 */
import { shanghaiStamp } from '../clock';
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Also used inside bills, so it has to be declared before the table calls that function.
 */
const both = [SHIPPER, LINE];
/**
 * Two switches with two values each, set one at a time and never together. The wallet, bank and
 * personal centre entries that read cards share this array, so a variant added here is added to
 * four calls.
 */
const cards: Record<string, string>[] = [{ walletCards: 'none' }, { walletCards: 'cp' }, { historyBalance: 'none' }, { historyBalance: '20.00' }];
/**
 * The call's own fields are spread between the fixed ones: bills({ type: '2' }) asks with
 * AccountType '1', type '2', PageIndex '1' and PageSize '50'. Because of that order a caller could
 * replace AccountType, but not the page or its size, which are written last.
 */
const bills = (second: Record<string, string>) => ({ accounts: both, query: { AccountType: '1', ...second, PageIndex: '1', PageSize: '50' }, variants: [{ walletBills: 'fail' }] });
// the month as the back end's Shanghai clock reads it
const month = shanghaiStamp().slice(0, 7);

/**
 * A stamp that starts with 2026-12 makes the withdrawal range run from 2026-12-01 00:00:00 to
 * 2026-12-28 23:59:59; the 28th is a day that exists in each month, February included. A variant
 * with two keys sets both switches for the same request, as bankCardBindList does with bankPerson
 * 'two' and bankEnterprise '20'. SHIPPER also serves as the mobile number in accountList, which
 * both accounts ask with.
 */
export const walletFixtures: AreaFixtures = {
  'walletCalls.accountDetail': { accounts: both, variants: [{ walletBalance: 'null' }, { walletBalance: 'zero' }] },
  'walletCalls.accountDetailHistory': { accounts: both, variants: [{ walletBalance: 'null' }, { walletBalance: 'zero' }] },
  'walletCalls.saveBookSearch': { accounts: both, variants: cards },
  'walletCalls.saveBookSearchHistory': { accounts: both, variants: cards },
  'walletCalls.rechargeConfig': { accounts: both, variants: [{ rechargeConfig: 'closed' }, { rechargeConfig: 'wechat' }, { rechargeConfig: 'alipay' }] },
  'walletCalls.historyEnterprise': { accounts: both },
  'walletCalls.totalBillList': bills({ type: '2', BillMonth: month }),
  'walletCalls.totalBillListHistory': bills({ type: '2' }),
  'walletCalls.billDetail': bills({ BillAccountType: '2' }),
  'walletCalls.billDetailHistory': bills({ BillAccountType: '1' }),
  'walletCalls.alipay': { accounts: both, body: { PayUserName: '演示', ChargeType: '99', BusinessCode: '128256512', Amount: '100' } },
  'walletCalls.withdrawRecords': { accounts: both, body: { page: 1, pageSize: '50', model: { useType: '1', updateBeginTime: `${month}-01 00:00:00`, updateEndTime: `${month}-28 23:59:59` } } },
  'walletCalls.billExcel': { accounts: both, query: { AccountType: '1', BillMonth: month } },
  'walletCalls.receipts': { accounts: both, query: { BillDetailId: 'B1202612000' } },
  'walletCalls.investigations': { accounts: both, variants: [{ walletRisks: 'all' }] },
  'walletCalls.onRoadShipper': { accounts: both, query: { KeyWord: '', AccountType: '0' }, variants: [{ onRoad: 'empty' }] },
  'walletCalls.onRoadLine': { accounts: both, query: { KeyWord: '', AccountType: '1' }, variants: [{ onRoad: 'empty' }] },
  'bankCalls.bankCardBindList': { accounts: both, variants: [{ bankPerson: 'open' }, { bankPerson: 'two', bankEnterprise: '20' }, { bankPerson: 'binding', bankEnterprise: '15' }, { bankPerson: '3' }] },
  'bankCalls.investigationList': { accounts: both, variants: [{ bankRisks: 'person' }, { bankRisks: 'call' }, { bankRisks: 'nameless' }, { walletRisks: 'all' }] },
  'bankCalls.investigationHistory': { accounts: both, variants: [{ bankRisks: 'enterprise' }, { bankRisks: 'nameless' }, { walletRisks: 'all' }] },
  'bankCalls.personAuth': { accounts: both, variants: [{ bankPerson: 'open' }, { bankPerson: '5' }] },
  'bankCalls.historyPersonAuth': { accounts: both },
  'bankCalls.accountMaterialQuery': { accounts: both, query: { type: '1' }, variants: [{ bankEnterprise: '10' }, { bankEnterprise: '11' }, { bankEnterprise: '15' }, { bankEnterprise: '20' }] },
  'bankCalls.enterpriseAuth': { accounts: both },
  'bankCalls.historyEnterpriseAuth': { accounts: both },
  'bankCalls.saveBookSearchHistory': { accounts: both, variants: cards },
  'bankCalls.checkHasPayPassword': { accounts: both, variants: [{ payPasswordUnset: 'yes' }] },
  'bankCalls.userById': { accounts: both },
  'bankCalls.changeAccountInfo': { accounts: both, variants: [{ bankChange: 'locked' }, { bankChange: 'filled' }, { bankChange: 'partial' }] },
  'bankCalls.personalAccountCancellation': { accounts: both, variants: [{ bankCancel: 'orders' }, { bankCancel: 'balance' }, { bankCancel: 'bank' }] },
  'bankCalls.saveMteEpctBookVer': { accounts: both, body: { baseAcctNo: '9100', linkedBaseAcctNo: '1200000000004444', checkAmt: '0.10' }, variants: [{ bankVerify: 'rebind' }] },
  'bankCalls.enterpriseBankCardBind': { accounts: both, body: { AccountName: '演示物流', BankName: '工商银行', BankCardNo: '1103020000001234', BankCode: '102302000011' }, variants: [{ bankReject: 'enterprise' }] },
  'bankCalls.enterpriseBankCardPaymentVerify': { accounts: both, body: { CheckAmt: '0.10' }, variants: [{ bankVerify: 'rebind' }] },
  'bankCalls.idCardIdentify': { accounts: both, body: { ImageUrl: 'https://x/a.jpg', Side: 'face' }, variants: [{ bankOcr: 'none' }] },
  'bankCalls.bankCardRecognize': { accounts: both, query: { ImageURL: 'https://x/a.jpg' }, variants: [{ bankOcr: 'none' }] },
  'bankCalls.businessLicense': { accounts: both, body: { ImageUrl: 'https://x/a.jpg' }, variants: [{ bankOcr: 'none' }] },
  'bankCalls.bindCardPreCheck': { accounts: both, variants: [{ bankCoupon: 'yes' }] },
  'mineCenterCalls.myPageInfo': { accounts: both },
  'mineCenterCalls.myPageBalance': { accounts: both },
  'mineCenterCalls.companyRating': { accounts: [LINE], query: { storeId: 'S9001' } },
  'mineCenterCalls.historyWallet': { accounts: both, variants: cards },
  'mineCenterCalls.cityCheck': { accounts: both, query: { city: '上海' }, variants: [{ mineCity: 'True' }] },
  'mineCenterCalls.accountList': { accounts: both, query: { mobile: SHIPPER } },
  'mineCenterCalls.changeLoginAccount': { accounts: [SHIPPER], body: { NewUserId: '100004' } },
  'mineCenterCalls.douyinAccounts': { accounts: both, query: { city: '上海市' }, variants: [{ mineDouyin: 'none' }, { mineDouyin: 'one' }] },
  'mineCenterCalls.inviteCode': { accounts: both },
  'mineCenterCalls.checkVersion': { accounts: both },
  'mineCenterCalls.visitorCount': { accounts: both },
};
