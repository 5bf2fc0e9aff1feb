import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** One issued invoice. */
export const AlreadyInvoiceEntity = defineEntity(
  'AlreadyInvoiceEntity',
  () => ({
    bankCode: f.text(),
    bankName: f.text(),
    bsMaxDenomination: f.int(),
    bsMaxDenominationDesc: f.text(),
    bsReceiveEmail: f.text(),
    bsReceivePhone: f.text(),
    companyId: f.int(),
    invoiceItemList: f.strictList(T.String),
    invoiceItemName: f.text(),
    name: f.text(),
    receiveAddress: f.text(),
    receiveArea: f.text(),
    receiveAreaId: f.text(),
    receiveCity: f.text(),
    receiveCityId: f.text(),
    receivePhone: f.text(),
    receivePost: f.text(),
    receiveProvince: f.text(),
    receiveProvinceId: f.text(),
    receiveRealname: f.text(),
    registerAddress: f.text(),
    registerPhone: f.text(),
    remark: f.text(),
    taxNumber: f.text(),
    invoiceCode: f.text(), // the invoice number, shown after "发票号码:"; "出票中" while empty
    invoiceLineDesc: f.text(), // invoice kind, shown after "发票类型:"
    invoiceUrl: f.text(),
    invoiceAmount: f.double(), // shown after "￥" above "开票金额"
    totalOrderNumber: f.int(), // shown after "包含订单数:"
    applyCode: f.text(),
    makeInvoiceTime: f.text(), // issuing date, shown after "开票日期:"; "出票中" while empty
  }),
  {
    writeOrder: ['applyCode', 'bankCode', 'bankName', 'invoiceCode', 'invoiceLineDesc', 'totalOrderNumber', 'invoiceUrl', 'invoiceAmount'],
  },
);
export type AlreadyInvoiceEntity = EntityOf<typeof AlreadyInvoiceEntity>;
