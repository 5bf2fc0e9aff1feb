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
  void webDocPage(navigator, codeOrUrl, title);
}

/** `openWebDoc`, settling when the document's page is closed (for a caller that guards its taps). */
export function webDocPage(navigator: Navigator, codeOrUrl: string, title?: string): Promise<unknown> {
  const url = /^https?:\/\//.test(codeOrUrl) ? codeOrUrl : docUrl(codeOrUrl);
  // with the bar: a document is read, then closed with its back arrow
  return openModulePageByName(WEB_PAGE, title === undefined ? { url, need: 1 } : { url, title, need: 1 }, navigator);
}
