/** Paid line promotion's own port: the scanner, the pay dialogs, the hotline and the operator's names. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLinePromoPorts } from '../business/line_promo/line_promo_ports';
import { mineSettings } from '../business/mine/mine_ports';
import { dialHotline } from './line_manage_wiring';
import { scanWithCamera } from './scan_with_camera';

const TAG = 'linePromo';
/**
 * Both pay dialogs come from this one module, loaded when the first of them is asked for.
 */
const payDialogs = () => import('../utils/shared_tools/pay/pay_dialogs');

export function wireLinePromoArea(_app: Application, navigator: Navigator): () => void {
  return setLinePromoPorts({
    scanCode: () => scanWithCamera(navigator),
    // The load and the opening both run under fireAndForget, so the page goes on at once and hears
    // back through the callbacks it passed.
    showPayResCheck: (answers) => fireAndForget(payDialogs().then((d) => d.showPayResCheck(answers)), TAG),
    showAlipayInstall: (onInstalled) => fireAndForget(payDialogs().then((d) => d.showAlipayInstall(onInstalled)), TAG),
    noticeTimeout: async () => {
      const { showCommonNoticeDialog } = await import('../utils/dialogs/common_notice_dialog');
      // Only the button closes the dialog with 'timeout'; a close with any other result, or with
      // none, makes the port answer false.
      const r = await showCommonNoticeDialog<string>({ title: '提示', message: '该支付超时，请返回收银台重新发起', buttonText: '确认', onConfirm: (d) => d.pop('timeout') }, { navigator }).result;
      return r === 'timeout';
    },
    dialHotline: () => fireAndForget(dialHotline(), TAG),
    // Read from mineSettings on each call, so a name changed after wiring is the one answered.
    operatorShortName: () => mineSettings.operatorShortName,
    operatorName: () => mineSettings.operatorName,
  });
}
