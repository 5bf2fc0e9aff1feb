import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';
import { writerKeepingEntities } from './converter_exceptions';
import { UpLoadFileModelEntity } from './up_load_file_model_entity';

/** The offline payment request between shipper and driver. */
export const OfflinePayOnlinePayDetail = defineEntity(
  'OfflinePayOnlinePayDetail',
  () => ({
    createTime: f.text(''), // shown under the request
    createUserType: f.int(0),
    credentialPic: f.strictList(() => UpLoadFileModelEntity, []),
    status: f.int(0),
    updateTime: f.text(''), // shown under the status text unless the status is 1
  }),
  {
    // nested records that go out as the entities themselves; the JSON text encoder maps them
    write: writerKeepingEntities(['credentialPic']),
  },
);
export type OfflinePayOnlinePayDetail = EntityOf<typeof OfflinePayOnlinePayDetail>;

/** The order card of the offline payment page; times in milliseconds. */
export const OfflinePayOrderInfo = defineEntity(
  'OfflinePayOrderInfo',
  () => ({
    arrivalAddress: f.text(''),
    arrivalTime: f.int(0), // milliseconds since the epoch (unloading time)
    carNumber: f.text(''),
    cargoName: f.text(''),
    cargoSourceNumber: f.text(''),
    departureAddress: f.text(''),
    departureTime: f.int(0), // milliseconds since the epoch (loading time)
    distance: f.double(), // in kilometres
    driverCode: f.text(''), // passed as the callee's code when the shipper calls the driver
    driverPhone: f.text(''),
    driverName: f.text(''),
    feeAmount: f.double(), // the freight ("运费", "元")
    orderNumber: f.text(''),
    payTypeDesc: f.text(''), // shown as "支付方式"
    shipperName: f.text(''),
    shipperCode: f.text(''),
    shipperPhone: f.text(''),
    volume: f.double(), // shown with "方"
    weight: f.double(), // shown with "吨" when above 0
  }),
);
export type OfflinePayOrderInfo = EntityOf<typeof OfflinePayOrderInfo>;

/** The offline freight payment of an order. */
export const OfflinePayEntity = defineEntity(
  'OfflinePayEntity',
  () => ({
    onlinePayDetail: f.entity(OfflinePayOnlinePayDetail), // the offline-payment request
    orderInfo: f.entity(OfflinePayOrderInfo), // the order card
  }),
);
export type OfflinePayEntity = EntityOf<typeof OfflinePayEntity>;
