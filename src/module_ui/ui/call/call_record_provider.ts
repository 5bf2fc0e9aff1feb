/** The call records: pages of 10 cargo sources with their calls, and the reload on a new login token. */
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { KeyedFastClick } from '../../../module_base/utils/app_fast_click_utils';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { CallRecordEntity } from '../../data_model/call_record_entity';
import { StringUtils } from '../../utils/string_utils';
import { tellHost } from '../../global/net/module_channel';
import { facadeClass, post, R, rowsOf } from '../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../net/ui_request_method';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { ListRefreshController, smartRefreshAndMore } from '../../../platform/list/refresh_controller';
import { LatestGate } from '../../../platform/latest_gate';
import { hasDialDigit, sanitizeDialNumber } from '../../../platform/dial_number';

export const CALL_RECORD_PAGE = 'module.ui/ui/call/call_record_page';
export const CALL_PAGE_SIZE = 10;

export const callOps = {
  callRecord: post('eas/fmc/call-record/record', 'map', 'caller', R.l('CallRecordEntity')),
};

export const CallRequestMethod = facadeClass('CallRequestMethod', callOps);
export type CallRequestMethod = InstanceType<typeof CallRequestMethod>;

export class CallRecordPageProvider extends BaseNetProvider<CallRequestMethod> {
  page = 1;
  /** The last page whose records are shown (0 for none): a failed request goes back to paging on from it. */
  private shownPage = 0;
  readonly pageSize = CALL_PAGE_SIZE;
  records: CallRecordEntity[] = [];
  hasMore = false;
  firstLoad = true;
  /** A failed first load shows the empty state with a retry. */
  firstLoadFailed = false;
  /**
   * What a failed first load says in place of the empty words (its message, else "加载失败"); null
   * for "404", which the back end answers for no records.
   */
  firstLoadFailure: string | null = null;
  readonly refreshController = new ListRefreshController();
  private readonly disposers: (() => void)[] = [];
  private timer: TimerHandle | null = null;
  /** A page answering after a newer request (a pull-down during a load-more) is not applied. */
  private readonly latest = new LatestGate();
  /** The first-page load while it is the newest: a pull-up meanwhile would drop its page. */
  private firstOut: (() => boolean) | null = null;

  constructor(context: RouteContext | null, factory: () => CallRequestMethod = () => new CallRequestMethod()) {
    super(context, factory, CallRequestMethod);
  }

  override initState(): void {
    this.page = 1;
    void this.requestNet(true);
    this.disposers.push(ModuleUIMethodChannel.instance.addHandlerMethod('native_notify_flutter_refresh_token', () => this.delayed(() => LoginInfoManager.instance.checkIsLogin((ok) => (ok ? void this.refreshData() : this.signedOut())))));
  }

  /** The calls of the account that left are not shown to whoever holds the phone now. */
  private signedOut(): void {
    if (this.disposed) return;
    this.latest.next();
    this.firstOut = null;
    this.page = 1;
    this.shownPage = 0;
    this.records = [];
    this.hasMore = false;
    this.firstLoadFailed = false;
    this.firstLoadFailure = null;
    smartRefreshAndMore(this.refreshController, true, true, false);
    this.notifyListeners();
  }

  private delayed(fn: () => void): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (!this.disposed) fn();
    }, 300);
  }

  async requestNet(showDialog = false): Promise<void> {
    const isLatest = this.latest.next();
    this.firstOut = this.page === 1 ? isLatest : null;
    const r = await this.alive(this.request.callRecord({ page: this.page, pageSize: CALL_PAGE_SIZE }, showDialog));
    if (this.firstOut === isLatest) this.firstOut = null;
    if (r.cancelled || !isLatest()) return;
    const wasFirst = this.firstLoad;
    this.firstLoad = false;
    const rows = rowsOf(r);
    if (rows) {
      if (this.page === 1) this.records = [];
      this.records.push(...rows);
      this.shownPage = this.page;
      this.hasMore = rows.length >= CALL_PAGE_SIZE;
      this.firstLoadFailed = false;
      this.firstLoadFailure = null;
      smartRefreshAndMore(this.refreshController, this.page === 1, true, this.hasMore);
      this.notifyListeners();
      return;
    }
    if (r.success) {
      // data that is no list changes nothing; the indicator still ends, and a later page is
      // asked for again rather than skipped
      smartRefreshAndMore(this.refreshController, this.page === 1, true, this.hasMore);
      this.backToShownPage();
      // with nothing shown, an answer without its list is a failed load, not "no call records"
      if (this.records.length === 0) {
        this.firstLoadFailed = true;
        this.firstLoadFailure = PARSE_ERROR_TEXT;
      }
      this.notifyListeners();
      return;
    }
    if (r.code !== '404' && (r.msg ?? '') !== '') this.showMessage(r.msg ?? '');
    smartRefreshAndMore(this.refreshController, this.page === 1, false, this.hasMore);
    this.backToShownPage();
    // a failed first load must not leave a blank page: show the empty state with a retry
    if (wasFirst || this.records.length === 0) {
      this.firstLoadFailed = true;
      this.firstLoadFailure = r.code === '404' ? null : r.msg || '加载失败';
      this.notifyListeners();
    }
  }

  /**
   * The next pull-up asks again for the page after the records shown: after a failed further page
   * that is the same page, after a failed pull-down over several pages it is not page 2 again
   * (which would add its records a second time).
   */
  private backToShownPage(): void {
    this.page = Math.max(1, this.shownPage);
  }

  refreshData(): Promise<void> {
    this.page = 1;
    return this.requestNet(false);
  }

  loadMore(): Promise<void> {
    if (this.firstOut?.()) {
      // the pull-down brings the first page; the footer takes the next pull-up
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    this.page += 1;
    return this.requestNet(false);
  }

  // the host answers before it dials: a quick second tap on one row would place a second call
  private readonly callTaps = new KeyedFastClick();

  /** Calls a driver back through the host: only what a dialler takes, and never a number without a digit. */
  callBack(phone: string | null | undefined, cargoSourceNumber: string | null | undefined): void {
    const number = sanitizeDialNumber(typeof phone === 'string' ? phone : '');
    if (!hasDialDigit(number)) {
      this.showMessage('电话号码不能为空');
      return;
    }
    if (!this.callTaps.canClick(number)) return;
    const args: Record<string, string | null> = { phone: number, isNormal: 'false', bizNumber: cargoSourceNumber ?? null, sceneCode: 'HZTHJL', calledType: '12' };
    tellHost('transport_capacity_call_phone', args);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.timer !== null) clock().clearTimeout(this.timer);
    for (const d of this.disposers.splice(0)) d();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** The goods line: name, weight and volume, truck type, length. */
export function cargoParts(c: NonNullable<CallRecordEntity['cargoSourceInfo']>): string[] {
  const parts: string[] = [];
  if (c.cargoName) parts.push(c.cargoName);
  const weight = StringUtils.quantityText(c.weight);
  // read as the weight is: no rounding to three places ("0方"), and a figure past any amount is none
  const volume = (c.volume ?? 0) > 0 ? StringUtils.quantityText(c.volume) : '';
  const wv = (weight ? `${weight}吨` : '') + (volume ? `${volume}方` : '');
  if (wv) parts.push(wv);
  if (c.carType) parts.push(c.carType);
  const length = StringUtils.quantityText(c.carLength);
  if (length) parts.push(`${length}米`);
  return parts;
}
