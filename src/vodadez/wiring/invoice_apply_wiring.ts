/** Installs the invoice application pages' ports: toasts, the user record, preferences, the confirmation dialog, events and the way back to the tabs. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { ChangeTabEvent } from '../business/home/home_events';
import { setInvoiceApplyPorts } from '../business/invoice_apply/invoice_apply_ports';
import { Fluttertoast, SimToast } from '../global/ui/toast';
import { session } from '../global/session';
import { fireEvent, OrderBackEvent } from '../shell/reload_data_event';
import { showCommonDeleteDialog } from '../utils/dialogs/common_delete_dialog';
import { JSpUtil } from '../utils/j_sp_util';
import { PageAnalysisUtil } from '../utils/page_analysis_util';
import { RouteNames } from '../app_routes';

const TAG = 'invoice';

export function wireInvoiceApplyArea(_app: Application, navigator: Navigator): () => void {
  return setInvoiceApplyPorts({
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    simToast: (text) => SimToast.show(text),
    user: () => session.commonUser,
    prefString: (key) => JSpUtil.getString(key),
    confirm: (title, text, cancel, sure) =>
      showCommonDeleteDialog<boolean>({ title, message: text, cancelText: cancel, onCancel: (r) => r.pop(false), sureText: sure, onSure: (r) => r.pop(true) }, { navigator }).result.then((r) => r === true),
    fireOrderBack: () => fireEvent(new OrderBackEvent()),
    restartTabs: (index) => {
      fireAndForget(navigator.pushNamedAndRemoveUntil(RouteNames.tabNavigator, () => false), TAG);
      clock().setTimeout(() => fireEvent(new ChangeTabEvent(index)), 100);
    },
    buttonClick: (page, button) => PageAnalysisUtil.addButtonClick(page, button),
  });
}
