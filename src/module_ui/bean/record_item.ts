/**
 * A driver's check-in on the way, with photos and the shipper's reply. Read with strict casts:
 * a value of another kind fails the read. Not registered with the registry.
 */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const ImgList = defineEntity('ImgList', () => ({
  rawImg: f.text().cast(),
  compressImg: f.text().cast(),
}));
export type ImgList = EntityOf<typeof ImgList>;

export const RecordItem = defineEntity('RecordItem', () => ({
  id: f.int().cast(),
  uniqueCode: f.text().cast(),
  orderNumber: f.text().cast(),
  itemCode: f.text().cast(),
  /** Stored as received, whatever its kind. */
  itemName: f.dynamic().cast(),
  snapshotText: f.text().cast(),
  snapshotCode: f.text().cast(),
  createTime: f.text().cast(),
  updateTime: f.text().cast(),
  driverName: f.text().cast(),
  driverMobile: f.text().cast(),
  driverCarNumber: f.text().cast(),
  location: f.text().cast(),
  locationLng: f.text().cast(),
  locationLat: f.text().cast(),
  remark: f.text().cast(),
  state: f.int().cast(),
  snapshotType: f.int().cast(),
  valid: f.int().cast(),
  imgList: f.list(ImgList).cast().omitWhenNull(),
  replyUserAvatar: f.text().cast(),
  replyUserName: f.text().cast(),
  replyContent: f.text().cast(),
  replyTime: f.text().cast(),
  orderState: f.int().cast(),
  orderType: f.int().cast(),
  fromCity: f.text().cast(),
  toCity: f.text().cast(),
  replyUserPhone: f.text().cast(),
}));
export type RecordItem = EntityOf<typeof RecordItem>;
