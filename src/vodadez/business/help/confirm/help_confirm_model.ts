/**
 * Step 2 of "代货主开单": the line user sets the freight and the payment type, and the order is
 * created in the shipper's name. The page completes the form's order map in place and sends it.
 * No voucher is offered here: the slot stays empty and the body carries none.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { type JsonMap, textOf as text } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { amountEdit } from '../../../utils/text_field_formatter';
import { NO_FIGURE, ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { helpCalls } from '../help_calls';
import { helpPorts } from '../help_ports';
import { helpLineOf, helpShipperOf, type HelpLine, type HelpShipper } from '../help_replies';
import { agencyFee, carrierQuote, dec, doubleText, freightOf, listTotalOf, orderTypeOf, productOf, roundYuan, shortest, startingFreight } from '../help_rules';
import { keysOver } from '../../booking/booking_public';
import { HelpConfirmKeys } from './help_confirm_keys';
import { PAY_WAY_TEXT, PayWay, kindOfPayWay } from '../../order_confirm/order_confirm_public';
import { BackPageEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { PricePart } from '../../../kit/orders/draft/order_draft';

const TAG = 'LDHELPNoramlModeGoodAppointSecondPage';
const noWords = (t: string) => ['', 'null', 'undefined'].includes(t.trim());
/** The tab navigator's order tab, where a created order is listed. */
const ORDERS_TAB = 2;

export interface HelpConfirmArgs {
  orderMap: JsonMap;
  lineInfo: JsonMap;
  shipperInfo: JsonMap;
  taxRate: string;
  paymentTypes: number[];
}


/** Money inputs: the shared amount rule with two decimals, at most six characters. */
export function moneyInput(old: string, next: string): string {
  return amountEdit(old, next, 2, 6);
}

export class HelpConfirmModel extends PageModel {
  /** The form's order map, as it came. */
  readonly template: JsonMap;
  /** What this page writes into it before the order is created. */
  readonly keys = HelpConfirmKeys.create();
  /** The form's line, read from a copy of it: nothing here reaches the form's map. */
  readonly line: HelpLine;
  /** The shipper the order is for, as the form chose it. */
  readonly shipper: HelpShipper | null;
  selectPayType: number = PayWay.guaranteed;
  authPayType = '';
  transportFaPiao: boolean;
  premium: string;
  amountInsured: string;
  fromProvince: string;
  fromCity: string;
  fromArea: string;
  /** The freight and the cash on vodadezy as typed; the least freight is the stored one. */
  readonly price = new PricePart('number', () => helpPorts().minCarriage());
  totalBeforeVoucher = '0';
  payMoney = '0';
  taxRate = '0';
  tax = '0';
  voucherIndex = -1;
  voucherMoney = 0;
  isAgree = true;
  isShowDetail = false;
  submitting = false;
  /** The order exists: the tab bar replaces the page a little later, and a press meanwhile places none. */
  private created = false;
  /** The credit contact tile: a tap while its phone is still being asked for asks nothing more. */
  private readonly contactOnce = oneActionAtATime();
  private readonly callOnce = oneActionAtATime();
  /** One breakdown at a time: its sheet loads lazily, so a fast second tap would reach the bar. */
  private readonly breakdownOnce = oneActionAtATime();

  constructor(readonly args: HelpConfirmArgs) {
    super();
    this.template = args.orderMap;
    this.line = helpLineOf(JSON.parse(JSON.stringify(args.lineInfo ?? {})) as JsonMap);
    this.shipper = helpShipperOf(args.shipperInfo);
    this.transportFaPiao = args.orderMap.TransportFaPiao === true;
    this.premium = text(args.orderMap.Premium);
    this.amountInsured = text(args.orderMap.AmountInsured);
    this.fromProvince = this.line.province ?? '';
    this.fromCity = this.line.city ?? '';
    this.fromArea = this.line.area ?? '';
  }

  private get p() {
    return helpPorts();
  }

  get freight(): string {
    return this.price.freight;
  }

  get cod(): string {
    return this.price.cod;
  }

  get paymentTypes(): number[] {
    return this.args.paymentTypes;
  }

  start(): void {
    if (Object.keys(this.line.raw).length > 0) fireAndForget(this.checkPaymentAuth(this.shipper?.UserId ?? ''), TAG);
    const start = startingFreight(this.line);
    if (dec(start).greaterThan(0)) this.price.freight = start;
    if (this.transportFaPiao) this.taxRate = this.args.taxRate;
    if (this.checkOrderType() === '1') this.selectPayType = this.paymentTypes.includes(1) ? PayWay.instant : PayWay.none;
    // the starting freight is totalled as a typed one is: with its tax, and without the line's
    // service fee, which this order does not charge (its ServiceCharge is "0")
    this.countPrice();
  }

  checkOrderType(): '1' | '2' | '3' {
    return orderTypeOf(this.line);
  }

  get carrierQuote(): string {
    return carrierQuote(this.line);
  }

  async checkPaymentAuth(userId: string): Promise<void> {
    const authType = this.checkOrderType() === '2' ? '2' : '1';
    let d: ReplyOf<typeof helpCalls.authorisation>;
    try {
      d = await this.call((signal) => helpCalls.authorisation({ userId, storeId: shell().user().raw.StoreId as string, authType }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'authorisation failed', e);
      return;
    }
    if (!d?.Data) return;
    this.authPayType = d.Data.PaymentType ?? '';
    if (this.authPayType === '-1' && (this.selectPayType === PayWay.receipt || this.selectPayType === PayWay.monthly)) this.selectPayType = PayWay.guaranteed;
    this.notifyListeners();
  }

  setFreight(t: string): void {
    this.price.freight = moneyInput(this.freight, t);
    this.getCardIndex();
    this.countPrice();
  }

  setCod(t: string): void {
    this.price.cod = moneyInput(this.cod, t);
    this.notifyListeners();
  }

  /** The voucher slot stays empty on this page. */
  getCardIndex(): void {
    this.voucherIndex = -1;
    this.voucherMoney = 0;
  }

  countPrice(): void {
    const f = dec(this.freight === '' ? '0' : this.freight);
    const t = roundYuan(f.mul(dec(this.taxRate)).div(100));
    const v = this.voucherMoney > 0 && (this.selectPayType === PayWay.guaranteed || this.selectPayType === PayWay.instant) ? dec(this.voucherMoney) : dec(0);
    this.totalBeforeVoucher = shortest(f.plus(dec(this.premium)).plus(t));
    this.payMoney = shortest(f.plus(dec(this.premium)).minus(v).plus(t));
    this.tax = t.toFixed(0);
    this.notifyListeners();
  }

  // ---- payment-type tiles

  /** Quality line with a product: the fixed tiles; otherwise the accepted ones. */
  get fixedTiles(): boolean {
    const p = productOf(this.line);
    return this.line.isQualityLine === true && p !== null && p.productName !== '自主交易';
  }

  /** The tiles left to right, each with its way (null: the credit contact tile). */
  get tiles(): { way: number | null; text: string }[] {
    const credit = this.authPayType === '1' ? { way: PayWay.receipt, text: '回单付' } : { way: PayWay.monthly, text: '月结' };
    const authorised = this.authPayType !== '' && this.authPayType !== '-1';
    const base = [
      { way: PayWay.guaranteed, text: '担保支付' },
      { way: PayWay.cod, text: '货到付款' },
    ];
    if (this.fixedTiles) return authorised ? [credit, ...base] : base;
    const has = (k: number) => this.paymentTypes.includes(k);
    const accepted = [
      ...(has(1) ? [{ way: PayWay.instant, text: '即时支付' }] : []),
      ...(has(2) ? [base[0]] : []),
      ...(has(3) ? [base[1]] : []),
    ];
    if (authorised) return [...(has(4) ? [credit] : []), ...accepted];
    return [...accepted, ...(has(4) ? [{ way: null, text: '回单/月结' }] : [])];
  }

  choosePayWay(way: number | null): void {
    if (way === null) {
      fireAndForget(this.contactOnce(() => this.showmonthbackNoAuthDialog(text(this.line.lineId), text(this.line.storeId))), TAG);
      return;
    }
    if (way === this.selectPayType) return;
    if (way === PayWay.cod && this.transportFaPiao) {
      shell().toast('货到付款不支持开票订单支付');
      return;
    }
    if (way === PayWay.instant && this.checkOrderType() === '2') {
      shell().toast('一口价订单暂不支持即时支付');
      return;
    }
    this.selectPayType = way;
    this.notifyListeners();
    this.countPrice();
  }

  async showmonthbackNoAuthDialog(lineId: string, storeId: string): Promise<void> {
    let phone: string;
    if (lineId !== '0' && lineId !== 'null' && lineId !== '') {
      let d: ReplyOf<typeof helpCalls.getLine>;
      try {
        d = await this.call((signal) => helpCalls.getLine({ lineId }, { signal }));
      } catch (e) {
        logger.debug(TAG, 'line phone failed', e);
        return;
      }
      if (!d?.Data) {
        shell().toast('当前公司暂未设置任何电话');
        return;
      }
      phone = ToolUtils.textOr(d.Data.lineLeaderPhone, '暂无');
    } else {
      let d: ReplyOf<typeof helpCalls.companyInfoForPhone>;
      try {
        d = await this.call((signal) => helpCalls.companyInfoForPhone({ storeId }, { signal }));
      } catch (e) {
        logger.debug(TAG, 'company phone failed', e);
        return;
      }
      if (!d || Object.keys(d.map).length === 0) return;
      phone = ToolUtils.textOr(d.typed.contactsPhone, '暂无');
    }
    // the tile stays one tap until the dialog is closed, not only until the phone came
    await this.alive(this.p.noAuth(phone));
  }

  // ---- submission

  async postNext(): Promise<void> {
    if (this.submitting || this.created) return;
    if (!this.paymentTypes.includes(kindOfPayWay(this.selectPayType))) {
      shell().toast('请选择付款方式');
      return;
    }
    if (!this.isAgree) {
      shell().toast('请先阅读并同意《货物运输协议》和《用户须知》');
      return;
    }
    shell().buttonClick('代货主开单', '下单');
    const m = this.keys;
    m.TaxRate = this.taxRate;
    m.Tax = this.tax;
    m.FromProvince = this.fromProvince;
    m.FromCity = this.fromCity;
    m.FromArea = this.fromArea;
    m.OrderCityParams = this.fromCity + (this.fromArea !== '' ? '-' + this.fromArea : '');
    m.OrderType = this.checkOrderType();
    m.CreateOrderType = '3';
    m.PaymentType = PAY_WAY_TEXT[this.selectPayType];
    m.ServiceCharge = '0';
    m.CarrierPrice = this.carrierQuote;
    const p = productOf(this.line);
    m.PriceDiscountId = p !== null && ToolUtils.isNotEmpty(p.priceDiscountId ?? '') ? p.priceDiscountId : null;
    await this.payEasyOrderNow(this.carrierQuote, this.keys);
  }

  /** The order body as it stands: the form's map with this page's keys over it. */
  get orderMap(): JsonMap {
    return keysOver(this.template, this.keys);
  }

  async payEasyOrderNow(quote: string, m: HelpConfirmKeys): Promise<void> {
    const problem = this.price.problem(this.selectPayType === PayWay.cod);
    if (problem) return shell().toast(problem);
    const f = this.freight;
    const fn = Number(f);
    if (this.selectPayType !== PayWay.guaranteed && this.selectPayType !== PayWay.instant) {
      this.voucherIndex = -1;
      this.voucherMoney = 0;
    }
    if (fn < Number(quote)) return shell().toast('实付运费不得低于专线报价');
    if (this.selectPayType === PayWay.cod) {
      m.CarriageForward = this.cod;
      m.Brokerage = shortest(agencyFee(this.cod, f));
    } else {
      m.CarriageForward = null;
      m.Brokerage = null;
    }
    m.CarrierActualCarriage = shortest(dec(this.payMoney).minus(dec(this.premium)));
    m.TotalCarriage = this.payMoney;
    this.submitting = true;
    this.notifyListeners();
    let d: ReplyOf<typeof helpCalls.helpAddCommonOrder>;
    try {
      const body = this.orderMap;
      d = await this.call((signal) => helpCalls.helpAddCommonOrder(body, { signal }));
    } catch (e) {
      logger.debug(TAG, 'order creation failed', e);
      return;
    } finally {
      this.submitting = false;
      if (!this.disposed) this.notifyListeners();
    }
    // the refusal is a text one level down; the order's own record is not read
    const refusal = d?.Data;
    if (typeof refusal === 'string') {
      // a refusal without its words still says it failed, never a blank notice or "null"
      fireAndForget(shell().notice(noWords(refusal) ? UNKNOWN_TEXT : refusal), TAG);
      return;
    }
    this.created = true;
    shell().simToast('订单代开成功');
    shell().showTab(ORDERS_TAB);
    this.p.resetBookingDrafts();
  }

  // ---- the screen's derived texts

  get slogan(): string {
    return { '1': '协商定价  自由交易', '2': '专线承诺  平台监管', '3': '标准时效  标准价格' }[this.checkOrderType()] ?? '';
  }

  /** The freight row's quote: "联系专线报价" at 0 or less, else two decimals (100.25 shows 100.30). */
  get quoteShown(): { text: string; unit: boolean } {
    const p = productOf(this.line);
    const q = p === null ? dec(0) : freightOf(p).toDecimalPlaces(1, 4);
    return q.greaterThan(0) ? { text: q.toFixed(2), unit: true } : { text: '联系专线报价', unit: false };
  }

  get codAgencyRow(): string {
    const d = agencyFee(this.cod, this.freight);
    return d.lessThan(0) ? '0.00' : d.toFixed(2);
  }

  get codAgencyBar(): string {
    const d = agencyFee(this.cod, this.freight);
    return d.lessThan(0) ? '0.00' : shortest(d);
  }

  async openBreakdown(): Promise<void> {
    await this.breakdownOnce(() => this.showBreakdown());
  }

  private async showBreakdown(): Promise<void> {
    this.isShowDetail = true;
    this.notifyListeners();
    let quote = '0.0';
    let list = '0';
    let parts = ['0', '0', '0'];
    if (Object.keys(this.line.raw).length > 0) {
      const p = productOf(this.line);
      if (p === null || this.checkOrderType() === '1') quote = '暂无报价';
      else {
        quote = shortest(freightOf(p));
        list = shortest(listTotalOf(p));
        parts = [shortest(dec(p.discountPrice)), shortest(dec(p.middlePrice)), shortest(dec(p.zirezevoPrice))];
      }
    }
    const taxed = ToolUtils.decimaMultiplyDoubleCount(this.freight, this.taxRate);
    const tax = taxed === null ? NO_FIGURE : ToolUtils.cutpointZero(String(roundYuan(dec(taxed).div(100)).toNumber()));
    let fee = '';
    if (this.selectPayType === PayWay.cod) fee = shortest(agencyFee(this.cod, this.freight));
    else this.price.cod = '';
    const deferred = this.selectPayType === PayWay.cod || this.selectPayType === PayWay.receipt || this.selectPayType === PayWay.monthly;
    const r = await this.alive(
      this.p.helpBreakdown({
        voucherAmount: deferred ? '' : doubleText(this.voucherMoney),
        agencyFee: fee,
        carrierQuote: quote,
        discountPrice: parts[0],
        middlePrice: parts[1],
        listPrice: list,
        premium: this.premium,
        freight: this.freight === '' ? '0' : this.freight,
        amountInsured: this.amountInsured === '' ? '0' : this.amountInsured,
        zirezevoPrice: parts[2],
        codAmount: this.cod,
        taxAmount: this.taxRate === '0' ? '0' : tax,
      }),
    );
    // the arrow points up while "next" submits, and down again once the submission has ended
    if (r === 'next') await this.postNext();
    this.isShowDetail = false;
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  /** One dialler at a time: a second tap while the first is opening it does nothing. */
  async callShipper(): Promise<void> {
    await this.callOnce(async () => {
      const ok = await this.alive(shell().dial(this.shipper?.Mobile ?? ''));
      if (!ok) shell().toast('唤起电话失败');
    });
  }

  back(): void {
    shell().fireEvent(new BackPageEvent());
  }
}
