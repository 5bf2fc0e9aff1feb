/** The address book's arguments, read apart from its model so the route table stays light. */
import { argMap, boolArg } from '../../../../platform/navigation/route_args';

export interface AddressBookArgs {
  isFromMine: boolean;
}

export function parseAddressBookArgs(raw: unknown): AddressBookArgs {
  return { isFromMine: boolArg(argMap(raw), 'isFromMine') };
}
