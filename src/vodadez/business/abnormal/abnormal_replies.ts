/**
 * What the back end answers to the abnormal-order calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { isPlainMap, type JsonMap } from '../../../platform/entity/entity_core';
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { bankRefusalReply } from '../../kit/account/bank_refusal';
import { orderFields } from '../../kit/orders/order_record';

/**
 * The complaint or waiver claim of a case, by the record's own table. The type code is a
 * number for a complaint and a delay reason compared as text for a claim, so it reads as text;
 * the decision and the ids that go back in bodies are kept as sent.
 */
export const ComplaintRecord = defineEntity('ComplaintRecord', {
  OrderComplaintId: f.dynamic(),
  ExceptionOrderType: f.int(),
  ComplaintStatus: f.int(),
  ComplaintType: f.text(),
  ComplaintTime: f.int(),
  ComplaintMessage: f.text(),
  ComplaintEvidence: f.text(),
  HandEvidence: f.text(),
  OrderId: f.text(),
  OrderCode: f.text(),
  CreateUserName: f.text(),
  CreateUserMobile: f.text(),
  CreateUserId: f.text(),
  UserId: f.text(),
  UserCompanyName: f.text(),
  CreateDate: f.text(),
  LastModifyDate: f.text(),
  DelayHandleStatus: f.dynamic(),
  RespondentCompanyName: f.text(),
  RespondentLineName: f.text(),
  HandlingTime: f.text(),
  HandlingUserName: f.text(),
  HandlingUserMobile: f.text(),
  HandMessage: f.text(),
  ConfirmTime: f.text(),
  ConfirmUserName: f.text(),
  RevokeTime: f.text(),
  RevokeUserName: f.text(),
});
export type ComplaintRecord = ReturnType<typeof ComplaintRecord.create>;

/** The money side of a case; the amount keeps its kind (number or numeric text), the flags are compared as sent. */
export const AwardRecord = defineEntity('AwardRecord', {
  ArbitrationAwardId: f.text(),
  ArbitrationAwardType: f.int(),
  ArbitrationAwardMoney: f.dynamic(),
  PerformanceType: f.int(),
  IsArbitration: f.dynamic(),
  IsCustomer: f.dynamic(),
  VectorArbitrationAwardMessage: f.text(),
  SpecialLineArbitrationAwardMessage: f.text(),
  CreateUserName: f.text(),
  CreateUserMobile: f.text(),
  CreateDate: f.text(),
  PayDate: f.text(),
  PayUserName: f.text(),
});
export type AwardRecord = ReturnType<typeof AwardRecord.create>;

/** The order keys the case pages read themselves; the cargo and route readers take the order as sent. */
export const CaseOrder = defineEntity('CaseOrder', {
  ...orderFields(['OrderId', 'OrderType', 'CreateDate', 'PickupType', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'FromCity', 'FromArea', 'FromTown', 'FromAddress', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'ZirezevoAddress', 'ZirezevoType', 'ZirezevoTypeDetail'], 'text'),
  ...orderFields(['IsNeedInstall'], 'sent'),
  ...orderFields(['AssignStoreType', 'AssignLineId', 'UserCompanyName', 'UserName', 'UserMobile', 'PaymentType'], 'text'),
  ...orderFields(['TransportFaPiao', 'SpecialCargo', 'TimeOutMoney'], 'sent'),
  ...orderFields(['CargoName'], 'text'),
});
export type CaseOrder = ReturnType<typeof CaseOrder.create>;

const asMap = (v: unknown): JsonMap | null => (isPlainMap(v) ? v : null);

/**
 * One case (a list row, or the record of the detail calls): the complaint, its order and its
 * award (null before one is made) read by their tables (`c`, `o`, `a`), the records themselves
 * kept as sent (`complaint`, `order`, `award`) for the shared status and cargo rules, and the
 * case whole (`raw`) for the handling dialog. A list row's cargo text goes into its order before
 * the card is built; the line's phone stands beside them.
 */
const caseRow = r.into(
  r.kept('AbnormalCase', { complaint: f.entity(ComplaintRecord), order: f.entity(CaseOrder), award: f.entity(AwardRecord), CargoStr: f.dynamic(), lineLeaderPhone: f.text() }),
  (k) => {
    if (k === null) return null;
    const complaint = asMap(k.map.complaint) ?? {};
    const sentOrder = asMap(k.map.order);
    const order = sentOrder ?? {};
    if (sentOrder && 'CargoStr' in k.map) order.CargoStr = k.map.CargoStr;
    return {
      complaint,
      order,
      award: asMap(k.map.award),
      lineLeaderPhone: k.typed.lineLeaderPhone,
      c: k.typed.complaint ?? ComplaintRecord.fromJson({}),
      o: CaseOrder.fromJson(order),
      a: k.typed.award ?? AwardRecord.fromJson({}),
      raw: k.map,
    };
  },
);
export type AbnormalCase = NonNullable<ReturnType<typeof caseRow.read>>;
/** One case as the back end sends it, read (the cases handed in from elsewhere). */
export const AbnormalCaseRow = caseRow;

/** `R.Data`: the case record; null without `Data`. */
const caseRecord = r.into(r.level({ Data: caseRow }), (v) => v?.Data ?? null);

/** One complaint type: its shown name; its `type` code goes back as sent (`raw`). */
const complaintType = r.into(r.kept('ComplaintTypeEntry', { typeName: f.text(), type: f.dynamic() }), (k) => (k ? Object.assign(k.typed, { raw: k.map }) : null));
export type ComplaintTypeEntry = NonNullable<ReturnType<typeof complaintType.read>>;

/** The WeChat pay parameters, kept as sent: one that is not a text ends the attempt. */
const WechatPayParams = defineEntity('WechatPayParams', { appid: f.dynamic(), partnerid: f.dynamic(), prepayid: f.dynamic(), noncestr: f.dynamic(), timestamp: f.dynamic(), sign: f.dynamic() });

export const AbnormalReplies = {
  /** `R.Data.List` and `R.Data.Count`: one page of cases; a text ("baseAcctNo", "null") carries none. */
  list: r.either(r.text(), r.level({ Data: r.level({ List: r.list(caseRow), Count: r.int() }) })),
  /** Not read. */
  consultDelay: r.unread(),
  /**
   * `R.Data`: absent when the agreement is complete, else the amount to pay back and its award;
   * `sent` tells a Data of another kind from none, as only none finishes the agreement.
   */
  agreeNoPay: r.into(r.level({ Data: r.fields('WaiverPayBack', { ArbitrationAwardMoney: f.text(), ArbitrationAwardId: f.text() }) }), (v, raw) => ({
    Data: v?.Data ?? null,
    sent: isPlainMap(raw) && raw.Data !== undefined && raw.Data !== null,
  })),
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
  performancePayFor: bankRefusalReply,
  /** `R.Data`: whether the order was placed, the message, and the WeChat pay parameters (`data`). */
  wechatOrder: r.level({ Data: r.level({ CheckResult: r.flag(), Message: r.text(), data: r.record(WechatPayParams) }) }),
  /** `R.Data.payinfo`: the signed order text for Alipay. */
  alipayOrder: r.level({ Data: r.fields('AlipayOrder', { payinfo: f.text() }) }),
};
