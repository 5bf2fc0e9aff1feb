/**
 * What the back end answers to the abnormal-order calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** `R.Data`: the case record (complaint, award, order), kept as sent; null without `Data`. */
const caseRecord = r.into(r.level({ Data: r.map() }), (v) => v?.Data ?? null);

/** The complaint (or waiver-claim) keys the list reads, by kind; codes and ids compared in their text form. */
const ListComplaint = defineEntity('AbnormalListComplaint', {
  ExceptionOrderType: f.text(),
  OrderComplaintId: f.dynamic(),
  OrderId: f.text(),
  RespondentCompanyName: f.text(),
  RespondentLineName: f.text(),
  CreateUserName: f.text(),
  CreateUserId: f.text(),
  UserId: f.text(),
  UserCompanyName: f.text(),
  CreateUserMobile: f.text(),
  ComplaintType: f.dynamic(),
  ComplaintTime: f.dynamic(),
  CreateDate: f.text(),
});

/** The order keys the list reads; the invoice flag counts only as the boolean true. */
const ListOrder = defineEntity('AbnormalListOrder', { UserMobile: f.text(), UserName: f.text(), PaymentType: f.text(), TransportFaPiao: f.dynamic(), SpecialCargo: f.dynamic(), TimeOutMoney: f.dynamic() });

/** The award keys the pay button reads: the business code and the amount, both as text. */
const ListAward = defineEntity('AbnormalListAward', { ArbitrationAwardId: f.text(), ArbitrationAwardMoney: f.text() });

/**
 * One case of the list: the complaint, its order and its award (absent before one is made) with
 * the keys the cards read typed, the records themselves kept as sent — the handling page takes the
 * case whole (`raw`) and the status rules and order lines read them — and the line's phone. The
 * cargo text beside them goes into the order before its card is built.
 */
const caseRow = r.into(r.kept('AbnormalCaseRow', { complaint: f.map(), order: f.map(), award: f.map(), CargoStr: f.dynamic(), lineLeaderPhone: f.text() }), (k) => {
  if (k === null) return null;
  const complaint = k.typed.complaint ?? {};
  const order = k.typed.order ?? {};
  if (k.typed.order) order.CargoStr = k.typed.CargoStr;
  return {
    complaint,
    order,
    award: k.typed.award,
    lineLeaderPhone: k.typed.lineLeaderPhone,
    c: ListComplaint.fromJson(complaint),
    o: ListOrder.fromJson(order),
    a: ListAward.fromJson(k.typed.award ?? {}),
    raw: k.map,
  };
});
export type AbnormalCase = NonNullable<ReturnType<typeof caseRow.read>>;
/** One list row as the back end sends it, read (the cases handed in from elsewhere). */
export const AbnormalCaseRow = caseRow;

/** One complaint type: its shown name; its `type` code goes back as sent (`raw`). */
const complaintType = r.into(r.kept('ComplaintTypeEntry', { typeName: f.text(), type: f.dynamic() }), (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null));
export type ComplaintTypeEntry = NonNullable<ReturnType<typeof complaintType.read>>;

export const AbnormalReplies = {
  /** `R.Data.List` and `R.Data.Count`: one page of cases; a text ("baseAcctNo", "null") carries none. */
  list: r.either(r.text(), r.level({ Data: r.level({ List: r.list(caseRow), Count: r.int() }) })),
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
