/**
 * The order detail page's and the order actions' requests. Each reply is the envelope's payload;
 * the record most of them carry sits under its `Data`.
 */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderDetailPaths as P } from '../../global/net/api_paths';
import { OrderDetailReplies as R } from './order_detail_replies';

/**
 * Each entry ties a call's name to its method, path and the reply reader that checks what comes
 * back, so a new call needs an entry in the path table and one in the reply table as well. The
 * same path may serve two calls: saveBookSearch and accountState both GET P.saveBookSearch, but
 * read it with different readers, and only the first sets loading. Besides accountState,
 * checkHasPayPassword and geo leave loading out. A changed path on the shared entry therefore
 * affects both callers, while a changed reader affects just its own.
 */
export const orderDetailCalls = defineBffCalls({
  orderDetail: { method: 'GET', path: P.orderDetail, loading: true, reply: R.orderDetail },
  changeOrderStatus: { method: 'PUT', path: P.changeOrderStatus, loading: true, reply: R.changeOrderStatus },
  updateQualityOrder: { method: 'POST', path: P.updateQualityOrder, loading: true, reply: R.updateQualityOrder },
  companyInfoDetail: { method: 'GET', path: P.companyInfoDetail, loading: true, reply: R.companyInfoDetail },
  orderUsable: { method: 'POST', path: P.orderUsable, loading: true, reply: R.orderUsable },
  qualityOrderUsable: { method: 'POST', path: P.qualityOrderUsable, loading: true, reply: R.qualityOrderUsable },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true, reply: R.saveBookSearch },
  transportTime: { method: 'GET', path: P.transportTime, loading: true, reply: R.transportTime },
  checkAuthorize: { method: 'GET', path: P.checkAuthorize, loading: true, reply: R.checkAuthorize },
  lineCompanyConfirm: { method: 'POST', path: P.lineCompanyConfirm, loading: true, reply: R.lineCompanyConfirm },
  setLastRemindDate: { method: 'GET', path: P.setLastRemindDate, loading: true, reply: R.setLastRemindDate },
  orderAllCharge: { method: 'GET', path: P.orderAllCharge, loading: true, reply: R.orderAllCharge },
  isOrderSign: { method: 'GET', path: P.isOrderSign, loading: true, reply: R.isOrderSign },
  cargoOwnerConfirm: { method: 'POST', path: P.cargoOwnerConfirm, loading: true, reply: R.cargoOwnerConfirm },
  checkCarrierRefund: { method: 'GET', path: P.checkCarrierRefund, loading: true, reply: R.checkCarrierRefund },
  deleteOrder: { method: 'POST', path: P.deleteOrder, loading: true, reply: R.deleteOrder },
  orderSurcharges: { method: 'GET', path: P.orderSurcharges, loading: true, reply: R.orderSurcharges },
  orderComplaint: { method: 'GET', path: P.orderComplaint, loading: true, reply: R.orderComplaint },
  queryComment: { method: 'GET', path: P.queryComment, loading: true, reply: R.queryComment },
  oneMoreOrder: { method: 'GET', path: P.oneMoreOrder, loading: true, reply: R.oneMoreOrder },
  wrapperCompanyInfo: { method: 'GET', path: P.wrapperCompanyInfo, loading: true, reply: R.wrapperCompanyInfo },
  // the agent-fee sheet
  accountState: { method: 'GET', path: P.saveBookSearch, reply: R.accountState },
  checkHasPayPassword: { method: 'GET', path: P.checkHasPayPassword, reply: R.checkHasPayPassword },
  checkWeChatOrder: { method: 'POST', path: P.checkWeChatOrder, loading: true, reply: R.checkWeChatOrder },
  alipay: { method: 'POST', path: P.alipay, loading: true, reply: R.alipay },
  payQuery: { method: 'POST', path: P.payQuery, loading: true, reply: R.payQuery },
  delayOrderDetail: { method: 'GET', path: P.delayOrderDetail, loading: true, reply: R.delayOrderDetail },
  geo: { method: 'GET', path: P.geo, reply: R.geo },
  // the neighbouring dialogs the actions open
  cancelOrRefuse: { method: 'POST', path: P.cancelOrRefuse, loading: true, reply: R.cancelOrRefuse },
  updateCancelStatus: { method: 'POST', path: P.updateCancelStatus, loading: true, reply: R.updateCancelStatus },
  changeOrderArrive: { method: 'POST', path: P.changeOrderArrive, loading: true, reply: R.changeOrderArrive },
  changeSignStatus: { method: 'POST', path: P.changeSignStatus, loading: true, reply: R.changeSignStatus },
  fillVin: { method: 'POST', path: P.fillVin, loading: true, reply: R.fillVin },
  addOrderComment: { method: 'POST', path: P.addOrderComment, loading: true, reply: R.addOrderComment },
  orderStatusById: { method: 'GET', path: P.orderStatusById, loading: true, reply: R.orderStatusById },
});
