/**
 * What the shared tools need of the shell and the screen: toasts, the pages and dialogs they
 * open, the return to the foreground and the signed-in user. The defaults work on their own; `wiring/shared_tools_wiring.ts` installs
 * the shell's own, and tests install recording fakes.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
import { Fluttertoast, SimToast } from '../../global/ui/toast';
import { installBackEvent, listenEvent } from '../../shell/reload_data_event';
import type { JsonMap } from '../j_sp_util';
import { session } from '../../global/session';
import type { SessionUser } from '../../global/session_user';

export const SharedToolRouteNames = {
  tabNavigator: 'tabnavigator',
  payPassword: 'AppointPayPasswordPage',
  signingPayPassword: 'signingPayPasswordPage',
  balanceAccount: 'BalanceAccountPage',
  bindBankAccount: 'bind_bank_account_page',
} as const;

export interface PayCheckHandlers {
  onPaid(): void;
  onContinue(): void;
  onClose(): void;
}

export interface SharedToolsPorts {
  /** The platform's short native toast. */
  toast(text: string): void;
  /** The in-app centred toast. */
  simToast(text: string): void;
  /** The balance-payment page over the sheet; resolves with its result. */
  openPayPassword(order: JsonMap, pageName: string): Promise<unknown>;
  /** "确认放弃支付？": true for "放弃支付". */
  confirmAbandonPay(): Promise<boolean>;
  /** "请确认是否完成支付？" with its three ways out; the handler closes the dialog. */
  showPayResCheck(h: PayCheckHandlers): void;
  /** The "install Alipay" dialog; `onInstalled` runs once the user says it is there and it is. */
  showAlipayInstall(onInstalled: (close: () => void) => void): void;
  /** The app's return to the foreground. */
  onAppResume(fn: () => void): () => void;
  commonUser(): SessionUser;
  /** The six digits of the signing pay-password page, or undefined when left without. */
  openSigningPayPassword(amount: string): Promise<string | undefined>;
  /** "您确认要放弃支付签约线路吗？": true for "确认放弃". */
  confirmSigningCancel(): Promise<boolean>;
  openBalanceAccount(): Promise<unknown>;
  openBindBankAccount(): Promise<unknown>;
}

const ports = definePorts<SharedToolsPorts>({
  toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), 'sharedTools'),
  simToast: (text) => SimToast.show(text),
  openPayPassword: (order, pageName) => rootNavigator.pushNamed(SharedToolRouteNames.payPassword, { orderDataMap: order, payAccountType: 0, lineElement: {}, popOnSuccess: false, fromPage: pageName }),
  confirmAbandonPay: async () => (await import('./pay/pay_dialogs')).confirmAbandonPay(),
  showPayResCheck: (h) => fireAndForget(import('./pay/pay_dialogs').then((m) => m.showPayResCheck(h)), 'sharedTools'),
  showAlipayInstall: (onInstalled) => fireAndForget(import('./pay/pay_dialogs').then((m) => m.showAlipayInstall(onInstalled)), 'sharedTools'),
  onAppResume: (fn) => listenEvent(installBackEvent, fn),
  commonUser: () => session.user,
  openSigningPayPassword: async (amount) => {
    const r = await rootNavigator.pushNamed(SharedToolRouteNames.signingPayPassword, { amount });
    return typeof r === 'string' ? r : undefined;
  },
  confirmSigningCancel: async () => (await import('./pay/pay_dialogs')).confirmSigningCancel(),
  openBalanceAccount: () => rootNavigator.pushNamed(SharedToolRouteNames.balanceAccount),
  openBindBankAccount: () => rootNavigator.pushNamed(SharedToolRouteNames.bindBankAccount),
});

export const sharedToolsPorts = ports.current;
export const setSharedToolsPorts = ports.install;
