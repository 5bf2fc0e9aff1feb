/** What other areas may use of the invoice_apply area besides its page names (in invoice_apply_ports.ts). */
export { InvoiceApplyReplies } from './invoice_apply_replies';
