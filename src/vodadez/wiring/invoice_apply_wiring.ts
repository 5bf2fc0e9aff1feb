/** Installs the invoice application pages' own port: preferences and the way back to the tabs. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setInvoiceApplyPorts } from '../business/invoice_apply/invoice_apply_ports';
import { shell } from '../shell/shell_port';
import { JSpUtil } from '../utils/j_sp_util';

export function wireInvoiceApplyArea(_app: Application, _navigator: Navigator): () => void {
  return setInvoiceApplyPorts({
    prefString: (key) => JSpUtil.getString(key),
    restartTabs: (index) => shell().showTab(index),
  });
}
