import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** An order that belongs to an invoice application already made. */
export const RelatedOrderEntity = defineEntity(
  'RelatedOrderEntity',
  () => ({
    applyCode: f.text(), // code of the invoice application
    orderNumber: f.text(), // order number, shown with "复制" (copy)
    customerName: f.text(), // shown after "客户名称:" when not empty
    innerOrderNumber: f.text(), // the customer's internal order number
    totalAmount: f.double(), // total amount
    freight: f.double(), // freight
    serviceAmount: f.double(), // service amount
    invoiceAmount: f.double(), // invoiced amount, shown after "￥" under "开票金额"
    rebateAmount: f.double(), // rebate amount
    serviceRate: f.double(), // service rate
    invoiceCode: f.text(), // invoice code
    makeInvoiceTime: f.dynamic(), // time of invoicing; taken from the map as it arrives, without conversion
    payMethod: f.int(), // pay method
    state: f.int(), // state
    createTime: f.text(), // creation time
    receiveTime: f.text(), // time the order was taken; shown after "接单时间:"
    startAddress: f.text(), // full start address
    endAddress: f.text(), // full end address
    shortStartAddress: f.text(), // short start name, shown before the direction arrow
    shortEndAddress: f.text(), // short end name, shown after the arrow
    businessCompanyName: f.text(), // shown after "平台公司:"
  }),
);
export type RelatedOrderEntity = EntityOf<typeof RelatedOrderEntity>;
