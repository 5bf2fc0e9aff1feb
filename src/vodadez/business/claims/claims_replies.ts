/**
 * What the back end answers to the waiver-claim, receipt and rating calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';

/** `R.Data`: the claim merged with its order's summary, kept as sent; absent: the shown claim stays. */
const claim = r.level({ Data: r.map() });

export const ClaimsReplies = {
  delayDetailById: claim,
  delayDetailByOrderId: claim,
  /** Not read. */
  consultDelayOrder: r.unread(),
  /** `R.Data`: absent when the agreement is done, else the award to pay back. */
  agreeTimeOutMoneyNoPay: r.level({ Data: r.fields('ClaimAward', { ArbitrationAwardMoney: f.text(), ArbitrationAwardId: f.text() }) }),
  /** `R.Data`: the reason entries. */
  delayReasonConfig: r.level({ Data: r.list(r.map()) }),
  /** Not read. */
  orderTimeoutRefund: r.unread(),
  addOrderComment: r.unread(),
  updateOrderComment: r.unread(),
  /** `R`: 1 when the rating was deleted; also read one level down, under `Data`. */
  deleteOrderComment: r.either(r.int(), r.level({ Data: r.int() })),
  /** `R.Data`: the order's status record. */
  orderStatusById: r.level({ Data: r.map() }),
  /** Not read. */
  updateCancelStatus: r.unread(),
  /** `R.Data`: the order's delayed-sign traces. */
  delayOrderInfo: r.level({ Data: r.list(r.map()) }),
};
