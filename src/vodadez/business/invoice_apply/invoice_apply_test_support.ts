/** A shell and ports that record toasts and answers, and a route context on a fresh navigator, for the invoice model tests. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { recordingRoute } from '../../utils/route_test_support';
import { OrderBackEvent } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import { setInvoiceApplyPorts } from './invoice_apply_ports';

export interface InvoiceRecorder {
  toasts: string[];
  user: Record<string, unknown>;
  prefs: Record<string, string>;
  /** What the confirmation answers. */
  sure: boolean;
  confirms: string[];
  events: string[];
  pushed: { name: string; args: unknown }[];
  answers: Record<string, unknown>;
  popped: unknown[];
  ctx: RouteContext;
  restore(): void;
}

export function invoiceRecorder(user: Record<string, unknown> = {}): InvoiceRecorder {
  const rec = { toasts: [], user, prefs: {}, sure: false, confirms: [], events: [], pushed: [], answers: {}, popped: [] } as unknown as InvoiceRecorder;
  const ctx = recordingRoute(rec.pushed, rec.answers);
  rec.ctx = { ...ctx, navigator: ctx.navigator, pop: (r?: unknown) => (rec.popped.push(r), true) };
  const shell = recordShell({
    user: () => rec.user,
    overrides: {
      toast: (t) => void rec.toasts.push(t),
      // the form's checks speak on the toast layer, the outcomes on the host's toast: told apart
      layerToast: (t) => void rec.toasts.push(`${t} (toast layer)`),
      confirm: ({ title = '' }) => {
        rec.confirms.push(title);
        return Promise.resolve(rec.sure);
      },
      fireEvent: (e) => void (e instanceof OrderBackEvent && rec.events.push('OrderBackEvent')),
      buttonClick: (page, button) => void rec.events.push(`${page}/${button}`),
      showTab: (i) => void rec.events.push('tab ' + String(i)),
    },
  });
  const restorePorts = setInvoiceApplyPorts({
    prefString: (k) => rec.prefs[k] ?? '',
  });
  rec.restore = () => {
    restorePorts();
    shell.restore();
  };
  return rec;
}
