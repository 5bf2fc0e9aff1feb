/**
 * The order confirmation area's names and what is its own of the shell: saving the user, the
 * flow points, the stored booking drafts, calls, WeChat and the ways back to the tabs.
 * `src/vodadez/wiring/order_confirm_wiring.ts` installs the shell's own; tests install fakes.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { clock } from '../../../platform/time/clock';
import { launchMiniProgram, type MiniProgramType } from '../../../platform/wechat/wechat';
import { session } from '../../global/session';
import { callRecordService, type DirectCall } from '../../utils/call_record_port';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { analyticsLater } from '../../utils/analytics_later';
import { ToolUtilsBase as ToolUtils } from '../../utils/tool_utils_base';
import { orderConfirmSettings } from './order_confirm_settings';
import { shell } from '../../shell/shell_port';

const TAG = 'orderConfirm';

export const OrderConfirmRouteNames = {
  orderDeal: 'ParityOrderDealPage',
  enquirySet: 'EnquirySetPage',
  enquirySuccess: 'EnquirySuccessPage',
  insurance: 'SevricesExplainDialog',
  wechatBind: 'enquiryWechatBlindDialog',
} as const;

/** Pages of other areas these pages open by name. */
export const OrderConfirmOpens = {
  payWx: 'PayWxDialog',
  needInvoicePay: 'NeedInvoicePayDialog',
  payPassword: 'AppointPayPasswordPage',
  paySuccess: 'PaySuccessPage',
  payCard: 'AppointPayCardPage',
  cargoNotes: 'CargoNotesPage',
  webview: 'login/webview',
  authorPerson: 'AuthorPersonLessPage',
  agreementPdf: 'OrderAgreementPdfReadNetPage',
  sharePoster: 'shareSupplyPostPaperDialog',
} as const;

/** The booking entry's route name: "继续发布" returns to it. */
export const BOOKING_ENTRY_ROUTE = 'parity_first_order';

export interface FlowPoint {
  from: string;
  action: 'IN' | 'OUT';
  init: boolean;
  module: string;
  page: string;
  ext?: JsonMap;
}

export interface OrderConfirmPorts {
  saveUser(user: JsonMap): Promise<void>;
  point(p: FlowPoint): void;
  /** The stored least freight ("MinCarriage"), 0 when none. */
  minCarriage(): number;
  offlinePayEnabled(): boolean;
  /** "saveOrderMap", "saveOrderMapTime" and "cargoInfoMap" back to their empty forms. */
  clearBookingDrafts(): Promise<void>;
  /** The order form's draft keys blanked. */
  blankOrderFormDrafts(): Promise<void>;
  countHotCargoName(name: string): Promise<void>;
  /** Every route replaced by the tab navigator, then the order tab. */
  goOrderTab(): void;
  /** Every route replaced by the tab navigator, then the supply hall in the shipper's view. */
  goSupplyHall(): void;
  makeCall(call: DirectCall): void;
  isProEnv(): boolean;
  /** Asks WeChat for a login; false when WeChat is missing. */
  launchMini(path: string, type: MiniProgramType): void;
  /** Open when the stamp under `key` is unset or at least `days` days old. */
  checkShowTime(key: string, days: string): boolean;
  stampNow(key: string): void;
}

const defaults: OrderConfirmPorts = {
  saveUser: (user) => session.updateCommonUser(user),
  // the analytics helpers are no start-up code (the route table reads this file)
  point: (p) => analyticsLater.flowPoint({ fromPage: p.from, active: p.action, newTrace: p.init, module: p.module, page: p.page, pointExtInfo: p.ext }),
  minCarriage: () => JSpUtil.getDouble(SpKeys.minCarriage),
  offlinePayEnabled: () => JSpUtil.getBool(SpKeys.orderOfflinePayEnable),
  clearBookingDrafts: async () => {
    await JSpUtil.setMap(SpKeys.saveOrderMap, {});
    await JSpUtil.setString(SpKeys.saveOrderMapTime, '');
    await JSpUtil.setMap(SpKeys.cargoInfoMap, { key: 'value' });
  },
  blankOrderFormDrafts: async () => {
    await JSpUtil.resetCargoInfo();
    await JSpUtil.resetGoodCargoInfo();
  },
  countHotCargoName: (name) => JSpUtil.saveHotCargoName(name),
  goOrderTab: () => {
    logger.debug(TAG, 'order tab');
    fireAndForget(shell().pushNamedAndRemoveUntil('tabnavigator', () => false), TAG);
  },
  goSupplyHall: () => {
    fireAndForget(shell().pushNamedAndRemoveUntil('tabnavigator', () => false), TAG);
    clock().setTimeout(() => fireAndForget(JSpUtil.setString(SpKeys.sphallHistory, '1'), TAG), 100);
  },
  makeCall: (call) => fireAndForget(callRecordService().makeCallReal(call), TAG),
  isProEnv: () => ToolUtils.isProEnv(),
  launchMini: (path, type) => {
    fireAndForget(launchMiniProgram(orderConfirmSettings.miniProgramId, path, type), TAG);
  },
  checkShowTime: (key, days) => ToolUtils.checkShowTime(key, days),
  stampNow: (key) => fireAndForget(JSpUtil.setInt(key, clock().now()), TAG),
};

const ports = definePorts(defaults);

export const orderConfirmPorts = ports.current;
export const setOrderConfirmPorts = ports.install;
