/** The in-app web page. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg } from '../../../platform/navigation/route_args';
import { WebviewRouteNames } from './webview_ports';

export const webviewPages: AnyPage[] = [
  definePage({
    name: WebviewRouteNames.loginWebview,
    parse: (raw) => {
      const m = argMap(raw);
      return { urlStr: textArg(m, 'urlStr', '404'), urlTitle: textArg(m, 'urlTitle', '404') };
    },
    argKinds: { urlStr: 'text', urlTitle: 'text' },
    load: () => import('./relax_body_webview_page'),
  }),
];
