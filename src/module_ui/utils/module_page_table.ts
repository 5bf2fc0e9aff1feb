/**
 * Every module page that can be opened by name: the builder of each page from its parameters.
 * A name without a builder opens nothing (the page manager logs it as unknown).
 */
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import type { FirstAnswer } from '../../platform/navigation/page_catalogue';
import { MODULE_PAGE_CODE, type ModulePageCode } from './module_page_code';
import { MODULE_PAGE_NAMES } from './module_page_names';
import * as P from './module_page_params';

/**
 * A module page's route. `prepare`, as a catalogue page's (`PageModule.prepare`): run by the
 * application's frame of a page it opens by name once the code is in, ahead of the first render,
 * to make the page's model and send its first requests; it may return the first answer, which that
 * render waits for a moment. A push inside the module draws the page without it.
 */
export interface ModuleRouteSpec extends RouteSpec {
  /**
   * Takes the context of a route that is already on the stack, so it can run only after the push.
   * The model it makes has to be the one the page's render then finds; a render that made its own
   * would send the first requests a second time. Undefined as the result means there is nothing to
   * wait for, and a promise is waited for only up to a limit. The field is optional: a route
   * without it is drawn with no preparation, so callers must check before calling.
   */
  prepare?: (ctx: RouteContext) => FirstAnswer;
}

/** Builds the page from the parameters; the opener sets the route's name and arguments. */
export type ModulePageBuilder = (params: unknown) => ModuleRouteSpec | Promise<ModuleRouteSpec>;

/** How each page's route is made from its code and the parameters. */
const ROUTES: { [K in keyof ModulePageCode]: (m: Awaited<ReturnType<ModulePageCode[K]>>, params: unknown) => ModuleRouteSpec | Promise<ModuleRouteSpec> } = {
  'module.ui/ui/main/main_page': (m, params) => m.mainPageRoute(params),
  'module.ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page': (m, params) => m.chooseDriverPageRoute(params),
  'module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page': (m, params) => m.nearbyEmptyCarListRoute(params),
  'module.ui/ui/whole_vodadez/receive_price_page': (m, params) => m.receivePriceRoute(params),
  'module.ui/ui/whole_vodadez/cancel_source_reason_page': (m, params) => m.cancelSourceRoute(params),
  'module.ui/ui/whole_vodadez/cancel_order_reason_page': (m, params) => m.cancelOrderRoute(params),
  'module.ui/ui/whole_vodadez/reject_price_page': (m, params) => m.rejectPriceRoute(params),
  'module.ui/ui/whole_vodadez/recommend_history_page': (m, params) => m.recommendHistoryRoute(params),
  'module.ui/whole_vodadez/modify_address_information_page': (m, params) => m.modifyAddressRoute(params),
  'module.ui/whole_vodadez/modify_vehicle_information_page': (m, params) => m.modifyVehicleRoute(params),
  'module.ui/ui/whole_vodadez/confirm_modify_order_page': (m, params) => m.confirmModifyOrderRoute(params),
  'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page': (m, params) => m.driverDetailRoute(params),
  'module.ui/ui/order/order_main_list_page': (m) => m.orderMainListRoute(),
  'module.ui/ui/order/order_list/order_list_page': (m, params) => m.orderListRoute(params),
  'module.ui/ui/order/order_track/order_track_page': (m, params) => m.orderTrackRoute(params),
  'module.ui/ui/order/order_details/order_details_page': (m, params) => m.orderDetailsRoute(params),
  'module.ui/ui/whole_vodadez/complete_vehicles_page': (m, params) => m.completeVehiclesRoute(params),
  'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page': (m, params) => m.cargoInfoRoute(params),
  'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page': (m, params) => m.publishSucceedRoute(params),
  'module.ui/ui/whole_vodadez/price/fill_in_the_price_page': (m, params) => m.fillInThePriceRoute(params),
  'module.ui/ui/whole_vodadez/change_bid/change_bid_page': (m, params) => m.changeBidRoute(params),
  'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage': (m, params) => m.infoFeeApplyRoute(P.orderNumberOf(params), params),
  'module.ui/ui/whole_vodadez/change_freight/change_freight_page': (m, params) => m.changeFreightRoute(params),
  'module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page': (m, params) => m.changePerformanceOrInformationRoute(params),
  'module.ui/ui/order/evaluate/evaluate_page': (m, params) => m.evaluateRoute(params),
  'module.ui/ui/evaluation/AppealsPage': (m, params) => m.appealsRoute(params),
  'module.ui/ui/apply_payment/apply_payment_page': (m, params) => m.applyPaymentRoute(params),
  'module.ui/ui/order/batch_apply/batch_apply_pay_page': (m, params) => m.batchApplyPayRoute(params),
  'module.ui/ui/order/order_checkin_record': (m, params) => m.checkInRecordRoute(params),
  'module.ui/ui/whole_vodadez/address/address_list_page': (m, params) => m.addressListRoute(params),
  'module.ui/ui/whole_vodadez/address_modify_page': (m, params) => m.addressModifyRoute(params),
  'module.ui/ui/whole_vodadez/management_information/management_information_page': (m) => m.managementInformationRoute(),
  'module.ui/ui/whole_vodadez/management_information/management_line_page': (m, params) => m.managementLineRoute(params),
  'module.ui/ui/order_complaint/order_complaint_page': (m, params) => m.orderComplaintRoute(params),
  'module.ui/ui/order_complaint/order_complaint_detail_page': (m, params) => m.complaintDetailRoute(params),
  'module.ui/ui/order_complaint/order_add_complaint_page': (m, params) => m.addComplaintRoute(params),
  'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page': (m, params) => m.complaintRecordRoute(params),
  'module.ui/ui/evaluation/user_evaluation_page': (m, params) => m.userEvaluationRoute(params),
  'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page': (m, params) => m.myEvaluateRoute(params),
  'module.ui/ui/order/order_search/order_search_page': (m, params) => m.orderSearchRoute(params),
  'module.ui/ui/order/order_search/source_or_order_search_result_page': (m, params) => m.searchResultRoute(params),
  'module.ui/ui/order/assign_driver/assign_driver_page': (m, params) => m.assignDriverRoute(params),
  'module.ui/ui/order/push_driver/push_driver_list_page': (m, params) => m.pushDriverRoute(params),
  'module.ui/ui/order/no_publish_page/no_publish_page': (m, params) => m.noPublishRoute(params),
  'module.ui/ui/offline_pay/offline_pay_page': (m, params) => m.offlinePayRoute(params),
  'module.ui/ui/order/msg_free/msg_free_manager_page': (m, params) => m.msgFreeRoute(params),
  'module.ui/ui/webview/webview_js_interaction': (m, params) => m.webViewJsInteractionRoute(params),
  'module.ui/ui/webview/web_action_view': (m, params) => m.webActionViewRoute(params),
  'module.ui/ui/preview_image/preview_image_page': (m, params) => m.previewImageRoute(params),
  'module.ui/ui/upload_receipt/upload_receipt_page': (m, params) => m.uploadReceiptRoute(params),
  'module.ui/ui/home/home_page': (m) => m.homePageRoute(),
  'module.ui/ui/call/call_record_page': (m, params) => m.callRecordRoute(params),
  'module.ui/ui/balance/balance_page': (m) => m.balancePageRoute(),
  'module.ui/ui/balance/recharge_info_page': (m, params) => m.rechargeInfoRoute(params),
  'module.ui/ui/balance/recharge_balance_page': (m) => m.rechargeBalanceRoute(),
  'module.ui/ui/balance/cash_balance_page': (m, params) => m.cashBalanceRoute(params),
  'module.ui/ui/balance/cash_result_page': (m, params) => m.cashResultRoute(params),
  'module.ui/ui/balance/withdraw_record_page': (m) => m.withDrawRecordRoute(),
  'module.ui/ui/balance/withdraw_detail_page': (m, params) => m.withDrawDetailRoute(params),
  'module.ui/ui/balance/bind_card_page': (m, params) => m.bindCardRoute(params),
  'module.ui/ui/balance/edit_bank_card_page': (m, params) => m.editBankCardRoute(params),
  'module.ui/ui/balance/balance_flow_record_page': (m) => m.balanceFlowRecordRoute(),
  'bill/single_bill_page': (m) => m.singleBillRoute(),
  'module.ui/ui/bill/pay_set_password': (m) => m.paySetPasswordRoute(),
  'module.ui/ui/bill/pay_type_page': (m, params) => m.payOrderRoute(params),
  'module.ui/ui/bill/bill_page': (m) => m.newBillRoute(),
  'module.ui/ui/bill/bill_filter_page': (m, params) => m.billFilterRoute(params),
  'module.ui/ui/mine/invoice_manage_page': (m, params) => m.invoiceManageRoute(params),
  'module.ui/ui/mine/invoice_apply_page': (m, params) => m.invoiceApplyRoute(params),
  'module.ui/ui/mine/invoice_input_page': (m, params) => m.invoiceInputRoute(params),
  'module.ui/ui/mine/invoice_company_info_page': (m, params) => m.invoiceCompanyInfoRoute(params),
  'module.ui/ui/mine/invoice_address_info_page': (m, params) => m.invoiceAddressInfoRoute(params),
  'module.ui/ui/mine/application_record_page': (m, params) => m.applicationRecordRoute(params),
  'module.ui/ui/mine/related_order_page': (m, params) => m.relatedOrderRoute(params),
  'module.ui/ui/mine/already_invoice_page': (m, params) => m.alreadyInvoiceRoute(params),
  'module.ui/ui/mine/mine_page': (m, params) => m.minePageRoute(params),
  'module.ui/ui/mine/mineRedBagListPage': (m, params) => m.mineRedBagListRoute(params),
  'module.ui/ui/mine/feed_back_page': (m, params) => m.feedBackRoute(params),
  'module.ui/ui/mine/feed_back_record_page': (m, params) => m.feedBackRecordRoute(params),
  'module.ui/ui/mine/platform_rule/platform_rule_page': (m, params) => m.platformRuleRoute(params),
  'module.ui/ui/mine/black_list_page_widget': (m, params) => m.blackListRoute(params),
  'module.ui/ui/mine/PersonalMessagePage': (m, params) => m.personalMessageRoute(params),
  'module.ui/lib/utils/show_picture_page': (m, params) => m.showPictureRoute(params),
};

/**
 * Joins the two tables that share a key: `MODULE_PAGE_CODE` loads a page's code and `ROUTES` turns
 * that code and the parameters into a route. Only the row is looked up here; no page code is
 * loaded until the returned builder is called. For 'module.ui/ui/mine/mine_page' the builder loads
 * that page's module and then calls its `minePageRoute(params)`.
 */
function builderOf<K extends keyof ModulePageCode>(name: K): ModulePageBuilder {
  // For a name known only as `K`, the compiler cannot tell that the row and the loaded module
  // belong together, so the module's type is given up here. What keeps the pair right is that both
  // lookups use the same `name`, while the mapped type of `ROUTES` has already checked each row
  // against its own module. Looking one of them up by another name would compile and fail only
  // when the page is opened.
  const route = ROUTES[name] as (m: unknown, params: unknown) => ModuleRouteSpec | Promise<ModuleRouteSpec>;
  // The loader is asked at each opening and its result is not kept here. Being async, the builder
  // never throws to its caller directly: a failed load, or a page that throws
  // `ModulePageParamError` over its parameters, arrives as a rejected promise, so callers have to
  // await it. A row that returns a promise of a route is unwrapped the same way, and the caller
  // gets the route itself.
  return async (params) => route(await MODULE_PAGE_CODE[name](), params);
}

/**
 * Null until the first call of `pageConfig`, which is the one place that sets it; after that it
 * stays for the life of the module. Typed read-only because all callers are handed this same map,
 * and a change by one would be seen by the others.
 */
let table: ReadonlyMap<string, ModulePageBuilder> | null = null;

/** The table, made on first use. */
export function pageConfig(): ReadonlyMap<string, ModulePageBuilder> {
  // Later calls get the very same map, so its identity can be relied on. The function has no await
  // between this check and the assignment at its end, so two callers cannot both find null and
  // build a table each.
  if (table) return table;
  // Filled under a local name, as the shared variable is read-only by type and should not show a
  // half-filled table.
  const rows = new Map<string, ModulePageBuilder>();
  // The name list decides what can be opened and in which order the map iterates. A row in
  // `ROUTES` whose name is not listed does not get into the table. A name listed twice does no
  // harm: the second `set` replaces the first with a builder that does the same.
  for (const name of MODULE_PAGE_NAMES) {
    // This check is what makes the cast to a key of `ModulePageCode` hold, since a listed name may
    // have no row. Such a name is left out, and `get` on the table then gives undefined instead of
    // a builder that fails when called. `Object.hasOwn` looks at the object's own rows alone; with
    // `in`, a name such as 'toString' would count as found through the prototype.
    if (Object.hasOwn(ROUTES, name)) rows.set(name, builderOf(name as keyof ModulePageCode));
  }
  // Set only once the loop has run through. Were something to throw before this, the variable
  // would still be null and the next call would start over, not return a table with names missing.
  table = rows;
  return table;
}
