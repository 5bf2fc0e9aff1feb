/** The surcharge and red-packet area on the shell: the clipboard, the protocol pages and customer service. */
import { copyText } from '../../platform/clipboard';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { clock } from '../../platform/time/clock';
import { mineSettings, walletPorts } from '../business/mine/mine_ports';
import { onlineServiceUrl } from '../business/webview/relax_body_webview_model';
import { showSupportWaySelectDialog } from '../utils/dialogs/support_agent_dialog';
import { ToolUtils } from '../utils/tool_utils';
import { setSurchargePorts } from '../business/surcharge/surcharge_ports';
import { session } from '../global/session';

export function wireSurchargeArea(_app: Application, navigator: Navigator): () => void {
  return setSurchargePorts({
    copy: copyText,
    // Read at each call, so a setting changed after the wiring is picked up.
    protocolBase: () => mineSettings.agreementBasePro,
    operatorName: () => mineSettings.operatorName,
    customerService: async () => {
      const r = await showSupportWaySelectDialog({ navigator }).result;
      // Only a list starting with 'online' goes on to the service page; closing the dialog with
      // anything else ends here.
      if (!Array.isArray(r) || r[0] !== 'online') return;
      // The manager's name is the list's second entry, or empty when that is no string. The nonce
      // and the whole-number timestamp are made anew for each opening, so the address is not one
      // to keep.
      const url = onlineServiceUrl({ user: session.user, managerName: typeof r[1] === 'string' ? r[1] : '', nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
      walletPorts().openOnlineService('在线客服', url);
    },
  });
}
