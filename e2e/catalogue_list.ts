/**
 * Every page the app can open by name, for the whole-catalogue walk: the catalogue's pages,
 * dialogs and sheets and the module's pages, with the account each opens under and the
 * smallest arguments it needs. The catalogue walk unit test (src/vodadez/catalogue_walk.test.ts)
 * fails when this list and the app's catalogue part.
 */
export type Role = 'shipper' | 'line';

/**
 * One opening of the walk. Rows are built in one place, the WALK table below, and handed out in
 * portions by shard. The route doubles as the lookup key: role, args and textUnchecked are all
 * found by exact match on it, so a route spelled differently from its entry in LINE_PAGES or ARGS
 * raises no error and falls back to the defaults. WALK fills textUnchecked on every row with true
 * or false; it is optional for the sake of rows written by hand.
 */
export interface WalkRow {
  /** The name the host opens ("native/…" for a module page). */
  route: string;
  /**
   * Comes from the list a name stands in, not from the ending of the name. CargoNotesPage,
   * QrCodeWhitePage and HolidayNoticePage are walked as dialogs because CATALOGUE_DIALOGS holds
   * them, and LinePayWxDialog is a sheet because CATALOGUE_SHEETS does. Module pages are all of
   * kind page. To change how a route is walked, move its name to the other list instead of
   * renaming it.
   */
  kind: 'page' | 'dialog' | 'sheet';
  /**
   * The side whose account opens the page, and the key to look it up in ACCOUNTS. It is line when
   * LINE_PAGES holds the route and shipper otherwise, so a new page that belongs to the line
   * company has to be added to that set as well. LINE_PAGES has no route with the native/ prefix,
   * which means every module page is walked as the shipper.
   */
  role: Role;
  /** What the host's reset hands the page (an empty map unless the page needs more). */
  args: unknown;
  /** The walk reads no texts of it for program values (see `RECORD_SHOWN`). */
  textUnchecked?: boolean;
}

/**
 * These names come first in WALK, so a name's index here is also its index there: login/other is
 * row 0 and falls in shard 1. A name inserted in the middle moves every later row on to the next
 * shard. Keep odd spelling and mixed case exactly as they are, because the strings are compared as
 * written. A name altered here alone would also lose its entry in LINE_PAGES or ARGS and open as
 * the shipper with an empty map, without a type error.
 */
export const CATALOGUE_PAGES: readonly string[] = [
  'login/other', 'login/first', 'LoginAccountPage', 'BusinessShowPage', 'debug/dispose', 'AbNormalOrderPage', 'AbNormalOrderDetailPage',
  'AbNormalPayPasswordPage', 'AbNormalCompletePage', 'AbnormalDebtDetailPage', 'bind_bank_account_page', 'BankAccountAddCardPage',
  'BankAccountAddSuccessPage', 'BankAccountSubmitBusinessPage', 'NewBankAccountAddBusinessCardPage', 'BankAccountAddBusinessCardPage',
  'NewBankAccountVerifyBusinessPricePage', 'BankAccountVerifyBusinessPricePage', 'BankAccountBusinessSuccessPage', 'BankPersonListPage',
  'BankAccountPayPasswordPage', 'BankPersonChangePage', 'BankBussinessListPage', 'BankPersonReBlindPage', 'NewBankAccountReChangeCardPage',
  'BankAccountReChangeCardPage', 'BankAccountRebmitBusinessPage', 'parity_first_page', 'AMapSelectLoactionPage', 'parity_history_info_list',
  'CargoInfoPage', 'furniture_list_page', 'FurnitureSearchPage', 'ClaimForWaiverDetailPage', 'ClaimWaiverPayPasswordPage', 'AppointAppraisePage',
  'watchAppointAppraisePage', 'CompanyManageHomePage', 'CompanyDetailEditPage', 'CompanyDetailPage', 'CompanyYingyezhizhaoWatchPage',
  'CompanyInfoWatchPage', 'CompanyVideoPage', 'CompanyVideoPreViewPage', 'VideoManagerPage', 'ExpressNetPage', 'CarServicesPage',
  'ExpressSearchPage', 'CompanyErrorCorrectionPage', 'AddressContactPage', 'AddressContactAddnetPage', 'AddressContactEditPage',
  'AddressParityAddPage', 'CardCenterPage', 'PrinterDetailPage', 'MutilAppointSignOrderActionPage', 'MutilAppointOutcarActionPage',
  'MutilAlertAppointSignOrderActionPage', 'ApponitWebviewPage', 'PdfReadPage', 'WarningAppointActionPage', 'HelpPage', 'HelpPersonPage',
  'LDHELPNoramlModeGoodAppointSecondPage', 'tabnavigator', 'home/home', 'home/home_home', 'ScanCodePage', 'ScanLoginPage', 'ScanTMSLoginPage',
  'AuthorPersonLessPage', 'AuthorOcrPage', 'AuthorPersonSuccessPage', 'ChildManagePage', 'ChildManageCargoAddClassPage',
  'ChildManageLineAddAccountPage', 'ChildManageLineEditAccountPage', 'InvoiceCargoSelectListPage', 'InvoiceAppointPage', 'InvoiceAppointSuccessPage',
  'InvoiceTitleListPage', 'InvoiceEditPage', 'InvoiceModifyPage', 'InvoiceManageListPage', 'InvoiceMoreListPage', 'InvoiceAppointOneDetailPage',
  'InvoiceAppointTwoDetailPage', 'InvoiceUnAppointDetailPage', 'InvoiceOrdersDetailPage', 'LDAppointLinePopUpPage', 'parity_one_order',
  'NewManagerPage', 'ShopDecorationPage', 'ShopDecorationUpPage', 'LineManagePage', 'LineAddPage', 'LineEditPage', 'TestScrollView',
  'PriceScrollEditView', 'PriceScrollView', 'LineTravelPage', 'LineInternationalTravelPage', 'watchLineTravelPage',
  'LineInterNationalTravelEditPage', 'LineTravelEditPage', 'LineUpManagePage', 'LinePayPasswordPage', 'LinePopularizePage', 'LineLookPzPricePage',
  'LineEditPzPricePage', 'LineDiscountPage', 'LineAddDiscountPage', 'LineEditDiscountPage', 'LineLookDiscountPage', 'MoreLinePage',
  'DiscountLinePage', 'MatchingListPage', 'MutilSigningLineListPage', 'SigningLineSetpPage', 'signingPayPasswordPage', 'MessageCenterPage',
  'VisitorListPage', 'PhoneListPage', 'CollectionPhoneListPage', 'MessageListPage', 'MineCenterPage', 'HomeAccountChangePage', 'HomeAccountEditPage',
  'mineActWebviewPage', 'mine/setting', 'mine/setting/feedback', 'mine/setting/version', 'mine/setting/about', 'AccountSettingPage',
  'MineSettingPayManagePage', 'MineSettingSettingPage', 'userRluesWebviewPage', 'MineSettingChangePayPasswordPage', 'MineSettingFogrgetPayPage',
  'AccountSettingChangePage', 'MineSettingFirstPage', 'AccountPhonePage', 'AccountChangePhonePage', 'AccountDeleteHomePage', 'AccountDeleteSendPage',
  'MineDeleteCodePage', 'MineSettingChangeAccountPage', 'AccountSettingChangePasswordPage', 'BalanceAccountPage', 'balance_account_history_page',
  'BalanceListPage', 'CashTakeMoneyListPage', 'FreezeMoneyListPage', 'SafeMoneyListPage', 'BalanceWxSuccessPage', 'BalancePayBackSuccessPage',
  'PayBackLogPageNew', 'PayBackHistoryLogPage', 'BillHomePage', 'BillDetailPage', 'OnRoadOrderListPage', 'PdfReadNetPage', 'ParityOrderDealPage',
  'EnquirySetPage', 'EnquirySuccessPage', 'OrderDetailPage', 'orderESheetWebviewPage', 'OrderAgreementPdfReadNetPage', 'OrderListPage',
  'OrderListSearchPage', 'AppointPayFirstPage', 'AppointPayCardPage', 'PaySuccessPage', 'MutilAppointActionPage', 'mutilOderPayPasswordPage',
  'MutilAppointPayLoadingPage', 'AppointPayPasswordPage', 'carLoactionPage', 'orderLogisticsMapPage', 'common/photo_view_page', 'ReceiveAndPayPage',
  'ReceiveAndWaitPage', 'ReceiveAndLineWaitPage', 'WatchReceiveAndWaitPage', 'receiveOfflinePaySuccessPage', 'AuthLinePayWayPage',
  'AuthProducterManagerPage', 'authChoosePersonPage', 'AddauthPersonPage', 'ImageCrop', 'SupplyHallListPage',
  'SupplyUserDetailPage', 'SupplyLineDetailPage', 'SupplySetOrderPage', 'AdditionPricePage', 'AddtionDetailsPage', 'addtionSuccessPage',
  'RedMoneyManagePage', 'RedEnvelopersHelpPage', 'AgentManagerPage', 'AgentPayPasswordPage', 'DataShowPage', 'RankLineListPage', 'DealtMatterPage',
  'VodadezCardPage', 'SendCardManagerPage', 'SendCardPage', 'SendCardDetailPage', 'SendCardPersonPage', 'GiveCardManagerPage', 'GiveCardPage',
  'GiveCardDetailPage', 'login/webview', 'norvikWebviewPage', 'NetTransportPage', 'NetOpenAccountPage', 'NetCompanyDetailPage', 'NetPassAccountPage',
  'IndexDetailsPage', 'wlqPersionInfoPage', 'ReleasePostPage', 'WLQPhotoViewPage', 'PhotoTypesViewPage', 'VideoViewPage', 'VideoPostViewPage',
  'wlqLoactionMapPage', 'CoverPage', 'PositionPage', 'SearchPositionPage', 'CreateCustomLocationPage', 'IndexPage', 'mineIndexPage',
  'otherIndexPage',
];

/**
 * Walked after all the pages, with kind dialog. Account and arguments are looked up just as for
 * pages: arriveLineSureDialog is in LINE_PAGES and has an entry in ARGS, so it opens under the
 * line account with its orderMap, while HomeRedDialog is in neither and opens as the shipper with
 * an empty map. Nothing removes duplicates, so a name also put in another list would be walked
 * twice, once for each kind.
 */
export const CATALOGUE_DIALOGS: readonly string[] = [
  'AbNormalDealComplaintDialog', 'AbNormalComplaintDialog', 'AbNormalCustomDialog', 'AbNormalPromptDialog', 'AbNormalPayDialog', 'CargoNotesPage',
  'ApplyDelayedLookDialog', 'CompanyCouponDialog', 'CompanyCardDialog', 'CompanySharePaperDialog', 'videoUploadDialog', 'videoCloseDialog',
  'videoDeleteDialog', 'videoMaxDialog', 'expressAddressDialog', 'HomeRedDialog', 'FitCardCenterFitTagDialog', 'HomeCardDialog', 'orderCardDialog',
  'FirstCardDialog', 'HomeUseDialog', 'HomeBannerActivityCardDialog', 'appointCargoImagesDialog', 'appointTraneImagesDialog',
  'appointEditTraneImagesDialog', 'arriveLineSureDialog', 'signAppointOrderDialog', 'QrCodeWhitePage', 'InvoiceUploadImageDialog',
  'InvoiceUploadImagesDialog', 'ImagePreviewPage', 'LineUpPayWxDialog', 'LinePopularizePayWxDialog', 'LinePopularizeSuccess',
  'LineDiscountTypeDialog', 'SevricesExplainDialog', 'enquiryWechatBlindDialog', 'callListhoneDialog', 'MutilOrderPayDialog',
  'AppointModifyPriceDialog', 'ApplyAdditionChargeDialog', 'customPlatePage', 'changeAddPlatePage', 'HolidayNoticePage', 'SelectLineParkDialog',
  'enquiryPostMoneyDialog', 'ReceiveNewPayDialog', 'supplyLinePostMoneyDialog', 'supplyUserPostMoneyDialog', 'supplyCancelDialog',
  'SupplyAddressDialog', 'shareSupplyPostPaperDialog', 'SupplyLineAuthNoDialog', 'addittionPayDialog', 'addittionHistroyDialog',
  'RefuseReasonEditDialog', 'cardTipsDialog', 'ChooseWLQCityDialog',
];

/**
 * Walked after the dialogs, with kind sheet. LinePayWxDialog is the one name here that LINE_PAGES
 * and ARGS know: it opens under the line account with a line, a store and a price list of one
 * package. The other sheets open as the shipper with an empty map, so a sheet that starts to need
 * a value from its opener needs an entry in ARGS too.
 */
export const CATALOGUE_SHEETS: readonly string[] = [
  'LinePayWxDialog', 'NavigationWaySelectDialog', 'NeedInvoicePayDialog', 'AdditonTypeDialog', 'ChoosemutilOutPutDialog', 'ChooseStartEndDateDialog',
  'GoodNameSelectDialog', 'ChooseDialog', 'PackageTypeSelectDialog', 'PayWxDialog', 'AgentPayDialog',
];

/**
 * Names as the module knows them, without the native/ prefix, which WALK puts in front of the
 * whole string. The prefix is therefore part of the route: an ARGS or LINE_PAGES entry for a
 * module page must carry it, as native/module.ui/ui/bill/pay_type_page does, or the lookup misses
 * and the page gets an empty map. Do not build these paths from a pattern: bill/single_bill_page
 * has no module.ui part, and a few names have a single ui segment where the others have two.
 */
export const MODULE_PAGES: readonly string[] = [
  'module.ui/ui/offline_pay/offline_pay_page', 'module.ui/ui/order/order_checkin_record', 'module.ui/ui/order_complaint/order_complaint_page',
  'module.ui/ui/apply_payment/apply_payment_page', 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage',
  'module.ui/ui/order_complaint/order_complaint_detail_page', 'module.ui/ui/order_complaint/order_add_complaint_page',
  'module.ui/ui/order/evaluate/evaluate_page', 'module.ui/ui/evaluation/AppealsPage', 'module.ui/ui/order/assign_driver/assign_driver_page',
  'module.ui/ui/evaluation/user_evaluation_page', 'module.ui/ui/order/no_publish_page/no_publish_page',
  'module.ui/ui/upload_receipt/upload_receipt_page', 'module.ui/ui/order/batch_apply/batch_apply_pay_page',
  'module.ui/ui/order/push_driver/push_driver_list_page', 'module.ui/ui/main/main_page', 'module.ui/ui/order/order_list/order_list_page',
  'module.ui/ui/order/msg_free/msg_free_manager_page', 'module.ui/ui/order/order_search/order_search_page',
  'module.ui/ui/order/order_main_list_page', 'module.ui/ui/balance/cash_result_page', 'module.ui/ui/balance/edit_bank_card_page',
  'module.ui/ui/balance/bind_card_page', 'module.ui/ui/balance/cash_balance_page', 'module.ui/ui/balance/withdraw_detail_page',
  'module.ui/ui/bill/pay_type_page', 'module.ui/ui/balance/recharge_info_page', 'module.ui/ui/bill/bill_filter_page', 'bill/single_bill_page',
  'module.ui/ui/whole_vodadez/complete_vehicles_page', 'module.ui/ui/whole_vodadez/price/fill_in_the_price_page',
  'module.ui/ui/whole_vodadez/change_bid/change_bid_page', 'module.ui/ui/whole_vodadez/address/address_list_page',
  'module.ui/ui/whole_vodadez/address_modify_page', 'module.ui/ui/webview/webview_js_interaction',
  'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page', 'module.ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page',
  'module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page',
  'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page', 'module.ui/ui/whole_vodadez/reject_price_page',
  'module.ui/ui/whole_vodadez/receive_price_page', 'module.ui/ui/whole_vodadez/recommend_history_page', 'module.ui/ui/home/home_page',
  'module.ui/ui/whole_vodadez/change_freight/change_freight_page', 'module.ui/ui/mine/mineRedBagListPage',
  'module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page', 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page',
  'module.ui/ui/webview/web_action_view', 'module.ui/lib/utils/show_picture_page', 'module.ui/whole_vodadez/modify_vehicle_information_page',
  'module.ui/whole_vodadez/modify_address_information_page', 'module.ui/ui/whole_vodadez/cancel_source_reason_page',
  'module.ui/ui/whole_vodadez/cancel_order_reason_page', 'module.ui/ui/whole_vodadez/confirm_modify_order_page',
  'module.ui/ui/call/call_record_page', 'module.ui/ui/whole_vodadez/management_information/management_information_page',
  'module.ui/ui/whole_vodadez/management_information/management_line_page', 'module.ui/ui/order/order_details/order_details_page',
  'module.ui/ui/order/order_search/source_or_order_search_result_page', 'module.ui/ui/mine/black_list_page_widget',
  'module.ui/ui/order/order_track/order_track_page', 'module.ui/ui/mine/PersonalMessagePage', 'module.ui/ui/bill/bill_page',
  'module.ui/ui/balance/balance_page', 'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page', 'module.ui/ui/preview_image/preview_image_page',
  'module.ui/ui/balance/balance_flow_record_page', 'module.ui/ui/bill/pay_set_password', 'module.ui/ui/balance/withdraw_record_page',
  'module.ui/ui/balance/recharge_balance_page', 'module.ui/ui/mine/invoice_manage_page', 'module.ui/ui/mine/invoice_apply_page',
  'module.ui/ui/mine/already_invoice_page', 'module.ui/ui/mine/related_order_page', 'module.ui/ui/mine/application_record_page',
  'module.ui/ui/mine/invoice_input_page', 'module.ui/ui/mine/invoice_company_info_page', 'module.ui/ui/mine/invoice_address_info_page',
  'module.ui/ui/mine/platform_rule/platform_rule_page', 'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page',
  'module.ui/ui/mine/mine_page', 'module.ui/ui/mine/feed_back_page', 'module.ui/ui/mine/feed_back_record_page',
];

/**
 * Typed as a record over Role, so a role added to the union without an account here fails the type
 * check instead of giving undefined at run time. The shipper's value also appears as
 * CreateUserMobile in the sample complaint under ARGS; change both together if that record is to
 * stay the shipper's own complaint.
 */
export const ACCOUNTS: Record<Role, string> = { shipper: '13800000001', line: '13800000002' };

/** Pages of the line company's side: its to-do, lines, quotes, promotion, shop, fulfilment and invoices. */
const LINE_PAGES = new Set<string>([
  'DataShowPage', 'RankLineListPage', 'DealtMatterPage', 'LineManagePage', 'LineAddPage', 'LineEditPage', 'TestScrollView', 'PriceScrollEditView',
  'PriceScrollView', 'LineTravelPage', 'LineInternationalTravelPage', 'watchLineTravelPage', 'LineInterNationalTravelEditPage', 'LineTravelEditPage',
  'MutilSigningLineListPage', 'SigningLineSetpPage', 'signingPayPasswordPage', 'LinePayWxDialog', 'InvoiceManageListPage', 'InvoiceMoreListPage',
  'InvoiceUploadImageDialog', 'InvoiceUploadImagesDialog', 'InvoiceAppointOneDetailPage', 'InvoiceAppointTwoDetailPage',
  'InvoiceUnAppointDetailPage', 'InvoiceOrdersDetailPage', 'appointCargoImagesDialog', 'appointTraneImagesDialog', 'appointEditTraneImagesDialog',
  'arriveLineSureDialog', 'PrinterDetailPage', 'MutilAppointSignOrderActionPage', 'MutilAppointOutcarActionPage',
  'MutilAlertAppointSignOrderActionPage', 'ApponitWebviewPage', 'PdfReadPage', 'WarningAppointActionPage', 'signAppointOrderDialog',
  'NewManagerPage', 'ShopDecorationPage', 'ShopDecorationUpPage', 'ImagePreviewPage', 'LineLookPzPricePage', 'LineEditPzPricePage',
  'LineDiscountPage', 'LineDiscountTypeDialog', 'LineAddDiscountPage', 'LineEditDiscountPage', 'LineLookDiscountPage', 'LineUpManagePage',
  'LineUpPayWxDialog', 'LinePopularizePayWxDialog', 'LinePayPasswordPage', 'LinePopularizePage', 'LinePopularizeSuccess', 'ReceiveAndLineWaitPage',
  'AuthLinePayWayPage',
]);

/** The smallest arguments a page opens with (the others take none). */
const ARGS: Record<string, unknown> = {
  // the records their openers hand over, as the lists they are opened from show them
  AbNormalDealComplaintDialog: {
    record: {
      complaint: {
        OrderComplaintId: 'C3001', ComplaintStatus: 0, ComplaintType: 0, ComplaintTime: 2, ComplaintMessage: '超过约定时效两天仍未送达',
        CreateUserName: '演示货主', CreateUserMobile: '13800000001', CreateDate: '2026-12-24T10:05:00', OrderCode: 'LD20261220001',
      },
    },
    isModify: false,
  },
  BillDetailPage: {
    billItem: {
      BillDetailId: 'B1202612', FinalOtherAccountName: '演示专线', TransactionDate: '2026-12-20T09:00:00', TransactionChargeType: 0,
      TransactionChargeTypeDesc: '运费', BillType: 1, TransactionCharge: '368.50', ActualBalAmt: '4631.50', TransactionNotes: '订单运费支出',
    },
    isBillHome: true,
  },
  LinePayWxDialog: { lineId: '100100', storeId: '1', priceList: [{ packageId: 1, packageName: '一年', packagePrice: '3600', day: 365, showDiscountInfo: false }] },
  arriveLineSureDialog: { orderMap: { OrderId: 'D1008', OrderCode: 'LD20261220001', StartAddress: '江苏省 无锡市 新吴区', CargoName: '沙发' } },
  // a demo order of the shipper, as its push message opens it
  OrderDetailPage: { orderId: 'D1008', role: 1, from: 'OD_DETAIL', isFromOutside: false },
  // a company of the demo list (its own pictures; the default ones live on the product's storage)
  NetCompanyDetailPage: { entry: { Company: { CompanyName: '蓝岸网络货运', CompanyImages: '/assets/bank/sample_photo.svg', TaxSources: '安徽省合肥市' }, Permission: { Status: 0 } } },
  'native/module.ui/ui/balance/withdraw_detail_page': 'W1',
  'native/module.ui/ui/balance/cash_balance_page': { phone: '', idCard: '', accountType: '', userName: '' },
  'native/module.ui/ui/bill/pay_type_page': { list: [], type: 1 },
  // a complaint and a surcharge of the demo shipper, as their lists open them
  AbNormalOrderDetailPage: { complaintId: 'C3001', roleType: 1 },
  AddtionDetailsPage: { surchargeRow: { SurchargeId: 'S5003' }, userType: 1 },
  // the home's last-mile entry hands its city; without one the page searches nothing
  MatchingListPage: { city: '无锡市' },
};

/**
 * Pages that show the record their opener hands them, which the walk has none of (a dialog over
 * a list row, a pay page of a chosen amount), and the developer page that shows unset values as
 * "null" on purpose: their texts are checked by the roads that open them with a record.
 */
const RECORD_SHOWN = new Set<string>(['debug/dispose']);

/**
 * Joins the four lists in a fixed order, then fills in the rest by route. For example,
 * withdraw_detail_page becomes a native/ route of kind page, with role shipper, the plain string
 * W1 as args and textUnchecked false; debug/dispose gets textUnchecked true. The test is whether
 * the key exists in ARGS, so even an empty or false value there would be passed on. The const
 * assertions keep kind a literal type, as WalkRow demands. This runs once at load and must stay
 * below LINE_PAGES, ARGS and RECORD_SHOWN, which it reads.
 */
export const WALK: readonly WalkRow[] = [
  ...CATALOGUE_PAGES.map((route) => ({ route, kind: 'page' as const })),
  ...CATALOGUE_DIALOGS.map((route) => ({ route, kind: 'dialog' as const })),
  ...CATALOGUE_SHEETS.map((route) => ({ route, kind: 'sheet' as const })),
  ...MODULE_PAGES.map((name) => ({ route: `native/${name}`, kind: 'page' as const })),
].map((r) => ({ ...r, role: LINE_PAGES.has(r.route) ? 'line' : 'shipper', args: r.route in ARGS ? ARGS[r.route] : {}, textUnchecked: RECORD_SHOWN.has(r.route) }));

/** Shard `i` of `n` (from 1): every n-th row, so each shard mixes the areas. */
export function shard(i: number, n: number): WalkRow[] {
  // Row k belongs to shard k % n + 1. With n = 4, shard 2 takes rows 1, 5, 9 and so on. Shards 1
  // to n together cover each row exactly once, and their sizes differ by at most one, provided
  // every run uses the same n and the same lists. An i below 1 or above n matches no remainder and
  // gives an empty array instead of an error, as does n = 0, where the remainder is NaN.
  return WALK.filter((_r, k) => k % n === i - 1);
}

