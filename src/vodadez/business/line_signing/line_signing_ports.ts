/**
 * The signing pages' own port (the pay sheets and dialogs, the scanner, the
 * payment kits), and the names they are opened by; toasts, the user, events and pages by name
 * are the shell's (`shell()`). `src/vodadez/wiring/line_signing_wiring.ts` installs the
 * scanner; tests install fakes.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { definePorts } from '../../../platform/ports';
import { isWeChatInstalled, launchMiniProgram, onWechatResponse, type MiniProgramType, type WechatResp } from '../../../platform/wechat/wechat';
import { session } from '../../global/session';
import { AlipayKitPlatform } from '../../utils/shared_tools/pay/alipay_kit';
import type { PayCheckHandlers } from '../../utils/shared_tools/shared_tools_ports';
import type { RateDialogArgs } from './signing_wizard/rate_dialog_rules';
import type { DepositBill } from './line_signing_replies';

export const LineSigningRouteNames = {
  list: 'MutilSigningLineListPage',
  wizard: 'SigningLineSetpPage',
  payPassword: 'signingPayPasswordPage',
  memberFee: 'LinePayWxDialog',
  webview: 'login/webview',
} as const;

export type FreezeResult = 'paysuccess' | 'cancel';

export interface LineSigningPorts {
  webHost(): string;
  isProEnv(): boolean;
  /** The deposit pay sheet: "paysuccess", "cancel" or nothing. */
  freezePay(amount: string, bill: DepositBill): Promise<FreezeResult | undefined>;
  /** "您确认要放弃支付签约线路吗？": true for "确认放弃". */
  confirmCancelBill(): Promise<boolean>;
  /** "我已知悉以下事项:": true for "我已确认". */
  confirmSigning(): Promise<boolean>;
  /** The rate wheel: the chosen percentage, or nothing. */
  chooseRate(args: RateDialogArgs): Promise<number | undefined>;
  /** Camera note and permission, then the scanner: the text read, or null. */
  scanCode(): Promise<string | null>;
  wechatInstalled(): Promise<boolean>;
  launchMiniProgram(id: string, path: string, type: MiniProgramType): Promise<boolean>;
  onWechatResponse(fn: (r: WechatResp) => void): () => void;
  alipay(): AlipayKitPlatform;
  /** "请确认是否完成支付？"; each handler closes the dialog first. */
  showPayResCheck(h: PayCheckHandlers): void;
  showAlipayInstall(onInstalled: (close: () => void) => void): void;
}

const dialogs = () => import('./line_signing_dialogs');
const payDialogs = () => import('../../utils/shared_tools/pay/pay_dialogs');

const table = definePorts<LineSigningPorts>({
  webHost: () => session.webHost,
  isProEnv: () => session.isProEnv,
  freezePay: async (amount, bill) => (await import('../../utils/shared_tools/pay/line_freeze_dialog')).showLineFreezePayDialog(amount, bill.raw),
  confirmCancelBill: async () => (await payDialogs()).confirmSigningCancel(),
  confirmSigning: async () => (await dialogs()).confirmSigning(),
  chooseRate: async (args) => (await dialogs()).chooseRate(args),
  scanCode: () => Promise.resolve(null),
  wechatInstalled: isWeChatInstalled,
  launchMiniProgram,
  onWechatResponse,
  alipay: () => AlipayKitPlatform.instance,
  showPayResCheck: (h) => fireAndForget(payDialogs().then((m) => m.showPayResCheck(h)), 'lineSigning'),
  showAlipayInstall: (cb) => fireAndForget(payDialogs().then((m) => m.showAlipayInstall(cb)), 'lineSigning'),
});

export function setLineSigningPorts(p: Partial<LineSigningPorts>): () => void {
  return table.install(p);
}

export function lineSigningPorts(): LineSigningPorts {
  return table.current();
}
