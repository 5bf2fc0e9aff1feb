/**
 * What the invoice application and invoice-title pages need of the shell, and the names their
 * pages are opened by. `src/vodadez/wiring/invoice_apply_wiring.ts` installs the shell's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

export const InvoiceApplyRouteNames = {
  select: 'InvoiceCargoSelectListPage',
  apply: 'InvoiceAppointPage',
  success: 'InvoiceAppointSuccessPage',
  titles: 'InvoiceTitleListPage',
  titleAdd: 'InvoiceEditPage',
  titleEdit: 'InvoiceModifyPage',
} as const;

/** The preference the invoice hub writes the platform's invoicing notice to. */
export const PLATFORM_INVOICE_NOTE = 'PLATFORM_INVOICE_NOTE';

export interface InvoiceApplyPorts {
  /** The platform's short toast. */
  toast(text: string): void;
  /** The application's centred dark card (the forms' checks). */
  simToast(text: string): void;
  user(): JsonMap;
  prefString(key: string): string;
  /** The two-button confirmation: true for its right button, false for the left one or a tap beside it. */
  confirm(title: string, text: string, cancel: string, sure: string): Promise<boolean>;
  /** Tells the invoice lists that invoices changed. */
  fireOrderBack(): void;
  /** Resets the navigator to the main tabs and shows tab `index`. */
  restartTabs(index: number): void;
  buttonClick(page: string, button: string): void;
}

const ports = definePorts<InvoiceApplyPorts>({
  toast: (text) => logger.warn('invoice', `toast port missing: ${text}`),
  simToast: (text) => logger.warn('invoice', `toast port missing: ${text}`),
  user: () => session.commonUser,
  prefString: () => '',
  confirm: () => Promise.resolve(false),
  fireOrderBack: () => undefined,
  restartTabs: () => undefined,
  buttonClick: () => undefined,
});

export const invoiceApplyPorts = ports.current;
export const setInvoiceApplyPorts = ports.install;
