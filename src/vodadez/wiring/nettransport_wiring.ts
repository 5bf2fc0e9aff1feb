/** Installs the network-freight ports: its dialogs, the service sheet, the address and photo sheets. */
import { compressJpeg } from '../../platform/media_picker/media_picker';
import type { Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { walletPorts } from '../business/mine/mine_ports';
import { setNetTransportPorts } from '../business/nettransport/nettransport_ports';
import { onlineServiceUrl } from '../business/webview/relax_body_webview_model';
import { session } from '../global/session';
import { showNetUpdateMessage } from '../utils/dialogs/lins_show_owner_dialog';
import { showSupportWaySelectDialog } from '../utils/dialogs/support_agent_dialog';
import { ToolUtils } from '../utils/tool_utils';
import { utilsSettings } from '../utils/utils_settings';
import { photoSheet } from './bank_account_wiring';

/**
 * The area's own dialogs load with their first use; the shared ones imported above come with this
 * module.
 */
const dialogs = () => import('../business/nettransport/nettransport_dialogs');

/**
 * Binds the dialogs and sheets to the given navigator and returns what `setNetTransportPorts`
 * returns, for the caller to undo the wiring.
 */
export function wireNetTransportArea(_app: Application, navigator: Navigator): () => void {
  return setNetTransportPorts({
    statusDialog: async (status, comment) => (await dialogs()).showNetTransportStatusDialog(status, comment, navigator),
    // Passes a getter and not the user, so the dialog reads the session as it stands when it asks.
    tipDialog: async () => (await dialogs()).showNetTransportTipDialog(() => session.user, navigator),
    accountDialog: (data) => showNetUpdateMessage(data, { navigator, barrierDismissible: true }).result,
    supportChooser: () => showSupportWaySelectDialog({ navigator, barrierColor: 'transparent' }).result,
    openOnlineService: (managerName) => {
      // Built anew for each opening, with a fresh random nonce and the clock's time cut to a whole
      // number.
      const url = onlineServiceUrl({ user: session.user, managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
      // Goes through the wallet ports, looked up at call time, so `wireMineArea` must have
      // installed them before this is used.
      walletPorts().openOnlineService('在线客服', url);
    },
    // Put together on each call, so it follows later changes of the bucket or endpoint settings.
    ossBase: () => `https://${utilsSettings.ossBucket}.${utilsSettings.ossEndpoint}`,
    photoSheet: () => photoSheet(navigator),
    compressJpeg: (data, quality) => compressJpeg(data, quality),
    // The object URL holds the picture in memory until `releasePicture` is called with it, so each
    // one made needs its release.
    pictureUrl: (data) => URL.createObjectURL(data),
    releasePicture: (url) => URL.revokeObjectURL(url),
    addressSheet: async (addressMap, title) => (await import('../business/nettransport/net_three_address_sheet/net_three_address_sheet')).showNetThreeAddressSheet(addressMap, title, navigator),
  });
}
