/**
 * What every offer list of a published source shares: first-page refresh and load-more with
 * the footer state, dropping answers overtaken by a newer refresh, ignoring a second tap while
 * an action runs, and dialling through the host.
 */
import { RowVersions } from '../../../../platform/list/row_versions';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { sanitizeDialNumber } from '../../../../platform/dial_number';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { tellHost } from '../../../global/net/module_channel';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import type { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { LatestGate } from '../../../../platform/latest_gate';
import { resultOf, rowsOf } from '../../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../../net/ui_request_method';
import { refusalText } from '../../../../module_base/net/exception_handle';

export const PAGE_SIZE = 20;

/** The load-more footer: idle, loading, failed, or nothing more to load. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/** A privacy or driver number as the dialler takes it: a "tel:" prefix and blanks removed. */
export const dialNumber = (text: string): string => sanitizeDialNumber(text.replace(/^tel:/i, ''));

export abstract class OfferPagedList<T = unknown> extends BaseNetProvider<CompleteVehiclesMethod> {
  /** Rows changed in place (a driver marked called) redraw through their version. */
  readonly rowVersions = new RowVersions<object>();
  cargoSourceNumber = '';
  /** A load ended the list (the empty views wait for it). */
  allLoaded = false;
  loadState: LoadState = 'idle';
  refreshing = false;
  /** The last refresh failed: the pull header says so. */
  refreshFailed = false;
  /** The page that has arrived last; the next load asks for the one after it. */
  private loadedPage: number | null = null;
  /** Each refresh starts a new generation; answers of an older one are dropped. */
  private readonly generation = new LatestGate();
  private readonly busy = new Set<string>();

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod) {
    super(context, factory, CompleteVehiclesMethod);
  }

  protected abstract get firstPage(): number;
  abstract get rowCount(): number;
  protected abstract fetch(page: number): Promise<NormalModel<T[]>>;
  /** Takes a page's rows (the list is replaced on the first page) and the envelope's total, null when it had none. */
  protected abstract take(rows: T[], total: number | null, first: boolean): void;
  /** The key that tells a row apart; a row without one is always new. */
  protected abstract rowKey(row: T): string;
  /** The list after a page: the first page replaces it, a further one adds the rows not shown yet. */
  protected joined<R extends T>(shown: R[], rows: R[], first: boolean): R[] {
    // rows that came in at the top meanwhile push shown ones onto the next page
    return first ? rows : [...shown, ...unseenRowsBy(shown, rows, (r) => this.rowKey(r))];
  }
  /** Runs beside each refresh's first page. */
  protected beforeRefresh(): void {}
  /** Runs after a page was taken. */
  protected afterPage(): void {}

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** Runs `job` unless the same action is still running: taps while it runs are ignored. */
  protected async once(key: string, job: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    this.notifyListeners();
    try {
      await job();
    } finally {
      this.busy.delete(key);
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** The pull-down; false when it failed (the header then says so). */
  async onRefresh(): Promise<boolean> {
    const isLatest = this.generation.next();
    this.refreshing = true;
    this.loadState = 'loading';
    this.notifyListeners();
    this.beforeRefresh();
    await this.loadPage(this.firstPage, isLatest, true);
    return !this.refreshFailed;
  }

  async onLoading(): Promise<void> {
    if (this.loadState === 'loading' || this.loadState === 'noMore') return;
    this.loadState = 'loading';
    this.notifyListeners();
    await this.loadPage((this.loadedPage ?? this.firstPage - 1) + 1, this.generation.current(), false);
  }

  private async loadPage(page: number, isLatest: () => boolean, first: boolean): Promise<void> {
    let r: NormalModel<T[]>;
    try {
      r = await this.alive(this.fetch(page));
    } catch {
      if (isLatest()) this.endWith('failed', first);
      return;
    }
    if (r.cancelled || !isLatest()) return;
    const rows = rowsOf(r);
    if (!rows) {
      // a refused, lost or list-less page keeps the rows, the tab's count and the page number,
      // and offers a retry: a yes without its list is no sign the source has nothing to list
      this.endWith('failed', first);
      return;
    }
    this.take(rows, r.entity.total ?? null, first);
    this.loadedPage = page;
    this.endWith(rows.length < PAGE_SIZE || this.rowCount < PAGE_SIZE ? 'noMore' : 'idle', first);
    this.afterPage();
  }

  private endWith(state: LoadState, first: boolean): void {
    if (first) {
      this.refreshing = false;
      this.refreshFailed = state === 'failed';
    }
    this.loadState = state;
    if (state === 'noMore') this.allLoaded = true;
    this.notifyListeners();
  }

  // ---- calls

  /** Marks a recommended driver called; a failure leaves the button as it was. */
  async updatePhoneCall(row: CargoSourceOfferRecommendEntity): Promise<void> {
    const r = await this.alive(this.request.updatePhoneCall({ businessNo: row.businessNo ?? '', recommendCode: row.recommendCode ?? '', driverCode: row.driverCode ?? '' }));
    if (r.cancelled || !r.success) return;
    row.isPhoneCall = 2;
    this.rowVersions.bump(row);
    this.notifyListeners();
  }

  async getPrivacyPhone(phone: string): Promise<void> {
    const r = await this.alive(this.request.getPrivacyPhone({ phone }));
    if (r.cancelled) return;
    const privacy = resultOf(completeVehiclesOps.getPrivacyPhone, r);
    if (privacy !== null) {
      this.callPhone(privacy);
      return;
    }
    // the tap must not end in silence: the driver was not called
    this.showMessage(r.success ? PARSE_ERROR_TEXT : refusalText(r));
  }

  callPhone(phone: string): void {
    const n = dialNumber(phone);
    if (n === '') {
      this.showMessage('电话号码不能为空');
      return;
    }
    tellHost('call_phone_method', n);
  }

  callPhoneRecord(phone: string): void {
    tellHost('save_call_record', { bizCode: 'CONTACT_DRIVER', driverPhone: phone, bizNumber: this.cargoSourceNumber });
  }
}
