/**
 * Every BFF and gateway path of the main application, by area. The demo back end imports this
 * module, so its answers cannot drift from what the app calls. Paths keep the exact form each
 * call writes (some without the leading slash, one with a doubled one); the URL join rule makes
 * them one.
 */

import { AppPaths, BFF_METHOD_PREFIX, BFF_METHOD_RELATIVE, GatewayPaths, LoginPaths } from './shell_paths';

/**
 * Passes the shell's groups and prefixes on, so a caller can take them from here together with the
 * groups below; they are the same objects, not copies. The import above is needed as well, because
 * a re-export alone creates no local names, and M, R, HomePaths and ApiPaths read these bindings
 * while the module loads. For the same reason shell_paths must not import this module back: in
 * such a cycle the constants could be read before they are initialised, and loading would throw a
 * ReferenceError.
 */
export { AppPaths, BFF_METHOD_PREFIX, BFF_METHOD_RELATIVE, GatewayPaths, LoginPaths };

/**
 * The prefix for paths written with the leading slash. It is joined to the rest by plain
 * concatenation, with no separator added, so the part after it starts directly with the area name,
 * as in M + 'CommonBank/PayQuery'; a slash at the start of that part would put an extra one in the
 * middle of the path. The concatenations run once, at load, so a path is a finished string
 * afterwards and a changed prefix reaches the groups here without editing them. It has to stay
 * above the first group that uses it.
 */
const M = BFF_METHOD_PREFIX;
/**
 * The same kind of prefix for paths written without the leading slash. The choice between M and R
 * records how the call writes its path, so one endpoint can occur in both forms: HomePaths.getLine
 * uses M and OrderTracePaths.getLine uses R with the same ending. As raw strings the two forms
 * differ, so a lookup, a set or an equality test over these values has to bring them to one form
 * first, as the URL join does. A few groups put '/' in front of R, which works only while R itself
 * starts without a slash.
 */
const R = BFF_METHOD_RELATIVE;

/** The shared helpers of utils/ (uploads, pay settings, analytics, dialogs). */
export const UtilPaths = {
  ossPolicy: M + 'CommonOSS/OSS/Get-policy',
  payTypeSetting: M + 'CommonBank/GetPayTypeSetting',
  topLevelUser: M + 'CommonUsers/GetTopLevelUser',
  customerManager: M + 'CommonUsers/GetCustomerManagerInfo',
  collectEquipment: M + 'CommonUsers/CollectEquipmentInformation',
} as const;

/**
 * The assertion at the end of this and the other groups makes the properties read-only for the
 * type checker; it does not freeze the object at run time. The values still have the type string
 * and not a literal type, because they are built with +, so the compiler catches a wrong key but
 * not a wrong ending of a path. Starting and ending a stop duration are two separate endpoints, so
 * a caller needs both keys for one measured stay. The trace id and burying-point calls are kept in
 * SharedToolPaths.
 */
export const AnalyticsPaths = {
  addUserButtonClick: M + 'CommonLogistics/AddUserButtonClick',
  createAdvertisementHistory: M + 'CommonUsers/CreateAdvertisementHistory',
  addUserStopDuration: M + 'CommonLogistics/AddUserStopDuration',
  endUserStopDuration: M + 'CommonLogistics/EndUserStopDuration',
  addMessage: M + 'CommonLogisticsProductMessage/AddMessage',
  activityShareRecord: M + 'CommonPromotion/ActivityShareRecord',
} as const;

/** The shared tools: payment sheet, deposit freeze, calls, booking-flow analytics, posters. */
export const SharedToolPaths = {
  saveBookSearch: M + 'CommonBank/GetSaveBookSearchNew',
  checkWeChatPlaceAnOrder: M + 'CommonBank/CheckWeChatPlaceAnOrder',
  alipayOrder: M + 'CommonBank/Alipay',
  payQuery: M + 'CommonBank/PayQuery',
  qualityLineDepositPayFor: R + 'CommonAccount/QualityLineDepositPayFor',
  directDial: R + 'CommonLogisticsProduct/AliyunNumber/DirectDial',
  bindAxnUseTq: R + 'aliyunNumber/bindAxnUseTq',
  tqCallSuccess: M + 'aliyunNumber/tqCallSuccess',
  getTraceId: M + 'CommonAppanalysis/GetTraceId',
  createUserBuryingPoint: M + 'CommonAppanalysis/CreateUserBuryingPoint',
  posterByStoreId: M + 'store/getPosterByStoreId',
} as const;

/**
 * The shutdown entry is taken from GatewayPaths and not built with M, so that path keeps one
 * definition. MessagePaths.overview in turn reads messageOverview from this object at load, so
 * this group must stay above MessagePaths; the other order would throw a ReferenceError. Other
 * entries are repeated as text elsewhere: holidayNotice, companyInfoByStore and leaveAMessage in
 * LineSearchPaths, and orderSetting, levelInfoByName and geoPlaceAround in BookingPaths. Changing
 * such an endpoint here leaves those copies as they were, so search for the ending of the path and
 * not for the key.
 */
export const HomePaths = {
  shutdown: GatewayPaths.shutdownConfig,
  configByType: M + 'platform/config/getByType',
  orderDailyCount: M + 'CommonLogistics/GetTodayLineAndOrderAndVectorNum',
  onWayTimeOutMoney: M + 'CommonLogistics/GetOnTheWayTimeOutMoney',
  offlinePay: M + 'CommonLogistics/GetOrderOfflinePay',
  cityFit: M + 'CommonAddress/Address/GetDomesticLongProvinceShortNameList',
  foreignCountry: M + 'CommonAddress/Address/GetForeignCountry',
  userPreference: M + 'CommonUsers/GetPreferrenceConfigurationByUserId',
  minCarriage: M + 'CommonLogistics/GetOrderMinCarriage',
  cargoConfig: M + 'CommonLogistics/GetOrderCargoConfig',
  orderSetting: M + 'CommonLogistics/GetOrderSetting',
  cityAreaCodes: M + 'CommonAddress/Address/GetCityAreaCodeList',
  levelInfoByName: M + 'CommonAddress/GetLevelInfoByName',
  parkWhiteList: M + 'CommonLogisticsProduct/QueryLogisticsParkWhiteList',
  quotedPriceStoreCount: M + 'CommonLogisticsProduct/PriceVersion/GetQuotedPriceStoreCountGreaterThanConfig',
  shipperTodo: M + 'CommonLogistics/GetSearchEventsCountByUserIdAndDepartment',
  lineTodo: M + 'CommonLogistics/GetSearchEventsCountByAssignUserIdAndDepartment',
  messageOverview: M + 'CommonSMS/AppMessageOverView',
  userById: M + 'CommonUsers/GetUserById',
  geoPlaceAround: M + 'CommonAddress/geoPlaceAround',
  conditionLines: M + 'CommonLogisticsProduct/GetConditionLines',
  holidayNotice: M + 'CommonAnonymous/GetHolidayNotice',
  getLine: M + 'CommonLogisticsProduct/GetLine',
  companyInfoByStore: M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
  leaveAMessage: M + 'CommonLogisticsProduct/LeaveAMessage',
} as const;

/** The home page's sections (banners, vouchers, scan, invitations). */
export const PartsPaths = {
  quickAccess: M + 'CommonAnonymous/GetQuickAccessAreaConfig',
  banners: M + 'CommonUsers/NewGetBannerImages',
  companyInfoDetail: M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  companyInfoWrapper: M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
  invitationCode: M + 'CommonUsers/GetInvitationCodeWithUserID',
  usable: M + 'CommonPromotion/Usable',
  firstOrderVoucher: M + 'CommonPromotion/GetShareFirstOrderVoucher',
  receiveFirstOrderVoucher: M + 'CommonPromotion/ReceiveShareFirstOrderVoucher',
  storeVoucher: M + 'CommonPromotion/GetStoreVoucher',
  waitingReceive: M + 'CommonPromotion/WaitingReceive',
  receiveAll: M + 'CommonPromotion/ReceiveAll',
  activities: M + 'CommonPromotion/PromotionActivityQuery',
  wxUnionId: M + 'CommonUsers/GetWXUnionId',
  investigations: M + 'UserBankCard/InvestigationList',
  arrears: M + 'CommonLogistics/GetUserIsArrears',
  checkVersion: M + 'CommonUsers/CheckVersion',
  scanLogin: M + 'CommonUsers/ScanLogin',
  tmsBind: M + 'CommonUsers/TmsBindUser',
  bdBind: M + 'CommonUsers/BindInviteCode3WithBDCode',
  lineCodePng: M + 'CommonUsers/GetSpecialLineCodePng',
} as const;

/**
 * Half of these eighteen paths put '/' in front of R and half use R alone, following the way each
 * call is written. For example, changeUserPassword begins with a slash and closeAccount does not,
 * though both lie under CommonUsers. Replacing R with M in an entry that already adds '/' would
 * double the slash at the front, so drop the literal slash when switching. The text after the
 * prefix is the endpoint's own name, letter for letter, including forms such as reSetPayPassword's
 * ReSetPayPassword; a key can be renamed with the compiler's help, but that text cannot.
 */
export const SettingPaths = {
  checkOpenAgentModel: '/' + R + 'CommonUsers/CheckOpenAgentModel',
  companyInfoByStoreId: R + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  checkPayPassword: R + 'CommonUsers/CheckPayPassword',
  putPartialUpdateByType: '/' + R + 'CommonUsers/PutPartialUpdateByType',
  sendLoginCode: R + 'CommonUsers/SendLoginCode',
  reSetPayPassword: '/' + R + 'CommonUsers/ReSetPayPassword',
  unbindAccount: R + 'CommonUsers/UnbindAccount',
  initAccountAndPassword: '/' + R + 'CommonUsers/InitAccountAndPassword',
  changeUserPassword: '/' + R + 'CommonUsers/ChangeUserPassword',
  changeUserAccount: '/' + R + 'CommonUsers/ChangeUserAccount',
  reBindMobile: R + 'CommonUsers/ReBindMobile',
  checkCloseAccount: R + 'CommonUsers/CheckCloseAccount',
  closeAccount: R + 'CommonUsers/CloseAccount',
  partUpdatePreference: '/' + R + 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId',
  getWXUnionId: R + 'CommonUsers/GetWXUnionId',
  unbindWXUnionId: R + 'CommonUsers/UnbindWXUnionId',
  addFeedBack: '/' + R + 'CommonUsers/AddFeedBack',
  checkVersion: '/' + R + 'CommonUsers/CheckVersion',
} as const;

/** The region pickers: posts join without the leading slash, two lookups are written with it. */
export const RegionPaths = {
  cityList: R + 'CommonAnonymous/CityList',
  listWithParentList: R + 'CommonAnonymous/ListWithParentList',
  addressInputTips: R + 'CommonAddress/AddressInputTips',
  hotCityLevel3List: R + 'CommonAddress/HotCityLevel3List',
  getLevelInfoByName: '/' + R + 'CommonAddress/GetLevelInfoByName',
  i18nAddressByCity: R + 'CommonLogisticsProduct/GetI18nAddressByCity',
  pinyinList: R + 'CommonAddress/GetPinyinList',
  addressOne: '/' + R + 'CommonAddress/GetAddressOne',
  recentAddress: R + 'CommonLogistics/GetRecentAddress',
} as const;

/** The line-choice list and the single-line booking: lines, quotes, checks, settings and prices. */
export const LineChoicePaths = {
  simplifyLines: M + 'CommonLogisticsProduct/GetSimplifyLines',
  expressQuote: M + 'CommonLogisticsProduct/GetExpressQuote',
  noticeText: M + 'CommonAnonymous/GetNoticeText',
  qtyRules: M + 'CommonLogisticsProduct/GetQtyRulesByLineId',
  checkOrderParams: M + 'CommonLogisticsProduct/Store/CheckOrderParams',
  receiveVoucherList: M + 'CommonPromotion/ReceiveVoucherList',
  latestAssignStoreType: M + 'CommonLogistics/GetLatestAssignStoreType',
  invoiceSwitch: M + 'CommonPlatformService/checkPlatformInvoiceSwitch',
  allVoucher: M + 'CommonPromotion/GetAllVoucher',
  receiveAllVoucher: M + 'CommonPromotion/ReceiveAllVoucher',
  checkIfShow: M + 'CommonAddress/CheckIfShow',
  townshipByName: M + 'CommonAddress/GetTownshipByName',
  calculateAllPrice: M + 'CommonLogisticsProduct/CalculateAllPrice',
  checkInvoice: M + 'CommonLogistics/CheckInvoice',
} as const;

/** The line search: ids, then records ten ids at a time; the start city's switches. */
export const LineSearchPaths = {
  conditionLineIds: R + 'CommonLogisticsProduct/GetConditionLineIds',
  conditionLines: R + 'CommonLogisticsProduct/GetConditionLines',
  promotionConfig: R + 'CommonConfig/getCommonConfigByTypeAndMatchRule',
  furnitureSwitch: R + 'CommonPlatformService/checkPlatformInvoiceSwitch',
  levelInfoByName: '/' + R + 'CommonAddress/GetLevelInfoByName',
  holidayNotice: M + 'CommonAnonymous/GetHolidayNotice',
  companyInfoByStore: M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
  leaveAMessage: M + 'CommonLogisticsProduct/LeaveAMessage',
  placeText: M + 'CommonAddress/PlaceText',
  geoCode: M + 'CommonAddress/GeoCode',
} as const;

/** The consignee address book and its forms. */
export const ConsigneePaths = {
  consigneeList: R + 'CommonLogistics/GetConsigneeByUserId',
  storeByUser: R + 'CommonLogisticsProduct/GetStoreByUserId',
  /** The consignee's id follows after "/". */
  deleteConsignee: M + 'CommonLogistics/DeleteConsignee',
  setConsignee: M + 'CommonLogistics/SetCommonConsignee',
  putConsignee: M + 'CommonLogistics/PutCommonConsignee',
  recognizeAddress: M + 'CommonOCR/GetCurrectAddress',
  imageTextOcr: M + 'CommonOCR/ImageTextOCR',
  inputTips: M + 'CommonAddress/Gd/Inputtips',
  geoCode: M + 'CommonAddress/GeoCode',
} as const;

/** The order detail page and the order actions. */
export const OrderDetailPaths = {
  orderDetail: M + 'CommonLogistics/GetOrderDetailByOrderId',
  changeOrderStatus: M + 'CommonLogistics/ChangeCommonOrderStatus',
  updateQualityOrder: M + 'CommonLogistics/UpdateQualityCommonOrder',
  companyInfoDetail: M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  orderUsable: M + 'CommonPromotion/OrderUsable',
  qualityOrderUsable: M + 'CommonPromotion/QualityOrderUsable',
  saveBookSearch: M + 'CommonBank/GetSaveBookSearchNew',
  transportTime: M + 'CommonLogistics/CalculateTransportTimeByOrderId',
  checkAuthorize: M + 'CommonUsers/CheckAuthorizeOverduePaymentTypeByUserId',
  lineCompanyConfirm: M + 'CommonLogistics/LineCompanyConfirm',
  setLastRemindDate: M + 'CommonLogistics/SetLastRemindDate',
  orderAllCharge: M + 'CommonBank/GetOrderAllCharge',
  isOrderSign: M + 'CommonLogistics/IsOrderSign',
  cargoOwnerConfirm: M + 'CommonLogistics/CargoOwnerConfirm',
  checkCarrierRefund: M + 'CommonLogistics/CheckCarrierRefund',
  deleteOrder: M + 'CommonLogistics/DeleteOrder',
  orderSurcharges: M + 'CommonLogistics/GetCommonOrderSurchargeByOrderId',
  orderComplaint: M + 'CommonLogistics/GetOrderComplaintInfoByOrderId',
  queryComment: M + 'CommonComment/QueryCommentByOrderID',
  oneMoreOrder: M + 'CommonLogistics/GetOneMoreOrderInfo',
  wrapperCompanyInfo: M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
  checkHasPayPassword: M + 'CommonUsers/CheckHasPayPassword',
  checkWeChatOrder: M + 'CommonBank/CheckWeChatPlaceAnOrder',
  alipay: M + 'CommonBank/Alipay',
  payQuery: M + 'CommonBank/PayQuery',
  delayOrderDetail: M + 'CommonLogistics/GetDelayOrderDetail',
  geo: M + 'CommonAddress/Geo',
  // the dialogs the order actions open
  cancelOrRefuse: M + 'CommonBank/CancelOrRefuseOrder',
  updateCancelStatus: M + 'CommonBank/UpdateOrderCancelStatus',
  changeOrderArrive: M + 'CommonLogistics/ChangeOrderArrive',
  changeSignStatus: M + 'CommonLogistics/ChangeSignStatus',
  fillVin: M + 'CommonLogistics/FillVin',
  carriagePayFor: M + 'CommonBank/CarriagePayFor',
  addOrderComment: M + 'CommonComment/AddOrderComment',
  orderStatusById: M + 'CommonLogistics/GetOrderStatusByOrderId',
} as const;

/** Paying orders: vouchers, balance and batch payment, freight adjustment and surcharges. */
export const OrderPayPaths = {
  qualityOrderUsable: M + 'CommonPromotion/QualityOrderUsable',
  orderUsable: M + 'CommonPromotion/OrderUsable',
  carriagePayFor: M + 'CommonBank/CarriagePayFor',
  inviteCode: M + 'CommonUsers/GetInviteCodeAndUserId',
  orderListGroupByCompany: M + 'CommonLogistics/GetOrderListGroupByCompany',
  accountBalance: M + 'CommonBank/SaveAccountBalanceQuery',
  batchCarriagePayFor: M + 'CommonBank/BatchCarriagePayFor',
  batchPayStatus: M + 'CommonBank/GetBatchPayForStatus',
  updateQualityOrder: M + 'CommonLogistics/UpdateQualityCommonOrder',
  postSurcharge: M + 'CommonLogistics/PostCommonOrderSurcharge',
} as const;

/** The order tab: lists, badge counts and the export. */
export const OrderListPaths = {
  queryOrderList: M + 'CommonLogistics/QueryOrderList',
  orderListNumber: M + 'CommonLogistics/GetOrderListNumber',
  createOrdersExcel: M + 'CommonLogistics/CreateOrdersExcel',
  setLastRemindDate: M + 'CommonLogistics/SetLastRemindDate',
} as const;

/** The booking entry, its re-order history and the map point picker. */
export const BookingPaths = {
  orderSetting: M + 'CommonLogistics/GetOrderSetting',
  invoiceSwitch: R + 'CommonPlatformService/checkPlatformInvoiceSwitch',
  levelInfoByName: M + 'CommonAddress/GetLevelInfoByName',
  simplifyLineInfos: R + 'CommonLogisticsProduct/GetSimplifyLineInfos',
  historyAbbreviate: M + 'CommonLogistics/QueryHistoryOrderAbbreviateInfo',
  historyOrders: M + 'CommonLogistics/QueryHistoryOrderInfo',
  geoPlaceAround: M + 'CommonAddress/geoPlaceAround',
  inputTips: M + 'CommonAddress/Gd/Inputtips',
  geoCode: M + 'CommonAddress/GeoCode',
} as const;

/** The furniture catalogue and a store's furniture lines. */
export const CargoPaths = {
  furnitureList: M + 'CommonLogisticsProduct/Trade/FurnitureDisplay/List',
  storeFurniture: R + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
} as const;

/** The shared order and payment dialogs. */
export const OrderDialogPaths = {
  cancelOrRefuseOrder: M + 'CommonBank/CancelOrRefuseOrder',
  orderStatusByOrderId: R + 'CommonLogistics/GetOrderStatusByOrderId',
  updateOrderCancelStatus: M + 'CommonBank/UpdateOrderCancelStatus',
  wxUnionId: R + 'CommonUsers/GetWXUnionId',
  checkWeChatPlaceAnOrder: M + 'CommonBank/CheckWeChatPlaceAnOrder',
  insuranceInfo: R + 'CommonLogistics/GetWzInsuranceInfo',
  leaveAMessage: R + 'CommonLogisticsProduct/LeaveAMessage',
  geo: M + 'CommonAddress/Geo',
} as const;

/** The order confirmation, the insurance terms and the enquiry pages. */
export const OrderConfirmPaths = {
  setOrder: M + 'CommonLogistics/SetOrder',
  addOrderCargoConfig: M + 'CommonLogistics/AddOrderCargoConfig',
  transportTime: M + 'CommonLogistics/CalculateTransportTime',
  queryOrderUsable: M + 'CommonPromotion/QueryOrderUsable',
  authorisation: M + 'CommonUsers/SetOrderCheckAuthorizeOverduePaymentTypeByUserId',
  insuranceTerms: M + 'CommonPlatformService/GetConfig',
  createCargoSource: M + 'CommonLogistics/CreateCargoSource',
  sourceGoodsChangeConfig: M + 'CommonPlatformService/CommonConfig/CheckSourceGoodsChangeConfig',
} as const;

/** Plates, truck location and the order trace. */
export const OrderTracePaths = {
  remainingTimes: M + 'CommonAddress/Truck/Remaining/GetFreeAndPaidRemainingTimes',
  carAddress: M + 'CommonAddress/Car/GetCarAddressV2',
  visualRoute: M + 'CommonAddress/Car/VisualRouteV2',
  myPageInfo: M + 'CommonUsers/GetMyPageInfo',
  orderIsNoVin: R + 'CommonLogistics/GetOrderIsNoVin',
  queryVinHistory: R + 'CommonLogistics/QueryVinHistory',
  fillVin: M + 'CommonLogistics/FillVin',
  updateVin: M + 'CommonLogistics/UpdateVin',
  batchUpdateOrdersVin: M + 'CommonLogistics/BatchUpdateOrdersVin',
  licenseOcr: R + 'CommonOCR/RecognizeVehicleLicenseByOss',
  allAboutOrder: M + 'CommonLogistics/GetAllAboutOrderDetails',
  getLine: R + 'CommonLogisticsProduct/GetLine',
  companyInfo: R + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  geo: M + 'CommonAddress/Geo',
  postTrace: M + 'CommonLogistics/PostCommonOrderTrace',
  lineUpdateTrace: M + 'CommonLogistics/LineUpdateTrace',
} as const;

/** The supply hall and its detail pages: cargo sources, quotes, cancels and the order lookups. */
export const SupplyPaths = {
  listForShipper: M + 'CommonLogistics/QueryCargoSourceListForShipper',
  listForLine: M + 'CommonLogistics/QueryCargoSourceListForSpecialLine',
  detailForOwner: M + 'CommonLogistics/GetCargoSourceDetailForOwner',
  detailForLine: M + 'CommonLogistics/GetCargoSourceDetailForSpecialLine',
  priceLines: M + 'CommonLogistics/QueryPriceSpecialLineInfo',
  phoneLines: M + 'CommonLogistics/QueryPhoneCallSpecialLineInfo',
  updatePrice: M + 'CommonLogistics/UpdateCargoSourcePrice',
  cancel: M + 'CommonLogistics/CancelCargoSource',
  checkLinePrice: R + 'CommonLogistics/CheckSpecialLinePrice',
  pickUpSetting: M + 'CommonAnonymous/GetPickUpSetting',
  companyInfo: R + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
  holidayNotice: M + 'CommonAnonymous/GetHolidayNotice',
  cityList: R + 'CommonAnonymous/CityList',
  listWithParentList: R + 'CommonAnonymous/ListWithParentList',
  checkIfShow: M + 'CommonAddress/CheckIfShow',
  simplifyLines: R + 'CommonLogisticsProduct/GetSimplifyLines',
  townshipByName: M + 'CommonAddress/GetTownshipByName',
} as const;

/** The line company's own lines: the list and the card's actions. */
export const LineManagePaths = {
  lineAll: R + 'CommonLogisticsProduct/GetLineAll',
  delLine: R + 'CommonLogisticsProduct/DelLine',
  editPfAudit: R + 'CommonLogisticsProduct/EditPfAudit',
  /** Unlike its neighbours this one is written with the leading slash. */
  pinOnCompany: M + 'CommonLogisticsProduct/Line/changeCompanyDetailOnToppingStatus',
  explanation: R + 'CommonLogisticsProduct/Explanation',
  depositOrder: R + 'CommonLogisticsProduct/Deposit/GetDepositOrderByStoreId',
  stationLimit: M + 'CommonLogisticsProduct/Line/GetMultipleStationCountLimit',
  stationList: M + 'CommonLogisticsProduct/Line/GetMultipleStationListByLineId',
  copySources: M + 'CommonLogisticsProduct/Line/GetCopySourceLineIdList',
  cityAreaCode: M + 'CommonAddress/Address/GetCityAreaCode',
  addLine: R + 'CommonLogisticsProduct/AddLine',
  updateLine: R + 'CommonLogisticsProduct/UpdateLine',
  lineScope: R + 'CommonLogisticsProduct/GetLineZirezevo',
  coveredScope: R + 'CommonLogisticsProduct/GetRepeatedLineZirezevo',
  addScope: R + 'CommonLogisticsProduct/AddZirezevo',
  cancelScope: R + 'CommonLogisticsProduct/CancelZirezevo',
  configureScope: R + 'CommonLogisticsProduct/ConfigureZirezevo',
  countries: R + 'CommonAddress/PinyinListI18n',
  priceList: R + 'CommonLogisticsProduct/PriceList',
  forbiddenQuotation: R + 'CommonLogisticsProduct/IfForbiddenQuotation',
  discountList: R + 'CommonLogisticsProduct/PriceDiscountList',
  trunkPrice: R + 'CommonLogisticsProduct/GetTrunkPrice',
  editPriceConfig: R + 'CommonLogisticsProduct/PriceVersion/EditConfig',
} as const;

/** Platform quotes and line discounts (the lines, trunk prices and discount list are the line list's). */
export const LineQuotePaths = {
  priceVersionList: R + 'CommonLogisticsProduct/PriceVersionList',
  discountAdd: R + 'CommonLogisticsProduct/PriceDiscountAdd',
  discountEdit: R + 'CommonLogisticsProduct/PriceDiscountEdit',
} as const;

/** Identity verification and the staff accounts. */
export const IdentityPaths = {
  personAuthen: R + 'CommonUsers/GetPersonAuthenByUserId',
  publicConfig: R + 'CommonAnonymous/GetPublicConfig',
  tencentFaceParams: R + 'CommonUsers/GetTencentFaceParams',
  tencentFaceResult: R + 'CommonUsers/CheckTencentFaceResult',
  createSign: R + 'CommonUsers/CreateSign',
  addKsCount: R + 'CommonUsers/AddKSCount',
  submitAuth: R + 'CommonUsers/SubmitPersonalAuthentication',
  changeAuth: R + 'CommonUsers/ChangePersonalAuthentication',
  myPageInfo: R + 'CommonUsers/GetMyPageInfo',
  idCardOcr: R + 'CommonOCR/IdcardIdentify',
  changePermission: R + 'CommonUsers/CheckChangePermission',
  companyAccounts: R + 'CommonUsers/GetCompanyAccountList',
  renameDepartment: R + 'CommonUsers/PostUpdateNikiName',
  deleteSubAccount: R + 'CommonUsers/DelSubAccount',
  addSubAccount: R + 'CommonUsers/AddSubAccount',
  updateUserInfo: R + 'CommonUsers/PostUpdateUserInfo',
} as const;

/** The to-do page's lists and its own look-ups. */
export const TodoPaths = {
  shipperOrders: M + 'CommonLogistics/PostSearchDataForCommonOrderByUserIdAndDepartment',
  surcharges: M + 'CommonLogistics/GetCommonOrderSurchargeList',
  enquiries: M + 'CommonLogistics/GetEnquireOrderCarriersByParams',
  lineOrders: M + 'CommonLogistics/PostSearchDataForCommonOrderByAssignUserIdAndDepartment',
  waiverClaims: M + 'CommonLogistics/QueryUnconfirmedDelayOrderList',
  dataBoard: M + 'CommonUsers/GetTodayVectorNumAndRanddomwVector',
  topLines: M + 'CommonLogisticsProduct/GetTop20Lines',
  leaderboard: M + 'CommonLogisticsProduct/GetLeaderboardList',
} as const;

/** The line's fulfilment: cargo photos and transport traces. */
export const FulfilPaths = {
  uploadCargoImages: M + 'CommonLogistics/UploadCargoImages',
  lineAddTrace: M + 'CommonLogistics/LineAddTrace',
  signAlerts: M + 'CommonLogistics/GetOrderInfoByUser',
  printLabel: M + 'CommonLogistics/GetOrderInfoForPrintLabel',
  gridOrders: M + 'CommonLogistics/GetGridOrderListByDepartment',
  batchSign: M + 'CommonLogistics/BatchSignOrders',
} as const;

/** The wallet: balances, cards, recharge, withdrawal, bills and money in transit. */
export const WalletPaths = {
  accountDetail: M + 'CommonUsers/GetMyPageAccountDetail',
  accountDetailHistory: M + 'CommonUsers/GetMyPageAccountDetail_History',
  saveBookSearch: M + 'CommonBank/GetSaveBookSearchNew',
  saveBookSearchHistory: M + 'CommonBank/GetSaveBookSearchNew_History',
  rechargeConfig: M + 'platform/config/getPayConfThirdRechargeForClient',
  historyEnterprise: M + 'CommonUsers/GetHistoryEnterpriseAuthenByUserId',
  totalBillList: R + 'CommonAccount/GetTotalBillDetailList',
  totalBillListHistory: R + 'CommonAccount/GetTotalBillDetailList_History',
  billDetail: R + 'CommonAccount/GetBillDetail',
  billDetailHistory: R + 'CommonAccount/GetBillDetail_History',
  alipay: M + 'CommonBank/Alipay',
  withdrawHistory: R + 'CommonBank/SaveCashInBooks',
  withdraw: R + 'CommonBank/TQSaveCashInBooks',
  withdrawRecords: R + 'CommonBank/TQCashRecord',
  billExcel: M + 'CommonAccount/GetBillDetailExcelByMonth',
  receipts: R + 'CommonAccount/QueryWltTxnRecpt',
  investigations: M + 'UserBankCard/InvestigationList',
  onRoadShipper: M + 'CommonLogistics/GetFNPOWCO',
  onRoadLine: M + 'CommonLogistics/GetOTWOLFL',
} as const;

/** Ordering on behalf of a shipper: the shipper lookup, the form and its confirmation. */
export const HelpPaths = {
  shipperByMobile: R + 'CommonUsers/GetVectorInfoListByMobile',
  companyInfo: R + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  invoiceSwitch: R + 'CommonPlatformService/checkPlatformInvoiceSwitch',
  authorisation: M + 'CommonUsers/SetOrderCheckAuthorizeOverduePaymentTypeByUserId',
  simplifyLines: R + 'CommonLogisticsProduct/GetSimplifyLines',
  calculateAllPrice: M + 'CommonLogisticsProduct/CalculateAllPrice',
  insuranceTerms: M + 'CommonPlatformService/GetConfig',
  placeText: M + 'CommonAddress/PlaceText',
  geoCode: M + 'CommonAddress/GeoCode',
  townshipByName: M + 'CommonAddress/GetTownshipByName',
  getLine: M + 'CommonLogisticsProduct/GetLine',
  companyInfoForPhone: M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  helpAddCommonOrder: M + 'CommonLogistics/HelpAddCommonOrder',
} as const;

/** The personal centre: the my-page loads, the city check and the organisation switch. */
export const MineCenterPaths = {
  myPageInfo: M + 'CommonUsers/GetMyPageInfo',
  myPageBalance: M + 'CommonUsers/GetMyPageBalanceInfo',
  companyRating: R + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  visitorCount: R + 'CommonLogisticsProductMessage/GetMessageCount',
  cityCheck: M + 'CommonPlatformService/CheckExistByCity',
  checkVersion: M + 'CommonUsers/CheckVersion',
  accountList: M + 'CommonUsers/GetAccountListByMobile',
  changeLoginAccount: M + 'CommonUsers/ChangeLoginAccount',
  douyinAccounts: M + 'DouyinAuth/GetDouyinAccountInfoByCity',
  checkMessage: M + 'CommonUsers/CheckMessage',
} as const;

/** The selection dialogs: logistics parks, cargo names and the enquiry quote. */
export const PickerPaths = {
  logisticsPark: R + 'CommonLogisticsProduct/GetLogisticsPark',
  cargoListByUser: M + 'CommonLogistics/GetCargoListByUserId',
  deleteOrderCargoConfig: M + 'CommonLogistics/DeleteOrderCargoConfig',
  putEnquireOrderCarrier: M + 'CommonLogistics/PutEnquireOrderCarrier',
} as const;

/** Receivables and payables settlement and the credit-payment authorisations. */
export const SettlementPaths = {
  groupBy: M + 'CommonLogistics/GetARAPGroupBy',
  batchList: M + 'CommonLogistics/GetARAPBatchList',
  confirmCount: M + 'CommonLogistics/GetARAPConfirmCount',
  groupMonth: M + 'CommonLogistics/GetARAPGroupMonth',
  groupDetail: M + 'CommonLogistics/GetARAPGroupDetail',
  batchDetail: M + 'CommonLogistics/GetARAPBatchDetail',
  addBatch: M + 'CommonLogistics/AddBatchARAP',
  removeBatch: M + 'CommonLogistics/RemoveRediusForARPR',
  changePayStatus: M + 'CommonLogistics/ChangePayStatus',
  groupExcel: M + 'CommonLogistics/GetARAPGroupDetailForExcel',
  batchExcel: M + 'CommonLogistics/CreateARAPExcelById',
  authList: R + 'CommonUsers/GetSelfAuthorizeOverdueHistory',
  authCancel: R + 'CommonUsers/CancelAuthorizeOverdueHistoryByAuthorizeOverdueId',
  authAdd: R + 'CommonUsers/AddAuthorizeOverdueHistory',
  shipperByMobile: R + 'CommonUsers/GetVectorInfoListByMobile',
  saveBookSearch: M + 'CommonBank/GetSaveBookSearchNew',
} as const;

/** Invoice applications and the invoice titles. */
export const InvoiceApplyPaths = {
  monthList: M + 'Invoice/GetUnInvoicingMonthList',
  itemList: M + 'Invoice/GetUnInvoicingListByDate',
  postInvoicing: M + 'Invoice/PostInvoicingInfo',
  titleList: M + 'CommonLogistics/GetFaPiaoInfoList',
  titleDelete: M + 'CommonLogistics/DeleteFaPiaoInfo',
  titleAdd: M + 'CommonLogistics/PostFaPiaoInfo',
  titleUpdate: M + 'CommonLogistics/UpdateFaPiaoInfo',
  searchCompany: M + 'CommonOCR/SearchCompany',
  companyInfo: M + 'CommonOCR/QueryEnterpriseInformation',
} as const;

/** Invoice issuing: the hub's lists, revoking, uploads of issued invoices and the detail pages. */
export const InvoiceIssuePaths = {
  headerList: M + 'Invoice/GetInvoicingHeaderList',
  entityList: M + 'Invoice/GetOwnerFaPiaoInfoByFaPiaoStatus',
  unApplyGroups: M + 'Invoice/GetAssignUnApplyInvoicingGroup',
  platformNote: M + 'CommonLogistics/GetPlatformInvoiceNote',
  cancelApply: M + 'CommonLogistics/CancelInvoiceApply',
  userInfo: M + 'CommonUsers/GetUserInfoByUserId',
  storeContacts: M + 'CommonLogisticsProduct/GetStoreIdByTopUserId',
  postOne: M + 'Invoice/PostInvoiceWithImg',
  postBatch: M + 'CommonLogistics/BatchPostInvoiceWithImg',
  detail: M + 'Invoice/GetInvoicingDetailList',
  unApplyMonths: M + 'Invoice/GetAssignUnApplyInvoicingMonthList',
  unApplyRows: M + 'Invoice/GetAssignUnApplyInvoicingList',
} as const;

/** The public page of a line company: the record, its line and comment pages, the statistics. */
export const CompanyDetailPaths = {
  companyInfo: R + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  lineList: R + 'CommonLogisticsProduct/GetCompanyInfoDetailLineList',
  commentStatistics: R + 'CommonComment/StatisticsCommentsInfo',
  comments: R + 'CommonComment/QueryCommentsByCompanyId',
  holidayNotice: M + 'CommonAnonymous/GetHolidayNotice',
  qtyRules: LineChoicePaths.qtyRules,
} as const;

/** Wallet account opening, bank cards and their upkeep, both generations of bank services. */
export const BankAccountPaths = {
  bankCardBindList: M + 'UserBankCard/BankCardBindList',
  investigationList: M + 'UserBankCard/InvestigationList',
  personalAccountOpen: M + 'UserBankCard/PersonalAccountOpen',
  accountMaterialQuery: M + 'UserBankCard/AccountMaterialQuery',
  enterpriseAccountOpenInfoSubmit: M + 'UserBankCard/EnterpriseAccountOpenInfoSubmit',
  enterpriseAccountEdit: M + 'UserBankCard/EnterpriseAccountEdit',
  enterpriseBankCardBind: M + 'UserBankCard/EnterpriseBankCardBind',
  enterpriseBankCardPaymentVerify: M + 'UserBankCard/EnterpriseBankCardPaymentVerify',
  personalBankCardBind: M + 'UserBankCard/PersonalBankCardBind',
  personalAccountCancellation: M + 'UserBankCard/PersonalAccountCancellation',
  personalAccountEdit: M + 'UserBankCard/PersonalAccountEdit',
  saveMteEpctBook: M + 'CommonBank/SaveMteEpctBook',
  changeEnterpriseBankCard: M + 'CommonBank/ChangeEnterpriseBankCard',
  saveBookSearchHistory: M + 'CommonBank/GetSaveBookSearchNew_History',
  saveMteEpctBookVer: M + 'CommonBank/SaveMteEpctBookVer',
  changePersonalBankCard: M + 'CommonBank/ChangePersonalBankCard',
  unbindBankCard: M + 'CommonBank/UnbindBankCard',
  checkHasPayPassword: M + 'CommonUsers/CheckHasPayPassword',
  personAuth: M + 'CommonUsers/GetPersonAuthenByUserId',
  userById: M + 'CommonUsers/GetUserById',
  putPartialUpdateByType: M + 'CommonUsers/PutPartialUpdateByType',
  enterpriseAuth: M + 'CommonUsers/GetEnterpriseAuthenByUserId',
  historyEnterpriseAuth: M + 'CommonUsers/GetHistoryEnterpriseAuthenByUserId',
  historyPersonAuth: M + 'CommonUsers/GetHistoryPersonAuthenByUserId',
  investigationHistory: M + 'CommonUsers/NewGetInvestigationHistory',
  changeAccountInfo: M + 'CommonUsers/GetChangeUserBankAccountInfo',
  changeAccountCode: M + 'CommonUsers/GetChangeBankAccountValidateCode',
  changeAccountApply: M + 'CommonUsers/ChangeUserBankAccountApply',
  uploadOssImage: M + 'CommonUsers/UploadOSSImage',
  idCardIdentify: M + 'CommonOCR/IdcardIdentify',
  bankCardRecognize: M + 'CommonOCR/GetRecognizeBankCardMessage',
  businessLicense: M + 'CommonOCR/BusinessLicense',
  bindCardPreCheck: M + 'CommonPromotion/Voucher/PersonalBindCardPreCheck',
} as const;

/** Abnormal orders: complaints, waiver claims, awards and debts. */
export const AbnormalPaths = {
  complaintList: M + 'CommonLogistics/GetOrderComplaintList',
  consultDelay: M + 'CommonLogistics/ConsultDelayOrder',
  agreeNoPay: M + 'CommonLogistics/AgreeTimeOutMoneyNoPay',
  complaintInfo: M + 'CommonLogistics/GetOrderComplaintInfo',
  complaintInfoByAward: M + 'CommonLogistics/GetOrderComplaintInfoByAwardId',
  confirm: M + 'CommonLogistics/OrderComplaintConfirm',
  revoke: M + 'CommonLogistics/OrderComplaintRevoke',
  handle: M + 'CommonLogistics/OrderComplaintHandle',
  awardNoPay: M + 'CommonLogistics/UpdateUpdateArbitrationAwardPayStatusWhenNotNeedPay',
  typeConfig: M + 'CommonLogistics/GetOrderComplainttypeConfigure',
  create: M + 'CommonLogistics/CreateOrderComplaint',
  performancePayFor: M + 'CommonAccount/PerformancePayFor',
  wechatOrder: R + 'CommonBank/WeChatPlaceAnOrder',
} as const;

/** Surcharges, agents and red packets. */
export const SurchargePaths = {
  list: M + 'CommonLogistics/PutSearchDataForSurchargesList',
  remind: M + 'CommonLogistics/SetSurchargeLastRemindDate',
  changeStatus: M + 'CommonLogistics/ChangeSurchargeStatus',
  detail: M + 'CommonLogistics/GetSurchargeDetailBySurchargeId',
  payFor: M + 'CommonBank/SurchargePayFor',
  redPackets: M + 'CommonRedPacket/GetChangeInfo',
  agencyApplies: M + 'CommonUsers/GetAgencyApplyRecordByUserId',
  agencyDepositPayFor: R + 'CommonAccount/AgencyDepositPayFor',
  agencyChargePayFor: R + 'CommonAccount/AgencyChargePayFor',
} as const;

/** Waiver claims, receipt and the order rating. */
export const ClaimsPaths = {
  delayDetailById: M + 'CommonLogistics/GetDelayDetailById',
  delayDetailByOrderId: M + 'CommonLogistics/GetDelayDetailByOrderId',
  consultDelayOrder: M + 'CommonLogistics/ConsultDelayOrder',
  agreeTimeOutMoneyNoPay: M + 'CommonLogistics/AgreeTimeOutMoneyNoPay',
  delayReasonConfig: M + 'CommonLogistics/GetDelayReasonConfig',
  orderTimeoutRefund: M + 'CommonAccount/OrderTimeoutRefund',
  addOrderComment: M + 'CommonComment/AddOrderComment',
  updateOrderComment: M + 'CommonComment/UpdateOrderComment',
  deleteOrderComment: M + 'CommonComment/DeleteOrderComment',
  queryComment: M + 'CommonComment/QueryCommentByOrderID',
  orderStatusById: R + 'CommonLogistics/GetOrderStatusByOrderId',
  updateCancelStatus: M + 'CommonBank/UpdateOrderCancelStatus',
  delayOrderInfo: M + 'CommonLogistics/GetDelayOrderInfo',
} as const;

/** The coupon centre and the voucher collection pop-ups. */
export const CouponPaths = {
  cityForVoucher: M + 'CommonLogistics/GetOrderCityForVoucher',
  storeVoucher: PartsPaths.storeVoucher,
  waitingReceive: PartsPaths.waitingReceive,
  receiveAll: PartsPaths.receiveAll,
  receiveAllVoucher: M + 'CommonPromotion/ReceiveAllVoucher',
  redPacketCondition: M + 'CommonRedPacket/GetCondition',
} as const;

/** The line company's voucher campaigns. */
export const VoucherPaths = {
  manageVoucher: M + 'CommonPromotion/ManageVoucher',
  finishVoucherHeader: M + 'CommonPromotion/FinishVoucherHeader',
  storeSendVoucher: M + 'CommonPromotion/StoreSendVoucher',
  storeMakeVoucherHeader: M + 'CommonPromotion/StoreMakeVoucherHeader',
  usable: M + 'CommonPromotion/Usable',
  overdue: M + 'CommonPromotion/Overdue',
  used: M + 'CommonPromotion/Used',
  receiveRecord: M + 'CommonPromotion/StoreVoucherReceiveRecord',
  companyInfoDetail: R + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  giveVoucherManage: M + 'CommonPromotion/GiveVoucherManage',
  giveVoucher: M + 'CommonPromotion/GiveVoucher',
  sendGiveVoucher: M + 'CommonPromotion/SendGiveVoucher',
} as const;

/** Every group, for the path contract with the demo back end. */
/** Online line signing: the lists, the performance-signing wizard and its deposit bill, and the member-line fee. */
export const LineSigningPaths = {
  lineAll: R + 'CommonLogisticsProduct/GetLineAll',
  depositOrder: R + 'CommonLogisticsProduct/Deposit/GetDepositOrderByStoreId',
  cancelDepositOrder: R + 'CommonLogisticsProduct/Deposit/CancelDepositOrder',
  explanation: R + 'CommonLogisticsProduct/Explanation',
  qtyLineSign: R + 'CommonPlatformService/GetQtyLineSign',
  h5Data: R + 'CommonLogisticsProduct/Deposit/GetH5DataByStoreId',
  calculateDeposit: R + 'CommonLogisticsProduct/Deposit/CalculateDepositByStoreId',
  genDepositOrder: R + 'CommonLogisticsProduct/Deposit/GenDepositOrder',
  addLineMemberBusiness: R + 'CommonLogistics/AddLineMemberBusiness',
  saveBookSearch: M + 'CommonBank/GetSaveBookSearchNew',
} as const;

/** Company profile and certification. */
export const CompanyCertPaths = {
  companyDetail: R + 'CommonLogisticsProduct/GetCompanyInfoDetail',
  cityAreaCode: M + 'CommonAddress/Address/GetCityAreaCode',
  updateCompany: R + 'CommonLogisticsProduct/UpdateCompanyInfo',
  settleList: M + 'CommonLogisticsProduct/GetStoreToSettleList',
  bindStore: R + 'CommonUsers/UpdateUserStoreIdByUserId',
  claim: R + 'CommonLogisticsProduct/BdDataClaim',
  licenseOcr: M + 'CommonOCR/BusinessLicense',
} as const;

/** The line company's hub and the decoration of its promoted lines. */
export const LineHubPaths = {
  storeByUser: R + 'CommonLogisticsProduct/GetStoreByUserId',
  lineAll: R + 'CommonLogisticsProduct/GetLineAll',
  userById: M + 'CommonUsers/GetUserById',
  firstPlaceLines: M + 'payOnTopping/listLineFirstPlace',
  firstPlaceLineInfo: M + 'payOnTopping/getFirstPlaceLineInfo',
  saveFixedFirstUrl: M + 'payOnTopping/saveFixedFirstUrl',
} as const;

/** Paid line promotion: promoted lines, products and packages, the fee order and its balance payment. */
export const LinePromoPaths = {
  storeByUser: R + 'CommonLogisticsProduct/GetStoreByUserId',
  lineAll: R + 'CommonLogisticsProduct/GetLineAll',
  productList: R + 'CommonLogisticsProduct/GetPayOnToppingProductList',
  saveBookSearch: M + 'CommonBank/GetSaveBookSearchNew',
  saveBookSearchHistory: M + 'CommonBank/GetSaveBookSearchNew_History',
  checkInviteCode: M + 'CommonUsers/CheckInviteCodeExist',
  genPayOnTopping: R + 'CommonLogisticsProduct/GenPayOnTopping',
  checkBusinessId: R + 'payOnTopping/checkBusinessIdCanUse',
  lineTopPayFor: R + 'CommonBank/SetLineTopPayFor',
  lineMemberPayFor: R + 'CommonBank/LineMemberPayFor',
  fixedPackages: R + 'payOnTopping/getCanUseFixedPackage',
} as const;

/** The company page's vouchers, sharing, error correction and the company's own videos. */
export const CompanyMediaPaths = {
  storeVouchers: R + 'CommonPromotion/GetStoreVoucherByStoreId',
  receiveAllVouchers: M + 'CommonPromotion/ReceiveAllStoreVouchers',
  receiveVoucher: M + 'CommonPromotion/ReceiveStoreVoucher',
  correctionReasons: M + 'CommonPlatformService/Correction/Get/Line/List',
  addCorrection: M + 'CommonLogisticsProduct/Error/Correction/Record/Add',
  videoList: M + 'CommonLogisticsProduct/GetStoreVideoList',
  addVideo: M + 'CommonLogisticsProduct/AddStoreVideo',
  updateVideo: M + 'CommonLogisticsProduct/UpdateStoreVideo',
  editStoreInfo: M + 'CommonLogisticsProduct/EditStoreInfo',
  delByPath: M + 'CommonOSS/DelByPath',
} as const;

/** The nearby express outlets and car services: area coordinates, companies, outlets, places. */
export const NearbyPaths = {
  cityOrDistrictCoordinate: M + 'CommonLogisticsProduct/GetCityOrDistrictCoordinate',
  expressCompanies: M + 'CommonLogisticsProduct/GetAllExpressCompanyName',
  expressStores: M + 'CommonLogisticsProduct/GetRangeExpressStoreList',
  placeAround: M + 'CommonAddress/PlaceAround',
} as const;

/** The logistics circle: the post lists, one post, likes, comments, deletes, the cover, person headers. */
export const MomentsPaths = {
  momentsList: M + 'CommonComment/MomentsList',
  detailByMomentsId: M + 'CommonComment/GetDetailByMomentsId',
  addComment: M + 'CommonComment/AddMomentsComment',
  addLikes: M + 'CommonComment/AddMomentsLikes',
  removeLikes: M + 'CommonComment/RemoveMomentsLikes',
  removeMoment: M + 'CommonComment/RemoveMoment',
  removeComment: M + 'CommonComment/RemoveMomentsComment',
  updateCover: M + 'CommonUsers/UpdateUserPengyouquanBackgroundImgByUserId',
  userHeadImgList: M + 'CommonUsers/GetUserHeadImgList',
  max4ImgAndVideos: M + 'CommonComment/GetMax4ImgAndVideosByUserId',
} as const;

/** The circle's posting and media pages: the post, places and the city panel. */
export const MomentsPostPaths = {
  addMoment: M + 'CommonComment/AddMoment',
  geoPlaceAround: M + 'CommonAddress/GeoPlaceAround',
  placeText: M + 'CommonAddress/PlaceText',
  geoCode: M + 'CommonAddress/GeoCode',
  hotCityLevel3List: R + 'CommonAddress/HotCityLevel3List',
  pinyinList: R + 'CommonAddress/GetPinyinList',
} as const;

/**
 * Gathers groups under short area names, two levels deep: ApiPaths.wallet.alipay is the very
 * string in WalletPaths.alipay, since the groups are held by reference. The literal reads each
 * group constant while the module loads, so a group listed here must be declared above it. Code
 * that walks the values must expect repeats: the CommonBank/Alipay path occurs under sharedTools,
 * orderDetail and wallet, and some endpoints appear both with and without the leading slash. It
 * must also allow for consignee.deleteConsignee, which is only the front of a path, as an id
 * follows it; an exact match would miss the real request.
 */
export const ApiPaths = {
  gateway: GatewayPaths,
  app: AppPaths,
  login: LoginPaths,
  util: UtilPaths,
  analytics: AnalyticsPaths,
  sharedTools: SharedToolPaths,
  home: HomePaths,
  parts: PartsPaths,
  setting: SettingPaths,
  mineCenter: MineCenterPaths,
  pickers: PickerPaths,
  region: RegionPaths,
  lineChoice: LineChoicePaths,
  lineSearch: LineSearchPaths,
  consignee: ConsigneePaths,
  orderPay: OrderPayPaths,
  orderList: OrderListPaths,
  booking: BookingPaths,
  cargo: CargoPaths,
  orderDetail: OrderDetailPaths,
  orderDialogs: OrderDialogPaths,
  orderConfirm: OrderConfirmPaths,
  orderTrace: OrderTracePaths,
  supply: SupplyPaths,
  lineManage: LineManagePaths,
  lineQuote: LineQuotePaths,
  identity: IdentityPaths,
  todo: TodoPaths,
  fulfil: FulfilPaths,
  wallet: WalletPaths,
  help: HelpPaths,
  bankAccount: BankAccountPaths,
  settlement: SettlementPaths,
  invoiceApply: InvoiceApplyPaths,
  invoiceIssue: InvoiceIssuePaths,
  companyDetail: CompanyDetailPaths,
  abnormal: AbnormalPaths,
  surcharge: SurchargePaths,
  claims: ClaimsPaths,
  coupons: CouponPaths,
  vouchers: VoucherPaths,
  companyCert: CompanyCertPaths,
  lineHub: LineHubPaths,
  linePromo: LinePromoPaths,
  companyMedia: CompanyMediaPaths,
  lineSigning: LineSigningPaths,
  nearby: NearbyPaths,
  moments: MomentsPaths,
  momentsPost: MomentsPostPaths,
} as const;

/** The message centre, its lists, the visitor records and the call book. */
export const MessagePaths = {
  overview: HomePaths.messageOverview,
  readAll: M + 'CommonUsers/UpdateReadAll',
  messages: M + 'CommonSMS/GetPushLogByMessagesTypeApp',
  visitors: M + 'CommonLogisticsProductMessage/GetMessages',
  linePage: M + 'CommonLogisticsProduct/Telephone/Book/PageList',
  driverPage: M + 'tq/telephone/book/pageList',
  lineFavourite: M + 'CommonLogisticsProduct/Telephone/Book/Favorite/Or/Not',
  driverFavourite: M + 'tq/telephone/book/favorite/or/not',
  lineDelete: M + 'CommonLogisticsProduct/Telephone/Book/Delete',
  driverDelete: M + 'tq/telephone/book/delete',
  lineRemark: M + 'CommonLogisticsProduct/Telephone/Book/Remark',
  driverRemark: M + 'tq/telephone/book/remark',
} as const;

/**
 * The permission lookup is written with the leading slash and the two customer authentication
 * calls without it, so the entries are not uniform as raw strings and should go through the URL
 * join before they are compared. Reading and adding an authentication are separate endpoints whose
 * names differ only in Get and Add; swapping the keys would still compile, because both values are
 * plain strings. Callers import this group by its own name.
 */
export const NetFreightPaths = {
  permissions: M + 'CommonUsers/GetAllOnlineOrderPermissionByUserId',
  customerAuthentication: R + 'CommonUsers/GetCustomerAuthentication',
  addCustomerAuthentication: R + 'CommonUsers/AddCustomerAuthentication',
} as const;

