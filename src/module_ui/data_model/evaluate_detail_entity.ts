/** An order's saved evaluation, with the evaluated parties and their rated points. */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** The order summary shown at the top of the evaluation page. */
export const EvaluateOrderInfo = defineEntity('EvaluateOrderInfo', () => ({
  orderNumber: f.text(''),
  departureAddress: f.text(''),
  arrivalAddress: f.text(''),
  shipperName: f.text(''),
  driverName: f.text(''),
  cargoName: f.text(''),
}));
export type EvaluateOrderInfo = EntityOf<typeof EvaluateOrderInfo>;

/** One rated point; the same three keys are written for the published and received details. */
export const EvaluateDetailBeEvaluateObjectListStarContentList = defineEntity('EvaluateDetailBeEvaluateObjectListStarContentList', () => ({
  evaluatePoint: f.text(''),
  starCount: f.text(''),
  labelList: f.strictList(T.String, []),
}));
export type EvaluateDetailBeEvaluateObjectListStarContentList = EntityOf<typeof EvaluateDetailBeEvaluateObjectListStarContentList>;

export const EvaluateDetailBeEvaluateObjectList = defineEntity('EvaluateDetailBeEvaluateObjectList', () => ({
  evaluateObject: f.text(''),
  evaluateObjectStr: f.text(''),
  starContentList: f.strictList(EvaluateDetailBeEvaluateObjectListStarContentList, []),
}));
export type EvaluateDetailBeEvaluateObjectList = EntityOf<typeof EvaluateDetailBeEvaluateObjectList>;

export const EvaluateDetailEntity = defineEntity('EvaluateDetailEntity', () => ({
  evaluate: f.text(''),
  evaluateStr: f.text(''),
  orderType: f.text(''),
  orderTypeStr: f.text(''),
  associatedCode: f.text(''),
  createTime: f.text(''),
  filteredContent: f.text(''),
  modifyCount: f.int(0),
  evaluationImages: f.strictList(T.String, []),
  createUserName: f.text(''),
  showName: f.int(0),
  beEvaluateObjectList: f.strictList(EvaluateDetailBeEvaluateObjectList, []),
  starAvg: f.double(),
  category: f.int(0),
  orderInfo: f.entity(EvaluateOrderInfo),
}));
export type EvaluateDetailEntity = EntityOf<typeof EvaluateDetailEntity>;

export type Rating = 'good' | 'medium' | 'bad';

/** A saved star count as the evaluation page grades it: above 3 good, 3 medium, else bad. */
export function ratingOfStarCount(starCount: string | null | undefined): Rating {
  const t = (starCount ?? '').trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
  if (Number.isNaN(n)) return 'bad';
  if (n > 3) return 'good';
  return n === 3 ? 'medium' : 'bad';
}
