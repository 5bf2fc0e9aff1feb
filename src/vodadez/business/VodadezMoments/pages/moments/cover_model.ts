/**
 * `CoverPage`: the circle cover of the user's own page and its change. The feed controller
 * uploads the cut and registers it; the stored user record takes the new cover only once the
 * server accepted it, and an upload without an address changes nothing.
 */
import { LatestGate } from '../../../../../platform/latest_gate';
import { logger } from '../../../../../platform/logger';
import { exclusive } from '../../../../../platform/one_at_a_time';
import { PageModel } from '../../../../../platform/page_model';
import { MomentsController } from '../../controller/moments_controller';
import { findController, registerController, type ControllerHold } from '../../controller/moments_registry';

const TAG = 'wlq';
export const COVER_RATIO = '829:503';
/** The cover page's own change asks for a policy without a folder code; the back end picks the cover's. */
export const COVER_PAGE_DIR = '';

export interface CoverDevice {
  photoSource(): Promise<0 | 1 | null>;
  galleryGranted(): Promise<boolean>;
  cameraGranted(): Promise<boolean>;
  /** One picture's bytes from the gallery or the camera, or null. */
  pickOne(source: 0 | 1): Promise<Uint8Array | null>;
  /** The crop page at `ratio`; the cut's file, or null when the user left. */
  crop(bytes: Uint8Array, ratio: string): Promise<{ path: string; data: Blob } | null>;
  toast(text: string): void;
}

export class CoverModel extends PageModel {
  readonly controller: MomentsController;
  pengyouquanImgUrl: string;
  imageList: string[] = [];
  private readonly changes = new LatestGate();
  // the sheet, the permission, the picker and the crop page of one tap
  private readonly choosing = {};

  constructor(
    private readonly device: CoverDevice,
    private readonly close: () => void,
  ) {
    super();
    let c = findController(MomentsController);
    if (!c) {
      const hold: ControllerHold<MomentsController> = registerController(MomentsController, () => new MomentsController());
      this.own(() => hold.dispose());
      c = hold.controller;
    }
    this.controller = c;
    const cover = c.commonUser.PengyouquanBackgroundImg;
    this.pengyouquanImgUrl = cover == null || cover === '' ? 'null' : cover;
  }

  /** `_upload`: the sheet, the permission, the picture, the crop, then the upload and the registration. */
  async change(): Promise<void> {
    // one sheet at a time; an upload may still run while the next picture is chosen
    const cut = await exclusive(this.choosing, () => this.chooseCut());
    if (cut) await this.register(cut);
  }

  private async chooseCut(): Promise<{ path: string; data: Blob } | null> {
    const source = await this.alive(this.device.photoSource());
    if (source === null) return null;
    const granted = await this.alive(source === 1 ? this.device.galleryGranted() : this.device.cameraGranted());
    if (!granted) {
      this.device.toast(source === 1 ? '请打开相册权限' : '请打开相机权限');
      return null;
    }
    const bytes = await this.alive(this.device.pickOne(source));
    if (!bytes) return null;
    return this.alive(this.device.crop(bytes, COVER_RATIO));
  }

  private async register(cut: { path: string; data: Blob }): Promise<void> {
    this.imageList = [cut.path];
    this.notifyListeners();
    const fileName = cut.path.split('/').pop() ?? 'cover.jpg';
    const isLatest = this.changes.next();
    let ok = false;
    try {
      ok = await this.alive(this.controller.updateUserPYQBGImgByUserId([{ fileName, data: cut.data }], COVER_PAGE_DIR, isLatest));
    } catch (e) {
      logger.debug(TAG, 'cover change failed', e);
    }
    if (this.controller.pengyouquanImgUrl !== '') this.pengyouquanImgUrl = this.controller.pengyouquanImgUrl;
    this.notifyListeners();
    if (ok) this.close();
  }
}
