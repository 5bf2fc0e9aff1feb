/** Choosing up to twenty unpaid orders of one invoice kind, grouped by line company, and settling them. */
import { moneySum } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderPayCalls } from '../order_pay_calls';
import { OrderPayRouteNames, UNREADABLE_TOTAL } from '../order_pay_ports';
import type { BatchGroup } from '../order_pay_replies';
import type { Order } from '../../../kit/orders/order_record';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';

export const MAX_BATCH = 20;

const idOf = (o: Order): string => o.OrderId;

/** The values present, joined by a blank; "" when none. */
function place(...parts: (string | null)[]): string {
  return parts.filter((p) => p !== null).join(' ');
}

/** Where the goods start: the pickup place when the line collects them, else the sender's city. */
export function getAfromData(o: Order): string {
  const pickup = o.PickupType === '上门提货' ? place(o.HouseCallCity, o.HouseCallArea) : '';
  if (pickup !== '') return pickup;
  const from = place(o.FromCity, o.FromArea);
  return from !== '' ? from : '自送专线';
}
/** The orders that can be chosen: one answered without its id cannot be paid, nor told from another. */
const ordersOf = (g: BatchGroup): Order[] => g.Orders.filter((o) => idOf(o).trim() !== '');

export class BatchSelectModel extends PageModel {
  groups: BatchGroup[] = [];
  chosen: string[] = [];
  folded = new Set<string>();
  tabIndex = 0;
  bottomReached = false;
  /** A list is on its way: no empty picture stands for it meanwhile. */
  loading = false;
  /** The last list was refused, lost or answered without its data: the list offers a second try. */
  loadFailed = false;
  private readonly ask = new LatestGate();

  constructor(private readonly ctx: RouteContext) {
    super();
  }

  get invoiceText(): '开具发票' | '不开发票' {
    return this.tabIndex === 0 ? '开具发票' : '不开发票';
  }

  /**
   * The exact sum of the chosen orders' amounts, shortest text; null when a chosen order's amount
   * is missing or does not read, so no figure stands for what the orders cost.
   */
  get total(): string | null {
    if (this.chosen.length === 0) return '0';
    const amounts: unknown[] = [];
    for (const id of this.chosen) {
      for (const g of this.groups) for (const o of ordersOf(g)) if (idOf(o) === id) amounts.push(o.TotalCarriage ?? '');
    }
    return moneySum(amounts)?.toFixed() ?? null;
  }

  isAllcontains(g: BatchGroup): boolean {
    const orders = ordersOf(g);
    return orders.length > 0 && orders.every((o) => this.chosen.includes(idOf(o)));
  }

  get isAllSelect(): boolean {
    return this.groups.length > 0 && this.groups.every((g) => this.isAllcontains(g));
  }

  /** The latest refresh wins; a failed one empties the list and the choice. False when it was not answered (the pull ends as failed). */
  async refresh(): Promise<boolean> {
    const isLatest = this.ask.next();
    this.bottomReached = false;
    this.groups = [];
    // the choice goes with the list it was made from: no count or "结算" of orders no longer shown
    this.chosen = [];
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    let data: ReplyOf<typeof orderPayCalls.groupByCompany>;
    try {
      data = await this.call((signal) => orderPayCalls.groupByCompany({ OrderStatus: [0], CanInvoice: this.tabIndex === 0 }, { signal }));
    } catch {
      data = null;
    }
    if (!isLatest()) return data !== null;
    this.loading = false;
    this.loadFailed = data === null;
    this.chosen = [];
    this.folded = new Set();
    this.groups = data ?? [];
    this.notifyListeners();
    return data !== null;
  }

  selectTab(i: number): void {
    this.tabIndex = i;
    fireAndForget(this.refresh(), 'batch');
  }

  private pullTimer: TimerHandle | null = null;

  /** The list was pulled past its end: no request, only the note, half a second later. */
  pullUpLater(): void {
    if (this.pullTimer !== null || this.bottomReached || this.groups.length === 0) return;
    this.pullTimer = clock().setTimeout(() => {
      this.pullTimer = null;
      this.pullUp();
    }, 500);
    this.own(() => {
      if (this.pullTimer !== null) clock().clearTimeout(this.pullTimer);
    });
  }

  pullUp(): void {
    this.bottomReached = true;
    shell().simToast('没有更多订单啦～');
    this.notifyListeners();
  }

  tapOrder(o: Order): void {
    const id = idOf(o);
    if (id.trim() === '') return;
    if (this.chosen.includes(id)) this.chosen = this.chosen.filter((x) => x !== id);
    else if (this.chosen.length >= MAX_BATCH) return shell().simToast('最多选择20单');
    else this.chosen = [...this.chosen, id];
    this.notifyListeners();
  }

  tapGroup(g: BatchGroup): void {
    const ids = ordersOf(g).map(idOf);
    if (this.isAllcontains(g)) this.chosen = this.chosen.filter((x) => !ids.includes(x));
    else {
      const added = ids.filter((x) => !this.chosen.includes(x));
      if (this.chosen.length + added.length > MAX_BATCH) return shell().simToast('最多选择20单');
      this.chosen = [...this.chosen, ...added];
    }
    this.notifyListeners();
  }

  /** A company answered without its id folds by itself, not with every other such company. */
  private foldKey(g: BatchGroup): string {
    return g.AssignUserId.trim() !== '' ? g.AssignUserId : '#' + String(this.groups.indexOf(g));
  }

  isFolded(g: BatchGroup): boolean {
    return this.folded.has(this.foldKey(g));
  }

  toggleFold(g: BatchGroup): void {
    const key = this.foldKey(g);
    if (this.folded.has(key)) this.folded.delete(key);
    else this.folded.add(key);
    this.notifyListeners();
  }

  tapAll(): void {
    if (this.isAllSelect) this.chosen = [];
    else {
      const all = this.groups.flatMap((g) => ordersOf(g).map(idOf));
      if (all.length > MAX_BATCH) return shell().simToast('最多选择20单');
      this.chosen = all;
    }
    this.notifyListeners();
  }

  // a second "结算" while the payment dialog is open opens no second one (a second payment)
  private readonly settling = oneActionAtATime();

  settle(): Promise<void> {
    return this.settling(() => this.openPayment());
  }

  private async openPayment(): Promise<void> {
    const ids = [...this.chosen];
    if (ids.length === 0) return shell().simToast('请选择订单！');
    const total = this.total;
    if (total === null) return shell().simToast(UNREADABLE_TOTAL);
    const r = await this.ctx.navigator.pushNamed(OrderPayRouteNames.batchDialog, { orderCount: String(ids.length), orderIdArray: ids, totalAmount: total, invoiceText: this.invoiceText });
    if (r !== 'paySuccess' || this.disposed) return;
    await this.ctx.navigator.pushNamed(OrderPayRouteNames.batchLoading, { orderIdArray: ids });
    // back from the progress page: the orders paid are no longer unpaid, nor chosen for a second payment
    if (!this.disposed) await this.refresh();
  }
}
