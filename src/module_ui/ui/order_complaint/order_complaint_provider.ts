/**
 * Appealing a risk judgement on an order: the platform's reasons, the chosen appeal reasons, a
 * remark and up to five proof photos; an appeal under review can only be withdrawn.
 */
import { moduleServiceHotline } from '../../utils/user_certificate_utils';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import type { FormFile } from '../../../platform/http/transport';
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { refusalText } from '../../../module_base/net/exception_handle';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { AppealOrderEntity } from '../../data_model/appeal_order_entity';
import { AppealReasonEntity } from '../../data_model/appeal_reason_entity';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { EMPTY_UPLOAD, storedFiles } from '../../utils/upload_answer';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { complaintUi, SHOW_PICTURE_PAGE } from './complaint_ui';
import { rowsOf } from '../../net/facade_def';
import { COPY_FAILED_TEXT } from '../order/order_detail/order_detail_sections';

export const RISK_APPEAL_DIR_CODE = 1023;
export const MAX_RISK_PHOTOS = 5;

export class OrderComplaintProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  appealOrder: AppealOrderEntity | null = null;
  reasonList: AppealReasonEntity[] = [];
  selectedReasons: AppealReasonEntity[] = [];
  orderNumber: string | null = null;
  remark = '';
  photoList: string[] = [];
  /** A submit or withdrawal is under way: the button ignores taps. */
  sending = false;
  /** Why the appeal record did not come while nothing is shown: the page says so with a retry. */
  loadFailure: string | undefined = undefined;
  private readonly loadOnce = oneActionAtATime();
  /** The reason list came: until then no chip shows the saved reasons, so a submit keeps them. */
  private reasonsRead = false;

  constructor(
    context: RouteContext | null,
    private readonly pageOrderNumber: string,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  /** The reasons and the record are asked for together. */
  override initState(): void {
    fireAndForget(this.getAppealReasonListData(), 'risk-appeal');
    fireAndForget(this.initLoadData(this.pageOrderNumber), 'risk-appeal');
  }

  /** The appeal's state: null without an appeal; a record without "state" reads 0 (under review). */
  get state(): number | null {
    const m = this.appealOrder?.orderErrorApplyModel;
    return m ? Number(m.state ?? 0) : null;
  }

  get underReview(): boolean {
    return this.state === 0;
  }

  /** The red strip shows for an appeal under review or failed, when the order has reasons. */
  get riskBlock(): { text: string; label: string } | null {
    const s = this.state;
    const list = this.appealOrder?.orderErrorDetailModelList ?? [];
    if ((s !== 0 && s !== 2) || list.length === 0) return null;
    return { text: list.map((e) => e.errorText ?? '').filter((t) => t !== '').join(''), label: s === 0 ? '申诉中' : '申诉失败' };
  }

  /** Cells of the photo grid: the photos, plus the add cell while fewer than five and not under review. */
  get photoCellCount(): number {
    const n = this.photoList.length;
    if (n >= MAX_RISK_PHOTOS) return MAX_RISK_PHOTOS;
    return this.underReview ? n : n + 1;
  }

  async getAppealReasonListData(): Promise<void> {
    const r = await this.alive(this.request.getAppealReasonListData());
    const reasons = r.cancelled ? null : rowsOf(r);
    if (!reasons) return;
    this.reasonList = reasons;
    this.reasonsRead = true;
    // the record may have come first: mark its reasons now
    this.matchSavedReasons();
    this.notifyListeners();
  }

  async initLoadData(orderNumber: string): Promise<void> {
    this.orderNumber = orderNumber;
    await this.getAppealOrderData(orderNumber);
  }

  async getAppealOrderData(orderNumber: string): Promise<void> {
    const r = await this.alive(this.request.getAppealOrderData(orderNumber));
    if (r.cancelled) return;
    if (!r.success || !r.data || typeof r.data === 'string') {
      // a "yes" without its record carries the gateway's success words: never shown as the failure
      const why = refusalText(r, '服务器异常');
      this.showMessage(why);
      if (!this.appealOrder) {
        this.loadFailure = why;
        this.notifyListeners();
      }
      return;
    }
    this.loadFailure = undefined;
    this.appealOrder = r.data;
    const m = r.data.orderErrorApplyModel;
    this.photoList = [...(m?.fileArr ?? [])];
    this.remark = m?.remark ?? '';
    this.matchSavedReasons();
    this.notifyListeners();
  }

  /** "重新加载" after the record did not come; a tap while it runs asks nothing more. */
  reload(): Promise<void> {
    return this.loadOnce(async () => {
      if (this.appealOrder || this.loadFailure === undefined) return;
      this.loadFailure = undefined;
      this.notifyListeners();
      await this.getAppealOrderData(this.pageOrderNumber);
    });
  }

  private matchSavedReasons(): void {
    const codes = this.appealOrder?.orderErrorApplyModel?.appealType ?? [];
    for (const c of codes) {
      for (const r of this.reasonList) {
        if (r.type !== c || this.selectedReasons.includes(r)) continue;
        r.selected = true;
        this.selectedReasons.push(r);
      }
    }
  }

  selectReasonItem(r: AppealReasonEntity): void {
    if (this.underReview) return;
    r.selected = !r.selected;
    const at = this.selectedReasons.indexOf(r);
    if (r.selected && at < 0) this.selectedReasons.push(r);
    if (!r.selected && at >= 0) this.selectedReasons.splice(at, 1);
    this.notifyListeners();
  }

  /** Typing: a blank at the very start or end is dropped as it is typed. */
  setRemark(text: string): void {
    if (this.underReview) return;
    this.remark = text.replace(/^\s/, '').replace(/\s$/, '');
    this.notifyListeners();
  }

  /** The photo sheet is open or its upload out: a second tap opens none, whose photos past five would be dropped. */
  private readonly photoSheet = oneActionAtATime();

  addPhoto(): Promise<void> {
    return this.photoSheet(async () => {
      const limit = MAX_RISK_PHOTOS - this.photoList.length;
      if (limit <= 0) return;
      const picked = await this.alive(complaintUi().pickPhotos(limit, this.context));
      if (picked.length === 0) return;
      await this.uploadImages(picked.slice(0, limit));
    });
  }

  private async uploadImages(files: TakenPicture[]): Promise<void> {
    const parts: FormFile[] = files.map((f) => ({ field: 'file', fileName: f.path.split('/').pop() ?? f.file.name, data: f.file }));
    const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files: parts }, RISK_APPEAL_DIR_CODE, { showDialog: true }));
    if (r.cancelled) return;
    const got = storedFiles(r, '服务器异常');
    if (got.error !== null) {
      this.showMessage(got.error);
      return;
    }
    // a picked photo the storage left out would be missing without a word: the pick is taken again whole
    if (got.files.length < files.length) {
      this.showMessage(EMPTY_UPLOAD);
      return;
    }
    this.photoList.push(...got.files.map((u) => u.url ?? '').slice(0, MAX_RISK_PHOTOS - this.photoList.length));
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    if (this.underReview || index < 0 || index >= this.photoList.length) return;
    this.photoList.splice(index, 1);
    this.notifyListeners();
  }

  lookPhoto(index: number): void {
    const p = this.photoList[index];
    if (p === undefined) return;
    fireAndForget(complaintUi().openPage(SHOW_PICTURE_PAGE, { curIndex: 0, photos: [p] }, this.context), 'risk-appeal');
  }

  async copyAction(): Promise<void> {
    // a refused clipboard must not read as copied
    if ((await complaintUi().copy(this.appealOrder?.orderNumber ?? '')) === false) {
      this.showMessage(COPY_FAILED_TEXT);
      return;
    }
    this.showMessage('内容已复制到粘贴板', { milliseconds: 200 });
  }

  // the host answers before it dials: a quick second tap would place a second call
  private readonly callTaps = new AppFastClickUtils();

  callCustomerService(): void {
    if (!this.callTaps.canClick()) return;
    const o = this.appealOrder;
    fireAndForget(
      ModuleUIMethodChannel.instance.invokeMethod('transport_capacity_call_phone', { phone: o?.customerServicePhone || moduleServiceHotline(), isNormal: 'true', bizNumber: o?.orderNumber ?? '', sceneCode: 'DDSJ', calledType: '12' }),
      'risk-appeal',
    );
  }

  submitBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      orderNumber: this.orderNumber,
      type: '申诉类型',
      remark: this.remark.trim(),
      appealType: this.reasonsRead ? this.selectedReasons.map((r) => r.type ?? null) : [...(this.appealOrder?.orderErrorApplyModel?.appealType ?? [])],
    };
    if (this.photoList.length > 0) body.files = this.photoList.join('||');
    return body;
  }

  async confirmSubmitAction(): Promise<void> {
    if (this.sending) return;
    if (this.underReview) {
      await this.send(() => this.request.cancelAppealOrder(this.orderNumber ?? ''), '申诉撤销成功');
      return;
    }
    if (this.photoList.length === 0) {
      this.showMessage('请上传申诉图片');
      return;
    }
    await this.send(() => this.request.submitAppealOrder(this.submitBody()), '申诉申请已提交！平均审核时间约1小时，请耐心等待');
  }

  private async send(call: () => Promise<{ success: boolean; cancelled: boolean; msg?: string }>, done: string): Promise<void> {
    this.sending = true;
    this.notifyListeners();
    try {
      const r = await this.alive(call());
      if (r.cancelled) return;
      if (!r.success) {
        this.showMessage(r.msg || '服务异常');
        return;
      }
      this.showMessage(done);
      if (this.context) await closeOrLeave(this.context, true);
    } finally {
      this.sending = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
