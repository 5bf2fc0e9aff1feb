/** The company's invoicing data, edited in place by the invoice-title pages. */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

export const InvoiceCompanyInfoEntity = defineEntity('InvoiceCompanyInfoEntity', () => ({
  bankCode: f.text(''),
  bankName: f.text(''),
  bsMaxDenomination: f.int(0).nullable(),
  bsMaxDenominationDesc: f.text(''),
  bsReceiveEmail: f.text(''),
  bsReceivePhone: f.text(''),
  companyId: f.int(0),
  invoiceItemList: f.list(T.String, []), // read leniently: one odd element must not blank the whole record
  invoiceItemName: f.text(''),
  name: f.text(''),
  receiveAddress: f.text(''),
  receiveArea: f.text(''),
  receiveAreaId: f.text(''),
  receiveCity: f.text(''),
  receiveCityId: f.text(''),
  receivePhone: f.text(''),
  receivePost: f.text(''),
  receiveProvince: f.text(''),
  receiveProvinceId: f.text(''),
  receiveRealname: f.text(''),
  registerAddress: f.text(''),
  registerPhone: f.text(''),
  remark: f.text(''),
  taxNumber: f.text(''),
}));
export type InvoiceCompanyInfoEntity = EntityOf<typeof InvoiceCompanyInfoEntity>;
