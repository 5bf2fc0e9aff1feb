/**
 * Installs the order detail area's ports: the dialler and clipboard, WeChat and Alipay, the
 * way back to the order tab, and the dialogs: the shared order dialogs, the area's own and
 * other areas' (each loaded with its first use, or opened by name through the shell).
 */
import { runtimeRoute } from '../../platform/navigation/page_args';
import { copyText } from '../../platform/clipboard';
import { ImageSaver } from '../../platform/crop/image_saver';
import { fireAndForget } from '../../platform/fire_and_forget';
import { hostTransport } from '../../platform/host/host_transport';
import type { Navigator } from '../../platform/navigation/navigator';
import { PAY_CHANNEL, PayMethod } from '../../platform/pay/pay_channel';
import { isWeChatInstalled, launchMiniProgram, onWechatResponse } from '../../platform/wechat/wechat';
import type { Application } from '../application';
import { shell } from '../shell/shell_port';
import type { JsonMap } from '../../platform/json/json_read';
import { setOrderDetailPorts, type OrderDialogs, type OrderDetailPorts, type WechatLaunchResponse } from '../business/order_detail/order_detail_ports';
import { orderDetailSettings } from '../business/order_detail/order_detail_settings';
import type { OBCenter } from '../business/order_detail/business_center/ob_center';
import { callRecordService } from '../utils/call_record_port';
import { AbnormalRouteNames } from '../business/abnormal/abnormal_ports';
import { SurchargeRouteNames } from '../business/surcharge/surcharge_ports';
import { FulfilRouteNames } from '../business/fulfil/fulfil_ports';
import { OrderPayRouteNames } from '../business/order_pay/order_pay_ports';
import { CouponRouteNames } from '../business/coupon/coupon_ports';
import { OrderTraceRouteNames } from '../business/order_trace/order_trace_ports';

const TAG = 'order';

function field(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

/** The order pages follow WeChat's answers through the one shared dispatcher. */
function listenWechat(fn: (r: WechatLaunchResponse) => void): () => void {
  return onWechatResponse((r) => fn({ errCode: r.errCode, extMsg: r.extMsg, miniProgram: r.type === 'launchMiniProgram' || r.extMsg !== undefined }));
}

const alipayListeners = new Set<(r: { status: number; memo: string }) => void>();

async function dialogs(): Promise<Partial<OrderDialogs>> {
  const [{ claimsOrderDialogs }, { orderSharedDialogs }, { showPayWxDelegateDialog }, { orderOwnDialogs }, { showSetPassword }] = await Promise.all([
    import('../business/claims/claims_dialogs'),
    import('../business/order_detail/order_shared_dialogs'),
    import('../business/order_detail/delegate_pay/delegate_pay_sheet'),
    import('../business/order_detail/order_own_dialogs'),
    import('../business/bank_account/dialogs/bank_dialogs'),
  ]);
  return { ...claimsOrderDialogs, ...orderSharedDialogs, ...orderOwnDialogs, delegatePay: (amount: string, order: JsonMap) => showPayWxDelegateDialog(amount, order), settingPassword: () => showSetPassword() };
}

/** Every dialog loads with its first use. */
const lazyDialogs = new Proxy({} as OrderDialogs, {
  get: (_t, key) => async (...args: unknown[]) => {
    const d = (await dialogs()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    return d[String(key)](...args);
  },
});

/** Other areas' pages, opened by name, and the shared tools' payment sheet. */
function byNameDialogs(): Partial<OrderDialogs> {
  const open = (name: string, args?: unknown) => shell().pushNamed(runtimeRoute(name), args);
  return {
    appointPayPassword: (order, account, line, closeAfterPay) =>
      open(OrderPayRouteNames.payPassword, { orderDataMap: order, payAccountType: account, lineElement: line, popOnSuccess: closeAfterPay }),
    needInvoicePay: (amount, _account, balance, order) => open(OrderPayRouteNames.needInvoicePay, { payMoney: amount, availableBal: balance, orderMap: order }),
    modifyPrice: (orderId, order, shipperTel) => open(OrderPayRouteNames.modifyPrice, { orderId, order, shipperTel }),
    surchargeApply: (orderId) => open(OrderPayRouteNames.surcharge, { orderId }),
    // the coupon area's red-packet prompt after an inbound confirmation
    redPacket: (type) => open(CouponRouteNames.homeRed, { promptKind: type }),
    // the shared tools' payment-method sheet; opened by the centre, it answers 0 for a balance payment
    payWx: async (amount, order, chargeType, returnBalance) => {
      const { showPayWxDialog } = await import('../utils/shared_tools/pay/pay_wx_dialog');
      return showPayWxDialog({ amount, data: order, chargeType, returnResult: returnBalance });
    },
    // the departure plate sheet of the order trace area
    plate: (mode, orderId) => open(OrderTraceRouteNames.customPlate, { plateMode: mode, orderId }),
    arrive: (order) => open(FulfilRouteNames.arrive, { orderMap: order }),
    sign: (orderId, order) => open(FulfilRouteNames.sign, { orderId, orderMap: order }),
    cargoImages: (orderId, order) => open(FulfilRouteNames.cargoImages, { orderId, orderMap: order }),
    traceImages: (orderId, order) => open(FulfilRouteNames.addTrace, { orderId, orderMap: order }),
    // the abnormal-order and surcharge areas' dialogs
    complaint: (orderId, paymentType) => shell().pushNamed(AbnormalRouteNames.complaint, { orderId, paymentType }, { barrierDismissible: false }),
    abnormalPrompt: () => open(AbnormalRouteNames.orderPrompt),
    surchargeList: (order, list, actions) => open(SurchargeRouteNames.history, { order, list, role: actions ? 1 : 0 }),
  };
}

export function orderDetailPortsOf(): OrderDetailPorts {
  const byName = byNameDialogs();
  const dialogsFor = new Proxy({} as OrderDialogs, {
    get: (_t, key) => (byName as Record<string, unknown>)[String(key)] ?? (lazyDialogs as unknown as Record<string, unknown>)[String(key)],
  });
  return {
    dialogs: dialogsFor,
    call: (phone, callType, lineId, storeId, toUserId, toUserName) =>
      fireAndForget(callRecordService().makeCallReal({ dialPage: 5, callType, lineId, storeId, toUserId, toUserName, phone }), TAG),
    copyText: async (text) => {
      await copyText(text);
    },
    saveImage: async (bytes) => (await ImageSaver.save(bytes).catch(() => null)) !== null,
    fetchImageBytes: async (url, signal) => {
      // never follow a redirect: it could leave the listed hosts
      const r = await fetch(url, { signal, credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' });
      if (!r.ok) throw new Error(`image ${r.status}`);
      return new Uint8Array(await r.arrayBuffer());
    },
    wechatInstalled: isWeChatInstalled,
    launchMiniProgram: (path, release) => launchMiniProgram(orderDetailSettings.miniProgramId, path, release ? 0 : 2),
    onWechatResponse: listenWechat,
    alipaySetEnv: async (sandbox) => {
      await hostTransport().invoke(PAY_CHANNEL, 'alipaySetEnv', { env: sandbox ? 1 : 0 });
    },
    alipayInstalled: async (sandbox) => (await hostTransport().invoke(PAY_CHANNEL, PayMethod.alipayIsInstalled, { isSandBox: sandbox }).catch(() => false)) === true,
    alipayPay: async (orderInfo) => {
      const r = await hostTransport().invoke(PAY_CHANNEL, PayMethod.alipayPay, { orderInfo, dynamicLaunch: false, isShowLoading: true });
      const res = { status: Number(field(r, 'resultStatus')), memo: String(field(r, 'memo') ?? '') };
      for (const l of [...alipayListeners]) l(res);
    },
    onAlipayResult: (fn) => {
      alipayListeners.add(fn);
      return () => alipayListeners.delete(fn);
    },
  };
}

/**
 * A fresh order business centre for one action of another area (the order cards); loaded
 * with its first use, so start-up does not carry it.
 */
export async function newOrderCentre(navigator: Navigator, refresh?: (value: string) => void, role?: string): Promise<OBCenter> {
  const { OBCenter } = await import('../business/order_detail/business_center/ob_center');
  const c = new OBCenter(navigator);
  c.refreshCallback = refresh;
  c.userType = role;
  return c;
}

export function wireOrderDetailArea(_app: Application, _navigator: Navigator): () => void {
  return setOrderDetailPorts(orderDetailPortsOf());
}
