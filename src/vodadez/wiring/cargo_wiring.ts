/** Installs the cargo area's ports on the application object: the consignee forms' clearing question. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setCargoPorts } from '../business/cargo/cargo_ports';

export function wireCargoArea(_app: Application, _navigator: Navigator): () => void {
  return setCargoPorts({ confirmClear: async () => (await import('../business/consignee/consignee_dialogs')).clearAddressDialog() });
}
