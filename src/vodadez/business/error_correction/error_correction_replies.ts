/**
 * What the back end answers to the error-correction calls (`R` is the envelope's data). The demo
 * back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { CorrectionReason, reasonsOf, type CorrectionReason as Reason } from './correction_records';

export const ErrorCorrectionReplies = {
  /** `R`: the reasons; a present type that is no whole number leaves none. Null counts as none. */
  reasons: r.into(r.list(r.record(CorrectionReason)), (_typed, sent): Reason[] => {
    try {
      return reasonsOf(sent);
    } catch {
      return [];
    }
  }),
  lines: C.lineRowsPage,
  /** Any data that is not null means the record was added. */
  submit: r.unread(),
};
