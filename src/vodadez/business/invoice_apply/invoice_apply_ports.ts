/**
 * The invoice application and invoice-title pages' own port (preferences, the way back to the
 * tabs), and the names their pages are opened by; toasts, the user, the confirmation, events
 * and analytics are the shell's (`shell()`). `src/vodadez/wiring/invoice_apply_wiring.ts`
 * installs the application's own.
 */
import { definePorts } from '../../../platform/ports';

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
  prefString(key: string): string;
}

const ports = definePorts<InvoiceApplyPorts>({
  prefString: () => '',
});

export const invoiceApplyPorts = ports.current;
export const setInvoiceApplyPorts = ports.install;
