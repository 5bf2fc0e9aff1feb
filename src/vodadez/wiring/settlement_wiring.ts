/** Installs the settlement pages' own port: the scanner. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setSettlementPorts } from '../business/settlement/settlement_ports';
import { scanWithCamera } from './scan_with_camera';

export function wireSettlementArea(_app: Application, navigator: Navigator): () => void {
  return setSettlementPorts({
    scanCode: () => scanWithCamera(navigator),
  });
}
