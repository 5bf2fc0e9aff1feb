/** Appealing an evaluation a driver gave: a statement of at least 15 characters and 3 to 6 pictures. */
import { logger } from '../../../../platform/logger';
import { popOrLeave, isOnlyRoute } from '../../../../platform/navigation/page_back';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { FormFile } from '../../../../platform/http/transport';
import { compressJpeg } from '../../../../platform/media_picker/media_picker';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { storedFiles } from '../../../utils/upload_answer';
import type { TakenPicture } from '../../../widget/take_photo_dialog';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { cutWhole } from '../../../../platform/text/graphemes';
import { delay } from '../../../../platform/time/clock';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

export const APPEALS_PAGE = 'module.ui/ui/evaluation/AppealsPage';
export const APPEAL_DIR_CODE = 7101;
export const MAX_APPEAL_PHOTOS = 6;
export const MIN_APPEAL_PHOTOS = 3;
export const MIN_STATEMENT = 15;

export interface AppealsUi {
  pickPhotos(limit: number, ctx: RouteContext | null): Promise<TakenPicture[]>;
  openPage(name: string, params: unknown, ctx: RouteContext | null): Promise<unknown>;
  /** A JPEG copy of the picture, or null when none can be made. */
  compress(file: File): Promise<Blob | null>;
}

let ui: AppealsUi = {
  pickPhotos: () => Promise.resolve([]),
  openPage: () => Promise.resolve(undefined),
  compress: (file) => compressJpeg(file, 80, { width: 1024, height: 1024 }),
};

export function setAppealsUi(next: Partial<AppealsUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

export class AppealsPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  statement = '';
  photos: string[] = [];
  /** True while an upload or the submission is under way: taps then are ignored. */
  busy = false;
  /** The appeal went through on a page that could not close (the host opened it first): not sent twice. */
  private submitted = false;
  private readonly picking = oneActionAtATime();
  private readonly viewing = oneActionAtATime();

  constructor(
    context: RouteContext | null,
    readonly orderNumber: string,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  setStatement(text: string): void {
    this.statement = cutWhole(text, 100);
    this.notifyListeners();
  }

  /** `keyboardWasUp`: the statement field had the focus, so the sheet waits for the keyboard to go. */
  getImages(keyboardWasUp = false): Promise<void> {
    // a second tap while the sheet is up or its batch is uploading opens no second sheet
    return this.picking(() => this.pickAndUpload(keyboardWasUp));
  }

  private async pickAndUpload(keyboardWasUp: boolean): Promise<void> {
    const limit = MAX_APPEAL_PHOTOS - this.photos.length;
    if (limit <= 0 || this.busy) return;
    if (keyboardWasUp) {
      await this.alive(delay(500));
      if (this.disposed) return;
    }
    const picked = await this.alive(ui.pickPhotos(limit, this.context));
    logger.info('appeal', 'TakePhotoDialog value == ' + picked.map((p) => p.path).join(','));
    if (picked.length === 0) return;
    await this.uploadImages(picked.slice(0, limit));
  }

  private async compressImage(file: File): Promise<Blob> {
    try {
      const out = await ui.compress(file);
      if (!out || out.size === 0) {
        logger.info('appeal', '图片压缩结果为空');
        return file;
      }
      return out;
    } catch (e) {
      logger.warn('appeal', '图片压缩失败: ' + String(e));
      return file;
    }
  }

  async uploadImages(files: TakenPicture[]): Promise<void> {
    this.busy = true;
    try {
      const parts: FormFile[] = [];
      for (const f of files) parts.push({ field: 'file', fileName: f.path.split('/').pop() ?? f.file.name, data: await this.alive(this.compressImage(f.file)) });
      const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files: parts }, APPEAL_DIR_CODE, { showDialog: true }));
      if (r.cancelled) return;
      const got = storedFiles(r, '');
      if (got.error !== null) {
        this.showMessage(got.error);
        return;
      }
      this.photos.push(...got.files.map((u) => u.url ?? '').slice(0, MAX_APPEAL_PHOTOS - this.photos.length));
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  removePhoto(index: number): void {
    if (index < 0 || index >= this.photos.length) return;
    this.photos.splice(index, 1);
    this.notifyListeners();
  }

  /** While the viewer is up, a second tap opens no second one. */
  lookBigImage(index: number): Promise<void> {
    return this.viewing(async () => {
      await this.alive(ui.openPage('module.ui/lib/utils/show_picture_page', { curIndex: index, photos: [...this.photos] }, this.context));
    });
  }

  async submitData(): Promise<void> {
    if (this.busy || this.submitted) return;
    if (this.statement.length < MIN_STATEMENT) {
      this.showMessage('请填写至少15个字的申诉内容');
      return;
    }
    if (this.photos.length < MIN_APPEAL_PHOTOS) {
      this.showMessage('请上传至少3张申诉图片');
      return;
    }
    this.busy = true;
    try {
      const r = await this.alive(this.request.evaluateAppeals({ associatedCode: this.orderNumber, appealContent: this.statement, appealImages: [...this.photos] }));
      if (r.cancelled) return;
      if (!r.success) {
        this.showMessage(refusalText(r));
        return;
      }
      this.showMessage('提交成功，请耐心等待客服处理');
      this.submitted = true;
      // a page the host opened first has nothing to go back to: the module view closes
      const ctx = this.context;
      if (ctx && !ctx.pop(true) && isOnlyRoute(ctx)) await popOrLeave(ctx);
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
