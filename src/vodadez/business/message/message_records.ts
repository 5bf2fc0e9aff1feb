/**
 * The records the message pages read, as the back end sends them. Codes and ids read as their
 * text; a missing text reads empty, except where a page tells a missing value apart (null).
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';

/** A category of the overview with its latest message and unread amount. */
export const MessageCategory = defineEntity('MessageCategory', {
  messagesTypeApp: f.text(''),
  /** Null when the category has no message yet ("暂无"). */
  firstMsg: f.text(),
  /** An integer or its text; empty, blank or missing counts 0. */
  unreadAmount: f.text(''),
  /** Milliseconds since the epoch; empty when missing. */
  pushDate: f.text(''),
});
export type MessageCategory = EntityOf<typeof MessageCategory>;

/** The extra data of a notice or a company message. */
export const MessageDetails = defineEntity('MessageDetails', {
  /** Null when the notice has no title of its own. */
  title: f.text(),
  urlLink: f.text(''),
  storeId: f.text(''),
  lineId: f.text(''),
});
export type MessageDetails = EntityOf<typeof MessageDetails>;

/** One message of a category's list. */
export const MessageRecord = defineEntity('MessageRecord', {
  title: f.text(''),
  message: f.text(''),
  pushDate: f.text(''),
  businessType: f.text(''),
  businessCode: f.text(''),
  noticeType: f.text(''),
  /** Null when the message has none. */
  details: f.entity(MessageDetails),
});
export type MessageRecord = EntityOf<typeof MessageRecord>;

/** One visit of the visitor records. */
export const VisitRecord = defineEntity('VisitRecord', {
  userHeadImgUrl: f.text(''),
  /** Null when the visit has no text ("暂无"). */
  message: f.text(),
  date: f.text(''),
  mobile: f.text(''),
});
export type VisitRecord = EntityOf<typeof VisitRecord>;

/** One record of the call book: a line call or a driver call. */
export const CallRecord = defineEntity('CallRecord', {
  /** Sent back as it came to star, unstar and delete. */
  id: f.dynamic(),
  /** Starred only when true itself. */
  isFavorite: f.dynamic(),
  /** The counterpart's type code; null when missing (a company). */
  callStoreType: f.text(),
  callType: f.text(''),
  callUserId: f.text(''),
  callUserName: f.text(''),
  callUserPhone: f.text(''),
  callStoreId: f.text(''),
  callStoreName: f.text(''),
  callLineId: f.text(''),
  callLineName: f.text(''),
  toUserId: f.text(''),
  toUserName: f.text(''),
  toUserPhone: f.text(''),
  phoneTypeDesc: f.text(''),
  remark: f.text(''),
  createTime: f.text(''),
});
export type CallRecord = EntityOf<typeof CallRecord>;
