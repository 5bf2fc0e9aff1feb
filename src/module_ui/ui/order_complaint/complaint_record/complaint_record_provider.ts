/** "投诉记录": the shipper's complaints, fifteen a page, each opening its detail. */
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { ListRefreshController } from '../../../../platform/list/refresh_controller';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import type { ComplaintRecordEntity } from '../../../data_model/complaint_record_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { COMPLAINT_DETAIL_PAGE, complaintUi } from '../complaint_ui';
import { palette } from '../../../../platform/theme/palette';
import { LatestGate } from '../../../../platform/latest_gate';
import { rowsOf } from '../../../net/facade_def';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { refusalText } from '../../../../module_base/net/exception_handle';

export const RECORD_PAGE_SIZE = 15;

const nonEmpty = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

export function getReasonTitle(r: ComplaintRecordEntity): string {
  return nonEmpty(r.complainReasonDesc) ? r.complainReasonDesc : nonEmpty(r.complainReason) ? r.complainReason : '';
}

export function getStatusText(r: ComplaintRecordEntity): string {
  if (nonEmpty(r.reviewStateDesc)) return r.reviewStateDesc;
  return ({ 1: '待处理', 2: '处理中', 3: '已处理' } as Record<number, string>)[Number(r.reviewState)] ?? '';
}

export function getDetailText(r: ComplaintRecordEntity): string {
  return nonEmpty(r.complainDetail) ? r.complainDetail : nonEmpty(r.complainCode) ? r.complainCode : '';
}

/** The state's colour: pending blue, in process green, anything else grey. */
export function statusColor(r: ComplaintRecordEntity): string {
  const st = Number(r.reviewState);
  return st === 1 ? palette.blue : st === 2 ? palette['green-1c9720'] : palette['grey-66'];
}

/** A failed first page, where the answer gave no words. */
const LOAD_FAILED = '加载失败';

export class ComplaintRecordPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly refreshController = new ListRefreshController();
  recordList: ComplaintRecordEntity[] = [];
  skip = 0;
  /** Why the first page failed while no records are shown (no records is then no real answer). */
  loadFailure: string | undefined = undefined;
  private readonly opening = oneActionAtATime();
  /** A pull-down drops the answer of a pull-up still out: its page belongs to the rows it replaces. */
  private readonly latest = new LatestGate();
  /** The first-page load while it is the newest: a pull-up meanwhile asks for nothing. */
  private firstOut: (() => boolean) | null = null;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    fireAndForget(this.requestNet(), 'complaint-record');
  }

  requestNet(): Promise<void> {
    const shown = this.skip;
    this.skip = 0;
    return this.requestList(true, shown);
  }

  onRefresh(): Promise<void> {
    return this.requestNet();
  }

  onLoading(): Promise<void> {
    if (this.firstOut?.()) {
      // the pull-down brings the first page; the footer takes the next pull-up
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    this.skip += 1;
    return this.requestList(false);
  }

  /** `shown`: the last page the rows on screen came from, which a failed refresh keeps. */
  private async requestList(isRefresh: boolean, shown = this.skip): Promise<void> {
    const c = this.refreshController;
    if (isRefresh) {
      c.footer = 'idle';
      if (this.loadFailure !== undefined) {
        this.loadFailure = undefined;
        this.notifyListeners();
      }
    }
    const isLatest = this.latest.next();
    if (isRefresh) this.firstOut = isLatest;
    const r = await this.alive(this.request.getComplaintRecordList({ pageSize: RECORD_PAGE_SIZE, skip: this.skip, beComplainUserType: 2 }));
    if (this.firstOut === isLatest) this.firstOut = null;
    if (r.cancelled || !isLatest()) return;
    const rows = rowsOf(r);
    if (rows) {
      if (isRefresh) {
        this.recordList = rows;
        c.refreshCompleted();
      } else {
        // a complaint filed meanwhile pushes a shown one onto this page
        this.recordList = [...this.recordList, ...unseenRowsBy(this.recordList, rows, (x) => x.complainCode)];
        c.loadComplete();
      }
      if (rows.length < RECORD_PAGE_SIZE) c.loadNoData();
      this.notifyListeners();
      return;
    }
    // an accepted answer without its records carries the gateway's yes words: they are no failure text
    const why = refusalText(r, '');
    if (isRefresh) {
      // the rows shown stay, so the next page is the one after theirs
      this.skip = shown;
      c.refreshFailed();
      if (this.recordList.length === 0) {
        this.loadFailure = why || LOAD_FAILED;
        this.notifyListeners();
      }
    } else {
      if (this.skip > 0) this.skip -= 1;
      c.loadFailed();
    }
    // without words the list's own failure line or footer says it; an empty toast would be a blank card
    if (why) this.showMessage(why);
  }

  /** One detail at a time: a second tap while the first is still opening opens nothing more. */
  async gotoDetail(complainCode: string | null | undefined): Promise<void> {
    if (!nonEmpty(complainCode)) return;
    let back: unknown;
    await this.opening(async () => {
      back = await this.alive(complaintUi().openPage(COMPLAINT_DETAIL_PAGE, { complainCode }, this.context));
    });
    // the reload runs outside the guard: a card tapped meanwhile opens
    if (back === true) await this.requestNet();
  }
}
