/** The signing pages on the shell: the camera scanner. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineSigningPorts } from '../business/line_signing/line_signing_ports';
import { scanWithCamera } from './scan_with_camera';

export function wireLineSigningArea(_app: Application, navigator: Navigator): () => void {
  return setLineSigningPorts({
    scanCode: () => scanWithCamera(navigator),
  });
}
