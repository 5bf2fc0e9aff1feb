/**
 * The signed-in user's record (`commonUser`). The stored record stays the map the login answered
 * (the host and later pages read keys this table does not name); this is its typed reading.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import { boolOf, intOf, scalarTextOf } from '../../../platform/json/json_read';

// ids and names: texts, or numbers as their text (ids beyond 2^53 arrive as text)
const text = () => f.text('').readWith(scalarTextOf);
/** Whole numbers or their decimal text ("4", " 4 "); anything else does not read. */
const int = () => f.int().readWith(intOf);
const flag = () => f.bool(false).readWith(boolOf);

export const UserEntity = defineEntity('UserEntity', {
  UserId: text(),
  UserType: int(),
  Mobile: text(),
  UserName: text(),
  UserAccount: text(),
  RoleId: int(),
  StoreId: text(),
  TopUserId: text(),
  TopUserName: text(),
  TopUserMobile: text(),
  TopUserType: int(),
  CompanyName: text(),
  IsAgency: int(),
  UserHeadImgUrl: text(),
  LocalCity: text(),
  MobileBelongPlace: text(),
  UserAccountModify: flag(),
  ExistUnionId: flag(),
});
export type UserEntity = EntityOf<typeof UserEntity>;
