import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One label that shippers gave the driver, with how often. */
export const EvaluateTagListEntity = defineEntity(
  'EvaluateTagListEntity',
  () => ({
    evaluatePoint: f.text(), // the label
    evaluateCount: f.int(), // how often it was given
  }),
);
export type EvaluateTagListEntity = EntityOf<typeof EvaluateTagListEntity>;
