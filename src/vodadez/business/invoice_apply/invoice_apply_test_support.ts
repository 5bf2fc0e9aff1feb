/** Ports that record toasts and answers, and a route context on a fresh navigator, for the invoice model tests. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { recordingRoute } from '../settlement/settlement_test_support';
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
  rec.restore = setInvoiceApplyPorts({
    toast: (t) => rec.toasts.push(t),
    simToast: (t) => rec.toasts.push(t),
    user: () => rec.user,
    prefString: (k) => rec.prefs[k] ?? '',
    confirm: (title) => {
      rec.confirms.push(title);
      return Promise.resolve(rec.sure);
    },
    fireOrderBack: () => rec.events.push('OrderBackEvent'),
    restartTabs: (i) => rec.events.push('tab ' + String(i)),
    buttonClick: (page, button) => rec.events.push(`${page}/${button}`),
  });
  return rec;
}
