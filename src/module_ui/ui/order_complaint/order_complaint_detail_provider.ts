/**
 * One complaint followed to its end: the server's timeline, the order, and by state the revoke,
 * the supplement of vouchers and the verdict on a handled complaint.
 */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { exclusive, oneActionAtATime } from '../../../platform/one_at_a_time';
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import type { NormalModel } from '../../../module_base/net/base_entity';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { ComplaintEntity, ComplaintStateCopywritingList } from '../../data_model/complaint_entity';
import { MineDataEntity } from '../../data_model/mine_data_entity';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { moduleServiceHotline } from '../../utils/user_certificate_utils';
import { ADD_COMPLAINT_PAGE, complaintUi } from './complaint_ui';

/** Each page model's call under way: a second tap while its number is fetched calls no second time. */
const calling = new WeakMap<object, object>();

/** Calls customer service: the cached user's number, fetched first when none is cached. */
export async function callCustomerService(m: BaseNetProvider<CompleteVehiclesMethod>): Promise<void> {
  let key = calling.get(m);
  if (!key) calling.set(m, (key = {}));
  await exclusive(key, () => callNow(m));
}

async function callNow(m: BaseNetProvider<CompleteVehiclesMethod>): Promise<void> {
  // a record that names no service number still leaves the hotline to call
  const call = (phone: string) =>
    fireAndForget(
      ModuleUIMethodChannel.instance.invokeMethod('transport_capacity_call_phone', { phone: phone || moduleServiceHotline(), isNormal: 'true', bizNumber: '', sceneCode: 'QT', calledType: '12' }),
      'complaint',
    );
  const cached = LoginInfoManager.instance.userInfo;
  if (cached && cached.servicePhone !== null && cached.servicePhone !== undefined) {
    call(cached.servicePhone);
    return;
  }
  const r = await m.alive(m.request.getUserInfo<MineDataEntity>({ showLoading: false }, MineDataEntity));
  if (r.cancelled) return;
  if (!r.success || !r.data || typeof r.data === 'string') {
    // the tap must not end in silence: the number did not come
    m.showMessage((!r.success && r.msg) || '服务器异常');
    return;
  }
  LoginInfoManager.instance.userInfo = r.data;
  call(r.data.servicePhone ?? '');
  m.notifyListeners();
}

export interface DetailArgs {
  orderNumber: string;
  complainCode: string | null | undefined;
}

export class OrderComplaintDetailProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  orderNumber: string | null;
  complainCode: string | null;
  complaintEntity: ComplaintEntity | null = null;
  hasChanged = false;
  /** A revoke or a verdict went through and the complaint has not been read again since: its actions must not send a second one. */
  answeredUnread = false;
  /** Why the complaint did not come while nothing is shown: the page says so with a retry. */
  loadFailure: string | undefined = undefined;
  private readonly loadOnce = oneActionAtATime();

  constructor(context: RouteContext | null, args: DetailArgs, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
    this.orderNumber = args.orderNumber;
    this.complainCode = args.complainCode ?? null;
  }

  /** The sheet's own model loads nothing; the page's loads at once. */
  startLoad(): void {
    fireAndForget(this.getComplaintRecordDetailData(), 'complaint-detail');
  }

  get reviewState(): number {
    return Number(this.complaintEntity?.reviewState ?? 0);
  }

  get feedback(): number {
    return Number(this.complaintEntity?.feedback ?? 0);
  }

  /** The timeline: the server's steps, or the one "已撤销" step of a revoked complaint. */
  get steps(): ComplaintStateCopywritingList[] {
    const e = this.complaintEntity;
    if (!e) return [];
    if (this.reviewState === 4) {
      const one = ComplaintStateCopywritingList.create();
      Object.assign(one, { show: true, state: 0, stateDesc: '已撤销', stateCopywriting: '感谢您使用Norvik平台' });
      return [one];
    }
    return e.stateCopywritingList ?? [];
  }

  /** The verdict card of a handled complaint: its title and button text. */
  get verdict(): { title: string; button: string; open: boolean } | null {
    if (this.reviewState !== 3) return null;
    const f = this.feedback;
    return { title: f === 0 ? '处理结果是否满意?' : '处理结果', button: f === 0 ? '立即反馈' : f === 2 ? '不满意' : '满意', open: f === 0 && !this.answeredUnread };
  }

  /** The state the bottom bar is drawn for: none between a revoke that went through and the complaint read after it. */
  get barState(): number {
    return this.answeredUnread ? 0 : this.reviewState;
  }

  /** Only the newest load lands: an older one would put back a state the complaint has left. */
  private readonly loads = new LatestGate();

  async getComplaintRecordDetailData(): Promise<void> {
    const isLatest = this.loads.next();
    const r = await this.alive(this.request.getComplaintRecordDetailData(this.complainCode ?? '', { showLoading: true }));
    if (r.cancelled || !isLatest()) return;
    if (!r.success) {
      this.showMessage(r.msg || '服务器异常');
      this.failedFirst(r.msg || '服务器异常');
      return;
    }
    if (!r.data || typeof r.data === 'string') {
      // with nothing shown yet, a page without a word would look like one still coming
      if (this.complaintEntity === null) this.showMessage('服务器异常');
      this.failedFirst('服务器异常');
      return;
    }
    this.loadFailure = undefined;
    this.complaintEntity = r.data;
    this.answeredUnread = false;
    // a complaint read without its order keeps the page's, so the order link still leads somewhere
    this.orderNumber = r.data.orderNumber || this.orderNumber;
    this.notifyListeners();
  }

  private failedFirst(why: string): void {
    if (this.complaintEntity !== null) return;
    this.loadFailure = why;
    this.notifyListeners();
  }

  /** "重新加载" after the complaint did not come; a tap while it runs asks nothing more. */
  reload(): Promise<void> {
    return this.loadOnce(async () => {
      if (this.complaintEntity || this.loadFailure === undefined) return;
      this.loadFailure = undefined;
      this.notifyListeners();
      await this.getComplaintRecordDetailData();
    });
  }

  /** One form at a time: a second tap while it opens would stack a second amendment of the same complaint. */
  modifyCredentialAction(): Promise<void> {
    return this.amending(() => this.amend());
  }

  private async amend(): Promise<void> {
    const back = await this.alive(complaintUi().openPage(ADD_COMPLAINT_PAGE, { orderNumber: this.orderNumber, complainCode: this.complainCode, isEdit: true }, this.context));
    if (typeof back === 'object' && back !== null && (back as { needRefresh?: unknown }).needRefresh === true) {
      const code = (back as { complainCode?: unknown }).complainCode;
      if (code !== null && code !== undefined && String(code) !== '') this.complainCode = String(code);
      this.hasChanged = true;
      fireAndForget(this.getComplaintRecordDetailData(), 'complaint-detail');
    }
    this.notifyListeners();
  }

  /** Taps while its question or its request is out, or its sheet open, do nothing: one revoke, one verdict sheet. */
  private readonly revoking = oneActionAtATime();
  private readonly rating = oneActionAtATime();
  private readonly amending = oneActionAtATime();

  revokeApplyAction(): Promise<void> {
    return this.revoking(async () => {
      if (this.answeredUnread) return;
      const yes = await this.alive(complaintUi().confirmRevoke(this.context));
      if (yes) await this.revokeComplain();
    });
  }

  private async revokeComplain(): Promise<void> {
    if (this.answeredUnread) return;
    const r = await this.alive(this.request.revokeComplain({ complainCode: this.complainCode ?? '' }));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg || '服务器异常');
      return;
    }
    this.showMessage('撤销成功');
    this.answeredUnread = true;
    fireAndForget(this.getComplaintRecordDetailData(), 'complaint-detail');
    this.hasChanged = true;
    this.notifyListeners();
  }

  onFeedBackAction(): void {
    if (this.verdict?.open !== true) return;
    const open = () =>
      complaintUi().openFeedback(this.context, this.complainCode ?? '', (ok) => {
        if (!ok || this.disposed) return;
        this.answeredUnread = true;
        this.notifyListeners();
        fireAndForget(this.getComplaintRecordDetailData(), 'complaint-detail');
      });
    fireAndForget(this.rating(async () => void (await open())), 'complaint-detail');
  }

  complaintAddFeedback(complainCode: string, feedback: number, feedbackRemark: string): Promise<NormalModel> {
    return this.alive(this.request.complaintRecordAddFeedback({ complainCode, feedback, feedbackRemark }));
  }

  // the host answers before its order page is up: a quick second tap would open a second one
  private readonly orderTaps = new AppFastClickUtils();

  openOrder(): void {
    if (!this.orderTaps.canClick()) return;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('jump_whole_order_detail', this.orderNumber ?? ''), 'complaint-detail');
  }

  contactAction(): Promise<void> {
    return callCustomerService(this);
  }

  async onBackAction(): Promise<void> {
    if (this.context) await closeOrLeave(this.context, this.hasChanged);
  }
}
