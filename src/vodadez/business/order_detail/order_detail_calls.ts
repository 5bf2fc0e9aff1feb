/**
 * The order detail page's and the order actions' requests. Each reply is the envelope's payload;
 * the record most of them carry sits under its `Data`.
 */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderDetailPaths as P } from '../../global/net/api_paths';

export const orderDetailCalls = defineBffCalls({
  orderDetail: { method: 'GET', path: P.orderDetail, loading: true },
  // a PUT in the product; the request stack speaks GET and POST, and the back end takes both
  changeOrderStatus: { method: 'POST', path: P.changeOrderStatus, loading: true },
  updateQualityOrder: { method: 'POST', path: P.updateQualityOrder, loading: true },
  companyInfoDetail: { method: 'GET', path: P.companyInfoDetail, loading: true },
  orderUsable: { method: 'POST', path: P.orderUsable, loading: true },
  qualityOrderUsable: { method: 'POST', path: P.qualityOrderUsable, loading: true },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true },
  transportTime: { method: 'GET', path: P.transportTime, loading: true },
  checkAuthorize: { method: 'GET', path: P.checkAuthorize, loading: true },
  lineCompanyConfirm: { method: 'POST', path: P.lineCompanyConfirm, loading: true },
  setLastRemindDate: { method: 'GET', path: P.setLastRemindDate, loading: true },
  orderAllCharge: { method: 'GET', path: P.orderAllCharge, loading: true },
  isOrderSign: { method: 'GET', path: P.isOrderSign, loading: true },
  cargoOwnerConfirm: { method: 'POST', path: P.cargoOwnerConfirm, loading: true },
  checkCarrierRefund: { method: 'GET', path: P.checkCarrierRefund, loading: true },
  deleteOrder: { method: 'POST', path: P.deleteOrder, loading: true },
  orderSurcharges: { method: 'GET', path: P.orderSurcharges, loading: true },
  orderComplaint: { method: 'GET', path: P.orderComplaint, loading: true },
  queryComment: { method: 'GET', path: P.queryComment, loading: true },
  oneMoreOrder: { method: 'GET', path: P.oneMoreOrder, loading: true },
  wrapperCompanyInfo: { method: 'GET', path: P.wrapperCompanyInfo, loading: true },
  // the agent-fee sheet
  accountState: { method: 'GET', path: P.saveBookSearch },
  checkHasPayPassword: { method: 'GET', path: P.checkHasPayPassword },
  checkWeChatOrder: { method: 'POST', path: P.checkWeChatOrder, loading: true },
  alipay: { method: 'POST', path: P.alipay, loading: true },
  payQuery: { method: 'POST', path: P.payQuery, loading: true },
  delayOrderDetail: { method: 'GET', path: P.delayOrderDetail, loading: true },
  geo: { method: 'GET', path: P.geo },
  // the neighbouring dialogs the actions open
  cancelOrRefuse: { method: 'POST', path: P.cancelOrRefuse, loading: true },
  updateCancelStatus: { method: 'POST', path: P.updateCancelStatus, loading: true },
  changeOrderArrive: { method: 'POST', path: P.changeOrderArrive, loading: true },
  changeSignStatus: { method: 'POST', path: P.changeSignStatus, loading: true },
  fillVin: { method: 'POST', path: P.fillVin, loading: true },
  carriagePayFor: { method: 'POST', path: P.carriagePayFor, loading: true },
  addOrderComment: { method: 'POST', path: P.addOrderComment, loading: true },
  orderStatusById: { method: 'GET', path: P.orderStatusById, loading: true },
});
