/** Installs the coupon centre's own: the share sheet, preferences and the issuer's name. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { settings } from '../../platform/settings';
import type { Application } from '../application';
import { setCouponPorts } from '../business/coupon/coupon_ports';
import { JSpUtil } from '../utils/j_sp_util';
import { loginSettings } from '../business/login/login_settings';

const TAG = 'coupon';

export function wireCouponArea(_app: Application, navigator: Navigator): () => void {
  return setCouponPorts({
    share: async (p) => {
      // Both modules are requested together, so the wait is as long as the slower load, not the
      // sum of the two.
      const [{ showModalBottomSheet }, { shareOutDialog }] = await Promise.all([import('../../platform/overlay/dialogs'), import('../utils/dialogs/share_bottom_dialog')]);
      // The thumbnail is written after the spread, so it replaces one that p may carry. The port
      // settles with the sheet's result once it is closed.
      return showModalBottomSheet<unknown>(() => shareOutDialog({ ...p, thumbnail: '' }), { navigator, barrierColor: 'transparent' }).result;
    },
    prefString: (key) => JSpUtil.getString(key),
    setPrefBool: (key, value) => fireAndForget(JSpUtil.setBool(key, value), TAG),
    // Read at call time, so a base address changed after the wiring is still picked up.
    phoneWebBase: () => loginSettings.agreementBase,
    // The second argument is the name used when the setting is absent.
    platformName: () => settings.read('VITE_PLATFORM_COMPANY_NAME', 'Lumaro物流平台'),
  });
}
