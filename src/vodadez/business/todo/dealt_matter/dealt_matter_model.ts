/**
 * "待办事项": the categories of open work with their counts, one list per category, and the
 * card actions. Each category keeps its own load state, so one failing list shows its own retry
 * and a slow one never holds another's placeholder.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { todoCalls as calls } from '../todo_calls';
import { todoPorts, TodoRouteNames as N } from '../todo_ports';
import { AbnormalOrderEventToDone } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { popOrLeave } from '../../../utils/page_back';
import { actionInput, ORDER_BUTTONS, type OrderButtonEvent } from '../../order_detail/order_detail_public';
import {
  categoriesOf, enquiryCard, s, signImages, surchargeCardOf, t, type CardAction, type Category, type CategoryType, type EnquiryEntry, type SurchargeEntry, type TodoCounts, type TodoOrder,
} from '../../../kit/orders/todo_cards';

const TAG = 'todo';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One card's records: the order it reads (the order with the entry's cargo, line and product
 * copied in; a 待报价 card's enquiry, a 附加费确认 card's order), and the entry's own parts.
 */
export interface TodoEntry {
  order: TodoOrder;
  enquiry: EnquiryEntry | null;
  surcharge: SurchargeEntry | null;
}

/** The cards' buttons that are the order's own: the order button each stands for, the card's viewer, and the lists a change reloads. */
export const ORDER_BUTTON_CARDS = {
  oneMore: ['oneMoreOrderEvent', '1', []],
  take: ['takeOrderEvent', '0', ['接单入库']],
  warehouse: ['confirmStorageEvent', '0', ['接单入库']],
  refuse: ['rejectionOrderEvent', '0', ['待报价', '接单入库']],
  answerCancel: ['confirmCancelEvent', '0', ['订单取消确认']],
} as const satisfies Partial<Record<CardAction, readonly [OrderButtonEvent, string, readonly CategoryType[]]>>;

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);

type CategoryReply =
  | { kind: 'orders'; reply: ReplyOf<typeof calls.shipperOrders> | ReplyOf<typeof calls.lineOrders> }
  | { kind: 'surcharges'; reply: ReplyOf<typeof calls.surcharges> }
  | { kind: 'enquiries'; reply: ReplyOf<typeof calls.enquiries> }
  | { kind: 'waivers'; reply: ReplyOf<typeof calls.waiverClaims> };

// the claims come one page of this size; no further page is asked
const WAIVER_PAGE = 50;

/**
 * The category's cards: `Data` itself, the waiver claims `Data.List`; what is no record is left
 * out. Null when the answer brought no list at all: that is no "nothing to do".
 */
function entriesOf(c: CategoryReply): TodoEntry[] | null {
  const listed = <T>(list: readonly (T | null)[] | null | undefined): T[] | null => (list === null || list === undefined ? null : present(list));
  switch (c.kind) {
    case 'orders':
      return listed(c.reply?.Data)?.map((order) => ({ order, enquiry: null, surcharge: null })) ?? null;
    case 'waivers':
      return listed(c.reply?.Data?.List)?.slice(0, WAIVER_PAGE).map((order) => ({ order, enquiry: null, surcharge: null })) ?? null;
    case 'surcharges':
      return listed(c.reply?.Data)?.map((surcharge) => ({ order: surcharge.OrderInfo, enquiry: null, surcharge })) ?? null;
    case 'enquiries':
      return listed(c.reply?.Data)?.map((enquiry) => ({ order: enquiry.commonEnquireOrder ?? {}, enquiry, surcharge: null })) ?? null;
  }
}

export class DealtMatterModel extends PageModel {
  readonly categories: Category[];
  selectedIndex = 0;
  readonly lists = new Map<CategoryType, TodoEntry[]>();
  readonly states = new Map<CategoryType, LoadState>();
  private readonly seq = new Map<CategoryType, number>();

  constructor(
    private readonly ctx: RouteContext,
    counts: TodoCounts,
  ) {
    super();
    this.categories = categoriesOf(counts);
    this.own(shell().onEvent(AbnormalOrderEventToDone, () => this.getOrderListData()));
  }

  /** Loads the first category, or closes the page when there is nothing to do. */
  start(): void {
    this.getOrderListData();
  }

  get selected(): Category | null {
    return this.categories[this.selectedIndex] ?? null;
  }

  listOf(type: CategoryType): TodoEntry[] {
    return this.lists.get(type) ?? [];
  }

  stateOf(type: CategoryType): LoadState {
    return this.states.get(type) ?? 'idle';
  }

  get now(): number {
    return clock().now();
  }

  getOrderListData(): void {
    const c = this.selected;
    if (c === null) {
      // nothing waits: leave once the page has been built (the app, when the host opened the page alone)
      fireAndForget(Promise.resolve().then(() => (this.disposed ? undefined : popOrLeave(this.ctx))), TAG);
      return;
    }
    fireAndForget(this.load(c.type), TAG);
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
    this.getOrderListData();
  }

  resetOrderCount(type: CategoryType, n: number): void {
    const c = this.categories.find((e) => e.type === type);
    if (c) c.count = n;
  }

  /** The shipper's lists an action may have changed. */
  doRefreshData(): void {
    for (const type of ['待支付', '收货确认', '附加费确认'] as const) fireAndForget(this.load(type), TAG);
  }

  private async request(type: CategoryType, signal: AbortSignal): Promise<CategoryReply> {
    const o = { signal };
    switch (type) {
      case '待支付':
        return { kind: 'orders', reply: await calls.shipperOrders({ OrderStatusList: [0], KeyWord: '' }, o) };
      case '收货确认':
        return { kind: 'orders', reply: await calls.shipperOrders({ OrderStatusList: [4], KeyWord: '' }, o) };
      case '附加费确认':
        return { kind: 'surcharges', reply: await calls.surcharges({ UserType: '1', SurchargeStatus: '0' }, o) };
      case '待报价':
        return { kind: 'enquiries', reply: await calls.enquiries({ ShowingStatus: '0', KeyWord: '' }, o) };
      case '接单入库':
        return { kind: 'orders', reply: await calls.lineOrders({ OrderStatusList: [1, 8] }, o) };
      case '订单取消确认':
        return { kind: 'orders', reply: await calls.lineOrders({ OrderStatusList: [2, 3, 4], OrderCancel: true }, o) };
      case '免赔申请':
        return { kind: 'waivers', reply: await calls.waiverClaims({ PageSize: 50, PageIndex: 1 }, o) };
    }
  }

  /** Reloads one category; only the newest load of a category writes its list. */
  async load(type: CategoryType): Promise<void> {
    const n = (this.seq.get(type) ?? 0) + 1;
    this.seq.set(type, n);
    this.lists.set(type, []);
    this.states.set(type, 'loading');
    this.notifyListeners();
    let reply: CategoryReply;
    try {
      reply = await this.call((signal) => this.request(type, signal));
    } catch {
      if (this.disposed || this.seq.get(type) !== n) return;
      this.states.set(type, 'failed');
      this.notifyListeners();
      return;
    }
    if (this.seq.get(type) !== n) return;
    // an answer that brought no list is not shown as nothing to do
    const list = entriesOf(reply);
    if (list === null) {
      this.states.set(type, 'failed');
      this.notifyListeners();
      return;
    }
    this.lists.set(type, list);
    this.states.set(type, 'loaded');
    this.resetOrderCount(type, list.length);
    this.notifyListeners();
  }

  // ---- card actions ---------------------------------------------------------------------

  private centre(reload: () => void) {
    return todoPorts().orderCentre(this.ctx.navigator, () => {
      if (!this.disposed) reload();
    });
  }

  private reloadOf(...types: CategoryType[]): () => void {
    return () => types.forEach((type) => fireAndForget(this.load(type), TAG));
  }

  openDetail(order: TodoOrder, role: 0 | 1): void {
    fireAndForget(this.ctx.navigator.pushNamed(N.orderDetail, { orderId: s(order.OrderId), role, from: 'OD_LIST', isFromOutside: false }), TAG);
  }

  // one card action at a time: a read, dialog or chain still out takes no second tap, however late
  private readonly oneAction = oneActionAtATime();

  /** A card button; a second tap within the guard's window, or while an action is out, is swallowed. */
  act(action: CardAction, entry: TodoEntry): void {
    if (!AppFastClickUtils.get().canClick()) return;
    fireAndForget(this.oneAction(() => this.run(action, entry)), TAG);
  }

  /** A thumbnail of an enquiry card: the viewer over that card's own pictures. */
  openPictures(pictures: string[], index: number): void {
    fireAndForget(this.ctx.navigator.pushNamed(N.photoView, { photos: pictures, index: index + 1 }), TAG);
  }

  /** The order's own button the card stands for, on the card's order; a change reloads the given lists. */
  private async orderButton(action: keyof typeof ORDER_BUTTON_CARDS, order: TodoOrder): Promise<void> {
    const [event, role, lists] = ORDER_BUTTON_CARDS[action];
    const row = ORDER_BUTTONS[event];
    const input = actionInput(() => order, { orderId: s(order.OrderId), role, from: 'OD_LIST' });
    await this.centre(row.reaction === 'none' ? () => undefined : this.reloadOf(...lists))((c) => row.action(c, input));
  }

  private async run(action: CardAction, { order, enquiry, surcharge }: TodoEntry): Promise<void> {
    if (Object.hasOwn(ORDER_BUTTON_CARDS, action)) return this.orderButton(action as keyof typeof ORDER_BUTTON_CARDS, order);
    const ports = todoPorts();
    const nav = this.ctx.navigator;
    switch (action) {
      case 'quote': {
        if (enquiry === null) return;
        const card = enquiryCard(enquiry);
        const r = await nav.pushNamed(N.enquiryQuote, { carrierMap: card.carrier, enquiryMap: card.enquiry });
        // also a tap outside (no result) reloads; only the close control does not
        if (r !== 'cancel' && !this.disposed) await this.load('待报价');
        return;
      }
      case 'surchargeLogistics':
        if (surcharge === null) return;
        await nav.pushNamed(N.logisticsMap, { orderId: s(surchargeCardOf(surcharge).surcharge.OrderId), role: '1' });
        return;
      case 'surchargeRefuse': {
        if (surcharge === null) return;
        const r = await nav.pushNamed(N.surchargeRefuse, { surchargeMap: surchargeCardOf(surcharge).surcharge });
        if (r !== undefined && r !== null && !this.disposed) await this.load('附加费确认');
        return;
      }
      case 'surchargeConfirm':
        return surcharge === null ? undefined : this.confirmSurcharge(surcharge);
      case 'cancel':
        if ((await ports.dialogs.cancelOrder(s(order.OrderId))) !== 'cancelSuccess' || this.disposed) return;
        shell().simToast('订单取消成功');
        return this.doRefreshData();
      case 'pay':
      case 'confirmOrder':
        return this.openDetail(order, 1);
      case 'receipt':
        return this.sureCargoBillAction(order);
      case 'logistics':
        await this.ctx.navigator.pushNamed(N.logisticsMap, { orderId: s(order.OrderId), role: '0' });
        return;
      case 'waiver':
        await this.ctx.navigator.pushNamed(N.claimDetail, { orderId: s(order.OrderId), claimId: '', isShipper: 1, fromDetail: false });
        return;
    }
  }

  /** The shipper confirms a surcharge: without payment for the orders paid later, else by paying it. */
  private async confirmSurcharge(entry: SurchargeEntry): Promise<void> {
    const card = surchargeCardOf(entry);
    const nav = this.ctx.navigator;
    const r = await nav.pushNamed(N.surchargePay, { surchargeMap: card.surcharge, paymentType: card.paymentType, orderId: card.orderId, orderMap: card.order });
    if (this.disposed) return;
    if (r === 'noneedPaySuccess') {
      await nav.pushNamed(N.surchargeSuccess, { paymentType: card.paymentType, surcharge: card.amount });
      if (!this.disposed) await this.load('附加费确认');
    } else if (r === 'paySuccess') {
      await this.load('附加费确认');
    }
  }

  /** The shipper confirms receipt: complaints first, then the sign record's dialog. */
  async sureCargoBillAction(order: TodoOrder): Promise<void> {
    const ports = todoPorts();
    const orderId = s(order.OrderId);
    let reply: ReplyOf<typeof calls.allAboutOrder>;
    try {
      reply = await this.call((signal) => calls.allAboutOrder({ orderId }, { signal }));
    } catch (e) {
      // the tap opened nothing: it says why, so the shipper knows to tap again
      simToastFailure(e);
      return;
    }
    if (reply === undefined || reply === null) {
      // accepted without the order's record: nothing to confirm against, and the tap says so
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    if (t(order.IsComplaints) === '1') {
      if ((await ports.dialogs.abnormalPrompt()) !== 'compaint' || this.disposed) return;
      let c: ReplyOf<typeof calls.orderComplaint>;
      try {
        c = await this.call((signal) => calls.orderComplaint({ orderId }, { signal }));
      } catch (e) {
        simToastFailure(e);
        return;
      }
      const data = c?.Data;
      if (!data || typeof data === 'string') return;
      // a complaint page without its complaint's id has nothing to show
      const id = s(data.complaint?.OrderComplaintId);
      if (id === '') return;
      await this.ctx.navigator.pushNamed(N.abnormalDetail, { id, isShipper: 1, fromDetail: false });
      return;
    }
    const sign = reply.Data?.OrderStatus ?? null;
    const terms = reply.Data?.Order ?? null;
    if (sign === null || terms === null) {
      // without the sign record or the delay terms the dialog would show a receipt with no deduction
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    // the sign record goes to the dialog as sent, with the order's delay terms ("0" for a missing one)
    const record: TodoOrder = { ...sign.map };
    record.TimeOutMoney = terms.TimeOutMoney ?? '0';
    record.TimeOutSignLimit = terms.TimeOutSignLimit ?? '0';
    record.TimeOutDay = terms.TimeOutDay ?? '0';
    const lineName = s(order.LineName);
    // a press while the confirmation is out sends nothing more; a failure lets the next one try again
    const once = oneActionAtATime();
    await ports.dialogs.receipt({
      signImages: signImages(sign.typed),
      order: record,
      onCancel: (close) => close(),
      onConfirm: (close) =>
        fireAndForget(
          once(async () => {
            try {
              await this.call((signal) => calls.cargoOwnerConfirm({ OrderId: order.OrderId, PayUserName: session.user.UserName ?? '' }, { signal }));
            } catch (e) {
              // the dialog stays open for another try
              simToastFailure(e);
              return;
            }
            close();
            shell().simToast('确认收货成功');
            if (ToolUtils.isNotEmpty(t(order.AssignLineId))) {
              fireAndForget(ports.dialogs.publishAppraise(s(order.OrderId), s(order.AssignStoreId), lineName, s(order.AssignLineId), s(order.OrderType)), TAG);
            }
            this.doRefreshData();
          }),
          TAG,
        ),
    });
  }
}
