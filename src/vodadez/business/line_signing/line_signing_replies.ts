/**
 * What the back end answers to the line-signing calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/**
 * A line of the company, kept as sent (its card, the wizard and the bill take it whole). The
 * flags are compared with true and false as sent, so they keep their wire values.
 */
const signingLine = r.kept('SigningLine', {
  lineId: f.text(),
  lineType: f.text(),
  isDeactive: f.text(),
  pfAudit: f.text(),
  isPerformanceLine: f.dynamic(),
  isQualityLine: f.dynamic(),
  isMember: f.dynamic(),
  memberUpShelf: f.dynamic(),
  payDeposit: f.dynamic(),
});

export const LineSigningReplies = {
  /** `R.Data`: the company's lines (the same answer as the shared one, read for signing). */
  lineAll: r.level({ Data: r.list(signingLine) }),
  /** `R`: the open deposit bill, kept as sent, or nothing. */
  depositOrder: r.map(),
  /** Not read: any success cancels. */
  cancelDepositOrder: r.unread(),
  /** `R`: nothing, or the member-fee packages under `priceList` (none when it is missing). */
  explanation: r.fields('MemberFeeExplanation', { priceList: f.list(T.Map) }),
  /** `R`: the platform's signing settings (the rate bounds and `falseAckMoney`), kept whole. */
  qtyLineSign: r.map(),
  /** `R`: the signing history, any value, handed to the page as sent. */
  h5Data: r.unread(),
  /** `R`: the amount to freeze and the deposit rule behind it. */
  calculateDeposit: r.fields('DepositQuote', { depositAmount: f.dynamic(), depositRuleConfigId: f.dynamic() }),
  /** `R`: the deposit bill, handed to the pay sheet as sent. */
  genDepositOrder: r.map(),
  /** `R.businessId`: the new member business. */
  addLineMemberBusiness: r.fields('MemberBusiness', { businessId: f.dynamic() }),
  saveBookSearch: C.walletAccounts,
};
