import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One freight item of an order whose freight is being changed. */
export const FreightDetailModelDetailModelList = defineEntity(
  'FreightDetailModelDetailModelList',
  () => ({
    orderNumber: f.text(),
    freightName: f.text(), // the item's name as shown
    freightType: f.int(),
    freightMoney: f.double(), // the amount in yuan
    payState: f.int(), // the page lets the amount be edited only while it is 0, 2 or 7
    payStateName: f.text(), // the pay state as shown
    state: f.int(),
    payeeType: f.int(),
    payerType: f.int(),
    type: f.int(), // 2: a deduction; the page shows the name followed by "（扣减）"
  }),
);
export type FreightDetailModelDetailModelList = EntityOf<typeof FreightDetailModelDetailModelList>;

/** The agent attached to the order. */
export const FreightDetailModelFlexibleAgentInfoDTOEntity = defineEntity(
  'FreightDetailModelFlexibleAgentInfoDTOEntity',
  () => ({
    flexibleAgentCode: f.text(), // sent as flexibleAgentCode with a change when it is not empty
    flexibleAgentName: f.text(),
    flexibleAgentPhone: f.text(),
  }),
);
export type FreightDetailModelFlexibleAgentInfoDTOEntity = EntityOf<typeof FreightDetailModelFlexibleAgentInfoDTOEntity>;

/** The order's freight breakdown, the working copy of the freight change page. */
export const FreightDetailModelEntity = defineEntity(
  'FreightDetailModelEntity',
  () => ({
    number: f.text(), // the order number
    isReceipt: f.int(), // 1: the order takes a receipt; the page then adds an item "回单付" (freightType 4) when the list has none
    // strict: a list with an entry that is no item is no freight detail, since a change sends every item back
    detailModelList: f.strictList(FreightDetailModelDetailModelList), // the freight items; the page replaces none with an empty list
    flexibleAgentInfoDTO: f.entity(FreightDetailModelFlexibleAgentInfoDTOEntity), // the agent attached to the order
    hasServiceMoney: f.int(),
    paymentPromiseDays: f.int(), // promised days to payment ("承诺付款天数"); the page refuses to send unless it is above 0 ("请输入承诺付款天数！")
    type: f.int(),
    payType: f.int(),
    prepaymentToOilCard: f.int(2),
    oilCardRebateRate: f.double(),
  }),
);
export type FreightDetailModelEntity = EntityOf<typeof FreightDetailModelEntity>;
