/**
 * Counts and figures of the home tab: the user type, the to-do total, unread messages, the
 * data board and the on-the-way compensation bar.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { amountOf, amountText, YUAN } from '../../../../platform/json/amount';
import { ToolUtils } from '../../../utils/tool_utils';
import { homeCalls } from '../home_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { codeOf, countOf, unreadSumOf } from '../home_rules';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';

const TAG = 'home';

export interface DataBoardItem {
  title: string;
  subTitle: string;
  unit: string;
}

/** The to-do counts in the order the to-do page takes them. */
const TODO_KEYS = ['carrierForPay', 'surchargeForConfirm', 'orderForReceiving', 'orderForOffer', 'orderReceiving', 'orderCancel', 'unconfirmedDelayOrder'] as const;

export class BadgesSection extends HomeSection {
  userType = 0;
  dataBoardList: DataBoardItem[] = [
    { title: '货主数量', subTitle: '0', unit: '人' },
    { title: '线路数量', subTitle: '0', unit: '条' },
  ];
  showCompensationBar = false;
  compensationAmount = '0';
  carrierForPay = 0;
  surchargeForConfirm = 0;
  orderForReceiving = 0;
  unconfirmedDelayOrder = 0;
  orderForOffer = 0;
  orderReceiving = 0;
  orderCancel = 0;
  todoSum = 0;
  todoTotal = 0;
  shipperTodoLoaded = false;
  lineTodoLoaded = false;
  unreadMessageSum = 0;
  private readonly unreadGate = new LatestGate();
  private readonly dailyGate = new LatestGate();
  private todoCycle = 0;
  /** The seven counts of the last complete cycle: the ones `todoTotal` was made of. */
  private todoShown: Record<(typeof TODO_KEYS)[number], number> = Object.fromEntries(TODO_KEYS.map((k) => [k, 0])) as Record<(typeof TODO_KEYS)[number], number>;

  async getOrderDailyCount(): Promise<void> {
    // every tick asks again: a slow answer of an earlier tick must not bring older figures back
    const newest = this.dailyGate.next();
    const d = await this.quiet((signal) => homeCalls.orderDailyCount(undefined, { signal }));
    if (!d || !newest()) return;
    const data = d.Data;
    if (data) {
      this.dataBoardList = this.dataBoardList.map((item) => {
        if (item.title === '货主数量') return { ...item, subTitle: String(countOf(data.TodayVectorNum)) };
        if (item.title === '线路数量') return { ...item, subTitle: String(countOf(data.todayTotalLineCount)) };
        return item;
      });
    }
    this.rebuild();
  }

  async getOnWayTimeOutMoney(): Promise<void> {
    let d: ReplyOf<typeof homeCalls.onWayTimeOutMoney>;
    try {
      d = await this.call((signal) => homeCalls.onWayTimeOutMoney(undefined, { signal }));
    } catch {
      return;
    }
    if (d?.Data) {
      // an amount that does not read (a hex text, an object) shows no bar; a float's tail is cut
      const money = amountOf(d.Data.TimeOutTotalMoney);
      const positive = money !== null && money.greaterThan(0);
      this.showCompensationBar = positive;
      this.compensationAmount = positive ? amountText(d.Data.TimeOutTotalMoney, YUAN) : '0';
    }
    this.rebuild();
  }

  onCompensationAction(action: string): void {
    if (action === 'dismiss') {
      this.showCompensationBar = false;
      this.rebuild();
    } else this.home.scan.pushtoBankAccountPage();
  }

  getDealtMatterOrderCount(): void {
    const cycle = ++this.todoCycle;
    this.carrierForPay = this.surchargeForConfirm = this.orderForReceiving = this.unconfirmedDelayOrder = 0;
    this.orderForOffer = this.orderReceiving = this.orderCancel = 0;
    this.todoSum = 0;
    this.shipperTodoLoaded = this.lineTodoLoaded = false;
    const t = this.userType;
    if (t === 1 || t === 5) fireAndForget(this.todoSide('shipper', cycle), TAG);
    if (t === 4 || t === 5) fireAndForget(this.todoSide('line', cycle), TAG);
  }

  private async todoSide(side: 'shipper' | 'line', cycle: number): Promise<void> {
    let shipper: ReplyOf<typeof homeCalls.shipperTodo> = null;
    let line: ReplyOf<typeof homeCalls.lineTodo> = null;
    try {
      if (side === 'shipper') shipper = await this.call((signal) => homeCalls.shipperTodo(undefined, { signal }));
      else line = await this.call((signal) => homeCalls.lineTodo(undefined, { signal }));
    } catch {
      return;
    }
    // an answer of an earlier cycle is dropped: its sum was reset when the new cycle began
    if (cycle !== this.todoCycle) return;
    if (side === 'shipper') {
      const data = shipper?.Data;
      if (data) {
        this.carrierForPay = countOf(data.CarrierForPay);
        this.surchargeForConfirm = countOf(data.SurchargeForConfirm);
        this.orderForReceiving = countOf(data.OrderForReceiving);
        this.unconfirmedDelayOrder = countOf(data.UnconfirmedDelayOrder);
      }
      this.shipperTodoLoaded = true;
      this.todoSum += this.carrierForPay + this.surchargeForConfirm + this.orderForReceiving + this.unconfirmedDelayOrder;
    } else {
      const data = line?.Data;
      if (data) {
        this.orderForOffer = countOf(data.OrderForOffer);
        this.orderReceiving = countOf(data.OrderReceiving);
        this.orderCancel = countOf(data.OrderCancel);
      }
      this.lineTodoLoaded = true;
      this.todoSum += this.orderForOffer + this.orderReceiving + this.orderCancel;
    }
    const t = this.userType;
    const complete = (t === 1 && this.shipperTodoLoaded) || (t === 4 && this.lineTodoLoaded) || (t === 5 && this.shipperTodoLoaded && this.lineTodoLoaded);
    if (complete) {
      this.todoTotal = this.todoSum;
      for (const k of TODO_KEYS) this.todoShown[k] = this[k];
      this.rebuild();
    }
  }

  async getUnreadMessageSum(): Promise<void> {
    // the read after the message centre was visited wins over a slow one from the start
    const newest = this.unreadGate.next();
    let d: ReplyOf<typeof homeCalls.messageOverview>;
    try {
      d = await this.call((signal) => homeCalls.messageOverview(undefined, { signal }));
    } catch {
      return;
    }
    if (!newest()) return;
    this.unreadMessageSum = unreadSumOf(d);
    this.rebuild();
  }

  messageCenterJump(): void {
    fireAndForget(
      shell().pushNamed('MessageCenterPage').then(() => (this.disposed ? undefined : this.getUnreadMessageSum())),
      TAG,
    );
  }

  /** The user record again (after an authentication), and the push tags that follow it. */
  async getPersonInfo(): Promise<void> {
    let d: ReplyOf<typeof homeCalls.userById>;
    try {
      // the stored user record is the application's: it is updated even when the tab has gone meanwhile
      d = await homeCalls.userById();
    } catch {
      return;
    }
    if (!d?.Data) return;
    await ToolUtils.updateCommonUser(d.Data);
    fireAndForget(this.ports.resetPushTags(), TAG);
    if (this.disposed) return;
    this.userType = codeOf(this.home.user().UserType);
    this.rebuild();
  }

  todoWorkAction(): void {
    shell().buttonClick('首页', '待办事项');
    if (this.todoTotal <= 0) return;
    // the counts behind the total the card shows: a cycle under way has set its own to 0, and a
    // cycle with a failed side never completes
    const counts = { ...this.todoShown };
    fireAndForget(
      shell().pushNamed('DealtMatterPage', counts).then(() => {
        if (!this.disposed) this.getDealtMatterOrderCount();
      }),
      TAG,
    );
  }

  goDataBoradAction(): void {
    shell().buttonClick('首页', '数据看板');
    fireAndForget(shell().pushNamed('DataShowPage'), TAG);
  }

  goRankListAction(): void {
    shell().buttonClick('首页', '排行榜单');
    fireAndForget(shell().pushNamed('RankLineListPage'), TAG);
  }

  /** Centre group taps. */
  onCenterTap(which: string): void {
    if (which === 'todoList') this.todoWorkAction();
    else if (which === 'dataList') this.goDataBoradAction();
    else if (which === 'rankList') this.goRankListAction();
  }
}
