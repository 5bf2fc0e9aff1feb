import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One label that drivers gave the shipper, with how often. */
export const MyEvaluationEvaluateTagEntity = defineEntity(
  'MyEvaluationEvaluateTagEntity',
  () => ({
    evaluatePoint: f.text(), // the label
    evaluateCount: f.int(), // how often; shown after the label as "+" and the count when at least 1
  }),
);
export type MyEvaluationEvaluateTagEntity = EntityOf<typeof MyEvaluationEvaluateTagEntity>;

/** The summary at the top of the shipper's evaluations. */
export const MyEvaluationEntity = defineEntity(
  'MyEvaluationEntity',
  () => ({
    negativeReviewCount: f.int(), // shown under "差评"
    positiveReviewCount: f.int(), // shown under "好评"
    mediumReviewCount: f.int(), // shown under "中评"
    positiveReviewRatio: f.double(),
    evaluateTagList: f.list(MyEvaluationEvaluateTagEntity), // shown under "司机评价" when not empty
  }),
);
export type MyEvaluationEntity = EntityOf<typeof MyEvaluationEntity>;
