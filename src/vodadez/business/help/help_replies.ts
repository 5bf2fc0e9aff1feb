/**
 * What the back end answers to the on-behalf order's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** A user record of the lookup; the chosen one is handed on to the form as sent. */
const shipperRecord = r.kept('HelpShipperRecord', {
  UserId: f.text(),
  UserName: f.text(),
  Mobile: f.text(),
  RoleId: f.text(),
  CompanyName: f.text(),
  TopeUserMobile: f.text(),
  TopUserName: f.text(),
  EnterpriseBaseAcctNo: f.text(),
});

/** A line of the company, kept as the form's `lineInfo`. */
const lineRow = r.kept('HelpLineRow', {
  lineId: f.text(),
  lineName: f.text(),
  storeId: f.text(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  town: f.text(),
  toProvince: f.text(),
  toCity: f.text(),
  toArea: f.text(),
  toTown: f.text(),
  toStationAddress: f.text(),
  toStationDetailsAddress: f.text(),
  isQualityLine: f.bool(),
});

export const HelpReplies = {
  /** `R.Data`: the user records (absent: no user with that number). */
  shipperByMobile: r.level({ Data: r.list(shipperRecord) }),
  /** The company settings, merged whole into the line map; "city" and "area" are read. */
  companyInfo: C.companyDetail,
  /** `R.Data`: the city's accepted invoicing, pick-up and payment types. */
  invoiceSwitch: C.citySwitches,
  /** `R.Data.PaymentType`: the credit the line company granted the shipper ("-1" none). */
  authorisation: C.creditAuthorisation,
  /** `R.rows`: the company's lines that fit the route. */
  simplifyLines: r.level({ rows: r.list(lineRow) }),
  calculateAllPrice: C.productPrices,
  /** `R`: the destination province's insurance settings, or nothing. */
  insuranceTerms: C.insuranceTerms,
  /** `R.pois`: the places found; each is kept for the pick. */
  placeText: C.placeText,
  /** `R.regeocode.addressComponent`: the place's region. */
  geoCode: C.geoCode,
  townshipByName: C.townships,
  /** `R.Data.lineLeaderPhone`: whom to ask for a credit authorisation. */
  getLine: C.lineContact,
  /** `R.contactsPhone`: the company's phone, when the line has none. */
  companyInfoForPhone: C.companyDetail,
  /** `R.Data`: a text means the order was refused; otherwise the order exists. */
  helpAddCommonOrder: r.level({ Data: r.required(r.either(r.text(), r.map())) }),
};
