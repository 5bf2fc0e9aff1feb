/**
 * What the network-freight pages need of the shell, and the names they are opened by.
 * `src/vodadez/wiring/nettransport_wiring.ts` installs the shell's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';
import type { NetUpdateMessageProps } from '../../utils/dialogs/lins_show_owner_dialog';

export const NetTransportRouteNames = {
  list: 'NetTransportPage',
  form: 'NetOpenAccountPage',
  passed: 'NetPassAccountPage',
  company: 'NetCompanyDetailPage',
} as const;

/** Fired by the form after a successful submission; the company list reloads. */
export class RefreshNetTransportEvent {}

/** The account data issued for a passed authentication: what its dialog shows. */
export type NetAccountData = NetUpdateMessageProps;

export interface NetTransportPorts {
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** The review dialog (status 1 or 3): "open" when its button was tapped. */
  statusDialog(status: number, comment: string): Promise<unknown>;
  /** "温馨提示" for a user who may not act for the organisation. */
  tipDialog(): Promise<unknown>;
  /** The issued account data; the secret shows only here. */
  accountDialog(data: NetAccountData): Promise<unknown>;
  /** The customer-service sheet: ["online", manager] or anything else. */
  supportChooser(): Promise<unknown>;
  openOnlineService(managerName: string): void;
  buttonClick(page: string, button: string): void;
  onRefresh(fn: () => void): () => void;
  fireRefresh(): void;
  user(): JsonMap;
}

const table = definePorts<NetTransportPorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  statusDialog: () => Promise.resolve(undefined),
  tipDialog: () => Promise.resolve(undefined),
  accountDialog: () => Promise.resolve(undefined),
  supportChooser: () => Promise.resolve(undefined),
  openOnlineService: () => undefined,
  buttonClick: () => undefined,
  onRefresh: () => () => undefined,
  fireRefresh: () => undefined,
  user: () => session.commonUser,
});

export function setNetTransportPorts(p: Partial<NetTransportPorts>): () => void {
  return table.install(p);
}

export function netTransportPorts(): NetTransportPorts {
  return table.current();
}
