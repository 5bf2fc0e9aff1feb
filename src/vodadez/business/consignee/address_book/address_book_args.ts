/** The address book's arguments, read apart from its model so the route table stays light. */
import { argMap, looseFlagArg } from '../../../../platform/navigation/route_args';

export interface AddressBookArgs {
  isFromMine: boolean;
}

export function parseAddressBookArgs(raw: unknown): AddressBookArgs {
  return { isFromMine: looseFlagArg(argMap(raw), 'isFromMine') };
}
