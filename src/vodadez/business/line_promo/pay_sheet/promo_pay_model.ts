/**
 * The two promotion pay sheets: the period sheet (a product of days) and the package sheet (a
 * package chosen on the package page). One state, one payment flow. A payment closes the sheet
 * with "paySuccess" only once the back end's payment query says the fee order is paid.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountOf, amountText as shownAmount, AS_SENT } from '../../../../platform/json/amount';
import { nullTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { isWeChatInstalled, launchMiniProgram, onWechatResponse, type WechatResp } from '../../../../platform/wechat/wechat';
import { PayWayCheckTool, PayWaySetModel } from '../../../utils/pay_config_utils';
import { AlipayKitPlatform, type AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { miniProgramType, OnlinePayFlow, UNCONFIRMED_PAYMENT_TEXT } from '../../../utils/shared_tools/pay/online_pay_flow';
import { scannedInvitationCode } from '../../../utils/shared_tools/scanner/scan_text';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { linePromoCalls as calls } from '../line_promo_calls';
import { LinePromoRouteNames as N, linePromoPorts } from '../line_promo_ports';
import {
  activeLinkedAccounts,
  balanceCovers,
  builtInProducts,
  hasHistoryBalance,
  PACKAGE_UNREAD,
  historyBalanceOf,
  plainPrice,
  productOf,
  remainingDays,
  type Product,
} from '../line_promo_rules';
import { installBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'LinePromoPay';
/** Every payment of line promotion carries this charge type. */
export const PROMOTION_CHARGE_TYPE = '17';
/** A WeChat answer or an Alipay result is handled this long after it arrives. */
export const ANSWER_DELAY_MS = 500;
export const RESUME_CHECK_MS = 1000;

export type PeriodSheetArgs = { kind: 'period'; lineId: string; toppingExpireDate: string };
export type PackageSheetArgs = { kind: 'package'; lineId: number; configId: string; price: string; packageType: number; day: number };
export type PromoSheetArgs = PeriodSheetArgs | PackageSheetArgs;
export type PromoSheetResult = 'refresh' | 'success' | 'paySuccess' | 'close';

/** -1 none, 2 WeChat, 3 Alipay, 4 personal historical balance. */
export type PayWay = -1 | 2 | 3 | 4;

export interface PromoPayDeps {
  wechatInstalled(): Promise<boolean>;
  launchMiniProgram(id: string, path: string, type: 0 | 2): Promise<boolean>;
  onWechatResponse(fn: (r: WechatResp) => void): () => void;
  alipay(): AlipayKitPlatform;
  payWays(): Promise<PayWaySetModel>;
}

export const defaultPromoPayDeps = (): PromoPayDeps => ({
  wechatInstalled: isWeChatInstalled,
  launchMiniProgram,
  onWechatResponse,
  alipay: () => AlipayKitPlatform.instance,
  payWays: () => PayWayCheckTool.getPayWayList(),
});

export class PromoPayModel extends PageModel {
  payWay: PayWay = -1;
  products: Product[] = [];
  productIndex = 0;
  availableBal = '';
  personalCards: JsonMap[] = [];
  enterpriseCards: JsonMap[] = [];
  payWaySet = PayWaySetModel.allOn();
  inviteCode = '';
  isPaying = false;
  businessCode = '';
  private closed = false;
  private readonly pay: OnlinePayFlow;
  // one camera note and scanner at a time: a second tap while one is open does nothing
  private readonly scanOnce = oneActionAtATime();

  constructor(
    readonly args: PromoSheetArgs,
    private readonly closeSheet: (result?: PromoSheetResult) => void,
    private readonly deps: PromoPayDeps = defaultPromoPayDeps(),
  ) {
    super();
    this.pay = new OnlinePayFlow(
      {
        tag: TAG,
        chargeType: PROMOTION_CHARGE_TYPE,
        call: (r) => this.call(r),
        alive: (p) => this.alive(p),
        businessCode: () => this.businessCode,
        orderBody: () => this.payOrderBody(),
        alipayBody: () => ({ ChargeType: PROMOTION_CHARGE_TYPE, BusinessCode: this.businessCode, Amount: this.amountValue }),
        isProEnv: () => ToolUtils.isProEnv(),
        simToast: (text) => shell().simToast(text),
        toast: (text) => shell().toast(text),
        showAlipayInstall: (go) => this.ports.showAlipayInstall(go),
        // no mini program went up: the return to the app has nothing to ask about
        onOrderCheckFailed: () => {
          this.pay.isWaitWx = false;
        },
        onOrderClosed: async (message) => {
          this.pay.isWaitWx = false;
          if (message !== '') shell().simToast(message);
          // no new order can be placed: the sheet closes as paid only when the back end says so, held while it cannot be read
          if (await this.pay.closedOrderPaid()) this.close('paySuccess');
        },
        onWxResp: (r) => this.onWxResp(r),
        onAliResp: (r) => this.onAliResp(r),
        // every Alipay answer of the attempt is looked at
        alipayOnce: false,
      },
      deps,
    );
    this.own(() => this.pay.dispose());
  }

  private get ports() {
    return linePromoPorts();
  }

  get isPeriod(): boolean {
    return this.args.kind === 'period';
  }

  start(): void {
    fireAndForget(this.getHistoryPerson(), TAG);
    if (this.isPeriod) fireAndForget(this.getBankCardList(), TAG);
    fireAndForget(this.getPayInfo(), TAG);
    this.own(shell().onEvent(installBackEvent, () => this.onResume()));
  }

  // ---- what the sheet shows

  get product(): Product | undefined {
    return this.products[this.productIndex];
  }

  /** The fee amount: the chosen product's price, or the package price. */
  get amount(): Decimal {
    if (this.args.kind === 'package') {
      try {
        return new Decimal(this.args.price.trim());
      } catch {
        return new Decimal(0);
      }
    }
    return this.product?.price ?? new Decimal(0);
  }

  /** The amount as the requests send it: the product's price as it came, the package's text. */
  private get amountValue(): unknown {
    return this.args.kind === 'package' ? this.args.price : (this.product?.raw.price ?? 0);
  }

  get amountText(): string {
    // the package's text as written; one that does not read shows the stand-in
    return this.args.kind === 'package' ? shownAmount(this.args.price, AS_SENT) : plainPrice(this.amount);
  }

  /** Days of the running promotion for the head row; null when none is shown. */
  get remainingDays(): number | null {
    if (this.args.kind !== 'period' || this.args.toppingExpireDate === 'null') return null;
    return remainingDays(this.args.toppingExpireDate, clock().now());
  }

  get showBalance(): boolean {
    if (!hasHistoryBalance(this.availableBal)) return false;
    return !this.isPeriod || (this.personalCards.length === 0 && this.enterpriseCards.length === 0);
  }

  get showWx(): boolean {
    return this.payWaySet.WXTLPay;
  }

  get showAlipay(): boolean {
    return this.payWaySet.AliNativePay;
  }

  private wayShown(way: 2 | 3 | 4): boolean {
    return way === 4 ? this.showBalance : way === 2 ? this.showWx : this.showAlipay;
  }

  // ---- loads

  private async getHistoryPerson(): Promise<void> {
    try {
      this.availableBal = historyBalanceOf(await this.call((signal) => calls.saveBookSearchHistory(undefined, { signal })));
    } catch (e) {
      logger.debug(TAG, 'historical balance not loaded', e instanceof Error ? e.message : String(e));
      return;
    }
    this.notifyListeners();
  }

  private async getBankCardList(): Promise<void> {
    this.personalCards = [];
    this.enterpriseCards = [];
    try {
      const payload = await this.call((signal) => calls.saveBookSearch(undefined, { signal }));
      this.personalCards = activeLinkedAccounts(payload, 'PersonInfo');
      this.enterpriseCards = activeLinkedAccounts(payload, 'EnterpriseInfo');
    } catch (e) {
      logger.debug(TAG, 'bank accounts not loaded', e instanceof Error ? e.message : String(e));
      return;
    }
    this.notifyListeners();
  }

  private async getPayInfo(): Promise<void> {
    if (this.isPeriod) {
      let list: Product[] | null = null;
      try {
        list = (await this.call((signal) => calls.productList(undefined, { signal })))?.map(productOf) ?? null;
      } catch (e) {
        logger.debug(TAG, 'products not loaded', e instanceof Error ? e.message : String(e));
      }
      if (this.disposed) return;
      this.products = list ?? builtInProducts();
      this.notifyListeners();
    }
    try {
      this.payWaySet = await this.alive(this.deps.payWays());
    } catch (e) {
      logger.debug(TAG, 'pay ways not loaded', e instanceof Error ? e.message : String(e));
      return;
    }
    this.notifyListeners();
  }

  // ---- choices

  chooseProduct(i: number): void {
    if (i === this.productIndex || i >= this.products.length) return;
    this.productIndex = i;
    this.notifyListeners();
  }

  choosePayWay(way: 2 | 3 | 4): void {
    this.payWay = way;
    this.notifyListeners();
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
    this.notifyListeners();
  }

  scan(): Promise<void> {
    return this.scanOnce(() => this.scanCode());
  }

  private async scanCode(): Promise<void> {
    const text = await this.alive(this.ports.scanCode());
    if (text === null) return;
    const code = scannedInvitationCode(text);
    if (code === null) return;
    this.inviteCode = code;
    if (code === '') shell().toast('请扫描正确的Lumaro推荐码');
    this.notifyListeners();
  }

  /** The head row's close: none for the period sheet, "refresh" for the package sheet. */
  tapClose(): void {
    this.close(this.isPeriod ? undefined : 'refresh');
  }

  private close(result?: PromoSheetResult): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.closeSheet(result);
  }

  /** Runs `fn` after `ms` unless the sheet has gone by then. */
  private later(ms: number, fn: () => void): void {
    const h = clock().setTimeout(fn, ms);
    this.own(() => clock().clearTimeout(h));
  }

  // ---- the pay button

  async checkInviteCode(): Promise<void> {
    if (this.isPaying) return;
    this.isPaying = true;
    if (this.pay.held) {
      // the fee order that may be paid is asked about again; no second order beside it
      const paid = await this.pay.recheckUnconfirmed();
      if (paid !== null) {
        this.isPaying = false;
        if (paid) this.close('paySuccess');
        else shell().toast(UNCONFIRMED_PAYMENT_TEXT);
        return;
      }
    }
    if (this.inviteCode.length > 0) {
      try {
        await this.call((signal) => calls.checkInviteCode({ code: this.inviteCode }, { signal }));
      } catch (e) {
        // a refusal the stack has shown says nothing more; a lost or timed-out check says why
        toastFailure(e);
        this.isPaying = false;
        return;
      }
    }
    await this.payNowAction();
  }

  private async payNowAction(): Promise<void> {
    // a way whose row an answer has since taken off the sheet is no longer a choice
    if (this.payWay === -1 || !this.wayShown(this.payWay)) {
      this.isPaying = false;
      shell().toast('请先选择支付方式');
      return;
    }
    // a sheet opened for no line has nothing to promote
    if (!this.hasLine) {
      this.isPaying = false;
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    if (this.isPeriod && !this.product) {
      this.isPaying = false;
      shell().toast('暂无可购买的推广产品');
      return;
    }
    if (this.isPeriod && !this.product?.complete) {
      this.isPaying = false;
      shell().toast('该推广产品价格或时长未获取到，请重新打开');
      return;
    }
    // a package handed no price or term that reads is not sold for 0, below zero, nor for no days
    const packagePrice = this.args.kind === 'package' ? amountOf(this.args.price) : null;
    if (this.args.kind === 'package' && (packagePrice === null || packagePrice.isNegative() || !(this.args.day > 0))) {
      this.isPaying = false;
      shell().toast(PACKAGE_UNREAD);
      return;
    }
    const amount = this.amount;
    if (this.payWay === 4 && !balanceCovers(this.availableBal, amount)) {
      shell().toast('余额不足，请选择其他支付方式');
      this.isPaying = false;
      return;
    }
    let order: JsonMap;
    let businessId: unknown;
    try {
      const reply = await this.call((signal) => calls.genPayOnTopping(this.orderBody(), { signal }));
      order = { ...(reply?.map ?? {}) };
      businessId = reply?.typed.businessId;
    } catch (e) {
      toastFailure(e);
      this.isPaying = false;
      return;
    }
    this.isPaying = false;
    // every pay way pays this fee order by its id: an answer without one pays for nothing
    if (businessId === null || businessId === undefined || typeof businessId === 'object' || nullTextOf(businessId).trim() === '') return shell().toast(UNKNOWN_TEXT);
    order.discountPrice = this.amountValue;
    // the pay-password page pays the order's price: an answer that named none pays what the order was made for
    if (order.price === undefined || order.price === null || textOf(order.price).trim() === '') order.price = this.amountValue;
    if (this.payWay === 4) {
      const r = await this.alive(
        shell().pushNamed(N.payPassword, {
          orderMap: order,
          payType: 0,
          isLinePopularize: true,
          accountType: 2,
          needCheckBusinessId: !this.isPeriod,
          showPayToast: this.isPeriod,
        }),
      );
      if (r === 'success') this.close('success');
      return;
    }
    this.businessCode = nullTextOf(businessId);
    if (this.payWay === 2) await this.pay.wxPay();
    else await this.pay.alipay();
  }

  private get hasLine(): boolean {
    const id = this.args.lineId;
    if (typeof id === 'number') return Number.isInteger(id);
    const t = id.trim();
    return t !== '' && t !== 'null';
  }

  orderBody(): JsonMap {
    const a = this.args;
    if (a.kind === 'package') return { lineId: a.lineId, day: a.day, price: a.price, invitationCode: this.inviteCode, packageType: a.packageType, configId: a.configId };
    const p = this.product;
    return { lineId: a.lineId, day: p?.raw.day ?? null, price: p?.raw.price ?? null, invitationCode: this.inviteCode };
  }

  private payOrderBody(): JsonMap {
    const user = shell().user();
    return { UserId: user.UserId ?? '', PayUserName: user.UserName ?? '', ChargeType: PROMOTION_CHARGE_TYPE, BusinessCode: this.businessCode, Amount: this.amountValue };
  }

  /** Whether the back end holds the fee order as paid; a failed query is a no. */
  bussiniessIsRealOver(): Promise<boolean> {
    return this.pay.isPaid();
  }

  /** WeChat or Alipay reported the payment done: closed when the back end confirms it, else said so. */
  private async paidIfConfirmed(): Promise<void> {
    if (await this.pay.confirmReported()) this.close('paySuccess');
    else if (!this.closed && !this.disposed) shell().toast(UNCONFIRMED_PAYMENT_TEXT);
  }

  // ---- WeChat

  private onWxResp(r: WechatResp): void {
    this.later(ANSWER_DELAY_MS, () => {
      if (r.errCode !== 0 || r.type !== 'launchMiniProgram') {
        shell().simToast('支付失败');
        return;
      }
      if (miniProgramType(r.extMsg) === '0') fireAndForget(this.paidIfConfirmed(), TAG);
    });
  }

  private onResume(): void {
    this.later(RESUME_CHECK_MS, () => {
      if (!this.pay.isWaitWx || this.closed) return;
      this.pay.isWaitWx = false;
      this.ports.showPayResCheck({
        onPaid: () => fireAndForget(this.checkPay('paid'), TAG),
        onContinue: () => fireAndForget(this.checkPay('continue'), TAG),
        // closing the question is no answer: the payment stays open
        onClose: () => fireAndForget(this.checkPay('continue'), TAG),
      });
    });
  }

  async checkPay(answer: 'paid' | 'continue'): Promise<void> {
    let finished: boolean;
    if (this.pay.payOrderId === '') {
      // "已支付" asked for an answer: a check that did not come says why
      const check = await this.pay.checkOrder(answer === 'paid' ? this.pay.spoken : undefined);
      if (check === null) return;
      finished = !check.open && (await this.pay.closedOrderPaid());
    } else {
      finished = await this.bussiniessIsRealOver();
    }
    if (finished) this.close('paySuccess');
    else if (answer === 'paid') this.close('close');
  }

  // ---- Alipay

  private onAliResp(r: AlipayResp): void {
    this.later(ANSWER_DELAY_MS, () => {
      if (r.resultStatus === 9000) {
        fireAndForget(
          this.pay.confirmReported().then((paid) => {
            if (paid) this.later(100, () => this.close('paySuccess'));
            else if (!this.closed && !this.disposed) shell().toast(UNCONFIRMED_PAYMENT_TEXT);
          }),
          TAG,
        );
        return;
      }
      fireAndForget(
        this.pay.alipayOther(r.resultStatus).then((paid) => {
          if (paid) return this.close('paySuccess');
          const memo = (r.memo ?? '').trim();
          if (this.isPeriod && ToolUtils.isNotEmpty(memo)) shell().toast(memo);
        }),
        TAG,
      );
    });
  }
}
