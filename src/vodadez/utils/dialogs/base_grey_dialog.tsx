/**
 * The order pages' grey two-button notice and the notice that sends a user to open an
 * enterprise account, under the names the booking, help, settlement and invoice pages use.
 * Both draw the one notice of the order dialogs (outlined way back, yellow way on).
 */
import { rootNavigator } from '../../../platform/navigation/navigator';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { askOnce } from './ask_once';
import type { DialogRoute } from './dialog_parts';
import { BaseGreyDialog, BaseNoOpenBankDialog } from './order/order_notice_dialogs';

export interface BaseGreyDialogProps {
  title: string;
  content: string;
  leftText?: string;
  onLeft: (route: DialogRoute) => void;
  rightText: string;
  onRight: (route: DialogRoute) => void;
}

const noBarrier: DialogOptions = { barrierDismissible: false };

/** The same notice asked again while it is up (taps in one go) opens no second one. */
export function showBaseGreyDialog<T = unknown>(p: BaseGreyDialogProps, options: DialogOptions = {}) {
  const texts = JSON.stringify([p.title, p.content, p.leftText ?? '', p.rightText]);
  return askOnce(texts, options.navigator ?? rootNavigator, () =>
    showDialog<T>(() => <BaseGreyDialog title={p.title} message={p.content} leftText={p.leftText ?? ''} onLeft={p.onLeft} rightText={p.rightText} onRight={p.onRight} />, { ...noBarrier, ...options }),
  );
}

/** "取消" and a tap outside close it; "前往开户" runs `onOpen`. */
export function showBaseNoOpenBankDialog<T = unknown>(p: { title: string; content: string; onOpen: (route: DialogRoute) => void }, options: DialogOptions = {}) {
  return showDialog<T>(() => <BaseNoOpenBankDialog title={p.title} message={p.content} onOpenAccount={p.onOpen} />, { ...noBarrier, ...options });
}
