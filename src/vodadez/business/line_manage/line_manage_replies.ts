/**
 * What the back end answers to the line pages' calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f, isPlainMap } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { cityAreaCodeList, exactFlag as flag, levelName, recordRows, sentText as text } from '../../global/net/common_replies';
import { AreaRecord, DiscountRow, QuoteRow, RegionChain } from './line_manage_records';

/**
 * One of the company's lines by the keys the card, the tabs and the actions read: flags count only
 * as the booleans themselves, codes and texts are their text form (a missing code is null, read
 * "null"); the line type and the id keep what was sent (a landing line is the number 3).
 */
const managedLine = r.kept('ManagedLine', {
  lineId: f.dynamic(),
  lineType: f.dynamic(),
  lineName: text(),
  pfAudit: text(),
  pfAuditDate: text(),
  pfAuditRemark: text(),
  isMember: flag(),
  memberUpShelf: flag(),
  payDeposit: flag(),
  performanceUpShelf: flag(),
  upShelf: flag(),
  isQualityLine: flag(),
  isPerformanceLine: flag(),
  isDeactive: text(),
  companyDetailOnTopping: flag(),
  payOnTopping: flag(),
  remark: text(),
  fromStationCount: text(),
  toStationCount: text(),
  fromStationAddress: text(),
  fromStationDetailsAddress: text(),
  toProvince: text(),
  toCity: text(),
  toArea: text(),
  toTown: text(),
  toStationAddress: text(),
  toStationDetailsAddress: text(),
  minWeightPrice: text(),
  minVolumePrice: text(),
  memberExpireDate: f.dynamic(),
  lineLeaderName: text(),
  lineLeaderPhone: text(),
  lineLeaderCaller: text(),
  codToProvince: text(),
  codToCity: text(),
  codToArea: text(),
});

/**
 * A line typed, with the map as sent (`raw`: the edit form and the scope pages take it whole, the
 * requests send its id as it came) and whether it has a `fixedPackageType` at all.
 */
export type ManagedLine = NonNullable<ReadOf<typeof managedLine>>['typed'] & { readonly raw: JsonMap; readonly hasPackage: boolean };

function managedOf(k: NonNullable<ReadOf<typeof managedLine>>): ManagedLine {
  return Object.assign(k.typed, { raw: k.map, hasPackage: k.map.fixedPackageType !== undefined });
}

/** Reads a line record as sent; null for what is no map. */
export function managedLineOf(sent: unknown): ManagedLine | null {
  const k = managedLine.read(sent);
  return k && managedOf(k);
}

/** The signed-in user's store: the keys the page reads, the record as sent handed on to the forms. */
const store = r.kept('LineManageStore', { storeId: text(), companyName: text(), storeName: text() });
export type LineManageStore = NonNullable<ReadOf<typeof store>>;
/** Reads a store record as sent (what is no map reads as an empty one). */
export const storeOf = (sent: unknown): LineManageStore => store.read(sent) ?? store.read({})!;

/** A node of a transport-scope tree: a province, city or district (or a country) and the nodes under it. */
export interface ScopeNode {
  readonly name: string;
  readonly children: readonly ScopeNode[];
}

/** One-entry maps of a name and the list under it, read as nodes; an entry that is no map or names nothing is left out. */
function scopeNodes(list: unknown): ScopeNode[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((e) => {
    const name = isPlainMap(e) ? Object.keys(e)[0] : undefined;
    return name === undefined ? [] : [{ name, children: scopeNodes((e as JsonMap)[name]) }];
  });
}

/**
 * A transport-scope tree: one-entry maps of province, city and district; null when no list came,
 * or a list of something else (read as a tree, it would untick every box).
 */
const scopeTree = r.into(r.list(r.map()), (rows, sent): ScopeNode[] | null => (rows === null || !(sent as unknown[]).every(isPlainMap) ? null : scopeNodes(sent)));

/** A country group of the international scope: its title and its countries in order. */
export interface CountryGroup {
  title: string;
  countries: string[];
}

export const LineManageReplies = {
  /** `R.Data`: the signed-in user's store record. */
  store: r.level({ Data: store }),
  /** `R.Data`: the company's lines in the server's order; a row that is no record is left out. */
  lines: r.level({ Data: r.into(r.list(managedLine), (rows) => rows?.flatMap((k) => (k ? [managedOf(k)] : [])) ?? null) }),
  /** Not read: a success is enough. */
  done: r.unread(),
  /** `R.priceList`: the member-fee packages, handed on as sent (an empty list when missing). */
  explanation: r.level({ priceList: r.into(r.list(r.map()), (rows) => rows?.flatMap((x) => (x ? [x] : [])) ?? []) }),
  /** `R`: the store's open deposit order as sent, or nothing; `depositFlow` "1" is one already paid. */
  depositOrder: r.kept('DepositOrder', { depositFlow: text() }),
};

/**
 * The store record the line pages are handed (the line list's answer, passed on as sent): the keys
 * the forms and the scope pages read, as texts; `supportMode` maps further carriage modes to their names.
 */
const formStore = r.kept('LineFormStore', {
  storeId: text(),
  companyId: text(),
  companyName: text(),
  createUserName: text(),
  supportMode: f.map(),
  province: text(),
  city: text(),
  area: text(),
  town: text(),
  address: text(),
  warehouseNo: text(),
  contactsPhone: text(),
  contactsPhone2: text(),
  lat: text(),
  lng: text(),
});
export type FormStore = NonNullable<ReadOf<typeof formStore>>['typed'] & { readonly raw: JsonMap };
/** Reads the store record handed on; what is no map reads as an empty one. */
export function formStoreOf(sent: unknown): FormStore {
  const k = formStore.read(sent) ?? formStore.read({})!;
  return Object.assign(k.typed, { raw: k.map });
}

const lineText = {
  minWeightPrice: text(),
  minVolumePrice: text(),
  lineName: text(),
  checkingCargoPhone: text(),
  lineLeaderName: text(),
  lineLeaderPhone: text(),
  lineLeaderPhone2: text(),
  lineLeaderCallerAreaCode: text(),
  lineLeaderCaller: text(),
  lineLeaderCallerAreaCode2: text(),
  lineLeaderCaller2: text(),
  toStationName: text(),
  toStationAddress: text(),
  toStationDetailsAddress: text(),
  toStationTel: text(),
  toStationTel2: text(),
  storeLeader: text(),
  storeCustomerServicer: text(),
  storeForklifter: text(),
  storeStevedore: text(),
};

/**
 * The line the edit form and the scope pages are handed (a line of the list, as sent): the form's
 * fields, the places, photos and codes it fills in from, as texts; the line type keeps what was sent.
 */
const formLine = r.kept('LineFormLine', {
  ...lineText,
  lineId: text(),
  lineType: f.dynamic(),
  pfAudit: text(),
  storeId: text(),
  createUserId: text(),
  createUserName: text(),
  mode: text(),
  toStationStTel: text(),
  toLat: text(),
  toLng: text(),
  toArea: text(),
  toTown: text(),
  codToProvince: text(),
  codToCity: text(),
  codToArea: text(),
  codToTown: text(),
  storeLeaderUrl: text(),
  storeCustomerServicerUrl: text(),
  storeForklifterUrl: text(),
  storeStevedoreUrl: text(),
  toStoreImg1: text(),
  toStoreImg2: text(),
  toStoreImg3: text(),
  toStoreImg4: text(),
});
export type FormLine = NonNullable<ReadOf<typeof formLine>>['typed'];
/** Reads the line handed on; what is no map reads as an empty one. */
export const formLineOf = (sent: unknown): FormLine => (formLine.read(sent) ?? formLine.read({})!).typed;

/** A line whose stations may be copied. */
const copySource = r.fields('CopySourceLine', { lineId: text(), lineName: text() });
export type CopySourceLine = NonNullable<ReadOf<typeof copySource>>;

/** The stations of a line, each kept as sent (the form edits them and sends them back); missing lists are empty. */
const stationMaps = r.into(r.list(r.map()), (rows) => rows?.flatMap((x) => (x ? [x] : [])) ?? []);

/** The city area-code list (kept whole for the other forms) read as its codes; rows that are no record give none. */
const areaCodeRows = r.list(r.fields('CityAreaCodeRow', { areaCode: text() }));
export const areaCodesOf = (list: unknown): string[] => areaCodeRows.read(list)?.flatMap((x) => (x ? [x.areaCode ?? ''] : [])) ?? [];

export const LineFormReplies = {
  /** `R`: how many departure and destination stations a line may have. */
  stationLimit: r.fields('StationCountLimit', { fromStationLimitCount: f.text(), toStationLimitCount: f.text() }),
  /** `R`: the line's stations (`fromStationList`, `toStationList`); nothing counts as none. */
  stationList: r.into(r.level({ fromStationList: stationMaps, toStationList: stationMaps }), (v) => v ?? { fromStationList: [], toStationList: [] }),
  /** `R`: the lines whose stations may be copied (those that are no record left out); nothing counts as none. */
  copySources: r.into(r.list(copySource), (rows) => rows?.filter((x): x is CopySourceLine => x !== null) ?? []),
  /** `R.areaCode`: a city's telephone area code. */
  cityAreaCode: r.fields('CityAreaCode', { areaCode: f.text() }),
  /** `R`: the city area-code list, kept whole. */
  areaCodeList: cityAreaCodeList,
  /** Not read: a success closes the form. */
  saved: r.unread(),
};

export const LandingAreaReplies = {
  /** `R`: the area records of one level. */
  regionList: recordRows(AreaRecord),
  /** `R`: records whose first holds `parentAddressList`, the found area and its parents. */
  regionChain: recordRows(RegionChain),
  /** `R`: the found area's province, city and district, or nothing (an empty text) when none is found. */
  addressOne: r.either(
    r.text(),
    // a level written "[]" or "null" names no place
    r.into(r.fields('AddressOneRecord', { province: f.text(), city: f.text(), area: f.text() }), (d) => (d === null ? null : { province: levelName(d.province), city: levelName(d.city), area: levelName(d.area) })),
  ),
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
  /** `R`: group titles, each with its one-entry maps keyed by a country name; null when no map came. */
  countries: r.into(r.map(), (m): CountryGroup[] | null => (m === null ? null : Object.entries(m).map(([title, list]) => ({ title, countries: scopeNodes(list).map((n) => n.name) })))),
  /** Not read: a success is enough. */
  done: r.unread(),
};

/** One trunk-price row: its heavy-to-bubble ratio and quotation as texts; the row as sent goes back with the edit. */
const trunkRow = r.kept('TrunkPriceRow', { heavybubbleRatio: text(), freightQuotation: text() });
export type TrunkPriceRow = NonNullable<ReadOf<typeof trunkRow>>['typed'] & { readonly raw: JsonMap };

export const QuoteReplies = {
  /** `R.rows`: the destination quote rows of one product. */
  priceList: r.level({ rows: recordRows(QuoteRow) }),
  /** `R`: true when the platform forbids changing the line's quote; anything else allows it. */
  forbiddenQuotation: r.flag(),
  /** `R.rows`: the line's discounts. */
  discountList: r.level({ rows: recordRows(DiscountRow) }),
  /**
   * `R`: the trunk-price rows of one product; null when no list came, or one with an entry that is
   * no record: the rows count by position, and the editor sends the whole table back.
   */
  trunkPrice: r.into(r.list(trunkRow), (rows): TrunkPriceRow[] | null => (rows === null || rows.some((k) => !k) ? null : rows.map((k) => Object.assign(k!.typed, { raw: k!.map })))),
  /** Not read: a success closes the editor. */
  done: r.unread(),
};
