import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One computed offer item. */
export const ServiceMoneyModelOfferDetailList = defineEntity(
  'ServiceMoneyModelOfferDetailList',
  () => ({
    freightType: f.int(),
    freightTypeDesc: f.dynamic(),
    freightName: f.dynamic(),
    freightMoney: f.int(),
    serviceMoney: f.dynamic(),
    computedMode: f.dynamic(),
    computedValue: f.dynamic(),
  }),
);
export type ServiceMoneyModelOfferDetailList = EntityOf<typeof ServiceMoneyModelOfferDetailList>;

/** Totals the gateway computes for an offer. */
export const ServiceMoneyModelEntity = defineEntity(
  'ServiceMoneyModelEntity',
  () => ({
    prepaidAmount: f.int(),
    prepaidOilCardAmount: f.int(),
    toPayForAmount: f.int(),
    receiptAmount: f.int(),
    serviceAmount: f.double(), // shown as "附加运费" with "￥" while baseOfferAmount is above 0 and the payment method is not 30
    oldServiceAmount: f.double(),
    offerAmount: f.double(), // the total, shown after "￥"; "--" while it is 0 or less
    baseOfferAmount: f.double(), // shown as "司机净得" (the driver's net amount); "--" while it is 0 or less
    billRate: f.double(),
    offerDetailList: f.list(ServiceMoneyModelOfferDetailList),
    feeRateTemplate: f.int(),
    standardRate: f.int(),
    oilCardRebateRate: f.int(),
    desensitizationServiceMoney: f.int(), // 1: the total and the service amount are shown as "***"
    discountRate: f.text(),
    discountAmount: f.text(),
  }),
);
export type ServiceMoneyModelEntity = EntityOf<typeof ServiceMoneyModelEntity>;
