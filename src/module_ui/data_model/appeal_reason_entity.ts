import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One reason the shipper can tick on the appeal page. */
export const AppealReasonEntity = defineEntity(
  'AppealReasonEntity',
  () => ({
    desc: f.text(''), // the reason's text
    type: f.int(), // the reason's code
    selected: f.bool(false).pageSide(), // ticked on the appeal page
  }),
);
export type AppealReasonEntity = EntityOf<typeof AppealReasonEntity>;
