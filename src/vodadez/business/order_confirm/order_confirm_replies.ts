/**
 * What the back end answers to the order confirmation's and the enquiry pages' calls, at the
 * level it answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

export const OrderConfirmReplies = {
  authorisation: C.creditAuthorisation,
  companyInfo: C.companyDetail,
  companyContacts: C.companyDetail,
  /** `R`: the line's and the platform's vouchers the order may use, kept as sent. */
  usableVouchers: r.level({ specialVoucherList: r.list(r.map()), platformVoucherList: r.list(r.map()), otherVoucherList: r.list(r.map()) }),
  /** `R.Data`: the receipt dates and the cut-off text. */
  transportTime: r.level({ Data: r.level({ DatetimeList: r.list(r.map()), CutoffTimeStr: r.text() }) }),
  getLine: C.lineContact,
  /** Its answer is never read. */
  addOrderCargoConfig: r.unread(),
  /** `R.Data`: a text when the back end refuses or holds the order, else the created order. */
  setOrder: r.level({ Data: r.required(r.either(r.text(), r.kept('CreatedOrder', { OrderId: f.text(), CargoName: f.text(), TotalCarriage: f.text() }))) }),
  /** `R.Data.EnterpriseInfo.data.availableBal`: the enterprise account's balance. */
  balances: r.level({ Data: r.level({ EnterpriseInfo: r.level({ data: r.fields('EnterpriseBalance', { availableBal: f.text() }) }) }) }),
  /** Its answer is not read. */
  putConsignee: r.unread(),
  insuranceTerms: C.insuranceTerms,
  /** `R.Data`: the published cargo source. */
  createCargoSource: r.level({ Data: r.map() }),
  preference: C.userPreference,
  /** `R`: true when the city asks for the WeChat binding after an enquiry. */
  sourceGoodsChangeConfig: r.flag(),
  wxUnionId: C.wxUnionId,
};
