/**
 * The circle's media viewers: the page on screen and saving an image or a video into the
 * gallery. Downloads are plain (no session headers) and https only; a download that fails
 * ends like a refused save.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { GallerySaver } from '../../../../platform/gallery/gallery_saver';
import { downloadBytes, type DownloadProgress } from '../../../../platform/gallery/plain_download';
import { requestPermission } from '../../../../platform/permissions/permissions';
import { shell } from '../../../shell/shell_port';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { BOTTOM_TOAST, CENTRE_TOAST, momentsPostPorts, OVERLAY_TOAST } from '../moments_post_ports';

const TAG = 'wlq';
export const NO_STORAGE = '未打开应用存储权限，请前往打开';
export const SAVED = '已保存到系统相册';
export const IMAGE_FAILED = '保存图片失败';
export const VIDEO_FAILED = '保存视频失败';
/** The one temporary file every video save writes (and overwrites). */
export const VIDEO_TEMP = '/qvxVideo.mp4';

/** What saving needs of the device; tests hand in fakes. */
export interface MediaDevice {
  granted(p: 'storage' | 'photos'): Promise<boolean>;
  download(url: string, signal: AbortSignal, onProgress?: DownloadProgress): Promise<Uint8Array>;
  saveImage(bytes: Uint8Array): Promise<boolean>;
  saveFile(path: string, bytes: Uint8Array): Promise<boolean>;
  tempDir(): string;
}

export const deviceMedia: MediaDevice = {
  granted: async (p) => ['granted', 'limited'].includes(await requestPermission(p)),
  download: (url, signal, onProgress) => downloadBytes(url, { signal, onProgress }),
  saveImage: async (bytes) => (await GallerySaver.saveImage(bytes, 80)).isSuccess,
  saveFile: async (path, bytes) => (await GallerySaver.saveFile(path, bytes)).isSuccess,
  tempDir: () => '/data/user/0/cache',
};

/** A download that sends no byte for this long is given up: the save then ends as failed. */
export const STALL_MS = 30_000;

/**
 * The device's download of `url`, aborted with the page or after `STALL_MS` without a byte, so
 * a transfer that hangs never holds the save (and its progress display) for good.
 */
async function downloadUnstalled(m: PageModel, device: MediaDevice, url: string, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const stop = new AbortController();
  let timer: TimerHandle | null = null;
  const unwatch = () => {
    if (timer !== null) clock().clearTimeout(timer);
    timer = null;
  };
  // the page gone: the transfer stops, and no timer is left behind whatever the transfer does
  const pageGone = () => (unwatch(), stop.abort());
  m.signal.addEventListener('abort', pageGone);
  const watch = () => {
    unwatch();
    if (!stop.signal.aborted) timer = clock().setTimeout(() => stop.abort(), STALL_MS);
  };
  watch();
  try {
    return await device.download(url, stop.signal, (received, total) => {
      watch();
      onProgress?.(received, total);
    });
  } finally {
    unwatch();
    m.signal.removeEventListener('abort', pageGone);
  }
}

/** Storage first, then the media permission (photos also stand for videos here). */
async function storageGranted(m: PageModel, device: MediaDevice): Promise<boolean> {
  return (await m.alive(device.granted('storage'))) || (await m.alive(device.granted('photos')));
}

/** Both viewers: the 0-based page on screen, its position text and saving its image. */
export class MediaPagerModel extends PageModel {
  currentIndex: number;
  saving = false;

  constructor(
    readonly count: number,
    first: number,
    private readonly device: MediaDevice = deviceMedia,
  ) {
    super();
    this.currentIndex = Math.min(Math.max(first, 0), Math.max(count - 1, 0));
  }

  get position(): string {
    // no image handed in: there is no first one either
    return `${this.count === 0 ? 0 : this.currentIndex + 1}/${this.count}`;
  }

  pageChanged(i: number): void {
    if (i === this.currentIndex || i < 0 || i >= this.count) return;
    this.currentIndex = i;
    this.notifyListeners();
  }

  /** `_save`: true when it got as far as a download (the long-press sheet then closes). */
  async save(url: string): Promise<boolean> {
    // a tap while a save runs is that same save: the gallery gets one copy
    if (this.saving) return false;
    this.saving = true;
    try {
      const ports = momentsPostPorts();
      if (!(await storageGranted(this, this.device))) {
        shell().toast(NO_STORAGE, BOTTOM_TOAST);
        return false;
      }
      let ok = false;
      try {
        const bytes = await this.alive(downloadUnstalled(this, this.device, url));
        ok = await this.alive(this.device.saveImage(bytes).catch(() => false));
      } catch (e) {
        logger.debug(TAG, 'image save failed', e);
      }
      if (ok) ports.success(SAVED);
      else shell().layerToast(IMAGE_FAILED, OVERLAY_TOAST);
      return true;
    } finally {
      this.saving = false;
    }
  }
}

/** `VideoViewPage`'s save: the progress from the first event until the save ends, either way. */
export class VideoSaveModel extends PageModel {
  isDownloading = false;
  receivedBytes = 0;
  totalBytes = 0;
  private running = false;

  constructor(private readonly device: MediaDevice = deviceMedia) {
    super();
  }

  /** 0…1 of the ring; 0 while the total is unknown. */
  get fraction(): number {
    return this.totalBytes > 0 ? Math.min(1, this.receivedBytes / this.totalBytes) : 0;
  }

  get percent(): string {
    return `${Math.round(this.fraction * 100)}%`;
  }

  async save(url: string): Promise<void> {
    // the button is gone while a save runs; a second tap before the first event is the same save
    if (this.running) return;
    this.running = true;
    const ports = momentsPostPorts();
    try {
      if (!(await storageGranted(this, this.device))) {
        shell().toast(NO_STORAGE, CENTRE_TOAST);
        return;
      }
      const path = this.device.tempDir() + VIDEO_TEMP;
      let ok = false;
      try {
        const bytes = await this.alive(
          downloadUnstalled(this, this.device, url, (received, total) => {
            this.isDownloading = true;
            this.receivedBytes = received;
            this.totalBytes = total;
            this.notifyListeners();
          }),
        );
        ok = await this.alive(this.device.saveFile(path, bytes).catch(() => false));
      } catch (e) {
        logger.debug(TAG, 'video save failed', e);
      }
      if (ok) ports.success(SAVED);
      else shell().layerToast(VIDEO_FAILED, OVERLAY_TOAST);
      this.isDownloading = false;
      this.notifyListeners();
    } finally {
      this.running = false;
    }
  }
}
