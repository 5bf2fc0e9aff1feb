import { fireAndForget } from '../../../../platform/fire_and_forget';
import { JSpUtil } from '../../../utils/j_sp_util';
import { shell } from '../../../shell/shell_port';

/** The tab navigator's order tab. */
const ORDER_TAB = 2;

/**
 * An order opened from a link or a push has no order page under it: leaving it, by the arrow or
 * the system back, lands on the order tab. False: the route itself is not popped.
 */
export function leaveLinkOpenedOrder(): false {
  fireAndForget(JSpUtil.setString('isInOrderLineDetail', '0'), 'order');
  shell().showTab(ORDER_TAB);
  return false;
}
