/** The surcharge and red-packet area on the shell: toasts, the clipboard and the protocol pages. */
import { copyText } from '../../platform/clipboard';
import type { Navigator } from '../../platform/navigation/navigator';
import { toastLayer } from '../../platform/overlay/toast_layer';
import type { Application } from '../application';
import { mineSettings } from '../business/mine/mine_ports';
import { setSurchargePorts } from '../business/surcharge/surcharge_ports';

export function wireSurchargeArea(_app: Application, _navigator: Navigator): () => void {
  return setSurchargePorts({
    toast: (text) => {
      toastLayer.show({ message: text });
    },
    copy: copyText,
    protocolBase: () => mineSettings.agreementBasePro,
  });
}
