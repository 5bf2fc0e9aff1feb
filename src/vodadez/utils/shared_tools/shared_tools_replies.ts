/**
 * What the back end answers to the shared tools' calls (payment sheet, deposit freeze, calls), at
 * the level it answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back
 * end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

export const SharedToolReplies = {
  /** `R.Data.PersonInfo` and `R.Data.EnterpriseInfo`: each empty or its `data` with `availableBal`. */
  saveBookSearch: C.walletAccounts,
  checkWeChatPlaceAnOrder: C.weChatOrderCheck,
  alipayOrder: C.alipayPayOrder,
  payQuery: C.payState,
  /** Not read. */
  qualityLineDepositPayFor: r.unread(),
  directDial: r.unread(),
  /** `R`: the privacy number bound (`secretNo`, empty when none) and `privateSecretStatus` ("3": today's limit used up). */
  bindAxnUseTq: r.fields('PrivacyNumber', { secretNo: f.text(), privateSecretStatus: f.text() }),
  /** Not read. */
  tqCallSuccess: r.unread(),
};
