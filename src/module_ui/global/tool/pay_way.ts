/** The module's two payment launchers, over a payment bridge the application supplies. */
import { hasHostTransport, hostTransport } from '../../../platform/host/host_transport';
import { alipayPayResult } from '../../../platform/pay/alipay_results';
import { AlipayStatus, PAY_CHANNEL, PayMethod } from '../../../platform/pay/pay_channel';
import { moduleSettings } from '../../../module_base/net/module_settings';
import { ApiException } from '../net/api_exception';
import { isMap, stringOf } from '../../../platform/json/json_read';
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply } from '../../../platform/entity/reply_contract';

/** The pay app's order as the gateway answers it: the keys the pay ways read, all texts. */
export interface PayAppOrder {
  mch_id?: string | null;
  prepay_id?: string | null;
  package?: string | null;
  nonce_str?: string | null;
  /** A text holding an integer. */
  timestamp?: string | null;
  sign?: string | null;
  /** Alipay's signed order. */
  body?: string | null;
}

const PayAppOrderEntity = defineEntity('PayAppOrder', () => ({ mch_id: f.text(), prepay_id: f.text(), package: f.text(), nonce_str: f.text(), timestamp: f.text(), sign: f.text(), body: f.text() }));

/** The contract of an answer that is a pay app's order (the recharge's and the cashier's). */
export const payAppOrderReply = reply.record(PayAppOrderEntity);

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface PayBridge {
  wxRegister(appId: string, universalLink: string): Promise<boolean>;
  wxInstalled(): Promise<boolean>;
  wxPay(req: WxPayRequest): Promise<boolean>;
  alipayInstalled(): Promise<boolean>;
  /** The payment's result map, or nothing when it stayed open; `alipayStatusOf` reads it. */
  alipayPay(orderInfo: string): Promise<unknown>;
}

function call(method: string, args?: unknown): Promise<unknown> {
  if (!hasHostTransport()) return Promise.resolve(null);
  return hostTransport().invoke(PAY_CHANNEL, method, args);
}

/** The host's payment methods. */
export const hostPayBridge: PayBridge = {
  wxRegister: async (appId, universalLink) => (await call(PayMethod.wxRegister, { appId, universalLink })) === true,
  wxInstalled: async () => (await call(PayMethod.wxIsInstalled)) === true,
  wxPay: async (req) => (await call(PayMethod.wxPay, req)) === true,
  alipayInstalled: async () => (await call(PayMethod.alipayIsInstalled, { isSandBox: false })) === true,
  alipayPay: (orderInfo) => (hasHostTransport() ? alipayPayResult(() => call(PayMethod.alipayPay, { orderInfo, dynamicLaunch: false, isShowLoading: true })) : Promise.resolve(null)),
};

let bridge: PayBridge = hostPayBridge;

export function setPayBridge(b: PayBridge): () => void {
  const prev = bridge;
  bridge = b;
  return () => {
    bridge = prev;
  };
}

export interface PayWay {
  pay(order: PayAppOrder): Promise<boolean>;
}

class WXPayWay implements PayWay {
  async pay(order: PayAppOrder): Promise<boolean> {
    const appId = moduleSettings.wxAppId;
    const registered = await bridge.wxRegister(appId, moduleSettings.wxUniversalLink);
    if (!(await bridge.wxInstalled())) throw new ApiException('-1', '微信未安装');
    if (!registered) return false;
    const ts = order.timestamp ?? '';
    if (!/^-?\d+$/.test(ts)) throw new TypeError(`timestamp is not an integer: ${ts}`);
    return bridge.wxPay({
      appId,
      partnerId: order.mch_id ?? '',
      prepayId: order.prepay_id ?? '',
      packageValue: order.package ?? '',
      nonceStr: order.nonce_str ?? '',
      timeStamp: Number.parseInt(ts, 10),
      sign: order.sign ?? '',
    });
  }
}

/** What a cashier says while a pay app's order may still be paid. */
export const UNSETTLED_PAYMENT_TEXT = '未查询到支付结果，请稍后再试';

/** What Alipay reported: only a cancel or a failure means the order was surely not paid. */
export type AlipayOutcome = 'paid' | 'notPaid' | 'unknown';

/** The "resultStatus" of Alipay's answer as text; empty when the answer is no map or lacks it. */
export function alipayStatusOf(answer: unknown): string {
  return isMap(answer) ? stringOf(answer.resultStatus) : '';
}

/** Hands the signed order to Alipay; fails as the pay way does when the app is missing. */
export async function alipayOutcome(order: PayAppOrder): Promise<AlipayOutcome> {
  if (!(await bridge.alipayInstalled())) throw new ApiException('-1', '支付宝未安装');
  const status = alipayStatusOf(await bridge.alipayPay(order.body ?? ''));
  if (status === AlipayStatus.success) return 'paid';
  return status === AlipayStatus.cancel || status === AlipayStatus.fail ? 'notPaid' : 'unknown';
}

class AliPayWay implements PayWay {
  async pay(order: PayAppOrder): Promise<boolean> {
    return (await alipayOutcome(order)) === 'paid';
  }
}

export const PayWayFactory = {
  createPayWay(type: number): PayWay | undefined {
    return type === 1 ? new WXPayWay() : type === 2 ? new AliPayWay() : undefined;
  },
};
