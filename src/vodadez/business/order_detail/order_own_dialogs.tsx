/** The order detail area's own dialogs, behind its dialogs port. */
import { showCommonDeleteDialog } from '../../utils/dialogs/common_delete_dialog';
import { showMoneyDetailDialog } from './cards/money_detail_dialog';
import { showDelayInfoDialog } from './delay_info/delay_info_dialog';
import type { OrderDialogs } from './order_detail_ports';

export const orderOwnDialogs: Pick<OrderDialogs, 'deleteConfirm' | 'delayInfo' | 'moneyDetail'> = {
  deleteConfirm: async (title, message, cancelText, sureText) =>
    (await showCommonDeleteDialog<boolean>({ title, message, cancelText, sureText, onCancel: (r) => r.pop(false), onSure: (r) => r.pop(true) }).result) === true,
  delayInfo: showDelayInfoDialog,
  moneyDetail: showMoneyDetailDialog,
};
