/** The signing pages on the shell: pages by name on the app's navigator and the camera scanner. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineSigningPorts } from '../business/line_signing/line_signing_ports';
import { pushByName } from './line_search_wiring';
import { scanWithCamera } from './scan_with_camera';

export function wireLineSigningArea(_app: Application, navigator: Navigator): () => void {
  return setLineSigningPorts({
    pushNamed: (name, args) => pushByName(navigator, name, args),
    scanCode: () => scanWithCamera(navigator, 'lineSigning'),
  });
}
