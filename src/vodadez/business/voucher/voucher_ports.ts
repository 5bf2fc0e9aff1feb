/**
 * What the voucher campaign pages need of the shell, and the names they are opened by.
 * `src/vodadez/wiring/voucher_wiring.ts` installs the shell's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

export const VoucherRouteNames = {
  held: 'VodadezCardPage',
  tips: 'cardTipsDialog',
  manager: 'SendCardManagerPage',
  send: 'SendCardPage',
  person: 'SendCardPersonPage',
  detail: 'SendCardDetailPage',
  orderDetail: 'OrderDetailPage',
  give: 'GiveCardManagerPage',
  giveCard: 'GiveCardPage',
  giveDetail: 'GiveCardDetailPage',
  // the shipper lookup of ordering on behalf of a shipper serves as the finder
  finder: 'HelpPersonPage',
  oneOrder: 'parity_one_order',
  firstAppoint: 'ParityOrderFirstAppointPage',
  firstAppointRoute: 'parity_first_order',
} as const;

export interface VoucherPorts {
  pushNamed(name: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown>;
  toast(text: string): void;
  user(): JsonMap;
  /** The end confirmation: "end", "cancel" or nothing. */
  endConfirm(): Promise<unknown>;
  /** The named shippers of a campaign. */
  personList(users: JsonMap[]): Promise<unknown>;
  /** Opens the dialler; false when it cannot be opened. */
  dial(phone: string): Promise<boolean>;
}

const table = definePorts<VoucherPorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  toast: (text) => toastLayer.show({ message: text }),
  user: () => session.commonUser,
  endConfirm: () => Promise.resolve(undefined),
  personList: () => Promise.resolve(undefined),
  dial: () => Promise.resolve(false),
});

export function setVoucherPorts(p: Partial<VoucherPorts>): () => void {
  return table.install(p);
}

export function voucherPorts(): VoucherPorts {
  return table.current();
}
