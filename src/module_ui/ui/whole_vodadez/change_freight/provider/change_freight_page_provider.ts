/**
 * "修改运费": the freight items of a placed order, changed item by item while their payment
 * state allows, priced again by the platform once an input rests (the newest input's reply is
 * the one applied), and submitted with the promised days, a reason and the agreement. Nothing
 * is submitted before the freight detail has loaded.
 */
import { asNumber, type Int64 } from '../../../../../platform/entity/field_table';
import { isMap } from '../../../../../platform/json/json_read';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { RequestMethod, RequestScope } from '../../../../../module_base/net/request_method';
import { ConfigValueEntity } from '../../../../data_model/config_value_entity';
import { FreightDetailModelDetailModelList, FreightDetailModelEntity } from '../../../../data_model/freight_detail_model_entity';
import { FreightDetailServiceMoneyModelEntity } from '../../../../data_model/freight_detail_service_money_model_entity';
import type { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { homePageOps, HomePageMethod } from '../../../../net/home_page_method';
import { docUrl, openWebDoc } from '../../../../utils/web_doc';
import { amountOf, arrivedDeductions, dec, formatDoubleWithStr, FreightType, typedAmount } from '../../price/model/offer_pricing';
import { msgOf, OfferPriceProvider, PRICE_WAIT_MS, type PriceTicket } from '../../price/model/offer_price_provider';
import { cfgValueIn } from '../../../../net/result_contract';
import { resultOf, answerEntity } from '../../../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../../../net/ui_request_method';
import { entryOf } from '../../../../../platform/json/code_table';
import { feeItemRequestMap } from '../../../../data_model/converter_exceptions';
import { promiseDaysMaxOf } from '../../../../utils/promise_days';
import type { NormalModel } from '../../../../../module_base/net/base_entity';
import { refusalText } from '../../../../../module_base/net/exception_handle';
import { graphemeLength, limitGraphemes } from '../../../../../platform/text/graphemes';

export const CHANGE_FREIGHT_PAGE = 'module.ui/ui/whole_vodadez/change_freight/change_freight_page';
export const FREIGHT_MAX = 100000;
export const REASON_MAX = 50;
export const QUICK_REASONS = ['地址有变动', '有装卸费', '有货损', '其他'] as const;

type Item = FreightDetailModelDetailModelList;

/** A code field as a number; -1 when absent. */
const code = (v: Int64 | null | undefined): number => (v === null || v === undefined ? -1 : asNumber(v));

/** Payment states in which an item may still change. */
const OPEN_PAY_STATES = new Set([0, 2, 7]);
/** Items never changed on this page. */
const FIXED_TYPES = new Set([38, 63]);

const RESULT_TEXTS: Record<string, string> = {
  NOT_CONFIRM: '运费修改成功，本次修改无需司机二次确认。',
  DRIVER_CONFIRM: '修改提交成功，请联系司机到APP订单列表同意修改！',
  DEDUCT_NOT_CONFIRM: '运费修改成功，本次修改无需司机二次确认。',
};

/** What a reply without the data it needs tells: a refusal's own words; a yes's would read as a success. */
const whyNot = (r: NormalModel<unknown>) => (r.success ? refusalText(r, PARSE_ERROR_TEXT) : msgOf(r));

function newItem(freightName: string, freightType: number): Item {
  return FreightDetailModelDetailModelList.fromJson({ freightName, freightType, payState: 0, type: 0 });
}

/** The reason as typed: no blank at either end, at most the limit (an emoji counts as one character and stays whole). */
export function typedReason(text: string): string {
  return limitGraphemes(text.replace(/^\s+|\s+$/g, ''), REASON_MAX);
}

/** The reason with a quick tag appended; null (refused) when it would pass the limit. */
export function withTag(reason: string, tag: string): string | null {
  const next = `${reason}${reason === '' ? '' : '，'}${tag}`;
  return graphemeLength(next) > REASON_MAX ? null : next;
}

/** One row of the freight card below 到付: the item, its label, its input (or none) and whether the oil-card strip follows. */
export interface FreightRow {
  item: Item;
  label: string;
  /** Index into the item inputs; -1 for a read-only row. */
  input: number;
  oilAfter: boolean;
}

/** The sheet and keyboard of the page; the view installs the real ones. */
export interface ChangeFreightUi {
  paymentDays(max: number, initial: string, onConfirm: (days: string) => void): void;
  hideKeyboard(): void;
}

export class ChangeFreightPageProvider extends OfferPriceProvider {
  orderNumber: string | null = null;
  detail: FreightDetailModelEntity | null = null;
  charges: FreightDetailServiceMoneyModelEntity | null = null;
  /** The 到付 input's text. */
  didText = '';
  reasonText = '';
  readonly quickReasons = QUICK_REASONS;
  agreementAccepted = true;
  /** Inputs of the editable items: their texts and, index for index, their freight types and items. */
  itemTexts: string[] = [];
  itemTypes: number[] = [];
  private itemsOfInputs: Item[] = [];
  didItem: Item | null = null;
  advanceAllowed = false;
  maxDays = 15;
  /** The freight detail did not load: the page says so in place of its cards and offers a second try. */
  loadFailed = false;
  ui: ChangeFreightUi = { paymentDays: () => undefined, hideKeyboard: () => undefined };

  private rows: FreightRow[] | null = null;
  /** The items that arrived as deductions (a negative amount). */
  private deductionItems = new Set<Item>();
  private readonly homeScope = new RequestScope();
  /** The module home facade, cancelled with the page like the model's own. */
  readonly home: HomePageMethod = RequestMethod.getInstance(() => new HomePageMethod(), HomePageMethod).withScope(this.homeScope);

  constructor(context: RouteContext | null, factory?: () => CompleteVehiclesMethod) {
    super(context, factory);
  }

  override initState(): void {
    void this._getMaxDay();
  }

  async _getMaxDay(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'MAX_PAYMENT_PROMISE_DAYS', userTypeCode: 'SHIPPER' })).catch(() => null);
    const v = cfgValueIn(r);
    this.maxDays = promiseDaysMaxOf(v) ?? 15;
  }

  /** Handed the route arguments on every build; loads once, and only with an order number. */
  getInfoFormModel(args: unknown): void {
    if (this.orderNumber !== null || !isMap(args) || typeof args.orderNumber !== 'string') return;
    this.orderNumber = args.orderNumber;
    void this._getDetail();
    void this._getGasolineConfig();
  }

  setReason(text: string): void {
    if (text === this.reasonText) return;
    this.reasonText = text;
    this.notifyListeners();
  }

  async _getDetail(): Promise<void> {
    const number = this.orderNumber ?? '';
    const [cfg, info] = await Promise.all([
      this.alive(this.home.requestConfigValue({ code: 'proportionOfAdvancePayment', userTypeCode: 'SHIPPER' })).catch(() => null),
      this.alive(this.home.orderFreightInfo(number)).catch(() => null),
    ]);
    if (this.disposed) return;
    const value = cfg ? (answerEntity(ConfigValueEntity, cfg)?.value ?? null) : null;
    this.advanceAllowed = typeof value === 'string' && value !== '' && value !== '0';
    if (!info || info.cancelled) return;
    const d = answerEntity(FreightDetailModelEntity, info);
    if (!d) {
      this.showMessage(whyNot(info));
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.selectGasoline = d.prepaymentToOilCard === 1;
    this.itemTexts = [];
    this.itemTypes = [];
    this.itemsOfInputs = [];
    const list = d.detailModelList ?? [];
    d.detailModelList = list;
    const has = (t: number) => list.some((i) => code(i.freightType) === t);
    if (!has(FreightType.didPay)) list.unshift(newItem('到付', FreightType.didPay));
    const second = () => (list.length === 0 ? 0 : 1);
    if (d.isReceipt === 1 && !has(FreightType.backPay)) list.splice(second(), 0, newItem('回单付', FreightType.backPay));
    if (this.advanceAllowed && !has(FreightType.willPay)) list.splice(second(), 0, newItem('预付', FreightType.willPay));
    this.detail = d;
    this.deductionItems = arrivedDeductions(list);
    for (const item of list) {
      const t = code(item.freightType);
      if (t === FreightType.didPay && this.didItem === null) {
        this.didItem = item;
        this.didText = formatDoubleWithStr(item.freightMoney ?? 0);
      }
      if (!this.isEditable(item)) continue;
      const money = item.freightMoney;
      this.itemTypes.push(t);
      this.itemsOfInputs.push(item);
      this.itemTexts.push(money === null || money === undefined ? '' : formatDoubleWithStr(Math.abs(money)));
    }
    this._getOrderEditServiceMoney();
    this.notifyListeners();
  }

  /** "重新加载" after a failed load. */
  retryLoad(): void {
    if (this.detail || !this.loadFailed) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this._getDetail();
  }

  /** Whether an item may change: its payment state allows it and it counts (an amount, or an offered 回单付 or 预付). */
  isEditable(item: Item): boolean {
    const t = code(item.freightType);
    if (t === FreightType.didPay || FIXED_TYPES.has(t)) return false;
    if (!OPEN_PAY_STATES.has(code(item.payState))) return false;
    const money = item.freightMoney ?? 0;
    return money !== 0 || (t === FreightType.backPay && this.detail?.isReceipt === 1) || (t === FreightType.willPay && this.advanceAllowed);
  }

  /** Whether the 到付 row shows its input (also before the item has loaded). */
  didEditable(): boolean {
    return this.didItem === null || OPEN_PAY_STATES.has(code(this.didItem.payState));
  }

  /** The rows below 到付, made once and kept until the oil-card choice or option changes. */
  itemRows(): FreightRow[] {
    const list = this.detail?.detailModelList ?? [];
    if (this.rows !== null && this.rows.length > 0) return this.rows;
    if (list.length === 0) return [];
    const oil = this.showPrepaymentToOilCard;
    const out: FreightRow[] = [];
    for (const item of list) {
      const t = code(item.freightType);
      const money = item.freightMoney ?? 0;
      // an item given an input when loaded keeps it: typed down to 0 or emptied, it can still be typed again
      // each item its own input: two items of one freight type keep their own amounts
      const input = t !== FreightType.didPay && OPEN_PAY_STATES.has(code(item.payState)) ? this.itemsOfInputs.indexOf(item) : -1;
      const shown = input >= 0 || (t === FreightType.willPay ? this.advanceAllowed || money > 0 : t === FreightType.backPay ? money !== 0 || this.detail?.isReceipt === 1 : t === FreightType.didPay ? false : money !== 0);
      if (!shown) continue;
      const label = `${item.freightName ?? ''}${item.type === 2 ? '（扣减）' : ''}`;
      out.push({ item, label, input, oilAfter: t === FreightType.willPay && oil });
    }
    this.rows = out;
    return out;
  }

  dropRows(): void {
    this.rows = null;
  }

  // ---- amounts ----

  /**
   * The item of the input takes the text's amount (empty when it is no number). `index` is the
   * item input's own, so each of two items of one type keeps its amount; without it (and for 到付)
   * the first item of the type is meant.
   */
  textFieldValueChange(freightType: number, text: string, index?: number): void {
    let i = -1;
    if (freightType === FreightType.didPay) this.didText = text;
    else {
      i = index !== undefined && this.itemTypes[index] === freightType ? index : this.itemTypes.indexOf(freightType);
      if (i >= 0) this.itemTexts[i] = text;
    }
    const item = i >= 0 ? this.itemsOfInputs[i] : (this.detail?.detailModelList ?? []).find((x) => code(x.freightType) === freightType);
    if (item) item.freightMoney = typedAmount(freightType, amountOf(text), this.deductionItems.has(item));
    this.notifyListeners();
  }

  didTextFieldValueChange(): void {
    const seq = this.nextPrice();
    this.delayedFunction(this.didText, (t) => {
      if (this.didText === t) this.sendWhenNewest(seq);
    });
  }

  calculatePrice(index: number): void {
    const seq = this.nextPrice();
    this.delayedFunction(this.itemTexts[index] ?? '', (t) => {
      if (this.itemTexts[index] === t) this.sendWhenNewest(seq);
    });
  }

  delayedFunction(text: string, callback: (text: string) => void): void {
    this.later(PRICE_WAIT_MS, () => callback(text));
  }

  private sendWhenNewest(seq: PriceTicket): void {
    // an older input's check would only be overtaken by the newest one's
    if (this.isNewest(seq)) void this.recompute(seq);
  }

  // ---- recompute ----

  /** The items as sent: an untouched deduction goes as its absolute amount with its fixed mode. */
  freightDetailModelMapList(): Record<string, unknown>[] {
    return (this.detail?.detailModelList ?? []).map(feeItemRequestMap);
  }

  /** Prices at once (loading, the pricing basis). */
  _getOrderEditServiceMoney(): void {
    void this.recompute(this.nextPrice());
  }

  private chargeBody(): Record<string, unknown> {
    return { orderNumber: this.orderNumber ?? '', hasServiceMoney: this.detail?.hasServiceMoney ?? null, freightDetailModelList: this.freightDetailModelMapList() };
  }

  /** The body the charges shown were computed for; null after a refusal. */
  private chargedBody: string | null = null;

  private chargedAsTyped(): boolean {
    return this.chargedBody !== null && this.chargedBody === JSON.stringify(this.chargeBody());
  }

  /** `asked`: "确定" waits on this recompute, so a yes without charges is told too. */
  private async recompute(seq: PriceTicket, asked = false): Promise<void> {
    const body = this.chargeBody();
    const r = await this.alive(this.home.orderEditServiceMoney(body)).catch(() => null);
    if (!this.isNewest(seq) || r?.cancelled) return;
    this.isCalculating = false;
    const charges = r ? answerEntity(FreightDetailServiceMoneyModelEntity, r) : null;
    if (charges) {
      this.charges = charges;
      this.chargedBody = JSON.stringify(body);
    } else if (r) {
      if (!r.success) this.chargedBody = null;
      this.showMessage(r.success || !asked ? whyNot(r) : msgOf(r) || PARSE_ERROR_TEXT);
    }
    this.notifyListeners();
  }

  choosePriceType(v: 1 | 2): void {
    const d = this.detail;
    if (!d || d.hasServiceMoney === v) return;
    d.hasServiceMoney = v;
    this._getOrderEditServiceMoney();
    this.notifyListeners();
  }

  // ---- days, agreement, oil card ----

  showCommittedPaymentDaysDialog(): void {
    const days = this.detail?.paymentPromiseDays;
    this.ui.paymentDays(this.maxDays, days === null || days === undefined ? '0' : String(days), (text) => {
      if (text === '' || !this.detail) return;
      const n = Number.parseInt(text, 10);
      this.detail.paymentPromiseDays = Number.isFinite(n) ? n : null;
      this.notifyListeners();
    });
  }

  agreementBtnClicked(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.notifyListeners();
  }

  agreementUrl(): string {
    return docUrl(this.detail?.type === 42 ? 'gdxydzhz' : 'gdbcxy');
  }

  agreement(): void {
    const nav = this.context?.navigator;
    if (nav) openWebDoc(nav, this.agreementUrl());
  }

  override async _getGasolineConfig(): Promise<void> {
    if (!(await this.gasolineConfigOf(this.orderNumber ?? ''))) return;
    this.dropRows();
    this.notifyListeners();
  }

  override setSelectGasoline(on: boolean): void {
    if (on === this.selectGasoline) return;
    this.selectGasoline = on;
    this.notifyListeners();
  }

  /** The strip's checkbox: the rows are made again with the amounts of this moment. */
  toggleGasoline(): void {
    this.dropRows();
    this.setSelectGasoline(!this.selectGasoline);
  }

  override lookGasoline(): void {
    this.ui.hideKeyboard();
    void this.lookGasolineOf(this.orderNumber ?? '');
  }

  override async lookGasolineIntroduce(): Promise<void> {
    this.ui.hideKeyboard();
    await this.introduceRateOf(this.detail);
  }

  // ---- submission ----

  async sure(): Promise<void> {
    this.ui.hideKeyboard();
    const d = this.detail;
    // without a loaded detail there are no promised days: nothing is sent
    if (!d || asNumber(d.paymentPromiseDays) <= 0) return this.showMessage('请输入承诺付款天数！');
    if (this.reasonText === '') return this.showMessage('请输入修改原因！');
    if (!this.agreementAccepted) return this.showMessage('请勾选并阅读协议！');
    if (this.isCalculating) return this.showMessage('总运费正在计算中，请稍后...');
    // a total left by an earlier recompute, or none after a failed one, is no total for the items as they stand now
    if (!this.chargedAsTyped()) {
      await this.recompute(this.nextPrice(), true);
      if (!this.chargedAsTyped()) return;
    }
    if (!dec(this.charges?.freightTotal ?? 0).greaterThan(0)) return this.showMessage('总费用不能为0！');
    const body: Record<string, unknown> = {
      number: this.orderNumber ?? '',
      paymentPromiseDays: d.paymentPromiseDays ?? null,
      appendRemark: this.reasonText,
      hasServiceMoney: d.hasServiceMoney ?? null,
      freightDetailList: this.freightDetailModelMapList(),
    };
    const agent = d.flexibleAgentInfoDTO?.flexibleAgentCode;
    if (typeof agent === 'string' && agent !== '') body.flexibleAgentCode = agent;
    body.prepaymentToOilCard = this.selectGasoline ? 1 : 2;
    const r = await this.sendChange(() => this.alive(this.home.orderEditFreight(body)));
    if (!r || r.cancelled) return;
    if (!r.success) return this.showMessage(msgOf(r));
    const code = resultOf(homePageOps.orderEditFreight, r);
    const message = entryOf(RESULT_TEXTS, code) ?? '';
    this.finishChange(message);
  }

  override dispose(): void {
    this.homeScope.cancel();
    super.dispose();
  }
}
