/**
 * Paid line promotion's own port (the scanner, the pay dialogs, the hotline, the operator's
 * names), and the names its pages are opened by; toasts, the user, events, the confirmation and
 * pages by name are the shell's (`shell()`). `src/vodadez/wiring/line_promo_wiring.ts` installs
 * the application's own; tests install fakes.
 */
import { definePorts } from '../../../platform/ports';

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
  /** Camera permission and the scanner: the text read, or null. */
  scanCode(): Promise<string | null>;
  showPayResCheck(answers: PayCheckAnswers): void;
  /** The Alipay install dialog; `onInstalled` runs once Alipay is found, with the dialog's close. */
  showAlipayInstall(onInstalled: (close: () => void) => void): void;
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
  scanCode: () => Promise.resolve(null),
  showPayResCheck: () => undefined,
  showAlipayInstall: () => undefined,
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
