import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** The invoicing summary for a set of orders, with the stored receiving details. */
export const InvoiceCompanyEntity = defineEntity(
  'InvoiceCompanyEntity',
  () => ({
    bsReceiveEmail: f.text(''), // e-mail address for electronic invoices
    bsReceivePhone: f.text(''), // phone for electronic invoices; an electronic application without it asks "您还没有维护开票所需信息"
    carNumber: f.text(''),
    carType: f.text(''),
    cargoName: f.text(''),
    freightTotal: f.double(), // total amount of the orders, in yuan
    fromCity: f.text(''),
    invoiceLines: f.strictList(T.String, []),
    mailingAddress: f.text(''), // postal address for paper invoices
    mailingContactName: f.text(''),
    mailingContactPhone: f.text(''),
    orderNumber: f.text(''),
    remainingTimes: f.text(''),
    requestPopupId: f.text(''),
    toCity: f.text(''),
    total: f.int(0), // number of orders covered
  }),
);
export type InvoiceCompanyEntity = EntityOf<typeof InvoiceCompanyEntity>;
