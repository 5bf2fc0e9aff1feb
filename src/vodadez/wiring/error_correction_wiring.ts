/** The error-correction page on the shell: toasts. */
import type { Navigator } from '../../platform/navigation/navigator';
import { toastLayer } from '../../platform/overlay/toast_layer';
import type { Application } from '../application';
import { setErrorCorrectionPorts } from '../business/error_correction/error_correction_ports';

export function wireErrorCorrectionArea(_app: Application, _navigator: Navigator): () => void {
  return setErrorCorrectionPorts({ toast: (text) => toastLayer.show({ message: text }) });
}
