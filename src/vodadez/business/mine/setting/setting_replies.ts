/**
 * What the back end answers to the account settings' calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../../platform/entity/field_table';
import { reply as r } from '../../../../platform/entity/reply_contract';
import { CommonReplies as C, noCode } from '../../../global/net/common_replies';

/** Whether an answer came at all: the WeChat calls act on any answer that is not null. */
const answered = r.into(r.unread(), (v) => v !== null && v !== undefined);

export const SettingReplies = {
  /** `R.Data`: whether the developer switches are open to this user (only true opens them). */
  checkOpenAgentModel: r.level({ Data: r.flag() }),
  /** `R`: the company's record; the agreement links take three of its flags (only true is "true"). */
  companyFlags: r.level({ settled: r.flag(), isMember: r.flag(), isQualityStore: r.flag() }),
  /** Not read: a success means the back end accepted. */
  checkPayPassword: r.unread(),
  putPartialUpdateByType: r.unread(),
  sendLoginCode: r.unread(),
  reSetPayPassword: r.unread(),
  unbindAccount: r.unread(),
  initAccountAndPassword: r.unread(),
  changeUserPassword: r.unread(),
  changeUserAccount: r.unread(),
  reBindMobile: r.unread(),
  /** `R.Data`: what stands in the way of closing the account; each value read through its text. */
  checkCloseAccount: r.level({
    Data: r.fields('CloseAccountCheck', {
      TotalArbitrationAwardMoney: f.text(),
      EnterpriseTotalAmount: f.text(),
      PersonTotalAmount: f.text(),
      UnPayOrderNum: f.text(),
      UnCompleteOrderNum: f.text(),
      ComplaintCount: f.text(),
      UnTransportFaPiaoOrderNum: f.text(),
      UnTransportFaPiaoSurchargeNum: f.text(),
      // only the JSON value true counts: kept as sent
      PersonInvestigation: f.dynamic(),
      EnterpriseInvestigation: f.dynamic(),
    }),
  }),
  /**
   * `R.Data`: a text refuses ("999", or the back end's reason); anything else is a deletion.
   * A bare text in place of the object is taken as that text, never as a deletion.
   */
  closeAccount: r.either(r.text(), r.level({ Data: r.unread() })),
  /** `R.Data.config`: the preferences as stored after the change. */
  partUpdatePreference: C.userPreference,
  /**
   * `R.Data.OpenId`: the WeChat account bound; any answer that is not null binds. An id written
   * as a placeholder word or blanks names no account (other pages take any id text as bound).
   */
  getWXUnionId: r.into(C.wxUnionId, (v, sent) => {
    if (sent === null || sent === undefined) return null;
    const id = noCode(v?.Data?.OpenId ?? null) ?? '';
    return { openId: id.trim() === '' ? '' : id };
  }),
  /** Not read beyond its coming: any answer that is not null unbinds. */
  unbindWXUnionId: answered,
  /** Not read: a success thanks the user. */
  addFeedBack: r.unread(),
  /** `R.Data`: the version record. */
  checkVersion: C.versionRecord,
};
