/** The evaluation page's form model: offered and picked labels per rating. */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/**
 * A created model starts at score 5 with its picked lists empty, while the offered lists start as
 * null, so code that shows the offered labels must allow for null. Each rating has a picked list
 * of its own, which keeps its picks apart.
 */
export const EvaluateTemplateModelEntity = defineEntity('EvaluateTemplateModelEntity', () => ({
  evaluate: f.text(),
  evaluateStr: f.text(),
  beEvaluate: f.text(),
  beEvaluateStr: f.text(),
  evaluatePoint: f.text(),
  oneStarList: f.list(T.String),
  twoStarList: f.list(T.String),
  threeStarList: f.list(T.String),
  fourStarList: f.list(T.String),
  fiveStarList: f.list(T.String),
  score: f.int(5),
  oneSelectedStarList: f.list(T.String, []),
  twoSelectedStarList: f.list(T.String, []),
  threeSelectedStarList: f.list(T.String, []),
  fourSelectedStarList: f.list(T.String, []),
  fiveSelectedStarList: f.list(T.String, []),
}));
export type EvaluateTemplateModelEntity = EntityOf<typeof EvaluateTemplateModelEntity>;
