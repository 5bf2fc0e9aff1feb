/** One recommended driver for a cargo source. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/**
 * The fields isShipperFamiliarCar and isPhoneCall are declared as ints despite their names, so a
 * comparison with true does not fit them. The dynamic fields, such as distance and carLength,
 * promise no kind: check the value before calculating with it.
 */
export const CargoSourceOfferRecommendEntity = defineEntity('CargoSourceOfferRecommendEntity', () => ({
  recommendCode: f.text(),
  businessNo: f.text(),
  driverLogo: f.text(),
  driverName: f.text(),
  driverPhone: f.text(),
  isShipperFamiliarCar: f.int(),
  drivingState: f.int(),
  parkingTime: f.text(),
  distance: f.dynamic(),
  carNumber: f.text(),
  carType: f.text(),
  carLength: f.dynamic(),
  carLoad: f.dynamic(),
  topUpTime: f.dynamic(),
  isPhoneCall: f.int(),
  remark: f.text(),
  totalOrderNum: f.int(),
  complainNum: f.int(),
  negativeCommentNum: f.int(),
  driverCode: f.text(),
}));
export type CargoSourceOfferRecommendEntity = EntityOf<typeof CargoSourceOfferRecommendEntity>;
