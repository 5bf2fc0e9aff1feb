import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One order that failed to be signed for. */
export const BatchSignResultErrorMsgList = defineEntity(
  'BatchSignResultErrorMsgList',
  () => ({
    msg: f.text(), // why it failed
    orderNumber: f.text(),
  }),
);
export type BatchSignResultErrorMsgList = EntityOf<typeof BatchSignResultErrorMsgList>;

/** The outcome of signing several orders at once. */
export const BatchSignResultEntity = defineEntity(
  'BatchSignResultEntity',
  () => ({
    errorNum: f.int(), // orders that failed
    total: f.int(), // orders sent
    succeedNum: f.int(), // orders signed
    errorMsgList: f.list(BatchSignResultErrorMsgList), // one entry per failed order
  }),
);
export type BatchSignResultEntity = EntityOf<typeof BatchSignResultEntity>;
