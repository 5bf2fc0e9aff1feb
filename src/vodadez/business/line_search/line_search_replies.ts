/**
 * What the back end answers to the line search's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { defineEntity, f, isPlainMap, T, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { parseJsonMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C, exactFlag, sentText } from '../../global/net/common_replies';
import { MatchingEntity, matchingFromJson, type MatchingModel } from './matching/matching_record';

const text = sentText;
const flag = exactFlag;

/** A line's voucher: the city it is for, the amount off and the order amount it starts at (figures as sent). */
const LineVoucher = defineEntity('LineSearchVoucher', {
  city: text(),
  totalMoney: f.dynamic(),
  voucherCondition: f.dynamic(),
});
export type LineVoucher = EntityOf<typeof LineVoucher>;

/** The quota and end of a discount line's discount; figures are numbers or their text. */
const LineDiscountInfo = defineEntity('LineSearchDiscountInfo', {
  discountWeight: f.dynamic(),
  discountUsedWeight: f.dynamic(),
  discountVolume: f.dynamic(),
  discountUsedVolume: f.dynamic(),
  discountEndDate: text(),
});
export type LineDiscountInfo = EntityOf<typeof LineDiscountInfo>;

/**
 * A line record of the results by the keys the cards, the grouping and the actions read, each in
 * the kind they read it. The record as sent stays beside it (`raw`): the booking takes it over whole.
 */
const lineRecord = r.kept('LineSearchRecord', {
  lineId: text(),
  storeId: text(),
  companyName: text(),
  lineName: text(),
  transportType: text(),
  transportCity: text(),
  lineType: text(),
  logoUrl: text(),
  gifPlay: flag(),
  previewVideoUrl: text(),
  haveVideo: flag(),
  fixedFirstUrl: text(),
  fixedPackageType: text(),
  payOnTopping: flag(),
  isMember: flag(),
  memberUpShelf: flag(),
  isQualityLine: flag(),
  isPerformanceLine: flag(),
  /** 0 is an active line; the back end sends it as a number or as its text. */
  isDeactive: f.int().readWith((v) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null)),
  syntheticalScore: text(),
  orderCount: text(),
  pageView: text(),
  /** Metres. */
  distance: text(),
  address: text(),
  addressLevel123: text(),
  changeLocation: flag(),
  minWeightPrice: text(),
  minVolumePrice: text(),
  quotedPrice: flag(),
  discountInfo: f.entity(LineDiscountInfo),
  minDiscountRate: text(),
  voucherInfo: f.entity(LineVoucher),
  leaveMessage: text(),
  contactsPhone: text(),
  lineLeaderPhone: text(),
  remark: text(),
  city: text(),
  area: text(),
  priorityDisplay: flag(),
  toProvince: text(),
  toCity: text(),
  toArea: text(),
  /** The discount line's product under discount: "0" to "2"; missing is none. */
  discountType: text(),
  discountList: f.list(T.dynamic),
  discountRemark: text(),
});

/**
 * A line record typed, with the map as sent (`raw`, handed to the booking and the call service) and
 * what only the map tells: whether a phone and a discount are there at all, and the voucher when
 * it holds anything.
 */
export type LineRecord = Omit<NonNullable<ReadOf<typeof lineRecord>>['typed'], 'voucherInfo'> & {
  readonly raw: JsonMap;
  /** `lineLeaderPhone` given with any value, null too. */
  readonly hasLeaderPhone: boolean;
  /** `discountInfo` given with any value. */
  readonly hasDiscountInfo: boolean;
  /** Null when missing or empty. */
  readonly voucherInfo: LineVoucher | null;
};

function lineOf(k: NonNullable<ReadOf<typeof lineRecord>>): LineRecord {
  const m = k.map;
  const voucher = isPlainMap(m.voucherInfo) && Object.keys(m.voucherInfo).length > 0 ? k.typed.voucherInfo : null;
  return Object.assign(k.typed, { raw: m, hasLeaderPhone: m.lineLeaderPhone !== undefined, hasDiscountInfo: m.discountInfo != null, voucherInfo: voucher });
}

/** Reads a line record as sent (or handed on); null for what is no map. */
export function lineRecordOf(sent: unknown): LineRecord | null {
  const k = lineRecord.read(sent);
  return k && lineOf(k);
}

/** A place of the distance dialog's point search: its name, its position ("lng,lat") and its region. */
const place = r.fields('DistancePlace', { name: text(), location: text(), pname: text(), cityname: text(), adname: text() });
export type DistancePlace = NonNullable<ReadOf<typeof place>>;

/** A page of last-mile companies: every row read by its table, or why the page does not read (a value of another kind fails it whole). */
/** `absent`: the answer carried no rows list at all. */
export type LastMilePage = { readonly rows: MatchingModel[]; readonly absent?: true } | { readonly unreadable: string };

function lastMilePageOf(sent: unknown): LastMilePage {
  if (sent == null) return { rows: [], absent: true };
  try {
    return { rows: (Array.isArray(sent) ? sent : []).flatMap((m) => (isPlainMap(m) ? [matchingFromJson(m)] : [])) };
  } catch (e) {
    return { unreadable: e instanceof Error && e.message !== '' ? e.message : '未知错误' };
  }
}

/** The search text a line answer was for; null when its key is no JSON object or an empty one. */
function searchKeyName(t: string | null): string | null {
  const m = parseJsonMap(t);
  return m && Object.keys(m).length > 0 ? textOf(m.name) : null;
}

export const LineSearchReplies = {
  /** `R`: the ids of every matching line and the areas the search offers; `entries` is how many keys it holds, `listed` whether its ids came as a list. */
  lineIds: r.into(r.fields('LineSearchIds', { lineIds: f.list(T.dynamic), areaList: f.list(T.String), startAreaList: f.list(T.String) }), (v, sent) =>
    v === null
      ? null
      : {
          lineIds: v.lineIds ?? [],
          areaList: v.areaList ?? [],
          startAreaList: v.startAreaList ?? [],
          entries: isPlainMap(sent) ? Object.keys(sent).length : 0,
          listed: isPlainMap(sent) && Array.isArray(sent.lineIds),
        },
  ),
  /** `R`: one page of line records (those that do not read left out), the number of matches and the search text the request carried. */
  lines: r.level({
    rows: r.into(r.list(lineRecord), (rows) => rows?.flatMap((k) => (k ? [lineOf(k)] : [])) ?? null),
    total: r.text(),
    /** The JSON text of {name}; read as that name, null when it is no such text or holds nothing. */
    searchKey: r.into(r.text(), (t) => searchKeyName(t)),
  }),
  /** `R.rows`: one page of last-mile companies (line type 3), read whole or not at all. */
  lastMileLines: r.level({ rows: r.into(r.list(r.record(MatchingEntity)), (_v, sent) => lastMilePageOf(sent)), total: r.text() }),
  /** `R.openClose`: whether paid tops show in the start city (only true counts). */
  promotionConfig: r.fields('LinePromotionConfig', { openClose: f.dynamic() }),
  /** `R.Data.openingFurniture`: the start city's furniture lines. */
  furnitureSwitch: C.citySwitches,
  levelInfo: C.levelInfo,
  holidayNotice: C.holidayNotice,
  /** `R.pois`: the places found, those that are no record left out; none when missing. */
  placeText: r.level({ pois: r.into(r.list(place), (rows) => rows?.filter((x): x is DistancePlace => x !== null) ?? []) }),
  geoCode: C.geoCode,
};
