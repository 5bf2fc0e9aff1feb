/** One review a driver received. */
import { defineEntity, f, T, type EntityOf } from '../generated/json/base/field_table';

export const ReceivedEvaluationPageEvaluateDetailList = defineEntity('ReceivedEvaluationPageEvaluateDetailList', {
  starCount: f.int(),
  labelList: f.strictList(T.String),
});
export type ReceivedEvaluationPageEvaluateDetailList = EntityOf<typeof ReceivedEvaluationPageEvaluateDetailList>;

export const ReceivedEvaluationPageEntity = defineEntity('ReceivedEvaluationPageEntity', {
  orderNumber: f.text(),
  /** Milliseconds since the epoch. */
  createTime: f.int(),
  content: f.text(),
  appealStatus: f.int(),
  evaluateDetailList: f.list(ReceivedEvaluationPageEvaluateDetailList),
});
export type ReceivedEvaluationPageEntity = EntityOf<typeof ReceivedEvaluationPageEntity>;
