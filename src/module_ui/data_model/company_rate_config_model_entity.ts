import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The fee rates of the shipper's company. */
export const CompanyRateConfigModelEntity = defineEntity(
  'CompanyRateConfigModelEntity',
  () => ({
    feeRateTemplate: f.double(),
    standardRate: f.double(),
    oilCardRebateRate: f.double(), // rebate rate for freight paid to an oil card
    gasCardRebateRate: f.double(), // rebate rate for freight paid to a gas card
  }),
);
export type CompanyRateConfigModelEntity = EntityOf<typeof CompanyRateConfigModelEntity>;
