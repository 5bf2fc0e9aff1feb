/**
 * What the message pages need of the shell, and the names they are opened by.
 * `src/vodadez/wiring/message_wiring.ts` installs the shell's own.
 */
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';

export const MessageRouteNames = {
  centre: 'MessageCenterPage',
  list: 'MessageListPage',
  visitors: 'VisitorListPage',
  webview: 'login/webview',
  orderDetail: 'OrderDetailPage',
  wallet: 'BalanceAccountPage',
  bindBank: 'BindBankAccountPage',
  settlementHub: 'ReceiveAndPayPage',
  settlementBatch: 'WatchReceiveAndWaitPage',
  claimDetail: 'ClaimForWaiverDetailPage',
  delayedLook: 'ApplyDelayedLookDialog',
  complaintDetail: 'AbNormalOrderDetailPage',
  supplyLine: 'SupplyLineDetailPage',
  supplyUser: 'SupplyUserDetailPage',
  vouchers: 'VodadezCardPage',
  companyDetail: 'CompanyDetailPage',
} as const;

export interface MessagePorts {
  pushNamed(name: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown>;
  toast(text: string): void;
  buttonClick(page: string, button: string): void;
  /** Starts the platform's mini program at a page path (release or preview by the environment). */
  launchMiniProgram(path: string): void;
  /** The system dialler with the number (reduced to what a dialler accepts). */
  dial(phone: string): Promise<void>;
  setPref(key: string, value: string): void;
  stopDuration(page: string, end: boolean): void;
}

const table = definePorts<MessagePorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  toast: (text) => toastLayer.show({ message: text }),
  buttonClick: () => undefined,
  launchMiniProgram: () => undefined,
  dial: () => Promise.resolve(),
  setPref: () => undefined,
  stopDuration: () => undefined,
});

export function setMessagePorts(p: Partial<MessagePorts>): () => void {
  return table.install(p);
}

export function messagePorts(): MessagePorts {
  return table.current();
}
