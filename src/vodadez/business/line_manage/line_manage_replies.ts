/**
 * What the back end answers to the line pages' calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, recordRows } from '../../global/net/common_replies';
import { AreaRecord, DiscountRow, QuoteRow, RegionChain } from './line_manage_records';

/** A transport-scope tree: one-entry maps of province, city and district, kept as sent. */
const scopeTree = r.list(r.map());

export const LineManageReplies = {
  store: C.storeByUser,
  lines: C.lineAll,
  /** Not read: a success is enough. */
  done: r.unread(),
  /** `R.priceList`: the member-fee packages (an empty list when missing). */
  explanation: r.level({ priceList: r.list(r.map()) }),
  /** `R`: the store's open deposit order, or nothing. */
  depositOrder: r.map(),
};

export const LineFormReplies = {
  /** `R`: how many departure and destination stations a line may have. */
  stationLimit: r.fields('StationCountLimit', { fromStationLimitCount: f.text(), toStationLimitCount: f.text() }),
  /** `R`: the line's stations (`fromStationList`, `toStationList`), kept as sent; nothing counts as none. */
  stationList: r.map(),
  /** `R`: the lines whose stations may be copied; nothing counts as none. */
  copySources: r.list(r.map()),
  /** `R.areaCode`: a city's telephone area code. */
  cityAreaCode: r.fields('CityAreaCode', { areaCode: f.text() }),
  /** `R`: the city area-code list, kept whole. */
  areaCodeList: r.list(r.unread()),
  /** Not read: a success closes the form. */
  saved: r.unread(),
};

export const LandingAreaReplies = {
  /** `R`: the area records of one level. */
  regionList: recordRows(AreaRecord),
  /** `R`: records whose first holds `parentAddressList`, the found area and its parents. */
  regionChain: recordRows(RegionChain),
  /** `R`: the found area's province, city and district, or nothing (an empty text) when none is found. */
  addressOne: r.either(r.text(), r.fields('AddressOneRecord', { province: f.text(), city: f.text(), area: f.text() })),
};

export const ScopeReplies = {
  /** `R.Data`: the line's scope. */
  lineScope: r.level({ Data: scopeTree }),
  /** `R`: the districts the company's other lines cover. */
  coveredScope: scopeTree,
  /** `R.Data`: the line's whole new scope. */
  changedScope: r.level({ Data: scopeTree }),
  /** `R`: the line's whole new scope. */
  configuredScope: scopeTree,
  /** `R`: group titles, each with its one-entry maps keyed by a country name. */
  countries: r.map(),
  /** Not read: a success is enough. */
  done: r.unread(),
};

export const QuoteReplies = {
  /** `R.rows`: the destination quote rows of one product. */
  priceList: r.level({ rows: recordRows(QuoteRow) }),
  /** `R`: true when the platform forbids changing the line's quote; anything else allows it. */
  forbiddenQuotation: r.flag(),
  /** `R.rows`: the line's discounts. */
  discountList: r.level({ rows: recordRows(DiscountRow) }),
  /** `R`: the trunk-price rows of one product. */
  trunkPrice: r.list(r.map()),
  /** Not read: a success closes the editor. */
  done: r.unread(),
};
