/**
 * What paid line promotion needs of the shell, and the names its pages are opened by.
 * `src/vodadez/wiring/line_promo_wiring.ts` installs the shell's own; tests install fakes.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

export const LinePromoRouteNames = {
  manage: 'LineUpManagePage',
  periodSheet: 'LineUpPayWxDialog',
  packageSheet: 'LinePopularizePayWxDialog',
  payPassword: 'LinePayPasswordPage',
  packages: 'LinePopularizePage',
  success: 'LinePopularizeSuccess',
} as const;

/** Pages of other areas the promotion pages open by name. */
export const LinePromoOpens = {
  lineEdit: 'LineEditPage',
  scopeEdit: 'LineTravelEditPage',
  scopeEditInternational: 'LineInterNationalTravelEditPage',
  scopeView: 'LineTravelPage',
  scopeViewInternational: 'LineInternationalTravelPage',
} as const;

/** The three ways out of "请确认是否完成支付？"; the dialog closes itself. */
export interface PayCheckAnswers {
  onPaid(): void;
  onContinue(): void;
  onClose(): void;
}

export interface LinePromoPorts {
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** The short native toast. */
  toast(text: string): void;
  /** The centred in-app toast. */
  simToast(text: string): void;
  /** The stored user record (`commonUser`). */
  user(): JsonMap;
  /** The app's return to the foreground; returns the unsubscribe. */
  onAppResume(fn: () => void): () => void;
  /** Pages showing the user's data reload it (a balance was spent). */
  balanceChanged(): void;
  /** Camera permission and the scanner: the text read, or null. */
  scanCode(): Promise<string | null>;
  showPayResCheck(answers: PayCheckAnswers): void;
  /** The Alipay install dialog; `onInstalled` runs once Alipay is found, with the dialog's close. */
  showAlipayInstall(onInstalled: (close: () => void) => void): void;
  /** "确认放弃支付？": true for "放弃支付". */
  confirmAbandon(): Promise<boolean>;
  /** "该支付超时，请返回收银台重新发起": true for "确认", false when dismissed. */
  noticeTimeout(): Promise<boolean>;
  /** The customer-service hotline ("唤起电话失败" when the dialler cannot open). */
  dialHotline(): void;
  /** The platform operator's short name after "平台：". */
  operatorShortName(): string;
  /** The payee of the pay-password page. */
  operatorName(): string;
}

const table = definePorts<LinePromoPorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  toast: (text) => toastLayer.show({ message: text }),
  simToast: (text) => toastLayer.show({ message: text }),
  user: () => session.commonUser,
  onAppResume: () => () => undefined,
  balanceChanged: () => undefined,
  scanCode: () => Promise.resolve(null),
  showPayResCheck: () => undefined,
  showAlipayInstall: () => undefined,
  confirmAbandon: () => Promise.resolve(false),
  noticeTimeout: () => Promise.resolve(false),
  dialHotline: () => undefined,
  operatorShortName: () => '',
  operatorName: () => '',
});

export function setLinePromoPorts(p: Partial<LinePromoPorts>): () => void {
  return table.install(p);
}

export function linePromoPorts(): LinePromoPorts {
  return table.current();
}
