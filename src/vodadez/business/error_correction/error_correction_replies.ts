/**
 * What the back end answers to the error-correction calls (`R` is the envelope's data). The demo
 * back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

export const ErrorCorrectionReplies = {
  /**
   * `R`: the reasons, handed to the page as sent: its reader drops the whole list when a present
   * type is no whole number. Null counts as none.
   */
  reasons: r.into(r.list(r.kept('CorrectionReason', { id: f.text(), configType: f.int(), enumDescription: f.text(), extensionType: f.int() })), (_typed, sent): unknown[] =>
    Array.isArray(sent) ? sent : [],
  ),
  lines: C.lineRowsPage,
  /** Any data that is not null means the record was added. */
  submit: r.unread(),
};
