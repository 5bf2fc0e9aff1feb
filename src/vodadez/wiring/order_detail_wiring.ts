/**
 * Installs the order detail area's ports: the dialler and clipboard, WeChat and Alipay, the
 * way back to the order tab, and the dialogs: the shared order dialogs, the area's own and
 * other areas' (each loaded with its first use, or opened by name through the shell).
 */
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
import { setOrderDetailPorts, type Done, type OrderDialogs, type OrderDetailPorts, type PayWxClose, type PlateClose, type WechatLaunchResponse } from '../business/order_detail/order_detail_ports';
import type { Order } from '../kit/orders/order_record';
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

/** The dialogs of this and the other areas' dialog modules, each module loaded with its first use. */
type LoadedDialogs = Omit<OrderDialogs, keyof ByNameDialogs>;

async function loadDialogs(): Promise<LoadedDialogs> {
  const [{ claimsOrderDialogs }, { orderSharedDialogs }, { showPayWxDelegateDialog }, { orderOwnDialogs }, { showSetPassword }] = await Promise.all([
    import('../business/claims/claims_dialogs'),
    import('../business/order_detail/order_shared_dialogs'),
    import('../business/order_detail/delegate_pay/delegate_pay_sheet'),
    import('../business/order_detail/order_own_dialogs'),
    import('../business/bank_account/dialogs/bank_dialogs'),
  ]);
  return { ...claimsOrderDialogs, ...orderSharedDialogs, ...orderOwnDialogs, delegatePay: showPayWxDelegateDialog, settingPassword: () => showSetPassword() };
}

/** Each loaded dialog as a member that loads its module when first called. */
function lazyDialogs(): LoadedDialogs {
  const member = <K extends keyof LoadedDialogs>(key: K): LoadedDialogs[K] => {
    const run = async (...args: unknown[]): Promise<unknown> => ((await loadDialogs())[key] as (...a: unknown[]) => Promise<unknown>)(...args);
    return run as LoadedDialogs[K];
  };
  return {
    intake: member('intake'),
    grey: member('grey'),
    deleteDialog: member('deleteDialog'),
    goAuth: member('goAuth'),
    notice: member('notice'),
    refuse: member('refuse'),
    cancelAnswer: member('cancelAnswer'),
    refundFailed: member('refundFailed'),
    refundError: member('refundError'),
    orderCancelReasons: member('orderCancelReasons'),
    cancelRequest: member('cancelRequest'),
    cancelView: member('cancelView'),
    refuseView: member('refuseView'),
    signRecord: member('signRecord'),
    receipt: member('receipt'),
    publishAppraise: member('publishAppraise'),
    claimForWaiver: member('claimForWaiver'),
    payPassword: member('payPassword'),
    delegatePay: member('delegatePay'),
    payResCheck: member('payResCheck'),
    settingPassword: member('settingPassword'),
    alipayInstall: member('alipayInstall'),
    delayInfo: member('delayInfo'),
    moneyDetail: member('moneyDetail'),
    policy: member('policy'),
    navigationWay: member('navigationWay'),
  };
}

type ByNameDialogs = ReturnType<typeof byNameDialogs>;

/** Other areas' pages, opened by name with the order as the record, and the shared tools' payment sheet. */
function byNameDialogs() {
  return {
    appointPayPassword: async (order: Order, account: number, line: JsonMap, closeAfterPay: boolean): Promise<void> => {
      await shell().pushNamed(OrderPayRouteNames.payPassword, { orderDataMap: order, payAccountType: account, lineElement: line, popOnSuccess: closeAfterPay });
    },
    // the invoiced order's sheet ends only by its close icon or "立即付款", never by a tap beside it
    needInvoicePay: (amount: string, _account: string, balance: string, order: Order) =>
      shell().pushNamed<typeof OrderPayRouteNames.needInvoicePay, 0>(OrderPayRouteNames.needInvoicePay, { payMoney: amount, availableBal: balance, orderMap: order }, { barrierDismissible: false }),
    modifyPrice: (orderId: string, order: Order, shipperTel: string) => shell().pushNamed<typeof OrderPayRouteNames.modifyPrice, 'confirm' | 'cancle'>(OrderPayRouteNames.modifyPrice, { orderId, order, shipperTel }),
    surchargeApply: (orderId: string) => shell().pushNamed<typeof OrderPayRouteNames.surcharge, Done>(OrderPayRouteNames.surcharge, { orderId }),
    // the coupon area's red-packet prompt after an inbound confirmation
    redPacket: async (type: number): Promise<void> => {
      await shell().pushNamed(CouponRouteNames.homeRed, { promptKind: type });
    },
    // the shared tools' payment-method sheet; opened by the centre, it answers 0 for a balance payment.
    // It hands the order on to the online payment as sent.
    payWx: async (amount: string, order: Order, chargeType: number, returnBalance: boolean): Promise<PayWxClose | undefined> => {
      const { showPayWxDialog } = await import('../utils/shared_tools/pay/pay_wx_dialog');
      return showPayWxDialog({ amount, data: order.raw, chargeType, returnResult: returnBalance });
    },
    // the departure plate sheet of the order trace area
    plate: (mode: string, orderId: string) => shell().pushNamed<typeof OrderTraceRouteNames.customPlate, PlateClose>(OrderTraceRouteNames.customPlate, { plateMode: mode, orderId }),
    arrive: (order: Order) => shell().pushNamed<typeof FulfilRouteNames.arrive, Done>(FulfilRouteNames.arrive, { orderMap: order }),
    sign: (orderId: string, order: Order) => shell().pushNamed<typeof FulfilRouteNames.sign, Done>(FulfilRouteNames.sign, { orderId, orderMap: order }),
    cargoImages: (orderId: string, order: Order) => shell().pushNamed<typeof FulfilRouteNames.cargoImages, Done>(FulfilRouteNames.cargoImages, { orderId, orderMap: order }),
    traceImages: (orderId: string, order: Order) => shell().pushNamed<typeof FulfilRouteNames.addTrace, Done>(FulfilRouteNames.addTrace, { orderId, orderMap: order }),
    // the abnormal-order and surcharge areas' dialogs
    complaint: (orderId: string, paymentType: string) => shell().pushNamed<typeof AbnormalRouteNames.complaint, Done>(AbnormalRouteNames.complaint, { orderId, paymentType }, { barrierDismissible: false }),
    abnormalPrompt: () => shell().pushNamed<typeof AbnormalRouteNames.orderPrompt, 'compaint' | 'cancle'>(AbnormalRouteNames.orderPrompt),
    surchargeList: (order: Order, list: readonly JsonMap[], actions: boolean) => shell().pushNamed<typeof SurchargeRouteNames.history, 'paySuccess'>(SurchargeRouteNames.history, { order, list, role: actions ? 1 : 0 }),
  } satisfies Partial<OrderDialogs>;
}

export function orderDetailPortsOf(): OrderDetailPorts {
  return {
    dialogs: { ...lazyDialogs(), ...byNameDialogs() },
    call: (phone, callType, lineId, storeId, toUserId, toUserName) =>
      fireAndForget(callRecordService().makeCallReal({ dialPage: 5, callType, lineId, storeId, toUserId, toUserName, phone }), TAG),
    copyText,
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
