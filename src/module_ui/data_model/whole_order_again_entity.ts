import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';
import { AgentListModelEntity } from './agent_list_model_entity';
import { CustomFieldEntity } from './customize_field_model_entity';
import { DriverListModelEntity } from './driver_list_model_entity';
import { InsuranceResultEntity } from './insurance_result_entity';

/** One loading or unloading point of a cargo source; also an address book entry. */
export const WholeOrderAgainAddressList = defineEntity(
  'WholeOrderAgainAddressList',
  () => ({
    addressType: f.int(), // 1 loading point, 2 unloading point
    addressAttribute: f.int(), // 2 for a waypoint added on the form
    areaCode: f.text(),
    areaName: f.text(),
    address: f.text(),
    concatName: f.text(), // contact name
    concatPhone: f.text(), // contact phone
    sortNo: f.int(), // place of the point in the route
    provinceCode: f.text(),
    province: f.text(),
    cityCode: f.text(),
    city: f.text(),
    districtCode: f.text(),
    district: f.text(),
    longitude: f.text(),
    latitude: f.text(),
    addressDetail: f.text(),
    addressBookCode: f.text(), // address book entry the point came from
    detailedAddress: f.text(),
    contactName: f.text(),
    contactPhone: f.text(),
    defaultFlag: f.int(),
    isSaveAddress: f.bool(),
  }),
  { jsonTextForm: true },
);
export type WholeOrderAgainAddressList = EntityOf<typeof WholeOrderAgainAddressList>;

/** One price item of a cargo source. */
export const WholeOrderAgainOfferDetailList = defineEntity(
  'WholeOrderAgainOfferDetailList',
  () => ({
    computedMode: f.int(),
    computedValue: f.double(),
    freightMoney: f.text(), // amount of the item, as text
    freightName: f.text(),
    freightType: f.int(),
  }),
);
export type WholeOrderAgainOfferDetailList = EntityOf<typeof WholeOrderAgainOfferDetailList>;

/** The whole-truck cargo source while the shipper publishes it; the publishing form keeps it as its state. */
export const WholeOrderAgainEntity = defineEntity(
  'WholeOrderAgainEntity',
  () => ({
    oldCargoSourceNumber: f.dynamic(), // number of the cargo source this one repeats
    feeRateTemplate: f.dynamic(),
    standardRate: f.dynamic(),
    oilCardRebateRate: f.dynamic(),
    jhdMark: f.text(),
    sourceId: f.text(),
    saveTemp: f.bool(),
    customerName: f.text(),
    cargoName: f.text(),
    packageType: f.text(),
    transportBizType: f.int(),
    weight: f.double(),
    volume: f.double(),
    vehicleType: f.text(),
    vehicleLength: f.text(),
    addressList: f.list(WholeOrderAgainAddressList), // loading and unloading points in order
    offerDetailList: f.list(WholeOrderAgainOfferDetailList), // price items
    needReceipt: f.int(),
    isExtraFreight: f.int(),
    receiptRemark: f.text(),
    remark: f.text().notWritten(), // read, never written
    cargoSourceRemark: f.text(),
    claimWorth: f.double(), // declared cargo value
    claimWorthAfter: f.double(),
    premiumServiceAmount: f.dynamic(),
    premiumAmount: f.dynamic(),
    premiumAmountTotal: f.dynamic(),
    dunPrice: f.text(''),
    paymentMethod: f.int(), // 20 company payment (企业支付), 30 offline payment (线下支付)
    paymentPromiseDays: f.int(),
    cargoSourceType: f.int(),
    fromDate: f.text(),
    fromDay: f.int(),
    toDate: f.text(),
    toDay: f.int(),
    departureTime: f.text(),
    arrivalTime: f.text(),
    dispatcherCode: f.text(),
    dispatcherName: f.text(),
    dispatcherPhone: f.text(),
    freightMoney: f.double(),
    serviceMoney: f.double(),
    oldServiceAmount: f.double(),
    freightTotal: f.double(),
    customField: f.list(() => CustomFieldEntity, []),
    flexibleAgentCode: f.dynamic(),
    flexibleAgentName: f.dynamic(),
    flexibleAgentPhone: f.dynamic(),
    brokerShunting: f.dynamic(),
    performanceBondAmount: f.double(),
    informationFee: f.double(),
    authType: f.int(),
    offerAmount: f.double(),
    desensitizationServiceMoney: f.int(),
    policyType: f.int(), // protection plan: 10 the first plan (Brisqel), 20 the other plan
    payerType: f.int(), // who bears the premium: 12 the driver, 10 otherwise
    isBuyXehs: f.int(),
    sourceChannel: f.int(11), // never none
    showMessagePrice: f.text('0'),
    selectDriver: f.entity(() => DriverListModelEntity),
    bossDriver: f.entity(() => DriverListModelEntity),
    agentDriver: f.entity(() => DriverListModelEntity),
    agentShuntCarDriver: f.entity(() => AgentListModelEntity),
    insuranceResult: f.entity(() => InsuranceResultEntity),
    distance: f.text('0'),
    isSureDepartureTime: f.bool(),
    discountRate: f.text(),
    discountAmount: f.text(),
    onceAgainCode: f.text(),
    prepaymentToOilCard: f.int(1),
    showPrepaymentToOilCard: f.bool(),
    protectionChosen: f.bool(false).pageSide(), // the protection box is ticked and a plan chosen
    showPremiumModule: f.bool(false).pageSide(), // the protection module is offered
    secureRates: f.list(T.String, []).pageSide(), // items of the protection rate configuration
    planLabel: f.text('').pageSide(), // "", "热门方案" or "上一次"
    claimWorthText: f.text().pageSide(), // claim worth of the protection choice, yuan
    claimWorthLabel: f.text('货值100万').pageSide(), // the claim-worth text shown with the choice
    showDriverPay: f.bool(true).pageSide(), // the protection sheet offers its driver-pays row
    remarkHistory: f.list(T.String).pageSide(), // earlier remarks, newest first
    bargainingMethod: f.int().pageSide(), // 10, 11 or 12
    brqMinPremium: f.text().pageSide(), // the Brisqel minimum premium, yuan
    policyTypeConfig: f.text().pageSide(), // the available policy types
    mustBuyInsurance: f.bool().pageSide(), // protection is compulsory
    activityDiscount: f.text().pageSide(), // the Tarnix promotion figure
  }),
);
export type WholeOrderAgainEntity = EntityOf<typeof WholeOrderAgainEntity>;
