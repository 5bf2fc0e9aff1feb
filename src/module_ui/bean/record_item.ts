/**
 * A driver's check-in on the way, with photos and the shipper's reply. Read strictly: a value of
 * another kind fails the read, except an integer sent as its text or a text sent as a number.
 * Not registered with the registry.
 */
import { parseIntText } from '../../platform/entity/entity_io';
import { defineEntity, f, type EntityOf, type Int64 } from '../../platform/entity/field_table';

function kindError(v: unknown, kind: string): TypeError {
  return new TypeError(`type '${typeof v}' is not a subtype of type '${kind}?'`);
}

function intOf(v: unknown): Int64 {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const i = typeof v === 'string' ? parseIntText(v) : undefined;
  if (i === undefined) throw kindError(v, 'int');
  return i;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw kindError(v, 'String');
}

const int = () => f.int().readWith(intOf);
const text = () => f.text().readWith(textOf);

export const ImgList = defineEntity('ImgList', () => ({
  rawImg: f.text().cast(),
  compressImg: f.text().cast(),
}));
export type ImgList = EntityOf<typeof ImgList>;

export const RecordItem = defineEntity('RecordItem', () => ({
  id: int(),
  uniqueCode: text(),
  orderNumber: text(),
  itemCode: text(),
  /** Stored as received, whatever its kind. */
  itemName: f.dynamic().cast(),
  snapshotText: text(),
  snapshotCode: text(),
  createTime: text(),
  updateTime: text(),
  driverName: text(),
  driverMobile: text(),
  driverCarNumber: text(),
  location: text(),
  locationLng: text(),
  locationLat: text(),
  remark: text(),
  state: int(),
  snapshotType: int(),
  valid: int(),
  imgList: f.list(ImgList).cast().omitWhenNull(),
  replyUserAvatar: text(),
  replyUserName: text(),
  replyContent: text(),
  replyTime: text(),
  orderState: int(),
  orderType: int(),
  fromCity: text(),
  toCity: text(),
  replyUserPhone: text(),
}));
export type RecordItem = EntityOf<typeof RecordItem>;
