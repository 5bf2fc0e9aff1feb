import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** One rated item of a received evaluation. */
export const ReceivedEvaluationDetailEntity = defineEntity(
  'ReceivedEvaluationDetailEntity',
  () => ({
    evaluatePoint: f.text(), // the item
    starCount: f.int(),
    labelList: f.list(T.String), // labels chosen
  }),
);
export type ReceivedEvaluationDetailEntity = EntityOf<typeof ReceivedEvaluationDetailEntity>;

/** One evaluation that a driver gave the shipper. */
export const ReceivedEvaluationEntity = defineEntity(
  'ReceivedEvaluationEntity',
  () => ({
    orderNumber: f.text(), // the appeal page is opened with it
    createTime: f.int(), // milliseconds since 1970-01-01
    content: f.text(), // the written comment, shown when not empty
    allowAppeal: f.bool(), // true shows the link "申诉"
    feedbackContent: f.text(), // customer service's answer, shown as "Norvik客服：" followed by the text when not empty
    appealStatus: f.int(),
    evaluateDetailList: f.list(ReceivedEvaluationDetailEntity), // the rated items; all their labels are shown together
  }),
);
export type ReceivedEvaluationEntity = EntityOf<typeof ReceivedEvaluationEntity>;
