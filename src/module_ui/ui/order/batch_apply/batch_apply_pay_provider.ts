/**
 * "申请付款" for several orders at once: one combined list of freight items, the ticked ones
 * applied for on every picked order in one request, and a per-order result.
 */
import Decimal from 'decimal.js';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { isMap } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { WZNetHand } from '../../../global/net/wz_net_hand';
import { callGateway, gwCall, readerReply } from '../../../model/gateway_calls';
import { amountDecimalText } from '../../../utils/string_utils';
import { countOf } from '../../whole_vodadez/receive_price/receive_price_texts';

export const BATCH_APPLY_PAGE = 'module.ui/ui/order/batch_apply/batch_apply_pay_page';

export interface FreightDetailListModel {
  checkboxStatus: boolean;
  freightCode: string;
  freightMoney: number;
  freightName: string;
  freightType: number;
  orderNumber: string;
  payState: number;
  payStateStr: string;
  payerType: number;
  serviceMoney: number;
  type: number;
  isSelected?: boolean;
}

export interface OrderBatchApplyPayDetail {
  bulk: boolean;
  carNumber: string;
  carrierName: string;
  carrierPhone: string;
  desensitizationServiceMoney: number;
  driverName: string;
  driverPhone: string;
  freightDetailList: FreightDetailListModel[];
  line: string;
  needTogetherPay: unknown[];
  specialCarType?: unknown;
  state: number;
}

export interface OrderBatchApplyPayResultModel {
  total: number;
  succeedNum: number;
  errorNum: number;
  errorMsgList: { orderNumber: string; msg: string }[];
}

type Kind = 'bool' | 'text' | 'int' | 'real' | 'list';
const ok: Record<Kind, (v: unknown) => boolean> = {
  bool: (v) => typeof v === 'boolean',
  text: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  // 1e400 decodes as Infinity: no amount
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  list: Array.isArray,
};

/** Reads `raw` with each key required and of its kind; throws on the first that is not. */
function strict<T>(raw: unknown, what: string, keys: Record<string, Kind>): T {
  if (!isMap(raw)) throw new TypeError(`${what} is not a map`);
  for (const [k, kind] of Object.entries(keys)) if (!ok[kind](raw[k])) throw new TypeError(`${what}.${k} is missing or not ${kind}`);
  return raw as T;
}

const ITEM_KEYS: Record<string, Kind> = { checkboxStatus: 'bool', freightCode: 'text', freightMoney: 'real', freightName: 'text', freightType: 'int', orderNumber: 'text', payState: 'int', payStateStr: 'text', payerType: 'int', serviceMoney: 'real', type: 'int' };
const DETAIL_KEYS: Record<string, Kind> = { bulk: 'bool', carNumber: 'text', carrierName: 'text', carrierPhone: 'text', desensitizationServiceMoney: 'int', driverName: 'text', driverPhone: 'text', freightDetailList: 'list', line: 'text', needTogetherPay: 'list', state: 'int' };

export function readBatchDetail(raw: unknown): OrderBatchApplyPayDetail {
  const d = strict<OrderBatchApplyPayDetail>(raw, 'detail', DETAIL_KEYS);
  const list = d.freightDetailList.map((i) => {
    const item = strict<FreightDetailListModel>(i, 'freight', ITEM_KEYS);
    if (item.isSelected !== undefined && typeof item.isSelected !== 'boolean') throw new TypeError('freight.isSelected is not bool');
    return { ...item };
  });
  return { ...d, freightDetailList: list };
}

export function readBatchResult(raw: unknown): OrderBatchApplyPayResultModel {
  const r = strict<OrderBatchApplyPayResultModel>(raw, 'result', { total: 'int', succeedNum: 'int', errorNum: 'int', errorMsgList: 'list' });
  return { ...r, errorMsgList: r.errorMsgList.map((e) => strict<{ orderNumber: string; msg: string }>(e, 'error', { orderNumber: 'text', msg: 'text' })) };
}

const shownAmount = (n: number) => new Decimal(n).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** The amount's shortest text with at least one decimal, fen at most: 100 -> "100.0", 2.55 -> "2.55". */
export function moneyText(n: number): string {
  return amountDecimalText(n);
}

/** A failure's words for the user: the gateway's message, else the module's own text (an answer that does not read is 未知错误, never the reader's words). */
export function errorText(e: unknown): string {
  return WZNetHand.converERR(e).msg;
}

export function resultTexts(r: OrderBatchApplyPayResultModel): { summary: string; errors: string } {
  // a count below zero is no count: the summary never shows one with its sign
  return { summary: `成功:${countOf(r.succeedNum)}条, 失败:${countOf(r.errorNum)}条`, errors: r.errorMsgList.map((e) => `${e.orderNumber}: ${e.msg}!\n`).join('') };
}

export interface BatchUi {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Shows the result; resolves when "确认" closed it. */
  result(summary: string, errors: string): Promise<void>;
  /** Closes the page with true, or the module view when nothing is left to pop. */
  done(): void;
}

/** The batch application's calls: the pop-up's details, then the application. */
export const BatchApplyCalls = {
  details: gwCall('POST', '/eas/tq/order/pay/payment-apply-pop-up-details', readerReply('BatchDetail', readBatchDetail, { required: true }), (orderNumbers: string[]) => ({ orderNumbers, sourceType: 1 })),
  apply: gwCall('POST', '/eas/tq/order/pay/batch-application-payment', readerReply('BatchResult', readBatchResult, { required: true }), (orderNumberList: string[], freightTypeList: unknown[], freightCodeList: unknown[]) => ({
    orderNumberList,
    freightTypeList,
    freightCodeList,
    sourceType: 1,
  })),
};

export class BatchApplyPayProvider extends ChangeNotifier {
  detail: OrderBatchApplyPayDetail | null = null;
  /** Why the items did not come while none is shown: the card then is no list of orders without items. */
  loadFailure: string | undefined = undefined;
  private readonly loadOnce = oneActionAtATime();
  private sending = false;

  constructor(private readonly ui: BatchUi) {
    super();
  }

  async getData(orderNumbers: string[]): Promise<void> {
    const raw = await callGateway(BatchApplyCalls.details, [orderNumbers]);
    if (this.disposed) return;
    this.detail = readBatchDetail(raw);
    this.loadFailure = undefined;
    this.notifyListeners();
  }

  /** Page start and "重新加载": the load, a toast when it fails; a tap while one is out asks nothing more. */
  load(orderNumbers: string[]): Promise<void> {
    return this.loadOnce(() => this.loadNow(orderNumbers));
  }

  private async loadNow(orderNumbers: string[]): Promise<void> {
    if (this.loadFailure !== undefined) {
      this.loadFailure = undefined;
      this.notifyListeners();
    }
    try {
      await this.getData(orderNumbers);
    } catch (e) {
      if (this.disposed) return;
      const why = errorText(e);
      this.ui.toast(why);
      if (this.detail === null) {
        this.loadFailure = why || '加载失败';
        this.notifyListeners();
      }
    }
  }

  configFreightData(index: number, selected: boolean): void {
    const item = this.detail?.freightDetailList[index];
    if (!item) return;
    item.isSelected = selected;
    this.notifyListeners();
  }

  get ticked(): FreightDetailListModel[] {
    return (this.detail?.freightDetailList ?? []).filter((i) => i.isSelected === true);
  }

  // the amounts as the rows show them (fen), so the two parts always add up to the total shown
  get freightSum(): Decimal {
    return this.ticked.reduce((s, i) => s.plus(shownAmount(i.freightMoney)), new Decimal(0));
  }

  get surchargeSum(): Decimal {
    return this.ticked.reduce((s, i) => s.plus(shownAmount(i.serviceMoney)), new Decimal(0));
  }

  get total(): Decimal {
    return this.freightSum.plus(this.surchargeSum);
  }

  /** "申请财务付款"; taps while the request runs are ignored. */
  async submit(orderNumbers: string[]): Promise<void> {
    if (this.sending) return;
    if (this.total.lessThanOrEqualTo(0)) {
      this.ui.toast('无订单可支付，请重新选择');
      return;
    }
    this.sending = true;
    this.ui.showLoading();
    const items = this.ticked;
    try {
      const raw = await callGateway(BatchApplyCalls.apply, [orderNumbers, items.map((i) => i.freightType), items.map((i) => i.freightCode)]);
      const result = readBatchResult(raw);
      this.ui.dismissLoading();
      if (this.disposed) return;
      const t = resultTexts(result);
      await this.ui.result(t.summary, t.errors);
      if (!this.disposed) this.ui.done();
    } catch (e) {
      this.ui.dismissLoading();
      if (!this.disposed) this.ui.toast(errorText(e));
    } finally {
      this.sending = false;
    }
  }
}
