/**
 * The feedback page: up to four pictures (gallery, camera or already uploaded) and a text.
 * Pictures still on the device are uploaded first; the request carries their addresses.
 */
import { clock } from '../../../../platform/time/clock';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { ToolUtils } from '../../../utils/tool_utils';
import { UploadOssImageFile, type UploadPart } from '../../../utils/upload_utils';
import { mineCalls } from '../mine_calls';
import { minePorts, type GalleryPick } from '../mine_ports';
import { later, SettingModel } from './setting_model';
import { shell } from '../../../shell/shell_port';
import { ApiException } from '../../../global/net/api_exception';
import { sayFailure } from './form_fields';

export const ADD_IMAGE = 'assets/enquiry/cargo_info_add_image.png';
export const FEEDBACK_DIR = '1600';
const UPLOAD_FAILED = '图片上传失败，请重试';

export type FeedbackImage =
  | { type: 'asset'; image: GalleryPick }
  | { type: 'file'; image: string }
  | { type: 'net'; image: string }
  | { type: 'add'; image: string };

const ADD_TILE: FeedbackImage = { type: 'add', image: ADD_IMAGE };

function isPicture(e: FeedbackImage): boolean {
  return e.type !== 'add';
}

/** How a stored address is drawn: its watermark style replaced by the standard one. */
export function netPictureUrl(url: string): string {
  return ToolUtils.fitEndOSSUrl(url) + '?x-oss-process=style/wm';
}

export class FeedbackModel extends SettingModel {
  images: FeedbackImage[] = [];
  message = '';

  override init(): void {
    if (this.images.length < 4) this.images.push(ADD_TILE);
    // the view has drawn once already, with no cells: without this the add tile never shows
    this.redraw();
  }

  setMessage(v: string): void {
    this.message = v;
  }

  private readonly sheetOnce = oneActionAtATime();

  /** A cell's choice sheet: a tap while one is open, or its pick still runs, opens no second one. */
  choosePicture(position: number, openSheet: () => Promise<string | undefined>): Promise<void> {
    return this.sheetOnce(async () => this.applySheetChoice(await openSheet(), position));
  }

  /** The choice sheet's answer: "cancel", "gallery" or a photo's path. */
  async applySheetChoice(choice: string | undefined, position: number): Promise<void> {
    if (choice === undefined || choice === 'cancel') return;
    if (choice === 'gallery') await this.loadAssets(position);
    else this.loadTakePiture(choice, position);
  }

  loadTakePiture(path: string, position: number): void {
    const entry: FeedbackImage = { type: 'file', image: path };
    if (position === -1) {
      this.images.splice(this.images.length - 1, 0, entry);
      if (this.images.filter(isPicture).length >= 4) this.images = this.images.filter(isPicture);
    } else {
      this.images[position] = entry;
    }
    this.redraw();
  }

  /** How many pictures a new gallery pick may hold (its earlier pick is replaced). */
  get galleryRoom(): number {
    return 4 - this.images.filter((e) => e.type === 'file' || e.type === 'net').length;
  }

  async loadAssets(position: number): Promise<void> {
    const picks = await this.alive(minePorts().pickGallery(position === -1 ? this.galleryRoom : 1));
    if (picks.length === 0) return;
    if (position === -1) {
      const kept: FeedbackImage[] = this.images.filter((e) => e.type !== 'asset');
      for (const p of picks) kept.unshift({ type: 'asset', image: p });
      if (kept.length > 4) kept.pop();
      this.images = kept;
    } else {
      this.images[position] = { type: 'asset', image: picks[0] };
    }
    this.redraw();
  }

  removeImageObject(position: number): void {
    this.images.splice(position, 1);
    if (this.images.length < 4 && this.images[this.images.length - 1]?.type !== 'add') this.images.push(ADD_TILE);
    this.redraw();
  }

  /** Uploads what is still on the device, then sends the feedback; a press while it runs does nothing. */
  async saveOneInfo(): Promise<void> {
    await exclusive(this, async () => {
      const onDevice = (): readonly FeedbackImage[] => this.images.filter((e) => e.type === 'asset' || e.type === 'file');
      // a picture taken or put in place while an upload is out goes up too before the feedback
      for (let local = onDevice(); local.length > 0; local = onDevice()) {
        const parts: UploadPart[] = [];
        for (const e of local) {
          const data = e.type === 'asset' ? e.image.file : await minePorts().readFile(e.image);
          parts.push({ fileName: 'Photo' + String(clock().now()) + '.jpg', data });
        }
        const urls = await this.alive(UploadOssImageFile.uploadAll(FEEDBACK_DIR, parts));
        // pictures uploaded by an earlier, failed submission stay, each in its place
        const next: FeedbackImage[] = this.images
          .filter(isPicture)
          .map((e): FeedbackImage => (local.includes(e) ? { type: 'net', image: urls[local.indexOf(e)] ?? '' } : e));
        if (next.length < 4) next.push(ADD_TILE);
        this.images = next;
        this.redraw();
      }
      await this.feedbackRequest();
    });
  }

  async feedbackRequest(): Promise<void> {
    const imageList = this.images.filter((e) => e.type === 'net').map((e) => e.image);
    if (this.message === '' && imageList.length === 0) {
      shell().simToast('图片或说明不能全为空！');
      return;
    }
    await this.call((signal) => mineCalls.addFeedBack({ message: this.message, imageList }, { signal }));
    shell().simToast('您的反馈已提交，感谢您的支持～');
    this.route.pop();
  }

  /** "提交": a failure says why (the upload's own words are not the user's), the pictures stay for another press. */
  submit(): void {
    later(
      this.saveOneInfo().catch((e: unknown) => {
        if (this.disposed) return;
        if (e instanceof ApiException) sayFailure(e);
        else shell().simToast(UPLOAD_FAILED);
      }),
    );
  }
}
