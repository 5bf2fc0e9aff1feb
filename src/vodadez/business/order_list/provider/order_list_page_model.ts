/**
 * The order tab: which view it shows, the six status tabs with their badges, the role switch,
 * the filters, the export and the sign warning. One parameter model is shared by every list
 * of the page; each tab's list model is made when the tab is first shown.
 */
import { runtimeRoute } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { intOf, isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderListCalls } from '../order_list_calls';
import { OrderListRouteNames, orderListPorts } from '../order_list_ports';
import { OrderListSaveSearchDataTool } from '../tool/order_list_save_search_data_tool';
import { CharacterType, characterFor, characterHasSwitch, OrderListPageParameterModel, OrderListTabType, RoleCodes, type OrderListTabBarModel, type Role } from '../model/order_list_types';
import { OrderListContentModel } from './order_list_content_model';
import { NewestApplied } from '../../../../platform/latest_gate';
import { ChangeAlertCountEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { billLinkOf } from '../../../kit/settlement/settlement_rules';

/** A count as sent: absent, not a whole number, or below zero is none. */
const count = (v: unknown): number => (v === undefined || v === null ? 0 : Math.max(0, intOf(v) ?? 0));

export interface BadgeCounts {
  shipperUnPayCount: number;
  shipperPendingOrderCount: number;
  shipperOnTheWayCount: number;
  assignPendingOrderCount: number;
  assignUnSignOrderCount: number;
  assignUnOutInventoryCount: number;
}

/** The remembered choices of the filter sheet. */
export interface FilterSelections {
  orderStatus: unknown[];
  startDate: string;
  endDate: string;
  fapiao: string;
  goodsName: string;
  lineType: string;
  orderTypes: unknown[];
  proudctTypes: string[];
  timeStatus: string[];
}

const emptySelections = (): FilterSelections => ({ orderStatus: [], startDate: '', endDate: '', fapiao: '-1', goodsName: '', lineType: '-1', orderTypes: [], proudctTypes: [], timeStatus: [] });

export class OrderListPageModel extends PageModel {
  currentCharacterType = CharacterType.shipper;
  currentTabList: OrderListTabBarModel[] = [];
  currentTabIndex = 0;
  needReloadData = false;
  jumpToFirstTab = 0;
  readonly parameterModel = new OrderListPageParameterModel();
  alertSignCount = 0;
  counts: BadgeCounts = { shipperUnPayCount: 0, shipperPendingOrderCount: 0, shipperOnTheWayCount: 0, assignPendingOrderCount: 0, assignUnSignOrderCount: 0, assignUnOutInventoryCount: 0 };
  selections = emptySelections();
  /**
   * Each badge request is numbered; an answer is applied unless a later one already was. One answer
   * holds both roles' counts, so one asked before a role switch still serves the view shown.
   */
  private readonly badgeAsk = new NewestApplied();
  private readonly lists = new Map<OrderListTabType, OrderListContentModel>();

  constructor(readonly navigator: Navigator) {
    super();
  }

  /** `ctx`: the page's route, kept as the tab page that started last. */
  start(ctx?: RouteContext): void {
    if (ctx) {
      orderListPorts().setPageContext(ctx);
      // the back key does nothing on the order tab: it never leaves the tab navigator
      this.own(ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id));
    }
    this.getCurrentCharacterType();
    this.own(shell().onEvent(ChangeAlertCountEvent, () => this.startAlertWarning()));
    this.startAlertWarning();
  }

  get role(): Role {
    return RoleCodes.ofCharacter(this.currentCharacterType);
  }

  get showsSwitch(): boolean {
    return characterHasSwitch(this.currentCharacterType);
  }

  get switchLabel(): string {
    return this.currentCharacterType === CharacterType.shipperAndOnly_s ? '货主' : '专线';
  }

  get currentTab(): OrderListTabType {
    return this.currentTabList[this.currentTabIndex]?.tabType ?? OrderListTabType.all;
  }

  /** The list of a tab, made on its first showing. */
  listOf(tab: OrderListTabType): OrderListContentModel {
    let m = this.lists.get(tab);
    if (!m) {
      m = new OrderListContentModel(this.parameterModel, tab, () => this.updateOrderBadge());
      this.lists.set(tab, m);
      this.own(() => m!.dispose());
    }
    return m;
  }

  getCurrentCharacterType(opts: { needCustom?: boolean; needUserType?: number } = {}): void {
    const u = session.user;
    const userType = intOf(u.UserType) ?? 0;
    if (u.ExistOrder && userType === 4) fireAndForget(OrderListSaveSearchDataTool.saveCurrentCharacter(1), 'orders');
    const view = characterFor(userType, !!u.ExistOrder, OrderListSaveSearchDataTool.getCharacter(), opts);
    this.parameterModel.userType = RoleCodes.userType(RoleCodes.ofCharacter(view));
    this.setCharacter(view);
  }

  private setCharacter(view: CharacterType): void {
    this.currentCharacterType = view;
    this.buildTabList();
    this.updateOrderBadge();
  }

  private buildTabList(): void {
    const c = this.counts;
    this.currentTabList =
      this.role === 'shipper'
        ? [
            { title: '全部', tabType: OrderListTabType.all, count: 0 },
            { title: '待支付', tabType: OrderListTabType.waitPay, count: c.shipperUnPayCount },
            { title: '待接单', tabType: OrderListTabType.waitOrder, count: c.shipperPendingOrderCount },
            { title: '运输中', tabType: OrderListTabType.transportation, count: c.shipperOnTheWayCount },
            { title: '已完成', tabType: OrderListTabType.finished, count: 0 },
            { title: '取消/拒单', tabType: OrderListTabType.cancel, count: 0 },
          ]
        : [
            { title: '全部', tabType: OrderListTabType.all, count: 0 },
            { title: '待接单', tabType: OrderListTabType.waitOrder, count: c.assignPendingOrderCount },
            { title: '待发车', tabType: OrderListTabType.waitCar, count: c.assignUnOutInventoryCount },
            { title: '待签收', tabType: OrderListTabType.waitSigned, count: c.assignUnSignOrderCount },
            { title: '已完成', tabType: OrderListTabType.finished, count: 0 },
            { title: '取消/拒单', tabType: OrderListTabType.cancel, count: 0 },
          ];
    this.notifyListeners();
  }

  updateOrderBadge(): void {
    const isNewest = this.badgeAsk.next();
    fireAndForget(async () => {
      let data: ReplyOf<typeof orderListCalls.orderListNumber>;
      try {
        data = await this.call((signal) => orderListCalls.orderListNumber(undefined, { signal }));
      } catch {
        return;
      }
      const counts = data.counts;
      if (!counts) return;
      // a later ask's answer is in: this one is stale
      if (!isNewest()) return;
      if (!data.empty) {
        const m = counts;
        this.counts = {
          shipperUnPayCount: count(m.ShipperUnPayCount),
          shipperPendingOrderCount: count(m.ShipperPendingOrderCount),
          shipperOnTheWayCount: count(m.ShipperOnTheWayCount),
          assignPendingOrderCount: count(m.AssignPendingOrderCount),
          assignUnSignOrderCount: count(m.AssignUnSignOrderCount),
          assignUnOutInventoryCount: count(m.AssignUnOutInventoryCount),
        };
      }
      this.buildTabList();
    }, 'orders');
  }

  startAlertWarning(): void {
    const m = JSpUtil.getMap('TotalAlertSignEdge');
    if (Object.keys(m).length === 0) return;
    this.alertSignCount = count(m.OverTimeCount) + count(m.WarnTimeCount);
    this.notifyListeners();
  }

  get showsWarning(): boolean {
    return this.parameterModel.userType === 4 && this.alertSignCount > 0;
  }

  /** A second tap while the sign-warning list is open opens nothing and reloads nothing. */
  private readonly signWarningOnce = oneActionAtATime();

  goSignAlertPage(): Promise<void> {
    return this.signWarningOnce(async () => {
      await this.navigator.pushNamed(OrderListRouteNames.signWarning);
      if (this.disposed) return;
      this.startAlertWarning();
      // orders signed there leave the visible tab: it loads its first page again
      this.reloadVisible();
    });
  }

  /** The role popup's choice. */
  chooseRole(choice: Role): void {
    const v = this.currentCharacterType;
    if ((choice === 'shipper' && v === CharacterType.shipperAndOnly_s) || (choice === 'line' && v === CharacterType.shipperAndOnly_o)) return;
    const p = this.parameterModel;
    p.userType = RoleCodes.userType(choice);
    this.setCharacter(choice === 'shipper' ? CharacterType.shipperAndOnly_s : CharacterType.shipperAndOnly_o);
    fireAndForget(OrderListSaveSearchDataTool.saveCurrentCharacter(RoleCodes.stored(choice)), 'orders');
    p.characterChanged = true;
    // the line type stays with the remembered selections
    this.clearParameters(false);
    this.jumpToFirstTab = 1;
    this.forgetOtherTabs();
    if (this.currentTabIndex !== 0) this.selectTab(0);
    else this.reloadVisible();
  }

  /** The tabs past the first hold rows (and answers out) of a role or keyword no longer asked for. */
  protected forgetOtherTabs(): void {
    for (const [tab, list] of this.lists) if (tab !== OrderListTabType.all) list.forget();
  }

  /** A tab was chosen: its filters cleared, its list reloaded when it has been shown. */
  selectTab(index: number): void {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    this.resetParentModel();
    this.reloadVisible();
  }

  /** The visible list starts its first page again. */
  reloadVisible(): void {
    this.needReloadData = false;
    this.jumpToFirstTab = 0;
    fireAndForget(this.listOf(this.currentTab).reloadOnDemand(), 'orders');
    this.notifyListeners();
  }

  checkOrderIsFit(): boolean {
    const p = this.parameterModel;
    return (
      p.orderStatusList.length > 0 ||
      p.orderTypeList.length > 0 ||
      p.productNameList.length > 0 ||
      p.cargoNameList.length > 0 ||
      (p.startTime !== '' && p.startTime !== '-1') ||
      (p.endTime !== '' && p.endTime !== '-1') ||
      p.fapiao !== '-1' ||
      p.assignStoreType !== '-1'
    );
  }

  get filterImage(): string {
    if (!this.checkOrderIsFit()) return '/assets/order_list/icon_fit_none.png';
    const lineView = this.currentCharacterType === CharacterType.shipperAndOnly || this.currentCharacterType === CharacterType.shipperAndOnly_o;
    return lineView ? '/assets/order_list/order_list_filter.png' : '/assets/order_list/order_list_filter_shipper.png';
  }

  /** The filter sheet, the export (its dialog and request) and the search page: one at a time for fast taps. */
  private readonly headerOnce = oneActionAtATime();

  fillerAction(): Promise<void> {
    return this.headerOnce(() => this.openFilter());
  }

  private async openFilter(): Promise<void> {
    this.jumpToFirstTab = 0;
    const s = this.selections;
    const result = await this.navigator.pushNamed(OrderListRouteNames.filter, {
      orderStatus: s.orderStatus,
      startDate: s.startDate,
      endDate: s.endDate,
      goodsName: s.goodsName,
      fapiao: s.fapiao,
      lineType: s.lineType,
      orderTypes: s.orderTypes,
      proudctTypes: s.proudctTypes,
      timeStatus: s.timeStatus,
      tabType: this.currentTab,
      roleFlag: this.parameterModel.userType === 4 ? '1' : '2',
    });
    if (this.disposed || !isMap(result)) return;
    this.applyFilter(result);
  }

  applyFilter(r: JsonMap): void {
    const s = this.selections;
    if ('fapiao' in r) s.fapiao = textOf(r.fapiao);
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? [...(v as unknown[])] : []);
    s.orderStatus = list(r.orderStatus);
    s.orderTypes = list(r.orderTypes);
    s.proudctTypes = list(r.proudctTypes).map((x) => textOf(x));
    s.timeStatus = list(r.timeStatus).map((x) => textOf(x));
    if ('startDate' in r) s.startDate = textOf(r.startDate);
    if ('endDate' in r) s.endDate = textOf(r.endDate);
    s.lineType = r.lineType === undefined || r.lineType === null || textOf(r.lineType) === '-1' ? '-1' : textOf(r.lineType);
    s.goodsName = textOf(r.goodsName);
    const p = this.parameterModel;
    p.startTime = s.startDate;
    p.endTime = s.endDate;
    p.orderStatusList = s.orderStatus.map((x) => intOf(x)).filter((x): x is number => x !== null);
    p.orderTypeList = s.orderTypes.map((x) => intOf(x)).filter((x): x is number => x !== null);
    p.productNameList = [...s.proudctTypes];
    p.fapiao = s.fapiao;
    p.assignStoreType = s.lineType;
    p.cargoNameList = s.goodsName === '' ? [] : s.goodsName.split(' ');
    this.reloadVisible();
  }

  resetParentModel(): void {
    this.selections = emptySelections();
    this.clearParameters(true);
  }

  /** Every filter and the keyword of the lists off; the user type stays. */
  private clearParameters(storeTypeToo: boolean): void {
    const p = this.parameterModel;
    p.startTime = '';
    p.endTime = '';
    p.keyWord = '';
    p.orderStatusList = [];
    p.orderTypeList = [];
    p.productNameList = [];
    p.cargoNameList = [];
    p.fapiao = '-1';
    if (storeTypeToo) p.assignStoreType = '-1';
  }

  /** The more menu's entries for the current tab: [code, text]. */
  get moreMenu(): [string, string][] {
    const out: [string, string][] = [['1', '导出订单']];
    const t = this.currentTab;
    if (t === OrderListTabType.waitPay) out.push(['2', '批量支付']);
    if (t === OrderListTabType.waitCar) out.push(['3', '批量发车']);
    if (t === OrderListTabType.waitSigned) out.push(['4', '批量签收']);
    return out;
  }

  listMoreActions(code: string): void {
    const name = { '2': 'MutilAppointActionPage', '3': OrderListRouteNames.batchDepart, '4': OrderListRouteNames.batchSign }[code];
    if (code === '1') fireAndForget(this.outputOrderExcel(), 'orders');
    else if (name) fireAndForget(this.navigator.pushNamed(runtimeRoute(name)), 'orders');
  }

  outputOrderExcel(): Promise<void> {
    return this.headerOnce(() => this.askExport());
  }

  private async askExport(): Promise<void> {
    const r = await this.navigator.pushNamed(OrderListRouteNames.exportPeriod, { roleFlag: this.parameterModel.userType === 4 ? '1' : '2' });
    if (this.disposed || !isMap(r)) return;
    // a period without its start or end is no period: said, and nothing is sent
    const start = textOf(r.startDate);
    const end = textOf(r.endDate);
    if (start === '-1' || end === '-1' || start === '' || end === '') {
      shell().simToast('请正确选择需要导出的时间段');
      return;
    }
    await this.outputExcelAction(start, end);
  }

  async outputExcelAction(start: string, end: string): Promise<void> {
    const body = { StartDate: start, EndDate: end, UserType: this.parameterModel.userType === 4 ? '4' : '1' };
    let data: ReplyOf<typeof orderListCalls.createOrdersExcel>;
    try {
      data = await this.call((signal) => orderListCalls.createOrdersExcel(body, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    // without a web link there is nothing to copy or share: the export did not come
    const url = billLinkOf(data?.Data?.URL)?.trim();
    if (url === undefined) {
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    orderListPorts().showExportSuccess(url, start + '至' + end, start + '至' + end + '订单列表');
  }

  goSearchPage(): void {
    fireAndForget(this.headerOnce(async () => void (await this.navigator.pushNamed(OrderListRouteNames.search, { characterType: this.currentCharacterType }))), 'orders');
  }
}
