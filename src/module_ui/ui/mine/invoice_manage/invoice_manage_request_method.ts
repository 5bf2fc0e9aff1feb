/** The invoice pages' gateway facade; the platform-company pickers of other pages use it too. */
import { answers, facadeClass, get, post, R } from '../../../net/facade_def';
import { cfgReply } from '../../../net/result_contract';
import { reply } from '../../../../platform/entity/reply_contract';

/**
 * Each entry ties a method name to its HTTP verb, gateway path, way of passing arguments and
 * result reader, and facadeClass turns the table into the class below. The key is the method
 * callers use, as in request.getCfg, so renaming one breaks its callers. The reader must fit what
 * the model tests for: the hub accepts permissions only as a ButtonPermissionModelEntity. Two
 * entries are wrapped in answers to give a raw result its own reply contract.
 */
export const invoiceManageOps = {
  getCompanyOrderBusinessCompany: get('eas/fcs/app/invoice/order/getCompanyOrderBusinessCompany', 'map', 'no', R.l('ConfigValueEntity')),
  queryApplyInvoiceList: post('eas/fcs/app/invoice/apply-for-invoice/page/list', 'map', 'caller', R.l('CargoOrderEntity')),
  queryInvoicePopInfo: post('eas/fcs/app/invoice/apply-for-invoice-pop-ups-info', 'map', 'yes', R.e('InvoiceCompanyEntity')),
  queryInvoiceInfoComplete: get('eas/fcs/app/invoice/query-bill-info-is-it-complete', 'map', 'no', R.bool),
  // the options are the texts under the result's own data
  getPopsInfoCustomize: answers(post('eas/fcs/app/invoice/apply-for-invoice-pop-ups-info/customize', 'map', 'yes', R.raw), reply.level({ data: reply.list(reply.text()) })),
  getCarType: get('eas/fcs/app/car/get-car-type', 'map', 'yes', R.l('CarLenghtAndTypeCarTypeList')),
  addInvoiceApplyInfo: post('eas/fcs/app/invoice/invoice-apply/shipper/add', 'map', 'yes', R.raw),
  queryInvoiceCompanyInfo: get('eas/fcs/app/invoice/queryBillInfo', 'map', 'no', R.e('InvoiceCompanyInfoEntity')),
  saveInvoiceCompanyInfo: post('eas/fcs/app/invoice/saveBillInfo', 'map', 'yes', R.raw),
  getInvoiceDenomination: get('eas/fcs/app/invoice/query-bs-denomination', 'map', 'no', R.l('ConfigValueEntity')),
  queryApplicationRecord: post('eas/fcs/app/invoice/apply-record/list-by-page', 'map', 'no', R.l('ApplicationRecordEntity')),
  // the code travels in the query and in the data alike
  withdrawInvoiceRecord: get('eas/fcs/app/invoice/apply-record/withdraw', { append: '?code=', body: 'code' }, 'no', R.raw),
  queryRelatedOrder: post('eas/fcs/app/invoice/invoice-apply-detail/shipper/list-by-page', 'map', 'no', R.l('RelatedOrderEntity')),
  getAlreadyInvoice: post('eas/fcs/app/invoice/invoice-record/shipper/list-by-page', 'map', 'no', R.l('AlreadyInvoiceEntity')),
  getCfg: answers(post('eas/app/cfg/get', 'map', 'no', R.raw), cfgReply),
  userButtonPermissionRequest: get('eas/fcs/app/my/get-user-button-permission', 'none', 'no', R.e('ButtonPermissionModelEntity')),
};

/**
 * The class is made at run time, so the type of the same name below is needed to write
 * InvoiceManageRequestMethod in type positions too.
 */
export const InvoiceManageRequestMethod = facadeClass('InvoiceManageRequestMethod', invoiceManageOps);
export type InvoiceManageRequestMethod = InstanceType<typeof InvoiceManageRequestMethod>;

/** The configuration text under `value` of a `getCfg` reply, or null. */
export function cfgValueOf(data: unknown): string | null {
  // The optional chaining covers data the contract cannot read. Such data and a non-text value
  // both give null, on which the hub's requestConfig returns early and keeps its remark unchanged.
  const v = cfgReply.read(data)?.typed.value;
  return typeof v === 'string' ? v : null;
}

export { refusalText } from '../../../../module_base/net/exception_handle';
