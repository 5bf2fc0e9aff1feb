import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** Totals the gateway computes for a changed freight breakdown. */
export const FreightDetailServiceMoneyModelEntity = defineEntity(
  'FreightDetailServiceMoneyModelEntity',
  () => ({
    serviceMoney: f.double(), // shown as "附加运费" when payType is 1
    agreedFreightTotal: f.double(), // shown as "基础运费"
    desensitizationServiceMoney: f.int(), // 1: the total and the service money are shown as "***"
    freightTotal: f.double(), // the total; the page refuses to send a change while it is 0 or less ("总费用不能为0！")
  }),
);
export type FreightDetailServiceMoneyModelEntity = EntityOf<typeof FreightDetailServiceMoneyModelEntity>;
