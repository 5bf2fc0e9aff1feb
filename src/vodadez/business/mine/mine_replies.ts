/**
 * What the back end answers to the wallet's and the personal centre's calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The wallet's readers keep
 * their own failure rules (a page that does not read fails as a whole), so several contracts
 * hand the answer as sent to the records' reader; the check still holds the shape.
 */
import { defineEntity, f, T, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { isPlainMap } from '../../../platform/entity/entity_core';
import { SCALAR_TEXT, scalarTextOf, textOf } from '../../../platform/json/json_read';
import { CommonReplies as C, exactFlag, recordRows, sentText } from '../../global/net/common_replies';
import { walletBalanceOf, billPageOf, rechargeConfigOf, walletCardsOf, withdrawalPageOf } from './balance/wallet_records';
import { UserInfoModel, UserMoneyModel } from './center/user_records';
import { bankRefusalReply } from '../../kit/account/bank_refusal';

/**
 * One account of the signed-in mobile number, as the organisation switch and the profile read
 * it: ids and codes in their text form, the two marks only as that boolean.
 */
const MineAccountEntity = defineEntity('MineAccount', {
  UserId: sentText(),
  UserName: sentText(),
  CompanyName: sentText(),
  TopLevelUserType: sentText(),
  LoginStatus: exactFlag(),
  IsYou: exactFlag(),
});
export type MineAccount = EntityOf<typeof MineAccountEntity>;
/** Reads an account map (a test's or the demo's); what is not set reads as null. */
export const mineAccountOf = (sent: Record<string, unknown>): MineAccount => MineAccountEntity.fromJson(sent);

/** A value used in its text form whatever its kind (a number as its digits, a map as its JSON). */
const anyText = () => f.text().readWith((v) => textOf(v));
/** One short-video account of the city: its logo, name and user id. */
const DouyinAccountEntity = defineEntity('DouyinAccount', { douyinLogo: anyText(), douyinName: anyText(), douyinUid: anyText() });
export type DouyinAccount = EntityOf<typeof DouyinAccountEntity>;
export const douyinAccountOf = (sent: Record<string, unknown>): DouyinAccount => DouyinAccountEntity.fromJson(sent);

const balanceRecord = r.fields('WalletBalance', {
  PersonalTotalBalance: f.text(),
  PersonalCashBanlance: f.text(),
  PersonalOnTheWayBanlance: f.text(),
  PersonalFreezeBalance: f.text(),
  PersonalDeposit: f.text(),
  EnterpriseTotalBalance: f.text(),
  EnterpriseCashBanlance: f.text(),
  EnterpriseOnTheWayBanlance: f.text(),
  EnterpriseFreezeBalance: f.text(),
  EnterpriseDeposit: f.text(),
});

/** `R.Data`: the ten amounts, or a text ("baseAcctNo", "null") that carries none; null for none. */
const balances = r.into(r.level({ Data: r.either(r.text(), balanceRecord) }), (_v, sent) => walletBalanceOf(sent));

/** `R.Data`: the month groups of one bill page, each record kept as sent. */
const monthGroup = r.kept('BillMonthGroup', { ChargeDate: f.text(), TotalIncome: f.text(), TotalExpenditure: f.text(), ChargeInfo: f.strictList(T.Map), canShow: f.bool() });
const billPage = r.into(r.level({ Data: r.list(monthGroup) }), (_v, sent) => billPageOf(sent));

const withdrawalRecord = r.fields('WithdrawalHistory', {
  withdrawalOrderNo: f.text(),
  applyTime: f.text(),
  createTime: f.text(),
  bankInfo: f.text(),
  withdrawalStatusDesc: f.text(),
  status: f.int(),
  withdrawalAccountTypeDesc: f.text(),
  useType: f.int(),
  updateTime: f.text(),
  withdrawalInfo: f.text(),
  withdrawalAmount: f.double(),
});

/** One in-transit order as its card reads it, each key in the form the card takes it. */
export const OnRoadOrder = defineEntity('OnRoadOrder', {
  OrderId: f.text(),
  OrderCode: f.text(),
  OrderType: f.text(),
  CreateDate: f.text(),
  OrderStatus: f.int(),
  IsArriveLine: f.bool(),
  ExceptionStatus: f.text(),
  LastModifyUserName: f.text(),
  OnTheWayType: f.text(),
  SignDate: f.text(),
  PickupType: f.text(),
  ZirezevoType: f.text(),
  ZirezevoTypeDetail: f.text(),
  IsNeedInstall: f.bool(),
  AssignStoreType: f.text(),
  SpecialCargo: f.bool(),
  AckRecType: f.text(),
  AckRecQty: f.text(),
  TransportFaPiao: f.bool(),
  TransportFaPiaoChannel: f.text(),
  AgencyReceiveCharge: f.text(),
  AmountInsured: f.text(),
  OtherService: f.text(),
  SendMonthTime: f.text(),
  SpecialRemark: f.text(),
  ShipperCompanyName: f.text(),
  Shipper: f.text(),
  PaymentType: f.text(),
  // amounts are shown in the form the answer carries them
  OnTheWayMoney: f.dynamic(),
  NotPay: f.dynamic(),
  HasPay: f.dynamic(),
});
export type OnRoadOrder = EntityOf<typeof OnRoadOrder>;

/**
 * `R.Data`: the in-transit orders, each an order record under `commonOrder` beside its cargo
 * photos. The route, countdown and cargo line read the order as sent (`raw`).
 */
const onRoadOrders = r.level({
  Data: r.list(
    r.into(
      r.kept('OnRoadEntry', { commonOrder: f.entity(OnRoadOrder), CargoImg1: f.text(), CargoImg2: f.text(), CargoImg3: f.text(), CargoImg4: f.text(), CargoImg5: f.text() }),
      (v) => {
        // an entry without its order record has nothing to show or open: it is no card
        if (v === null || !isPlainMap(v.map.commonOrder)) return null;
        const { commonOrder, CargoImg1, CargoImg2, CargoImg3, CargoImg4, CargoImg5 } = v.typed;
        const raw = v.map.commonOrder;
        return { order: commonOrder ?? OnRoadOrder.fromJson({}), raw, CargoImg1, CargoImg2, CargoImg3, CargoImg4, CargoImg5 };
      },
    ),
  ),
});

export const WalletReplies = {
  accountDetail: balances,
  accountDetailHistory: balances,
  /** The linked accounts of both wallet accounts ("C" links dropped) and the enterprise list whole. */
  saveBookSearch: r.into(C.walletAccounts, walletCardsOf),
  saveBookSearchHistory: r.into(C.walletAccounts, walletCardsOf),
  /** `R`: the recharge switches; null when the configuration does not read (the switches stay). */
  rechargeConfig: r.into(r.level({ openClose: r.flag(), payConfList: r.list(r.int()) }), (_v, sent) => rechargeConfigOf(sent)),
  /** `R.Data.BaseAcctNo`: the old enterprise wallet account, handed on as sent. */
  historyEnterprise: r.level({ Data: r.fields('HistoryEnterpriseAccount', { BaseAcctNo: f.dynamic() }) }),
  totalBillList: billPage,
  totalBillListHistory: billPage,
  billDetail: billPage,
  billDetailHistory: billPage,
  /** `R.Data.payinfo`: the signed order text for Alipay. */
  // a map or a list is no order text: Alipay would be handed its program text
  alipay: r.level({ Data: r.fields('RechargeAlipayOrder', { payinfo: f.text().readWith(scalarTextOf) }) }),
  /** The partner bank's refusal (its words, or "未知错误") inside a success envelope; null when the withdrawal was taken. */
  withdraw: bankRefusalReply,
  withdrawHistory: bankRefusalReply,
  /** `R.Data`: one page of withdrawal records; null when the page fails as a whole. */
  withdrawRecords: r.into(r.level({ Data: r.list(withdrawalRecord) }), (_v, sent) => withdrawalPageOf(sent)),
  /** `R.Data.URL`: the spreadsheet's download link. */
  billExcel: r.level({ Data: r.fields('BillExcel', { URL: f.text().readWith(scalarTextOf) }) }),
  /** `R.Data`: the record's electronic receipts. */
  receipts: r.level({ Data: r.list(r.fields('ElectronicReceipt', { electReceipt: f.text() })) }),
  investigations: C.investigations,
  onRoadShipper: onRoadOrders,
  onRoadLine: onRoadOrders,
};

export const MineCenterReplies = {
  /** `R.Data.UserInfo`: the user record. */
  myPageInfo: r.level({ Data: r.level({ UserInfo: r.record(UserInfoModel) }) }),
  /** `R.Data`: the wallet figures. */
  myPageBalance: r.level({ Data: r.record(UserMoneyModel) }),
  /** `R.syntheticalScore`: the company's rating, a number or its text (anything else is no rating). */
  companyRating: r.fields('CompanyRating', { syntheticalScore: f.text().readWith((v) => textOf(v, SCALAR_TEXT) || null) }),
  /** `R`: the visitor count itself. */
  visitorCount: r.text(),
  /** Whether the user has an old wallet account: false when both accounts are {} (or null, or left out); null when the answer has no `Data`. */
  historyWallet: r.into(C.walletAccounts, (v, sent) => {
    if (!v?.Data || !isPlainMap(sent) || !isPlainMap(sent.Data)) return null;
    // an account sent as null is no account: it gives no 历史余额 entry and no notice
    const empty = (x: unknown) => x === null || x === undefined || (isPlainMap(x) && Object.keys(x).length === 0);
    return !(empty(sent.Data.PersonInfo) && empty(sent.Data.EnterpriseInfo));
  }),
  /** `R.Data`: "True" or "False". */
  cityCheck: r.level({ Data: r.text() }),
  /** `R.Data`: the version record, kept as sent. */
  checkVersion: C.versionRecord,
  /** `R.Data`: the accounts of the user's phone; an element that is no record is left out. */
  accountList: r.level({ Data: recordRows(MineAccountEntity) }),
  /** `R.Data`: the new login's token and user record. */
  changeLoginAccount: r.level({ Data: r.fields('AccountSwitch', { token: f.text(), commonUser: f.map() }) }),
  /** `R.Data`: the invitation record (`UserCode`). */
  inviteCode: r.level({ Data: r.fields('InviteRecord', { UserCode: f.text(), UserId: f.text() }) }),
  /** `R`: the city's short-video accounts, or nothing; an element that is no record is left out. */
  douyinAccounts: recordRows(DouyinAccountEntity),
  /** Not read: a success is enough. */
  sendLoginCode: r.unread(),
  checkMessage: r.unread(),
  saveHeadImage: r.unread(),
};
