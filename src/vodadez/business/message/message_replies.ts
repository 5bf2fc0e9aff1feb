/**
 * What the back end answers to the message centre's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { recordRows } from '../../global/net/common_replies';
import { CallRecord, MessageCategory, MessageRecord, VisitRecord } from './message_records';


export const MessageReplies = {
  /** `R`: the message categories with their latest message and unread amounts. */
  overview: recordRows(MessageCategory),
  /** Its answer is not read. */
  done: r.unread(),
  /** `R.records` and `R.total`: one page of messages. */
  messages: r.level({ records: recordRows(MessageRecord), total: r.text() }),
  /** `R.Data`: the visitor counts and one page of visits. */
  visitors: r.level({ Data: r.level({ todayCount: r.text(), moblieCount: r.text(), queryCount: r.text(), count: r.text(), list: recordRows(VisitRecord) }) }),
  /** `R.rows` and `R.total`: one page of the call book. */
  callPage: r.level({ rows: recordRows(CallRecord), total: r.text() }),
};
