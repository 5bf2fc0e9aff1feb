/** The message centre's pages, each once. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { MessageRouteNames as N } from './message_ports';

export const messagePages: AnyPage[] = [definePage({ name: N.centre, parse: mapArgs, load: () => import('./centre/message_center_page') })];
