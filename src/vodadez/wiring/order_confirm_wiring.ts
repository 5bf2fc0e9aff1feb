/** Installs the order confirmation area's ports: the ways back to the order tab and the supply hall. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { ChangeTabEvent } from '../shell/home_events';
import { setOrderConfirmPorts } from '../business/order_confirm/order_confirm_ports';
import { shell } from '../shell/shell_port';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';

/**
 * Tab indexes as the shell takes them, so they must follow the order of the tabs.
 */
const ORDER_TAB = 2;
const SUPPLY_TAB = 3;
const TAG = 'order_confirm';

/**
 * Both parameters go unused: navigation runs through the shell, looked up at each call.
 */
export function wireOrderConfirmArea(_app: Application, _navigator: Navigator): () => void {
  const toTabs = () => fireAndForget(shell().pushNamedAndRemoveUntil('tabnavigator', () => false), TAG);
  return setOrderConfirmPorts({
    goOrderTab: () => shell().showTab(ORDER_TAB),
    goSupplyHall: () => {
      toTabs();
      // The 100 ms give the tabs time to be in place before the event reaches them. The setting is
      // written ahead of the event, so that a listener reading it then finds the shipper's view.
      clock().setTimeout(() => {
        fireAndForget(JSpUtil.setString(SpKeys.sphallHistory, '1'), TAG);
        shell().fireEvent(new ChangeTabEvent(SUPPLY_TAB));
      }, 100);
    },
  });
}
