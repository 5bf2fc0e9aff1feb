/** The crop page's state and "确定": crop the full picture, encode JPEG 95, save, close. */
import { editImage } from '../../platform/crop/apply_edit';
import { aspectRatioFor, editOperations, type AspectRatioItem, type EditorState, type Rect, type Size } from '../../platform/crop/crop_ops';
import { ImageSaver, type SavedFile } from '../../platform/crop/image_saver';
import { logger } from '../../platform/logger';
import { toastLayer } from '../../platform/overlay/toast_layer';

export interface ImageWxCropArgs {
  imageBytes?: Uint8Array | null;
  ratio?: string | null;
  imageUrl?: string | null;
}

export interface CropResult {
  image: SavedFile;
}

export interface EditorReading {
  raw: Rect;
  rawSize: Size;
  state: EditorState;
  bytes: Uint8Array;
}

export interface CropDeps {
  edit: (bytes: Uint8Array, ops: ReturnType<typeof editOperations>, quality: number) => Promise<Uint8Array>;
  save: (bytes: Uint8Array) => Promise<SavedFile | null>;
  /** Tells the user a cut that was not saved (default: a toast). */
  say?: (text: string) => void;
}

const CROP_FAILED = '保存图片失败';

const defaultDeps: CropDeps = { edit: editImage, save: (b) => ImageSaver.save(b) };

export class ImageWxCropModel {
  isCropping = false;
  readonly aspectRatio: AspectRatioItem | null;
  readonly imageBytes: Uint8Array | null;
  readonly imageUrl: string;
  // the user went back: a cut still being made is given up, not saved into the photos
  private left = false;

  constructor(args: ImageWxCropArgs) {
    this.aspectRatio = aspectRatioFor(args.ratio);
    this.imageBytes = args.imageBytes ?? null;
    this.imageUrl = this.imageBytes ? '' : (args.imageUrl ?? '');
  }

  get source(): { bytes: Uint8Array } | { url: string } | null {
    if (this.imageBytes) return { bytes: this.imageBytes };
    return this.imageUrl !== '' ? { url: this.imageUrl } : null;
  }

  /** The page was left. */
  leave(): void {
    this.left = true;
  }

  /**
   * Resolves with the page's result, or null when nothing happened (already cropping) or the
   * crop failed (logged; the page stays).
   */
  async cropImage(read: () => EditorReading | null, deps: CropDeps = defaultDeps): Promise<CropResult | null> {
    if (this.isCropping) return null;
    this.isCropping = true;
    let reading: EditorReading | null = null;
    try {
      reading = read();
      if (!reading) throw new Error('no picture in the editor');
      const started = Date.now();
      const ops = editOperations(reading.raw, reading.rawSize, reading.state);
      const out = await deps.edit(reading.bytes, ops, 95);
      logger.debug('crop', `edit took ${Date.now() - started} ms`);
      if (this.left) return null;
      const saved = await deps.save(out);
      // no entry back is no picture saved: closing would hand the opener nothing for the user's cut
      if (!saved) throw new Error('the photo library kept no entry');
      return { image: saved };
    } catch (e) {
      logger.warn('crop', 'save failed: ', e);
      if (this.left) return null;
      // a picture that never showed has the editor's own failure display; a cut that was not saved is said
      if (reading) (deps.say ?? ((t: string) => toastLayer.show({ message: t })))(CROP_FAILED);
      return null;
    } finally {
      this.isCropping = false;
    }
  }
}
