/**
 * The organisation switch: the accounts of the signed-in mobile number, and a login as the
 * tapped one without credentials. Only an answer with token and user record switches.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { LatestGate } from '../../../../platform/latest_gate';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { mineCenterCalls as calls } from '../mine_center_calls';
import { minePorts } from '../mine_ports';
import type { MineAccount } from '../mine_replies';
import { simToastFailure } from '../../../shell/failure_toast';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'accountChange';
const MINE_TAB = 4;

export class AccountChangeModel extends PageModel {
  accountList: MineAccount[] = [];
  /** No list was ever read and the last load failed: the page offers to load again instead of an empty list. */
  loadFailed = false;
  private loaded = false;
  private switching = false;
  /** A switch went through: the page is on its way out and switches nothing more. */
  private switched = false;
  private readonly loads = new LatestGate();

  /** A pull while a load is out loads again: only the newest answer is shown. */
  async load(): Promise<void> {
    const isLatest = this.loads.next();
    const mobile = session.user.Mobile ?? '';
    try {
      const data = await this.call((signal) => calls.accountList({ mobile }, { signal }));
      if (!isLatest()) return;
      const rows = data?.Data;
      if (!rows) {
        // a yes without its list is no sign the number owns no account: keep what shows, offer a retry
        logger.warn(TAG, 'account list answer without its list');
        shell().simToast(UNKNOWN_TEXT);
        if (!this.loaded) {
          this.loadFailed = true;
          this.notifyListeners();
        }
        return;
      }
      this.accountList = rows;
      this.loaded = true;
      this.loadFailed = false;
      this.notifyListeners();
    } catch (e) {
      // the list keeps what it showed; a lost answer the stack leaves unsaid
      if (!isLatest() || this.disposed) return;
      simToastFailure(e);
      if (this.loaded) return;
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** Also for the current account: a full switch to it. */
  async switchTo(account: MineAccount): Promise<boolean> {
    if (this.switching || this.switched) return false;
    this.switching = true;
    try {
      const data = (await this.call((signal) => calls.changeLoginAccount({ NewUserId: account.UserId ?? '' }, { signal })))?.Data;
      const token = data?.token ?? '';
      const user = data?.commonUser ?? null;
      if (token === '' || !user || Object.keys(user).length === 0) {
        logger.warn(TAG, 'switch answer without token or user record');
        // the tap must not look dropped: the user stays who they were and is told
        shell().simToast(UNKNOWN_TEXT);
        return false;
      }
      this.switched = true;
      const ports = minePorts();
      // the back end has switched: the app follows it at once, even if the page is left meanwhile;
      // a push service slow to clear the old account holds up only the new account's push registration
      const cleared = ports.clearPush().catch(() => undefined);
      // the login's own routine: token in force and stored, record normalised and stored, module told
      fireAndForget(
        Promise.all([cleared, session.signIn({ token, commonUser: user })]).then(() => ports.registerPush()),
        TAG,
      );
      fireAndForget(JSpUtil.setInt('CurrentCharacter', 0), TAG);
      ports.restartTabs(MINE_TAB);
      fireAndForget(JSpUtil.setString('SPHALLHistory', ''), TAG);
      return true;
    } catch (e) {
      simToastFailure(e);
      return false;
    } finally {
      this.switching = false;
    }
  }
}
