/**
 * What the back end answers to the home area's calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { defineEntity, f, T, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { cityAreaCodeList, CommonReplies as C } from '../../global/net/common_replies';
import { ConfigBean, PayConfigBean } from '../../global/entities/config_beans';
import { nullTextOf, type JsonMap } from '../../../platform/json/json_read';
import { PromotedLineEntity, type PromotedLine } from './entities/promoted_line_entity';

/** A count: a number or its text; missing counts 0 where it is read. */
const count = f.int;

/** A line record of the home list: the card reads it typed, the booking takes it as sent (`raw`). */
const promotedLine = r.into(r.record(PromotedLineEntity), (typed, sent): PromotedLine | null => typed && Object.assign(typed, { raw: sent as JsonMap }));

/** A voucher record; the pop-ups hand the records on as sent. */
const voucher = r.kept('HomeVoucherRecord', { city: f.text(), totalMoney: f.text(), voucherCondition: f.text() });

/** A text compared in its text form; null when missing (the reader picks "null" or "" as the Part says). */
const shownText = () => f.text().readWith(nullTextOf);

/**
 * A banner row: `putPosition` "3" is the pop-up banner; the swiper's entry takes the other keys
 * as they came (the link compares them as texts). The card centre keeps the rows as sent.
 */
const bannerRow = r.kept('HomeBannerRow', {
  putPosition: shownText(),
  imgUrl: shownText(),
  redirectType: f.dynamic(),
  redirectUrl: f.dynamic(),
  storeId: f.dynamic(),
  redirectPage: f.dynamic(),
  id: f.dynamic(),
});
export type HomeBannerRow = NonNullable<ReadOf<typeof bannerRow>>['typed'];

/** An activity record; the floating one is stored as it came (`raw`) and read back by the same table. */
export const HomeActivityEntity = defineEntity('HomeActivity', {
  position: shownText(),
  entranceTitle: shownText(),
  entranceLogo: shownText(),
  // the golden-area badge keeps the value as it came
  entranceBadge: f.dynamic(),
  activityId: shownText(),
  target: shownText(),
  activityPost: shownText(),
});
export type HomeActivity = EntityOf<typeof HomeActivityEntity> & { readonly raw: JsonMap };

/** Reads an activity record as sent (or as stored). */
export const homeActivityOf = (raw: JsonMap): HomeActivity => Object.assign(HomeActivityEntity.fromJson(raw), { raw });

/** The version record as the home's check reads it; the update dialog takes the record as sent (`raw`). */
const HomeVersionEntity = defineEntity('HomeVersionRecord', {
  AndriodVersion: f.text('null').readWith(nullTextOf),
  andriodMiniMandatoryVersion: f.text('null').readWith(nullTextOf),
  AndriodUpdate: f.text('null').readWith(nullTextOf),
  androidPopupAlert: f.bool(false).readWith((v) => (typeof v === 'boolean' ? v : null)),
  androidUpdateMessage: f.text('null').readWith(nullTextOf),
  Review_version: f.text('').readWith(nullTextOf),
  MenuStyle: f.int(0).readWith((v) => {
    const n = Number(nullTextOf(v));
    return Number.isInteger(n) ? n : null;
  }),
});
export type HomeVersionRecord = EntityOf<typeof HomeVersionEntity> & { readonly raw: JsonMap };
export const homeVersionOf = (raw: JsonMap): HomeVersionRecord => Object.assign(HomeVersionEntity.fromJson(raw), { raw });

const noticeConfig = r.record(ConfigBean);
const payConfig = r.record(PayConfigBean);

export const HomeReplies = {
  /** `R`: "1" (or the number 1) while the platform is under maintenance. */
  shutdown: r.text(),
  /** `R`: the platform configuration of one type (2: the notice, 3: the payment ways). */
  configByType: r.into(r.kept('HomePlatformConfig', { clientList: f.list(T.int), content: f.text(), openClose: f.bool(), title: f.text(), payConfList: f.list(T.int) }), (v) =>
    // each reading is whole or nothing: a value of the wrong kind leaves it null
    v ? { notice: noticeConfig.read(v.map), pay: payConfig.read(v.map) } : null,
  ),
  /** `R.Data`: today's figures of the data board. */
  // a record without any key changes nothing: it reads as none
  orderDailyCount: r.level({ Data: r.into(r.kept('HomeDailyCount', { TodayVectorNum: count(), todayTotalLineCount: count() }), (v) => (v && Object.keys(v.map).length > 0 ? v.typed : null)) }),
  /** `R.Data.TimeOutTotalMoney`: the time-out compensation, shown as received. */
  onWayTimeOutMoney: r.level({ Data: r.fields('HomeTimeOutMoney', { TimeOutTotalMoney: f.text() }) }),
  /** `R.Data`: the shipper side's to-do counts. */
  shipperTodo: r.level({
    Data: r.fields('HomeShipperTodo', { CarrierForPay: count(), SurchargeForConfirm: count(), OrderForReceiving: count(), UnconfirmedDelayOrder: count() }),
  }),
  /** `R.Data`: the line side's to-do counts. */
  lineTodo: r.level({ Data: r.fields('HomeLineTodo', { OrderForOffer: count(), OrderReceiving: count(), OrderCancel: count() }) }),
  /** `R`: the message categories, each with its unread amount. */
  messageOverview: r.list(r.fields('HomeMessageCategory', { unreadAmount: f.text() })),
  /** `R.Data`: the user record, stored whole. */
  userById: C.userRecord,
  /** `R`: true, or a map whose `Data` (or `Data.Data`) is the switch. */
  offlinePay: r.either(r.flag(), r.level({ Data: r.either(r.flag(), r.level({ Data: r.flag() })) })),
  /** `R`: the province short-name table, stored whole. */
  cityFit: r.unread(),
  /** `R`: the foreign countries, stored whole. */
  foreignCountry: r.unread(),
  /** `R.Data`: the user's preferences (`config`) and whether the user follows the WeChat account. */
  userPreference: C.userPreference,
  /** `R.Data`: the minimum freight of an online order, a number or its text. */
  minCarriage: r.level({ Data: r.text() }),
  /** `R.Data`: the cargo settings (special cargo, packages, cargo names). */
  cargoConfig: C.cargoConfig,
  /** `R.Data.DefaultPackingList`: the default packing list. */
  orderSetting: r.level({ Data: r.level({ DefaultPackingList: r.list(r.unread()), PlatformFaPiaoPaymentSetting: r.unread() }) }),
  /** `R`: the city area-code list, kept whole. */
  cityAreaCodes: cityAreaCodeList,
  /** `R`: the city's region record, or nothing. */
  levelInfoByName: C.levelInfo,
  /** `R`: whether the city runs the park mode (null counts false). */
  parkWhiteList: r.bool(),
  /** `R`: whether the city has enough quoted-price lines (null counts false). */
  quotedPriceStoreCount: r.bool(),
  /** `R.pois`: the places around a point; the first one's name is read. */
  geoPlaceAround: r.level({ pois: r.list(r.fields('HomePlace', { name: f.text() })) }),
  /** `R.rows` and `R.total`: one page of promoted lines. */
  conditionLines: r.level({ rows: r.list(promotedLine), total: r.int() }),
  /** `R.Data`: the platform's holiday period and its notice. */
  holidayNotice: C.holidayNotice,
  /** `R.Data`: the line's contact. */
  getLine: C.lineContact,
  /** `R`: the company's furniture settings and tax rate. */
  companyInfoByStore: C.companyWrapper,
  /** `R.Data`: the golden-area entries; `type` is a number or its text. */
  quickAccess: r.level({
    Data: r.list(r.fields('HomeGoldenEntry', { name: f.text(), title: f.text(), img: f.text(), gif: f.text(), url: f.text(), type: f.text(), version: f.text() })),
  }),
  /** `R.Data.rows`: the banner rows. */
  banners: r.level({ Data: r.level({ rows: r.list(bannerRow) }) }),
  /** `R`: the activity records. */
  activities: r.list(r.into(r.record(HomeActivityEntity), (typed, sent): HomeActivity | null => typed && Object.assign(typed, { raw: sent as JsonMap }))),
  /** `R`: the company's record, whose keys open the booking page. */
  companyInfoDetail: C.companyDetail,
  /** `R.Data`: the user's invitation code. */
  invitationCode: r.level({ Data: r.text() }),
  /** `R.records`: the vouchers the user can use. */
  usable: r.level({ records: r.list(voucher) }),
  /** `R`: the invite rewards. */
  firstOrderVoucher: r.list(voucher),
  /** `R.records`: the line companies' vouchers of the city. */
  storeVoucher: r.level({ records: r.list(voucher) }),
  /** `R`: the platform vouchers waiting to be collected. */
  waitingReceive: r.list(voucher),
  /** The collection's answer is not read. */
  receiveAll: r.unread(),
  /** `R.Data.OpenId`: the WeChat account just bound. */
  wxUnionId: C.wxUnionId,
  /** `R.Data`: the account investigation records. */
  investigations: r.level({
    Data: r.list(r.fields('HomeInvestigation', { Type: f.text(), BankOpenStatus: f.text(), AuditComment: f.text(), TopUserName: f.text(), ProcessType: f.text() })),
  }),
  /** `R.Data`: the arbitration debt and its awards. */
  arrears: r.level({ Data: r.level({ totalArbitrationAwardMoney: r.text(), List: r.list(r.map()) }) }),
  /** `R.Data`: the version record, kept as sent. */
  checkVersion: r.into(C.versionRecord, (v) => (v?.Data ? homeVersionOf(v.Data.map) : null)),
  /** `R`: the company record behind a scanned line code (the same answer as the furniture settings). */
  companyInfoWrapper: C.companyWrapper,
  /** `R.Data`: a text when the binding went through. */
  bdBind: r.level({ Data: r.unread() }),
  /** The web login's answer is not read. */
  scanLogin: r.unread(),
  /** The binding's answer is not read. */
  tmsBind: r.unread(),
  /** `R.Data`: the line code picture's address. */
  lineCodePng: r.level({ Data: r.text() }),
};
