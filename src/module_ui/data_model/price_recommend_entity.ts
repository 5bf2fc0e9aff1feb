import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One recommended price of a line. */
export const PriceRecommendEntity = defineEntity(
  'PriceRecommendEntity',
  () => ({
    companyCode: f.text(),
    fromCityName: f.text(),
    fromDistrictName: f.text(),
    toCityName: f.text(),
    toDistrictName: f.text(),
    cargoName: f.text(),
    weightMax: f.int(),
    volumeMax: f.int(),
    carLength: f.text(),
    carType: f.text(),
    orderPrice: f.int(),
    myOffer: f.int(),
    orderCreatedTime: f.text(),
    dayBefore: f.text(),
  }),
);
export type PriceRecommendEntity = EntityOf<typeof PriceRecommendEntity>;
