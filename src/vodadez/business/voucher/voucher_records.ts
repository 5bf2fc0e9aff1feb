/**
 * The records the voucher pages read, as the back end sends them. Amounts stay as sent (a number
 * or its text): the pages show them through the amount reader and an issue hands them back
 * unchanged. Flags the pages compare with true stay as sent, so a text "true" is not true.
 */
import { defineEntity, f, T, type EntityOf } from '../../../platform/entity/field_table';

/** A voucher the shipper holds (one of `records`); the rules dialog reads the same record. */
export const VoucherRecord = defineEntity('VoucherRecord', {
  voucherTemplateName: f.text(''),
  voucherSpecialPlatformType: f.text(''),
  totalMoney: f.dynamic(),
  voucherCondition: f.dynamic(),
  orderType: f.text(''),
  startDate: f.text(''),
  endDate: f.text(''),
  VoucherType: f.text(''),
  lineID: f.text(''),
  isEnterpriseVoucher: f.dynamic(),
  isLimited: f.dynamic(),
  city: f.list(T.String),
  limitStoreNameList: f.list(T.String),
});
export type VoucherRecord = EntityOf<typeof VoucherRecord>;

/** A named shipper of a campaign. */
export const CampaignUser = defineEntity('CampaignUser', {
  userName: f.text(''),
  mobile: f.text(''),
  /** Null for a private shipper. */
  companyName: f.text(),
});
export type CampaignUser = EntityOf<typeof CampaignUser>;

/** One voucher line of a campaign: face value, threshold and counts. */
export const VoucherLine = defineEntity('VoucherLine', {
  money: f.dynamic(),
  voucherCondition: f.dynamic(),
  count: f.text(''),
  receiveCount: f.text(''),
  usedCount: f.text(''),
});
export type VoucherLine = EntityOf<typeof VoucherLine>;

/** A campaign of the line company (one of `records`). */
export const CampaignRecord = defineEntity('CampaignRecord', {
  voucherHeaderId: f.text(''),
  voucherTempType: f.text(''),
  startTime: f.text(''),
  endTime: f.text(''),
  totalMoney: f.dynamic(),
  totalCount: f.text(''),
  receiveCount: f.text(''),
  usedCount: f.text(''),
  crowdType: f.text(''),
  userList: f.list(CampaignUser, []),
  expireDayMsg: f.text(''),
  city: f.list(T.String),
  list: f.list(VoucherLine, []),
});
export type CampaignRecord = EntityOf<typeof CampaignRecord>;

/** Who received a campaign's voucher, and the order it was used on. */
export const ReceiveRecord = defineEntity('ReceiveRecord', {
  userName: f.text(''),
  mobile: f.text(''),
  receiveTime: f.text(''),
  roleName: f.text(''),
  expireTime: f.text(''),
  money: f.dynamic(),
  orderTime: f.text(''),
  orderCode: f.text(''),
  orderId: f.text(''),
});
export type ReceiveRecord = EntityOf<typeof ReceiveRecord>;

/** A ready-made campaign handed to the company for transfer issue. */
export const GiveCampaign = defineEntity('GiveCampaign', {
  voucherTempHeaderId: f.text(''),
  voucherTempHeaderName: f.text(''),
  giveFlag: f.dynamic(),
  startDate: f.text(''),
  endDate: f.text(''),
  totalMoney: f.dynamic(),
  count: f.text(''),
  expireDayMsg: f.text(''),
  giveDate: f.text(''),
  giveUserName: f.text(''),
});
export type GiveCampaign = EntityOf<typeof GiveCampaign>;

/** A template the company issues vouchers of: face value and threshold, handed back as sent. */
export const VoucherTemplate = defineEntity('VoucherTemplate', {
  money: f.dynamic(),
  voucherCondition: f.dynamic(),
});
export type VoucherTemplate = EntityOf<typeof VoucherTemplate>;


/** A shipper the finder hands back; the ids go into the issue as they came. */
export const ShipperPick = defineEntity('ShipperPick', {
  UserId: f.dynamic(),
  TopUserId: f.dynamic(),
  UserName: f.text(''),
  Mobile: f.text(''),
  /** Absent for a private shipper. */
  CompanyName: f.text(),
});
export type ShipperPick = EntityOf<typeof ShipperPick>;
