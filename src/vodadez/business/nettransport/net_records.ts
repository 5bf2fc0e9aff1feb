/**
 * The records the network-freight pages read: a company entry of the permission list (its
 * "Company" and "Permission", handed on to the detail page as sent), the authentication record and
 * a row of the company-name search, each a field table of the keys the pages read.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';

export const NetCompany = defineEntity('NetCompany', {
  CompanyLogo: f.text(''),
  CompanyName: f.text(''),
  TaxSources: f.text(''),
  ServiceRate: f.double(0),
  CompanyType: f.int(1),
  AuthenticationId: f.int(0),
  CompanyIntroduce: f.text(''),
  CompanyImages: f.text(''),
});
export type NetCompany = EntityOf<typeof NetCompany>;

/** The user's permission with a company; the account values are issued once it has passed. */
export const NetPermission = defineEntity('NetPermission', {
  Status: f.int(0),
  AuditCommit: f.text(''),
  AppUrl: f.text(''),
  AppId: f.text(''),
  AppSecret: f.text(''),
  AccountBank: f.text(''),
  AccountName: f.text(''),
  AccountBaseAcctNo: f.text(''),
  Notes: f.text(''),
});
export type NetPermission = EntityOf<typeof NetPermission>;

export const NET_ENTRY = { Company: f.entity(NetCompany), Permission: f.entity(NetPermission) };

/**
 * The authentication record. `Status` and `AuthenStatus` are told apart from missing, and
 * `AuthenticationId` goes back as it came, so those three stay as sent.
 */
export const NetAuthRecord = defineEntity('NetAuthRecord', {
  Status: f.dynamic(),
  AuthenStatus: f.dynamic(),
  AuthenticationId: f.dynamic(),
  BusinessLicenseFileUrl: f.text(''),
  Name: f.text(''),
  CreditCode: f.text(''),
  ProvinceName: f.text(''),
  CityName: f.text(''),
  DistrictName: f.text(''),
  Location: f.text(''),
  IdCardFrontFileUrl: f.text(''),
  IdCardBackFileUrl: f.text(''),
  LegalName: f.text(''),
  IdCard: f.text(''),
  Phone: f.text(''),
  InvoiceCompany: f.text(''),
  InvoiceTaxNumber: f.text(''),
  InvoiceAddress: f.text(''),
  InvoiceBank: f.text(''),
  InvoiceBankAccount: f.text(''),
  InvoiceTel: f.text(''),
  InviteMobile: f.text(''),
});
export type NetAuthRecord = EntityOf<typeof NetAuthRecord>;

/** A row of the company-name search. */
export const CompanySearchRow = defineEntity('NetCompanySearchRow', { CompanyName: f.text(''), CreditCode: f.text('') });
export type CompanySearchRow = EntityOf<typeof CompanySearchRow>;
