/** "选择司机" for a push: several drivers ticked from the fleet list, one cargo source pushed to them all. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { hostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';
import type { MyCarBean } from '../../../bean/my_car_bean';
import { tellHost } from '../../../global/net/module_channel';
import { SEARCH_SETTLE_MS, SettleTimer, callDriver, type ListState } from '../assign_driver/assign_driver_provider';
import { MyCarPageVM } from '../assign_driver/model/my_car_page_vm';
import { DRIVER_PAGE_SIZE } from '../../../model/user_model';

export const PUSH_DRIVER_PAGE = 'module.ui/ui/order/push_driver/push_driver_list_page';

export class PushDriverProvider extends BaseProvider {
  readonly viewModel = new MyCarPageVM();
  page = 0;
  selectBoolean = true;
  searchText = '';
  listState: ListState = 'idle';
  /** The search text the drivers shown answer. */
  private listedFor = '';
  private readonly searchDebounce = new SettleTimer(SEARCH_SETTLE_MS);
  private submitting = false;
  private readonly offVm: () => void;

  constructor(context: RouteContext | null, drivers: MyCarBean[], cargoSourceNumber: string | undefined) {
    super(context);
    this.viewModel.chosenDrivers = [...drivers];
    this.viewModel.cargoSourceNumber = cargoSourceNumber ?? null;
    this.offVm = this.viewModel.addListener(() => this.notifyListeners());
  }

  override initState(): void {
    queueMicrotask(() => {
      if (!this.disposed) this.refresh();
    });
  }

  refresh(): void {
    this.page = 0;
    this.selectBoolean = true;
    void this.load(0);
  }

  /** The pull-down; false when the drivers did not come (the header then says so). */
  async pulled(): Promise<boolean> {
    this.page = 0;
    this.selectBoolean = true;
    return (await this.load(0)) === true;
  }

  loadMore(): void {
    if (this.listState === 'loading' || this.listState === 'end') return;
    // no rows shown (a search that failed): the pull asks for the first page of the text
    if (this.viewModel.driverList.length === 0) return this.refresh();
    this.selectBoolean = false;
    void this.load(this.page + 1);
  }

  // a failed page keeps the page number, so the next pull asks for the same page again
  private async load(page: number): Promise<boolean | null> {
    this.listState = 'loading';
    this.notifyListeners();
    // a further page follows the rows shown: a text still settling brings its own first page
    const keyword = page === 0 ? this.searchText : this.listedFor;
    const ok = await this.viewModel.requestCarManagerInfoNew(page, keyword, page === 0);
    if (ok === null || this.disposed) return null;
    if (!ok) {
      this.listState = 'failed';
      // the rows shown answer another text: beside this one they would read as its matches
      if (page === 0 && keyword !== this.listedFor) {
        this.viewModel.driverList = [];
        this.page = 0;
      }
    } else {
      this.listedFor = keyword;
      this.page = page;
      // the page as answered decides: a full one leaves more, a short or empty one is the end
      const got = this.viewModel.lastPageRows;
      this.listState = got % DRIVER_PAGE_SIZE === 0 && got > 0 ? 'more' : 'end';
    }
    this.notifyListeners();
    return ok;
  }

  setSearch(value: string): void {
    this.searchText = value;
    this.searchDebounce.restart(() => this.refresh());
    this.notifyListeners();
  }

  isChosen(d: MyCarBean): boolean {
    return this.viewModel.chosenDrivers.some((c) => c.driverCode === d.driverCode);
  }

  toggle(d: MyCarBean): void {
    if (this.isChosen(d)) this.viewModel.deleteChooseDriver(d);
    else this.viewModel.addChooseDriver(d);
  }

  private readonly callTaps = new KeyedFastClick();

  callPhone(d: MyCarBean): void {
    callDriver(d, (t) => this.showMessage(t), this.callTaps);
  }

  /** "提交"; taps while the push runs are ignored. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.viewModel.dropUnregistered();
      const msg = await this.viewModel.requestBulkPushDriver(this.viewModel.chosenDrivers.map((d) => d.driverCode));
      if (this.disposed) return;
      if (msg !== '') {
        this.showMessage(msg);
        return;
      }
      if (this.context?.navigator.canPop()) this.context.pop(true);
      else {
        tellHost('back_result_refresh', { refresh: true });
        await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
      }
    } finally {
      this.submitting = false;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.searchDebounce.cancel();
    this.offVm();
    this.viewModel.dispose();
    super.dispose();
  }
}
