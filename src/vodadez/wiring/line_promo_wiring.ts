/** Paid line promotion on the shell: pages by name, toasts, the user, the return to the app, the pay dialogs and the hotline. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLinePromoPorts } from '../business/line_promo/line_promo_ports';
import { mineSettings } from '../business/mine/mine_ports';
import { session } from '../global/session';
import { Fluttertoast, SimToast } from '../global/ui/toast';
import { AuthorPersonInfoEvent, fireEvent, installBackEvent, listenEvent } from '../shell/reload_data_event';
import { dialHotline } from './line_manage_wiring';
import { pushByName } from './line_search_wiring';
import { scanWithCamera } from './scan_with_camera';

const TAG = 'linePromo';
const payDialogs = () => import('../utils/shared_tools/pay/pay_dialogs');

export function wireLinePromoArea(_app: Application, navigator: Navigator): () => void {
  return setLinePromoPorts({
    pushNamed: (name, args) => pushByName(navigator, name, args),
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    simToast: (text) => SimToast.show(text),
    user: () => session.commonUser,
    onAppResume: (fn) => listenEvent(installBackEvent, fn),
    balanceChanged: () => fireEvent(new AuthorPersonInfoEvent()),
    scanCode: () => scanWithCamera(navigator, TAG),
    showPayResCheck: (answers) => fireAndForget(payDialogs().then((d) => d.showPayResCheck(answers)), TAG),
    showAlipayInstall: (onInstalled) => fireAndForget(payDialogs().then((d) => d.showAlipayInstall(onInstalled)), TAG),
    confirmAbandon: async () => {
      const { showCommonDeleteDialog } = await import('../utils/dialogs/common_delete_dialog');
      const r = await showCommonDeleteDialog<string>(
        { title: '确认放弃支付？', message: '', cancelText: '继续支付', sureText: '放弃支付', onCancel: (d) => d.pop(), onSure: (d) => d.pop('delete') },
        { navigator },
      ).result;
      return r === 'delete';
    },
    noticeTimeout: async () => {
      const { showCommonNoticeDialog } = await import('../utils/dialogs/common_notice_dialog');
      const r = await showCommonNoticeDialog<string>({ title: '提示', message: '该支付超时，请返回收银台重新发起', buttonText: '确认', onConfirm: (d) => d.pop('timeout') }, { navigator }).result;
      return r === 'timeout';
    },
    dialHotline: () => fireAndForget(dialHotline(), TAG),
    operatorShortName: () => mineSettings.operatorShortName,
    operatorName: () => mineSettings.operatorName,
  });
}
