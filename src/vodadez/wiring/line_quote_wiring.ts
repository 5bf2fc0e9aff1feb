/** Installs the platform quote and discount pages' own: the hotline, the clipboard, the dialogs. */
import { createElement } from 'react';
import { copyText } from '../../platform/clipboard';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/overlay/dialogs';
import type { Application } from '../application';
import { setLineQuotePorts } from '../business/line_quote/line_quote_ports';
import { getWebBaseUrl } from '../global/net/api';
import { dialHotline } from './line_manage_wiring';

const TAG = 'lineQuote';

const dialogs = () => import('../business/line_quote/line_quote_dialogs');
const pickers = () => import('../business/pickers/pickers_public');

export function wireLineQuoteArea(_app: Application, navigator: Navigator): () => void {
  return setLineQuotePorts({
    dialHotline: () => fireAndForget(dialHotline(), TAG),
    copy: (text) => copyText(text),
    webSite: () => `https://${getWebBaseUrl()}/`,
    // the shared picker: the next whole hour to 180 days on, so no start lies in the past
    pickDateHour: async () => {
      const { showFourDateDialog } = await pickers();
      return (await showFourDateDialog(navigator).result) ?? undefined;
    },
    confirmClose: async () => {
      const { DiscountCloseDialog } = await dialogs();
      return (await showDialog<string>((ctx) => createElement(DiscountCloseDialog, { ctx }), { navigator }).result) ?? undefined;
    },
  });
}
