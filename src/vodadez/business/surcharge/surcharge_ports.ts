/**
 * What the surcharge, agent and red-packet pages need of their own: the clipboard, the protocol
 * pages' base address, the operator, customer service, and the names of the pages they open;
 * toasts are the shell's.
 */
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
  agent: 'AgentManagerPage',
  agentPay: 'AgentPayDialog',
  agentPassword: 'AgentPayPasswordPage',
  // pages of other areas, opened by name
  orderDetail: 'OrderDetailPage',
  logistics: 'orderLogisticsMapPage',
  webview: 'login/webview',
  wallet: 'BalanceAccountPage',
  bindBank: 'bind_bank_account_page',
} as const;

export interface SurchargePorts {
  copy(text: string): Promise<boolean>;
  /** The platform's protocol pages, ending in "#/phone/". */
  protocolBase(): string;
  /** The platform operator, the payee of agent fees. */
  operatorName(): string;
  /** "客服": the customer-service chooser, then the online chat when chosen. */
  customerService(): Promise<void>;
}

const ports = definePorts<SurchargePorts>({
  copy: () => Promise.resolve(false),
  protocolBase: () => '',
  operatorName: () => '',
  customerService: () => Promise.resolve(),
});

export const surchargePorts = ports.current;
export const setSurchargePorts = ports.install;
