/** Installs the settlement pages' own ports: the scanner and the receipt question. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setSettlementPorts } from '../business/settlement/settlement_ports';
import { scanWithCamera } from './scan_with_camera';
import { showRemindDialog } from './remind_dialog';

export function wireSettlementArea(_app: Application, navigator: Navigator): () => void {
  return setSettlementPorts({
    scanCode: () => scanWithCamera(navigator),
    // a second tap on "确认收款" while its question is up asks nothing more
    remind: (q) => showRemindDialog(navigator, q, 'settlement', true),
  });
}
