/**
 * A driver's review summary and one review record. Both read with strict casts: a value of
 * the wrong kind fails the reader instead of being converted.
 */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

export const UserEvaluationSummaryEntity = defineEntity('UserEvaluationSummaryEntity', () => ({
  positiveRate: f.int().cast(),
  totalCount: f.int().cast(),
  positiveCount: f.int().cast(),
  neutralCount: f.int().cast(),
  negativeCount: f.int().cast(),
  tagStatList: f.list(T.String).cast(),
}));
export type UserEvaluationSummaryEntity = EntityOf<typeof UserEvaluationSummaryEntity>;

export interface ReviewPageParams {
  positiveReviewRatio?: number | null;
  positiveReviewCount?: number | null;
  mediumReviewCount?: number | null;
  negativeReviewCount?: number | null;
  allReviewCount?: number | null;
}

/** The summary card of a driver's review page, built from the page's parameters. */
export function summaryFromPageParams(p: ReviewPageParams): UserEvaluationSummaryEntity {
  const e = UserEvaluationSummaryEntity.create();
  const pos = count(p.positiveReviewCount) ?? 0;
  const mid = count(p.mediumReviewCount) ?? 0;
  const neg = count(p.negativeReviewCount) ?? 0;
  e.positiveRate = p.positiveReviewRatio == null ? 0 : roundHalfAwayFromZero(p.positiveReviewRatio);
  e.positiveCount = pos;
  e.neutralCount = mid;
  e.negativeCount = neg;
  e.totalCount = count(p.allReviewCount) ?? pos + mid + neg;
  return e;
}

// a count below zero is no count: it counts as absent, never shown as "(-3)"
const count = (v: number | null | undefined): number | null => (v == null || v < 0 ? null : v);

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const UserEvaluationRecordEntity = defineEntity('UserEvaluationRecordEntity', () => ({
  avatar: f.text().cast(),
  nickName: f.text().cast(),
  evaluate: f.int().cast(),
  evaluateStr: f.text().cast(),
  createTime: f.text().cast(),
  labelList: f.list(T.String).cast(),
  customerServicePhone: f.text().cast(),
}));
export type UserEvaluationRecordEntity = EntityOf<typeof UserEvaluationRecordEntity>;
