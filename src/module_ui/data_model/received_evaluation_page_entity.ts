/** One review a driver received. */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

export const ReceivedEvaluationPageEvaluateDetailList = defineEntity('ReceivedEvaluationPageEvaluateDetailList', () => ({
  starCount: f.int(),
  labelList: f.strictList(T.String),
}));
export type ReceivedEvaluationPageEvaluateDetailList = EntityOf<typeof ReceivedEvaluationPageEvaluateDetailList>;

export const ReceivedEvaluationPageEntity = defineEntity('ReceivedEvaluationPageEntity', () => ({
  orderNumber: f.text(),
  /** Milliseconds since the epoch. */
  createTime: f.int(),
  content: f.text(),
  appealStatus: f.int(),
  evaluateDetailList: f.list(ReceivedEvaluationPageEvaluateDetailList),
}));
export type ReceivedEvaluationPageEntity = EntityOf<typeof ReceivedEvaluationPageEntity>;

/** The review's label from the first item with a star count: "差评" up to 2, "中评" at 3, else "好评". */
export function reviewGradeText(e: ReceivedEvaluationPageEntity): string {
  const first = (e.evaluateDetailList ?? []).find((x) => x.starCount != null);
  if (!first) return '好评';
  const n = Number(first.starCount);
  if (n <= 2) return '差评';
  if (n === 3) return '中评';
  return '好评';
}
