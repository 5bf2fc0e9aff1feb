import { describe, expect, it } from 'vitest';
import type { Navigator } from '../platform/navigation/navigator';
import { DECLARED_ARGS, PageCatalogue, type AnyPage } from '../platform/navigation/page_catalogue';
import { loginPages } from './business/login/login_routes';
import * as areaTables from './area_routes';

const pages = [...loginPages, ...Object.values(areaTables).flat()] as AnyPage[];

/** The keys a parser looks up in its arguments, and the fields it gives. */
function keysOf(page: AnyPage): { read: string[]; given: string[] } {
  const read = new Set<string>();
  const spy = new Proxy(
    {},
    {
      get: (_t, k) => (typeof k === 'string' && read.add(k), undefined),
      has: (_t, k) => (typeof k === 'string' && read.add(k), false),
    },
  );
  const out: unknown = page.parse(spy);
  return { read: [...read], given: out && typeof out === 'object' ? Object.keys(out) : [] };
}

describe('page arguments', () => {
  // a typed push passes a page the fields its parser gives, unless the parser declares what it
  // takes: one that reads a key under another name than it gives would have the push's key dropped
  it('each parser that declares nothing reads only the fields it gives', () => {
    const wrong = pages
      .filter((p) => !(DECLARED_ARGS in p.parse))
      .flatMap((p) => {
        const { read, given } = keysOf(p);
        const other = read.filter((k) => !given.includes(k));
        return other.length ? [`${p.name}: reads ${other.join(', ')}`] : [];
      });
    expect(wrong).toEqual([]);
  });

  it('each page is in the tables once by its name', () => {
    const names = pages.map((p) => p.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});

// what each opener sends under its own names (the host, a push message, another page) reaches
// the page under the page's: a key read under another name than the opener's is lost
describe('arguments sent under the openers\' names', () => {
  const catalogue = new PageCatalogue(pages);
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['pay success reward entry', 'bind_bank_account_page', { flag: true }, { fromCouponEntry: true }],
    ['enterprise account page, change', 'NewBankAccountAddBusinessCardPage', { isChange: true }, { isChange: true }],
    ['history wallet, enterprise change', 'BankAccountAddBusinessCardPage', { map: { linkedBaseAcctNo: '6222' }, flag: true }, { generation: 'earlier', flag: true }],
    ['history wallet, personal change', 'BankAccountReChangeCardPage', { flag: false, unbindBaseAcctNo: '6222 01', isHistory: true }, { unbindBaseAcctNo: '6222 01' }],
    ['settlement message', 'ReceiveAndPayPage', { side: 'cargo' }, { roleTag: 'cargo' }],
    ['order confirmation', 'PayWxDialog', { amount: '88', order: { OrderId: 'O1' }, chargeType: 0, confirmAbandon: true, fromPage: 'parityDealOrder', moudle: '2' }, { amount: '88', data: { OrderId: 'O1' }, confirmAbandon: true, returnResult: false, fromPage: 'parityDealOrder', moudle: '2' }],
    ['an order without its amount', 'PayWxDialog', { order: { TotalCarriage: 66 } }, { amount: '66' }],
    ['to-do surcharge card', 'addittionPayDialog', { surchargeMap: { Surcharge: 5 }, paymentType: '月结', orderId: 'O1', orderMap: { OrderId: 'O1' } }, { surcharge: { Surcharge: 5 }, paymentType: '月结', orderId: 'O1', order: { OrderId: 'O1' } }],
    ['surcharge list', 'RefuseReasonEditDialog', { surchargeMap: { SurchargeId: 'S4' } }, { surcharge: { SurchargeId: 'S4' } }],
    ['bill detail award link', 'AbNormalOrderDetailPage', { id: 'AW1', view: 1, byAward: true }, { complaintId: 'AW1', roleType: 1, isAwardId: true, isFromOrderDetail: false }],
    ['to-do complaint', 'AbNormalOrderDetailPage', { id: 'C1', isShipper: 1, fromDetail: false }, { complaintId: 'C1', roleType: 1, isAwardId: false }],
    ['order list filter', 'ChooseDialog', { tabType: 'waitPay', roleFlag: '1', lineType: '0' }, { tabType: 'waitPay', userRole: '1', selectLineType: '0' }],
    ['order centre claim', 'ClaimForWaiverDetailPage', { orderId: 'O1', claimId: '', isShipper: 0, fromDetail: true }, { orderId: 'O1', role: 0, fromOrderDetail: true }],
    ['claim message', 'ClaimForWaiverDetailPage', { orderId: '', claimId: 'C2', role: 1, flag: false }, { claimId: 'C2', role: 1, fromOrderDetail: false }],
    ['to-do logistics', 'orderLogisticsMapPage', { orderId: 'O1', role: '0' }, { orderId: 'O1', intotype: '0' }],
    ['home pop-up queue', 'HomeCardDialog', { list: [{ totalMoney: 5 }] }, { couponList: [{ totalMoney: 5 }], cityList: null }],
    ['single-line booking', 'orderCardDialog', { vouchers: [{ totalMoney: 6 }], storeId: 'S1', city: '上海' }, { couponList: [{ totalMoney: 6 }], storeId: 'S1', city: '上海' }],
    ['home scan of a shipper code', 'HelpPage', { shipper: { UserId: 'U1', UserName: '陈货主' }, fromScan: true }, { shipperInfo: { UserId: 'U1', UserName: '陈货主' }, fromScan: true }],
    ['order trace, edit', 'appointEditTraneImagesDialog', { traceID: 'T1', trace: { TraceID: 'T1', TraceInfo: '到站' } }, { id: 'T1', record: { TraceID: 'T1', TraceInfo: '到站' } }],
    ['booking entry, enquiry', 'EnquirySetPage', { orderMap: {}, count: '3' }, { storeCount: '3' }],
    ['discount lines', 'LineLookPzPricePage', { flag: true }, { isDiscount: true }],
    ['cargo-source message', 'SupplyLineDetailPage', { code: 'B1', from: 'OD_LIST', flag: false, isFromOutside: false }, { infoId: 'B1', fromWay: 'OD_LIST', isFromPush: false }],
    ['cargo-source push', 'SupplyUserDetailPage', { id: 'I1', from: 'OD_DETAIL', isFromOutside: true }, { infoId: 'I1', fromWay: 'OD_DETAIL', isFromPush: true }],
    ['enquiry success', 'shareSupplyPostPaperDialog', { supplyInfo: { SourceInfoId: 'S9' } }, { info: { SourceInfoId: 'S9' } }],
    ['line management, member fee', 'LinePayWxDialog', { lineIds: '7', storeId: 'S1', priceList: [] }, { lineId: '7', storeId: 'S1' }],
    ['person card', 'otherIndexPage', { UserId: 12 }, { userId: '12' }],
  ])('%s: %s', (_opener, name, sent, read) => {
    expect(catalogue.route(name, sent)?.arguments).toMatchObject(read);
  });
});

// checked by the type-check, never run: a push by name takes what the page reads
export function typedPushes(nav: Navigator): void {
  void nav.pushNamed('OrderDetailPage', { orderId: 'A1', role: 1 });
  // @ts-expect-error a key the page does not read
  void nav.pushNamed('OrderDetailPage', { orderID: 'A1' });
  // @ts-expect-error a value of the wrong kind
  void nav.pushNamed('OrderDetailPage', { role: 'shipper' });
  // @ts-expect-error a name no table has
  void nav.pushNamed('NoSuchPage');
  // @ts-expect-error a page that takes nothing
  void nav.pushNamed('/', { tab: 2 });
}

// pages that share a parser take only what each reads: a key another page of the group reads is
// dropped here, and the page opens as if it had not been passed
export function sharedParserPushes(nav: Navigator): void {
  void nav.pushNamed('BalanceListPage', { isPersonal: true, isHistory: true });
  void nav.pushNamed('CashTakeMoneyListPage', { isPersonal: true, isHistoryLoggic: true });
  // @ts-expect-error the balance list's history flag is isHistory
  void nav.pushNamed('BalanceListPage', { isPersonal: true, isHistoryLoggic: true });
  // @ts-expect-error the withdrawable list's history flag is isHistoryLoggic
  void nav.pushNamed('CashTakeMoneyListPage', { isPersonal: true, isHistory: true });
  // @ts-expect-error the frozen and deposit lists have no history variant
  void nav.pushNamed('FreezeMoneyListPage', { isPersonal: true, isHistory: true });
  // @ts-expect-error the frozen and deposit lists have no history variant
  void nav.pushNamed('SafeMoneyListPage', { isPersonal: false, isHistoryLoggic: true });
  void nav.pushNamed('LineEditPage', { lineMap: {}, storeData: {}, viewOnly: true });
  void nav.pushNamed('LineTravelPage', { lineMap: {}, storeData: {}, isApproved: true });
  // @ts-expect-error the scope pages have no view-only mode
  void nav.pushNamed('LineTravelEditPage', { lineMap: {}, storeData: {}, viewOnly: true });
  void nav.pushNamed('GiveCardPage', { storeId: '1', voucherTempHeaderId: '2', count: '3', totalMoney: '4' });
  // @ts-expect-error the campaign's detail shows its lines, not the list's totals
  void nav.pushNamed('GiveCardDetailPage', { storeId: '1', voucherTempHeaderId: '2', count: '3' });
}
