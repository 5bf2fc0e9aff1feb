/**
 * The company record as a typed record, apart from the page's rules so that the reply contract
 * reads it without them.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { isMap, type JsonMap } from '../../../../platform/json/json_read';
import { CompanyLineSent, flag, text } from './lines/company_line';

const CompanyPicture = defineEntity('CompanyPicture', { imgUrl: text(), imgType: text() });
const CompanyVideo = defineEntity('CompanyVideo', { videoUrl: text(), title: text(), itemId: text(), isTopVideo: flag() });
type CompanyVideo = EntityOf<typeof CompanyVideo>;

/**
 * The company record as the page reads it (texts as their text form, null when missing; flags
 * exactly true or false). Keys the booking takes over are kept as sent.
 */
export const COMPANY_RECORD = {
  companyName: text(),
  companyIntroduction: text(),
  settled: flag(),
  // present or not decides which flag counts, so it is kept as sent
  standardPrice: f.dynamic(),
  transportFaPiao: flag(),
  syntheticalScore: text(),
  orderCount: text(),
  pageView: text(),
  inTimeRatioType: text(),
  inTimeRatio: text(),
  retweetedCount: text(),
  serviceScore: text(),
  operateScore: text(),
  transportScore: text(),
  ackRecScore: text(),
  contactsName: text(),
  contactsPhone: text(),
  contactsTelAreaCode: text(),
  contactsTel: text(),
  contactsTelAreaCode2: text(),
  contactsTel2: text(),
  province: text(),
  city: text(),
  area: text(),
  town: text(),
  address: text(),
  warehouseNo: text(),
  lat: text(),
  lng: text(),
  userLastCallTime: text(),
  userLastOrderedTime: text(),
  logisticsParkPictureUrl: text(),
  logoUrl: text(),
  // handed to the booking as sent
  taxRate: f.dynamic(),
  isQualityLine: f.dynamic(),
  isPerformanceLine: f.dynamic(),
  createUserId: f.dynamic(),
  userId: f.dynamic(),
  existFurnitureLine: f.dynamic(),
  onlyExistFurnitureLine: f.dynamic(),
};
const RecordFields = defineEntity('CompanyRecordFields', COMPANY_RECORD);

/** What a company record must hold to read: its own keys and the records of its lists. */
export const COMPANY_RECORD_SENT = {
  ...COMPANY_RECORD,
  pageSize: text(),
  totalLineCount: f.int(),
  lineList: f.list(CompanyLineSent),
  imgList: f.list(CompanyPicture),
  storeVideoList: f.list(CompanyVideo),
};

export type CompanyRecord = Omit<EntityOf<typeof RecordFields>, 'toJson' | 'toJSON' | 'toString'> & {
  /** Every entry; one that is no map reads as an empty picture. */
  imgList: EntityOf<typeof CompanyPicture>[];
  /** Every entry; one that is no map reads as an empty video. */
  storeVideoList: CompanyVideo[];
  raw: JsonMap;
};

const entries = <E>(list: unknown, read: (m: JsonMap) => E): E[] => (Array.isArray(list) ? list.map((e) => read(isMap(e) ? e : {})) : []);

/** Reads a company record as sent; never throws. */
export function companyRecord(raw: JsonMap): CompanyRecord {
  const fields = RecordFields.fromJson(raw);
  const r = {} as CompanyRecord;
  for (const k of Object.keys(COMPANY_RECORD) as (keyof typeof COMPANY_RECORD)[]) (r as Record<string, unknown>)[k] = fields[k];
  r.imgList = entries(raw.imgList, (m) => CompanyPicture.fromJson(m));
  r.storeVideoList = entries(raw.storeVideoList, (m) => CompanyVideo.fromJson(m));
  r.raw = raw;
  return r;
}
