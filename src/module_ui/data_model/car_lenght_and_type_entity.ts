import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One vehicle type of the catalogue. */
export const CarLenghtAndTypeCarTypeList = defineEntity(
  'CarLenghtAndTypeCarTypeList',
  () => ({
    id: f.int(),
    longDistanceWeight: f.int(),
    name: f.text(), // type name shown
    sameCityWeight: f.int(),
    isSelect: f.bool(false), // selection state in a picker
    putGrey: f.bool(false),
  }),
);
export type CarLenghtAndTypeCarTypeList = EntityOf<typeof CarLenghtAndTypeCarTypeList>;

/** One vehicle length with the load and cargo ceilings of each way of ordering. */
export const CarLenghtAndTypeCarLengthList = defineEntity(
  'CarLenghtAndTypeCarLengthList',
  () => ({
    assignCargoCeiling: f.double(),
    assignLoadCeiling: f.double(),
    bulkCargoCeiling: f.double(),
    bulkLoadCeiling: f.double(),
    carCargoCeiling: f.double(),
    carLoadCeiling: f.double(),
    certifiedLoadCeiling: f.double(),
    certifiedLoadFloor: f.double(),
    grabOrderCargoCeiling: f.double(),
    grabOrderLoadCeiling: f.double(),
    id: f.int(),
    longDistanceWeight: f.int(),
    name: f.text(), // length shown
    sameCityWeight: f.int(),
    isSelect: f.bool(false), // selection state in a picker
    putGrey: f.bool(false),
  }),
);
export type CarLenghtAndTypeCarLengthList = EntityOf<typeof CarLenghtAndTypeCarLengthList>;

/** The vehicle catalogue of the publishing form. */
export const CarLenghtAndTypeEntity = defineEntity(
  'CarLenghtAndTypeEntity',
  () => ({
    carTypeList: f.list(CarLenghtAndTypeCarTypeList), // vehicle types
    carLengthList: f.list(CarLenghtAndTypeCarLengthList), // vehicle lengths
  }),
);
export type CarLenghtAndTypeEntity = EntityOf<typeof CarLenghtAndTypeEntity>;
