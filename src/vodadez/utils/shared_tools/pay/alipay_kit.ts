/**
 * Alipay through the Android host: installation, environment, payment, and the host's later
 * answers ("onPayResp", "onAuthResp") as broadcast streams, shared with the module's payments.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AppMethodChannel } from '../../../../platform/host/method_channels';
import { logger } from '../../../../platform/logger';
import { alipayPayListenerCount, onAlipayAuthResp, onAlipayPayResp, resetAlipayResultsForTests, takeAlipayAnswers, type AlipayListener } from '../../../../platform/pay/alipay_results';
import { PayMethod } from '../../../../platform/pay/pay_channel';
import { clock } from '../../../../platform/time/clock';

const TAG = 'alipay';

export enum AlipayEnv {
  online = 0,
  sandbox = 1,
}

export function alipayEnvText(env: AlipayEnv): string {
  return 'AlipayEnv.' + AlipayEnv[env];
}

export { alipayRespOf, alipayRespText, type AlipayResp } from '../../../../platform/pay/alipay_results';

/** How long a silent host is given before "installed?" counts as no. */
export const INSTALLED_ANSWER_MS = 3000;

export class AlipayKitPlatform {
  private static _instance: AlipayKitPlatform | null = null;

  static get instance(): AlipayKitPlatform {
    return (AlipayKitPlatform._instance ??= new AlipayKitPlatform());
  }

  private constructor() {
    takeAlipayAnswers();
  }

  static resetForTests(): void {
    AlipayKitPlatform._instance = null;
    resetAlipayResultsForTests();
  }

  /** No answer (or none within a few seconds) counts as not installed. */
  isInstalled({ isSandBox = false }: { isSandBox?: boolean } = {}): Promise<boolean> {
    const answer = AppMethodChannel.instance.invokeMethod<unknown>(PayMethod.alipayIsInstalled, { isSandBox }).then(
      (v) => v === true,
      () => false,
    );
    return new Promise<boolean>((resolve) => {
      const t = clock().setTimeout(() => resolve(false), INSTALLED_ANSWER_MS);
      void answer.then((v) => {
        clock().clearTimeout(t);
        resolve(v);
      });
    });
  }

  /** Not awaited by its callers; a failure is only logged. */
  setEnv(env: AlipayEnv): Promise<void> {
    return AppMethodChannel.instance.invokeMethod(PayMethod.alipaySetEnv, { env: env as number }).then(
      () => undefined,
      (e: unknown) => logger.debug(TAG, 'alipaySetEnv failed', e instanceof Error ? e.message : String(e)),
    );
  }

  /** The outcome arrives later on `payResp`; subscribe before calling. False when the host did not take the order. */
  pay(orderInfo: string): Promise<boolean> {
    return AppMethodChannel.instance.invokeMethod(PayMethod.alipayPay, { orderInfo, dynamicLaunch: false, isShowLoading: true }).then(
      () => true,
      (e: unknown) => {
        logger.warn(TAG, 'alipayPay failed', e instanceof Error ? e.message : String(e));
        return false;
      },
    );
  }

  /** Results that arrive while subscribed; none are kept for later listeners. */
  payResp(fn: AlipayListener): () => void {
    return onAlipayPayResp(fn);
  }

  authResp(fn: AlipayListener): () => void {
    return onAlipayAuthResp(fn);
  }

  get payListenerCount(): number {
    return alipayPayListenerCount();
  }
}

/** Sets the environment a payment runs in (sandbox or online) and asks whether Alipay is installed there. */
export function alipayReadyIn(kit: AlipayKitPlatform, sandbox: boolean): Promise<boolean> {
  fireAndForget(kit.setEnv(sandbox ? AlipayEnv.sandbox : AlipayEnv.online), TAG);
  return kit.isInstalled({ isSandBox: sandbox });
}
