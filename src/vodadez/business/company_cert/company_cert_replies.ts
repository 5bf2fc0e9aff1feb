/**
 * What the back end answers to the company form's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';

export const CompanyCertReplies = {
  /** `R.Data`: the company record, kept as the form fills itself from it. */
  companyDetail: r.level({ Data: r.map() }),
  /** `R.areaCode`: the city's telephone area code. */
  cityAreaCode: r.fields('CityAreaCode', { areaCode: f.text() }),
  /** The save's and the binding's answers are not read. */
  done: r.unread(),
  /** `R`: the companies a BD entered for the user to claim, kept as sent. */
  settleList: r.list(r.map()),
  /** `R.pfAudit`: "1" once the platform has passed the company. */
  claim: r.fields('CompanyClaim', { pfAudit: f.text() }),
  /** `R.Data`: what the licence picture reads. */
  licenseOcr: r.level({ Data: r.fields('LicenceOcr', { Name: f.text(), LegalPerson: f.text(), Address: f.text() }) }),
};
