/**
 * What the back end answers to the verification and staff calls: each carries its value under
 * `Data` inside the envelope's data (`R.Data`). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { sentText } from '../../global/net/common_replies';

/** One account of the company's tree, kept as sent: the staff forms take it whole. */
const staffAccount = r.kept('StaffAccount', {
  UserId: f.text(),
  UserName: f.text(),
  Mobile: f.text(),
  NickName: f.text(),
  UserType: f.int(),
  RoleId: f.int(),
  UserStatus: f.int(),
  // a flag only when it is the boolean true
  IsYou: f.dynamic(),
  CompanyName: f.text(),
});

export type KeptStaffAccount = NonNullable<ReadOf<typeof staffAccount>>;
export type StaffAccount = KeptStaffAccount['typed'];
/** Reads an account record as sent (a map that does not read gives null). */
export const readStaffAccount = (m: unknown): KeptStaffAccount | null => staffAccount.read(m);

/** An account handed to the staff forms: typed, with the record as the tree gave it (ids and names go back as held). */
export type HeldStaffAccount = StaffAccount & { readonly raw: JsonMap };
/** Reads an account handed on as sent; what is no map (or none) opens as an empty account. */
export function heldStaffAccountOf(sent: unknown): HeldStaffAccount {
  const k = staffAccount.read(sent) ?? staffAccount.read({})!;
  return Object.assign(k.typed, { raw: k.map });
}

export const IdentityReplies = {
  /** `R.Data`: the user's verification record ("1" in `AuthenStatus`: verified). */
  personAuthen: r.level({
    Data: r.fields('PersonAuthen', {
      IdCardFrontImg: f.text(),
      IdCardBackImg: f.text(),
      InvitationCode: f.text(),
      Name: f.text(),
      IdCard: f.text(),
      AuthenStatus: f.text(),
      ManagerInviteCode: f.text(),
    }),
  }),
  /** `R.Data.FaceChannel`: which face check the platform runs. */
  publicConfig: r.level({ Data: r.fields('FacePublicConfig', { FaceChannel: f.text() }) }),
  /** `R.Data`: the face check's parameters, handed to the host as sent. */
  tencentFaceParams: r.level({ Data: r.map() }),
  /** `R.Data`: the face check's sign text. */
  createSign: r.level({ Data: r.text() }),
  /** `R.Data.token`: the session token of the verified user. */
  submitAuth: r.level({ Data: r.fields('VerifiedToken', { token: f.text() }) }),
  /** `R.Data.UserInfo`: the user record, stored whole. */
  myPageInfo: r.level({ Data: r.level({ UserInfo: r.map() }) }),
  /** `R.Data`: what the identity card's picture reads. */
  idCardOcr: r.level({ Data: r.fields('IdCardOcr', { Id: f.text(), Name: f.text() }) }),
  /** `R.Data`: the company's main account and its departments, each with its leader and staff. */
  companyAccounts: r.level({
    Data: r.level({ TopLeader: staffAccount, Department: r.list(r.level({ SecondLeader: staffAccount, ThirdAcounts: r.list(staffAccount) })) }),
  }),
  /** The answers of the face result, the count, the permission change and the staff changes are not read. */
  done: r.unread(),
};

/** What the host's face check hands back: Tencent's outcome ("1" passed) with its order number or message, MegLive's count note. */
export const FaceCallbacks = {
  tencent: r.fields('TencentFaceOutcome', { success: sentText(), orderNo: sentText(), message: sentText() }),
  megLive: r.fields('MegLiveOutcome', { result_check: sentText() }),
};
