/** Installs the coupon centre's ports: pages by name (its pop-ups over a clear barrier), toasts, preferences and the voucher event. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { settings } from '../../platform/settings';
import type { Application } from '../application';
import { cardEvent } from '../business/home/home_events';
import { CouponRouteNames as N, setCouponPorts } from '../business/coupon/coupon_ports';
import { session } from '../global/session';
import { Fluttertoast } from '../global/ui/toast';
import { fireEvent, listenEvent } from '../shell/reload_data_event';
import { JSpUtil } from '../utils/j_sp_util';
import { loginSettings } from '../business/login/login_settings';
import { pushByName } from './line_search_wiring';

const TAG = 'coupon';
/** Pop-ups that draw their own backdrop and close only by their own controls. */
const OWN_LAYER: string[] = [N.filter, N.homeCard, N.orderCard];

export function wireCouponArea(_app: Application, navigator: Navigator): () => void {
  return setCouponPorts({
    pushNamed: (name, args, routeName) =>
      OWN_LAYER.includes(name) ? navigator.push({ ...navigator.routeFor(name, args), barrierColor: 'transparent', barrierDismissible: false }) : pushByName(navigator, name, args, routeName),
    share: async (p) => {
      const [{ showModalBottomSheet }, { shareOutDialog }] = await Promise.all([import('../../platform/overlay/dialogs'), import('../utils/dialogs/share_bottom_dialog')]);
      return showModalBottomSheet<unknown>(() => shareOutDialog({ ...p, thumbnail: '' }), { navigator, barrierColor: 'transparent' }).result;
    },
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    user: () => session.commonUser,
    prefString: (key) => JSpUtil.getString(key),
    setPrefBool: (key, value) => fireAndForget(JSpUtil.setBool(key, value), TAG),
    phoneWebBase: () => loginSettings.agreementBase,
    fireCardEvent: () => fireEvent(new cardEvent()),
    onCardEvent: (fn) => listenEvent(cardEvent, fn),
    platformName: () => settings.read('VITE_PLATFORM_COMPANY_NAME', 'Lumaro物流平台'),
  });
}
