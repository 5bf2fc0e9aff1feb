/** Installs the payment area's ports: the way back to the order tab and the push tags. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { ChangeTabEvent } from '../business/home/home_events';
import { fireEvent } from '../reload_data_event';
import { setOrderPayPorts } from '../business/order_pay/order_pay_ports';

const ORDER_TAB = 2;

export function wireOrderPayArea(app: Application, navigator: Navigator): () => void {
  return setOrderPayPorts({
    goOrderTab: () => {
      fireAndForget(navigator.pushNamedAndRemoveUntil('tabnavigator', () => false), 'order_pay');
      clock().setTimeout(() => fireEvent(new ChangeTabEvent(ORDER_TAB)), 100);
    },
    resetJpushTags: () => fireAndForget(app.resetJpushTags(), 'order_pay'),
  });
}
