/** Installs the waiver-claim, receipt and rating pages' ports: the payment sheet, the claim's confirmations, pickers and the WeChat prompt. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setClaimsPorts } from '../business/claims/claims_ports';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { FromWaySubString } from '../utils/widgets/decorations';
import { pickFiles } from './mine_wiring';

/**
 * The navigator is not used here: the payment sheet, the photo sheet and the WeChat prompt are
 * opened without one being handed to them.
 */
export function wireClaimsArea(_app: Application, _navigator: Navigator): () => void {
  return setClaimsPorts({
    payWx: async (amount, business, chargeType) => {
      const { showPayWxDialog } = await import('../utils/shared_tools/pay/pay_wx_dialog');
      // The caller's business record travels as the dialog's data, and the dialog's own answer is
      // passed straight back.
      return showPayWxDialog({ amount, data: business, chargeType, returnResult: true }, { barrierColor: 'transparent' });
    },
    claimConfirm: async (kind) => (await import('../business/claims/claim_detail/claim_confirm_dialogs')).showClaimConfirmDialog(kind),
    // The sheet's null becomes undefined, so a caller has one value to test for no choice.
    photoSource: async () => (await showPhotoSourceDialog({ barrierColor: 'transparent', barrierDismissible: false }).result) ?? undefined,
    pickGallery: pickFiles,
    readFile: async (path) => (await fetch(path)).blob(),
    // Returning .result makes the port settle with the prompt's outcome, not as soon as the prompt
    // has been shown.
    wechatBind: async () => (await import('../utils/dialogs/order/wechat_bind_dialog')).showCommonWechatBlindDialog(FromWaySubString.APPRAISE).result,
  });
}
