/**
 * What the back end answers to the verification and staff calls: each carries its value under
 * `Data` inside the envelope's data (`R.Data`). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';

export const IdentityReplies = {
  /** `R.Data`: the user's verification record, kept as the result page shows it. */
  personAuthen: r.level({ Data: r.kept('PersonAuthen', { IdCardFrontImg: f.text(), IdCardBackImg: f.text(), InvitationCode: f.text(), Name: f.text(), IdCard: f.text() }) }),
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
  /** `R.Data`: the company's top leader and its departments, kept as sent. */
  companyAccounts: r.level({ Data: r.level({ TopLeader: r.map(), Department: r.list(r.map()) }) }),
  /** The answers of the face result, the count, the permission change and the staff changes are not read. */
  done: r.unread(),
};
