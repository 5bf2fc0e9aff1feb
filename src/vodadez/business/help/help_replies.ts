/**
 * What the back end answers to the on-behalf order's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { scalarTextOf, type JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { ORDER_LINE_KEYS } from '../order_confirm/order_confirm_replies';

/** A user record of the lookup; the chosen one is handed on to the form as sent (`raw`). */
// a map, a list or a flag is no text of the card: it reads as absent rather than as program text
const text = () => f.text().readWith(scalarTextOf);
const shipperRecord = r.kept('HelpShipperRecord', {
  UserId: text(),
  UserName: text(),
  Mobile: text(),
  RoleId: text(),
  CompanyName: text(),
  TopeUserMobile: text(),
  TopUserName: text(),
  EnterpriseBaseAcctNo: text(),
});
export type HelpShipper = NonNullable<ReadOf<typeof shipperRecord>>['typed'] & { readonly raw: JsonMap };

const withRaw = <T extends object>(k: { map: JsonMap; typed: T } | null): (T & { readonly raw: JsonMap }) | null => k && Object.assign(k.typed, { raw: k.map });

/** A shipper's record as the lookup page closes with it, read; null for what is no record. */
export function helpShipperOf(sent: unknown): HelpShipper | null {
  return withRaw(shipperRecord.read(sent));
}

/** A shipper's code as the home's QR page writes it ("tag" "货主"; a line company's says "专线"). */
const shipperCode = r.fields('HelpShipperCode', { tag: f.text(), StoreId: f.text(), UserId: f.text(), UserName: f.text(), Mobile: f.text() });
export type HelpShipperCode = NonNullable<ReadOf<typeof shipperCode>>;

/** A shipper's code, read; null for what is no record. */
export function helpShipperCodeOf(sent: unknown): HelpShipperCode | null {
  return shipperCode.read(sent);
}

/**
 * The form's line: the company's settings at first, then the matched line with its product
 * list (`priceList`) and chosen product (`lines`), as the confirmation receives it (`raw`).
 */
const lineRow = r.kept('HelpLineRow', {
  ...ORDER_LINE_KEYS,
  lineId: f.dynamic(),
  lineName: f.dynamic(),
  storeId: f.dynamic(),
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
  priceList: f.dynamic(),
});
export type HelpLine = NonNullable<ReadOf<typeof lineRow>>['typed'] & { readonly raw: JsonMap };

/** The form's line as it stands, read; a line that does not read counts as an empty one. */
export function helpLineOf(m: JsonMap): HelpLine {
  return withRaw(lineRow.read(m)) ?? Object.assign(lineRow.read({})!.typed, { raw: m });
}

/** A place of the address search: its name and point, and the region names the result row shows. */
const place = r.fields('HelpPlace', { name: f.text(), location: f.text(), pname: f.text(), cityname: f.text(), adname: f.text() });
export type HelpPlace = NonNullable<ReadOf<typeof place>>;

export const HelpReplies = {
  /** `R.Data`: the user records (absent: no user with that number). */
  shipperByMobile: r.level({ Data: r.list(r.into(shipperRecord, withRaw)) }),
  /** The company settings, merged whole into the line map; "city" and "area" are read. */
  companyInfo: C.companyDetail,
  /** `R.Data`: the city's accepted invoicing, pick-up and payment types. */
  invoiceSwitch: C.citySwitches,
  /** `R.Data.PaymentType`: the credit the line company granted the shipper ("-1" none). */
  authorisation: C.creditAuthorisation,
  /** `R.rows`: the company's lines that fit the route. */
  simplifyLines: r.level({ rows: r.list(r.into(lineRow, withRaw)) }),
  calculateAllPrice: C.productPrices,
  /** `R`: the destination province's insurance settings, or nothing. */
  insuranceTerms: C.insuranceTerms,
  /** `R.pois`: the places found. */
  placeText: r.level({ pois: r.list(place) }),
  /** `R.regeocode.addressComponent`: the place's region. */
  geoCode: C.geoCode,
  townshipByName: C.townships,
  /** `R.Data.lineLeaderPhone`: whom to ask for a credit authorisation. */
  getLine: C.lineContact,
  /** `R.contactsPhone`: the company's phone, when the line has none. */
  companyInfoForPhone: C.companyDetail,
  /**
   * `R.Data`: a text means the order was refused; otherwise the order exists. Only a text as
   * sent is a refusal: a number (the new order's id) is a created order, not a message.
   */
  helpAddCommonOrder: r.level({ Data: r.into(r.required(r.either(r.text(), r.map())), (_v, sent) => (typeof sent === 'string' ? sent : null)) }),
};
