/** Installs the invoice application pages' own port: preferences and the way back to the tabs. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { ChangeTabEvent } from '../shell/home_events';
import { setInvoiceApplyPorts } from '../business/invoice_apply/invoice_apply_ports';
import { shell } from '../shell/shell_port';
import { JSpUtil } from '../utils/j_sp_util';
import { RouteNames } from '../app_routes';

const TAG = 'invoice';

export function wireInvoiceApplyArea(_app: Application, _navigator: Navigator): () => void {
  return setInvoiceApplyPorts({
    prefString: (key) => JSpUtil.getString(key),
    restartTabs: (index) => {
      fireAndForget(shell().pushNamedAndRemoveUntil(RouteNames.tabNavigator, () => false), TAG);
      clock().setTimeout(() => shell().fireEvent(new ChangeTabEvent(index)), 100);
    },
  });
}
