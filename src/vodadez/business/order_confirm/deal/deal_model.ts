/**
 * The order confirmation: the order map completed from the chosen line and the shipper's
 * choices, prices and vouchers kept current, and the one submission that creates the order
 * and hands it to payment. Field names follow the page's screen; the older names of the same
 * fields are kept beside them as read-only aliases.
 */
import type { PageArgsOf } from '../../../../platform/navigation/page_args';
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { digitsEdit } from '../../../../platform/input/number_text';
import { orderLineOf, type OrderLine, type ReceiptDate } from '../order_confirm_replies';
import type { PayVoucher } from '../../../global/net/common_replies';
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { keysOver } from '../../booking/booking_public';
import { SetOrderKeys } from './set_order_keys';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { NOTICE_CONTACT_LINE } from '../../../utils/dialogs/notice_base_dialog';
import type { FullBreakdownInput } from '../../../utils/dialogs/order/order_dialog_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderConfirmCalls as calls } from '../order_confirm_calls';
import type { InsuranceArgs } from '../insurance/insurance_model';
import { OrderConfirmOpens, orderConfirmPorts as ports } from '../order_confirm_ports';
import type { LinePriceModel } from '../../line_choice/line_choice_public';
import {
  DEFAULT_PAYMENT_TYPES,
  PAY_WAY_TEXT,
  PayWay,
  bestVoucher,
  consigneeNameProblem,
  consigneeTelProblem,
  dec,
  isAmount,
  isOnlineWay,
  keptVouchers,
  kindOfPayWay,
  orderTypeOf,
  priceKeys,
  priceOf,
  productOf,
  quoteOf,
  receiptDateText,
  shortest,
  taxOf,
  voucherBase,
} from './deal_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import type { SessionUser } from '../../../global/session_user';
import { ConsigneePart, InsurancePart, PricePart, RegionPart, insuranceProblem } from '../../../kit/orders/draft/order_draft';

const TAG = 'ParityOrderDealPage';
const PAGE = 'parityDealOrder';
const ACK_TYPES = ['无需', '回单', '收条'];

export interface DealArgs {
  orderMap: JsonMap;
  lineMap: JsonMap;
  taxRate: string;
  isParity?: boolean;
  isChange?: boolean;
  supplyPhone?: string;
  fromPage?: string;
  moudle?: string;
  platformFaPiaoPaymentSetting?: boolean;
  platformInvoiceRiseTaxRate?: string;
  paymentTypes?: number[];
}

export type OfflineChoice = 'confirm' | 'close' | undefined;

type CarriedPage = (typeof OrderConfirmOpens)['payWx' | 'payPassword' | 'paySuccess'];
/** The page that carries a created order on, with the arguments that page takes. */
type CarriedOn = { [P in CarriedPage]: { name: P; args: PageArgsOf<P> } }[CarriedPage];

/** What the page opens over itself. */
export interface DealUi {
  pushNamed: NamedPush;
  /** The receipt-date sheet: the chosen index or nothing. */
  timeDialog(list: ReceiptDate[], index: number, cutoff: string): Promise<number | undefined>;
  offlineConfirm(total: string, order: JsonMap): Promise<OfflineChoice>;
  /** "温馨提示" with the back end's words; its button only closes it. */
  notice(message: string): void;
  /** The visitor prompt; true for "立即认证". */
  visitor(message: string): Promise<boolean>;
  /** How to get deferred payment authorised, with the line's phone. */
  noAuth(phone: string): void;
  payWayInfo(auth: string): void;
  /** The amount breakdown; "next" when closed by its order button. */
  breakdown(input: FullBreakdownInput): Promise<unknown>;
  /** The company's landline and mobile to choose from (the sheet dials itself). */
  companyPhones(deskPhone: string, mobile: string, storeId: string, city: string): void;
  /** The declared-value dialog: its JSON result or nothing. */
  insurance(args: InsuranceArgs): Promise<unknown>;
}

const copy = (m: JsonMap): JsonMap => JSON.parse(JSON.stringify(m)) as JsonMap;

/** SetOrder's outcome: a refusal text, the created order (the record as sent beside its typed view), or a failed request. */
type CreatedOrder = Exclude<NonNullable<ReplyOf<typeof calls.setOrder>>['Data'], string>;
type Created = { ok: true; refusal: string | null; order: CreatedOrder | null } | { ok: false; error: unknown };

export class ParityOrderDealModel extends PageModel {
  /** The opening page's map, as it came. */
  template: JsonMap = {};
  /** What this page writes into the SetOrder body. */
  keys = SetOrderKeys.create();
  /** The chosen line, read; its map goes on to the payment pages as it came. */
  line: OrderLine = orderLineOf({});
  payWayIndex: number = PayWay.guaranteed;
  paymentTypes: number[] = [];
  authPaymentType = '';
  transportInvoice = false;
  taxRate = '0';
  platformInvoiceRiseTaxRate = '0';
  /** The declared value and its premium; none until the insurance dialog answers. */
  readonly insurance = new InsurancePart('0');
  tax = '0';
  platformTax = '0';
  totalCarriage = '';
  datetimeList: ReceiptDate[] = [];
  cutoffTimeStr = '';
  datetimeIndex = -1;
  transportTimeTip = '';
  /** The freight and collect-on-vodadezy inputs' texts; the least freight is the stored one. */
  readonly price = new PricePart('decimal', () => ports().minCarriage());
  /** The consignee typed in when the opening map names none (only its name and phone are asked). */
  readonly consignee = new ConsigneePart();
  /** The line company's region as its record gives it: the order leaves from there. */
  readonly company = new RegionPart();
  /** The company record came: until then the order leaves from the line's own start. */
  private companyRead = false;
  specialVoucherList: PayVoucher[] = [];
  platformVoucherList: PayVoucher[] = [];
  otherVoucherList: PayVoucher[] = [];
  specialVoucherIndex = -1;
  platformVoucherIndex = -1;
  voucherDiscount = new Decimal(0);
  ackRecType = 0;
  ackRecQty = '1';
  /** Settles once the opening asks (the vouchers, the transport times) are answered or failed. */
  firstAnswer: Promise<void> = Promise.resolve();
  cargoNotes = '';
  agreementChecked = true;
  amountDetailShown = false;
  submitting = false;
  stopCouponCount = false;
  offlinePayEnabled = false;
  /** One row's dialog at a time: a tap while the insurance, voucher, date or breakdown one is open does nothing. */
  private readonly opening = oneActionAtATime();
  /** One ask for the line's phone at a time: a tap while it is out calls or opens nothing twice. */
  private readonly asking = oneActionAtATime();
  /** The order this page created and the page that carries it on (its payment, password or result page). */
  private placed: CarriedOn | null = null;

  // the same fields under their older names
  get payType(): number {
    return this.payWayIndex;
  }
  get orderParams(): JsonMap {
    return this.orderMap;
  }
  /** The SetOrder body as it stands. */
  get orderMap(): JsonMap {
    return keysOver(this.template, this.keys);
  }
  /** The chosen line as sent. */
  get lineMap(): JsonMap {
    return this.line.raw;
  }
  get lineInfo(): JsonMap {
    return this.line.raw;
  }
  get isSubmitting(): boolean {
    return this.submitting;
  }
  get allowedPaymentTypes(): number[] {
    return this.paymentTypes;
  }
  get needInvoice(): boolean {
    return this.transportInvoice;
  }
  get lineTaxRate(): string {
    return this.taxRate;
  }
  get platformTaxRate(): string {
    return this.platformInvoiceRiseTaxRate;
  }
  get selectedTimeIndex(): number {
    return this.datetimeIndex;
  }
  get transportTimeText(): string {
    return this.transportTimeTip;
  }
  get companyProvince(): string {
    return this.company.province;
  }
  get companyCity(): string {
    return this.company.city;
  }
  /** The freight input's text. */
  get freight(): string {
    return this.price.freight;
  }
  /** The collect-on-vodadezy input's text. */
  get codAmount(): string {
    return this.price.cod;
  }

  constructor(
    readonly args: DealArgs,
    private readonly ui: DealUi,
  ) {
    super();
  }

  private get module(): string {
    return this.args.moudle ?? '1';
  }

  private get channel(): string {
    return textOf(this.args.orderMap.TransportFaPiaoChannel);
  }

  private get rates() {
    return { taxRate: this.taxRate, platformInvoiceRiseTaxRate: this.platformInvoiceRiseTaxRate };
  }

  get orderType(): '1' | '2' | '3' {
    return orderTypeOf(this.line);
  }

  /** The opening map named no consignee: the page asks for one, also after a press that was refused. */
  get asksConsignee(): boolean {
    return textOf(this.template.Consignee) === '';
  }

  get asksConsigneeTel(): boolean {
    return textOf(this.template.ConsigneeTel) === '';
  }

  get inquiry(): boolean {
    return this.args.orderMap.IsInquiryOrder === true;
  }

  get product(): LinePriceModel | null {
    return productOf(this.line);
  }

  start(): void {
    const a = this.args;
    const p = ports();
    if (a.isParity === true) shell().click('Ordercomfirmpage', 'ordercomfirm', 'view', {}, 'Ordercomfirmpage_View');
    else shell().click('Assignordercomfirmpage', 'assignorder', 'view', {}, 'Assignordercomfirmpage_View');
    if (a.fromPage !== undefined) {
      p.point({ from: a.fromPage, action: 'OUT', init: false, module: this.module, page: a.fromPage });
      p.point({ from: a.fromPage, action: 'IN', init: false, module: this.module, page: PAGE });
    }
    this.ackRecQty = '1';
    this.offlinePayEnabled = p.offlinePayEnabled();
    this.line = orderLineOf(copy(a.lineMap));
    this.makeParamWithData(copy(a.orderMap));
    const vouchers = this.getCanUseCardList();
    const times = this.countTransportTime();
    fireAndForget(vouchers, TAG);
    fireAndForget(times, TAG);
    this.firstAnswer = Promise.all([vouchers, times]).then(
      () => undefined,
      () => undefined,
    );
    const timer = clock().setTimeout(() => {
      if (this.otherVoucherList.length > 0) this.notifyListeners();
    }, 4000);
    this.own(() => clock().clearTimeout(timer));
  }

  override dispose(): void {
    if (this.disposed) return;
    const from = this.args.fromPage;
    super.dispose();
    if (from === undefined) return;
    ports().point({ from, action: 'OUT', init: false, module: this.module, page: PAGE });
    ports().point({ from: PAGE, action: 'IN', init: false, module: this.module, page: from });
  }

  makeParamWithData(map: JsonMap): void {
    const a = this.args;
    this.template = map;
    const k = (this.keys = SetOrderKeys.create());
    k.OrderType = this.orderType;
    this.transportInvoice = map.TransportFaPiao === true;
    if (this.transportInvoice) {
      this.taxRate = a.taxRate;
      if (textOf(map.TransportFaPiaoChannel) === '1') this.platformInvoiceRiseTaxRate = a.platformInvoiceRiseTaxRate ?? '0';
    }
    this.cargoNotes = map.CargoNotes === undefined || map.CargoNotes === null ? '' : textOf(map.CargoNotes);
    this.insurance.premium = '0';
    this.insurance.amountInsured = '0';
    let f = '0.0';
    const l = this.line;
    if (Object.keys(l.raw).length > 0) {
      k.AssignUserId = l.createUserId === undefined || l.createUserId === null ? l.userId : l.createUserId;
      k.AssignCompanyName = l.companyName;
      k.AssignStoreId = l.storeId;
      k.AssignLineId = l.lineId;
      k.AssignLineName = l.lineName;
      k.FromProvince = l.province;
      k.FromCity = l.city;
      k.FromArea = l.area;
      k.FromTown = l.town;
      k.FromAddress = l.address;
      fireAndForget(this.checkPaymentAuth(textOf(l.storeId)), TAG);
      const p = this.product;
      if (p !== null) {
        f = shortest(quoteOf(l) ?? new Decimal(0));
        k.EstimateTransportTime = textOf(p.estimateTransportTime);
        k.TransportTimeSet = p.transportTimeset === null ? '0' : textOf(p.transportTimeset);
        k.TransportProductName = textOf(p.productName);
        if (p.transportTimesetMax !== null) k.MaxTransportTimeSet = textOf(p.transportTimesetMax);
      } else {
        k.EstimateTransportTime = '';
        k.TransportProductName = '';
        k.TransportTimeSet = '0';
      }
    }
    const change = a.isChange === true;
    this.price.freight = dec(f).lessThanOrEqualTo(0) || change ? '' : f;
    if (f !== '0' && !change) {
      const fd = dec(f);
      this.tax = shortest(taxOf(fd, dec(this.taxRate)));
      const all = taxOf(fd, dec(this.taxRate).plus(dec(this.platformInvoiceRiseTaxRate)));
      this.platformTax = shortest(all.minus(dec(this.tax)));
      this.totalCarriage = shortest(fd.plus(dec(this.insurance.premium)).plus(all));
    }
    this.paymentTypes = a.paymentTypes ?? [...DEFAULT_PAYMENT_TYPES];
    if (this.orderType === '1') this.payWayIndex = this.paymentTypes.includes(1) ? PayWay.instant : PayWay.none;
  }

  // ---- queries at open

  async checkPaymentAuth(storeId: string): Promise<void> {
    let d: ReplyOf<typeof calls.authorisation>;
    try {
      d = await this.call((signal) =>
        calls.authorisation({ userId: shell().user().UserId ?? '', storeId, authType: this.orderType === '2' ? '2' : '1' }, { signal }),
      );
    } catch {
      return;
    }
    if (!d?.Data) return;
    this.authPaymentType = d.Data.PaymentType ?? '';
    if (this.authPaymentType === '-1' && (this.payWayIndex === PayWay.receipt || this.payWayIndex === PayWay.monthly)) this.payWayIndex = PayWay.guaranteed;
    this.notifyListeners();
  }

  async getCanUseCardList(): Promise<void> {
    const storeId = textOf(this.line.storeId);
    let reply: ReplyOf<typeof calls.companyInfo>;
    try {
      reply = await this.call((signal) => calls.companyInfo({ storeId }, { signal }));
    } catch {
      return;
    }
    if (!reply || this.submitting || this.stopCouponCount) return;
    const company = reply.typed;
    this.company.set({ province: company.province, city: company.city });
    this.companyRead = true;
    const type = this.orderType;
    // the city goes back as the company record gave it
    const body: JsonMap = { currentPage: '1', pageSize: '10000', storeId, city: reply.map.city, isEnterpriseVoucher: this.transportInvoice, cardType: type };
    if (type === '1') body.isQueryPriceType = this.orderMap.IsInquiryOrder === true;
    if (type === '2') body.isPerformOrderType = this.line.isPerformanceLine === true && this.line.isQualityLine === false;
    let v: ReplyOf<typeof calls.usableVouchers>;
    try {
      v = await this.call((signal) => calls.usableVouchers(body, { signal }));
    } catch {
      return;
    }
    // a submission that started meanwhile keeps the vouchers it was started with
    if (this.submitting || this.stopCouponCount) return;
    this.specialVoucherList = v.special;
    this.platformVoucherList = v.platform;
    this.otherVoucherList = v.other;
    this.getCardsIndexs();
    this.countPrice();
  }

  getCardsIndexs(): void {
    if (this.submitting && this.stopCouponCount) return;
    if (!isOnlineWay(this.payWayIndex)) return;
    if (dec(this.freight).isZero()) return;
    const a = voucherBase(this.freight, this.rates);
    this.specialVoucherIndex = bestVoucher(this.specialVoucherList, a);
    this.platformVoucherIndex = bestVoucher(this.platformVoucherList, a);
    const value = (list: PayVoucher[], i: number) => (i >= 0 ? dec(list[i].totalMoney) : new Decimal(0));
    this.voucherDiscount = value(this.specialVoucherList, this.specialVoucherIndex).plus(value(this.platformVoucherList, this.platformVoucherIndex));
    this.notifyListeners();
    this.checkCards();
  }

  checkCards(): void {
    if (!isOnlineWay(this.payWayIndex)) return;
    const c = keptVouchers(this.specialVoucherList, this.platformVoucherList, this.specialVoucherIndex, this.platformVoucherIndex, voucherBase(this.freight, this.rates));
    this.specialVoucherIndex = c.specialVoucherIndex;
    this.platformVoucherIndex = c.platformVoucherIndex;
    this.voucherDiscount = c.voucherDiscount;
    this.notifyListeners();
  }

  countPrice(): void {
    if (this.offlinePayEnabled) {
      this.insurance.premium = '0';
      this.insurance.amountInsured = '0';
    }
    // a freight with two points keeps the figures of the last one that read
    if (this.freight !== '' && !isAmount(this.freight)) return this.notifyListeners();
    const p = priceOf(this.freight, this.insurance.premium, this.voucherDiscount, this.payWayIndex, this.rates);
    this.tax = p.tax;
    this.platformTax = p.platformTax;
    this.totalCarriage = p.totalCarriage;
    this.notifyListeners();
  }

  async countTransportTime(): Promise<void> {
    if (this.orderType === '1') return;
    let d: ReplyOf<typeof calls.transportTime>;
    try {
      d = await this.call((signal) => calls.transportTime(this.orderMap, { signal }));
    } catch {
      return;
    }
    const data = d?.Data;
    if (!data) return;
    this.datetimeList = (data.DatetimeList ?? []).flatMap((x) => (x ? [x] : []));
    this.cutoffTimeStr = data.CutoffTimeStr ?? '';
    this.notifyListeners();
    if (this.datetimeList.length === 1) this.dateTimeStrWithIndex(0);
  }

  dateTimeStrWithIndex(index: number): void {
    if (index < 0 || index >= this.datetimeList.length) return;
    this.datetimeIndex = index;
    this.transportTimeTip = receiptDateText(this.cutoffTimeStr, this.datetimeList[index]);
    this.notifyListeners();
  }

  // ---- the screen's inputs

  setFreight(text: string): void {
    this.price.freight = text;
    this.checkCards();
    this.countPrice();
  }

  setCodAmount(text: string): void {
    this.price.cod = text;
    this.notifyListeners();
  }

  setConsignee(name: string, tel: string): void {
    this.consignee.name = name;
    this.consignee.tel = tel;
    this.notifyListeners();
  }

  setAckRecType(type: number): void {
    this.ackRecType = type;
    this.notifyListeners();
  }

  /** Typed counts: zeros alone ("0", "00") become 1, more than 10 becomes 10; anything else stays as typed. True when capped at 10 (the keyboard closes then). */
  setAckRecQty(text: string): boolean {
    const t = digitsEdit(this.ackRecQty, text, 4);
    const capped = t !== '' && Number.parseInt(t, 10) > 10;
    this.ackRecQty = /^0+$/.test(t) ? '1' : capped ? '10' : t;
    this.notifyListeners();
    return capped;
  }

  /** The count left empty (done key or a tap beside it) is back at 1. */
  settleAckRecQty(): void {
    if (this.ackRecQty === '' || this.ackRecQty === ' ') {
      this.ackRecQty = '1';
      this.notifyListeners();
    }
  }

  stepAckRecQty(delta: 1 | -1): void {
    this.settleAckRecQty();
    const n = Number.parseInt(this.ackRecQty, 10) || 0;
    if (delta < 0 ? n <= 1 : n >= 10) return;
    this.ackRecQty = String(n + delta);
    this.notifyListeners();
  }

  /** "货物备注": the notes page with the notes as they stand; its answer replaces them. */
  editNotes(): Promise<void> {
    return this.opening(async () => this.setCargoNotes(await this.alive(this.ui.pushNamed(OrderConfirmOpens.cargoNotes, { notes: this.cargoNotes }))));
  }

  setCargoNotes(result: unknown): void {
    if (!isMap(result) || result.notes === undefined || result.notes === null) return;
    this.cargoNotes = textOf(result.notes);
    this.notifyListeners();
  }

  toggleAgreement(): void {
    this.agreementChecked = !this.agreementChecked;
    this.notifyListeners();
  }

  /** Platform-issued invoices may refuse the deferred ways; an absent setting never does. */
  get platformBlocksDeferred(): boolean {
    return this.channel === '1' && this.transportInvoice && this.args.platformFaPiaoPaymentSetting === false;
  }

  /** A payment item's tap: a refusal toast, or the way chosen. */
  choosePayWay(way: number): void {
    if (way === PayWay.instant && this.orderType === '2') return shell().toast('一口价订单暂不支持即时支付');
    if (way === PayWay.cod && this.transportInvoice) return shell().toast('货到付款暂不支持开票');
    if ((way === PayWay.receipt || way === PayWay.monthly) && this.platformBlocksDeferred) return shell().toast('平台开票暂不支持月结回单付');
    if (this.payWayIndex === way) return;
    this.payWayIndex = way;
    this.notifyListeners();
    // the freight may have changed while a deferred way held the vouchers aside
    this.checkCards();
    this.countPrice();
  }

  /** "回单/月结" without an authorisation: the line's phone and how to get authorised. */
  showNoAuth(): Promise<void> {
    return this.asking(() => this.showNoAuthNow());
  }

  private async showNoAuthNow(): Promise<void> {
    const lineId = textOf(this.line.lineId, { missing: 'null' });
    const storeId = textOf(this.line.storeId);
    try {
      if (lineId === '0' || lineId === 'null' || lineId === '') {
        const c = await this.call((signal) => calls.companyContacts({ storeId }, { signal }));
        if (!c) return;
        this.ui.noAuth(ToolUtils.textOr(c.typed.contactsPhone, '暂无'));
        return;
      }
      const line = (await this.call((signal) => calls.getLine({ lineId }, { signal })))?.Data;
      if (!line) return shell().toast('当前公司暂未设置任何电话');
      this.ui.noAuth(ToolUtils.textOr(line.lineLeaderPhone, '暂无'));
    } catch (e) {
      // the stack shows only a refusal with words; a lost or wordless answer is said here
      toastFailure(e);
    }
  }

  /** The voucher chooser's amount: freight with both taxes. */
  chooseVouchers(): Promise<void> {
    return this.opening(() => this.chooseVouchersNow());
  }

  private async chooseVouchersNow(): Promise<void> {
    if (this.specialVoucherList.length + this.platformVoucherList.length + this.otherVoucherList.length === 0) return;
    if (this.freight === '') return shell().toast('请输入运费金额');
    const r = await this.alive(
      // the choice page reads the records as they were sent
      this.ui.pushNamed(OrderConfirmOpens.payCard, {
        otherVoucherList: this.otherVoucherList.map((x) => x.raw),
        platformVoucherList: this.platformVoucherList.map((x) => x.raw),
        platformVoucherIndex: this.platformVoucherIndex,
        specialVoucherList: this.specialVoucherList.map((x) => x.raw),
        specialVoucherIndex: this.specialVoucherIndex,
        checkAmount: voucherBase(this.freight, this.rates).toNumber(),
      }),
    );
    if (!isMap(r)) return;
    const si = typeof r.specialVoucherIndex === 'number' ? r.specialVoucherIndex : this.specialVoucherIndex;
    const pi = typeof r.platformVoucherIndex === 'number' ? r.platformVoucherIndex : this.platformVoucherIndex;
    if (si === this.specialVoucherIndex && pi === this.platformVoucherIndex) return;
    this.specialVoucherIndex = si;
    this.platformVoucherIndex = pi;
    this.checkCards();
    this.countPrice();
  }

  /** The insurance row: the declared-value dialog, then the new total. */
  chooseInsurance(): Promise<void> {
    return this.opening(() => this.chooseInsuranceNow());
  }

  private async chooseInsuranceNow(): Promise<void> {
    const province = textOf(this.orderMap.ToProvince);
    const problem = insuranceProblem(province);
    if (problem) return shell().layerToast(problem);
    const r = await this.alive(
      this.ui.insurance({
        premium: dec(this.insurance.premium).greaterThan(0) ? this.insurance.premium : '',
        declaredValue: dec(this.insurance.amountInsured).greaterThan(0) ? this.insurance.amountInsured : '',
        toProvince: province,
      }),
    );
    if (!this.insurance.takeAnswer(r)) return;
    // no premium, no declared value
    if (dec(this.insurance.premium).lessThanOrEqualTo(0)) this.insurance.amountInsured = '0';
    this.countPrice();
  }

  chooseReceiptTime(): Promise<void> {
    return this.opening(() => this.askReceiptTime());
  }

  private async askReceiptTime(): Promise<void> {
    const i = await this.alive(this.ui.timeDialog(this.datetimeList, this.datetimeIndex, this.cutoffTimeStr));
    if (typeof i === 'number') this.dateTimeStrWithIndex(i);
  }

  /** Collect amount − freight, for ways 1 only. */
  get agencyFee(): Decimal {
    return dec(this.codAmount).minus(dec(this.freight));
  }

  /** What is paid when ordering: the premium for the deferred ways, else the total. */
  get amountToPay(): string {
    return this.payWayIndex === PayWay.cod || this.payWayIndex === PayWay.receipt || this.payWayIndex === PayWay.monthly ? this.insurance.premium : this.totalCarriage;
  }

  async showBreakdown(): Promise<void> {
    let next = false;
    await this.opening(async () => {
      next = await this.showBreakdownNow();
    });
    // its order button submits once the popup's guard is free, so a date sheet can still open
    if (next) await this.postNext();
  }

  /** True when closed by its order button. */
  private async showBreakdownNow(): Promise<boolean> {
    this.amountDetailShown = true;
    this.notifyListeners();
    const p = this.product;
    const q = quoteOf(this.line);
    const noQuote = Object.keys(this.line.raw).length > 0 && (p === null || (this.orderType === '1' && !this.inquiry));
    const price = (k: 'discountPrice' | 'middlePrice' | 'zirezevoPrice' | 'installFee') => (p === null || noQuote ? '0' : shortest(dec(p[k])));
    if (this.payWayIndex !== PayWay.cod) this.price.cod = '';
    const voucher = (list: PayVoucher[], i: number) => (i >= 0 && isOnlineWay(this.payWayIndex) ? textOf(list[i]?.totalMoney) : '0');
    const f = this.freight === '' ? '0' : this.freight;
    const input: FullBreakdownInput = {
      lineFreight: Object.keys(this.line.raw).length === 0 ? '0.0' : noQuote || q === null ? '暂无报价' : shortest(q),
      listFreight: p === null || noQuote ? '0' : shortest(dec(p.price).plus(dec(p.middlePrice)).plus(dec(p.zirezevoPrice)).plus(dec(p.installFee))),
      discountPrice: price('discountPrice'),
      middlePrice: price('middlePrice'),
      zirezevoPrice: price('zirezevoPrice'),
      installFee: price('installFee'),
      // the popup's additional fee is the invoice tax on the typed freight
      serviceFee: shortest(taxOf(dec(f), dec(this.taxRate).plus(dec(this.platformInvoiceRiseTaxRate)))),
      negotiatedPrice: f,
      premium: this.insurance.premium,
      codAmount: this.codAmount,
      agencyFee: this.payWayIndex === PayWay.cod ? shortest(this.agencyFee) : '',
      lineDiscount: voucher(this.specialVoucherList, this.specialVoucherIndex),
      platformDiscount: voucher(this.platformVoucherList, this.platformVoucherIndex),
      payAmount: this.amountToPay,
      isNegotiated: this.orderType === '1',
    };
    const r = await this.alive(this.ui.breakdown(input));
    this.amountDetailShown = false;
    this.notifyListeners();
    return r === 'next';
  }

  // ---- the submission

  private agreementProblem(): string {
    const name = this.channel === '1' ? '《货物运输三方协议》' : '《货物运输协议》';
    const notice = this.channel === '0' || !this.transportInvoice ? '和《用户须知》' : '';
    return '请先阅读并同意' + name + notice;
  }

  /** "立即下单": the checks in order, then the order completed and handed over. */
  async postNext(): Promise<void> {
    if (!this.paymentTypes.includes(kindOfPayWay(this.payWayIndex))) return shell().toast('请选择付款方式');
    // every press past the payment type is counted, also one after the order exists
    if (this.args.isParity === true) shell().click('orderingsubmit', 'ordercomfirm', 'click', {}, 'Orderingsubmit_Click');
    else shell().click('assignordersubmit', 'assignorder', 'click', {}, 'Assignordersubmit_Click');
    // the order exists already: a later press opens its page again, never a second order
    if (this.placed !== null) return this.carryOn(this.placed);
    const o = this.orderMap;
    // asked by the opening map, not by what an earlier refused press wrote into the order
    if (this.asksConsignee) {
      const problem = consigneeNameProblem(this.consignee.name);
      if (problem) return shell().layerToast(problem);
    }
    if (this.asksConsigneeTel) {
      const problem = consigneeTelProblem(this.consignee.tel);
      if (problem) return shell().layerToast(problem);
    }
    // the date band's guard: a press while its sheet is up opens no second one
    if (this.datetimeList.length > 1 && this.datetimeIndex < 0) return this.chooseReceiptTime();
    const priceProblem = this.price.problem(this.payWayIndex === PayWay.cod);
    if (priceProblem) return shell().toast(priceProblem);
    if (!this.agreementChecked) return shell().toast(this.agreementProblem());
    const user = shell().user();
    if (textOf(o.Shipper) === '游客') this.keys.Shipper = user.UserName ?? '游客';
    const type = user.UserType ?? '';
    if (type !== '1' && type !== '5') {
      if (await this.alive(this.ui.visitor('游客身份暂不支持下单，请先认证货主！'))) fireAndForget(this.ui.pushNamed(OrderConfirmOpens.authorPerson, { isFromOrder: true }), TAG);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this.stopCouponCount = true;
    shell().buttonClick('零担发货-标准', '下单');
    this.completeOrder(user);
    await this.payEasyOrderNow(String(this.keys.EstimatedCarriage), this.orderMap, {}, this.lineMap);
  }

  private completeOrder(user: SessionUser): void {
    const o = this.orderMap;
    const k = this.keys;
    if (!ToolUtils.isNotEmpty(o.Weight === undefined || o.Weight === null ? null : textOf(o.Weight))) k.Weight = '0';
    if (!ToolUtils.isNotEmpty(o.Cubage === undefined || o.Cubage === null ? null : textOf(o.Cubage))) k.Cubage = '0';
    k.AckRecType = ACK_TYPES[this.ackRecType] ?? '无需';
    k.AckRecQty = this.ackRecType === 0 ? 0 : Number.parseInt(this.ackRecQty, 10) || 0;
    k.TaxRate = this.taxRate;
    k.Tax = this.tax;
    k.PlatformTax = this.platformTax;
    if (this.offlinePayEnabled) {
      this.insurance.premium = '0';
      this.insurance.amountInsured = '0';
    }
    k.Premium = this.insurance.premium;
    k.AmountInsured = this.insurance.amountInsured;
    k.CargoNotes = this.cargoNotes;
    const prices = priceKeys(this.line);
    k.EstimatedCarriage = prices.EstimatedCarriage;
    k.EstimatedMainCarriage = prices.EstimatedMainCarriage;
    k.EstimatedBranchCarriage = prices.EstimatedBranchCarriage;
    k.EstimatedZirezevoCarriage = prices.EstimatedZirezevoCarriage;
    k.EstimatedInstallCarriage = prices.EstimatedInstallCarriage;
    if (this.datetimeList.length > 1) k.ShipperEstimateTransportTime = this.datetimeList[this.datetimeIndex]?.Date;
    // a company record that never came leaves the line's start in place, not an empty one
    if (this.companyRead) {
      k.FromProvince = this.company.province;
      k.FromCity = this.company.city;
    }
    k.CarrierActualCarriage = '';
    k.TotalCarriage = '0';
    k.PaymentType = PAY_WAY_TEXT[this.payWayIndex];
    k.CreateUserName = user.raw.UserName;
    k.ServiceCharge = '0';
    k.CarrierPrice = prices.CarrierPrice;
    if (prices.PriceDiscountId !== undefined) k.PriceDiscountId = prices.PriceDiscountId;
    if (this.consignee.name !== '') k.Consignee = this.consignee.name;
    if (this.consignee.tel !== '') k.ConsigneeTel = this.consignee.tel;
  }

  private release(): void {
    this.submitting = false;
    this.notifyListeners();
  }

  async payEasyOrderNow(quotedFreight: string, body: JsonMap, consigneeMap: JsonMap, lineMap: JsonMap): Promise<void> {
    if (dec(this.freight).lessThan(dec(quotedFreight))) {
      shell().toast('实际运费不得低于专线报价');
      return this.release();
    }
    const k = this.keys;
    k.CarrierActualCarriage = shortest(dec(this.totalCarriage).minus(dec(this.insurance.premium)).minus(dec(this.platformTax)));
    k.BangDouNo = '';
    k.BangDou = '0';
    k.BangDouNoSecond = '';
    k.BangDouSecond = '0';
    if (isOnlineWay(this.payWayIndex)) {
      const s = this.specialVoucherIndex >= 0 ? this.specialVoucherList[this.specialVoucherIndex] : undefined;
      if (s) {
        k.BangDouNo = s.voucherId;
        k.BangDou = textOf(s.totalMoney);
      }
      const pv = this.platformVoucherIndex >= 0 ? this.platformVoucherList[this.platformVoucherIndex] : undefined;
      if (pv) {
        k.BangDouNoSecond = pv.voucherId;
        k.BangDouSecond = textOf(pv.totalMoney);
      }
    }
    k.TotalCarriage = this.totalCarriage;
    if (Object.keys(consigneeMap).length > 0 && textOf(consigneeMap.ConsigneeId).length > 5) {
      fireAndForget(this.call((signal) => calls.putConsignee(consigneeMap, { signal })), TAG);
    }
    if (this.payWayIndex === PayWay.cod) {
      k.CarriageForward = this.codAmount;
      k.Brokerage = shortest(dec(this.codAmount === '' ? '0' : this.codAmount).minus(dec(this.freight)));
    }
    const o = keysOver(body, k);
    switch (this.payWayIndex) {
      case PayWay.cod:
      case PayWay.receipt:
      case PayWay.monthly:
        return this.postSendToPayNext(o, lineMap);
      default:
        if (this.offlinePayEnabled) return this.showOfflinePayConfirmDialog(o, this.totalCarriage);
        if (o.TransportFaPiao === true) return this.enterpriseRoad(o, lineMap, this.totalCarriage, true);
        return this.setOrder(o);
    }
  }

  /** AddOrderCargoConfig and SetOrder go out together; only SetOrder's answer counts. */
  private async create(o: JsonMap): Promise<Created> {
    fireAndForget(
      this.call((signal) => calls.addOrderCargoConfig({ CargoName: o.CargoName, Packaging: o.Packaging }, { signal })).catch(() => undefined),
      TAG,
    );
    try {
      // the refusal text or the created order sits one level down, under Data
      const data = (await this.call((signal) => calls.setOrder(o, { signal })))?.Data ?? null;
      if (typeof data === 'string') return { ok: true, refusal: data, order: null };
      // an order without its id is none that can be paid for or shown
      return { ok: true, refusal: null, order: data !== null && ToolUtils.isNotEmpty(data.typed.OrderId) ? data : null };
    } catch (e) {
      logger.debug(TAG, `SetOrder failed ${String(e)}`);
      return { ok: false, error: e };
    }
  }

  private async balances(): Promise<ReplyOf<typeof calls.balances>> {
    return this.call((signal) => calls.balances(undefined, { signal }));
  }

  /** The created order with the cargo source it answers. */
  private handOn(created: JsonMap): JsonMap {
    const src = this.orderMap.CargoSourceInfoId;
    if (ToolUtils.isNotEmpty(src === undefined || src === null ? null : textOf(src))) created.CargoSourceInfoId = textOf(src);
    return created;
  }

  /** Every successful SetOrder: the booking drafts go; the button stays held until the order's next page is known. */
  private async succeeded(): Promise<void> {
    await ports().clearBookingDrafts();
  }

  /** No order: a refusal text or why the request failed is shown, and the drafts stay for another try. */
  private notCreated(r: Created): void {
    this.release();
    if (!r.ok) toastFailure(r.error);
    else if (r.refusal !== null) this.ui.notice(r.refusal + NOTICE_CONTACT_LINE);
    // answered with neither the order nor a refusal: the stack's word for an unreadable answer
    else shell().toast(UNKNOWN_TEXT);
  }

  async postSendToPayNext(o: JsonMap, lineMap: JsonMap): Promise<void> {
    if (!dec(this.insurance.premium).isZero()) {
      try {
        await this.balances();
      } catch (e) {
        toastFailure(e);
        return this.release();
      }
      if (o.TransportFaPiao === true) return this.enterpriseRoad(o, lineMap, this.insurance.premium, false);
      return this.setOrder(o, { amount: this.insurance.premium });
    }
    const r = await this.create(o);
    if (!r.ok || r.order === null) return this.notCreated(r);
    await this.succeeded();
    await ports().blankOrderFormDrafts();
    await ports().countHotCargoName(r.order.typed.CargoName ?? '');
    await this.carryOn({
      name: OrderConfirmOpens.paySuccess,
      args: {
        orderDataMap: this.handOn(r.order.map),
        lineElement: lineMap,
        isPlaceOrderOnly: true,
        fromPage: PAGE,
        moudle: this.module,
        authPaymentType: this.authPaymentType,
      },
    });
  }

  /** Invoice orders are paid from the enterprise account only. */
  private async enterpriseRoad(o: JsonMap, lineMap: JsonMap, amount: string, withSource: boolean): Promise<void> {
    let d: ReplyOf<typeof calls.balances>;
    try {
      d = await this.balances();
    } catch (e) {
      toastFailure(e);
      return this.release();
    }
    // an answer without its balances read nothing: it is no enterprise balance of 0.0
    if (!d?.Data) {
      shell().toast(UNKNOWN_TEXT);
      return this.release();
    }
    const data = d.Data.EnterpriseInfo?.data ?? null;
    const bal = data === null ? '0.0' : (data.availableBal ?? 'null');
    const args: JsonMap = { payMoney: amount, accountLabel: '企业账户', availableBal: bal === 'null' ? '0.0' : bal, orderMap: o };
    if (withSource) Object.assign(args, { fromPage: PAGE, moudle: this.module });
    // only its own close mark gives the payment up, as on the payment sheet
    const choice = await this.alive(this.ui.pushNamed(OrderConfirmOpens.needInvoicePay, args, { barrierDismissible: false, barrierColor: 'transparent' }));
    if (choice !== 0) return this.release();
    const r = await this.create(o);
    if (!r.ok || r.order === null) return this.notCreated(r);
    await this.succeeded();
    await ports().blankOrderFormDrafts();
    await ports().countHotCargoName(r.order.typed.CargoName ?? '');
    await this.carryOn({ name: OrderConfirmOpens.payPassword, args: { orderDataMap: this.handOn(r.order.map), payAccountType: 1, lineElement: lineMap, fromPage: PAGE } });
  }

  async setOrder(o: JsonMap, opts: { amount?: string; offlinePay?: boolean } = {}): Promise<void> {
    const r = await this.create(o);
    if (!r.ok || r.order === null) return this.notCreated(r);
    await this.succeeded();
    await ports().blankOrderFormDrafts();
    const created = this.handOn(r.order.map);
    if (opts.offlinePay === true) return this.showOfflineCreateOrderSuccessPage(created);
    await this.carryOn({
      name: OrderConfirmOpens.payWx,
      args: {
        amount: opts.amount ?? this.totalCarriage,
        order: created,
        chargeType: 0,
        confirmAbandon: true,
        fromPage: PAGE,
        moudle: this.module,
      },
    });
  }

  /** Opens the page that carries the created order on, and keeps it for a later press. */
  private async carryOn(placed: CarriedOn): Promise<void> {
    this.placed = placed;
    // free again only now: a press meanwhile would have placed the order a second time
    this.release();
    if (placed.name !== OrderConfirmOpens.payWx) {
      fireAndForget(this.ui.pushNamed(placed.name, placed.args), TAG);
      return;
    }
    // the sheet closes only by its own mark, so giving up the payment always passes its question
    const result = await this.alive(this.ui.pushNamed(placed.name, placed.args, { barrierDismissible: false, barrierColor: 'transparent' }));
    if (result === 'delete') ports().goOrderTab();
  }

  async showOfflinePayConfirmDialog(o: JsonMap, total: string): Promise<void> {
    const choice = await this.alive(this.ui.offlineConfirm(total, o));
    if (choice === 'confirm') return this.setOrder(o, { amount: total, offlinePay: true });
    this.release();
  }

  showOfflineCreateOrderSuccessPage(order: JsonMap): Promise<void> {
    return this.carryOn({ name: OrderConfirmOpens.paySuccess, args: { orderDataMap: order, isPlaceOrderOnly: true, fromPage: PAGE, moudle: this.module, authPaymentType: this.authPaymentType } });
  }

  // ---- the line card's call

  /** Whether the line card offers a call. */
  get hasPhoneNumber(): boolean {
    if ((this.args.supplyPhone ?? '').length >= 7) return true;
    const lineId = textOf(this.line.lineId, { missing: 'null' });
    if (lineId !== '0' && lineId !== 'null' && lineId !== '') return textOf(this.line.lineLeaderPhone) !== '';
    return textOf(this.line.contactsPhone) !== '' || textOf(this.line.contactsTel) !== '';
  }

  getLinePhoneCall(): Promise<void> {
    return this.asking(() => this.getLinePhoneCallNow());
  }

  private async getLinePhoneCallNow(): Promise<void> {
    const lineId = textOf(this.line.lineId, { missing: 'null' });
    const storeId = textOf(this.line.storeId);
    const call = (phone: string, name: string, withLine: boolean) =>
      ports().makeCall({ dialPage: 3, callType: 'company', lineId: withLine ? lineId : '', storeId, toUserId: '', toUserName: name, phone });
    const supply = this.args.supplyPhone ?? '';
    if (supply.length >= 7) return call(supply, '', false);
    try {
      if (lineId !== '0' && lineId !== 'null' && lineId !== '') {
        // a "null" phone is none: it is neither dialled nor taken for the line's own number
        const own = textOf(this.line.lineLeaderPhone);
        if (ToolUtils.isNotEmpty(own)) return call(own, textOf(this.line.lineLeaderName), true);
        const line = (await this.call((signal) => calls.getLine({ lineId }, { signal })))?.Data;
        if (!line) return shell().toast('当前公司暂未设置任何电话');
        const phone = line.lineLeaderPhone ?? '暂无';
        if (phone === '暂无' || !ToolUtils.isNotEmpty(phone)) return shell().toast('暂无电话');
        return call(phone, line.lineLeaderName ?? '', true);
      }
      const reply = await this.call((signal) => calls.companyContacts({ storeId }, { signal }));
      if (!reply) return shell().toast('当前公司暂未设置任何电话');
      const c = reply.typed;
      // no bare area code before a missing landline
      const mobile = ToolUtils.textOr(c.contactsPhone, '暂无');
      const area = ToolUtils.textOr(c.contactsTelAreaCode, '');
      let landline = ToolUtils.textOr(c.contactsTel, '未填写');
      if (area !== '' && landline !== '未填写') landline = area + '-' + landline;
      this.ui.companyPhones(landline, mobile, storeId, c.city ?? '');
    } catch (e) {
      // the stack shows only a refusal with words; a lost or wordless answer is said here
      toastFailure(e);
    }
  }
}
