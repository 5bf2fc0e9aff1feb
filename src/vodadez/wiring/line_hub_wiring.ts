/** The line company's hub and decoration pages' own: dialogs, the gallery, the service window. */
import { fireAndForget } from '../../platform/fire_and_forget';
import { compressJpeg } from '../../platform/media_picker/media_picker';
import type { Navigator } from '../../platform/navigation/navigator';
import { requestPermission } from '../../platform/permissions/permissions';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { setLineHubPorts } from '../business/line_hub/line_hub_ports';
import { walletPorts } from '../business/mine/mine_ports';
import { onlineServiceUrl } from '../business/webview/relax_body_webview_model';
import { session } from '../global/session';
import { showSupportWaySelectDialog } from '../utils/dialogs/support_agent_dialog';
import { PermissTool } from '../utils/permission_utils';
import { ToolUtils } from '../utils/tool_utils';
import { pickFiles } from './mine_wiring';

const TAG = 'lineHub';
/**
 * Imported on first use; later calls get the module already loaded, so only the first tip or popup
 * waits for it.
 */
const dialogs = () => import('../business/line_hub/line_hub_dialogs');

export function wireLineHubArea(_app: Application, navigator: Navigator): () => void {
  return setLineHubPorts({
    tipDialog: async (args) => (await dialogs()).showTipDialog(args, navigator),
    promotedPopup: async () => (await dialogs()).showPromotedPopup('calc(88 * var(--u))', navigator),
    supportChooser: () => showSupportWaySelectDialog({ navigator, barrierColor: 'transparent' }).result,
    openOnlineService: (managerName) => {
      // Built anew for each opening: the session's user is read at that moment, and the nonce and
      // time are fresh. Math.trunc drops a fraction, so 1200.7 goes in as 1200.
      const url = onlineServiceUrl({ user: session.user, managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
      walletPorts().openOnlineService('在线客服', url);
    },
    requestPhotos: () => requestPermission('photos'),
    openAppSettings: () => fireAndForget(PermissTool.openAppSettings(), TAG),
    pickImage: async () => {
      // An empty list from pickFiles leaves pick undefined, and the port then answers null instead
      // of throwing.
      const [pick] = await pickFiles(1);
      return pick ? { data: pick.file, preview: pick.preview } : null;
    },
    compress: (data, quality) => compressJpeg(data, quality),
    // Each call makes a new object URL, which keeps its blob in memory until it is revoked.
    // Nothing here keeps the address, so revoking it is up to the page that asked.
    previewOf: (data) => URL.createObjectURL(data),
  });
}
