/** The module page names of the invoice pages. */
export const InvoicePages = {
  hub: 'module.ui/ui/mine/invoice_manage_page',
  apply: 'module.ui/ui/mine/invoice_apply_page',
  input: 'module.ui/ui/mine/invoice_input_page',
  companyInfo: 'module.ui/ui/mine/invoice_company_info_page',
  addressInfo: 'module.ui/ui/mine/invoice_address_info_page',
  records: 'module.ui/ui/mine/application_record_page',
  related: 'module.ui/ui/mine/related_order_page',
  issued: 'module.ui/ui/mine/already_invoice_page',
} as const;
