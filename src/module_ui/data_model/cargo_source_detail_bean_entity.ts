import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The keys of a loading or unloading point. */
const addressFields = () => ({
  id: f.int(), // id of the address row
  cargoSourceNumber: f.text(), // the cargo source it belongs to
  addressType: f.int(), // kind of point
  addressAttribute: f.int(), // attribute of the point
  provinceCode: f.int(), // province code
  province: f.text(), // province name
  cityCode: f.int(), // city code
  city: f.text(), // city name
  districtCode: f.int(), // district code
  district: f.text(), // district name
  address: f.text(), // street address
  concatName: f.text(), // contact name
  concatPhone: f.text(), // contact phone
  sortNo: f.int(), // order on the route
  createTime: f.text(), // creation time as text
  updateTime: f.text(), // update time as text
  valid: f.int(), // validity flag
  longitude: f.double(), // longitude in degrees
  latitude: f.double(), // latitude in degrees
  addressDetail: f.text(), // address detail
});

/** The first loading point of the cargo source. */
export const CargoSourceDetailBeanStartAddress = defineEntity(
  'CargoSourceDetailBeanStartAddress',
  addressFields,
);
export type CargoSourceDetailBeanStartAddress = EntityOf<typeof CargoSourceDetailBeanStartAddress>;

/** The unloading point of the cargo source (same keys as the start). */
export const CargoSourceDetailBeanEndAddress = defineEntity(
  'CargoSourceDetailBeanEndAddress',
  addressFields,
);
export type CargoSourceDetailBeanEndAddress = EntityOf<typeof CargoSourceDetailBeanEndAddress>;

/** The bond that the driver must pay. */
export const CargoSourceDetailBeanPerformanceBondDTO = defineEntity(
  'CargoSourceDetailBeanPerformanceBondDTO',
  () => ({
    performanceBondNumber: f.text(), // bond number
    orderNumber: f.text(), // order number
    cargoSourceNumber: f.text(), // cargo source number
    refundType: f.int(), // how the bond is refunded
    payState: f.int(), // payment state of the bond
    payStateDesc: f.text(), // display text of payState
    performanceBondAmount: f.text(), // bond amount in yuan, as text
    createTime: f.text(), // creation time as text
    deadTime: f.text(), // payment deadline as text
  }),
);
export type CargoSourceDetailBeanPerformanceBondDTO = EntityOf<typeof CargoSourceDetailBeanPerformanceBondDTO>;

/** The short view of a cargo source that the driver assignment needs. */
export const CargoSourceDetailBeanEntity = defineEntity(
  'CargoSourceDetailBeanEntity',
  () => ({
    discountRate: f.text(), // discount on the additional freight
    paymentPromiseDays: f.int(), // days after arrival within which payment is promised
    startAddress: f.entity(CargoSourceDetailBeanStartAddress), // first loading point
    endAddress: f.entity(CargoSourceDetailBeanEndAddress), // unloading point
    performanceBondDTO: f.entity(CargoSourceDetailBeanPerformanceBondDTO), // the bond that the driver must pay
  }),
);
export type CargoSourceDetailBeanEntity = EntityOf<typeof CargoSourceDetailBeanEntity>;
