/**
 * What the back end answers to the platform quote and discount pages' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** `R.rows`: one list of records, kept as sent. */
const rows = r.level({ rows: r.list(r.map()) });

export const LineQuoteReplies = {
  store: C.storeByUser,
  lines: C.companyLines,
  /** `R.rows`: the line's price versions; the first names the version the viewer opens. */
  versions: r.level({ rows: r.list(r.fields('PriceVersionRow', { lineId: f.text(), lineName: f.text(), priceVersionId: f.text() })) }),
  /** `R.rows`: the line's discounts. */
  discountList: rows,
  /** `R`: the trunk prices of one product (ten or more rows mean it is quoted). */
  trunkPrice: r.list(r.unread()),
  /** The save's answer is not read. */
  done: r.unread(),
};
