/**
 * What the back end answers to the application's utility calls (uploads, payment switches,
 * the top-level account, the account manager, page analytics): `R` is the envelope's data.
 * The demo back end answers by the same contracts.
 */
import { f } from '../../platform/entity/field_table';
import { scalarTextOf } from '../../platform/json/json_read';
import { reply as r } from '../../platform/entity/reply_contract';

/** Not read: the report is sent and forgotten. */
const report = r.unread();

export const AppUtilReplies = {
  /** `R`: the upload policy; a missing field reads as the empty text. */
  ossPolicy: r.fields('OssPolicy', { accessKeyId: f.text(''), host: f.text(''), policy: f.text(''), signature: f.text(''), key: f.text('') }),
  /** `R.Data`: the JSON text of the payment channel switches. */
  payTypeSetting: r.level({ Data: r.text() }),
  /** `R.Data.UserType`: the main account's user type. */
  topLevelUser: r.level({ Data: r.fields('TopLevelUser', { UserType: f.text() }) }),
  /** `R.Data`: the user's account manager; a name or mobile sent as a map or list is none. */
  customerManager: r.level({ Data: r.fields('CustomerManager', { ManagerName: f.text().readWith(scalarTextOf), ManagerMobile: f.text().readWith(scalarTextOf) }) }),
  collectEquipment: report,
  addUserButtonClick: report,
  createAdvertisementHistory: report,
  /** `R.Data`: the sign of the stay record just opened; only a text is a sign (read by the caller). */
  addUserStopDuration: r.level({ Data: r.unread() }),
  endUserStopDuration: report,
  addMessage: report,
  activityShareRecord: report,
};
