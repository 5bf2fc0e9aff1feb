/**
 * What the back end answers to the abnormal-order calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** `R.Data`: the case record (complaint, award, order), kept as sent; null without `Data`. */
const caseRecord = r.into(r.level({ Data: r.map() }), (v) => v?.Data ?? null);

/** One complaint type: its shown name; its `type` code goes back as sent (`raw`). */
const complaintType = r.into(r.kept('ComplaintTypeEntry', { typeName: f.text(), type: f.dynamic() }), (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null));
export type ComplaintTypeEntry = NonNullable<ReturnType<typeof complaintType.read>>;

export const AbnormalReplies = {
  /** `R.Data.List` and `R.Data.Count`: one page of cases; a text ("baseAcctNo", "null") carries none. */
  list: r.either(r.text(), r.level({ Data: r.level({ List: r.list(r.map()), Count: r.int() }) })),
  /** Not read. */
  consultDelay: r.unread(),
  /** `R.Data`: absent when the agreement is complete, else the amount to pay back and its award. */
  agreeNoPay: r.level({ Data: r.fields('WaiverPayBack', { ArbitrationAwardMoney: f.text(), ArbitrationAwardId: f.text() }) }),
  info: caseRecord,
  infoByAward: caseRecord,
  /** Not read: a success is enough. */
  confirm: r.unread(),
  revoke: r.unread(),
  handle: r.unread(),
  awardNoPay: r.unread(),
  /** `R.Data.Configs`: the complaint type entries. */
  typeConfig: r.level({ Data: r.level({ Configs: r.list(complaintType) }) }),
  /** Not read. */
  create: r.unread(),
  /** `R.Data`: the line's contact. */
  getLine: C.lineContact,
  /** Not read: any success counts as paid. */
  performancePayFor: r.unread(),
  /** `R.Data`: whether the order was placed, the message, and the WeChat pay parameters (`data`). */
  wechatOrder: r.level({ Data: r.level({ CheckResult: r.flag(), Message: r.text(), data: r.map() }) }),
  /** `R.Data.payinfo`: the signed order text for Alipay. */
  alipayOrder: r.level({ Data: r.fields('AlipayOrder', { payinfo: f.text() }) }),
};
