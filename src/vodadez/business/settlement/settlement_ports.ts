/**
 * The settlement and credit-authorisation pages' own port (the scanner), and the names their
 * pages are opened by; the toasts, the user and the events are the shell's (`shell()`).
 * `src/vodadez/wiring/settlement_wiring.ts` installs the scanner.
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

export interface SettlementPorts {
  /** Camera note and permission, then the scanner; the text read, or null. */
  scanCode(): Promise<string | null>;
}

const ports = definePorts<SettlementPorts>({
  scanCode: () => Promise.resolve(null),
});

export const settlementPorts = ports.current;
export const setSettlementPorts = ports.install;
