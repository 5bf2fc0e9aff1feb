/**
 * The names the message pages are opened by, and what is their own of the application (calls,
 * preferences, the push context, the module's driver page). `src/vodadez/wiring/message_wiring.ts`
 * installs the application's.
 */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
import type { DirectCall } from '../../utils/call_record_port';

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
  phoneList: 'PhoneListPage',
  favouriteCalls: 'CollectionPhoneListPage',
  driverDetail: 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page',
} as const;

/** What the call note dialog is opened with. */
export interface PhoneNoteArgs {
  id: string;
  remark: string;
  noteTitleName: string;
  isDriverCalls: boolean;
}

/** What is the message pages' own; toasts, pages by name, analytics and stay times go through `shell()`. */
export interface MessagePorts {
  /** Starts the platform's mini program at a page path (release or preview by the environment). */
  launchMiniProgram(path: string): void;
  /** The system dialler with the number (reduced to what a dialler accepts). */
  dial(phone: string): Promise<void>;
  setPref(key: string, value: string): void;
  /** Pages of tapped push messages are pushed from this page's place from now on. */
  setPushContext(ctx: RouteContext): void;
  /** Records a direct call with the back end, then dials. */
  makeCall(call: DirectCall): void;
  /** A driver through the privacy-number service, under the account's role rules. */
  callDriver(driverCode: string, driverName: string, phone: string, isCollect: boolean): void;
  /** Boots the module with the session's map and opens one of its pages with the application's click functions (location, calls). */
  openModulePage(name: string, params: Record<string, unknown>): void;
  /** The call note dialog; "success" once a note was saved. */
  openNote(args: PhoneNoteArgs): Promise<string | undefined>;
}

const table = definePorts<MessagePorts>({
  launchMiniProgram: () => undefined,
  dial: () => Promise.resolve(),
  setPref: () => undefined,
  setPushContext: () => undefined,
  makeCall: () => undefined,
  callDriver: () => undefined,
  openModulePage: () => undefined,
  openNote: () => Promise.resolve(undefined),
});

export function setMessagePorts(p: Partial<MessagePorts>): () => void {
  return table.install(p);
}

export function messagePorts(): MessagePorts {
  return table.current();
}
