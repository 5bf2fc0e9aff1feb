/** A tag of a driver's portrait. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const UserEvaluationTagEntity = defineEntity('UserEvaluationTagEntity', () => ({
  evaluatePoint: f.text(),
  evaluateCount: f.int(),
}));
export type UserEvaluationTagEntity = EntityOf<typeof UserEvaluationTagEntity>;
