/**
 * What the settlement and credit-authorisation pages need of the shell, and the names their
 * pages are opened by. `src/vodadez/wiring/settlement_wiring.ts` installs the shell's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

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
  /** The platform's short toast. */
  toast(text: string): void;
  /** The application's centred dark card. */
  simToast(text: string): void;
  /** The logged-in user's record. */
  user(): JsonMap;
  /** Camera note and permission, then the scanner; the text read, or null. */
  scanCode(): Promise<string | null>;
  /** Runs `fn` on every change of a wallet account or bank card; the returned function stops it. */
  onBankAccountChange(fn: () => void): () => void;
}

const ports = definePorts<SettlementPorts>({
  toast: (text) => logger.warn('settlement', `toast port missing: ${text}`),
  simToast: (text) => logger.warn('settlement', `toast port missing: ${text}`),
  user: () => session.commonUser,
  scanCode: () => Promise.resolve(null),
  onBankAccountChange: () => () => undefined,
});

export const settlementPorts = ports.current;
export const setSettlementPorts = ports.install;
