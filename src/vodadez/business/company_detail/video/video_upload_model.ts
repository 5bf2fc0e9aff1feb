/**
 * The upload dialog of a company video: pick one video, shrink it towards its target size,
 * transfer it with progress, and add it to the company's videos at "确认上传". Compression stops
 * after a fixed number of passes and the last result goes up; a failed compression or transfer
 * offers a retry; an object whose transfer ends after the dialog was left is removed again.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import type { PickedVideo, VideoFile, VideoQuality } from '../../../../platform/video/video_media';
import { companyMediaCalls as calls } from '../company_detail_calls';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { failureWords } from '../../../global/net/wz_net_hand';
import { UploadError } from '../../../utils/upload_utils';

const TAG = 'videoUpload';
export const MAX_BYTES = 419_430_400;
const TARGET_STEP = 20_971_520;
const TOO_LARGE = '超过400M,请重新选择视频上传';
/** Passes before the last result is uploaded as it is. */
export const MAX_PASSES = 8;

export interface UploadDeps {
  /** Storage or else photos access, with the explanation shown meanwhile. */
  galleryAccess(): Promise<boolean>;
  pick(): Promise<PickedVideo | null>;
  brand(): Promise<string>;
  compress(path: string, quality: VideoQuality, frameRate: number): Promise<VideoFile | null>;
  cancelCompression(): Promise<void>;
  /** Starts the transfer; `done` gets the object's URL only when the storage took it. */
  transfer(path: string, done: (url: string) => void, progress: (sent: number, total: number) => void): Promise<void>;
  storeId(): string;
  toast(text: string): void;
}

/** The target of a video of `seconds`: 20 MiB for each started minute. */
export const targetSize = (seconds: number) => (Math.floor(seconds / 60) + 1) * TARGET_STEP;

/** The settings of each pass by the pass counter; settings carry over between passes. */
export function passSettings(counter: number, prev: { quality: VideoQuality; frameRate: number }): { quality: VideoQuality; frameRate: number } {
  const s = { ...prev };
  if (counter === 1) s.quality = 'medium';
  else if (counter === 2) s.frameRate = 25;
  else if (counter === 3) s.quality = 'low';
  else if (counter === 4) s.frameRate = 20;
  else if (counter === 5) s.frameRate = 15;
  return s;
}

/** After "×": close, ask first (an uploaded object), or refuse while uploading. */
export type CloseStep = 'refuse' | 'close' | 'confirm';

export class VideoUploadModel extends PageModel {
  picked: PickedVideo | null = null;
  title = '';
  progress = 0;
  uploading = false;
  uploadedUrl = '';
  /** Compression or transfer failed: "重新上传" beside "取消上传". */
  failed = false;
  /** Bumped by every start and by leaving: reports of an older transfer are stale. */
  private readonly round = new LatestGate();
  private left = false;
  /** The video is being added: "确认上传" adds no second one beside it. */
  private adding = false;

  constructor(private readonly deps: UploadDeps) {
    super();
    // a transfer that ends after the dialog is gone removes its object
    this.own(() => this.leave());
  }

  setTitle(t: string): void {
    this.title = Array.from(t).slice(0, 20).join('');
    this.notifyListeners();
  }

  /** "添加视频" / "更换视频": a tap while the gallery is still open opens no second one. */
  async pickVideo(): Promise<void> {
    if (this.uploading) {
      this.deps.toast('视频正在上传！');
      return;
    }
    const v = await exclusive(this.picking, () => this.pickOne());
    if (!v) return;
    // a refused video does not cost the one already uploaded: it can still be added or removed
    if (v.size > MAX_BYTES && this.uploadedUrl !== '') {
      this.deps.toast(TOO_LARGE);
      return;
    }
    this.picked = v;
    this.notifyListeners();
    await this.uploadVideo();
  }

  private readonly picking = {};

  private async pickOne(): Promise<PickedVideo | null> {
    // a permission question the phone did not answer grants nothing
    const ok = await this.alive(
      this.deps.galleryAccess().catch((e: unknown) => {
        logger.warn(TAG, 'gallery access unknown', e);
        return false;
      }),
    );
    if (!ok) {
      this.deps.toast('请打开相册权限');
      return null;
    }
    return this.alive(this.deps.pick());
  }

  /** Size test, compression passes, then the transfer (not awaited: its reports drive the dialog). */
  async uploadVideo(): Promise<void> {
    const v = this.picked;
    if (!v) return;
    const isLatest = this.round.next();
    this.uploading = true;
    this.failed = false;
    this.uploadedUrl = '';
    this.progress = 0;
    this.notifyListeners();
    if (v.size > MAX_BYTES) {
      this.deps.toast(TOO_LARGE);
      this.uploading = false;
      this.notifyListeners();
      return;
    }
    let file: VideoFile = { path: v.path, size: v.size };
    // the brand only spares vivo phones the compression: one the device does not tell is no vivo
    const brand = await this.alive(
      this.deps.brand().catch((e: unknown) => {
        logger.warn(TAG, 'device brand unknown', e);
        return '';
      }),
    );
    if (!isLatest()) return;
    if (brand.toUpperCase() !== 'VIVO') {
      const target = targetSize(v.duration);
      let counter = 0;
      let passes = 0;
      let settings: { quality: VideoQuality; frameRate: number } = { quality: 'highest', frameRate: 30 };
      while (file.size > target && passes < MAX_PASSES) {
        const ratio = Math.floor(file.size / target);
        if (ratio > 4 && counter < 2) counter = 2;
        else if (ratio > 1.2 && counter < 1) counter = 1;
        settings = passSettings(counter, settings);
        const out = await this.alive(
          this.deps.compress(file.path, settings.quality, settings.frameRate).catch((e: unknown) => {
            logger.warn(TAG, 'compression broke', e);
            return null;
          }),
        );
        if (!isLatest()) return;
        if (!out) {
          logger.warn(TAG, 'compression gave no file');
          this.fail();
          return;
        }
        file = out;
        counter += 1;
        passes += 1;
      }
    }
    this.transfer(file, isLatest);
  }

  private fail(): void {
    this.failed = true;
    this.notifyListeners();
  }

  private transfer(file: VideoFile, isLatest: () => boolean): void {
    const stale = () => !isLatest() || this.disposed;
    const done = (url: string) => {
      if (stale()) {
        // the dialog was left or restarted while this went up: nobody will add it
        if (this.left) this.removeObject(url);
        return;
      }
      this.progress = 1;
      this.uploadedUrl = url;
      this.uploading = false;
      this.notifyListeners();
    };
    const progress = (sent: number, total: number) => {
      if (stale() || total <= 0) return;
      this.progress = Math.min(0.99, sent / total);
      this.notifyListeners();
    };
    this.deps.transfer(file.path, done, progress).catch((e: unknown) => {
      logger.warn(TAG, 'transfer failed', e);
      if (stale()) return;
      // the policy is asked of the back end: its refusal is said as every request's is
      if (e instanceof UploadError && e.reason === 'policy') {
        const words = failureWords(e.cause);
        if (words !== null) this.deps.toast(words);
      }
      this.fail();
    });
  }

  get percent(): string {
    // 0.29 * 100 is 28.999… in binary: a share just short of a whole percent still counts as it
    return `${String(Math.floor(this.progress * 100 + 1e-9))}%`;
  }

  /** "确认上传": true when the dialog closes with "success". */
  async confirm(): Promise<boolean> {
    if (this.adding) return false;
    if (this.title === '') {
      this.deps.toast('请输入视频标题');
      return false;
    }
    if (!this.picked || this.uploadedUrl === '') {
      this.deps.toast('请选择视频');
      return false;
    }
    this.adding = true;
    try {
      await this.call((signal) => calls.addVideo({ storeId: this.deps.storeId(), videoUrl: this.uploadedUrl, title: this.title }, { signal }));
    } catch (e) {
      logger.warn(TAG, 'add video failed', e);
      const words = failureWords(e);
      if (words !== null) this.deps.toast(words);
      return false;
    } finally {
      this.adding = false;
    }
    this.deps.toast('上传成功！');
    return true;
  }

  /** "取消上传": the dialog closes with "reShow". */
  cancel(): void {
    this.leave();
    void this.deps.cancelCompression().catch((e: unknown) => logger.warn(TAG, 'cancel compression', e));
    this.uploading = false;
  }

  closeStep(): CloseStep {
    if (this.uploading) {
      this.deps.toast('视频正在上传！');
      return 'refuse';
    }
    return this.uploadedUrl === '' ? 'close' : 'confirm';
  }

  /** After "确定关闭": the uploaded object is not wanted. */
  discardUploaded(): void {
    const url = this.uploadedUrl;
    this.leave();
    if (url !== '') this.removeObject(url);
  }

  private leave(): void {
    this.left = true;
    this.round.next();
  }

  removeObject(url: string): void {
    const at = url.lastIndexOf('.com/');
    const path = at >= 0 ? url.slice(at + 5) : url.replace(/^[a-z]+:\/\/[^/]+\//i, '');
    // not in this page's scope: the dialog is closing
    calls.delByPath({ path }).catch((e: unknown) => logger.warn(TAG, 'remove object failed', e));
  }
}
