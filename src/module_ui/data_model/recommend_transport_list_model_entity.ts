import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One recommended driver. */
export const RecommendTransportListModelTransportList = defineEntity(
  'RecommendTransportListModelTransportList',
  () => ({
    driverLogo: f.text(),
    driverName: f.text(),
    isShipperFamiliarCar: f.int(),
    drivingState: f.int(),
    parkingTime: f.int(),
    distance: f.double(),
    carNumber: f.text(),
    carType: f.text(),
    carLength: f.double(),
    carLoad: f.double(),
  }),
);
export type RecommendTransportListModelTransportList = EntityOf<typeof RecommendTransportListModelTransportList>;

/** A page of recommended capacity. */
export const RecommendTransportListModelEntity = defineEntity(
  'RecommendTransportListModelEntity',
  () => ({
    transportCount: f.int(),
    transportList: f.list(RecommendTransportListModelTransportList),
  }),
);
export type RecommendTransportListModelEntity = EntityOf<typeof RecommendTransportListModelEntity>;
