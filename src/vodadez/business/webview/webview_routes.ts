/** The in-app web page. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg } from '../../../platform/navigation/route_args';
import { WebviewRouteNames } from './webview_ports';

/**
 * Binds three route names to their pages. For each entry, parse turns the raw route arguments into
 * the named fields its page takes, and load imports the page's code only when called, which keeps
 * it out of the initial load.
 */
export const webviewPages = [
  definePage({
    name: WebviewRouteNames.loginWebview,
    parse: (raw) => {
      const m = argMap(raw);
      return { urlStr: textArg(m, 'urlStr', '404'), urlTitle: textArg(m, 'urlTitle', '404') };
    },
    argKinds: { urlStr: 'text', urlTitle: 'text' },
    load: () => import('./relax_body_webview_page'),
  }),
  definePage({
    name: 'norvikWebviewPage',
    parse: (raw) => {
      const m = argMap(raw);
      return { url: textArg(m, 'url', ''), title: textArg(m, 'title', '加油站点'), token: textArg(m, 'token', '') };
    },
    argKinds: { url: 'text', title: 'text', token: 'text' },
    load: () => import('./partner_webview_pages'),
  }),
  definePage({
    name: WebviewRouteNames.agreementList,
    parse: (raw) => {
      const m = argMap(raw);
      return { url: textArg(m, 'url'), title: textArg(m, 'title') };
    },
    // The loader must yield a default export, so the named page is wrapped as one; the entry above
    // uses the same module's own default.
    load: () => import('./partner_webview_pages').then((m) => ({ default: m.UserRluesWebviewRoutePage })),
  }),
];
