/**
 * The order pages' grey two-button notice and the notice that sends a user to open an
 * enterprise account. Each button runs only its callback; a tap beside the card closes it.
 */
import type { DialogOptions } from '../../../platform/overlay/dialogs';
import { showCommonDeleteDialog } from './common_delete_dialog';
import type { DialogRoute } from './dialog_parts';

export interface BaseGreyDialogProps {
  title: string;
  content: string;
  leftText?: string;
  onLeft: (route: DialogRoute) => void;
  rightText: string;
  onRight: (route: DialogRoute) => void;
}

export function showBaseGreyDialog<T = unknown>(p: BaseGreyDialogProps, options: DialogOptions = {}) {
  return showCommonDeleteDialog<T>({ title: p.title, message: p.content, cancelText: p.leftText ?? '取消', onCancel: p.onLeft, sureText: p.rightText, onSure: p.onRight }, options);
}

/** "取消" and a tap outside close it; "前往开户" runs `onOpen`. */
export function showBaseNoOpenBankDialog<T = unknown>(p: { title: string; content: string; onOpen: (route: DialogRoute) => void }, options: DialogOptions = {}) {
  return showCommonDeleteDialog<T>({ title: p.title, message: p.content, cancelText: '取消', onCancel: (r) => r.pop(), sureText: '前往开户', onSure: p.onOpen }, options);
}
