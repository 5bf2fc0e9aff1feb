import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One line of the scrolling recent deals. */
export const HomeTradingNoticeEntity = defineEntity(
  'HomeTradingNoticeEntity',
  () => ({
    driverName: f.text(),
    createTime: f.text(),
    fromCityName: f.text(),
    toCityName: f.text(),
    freight: f.int(),
    timeStr: f.text(), // a ready text, shown as it comes
    driverLogo: f.text(),
  }),
);
export type HomeTradingNoticeEntity = EntityOf<typeof HomeTradingNoticeEntity>;
