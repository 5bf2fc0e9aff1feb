/**
 * The receipt pictures of one whole-truck order: loaded when the page opens, new ones
 * compressed and uploaded as soon as they are picked, and the whole list submitted as the
 * order's receipts.
 */
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { logger } from '../../../platform/logger';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import type { FormFile } from '../../../platform/http/transport';
import { compressJpeg } from '../../../platform/media_picker/media_picker';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { ReceiptModelEntity } from '../../data_model/receipt_model_entity';
import { facadeClass, post, R, special } from '../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../net/ui_request_method';
import { storedFiles } from '../../utils/upload_answer';
import { openModulePageByName } from '../../utils/page_opener';
import { SHOW_PICTURE_PAGE } from '../../utils/show_picture_page';
import { showTakePhotoDialog, type TakenPicture } from '../../widget/take_photo_dialog';

const TAG = 'UploadReceipt';
export const UPLOAD_RECEIPT_PAGE = 'module.ui/ui/upload_receipt/upload_receipt_page';
export const RECEIPT_DIR_CODE = 1023;
export const MAX_RECEIPT_PHOTOS = 6;

export const uploadReceiptOps = {
  getReceipt: post('tq/app/shipper/order/getReceipt', { body: 'number' }, 'yes', R.e('ReceiptModelEntity')),
  uploadImage: special('POST', 'tq/oss/uploadFile', 'yes', R.l('UpLoadFileModelEntity'), (form: { kind: 'form'; fields: Record<string, string>; files: FormFile[] }) => ({
    path: `tq/oss/uploadFile?dirCode=${RECEIPT_DIR_CODE}`,
    params: form,
    showDialog: true,
  })),
  addOrderReceipt: special('POST', 'tq/app/shipper/order/addOrderReceipt', 'yes', R.l('UpLoadFileModelEntity'), (number: string, pics: string[]) => ({
    path: 'tq/app/shipper/order/addOrderReceipt',
    params: { number, pics },
    showDialog: true,
  })),
};

export const UploadReceiptRequestMethod = facadeClass('UploadReceiptRequestMethod', uploadReceiptOps);
export type UploadReceiptRequestMethod = InstanceType<typeof UploadReceiptRequestMethod>;

export interface ReceiptUi {
  pickPhotos(limit: number, ctx: RouteContext | null): Promise<TakenPicture[]>;
  openPage(name: string, params: unknown, ctx: RouteContext | null): Promise<unknown>;
  /** JPEG at quality 80, no side shrunk below 1024; null when nothing came out. */
  compress(file: File): Promise<Blob | null>;
  blur(): void;
}

let ui: ReceiptUi = {
  pickPhotos: (limit, ctx) => showTakePhotoDialog(limit, ctx?.navigator),
  openPage: (name, params, ctx) => openModulePageByName(name, params, ctx?.navigator),
  compress: (file) => compressJpeg(file, 80, { width: 1024, height: 1024 }),
  blur: () => {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  },
};

export function setReceiptUi(next: Partial<ReceiptUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

export class UploadReceiptPageProvider extends BaseNetProvider<UploadReceiptRequestMethod> {
  readonly maxPhotoCount = MAX_RECEIPT_PHOTOS;
  photos: string[] = [];
  private busy = false;
  private submitting = false;

  readonly orderNumber: string;
  /** Upload mode (add, remove, submit); read-only otherwise. Only "编辑" changes it, to true. */
  canUpload: boolean;
  readonly canEdit: boolean;

  constructor(context: RouteContext | null, args: { orderNumber: string; canUpload: boolean; canEdit: boolean }, factory: () => UploadReceiptRequestMethod = () => new UploadReceiptRequestMethod()) {
    super(context, factory, UploadReceiptRequestMethod);
    this.orderNumber = args.orderNumber;
    this.canUpload = args.canUpload;
    this.canEdit = args.canEdit;
  }

  /** "编辑" shows only in read-only mode of an order that may be edited. */
  get showEdit(): boolean {
    return this.canEdit && !this.canUpload;
  }

  get showAddTile(): boolean {
    return this.canUpload && this.photos.length < this.maxPhotoCount;
  }

  startEdit(): void {
    this.canUpload = true;
    this.notifyListeners();
  }

  override initState(): void {
    void this.firstLoad();
  }

  /** "重新加载" after a failed load. */
  reload(): Promise<void> {
    return this.firstLoad();
  }

  // an empty page must not pass for an order without receipts
  private async firstLoad(): Promise<void> {
    const failed = await this.getReceipt(this.orderNumber);
    if (failed !== null && !this.disposed) this.showMessage(failed || '网络错误');
  }

  /**
   * The submitted list replaces the order's receipts, so it goes only once they were read;
   * the read ones go before any picture added meanwhile.
   */
  private receiptsRead = false;
  /** What the page says while the order's receipts could not be read (in place of 暂无数据). */
  loadFailure: string | null = null;
  private reading: Promise<string | null> | null = null;

  /** Null once read, else the failure's message. */
  getReceipt(orderNumber: string): Promise<string | null> {
    this.reading ??= this.readReceipts(orderNumber).finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private async readReceipts(orderNumber: string): Promise<string | null> {
    const r = await this.alive(this.request.getReceipt(orderNumber));
    const data: unknown = r.data;
    // a yes without its list is no read: submitting then would replace the order's receipts
    const rows = r.success && ReceiptModelEntity.is(data) ? (data as ReceiptModelEntity).list : undefined;
    if (!Array.isArray(rows)) {
      const msg = r.success ? PARSE_ERROR_TEXT : (r.msg ?? '');
      if (!r.cancelled && !this.receiptsRead) {
        this.loadFailure = msg || '加载失败';
        this.notifyListeners();
      }
      return msg;
    }
    const read: string[] = [];
    for (const row of rows) if (row.pic) read.push(row.pic);
    this.photos.unshift(...read);
    this.receiptsRead = true;
    this.loadFailure = null;
    this.notifyListeners();
    return null;
  }

  async addPhoto(): Promise<void> {
    ui.blur();
    const limit = this.maxPhotoCount - this.photos.length;
    if (limit <= 0 || this.busy) return;
    // one sheet at a time: each would offer the same remaining places
    this.busy = true;
    try {
      const picked = await this.alive(ui.pickPhotos(limit, this.context));
      if (picked.length === 0) return;
      await this.uploadImages(picked.slice(0, limit));
    } finally {
      this.busy = false;
    }
  }

  private async compressImage(file: File): Promise<Blob> {
    try {
      return (await ui.compress(file)) ?? file;
    } catch (e) {
      logger.info(TAG, 'compression failed, the picture goes as it is: ' + String(e));
      return file;
    }
  }

  /** The picked pictures' compression and upload while it runs: true when they were added. */
  private uploading: Promise<boolean> | null = null;

  uploadImages(files: TakenPicture[]): Promise<void> {
    const run = this.uploadNow(files).finally(() => {
      if (this.uploading === run) this.uploading = null;
    });
    this.uploading = run;
    return run.then(() => undefined);
  }

  private async uploadNow(files: TakenPicture[]): Promise<boolean> {
    this.busy = true;
    try {
      const parts: FormFile[] = [];
      for (const f of files) parts.push({ field: 'file', fileName: f.path.split('/').pop() || f.file.name, data: await this.alive(this.compressImage(f.file)) });
      const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files: parts }));
      if (r.cancelled) return false;
      // a record without its address would be shown as a blank tile and submitted as a receipt ""
      const got = storedFiles(r, '上传失败');
      if (!got.files) {
        this.showMessage(got.error);
        return false;
      }
      this.photos.push(...got.files.map((u) => u.url ?? ''));
      this.notifyListeners();
      return true;
    } finally {
      this.busy = false;
    }
  }

  removePhoto(index: number): void {
    ui.blur();
    if (index < 0 || index >= this.photos.length) return;
    this.photos.splice(index, 1);
    this.notifyListeners();
  }

  // a second tap before the viewer is up would stack a second one over it
  private readonly viewing = oneActionAtATime();

  lookBigImage(index: number): void {
    void this.viewing(async () => {
      await this.alive(ui.openPage(SHOW_PICTURE_PAGE, { curIndex: index, photos: [...this.photos] }, this.context));
    });
  }

  /** Submits the whole list; true when the order's receipts were replaced. */
  async uploadReceipt(): Promise<boolean> {
    if (this.photos.length === 0 || this.submitting) return false;
    // a second press would send the list again and, on success, close the opener's page too
    this.submitting = true;
    // pictures picked just before the press are still on their way: they belong to this list
    if (this.uploading && !(await this.uploading)) {
      this.submitting = false;
      return false;
    }
    if (!this.receiptsRead) {
      const failed = await this.getReceipt(this.orderNumber);
      if (failed !== null && !this.receiptsRead) {
        this.submitting = false;
        this.showMessage(failed || '上传失败');
        return false;
      }
    }
    const r = await this.alive(this.request.addOrderReceipt(this.orderNumber, [...this.photos]));
    if (r.success && !r.cancelled) {
      this.showMessage('回单提交成功');
      this.context?.pop(true);
      return true;
    }
    this.submitting = false;
    if (r.cancelled) return false;
    this.showMessage(r.msg || '上传失败');
    return false;
  }
}
