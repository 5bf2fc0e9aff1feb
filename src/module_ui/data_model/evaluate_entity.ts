import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';
import { EvaluateOrderInfo } from './evaluate_detail_entity';

/** One template item: an aspect of the service with the labels offered per star count. */
export const EvaluateEvaluateConfigResponsesTemplateContent = defineEntity(
  'EvaluateEvaluateConfigResponsesTemplateContent',
  () => ({
    id: f.int(0),
    evaluate: f.text(''), // code of the evaluating side
    evaluateStr: f.text(''),
    beEvaluate: f.text(''), // code of the evaluated side
    beEvaluateStr: f.text(''),
    orderType: f.text(''),
    orderTypeStr: f.dynamic(),
    evaluatePoint: f.text(''), // the item title shown on the rating row
    createTime: f.text(''),
    updateTime: f.text(''),
    dataOrder: f.int(0),
    beEvaluateOrder: f.int(0),
    oneStar: f.text(''),
    twoStar: f.text(''),
    threeStar: f.text(''),
    fourStar: f.text(''),
    fiveStar: f.text(''),
    createUserCode: f.text(''),
    createUserName: f.text(''),
    updateUserCode: f.text(''),
    updateUserName: f.text(''),
    valid: f.int(0),
    oneStarList: f.strictList(T.String, []), // labels for one star (offered with a bad rating)
    twoStarList: f.strictList(T.String, []), // labels for two stars (bad rating)
    threeStarList: f.strictList(T.String, []), // labels for three stars (medium rating)
    fourStarList: f.strictList(T.String, []), // labels for four stars (good rating)
    fiveStarList: f.strictList(T.String, []), // labels for five stars (good rating)
  }),
);
export type EvaluateEvaluateConfigResponsesTemplateContent = EntityOf<typeof EvaluateEvaluateConfigResponsesTemplateContent>;

/** One configuration of the evaluation template. */
export const EvaluateEvaluateConfigResponses = defineEntity(
  'EvaluateEvaluateConfigResponses',
  () => ({
    evaluateObject: f.text(''), // code of the evaluated object
    evaluateObjectStr: f.text(''), // its name
    templateContent: f.strictList(EvaluateEvaluateConfigResponsesTemplateContent, []), // the template items
  }),
);
export type EvaluateEvaluateConfigResponses = EntityOf<typeof EvaluateEvaluateConfigResponses>;

/** The evaluation template of one order. */
export const EvaluateEntity = defineEntity(
  'EvaluateEntity',
  () => ({
    orderInfo: f.entity(() => EvaluateOrderInfo), // the order being evaluated
    evaluateConfigResponses: f.strictList(EvaluateEvaluateConfigResponses, []), // the template's configurations; the page uses the items of all of them, in order
  }),
);
export type EvaluateEntity = EntityOf<typeof EvaluateEntity>;
