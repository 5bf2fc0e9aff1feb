/**
 * What the back end answers to the waiver-claim, receipt and rating calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { sentText } from '../../global/net/common_replies';
import { bankRefusalReply } from '../../kit/account/bank_refusal';
import { orderFields } from '../../kit/orders/order_record';

/**
 * A waiver claim merged with its order's summary, kept as sent. Texts are read in their text
 * form (a missing one is null); ids, amounts, codes and flags the page sends on or compares with
 * a boolean keep what was sent.
 */
const claimRecord = r.kept('WaiverClaimRecord', {
  DelayComplaintId: f.dynamic(),
  ...orderFields(['OrderId'], 'sent'),
  ...orderFields(['OrderCode', 'OrderType'], 'text'),
  ComplaintStatus: f.dynamic(),
  ComplaintType: f.dynamic(),
  ComplaintMessage: f.text(),
  ComplaintEvidence: f.dynamic(),
  PaidTimeOutMoney: f.dynamic(),
  ...orderFields(['TimeoutDay', 'CreateDate', 'CreateOrderDate'], 'text'),
  ConfirmTime: f.text(),
  CreateUserName: f.text(),
  CreateUserMobile: f.text(),
  ...orderFields(['UserName', 'UserMobile'], 'text'),
  ...orderFields(['UserCompanyName'], 'sent'),
  ConfirmUserName: f.text(),
  DelayHandleStatus: f.dynamic(),
  ...orderFields(['PaymentType'], 'text'),
  ...orderFields(['TransportFaPiao'], 'sent'),
  ...orderFields(['CargoStr', 'PickupType', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'FromCity', 'FromArea', 'FromTown', 'FromAddress', 'ZirezevoType', 'ZirezevoTypeDetail', 'ZirezevoAddress'], 'text'),
  ...orderFields(['IsNeedInstall'], 'sent'),
  ...orderFields(['AssignStoreType', 'ToCity', 'ToArea', 'ToTown', 'ToAddress'], 'text'),
});

export type KeptClaimRecord = NonNullable<ReadOf<typeof claimRecord>>;
export type ClaimRecord = KeptClaimRecord['typed'];
/** Reads a claim record as sent (a map that does not read gives null). */
export const readClaimRecord = (m: unknown): KeptClaimRecord | null => claimRecord.read(m);

/** `R.Data`: the claim; absent: the shown claim stays. */
const claim = r.level({ Data: claimRecord });

export const ClaimsReplies = {
  delayDetailById: claim,
  delayDetailByOrderId: claim,
  /** Not read. */
  consultDelayOrder: r.unread(),
  /** `R.Data`: absent when the agreement is done, else the award to pay back. */
  agreeTimeOutMoneyNoPay: r.level({ Data: r.fields('ClaimAward', { ArbitrationAwardMoney: f.text(), ArbitrationAwardId: f.text() }) }),
  /** `R.Data`: the reason entries: the code sent with the claim, its name, and whether it may be chosen (only false hides it). */
  delayReasonConfig: r.level({ Data: r.list(r.fields('DelayReason', { Type: f.text(), TypeName: f.text(), IsShow: f.dynamic() })) }),
  /** Not read. */
  orderTimeoutRefund: bankRefusalReply,
  addOrderComment: r.unread(),
  updateOrderComment: r.unread(),
  /** `R`: 1 when the rating was deleted; also read one level down, under `Data`. */
  deleteOrderComment: r.either(r.int(), r.level({ Data: r.int() })),
  /** `R.Data`: the order's status record: its cancellation and its refusal, as texts. */
  orderStatusById: r.level({
    Data: r.fields('OrderEndStatus', {
      OrderCancelStatus: f.text(),
      OrderCancelRefundChannel: f.text(),
      OrderCancelUser: f.text(),
      OrderCancelDate: f.text(),
      OrderCancelNotes: f.text(),
      CarrierConfirmCancelUser: f.text(),
      CarrierConfirmCancelDate: f.text(),
      OrderRefuseDate: f.text(),
      OrderRefuseUser: f.text(),
      OrderRefuseNote: f.text(),
    }),
  }),
  /** Not read. */
  updateCancelStatus: r.unread(),
  /** `R.Data`: the order's delayed-sign traces: the application (type 70) and the shipper's answer. */
  delayOrderInfo: r.level({
    Data: r.list(r.kept('DelayedSignTrace', { TraceType: f.text(), UserName: f.text(), UserMobile: f.text(), TraceDate: f.text(), TraceInfo: f.text() })),
  }),
};

/** What the receipt and sign-record dialogs read of the order the opener hands them; every value in its text form. */
const signOrder = r.fields('SignOrder', {
  TimeOutDay: sentText(),
  TimeOutMoney: sentText(),
  DelayStatus: sentText(),
  OrderType: sentText(),
  IsComplaints: sentText(),
  SignDate: sentText(),
  SignName: sentText(),
  SignMobile: sentText(),
  SignNotes: sentText(),
});
export type SignOrder = NonNullable<ReadOf<typeof signOrder>>;
/** Reads the order map handed to the sign dialogs; what is no map reads as an order without a sign record. */
export const signOrderOf = (order: unknown): SignOrder => signOrder.read(order) ?? signOrder.read({})!;

/** The stored rating the order hands the rating view: its scores as sent, its text and the ids the change sends back. */
const storedRating = r.fields('StoredRating', {
  orderCommentID: sentText(),
  storeID: sentText(),
  orderID: sentText(),
  comment: sentText(),
  syntheticalScore: f.dynamic(),
  serviceScore: f.dynamic(),
  operateScore: f.dynamic(),
  transportScore: f.dynamic(),
  ackRecScore: f.dynamic(),
});
export type StoredRating = NonNullable<ReadOf<typeof storedRating>>;
/** Reads a stored rating as handed on; null for what is no map. */
export const storedRatingOf = (sent: unknown): StoredRating | null => storedRating.read(sent);
