/**
 * Alipay through the Android host: installation, environment, payment, and the host's later
 * answers ("onPayResp", "onAuthResp") as broadcast streams. The answers come in through the
 * app channel's one dispatcher; the bridge holds its two handlers only while someone listens.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AppMethodChannel } from '../../../../platform/host/method_channels';
import { logger } from '../../../../platform/logger';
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

export interface AlipayResp {
  resultStatus: number | null;
  result: string | null;
  memo: string | null;
}

function optText(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

/** The host's map as a result: a status that is not a whole number reads as none. */
export function alipayRespOf(raw: unknown): AlipayResp {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const status = optText(m.resultStatus)?.trim() ?? '';
  return { resultStatus: /^-?\d+$/.test(status) ? Number(status) : null, result: optText(m.result), memo: optText(m.memo) };
}

export function alipayRespText(r: AlipayResp): string {
  return JSON.stringify({ resultStatus: r.resultStatus, result: r.result, memo: r.memo }, null, 2);
}

type Listener = (r: AlipayResp) => void;

/** How long a silent host is given before "installed?" counts as no. */
export const INSTALLED_ANSWER_MS = 3000;

class AlipayStream {
  private readonly listeners = new Set<Listener>();
  private release: (() => void) | null = null;

  constructor(private readonly method: string) {}

  listen(fn: Listener): () => void {
    this.listeners.add(fn);
    this.release ??= AppMethodChannel.instance.addHandlerMethod(this.method, (args) => {
      const r = alipayRespOf(args);
      logger.debug(TAG, this.method, alipayRespText(r));
      for (const l of [...this.listeners]) l(r);
      return null;
    });
    return () => {
      if (!this.listeners.delete(fn) || this.listeners.size > 0) return;
      this.release?.();
      this.release = null;
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class AlipayKitPlatform {
  private static _instance: AlipayKitPlatform | null = null;
  private readonly payStream = new AlipayStream(PayMethod.onPayResp);
  private readonly authStream = new AlipayStream(PayMethod.onAuthResp);

  static get instance(): AlipayKitPlatform {
    return (AlipayKitPlatform._instance ??= new AlipayKitPlatform());
  }

  static resetForTests(): void {
    AlipayKitPlatform._instance = null;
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

  /** The outcome arrives later on `payResp`; subscribe before calling. */
  pay(orderInfo: string): Promise<void> {
    return AppMethodChannel.instance.invokeMethod(PayMethod.alipayPay, { orderInfo, dynamicLaunch: false, isShowLoading: true }).then(
      () => undefined,
      (e: unknown) => logger.warn(TAG, 'alipayPay failed', e instanceof Error ? e.message : String(e)),
    );
  }

  /** Results that arrive while subscribed; none are kept for later listeners. */
  payResp(fn: Listener): () => void {
    return this.payStream.listen(fn);
  }

  authResp(fn: Listener): () => void {
    return this.authStream.listen(fn);
  }

  get payListenerCount(): number {
    return this.payStream.listenerCount;
  }
}

/** Sets the environment a payment runs in (sandbox or online) and asks whether Alipay is installed there. */
export function alipayReadyIn(kit: AlipayKitPlatform, sandbox: boolean): Promise<boolean> {
  fireAndForget(kit.setEnv(sandbox ? AlipayEnv.sandbox : AlipayEnv.online), TAG);
  return kit.isInstalled({ isSandBox: sandbox });
}
