import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** An order that may go into a new invoice application. */
export const CargoOrderEntity = defineEntity(
  'CargoOrderEntity',
  () => ({
    applyFlag: f.int(0),
    billRefuseReason: f.text(''), // when not empty, tapping the row shows the reason as a message instead of selecting it
    billState: f.int(0), // invoice state of the order
    businessCompanyId: f.int(0), // id of the billing company
    businessCompanyName: f.text(''), // shown after "平台公司："
    cargoName: f.text(''), // cargo name
    confirmReceiptDate: f.text(''), // date of sign-off
    createOrderTime: f.text(''), // creation time
    customName: f.text(''), // customer name; shown after "客户名称：" when not empty
    freightTotal: f.text(''), // total freight
    fromCity: f.text(''), // start city
    itemName: f.text(''), // item name
    mktime: f.text(''), // entry time
    number: f.text(''), // order number; shown with "复制" (copy) and sent in the invoice application
    paidInAmount: f.text(''),
    receiveTime: f.text(''), // time the order was taken; shown after "接单时间："
    serviceBill: f.text(''), // service bill
    serviceMoney: f.text(''), // service money
    shipperItemName: f.text(''), // the shipper's item name
    sourceNo: f.text(''), // cargo source number
    successDate: f.text(''), // completion date
    toCity: f.text(''), // end city
    shortFromCity: f.text(''), // short start name, shown before the direction arrow
    shortToCity: f.text(''), // short end name, shown after the arrow
    type: f.text(''), // order type as text
    unionOrderNumber: f.text(''), // joint order number
    zeroLoadOrderNumber: f.text(''), // less-than-truckload order number
    zeroLoadUnionOrderNumber: f.text(''), // less-than-truckload joint order number
    isSelected: f.bool(false).pageSide(), // ticked for the application
  }),
);
export type CargoOrderEntity = EntityOf<typeof CargoOrderEntity>;
