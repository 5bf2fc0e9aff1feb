/**
 * What the back end answers to the invoice application and invoice-title calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** `R.Data`: one list of records, kept as sent. */
const records = r.level({ Data: r.list(r.map()) });
/** `R.Data` present: the change went through; its value is not read. */
const changed = r.level({ Data: r.unread() });

export const InvoiceApplyReplies = {
  /** `R.Data`: the months that have freight not yet invoiced. */
  monthList: r.level({ Data: r.list(r.text()) }),
  /** `R.Data.InvoiceList`: the freight items of the chosen months. */
  itemList: r.level({ Data: r.level({ InvoiceList: r.list(r.map()) }) }),
  /** The application's answer is not read. */
  postInvoicing: r.unread(),
  titleList: records,
  titleDelete: changed,
  titleAdd: changed,
  titleUpdate: changed,
  searchCompany: records,
  /** `R.Data`: the chosen company's registered name, tax number and address. */
  companyInfo: C.enterpriseInfo,
};
