/** What the back end answers to the shell's own calls (`R` is the envelope's data); the demo answers by the same contracts. */
import { reply as r } from '../../platform/entity/reply_contract';

export const AppShellReplies = {
  /** `R.Data`: the WeChat universal link; one that holds no "com" is not used. */
  wxUniversalLink: r.level({ Data: r.text() }),
  /** Not read. */
  traceUserDeviceInfo: r.unread(),
  sendSmsAfterCall: r.unread(),
  /** Only logged. */
  updateUserLocationCity: r.unread(),
  deleteTag: r.unread(),
  deleteAlias: r.unread(),
  /** The round timer's answers (read from the envelope's `Data`): `R.Data`, the badge totals stored whole. */
  totalData: r.level({ Data: r.map() }),
  /** `R.Data`: the line user's warning-order counts, stored whole. */
  alertSignCount: r.level({ Data: r.map() }),
  /** `R`: the circle's unread messages. */
  wlqUnread: r.list(r.map()),
};
