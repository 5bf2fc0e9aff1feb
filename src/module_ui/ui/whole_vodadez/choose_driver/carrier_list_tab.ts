/**
 * The familiar-driver and broker tabs' list: search with a 300 ms pause, pages of 20, and the
 * footer. The latest input wins: a page asked for an older search, or a load-more overtaken by
 * a refresh, is dropped when it answers.
 */
import { asNumber } from '../../../../platform/entity/field_table';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import type { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { UmMobClick } from '../../../utils/um_mob_click';
import { blurActive, failureText } from './cargo_choose_driver_root_page_provider';
import { WholeVodadezTabIndexChangeEvent } from './choose_driver_events';
import { ChooseDriverTabBase } from './choose_driver_tab_base';
import { LatestGate } from '../../../../platform/latest_gate';
import { rowsOf } from '../../../net/facade_def';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export const PAGE_SIZE = 20;

export abstract class CarrierListTab<T> extends ChooseDriverTabBase {
  searchText = '';
  list: T[] = [];
  page: number;
  footer: FooterState = 'idle';
  refreshing = false;
  /** Why the first page did not come while no row is shown: the list then is no empty one. */
  loadFailure: string | undefined = undefined;
  /** A search's first page is on its way: what is shown is no answer to the text in the box. */
  searching = false;
  /** The search text the rows in `list` were found for. */
  listFor = '';
  private readonly gen = new LatestGate();
  private loadingMore = false;
  // whether the latest page answered with its rows
  private answered = false;
  // rows the pages brought, repeats included: whether more pages follow is theirs to say
  private received = 0;

  protected abstract readonly firstPage: number;
  protected abstract fetchPage(text: string, page: number, showDialog: boolean): Promise<NormalModel<T[]>>;
  protected abstract readonly analytics: [string, string, string];
  /** What tells one row from another across pages; none for a row that cannot be told apart. */
  protected abstract rowKey(row: T): string | null;

  constructor(context: RouteContext | null, factory: (() => CompleteVehiclesMethod) | undefined, model: WholeOrderAgainEntity | null, firstPage: number) {
    super(context, factory, model);
    this.page = firstPage;
  }

  /** Registers the host's "a familiar car was added" call; the disposer removes only this one. */
  protected addBackRefreshHandler(): void {
    const channel = ModuleUIMethodChannel.instance;
    const handler = () => {
      void this.refresh();
      return null;
    };
    this.subscriptions.push(channel.addHandlerMethod('add_car_back_refresh_now', handler));
  }

  protected startAnalytics(): void {
    UmMobClick.umMobClick(...this.analytics);
  }

  /** One page for `text`; false when the answer was dropped or failed. */
  async getDriverList(text: string, showDialog: boolean, isLatest = this.gen.current()): Promise<boolean> {
    const page = this.page;
    const r = await this.alive(this.fetchPage(text, page, showDialog));
    if (r.cancelled || !isLatest()) return false;
    const rows = rowsOf(r);
    this.answered = rows !== null;
    if (!rows) {
      // a refusal without words or a yes without rows is still said
      const why = failureText(r);
      this.showMessage(why);
      if (page === this.firstPage && (this.list.length === 0 || this.listFor !== text)) {
        // the rows of another text are no answer to this one
        this.list = [];
        this.listFor = text;
        this.loadFailure = why || '加载失败';
      }
      return true;
    }
    this.loadFailure = undefined;
    if (page === this.firstPage) {
      this.list = [];
      this.listFor = text;
      this.received = 0;
    }
    this.received += rows.length;
    // rows that came in at the top meanwhile push shown ones onto this page: they show once
    this.list.push(...unseenRowsBy(this.list, rows, (r) => this.rowKey(r)));
    this.page = page + 1;
    this.notifyListeners();
    return true;
  }

  /** The rows to show: those found for the text now in the box, none while its answer is out. */
  get shownList(): T[] {
    return this.listFor === this.searchText ? this.list : [];
  }

  /** The box's text has changed and its rows are still to come. */
  get awaitingRows(): boolean {
    return this.searching || this.listFor !== this.searchText;
  }

  private pagesLoaded(): number {
    return this.page - this.firstPage;
  }

  private endLoad(): void {
    this.footer = this.received < PAGE_SIZE * this.pagesLoaded() ? 'noMore' : 'idle';
    this.refreshing = false;
    this.notifyListeners();
  }

  /** First page again with the dialog; a load-more still on its way is dropped. False when it failed (a pull then ends so). */
  async refresh(): Promise<boolean> {
    const isLatest = this.gen.next();
    this.searching = false;
    this.page = this.firstPage;
    this.refreshing = true;
    this.loadingMore = false;
    const ok = await this.getDriverList(this.searchText, true, isLatest);
    if (isLatest() && !this.disposed) this.endLoad();
    this.afterRefresh();
    return ok && this.answered;
  }

  protected afterRefresh(): void {}

  async loadMore(): Promise<void> {
    if (this.loadingMore || this.footer === 'noMore') return;
    this.loadingMore = true;
    this.footer = 'loading';
    this.notifyListeners();
    const isLatest = this.gen.current();
    await this.getDriverList(this.searchText, true, isLatest);
    if (!isLatest() || this.disposed) return;
    this.loadingMore = false;
    this.endLoad();
    // the footer says the page did not come; a pull-up asks it again
    if (!this.answered) {
      this.footer = 'failed';
      this.notifyListeners();
    }
  }

  /** Every change of the search box; only the text still there after 300 ms is searched. */
  searchChange(text: string): void {
    this.searchText = text;
    this.delayedFunction(text, (t) => {
      if (t !== this.searchText) return;
      const isLatest = this.gen.next();
      this.page = this.firstPage;
      this.loadingMore = false;
      this.searching = true;
      this.notifyListeners();
      void this.getDriverList(t, false, isLatest).then(() => {
        if (!isLatest() || this.disposed) return;
        this.searching = false;
        this.endLoad();
      });
    });
  }

  clearSearch(): void {
    // the keyboard goes with the text: a tap on the button keeps the box focused on some phones
    blurActive();
    this.searchText = '';
    void this.refresh();
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.notifyListeners();
  }

  /** The capacity tip's link: the page switches to the platform search. */
  changeTab(): void {
    GlobalEventBus.instance.fire(new WholeVodadezTabIndexChangeEvent(0));
  }

  /** Shared start of both list tabs: limits, capacity, bond switch, and the discount rule. */
  protected configModel(): void {
    void this.getMaxDay();
    void this.requestCapacity();
    void this.requestPerformancePayConfig();
    if (this.model?.discountRate) void this.recalculatePrice();
  }

  /** Checks common to both list tabs after the carrier check; false stops the tap. */
  protected commonChecks(priceMessage: string): boolean {
    const e = this.model;
    if (!e) return false;
    if (!(asNumber(e.paymentPromiseDays) > 0)) {
      this.showMessage('请填写承诺付款天数!');
      void this.showCommittedPaymentDaysDialog();
      return false;
    }
    // a driver's amount that is no positive figure is no price to publish
    if (!(asNumber(e.freightMoney) > 0)) {
      this.showMessage(priceMessage);
      void this.toPricePage();
      return false;
    }
    if (!this.agreementAccepted) {
      this.showMessage('请先阅读并同意相关协议！');
      return false;
    }
    e.cargoSourceType = 30;
    return true;
  }

  /** Sends the body; on a number: the saves and the success page. */
  protected async release(body: Record<string, unknown>, phone: string, publishType: number): Promise<void> {
    this.saveHistoryToHost();
    const r = await this.alive(this.request.cargoSourcePublish(JSON.stringify(body)));
    if (r.cancelled) return;
    const number = this.releasedNumber(r);
    if (number === null) {
      this.showMessage(failureText(r));
      return;
    }
    this.afterPublish();
    await this.openSucceedPage(number, phone, publishType);
  }
}
