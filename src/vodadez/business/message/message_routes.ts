/** The message centre's pages, each once. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, modelSlotArgs, textArg } from '../../../platform/navigation/route_args';
import type { MessageListArgs } from './list/message_list_model';
import { PageIds } from '../../shell/page_ids';
import { MessageRouteNames as N } from './message_ports';

export const messagePages: AnyPage[] = [
  definePage({ name: N.centre, parse: mapArgs, load: () => import('./centre/message_center_page') }),
  definePage({ name: N.visitors, pageId: PageIds.VisitorListPage, parse: mapArgs, load: () => import('./visitors/visitor_list_page') }),
  definePage({ name: N.phoneList, parse: modelSlotArgs, load: () => import('./calls/phone_list_page') }),
  definePage({ name: N.favouriteCalls, parse: mapArgs, load: () => import('./calls/collection_phone_list_page') }),
  definePage({ name: N.list, parse: (raw): MessageListArgs => ({ messagesTypeApp: textArg(argMap(raw), 'messagesTypeApp', '') }), load: () => import('./list/message_list_page') }),
];
