/** One insured cargo value of the cargo-protection dialog (preset or typed). */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const InsuranceMoneyModelEntity = defineEntity('InsuranceMoneyModelEntity', {
  isSelect: f.bool(),
  name: f.text(),
  /** Yuan, as text. */
  defaultMoney: f.text(),
  /** 1 a preset, 2 a typed value. */
  insuranceType: f.int(),
  editAble: f.bool(),
  modelId: f.int(),
});
export type InsuranceMoneyModelEntity = EntityOf<typeof InsuranceMoneyModelEntity>;
