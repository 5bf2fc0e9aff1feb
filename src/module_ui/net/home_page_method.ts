/** The module home facade: dashboard, templates, red packets, WeChat binding, freight edits. */
import { moduleSettings } from '../../module_base/net/module_settings';
import { f } from '../../platform/entity/field_table';
import { reply } from '../../platform/entity/reply_contract';
import { answers, facadeClass, get, post, R, special } from './facade_def';

/**
 * One row per operation: verb and path, where the argument goes, whether a dialog shows, and how
 * the result is read. With 'caller' the choice is an extra argument after the input. An append
 * input is encoded onto the path, while { body: 'packetCode' } sends { packetCode: value }. R.l
 * names the entity of a list, R.e that of a single record, and answers adds the expected reply
 * shape to a raw row. bindWxUser takes openId before unionId and reads the app id at the time of
 * the call, not when the table loads.
 */
export const homePageOps = {
  bindWxUser: special('POST', 'eas/fus/app/user/wx-bind', 'no', R.raw, (openId: string, unionId: string) => ({
    path: 'eas/fus/app/user/wx-bind',
    params: { unionId, openId, appId: moduleSettings.wxAppId },
    showDialog: false,
  })),
  findingCarSourceList: post('eas/fcs/app/order/home-page/page-list', 'map', 'caller', R.l('FindingSourceModelEntity')),
  getAllRedBagPrice: answers(get('eas/css/app/red-packet/my-summary', 'none', 'no', R.raw), reply.fields('RedBagSummary', { waitReceiveAmount: f.text(), receivedAmount: f.text() })),
  getDriverWxUser: answers(get('eas/app/wx/mp/get-user-info', { append: '?code=' }, 'no', R.raw), reply.fields('WxUser', { unionId: f.text(), openId: f.text() })),
  getDriverWxUserState: answers(get('eas/fus/app/user/wx-bind-state', 'none', 'yes', R.raw), reply.flag()),
  getEmptyCarLast: get('eas/shipper/empty-car/last', 'none', 'no', R.l('HomeEmptyCarEntity')),
  getHomeBannerList: get('eas/app/cms/banner/latest?locationCode=HOME', 'none', 'no', R.l('HomeBannerModelEntity')),
  getHomeTradingNotice: get('dps/tq/app/order/order-horse-race-lamp', 'none', 'no', R.l('HomeTradingNoticeEntity')),
  getRedBagList: post('eas/css/app/red-packet/my-list', 'map', 'caller', R.l('MineRedBagListEntity')),
  getTemplateList: post('eas/fos/app/cargo-source/template/list', 'map', 'caller', R.l('HomeTemplateEntity')),
  getUnpublishedSourceNumber: get('eas/fos/app/cargo-source/shipper-unpublished-number', 'none', 'no', R.int),
  obtainRedBagConfig: answers(
    post('eas/css/app/red-packet/receive', { body: 'packetCode' }, 'yes', R.raw),
    reply.fields('RedBagReceipt', { receiveResult: f.text(), packageInfo: f.text(), mchId: f.text(), appId: f.text() }),
  ),
  // a result code (NOT_CONFIRM, DRIVER_CONFIRM, ...) that names the message shown
  orderEditFreight: answers(post('eas/fcs/app/order/edit-order-freight', 'map', 'yes', R.raw), reply.text()),
  orderEditServiceMoney: post('eas/fcs/app/order/edit-order-service-money', 'map', 'no', R.e('FreightDetailServiceMoneyModelEntity')),
  orderFreightInfo: get('eas/fcs/app/order/edit-order-freight-info', { query: 'orderNumber' }, 'yes', R.e('FreightDetailModelEntity')),
  removeWholeTemplate: post('eas/fos/cargo-source/template/remove', { body: 'templateCode' }, 'yes', R.raw),
  requestConfigValue: post('eas/app/cfg/get', 'map', 'no', R.e('ConfigValueEntity')),
  save2Template: post('eas/fos/cargo-source/template/home-page/add', 'map', 'yes', R.raw),
};

/**
 * Each key of the table becomes a method of this class, so an operation is added or changed in the
 * table, not here.
 */
export const HomePageMethod = facadeClass('HomePageMethod', homePageOps);
/**
 * A const gives a value but no type. This alias under the same name lets one import serve both new
 * HomePageMethod() and a type annotation.
 */
export type HomePageMethod = InstanceType<typeof HomePageMethod>;
