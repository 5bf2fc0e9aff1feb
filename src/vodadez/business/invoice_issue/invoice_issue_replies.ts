/**
 * What the back end answers to the invoice hub, batch invoicing, the upload dialogs and the
 * detail pages, at the level it answers (`R` is the envelope's data, `R.Data` one level deeper).
 * A `Data` whose text is "baseAcctNo" or "null" carries nothing (the rules' `dataOf` says so).
 * The demo back end answers by the same contracts.
 */
import { reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { InvoiceApplyReplies } from '../invoice_apply/invoice_apply_replies';

/** `R.Data`: the value, or a text that carries none. */
const underData = <V, W>(of: ReplyContract<V, W>) => r.level({ Data: r.either(r.text(), of) });
const recordList = () => underData(r.list(r.map()));

export const InvoiceIssueReplies = {
  /** `R.Data`: the invoice application headers. */
  headerList: recordList(),
  /** `R.Data`: the invoicing entity summaries. */
  entityList: recordList(),
  /** `R.Data`: the un-applied charge groups. */
  unApplyGroups: recordList(),
  /** `R.Data`: the platform's invoice note. */
  platformNote: r.level({ Data: r.text() }),
  titleList: InvoiceApplyReplies.titleList,
  /** Not read: any data counts as success. */
  cancelApply: r.unread(),
  /** `R.Data`: the user's `Mobile`, `UserId` and `UserName`. */
  userInfo: underData(r.map()),
  /** `R`: the store contacts; of the first one `contactsPhone`, `contactsName`, `storeId`. */
  storeContacts: r.either(r.text(), r.list(r.map())),
  /** Not read: a success closes the dialog. */
  postOne: r.unread(),
  postBatch: r.unread(),
  /** `R.Data`: the application header and its charge rows. */
  detail: underData(r.level({ FaPiaoHeader: r.map(), FaPiaoDetails: r.list(r.map()) })),
  /** `R.Data`: the month texts with un-applied charges. */
  unApplyMonths: underData(r.list(r.text())),
  /** `R.Data.InvoiceList`: the charge rows of the month. */
  unApplyRows: underData(r.level({ InvoiceList: r.list(r.map()) })),
};
