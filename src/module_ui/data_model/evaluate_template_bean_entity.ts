/*
 * Describes the evaluation template as configurations that hold items, each with its labels per
 * star count. The lists are lenient and have no default: a null label is dropped and the number 5
 * becomes the text "5".
 */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

export const EvaluateTemplateBeanTemplateContent = defineEntity('EvaluateTemplateBeanTemplateContent', () => ({
  evaluatePoint: f.text(),
  oneStarList: f.list(T.String),
  twoStarList: f.list(T.String),
  threeStarList: f.list(T.String),
  fourStarList: f.list(T.String),
  fiveStarList: f.list(T.String),
}));
export type EvaluateTemplateBeanTemplateContent = EntityOf<typeof EvaluateTemplateBeanTemplateContent>;

export const EvaluateTemplateBeanEntity = defineEntity('EvaluateTemplateBeanEntity', () => ({
  evaluateObject: f.text(),
  evaluateObjectStr: f.text(),
  templateContent: f.list(EvaluateTemplateBeanTemplateContent),
}));
export type EvaluateTemplateBeanEntity = EntityOf<typeof EvaluateTemplateBeanEntity>;
