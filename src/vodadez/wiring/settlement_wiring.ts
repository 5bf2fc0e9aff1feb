/** Installs the settlement pages' ports: toasts, the user record, the scanner and the wallet-change event. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setSettlementPorts } from '../business/settlement/settlement_ports';
import { Fluttertoast, SimToast } from '../global/ui/toast';
import { session } from '../global/session';
import { BankAccountInfoEvent, listenEvent } from '../shell/reload_data_event';
import { scanWithCamera } from './scan_with_camera';

const TAG = 'settlement';

export function wireSettlementArea(_app: Application, navigator: Navigator): () => void {
  return setSettlementPorts({
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    simToast: (text) => SimToast.show(text),
    user: () => session.commonUser,
    scanCode: () => scanWithCamera(navigator, TAG),
    onBankAccountChange: (fn) => listenEvent(BankAccountInfoEvent, fn),
  });
}
