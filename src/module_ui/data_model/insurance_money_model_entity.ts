/** One insured cargo value of the cargo-protection dialog (preset or typed). */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const InsuranceMoneyModelEntity = defineEntity('InsuranceMoneyModelEntity', () => ({
  isSelect: f.bool(),
  name: f.text(),
  /** Yuan, as text. */
  defaultMoney: f.text(),
  /** 1 a preset, 2 a typed value. */
  insuranceType: f.int(),
  editAble: f.bool(),
  modelId: f.int(),
}));
export type InsuranceMoneyModelEntity = EntityOf<typeof InsuranceMoneyModelEntity>;

/** The protection dialog's three preset values (1, 2 and 3 million yuan). */
export function insuranceMoneyPresets(): InsuranceMoneyModelEntity[] {
  return ['1000000', '2000000', '3000000'].map((money, i) => {
    const e = InsuranceMoneyModelEntity.create();
    e.isSelect = false;
    e.name = '货值';
    e.defaultMoney = money;
    e.insuranceType = 1;
    e.modelId = i + 1;
    return e;
  });
}
