/**
 * The company share dialog's state: the tab, the header images (a cropped photo is inserted
 * where the carousel stands), the capture flag that hides the replace buttons, and the save
 * and WeChat share roads with their delays, poster one's readiness retries and the 2-second
 * guard of the two WeChat buttons.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import type { PermissionState } from '../../../../platform/permissions/permissions';
import { clock } from '../../../../platform/time/clock';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { JsonMap } from '../../j_sp_util';
import type { HeaderImage } from './poster_layout';
import { companyImageOf, shareSummaryOf, type ShareSummary } from '../shared_tools_replies';
import { SHARE_FAILED_TEXT } from './share_texts';

const TAG = 'sharePaper';

export type PosterType = 1 | 2;

/** A capture copy laid out and ready to be rendered. */
export interface CaptureBoundary {
  png(): Promise<Uint8Array | null>;
}

export interface SharePaperDeps {
  /** The capture boundary of poster two (type 2) or poster one (type 1), when present. */
  boundary(type: PosterType): CaptureBoundary | null;
  /** Poster one's capture copy has measured itself. */
  posterOneReady(): { exists: boolean; isHeightCalculated: boolean };
  saveToGallery(bytes: Uint8Array): Promise<boolean>;
  shareImage(scene: 0 | 1, bytes: Uint8Array): Promise<void>;
  addShareRecord(storeId: string, remark: string): void;
  /** The loading overlay's toast. */
  toast(text: string): void;
  requestPermission(p: 'storage' | 'photos' | 'camera'): Promise<PermissionState>;
  pickImage(source: 'gallery' | 'camera'): Promise<Blob | null>;
  /** The crop page at a fixed ratio; the cut picture, or null when left without one. */
  crop(picture: Blob, ratio: string): Promise<Blob | null>;
}

const granted = (s: PermissionState) => s === 'granted' || s === 'limited';

export class SharePaperModel extends PageModel {
  tab = 0;
  isCapturing = false;
  lastShareTapTime: number | null = null;
  readonly headerImages: HeaderImage[];
  /** The company summary the opener built, read once for the posters and the share record. */
  readonly summary: ShareSummary;
  currentImageIndex = 0;

  constructor(
    shareInfo: JsonMap,
    companyImages: JsonMap[],
    private readonly deps: SharePaperDeps,
  ) {
    super();
    this.summary = shareSummaryOf(shareInfo);
    this.headerImages = companyImages.map((sent) => {
      const m = companyImageOf(sent);
      return { url: m.url, sctype: m.sctype ?? undefined };
    });
  }

  get storeId(): string {
    return this.summary.storeId;
  }

  private get type(): PosterType {
    return this.tab === 0 ? 1 : 2;
  }

  private later(ms: number, fn: () => void): void {
    const t = clock().setTimeout(fn, ms);
    this.own(() => clock().clearTimeout(t));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((r) => this.later(ms, r));
  }

  private setCapturing(v: boolean): void {
    if (this.disposed) return;
    this.isCapturing = v;
    this.notifyListeners();
  }

  selectTab(i: number): void {
    this.tab = i;
    this.notifyListeners();
  }

  /** Follows the carousel without a rebuild. */
  carouselAt(i: number): void {
    this.currentImageIndex = i;
  }

  // ---- replacing the header image

  // one replacement at a time: a second tap while a picker or the crop page is up opens nothing more
  private readonly replacing = {};

  async openGallery(): Promise<void> {
    await exclusive(this.replacing, () => this.fromGallery());
  }

  async takePhoto(): Promise<void> {
    await exclusive(this.replacing, () => this.fromCamera());
  }

  private async fromGallery(): Promise<void> {
    let ok = granted(await this.alive(this.deps.requestPermission('storage')));
    if (!ok) ok = granted(await this.alive(this.deps.requestPermission('photos')));
    if (!ok) {
      this.deps.toast('请打开相册权限');
      return;
    }
    await this.replaceFrom('gallery');
  }

  private async fromCamera(): Promise<void> {
    const state = await this.alive(this.deps.requestPermission('camera'));
    logger.debug(TAG, 'camera permission', state);
    if (!granted(state)) {
      this.deps.toast('请打开相机和相册权限');
      return;
    }
    await this.replaceFrom('camera');
  }

  private async replaceFrom(source: 'gallery' | 'camera'): Promise<void> {
    const picked = await this.alive(this.deps.pickImage(source));
    if (picked) await this.cropHeader(picked);
  }

  async cropHeader(picked: Blob): Promise<void> {
    const cut = await this.alive(this.deps.crop(picked, '607:338'));
    if (!cut) return;
    // the new picture takes the carousel's place; the one shown before moves one back
    this.headerImages.splice(this.currentImageIndex, 0, { url: cut, sctype: 'file' });
    this.notifyListeners();
  }

  // ---- saving

  // one save at a time: a tap while one is out (its delay, poster one's retries, the capture) saves nothing more
  private readonly saving = {};

  markSaveWideGet(): void {
    void exclusive(this.saving, async () => {
      this.setCapturing(true);
      await this.wait(500);
      await this.saveAssetsImg(this.type);
    });
  }

  private posterOneReady(): boolean {
    const s = this.deps.posterOneReady();
    return s.exists && s.isHeightCalculated && this.deps.boundary(1) !== null;
  }

  async saveAssetsImg(type: PosterType): Promise<void> {
    if (this.disposed) return;
    if (type === 1 && !this.posterOneReady()) {
      const s = this.deps.posterOneReady();
      logger.debug(TAG, `state == ${String(s.exists)}  state.isHeightCalculated == ${String(s.isHeightCalculated)}`);
      return this.trySaveWithRetry(0);
    }
    const boundary = this.deps.boundary(type);
    // nothing to capture: the replace buttons come back, and the tap is told it saved nothing
    if (!boundary) return this.saveFailed();
    try {
      await this.wait(300);
      const bytes = await boundary.png();
      this.setCapturing(false);
      const saved = bytes ? await this.deps.saveToGallery(bytes) : false;
      this.deps.toast(saved ? '保存成功，去分享给朋友吧' : '保存图片失败');
    } catch (e) {
      // a failed capture must not leave the replace buttons hidden
      this.setCapturing(false);
      logger.warn(TAG, '保存图片失败：' + (e instanceof Error ? e.message : String(e)));
      this.deps.toast('保存图片失败');
    }
  }

  /** Ends when poster one is saved or given up on. */
  async trySaveWithRetry(retryCount = 0): Promise<void> {
    if (this.disposed) return;
    if (this.posterOneReady()) return this.saveAssetsImg(1);
    if (retryCount < 5) {
      await this.wait(500);
      return this.trySaveWithRetry(retryCount + 1);
    }
    // poster one never became ready: nothing is saved, the replace buttons come back, and the tap is told
    this.saveFailed();
  }

  private saveFailed(): void {
    if (this.disposed) return;
    this.setCapturing(false);
    this.deps.toast('保存图片失败');
  }

  // ---- WeChat

  canNext(): boolean {
    const now = clock().now();
    if (this.lastShareTapTime !== null && now - this.lastShareTapTime <= 2000) {
      logger.debug(TAG, '重复点击 --- ');
      return false;
    }
    this.lastShareTapTime = now;
    return true;
  }

  /** "微信": a chat. */
  markWexiWideGet(): void {
    this.markShare(0);
  }

  /** "朋友圈": the timeline. */
  markWexiPengYQWideGet(): void {
    this.markShare(1);
  }

  private markShare(scene: 0 | 1): void {
    if (!this.canNext()) return;
    if (scene === 1 || this.tab === 0) this.isCapturing = true;
    this.notifyListeners();
    this.deps.addShareRecord(this.storeId, scene === 0 ? '分享好友' : '分享朋友圈');
    this.later(500, () => void this.saveChatImg(scene, this.type));
  }

  async saveChatImg(scene: 0 | 1, type: PosterType): Promise<void> {
    if (this.disposed) return;
    const boundary = this.deps.boundary(type);
    let bytes: Uint8Array | null = null;
    try {
      bytes = boundary ? await boundary.png() : null;
    } catch (e) {
      logger.warn(TAG, 'share capture failed', e);
    }
    if (this.disposed) return;
    this.setCapturing(false);
    // a poster that could not be drawn, or a hand-over WeChat refused, is said, not dropped
    if (!bytes) return this.deps.toast(SHARE_FAILED_TEXT);
    try {
      await this.deps.shareImage(scene, bytes);
    } catch (e) {
      logger.warn(TAG, 'share hand-over failed', e);
      if (!this.disposed) this.deps.toast(SHARE_FAILED_TEXT);
    }
  }
}
