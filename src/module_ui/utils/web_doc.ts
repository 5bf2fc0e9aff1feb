/** The platform's documents in the module web page. */
import type { Navigator } from '../../platform/navigation/navigator';
import { moduleSettings } from '../../module_base/net/module_settings';
import { openModulePageByName } from './page_opener';

export const WEB_PAGE = 'module.ui/ui/webview/webview_js_interaction';

/** The address of a document: the base and "#/doc/" joined by exactly one "/". */
export function docUrl(code: string, base = moduleSettings.webDocBase): string {
  return `${base.replace(/\/+$/, '')}/#/doc/${encodeURIComponent(code)}`;
}

/** Opens a document by its code (or a full address) in the module web page. */
export function openWebDoc(navigator: Navigator, codeOrUrl: string, title?: string): void {
  const url = /^https?:\/\//.test(codeOrUrl) ? codeOrUrl : docUrl(codeOrUrl);
  // with the bar: a document is read, then closed with its back arrow
  void openModulePageByName(WEB_PAGE, title === undefined ? { url, need: 1 } : { url, title, need: 1 }, navigator);
}
