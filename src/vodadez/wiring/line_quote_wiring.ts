/** Installs the platform quote and discount pages' own: the hotline, the clipboard, the dialogs. */
import { createElement } from 'react';
import { copyText } from '../../platform/clipboard';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/overlay/dialogs';
import type { Application } from '../application';
import type { DateParts } from '../business/line_quote/discount_table';
import { setLineQuotePorts } from '../business/line_quote/line_quote_ports';
import { getWebBaseUrl } from '../global/net/api';
import { dialHotline } from './line_manage_wiring';

const TAG = 'lineQuote';

const dialogs = () => import('../business/line_quote/line_quote_dialogs');

export function wireLineQuoteArea(_app: Application, navigator: Navigator): () => void {
  return setLineQuotePorts({
    dialHotline: () => fireAndForget(dialHotline(), TAG),
    copy: (text) => copyText(text),
    webSite: () => `https://${getWebBaseUrl()}/`,
    pickDateHour: async () => {
      const { FourDateDialog } = await dialogs();
      return (await showDialog<DateParts>((ctx) => createElement(FourDateDialog, { ctx }), { navigator }).result) ?? undefined;
    },
    confirmClose: async () => {
      const { DiscountCloseDialog } = await dialogs();
      return (await showDialog<string>((ctx) => createElement(DiscountCloseDialog, { ctx }), { navigator }).result) ?? undefined;
    },
  });
}
