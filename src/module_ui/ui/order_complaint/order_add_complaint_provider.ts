/**
 * Filing a complaint about an order's driver, or amending one: a reason from the dictionary, a
 * detail of up to 100 characters and up to six voucher photos.
 */
import { graphemeLength, limitGraphemes } from '../../../platform/text/graphemes';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import type { FormFile } from '../../../platform/http/transport';
import { logger } from '../../../platform/logger';
import { ProgressDialogManager } from '../../../module_base/net/progress_dialog_manager';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { ComplaintEntity } from '../../data_model/complaint_entity';
import { DictEntity } from '../../data_model/dict_entity';
import type { UpLoadFileModelEntity } from '../../data_model/up_load_file_model_entity';
import { CompleteVehiclesMethod, completeVehiclesOps } from '../../net/complete_vehicles_method';
import { PictureUtils } from '../../utils/picture_utils';
import { EMPTY_UPLOAD, storedFiles } from '../../utils/upload_answer';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { COMPLAINT_DETAIL_PAGE, COMPLAINT_RECORD_PAGE, complaintUi, SHOW_PICTURE_PAGE } from './complaint_ui';
import { callCustomerService } from './order_complaint_detail_provider';
import { resultOf, rowsOf } from '../../net/facade_def';

export const COMPLAINT_DIR_CODE = 1012;
export const MAX_COMPLAINT_PHOTOS = 6;
export const MAX_DETAIL = 100;

/** A voucher: a picked picture not yet uploaded, or a stored file. */
export interface VoucherPhoto {
  localFile: TakenPicture | null;
  url: string;
  fileName: string;
  filePath: string;
  fileOssKey: string;
}

export interface AddComplaintArgs {
  orderNumber: string;
  complainCode?: string | null;
  isEdit?: boolean | null;
}

const stored = (fileName: string | null | undefined, filePath: string | null | undefined, fileOssKey: string | null | undefined): VoucherPhoto => ({
  localFile: null,
  url: filePath ?? '',
  fileName: fileName ?? '',
  filePath: filePath ?? '',
  fileOssKey: fileOssKey ?? '',
});

export class OrderAddComplaintPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  orderNumber: string | null;
  readonly complainCode: string | null;
  readonly isEdit: boolean | null;
  detail = '';
  reasonList: DictEntity[] = [];
  photoList: VoucherPhoto[] = [];
  private _currentSelectedIndex = -1;
  complaintEntity: ComplaintEntity | null = null;
  /** Why the complaint to amend did not come: the form then waits for it, so nothing is sent over it. */
  complaintFailure: string | undefined = undefined;
  /** Why the reasons did not come: the form cannot be filled, and the page says so with a retry. */
  reasonsFailure: string | undefined = undefined;
  private readonly reasonsOnce = oneActionAtATime();
  /** An upload or the submission is under way: "提交" ignores taps. */
  submitting = false;
  /** The complaint was saved on a page that stays (the host opened it first): it is not filed twice, and "提交" shows it. */
  filed = false;

  constructor(context: RouteContext | null, args: AddComplaintArgs, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
    this.orderNumber = args.orderNumber;
    this.complainCode = args.complainCode ?? null;
    this.isEdit = args.isEdit ?? null;
  }

  override initState(): void {
    fireAndForget(this.getReasonListData(), 'add-complaint');
  }

  get currentSelectedIndex(): number {
    return this._currentSelectedIndex;
  }

  set currentSelectedIndex(v: number) {
    // the complaint on its way carries the form as it was: a change now would not reach it
    if (this.submitting || v === this._currentSelectedIndex) return;
    this._currentSelectedIndex = v;
    this.notifyListeners();
  }

  private get hasCode(): boolean {
    return (this.complainCode ?? '') !== '';
  }

  /** A complaint is named but not read yet: a form sent now would replace it with what is empty here. */
  get waitsForComplaint(): boolean {
    return this.hasCode && this.complaintEntity === null;
  }

  /** The page's hold on the progress dialog: given back with the page too, or every later dialog would stay up. */
  private progressRelease: (() => void) | null = null;

  private holdProgress(): void {
    this.progressRelease ??= ProgressDialogManager.getInstance().hold();
  }

  private releaseProgress(): void {
    this.progressRelease?.();
    this.progressRelease = null;
  }

  private async getReasonListData(): Promise<void> {
    this.holdProgress();
    const r = await this.alive(this.request.getSysDic());
    if (r.cancelled) return;
    if (!this.hasCode) this.releaseProgress();
    const reasons = rowsOf(r);
    // no reason to choose leaves a form that can never be sent: that is no answer either
    if (reasons && reasons.length > 0) {
      this.reasonsFailure = undefined;
      this.reasonList = reasons;
      if (this.hasCode) fireAndForget(this.getComplaintRecordDetailData(), 'add-complaint');
      this.notifyListeners();
      return;
    }
    this.releaseProgress();
    // an accepted answer's words ("成功") do not explain a missing list
    const why = (!r.success && r.msg) || '服务器异常';
    this.showMessage(why);
    this.reasonsFailure = why;
    this.notifyListeners();
  }

  /** "重新加载" after the reasons did not come; a tap while it runs asks nothing more. */
  reloadReasons(): Promise<void> {
    return this.reasonsOnce(async () => {
      if (this.reasonList.length > 0 || this.reasonsFailure === undefined) return;
      this.reasonsFailure = undefined;
      this.notifyListeners();
      await this.getReasonListData();
    });
  }

  private async getComplaintRecordDetailData(): Promise<void> {
    const r = await this.alive(this.request.getComplaintRecordDetailData(this.complainCode ?? ''));
    this.releaseProgress();
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg || '服务器异常');
      this.complaintFailure = r.msg || '服务器异常';
      this.notifyListeners();
      return;
    }
    if (!r.data || typeof r.data === 'string') {
      this.complaintFailure = '加载失败';
      this.notifyListeners();
      return;
    }
    const e = r.data;
    this.complaintEntity = e;
    this.complaintFailure = undefined;
    // a complaint read without its order keeps the page's: an empty one would file it for no order
    this.orderNumber = e.orderNumber || this.orderNumber;
    for (const f of e.fileList ?? []) this.photoList.push(stored(f.fileName, f.filePath, f.fileOssKey));
    this.detail = e.complainDetail ?? '';
    this.reasonList.forEach((reason, i) => {
      if (reason.value === e.complainReason) this._currentSelectedIndex = i;
    });
    this.notifyListeners();
  }

  /** "重新加载" after the complaint to amend did not come. */
  async reloadComplaint(): Promise<void> {
    if (!this.waitsForComplaint || this.complaintFailure === undefined) return;
    this.complaintFailure = undefined;
    this.notifyListeners();
    this.holdProgress();
    await this.getComplaintRecordDetailData();
  }

  /** Characters as the user sees them: an emoji is one, and is never cut in half at the limit. */
  setDetail(text: string): void {
    if (this.submitting) {
      // the field shows the text being sent again
      this.notifyListeners();
      return;
    }
    this.detail = limitGraphemes(text, MAX_DETAIL);
    this.notifyListeners();
  }

  get detailLength(): number {
    return graphemeLength(this.detail);
  }

  /** Cells of the voucher grid: the photos and, below six, the add cell. */
  get photoCellCount(): number {
    return Math.min(this.photoList.length + 1, MAX_COMPLAINT_PHOTOS);
  }

  /** The photo sheet is open: a second tap opens none, so two sheets cannot add past six. */
  private readonly photoSheet = oneActionAtATime();

  addPhoto(): Promise<void> {
    return this.photoSheet(async () => {
      if (this.submitting) return;
      const limit = MAX_COMPLAINT_PHOTOS - this.photoList.length;
      if (limit <= 0) return;
      const picked = await this.alive(complaintUi().pickPhotos(limit, this.context));
      const room = MAX_COMPLAINT_PHOTOS - this.photoList.length;
      for (const p of picked.slice(0, Math.max(0, room))) this.photoList.push({ localFile: p, url: '', fileName: '', filePath: '', fileOssKey: '' });
      this.notifyListeners();
    });
  }

  removePhoto(index: number): void {
    if (this.submitting || index < 0 || index >= this.photoList.length) return;
    this.photoList.splice(index, 1);
    this.notifyListeners();
  }

  lookBigImage(path: string): void {
    if (path === '') {
      this.showMessage('图片地址为空');
      return;
    }
    fireAndForget(complaintUi().openPage(SHOW_PICTURE_PAGE, { curIndex: 0, photos: [path] }, this.context), 'add-complaint');
  }

  async submit(): Promise<void> {
    if (this.submitting || this.filed || this.waitsForComplaint) return;
    const i = this._currentSelectedIndex;
    if (i < 0 || i >= this.reasonList.length) {
      this.showMessage('请选择投诉原因');
      return;
    }
    if (this.detail === '') {
      this.showMessage('请填写投诉内容');
      return;
    }
    this.submitting = true;
    this.notifyListeners();
    try {
      const fresh = this.photoList.filter((p) => p.localFile !== null);
      if (fresh.length > 0) {
        const got = await this.uploadImages(fresh.map((p) => p.localFile as TakenPicture));
        if (got === null) return;
        // a photo the storage left out would be missing from the complaint without a word
        if (got.length < fresh.length) {
          this.showMessage(EMPTY_UPLOAD);
          return;
        }
        // uploaded photos become stored vouchers in place, so a failed submit does not upload them again
        fresh.forEach((p, k) => Object.assign(p, stored(got[k].fileName, got[k].url, got[k].key)));
        this.notifyListeners();
      }
      const body: Record<string, unknown> = {
        orderNumber: this.orderNumber ?? '',
        complainReason: this.reasonList[i].value,
        bizSource: 'ORDER',
        complainSource: 2,
        complainDetail: this.detail,
        fileList: this.photoList.filter((p) => p.localFile === null).map((p) => ({ fileName: p.fileName, filePath: p.filePath, fileOssKey: p.fileOssKey })),
      };
      await this.continueSubmit(body);
    } finally {
      this.submitting = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** Compresses and uploads the pictures; null (after its toast) when the upload fails or stores nothing. */
  private async uploadImages(pictures: TakenPicture[]): Promise<UpLoadFileModelEntity[] | null> {
    const files: FormFile[] = [];
    for (const p of pictures) {
      let data: File = p.file;
      try {
        data = (await this.alive(PictureUtils.imageCompressAndGetFile(p.file))) ?? p.file;
      } catch (e) {
        logger.info('add-complaint', '图片压缩失败: ' + String(e));
      }
      // a file part without a name is taken for a plain field: the photo would be dropped
      files.push({ field: 'file', fileName: p.path.split('/').pop() || p.file.name, data });
    }
    const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files }, COMPLAINT_DIR_CODE, { showDialog: true }));
    if (r.cancelled) return null;
    // the submission stops on a failed upload, so a failure without words still needs some
    const got = storedFiles(r, '服务器异常');
    if (got.error !== null) this.showMessage(got.error);
    return got.files;
  }

  private async continueSubmit(body: Record<string, unknown>): Promise<void> {
    const r = await this.alive(this.request.submitOrderAddComplaint(body));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg || '服务器异常');
      return;
    }
    const code = resultOf(completeVehiclesOps.submitOrderAddComplaint, r);
    this.filed = true;
    this.notifyListeners();
    if (!this.context) return;
    if (this.isEdit === true) {
      this.context.pop({ needRefresh: true, complainCode: code ?? this.complainCode });
      return;
    }
    const nav = this.context.navigator;
    if (nav.canPop()) this.context.pop(true);
    // the detail is read by the saved complaint's code: without one it could show nothing
    if (code === null || code === undefined || code === '') return;
    fireAndForget(complaintUi().openPage(COMPLAINT_DETAIL_PAGE, { orderNumber: this.orderNumber, complainCode: code }, { navigator: nav } as RouteContext), 'add-complaint');
  }

  contactService(): Promise<void> {
    return callCustomerService(this);
  }

  /** The record page is open: a further tap opens no second one. */
  private readonly recordsOnce = oneActionAtATime();

  onJumpComplaintRecordPage(): void {
    fireAndForget(this.recordsOnce(async () => void (await complaintUi().openPage(COMPLAINT_RECORD_PAGE, undefined, this.context))), 'add-complaint');
  }

  back(): Promise<void> {
    return this.context ? closeOrLeave(this.context) : Promise.resolve();
  }

  override dispose(): void {
    this.releaseProgress();
    super.dispose();
  }
}
