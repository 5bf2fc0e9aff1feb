/*
 * Pins the operation definitions of the two module facades against literal tables, without sending
 * a request. For each facade the operation names are compared in both directions, then every table
 * row gets a test of its own. That test turns the definition into four texts (verb, path, dialog
 * word, result type) and compares them with the row. Paths with an appended argument come from
 * buildPlain, the builder the runner uses too, while special operations are held to their fixed
 * path. Changing a definition's verb, path, dialog or result therefore needs the same change in
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { buildPlain, type AnyDef } from './facade_def';
import { completeVehiclesOps } from './complete_vehicles_method';
import { homePageOps } from './home_page_method';

// Each operation of the two module facades as the gateway knows it: verb, path ("{}" where the
// caller's text is put in), dialog choice and result type. A path or verb that drifts sends the
// request to a service that does not answer it.
type Row = [name: string, verb: 'GET' | 'POST', path: string, dialog: string, result: string];

/**
 * The operation name is the key of a row, since a path is not unique: getCfg and
 * requestConfigValue both POST to 'eas/app/cfg/get' but differ in dialog and result. The dialog
 * column holds the definition's word, not the outcome. For a plain definition 'yes' and 'default'
 * both show the dialog, 'caller' shows it when the argument passed is true, 'showLoading' stays
 * hidden unless asked for, and 'showDialog' shows unless told otherwise. Swapping 'default' for
 * 'yes' would leave a plain operation's behaviour alone and still fail its row.
 */
const COMPLETE_VEHICLES: Row[] = [
  ['addAddressBook', 'POST', 'eas/fos/app/app-address-book/add-address-book', 'no', 'bool'],
  ['addFamilyRemark', 'POST', 'eas/fcs/app/shipper/driver/add-remark', 'yes', 'raw'],
  ['addOrDeleteCar', 'POST', 'tq/app/shipper/findCar/createOrDeleteDriver', 'yes', 'raw'],
  ['agreeOrderRefund', 'POST', 'eas/tq/app/order/refund/agreed', 'yes', 'raw'],
  ['alternative', 'POST', 'eas/transport-recommend/alternative', 'no', 'raw'],
  ['applyOfflinePay', 'POST', 'eas/fcs/offline-pay/apply', 'no', 'raw'],
  ['applyPaymentFreight', 'POST', 'eas/fcs/app/order/apply-payment-freight', 'yes', 'bool'],
  ['assignCheck', 'POST', 'eas/fos/cargo-source/assign-check', 'yes', 'raw'],
  ['batchAddAddress', 'POST', 'eas/fos/app/app-address-book/batch-add', 'no', 'raw'],
  ['batchRequestConfigValueUrl', 'POST', 'eas/app/cfg/batch-get', 'no', 'raw'],
  ['batchSign', 'POST', 'eas/fcs/app/order/batch-sign', 'yes', 'BatchSignResultEntity'],
  ['calculatePremium', 'POST', 'eas/fos/app/cargo-source/calculate-premium', 'no', 'InsuranceBeanEntity'],
  ['cancelAppealOrder', 'POST', 'eas/fcs/app/order/cancel-appeal-order', 'no', 'raw'],
  ['cancelCargo', 'POST', 'eas/fos/app/cargo-source/cargo-source-cancel', 'yes', 'raw'],
  ['cancelOfflinePay', 'POST', 'eas/fcs/offline-pay/revoke-apply', 'no', 'raw'],
  ['cancelOrder', 'POST', 'eas/fcs/app/order/cancel-order', 'yes', 'raw'],
  ['cargoSourceAgain', 'GET', 'eas/fos/app/cargo-source/add-cargo-source-again/{}', 'yes', 'WholeOrderAgainEntity'],
  ['cargoSourcePublish', 'POST', 'eas/fos/app/cargo-source/cargo-source-release', 'yes', 'String'],
  ['cargoSourceUpdate', 'POST', 'eas/fos/app/shipper/cargo-source/car-cargo-info/update', 'yes', 'raw'],
  ['cargoSourceUpdatePhoneCall', 'GET', 'eas/fos/app/shipper/cargo-source/driver-offer/update-phone-call', 'no', 'raw'],
  ['cargoSourceUpdatePrice', 'POST', 'eas/fos/app/cargo-source/cargo-source-update/by-offer-list', 'yes', 'raw'],
  ['checkAssignDriver', 'GET', 'eas/fos/app/cargo-source/check-assign-driver/{}', 'yes', 'raw'],
  ['checkOrderState', 'POST', 'eas/fcs/app/order/take-driver-center-state', 'yes', 'raw'],
  ['checkPhoneCall', 'POST', 'eas/transport-recommend/call-driver/num-check', 'no', 'raw'],
  ['checkPrice', 'POST', 'eas/fos/cargo-source/offer-check', 'yes', 'String'],
  ['checkSetTake', 'GET', 'eas/fcs/app/order/check-set-take', 'no', 'raw'],
  ['closeBulkSource', 'GET', 'eas/fos/cargo-source/bulk/close', 'yes', 'raw'],
  ['complaintRecordAddFeedback', 'POST', 'eas/tq/order/complain/feed-back', 'yes', 'raw'],
  ['confirmationPrice', 'POST', 'eas/fos/app/cargo-source/driver-offer/confirmation', 'yes', 'raw'],
  ['confirmReceiptApp', 'POST', 'tq/app/shipper/order/confirmReceiptApp', 'yes', 'raw'],
  ['countDistanceResult', 'POST', 'eas/gps/distance/address', 'no', 'DistanceReslutModelEntity'],
  ['deleteAddressBook', 'GET', 'eas/fos/app/app-address-book/del-address-book', 'no', 'bool'],
  ['deleteCargoSourceRequest', 'GET', 'eas/fos/app/cargo-source/delete/{}', 'yes', 'bool'],
  ['disqualification', 'POST', 'eas/transport-recommend/disqualification', 'no', 'raw'],
  ['driverOfferTopInfo', 'GET', 'eas/fos/app/cargo-source/driver-offer/top-info', 'no', 'DriverOfferTopInfoEntity'],
  ['editAddressBook', 'POST', 'eas/fos/app/app-address-book/edit-address-book', 'no', 'bool'],
  ['evaluateAppeals', 'POST', 'eas/ecs/evaluate/appeal/create', 'yes', 'raw'],
  ['evaluateDetail', 'POST', 'eas/ecs/evaluate/select/multi/by/orderNum', 'no', 'EvaluateDetailEntity'],
  ['evaluateTemplateRequest', 'POST', 'eas/ecs/setting/select/multi-and-order-info', 'caller', 'EvaluateEntity'],
  ['getAddressList', 'GET', 'eas/fcs/order/shipper/get-lat-lng-info?bizNo={}', 'yes', 'list of WholeOrderAgainAddressList'],
  ['getAddressPagList', 'POST', 'eas/fos/app/app-address-book/page-list', 'caller', 'list of WholeOrderAgainAddressList'],
  ['getAgentList', 'POST', 'eas/fcs/flexible-agent/query/page-list', 'caller', 'list of AgentListModelEntity'],
  ['getAgentShuntCarSwitch', 'POST', 'eas/app/cfg/get-lhyg-switch', 'no', 'raw'],
  ['getAppealOrderData', 'GET', 'eas/fcs/app/order/get-appeal-order/{}', 'yes', 'AppealOrderEntity'],
  ['getAppealReasonListData', 'GET', 'eas/fcs/order/appeal-reason/list', 'yes', 'list of AppealReasonEntity'],
  ['getApplyPaymentData', 'GET', 'eas/fcs/app/order/get-apply-payment-data/{}', 'yes', 'ApplyPaymentEntity'],
  ['getBannerList', 'GET', 'eas/app/cms/banner/latest', 'no', 'list of HomeBannerModelEntity'],
  ['getCargoSourceOfferRecommend', 'POST', 'eas/transport-recommend/cargo-source-offer/recommend', 'no', 'list of CargoSourceOfferRecommendEntity'],
  ['getCargoSourceUpdateDetail', 'GET', 'eas/fos/app/cargo-source/get-detail-cargo-source-update?cargoSourceNumber={}', 'yes', 'ChangeBidUpdateDetailModelEntity'],
  ['getCarTypeAndLength', 'GET', 'eas/fcs/app/car/get-car-type-and-length', 'caller', 'CarLenghtAndTypeEntity'],
  ['getCfg', 'POST', 'eas/app/cfg/get', 'no', 'raw'],
  ['getCompanyRateConfig', 'GET', 'eas/fcs/shipper-user/get-company-rate-config', 'yes', 'CompanyRateConfigModelEntity'],
  ['getComplaintRecordDetailData', 'GET', 'eas/fcs/app/order/complain/get-complain-record-detail/{}', 'showLoading', 'ComplaintEntity'],
  ['getComplaintRecordList', 'POST', 'eas/tq/order/complain/get-complain-record-page-list', 'yes', 'list of ComplaintRecordEntity'],
  ['getCustomFieldList', 'GET', 'eas/tq/system/settings/custom-field/get', 'no', 'list of CustomFieldEntity'],
  ['getDetailAddress', 'GET', 'eas/gps/address/detail-address-by-address', 'no', 'GpsDetailModelEntity'],
  ['getDispatcherList', 'GET', 'eas/fcs/app/order/get-dispatcher-list', 'yes', 'list of CargoDispatcherModelEntity'],
  ['getDriverInfo', 'POST', 'eas/fcs/shipper/find-car/get-driver-homepage', 'yes', 'DriverDetailModelEntity'],
  ['getDriverList', 'POST', 'eas/tq/app/shipperDriver/get-assigned-driver-list', 'caller', 'list of DriverListModelEntity'],
  ['getDriverOfferPageList', 'POST', 'eas/fos/app/shipper/cargo-source/driver-offer/page-list', 'no', 'list of DriverOfferListModelEntity'],
  ['getGasolineConfig', 'POST', 'eas/fcs/order/shipper/show-prepayment-to-oil', 'no', 'raw'],
  ['getGoodsNameList', 'POST', 'tq/app/shipper/order/getCargoModelList', 'yes', 'list of CargoGoodsModelEntity'],
  ['getIdentityAddressPost', 'POST', 'eas/fcs/app/order/zeroLoad/extraction/convertAddr', 'yes', 'IdentityAddressBeanEntity'],
  ['getModifyDetail', 'GET', 'eas/fcs/app/order/get-modify-detail', 'yes', 'list of OrderModifyRecordEntity'],
  ['getMyEvaluation', 'GET', 'eas/fcs/evaluation/my-evaluation', 'yes', 'MyEvaluationEntity'],
  ['getNearbyEmptyCarList', 'POST', 'eas/shipper/empty-car/page', 'no', 'list of NearbyEmptyCarListModelEntity'],
  ['getNoticeList', 'GET', 'eas/kfs/todo/consignment/verify', 'default', 'list of WholeNoticeModelEntity'],
  ['getNumberByState', 'POST', 'eas/fos/app/shipper/order/num-by-state', 'no', 'OrderMainListCountModelEntity'],
  ['getOfflinePayInfo', 'POST', 'eas/fcs/offline-pay/info', 'yes', 'OfflinePayEntity'],
  ['getOrderLocation', 'POST', 'eas/fcs/app/order/get-order-location', 'no', 'OrderLocationInfoEntity'],
  ['getOrderRefundApplyRecord', 'GET', 'eas/tq/app/order/refund/apply/record?orderNumber={}', 'yes', 'OrderRefundEntity'],
  ['getOrderSignInfoRequest', 'GET', 'tq/order/get-order-sign-info/{}', 'yes', 'SignInfoEntity'],
  ['getPendingEvaluationList', 'POST', 'eas/fcs/evaluation/pending-evaluation/list', 'yes', 'list of PendingEvaluationEntity'],
  ['getPerformanceBondPayStatusRequest', 'GET', 'eas/fos/performance-bond/is-pay-success?orderNumber={}', 'no', 'bool'],
  ['getPrivacyPhone', 'GET', 'eas/privacy/bind-phone-number', 'no', 'raw'],
  ['getProhibitedWordList', 'GET', 'eas/tq/sysDict/prohibited-word-detection/1016?text={}', 'yes', 'ProhibitedWordModelEntity'],
  ['getPublishedEvaluationList', 'POST', 'eas/fcs/evaluation/published-evaluation/list', 'yes', 'list of PublishedEvaluationEntity'],
  ['getReceivedEvaluationList', 'POST', 'eas/fcs/evaluation/received-evaluation/list', 'yes', 'list of ReceivedEvaluationEntity'],
  ['getRecommendedPrice', 'POST', 'eas/biw/offer-recommend/by-line', 'showLoading', 'list of PriceRecommendEntity'],
  ['getRefusedNum', 'POST', 'eas/fos/app/shipper/cargo-source/driver-offer/refused-num', 'no', 'int'],
  ['getServiceMoney', 'POST', 'eas/fos/app/cargo-source/get-service-money', 'showLoading', 'ServiceMoneyModelEntity'],
  ['getShuCheList', 'POST', 'eas/tq/app/shipperDriver/get-assigned-driver-list/near', 'no', 'list of DriverListModelEntity'],
  ['getSysDic', 'GET', 'tq/sysDict/listByCode/1012', 'no', 'list of DictEntity'],
  ['getUnpublishedSourceNumber', 'GET', 'eas/fos/app/cargo-source/shipper-unpublished-number', 'no', 'raw'],
  ['getUserCertificateInfo', 'GET', 'eas/tq/app/company/auth-info', 'yes', 'CertificateStateModelEntity'],
  ['getUserInfo', 'GET', 'eas/tq/app/shipper/mine/user', 'showLoading', 'caller'],
  ['getUserShipperEvaluationList', 'POST', 'eas/fcs/evaluation/driver/received-evaluation/list', 'no', 'list of ReceivedEvaluationPageEntity'],
  ['getUserShipperEvaluationTagList', 'GET', 'eas/ecs/evaluation/get-driver-tag-portrait', 'no', 'list of UserEvaluationTagEntity'],
  ['getXsPersonOpenAccountState', 'GET', 'eas/app/shipper/account/xs/personal/open/state/query', 'no', 'XsOpenPersonAccountStateEntity'],
  ['matchAddress', 'GET', 'eas/gps/address/detail-address-by-coordinate', 'yes', 'MatchResultModelEntity'],
  ['msgFeeManageList', 'POST', 'eas/fos/app/performance-bond/page-list', 'caller', 'list of MsgFeeModelEntity'],
  ['openBulkSource', 'GET', 'eas/fos/cargo-source/bulk/open', 'yes', 'raw'],
  ['orderAgain', 'GET', 'eas/fcs/app/order/add-cargo-source-again-by-order/{}', 'yes', 'WholeOrderAgainEntity'],
  ['orderDetailsRequest', 'GET', 'eas/fcs/app/order/get-detail', 'caller', 'OrderDetailsModelEntity'],
  ['orderListRequest', 'POST', 'eas/fcs/app/order/order-or-cargo-source/page-list', 'caller', 'list of OrderListItemEntity'],
  ['orderRefundApply', 'POST', 'eas/tq/app/order/refund/apply', 'yes', 'raw'],
  ['orderTrackDetailRequest', 'GET', 'eas/fcs/app/order/app-track-details-page/{}', 'yes', 'OrderTrackDetailModelEntity'],
  ['orderTrackLocationRequest', 'POST', 'eas/fcs/app/order/get-order-location', 'yes', 'OrderTrackModelEntity'],
  ['orderTrackMonitorLogRequest', 'GET', 'eas/tq/order/location/monitor-log/get?orderNumber={}', 'yes', 'list of OrderTrackMonitorLogModelEntity'],
  ['performanceBondRefund', 'POST', 'eas/fos/app/performance-bond/refund', 'yes', 'raw'],
  ['priceDiagnosis', 'POST', 'eas/fos/app/cargo-source/offer-diagnosis', 'no', 'raw'],
  ['quashCancel', 'GET', 'eas/fcs/app/order/undo-cancel-order/{}', 'yes', 'raw'],
  ['quashSign', 'GET', 'eas/tq/order/order/bulk-order-revoke-sign', 'yes', 'raw'],
  ['recommendCarTypeLength', 'POST', 'eas/fcs/app/car/recommend/car-type-length', 'no', 'RecommendCarTypeEntity'],
  ['refusePrice', 'POST', 'eas/fos/app/shipper/cargo-source/refuse-driver-offer', 'yes', 'raw'],
  ['rejectOrderRefund', 'POST', 'eas/tq/app/order/refund/rejected', 'yes', 'raw'],
  ['reOfferPrice', 'POST', 'eas/fos/app/shipper/cargo-source/inform-driver/re-quote', 'yes', 'raw'],
  ['requestAddressDetail', 'POST', 'eas/fcs/app/order/zeroLoad/lat/lng/detail', 'yes', 'PopluarCityBeanEntity'],
  ['requestAssignDriver', 'POST', 'eas/fos/app/cargo-source/assign-driver', 'yes', 'raw'],
  ['requestBlackList', 'POST', 'eas/fcs/publicity/get-page-list', 'caller', 'list of BlackItemModelEntity'],
  ['requestBrqDiscountCoupon', 'GET', 'eas/css/app/gift-package/claim', 'no', 'DiscountCouponModelEntity'],
  ['requestCancelReason', 'GET', 'eas/cfg/dict/list', 'showLoading', 'list of DictEntity'],
  ['requestCapacityResult', 'POST', 'eas/transport-recommend/cargo-source-release/recommend-count', 'no', 'CapacityModelEntity'],
  ['requestConfigValue', 'POST', 'eas/app/cfg/get', 'showLoading', 'ConfigValueEntity'],
  ['requestZirezevoNature', 'GET', 'tq/company/get-vodadezy-nature', 'yes', 'list of ZirezevoNatureModelEntity'],
  ['requestOCResult', 'POST', 'eas/fcs/app/order/zeroLoad/ocr/zirezevoAddress', 'yes', 'ImageOrcBeanEntity'],
  ['requestPolicyConfig', 'GET', 'eas/fos/policy/get-config', 'caller', 'PolicyTypeConfigEntity'],
  ['requestResetSourceDriver', 'POST', 'eas/fos/app/cargo-source/reset-cargo-source-driver-info', 'yes', 'raw'],
  ['requestSpeechConfig', 'GET', 'eas/fcs/app/order/zeroLoad/getAliSpeechRecognitionToken', 'yes', 'SpeechConfigBeanEntity'],
  ['revokeComplain', 'POST', 'eas/tq/order/complain/revoke-complain', 'yes', 'raw'],
  ['revokedOrderRefund', 'POST', 'eas/tq/app/order/refund/revoked', 'yes', 'raw'],
  ['saveManagementInfo', 'POST', 'eas/tq/company/operate/set', 'yes', 'raw'],
  ['saveOrderExtraInfo', 'POST', 'eas/fcs/app/order/save-order-extraInfo', 'yes', 'bool'],
  ['savePublishGoodsTemp', 'POST', 'eas/fos/app/cargo-source/template/add-or-update', 'no', 'raw'],
  ['searchAddress', 'GET', 'eas/tq/shipper/like-search-address', 'no', 'SearchResultModelEntity'],
  ['shipperEditOrder', 'GET', 'eas/fcs/app/order/agree-driver-edit', 'yes', 'raw'],
  ['sourceOrOrderSearch', 'POST', 'eas/fcs/app/order/order-or-cargo-source/op-search-page-list', 'yes', 'list of OrderListItemEntity'],
  ['submitAppealOrder', 'POST', 'eas/fcs/app/order/sumbit-appeal-order', 'no', 'raw'],
  ['submitEvaluate', 'POST', 'eas/ecs/evaluate/multiSave/android', 'yes', 'raw'],
  ['submitOrderAddComplaint', 'POST', 'eas/tq/order/complain/add-complain-record', 'no', 'raw'],
  ['tapBanner', 'POST', 'eas/app/cms/currency/click', 'no', 'raw'],
  ['templateCodeAgain', 'GET', 'eas/fos/cargo-source/template/detail/{}', 'yes', 'WholeOrderAgainEntity'],
  ['unpublishedAgainSource', 'GET', 'eas/fos/app/cargo-source/shipper-unpublished-cargo-source/{}', 'yes', 'WholeOrderAgainEntity'],
  ['updateAddress', 'POST', 'eas/fos/app/shipper/cargo-source/update-address', 'yes', 'raw'],
  ['updatePerformance', 'POST', 'eas/fos/app/cargo-source/performance-bond/update', 'yes', 'raw'],
  ['updatePhoneCall', 'POST', 'eas/transport-recommend/update-phone-call', 'no', 'raw'],
  ['updateUserInfo', 'GET', 'eas/tq/app/shipper/mine/update-identity', 'yes', 'raw'],
  ['uploadImage', 'POST', 'tq/oss/uploadFile?dirCode={}', 'showDialog', 'list of UpLoadFileModelEntity'],
  ['userButtonPermissionRequest', 'GET', 'eas/fcs/app/my/get-user-button-permission', 'no', 'ButtonPermissionModelEntity'],
];

/**
 * Kept apart from the whole-truck table because one name can be defined differently in the two
 * facades: requestConfigValue has the same path and entity in both, yet its dialog is
 * 'showLoading' there and 'no' here. In the result column 'raw' stands for an answer left
 * unconverted, a type name for a single value and 'list of' for a list. Texts are compared letter
 * for letter, so a respelled path or entity name has to change here and in the definition
 * together.
 */
const HOME_PAGE: Row[] = [
  ['bindWxUser', 'POST', 'eas/fus/app/user/wx-bind', 'no', 'raw'],
  ['findingCarSourceList', 'POST', 'eas/fcs/app/order/home-page/page-list', 'caller', 'list of FindingSourceModelEntity'],
  ['getAllRedBagPrice', 'GET', 'eas/css/app/red-packet/my-summary', 'no', 'raw'],
  ['getDriverWxUser', 'GET', 'eas/app/wx/mp/get-user-info?code={}', 'no', 'raw'],
  ['getDriverWxUserState', 'GET', 'eas/fus/app/user/wx-bind-state', 'yes', 'raw'],
  ['getEmptyCarLast', 'GET', 'eas/shipper/empty-car/last', 'no', 'list of HomeEmptyCarEntity'],
  ['getHomeBannerList', 'GET', 'eas/app/cms/banner/latest?locationCode=HOME', 'no', 'list of HomeBannerModelEntity'],
  ['getHomeTradingNotice', 'GET', 'dps/tq/app/order/order-horse-race-lamp', 'no', 'list of HomeTradingNoticeEntity'],
  ['getRedBagList', 'POST', 'eas/css/app/red-packet/my-list', 'caller', 'list of MineRedBagListEntity'],
  ['getTemplateList', 'POST', 'eas/fos/app/cargo-source/template/list', 'caller', 'list of HomeTemplateEntity'],
  ['obtainRedBagConfig', 'POST', 'eas/css/app/red-packet/receive', 'yes', 'raw'],
  ['orderEditFreight', 'POST', 'eas/fcs/app/order/edit-order-freight', 'yes', 'raw'],
  ['orderEditServiceMoney', 'POST', 'eas/fcs/app/order/edit-order-service-money', 'no', 'FreightDetailServiceMoneyModelEntity'],
  ['orderFreightInfo', 'GET', 'eas/fcs/app/order/edit-order-freight-info', 'yes', 'FreightDetailModelEntity'],
  ['removeWholeTemplate', 'POST', 'eas/fos/cargo-source/template/remove', 'yes', 'raw'],
  ['requestConfigValue', 'POST', 'eas/app/cfg/get', 'no', 'ConfigValueEntity'],
  ['save2Template', 'POST', 'eas/fos/cargo-source/template/home-page/add', 'yes', 'raw'],
];

// the home facade also counts the unpublished sources, as the whole-truck one does
const EXTRA: Record<string, string[]> = { 'whole-truck facade': [], 'home facade': ['getUnpublishedSourceNumber'] };

/**
 * The sample argument put into appended paths. Plain letters come through URL encoding unchanged,
 * so pathOf can find the text again, and being in capitals it does not clash with any path in the
 * tables.
 */
const ARG = 'ARG';

/**
 * Gives a definition's path in the notation of the tables. The special case is settled first: it
 * has no `input` to look at, and its builder expects arguments this test does not know.
 */
function pathOf(d: AnyDef): string {
  // special operations put their own arguments in; their fixed path is what is pinned here
  if ('special' in d) return d.path;
  const i = d.input;
  // The `typeof` check has to come first, because `in` throws on inputs that are plain words such
  // as 'map'. An appended argument appears in the path only once it is built, so the real builder
  // is run and the sample swapped for the marker: path 'a/b' with append '/' becomes 'a/b/ARG',
  // then 'a/b/{}'. An append such as '?orderNumber=' gives 'a/b?orderNumber={}' the same way, so
  // the separator and the query key are pinned along with the path.
  if (typeof i === 'object' && 'append' in i) return buildPlain(d, [ARG]).path.replace(ARG, '{}');
  // The other inputs leave the path alone. A plain definition with input { query: 'code' } reads
  // as its bare path here, so the key it sends its argument under is not part of the comparison,
  // and neither are body keys.
  return d.path;
}

/**
 * Spells a result type as the tables write it. The facade's own resultOf reads an answer by its
 * contract; this one looks at the definition and never at an answer.
 */
function resultOf(d: AnyDef): string {
  const r = d.result as { kind: string; name?: string };
  if (r.kind === 'list') return `list of ${r.name}`;
  // Entities and primitives share one spelling, the bare name, so R.bool reads 'bool' and
  // R.e('EvaluateEntity') reads 'EvaluateEntity'.
  if (r.kind === 'entity' || r.kind === 'prim') return r.name ?? '';
  // Kinds without a name, 'raw' and 'caller', stand for themselves.
  return r.kind;
}

/**
 * Cuts an expected path down to the part that does not depend on arguments, to match what pathOf
 * returns for a special operation.
 */
function fixedPath(path: string): string {
  // Finds whichever comes first, a query or an argument marker. 'tq/oss/uploadFile?dirCode={}' is
  // cut at the question mark and gives 'tq/oss/uploadFile'; 'a/b/{}' is cut at the braces and
  // gives 'a/b/', slash included, so a special definition for such a path has to end in the slash
  // as well. A path with neither gives -1 and is returned whole.
  const cut = path.search(/\?|\{\}/);
  return cut < 0 ? path : path.slice(0, cut);
}

// The first item of an entry is both the title and the key into EXTRA, so the two have to be
// renamed together; a title missing from EXTRA makes the name check fail. The casts drop the
// per-operation types so that definitions can be looked up by a row's name.
describe.each([
  ['whole-truck facade', completeVehiclesOps as Record<string, AnyDef>, COMPLETE_VEHICLES],
  ['home facade', homePageOps as Record<string, AnyDef>, HOME_PAGE],
] as const)('%s', (_name, ops, table) => {
  it('has every operation of the table', () => {
    // Operations the facade has and the table lacks must be exactly the listed extras. A new
    // operation without a row fails here, and so does an entry in EXTRA whose operation has been
    // removed or has since got a row. The home facade's getUnpublishedSourceNumber is checked by
    // name alone, as it has no row in that table.
    expect(Object.keys(ops).filter((n) => !table.some((r) => r[0] === n))).toEqual(EXTRA[_name]);
    // The other direction: a row whose operation is gone from the facade is reported by name.
    expect(table.map((r) => r[0]).filter((n) => !(n in ops))).toEqual([]);
  });

  // The five items of a row fill both the title and the parameters, so a failing operation can be
  // told from the test's name, as in 'addAddressBook: POST
  // eas/fos/app/app-address-book/add-address-book, dialog no, result bool'.
  it.each(table)('%s: %s %s, dialog %s, result %s', (name, verb, path, dialog, result) => {
    const d = ops[name];
    // Both sides need the same form. For a special operation the expected path is cut because
    // pathOf gives the fixed path; for a plain one it stays whole, markers and query included.
    const sent = 'special' in d ? fixedPath(path) : path;
    // Compared as one array, so a failure shows the four values side by side instead of stopping
    // at the first that differs. For a special operation the dialog word is the declared default;
    // what its builder decides for given arguments is not run here.
    expect([d.verb, pathOf(d), d.dialog, resultOf(d)]).toEqual([verb, sent, dialog, result]);
  });
});
