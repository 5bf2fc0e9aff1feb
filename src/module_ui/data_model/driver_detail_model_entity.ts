import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';
import { DriverSubscribeListDTOListEntity } from './driver_subscribe_list_dto_list_entity';
import { EvaluateTagListEntity } from './evaluate_tag_list_entity';

/** The empty car that the driver announced. */
export const DriverDetailModelDriverEmptyCarRemarkResultDTO = defineEntity(
  'DriverDetailModelDriverEmptyCarRemarkResultDTO',
  () => ({
    emptyCarCode: f.text(),
    volume: f.text(), // free space in cubic metres: "可载" + volume + "方" unless empty or "0" (none counts as "0")
    axle: f.int(), // axle count: count + "轴" when above 0
    carPic: f.text(), // address of a photo of the car; tapping it shows the picture large
    carEquipment: f.text(), // vehicle equipment, shown unchanged when not empty
    remark: f.text(),
    distance: f.text(),
    emptyTimeStr: f.text(), // when the car is empty, as display text
    emptyLocation: f.text(), // where the car is empty
    emptyDestination: f.text(),
  }),
);
export type DriverDetailModelDriverEmptyCarRemarkResultDTO = EntityOf<typeof DriverDetailModelDriverEmptyCarRemarkResultDTO>;

/** One past order of the driver. */
export const DriverDetailModelHistoryOrderRecordOrderList = defineEntity(
  'DriverDetailModelHistoryOrderRecordOrderList',
  () => ({
    fromCity: f.text(),
    toCity: f.text(),
    weight: f.text(),
    cargoName: f.text(),
    tradingTime: f.int(),
    tradingTimeStr: f.text(), // display form of tradingTime
  }),
);
export type DriverDetailModelHistoryOrderRecordOrderList = EntityOf<typeof DriverDetailModelHistoryOrderRecordOrderList>;

/** Summary of the driver's past orders. */
export const DriverDetailModelHistoryOrderRecord = defineEntity(
  'DriverDetailModelHistoryOrderRecord',
  () => ({
    orderCount: f.int(),
    orderList: f.list(DriverDetailModelHistoryOrderRecordOrderList),
  }),
);
export type DriverDetailModelHistoryOrderRecord = EntityOf<typeof DriverDetailModelHistoryOrderRecord>;

/** The driver's last known position. */
export const DriverDetailModelLastLocation = defineEntity(
  'DriverDetailModelLastLocation',
  () => ({
    address: f.text(),
    city: f.text(),
    country: f.text(), // the district or county of the position (not the country)
    distance: f.text(), // distance from the shipper in km, as text
    locationTime: f.int(),
    locationTimeStr: f.text(), // when the position was taken, as display text
    province: f.text(),
  }),
);
export type DriverDetailModelLastLocation = EntityOf<typeof DriverDetailModelLastLocation>;

/** The line of the driver's last order. */
export const DriverDetailModelLastOrderLine = defineEntity(
  'DriverDetailModelLastOrderLine',
  () => ({
    fromCity: f.text(),
    toCity: f.text(),
    receivingTime: f.int(),
    receivingTimeStr: f.text(), // display form of receivingTime
  }),
);
export type DriverDetailModelLastOrderLine = EntityOf<typeof DriverDetailModelLastOrderLine>;

/** The driver's home page: identity, vehicle, record with this shipper, ratings and lines. */
export const DriverDetailModelEntity = defineEntity(
  'DriverDetailModelEntity',
  () => ({
    agentState: f.int(),
    carLength: f.text(), // vehicle length in metres; shown followed by "米" unless empty or "0"
    carLoad: f.text(), // load in tonnes; shown followed by "吨" unless empty or "0"
    carNumber: f.text(), // plate number; first part of the vehicle line
    carState: f.int(),
    carStateDesc: f.text(),
    carType: f.text(), // vehicle type; third part of the vehicle line
    certificationDays: f.int(),
    complainCnt: f.int(), // complaints against the driver; shown under "投诉" on the behaviour card
    cooperationComplainNum: f.int(), // complaints in the cooperation with this shipper
    cooperationNegativeNum: f.int(), // bad ratings in the cooperation with this shipper
    cooperationNum: f.int(),
    driverCode: f.text(), // the driver's identifier; passed on to the evaluation page
    driverEmptyCarRemarkResultDTO: f.entity(DriverDetailModelDriverEmptyCarRemarkResultDTO), // the empty car that the driver announced
    driverSubscribeListDTOList: f.list(() => DriverSubscribeListDTOListEntity),
    driverRegisterDays: f.int(),
    driverState: f.int(),
    driverStateDesc: f.text(),
    driverType: f.text(),
    driverUid: f.int(), // sent as "driverUid" by the remark dialog (the empty text when none)
    historyOrderRecord: f.entity(DriverDetailModelHistoryOrderRecord),
    isRegularCar: f.bool(),
    lastLocation: f.entity(DriverDetailModelLastLocation),
    lastOrderLine: f.entity(DriverDetailModelLastOrderLine),
    latestTodoTips: f.text(),
    logo: f.text(), // address of the driver's photo
    name: f.text(),
    negativeCnt: f.int(), // bad ratings of the driver in total
    orderCnt: f.int(),
    phone: f.text(),
    remark: f.text(),
    todoCount: f.int(),
    transportCity: f.text(), // destination of the current trip
    transportState: f.int(),
    transportTimeStr: f.text(), // expected arrival of the current trip, as display text
    positiveReviewRatio: f.double(),
    evaluateTagList: f.list(() => EvaluateTagListEntity), // labels that shippers gave the driver, shown on the behaviour card
    allReviewCount: f.int(), // passed on to the evaluation page
    negativeReviewCount: f.int(), // passed on to the evaluation page
    positiveReviewCount: f.int(), // passed on to the evaluation page
    mediumReviewCount: f.int(), // passed on to the evaluation page
  }),
);
export type DriverDetailModelEntity = EntityOf<typeof DriverDetailModelEntity>;
