import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One offer item of a cargo source whose price is being changed. */
export const ChangeBidUpdateDetailModelShipperOfferInfo = defineEntity(
  'ChangeBidUpdateDetailModelShipperOfferInfo',
  () => ({
    id: f.int(),
    shipperOfferId: f.int(),
    cargoSourceNumber: f.text(),
    freightType: f.int(), // the kind of fee: 2 "预付", 3 "到付", 4 "回单付"; 61 a deduction, see below
    freightName: f.text(),
    bindFreightType: f.int(),
    freightMoney: f.double(), // the amount in yuan
    createTime: f.text(),
    updateTime: f.text(),
    valid: f.int(),
  }),
);
export type ChangeBidUpdateDetailModelShipperOfferInfo = EntityOf<typeof ChangeBidUpdateDetailModelShipperOfferInfo>;

/** The cargo source's current price terms, the working copy of the bid change page. */
export const ChangeBidUpdateDetailModelEntity = defineEntity(
  'ChangeBidUpdateDetailModelEntity',
  () => ({
    departureTime: f.text(), // sent back unchanged
    needReceipt: f.int(),
    cargoSourceType: f.int(), // 30, and 20 together with bargainingMethod 10, require a total above 0 before the change is sent ("请填写您的出价！")
    receiptRemark: f.text(), // "回单备注"; sent only while needReceipt is 1
    flexibleAgentName: f.text(),
    flexibleAgentPhone: f.text(),
    flexibleAgentCode: f.text(), // sent back unchanged
    paymentPromiseDays: f.int(), // "承诺付款天数"
    serviceAmount: f.double(),
    offerAmount: f.double(),
    flexibleAgentAmount: f.double(),
    totalAmount: f.double(),
    prepaidOilCardAmount: f.double(),
    prepaidAmount: f.double(),
    toPayForAmount: f.double(),
    fixedMinusMoney: f.double(),
    receiptAmount: f.double(),
    driverCode: f.text(), // the driver the change is for
    paymentMethod: f.int(), // 20: the page offers the price kind (isExtraFreight); 30: the page hides the service money
    cargoSourceNumber: f.text(),
    editPopUpsType: f.int(),
    renewNeedReceipt: f.int(),
    feeRateTemplate: f.int(), // passed on to the totals request
    standardRate: f.text(), // passed on to the totals request
    oilCardRebateRate: f.double(), // passed on to the totals request; the page replaces it with the company's rate when that arrives
    brokerShunting: f.int(),
    // strict: a list with an entry that is no item is no offer, since a change sends every item back
    shipperOfferInfo: f.strictList(ChangeBidUpdateDetailModelShipperOfferInfo), // the offer items
    weight: f.double(),
    fromCityId: f.text(),
    toCityId: f.text(),
    fromDistrictId: f.text(),
    toDistrictId: f.text(),
    carLengthList: f.text(), // vehicle lengths separated by ","
    companyCode: f.text(),
    distance: f.double(), // in metres (the price recommendation receives it divided by 1000)
    callRequire: f.int(), // with bargainingMethod 10: 1 "司机接单后才可以打电话（免打扰）" ticked, 2 not; with 11: 3 "司机打电话后才可接单" ticked, 2 not
    isExtraFreight: f.int(), // 0 "按司机净得出价" (the driver's net amount), 1 "按含税价出价" (the tax-inclusive price)
    bargainingMethod: f.int(), // 10 "一口价" (fixed price; the bid is "必填"), 11 "议价" (negotiable; the bid is "选填")
    prepaymentToOilCard: f.int(2), // 1 the prepayment is paid to the oil card (the oil-card option is ticked), 2 not; a plain int, never none
  }),
);
export type ChangeBidUpdateDetailModelEntity = EntityOf<typeof ChangeBidUpdateDetailModelEntity>;
