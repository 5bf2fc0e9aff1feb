/**
 * Registration of the module's own entities (shared records, evaluations, offers, nearby cars,
 * tracking, home rows, appeals and permissions).
 */
import type { RegisterEntity } from './base/json_convert_content';
import {
  EvaluateDetailBeEvaluateObjectList,
  EvaluateDetailBeEvaluateObjectListStarContentList,
  EvaluateDetailEntity,
  EvaluateOrderInfo,
} from '../../data_model/evaluate_detail_entity';
import { EvaluateTemplateModelEntity } from '../../data_model/evaluate_template_model_entity';
import { EvaluateTemplateBeanEntity, EvaluateTemplateBeanTemplateContent } from '../../data_model/evaluate_template_bean_entity';
import { ReceivedEvaluationPageEntity, ReceivedEvaluationPageEvaluateDetailList } from '../../data_model/received_evaluation_page_entity';
import { UserEvaluationTagEntity } from '../../data_model/user_evaluation_tag_entity';
import { UserEvaluationRecordEntity, UserEvaluationSummaryEntity } from '../../data_model/user_evaluation_summary_entity';
import { DriverOfferListModelEntity, DriverOfferListModelFreightDetail } from '../../data_model/driver_offer_list_model_entity';
import { DriverOfferTopInfoEntity, PerformanceBondDTO } from '../../data_model/driver_offer_top_info_entity';
import { CargoSourceOfferRecommendEntity } from '../../data_model/cargo_source_offer_recommend_entity';
import {
  NearbyEmptyCarListModelCarInfo,
  NearbyEmptyCarListModelDriverInfo,
  NearbyEmptyCarListModelEmptyCarDestinationAddress,
  NearbyEmptyCarListModelEmptyCarInfo,
  NearbyEmptyCarListModelEmptyCarRemarkInfo,
  NearbyEmptyCarListModelEntity,
} from '../../data_model/nearby_empty_car_list_model_entity';
import { DriverSubscribeListDTOListEntity } from '../../data_model/driver_subscribe_list_dto_list_entity';
import { OrderTrackDetailModelEntity, OrderTrackDetailModelLogList } from '../../data_model/order_track_detail_model_entity';
import { OrderTrackMonitorLogModelEntity } from '../../data_model/order_track_monitor_log_model_entity';
import { DriverLocationInfoEntity } from '../../data_model/driver_location_info_entity';
import { PerformanceBondModelEntity } from '../../data_model/performance_bond_model_entity';
import { FlexibleAgentModelEntity } from '../../data_model/flexible_agent_model_entity';
import { OfflinePaymentCredentialEntity } from '../../data_model/offline_payment_credential_entity';
import { OrderMainListCountModelEntity } from '../../data_model/order_main_list_count_model_entity';
import { InsuranceMoneyModelEntity } from '../../data_model/insurance_money_model_entity';
import {
  FindingSourceModelCargoSourceDiagnosis,
  FindingSourceModelDynamicAreaDTO,
  FindingSourceModelEntity,
} from '../../data_model/finding_source_model_entity';
import { DistanceReslutModelEntity } from '../../data_model/distance_reslut_model_entity';
import { CustomFieldEntity, CustomizeFieldModelEntity } from '../../data_model/customize_field_model_entity';
import { AddressOrResultBeanEntity } from '../../data_model/address_or_result_bean_entity';
import { CargoSourceListModelEntity } from '../../data_model/cargo_source_list_model_entity';
import { ButtonPermissionModelEntity } from '../../data_model/button_permission_model_entity';
import { CertificateStateModelEntity } from '../../data_model/certificate_state_model_entity';
import { XsOpenPersonAccountStateEntity } from '../../data_model/xs_open_person_account_state_entity';
import { InvoiceCompanyInfoEntity } from '../../data_model/invoice_company_info_entity';
import { AppealOrderErrorApplyModelEntity } from '../../data_model/appeal_order_error_apply_model_entity';

/**
 * Nested classes are listed beside their parents, because the round-trip test requires every
 * entity class reachable through a field to be registered as the same token. Type names must be
 * unique across this array and `converterEntities` together, since both fill one map; the same
 * token appearing in both would be accepted. The array is built when the module loads, so every
 * entity module is loaded by then, even though the class table itself is only filled on first use.
 */
const moduleEntities = [
  EvaluateDetailEntity,
  EvaluateDetailBeEvaluateObjectList,
  EvaluateDetailBeEvaluateObjectListStarContentList,
  EvaluateOrderInfo,
  EvaluateTemplateModelEntity,
  EvaluateTemplateBeanEntity,
  EvaluateTemplateBeanTemplateContent,
  ReceivedEvaluationPageEntity,
  ReceivedEvaluationPageEvaluateDetailList,
  UserEvaluationTagEntity,
  UserEvaluationSummaryEntity,
  UserEvaluationRecordEntity,
  DriverOfferListModelEntity,
  DriverOfferListModelFreightDetail,
  DriverOfferTopInfoEntity,
  PerformanceBondDTO,
  CargoSourceOfferRecommendEntity,
  NearbyEmptyCarListModelEntity,
  NearbyEmptyCarListModelDriverInfo,
  NearbyEmptyCarListModelCarInfo,
  NearbyEmptyCarListModelEmptyCarInfo,
  NearbyEmptyCarListModelEmptyCarRemarkInfo,
  NearbyEmptyCarListModelEmptyCarDestinationAddress,
  DriverSubscribeListDTOListEntity,
  OrderTrackDetailModelEntity,
  OrderTrackDetailModelLogList,
  OrderTrackMonitorLogModelEntity,
  DriverLocationInfoEntity,
  PerformanceBondModelEntity,
  FlexibleAgentModelEntity,
  OfflinePaymentCredentialEntity,
  OrderMainListCountModelEntity,
  InsuranceMoneyModelEntity,
  FindingSourceModelEntity,
  FindingSourceModelCargoSourceDiagnosis,
  FindingSourceModelDynamicAreaDTO,
  DistanceReslutModelEntity,
  CustomizeFieldModelEntity,
  CustomFieldEntity,
  AddressOrResultBeanEntity,
  CargoSourceListModelEntity,
  ButtonPermissionModelEntity,
  CertificateStateModelEntity,
  XsOpenPersonAccountStateEntity,
  InvoiceCompanyInfoEntity,
  AppealOrderErrorApplyModelEntity,
];

/**
 * The first of the two register functions that `buildTable` calls, so these classes lead the order
 * in which `registeredEntities()` iterates. A name shared with a different converter class is
 * therefore reported while the converters are registered, not here. A class missing from the array
 * makes a list request for it return null after a debug line, as the list path finds its reader by
 * type name. A new entry also needs its name and the raised count in the round-trip test.
 */
export function registerModuleEntities(register: RegisterEntity): void {
  // Passes each token in array order. The callback throws on a second class with a name already
  // present, which ends the loop and the whole table build: `table` stays null, and the next
  // lookup tries again and meets the same clash.
  for (const t of moduleEntities) register(t);
}
