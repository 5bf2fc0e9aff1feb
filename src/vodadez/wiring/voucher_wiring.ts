/** Installs the voucher campaign pages' ports: pages by name, toasts, the user record and the page's own dialogs. */
import { canLaunchUrl, launchUrl } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { telHref } from '../business/order_confirm/order_confirm_settings';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setVoucherPorts } from '../business/voucher/voucher_ports';
import { session } from '../global/session';
import { Fluttertoast } from '../global/ui/toast';
import { pushByName } from './line_search_wiring';

const TAG = 'voucher';
const dialogs = () => import('../business/voucher/manager/campaign_dialogs');

export function wireVoucherArea(_app: Application, navigator: Navigator): () => void {
  return setVoucherPorts({
    pushNamed: (name, args, routeName) => pushByName(navigator, name, args, routeName),
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    user: () => session.commonUser,
    endConfirm: async () => (await dialogs()).showSendGiveEndDialog(),
    personList: async (users) => (await dialogs()).showSendCardPersonListDialog(users),
    dial: async (phone) => {
      const uri = telHref(phone);
      const can = await canLaunchUrl(uri).catch(() => false);
      await launchUrl(uri).catch(() => false);
      return can;
    },
  });
}
