/**
 * The settlement and credit-authorisation pages' own ports (the scanner, the receipt question), and the names their
 * pages are opened by; the toasts, the user and the events are the shell's (`shell()`).
 * `src/vodadez/wiring/settlement_wiring.ts` installs them.
 */
import { definePorts } from '../../../platform/ports';

export const SettlementRouteNames = {
  hub: 'ReceiveAndPayPage',
  payerGroup: 'ReceiveAndWaitPage',
  payeeGroup: 'ReceiveAndLineWaitPage',
  batch: 'WatchReceiveAndWaitPage',
  payDialog: 'ReceiveNewPayDialog',
  paySuccess: 'receiveOfflinePaySuccessPage',
  authLine: 'AuthLinePayWayPage',
  authShipper: 'AuthProducterManagerPage',
  authChoose: 'authChoosePersonPage',
  authAdd: 'AddauthPersonPage',
} as const;

/** A "取消"/"确定" question whose "确定" runs `run`; the dialog closes once `run` reports success. */
export interface RemindQuestion {
  title: string;
  message: string;
  run(): Promise<boolean>;
}

export interface SettlementPorts {
  /** Camera note and permission, then the scanner; the text read, or null. */
  scanCode(): Promise<string | null>;
  /** The confirmation of the line's receipt: the staff area's two-button dialog, asked once while it is up. */
  remind(q: RemindQuestion): void;
}

const ports = definePorts<SettlementPorts>({
  scanCode: () => Promise.resolve(null),
  remind: () => undefined,
});

export const settlementPorts = ports.current;
export const setSettlementPorts = ports.install;
