/** The module's two payment launchers, over a payment bridge the application supplies. */
import { hasHostTransport, hostTransport } from '../../../platform/host/host_transport';
import { AlipayStatus, PAY_CHANNEL, PayMethod } from '../../../platform/pay/pay_channel';
import { moduleSettings } from '../../../module_base/net/module_settings';
import { ApiException } from '../net/api_exception';
import { stringOf as text } from '../../../platform/json/json_read';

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
  alipayPay(orderInfo: string): Promise<Record<string, unknown>>;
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
  alipayPay: async (orderInfo) => {
    const r = await call(PayMethod.alipayPay, { orderInfo, dynamicLaunch: false, isShowLoading: true });
    return typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {};
  },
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
  pay(map: Record<string, unknown>): Promise<boolean>;
}

class WXPayWay implements PayWay {
  async pay(map: Record<string, unknown>): Promise<boolean> {
    const appId = moduleSettings.wxAppId;
    const registered = await bridge.wxRegister(appId, moduleSettings.wxUniversalLink);
    if (!(await bridge.wxInstalled())) throw new ApiException('-1', '微信未安装');
    if (!registered) return false;
    const ts = text(map.timestamp);
    if (!/^-?\d+$/.test(ts)) throw new TypeError(`timestamp is not an integer: ${ts}`);
    return bridge.wxPay({
      appId,
      partnerId: text(map.mch_id),
      prepayId: text(map.prepay_id),
      packageValue: text(map.package),
      nonceStr: text(map.nonce_str),
      timeStamp: Number.parseInt(ts, 10),
      sign: text(map.sign),
    });
  }
}

/** What Alipay reported: only a cancel or a failure means the order was surely not paid. */
export type AlipayOutcome = 'paid' | 'notPaid' | 'unknown';

/** Hands the signed order to Alipay; fails as the pay way does when the app is missing. */
export async function alipayOutcome(map: Record<string, unknown>): Promise<AlipayOutcome> {
  if (!(await bridge.alipayInstalled())) throw new ApiException('-1', '支付宝未安装');
  const status = text((await bridge.alipayPay(text(map.body))).resultStatus);
  if (status === AlipayStatus.success) return 'paid';
  return status === AlipayStatus.cancel || status === AlipayStatus.fail ? 'notPaid' : 'unknown';
}

class AliPayWay implements PayWay {
  async pay(map: Record<string, unknown>): Promise<boolean> {
    return (await alipayOutcome(map)) === 'paid';
  }
}

export const PayWayFactory = {
  createPayWay(type: number): PayWay | undefined {
    return type === 1 ? new WXPayWay() : type === 2 ? new AliPayWay() : undefined;
  },
};
