import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** One rated item of a published evaluation. */
export const PublishedEvaluationDetailEntity = defineEntity(
  'PublishedEvaluationDetailEntity',
  () => ({
    evaluatePoint: f.text(), // the item
    starCount: f.int(),
    labelList: f.list(T.String), // labels chosen
  }),
);
export type PublishedEvaluationDetailEntity = EntityOf<typeof PublishedEvaluationDetailEntity>;

/** One evaluation that the shipper has given. */
export const PublishedEvaluationEntity = defineEntity(
  'PublishedEvaluationEntity',
  () => ({
    orderNumber: f.text(),
    driverLogo: f.text(),
    driverName: f.text(),
    shipperLogo: f.text(),
    shipperName: f.text(),
    cargoName: f.text(),
    createTime: f.int(), // milliseconds since 1970-01-01
    modifyCount: f.int(),
    fromCity: f.text(),
    toCity: f.text(),
    content: f.text(), // the written comment
    evaluateDetailList: f.list(PublishedEvaluationDetailEntity), // the rated items
  }),
);
export type PublishedEvaluationEntity = EntityOf<typeof PublishedEvaluationEntity>;
