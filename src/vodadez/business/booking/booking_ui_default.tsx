/** The real dialogs of the booking pages. */
import { showBaseGreyDialog, showBaseNoOpenBankDialog } from '../../utils/dialogs/base_grey_dialog';
import { showCommonDeleteDialog } from '../../utils/dialogs/common_delete_dialog';
import { showNoticeImageDialog } from '../../utils/dialogs/notice_imge_dialog';
import type { BookingUi } from './booking_ui';
import type { PickerUi } from './map_picker/map_picker_model';

/**
 * The focused element may be null or not an HTMLElement, hence the check; blurring a focused input
 * is what puts an on-screen keyboard away.
 */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export const bookingUi: BookingUi = {
  confirm: (o) =>
    showCommonDeleteDialog<'sure' | 'cancel'>({ title: o.title, message: o.message, sureText: o.sure, cancelText: o.cancel, onCancel: (r) => r.pop('cancel'), onSure: (r) => r.pop('sure') }).result,
  notice: async (o) => {
    await showNoticeImageDialog({ title: o.title, message: o.message, buttonText: o.button, onButton: (r) => r.pop() }).result;
  },
  // A dismissal without a popped value is not true, so the comparison turns it into false and
  // keeps the promised boolean.
  openAccountNotice: async (o) => (await showBaseNoOpenBankDialog<boolean>({ title: o.title, content: o.message, onOpen: (r) => r.pop(true) }).result) === true,
  hideKeyboard,
};

/**
 * Takes over the booking dialogs and adds the refused-location one.
 */
export const pickerUi: PickerUi = {
  ...bookingUi,
  locationRefused: (o) => {
    showBaseGreyDialog({
      title: '未获取到定位权限',
      content: '定位权限请在设置中打开,以方便正常使用地图选点',
      leftText: '重试',
      // The dialog is popped before the retry runs; the other way round, the pop would come after
      // whatever the retry had already opened.
      onLeft: (r) => {
        r.pop();
        o.onRetry();
      },
      rightText: '前往设置',
      onRight: () => o.onSettings(),
    });
  },
};
