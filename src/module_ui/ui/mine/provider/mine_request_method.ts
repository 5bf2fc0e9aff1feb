/** The personal hub's gateway facade; the feedback pages use it too. */
import { answers, special, facadeClass, get, R } from '../../../net/facade_def';
import { reply } from '../../../../platform/entity/reply_contract';
import type { FormBody } from '../../../../platform/http/transport';
import type { RequestToken } from '../../../../module_base/net/request_token';

/**
 * Each entry ties a gateway route to the reader of its reply data, and its key is the name callers
 * use. Entries made with get send a fixed request, while the special ones build theirs from the
 * caller's arguments, so the path stands there twice and both copies must change together. The yes
 * or no word also goes in step with showDialog: feedback submission and image upload have yes and
 * true, the other special entries no and false. The two eas/app/cfg/get entries differ only in the
 * code they send.
 */
export const mineOps = {
  getMineInfo: get('eas/tq/app/shipper/mine/user', 'emptyBody', 'no', R.e('MineDataEntity')),
  getZcBillCount: get('eas/tq/app/shipper/mine/zc-bill-count', 'emptyBody', 'no', R.int),
  getLdBillCount: get('eas/tq/app/shipper/mine/ld-bill-count', 'emptyBody', 'no', R.int),
  getServiceQrCode: get('eas/tq/company/get-customer-service-qr-code', 'emptyBody', 'no', R.e('QrcodeEntity')),
  getCreditShow: special('POST', 'eas/app/cfg/get', 'no', R.e('ConfigValueEntity'), () => ({ path: 'eas/app/cfg/get', params: { code: 'SHIPPER_SCORE_DISPLAY', userTypeCode: 'SHIPPER' }, showDialog: false })),
  getRedPacketToolAuthority: special('POST', 'eas/app/cfg/get', 'no', R.e('ConfigValueEntity'), () => ({ path: 'eas/app/cfg/get', params: { code: 'QD_WX_REWARD_TRIGGER', userTypeCode: 'SHIPPER' }, showDialog: false })),
  getNJJrShow: special('POST', 'eas/app/finance/use-credit-bill-count/query', 'no', R.e('FinanceUseCreditEntity'), () => ({
    path: 'eas/app/finance/use-credit-bill-count/query',
    params: { financeChannel: 'NJ_FINANCIAL', channelProduct: 'BASIC' },
    showDialog: false,
  })),
  // the switch is on when the data is the text "1" (the number 1 is not)
  getXsOpenAccountSwitch: answers(get('eas/tq/shipper/get-open-account-switch', 'emptyBody', 'no', R.raw), reply.text()),
  getXsPersonOpenAccountState: get('eas/app/shipper/account/xs/personal/open/state/query', 'emptyBody', 'no', R.e('XsOpenPersonAccountStateEntity')),
  getXsProcessBack: special('GET', 'eas/aws/account/get/open-account/process?roleType=04', 'no', R.e('XsAccountProcessEntity'), () => ({ path: 'eas/aws/account/get/open-account/process?roleType=04', params: { roleType: '04' }, showDialog: false })),
  getXsPersonAccount: get('eas/app/shipper/account/xs/personal/physical/info/query', 'emptyBody', 'no', R.e('XsPersonAccountEntity')),
  requestFeedbackList: special('GET', 'eas/cfg/dict/list', 'no', R.l('DictEntity'), (query: Record<string, string>, token?: RequestToken) => ({ path: 'eas/cfg/dict/list', query, requestToken: token, showDialog: false })),
  requestMyFeedbackList: special('GET', 'eas/fcs/feedback/my-list', 'no', R.l('FeedbackRecordEntity'), (token?: RequestToken) => ({ path: 'eas/fcs/feedback/my-list', params: {}, requestToken: token, showDialog: false })),
  submitFeedback: special('POST', 'eas/fcs/feedback/submit', 'yes', R.raw, (body: Record<string, unknown>, token?: RequestToken) => ({ path: 'eas/fcs/feedback/submit', params: body, requestToken: token, showDialog: true })),
  uploadImage: special('POST', 'tq/oss/uploadFile?dirCode=7102', 'yes', R.l('UpLoadFileModelEntity'), (formData: FormBody) => ({ path: 'tq/oss/uploadFile?dirCode=7102', params: formData, showDialog: true })),
};

/**
 * The class is built at run time from the table above, so this constant gives callers a
 * constructor but no type name. The alias below adds the type under the same name, which lets one
 * import serve both for creating an instance and for annotating one. Because it is derived with
 * InstanceType, the type follows whatever facadeClass returns for the table, with no second list
 * of signatures to maintain.
 */
export const MineRequestMethod = facadeClass('MineRequestMethod', mineOps);
export type MineRequestMethod = InstanceType<typeof MineRequestMethod>;
