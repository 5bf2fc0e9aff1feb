/**
 * Settling an order's amount before paying it: the best line and platform vouchers chosen by
 * themselves, changeable on the voucher page; the amount to pay written back into the order.
 * Amounts are exact decimals throughout.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountOf, amountText } from '../../../../platform/json/amount';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { orderPayCalls } from '../order_pay_calls';
import { OrderPayRouteNames, UNREADABLE_TOTAL } from '../order_pay_ports';
import { shell } from '../../../shell/shell_port';
import type { PayVoucher } from '../../../global/net/common_replies';
import type { Order } from '../../../kit/orders/order_record';
import { LOAD_FAILED_TEXT } from '../../../kit/page/load_failed';
import { toastFailure } from '../../../shell/failure_toast';

const text = (d: Decimal): string => d.toFixed();

export interface PayFirstArgs {
  /** The order; the amount to pay and the chosen vouchers are written into its map as sent, which goes back. */
  data: Order;
  paymentCode: number;
  quality: boolean;
  /** The caller's reads of the record's amounts; the record's own where absent. */
  carrierCarriage?: string;
  premium?: unknown;
  carriage?: string;
  tax?: string;
}

export class PayFirstModel extends PageModel {
  specialVoucherList: PayVoucher[] = [];
  platformVoucherList: PayVoucher[] = [];
  otherVoucherList: PayVoucher[] = [];
  specialVoucherIndex = -1;
  platformVoucherIndex = -1;
  discount = new Decimal(0);
  beforeVouchers = '0';
  toPay = '0';
  /** The vouchers did not come (refused, lost, unread): not the same as having none. */
  vouchersFailed = false;
  private asking = false;
  readonly lineQuote: string;
  readonly freight: string;
  readonly premium: Decimal;
  readonly tax: Decimal;
  /** A freight, premium or tax of the order that is there and does not read: no amount to pay is built on it. */
  readonly unreadable: boolean;
  /** The freight and premium as shown: the stand-in for one that does not read. */
  readonly freightShown: string;
  readonly premiumShown: string;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: PayFirstArgs,
  ) {
    super();
    const o = args.data;
    this.lineQuote = text(amountOf(args.carrierCarriage ?? o.CarrierCarriage) ?? new Decimal(0));
    const freight = figureOf(args.carriage ?? o.Carriage);
    const premium = figureOf(args.premium ?? o.Premium);
    const tax = figureOf(args.tax ?? o.Tax);
    this.unreadable = freight === null || premium === null || tax === null;
    this.freight = text(freight ?? new Decimal(0));
    this.premium = premium ?? new Decimal(0);
    this.tax = tax ?? new Decimal(0);
    this.freightShown = freight === null ? amountText(null) : this.freight;
    this.premiumShown = premium === null ? amountText(null) : this.premium.toFixed();
    if (this.lineQuote !== '0') this.countPrice();
  }

  get vouchersApply(): boolean {
    return this.args.paymentCode === 0 || this.args.paymentCode === 4;
  }

  get title(): string {
    return this.args.paymentCode === 0 ? '担保支付' : '即时支付';
  }

  get hasVouchers(): boolean {
    return this.specialVoucherList.length > 0 || this.platformVoucherList.length > 0;
  }

  /** The voucher row's text on the right. */
  get voucherText(): string {
    if (!this.vouchersApply) {
      const name = this.args.paymentCode === 1 ? '货到付款' : this.args.paymentCode === 2 ? '回单付' : '月结';
      return name + '暂不支持使用发货券';
    }
    if (this.discount.gt(0)) return '-¥' + numberText(this.discount);
    if (this.vouchersFailed) return LOAD_FAILED_TEXT;
    return this.hasVouchers ? '您有发货券可用' : '您暂无发货券可用';
  }

  /** The amount to pay as shown: none built on a figure that does not read. */
  get toPayShown(): string {
    return this.unreadable ? amountText(null) : this.toPay;
  }

  get savedText(): string {
    return new Decimal(this.beforeVouchers).gt(this.toPay) ? numberText(this.discount) : '0.0';
  }

  private get base(): Decimal {
    return new Decimal(this.freight).plus(this.tax);
  }

  start(): void {
    fireAndForget(this.getCanUseCardList(), 'pay');
  }

  async getCanUseCardList(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    const body: JsonMap = { currentPage: '1', pageSize: '10000' };
    const store = this.args.data.AssignStoreId;
    try {
      if (store.length > 4) {
        const company = await this.call((signal) => orderPayCalls.companyInfo({ storeId: store }, { signal }));
        body.storeId = store;
        body.city = company?.typed.city ?? '';
        // as the order holds it: an order without the flag is not one without an invoice
        body.isEnterpriseVoucher = this.args.data.raw.TransportFaPiao ?? null;
      }
      const call = this.args.quality ? orderPayCalls.qualityOrderUsable : orderPayCalls.orderUsable;
      const lists = await this.call((signal) => call(body, { signal }));
      // an answer lacking one of the three lists chooses no voucher
      if (lists === null) return this.failedVouchers(null);
      this.specialVoucherList = lists.special;
      this.platformVoucherList = lists.platform;
      this.otherVoucherList = lists.other;
      this.vouchersFailed = false;
    } catch (e) {
      // a refusal the request stack has shown is not said twice; the page keeps no vouchers
      return this.failedVouchers(e);
    } finally {
      this.asking = false;
    }
    // a voucher that does not read chooses none; the amounts then stand without vouchers
    this.getCardsIndexs();
    this.countPrice();
  }

  private failedVouchers(e: unknown): void {
    // a payment type that takes no voucher has nothing to hear about them
    if (e !== null && this.vouchersApply) toastFailure(e);
    if (this.disposed) return;
    this.vouchersFailed = true;
    // without a quote the amounts waited for this answer: they show what "确定" hands back, not 0
    this.countPrice();
  }

  /**
   * The largest usable voucher of each list, the first of equals; false (nothing chosen) when a
   * voucher does not read.
   */
  private getCardsIndexs(): boolean {
    if (!this.vouchersApply || this.base.lte(0)) return true;
    const best = (list: PayVoucher[]): number | null => {
      let at = -1;
      let most = new Decimal(0);
      for (let i = 0; i < list.length; i++) {
        const cond = amountOf(list[i].voucherCondition);
        const money = amountOf(list[i].totalMoney);
        if (cond === null || money === null) return null;
        // a voucher worth more than the base would leave a negative amount to pay
        if (registrable(list[i]) && cond.lte(this.base) && money.lte(this.base) && money.gt(most)) {
          most = money;
          at = i;
        }
      }
      return at;
    };
    const s = best(this.specialVoucherList);
    const p = best(this.platformVoucherList);
    if (s === null || p === null) return false;
    this.specialVoucherIndex = s;
    this.platformVoucherIndex = p;
    this.checkCards();
    return true;
  }

  /** Drops a voucher the amount no longer carries; the two together never exceed the base. */
  private checkCards(): void {
    if (!this.vouchersApply) return;
    const base = this.base;
    if (base.lte(0)) {
      this.specialVoucherIndex = -1;
      this.platformVoucherIndex = -1;
      this.discount = new Decimal(0);
      return;
    }
    let d = new Decimal(0);
    const s = this.specialVoucherList[this.specialVoucherIndex];
    if (s) {
      const cond = amountOf(s.voucherCondition);
      const money = amountOf(s.totalMoney);
      if (registrable(s) && cond !== null && money !== null && cond.lte(base) && money.lte(base)) d = money;
      else this.specialVoucherIndex = -1;
    }
    const p = this.platformVoucherList[this.platformVoucherIndex];
    if (p) {
      const cond = amountOf(p.voucherCondition);
      const money = amountOf(p.totalMoney);
      if (registrable(p) && cond !== null && money !== null && cond.lte(base) && money.lte(base.minus(d))) d = d.plus(money);
      else this.platformVoucherIndex = -1;
    }
    this.discount = d;
  }

  private countPrice(): void {
    const applied = this.discount.gt(0) && this.vouchersApply ? this.discount : new Decimal(0);
    const before = new Decimal(this.freight).plus(this.premium).plus(this.tax);
    this.beforeVouchers = text(before);
    this.toPay = text(before.minus(applied));
    this.notifyListeners();
  }

  /** The voucher row: one choice page at a time, however often it is tapped. */
  async openVouchers(): Promise<void> {
    await exclusive(this, () => this.chooseVouchers());
  }

  private async chooseVouchers(): Promise<void> {
    if (!this.vouchersApply) return;
    // the row of a list that did not come asks for it again
    if (this.vouchersFailed && !this.hasVouchers) return this.getCanUseCardList();
    if (!this.hasVouchers) return;
    // the choice page reads the records as they were sent
    const sent = (list: PayVoucher[]) => list.map((v) => v.raw);
    const r = await this.ctx.navigator.pushNamed<typeof OrderPayRouteNames.payCard, { specialVoucherIndex?: unknown; platformVoucherIndex?: unknown } | null>(OrderPayRouteNames.payCard, {
      specialVoucherList: sent(this.specialVoucherList),
      platformVoucherList: sent(this.platformVoucherList),
      otherVoucherList: sent(this.otherVoucherList),
      specialVoucherIndex: this.specialVoucherIndex,
      platformVoucherIndex: this.platformVoucherIndex,
      checkAmount: Number(this.freight),
    });
    if (this.disposed || typeof r !== 'object' || r === null) return;
    const s = typeof r.specialVoucherIndex === 'number' ? r.specialVoucherIndex : this.specialVoucherIndex;
    const p = typeof r.platformVoucherIndex === 'number' ? r.platformVoucherIndex : this.platformVoucherIndex;
    if (s === this.specialVoucherIndex && p === this.platformVoucherIndex) return;
    this.specialVoucherIndex = s;
    this.platformVoucherIndex = p;
    this.checkCards();
    this.countPrice();
  }

  confirm(): void {
    if (this.unreadable) return shell().simToast(UNREADABLE_TOTAL);
    const o = this.args.data.raw;
    // without a quote the amounts wait for the voucher answer; one that failed or did not read
    // must not hand back a payment of 0
    this.countPrice();
    if (this.vouchersApply) {
      const s = this.specialVoucherList[this.specialVoucherIndex];
      if (s) Object.assign(o, { BangDouNo: s.voucherId, BangDou: textOf(s.totalMoney) });
      // a voucher the order held from an earlier choice and not chosen now goes: it would be
      // registered with an amount that no longer counts it
      else if ('BangDouNo' in o) Object.assign(o, { BangDouNo: '', BangDou: '0' });
      const p = this.platformVoucherList[this.platformVoucherIndex];
      if (p) Object.assign(o, { BangDouNoSecond: p.voucherId, BangDouSecond: textOf(p.totalMoney) });
      else if ('BangDouNoSecond' in o) Object.assign(o, { BangDouNoSecond: '', BangDouSecond: '0' });
    }
    o.TotalCarriage = this.toPay;
    this.ctx.pop(o);
  }
}

/**
 * A figure of the order: none (empty, "null") counts 0; null when one is there and does not read,
 * or is below zero (no fee takes money off the amount to pay).
 */
function figureOf(v: unknown): Decimal | null {
  const t = typeof v === 'string' ? v.trim() : v;
  if (t === undefined || t === null || t === '' || t === 'null') return new Decimal(0);
  const d = amountOf(v);
  return d === null || d.lt(0) ? null : d;
}

/** A voucher the order can hand back: one without its number would take money off that no voucher covers. */
const registrable = (v: PayVoucher): boolean => v.voucherId.trim() !== '';

/** The shortest text of the double, always with a fraction (10 reads 10.0). */
export function numberText(d: Decimal): string {
  const t = String(d.toNumber());
  return /[.e]/.test(t) ? t : t + '.0';
}
