/** The address book's pages. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { parseAddressBookArgs } from './address_book/address_book_args';
import { parseFormArgs } from './form/consignee_form_args';
import { ConsigneeRouteNames } from './consignee_ports';

/**
 * The three form routes share `parseFormArgs` and differ in the module they load. Pages come in by
 * dynamic import when `load` runs, while the parsers are imported at once, so a parser should not
 * pull in its page's model.
 */
export const consigneePages = [
  definePage({ name: ConsigneeRouteNames.addressBook, parse: parseAddressBookArgs, load: () => import('./address_book/address_book_page') }),
  definePage({ name: ConsigneeRouteNames.add, parse: parseFormArgs, load: () => import('./form/add_page') }),
  definePage({ name: ConsigneeRouteNames.edit, parse: parseFormArgs, load: () => import('./form/edit_page') }),
  definePage({ name: ConsigneeRouteNames.parityAdd, parse: parseFormArgs, load: () => import('./form/parity_add_page') }),
];
