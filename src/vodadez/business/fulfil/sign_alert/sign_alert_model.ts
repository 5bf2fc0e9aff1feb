/**
 * "超时预警": the orders waiting for the line's signature with their signing deadlines, twenty a
 * page, searchable. The deadline counts run on the clock from the moment each reply arrived.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { amountOf, amountText, AS_SENT } from '../../../../platform/json/amount';
import type { ReadOf } from '../../../../platform/entity/reply_contract';
import { intOf, type JsonMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { formatDateTokens, parseLocalDateTime } from '../../../utils/tool_utils_base';
import { ToolUtils } from '../../../utils/tool_utils';
import { fulfilCalls as calls } from '../fulfil_calls';
import { FulfilOrderCard, signAlertItem } from '../fulfil_replies';
import { FulfilRouteNames as N } from '../fulfil_ports';
import { PagedListModel } from '../paged_list_model';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
// the card header's date is the batch cards' own
export { createDateText } from '../batch/batch_model';
import { statusLabel } from '../batch/batch_model';
import { shell } from '../../../shell/shell_port';

const TAG = 'sign-alert';
export const PAGE_SIZE = 20;

type SignAlertItem = NonNullable<ReadOf<typeof signAlertItem>>['typed'];

export interface AlertItem {
  /** The item as sent (the batch page takes it whole). */
  raw: JsonMap;
  typed: SignAlertItem;
  order: FulfilOrderCard;
  /** The order record as sent: the sign dialog takes it by reference. */
  orderMap: JsonMap;
  /** The count's mode as text: "1" overdue, "2" before the deadline. */
  mode: string;
  /** The count's seconds when the reply arrived (0 when missing, not whole or negative). */
  seconds: number;
  /** When the reply carrying it arrived. */
  at: number;
}

const pad = (n: number) => (n >= 10 ? String(n) : '0' + String(n));

/** "Count" as a whole number of orders; null when it is absent or reads as none. */
/** A duration in the largest two units; the empty text for 0. */
export function constructTime(s: number): string {
  const hours = Math.floor(s / 3600);
  const days = Math.floor(hours / 24);
  const hour = hours % 24;
  const minute = Math.floor((s % 3600) / 60);
  const second = s % 60;
  if (days !== 0) return `${pad(days)}天${pad(hour)}小时${pad(minute)}分`;
  if (hour !== 0) return `${pad(hour)}小时${pad(minute)}分`;
  if (minute !== 0) return `${pad(minute)}分${pad(second)}秒`;
  if (second !== 0) return `${pad(second)}秒`;
  return '';
}

/** The batch cards' status words; an order on its way that has not arrived waits for its arrival. */
export function fitWithOrderStatus(status: string | number | null, isArriveLine: boolean | null): string {
  const words = statusLabel(status);
  return words === '待签收' && isArriveLine === false ? '待到站' : words;
}

/** The deadline count of an item at `now`: before the deadline it counts down, after it up. */
export function deadlineOf(item: AlertItem, now: number): { label: string; value: string } {
  const { mode, seconds: base } = item;
  const elapsed = Math.max(0, Math.floor((now - item.at) / 1000));
  if (mode === '1') return { label: '签收超时:', value: constructTime(base + elapsed) };
  if (mode !== '2') return { label: '签收倒计时：', value: '0' };
  const left = base - elapsed;
  return left >= 0 ? { label: '签收倒计时：', value: constructTime(left) } : { label: '签收超时:', value: constructTime(-left - 1) };
}

const text = (v: string | null): string => v ?? 'null';
const present = (v: unknown): boolean => v !== undefined && v !== null;
const filled = (v: string | null): boolean => ToolUtils.isNotEmpty(text(v));

const positive = (v: string): boolean => amountOf(v)?.gt(0) ?? false;

/** The value-added services, joined by " | "; the invoice part is always there. */
export function fitOtherSerivceString(o: FulfilOrderCard): string {
  const parts: string[] = [];
  const ack = o.AckRecType;
  // copies the record does not give are left blank, never "null"
  const copies = o.AckRecQty ?? '';
  if (ack === '0' || ack === '无需') parts.push('无需回单');
  else if (ack === '1' || ack === '回单') parts.push(`回单${copies}份`);
  else if (ack === '2' || ack === '收条') parts.push(`收条${copies}份`);
  parts.push(o.TransportFaPiao ? '需要发票' : '不开发票');
  const agency = o.AgencyReceiveCharge;
  if (agency !== null && agency !== '0' && positive(agency)) parts.push(`代收货款 ${amountText(agency, AS_SENT)}元`);
  const insured = o.AmountInsured;
  // a value that does not read as an amount, or none declared (0, below 0), is left out rather than shown as NaN or -3元
  if (insured !== null && positive(insured)) parts.push(`声明价值 ${amountText(insured, AS_SENT)}元`);
  const other = o.OtherService;
  if (other !== null && !o.OtherServiceNone) {
    if (other.includes('10')) parts.push('卸货服务');
    if (other.includes('11')) parts.push('专车送货');
    if (other.includes('12')) parts.push('进仓服务');
    if (present(o.SendMonthTime) && o.SendMonthTime !== '') parts.push(`到货时间: ${text(o.SendMonthTime)}`);
    if (present(o.SpecialRemark) && o.SpecialRemark !== '') parts.push(`特殊约定: ${text(o.SpecialRemark)}`);
  }
  return parts.join(' | ');
}

/** The promise of "承诺…到达": days before departure, the estimated date after it. */
export function finishSendTimerString(o: FulfilOrderCard): string {
  if (['0', '8', '1', '5', '6', '7'].includes(text(o.OrderStatus))) return ToolUtils.orderSendTimeSetDayString(o.toJson()) + '天';
  const est = o.EstimateTransportTime;
  if (est === null || est === '') return '00-00';
  if (est === '0') return '';
  const at = parseLocalDateTime(est);
  return at === null ? est : formatDateTokens(at, ['mm', '-', 'dd']);
}

const GREY_LOCATIONS = ['暂未获取到车辆信息', '专线公司未录入车牌号, 无法定位', '您未录入车牌号码，无法定位'];

/** "车辆定位：" of an order on its way; null when the line does not show. */
export function carLocation(o: FulfilOrderCard): { text: string; grey: boolean } | null {
  if (text(o.OrderStatus) !== '3') return null;
  const t = o.CurrentLocaltion ?? (o.Vin !== null ? '暂未获取到车辆信息' : '您未录入车牌号码，无法定位');
  return { text: t, grey: GREY_LOCATIONS.includes(t) };
}

/** The item's cargo pictures in slot order. */
export function storeOutImageData(item: SignAlertItem): string[] {
  return [item.CargoImg1, item.CargoImg2, item.CargoImg3, item.CargoImg4, item.CargoImg5].filter((v): v is string => v !== null && v !== '');
}

/** "货主名称：": the company and the person, or the person alone. */
export function shipperText(o: FulfilOrderCard): string {
  // a missing name is left blank, never shown as "null"
  const name = o.UserName ?? '';
  return filled(o.UserCompanyName) ? `${text(o.UserCompanyName)}  ${name}` : name;
}

/** An item of the reply as the cards read it; `at` is when the reply arrived. */
export function alertItemOf(item: ReadOf<typeof signAlertItem>, at: number): AlertItem | null {
  if (item === null) return null;
  const { isOverTime, OverTimeInfo, vCommonOrder } = item.typed;
  const seconds = Number(OverTimeInfo?.seconds ?? 0);
  return {
    raw: item.map,
    typed: item.typed,
    order: vCommonOrder?.commonOrder ?? FulfilOrderCard.create(),
    orderMap: vCommonOrder?.commonOrderSent ?? {},
    mode: isOverTime ?? 'null',
    seconds: seconds > 0 ? seconds : 0,
    at,
  };
}

export class SignAlertModel extends PagedListModel {
  items: AlertItem[] = [];
  searchText = '';

  constructor(private readonly ctx: RouteContext) {
    super();
    const tick = clock().setInterval(() => this.notifyListeners(), 1000);
    this.own(() => clock().clearInterval(tick));
  }

  start(): void {
    fireAndForget(this.loadData(true), TAG);
  }

  get now(): number {
    return clock().now();
  }

  protected clearItems(): void {
    this.items = [];
  }

  /** The search runs 500 ms after the last change of the box. */
  searchChanged(text: string): void {
    this.afterTyping(() => {
      this.searchText = text;
      fireAndForget(this.loadData(true), TAG);
    });
  }

  async loadData(reload: boolean): Promise<boolean> {
    const keyWord = this.searchText.trim();
    const userId = session.user.UserId ?? '';
    const got = await this.fetchPage(reload, (signal, page) => calls.signAlerts({ KeyWord: keyWord, PageSize: PAGE_SIZE, PageIndex: page, OrderStatus: 3, UserType: 1, UserId: userId }, { signal }));
    if (got === null) return false;
    const data = got.reply?.Data;
    // an answer without its list tells nothing: no empty list, no page skipped
    if (!data?.List) {
      this.pageMissing(reload);
      return false;
    }
    const now = clock().now();
    const list = data.List.flatMap((r) => alertItemOf(r, now) ?? []);
    const count = intOf(data.Count);
    // without a total the rows decide: a full page leaves more, a short one is the last
    if (count !== null && count >= 0) this.pageCount = String(Math.ceil(count / PAGE_SIZE));
    else if (data.List.length < PAGE_SIZE) this.pageCount = String(this.pageIndex);
    // orders that came in at the top meanwhile push shown ones onto this page: each is shown once
    this.items = reload ? list : [...this.items, ...unseenRowsBy(this.items, list, (i) => i.order.OrderId)];
    this.pageDone();
    return true;
  }

  /** An order that came without its id can be neither signed nor opened: both would only fail. */
  canSign(item: AlertItem): boolean {
    return item.order.OrderId !== '';
  }

  openDetail(item: AlertItem): void {
    if (!this.canSign(item)) return;
    fireAndForget(this.ctx.navigator.pushNamed(N.orderDetail, { orderId: item.order.OrderId, role: 0, from: 'OD_LIST', isFromOutside: false }), TAG);
  }

  openPhotos(item: AlertItem, index: number): void {
    fireAndForget(this.ctx.navigator.pushNamed(N.photoView, { photos: storeOutImageData(item.typed), index: index + 1 }), TAG);
  }

  // the sign dialog is no page the navigator keeps from opening twice: taps while one is up open none
  private readonly signing = oneActionAtATime();

  sign(item: AlertItem): Promise<void> {
    if (!this.canSign(item)) return Promise.resolve();
    return this.signing(async () => {
      const r = await this.ctx.navigator.pushNamed(N.sign, { orderId: item.order.OrderId, orderMap: item.orderMap });
      if (r !== 'success' || this.disposed) return;
      shell().toast('签收成功');
      await this.loadData(true);
    });
  }

  // taps while the batch page is up (a fast triple among them) open no second one over stale orders
  private readonly batching = oneActionAtATime();

  /** Every loaded order that has arrived (or does not say) goes to the batch page. */
  batch(): Promise<void> {
    return this.batching(async () => {
      const list = this.items.filter((i) => i.order.IsArriveLine !== false).map((i) => i.raw);
      const r = await this.ctx.navigator.pushNamed(N.alertBatchSign, { orderList: list });
      if (r === 'refresh' && !this.disposed) await this.loadData(true);
    });
  }
}
