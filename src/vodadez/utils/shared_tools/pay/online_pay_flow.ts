/**
 * One online payment of a fee sheet: the WeChat mini program (installed? may an order still be
 * placed? launch) and Alipay (ready? order, pay), and the back end's word on whether the business
 * is paid. What an answer means (close, toast, wait) stays with the sheet that owns the flow.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, nullTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { WechatResp } from '../../../../platform/wechat/wechat';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { utilsSettings } from '../../utils_settings';
import { alipayReadyIn, type AlipayKitPlatform, type AlipayResp } from './alipay_kit';
import { alipayOrder, businessIsPaid, businessPaidState, weChatOrderCheck, type OrderFailureVoice, type ScopedCall } from './online_pay_calls';
import { failureWords, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/** What a sheet says while WeChat or Alipay reported a payment the back end has not confirmed. */
export const UNCONFIRMED_PAYMENT_TEXT = '未查询到支付结果，请稍后再试';

/** The mini program's "type" once `extMsg` is read; an empty text counts as -2, a text that is no object as none. */
export function miniProgramType(extMsg: string | undefined): string | null {
  if (!extMsg) return '-2';
  try {
    const m = JSON.parse(extMsg) as unknown;
    return isMap(m) ? nullTextOf(m.type) : null;
  } catch {
    return null;
  }
}

/** The mini program's pay page with the order's fields, each encoded. */
export function wxPayPath(body: Record<string, string>): string {
  return 'pages/pay/wxPay?' + Object.entries(body).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The pay order id of an Alipay order answered without one; it is never sent. */
export const UNNAMED_ALIPAY_ORDER = 'alipay';

export interface OnlinePayChannels {
  wechatInstalled(): Promise<boolean>;
  launchMiniProgram(id: string, path: string, type: 0 | 2): Promise<boolean>;
  onWechatResponse(fn: (r: WechatResp) => void): () => void;
  alipay(): AlipayKitPlatform;
}

export interface OnlinePaySheet {
  tag: string;
  chargeType: number | string;
  call: ScopedCall;
  alive<T>(p: Promise<T>): Promise<T>;
  businessCode(): string;
  /** The WeChat order check's body; its fields, as text, also make the mini program's path. */
  orderBody(): JsonMap;
  alipayBody(): JsonMap;
  isProEnv(): boolean;
  simToast(text: string): void;
  /** The short toast a press's own order question says its failure with. */
  toast(text: string): void;
  showAlipayInstall(go: (close: () => void) => void): void;
  /** No WeChat order can be placed any more (the business may be paid already). */
  onOrderClosed(message: string): Promise<void>;
  onOrderCheckFailed?(): void;
  onWxResp(r: WechatResp): void;
  onAliResp(r: AlipayResp): void;
  /** False keeps listening to Alipay after an answer, until the next attempt or the sheet goes. */
  alipayOnce?: boolean;
}

export class OnlinePayFlow {
  payOrderId = '';
  isWaitWx = false;
  /**
   * WeChat or Alipay reported the business paid and the back end has not confirmed it yet. While
   * it holds, the sheet asks again about this business rather than creating a new fee order.
   */
  unconfirmed = false;
  /** The back end closed the business's WeChat order and its payment could not be read yet. */
  private closedUnknown = false;
  private wxOff: (() => void) | null = null;
  private aliOff: (() => void) | null = null;
  /** A pay order is being asked for or handed over: a second tap orders nothing beside it. */
  private handing = false;

  /** A press's own order question says why it got no order (also the "已支付" answer's check). */
  readonly spoken: OrderFailureVoice;

  constructor(
    private readonly sheet: OnlinePaySheet,
    private readonly channels: OnlinePayChannels,
  ) {
    this.spoken = {
      failed: (e) => {
        const words = failureWords(e);
        if (words !== null) sheet.toast(words);
      },
      unreadable: () => sheet.toast(UNKNOWN_TEXT),
    };
  }

  dispose(): void {
    this.wxOff?.();
    this.aliOff?.();
  }

  /** Whether the back end holds the business as paid; a failed query is a no. */
  isPaid(payOrderId = this.payOrderId): Promise<boolean> {
    return businessIsPaid(this.sheet.call, { businessCode: this.sheet.businessCode(), chargeType: this.sheet.chargeType, payOrderId });
  }

  /** After WeChat or Alipay reported the payment done: the back end's word, held as unconfirmed while it says no. */
  async confirmReported(payOrderId = this.payOrderId): Promise<boolean> {
    const paid = await this.isPaid(payOrderId);
    this.unconfirmed = !paid;
    return paid;
  }

  /**
   * Alipay answered other than 9000. Still processing or unknown, the payment may yet go through:
   * the business is held until the back end says it is paid, so no second one is paid beside it.
   * A cancel or a failure leaves it free. True when the back end holds it as paid.
   */
  alipayOther(status: number | null): Promise<boolean> {
    return alipayOutcomeOf(status) === 'unknown' ? this.confirmReported() : this.isPaid();
  }

  /**
   * The back end takes no new WeChat order for the business and the query says whether it was
   * paid. While the query cannot be read the business is held: it may be paid, so no new fee
   * order is made beside it until the back end answers.
   */
  async closedOrderPaid(): Promise<boolean> {
    const state = await businessPaidState(this.sheet.call, { businessCode: this.sheet.businessCode(), chargeType: this.sheet.chargeType, payOrderId: '' });
    this.closedUnknown = state === 'unknown';
    return state === 'paid';
  }

  /**
   * The pay button while a payment is held (reported but unconfirmed, or a closed order not yet
   * read): the same business asked again, no new order. Null when none is held, or when the
   * closed order proves unpaid (a new one may be made); otherwise whether it is paid now.
   */
  async recheckUnconfirmed(): Promise<boolean | null> {
    if (this.unconfirmed) return this.confirmReported();
    if (!this.closedUnknown) return null;
    const paid = await this.closedOrderPaid();
    if (paid) return true;
    return this.closedUnknown ? false : null;
  }

  /** Whether a payment is held by `recheckUnconfirmed`. */
  get held(): boolean {
    return this.unconfirmed || this.closedUnknown;
  }

  /** Whether a WeChat order may still be placed (the business is unpaid); null when the request failed. */
  checkOrder(voice?: OrderFailureVoice): Promise<{ open: boolean; message: string } | null> {
    return weChatOrderCheck(this.sheet.call, this.sheet.orderBody(), voice);
  }

  // ---- WeChat

  private async handOver(run: () => Promise<void>): Promise<void> {
    if (this.handing) return;
    this.handing = true;
    try {
      await run();
    } finally {
      this.handing = false;
    }
  }

  wxPay(): Promise<void> {
    return this.handOver(() => this.startWx());
  }

  private async startWx(): Promise<void> {
    const s = this.sheet;
    if (!(await s.alive(this.channels.wechatInstalled()))) {
      s.simToast('请检查是否安装了微信');
      return;
    }
    this.isWaitWx = true;
    this.payOrderId = '';
    const check = await this.checkOrder(this.spoken);
    if (check === null) {
      s.onOrderCheckFailed?.();
      return;
    }
    if (!check.open) {
      await s.onOrderClosed(check.message);
      return;
    }
    this.wxOff?.();
    this.wxOff = this.channels.onWechatResponse((r) => {
      this.isWaitWx = false;
      this.wxOff?.();
      this.wxOff = null;
      s.onWxResp(r);
    });
    const o = s.orderBody();
    const path = wxPayPath(Object.fromEntries(Object.entries(o).map(([k, v]) => [k, textOf(v)])));
    logger.debug(s.tag, 'mini program path', path);
    let opened = false;
    try {
      opened = await s.alive(this.channels.launchMiniProgram(utilsSettings.wechatMiniProgramId, path, s.isProEnv() ? 0 : 2));
    } catch (e) {
      logger.warn(s.tag, 'mini program not launched', e instanceof Error ? e.message : String(e));
    }
    // WeChat never opened: nothing was paid, nothing waits, and the return to the app asks nothing
    if (!opened) {
      this.isWaitWx = false;
      this.wxOff?.();
      this.wxOff = null;
    }
  }

  // ---- Alipay

  alipay(): Promise<void> {
    return this.handOver(() => this.startAli());
  }

  private async startAli(): Promise<void> {
    const s = this.sheet;
    if (await s.alive(alipayReadyIn(this.channels.alipay(), ToolUtils.isAliPaySandBox()))) await this.gotoAliPay();
    else
      s.showAlipayInstall((close) => {
        fireAndForget(this.gotoAliPay(), s.tag);
        close();
      });
  }

  private async gotoAliPay(): Promise<void> {
    const s = this.sheet;
    const order = await alipayOrder(s.call, s.alipayBody(), this.spoken);
    if (order === null) return;
    // the id only tells the checks which channel paid: an order the back end named none for is still Alipay's
    this.payOrderId = order.payOrderId !== '' ? order.payOrderId : UNNAMED_ALIPAY_ORDER;
    const kit = this.channels.alipay();
    this.aliOff?.();
    this.aliOff = kit.payResp((r) => {
      if (s.alipayOnce !== false) {
        this.isWaitWx = false;
        // one result per attempt: the next attempt subscribes again
        this.aliOff?.();
        this.aliOff = null;
      }
      s.onAliResp(r);
    });
    // the host did not open Alipay: nothing was handed over and no result will come
    if ((await s.alive(kit.pay(order.payinfo))) === false) {
      this.aliOff?.();
      this.aliOff = null;
      s.toast('支付失败');
    }
  }
}

/** What Alipay's status says of the order it was handed: only a cancel or a failure means surely not paid. */
export function alipayOutcomeOf(status: number | null): 'paid' | 'notPaid' | 'unknown' {
  if (status === 9000) return 'paid';
  return status === 6001 || status === 4000 ? 'notPaid' : 'unknown';
}

/** What an Alipay result that is no payment says: its memo, else the words the WeChat road uses for a cancel or a failure. */
export function alipayUnpaidText(r: { resultStatus: number | null; memo?: string | null }): string {
  const memo = (r.memo ?? '').trim();
  return memo !== '' ? memo : r.resultStatus === 6001 ? '取消支付' : '支付失败';
}

/**
 * A fee order handed to WeChat or Alipay whose outcome is still open, for sheets that have no
 * query to confirm it. While it is held the sheet hands the same order over again rather than
 * creating a second one beside it, which could be paid as well.
 */
export class HeldPayOrder<T> {
  private held: { key: string; order: T } | null = null;

  get open(): boolean {
    return this.held !== null;
  }

  /** The held order when it is the one for `key`; 'other' while a different one is held. */
  take(key: string): T | 'other' | null {
    if (this.held === null) return null;
    return this.held.key === key ? this.held.order : 'other';
  }

  hold(key: string, order: T): void {
    this.held = { key, order };
  }

  /** The order surely went unpaid (cancelled, refused): a new one may be made. */
  release(): void {
    this.held = null;
  }
}
