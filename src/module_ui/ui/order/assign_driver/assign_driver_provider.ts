/**
 * "选择司机" for one cargo source: one driver picked from the fleet list (or the familiar drivers
 * near the loading place), with the promised payment days and the bond decision, handed back to
 * the opener or the host. In take-driver mode the pick is the driver who collects the freight.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { isMap } from '../../../../platform/json/json_read';
import { amountOf } from '../../../../platform/json/amount';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { TextSizeUtils } from '../../../../module_base/utils/text_size_utils';
import { KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';
import { MyCarBean } from '../../../bean/my_car_bean';
import { tellHost } from '../../../global/net/module_channel';
import type { NetData } from '../../../global/net/net_data';
import { UmMobClick } from '../../../utils/um_mob_click';
import { errorText } from '../batch_apply/batch_apply_pay_provider';
import { MyCarPageVM } from './model/my_car_page_vm';
import { DRIVER_PAGE_SIZE } from '../../../model/user_model';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

export const ASSIGN_DRIVER_PAGE = 'module.ui/ui/order/assign_driver/assign_driver_page';
export const SEARCH_SETTLE_MS = 500;
const PAGE_NAME = '指定司机';

export type ListState = 'idle' | 'loading' | 'failed' | 'more' | 'end';
export const LIST_FOOTER: Record<ListState, string> = { idle: '下拉加载更多...', loading: '加载中...', failed: '加载失败....', more: '下拉加载更多...', end: '没有数据了' };

/** What the page model needs of the screen; tests put their own in. */
export interface AssignDriverUi {
  /** The days sheet; `onPicked` gets the confirmed text. */
  pickDays(max: number, current: string, onPicked: (days: string) => void, ctx: RouteContext | null): Promise<void>;
  /** The bond question: true cancels the bond, false keeps it, null when closed without an answer. */
  askBond(amount: string, ctx: RouteContext | null): Promise<boolean | null>;
}

let ui: AssignDriverUi = { pickDays: () => Promise.resolve(), askBond: () => Promise.resolve(null) };

export function setAssignDriverUi(next: Partial<AssignDriverUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

/** Restarts its wait on every call and runs the last task once the input has settled. */
/** A driver handed in by the opener; one that does not read counts as none, and the page opens without it. */
function driverOf(v: unknown): MyCarBean | null {
  if (!isMap(v)) return null;
  try {
    return MyCarBean.fromMap(v);
  } catch {
    return null;
  }
}

export class SettleTimer {
  private handle: TimerHandle | null = null;

  constructor(private readonly ms: number) {}

  restart(run: () => void): void {
    this.cancel();
    this.handle = clock().setTimeout(() => {
      this.handle = null;
      run();
    }, this.ms);
  }

  cancel(): void {
    if (this.handle !== null) clock().clearTimeout(this.handle);
    this.handle = null;
  }
}

export function track(eventId: string, elementName: string): void {
  UmMobClick.umMobClick(PAGE_NAME, eventId, elementName, { parms: { source: 'AppointDriver' } });
}

/** The name a row shows: the phone for an unregistered driver or an empty name; long names cut to 5 and "...". */
export function showName(d: MyCarBean): string {
  if (d.driverCode === '') return d.phone;
  if (graphemeLength(d.realname) > 6) return `${limitGraphemes(d.realname, 5)}...`;
  return d.realname === '' ? d.phone : d.realname;
}

export function showCarInfo(d: MyCarBean): string {
  if (d.driverCode === '') return '未注册，可指派并邀请注册接单';
  let s = d.carLength !== '' ? `${d.carLength}米` : '';
  if (d.carType !== '') s += ` | ${d.carType}`;
  if (d.carLoad !== '') s += ` | ${d.carLoad}吨`;
  return s;
}

/** The phone icon of a driver row or card; `taps` swallows a quick second tap on one number, which the host would dial again. */
export function callDriver(d: MyCarBean, toast: (t: string) => void, taps: KeyedFastClick): void {
  if (d.phone === '') toast('司机手机号为空');
  else if (taps.canClick(d.phone)) tellHost('call_phone_method', d.phone);
}

export class AssignDriverProvider extends BaseProvider {
  readonly viewModel = new MyCarPageVM();
  drivers: MyCarBean[] = [];
  page = 0;
  selectedDriver: MyCarBean | null = null;
  selectDriverCodeList: string[] = [];
  isOnlySetTakeDriver = false;
  canSetTakeDriver = true;
  searchText = '';
  listState: ListState = 'idle';
  /** The search text the drivers shown answer, and the one the list was last asked for. */
  private listedFor = '';
  private askedFor = '';
  private readonly searchDebounce = new SettleTimer(SEARCH_SETTLE_MS);
  // a press while its question or sheet is still out does nothing
  private readonly confirming = oneActionAtATime();
  private readonly choosingDays = oneActionAtATime();
  private readonly observer = () => this.onListData(this.viewModel.driverListData.value);

  constructor(
    context: RouteContext | null,
    readonly content: string,
  ) {
    super(context);
  }

  override initState(): void {
    TextSizeUtils.getInstance().offset = 0;
    void this.viewModel.getMaxDay();
    this.viewModel.requestTake().then(
      (can) => {
        if (this.disposed) return;
        this.canSetTakeDriver = can;
        this.notifyListeners();
      },
      () => undefined,
    );
    this.viewModel.driverListData.addListener(this.observer);
    if (this.content !== '') this.readContent();
    track('AppointDriver', PAGE_NAME);
    this.refresh();
  }

  private readContent(): void {
    let c: unknown;
    try {
      c = JSON.parse(this.content);
    } catch {
      return;
    }
    if (!isMap(c)) return;
    const d = driverOf(c.selectDriver) ?? driverOf(c.otherDriver);
    if (d) {
      if (d.driverCode !== '0') {
        this.selectedDriver = d;
        this.selectDriverCodeList.push(d.driverCode);
      }
    }
    if (typeof c.isOnlySetTakeDriver === 'boolean') this.isOnlySetTakeDriver = c.isOnlySetTakeDriver;
    const source = c.sourceNumber;
    if (typeof source === 'string' && !this.isOnlySetTakeDriver) {
      void this.viewModel.getShuCheList(source).then(() => this.notifyListeners());
    }
    this.notifyListeners();
  }

  refresh(): void {
    this.page = 0;
    this.listState = 'loading';
    void this.ask(0);
  }

  private ask(page: number, text = this.searchText): Promise<void> {
    this.askedFor = text;
    return this.viewModel.requestCarManagerInfo(page, text, this.selectDriverCodeList);
  }

  /** The pull-down; false when the drivers did not come (the header then says so). */
  async pulled(): Promise<boolean> {
    this.page = 0;
    this.listState = 'loading';
    await this.ask(0);
    // the answer has set the state by now (its handler runs as it is posted)
    const state = this.listState as ListState;
    return state !== 'failed' && state !== 'loading';
  }

  loadMore(): void {
    if (this.listState === 'loading' || this.listState === 'end') return;
    this.listState = 'loading';
    this.notifyListeners();
    // the next page of the rows shown: a text still settling brings its own first page
    void this.ask(this.page, this.page === 0 ? this.searchText : this.listedFor);
  }

  private onListData(data: NetData<MyCarBean[]> | undefined): void {
    data?.handl(
      (e) => {
        // a failed page keeps its number, so the next pull asks for it again
        this.listState = 'failed';
        // the rows shown answer another text: beside this one they would read as its matches
        if (this.page === 0 && this.askedFor !== this.listedFor) this.drivers = [];
        this.notifyListeners();
        this.showMessage(errorText(e));
      },
      () => undefined,
      (list) => {
        if (this.page === 0) this.drivers = [];
        this.listedFor = this.askedFor;
        // the preselected driver is named with every page, and the server may list it again
        this.drivers = [...this.drivers, ...unseenRowsBy(this.drivers, list, (d) => d.driverCode)];
        this.page += 1;
        this.listState = list.length < DRIVER_PAGE_SIZE ? 'end' : 'more';
        this.notifyListeners();
      },
    );
  }

  setSearch(value: string): void {
    this.searchText = value;
    this.searchDebounce.restart(() => this.refresh());
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchDebounce.cancel();
    this.searchText = '';
    this.notifyListeners();
    this.refresh();
  }

  get showFamiliar(): boolean {
    return this.viewModel.familiarDrivers.length > 0 && this.searchText === '';
  }

  /** The chosen driver's row; unregistered drivers share the empty code, so their phone tells them apart. */
  isSelected(d: MyCarBean): boolean {
    const sel = this.selectedDriver;
    return sel !== null && sel.driverCode === d.driverCode && (d.driverCode !== '' || sel.phone === d.phone);
  }

  tapRow(d: MyCarBean): void {
    if (this.isOnlySetTakeDriver && !this.canSetTakeDriver) {
      this.showMessage('抱歉，暂无代收权限');
      return;
    }
    if (this.isSelected(d)) this.selectedDriver = null;
    else {
      if (d.driverCode === '') this.showMessage('该司机未注册，发布货源将短信通话司机哦～');
      this.selectedDriver = d;
    }
    this.notifyListeners();
    track('AppointDriver_Assign_click', '设为指派-点击');
  }

  private readonly callTaps = new KeyedFastClick();

  callPhone(d: MyCarBean): void {
    callDriver(d, (t) => this.showMessage(t), this.callTaps);
    track('AppointDriver_Phone_click', '电话联系-点击');
  }

  get daysText(): string {
    const days = this.viewModel.paymentPromiseDays ?? 0;
    return days > 0 ? String(days) : '';
  }

  /** The days row: one sheet at a time. */
  openDays(): Promise<void> {
    return this.choosingDays(() => this.pickDays());
  }

  private pickDays(): Promise<void> {
    return ui.pickDays(this.viewModel.maxPaymentPromiseDays, this.daysText, (t) => {
      if (t === '' || this.disposed) return;
      this.viewModel.paymentPromiseDays = Number.parseInt(t, 10);
      this.notifyListeners();
    }, this.context);
  }

  /** "确认": one question and one hand-over per press, however fast the presses come. */
  sureClick(): Promise<void> {
    return this.confirming(() => this.sure());
  }

  private async sure(): Promise<void> {
    if (!this.selectedDriver) {
      this.showMessage('请选择司机');
      return;
    }
    if ((this.viewModel.paymentPromiseDays ?? 0) > 0 || this.isOnlySetTakeDriver) {
      // a bond the facts still on the way carry is asked about, not kept unasked
      await this.viewModel.factsSettled;
      if (this.disposed) return;
      const bond = this.viewModel.performanceBondAmount;
      // a bond of 0 or one that does not read is no bond the driver pays: nothing to keep or cancel
      if (amountOf(bond)?.gt(0)) {
        const cancel = await ui.askBond(bond, this.context);
        if (cancel !== null) this.submit(cancel);
      } else this.submit(false);
      return;
    }
    this.showMessage('请填写承诺付款天数!');
    await this.choosingDays(() => this.pickDays());
  }

  submit(cancelBond: boolean): void {
    const d = this.selectedDriver;
    if (!d || this.disposed) return;
    track('AppointDriver_AllAssign_click', '设为指派-点击');
    d.paymentPromiseDays = this.viewModel.paymentPromiseDays;
    d.refundPerformanceBond = cancelBond ? 1 : 2;
    const map = this.isOnlySetTakeDriver ? { selectDriver: null, otherDriver: d.toMap() } : { selectDriver: d.toMap(), otherDriver: null };
    const nav = this.context?.navigator;
    if (nav?.canPop()) this.context?.pop(map);
    else tellHost('select_driver_method', JSON.stringify(map));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.searchDebounce.cancel();
    this.viewModel.driverListData.removeListener(this.observer);
    this.viewModel.dispose();
    super.dispose();
  }
}
