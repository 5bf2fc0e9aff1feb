/**
 * Registration of the converter-family entities (whole-truck orders, drivers, money, after-sales,
 * personal data). The registry calls this once, on first use.
 */
import type { RegisterEntity } from './base/json_convert_content';
import { AddressListBeanEntity } from '../../data_model/address_list_bean_entity';
import { AgentListModelEntity } from '../../data_model/agent_list_model_entity';
import { AgreePriceModelEntity } from '../../data_model/agree_price_model_entity';
import { AlreadyInvoiceEntity } from '../../data_model/already_invoice_entity';
import { AppealOrderEntity, AppealOrderOrderErrorDetailModelList } from '../../data_model/appeal_order_entity';
import { AppealReasonEntity } from '../../data_model/appeal_reason_entity';
import { ApplicationRecordEntity } from '../../data_model/application_record_entity';
import { ApplyPaymentEntity, ApplyPaymentFreightDetailList } from '../../data_model/apply_payment_entity';
import { BatchSignResultEntity, BatchSignResultErrorMsgList } from '../../data_model/batch_sign_result_entity';
import { BlackItemModelEntity } from '../../data_model/black_item_model_entity';
import { BrqInsuranceInfoEntity } from '../../data_model/brq_insurance_info_entity';
import { BulkPushDriverEntity } from '../../data_model/bulk_push_driver_entity';
import { CallInfoList, CallRecordEntity, CargoSourceInfo } from '../../data_model/call_record_entity';
import { CapacityModelEntity } from '../../data_model/capacity_model_entity';
import {
  CarLenghtAndTypeCarLengthList,
  CarLenghtAndTypeCarTypeList,
  CarLenghtAndTypeEntity,
} from '../../data_model/car_lenght_and_type_entity';
import { CargoDispatcherModelEntity } from '../../data_model/cargo_dispatcher_model_entity';
import { CargoGoodsModelEntity } from '../../data_model/cargo_goods_model_entity';
import { CargoOrderEntity } from '../../data_model/cargo_order_entity';
import {
  CargoSourceDetailBeanEndAddress,
  CargoSourceDetailBeanEntity,
  CargoSourceDetailBeanPerformanceBondDTO,
  CargoSourceDetailBeanStartAddress,
} from '../../data_model/cargo_source_detail_bean_entity';
import {
  ChangeBidUpdateDetailModelEntity,
  ChangeBidUpdateDetailModelShipperOfferInfo,
} from '../../data_model/change_bid_update_detail_model_entity';
import { CompanyRateConfigModelEntity } from '../../data_model/company_rate_config_model_entity';
import { ComplaintEntity, ComplaintStateCopywritingList, RouteInfo } from '../../data_model/complaint_entity';
import { ComplaintRecordEntity } from '../../data_model/complaint_record_entity';
import { ConfigValueEntity } from '../../data_model/config_value_entity';
import { DictEntity } from '../../data_model/dict_entity';
import { DiscountCouponModelCouponInfoList, DiscountCouponModelEntity } from '../../data_model/discount_coupon_model_entity';
import {
  DriverDetailModelDriverEmptyCarRemarkResultDTO,
  DriverDetailModelEntity,
  DriverDetailModelHistoryOrderRecord,
  DriverDetailModelHistoryOrderRecordOrderList,
  DriverDetailModelLastLocation,
  DriverDetailModelLastOrderLine,
} from '../../data_model/driver_detail_model_entity';
import { DriverListModelEntity } from '../../data_model/driver_list_model_entity';
import {
  EvaluateEntity,
  EvaluateEvaluateConfigResponses,
  EvaluateEvaluateConfigResponsesTemplateContent,
} from '../../data_model/evaluate_entity';
import { EvaluateTagListEntity } from '../../data_model/evaluate_tag_list_entity';
import { FeedbackRecordEntity, FeedbackRecordHandleRecordEntity } from '../../data_model/feedback_record_entity';
import { FinanceUseCreditEntity } from '../../data_model/finance_use_credit_entity';
import {
  FreightDetailModelDetailModelList,
  FreightDetailModelEntity,
  FreightDetailModelFlexibleAgentInfoDTOEntity,
} from '../../data_model/freight_detail_model_entity';
import { FreightDetailServiceMoneyModelEntity } from '../../data_model/freight_detail_service_money_model_entity';
import { GpsDetailModelEntity } from '../../data_model/gps_detail_model_entity';
import { HomeBannerModelEntity } from '../../data_model/home_banner_model_entity';
import { HomeEmptyCarEntity } from '../../data_model/home_empty_car_entity';
import { HomeNewsEntity } from '../../data_model/home_news_entity';
import { HomeTemplateAddressList, HomeTemplateEntity } from '../../data_model/home_template_entity';
import { HomeTradingNoticeEntity } from '../../data_model/home_trading_notice_entity';
import { IdentityAddressBeanEntity } from '../../data_model/identity_address_bean_entity';
import { ImageOrcBeanEntity } from '../../data_model/image_orc_bean_entity';
import { InsuranceBeanEntity } from '../../data_model/insurance_bean_entity';
import { InsuranceResultEntity } from '../../data_model/insurance_result_entity';
import { InviteIncomeEntity } from '../../data_model/invite_income_entity';
import { InvoiceCompanyEntity } from '../../data_model/invoice_company_entity';
import {
  ManagementInfoDetailContractImg,
  ManagementInfoDetailEntity,
  ManagementInfoDetailPlaceImg,
  ManagementInfoDetailRoutes,
  ManagementInfoDetailSystemScreenshotImg,
} from '../../data_model/management_info_detail_entity';
import { MatchResultModelEntity } from '../../data_model/match_result_model_entity';
import { MineDataEntity } from '../../data_model/mine_data_entity';
import { MineRedBagListEntity } from '../../data_model/mine_red_bag_list_entity';
import { MsgFeeModelEntity } from '../../data_model/msg_fee_model_entity';
import { MyEvaluationEntity, MyEvaluationEvaluateTagEntity } from '../../data_model/my_evaluation_entity';
import { OfflinePayEntity, OfflinePayOnlinePayDetail, OfflinePayOrderInfo } from '../../data_model/offline_pay_entity';
import {
  OrderDetailsModelAgreementInfo,
  OrderDetailsModelBasicInfo,
  OrderDetailsModelButtonInfo,
  OrderDetailsModelDriverInfo,
  OrderDetailsModelEntity,
  OrderDetailsModelFinalPriceInfo,
  OrderDetailsModelFinalPriceInfoFreightDetailList,
  OrderDetailsModelLoadIngInfo,
  OrderDetailsModelLoadIngInfoAddressList,
} from '../../data_model/order_details_model_entity';
import { OrderListItemEntity } from '../../data_model/order_list_item_entity';
import { OrderLocationInfoEntity } from '../../data_model/order_location_info_entity';
import { OrderModifyRecordChangeList, OrderModifyRecordEntity } from '../../data_model/order_modify_record_entity';
import { OrderRefundApplyEntity } from '../../data_model/order_refund_apply_entity';
import { OrderRefundEntity, OrderRefundOrderInfo } from '../../data_model/order_refund_entity';
import {
  OrderTrackModelEntity,
  OrderTrackModelUserDriverLocationAddress,
  OrderTrackModelUserDriverLocationList,
} from '../../data_model/order_track_model_entity';
import { PendingEvaluationEntity } from '../../data_model/pending_evaluation_entity';
import { PermuinInfoModelEntity } from '../../data_model/permuin_info_model_entity';
import { PolicyTypeConfigEntity } from '../../data_model/policy_type_config_entity';
import { PopluarCityBeanEntity } from '../../data_model/popluar_city_bean_entity';
import { PriceRecommendEntity } from '../../data_model/price_recommend_entity';
import { ProhibitedWordModelEntity } from '../../data_model/prohibited_word_model_entity';
import { ProvinceListBeanEntity } from '../../data_model/province_list_bean_entity';
import { PublishedEvaluationDetailEntity, PublishedEvaluationEntity } from '../../data_model/published_evaluation_entity';
import { QrcodeEntity } from '../../data_model/qrcode_entity';
import { ReceiptModelEntity, ReceiptModelList } from '../../data_model/receipt_model_entity';
import { ReceivedEvaluationDetailEntity, ReceivedEvaluationEntity } from '../../data_model/received_evaluation_entity';
import { RecommendCarTypeEntity } from '../../data_model/recommend_car_type_entity';
import {
  RecommendTransportListModelEntity,
  RecommendTransportListModelTransportList,
} from '../../data_model/recommend_transport_list_model_entity';
import { RelatedOrderEntity } from '../../data_model/related_order_entity';
import { SearchAddressListBeanEntity } from '../../data_model/search_address_list_bean_entity';
import { SearchResultModelAddressDetails, SearchResultModelEntity } from '../../data_model/search_result_model_entity';
import { ServiceMoneyModelEntity, ServiceMoneyModelOfferDetailList } from '../../data_model/service_money_model_entity';
import {
  SignInfoEntity,
  SignInfoGoodsSourceInfo,
  SignInfoOrderInfo,
  SignInfoOrderInfoOrderFreightDetailList,
  SignInfoReceiptImgList,
  SignInfoUnloadImgList,
} from '../../data_model/sign_info_entity';
import { SpeechConfigBeanEntity } from '../../data_model/speech_config_bean_entity';
import { TakeDriverModelEntity } from '../../data_model/take_driver_model_entity';
import { UpLoadFileModelEntity } from '../../data_model/up_load_file_model_entity';
import { WholeNoticeModelEntity } from '../../data_model/whole_notice_model_entity';
import {
  WholeOrderAgainAddressList,
  WholeOrderAgainEntity,
  WholeOrderAgainOfferDetailList,
} from '../../data_model/whole_order_again_entity';
import { XsAccountProcessEnterpriseWalletBindCard, XsAccountProcessEntity } from '../../data_model/xs_account_process_entity';
import { XsPersonAccountEntity } from '../../data_model/xs_person_account_entity';
import { ZirezevoNatureModelEntity } from '../../data_model/zirezevo_nature_model_entity';

/** In the registry's class-table order. */
export const converterEntities = [
  AgreePriceModelEntity,
  AppealOrderEntity,
  AppealOrderOrderErrorDetailModelList,
  AppealReasonEntity,
  ApplyPaymentEntity,
  ApplyPaymentFreightDetailList,
  BatchSignResultEntity,
  BatchSignResultErrorMsgList,
  BlackItemModelEntity,
  BulkPushDriverEntity,
  CallRecordEntity,
  CargoSourceInfo,
  CallInfoList,
  CapacityModelEntity,
  CarLenghtAndTypeEntity,
  CarLenghtAndTypeCarTypeList,
  CarLenghtAndTypeCarLengthList,
  CargoOrderEntity,
  ConfigValueEntity,
  DictEntity,
  EvaluateEntity,
  EvaluateEvaluateConfigResponses,
  EvaluateEvaluateConfigResponsesTemplateContent,
  FeedbackRecordEntity,
  FeedbackRecordHandleRecordEntity,
  FinanceUseCreditEntity,
  InsuranceResultEntity,
  InviteIncomeEntity,
  InvoiceCompanyEntity,
  MatchResultModelEntity,
  MineDataEntity,
  MsgFeeModelEntity,
  OfflinePayEntity,
  OfflinePayOnlinePayDetail,
  OfflinePayOrderInfo,
  OrderDetailsModelEntity,
  OrderDetailsModelAgreementInfo,
  OrderDetailsModelBasicInfo,
  OrderDetailsModelButtonInfo,
  OrderDetailsModelDriverInfo,
  OrderDetailsModelFinalPriceInfo,
  OrderDetailsModelFinalPriceInfoFreightDetailList,
  OrderDetailsModelLoadIngInfo,
  OrderDetailsModelLoadIngInfoAddressList,
  OrderListItemEntity,
  OrderLocationInfoEntity,
  OrderModifyRecordEntity,
  OrderModifyRecordChangeList,
  OrderRefundApplyEntity,
  OrderRefundEntity,
  OrderRefundOrderInfo,
  OrderTrackModelEntity,
  OrderTrackModelUserDriverLocationAddress,
  OrderTrackModelUserDriverLocationList,
  PermuinInfoModelEntity,
  PolicyTypeConfigEntity,
  QrcodeEntity,
  ReceiptModelEntity,
  ReceiptModelList,
  RecommendCarTypeEntity,
  SearchResultModelEntity,
  SearchResultModelAddressDetails,
  ServiceMoneyModelEntity,
  ServiceMoneyModelOfferDetailList,
  SignInfoEntity,
  SignInfoOrderInfo,
  SignInfoOrderInfoOrderFreightDetailList,
  SignInfoGoodsSourceInfo,
  SignInfoReceiptImgList,
  SignInfoUnloadImgList,
  TakeDriverModelEntity,
  WholeNoticeModelEntity,
  WholeOrderAgainEntity,
  WholeOrderAgainAddressList,
  WholeOrderAgainOfferDetailList,
  XsAccountProcessEntity,
  XsAccountProcessEnterpriseWalletBindCard,
  XsPersonAccountEntity,
  HomeBannerModelEntity,
  HomeEmptyCarEntity,
  HomeNewsEntity,
  HomeTemplateEntity,
  HomeTemplateAddressList,
  HomeTradingNoticeEntity,
  AlreadyInvoiceEntity,
  ApplicationRecordEntity,
  MineRedBagListEntity,
  RelatedOrderEntity,
  CargoSourceDetailBeanEntity,
  CargoSourceDetailBeanStartAddress,
  CargoSourceDetailBeanEndAddress,
  CargoSourceDetailBeanPerformanceBondDTO,
  MyEvaluationEntity,
  MyEvaluationEvaluateTagEntity,
  PendingEvaluationEntity,
  PublishedEvaluationEntity,
  PublishedEvaluationDetailEntity,
  ReceivedEvaluationEntity,
  ReceivedEvaluationDetailEntity,
  ComplaintRecordEntity,
  AddressListBeanEntity,
  IdentityAddressBeanEntity,
  ImageOrcBeanEntity,
  PopluarCityBeanEntity,
  SpeechConfigBeanEntity,
  CargoDispatcherModelEntity,
  CargoGoodsModelEntity,
  ProhibitedWordModelEntity,
  ChangeBidUpdateDetailModelEntity,
  ChangeBidUpdateDetailModelShipperOfferInfo,
  FreightDetailModelEntity,
  FreightDetailModelDetailModelList,
  FreightDetailModelFlexibleAgentInfoDTOEntity,
  FreightDetailServiceMoneyModelEntity,
  AgentListModelEntity,
  CompanyRateConfigModelEntity,
  DriverListModelEntity,
  GpsDetailModelEntity,
  RecommendTransportListModelEntity,
  RecommendTransportListModelTransportList,
  ZirezevoNatureModelEntity,
  ManagementInfoDetailEntity,
  ManagementInfoDetailContractImg,
  ManagementInfoDetailPlaceImg,
  ManagementInfoDetailRoutes,
  ManagementInfoDetailSystemScreenshotImg,
  UpLoadFileModelEntity,
  DriverDetailModelEntity,
  DriverDetailModelDriverEmptyCarRemarkResultDTO,
  DriverDetailModelHistoryOrderRecord,
  DriverDetailModelHistoryOrderRecordOrderList,
  DriverDetailModelLastLocation,
  DriverDetailModelLastOrderLine,
  EvaluateTagListEntity,
  PriceRecommendEntity,
  DiscountCouponModelEntity,
  DiscountCouponModelCouponInfoList,
  BrqInsuranceInfoEntity,
  InsuranceBeanEntity,
  ProvinceListBeanEntity,
  SearchAddressListBeanEntity,
  ComplaintEntity,
  ComplaintStateCopywritingList,
  RouteInfo,
] as const;

/**
 * Called by `buildTable` after `registerModuleEntities`, so these tokens follow the module's own
 * in the class table's iteration order. The callback keys each token by its `typeName`: entering
 * the same token twice changes nothing, while a different class under a name already taken throws.
 * A class left out of `converterEntities` cannot be converted as a list: for `listOf(DictEntity)`,
 * `_getListChildType` looks up the name 'DictEntity', and without an entry it logs "not found" and
 * returns null. The round-trip test holds the full list of names and their count, so adding or
 * removing a class here means changing that list too.
 */
export function registerConverterEntities(register: RegisterEntity): void {
  // Tokens go in one at a time, in array order, and a throw from the callback ends the loop. A
  // second class named 'RouteInfo' would stop here with "two entity classes named RouteInfo".
  // `classTable` assigns `table` only once both register functions have returned, so after such a
  // throw no half-filled table is kept and the next call builds from the start.
  for (const token of converterEntities) register(token);
}
