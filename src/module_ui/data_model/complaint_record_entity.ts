import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One row of the complaint record list. */
export const ComplaintRecordEntity = defineEntity(
  'ComplaintRecordEntity',
  () => ({
    id: f.int(),
    complainCode: f.text(),
    complainReason: f.text(), // reason code; the row title when complainReasonDesc is empty
    complainReasonDesc: f.text(), // the row title
    complainDetail: f.text(), // the row text
    createTime: f.text(), // shown after "提交于 "
    reviewState: f.int(), // 1 "待处理", 2 "处理中", 3 "已处理" (the row shows these texts when reviewStateDesc is empty)
    reviewStateDesc: f.text(), // the row's state text
  }),
);
export type ComplaintRecordEntity = EntityOf<typeof ComplaintRecordEntity>;
