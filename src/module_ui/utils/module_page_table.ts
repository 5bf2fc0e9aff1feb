/**
 * Every module page that can be opened by name: the builder of each page from its parameters.
 * A name without a builder opens nothing (the page manager logs it as unknown).
 */
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import type { FirstAnswer } from '../../platform/navigation/page_catalogue';
import { loadMainPage, loadNewBillPage } from './first_page_code';
import { MODULE_PAGE_NAMES } from './module_page_names';
import * as P from './module_page_params';

/**
 * A module page's route. `prepare`, as a catalogue page's (`PageModule.prepare`): run by the
 * application's frame of a page it opens by name once the code is in, ahead of the first render,
 * to make the page's model and send its first requests; it may return the first answer, which that
 * render waits for a moment. A push inside the module draws the page without it.
 */
export interface ModuleRouteSpec extends RouteSpec {
  prepare?: (ctx: RouteContext) => FirstAnswer;
}

/** Builds the page from the parameters; the opener sets the route's name and arguments. */
export type ModulePageBuilder = (params: unknown) => ModuleRouteSpec | Promise<ModuleRouteSpec>;

/** The module's pages by name. */
const BUILT: Record<string, ModulePageBuilder> = {
  'module.ui/ui/main/main_page': async (params) => (await loadMainPage()).mainPageRoute(params),
  'module.ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page': async (params) => (await import('../ui/whole_vodadez/choose_driver/cargo_choose_driver_page')).chooseDriverPageRoute(params),
  'module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page': async (params) => (await import('../ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page')).nearbyEmptyCarListRoute(params),
  'module.ui/ui/whole_vodadez/receive_price_page': async (params) => (await import('../ui/whole_vodadez/receive_price/receive_price_page')).receivePriceRoute(params),
  'module.ui/ui/whole_vodadez/cancel_source_reason_page': async (params) => (await import('../ui/whole_vodadez/cancel_reason/cancel_reason_page')).cancelSourceRoute(params),
  'module.ui/ui/whole_vodadez/cancel_order_reason_page': async (params) => (await import('../ui/whole_vodadez/cancel_reason/cancel_reason_page')).cancelOrderRoute(params),
  'module.ui/ui/whole_vodadez/reject_price_page': async (params) => (await import('../ui/whole_vodadez/reject_price/reject_price_page')).rejectPriceRoute(params),
  'module.ui/ui/whole_vodadez/recommend_history_page': async (params) => (await import('../ui/whole_vodadez/reject_price/reject_price_page')).recommendHistoryRoute(params),
  'module.ui/whole_vodadez/modify_address_information_page': async (params) => (await import('../ui/whole_vodadez/modify_source/modify_source_pages')).modifyAddressRoute(params),
  'module.ui/whole_vodadez/modify_vehicle_information_page': async (params) => (await import('../ui/whole_vodadez/modify_source/modify_source_pages')).modifyVehicleRoute(params),
  'module.ui/ui/whole_vodadez/confirm_modify_order_page': async (params) => (await import('../ui/whole_vodadez/confirm_modify/confirm_modify_order_page')).confirmModifyOrderRoute(params),
  'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page': async (params) => (await import('../ui/whole_vodadez/nearby_empty/driver_detail_page')).driverDetailRoute(params),
  'module.ui/ui/order/order_main_list_page': async () => (await import('../ui/order/order_main_list_page')).orderMainListRoute(),
  'module.ui/ui/order/order_list/order_list_page': async (params) => (await import('../ui/order/order_list/order_list_page')).orderListRoute(params),
  'module.ui/ui/order/order_track/order_track_page': async (params) => (await import('../ui/order/order_track/order_track_page')).orderTrackRoute(params),
  'module.ui/ui/order/order_details/order_details_page': async (params) => (await import('../ui/order/order_detail/order_details_page')).orderDetailsRoute(params),
  'module.ui/ui/whole_vodadez/complete_vehicles_page': async (params) => (await import('../ui/whole_vodadez/complete_vehicles_page')).completeVehiclesRoute(params),
  'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page': async (params) => (await import('../ui/whole_vodadez/cargo_information/cargo_info_page')).cargoInfoRoute(params),
  'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page': async (params) => (await import('../ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page')).publishSucceedRoute(params),
  'module.ui/ui/whole_vodadez/price/fill_in_the_price_page': async (params) => (await import('../ui/whole_vodadez/price/fill_in_the_price_page')).fillInThePriceRoute(params),
  'module.ui/ui/whole_vodadez/change_bid/change_bid_page': async (params) => (await import('../ui/whole_vodadez/change_bid/change_bid_page')).changeBidRoute(params),
  'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage': async (params) => (await import('../ui/whole_vodadez/info_fee_apply/info_fee_apply_page')).infoFeeApplyRoute(P.orderNumberOf(params), params),
  'module.ui/ui/whole_vodadez/change_freight/change_freight_page': async (params) => (await import('../ui/whole_vodadez/change_freight/change_freight_page')).changeFreightRoute(params),
  'module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page': async (params) =>
    (await import('../ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page')).changePerformanceOrInformationRoute(params),
  'module.ui/ui/order/evaluate/evaluate_page': async (params) => (await import('../ui/order/evaluate/evaluate_page')).evaluateRoute(params),
  'module.ui/ui/evaluation/AppealsPage': async (params) => (await import('../ui/evaluation/appeals_page')).appealsRoute(params),
  'module.ui/ui/apply_payment/apply_payment_page': async (params) => (await import('../ui/order/apply_payment/apply_payment_page')).applyPaymentRoute(params),
  'module.ui/ui/order/batch_apply/batch_apply_pay_page': async (params) => (await import('../ui/order/batch_apply/batch_apply_pay_page')).batchApplyPayRoute(params),
  'module.ui/ui/order/order_checkin_record': async (params) => (await import('../ui/order/driver_checkIn_record/driver_check_in_record_page')).checkInRecordRoute(params),
  'module.ui/ui/whole_vodadez/address/address_list_page': async (params) => (await import('../ui/whole_vodadez/adress/address_list_page')).addressListRoute(params),
  'module.ui/ui/whole_vodadez/address_modify_page': async (params) => (await import('../ui/whole_vodadez/adress/address_modify_page')).addressModifyRoute(params),
  'module.ui/ui/whole_vodadez/management_information/management_information_page': async () => (await import('../ui/whole_vodadez/management_information/management_information_page')).managementInformationRoute(),
  'module.ui/ui/whole_vodadez/management_information/management_line_page': async (params) => (await import('../ui/whole_vodadez/management_information/management_line_page')).managementLineRoute(params),
  'module.ui/ui/order_complaint/order_complaint_page': async (params) => (await import('../ui/order_complaint/order_complaint_page')).orderComplaintRoute(params),
  'module.ui/ui/order_complaint/order_complaint_detail_page': async (params) => (await import('../ui/order_complaint/order_complaint_detail_page')).complaintDetailRoute(params),
  'module.ui/ui/order_complaint/order_add_complaint_page': async (params) => (await import('../ui/order_complaint/order_add_complaint_page')).addComplaintRoute(params),
  'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page': async (params) => (await import('../ui/order_complaint/complaint_record/complaint_record_page')).complaintRecordRoute(params),
  'module.ui/ui/evaluation/user_evaluation_page': async (params) => (await import('../ui/evaluation/user_evaluation_page')).userEvaluationRoute(params),
  'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page': async (params) => (await import('../ui/order/evaluate/my_evaluate/my_evaluate_page')).myEvaluateRoute(params),
  'module.ui/ui/order/order_search/order_search_page': async (params) => (await import('../ui/order/order_search/order_search_page')).orderSearchRoute(params),
  'module.ui/ui/order/order_search/source_or_order_search_result_page': async (params) => (await import('../ui/order/order_search/source_or_order_search_result_page')).searchResultRoute(params),
  'module.ui/ui/order/assign_driver/assign_driver_page': async (params) => (await import('../ui/order/assign_driver/assign_driver_page')).assignDriverRoute(params),
  'module.ui/ui/order/push_driver/push_driver_list_page': async (params) => (await import('../ui/order/push_driver/push_driver_list_page')).pushDriverRoute(params),
  'module.ui/ui/order/no_publish_page/no_publish_page': async (params) => (await import('../ui/order/no_publish_page/no_publish_page')).noPublishRoute(params),
  'module.ui/ui/offline_pay/offline_pay_page': async (params) => (await import('../ui/offline_pay/offline_pay_page')).offlinePayRoute(params),
  'module.ui/ui/order/msg_free/msg_free_manager_page': async (params) => (await import('../ui/order/msg_free/msg_free_manager_page')).msgFreeRoute(params),
  'module.ui/ui/webview/webview_js_interaction': async (params) => (await import('../ui/webview/webview_js_interaction')).webViewJsInteractionRoute(params),
  'module.ui/ui/webview/web_action_view': async (params) => (await import('../ui/webview/web_action_view')).webActionViewRoute(params),
  'module.ui/ui/preview_image/preview_image_page': async (params) => (await import('../ui/preview_image/preview_image_page')).previewImageRoute(params),
  'module.ui/ui/upload_receipt/upload_receipt_page': async (params) => (await import('../ui/upload_receipt/upload_receipt_page')).uploadReceiptRoute(params),
  'module.ui/ui/home/home_page': async () => (await import('../ui/home/home_page')).homePageRoute(),
  'module.ui/ui/call/call_record_page': async (params) => (await import('../ui/call/call_record_page')).callRecordRoute(params),
  'module.ui/ui/balance/balance_page': async () => (await import('../ui/balance/balance_page')).balancePageRoute(),
  'module.ui/ui/balance/recharge_info_page': async (params) => (await import('../ui/balance/recharge_info_page')).rechargeInfoRoute(params),
  'module.ui/ui/balance/recharge_balance_page': async () => (await import('../ui/balance/recharge_balance_page')).rechargeBalanceRoute(),
  'module.ui/ui/balance/cash_balance_page': async (params) => (await import('../ui/balance/cash_balance_page')).cashBalanceRoute(params),
  'module.ui/ui/balance/cash_result_page': async (params) => (await import('../ui/balance/cash_result_page')).cashResultRoute(params),
  'module.ui/ui/balance/withdraw_record_page': async () => (await import('../ui/balance/withdraw_record_page')).withDrawRecordRoute(),
  'module.ui/ui/balance/withdraw_detail_page': async (params) => (await import('../ui/balance/withdraw_record_page')).withDrawDetailRoute(params),
  'module.ui/ui/balance/bind_card_page': async (params) => (await import('../ui/balance/bind_card_page')).bindCardRoute(params),
  'module.ui/ui/balance/edit_bank_card_page': async (params) => (await import('../ui/balance/edit_bank_card_page')).editBankCardRoute(params),
  'module.ui/ui/balance/balance_flow_record_page': async () => (await import('../ui/balance/balance_flow_record_page')).balanceFlowRecordRoute(),
  'bill/single_bill_page': async () => (await import('../ui/bill/bill_page')).singleBillRoute(),
  'module.ui/ui/bill/pay_set_password': async () => (await import('../ui/bill/pay_set_password_page')).paySetPasswordRoute(),
  'module.ui/ui/bill/pay_type_page': async (params) => (await import('../ui/bill/pay_order_page')).payOrderRoute(params),
  'module.ui/ui/bill/bill_page': async () => (await loadNewBillPage()).newBillRoute(),
  'module.ui/ui/bill/bill_filter_page': async (params) => (await import('../ui/bill/bill_filter_page')).billFilterRoute(params),
  'module.ui/ui/mine/invoice_manage_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_manage_page')).invoiceManageRoute(params),
  'module.ui/ui/mine/invoice_apply_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_apply_page')).invoiceApplyRoute(params),
  'module.ui/ui/mine/invoice_input_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_input_page')).invoiceInputRoute(params),
  'module.ui/ui/mine/invoice_company_info_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_title_pages')).invoiceCompanyInfoRoute(params),
  'module.ui/ui/mine/invoice_address_info_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_title_pages')).invoiceAddressInfoRoute(params),
  'module.ui/ui/mine/application_record_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_record_pages')).applicationRecordRoute(params),
  'module.ui/ui/mine/related_order_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_record_pages')).relatedOrderRoute(params),
  'module.ui/ui/mine/already_invoice_page': async (params) => (await import('../ui/mine/invoice_manage/invoice_record_pages')).alreadyInvoiceRoute(params),
  'module.ui/ui/mine/mine_page': async (params) => (await import('../ui/mine/mine_page')).minePageRoute(params),
  'module.ui/ui/mine/mineRedBagListPage': async (params) => (await import('../ui/mine/red_bag/mine_red_bag_list_page')).mineRedBagListRoute(params),
  'module.ui/ui/mine/feed_back_page': async (params) => (await import('../ui/mine/feed_back/feed_back_pages')).feedBackRoute(params),
  'module.ui/ui/mine/feed_back_record_page': async (params) => (await import('../ui/mine/feed_back/feed_back_pages')).feedBackRecordRoute(params),
  'module.ui/ui/mine/platform_rule/platform_rule_page': async (params) => (await import('../ui/mine/platform_rule/platform_rule_page')).platformRuleRoute(params),
  'module.ui/ui/mine/black_list_page_widget': async (params) => (await import('../ui/mine/black_list/black_list_page')).blackListRoute(params),
  'module.ui/ui/mine/PersonalMessagePage': async (params) => (await import('../ui/mine/personal/personal_message_page')).personalMessageRoute(params),
  'module.ui/lib/utils/show_picture_page': async (params) => (await import('./show_picture_page')).showPictureRoute(params),
};

let table: ReadonlyMap<string, ModulePageBuilder> | null = null;

/** The table, made on first use. */
export function pageConfig(): ReadonlyMap<string, ModulePageBuilder> {
  if (table) return table;
  const rows = new Map<string, ModulePageBuilder>();
  for (const name of MODULE_PAGE_NAMES) {
    const build = BUILT[name];
    if (build) rows.set(name, build);
  }
  table = rows;
  return table;
}
