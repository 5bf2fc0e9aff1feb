import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One banner of the publishing form or the module home page. */
export const HomeBannerModelEntity = defineEntity(
  'HomeBannerModelEntity',
  () => ({
    bannerCode: f.text(),
    title: f.text(),
    link: f.text(), // target address
    openType: f.int(), // how the target opens
    order: f.int(), // display order
    picture: f.text(), // image address
    appPage: f.text(), // in-app target
    openTypeDesc: f.text(),
  }),
);
export type HomeBannerModelEntity = EntityOf<typeof HomeBannerModelEntity>;
