/** Installs the on-behalf pages' ports: preferences, the scanner and dialogs. */
import { appVersionName } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setHelpPorts } from '../business/help/help_ports';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';
import { scanWithCamera } from './scan_with_camera';

const TAG = 'help';
const dialogs = () => import('../business/help/help_dialogs');

/** A stored preference, or null when the key holds nothing. */
function stored<T>(key: string, read: (k: string) => T): T | null {
  // The key is checked first so that a stored 0, empty text or false is told apart from nothing
  // stored: a stored false comes back as false, a missing key as null.
  return JSpUtil.containsKey(key) ? read(key) : null;
}

export function wireHelpArea(_app: Application, navigator: Navigator): () => void {
  return setHelpPorts({
    // The getters are handed over as bare functions and called without JSpUtil in front, so they
    // must not rely on this.
    prefInt: (key) => stored(key, JSpUtil.getInt),
    prefString: (key) => stored(key, JSpUtil.getString),
    prefBool: (key) => stored(key, JSpUtil.getBool),
    setPrefBool: (key, value) => fireAndForget(JSpUtil.setBool(key, value), TAG),
    // Goes past stored, so a missing key gives whatever getDouble answers, not null.
    minCarriage: () => JSpUtil.getDouble(SpKeys.minCarriage),
    resetHelpDraft: () => JSpUtil.resetHelpCargoInfo(),
    resetBookingDrafts: () => {
      // The two resets are started one after the other without waiting, so neither has to be
      // finished when this port returns.
      fireAndForget(JSpUtil.resetCargoInfo(), TAG);
      fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    },
    // A version that cannot be read becomes an empty text, so callers get no rejection.
    appVersion: () => appVersionName().catch(() => ''),
    scanCode: () => scanWithCamera(navigator),
    taxRate: async (storeId) => {
      const { storeTaxRate } = await import('../business/cargo/furniture/furniture_check_tool');
      const rate = await storeTaxRate(storeId);
      // Null is tested before the conversion because String(null) would give the text 'null'. A
      // rate of 0 is kept and becomes '0'.
      return rate === null ? null : String(rate);
    },
    noEnterpriseAccount: async () => (await dialogs()).noEnterpriseAccount(navigator),
    noAuth: async (phone) => (await dialogs()).noAuth(phone, navigator),
    // The only dialog port here that is not awaited: the page goes on without an answer.
    payWayInfo: (auth) => fireAndForget(dialogs().then((d) => d.payWayInfo(auth, navigator)), TAG),
    quoteBreakdown: async (b) => (await dialogs()).quoteBreakdown(b, navigator),
    helpBreakdown: async (b) => (await dialogs()).showHelpBreakdown(b, navigator),
  });
}
