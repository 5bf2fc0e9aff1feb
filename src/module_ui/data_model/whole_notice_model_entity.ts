import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One pending matter of the account that the publishing form must show. */
export const WholeNoticeModelEntity = defineEntity(
  'WholeNoticeModelEntity',
  () => ({
    businessName: f.text(),
    prompt: f.text(), // text shown
    businessCode: f.text(),
    taskCode: f.text(),
  }),
);
export type WholeNoticeModelEntity = EntityOf<typeof WholeNoticeModelEntity>;
