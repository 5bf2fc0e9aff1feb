/**
 * The voucher campaign pages' own dialogs, and the names they are opened by.
 * `src/vodadez/wiring/voucher_wiring.ts` installs the real ones.
 */
import type { CampaignUser } from './voucher_records';
import { definePorts } from '../../../platform/ports';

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
  /** The end confirmation: "end", "cancel" or nothing. */
  endConfirm(): Promise<unknown>;
  /** The named shippers of a campaign. */
  personList(users: readonly CampaignUser[]): Promise<unknown>;
}

const table = definePorts<VoucherPorts>({
  endConfirm: () => Promise.resolve(undefined),
  personList: () => Promise.resolve(undefined),
});

export function setVoucherPorts(p: Partial<VoucherPorts>): () => void {
  return table.install(p);
}

export function voucherPorts(): VoucherPorts {
  return table.current();
}
