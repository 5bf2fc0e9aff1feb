/** The line-choice and single-line booking requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, LineChoicePaths as P } from '../../global/net/api_paths';

export const lineChoiceCalls = defineBffCalls({
  // the list's own progress shows in its header and footer, not the overlay
  simplifyLines: { method: 'POST', path: P.simplifyLines },
  expressQuote: { method: 'POST', path: P.expressQuote },
  noticeText: { method: 'GET', path: P.noticeText, loading: true },
  qtyRules: { method: 'GET', path: P.qtyRules, loading: true },
  checkOrderParams: { method: 'POST', path: P.checkOrderParams, loading: true },
  receiveVoucherList: { method: 'POST', path: P.receiveVoucherList, loading: true },
  holidayNotice: { method: 'GET', path: HomePaths.holidayNotice, loading: true },
  latestAssignStoreType: { method: 'GET', path: P.latestAssignStoreType, loading: true },
  orderSetting: { method: 'GET', path: HomePaths.orderSetting, loading: true },
  invoiceSwitch: { method: 'GET', path: P.invoiceSwitch },
  allVoucher: { method: 'POST', path: P.allVoucher },
  checkIfShow: { method: 'POST', path: P.checkIfShow, loading: true },
  townshipByName: { method: 'GET', path: P.townshipByName, loading: true },
  calculateAllPrice: { method: 'POST', path: P.calculateAllPrice, loading: true },
  checkInvoice: { method: 'POST', path: P.checkInvoice },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true },
});
