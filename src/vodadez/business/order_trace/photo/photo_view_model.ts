/** `PhotoViewPage`: the position on screen, and saving that image to the gallery. */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { ImageSaver } from '../../../../platform/crop/image_saver';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { requestPermission } from '../../../../platform/permissions/permissions';
import { isAllowedTransferUrl } from '../../../utils/utils_settings';
import { shell } from '../../../shell/shell_port';

export interface PhotoArgs {
  photos: string[];
  /** 1-based. */
  index: number;
}

/** What saving needs of the device; tests hand in fakes. */
export interface PhotoSaveServices {
  granted(p: 'storage' | 'photos'): Promise<boolean>;
  download(url: string): Promise<Uint8Array>;
  save(bytes: Uint8Array): Promise<boolean>;
  allowed(url: string): boolean;
  success(text: string): void;
}

export const devicePhotoSave: PhotoSaveServices = {
  granted: async (p) => ['granted', 'limited'].includes(await requestPermission(p)),
  // a plain request: none of the session headers go to an image host
  download: async (url) => {
    const r = await fetch(url, { credentials: 'omit' });
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return new Uint8Array(await r.arrayBuffer());
  },
  save: async (bytes) => (await ImageSaver.save(bytes)) !== null,
  allowed: (url) => isAllowedTransferUrl(url),
  // the overlay's success message with its done mark
  success: (text) => loadingOverlay.showSuccess(text),
};

export class PhotoViewModel extends PageModel {
  current: number;

  constructor(
    readonly args: PhotoArgs,
    private readonly device: PhotoSaveServices = devicePhotoSave,
  ) {
    super();
    this.current = Math.min(Math.max(args.index, 1), Math.max(args.photos.length, 1)) - 1;
  }

  get counter(): string {
    // an empty list shows no position rather than "1/0"
    return this.args.photos.length === 0 ? '' : `${this.current + 1}/${this.args.photos.length}`;
  }

  pageChanged(i: number): void {
    this.current = i;
    this.notifyListeners();
  }

  /** `_save` of the image on screen. */
  async save(): Promise<void> {
    const url = this.args.photos[this.current] ?? '';
    const toast = (t: string) => shell().simToast(t);
    if (!(await this.alive(this.device.granted('storage'))) && !(await this.alive(this.device.granted('photos')))) {
      toast('未打开应用存储权限，请前往打开');
      return;
    }
    if (!this.device.allowed(url)) {
      logger.warn('photo', 'image host not allowed for saving');
      toast('保存图片失败');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.alive(this.device.download(url));
    } catch (e) {
      logger.debug('photo', 'image download failed', e);
      return;
    }
    if (await this.alive(this.device.save(bytes).catch(() => false))) this.device.success('已保存到系统相册');
    else toast('保存图片失败');
  }
}

/** A vertical drag of the image: how far it moved, how it shrinks, how the backdrop fades, whether it closes. */
export function slideOut(dy: number, pageHeight: number): { opacity: number; scale: number; closes: boolean } {
  const d = Math.abs(dy);
  const half = Math.max(1, pageHeight / 2);
  return { opacity: Math.max(0, 1 - d / half), scale: Math.max(0.5, 1 - d / pageHeight), closes: d > Math.min(120, pageHeight / 6) };
}

/** Zoom of one image, relative to its fitted size. */
export const ZOOM = { start: 1, min: 0.8, max: 5, /** how far a pinch may go below `min` before it springs back */ overshoot: 0.64 } as const;

/** The zoom while the fingers are down: a pinch may dip below the floor, never above the ceiling. */
export function pinchZoom(raw: number): number {
  return Number.isFinite(raw) ? Math.min(ZOOM.max, Math.max(ZOOM.overshoot, raw)) : ZOOM.start;
}

/** The zoom the image settles at once the fingers lift. */
export function settledZoom(z: number): number {
  return Math.min(ZOOM.max, Math.max(ZOOM.min, pinchZoom(z)));
}

/** How far an image of `fitted` size at `zoom` may be moved from the centre of a `view` before its edge comes in. */
export function panLimit(fitted: number, zoom: number, view: number): number {
  return Math.max(0, (fitted * zoom - view) / 2);
}

/** The page a horizontal swipe of `dx` px lands on: far enough, the neighbour in that direction, if there is one. */
export function swipeTarget(current: number, dx: number, width: number, count: number): number {
  if (Math.abs(dx) <= Math.min(80, width / 4)) return current;
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
}
