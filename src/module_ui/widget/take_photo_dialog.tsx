/**
 * The module's photo sheet: "拍摄", "从手机相册选择", "取消". It answers one picture (a photo, or a
 * single gallery choice while the limit is below 2), a list of at most `limit` pictures, "cancel",
 * or nothing when it was dismissed.
 */
import { useState } from 'react';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { oneActionAtATime } from '../../platform/one_at_a_time';
import { showModalBottomSheet } from '../../platform/overlay/dialogs';
import { compressJpeg, pickImage, pickImages, takePhoto, type PickedImage } from '../../platform/media_picker/media_picker';
import { requestPermission, type Permission, type PermissionState } from '../../platform/permissions/permissions';
import { DesignScope, MODULE_DESIGN_BASE } from '../../platform/screen/units';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
// the same sheet rows as the choice sheet
import styles from './bottom_select_dialog.module.css';

export interface TakenPicture {
  path: string;
  file: File;
}

/** The groups of photos a page collects through the sheet; a page keeps one list per member. */
export enum PhotosType {
  scene = 0,
  contract = 1,
  screenShot = 2,
}

export const photosTypeText = (t: PhotosType): string => 'PhotosType.' + PhotosType[t];

export const PHOTO_CANCEL = 'cancel';
export type TakePhotoResult = TakenPicture | TakenPicture[] | typeof PHOTO_CANCEL;

export const NO_CAMERA_PERMISSION = '请打开相机权限';
export const TOO_MANY_PICTURES = '超过最多选择张数';

const nameOf = (path: string) => path.split('/').pop() || 'photo.jpg';

/** The host's picture as a file; several gallery pictures are re-encoded as JPEG at quality 80. */
export async function pictureOf(p: PickedImage, reencode: boolean): Promise<TakenPicture> {
  let data = p.data;
  if (reencode) {
    try {
      const out = await compressJpeg(p.data, 80);
      // nothing from the encoder: the picture goes as the host gave it
      if (out) data = out;
      else reencode = false;
    } catch (e) {
      // a picture the WebView cannot decode is sent as the host gave it
      logger.warn('TakePhotoDialog', 'recompression failed: ' + String(e));
      reencode = false;
    }
  }
  return { path: p.path, file: new File([data], nameOf(p.path), { type: reencode ? 'image/jpeg' : p.data.type || 'image/jpeg' }) };
}

export interface PhotoServices {
  request(p: Permission): Promise<PermissionState>;
  takePhoto(): Promise<PickedImage | null>;
  pickImage(): Promise<PickedImage | null>;
  pickImages(): Promise<PickedImage[]>;
  toast(text: string): void;
}

const platformServices: PhotoServices = {
  request: requestPermission,
  takePhoto,
  pickImage,
  pickImages,
  toast: (t) => WZToast.show(t),
};

/** What the two rows do; null keeps the sheet open. */
export class TakePhotoDialogState {
  constructor(
    readonly limit: number,
    private readonly services: PhotoServices = platformServices,
  ) {}

  private async granted(p: Permission): Promise<boolean> {
    try {
      return (await this.services.request(p)) === 'granted';
    } catch (e) {
      logger.warn('TakePhotoDialog', `permission ${p}: ${String(e)}`);
      return false;
    }
  }

  async takePhoto(): Promise<TakePhotoResult | null> {
    if (!(await this.granted('camera'))) {
      this.services.toast(NO_CAMERA_PERMISSION);
      return null;
    }
    const p = await this.services.takePhoto();
    return p ? pictureOf(p, false) : PHOTO_CANCEL;
  }

  async openGallery(): Promise<TakePhotoResult | null> {
    // a refused photos permission falls back to storage, as older systems ask for that one
    if (!(await this.granted('photos')) && !(await this.granted('storage'))) {
      this.services.toast(NO_CAMERA_PERMISSION);
      return null;
    }
    if (this.limit < 2) {
      const p = await this.services.pickImage();
      return p ? pictureOf(p, false) : PHOTO_CANCEL;
    }
    const all = await this.services.pickImages();
    if (all.length === 0) return PHOTO_CANCEL;
    if (all.length > this.limit) this.services.toast(TOO_MANY_PICTURES);
    return Promise.all(all.slice(0, this.limit).map((p) => pictureOf(p, true)));
  }
}

export function TakePhotoDialog({ limit, done, services }: { limit: number; done: (v: TakePhotoResult) => void; services?: PhotoServices }) {
  const state = new TakePhotoDialogState(limit, services);
  // one camera or gallery at a time: a second press while the first is out opens nothing
  const [once] = useState(oneActionAtATime);
  const run = (action: () => Promise<TakePhotoResult | null>) =>
    fireAndForget(
      once(() => action().then((r) => void (r !== null && done(r)))),
      'take-photo',
    );
  return (
    <DesignScope base={MODULE_DESIGN_BASE}>
      <div role="dialog" aria-label="选择图片" className={styles.panel} data-sheet="take-photo">
        <button type="button" className={styles.option} onClick={() => run(() => state.takePhoto())}>
          拍摄
        </button>
        <div className={styles.line} />
        <button type="button" className={styles.option} onClick={() => run(() => state.openGallery())}>
          从手机相册选择
        </button>
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={() => done(PHOTO_CANCEL)}>
          取消
        </button>
      </div>
    </DesignScope>
  );
}

/** The sheet's own answer: a picture, a list, "cancel", or undefined when dismissed. */
// the navigators with the sheet up: an ask while it is up is the same tap again (two in one go)
const sheetUp = new WeakSet<Navigator>();

export async function showTakePhotoSheet(limit: number, navigator: Navigator = rootNavigator): Promise<TakePhotoResult | undefined> {
  if (sheetUp.has(navigator)) return undefined;
  sheetUp.add(navigator);
  try {
    const h = showModalBottomSheet<TakePhotoResult>((ctx) => <TakePhotoDialog limit={limit} done={(v) => void ctx.pop(v)} />, { navigator });
    return await h.result;
  } finally {
    sheetUp.delete(navigator);
  }
}

/** The pictures only (at most `limit`, at least one asked for); an empty list for anything else. */
export async function showTakePhotoDialog(limit: number, navigator: Navigator = rootNavigator): Promise<TakenPicture[]> {
  const r = await showTakePhotoSheet(Math.max(1, limit), navigator);
  return picturesOf(r).slice(0, Math.max(1, limit));
}

export function picturesOf(r: TakePhotoResult | undefined): TakenPicture[] {
  if (r === undefined || r === PHOTO_CANCEL) return [];
  return Array.isArray(r) ? r : [r];
}
