import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The bank credit line shown on the personal page. */
export const FinanceUseCreditEntity = defineEntity(
  'FinanceUseCreditEntity',
  () => ({
    customerMerchantCode: f.text(''),
    customerMerchantName: f.text(''),
    useCreditAmount: f.double(),
    creditBalance: f.double(), // shown after "授信余额" with "¥"
    financeChannel: f.text(''),
    channelProduct: f.text(''),
    status: f.int(0),
    statusDesc: f.text(''),
    count: f.int(0), // reserve funds still waiting for the bank
  }),
);
export type FinanceUseCreditEntity = EntityOf<typeof FinanceUseCreditEntity>;
