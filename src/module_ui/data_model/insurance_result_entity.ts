import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';
import { BrqInsuranceInfoEntity } from './brq_insurance_info_entity';
import { InsuranceMoneyModelEntity } from './insurance_money_model_entity';

/** The shipper's protection choice for a cargo source. */
export const InsuranceResultEntity = defineEntity(
  'InsuranceResultEntity',
  () => ({
    payerType: f.int(), // 12 the driver bears the premium, 10 otherwise
    policyType: f.int(), // 10 the first plan (Brisqel), 20 the other plan
    isBuyXehs: f.int(), // 1 or 2
    showMoneyStr: f.text(),
    countClaimWorth: f.text(), // declared cargo value
    checkedInsuranceModel: f.entity(() => InsuranceMoneyModelEntity),
    brqInsuranceInfoModel: f.entity(() => BrqInsuranceInfoEntity),
    brqPremiumAmountTotal: f.double(0).pageSide(), // premium total of the last calculation, 0 when none
    cargoTypeTips: f.list(T.String).pageSide(), // cargo-type notes the sheet loaded, kept for a re-opened sheet
  }),
  { jsonTextForm: true },
);
export type InsuranceResultEntity = EntityOf<typeof InsuranceResultEntity>;
