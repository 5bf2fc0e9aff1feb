import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One invoice application. */
export const ApplicationRecordEntity = defineEntity(
  'ApplicationRecordEntity',
  () => ({
    totalOrderNumber: f.int(), // orders covered, shown after "包含订单数:"; a tap opens the related orders of applyCode
    totalInvoiceNumber: f.int(),
    applyCode: f.text(), // the application's code, the row title
    applyUserName: f.text(),
    applyUserPhone: f.text(),
    businessCompanyName: f.text(),
    invoiceAmount: f.double(), // shown after "¥" above "开票金额"
    totalAmount: f.double(),
    freight: f.double(),
    serviceAmount: f.double(),
    rebateAmount: f.double(),
    state: f.int(),
    refusedReason: f.text(),
    createTime: f.text(), // shown after "申请时间:"
    itemName: f.text(),
    needSellList: f.text(),
    needSellListDesc: f.text(),
    needSellListNumber: f.int(),
    invoiceLine: f.text(), // invoice kind code
    listUnit: f.int(),
    listMerge: f.int(),
    invoiceLineDesc: f.text(), // invoice kind, shown after "发票类型:"
    listUnitDesc: f.text(),
    listMergeDesc: f.text(),
  }),
);
export type ApplicationRecordEntity = EntityOf<typeof ApplicationRecordEntity>;
