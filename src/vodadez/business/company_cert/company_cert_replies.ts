/**
 * What the back end answers to the company form's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';

/** One stored picture of the company: its group (`imgType`), its ids as sent and its address. */
const StoreImage = defineEntity('CompanyStoreImage', { imgType: f.dynamic(), imgId: f.dynamic(), imgOSSId: f.dynamic(), imgUrl: f.text() });

/**
 * A company record as the form fills itself from it: the store's, a claimed one, or the user's
 * draft; kept as sent. Codes and numbers are read in their text form (a missing one is null);
 * the nature and the picture lists keep what was sent.
 */
const storeImage = r.record(StoreImage);

const companyRecord = r.kept('CompanyCertRecord', {
  pfAudit: f.text(),
  storeId: f.text(),
  companyIntroduction: f.text(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  town: f.text(),
  lat: f.dynamic(),
  lng: f.dynamic(),
  address: f.text(),
  registeredCompanyName: f.text(),
  legalPerson: f.text(),
  registeredAddress: f.text(),
  companyName: f.text(),
  contactsName: f.text(),
  contactsPhone: f.text(),
  contactsTelAreaCode: f.text(),
  contactsTel: f.text(),
  contactsTelAreaCode2: f.text(),
  contactsTel2: f.text(),
  warehouseNo: f.text(),
  // a flag, true only when its text is "true"
  transportFaPiao: f.dynamic(),
  taxRate: f.text(),
  insuranceEndTimeStr: f.text(),
  logoUrl: f.text(),
  logisticsParkName: f.text(),
  logisticsParkId: f.text(),
  companyNature: f.dynamic(),
  invitationCode: f.text(),
  storeImgEntityList: f.dynamic(),
  storeImgList: f.dynamic(),
});

export type KeptCompanyCertRecord = NonNullable<ReadOf<typeof companyRecord>>;
export type CompanyCertRecord = KeptCompanyCertRecord['typed'];
/** Reads a company record (an answer's or the stored draft); a map that does not read gives null. */
export const readCompanyCertRecord = (m: unknown): KeptCompanyCertRecord | null => companyRecord.read(m);
/** Reads one stored picture; anything but a record gives null. */
export const readStoreImage = (m: unknown) => storeImage.read(m);

export const CompanyCertReplies = {
  /** `R.Data`: the company record, kept as the form fills itself from it. */
  companyDetail: r.level({ Data: companyRecord }),
  /** `R.areaCode`: the city's telephone area code. */
  cityAreaCode: r.fields('CityAreaCode', { areaCode: f.text() }),
  /** The save's and the binding's answers are not read. */
  done: r.unread(),
  /** `R`: the companies a BD entered for the user to claim, kept as sent. */
  settleList: r.list(companyRecord),
  /** `R.pfAudit`: "1" once the platform has passed the company. */
  claim: r.fields('CompanyClaim', { pfAudit: f.text() }),
  /** `R.Data`: what the licence picture reads. */
  licenseOcr: r.level({ Data: r.fields('LicenceOcr', { Name: f.text(), LegalPerson: f.text(), Address: f.text() }) }),
};
