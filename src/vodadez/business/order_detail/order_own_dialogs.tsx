/** The order detail area's own dialogs, behind its dialogs port. */
import { showMoneyDetailDialog } from './cards/money_detail_dialog';
import { showDelayInfoDialog } from './delay_info/delay_info_dialog';
import type { OrderDialogs } from './order_detail_ports';

/**
 * Both entries await the dialog's promise and drop its value, so a caller learns when it settled,
 * or that it failed, but gets no result.
 */
export const orderOwnDialogs: Pick<OrderDialogs, 'delayInfo' | 'moneyDetail'> = {
  delayInfo: async (orderId) => {
    await showDelayInfoDialog(orderId);
  },
  moneyDetail: async (main, branch, zirezevo, install) => {
    await showMoneyDetailDialog(main, branch, zirezevo, install);
  },
};
