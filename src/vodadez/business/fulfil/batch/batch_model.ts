/**
 * The batch pages: the line's orders to sign ("批量签收"), to depart under one plate ("批量发车"),
 * and the sign-alert list's hand-over, each a list of cards the user selects by tapping.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { intOf, isMap } from '../../../../platform/json/json_read';
import { entryOf } from '../../../../platform/json/code_table';
import type { ReadOf } from '../../../../platform/entity/reply_contract';
import { amountText, moneyTerms, YUAN } from '../../../../platform/json/amount';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { formatDateTokens, parseLocalDateTime } from '../../../utils/tool_utils_base';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { fulfilCalls as calls } from '../fulfil_calls';
import { FulfilOrderCard, signAlertItem, signListEntry } from '../fulfil_replies';
import { FulfilRouteNames as N } from '../fulfil_ports';
import { PagedListModel } from '../paged_list_model';
import { shell, type LayerToastOptions } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'batch';
/** The sign list counts its pages in blocks of this many orders. */
export const SIGN_PAGE = 10000;

/** The batch results show at the bottom of the screen. */
const BOTTOM: LayerToastOptions = { position: 'bottom' };

export type BatchKind = 'sign' | 'depart' | 'alert';
type Rec = Record<string, unknown>;

export interface BatchArgs {
  kind: BatchKind;
  orderList: Rec[];
}

export interface BatchEntry {
  order: FulfilOrderCard;
  /** The record's keys for the shared card texts. */
  fields: Rec;
}

export const BATCH_TITLES: Record<BatchKind, { title: string; action: string }> = {
  sign: { title: '批量签收', action: '签收' },
  depart: { title: '批量发车', action: '发车出库' },
  alert: { title: '批量签收', action: '签收' },
};

const entry = (order: FulfilOrderCard): BatchEntry => ({ order, fields: order.toJson() });

/** A depart list order: the entry is the order record. */
export const departEntryOf = (order: FulfilOrderCard | null): BatchEntry | null => (order ? entry(order) : null);

/** A sign list entry: its order record, whose cargo text is the entry's own. */
export function signEntryOf(e: ReadOf<typeof signListEntry>): BatchEntry | null {
  if (e === null) return null;
  const order = e.commonOrder ?? FulfilOrderCard.create();
  order.CargoStr = e.CargoStr;
  return entry(order);
}

/** A sign-alert item handed over as sent: the order record inside `vCommonOrder`. */
export function alertEntryOf(raw: Rec): BatchEntry {
  return entry(signAlertItem.read(raw)?.typed.vCommonOrder?.commonOrder ?? FulfilOrderCard.create());
}

export const idOf = (order: FulfilOrderCard): string => order.OrderId;

const STATUS_WORDS: Record<string, string> = { 0: '待支付', 1: '待入库', 2: '待发车', 3: '待签收', 4: '待收货确认', 5: '已完成', 6: '货主取消', 7: '专线拒单', 8: '待接单入库' };

export function statusLabel(status: string | number | null): string {
  return entryOf(STATUS_WORDS, status) ?? '';
}

/** "2024-03-07 09:05:02"; the text itself when it does not read. */
export function createDateText(v: string | null): string {
  const text = v ?? '';
  const at = parseLocalDateTime(text);
  return at === null ? text : formatDateTokens(at, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']);
}

/**
 * The freight the line receives: the charged freight plus the beans, less the fee unless paid
 * later; "--" without a freight or with a term that does not read as money.
 */
export function totalText(order: FulfilOrderCard): string {
  const fee = ToolUtils.isFuturePayWay({ PaymentType: order.PaymentType }) ? null : order.PlatformBrokerage;
  const terms = order.CarrierActualCarriage === null ? null : moneyTerms(order.CarrierActualCarriage, order.PlatformTotalBangDou, fee);
  if (terms === null) return amountText(null, YUAN);
  const [freight, beans, brokerage] = terms;
  return amountText(freight.plus(beans).minus(brokerage).toFixed(), YUAN);
}

export function payNote(order: FulfilOrderCard): string {
  const pay = order.PaymentType ?? '';
  // a missing payment type has no note: "(null)" would say nothing
  if (pay.trim() === '') return '';
  if (pay !== '货到付款') return ` (${pay})`;
  // as sent, a double's tail cut to fen; what does not read shows 0
  const or0 = (v: string | null) => (v === null ? '0' : amountText(v, { ...YUAN, missing: '0' }));
  return `(货到付款¥ ${or0(order.CarriageForward)} 代理费¥ ${or0(order.Brokerage)})`;
}

/** What the filter sheet closes with. */
export interface FilterResult {
  orderTypes?: unknown;
  goodsName?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  fapiao?: unknown;
}

export class BatchModel extends PagedListModel {
  entries: BatchEntry[] = [];
  selected: string[] = [];
  searchText = '';
  /** What the search box shows. */
  boxText = '';
  startDay = '-1';
  endDay = '-1';
  invoiceFilter = '-1';
  orderTypeCodes: number[] = [];
  private busy = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly kind: BatchKind,
    private readonly handed: Rec[] = [],
  ) {
    super();
  }

  protected clearItems(): void {
    this.entries = [];
  }

  start(): void {
    if (this.kind === 'alert') {
      this.entries = this.handed.map(alertEntryOf);
      this.loaded = true;
      this.notifyListeners();
      return;
    }
    fireAndForget(this.loadData(true), TAG);
  }

  get searchable(): boolean {
    return this.kind !== 'alert';
  }

  // ---- selection --------------------------------------------------------------------------

  isSelected(e: BatchEntry): boolean {
    const id = idOf(e.order);
    return id !== '' && this.selected.includes(id);
  }

  // an order whose id did not come cannot be signed or departed: it is never sent as ""
  private get selectableIds(): string[] {
    return [...new Set(this.entries.map((e) => idOf(e.order)).filter((id) => id !== ''))];
  }

  toggle(e: BatchEntry): void {
    const id = idOf(e.order);
    if (id === '') return;
    this.selected = this.selected.includes(id) ? this.selected.filter((x) => x !== id) : [...this.selected, id];
    this.notifyListeners();
  }

  get isAllSelect(): boolean {
    const ids = this.selectableIds;
    return ids.length > 0 && ids.every((id) => this.selected.includes(id));
  }

  toggleAll(): void {
    this.selected = this.isAllSelect ? [] : this.selectableIds;
    this.notifyListeners();
  }

  get selectedCount(): string {
    return `已选${String(this.selected.length)}单`;
  }

  // ---- search and filter ------------------------------------------------------------------

  /** A search runs 500 ms after the last change and drops the filter's day bounds. */
  searchChanged(text: string): void {
    this.typing(text);
    this.afterTyping(() => {
      this.searchText = text;
      this.startDay = '-1';
      this.endDay = '-1';
      fireAndForget(this.loadData(true), TAG);
    });
  }

  /** The box follows the keys; a composition in progress starts no search. */
  typing(text: string): void {
    this.boxText = text;
    this.notifyListeners();
  }

  // the filter is a sheet, which the navigator does not keep from opening twice
  private readonly filtering = oneActionAtATime();

  openFilter(): Promise<void> {
    return this.filtering(async () => {
      const r = await this.ctx.navigator.pushNamed(N.filter, { startDay: this.startDay, endDay: this.endDay, goodsName: this.searchText, fapiao: this.invoiceFilter, orderTypes: this.orderTypeCodes });
      if (!isMap(r) || this.disposed) return;
      this.applyFilter(r);
      await this.loadData(true);
    });
  }

  applyFilter(r: FilterResult): void {
    if (r.fapiao !== undefined && r.fapiao !== null) this.invoiceFilter = String(r.fapiao);
    this.orderTypeCodes = Array.isArray(r.orderTypes) ? r.orderTypes.map(Number).filter((n) => Number.isInteger(n)) : [];
    if (r.startDate !== undefined && r.startDate !== null) this.startDay = String(r.startDate);
    if (r.endDate !== undefined && r.endDate !== null) this.endDay = String(r.endDate);
    this.searchText = r.goodsName === undefined || r.goodsName === null ? '' : String(r.goodsName);
    this.boxText = this.searchText;
    this.notifyListeners();
  }

  // ---- loading ----------------------------------------------------------------------------

  body(): Rec {
    const b: Rec = { KeyWord: this.searchText.trim() };
    if (this.startDay !== '-1') b.StartDate = this.startDay;
    if (this.endDay !== '-1') b.EndDate = this.endDay;
    if (this.orderTypeCodes.length > 0) b.OrderTypes = this.orderTypeCodes;
    const invoice = this.invoiceFilter === '1' ? true : this.invoiceFilter === '2' ? false : undefined;
    if (this.kind === 'sign') {
      if (invoice !== undefined) b.CanInvoice = invoice;
      b.OrderStatusList = [3];
      b.IsNeedUpReceipt = false;
    } else {
      b.OrderStatus = [2];
      if (invoice !== undefined) b.CanInvoice = invoice;
    }
    return b;
  }

  async loadData(refresh: boolean): Promise<boolean> {
    if (this.kind === 'alert') {
      // the hand-over is the list; a pull only ends
      this.footer = 'idle';
      this.notifyListeners();
      return true;
    }
    const body = this.body();
    const sign = this.kind === 'sign';
    const got = await this.fetchPage<ReplyOf<typeof calls.lineOrders> | ReplyOf<typeof calls.gridOrders>>(refresh, (signal) =>
      sign ? calls.lineOrders(body, { signal }) : calls.gridOrders(body, { signal }),
    );
    if (got === null) return false;
    // the sign list is Data itself, the depart list Data.OrderList
    const signReply = sign ? (got.reply as ReplyOf<typeof calls.lineOrders>) : null;
    const gridReply = sign ? null : (got.reply as ReplyOf<typeof calls.gridOrders>);
    // the depart list stands one level down: a Data without its OrderList is no list either
    const rows = sign ? signReply?.Data : gridReply?.Data?.OrderList;
    if (rows === undefined || rows === null) {
      // no list is no page: a reload says it failed, a further pull asks for the same block again
      this.pageMissing(refresh);
      return false;
    }
    const list = sign ? (signReply?.Data ?? []).flatMap((e) => signEntryOf(e) ?? []) : (gridReply?.Data?.OrderList ?? []).flatMap((o) => departEntryOf(o) ?? []);
    if (sign) {
      // a count that is no whole number ("1e400", "Infinity") leaves no further page to ask for
      const count = intOf(signReply?.DataMessaage) ?? 0;
      this.pageCount = String(Math.max(0, Math.ceil(count / SIGN_PAGE)));
    } else {
      this.pageCount = '1';
    }
    if (refresh) {
      this.entries = list;
      this.selected = [];
    } else {
      // the list request carries no page number: an order already shown is not added twice
      const have = new Set(this.entries.map((e) => idOf(e.order)));
      this.entries = [...this.entries, ...list.filter((e) => !have.has(idOf(e.order)))];
    }
    this.pageDone();
    return true;
  }

  // ---- the action -------------------------------------------------------------------------

  async act(): Promise<void> {
    if (this.selected.length === 0) {
      shell().simToast('请选择订单');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      await (this.kind === 'depart' ? this.depart() : this.sign());
    } finally {
      this.busy = false;
    }
  }

  private async sign(): Promise<void> {
    const ids = [...this.selected];
    try {
      await this.call((signal) => calls.batchSign({ OrderIds: ids, SignStatus: '已签收', SignNotes: '', SignIdCard: '' }, { signal }));
    } catch (e) {
      // nothing signed: the page says why, once, and keeps the selection for another press
      toastFailure(e);
      return;
    }
    shell().layerToast('订单已签收成功', BOTTOM);
    this.actedOn(ids);
    // this page closes, whatever may have been opened above it meanwhile
    if (this.kind === 'alert') this.ctx.pop('refresh');
    else await this.loadData(true);
  }

  /** Orders signed or departed leave the selection at once: a reload that fails must not leave them to be sent again. */
  private actedOn(ids: string[]): void {
    this.selected = this.selected.filter((id) => !ids.includes(id));
    this.notifyListeners();
  }

  private async depart(): Promise<void> {
    const ids = [...this.selected];
    const plate = await this.ctx.navigator.pushNamed(N.plate, { orderIds: ids, isSingleOrder: false, orderId: '' });
    if (typeof plate !== 'string' || plate === '' || this.disposed) return;
    shell().layerToast(String(ids.length) + '笔订单成功出库，车牌号为' + plate, BOTTOM);
    this.actedOn(ids);
    await this.loadData(true);
  }
}
