/**
 * The feature areas' route tables, one line per area: every `<area>Pages` list exported here
 * joins the catalogue. They load as one chunk with the first lookup that needs them (see
 * app_routes.ts), never at start-up.
 */
export { abnormalPages } from './business/abnormal/abnormal_routes';
export { bankAccountPages } from './business/bank_account/bank_account_routes';
export { bookingPages } from './business/booking/booking_routes';
export { cargoPages } from './business/cargo/cargo_routes';
export { claimsPages } from './business/claims/claims_routes';
export { companyCertPages } from './business/company_cert/company_cert_routes';
export { companyDetailPages } from './business/company_detail/company_detail_routes';
export { expressNetPages } from './business/expressNet/express_net_routes';
export { errorCorrectionPages } from './business/error_correction/error_correction_routes';
export { consigneePages } from './business/consignee/consignee_routes';
export { couponPages } from './business/coupon/coupon_routes';
export { fulfilPages } from './business/fulfil/fulfil_routes';
export { helpPages } from './business/help/help_routes';
export { homePages } from './business/home/home_routes';
export { identityPages } from './business/identity/identity_routes';
export { invoiceApplyPages } from './business/invoice_apply/invoice_apply_routes';
export { invoiceIssuePages } from './business/invoice_issue/invoice_issue_routes';
export { lineChoicePages } from './business/line_choice/line_choice_routes';
export { lineHubPages } from './business/line_hub/line_hub_routes';
export { lineManagePages } from './business/line_manage/line_manage_routes';
export { linePromoPages } from './business/line_promo/line_promo_routes';
export { lineQuotePages } from './business/line_quote/line_quote_routes';
export { lineSearchPages } from './business/line_search/line_search_routes';
export { lineSigningPages } from './business/line_signing/line_signing_routes';
export { messagePages } from './business/message/message_routes';
export { minePages, walletPages } from './business/mine/mine_routes';
export { orderConfirmPages } from './business/order_confirm/order_confirm_routes';
export { orderDetailPages } from './business/order_detail/order_detail_routes';
export { orderDialogPages } from './business/order_dialogs/order_dialogs_routes';
export { orderListPages } from './business/order_list/order_list_routes';
export { orderPayPages } from './business/order_pay/order_pay_routes';
export { orderTracePages } from './business/order_trace/order_trace_routes';
export { pickerPages } from './business/pickers/pickers_routes';
export { settlementPages } from './business/settlement/settlement_routes';
export { sharedToolsPages } from './business/shared_tools/shared_tools_routes';
export { supplyPages } from './business/supply/supply_routes';
export { surchargePages } from './business/surcharge/surcharge_routes';
export { todoPages } from './business/todo/todo_routes';
export { voucherPages } from './business/voucher/voucher_routes';
export { webviewPages } from './business/webview/webview_routes';
export { netTransportPages } from './business/nettransport/nettransport_routes';
export { circleDetailPages } from './business/VodadezMoments/pages/moments/detail_routes';
export { momentsPostPages } from './business/VodadezMoments/moments_post_routes';
export { momentsPages } from './business/VodadezMoments/moments_routes';
