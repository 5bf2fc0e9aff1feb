/**
 * What the back end answers to the message centre's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';

/** Records kept as sent: the rows read them and hand them on. */
const list = () => r.list(r.map());

export const MessageReplies = {
  /** `R`: the message categories with their unread amounts, kept as sent. */
  overview: r.list(r.kept('MessageCategory', { messagesTypeApp: f.text(), unreadAmount: f.text() })),
  /** Its answer is not read. */
  done: r.unread(),
  /** `R.records` and `R.total`: one page of messages. */
  messages: r.level({ records: list(), total: r.text() }),
  /** `R.Data`: the visitor counts and one page of visits. */
  visitors: r.level({ Data: r.level({ todayCount: r.text(), moblieCount: r.text(), queryCount: r.text(), count: r.text(), list: list() }) }),
  /** `R.rows` and `R.total`: one page of the call book. */
  callPage: r.level({ rows: list(), total: r.text() }),
};
