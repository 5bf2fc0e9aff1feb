import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** One answer to a feedback record. */
export const FeedbackRecordHandleRecordEntity = defineEntity(
  'FeedbackRecordHandleRecordEntity',
  () => ({
    handleContent: f.text(), // the answer text
    handleUserName: f.text(),
    handleTime: f.int(), // milliseconds since 1970-01-01
  }),
);
export type FeedbackRecordHandleRecordEntity = EntityOf<typeof FeedbackRecordHandleRecordEntity>;

/** One piece of feedback that the user sent, with its answers. */
export const FeedbackRecordEntity = defineEntity(
  'FeedbackRecordEntity',
  () => ({
    content: f.text(), // what the user wrote
    createTime: f.int(),
    feedbackType: f.text(), // the chosen feedback type
    feedbackImgList: f.list(T.String), // addresses of the attached pictures
    handleRecordList: f.list(FeedbackRecordHandleRecordEntity), // the answers, in order
    handleStatus: f.int(),
    handleStatusText: f.text(),
  }),
);
export type FeedbackRecordEntity = EntityOf<typeof FeedbackRecordEntity>;
