/**
 * What the surcharge, agent and red-packet pages need of the shell: toasts, the clipboard, the
 * protocol pages' base address, and the names of the pages they open.
 */
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';

export const SurchargeRouteNames = {
  list: 'AdditionPricePage',
  listRoute: 'surchargeManage',
  detail: 'AddtionDetailsPage',
  pay: 'addittionPayDialog',
  history: 'addittionHistroyDialog',
  refuse: 'RefuseReasonEditDialog',
  success: 'addtionSuccessPage',
  redMoney: 'RedMoneyManagePage',
  redHelp: 'RedEnvelopersHelpPage',
  // pages of other areas, opened by name
  orderDetail: 'OrderDetailPage',
  logistics: 'orderLogisticsMapPage',
  webview: 'login/webview',
} as const;

export interface SurchargePorts {
  toast(text: string): void;
  copy(text: string): Promise<boolean>;
  /** The platform's protocol pages, ending in "#/phone/". */
  protocolBase(): string;
}

const ports = definePorts<SurchargePorts>({
  toast: (t) => logger.warn('surcharge', `toast port missing: ${t}`),
  copy: () => Promise.resolve(false),
  protocolBase: () => '',
});

export const surchargePorts = ports.current;
export const setSurchargePorts = ports.install;
