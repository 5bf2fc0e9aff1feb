/** The message centre's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, modelSlotArgs, nothingArgs } from '../../../platform/navigation/route_args';
import type { MessageListArgs } from './list/message_list_model';
import { PageIds } from '../../shell/page_ids';
import { MessageRouteNames as N } from './message_ports';

/** A code sent as a number reads as its text; any other kind of value counts as absent, so the list still opens. */
export function messageListArgs(raw: unknown): MessageListArgs {
  const v = argMap(raw).messagesTypeApp;
  return { messagesTypeApp: typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : '' };
}

export const messagePages = [
  definePage({ name: N.centre, parse: nothingArgs, load: () => import('./centre/message_center_page') }),
  definePage({ name: N.visitors, pageId: PageIds.VisitorListPage, parse: nothingArgs, load: () => import('./visitors/visitor_list_page') }),
  definePage({ name: N.phoneList, parse: modelSlotArgs, load: () => import('./calls/phone_list_page') }),
  definePage({ name: N.favouriteCalls, parse: nothingArgs, load: () => import('./calls/collection_phone_list_page') }),
  definePage({ name: N.list, parse: messageListArgs, load: () => import('./list/message_list_page') }),
];
