/** Installs the waiver-claim, receipt and rating pages' ports: pages by name, toasts, the event bus, the payment sheet, pickers, the dialler and the WeChat prompt. */
import { canLaunchUrl, launchUrl } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setClaimsPorts } from '../business/claims/claims_ports';
import { telHref } from '../business/order_confirm/order_confirm_settings';
import { session } from '../global/session';
import { Fluttertoast, SimToast } from '../global/ui/toast';
import { AbnormalOrderEvent, AbnormalOrderEventToDone, fireEvent } from '../shell/reload_data_event';
import { analyticsLater } from '../utils/analytics_later';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { FromWaySubString } from '../utils/widgets/decorations';
import { pushByName } from './line_search_wiring';
import { pickFiles } from './mine_wiring';

const TAG = 'claims';

export function wireClaimsArea(_app: Application, navigator: Navigator): () => void {
  return setClaimsPorts({
    pushNamed: (name, args) => pushByName(navigator, name, args),
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    simToast: (text) => SimToast.show(text),
    user: () => session.commonUser,
    fireAbnormal: (done) => fireEvent(done ? new AbnormalOrderEventToDone() : new AbnormalOrderEvent()),
    payWx: async (amount, business, chargeType) => {
      const { showPayWxDialog } = await import('../utils/shared_tools/pay/pay_wx_dialog');
      return showPayWxDialog({ amount, data: business, chargeType, returnResult: true }, { barrierColor: 'transparent' });
    },
    claimConfirm: async (kind) => (await import('../business/claims/claim_detail/claim_confirm_dialogs')).showClaimConfirmDialog(kind),
    deleteConfirm: async (title, message, cancelText, sureText) => {
      const { showCommonDeleteDialog } = await import('../utils/dialogs/common_delete_dialog');
      return (await showCommonDeleteDialog<boolean>({ title, message, cancelText, sureText, onCancel: (r) => r.pop(false), onSure: (r) => r.pop(true) }).result) === true;
    },
    photoSource: async () => (await showPhotoSourceDialog({ barrierColor: 'transparent', barrierDismissible: false }).result) ?? undefined,
    pickGallery: pickFiles,
    readFile: async (path) => (await fetch(path)).blob(),
    dial: async (phone) => {
      const uri = telHref(phone);
      if (!(await canLaunchUrl(uri).catch(() => false))) return false;
      return launchUrl(uri).catch(() => false);
    },
    click: (element, page, type, params, eventId) => analyticsLater.uMenMobClick(element, page, type, params, { event_id: eventId }),
    wechatBind: async () => (await import('../utils/dialogs/order/wechat_bind_dialog')).showCommonWechatBlindDialog(FromWaySubString.APPRAISE).result,
  });
}
