import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** The vehicle types and lengths recommended for the cargo. */
export const RecommendCarTypeEntity = defineEntity(
  'RecommendCarTypeEntity',
  () => ({
    carLengthList: f.list(T.String), // recommended lengths
    carTypeList: f.list(T.String), // recommended types
  }),
);
export type RecommendCarTypeEntity = EntityOf<typeof RecommendCarTypeEntity>;
