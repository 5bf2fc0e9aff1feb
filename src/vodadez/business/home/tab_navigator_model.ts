/** The tab navigator's state: the shown tab and the order tab's waiting mark. */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { ChangeEdgeEvent, FullScreenEditEvent, listenEvent } from '../../shell/reload_data_event';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { ChangeLeftRightEvent, ChangeTabEvent, UnreadMessageSumEvent } from '../../shell/home_events';
import { homePorts } from './home_ports';
import { orderTodoOf } from './home_rules';

export const TAB_TITLES = ['首页', '通话记录', '订单', '货源大厅', '我的'] as const;

/** The pages of the tabs after the home tab, by catalogue name. */
export const AREA_TABS: Readonly<Record<number, string>> = { 1: 'PhoneListPage', 2: 'OrderListPage', 3: 'SupplyHallListPage', 4: 'MineCenterPage' };
export const NORMAL_ICONS = [
  '/assets/tab/tab_home_unselect.png',
  '/assets/tab/tab_book_unselect.png',
  '/assets/tab/tab_order_unselect.png',
  '/assets/tab/tab_cargo_unselect.png',
  '/assets/tab/tab_mine_unselect.png',
] as const;
export const SELECTED_ICONS = [
  '/assets/tab/tab_home_select.png',
  '/assets/tab/tab_phone_select.png',
  '/assets/tab/tab_order_select.png',
  '/assets/tab/tab_cargo_select.png',
  '/assets/tab/tab_mine_select.png',
] as const;
export const ORDER_TAB = 2;

export class TabNavigatorModel extends ChangeNotifier {
  currentTabIndex = 0;
  orderTodoCount = 0;
  unreadMessageCount = 0;
  /** Bumped whenever the shown tab is built afresh (a new home page on every return). */
  tabGeneration = 0;
  private readonly subs: (() => void)[] = [];
  /** The model of the shown tab's page; a tab left is disposed, coming back makes a new one. */
  private tabModel: { index: number; model: ChangeNotifier } | null = null;

  constructor() {
    super();
    this.subs.push(listenEvent(ChangeTabEvent, (e) => this.selectTab(e.index)));
    this.subs.push(listenEvent(ChangeEdgeEvent, () => this.changeEdge()));
    this.changeEdge();
    this.subs.push(
      listenEvent(UnreadMessageSumEvent, (e) => {
        this.unreadMessageCount = e.count;
        fireAndForget(homePorts().setPushBadge(e.count), 'tabs');
        this.notifyListeners();
      }),
      listenEvent(ChangeLeftRightEvent, () => this.notifyListeners()),
      listenEvent(FullScreenEditEvent, () => this.notifyListeners()),
    );
  }

  get showOrderBadge(): boolean {
    return this.orderTodoCount > 0;
  }

  modelOfTab<T extends ChangeNotifier>(index: number, make: () => T): T {
    if (this.tabModel?.index === index) return this.tabModel.model as T;
    this.tabModel?.model.dispose();
    const model = make();
    this.tabModel = { index, model };
    return model;
  }

  /** An index outside 0–4 is ignored. */
  selectTab(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i > 4 || i === this.currentTabIndex) return;
    this.tabModel?.model.dispose();
    this.tabModel = null;
    this.currentTabIndex = i;
    this.tabGeneration += 1;
    this.notifyListeners();
  }

  changeEdge(): void {
    const edge = JSpUtil.getMap(SpKeys.totalEdge);
    if (Object.keys(edge).length === 0) return;
    const sum = orderTodoOf(edge);
    if (sum === null) return;
    this.orderTodoCount = sum;
    this.notifyListeners();
  }

  override dispose(): void {
    this.tabModel?.model.dispose();
    this.tabModel = null;
    for (const off of this.subs.splice(0)) off();
    super.dispose();
  }
}
