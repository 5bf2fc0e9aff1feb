/** The line-choice and single-line booking requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, LineChoicePaths as P } from '../../global/net/api_paths';
import { LineChoiceReplies as R } from './line_choice_replies';

/**
 * Each entry ties a verb and a path to the reply contract that reads the answer, so the shape a
 * caller receives is changed in line_choice_replies.ts and not here. The contract has to match the
 * level the back end answers at: simplifyLines reads rows and total out of an object, while
 * expressQuote reads a bare list. An entry marked loading asks for the overlay; invoiceSwitch,
 * allVoucher and checkInvoice leave it out as well, so a page using them has to show any waiting
 * itself.
 */
export const lineChoiceCalls = defineBffCalls({
  // the list's own progress shows in its header and footer, not the overlay
  simplifyLines: { method: 'POST', path: P.simplifyLines, reply: R.simplifyLines },
  expressQuote: { method: 'POST', path: P.expressQuote, reply: R.expressQuote },
  noticeText: { method: 'GET', path: P.noticeText, loading: true, reply: R.noticeText },
  qtyRules: { method: 'GET', path: P.qtyRules, loading: true, reply: R.qtyRules },
  checkOrderParams: { method: 'POST', path: P.checkOrderParams, loading: true, reply: R.checkOrderParams },
  receiveVoucherList: { method: 'POST', path: P.receiveVoucherList, loading: true, reply: R.receiveVoucherList },
  holidayNotice: { method: 'GET', path: HomePaths.holidayNotice, loading: true, reply: R.holidayNotice },
  latestAssignStoreType: { method: 'GET', path: P.latestAssignStoreType, loading: true, reply: R.latestAssignStoreType },
  orderSetting: { method: 'GET', path: HomePaths.orderSetting, loading: true, reply: R.orderSetting },
  invoiceSwitch: { method: 'GET', path: P.invoiceSwitch, reply: R.invoiceSwitch },
  allVoucher: { method: 'POST', path: P.allVoucher, reply: R.allVoucher },
  checkIfShow: { method: 'POST', path: P.checkIfShow, loading: true, reply: R.checkIfShow },
  townshipByName: { method: 'GET', path: P.townshipByName, loading: true, reply: R.townshipByName },
  calculateAllPrice: { method: 'POST', path: P.calculateAllPrice, loading: true, reply: R.calculateAllPrice },
  checkInvoice: { method: 'POST', path: P.checkInvoice, reply: R.checkInvoice },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true, reply: R.getLine },
});
