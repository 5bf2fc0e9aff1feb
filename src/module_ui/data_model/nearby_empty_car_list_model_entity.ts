/** One empty truck near the shipper: driver, vehicle, where and when, remarks, destinations. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const NearbyEmptyCarListModelDriverInfo = defineEntity('NearbyEmptyCarListModelDriverInfo', () => ({
  driverCode: f.text(),
  logo: f.text(),
  driverName: f.text(),
  driverPhone: f.text(),
  familiarCar: f.bool(),
}));
export type NearbyEmptyCarListModelDriverInfo = EntityOf<typeof NearbyEmptyCarListModelDriverInfo>;

export const NearbyEmptyCarListModelCarInfo = defineEntity('NearbyEmptyCarListModelCarInfo', () => ({
  carType: f.text(),
  carLength: f.double(),
  carLoad: f.double(),
  carRegistration: f.text(),
}));
export type NearbyEmptyCarListModelCarInfo = EntityOf<typeof NearbyEmptyCarListModelCarInfo>;

export const NearbyEmptyCarListModelEmptyCarInfo = defineEntity('NearbyEmptyCarListModelEmptyCarInfo', () => ({
  distance: f.text(),
  startTime: f.text(),
  province: f.text(),
  city: f.text(),
  district: f.text(),
}));
export type NearbyEmptyCarListModelEmptyCarInfo = EntityOf<typeof NearbyEmptyCarListModelEmptyCarInfo>;

export const NearbyEmptyCarListModelEmptyCarRemarkInfo = defineEntity('NearbyEmptyCarListModelEmptyCarRemarkInfo', () => ({
  volume: f.double(),
  axle: f.int(),
  carPic: f.text(),
  carEquipment: f.text(),
  remark: f.text(),
}));
export type NearbyEmptyCarListModelEmptyCarRemarkInfo = EntityOf<typeof NearbyEmptyCarListModelEmptyCarRemarkInfo>;

export const NearbyEmptyCarListModelEmptyCarDestinationAddress = defineEntity('NearbyEmptyCarListModelEmptyCarDestinationAddress', () => ({
  emptyCarCode: f.text(),
  province: f.text(),
  provinceCode: f.text(),
  city: f.text(),
  cityCode: f.text(),
  district: f.text(),
  districtCode: f.text(),
  addressDetail: f.text(),
  lng: f.text(),
  lat: f.text(),
  shortCityName: f.text(),
  shortDistrictName: f.text(),
}));
export type NearbyEmptyCarListModelEmptyCarDestinationAddress = EntityOf<typeof NearbyEmptyCarListModelEmptyCarDestinationAddress>;

export const NearbyEmptyCarListModelEntity = defineEntity('NearbyEmptyCarListModelEntity', () => ({
  driverInfo: f.entity(NearbyEmptyCarListModelDriverInfo),
  carInfo: f.entity(NearbyEmptyCarListModelCarInfo),
  emptyCarInfo: f.entity(NearbyEmptyCarListModelEmptyCarInfo),
  emptyCarRemarkInfo: f.entity(NearbyEmptyCarListModelEmptyCarRemarkInfo),
  emptyCarDestinationAddress: f.list(NearbyEmptyCarListModelEmptyCarDestinationAddress),
}));
export type NearbyEmptyCarListModelEntity = EntityOf<typeof NearbyEmptyCarListModelEntity>;
