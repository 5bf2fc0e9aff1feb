/**
 * The personal centre's records: the signed-in user as the my-page answer sends it (also the
 * form stored under "commonUser") and the six wallet figures.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { textOf } from '../../../../platform/json/json_read';

// a number or a flag is held as its text form (a map or a list has none the pages could show);
// integers and flags must be of their kind or the read fails
const text = () => f.text('').readWith((v) => textOf(v, { objects: 'empty' }));
const int = (d: number) => f.int(d).cast();
const flag = () => f.bool(false).cast();

export const UserInfoModel = defineEntity('UserInfoModel', {
  UserId: text(),
  ParentUserId: text(),
  UserName: text(),
  Mobile: text(),
  UserType: int(-1),
  CreateDate: text(),
  LastLoginDate: text(),
  StoreId: text(),
  UserHeadImgUrl: text(),
  NickName: text(),
  OpenId: text(),
  RoleId: int(3),
  InvitationCode: text(),
  UserAccount: text(),
  CompanyName: text(),
  hasPersonAuthentication: flag(),
  hasEnterpriseAuthentication: flag(),
  PersonBaseAcctNo: text(),
  PersonPlatformUserId: text(),
  EnterpriseBaseAcctNo: text(),
  UserAccountModify: flag(),
  UserStatus: int(-1),
  TopUserName: text(),
  IsYou: flag(),
  DistributorLevel: int(-1),
  PersonBankName: text(),
  EnterpriseBankCompanyName: text(),
  TopUserId: text(),
  TopUserMobile: text(),
  TopCreateDate: text(),
  InvitationCode_3: text(),
  InvitationCode_0: text(),
  CompanyPrincipal: text(),
  CompanyMobile: text(),
  CompanyAddress: text(),
  TopUserType: int(-1),
  PengyouquanBackgroundImg: text(),
  ExistUnionId: flag(),
  AppOpenId: text(),
  CanUseVirtualMobile: flag(),
  HasManyAccount: flag(),
  IsAgency: text(),
  AnotherMobile: text(),
  LocalCity: text(),
  CompanyLogoUrl: text(),
  ExistOrder: flag(),
});
export type UserInfoModel = EntityOf<typeof UserInfoModel>;

const money = () => f.text('0.0').readWith((v) => (v === null || v === undefined ? null : textOf(v)));

export const UserMoneyModel = defineEntity('UserMoneyModel', {
  TotalPledgedAmt: money(),
  OnTheWayBanlance: money(),
  BangDouCardBalance: money(),
  MyAccountBalanceQuery: money(),
  CashBalance: money(),
  FreezeBalance: money(),
});
export type UserMoneyModel = EntityOf<typeof UserMoneyModel>;
