/** The order tab's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { isMap } from '../../../platform/json/json_read';
import { CharacterType } from './model/order_list_types';
import { OrderListRouteNames as N } from './order_list_ports';
import { sendFirstPageAhead } from './order_list_ahead';
import type { OrderListPageArgs } from './view/order_list_page';

/**
 * Typed as a set of plain strings so that unchecked argument text can be tested against the enum's
 * values before it is cast to CharacterType.
 */
const CHARACTERS = new Set<string>(Object.values(CharacterType));

export const orderListPages = [
  definePage({
    name: N.orderList,
    // An absent modelSlot passes and stays undefined, but null is refused, since its typeof is
    // "object". The cast afterwards vouches for the function's signature, which typeof cannot
    // check.
    parse: (raw): OrderListPageArgs => {
      const slot = argMap(raw).modelSlot;
      if (slot !== undefined && typeof slot !== 'function') throw new RouteArgumentError('argument modelSlot is not a function');
      return { modelSlot: slot as OrderListPageArgs['modelSlot'] };
    },
    load: () => import('./view/order_list_page'),
    // in the route table itself: a module fetched now would be run only once the page's own are in
    ahead: sendFirstPageAhead,
  }),
  definePage({
    name: N.search,
    // Shipper is the default handed to textArg. Text that is no CharacterType value throws here
    // instead of opening the search under a wrong view.
    parse: (raw) => {
      const c = textArg(argMap(raw), 'characterType', CharacterType.shipper);
      if (!CHARACTERS.has(c)) throw new RouteArgumentError(`argument characterType ${c} is not a view`);
      return { characterType: c as CharacterType };
    },
    load: () => import('./view/order_list_search_page'),
  }),
  definePage({
    name: N.contacts,
    kind: 'dialog',
    // Null or absent contacts become an empty list and any other non-list throws. Entries that are
    // not maps are dropped silently, so the dialog may show fewer rows than were passed.
    parse: (raw) => {
      const v = argMap(raw).contacts ?? [];
      if (!Array.isArray(v)) throw new RouteArgumentError('argument contacts is not a list');
      return { contacts: v.filter(isMap) };
    },
    load: () => import('./dialogs/call_list_phone_dialog'),
  }),
];
