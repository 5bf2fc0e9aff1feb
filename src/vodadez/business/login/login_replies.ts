/**
 * What the back end answers to the login calls, at the level it answers (`R` is the envelope's
 * data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';

/** The session of a login: a token text and a user record are needed, the record is kept whole. */
const loginSession = r.kept('LoginSession', {
  token: f.text().cast(),
  commonUser: f.map().cast(),
  isRegistered: f.bool(),
  showDialog: f.bool(),
});

export const LoginReplies = {
  /** `R`: the maintenance switch, "1" (as a number or a text) while the system is down. */
  sysNotice: r.text(),
  /** `R.Data.msg`: "" when the code was sent, otherwise a message for the user. */
  sendLoginCode: r.level({ Data: r.fields('LoginCodeAnswer', { msg: f.text() }) }),
  /** `R.Data`: a notice text (no session), or the session with the login record's keys. */
  login: r.level({ Data: r.either(r.text(), loginSession) }),
};
