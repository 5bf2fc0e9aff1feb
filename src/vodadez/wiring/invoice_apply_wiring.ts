/** Installs the invoice application pages' own port: preferences. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setInvoiceApplyPorts } from '../business/invoice_apply/invoice_apply_ports';
import { JSpUtil } from '../utils/j_sp_util';

/**
 * Hands back what setInvoiceApplyPorts returns, a function without arguments for the caller to
 * keep; neither the application nor the navigator is used here.
 */
export function wireInvoiceApplyArea(_app: Application, _navigator: Navigator): () => void {
  return setInvoiceApplyPorts({
    prefString: (key) => JSpUtil.getString(key),
  });
}
