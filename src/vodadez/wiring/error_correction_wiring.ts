/** The error-correction page needs only the shell's own toasts: nothing to install. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';

export function wireErrorCorrectionArea(_app: Application, _navigator: Navigator): () => void {
  return () => undefined;
}
